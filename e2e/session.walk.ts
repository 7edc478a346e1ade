// The session in a browser: a token refresh that gets no answer keeps the director where they
// were with what they typed, and a refresh the service refuses lands them on the welcome screen
// with the reason on it; a start during an outage says so and comes in once the service is back;
// a refresh whose reply was lost, and two tabs refreshing at once, keep the session.
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { WALK_PIN, enterCode, settled, signIn } from './signin';

const HOST = '+79990000012'; // Фёдоров Роман, director of «Белый Причал»
const NOTE = 'Банкет на 40 гостей, нужен опыт';
const SHOTS = 'e2e/shots/session';

async function openForm(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Выставить смену' }).click();
  const form = page.getByTestId('sheet-panel').last();
  await expect(form.getByText('Выставить смену', { exact: true })).toBeVisible();
  await settled(form);
  await form.getByLabel('Комментарий').fill(NOTE);
  await form.getByLabel('Оплата за смену, ₽').fill('4500');
  return form;
}

test('a refresh without an answer keeps the session and the typed form; a refused one says the session expired', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, HOST, { path: '/section/help' });
  await expect(page.getByTestId('help-desk').getByText('8 открытых заявок')).toBeVisible();
  const form = await openForm(page);
  const send = form.getByRole('button', { name: 'Отправить сети · 4 500 ₽' });

  // The access token lapses and the refresh meets a proxy's 502.
  await service.hook('expire-access');
  await service.hook('faults', { rules: [{ path: 'auth/refresh/', status: 502 }] });
  await send.click();
  await expect(form.getByText('Нет связи с сервером')).toBeVisible();
  await expect(form.getByLabel('Комментарий')).toHaveValue(NOTE);
  await expect(page.getByText('Войти по номеру телефона')).toHaveCount(0);
  await checkA11y(page, 'request form after a refresh without an answer');
  await page.screenshot({ path: `${SHOTS}/no-answer.png` });

  // The service is back: the same press goes through, with no new sign-in.
  await service.hook('faults', undefined, 'DELETE');
  await send.click();
  await expect(page.getByText('Клич отправлен')).toBeVisible();
  await page.getByRole('button', { name: 'К заявкам' }).click();
  await expect(page.getByText('Клич отправлен')).toHaveCount(0);

  // Now the service refuses the refresh token: the welcome screen says why the user is there.
  const again = await openForm(page);
  await service.hook('expire-access');
  await service.hook('faults', {
    rules: [{ path: 'auth/refresh/', status: 401, body: { detail: 'Token is blacklisted' } }],
  });
  await again.getByRole('button', { name: 'Отправить сети · 4 500 ₽' }).click();
  await expect(page.getByText('Сессия истекла, войдите заново')).toBeVisible();
  await expect(page.getByText('Войти по номеру телефона')).toBeVisible();
  await settled(page.getByText('согласие на обработку персональных данных'));
  await expect(page.getByText('Сессия истекла, войдите заново')).toBeVisible();
  await checkA11y(page, 'welcome after an expired session');
  await page.screenshot({ path: `${SHOTS}/expired.png` });
  expect(await page.evaluate(() => localStorage.getItem('orvel.refresh'))).toBeNull();
});

const UNREACHABLE = 'Нет связи с сервером. Пробуем войти снова…';

test('a start while the service is down says so, keeps the session and comes in by itself once it is back', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, HOST, { path: '/section/help' });
  await expect(page.getByTestId('help-desk').getByText('8 открытых заявок')).toBeVisible();

  await service.hook('faults', { rules: [{ path: 'auth/refresh/', status: 503 }] });
  await page.reload();
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  await expect(page.getByText('Сессия истекла, войдите заново')).toHaveCount(0);
  await settled(page.getByText('согласие на обработку персональных данных'));
  await checkA11y(page, 'welcome while the service cannot be reached at start');
  await page.screenshot({ path: `${SHOTS}/start-unreachable.png` });
  expect(await page.evaluate(() => localStorage.getItem('orvel.refresh'))).not.toBeNull();

  // Nothing but the service coming back: no reload, no tap.
  await service.hook('faults', undefined, 'DELETE');
  await expect(page.getByTestId('lock-screen')).toBeVisible({ timeout: 20000 });
  await enterCode(page, WALK_PIN);
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
  await expect(page.getByText(UNREACHABLE)).toHaveCount(0);
  await expect(page.getByText('Войти по номеру телефона')).toHaveCount(0);
});

test('a refresh whose reply was lost, and two tabs refreshing at once, keep the session', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, HOST, { path: '/section/help' });
  await expect(page.getByTestId('help-desk').getByText('8 открытых заявок')).toBeVisible();
  const form = await openForm(page);
  const send = form.getByRole('button', { name: 'Отправить сети · 4 500 ₽' });

  // The service swaps the token, and its reply never arrives.
  await service.hook('expire-access');
  await service.hook('faults', { rules: [{ path: 'auth/refresh/', lose_reply: true, times: 1 }] });
  const before = ((await service.hook('requests?path=auth/refresh/', undefined, 'GET')) as unknown[]).length;
  await send.click();
  // The press fails as without a connection, and the session stays for the press made again.
  const sent = page.getByText('Клич отправлен');
  await expect(form.getByText('Нет связи с сервером')).toBeVisible();
  await expect(sent).toHaveCount(0);
  await send.click();
  await expect(sent).toBeVisible();
  await expect(page.getByText('Сессия истекла, войдите заново')).toHaveCount(0);
  // The old token went out again after the service had swapped it.
  const refreshes = (await service.hook('requests?path=auth/refresh/', undefined, 'GET')) as {
    body: { refresh: string };
  }[];
  const mine = refreshes.slice(before);
  expect(mine.length).toBeGreaterThanOrEqual(2);
  expect(mine[1].body.refresh).toBe(mine[0].body.refresh);
  await page.getByRole('button', { name: 'К заявкам' }).click();

  // A second tab of the same browser; then both start at once with the same stored token.
  const other = await page.context().newPage();
  await other.goto('/section/help');
  await enterCode(other, WALK_PIN);
  await expect(other.getByTestId('help-desk').getByText('открытых заявок', { exact: false })).toBeVisible();
  await service.hook('expire-access');
  await Promise.all([page.reload(), other.reload()]);
  for (const tab of [page, other]) {
    await expect(tab.getByTestId('lock-screen')).toBeVisible();
    await enterCode(tab, WALK_PIN);
    await expect(tab.getByTestId('help-desk').getByText('открытых заявок', { exact: false })).toBeVisible();
  }
  await expect(page.getByText('Войти по номеру телефона')).toHaveCount(0);
  await expect(other.getByText('Войти по номеру телефона')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('orvel.refresh'))).not.toBeNull();
});
