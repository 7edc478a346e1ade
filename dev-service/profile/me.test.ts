/*
 * Exercises the signed-in user's own routes: reading and patching the person, the work-experience
 * answer, the invitation, and the addresses that replies carry. Requests go through the testkit
 * against an app built for each test, with one waiter signed in beforehand. Changes are usually
 * sent by PATCH or POST and then read back by GET, so the stored state is checked as well as the
 * reply. The last group starts its own apps, because the public origin is an option given when the
 * app is built.
 */
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import {
  call,
  CODE_R1,
  DIRECTOR,
  JPEG,
  MANAGER,
  multipart,
  NEEDS_EXPERIENCE,
  PNG,
  serve,
  signIn,
  WAITER,
  type Session,
} from '../testkit';

let app: FastifyInstance;
let session: Session;
// Tests rename the same waiter and still expect the starting name elsewhere: the refused form
// looks for 'Соколова Мария' after an earlier test saved 'Петрова Вера'. That holds only while
// each test gets its own app and state.
beforeEach(async () => {
  app = serve();
  session = await signIn(app, WAITER);
});
afterEach(async () => {
  await app.close();
});

/**
 * Reads with the token of the shared session, so it shows the waiter's stored record. Tests that
 * sign somebody else in have to call GET themselves.
 */
async function me(): Promise<Record<string, unknown>> {
  return (await call(app, 'GET', 'me/', { token: session.access })).body as Record<string, unknown>;
}

/**
 * The multipart helper supplies the headers with the boundary and the matching payload, and both
 * must travel together. With no files given, the form holds text fields only.
 */
async function patchForm(fields: Record<string, string>, files: Parameters<typeof multipart>[1] = []) {
  return call(app, 'PATCH', 'me/', { token: session.access, ...multipart(fields, files) });
}

describe('the join code in me/', () => {
  type Memberships = { memberships: { restaurant: { id: number }; invite_code: string | null }[] };

  // One restaurant, four roles: the code is expected for the staff right, not for merely being a
  // member or a manager.
  it.each([
    ['the director, who holds the staff right', DIRECTOR, CODE_R1],
    ['the manager, without it', MANAGER, null],
    ['the chef, without it', '+79990000006', null],
    ['a waiter', WAITER, null],
  ])('goes to %s', async (_case, phone, code) => {
    const { access } = await signIn(app, phone);
    const read = (await call(app, 'GET', 'me/', { token: access })).body as Memberships;
    // A missing membership would give undefined here, and toBe(null) fails on undefined. The null
    // rows therefore also prove that the person does belong to restaurant 1.
    expect(read.memberships.find((m) => m.restaurant.id === 1)?.invite_code).toBe(code);
  });

  it('is not in the sign-in’s own reply nor in a join’s reply to one without the right', async () => {
    // This is the body that came with the sign-in, not a later GET, so the rule is checked on a
    // second path.
    expect((session.me as Memberships).memberships[0].invite_code).toBeNull();
    const newcomer = await signIn(app, '+79161230001');
    // The newcomer has just sent the right code and still gets null back: knowing the code does
    // not count as holding the right.
    const join = await call(app, 'POST', 'memberships/join/', { token: newcomer.access, body: { code: CODE_R1 } });
    expect(join).toMatchObject({ status: 201, body: { invite_code: null } });
  });
});

