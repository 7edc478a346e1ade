// One person per browser, with the app open in several tabs. Another person signing in in one tab
// ends the others there and then: a manager's check run goes, nothing of it is kept or sent as the
// director's, whether the tab heard the sign-in or was asleep and offline and finds out when it is
// back. A tab left behind never makes a PIN over the other person's session. The same person
// signing in again keeps the other tab going, with what was typed. A deletion whose reply was lost
// in one tab ends every tab as the deletion, with nothing of the user left.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { logOf } from './checklist';
import { documentPaths, stored } from './browserStore';
import { expect, test } from './fixtures';
import { DEMO_CODE, WALK_PIN, enterCode, settled, signIn, signInByScreens } from './signin';

const DIRECTOR = '+79990000001'; // Орлова Анна
const MANAGER = '+79990000002'; // Кузнецов Илья
const WAITER = '+79990000003'; // Соколова Мария
const BARTENDER = '+79990000004'; // Лебедев Артём
const EXPIRED = 'Сессия истекла, войдите заново';
const WELCOME = 'Войти по номеру телефона';
const FEEDBACK = '/section/feedback';
const COMPLAINT = 'Опять нет сдачи в кассе бара';
const SHOTS = 'e2e/shots/session-people';

function sheet(page: Page) {
  return page.getByTestId('sheet-panel');
}

/** A tab asleep when a message went, as a frozen or discarded one is, hears nothing of the others. */
async function asleep(page: Page) {
  await page.addInitScript(() => {
    Reflect.deleteProperty(window, 'BroadcastChannel');
  });
}

/** Two tabs of one browser on the welcome, the second one set up by `prepare` before it loads. */
async function welcomeTabs(a: Page, prepare?: (b: Page) => Promise<void>): Promise<Page> {
  const b = await a.context().newPage();
  if (prepare) await prepare(b);
  for (const page of [a, b]) {
    await page.goto('/');
    await expect(page.getByText(WELCOME)).toBeVisible();
  }
  return b;
}

/** The manager's check of Соколова, opened from КЛН → Провести. */
async function runOfSokolova(page: Page) {
  await page.goto('/section/kln');
  await enterCode(page, WALK_PIN);
  await expect(page.getByRole('heading', { name: 'КЛН' })).toBeVisible();
  await page.getByRole('button', { name: 'Провести' }).click();
  await sheet(page).getByPlaceholder('Найти сотрудника').fill('соколова');
  await sheet(page).getByText('Соколова Мария').click();
  await expect(page.getByText('0 из 3')).toBeVisible();
}

/** The tab has ended at the welcome, saying the session is over, and shows nothing of before. */
async function endedAtWelcome(page: Page, gone: string) {
  await expect(page.getByText(EXPIRED)).toBeVisible();
  await expect(page.getByText(WELCOME)).toBeVisible();
  await expect(page.getByText(gone)).toHaveCount(0);
}

/** The director's own run of Соколова holds nothing of the manager's. */
async function directorsRunIsClean(b: Page, hook: (path: string, body?: unknown, method?: string) => Promise<unknown>) {
  await runOfSokolova(b);
  await expect(b.getByText('3 / 14')).toHaveCount(0);
  await expect(b.getByText('не сохранено', { exact: true })).toHaveCount(0);
  const patches = (await logOf(hook, 'kln/assessments/')).filter((r) => r.method === 'PATCH');
  expect(patches).toEqual([]);
}

test('another person signing in in another tab ends the manager’s run there and then', async ({ page: a, service }) => {
  const b = await welcomeTabs(a);
  await signInByScreens(a, MANAGER);
  await runOfSokolova(a);

  await signInByScreens(b, DIRECTOR);
  await endedAtWelcome(a, 'Всё на 5');
  await checkA11y(a, 'the manager’s tab after the director signed in');
  await a.screenshot({ path: `${SHOTS}/ended.png` });
  expect(await a.evaluate(() => localStorage.getItem('orvel.kln.unsent'))).toBeNull();
  expect(await a.evaluate(() => localStorage.getItem('orvel.owner'))).toBe('79990000001');
  await directorsRunIsClean(b, service.hook);
});

