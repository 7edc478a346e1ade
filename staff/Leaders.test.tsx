/*
 * Renders the leaderboard pieces from one shared roster person and checks what a user would see:
 * texts, roles, and the presence or absence of parts found by test id. The tests mount through one
 * async helper that supplies the providers and waits, so queries can run straight after it. Cases
 * differ by the metric, the month or overridden fields of that person. Layout and reduced motion
 * are triggered by hand in the tests that need them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setReducedMotion } from '@/core/platform/reducedMotion.fake';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { Providers, testClient, WIDE_PHONE } from '@/core/testing';

import { Duo, Hero, MetricSeg, RankRow } from './Leaders';
import type { RosterPerson } from './types';

/**
 * The revenue delta is 0 rather than absent, so the hero test can tell a zero change from no
 * change. Other cases spread this object instead of altering it, which keeps the tests
 * independent.
 */
const P: RosterPerson = {
  id: 1,
  name: 'Соколова Мария',
  role: 'waiter',
  role_display: 'Официант',
  group: 'hall',
  is_active: true,
  is_new: false,
  is_me: true,
  metrics: {
    revenue: 64000,
    reviews: 3,
    kln: 88,
    shifts: 12,
    on_shift: '10:00',
    delta: { revenue: 0 },
    daily: [500, 0, 0],
  },
};

async function mount(ui: React.JSX.Element) {
  render(
    <Providers client={testClient()} window={WIDE_PHONE}>
      {ui}
    </Providers>,
  );
  // Rendering is synchronous but this wait is not, so a test that forgets to await mount would
  // query too early.
  await settlePrefs();
}

describe('MetricSeg', () => {
  it('shows its labels without a knob until laid out, then a press picks a metric', async () => {
    const onChange = jest.fn();
    await mount(<MetricSeg value="revenue" onChange={onChange} />);
    expect(screen.queryByTestId('metric-knob')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Выручка', selected: true })).toBeTruthy();
    // The test renderer measures nothing, so the width has to arrive as a fired event before the
    // knob can be drawn.
    fireEvent(screen.getByTestId('metric-seg'), 'layout', { nativeEvent: { layout: { width: 328, height: 40 } } });
    expect(screen.getByTestId('metric-knob')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'КЛН' }));
    expect(onChange).toHaveBeenCalledWith('kln');
  });
});

describe('Hero', () => {
  it('a change of 0 still shows its pill, and revenue draws the line through the first two days', async () => {
    await mount(<Hero p={P} metric="revenue" month="2025-01" onPress={jest.fn()} />);
    expect(screen.getByText('ЛИДЕР ЯНВАРЯ · ВЫРУЧКА')).toBeTruthy();
    expect(screen.getByText('64 000 ₽')).toBeTruthy();
    // January is compared with December, so this also covers the step back across a year boundary.
    expect(screen.getByText('+0% к декабрю')).toBeTruthy();
    expect(screen.getByTestId('leader-spark')).toBeTruthy();
  });

  it('another metric draws no line', async () => {
    await mount(<Hero p={P} metric="shifts" month="2025-03" onPress={jest.fn()} />);
    expect(screen.queryByTestId('leader-spark')).toBeNull();
  });

  it('the shine stays outside the card under the system’s reduced motion', async () => {
    // Set before mounting, because the shine's effect chooses between resting and sweeping on its
    // first run.
    setReducedMotion(true);
    await mount(<Hero p={P} metric="reviews" month="2025-03" onPress={jest.fn()} />);
    const moved = getAnimatedStyle(screen.getByTestId('leader-shine')) as unknown as {
      transform: Record<string, number>[];
    };
    // The translation comes first in the transform list, ahead of the rotation; -260 is the
    // resting position multiplied by the travel.
    expect(moved.transform[0]).toEqual({ translateX: -260 });
  });
});

describe('Duo', () => {
  it('draws nothing without runner-ups', async () => {
    await mount(<Duo items={[]} metric="revenue" onPress={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('hands the tapped person back', async () => {
    const onPress = jest.fn();
    await mount(<Duo items={[P]} metric="revenue" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith(P);
  });
});

describe('RankRow', () => {
  it('a person without metrics: "—", no bar, no change, no on-shift dot, and "–" for no rank', async () => {
    await mount(
      <RankRow
        p={{ ...P, is_me: false, metrics: null }}
        rank={null}
        metric="revenue"
        max={100}
        i={0}
        onOpen={jest.fn()}
      />,
    );
    expect(screen.getByText('—')).toBeTruthy();
    // The missing value is an em dash and the missing rank an en dash; getByText accepts exactly
    // one match, so they must stay different characters.
    expect(screen.getByText('–')).toBeTruthy();
    expect(screen.queryByTestId('rank-bar')).toBeNull();
    expect(screen.queryByTestId('on-shift-dot')).toBeNull();
  });

  it('one’s own row ends in " · вы", with the on-shift line and a bar', async () => {
    await mount(<RankRow p={P} rank={4} metric="revenue" max={128000} i={3} onOpen={jest.fn()} />);
    expect(screen.getByText('Соколова Мария · вы')).toBeTruthy();
    expect(screen.getByText('Официант · на смене с 10:00')).toBeTruthy();
    expect(screen.getByText('64к')).toBeTruthy();
    expect(screen.getByTestId('rank-bar')).toBeTruthy();
    expect(screen.getByTestId('on-shift-dot')).toBeTruthy();
  });
});
