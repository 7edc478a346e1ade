/*
 * Drives the review and rating endpoints against a service started anew for each test, with the
 * clock pinned so the seeded December and November figures are known numbers. Two helpers carry
 * the traffic: one reads a month page and insists on status 200, the other posts photos as a
 * multipart form. Cases that change something sign in, send the request and read the page again,
 * so they check stored state as well as the reply. Expected counts and places come from the seeded
 * photo table and shift when that table or the clock does.
 */
import { Readable } from 'node:stream';
import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { reviewPicture } from './demo-reviews';
import {
  call,
  clockAt,
  DIRECTOR,
  JPEG,
  MANAGER,
  multipart,
  pictureOf,
  pngChunk,
  serve,
  signIn,
  WAITER,
  WAITER_MEMBERSHIP,
  withExif,
} from '../testkit';

// The running month becomes December 2026 with 19 full days behind it. Seeded photos are dated
// from this clock, so moving it to another month shifts the award month and every literal month
// below.
clockAt('2026-12-20T15:00');

let app: FastifyInstance;
// Counts below start from the seeded figures, for example 6 photos for the waiter, so a send made
// in one test must not reach the next.
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

type Shot = { media_id: number; review_id: number; staff: { is_me: boolean; name: string } };
/**
 * Holds just the fields the assertions read; the route also answers with others, such as the
 * initials and previews of each day.
 */
type Page = {
  month: string;
  is_current: boolean;
  is_supervisor: boolean;
  total: number;
  reviews_total: number;
  days_total: number;
  days_shown: number;
  reviews_shown: number;
  has_more: boolean;
  me: { count: number; place: number | null; to_first: number };
  rating: { id: number; name: string; count: number; place: number | null; is_me: boolean }[];
  award: {
    month: string;
    best: { name: string; count: number } | null;
    given: { staff: { name: string } } | null;
  } | null;
  days: { date: string; count: number; items: Shot[] }[];
};

async function page(access: string, query = ''): Promise<Page> {
  const res = await call(app, 'GET', `reviews/?restaurant=1${query}`, { token: access });
  expect(res.status).toBe(200);
  return res.body as Page;
}

/**
 * Each file is declared as image/jpeg whatever its bytes are, so acceptance or refusal has to come
 * from the content. The query is where a test adds `as`.
 */
function send(access: string, files: Buffer[], query = '') {
  const form = multipart(
    { platform: 'yandex', restaurant: '1' },
    files.map((bytes, i) => ({ field: 'photos', filename: `review-${i + 1}.jpg`, bytes, type: 'image/jpeg' })),
  );
  return call(app, 'POST', `reviews/${query}`, { token: access, payload: form.payload, headers: form.headers });
}

/**
 * The random part gives each call a different picture, so a send is not refused as a repeat.
 * Calling it twice with the same number still gives two pictures; a test that wants a repeat must
 * keep the buffer.
 */
const fresh = (n: number) => pictureOf(Buffer.from(`photo-${n}-${Math.random()}`));

describe('reviews/ pages', () => {
  it('pages the days seven at a time with totals over the whole list', async () => {
    const access = (await signIn(app, MANAGER)).access;
    const first = await page(access);
    expect(first).toMatchObject({ month: '2026-12', is_current: true, is_supervisor: true });
    expect(first.days).toHaveLength(7);
    expect(first.days_shown).toBe(7);
    expect(first.has_more).toBe(true);
    const all = [first];
    // `days_shown` counts from the first day of the list, not within the page, so it serves
    // directly as the next offset: 7, then 14, until `has_more` turns false.
    while (all[all.length - 1].has_more) all.push(await page(access, `&days_offset=${all[all.length - 1].days_shown}`));
    const last = all[all.length - 1];
    expect(last.days_shown).toBe(first.days_total);
    expect(last.reviews_shown).toBe(first.reviews_total);
    // Adding up the photos of all pages catches a day that is skipped or served twice at a page
    // border, which the totals alone would not show.
    const counted = all.flatMap((p) => p.days).reduce((n, d) => n + d.items.length, 0);
    expect(counted).toBe(first.total);
    expect(first.rating[0]).toMatchObject({ name: 'Григорьев Максим', count: 12, place: 1 });
  });

  it('gives others only their own photos and their place', async () => {
    const access = (await signIn(app, WAITER)).access;
    // The `staff` filter is replaced by the caller's own membership for anyone who is not a
    // supervisor, so asking for another number changes nothing.
    const body = await page(access, '&staff=109');
    expect(body.is_supervisor).toBe(false);
    // December's seeded counts run 12, 9, 7, 6, so 6 photos give place 4 and 12 - 6 = 6 are
    // missing to the first.
    expect(body.me).toMatchObject({ count: 6, place: 4, to_first: 6 });
    expect(body.days.flatMap((d) => d.items).every((s) => s.staff.is_me)).toBe(true);
    // Staff see the award once it has been given; until then the page hides even the candidate.
    expect(body.award).toBeNull();
  });

  it('reads through an employee’s eyes for an administrator director', async () => {
    const access = (await signIn(app, DIRECTOR)).access;
    const body = await page(access, `&as=${WAITER_MEMBERSHIP}`);
    expect(body.is_supervisor).toBe(false);
    expect(body.me.count).toBe(6);
  });
});

