// The day card in a browser: a waiter opens a worked day (figures, earnings, pay lines), steps
// to the next day by swipe and arrows, writes a note with a reminder, sets two day goals, marks a
// free day as worked and takes the mark away again; a director opens a day's plan and hours.
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { faded, signIn } from './signin';

/**
 * Each test here signs in with this account except the director's one.
 */
const WAITER = '+79990000003';
const DIRECTOR = '+79990000001';
/**
 * A relative folder, resolved against the directory the run starts in. Shot names are fixed, so a
 * later run writes over the earlier pictures.
 */
const SHOTS = 'e2e/shots/calendar-day';

/**
 * Searches for day buttons go through this locator, so a button inside the open day card cannot
 * match by accident.
 */
function grid(page: Page) {
  return page.getByTestId('month-grid');
}

/**
 * A locator is looked up anew at each use, so the same call keeps working while the card steps
 * from one day to another.
 */
function card(page: Page): Locator {
  return page.getByTestId('swipe-modal-card');
}

/**
 * The title depends on the role: the waiter's calendar is "Мой календарь", the director's is
 * "Календарь". Waiting for the grid matters as well, because several tests go on to read its
 * buttons with calls that do not wait, such as `all()` and `count()`.
 */
async function openCalendar(page: Page, title: string) {
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(grid(page)).toBeVisible();
}

