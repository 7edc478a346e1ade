// The day tasks in a browser: a waiter marks and unmarks her checks (a failing mark says so, one
// whose reply was lost shows what the service took), wins the daily prize once and goes on to the
// wheel; a manager sets a sale task for a dish from the menu, sees it land, opens and removes it
// (the retry of a lost removal ends as removed), and sets the daily prize.
import type { APIRequestContext, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { DEMO_CODE, settled, signIn } from './signin';

/**
 * Walks the tasks screen from both sides: a waiter completing the day's checks and a manager
 * setting the work and the prize. Locators come from sheet and checkBox, which are looked up again
 * at each use, so they survive the screen being redrawn. The service hook makes chosen requests
 * fail and gives back the record of what arrived, which sent reads for the manager's walk. Steps
 * build on one another: the waiter's walk has to start with two checks left, and the manager's
 * removal needs the task added just before it.
 */
const WAITER = '+79990000003';
const MANAGER = '+79990000002';
const SHOTS = 'e2e/shots/tasks';

/**
 * Expects a single panel: with two in the DOM, an action on it would fail as ambiguous. That is
 * why the walks wait for a count of 0 after closing a sheet before opening another.
 */
function sheet(page: Page) {
  return page.getByTestId('sheet-panel');
}

function checkBox(page: Page, title: string) {
  return page.getByRole('checkbox', { name: title, exact: true });
}

// The number of checks left runs 2, 1, 2 for the mark and unmark, stays at 2 through the failed
// mark, drops to 1 with the lost reply and reaches 0 with the dessert check, which brings the win.
test('a waiter marks, unmarks, meets a failed mark and wins the daily prize', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/section/tasks' });
  const screen = page.getByTestId('tasks-screen');
  await expect(screen.getByText('зал · обнулятся в 06:00')).toBeVisible();
  await expect(screen.getByText('Цели')).toBeVisible();
  await expect(screen.getByText('ещё 2 — и приз ваш')).toBeVisible();
  await settled(screen.getByTestId('goal-row').first());
  await page.screenshot({ path: `${SHOTS}/waiter.png` });
  await checkA11y(page, 'the waiter’s tasks');
  await screen.getByTestId('long-card').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/waiter-rows.png` });

  const pasta = 'Рассказать каждому столу про пасту дня';
  await checkBox(page, pasta).click();
  await expect(checkBox(page, pasta)).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByText('ещё 1 — и приз ваш')).toBeVisible();
  // Unmarking puts the count back to 2, the state that the failing mark below must leave
  // unchanged.
  await checkBox(page, pasta).click();
  await expect(checkBox(page, pasta)).toHaveAttribute('aria-checked', 'false');
  await expect(screen.getByText('ещё 2 — и приз ваш')).toBeVisible();

  // A failing mark: the toast, and the box stays as it was.
  await service.hook('faults', { rules: [{ path: 'tasks/*', method: 'POST', status: 503, times: 1 }] });
  // The fault is good for one request, so this click meets the 503 and the next mark gets through.
  await checkBox(page, pasta).click();
  await expect(page.getByText('Не получилось отметить')).toBeVisible();
  await expect(checkBox(page, pasta)).toHaveAttribute('aria-checked', 'false');
  // The box must accept another press after the failure, since the next step uses the same one.
  await expect(checkBox(page, pasta)).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/mark-failed.png` });

  // A mark whose reply is lost after the service took it: the day is read again at once, so the
  // box and the prize show the mark (not the two-minute poll later).
  let lost = false;
  await page.route('**/api/v2/tasks/*/mark/', async (route) => {
    // Only the first POST loses its reply. The flag is set before the first await, so a second
    // mark arriving meanwhile would already pass through.
    if (lost || route.request().method() !== 'POST') return route.continue();
    lost = true;
    // Sends the mark on and waits for the service's answer before the browser's side is cut.
    // Aborting without this would leave the mark unmade, which is the failure tested above and not
    // a lost reply.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await checkBox(page, pasta).click();
  await expect(checkBox(page, pasta)).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByText('ещё 1 — и приз ваш')).toBeVisible();
  // Proves the route did catch the mark. Had the pattern missed it, an ordinary mark would have
  // passed the checks above just as well.
  expect(lost).toBe(true);
  await page.unroute('**/api/v2/tasks/*/mark/');

  // The last mark: the win comes once.
  await checkBox(page, 'Предложить десерт дня каждому столу').click();
  const win = page.getByTestId('tasks-win');
  await expect(win.getByText('Все задачи дня — ваши!')).toBeVisible();
  await expect(win.getByText('Прокрутка колеса')).toBeVisible();
  await expect(win.getByText('5 из 5 выполнено')).toBeVisible();
  await settled(win.getByRole('button', { name: 'Крутить колесо' }));
  await page.screenshot({ path: `${SHOTS}/win.png` });
  await checkA11y(page, 'the daily prize win');
  await win.getByRole('button', { name: 'Крутить колесо' }).click();
  await expect(page).toHaveURL(/\/section\/wheel/);
  await expect(page.getByTestId('tasks-win')).toHaveCount(0);
  // Polled, because the claim may reach the record a little after the page has moved to the wheel.
  // The list must equal a single POST, so a prize claimed twice would not match. The path is
  // `tasks/prize/` with its slashes encoded.
  await expect
    .poll(async () =>
      ((await service.hook('requests?path=tasks%2Fprize%2F', undefined, 'GET')) as { method: string }[]).map(
        (r) => r.method,
      ),
    )
    .toEqual(['POST']);

  // Back on the tasks screen the prize is the waiter's, and the win does not come again.
  await page.goBack();
  await expect(page.getByText('ваш — за все задачи дня')).toBeVisible();
  await expect(page.getByTestId('tasks-win')).toHaveCount(0);
});

