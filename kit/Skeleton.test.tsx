/*
 * Checks the shimmer's arithmetic on its own, then the rendered block under the real preferences
 * provider. Each rendering test mounts the block and reports a width by hand, since the test
 * renderer measures nothing and the band waits for a width. The helpers then read the band's
 * position, its peak opacity or the gradient ids from the rendered tree. Preferences are changed
 * from outside through a small component that hands out the provider's setter.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { PrefsProvider, usePrefs, type PrefsValue } from '@/core/prefs';
import { setTestDark } from '@/kit/ui/testTheme';
import { darkColors, lightColors } from '@/core/theme/tokens';

import { SHIMMER, Skeleton, shimmerOffset } from './Skeleton';

/**
 * Does nothing until PrefsHandle has mounted, so `setReduceMotion` has to come after `mount`.
 */
const prefsHandle: { setPref: PrefsValue['setPref'] } = { setPref: () => undefined };

function PrefsHandle() {
  const { setPref } = usePrefs();
  useEffect(() => {
    prefsHandle.setPref = setPref;
  }, [setPref]);
  return null;
}

/**
 * `act` flushes the update, so the block has rendered again by the time this returns.
 */
function setReduceMotion(on: boolean) {
  act(() => prefsHandle.setPref('reduceMotion', on));
}

async function mount(style?: object) {
  render(
    <PrefsProvider>
      <PrefsHandle />
      <Skeleton style={style} />
    </PrefsProvider>,
  );
  // The stored preferences arrive after the first render.
  await act(async () => {});
}

function layOut(width: number) {
  fireEvent(screen.getByTestId('skeleton'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 50 } } });
}

/**
 * Returns null for a missing band, where `bandX` would throw.
 */
function band() {
  return screen.queryByTestId('skeleton-shimmer');
}

function bandX(): number {
  const shimmer = screen.getByTestId('skeleton-shimmer');
  const [move] = (getAnimatedStyle(shimmer).transform ?? []) as { translateX: number }[];
  return move.translateX;
}

/**
 * Nodes with a string type are host elements and are skipped; the search wants the component that
 * still carries the offset as "0.5".
 */
function peakOpacity(): unknown {
  const [middle] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && node.props.offset === '0.5' && 'stopOpacity' in node.props,
  );
  return middle?.props.stopOpacity;
}

beforeEach(() => {
  setTestDark(true);
});

// Done here rather than in the test, so a failed test cannot leave fake timers to the next one.
afterEach(() => {
  jest.useRealTimers();
});

// At width 200 the band is 120 wide and travels 1.6 × 200 = 320: -120 at the start, -120 + 160 =
// 40 half way, 200 at the end.
describe('shimmerOffset', () => {
  it.each([
    ['start: its right side touches the left edge', 0, -120],
    ['middle', 0.5, 40],
    ['end: its left side touches the right edge', 1, 200],
  ])('%s', (_case, p, x) => {
    expect(shimmerOffset(p, 200)).toBeCloseTo(x);
  });
});

describe('Skeleton', () => {
  it('shows no band before its first layout, nor when laid out 0 wide', async () => {
    await mount();
    expect(band()).toBeNull();
    layOut(0);
    expect(band()).toBeNull();
    layOut(200);
    expect(StyleSheet.flatten(band()?.props.style).width).toBe(120);
  });

  it('sweeps left to right over 1500 ms, then starts again from the left', async () => {
    // Switched on before mounting, so the animation is scheduled on the fake clock.
    jest.useFakeTimers();
    await mount();
    layOut(200);
    expect(bandX()).toBeCloseTo(-120);
    act(() => jest.advanceTimersByTime(SHIMMER.ms / 2));
    // Ease-in-out is at half way at half the time.
    expect(bandX()).toBeCloseTo(40, 0);
    // This is 100 ms into the second run, where easing has moved the band only about 3 points from
    // -120. A reversing sweep would still be near 200.
    act(() => jest.advanceTimersByTime(SHIMMER.ms / 2 + 100));
    // A fresh run, near its start again rather than coming back from the right.
    expect(bandX()).toBeLessThan(-100);
  });

  it('is a plain block while reduced motion is on, and shimmers again once it is switched off', async () => {
    await mount();
    setReduceMotion(true);
    layOut(200);
    expect(band()).toBeNull();
    setReduceMotion(false);
    expect(band()).not.toBeNull();
  });

  it.each([
    ['dark', true, 0.22, darkColors.surface],
    ['light', false, 0.5, lightColors.surface],
  ])('%s theme: the block is in surface, the band peaks at its own opacity', async (_case, dark, peak, surface) => {
    setTestDark(dark);
    await mount();
    layOut(200);
    expect(peakOpacity()).toBe(peak);
    expect(StyleSheet.flatten(screen.getByTestId('skeleton').props.style)).toMatchObject({
      backgroundColor: surface,
      borderRadius: 20,
      overflow: 'hidden',
    });
  });

  it('two blocks on one screen draw gradients under different ids', async () => {
    render(
      <PrefsProvider>
        <Skeleton />
        <Skeleton />
      </PrefsProvider>,
    );
    await act(async () => {});
    screen
      .getAllByTestId('skeleton')
      .forEach((block) =>
        fireEvent(block, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 20 } } }),
      );
    const ids = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && typeof node.props.id === 'string' && 'x2' in node.props,
    ).map((node) => node.props.id);
    // A shared id would collapse the set to one entry.
    expect(new Set(ids).size).toBe(2);
  });

  it("the caller's style wins over the base look", async () => {
    await mount({ height: 50, borderRadius: 8, backgroundColor: '#123456' });
    expect(StyleSheet.flatten(screen.getByTestId('skeleton').props.style)).toMatchObject({
      height: 50,
      borderRadius: 8,
      backgroundColor: '#123456',
    });
  });
});
