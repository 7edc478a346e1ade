// One browser, two tabs of the app and one stored session. The service refuses the session in
// one tab and the bartender signs in there: the other tab, where the waiter was typing a
// complaint, ends as an expired session, whether it heard the first tab or missed the message,
// and nothing of the waiter's goes out under the bartender. A refresh answered by a page that is
// not the service's (a proxy's HTML 403) ends no session.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { logOf, tokenOf } from './checklist';
import { expect, test } from './fixtures';
import { WALK_PIN, enterCode, signIn, signInByScreens } from './signin';

const WAITER = '+79990000003'; // Соколова Мария
const BARTENDER = '+79990000004'; // Лебедев Артём
const PATH = '/section/feedback';
const COMPLAINT = 'Опять нет сдачи в кассе бара';
const EXPIRED = 'Сессия истекла, войдите заново';
const SHOTS = 'e2e/shots/session-tabs';

function sheet(page: Page) {
  return page.getByTestId('sheet-panel');
}

/** The waiter in tab A, and tab B of the same browser with her complaint typed in "Новое обращение". */
async function twoTabs(a: Page, b: Page) {
  await b.goto(PATH);
  await enterCode(b, WALK_PIN);
  await expect(b.getByTestId('lock-screen')).toHaveCount(0);
  await b.getByRole('button', { name: 'Новое обращение' }).click();
  await sheet(b).getByRole('radio', { name: 'Жалоба' }).click();
  await sheet(b).getByRole('textbox', { name: 'Текст обращения' }).fill(COMPLAINT);
  await expect(a.getByRole('button', { name: 'Новое обращение' })).toBeVisible();
}

/** Tab A starts again and the service refuses its refresh once, as after "Выйти" on another phone. */
async function refusedInA(a: Page, hook: (path: string, body?: unknown, method?: string) => Promise<unknown>) {
  await hook('faults', {
    rules: [{ path: 'auth/refresh/', status: 401, times: 1, body: { detail: 'Токен обновления недействителен' } }],
  });
  await a.reload();
  await expect(a.getByText(EXPIRED)).toBeVisible();
  await hook('faults', undefined, 'DELETE');
}

