/*
 * Runs the PIN store against in-memory fakes of the secure store and the random source, so tests
 * can queue salt bytes, make storage fail and inspect what was written. Most tests seed a raw
 * record or call savePin, take a reference from readPin, and hand it to matches; the counter tests
 * do the same with the fails key. Two pieces of state live in the module itself rather than in the
 * store: the legacy record remembered between readPin and matches, and the set of change
 * listeners. That is why the order of those two calls matters and why listener tests remove what
 * they add.
 */
import { createHash } from 'crypto';

import { dumpSecureStore, setSecureStoreFailing } from '@/core/platform/secureStore.fake';
import { queueRandomBytes, resetSecurity } from '@/core/platform/security.fake';
import { getItem, setItem } from '@/core/storage';

import {
  HASH_ROUNDS,
  MAX_FAILS,
  addFail,
  changePin,
  clearPin,
  hashPin,
  loadFails,
  makeSalt,
  matches,
  onChangePin,
  parseFails,
  pauseAfter,
  readPin,
  resetFails,
  savePin,
} from './store';

const PHONE = '+79161234567';
const PIN_KEY = 'orvel.pin';
const FAILS_KEY = 'orvel.pin.fails';

/** The hash as the rule reads, computed with the platform's own digest. */
function referenceHash(salt: string, code: string): string {
  // The first digest for "9f3a0c" and "0420" covers "9f3a0c:04209f3a0c"; each later one covers the
  // previous 64 hex digits plus the salt. The 1500 is written out instead of taken from
  // HASH_ROUNDS, so changing the constant cannot silently change the expected value too: stored
  // hashes carry no round count and would stop matching.
  let text = `${salt}:${code}`;
  for (let round = 0; round < 1500; round += 1)
    text = createHash('sha256')
      .update(text + salt)
      .digest('hex');
  return text;
}

