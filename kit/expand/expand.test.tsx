/*
 * Drives the expansion through a pressable child and checks two promises: the action runs exactly
 * once, and the overlay is gone in the end. The animation library is replaced so that each test
 * chooses how `withTiming` reports back, while fake timers stand in for the hold and the safety
 * limit. The preferences must be stored before the render and settled before the press, since
 * `open` uses the reduced-motion value of the latest render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { settlePrefs, storePrefs } from '@/kit/sheet/testUtils';
import { Providers, WIDE_PHONE } from '@/core/testing';

import { ExpandProvider, useExpand } from './expand';
import { EXPAND_MOTION } from './motion';

// How the box's animations report back: at once as finished, cut short, or never.
let mockReport: 'done' | 'cut' | 'never' = 'done';
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name begins with "mock". `mockReport` is read when an animation starts, so a test may change it
// any time before the press.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return {
    ...actual,
    __esModule: true,
    default: actual.default,
    // Returning the target value at once skips the motion itself, so only the completion callback
    // and the provider's own timers decide the course of a run.
    withTiming: (to: number, _config: unknown, cb?: (finished: boolean) => void) => {
      if (mockReport !== 'never') cb?.(mockReport === 'done');
      return to;
    },
  };
});

const RECT = { x: 16, y: 300, w: 360, h: 90 };

function Opener({ onArrive, label = 'открыть' }: { onArrive: () => void; label?: string }) {
  const { open } = useExpand();
  return (
    <Pressable onPress={() => open(RECT, onArrive)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

async function mount(onArrive: () => void, reduceMotion = false) {
  await storePrefs({ reduceMotion });
  render(
    <Providers window={WIDE_PHONE}>
      <ExpandProvider>
        <Opener onArrive={onArrive} />
      </ExpandProvider>
    </Providers>,
  );
  await settlePrefs();
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
// The report mode is shared by the whole module, so it goes back to "done" here, or a "never"
// would leak into the next test.
afterEach(() => {
  mockReport = 'done';
  jest.useRealTimers();
});

describe('ExpandProvider', () => {
  it('with reduced motion runs the action at once and draws no box', async () => {
    const arrive = jest.fn();
    await mount(arrive, true);
    fireEvent.press(screen.getByText('открыть'));
    expect(arrive).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('expand-overlay')).toBeNull();
  });

  it('runs the action once the box has grown, then removes the overlay after the fade', async () => {
    const arrive = jest.fn();
    await mount(arrive);
    fireEvent.press(screen.getByText('открыть'));
    expect(screen.getByTestId('expand-overlay')).toBeTruthy();
    advance(0);
    expect(arrive).toHaveBeenCalledTimes(1);
    // The fade reports back at once here, so the overlay goes as soon as the hold is over, without
    // waiting for `fadeMs`.
    advance(EXPAND_MOTION.holdMs);
    expect(screen.queryByTestId('expand-overlay')).toBeNull();
    // Moves past the safety limit to show that the timer, cleared at the end of the run, does not
    // run the action again.
    advance(EXPAND_MOTION.safetyMs);
    expect(arrive).toHaveBeenCalledTimes(1);
  });

  it.each<[string, typeof mockReport]>([
    ['the animations are cut short (finished false)', 'cut'],
    ['the animations never report back', 'never'],
  ])('removes the overlay when %s, and the action still runs exactly once', async (_case, report) => {
    mockReport = report;
    const arrive = jest.fn();
    await mount(arrive);
    fireEvent.press(screen.getByText('открыть'));
    // With "cut" the run has ended long before this; with "never" the safety timer itself both
    // runs the action and removes the overlay.
    advance(EXPAND_MOTION.safetyMs);
    expect(screen.queryByTestId('expand-overlay')).toBeNull();
    expect(arrive).toHaveBeenCalledTimes(1);
  });

  it('a second open during a run opens its own destination at once and the first only once', async () => {
    mockReport = 'never';
    const first = jest.fn();
    const second = jest.fn();
    await storePrefs({});
    render(
      <Providers window={WIDE_PHONE}>
        <ExpandProvider>
          <Opener onArrive={first} />
          <Opener onArrive={second} label="ещё" />
        </ExpandProvider>
      </Providers>,
    );
    await settlePrefs();
    fireEvent.press(screen.getByText('открыть'));
    fireEvent.press(screen.getByText('ещё'));
    // The first run is still growing, so the second press passes straight through and leaves the
    // first action waiting for the safety timer.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    advance(EXPAND_MOTION.safetyMs);
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('expand-overlay')).toBeNull();
  });

  it('outside a provider, open runs the action at once', () => {
    const arrive = jest.fn();
    render(<Opener onArrive={arrive} />);
    fireEvent.press(screen.getByText('открыть'));
    expect(arrive).toHaveBeenCalledTimes(1);
  });
});
