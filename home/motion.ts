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
  /** Scroll events the KPI dots listen to (the page's own come every 16 ms). */
  kpiScrollEveryMs: 32,
});

export { EXPAND_MOTION } from '@/kit/expand/motion';
