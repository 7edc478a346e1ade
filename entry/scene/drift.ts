// What moves on the standing browser stage, written out once as keyframe tracks the browser's
// compositor plays by itself: each dust mote's fall, sway and twinkle, and the shine's band
// sweeping over the word. Every track is sampled from the same functions the canvas draws the
// dust and the shine with, so the paths are the ones drawn; the stage's clock only keeps them in
// step (`clockFollower`).
import type { StageLayout } from '../flow';
import { SHINE_SCHEDULE } from '../stageClock';
import { TWINKLE, dustBand, dustCount, dustEdge, moteTraits, swayHalf, EDGE_IN, EDGE_OUT } from './dust';

/** One keyframe: a move, a horizontal scale about the element's origin and an opacity, each optional. */
export type Frame = { offset: number; x?: number; y?: number; scaleX?: number; opacity?: number };

/** A looping track: its period and its delay in seconds (a negative delay starts it part-way in). */
export type Track = { duration: number; delay: number; frames: Frame[] };

/**
 * One mote as three nested boxes: the outer falls and is scaled sideways by the light's half
 * width at its height, fading at the band's edges; the middle sways by a share of that half width
 * and twinkles; the inner, the dot itself, is scaled back so it keeps its round shape.
 */
export type MoteDrift = { r: number; bright: number; fall: Track; sway: Track; twinkle: Track; unscale: Track };

/** Samples of a sine over its period: fine enough that the straight lines between stay within a tenth of a point. */
const SINE_STEPS = 48;
/** Heights sampled in the band: close at its fading edges, wider in the middle. */
const EDGE_STEP = 3;
const MIDDLE_STEP = 8;

/** The heights, from the band's top to its bottom, at which a fall is sampled. */
export function fallHeights(lay: StageLayout): number[] {
  const { top, band } = dustBand(lay);
  const bottom = top + band;
  const out: number[] = [];
  const run = (from: number, to: number, step: number) => {
    const n = Math.max(1, Math.ceil((to - from) / step));
    for (let k = 0; k < n; k += 1) out.push(from + ((to - from) * k) / n);
  };
  run(top, top + EDGE_IN, EDGE_STEP);
  run(top + EDGE_IN, bottom - EDGE_OUT, MIDDLE_STEP);
  run(bottom - EDGE_OUT, bottom, EDGE_STEP);
  out.push(bottom);
  return out;
}

/** A sine of amplitude `amp` about `mid`, as frames of one of its periods starting at phase 0. */
function sineFrames(mid: number, amp: number, key: 'x' | 'opacity'): Frame[] {
  const out: Frame[] = [];
  for (let k = 0; k <= SINE_STEPS; k += 1) {
    out.push({ offset: k / SINE_STEPS, [key]: mid + amp * Math.sin((2 * Math.PI * k) / SINE_STEPS) });
  }
  return out;
}

/** The drift of every mote the device shows, each placed from the middle of the stage's top edge. */
export function dustDrift(lay: StageLayout): MoteDrift[] {
  const { top, band } = dustBand(lay);
  const heights = fallHeights(lay);
  const out: MoteDrift[] = [];
  for (let i = 0; i < dustCount(lay); i += 1) {
    const m = moteTraits(i);
    // fall = (start·band + speed·t) mod band, so one fall lasts band / speed, begun start·band / speed in.
    const fallFor = band / m.speed;
    const fallDelay = -(m.start * band) / m.speed;
    out.push({
      r: m.r,
      bright: m.bright,
      fall: {
        duration: fallFor,
        delay: fallDelay,
        frames: heights.map((y) => ({
          offset: (y - top) / band,
          x: 0,
          y,
          scaleX: swayHalf(lay, y),
          opacity: dustEdge(lay, y),
        })),
      },
      unscale: {
        duration: fallFor,
        delay: fallDelay,
        frames: heights.map((y) => ({ offset: (y - top) / band, scaleX: 1 / swayHalf(lay, y) })),
      },
      // sin(swayPhase + swaySpeed·t): a period of 2π / swaySpeed, swayPhase / swaySpeed in.
      sway: {
        duration: (2 * Math.PI) / m.swaySpeed,
        delay: -m.swayPhase / m.swaySpeed,
        frames: sineFrames(0, 0.85, 'x'),
      },
      // 0.5 + 0.5·sin(t / TWINKLE + twinkle).
      twinkle: {
        duration: 2 * Math.PI * TWINKLE,
        delay: -m.twinkle * TWINKLE,
        frames: sineFrames(0.5, 0.5, 'opacity'),
      },
    });
  }
  return out;
}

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
