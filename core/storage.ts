// The app's one key-value store: tokens, markers and preferences all go through here.
// Keys of a family (one per restaurant or phone) are noted in an index as they are written,
// since the phone's store cannot list its keys and a sign-out must find them all.
import { secureStore } from '@/core/platform';
import { isFamilyKey } from '@/core/storedData';

export const INDEX_KEY = 'orvel.storedKeys';

/** The stored text, or null when the key is absent. Fails when the store fails. */
export function getItem(key: string): Promise<string | null> {
  return secureStore.getItem(key);
}

/** Stores the text under the key; null deletes the key. Fails when the store fails. */
export async function setItem(key: string, value: string | null): Promise<void> {
  await secureStore.setItem(key, value);
  if (value !== null && isFamilyKey(key)) await noteKey(key);
}

function readIndex(raw: string | null): string[] {
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

// Index writes one at a time, so two keys noted together are both kept.
let indexTail: Promise<unknown> = Promise.resolve();

function onIndex<T>(work: () => Promise<T>): Promise<T> {
  const next = indexTail.then(work);
  indexTail = next.catch(() => undefined);
  return next;
}

/** Notes a family key as written (one found stored that an earlier build did not note). */
export function noteKey(key: string): Promise<void> {
  return onIndex(async () => {
    const keys = readIndex(await secureStore.getItem(INDEX_KEY));
    if (keys.includes(key)) return;
    await secureStore.setItem(INDEX_KEY, JSON.stringify([...keys, key]));
  }).catch(() => undefined);
}

/** Every family key noted as written. */
export function notedKeys(): Promise<string[]> {
  return onIndex(async () => readIndex(await secureStore.getItem(INDEX_KEY)));
}

/** Deletes the keys and takes them off the index. */
export function removeKeys(keys: readonly string[]): Promise<void> {
  return onIndex(async () => {
    for (const key of keys) await secureStore.setItem(key, null);
    const gone = new Set(keys);
    const left = readIndex(await secureStore.getItem(INDEX_KEY)).filter((k) => !gone.has(k));
    await secureStore.setItem(INDEX_KEY, left.length > 0 ? JSON.stringify(left) : null);
  });
}
