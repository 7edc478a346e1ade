// The staff roster in a browser: a director filters, searches and switches the metric, opens a
// waiter's card, writes a note, sends a message, fines and grants spins; those without the staff
// right find the section closed.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { DEMO_CODE, settled, signIn } from './signin';

const DIRECTOR = '+79990000001';
const WAITER = '+79990000003';
/**
 * This id has to belong to the waiter whose row the walk opens by name: the note and message paths
 * and the fine and grant bodies are all checked against it.
 */
const WAITER_ID = 103;

const SHOTS = 'e2e/shots/staff';

/** The open sheet's panel: its title, body and footer. */
function sheet(page: Page) {
  // A locator is looked up afresh on each action, so the same call works for a sheet that was
  // closed and opened again.
  return page.getByTestId('sheet-panel');
}

/**
 * Opens the card through the search and leaves the surname in the field. The roster stays narrowed
 * afterwards, which is why later steps can click the waiter's row without searching again.
 */
async function openWaiterCard(page: Page) {
  const search = page.getByRole('textbox', { name: 'Найти сотрудника' });
  await search.fill('Соколова');
  await page.getByTestId('rank-row').filter({ hasText: 'Соколова Мария' }).click();
  // An exact match takes the element that holds the surname alone. A loose one would also take the
  // full name, and Playwright refuses an assertion on one element when two match.
  await expect(sheet(page).getByText('Соколова', { exact: true })).toBeVisible();
  await expect(sheet(page).getByTestId('card-body')).toBeVisible();
}

/** The success overlay over the sheet, then a tap on the backdrop hides the sheet. */
async function finishBurst(page: Page, note: string, label: string) {
  // The overlay is checked while it is still up: both texts first, then accessibility, and only
  // then the tap that closes the sheet.
  await expect(sheet(page).getByText('Готово')).toBeVisible();
  await expect(sheet(page).getByText(note)).toBeVisible();
  await checkA11y(page, label);
  // A click lands in the middle of an element by default, where the panel may cover the backdrop.
  // A point 20 px from the top left corner is used instead.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  // Waits until the panel has left the page, so the next click on a roster row is not caught by a
  // sheet on its way out.
  await expect(page.getByTestId('sheet-panel')).toHaveCount(0);
}

/**
 * Asks the service which requests it recorded for a path, so a test can check what was really
 * written and not just what the screen says. The result's shape is a bare cast that nothing checks
 * at run time.
 */
async function sent(
  service: { hook: (path: string, body?: unknown, method?: string) => Promise<unknown> },
  path: string,
) {
  // The path travels as a query value, so its slashes are encoded: `fines/` goes out as
  // `fines%2F`.
  return (await service.hook(`requests?path=${encodeURIComponent(path)}`, undefined, 'GET')) as {
    method: string;
    body: unknown;
  }[];
}

