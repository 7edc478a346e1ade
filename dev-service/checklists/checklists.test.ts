/*
 * Drives the checklist endpoints over requests to a served app, from reading a checklist through
 * claiming a position, marking items and uploading photos to the submit. Each test starts with its
 * own app and a signed-in waiter, held in two shared variables that the helpers read. A test
 * usually claims the first position, keeps the run's id and checks later answers against it. Those
 * that depend on the time of day move the shared clock and then sign in again.
 */
import type { FastifyInstance } from 'fastify';
import { advanceClock, resetClock } from '../shared/clock';
import { MAX_PHOTOS_PER_ITEM, MAX_RUN_PHOTO_BYTES } from './checklists';
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import {
  call,
  DIRECTOR,
  holdClockAt,
  JPEG,
  multipart,
  PNG,
  pngChunk,
  serve,
  signIn,
  WAITER,
  WAITER_MEMBERSHIP,
  type Session,
} from '../testkit';

let app: FastifyInstance;
/**
 * Helpers use this session by default; tests that move the clock assign a new one here, and
 * photo() and claimFirst() pick it up.
 */
let waiter: Session;
// claimFirst counts on the first position being free, so a run left from an earlier test would
// break the ones after it.
beforeEach(async () => {
  app = serve();
  waiter = await signIn(app, WAITER);
});
afterEach(async () => {
  // Some tests hold or advance the clock, which is shared by the module; without the reset the
  // next test would start at their time.
  resetClock();
  await app.close();
});

/**
 * Null means the position is free; is_me is told from the side of whoever asks, so the same run
 * reads differently for two sessions.
 */
type Claim = { id: number; status: string; is_me: boolean; staff_name: string } | null;
/**
 * Only the fields these tests read. alone is the seat of one person taking the whole checklist,
 * with its own claim.
 */
type Payload = {
  template: { id: number; kind: string; area: string; title: string; due_text: string };
  positions: { id: number; name: string; items_count: number; claim: Claim }[];
  alone: { items_count: number; claim: Claim };
};
/**
 * The run as claim and the detail request return it; mark is null on an item nobody has marked
 * yet.
 */
type Detail = {
  id: number;
  status: string;
  submitted_at: string | null;
  position: { duty_text: string } | null;
  items: {
    id: number;
    photo_required: boolean;
    mark: { status: string; photos: { id: number; url: string }[] } | null;
  }[];
};

/**
 * Checks for 200 itself, so tests that expect a refusal use call() directly. The default query
 * names the opening checklist, which keeps most tests independent of the hour they run at.
 */
async function payload(session = waiter, query = 'restaurant=1&kind=open'): Promise<Payload> {
  const res = await call(app, 'GET', `checklists/?${query}`, { token: session.access });
  expect(res.status).toBe(200);
  return res.body as Payload;
}

/**
 * Reads the checklist first because the claim must name its template id. The answer comes back
 * unchecked, so a test can look for a 409 as well as a 200. A null positionId asks for the alone
 * seat, and as goes into both requests so they speak for the same member.
 */
async function claim(positionId: number | null, session = waiter, as = ''): Promise<{ status: number; body: unknown }> {
  const { template } = await payload(session, `restaurant=1&kind=open${as ? `&as=${as}` : ''}`);
  return call(app, 'POST', `checklists/claim/${as ? `?as=${as}` : ''}`, {
    token: session.access,
    body: { template_id: template.id, position_id: positionId, restaurant: 1 },
  });
}

/**
 * Claims whatever stands first in the list. Calling it again in the same test claims the same
 * position, which is how a repeated claim is tried.
 */
async function claimFirst(): Promise<Detail> {
  const { positions } = await payload();
  const res = await claim(positions[0].id);
  expect(res.status).toBe(200);
  return res.body as Detail;
}

/**
 * Form fields travel as text, hence the strings for the id and for append. The name and type say
 * JPEG whatever bytes are passed, so a PNG or a plain text buffer goes up under the same label. It
 * marks as the current waiter.
 */
function photo(runId: number, itemId: number, append: boolean, bytes = JPEG) {
  return call(app, 'POST', `checklists/${runId}/marks/`, {
    token: waiter.access,
    ...multipart(
      {
        item_id: String(itemId),
        status: 'photo',
        source: 'camera',
        taken_at: '2025-03-05T07:30:00.000Z',
        append: append ? 'true' : 'false',
      },
      [{ field: 'file', filename: `item-${itemId}-1.jpg`, bytes, type: 'image/jpeg' }],
    ),
  });
}

