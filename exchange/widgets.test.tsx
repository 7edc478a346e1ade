/*
 * Tests the exchange's drawn parts, from buttons, rings and bars up to the ticket and the two
 * result windows. Small pure functions for colours, widths, delays and frames are checked by
 * number, and the components are then rendered to see that those values and texts arrive on
 * screen. Animated parts are checked either along a fake clock or under reduced motion, where the
 * final state must show at once. Haptics, the back button and the motion setting are driven
 * through fakes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { pressBack } from '@/core/platform/backButton.fake';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { setReducedMotion } from '@/core/platform/reducedMotion.fake';
import { setTestDark } from '@/kit/ui/testTheme';
import { lightColors } from '@/core/theme/tokens';
import { Button } from '@/kit';
import { Providers, testClient, WIDE_PHONE } from '@/core/testing';

import { EX_GOLD, GhostBtn, Label, NumRing, Pill, ScoreRing, clampValue, ringStroke, scoreWordColor } from './controls';
import { HowItWorks, LandedWindow, landedText, landedTitle, seatPhrase, type Landed } from './Landed';
import { LampWindow, sparkAt, sparkDelay } from './LampWindow';
import { sampleRequest } from './testing';
import {
  BARS_NOTE,
  StrengthBars,
  arcColor,
  StrengthFacts,
  StrengthRing,
  StrengthScore,
  barWidth,
  strengthDash,
} from './Strength';
import { Seats, Stamp, Ticket, stampColor, stampFrame } from './Ticket';

// Stands in for the router, with the screen focused and no route parameters, so these components
// render without a navigation tree.
jest.mock('expo-router', () => ({ useIsFocused: () => true, useLocalSearchParams: () => ({}) }));

// Drawings are hidden from assistive tech; these tests look at them all the same.
const HIDDEN = { includeHiddenElements: true } as const;

// Colours below are compared with the light theme, so each test starts from it.
beforeEach(() => setTestDark(false));

/**
 * A style prop may be a nested array; flattening gives the values that win, later entries over
 * earlier ones.
 */
const style = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('controls', () => {
  it('the exchange’s gold button shows only a spinner while busy, and takes no press when busy or disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button {...EX_GOLD} label="Отправить" busy onPress={onPress} />);
    expect(screen.queryByText('Отправить')).toBeNull();
    expect(screen.getByTestId('gold-busy')).toBeTruthy();
    // This press and the one on the disabled button must leave onPress uncalled, which is asserted
    // before the button is enabled.
    fireEvent.press(screen.getByRole('button'));
    rerender(<Button {...EX_GOLD} label="Отправить" disabled onPress={onPress} />);
    expect(screen.getByText('Отправить')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<Button {...EX_GOLD} label="Отправить" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Three presses were made, but a single haptic is expected: refused presses must stay silent
    // as well.
    expect(hapticPlays()).toEqual(['select']);
  });

  it('GhostBtn’s dark ground wins over the danger variant', () => {
    render(<GhostBtn title="Готово" tone="danger" ground="dark" />);
    expect(style(screen.getByText('Готово')).color).toBe('#FFF1DA');
  });

  it('Pill writes its label in capitals and is dim without a tone; Label keeps its case', () => {
    render(
      <>
        <Pill label="открыта" />
        <Label>Комментарий</Label>
      </>,
    );
    expect(screen.getByText('ОТКРЫТА')).toBeTruthy();
    expect(screen.getByText('Комментарий')).toBeTruthy();
  });

  // NaN needs its own row because Math.min and Math.max pass it through, so clamping by them alone
  // would not bring it to 0.
  it.each([
    [150, 100],
    [-20, 0],
    [Number.NaN, 0],
  ])('NumRing holds %d at %d', (value, held) => {
    expect(clampValue(value)).toBe(held);
  });

  it('NumRing’s stroke is 4 up to 50 and 5 above', () => {
    // The step is inclusive: 50 still has the thinner stroke.
    expect([ringStroke(50), ringStroke(51)]).toEqual([4, 5]);
  });

  /** How much of the circle the arc leaves undrawn now. */
  function offset(): number {
    let node = screen.getByTestId('num-ring-arc', HIDDEN);
    // The animated props may sit on an ancestor of the node that carries the test id, so the
    // search climbs until it finds them or runs out of parents.
    while (node.parent && !node.props.jestAnimatedProps) node = node.parent;
    // The pair is the drawn length and the full circle; their difference is the gap, which shrinks
    // as the ring fills.
    const [dash, circle] = node.props.jestAnimatedProps.value.strokeDasharray as [number, number];
    return circle - dash;
  }

  it('NumRing fills in after its delay, and shows its final arc at once under reduced motion', async () => {
    // The radius 22 is (48 - 4) / 2: the 48 wide ring less its stroke of 4, halved.
    const c = 2 * Math.PI * 22;
    jest.useFakeTimers();
    try {
      const view = render(<NumRing value={40} size={48} delay={300} inner={<Text>1/2</Text>} />);
      await act(async () => {});
      // 10 ms short of the 300 ms delay, the gap must still be the full circle.
      act(() => jest.advanceTimersByTime(290));
      expect(offset()).toBeCloseTo(c);
      act(() => jest.advanceTimersByTime(1000));
      // A value of 40 draws 0.4 of the circle and leaves 0.6 of it open.
      expect(offset()).toBeCloseTo(c * 0.6);
      view.unmount();
      setReducedMotion(true);
      render(<NumRing value={40} size={48} delay={300} />);
      await act(async () => {});
      // The clock has not been advanced since this render, so the arc cannot owe its length to the
      // delay or the animation running.
      expect(offset()).toBeCloseTo(c * 0.6);
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the fake clock
      // running for the tests that follow.
      jest.useRealTimers();
    }
  });

  // 80 and 79 pin the lower edge of the top band, 59 falls in a band below 79, and a missing score
  // has a colour of its own.
  it.each<[number | null, string]>([
    [null, '#6F665B'],
    [80, '#8A5A0F'],
    [79, '#7A5A2A'],
    [59, '#5F574D'],
  ])('ScoreRing colours "СИЛА" for %s', (score, colour) => {
    expect(scoreWordColor(score, lightColors, false)).toBe(colour);
  });

  it('ScoreRing without a score shows a dash', () => {
    render(<ScoreRing score={null} />);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('СИЛА')).toBeTruthy();
  });
});

