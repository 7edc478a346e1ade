// The swipe modal's timings and its drag decisions, kept pure so each threshold has a test.
import { Easing, ReduceMotion } from 'react-native-reanimated';

export const SWIPE_MODAL = Object.freeze({
  /** A header drag locks its axis once the finger has moved this far. */
  activateDistance: 6,
  /** Downward distance and speed past which a release closes. */
  closeDistance: 90,
  closeVelocity: 900,
  /** The scrim is gone after this much downward drag. */
  fadeDistance: 420,
  /** Sideways distance and speed past which a release pages. */
  swipeDistance: 50,
  swipeVelocity: 700,
  /** The card follows a sideways drag at this share of the finger's path. */
  follow: 0.25,
  /** A body drag takes over only after this much sideways, and gives up after this much up or down. */
  bodyActivateX: 18,
  bodyFailY: 12,
  /** The card's top keeps this far under the top safe-area inset. */
  topGap: 12,
  keyboardPadding: 10,
  bottomPadding: 8,
} as const);

// The modal plays the same whatever the reduced-motion settings say.
export const SWIPE_MOTION = Object.freeze({
  open: Object.freeze({ damping: 22, stiffness: 210, mass: 0.9, reduceMotion: ReduceMotion.Never }),
  shownIn: Object.freeze({ duration: 260, reduceMotion: ReduceMotion.Never }),
  shownOut: Object.freeze({ duration: 240, reduceMotion: ReduceMotion.Never }),
  slideOut: Object.freeze({ duration: 260, easing: Easing.in(Easing.quad), reduceMotion: ReduceMotion.Never }),
  springBack: Object.freeze({ damping: 20, stiffness: 240, reduceMotion: ReduceMotion.Never }),
  shownBack: Object.freeze({ duration: 160, reduceMotion: ReduceMotion.Never }),
  sideBack: Object.freeze({ damping: 18, stiffness: 260, reduceMotion: ReduceMotion.Never }),
} as const);

export const DRAG_AXIS = Object.freeze({ none: 0, vertical: 1, horizontal: 2 } as const);

export type DragAxis = (typeof DRAG_AXIS)[keyof typeof DRAG_AXIS];

/**
 * Fixed once for the whole drag, as soon as the finger has moved 6 points: the larger of the
 * two distances wins, a tie goes sideways; before that, none.
 */
export function lockAxis(dx: number, dy: number): DragAxis {
  'worklet';
  if (Math.abs(dx) < SWIPE_MODAL.activateDistance && Math.abs(dy) < SWIPE_MODAL.activateDistance) return DRAG_AXIS.none;
  return Math.abs(dy) > Math.abs(dx) ? DRAG_AXIS.vertical : DRAG_AXIS.horizontal;
}

/** Only downward drags move the card. */
export function downward(dy: number): number {
  'worklet';
  return Math.max(0, dy);
}

/** The scrim fades as the card is pulled down. */
export function shownWhileDragging(dy: number): number {
  'worklet';
  return Math.max(0, 1 - downward(dy) / SWIPE_MODAL.fadeDistance);
}

export function closesOnRelease(dy: number, vy: number): boolean {
  'worklet';
  return dy > SWIPE_MODAL.closeDistance || vy > SWIPE_MODAL.closeVelocity;
}

/**
 * +1 asks for the next record (the finger went left), −1 for the previous one, 0 for none.
 * Past the distance the path says which way; a short flick goes the way it was flung.
 */
export function swipeStep(dx: number, vx: number): -1 | 0 | 1 {
  'worklet';
  if (Math.abs(dx) > SWIPE_MODAL.swipeDistance) return dx < 0 ? 1 : -1;
  if (Math.abs(vx) > SWIPE_MODAL.swipeVelocity) return vx < 0 ? 1 : -1;
  return 0;
}

export type ToastSlot = { text: string; seq: number };

/**
 * The number handed to the toast during one showing of the modal: 0 (nothing to show) while the
 * record is still the one the modal had already shown when it opened, so a reopened modal does
 * not replay an old message.
 */
export function freshSeq(toast: ToastSlot | undefined, seenAtOpen: number): number {
  if (!toast) return 0;
  return toast.seq === seenAtOpen ? 0 : toast.seq;
}
