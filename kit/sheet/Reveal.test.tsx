/*
 * Mounts Reveal under faked timers and reads its wrapper's opacity and upward shift before, during
 * and after the entrance. Preferences are stored and settled before the block exists, then time is
 * stepped by hand, so the delay per index can be checked to within 10 ms.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Providers, WIDE_PHONE } from '@/core/testing';

import { Reveal } from './Reveal';
import { moved, settlePrefs, shiftOf, storePrefs, wait } from './testUtils';

/**
 * Renders the providers empty first, because Reveal picks its starting value from reduceMotion at
 * its first render; only the rerender brings it in, once the stored preference has settled.
 */
async function mount(i: number, reduceMotion: boolean) {
  await storePrefs({ reduceMotion });
  const view = render(<Providers window={WIDE_PHONE}>{null}</Providers>);
  await settlePrefs();
  view.rerender(
    <Providers window={WIDE_PHONE}>
      <Reveal i={i} style={{ marginTop: 12 }}>
        <Text testID="content">Блок</Text>
      </Reveal>
    </Providers>,
  );
}

function wrapper() {
  return screen.getByTestId('reveal');
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Reveal', () => {
  it.each([
    [0, 0],
    [2, 180],
    [5, 260],
  ])('index %i waits %i ms, then fades in rising 6 over 600 ms', async (i, delay) => {
    await mount(i, false);
    expect(wrapper()).toHaveAnimatedStyle({ opacity: 0 });
    expect(shiftOf('reveal')).toBeCloseTo(6);
    if (delay > 0) {
      wait(delay - 10);
      expect(wrapper()).toHaveAnimatedStyle({ opacity: 0 });
    }
    // For index 2 this reaches 170 + 620 = 790 ms, just past the end at 180 + 600 = 780.
    wait(610 + 10);
    expect(moved('reveal').opacity).toBeCloseTo(1);
    expect(shiftOf('reveal')).toBeCloseTo(0);
  });

  it('with reduced motion the content stands in place at once', async () => {
    await mount(3, true);
    expect(moved('reveal').opacity).toBe(1);
    expect(shiftOf('reveal')).toBeCloseTo(0);
  });

  it("keeps the caller's style on the wrapper", async () => {
    await mount(0, false);
    expect(wrapper()).toHaveStyle({ marginTop: 12 });
  });
});
