// The app's one key-value store: tokens, markers and preferences all go through here.
// Keys of a family (one per restaurant or phone) are noted in an index as they are written,
// since the phone's store cannot list its keys and a sign-out must find them all.
// A user's data is written only for the sign-in it belongs to: once a sign-out has begun, a write
// for that user (a screen saving as it unmounts, a save queued before) is dropped, so nothing the
// sign-out deleted comes back. Deleting is always allowed. A write that passed before the sign-out
// may still be landing: the clearing waits for those (`writesLanded`) before it deletes. Tabs of one
// browser share the store: a user's write also needs the stored owner to be this tab's person, so a
// tab left behind by another person's sign-in writes nothing into theirs.
import { documents, secureStore } from '@/core/platform';
import { STORED, goesAt, isFamilyKey, storedEntryOf, type SignOutKind, type StoredEntry } from '@/core/storedData';

export const INDEX_KEY = 'orvel.storedKeys';
/** Whose data the store holds: the phone number's digits of the one who signed in last. */
export const OWNER_KEY = 'orvel.owner';

// ---- whose writes these are ----

// Bumped by every sign-in; the process starts as the stored session's (or nobody's) sign-in.
let scope = 0;
let open = true;
// What the sign-out that closed the store deletes; null: everything of the user's.
let closedBy: SignOutKind | null = null;
// Whose writes this tab makes (the owner's id); null until known, when only the scope is checked.
let person: string | null = null;

/** The sign-in writes asked for now belong to: a write run later (queued, after a read) passes it. */
export function storeScope(): number {
  return scope;
}

/** A user signed in: writes asked for under an earlier sign-in are dropped from now on. */
export function openUserStore(owner: string | null = null): void {
  scope += 1;
  open = true;
  closedBy = null;
  person = owner;
}

/** The person this tab's session is, once known at the start: their writes need them stored as the owner. */
export function storeOwnedBy(owner: string): void {
  person = owner;
}

/** Whether the stored owner is still this tab's person (another tab's sign-in may have taken the store). */
async function ownerStill(): Promise<boolean> {
  if (person === null) return true;
  return (await secureStore.getItem(OWNER_KEY)) === person;
}

/** Whether another person's sign-in has taken the store since this tab's began (false until it knows whose it is). */
export async function storeTakenByAnother(): Promise<boolean> {
  return !(await ownerStill().catch(() => true));
}

/**
 * A sign-out begins: from now on the user's entries are written no more, except those that
 * outlive this ending (unsent work after an expiry); with null (the account is gone) none.
 */
export function closeUserStore(ending: SignOutKind | null): void {
  open = false;
  closedBy = ending;
}

/** Whether a value may still be written for the entry under the sign-in `asked`. */
function mayStore(entry: StoredEntry | null, asked: number): boolean {
  // The phone's own entries belong to no sign-in.
  if (entry === null || entry.belongs === 'phone') return true;
  return asked === scope && (open || !goesAt(entry, closedBy));
}

/** Whether a value of the user's asked for under the sign-in `asked` may still be kept, in memory too. */
export function storeOpenFor(asked: number): boolean {
  return asked === scope && open;
}

/** Tests start each case with the store open, as a fresh start of the app does. */
export function resetUserStore(): void {
  scope = 0;
  open = true;
  closedBy = null;
  person = null;
}

// ---- writes of a user's data still landing ----

const landing = new Set<Promise<unknown>>();

/** Runs a user's write that passed the gate, held until it lands or fails. */
function held<T>(write: Promise<T>): Promise<T> {
  landing.add(write);
  const done = () => {
    landing.delete(write);
  };
  write.then(done, done);
  return write;
}

/** Resolves once every user's write begun so far has landed or failed. */
export async function writesLanded(): Promise<void> {
  await Promise.allSettled([...landing]);
}

// ---- the key-value store ----

/** The stored text, or null when the key is absent. Fails when the store fails. */
export function getItem(key: string): Promise<string | null> {
  return secureStore.getItem(key);
}

/**
 * Stores the text under the key; null deletes the key. A user's value asked for under a sign-in
 * that is over (or whose sign-out has begun) is dropped. Fails when the store fails.
 */
export async function setItem(key: string, value: string | null, asked: number = scope): Promise<void> {
  if (value === null) return secureStore.setItem(key, null);
  const entry = storedEntryOf(key);
  if (!mayStore(entry, asked)) return;
  const user = entry?.belongs === 'user';
  const write = (async () => {
    if (user && !(await ownerStill())) return;
    await secureStore.setItem(key, value);
    if (isFamilyKey(key)) await noteKey(key);
  })();
  return user ? held(write) : write;
}

// ---- the documents folder ----

function folderEntryOf(path: string): StoredEntry | null {
  const clean = path.replace(/^\/+/, '');
  return (
    STORED.find((entry) => entry.place === 'documents' && (clean === entry.key || clean.startsWith(`${entry.key}/`))) ??
    null
  );
}

async function fileWrite(path: string, asked: number, write: () => Promise<void>): Promise<boolean> {
  const entry = folderEntryOf(path);
  if (!mayStore(entry, asked)) return false;
  if (entry?.belongs !== 'user') {
    await write();
    return true;
  }
  return held(
    (async () => {
      if (!(await ownerStill())) return false;
      await write();
      return true;
    })(),
  );
}

/**
 * Writes to the documents folder, held to the same rule as `setItem`: each resolves false when the
 * write was dropped. Reading and deleting go to `documents` itself.
 */
export const userFiles = {
  makeFolder: (path: string, asked: number = scope): Promise<boolean> =>
    fileWrite(path, asked, () => documents.makeFolder(path)),
  writeText: (path: string, text: string, asked: number = scope): Promise<boolean> =>
    fileWrite(path, asked, () => documents.writeText(path, text)),
  copy: (fromUri: string, toPath: string, asked: number = scope): Promise<boolean> =>
    fileWrite(toPath, asked, () => documents.copy(fromUri, toPath)),
};

// ---- the index of family keys ----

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
