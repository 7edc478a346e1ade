// The month cover's swipe: how far the card flies, how it comes back and when it lifts.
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
