/*
 * Checks the rules for the remembered comments and the closed-window ids, partly on the pure list
 * functions and partly through the fake secure store, whose contents can be dumped or made to
 * fail.
 */
import { dumpSecureStore, setSecureStoreFailing } from '@/core/platform/secureStore.fake';
import { setItem } from '@/core/storage';

import { COMMENTS_KEY, loadRecent, loadSeen, markSeen, readRecent, seenKey, withRecent } from './store';

describe('recent comments', () => {
  // A null result means the text is too short to keep, which differs from an unchanged list.
  // Length is judged after trimming, so " abc " counts as three.
  it.each<[string, string[], string, string[] | null]>([
    ['a new comment goes in front', ['старый'], 'новый текст', ['новый текст', 'старый']],
    ['it is trimmed', [], '  спасибо  ', ['спасибо']],
    ['a repeat moves to the front', ['abcd', 'efgh', 'ijkl'], 'ijkl', ['ijkl', 'abcd', 'efgh']],
    ['never more than four', ['a111', 'b222', 'c333', 'd444'], 'e555', ['e555', 'a111', 'b222', 'c333']],
    ['three characters are not kept', ['abcd'], ' abc ', null],
    ['blanks are not kept', ['abcd'], '      ', null],
    ['four characters are', [], 'abcd', ['abcd']],
  ])('%s', (_case, list, text, next) => {
    expect(withRecent(list, text)).toEqual(next);
  });

  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, []],
    ['not JSON', '{oops', []],
    ['JSON that is no list', '{"a":1}', []],
    ['a list with other values', '["abcd", 5, null, "efgh"]', ['abcd', 'efgh']],
    ['six texts', '["1111","2222","3333","4444","5555","6666"]', ['1111', '2222', '3333', '4444']],
  ])('reads %s', (_case, raw, list) => {
    expect(readRecent(raw)).toEqual(list);
  });

  it('reads an empty list from a failing store', async () => {
    await setItem(COMMENTS_KEY, '["abcd"]');
    // Switched on after the write, so a valid list is stored and the empty result comes from the
    // caught read error.
    setSecureStoreFailing(true);
    await expect(loadRecent()).resolves.toEqual([]);
  });
});

describe('closed confirmed-shift windows', () => {
  it('keeps the newest sixty ids per restaurant', async () => {
    let list: number[] = [];
    // The returned list grows to 61 ids, but the stored copy keeps the last 60: id 1 drops out and
    // 2 to 61 remain.
    for (let id = 1; id <= 61; id += 1) list = markSeen(5, list, id);
    // markSeen does not await its write, so the test yields once before looking into the store.
    await Promise.resolve();
    expect(JSON.parse(dumpSecureStore()[seenKey(5)])).toHaveLength(60);
    await expect(loadSeen(5)).resolves.toEqual(Array.from({ length: 60 }, (_, i) => i + 2));
    expect(seenKey(null)).toBe('orvel.help.seen.0');
  });
});
