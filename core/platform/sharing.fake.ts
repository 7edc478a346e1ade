// Jest fake of the share sheet: records what was shared; a test sets how the sheet answers.
import type { ShareContent, Sharing } from './types';

export type ShareOutcome = 'shared' | 'dismissed' | Error;

let shared: ShareContent[] = [];
let outcome: ShareOutcome = 'shared';

export const sharing: Sharing = {
  async share(content) {
    shared.push(content);
    if (outcome instanceof Error) throw outcome;
    return outcome === 'shared';
  },
};

/** Everything handed to the share sheet since the last reset. */
export function sharedContents(): readonly ShareContent[] {
  return shared;
}

/** How the next shares end: a share, a dismissal, or this error thrown. */
export function setShareOutcome(next: ShareOutcome): void {
  outcome = next;
}

export function resetSharing(): void {
  shared = [];
  outcome = 'shared';
}
