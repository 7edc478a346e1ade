/*
 * Checks how the unsent part of a checklist run is picked out, stored with copies of its photos,
 * read back, deleted and merged into the service's items. Items built here go through `saveDraft`
 * into a fake document store, where the tests inspect paths, text and copy origins directly; the
 * merge tests hand a ready draft to `merge` instead. That store is shared by the tests, so the
 * exact path lists hold only when a test starts with it empty and with no failure armed by
 * `failDocuments`.
 */
import {
  documentCopyOf,
  documentPaths,
  documentText,
  failDocuments,
  FAKE_DOCUMENTS_ROOT,
  putDocument,
  removeOutsideFile,
} from '@/core/platform/documents.fake';

import { clearDraft, delta, loadDraft, merge, saveDraft, type ChecklistDraft } from './drafts';
import type { ChecklistItemState, ChecklistPhoto } from './model';

const R = 1;
const C = 42;
/**
 * Both ids are in the name (`openclose/draft-1-42.json`), so the same checklist id under another
 * restaurant is another draft.
 */
const DRAFT = `openclose/draft-${R}-${C}.json`;

function photo(key: string, sync: ChecklistPhoto['sync'], extra: Partial<ChecklistPhoto> = {}): ChecklistPhoto {
  return {
    key,
    uri: `file:///camera/${key}.jpg`,
    source: 'camera',
    takenAt: '2025-03-05T07:00:00.000Z',
    sync,
    ...extra,
  };
}

/**
 * Without `partial` the item has neither `status` nor `sync`: an unmarked item, which `delta`
 * leaves out.
 */
function item(id: number, partial: Partial<ChecklistItemState> = {}): ChecklistItemState {
  return { id, time: '', text: `Пункт ${id}`, photo_required: false, starred: false, photos: [], ...partial };
}

/**
 * Parses the written file directly, past the checks of `loadDraft`, so a test sees exactly what
 * was saved.
 */
function stored(): ChecklistDraft {
  return JSON.parse(documentText(DRAFT) ?? 'null') as ChecklistDraft;
}

describe('delta', () => {
  // Item 1 has no `sync` of its own and stays only for p2, while its confirmed p1 is dropped. Item
  // 2 is confirmed and item 4 unmarked, so both go. Item 5 stays with its failed mark and its
  // pending photo.
  it('keeps only what the service has not confirmed', () => {
    const items = [
      item(1, { status: 'photo', photos: [photo('p1', 'ok', { mediaId: 5 }), photo('p2', 'error')] }),
      item(2, { status: 'done', sync: 'ok' }),
      item(3, { status: 'problem', reason: 'Сломано', sync: 'pending' }),
      item(4),
      item(5, { status: 'done', sync: 'error', photos: [photo('p3', 'pending')] }),
    ];
    // Stored photos carry no `sync`, and a missing reason or comment becomes null.
    expect(delta(items)).toEqual([
      {
        id: 1,
        status: 'photo',
        reason: null,
        comment: null,
        photos: [{ key: 'p2', uri: 'file:///camera/p2.jpg', source: 'camera', takenAt: '2025-03-05T07:00:00.000Z' }],
      },
      { id: 3, status: 'problem', reason: 'Сломано', comment: null, photos: [] },
      { id: 5, status: 'done', reason: null, comment: null, photos: [expect.objectContaining({ key: 'p3' })] },
    ]);
  });
});