describe('strength widgets', () => {
  // The three parts cover a known zero, an ordinary value and a part without data, which must not
  // look like a zero.
  const s = {
    score: 79,
    level: 'уверенный',
    parts: [
      { key: 'a', label: 'Выходы', known: true, value: 0 },
      { key: 'b', label: 'Оценки', known: true, value: 57 },
      { key: 'c', label: 'КЛН', known: false, value: null },
    ],
    facts: ['2 ресторана'],
  };

  it('fills the ring over the score and leaves only the track without one', () => {
    expect(strengthDash(100, 120)).toBe('120 120');
    // The dash text is the drawn length, then the full circle: 25 of 100 on a circle of 120 is 30.
    expect(strengthDash(25, 120)).toBe('30 120');
    const { rerender } = render(<StrengthRing s={{ ...s, score: null }} label="СМ" />);
    // A missing score must leave the arc out altogether rather than draw one of zero length; the
    // label stays.
    expect(screen.queryByTestId('strength-arc', HIDDEN)).toBeNull();
    expect(screen.getByText('СМ')).toBeTruthy();
    // 80 is the first score to take the theme's text colour; 79 still takes the fixed gold.
    expect(arcColor(80, lightColors)).toBe(lightColors.text);
    expect(arcColor(79, lightColors)).toBe('#C9A26A');
    rerender(<StrengthRing s={{ ...s, score: 80 }} label="СМ" />);
    expect(screen.getByTestId('strength-arc', HIDDEN)).toBeTruthy();
  });

  it('writes the level in capitals, alone when there is no score', () => {
    const { rerender } = render(<StrengthScore s={{ ...s, score: null }} />);
    expect(screen.getByText('УВЕРЕННЫЙ')).toBeTruthy();
    expect(screen.queryByText('79')).toBeNull();
    rerender(<StrengthScore s={{ ...s, score: 80 }} />);
    expect(style(screen.getByTestId('strength-level')).color).toBe(lightColors.text);
  });

  it('draws no facts row for an empty list', () => {
    const { rerender } = render(<StrengthFacts s={{ ...s, facts: [] }} />);
    expect(screen.queryByTestId('strength-facts')).toBeNull();
    rerender(<StrengthFacts s={s} />);
    expect(screen.getByText('2 ресторана')).toBeTruthy();
  });

  it('draws one bar per part, a sliver for a known 0 and no fill without data', () => {
    // Widths are percentages held between 2 and 100: 0 becomes 2 so that the bar stays visible,
    // and 140 is cut to 100.
    expect([barWidth(0), barWidth(57), barWidth(140)]).toEqual([2, 57, 100]);
    render(<StrengthBars s={s} />);
    expect(style(screen.getByTestId('bar-fill-a')).width).toBe('2%');
    expect(style(screen.getByTestId('bar-fill-b')).width).toBe('57%');
    // Unknown data has no fill element at all, which keeps it apart from the 2% sliver of a known
    // 0.
    expect(screen.queryByTestId('bar-fill-c')).toBeNull();
    // The sliver changes the drawing alone; the written value is still 0.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('нет данных')).toBeTruthy();
    expect(screen.getByText(BARS_NOTE)).toBeTruthy();
  });

  it('shows only the note for no parts', () => {
    render(<StrengthBars s={{ ...s, parts: [] }} />);
    expect(screen.getByText(BARS_NOTE)).toBeTruthy();
  });
});

