// The finished calendar screen in a browser: a waiter reads the month scene, switches a month goal
// on and saves it (the month is read again before the home), looks at the streak and next-shift
// card and the notes card with its sheet; then keeps work outside the restaurant and switches the
// layer chips; a director reads the KPI cards and opens the average-check sheet from its strip.
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { faded, settled, signIn } from './signin';

/**
 * Used by the waiter tests, in the light and the dark theme; the director's two tests use the
 * account below.
 */
const WAITER = '+79990000003';
const DIRECTOR = '+79990000001';
/**
 * Apart from the day card's folder, so pictures of the two walks do not overwrite each other.
 */
const SHOTS = 'e2e/shots/calendar-screen';
// The demo months are drawn by date: on this day the waiter worked yesterday (a streak) and has a
// shift ahead, whatever day the run falls on.
const NOW = new Date('2026-12-30T12:00:00+03:00');

// Runs before each test signs in, so the first data the page asks for already belongs to this day.
// The service and the browser need the same moment: the service supplies the months, while the
// page works out today by its own clock.
test.beforeEach(async ({ page, service }) => {
  await service.hook('clock', { at: NOW.toISOString(), running: true });
  await page.clock.setFixedTime(NOW);
});

function grid(page: Page) {
  return page.getByTestId('month-grid');
}

/**
 * The goals, the day card, the note sheet and the average check all open in this same element, so
 * a test closes one before it opens the next from the page.
 */
function modal(page: Page): Locator {
  return page.getByTestId('swipe-modal-card');
}

/** The bottom sheet once it shows the title. */
async function sheet(page: Page, title: string): Promise<Locator> {
  // Sheets share one panel, and a new one may take the place of another. Waiting for the exact
  // title keeps the caller from acting on the previous contents. The locator returned is looked up
  // at each use, so it follows whichever sheet is open and is not tied to this title.
  const panel = page.getByTestId('sheet-panel');
  await expect(panel.getByText(title, { exact: true })).toBeVisible();
  return panel;
}

/**
 * Both waits matter: the heading shows that the right calendar opened, and the grid must be there
 * before its labels are read in one go.
 */
async function openCalendar(page: Page, title: string) {
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(grid(page)).toBeVisible();
}

/**
 * The press lands near the button's corner, not at its centre, which the open card may cover. The
 * function returns once the card is gone, so the page beneath can be pressed again.
 */
async function closeModal(page: Page) {
  await page
    .getByRole('button', { name: 'Закрыть', exact: true })
    .first()
    .click({ position: { x: 20, y: 20 } });
  await expect(modal(page)).toBeHidden();
}

