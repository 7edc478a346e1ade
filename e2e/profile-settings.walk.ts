// The profile's restaurants and settings in a browser: joining a second restaurant by code,
// switching and leaving; the invite code copied, shared and rotated; the home tab, KPIs (dragged),
// quiet hours and experience; the cash register linked and unlinked.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { logOf } from './checklist';
import { expect, test } from './fixtures';
import { accessOf, signIn } from './signin';

const DIRECTOR = '+79990000001';
const WAITER = '+79990000003';
const CODE_R2 = '517306';
const SHOTS = 'e2e/shots/profile';

function sheet(page: Page) {
  return page.getByTestId('sheet-panel');
}

/**
 * The fixed pause gives the page time to come to rest before the picture; no particular state is
 * awaited, so callers check what they expect first.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Presses near the corner of the backdrop, because a click lands in the centre by default and the
 * panel may cover it there. Waiting until the panel is gone matters to the next row(), which would
 * otherwise take the old sheet for the new one.
 */
async function closeSheet(page: Page) {
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Opens the sheet behind a profile row. The exact match keeps a short label from hitting longer
 * texts that contain it, and the first match is taken when the label appears more than once.
 */
async function row(page: Page, label: string) {
  const target = page.getByText(label, { exact: true }).first();
  await target.scrollIntoViewIfNeeded();
  await target.click();
  await expect(sheet(page)).toBeVisible();
}

test('a waiter joins a second restaurant by code, switches to it and leaves it', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/profile' });
  await expect(page.getByRole('button', { name: 'Перевернуть пропуск' })).toBeVisible();
  await row(page, 'Рестораны');
  await expect(sheet(page).getByText('Текущий')).toBeVisible();
  await shot(page, 'sheet-rests');
  await checkA11y(page, 'restaurants sheet');

  await sheet(page).getByRole('button', { name: 'Добавить ресторан по коду' }).click();
  const field = sheet(page).getByTestId('join-code');
  // Dashes are dropped while typing: `00-00-0` leaves five digits, one short of a whole code.
  await field.fill('00-00-0');
  await expect(field).toHaveValue('00000');
  // An Arabic-Indic keyboard types the same digits, and the code is found.
  await field.fill([...CODE_R2].map((d) => String.fromCharCode(0x660 + Number(d))).join(''));
  // The digit 5 was typed as U+0665, 1 as U+0661 and so on; the field must hold them as plain
  // 517306.
  await expect(field).toHaveValue(CODE_R2);
  await expect(sheet(page).getByRole('button', { name: 'Присоединиться' })).toBeVisible();
  // A whole but unknown code has to replace the restaurant found a moment ago with the refusal.
  await field.fill('99-99-99');
  await expect(sheet(page).getByText('Такого кода нет')).toBeVisible();
  // Types `51-73-067`: without dashes that is seven digits, and the field keeps the first six, so
  // the same restaurant is found again.
  await field.fill(`${CODE_R2.slice(0, 2)}-${CODE_R2.slice(2, 4)}-${CODE_R2.slice(4)}7`);
  await expect(field).toHaveValue(CODE_R2);
  await expect(sheet(page).getByRole('button', { name: 'Присоединиться' })).toBeVisible();
  await shot(page, 'sheet-rests-found');
  await checkA11y(page, 'join form with a restaurant found');
  await sheet(page).getByRole('button', { name: 'Присоединиться' }).click();
  // The name of the restaurant is left open here; only the start of the sentence is compared.
  await expect(sheet(page).getByText(/^Вы в команде «/)).toBeVisible();
  await closeSheet(page);
  await expect(page.getByText('2', { exact: true }).first()).toBeVisible();

  await row(page, 'Рестораны');
  await sheet(page).getByRole('button', { name: 'Перейти' }).click();
  await expect(page.getByText(/^Переключились на «/).first()).toBeVisible();
  // The sheet stays open after the switch, so leaving starts in it without another row().
  await sheet(page).getByRole('button', { name: 'Покинуть ресторан' }).click();
  await expect(sheet(page).getByText('Выберите ресторан, который хотите покинуть.')).toBeVisible();
  // Leaving takes three presses: start, choose the restaurant, confirm. Nothing is sent for this
  // choice yet as far as the user is told; the question comes first.
  await sheet(page).getByRole('button', { name: 'Белый Сад' }).click();
  await expect(sheet(page).getByText('Покинуть «Белый Сад»? Директор получит уведомление.')).toBeVisible();
  await shot(page, 'sheet-rests-leave');
  // Role names match by substring unless told otherwise, so without `exact` this could also hit a
  // button such as "Покинуть ресторан".
  await sheet(page).getByRole('button', { name: 'Покинуть', exact: true }).click();
  await expect(page.getByText('Вы покинули «Белый Сад»').first()).toBeVisible();
  // A successful leave closes the sheet by itself, with no press on the backdrop.
  await expect(sheet(page)).toHaveCount(0);
});

