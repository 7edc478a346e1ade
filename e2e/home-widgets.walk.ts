// The home's own widgets in a browser: the director's plan bar against the shift clock, the goals
// sheet, the to-do list with its dark cards first and the quick chips re-ranked after sections were
// opened; the glow once the day's plan is reached; a bartender's tiles and month block; a chef
// taking a dish off the GO list from the home and filtering the stop board; no editing through a
// lead's view-as; and a picture of every block type these widgets draw.
import type { Page, Route } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { settled, signIn } from './signin';

/**
 * These three numbers also stand in ROLES below, so the picture test signs the same people in
 * again.
 */
const DIRECTOR = '+79990000001';
const BARTENDER = '+79990000004';
const CHEF = '+79990000006';
const SHOTS = 'e2e/shots/home-widgets';

/**
 * Only the day's percentage is typed, because the glow test replaces just that part. The Record
 * half lets the card's other fields travel through the spread unchanged.
 */
type Card = { plan?: { day?: { pct: number } } } & Record<string, unknown>;

/**
 * Comes back only once the hero is visible and the greeting has settled, so a caller can query or
 * picture the home straight away. The type of `request` is taken from signIn's own second
 * parameter and follows it if that changes.
 */
async function atHome(page: Page, request: Parameters<typeof signIn>[1], baseURL: string, phone: string) {
  await signIn(page, request, baseURL, phone);
  await expect(page.getByTestId('home-hero')).toBeVisible();
  await settled(page.getByTestId('home-greeting'));
}

/**
 * The search stays inside the tab bar and wants the whole label, so the same word in a block or a
 * longer label is not clicked.
 */
async function chooseTab(page: Page, label: string) {
  await page.getByTestId('home-tabs').getByText(label, { exact: true }).click();
}

/**
 * A locator is looked up anew at each use, so the same call reads the new order after the chips
 * were re-ranked.
 */
const chips = (page: Page) => page.getByTestId('home-quick').getByRole('button');

test('a director: the plan bar against the clock, the goals sheet, the to-do list and chips that re-rank', async ({
  page,
  request,
  baseURL,
}) => {
  await atHome(page, request, baseURL!, DIRECTOR);
  const bar = page.getByTestId('plan-bar');
  await expect(bar).toBeVisible();
  // The figures move with the clock, so only the shape is fixed. The amount may be ahead or
  // behind, with a typographic minus rather than a hyphen: "сейчас 14:05 · 62.5% плана · −12 300 ₽
  // к темпу" would match.
  await expect(bar.getByText(/^сейчас \d\d:\d\d · [\d.]+% плана · [+−][\d\s ]+₽ к темпу$/)).toBeVisible();
  await expect(bar.getByRole('button', { name: /^План месяца \d+%$/ })).toBeVisible();
  await settled(bar);
  await checkA11y(page, 'director hero with the plan bar');
  await page.getByTestId('home-hero').screenshot({ path: `${SHOTS}/hero-plan.png` });

  // The goal line opens every goal.
  await page.getByTestId('goal-thread').click();
  await expect(page.getByText('сегодня и месяц')).toBeVisible();
  await expect(page.getByText('Цель месяца · средний чек')).toBeVisible();
  // What is left is the goal less the fact: 1 800 − 1 664 = 136.
  await expect(page.getByText('1 664 ₽ из 1 800 ₽ · осталось 136 ₽')).toBeVisible();
  await settled(page.getByText('Цель месяца · гости'));
  await checkA11y(page, 'goals sheet');
  await page.screenshot({ path: `${SHOTS}/goals-sheet.png` });
  await page.getByRole('button', { name: 'Изменить цели в календаре' }).click();
  await expect(page).toHaveURL(/\/section\/calendar\?.*day=\d{4}-\d\d-\d\d/);
  await page.goBack();
  await expect(page.getByTestId('home-hero')).toBeVisible();

  // Dark cards come before the rows, whatever the service's order.
  const todo = page.getByTestId('home-todo');
  await todo.scrollIntoViewIfNeeded();
  // The texts are read once, in page order and with no retry, so the indexes below are the order
  // on the screen at this moment.
  const order = await todo.getByRole('button').allInnerTexts();
  expect(order[0]).toContain('ЖДЁТ ВАШЕГО РЕШЕНИЯ');
  expect(order[1]).toContain('Отчёты смен ждут проверки');
  await expect(todo.getByText('4 дела')).toBeVisible();
  await settled(todo);
  await checkA11y(page, 'director to-do list');
  await todo.screenshot({ path: `${SHOTS}/todo.png` });

  // The quick chips: the role's defaults first, then the section opened most.
  await expect(chips(page)).toHaveText(['Новость', 'Отчёты', 'Задача']);
  await chips(page).filter({ hasText: 'Задача' }).click();
  await expect(page).toHaveURL(/\/section\/tasks/);
  await page.goBack();
  // An array asks for exactly these chips in this order. One visit to the tasks lifts "Задача"
  // from third place to first, and the other two keep their order between them.
  await expect(chips(page)).toHaveText(['Задача', 'Новость', 'Отчёты']);
  await page.getByTestId('home-quick').screenshot({ path: `${SHOTS}/quick-chips.png` });
});