/** Lets fire-and-forget store writes settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  resetSecurity();
  // settle waits on a real setTimeout, so fake timers left on by the counter test would make later
  // tests hang.
  jest.useRealTimers();
});

describe('hashPin', () => {
  it('is the salted digest iterated 1500 times, the same every time', () => {
    expect(HASH_ROUNDS).toBe(1500);
    const hash = hashPin('9f3a0c', '0420');
    expect(hash).toBe(referenceHash('9f3a0c', '0420'));
    expect(hashPin('9f3a0c', '0420')).toBe(hash);
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
  });

  it('depends on both the salt and the code', () => {
    expect(hashPin('9f3a0c', '0421')).not.toBe(hashPin('9f3a0c', '0420'));
    expect(hashPin('9f3a0d', '0420')).not.toBe(hashPin('9f3a0c', '0420'));
  });
});

describe('makeSalt', () => {
  // Words are read big-endian and not padded. In the first row 01 23 45 67 becomes "1234567", so
  // the salt has 31 digits instead of 32; in the second the words give "0", "1f", "10000000" and
  // "0".
  it.each([
    {
      name: 'four full words',
      bytes: [0xde, 0xad, 0xbe, 0xef, 0x01, 0x23, 0x45, 0x67, 0x89, 0xab, 0xcd, 0xef, 0xff, 0xff, 0xff, 0xff],
      salt: 'deadbeef123456789abcdefffffffff',
    },
    {
      name: 'a zero word as the single digit "0"',
      bytes: [0, 0, 0, 0, 0, 0, 0, 0x1f, 0x10, 0, 0, 0, 0, 0, 0, 0],
      salt: '01f100000000',
    },
    { name: 'all zero words', bytes: new Array<number>(16).fill(0), salt: '0000' },
  ])('writes $name without leading zeros', ({ bytes, salt }) => {
    queueRandomBytes(bytes);
    expect(makeSalt()).toBe(salt);
  });

  it('draws from the random source: two salts differ', () => {
    const a = makeSalt();
    expect(a).toMatch(/^[0-9a-f]{4,32}$/);
    expect(makeSalt()).not.toBe(a);
  });
});

describe('readPin and matches', () => {
  const V1 = JSON.stringify({ phone: PHONE, salt: 'abc123', hash: hashPin('abc123', '2580') });
  // A reference comes back only when the phone is the identical string; numbers are not
  // normalised, so the 8-prefixed spelling reads as another phone. Salt and hash must both be
  // non-empty to win over a plain pin, and an empty pin counts as none.
  it.each([
    { name: 'nothing stored', stored: null, ref: null },
    { name: 'empty text', stored: '', ref: null },
    { name: 'text that is not JSON', stored: '{"phone":', ref: null },
    { name: 'JSON that is no record', stored: '["+79161234567","2580"]', ref: null },
    {
      name: 'a record of another phone',
      stored: JSON.stringify({ phone: '+79990000000', salt: 'ab', hash: 'cd' }),
      ref: null,
    },
    {
      name: 'the same number written otherwise',
      stored: JSON.stringify({ phone: '89161234567', pin: '2580' }),
      ref: null,
    },
    { name: 'a hashed record', stored: V1, ref: `v1:abc123:${hashPin('abc123', '2580')}` },
    { name: 'a legacy plain record', stored: JSON.stringify({ phone: PHONE, pin: '2580' }), ref: '2580' },
    { name: 'a salt without hash or pin', stored: JSON.stringify({ phone: PHONE, salt: 'abc123' }), ref: null },
    {
      name: 'an empty salt beside a legacy pin',
      stored: JSON.stringify({ phone: PHONE, salt: '', hash: '', pin: '1111' }),
      ref: '1111',
    },
    { name: 'an empty legacy pin', stored: JSON.stringify({ phone: PHONE, pin: '' }), ref: null },
  ])('reads $name', async ({ stored, ref }) => {
    // For null the key is left unwritten, which is a different case from the stored empty text in
    // the next row.
    if (stored !== null) await setItem(PIN_KEY, stored);
    await expect(readPin(PHONE)).resolves.toBe(ref);
  });

  it('passes a failing store on to the caller', async () => {
    setSecureStoreFailing(true);
    // readPin catches only parse errors; the read itself stands outside its try, so a broken store
    // is not mistaken for a phone without a code.
    await expect(readPin(PHONE)).rejects.toThrow();
  });

  // A reference without the v1 prefix is compared as plain text. Behind the prefix the last colon
  // splits salt from hash: "v1:abc123" has no colon left and "v1:abc123:" leaves an empty hash, so
  // both are refused before any hashing.
  it.each([
    { name: 'no reference', ref: null, code: '2580', right: false },
    { name: 'an empty reference', ref: '', code: '', right: false },
    { name: 'a legacy code, same digits', ref: '2580', code: '2580', right: true },
    { name: 'a legacy code, other digits', ref: '2580', code: '2581', right: false },
    { name: 'a legacy code against a prefix', ref: '2580', code: '258', right: false },
    { name: 'a v1 reference, its code', ref: `v1:abc123:${hashPin('abc123', '2580')}`, code: '2580', right: true },
    { name: 'a v1 reference, another code', ref: `v1:abc123:${hashPin('abc123', '2580')}`, code: '0852', right: false },
    { name: 'a v1 reference without a hash', ref: 'v1:abc123', code: '2580', right: false },
    { name: 'a v1 reference with an empty hash', ref: 'v1:abc123:', code: '2580', right: false },
  ])('matches $name: $right', ({ ref, code, right }) => {
    expect(matches(ref, code)).toBe(right);
  });
});

describe('savePin', () => {
  it('writes phone, salt and hash as compact JSON in that order and deletes the counter', async () => {
    await setItem(FAILS_KEY, JSON.stringify({ n: 3, until: 1 }));
    // The four words are 0x0a, 0x0b, 0x0c and 0, which makes the salt "abc0" and lets the whole
    // record be predicted.
    queueRandomBytes([0, 0, 0, 0x0a, 0, 0, 0, 0x0b, 0, 0, 0, 0x0c, 0, 0, 0, 0]);
    await savePin(PHONE, '1379');
    const stored = dumpSecureStore();
    // Compared as text rather than parsed, so a change in key order or spacing fails as well.
    expect(stored[PIN_KEY]).toBe(`{"phone":"${PHONE}","salt":"abc0","hash":"${referenceHash('abc0', '1379')}"}`);
    expect(stored[FAILS_KEY]).toBeUndefined();
    expect(JSON.stringify(stored)).not.toContain('1379');
  });

  it('gives a reference that takes the saved code and refuses the others', async () => {
    await savePin(PHONE, '1379');
    const ref = await readPin(PHONE);
    expect(ref).toMatch(/^v1:[0-9a-f]{4,32}:[0-9a-f]{64}$/);
    expect(matches(ref, '1379')).toBe(true);
    // Covers the neighbours, the digits reversed and swapped, one digit too few or too many, and
    // no digits.
    for (const other of ['0000', '1378', '1380', '9731', '3179', '137', '13790', '']) {
      expect(matches(ref, other)).toBe(false);
    }
  });

  it('makes a new salt and hash at every save, each of them taking the code', async () => {
    await savePin(PHONE, '1379');
    const first = await readPin(PHONE);
    await savePin(PHONE, '1379');
    const second = await readPin(PHONE);
    expect(second).not.toBe(first);
    // The older reference still works although its record is gone, because matches needs only the
    // salt and hash inside the reference, not the store.
    expect(matches(first, '1379') && matches(second, '1379')).toBe(true);
  });

  it('works with the shortest salt a run of zero draws gives', async () => {
    queueRandomBytes(new Array<number>(16).fill(0));
    await savePin(PHONE, '4444');
    const ref = await readPin(PHONE);
    expect(ref?.startsWith('v1:0000:')).toBe(true);
    expect(matches(ref, '4444')).toBe(true);
    expect(matches(ref, '4445')).toBe(false);
  });

  it('replaces a record of another phone, and a legacy one, by a hashed record', async () => {
    await setItem(PIN_KEY, JSON.stringify({ phone: '+79990000000', pin: '1111' }));
    await savePin(PHONE, '2222');
    // There is one record key for all phones, so saving for this phone drops the other's code.
    expect(await readPin('+79990000000')).toBeNull();
    const record: unknown = JSON.parse((await getItem(PIN_KEY)) ?? '');
    // toEqual fails on an extra key, so this also proves that no plain pin was carried over.
    expect(record).toEqual({ phone: PHONE, salt: expect.any(String), hash: expect.any(String) });
  });

  // savePin writes the record first and resets the counter only after that succeeds. In the
  // opposite order a failed save would wipe the wrong-code count while the old code stayed in
  // force.
  it('leaves the counter as it was when the record cannot be written', async () => {
    await setItem(FAILS_KEY, JSON.stringify({ n: 2, until: 0 }));
    setSecureStoreFailing(true);
    await expect(savePin(PHONE, '2222')).rejects.toThrow();
    setSecureStoreFailing(false);
    await expect(loadFails()).resolves.toEqual({ n: 2, until: 0 });
  });
});

describe('a legacy plain code', () => {
  beforeEach(async () => {
    await setItem(PIN_KEY, JSON.stringify({ phone: PHONE, pin: '2580' }));
  });

  it('is replaced by a hashed record right after the first unlock with it', async () => {
    // readPin has to come first: it remembers the legacy record, and without that matches would
    // accept the code but replace nothing.
    const ref = await readPin(PHONE);
    expect(matches(ref, '2580')).toBe(true);
    // matches answers synchronously and leaves the rewrite running unawaited, so the store is
    // inspected only after a turn of the timer queue.
    await settle();
    const raw = (await getItem(PIN_KEY)) ?? '';
    expect(raw).not.toContain('2580');
    const next = await readPin(PHONE);
    expect(next).toMatch(/^v1:/);
    expect(matches(next, '2580')).toBe(true);
  });

  it('stays as it is after a wrong code', async () => {
    const ref = await readPin(PHONE);
    expect(matches(ref, '0000')).toBe(false);
    await settle();
    await expect(readPin(PHONE)).resolves.toBe('2580');
  });

  it('is not written over when a new code was saved meanwhile', async () => {
    const ref = await readPin(PHONE);
    await savePin(PHONE, '7777');
    // The old reference still matches and still starts a replacement, since savePin does not clear
    // the remembered record. replaceLegacy then reads the store again, finds no pin equal to
    // "2580", and leaves the new record alone.
    expect(matches(ref, '2580')).toBe(true);
    await settle();
    expect(matches(await readPin(PHONE), '7777')).toBe(true);
  });

  it('still opens when the store cannot take the hashed record, and is replaced at the next unlock', async () => {
    const ref = await readPin(PHONE);
    setSecureStoreFailing(true);
    // The failed rewrite is swallowed, so the unlock itself succeeds, but the remembered record is
    // used up by this call.
    expect(matches(ref, '2580')).toBe(true);
    await settle();
    setSecureStoreFailing(false);
    // Besides checking the plain record, this read remembers it again; without it the next match
    // would not start another replacement.
    await expect(readPin(PHONE)).resolves.toBe('2580');
    expect(matches('2580', '2580')).toBe(true);
    await settle();
    await expect(readPin(PHONE)).resolves.toMatch(/^v1:/);
  });
});

describe('clearPin', () => {
  it('deletes the record and the counter', async () => {
    await savePin(PHONE, '1379');
    await setItem(FAILS_KEY, JSON.stringify({ n: 4, until: 9 }));
    await clearPin();
    expect(dumpSecureStore()).toEqual({});
  });
});

describe('the wrong-code counter', () => {
  // Both fields pass through Number and must be finite and positive, otherwise they become 0
  // independently of each other. So "4" reads as 4, -7 as 0, and 1e999, which JSON.parse turns
  // into Infinity, gives no pause instead of one that never ends.
  it.each([
    { name: 'nothing stored', raw: null, fails: { n: 0, until: 0 } },
    { name: 'text that is not JSON', raw: 'three', fails: { n: 0, until: 0 } },
    { name: 'numbers', raw: '{"n":3,"until":1700000030000}', fails: { n: 3, until: 1700000030000 } },
    {
      name: 'a count written as text',
      raw: '{"n":"4","until":"1700000120000"}',
      fails: { n: 4, until: 1700000120000 },
    },
    { name: 'a missing until', raw: '{"n":2}', fails: { n: 2, until: 0 } },
    { name: 'a non-numeric until', raw: '{"n":3,"until":"soon"}', fails: { n: 3, until: 0 } },
    { name: 'a negative count', raw: '{"n":-7,"until":0}', fails: { n: 0, until: 0 } },
    { name: 'an endless pause', raw: '{"n":4,"until":1e999}', fails: { n: 4, until: 0 } },
    { name: 'JSON that is no record', raw: '[3, 0]', fails: { n: 0, until: 0 } },
  ])('reads $name', ({ raw, fails }) => {
    expect(parseFails(raw)).toEqual(fails);
  });

  it('never fails to load: a failing store reads as no wrong codes', async () => {
    setSecureStoreFailing(true);
    await expect(loadFails()).resolves.toEqual({ n: 0, until: 0 });
  });

  it.each([
    { n: 1, pause: 0 },
    { n: 2, pause: 0 },
    { n: 3, pause: 30000 },
    { n: 4, pause: 120000 },
    { n: 5, pause: 120000 },
    { n: 9, pause: 120000 },
  ])('pauses $pause ms after wrong code number $n', ({ n, pause }) => {
    expect(pauseAfter(n)).toBe(pause);
  });

  it('counts on from the stored count, each pause from the moment it was counted, past the limit', async () => {
    // Date.now is what addFail adds the pause to, so the clock is pinned and then moved by hand,
    // one second after each count.
    jest.useFakeTimers({ now: 1700000000000 });
    const seen = [];
    // One step beyond MAX_FAILS: addFail itself does not stop at the limit, it keeps counting and
    // pausing, and acting on the limit is left to the caller.
    for (let i = 0; i < MAX_FAILS + 1; i += 1) {
      seen.push(await addFail());
      jest.advanceTimersByTime(1000);
    }
    // The third code is counted at 1700000002000, two seconds after the start, so its pause ends
    // at 1700000032000. Pauses are not added up: each new one runs from its own moment.
    expect(seen).toEqual([
      { n: 1, until: 0 },
      { n: 2, until: 0 },
      { n: 3, until: 1700000002000 + 30000 },
      { n: 4, until: 1700000003000 + 120000 },
      { n: 5, until: 1700000004000 + 120000 },
      { n: 6, until: 1700000005000 + 120000 },
    ]);
    expect(await getItem(FAILS_KEY)).toBe(`{"n":6,"until":${1700000005000 + 120000}}`);
    await expect(loadFails()).resolves.toEqual(seen[5]);
  });

  it('continues a count stored as text after a restart', async () => {
    // Without the conversion to a number, "2" + 1 would give "21" instead of 3.
    await setItem(FAILS_KEY, '{"n":"2","until":0}');
    await expect(addFail()).resolves.toMatchObject({ n: 3 });
  });

  // addFail reads the store directly instead of through loadFails, which would turn the failure
  // into zero and let the next write replace a count of 3 by 1.
  it('fails rather than count from zero over a store that cannot be read', async () => {
    await setItem(FAILS_KEY, JSON.stringify({ n: 3, until: 0 }));
    setSecureStoreFailing(true);
    await expect(addFail()).rejects.toThrow();
    setSecureStoreFailing(false);
    await expect(loadFails()).resolves.toEqual({ n: 3, until: 0 });
  });

  it('is deleted by resetFails', async () => {
    await addFail();
    await resetFails();
    expect(dumpSecureStore()[FAILS_KEY]).toBeUndefined();
  });
});

describe('change requests', () => {
  it('calls every listener once, in the order first added', () => {
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    // The listeners form a set, so adding a again neither doubles the call nor moves it behind b.
    // The first and third removers both target a; the second deletion finds nothing and does no
    // harm.
    const removers = [onChangePin(a), onChangePin(b), onChangePin(a)];
    changePin();
    expect(calls).toEqual(['a', 'b']);
    removers.forEach((remove) => remove());
    changePin();
    expect(calls).toEqual(['a', 'b']);
  });

  it('takes a remover called twice as once, even when the callback was added again meanwhile', () => {
    const listener = jest.fn();
    const remove = onChangePin(listener);
    remove();
    const removeNew = onChangePin(listener);
    // The first remover is already spent. If it deleted by callback again, it would take away the
    // new registration and the listener would be called zero times.
    remove();
    changePin();
    expect(listener).toHaveBeenCalledTimes(1);
    removeNew();
  });

  it('does nothing without listeners', () => {
    expect(() => changePin()).not.toThrow();
  });

  it('reaches every listener even when one of them fails, then reports the failure', () => {
    const later = jest.fn();
    // The failing listener is added first on purpose: the other one is reached only if the loop
    // carries on past the error.
    const removeBroken = onChangePin(() => {
      throw new Error('broken listener');
    });
    const removeLater = onChangePin(later);
    expect(() => changePin()).toThrow('broken listener');
    expect(later).toHaveBeenCalledTimes(1);
    // The set outlives the test, so a broken listener left in it would make changePin throw in
    // later tests.
    removeBroken();
    removeLater();
  });
});