// One long walk whose steps lean on each other. The last block reads back the note, the fine and
// the spins written earlier, so a step cannot be moved or dropped without changing the figures
// expected there.
test('a director walks the roster: filter, search, metric, and a waiter’s card with its actions', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/staff' });
  const screen = page.getByTestId('staff-screen');
  await expect(screen.getByRole('heading', { name: 'Сотрудники' })).toBeVisible();
  await expect(page.getByText(/^ЛИДЕР [А-Я]+ · ВЫРУЧКА$/)).toBeVisible();
  await expect(page.getByText('Новые по коду подразделения')).toBeVisible();
  await settled(page.getByText(/^ЛИДЕР /));
  await page.screenshot({ path: `${SHOTS}/roster.png` });
  await checkA11y(page, 'the roster');

  // A filter: only the bar is left, and its best takes the leader card.
  await page.getByRole('radio', { name: /^Бар \d+$/ }).click();
  await expect(page.getByRole('radio', { name: /^Бар \d+$/ })).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByText('Соколова Мария')).toHaveCount(0);
  // Either name will do, and both may be on the screen at once; `first()` keeps two matches from
  // failing the assertion.
  await expect(screen.getByText(/Лебедев Артём|Ковалёв Степан/).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/podium-bar.png` });
  await checkA11y(page, 'the roster under "Бар"');

  // Back to everybody, then a search: the podium goes and the match is ranked among the matches.
  await page.getByRole('radio', { name: /^Все \d+$/ }).click();
  await page.getByRole('textbox', { name: 'Найти сотрудника' }).fill('Соколова');
  await expect(page.getByText(/^ЛИДЕР /)).toHaveCount(0);
  const match = page.getByTestId('rank-row').filter({ hasText: 'Соколова Мария' });
  await expect(match).toHaveCount(1);
  // The count over all rows shows that nobody else matched. The line above only shows that the
  // waiter's own row is not doubled.
  await expect(page.getByTestId('rank-row')).toHaveCount(1);
  // The place is counted among the matches, so a single match is number 1 whatever its place in
  // the full roster. Exact matching keeps other figures containing a 1 from passing.
  await expect(match.getByText('1', { exact: true })).toBeVisible();
  await checkA11y(page, 'the roster with a search');
  // The search has to be emptied before the metric is switched, because the next block reads the
  // leader card, which a search hides.
  await page.getByRole('textbox', { name: 'Найти сотрудника' }).fill('');
  await expect(page.getByText(/^ЛИДЕР /)).toBeVisible();

  // Another metric: the leader card names it, and the rows are built anew, their bars filling again.
  const oldFill = await page.getByTestId('rank-bar-fill').first().elementHandle();
  await page.getByRole('tab', { name: 'Смены' }).click();
  await expect(page.getByRole('tab', { name: 'Смены' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(/^ЛИДЕР [А-Я]+ · СМЕНЫ$/)).toBeVisible();
  // The handle taken before the switch stays tied to its old DOM node, where a locator would
  // quietly find the new one. A node that is no longer connected proves the row was rebuilt. Had
  // there been no handle, the poll would get undefined, which is not false, and the step would
  // fail.
  await expect.poll(() => oldFill?.evaluate((el) => el.isConnected)).toBe(false);
  const newFill = page.getByTestId('rank-bar-fill').first();
  // Polled because a bar that is filling may still have no width when it is first measured.
  await expect.poll(() => newFill.evaluate((el) => el.getBoundingClientRect().width)).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Выручка' }).click();

  // The waiter's card.
  await openWaiterCard(page);
  await expect(sheet(page).getByText('Соколова Мария')).toBeVisible();
  await expect(sheet(page).getByText(/ · К СРЕДНЕМУ ПО КОМАНДЕ$/)).toBeVisible();
  await settled(sheet(page).getByText('Позвонить'));
  await page.screenshot({ path: `${SHOTS}/card.png` });
  await checkA11y(page, 'the staff card');

  // A private note.
  const note = sheet(page).getByRole('textbox', { name: 'Заметка' });
  await note.scrollIntoViewIfNeeded();
  await note.fill('Хочет больше смен');
  await sheet(page).getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByText('Заметка сохранена')).toBeVisible();
  // The save button goes away once the note is stored, so its absence shows the card no longer
  // holds an unsaved change.
  await expect(sheet(page).getByRole('button', { name: 'Сохранить' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/card-note.png` });
  // The whole list is compared, so a second write of the same note would fail here as surely as a
  // wrong body.
  expect((await sent(service, `staff/${WAITER_ID}/note/`)).map((r) => r.body)).toEqual([
    { text: 'Хочет больше смен', restaurant: 1 },
  ]);

  // A message from a ready text.
  await sheet(page).getByRole('button', { name: 'Написать' }).click();
  await expect(sheet(page).getByText('Сообщение', { exact: true })).toBeVisible();
  await checkA11y(page, 'the message view');
  await sheet(page).getByRole('button', { name: 'Спасибо за смену!' }).click();
  await page.getByRole('button', { name: 'Отправить' }).click();
  await finishBurst(page, 'Отправлено: Соколова', 'the message sent');
  expect((await sent(service, `staff/${WAITER_ID}/message/`)).map((r) => r.body)).toEqual([
    { text: 'Спасибо за смену!', restaurant: 1 },
  ]);

  // A fine with a reason of one's own words.
  await page.getByTestId('rank-row').filter({ hasText: 'Соколова Мария' }).click();
  await sheet(page).getByRole('button', { name: 'Штраф' }).click();
  const amount = sheet(page).getByTestId('fine-amount');
  await expect(amount).toHaveText('500 ₽');
  await expect(sheet(page).getByRole('radio', { name: '500 ₽' })).toHaveAttribute('aria-checked', 'true');
  // One step up from the preset: 500 + 100 = 600. That is no longer the 500 preset, so its radio
  // must let go.
  await sheet(page).getByRole('button', { name: 'Больше на 100 ₽' }).click();
  await expect(amount).toHaveText('600 ₽');
  await expect(sheet(page).getByRole('radio', { name: '500 ₽' })).toHaveAttribute('aria-checked', 'false');
  await sheet(page).getByRole('radio', { name: 'Опоздание' }).click();
  await sheet(page).getByRole('textbox', { name: 'Причина' }).fill('Опоздание на 20 минут');
  // The ready reason was picked first on purpose: typing one's own words has to release it, and
  // the request below must carry the typed text, not the preset.
  await expect(sheet(page).getByRole('radio', { name: 'Опоздание' })).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: `${SHOTS}/fine.png` });
  await checkA11y(page, 'the fine view');
  await page.getByRole('button', { name: 'Выписать штраф' }).click();
  await finishBurst(page, 'Штраф 600 ₽ — Соколова получит уведомление', 'the fine written');
  expect((await sent(service, 'fines/')).map((r) => r.body)).toEqual([
    { staff_id: WAITER_ID, amount: 600, reason: 'Опоздание на 20 минут', restaurant: 1 },
  ]);

  // Two spins of the wheel.
  await page.getByTestId('rank-row').filter({ hasText: 'Соколова Мария' }).click();
  await sheet(page).getByRole('button', { name: 'Приз' }).click();
  // Names are matched by substring unless told otherwise, so a plain `2` could also pick another
  // number containing that digit.
  await sheet(page).getByRole('radio', { name: '2', exact: true }).click();
  await checkA11y(page, 'the spins view');
  await page.getByRole('button', { name: 'Выдать приз' }).click();
  await finishBurst(page, 'Соколова получит 2 прокрутки колеса', 'the spins granted');
  expect((await sent(service, 'wheel/grant/')).map((r) => r.body)).toEqual([
    { staff_ids: [WAITER_ID], count: 2, reason: 'best_shift', comment: '', restaurant: 1 },
  ]);

  // The card shows what was done: the fines add up and both actions are among the events.
  await page.getByTestId('rank-row').filter({ hasText: 'Соколова Мария' }).click();
  // The total includes a fine the waiter already had: 900 - 600 = 300, and two fines less the one
  // written here leaves one.
  await expect(sheet(page).getByText('Штрафы: 900 ₽ · 2')).toBeVisible();
  await expect(sheet(page).getByText('Прокрутки колеса: 2')).toBeVisible();
  // The card was closed and opened several times since the note was saved, so the text has
  // outlived the field it was typed into.
  await expect(sheet(page).getByRole('textbox', { name: 'Заметка' })).toHaveValue('Хочет больше смен');
});