test('the glow shows while the day plan is reached, with the check mark on the knob', async ({
  page,
  request,
  baseURL,
}) => {
  // The stand-in's plan follows its clock; here the day is reached whatever the hour.
  await page.route('**/api/v2/home/?*', async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { card: Card };
    // The numbers agree with each other: 188100 / 180000 = 1.045, hence 104.5 %. The fact is 8100
    // above the whole day's plan, which is why the bar's text below is expected with a plus only.
    const day = { pct: 104.5, plan: 180000, fact: 188100 };
    // The spreads keep the rest of the card and of its plan, and a card without a plan still gets
    // one holding the day.
    body.card = { ...body.card, plan: { ...(body.card.plan ?? {}), day } };
    await route.fulfill({ response, json: body });
  });
  await atHome(page, request, baseURL!, DIRECTOR);
  // The glow need only be in the page, while the check mark must really be visible.
  await expect(page.getByTestId('plan-glow')).toBeAttached();
  await expect(page.getByTestId('plan-check')).toBeVisible();
  await expect(page.getByTestId('plan-bar').getByText(/ · 104\.5% плана · \+[\d\s ]+₽ к темпу/)).toBeVisible();
  await checkA11y(page, 'home with the plan glow');
  await page.screenshot({ path: `${SHOTS}/glow.png`, clip: { x: 0, y: 0, width: 390, height: 760 } });
});

test('a bartender: tiles and a badge in the hero, the month in drinks', async ({ page, request, baseURL }) => {
  await atHome(page, request, baseURL!, BARTENDER);
  const hero = page.getByTestId('home-hero');
  await expect(hero.getByText('лучший день')).toBeVisible();
  await expect(hero.getByText('Лучший бармен недели')).toBeVisible();
  // The hall sees the restaurant's plan in brief.
  await expect(hero.getByText(/^план ресторана /)).toBeVisible();
  await hero.screenshot({ path: `${SHOTS}/hero-tiles.png` });

  await chooseTab(page, 'Месяц');
  const bar = page.getByTestId('home-block-bar_month');
  await bar.scrollIntoViewIfNeeded();
  await expect(bar.getByText(/^Лучший день /)).toBeVisible();
  // The average has to be a whole number: the digits run to the end of the line, so a fraction or
  // a unit after them would fail.
  await expect(bar.getByText(/^– – средний день \d+$/)).toBeVisible();
  await settled(bar);
  await checkA11y(page, 'bartender month block');
  await bar.screenshot({ path: `${SHOTS}/bar_month.png` });
});