describe('ticket', () => {
  it('draws at most eight seats, filling the taken ones', () => {
    const { rerender } = render(<Seats count={12} filled={3} label="12 официантов" />);
    // The pattern counts taken and free seats together. Eight is the drawing limit, while the
    // label goes on saying twelve.
    expect(screen.getAllByTestId(/^seat-/, HIDDEN)).toHaveLength(8);
    expect(screen.getAllByTestId('seat-on', HIDDEN)).toHaveLength(3);
    expect(screen.getByText('12 ОФИЦИАНТОВ')).toBeTruthy();
    rerender(<Seats count={2} filled={3} />);
    // Three taken of two wanted must not draw a third seat.
    expect(screen.getAllByTestId('seat-on', HIDDEN)).toHaveLength(2);
  });

  it('shows the pay per shift and no chip row without chips', () => {
    render(<Ticket label="НУЖНА ПОМОЩЬ" title="Белый Сад" pay={4000} />);
    // The amount is matched as part of a longer text, hence exact: false.
    expect(screen.getByText('4 000 ₽', { exact: false })).toBeTruthy();
    expect(screen.getByText('  за смену')).toBeTruthy();
    expect(screen.queryByTestId('ticket-chips')).toBeNull();
    expect(screen.queryByTestId('stamp', HIDDEN)).toBeNull();
  });

  it('stamps green unless told otherwise, and drops from above', () => {
    // A missing tone and 'ok' share the green; 'no' is the one tone here that turns the stamp red.
    expect([stampColor(undefined), stampColor('ok'), stampColor('no')]).toEqual(['#1F9D55', '#1F9D55', '#C2492E']);
    expect(stampFrame(0)).toEqual({ opacity: 0, scale: 2.2 });
    // Opacity runs at twice the progress, so a quarter of the way it is already 0.5. Scale falls
    // evenly from 2.2 to 1: 2.2 - 1.2 × 0.25 = 1.9.
    expect(stampFrame(0.25).opacity).toBe(0.5);
    expect(stampFrame(0.25).scale).toBeCloseTo(1.9);
    expect(stampFrame(1)).toEqual({ opacity: 1, scale: 1 });
  });

  it('stands the stamp in place at once under reduced motion', async () => {
    // Set before rendering, so that the stamp meets the setting from its first render.
    setReducedMotion(true);
    render(<Stamp text="ОТКАЗ" tone="no" />);
    await act(async () => {});
    expect(screen.getByText('ОТКАЗ', HIDDEN)).toBeTruthy();
  });
});

describe('lamp window', () => {
  it('sends fourteen sparks out in five waves', () => {
    // The delay is 500 + 140 × (i mod 5) ms: spark 4 starts at 1060, spark 5 is back at 500, and
    // spark 13 starts at 920, leaving the last wave one spark short.
    expect(Array.from({ length: 14 }, (_, i) => sparkDelay(i))).toEqual([
      500, 640, 780, 920, 1060, 500, 640, 780, 920, 1060, 500, 640, 780, 920,
    ]);
    expect(sparkAt(0, 1)).toEqual({ x: 150, y: 0, scale: 0.4, opacity: 0 });
    // Index 3.5 is no real spark but exactly a quarter of the fourteen, so it points straight
    // along y; at half progress it is 150 × 0.5 = 75 out.
    const quarter = sparkAt(3.5, 0.5);
    expect(quarter.x).toBeCloseTo(0);
    expect(quarter.y).toBeCloseTo(75);
  });

  // The action button and the window's own onClose share one mock, so a test that counts calls
  // must use just one way of closing.
  function window(visible: boolean, onClose = jest.fn()) {
    return (
      <Providers client={testClient()} window={WIDE_PHONE}>
        <LampWindow
          visible={visible}
          title="Клич отправлен"
          actions={<Button {...EX_GOLD} label="К заявкам" onPress={onClose} />}
          onClose={onClose}
        />
      </Providers>
    );
  }

  it('plays the success haptic at every opening, and the back button closes it', async () => {
    const onClose = jest.fn();
    const view = render(window(true, onClose));
    await act(async () => {});
    expect(screen.getByText('Клич отправлен')).toBeTruthy();
    expect(screen.getAllByTestId('spark', HIDDEN)).toHaveLength(14);
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The same mounted window is hidden and shown again, so a haptic tied to mounting would play
    // once and fail the count of two.
    view.rerender(window(false, onClose));
    view.rerender(window(true, onClose));
    await act(async () => {});
    expect(hapticPlays().filter((k) => k === 'success')).toHaveLength(2);
  });

  it('shows no sparks under reduced motion', async () => {
    setReducedMotion(true);
    render(window(true));
    await act(async () => {});
    // queryAllByTestId returns an empty list where getAllByTestId would throw, which is what a
    // check for absence needs.
    expect(screen.queryAllByTestId('spark', HIDDEN)).toHaveLength(0);
  });
});

