// The stop and GO screen in a browser: a waiter reads the stop list with replacements and the
// shift feed, the poll brings a newly stopped dish, the guest-question search answers from the
// stop list, the GO list and the menu; a chef adds a GO dish through both steps of the form,
// sees the "added" overlay, changes and removes it (a removal whose reply was lost ends as removed
// on the next press); the bell switches and rolls back on a failure.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { settled, signIn } from './signin';

const WAITER = '+79990000003';
const CHEF = '+79990000006';
const SHOTS = 'e2e/shots/stopgo';

/**
 * The part of the page's own hook that the walk uses. It is reached through a cast on `window`, so
 * a change of its name or signature in the app will not show up as a type error here.
 */
type StopGoHook = { setPollMs(ms: number): void };

/**
 * Does not navigate: it waits for the screen that sign-in was told to land on. Both the heading
 * and the GO list's title must show before a test goes on.
 */
async function open(page: Page) {
  await expect(page.getByRole('heading', { name: 'Стоп и GO' })).toBeVisible();
  await expect(page.getByText('ГО-ЛИСТ · ПРЕДЛАГАЙТЕ ГОСТЯМ')).toBeVisible();
}

function sheet(page: Page) {
  return page.getByTestId('sheet-panel');
}

/**
 * Waits for the panel to be gone, not just for the click, so whatever follows works on the bare
 * screen.
 */