describe('PATCH me/', () => {
  it('saves a name with the spaces tidied', async () => {
    const res = await call(app, 'PATCH', 'me/', { token: session.access, body: { full_name: '  Петрова   Вера ' } });
    expect(res).toMatchObject({ status: 200, body: { full_name: 'Петрова Вера', phone: WAITER } });
    expect((await me()).full_name).toBe('Петрова Вера');
  });

  // Every row must fail by itself. The long name is 101 letters, one over the limit of 100. The
  // last three rows look like ordinary names on screen and differ only in which alphabet a letter
  // comes from.
  it.each([
    ['empty', ''],
    ['only spaces', '   '],
    ['not a text', 42],
    ['too long', 'Я'.repeat(101)],
    ['only invisible characters', '\u200b\u200b\u2060'],
    ['control characters', '\u0007\u0007 \u0000\u0000'],
    ['letters with a zero-width space inside', 'Пет\u200bрова Вера'],
    ['digits', 'Агент 007'],
    ['Hangul fillers that show blank', '\u3164\u3164 \u3164\u3164'],
    ['Latin O and A among Cyrillic letters', 'Oрлова Aнна'],
    ['a Greek omicron among Cyrillic letters', 'Οрлова Анна'],
    ['a Cyrillic а among Latin letters', 'Mаria Rossi'],
  ])('refuses a name that is %s with a field message', async (_case, full_name) => {
    const res = await call(app, 'PATCH', 'me/', { token: session.access, body: { full_name } });
    expect(res.status).toBe(400);
    // toEqual allows no other key, so the message has to sit under full_name alone, as a list of
    // one text.
    expect(res.body).toEqual({ full_name: [expect.any(String)] });
  });

  // Here odd forms are folded to ordinary letters instead of refused: a base letter plus a
  // combining breve is stored as the single letter й. The last row marks the limit of the alphabet
  // rule, since two scripts may share a name as long as they do not share a word.
  it.each([
    ['bold mathematical letters', '𝐎𝐫𝐥𝐨𝐯𝐚 𝐀𝐧𝐧𝐚', 'Orlova Anna'],
    ['full-width letters', 'Ｏｒｌｏｖａ Ａｎｎａ', 'Orlova Anna'],
    ['a letter and its combining breve', 'Сергеи\u0306 Ли', 'Сергей Ли'],
    ['a hyphen and an apostrophe', 'Анна-Мария О’Нил', 'Анна-Мария О’Нил'],
    ['another script in another word', 'Ким Min-jun', 'Ким Min-jun'],
  ])('keeps a name of %s in the plain letters it shows', async (_case, full_name, kept) => {
    const res = await call(app, 'PATCH', 'me/', { token: session.access, body: { full_name } });
    expect(res).toMatchObject({ status: 200, body: { full_name: kept } });
  });

  it('takes a name and a photo as a form and serves the photo back at the avatar address', async () => {
    const res = await patchForm({ full_name: 'Петрова Вера' }, [
      { field: 'avatar', filename: 'avatar.jpg', bytes: PNG },
    ]);
    expect(res.status).toBe(200);
    const avatar = (await me()).avatar;
    expect(res.body).toMatchObject({ full_name: 'Петрова Вера', avatar });
    expect(avatar).toMatch(/^http:\/\/127\.0\.0\.1:8040\/media\//);
    // The avatar is a full address, but inject works without a socket and only needs the path.
    const picture = await app.inject({ method: 'GET', url: new URL(String(avatar)).pathname });
    expect(picture.statusCode).toBe(200);
    // Drawn again: the same pixels, not the same bytes.
    const pixels = (bytes: Buffer) => sharp(bytes).raw().toBuffer();
    expect((await pixels(picture.rawPayload)).equals(await pixels(PNG))).toBe(true);
    // Served by what the bytes are, not by the name the phone gave.
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
  });

  it('refuses a file that is not a picture and changes nothing, the name included', async () => {
    // The file name and the declared type both say JPEG, so nothing but the bytes can give this
    // page away. The name sent with it is valid, which makes the unchanged name below proof that a
    // form is applied whole or not at all.
    const page = Buffer.from('<html><script>alert(1)</script></html>');
    const res = await patchForm({ full_name: 'Петрова Вера' }, [
      { field: 'avatar', filename: 'avatar.jpg', bytes: page, type: 'image/jpeg' },
    ]);
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ avatar: [expect.any(String)] });
    expect(await me()).toMatchObject({ full_name: 'Соколова Мария', avatar: null });
  });

  it('forgets the old picture when a new one comes, and on removal', async () => {
    await patchForm({}, [{ field: 'avatar', filename: 'avatar.jpg', bytes: PNG }]);
    // The path is kept before the second upload, because afterwards me/ tells only the new
    // address. Both paths are needed to show that the old one is gone while the new one answers.
    const first = new URL(String((await me()).avatar)).pathname;
    await patchForm({}, [{ field: 'avatar', filename: 'avatar.jpg', bytes: JPEG }]);
    const second = new URL(String((await me()).avatar)).pathname;
    expect((await app.inject({ method: 'GET', url: first })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: second })).headers['content-type']).toBe('image/jpeg');

    const removed = await call(app, 'PATCH', 'me/', { token: session.access, body: { remove_avatar: true } });
    expect(removed.body).toMatchObject({ avatar: null });
    expect((await app.inject({ method: 'GET', url: second })).statusCode).toBe(404);
  });

  it('answers a form without a boundary with 400 {detail}', async () => {
    // The header is written by hand, since the multipart helper would add the boundary. Without
    // one a parser cannot split the body into parts.
    const res = await call(app, 'PATCH', 'me/', {
      token: session.access,
      headers: { 'content-type': 'multipart/form-data' },
      payload: Buffer.from('full_name=Петрова Вера'),
    });
    expect(res).toMatchObject({ status: 400, body: { detail: expect.any(String) } });
    expect((await me()).full_name).toBe('Соколова Мария');
  });

  it('refuses an upload over the size limit', async () => {
    // A real PNG followed by 10,485,760 zero bytes: it still begins like a picture, and its size
    // is over 10 MiB by the length of the PNG. The refusal is thus about size, hence 413 and not
    // the 400 of a wrong file.
    const huge = Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]);
    const res = await patchForm({}, [{ field: 'avatar', filename: 'avatar.jpg', bytes: huge }]);
    expect(res).toMatchObject({ status: 413, body: { detail: expect.any(String) } });
    expect((await me()).avatar).toBeNull();
  });
});

