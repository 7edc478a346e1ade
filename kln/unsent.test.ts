/*
 * Exercises the unsent-score store from four sides: its entry in the stored-data registry, the
 * parsing of damaged text, writes racing each other, and a write overtaken by a sign-out. The
 * async cases go through the module's queue, so a load called after a keep sees what that keep
 * wrote.
 */
import { closeUserStore, getItem, openUserStore } from '@/core/storage';
import { goesAt, storedEntryOf } from '@/core/storedData';

import { keepUnsent, loadUnsent, readUnsent, UNSENT_KEY } from './unsent';

describe('unsent check scores on the phone', () => {
  it('are a user’s, and go when the user signs out', () => {
    const entry = storedEntryOf(UNSENT_KEY);
    expect(entry?.belongs).toBe('user');
    expect(goesAt(entry!, 'signOut')).toBe(true);
  });

  // In the last row "x" is no whole id, so its valid change goes too; under "7" the string id "1"
  // fails, while a null score and a lone comment pass.
  it.each([
    ['not JSON', '{', {}],
    ['a list', '[1]', {}],
    [
      'a bad id and a bad change dropped',
      '{"x":[{"indicator_id":1,"score":5}],"7":[{"indicator_id":"1","score":5},{"indicator_id":2,"score":null},{"indicator_id":3,"comment":"ok"}]}',
      {
        7: [
          { indicator_id: 2, score: null },
          { indicator_id: 3, comment: 'ok' },
        ],
      },
    ],
  ])('an unreadable record counts as nothing kept: %s', (_name, raw, want) => expect(readUnsent(raw)).toEqual(want));

  it('keeps each check apart and forgets a check once nothing is left', async () => {
    // Started together on purpose: unqueued, both could read the same old record and the later
    // write would erase the other check.
    await Promise.all([
      keepUnsent(1, [{ indicator_id: 11, score: 5 }]),
      keepUnsent(2, [{ indicator_id: 21, score: 3 }]),
    ]);
    expect(await loadUnsent(1)).toEqual([{ indicator_id: 11, score: 5 }]);
    await keepUnsent(1, []);
    expect(await loadUnsent(1)).toEqual([]);
    expect(await loadUnsent(2)).toEqual([{ indicator_id: 21, score: 3 }]);
  });
});

describe('unsent check scores around a sign-out', () => {
  it('are written for the sign-in they were asked under: a sign-out and the next sign-in before the write drop them', async () => {
    // The scope is taken synchronously inside this call, before the sign-out below.
    const pending = keepUnsent(7, [{ indicator_id: 11, score: 5 }]);
    // The queued write runs after the user signed out and someone signed in again.
    closeUserStore('signOut');
    openUserStore();
    await pending;
    expect(await getItem(UNSENT_KEY)).toBeNull();
    // Asked under the new sign-in, so this one is stored.
    await keepUnsent(7, [{ indicator_id: 11, score: 4 }]);
    expect(await loadUnsent(7)).toEqual([{ indicator_id: 11, score: 4 }]);
  });
});
