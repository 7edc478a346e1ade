// What moves on the standing browser stage by itself, kept in step with the stage's clock
// (`clockFollower`): the shine's band sweeping over the word, written out once as a keyframe track
// the browser's compositor plays, and the dust a worker draws at the clock it is told.
import { SHINE_SCHEDULE } from '../stageClock';

/** One keyframe: a move, a horizontal scale about the element's origin and an opacity, each optional. */
export type Frame = { offset: number; x?: number; y?: number; scaleX?: number; opacity?: number };

/** A looping track: its period and its delay in seconds (a negative delay starts it part-way in). */
export type Track = { duration: number; delay: number; frames: Frame[] };

/**
 * The shine's band over one period of the sweeps: it runs `travel` points (leftwards when
 * negative) over the sweep's share of the period and is hidden until the next.
 */
export function shineTrack(travel: number): Track {
  const { from, period, sweep } = SHINE_SCHEDULE;
  return {
    duration: period,
    delay: from,
    frames: [
      { offset: 0, x: 0, opacity: 1 },
      { offset: sweep, x: travel, opacity: 1 },
      { offset: sweep, x: travel, opacity: 0 },
      { offset: 1, x: travel, opacity: 0 },
    ],
  };
}

/** A track's value of `key` at time t (seconds), as the browser plays it: held before a positive delay, looping after. */
export function valueAt(track: Track, key: 'x' | 'y' | 'scaleX' | 'opacity', t: number): number | null {
  const local = t - track.delay;
  if (local < 0) return null;
  const p = (local % track.duration) / track.duration;
  const fs = track.frames;
  for (let k = fs.length - 1; k > 0; k -= 1) {
    const a = fs[k - 1];
    const b = fs[k];
    if (p < a.offset || p >= b.offset) continue;
    const u = b.offset > a.offset ? (p - a.offset) / (b.offset - a.offset) : 0;
    return (a[key] ?? 0) + ((b[key] ?? 0) - (a[key] ?? 0)) * u;
  }
  return fs[fs.length - 1][key] ?? 0;
}

/** What the follower steers: the browser's own animations, or anything with their clock. */
export type Playable = { startTime: unknown; currentTime: unknown; pause(): void };

/** A follower's slack, in ms: the frame time and the animations' timeline may part by rounding. */
const SLACK_MS = 4;
/**
 * How long, in seconds of the clock, it must run with the timeline before the animations are left
 * to play: a walk stepping a held page clock may now and then keep pace for a frame or two.
 */
const IN_STEP_S = 0.1;

/**
 * Keeps animations at the stage's clock `t` (seconds) on a timeline whose time is `now` (ms).
 * Once the clock has run with the timeline a while the animations are started once and left to
 * play on their own; a clock that stands, jumps or runs at another pace (a walk's held clock, the
 * dust at rest after the departure) holds them paused at its time instead. `follow` tells whether
 * they are settled: left playing, or held at a clock that stood since the last frame; until then
 * the clock must be followed at the next frame too.
 */
export function clockFollower(anims: readonly Playable[]) {
  let playingFrom: number | null = null;
  let heldAt: number | null = null;
  let last: number | null = null;
  /** Where the current run of frames in step with the timeline began: its clock and its start on the timeline. */
  let run: { t: number; from: number } | null = null;
  return {
    follow(t: number, now: number): boolean {
      const from = now - 1000 * t;
      const prev = last;
      last = t;
      if (playingFrom !== null && Math.abs(from - playingFrom) < SLACK_MS) return true;
      playingFrom = null;
      const moving = prev !== null && prev !== t;
      if (moving && run && Math.abs(from - run.from) < SLACK_MS) {
        if (t - run.t >= IN_STEP_S) {
          for (const a of anims) a.startTime = from;
          playingFrom = from;
          heldAt = null;
          return true;
        }
      } else {
        run = { t, from };
      }
      const stood = prev === t;
      if (heldAt === t) return stood;
      for (const a of anims) {
        a.pause();
        a.currentTime = 1000 * t;
      }
      heldAt = t;
      return stood;
    },
  };
}
