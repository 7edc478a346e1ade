/*
 * Drives a RunController through a member's checklist run, from claim through marks, photos and
 * sending to release or restart, with service replies that each case gives by hand. `setup` joins
 * the controller to that service, a fake network listener list and the draft functions over a fake
 * document store; two controllers made in one case share the store, which is how a restart is
 * played. A case acts on the controller, flushes, settles the open call, flushes again and then
 * checks the calls made and the snapshot. Timers are fake, so retries and timed draft saves happen
 * only when `advance` moves the clock.
 */
import { ApiError } from '@/core/api';
import { UnsupportedPhotoError } from '@/core/fileParts';
import { documentPaths, removeOutsideFile, resetDocuments } from '@/core/platform/documents.fake';
import { documents } from '@/core/platform';
import { listenerList } from '@/core/platform/fakeListeners';
import { closeUserStore } from '@/core/storage';
import type { SignOutKind } from '@/core/storedData';
import { clearUserData } from '@/core/userData';
import type { NetState } from '@/core/platform/types';

import { PhotoFileError, type ChecklistService } from '../api';
import { RunController } from './RunController';
import { AUTO_TRIES, RUN_TEXTS, RUN_TIMING } from './texts';
import type { RunDeps } from './types';
import { clearDraft, draftsSettled, loadDraft, merge, saveDraft } from '../drafts';
import type { ChecklistDetail, ChecklistItem } from '../model';

// ---- a service whose calls resolve on command ----

type Kind = keyof ChecklistService;
/**
 * One recorded service call. `settled` turns true when the case answers it, which lets `open` find
 * the oldest unanswered call and lets cases answer all the remaining ones in bulk.
 */
type Call = {
  kind: Kind;
  args: unknown[];
  resolve: (value?: unknown) => void;
  reject: (error: unknown) => void;
  settled: boolean;
};

/**
 * Each method records its call and returns a promise that stays pending until the case settles it.
 * That makes it possible to look at the controller while a request is on its way, or to let two
 * requests overlap.
 */
function commandService() {
  const calls: Call[] = [];
  const make =
    (kind: Kind) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        // The inert `resolve` and `reject` only fill the type; both are replaced at once by
        // wrappers, which need the finished object so they can mark it settled before passing the
        // answer on.
        const call: Call = { kind, args, settled: false, resolve: () => undefined, reject: () => undefined };
        call.resolve = (value) => {
          call.settled = true;
          resolve(value);
        };
        call.reject = (error) => {
          call.settled = true;
          reject(error);
        };
        calls.push(call);
      });
  const service = {
    claim: make('claim'),
    release: make('release'),
    markJson: make('markJson'),
    markPhoto: make('markPhoto'),
    deletePhoto: make('deletePhoto'),
    submit: make('submit'),
  } as unknown as ChecklistService;
  // Counts settled and unsettled calls alike, in the order made, so a length check on it also
  // catches a request sent twice.
  const of = (kind: Kind) => calls.filter((c) => c.kind === kind);
  // Takes the oldest unanswered call of the kind and throws when there is none, so `open(...)` is
  // itself a check that the request went out. The error lists the calls made, which shows how far
  // the controller got.
  const open = (kind: Kind) => {
    const call = calls.find((c) => c.kind === kind && !c.settled);
    if (!call) throw new Error(`No open ${kind} call (made: ${calls.map((c) => c.kind).join(', ')})`);
    return call;
  };
  return { calls, service, of, open };
}

/**
 * A function, so every rejection gets its own error object. Status 0 stands for a lost connection
 * in these cases, which the controller retries; a 400 is a refusal, which it does not retry by
 * itself.
 */
const OFFLINE = () => new ApiError(0, { detail: 'Нет связи с сервером' });

/**
 * Sixty microtask turns let long promise chains finish without touching a timer, so it works under
 * the fake clock and fires no retry or save. A chain that waits on a timer needs `advance`
 * instead.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 60; i += 1) await Promise.resolve();
}

/**
 * Fires the timers due within `ms`, then drains the promise work they started, so calls made by a
 * retry tick are recorded when this returns.
 */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await flush();
}

function entry(id: number, partial: Partial<ChecklistItem> = {}): ChecklistItem {
  return { id, time: '', text: `Пункт ${id}`, photo_required: false, starred: false, mark: null, ...partial };
}

/**
 * Items have ids 1 to 3 at indexes 0 to 2, so `onDone(1)` concerns item_id 2. Only the first needs
 * a photo, and the claim id 42 turns up again in draft file names and call arguments.
 */
function detail(
  items: ChecklistItem[] = [entry(1, { photo_required: true }), entry(2), entry(3)],
  extra: Partial<ChecklistDetail> = {},
): ChecklistDetail {
  return {
    id: 42,
    status: 'filling',
    comment: '',
    template: { title: 'Открытие зала', kind: 'open', area: 'hall', allow_gallery: false },
    position: { duty_text: '' },
    items,
    ...extra,
  };
}

const BODY = { template_id: 1, position_id: 11, restaurant: 1 };

// Submit keys, distinct across controllers as random ones would be.
let keysMade = 0;

// Every controller a case made: closed after it, so one a failing case left open ticks no further.
const controllers: RunController[] = [];

/**
 * Builds one controller with its own service, network and alert log. Only the document store and
 * the key counter are shared with other controllers, so a second `setup` in the same case sees the
 * first one's drafts but none of its calls.
 */