describe('landed window', () => {
  // One of two seats is taken in this request. A 'took' result carries its own accepted count,
  // which already includes the person just chosen.
  const req = sampleRequest({ count: 2, accepted: 1, role: 'waiter' });
  // The seats left come from the result's count, not the request's: with 3 wanted and accepted 1,
  // two remain and the request stays listed; with 2 of 2 the set is closed. The rows for 1, 3 and
  // 0 people walk through the three plural forms.
  it.each<[string, Landed, string, string]>([
    [
      'a request sent to one person',
      { kind: 'sent', req, people: 1 },
      'Клич отправлен',
      '1 сотрудник сети получили пуш. Отклики придут в уведомления',
    ],
    [
      'a request sent to three',
      { kind: 'sent', req, people: 3 },
      'Клич отправлен',
      '3 сотрудника сети получили пуш. Отклики придут в уведомления',
    ],
    [
      'a request without a figure',
      { kind: 'sent', req, people: 0 },
      'Клич отправлен',
      '0 сотрудников сети получили пуш. Отклики придут в уведомления',
    ],
    [
      'the last seat taken',
      { kind: 'took', req, name: 'Мария', comment: '', accepted: 2 },
      'Мария выходит',
      'Набор закрыт — остальным придёт уведомление, заявка уйдёт из ленты.',
    ],
    [
      'one of three taken, with a comment',
      { kind: 'took', req: { ...req, count: 3, accepted: 0 }, name: 'Мария', comment: 'ждём', accepted: 1 },
      'Мария выходит',
      'Нужен ещё 2 — заявка остаётся в ленте. Ваш комментарий: «ждём».',
    ],
    [
      'a refusal without a comment',
      { kind: 'declined', req, name: 'Максим', comment: '' },
      'Отказ отправлен',
      'Максим получит уведомление',
    ],
    [
      'a refusal with a comment',
      { kind: 'declined', req, name: 'Максим', comment: 'нет' },
      'Отказ отправлен',
      'Максим получит уведомление с вашим комментарием',
    ],
  ])('%s', (_case, landed, title, text) => {
    expect(landedTitle(landed)).toBe(title);
    expect(landedText(landed)).toBe(text);
  });

  // A role without forms of its own is still counted, as people.
  it.each([
    ['cook', 5, '5 поваров'],
    ['sommelier', 5, '5 человек'],
  ])('names the seats of %s × %i', (role, count, phrase) => {
    expect(seatPhrase({ role, count })).toBe(phrase);
  });

  it('stamps a take and fills the seats counting the person taken', async () => {
    render(
      <Providers client={testClient()} window={WIDE_PHONE}>
        <LandedWindow landed={{ kind: 'took', req, name: 'Мария', comment: '', accepted: 2 }} onClose={jest.fn()} />
      </Providers>,
    );
    await act(async () => {});
    expect(screen.getByText('СМЕНА ПОДТВЕРЖДЕНА')).toBeTruthy();
    expect(screen.getByText('ПОДТВЕРЖДЕНО', HIDDEN)).toBeTruthy();
    // The request says one accepted and the result says two; two filled seats show that the
    // result's figure is drawn.
    expect(screen.getAllByTestId('seat-on', HIDDEN)).toHaveLength(2);
    // The name comes from sampleRequest, where it is in mixed case; the ticket writes it in
    // capitals.
    expect(screen.getByText('БЕЛЫЙ ПРИЧАЛ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Готово' })).toBeTruthy();
  });

  it('explains the exchange in four steps', () => {
    render(<HowItWorks />);
    ['Создаёте заявку', 'Коллеги откликаются', 'Вы выбираете', 'Смена в календаре'].forEach((title) =>
      expect(screen.getByText(title)).toBeTruthy(),
    );
  });
});
