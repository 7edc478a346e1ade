// What the phone holds for its user, over the list in `storedData`: clearing it at a sign-out or
// when someone else signs in, knowing whose it is, and whether unsent work would be lost.
import { confirm, documents } from '@/core/platform';
import { getItem, notedKeys, removeKeys, setItem } from '@/core/storage';
import { STORED, goesAt, type SignOutKind } from '@/core/storedData';

export const OWNER_KEY = 'orvel.owner';

/** Files of the documents folders that are work the service has not received yet. */
export const UNSENT_PREFIX = 'draft-';

const cleared = new Set<() => void>();

/** Memory copies of stored data (counters, recent comments) drop theirs when the data goes. */
export function onUserDataCleared(listener: () => void): () => void {
  cleared.add(listener);
  return () => cleared.delete(listener);
}

async function listFolder(folder: string): Promise<string[]> {
  try {
    return await documents.list(folder);
  } catch {
    return [];
  }
}

/**
 * Deletes what goes at this ending; with `null` (another user signs in) everything of the user's.
 * Each part is tried even when another fails: a store error must not leave the rest behind.
 */
export async function clearUserData(ending: SignOutKind | null): Promise<void> {
  const going = STORED.filter((entry) => goesAt(entry, ending));
  const exact = going.filter((entry) => entry.place === 'store' && !entry.family).map((entry) => entry.key);
  const families = going.filter((entry) => entry.place === 'store' && entry.family).map((entry) => entry.key);
  const noted = (await notedKeys().catch(() => [] as string[])).filter((key) => families.some((f) => key.startsWith(f)));
  await removeKeys([...exact, ...noted]).catch(() => undefined);
  for (const entry of going) {
    if (entry.place !== 'documents') continue;
    for (const name of await listFolder(entry.key)) {
      await documents.remove(`${entry.key}/${name}`).catch(() => undefined);
    }
  }
  cleared.forEach((listener) => listener());
}

function ownerId(phone: string): string {
  return phone.replace(/\D/g, '');
}

/**
 * The phone is taken by the user with this number: when it holds another user's data, all of it
 * goes first (unsent drafts too). Resolves true when it did.
 */
export async function claimPhone(phone: string): Promise<boolean> {
  const id = ownerId(phone);
  const stored = await getItem(OWNER_KEY).catch(() => null);
  const other = stored !== null && stored !== id;
  if (other) await clearUserData(null);
  if (stored !== id) await setItem(OWNER_KEY, id).catch(() => undefined);
  return other;
}

/** Notes the owner when none is noted yet (a session from before owners were kept). */
export async function noteOwner(phone: string): Promise<void> {
  const stored = await getItem(OWNER_KEY).catch(() => null);
  if (stored === null) await setItem(OWNER_KEY, ownerId(phone)).catch(() => undefined);
}

/** Whether a report or its photos wait on this phone for the service. */
export async function hasUnsentWork(): Promise<boolean> {
  for (const entry of STORED) {
    if (entry.place !== 'documents' || entry.belongs !== 'user') continue;
    if ((await listFolder(entry.key)).some((name) => name.startsWith(UNSENT_PREFIX))) return true;
  }
  return false;
}

export const UNSENT_QUESTION = {
  title: 'Отчёт ещё не отправлен',
  message: 'Если выйти сейчас, отчёт и его фото удалятся с этого телефона.',
  confirm: 'Выйти',
  cancel: 'Остаться',
} as const;

/** Asks before a sign-out that would delete unsent work; true when the sign-out may go on. */
export async function mayDropUnsent(): Promise<boolean> {
  if (!(await hasUnsentWork())) return true;
  return confirm({ ...UNSENT_QUESTION, destructive: true });
}
