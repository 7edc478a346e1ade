/*
 * Checks the pure run rules with tables of inputs and expected results, from reading an error to
 * choosing a new photo key. Three small builders nest into each other, photos into items and items
 * into a run, and each row overrides only the fields its case is about. The rules return new
 * records or null, so the tests compare returned values and, in one place, confirm that the input
 * run stayed as it was. Expected texts are either constants from `RUN_TEXTS` or the exact Russian
 * lines, so a change of wording in a refusal line has to be made here too.
 */
import { ApiError } from '@/core/api';
import { UnsupportedPhotoError } from '@/core/fileParts';

import { PhotoFileError } from '../api';
import type { ChecklistItemState, ChecklistPhoto, ChecklistRun } from '../model';
import {
  addPhoto,
  anyFailed,
  failedCalls,
  fileFailure,
  firstUnmarked,
  isAlreadySent,
  isConnectionLoss,
  markProblem,
  messageOf,
  newPhotoKey,
  nextUnmarked,
  phaseAfterClaim,
  photoStored,
  refusals,
  removePhoto,
  shortText,
  timeOrNull,
  withItem,
} from './rules';
import { RUN_TEXTS } from './texts';

/**
 * Uploaded by default; a failed or pending photo has to say so through `extra`, which is spread
 * last and wins.
 */
const photo = (key: string, extra: Partial<ChecklistPhoto> = {}): ChecklistPhoto => ({
  key,
  uri: `file:///${key}.jpg`,
  source: 'camera',
  takenAt: '2026-12-31T07:00:00.000Z',
  sync: 'ok',
  ...extra,
});

/**
 * Without extras the item is unmarked and has no call behind it: neither `status` nor `sync` is
 * set. The text is built from the id, and the refusal lines expected below quote it.
 */
const item = (id: number, extra: Partial<ChecklistItemState> = {}): ChecklistItemState => ({
  id,
  time: '',
  text: `Пункт ${id}`,
  photo_required: false,
  starred: false,
  photos: [],
  ...extra,
});

const run = (items: ChecklistItemState[]): ChecklistRun => ({
  checklistId: 7,
  title: 'Открытие',
  kind: 'open',
  area: 'hall',
  duty: '',
  allowGallery: false,
  items,
});

describe('reading a failed call', () => {
  // Both checks run on each error, so a row also shows that the other one stays false. A 422 is
  // neither: the service answered and refused.
  it.each([
    ['a lost connection', new ApiError(0, {}), { loss: true, sent: false }],
    ['a recorded submit', new ApiError(409, {}), { loss: false, sent: true }],
    ['a refusal', new ApiError(422, {}), { loss: false, sent: false }],
    ['a plain error', new Error('x'), { loss: false, sent: false }],
  ])('%s', (_name, error, want) => {
    expect({ loss: isConnectionLoss(error), sent: isAlreadySent(error) }).toEqual(want);
  });

  // An error with an empty message gets the same fallback as a value that is no error at all.
  it.each([
    [new Error('Позиция занята'), 'Позиция занята'],
    [new Error(''), RUN_TEXTS.fallback],
    ['not an error', RUN_TEXTS.fallback],
  ])('names %p as %p', (error, want) => {
    expect(messageOf(error)).toBe(want);
  });

  it.each([
    [true, RUN_TEXTS.fileFormat],
    [false, RUN_TEXTS.fileUnreadable],
  ])('a file failure, unsupported %p', (unsupported, want) => {
    // The flag is not passed in: it is expected to follow from the type of the wrapped cause.
    const error = new PhotoFileError(unsupported ? new UnsupportedPhotoError() : new Error('x'));
    expect(fileFailure(error)).toBe(want);
  });
});

