// The calendar's month grid in a browser: a waiter and a director open the section and read the
// current month on the grid (shifts and earnings, or the restaurant's revenue against the day's
// plan), tap days and see each day's sky in its day card, in both themes and with motion on.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { signIn } from './signin';

const WAITER = '+79990000003';
const DIRECTOR = '+79990000001';
const SHOTS = 'e2e/shots/calendar';

function grid(page: Page) {
  return page.getByTestId('month-grid');
}

async function openCalendar(page: Page, title: string) {
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(grid(page)).toBeVisible();
}

/** The label of today's cell, read from the page's own today. */
async function todayNumber(page: Page): Promise<number> {
  return page.evaluate(() =>
    Number(new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow', day: 'numeric' }).format(new Date())),
  );
}

test('a waiter reads the month’s shifts on the grid and each day’s sky', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/section/calendar' });
  await openCalendar(page, 'Мой календарь');
  await expect(grid(page).getByText(/^\d+ смен[аы]? · /)).toBeVisible();
  for (const label of ['ПН', 'ВС', 'отработано', 'по графику', 'сегодня', 'заметка', 'напоминание']) {
    await expect(grid(page).getByText(label, { exact: true })).toBeVisible();
  }
  const today = await todayNumber(page);
  const todayCell = grid(page).getByRole('button', { name: new RegExp(`^${today}(,| число)`) });
  await expect(todayCell).toBeVisible();
  await checkA11y(page, 'waiter calendar');
  await page.screenshot({ path: `${SHOTS}/waiter.png` });
  await grid(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/waiter-grid.png` });

  // A worked day carries its short earnings in its name; tapping it shows its own sky.
  const worked = grid(page)
    .getByRole('button', { name: /^\d+, \d/ })
    .first();
  const name = (await worked.getAttribute('aria-label')) ?? '';
  const day = name.split(',')[0];
  await worked.click();
  await expect(page.getByTestId('swipe-modal-card').getByRole('heading').first()).toHaveText(day);
  await checkA11y(page, 'waiter calendar, a day chosen');
  await page.screenshot({ path: `${SHOTS}/waiter-day.png` });
});

test('the waiter’s grid and sky in the dark theme with motion on', async ({ page, request, baseURL }) => {
  await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'no-preference' });
  await signIn(page, request, baseURL!, WAITER, { path: '/section/calendar' });
  await openCalendar(page, 'Мой календарь');
  await checkA11y(page, 'waiter calendar, dark');
  await page.screenshot({ path: `${SHOTS}/waiter-dark.png` });
  // A day with falling weather shows its drops or flakes while motion is allowed.
  const wet = page
    .getByTestId('month-grid')
    .locator('[data-testid="weather-icon-snow"], [data-testid="weather-icon-rain"], [data-testid="weather-icon-storm"]')
    .first();
  if ((await wet.count()) > 0) {
    await wet.click();
    await expect(page.getByTestId('cover-drop').or(page.getByTestId('cover-flake')).first()).toBeAttached();
    await page.screenshot({ path: `${SHOTS}/waiter-dark-falling.png` });
  }
});

test('a director reads the restaurant’s revenue against each day’s plan', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/calendar' });
  await openCalendar(page, 'Календарь');
  await expect(page.getByText('Выручка по дням')).toBeVisible();
  await expect(grid(page).getByText(/^\d+ д(ень|ня|ней) · .+ ₽$/)).toBeVisible();
  for (const label of ['% плана', 'план', 'сегодня'])
    await expect(grid(page).getByText(label, { exact: true })).toBeVisible();
  // Every day of the month carries a plan: worked days read as a share of it.
  await expect(
    grid(page)
      .getByRole('button', { name: /^\d+, \d+%$/ })
      .first(),
  ).toBeVisible();
  await checkA11y(page, 'director calendar');
  await page.screenshot({ path: `${SHOTS}/director.png` });
  await grid(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/director-grid.png` });
});

test('the director’s grid in the dark theme', async ({ page, request, baseURL }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/calendar' });
  await openCalendar(page, 'Календарь');
  await grid(page).scrollIntoViewIfNeeded();
  await checkA11y(page, 'director calendar, dark');
  await page.screenshot({ path: `${SHOTS}/director-dark.png` });
});