function setup(viewAsId: number | null = null) {
  const svc = commandService();
  const net = listenerList<NetState>();
  const alerts: [string, string][] = [];
  const answer = { confirm: true };
  const deps: RunDeps = {
    service: svc.service,
    drafts: { save: saveDraft, load: loadDraft, clear: clearDraft, merge },
    // Asks the fake store at the time of the call, so a case can make a shot disappear before the
    // controller looks for it.
    fileExists: (uri) => documents.exists(uri),
    connectivity: { onChange: (listener) => net.add(listener) },
    alert: (title, message) => alerts.push([title, message]),
    // `answer.confirm` is read when the question is asked, so a case can change the reply after
    // `setup`.
    confirm: async () => answer.confirm,
    hapticError: jest.fn(),
    invalidateChecklists: jest.fn(),
    invalidateAfterSubmit: jest.fn(),
    refetch: jest.fn(),
    newSubmitKey: () => `key-${(keysMade += 1)}`,
  };
  const controller = new RunController(deps);
  controllers.push(controller);
  controller.setContext({ restaurantId: 1, viewAsId });
  // Claims and answers in one go. The claim has to be resolved before `started` is awaited, since
  // `begin` finishes only after the reply; the flush in between gives the request time to go out.
  const begin = async (reply: ChecklistDetail = detail(), sentAt: string | null = null) => {
    const started = controller.begin(BODY, sentAt);
    await flush();
    svc.open('claim').resolve(reply);
    await started;
    await flush();
  };
  // Reads the snapshot afresh on every call, so an assertion after a flush sees the current run
  // and not one captured earlier. It throws when there is no run, which keeps the type free of
  // null.
  const run = () => {
    const current = controller.getSnapshot().run;
    if (!current) throw new Error('no run');
    return current;
  };
  const photoOf = (itemIndex: number, n = 0) => run().items[itemIndex].photos[n];
  return { svc, net, alerts, answer, deps, controller, begin, run, photoOf };
}

const SHOT = 'file:///camera/shot-1.jpg';
const SHOT2 = 'file:///camera/shot-2.jpg';
const NOW = '2025-03-05T07:30:00.000Z';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its controllers. Cases that disposed of
  // their own controller get a second dispose here, so dispose has to bear being called twice.
  controllers.splice(0).forEach((c) => c.dispose());
  jest.useRealTimers();
  // Waits under real timers for draft writes that dispose may have started; without it a late
  // write could land in the next case's store.
  await draftsSettled();
  // A close above writes its draft after the per-case reset of the files; the next case starts without it.
  resetDocuments();
});

describe('marks in the queue', () => {
  it('never sends a photo removed before its upload started, and deletes one removed while it was on its way', async () => {
    const { svc, controller, begin, photoOf } = setup();
    await begin();
    controller.onPhoto(0, SHOT, 'camera', NOW);
    controller.onPhoto(0, SHOT2, 'camera', NOW);
    await flush();
    const first = photoOf(0, 0).key;
    const second = photoOf(0, 1).key;
    // Two photos of one item are queued but only one request is out: an item's uploads go one
    // after another, so the second photo can still be withdrawn unsent.
    expect(svc.of('markPhoto')).toHaveLength(1);

    controller.onRemovePhoto(0, second);
    controller.onRemovePhoto(0, first);
    svc.open('markPhoto').resolve({ photos: [{ id: 70 }] });
    await flush();
    expect(svc.of('markPhoto')).toHaveLength(1);
    // The photo removed on its way got media id 70 from the late reply, and only then can the
    // deletion name it: claim 42, item 1, media 70.
    expect(svc.of('deletePhoto').map((c) => c.args.slice(0, 3))).toEqual([[42, 1, 70]]);
    // With both photos gone the item is unmarked again, and its status key is absent rather than
    // set to some empty value.
    expect(controller.getSnapshot().run?.items[0]).not.toHaveProperty('status');
  });

  it('"done" followed by a photo before the done mark went out sends only the photo', async () => {
    const { svc, controller, begin, run } = setup();
    await begin();
    // No flush stands between the two actions, so the "done" mark is still queued when the photo
    // arrives and is replaced by it.
    controller.onDone(1);
    controller.onPhoto(1, SHOT, 'camera', NOW);
    await flush();
    expect(svc.calls.map((c) => c.kind)).toEqual(['claim', 'markPhoto']);
    svc.open('markPhoto').resolve({ photos: [{ id: 5 }] });
    await flush();
    expect(run().items[1]).toMatchObject({ status: 'photo', photos: [{ mediaId: 5, sync: 'ok' }] });
    // The item's own `sync` belonged to the withdrawn "done" mark. Left behind, it would look like
    // a mark still to be sent; the photo keeps its state on itself.
    expect(run().items[1]).not.toHaveProperty('sync');
  });

  it('"done" on an item marked "photo" sends nothing and moves on', async () => {
    const { svc, controller, begin } = setup();
    await begin();
    controller.onPhoto(1, SHOT, 'camera', NOW);
    await flush();
    svc.open('markPhoto').resolve({ photos: [{ id: 5 }] });
    await flush();
    controller.onDone(1);
    await flush();
    // A photo already marks the item, so sending "done" would replace a stronger mark. The index
    // still moves from 1 to 2, the next unmarked item.
    expect(svc.of('markJson')).toHaveLength(0);
    expect(controller.getSnapshot().index).toBe(2);
  });

  it('"done" on a problem sends "done" with the problem’s reason and comment', async () => {
    const { svc, controller, begin } = setup();
    await begin();
    controller.onProblem(1, 'Сломано', 'кран течёт');
    await flush();
    svc.open('markJson').resolve({});
    controller.onDone(1);
    await flush();
    // `args[1]` is the mark's body. The second one repeats the reason and comment, so marking a
    // problem as done keeps the record of what was wrong.
    expect(svc.of('markJson').map((c) => c.args[1])).toEqual([
      { item_id: 2, status: 'problem', reason: 'Сломано', comment: 'кран течёт' },
      { item_id: 2, status: 'done', reason: 'Сломано', comment: 'кран течёт' },
    ]);
  });

  it('decides "append" when the upload runs, and takes the largest new id as the media id', async () => {
    const { svc, controller, begin, photoOf } = setup();
    await begin();
    controller.onPhoto(2, SHOT, 'camera', NOW);
    controller.onPhoto(2, SHOT2, 'gallery', NOW);
    await flush();
    // The item had no photos before, so both 3 and 9 are new and the larger, 9, is taken for the
    // first photo.
    svc.open('markPhoto').resolve({ photos: [{ id: 3 }, { id: 9 }] });
    await flush();
    // Here 9 is already known, which leaves 12 and 10 as new ids. The expected 12 is neither the
    // last in the list nor simply the next one, so the rule cannot rest on the order of the reply.
    svc.open('markPhoto').resolve({ photos: [{ id: 9 }, { id: 12 }, { id: 10 }] });
    await flush();
    expect(
      svc
        .of('markPhoto')
        .map((c) => [(c.args[1] as { append: boolean }).append, (c.args[1] as { source: string }).source]),
    ).toEqual([
      [false, 'camera'],
      [true, 'gallery'],
    ]);
    expect([photoOf(2, 0).mediaId, photoOf(2, 1).mediaId]).toEqual([9, 12]);
  });

  it('a reply with no new id leaves the photo stored without a media id, and removing it sends no deletion', async () => {
    const { svc, controller, begin, photoOf } = setup();
    await begin();
    controller.onPhoto(2, SHOT, 'camera', NOW);
    await flush();
    // A reply without photos still counts as success, so the photo is not uploaded again. Without
    // an id there is nothing a deletion could name, hence no request when it is removed.
    svc.open('markPhoto').resolve({});
    await flush();
    expect(photoOf(2)).toMatchObject({ sync: 'ok' });
    expect(photoOf(2)).not.toHaveProperty('mediaId');
    controller.onRemovePhoto(2, photoOf(2).key);
    await flush();
    expect(svc.of('deletePhoto')).toHaveLength(0);
  });

  it('a problem drops the photos, raises the toast and moves on; the last mark opens the review', async () => {
    const { controller, begin, run } = setup();
    await begin();
    controller.onPhoto(0, SHOT, 'camera', NOW);
    controller.onProblem(0, 'Нет в наличии', '');
    // Checked without a flush: the photo list is emptied and the problem waits as `pending` at
    // once, before any reply.
    expect(run().items[0]).toMatchObject({ status: 'problem', photos: [], sync: 'pending' });
    expect(controller.getSnapshot()).toMatchObject({ index: 1, toast: { message: RUN_TEXTS.problemSent } });
    controller.onDone(1);
    controller.onDone(2);
    // The service has answered none of the marks yet, so moving to the review depends on the
    // items' local status and not on what has been stored.
    expect(controller.getSnapshot().phase).toBe('review');
  });

  it('with unmarked items before the current one, goes back to the first after it, going round', async () => {
    const { controller, begin } = setup();
    await begin(detail([entry(1), entry(2), entry(3), entry(4)]));
    // Items 0 and 1 are left unmarked behind the current one. Marking index 2 goes forward to 3,
    // and marking 3 finds nothing after it and wraps to 0.
    controller.go(2);
    controller.onDone(2);
    expect(controller.getSnapshot().index).toBe(3);
    controller.onDone(3);
    expect(controller.getSnapshot().index).toBe(0);
  });
});

