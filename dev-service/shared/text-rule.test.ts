/*
 * Sends requests to a whole server to show that the hidden-character rule guards bodies at the
 * point where they are read, not route by route. Each test gets its own server and a manager's
 * token. Known JSON fields are tried first, then a route made up on the spot, then multipart
 * forms, and last the error reports, which are exempt.
 */
import type { FastifyInstance, HTTPMethods } from 'fastify';
import { apiPath } from './http';
import { HIDDEN_MARKS_TEXT } from './plain-text';
import { call, MANAGER, multipart, serve, signIn } from '../testkit';

let app: FastifyInstance;
let token: string;
// The server must exist before the sign-in, as the token is issued by that same server.
beforeEach(async () => {
  app = serve();
  token = (await signIn(app, MANAGER)).access;
});
afterEach(async () => {
  await app.close();
});

const HIDDEN: [string, string][] = [
  ['a right-to-left override', 'Протереть\u202eстолы'],
  ['an isolate', '\u2066Смена\u2069'],
  ['a zero-width space', 'Сме\u200bна'],
  ['a private-use character', 'Смена \ue000'],
  ['a noncharacter', 'Смена \ufdd0'],
  ['a noncharacter at a plane’s end', 'Смена \u{1fffe}'],
  ['a selector after a bare digit', 'Стол 2\ufe0f4'],
  ['an unassigned code point', 'Смена \u{2fffd}'],
  ['a pile of marks on one letter', `Сме${'\u0301'.repeat(500)}на`],
];

// Free-text fields of several families, each by where it sits in its body.
const FIELDS: [HTTPMethods, string, (text: string) => Record<string, unknown>, string][] = [
  ['POST', 'tasks/', (t) => ({ restaurant: 1, title: t }), 'title'],
  ['POST', 'stop-go/go/', (t) => ({ restaurant: 1, dish: t }), 'dish'],
  ['PATCH', 'stop-go/go/1/', (t) => ({ restaurant: 1, pitch: t }), 'pitch'],
  ['POST', 'help/1/respond/', (t) => ({ comment: t }), 'comment'],
  ['POST', 'help/responses/1/decide/', (t) => ({ decision: 'approve', comment: t }), 'comment'],
  ['PATCH', 'kln/assessments/1/', (t) => ({ overall_comment: t }), 'overall_comment'],
  ['PATCH', 'kln/assessments/1/', (t) => ({ scores: [{ indicator: 1, score: 3, comment: t }] }), 'scores'],
];

describe('one text rule where every JSON body is read', () => {
  // Every text is tried in every field, 9 × 7 = 63 requests. A new free-text field needs just one
  // more row in `FIELDS`.
  describe.each(HIDDEN)('%s', (_case, text) => {
    it.each(FIELDS)('is refused in %s %s', async (method, path, body, field) => {
      const res = await call(app, method, path, { token, body: body(text) });
      // The error is filed under the body's top-level field, so a comment nested inside `scores`
      // is reported as `scores`.
      expect(res).toMatchObject({ status: 400, body: { [field]: [HIDDEN_MARKS_TEXT] } });
    });
  });

  it('holds for a route and a field the service did not have', async () => {
    // Fastify takes no new routes once it has started, and `app` has already answered a sign-in,
    // so the route is added to a server that has handled nothing yet.
    const fresh = serve();
    fresh.post(apiPath('made-up/'), async () => ({ kept: true }));
    const send = (body: unknown) => call(fresh, 'POST', 'made-up/', { body });
    expect(await send({ deep: { list: ['ок', 'Сме\u200bна'] } })).toMatchObject({
      status: 400,
      body: { deep: [HIDDEN_MARKS_TEXT] },
    });
    // The hidden character is in the key itself while the value is plain, so keys must be checked
    // as well as values.
    expect((await send({ ['ключ\u202e']: 'ок' })).status).toBe(400);
    // The counterpart that must pass: emoji with their joiners, selectors and flag tags, plus a
    // tab and a line break, at the same depth as the refused text.
    expect(await send({ deep: { list: ['Спасибо ❤️ 1️⃣ 👩‍🍳 🏴󠁧󠁢󠁥󠁮󠁧󠁿', 'Зал\tбар\nкухня'] } })).toMatchObject({
      status: 200,
      body: { kept: true },
    });
    // `afterEach` closes `app` alone, so this second server is closed here.
    await fresh.close();
  });

  it('holds for a form’s fields and file names', async () => {
    const form = (fields: Record<string, string>, filename = 'a.txt') =>
      multipart(fields, [{ field: 'files', filename, bytes: Buffer.from('ok'), type: 'text/plain' }]);
    const send = (sent: ReturnType<typeof form>) =>
      call(app, 'POST', 'news/', { token, payload: sent.payload, headers: sent.headers });
    expect(await send(form({ restaurant: '1', title: 'Смена', section: 'x\ue000' }))).toMatchObject({
      status: 400,
      body: { section: [HIDDEN_MARKS_TEXT] },
    });
    // A bad file name is reported under the form field that carried the file, `files`, as the name
    // has no field of its own.
    expect(await send(form({ restaurant: '1', title: 'Смена' }, 'otchet\u202efdp.exe'))).toMatchObject({
      status: 400,
      body: { files: [HIDDEN_MARKS_TEXT] },
    });
  });

  // An error report may quote the very text that caused the error, so a direction override that is
  // refused elsewhere is accepted here. The request also carries no token.
  it('keeps the error reports of the app whatever their text', async () => {
    const res = await call(app, 'POST', 'app/errors/', { body: { items: [{ kind: 'js', message: 'a\u202eb' }] } });
    expect(res.status).toBe(204);
  });
});
