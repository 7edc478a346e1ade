// Check scores that have not reached the service, kept on the phone per check so that a closed run
// or a reload loses none of them: the run that opens the check again sends them.
import { wholeIdOf } from '@/core/ids';
import { getItem, setItem, storeScope } from '@/core/storage';

import type { KlnScoreChange } from './model';

export const UNSENT_KEY = 'orvel.kln.unsent';

type Unsent = Record<string, KlnScoreChange[]>;

function isChange(value: unknown): value is KlnScoreChange {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Record<string, unknown>;
  if (typeof c.indicator_id !== 'number' || !Number.isSafeInteger(c.indicator_id)) return false;
  if ('score' in c) return c.score === null || (typeof c.score === 'number' && Number.isFinite(c.score));
  return typeof c.comment === 'string';
}

/** The stored record; anything unreadable counts as nothing kept. */
export function readUnsent(raw: string | null): Unsent {
  if (raw === null) return {};
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    const out: Unsent = {};
    for (const [id, list] of Object.entries(value as Record<string, unknown>)) {
      if (wholeIdOf(id) === null || !Array.isArray(list)) continue;
      const changes = list.filter(isChange);
      if (changes.length > 0) out[id] = changes;
    }
    return out;
  } catch {
    return {};
  }
}

// One write at a time, each from the newest record, so quick changes of two checks both stay.
let tail: Promise<unknown> = Promise.resolve();

function queued<T>(work: () => Promise<T>): Promise<T> {
  const next = tail.then(work);
  tail = next.catch(() => undefined);
  return next;
}

/** What an earlier run of this check left unsent. */
export function loadUnsent(check: number): Promise<KlnScoreChange[]> {
  return queued(async () => readUnsent(await getItem(UNSENT_KEY))[String(check)] ?? []).catch(() => []);
}

/** Keeps the check's unsent changes, or forgets them when none are left. */
export function keepUnsent(check: number, changes: readonly KlnScoreChange[]): Promise<void> {
  // Whose changes these are: queued behind a slow write, they may run after a sign-out and the next sign-in.
  const asked = storeScope();
  return queued(async () => {
    const all = readUnsent(await getItem(UNSENT_KEY));
    const id = String(check);
    if (changes.length === 0 && !(id in all)) return;
    if (changes.length > 0) all[id] = [...changes];
    else delete all[id];
    await setItem(UNSENT_KEY, Object.keys(all).length > 0 ? JSON.stringify(all) : null, asked);
  }).catch(() => undefined);
}
