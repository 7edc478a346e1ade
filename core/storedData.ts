// The one list of everything the app keeps on the phone, and whose it is. Restaurants share
// phones: what belongs to a user goes when they sign out or someone else signs in; only what
// belongs to the phone stays. A key or a documents folder that is not on this list fails a test.

/** How a user's session ended: signed out on purpose, or the service refused the token. */
export type SignOutKind = 'signOut' | 'expiry';

/** Unsent work the phone can hold: a checklist report with its photos, or scores of a check. */
export type UnsentKind = 'report' | 'scores';

export type StoredEntry = {
  /** A storage key, or with `family` the start of a family of keys (per restaurant, per phone). */
  key: string;
  family?: true;
  /** What a family's keys end with: the restaurant id (0 without one) or the phone's digits ("me" without any). */
  per?: 'restaurant' | 'phone';
  place: 'store' | 'documents';
  belongs: 'phone' | 'user';
  /** A user's entry that outlives these endings (it still goes when another user signs in). */
  survives?: readonly SignOutKind[];
  /** Work the service has not received (a report, check scores): a sign-out that drops it asks first. */
  unsent?: UnsentKind;
  what: string;
};

export const STORED: readonly StoredEntry[] = [
  { key: 'orvel.theme', place: 'store', belongs: 'phone', what: 'the colour theme' },
  { key: 'orvel.prefs', place: 'store', belongs: 'phone', what: 'haptics, reduced motion, Face ID, the last home tab' },
  { key: 'orvel.push.later', place: 'store', belongs: 'phone', what: 'when the notification question was put off' },
  // A sign-out must not reset the wrong-PIN count, or signing out would lift the pause.
  { key: 'orvel.pin.fails', place: 'store', belongs: 'phone', what: 'wrong PINs in a row and the pause' },
  // Goes with the account: a deleted user's number is not kept.
  { key: 'orvel.owner', place: 'store', belongs: 'phone', what: 'whose data the phone holds (the phone number)' },
  { key: 'orvel.storedKeys', place: 'store', belongs: 'phone', what: 'the family keys written, to find them again' },

  { key: 'orvel.refresh', place: 'store', belongs: 'user', what: 'the refresh token' },
  { key: 'orvel.signIn', place: 'store', belongs: 'user', what: 'which sign-in the refresh token belongs to' },
  { key: 'orvel.pin', place: 'store', belongs: 'user', survives: ['expiry'], what: 'the PIN record' },
  {
    key: 'orvel.deletion',
    place: 'store',
    belongs: 'user',
    what: 'a deletion of the account was sent and not answered, for the other tabs',
  },
  {
    key: 'orvel.skipRestaurant',
    place: 'store',
    belongs: 'user',
    survives: ['expiry'],
    what: 'started without a restaurant',
  },
  // The same user signing in again finds their restaurant chosen again.
  {
    key: 'orvel.membership',
    place: 'store',
    belongs: 'user',
    survives: ['expiry', 'signOut'],
    what: 'the chosen restaurant',
  },
  {
    key: 'orvel.membership.restaurant',
    place: 'store',
    belongs: 'user',
    survives: ['expiry'],
    what: 'the chosen restaurant’s id, to read its home at start',
  },
  { key: 'orvel.help.comments', place: 'store', belongs: 'user', what: 'the exchange’s recent comments about people' },
  {
    key: 'orvel.help.seen.',
    family: true,
    per: 'restaurant',
    place: 'store',
    belongs: 'user',
    what: 'the exchange’s seen lists per restaurant',
  },
  {
    key: 'orvel.usage.',
    family: true,
    per: 'restaurant',
    place: 'store',
    belongs: 'user',
    what: 'section usage counters per restaurant',
  },
  {
    key: 'orvel.tour.v2.',
    family: true,
    per: 'phone',
    place: 'store',
    belongs: 'user',
    what: 'the product tour’s state per phone number',
  },
  // Unsent work is never dropped by an expired session: the same user back sends it.
  {
    key: 'orvel.kln.unsent',
    place: 'store',
    belongs: 'user',
    survives: ['expiry'],
    unsent: 'scores',
    what: 'check scores not yet sent, per check',
  },
  {
    key: 'openclose',
    place: 'documents',
    belongs: 'user',
    survives: ['expiry'],
    unsent: 'report',
    what: 'checklist drafts and their photo copies',
  },
];

/** The list's entry for a storage key, or null when it is not on the list. */
export function storedEntryOf(key: string): StoredEntry | null {
  return (
    STORED.find((entry) => entry.place === 'store' && (entry.family ? key.startsWith(entry.key) : key === entry.key)) ??
    null
  );
}

/** A key of a family (one per restaurant or phone): the store cannot list its keys, so these are noted. */
export function isFamilyKey(key: string): boolean {
  return storedEntryOf(key)?.family === true;
}

/** Whether a user's entry goes at this ending; `null` stands for another user signing in (everything goes). */
export function goesAt(entry: StoredEntry, ending: SignOutKind | null): boolean {
  if (entry.belongs === 'phone') return false;
  return ending === null || !(entry.survives ?? []).includes(ending);
}

/**
 * The family keys a user's data can have on this phone, built from who they are: found again even
 * when written by a build that noted no keys.
 */
export function familyKeysOf(user: { phone: string; restaurants: readonly number[] }): string[] {
  const digits = user.phone.replace(/\D/g, '');
  const out: string[] = [];
  for (const entry of STORED) {
    if (!entry.family) continue;
    if (entry.per === 'phone') out.push(entry.key + (digits === '' ? 'me' : digits));
    if (entry.per === 'restaurant') for (const id of [0, ...user.restaurants]) out.push(entry.key + String(id));
  }
  return out;
}
