// The home's report feed, task block, brief card and the revenue history in a browser: a manager
// accepts a report from the feed and fines another with a reason; a waiter marks a team task; the
// director's brief card grows into the daily brief; "/history" shows days and months with the
// best day marked.
import type { APIRequestContext, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { settled, signIn } from './signin';

const DIRECTOR = '+79990000001';
const MANAGER = '+79990000002';
const WAITER = '+79990000003';
const SHOTS = 'e2e/shots/home-blocks';

/**
 * The shared start of the tests that work on the home screen. The greeting must come to rest
 * before callers scroll, measure or take pictures.
 */
async function atHome(page: Page, request: APIRequestContext, baseURL: string, phone: string) {
  await signIn(page, request, baseURL, phone);
  await expect(page.getByTestId('home-hero')).toBeVisible();
  await settled(page.getByTestId('home-greeting'));
}

test('a manager accepts a report and fines another with a reason', async ({ page, request, baseURL }) => {
  await atHome(page, request, baseURL!, MANAGER);
  const feed = page.getByTestId('block-feed');
  await feed.scrollIntoViewIfNeeded();
  await expect(feed.getByText('Лента отчётов')).toBeVisible();
  // The accessibility check and the picture both read the feed as it is at that moment, so they
  // wait until it is still.
  await settled(feed);
  await checkA11y(page, 'the report feed');
  await feed.screenshot({ path: `${SHOTS}/feed.png` });

  const accepts = feed.getByRole('button', { name: 'Принять', exact: true });
  // The number is taken before the click because the check afterwards is relative: with 3 buttons
  // at the start, 2 must be left. `accepts` is looked up again each time, so the handled report
  // drops out of the count.
  const before = await accepts.count();
  expect(before).toBeGreaterThan(0);
  await accepts.first().click();
  await expect(page.getByText('Отчёт принят')).toBeVisible();
  await expect(accepts).toHaveCount(before - 1);

  await feed.getByText('Выписать штраф').first().click();
  const sheet = page.getByTestId('sheet-panel');
  await expect(sheet.getByText('Выписать штраф')).toBeVisible();
  const reason = sheet.getByLabel('Причина');
  // The field is cleared explicitly, so the disabled button is proved for an empty reason whatever
  // text the sheet opens with.
  await reason.fill('');
  await expect(sheet.getByRole('button', { name: 'Выписать 500 ₽' })).toBeDisabled();
  // `exact` keeps out longer texts that contain the same amount, such as the label of the submit
  // button once this sum is chosen.
  await sheet.getByText('1000 ₽', { exact: true }).click();
  await reason.fill('Мусор у входа на фото');
  await settled(sheet);
  await checkA11y(page, 'the fine sheet');
  await page.screenshot({ path: `${SHOTS}/fine-sheet.png` });
  // The button's name carries the sum, so finding it with 1000 instead of the earlier 500 also
  // proves that the choice was taken over.
  await sheet.getByRole('button', { name: 'Выписать 1000 ₽' }).click();
  await expect(page.getByText('Штраф выписан, сотрудник получит уведомление')).toBeVisible();
  await page.keyboard.press('Escape');
  // The search stays inside the feed because text matching ignores case: across the page it could
  // also find the notice that has just been shown.
  await expect(feed.getByText('штраф выписан').first()).toBeVisible();
  await feed.screenshot({ path: `${SHOTS}/feed-after.png` });

  // The manager follows the team's tasks without marking them.
  const follows = page.getByTestId('block-tasks');
  await follows.scrollIntoViewIfNeeded();
  await expect(follows.getByText('вы → всем').first()).toBeVisible();
  await follows.screenshot({ path: `${SHOTS}/tasks-lead.png` });
});

test('a waiter marks a team task from home, at once and then confirmed', async ({ page, request, baseURL }) => {
  await atHome(page, request, baseURL!, WAITER);
  const tasks = page.getByTestId('block-tasks');
  await tasks.scrollIntoViewIfNeeded();
  const box = tasks.getByRole('checkbox').first();
  await expect(box).toBeVisible();
  const was = await box.getAttribute('aria-checked');
  // A missing attribute counts as unchecked, so the expected value is then `true`; the later check
  // for the way back uses the same reading through `was ?? 'false'`.
  const next = was === 'true' ? 'false' : 'true';
  // Listening starts before the click and is not awaited yet, otherwise a quick answer could be
  // missed. Only a GET of the exact list path counts, so the request that changes the task does
  // not satisfy it.
  const confirmed = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/v2/tasks/' && r.request().method() === 'GET',
  );
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', next);
  // Still so once the service's list has come back.
  await confirmed;
  // Checked again because the returned list could still carry the old state and turn the box back.
  await expect(box).toHaveAttribute('aria-checked', next);
  // From the keyboard: Space on the box turns it back, as a tap does.
  await box.focus();
  await page.keyboard.press('Space');
  await expect(box).toHaveAttribute('aria-checked', was ?? 'false');
  // Focus has to survive the change: if the row were replaced by a new element, a keyboard user
  // would lose their place.
  await expect(box).toBeFocused();
  await settled(tasks);
  await checkA11y(page, 'the task block');
  await tasks.screenshot({ path: `${SHOTS}/tasks.png` });
});

