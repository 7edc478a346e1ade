// The photo viewer's numbers and decisions: paging, swipe to close, zoom limits, the styles that
// follow a drag, the thumbnail strip's offset, captions, and the index after the list changes.
import { Easing, ReduceMotion } from 'react-native-reanimated';

export const VIEWER = Object.freeze({
  /** A drag locks its direction after this many px along either axis. */
  lockDistance: 8,
  /** Share of the window width past which a slow drag turns the page. */
  pageShare: 0.18,
  pageVelocity: 700,
  closeDistance: 110,
  closeVelocity: 900,
  /** The photo counts as zoomed above this, not above 1, so a spring's last wobble does not. */
  zoomedAbove: 1.01,
  minPinch: 0.8,
  maxPinch: 4,
  doubleTapZoom: 2.4,
  /** Double tap: each touch within 220 ms, at most 260 ms between, moving at most 10 px. */
  tapMaxMs: 220,
  tapMaxDelayMs: 260,
  tapMaxDistance: 10,
  /** Photos mounted on either side of the current one. */
  mountedAround: 2,
  thumb: 54,
  thumbGap: 10,
  stripPad: 18,
} as const);

// The viewer moves the same whatever the reduced-motion settings say.
export const VIEWER_MOTION = Object.freeze({
  spring: Object.freeze({ damping: 20, stiffness: 220, mass: 1, reduceMotion: ReduceMotion.Never }),
  appear: Object.freeze({ duration: 320, easing: Easing.out(Easing.cubic), reduceMotion: ReduceMotion.Never }),
  close: Object.freeze({ duration: 200, easing: Easing.inOut(Easing.quad), reduceMotion: ReduceMotion.Never }),
  page: Object.freeze({ duration: 300, easing: Easing.out(Easing.cubic), reduceMotion: ReduceMotion.Never }),
  goTo: Object.freeze({ duration: 320, easing: Easing.out(Easing.cubic), reduceMotion: ReduceMotion.Never }),
  backdropFadeMs: 300,
  photoFadeMs: 200,
} as const);

export const PAN_AXIS = Object.freeze({ none: 0, horizontal: 1, vertical: 2 } as const);

export type PanAxis = (typeof PAN_AXIS)[keyof typeof PAN_AXIS];

/** Undecided until the finger has moved more than 8 px; then the larger distance wins, a tie is vertical. */
export function lockPanAxis(dx: number, dy: number): PanAxis {
  'worklet';
  if (Math.abs(dx) <= VIEWER.lockDistance && Math.abs(dy) <= VIEWER.lockDistance) return PAN_AXIS.none;
  return Math.abs(dx) > Math.abs(dy) ? PAN_AXIS.horizontal : PAN_AXIS.vertical;
}

/** +1 for the next photo, −1 for the previous one; the next photo is tested first. */
export function pageStep(dx: number, vx: number, width: number): -1 | 0 | 1 {
  'worklet';
  const share = VIEWER.pageShare * width;
  if (dx < -share || vx < -VIEWER.pageVelocity) return 1;
  if (dx > share || vx > VIEWER.pageVelocity) return -1;
  return 0;
}

export function pageTarget(idx: number, step: number, count: number): number {
  'worklet';
  return Math.min(count - 1, Math.max(0, idx + step));
}

export function closesOnSwipe(dy: number, vy: number): boolean {
  'worklet';
  return Math.abs(dy) > VIEWER.closeDistance || Math.abs(vy) > VIEWER.closeVelocity;
}

export function isZoomed(scale: number): boolean {
  'worklet';
  return scale > VIEWER.zoomedAbove;
}

export function pinchScale(saved: number, factor: number): number {
  'worklet';
  return Math.min(VIEWER.maxPinch, Math.max(VIEWER.minPinch, saved * factor));
}

function fall(dy: number, over: number, to: number): number {
  'worklet';
  const t = Math.min(1, Math.abs(dy) / over);
  return 1 - (1 - to) * t;
}

/** The backdrop dims to 0.15 over 320 px of vertical drag. */
export function backdropFactor(dy: number): number {
  'worklet';
  return fall(dy, 320, 0.15);
}

/** The bars are gone after 70 px of vertical drag. */
export function barsFactor(dy: number): number {
  'worklet';
  return fall(dy, 70, 0);
}

/** The stage grows in with the entrance and shrinks to 0.82 over 420 px of vertical drag. */
export function stageScale(appear: number, dy: number): number {
  'worklet';
  return (0.92 + 0.08 * appear) * fall(dy, 420, 0.82);
}

/** The strip offset that brings the current thumbnail's centre to the middle of the window. */
export function thumbOffset(current: number, width: number): number {
  const step = VIEWER.thumb + VIEWER.thumbGap;
  return Math.max(0, VIEWER.stripPad + current * step + VIEWER.thumb / 2 - width / 2);
}

export function isMounted(slot: number, current: number): boolean {
  return Math.abs(slot - current) <= VIEWER.mountedAround;
}

export type PhotoCaption = { title?: string | null; subtitle?: string | null };

/** A caption field that is set (even empty) wins over the prop; an empty result shows nothing. */
export function captionLine(field: string | null | undefined, fallback: string | undefined): string | null {
  const text = field !== undefined && field !== null ? field : fallback;
  return text ? text : null;
}

/**
 * Where the viewer stands after its list changed under it (its action removed a photo):
 * the same position while it still exists, else the last photo, or null when none is left.
 */
export function clampIndex(current: number, count: number): number | null {
  if (count <= 0) return null;
  return Math.min(Math.max(0, current), count - 1);
}
