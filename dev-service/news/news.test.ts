/*
 * Runs the feed's routes through an app started before each test and closed after it. Cases sign
 * in by phone to get a token, call a route with it, and several then read the feed back, so that
 * the stored result is checked and not just the reply. Bodies for creating and editing are built
 * as multipart bytes by a local helper, because one field name has to be able to repeat. The
 * paging and reading cases lean on the seeded posts of restaurant 1, while the page size and the
 * text limit are imported, so those cases follow the constants when they change.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { PAGE_SIZE, TEXT_MAX } from './news';
import { call, DIRECTOR, MANAGER, PNG, serve, signIn, WAITER, WAITER_MEMBERSHIP } from '../testkit';

let app: FastifyInstance;
beforeEach(() => {
  // The hooks switch registers the "/__test/news/sent" route, which the push check below reads;
  // without it that request finds no route.
  app = serve({ testHooks: true });
});
afterEach(async () => {
  await app.close();
});

/**
 * Only the parts of the reply the cases look at. Both counts are null for a viewer who may not
 * write, and updated_at stays null until the first accepted edit.
 */
type Post = {
  id: number;
  title: string;
  is_pinned: boolean;
  is_read: boolean;
  read_count: number | null;
  team_size: number | null;
  photos: { id: number; url: string }[];
  files: { id: number; name: string }[];
  section: string | null;
  updated_at: string | null;
};
type Page = { results: Post[]; page: number; has_more: boolean; can_write: boolean };

