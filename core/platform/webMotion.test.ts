// The browser's motion engine on a frame clock driven by hand: where the animations stand at set
// times, how they stop, chain and answer reduced motion, how derived values follow what they
// read, and that no frame is asked for while nothing moves.
import {
  Easing,
  ReduceMotion,
  cancelAnimation,
  derive,
  framePending,
  interpolateColor,
  makeMutable,
  setFrameSource,
  setSystemReducedMotion,
  springStep,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type ReduceMotionChoice,
  type TimingConfig,
} from './webMotion';

/** A clock that moves only when the test says, one frame at a time. */
function handClock() {
  // Not 0: a start at time 0 would read as never started.
  let now = 1000;
  // Holds one waiting step at most; a second request would replace the first.
  let asked: ((timestamp: number) => void) | null = null;
  let asks = 0;
  setFrameSource({
    request(step) {
      asked = step;
      asks += 1;
      // The running count doubles as the frame's id. It never goes down, not even on a cancel, so
      // it tells whether a frame was ever asked for.
      return asks;
    },
    cancel() {
      asked = null;
    },
    now: () => now,
  });
  return {
    /** Runs the asked frame `ms` after the last; a clock nobody asked of just moves on. */
    frame(ms: number) {
      now += ms;
      const step = asked;
      // Cleared before the step runs, because the step may ask for the next frame. Clearing
      // afterwards would throw that request away and the animation would stop after one frame.
      asked = null;
      step?.(now);
    },
    /** Frames of `step` ms until `ms` have passed. */
    run(ms: number, step = 16) {
      // The last frame is cut short so that exactly `ms` pass: `run(40)` makes frames of 16, 16
      // and 8.
      for (let spent = 0; spent < ms; spent += step) this.frame(Math.min(step, ms - spent));
    },
    // A getter, so that a test reads the count as it stands now and not as it was when the clock
    // was made.
    get asks() {
      return asks;
    },
  };
}

let clock: ReturnType<typeof handClock>;

beforeEach(() => {
  // A new clock for each case starts its count of asks at 0, which the last test of the file
  // relies on. Reduced motion is set to false outright, so the setting of the machine running the
  // tests plays no part.
  clock = handClock();
  setSystemReducedMotion(false);
});

afterEach(() => {
  setFrameSource(null);
  setSystemReducedMotion(null);
});

const LINEAR = { duration: 200, easing: Easing.linear };

describe('timing', () => {
  // Each moment is a pair: milliseconds since the write, and the value expected then. For the
  // default curve at 75 of 300 ms, t is 0.25 and 2 · 0.25² = 0.125, hence 12.5 of 100.
  it.each<[string, TimingConfig | undefined, [number, number][]]>([
    [
      'linear',
      LINEAR,
      [
        [50, 25],
        [100, 50],
        [150, 75],
      ],
    ],
    // The library's default: 300 ms, quadratic in and out.
    [
      'default',
      undefined,
      [
        [75, 12.5],
        [150, 50],
        [225, 87.5],
      ],
    ],
    [
      'a bezier',
      { duration: 100, easing: Easing.bezier(0.42, 0, 0.58, 1) },
      [
        [25, 12.92],
        [50, 50],
        [75, 87.08],
      ],
    ],
  ])('stands where its curve puts it (%s)', (_name, config, moments) => {
    const v = makeMutable(0);
    v.value = withTiming(100, config);
    let at = 0;
    for (const [ms, expected] of moments) {
      // `frame` takes the time since the last frame while the moments count from the start, so the
      // difference is passed.
      clock.frame(ms - at);
      at = ms;
      expect(v.value).toBeCloseTo(expected, 1);
    }
  });

  it('ends exactly on its target, tells its callback, and asks for no frame after', () => {
    const v = makeMutable(0);
    const done = jest.fn();
    v.value = withTiming(1, LINEAR, done);
    clock.run(180);
    expect(done).not.toHaveBeenCalled();
    // 180 ms fall short of the 200 and the further 40 go past them, so the value must be held at
    // exactly 1 and not run on to 1.1.
    clock.run(40);
    expect(v.value).toBe(1);
    expect(done).toHaveBeenCalledWith(true, 1);
    expect(framePending()).toBe(false);
  });

  it('set again to the same place mid-way runs on along the same line', () => {
    const v = makeMutable(0);
    v.value = withTiming(100, LINEAR);
    clock.frame(100);
    // Half way, at 50, the same target is set again. Keeping to the old line gives 75 after
    // another 50 ms; a fresh 200 ms start from 50 would give 62.5.
    v.value = withTiming(100, LINEAR);
    clock.frame(50);
    expect(v.value).toBeCloseTo(75, 5);
  });

  it('set towards a new place sets out from where the value stands', () => {
    const v = makeMutable(0);
    v.value = withTiming(100, LINEAR);
    clock.frame(100);
    // The new timing has its full 200 ms to go from 50 to 0, so 100 ms later it stands at 25.
    v.value = withTiming(0, LINEAR);
    clock.frame(100);
    expect(v.value).toBeCloseTo(25, 5);
  });

  it('to where the value already stands asks for no frame', () => {
    const v = makeMutable(1);
    const done = jest.fn();
    v.value = withTiming(1, LINEAR, done);
    // No frame has run yet: the callback must be called during the write itself.
    expect(done).toHaveBeenCalledWith(true, 1);
    expect(framePending()).toBe(false);
  });
});

