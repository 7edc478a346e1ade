/*
 * Renders the entry kit's pieces and reads the styles they carry at chosen moments. Jest's fake
 * clock is installed before a test starts, so the usual path is render, send an event, advance the
 * clock, then read a pose. The small finders below climb or search the rendered tree for the
 * animated host view and return its current animated or plain style. The AfterFirstFrame tests
 * replace the frame functions with a queue drawn by hand. The pose functions are also called
 * directly with numbers, where no clock is needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { hapticPlays } from '@/core/platform/haptics.fake';
import { setSystemReducedMotion } from '@/core/systemMotionStub';

import { AfterFirstFrame } from './AfterFirstFrame';
import { Appear, appearPose } from './Appear';
import { sparkPose, Spark } from './avatarMarks';
import { BTN_LOOK, Btn } from './Btn';
import { Caret } from './marks';
import { C, popIn, upIn } from './palette';
import { Title } from './Title';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs inside act so that state updates and effects set off by the timers are flushed before the
 * next read.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

type Pose = { opacity: number; transform?: Record<string, number | string>[] };

function poseOf(node: ReactTestInstance): Pose {
  return getAnimatedStyle(node) as Pose;
}

/**
 * A transform is a list of one-key records, so the entry is found by its key. A missing key gives
 * undefined, which Number turns into NaN and the numeric expectations then reject.
 */
function transformOf(node: ReactTestInstance, key: string): number | string | undefined {
  return poseOf(node).transform?.find((t) => key in t)?.[key];
}

/** The nearest host view above `node` that carries an animated opacity: the Appear wrapper. */
function wrapperOf(node: ReactTestInstance): ReactTestInstance {
  let at: ReactTestInstance | null = node.parent;
  while (at) {
    // Only host views count, hence the comparison with the string 'View'. A view with a testID is
    // passed over even if it is animated.
    if (String(at.type) === 'View' && typeof poseOf(at)?.opacity === 'number' && at.props.testID === undefined)
      return at;
    at = at.parent;
  }
  throw new Error('no animated wrapper');
}

/** The pill's face: the view that gives under the finger, inside the press target. */
function face(): ReactTestInstance {
  // The string type keeps host nodes and leaves out the components around them. The search runs
  // from the outside in, so the first match is the outermost animated view of the button.
  const [found] = screen
    .getByRole('button')
    .findAll((n) => typeof n.type === 'string' && 'jestAnimatedStyle' in n.props);
  if (!found) throw new Error('no animated face');
  return found;
}

function body() {
  return StyleSheet.flatten(face().props.style);
}