/** Today's day of the month by the restaurants' clock. */
async function todayNumber(page: Page): Promise<number> {
  // Evaluated in the page, where the clock is fixed for these tests, so the result is 30 on
  // whatever day they run. The Moscow zone keeps it so on a machine set to another one.
  return page.evaluate(() =>
    Number(new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow', day: 'numeric' }).format(new Date())),
  );
}

/**
 * The text after the number is part of the pattern, so that day 3 does not also match "30 число".
 */
function cell(page: Page, day: number): Locator {
  return grid(page).getByRole('button', { name: new RegExp(`^${day}(,| число)`) });
}

/**
 * The scene's main figure. It stays the same element when a layer chip is switched, so the tests
 * read it again to see the new sum.
 */
function sceneValue(page: Page) {
  return page.getByTestId('scene-value');
}

test('a waiter’s scene, month goals, streak and next shift, and notes', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/section/calendar' });
  await openCalendar(page, 'Мой календарь');
  await expect(page.getByText(/^МОЯ ВЫРУЧКА · [А-Я]+$/)).toBeVisible();
  // `\s` also covers the no-break spaces that number formatting puts between thousands.
  await expect(sceneValue(page)).toHaveText(/^[\d\s]+ ₽$/);
  await expect(page.getByTestId('goal-strip')).toBeVisible();
  // The exact match matters for "смен", which as a substring would also be found in "лучшая
  // смена".
  for (const label of ['смен', 'лучшая смена', 'по графику'])
    await expect(page.getByTestId('scene-content').getByText(label, { exact: true })).toBeVisible();
  await expect(page.getByTestId('calendar-kpis').getByText('ЗА СМЕНУ', { exact: true })).toBeVisible();
  await checkA11y(page, 'waiter calendar scene');
  await page.screenshot({ path: `${SHOTS}/waiter-scene.png` });

  // The goals modal: switch the shifts goal on, raise it a step and save.
  await page.getByTestId('goal-strip').click();
  await expect(modal(page).getByRole('heading', { name: 'Мои цели' })).toBeVisible();
  const shifts = modal(page).getByTestId('goal-row-shifts');
  // The modal has just opened; its row is waited for before the scan and the picture, so that
  // neither catches it on the way in.
  await settled(shifts);
  await checkA11y(page, 'month goals');
  await page.screenshot({ path: `${SHOTS}/goals.png` });
  await shifts.getByRole('switch', { name: 'Смены' }).click();
  await expect(shifts.getByRole('switch', { name: 'Смены' })).toBeChecked();
  const field = shifts.getByLabel('Сумма');
  // Only the digits of the field are kept, so a space between thousands does not spoil the number.
  // The value is read after the switch is on and before "+" is pressed, to be the base for the
  // step of one.
  const start = Number((await field.inputValue()).replace(/\D/g, ''));
  await shifts.getByRole('button', { name: '+', exact: true }).click();
  await expect(field).toHaveValue(String(start + 1));
  // The two listeners note different moments on purpose: the month when its read has finished, the
  // home when its request is sent. The order calendar, home therefore shows that the home was
  // asked for only after the month had arrived, not merely that one request left first. They are
  // added just before saving, so the reads made while the page opened are not counted.
  const order: string[] = [];
  page.on('requestfinished', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname.endsWith('/api/v2/calendar/')) order.push('calendar');
  });
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/api/v2/home/')) order.push('home');
  });
  await settled(modal(page).getByRole('button', { name: 'Сохранить цели' }));
  await page.screenshot({ path: `${SHOTS}/goals-edited.png` });
  await modal(page).getByRole('button', { name: 'Сохранить цели' }).click();
  await expect(page.getByText('Цели сохранены')).toBeVisible();
  // The save button leaves once nothing is left to save, while the modal stays open with the new
  // value in the row.
  await expect(modal(page).getByRole('button', { name: 'Сохранить цели' })).toHaveCount(0);
  await expect(shifts.getByLabel('Сумма')).toHaveValue(String(start + 1));
  // Only the first two entries count, so later reads do no harm. It is polled because the home's
  // request may come after the message on the page.
  await expect.poll(() => order.slice(0, 2)).toEqual(['calendar', 'home']);
  await closeModal(page);

  // The streak and the next shift; on the web the shifts go out as a calendar file, not to a phone calendar.
  const next = page.getByText('Серия и смены');
  await next.scrollIntoViewIfNeeded();
  // The ending is optional so that the pattern fits the Russian plural forms: 1 смена, 2 смены, 5
  // смен.
  await expect(page.getByText(/^\d+ смен[аы]? подряд$/)).toBeVisible();
  await expect(page.getByText(/^Следующая смена — /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Добавить смены в календарь телефона' })).toHaveCount(0);
  await checkA11y(page, 'waiter next shift and notes');
  await page.screenshot({ path: `${SHOTS}/waiter-cards.png` });
  // The wait for the download has to begin before the press, otherwise a quick download would be
  // over before anyone listened.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Скачать смены файлом календаря' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^shifts-\d{4}-\d{2}\.ics$/);
  // Gathers the whole file before decoding it: a Cyrillic letter takes two bytes in UTF-8 and
  // could be split between two chunks. A failure to open the stream and one while reading both
  // reject the promise, so neither leaves the test hanging.
  const file = await new Promise<string>((resolve, reject) => {
    void download.createReadStream().then((stream) => {
      const parts: Buffer[] = [];
      stream.on('data', (part: Buffer) => parts.push(part));
      stream.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
      stream.on('error', reject);
    }, reject);
  });
  // The calendar format ends its lines with CRLF. A file with bare line feeds would stay one long
  // line here and fail the next check.
  const lines = file.split('\r\n');
  expect(lines[0]).toBe('BEGIN:VCALENDAR');
  expect(file.endsWith('END:VCALENDAR\r\n')).toBe(true);
  // This count is the measure for the checks below: each event needs one start time in UTC, marked
  // by the final Z, and a UID of its own.
  const events = lines.filter((l) => l === 'BEGIN:VEVENT').length;
  expect(events).toBeGreaterThan(0);
  expect(lines.filter((l) => /^DTSTART:\d{8}T\d{6}Z$/.test(l))).toHaveLength(events);
  // The set drops repeated lines, so two events sharing a UID would make it smaller than the
  // number of events. Calendar programs tell events apart by this value.
  expect(new Set(lines.filter((l) => l.startsWith('UID:'))).size).toBe(events);
  await expect(
    page.getByText(/^Скачан файл календаря: \d+ смен[аы]? — откройте его, чтобы добавить в календарь$/),
  ).toBeVisible();

  // The notes card opens the note sheet on today.
  await expect(page.getByText(/^Заметки · \d+$/)).toBeVisible();
  await page.getByRole('button', { name: '+ Добавить' }).click();
  // The end of this line tells the note's author that nobody else sees it; it also shows that the
  // sheet has opened before the scan.
  await expect(modal(page).getByText(/видите только вы$/)).toBeVisible();
  await checkA11y(page, 'note sheet');
  await page.screenshot({ path: `${SHOTS}/note-sheet.png` });
  await closeModal(page);

  // The tips of the month.
  await page.getByTestId('calendar-tips').scrollIntoViewIfNeeded();
  await expect(page.getByText('✦ РАЗБОР МЕСЯЦА')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/waiter-tips.png` });
});

test('a waiter adds work outside the restaurant and switches the layer chips', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/section/calendar' });
  await openCalendar(page, 'Мой календарь');
  await page.getByRole('tab', { name: 'Заработок' }).click();
  await expect(page.getByText(/^ЗАРАБОТОК · [А-Я]+$/)).toBeVisible();
  // With no place outside the restaurant yet there is nothing to switch between, so the chips are
  // absent. They must appear once the place is added below.
  await expect(page.getByTestId('layer-controls')).toHaveCount(0);

  // A free day: its day card offers a record outside the restaurant, which first needs a place.
  const today = await todayNumber(page);
  // The labels are taken in a single read, and only those of free days, which end in "число".
  const labels = await grid(page)
    .getByRole('button', { name: / число$/ })
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  // The first free day before today, or today when there is none: labels for 5, 12 and 30 give 5,
  // as today is 30.
  const day = labels.map((l) => Number(l.split(' ')[0])).find((n) => n < today) ?? today;
  await cell(page, day).click();
  const records = modal(page).getByTestId('day-records');
  await expect(records.getByText('ЗАПИСИ ВНЕ РЕСТОРАНА')).toBeVisible();
  await checkA11y(page, 'day card with own records');
  await records.getByRole('button', { name: 'Добавить запись' }).click();
  const entry = await sheet(page, 'Запись вне ресторана');
  await expect(entry.getByRole('button', { name: 'Создать место' })).toBeVisible();
  await entry.getByRole('button', { name: 'Создать место' }).click();
  // The same panel now shows another sheet; waiting for its title separates this form from the one
  // it was opened from.
  const place = await sheet(page, 'Новое место');
  await expect(place.getByLabel('НАЗВАНИЕ')).toBeVisible();
  await place.getByLabel('НАЗВАНИЕ').fill('Банкеты');
  await place.getByRole('button', { name: 'Добавить место' }).click();
  await expect(page.getByText('Место добавлено')).toBeVisible();
  const controls = page.getByTestId('layer-controls');
  await expect(controls.getByRole('button', { name: 'Банкеты' })).toBeVisible();

  // Now a record on that day.
  await cell(page, day).click();
  await modal(page).getByTestId('day-records').getByRole('button', { name: 'Добавить запись' }).click();
  // The sheet has the same title as before, but with a place on hand it shows the record's fields
  // where it earlier offered to create one.
  const form = await sheet(page, 'Запись вне ресторана');
  await expect(form.getByText('МЕСТО', { exact: true })).toBeVisible();
  await form.getByLabel('ЗАРАБОТАНО ЗА СМЕНУ').fill('2 500');
  // The earlier message is waited out first, so it neither lies over the form in the picture nor
  // gets scanned while half transparent.
  await faded(page.getByText('Место добавлено'));
  await checkA11y(page, 'own record form');
  await page.screenshot({ path: `${SHOTS}/entry-form.png` });
  await form.getByRole('button', { name: 'Записать' }).click();
  await expect(page.getByText('Запись добавлена')).toBeVisible();

  // "Всё": the restaurant and the outside work together.
  await expect(page.getByText(/ · вне ресторана /)).toBeVisible();
  // The sum may stand in several spots of the page, and one visible match is enough. The line in
  // the grid is the stricter check, as it must name the restaurant's part and the outside 2 500
  // separately.
  await expect(page.getByText('2 500 ₽', { exact: true }).first()).toBeVisible();
  await expect(grid(page).getByText(/\(ресторан .+, вне ресторана 2 500 ₽\)$/)).toBeVisible();
  await faded(page.getByText('Запись добавлена'));
  await checkA11y(page, 'layer all');
  await page.screenshot({ path: `${SHOTS}/layer-all.png` });

  // The restaurant alone.
  await controls.getByRole('button', { name: 'Белый Сад' }).click();
  // `toHaveCount(0)` keeps trying until the text has gone, which gives the switch time to take
  // effect. The outside sum must leave both the scene and the grid's summary.
  await expect(page.getByText(/ · вне ресторана /)).toHaveCount(0);
  await expect(grid(page).getByText(/вне ресторана/)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/layer-rest.png` });

  // One own place: its name, its own figure, and a day opens its records.
  await controls.getByRole('button', { name: 'Банкеты' }).click();
  // The scene's heading carries the name of the chosen place in capitals, followed by the month.
  await expect(page.getByText(/^БАНКЕТЫ · [А-Я]+$/)).toBeVisible();
  // Just the one record entered above belongs to this place, so the whole figure is 2 500 and the
  // grid counts a single shift.
  await expect(sceneValue(page)).toHaveText('2 500 ₽');
  await expect(grid(page).getByText('1 смена · 2 500 ₽')).toBeVisible();
  await checkA11y(page, 'layer one place');
  await page.screenshot({ path: `${SHOTS}/layer-place.png` });
  await cell(page, day).click();
  // In the layer of one's own place a day opens the sheet of its records, where the same press
  // earlier opened the day card.
  await sheet(page, 'Записи за день');
});

