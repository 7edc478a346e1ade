/*
 * Checks in what order the service handles a multipart form: the token, the fields, the caller's
 * rights and the file count come before any picture is decoded. The first suite sends a picture
 * that can't be decoded along with a form that is wrong in another way, and the reply must name
 * that other fault. The second suite streams a 60 MB form and measures how much of it was taken
 * and how large a piece was hashed at once. Both lean on `UNREADABLE_PICTURE`, the detail a reply
 * carries once drawing has been tried, or on byte counts, because a status alone can't tell which
 * step refused.
 */
import { Readable } from 'node:stream';
import type { FastifyInstance, HTTPMethods } from 'fastify';
import { drawUploads, UNREADABLE_PICTURE } from './media';
import { call, DIRECTOR, MANAGER, multipart, serve, signIn, WAITER, type FilePart } from '../testkit';

let app: FastifyInstance;
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

// A HEIC whose second box runs past the end: no decoder reads it, so it is refused the moment it is drawn.
const UNCLEANABLE = Buffer.concat([
  Buffer.from([0, 0, 0, 16]),
  Buffer.from('ftypheic'),
  Buffer.from([0, 0, 0, 0, 0, 0, 0, 0x7f]),
  Buffer.from('metaSokolova M.'),
]);
/**
 * The name and type are those of a real HEIC, so nothing but the bytes themselves can give the
 * picture away.
 */
const photo = (field: string): FilePart => ({ field, filename: 'a.heic', bytes: UNCLEANABLE, type: 'image/heic' });
const photos = (field: string, n: number) => Array.from({ length: n }, () => photo(field));

/**
 * In order: title, phone to sign in with (null sends a forged token), method, path, form fields,
 * files, expected status, and the part of the body that must match. The test callback takes its
 * parameters in this same order.
 */
type Case = [
  string,
  string | null,
  HTTPMethods,
  string,
  Record<string, string>,
  FilePart[],
  number,
  Record<string, unknown>,
];

describe('a form is checked whole before any file in it is drawn', () => {
  // The table below proves something only while this holds: if the bytes could be decoded, no
  // reply would ever carry `UNREADABLE_PICTURE` and its check would pass for nothing.
  it('holds a file no decoder can read', async () => {
    await expect(drawUploads([UNCLEANABLE])).rejects.toMatchObject({
      status: 400,
      body: { detail: UNREADABLE_PICTURE },
    });
  });

  // Apart from its unreadable picture, each row breaks one thing: a field, the file count, the
  // token or the right to the restaurant.
  const cases: Case[] = [
    [
      'a ticket of a wrong kind',
      WAITER,
      'POST',
      'feedback/',
      { restaurant: '1', type: 'x', text: 'Тест' },
      [photo('photos')],
      400,
      { type: [expect.any(String)] },
    ],
    [
      'a ticket with too many photos',
      WAITER,
      'POST',
      'feedback/',
      { restaurant: '1', type: 'suggestion', text: 'Тест' },
      photos('photos', 6),
      400,
      { photos: [expect.any(String)] },
    ],
    [
      'a ticket to a restaurant not one’s own',
      WAITER,
      'POST',
      'feedback/',
      { restaurant: '3', type: 'suggestion', text: 'Тест' },
      [photo('photos')],
      403,
      {},
    ],
    [
      'a ticket with a forged token',
      null,
      'POST',
      'feedback/',
      { restaurant: '1', type: 'suggestion', text: 'Тест' },
      [photo('photos')],
      401,
      {},
    ],
    [
      'a ticket from an account in no restaurant',
      '+79161230001',
      'POST',
      'feedback/',
      { restaurant: '1', type: 'suggestion', text: 'Тест' },
      [photo('photos')],
      403,
      {},
    ],
    [
      'a post without a title',
      MANAGER,
      'POST',
      'news/',
      { restaurant: '1', title: '' },
      [photo('files')],
      400,
      { title: [expect.any(String)] },
    ],
    [
      'a post with too many files',
      MANAGER,
      'POST',
      'news/',
      { restaurant: '1', title: 'Смена' },
      photos('files', 11),
      413,
      {},
    ],
    [
      'a tech card without a name',
      DIRECTOR,
      'POST',
      'knowledge/techcards/',
      { restaurant: '1', title: '' },
      [photo('files')],
      400,
      { title: [expect.any(String)] },
    ],
    [
      'a review photo of an unknown platform',
      WAITER,
      'POST',
      'reviews/',
      { restaurant: '1', platform: 'x' },
      [photo('photos')],
      400,
      { platform: [expect.any(String)] },
    ],
    [
      'an avatar beside a name of mixed scripts',
      '+79161230002',
      'PATCH',
      'me/',
      { full_name: 'Oрлова Анна' },
      [photo('avatar')],
      400,
      { full_name: [expect.any(String)] },
    ],
  ];

  it.each(cases)(
    'refuses %s for what it is, not for its picture',
    async (_case, phone, method, path, fields, files, status, body) => {
      const token = phone === null ? 'a.forged' : (await signIn(app, phone)).access;
      const form = multipart(fields, files);
      const res = await call(app, method, path, { token, payload: form.payload, headers: form.headers });
      expect(res.status).toBe(status);
      // Many rows expect 400, which is also the status of an unreadable picture, so the body has
      // to differ as well.
      expect(res.body).not.toEqual({ detail: UNREADABLE_PICTURE });
      // An expected `{}` matches any object; those rows rest on the status and the check above.
      expect(res.body).toMatchObject(body);
    },
  );

  // The counterpart of the table: the same picture in a form with nothing else wrong does reach
  // the drawing step, so the refusals above come from order and not from pictures going unchecked.
  it('draws a file that passed every check, and refuses it then', async () => {
    const { access } = await signIn(app, WAITER);
    const form = multipart({ restaurant: '1', type: 'suggestion', text: 'Тест' }, [photo('photos')]);
    const res = await call(app, 'POST', 'feedback/', { token: access, payload: form.payload, headers: form.headers });
    expect(res).toMatchObject({ status: 400, body: { detail: UNREADABLE_PICTURE } });
  });
});

