// The offline lamp's motion as plain functions of time: the page plays them through its own
// animations and draws, frame for frame, what the animation library draws on the phone.
import { LIGHT_COMES, LIGHT_DIES, SWAY, SWING_HOME, type LightStep } from './timing';

/** A value over `ms` milliseconds; `at` holds the last value from `ms` on. */
export type Track = { readonly ms: number; readonly at: (t: number) => number };

/** The curve of every step of the lamp: slow out, quick through the middle, slow in. */
export function easeInOutQuad(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (2 - 2 * t) ** 2 / 2;
}

/** One eased leg after another, starting from `from`. */
export function stepsTrack(from: number, steps: readonly LightStep[]): Track {
  const ms = steps.reduce((sum, step) => sum + step.ms, 0);
  return {
    ms,
    at(t) {
      let start = from;
      let left = t;
      for (const step of steps) {
        if (left < step.ms) return start + (step.to - start) * easeInOutQuad(Math.max(0, left) / step.ms);
        left -= step.ms;
        start = step.to;
      }
      return start;
    },
  };
}

/** The unlit lamp's first leg, from hanging straight out to one side. */
export const SWAY_IN: Track = stepsTrack(0, [{ to: SWAY.degrees, ms: SWAY.legMs }]);

/** Then over to the other side and back, again and again. */
export const SWAY_CYCLE: Track = stepsTrack(SWAY.degrees, [
  { to: -SWAY.degrees, ms: SWAY.legMs },
  { to: SWAY.degrees, ms: SWAY.legMs },
]);

/** The angle of the swaying lamp `t` ms after it began, for as long as it sways. */
export function swayAt(t: number): number {
  return t < SWAY_IN.ms ? SWAY_IN.at(t) : SWAY_CYCLE.at((t - SWAY_IN.ms) % SWAY_CYCLE.ms);
}

// The library's spring stops where its energy has fallen to this share of the start's.
const SPRING_REST = 6e-9;

/** The lamp let go at `from` degrees, at rest, swinging home to straight on the soft spring. */
export function springTrack(from: number, spring = SWING_HOME): Track {
  const { damping, stiffness, mass } = spring;
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  const omega0 = Math.sqrt(stiffness / mass);
  const omega1 = omega0 * Math.sqrt(1 - zeta ** 2);
  const decay = zeta * omega0;
  const state = (s: number) => {
    const envelope = Math.exp(-decay * s);
    const sin = Math.sin(omega1 * s);
    const cos = Math.cos(omega1 * s);
    const x = envelope * (from * cos + ((decay * from) / omega1) * sin);
    const v = -decay * x + envelope * (decay * from * cos - omega1 * from * sin);
    return { x, v };
  };
  const energy = (x: number, v: number) => 0.5 * stiffness * x ** 2 + 0.5 * mass * v ** 2;
  const start = energy(from, 0);
  let ms = 0;
  if (start > 0) {
    for (;;) {
      ms += 1;
      const { x, v } = state(ms / 1000);
      if (energy(x, v) / start <= SPRING_REST) break;
    }
  }
  return { ms, at: (t) => (t >= ms ? 0 : state(Math.max(0, t) / 1000).x) };
}

/** The track's values at even steps of about a frame, both ends included. */
export function samples(track: Track, frameMs = 1000 / 60): number[] {
  const count = Math.max(1, Math.ceil(track.ms / frameMs));
  return Array.from({ length: count + 1 }, (_, i) => track.at((track.ms * i) / count));
}

/** Where the lamp stands when its motion changes. */
export type LampNow = { readonly light: number; readonly swing: number };

/** What the lamp does next: a held value or a track for each part; `sway` rocks without end. */
export type LampPlan = { readonly light: number | Track; readonly swing: number | Track | 'sway' };

/**
 * Under reduced motion the library puts every animation at its end at once, so the dark lamp
 * hangs unlit and still, and the lamp that is back is lit at once.
 */
export function lampPlan(back: boolean, reduced: boolean, now: LampNow): LampPlan {
  if (back)
    return reduced
      ? { light: 1, swing: 0 }
      : { light: stepsTrack(now.light, LIGHT_COMES), swing: springTrack(now.swing) };
  if (reduced) return { light: 0, swing: 0 };
  return { light: stepsTrack(1, LIGHT_DIES), swing: 'sway' };
}
