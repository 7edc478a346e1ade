// Long lists at a real restaurant's size: the directors of a 14-person restaurant and of a
// 60-person one open the roster and the schedule's team table from the menu, side by side in the
// same run, on a phone 4x slower than this machine, and scroll them. The large one is held to the
// small one's figures: its long tasks while opening and its frames while scrolling stay within a
// small multiple, since only the rows on screen are drawn.
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { secondPage, settled, signIn } from './signin';
import { longTasksSince, pageNow, scrollDown, throttled, total, watchLongTasks, worst, type Frames } from './smooth';

const SMALL = '+79990000001';
const LARGE = process.env.WALK_LARGE ?? '+79990000041';
const LARGE_STAFF = 60;
const SHOTS = 'e2e/shots/rosters';
/** How long the page is watched after the list shows: the work a drawing leaves behind. */
const AFTERMATH_MS = 1500;
/** Frames of scrolling, 24 px each: about a phone's height and a half. */
const SCROLL_FRAMES = 50;

function drawer(page: Page): Locator {
  return page.getByTestId('menu-panel').last();
}

async function openMenu(page: Page) {
  // Always from the home: its avatar is the only menu button on the page.
  await page.getByRole('button', { name: 'Меню', exact: true }).first().click();
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
}

/** From the menu to the section, throttled: long tasks from the tap to a while after `shown`. */
async function openTimed(page: Page, entry: string, shown: () => Promise<void>): Promise<number> {
  await openMenu(page);
  return throttled(page, async () => {
    const since = await pageNow(page);
    await drawer(page).getByTestId(`menu-entry-${entry}`).click();
    await shown();
    await page.waitForTimeout(AFTERMATH_MS);
    return longTasksSince(page, since);
  });
}

async function scrollTimed(scroller: Locator, frames: number): Promise<Frames> {
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await settled(scroller);
  return throttled(scroller.page(), () => scrollDown(scroller, frames));
}

async function backHome(page: Page) {
  await page.goBack();
  await page.waitForURL(/\/home/);
  await expect(page.getByTestId('home-greeting')).toBeVisible();
}

const report = (f: Frames) =>
  `${total(f.gaps).toFixed(0)} ms over ${f.gaps.length} frames (worst ${worst(f.gaps).toFixed(0)}), long tasks ${f.longTasks.toFixed(0)} ms, ${f.scrolled} px`;

type Side = { page: Page; open: number[]; scroll: Frames[] };

async function signedIn(
  page: Page,
  request: Parameters<typeof signIn>[1],
  baseURL: string,
  phone: string,
): Promise<Side> {
  await watchLongTasks(page);
  await signIn(page, request, baseURL, phone, { path: '/home' });
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  return { page, open: [], scroll: [] };
}

/**
 * Each side twice, taking turns, the small one first; a side's figure is its better run. The
 * large list scrolls only as many frames as the small one could, so both cover the same distance.
 */
async function sideBySide(
  [small, large]: [Side, Side],
  open: (s: Side) => Promise<void>,
  scroller: (p: Page) => Locator,
) {
  for (let round = 0; round < 2; round += 1) {
    let frames = SCROLL_FRAMES;
    for (const side of [small, large]) {
      await open(side);
      const run = await scrollTimed(scroller(side.page), frames);
      side.scroll.push(run);
      frames = run.gaps.length;
      await backHome(side.page);
    }
  }
}

function best(side: Side) {
  const scroll = [...side.scroll].sort((a, b) => total(a.gaps) + a.longTasks - (total(b.gaps) + b.longTasks))[0];
  return { open: Math.min(...side.open), scroll };
}

function holdToYardstick(label: string, small: Side, large: Side) {
  const s = best(small);
  const l = best(large);
  test.info().annotations.push({
    type: 'perf',
    description: `${label}: opening long tasks ${l.open.toFixed(0)} ms at 60 (${large.open.map((v) => v.toFixed(0)).join('/')}), ${s.open.toFixed(0)} ms at 14 (${small.open.map((v) => v.toFixed(0)).join('/')}); scroll at 60 ${report(l.scroll)}; at 14 ${report(s.scroll)}`,
  });
  // Both scrolled as far: the measure is the same work for the same distance.
  expect(l.scroll.scrolled).toBeGreaterThanOrEqual(s.scroll.scrolled);
  expect(l.open, `${label}: opening at 60 people against ${s.open.toFixed(0)} ms at 14`).toBeLessThan(2 * s.open + 250);
  // A small list often scrolls with no long task at all, so the allowance over it follows how
  // slow this machine is right now: a share of the small list's opening.
  const allowance = Math.max(150, s.open / 4);
  expect(
    l.scroll.longTasks,
    `${label}: long tasks while scrolling 60 against ${s.scroll.longTasks.toFixed(0)} ms at 14`,
  ).toBeLessThan(2 * s.scroll.longTasks + allowance);
  expect(
    total(l.scroll.gaps),
    `${label}: scroll frames at 60 against ${total(s.scroll.gaps).toFixed(0)} ms at 14`,
  ).toBeLessThan(2 * total(s.scroll.gaps) + 250);
}

