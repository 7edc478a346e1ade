/** The flash card's flip squeezes it edge-on, swaps the side, and opens it again. */
export const FLIP = Object.freeze({ squeezeMs: 110, openMs: 150 } as const);
