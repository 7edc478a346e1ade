/*
 * Checks the run's state transitions as plain function calls: a snapshot and an event go into
 * runReducer, and the snapshot that comes out is compared with what the row wants. Small builders
 * supply items, photos, claims and drafts with neutral defaults, so a row spells out just what
 * matters to it. The rows sit in one table of groups, and a single test body runs them, each from
 * its own starting snapshot. A second, shorter table feeds the before and after snapshots to
 * changesDraft to pin which changes count for the saved draft.
 */
import type { ChecklistDraft } from '../drafts';
import type { ChecklistDetail, ChecklistItemState, ChecklistPhoto } from '../model';
import { changesDraft, INITIAL_RUN, runReducer, type RunEvent } from './reducer';
import { RUN_TEXTS } from './texts';
import type { RunSnapshot } from './types';

const photo = (key: string, extra: Partial<ChecklistPhoto> = {}): ChecklistPhoto => ({
  key,
  uri: `file:///${key}.jpg`,
  source: 'camera',
  takenAt: '2026-12-31T07:00:00.000Z',
  sync: 'ok',
  ...extra,
});

/**
 * An item starts unmarked: status, sync and failure are missing keys, not keys set to undefined.
 * The text is built from the id, and the refusal rows quote it inside the expected toast («Пункт
 * 1»), so changing this pattern breaks them.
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

/** A run of the given items, standing at `index` in the work step. */
const at = (items: ChecklistItemState[], extra: Partial<RunSnapshot> = {}): RunSnapshot => ({
  ...INITIAL_RUN,
  phase: 'work',
  run: { checklistId: 7, title: 'Открытие', kind: 'open', area: 'hall', duty: '', allowGallery: false, items },
  ...extra,
});

/**
 * A claim's reply for a run still being filled. The spread is shallow: a row that changes the
 * template replaces it whole and has to give all four of its fields. `items` stays empty because
 * the event carries its own list. The id 42 comes back as run.checklistId in the expectations,
 * while runs built by at() have 7.
 */
const detail = (extra: Partial<ChecklistDetail> = {}): ChecklistDetail => ({
  id: 42,
  status: 'filling',
  comment: '',
  template: { title: 'Закрытие бара', kind: 'open', area: 'hall', allow_gallery: false },
  position: { duty_text: '' },
  items: [],
  ...extra,
});

/**
 * A draft without marks, comment or a waiting flag. A claim with a markless draft shows no toast;
 * one marked item in `items` is enough for the row that expects RUN_TEXTS.restored.
 */
const draft = (extra: Partial<ChecklistDraft> = {}): ChecklistDraft => ({
  v: 1,
  checklistId: 42,
  savedAt: '2026-12-31T06:00:00.000Z',
  comment: '',
  items: [],
  ...extra,
});

/**
 * Mirrors what claimSeat hands back: `items` is the list after any merge with the draft, so rows
 * pass the merged marks directly and the draft here matters for its comment, its waiting flag and
 * whether it had marks. `sentAt` is a sending time known before the claim.
 */
const claimed = (
  items: ChecklistItemState[],
  extra: { detail?: Partial<ChecklistDetail>; draft?: ChecklistDraft | null; sentAt?: string | null } = {},
): RunEvent => ({
  type: 'claimed',
  detail: detail(extra.detail),
  items,
  draft: extra.draft ?? null,
  sentAt: extra.sentAt ?? null,
});

/**
 * Two different times, so a row shows which source won. With submitted_at at SENT and the event's
 * sentAt at EARLIER the finale takes SENT; when submitted_at is 'вчера', which is no date, it
 * falls back to EARLIER.
 */
const SENT = '2026-12-31T08:15:00.000Z';
const EARLIER = '2026-12-31T08:00:00.000Z';
/**
 * The number defaults to 1, what the first toast after the initial state gets. It grows with each
 * new toast even when the text is the same: from seq 2 the same 'т' is expected at seq 3.
 */
const toast = (message: string, seq = 1) => ({ toast: { message, seq } });

/**
 * `want` is a partial snapshot, so fields a row leaves out are not checked. Rows that care about
 * marks wrap the run in expect.objectContaining, which compares `items` in full, where a bare
 * object would let extra keys on an item pass. That comparison still treats a key set to undefined
 * like a missing one, so `lacks` names the paths whose key has to be gone altogether.
 */
