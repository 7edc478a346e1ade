// The side menu in a browser: what each role's drawer lists, a server-made menu, switched-off
// modules, choosing an entry, and the two entries that open no screen.
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { signIn } from './signin';

/**
 * The accounts the tests sign in as. An expected menu below holds for the account it is paired
 * with, so swapping a number means revising the lists too.
 */
const DIRECTOR = '+79990000001';
const WAITER = '+79990000003';
const COOK = '+79990000005';
const PERSONAL = '+79990000010';
const PIER_DIRECTOR = '+79990000012';

/** The drawer of the screen in front (screens below keep theirs mounted). */
function drawer(page: Page): Locator {
  // A locator is resolved at each use, so after a navigation the same call points at the drawer of
  // the screen that is then last.
  return page.getByTestId('menu-panel').last();
}

/** The scene header's avatar of the screen in front (the sticky bar has one of its own). */
function avatar(page: Page): Locator {
  return page.getByTestId('scene').last().getByRole('button', { name: 'Меню' });
}

/**
 * Returns once the drawer stands still and open, which expectMenu relies on. While the panel has
 * no box the poll sees undefined, which is not 0, so it goes on waiting.
 */
async function openFromAvatar(page: Page) {
  await avatar(page).click();
  // Fully slid in: the panel's left edge at the window's.
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
}

/**
 * Gives the ids in document order with the prefix cut off: 'menu-entry-' is 11 characters long, so
 * 'menu-entry-tasks' becomes 'tasks'. The callback runs in the browser and cannot see the
 * variables here, hence the length is passed in. Nothing is waited for, so the drawer must already
 * be filled.
 */
async function testIds(scope: Locator, prefix: string): Promise<string[]> {
  return scope
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes, cut) => nodes.map((n) => (n.getAttribute('data-testid') ?? '').slice(cut)), prefix.length);
}

/**
 * `entries` and `pins` are complete lists in screen order; `headings` and `pinLabels` are texts
 * that have to be visible, and their order is not compared.
 */
type Expected = { headings: string[]; entries: string[]; pins: string[]; pinLabels?: string[] };

/**
 * Needs an open drawer, because the two id lists are read once without a retry. They are compared
 * whole, so an extra, missing or moved entry fails.
 */
async function expectMenu(page: Page, expected: Expected) {
  const panel = drawer(page);
  expect(await testIds(panel, 'menu-entry-')).toEqual(expected.entries);
  expect(await testIds(panel, 'menu-pin-')).toEqual(expected.pins);
  // Without `first()` a heading has to match exactly one element in the panel, or the strict
  // locator throws.
  for (const heading of expected.headings) await expect(panel.getByText(heading, { exact: true })).toBeVisible();
  // A pin's label may occur again elsewhere in the panel, and `first()` keeps a second match from
  // throwing.
  for (const label of expected.pinLabels ?? [])
    await expect(panel.getByText(label, { exact: true }).first()).toBeVisible();
}

test('a waiter taps the avatar and the drawer lists the intern’s menu with the shift exchange', async ({
  page,
  request,
  baseURL,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/section/tasks' });
  await expect(avatar(page)).toBeVisible();
  // A closed drawer stays mounted off the left edge, so this check covers a page that still
  // contains it.
  await checkA11y(page, 'section screen with the drawer closed');
  await openFromAvatar(page);
  await expectMenu(page, {
    headings: ['НА СМЕНЕ', 'КОМАНДА', 'МОЁ', 'СВЯЗЬ'],
    entries: [
      'openclose',
      'tasks',
      'stopgo',
      'help',
      'reviews',
      'kln',
      'wheel',
      'schedule',
      'calendar',
      'knowledge',
      'news',
      'feedback',
    ],
    pins: ['openclose', 'tasks', 'reviews'],
    pinLabels: ['Смена', 'Отзывы'],
  });
  // expectMenu compares entries by id, so wording and the texts outside the lists are checked
  // here.
  const panel = drawer(page);
  await expect(panel.getByText('Мой КЛН')).toBeVisible();
  await expect(panel.getByText('Соколова Мария')).toBeVisible();
  await expect(panel.getByText('Белая Ладья · Белый Сад')).toBeVisible();
  await page.screenshot({ path: 'e2e/shots/menu-waiter.png' });
  await checkA11y(page, 'side menu of a waiter');
});

test('a director’s drawer holds the lead’s menu with the membership’s extras', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/tasks' });
  await openFromAvatar(page);
  // The pins keep an order of their own: 'reports' comes before 'feedback' among them, while the
  // list starts with 'feedback'.
  await expectMenu(page, {
    headings: ['ЖДЁТ РЕШЕНИЯ', 'НА СМЕНЕ', 'КОМАНДА', 'МОЁ'],
    entries: [
      'feedback',
      'reports',
      'tasks',
      'stopgo',
      'help',
      'staff',
      'schedule',
      'reviews',
      'kln',
      'wheel',
      'rating',
      'calendar',
      'knowledge',
      'news',
      'brief',
    ],
    pins: ['reports', 'feedback', 'staff'],
    pinLabels: ['Обращения', 'Команда'],
  });
  await expect(drawer(page).getByText('Календарь смен')).toBeVisible();
  await page.screenshot({ path: 'e2e/shots/menu-director.png' });
  await checkA11y(page, 'side menu of a director');
});