describe('saveDraft and loadDraft', () => {
  it('writes the unsent part with copies of its photos, and reads it back', async () => {
    const items = [
      item(1, { status: 'photo', photos: [photo('p1-7', 'error')] }),
      item(2, { status: 'done', sync: 'pending' }),
    ];
    await saveDraft(R, C, 'Всё ок', items);
    const copy = `openclose/photo-${C}-p1-7.jpg`;
    expect(documentPaths()).toEqual([DRAFT, copy]);
    expect(documentCopyOf(copy)).toBe('file:///camera/p1-7.jpg');
    const draft = await loadDraft(R, C);
    expect(draft).toMatchObject({ v: 1, checklistId: C, comment: 'Всё ок', savedAt: expect.any(String) });
    // The address now points at the copy, so the photo no longer depends on the camera's file.
    expect(draft?.items.map((i) => [i.id, i.status, i.photos.map((p) => p.uri)])).toEqual([
      [1, 'photo', [`${FAKE_DOCUMENTS_ROOT}${copy}`]],
      [2, 'done', []],
    ]);
  });

  it('copies a photo once and keeps the copy of a confirmed photo until the run ends', async () => {
    await saveDraft(R, C, '', [item(1, { status: 'photo', photos: [photo('a', 'error')] })]);
    removeOutsideFile('file:///camera/a.jpg');
    // A second copy would now fail: the first one is reused.
    await saveDraft(R, C, '', [item(1, { status: 'photo', photos: [photo('a', 'error'), photo('b', 'pending')] })]);
    // A failed copy would not throw but leave the camera address in the draft, so these addresses
    // are what proves the reuse.
    expect(stored().items[0].photos.map((p) => p.uri)).toEqual([
      `${FAKE_DOCUMENTS_ROOT}openclose/photo-${C}-a.jpg`,
      `${FAKE_DOCUMENTS_ROOT}openclose/photo-${C}-b.jpg`,
    ]);

    // Photo a is confirmed and leaves the draft's items, yet its file stays until a save with
    // `prune`. Photo b is still unsent, so pruning spares its copy.
    const confirmed = [item(1, { status: 'photo', photos: [photo('a', 'ok', { mediaId: 3 }), photo('b', 'error')] })];
    await saveDraft(R, C, '', confirmed);
    expect(documentPaths()).toContain(`openclose/photo-${C}-a.jpg`);
    await saveDraft(R, C, '', confirmed, { prune: true });
    expect(documentPaths()).toEqual([DRAFT, `openclose/photo-${C}-b.jpg`]);
  });

  it('keeps a photo’s own address when its copy fails', async () => {
    failDocuments('copy');
    await saveDraft(R, C, '', [item(1, { status: 'photo', photos: [photo('a', 'error')] })]);
    expect(stored().items[0].photos[0].uri).toBe('file:///camera/a.jpg');
    expect(documentPaths()).toEqual([DRAFT]);
  });

  // A comment of whitespace alone counts as empty and does not keep a draft alive.
  it.each([
    ['an empty comment', ''],
    ['a blank comment', '  \n'],
  ])('with everything confirmed and %s, deletes the draft and its copies', async (_case, comment) => {
    await saveDraft(R, C, 'x', [item(1, { status: 'photo', photos: [photo('a', 'error')] })]);
    // Belongs to checklist 43, so deleting the files of 42 must leave it.
    putDocument('openclose/photo-43-a.jpg', 'another run');
    await saveDraft(R, C, comment, [item(1, { status: 'photo', photos: [photo('a', 'ok', { mediaId: 1 })] })]);
    expect(documentPaths()).toEqual(['openclose/photo-43-a.jpg']);
  });

  it('saves a comment alone, and a waiting report with nothing else unsent', async () => {
    await saveDraft(R, C, 'Ключи у охраны', [item(1, { status: 'done', sync: 'ok' })]);
    expect(stored()).toMatchObject({ comment: 'Ключи у охраны', items: [] });
    // The same items with an empty comment would otherwise delete the draft; `waiting` alone keeps
    // it.
    await saveDraft(R, C, '', [item(1, { status: 'done', sync: 'ok' })], { waiting: true });
    expect(await loadDraft(R, C)).toMatchObject({ items: [], waiting: true });
  });

  // Each case arranges its file in a function, so the store is touched when the test runs, not
  // while the table is built.
  it.each([
    ['no draft', () => undefined],
    [
      'another format version',
      () => putDocument(DRAFT, JSON.stringify({ v: 2, checklistId: C, comment: '', items: [] })),
    ],
    ['another run', () => putDocument(DRAFT, JSON.stringify({ v: 1, checklistId: 41, comment: '', items: [] }))],
    ['broken JSON', () => putDocument(DRAFT, '{"v":1,')],
    [
      'an unreadable file',
      () => {
        // The content is valid, so only the failing read can make the result null.
        putDocument(DRAFT, JSON.stringify({ v: 1, checklistId: C, comment: '', items: [] }));
        failDocuments('readText');
      },
    ],
  ])('loads nothing from %s', async (_case, arrange) => {
    arrange();
    expect(await loadDraft(R, C)).toBeNull();
  });

  // A non-numeric id or an unknown status costs the whole item; a bad photo costs only that photo,
  // so item 4 survives with an empty list.
  it('drops draft items it cannot read and keeps the rest', async () => {
    putDocument(
      DRAFT,
      JSON.stringify({
        v: 1,
        checklistId: C,
        savedAt: '',
        comment: '',
        items: [{ id: 'x' }, { id: 3, status: 'gone' }, { id: 4, status: 'done', photos: [{ key: 1 }] }],
      }),
    );
    expect((await loadDraft(R, C))?.items).toEqual([
      { id: 4, status: 'done', reason: null, comment: null, photos: [] },
    ]);
  });

  it('never fails outward when writing fails', async () => {
    // The comment 'x' gives the draft something to save, so a write is really attempted.
    failDocuments('writeText');
    await expect(saveDraft(R, C, 'x', [])).resolves.toBeUndefined();
    expect(documentPaths()).toEqual([]);
  });
});

