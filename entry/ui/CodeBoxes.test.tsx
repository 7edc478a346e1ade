/*
 * Tests the row of code boxes, the attempt dots and the box that flies off after an accepted code.
 * The geometry and pose helpers are checked first with plain numbers, and the components are then
 * rendered and driven through their modes by rerendering. Time is faked throughout, so an
 * animation moves only when a test advances the clock, and its current look is read from the
 * animated style and not from the props. The row's code is controlled from outside: a typed change
 * reaches the mock, but the value stays put until a rerender passes a new one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { hapticPlays } from '@/core/platform/haptics.fake';

import { CodeBoxes, Tries, WinBox } from './CodeBoxes';
import { filterCode, knockPose, rowBoxes, sweepShift, winFrame, type BoxMode } from './code';
import { C } from './palette';

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, and restoring the mocks also undoes the spy on
// View.prototype, which would otherwise answer measurements in later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * State updates set off by timers have to be flushed inside act before the tree is read.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

type Animated = { opacity?: number; transform?: Record<string, number | string>[] } & Record<string, unknown>;

/**
 * Gives the style as the animation stands at this moment, while flat below gives the style passed
 * in the props.
 */
const animated = (node: ReactTestInstance) => getAnimatedStyle(node) as Animated;
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

/**
 * The merged props come back as all so that a rerender can change one of them and keep the rest.
 * The handlers are not in it, so each rerender passes its own.
 */
function boxes(props: Partial<{ length: number; value: string; mode: BoxMode; editable: boolean; sms: boolean }> = {}) {
  const onChange = jest.fn();
  const onRowLayout = jest.fn();
  const all = { length: 4, value: '', mode: 'idle' as BoxMode, editable: true, ...props };
  const view = render(<CodeBoxes {...all} onChange={onChange} onRowLayout={onRowLayout} />);
  return { onChange, onRowLayout, view, all };
}

describe('code helpers', () => {
  it.each([
    ['digits pass', '12', 4, '12'],
    ['non-digits are dropped', '1a-2 3', 4, '123'],
    ['a fifth digit is never taken', '12345', 4, '1234'],
    ['six boxes take six', '1234567', 6, '123456'],
  ])('filterCode: %s', (_name, text, length, digits) => {
    expect(filterCode(text, length)).toBe(digits);
  });

  // Three gaps of 10 leave 280 of the 310 width, which is 70 for each box, and every box starts 80
  // after the one before.
  it('splits a measured row into four boxes 10 apart', () => {
    expect(rowBoxes({ x: 40, y: 300, w: 310, h: 70 }, 4, 10)).toEqual([
      { x: 40, y: 300, w: 70, h: 70 },
      { x: 120, y: 300, w: 70, h: 70 },
      { x: 200, y: 300, w: 70, h: 70 },
      { x: 280, y: 300, w: 70, h: 70 },
    ]);
  });

  // The pose is fixed at each quarter and moves in a straight line between them. For the first
  // box, x is 5 at one half and −3 at three quarters, so 0.625 gives 1. The sideways move is
  // shared by the boxes, while turn and lift depend on the index, and index 6 gives the same pose
  // as index 0.
  it.each([
    ['rest at the start', 0, 0, { x: 0, rotate: 0, y: 0 }],
    ['the first box at its first quarter', 0.25, 0, { x: -6, rotate: -9, y: 4 }],
    ['the second box at its first quarter', 0.25, 1, { x: -6, rotate: 6, y: -3 }],
    ['the seventh box takes the first amplitudes', 0.25, 6, { x: -6, rotate: -9, y: 4 }],
    ['half way', 0.5, 0, { x: 5, rotate: 5.4, y: 0 }],
    ['between quarters moves linearly', 0.625, 0, { x: 1, rotate: 1.35, y: 0 }],
    ['three quarters', 0.75, 3, { x: -3, rotate: 3, y: 0 }],
    ['rest at the end', 1, 2, { x: 0, rotate: 0, y: 0 }],
  ])('knock: %s', (_name, p, index, pose) => {
    const got = knockPose(p, index);
    expect(got.x).toBeCloseTo(pose.x, 5);
    expect(got.rotate).toBeCloseTo(pose.rotate, 5);
    expect(got.y).toBeCloseTo(pose.y, 5);
  });

  // The shift runs from plus to minus 0.8 of the second argument.
  it('passes the light from right to left', () => {
    expect(sweepShift(0, 100)).toBeCloseTo(80, 5);
    expect(sweepShift(1, 100)).toBeCloseTo(-80, 5);
  });

  // The target is the circle's centre, so the final corner lies half of 96 before it: 195 − 48 =
  // 147 and 399 − 48 = 351. At progress 0 the frame must equal the measured box, or the flight
  // would begin with a jump.
  it('collapses a flying box into a 96 px circle centred on its target', () => {
    const from = { x: 40, y: 300, w: 70, h: 70 };
    expect(winFrame(from, { x: 195, y: 399 }, 0)).toEqual({ left: 40, top: 300, width: 70, height: 70, radius: 20 });
    expect(winFrame(from, { x: 195, y: 399 }, 1)).toEqual({ left: 147, top: 351, width: 96, height: 96, radius: 48 });
  });
});