describe('texts and times', () => {
  // The limit counts the ellipsis: 40 letters pass whole, while 41 become 39 plus the ellipsis,
  // again 40.
  it.each([
    ['  Протереть   столы \n', 'Протереть столы'],
    ['а'.repeat(40), 'а'.repeat(40)],
    ['а'.repeat(41), `${'а'.repeat(39)}…`],
  ])('shortText(%p)', (text, want) => {
    expect(shortText(text)).toBe(want);
  });

  // A valid time comes back as the same string, not reformatted. 42 would make a valid Date, so
  // that row holds the rule that only strings count.
  it.each([
    ['2026-12-31T07:00:00Z', '2026-12-31T07:00:00Z'],
    ['не время', null],
    [42, null],
    [null, null],
  ])('timeOrNull(%p)', (value, want) => {
    expect(timeOrNull(value)).toBe(want);
  });

  it('lists refusals only, photos before the item mark, and knows a lost call from a refusal', () => {
    // Item 1 was refused on both its photo and its mark, item 2 lost both calls without a reason,
    // and item 3 made no call.
    const r = run([
      item(1, { sync: 'error', failure: 'нет', photos: [photo('a', { sync: 'error', failure: 'большое' })] }),
      item(2, { sync: 'error', photos: [photo('b', { sync: 'error' })] }),
      item(3),
    ]);
    // Item 2 is absent because its errors carry no `failure`; `anyFailed` needs no reason and
    // counts any error.
    expect(refusals(r)).toEqual(['• фото к пункту «Пункт 1»: большое', '• отметка пункта «Пункт 1»: нет']);
    expect(anyFailed(r)).toBe(true);
    expect(anyFailed(run([item(1, { sync: 'ok', photos: [photo('a')] })]))).toBe(false);
  });
});

describe('where the member stands', () => {
  // Ids start at 1 while the expected positions below are indexes from 0. An undefined status
  // leaves the key out altogether.
  const marked = (statuses: (ChecklistItemState['status'] | undefined)[]) =>
    statuses.map((status, n) => item(n + 1, status ? { status } : {}));

  // With every item marked the answer is 0, not -1, so the index still points at an item.
  it.each([
    [[undefined, undefined], 0],
    [['done', undefined], 1],
    [['done', 'photo'], 0],
  ] as const)('first unmarked of %p is %p', (statuses, want) => {
    // The spread turns the readonly tuple made by `as const` into the mutable array that `marked`
    // takes.
    expect(firstUnmarked(marked([...statuses]))).toBe(want);
  });

  // The second row wraps: (2 + 1) % 3 is 0. In the third the marked position is itself still open,
  // and the search reaches it last, at (2 + 3) % 3 = 2. Null comes only when nothing is open.
  it.each([
    [[undefined, 'done', undefined], 0, 2],
    [[undefined, 'done', 'done'], 2, 0],
    [['done', 'done', undefined], 2, 2],
    [['done', 'problem', 'photo'], 1, null],
  ] as const)('after marking in %p at %p the next is %p', (statuses, at, want) => {
    expect(nextUnmarked(marked([...statuses]), at)).toBe(want);
  });

  // The rows fix the precedence: submitted beats a waiting send, and a waiting send beats unmarked
  // items.
  it.each([
    [true, true, [undefined], 'done'],
    [false, true, [undefined], 'review'],
    [false, false, [undefined, 'done'], 'work'],
    [false, false, ['done', 'photo'], 'review'],
  ] as const)('a claim sent %p, rearmed %p, marks %p opens on %p', (submitted, rearm, statuses, want) => {
    expect(phaseAfterClaim(submitted, rearm, marked([...statuses]))).toBe(want);
  });
});