test('a tab asleep through the sign-in keeps and sends nothing of the manager’s when its saves fail', async ({
  page: a,
  service,
}) => {
  await asleep(a);
  const b = await welcomeTabs(a);
  await signInByScreens(a, MANAGER);
  await runOfSokolova(a);
  await signInByScreens(b, DIRECTOR);
  await expect(a.getByRole('button', { name: 'Всё на 5' })).toBeVisible();

  // The saves would fail as a lost connection does; the first of them finds the store the director's.
  await service.hook('faults', { rules: [{ path: 'kln/assessments/*', method: 'PATCH', status: 503, times: 100 }] });
  await a.getByRole('button', { name: 'Всё на 5' }).click();
  await endedAtWelcome(a, 'Всё на 5');
  await checkA11y(a, 'the asleep tab after its first save');
  expect(await a.evaluate(() => localStorage.getItem('orvel.kln.unsent'))).toBeNull();
  await service.hook('faults', undefined, 'DELETE');
  await directorsRunIsClean(b, service.hook);
});

test('three tabs, one of them offline: another person’s sign-in ends both of the waiter’s, the offline one once it is back', async ({
  page: a,
  request,
  baseURL,
  service,
}) => {
  test.setTimeout(120000);
  // Tab B was opened on the welcome before the waiter's session was stored; it stays there.
  const b = await a.context().newPage();
  await b.goto('/');
  await expect(b.getByText(WELCOME)).toBeVisible();
  await signIn(a, request, baseURL!, WAITER, { path: FEEDBACK });
  const c = await a.context().newPage();
  await asleep(c);
  await c.goto(FEEDBACK);
  await enterCode(c, WALK_PIN);
  await expect(c.getByTestId('lock-screen')).toHaveCount(0);
  await c.getByRole('button', { name: 'Новое обращение' }).click();
  await sheet(c).getByRole('radio', { name: 'Жалоба' }).click();
  await sheet(c).getByRole('textbox', { name: 'Текст обращения' }).fill(COMPLAINT);

  // Tab C loses its connection: its complaint does not leave.
  let cut = 0;
  await c.route('**/api/v2/**', async (route) => {
    cut += 1;
    await route.abort('internetdisconnected');
  });
  const send = sheet(c).getByRole('button', { name: 'Отправить директору' });
  await send.click();
  await expect(sheet(c).getByText('Нет связи с сервером')).toBeVisible();
  expect(cut).toBeGreaterThan(0);

  await signInByScreens(b, BARTENDER);
  await endedAtWelcome(a, 'Новое обращение');
  await checkA11y(a, 'the waiter’s tab that heard the sign-in');

  // Tab C heard nothing; its connection comes back and the same press finds the store the bartender's.
  await expect(sheet(c).getByRole('textbox', { name: 'Текст обращения' })).toHaveValue(COMPLAINT);
  await c.unroute('**/api/v2/**');
  await send.click();
  await endedAtWelcome(c, COMPLAINT);
  await checkA11y(c, 'the offline tab back');
  await c.screenshot({ path: `${SHOTS}/offline-back.png` });
  const posts = (await logOf(service.hook, 'feedback/')).filter((r) => r.method === 'POST');
  expect(posts).toEqual([]);
  expect(await c.evaluate(() => localStorage.getItem('orvel.owner'))).toBe('79990000004');
  await expect(b.getByText(WELCOME)).toHaveCount(0);
});

test('a tab of another person back after six minutes never makes a PIN over the live session', async ({ page: a }) => {
  await a.clock.install();
  await asleep(a);
  const b = await welcomeTabs(a);
  await signInByScreens(a, MANAGER);
  await a.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });

  await signInByScreens(b, DIRECTOR, '1357');
  const record = await b.evaluate(() => localStorage.getItem('orvel.pin'));
  expect(JSON.parse(record ?? '{}')).toMatchObject({ phone: DIRECTOR });

  await a.clock.fastForward(6 * 60_000);
  await a.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(a.getByText(WELCOME)).toBeVisible();
  await expect(a.getByText('Придумайте код')).toHaveCount(0);
  await checkA11y(a, 'the manager’s tab back after six minutes');
  await a.screenshot({ path: `${SHOTS}/no-pin-over.png` });
  expect(await b.evaluate(() => localStorage.getItem('orvel.pin'))).toBe(record);

  // The director's session is untouched: her own code opens it.
  await b.reload();
  await expect(b.getByTestId('lock-screen').getByText(/, Анна$/)).toBeVisible();
  await enterCode(b, '1357');
  await expect(b.getByTestId('lock-screen')).toHaveCount(0);
});

