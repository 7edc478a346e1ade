// The restaurant home's timings, springs and distances in one place.
export const HOME_MOTION = Object.freeze({
  /** The greeting rises in once, whatever the reduced-motion preference says. */
  greetingMs: 500,
  greetingRise: 8,
  /** Each block fades in from below, one after another. */
  blockMs: 380,
  blockStaggerMs: 40,
  blockRise: 10,
  /** The menu closes before the view-as picker opens. */
  viewAsAfterMenuMs: 320,
  /** Scroll events the pinned tabs and the KPI dots listen to. */
  scrollEveryMs: 16,
  kpiScrollEveryMs: 32,
});

export const COVER_MOTION = Object.freeze({
  /** The card flies this far toward the side it leaves by. */
  flyTo: 420,
  flyMs: 220,
  /** ...then comes back in from the other side. */
  returnFrom: 60,
  returnSpring: Object.freeze({ damping: 16, stiffness: 180 }),
  homeSpring: Object.freeze({ damping: 16, stiffness: 200 }),
  /** The drag that lifts the middle card fully into the top card's place. */
  liftAt: 200,
});

export { EXPAND_MOTION } from '@/kit/expand/motion';
