/*
 * Drives the door scene on a fake clock and checks when it reports its opening and its end, and
 * how the doors stand once swung. mount renders it with two spies, advance moves the clock, and
 * the tests read the spies at the edges of the timeline. Reanimated stays real except for
 * withTiming, which is wrapped so that a test can change how the swing reports its end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Doors } from './Doors';

// Lets a test stand in for a swing whose animation never reports its end.
jest.mock('react-native-reanimated', () => {
  // Jest hoists this mock above the imports, so Doors gets the wrapped withTiming too. The spread
  // keeps the other exports; __esModule and default are set by hand so that the default import
  // still resolves.
  const actual = jest.requireActual<typeof import('react-native-reanimated')>('react-native-reanimated');
  return { ...actual, __esModule: true, default: actual.default, withTiming: jest.fn(actual.withTiming) };
});

const realTiming = jest.requireActual<typeof import('react-native-reanimated')>('react-native-reanimated').withTiming;
const mockedTiming = jest.mocked(Reanimated.withTiming);

// Puts the real timing back before each test, since an implementation set in one test would
// otherwise stay in force for the next.
beforeEach(() => {
  jest.useFakeTimers();
  mockedTiming.mockImplementation(realTiming);
});
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

async function mount() {
  const onOpen = jest.fn();
  const onDone = jest.fn();
  const view = render(<Doors cy={200} L={200} onOpen={onOpen} onDone={onDone} />);
  // The wordmark reads the system's reduced-motion flag, which answers a moment later.
  await act(async () => undefined);
  return { onOpen, onDone, view };
}

describe('Doors timeline', () => {
  it('calls onOpen at 2300 ms and onDone once at 4000 ms', async () => {
    const { onOpen, onDone } = await mount();
    advance(2299);
    expect(onOpen).not.toHaveBeenCalled();
    advance(1);
    expect(onOpen).toHaveBeenCalledTimes(1);
    // 2300 + 1690 = 3990 ms, just short of the end. The later steps run past both the swing's
    // callback and the fallback timer, and onDone must still count one.
    advance(1690);
    expect(onDone).not.toHaveBeenCalled();
    advance(200);
    expect(onDone).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a swing that never reports its end still ends the scene, once, at the end of the timeline', async () => {
    // The swing runs, but its end is never reported as finished (as when it was interrupted).
    mockedTiming.mockImplementation((to, config, callback) =>
      realTiming(to, config, callback ? () => callback(false) : undefined),
    );
    const { onOpen, onDone } = await mount();
    // With the swing reporting false, the fallback timer alone ends the scene, to the millisecond:
    // nothing at 3999, one call at 4000.
    advance(3999);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('removed before 2300 ms, it calls neither callback', async () => {
    const { onOpen, onDone, view } = await mount();
    advance(2000);
    view.unmount();
    advance(5000);
    expect(onOpen).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('removed mid-swing, it never calls onDone', async () => {
    const { onOpen, onDone, view } = await mount();
    advance(3000);
    expect(onOpen).toHaveBeenCalledTimes(1);
    view.unmount();
    advance(5000);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('calls the callbacks of the latest render and never restarts the timeline', async () => {
    const { onOpen, onDone, view } = await mount();
    advance(1000);
    const laterOpen = jest.fn();
    const laterDone = jest.fn();
    // cy and L change along with the callbacks. The total is 1000 + 3000 = 4000 ms: had the new
    // props restarted the timeline, its end would fall at 5000 and laterDone would still be
    // waiting.
    view.rerender(<Doors cy={260} L={180} onOpen={laterOpen} onDone={laterDone} />);
    advance(3000);
    expect(onOpen).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(laterOpen).toHaveBeenCalledTimes(1);
    expect(laterDone).toHaveBeenCalledTimes(1);
  });
});

describe('Doors picture', () => {
  it('the doors swing apart on their outer edges and take no touches', async () => {
    await mount();
    expect(StyleSheet.flatten(screen.getByTestId('unlock-doors').props.style)).toMatchObject({ pointerEvents: 'none' });
    const left = screen.getByTestId('door-l');
    const right = screen.getByTestId('door-r');
    expect(StyleSheet.flatten(left.props.style)).toMatchObject({ transformOrigin: 'left center' });
    expect(StyleSheet.flatten(right.props.style)).toMatchObject({ transformOrigin: 'right center' });
    advance(4100);
    // The right door mirrors the left, with shift and angle negated. The order of the transforms
    // is part of what is checked.
    expect(getAnimatedStyle(left).transform).toEqual([{ perspective: 900 }, { translateX: -80 }, { rotateY: '70deg' }]);
    expect(getAnimatedStyle(right).transform).toEqual([
      { perspective: 900 },
      { translateX: 80 },
      { rotateY: '-70deg' },
    ]);
  });
});
