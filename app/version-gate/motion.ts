// Entrance of the blocking screen; it has no exit and plays the same with reduced motion.
export const GATE_MOTION = {
  screenFadeMs: 300,
  riseMs: 500,
  /** Delays of the emblem, the title and the message. */
  riseDelaysMs: [150, 250, 350],
} as const;
