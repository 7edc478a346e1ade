// The list of stored data against the source: a key or a documents folder someone adds without
// putting it on the list fails here, so a shared phone never keeps it for the next user.
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { STORED, familyKeysOf, goesAt, isFamilyKey, storedEntryOf, type SignOutKind } from '@/core/storedData';
import { seenKey } from '@/exchange/store';
import { USAGE } from '@/core/home/usage';
import { markKey, phoneKey } from '@/tour/engine';
import { UNSENT_PREFIX } from '@/core/userData';
import { DRAFT_FOLDER, draftName } from '@/openclose/drafts';

const ROOT = join(__dirname, '..', '..');
/**
 * Matched by bare name at any depth, so a nested folder called `assets` or `dist` is left out of
 * the checks too.
 */
const SKIP = new Set(['node_modules', 'e2e', 'dev-service', '.git', 'dist', 'assets', 'plugins']);

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (SKIP.has(name) || name.startsWith('.')) continue;
    const path = join(dir, name);
    // The folder test comes before the name tests, so a folder whose name starts with `test` is
    // still walked, while a file so named is dropped.
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(name) && !/\.(test|fake)\.tsx?$/.test(name) && !name.startsWith('test')) out.push(path);
  }
  return out;
}

/**
 * Read once when the module loads and shared by the checks below. Paths are relative to the root,
 * which is why they compare with names such as `core/storage.ts`.
 */
const FILES = sourceFiles(ROOT).map((path) => ({ path: relative(ROOT, path), text: readFileSync(path, 'utf8') }));

/** Every storage key the app's code spells: whole keys, and the fixed start of a built one. */
function keysInSource(): { file: string; key: string }[] {
  const found: { file: string; key: string }[] = [];
  for (const { path, text } of FILES) {
    // The match must run from the opening quote to a closing quote or `${`. So 'orvel.pin' is
    // taken whole, and `orvel.usage.${id}` gives `orvel.usage.`. A key is seen only if it keeps to
    // letters, digits, dots and underscores.
    for (const match of text.matchAll(/['"`](orvel\.[A-Za-z0-9_.]*)(?=['"`]|\$\{)/g))
      found.push({ file: path, key: match[1] });
  }
  return found;
}

// Who writes into the documents folder (through the store's `userFiles`), and where. A new writer
// must be added here and its folder listed.
const DOCUMENT_WRITERS: Record<string, string> = {
  'openclose/drafts.ts': DRAFT_FOLDER,
};

/** Source files outside the platform layer whose text matches. */
function filesMatching(pattern: RegExp): string[] {
  // Pass patterns without the `g` flag: with it, `test` would remember its position from one file
  // to the next and could skip a match.
  return FILES.filter(({ path, text }) => !path.startsWith('core/platform/') && pattern.test(text)).map(
    ({ path }) => path,
  );
}

describe('the list of stored data', () => {
  it('holds every storage key the code uses', () => {
    const keys = keysInSource();
    // If the walk or the pattern stopped finding keys, the list of missing ones would be empty and
    // pass; this floor makes that fail.
    expect(keys.length).toBeGreaterThan(10);
    const missing = keys.filter(({ key }) => storedEntryOf(key) === null);
    expect(missing).toEqual([]);
  });

  it('has no entry the code no longer uses', () => {
    const keys = new Set(keysInSource().map(({ key }) => key));
    // Compared exactly, so a built key must be listed with the same fixed start the source spells,
    // final dot included. Document folders are not storage keys and are left to the next test.
    const stale = STORED.filter((entry) => entry.place === 'store' && !keys.has(entry.key)).map((entry) => entry.key);
    expect(stale).toEqual([]);
  });

  it('holds the folder of every file that writes to the documents folder', () => {
    const writers = filesMatching(/userFiles\.(writeText|copy|makeFolder)\(/);
    // Equality works both ways: a new writer fails until it is added to the table, and a table row
    // fails once its file stops writing.
    expect(writers.sort()).toEqual(Object.keys(DOCUMENT_WRITERS).sort());
    const folders = STORED.filter((entry) => entry.place === 'documents').map((entry) => entry.key);
    expect(folders).toEqual(expect.arrayContaining(Object.values(DOCUMENT_WRITERS)));
  });

  // The store drops a signed-out user's writes there; a write around it would bring deleted data back.
  it('is written only through the store, which knows whose writes they are', () => {
    expect(filesMatching(/documents\.(writeText|copy|makeFolder)\(/)).toEqual(['core/storage.ts']);
    expect(filesMatching(/secureStore\.setItem\(/)).toEqual(['core/storage.ts']);
  });

  it('sees a checklist draft as unsent work', () => {
    // When `draftName` gives no name, the optional call yields undefined, which also fails here.
    expect(draftName(10, 7)?.startsWith(UNSENT_PREFIX)).toBe(true);
  });

  it('notes keys built per restaurant or phone, and only those', () => {
    expect(isFamilyKey('orvel.usage.12')).toBe(true);
    expect(isFamilyKey('orvel.help.seen.0')).toBe(true);
    expect(isFamilyKey('orvel.tour.v2.79990000001')).toBe(true);
    expect(isFamilyKey('orvel.help.comments')).toBe(false);
    expect(isFamilyKey('orvel.theme')).toBe(false);
  });

  it('builds a user’s family keys as their sections build them', () => {
    // The spaced phone must come out as the same mark key as the plain `+79990000003`, or the
    // user's mark would be missed at clean-up.
    const keys = familyKeysOf({ phone: '+7 999 000-00-03', restaurants: [10] });
    expect(keys).toEqual(
      expect.arrayContaining([seenKey(null), seenKey(10), `${USAGE.keyPrefix}10`, markKey(phoneKey('+79990000003'))]),
    );
    // With no phone and no restaurants the mark key for an empty phone is still expected.
    expect(familyKeysOf({ phone: '', restaurants: [] })).toContain(markKey(phoneKey('')));
  });

  it.each<[string, SignOutKind | null, string[]]>([
    [
      'a sign-out',
      'signOut',
      [
        'orvel.refresh',
        'orvel.signIn',
        'orvel.pin',
        'orvel.deletion',
        'orvel.skipRestaurant',
        'orvel.membership.restaurant',
        'orvel.help.comments',
        'orvel.help.seen.',
        'orvel.usage.',
        'orvel.tour.v2.',
        'orvel.kln.unsent',
        'openclose',
      ],
    ],
    [
      'an expired session',
      'expiry',
      [
        'orvel.refresh',
        'orvel.signIn',
        'orvel.deletion',
        'orvel.help.comments',
        'orvel.help.seen.',
        'orvel.usage.',
        'orvel.tour.v2.',
      ],
    ],
    [
      'another user signing in',
      null,
      [
        'orvel.refresh',
        'orvel.signIn',
        'orvel.pin',
        'orvel.deletion',
        'orvel.skipRestaurant',
        'orvel.membership',
        'orvel.membership.restaurant',
        'orvel.help.comments',
        'orvel.help.seen.',
        'orvel.usage.',
        'orvel.tour.v2.',
        'orvel.kln.unsent',
        'openclose',
      ],
    ],
  ])('at %s these go, and the phone’s own never', (_, ending, going) => {
    // Both content and order count, so each expected list follows the order of `STORED`. A null
    // ending means another user is signing in: that alone also takes `orvel.membership`, while an
    // expiry leaves the PIN, the unsent work and the drafts.
    expect(STORED.filter((entry) => goesAt(entry, ending)).map((entry) => entry.key)).toEqual(going);
  });
});