describe('curves', () => {
  // The four numbers are the two control points, x for time and y for progress. A y above 1, as in
  // the overshoot, lets the curve pass its end on the way (1.0874 at half time) and still finish
  // at 1.
  it.each([
    ["CSS's ease", [0.25, 0.1, 0.25, 1], 0.5, 0.8024],
    ['a straight line', [0, 0, 1, 1], 0.3, 0.3],
    ['an overshoot', [0.34, 1.56, 0.64, 1], 0.5, 1.0874],
  ] as const)('%s', (_name, [x1, y1, x2, y2], t, expected) => {
    const curve = Easing.bezier(x1, y1, x2, y2).factory();
    expect(curve(t)).toBeCloseTo(expected, 3);
    // Compared exactly, not closely: a curve that only came near 0 or 1 would leave an animation
    // just off its ends.
    expect([curve(0), curve(1)]).toEqual([0, 1]);
  });

  // Sine is 1 − cos(πt/2). The in-out form squeezes a curve into the first half at half height, so
  // its value at 0.25 is half of the plain curve's at 0.5. Quad out at 0.5 is 1 − 0.5² = 0.75.
  it.each([
    ['sine', Easing.sin, 0.5, 1 - Math.SQRT1_2],
    ['sine in and out', Easing.inOut(Easing.sin), 0.25, (1 - Math.SQRT1_2) / 2],
    ['quad out', Easing.out(Easing.quad), 0.5, 0.75],
  ] as const)('%s, from 0 to 1', (_name, curve, t, expected) => {
    expect(curve(t)).toBeCloseTo(expected, 10);
    expect(curve(0)).toBeCloseTo(0, 10);
    expect(curve(1)).toBeCloseTo(1, 10);
  });

  it('in-out mirrors its curve about the middle', () => {
    const curve = Easing.inOut(Easing.quad);
    // For example 0.3 gives 2 · 0.3² = 0.18 and 0.7 gives 0.82, which add up to 1.
    for (const t of [0.1, 0.3, 0.45]) expect(curve(t) + curve(1 - t)).toBeCloseTo(1, 10);
  });
});