describe('Btn', () => {
  it('plays the light haptic before it calls back', () => {
    const order: string[] = [];
    // The callback records the haptics played up to that moment. Were the haptic to come second,
    // the entry would end after the word "after".
    const onPress = jest.fn(() => order.push(`call after ${hapticPlays().join(',')}`));
    render(<Btn title="Получить код" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Получить код' }));
    expect(order).toEqual(['call after light']);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['busy', { busy: true }],
  ])('%s: faded to 0.22, no glow, no haptic and no call', (_name, flags) => {
    const onPress = jest.fn();
    render(<Btn title="Дальше" onPress={onPress} {...flags} />);
    // The lookup by name also checks that a busy button keeps its accessible name, although its
    // title is not drawn then.
    const button = screen.getByRole('button', { name: 'Дальше' });
    fireEvent.press(button);
    fireEvent(button, 'pressIn');
    expect(onPress).not.toHaveBeenCalled();
    expect(hapticPlays()).toEqual([]);
    expect(body()).toMatchObject({ opacity: BTN_LOOK.inactiveOpacity, height: 54 });
    expect(body().boxShadow).toBeUndefined();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('while busy shows only the spinner, keeping the height of its kind', () => {
    render(<Btn title="Дальше" onPress={jest.fn()} busy variant="ghost" arrow icon={<Text>иконка</Text>} />);
    expect(screen.queryByText('Дальше')).toBeNull();
    expect(screen.queryByText('иконка')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(C.warm);
    expect(body().height).toBe(50);
  });

  it('shows icon, title and arrow in that order', () => {
    render(<Btn title="Я из Telegram-бота" onPress={jest.fn()} icon={<Text>иконка</Text>} arrow />);
    const row = face();
    // Reduces the row to one label per direct child. The SVG path is looked for first; a child
    // without one is named by its first Text, which is how the icon and the title are told apart.
    const kinds = row.children.map((child) =>
      typeof child === 'string'
        ? child
        : child.findAll((n) => String(n.type) === 'RNSVGPath').length > 0
          ? 'arrow'
          : child.findAll((n) => String(n.type) === 'Text')[0]?.props.children,
    );
    expect(kinds).toEqual(['иконка', 'Я из Telegram-бота', 'arrow']);
  });

  it('glows when it is an enabled primary, never as a ghost', () => {
    const view = render(<Btn title="А" onPress={jest.fn()} />);
    expect(body().boxShadow).toBeDefined();
    // The same mounted button changes variant, so the glow has to leave with the prop and not
    // merely be absent at mount.
    view.rerender(<Btn title="А" onPress={jest.fn()} variant="ghost" />);
    expect(body().boxShadow).toBeUndefined();
  });

  it('shrinks to 0.96 in 200 ms on press and springs back on release', () => {
    render(<Btn title="А" onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'А' });
    fireEvent(button, 'pressIn');
    advance(BTN_LOOK.pressMs);
    expect(transformOf(face(), 'scale')).toBeCloseTo(0.96, 3);
    fireEvent(button, 'pressOut');
    advance(BTN_LOOK.pressMs);
    expect(transformOf(face(), 'scale')).toBeCloseTo(1, 3);
  });

  it('pops past 0.96 on its soft curve, even when the phone asks for less motion', () => {
    // The setting is shared by the whole module, so the finally below puts it back even when an
    // expectation or the render throws. Otherwise later tests would run with reduced motion.
    setSystemReducedMotion(true);
    const scales: number[] = [];
    try {
      render(<Btn title="А" onPress={jest.fn()} />);
      fireEvent(screen.getByRole('button', { name: 'А' }), 'pressIn');
      // Samples every 10 ms up to the full press time, which gives 20 scales for a 200 ms press,
      // the last one at its end.
      for (let t = 0; t < BTN_LOOK.pressMs; t += 10) {
        advance(10);
        scales.push(Number(transformOf(face(), 'scale')));
      }
    } finally {
      setSystemReducedMotion(false);
    }
    // The first sample shows that the scale travels instead of jumping to its target. The minimum
    // below 0.959 can come only from an overshoot, because the resting value is 0.96.
    expect(scales[0]).toBeGreaterThan(0.96);
    expect(Math.min(...scales)).toBeLessThan(0.959);
    expect(scales.at(-1)).toBeCloseTo(0.96, 3);
  });
});

describe('Appear', () => {
  it('with popIn overshoots full size while its opacity stays at 1', () => {
    const samples: Pose[] = [];
    render(
      <Appear {...popIn}>
        <Text>7</Text>
      </Appear>,
    );
    const wrapper = wrapperOf(screen.getByText('7'));
    // popIn lasts 320 ms and the samples run to 340, so the last one is taken after the entrance
    // has settled.
    for (let t = 0; t < 340; t += 10) {
      advance(10);
      samples.push(poseOf(wrapper));
    }
    const scales = samples.map((s) => Number(s.transform?.find((t) => 'scale' in t)?.scale));
    // The scale is 0.3 + 0.7 × progress, so passing 1.02 needs a progress of about 1.03, which a
    // curve without overshoot never reaches. Opacity has to be capped at 1 on the same samples.
    expect(Math.max(...scales)).toBeGreaterThan(1.02);
    expect(scales.at(-1)).toBeCloseTo(1, 3);
    expect(Math.max(...samples.map((s) => s.opacity))).toBe(1);
  });

  it('keeps a delayed button pressable while it is still invisible', () => {
    const onPress = jest.fn();
    render(
      <Appear {...upIn(2400)}>
        <Btn title="Начать работу" onPress={onPress} />
      </Appear>,
    );
    // At 1000 ms the entrance is still inside its 2400 ms delay, so opacity is exactly 0 and the
    // press below lands on an unseen button.
    advance(1000);
    const wrapper = wrapperOf(face());
    expect(poseOf(wrapper).opacity).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Начать работу' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does not restart when a render hands it a new preset record of the same numbers', () => {
    const view = render(
      <Appear {...upIn(0)}>
        <Text>А</Text>
      </Appear>,
    );
    // Past the default 800 ms of upIn, so the entrance is over. upIn builds a new record per call,
    // so a comparison by identity would restart it, and 16 ms after the rerender the opacity would
    // be near 0.
    advance(900);
    view.rerender(
      <Appear {...upIn(0)}>
        <Text>А</Text>
      </Appear>,
    );
    advance(16);
    const wrapper = wrapperOf(screen.getByText('А'));
    expect(poseOf(wrapper).opacity).toBe(1);
  });

  // Offsets shrink by 1 − p and may change sign: at p = 1.1, x is 26 × −0.1 = −2.6 and y is −6 ×
  // −0.1 = 0.6. Scale goes on to 0.3 + 0.7 × 1.1 = 1.07, while opacity stops at 1.
  it.each([
    ['at the start', 0, { opacity: 0, translateX: 26, translateY: -6, scale: 0.3 }],
    ['half way', 0.5, { opacity: 0.5, translateX: 13, translateY: -3, scale: 0.65 }],
    ['past the end', 1.1, { opacity: 1, translateX: -2.6, translateY: 0.6, scale: 1.07 }],
  ])('pose %s', (_name, p, pose) => {
    const got = appearPose(p, 26, -6, 0.3);
    for (const [key, value] of Object.entries(pose)) expect(got[key as keyof typeof got]).toBeCloseTo(value, 5);
  });
});

describe('AfterFirstFrame', () => {
  /** Frames drawn by hand: each call runs the callbacks asked for before it. */
  let asked: Map<number, FrameRequestCallback>;
  let drawFrame: () => void;
  beforeEach(() => {
    asked = new Map();
    let id = 0;
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => {
      asked.set(++id, cb);
      return id;
    });
    // Ids start at 1, so a cancel without an id falls back to 0 and removes nothing.
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((n) => void asked.delete(n ?? 0));
    drawFrame = () => {
      // The due callbacks are copied and the queue emptied before they run, so a frame requested
      // from inside a callback waits for the next drawFrame. Without this the two-frame test could
      // not tell the frames apart.
      const due = [...asked.values()];
      asked.clear();
      act(() => due.forEach((cb) => cb(0)));
    };
  });
  afterEach(() => jest.restoreAllMocks());

  it('while waiting shows its children after the second frame, not the first', () => {
    render(
      <AfterFirstFrame waits>
        <Text>поле</Text>
      </AfterFirstFrame>,
    );
    expect(screen.queryByText('поле')).toBeNull();
    drawFrame();
    expect(screen.queryByText('поле')).toBeNull();
    drawFrame();
    expect(screen.getByText('поле')).toBeTruthy();
    expect(asked.size).toBe(0);
  });

  it('not waiting shows them at once and asks for no frame', () => {
    render(
      <AfterFirstFrame waits={false}>
        <Text>поле</Text>
      </AfterFirstFrame>,
    );
    expect(screen.getByText('поле')).toBeTruthy();
    expect(asked.size).toBe(0);
  });

  it('gone before its frames leaves none pending', () => {
    const view = render(
      <AfterFirstFrame waits>
        <Text>поле</Text>
      </AfterFirstFrame>,
    );
    // After one frame the second request is pending, so the unmount has a live request to cancel.
    drawFrame();
    view.unmount();
    expect(asked.size).toBe(0);
  });
});

describe('Caret', () => {
  it('blinks with a 1000 ms period and no fade', () => {
    render(<Caret />);
    const caret = screen.getByTestId('caret');
    const seen: number[] = [];
    // Reads before it advances, giving 20 samples at 0, 100, up to 1900 ms. Equal halves prove the
    // 1000 ms period, and ten ones in all mean the caret is shown half of the time.
    for (let t = 0; t < 2000; t += 100) {
      seen.push(poseOf(caret).opacity);
      advance(100);
    }
    expect(seen.every((o) => o === 0 || o === 1)).toBe(true);
    expect(seen.slice(0, 10)).toEqual(seen.slice(10, 20));
    expect(seen.filter((o) => o === 1)).toHaveLength(10);
  });
});

describe('Spark', () => {
  it('is never visible while its run stays 0', () => {
    render(<Spark angle={90} run={0} />);
    advance(1000);
    expect(poseOf(screen.getByTestId('spark')).opacity).toBe(0);
  });

  it('flies out on each new run, also from the middle of a flight', () => {
    const view = render(<Spark angle={90} run={1} />);
    advance(450);
    const spark = () => poseOf(screen.getByTestId('spark'));
    const midway = Number(spark().transform?.find((t) => 'translateX' in t)?.translateX);
    // At 90 degrees the flight starts at translateX 44, so a larger value means the spark is
    // already on its way. The new run must bring it back below that point.
    expect(midway).toBeGreaterThan(44);
    view.rerender(<Spark angle={90} run={2} />);
    advance(16);
    expect(Number(spark().transform?.find((t) => 'translateX' in t)?.translateX)).toBeLessThan(midway);
    advance(1000);
    expect(spark().opacity).toBe(0);
  });

  // Angles run clockwise from straight up. The distance is 44 + 40 × q, so half way it is 64 and
  // at the end 84; scale falls by 0.7 × q, and opacity is 0 at both ends.
  it.each([
    ['up at rest', 0, 0, { translateX: 0, translateY: -44, scale: 1, opacity: 0 }],
    ['right half way', 0.5, 90, { translateX: 64, translateY: 0, scale: 0.65, opacity: 0.5 }],
    ['down at the end', 1, 180, { translateX: 0, translateY: 84, scale: 0.3, opacity: 0 }],
  ])('pose %s', (_name, q, angle, pose) => {
    const got = sparkPose(q, angle);
    for (const [key, value] of Object.entries(pose)) expect(got[key as keyof typeof got]).toBeCloseTo(value, 5);
  });
});

describe('Title', () => {
  // The size is W × TITLE_RATIO: 360 × 0.115 = 41.4 and 412 × 0.115 = 47.38, with no rounding to
  // whole pixels.
  it.each([
    ['the fixed 360 of the code and link steps', 360, 41.4],
    ['a 412 px window', 412, 47.38],
  ])('%s', (_name, W, size) => {
    render(<Title W={W}>Введите код</Title>);
    expect(StyleSheet.flatten(screen.getByText('Введите код').props.style).fontSize).toBeCloseTo(size, 5);
  });
});