/** A form of `megabytes` of one file, produced as it is read; `pulled` says how much the service took. */
function lazyForm(megabytes: number) {
  const boundary = '----orvellazy';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="photos"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
  );
  const chunk = Buffer.alloc(64 * 1024, 0x41);
  // 60 MB in chunks of 64 KB makes 960 chunks; a fraction would round up to one more.
  const total = Math.ceil((megabytes * 1024 * 1024) / chunk.length);
  const meter = { pulled: 0 };
  // -1 stands for the head, 0 to `total - 1` for the chunks, and `total` for the closing boundary.
  // The one chunk buffer is pushed again and again, so the form never sits whole in memory.
  let sent = -1;
  const stream = new Readable({
    read() {
      const next = sent < 0 ? head : sent < total ? chunk : null;
      sent += 1;
      if (next) meter.pulled += next.length;
      this.push(next ?? Buffer.from(`\r\n--${boundary}--\r\n`));
      // The end may be signalled only after the closing boundary is pushed, as a stream takes no
      // data after null. The boundary isn't counted in `pulled`.
      if (!next) this.push(null);
    },
  });
  return { stream, meter, type: `multipart/form-data; boundary=${boundary}` };
}

describe('a keyed form is not read for the key before the route has checked it', () => {
  const send = async (method: HTTPMethods, path: string, megabytes: number) => {
    const { access } = await signIn(app, '+79161230003');
    const { stream, meter, type } = lazyForm(megabytes);
    const res = await app.inject({
      method,
      url: `/api/v2/${path}`,
      headers: { authorization: `Bearer ${access}`, 'content-type': type, 'idempotency-key': 'k-big' },
      payload: stream,
    });
    return { status: res.statusCode, pulled: meter.pulled };
  };

  it('leaves unread the form of an account in no restaurant, which the route refuses', async () => {
    const { status, pulled } = await send('POST', 'feedback/', 60);
    expect(status).toBe(403);
    // Not zero, because streams read a little ahead. Under 1 MB of 60 still shows that the form
    // wasn't read through.
    expect(pulled).toBeLessThan(1024 * 1024);
  });

  it('hashes the avatar form of an account in no restaurant as it passes, never whole in one step', async () => {
    const crypto: typeof import('node:crypto') = jest.requireActual('node:crypto');
    // Taken before the spy is set, or the mock would end up calling itself.
    const real = crypto.createHash;
    let largest = 0;
    const spy = jest.spyOn(crypto, 'createHash').mockImplementation((...args: Parameters<typeof real>) => {
      const hash = real(...args);
      // Bound to its hash and taken before `update` is replaced; otherwise the wrapper would call
      // itself or lose its `this`.
      const update = hash.update.bind(hash);
      hash.update = ((data: string | Buffer) => {
        largest = Math.max(largest, data.length);
        return update(data as Buffer);
      }) as typeof hash.update;
      return hash;
    });
    try {
      expect((await send('PATCH', 'me/', 60)).status).toBe(413);
    } finally {
      // Restored even when the expectation fails, so later tests get the real `createHash`.
      spy.mockRestore();
    }
    // Without this, the upper bound would also pass if nothing had been hashed through the
    // wrapper.
    expect(largest).toBeGreaterThan(0);
    expect(largest).toBeLessThan(1024 * 1024);
  });
});