describe('a mark changes one record', () => {
  it('keeps the run when the item is missing or unchanged', () => {
    const r = run([item(1)]);
    expect(withItem(r, 9, (i) => ({ ...i, status: 'done' }))).toBeNull();
    // Returning the same object counts as no change, just as returning null does.
    expect(withItem(r, 1, (i) => i)).toBeNull();
    expect(withItem(r, 1, () => null)).toBeNull();
    expect(withItem(r, 1, (i) => ({ ...i, status: 'done' }))?.items[0].status).toBe('done');
    // The change in the line above went into a copy; the original run must still be unmarked.
    expect(r.items[0].status).toBeUndefined();
  });

  // Each expected object names all the fields that may remain, so a missing one is a check too: in
  // the first row `reason` and `failure` must be gone.
  it.each([
    [
      'a photo over a problem',
      item(1, { status: 'problem', reason: 'Сломано', failure: 'нет' }),
      (i: ChecklistItemState) => addPhoto(i, photo('a')),
      { status: 'photo', photos: ['a'] },
    ],
    [
      'the last photo taken away',
      item(1, { status: 'photo', photos: [photo('a')] }),
      (i: ChecklistItemState) => removePhoto(i, 'a'),
      { photos: [] },
    ],
    [
      'one of two photos taken away',
      item(1, { status: 'photo', photos: [photo('a'), photo('b')] }),
      (i: ChecklistItemState) => removePhoto(i, 'a'),
      { status: 'photo', photos: ['b'] },
    ],
    [
      'a problem with a comment',
      item(1, { status: 'photo', comment: 'старый', photos: [photo('a')] }),
      (i: ChecklistItemState) => markProblem(i, 'Нет', 'сломан'),
      { status: 'problem', reason: 'Нет', comment: 'сломан', sync: 'pending', photos: [] },
    ],
    [
      'a problem without a comment',
      item(1, { comment: 'старый', failure: 'нет' }),
      (i: ChecklistItemState) => markProblem(i, 'Нет', ''),
      { status: 'problem', reason: 'Нет', sync: 'pending', photos: [] },
    ],
  ])('%s', (_name, before, change, want) => {
    const after = change(before);
    // Takes out the fields the changes do not touch, and photos are then reduced to their keys, so
    // the rows stay short.
    const { id: _id, time: _time, text: _text, photo_required: _p, starred: _s, photos, ...rest } = after;
    expect({ ...rest, photos: photos.map((p) => p.key) }).toEqual(want);
  });

  // The second row expects the old id 3 to vanish when the reply names none. In the third, `b`
  // already holds id 5, so `a` is dropped and `b` stays.
  it.each([
    ['confirms with the new id', [photo('a', { sync: 'pending', failure: 'x' })], 5, [{ key: 'a', mediaId: 5 }]],
    ['confirms without an id', [photo('a', { sync: 'pending', mediaId: 3 })], undefined, [{ key: 'a' }]],
    [
      'drops a copy that came back under the id',
      [photo('a', { sync: 'pending' }), photo('b', { mediaId: 5 })],
      5,
      [{ key: 'b', mediaId: 5 }],
    ],
  ])('a stored upload %s', (_name, photos, mediaId, want) => {
    const after = photoStored(item(1, { status: 'photo', photos }), 'a', mediaId);
    expect(
      after?.photos.map((p) => ({ key: p.key, ...(p.mediaId !== undefined ? { mediaId: p.mediaId } : {}) })),
    ).toEqual(want);
    expect(after?.photos.every((p) => p.sync === 'ok' && p.failure === undefined)).toBe(true);
  });

  it('a stored upload of a photo taken away meanwhile changes nothing', () => {
    expect(photoStored(item(1), 'a', 5)).toBeNull();
  });
});

describe('failed calls to try again', () => {
  // Covers the states that matter: lost and refused calls for photos and marks, plus an `ok` photo
  // and a pending mark that must not be picked in either mode.
  const r = run([
    item(1, { sync: 'error', failure: 'нет', photos: [photo('a', { sync: 'error' }), photo('b', { sync: 'ok' })] }),
    item(2, { sync: 'error', photos: [photo('c', { sync: 'error', failure: 'большое' })] }),
    item(3, { sync: 'pending' }),
  ]);

  // Without refusals the mark of item 1 and photo `c` drop out, as both carry a `failure`. The
  // lists are compared in order, which fixes photos before their own mark.
  it.each([
    ['by itself: only what the connection lost', false, ['photo 1 a', 'mark 2']],
    ['on a sending: the refusals too, photos before their mark', true, ['photo 1 a', 'mark 1', 'photo 2 c', 'mark 2']],
  ])('%s', (_name, withRefusals, want) => {
    const calls = failedCalls(r, withRefusals).map((c) =>
      c.kind === 'photo' ? `photo ${c.itemId} ${c.key}` : `mark ${c.itemId}`,
    );
    expect(calls).toEqual(want);
  });
});

describe('a new photo key', () => {
  // 0.5 × 1000001 is 500000.5, cut to 500000. In the second row that key is taken and the clock
  // stands still at 1000, so only the next draw can give another: 0.25 leads to 250000.
  it.each([
    ['from the clock and the draw', [], [0.5], 'p1000-500000'],
    ['drawn again while the run holds it', ['p1000-500000'], [0.5, 0.25], 'p1000-250000'],
  ])('%s', (_name, taken, draws, want) => {
    const random = jest.fn<number, []>();
    // Draws are handed out in this order, one per try. A try beyond them would get undefined and
    // end in a NaN key, so an extra draw makes the test fail.
    for (const draw of draws) random.mockReturnValueOnce(draw);
    const held = run([item(1, { photos: taken.map((key) => photo(key)) })]);
    expect(newPhotoKey(held, () => 1000, random)).toBe(want);
  });
});