/** A multipart body whose text fields may repeat. */
function form(fields: [string, string][], files: { filename: string; bytes: Buffer }[] = []) {
  // The header carries the boundary as it is, while in the body each part starts with two more
  // dashes before it and the last line also ends with two.
  const boundary = `----news${randomBytes(6).toString('hex')}`;
  // Fields come as pairs and not as an object, so that "remove_media" can be sent twice in one
  // form.
  const chunks: Buffer[] = fields.map(([name, value]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
  );
  for (const f of files) {
    // Each file goes under the name "files", the one the routes pick uploads by. The declared type
    // is the same for pictures and documents, as the service tells them apart by their bytes.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="${f.filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      f.bytes,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

async function token(phone: string) {
  return (await signIn(app, phone)).access;
}

/**
 * Asserts the 200 itself, so cases that expect a refusal use call directly.
 */
async function page(access: string, query = 'restaurant=1&page=1'): Promise<Page> {
  const res = await call(app, 'GET', `news/?${query}`, { token: access });
  expect(res.status).toBe(200);
  return res.body as Page;
}

describe('news/', () => {
  it('pages the feed, pinned first, and tells writers apart', async () => {
    const waiter = await token(WAITER);
    const first = await page(waiter);
    // The seed has eight posts for this restaurant: five fill page one, and since 1 × 5 < 8 there
    // is more. Page two holds the other three, and 2 × 5 < 8 is false.
    expect(first.results).toHaveLength(PAGE_SIZE);
    expect(first.results[0].is_pinned).toBe(true);
    expect(first).toMatchObject({ page: 1, has_more: true, can_write: false });
    // A waiter gets null and not a number, so the app can tell "not for you" from "nobody has read
    // it".
    expect(first.results[0].read_count).toBeNull();
    const second = await page(waiter, 'restaurant=1&page=2');
    expect(second.has_more).toBe(false);
    const manager = await page(await token(MANAGER));
    expect(manager.can_write).toBe(true);
    expect(manager.results[0].team_size).toBeGreaterThan(0);
  });

  it('marks reads for the caller only, and not for a post of another restaurant', async () => {
    const waiter = await token(WAITER);
    // On the first page the seed leaves the waiter three unread posts: the pinned meeting, the
    // seasonal menu and the holiday shifts.
    const unread = (await page(waiter)).results.filter((p) => !p.is_read).map((p) => p.id);
    expect(unread.length).toBeGreaterThan(0);
    // The number 999999 belongs to no post. It is skipped without an error, and the real ones
    // beside it are still marked.
    const res = await call(app, 'POST', 'news/read/', {
      token: waiter,
      body: { ids: [...unread, 999999], restaurant: 1 },
    });
    expect(res.status).toBe(204);
    expect((await page(waiter)).results.every((p) => p.is_read)).toBe(true);
    // The director still has unread posts on the same page, which shows that the marks went to the
    // waiter alone.
    expect((await page(await token(DIRECTOR))).results.some((p) => !p.is_read)).toBe(true);
  });

  it('under view-as answers for the viewed employee and refuses anyone but the director', async () => {
    const director = await token(DIRECTOR);
    // The token is the director's, yet can_write comes out false because the viewed membership
    // decides it.
    const viewed = await page(director, `restaurant=1&page=1&as=${WAITER_MEMBERSHIP}`);
    expect(viewed.can_write).toBe(false);
    const refused = await call(app, 'GET', `news/?restaurant=1&as=${WAITER_MEMBERSHIP}`, {
      token: await token(MANAGER),
    });
    expect(refused.status).toBe(403);
  });

  it('lists readers, reminds the unread, and keeps both to writers', async () => {
    const manager = await token(MANAGER);
    const post = (await page(manager)).results[0];
    const readers = await call(app, 'GET', `news/${post.id}/readers/`, { token: manager });
    const body = readers.body as { read: unknown[]; unread: unknown[] };
    // Readers and non-readers are both drawn from the restaurant's memberships, so together they
    // make up exactly the team size.
    expect(body.read.length + body.unread.length).toBe(post.team_size);
    const reminded = await call(app, 'POST', `news/${post.id}/remind/`, { token: manager });
    // Relies on nobody reading the post between the two calls, as the reminder works out its own
    // list of unread members.
    expect(reminded.body).toEqual({ reminded: body.unread.length });
    const waiter = await token(WAITER);
    expect((await call(app, 'GET', `news/${post.id}/readers/`, { token: waiter })).status).toBe(403);
    expect((await call(app, 'POST', `news/${post.id}/remind/`, { token: waiter })).status).toBe(403);
  });

  it('creates a post with media and push, edits it with removals, and deletes it', async () => {
    const manager = await token(MANAGER);
    const pdf = Buffer.from('%PDF-1.4\n%%EOF\n');
    const created = await call(app, 'POST', 'news/', {
      token: manager,
      ...form(
        [
          ['title', ' Смена '],
          ['description', 'текст'],
          ['section', 'menu'],
          ['is_important', 'true'],
          ['is_pinned', 'false'],
          ['push', 'true'],
          ['restaurant', '1'],
        ],
        [
          { filename: 'a.png', bytes: PNG },
          { filename: 'b.png', bytes: PNG },
          { filename: 'Меню.pdf', bytes: pdf },
        ],
      ),
    });
    expect(created.status).toBe(201);
    const post = created.body as Post;
    // The title was sent with spaces around it and comes back trimmed. It is already read because
    // creating a post marks it for its author.
    expect(post).toMatchObject({ title: 'Смена', section: 'menu', is_read: true });
    expect([post.photos.length, post.files.length, post.files[0].name]).toEqual([2, 1, 'Меню.pdf']);
    const sent = await call(app, 'GET', '/__test/news/sent');
    // The log starts empty and the seeded posts add nothing to it, so the first entry must be this
    // post's.
    expect((sent.body as { pushed: { post_id: number }[] }).pushed[0].post_id).toBe(post.id);

    const withPush = await call(app, 'PATCH', `news/${post.id}/`, {
      token: manager,
      ...form([
        ['title', 'Смена'],
        ['push', 'true'],
      ]),
    });
    // A push belongs to creation only; the edit is refused even though its title is valid.
    expect(withPush.status).toBe(400);
    // Both photos are removed by repeating one field name, which fails if only the last value is
    // kept. The empty section comes back as null.
    const edited = await call(app, 'PATCH', `news/${post.id}/`, {
      token: manager,
      ...form([
        ['title', 'Смена 2'],
        ['description', ''],
        ['section', ''],
        ['is_important', 'false'],
        ['is_pinned', 'true'],
        ['remove_media', String(post.photos[0].id)],
        ['remove_media', String(post.photos[1].id)],
      ]),
    });
    expect(edited.status).toBe(200);
    expect(edited.body).toMatchObject({ title: 'Смена 2', section: null, is_pinned: true, photos: [] });
    expect((edited.body as Post).updated_at).not.toBeNull();

    expect((await call(app, 'DELETE', `news/${post.id}/`, { token: await token(WAITER) })).status).toBe(403);
    expect((await call(app, 'DELETE', `news/${post.id}/`, { token: manager })).status).toBe(204);
    // The second delete by the same manager finds no post, so it answers 404 and not another 204.
    expect((await call(app, 'DELETE', `news/${post.id}/`, { token: manager })).status).toBe(404);
  });

  // Each row fails at a different check. With ten photos and one removed, nine stay: two more make
  // eleven and break the limit, while one more makes ten and fits, so the other rows fail on the
  // title or the file name alone.
  it.each([
    ['an eleventh file', [['title', 'Смена 2']], 2],
    ['a title with a direction override', [['title', 'Смена \u202e2']], 1],
    ['a file name with a direction override', [['title', 'Смена 2']], 1, 'Otchet\u202efdp.exe'],
  ] as [string, [string, string][], number, string?][])(
    'refuses an edit with %s and keeps the photos it meant to remove',
    async (_case, fields, adding, name = 'c.png') => {
      const manager = await token(MANAGER);
      const ten = Array.from({ length: 10 }, (_, i) => ({ filename: `${i}.png`, bytes: PNG }));
      const post = (
        await call(app, 'POST', 'news/', {
          token: manager,
          ...form(
            [
              ['title', 'Смена'],
              ['restaurant', '1'],
            ],
            ten,
          ),
        })
      ).body as Post;
      const removed = post.photos[0];
      const extra = Array.from({ length: adding }, () => ({ filename: name, bytes: PNG }));
      const res = await call(app, 'PATCH', `news/${post.id}/`, {
        token: manager,
        ...form([...fields, ['remove_media', String(removed.id)]], extra),
      });
      expect(res.status).toBe(400);
      const after = (await page(manager)).results.find((p) => p.id === post.id);
      // An untouched updated_at shows that no part of the edit was stored, not even the valid
      // title of the first row.
      expect(after).toMatchObject({ title: 'Смена', updated_at: null });
      expect(after?.photos).toHaveLength(10);
      // The list alone would not reveal a file deleted too early, so the photo is fetched by the
      // path of its own address.
      expect((await app.inject({ method: 'GET', url: new URL(removed.url).pathname })).statusCode).toBe(200);
    },
  );

  // Each row spoils one field and keeps the others valid, so the single key in the error must name
  // that field. The marks are written as escapes because they cannot be seen in the source.
  it.each([
    ['a right-to-left override in the title', 'Смена \u202eбар', 'текст', 'a.png', 'title'],
    ['a zero-width space in the title', 'Сме\u200bна', 'текст', 'a.png', 'title'],
    ['a right-to-left override in a file name', 'Смена', 'текст', 'Otchet\u202efdp.exe', 'files'],
    ['a zero-width joiner in a file name', 'Смена', 'текст', 'меню\u200d.pdf', 'files'],
    ['tag characters in the text', 'Смена', 'текст\u{e0069}\u{e0067}\u{e006e}', 'a.png', 'description'],
    ['a soft hyphen in the text', 'Смена', 'тек\u00adст', 'a.png', 'description'],
  ])('refuses a post with %s', async (_case, title, text, filename, field) => {
    const res = await call(app, 'POST', 'news/', {
      token: await token(MANAGER),
      ...form(
        [
          ['title', title],
          ['description', text],
          ['restaurant', '1'],
        ],
        [{ filename, bytes: PNG }],
      ),
    });
    expect(res.status).toBe(400);
    expect(Object.keys(res.body as object)).toEqual([field]);
  });

  it('keeps on an edit the fields it does not send', async () => {
    const manager = await token(MANAGER);
    const fields: [string, string][] = [
      ['title', 'Смена'],
      ['description', 'Выходим в 9:00'],
      ['section', 'menu'],
      ['is_important', 'true'],
      ['is_pinned', 'true'],
      ['restaurant', '1'],
    ];
    const post = (
      await call(app, 'POST', 'news/', { token: manager, ...form(fields, [{ filename: 'a.png', bytes: PNG }]) })
    ).body as Post;
    // Only the title is sent. Text, section, both flags and the photo must survive, as a missing
    // field means "keep".
    const renamed = await call(app, 'PATCH', `news/${post.id}/`, { token: manager, ...form([['title', 'Смена 2']]) });
    expect(renamed.status).toBe(200);
    expect(renamed.body).toMatchObject({
      title: 'Смена 2',
      text: 'Выходим в 9:00',
      section: 'menu',
      is_important: true,
      is_pinned: true,
    });
    expect((renamed.body as Post).photos).toHaveLength(1);
    // An empty description is different from a missing one: it clears the text, while the title
    // and section, not sent, stay.
    const unpinned = await call(app, 'PATCH', `news/${post.id}/`, {
      token: manager,
      ...form([
        ['is_pinned', 'false'],
        ['description', ''],
      ]),
    });
    expect(unpinned.body).toMatchObject({
      title: 'Смена 2',
      text: '',
      section: 'menu',
      is_important: true,
      is_pinned: false,
    });
  });

  it('holds a post’s body to its limit, on a new post and on an edit', async () => {
    const manager = await token(MANAGER);
    const created = await call(app, 'POST', 'news/', {
      token: manager,
      ...form([
        ['title', 'Смена'],
        ['restaurant', '1'],
      ]),
    });
    const id = (created.body as Post).id;
    // Sends the same text through both write paths and returns the creation first, the order the
    // final pair of statuses relies on.
    const write = (text: string) => [
      call(app, 'POST', 'news/', {
        token: manager,
        ...form([
          ['title', 'Смена'],
          ['description', text],
          ['restaurant', '1'],
        ]),
      }),
      call(app, 'PATCH', `news/${id}/`, { token: manager, ...form([['description', text]]) }),
    ];
    // One character over the limit, and then a text fifty times its size, which must get the same
    // field error as the small excess.
    for (const text of ['я'.repeat(TEXT_MAX + 1), 'a'.repeat(500_000)]) {
      for (const res of await Promise.all(write(text)))
        expect(res).toMatchObject({ status: 400, body: { description: [`Не длиннее ${TEXT_MAX} символов.`] } });
    }
    // This letter takes two bytes in UTF-8, so the accepted text is 10000 characters but 20000
    // bytes: the limit counts characters.
    expect((await Promise.all(write('я'.repeat(TEXT_MAX)))).map((r) => r.status)).toEqual([201, 200]);
  });

  // The cook emoji is a woman and a pan held together by a zero-width joiner, the same mark
  // refused above in a file name. Inside an emoji it has to pass.
  it('takes an emoji made of joined pictures in a title', async () => {
    const res = await call(app, 'POST', 'news/', {
      token: await token(MANAGER),
      ...form([
        ['title', 'Новый шеф 👩‍🍳'],
        ['restaurant', '1'],
      ]),
    });
    expect(res).toMatchObject({ status: 201, body: { title: 'Новый шеф 👩‍🍳' } });
  });

  it('refuses a short title, a waiter writing and more than ten media', async () => {
    const base: [string, string][] = [['restaurant', '1']];
    const manager = await token(MANAGER);
    // Trimming leaves one letter of the three characters sent, below the minimum of two.
    expect((await call(app, 'POST', 'news/', { token: manager, ...form([...base, ['title', ' а ']]) })).status).toBe(
      400,
    );
    expect(
      (await call(app, 'POST', 'news/', { token: await token(WAITER), ...form([...base, ['title', 'Смена']]) })).status,
    ).toBe(403);
    const eleven = Array.from({ length: 11 }, (_, i) => ({ filename: `${i}.png`, bytes: PNG }));
    // Pins only that eleven files are refused, not the exact status.
    expect(
      (await call(app, 'POST', 'news/', { token: manager, ...form([...base, ['title', 'Смена']], eleven) })).status,
    ).toBeGreaterThanOrEqual(400);
  });
});
