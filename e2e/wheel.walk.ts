// The prize wheel in a browser: a waiter with two spins turns the wheel (reduced motion: the turn
// ends at once), takes the prize and finds the spin in the feed (a spin whose reply was lost reads
// the wheel again); a director grants spins to two people with a reason, adds and edits a prize,
// switches one off (the numbers follow, after a lost reply too) and reads the history.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { settled, signIn } from './signin';

const WAITER = '+79990000003';
const DIRECTOR = '+79990000001';
const SHOTS = 'e2e/shots/wheel';

/**
 * A locator is looked up again each time it is used, so the grant sheet and both prize sheets
 * below can share this one: it points at whichever sheet is open.
 */
function sheet(page: Page) {
  return page.getByTestId('sheet-panel');
}

test('a waiter with two spins turns the wheel and sees the win in the feed', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/section/wheel' });
  const screen = page.getByTestId('wheel-screen');
  const pill = screen.getByTestId('spins-pill');
  await expect(pill).toContainText('2');
  await expect(pill).toContainText('прокрутки · лучший по отзывам, за задачи дня');
  await expect(screen.getByText('видят все')).toBeVisible();
  // The screen has already shown its other content by now, so the missing button means that a
  // waiter is not offered it, not that it is still loading.
  await expect(screen.getByRole('button', { name: 'Дать прокрутку' })).toHaveCount(0);
  const hub = screen.getByTestId('wheel-hub');
  await expect(hub).toContainText('КРУТИТЬ');
  await expect(hub).toContainText('2 прокрутки');
  await settled(screen.getByTestId('wheel'));
  await page.screenshot({ path: `${SHOTS}/wheel.png` });
  await checkA11y(page, 'the waiter’s wheel');

  // Taken before the spin, for comparison once the prize has been collected.
  const feedBefore = await screen.getByTestId('wheel-feed').textContent();
  await hub.click();
  const win = page.getByTestId('win-overlay');
  await expect(win.getByText('ВАШ ПРИЗ')).toBeVisible();
  await expect(win.getByText('осталось 1 прокрутка')).toBeVisible();
  // The test does not fix which prize comes up, so the sector and the prize are read from the
  // overlay and then looked for in the legend and the feed.
  const sector = (await win.getByTestId('win-sector').textContent())?.trim() ?? '';
  const prize = (await win.getByRole('heading').textContent())?.trim() ?? '';
  // The legend chip of the won sector stands out and names the same prize.
  await expect(screen.getByTestId('legend-won')).toContainText(sector);
  await expect(screen.getByTestId('legend-won')).toContainText(prize);
  await settled(win.getByTestId('win-card'));
  await page.screenshot({ path: `${SHOTS}/result.png` });
  await checkA11y(page, 'the spin result');

  await win.getByRole('button', { name: 'Забрать' }).click();
  await expect(page.getByTestId('win-overlay')).toHaveCount(0);
  await expect(hub).toContainText('1 прокрутка');
  // The reviews reason has gone from the pill, so that spin was used first; the feed entry below
  // names the same reason.
  await expect(pill).toContainText('прокрутка · за задачи дня');
  const feed = screen.getByTestId('wheel-feed');
  await expect(feed.getByText('Соколова Мария').first()).toBeVisible();
  await expect(feed).toContainText(prize);
  // The waiter's name or the same prize could already stand in the feed from an earlier spin, so
  // the whole text must also differ from what it was.
  expect(await feed.textContent()).not.toBe(feedBefore);
  await expect(feed.getByText('лучший по отзывам · сегодня').first()).toBeVisible();

  // The last spin is spent by the stand-in and its reply is lost: the wheel is read again at once,
  // so the pill says what is left rather than a spin that is gone.
  let lost = false;
  // The request is carried out on the service first and only then cut off, so the spin is really
  // spent while the page sees a broken connection. Aborting without the fetch would leave the spin
  // unspent, and the pill would rightly still show one.
  await page.route('**/api/v2/wheel/spin/', async (route) => {
    // Only the first request loses its reply. The flag is set before the fetch is awaited, so a
    // second request arriving meanwhile passes straight through.
    if (lost) return route.continue();
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await hub.click();
  await expect(page.getByText('Нет связи с сервером').first()).toBeVisible();
  await expect(pill).toContainText('прокруток нет');
  // With no reply there is no prize to show, so the overlay must stay closed even though the
  // service has counted the spin.
  await expect(page.getByTestId('win-overlay')).toHaveCount(0);
  await page.unroute('**/api/v2/wheel/spin/');
});

test('a director grants spins, adds, edits and switches off prizes, and reads the history', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/wheel' });
  const screen = page.getByTestId('wheel-screen');
  await expect(screen.getByRole('button', { name: 'Дать прокрутку' })).toBeVisible();

  // Two people with a reason and two spins each.
  await screen.getByRole('button', { name: 'Дать прокрутку' }).click();
  const grant = sheet(page);
  await expect(grant.getByText('шаг 1 из 2 · кому дать прокрутку')).toBeVisible();
  await expect(grant.getByRole('button', { name: 'Выберите сотрудников' })).toBeDisabled();
  await grant.getByRole('checkbox', { name: 'Соколова Мария' }).click();
  // The second person is picked under another filter, so the count of two below shows that
  // changing the filter does not drop the first choice.
  await grant.getByRole('radio', { name: 'Бар' }).click();
  await grant.getByRole('checkbox', { name: 'Лебедев Артём' }).click();
  await grant.getByRole('radio', { name: 'Все' }).click();
  await grant.getByLabel('Найти сотрудника').fill('нет такого');
  // A search that finds nobody empties the list, yet the button still counts two: the choice is
  // kept apart from the rows on show.
  await expect(grant.getByRole('checkbox')).toHaveCount(0);
  await expect(grant.getByRole('button', { name: 'Дальше · выбрано 2' })).toBeVisible();
  await grant.getByLabel('Найти сотрудника').fill('');
  await settled(grant);
  await page.screenshot({ path: `${SHOTS}/grant-who.png` });
  await checkA11y(page, 'the grant sheet, step one');
  await grant.getByRole('button', { name: 'Дальше · выбрано 2' }).click();
  await expect(grant.getByText('шаг 2 из 2 · Соколова, Лебедев')).toBeVisible();
  await grant.getByRole('radio', { name: 'КЛН' }).click();
  // One press brings the count to two spins each; for two people that makes the 4 on the button.
  await grant.getByText('+', { exact: true }).click();
  // The spaces around the comment are there to be trimmed: the confirmation and the request must
  // both hold it without them.
  await grant.getByLabel('Например: спасибо за отзывы на этой неделе!').fill('  за чек-лист  ');
  await expect(grant.getByRole('button', { name: 'Выдать · 4 прокрутки' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/grant-why.png` });
  await checkA11y(page, 'the grant sheet, step two');
  await grant.getByRole('button', { name: 'Выдать · 4 прокрутки' }).click();

  const added = page.getByTestId('wheel-added');
  await expect(added.getByText('Прокрутки выданы')).toBeVisible();
  // People by spins each, while the total of 4 stands in its own line.
  await expect(added.getByTestId('added-big')).toHaveText('2 × 2');
  await expect(added.getByText('Соколова, Лебедев')).toBeVisible();
  await expect(added.getByText('за чек-лист')).toBeVisible();
  await expect(added.getByText('4 прокрутки')).toBeVisible();
  await settled(added.getByTestId('added-ticket'));
  await page.screenshot({ path: `${SHOTS}/granted.png` });
  await checkA11y(page, 'spins granted');
  // The slashes of the path are percent-encoded because it travels inside a query value.
  const sentGrant = (await service.hook('requests?path=wheel%2Fgrant%2F', undefined, 'GET')) as {
    method: string;
    body: unknown;
  }[];
  // The count sent is per person, 2 and not the total of 4, and the reason goes out as a code
  // rather than its label. Comparing the whole list also shows that the grant was sent just once.
  expect(sentGrant.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
    { staff_ids: [103, 104], count: 2, reason: 'kln', comment: 'за чек-лист', restaurant: 1 },
  ]);
  await added.getByRole('button', { name: 'Готово' }).click();
  await expect(page.getByTestId('wheel-added')).toHaveCount(0);

  // The prizes view: a new prize.
  await screen.getByRole('button', { name: 'Призы' }).click();
  const prizes = page.getByTestId('wheel-prizes');
  await expect(prizes.getByText('меняет директор · 5 на колесе')).toBeVisible();
  await expect(prizes.getByText('Объявлять в Telegram всему ресторану')).toBeVisible();
  await settled(prizes);
  await page.screenshot({ path: `${SHOTS}/prizes.png` });
  await checkA11y(page, 'the prizes view');
  await prizes.getByRole('button', { name: 'Добавить приз' }).click();
  const form = sheet(page);
  await expect(form.getByRole('button', { name: 'Добавить приз' })).toBeDisabled();
  await form.getByLabel('Например, бесплатная пицца').fill('Пицца');
  // The exact match keeps this from also finding a choice whose longer name contains the same
  // word.
  await form.getByRole('radio', { name: 'часто', exact: true }).click();
  await expect(form.getByText('часто', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/prize-new.png` });
  await checkA11y(page, 'the new prize sheet');
  await form.getByRole('button', { name: 'Добавить приз' }).click();
  await expect(added.getByText('Приз на колесе')).toBeVisible();
  // Five prizes were on the wheel, so the new one takes sector 6. The confirmation is the same
  // element that showed the granted spins, which is why it had to be closed before.
  await expect(added.getByTestId('added-sector')).toHaveText('6');
  await expect(added.getByText('Пицца')).toBeVisible();
  await expect(added.getByText('Призов на колесе')).toBeVisible();
  await settled(added.getByTestId('added-ticket'));
  await page.screenshot({ path: `${SHOTS}/prize-added.png` });
  await checkA11y(page, 'a prize on the wheel');
  await added.getByRole('button', { name: 'Готово' }).click();
  await expect(prizes.getByText('меняет директор · 6 на колесе')).toBeVisible();

  // Edit it: a new name and weight.
  await prizes.getByRole('button', { name: /^Пицца/ }).click();
  // The prize was opened by the start of its row's name, since the row carries more text after it.
  // The sheet's title now tells editing from adding.
  await expect(form.getByText('Приз', { exact: true })).toBeVisible();
  await form.getByLabel('Например, бесплатная пицца').fill('Пицца 30 см');
  await form.getByRole('radio', { name: 'редко' }).click();
  await form.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByText('Приз сохранён')).toBeVisible();
  await expect(prizes.getByRole('button', { name: /^Пицца 30 см/ })).toBeVisible();

  // The weight strip of the first prize, then switching the first prize off: the numbers follow.
  const rows = prizes.getByTestId('prize-row');
  // The row is taken by its place, not its name, so the steps below act on whichever prize comes
  // first in the list.
  const first = rows.first();
  // The odds must be read before the weight changes, since the check further down only asks that
  // they differ.
  const chanceBefore = (await first.getByText(/^шанс /).textContent()) ?? '';
  // The stand-in takes the weight and its reply is lost: the odds are read again all the same.
  let lostWeight = false;
  await page.route('**/api/v2/wheel/prizes/*/', async (route) => {
    // The address is shared by other requests for a prize, so only the first PATCH loses its reply
    // and everything else goes through.
    if (lostWeight || route.request().method() !== 'PATCH') return route.continue();
    lostWeight = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await first.getByRole('radio', { name: '5 из 5' }).click();
  await expect(page.getByText('Нет связи с сервером').first()).toBeVisible();
  // This check retries until the text changes, which leaves time for the odds to be read again
  // after the failed request.
  await expect(first.getByText(/^шанс /)).not.toHaveText(chanceBefore);
  await page.unroute('**/api/v2/wheel/prizes/*/');
  await expect(rows.nth(1)).toContainText('2');
  // Numbers are given only to prizes on the wheel: the first row loses its own and shows a dash,
  // the second moves from 2 to 1, and the count falls from 6 to 5.
  await first.getByRole('switch').click();
  await expect(first.getByText('не на колесе')).toBeVisible();
  await expect(first).toContainText('—');
  await expect(rows.nth(1).getByText('1', { exact: true })).toBeVisible();
  await expect(prizes.getByText('меняет директор · 5 на колесе')).toBeVisible();

  // A Telegram switch that the service refuses moves back.
  const wins = prizes.getByRole('switch', { name: 'Выигрыш на колесе' });
  await expect(wins).toHaveAttribute('aria-checked', 'true');
  // The fault is used up by a single PUT, so the first click is refused with 503 and the second
  // one reaches the service.
  await service.hook('faults', { rules: [{ path: 'wheel/settings/', method: 'PUT', status: 503, times: 1 }] });
  await wins.click();
  await expect(wins).toHaveAttribute('aria-checked', 'true');
  // This click also confirms the move back: had the switch stayed off after the refusal, it would
  // turn on here and the next check would fail.
  await wins.click();
  await expect(wins).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: `${SHOTS}/prizes-edited.png` });

  // Back on the wheel: the switched-off prize has left the legend.
  await page.getByRole('button', { name: 'Назад' }).click();
  const legend = screen.getByTestId('wheel-legend');
  await expect(legend).toContainText('Пицца 30 см');
  // This is the name of the prize switched off by its place above, so the check depends on it
  // coming first in the seeded list.
  await expect(legend).not.toContainText('Бесплатный обед');

  // The history.
  await screen.getByRole('button', { name: 'История' }).click();
  const history = page.getByTestId('wheel-history');
  await expect(history.getByText('кто что выиграл')).toBeVisible();
  await expect(history.getByText('Выданы, не использованы')).toBeVisible();
  // The number of remaining entries is left open, but the button must be there, so the history has
  // to hold more than it shows at first.
  await expect(history.getByText(/^Показать ещё · \d+$/)).toBeVisible();
  await settled(history);
  await page.screenshot({ path: `${SHOTS}/history.png` });
  await checkA11y(page, 'the history view');
});