test.describe.configure({ timeout: 150_000 });

test('the roster of sixty opens and scrolls about as lightly as the roster of fourteen', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  const small = await signedIn(page, request, baseURL!, SMALL);
  const large = await signedIn(await secondPage(browser, baseURL!), request, baseURL!, LARGE);
  const rows = (p: Page) => p.getByTestId('rank-row');
  await sideBySide(
    [small, large],
    async (side) => {
      side.open.push(await openTimed(side.page, 'staff', () => expect(rows(side.page).first()).toBeVisible()));
    },
    (p) => p.getByTestId('staff-screen'),
  );
  holdToYardstick('roster', small, large);

  // Only a window of the sixty is drawn, and the end of the list is reached by scrolling.
  const p = large.page;
  await openMenu(p);
  await drawer(p).getByTestId('menu-entry-staff').click();
  await expect(rows(p).first()).toBeVisible();
  expect(await rows(p).count()).toBeLessThan(LARGE_STAFF);
  const screen = p.getByTestId('staff-screen');
  await screen.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  await settled(screen);
  // Pinned, the search stands below the title bar, not behind it.
  const bar = await p.getByTestId('sticky-bar').boundingBox();
  const search = await p.getByRole('textbox', { name: 'Найти сотрудника' }).boundingBox();
  expect(search!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);
  await p.screenshot({ path: `${SHOTS}/roster-middle.png` });
  await checkA11y(p, 'the roster of sixty, scrolled half-way');
  // Scrolled end to end, every person of the chip's count passes by.
  const everyone = Number((await p.getByRole('radio', { name: /^Все \d+$/ }).textContent())?.replace(/\D/g, ''));
  expect(everyone).toBeGreaterThanOrEqual(LARGE_STAFF - 5);
  const seen = new Set<string>();
  await screen.evaluate((el) => (el.scrollTop = 0));
  for (let top = 0; top < 20_000; top += 400) {
    await screen.evaluate((el, y) => (el.scrollTop = y), top);
    await p.waitForTimeout(50);
    for (const text of await rows(p).allTextContents()) seen.add(text);
    if (await screen.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) break;
  }
  for (const text of await rows(p).allTextContents()) seen.add(text);
  // The first three stand on the podium above the rows.
  expect(seen.size).toBe(everyone - 3);
});

test('the team table of sixty opens and scrolls about as lightly as the table of fourteen', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  const small = await signedIn(page, request, baseURL!, SMALL);
  const large = await signedIn(await secondPage(browser, baseURL!), request, baseURL!, LARGE);
  const grid = (p: Page) => p.getByTestId('team-zone').getByTestId('schedule-grid');
  await sideBySide(
    [small, large],
    async (side) => {
      // The schedule opens on the person's own shifts; the team is a tab away.
      await openMenu(side.page);
      await drawer(side.page).getByTestId('menu-entry-schedule').click();
      const tab = side.page.getByRole('tab', { name: 'Команда' });
      await expect(tab).toBeVisible();
      await settled(side.page.getByTestId('schedule-screen'));
      side.open.push(
        await throttled(side.page, async () => {
          const since = await pageNow(side.page);
          await tab.click();
          await expect(grid(side.page)).toBeVisible();
          await side.page.waitForTimeout(AFTERMATH_MS);
          return longTasksSince(side.page, since);
        }),
      );
    },
    (p) => p.getByTestId('schedule-screen'),
  );
  holdToYardstick('team table', small, large);

  const p = large.page;
  await openMenu(p);
  await drawer(p).getByTestId('menu-entry-schedule').click();
  await p.getByRole('tab', { name: 'Команда' }).click();
  await expect(grid(p)).toBeVisible();
  const names = grid(p).locator('[data-testid^="row-"]');
  expect(await names.count()).toBeLessThan(LARGE_STAFF);
  const screen = p.getByTestId('schedule-screen');
  await screen.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  await settled(screen);
  await p.screenshot({ path: `${SHOTS}/team-middle.png` });
  await checkA11y(p, 'the team table of sixty, scrolled half-way');
});
