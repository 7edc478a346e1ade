// Sign-in and onboarding end to end in a browser: a new phone through every step to the app, a
// returning waiter, the way on without a restaurant, and the messenger-bot path.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { settled } from './signin';

/**
 * Paths resolve from the directory the run starts in, and a repeated name overwrites the earlier
 * picture: `new-6-unit` becomes `e2e/shots/signup-new-6-unit.png`.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/shots/signup-${name}.png` });

/** Welcome → phone → code, up to the accepted code; `national` is the number without +7. */
async function signIn(page: Page, national: string, opts: { way?: string; shots?: string } = {}) {
  // `way` only picks which welcome button is pressed; the phone and code steps after it are the
  // same for both ways in.
  const way = opts.way ?? 'Войти по номеру телефона';
  await page.goto('/');
  await expect(page.getByText(way)).toBeVisible();
  // Playwright counts an element at opacity 0 as visible, so `toBeVisible` alone could pass in the
  // middle of the entrance and the picture would catch a half-faded screen.
  await settled(page.getByText('согласие на обработку персональных данных'));
  if (opts.shots) await shot(page, `${opts.shots}-1-welcome`);
  await page.getByText(way).click();

  await settled(page.getByText('Номер телефона'));
  await page.getByTestId('phone-input').fill(national);
  await expect(page.getByRole('button', { name: 'Получить код' })).toBeEnabled();
  if (opts.shots) await shot(page, `${opts.shots}-2-phone`);
  await page.getByRole('button', { name: 'Получить код' }).click();

  await expect(page.getByText('Введите код')).toBeVisible();
  // A plain string matches part of the text, so the changing countdown after these words does not
  // matter.
  await expect(page.getByText('Новый код можно запросить через')).toBeVisible();
  await settled(page.getByText('Введите код'));
  if (opts.shots) await shot(page, `${opts.shots}-3-code`);
  // Filling the code is the last action, with no button pressed after it. What follows depends on
  // the person, so each test waits for its own next screen. The digits repeat `DEMO_CODE` from
  // `signin.ts` and must change together with it.
  await page.getByTestId('code-input').fill('1111');
}

