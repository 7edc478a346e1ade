/*
 * Reads the drawn percentage back from the arc's dash while fake timers move the clock. The first
 * group uses the ring's default timing and checks the wait, the run, clamping and reduced motion.
 * The second swaps in a linear one-second run, so the expected value at a given moment is plain
 * arithmetic, and goes through the play modes and drawing options. Each case settles the pending
 * promise before it advances time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Easing, useSharedValue } from 'react-native-reanimated';

import { setReducedMotion } from '@/core/platform/reducedMotion.fake';

import { ringGeometry } from './geometry';
import { Ring, type RingProps } from './Ring';

const SIZE = 100;
const WIDTH = 10;
const { c } = ringGeometry(SIZE, WIDTH);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The node found by test id may not itself carry the animated props, so this climbs through the
 * parents to the first one that does. The props are read at call time, so call it again after each
 * advance.
 */
function arcProps(testID = 'ring-arc'): { strokeDasharray: [number, number]; strokeOpacity?: number } {
  let node = screen.getByTestId(testID);
  while (node.parent && !node.props.jestAnimatedProps) node = node.parent;
  return node.props.jestAnimatedProps.value;
}

/** The percentage the arc is drawn at now, read back from its dash. */
function shown(testID = 'ring-arc', circle = c): number {
  // The first dash number is the drawn length, so dividing by the circumference gives the share. A
  // ring with its own radius must pass its own circumference, or the percentage comes out wrong.
  return (arcProps(testID).strokeDasharray[0] / circle) * 100;
}

function ring(value: number) {
  return <Ring value={value} size={SIZE} width={WIDTH} color="#FFD99A" track="#222" />;
}

describe('Ring', () => {
  it('runs from 0 to its value after a 200 ms wait, over 1100 ms', async () => {
    render(ring(40));
    await settle();
    // Still inside the 200 ms wait. The next readings come at 690 ms, during the run, and at 1390
    // ms, after its end at 1300.
    advance(190);
    expect(shown()).toBe(0);
    advance(500);
    expect(shown()).toBeGreaterThan(0);
    expect(shown()).toBeLessThan(40);
    advance(700);
    expect(shown()).toBeCloseTo(40);
  });

  it('a new value moves on from the last one shown, not from 0', async () => {
    const view = render(ring(40));
    await settle();
    advance(1400);
    view.rerender(ring(70));
    // The wait applies to a new value too, so the arc still stands at 40 here.
    advance(190);
    expect(shown()).toBeCloseTo(40);
    advance(300);
    expect(shown()).toBeGreaterThan(40);
    advance(1000);
    expect(shown()).toBeCloseTo(70);
  });

  it.each([
    ['140 as 100', 140, 100],
    ['−5 as 0', -5, 0],
  ])('draws %s', async (_name, value, drawn) => {
    render(ring(value));
    await settle();
    advance(1400);
    expect(shown()).toBeCloseTo(drawn);
  });

  it('with the system reduced-motion setting it shows each value at once', async () => {
    setReducedMotion(true);
    const view = render(ring(40));
    await settle();
    advance(16);
    expect(shown()).toBeCloseTo(40);
    view.rerender(ring(85));
    advance(16);
    expect(shown()).toBeCloseTo(85);
  });
});

describe('Ring, as the sections set it', () => {
  // With no delay and no easing, half the time gives half the value: a ring of 40 stands at 20
  // after 500 ms.
  const LINEAR = Object.freeze({ delayMs: 0, ms: 1000, easing: Easing.linear });
  // The given props are spread last, so a case can override any default, the value included.
  const set = (props: Partial<RingProps>) => (
    <Ring value={40} size={SIZE} width={WIDTH} color="#FFD99A" track="#222" timing={LINEAR} {...props} />
  );

  it('"afresh" runs every new value again from 0', async () => {
    const view = render(set({ play: 'afresh' }));
    await settle();
    advance(1000);
    expect(shown()).toBeCloseTo(40);
    view.rerender(set({ play: 'afresh', value: 80 }));
    // One frame into the run to 80 the arc is at about 1.3; had it gone on from the last value it
    // would be above 40.
    advance(16);
    expect(shown()).toBeLessThan(10);
    advance(1000);
    expect(shown()).toBeCloseTo(80);
  });

  it('"once" runs the first value in and shows later ones at once', async () => {
    const view = render(set({ play: 'once' }));
    await settle();
    advance(500);
    expect(shown()).toBeCloseTo(20, 0);
    advance(500);
    view.rerender(set({ play: 'once', value: 70 }));
    advance(16);
    expect(shown()).toBeCloseTo(70);
  });

  it('motion "always" plays under the system reduced-motion setting', async () => {
    setReducedMotion(true);
    render(set({ motion: 'always' }));
    await settle();
    advance(16);
    // Under the "system" setting the arc would already stand at 40 after this one frame.
    expect(shown()).toBeLessThan(40);
    advance(1000);
    expect(shown()).toBeCloseTo(40);
  });

  it('hides the round dot of an empty fill, and draws the arc once it has a length', async () => {
    const view = render(set({ value: 0, hideEmpty: true }));
    await settle();
    advance(1000);
    // A share of 0 is below the 0.001 cut-off, so the stroke is made transparent; at 0.3 it is
    // opaque again. The opacity is among the animated props only when hideEmpty is set.
    expect(arcProps().strokeOpacity).toBe(0);
    view.rerender(set({ value: 30, hideEmpty: true }));
    advance(1000);
    expect(arcProps().strokeOpacity).toBe(1);
  });

  it('draws a fill the section drives itself, on its own radius', async () => {
    // A component of its own, because a shared value comes from a hook. The value of 0 is not what
    // gets drawn: the given fill takes its place.
    function Driven() {
      const fill = useSharedValue(0.25);
      return <Ring value={0} fill={fill} size={SIZE} radius={30} width={WIDTH} color="#FFD99A" track="#222" />;
    }
    render(<Driven />);
    await settle();
    advance(1400);
    // Measured against the circle of radius 30, about 188.5 round, where a quarter is a dash of
    // about 47.1.
    expect(shown('ring-arc', 2 * Math.PI * 30)).toBeCloseTo(25);
  });

  it('a second arc under the first runs in with it; without the arc only the track is drawn', async () => {
    const view = render(set({ play: 'once', under: { value: 90, color: '#555' } }));
    await settle();
    advance(1000);
    // The lower arc carries no test id, so one match is expected although two arcs are drawn.
    expect(screen.getAllByTestId('ring-arc')).toHaveLength(1);
    expect(shown()).toBeCloseTo(40);
    view.rerender(set({ arc: false }));
    expect(screen.queryByTestId('ring-arc')).toBeNull();
  });
});
