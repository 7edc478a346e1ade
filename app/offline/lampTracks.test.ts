/*
 * Checks the lamp's motion as plain numbers: a track is asked for its value at chosen
 * milliseconds, and the answer is compared with one worked out by hand or from the spring's
 * formula. The sway cases are built from the shared constants and follow a change there, while the
 * light cases hold literal values and must be edited along with the step tables. Tracks are pure
 * functions of time, so cases can share one and need neither timers nor rendering.
 */
import {
  SWAY_CYCLE,
  SWAY_IN,
  easeInOutQuad,
  lampPlan,
  samples,
  springTrack,
  stepsTrack,
  swayAt,
  type Track,
} from './lampTracks';
import { LIGHT_COMES, LIGHT_DIES, SWAY, SWING_HOME } from './timing';

describe('easeInOutQuad', () => {
  it.each([
    [0, 0],
    [0.25, 0.125],
    [0.5, 0.5],
    [0.75, 0.875],
    [1, 1],
  ])('at %s is %s', (t, value) => {
    expect(easeInOutQuad(t)).toBeCloseTo(value, 10);
  });
});

describe('the light', () => {
  const dies = stepsTrack(1, LIGHT_DIES);
  // Starts at 0.3, as if the connection returned while the lamp was part way through dying. Half
  // way through the first 140 ms step, toward 0.6, that gives 0.3 + 0.3 · 0.5 = 0.45.
  const comes = stepsTrack(0.3, LIGHT_COMES);

  // The times are counted from the start of the whole track, not of a step: at 165 ms the first
  // step has used up 120, leaving 45 of the second step's 90, so the light is 0.5 + 0.4 · 0.5 =
  // 0.7.
  it.each([
    ['dying, at the start: full', dies, 0, 1],
    ['dying, half way through the first step', dies, 60, 0.75],
    ['dying, at the end of the first step', dies, 120, 0.5],
    ['dying, half way up the second step', dies, 165, 0.7],
    ['dying, at the end of the second step', dies, 210, 0.9],
    ['dying, at the end: out', dies, 850, 0],
    ['dying, long after: still out', dies, 5000, 0],
    ['coming back, from where it stood', comes, 0, 0.3],
    ['coming back, half way through the first step', comes, 70, 0.45],
    ['coming back, at the end: full', comes, 450, 1],
  ])('%s', (_case, track, t, value) => {
    expect(track.at(t)).toBeCloseTo(value, 10);
  });

  it('lasts as long as its steps', () => {
    expect([dies.ms, comes.ms]).toEqual([850, 450]);
  });
});

describe('the sway', () => {
  const leg = SWAY.legMs;
  // The late cases exercise the wrap into rounds of two legs. At 23 legs, the first is taken off
  // and 22 remain, eleven whole rounds, so the lamp is at the cycle's start; at 22.5 legs, 21.5
  // remain, which is 1.5 legs into a round and so straight.
  it.each([
    ['hanging straight at the start', 0, 0],
    ['half way out on the first leg', leg / 2, SWAY.degrees / 2],
    ['out at the end of the first leg', leg, SWAY.degrees],
    ['straight again half way over', leg * 1.5, 0],
    ['out on the other side', leg * 2, -SWAY.degrees],
    ['back out on the first side', leg * 3, SWAY.degrees],
    ['the same after ten more rounds', leg * 23, SWAY.degrees],
    ['the same place in a later round', leg * 22.5, 0],
  ])('%s', (_case, t, value) => {
    expect(swayAt(t)).toBeCloseTo(value, 10);
  });

  it('runs on from the first leg into the rounds without a jump', () => {
    // `swayAt` changes tracks at the end of the first leg and wraps the cycle by remainder, so
    // both joins must meet or the lamp would jump.
    expect(SWAY_CYCLE.at(0)).toBeCloseTo(SWAY_IN.at(SWAY_IN.ms), 10);
    expect(SWAY_CYCLE.at(SWAY_CYCLE.ms)).toBeCloseTo(SWAY_CYCLE.at(0), 10);
  });
});