describe('work experience', () => {
  it('stops asking once an answer is stored', async () => {
    // A separate user is needed, one with no stored answer; level is null until the POST below.
    const asked = await signIn(app, NEEDS_EXPERIENCE);
    expect(asked.me.needs_experience).toBe(true);
    expect((await call(app, 'GET', 'me/experience/', { token: asked.access })).body).toEqual({ level: null });

    const saved = await call(app, 'POST', 'me/experience/', { token: asked.access, body: { level: 'y1_3' } });
    expect(saved).toMatchObject({ status: 200, body: { level: 'y1_3' } });
    // The POST changes two things, the flag in me/ and the level in me/experience/, and each is
    // read from its own route.
    expect((await call(app, 'GET', 'me/', { token: asked.access })).body).toMatchObject({ needs_experience: false });
    expect((await call(app, 'GET', 'me/experience/', { token: asked.access })).body).toEqual({ level: 'y1_3' });
  });

  // JSON leaves out a key whose value is undefined, so the second row stands for a body without a
  // level.
  it.each([
    ['an unknown key', 'y10'],
    ['nothing', undefined],
  ])('refuses %s as a level', async (_case, level) => {
    const res = await call(app, 'POST', 'me/experience/', { token: session.access, body: { level } });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ level: [expect.any(String)] });
  });
});

describe('me/invite/', () => {
  it('writes an invitation with a link, naming the place when told', async () => {
    const res = await call(app, 'POST', 'me/invite/', { token: session.access, body: { place_hint: 'Кафе Ромашка' } });
    expect(res.status).toBe(200);
    const { message, url } = res.body as { message: string; url: string };
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8040\/invite\//);
    expect(message).toContain('«Кафе Ромашка»');
    // The link in the text and the link in the url field must be the same one, though its last
    // part is random.
    expect(message).toContain(url);
  });

  it('works with an empty hint', async () => {
    const res = await call(app, 'POST', 'me/invite/', { token: session.access, body: { place_hint: '' } });
    expect(res.body).toEqual({ message: expect.stringContaining('наш ресторан'), url: expect.any(String) });
  });
});

describe('addresses in replies', () => {
  // The configured address carries a path on purpose: only its origin may appear in replies. In
  // the second row the app never listens, so there is no real port to name and the default is
  // used.
  it.each([
    ['a configured origin', { publicUrl: 'https://demo.orvel.test/ignored/path' }, 'https://demo.orvel.test'],
    ['no setting: the default local service', {}, 'http://127.0.0.1:8040'],
  ])('come from %s, never from the Host header', async (_case, options, origin) => {
    // The afterEach hook closes only the shared app, so this one is closed by hand, before the
    // expectations, and a failed one does not leave it open.
    const own = serve(options);
    const user = await signIn(own, WAITER);
    // Sent with the upload as well as with both later requests, so an address built from headers
    // at either moment would show up.
    const headers = { host: 'evil.example', 'x-forwarded-host': 'evil.example' };
    const form = multipart({}, [{ field: 'avatar', filename: 'a.jpg', bytes: PNG }]);
    await call(own, 'PATCH', 'me/', {
      token: user.access,
      headers: { ...headers, ...form.headers },
      payload: form.payload,
    });
    const avatar = (await call(own, 'GET', 'me/', { token: user.access, headers })).body as { avatar: string };
    const invite = (await call(own, 'POST', 'me/invite/', { token: user.access, headers, body: { place_hint: '' } }))
      .body as { url: string };
    await own.close();
    expect(new URL(avatar.avatar).origin).toBe(origin);
    expect(new URL(invite.url).origin).toBe(origin);
  });

  it('name the address the server listens on when nothing is configured', async () => {
    const own = serve();
    // Port 0 lets the system choose a free port, known only once listening has begun. The expected
    // origin therefore cannot be settled when serve() runs.
    await own.listen({ port: 0, host: '127.0.0.1' });
    const address = own.server.address();
    // Node types the address as an object, a string or null; a TCP listener gives the object, and
    // the check is there to narrow the type.
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    const user = await signIn(own, WAITER);
    const invite = (
      await call(own, 'POST', 'me/invite/', { token: user.access, headers: { host: 'evil.example' }, body: {} })
    ).body as { url: string };
    await own.close();
    expect(new URL(invite.url).origin).toBe(`http://127.0.0.1:${port}`);
  });

  it.each([
    ['a bare host', 'api.example.com'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses %s as the public origin', (_case, publicUrl) => {
    // A bare host does not parse as a URL, while the script address does parse but has no web
    // origin. Both must fail while the app is being built, with the setting's name in the message.
    expect(() => serve({ publicUrl })).toThrow('ORVEL_PUBLIC_URL');
  });
});
