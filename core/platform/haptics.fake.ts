// Jest fake of the haptics: records what was played.
import type { HapticKind, Haptics } from './types';

let plays: HapticKind[] = [];

export const haptics: Haptics = {
  play(kind) {
    plays.push(kind);
  },
};

/** The kinds played since the last reset, in order. */
export function hapticPlays(): readonly HapticKind[] {
  return plays;
}

export function resetHaptics(): void {
  plays = [];
}
