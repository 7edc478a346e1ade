// The browser face's hooks and animated views: a style is drawn with the values of the moment,
// then kept current on its element with no render, recomputed only from what it read, and let go
// with its component; what a component animates stops with it.
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import Animated, {
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type SharedValue,
} from './motion.web';
import { framePending, setFrameSource } from './webMotion';
import { writeStyle } from './webStyle';

jest.mock('./webStyle', () => ({ writeStyle: jest.fn() }));

const written = writeStyle as jest.MockedFunction<typeof writeStyle>;

/** Each host element the views render stands for a page element with a style to write on. */
const element = () => ({ style: {} });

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

afterEach(() => setFrameSource(null));

async function runFrame(ms: number) {
  await act(async () => {
    now += ms;
    const step = frame;
    frame = null;
    step?.(now);
  });
}

type Hands = { a: SharedValue<number>; b: SharedValue<number>; useB: SharedValue<boolean> };

function Probe({ hands, onRender }: { hands: (h: Hands) => void; onRender: () => void }) {
  const a = useSharedValue(0);
  const b = useSharedValue(10);
  const useB = useSharedValue(false);
  const doubled = useDerivedValue(() => a.value * 2);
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
  await act(async () => undefined);
  return { screen, onRender, hands: hands as unknown as Hands };
}

const lastOpacity = () => (written.mock.calls.at(-1)?.[1] as { opacity: number } | undefined)?.opacity;

it('draws the style of the moment, then writes each change on the element without a render', async () => {
  const { screen, onRender, hands } = await mount();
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
  expect(lastOpacity()).toBe(16);
});

it('recomputes only from the values its last run read', async () => {
  const { hands } = await mount();
  written.mockClear();
  await act(async () => {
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
  expect(framePending()).toBe(true);
  screen.unmount();
  expect(framePending()).toBe(false);
  written.mockClear();
  await act(async () => {
    hands.useB.value = true;
  });
  expect(written).not.toHaveBeenCalled();
});
