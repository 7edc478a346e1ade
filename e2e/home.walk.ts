// The restaurant home in a browser: every demo role's hero and tabs with the blocks the service
// sends; the month cover swiped back a month with the blocks following; the director looking
// through a waiter's eyes and leaving; the KPI strip paging; and how many requests stand in line
// before the hero, with 300 ms added to each.
import type { APIRequestContext, Page, Response } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { DEMO_CODE, WALK_PIN, settled, signIn } from './signin';

type Tab = 'shift' | 'month' | 'team';
type Payload = { role: string; name: string; blocks: Record<Tab, { type: string }[]> };
type Logged = { method: string; query: Record<string, string> };

const TABS: [Tab, string][] = [
  ['shift', 'Смена'],
  ['month', 'Месяц'],
  ['team', 'Команда'],
];

const ROLES = [
  ['director', '+79990000001', 'Анна'],
  ['manager', '+79990000002', 'Илья'],
  ['waiter', '+79990000003', 'Мария'],
  ['bartender', '+79990000004', 'Артём'],
  ['cook', '+79990000005', 'Денис'],
  ['chef', '+79990000006', 'Елена'],
  ['courier', '+79990000007', 'Павел'],
  ['intern', '+79990000008', 'Полина'],
] as const;

const DIRECTOR = '+79990000001';
const TWO_RESTAURANTS = '+79990000009'; // waiter at «Белый Сад», bartender at «Белый Причал»

function isHomeRead(response: Response): boolean {
  return new URL(response.url()).pathname === '/api/v2/home/' && response.request().method() === 'GET';
}

/** Signs in at "/home" and gives the first home payload the screen read. */
async function atHome(page: Page, request: APIRequestContext, baseURL: string, phone: string): Promise<Payload> {
  const first = page.waitForResponse(isHomeRead);
  await signIn(page, request, baseURL, phone);
  const payload = (await (await first).json()) as Payload;
  await expect(page.getByTestId('home-hero')).toBeVisible();
  await settled(page.getByTestId('home-greeting'));
  return payload;
}

async function chooseTab(page: Page, label: string) {
  await page.getByTestId('home-tabs').getByText(label, { exact: true }).click();
}

function drawnTypes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="home-block-"]')).map((n) =>
      (n.getAttribute('data-testid') ?? '').slice('home-block-'.length),
    ),
  );
}

async function scrollHome(page: Page, top: number) {
  // The web scroll view's own scrollTo reads its arguments the app's way round; set the offset itself.
  await page.getByTestId('home-scroll').evaluate((el, y) => {
    el.scrollTop = y;
  }, top);
}

async function requests(hook: (path: string, body?: unknown, method?: string) => Promise<unknown>, path: string) {
  return (await hook(`requests?path=${path}`, undefined, 'GET')) as Logged[];
}

test.describe('each role', () => {
  for (const [role, phone, firstName] of ROLES) {
    test(`${role}: the hero and the tabs show the role’s blocks`, async ({ page, request, baseURL }) => {
      const payload = await atHome(page, request, baseURL!, phone);
      await expect(page.getByTestId('home-greeting')).toHaveText(new RegExp(`, ${firstName}$`));
      await expect(page.getByTestId('home-status')).not.toHaveText(' ');
      await checkA11y(page, `${role} home`);
      await page.screenshot({ path: `e2e/shots/home/${role}.png` });

      for (const [tab, label] of TABS) {
        await chooseTab(page, label);
        // Every type the demo sends draws something, in the order the service gave.
        await expect.poll(() => drawnTypes(page)).toEqual(payload.blocks[tab].map((b) => b.type));
        await scrollHome(page, 640);
        await checkA11y(page, `${role} ${tab} tab`);
        await page.screenshot({ path: `e2e/shots/home/${role}-${tab}.png` });
        await scrollHome(page, 0);
      }
    });
  }
});

test('the month cover swipes back a month, and the blocks follow', async ({ page, request, baseURL, service }) => {
  await atHome(page, request, baseURL!, DIRECTOR);
  await chooseTab(page, 'Месяц');
  const card = page.getByTestId('month-cover-card');
  await expect(card.getByText('ИДЁТ СЕЙЧАС')).toBeVisible();
  await card.scrollIntoViewIfNeeded();

  const box = await card.boundingBox();
  if (!box) throw new Error('the cover has no box');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.7, y);
  await page.mouse.down();
  for (let dx = 10; dx <= 200; dx += 10) await page.mouse.move(box.x + box.width * 0.7 - dx, y + 1);
  await page.mouse.up();

  await expect(card.getByText('ИДЁТ СЕЙЧАС')).toHaveCount(0);
  await expect(page.getByText('к текущему')).toBeVisible();
  const asked = (await requests(service.hook, 'home/month/')).filter((r) => r.method === 'GET');
  expect(asked).toHaveLength(1);
  const month = asked[0].query.month;
  expect(month).toMatch(/^\d{4}-\d\d$/);
  const names = [
    'январь',
    'февраль',
    'март',
    'апрель',
    'май',
    'июнь',
    'июль',
    'август',
    'сентябрь',
    'октябрь',
    'ноябрь',
    'декабрь',
  ];
  const name = names[Number(month.slice(5, 7)) - 1];
  await expect(page.getByText(`Выручка · ${name}`)).toBeVisible();
  await expect(card.getByText(month.slice(0, 4), { exact: true })).toBeVisible();
  await settled(page.getByTestId('home-block-month_revenue'));
  await checkA11y(page, 'a past month');
  await page.screenshot({ path: 'e2e/shots/home/director-past-month.png' });

  // Back to the running month with the link; the month's own blocks come from the home payload.
  await page.getByText('к текущему').click();
  await expect(card.getByText('ИДЁТ СЕЙЧАС')).toBeVisible();
  await expect(page.getByText(`Выручка · ${name}`)).toHaveCount(0);
});