async function closeSheet(page: Page) {
  await sheet(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test('a waiter reads the stop list by section with replacements, the shift feed, and the poll’s new dish', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/section/stopgo' });
  await open(page);
  // The pattern stops before the word's ending, because in Russian it changes with the number in
  // front of it.
  await expect(page.getByText(/^ЗА СМЕНУ · \d+ ИЗМЕНЕН/)).toBeVisible();
  await expect(page.getByText('Тартар из говядины · 180 г')).toHaveCount(1);
  await expect(page.getByText('⇄ Карпаччо из говядины')).toBeVisible();
  await expect(page.getByText('ЗА ПОСЛЕДНИЙ ЧАС')).toBeVisible();
  await expect(page.getByText('ВЕРНУЛИСЬ СЕГОДНЯ')).toBeVisible();
  // The waiter gets no offer to add a replacement. The sections above were awaited first, so this
  // absence is not just a page that has yet to load.
  await expect(page.getByText('+ замена')).toHaveCount(0);
  await checkA11y(page, 'stop list');
  await page.screenshot({ path: `${SHOTS}/screen.png` });
  await page.getByText('ВЕРНУЛИСЬ СЕГОДНЯ').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/screen-list.png` });

  await page.getByRole('tab', { name: /Бар/ }).click();
  await expect(page.getByText('Лимонад домашний · 0,3 л')).toBeVisible();
  await expect(page.getByText('Лимонад домашний · 1 л')).toBeVisible();
  // Back to the kitchen before the new dish is stopped: both that dish and the one opened
  // afterwards are looked for under this tab.
  await page.getByRole('tab', { name: /Кухня/ }).click();

  // The hook appears only once the app's code has put it on `window`; calling it sooner would
  // throw on undefined.
  await page.waitForFunction(() => '__orvelStopGo' in window);
  // The interval is cut to one second before the dish is stopped, so the next poll falls within
  // the time an assertion waits.
  await page.evaluate(() => (window as unknown as { __orvelStopGo: StopGoHook }).__orvelStopGo.setPollMs(1000));
  await service.hook('stopgo/stop', { name: 'Утка конфи', size: '250 г', category: '__Горячее' });
  // The walk neither reloads nor leaves the screen after the stop, so the dish has to arrive in
  // the open page. The pattern leaves the end free for whatever the line adds after the size.
  await expect(page.getByText(/^Утка конфи · 250 г/)).toBeVisible();

  await page.getByText('Тартар из говядины · 180 г').click();
  await expect(sheet(page).getByText('ПРЕДЛОЖИТЕ ГОСТЮ ВМЕСТО')).toBeVisible();
  await expect(sheet(page).getByText('Позиция вернётся сама, когда её снимут со стопа в кассе.')).toBeVisible();
  await checkA11y(page, 'stop sheet');
  await page.screenshot({ path: `${SHOTS}/stop-sheet.png` });
  await closeSheet(page);
});

test('the guest-question search finds stop, GO and menu hits', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/section/stopgo' });
  await open(page);
  const field = page.getByPlaceholder('Что спросил гость?');
  // Assertions go through this block because the list can name the same dishes, and a match there
  // would say nothing about the search.
  const block = page.getByTestId('guest-search');

  await field.fill('тартар');
  await expect(block.getByText('В СТОПЕ · 1')).toBeVisible();
  await expect(block.getByText('ПРЕДЛОЖИТЕ ГОСТЮ ВМЕСТО')).toBeVisible();
  // The phrase names the replacement, not the stopped dish that was searched for: it is the same
  // dish the stop list shows after the arrow.
  await expect(block.getByText('«Сегодня особенно свежая позиция — Карпаччо из говядины, советую»')).toBeVisible();

  // `fill` replaces the whole value, so each query starts clean and nothing of the one before is
  // left in the field.
  await field.fill('лимончелло');
  await expect(block.getByText('В ГО-ЛИСТЕ — ПРЕДЛАГАЙТЕ')).toBeVisible();

  await field.fill('паста');
  await expect(block.getByText('ЕСТЬ В НАЛИЧИИ — МОЖНО ПРЕДЛАГАТЬ')).toBeVisible();
  await expect(block.getByText('Паста карбонара')).toBeVisible();
  await expect(block.getByText('Паста с крабом')).toHaveCount(1);
  await checkA11y(page, 'guest search');
  await page.screenshot({ path: `${SHOTS}/search.png` });

  await page.getByRole('button', { name: 'Очистить' }).click();
  await expect(page.getByText('ЗА ПОСЛЕДНИЙ ЧАС')).toBeVisible();
});

test('a chef adds a GO dish from the menu, sees who was notified, changes it and removes it', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, CHEF, { path: '/section/stopgo' });
  await open(page);
  await page.getByRole('button', { name: '+ Добавить' }).click();

  await expect(sheet(page).getByText('шаг 1 из 2 · какое блюдо предлагать')).toBeVisible();
  await expect(sheet(page).getByText('ЧАЩЕ ВСЕГО ПРОДАЮТ')).toBeVisible();
  await sheet(page).getByPlaceholder('Найти в меню').fill('карбонара');
  // Without `exact` the match ignores case and takes substrings, so any text containing these two
  // words would pass for the heading.
  await expect(sheet(page).getByText('В МЕНЮ', { exact: true })).toBeVisible();
  await checkA11y(page, 'GO form, step 1');
  await page.screenshot({ path: `${SHOTS}/form-step1.png` });
  await sheet(page)
    .getByRole('button', { name: /Паста карбонара/ })
    .click();

  await expect(sheet(page).getByText('шаг 2 из 2 · как предлагать')).toBeVisible();
  await expect(sheet(page).getByText('Горячее · 790 ₽ · обычно ~10 в день')).toBeVisible();
  await sheet(page).getByRole('radio', { name: 'Высокая маржа' }).click();
  await sheet(page).getByRole('button', { name: '«Наше фирменное — Паста карбонара, гости очень хвалят»' }).click();
  // The 15 picked here is followed to the end: the overlay and the strip must both show it as the
  // daily plan.
  await sheet(page).getByRole('radio', { name: '15 · авто' }).click();
  await sheet(page).getByRole('radio', { name: '3 дня' }).click();
  await checkA11y(page, 'GO form, step 2');
  await page.screenshot({ path: `${SHOTS}/form-step2.png` });
  await page.getByRole('button', { name: 'Добавить в го-лист' }).click();

  const added = page.getByTestId('go-added');
  await expect(added.getByText('Паста карбонара — в GO')).toBeVisible();
  // The end of the period may be worded as tomorrow or as a day and month, so either form is
  // accepted; the plan of 15 is required in both.
  await expect(
    added
      .getByText('предлагаем гостям до завтра · план 15 в день')
      .or(added.getByText(/^предлагаем гостям до \d+ \S+ · план 15 в день$/)),
  ).toBeVisible();
  await expect(added.getByText('+1')).toBeVisible();
  await expect(added.getByText('4 человека получили уведомление')).toBeVisible();
  await settled(added.getByRole('button', { name: 'Готово' }));
  await checkA11y(page, 'GO added overlay');
  await page.screenshot({ path: `${SHOTS}/added.png` });
  await added.getByRole('button', { name: 'Готово' }).click();
  await expect(added).toHaveCount(0);

  const strip = page.getByTestId('go-strip');
  // The phrase chosen in step 2 contains the dish's name too. Exact matching picks the title
  // alone, here and in the clicks and the final absence check below.
  await expect(strip.getByText('Паста карбонара', { exact: true })).toBeVisible();
  await expect(strip.getByText('план — 15 в день')).toBeVisible();
  await strip.screenshot({ path: `${SHOTS}/strip.png` });

  await strip.getByText('Паста карбонара', { exact: true }).click();
  await expect(sheet(page).getByText('КАК ПРЕДЛОЖИТЬ ГОСТЮ')).toBeVisible();
  await checkA11y(page, 'GO sheet');
  await page.screenshot({ path: `${SHOTS}/go-sheet.png` });
  await sheet(page).getByRole('button', { name: 'Изменить' }).click();
  await expect(sheet(page).getByText('изменить позицию го-листа')).toBeVisible();
  await sheet(page).getByLabel('Фраза для гостя').fill('Наше фирменное — паста карбонара');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(sheet(page).getByText('Го-лист обновлён')).toBeVisible();
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(sheet(page)).toHaveCount(0);
  // The phrase was typed without quotation marks; the strip adds them. Seeing it here shows the
  // edit reached the list behind the sheet and not only the form.
  await expect(strip.getByText('«Наше фирменное — паста карбонара»')).toBeVisible();

  await strip.getByText('Паста карбонара', { exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Убрать' }).click();
  await expect(page.getByText('Убрать из го-листа?')).toBeVisible();
  await checkA11y(page, 'remove question');
  // The stand-in removes the dish and its reply is lost: the page sees its request fail, reads the
  // GO list again, finds the dish gone, and that ends it as removed, with one request.
  await service.hook('faults', { rules: [{ path: 'stop-go/go/*', method: 'DELETE', lose_reply: true, times: 1 }] });
  // Listening starts before the click and is awaited after it; a listener set up later could miss
  // a request that fails quickly.
  const lostRemoval = page.waitForEvent('requestfailed', (r) => r.method() === 'DELETE' && r.url().includes('/go/'));
  // The sheet's own button has the same name as the one in the question. The question comes later
  // in the page, so `last()` presses the confirming one.
  await page.getByRole('button', { name: 'Убрать', exact: true }).last().click();
  // The dish's id is not known beforehand, so the path is taken from the failed request itself and
  // cut to the form the request log uses: `/api/v2/stop-go/go/7/` would become `stop-go/go/7/`.
  const goPath = new URL((await lostRemoval).url()).pathname.replace('/api/v2/', '');
  await expect(page.getByText('Убрано из го-листа')).toBeVisible();
  // The message about the removal has already been awaited, so these two lines check that neither
  // the lost connection nor the missing dish was reported as an error beside it.
  await expect(page.getByText('Нет связи с сервером')).toHaveCount(0);
  await expect(page.getByText('Блюда нет в го-листе')).toHaveCount(0);
  await expect(strip.getByText('Паста карбонара', { exact: true })).toHaveCount(0);
  const removals = (await service.hook(`requests?path=${goPath}`, undefined, 'GET')) as {
    method: string;
    status?: number;
  }[];
  // The page saw a failure while the service recorded a 204. A list of exactly one status proves
  // the removal was carried out once and not sent again.
  expect(removals.filter((r) => r.method === 'DELETE').map((r) => r.status)).toEqual([204]);
});

test('the bell switches the stop pushes and rolls back when the write fails', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/section/stopgo' });
  await open(page);
  const bell = page.getByRole('switch', { name: 'Уведомления о стопе' });
  await expect(bell).toHaveAttribute('aria-checked', 'true');
  await bell.click();
  await expect(page.getByText('Уведомления о стопе выключены')).toBeVisible();
  await expect(bell).toHaveAttribute('aria-checked', 'false');

  // Set only after the first switch has succeeded, or that write would have used up the single
  // failure. With `times: 1` the next change fails and the one after goes through.
  await service.hook('faults', { rules: [{ path: 'me/settings/', method: 'PATCH', status: 503, times: 1 }] });
  await bell.click();
  await expect(page.getByText('Сбой, заданный для проверки')).toBeVisible();
  // Checked after the error message, since the bell may show the wished-for state while the write
  // is under way. It was off before this press, so rolling back means off again: on, off, failed
  // attempt and still off, then on.
  await expect(bell).toHaveAttribute('aria-checked', 'false');
  await bell.click();
  await expect(page.getByText('Будем присылать новые позиции стопа')).toBeVisible();
  await expect(bell).toHaveAttribute('aria-checked', 'true');
});
