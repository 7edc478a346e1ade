// The welcome stage's frame clock as a pure step: the start markers the entry flow writes and the
// frame time go in, the stamped markers and the clocks every drawing reads come out. The Stage
// runs it on the UI thread at every frame and writes back only the values that changed; in the
// browser it rests while only the dust and the shine move, which the page moves by itself (`standing`).
import { SPEED } from './anim';

/** Marker: start this timeline at the next frame (`introAt`, `winAt`, `teamAt`). */
export const START = -2;
/** Marker for `introAt` only: show the intro finished at the next frame. */
export const DONE = -3;
/** Second of the win timeline at which the light switches on. */
export const WIN_T = 0.85;
/** Seconds after which the entry flow ends the win and moves on. */
export const WIN_DONE = 4.6;
/** Baseline of the name in light, as a share of the window height. */
export const TEAM_NAME_RATIO = 0.34;

export const SCENE_END = 7.5;
export const NAME_END = 3.2;
export const WIN_END = 4.8;
export const TEAM_END = 3.5;

/**
 * Added to every frame time. A browser's frame times start near 0 when the page loads, and the
 * finished intro is dated 100 s back, which must still read as a time (≥ 0), not as "no intro".
 */
export const CLOCK_BASE_S = 1000;

/** The dust stands still once the departure has got this far (seconds of `goT`). */
const DUST_STOP = 0.35;
/** The shine: first sweep this many units into the name clock, one every PERIOD, each SWEEP long. */
const SHINE_FROM = 2.6;
const SHINE_PERIOD = 6;
const SHINE_SWEEP = 0.35;
/** The name clock starts this many units into the intro. */
const NAME_FROM = 3.7;
/** The motes drift until the win's beam has drawn back (4.15 s). */
const MOTES_WIN_END = WIN_T + 3.3;

export type Markers = { introAt: number; winAt: number; teamAt: number };

export type Clocks = {
  sceneT: number;
  nameT: number;
  shine: number;
  dustT: number;
  winT: number;
  teamT: number;
  motesT: number;
};

export const CLOCKS_AT_REST: Clocks = Object.freeze({
  sceneT: 0,
  nameT: 0,
  shine: -1,
  dustT: 0,
  winT: -1,
  teamT: -1,
  motesT: 0,
});

export const CLOCK_KEYS = [
  'sceneT',
  'nameT',
  'shine',
  'dustT',
  'winT',
  'teamT',
  'motesT',
] as const satisfies readonly (keyof Clocks)[];

/** The clocks whose value this frame differs from the last; only these are written, so settled layers stay as recorded. */
export function changedClocks(prev: Clocks, next: Clocks): (keyof Clocks)[] {
  'worklet';
  const out: (keyof Clocks)[] = [];
  for (let i = 0; i < CLOCK_KEYS.length; i += 1) {
    const key = CLOCK_KEYS[i];
    if (next[key] !== prev[key]) out.push(key);
  }
  return out;
}

/** A marker stamped with the frame time; a time already stamped, or −1, stays. */
export function stamp(value: number, now: number, intro: boolean): number {
  'worklet';
  if (value === START) return now;
  if (intro && value === DONE) return now - 100;
  return value;
}

/** Seconds since a timeline began, held at its end; −1 while it is not running. */
export function clockOf(at: number, now: number, end: number): number {
  'worklet';
  return at < 0 ? -1 : Math.min(end, now - at);
}

/** Progress of the shine sweeping over the wordmark at name clock n; −1 between sweeps. */
export function shineOf(n: number): number {
  'worklet';
  if (n <= SHINE_FROM) return -1;
  const phase = ((n - SHINE_FROM) % SHINE_PERIOD) / SHINE_PERIOD;
  return phase < SHINE_SWEEP ? phase / SHINE_SWEEP : -1;
}

/**
 * The shine's sweeps in seconds of the intro's own time (the dust clock while the word shows):
 * the first starts at `from`, one every `period`, each lasting `sweep` of the period. What a
 * browser animation needs to sweep on its own, in step with `tick`.
 */
export const SHINE_SCHEDULE = Object.freeze({
  from: (NAME_FROM + SHINE_FROM) / SPEED,
  period: SHINE_PERIOD / SPEED,
  sweep: SHINE_SWEEP,
});

/**
 * Whether the clocks stand after a frame: from here on only the dust and the shine would move,
 * which the browser stage hands to the page to move by itself, so its frame loop may rest until
 * a marker or the departure changes. Not while an intro plays, nor while a win's or a finale's
 * motes drift.
 */
export function standing(markers: Markers, clocks: Clocks): boolean {
  'worklet';
  const introOver = markers.introAt < 0 || (clocks.sceneT === SCENE_END && clocks.nameT === NAME_END);
  const winOver = markers.winAt < 0 || clocks.winT === WIN_END;
  return introOver && winOver && markers.teamAt < 0;
}

/**
 * One frame: the markers stamped with `now` (seconds) and the clocks they give. `prev` supplies
 * the values that hold still (the intro's while there is none, the dust's during the departure,
 * the motes' outside a win or a finale).
 */
export function tick(now: number, markers: Markers, goT: number, prev: Clocks): { markers: Markers; clocks: Clocks } {
  'worklet';
  const introAt = stamp(markers.introAt, now, true);
  const winAt = stamp(markers.winAt, now, false);
  const teamAt = stamp(markers.teamAt, now, false);

  let { sceneT, nameT, shine, dustT, motesT } = prev;
  if (introAt >= 0) {
    const since = now - introAt;
    const u = since * SPEED;
    sceneT = Math.min(SCENE_END, Math.max(0, u - 0.3));
    const n = Math.max(0, u - NAME_FROM);
    nameT = Math.min(NAME_END, n);
    shine = shineOf(n);
    if (goT < DUST_STOP && sceneT > 0) dustT = since;
  }
  const winT = clockOf(winAt, now, WIN_END);
  const teamT = clockOf(teamAt, now, TEAM_END);
  if ((winT >= 0 && winT < MOTES_WIN_END) || teamT >= 0) motesT = now;

  return {
    markers: { introAt, winAt, teamAt },
    clocks: { sceneT, nameT, shine, dustT, winT, teamT, motesT },
  };
}