describe('safe file names', () => {
  it.each([
    ['a checklist id that is not whole', R, 4.5],
    ['a negative restaurant id', -1, C],
    ['a restaurant id that is no number', Number.NaN, C],
  ])('writes and reads nothing for %s', async (_case, restaurant, checklist) => {
    // The comment and the failed mark would be saved under valid ids, so the empty store comes
    // from the id check.
    await saveDraft(restaurant, checklist, 'x', [item(1, { status: 'done', sync: 'error' })]);
    expect(documentPaths()).toEqual([]);
    expect(await loadDraft(restaurant, checklist)).toBeNull();
  });

  // A slash in the key would change the folder of the copy. The draft is still written, with the
  // photo's own address.
  it('copies no photo whose key would leave the plain name', async () => {
    await saveDraft(R, C, '', [
      item(1, { status: 'photo', photos: [photo('../../x', 'error'), photo('a/b', 'error')] }),
    ]);
    expect(documentPaths()).toEqual([DRAFT]);
    expect(stored().items[0].photos.map((p) => p.uri)).toEqual([
      'file:///camera/../../x.jpg',
      'file:///camera/a/b.jpg',
    ]);
  });
});

describe('clearDraft', () => {
  it('deletes the draft and the copies of its checklist only', async () => {
    await saveDraft(R, C, '', [item(1, { status: 'photo', photos: [photo('a', 'error')] })]);
    // `photo-420` begins with `photo-42`, so the match has to include the dash after the id.
    putDocument('openclose/photo-420-a.jpg', 'x');
    putDocument(`openclose/draft-2-${C}.json`, '{}');
    await clearDraft(R, C);
    expect(documentPaths()).toEqual([`openclose/draft-2-${C}.json`, 'openclose/photo-420-a.jpg']);
  });

  it('does nothing when there is no folder, and never fails outward', async () => {
    await expect(clearDraft(R, C)).resolves.toBeUndefined();
    failDocuments('list');
    await expect(clearDraft(R, C)).resolves.toBeUndefined();
  });
});

describe('merge', () => {
  // Shaped like a stored photo, without `sync`; `merge` has to set it.
  const draftPhoto = (key: string) => ({
    key,
    uri: `file:///camera/${key}.jpg`,
    source: 'camera' as const,
    takenAt: '2025-03-05T07:00:00.000Z',
  });
  const draft = (items: ChecklistDraft['items']): ChecklistDraft => ({
    v: 1,
    checklistId: C,
    savedAt: '',
    comment: '',
    items,
  });

  // p1 is in both lists and the service's entry wins; only p2 is added. The item's own `sync`
  // stays 'ok', since the failure belongs to the photo.
  it('brings unsent photos back in "error" after the service’s own, without repeating a key', async () => {
    const service = item(1, {
      status: 'photo',
      sync: 'ok',
      photos: [photo('m5-https://s/a.jpg', 'ok', { mediaId: 5 }), photo('p1', 'ok', { mediaId: 6 })],
    });
    const [merged] = await merge(
      [service],
      draft([{ id: 1, status: 'photo', photos: [draftPhoto('p1'), draftPhoto('p2')] }]),
    );
    expect(merged.photos.map((p) => [p.key, p.sync])).toEqual([
      ['m5-https://s/a.jpg', 'ok'],
      ['p1', 'ok'],
      ['p2', 'error'],
    ]);
    expect(merged).toMatchObject({ status: 'photo', sync: 'ok' });
  });

  it('restores "done" in "error" even when the service reports the item otherwise, with the draft’s reason', async () => {
    const [merged] = await merge(
      [item(1, { status: 'problem', reason: 'Сломано', sync: 'ok' })],
      draft([{ id: 1, status: 'done', reason: null, comment: 'починили', photos: [] }]),
    );
    expect(merged).toMatchObject({ status: 'done', comment: 'починили', sync: 'error' });
    // A null reason in the draft removes the service's 'Сломано' rather than leaving it beside
    // "done".
    expect(merged).not.toHaveProperty('reason');
  });

  // Even the service's confirmed photo goes, because the unsent problem mark replaces the photo
  // mark.
  it('a restored problem keeps no photos', async () => {
    const [merged] = await merge(
      [item(1, { status: 'photo', sync: 'ok', photos: [photo('m5-u', 'ok', { mediaId: 5 })] })],
      draft([{ id: 1, status: 'problem', reason: 'Нет в наличии', comment: null, photos: [] }]),
    );
    expect(merged).toMatchObject({ status: 'problem', reason: 'Нет в наличии', photos: [], sync: 'error' });
  });

  // With its only photo lost, item 1 stays unmarked instead of becoming a photo mark without
  // photos. Item 9 is in the draft but not the run, so it adds nothing.
  it('drops a photo whose file is gone or cannot be checked, and ignores items not in the run', async () => {
    removeOutsideFile('file:///camera/gone.jpg');
    const items = [item(1), item(2)];
    const merged = await merge(
      items,
      draft([
        { id: 1, status: 'photo', photos: [draftPhoto('gone')] },
        { id: 9, status: 'done', photos: [] },
      ]),
    );
    expect(merged).toEqual(items);
    // This photo was not removed; a failing check alone is enough to drop it.
    failDocuments('exists');
    const [again] = await merge([item(1)], draft([{ id: 1, status: 'photo', photos: [draftPhoto('a')] }]));
    expect(again.photos).toEqual([]);
  });
});