test('a chef takes a dish off the GO list from the home and filters the stop board', async ({
  page,
  request,
  baseURL,
}) => {
  await atHome(page, request, baseURL!, CHEF);
  const goBlock = page.getByTestId('home-block-go_list');
  await goBlock.scrollIntoViewIfNeeded();
  await expect(goBlock.getByText('Го-лист · 21 из 30')).toBeVisible();
  await goBlock.getByRole('button', { name: 'Изменить' }).click();
  const remove = goBlock.getByRole('button', { name: 'Убрать из го-листа: Карпаччо из говядины' });
  await expect(remove).toBeVisible();
  await settled(goBlock);
  await checkA11y(page, 'GO block in edit mode');
  await goBlock.screenshot({ path: `${SHOTS}/go_list-edit.png` });

  // Waiting starts before the click, or a quick answer could pass unseen. The path is compared by
  // its beginning because the dish's own part follows it, and the method keeps other calls under
  // that path out.
  const gone = page.waitForResponse(
    (r) => new URL(r.url()).pathname.startsWith('/api/v2/stop-go/go/') && r.request().method() === 'DELETE',
  );
  await remove.click();
  expect((await gone).status()).toBe(204);
  await expect(goBlock.getByText('Карпаччо из говядины')).toHaveCount(0);
  // Edit mode stays through the reload of the home.
  await expect(goBlock.getByRole('button', { name: 'Готово' })).toBeVisible();
  // One dish less takes 4 off the first number and 10 off the second (21 − 4 = 17, 30 − 10 = 20),
  // so the heading adds up amounts and does not count dishes.
  await expect(goBlock.getByText('Го-лист · 17 из 20')).toBeVisible();

  const stop = page.getByTestId('home-block-stop_list');
  await stop.scrollIntoViewIfNeeded();
  await stop.getByRole('button', { name: /МАЛО/ }).click();
  await expect(stop.getByText('показаны ✓')).toBeVisible();
  await settled(stop);
  await checkA11y(page, 'stop board filtered');
  await stop.screenshot({ path: `${SHOTS}/stop_list-low.png` });
});

test('through a chef’s eyes the director sees the GO list without editing', async ({ page, request, baseURL }) => {
  await atHome(page, request, baseURL!, DIRECTOR);
  await page.getByTestId('home-header').getByText('Смотреть как сотрудник').click();
  const sheet = page.getByTestId('view-as-sheet');
  await sheet.getByText('Волкова Елена').click();
  await expect(page.getByText(/^Глазами: Волкова Елена/)).toBeVisible();
  const goBlock = page.getByTestId('home-block-go_list');
  await goBlock.scrollIntoViewIfNeeded();
  // The heading must be seen before the two absences below are checked: a count of zero would pass
  // at once on a block not yet drawn. The chef's own home does have "Изменить", as the test above
  // shows.
  await expect(goBlock.getByText(/^Го-лист/)).toBeVisible();
  await expect(goBlock.getByRole('button', { name: 'Изменить' })).toHaveCount(0);
  await expect(goBlock.getByText('Добавить блюдо в го-лист')).toHaveCount(0);
  await settled(goBlock);
  await checkA11y(page, 'GO block through a chef’s eyes');
});

/**
 * Each type here must be drawn for at least one role, or the picture test fails at its end. A
 * block whose type is not listed goes unnoticed.
 */
const WIDGET_TYPES = [
  'on_shift',
  'best_waiter',
  'bar_month',
  'go_list',
  'stop_list',
  'my_sales',
  'kitchen_sales',
  'my_reports',
  'kln_checks',
  'kln_mine',
  'wheel',
  'courier_week',
];

/**
 * The order decides whose picture is kept: a type is taken from the first person and tab that show
 * it.
 */
const ROLES = [
  '+79990000001',
  '+79990000002',
  '+79990000003',
  '+79990000004',
  '+79990000005',
  '+79990000006',
  '+79990000007',
  '+79990000008',
];

test('every block type, pictured', async ({ browser, request, baseURL }) => {
  // One test signs in eight people and opens three tabs for each, 24 in all, so it gets 240
  // seconds, about 30 a person.
  test.setTimeout(240_000);
  const seen = new Set<string>();
  for (const phone of ROLES) {
    // A fresh browser per person: each signs in on a phone of their own.
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    await atHome(page, request, baseURL!, phone);
    for (const label of ['Смена', 'Месяц', 'Команда']) {
      await chooseTab(page, label);
      for (const type of WIDGET_TYPES) {
        if (seen.has(type)) continue;
        const block = page.getByTestId(`home-block-${type}`);
        // count() answers at once without waiting, so a type this tab does not draw costs no
        // timeout and is looked for again on the next tab or person.
        if ((await block.count()) === 0) continue;
        // A tab may hold several blocks of one type, and an action on a locator with several
        // matches throws, so the first one is used.
        await block.first().scrollIntoViewIfNeeded();
        await settled(block.first());
        await block.first().screenshot({ path: `${SHOTS}/${type}.png` });
        seen.add(type);
      }
    }
    await context.close();
  }
  // Both sides are sorted because `seen` fills in the order of people and tabs. A type nobody
  // showed appears by name in the failure.
  expect([...seen].sort()).toEqual([...WIDGET_TYPES].sort());
});