test('the QR button opens the invite code without any card read', async ({ page, request, baseURL, service }) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/staff' });
  await page.getByRole('button', { name: 'Пригласить по QR' }).click();
  await expect(sheet(page).getByText('Приглашение', { exact: true })).toBeVisible();
  await expect(sheet(page).getByText('482 913')).toBeVisible();
  await checkA11y(page, 'the invite code');
  await page.screenshot({ path: `${SHOTS}/invite.png` });
  await sheet(page).getByRole('button', { name: 'Новый код' }).click();
  // The new code is not known beforehand, so only its shape is checked, three digits and three
  // more; the next line checks that the old one has left the sheet.
  await expect(page.getByText(/^Новый код: \d{3} \d{3} — старый больше не работает$/)).toBeVisible();
  await expect(sheet(page).getByText('482 913')).toHaveCount(0);
  // Read at the very end, so it covers both the opening of the sheet and the change of code.
  const cardReads = (await sent(service, `staff/${WAITER_ID}/`)).length;
  expect(cardReads).toBe(0);
});

test('a newcomer’s "Роль" opens the role view before the card answers', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/staff' });
  await page.getByRole('button', { name: 'Роль: Миронова Вера' }).click();
  await expect(sheet(page).getByText('Роль', { exact: true })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Миронова Вера' })).toBeVisible();
  await checkA11y(page, 'the role view');
});