/**
 * Signs the waiter in through the service alone, with no browser page: a code is requested first,
 * then exchanged for the access token. The mark made with it thus comes from outside the manager's
 * open page.
 */
async function waiterToken(request: APIRequestContext, baseURL: string): Promise<string> {
  await request.post(`${baseURL}/api/v2/auth/otp/request/`, { data: { phone: WAITER } });
  const verify = await request.post(`${baseURL}/api/v2/auth/otp/verify/`, { data: { phone: WAITER, code: DEMO_CODE } });
  return ((await verify.json()) as { access: string }).access;
}

async function sent(
  service: { hook: (path: string, body?: unknown, method?: string) => Promise<unknown> },
  path: string,
) {
  // The path is encoded because it travels inside a query: `tasks/prize/` becomes
  // `tasks%2Fprize%2F`. The cast only describes the answer to the compiler; nothing checks its
  // shape at run time.
  return (await service.hook(`requests?path=${encodeURIComponent(path)}`, undefined, 'GET')) as {
    method: string;
    body: unknown;
  }[];
}

// Follows one sale task from the form to its removal, then turns to the prize. The mark made
// elsewhere comes first, while the poll is shortened to a second.
test('a manager sets a team sale task, sees it land, removes it and sets the daily prize', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/tasks' });
  const screen = page.getByTestId('tasks-screen');
  await expect(screen.getByText('команда выполнила задачи дня')).toBeVisible();
  await expect(screen.getByTestId('ring-centre')).toHaveText(/^\d+%$/);
  await settled(screen.getByTestId('goal-row').first());
  await page.screenshot({ path: `${SHOTS}/manager.png` });
  await checkA11y(page, 'the manager’s tasks');
  await screen.getByTestId('long-card').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/manager-rows.png` });

  // With the poll shortened, a waiter's mark elsewhere reaches the open screen by itself.
  await page.evaluate(() => Reflect.get(window, '__orvelTasks').setPollMs(1000));
  const pasta = screen.getByTestId('check-row').filter({ hasText: 'Рассказать каждому столу про пасту дня' });
  await expect(pasta.getByText('1/5')).toBeVisible();
  const waiter = await waiterToken(request, baseURL!);
  // Task 3 has to be the pasta check, since its row is the one expected to go from 1/5 to 2/5.
  const marked = await request.post(`${baseURL}/api/v2/tasks/3/mark/`, {
    headers: { Authorization: `Bearer ${waiter}` },
  });
  expect(marked.status()).toBe(204);
  await expect(pasta.getByText('2/5')).toBeVisible();
  // Puts the poll back to two minutes, so the rest of the walk does not run with a read every
  // second.
  await page.evaluate(() => Reflect.get(window, '__orvelTasks').setPollMs(120000));

  // The form: a dish, the whole team, until 17:00.
  await page.getByRole('button', { name: 'Новая задача' }).click();
  await expect(sheet(page).getByText('для зала · ставят менеджер и директор')).toBeVisible();
  // The button already counts the five people but stays disabled while no dish is chosen. The same
  // button is pressed at the end of the form.
  await expect(sheet(page).getByRole('button', { name: 'Поставить задачу · 5 чел.' })).toBeDisabled();
  await sheet(page).getByRole('textbox', { name: 'Найдите блюдо в меню' }).fill('сибас');
  // Only the start of the name is fixed, so the entry may show more after the dish.
  const hit = sheet(page)
    .getByTestId('menu-picker-list')
    .getByRole('button', { name: /^Сибас на гриле/ });
  await expect(hit).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/form-picker.png` });
  await checkA11y(page, 'the menu picker in the new task form');
  await hit.click();
  await expect(sheet(page).getByTestId('menu-picker-list')).toHaveCount(0);
  await expect(sheet(page).getByRole('textbox', { name: 'Найдите блюдо в меню' })).toHaveValue('Сибас на гриле');
  await sheet(page)
    .getByRole('radio', { name: /^Вся команда/ })
    .click();
  // The walk never types a target: 30 is what the form itself proposes for the whole team, and the
  // same number has to appear in the request body.
  await expect(sheet(page).getByTestId('task-target')).toHaveText('30');
  await expect(sheet(page).getByText('вместе продаём 30')).toBeVisible();
  await sheet(page).getByRole('radio', { name: 'до 17:00' }).click();
  await page.screenshot({ path: `${SHOTS}/form.png` });
  await checkA11y(page, 'the new task form');
  await sheet(page).getByRole('button', { name: 'Поставить задачу · 5 чел.' }).click();

  const added = page.getByTestId('task-added');
  await expect(added.getByText('Задача поставлена')).toBeVisible();
  await expect(added.getByText('зал · сегодня до 17:00 · прогресс сам из кассы')).toBeVisible();
  await expect(added.getByText('Продать 30 «Сибас на гриле» всей командой')).toBeVisible();
  await expect(added.getByText('0 / 30')).toBeVisible();
  await expect(added.getByText('5 человек получили уведомление')).toBeVisible();
  await settled(added.getByRole('button', { name: 'Поставить ещё' }));
  await page.screenshot({ path: `${SHOTS}/added.png` });
  await checkA11y(page, 'the task added overlay');
  // Only POSTs are kept, since the record may hold reads of the same path. Exactly one must
  // remain, and it shows how the choices travel: the whole team as scope 'team' with people null,
  // «до 17:00» as due_time with no due_date. objectContaining lets the body carry further fields.
  expect((await sent(service, 'tasks/')).filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
    expect.objectContaining({
      area: 'hall',
      restaurant: 1,
      task_type: 'sale',
      title: '',
      dish: 'Сибас на гриле',
      target: 30,
      scope: 'team',
      roles: ['waiter', 'employee'],
      people: null,
      kind: 'day',
      repeat_daily: false,
      due_time: '17:00',
      due_date: null,
    }),
  ]);
  // "Поставить ещё" opens a fresh form; closing it leaves the screen as it was.
  await added.getByRole('button', { name: 'Поставить ещё' }).click();
  await expect(page.getByTestId('task-added')).toHaveCount(0);
  await expect(sheet(page).getByText('для зала · ставят менеджер и директор')).toBeVisible();
  await expect(sheet(page).getByRole('textbox', { name: 'Найдите блюдо в меню' })).toHaveValue('');
  await sheet(page).getByRole('button', { name: 'Закрыть' }).click();
  // The sheet must be gone before the row is pressed, or the detail would open beside it and sheet
  // would match two panels.
  await expect(page.getByTestId('sheet-panel')).toHaveCount(0);

  // Its detail, and taking it off.
  const row = screen.getByTestId('goal-row').filter({ hasText: 'Продать 30 «Сибас на гриле» всей командой' });
  await row.click();
  await expect(sheet(page).getByText('КТО СКОЛЬКО ПРОДАЛ')).toBeVisible();
  // Either way of writing the progress is accepted, with or without the rouble sign.
  await expect(sheet(page).getByText('0 ₽ / 30').or(sheet(page).getByText('0 / 30'))).toBeVisible();
  await settled(sheet(page).getByRole('button', { name: 'Снять задачу' }));
  await page.screenshot({ path: `${SHOTS}/detail.png` });
  await checkA11y(page, 'the task detail');
  await sheet(page).getByRole('button', { name: 'Снять задачу' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Снять задачу?' });
  await expect(confirm.getByText('Продать 30 «Сибас на гриле» всей командой')).toBeVisible();
  await checkA11y(page, 'the removal question');
  // The service takes the task off and its reply is lost: the page sees its request fail, reads the
  // task again, finds it gone, and that ends it as taken off, with one request.
  await service.hook('faults', { rules: [{ path: 'tasks/*', method: 'DELETE', lose_reply: true, times: 1 }] });
  // Set up before the click so that the failure cannot slip by unheard; the failed request also
  // supplies the new task's path, as `/api/v2/tasks/12/` gives `tasks/12/`.
  const lostRemoval = page.waitForEvent('requestfailed', (r) => r.method() === 'DELETE' && r.url().includes('/tasks/'));
  await confirm.getByRole('button', { name: 'Снять', exact: true }).click();
  const taskPath = new URL((await lostRemoval).url()).pathname.replace('/api/v2/', '');
  await expect(page.getByText('Задача снята')).toBeVisible();
  // Checked after the success message has shown, so the absence of both errors is read once the
  // outcome is known.
  await expect(page.getByText('Нет связи с сервером')).toHaveCount(0);
  await expect(page.getByText('Задача не найдена')).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  await expect(row).toHaveCount(0);
  const removals = (await service.hook(`requests?path=${taskPath}`, undefined, 'GET')) as {
    method: string;
    status?: number;
  }[];
  // A single DELETE with 204 shows that the service did the work and the page did not send it
  // again. The 404 on a GET is the later read that found the task gone; toContain allows for
  // earlier reads that succeeded.
  expect(removals.filter((r) => r.method === 'DELETE').map((r) => r.status)).toEqual([204]);
  expect(removals.filter((r) => r.method === 'GET').map((r) => r.status)).toContain(404);

  // The daily prize: a bonus needs a sum above 0.
  await page.getByTestId('prize-bar').click();
  await expect(
    sheet(page).getByText('Кто выполнит все задачи дня — получит приз сам, без вашего участия'),
  ).toBeVisible();
  await sheet(page)
    .getByRole('radio', { name: /^Бонус в рублях/ })
    .click();
  const amount = sheet(page).getByRole('textbox', { name: 'Сумма, ₽' });
  await expect(amount).toHaveValue('300');
  await amount.fill('');
  await expect(sheet(page).getByText('Укажите сумму больше 0 ₽')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
  // Everything but the digits is dropped: «7 00 ₽» becomes 700, which the request at the end
  // carries as a number.
  await amount.fill('7 00 ₽');
  await expect(amount).toHaveValue('700');
  await page.screenshot({ path: `${SHOTS}/prize.png` });
  await checkA11y(page, 'the daily prize sheet');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(sheet(page).getByText('Готово')).toBeVisible();
  await expect(sheet(page).getByText('Приз сохранён')).toBeVisible();
  // A plain click aims at the middle of the backdrop, where the sheet may lie on top; a point near
  // the corner reaches the backdrop itself.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('sheet-panel')).toHaveCount(0);
  await expect(screen.getByTestId('prize-bar').getByText('Бонус 700 ₽')).toBeVisible();
  // The whole record for this path must be one PUT, so saving once sends one request, with the
  // amount typed and not the 300 first proposed.
  expect((await sent(service, 'tasks/prize/')).map((r) => [r.method, r.body])).toEqual([
    ['PUT', { area: 'hall', kind: 'bonus', amount: 700, restaurant: 1, managers: null }],
  ]);
});
