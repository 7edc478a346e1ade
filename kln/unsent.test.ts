import { goesAt, storedEntryOf } from '@/core/storedData';

import { keepUnsent, loadUnsent, readUnsent, UNSENT_KEY } from './unsent';

describe('unsent check scores on the phone', () => {
  it('are a user’s, and go when the user signs out', () => {
    const entry = storedEntryOf(UNSENT_KEY);
    expect(entry?.belongs).toBe('user');
    expect(goesAt(entry!, 'signOut')).toBe(true);
  });

  it.each([
    ['not JSON', '{', {}],
    ['a list', '[1]', {}],
    ['a bad id and a bad change dropped', '{"x":[{"indicator_id":1,"score":5}],"7":[{"indicator_id":"1","score":5},{"indicator_id":2,"score":null},{"indicator_id":3,"comment":"ok"}]}', { 7: [{ indicator_id: 2, score: null }, { indicator_id: 3, comment: 'ok' }] }],
  ])('an unreadable record counts as nothing kept: %s', (_name, raw, want) => expect(readUnsent(raw)).toEqual(want));

  it('keeps each check apart and forgets a check once nothing is left', async () => {
    await Promise.all([keepUnsent(1, [{ indicator_id: 11, score: 5 }]), keepUnsent(2, [{ indicator_id: 21, score: 3 }])]);
    expect(await loadUnsent(1)).toEqual([{ indicator_id: 11, score: 5 }]);
    await keepUnsent(1, []);
    expect(await loadUnsent(1)).toEqual([]);
    expect(await loadUnsent(2)).toEqual([{ indicator_id: 21, score: 3 }]);
  });
});