test('a director copies, shares and rotates the invite code', async ({ page, request, baseURL, service }) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/profile' });
  await expect(page.getByRole('button', { name: 'Перевернуть пропуск' })).toBeVisible();
  await row(page, 'Код подразделения');
  await expect(sheet(page).getByText('482 913')).toBeVisible();
  await shot(page, 'sheet-code');
  await checkA11y(page, 'invite code sheet');
  await sheet(page).getByRole('button', { name: 'Копировать' }).click();
  await expect(page.getByText('Код скопирован').first()).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Новый код' }).click();
  // The new code isn't known beforehand, so only its shape is checked: two groups of three digits.
  await expect(page.getByText(/^Новый код: \d{3} \d{3} — старый больше не работает$/).first()).toBeVisible();
  // The open sheet must drop the old code at once, or the director could go on handing out one
  // that no longer works.
  await expect(sheet(page).getByText('482 913')).toHaveCount(0);
  const rotations = await logOf(service.hook, 'restaurants/1/invite-code/rotate/');
  // The request log proves that one press made exactly one rotation; a second would void the code
  // just shown.
  expect(rotations).toHaveLength(1);
});

test('a waiter sets the home tab, KPIs by drag, quiet hours and experience, and links the cash register', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/profile' });
  await expect(page.getByRole('button', { name: 'Перевернуть пропуск' })).toBeVisible();

  await row(page, 'Вкладка при открытии');
  await sheet(page).getByText('Команда', { exact: true }).click();
  await expect(page.getByText('Команда', { exact: true }).last()).toBeVisible();
  await shot(page, 'sheet-tab');
  await checkA11y(page, 'home tab sheet');
  await closeSheet(page);

  await row(page, 'Показатели на главной');
  // Four indicators are on at the start, so turning on a fifth is refused with the limit.
  await sheet(page).getByRole('switch', { name: 'Место в рейтинге' }).click();
  await expect(sheet(page).getByText('На главной помещается до 4 показателей — сначала выключите один.')).toBeVisible();
  // Turning one off leaves three, and the refusal gives way to the usual hint. These three, in
  // their starting order, are the first home_widgets body expected below.
  await sheet(page).getByRole('switch', { name: 'Мои продажи' }).click();
  await expect(sheet(page).getByText('Выберите до 4 и перетащите в нужном порядке.')).toBeVisible();
  const grip = sheet(page).getByLabel('Перетащить «Моя выручка · месяц»');
  // The box is measured only now, after the switch above has changed the sheet, since the mouse
  // moves below use page coordinates.
  const box = (await grip.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Six moves of 10 px carry the grip 60 px down, which is enough to pass one row:
  // my_revenue_month goes from first to second place, behind avg_check_month.
  for (let dy = 10; dy <= 60; dy += 10) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy);
  await page.mouse.up();
  await shot(page, 'sheet-kpis');
  await checkA11y(page, 'KPI sheet');
  // Saving runs on after the mouse is released, so the log is polled. arrayContaining accepts
  // these bodies in any order and among others, but the order inside each home_widgets list must
  // match exactly, and that is what shows the drag was saved.
  await expect
    .poll(async () =>
      (await logOf(service.hook, 'me/settings/')).filter((r) => r.method === 'PATCH').map((r) => r.body),
    )
    .toEqual(
      expect.arrayContaining([
        { home_tab: 'team' },
        { home_widgets: ['my_revenue_month', 'avg_check_month', 'reviews_month'] },
        { home_widgets: ['avg_check_month', 'my_revenue_month', 'reviews_month'] },
      ]),
    );
  await closeSheet(page);

  await row(page, 'Тихие часы');
  await sheet(page).getByRole('switch', { name: 'Тихие часы включены' }).click();
  await sheet(page).getByText('00:00', { exact: true }).click();
  // Only the start was chosen; the end of 08:00 was there already, and the range is shown as a
  // whole.
  await expect(page.getByText('00:00–08:00').first()).toBeVisible();
  await shot(page, 'sheet-quiet');
  await checkA11y(page, 'quiet hours sheet');
  await closeSheet(page);

  await row(page, 'Опыт в профессии');
  await sheet(page).getByText('3–5 лет', { exact: true }).click();
  // No closeSheet() follows: the click in the next row() waits until the label can receive it.
  await expect(page.getByText('Опыт обновлён').first()).toBeVisible();

  await row(page, 'Я в кассе');
  await expect(
    sheet(page).getByText('Выберите, как вас записали в кассе. По этой записи будет считаться ваша выручка.'),
  ).toBeVisible();
  await shot(page, 'sheet-cash');
  await checkA11y(page, 'cash link sheet');
  // The list can offer several records, each with its own button; the first one is taken, and the
  // profile row then shows its name, "Соколова М.".
  await sheet(page).getByRole('button', { name: 'Это я' }).first().click();
  await expect(sheet(page).getByText('Готово — теперь видна ваша выручка')).toBeVisible();
  await closeSheet(page);
  await expect(page.getByText('Соколова М.').first()).toBeVisible();
  await row(page, 'Я в кассе');
  await expect(sheet(page).getByText('Так вас зовут в кассе · вы выбрали сами')).toBeVisible();
  await shot(page, 'sheet-cash-linked');
  // Undoing the link brings back the list of records in the same sheet, and once it is closed the
  // row says that nothing is linked.
  await sheet(page).getByRole('button', { name: 'Это не я' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Это я' }).first()).toBeVisible();
  await closeSheet(page);
  await expect(page.getByText('не привязан', { exact: true })).toBeVisible();
});

test('a switch turned elsewhere shows in the profile, and each switch sends only its own flag', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  // Reads the log afresh on each call and keeps the bodies of the changes, leaving out plain reads
  // of the same path. The checks below compare the whole list, so a surplus request fails them as
  // much as a missing one.
  const patches = async () =>
    (await logOf(service.hook, 'me/settings/')).filter((r) => r.method === 'PATCH').map((r) => r.body);
  // Goes to another screen through the menu and not by address, so the app keeps running and its
  // state in memory is what gets tested.
  const menu = async (entry: string) => {
    await page.getByRole('button', { name: 'Меню', exact: true }).first().click();
    await page.getByTestId('menu-panel').last().getByTestId(entry).click();
  };
  await signIn(page, request, baseURL!, WAITER);
  await expect(page.getByTestId('home-greeting')).toBeVisible();

  // In the profile the stop pushes go off.
  await menu('menu-profile');
  const stopRow = page.getByRole('switch', { name: 'Стоп-лист и го-лист' });
  await stopRow.scrollIntoViewIfNeeded();
  await expect(stopRow).toBeChecked();
  await stopRow.click();
  // The body must hold this single flag. Sending the full set of switches would fail here, and
  // could overwrite a flag changed elsewhere with a stale value.
  await expect.poll(patches).toEqual([{ notifications: { stopgo: false } }]);
  await checkA11y(page, 'profile with the stop pushes off');

  // On the stop list, without a reload, the bell turns them on again.
  await page.goBack();
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  await menu('menu-entry-stopgo');
  const bell = page.getByRole('switch', { name: 'Уведомления о стопе' });
  // The change made in the profile has to reach this screen, although the bell itself wasn't
  // touched.
  await expect(bell).not.toBeChecked();
  await bell.click();
  await expect(page.getByText('Будем присылать новые позиции стопа').first()).toBeVisible();
  await expect(bell).toBeChecked();
  await checkA11y(page, 'stop list with the bell on');

  // Back in the profile the switch says so, and the tasks switch sends only its flag.
  await menu('menu-profile');
  // Locators look the element up at each use, so this one, made on the first visit, works on the
  // profile opened again.
  await stopRow.scrollIntoViewIfNeeded();
  await expect(stopRow).toBeChecked();
  const tasksRow = page.getByRole('switch', { name: 'Новые задачи' });
  await tasksRow.click();
  await expect(tasksRow).not.toBeChecked();
  // Three presses give three bodies in this order. The last one names only tasks, so the stop flag
  // set by the bell isn't sent back along with it.
  await expect
    .poll(patches)
    .toEqual([
      { notifications: { stopgo: false } },
      { notifications: { stopgo: true } },
      { notifications: { tasks: false } },
    ]);
  // Saving one switch must not turn its neighbour back to an older value.
  await expect(stopRow).toBeChecked();
  await checkA11y(page, 'profile with the tasks pushes off');

  // The news bell too sends only its flag, and the profile shows it.
  await page.goBack();
  // Going back from the profile lands on the stop list, which shows that the screen is ready
  // before the menu is opened.
  await expect(bell).toBeVisible();
  await menu('menu-entry-news');
  const newsBell = page.getByRole('switch', { name: 'Уведомления о новостях' });
  await expect(newsBell).toBeChecked();
  await newsBell.click();
  await expect(page.getByText('Уведомления о новостях выключены').first()).toBeVisible();
  // Only the newest body is compared, as the three before it were checked above.
  await expect.poll(async () => (await patches()).at(-1)).toEqual({ notifications: { news: false } });
  await checkA11y(page, 'news with the bell off');
  await menu('menu-profile');
  const newsRow = page.getByRole('switch', { name: 'Новости от директора' });
  await newsRow.scrollIntoViewIfNeeded();
  await expect(newsRow).not.toBeChecked();
  await expect(stopRow).toBeChecked();
  await expect(tasksRow).not.toBeChecked();
  // Asks the service directly, past anything the page keeps in memory. The four one-flag changes
  // must have been merged: stop off and on again gives true, tasks and news were each turned off
  // once. No other flag may be present.
  const token = await accessOf(request, baseURL!, WAITER);
  const held = await request.get(`${baseURL}/api/v2/me/settings/`, { headers: { Authorization: `Bearer ${token}` } });
  expect(((await held.json()) as UserSettingsBody).notifications).toEqual({ stopgo: true, tasks: false, news: false });
});

