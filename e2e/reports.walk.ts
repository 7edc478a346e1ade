// The shift reports in a browser, as the manager sees them at 05:30, when the work day is still
// yesterday: the month row and the day strip, the kind tabs, the month calendar, a report opened
// by the push parameter and accepted, and another report's author fined under the amount rules.
// The page's clock stands at 05:30 on the 1st of last month; the stand-in's history serves any past day.
import type { APIRequestContext, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { DEMO_CODE, WALK_PIN, settled, signIn } from './signin';

const MANAGER = '+79990000002';
const SHOTS = 'e2e/shots/reports';
/**
 * The nominative names are for the month header and the genitive ones below are for dates such as
 * "5 января". Both lists start at 0 while months here count from 1, hence the "- 1" at each use.
 */
const MONTHS = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
];
const MONTHS_GEN = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/**
 * These types describe just a part of the service's replies. The replies are cast to them without
 * a check at run time, so a changed shape shows up later, in the assertions.
 */
type Entry = { source: string; id: number; staff: { name: string } | null; can_accept: boolean };
type Day = { groups: { kind: string; area: string; entries: Entry[] }[] };
type Logged = { method: string; status?: number; body: unknown };

/** 05:30 Moscow on the 1st of the month before the stand-in's own, and the work day that is then "today". */
function walkClock(): { at: Date; today: { y: number; m: number; d: number; text: string } } {
  // The en-CA format gives year-month-day, so splitting on the dash yields the year first and the
  // month second; the day is dropped. The Moscow zone keeps a machine elsewhere from picking a
  // different month around midnight at a month's end.
  const [y, m] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow' })
    .format(new Date())
    .split('-')
    .map(Number);
  // January has no earlier month in its own year, so it becomes month 12 of the year before.
  const month = m === 1 ? 12 : m - 1;
  const year = m === 1 ? y - 1 : y;
  const mm = String(month).padStart(2, '0');
  const at = new Date(`${year}-${mm}-01T05:30:00+03:00`);
  // The last day of the month before: the 0th day of this one.
  const last = new Date(Date.UTC(year, month - 1, 0));
  // In a run in March the clock stands on 1 February and this gives 31 January; in a January run
  // the clock stands on 1 December and it gives 30 November. The date was built in UTC and must be
  // read in UTC, or a local zone behind it would shift the day.
  const today = {
    y: last.getUTCFullYear(),
    m: last.getUTCMonth() + 1,
    d: last.getUTCDate(),
    text: last.toISOString().slice(0, 10),
  };
  return { at, today };
}

/**
 * Signs in over the API, apart from the page, to get a token for reading reports directly. The
 * code has to be requested before it can be verified.
 */
async function tokenOf(request: APIRequestContext, baseURL: string, phone: string): Promise<string> {
  await request.post(`${baseURL}/api/v2/auth/otp/request/`, { data: { phone } });
  const verify = await request.post(`${baseURL}/api/v2/auth/otp/verify/`, { data: { phone, code: DEMO_CODE } });
  return ((await verify.json()) as { access: string }).access;
}