describe('POST reviews/', () => {
  it('counts new photos and moves the sender up', async () => {
    const access = (await signIn(app, WAITER)).access;
    const res = await send(access, [fresh(1), fresh(2)]);
    expect(res.status).toBe(201);
    // 6 seeded photos and 2 new ones make 8, which passes the 7 of the third place.
    expect(res.body).toEqual({ counted: 2, my_count: 8, my_place: 3 });
  });

  it('refuses the whole send with the positions of photos sent before, also repeats within it', async () => {
    const access = (await signIn(app, WAITER)).access;
    const again = fresh(3);
    // Position 0 is a seeded demo picture and position 3 repeats position 2. Position 2 itself is
    // not reported, since it is the first of its kind.
    const res = await send(access, [reviewPicture(1), fresh(4), again, again]);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ duplicates: [0, 3] });
    // The fresh photo at position 1 was not stored either: one repeat turns down the whole send.
    expect((await page(access)).me.count).toBe(6);
  });

  it('knows a photo sent before by what is drawn of it, whatever trailer or EXIF it carries this time', async () => {
    const access = (await signIn(app, WAITER)).access;
    expect((await send(access, [Buffer.concat([JPEG, Buffer.from('trailer one')])])).status).toBe(201);
    const again = await send(access, [Buffer.concat([withExif(JPEG), Buffer.from('trailer two')])]);
    expect(again).toMatchObject({ status: 400, body: { duplicates: [0] } });
    // 6 seeded plus the first send; the refused one left no trace.
    expect((await page(access)).me.count).toBe(7);
  });

  // A repeat is told by what is drawn: a part no drawing reads, or another coding of the same pixels, makes no new picture.
  const grey = (tag: string, level: number, ...extra: Buffer[]) =>
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      pngChunk('IHDR', Buffer.from([0, 0, 0, tag.length, 0, 0, 0, 1, 8, 0, 0, 0, 0])),
      ...extra,
      // One grey row of the tag's letters, behind its filter byte.
      pngChunk('IDAT', deflateSync(Buffer.concat([Buffer.alloc(1), Buffer.from(tag)]), { level })),
      pngChunk('IEND', Buffer.alloc(0)),
    ]);
  it.each<[string, (tag: string) => [Buffer, Buffer]]>([
    [
      'a JPEG with a 5-byte APP0 more',
      () => {
        // The segment length 7 covers its own two bytes and the five bytes of text.
        const app0 = Buffer.concat([Buffer.from([0xff, 0xe0, 0, 7]), Buffer.from('AVI1\0', 'latin1')]);
        // The segment goes right after the two-byte start marker, where a JPEG's application
        // segments belong.
        return [JPEG, Buffer.concat([JPEG.subarray(0, 2), app0, JPEG.subarray(2)])];
      },
    ],
    [
      'a PNG with a private chunk more',
      (tag) => [grey(tag, 9), grey(tag, 9, pngChunk('prVt', Buffer.from('one more')))],
    ],
    ['a PNG of the same pixels compressed otherwise', (tag) => [grey(tag, 9), grey(tag, 0)]],
  ])('knows %s for the same picture', async (_case, pictures) => {
    const access = (await signIn(app, WAITER)).access;
    // The tag's letters become the grey pixels and its length the image width, which is written
    // into a single byte, so a tag must stay under 256 letters.
    const [first, again] = pictures(`review-${Math.random()}`);
    expect((await send(access, [first])).status).toBe(201);
    expect(await send(access, [again])).toMatchObject({ status: 400, body: { duplicates: [0] } });
    expect((await page(access)).me.count).toBe(7);
  });

  it('refuses a file that is not a picture', async () => {
    const access = (await signIn(app, WAITER)).access;
    const res = await send(access, [Buffer.from('%PDF-1.4 not a photo')]);
    expect(res.status).toBe(400);
  });

  it('counts photos sent under view-as for the employee looked through', async () => {
    const access = (await signIn(app, DIRECTOR)).access;
    // The `as` number travels in the query, while platform and restaurant travel in the form.
    const res = await send(access, [fresh(5)], `?as=${WAITER_MEMBERSHIP}`);
    expect(res.body).toMatchObject({ counted: 1, my_count: 7 });
    const waiter = (await signIn(app, WAITER)).access;
    // Signing in as the employee confirms that the photo was stored under that membership, not
    // merely reported so in the reply.
    expect((await page(waiter)).me.count).toBe(7);
  });
});