describe('CodeBoxes', () => {
  it('puts the caret in the box the next digit goes to, only while idle and editable', () => {
    const { view, all } = boxes({ value: '12' });
    // Gives the index of the box that holds the caret, or −1 when none does.
    const caretBox = () =>
      screen.getAllByTestId('code-box').findIndex((box) => box.findAll((n) => n.props.testID === 'caret').length > 0);
    // Two digits fill boxes 0 and 1, so the next one goes to index 2.
    expect(caretBox()).toBe(2);
    expect(flat(screen.getAllByTestId('code-box')[2])).toMatchObject({ borderColor: C.warm, borderWidth: 1.5 });
    // Each change is laid over idle and editable props, so each one alone has to remove the caret.
    for (const change of [{ mode: 'sweep' as BoxMode }, { editable: false }, { mode: 'error' as BoxMode }]) {
      view.rerender(<CodeBoxes {...all} {...change} onChange={jest.fn()} />);
      expect(caretBox()).toBe(-1);
    }
  });

  // The number of boxes alone picks the size, as no size prop is passed.
  it.each([
    ['four boxes are the normal size', 4, 70, 10],
    ['six boxes are the small variant', 6, 58, 7],
  ])('%s', (_name, length, height, gap) => {
    boxes({ length });
    expect(screen.getAllByTestId('code-box')).toHaveLength(length);
    expect(flat(screen.getAllByTestId('code-box')[0]).height).toBe(height);
    expect(flat(screen.getByTestId('code-boxes')).gap).toBe(gap);
  });

  it('keeps only digits, at most the row length, and ticks only when digits are added', () => {
    const { onChange, view, all } = boxes({ value: '12' });
    const input = screen.getByTestId('code-input');
    fireEvent.changeText(input, '12a3');
    // The value is still "12" here because the mock stores nothing, so the cut to "1234" counts as
    // added digits and ticks again.
    fireEvent.changeText(input, '123456');
    view.rerender(<CodeBoxes {...all} value="123" onChange={onChange} />);
    // Going from "123" to "12" is reported but adds nothing, which leaves the record at two ticks.
    fireEvent.changeText(input, '12');
    expect(onChange.mock.calls).toEqual([['123'], ['1234'], ['12']]);
    expect(hapticPlays()).toEqual(['light', 'light']);
  });

  // What the platform does with a paste: an input's own length cap cuts the text before the app sees it.
  function paste(text: string) {
    const input = screen.getByTestId('code-input');
    // A cap of 4 on the input would cut "11-11" to "11-1" and leave three digits. Applying
    // whatever cap the input carries makes such a setting fail these cases.
    const cap: unknown = input.props.maxLength;
    fireEvent.changeText(input, typeof cap === 'number' ? text.slice(0, cap) : text);
  }

  it.each([
    ['"11-11" into four boxes', 4, '11-11', '1111'],
    ['"482 913" into six boxes', 6, '482 913', '482913'],
    ['a code in a sentence', 6, 'Ваш код: 482-913.', '482913'],
    ['more digits than boxes', 4, '1 2 3 4 5', '1234'],
  ])('a pasted code keeps its digits: %s', (_name, length, text, digits) => {
    const { onChange } = boxes({ length, value: '' });
    paste(text);
    // The whole call list is compared, so a paste has to arrive as one change and not digit by
    // digit.
    expect(onChange.mock.calls).toEqual([[digits]]);
  });

  it.each([
    ['with sms, one-time-code autofill', true, { textContentType: 'oneTimeCode', autoComplete: 'one-time-code' }],
    ['without it, no autofill', false, { textContentType: 'none', autoComplete: 'off' }],
  ])('%s', (_name, sms, props) => {
    boxes({ sms });
    expect(screen.getByTestId('code-input').props).toMatchObject({ ...props, keyboardType: 'number-pad' });
  });

  // The measurement is replaced by one that answers at once with a fixed rectangle, so the reports
  // can be counted straight after each render.
  it('reports the row in window points on layout and after every change of the code', () => {
    const spy = jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation((callback: (x: number, y: number, w: number, h: number) => void) =>
        callback(40, 300, 310, 70),
      );
    const { onRowLayout, view, all } = boxes({ value: '' });
    // The number of reports during the mount is left open; later checks count from it and require
    // exactly one more for a changed code.
    const calls = onRowLayout.mock.calls.length;
    expect(calls).toBeGreaterThan(0);
    view.rerender(<CodeBoxes {...all} value="1" onChange={jest.fn()} onRowLayout={onRowLayout} />);
    expect(onRowLayout.mock.calls.length).toBe(calls + 1);
    expect(onRowLayout).toHaveBeenLastCalledWith({ x: 40, y: 300, w: 310, h: 70 });
    // A measurement of zero size is not passed on, so the count stays where it was and the last
    // good rectangle is not overwritten.
    spy.mockImplementation((callback: (x: number, y: number, w: number, h: number) => void) => callback(0, 0, 0, 0));
    view.rerender(<CodeBoxes {...all} value="12" onChange={jest.fn()} onRowLayout={onRowLayout} />);
    expect(onRowLayout.mock.calls.length).toBe(calls + 1);
  });

  it('hides the row but keeps its place, and lays one sweep over it while checking', () => {
    const { view, all } = boxes({ value: '1234', mode: 'hidden' });
    // The row is still in the tree at zero opacity, so it goes on taking up its space.
    expect(flat(screen.getByTestId('code-row')).opacity).toBe(0);
    expect(screen.queryByTestId('code-sweep')).toBeNull();
    view.rerender(<CodeBoxes {...all} mode="sweep" onChange={jest.fn()} />);
    expect(screen.getByTestId('code-sweep')).toBeTruthy();
    expect(flat(screen.getAllByTestId('code-box')[0]).borderColor).toBe('rgba(255,241,218,0.35)');
  });

  it('on a refusal knocks every box with its own turn and lets the digits fall after 150 ms, gone by 750', () => {
    const { view, all } = boxes({ value: '1234', mode: 'sweep' });
    advance(400);
    view.rerender(<CodeBoxes {...all} mode="error" onChange={jest.fn()} />);
    // Reads each box's current turn as a number, with the unit dropped by parseFloat.
    const turns = () =>
      screen
        .getAllByTestId('code-box')
        .map((box) => parseFloat(String(animated(box).transform?.find((t) => 'rotate' in t)?.rotate)));
    let first = 0;
    let second = 0;
    // Samples the 600 ms after the refusal in steps of 10 and keeps the widest turn of the first
    // two boxes with its sign. The signs match the poses above, where the first box starts towards
    // −9 and the second towards 6.
    for (let t = 0; t < 600; t += 10) {
      advance(10);
      const [a, b] = turns();
      if (Math.abs(a) > Math.abs(first)) first = a;
      if (Math.abs(b) > Math.abs(second)) second = b;
    }
    expect(Math.sign(first)).toBe(-1);
    expect(Math.sign(second)).toBe(1);
    const digits = screen.getAllByTestId('code-digit');
    expect(digits.every((d) => flat(d).color === C.err)).toBe(true);
    // By the end of the sampled time every box has to be back at rest, within rounding.
    expect(turns().every((r) => Math.abs(r) < 1e-6)).toBe(true);
    // Leaving the error mode and entering it again starts the fall anew, so the next times count
    // from this refusal.
    view.rerender(<CodeBoxes {...all} mode="sweep" onChange={jest.fn()} />);
    view.rerender(<CodeBoxes {...all} mode="error" onChange={jest.fn()} />);
    // 140 ms is still inside the 150 ms delay, so the digit is fully visible; 620 more make 760,
    // just past the 750 by which it is gone.
    advance(140);
    expect(animated(screen.getAllByTestId('code-digit')[0]).opacity).toBe(1);
    advance(620);
    expect(animated(screen.getAllByTestId('code-digit')[0]).opacity).toBeCloseTo(0, 5);
  });

  it('turns digits gold when the code is accepted', () => {
    // Only two of the four boxes hold a digit, so two gold digits are expected.
    boxes({ value: '12', mode: 'got' });
    expect(screen.getAllByTestId('code-digit').map((d) => flat(d).color)).toEqual([C.gold, C.gold]);
    expect(flat(screen.getAllByTestId('code-box')[0]).borderColor).toBe(C.gold);
  });
});

