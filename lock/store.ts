// The app code on this phone: a salted, iterated hash bound to the phone number, the persistent
// count of wrong codes with its pauses, and the in-memory request to replace the code.
// Nothing here ever goes to the service.
import { security } from '@/core/platform/deferred';
import { getItem, setItem } from '@/core/storage';

import { sha256 } from './sha256';

const PIN_KEY = 'orvel.pin';
const FAILS_KEY = 'orvel.pin.fails';
const V1 = 'v1:';

export const MAX_FAILS = 5;
export const HASH_ROUNDS = 1500;

/** Pauses after a wrong code, by the count it brought; fixed, not a setting. */
export const PAUSES = Object.freeze({ third: 30000, fourthOn: 120000 } as const);

export type PinRecord = { phone: string; salt: string; hash: string };

/** Wrong codes since the last reset; `until` is the wall-clock end of the pause, 0 for none. */
export type PinFails = { n: number; until: number };

const NO_FAILS: PinFails = Object.freeze({ n: 0, until: 0 });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function hashPin(salt: string, code: string): string {
  let text = `${salt}:${code}`;
  for (let round = 0; round < HASH_ROUNDS; round += 1) text = sha256(text + salt);
  return text;
}

/** Four random 32-bit words in lowercase hex without leading zeros: 4 to 32 digits. */
export function makeSalt(): string {
  const bytes = security.randomBytes(16);
  const view = new DataView(bytes.buffer, bytes.byteOffset, 16);
  let salt = '';
  for (let word = 0; word < 4; word += 1) salt += view.getUint32(word * 4).toString(16);
  return salt;
}

// The legacy plain record last handed out by readPin, so the first unlock with it can replace
// it by a hashed one: a plain code must not stay on the phone longer than it has to.
let legacyRead: { phone: string; pin: string } | null = null;

/** The stored code as a PIN reference, or null when none is stored for this phone. */
export async function readPin(phone: string): Promise<string | null> {
  legacyRead = null;
  const raw = await getItem(PIN_KEY);
  if (!raw) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed.phone !== phone) return null;
  if (filled(parsed.salt) && filled(parsed.hash)) return `${V1}${parsed.salt}:${parsed.hash}`;
  if (!filled(parsed.pin)) return null;
  legacyRead = { phone, pin: parsed.pin };
  return parsed.pin;
}

/**
 * Whether the stored PIN record is another phone's: the browser's session is another person's now
 * (they signed in in another tab), so this one must end rather than make a PIN over theirs.
 */
export async function pinOfAnother(phone: string): Promise<boolean> {
  const raw = await getItem(PIN_KEY);
  if (!raw) return false;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) && filled(parsed.phone) && parsed.phone !== phone;
  } catch {
    return false;
  }
}

/** Replaces the plain record by a hashed one, unless it was replaced or removed meanwhile. */
async function replaceLegacy(phone: string, code: string): Promise<void> {
  const raw = await getItem(PIN_KEY);
  if (!raw) return;
  const parsed: unknown = JSON.parse(raw);
  if (!isRecord(parsed) || parsed.phone !== phone || parsed.pin !== code || filled(parsed.hash)) return;
  await savePin(phone, code);
}

export function matches(ref: string | null, code: string): boolean {
  if (!ref) return false;
  if (!ref.startsWith(V1)) {
    const right = ref === code;
    if (right && legacyRead && legacyRead.pin === ref) {
      const { phone } = legacyRead;
      legacyRead = null;
      // A failed write leaves the plain record; the next unlock tries again.
      replaceLegacy(phone, code).catch(() => undefined);
    }
    return right;
  }
  const rest = ref.slice(V1.length);
  const cut = rest.lastIndexOf(':');
  if (cut < 0) return false;
  const hash = rest.slice(cut + 1);
  return hash !== '' && hashPin(rest.slice(0, cut), code) === hash;
}

/** Stores a fresh salt and hash for the phone, then forgets the wrong codes. */
export async function savePin(phone: string, code: string): Promise<void> {
  const salt = makeSalt();
  const record: PinRecord = { phone, salt, hash: hashPin(salt, code) };
  await setItem(PIN_KEY, JSON.stringify(record));
  await resetFails();
}

export async function clearPin(): Promise<void> {
  legacyRead = null;
  await setItem(PIN_KEY, null);
  await setItem(FAILS_KEY, null);
}

function countOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
}

/** Anything unreadable counts as no wrong codes at all. */
export function parseFails(raw: string | null): PinFails {
  if (!raw) return NO_FAILS;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return NO_FAILS;
  }
  if (!isRecord(parsed)) return NO_FAILS;
  return { n: countOf(parsed.n), until: countOf(parsed.until) };
}

export async function loadFails(): Promise<PinFails> {
  try {
    return parseFails(await getItem(FAILS_KEY));
  } catch {
    return NO_FAILS;
  }
}

export function pauseAfter(n: number): number {
  if (n >= 4) return PAUSES.fourthOn;
  if (n === 3) return PAUSES.third;
  return 0;
}

/** Counts one wrong code. A store that cannot be read fails here rather than counting from zero. */
export async function addFail(): Promise<PinFails> {
  const n = parseFails(await getItem(FAILS_KEY)).n + 1;
  const pause = pauseAfter(n);
  const next: PinFails = { n, until: pause > 0 ? Date.now() + pause : 0 };
  await setItem(FAILS_KEY, JSON.stringify(next));
  return next;
}

export async function resetFails(): Promise<void> {
  await setItem(FAILS_KEY, null);
}

const changeListeners = new Set<() => void>();

export function onChangePin(listener: () => void): () => void {
  changeListeners.add(listener);
  let removed = false;
  return () => {
    // A second call must not take away the same callback added again since.
    if (removed) return;
    removed = true;
    changeListeners.delete(listener);
  };
}

/** Asks every listener, in the order they were added, to replace the code. */
export function changePin(): void {
  // One failing listener must not keep the others from hearing the request.
  const failures: unknown[] = [];
  for (const listener of [...changeListeners]) {
    try {
      listener();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}