describe('spring', () => {
  /** The same oscillator stepped in tiny explicit steps (fourth-order Runge–Kutta). */
  function integrate(x: number, v: number, t: number, m: number, k: number, c: number) {
    // `px` is the distance from the target, which lies at 0: the spring pulls back towards it and
    // the damping works against the speed.
    const acc = (px: number, pv: number) => (-k * px - c * pv) / m;
    const h = 1e-4;
    // The small margin stops a rounding error in `s` from adding one step too many at the end.
    for (let s = 0; s < t - 1e-12; s += h) {
      // Position and velocity depend on each other, so all four pairs of slopes are worked out
      // from the old `x` and `v` before either is changed.
      const [k1x, k1v] = [v, acc(x, v)];
      const [k2x, k2v] = [v + (h / 2) * k1v, acc(x + (h / 2) * k1x, v + (h / 2) * k1v)];
      const [k3x, k3v] = [v + (h / 2) * k2v, acc(x + (h / 2) * k2x, v + (h / 2) * k2v)];
      const [k4x, k4v] = [v + h * k3v, acc(x + h * k3x, v + h * k3v)];
      x += (h / 6) * (k1x + 2 * k2x + 2 * k3x + k4x);
      v += (h / 6) * (k1v + 2 * k2v + 2 * k3v + k4v);
    }
    return { x, v };
  }

  // Damping is critical at 2·√(k·m). That is 20 for a mass of 1 and a stiffness of 100, so 10 lies
  // under it and 40 over it; for 4 and 900 it is exactly 120.
  it.each([
    ['under-damped', 1, 100, 10],
    ['critically damped (the default)', 4, 900, 120],
    ['over-damped', 1, 100, 40],
  ])('moves as the oscillator does: %s', (_name, m, k, c) => {
    // Each triple is the distance from the target, the velocity and the seconds passed. A distance
    // of −1 is a value one short of its target.
    for (const [x, v, t] of [
      [-1, 0, 0.1],
      [-1, 3, 0.25],
      [2, -5, 0.05],
    ]) {
      const closed = springStep(x, v, t, m, k, c);
      const stepped = integrate(x, v, t, m, k, c);
      expect(closed.x).toBeCloseTo(stepped.x, 5);
      expect(closed.v).toBeCloseTo(stepped.v, 4);
    }
  });

  it('with the defaults settles on its target in about half a second without passing it', () => {
    const v = makeMutable(0);
    v.value = withSpring(1);
    const seen: number[] = [];
    // The limit of 60 frames keeps a spring that never settles from hanging the test. `seen[5]` is
    // the value after six frames, 96 ms in.
    for (let i = 0; i < 60 && framePending(); i += 1) {
      clock.frame(16);
      seen.push(v.value);
    }
    // x(t) = −(1 + 15 t)·e^(−15 t) away from the target, 15 = √(900 / 4).
    expect(seen[5]).toBeCloseTo(1 - (1 + 15 * 0.096) * Math.exp(-15 * 0.096), 6);
    expect(Math.max(...seen)).toBeLessThanOrEqual(1);
    expect(v.value).toBe(1);
    expect(seen.length).toBeGreaterThan(20);
    expect(seen.length).toBeLessThan(60);
    expect(framePending()).toBe(false);
  });

  it('a bouncy one passes its target and comes back; clamped, it stops where it first reaches it', () => {
    const bouncy = makeMutable(0);
    bouncy.value = withSpring(1, { mass: 1, stiffness: 100, damping: 10 });
    // The peak is read once every 16 ms and can miss the true top by a little, so it is compared
    // to one decimal only.
    let peak = 0;
    for (let i = 0; i < 200 && framePending(); i += 1) {
      clock.frame(16);
      peak = Math.max(peak, bouncy.value);
    }
    // ζ = 0.5 overshoots by e^(−πζ/√(1−ζ²)) ≈ 16 %.
    expect(peak).toBeCloseTo(1.163, 1);
    expect(bouncy.value).toBe(1);

    const clamped = makeMutable(0);
    clamped.value = withSpring(1, { mass: 1, stiffness: 100, damping: 10, overshootClamping: true });
    let most = 0;
    for (let i = 0; i < 200 && framePending(); i += 1) {
      clock.frame(16);
      most = Math.max(most, clamped.value);
    }
    // Exactly 1 says two things: the target was reached, and no frame went beyond it.
    expect(most).toBe(1);
  });
});

describe('stopping and chaining', () => {
  it('a cancelled animation leaves the value where it stood and asks for no more frames', () => {
    const v = makeMutable(0);
    const done = jest.fn();
    v.value = withTiming(100, LINEAR, done);
    clock.frame(50);
    cancelAnimation(v);
    // A cancelled animation reports `false` and no value, where a finished one reports `true` and
    // the value it ended on.
    expect(done).toHaveBeenCalledWith(false);
    expect(framePending()).toBe(false);
    clock.frame(100);
    expect(v.value).toBe(25);
  });

  it('a plain write stops the animation and holds', () => {
    const v = makeMutable(0);
    v.value = withTiming(100, LINEAR);
    clock.frame(50);
    v.value = 7;
    clock.frame(50);
    expect(v.value).toBe(7);
  });

  // Each row holds a function, because the table is built before any test runs; the animation
  // itself is made inside the case, once `beforeEach` has set the clock.
  it.each([
    [
      'a sequence plays its parts in turn',
      () =>
        withSequence(
          withTiming(1, { duration: 100, easing: Easing.linear }),
          withTiming(0, { duration: 100, easing: Easing.linear }),
        ),
      [
        [50, 0.5],
        [100, 1],
        [150, 0.5],
        [200, 0],
      ],
    ],
    [
      'a delay holds the value, then plays',
      () => withDelay(100, withTiming(1, { duration: 100, easing: Easing.linear })),
      [
        [50, 0],
        [100, 0],
        [150, 0.5],
        [200, 1],
      ],
    ],
    [
      'a repeat back and forth ends where it began',
      () => withRepeat(withTiming(1, { duration: 100, easing: Easing.linear }), 2, true),
      [
        [50, 0.5],
        [100, 1],
        [150, 0.5],
        [200, 0],
      ],
    ],
  ])('%s', (_name, make, moments) => {
    const v = makeMutable(0);
    v.value = make();
    let at = 0;
    for (const [ms, expected] of moments) {
      clock.frame(ms - at);
      at = ms;
      expect(v.value).toBeCloseTo(expected, 5);
    }
    // One frame beyond the last moment leaves room to wind up, so the check is that nothing is
    // pending by then, not at the last moment itself.
    clock.frame(16);
    expect(framePending()).toBe(false);
  });

  it('a blink repeated for ever keeps each half until its component cancels it', () => {
    const v = makeMutable(1);
    const step = (to: number) => withDelay(500, withTiming(to, { duration: 0 }));
    // A count of −1 repeats without end. Each step waits 500 ms and then jumps, so frames 250 ms
    // apart read 1 at 250, 0 at 500 and 750, and 1 again at 1000, where the next round begins.
    v.value = withRepeat(withSequence(step(0), step(1)), -1);
    const seen: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      clock.frame(250);
      seen.push(v.value);
      clock.frame(250);
      seen.push(v.value);
    }
    expect(seen).toEqual([1, 0, 0, 1, 1, 0, 0, 1]);
    cancelAnimation(v);
    expect(framePending()).toBe(false);
  });
});

