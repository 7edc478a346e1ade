/*
 * Lays out a small exported web app in a temporary directory and checks what the service answers
 * for addresses in and around it, through `inject`, without opening a port. The directory is
 * written once and the tests only read it; a new server is built over it before each test, so
 * `webRoot` has to be filled first. Tests that need other options build a second server and close
 * it themselves. The groups cover which addresses get index.html, how files are compressed and
 * cached, and the legal and viewer pages.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { call, serve } from '../testkit';
import { LONG_CACHE, isHashedFile } from './web';

const INDEX = '<!doctype html><title>Orvel</title><div id="root"></div>';
/**
 * The 32 hex digits after the dash satisfy `isHashedFile`, which wants at least 20; with a shorter
 * run the bundle would be sent with "no-cache" and the cache checks below would fail.
 */
const BUNDLE = '__common-e47c6f0f850b679877264d10e36559d1.js';
// Above the size below which compressing does not pay.
const BUNDLE_TEXT = `var app = ${JSON.stringify('x'.repeat(4000))};`;
// A bundle with the ".gz" twin the export writes beside it.
const TWINNED = 'index-0e3009787acb48b158559bf2a423104f.js';
const TWINNED_TEXT = `var section = ${JSON.stringify('y'.repeat(4000))};`;
/**
 * Kept as a buffer so that a reply can be compared byte for byte with the file on disk.
 */
const TWIN = gzipSync(TWINNED_TEXT, { level: 9 });
let webRoot: string;
let app: FastifyInstance;

beforeAll(() => {
  webRoot = mkdtempSync(join(tmpdir(), 'orvel-web-'));
  writeFileSync(join(webRoot, 'index.html'), INDEX);
  // Each `mkdirSync` makes a single level, so "_expo" has to exist before its files and before
  // "static".
  mkdirSync(join(webRoot, '_expo'));
  writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log("app")');
  mkdirSync(join(webRoot, '_expo', 'static'));
  writeFileSync(join(webRoot, '_expo', 'static', BUNDLE), BUNDLE_TEXT);
  writeFileSync(join(webRoot, '_expo', 'static', TWINNED), TWINNED_TEXT);
  writeFileSync(join(webRoot, '_expo', 'static', `${TWINNED}.gz`), TWIN);
});
afterAll(() => {
  rmSync(webRoot, { recursive: true, force: true });
});
beforeEach(() => {
  // `serve` turns the test hooks on by default, which is why the test of a switched-off hook
  // builds its own server.
  app = serve({ webRoot });
});
afterEach(async () => {
  await app.close();
});

