// The start-up budget: the JavaScript (gzip, as the stand-in serves it) that arrives before the
// welcome screen's first button shows, with the stage's drawing, stays within 381 KB and carries
// no app-group code; the idle warm-up after the home stays within its own budget and its section
// chunks copy nothing the app frame already has; and a section's chunk arrives only when the
// section is opened.
import type { APIRequestContext, Page } from '@playwright/test';

import {
  KB,
  definedModules,
  noteWhenShown,
  sharedModules,
  shownWith,
  totalBytes,
  watchScripts,
  type Arrival,
  type ScriptWatch,
} from './arrivals';
import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { WALK_PIN, settled, signIn } from './signin';

// Measured 360.4 KB with the stage's drawing (about 18 KB of it, the emblem and the dust's worker
// program among it) and the offline scene, which must be here before the link can drop. The
// welcome animates on the page's own motion face and draws with the page's own SVG, the query
// cache comes with the app group's frame, and the version screen and the experience question come
// in chunks of their own; the uploads' file and picture faces, the icon set, the buttons' named
// looks and the month tables come with the screens that use them; the export leaves out the
// exports nothing imports.
const BUDGET_KB = 365;
// All eight faces measured 187 KB as WOFF2 (625 KB gzip as full TTF files).
const FACES_BUDGET_KB = 220;
// The waiter's warm-up (nine section folders) measured 327 KB gzip with every section built.
const WARMUP_BUDGET_KB = 380;
const WELCOME = 'Войти по номеру телефона';
const WAITER = '+79990000003';

const fileOf = (url: string) => new URL(url).pathname.split('/').pop() ?? '';

/** The stage's drawing chunk once it has come, with its bytes as served. */
async function stageChunk(scripts: ScriptWatch): Promise<Arrival> {
  let found: Arrival | undefined;
  await expect
    .poll(async () => {
      found = (await scripts.arrived()).find((a) => fileOf(a.url).startsWith('drawnStage-'));
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

/** Opens the app anew at `path` and gives the lock the waiter's PIN. */
async function openUnlocked(page: Page, path: string) {
  await page.goto(path);
  const lock = page.getByTestId('lock-screen');
  await expect(lock.getByText(/, Мария$/)).toBeVisible();
  for (const digit of WALK_PIN) await lock.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
}

/** The waiter at home, with the warm-up of their own menu (which has no "Сотрудники") over. */
async function waiterAtHome(page: Page, request: APIRequestContext, baseURL: string) {
  await signIn(page, request, baseURL, WAITER, { path: '/home' });
  await expect(page.getByTestId('home-hero')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as { __orvelWarmup?: { state: () => { done: boolean } } }).__orvelWarmup?.state().done,
      ),
    )
    .toBe(true);
}

test('the welcome screen arrives within the budget and without the app group', async ({ page }) => {
  const scripts = watchScripts(page);
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(r.url()));
  await noteWhenShown(page, WELCOME);
  await page.goto('/');
  await expect(page.getByText(WELCOME)).toBeVisible();
  const { scripts: before } = await shownWith(page);
  // The stage's drawing comes in a chunk of its own, asked for as the welcome mounts: whether it
  // lands just before the first button's frame or just after is a race, so it always counts.
  const stage = await stageChunk(scripts);
  const arrived = before.some((a) => a.url === stage.url) ? before : [...before, stage];
  const bytes = totalBytes(arrived);
  const list = arrived.map((a) => `${fileOf(a.url)} ${(a.bytes / KB).toFixed(1)} KB`).join('\n');

  expect(bytes / KB, `scripts before the welcome:\n${list}`).toBeLessThanOrEqual(BUDGET_KB);
  // Counted as served: every script came gzip-compressed (smaller on the wire than unpacked).
  expect(arrived.filter((a) => a.encoding !== 'gzip').map((a) => fileOf(a.url))).toEqual([]);
  console.log(`JS before the welcome: ${(bytes / KB).toFixed(1)} KB gzip in ${arrived.length} files`);
  // The faces come as WOFF2 cut to the app's glyphs; none is a full TTF.
  const faces = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
      .filter((e) => /\.(woff2?|ttf|otf)$/.test(new URL(e.name).pathname))
      .map((e) => ({ url: e.name, bytes: e.encodedBodySize, end: e.responseEnd })),
  );
  const at = await page.evaluate(() => Number(Reflect.get(window, '__orvelShownAt')));
  const early = faces.filter((f) => f.end <= at);
  console.log(`faces before the welcome: ${(totalBytes(early) / KB).toFixed(1)} KB in ${early.length} files`);
  expect(faces.filter((f) => !f.url.endsWith('.woff2')).map((f) => fileOf(f.url))).toEqual([]);
  expect(totalBytes(faces) / KB).toBeLessThanOrEqual(FACES_BUDGET_KB);
  // The app group's frame (its layout, gates, menu, tour and lock) and the section route wait.
  expect(scripts.asked('/app-')).toBe(false);
  expect(scripts.asked('/[key]-')).toBe(false);
  // Checked once the buttons and the consent line have faded in.
  await settled(page.getByText(/^Продолжая, вы принимаете/));
  await checkA11y(page, 'welcome');
  // The stage draws on the browser's own canvas: no Skia engine is fetched for it.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as { __orvelStage?: { state: () => { drawn: boolean } } }).__orvelStage?.state().drawn,
      ),
    )
    .toBe(true);
  expect(fetched.filter((url) => /canvaskit|LoadSkiaWeb/i.test(url))).toEqual([]);
});