/** The greeting's whole line is drawn inside its room, none of it cut off. */
function greetingFits(page: Page) {
  return page.evaluate(() => {
    const line = document.querySelector('[data-testid="home-greeting"]');
    const room = document.querySelector('[data-testid="home-greeting-room"]');
    if (!(line instanceof HTMLElement) || !(room instanceof HTMLElement)) return false;
    const fits = line.getBoundingClientRect().right <= room.getBoundingClientRect().right + 1;
    return fits && line.scrollWidth <= line.clientWidth + 1;
  });
}

test('the director looks through a waiter’s eyes, the reads carry `as`, and leaves', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await atHome(page, request, baseURL!, DIRECTOR);
  const header = page.getByTestId('home-header');
  await header.getByText('Смотреть как сотрудник').click();
  const sheet = page.getByTestId('view-as-sheet');
  await expect(sheet.getByText(/^Белый Сад · \d+ сотрудник(а|ов)?$/)).toBeVisible();
  await expect(
    sheet.getByText(
      'Главная откроется так, как её видит сотрудник. Отметить или изменить что-то в этом режиме нельзя.',
    ),
  ).toBeVisible();
  await settled(sheet.getByText('Соколова Мария'));
  await checkA11y(page, 'view-as picker');
  await page.screenshot({ path: 'e2e/shots/home/view-as-picker.png' });

  await sheet.getByText('Соколова Мария').click();
  await expect(page.getByText('Глазами: Соколова Мария · официант')).toBeVisible();
  await expect(page.getByTestId('home-greeting')).toHaveText(/, Мария$/);
  await expect(header.getByText('Смотреть как сотрудник')).toHaveCount(0);
  await expect.poll(async () => (await requests(service.hook, 'home/')).some((r) => r.query.as === '103')).toBe(true);
  // The waiter's home, without the lead's month cover.
  await chooseTab(page, 'Месяц');
  await expect.poll(() => drawnTypes(page)).toContain('my_month');
  await expect(page.getByTestId('month-cover')).toHaveCount(0);
  await scrollHome(page, 0);
  await settled(page.getByTestId('home-greeting'));
  await checkA11y(page, 'home through a waiter’s eyes');
  await page.screenshot({ path: 'e2e/shots/home/view-as-waiter.png' });
  // The greeting shrinks to its one line rather than being cut, here and in a narrow window.
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    await expect.poll(() => greetingFits(page)).toBe(true);
  }
  await page.screenshot({ path: 'e2e/shots/home/view-as-narrow.png' });
  await page.setViewportSize({ width: 390, height: 844 });

  await page.getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByText(/^Глазами:/)).toHaveCount(0);
  await expect(page.getByTestId('home-greeting')).toHaveText(/, Анна$/);
  await expect(header.getByText('Смотреть как сотрудник')).toBeVisible();
});

test('the KPI strip pages, and its dots follow', async ({ page, request, baseURL }) => {
  await atHome(page, request, baseURL!, DIRECTOR);
  const dots = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="kpi-dot"]')).map((n) => n.getAttribute('data-testid')),
    );
  // Four KPIs: three dots, the first lit.
  expect(await dots()).toEqual(['kpi-dot-active', 'kpi-dot', 'kpi-dot']);
  const strip = page.getByTestId('kpi-strip');
  const step = await page
    .getByTestId('kpi-delivery')
    .evaluate(
      (el, first) => el.getBoundingClientRect().left - first,
      await page.getByTestId('kpi-hall').evaluate((el) => el.getBoundingClientRect().left),
    );
  await strip.evaluate((el, x) => {
    el.scrollLeft = x;
  }, step);
  await expect.poll(dots).toEqual(['kpi-dot', 'kpi-dot-active', 'kpi-dot']);
  await strip.evaluate((el) => {
    el.scrollLeft = el.scrollWidth;
  });
  await expect.poll(dots).toEqual(['kpi-dot', 'kpi-dot', 'kpi-dot-active']);
  await page.screenshot({ path: 'e2e/shots/home/kpi-last-page.png' });
});

type Timing = { name: string; start: number; end: number };