async function dayOf(request: APIRequestContext, baseURL: string, token: string, date: string): Promise<Day> {
  const res = await request.get(`${baseURL}/api/v2/checklists/reports/?restaurant=1&date=${date}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as Day;
}

/**
 * The digits are pressed one at a time, once the lock screen has drawn its "Забыли код?" text.
 * Waiting for the screen to go keeps the caller's next step from running against the lock.
 */
async function enterPin(page: Page) {
  await expect(page.getByText('Забыли код?')).toBeVisible();
  for (const digit of WALK_PIN) await page.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
}

/**
 * Finds whichever sheet is open when it is used: the calendar, the report and the fine form are
 * all reached through it.
 */
function sheet(page: Page) {
  return page.getByTestId('sheet-panel');
}

test('the manager at 05:30 goes through the month and days, accepts a report opened by its push and fines another', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  const { at, today } = walkClock();
  // The month before the work day's own: with today at 31 January, it is December of the year
  // before.
  const prev = today.m === 1 ? { y: today.y - 1, m: 12 } : { y: today.y, m: today.m - 1 };
  // prev.m counts from 1 while Date.UTC counts months from 0, so it points at the following month,
  // and day 0 steps back to the last day of prev. For December, index 12 rolls into January and
  // the result is 31.
  const prevLast = new Date(Date.UTC(prev.y, prev.m, 0)).getUTCDate();
  // The clock is installed before signing in, so the app starts with this time already in place.
  // It changes the page's time and not the test's own.
  await page.clock.install({ time: at });

  await signIn(page, request, baseURL!, MANAGER, { path: '/section/reports' });
  const header = page.getByRole('heading', { name: 'Отчёты смен' });
  await expect(header).toBeVisible();
  await expect(page.getByText(`${MONTHS[today.m - 1]} ${today.y}`, { exact: true })).toBeVisible();
  // The page's clock is already on the 1st, yet "Сегодня" names the last day of the month before,
  // because the work day has not turned over at 05:30.
  await expect(page.getByText(`Закрытие · Сегодня, ${today.d} ${MONTHS_GEN[today.m - 1]}`)).toBeVisible();
  // Today's month is the latest one that can be shown; the button comes alive below, once the
  // screen has gone a month back.
  await expect(page.getByTestId('reports-next')).toBeDisabled();
  await expect(page.getByTestId(`strip-${today.text}`)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('kind-close')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Кухня', { exact: true })).toBeVisible();
  await checkA11y(page, 'reports at 05:30');
  await page.screenshot({ path: `${SHOTS}/screen.png` });

  // A month back selects its last day; a day of the strip is picked; forward returns to today.
  await page.getByRole('button', { name: 'Предыдущий месяц' }).click();
  await expect(page.getByText(`${MONTHS[prev.m - 1]} ${prev.y}`, { exact: true })).toBeVisible();
  // The weekday is matched by shape, a capitalised word, while the day number and the month are
  // computed.
  await expect(
    page.getByText(new RegExp(`^Закрытие · [А-Я][а-я]+, ${prevLast} ${MONTHS_GEN[prev.m - 1]}$`)),
  ).toBeVisible();
  await expect(page.getByTestId('reports-next')).toBeEnabled();
  const tenth = `${prev.y}-${String(prev.m).padStart(2, '0')}-10`;
  await page.getByTestId(`strip-${tenth}`).click();
  await expect(page.getByTestId(`strip-${tenth}`)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText(new RegExp(`^Закрытие · [А-Я][а-я]+, 10 ${MONTHS_GEN[prev.m - 1]}$`))).toBeVisible();
  await expect(page.getByTestId('report-group').first()).toBeVisible();
  // The 10th was selected in the earlier month, but going forward lands on today and not on the
  // 10th.
  await page.getByTestId('reports-next').click();
  await expect(page.getByText(`Закрытие · Сегодня, ${today.d} ${MONTHS_GEN[today.m - 1]}`)).toBeVisible();

  // The kind tabs.
  await page.getByTestId('kind-open').click();
  await expect(page.getByText(`Открытие · Сегодня, ${today.d} ${MONTHS_GEN[today.m - 1]}`)).toBeVisible();
  await expect(page.getByText('Соколова Мария')).toBeVisible();
  await expect(page.getByText('Григорьев Максим')).toBeVisible();

  // The month calendar: a day picked there is selected and the sheet goes.
  await page.getByTestId('reports-month').click();
  await expect(sheet(page).getByText('Календарь')).toBeVisible();
  await expect(page.getByTestId('report-calendar').getByText('всё сдано')).toBeVisible();
  await expect(page.getByTestId(`calendar-day-${today.text}`)).toHaveAttribute('aria-checked', 'true');
  await checkA11y(page, 'report calendar');
  await page.screenshot({ path: `${SHOTS}/calendar.png` });
  // The first eight characters of the date are the year and month with their dashes, so adding
  // "05" gives the 5th of that month. It is a past day, since today is the month's last.
  const fifth = `${today.text.slice(0, 8)}05`;
  await page.getByTestId(`calendar-day-${fifth}`).click();
  await expect(page.getByTestId('sheet-window')).toHaveCount(0);
  // The day has changed but the kind has not: "Открытие", chosen before the calendar was opened,
  // is still in force.
  await expect(page.getByText(new RegExp(`^Открытие · [А-Я][а-я]+, 5 ${MONTHS_GEN[today.m - 1]}$`))).toBeVisible();
  await page.getByTestId('kind-close').click();
  await page.getByText('Кухня', { exact: true }).scrollIntoViewIfNeeded();
  await checkA11y(page, 'closing groups of a past day');
  await page.screenshot({ path: `${SHOTS}/closing-groups.png` });

  // A push names the hall opening of the left side: the screen opens on its kind with its sheet.
  const token = await tokenOf(request, baseURL!, MANAGER);
  // The report ids are not known beforehand, so they are read from the service for the same day
  // the page calls today.
  const hall = (await dayOf(request, baseURL!, token, today.text)).groups.find(
    (g) => g.kind === 'open' && g.area === 'hall',
  );
  // The empty fallback leaves both entries undefined if the group is missing, so the name checks
  // below fail with a readable message. Those checks also fix the order, the left side first, on
  // which the later uses of left.id and right.id depend.
  const [left, right] = hall?.entries ?? [];
  expect(left?.staff?.name).toBe('Соколова Мария');
  expect(right?.staff?.name).toBe('Григорьев Максим');
  // This is a full page load, so the app starts again behind its lock and asks for the PIN before
  // the report appears.
  await page.goto(`/section/reports?report_id=${left.id}`);
  await enterPin(page);
  await expect(sheet(page).getByText('Соколова Мария')).toBeVisible();
  await expect(sheet(page).getByText(/^ОТКРЫТИЕ ЗАЛА · \d{1,2}:\d{2}$/)).toBeVisible();
  // The screen opened on closings at first, so openings being selected here comes from the report
  // named in the address.
  await expect(page.getByTestId('kind-open')).toHaveAttribute('aria-checked', 'true');
  await expect(sheet(page).getByTestId('report-item-1111').getByText('Протереть столы и стулья')).toBeVisible();
  await checkA11y(page, 'report sheet');
  await page.screenshot({ path: `${SHOTS}/report-sheet.png` });

  // An item's thumbnail opens the sheet's own viewer on that item's first photo.
  const photoItem = sheet(page)
    .getByRole('button', { name: /^Фото: / })
    .first();
  // The label holds the item's text between a prefix and an optional count: "Фото: Протереть столы
  // +2" becomes "Протереть столы", the text looked for in the viewer.
  const itemText = ((await photoItem.getAttribute('aria-label')) ?? '').replace(/^Фото: /, '').replace(/ \+\d+$/, '');
  await photoItem.click();
  // The sheet stays open underneath with the same item text, so the last match is the one in the
  // viewer on top.
  await expect(page.getByText(itemText, { exact: true }).last()).toBeVisible();
  await expect(
    page.getByText(/^\d{1,2}:\d{2} · снято в \d{1,2}:\d{2}$|^\d{1,2}:\d{2} · из галереи/).last(),
  ).toBeVisible();
  await checkA11y(page, 'photo viewer over the report sheet');
  await page.screenshot({ path: `${SHOTS}/viewer.png` });
  await page.getByRole('button', { name: 'Закрыть' }).last().click();
  await expect(page.getByText(/^\d{1,2}:\d{2} · снято в/)).toHaveCount(0);

  await sheet(page).getByRole('button', { name: 'Принять отчёт' }).click();
  await expect(sheet(page).getByText('✓ Принят · вы')).toBeVisible();
  // The message shows over the open sheet, also under reduced motion.
  await settled(page.getByText('Отчёт принят — сотрудник получит уведомление'));
  await checkA11y(page, 'accepted report');
  await page.screenshot({ path: `${SHOTS}/accepted.png` });
  await sheet(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByTestId('sheet-window')).toHaveCount(0);
  // The row in the list behind the sheet must show the acceptance too. Its test id joins the
  // report's source and its id.
  await expect(page.getByTestId(`entry-checklist${left.id}`).getByText('✓ принят')).toBeVisible();

  // The right side's author is fined: digits only, "0" is no amount, "0500" is 500, a reason of two letters or more.
  await page.getByTestId(`entry-checklist${right.id}`).getByText('Григорьев Максим').click();
  await expect(sheet(page).getByText('Григорьев Максим')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Штраф', exact: true }).click();
  await expect(sheet(page).getByText('Штраф · Григорьев')).toBeVisible();
  const amount = sheet(page).getByTestId('fine-amount');
  const send = sheet(page).getByTestId('fine-send');
  await amount.fill('12a3');
  await expect(amount).toHaveValue('123');
  await amount.fill('0');
  await expect(send).toBeDisabled();
  await expect(send).toHaveText('Выписать штраф');
  await amount.fill('0500');
  await expect(send).toHaveText('Выписать штраф · 500 ₽');
  const reason = sheet(page).getByTestId('fine-reason');
  // The amount is already valid here, so the button being disabled comes down to the one-letter
  // reason.
  await reason.fill('О');
  await expect(send).toBeDisabled();
  await reason.fill('Опоздание с открытием');
  await expect(send).toBeEnabled();
  await checkA11y(page, 'fine form');
  await page.screenshot({ path: `${SHOTS}/fine.png` });
  await send.click();
  await settled(page.getByText('Штраф 500 ₽ выписан').last());
  await expect(page.getByTestId('sheet-window')).toHaveCount(0);

  const fines = (await service.hook(`requests?path=${encodeURIComponent('fines/')}`, undefined, 'GET')) as Logged[];
  // The whole list is compared, so a second request under this path would fail the check. The
  // amount typed as "0500" must arrive as the number 500, and the fine must point at the right
  // side's report.
  expect(fines.map((f) => [f.status, f.body])).toEqual([
    [
      201,
      {
        restaurant: 1,
        staff_id: 109,
        amount: 500,
        reason: 'Опоздание с открытием',
        report_source: 'checklist',
        report_id: right.id,
      },
    ],
  ]);
  const accepts = (await service.hook(
    `requests?path=${encodeURIComponent(`checklists/reports/checklist/${left.id}/accept/`)}`,
    undefined,
    'GET',
  )) as Logged[];
  // One acceptance, answered with 200. The report is named by the request's path, so the body
  // holds the restaurant alone.
  expect(accepts.map((a) => [a.status, a.body])).toEqual([[200, { restaurant: 1 }]]);
  await checkA11y(page, 'reports after the fine');
});