describe('POST reviews/ against a bad sender', () => {
  it('refuses a send without a valid token before reading the upload', async () => {
    const form = multipart({ platform: 'yandex', restaurant: '1' }, [
      { field: 'photos', filename: 'a.jpg', bytes: Buffer.concat([JPEG, Buffer.alloc(4 << 20)]) },
    ]);
    // Counts the bytes the server side really took from the stream. The body is 40 copies of a
    // form of over 4 MiB, and the assertion allows fewer than half of them to be pulled, leaving
    // room for what stream buffers take early.
    let pulled = 0;
    const left = Array.from({ length: 40 }, () => form.payload);
    const payload = new Readable({
      read() {
        const chunk = left.shift();
        if (chunk) pulled += chunk.length;
        this.push(chunk ?? null);
      },
    });
    const res = await app.inject({
      method: 'POST',
      url: '/api/v2/reviews/',
      headers: { ...form.headers, authorization: 'Bearer nope' },
      payload,
    });
    expect(res.statusCode).toBe(401);
    expect(pulled).toBeLessThan(20 * form.payload.length);
  });

  // Writes the opening of one form part with the fixed boundary `xx`, so the cases can build
  // bodies a regular form builder would not produce. The first case has no closing boundary; the
  // second has 12 fields where the route takes 10.
  const head = (name: string, file = '') => `--xx\r\nContent-Disposition: form-data; name="${name}"${file}\r\n\r\n`;
  it.each([
    ['a photo cut off before its end', `${head('photos', '; filename="a.jpg"')}abc`, 'Форма повреждена'],
    [
      'more fields than a send has',
      `${Array.from({ length: 12 }, (_, i) => `${head(`f${i}`)}v\r\n`).join('')}--xx--\r\n`,
      'Слишком много полей в форме',
    ],
  ])('answers 400 to %s', async (_case, body, detail) => {
    // A valid sign-in is needed here, because the token is checked before the form is read and
    // would otherwise answer 401.
    const { access } = await signIn(app, WAITER);
    const res = await call(app, 'POST', 'reviews/', {
      token: access,
      payload: Buffer.from(body),
      headers: { 'content-type': 'multipart/form-data; boundary=xx' },
    });
    expect(res).toMatchObject({ status: 400, body: { detail } });
  });
});

describe('exclusion and award', () => {
  it('takes another person’s photo out of the count, never one’s own', async () => {
    const access = (await signIn(app, MANAGER)).access;
    const before = await page(access);
    const shots = before.days.flatMap((d) => d.items);
    // The search covers the first page, that is the seven newest days, and relies on another
    // person's photo being there.
    const other = shots.find((s) => !s.staff.is_me)!;
    const res = await call(app, 'POST', `reviews/${other.review_id}/exclude/`, {
      token: access,
      body: { media_id: other.media_id, reason: '' },
    });
    expect(res.status).toBe(200);
    expect((await page(access)).total).toBe(before.total - 1);
    const own = shots.find((s) => s.staff.is_me);
    // The manager may have no photo on the first page, in which case this half is skipped.
    if (own) {
      const mine = await call(app, 'POST', `reviews/${own.review_id}/exclude/`, {
        token: access,
        body: { media_id: own.media_id, reason: 'Повтор' },
      });
      expect(mine.status).toBe(403);
    }
    const waiter = (await signIn(app, WAITER)).access;
    const refused = await call(app, 'POST', `reviews/${other.review_id}/exclude/`, {
      token: waiter,
      body: { media_id: other.media_id, reason: '' },
    });
    // The role is checked before the exclusion is touched, so a photo already taken out still
    // answers 403 to a waiter.
    expect(refused.status).toBe(403);
  });

  it('awards last month’s best once', async () => {
    const access = (await signIn(app, MANAGER)).access;
    const { award } = await page(access);
    // Last month's seeded leader has 11 photos, ahead of the 8 of December's leader.
    expect(award).toMatchObject({ month: '2026-11', best: { name: 'Лебедев Артём', count: 11 }, given: null });
    const body = { restaurant: 1, month: '2026-11', spins: 1 };
    expect((await call(app, 'POST', 'reviews/award/', { token: access, body })).status).toBe(200);
    expect((await page(access)).award?.given).toEqual({ staff: { name: 'Лебедев Артём' } });
    // The same body fails the second time because the award for that restaurant and month is now
    // recorded.
    expect((await call(app, 'POST', 'reviews/award/', { token: access, body })).status).toBe(400);
  });
});

describe('reviews/months/ and rating/', () => {
  it('lists the months newest first with their totals', async () => {
    const access = (await signIn(app, WAITER)).access;
    const res = await call(app, 'GET', 'reviews/months/?restaurant=1', { token: access });
    const months = res.body as { month: string; total: number }[];
    // 12 + 9 + 7 + 6 + 3 + 2 = 39, the first column of the seeded table.
    expect(months[0]).toEqual({ month: '2026-12', total: 39 });
    expect(months.map((m) => m.month).slice(0, 2)).toEqual(['2026-12', '2026-11']);
  });

  it('gives the rating to the director and refuses others', async () => {
    const director = (await signIn(app, DIRECTOR)).access;
    const res = await call(app, 'GET', 'rating/?restaurant=1', { token: director });
    expect(res.body).toMatchObject({ score: 85, place: 2, of: 3, weak: 'kln' });
    const waiter = (await signIn(app, WAITER)).access;
    expect((await call(app, 'GET', 'rating/?restaurant=1', { token: waiter })).status).toBe(403);
  });
});