/** Today's day of the month by the restaurants' clock. */
async function todayNumber(page: Page): Promise<number> {
  // Runs inside the page, so a clock set through `page.clock` decides the answer and not the clock
  // of the test process. The zone is named because the day may differ from the machine's: at 21:30
  // UTC on the 16th it is 00:30 in Moscow, and this returns 17.
  return page.evaluate(() =>
    Number(new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow', day: 'numeric' }).format(new Date())),
  );
}

/**
 * The number must be followed by a comma or by " число", the two forms a day's label takes in the
 * grid. Without that ending, day 1 would also match "12 число" and the click would fail on several
 * matches.
 */
function cell(page: Page, day: number): Locator {
  return grid(page).getByRole('button', { name: new RegExp(`^${day}(,| число)`) });
}

/** The day of the month shown in the card's header. */
async function shownDay(page: Page): Promise<number> {
  // Reads the heading once, without retrying its value. After a step the card may still show the
  // old day, so the tests mostly wrap this in `expect.poll`. Text that is no number gives NaN,
  // which equals no day.
  return Number((await card(page).getByRole('heading').first().innerText()).trim());
}

/**
 * Clicks 20 px in from the button's top left corner, where Playwright would otherwise aim at the
 * centre; something lying over the centre would hold the click up. Waiting for the card to go lets
 * the caller press the grid next.
 */
async function closeCard(page: Page) {
  await page
    .getByRole('button', { name: 'Закрыть', exact: true })
    .first()
    .click({ position: { x: 20, y: 20 } });
  await expect(card(page)).toBeHidden();
}

/** A sideways drag over the card's header: leftwards asks for the next day. */
async function swipeHeader(page: Page, dx: number) {
  // `boundingBox` gives null for an element that is not visible, so a missing header fails here
  // with a clear message and not in the arithmetic below.
  const box = await card(page).getByTestId('day-head').boundingBox();
  if (!box) throw new Error('no header');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag is sent as eight moves, not one jump, so the page sees a gesture in progress. With dx
  // = -160 the pointer goes 20 px further left each time, to x - 160, while y stays 2 px below the
  // start, which keeps the movement plainly sideways.
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(x + (dx * i) / 8, y + 2);
  await page.mouse.up();
}

// The steps come back to where they began: from day 10 the card shows 11, 12, 11 and 10 again.
// Both ways of stepping are thus tried in both directions.
test('a waiter reads a worked day and steps to its neighbours by swipe and arrows', async ({
  page,
  request,
  baseURL,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/section/calendar' });
  await openCalendar(page, 'Мой календарь');
  // A worked day's label has a digit after the comma, while a free day reads like "5 число" and
  // does not match. The first match in the grid is taken.
  const worked = grid(page)
    .getByRole('button', { name: /^\d+, \d/ })
    .first();
  // The day is the part of the label before the first comma, so "12, 18" gives 12. It is read
  // before the click, to be compared with the card's own header.
  const day = Number(((await worked.getAttribute('aria-label')) ?? '').split(',')[0]);
  await worked.click();
  await expect(card(page).getByText('Выручка', { exact: true })).toBeVisible();
  await expect(card(page).getByText('Заработок', { exact: true })).toBeVisible();
  await expect(card(page).getByText('Ставка за смену')).toBeVisible();
  await expect(card(page).getByText(/^Схема: /)).toBeVisible();
  await expect(card(page).getByRole('button', { name: 'Исправить смену' })).toBeVisible();
  expect(await shownDay(page)).toBe(day);
  await checkA11y(page, 'waiter day card');
  await page.screenshot({ path: `${SHOTS}/waiter-worked.png` });

  // The press returns before the card has necessarily changed, so the new day is polled for. The
  // swipe that follows must start from a card already showing it.
  await card(page).getByRole('button', { name: 'Следующий день' }).click();
  await expect.poll(() => shownDay(page)).toBe(day + 1);
  await swipeHeader(page, -160);
  await expect.poll(() => shownDay(page)).toBe(day + 2);
  await swipeHeader(page, 160);
  await expect.poll(() => shownDay(page)).toBe(day + 1);
  await card(page).getByRole('button', { name: 'Предыдущий день' }).click();
  await expect.poll(() => shownDay(page)).toBe(day);
  // The month's first day has no day before it to step to, so the arrow must be off. This is
  // checked only when the worked day happens to be the 1st.
  if (day === 1) await expect(card(page).getByRole('button', { name: 'Предыдущий день' })).toBeDisabled();
});

test('a waiter writes a note with a reminder and sets two day goals', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/section/calendar' });
  await openCalendar(page, 'Мой календарь');
  const today = await todayNumber(page);
  await cell(page, today).click();
  const next = card(page).getByRole('button', { name: 'Следующий день' });
  // The note goes on tomorrow where the month has one. On the last day of the month the arrow is
  // off and the test carries on with today, which is why the goal's message further down may say
  // either "сегодня" or a date.
  if (await next.isEnabled()) {
    await next.click();
    await expect.poll(() => shownDay(page)).toBe(today + 1);
  }

  await card(page)
    .getByRole('button', { name: /^Добавить заметку/ })
    .click();
  await expect(card(page).getByText('НОВАЯ ЗАМЕТКА')).toBeVisible();
  await card(page).getByLabel('Заметка').fill('Забрать ключи от бара у Ильи');
  // Only the start of the name is matched, because the rest holds the date and the time. The
  // locator therefore still finds the checkbox after another time is picked.
  const remind = card(page).getByRole('checkbox', { name: /^Напомнить / });
  await remind.click();
  await expect(remind).toBeChecked();
  const times = card(page).getByRole('radio');
  // Takes the last of the times offered. The checkbox's name must then end in 21:00, and so must
  // the saved message and the line under the note.
  const last = times.last();
  await expect(last).toBeEnabled();
  await last.click();
  await expect(card(page).getByRole('checkbox', { name: /^Напомнить \d+ [а-я]+ в 21:00$/ })).toBeVisible();
  await checkA11y(page, 'note editor');
  await page.screenshot({ path: `${SHOTS}/note-editor.png` });
  await card(page).getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByText('Сохранено · напомним в 21:00')).toBeVisible();
  await expect(card(page).getByText('Забрать ключи от бара у Ильи')).toBeVisible();
  await expect(card(page).getByText(/^Напомню \d+ [а-я]+ в 21:00$/)).toBeVisible();

  // The button has one name for a day without goals and another for a day that has some. Either is
  // accepted, so the test does not depend on what the day held before.
  await card(page)
    .getByRole('button', { name: /^(Поставить цель на день…|изменить цели дня)$/ })
    .click();
  const editor = card(page).getByTestId('goal-editor');
  await expect(editor.getByText(/^ЦЕЛЬ НА \d+ [А-Я]+$/)).toBeVisible();
  await editor.getByRole('tab', { name: 'Выручка' }).click();
  await editor.getByRole('button', { name: '15 000' }).click();
  // One press adds a step of 1 000 to the chosen 15 000, hence the 16 000 expected in the field
  // and later in the message and the goal block.
  await editor.getByRole('button', { name: 'Больше' }).click();
  await expect(editor.getByLabel('Сумма')).toHaveValue('16 000');
  await editor.getByRole('tab', { name: 'Средний чек' }).click();
  await editor.getByRole('button', { name: '1 800' }).click();
  // The editor is now on the average check tab. The dot shows that the revenue goal set on the
  // other tab is still kept, so one press saves both.
  await expect(editor.getByTestId('goal-dot-revenue')).toBeVisible();
  // The message from saving the note may still be on the page. It is waited out before the
  // accessibility scan, where half-transparent text could fail on contrast, and before the
  // picture.
  await faded(page.getByText('Сохранено · напомним в 21:00'));
  await checkA11y(page, 'goal editor');
  await page.screenshot({ path: `${SHOTS}/goal-editor.png` });
  await editor.getByRole('button', { name: 'Поставить цель' }).click();
  // The message spells out the revenue goal and counts the other one as "и ещё 1"; the block below
  // must list both.
  await expect(page.getByText(/^Цель на (сегодня|\d+ [а-я]+) сохранена · выручка 16 000 ₽ и ещё 1$/)).toBeVisible();
  const block = card(page).getByTestId('goal-block');
  await expect(block.getByText('Выручка 16 000 ₽')).toBeVisible();
  await expect(block.getByText('Средний чек 1 800 ₽')).toBeVisible();
  await checkA11y(page, 'day with a note and goals');
  await page.screenshot({ path: `${SHOTS}/note-and-goals.png` });
});