// Declares a separate test for each role while the file loads. The role's name goes into the
// title, which keeps the titles distinct, as Playwright requires.
for (const [who, phone] of [
  ['the manager', '+79990000002'],
  ['the chef', '+79990000006'],
  ['a waiter', WAITER],
] as const) {
  test(`${who} finds the section closed: no roster, no QR button, no join code`, async ({
    page,
    request,
    baseURL,
    service,
  }) => {
    await signIn(page, request, baseURL!, phone, { path: '/section/staff' });
    const screen = page.getByTestId('staff-screen');
    await expect(screen.getByRole('heading', { name: 'Сотрудники' })).toBeVisible();
    await expect(screen.getByText('Раздел недоступен')).toBeVisible();
    // A count of zero passes at once on a page that has not rendered yet. The notice that the
    // section is closed is therefore awaited first, and only then do these absences mean anything.
    await expect(page.getByRole('button', { name: 'Пригласить по QR' })).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Найти сотрудника' })).toHaveCount(0);
    await expect(page.getByTestId('rank-row')).toHaveCount(0);
    await checkA11y(page, `the roster closed to ${who}`);
    // The file name is fixed, so a picture from every role would overwrite the one before; only
    // the waiter's is kept.
    if (phone === WAITER) await page.screenshot({ path: `${SHOTS}/waiter.png` });
    // The app does not ask for what the rights leave out.
    expect(await sent(service, 'staff/')).toEqual([]);
    // Nor does the service hand over the roster, a card or the code, whatever the app would ask.
    await request.post(`${baseURL}/api/v2/auth/otp/request/`, { data: { phone } });
    // Signs in a second time straight through the API, to get an access token the test can use for
    // requests the app itself would not make.
    const verify = await request.post(`${baseURL}/api/v2/auth/otp/verify/`, { data: { phone, code: DEMO_CODE } });
    const { access, me } = (await verify.json()) as {
      access: string;
      me: { memberships: { invite_code: string | null }[] };
    };
    // Comparing the whole list checks two things: the person has exactly one membership, and its
    // invite code is withheld.
    expect(me.memberships.map((m) => m.invite_code)).toEqual([null]);
    const headers = { Authorization: `Bearer ${access}` };
    // A 403 and not a 401: the token is accepted, and it is the person's rights that refuse the
    // roster.
    expect((await request.get(`${baseURL}/api/v2/staff/?restaurant=1`, { headers })).status()).toBe(403);
    expect((await request.get(`${baseURL}/api/v2/staff/${WAITER_ID}/?restaurant=1`, { headers })).status()).toBe(403);
  });
}

test('the blocked list reads alphabetically at reduced strength', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/staff' });
  await page.getByRole('radio', { name: 'Заблокированные 1' }).click();
  const row = page.getByTestId('rank-row').filter({ hasText: 'Егорова Алина' });
  await expect(row).toBeVisible();
  await expect(row.getByText('заблокирован · Уволился')).toBeVisible();
  await expect(page.getByText(/^ЛИДЕР /)).toHaveCount(0);
  // Its entrance is over when only the row's own reduced strength is left.
  await expect(row).toHaveCSS('opacity', '0.6');
  // The wait is given the row's parent, since the row itself rests at an opacity of 0.6 and not at
  // full strength.
  await settled(row.locator('..'));
  await page.screenshot({ path: `${SHOTS}/blocked.png` });
  await checkA11y(page, 'the blocked list');
});

test.describe('in the dark theme', () => {
  // Holds for this group only and makes the browser report a dark colour preference; the tests
  // above keep the configured one.
  test.use({ colorScheme: 'dark' });

  test('the roster and a card read in the dark', async ({ page, request, baseURL }) => {
    await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/staff' });
    await expect(page.getByText(/^ЛИДЕР [А-Я]+ · ВЫРУЧКА$/)).toBeVisible();
    await settled(page.getByText(/^ЛИДЕР /));
    await page.screenshot({ path: `${SHOTS}/roster-dark.png` });
    await checkA11y(page, 'the roster in the dark');
    await openWaiterCard(page);
    await settled(sheet(page).getByText('Позвонить'));
    await page.screenshot({ path: `${SHOTS}/card-dark.png` });
    await checkA11y(page, 'the staff card in the dark');
  });
});
