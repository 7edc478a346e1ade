// The browser face's hooks and animated views: a style is drawn with the values of the moment,
// then kept current on its element with no render, recomputed only from what it read, and let go
// with its component; what a component animates stops with it.
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import * as phoneFace from './motion';
import Animated, {
  Entrance,
  FadeIn,
  FadeInDown,
  ReduceMotion,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type SharedValue,
} from './motion.web';
import { framePending, setFrameSource, setSystemReducedMotion } from './webMotion';
import { writeStyle } from './webStyle';

// Animated styles reach an element through `writeStyle`, so its calls are the record of writes.
// Entrances set `node.style` directly and are not affected by this mock.
jest.mock('./webStyle', () => ({ writeStyle: jest.fn() }));

const written = writeStyle as jest.MockedFunction<typeof writeStyle>;

/** Each host element the views render stands for a page element with a style to write on. */
const element = () => ({ style: {} });

/**
 * A hand-driven clock and the one frame step waiting to run; time moves only through `runFrame`.
 */
let now = 1000;
let frame: ((t: number) => void) | null = null;

beforeEach(() => {
  written.mockClear();
  now = 1000;
  frame = null;
  setFrameSource({
    request: (step) => {
      frame = step;
      return 1;
    },
    cancel: () => {
      frame = null;
    },
    now: () => now,
  });
});

afterEach(() => {
  setFrameSource(null);
  setSystemReducedMotion(null);
});

/**
 * The waiting step is cleared before it runs, so that a next frame requested from inside it is
 * kept. Running within `act` also flushes the microtasks in which styles are written.
 */
async function runFrame(ms: number) {
  await act(async () => {
    now += ms;
    const step = frame;
    frame = null;
    step?.(now);
  });
}

// The type check sees the phone's face only, so a name the browser's lacks shows first in a browser.
it('gives every name the phone face gives, and every curve the app builds on', () => {
  const webFace = jest.requireActual<typeof import('./motion.web')>('./motion.web');
  // Only runtime exports appear among these keys, not types. The browser face may have more names,
  // such as `Entrance`, but not fewer.
  expect(Object.keys(webFace)).toEqual(expect.arrayContaining(Object.keys(phoneFace)));
  const curves = ['linear', 'ease', 'quad', 'cubic', 'sin', 'bezier', 'in', 'out', 'inOut'] as const;
  // The name is part of the compared pair, so a failure shows which curve is missing.
  for (const name of curves) expect([name, typeof webFace.Easing[name]]).toEqual([name, 'function']);
});

type Hands = { a: SharedValue<number>; b: SharedValue<number>; useB: SharedValue<boolean> };

function Probe({ hands, onRender }: { hands: (h: Hands) => void; onRender: () => void }) {
  const a = useSharedValue(0);
  const b = useSharedValue(10);
  const useB = useSharedValue(false);
  const doubled = useDerivedValue(() => a.value * 2);
  // `b` is read only while `useB` is true, so what this style depends on changes from run to run.
  // The opacity is twice `a`, plus `b` when it is switched on.
  const style = useAnimatedStyle(() => ({ opacity: doubled.value + (useB.value ? b.value : 0) }));
  useEffect(() => {
    hands({ a, b, useB });
  });
  onRender();
  return <Animated.View testID="probe" style={[{ width: 4 }, style]} />;
}

async function mount() {
  let hands: Hands | null = null;
  const onRender = jest.fn();
  const screen = render(<Probe hands={(h) => (hands = h)} onRender={onRender} />, { createNodeMock: element });
  // Lets work queued by mounting finish, so writes seen later come from the test's own changes.
  await act(async () => undefined);
  return { screen, onRender, hands: hands as unknown as Hands };
}

/**
 * Takes the style argument of the latest write, or undefined when nothing has been written since
 * the mock was cleared.
 */
const lastOpacity = () => (written.mock.calls.at(-1)?.[1] as { opacity: number } | undefined)?.opacity;

it('draws the style of the moment, then writes each change on the element without a render', async () => {
  const { screen, onRender, hands } = await mount();
  // The nested array keeps its shape; only the animated part is replaced, by its present value of
  // 0 * 2.
  expect(screen.getByTestId('probe').props.style).toEqual([{ width: 4 }, { opacity: 0 }]);
  const renders = onRender.mock.calls.length;

  await act(async () => {
    hands.a.value = 2;
  });
  expect(lastOpacity()).toBe(4);
  expect(onRender).toHaveBeenCalledTimes(renders);

  // Changes within one task are written once, after it.
  written.mockClear();
  await act(async () => {
    hands.a.value = 3;
    hands.useB.value = true;
  });
  expect(written).toHaveBeenCalledTimes(1);
  // 3 * 2 + 10: the single write already holds both changes.
  expect(lastOpacity()).toBe(16);
});

it('recomputes only from the values its last run read', async () => {
  const { hands } = await mount();
  written.mockClear();
  await act(async () => {
    // With `useB` false the last run never read `b`, so this change must not cause a write. Once
    // `useB` is on, the new value shows: 0 + 11.
    hands.b.value = 11;
  });
  expect(written).not.toHaveBeenCalled();
  await act(async () => {
    hands.useB.value = true;
  });
  expect(lastOpacity()).toBe(11);
});

it('follows an animation frame by frame and, once it rests, asks for no frame', async () => {
  const { hands } = await mount();
  await act(async () => {
    // A linear curve makes the values exact: at 50 of 100 ms `a` is 0.5 and the opacity 1; at 110
    // ms it has ended at 1, giving 2.
    hands.a.value = withTiming(1, { duration: 100, easing: (t) => t });
  });
  await runFrame(50);
  expect(lastOpacity()).toBeCloseTo(1, 5);
  await runFrame(60);
  expect(lastOpacity()).toBe(2);
  expect(framePending()).toBe(false);
});