test('through a waiter’s eyes a section’s drawer lists the waiter’s menu, none of the director’s extras', async ({
  page,
  request,
  baseURL,
}) => {
  await signIn(page, request, baseURL!, DIRECTOR);
  // No path was given to signIn, and the switch to another person's eyes is made from the home
  // header.
  await page.getByTestId('home-header').getByText('Смотреть как сотрудник').click();
  const picker = page.getByTestId('view-as-sheet');
  await picker.getByText('Соколова Мария').click();
  await expect(page.getByText('Глазами: Соколова Мария · официант')).toBeVisible();
  // Pressed 6 px from the left edge, then moved in ten steps of 20 px up to x = 200, so the
  // gesture sees a path and not one jump. The 2 px change in y keeps it almost level.
  await page.mouse.move(6, 400);
  await page.mouse.down();
  for (let x = 20; x <= 200; x += 20) await page.mouse.move(x, 402);
  await page.mouse.up();
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
  await drawer(page).getByTestId('menu-entry-tasks').click();
  // The avatar is looked up in the last scene, so the section has to be reached before
  // openFromAvatar runs.
  await page.waitForURL(/\/section\/tasks/);
  await openFromAvatar(page);
  // The same twelve entries as in the waiter's own session. The whole-list comparison is what
  // rules out the director's 'reports', 'staff', 'rating' and 'brief'.
  await expectMenu(page, {
    headings: ['НА СМЕНЕ', 'КОМАНДА', 'МОЁ', 'СВЯЗЬ'],
    entries: [
      'openclose',
      'tasks',
      'stopgo',
      'help',
      'reviews',
      'kln',
      'wheel',
      'schedule',
      'calendar',
      'knowledge',
      'news',
      'feedback',
    ],
    pins: ['openclose', 'tasks', 'reviews'],
  });
  await page.screenshot({ path: 'e2e/shots/menu-view-as.png' });
  await checkA11y(page, 'a section’s drawer through a waiter’s eyes');
});

test('a cook’s server-made menu replaces the built-in one', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, COOK, { path: '/section/tasks' });
  await openFromAvatar(page);
  // Differs from the waiter's menu in ways the comparison catches: 'stopgo' precedes 'tasks', and
  // 'reviews', 'kln' and 'wheel' are absent.
  await expectMenu(page, {
    headings: ['НА КУХНЕ', 'МОЁ', 'СВЯЗЬ'],
    entries: ['openclose', 'stopgo', 'tasks', 'help', 'schedule', 'calendar', 'knowledge', 'news', 'feedback'],
    pins: ['openclose', 'stopgo', 'tasks'],
    pinLabels: ['Смена', 'Стоп'],
  });
  await expect(drawer(page).getByText('Задачи от шефа')).toBeVisible();
});

test('a module the restaurant switched off leaves the menu', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, PIER_DIRECTOR, { path: '/section/tasks' });
  await openFromAvatar(page);
  const entries = await testIds(drawer(page), 'menu-entry-');
  // An entry that must be present comes first: an empty list would otherwise satisfy the check for
  // the absent one.
  expect(entries).toContain('reviews');
  expect(entries).not.toContain('kln');
});

