// Numbers of pull-to-refresh: how a pull becomes the table-and-chairs figure, and how the scroll
// offset fades in the sticky title bar and the floating button. Worklets, so the UI thread can
// compute every frame from them.

/** Over-scroll in px that counts as a full pull. */
export const PULL = 90;

/** Side of the square box of the emblem figure. */
export const SIZE = 40;

export const THRESHOLDS = Object.freeze({
  /** The title bar fades in from here… */
  barStart: 140,
  /** …over this many px. */
  barSpan: 40,
  /** Above this offset the title bar takes touches. */
  barTouch: 150,
  /** The floating button fades in from here, and takes touches above it. */
  buttonStart: 900,
  buttonSpan: 60,
  /** Below this progress the indicator is not drawn at all (1.8 px of pull). */
  visible: 0.02,
});

export const INDICATOR_MOTION = Object.freeze({
  showMs: 200,
  hideMs: 250,
  /** One turn of the chairs while refreshing. */
  turnMs: 1500,
});

/** What one scroll event writes: the over-scroll in units of a full pull, and the offset. */
export function trackScroll(offset: number): { pull: number; y: number } {
  'worklet';
  return { pull: offset < 0 ? -offset / PULL : 0, y: offset };
}

/** The figure's progress: a running refresh holds it, otherwise the pull builds it. */
export function markProgress(shown: number, pull: number): number {
  'worklet';
  return Math.max(shown, Math.min(1, pull));
}

export function indicatorVisible(p: number): boolean {
  'worklet';
  return p > THRESHOLDS.visible;
}

export function ringLook(p: number): { opacity: number; scale: number } {
  'worklet';
  return { opacity: Math.min(1, 0.3 + p), scale: 0.6 + 0.4 * Math.min(1, p) };
}

/**
 * One chair: turned about its centre, then moved out along its own turned upward direction.
 * At a full pull the four stand 13.6 from the centre on the four sides of the ring.
 */
export function chairPose(i: number, p: number, spin: number): { rotate: number; distance: number; opacity: number } {
  'worklet';
  const k = Math.min(1, p);
  return {
    rotate: i * 90 + spin - (1 - k) * 300,
    distance: SIZE * 0.34 + (1 - k) * 24,
    opacity: Math.min(1, 1.4 * k),
  };
}

/** The sticky title bar slides down 12 px as it fades in. */
export function barLook(y: number): { opacity: number; shift: number } {
  'worklet';
  const v = Math.min(1, Math.max(0, (y - THRESHOLDS.barStart) / THRESHOLDS.barSpan));
  return { opacity: v, shift: -12 * (1 - v) };
}

export function barTakesTouches(y: number): boolean {
  'worklet';
  return y > THRESHOLDS.barTouch;
}

export function buttonLook(y: number): { opacity: number; scale: number } {
  'worklet';
  const v = Math.min(1, Math.max(0, (y - THRESHOLDS.buttonStart) / THRESHOLDS.buttonSpan));
  return { opacity: v, scale: 0.85 + 0.15 * v };
}

export function buttonTakesTouches(y: number): boolean {
  'worklet';
  return y > THRESHOLDS.buttonStart;
}