it('let go with its component: no more writes, and what it animated stops', async () => {
  const { screen, hands } = await mount();
  await act(async () => {
    hands.a.value = withTiming(1, { duration: 1000 });
  });
  // Checked before unmounting too, so that the false after it proves the animation was stopped and
  // had not simply never started.
  expect(framePending()).toBe(true);
  screen.unmount();
  expect(framePending()).toBe(false);
  written.mockClear();
  await act(async () => {
    // The shared value can still be set after unmounting; the style no longer listens to it.
    hands.useB.value = true;
  });
  expect(written).not.toHaveBeenCalled();
});

describe('entering', () => {
  type Inline = { opacity: string; transform: string };
  let node: { style: Inline };

  /** Plays on an element that starts with what the page had written inline. */
  function enter(entering: Entrance, inline: Partial<Inline> = {}) {
    // Empty strings stand for an element with no inline style. `play` touches only `style`, so a
    // bare object is enough.
    node = { style: { opacity: '', transform: '', ...inline } };
    return entering.play(node as unknown as HTMLElement);
  }

  const pose = () => [node.style.opacity, node.style.transform];

  // Fixes the flag, so these animations play in full whatever the machine running the tests
  // prefers.
  beforeEach(() => setSystemReducedMotion(false));

  it('rises in on a straight line after its delay, then gives the element back its own style', async () => {
    enter(FadeInDown.duration(500).delay(150), { transform: 'scale(2)' });
    // This pose is written by `play` itself, before any frame runs, so the view is not seen at its
    // final place first.
    expect(pose()).toEqual(['0', 'translateY(25px)']);
    await runFrame(100);
    // Still waiting: it stands as it sets out, not at its end.
    expect(pose()).toEqual(['0', 'translateY(25px)']);
    await runFrame(50);
    expect(pose()).toEqual(['0', 'translateY(25px)']);
    // The 150 ms delay is now over, so 125 of 500 ms gives progress 0.25, and 25 * (1 - 0.25)
    // leaves 18.75 px to rise.
    await runFrame(125);
    expect(pose()).toEqual(['0.25', 'translateY(18.75px)']);
    await runFrame(125);
    expect(pose()).toEqual(['0.5', 'translateY(12.5px)']);
    await runFrame(250);
    // At 650 ms, delay plus duration, the inline transform from before the entrance is back and
    // the opacity is cleared.
    expect(pose()).toEqual(['', 'scale(2)']);
    expect(framePending()).toBe(false);
  });

  it('fades in over the default 300 ms, touching no transform', async () => {
    enter(FadeIn);
    expect(pose()).toEqual(['0', '']);
    await runFrame(150);
    expect(pose()).toEqual(['0.5', '']);
    await runFrame(150);
    expect(pose()).toEqual(['', '']);
  });

  it.each([
    ['the system flag cuts it short by default', FadeInDown.duration(500), ['', '']],
    [
      'it plays whatever the flag when told never',
      FadeInDown.duration(500).reduceMotion(ReduceMotion.Never),
      ['0', 'translateY(25px)'],
    ],
  ])('with reduced motion, %s', (_name, entering, atOnce) => {
    // Overrides the false set before each test. No frame is run afterwards, so the pose compared
    // is the one `play` leaves on returning.
    setSystemReducedMotion(true);
    enter(entering);
    expect(pose()).toEqual(atOnce);
  });

  it('each builder call gives a new entrance, leaving the one it was called on as it was', async () => {
    const slow = FadeIn.duration(1000);
    // The result is dropped on purpose. Had this call changed the shared `FadeIn`, the entrance
    // below would still be waiting at 300 ms instead of finished.
    FadeIn.delay(500);
    enter(FadeIn);
    await runFrame(300);
    expect(pose()).toEqual(['', '']);
    enter(slow);
    await runFrame(300);
    // 300 of the 1000 ms kept by `slow`, which the later calls on `FadeIn` did not alter.
    expect(node.style.opacity).toBe('0.3');
  });

  it('stopped mid-way, writes no more and asks for no more frames', async () => {
    const stop = enter(FadeIn.duration(1000));
    await runFrame(100);
    stop();
    expect(framePending()).toBe(false);
    await runFrame(100);
    // Stopping leaves the element at the pose it had reached, 100 of 1000 ms; the kept inline
    // style is put back only when an entrance finishes.
    expect(node.style.opacity).toBe('0.1');
  });

  it('a view plays its entrance once, on its own element, and stops it when it goes', async () => {
    const stop = jest.fn();
    const play = jest.spyOn(Entrance.prototype, 'play').mockReturnValue(stop);
    const entering = FadeIn.duration(400);
    const screen = render(<Animated.View entering={entering} style={{ width: 4 }} />, { createNodeMock: element });
    // A changed `entering` prop must not start a second entrance, nor stop the first.
    screen.rerender(<Animated.View entering={FadeInDown} style={{ width: 5 }} />);
    expect(play).toHaveBeenCalledTimes(1);
    // `contexts` holds the `this` of each call, which shows that the entrance given at mount is
    // the one that played.
    expect(play.mock.contexts[0]).toBe(entering);
    expect(play.mock.calls[0][0]).toBeTruthy();
    expect(stop).not.toHaveBeenCalled();
    screen.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    play.mockRestore();
  });
});
