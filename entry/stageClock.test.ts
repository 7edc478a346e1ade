/*
 * Checks how the stage's markers become clocks, one frame at a time. A call to `tick` takes the
 * frame time, the markers, the departure clock and the previous clocks, and returns new markers
 * and clocks; the tests feed these back in, because stamped times and frozen values carry over
 * from frame to frame. Times passed in are seconds, while the scene, name and shine clocks run in
 * units, SPEED of them to a second. The last groups check which clocks change between two frames
 * and when they stop changing, apart from the dust and the shine.
 */
import { SPEED } from './anim';
import {
  CLOCKS_AT_REST,
  DONE,
  changedClocks,
  START,
  WIN_END,
  TEAM_END,
  clockOf,
  shineOf,
  stamp,
  standing,
  tick,
  type Clocks,
  type Markers,
} from './stageClock';

/**
 * Large enough that an intro dated 100 s back still has a positive time, since -1 means off.
 */
const NOW = 1000;
const off: Markers = { introAt: -1, winAt: -1, teamAt: -1 };

/** The clocks `ms` after an intro stamped at NOW, on the welcome step. */
function introAtMs(ms: number, goT = 0, prev: Clocks = CLOCKS_AT_REST) {
  return tick(NOW + ms / 1000, { ...off, introAt: NOW }, goT, prev).clocks;
}

/** Runs the clock frame by frame from `from` to `to` seconds, with goT given per frame. */
function run(markers: Markers, from: number, to: number, goTAt: (t: number) => number) {
  // Both results go back into the next call: a START is stamped on the first frame only, and a
  // frozen clock keeps the value of the frame before.
  let m = markers;
  let c = CLOCKS_AT_REST;
  // Adding 1/60 again and again gathers rounding error; the small margin keeps the last frame from
  // being lost to it.
  for (let t = from; t <= to + 1e-9; t += 1 / 60) {
    const r = tick(t, m, goTAt(t), c);
    m = r.markers;
    c = r.clocks;
  }
  return { markers: m, clocks: c };
}

describe('markers', () => {
  it.each([
    ['START becomes the frame time', START, true, NOW],
    ['DONE dates the intro 100 s back', DONE, true, NOW - 100],
    ['DONE means nothing to the win or the finale', DONE, false, DONE],
    ['a stamped time stays', 12, true, 12],
    ['off stays off', -1, false, -1],
  ])('%s', (_name, value, intro, expected) => {
    expect(stamp(value, NOW, intro)).toBe(expected);
  });

  // START is replaced by a real time on the first frame. If it were stamped again later, the win
  // would read 0 here instead of 2.
  it('stamps every START of one frame with that frame time and keeps it on later frames', () => {
    const first = tick(NOW, { introAt: START, winAt: START, teamAt: START }, 0, CLOCKS_AT_REST);
    expect(first.markers).toEqual({ introAt: NOW, winAt: NOW, teamAt: NOW });
    const later = tick(NOW + 2, first.markers, 0, first.clocks);
    expect(later.markers).toEqual(first.markers);
    expect(later.clocks.winT).toBeCloseTo(2, 10);
  });

  it('a finished intro with the clock base still counts as an intro on the very first frames', () => {
    // 100 s is far more than the roughly 5 s an intro takes, so both clocks are at their ends on
    // the first frame.
    const { markers, clocks } = tick(NOW + 0.016, { ...off, introAt: DONE }, 0, CLOCKS_AT_REST);
    expect(markers.introAt).toBeGreaterThanOrEqual(0);
    expect(clocks.sceneT).toBe(7.5);
    expect(clocks.nameT).toBe(3.2);
  });
});

