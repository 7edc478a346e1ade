// Personal mode in a browser, as the demo solo user: a new place, 2/2 shifts to the month's end,
// a day's revenue and tips, a deleted shift, a new savings goal with a top-up, the earnings and the
// best days; and the merge question a user gets once after joining a restaurant.
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { WALK_PIN, settled, signIn } from './signin';

const SOLO = '+79990000010';
const NB = '\u00a0';

type Hook = (path: string, body?: unknown, method?: string) => Promise<unknown>;
type Logged = { method: string; query: Record<string, string>; body: unknown };

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/shots/personal/${name}.png` });

/**
 * The path goes out percent-encoded because it is itself a query value and holds slashes. The cast
 * checks nothing at run time, so a caller that reads a body narrows it itself, and one that cares
 * about the method filters the list, as the log of a path may mix reads and writes.
 */
async function requests(hook: Hook, path: string): Promise<Logged[]> {
  return (await hook(`requests?path=${encodeURIComponent(path)}`, undefined, 'GET')) as Logged[];
}

/** Today in the restaurants' zone, as the stand-in and the browser both count it. */
function moscowToday(): string {
  // The en-CA locale prints year-month-day with leading zeros, the same shape as the `day-…` test
  // ids and the dates in request bodies, so the string is used in both without converting.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow' }).format(new Date());
}

/**
 * `m` counts from 1 while `Date.UTC` counts months from 0, so `m` already names the following
 * month, and its day 0 is the last day of this one. For 2027-02-10 that is `Date.UTC(2027, 2, 0)`,
 * giving 2027-02-28; in December month 12 rolls into the next year and day 0 comes back to the
 * 31st.
 */
function lastOfMonth(day: string): string {
  const [y, m] = day.split('-').map(Number);
  return `${day.slice(0, 8)}${String(new Date(Date.UTC(y, m, 0)).getUTCDate()).padStart(2, '0')}`;
}

/**
 * `Date.UTC` carries an overflowing day into the next month: 2027-01-31 asks for January 32 and
 * gives 2027-02-01. Building and printing both in UTC keeps the machine's own zone from moving the
 * date.
 */
function nextDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
}

/**
 * Picks the Russian noun form for a count. 1 and 21 take `one`, 2 to 4 and 22 to 24 take `few`,
 * the rest take `many`; 11 and 12 to 14 are exceptions that also take `many`, which is why the
 * last two digits are looked at besides the last one.
 */
function plural(n: number, one: string, few: string, many: string): string {
  const r10 = n % 10;
  const r100 = n % 100;
  if (r10 === 1 && r100 !== 11) return one;
  if (r10 >= 2 && r10 <= 4 && (r100 < 10 || r100 >= 20)) return few;
  return many;
}

/** The sheet in front: its panel, once it has risen. */
async function sheet(page: Page, title: string): Promise<Locator> {
  // The title may be any text inside the panel, not just its heading, but the third line needs one
  // element holding exactly that text. `last()` picks the latest panel in the document when
  // several contain it.
  const panel = page.getByTestId('sheet-panel').filter({ hasText: title }).last();
  await expect(panel).toBeVisible();
  await settled(panel.getByText(title, { exact: true }).first());
  return panel;
}

/**
 * Waits for no sheet at all, not just the one in front, so after a form opened from a list both
 * must have closed.
 */
async function sheetGone(page: Page) {
  await expect(page.getByTestId('sheet-panel')).toHaveCount(0);
}

/**
 * An exact text can be on the page more than once, and a visibility check fails on a locator that
 * matches several elements; `last()` narrows it to one.
 */
async function toast(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
}

/** Through the side menu of the screen in front. */
async function openFromMenu(page: Page, key: string) {
  await page.getByTestId('scene').last().getByRole('button', { name: 'Меню' }).click();
  const panel = page.getByTestId('menu-panel').last();
  // The menu counts as open once its left edge stands at x = 0, so the entry is not clicked while
  // the panel is still moving. `boundingBox` gives null for an element that is not visible; the
  // optional chaining turns that into one more round of polling instead of an error.
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  await panel.getByTestId(`menu-entry-${key}`).click();
}

async function enterPin(page: Page) {
  // Button names match by substring unless `exact` is set, so a digit could otherwise also find a
  // button whose longer name contains it.
  for (const digit of WALK_PIN) await page.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
}

test('a new place, 2/2 shifts to the month’s end, a day’s revenue and tips, and a deleted shift', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  // This walk runs on the real date, so the number of shifts left in the month differs from run to
  // run. The dates and counts expected below are worked out from `today` instead of being written
  // down.
  const today = moscowToday();
  const last = lastOfMonth(today);
  await signIn(page, request, baseURL!, SOLO, { path: '/section/my_calendar', skipRestaurant: true });
  const calendar = page.getByTestId('personal-calendar');
  await expect(calendar.getByRole('heading', { name: 'Календарь' })).toBeVisible();
  await expect(calendar.getByText('слой: все места вместе')).toBeVisible();
  await expect(page.getByTestId(`day-${today}`)).toBeVisible();
  await checkA11y(page, 'personal calendar');
  await shot(page, '01-calendar');

  // The list of places, then a new one.
  await page.getByRole('button', { name: 'Мои места' }).click();
  const list = await sheet(page, 'Личные места видите только вы.');
  await expect(list.getByText(`в час 300 ₽ + 3%`)).toBeVisible();
  await expect(list.getByText('вводите итог сами')).toBeVisible();
  await checkA11y(page, 'places list');
  await shot(page, '02-places');
  await list.getByRole('button', { name: 'Добавить место' }).click();
  const form = await sheet(page, 'Новое место');
  await form.getByLabel('НАЗВАНИЕ').fill('Бар «Луч»');
  await form.getByText('В час', { exact: true }).click();
  await form.getByLabel('СТАВКА В ЧАС').fill('500');
  await form.getByLabel('% ВЫРУЧКИ').fill('3');
  // The form's example must follow the terms just entered: 12 hours × 500 is 6 000, 3% of 50 000
  // is 1 500, and with 2 000 of tips that makes 9 500.
  const example = form.getByText(/^Пример: смена 12 часов/);
  await expect(example).toBeVisible();
  // The matcher above reads any space alike; the amounts' groups must hold the no-break one, so they never wrap.
  expect(await example.textContent()).toBe(
    `Пример: смена 12 часов, выручка 50${NB}000 ₽, чаевые 2${NB}000 ₽ → 9${NB}500 ₽`,
  );
  await checkA11y(page, 'place form');
  await shot(page, '03-place-form');
  await form.getByRole('button', { name: 'Добавить место' }).click();
  await sheetGone(page);
  await toast(page, 'Место добавлено');
  // Comparing the whole list also holds that this was the one logged call to the path. The walk
  // never touches the colour or the tips switch, so `color` and `tips_on` pin the form's defaults.
  expect((await requests(service.hook, 'me/places/')).map((r) => r.body)).toEqual([
    { name: 'Бар «Луч»', color: '#4C8F86', mode: 'scheme', base_kind: 'hour', rate: 500, percent: 3, tips_on: true },
  ]);
  await expect(calendar.getByRole('button', { name: 'Бар «Луч»' })).toBeVisible();

  // 2/2 from today to the month's end.
  await calendar.getByRole('button', { name: 'Добавить смену' }).click();
  const shift = await sheet(page, 'Новая смена');
  await shift.getByRole('button', { name: 'Бар «Луч»' }).click();
  await shift.getByRole('button', { name: '2/2', exact: true }).click();
  await checkA11y(page, 'shift form');
  await shot(page, '04-shift-form');
  await shift.getByRole('button', { name: 'Добавить', exact: true }).click();
  // `Date.parse` reads a bare date as midnight UTC, so the difference is a whole number of days.
  // It is 0 when today is the last day of the month.
  const span = Math.round((Date.parse(last) - Date.parse(today)) / 86400000);
  // Two days on and two off from today means day `i` is worked when `i % 4` is 0 or 1. On the 10th
  // of a 30-day month the span is 20, so `i` runs from 0 to 20: five full cycles give 10 shifts
  // and day 20 one more, 11 in all, and the toast then takes the `many` form.
  const added = Array.from({ length: span + 1 }, (_, i) => i).filter((i) => i % 4 < 2).length;
  await toast(page, `Добавлено ${added} ${plural(added, 'смена', 'смены', 'смен')}`);
  const [planned] = (await requests(service.hook, 'me/shifts/')).map((r) => r.body as Record<string, unknown>);
  // The run goes out as one request with a pattern and an end date, not as a request per shift.
  // The walk sets no hours, so 10:00 and 22:00 are the form's defaults; the 12 hours between them
  // feed the earnings checked at the end.
  expect(planned).toMatchObject({ date: today, until: last, pattern: '2/2', start: '10:00', end: '22:00' });

  // Today: the demo's evening at «Белый Сад» and the new bar overlap; record the bar's revenue and tips.
  await page.getByTestId(`day-${today}`).click();
  const day = await sheet(page, 'Смены и заработок за день');
  await expect(day.getByText('Смены пересекаются по времени. Проверьте, успеваете ли.')).toBeVisible();
  // The day also holds the shift at «Белый Сад», so the fields and buttons are looked up inside
  // the bar's own item.
  const bar = day.getByTestId('day-item').filter({ hasText: 'Бар «Луч»' });
  await bar.getByLabel('ВЫРУЧКА ЗА СМЕНУ').fill('40 000');
  await bar.getByLabel('ЧАЕВЫЕ').fill('1000');
  // The quick button adds to what is typed, 1000 + 500, and does not replace it.
  await bar.getByRole('button', { name: '+500' }).click();
  await expect(bar.getByLabel('ЧАЕВЫЕ')).toHaveValue('1500');
  await checkA11y(page, 'day sheet');
  await shot(page, '05-day');
  await bar.getByRole('button', { name: 'Записать' }).click();
  await sheetGone(page);
  await toast(page, 'Записано');
  const tips = (await requests(service.hook, 'me/tips/')).map((r) => r.body);
  // Tips are sent as the day's total for a place, once, when the sheet is recorded; the +500 tap
  // sends nothing of its own. The place id is taken from the planned shift's body, since the
  // service assigns it.
  expect(tips).toEqual([{ date: today, place: (planned as { place: number }).place, amount: 1500 }]);

  // Delete a planned shift of the bar: tomorrow's when the run has one, else today's.
  const target = added > 1 ? nextDay(today) : today;
  await page.getByTestId(`day-${target}`).click();
  const other = await sheet(page, 'Смены и заработок за день');
  await other
    .getByTestId('day-item')
    .filter({ hasText: 'Бар «Луч»' })
    .getByRole('button', { name: 'Удалить смену' })
    .click();
  const confirm = page.getByRole('dialog');
  await expect(confirm.getByText('Удалить смену?')).toBeVisible();
  await checkA11y(page, 'delete confirmation');
  await shot(page, '06-delete-confirm');
  await confirm.getByRole('button', { name: 'Удалить', exact: true }).click();
  await sheetGone(page);
  await toast(page, 'Смена удалена');

  // The earnings count today's recorded shift: 12 h × 500 + 3 % of 40 000 + 1 500 of tips.
  await openFromMenu(page, 'my_money');
  const money = page.getByTestId('personal-money');
  await expect(money.getByRole('heading', { name: 'Заработок' })).toBeVisible();
  const barCard = money.getByRole('button').filter({ hasText: 'Бар «Луч»' });
  await expect(barCard.getByText(`в час 500 ₽ + 3% выручки + чаевые`)).toBeVisible();
  // 6 000 + 1 200 + 1 500 = 8 700; the shifts still to come add nothing to the figure. When the
  // deleted shift was today's, the recorded one is gone and there is no such sum to look for.
  if (target !== today) await expect(barCard.getByText(`8${NB}700 ₽`)).toBeVisible();
});

test('a new savings goal with a top-up, then the earnings and the best days', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, SOLO, { path: '/section/my_piggy', skipRestaurant: true });
  const piggy = page.getByTestId('personal-piggy');
  await expect(piggy.getByText(/^Отпуск · к \d+ [а-я]+$/)).toBeVisible();
  await expect(piggy.getByText('ДОРОЖКА К ЦЕЛИ')).toBeVisible();
  await checkA11y(page, 'savings');
  await shot(page, '07-savings');

  // The demo goal goes, and a new one is started from the empty card.
  await piggy.getByRole('button', { name: 'Настроить' }).click();
  const edit = await sheet(page, 'Цель');
  await checkA11y(page, 'goal form');
  // The demo goal has to go first: the button that starts a new one is on the card shown when
  // there is no goal.
  await edit.getByRole('button', { name: 'Удалить копилку' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Удалить', exact: true }).click();
  await sheetGone(page);
  await toast(page, 'Копилка удалена');
  await expect(piggy.getByText('Заведите копилку')).toBeVisible();
  await expect(piggy.getByText('цель и срок')).toBeVisible();
  await checkA11y(page, 'savings, empty');
  await shot(page, '08-savings-empty');

  await piggy.getByRole('button', { name: 'Завести копилку' }).click();
  const form = await sheet(page, 'Новая копилка');
  await form.getByLabel('НА ЧТО').fill('Байк');
  await form.getByLabel('СУММА').fill('50 000');
  await form.getByRole('button', { name: 'Через 3 месяца' }).click();
  await form.getByRole('button', { name: 'Белый Сад' }).click();
  await shot(page, '09-goal-form');
  await form.getByRole('button', { name: 'Завести копилку' }).click();
  await sheetGone(page);
  await toast(page, 'Копилка заведена');
  // The POST filter keeps other methods logged on this path from being taken for the creation.
  const [created] = (await requests(service.hook, 'me/savings/')).filter((r) => r.method === 'POST').map((r) => r.body);
  // The source's number depends on the service's data, so only its shape is checked. The array
  // must still match in length, which holds that the one chosen place is the one source.
  expect(created).toMatchObject({ title: 'Байк', target: 50000, sources: [expect.stringMatching(/^p\d+$/)] });
  await expect(piggy.getByText('Копится из выбранных мест.')).toBeVisible();

  await piggy.getByRole('button', { name: '+5k' }).click();
  await toast(page, `Пополнили на 5${NB}000 ₽`);
  // In a regular expression `\s` also matches the no-break space between the digit groups. The
  // share is left open: 5 000 of 50 000 alone would be 10%, but the goal gathers from the chosen
  // place too.
  await expect(piggy.getByText(/^из 50\s000 ₽ · \d+%$/)).toBeVisible();
  await checkA11y(page, 'savings with the new goal');
  await shot(page, '10-savings-topped');

  // Earnings: every place with its terms, the best weekday, and the new goal's teaser.
  await openFromMenu(page, 'my_money');
  const money = page.getByTestId('personal-money');
  await expect(money.getByText('КАК МНЕ ПЛАТЯТ')).toBeVisible();
  await expect(money.getByText('в час 300 ₽ + 3% выручки + чаевые')).toBeVisible();
  await expect(money.getByText('Копилка «Байк»')).toBeVisible();
  await checkA11y(page, 'earnings');
  await shot(page, '11-earnings');
  await money.getByRole('button', { name: 'Предыдущий месяц' }).click();
  await expect(money.getByText('КОГДА ВЫ ЗАРАБАТЫВАЕТЕ БОЛЬШЕ')).toBeVisible();
  await expect(money.getByText(/^Лучший день — [а-я]{2}, в среднем .+ ₽ за день\.$/)).toBeVisible();
  await shot(page, '12-earnings-previous');

  // The best days, and the way back to planning.
  await openFromMenu(page, 'my_insights');
  const insights = page.getByTestId('personal-insights');
  await expect(insights.getByText('В СРЕДНЕМ ЗА СМЕНУ · ЛУЧШИЙ ДЕНЬ')).toBeVisible();
  await expect(insights.getByText('ПО ДНЯМ НЕДЕЛИ')).toBeVisible();
  await expect(insights.getByText('ЧТО ЭТО ЗНАЧИТ')).toBeVisible();
  await checkA11y(page, 'insights');
  await shot(page, '13-insights');
  await insights.getByRole('button', { name: 'Поставить смены на выгодные дни' }).click();
  await expect(page.getByTestId('personal-calendar').last()).toBeVisible();
});

test('a user who has just joined a restaurant is asked about the matching place once', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, SOLO, { path: '/section/my_calendar', skipRestaurant: true });
  await expect(page.getByTestId('personal-calendar')).toBeVisible();
  await openFromMenu(page, 'join');
  await expect(page.getByText('Код подразделения')).toBeVisible();
  await page.getByTestId('code-input').fill('482913');
  await settled(page.getByRole('button', { name: 'Присоединиться' }));
  await page.getByRole('button', { name: 'Присоединиться' }).click();
  await expect(page.getByText('Добро пожаловать в команду')).toBeVisible();
  await settled(page.getByRole('button', { name: 'Начать работу' }));
  await page.getByRole('button', { name: 'Начать работу' }).click();
  // The app group opens behind its lock.
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  await enterPin(page);

  const prompt = await sheet(page, 'Ваши прежние записи');
  await expect(prompt.getByText('«Белый Сад» и «Белый Сад» — это одно место?')).toBeVisible();
  await expect(
    prompt.getByText(/^У вас \d+ личн(ая|ые|ых) смен[аы]?, из них 0 дней совпадают с графиком ресторана\.$/),
  ).toBeVisible();
  await checkA11y(page, 'merge prompt');
  await shot(page, '14-merge');
  await prompt.getByRole('button', { name: 'Нет, оставить отдельно' }).click();
  await sheetGone(page);
  // The question and the answer share one path, so the GETs are dropped here to leave the
  // decisions, of which there must be exactly one.
  const sent = (await requests(service.hook, 'me/merge/')).filter((r) => r.method === 'POST');
  expect(sent.map((r) => (r.body as Record<string, unknown>).decision)).toEqual(['keep']);

  // Opened anew, the home asks the service again and is told nothing more.
  const asked = (await requests(service.hook, 'me/merge/')).filter((r) => r.method === 'GET').length;
  await page.reload();
  await enterPin(page);
  // The wait gives the last check its meaning: right after a reload the prompt is absent anyway,
  // and its absence would prove nothing before the service had been asked again.
  await expect
    .poll(async () => (await requests(service.hook, 'me/merge/')).filter((r) => r.method === 'GET').length)
    .toBeGreaterThan(asked);
  await expect(page.getByTestId('home-hero')).toBeVisible();
  await expect(page.getByText('Ваши прежние записи')).toHaveCount(0);
});