describe('upload failures', () => {
  it('retries a lost connection 5 times by itself, then only when the member sends', async () => {
    const { svc, controller, begin, photoOf } = setup();
    await begin();
    controller.start();
    controller.onPhoto(0, SHOT, 'camera', NOW);
    await flush();
    svc.open('markPhoto').reject(OFFLINE());
    await flush();
    expect(photoOf(0)).toMatchObject({ sync: 'error' });
    // A lost connection sets `sync` to error but adds no `failure` text. That text is what tells a
    // refused photo from one that may be retried by itself.
    expect(photoOf(0)).not.toHaveProperty('failure');

    // Runs one tick more than AUTO_TRIES. On each earlier tick `open` would throw if no retry had
    // gone out; on the extra one nothing may be sent, so the total stays at the first upload plus
    // AUTO_TRIES.
    for (let tick = 0; tick < AUTO_TRIES + 1; tick += 1) {
      await advance(RUN_TIMING.retryEveryMs);
      if (tick < AUTO_TRIES) svc.open('markPhoto').reject(OFFLINE());
      await flush();
    }
    expect(svc.of('markPhoto')).toHaveLength(1 + AUTO_TRIES);

    // Not awaited, because the upload it starts is left unanswered and the promise would not
    // finish. Pressing send reaches past the automatic limit, adding one more request.
    void controller.send();
    await flush();
    expect(svc.of('markPhoto')).toHaveLength(2 + AUTO_TRIES);
    controller.dispose();
  });

  it('names a photo the service refuses, does not retry it by itself, and says why when sending', async () => {
    const { svc, controller, begin, photoOf, alerts } = setup();
    await begin();
    controller.start();
    controller.onPhoto(0, SHOT, 'camera', NOW);
    await flush();
    svc.open('markPhoto').reject(new ApiError(400, { file: ['Это не фото.'] }));
    await flush();
    expect(photoOf(0)).toMatchObject({ sync: 'error', failure: 'Это не фото.' });
    expect(controller.getSnapshot().toast.message).toBe('Фото к пункту «Пункт 1» не принято: Это не фото.');

    await advance(RUN_TIMING.retryEveryMs * 3);
    expect(svc.of('markPhoto')).toHaveLength(1);

    controller.onDone(1);
    controller.onDone(2);
    await flush();
    // Confirms the other two items so that the refused photo is the only thing standing between
    // the member and the submit.
    svc.of('markJson').forEach((c) => c.resolve({}));
    const sending = controller.send();
    await flush();
    // Pressing send tries the refused photo once more, so the case has to refuse it again before
    // `sending` can end.
    svc.open('markPhoto').reject(new ApiError(400, { file: ['Это не фото.'] }));
    await sending;
    expect(svc.of('submit')).toHaveLength(0);
    expect(alerts).toEqual([
      [RUN_TEXTS.sendFailed, `${RUN_TEXTS.refusedIntro}\n• фото к пункту «Пункт 1»: Это не фото.`],
    ]);
    // Waiting would mean that a returning connection could finish the job. A refusal is not cured
    // by that, so the run must not go on trying.
    expect(controller.getSnapshot().waiting).toBe(false);
    controller.dispose();
  });

  // The service wraps either cause in a PhotoFileError; the controller looks at the cause to
  // choose between the unreadable text and the format text. Neither changes by waiting, hence no
  // automatic retry.
  it.each([
    ['unreadable', new Error('Не удалось подготовить фото к отправке'), RUN_TEXTS.fileUnreadable],
    ['of a format the phone cannot draw', new UnsupportedPhotoError(), RUN_TEXTS.fileFormat],
  ])('names a photo whose file is %s, and does not retry it by itself', async (_case, cause, why) => {
    const { svc, controller, begin, photoOf } = setup();
    await begin();
    controller.start();
    controller.onPhoto(0, SHOT, 'camera', NOW);
    await flush();
    svc.open('markPhoto').reject(new PhotoFileError(cause));
    await flush();
    expect(photoOf(0)).toMatchObject({ sync: 'error', failure: why });
    expect(controller.getSnapshot().toast.message).toBe(`Фото к пункту «Пункт 1» не принято: ${why}`);
    await advance(RUN_TIMING.retryEveryMs * 2);
    expect(svc.of('markPhoto')).toHaveLength(1);
    controller.dispose();
  });

  it('names a photo whose file is gone instead of sending it', async () => {
    const { svc, controller, begin, photoOf } = setup();
    await begin();
    // Removed before `onPhoto`, so the existence check fails ahead of the upload: the photo gets
    // its failure text and no request is made.
    removeOutsideFile(SHOT);
    controller.onPhoto(0, SHOT, 'camera', NOW);
    await flush();
    expect(svc.of('markPhoto')).toHaveLength(0);
    expect(photoOf(0)).toMatchObject({ sync: 'error', failure: RUN_TEXTS.fileMissing });
  });

  it('a tick and a reconnect close together send a failed photo once', async () => {
    const { svc, net, controller, begin } = setup();
    await begin();
    controller.start();
    controller.onPhoto(0, SHOT, 'camera', NOW);
    await flush();
    svc.open('markPhoto').reject(OFFLINE());
    await flush();
    // Both arrive before the queued upload has started.
    controller.trigger();
    net.emit({ isConnected: true });
    await flush();
    // Two in total: the first upload and one shared retry. If each trigger queued its own, the
    // same photo would go out twice.
    expect(svc.of('markPhoto')).toHaveLength(2);
    svc.open('markPhoto').reject(OFFLINE());
    await flush();
    expect(svc.of('markPhoto')).toHaveLength(2);

    controller.trigger();
    await flush();
    svc.open('markPhoto').resolve({ photos: [{ id: 8 }] });
    await flush();
    // The photo is stored by now, so this reconnect has nothing to retry and the count stays at
    // three: first try, shared retry, final retry.
    net.emit({ isConnected: true });
    await flush();
    expect(svc.of('markPhoto')).toHaveLength(3);
    controller.dispose();
  });

  it('every try of one photo carries its one upload key, and another photo its own', async () => {
    const { svc, controller, begin } = setup();
    await begin();
    controller.start();
    controller.onPhoto(0, SHOT, 'camera', NOW);
    await flush();
    svc.open('markPhoto').reject(OFFLINE());
    await flush();
    await advance(RUN_TIMING.retryEveryMs);
    svc.open('markPhoto').resolve({ photos: [{ id: 8 }] });
    await flush();
    controller.onPhoto(0, SHOT2, 'camera', NOW);
    await flush();
    // Three uploads are expected: the first try, its retry after the lost connection, and the
    // second photo. Keys one and two must match, which lets the service recognise a repeat, while
    // the third must differ.
    const keys = svc.of('markPhoto').map((c) => (c.args[1] as { key: string }).key);
    expect(keys).toHaveLength(3);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    controller.dispose();
  });

  it('an offline report wakes no retry', async () => {
    const { svc, net, controller, begin } = setup();
    await begin();
    controller.start();
    controller.onPhoto(0, SHOT, 'camera', NOW);
    await flush();
    svc.open('markPhoto').reject(OFFLINE());
    await flush();
    // The network listener also reports the loss of connection; only a report with `isConnected`
    // true may start a retry.
    net.emit({ isConnected: false });
    await flush();
    expect(svc.of('markPhoto')).toHaveLength(1);
    controller.dispose();
  });
});

