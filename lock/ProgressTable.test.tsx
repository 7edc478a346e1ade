/*
 * Renders the progress table under fake timers and checks what it shows after a given stretch of
 * time. The mount helper lets the asynchronous motion setting arrive before a test moves the clock
 * and reads the tree. The reduced-motion switch has to be set before mounting, because the table
 * picks its entrance only once. Movement is read from Reanimated's Jest props, chair colours from
 * the plain style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setReducedMotion } from '@/core/platform/reducedMotion.fake';

import { Table } from './ProgressTable';
import { TABLE_COLORS, type TableState } from './tableModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * The empty async act lets the motion setting resolve and the entrance effect run; the 10 ms after
 * it bring the first animated frame into the styles.
 */
async function mount(n = 0, state: TableState = 'idle') {
  const view = render(<Table L={216} n={n} state={state} />);
  await act(async () => {});
  advance(10);
  return view;
}

/** The animated style of the nearest animated view around a node. */
function motionOf(testID: string) {
  // The id may sit below the node that carries the animated style, so the walk climbs to it and
  // throws when there is none.
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  while (node && !('jestAnimatedStyle' in node.props)) node = node.parent;
  if (!node) throw new Error(`${testID} is not animated`);
  return getAnimatedStyle(node);
}

/** The progress arc's drawn props: its dash and whether its round ends show. */
function arcProps(): { strokeDasharray: [number, number]; strokeOpacity?: number } {
  let node = screen.getByTestId('pin-arc');
  while (node.parent && !node.props.jestAnimatedProps) node = node.parent;
  return node.props.jestAnimatedProps.value;
}

/**
 * An unlit chair has only an outline, so its fill reads as undefined.
 */
function chairFill(i: number) {
  return StyleSheet.flatten(screen.getByTestId(`chair-${i}`).props.style).backgroundColor;
}

describe('Table entrance', () => {
  it('without reduced motion the chairs wheel in from 500 ms over 2200 ms', async () => {
    await mount();
    expect(motionOf('chair-0').opacity).toBe(0);
    // With the 10 ms from mounting this is 2810 ms, past the entrance's end at 500 + 2200 = 2700
    // ms.
    advance(2800);
    expect(motionOf('chair-0').opacity).toBe(1);
  });

  it('with the system reduced-motion setting on, everything stands complete at once', async () => {
    setReducedMotion(true);
    await mount();
    expect(motionOf('chair-0').opacity).toBe(1);
  });
});

describe('Table reactions', () => {
  it('lights chairs in clockwise order as digits come, and turns all coral on a wrong code', async () => {
    const view = await mount(2);
    expect([0, 1, 2, 3].map(chairFill)).toEqual([TABLE_COLORS.gold, TABLE_COLORS.gold, undefined, undefined]);
    view.rerender(<Table L={216} n={4} state="err" />);
    expect([0, 1, 2, 3].map(chairFill)).toEqual(Array(4).fill(TABLE_COLORS.coral));
  });

  it('success after a biometric pass lights all four without a digit typed', async () => {
    await mount(0, 'ok');
    expect([0, 1, 2, 3].map(chairFill)).toEqual(Array(4).fill(TABLE_COLORS.gold));
  });

  it('a chair pushed out by a wrong code comes back to its unlit place once typing resumes', async () => {
    setReducedMotion(true);
    const view = await mount(4, 'err');
    advance(3000);
    const pushed = motionOf('chair-1').transform as { rotate?: string; translateY?: number }[];
    // Chair 1 stands at 90° and the wrong code twists it by 16° more.
    expect(pushed[0]).toEqual({ rotate: '106deg' });
    expect(pushed[1]?.translateY).toBeCloseTo(-0.5 * 216, 0);
    view.rerender(<Table L={216} n={0} state="idle" />);
    advance(3000);
    const settled = motionOf('chair-1').transform as { rotate?: string; translateY?: number }[];
    expect(settled[0]).toEqual({ rotate: '90deg' });
    expect(settled[1]?.translateY).toBeCloseTo(-0.37 * 216, 0);
  });
});

describe('Table ring', () => {
  it('shows no arc (not even its round end) with no digit typed, and the arc from the first digit', async () => {
    setReducedMotion(true);
    const view = await mount(0);
    advance(1000);
    expect(arcProps().strokeOpacity).toBe(0);
    view.rerender(<Table L={216} n={1} state="idle" />);
    advance(1000);
    expect(arcProps().strokeOpacity).toBe(1);
    // One digit of four fills a quarter of a circle of radius 55, a dash of about 86.4.
    expect(arcProps().strokeDasharray[0]).toBeCloseTo((2 * Math.PI * 55) / 4, 0);
    // A wrong code drains the arc back to the top, where it leaves no dot behind.
    view.rerender(<Table L={216} n={4} state="err" />);
    advance(1000);
    expect(arcProps().strokeOpacity).toBe(0);
  });
});
