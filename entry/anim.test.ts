/*
 * Pins down the timing functions that the stage's drawings and poses are built from. The Bézier
 * solver is compared with a slow, independent bisection, and the functions built on top are
 * checked at their ends, at knots and at points worked out by hand. Exact equality is asked at the
 * ends, because poses rely on landing on precisely 0 or 1.
 */
import { EASE, bezier, clamp01, flick, lerp, linear, rand, seg, type EaseCurve } from './anim';

function at(curve: EaseCurve, x: number): number {
  return bezier(curve[0], curve[1], curve[2], curve[3], x);
}

/** The curve's y where its x reaches `x`, found by a fine bisection over the parameter. */
function reference([x1, y1, x2, y2]: EaseCurve, x: number): number {
  // One coordinate of a cubic Bézier whose end points are 0 and 1; the term for the first point is
  // 0 and so drops out.
  const axis = (p1: number, p2: number, s: number) => 3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i += 1) {
    const mid = (lo + hi) / 2;
    // Halving works because x does not fall as the parameter grows while both x handles lie in [0,
    // 1], as they do in the curves tried here.
    if (axis(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return axis(y1, y2, (lo + hi) / 2);
}

describe('bezier', () => {
  it.each([
    ['out', EASE.out, 0.96],
    ['inOut', EASE.inOut, 0.62],
    ['inOut2', EASE.inOut2, 0.68],
  ] as const)('%s at the middle', (_name, curve, expected) => {
    expect(at(curve, 0.5)).toBeCloseTo(expected, 2);
  });

  it.each([
    ['out', EASE.out],
    ['inOut', EASE.inOut],
    ['pop', EASE.pop],
    ['css ease', [0.25, 0.1, 0.25, 1] as const],
    ['steep ends', [0.95, 0.05, 0.05, 0.95] as const],
    ['flat start', [0, 0.8, 1, 0.2] as const],
  ])('%s follows the curve across its width', (_name, curve) => {
    // Twenty even steps from 0.03 to 0.961, plus two points close to each end, where steep or flat
    // curves are hardest to solve.
    const xs = [0.001, 0.01, ...Array.from({ length: 20 }, (_, i) => 0.03 + i * 0.049), 0.99, 0.999];
    for (const x of xs) {
      expect(at(curve, x)).toBeCloseTo(reference(curve, x), 3);
    }
  });

  // Newton from s = x leaves [0, 1] on these, so the bisection has to find the parameter.
  it.each([
    ['late handles near the end', [1, 0.3, 1, 0.7] as const, 0.99],
    ['early handles near the start', [0, 0.2, 0, 0.9] as const, 0.01],
  ])('%s', (_name, curve, x) => {
    // For the late handles x is 1 - (1 - s)^3. At s = 0.99 its slope is just 0.0003 while the
    // error is about 0.01, so one Newton step jumps by about 33; the true parameter is near 0.785.
    expect(at(curve, x)).toBeCloseTo(reference(curve, x), 4);
  });

  it('is exactly 0 and 1 outside the curve, even for an overshooting one', () => {
    expect(bezier(...EASE.pop, -0.2)).toBe(0);
    expect(bezier(...EASE.pop, 0)).toBe(0);
    expect(bezier(...EASE.pop, 1)).toBe(1);
    expect(bezier(...EASE.pop, 3)).toBe(1);
  });
});

describe('seg', () => {
  it('runs from 0 at its start to exactly 1 at its end, eased by `out` unless told', () => {
    expect(seg(1, 1, 2)).toBe(0);
    expect(seg(0, 1, 2)).toBe(0);
    expect(seg(3, 1, 2)).toBe(1);
    expect(seg(9, 1, 2)).toBe(1);
    // Time 2 in a segment that starts at 1 and lasts 2 is halfway, so the curve is read at 0.5.
    expect(seg(2, 1, 2)).toBeCloseTo(bezier(...EASE.out, 0.5), 10);
    expect(seg(2, 1, 2, EASE.inOut)).toBeCloseTo(bezier(...EASE.inOut, 0.5), 10);
  });

  it('with `pop` peaks at about 1.08 inside the segment and lands on 1', () => {
    let peak = 0;
    // Samples finely enough to catch the overshoot, which lies between the ends and would be
    // missed by checking those alone.
    for (let t = 0; t <= 1; t += 0.005) peak = Math.max(peak, seg(t, 0, 1, EASE.pop));
    expect(peak).toBeGreaterThan(1.06);
    expect(peak).toBeLessThan(1.1);
    expect(seg(1, 0, 1, EASE.pop)).toBe(1);
  });
});

describe('linear, clamp01 and lerp', () => {
  it.each([
    ['before the start', -1, 0],
    ['at the start', 2, 0],
    ['a quarter in', 3, 0.25],
    ['at the end', 6, 1],
    ['after the end', 8, 1],
  ])('linear %s', (_name, t, expected) => {
    // The arguments are time, start and duration, not start and end: at 3 the result is (3 - 2) /
    // 4 = 0.25.
    expect(linear(t, 2, 4)).toBe(expected);
  });

  it('clamp01 limits, lerp does not', () => {
    expect([clamp01(-0.5), clamp01(0.3), clamp01(1.7)]).toEqual([0, 0.3, 1]);
    expect(lerp(10, 20, 0.25)).toBe(12.5);
    // Going past the end is wanted: `tablePose` feeds in up to 1.2 so that the pop's overshoot
    // shows in the table's size.
    expect(lerp(10, 20, 1.5)).toBe(25);
  });
});

describe('flick', () => {
  it.each([
    ['before the start', -0.1, 0],
    ['at a knot: almost on', 0.1, 0.85],
    ['at a knot: nearly out', 0.14, 0.1],
    ['halfway between those knots', 0.12, 0.475],
    ['on the first rise', 0.05, 0.425],
    ['steady on', 0.5, 1],
    ['past the end', 2, 1],
  ])('%s', (_name, t, expected) => {
    // Values between knots lie on a straight line: 0.12 is midway between 0.85 and 0.1, giving
    // 0.475, and 0.05 is half of the first rise to 0.85, giving 0.425.
    expect(flick(t, 0, 1)).toBeCloseTo(expected, 10);
  });

  it('scales with its start and duration', () => {
    // The time since the start is 0.24, and divided by the duration 2 it is 0.12, the same midway
    // point as above.
    expect(flick(0.85 + 0.12 * 2, 0.85, 2)).toBeCloseTo(0.475, 10);
  });
});

describe('rand', () => {
  it('gives the same value in [0, 1) for the same seed, and different traits per index', () => {
    const values = Array.from({ length: 200 }, (_, i) => rand(i));
    values.forEach((v, i) => {
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
      // A second call must agree exactly, or a trait taken from an index would change from one
      // frame to the next.
      expect(rand(i)).toBe(v);
    });
    expect(new Set(values).size).toBe(values.length);
    // `%` keeps the sign of its left side; sin(78.233) is positive, about 0.3, so here the
    // remainder is the plain fractional part.
    expect(rand(0)).toBeCloseTo((Math.sin(78.233) * 43758.5453) % 1, 10);
  });
});