describe('the spring home', () => {
  const { damping, stiffness, mass } = SWING_HOME;
  // With damping 4, stiffness 60 and mass 1 the decay is 2 per second and omega is √56, about 7.48
  // radians per second, which puts the trough near 420 ms.
  const decay = damping / (2 * mass);
  const omega = Math.sqrt(stiffness / mass - decay ** 2);
  // At rest when let go, it is furthest over on the other side half a swing later.
  const trough = (Math.PI / omega) * 1000;

  it('swings past straight and back, each swing smaller, then hangs straight', () => {
    const spring = springTrack(1.4);
    expect(spring.at(0)).toBeCloseTo(1.4, 10);
    // At whole half swings the sine term is zero and the cosine is ±1, so only the shrinking
    // envelope is left: about −0.60° here and 0.26° one half swing later.
    expect(spring.at(trough)).toBeCloseTo(-1.4 * Math.exp((-decay * trough) / 1000), 6);
    expect(spring.at(2 * trough)).toBeCloseTo(1.4 * Math.exp((-decay * 2 * trough) / 1000), 6);
    expect(spring.at(400)).toBeLessThan(-0.3);
    expect(Math.abs(spring.at(4400))).toBeLessThan(0.005);
    // Exactly zero, not merely close: from its end on, the track returns 0 instead of the
    // formula's tiny remainder.
    expect(spring.at(spring.ms)).toBe(0);
    expect(spring.at(spring.ms + 1000)).toBe(0);
  });

  it.each([
    ['from a full sway', 1.4],
    ['from the other side', -1.4],
    ['from a small angle', 0.2],
  ])('ends where its energy is almost all gone: %s', (_case, from) => {
    const spring = springTrack(from);
    // The energy falls as e^(−2·decay·t); the library stops it at 6e-9 of the start's.
    const expected = (Math.log(1 / 6e-9) / (2 * decay)) * 1000;
    // The start angle cancels out of the energy ratio, so all three cases expect about 4733 ms.
    // The margin is there because energy drains quickly while the lamp moves and hardly at all at
    // the turning points, so the real curve weaves around the smooth exponential.
    expect(spring.ms).toBeGreaterThan(expected - 250);
    expect(spring.ms).toBeLessThan(expected + 250);
  });

  it('takes no time when the lamp already hangs straight', () => {
    // Zero start energy must skip the search for the end: 0 / 0 is NaN, which never compares as
    // small enough, and the loop would not stop.
    const spring = springTrack(0);
    expect(spring.ms).toBe(0);
    expect(spring.at(0)).toBe(0);
  });
});

describe('samples', () => {
  const ramp: Track = { ms: 100, at: (t) => Math.min(t, 100) / 100 };

  // The step count is rounded up: 100 / 40 gives 3 steps of 33.3 ms, and 100 / 500 still gives one
  // step, hence two values.
  it.each([
    ['two frames', 50, [0, 0.5, 1]],
    ['a step that does not divide the time: evenly spread, both ends kept', 40, [0, 1 / 3, 2 / 3, 1]],
    ['a track shorter than a frame: both ends', 500, [0, 1]],
  ])('%s', (_case, frameMs, values) => {
    const got = samples(ramp, frameMs);
    expect(got).toHaveLength(values.length);
    got.forEach((value, i) => expect(value).toBeCloseTo(values[i], 10));
  });
});

describe('lampPlan', () => {
  const now = { light: 0.2, swing: 0.9 };

  it.each([
    ['dark: the light dies from full and the lamp sways', false, false, 1, 0, 'sway'],
    ['dark, reduced motion: unlit and still', false, true, 0, 0, 0],
    ['back: the light flickers on from where it stood, the lamp springs home', true, false, 0.2, 1, 0.9],
    ['back, reduced motion: lit and straight at once', true, true, 1, 1, 0],
  ])('%s', (_case, back, reduced, lightStart, lightEnd, swing) => {
    const plan = lampPlan(back, reduced, now);
    // A plan's part may be a held number or a track; this reads both the same way.
    const at = (part: number | Track, t: number) => (typeof part === 'number' ? part : part.at(t));
    expect(at(plan.light, 0)).toBeCloseTo(lightStart, 10);
    // Ten seconds is past the end of both light tables, so this reads the value the light settles
    // on.
    expect(at(plan.light, 10_000)).toBeCloseTo(lightEnd, 10);
    // A swing of `sway` where an angle was expected becomes NaN, which fails the comparison.
    if (typeof swing === 'string') expect(plan.swing).toBe(swing);
    else expect(plan.swing === 'sway' ? NaN : at(plan.swing, 0)).toBeCloseTo(swing, 10);
  });
});
