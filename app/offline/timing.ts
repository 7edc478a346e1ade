// When the overlay comes and goes, and how its lamp dies and comes back. Named here so the
// scene and the tests read the same numbers.

/** Without a connection this long, the scene covers the app. */
export const SHOW_AFTER_MS = 1500;
/** How long "Свет снова есть" stays before the scene goes. */
export const BACK_HOLD_MS = 1300;
/** The retry button stays busy this long after the re-read. */
export const RETRY_HOLD_MS = 700;

export const SCENE_FADE_IN_MS = 350;
export const SCENE_FADE_OUT_MS = 400;

export type LightStep = { readonly to: number; readonly ms: number };

/** The light dying when the connection goes, from full. */
export const LIGHT_DIES: readonly LightStep[] = [
  { to: 0.5, ms: 120 },
  { to: 0.9, ms: 90 },
  { to: 0.2, ms: 140 },
  { to: 0.6, ms: 80 },
  { to: 0, ms: 420 },
];

/** The light flickering on when the connection returns. */
export const LIGHT_COMES: readonly LightStep[] = [
  { to: 0.6, ms: 140 },
  { to: 0.1, ms: 90 },
  { to: 1, ms: 220 },
];

/** The unlit lamp sways between +1.4° and −1.4°, one leg at a time. */
export const SWAY = { degrees: 1.4, legMs: 2600 } as const;

/**
 * A soft spring that overshoots a few times before the lamp hangs straight. The mass is
 * spelled out: the animation library's own default is heavier and would swing far longer.
 */
export const SWING_HOME = { damping: 4, stiffness: 60, mass: 1 } as const;

/** What to do after the connection or the scene changed: set `shown` after a delay, or nothing. */
export type OverlayStep = { readonly shown: boolean; readonly after: number; readonly haptic: 'success' | null };

/**
 * `welcome`: a screen in front works offline. The scene then goes at once without "back" (the
 * connection is not back) and does not come while it stays.
 */
export function overlayStep(offline: boolean, shown: boolean, welcome = false): OverlayStep | null {
  if (welcome) return shown ? { shown: false, after: 0, haptic: null } : null;
  if (offline) return shown ? null : { shown: true, after: SHOW_AFTER_MS, haptic: null };
  if (shown) return { shown: false, after: BACK_HOLD_MS, haptic: 'success' };
  return null;
}