test('the warm-up after the home stays within its budget and its section chunks copy no shared code', async ({
  page,
  request,
  baseURL,
}) => {
  const scripts = watchScripts(page);
  await waiterAtHome(page, request, baseURL!);
  const all = await scripts.arrived();
  // What the warm-up fetches: the sections' folder chunks (the home draws without any of them).
  const warmup = all.filter((a) => /^index-/.test(fileOf(a.url)));
  const list = warmup.map((a) => `${fileOf(a.url)} ${(a.bytes / KB).toFixed(1)} KB`).join('\n');
  console.log(`warm-up after the home: ${(totalBytes(warmup) / KB).toFixed(1)} KB gzip in ${warmup.length} files`);
  expect(warmup.length).toBeGreaterThan(0);
  expect(totalBytes(warmup) / KB, `warm-up scripts:\n${list}`).toBeLessThanOrEqual(WARMUP_BUDGET_KB);

  // Every chunk the page now holds, by the modules it defines: a section's chunk shares none.
  const chunks = new Map<string, number[]>();
  for (const a of all) chunks.set(fileOf(a.url), definedModules(await (await request.get(a.url)).text()));
  const shared = sharedModules(chunks);
  const sections = [...shared]
    .filter(([name]) => /^index-/.test(name))
    .map(([name, ids]) => `${name}: ${ids.length} modules`);
  expect(sections).toEqual([]);
});

test("a section's chunk is fetched when the section opens, not before", async ({ page, request, baseURL }) => {
  const scripts = watchScripts(page);
  await waiterAtHome(page, request, baseURL!);
  const atHome = new Set((await scripts.arrived()).map((a) => fileOf(a.url)));
  // The warm-up did fetch the waiter's own sections' folders.
  expect([...atHome].filter((file) => /^index-/.test(file)).length).toBeGreaterThan(0);

  await openUnlocked(page, '/section/staff');
  await expect(page.getByTestId('staff-screen')).toBeVisible();
  const fresh = (await scripts.arrived()).map((a) => fileOf(a.url)).filter((file) => !atHome.has(file));
  // Besides the section route itself, exactly the staff folder's chunk: none of it came with the home.
  const chunks = fresh.filter((file) => !file.startsWith('[key]-'));
  expect(chunks).toHaveLength(1);
  expect(chunks[0]).toMatch(/^index-[0-9a-f]+\.js$/);
  await checkA11y(page, 'staff section');
});

test('a section whose chunk cannot be fetched says so and fetches it again on "Повторить"', async ({
  page,
  request,
  baseURL,
}) => {
  await waiterAtHome(page, request, baseURL!);
  // Section chunks are the folders' "index-…" files; the first ask for one hangs, then fails.
  const SECTION_CHUNK = /\/index-[0-9a-f]+\.js$/;
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => {
    release = done;
  });
  await page.route(SECTION_CHUNK, async (route) => {
    await held;
    await route.abort('internetdisconnected');
  });

  await openUnlocked(page, '/section/staff');
  await expect(page.getByTestId('section-loading')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Сотрудники' })).toBeVisible();
  await page.screenshot({ path: 'e2e/shots/chunks/loading.png' });
  await checkA11y(page, 'section loading');

  release();
  await expect(page.getByText('Нет связи с сервером')).toBeVisible();
  await page.screenshot({ path: 'e2e/shots/chunks/failed.png' });
  await checkA11y(page, 'section chunk failed');

  await page.unroute(SECTION_CHUNK);
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByTestId('staff-screen')).toBeVisible();
  await expect(page.getByText('Нет связи с сервером')).toHaveCount(0);
});
