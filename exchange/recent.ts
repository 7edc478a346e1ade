// The user's last comments, one copy in memory for every sheet that shows them, so a comment
// remembered by the decision sheet is offered at once by the reason sheet beside it.
import { useEffect, useSyncExternalStore } from 'react';

import { storeOpenFor, storeScope } from '@/core/storage';
import { onUserDataCleared } from '@/core/userData';

import { loadRecent, saveRecent, withRecent } from './store';

let list: readonly string[] = [];
const listeners = new Set<() => void>();

function set(next: readonly string[]): void {
  list = next;
  listeners.forEach((l) => l());
}

// Comments about people are never offered to the next user of a shared phone.
onUserDataCleared(() => set([]));

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function current(): readonly string[] {
  return list;
}

/**
 * Adds a sent comment (trimmed, at least four characters) in front and stores the list. `asked`:
 * the sign-in the comment was sent under (taken before the send); one since signed out keeps nothing.
 */
export function remember(text: string, asked: number = storeScope()): void {
  if (!storeOpenFor(asked)) return;
  const next = withRecent(list, text);
  if (next === null) return;
  set(next);
  saveRecent(next, asked);
}

/** The recent comments; a sheet that uses them reads the store once when it is created. */
export function useRecent(): readonly string[] {
  useEffect(() => {
    let alive = true;
    void loadRecent().then((loaded) => {
      if (alive) set(loaded);
    });
    return () => {
      alive = false;
    };
  }, []);
  return useSyncExternalStore(subscribe, current, current);
}