test('the same person signing in again in another tab keeps the first going, with what was typed', async ({
  page: a,
  service,
}) => {
  const b = await welcomeTabs(a);
  await signInByScreens(a, WAITER);
  await a.goto(FEEDBACK);
  await enterCode(a, WALK_PIN);
  await a.getByRole('button', { name: 'Новое обращение' }).click();
  await sheet(a).getByRole('radio', { name: 'Жалоба' }).click();
  await sheet(a).getByRole('textbox', { name: 'Текст обращения' }).fill(COMPLAINT);

  // Her PIN is the browser's already: the new sign-in asks for it.
  await b.getByText(WELCOME).click();
  await settled(b.getByText('Номер телефона'));
  await b.getByTestId('phone-input').fill(WAITER.replace(/^\+7/, ''));
  await b.getByRole('button', { name: 'Получить код' }).click();
  await b.getByTestId('code-input').fill(DEMO_CODE);
  await expect(b.getByTestId('lock-screen').getByText(/, Мария$/)).toBeVisible();
  await enterCode(b, WALK_PIN);
  await expect(b.getByTestId('lock-screen')).toHaveCount(0);
  await a.bringToFront();
  await expect(sheet(a).getByRole('textbox', { name: 'Текст обращения' })).toHaveValue(COMPLAINT);

  // A's token runs out; it renews from the new sign-in's and files the complaint.
  await service.hook('expire-access');
  await sheet(a).getByRole('button', { name: 'Отправить директору' }).click();
  await expect(a.locator('[id^="orvel-window"]').last().getByText(COMPLAINT)).toBeVisible();
  await expect(a.getByText(EXPIRED)).toHaveCount(0);
  await checkA11y(a, 'the first tab after the same person signed in again');
  await a.screenshot({ path: `${SHOTS}/same-person.png` });
  const posts = (await logOf(service.hook, 'feedback/')).filter((r) => r.method === 'POST');
  expect(posts.map((r) => r.status)).toEqual([401, 201]);
  await expect(b.getByText(WELCOME)).toHaveCount(0);
});

test('a deletion whose reply was lost in one tab ends both as the deletion when the other presses', async ({
  page: a,
  request,
  baseURL,
  service,
}) => {
  test.setTimeout(120000);
  await signIn(a, request, baseURL!, WAITER, { path: '/profile' });
  const b = await a.context().newPage();
  await b.goto(FEEDBACK);
  await enterCode(b, WALK_PIN);
  await expect(b.getByTestId('lock-screen')).toHaveCount(0);
  await b.getByRole('button', { name: 'Новое обращение' }).click();
  await sheet(b).getByRole('radio', { name: 'Жалоба' }).click();
  await sheet(b).getByRole('textbox', { name: 'Текст обращения' }).fill(COMPLAINT);

  // Tab A deletes the account; the stand-in deletes it and the reply never reaches the app.
  let lost = false;
  await a.route('**/api/v2/me/', async (route) => {
    if (route.request().method() !== 'DELETE' || lost) return route.continue();
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await a.bringToFront();
  await a.getByText('Удалить аккаунт', { exact: true }).first().click();
  await sheet(a).getByPlaceholder('УДАЛИТЬ').fill('удалить');
  await sheet(a).getByRole('button', { name: 'Удалить аккаунт' }).click();
  await settled(a.getByText('Нет связи с сервером'));
  expect(lost).toBe(true);

  // She sends the complaint from tab B: both tabs end as the deletion, not as an expiry.
  await b.bringToFront();
  await sheet(b).getByRole('button', { name: 'Отправить директору' }).click();
  for (const page of [b, a]) {
    await expect(page.getByText(WELCOME)).toBeVisible();
    await expect(page.getByText('Сессия истекла', { exact: false })).toHaveCount(0);
  }
  await settled(b.getByText('согласие на обработку персональных данных'));
  await checkA11y(b, 'the other tab after the deletion');
  await b.screenshot({ path: `${SHOTS}/deleted.png` });
  const deletions = (await logOf(service.hook, 'me/')).filter((r) => r.method === 'DELETE');
  expect(deletions.map((r) => r.status)).toEqual([204]);
  await expect
    .poll(async () =>
      Object.keys(await stored(b)).filter((k) =>
        /refresh|signIn|pin$|deletion|membership|skipRestaurant|usage|tour|help|owner/.test(k),
      ),
    )
    .toEqual([]);
  expect(await documentPaths(b)).toEqual([]);
});