describe('intro clocks', () => {
  // The scene clock is the elapsed units less 0.3, held between 0 and 7.5; the name clock is the
  // scene clock less 3.4, held between 0 and 3.2. At 4129 ms about 6.4 units have passed, which
  // gives 6.1 and 2.7.
  it.each([
    // [name, ms after the stamp, sceneT, nameT]
    ['the unlit lamp at the stamp', 0, 0, 0],
    ['the flicker begins', 194, 0, 0],
    ['the table top starts to show', 774, 0.9, 0],
    ['the name clock starts', 2387, 3.4, 0],
    ['the welcome buttons', 4129, 6.1, 2.7],
    ['the name stands', 4452, 6.6, 3.2],
    ['the scene stands', 5032, 7.5, 3.2],
    ['long after', 60_000, 7.5, 3.2],
  ])('%s (%d ms)', (_name, ms, scene, name) => {
    const c = introAtMs(ms);
    expect(c.sceneT).toBeCloseTo(scene, 2);
    expect(c.nameT).toBeCloseTo(name, 2);
  });

  it('scene time runs at SPEED units a second from 0.3 units in', () => {
    expect(introAtMs(1000).sceneT).toBeCloseTo(SPEED - 0.3, 10);
  });

  // Here u counts units since the stamp. The first sweep starts at 6.3, which is 6 on the scene
  // clock and 2.6 on the name's; 1.05 later it is halfway through its 2.1. The tenth starts nine
  // periods of 6 later, at 60.3.
  it.each([
    ['before the first sweep', 6.2, -1],
    ['the first sweep starts', 6.3 + 1e-9, 0],
    ['halfway through it', 6.3 + 1.05, 0.5],
    ['between sweeps', 6.3 + 3, -1],
    ['the second sweep starts', 6.3 + 6 + 1e-9, 0],
    ['the tenth sweep runs as the first', 6.3 + 54 + 1.05, 0.5],
  ])('shine %s (u = %d)', (_name, u, expected) => {
    const c = introAtMs((u / SPEED) * 1000);
    expect(c.shine).toBeCloseTo(expected, 6);
  });

  // `shineOf` is given name time, and the start is exclusive: at exactly 2.6 there is no sweep
  // yet. This is why the cases above add 1e-9.
  it('a sweep lasts 2.1 units and starts every 6', () => {
    expect(shineOf(2.6 + 2.1 - 1e-6)).toBeCloseTo(1, 4);
    expect(shineOf(2.6 + 2.1 + 1e-6)).toBe(-1);
    expect(shineOf(2.6)).toBe(-1);
  });

  // The table above puts SPEED near 1.55, so 100 s is about 155 units. The next sweep starts at
  // 6.3 + 25 * 6 = 156.3, and the missing 1.3 units take about 0.84 s.
  it('under reduced motion (DONE) the first sweep comes about 0.84 s after the first frame', () => {
    let m: Markers = { ...off, introAt: DONE };
    let c = CLOCKS_AT_REST;
    let firstSweep = -1;
    // The limit of two seconds of frames ends the loop even if no sweep comes; firstSweep then
    // stays -1 and the checks fail.
    for (let f = 0; f < 120 && firstSweep < 0; f += 1) {
      const r = tick(NOW + f / 60, m, 0, c);
      m = r.markers;
      c = r.clocks;
      if (c.shine >= 0) firstSweep = f / 60;
    }
    expect(firstSweep).toBeGreaterThan(0.82);
    expect(firstSweep).toBeLessThan(0.86);
  });
});

describe('dust', () => {
  it('runs with the intro from the first scene time on', () => {
    // After 100 ms the scene clock is still held at 0, and so is the dust. Once it runs, the dust
    // counts plain seconds since the stamp, not units.
    expect(introAtMs(100).dustT).toBe(0);
    expect(introAtMs(2000).dustT).toBeCloseTo(2, 10);
  });

  it('freezes once the departure reaches 0.35 s and resumes at the time its clock gives', () => {
    const leaveAt = NOW + 6;
    const goT = (t: number) => (t < leaveAt ? 0 : Math.min(1.6, t - leaveAt));
    const during = run({ ...off, introAt: START }, NOW, NOW + 9, goT).clocks;
    // Frozen at the last frame before goT passed 0.35.
    expect(during.dustT).toBeGreaterThan(6.33);
    expect(during.dustT).toBeLessThan(6.35);

    // The frozen time is not continued from about 6.34: the dust jumps to the 20 s that have
    // passed since the stamp.
    const back = tick(NOW + 20, { ...off, introAt: NOW }, 0, during).clocks;
    expect(back.dustT).toBeCloseTo(20, 10);
  });

  it('stands still without an intro', () => {
    // With the markers off, the scene and the dust keep the values they were given, while the win
    // and the finale read -1.
    const held = { ...CLOCKS_AT_REST, dustT: 3, sceneT: 7.5 };
    expect(tick(NOW, off, 1.6, held).clocks).toEqual({ ...held, winT: -1, teamT: -1 });
  });
});