/**
 * Marks the default three items, item 0 by photo and the rest by "done", and leaves all the
 * requests unanswered for the case to settle. With `photo` false item 0 stays unmarked.
 */
async function markAll(s: ReturnType<typeof setup>, photo = true) {
  if (photo) s.controller.onPhoto(0, SHOT, 'camera', NOW);
  s.controller.onDone(1);
  s.controller.onDone(2);
  await flush();
}

describe('sending', () => {
  it('without connection sends no submit, toasts once, and finishes by itself once the connection returns', async () => {
    const s = setup();
    const { svc, net, controller, begin, deps } = s;
    await begin();
    controller.start();
    await markAll(s);
    svc.calls.filter((c) => !c.settled).forEach((c) => c.reject(OFFLINE()));
    await flush();

    const sending = controller.send();
    await flush();
    // Send first tries again everything that failed. Failing those retries too is what turns the
    // press into waiting, before any submit is attempted.
    svc.calls.filter((c) => !c.settled).forEach((c) => c.reject(OFFLINE()));
    await sending;
    expect(svc.of('submit')).toHaveLength(0);
    expect(controller.getSnapshot()).toMatchObject({ waiting: true, toast: { message: RUN_TEXTS.offline } });
    // The toast's sequence number is kept so the next check can tell a repeated message from the
    // same one still showing; comparing texts would not.
    const toasts = controller.getSnapshot().toast.seq;

    await advance(RUN_TIMING.retryEveryMs);
    svc.calls.filter((c) => !c.settled).forEach((c) => c.reject(OFFLINE()));
    await flush();
    expect(controller.getSnapshot().toast.seq).toBe(toasts);

    net.emit({ isConnected: true });
    await flush();
    // Confirms the marks and leaves a submit open, so the triggers that follow arrive while the
    // sending is still under way.
    svc.calls
      .filter((c) => !c.settled && c.kind !== 'submit')
      .forEach((c) => c.resolve(c.kind === 'markPhoto' ? { photos: [{ id: 4 }] } : {}));
    await flush();
    // A second trigger while that sending runs starts no other.
    net.emit({ isConnected: true });
    await advance(RUN_TIMING.retryEveryMs);
    expect(svc.of('submit')).toHaveLength(1);
    svc.open('submit').resolve();
    await flush();
    expect(controller.getSnapshot()).toMatchObject({ phase: 'done', waiting: false, busy: false });
    expect(deps.invalidateAfterSubmit).toHaveBeenCalledTimes(1);
    // No upload is left unanswered at the finale, so the report did not close over a photo still
    // on its way.
    expect(svc.of('markPhoto').filter((c) => c.settled)).toHaveLength(svc.of('markPhoto').length);
    controller.dispose();
  });

  it('shows a refused submit with the service’s message and ends waiting', async () => {
    const s = setup();
    await s.begin();
    await markAll(s);
    s.svc.calls
      .filter((c) => !c.settled)
      .forEach((c) => c.resolve(c.kind === 'markPhoto' ? { photos: [{ id: 4 }] } : {}));
    const sending = s.controller.send();
    await flush();
    s.svc.open('submit').reject(new ApiError(400, { detail: 'Нужно фото: «Пункт 1»' }));
    await sending;
    expect(s.alerts).toEqual([[RUN_TEXTS.sendFailed, 'Нужно фото: «Пункт 1»']]);
    // The run stays in the review, unlocked, so the member can put the report right and press
    // again; no automatic sending goes on after a refusal.
    expect(s.controller.getSnapshot()).toMatchObject({ phase: 'review', waiting: false, busy: false });
  });
});