describe('the web app', () => {
  // The root is answered by the static plugin's `index` option; the others match no file and end
  // in the not-found handler. The query is cut off before the extension check, so
  // "/join?next=/x.png" is judged as "/join" and still gets the page.
  it.each([
    ['the root', '/'],
    ['an app route', '/home'],
    ['a deep route with a query', '/section/tasks?task_id=5'],
    ['the join link', '/join?code=482913'],
    ['a route whose query names a file', '/join?next=/x.png'],
  ])('answers %s with index.html', async (_case, url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toBe(INDEX);
  });

  // The last path part decides: "favicon.ico" ends in an extension, so the address names a file.
  // HEAD counts as a page request just as GET does, so in the last case it is ".png", left after
  // "?v=2" is cut, that brings the 404.
  it.each([
    ['the icon a browser asks for by itself', 'GET', '/favicon.ico'],
    ['a picture', 'GET', '/x.png'],
    ['a bundle of another build', 'GET', '/_expo/static/index-00000000000000000000000000000000.js'],
    ['an icon with a query', 'HEAD', '/apple-touch-icon.png?v=2'],
  ] as const)('answers a missing file, %s, with a 404 and not the app', async (_case, method, url) => {
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).not.toMatch(/^text\/html/);
  });

  it('serves the exported files themselves', async () => {
    const res = await app.inject({ method: 'GET', url: '/_expo/app.js' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('console.log("app")');
  });

  it.each([
    ['an unknown API path', 'GET', '/api/v2/nothing/'],
    ['the API root', 'GET', '/api'],
    ['a missing upload', 'GET', '/media/nothing.png'],
    ['a test hook that is off', 'GET', '/__test/requests'],
    ['a POST to an app route', 'POST', '/home'],
  ] as const)('keeps index.html away from %s', async (_case, method, url) => {
    const plain = serve({ webRoot, testHooks: false });
    const res = await call(plain, method, url);
    await plain.close();
    expect(res.status).toBe(404);
    // `call` leaves a body that is not JSON as text, so an HTML page sent with a 404 would fail
    // here too.
    expect(res.body).toEqual({ detail: expect.any(String) });
  });

  // The file server refuses these; the browser gets what any unknown page gets, not the API's refusal.
  it.each([
    ['dots written as escapes', '/%2e%2e/%2e%2e/etc/passwd'],
    ['slashes written as escapes', '/..%2f..%2fetc/passwd'],
    ['everything escaped', '/%2E%2E%2F%2E%2E%2Fetc%2Fpasswd'],
    ['a malformed escape in a file path', '/_expo/%c0'],
    ['an address too malformed to route', '/%zz'],
  ])('answers a page address with %s as an unknown page', async (_case, url) => {
    // `isPageRequest` reads the address undecoded: "/%2E%2E%2F%2E%2E%2Fetc%2Fpasswd" has no
    // literal dot, so it names no file and gets the page.
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toBe(INDEX);
  });

  it.each([
    ['a malformed API address', '/api/v2/%zz', 400],
    ['an escaped climb under the uploads', '/media/..%2f..%2fetc%2fpasswd', 404],
  ])('still answers %s with the JSON refusal', async (_case, url, status) => {
    expect(await call(app, 'GET', url)).toMatchObject({ status, body: { detail: expect.any(String) } });
  });

  it('answers those addresses with a JSON 404 when no web app is served, as any unknown page', async () => {
    const bare = serve();
    // The first address can be decoded and the second cannot; these are the cases `unknownPage`
    // and `unroutablePage` answer, and both must give the same text.
    for (const url of ['/%2e%2e/%2e%2e/etc/passwd', '/%zz']) {
      expect(await call(bare, 'GET', url)).toMatchObject({ status: 404, body: { detail: 'Не найдено' } });
    }
    await bare.close();
  });

  it('answers 404 for app routes when no web app is served', async () => {
    const bare = serve();
    // "/home" passes `isPageRequest`, so the missing web root alone turns the answer into a 404.
    expect((await bare.inject({ method: 'GET', url: '/home' })).statusCode).toBe(404);
    await bare.close();
  });
});

describe('how the web app is sent', () => {
  it('gzips a bundle for a browser that takes gzip, and caches it for good', async () => {
    const res = await app.inject({
      method: 'GET',
      url: `/_expo/static/${BUNDLE}`,
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    // The text is 4013 characters long, so the limit is about 401 bytes. `rawPayload` is read
    // because decoding gzip bytes as text would spoil them.
    expect(res.rawPayload.length).toBeLessThan(BUNDLE_TEXT.length / 10);
    expect(gunzipSync(res.rawPayload).toString()).toBe(BUNDLE_TEXT);
    expect(res.headers['cache-control']).toBe(LONG_CACHE);
  });

  it('sends the ".gz" twin as it is, cached for good', async () => {
    const res = await app.inject({
      method: 'GET',
      url: `/_expo/static/${TWINNED}`,
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(res.headers['content-encoding']).toBe('gzip');
    // Equal bytes also rule out a second compression on top of the twin.
    expect(res.rawPayload.equals(TWIN)).toBe(true);
    expect(res.headers['cache-control']).toBe(LONG_CACHE);
    expect(res.headers['content-type']).toMatch(/javascript/);
  });

  it('sends the plain bundle to a client that takes no gzip', async () => {
    const res = await app.inject({ method: 'GET', url: `/_expo/static/${BUNDLE}` });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(BUNDLE_TEXT);
  });

  // The header is set in two places: `setHeaders` for files the static plugin finds, and
  // `unknownPage` for page addresses such as "/section/staff". Both have to agree, or a browser
  // could keep an old page that points at old bundles.
  it.each([
    ['the page itself', '/'],
    ['a page address', '/section/staff'],
    ['a file without a hash in its name', '/_expo/app.js'],
  ])('has %s asked for again each time', async (_case, url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  // The hash may follow a dash or a dot, and ".gz" is dropped before matching. "chunk-2024.js"
  // fails because four digits are far short of 20.
  it.each([
    ['a bundle', '/_expo/static/js/web/entry-c2a481efe05db88b64e8f37a80dc154a.js', true],
    ['an asset', '/assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7.png', true],
    ['a file at the site root', '/favicon.ico', false],
    ['index.html', '/index.html', false],
    ['the gzip twin of a bundle', '/_expo/static/js/web/entry-c2a481efe05db88b64e8f37a80dc154a.js.gz', true],
    ['a short number in the name', '/_expo/static/js/web/chunk-2024.js', false],
  ])('knows whether %s is named by its content', (_case, path, hashed) => {
    expect(isHashedFile(path)).toBe(hashed);
  });
});

describe('legal pages and the document viewer', () => {
  it.each([
    ['terms', 'Пользовательское соглашение'],
    ['privacy', 'Политика конфиденциальности'],
    ['consent', 'Согласие на обработку персональных данных'],
    ['support', 'Поддержка'],
  ])('serves /legal/%s/', async (kind, title) => {
    const res = await app.inject({ method: 'GET', url: `/legal/${kind}/` });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(`<h1>${title}</h1>`);
  });

  // A plain lookup of "constructor" would find the function inherited from `Object.prototype`
  // instead of undefined, and so pass for a title; `Object.hasOwn` keeps it out.
  it.each([
    ['another kind', 'cookies'],
    ['an inherited name', '__proto__'],
    ['another inherited name', 'constructor'],
  ])('has no page for %s', async (_case, kind) => {
    const res = await call(app, 'GET', `/legal/${kind}/`);
    expect(res).toMatchObject({ status: 404, body: { detail: 'Не найдено' } });
  });

  it('shows the document address as a link', async () => {
    const doc = 'https://example.org/files/plan.pdf?a=1&b=2';
    // Encoding keeps "&b=2" inside the `url` parameter; unencoded, it would become a parameter of
    // the viewer itself.
    const res = await app.inject({ method: 'GET', url: `/viewer?embedded=1&url=${encodeURIComponent(doc)}` });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('href="https://example.org/files/plan.pdf?a=1&amp;b=2"');
  });

  // Each is dropped at a different step of `webAddress`: the first parses but has the wrong
  // protocol, the second does not parse as a URL, and the empty one is turned away before parsing.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['markup', '"><script>alert(1)</script>'],
    ['nothing', ''],
  ])('links nothing for %s', async (_case, url) => {
    const res = await app.inject({ method: 'GET', url: `/viewer?embedded=1&url=${encodeURIComponent(url)}` });
    expect(res.statusCode).toBe(200);
    // The page template has no link or script of its own, so either one could come only from the
    // address.
    expect(res.body).not.toContain('<a ');
    expect(res.body).not.toContain('<script>');
  });
});
