// The knowledge screen's own stack of views. Every entry carries an identity given when it is
// pushed, so a reply that arrives after the user went back replaces or removes only the entry that
// asked for it, never whatever happens to be on top by then.
import type { QuizAssignment, QuizAttempt } from './quizRecords';

export type ViewSpec =
  | { kind: 'module'; id: number }
  | { kind: 'intro'; a: QuizAssignment }
  | { kind: 'run'; attempt: QuizAttempt }
  | { kind: 'result'; attempt: QuizAttempt; mine: boolean }
  | { kind: 'team' }
  | { kind: 'people'; id: number }
  | { kind: 'assign'; quiz?: number; people?: number[] };

export type ViewKind = ViewSpec['kind'];

export type ViewEntry = ViewSpec & { key: number };

export type ViewStack = { entries: readonly ViewEntry[]; next: number };

export const EMPTY_STACK: ViewStack = Object.freeze({ entries: Object.freeze([]), next: 1 });

export type StackAction =
  | { type: 'push'; view: ViewSpec }
  /** Swaps the entry `key` for a new one in its place; nothing when that entry is gone. */
  | { type: 'replace'; key: number; view: ViewSpec }
  /** The user left the entry `key` (and whatever stood above it); the knowledge family refetches. */
  | { type: 'pop'; key: number }
  /** Drops the entry `key` after a write that refetched the family itself. */
  | { type: 'remove'; key: number };

function indexOf(stack: ViewStack, key: number): number {
  return stack.entries.findIndex((e) => e.key === key);
}

export function stackReducer(stack: ViewStack, action: StackAction): ViewStack {
  switch (action.type) {
    case 'push':
      return { entries: [...stack.entries, { ...action.view, key: stack.next }], next: stack.next + 1 };
    case 'replace': {
      const at = indexOf(stack, action.key);
      if (at < 0) return stack;
      const entries = [...stack.entries];
      entries[at] = { ...action.view, key: stack.next };
      return { entries, next: stack.next + 1 };
    }
    case 'pop':
    case 'remove': {
      const at = indexOf(stack, action.key);
      if (at < 0) return stack;
      return { entries: stack.entries.slice(0, at), next: stack.next };
    }
  }
}

/** Leaving a view refetches what it may have changed; swapping one for the next does not. */
export function refetchesAfter(action: StackAction): boolean {
  return action.type === 'pop';
}

export function topOf(stack: ViewStack): ViewEntry | null {
  return stack.entries.length > 0 ? stack.entries[stack.entries.length - 1] : null;
}