describe('a submit whose reply was lost', () => {
  const ALREADY = () => new ApiError(409, { detail: 'Отчёт уже отправлен' });
  // The fourth submit argument is the key that marks repeats of one sending; the cases below
  // compare it across tries and controllers.
  const keysOf = (s: ReturnType<typeof setup>) => s.svc.of('submit').map((c) => c.args[3]);

  // Brings the run to the point where every mark is confirmed, so the next `send` goes straight to
  // the submit.
  async function markedAndStored(s: ReturnType<typeof setup>) {
    await s.begin();
    await markAll(s);
    s.svc.calls
      .filter((c) => !c.settled)
      .forEach((c) => c.resolve(c.kind === 'markPhoto' ? { photos: [{ id: 4 }] } : {}));
    await flush();
  }

  it('retries with the same key, and a 409 "already sent" ends the run as sent, with no alert', async () => {
    const s = setup();
    await markedAndStored(s);
    s.controller.start();
    const sending = s.controller.send();
    await flush();
    // From the controller's side this is only a lost connection: the service may or may not have
    // taken the report, so it must ask again with the same key.
    s.svc.open('submit').reject(OFFLINE());
    await sending;
    expect(s.controller.getSnapshot().waiting).toBe(true);

    s.net.emit({ isConnected: true });
    await flush();
    s.svc.open('submit').reject(ALREADY());
    await flush();
    await draftsSettled();
    expect(s.alerts).toEqual([]);
    expect(s.deps.hapticError).not.toHaveBeenCalled();
    expect(s.controller.getSnapshot()).toMatchObject({
      phase: 'done',
      waiting: false,
      busy: false,
      sentAt: expect.any(String),
    });
    expect(s.deps.invalidateAfterSubmit).toHaveBeenCalledTimes(1);
    // Both the draft and the photo copies are gone, so a later claim finds nothing to send again.
    expect(documentPaths()).toEqual([]);
    const keys = keysOf(s);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toEqual(expect.any(String));
    expect(keys[1]).toBe(keys[0]);
    s.controller.dispose();
  });

  it('takes the sending time the 409 names', async () => {
    const s = setup();
    await markedAndStored(s);
    const sending = s.controller.send();
    await flush();
    // The conflict body carries the time, and the finale shows that one instead of the moment the
    // conflict arrived.
    s.svc.open('submit').reject(new ApiError(409, { detail: 'Отчёт уже отправлен', submitted_at: NOW }));
    await sending;
    expect(s.controller.getSnapshot()).toMatchObject({ phase: 'done', sentAt: NOW });
  });

  it('keeps the key in the draft across a restart while the report waits; a new run gets a new key', async () => {
    const first = setup();
    await markedAndStored(first);
    first.controller.start();
    const sending = first.controller.send();
    await flush();
    first.svc.open('submit').reject(OFFLINE());
    await sending;
    // Disposing writes the draft with the waiting state and its key; the settled wait makes sure
    // the file is there before the second controller reads it.
    first.controller.dispose();
    await draftsSettled();

    const second = setup();
    // The service already holds all three marks, so the second controller has only the submit left
    // to send.
    const stored = detail([
      entry(1, { photo_required: true, mark: { status: 'photo', photos: [{ id: 4, url: 'u' }] } }),
      entry(2, { mark: { status: 'done' } }),
      entry(3, { mark: { status: 'done' } }),
    ]);
    await second.begin(stored);
    await advance(RUN_TIMING.restoredSendAfterMs);
    // The key counter runs across both controllers, so a freshly made key would differ here.
    // Equality shows that the key came from the draft.
    expect(keysOf(second)).toEqual(keysOf(first));
    second.svc.open('submit').resolve({ submitted_at: NOW });
    await flush();
    expect(second.controller.getSnapshot().phase).toBe('done');

    // After the finale the next run is a new report.
    second.controller.reset();
    await second.begin(detail(undefined, { id: 43 }));
    await markAll(second);
    second.svc.calls
      .filter((c) => !c.settled)
      .forEach((c) => c.resolve(c.kind === 'markPhoto' ? { photos: [{ id: 5 }] } : {}));
    await flush();
    void second.controller.send();
    await flush();
    const [restarted, next] = keysOf(second);
    expect(next).toEqual(expect.any(String));
    expect(next).not.toBe(restarted);
  });

  it('a refused submit ends that sending: the next press carries a new key, as a key holds its first answer', async () => {
    const s = setup();
    await markedAndStored(s);
    const first = s.controller.send();
    await flush();
    s.svc.open('submit').reject(new ApiError(400, { detail: 'Нужно фото: «Пункт 1»' }));
    await first;
    const second = s.controller.send();
    await flush();
    s.svc.open('submit').resolve();
    await second;
    // The 400 was a definite answer, so the first key is spent. Contrast the lost reply above,
    // where the outcome is unknown and the key has to stay.
    const [refused, again] = keysOf(s);
    expect(again).not.toBe(refused);
    expect(s.controller.getSnapshot().phase).toBe('done');
  });
});

