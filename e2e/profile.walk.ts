// The profile in a browser: a waiter turns the pass, changes photo, name and phone (a second code
// within the minute is refused with the wait, a number taken meanwhile at the confirmation), unlinks the bot, ends another session and signs out; a deletion that fails keeps the user in, a confirmed
// one lands on the welcome; a director changes an employee's notifications through view-as.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { enterPin, logOf } from './checklist';
import { expect, test } from './fixtures';
import { settled, signIn } from './signin';

const DIRECTOR = '+79990000001';
const WAITER = '+79990000003';
const SHOTS = 'e2e/shots/profile';

function sheet(page: Page) {
  return page.getByTestId('sheet-panel');
}

async function shot(page: Page, name: string) {
  // Fixed time for movement to end; the state itself is checked by the callers.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function closeSheet(page: Page) {
  // The corner is pressed because the panel may lie over the centre of the backdrop. The sheet
  // must be gone before the test goes on, or its texts would mix with those of the next one.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(sheet(page)).toHaveCount(0);
}

async function row(page: Page, label: string) {
  // Labels are matched whole, so "Телефон" doesn't hit a longer line containing that word.
  // Afterwards the sheet is known to be open, and callers can look inside it straight away.
  const target = page.getByText(label, { exact: true }).first();
  await target.scrollIntoViewIfNeeded();
  await target.click();
  await expect(sheet(page)).toBeVisible();
}

test('a waiter turns the pass and changes photo and name', async ({ page, request, baseURL, service }) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/profile' });
  const pass = page.getByRole('button', { name: 'Перевернуть пропуск' });
  await expect(pass).toBeVisible();
  await expect(page.getByText('нажмите — пропуск перевернётся')).toBeVisible();
  // Waits before the accessibility check, so that colours and positions are measured at rest.
  await settled(pass);
  await checkA11y(page, 'profile of a waiter');
  await shot(page, 'waiter-front');
  await pass.click();
  await expect(page.getByText('нажмите, чтобы вернуть лицевую сторону')).toBeVisible();
  await expect(page.getByText('ТЕЛЕФОН', { exact: true })).toBeVisible();
  await shot(page, 'waiter-back');
  await pass.click();
  await expect(page.getByText('нажмите — пропуск перевернётся')).toBeVisible();

  // Photo: choose, crop, save.
  await page.getByRole('button', { name: 'Фото профиля' }).first().click();
  await expect(sheet(page).getByText('Фото видят коллеги и директор в рейтингах и отчётах.')).toBeVisible();
  // With no photo set yet there is nothing to delete, so the sheet must not offer it.
  await expect(sheet(page).getByText('Удалить фото')).toHaveCount(0);
  await shot(page, 'sheet-photo');
  await checkA11y(page, 'photo sheet');
  // A 120 × 120 piece of the current page serves as a real PNG to upload, so the test needs no
  // image file of its own.
  const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 120 } });
  // Not awaited here on purpose: the chooser opens only after the press below, so waiting at this
  // point would never end, while starting to wait after the press could miss it.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByText('Выбрать из галереи').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByText('Двигайте и увеличивайте пальцами')).toBeVisible();
  await page.getByText('Готово', { exact: true }).click();
  await expect(page.getByText('Фото обновлено').first()).toBeVisible();
  // Saving the cropped photo closes the sheet by itself.
  await expect(sheet(page)).toHaveCount(0);

  // Name: the burst, then the row follows.
  await row(page, 'Имя и фамилия');
  // The first box holds the given name; the surname is left as it was.
  const first = sheet(page).getByRole('textbox').first();
  // A Latin M among Cyrillic letters would pose as another name: the service refuses it, the sheet says why.
  await first.fill('Mарина');
  // The refusal must leave the sheet open with the box still editable, as the next step corrects
  // the name in place.
  await sheet(page).getByRole('button', { name: 'Сохранить' }).click();
  await expect(
    sheet(page).getByText(
      'Пишите каждое слово буквами одного алфавита: латиница и кириллица в одном слове не смешиваются.',
    ),
  ).toBeVisible();
  await shot(page, 'sheet-name-mixed');
  await first.fill('Марина');
  await shot(page, 'sheet-name');
  await checkA11y(page, 'name sheet');
  await sheet(page).getByRole('button', { name: 'Сохранить' }).click();
  await expect(sheet(page).getByText('Имя сохранено')).toBeVisible();
  await shot(page, 'sheet-name-burst');

  // The refused attempt may be in the log too, so only the last body is compared.
  const patches = (await logOf(service.hook, 'me/')).filter((r) => r.method === 'PATCH').map((r) => r.body);
  // Both parts go out as one string with the surname first, although the given name comes from the
  // first box.
  expect(patches.at(-1)).toEqual({ full_name: 'Соколова Марина' });
});