test('choosing an entry opens its section 220 ms after the menu closes', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/section/tasks' });
  await openFromAvatar(page);
  // Taken before the click, so the measured time also includes the click and the navigation. That
  // is why just a lower bound is asserted.
  const chosen = Date.now();
  await drawer(page).getByTestId('menu-entry-news').click();
  await page.waitForURL(/\/section\/news/);
  expect(Date.now() - chosen).toBeGreaterThanOrEqual(220);
  await expect(page.getByText('Новости').last()).toBeVisible();
});

test('an edge drag does not open the menu of a section screen', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/section/tasks' });
  // The screen must be up before the drag, or a drawer that stays shut would prove nothing.
  await expect(avatar(page)).toBeVisible();
  await page.mouse.move(6, 400);
  await page.mouse.down();
  // Goes to x = 260, farther than the 200 px that open the drawer on the home screen.
  for (let x = 20; x <= 260; x += 20) await page.mouse.move(x, 402);
  await page.mouse.up();
  const box = await drawer(page).boundingBox();
  // A missing box counts as 0 and fails, so an absent panel is not mistaken for a closed one.
  expect(box?.x ?? 0).toBeLessThan(0);
  await expect(avatar(page)).toBeVisible();
});

// The home screen is the host whose edge opens the drawer.
test('a drag from the left edge of the home screen pulls the drawer open', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/home' });
  await page.mouse.move(6, 400);
  await page.mouse.down();
  for (let x = 20; x <= 200; x += 20) await page.mouse.move(x, 402);
  await page.mouse.up();
  // The panel goes on sliding after the release, so its edge is polled.
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
  await expectMenu(page, {
    headings: ['НА СМЕНЕ', 'КОМАНДА', 'МОЁ', 'СВЯЗЬ'],
    entries: [
      'openclose',
      'tasks',
      'stopgo',
      'help',
      'reviews',
      'kln',
      'wheel',
      'schedule',
      'calendar',
      'knowledge',
      'news',
      'feedback',
    ],
    pins: ['openclose', 'tasks', 'reviews'],
  });
});

test.describe('personal mode', () => {
  test('"invite" hands the service’s invitation to the share sheet and opens no screen', async ({
    page,
    request,
    baseURL,
    service,
  }) => {
    // Has to come before signIn: an init script takes effect from the next page load. It puts a
    // recorder in place of the browser's share sheet, and the shared data is read back from
    // `window.__shared`.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Resolves without a value, as a completed share does, so the caller goes on as after a
        // success.
        value: async (data: ShareData) => {
          shared.push(data);
        },
      });
    });
    await signIn(page, request, baseURL!, PERSONAL, { path: '/section/my_money', skipRestaurant: true });
    await openFromAvatar(page);
    await expectMenu(page, {
      headings: ['МОЁ', 'ЗНАНИЯ', 'РЕСТОРАН'],
      entries: [
        'my_calendar',
        'my_money',
        'my_insights',
        'my_piggy',
        'my_cards',
        'school',
        'phrases',
        'nearby',
        'tour',
        'join',
        'invite',
      ],
      pins: ['my_calendar', 'my_money', 'my_piggy'],
    });
    await drawer(page).getByTestId('menu-entry-invite').click();

    // The tap also leads to a request for the invitation, so the share is awaited by polling.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.length))
      .toBe(1);
    const [shared] = await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
    expect(shared.url).toMatch(/\/invite\/.+\/$/);
    expect(shared.text).toContain('Orvel');
    // The service's own record of calls: comparing the whole list also proves that one tap made
    // one request.
    const sent = (await service.hook('requests?path=me/invite/', undefined, 'GET')) as { body: unknown }[];
    expect(sent.map((r) => r.body)).toEqual([{ place_hint: '' }]);
    await expect(page).toHaveURL(/\/section\/my_money$/);
  });

  test('"join" opens no section: the user goes back into the entry flow to join a restaurant', async ({
    page,
    request,
    baseURL,
  }) => {
    await signIn(page, request, baseURL!, PERSONAL, { path: '/section/my_money', skipRestaurant: true });
    await openFromAvatar(page);
    await drawer(page).getByTestId('menu-entry-join').click();
    // Compares the path alone, so a query string on the entry address does not matter.
    await page.waitForURL((url) => url.pathname === '/');
    // This session was started with skipRestaurant; the stored flag has to be gone once the user
    // is back in the entry flow.
    expect(await page.evaluate(() => localStorage.getItem('orvel.skipRestaurant'))).toBeNull();
    await expect(page).not.toHaveURL(/\/section\/join/);
  });
});
