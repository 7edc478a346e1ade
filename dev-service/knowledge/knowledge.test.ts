/*
 * Drives the knowledge and technical card routes over HTTP against an app started anew for each
 * test, so no read mark or uploaded card has to be undone afterwards. Tests sign in by phone, send
 * requests with the token they get, and judge by status and body alone. The read-mark tests share
 * one pattern: fetch the hub or a section, post a mark, then fetch again, since the flags and path
 * states are worked out on each read. The upload tests post multipart forms and, for an accepted
 * photo, fetch it back to inspect the bytes that were kept.
 */
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import {
  call,
  COOK,
  JPEG,
  multipart,
  PNG,
  serve,
  signIn,
  DIRECTOR,
  WAITER,
  WAITER_MEMBERSHIP,
  withExif,
} from '../testkit';

const TRAINEE = '+79990000008';
/**
 * Must be the membership of the TRAINEE phone above: the view-as test passes it as `as` and
 * expects that employee's four-step path.
 */
const TRAINEE_MEMBERSHIP = 108;
let app: FastifyInstance;
// Tests mark the same items, 101 for instance, and the first one expects a path with nothing done,
// so they can't share an app.
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

type Item = {
  kind: string;
  id: number;
  is_read: boolean;
  is_new: boolean;
  stale: boolean;
  files: { url: string; size: number }[];
};
type Hub = {
  sections: { key: string; count: number; new: number; updated: number }[];
  new: Item[];
  intern_path: null | { done: number; total: number; next: Item | null; steps: { state: string }[] };
};

/**
 * Asserts a 200 itself, so a request that should be refused has to go through `call` directly, as
 * the view-as test does for the waiter. Without `as` the hub is the signed-in user's own.
 */
async function hub(token: string, as?: number): Promise<Hub> {
  const res = await call(app, 'GET', `knowledge/?restaurant=1${as ? `&as=${as}` : ''}`, { token });
  expect(res.status).toBe(200);
  return res.body as Hub;
}

