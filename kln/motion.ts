// The section's entrance timings in one place.
export const KLN_MOTION = Object.freeze({
  rowMs: 320,
  rowStepMs: 35,
  rowStepMax: 10,
  todayMs: 360,
  barsMs: 320,
  barsStepMs: 40,
  cardMs: 300,
  cardStepMs: 35,
});
