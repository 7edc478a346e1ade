// The hero's live dot and time bar move by the app's "Меньше анимации", whatever the system's flag.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { storePrefs } from '@/kit/sheet/testUtils';
import { PrefsProvider, usePrefs } from '@/core/prefs';

import { HeroScene, LiveDot } from './HeroCard';
import { ENTRANCE, LIVE_DOT } from './widgetMotion';
import { setSystemReducedMotion } from '@/core/systemMotionStub';

/**
 * With initial metrics SafeAreaProvider draws its children at once; otherwise it would wait for a
 * native measurement that never comes in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

/** Draws once the stored preferences are in, as the app does. */
function Ready({ children }: { children: ReactNode }) {
  // The time bar picks its starting point at mount, so mounting it before the preference is read
  // would test the wrong value.
  return usePrefs().ready ? children : null;
}

/**
 * The two flags are positional: the app's preference first, the system's second. Both are in place
 * before render, so the first mount already sees them.
 */
async function draw(node: ReactNode, app: boolean, system: boolean) {
  setSystemReducedMotion(system);
  await storePrefs({ reduceMotion: app });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PrefsProvider>
        <Ready>{node}</Ready>
      </PrefsProvider>
    </SafeAreaProvider>,
  );
  // Lets the pending promises settle, so the stored preferences are read and the node is on screen
  // when draw returns.
  await act(async () => {});
}

/**
 * Wrapped in act so that updates caused by the timers are applied before the next expectation.
 */
function later(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
// The system flag outlives a single test, so it is put back here along with the real timers.
afterEach(() => {
  setSystemReducedMotion(false);
  jest.useRealTimers();
});

/**
 * Reads the current animated value, not the style given at render.
 */
const opacity = () => Number(getAnimatedStyle(screen.getByTestId('live-dot')).opacity);

describe('the live dot', () => {
  it('breathes with the system flag on while the app’s preference is off', async () => {
    await draw(<LiveDot />, false, true);
    // Halfway through the first fade the opacity must lie strictly between its two ends, which
    // shows that the dot is moving.
    later(LIVE_DOT.halfMs / 2);
    expect(opacity()).toBeLessThan(0.95);
    expect(opacity()).toBeGreaterThan(LIVE_DOT.low);
  });

  it('holds still with the app’s preference on', async () => {
    await draw(<LiveDot />, true, false);
    // Waits as long as the moving case does, so an opacity of 1 means no motion and not merely an
    // early look.
    later(LIVE_DOT.halfMs / 2);
    expect(opacity()).toBe(1);
  });
});

describe('the time bar', () => {
  const card = { kind: 'main', title: 'Выручка', total: 1000, stats: [] };
  // Half of the shift, so the finished bar is 50% wide.
  const shift = { from: '10:00', to: '23:00', now: '15:30', percent: 50 };
  const fill = () => String(getAnimatedStyle(screen.getByTestId('time-fill')).width);

  it('fills over its entrance with the system flag on while the app’s preference is off', async () => {
    await draw(<HeroScene card={card} shift={shift} />, false, true);
    // A quarter of the entrance is enough to have left 0 and too early to have reached 50.
    later(ENTRANCE.ms / 4);
    const part = parseFloat(fill());
    expect(part).toBeGreaterThan(0);
    expect(part).toBeLessThan(50);
  });

  it('stands filled at once with the app’s preference on', async () => {
    await draw(<HeroScene card={card} shift={shift} />, true, false);
    // No time is advanced first: the full width has to be there from the mount.
    expect(fill()).toBe('50%');
  });
});