describe('Tries', () => {
  it('shows the attempts left bright and the spent ones faint', () => {
    // Three left and two spent make a row of five.
    render(<Tries left={3} />);
    expect(screen.getAllByTestId('try-left')).toHaveLength(3);
    const spent = screen.getAllByTestId('try-spent');
    expect(spent).toHaveLength(2);
    expect(flat(spent[0])).toMatchObject({ backgroundColor: C.err, opacity: 0.35 });
  });
});

describe('WinBox', () => {
  it('turns gold at its moment, collapses with the others and is faded out 650 ms after the collapse starts', () => {
    const from = { x: 40, y: 300, w: 70, h: 70 };
    // Both moments count from the mount, so the steps below add up to absolute times: 1160, 1470,
    // 2640 and 2690.
    render(<WinBox ch="1" from={from} to={{ x: 195, y: 399 }} goldAt={1170} collapseAt={2030} />);
    const box = () => animated(screen.getByTestId('win-box'));
    advance(1160);
    // 10 ms before goldAt the border still has its resting colour.
    expect(box().borderColor).toBe(C.boxLine);
    advance(310);
    // At 1470 the border has had 300 ms to turn gold, and the box still stands at its starting
    // place because the collapse begins at 2030.
    expect(box()).toMatchObject({ borderColor: C.gold, borderWidth: 1.5, left: 40, width: 70 });
    advance(2640 - 1470);
    // 610 ms into the collapse the box has reached the circle worked out for winFrame above.
    expect(box()).toMatchObject({ left: 147, top: 351, width: 96, height: 96, borderRadius: 48 });
    advance(2690 - 2640);
    // 2690 is 660 ms after the collapse began, just past the 650 the fade may take.
    expect(box().opacity).toBeCloseTo(0, 5);
  });
});