/** Signs `phone` in through the service and stores the session in the page, as a sign-in would. */
async function storedSession(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  phone: string,
  restaurant: number | null,
) {
  await request.post(`${baseURL}/api/v2/auth/otp/request/`, { data: { phone } });
  const verify = await request.post(`${baseURL}/api/v2/auth/otp/verify/`, { data: { phone, code: DEMO_CODE } });
  const { refresh, me } = (await verify.json()) as {
    refresh: string;
    me: { memberships: { id: number; restaurant: { id: number } }[] };
  };
  const chosen = me.memberships.find((m) => m.restaurant.id === restaurant) ?? null;
  await page.goto('/api/v2/app/version/?platform=android');
  await page.evaluate(
    ([token, owner, membership]) => {
      localStorage.setItem('orvel.refresh', token);
      localStorage.setItem(`orvel.tour.v2.${owner}`, 'done');
      if (membership !== null) localStorage.setItem('orvel.membership', String(membership));
    },
    [refresh, phone.replace(/\D/g, ''), chosen?.id ?? null] as const,
  );
}

/** Each request's depth: 1 plus the deepest request that had ended before it began. */
function chainOf(timings: readonly Timing[], t: Timing, memo = new Map<Timing, Timing[]>()): Timing[] {
  const known = memo.get(t);
  if (known) return known;
  let best: Timing[] = [];
  for (const u of timings) {
    if (u === t || u.end > t.start + 1) continue;
    const line = chainOf(timings, u, memo);
    if (line.length > best.length) best = line;
  }
  const line = [...best, t];
  memo.set(t, line);
  return line;
}

for (const [who, phone, restaurant] of [
  ['the director', DIRECTOR, null],
  ['a member of two restaurants, with the second chosen', TWO_RESTAURANTS, 2],
] as const) {
  test(`${who}: with 300 ms on every request, the home read leaves beside me/, right after the refresh`, async ({
    page,
    request,
    baseURL,
    service,
  }) => {
    await storedSession(page, request, baseURL!, phone, restaurant);
    // When the hero first stands in the page, on the clock the resource timings use.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (document.querySelector('[data-testid="home-hero"]')) {
          Reflect.set(window, '__heroAt', performance.now());
          seen.disconnect();
        }
      });
      document.addEventListener('DOMContentLoaded', () =>
        seen.observe(document.body, { childList: true, subtree: true }),
      );
    });
    const heroAt = async () => {
      // The home loads behind the PIN lock.
      await page.waitForFunction(() => Reflect.get(window, '__heroAt') !== undefined, undefined, { timeout: 30_000 });
      return page.evaluate(() => Number(Reflect.get(window, '__heroAt')));
    };
    // A first start notes the chosen restaurant; the measured one is the start after it.
    await page.goto('/home');
    await heroAt();
    await service.hook('faults', { latency_ms: 300 });
    await page.reload();
    const drawn = await heroAt();

    const timings = () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => {
          const r = e as PerformanceResourceTiming;
          return { name: r.name, start: r.startTime, end: r.responseEnd };
        }),
      );
    const path = (t: Timing) => new URL(t.name).pathname;
    // The service's requests that had ended by the time the hero was drawn, counted from the log:
    // a request waited for every request that had ended before it began.
    const calls = (await timings()).filter((t) => path(t).startsWith('/api/') && t.end <= drawn);
    const read = calls.find((t) => path(t) === '/api/v2/home/');
    const me = calls.find((t) => path(t) === '/api/v2/me/');
    if (!read || !me) throw new Error(`the hero came without the home and me/ reads: ${calls.map(path).join(', ')}`);
    const line = chainOf(calls, read).map(path);
    expect(line, `in line before the hero: ${line.join(' → ')}`).toEqual(['/api/v2/auth/refresh/', '/api/v2/home/']);
    expect(read.start, 'the home read began before me/ answered').toBeLessThan(me.end);
    expect(new URL(read.name).searchParams.get('restaurant')).toBe(String(restaurant ?? 1));
    // Nothing before the hero chains deeper than refresh → one call → the calls needing its reply.
    const deepest = calls.map((t) => chainOf(calls, t)).reduce<Timing[]>((a, b) => (b.length > a.length ? b : a), []);
    expect(deepest.length, `the longest chain: ${deepest.map(path).join(' → ')}`).toBeLessThanOrEqual(3);
    // Sections' chunks ("index-….js", one per section folder) may come only once the home is shown.
    await service.hook('faults', { latency_ms: 0 });
    for (const digit of WALK_PIN) await page.getByRole('button', { name: digit, exact: true }).click();
    await expect(page.getByText('Повторите код')).toBeVisible();
    for (const digit of WALK_PIN) await page.getByRole('button', { name: digit, exact: true }).click();
    await expect(page.getByTestId('lock-screen')).toHaveCount(0);
    await page
      .waitForFunction(() => {
        const warmup = Reflect.get(window, '__orvelWarmup') as { state: () => { done: boolean } } | undefined;
        return !warmup || warmup.state().done;
      })
      .catch(() => undefined);
    const chunks: Timing[] = (await timings()).filter((t) => /\/index-[0-9a-f]+\.js$/.test(new URL(t.name).pathname));
    expect(chunks.filter((t) => t.start < drawn).map((t) => t.name)).toEqual([]);
  });
}