describe('continuing without a connection', () => {
  it.each([
    ['the run held for that claim goes on at its first unmarked item', 42, { phase: 'work', index: 1 }, []],
    ['another claim is an ordinary failed claim', 7, { phase: 'start' }, [['Не получилось', 'Нет связи с сервером']]],
  ])('%s', async (_case, claimId, expected, alerts) => {
    const s = setup();
    await s.begin();
    s.controller.onDone(0);
    s.controller.close();
    // The third argument is the claim the member asks to continue. Claim 42 matches the run still
    // held after `close`, so a failed claim call falls back to it; with 7 there is no match and
    // the failure is shown.
    const again = s.controller.begin(BODY, null, claimId);
    await flush();
    s.svc.open('claim').reject(OFFLINE());
    await again;
    expect(s.controller.getSnapshot()).toMatchObject({ ...expected, busy: false });
    expect(s.alerts).toEqual(alerts);
  });
});

describe('release', () => {
  it('ends the run before the call: nothing more of it is sent, and its draft goes even when the call fails', async () => {
    const { svc, controller, begin, deps } = setup();
    await begin();
    controller.start();
    controller.onPhoto(0, SHOT, 'camera', NOW);
    controller.onDone(1);
    await flush();
    svc.calls.filter((c) => !c.settled).forEach((c) => c.reject(OFFLINE()));
    // Moves past the save delay so that a draft file really exists; otherwise its absence after
    // the release would prove nothing.
    await advance(RUN_TIMING.saveAfterMs);
    expect(documentPaths()).toContain('openclose/draft-1-42.json');

    const releasing = controller.release(42);
    await flush();
    // The service refuses the release, yet the run and its draft must still be gone: they end
    // before the call and are not brought back by its failure.
    svc.open('release').reject(new ApiError(409, { detail: 'Отчёт уже отправлен' }));
    await releasing;
    // The count is taken after the release has ended; three retry periods and a press of send must
    // then add no call, since there is no run to send from.
    const made = svc.calls.length;
    await advance(RUN_TIMING.retryEveryMs * 3);
    void controller.send();
    await flush();
    expect(svc.calls.length).toBe(made);
    expect(controller.getSnapshot()).toMatchObject({ run: null, phase: 'start' });
    expect(documentPaths()).toEqual([]);
    expect(deps.refetch).toHaveBeenCalled();
    controller.dispose();
  });

  it('asks first, and "Отмена" changes nothing', async () => {
    const { svc, controller, begin, answer } = setup();
    await begin();
    answer.confirm = false;
    expect(await controller.release(42)).toBe(false);
    expect(svc.of('release')).toHaveLength(0);
    expect(controller.getSnapshot().run).not.toBeNull();
  });
});