/** Nothing was filed under the bartender, and none of the waiter's words reached the service as his. */
async function nothingFiledAsBartender(
  request: Parameters<typeof tokenOf>[0],
  baseURL: string,
  hook: (path: string, body?: unknown, method?: string) => Promise<unknown>,
) {
  const posts = (await logOf(hook, 'feedback/')).filter((r) => r.method === 'POST');
  expect(posts.filter((r) => r.status === 201)).toEqual([]);
  const token = await tokenOf(request, baseURL, BARTENDER);
  const res = await request.get(`${baseURL}/api/v2/feedback/?restaurant=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(JSON.stringify(await res.json())).not.toContain(COMPLAINT);
}

/** A reload of B is the bartender's session, all of it: his greeting at the lock and the home, his tickets. */
async function reloadIsBartender(b: Page) {
  await b.reload();
  await expect(b.getByTestId('lock-screen').getByText(/, Артём$/)).toBeVisible();
  await enterCode(b, WALK_PIN);
  await expect(b.getByTestId('lock-screen')).toHaveCount(0);
  await expect(b.getByText(/^Добр.*, Артём$/)).toBeVisible();
  await expect(b.getByText(/^Добр.*, Мария$/)).toHaveCount(0);
  await b.goto(PATH);
  await enterCode(b, WALK_PIN);
  await expect(b.getByText('Можно поменяться сменой в субботу с Лебедевым?')).toBeVisible();
  await expect(b.getByText(COMPLAINT)).toHaveCount(0);
}

test('a session refused in one tab ends the other at once, and the next sign-in there takes nothing of it', async ({
  page: a,
  request,
  baseURL,
  service,
}) => {
  test.setTimeout(120000);
  await signIn(a, request, baseURL!, WAITER, { path: PATH });
  const b = await a.context().newPage();
  await twoTabs(a, b);

  await refusedInA(a, service.hook);
  // B is told: the same ending, the same words, the complaint form gone with the session.
  await expect(b.getByText(EXPIRED)).toBeVisible();
  await expect(b.getByText('Войти по номеру телефона')).toBeVisible();
  await expect(sheet(b).getByRole('textbox', { name: 'Текст обращения' })).toHaveCount(0);
  await checkA11y(b, 'the other tab after the session was refused');
  await b.screenshot({ path: `${SHOTS}/told.png` });

  await signInByScreens(a, BARTENDER);
  await service.hook('expire-access');
  await expect(b.getByText(EXPIRED)).toBeVisible();
  await nothingFiledAsBartender(request, baseURL!, service.hook);
  await reloadIsBartender(b);
});

test('a tab that missed the ending refuses the next sign-in’s tokens: the complaint is not filed as the bartender', async ({
  page: a,
  request,
  baseURL,
  service,
}) => {
  test.setTimeout(120000);
  await signIn(a, request, baseURL!, WAITER, { path: PATH });
  const b = await a.context().newPage();
  // A tab asleep when the message went, as a frozen or discarded one is, hears nothing of the others.
  await b.addInitScript(() => {
    Reflect.deleteProperty(window, 'BroadcastChannel');
  });
  await twoTabs(a, b);

  await refusedInA(a, service.hook);
  await signInByScreens(a, BARTENDER);
  await expect(sheet(b).getByRole('textbox', { name: 'Текст обращения' })).toHaveValue(COMPLAINT);

  // B's press finds the bartender's sign-in stored: the complaint does not leave, not even with her token.
  await service.hook('expire-access');
  await sheet(b).getByRole('button', { name: 'Отправить директору' }).click();
  await expect(b.getByText(EXPIRED)).toBeVisible();
  await expect(b.getByText('Войти по номеру телефона')).toBeVisible();
  await checkA11y(b, 'a tab whose session another sign-in replaced');
  await b.screenshot({ path: `${SHOTS}/replaced.png` });
  const posts = (await logOf(service.hook, 'feedback/')).filter((r) => r.method === 'POST');
  expect(posts).toEqual([]);
  await nothingFiledAsBartender(request, baseURL!, service.hook);

  // The bartender's own tab is untouched: still signed in, his tokens still stored.
  await expect(a.getByText('Войти по номеру телефона')).toHaveCount(0);
  expect(await a.evaluate(() => localStorage.getItem('orvel.refresh'))).not.toBeNull();
  await reloadIsBartender(b);
});

test('a refresh answered by a proxy’s HTML 403 keeps the session and what was typed', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: PATH });
  await page.getByRole('button', { name: 'Новое обращение' }).click();
  await sheet(page).getByRole('radio', { name: 'Жалоба' }).click();
  await sheet(page).getByRole('textbox', { name: 'Текст обращения' }).fill(COMPLAINT);

  // Something between the browser and the service answers the refresh with its own page.
  await service.hook('expire-access');
  let answered = 0;
  await page.route('**/api/v2/auth/refresh/', async (route) => {
    answered += 1;
    await route.fulfill({
      status: 403,
      contentType: 'text/html',
      body: '<html><body><h1>403 Forbidden</h1><p>Доступ запрещён политикой сети</p></body></html>',
    });
  });
  const send = sheet(page).getByRole('button', { name: 'Отправить директору' });
  await send.click();
  await expect(sheet(page).getByText('Нет связи с сервером')).toBeVisible();
  expect(answered).toBe(1);
  await expect(page.getByText(EXPIRED)).toHaveCount(0);
  await expect(sheet(page).getByRole('textbox', { name: 'Текст обращения' })).toHaveValue(COMPLAINT);
  expect(await page.evaluate(() => localStorage.getItem('orvel.refresh'))).not.toBeNull();
  await page.screenshot({ path: `${SHOTS}/html-403.png` });

  // The way is clear again: the same press meets the lapsed token, renews the session and files the complaint.
  await page.unroute('**/api/v2/auth/refresh/');
  await send.click();
  await expect(page.locator('[id^="orvel-window"]').last().getByText(COMPLAINT)).toBeVisible();
  const posts = (await logOf(service.hook, 'feedback/')).filter((r) => r.method === 'POST');
  expect(posts.map((r) => r.status)).toEqual([401, 401, 201]);
});