/** The app group opened: its lock asks a fresh phone for a PIN on "/home". */
async function inApp(page: Page) {
  // Stops at the PIN prompt without creating a PIN, so a picture taken after this shows the lock.
  // The `$` in the URL pattern also rejects a query string after `/home`.
  await expect(page.getByText('Придумайте код')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Ends on the press of "Дальше" without checking where it leads, which lets the same helper serve
 * both an accepted name and a refused one.
 */
async function giveName(page: Page, first: string, last: string, shots?: string) {
  await settled(page.getByText('Как вас зовут?'));
  if (shots) await shot(page, `${shots}-4-name`);
  // The fields are found by their placeholder, which stays an attribute once text is typed, so the
  // same locator can find a filled field again.
  await page.getByPlaceholder('Вера').fill(first);
  await page.getByPlaceholder('Петрова').fill(last);
  await settled(page.getByText('Приятно познакомиться,'));
  if (shots) await shot(page, `${shots}-5-name-filled`);
  if (shots) await checkA11y(page, 'name step, filled');
  await page.getByRole('button', { name: 'Дальше' }).click();
}

test('a new phone signs up: name, restaurant code, team finale, app', async ({ page, service }) => {
  await signIn(page, '9991112233', { shots: 'new' });
  await giveName(page, 'Вера', 'Петрова', 'new');

  // The phone code and the restaurant code share the test id `code-input`; waiting for this
  // heading first keeps the later fill off the previous step's field.
  await settled(page.getByText('Код подразделения'));
  await shot(page, 'new-6-unit');
  await checkA11y(page, 'restaurant code step');
  await page.getByTestId('code-input').fill('482913');
  await expect(page.getByText('Белый Сад')).toBeVisible();
  await settled(page.getByRole('button', { name: 'Присоединиться' }));
  await shot(page, 'new-7-unit-found');
  await checkA11y(page, 'restaurant code step with the restaurant found');
  await page.getByRole('button', { name: 'Присоединиться' }).click();

  await expect(page.getByText('Добро пожаловать в команду')).toBeVisible();
  await expect(page.getByText('БЕЛЫЙ САД')).toBeVisible();
  // The number is left open and both word forms pass: "5 человек в команде" and "2 человека в
  // команде".
  await expect(page.getByText(/^\d+ человека? в команде$/)).toBeVisible();
  await settled(page.getByRole('button', { name: 'Начать работу' }));
  await shot(page, 'new-8-team');
  await checkA11y(page, 'team finale');
  await page.getByRole('button', { name: 'Начать работу' }).click();

  await inApp(page);
  const saved = (await service.hook('requests?path=me/', undefined, 'GET')) as { method: string; body: unknown }[];
  // Comparing the whole list proves the name was saved exactly once. The surname goes first:
  // `Вера` and `Петрова` are sent as `Петрова Вера`.
  expect(saved.filter((r) => r.method === 'PATCH').map((r) => r.body)).toEqual([{ full_name: 'Петрова Вера' }]);
  expect(await page.evaluate(() => localStorage.getItem('orvel.membership'))).toMatch(/^\d+$/);
});

test('a name with a Latin letter among Cyrillic ones is refused with the reason, and the fixed one goes on', async ({
  page,
}) => {
  await signIn(page, '9991112244');
  // The first letter here is Latin "O" and the rest is Cyrillic; retyping it on a Russian keyboard
  // would remove the case being tested.
  await giveName(page, 'Oльга', 'Петрова');
  await expect(
    page.getByText('Пишите каждое слово буквами одного алфавита: латиница и кириллица в одном слове не смешиваются.'),
  ).toBeVisible();
  await shot(page, 'name-mixed');
  // `fill` replaces the whole value, and the surname is not entered again, so it has to survive
  // the refusal.
  await page.getByPlaceholder('Вера').fill('Ольга');
  await page.getByRole('button', { name: 'Дальше' }).click();
  await settled(page.getByText('Код подразделения'));
});

test('a returning waiter lands in the app right after the code', async ({ page }) => {
  await signIn(page, '9990000003');
  await inApp(page);
  await shot(page, 'waiter-app');
});

test('without a restaurant code the user goes on alone into personal mode', async ({ page }) => {
  await signIn(page, '9994445566');
  await giveName(page, 'Ольга', 'Смирнова');
  await expect(page.getByText('Код подразделения')).toBeVisible();
  await page.getByText('Пропустить').click();

  await expect(page.getByText('Пока без ресторана')).toBeVisible();
  await expect(page.getByText('ДОБРО ПОЖАЛОВАТЬ В ORVEL')).toBeVisible();
  await settled(page.getByText('У меня есть код'));
  await shot(page, 'solo-finale');
  await checkA11y(page, 'solo finale');

  // A code after all, then skipping again replays the finale.
  await page.getByText('У меня есть код').click();
  await expect(page.getByText('Код подразделения')).toBeVisible();
  await page.getByText('Пропустить').click();
  await expect(page.getByText('Пока без ресторана')).toBeVisible();
  await page.getByRole('button', { name: 'Перейти в приложение' }).click();

  await inApp(page);
  // `signIn` in `signin.ts` writes this same key and value for `skipRestaurant`, so the two must
  // stay in step.
  expect(await page.evaluate(() => localStorage.getItem('orvel.skipRestaurant'))).toBe('1');
});

test('from the messenger bot: code, link code, team finale of the linked restaurant, app', async ({ page }) => {
  await signIn(page, '9997778899', { way: 'Я из Telegram-бота', shots: 'bot' });

  await settled(page.getByText('Перенос из бота'));
  await shot(page, 'bot-4-link');
  await checkA11y(page, 'bot link step');
  // The link code leads straight to the team finale, with no name step and no "Присоединиться"
  // press in between.
  await page.getByTestId('code-input').fill('246810');

  await expect(page.getByText('Добро пожаловать в команду')).toBeVisible();
  await expect(page.getByText('БЕЛЫЙ ПРИЧАЛ')).toBeVisible();
  await expect(page.getByText('Курьер')).toBeVisible();
  await settled(page.getByRole('button', { name: 'Начать работу' }));
  await shot(page, 'bot-5-team');
  await page.getByRole('button', { name: 'Начать работу' }).click();
  await inApp(page);
});