test('a director’s KPI cards and the average-check strip', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/calendar' });
  await openCalendar(page, 'Календарь');
  await expect(page.getByText(/^ВЫРУЧКА РЕСТОРАНА · [А-Я]+$/)).toBeVisible();
  const kpis = page.getByTestId('calendar-kpis');
  for (const label of ['СРЕДНИЙ ЧЕК', 'В СРЕДНЕМ ЗА ДЕНЬ', 'ГОСТЕЙ'])
    await expect(kpis.getByText(label, { exact: true })).toBeVisible();
  await expect(kpis.getByTestId('kpi-dot-active')).toHaveCount(1);
  // Test ids are matched whole, so "kpi-dot" does not take in "kpi-dot-active". Four plain dots
  // and one active make five in all.
  await expect(kpis.getByTestId('kpi-dot')).toHaveCount(4);
  await expect(page.getByText('СРЕДНИЙ ЧЕК И ГОСТИ')).toBeVisible();
  await checkA11y(page, 'director calendar scene');
  await page.screenshot({ path: `${SHOTS}/director.png` });

  await page.getByText('СРЕДНИЙ ЧЕК И ГОСТИ').click();
  // The words may occur more than once in the sheet, and the first match is enough to know that it
  // has opened.
  await expect(modal(page).getByText('Средний чек').first()).toBeVisible();
  await checkA11y(page, 'average check sheet');
  await page.screenshot({ path: `${SHOTS}/check-sheet.png` });
  await closeModal(page);
});