describe('reduced motion', () => {
  // With no choice given, the key is still there but undefined, and that must count as leaving it
  // to the system flag.
  const timed = (reduceMotion?: ReduceMotionChoice) => withTiming(1, { ...LINEAR, reduceMotion });

  it.each([
    ['the system flag, by default', true, undefined, 1],
    ['the system flag, asked for', true, ReduceMotion.System, 1],
    ['never, whatever the system says', true, ReduceMotion.Never, 0],
    ['always, whatever the system says', false, ReduceMotion.Always, 1],
    ['no flag', false, undefined, 0],
  ])('%s', (_name, system, choice, atOnce) => {
    setSystemReducedMotion(system);
    const v = makeMutable(0);
    v.value = timed(choice);
    // A frame of no length: a running animation is still at 0, so a 1 can only come from the
    // motion being skipped.
    clock.frame(0);
    expect(v.value).toBe(atOnce);
  });

  it('a sequence cut short lands on its last part, a delay waits for nothing', () => {
    setSystemReducedMotion(true);
    const seq = makeMutable(0);
    // The parts aim at different places, 1 and 5, so the result shows which one the value landed
    // on.
    seq.value = withSequence(timed(), withTiming(5, LINEAR));
    clock.frame(16);
    expect(seq.value).toBe(5);

    const late = makeMutable(0);
    late.value = withDelay(1000, timed());
    clock.frame(16);
    expect(late.value).toBe(1);
  });

  it('a repeat that would end where it began does not move; an inner choice outranks the outer', () => {
    setSystemReducedMotion(true);
    const still = makeMutable(0);
    // Out and back again ends at the starting 0, so going straight to the end means staying put;
    // landing on 1 would be the inner timing's target taken by mistake.
    still.value = withRepeat(timed(), 2, true);
    clock.frame(16);
    expect(still.value).toBe(0);

    const moving = makeMutable(0);
    // Both the system flag and the outer delay ask for no motion, yet the timing's own `Never`
    // wins and it stands half way after 100 of 200 ms.
    moving.value = withDelay(0, timed(ReduceMotion.Never), ReduceMotion.Always);
    clock.frame(100);
    expect(moving.value).toBeCloseTo(0.5, 5);
  });
});

