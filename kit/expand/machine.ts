// The steps of the card-expansion transition as plain rules, so that the provider's animation
// callbacks can arrive late, twice or not at all without running an arrival twice or leaving
// the touch-eating overlay up.

export type ExpandPhase = 'off' | 'growing' | 'held' | 'fading';

/** `run` numbers each transition, so a callback of an earlier one changes nothing. */
export type ExpandState = { phase: ExpandPhase; run: number };

export const EXPAND_IDLE: ExpandState = Object.freeze({ phase: 'off', run: 0 });

/** `now`: run the arrival at once (reduced motion, or a transition already running). */
export function expandOpen(state: ExpandState, reduced: boolean): { state: ExpandState; now: boolean } {
  if (reduced || state.phase !== 'off') return { state, now: true };
  return { state: { phase: 'growing', run: state.run + 1 }, now: false };
}

type Step = { state: ExpandState; act: boolean };

/** The growth ended, completed or cut short: either way the box has done its part. */
export function expandGrown(state: ExpandState, run: number): Step {
  if (run !== state.run || state.phase !== 'growing') return { state, act: false };
  return { state: { phase: 'held', run }, act: true };
}

export function expandFading(state: ExpandState, run: number): ExpandState {
  if (run !== state.run || state.phase !== 'held') return state;
  return { phase: 'fading', run };
}

/**
 * The fade ended, or the safety timer fired: the overlay goes. An arrival that has not run yet
 * (the growth never reported back) runs now, so the tap is never lost.
 */
export function expandEnd(state: ExpandState, run: number): Step {
  if (run !== state.run || state.phase === 'off') return { state, act: false };
  return { state: { phase: 'off', run }, act: state.phase === 'growing' };
}