describe('drafts across controllers', () => {
  it('save → a new controller → claim → everything sent once, then the draft is gone', async () => {
    const first = setup();
    await first.begin();
    first.controller.start();
    await markAll(first);
    first.controller.setComment('Ключи у охраны');
    // Everything fails before the restart, so the marks, the photo and the comment survive only
    // through the draft.
    first.svc.calls.filter((c) => !c.settled).forEach((c) => c.reject(OFFLINE()));
    await flush();
    first.controller.dispose();
    await draftsSettled();

    const second = setup();
    second.controller.start();
    await second.begin();
    expect(second.controller.getSnapshot()).toMatchObject({
      comment: 'Ключи у охраны',
      toast: { message: RUN_TEXTS.restored },
    });
    // The photo's state sits on the photo and leaves the item's `sync` undefined, while "done"
    // marks carry it on the item. All three come back as `error`, which makes them due for
    // sending.
    expect(second.run().items.map((i) => [i.status, i.sync, i.photos.map((p) => p.sync)])).toEqual([
      ['photo', undefined, ['error']],
      ['done', 'error', []],
      ['done', 'error', []],
    ]);
    await advance(RUN_TIMING.restoredSendAfterMs);
    // All three marks are out with no reply given, so different items do not wait for each other.
    // Sorting keeps the check free of their order.
    expect(second.svc.calls.map((c) => c.kind).sort()).toEqual(['claim', 'markJson', 'markJson', 'markPhoto']);
    second.svc.calls
      .filter((c) => !c.settled)
      .forEach((c) => c.resolve(c.kind === 'markPhoto' ? { photos: [{ id: 4 }] } : {}));
    await flush();
    const sending = second.controller.send();
    await flush();
    second.svc.open('submit').resolve();
    await sending;
    await draftsSettled();
    // The second submit argument is the comment. It was typed only in the first controller, so its
    // presence here shows it travelled with the draft.
    expect(second.svc.of('submit').map((c) => c.args[1])).toEqual(['Ключи у охраны']);
    expect(second.svc.of('markPhoto')).toHaveLength(1);
    expect(documentPaths()).toEqual([]);
    second.controller.dispose();
  });

  it('a photo sent from the draft after a restart carries the key of its first try', async () => {
    const first = setup();
    await first.begin();
    first.controller.start();
    first.controller.onPhoto(0, SHOT, 'camera', NOW);
    await flush();
    first.svc.open('markPhoto').reject(OFFLINE());
    await advance(RUN_TIMING.saveAfterMs);
    first.controller.dispose();
    await draftsSettled();

    const second = setup();
    second.controller.start();
    await second.begin();
    await advance(RUN_TIMING.restoredSendAfterMs);
    const [before] = first.svc.of('markPhoto');
    const [after] = second.svc.of('markPhoto');
    expect((before.args[1] as { key: string }).key).toMatch(/^[0-9a-f-]{36}$/);
    // The first try may have reached the service before the connection broke, so the repeat after
    // a restart has to carry the same key to be recognised.
    expect((after.args[1] as { key: string }).key).toBe((before.args[1] as { key: string }).key);
    second.controller.dispose();
  });

  it('an upload confirmed after the camera step closed is not sent again from the draft', async () => {
    const first = setup();
    await first.begin();
    first.controller.start();
    first.controller.onPhoto(0, SHOT, 'camera', NOW);
    // This save writes the photo as not yet confirmed. The confirmation comes only after `close`,
    // so the draft has to be written once more to record it.
    await advance(RUN_TIMING.saveAfterMs);
    first.controller.close();
    first.svc.open('markPhoto').resolve({ photos: [{ id: 4 }] });
    await advance(RUN_TIMING.saveAfterMs);
    await draftsSettled();

    // `first` is disposed only at the end of the case, so the draft read here comes from the timed
    // save and not from a final write on dispose.
    const second = setup();
    const stored = detail([
      entry(1, { photo_required: true, mark: { status: 'photo', photos: [{ id: 4, url: 'https://s/4.jpg' }] } }),
      entry(2),
      entry(3),
    ]);
    await second.begin(stored);
    await advance(RUN_TIMING.restoredSendAfterMs);
    expect(second.svc.of('markPhoto')).toHaveLength(0);
    // The claim reply and the draft both know the photo; merging them must give one entry, not
    // two.
    expect(second.run().items[0].photos).toHaveLength(1);
    first.controller.dispose();
  });

  it('a report left waiting for the connection waits again when the run is claimed anew', async () => {
    const first = setup();
    await first.begin();
    await markAll(first, false);
    first.svc.calls.filter((c) => !c.settled).forEach((c) => c.resolve({}));
    first.controller.onPhoto(0, SHOT, 'camera', NOW);
    await flush();
    first.svc.open('markPhoto').resolve({ photos: [{ id: 4 }] });
    const sending = first.controller.send();
    await flush();
    first.svc.open('submit').reject(OFFLINE());
    await sending;
    // Only the submit failed, with every mark already stored, so what the draft has to carry over
    // is the waiting itself.
    expect(first.controller.waitsToSend()).toBe(true);
    first.controller.start();
    first.controller.dispose();
    await draftsSettled();

    const second = setup();
    await second.begin(
      detail([
        entry(1, { photo_required: true, mark: { status: 'photo', photos: [{ id: 4, url: 'u' }] } }),
        entry(2, { mark: { status: 'done' } }),
        entry(3, { mark: { status: 'done' } }),
      ]),
    );
    expect(second.controller.getSnapshot().phase).toBe('review');
    await advance(RUN_TIMING.restoredSendAfterMs);
    second.svc.open('submit').reject(OFFLINE());
    await flush();
    // The restored run sends by itself after its delay. When that fails too it goes back to
    // waiting and shows the offline toast again, as this controller has not shown it yet.
    expect(second.controller.getSnapshot()).toMatchObject({ waiting: true, toast: { message: RUN_TEXTS.offline } });
  });
});