describe('knowledge hub, sections and read marks', () => {
  it('the trainee walks the intern path: marking the next step moves it on and counts it done', async () => {
    const { access } = await signIn(app, TRAINEE);
    const before = await hub(access);
    // With no marks the first undone step is index 0, and `next` reports it counted from one,
    // hence step 1.
    expect(before.intern_path).toMatchObject({ done: 0, total: 4, next: { kind: 'intern', id: 101, step: 1 } });
    expect(before.sections.map((s) => s.key)).toContain('docs');
    const mark = await call(app, 'POST', 'knowledge/read/', {
      token: access,
      body: { kind: 'intern', id: 101, done: true, restaurant: 1 },
    });
    expect(mark.status).toBe(200);
    const after = await hub(access);
    expect(after.intern_path).toMatchObject({ done: 1, next: { kind: 'module', id: 1 } });
    // One step is done, the first undone one is current and the later undone ones are ahead.
    // Module 1 becomes current although nothing was posted about it.
    expect(after.intern_path?.steps.map((s) => s.state)).toEqual(['done', 'current', 'ahead', 'ahead']);
    // A waiter has no path.
    expect((await hub((await signIn(app, WAITER)).access)).intern_path).toBeNull();
  });

  it('each document step carries its document with its files, a module step none', async () => {
    const { access } = await signIn(app, TRAINEE);
    // The cast goes through unknown because Hub types a step by its state alone, while this test
    // also needs the kind, the id and the embedded document.
    const steps = (await hub(access)).intern_path?.steps as unknown as {
      kind: string;
      id: number;
      doc?: Item & { title: string };
    }[];
    // Missing documents are turned into null so that one comparison covers the order of the path
    // and which steps carry a document.
    expect(steps.map((s) => [s.kind, s.id, s.doc?.kind ?? null, s.doc?.id ?? null])).toEqual([
      ['intern', 101, 'intern', 101],
      ['module', 1, null, null],
      ['intern', 102, 'intern', 102],
      ['module', 2, null, null],
    ]);
    expect(steps[0].doc).toMatchObject({ title: 'Стандарты сервиса', is_read: false });
    expect(steps[0].doc?.files).toHaveLength(1);
    // Step three is marked while steps one and two are still open: marks may come in any order,
    // and index 2 below is that same step.
    await call(app, 'POST', 'knowledge/read/', {
      token: access,
      body: { kind: 'intern', id: 102, done: true, restaurant: 1 },
    });
    expect(((await hub(access)).intern_path?.steps as unknown as { doc?: Item }[])[2].doc?.is_read).toBe(true);
  });

  it("the path's module step is done once the trainee acknowledges the module", async () => {
    const { access } = await signIn(app, TRAINEE);
    await call(app, 'POST', 'knowledge/read/', {
      token: access,
      body: { kind: 'intern', id: 101, done: true, restaurant: 1 },
    });
    const module = (await call(app, 'GET', 'learning/modules/1/?restaurant=1', { token: access })).body as {
      chapters: { id: number }[];
    };
    // Chapters are read one after another, and the check after the loop shows that this alone
    // leaves the step current: the path asks for the acknowledgement, not for read chapters.
    for (const c of module.chapters)
      await call(app, 'POST', `learning/chapters/${c.id}/read/`, { token: access, body: { restaurant: 1 } });
    expect((await hub(access)).intern_path?.steps.map((s) => s.state)).toEqual(['done', 'current', 'ahead', 'ahead']);
    expect(
      (await call(app, 'POST', 'learning/modules/1/ack/', { token: access, body: { restaurant: 1 } })).status,
    ).toBe(200);
    // Two done steps move the current one to index 2, the document 102.
    expect((await hub(access)).intern_path).toMatchObject({
      done: 2,
      steps: [{ state: 'done' }, { state: 'done' }, { state: 'current' }, { state: 'ahead' }],
    });
  });

  it('a read of a changed document stays until it changes; taking the mark back makes it unread', async () => {
    const { access } = await signIn(app, WAITER);
    // Fetches the section anew on each call, so every expectation sees the flags as they stand
    // after the latest mark.
    const section = async () =>
      ((await call(app, 'GET', 'knowledge/menu/?restaurant=1', { token: access })).body as { items: Item[] }).items;
    expect((await section()).map((i) => [i.id, i.is_read, i.is_new])).toEqual([
      [1, false, true],
      [2, false, false],
      [3, false, false],
    ]);
    await call(app, 'POST', 'knowledge/read/', {
      token: access,
      body: { kind: 'doc', id: 1, done: true, restaurant: 1 },
    });
    // The mark stores the document's present version, so it is read and not stale, and any stored
    // mark also ends is_new.
    expect((await section())[0]).toMatchObject({ is_read: true, is_new: false, stale: false });
    await call(app, 'POST', 'knowledge/read/', {
      token: access,
      body: { kind: 'doc', id: 1, done: false, restaurant: 1 },
    });
    // Posting done: false removes the stored mark rather than saving a negative one.
    expect((await section())[0]).toMatchObject({ is_read: false });
    const file = (await section())[0].files[0];
    // File addresses are absolute, while the injected request needs a path, so the origin is cut
    // off.
    const pdf = await call(app, 'GET', new URL(file.url).pathname);
    expect(pdf.status).toBe(200);
    expect(pdf.raw.startsWith('%PDF-')).toBe(true);
    // `raw` is a string and its length counts characters, so this equals the size in bytes only
    // while each byte of the demo PDF reads as one character.
    expect(file.size).toBe(pdf.raw.length);
  });

  it('under view-as reads follow the employee, the mark the signed-in lead', async () => {
    const lead = await signIn(app, DIRECTOR);
    // The director's own hub has no path, so the four steps can only come from the viewed
    // trainee's membership.
    const viewed = await hub(lead.access, TRAINEE_MEMBERSHIP);
    expect(viewed.intern_path?.total).toBe(4);
    expect((await hub(lead.access)).intern_path).toBeNull();
    const waiter = await signIn(app, WAITER);
    expect((await call(app, 'GET', 'knowledge/?restaurant=1&as=108', { token: waiter.access })).status).toBe(403);
  });

  // Each row stops at a different check. Restaurant 2 fails membership before the item is looked
  // up, a missing `done` fails the boolean test, and the two 404 rows have a well-formed body but
  // match no document that can be marked.
  it.each([
    ['unknown item', { kind: 'doc', id: 999, done: true, restaurant: 1 }, 404],
    ['a module is not a document', { kind: 'module', id: 1, done: true, restaurant: 1 }, 404],
    ['done missing', { kind: 'doc', id: 1, restaurant: 1 }, 400],
    ['other restaurant', { kind: 'doc', id: 1, done: true, restaurant: 2 }, 403],
  ])('a read mark is refused: %s', async (_name, body, status) => {
    const { access } = await signIn(app, WAITER);
    expect((await call(app, 'POST', 'knowledge/read/', { token: access, body })).status).toBe(status);
  });

  it('search finds documents and retail cards; an unknown section is 404', async () => {
    const { access } = await signIn(app, WAITER);
    // The capital letter and the outer spaces are deliberate: the query is trimmed and lowercased
    // before it is compared.
    const found = (
      await call(app, 'GET', `knowledge/search/?restaurant=1&q=${encodeURIComponent(' Вино ')}`, { token: access })
    ).body as { items: Item[]; vellaro: unknown[] };
    expect(found.items.map((i) => i.id)).toEqual([4]);
    const cheese = (
      await call(app, 'GET', `knowledge/search/?restaurant=1&q=${encodeURIComponent('сыр')}`, { token: access })
    ).body as { vellaro: { id: number }[] };
    expect(cheese.vellaro.map((c) => c.id)).toEqual([1, 3, 4]);
    expect((await call(app, 'GET', 'knowledge/nope/?restaurant=1', { token: access })).status).toBe(404);
  });
});

