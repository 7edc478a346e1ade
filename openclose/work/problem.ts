// The problem sheet's draft: whether it is open, the reason picked and the note typed. A cancel
// keeps what was picked for the next opening; a sent problem starts the next one afresh.
import { REASONS } from '../model';

export type ProblemDraft = { open: boolean; reason: string; note: string };

export type ProblemAction =
  | { type: 'open' }
  | { type: 'cancel' }
  | { type: 'reason'; reason: string }
  | { type: 'note'; note: string }
  | { type: 'sent' };

export const PROBLEM_START: ProblemDraft = Object.freeze({ open: false, reason: REASONS[0], note: '' });

export function problemStep(draft: ProblemDraft, action: ProblemAction): ProblemDraft {
  switch (action.type) {
    case 'open':
      return { ...draft, open: true };
    case 'cancel':
      return { ...draft, open: false };
    case 'reason':
      return { ...draft, reason: action.reason };
    case 'note':
      return { ...draft, note: action.note };
    case 'sent':
      return PROBLEM_START;
  }
}

/** What a problem mark sends: the reason picked and the note without its edge spaces. */
export function problemMark(draft: ProblemDraft): { reason: string; comment: string } {
  return { reason: draft.reason, comment: draft.note.trim() };
}