type Case = [
  name: string,
  before: RunSnapshot,
  event: RunEvent,
  want: Partial<RunSnapshot> | 'unchanged',
  lacks?: string[],
];

/**
 * Some rules the rows fix together: a done or a problem sets the item's own sync to pending, while
 * a photo carries its sync itself. After a mark the search for the next unmarked item goes round
 * the end: with item 2 done, marking item 3 at index 2 lands on index 0. When nothing is left
 * unmarked, the review opens and the index stays. A lost call leaves sync 'error' without a
 * reason; a refused one keeps the reason in `failure` and shows it in a toast naming the item.
 */
const CASES: Record<string, Case[]> = {
  'a claim': [
    [
      'opens the first unmarked item of a run being filled',
      INITIAL_RUN,
      claimed([item(1, { status: 'done' }), item(2)]),
      { phase: 'work', index: 1, comment: '', waiting: false, sentAt: null, toast: INITIAL_RUN.toast },
    ],
    [
      'reads the template: a closing of the bar with the gallery',
      INITIAL_RUN,
      {
        ...claimed([item(1)], {
          detail: {
            template: { title: 'Закрытие бара', kind: 'close', area: 'bar', allow_gallery: true },
            position: { duty_text: 'Бармен' },
          },
        }),
      },
      {
        run: {
          checklistId: 42,
          title: 'Закрытие бара',
          kind: 'close',
          area: 'bar',
          duty: 'Бармен',
          allowGallery: true,
          items: [item(1)],
        },
      },
    ],
    [
      'takes an unknown area for the hall and a missing position for no duty',
      INITIAL_RUN,
      claimed([item(1)], {
        detail: { template: { title: 'т', kind: 'open', area: 'склад', allow_gallery: false }, position: null },
      }),
      {
        run: {
          checklistId: 42,
          title: 'т',
          kind: 'open',
          area: 'hall',
          duty: '',
          allowGallery: false,
          items: [item(1)],
        },
      },
    ],
    [
      'says the draft came back, with its comment',
      INITIAL_RUN,
      claimed([item(1)], { draft: draft({ comment: 'из черновика', items: [{ id: 1, status: 'done', photos: [] }] }) }),
      { comment: 'из черновика', ...toast(RUN_TEXTS.restored) },
    ],
    [
      'keeps the service’s comment over the draft’s, and says nothing of a draft with no marks',
      INITIAL_RUN,
      claimed([item(1)], { detail: { comment: 'с сервиса' }, draft: draft({ comment: 'из черновика' }) }),
      { comment: 'с сервиса', toast: INITIAL_RUN.toast },
    ],
    [
      'opens the review when every item is marked',
      INITIAL_RUN,
      claimed([item(1, { status: 'done' }), item(2, { status: 'photo' })]),
      { phase: 'review', index: 0 },
    ],
    [
      'opens the review when the report was waiting to send itself',
      INITIAL_RUN,
      claimed([item(1)], { draft: draft({ waiting: true }) }),
      { phase: 'review' },
    ],
    [
      'opens the finale of a sent run at the service’s sending time',
      INITIAL_RUN,
      claimed([item(1)], { detail: { status: 'submitted', submitted_at: SENT }, sentAt: EARLIER }),
      { phase: 'done', sentAt: SENT },
    ],
    [
      'takes the time known before when the service names none',
      INITIAL_RUN,
      claimed([item(1)], { detail: { status: 'submitted', submitted_at: 'вчера' }, sentAt: EARLIER }),
      { phase: 'done', sentAt: EARLIER },
    ],
    [
      'forgets a sending time for a run not sent',
      at([item(1)], { sentAt: EARLIER, waiting: true }),
      claimed([item(1)], { sentAt: EARLIER }),
      { sentAt: null, waiting: false },
    ],
    [
      'back into a held run with unmarked items goes to the first of them',
      at([item(1, { status: 'done' }), item(2)], { phase: 'start', index: 0 }),
      { type: 'resumed' },
      { phase: 'work', index: 1 },
    ],
    [
      'back into a held run marked through goes to the review',
      at([item(1, { status: 'done' })], { phase: 'start' }),
      { type: 'resumed' },
      { phase: 'review', index: 0 },
    ],
    [
      'the end of a run clears it, the toast stays',
      at([item(1)], { comment: 'к', index: 1, waiting: true, sentAt: SENT, ...toast('т', 3) }),
      { type: 'ended' },
      { run: null, phase: 'start', comment: '', index: 0, waiting: false, sentAt: null, ...toast('т', 3) },
    ],
  ],
  'moving between steps': [
    [
      'go ends a waiting and opens the item',
      at([item(1), item(2)], { phase: 'review', waiting: true }),
      { type: 'go', index: 1 },
      { phase: 'work', waiting: false, index: 1 },
    ],
    [
      'back ends a waiting',
      at([item(1)], { phase: 'review', waiting: true }),
      { type: 'back' },
      { phase: 'work', waiting: false },
    ],
    ['skip goes round', at([item(1), item(2), item(3)], { index: 2 }), { type: 'skip' }, { index: 0 }],
    ['skip without a run changes nothing', INITIAL_RUN, { type: 'skip' }, 'unchanged'],
    ['the comment', at([item(1)]), { type: 'comment', comment: 'всё чисто' }, { comment: 'всё чисто' }],
  ],
  marks: [
    [
      'done marks the item, drops its refusal and moves to the next unmarked one, going round',
      at([item(1), item(2, { status: 'done' }), item(3, { sync: 'error', failure: 'нет' })], { index: 2 }),
      { type: 'done', index: 2 },
      {
        index: 0,
        run: expect.objectContaining({
          items: [item(1), item(2, { status: 'done' }), item(3, { status: 'done', sync: 'pending' })],
        }),
      },
      ['run.items.2.failure'],
    ],
    [
      'done on an item marked by its photo keeps it and moves on',
      at([item(1, { status: 'photo', photos: [photo('a')] }), item(2)]),
      { type: 'done', index: 0 },
      {
        index: 1,
        run: expect.objectContaining({ items: [item(1, { status: 'photo', photos: [photo('a')] }), item(2)] }),
      },
    ],
    [
      'the last mark opens the review',
      at([item(1, { status: 'done' }), item(2)], { index: 1 }),
      { type: 'done', index: 1 },
      { phase: 'review', index: 1 },
    ],
    [
      'a problem drops the photos and the old comment, and says the manager was told',
      at([item(1, { status: 'photo', comment: 'старый', photos: [photo('a')] }), item(2)]),
      { type: 'problem', index: 0, reason: 'broken', comment: '', viewAs: false },
      {
        index: 1,
        ...toast(RUN_TEXTS.problemSent),
        run: expect.objectContaining({
          items: [item(1, { status: 'problem', reason: 'broken', sync: 'pending' }), item(2)],
        }),
      },
      ['run.items.0.comment'],
    ],
    [
      'a problem seen as another member says no notification goes out',
      at([item(1), item(2)]),
      { type: 'problem', index: 0, reason: 'other', comment: 'течёт', viewAs: true },
      {
        ...toast(RUN_TEXTS.problemViewAs),
        run: expect.objectContaining({
          items: [item(1, { status: 'problem', reason: 'other', comment: 'течёт', sync: 'pending' }), item(2)],
        }),
      },
    ],
    [
      'a photo on a problem makes the item a photo mark',
      at([item(1, { status: 'problem', reason: 'broken', failure: 'нет' })]),
      { type: 'photoAdded', itemId: 1, photo: photo('a', { sync: 'pending' }) },
      {
        run: expect.objectContaining({
          items: [item(1, { status: 'photo', photos: [photo('a', { sync: 'pending' })] })],
        }),
      },
      ['run.items.0.reason', 'run.items.0.failure'],
    ],
    [
      'taking away the last photo leaves the item unmarked',
      at([item(1, { status: 'photo', photos: [photo('a')] })]),
      { type: 'photoRemoved', itemId: 1, key: 'a' },
      { run: expect.objectContaining({ items: [item(1)] }) },
      ['run.items.0.status'],
    ],
    ['a mark of an item not in the run changes nothing', at([item(1)]), { type: 'done', index: 5 }, 'unchanged'],
  ],
  'replies of the item calls': [
    [
      'an upload under the key it holds already changes nothing',
      at([item(1, { photos: [photo('a', { sync: 'pending', uploadKey: 'u1' })] })]),
      { type: 'photoUploading', itemId: 1, key: 'a', uploadKey: 'u1' },
      'unchanged',
    ],
    [
      'an upload of a photo from an older draft takes its key',
      at([item(1, { photos: [photo('a', { sync: 'error' })] })]),
      { type: 'photoUploading', itemId: 1, key: 'a', uploadKey: 'u2' },
      {
        run: expect.objectContaining({
          items: [item(1, { photos: [photo('a', { sync: 'pending', uploadKey: 'u2' })] })],
        }),
      },
    ],
    [
      'a photo stored by an earlier try is confirmed, its refusal gone',
      at([item(1, { photos: [photo('a', { sync: 'error', failure: 'нет' })] })]),
      { type: 'photoKnown', itemId: 1, key: 'a' },
      { run: expect.objectContaining({ items: [item(1, { photos: [photo('a')] })] }) },
      ['run.items.0.photos.0.failure'],
    ],
    [
      'a confirmed photo stays as it is',
      at([item(1, { photos: [photo('a')] })]),
      { type: 'photoKnown', itemId: 1, key: 'a' },
      'unchanged',
    ],
    [
      'a stored photo takes its media id',
      at([item(1, { photos: [photo('a', { sync: 'pending' })] })]),
      { type: 'photoStored', itemId: 1, key: 'a', mediaId: 9 },
      { run: expect.objectContaining({ items: [item(1, { photos: [photo('a', { mediaId: 9 })] })] }) },
    ],
    [
      'a lost upload waits for a retry, without a reason',
      at([item(1, { photos: [photo('a', { sync: 'pending', failure: 'старое' })] })]),
      { type: 'photoLost', itemId: 1, key: 'a' },
      { run: expect.objectContaining({ items: [item(1, { photos: [photo('a', { sync: 'error' })] })] }) },
      ['run.items.0.photos.0.failure'],
    ],
    [
      'a refused upload keeps the reason and names the item',
      at([item(1, { photos: [photo('a', { sync: 'pending' })] })]),
      { type: 'photoRefused', itemId: 1, key: 'a', why: 'большое' },
      {
        ...toast('Фото к пункту «Пункт 1» не принято: большое'),
        run: expect.objectContaining({
          items: [item(1, { photos: [photo('a', { sync: 'error', failure: 'большое' })] })],
        }),
      },
    ],
    [
      'a refusal of a photo taken away says nothing',
      at([item(1)]),
      { type: 'photoRefused', itemId: 1, key: 'a', why: 'нет' },
      'unchanged',
    ],
    [
      'a photo queued again is pending, its refusal gone',
      at([item(1, { photos: [photo('a', { sync: 'error', failure: 'нет' })] })]),
      { type: 'photoQueued', itemId: 1, key: 'a' },
      { run: expect.objectContaining({ items: [item(1, { photos: [photo('a', { sync: 'pending' })] })] }) },
      ['run.items.0.photos.0.failure'],
    ],
    [
      'a mark queued again is pending, its refusal gone',
      at([item(1, { status: 'done', sync: 'error', failure: 'нет' })]),
      { type: 'markQueued', itemId: 1 },
      { run: expect.objectContaining({ items: [item(1, { status: 'done', sync: 'pending' })] }) },
      ['run.items.0.failure'],
    ],
    [
      'a mark sent while pending changes nothing',
      at([item(1, { status: 'done', sync: 'pending' })]),
      { type: 'markSending', itemId: 1 },
      'unchanged',
    ],
    [
      'a mark a photo replaced leaves nothing to send',
      at([item(1, { status: 'photo', sync: 'error', failure: 'нет', photos: [photo('a')] })]),
      { type: 'markDropped', itemId: 1 },
      { run: expect.objectContaining({ items: [item(1, { status: 'photo', photos: [photo('a')] })] }) },
      ['run.items.0.sync', 'run.items.0.failure'],
    ],
    [
      'a dropped mark with nothing left changes nothing',
      at([item(1, { status: 'photo' })]),
      { type: 'markDropped', itemId: 1 },
      'unchanged',
    ],
    [
      'a sent mark is confirmed',
      at([item(1, { status: 'done', sync: 'pending', failure: 'нет' })]),
      { type: 'markSent', itemId: 1 },
      { run: expect.objectContaining({ items: [item(1, { status: 'done', sync: 'ok' })] }) },
      ['run.items.0.failure'],
    ],
    [
      'a lost mark waits for a retry',
      at([item(1, { status: 'done', sync: 'pending' })]),
      { type: 'markLost', itemId: 1 },
      { run: expect.objectContaining({ items: [item(1, { status: 'done', sync: 'error' })] }) },
    ],
    [
      'a refused mark keeps the reason and names the item',
      at([item(1, { status: 'problem', sync: 'pending' })]),
      { type: 'markRefused', itemId: 1, why: 'закрыто' },
      {
        ...toast('Отметку пункта «Пункт 1» сервис не принял: закрыто'),
        run: expect.objectContaining({ items: [item(1, { status: 'problem', sync: 'error', failure: 'закрыто' })] }),
      },
    ],
  ],
  'the sending': [
    [
      'without a connection it waits and says so once',
      at([item(1)], { phase: 'review' }),
      { type: 'sendOffline' },
      { waiting: true, ...toast(RUN_TEXTS.offline) },
    ],
    [
      'waiting already, it says nothing more',
      at([item(1)], { waiting: true, ...toast('т', 4) }),
      { type: 'sendOffline' },
      { waiting: true, ...toast('т', 4) },
    ],
    [
      'a stopped sending ends the waiting',
      at([item(1)], { waiting: true }),
      { type: 'sendStopped' },
      { waiting: false },
    ],
    [
      'a sent report opens the finale',
      at([item(1)], { phase: 'review', waiting: true }),
      { type: 'sent', sentAt: SENT },
      { phase: 'done', waiting: false, sentAt: SENT },
    ],
    [
      'every toast is a new one, the same text too',
      at([], toast('т', 2)),
      { type: 'toast', message: 'т' },
      toast('т', 3),
    ],
  ],
};