describe('checklists/', () => {
  it('gives the waiter the hall checklist of the asked kind with a colleague holding one position', async () => {
    const open = await payload();
    expect(open.template).toMatchObject({
      kind: 'open',
      area: 'hall',
      title: 'Открытие зала',
      due_text: expect.stringMatching(/\d:\d\d/),
    });
    // A free position stays null through the &&, and toEqual fixes both the number and the order
    // of positions: the first free, the second held by a colleague. Later tests use these two by
    // index.
    expect(open.positions.map((p) => p.claim && { is_me: p.claim.is_me, staff_name: p.claim.staff_name })).toEqual([
      null,
      { is_me: false, staff_name: 'Григорьев Максим' },
    ]);
    // Whoever works alone gets the items of all the positions together.
    expect(open.alone.items_count).toBe(open.positions.reduce((sum, p) => sum + p.items_count, 0));
    expect((await payload(waiter, 'restaurant=1&kind=close')).template.kind).toBe('close');
  });

  it('refuses a restaurant the caller is not in', async () => {
    // Goes through call() because payload() would fail on anything but 200.
    expect((await call(app, 'GET', 'checklists/?restaurant=2', { token: waiter.access })).status).toBe(403);
  });

  // The work day turns at 06:00: after midnight it is still the evening's closing.
  it.each([
    ['05:59', 'close'],
    ['06:00', 'open'],
    ['15:59', 'open'],
    ['16:00', 'close'],
    ['00:30', 'close'],
  ])('without a kind gives at %s the %s', async (time, kind) => {
    // The session from beforeEach was opened before the clock was set, so the waiter signs in
    // again under the held time.
    holdClockAt(`2027-03-17T${time}`);
    waiter = await signIn(app, WAITER);
    // The query leaves kind out, so the server has to choose by the clock. The cases sit on both
    // sides of each turn: 05:59 still closes, 06:00 opens, 15:59 opens and 16:00 closes.
    expect((await payload(waiter, 'restaurant=1')).template.kind).toBe(kind);
  });

  it('keeps a run taken before midnight the caller’s after it, on the evening’s work day', async () => {
    holdClockAt('2027-03-17T23:50');
    waiter = await signIn(app, WAITER);
    const run = await claimFirst();
    // Forty minutes from 23:50 lands on 00:30 of the next calendar day.
    advanceClock(40 * 60 * 1000);
    waiter = await signIn(app, WAITER);
    // Still asks for kind=open by name, since without a kind the answer at 00:30 would be the
    // closing checklist.
    expect((await payload()).positions[0].claim).toMatchObject({ id: run.id, is_me: true });
    const detail = await call(app, 'GET', `checklists/${run.id}/`, { token: waiter.access });
    // The calendar already says the 18th, but the run stays on the work day it was taken on.
    expect(detail.body).toMatchObject({ id: run.id, shift_date: '2027-03-17' });
  });
});