describe('colour interpolation', () => {
  // The mixed greys fit a gamma of 2.2: 255 · 0.5^(1/2.2) ≈ 186 and 255 · 0.25^(1/2.2) ≈ 136.
  // Alpha is mixed directly, 0.4 and 1 giving 0.7, and is not rounded: the hex digit 8 doubles to
  // 88, which is 136/255.
  it.each([
    ['the first stop at its start', 0, ['#000000', '#ffffff'], 'rgba(0, 0, 0, 1)'],
    ['held at the first stop before it', -3, ['#000000', '#ffffff'], 'rgba(0, 0, 0, 1)'],
    ['held at the last stop past it', 7, ['#000000', '#ffffff'], 'rgba(255, 255, 255, 1)'],
    // Mixed in linear light, half way is lighter than the plain average (128).
    ['half way in linear light', 0.5, ['#000000', '#ffffff'], 'rgba(186, 186, 186, 1)'],
    ['a quarter of the way', 0.25, ['#000000', '#ffffff'], 'rgba(136, 136, 136, 1)'],
    ['alpha straight, channels in linear light', 0.5, ['rgba(255,241,218,0.4)', '#FFD99A'], 'rgba(255, 229, 189, 0.7)'],
    ['short and long hex alike, with their alpha', 0, ['#abc8', '#fff'], 'rgba(170, 187, 204, 0.5333333333333333)'],
    ['an eight-digit hex and a spaced rgb()', 1, ['#1A130A9E', 'rgb(1 2 3)'], 'rgba(1, 2, 3, 1)'],
    ['transparent', 0, ['transparent', '#fff'], 'rgba(0, 0, 0, 0)'],
  ])('%s', (_name, value, colours, expected) => {
    expect(interpolateColor(value, [0, 1], colours)).toBe(expected);
  });

  it('between three stops takes the pair the value falls between', () => {
    const stops = ['#ff0000', '#00ff00', '#0000ff'];
    expect(interpolateColor(1, [0, 1, 2], stops)).toBe('rgba(0, 255, 0, 1)');
    // Half way from green to blue both channels stand at 186 and red stays 0; the first stop must
    // not leak in.
    expect(interpolateColor(1.5, [0, 1, 2], stops)).toBe('rgba(0, 186, 186, 1)');
    expect(interpolateColor(0.5, [0, 1, 2], stops)).toBe('rgba(186, 186, 0, 1)');
  });

  it('mixes the plain channels when told a gamma of 1', () => {
    // The plain average is 127.5, which rounds up to 128.
    expect(interpolateColor(0.5, [0, 1], ['#000000', '#ffffff'], 'RGB', { gamma: 1 })).toBe('rgba(128, 128, 128, 1)');
  });

  it('refuses a colour it cannot read rather than drawing black', () => {
    // The message has to name the colour, so that a wrong one can be found from the error.
    expect(() => interpolateColor(0.5, [0, 1], ['gold', '#fff'])).toThrow(/gold/);
  });

  it('follows an animated value: the colour of each frame', () => {
    const f = makeMutable(0);
    f.value = withTiming(1, LINEAR);
    clock.frame(100);
    expect(interpolateColor(f.value, [0, 1], ['#FFE3B3', '#1A130A'])).toBe(
      interpolateColor(0.5, [0, 1], ['#FFE3B3', '#1A130A']),
    );
  });
});

describe('derived values', () => {
  it('recompute from what they read last, and tell listeners only of a change', () => {
    const a = makeMutable(1);
    const b = makeMutable(10);
    const useB = makeMutable(false);
    const runs = jest.fn();
    const d = derive(() => {
      runs();
      return a.value * 2 + (useB.value ? b.value : 0);
    });
    // The listener is added before any change, and under an id of its own, here 1.
    const heard = jest.fn();
    d.addListener(1, heard);
    expect(d.value).toBe(2);

    a.value = 2;
    expect(d.value).toBe(4);
    // Not read by the last run, b changes nothing.
    runs.mockClear();
    // `useB` was false in the last run, so `b` was never read and its change must not cause a run.
    b.value = 11;
    expect(runs).not.toHaveBeenCalled();

    useB.value = true;
    // 2 · 2 + 11: the run that `useB` sets off picks up the `b` written while nobody was following
    // it.
    expect(d.value).toBe(15);
    b.value = 12;
    expect(d.value).toBe(16);

    heard.mockClear();
    // Both values are already held, so these writes change nothing. The mock was cleared just
    // before, as the earlier changes had reached it.
    a.value = 2;
    b.value = 12;
    expect(heard).not.toHaveBeenCalled();

    // Once stopped, it keeps its last result: 16 stays, where a further run would give 5 · 2 + 12
    // = 22.
    d.stop();
    a.value = 5;
    expect(d.value).toBe(16);
  });

  it('follow an animation frame by frame and stand still with it', () => {
    const t = makeMutable(0);
    const d = derive(() => 1 - t.value);
    t.value = withTiming(1, LINEAR);
    clock.frame(100);
    expect(d.value).toBeCloseTo(0.5, 5);
    // Together with the first 100 ms this goes past the end, so the derived value must be exactly
    // 0, worked out from the final 1.
    clock.run(200);
    expect(d.value).toBe(0);
    expect(framePending()).toBe(false);
  });
});

it('nothing moving, no frame is asked for: plain writes and listeners ask none', () => {
  const v = makeMutable(0);
  const d = derive(() => v.value + 1);
  v.addListener(7, () => undefined);
  v.value = 3;
  v.modify((x) => x + 1);
  expect(d.value).toBe(5);
  // `asks` shows that no frame was requested at any point, while `framePending` speaks only for
  // this moment; a frame asked for and then cancelled would get past the second check alone.
  expect(clock.asks).toBe(0);
  expect(framePending()).toBe(false);
});
