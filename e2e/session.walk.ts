// The session in a browser: a token refresh that gets no answer keeps the director where they
// were with what they typed, and a refresh the service refuses lands them on the welcome screen
// with the reason on it.
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { settled, signIn } from './signin';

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
  await service.hook('faults', { rules: [{ path: 'auth/refresh/', status: 401, body: { detail: 'Token is blacklisted' } }] });
  await again.getByRole('button', { name: 'Отправить сети · 4 500 ₽' }).click();
  await expect(page.getByText('Сессия истекла, войдите заново')).toBeVisible();
  await expect(page.getByText('Войти по номеру телефона')).toBeVisible();
  await settled(page.getByText('согласие на обработку персональных данных'));
  await expect(page.getByText('Сессия истекла, войдите заново')).toBeVisible();
  await checkA11y(page, 'welcome after an expired session');
  await page.screenshot({ path: `${SHOTS}/expired.png` });
  expect(await page.evaluate(() => localStorage.getItem('orvel.refresh'))).toBeNull();
});
