import { shineOf } from '../stageClock';
import { clockFollower, shineTrack, valueAt } from './drift';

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