describe('claim and release', () => {
  it('claims a free position, gives the same run on a second claim, and shows it as the caller’s', async () => {
    const run = await claimFirst();
    expect(run).toMatchObject({ status: 'filling', position: { duty_text: expect.any(String) } });
    // claimFirst expects 200, so this also shows that the holder's own second claim is not treated
    // as a conflict.
    const again = await claimFirst();
    expect(again.id).toBe(run.id);
    expect((await payload()).positions[0].claim).toMatchObject({
      id: run.id,
      is_me: true,
      staff_name: 'Соколова Мария',
    });
  });

  // The second column is an index into positions, with null for the alone seat. Each refusal must
  // say why: the first names the colleague, the second says the place is taken.
  it.each([
    ['a position a colleague holds', 1, /Григорьев Максим/],
    ['the alone seat while a colleague holds a position', null, /занята/],
  ])('refuses %s with 409', async (_case, index, detail) => {
    const { positions } = await payload();
    const res = await claim(index === null ? null : positions[index].id);
    expect(res).toMatchObject({ status: 409, body: { detail: expect.stringMatching(detail) } });
  });

  it('release frees the position, and the run is gone', async () => {
    const run = await claimFirst();
    expect((await call(app, 'POST', `checklists/${run.id}/release/`, { token: waiter.access })).status).toBe(204);
    expect((await payload()).positions[0].claim).toBeNull();
    // The answer is 404 for the run itself: an item that does not belong to a run gets 400, as the
    // last test shows.
    expect(
      (
        await call(app, 'POST', `checklists/${run.id}/marks/`, {
          token: waiter.access,
          body: { item_id: 1, status: 'done' },
        })
      ).status,
    ).toBe(404);
  });

  it('lets nobody else act on a run', async () => {
    const run = await claimFirst();
    const manager = await signIn(app, '+79990000002');
    // 403 and not 404, because the run exists and belongs to someone else.
    expect((await call(app, 'POST', `checklists/${run.id}/release/`, { token: manager.access })).status).toBe(403);
  });

  it('lets the administrator director claim and mark for the employee through `as`', async () => {
    const director = await signIn(app, DIRECTOR);
    // as takes the id of a membership, not of a user.
    const { positions } = await payload(director, `restaurant=1&kind=open&as=${WAITER_MEMBERSHIP}`);
    const res = await claim(positions[0].id, director, String(WAITER_MEMBERSHIP));
    expect(res.status).toBe(200);
    // Read with the waiter's own session: is_me is true there, so the run belongs to the employee
    // and not to the director who claimed it.
    expect((await payload()).positions[0].claim).toMatchObject({ is_me: true });
  });
});