describe('a sign-out under an open run', () => {
  // The screen unmounts only after the sign-out cleared the store, and saves the draft as it goes.
  it.each<[string, SignOutKind, boolean]>([
    ['a sign-out leaves nothing behind for the screen to write back', 'signOut', false],
    ['an expired session keeps the waiting report for the same user', 'expiry', true],
  ])('%s', async (_case, ending, kept) => {
    const first = setup();
    await first.begin();
    first.controller.start();
    await markAll(first);
    first.svc.calls.filter((c) => !c.settled).forEach((c) => c.reject(OFFLINE()));
    await flush();
    const sending = first.controller.send();
    await flush();
    first.svc.calls.filter((c) => !c.settled).forEach((c) => c.reject(OFFLINE()));
    await sending;
    expect(first.controller.waitsToSend()).toBe(true);
    await advance(RUN_TIMING.saveAfterMs);
    await draftsSettled();
    // The store holds the draft and the controller's own copy of the photo, both named after claim
    // 42, so clearing must deal with the pair.
    expect(documentPaths()).toEqual(['openclose/draft-1-42.json', expect.stringMatching(/^openclose\/photo-42-/)]);

    closeUserStore(ending);
    await clearUserData(ending);
    // Dispose would normally write the draft back. After a sign-out the closed store has to keep
    // that write out, or the files just cleared would return.
    first.controller.dispose();
    await draftsSettled();
    expect(documentPaths().length > 0).toBe(kept);

    // Signed in again: the report comes back and is sent again only when it was kept.
    const second = setup();
    second.controller.start();
    await second.begin();
    await advance(RUN_TIMING.restoredSendAfterMs);
    // With the draft kept, all items are marked and the run opens in the review with its requests
    // sent again. Without it the claim reply alone counts, so the run starts unmarked and makes no
    // other call.
    expect(second.controller.getSnapshot()).toMatchObject({ phase: kept ? 'review' : 'work' });
    expect(second.svc.calls.map((c) => c.kind).sort()).toEqual(
      kept ? ['claim', 'markJson', 'markJson', 'markPhoto'] : ['claim'],
    );
    second.controller.dispose();
  });
});

describe('view-as', () => {
  it('carries `as`, keeps no draft and says that no notification goes out', async () => {
    const { svc, controller, begin } = setup(77);
    controller.start();
    await begin();
    controller.onProblem(0, 'Сломано', '');
    // Twice the save delay passes, so the empty store below means that no draft is written, not
    // that the save was still due.
    await advance(RUN_TIMING.saveAfterMs * 2);
    // The viewed member's id, 77, is the second argument of a claim and the third of a mark.
    expect(svc.of('claim')[0].args[1]).toBe(77);
    expect(svc.of('markJson')[0].args[2]).toBe(77);
    expect(controller.getSnapshot().toast.message).toBe(RUN_TEXTS.problemViewAs);
    expect(documentPaths()).toEqual([]);
    controller.dispose();
  });
});

describe('claim', () => {
  it('a failed claim alerts with the message and refetches, staying on the start', async () => {
    const { svc, controller, alerts, deps } = setup();
    // Calls the controller directly, because the `begin` helper from `setup` would answer the
    // claim with success.
    const started = controller.begin(BODY);
    await flush();
    svc.open('claim').reject(OFFLINE());
    await started;
    expect(alerts).toEqual([[RUN_TEXTS.claimFailed, 'Нет связи с сервером']]);
    expect(deps.refetch).toHaveBeenCalled();
    expect(controller.getSnapshot()).toMatchObject({ phase: 'start', busy: false, run: null });
  });

  // The claim reply alone picks the opening phase: a submitted status comes before the marks, as
  // the default items are all unmarked in the first row and it still ends in `done`.
  it.each([
    ['a sent run goes to the finale', detail(undefined, { status: 'submitted' }), 'done'],
    ['a run with every item marked opens the review', detail([entry(1, { mark: { status: 'done' } })]), 'review'],
    ['a run with unmarked items opens the camera step', detail(), 'work'],
  ])('%s', async (_case, reply, phase) => {
    const { controller, begin } = setup();
    await begin(reply);
    expect(controller.getSnapshot().phase).toBe(phase);
  });
});

describe('the sending time the finale shows', () => {
  const EARLIER = '2025-03-04T06:40:00.000Z';

  // `hint` is passed as the second argument of `begin`. The last row matters most: with no time
  // known the snapshot keeps null and does not make one up from the clock.
  it.each([
    ["the claim reply's own time", { status: 'submitted', submitted_at: EARLIER }, null, EARLIER],
    ["the day's checklist claim time when the reply has none", { status: 'submitted' }, EARLIER, EARLIER],
    ['nothing when neither knows it', { status: 'submitted' }, null, null],
  ])('a report sent earlier takes %s, not the time of opening', async (_case, extra, hint, sentAt) => {
    const { controller, begin } = setup();
    await begin(detail(undefined, extra), hint);
    expect(controller.getSnapshot()).toMatchObject({ phase: 'done', sentAt });
  });

  it("a report sent now takes the submit reply's time, else the moment it succeeded; a reset forgets it", async () => {
    const s = setup();
    // Set after the controller was built, so it takes effect only if the controller reads
    // `deps.now` at the moment of use.
    s.deps.now = () => Date.parse(NOW);
    await s.begin();
    await markAll(s);
    s.svc.calls
      .filter((c) => !c.settled)
      .forEach((c) => c.resolve(c.kind === 'markPhoto' ? { photos: [{ id: 4 }] } : {}));
    await flush();
    const sending = s.controller.send();
    await flush();
    s.svc.open('submit').resolve({ status: 'submitted', submitted_at: EARLIER });
    await sending;
    expect(s.controller.getSnapshot()).toMatchObject({ phase: 'done', sentAt: EARLIER });

    s.controller.reset();
    expect(s.controller.getSnapshot().sentAt).toBeNull();
    await s.begin();
    await markAll(s);
    s.svc.calls
      .filter((c) => !c.settled)
      .forEach((c) => c.resolve(c.kind === 'markPhoto' ? { photos: [{ id: 5 }] } : {}));
    await flush();
    const again = s.controller.send();
    await flush();
    // The second submit succeeds without a body, so the time falls back to the fixed clock and
    // gives NOW. Getting EARLIER here would mean the first run's time had survived the reset.
    s.svc.open('submit').resolve(undefined);
    await again;
    expect(s.controller.getSnapshot().sentAt).toBe(NOW);
    s.controller.dispose();
  });
});
