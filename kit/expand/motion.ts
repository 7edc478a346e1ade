// The card-to-screen expansion's timings and colours.
export const EXPAND_MOTION = Object.freeze({
  growMs: 440,
  growCurve: Object.freeze([0.22, 1, 0.36, 1] as const),
  /** The destination shows under the full box this long before it fades. */
  holdMs: 160,
  fadeMs: 280,
  /** Past the whole run with room to spare: the overlay never outstays a lost completion. */
  safetyMs: 1600,
  radius: 20,
  fill: Object.freeze(['#EBBE7C', '#3A2A14', '#0A0806'] as const),
});