describe('technical cards', () => {
  it('the overview lists categories and allergens; filters combine', async () => {
    const { access } = await signIn(app, WAITER);
    // The query is glued on after the restaurant parameter, so each filter passed in must begin
    // with an ampersand.
    const get = async (query: string) =>
      (await call(app, 'GET', `techcards/?restaurant=1${query}`, { token: access })).body as {
        total: number;
        categories: { name: string }[];
        allergens: string[];
        results: { id: number }[];
      };
    // `total` counts the cards that passed the filters, so only an unfiltered request gives the
    // size of the whole list.
    const all = await get('');
    expect(all.total).toBe(9);
    expect(all.allergens).toContain('орехи');
    expect(
      (
        await get(`&category=${encodeURIComponent('Полуфабрикаты')}&without=${encodeURIComponent('орехи')}`)
      ).results.map((r) => r.id),
    ).toEqual([4]);
    // Card 2 is titled 'Паста с песто', which doesn't contain the phrase, so it is found through
    // its ingredients or allergens rather than its title.
    expect((await get(`&q=${encodeURIComponent('соус песто')}`)).results.map((r) => r.id)).toEqual([2, 3]);
    const card = await call(app, 'GET', 'techcards/2/?restaurant=1', { token: access });
    expect(card.body).toMatchObject({ title: 'Паста с песто', ttk_no: '204' });
    // The id must be digits throughout; '1x' is not read as card 1.
    expect((await call(app, 'GET', 'techcards/1x/?restaurant=1', { token: access })).status).toBe(404);
  });
});

