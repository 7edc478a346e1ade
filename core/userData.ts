// What the phone holds for its user, over the list in `storedData`: clearing it at a sign-out or
// when someone else signs in, and knowing whose it is. Whether unsent work would be lost is asked
// in ./unsentWork.
import { documents } from '@/core/platform';
import { OWNER_KEY, getItem, notedKeys, noteKey, removeKeys, setItem, writesLanded } from '@/core/storage';
import { STORED, familyKeysOf, goesAt, type SignOutKind } from '@/core/storedData';

export { OWNER_KEY };

/** Files of the documents folders that are work the service has not received yet. */
export const UNSENT_PREFIX = 'draft-';

const cleared = new Set<() => void>();

/** Memory copies of stored data (counters, recent comments) drop theirs when the data goes. */
export function onUserDataCleared(listener: () => void): () => void {
  cleared.add(listener);
  return () => cleared.delete(listener);
}

/** This tab's session was taken by another person's sign-in: what it holds in memory goes, the store is theirs. */
export function forgetUserMemory(): void {
  cleared.forEach((listener) => listener());
}

/** A documents folder's file names; none when it cannot be read. */
export async function listFolder(folder: string): Promise<string[]> {
  try {
    return await documents.list(folder);
  } catch {
    return [];
  }
}

/**
 * Deletes what goes at this ending; with `null` (another user signs in, the account is gone)
 * everything of the user's, and whose the phone's data was. Each part is tried even when another
 * fails: a store error must not leave the rest behind.
 */
export async function clearUserData(ending: SignOutKind | null, extra: readonly string[] = []): Promise<void> {
  // The store is closed by now; a write that passed before it would land after this deletion.
  await writesLanded();
  const going = STORED.filter((entry) => goesAt(entry, ending));
  const exact = going.filter((entry) => entry.place === 'store' && !entry.family).map((entry) => entry.key);
  const families = going.filter((entry) => entry.place === 'store' && entry.family).map((entry) => entry.key);
  const noted = (await notedKeys().catch(() => [] as string[])).filter((key) =>
    families.some((f) => key.startsWith(f)),
  );
  const guessed = extra.filter((key) => families.some((f) => key.startsWith(f)));
  // Nothing of the user's is left to tell apart; the next to sign in becomes the owner.
  const owner = ending === null ? [OWNER_KEY] : [];
  await removeKeys([...new Set([...exact, ...noted, ...guessed, ...owner])]).catch(() => undefined);
  for (const entry of going) {
    if (entry.place !== 'documents') continue;
    for (const name of await listFolder(entry.key)) {
      await documents.remove(`${entry.key}/${name}`).catch(() => undefined);
    }
  }
  cleared.forEach((listener) => listener());
}

/** The owner's id of a phone number: its digits. */
export function ownerId(phone: string): string {
  return (phone ?? '').replace(/\D/g, '');
}

/**
 * The phone is taken by this user: when it holds another user's data, all of it goes first
 * (unsent drafts too). Resolves true when it did.
 */
export async function claimPhone(user: PhoneUser): Promise<boolean> {
  const id = ownerId(user.phone);
  const stored = await getItem(OWNER_KEY).catch(() => null);
  const other = stored !== null && stored !== id;
  if (other) {
    // Their tabs still open in this browser write nothing into the store from here.
    await setItem(OWNER_KEY, id).catch(() => undefined);
    // Keys an earlier build did not note: the last owner's, in the restaurants this phone serves.
    const restaurants = (user.memberships ?? []).map((m) => m.restaurant.id);
    await clearUserData(null, familyKeysOf({ phone: stored, restaurants }));
  }
  if (stored !== id) await setItem(OWNER_KEY, id).catch(() => undefined);
  return other;
}

export type PhoneUser = { phone: string; memberships: readonly { restaurant: { id: number } }[] };

/**
 * Notes the signed-in user as the owner when none is noted yet (a session from an earlier build),
 * and notes the family keys of theirs already stored, so a sign-out finds them too.
 */
export async function noteOwner(user: PhoneUser): Promise<void> {
  const stored = await getItem(OWNER_KEY).catch(() => null);
  if (stored === null) await setItem(OWNER_KEY, ownerId(user.phone)).catch(() => undefined);
  // A record short of fields must not stop the start.
  const restaurants = (user.memberships ?? []).map((m) => m.restaurant.id);
  const keys = familyKeysOf({ phone: user.phone ?? '', restaurants });
  for (const key of keys) {
    const value = await getItem(key).catch(() => null);
    if (value !== null) await noteKey(key);
  }
}