/**
 * Only the part of the reply that the check above reads; the cast to it verifies nothing at run
 * time.
 */
type UserSettingsBody = { notifications: Record<string, boolean> };

test('leaving a restaurant whose reply was lost ends as left on the next press', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  // The waiter first joins a second restaurant, so that there is still one left after leaving.
  await signIn(page, request, baseURL!, WAITER, { path: '/profile' });
  await expect(page.getByRole('button', { name: 'Перевернуть пропуск' })).toBeVisible();
  await row(page, 'Рестораны');
  await sheet(page).getByRole('button', { name: 'Добавить ресторан по коду' }).click();
  await sheet(page).getByTestId('join-code').fill(CODE_R2);
  await sheet(page).getByRole('button', { name: 'Присоединиться' }).click();
  await expect(sheet(page).getByText(/^Вы в команде «/)).toBeVisible();
  await closeSheet(page);

  await row(page, 'Рестораны');
  await sheet(page).getByRole('button', { name: 'Покинуть ресторан' }).click();
  await sheet(page).getByRole('button', { name: 'Белый Сад' }).click();
  await expect(sheet(page).getByText('Покинуть «Белый Сад»? Директор получит уведомление.')).toBeVisible();

  // The stand-in takes the waiter out and its reply is cut after the head: the page says there
  // was no connection; the second press is the same action and ends as left.
  await service.hook('faults', { rules: [{ path: 'memberships/*', method: 'POST', lose_reply: true, times: 1 }] });
  // The wait is set up before the press, because an event that fires earlier would be missed. The
  // filter picks the leave request out of other failures.
  const lost = page.waitForEvent('requestfailed', (r) => r.method() === 'POST' && r.url().includes('/leave/'));
  await sheet(page).getByRole('button', { name: 'Покинуть', exact: true }).click();
  // The path is taken from the failed request itself and cut to the form the log is asked by, so
  // `/api/v2/memberships/…/leave/` becomes `memberships/…/leave/`.
  const leavePath = new URL((await lost).url()).pathname.replace('/api/v2/', '');
  await expect(page.getByText('Нет связи с сервером').first()).toBeVisible();
  await checkA11y(page, 'leaving failed');
  // The sheet has stayed on the confirmation, so the same button can be pressed again without
  // choosing the restaurant anew.
  await sheet(page).getByRole('button', { name: 'Покинуть', exact: true }).click();
  await expect(page.getByText('Вы покинули «Белый Сад»').first()).toBeVisible();
  // By now the service has already taken the waiter out, so a repeat treated as a new action could
  // be answered with this text. The user would then see an error for something that had worked.
  await expect(page.getByText('Вы не состоите в этом ресторане')).toHaveCount(0);
  const leaves = (await logOf(service.hook, leavePath)).filter((r) => r.method === 'POST');
  // Both presses must have reached the service: the one whose reply was lost and the repeat. One
  // entry would mean that the page had settled the second press by itself.
  expect(leaves).toHaveLength(2);
});