describe('win and finale clocks', () => {
  // A running clock is the time since its marker, capped at its end: 7.5 - 5 = 2.5, while 60 - 5 =
  // 55 is held at 3.5.
  it.each([
    ['not running', -1, 9, WIN_END, -1],
    ['running', 5, 7.5, WIN_END, 2.5],
    ['held at its end', 5, 60, TEAM_END, 3.5],
  ])('%s', (_name, at, now, end, expected) => {
    expect(clockOf(at, now, end)).toBe(expected);
  });

  it.each([
    ['at the switch-on', { ...off, winAt: NOW - 0.85 }, true],
    ['just before the win motes stop', { ...off, winAt: NOW - 4.14 }, true],
    ['just after 4.15 s of the win', { ...off, winAt: NOW - 4.16 }, false],
    ['a finale held at its end', { ...off, teamAt: NOW - 30 }, true],
    ['nothing running', off, false],
  ])('motes %s: moving %s', (_name, markers, moving) => {
    const c = tick(NOW, markers, 1.6, { ...CLOCKS_AT_REST, motesT: 7 }).clocks;
    // The motes' clock takes the frame time itself while they move and keeps its previous value,
    // here 7, when they do not.
    expect(c.motesT).toBe(moving ? NOW : 7);
  });

  it('writing −1 stops a timeline on the next frame', () => {
    const running = tick(NOW, { ...off, winAt: NOW - 1, teamAt: NOW - 1 }, 1.6, CLOCKS_AT_REST).clocks;
    expect(running.winT).toBe(1);
    const stopped = tick(NOW + 0.016, off, 1.6, running).clocks;
    // The marker alone decides: the previous value of 1 is not held or run down.
    expect(stopped.winT).toBe(-1);
    expect(stopped.teamT).toBe(-1);
  });
});

describe('writes', () => {
  // At 6000 ms about 9.3 units have passed: the scene and the name are at their ends and the first
  // sweep ended at 8.4. The second starts at 12.3 units, about 7935 ms, so 200 ms later it is
  // under way.
  it.each([
    // [name, ms of the earlier frame, ms of the later one, goT, clocks written]
    ['while the table builds', 1000, 1016, 0, ['sceneT', 'dustT']],
    ['while the letters rise', 3000, 3016, 0, ['sceneT', 'nameT', 'dustT']],
    ['after the intro settled, only the dust', 6000, 6016, 0, ['dustT']],
    ['during a later sweep, the dust and the shine', 7935 + 200, 7935 + 216, 0, ['shine', 'dustT']],
    ['after the departure, nothing', 60_000, 60_016, 1.6, []],
  ])('%s', (_name, fromMs, toMs, goT, written) => {
    const before = introAtMs(fromMs, goT);
    // The earlier clocks go in as the previous ones, or a frozen dust could not show as unchanged.
    const after = introAtMs(toMs, goT, before);
    expect(changedClocks(before, after)).toEqual(written);
  });

  it('a running win writes its clock and the motes, and nothing once it stands at its end', () => {
    const markers = { ...off, winAt: NOW };
    const a = tick(NOW + 1, markers, 1.6, CLOCKS_AT_REST).clocks;
    const b = tick(NOW + 1.016, markers, 1.6, a).clocks;
    expect(changedClocks(a, b)).toEqual(['winT', 'motesT']);
    // Ten seconds is past the win's end and past 4.15 s, where its motes stop, so neither clock
    // has a reason to change.
    const end = tick(NOW + 10, markers, 1.6, b).clocks;
    expect(changedClocks(end, tick(NOW + 10.016, markers, 1.6, end).clocks)).toEqual([]);
  });
});

describe('standing', () => {
  // Frame by frame over 15 s from the marker: once the clocks stand, no later frame changes
  // anything but the dust and the shine (which the browser moves by itself), and they stand
  // from about when the last other clock settles.
  it.each([
    // [name, markers, goT, seconds from which they stand, or null if never]
    ['the intro, settled once the scene and the name are at their ends', { ...off, introAt: NOW }, 0, 7.8 / SPEED],
    ['a finished intro (reduced motion)', { ...off, introAt: DONE }, 0, 0],
    ['the departure done', { ...off, introAt: DONE }, 1.6, 0],
    ['no intro', off, 0, 0],
    ['a win, once its clock stands at its end', { ...off, winAt: START }, 1.6, WIN_END],
    ['a finale, its motes drifting on', { ...off, teamAt: START }, 1.6, null],
  ])('%s', (_name, markers, goT, from) => {
    let m: Markers = markers;
    let c: Clocks = CLOCKS_AT_REST;
    let stoodAt: number | null = null;
    for (let k = 0; k <= 15 * 60; k += 1) {
      const t = NOW + k / 60;
      const r = tick(t, m, goT, c);
      // Has to run before `c` is replaced below, as it compares the previous frame's clocks with
      // the new ones.
      if (stoodAt !== null)
        expect(changedClocks(c, r.clocks).filter((key) => key !== 'dustT' && key !== 'shine')).toEqual([]);
      m = r.markers;
      c = r.clocks;
      // Only the first standing frame is kept. The other branch fails if the clocks move again
      // after they have once stood.
      if (standing(m, c)) stoodAt ??= k / 60;
      else expect(stoodAt).toBeNull();
    }
    // One decimal allows 0.05 s, about three frames, since standing can only be noticed on a
    // frame.
    if (from === null) expect(stoodAt).toBeNull();
    else expect(stoodAt).toBeCloseTo(from, 1);
  });
});