test('a waiter marks a free day as worked and takes the mark away', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/section/calendar' });
  await openCalendar(page, 'Мой календарь');
  const today = await todayNumber(page);
  // The pattern covers the whole label, so only days whose label is a bare number and "число" are
  // found.
  const free = grid(page).getByRole('button', { name: /^\d+ число$/ });
  let day = 0;
  for (const one of await free.all()) {
    const n = Number(((await one.getAttribute('aria-label')) ?? '').split(' ')[0]);
    // Today itself is left out, and the first earlier free day wins: with today the 10th and free
    // days 4, 7 and 12, day becomes 4. Zero can mean "none found" because days count from 1.
    if (n < today) {
      day = n;
      break;
    }
  }
  // On the 1st of a month there is no earlier day, so the test is skipped then, as it is when each
  // earlier day was worked.
  test.skip(day === 0, 'no free day before today this month');
  await cell(page, day).click();
  await expect(card(page).getByText('не работали')).toBeVisible();
  await card(page).getByRole('button', { name: 'Отметить, что работал' }).click();
  await expect(card(page).getByText('ДАННЫЕ СМЕНЫ')).toBeVisible();
  // Typed as a person might, with a space between thousands and a decimal comma. The saved day
  // shows it in rounded thousands: 18 500,5 is 18.5 thousand and a little more, so "19к" is
  // expected below.
  await card(page).getByLabel('Выручка, ₽').fill('18 500,5');
  await card(page).getByLabel('Чеков').fill('9');
  // A dot in place of the colon must be refused with a message. Only this field is filled again
  // afterwards, so the second save also shows that the revenue and the number of checks survived
  // the refusal.
  await card(page).getByLabel('Начало смены, например 10:00').fill('9.00');
  await card(page).getByRole('button', { name: 'Сохранить' }).click();
  await expect(card(page).getByText('Начало смены — часы и минуты через двоеточие, например 10:00')).toBeVisible();
  await checkA11y(page, 'shift editor with a refused start');
  await page.screenshot({ path: `${SHOTS}/shift-editor.png` });
  await card(page).getByLabel('Начало смены, например 10:00').fill('9:00');
  await card(page).getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByText('Смена сохранена')).toBeVisible();
  await expect(card(page).getByText('отмечено вручную · с 9:00')).toBeVisible();
  await expect(card(page).getByTestId('personal-body').getByText('19к')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/manual-day.png` });

  // The fields open with what the day now holds.
  await card(page).getByRole('button', { name: 'Исправить смену' }).click();
  await expect(card(page).getByLabel('Начало смены, например 10:00')).toHaveValue('9:00');
  await expect(card(page).getByLabel('Чеков')).toHaveValue('9');
  // Leaves the editor without saving, so the mark is still there to be taken away next.
  await card(page).getByRole('button', { name: 'Отмена' }).click();

  await card(page).getByRole('button', { name: 'Убрать отметку' }).click();
  await expect(page.getByText('Отметка убрана')).toBeVisible();
  // The card must return to the state it opened in, with the offer to mark the day back again.
  await expect(card(page).getByText('не работали')).toBeVisible();
  await expect(card(page).getByRole('button', { name: 'Отметить, что работал' })).toBeVisible();
});

test('a director opens a day’s plan and its hours', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/calendar' });
  await openCalendar(page, 'Календарь');
  const today = await todayNumber(page);
  // Yesterday, or today when it is the 1st. The two cases have different headings in the plan
  // block, so the check below chooses between them by comparing `past` with `today`.
  const past = Math.max(1, today - 1);
  await cell(page, past).click();
  const plan = card(page).getByTestId('plan-block');
  await expect(plan.getByText(past === today ? 'ПЛАН ДНЯ · СМЕНА ИДЁТ' : 'ВЫПОЛНЕНИЕ ПЛАНА')).toBeVisible();
  await expect(plan.getByText(/^\d+%$/)).toBeVisible();
  await expect(card(page).getByText('по часам · линия — прошлая неделя')).toBeVisible();
  await expect(card(page).getByText('10:00', { exact: true })).toBeVisible();
  // The exact match is needed: as a plain substring "0:00" would also be found in "10:00".
  await expect(card(page).getByText('0:00', { exact: true })).toBeVisible();
  await expect(card(page).getByText(/^Лучший официант — /)).toBeVisible();
  await expect(card(page).getByText(/^На смене — \d+ чел\./)).toBeVisible();
  await checkA11y(page, 'director day card');
  await page.screenshot({ path: `${SHOTS}/director-day.png` });

  const next = card(page).getByRole('button', { name: 'Следующий день' });
  // Steps towards tomorrow. With today the 10th the card starts at 9 and needs two presses; on the
  // 1st it starts at 1 and needs one. The loop stops early at the end of the month, where the
  // arrow is off.
  for (let n = past; n < today + 1 && (await next.isEnabled()); n += 1) await next.click();
  // On the month's last day there is no tomorrow to show, and the checks of a future day are left
  // out.
  if (today + 1 === (await shownDay(page))) {
    await expect(card(page).getByTestId('plan-block').getByText('ПЛАН ДНЯ', { exact: true })).toBeVisible();
    await expect(card(page).getByText('Прогноз', { exact: true })).toBeVisible();
    await expect(card(page).getByText('В графике', { exact: true })).toBeVisible();
    await checkA11y(page, 'director future day');
    await page.screenshot({ path: `${SHOTS}/director-future.png` });
  }
});

test('the day card’s sky for each kind of weather of the month, in the dark theme with motion on', async ({
  page,
  request,
  baseURL,
}) => {
  // Set before signing in, so the pages load with the dark theme and with motion allowed from the
  // start.
  await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'no-preference' });
  await signIn(page, request, baseURL!, WAITER, { path: '/section/calendar' });
  await openCalendar(page, 'Мой календарь');
  const seen = new Set<string>();
  for (const kind of ['sun', 'part', 'cloud', 'fog', 'rain', 'snow', 'storm']) {
    const icon = grid(page).getByTestId(`weather-icon-${kind}`).first();
    // `count()` answers at once without waiting, so a kind of weather that this month lacks is
    // passed over and does not time out.
    if ((await icon.count()) === 0) continue;
    await icon.click();
    await expect(card(page).getByTestId(`weather-icon-${kind}`)).toBeVisible();
    seen.add(kind);
    // The accessibility scan runs once, on the first kind found; the picture is taken for each.
    if (seen.size === 1) await checkA11y(page, 'day card, dark');
    await page.screenshot({ path: `${SHOTS}/sky-${kind}.png` });
    // The open card must be gone before the next round can press an icon in the grid.
    await closeCard(page);
  }
  // Without this the test would pass on a month with no weather icon, having checked nothing.
  expect(seen.size).toBeGreaterThan(0);
});

test('an unmark whose reply was lost and whose month read failed ends as unmarked on the next press', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  const now = new Date('2027-03-17T12:00:00+03:00');
  // The service and the page get the same moment, before signing in, so both agree on which day is
  // today.
  await service.hook('clock', { at: now.toISOString(), running: true });
  await page.clock.setFixedTime(now);
  await signIn(page, request, baseURL!, WAITER, { path: '/section/calendar' });
  await openCalendar(page, 'Мой календарь');
  const free = grid(page).getByRole('button', { name: /^\d+ число$/ });
  let day = 0;
  for (const one of await free.all()) {
    const n = Number(((await one.getAttribute('aria-label')) ?? '').split(' ')[0]);
    // There is no break here, so the last free day before the 17th is kept: free days 3, 9 and 20
    // give 9. With the clock fixed such a day is expected, so its absence fails the test and does
    // not skip it.
    if (n < 17) day = n;
  }
  expect(day).toBeGreaterThan(0);
  await cell(page, day).click();
  await card(page).getByRole('button', { name: 'Отметить, что работал' }).click();
  await card(page).getByLabel('Выручка, ₽').fill('12000');
  await card(page).getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByText('Смена сохранена')).toBeVisible();
  const unmark = card(page).getByRole('button', { name: 'Убрать отметку' });
  await expect(unmark).toBeVisible();

  // The stand-in takes the mark away and its reply is cut after the head; the month's read fails
  // too, so the page cannot tell and says there was no connection.
  await service.hook('faults', { rules: [{ path: 'calendar/days/*', method: 'DELETE', lose_reply: true, times: 1 }] });
  // Matches the month's own address, with or without a query, but not the longer
  // `calendar/days/…`, so the DELETE still reaches the service.
  const month = /\/api\/v2\/calendar\/(\?|$)/;
  // Only GET is cut off; other methods are handed on by `fallback`.
  await page.route(month, (route) => (route.request().method() === 'GET' ? route.abort() : route.fallback()));
  // The wait is set up before the press, since a failure arriving earlier would be missed. It is
  // awaited below, where it supplies the address of the day.
  const lost = page.waitForEvent('requestfailed', (r) => r.method() === 'DELETE' && r.url().includes('/days/'));
  await unmark.click();
  // Drops the API prefix, so "/api/v2/calendar/days/x" becomes "calendar/days/x", the form in
  // which the service's request log is asked below.
  const dayPath = new URL((await lost).url()).pathname.replace('/api/v2/', '');
  await expect(card(page).getByText('Нет связи с сервером')).toBeVisible();
  await checkA11y(page, 'the unmark failed');

  // The second press is the same unmark: it ends as done, never as "no mark".
  await unmark.click();
  await expect(page.getByText('Отметка убрана')).toBeVisible();
  // A count of zero holds at once on a page that has not answered yet, so it is checked only after
  // the success message has appeared.
  await expect(page.getByText(/^Отметки на этот день нет/)).toHaveCount(0);
  // The month's read stays cut through the second press and is let through only now.
  await page.unroute(month);
  await expect(card(page).getByRole('button', { name: 'Отметить, что работал' })).toBeVisible();
  const unmarks = (await service.hook(`requests?path=${dayPath}`, undefined, 'GET')) as {
    method: string;
    status?: number;
  }[];
  // The fault was set for one time, so just the first reply is lost. The log must still hold 204
  // for both: the first unmark was carried out although the page never heard of it, and repeating
  // it is no error.
  expect(unmarks.filter((r) => r.method === 'DELETE').map((r) => r.status)).toEqual([204, 204]);
});