// Object.entries turns each group into a [name, rows] pair, so a new key in CASES becomes a
// describe block of its own without further wiring.
describe.each(Object.entries(CASES))('%s', (_group, cases) => {
  // Each row is spread into the parameters; rows of four elements get an empty `lacks`.
  it.each(cases)('%s', (_name, before, event, want, lacks = []) => {
    // INITIAL_RUN is shared by many rows, directly or through at(), so a reducer that wrote into
    // its input could spoil the rows that follow.
    const after = runReducer(before, event);
    if (want === 'unchanged') {
      // Identity, not equality: an equal copy fails here. A photoUploading event with the key 'u1'
      // on a pending photo that already holds 'u1' has to return the very snapshot it was given.
      expect(after).toBe(before);
      return;
    }
    // The return above also narrows `want` to an object, which toMatchObject needs.
    expect(after).toMatchObject(want);
    // Dots walk into arrays too, so 'run.items.0.photos.0.failure' is the first photo of the first
    // item. A key that is present but undefined still counts as a property and fails the check.
    for (const path of lacks) expect(after).not.toHaveProperty(path);
  });
});

// The verdict depends on what differs between two snapshots, not on the event's type. sendOffline
// also raises a toast, but the toast row gives false, so it is the waiting that counts there.
describe('what the draft keeps', () => {
  // One unmarked item in the work step, not waiting, shared by the rows below. The done, comment,
  // toReview and sendOffline events each alter something in it, so their true verdicts rest on a
  // real difference.
  const base = at([item(1)]);
  it.each<[string, RunEvent, boolean]>([
    ['a mark', { type: 'done', index: 0 }, true],
    ['the comment', { type: 'comment', comment: 'к' }, true],
    ['the step', { type: 'toReview' }, true],
    ['the waiting', { type: 'sendOffline' }, true],
    ['a busy flag', { type: 'busy', busy: true }, false],
    ['a toast', { type: 'toast', message: 'т' }, false],
    ['another item', { type: 'go', index: 0 }, false],
  ])('%s: %p', (_name, event, want) => {
    // The earlier snapshot goes first, then the one the reducer made from it.
    expect(changesDraft(base, runReducer(base, event))).toBe(want);
  });
});