test('the waiter’s scene, goals and note sheet, and the director’s cards, in the dark theme', async ({
  page,
  request,
  baseURL,
}) => {
  // Chosen before signing in, so the calendar is drawn dark from its first paint and the scan does
  // not meet a change of theme.
  await page.emulateMedia({ colorScheme: 'dark' });
  await signIn(page, request, baseURL!, WAITER, { path: '/section/calendar' });
  await openCalendar(page, 'Мой календарь');
  await checkA11y(page, 'waiter calendar, dark');
  await page.screenshot({ path: `${SHOTS}/waiter-dark.png` });
  await page.getByTestId('goal-strip').click();
  await settled(modal(page).getByTestId('goal-row-shifts'));
  // The goal is switched on only to bring up the save button for the scan and the picture; nothing
  // is saved before the modal is closed.
  await modal(page).getByRole('switch', { name: 'Смены' }).click();
  await settled(modal(page).getByRole('button', { name: 'Сохранить цели' }));
  await checkA11y(page, 'month goals, dark');
  await page.screenshot({ path: `${SHOTS}/goals-dark.png` });
  await closeModal(page);
  // Brings the lower cards into view for the picture; the button that opens the note sheet is
  // pressed from there.
  await page.getByTestId('calendar-tips').scrollIntoViewIfNeeded();
  await checkA11y(page, 'waiter cards, dark');
  await page.screenshot({ path: `${SHOTS}/waiter-tips-dark.png` });
  await page.getByRole('button', { name: '+ Добавить' }).click();
  await expect(modal(page).getByText(/видите только вы$/)).toBeVisible();
  await checkA11y(page, 'note sheet, dark');
  await page.screenshot({ path: `${SHOTS}/note-sheet-dark.png` });
});

// Kept as a test of its own because it needs another account: each test gets a fresh page, so the
// waiter's session does not carry over.
test('the director’s calendar in the dark theme', async ({ page, request, baseURL }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/calendar' });
  await openCalendar(page, 'Календарь');
  // The cards are waited for as well as the grid, so that the scan and the picture include them.
  await expect(page.getByTestId('calendar-kpis')).toBeVisible();
  await checkA11y(page, 'director calendar, dark');
  await page.screenshot({ path: `${SHOTS}/director-dark.png` });
});