describe('new technical cards', () => {
  const CHEF = '+79990000006';
  // Leaving `files` out, or passing undefined, sends one valid photo, so a refusal in such a case
  // comes from something else. An empty array is what sends no photo.
  const send = (
    token: string,
    fields: Record<string, string>,
    files = [{ field: 'files', filename: 'IMG_1.jpg', bytes: withExif(JPEG) }],
    query = '',
  ) => call(app, 'POST', `knowledge/techcards/${query}`, { token, ...multipart(fields, files) });
  const canUpload = async (token: string) =>
    ((await call(app, 'GET', 'techcards/?restaurant=1', { token })).body as { can_upload: boolean }).can_upload;

  it.each([
    ['the director', DIRECTOR, true],
    ['the chef', CHEF, true],
    ['a cook', COOK, false],
    ['a waiter', WAITER, false],
  ])('the overview tells whether %s may send one', async (_who, phone, allowed) => {
    expect(await canUpload((await signIn(app, phone)).access)).toBe(allowed);
  });

  it('the chef sends a dish with two photos, drawn again without their EXIF', async () => {
    const { access } = await signIn(app, CHEF);
    // The title is padded with spaces to show it is stored trimmed, and the two files differ in
    // format.
    const res = await send(access, { title: '  Сырники со сметаной ', restaurant: '1' }, [
      { field: 'files', filename: 'IMG_1.jpg', bytes: withExif(JPEG) },
      { field: 'files', filename: 'IMG_2.png', bytes: PNG },
    ]);
    expect(res.status).toBe(201);
    const body = res.body as { id: number; title: string; photos: { url: string }[] };
    expect(body.title).toBe('Сырники со сметаной');
    expect(body.photos).toHaveLength(2);
    // The first photo is the one sent with EXIF, so its served bytes show whether the metadata was
    // dropped.
    const served = await app.inject({ method: 'GET', url: new URL(body.photos[0].url).pathname });
    expect(served.headers['content-type']).toBe('image/jpeg');
    const kept = await sharp(served.rawPayload).metadata();
    expect(kept).toMatchObject({ format: 'jpeg', width: 8, height: 8 });
    expect(kept.exif).toBeUndefined();
  });

  // The type argument is spelled out because the files column mixes undefined, an empty array and
  // real files. Undefined falls back to the valid photo of `send`, so the role, restaurant and
  // title rows fail for the reason they name.
  it.each<
    [
      string,
      string,
      Record<string, string>,
      { field: string; filename: string; bytes: Buffer }[] | undefined,
      string,
      number,
    ]
  >([
    ['a cook', COOK, { title: 'Борщ', restaurant: '1' }, undefined, '', 403],
    ['a waiter', WAITER, { title: 'Борщ', restaurant: '1' }, undefined, '', 403],
    [
      'the director under view-as',
      DIRECTOR,
      { title: 'Борщ', restaurant: '1' },
      undefined,
      `?as=${WAITER_MEMBERSHIP}`,
      403,
    ],
    ['a restaurant not the sender’s', DIRECTOR, { title: 'Борщ', restaurant: '2' }, undefined, '', 403],
    ['an empty name', DIRECTOR, { title: '   ', restaurant: '1' }, undefined, '', 400],
    ['a name with a direction override', DIRECTOR, { title: 'Борщ \u202eкцам', restaurant: '1' }, undefined, '', 400],
    ['a name of Hangul fillers', DIRECTOR, { title: '\u3164\u3164\u3164', restaurant: '1' }, undefined, '', 400],
    ['no photo', DIRECTOR, { title: 'Борщ', restaurant: '1' }, [], '', 400],
    [
      'a file that is no photo',
      DIRECTOR,
      { title: 'Борщ', restaurant: '1' },
      [{ field: 'files', filename: 'a.pdf', bytes: Buffer.from('%PDF-1.4') }],
      '',
      400,
    ],
  ])('is refused for %s', async (_case, phone, fields, files, query, status) => {
    const { access } = await signIn(app, phone);
    expect((await send(access, fields, files, query)).status).toBe(status);
  });

  it('a retry with the same key adds the card once', async () => {
    const { access } = await signIn(app, DIRECTOR);
    const again = () => {
      // The form's payload and headers are passed separately so that the idempotency key can be
      // added beside the form's own content type.
      const form = multipart({ title: 'Борщ', restaurant: '1' }, [{ field: 'files', filename: 'a.jpg', bytes: JPEG }]);
      return call(app, 'POST', 'knowledge/techcards/', {
        token: access,
        payload: form.payload,
        headers: { ...form.headers, 'idempotency-key': 'tc-1' },
      });
    };
    const first = await again();
    const second = await again();
    expect(first.status).toBe(201);
    // Equal ids show that the second request was answered with the first card, since a newly added
    // one would take its own id.
    expect((second.body as { id: number }).id).toBe((first.body as { id: number }).id);
  });
});
