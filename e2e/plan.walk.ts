// The revenue plan and the daily brief in a browser. A director opens this month's plan, edits
// three days (the changes bar counts them), has the service spread a total while the past days
// stay as they are, saves (the facts go first, then the plan), loads a CSV and sets the month's
// average check; then reads the brief of yesterday and of a month chosen from its chips.
import type { Page, Request } from '@playwright/test';
import { join } from 'node:path';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { signIn } from './signin';

const DIRECTOR = '+79990000001';
const SHOTS = 'e2e/shots/plan';
/**
 * Built from this file's own folder, so it resolves whatever directory the run starts in.
 */
const CSV = join(__dirname, '..', 'dev-service', 'fixtures', 'plan-import.csv');

// A Wednesday in the middle of a month: the month has days behind and ahead of today whatever day the run falls on.
const NOW = new Date('2027-03-17T12:00:00+03:00');

/** The restaurants' date, year-month-day, `shift` days from the walks' today. */
function moscowDate(shift = 0): string {
  // `NOW` is noon in Moscow, so whole 24-hour steps land on noon of the neighbouring days, far
  // from a date change: a shift of -1 gives 2027-03-16.
  const at = new Date(NOW.getTime() + shift * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow' }).format(at);
}

// Both clocks are set before a test opens the app, so the page and the service agree on today from
// the first load. `setFixedTime` freezes what the page reads as the date while its timers go on
// running.
test.beforeEach(async ({ page, service }) => {
  await service.hook('clock', { at: NOW.toISOString(), running: true });
  await page.clock.setFixedTime(NOW);
});

function sheet(page: Page) {
  return page.getByTestId('sheet-panel');
}

async function sheetGone(page: Page) {
  await expect(sheet(page)).toHaveCount(0);
}

/** Opens a day of the grid and waits for its sheet. */
async function openDay(page: Page, date: string) {
  await page.getByTestId(`plan-day-${date}`).click();
  await expect(page.getByTestId('plan-day-sheet')).toBeVisible();
}

/**
 * «Готово» only closes the sheet and keeps the edit on the page; the writes go out later, from the
 * changes bar. Waiting for the sheet to go leaves the grid free for the next tap.
 */
async function done(page: Page) {
  await page.getByTestId('plan-day-sheet').getByRole('button', { name: 'Готово' }).click();
  await sheetGone(page);
}

type Write = { what: string; body: unknown };

/** Writes of the plan family in the order the page sent them. */
function planWrites(page: Page): Write[] {
  // The caller gets this same array, and the listener goes on filling it for the rest of the test.
  // It sees only requests sent after it is attached, so it has to be set up before the actions it
  // is meant to record.
  const seen: Write[] = [];
  page.on('request', (req: Request) => {
    const path = new URL(req.url()).pathname;
    if (req.method() === 'GET' || !path.startsWith('/api/v2/plan/')) return;
    // The file import is not sent as JSON, and `postDataJSON` would throw on it, so such a body is
    // recorded as null.
    const json = (req.headers()['content-type'] ?? '').includes('json');
    // The common prefix is cut off, so a PUT to `/api/v2/plan/fact/` is kept as `PUT plan/fact/`.
    seen.push({ what: `${req.method()} ${path.slice('/api/v2/'.length)}`, body: json ? req.postDataJSON() : null });
  });
  return seen;
}

/**
 * A missing write or a body without days becomes an empty record, so the failure shows as a
 * mismatch in the expectation rather than as a type error.
 */
function days(write: Write | undefined): Record<string, number> {
  const body = write?.body as { days?: Record<string, number> } | null | undefined;
  return body?.days ?? {};
}

test('a director edits, spreads, saves, loads a file and sets the check of this month’s plan', async ({
  page,
  request,
  baseURL,
}) => {
  const today = moscowDate();
  const yesterday = moscowDate(-1);
  // Each month has a 28th, so that day always exists in the grid; from the 28th on, today itself
  // is taken. Two-digit strings compare in number order. With the clock held on March 17 this is
  // 2027-03-28.
  const ahead = today.slice(8) >= '28' ? today : `${today.slice(0, 8)}28`;
  const writes = planWrites(page);

  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/plan' });
  await expect(page.getByRole('heading', { name: 'План' })).toBeVisible();
  await expect(page.getByText('ПЛАН МЕСЯЦА')).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
  await checkA11y(page, 'plan');
  await page.screenshot({ path: `${SHOTS}/screen.png` });
  await page.getByText('ЧТО УЧЛИ В ПЛАНЕ').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/grid-notes.png` });

  // Three days: yesterday's plan and its fact, and a day ahead.
  await openDay(page, yesterday);
  // The field shows a formatted amount, so everything but digits is stripped. It is read before
  // the +50к tap because the saved plan is later compared with this starting value.
  const yesterdayPlan = Number(
    (await page.getByTestId('plan-day-sheet').getByLabel('Сумма').first().inputValue()).replace(/\D/g, ''),
  );
  await page.getByTestId('plan-day-sheet').getByRole('button', { name: '+50к' }).click();
  // The sheet has two amount fields under the same label: the first is the plan, the second the
  // fact.
  await page.getByTestId('plan-day-sheet').getByLabel('Сумма').nth(1).fill('412000');
  await expect(page.getByText('ФАКТ ВРУЧНУЮ')).toBeVisible();
  await checkA11y(page, 'day sheet');
  await page.screenshot({ path: `${SHOTS}/day-sheet.png` });
  await done(page);
  // Plan and fact of one day count as two changes, so the edit of the day ahead makes three.
  await expect(page.getByTestId('plan-changes')).toContainText('2 изменения');

  await openDay(page, ahead);
  await page.getByTestId('plan-day-sheet').getByRole('button', { name: '+100к' }).click();
  await done(page);
  await expect(page.getByTestId('plan-changes')).toContainText('3 изменения');
  await page.screenshot({ path: `${SHOTS}/changes-bar.png` });

  // The spread rewrites the days ahead and leaves yesterday's edit alone.
  const yesterdayLabel = await page.getByTestId(`plan-day-${yesterday}`).getAttribute('aria-label');
  await page.getByRole('button', { name: 'Разложить сумму заново' }).click();
  await expect(page.getByTestId('plan-compose-sheet')).toBeVisible();
  await expect(page.getByText('Прошедшие дни не трогаем')).toBeVisible();
  const total = page.getByTestId('plan-compose-sheet').getByLabel('Сумма');
  await total.fill('9000000');
  await checkA11y(page, 'compose sheet');
  await page.screenshot({ path: `${SHOTS}/compose-sheet.png` });
  await page.getByRole('button', { name: 'Применить и проверить' }).click();
  await expect(page.getByText('План расставлен по дням — проверьте и сохраните')).toBeVisible();
  await sheetGone(page);
  await expect(page.getByTestId(`plan-day-${yesterday}`)).toHaveAttribute('aria-label', yesterdayLabel ?? '');
  // The number of changed days depends on how the service spreads the total, so only the stem
  // shared by the word's plural forms is matched.
  await expect(page.getByTestId('plan-changes')).toContainText('изменени');

  await page.getByTestId('plan-changes').getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByText('План сохранён')).toBeVisible();
  await expect(page.getByTestId('plan-changes')).toHaveCount(0);
  // The whole list is compared, so it also holds that the edits in the day sheets sent nothing by
  // themselves.
  expect(writes.map((w) => w.what)).toEqual(['POST plan/suggest/', 'PUT plan/fact/', 'PUT plan/']);
  expect(days(writes[1])).toEqual({ [yesterday]: 412000 });
  const planned = days(writes[2]);
  // Yesterday keeps its edit through the spread: a plan read as 300 000 must be saved as 350 000.
  // The day ahead has lost its +100к to the spread, so just a positive amount is asked of it.
  expect(planned[yesterday]).toBe(yesterdayPlan + 50000);
  expect(planned[ahead]).toBeGreaterThan(0);

  // A CSV from the more sheet: the month of its first day comes up.
  await page.getByRole('button', { name: 'Ещё', exact: true }).click();
  await expect(page.getByTestId('plan-more-sheet')).toBeVisible();
  await checkA11y(page, 'more sheet');
  await page.screenshot({ path: `${SHOTS}/more-sheet.png` });
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Загрузить из Excel' }).click();
  await (await chooser).setFiles(CSV);
  await expect(page.getByText('Загружено дней: 8')).toBeVisible();
  // The page stood at March 2027, so a cell of March 2026 shows that the grid has moved to the
  // file's month.
  await expect(page.getByTestId('plan-day-2026-03-08')).toBeVisible();

  // The average check of that month.
  await page.getByRole('button', { name: /^СРЕДНИЙ ЧЕК/ }).click();
  await expect(page.getByTestId('plan-check-sheet')).toBeVisible();
  await page
    .getByTestId('plan-check-sheet')
    .getByRole('button', { name: /^прошлый месяц/ })
    .click();
  await page.getByTestId('plan-check-sheet').getByRole('button', { name: '+50' }).click();
  await checkA11y(page, 'check sheet');
  await page.screenshot({ path: `${SHOTS}/check-sheet.png` });
  await page.getByTestId('plan-check-sheet').getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByText('Средний чек сохранён')).toBeVisible();
  await sheetGone(page);
  await expect(page.getByText('ГОСТЕЙ В ПЛАНЕ')).toBeVisible();
  // The first three writes were checked above; after them the import and the average check must be
  // the only ones.
  expect(writes.slice(3).map((w) => w.what)).toEqual(['POST plan/import/', 'PUT plan/avg-check/']);
});

test('a director reads yesterday’s brief, then a month chosen from its chips', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/brief' });
  await expect(page.getByRole('heading', { name: 'Сводка по дням' })).toBeVisible();
  await expect(page.getByTestId('brief-day-card')).toBeVisible();
  await expect(page.getByTestId('brief-compare').getByText('ВЧЕРА')).toBeVisible();
  await checkA11y(page, 'brief');
  await page.screenshot({ path: `${SHOTS}/brief.png` });
  await page.getByTestId('brief-compare').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/brief-compare.png` });
  await page.getByTestId('brief-hours').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/brief-hours.png` });

  // This locator is looked up anew on each use. Once a chip is clicked it is pressed and drops out
  // of the match, so `first()` would then point at another one; that is why the label is read
  // beforehand and the chosen month is found by it.
  const chips = page.getByTestId('brief-months').getByRole('button', { pressed: false });
  await expect(chips.first()).toBeVisible();
  const label = (await chips.first().textContent()) ?? '';
  await chips.first().click();
  await expect(page.getByRole('button', { name: label, pressed: true })).toBeVisible();
  await expect(page.getByTestId('brief-day-card')).toBeVisible();
  await checkA11y(page, 'brief of a chosen month');
  await page.screenshot({ path: `${SHOTS}/brief-month.png` });
});

test('the plan with its notes in the dark theme', async ({ page, request, baseURL }) => {
  // Set before signing in, so the app already renders dark on its first load.
  await page.emulateMedia({ colorScheme: 'dark' });
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/plan' });
  await expect(page.getByText('ПЛАН МЕСЯЦА')).toBeVisible();
  await page.getByText('ЧТО УЧЛИ В ПЛАНЕ').scrollIntoViewIfNeeded();
  await checkA11y(page, 'plan, dark');
  await page.screenshot({ path: `${SHOTS}/dark-plan.png` });
  // A note frames its days in the grid for a while.
  await page.getByRole('button', { name: /Пятница и суббота/ }).click();
  // Today's cell brings the grid back into view after the tap on the note. The frames do not last,
  // so the screenshot follows at once.
  await page.getByTestId('plan-day-' + moscowDate()).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/dark-plan-highlight.png` });
});

test('the brief in the dark theme', async ({ page, request, baseURL }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/brief' });
  await expect(page.getByTestId('brief-day-card')).toBeVisible();
  await checkA11y(page, 'brief, dark');
  await page.screenshot({ path: `${SHOTS}/dark-brief.png` });
  await page.getByTestId('brief-compare').scrollIntoViewIfNeeded();
  await checkA11y(page, 'brief cards, dark');
  await page.screenshot({ path: `${SHOTS}/dark-brief-cards.png` });
});
