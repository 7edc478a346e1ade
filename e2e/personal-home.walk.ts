// The solo user's home through a day, the walk holding the browser's clock: the morning before
// the evening shift, the shift running with two quick tips in a row, closing it and deleting it
// (the card turns into its day-off form), and the tiles and cards further down.
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { WALK_PIN, faded, settled, signIn } from './signin';

const SOLO = '+79990000010';
const NB = '\u00a0';

type Hook = (path: string, body?: unknown, method?: string) => Promise<unknown>;
type Logged = { method: string; body: unknown; status?: number };

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/shots/personal-home/${name}.png` });

async function requests(hook: Hook, path: string): Promise<Logged[]> {
  return (await hook(`requests?path=${encodeURIComponent(path)}`, undefined, 'GET')) as Logged[];
}

/** The 15th of this month in the restaurants' zone: the stand-in and the page are both held there, so the week and the next shifts never fall across a month's end. */
function walkDay(): string {
  return `${new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow' }).format(new Date()).slice(0, 8)}15`;
}

const at = (day: string, time: string) => new Date(`${day}T${time}:00+03:00`);

async function enterPin(page: Page) {
  for (const digit of WALK_PIN) await page.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
}

async function sheet(page: Page, title: string): Promise<Locator> {
  const panel = page.getByTestId('sheet-panel').filter({ hasText: title }).last();
  await expect(panel).toBeVisible();
  await settled(panel.getByText(title, { exact: true }).first());
  return panel;
}

test('morning, a running shift with quick tips, closing and deleting it, and the day off', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  const today = walkDay();
  // The stand-in's demo follows its own clock: it starts the day at the page's morning too.
  await service.hook('clock', { at: at(today, '09:00').toISOString(), running: true });
  await page.clock.setFixedTime(at(today, '09:00'));
  await signIn(page, request, baseURL!, SOLO, { path: '/home', skipRestaurant: true });
  const home = page.getByTestId('personal-home');
  const card = page.getByTestId('today-hero');

  // Morning: the evening's shift at «Белый Сад» is still to come.
  await expect(home.getByRole('heading', { name: 'Доброе утро, Ольга' })).toBeVisible();
  await expect(card.getByText('СЕГОДНЯ · БЕЛЫЙ САД')).toBeVisible();
  await expect(card.getByText('начнётся в 12:00')).toBeVisible();
  await expect(card.getByText('0%', { exact: true })).toBeVisible();
  await expect(home.getByText('ЗА НЕДЕЛЮ · ЗАРАБОТАНО')).toBeVisible();
  await expect(home.getByText(/^Сегодня, 12:00–23:00$/)).toBeVisible();
  await settled(card);
  await checkA11y(page, 'personal home, morning');
  await shot(page, '01-home-morning');

  // Evening: the shift runs.
  await page.clock.setFixedTime(at(today, '20:00'));
  await page.reload();
  await enterPin(page);
  await expect(home.getByRole('heading', { name: 'Добрый вечер, Ольга' })).toBeVisible();
  await expect(card.getByText('ИДЁТ СМЕНА · БЕЛЫЙ САД')).toBeVisible();
  await expect(card.getByText('8 ч 0 мин из 11')).toBeVisible();
  await expect(card.getByText('73%', { exact: true })).toBeVisible();
  await expect(card.getByText(`ставка 3${NB}300 ₽ · чаевые 0 ₽`)).toBeVisible();
  await settled(card);
  await checkA11y(page, 'personal home, during a shift');
  await card.screenshot({ path: 'e2e/shots/personal-home/02-today-card-shift.png' });

  // Two quick tips in a row: both land, the second on top of the first.
  await card.getByRole('button', { name: 'Чаевые +300' }).click();
  await card.getByRole('button', { name: 'Чаевые +500' }).click();
  await expect(card.getByText(`ставка 3${NB}300 ₽ · чаевые 800 ₽`)).toBeVisible();
  const tips = (await requests(service.hook, 'me/tips/')).map((r) => (r.body as { amount: number }).amount);
  expect(tips).toEqual([300, 800]);
  await shot(page, '03-tips-added');

  // Closing the shift opens the day's total; deleting the shift there leaves a day off.
  await card.getByRole('button', { name: 'Закрыть смену' }).click();
  const day = await sheet(page, 'Итог смены');
  await expect(day.getByText('Смены и заработок за день')).toBeVisible();
  await checkA11y(page, 'day total sheet');
  await shot(page, '04-day-sheet');
  await day
    .getByTestId('day-item')
    .filter({ hasText: 'Белый Сад' })
    .getByRole('button', { name: 'Удалить смену' })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Удалить', exact: true }).click();
  await expect(page.getByText('Смена удалена', { exact: true }).last()).toBeVisible();
  await expect(card.getByText('Сегодня выходной')).toBeVisible();
  await expect(
    card.getByText(/^Следующая смена: в [а-я]+, \d\d:\d\d\. Самый денежный день — [а-я]+: в среднем .+ ₽ за смену\.$/),
  ).toBeVisible();
  await settled(card);
  await checkA11y(page, 'personal home, day off');
  await shot(page, '05-day-off');

  await card.getByRole('button', { name: 'Поставить смену' }).click();
  const form = await sheet(page, 'Новая смена');
  await faded(page.getByText('Смена удалена', { exact: true }));
  await checkA11y(page, 'shift form from the home');
  await form.getByRole('button', { name: 'Закрыть' }).first().click();
  await expect(page.getByTestId('sheet-panel')).toHaveCount(0);

  // Further down: the tiles, the cards and the way into a restaurant.
  await home.getByTestId('promo-nearby').scrollIntoViewIfNeeded();
  await expect(home.getByText(/^Серия 4 дня$/)).toBeVisible();
  await expect(home.getByText('школа: 3 из 57 уроков')).toBeVisible();
  await expect(home.getByText('9 ресторанов — посмотрите, что ближе к вам')).toBeVisible();
  await expect(home.getByText('2 карточки на сегодня')).toBeVisible();
  await checkA11y(page, 'personal home, tiles and cards');
  await shot(page, '06-tiles');
  await home.getByTestId('invite-block').scrollIntoViewIfNeeded();
  await checkA11y(page, 'personal home, invite block');
  await shot(page, '07-invite');
});

test('the tiles and the cards open their sections', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, SOLO, { path: '/home', skipRestaurant: true });
  const home = page.getByTestId('personal-home');
  await home.getByText(/^КОПИЛКА$/).click();
  await expect(page).toHaveURL(/\/section\/my_piggy$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await home.getByTestId('promo-tour').scrollIntoViewIfNeeded();
  await home.getByTestId('promo-tour').click();
  await expect(page).toHaveURL(/\/section\/tour$/);
  await expect(page.getByText('Orvel в ресторане')).toBeVisible();
});