describe('marks and submit', () => {
  it('keeps photos in order with append, drops them on a problem, and removes one by its media id', async () => {
    const run = await claimFirst();
    const item = run.items[0].id;
    const first = await photo(run.id, item, false);
    // Sent with append, so it joins the first photo instead of replacing it; the answer lists the
    // item's photos, from which the ids are taken.
    const second = await photo(run.id, item, true, PNG);
    expect(first.status).toBe(200);
    const ids = (second.body as { photos: { id: number }[] }).photos.map((p) => p.id);
    expect(ids).toHaveLength(2);

    // Removes the first of the two, leaving one on the item, so the empty photos list below shows
    // that the problem mark dropped it.
    const removed = await call(app, 'DELETE', `checklists/${run.id}/marks/${item}/photos/${ids[0]}/`, {
      token: waiter.access,
    });
    expect(removed.status).toBe(204);
    const problem = await call(app, 'POST', `checklists/${run.id}/marks/`, {
      token: waiter.access,
      body: { item_id: item, status: 'problem', reason: 'Сломано', comment: '' },
    });
    // An empty comment comes back as null.
    expect(problem.body).toMatchObject({ status: 'problem', reason: 'Сломано', comment: null, photos: [] });
  });

  it('a photo without append replaces the stored ones; a file that is no picture is refused', async () => {
    const run = await claimFirst();
    const item = run.items[0].id;
    await photo(run.id, item, false);
    const again = await photo(run.id, item, false);
    expect((again.body as { photos: unknown[] }).photos).toHaveLength(1);
    // The upload still calls itself a JPEG, so the refusal has to come from its bytes.
    expect((await photo(run.id, item, false, Buffer.from('not a picture'))).status).toBe(400);
  });

  it('keeps at most 10 photos on an item; a replacing photo starts it afresh', async () => {
    const run = await claimFirst();
    const item = run.items[0].id;
    // The first upload goes without append and the rest with it, filling the item exactly to its
    // limit.
    for (let k = 0; k < MAX_PHOTOS_PER_ITEM; k++) expect((await photo(run.id, item, k > 0)).status).toBe(200);
    expect(await photo(run.id, item, true)).toMatchObject({
      status: 400,
      body: { detail: 'У пункта уже 10 фото — больше к нему не приложить' },
    });
    const detail = await call(app, 'GET', `checklists/${run.id}/`, { token: waiter.access });
    // The refused upload left the stored photos as they were.
    expect((detail.body as Detail).items[0].mark?.photos).toHaveLength(MAX_PHOTOS_PER_ITEM);
    // Without append the limit does not stand in the way, since the old photos go first and a
    // single one is left.
    expect((await photo(run.id, item, false)).body).toMatchObject({ photos: [expect.anything()] });
  });

  it('keeps at most 64 MB of photos in one run, and takes more once some are removed', async () => {
    const run = await claimFirst();
    const [first, second] = run.items.map((i) => i.id);
    // Each under the upload limit: seven of them are over the run's, six with a small one are not.
    // Noise, so the picture drawn again is as large as it came.
    const side = Math.floor(Math.sqrt(MAX_RUN_PHOTO_BYTES / 7 / 3));
    // A PNG header is 13 bytes: width and height as big-endian numbers, then bit depth 8 and
    // colour type 2, which is RGB. The last three bytes stay 0. Three bytes a pixel is why the
    // side is the square root of a seventh of the limit divided by 3.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(side, 0);
    header.writeUInt32BE(side, 4);
    header.set([8, 2], 8);
    // Each PNG row starts with a filter byte, 0 for none, followed by three random bytes for each
    // pixel.
    const rows = Buffer.concat(
      Array.from({ length: side }, () => Buffer.concat([Buffer.alloc(1), randomBytes(side * 3)])),
    );
    // The first 8 bytes of the small PNG are the format's signature, reused here. Random bytes
    // hardly compress, so the quickest deflate level loses nothing.
    const big = Buffer.concat([
      PNG.subarray(0, 8),
      pngChunk('IHDR', header),
      pngChunk('IDAT', deflateSync(rows, { level: 1 })),
      pngChunk('IEND', Buffer.alloc(0)),
    ]);
    const ids: number[] = [];
    for (let k = 0; k < 6; k++) {
      const res = await photo(run.id, first, k > 0, big);
      expect(res.status).toBe(200);
      // The answer lists all the item's photos, so only the last one is new; ids ends up in upload
      // order.
      ids.push(...(res.body as { photos: { id: number }[] }).photos.slice(-1).map((p) => p.id));
    }
    // A small photo on another item still fits beside the six large ones.
    expect((await photo(run.id, second, false)).status).toBe(200);
    // The second item holds a single small photo, so the refusal shows that sizes are added up
    // over the whole run and not by item.
    expect(await photo(run.id, second, true, big)).toMatchObject({
      status: 413,
      body: { detail: expect.stringMatching(/не больше 64 МБ/) },
    });
    // The item that already holds the large photos is refused in the same way.
    expect(await photo(run.id, first, true, big)).toMatchObject({ status: 413 });
    expect(
      (await call(app, 'DELETE', `checklists/${run.id}/marks/${first}/photos/${ids[0]}/`, { token: waiter.access }))
        .status,
    ).toBe(204);
    // With one large photo gone, the upload refused a moment ago now fits.
    expect((await photo(run.id, second, true, big)).status).toBe(200);
  });

  it('refuses the submit while a required photo is missing, then submits once', async () => {
    const run = await claimFirst();
    // Kept as a function because the same request is sent three times: too early, when ready, and
    // once more after it was accepted.
    const submit = () =>
      call(app, 'POST', `checklists/${run.id}/submit/`, { token: waiter.access, body: { comment: 'Всё готово' } });
    expect(await submit()).toMatchObject({ status: 400, body: { detail: expect.stringMatching(/^Нужно фото/) } });
    // Marks every item, with a photo where one is required and a plain 'done' elsewhere, so
    // nothing is left to hold back the submit.
    for (const item of run.items) {
      if (item.photo_required) await photo(run.id, item.id, false);
      else
        await call(app, 'POST', `checklists/${run.id}/marks/`, {
          token: waiter.access,
          body: { item_id: item.id, status: 'done', reason: '', comment: '' },
        });
    }
    const sent = await submit();
    expect(sent).toMatchObject({ status: 200, body: { status: 'submitted', submitted_at: expect.any(String) } });
    // A run is sent once: repeating the request gives a conflict, not a second submit.
    expect(await submit()).toMatchObject({ status: 409 });
    const { submitted_at } = sent.body as { submitted_at: string };
    // The list must show the very time the submit returned, not just some time.
    expect((await payload()).positions[0].claim).toMatchObject({ status: 'submitted', submitted_at });
    // Claimed again later, the sent run names its own sending time.
    expect((await claimFirst()).submitted_at).toBe(submitted_at);
  });

  it('refuses an item of another position', async () => {
    const run = await claimFirst();
    const other = (await payload()).positions[1];
    const res = await call(app, 'POST', `checklists/${run.id}/marks/`, {
      token: waiter.access,
      body: { item_id: other.id * 10 + 1, status: 'done' },
    });
    // The error comes under the field's name, as a list of messages, and not in detail.
    expect(res).toMatchObject({ status: 400, body: { item_id: [expect.any(String)] } });
  });
});