test('the director sees the board, news and brief; the brief card grows into the daily brief', async ({
  page,
  request,
  baseURL,
}) => {
  await atHome(page, request, baseURL!, DIRECTOR);
  const brief = page.getByTestId('block-brief');
  await expect(brief.getByText('СВОДКА ПО ДНЯМ · ВЧЕРА')).toBeVisible();
  await brief.screenshot({ path: `${SHOTS}/brief.png` });
  const news = page.getByTestId('block-news');
  await news.scrollIntoViewIfNeeded();
  await settled(news);
  await news.screenshot({ path: `${SHOTS}/news.png` });
  await page.getByTestId('home-tabs').getByText('Команда', { exact: true }).click();
  const board = page.getByTestId('block-board').first();
  await expect(board).toBeVisible();
  await settled(board);
  await checkA11y(page, 'the team tab with the board');
  await board.screenshot({ path: `${SHOTS}/board.png` });

  // The brief was found on this tab, so the walk returns to it before the click. The `brief`
  // locator is looked up again on use and stays valid across the tab change.
  await page.getByTestId('home-tabs').getByText('Смена', { exact: true }).click();
  await brief.scrollIntoViewIfNeeded();
  await brief.click();
  await expect(page).toHaveURL(/\/section\/brief/);
  // The overlay must be gone before the heading is checked, so the heading is looked for on the
  // page once the growing card has left.
  await expect(page.getByTestId('expand-overlay')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Сводка по дням' })).toBeVisible();
});

test('"/history" shows the days with the best one marked, and the months', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/history' });
  const screen = page.getByTestId('history');
  await expect(screen.getByText('выручка ресторана · Белый Сад')).toBeVisible();
  // The count is exact: a second marked day fails just as a missing mark does.
  await expect(screen.getByTestId('history-best-day')).toHaveCount(1);
  await expect(screen.getByTestId('history-best-day').getByText('лучший день')).toBeVisible();
  await settled(screen.getByTestId('history-chart'));
  await checkA11y(page, 'the history days');
  await page.screenshot({ path: `${SHOTS}/history.png` });
  await screen.getByRole('tab', { name: 'Месяцы' }).click();
  // This wording about receipts and their average is awaited before the check and the picture, so
  // both see filled month rows and not the moment of switching.
  await expect(screen.getByText(/ чеков · ср\. чек /).first()).toBeVisible();
  await checkA11y(page, 'the history months');
  await page.screenshot({ path: `${SHOTS}/history-months.png`, fullPage: true });
});
