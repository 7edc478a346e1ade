import { shineOf } from '../stageClock';
import { clockFollower, dustDrift, fallHeights, shineTrack, valueAt, type MoteDrift } from './drift';
import { drawDust } from './dust';
import { recordingCanvas } from './recordingCanvas';
import { LAY, LOW, SHORT, opacityOf } from './testing';

/** Where the nested boxes put a mote at time t: the outer's move and scale carry the middle's sway. */
function placed(m: MoteDrift, t: number, lay = LAY) {
  const y = valueAt(m.fall, 'y', t)!;
  const half = valueAt(m.fall, 'scaleX', t)!;
  const sway = valueAt(m.sway, 'x', t)!;
  const unscale = valueAt(m.unscale, 'scaleX', t)!;
  const opacity = valueAt(m.fall, 'opacity', t)! * valueAt(m.twinkle, 'opacity', t)! * m.bright;
  return { x: lay.W / 2 + half * sway, y, width: 2 * m.r * half * unscale, opacity };
}

describe('dustDrift', () => {
  it.each([
    ['a tall phone', LAY, 34],
    ['a weak one', LOW, 16],
    ['a short one', SHORT, 34],
  ])('on %s follows the drawn dust: same places, sizes and opacities at any clock', (_name, lay, count) => {
    const drift = dustDrift(lay);
    expect(drift).toHaveLength(count);
    for (const t of [0, 0.37, 7.3, 61, 100.5, 600, 12345.6]) {
      const c = recordingCanvas();
      drawDust(c, lay, 7.5, 0, t);
      const drawn = c.only('circle');
      drift.forEach((m, i) => {
        const at = placed(m, t, lay);
        const o = drawn[i];
        expect(at.y).toBeCloseTo(o.cy, 6);
        expect(Math.abs(at.x - o.cx)).toBeLessThan(0.2);
        expect(at.width).toBeCloseTo(2 * o.r, 2);
        expect(Math.abs(at.opacity - opacityOf(o.paint))).toBeLessThan(0.02);
      });
    }
  });

  it('samples the fall densely where the motes fade, from the band top to its bottom', () => {
    const ys = fallHeights(LAY);
    const top = 0.16 * LAY.H;
    const bottom = top + 0.4 * LAY.H;
    expect(ys[0]).toBe(top);
    expect(ys[ys.length - 1]).toBe(bottom);
    const gaps = ys.slice(1).map((y, i) => ({ y, gap: y - ys[i] }));
    for (const { y, gap } of gaps) expect(gap).toBeLessThanOrEqual(y <= top + 30 || y > bottom - 50 ? 3 : 8);
  });
});

describe('shineTrack', () => {
  const travel = -400;
  it.each([0, 4.06, 4.5, 5.1, 7, 9.9, 100.5, 101.419, 102, 130, 1000.3])(
    'sweeps while the clock shines and hides between (intro time %s s)',
    (since) => {
      const track = shineTrack(travel);
      const shine = shineOf(Math.max(0, since * 1.55 - 3.7));
      const opacity = valueAt(track, 'opacity', since);
      if (shine < 0) {
        expect(opacity ?? 0).toBe(0);
      } else {
        expect(opacity).toBe(1);
        expect(valueAt(track, 'x', since)).toBeCloseTo(travel * shine, 6);
      }
    },
  );
});

describe('clockFollower', () => {
  const anims = () =>
    [0, 1].map(() => ({ startTime: null as unknown, currentTime: null as unknown, pause: jest.fn() }));

  it('holds the animations at the clock until it runs with the timeline, then leaves them to play', () => {
    const a = anims();
    const f = clockFollower(a);
    // Held at first, and not yet settled: the next frame tells whether the clock runs.
    expect(f.follow(100, 5000)).toBe(false);
    expect(a.map((x) => x.currentTime)).toEqual([100_000, 100_000]);
    expect(a[0].startTime).toBeNull();
    // In step for a few frames, still held: a held page clock may keep pace a frame or two.
    for (let k = 1; k < 6; k += 1) expect(f.follow(100 + k * 0.016, 5000 + k * 16)).toBe(false);
    expect(a[0].startTime).toBeNull();
    expect(a[0].currentTime).toBe(100_080);
    // In step 0.1 s: left to play from where the clock began.
    expect(f.follow(100.112, 5112)).toBe(true);
    expect(a.map((x) => x.startTime)).toEqual([5112 - 100_112, 5112 - 100_112]);
    // Running in step: nothing is set again, and the loop may rest.
    a[0].startTime = 'untouched';
    for (let k = 8; k < 60; k += 1) expect(f.follow(100 + k * 0.016, 5000 + k * 16 + 0.001)).toBe(true);
    expect(a[0].startTime).toBe('untouched');
  });

  it.each([
    ['stands still (the dust at rest)', [100.5, 100.5, 100.5], true],
    ['runs at another pace (a walk running a held clock)', [100.5, 101.5, 102.5], false],
  ])('holds them paused at the clock when it %s', (_name, ts, settled) => {
    const a = anims();
    const f = clockFollower(a);
    for (let k = 0; k < 8; k += 1) f.follow(100 + k * 0.016, 5000 + k * 16);
    // Settled only once held at a clock that stands; a moving held clock is followed at every frame.
    const told = ts.map((t, k) => f.follow(t, 5128 + 16 * k));
    expect(told[told.length - 1]).toBe(settled);
    expect(a[0].currentTime).toBe(1000 * ts[ts.length - 1]);
    expect(a[1].pause).toHaveBeenCalled();
    // A clock held at one time is set once, not at every frame.
    const calls = a[0].pause.mock.calls.length;
    f.follow(ts[ts.length - 1], 6000);
    f.follow(ts[ts.length - 1], 6016);
    expect(a[0].pause.mock.calls.length).toBe(calls);
  });
});