test('a second code for a new phone within the minute is refused: the sheet shows why and the wait, which a sleep does not stretch', async ({
  page,
  request,
  baseURL,
}) => {
  // Installed before the page loads, so that the app's dates and timers run on the controlled
  // clock from the start. Time still flows by itself until it is moved by hand.
  await page.clock.install();
  await signIn(page, request, baseURL!, WAITER, { path: '/profile' });
  await expect(page.getByRole('button', { name: 'Перевернуть пропуск' })).toBeVisible();
  await row(page, 'Телефон');
  await sheet(page).getByPlaceholder('+7 (___) ___-__-__').fill('916 111-22-33');
  await sheet(page).getByRole('button', { name: 'Получить код' }).click();
  // The code field shows that the first code was really requested; the service's minute starts
  // with it.
  await expect(sheet(page).getByPlaceholder('0000')).toBeVisible();
  await closeSheet(page);

  // The sheet opens anew at the number; the service still holds the first code's minute.
  await row(page, 'Телефон');
  await sheet(page).getByPlaceholder('+7 (___) ___-__-__').fill('916 111-22-33');
  const get = sheet(page).getByRole('button', { name: 'Получить код' });
  await get.click();
  // Closing the sheet threw away its own state, so the wait shown here comes from the refusal. The
  // pattern accepts 0:00 to 0:59, since how many seconds have passed depends on the run.
  await expect(sheet(page).getByText(/Попробуйте снова через 0:[0-5]\d/)).toBeVisible();
  // The service's own "через 49 с" would stand still beside the live countdown.
  await expect(sheet(page).getByText(/через \d+ с/)).toHaveCount(0);
  // While the countdown runs, the button can't send another request that would be refused as well.
  await expect(get).toBeDisabled();
  // A refused request must not move on to the code step.
  await expect(sheet(page).getByPlaceholder('0000')).toHaveCount(0);
  await shot(page, 'sheet-phone-wait');
  await checkA11y(page, 'phone sheet refused a second code');

  // The phone sleeps for half a minute: its clock moves on, its timers stand still. Woken, the
  // sheet shows what is left of the service's wait, not what was left when it fell asleep.
  const waitLeft = async () => {
    const line = await sheet(page)
      .getByText(/Попробуйте снова через 0:\d\d/)
      .textContent();
    return Number(/0:(\d\d)/.exec(line ?? '')![1]);
  };
  const before = await waitLeft();
  // The new time is counted from the page's own clock, as that is the one being moved.
  // setSystemTime changes what Date returns but fires no timers, just as on a phone that was
  // asleep.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 30_000);
  await page.evaluate(() => {
    // Playing hidden and then visible tells the page that it was put away and woken.
    for (const state of ['hidden', 'visible']) {
      // The property is normally a read-only getter, so it is redefined on the document itself;
      // `configurable` lets the second round redefine it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  // With 49 seconds before the sleep, about 19 should be left. Up to 20 passes, which allows for
  // rounding; a countdown that had only been paused would still show nearly 49.
  await expect.poll(waitLeft).toBeLessThanOrEqual(before - 29);
  // The lower bound, 17 in the same example, leaves room for the seconds the test itself takes and
  // catches a sleep that is subtracted twice.
  expect(await waitLeft()).toBeGreaterThanOrEqual(before - 32);
});

test('a number someone signs up by while the code is out is refused at the confirmation, back at the number', async ({
  page,
  request,
  baseURL,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/profile' });
  await expect(page.getByRole('button', { name: 'Перевернуть пропуск' })).toBeVisible();
  await row(page, 'Телефон');
  await sheet(page).getByPlaceholder('+7 (___) ___-__-__').fill('916 111-22-33');
  await sheet(page).getByRole('button', { name: 'Получить код' }).click();
  const code = sheet(page).getByPlaceholder('0000');
  // The code must be out before the other sign-up starts: the number was free when it was
  // requested, so only the confirmation can find it taken.
  await expect(code).toBeVisible();
  // Meanwhile the number signs up an account of its own.
  await request.post(`${baseURL}/api/v2/auth/otp/request/`, { data: { phone: '+79161112233' } });
  // If this sign-up failed, the number would still be free and the refusal below would have no
  // cause.
  expect(
    (await request.post(`${baseURL}/api/v2/auth/otp/verify/`, { data: { phone: '+79161112233', code: '1111' } })).ok(),
  ).toBe(true);
  // The same code has just been accepted for this number, so what gets refused is the number and
  // not the code.
  await code.fill('1111');
  await sheet(page).getByRole('button', { name: 'Подтвердить' }).click();
  await expect(sheet(page).getByText('Этот номер уже занят другим аккаунтом')).toBeVisible();
  await expect(sheet(page).getByPlaceholder('0000')).toHaveCount(0);
  // The number stays in its field, ready to be corrected, instead of having to be typed from
  // nothing.
  await expect(sheet(page).getByPlaceholder('+7 (___) ___-__-__')).toHaveValue(/916/);
  await shot(page, 'sheet-phone-taken');
  await checkA11y(page, 'phone sheet with the number taken');
  await closeSheet(page);
  // The account must still have its old number after the refusal.
  await expect(page.getByText('+7 (999) 000-00-03')).toBeVisible();
});

test('five wrong codes bring the number step back, saying why', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/profile' });
  await expect(page.getByRole('button', { name: 'Перевернуть пропуск' })).toBeVisible();
  await row(page, 'Телефон');
  await sheet(page).getByPlaceholder('+7 (___) ___-__-__').fill('916 111-22-44');
  await sheet(page).getByRole('button', { name: 'Получить код' }).click();
  const code = sheet(page).getByPlaceholder('0000');
  // Four wrong codes leave the sheet at the code step with the plain error, so another can be
  // typed each time.
  for (const wrong of ['0000', '0001', '0002', '0003']) {
    await code.fill(wrong);
    await sheet(page).getByRole('button', { name: 'Подтвердить' }).click();
    await expect(sheet(page).getByText('Неверный код')).toBeVisible();
  }
  // The fifth wrong code uses up the attempts. The sheet must then leave the code step, where even
  // the right digits would be of no use, and go back to the number.
  await code.fill('0004');
  await sheet(page).getByRole('button', { name: 'Подтвердить' }).click();
  await expect(sheet(page).getByText('Код введён неверно слишком много раз. Запросите новый код.')).toBeVisible();
  await expect(sheet(page).getByPlaceholder('+7 (___) ___-__-__')).toBeVisible();
  // Asking for a new code is still bound by the wait from the first request, so the countdown
  // shows beside the reason.
  await expect(sheet(page).getByText(/Попробуйте снова через 0:[0-5]\d/)).toBeVisible();
  await shot(page, 'sheet-phone-spent');
  await checkA11y(page, 'phone sheet after the last wrong code');
});

test('a waiter changes the phone by code, unlinks the bot, ends another session and signs out', async ({
  page,
  request,
  baseURL,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/profile' });
  await expect(page.getByRole('button', { name: 'Перевернуть пропуск' })).toBeVisible();

  await row(page, 'Телефон');
  const get = sheet(page).getByRole('button', { name: 'Получить код' });
  // Nine digits after the country code are one too few, so no code can be requested.
  await sheet(page).getByPlaceholder('+7 (___) ___-__-__').fill('916 111-22-3');
  await expect(get).toBeDisabled();
  // A leading 8 and the brackets are accepted as typed by hand; the next step shows the same
  // number as +7 (916) 111-22-33.
  await sheet(page).getByPlaceholder('+7 (___) ___-__-__').fill('8 (916) 111-22-33');
  await shot(page, 'sheet-phone');
  await checkA11y(page, 'phone sheet');
  await get.click();
  const code = sheet(page).getByPlaceholder('0000');
  await expect(sheet(page).getByText('Код из сообщения на +7 (916) 111-22-33')).toBeVisible();
  // Pasted codes, as a message gives them: the field keeps their first four digits.
  await code.focus();
  // insertText delivers the whole string in one input event without key presses, as a paste does.
  // The space has to go, or the four-digit limit would cut off the last zero.
  await page.keyboard.insertText('00 00');
  await expect(code).toHaveValue('0000');
  await sheet(page).getByRole('button', { name: 'Подтвердить' }).click();
  await expect(sheet(page).getByText('Неверный код')).toBeVisible();
  await shot(page, 'sheet-phone-code');
  // Emptied first because the field keeps the first four digits: text added after the old 0000
  // would be cut away. fill() also returns the focus that the button had taken.
  await code.fill('');
  await page.keyboard.insertText('Код: 1111');
  // The letters, colon and space around the code are dropped, and only its digits remain.
  await expect(code).toHaveValue('1111');
  await sheet(page).getByRole('button', { name: 'Подтвердить' }).click();
  await expect(sheet(page).getByText('Номер изменён')).toBeVisible();
  await closeSheet(page);
  // The profile behind the sheet must follow the change without a reload.
  await expect(page.getByText('+7 (916) 111-22-33')).toBeVisible();

  await row(page, 'Telegram-бот');
  const unlink = sheet(page).getByRole('button', { name: 'Отвязать' });
  await expect(sheet(page).getByText(/^Привязан/)).toBeVisible();
  await shot(page, 'sheet-tg');
  await checkA11y(page, 'bot sheet');
  // The first press only turns the button into a question; the bot is unlinked by the second.
  await unlink.click();
  await sheet(page).getByRole('button', { name: 'Точно отвязать? Бот перестанет вас узнавать' }).click();
  await expect(page.getByText('Бот отвязан').first()).toBeVisible();
  await expect(page.getByText('нет', { exact: true })).toBeVisible();

  await row(page, 'Устройства');
  await expect(sheet(page).getByText('Это устройство')).toBeVisible();
  await expect(sheet(page).getByText('iPhone')).toBeVisible();
  await shot(page, 'sheet-devices');
  await checkA11y(page, 'devices sheet');
  // Ends the other session, the iPhone, and not this one: the steps after it go on in the same
  // signed-in profile.
  await sheet(page).getByRole('button', { name: 'Выйти', exact: true }).click();
  await expect(sheet(page).getByText('iPhone')).toHaveCount(0);
  await expect(page.getByText('Сеанс завершён').first()).toBeVisible();
  await closeSheet(page);

  // These two sheets only show information, so they share one pass: open, picture, accessibility
  // check, close.
  for (const [label, name] of [
    ['Поддержка', 'sheet-help'],
    ['Документы', 'sheet-docs'],
  ] as const) {
    await row(page, label);
    await shot(page, name);
    await checkA11y(page, `${label} sheet`);
    await closeSheet(page);
  }

  await row(page, 'Выйти');
  await expect(sheet(page).getByText('Войти снова — по номеру телефона и коду.')).toBeVisible();
  await shot(page, 'sheet-out');
  await checkA11y(page, 'sign-out sheet');
  // The row on the page has the same text as this button, so the search is limited to the sheet.
  await sheet(page).getByRole('button', { name: 'Выйти', exact: true }).click();
  await expect(page.getByText('Войти', { exact: false }).first()).toBeVisible();
  await expect(page).not.toHaveURL(/profile/);
  await shot(page, 'signed-out');
  // Read only after the address has left the profile. Both the refresh token and the PIN must be
  // gone, or part of the ended session would stay behind in this browser.
  const stored = await page.evaluate(() => ({
    refresh: localStorage.getItem('orvel.refresh'),
    pin: localStorage.getItem('orvel.pin'),
  }));
  expect(stored).toEqual({ refresh: null, pin: null });
});

test('a failed deletion keeps the user in; a confirmed one lands on the welcome', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/profile' });
  await expect(page.getByRole('button', { name: 'Перевернуть пропуск' })).toBeVisible();
  await row(page, 'Удалить аккаунт');
  const button = sheet(page).getByRole('button', { name: 'Удалить аккаунт' });
  const field = sheet(page).getByPlaceholder('УДАЛИТЬ');
  // One extra character is enough to keep the button off.
  await field.fill('удалить!');
  await expect(button).toBeDisabled();
  // Case and surrounding spaces don't count, so a phone keyboard that adds a space doesn't block a
  // word typed correctly.
  await field.fill('  удалить ');
  await expect(button).toBeEnabled();
  await shot(page, 'sheet-del');
  await checkA11y(page, 'deletion sheet');

  // Fails one deletion and no more: the first press gets the 503 with its message, and the second
  // reaches the service as usual.
  await service.hook('faults', {
    rules: [{ path: 'me/', method: 'DELETE', status: 503, body: { detail: 'Сервис недоступен' }, times: 1 }],
  });
  await button.click();
  await expect(page.getByText('Сервис недоступен')).toBeVisible();
  // The sheet stays open with the word still in the field, which is why the button can simply be
  // pressed again below.
  await expect(sheet(page)).toBeVisible();
  await shot(page, 'sheet-del-failed');

  await button.click();
  await expect(page).not.toHaveURL(/profile/);
  // The token may be removed a moment after the address changes, so it is polled and not read
  // once.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('orvel.refresh'))).toBeNull();
  const calls = (await logOf(service.hook, 'me/')).filter((r) => r.method === 'DELETE');
  // The log counts the failed attempt as well, so two presses mean two requests and no silent
  // repeats.
  expect(calls).toHaveLength(2);
});

test('a director sees the own profile, then switches an employee’s notification and home tab through view-as', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/profile' });
  await expect(page.getByRole('button', { name: 'Перевернуть пропуск' })).toBeVisible();
  await expect(page.getByText('Обращения сотрудников')).toBeVisible();
  // This row isn't meant for a director, unlike the employees' requests checked above it.
  await expect(page.getByText('Как мне платят')).toHaveCount(0);
  await checkA11y(page, 'profile of a director');
  await shot(page, 'director-front');
  await page.getByRole('button', { name: 'Перевернуть пропуск' }).click();
  await expect(page.getByText('КОД ПОДРАЗДЕЛЕНИЯ', { exact: true })).toBeVisible();
  await shot(page, 'director-back');

  // Opening an address loads the app afresh, and it then asks for the PIN before showing the home
  // screen.
  await page.goto('/home');
  await enterPin(page);
  await page.getByTestId('home-header').getByText('Смотреть как сотрудник').click();
  await page.getByTestId('view-as-sheet').getByText('Соколова Мария').click();
  await expect(page.getByText('Глазами: Соколова Мария · официант')).toBeVisible();
  await page.getByRole('button', { name: 'Меню' }).first().click();
  await page.getByTestId('menu-profile').last().click();
  await expect(page.getByText(/^На телефоне сотрудника$/i)).toBeVisible();
  // Someone looking through an employee's eyes must not be offered to delete that employee's
  // account.
  await expect(page.getByText('Удалить аккаунт')).toHaveCount(0);
  await checkA11y(page, 'profile through a waiter’s eyes');
  await shot(page, 'view-as');

  await row(page, 'Телефон');
  // The phone row still opens, but it explains that only the employee can change the number.
  await expect(sheet(page).getByText(/Сменить его может только сам сотрудник/)).toBeVisible();
  await closeSheet(page);

  const toggle = page.getByText('Новые задачи', { exact: true });
  await toggle.scrollIntoViewIfNeeded();
  // Presses the first switch on the page; the body checked next proves that it was the one for
  // tasks.
  await page.getByRole('switch').first().click();
  // The change goes to the employee's own settings path, not to `me/settings/`, which would alter
  // the director's. Other flags may come along in the body, so only tasks is pinned down, yet the
  // log must hold this one request alone.
  await expect
    .poll(async () => (await logOf(service.hook, 'staff/103/settings/')).map((r) => r.body))
    .toEqual([{ notifications: expect.objectContaining({ tasks: false }) }]);

  await row(page, 'Вкладка при открытии');
  await sheet(page).getByText('Месяц', { exact: true }).click();
  // The log already holds the notification change, so the new body is looked for among the entries
  // instead of comparing the whole list.
  await expect
    .poll(async () => (await logOf(service.hook, 'staff/103/settings/')).map((r) => r.body))
    .toContainEqual({ home_tab: 'month' });
  await shot(page, 'view-as-tab');
  await closeSheet(page);
});

test('a user without a restaurant sees the avatar, no pass and only the restaurants row at work', async ({
  page,
  request,
  baseURL,
}) => {
  // This account belongs to no restaurant, and skipRestaurant lets it reach the profile all the
  // same.
  await signIn(page, request, baseURL!, '+79990000010', { path: '/profile', skipRestaurant: true });
  await expect(page.getByText('Пока без ресторана')).toBeVisible();
  // Without a restaurant there is no pass to turn, no pay row and no introduction to the app.
  await expect(page.getByRole('button', { name: 'Перевернуть пропуск' })).toHaveCount(0);
  await expect(page.getByText('Как мне платят')).toHaveCount(0);
  await expect(page.getByText('Знакомство с приложением')).toHaveCount(0);
  await checkA11y(page, 'profile without a restaurant');
  await shot(page, 'personal');
});
