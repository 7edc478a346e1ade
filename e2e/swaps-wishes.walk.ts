// Shift swaps and wish rounds in a browser: a waiter offers her shift to a colleague and asks to
// swap days, the colleague agrees, a manager approves, each ending in the swap celebration; the
// director sets the norms, launches a wish round, two staff answer it, and the director reads the
// overview, reminds the rest and builds the draft.
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { accessOf, faded, reloadAndUnlock, secondPage, settled, signIn } from './signin';

/**
 * Walks the schedule pages as four kinds of user, signing each in by phone number and finding
 * things by test id and the Russian text on screen. Swap tests go through openSwapWizard to send a
 * request and through celebrationShown for each result, while the wish round goes through
 * openPlusMenu, markDay and closeDay. The service hook is used to set the clock, inject faults and
 * read back which requests arrived. The two manager tests create no swap themselves, so they need
 * one already waiting when they start. Inside the long wish test the order matters: the norms
 * saved first set the limit that the later form enforces.
 */
const DIRECTOR = '+79990000001';
const MANAGER = '+79990000002';
const MARIA = '+79990000003';
const ARTEM = '+79990000004';
const MAXIM = '+79990000009';
const SHOTS = 'e2e/shots/swaps-wishes';
// A Wednesday in the middle of a month, so the shifts ahead stay in the month the wizard offers from.
const NOW = new Date('2027-03-17T12:00:00+03:00');

// Both sides get the same instant: the service as 2027-03-17T09:00:00.000Z, the browser page as
// the same Date. If one were left on real time, the page and the service would disagree on which
// shifts are still ahead. setFixedTime freezes what Date returns but leaves timers running, so
// waits and animations in the page still move on.
test.beforeEach(async ({ page, service }) => {
  await service.hook('clock', { at: NOW.toISOString(), running: true });
  await page.clock.setFixedTime(NOW);
});

/**
 * Takes the last panel in document order, because Playwright refuses to act on a locator that
 * matches two elements, as it would while two sheets are in the DOM. The locator is looked up
 * again at each use, so it follows whichever panel is last at that moment.
 */
function sheet(page: Page): Locator {
  return page.getByTestId('sheet-panel').last();
}

/**
 * Needs a page signed in on the schedule. It leaves the wizard open at its second step, since the
 * shift to give was settled by the entry that was pressed, and returns the wizard for the caller
 * to go on with.
 */
async function openSwapWizard(page: Page) {
  const screen = page.getByTestId('schedule-screen');
  // Several shifts may carry this entry; the first is taken, so the walk depends on no particular
  // date.
  await screen.getByText('⇄ Поменяться сменой').first().click();
  const panel = sheet(page);
  await expect(panel.getByText('Отдать смену')).toBeVisible();
  await settled(panel);
  await panel.getByText('Отдать смену').click();
  const wizard = page.getByTestId('swap-wizard');
  // Exact, because getByText otherwise matches any text containing these words, and a second match
  // would make the check fail as ambiguous.
  await expect(wizard.getByText('Поменяться сменой', { exact: true })).toBeVisible();
  return wizard;
}

/**
 * Checks the title and waits for both the button and the title to settle, so a caller can take a
 * picture or run the accessibility check straight afterwards. The overlay is left open: the caller
 * presses «Готово», or first looks inside the returned locator, as the confetti count does.
 */
async function celebrationShown(page: Page, title: string) {
  const done = page.getByTestId('swap-done').last();
  await expect(done.getByText(title)).toBeVisible();
  const ready = done.getByRole('button', { name: 'Готово' });
  await settled(ready);
  await settled(done.getByText(title));
  return done;
}

// Covers the plain offer, where no day is asked in return: choosing the colleague is enough to
// enable the send button. The day swap further down needs one more choice before it can be sent.
test('a waiter offers her shift to a colleague and sees the request sent', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, MARIA, { path: '/section/schedule' });
  const wizard = await openSwapWizard(page);
  await expect(wizard.getByText(/^шаг 2 из 3 · с кем$/)).toBeVisible();
  const maxim = wizard.getByRole('button', { name: /Григорьев Максим/ });
  await expect(maxim).toBeVisible();
  await settled(wizard);
  await page.screenshot({ path: `${SHOTS}/wizard-colleagues.png` });
  await checkA11y(page, 'the swap wizard');

  await maxim.click();
  await wizard.getByLabel('Комментарий коллеге').fill('  Семейный праздник  ');
  // The button's name carries the surname of the colleague picked, so finding it enabled also
  // proves that the click on the list was taken.
  const send = page.getByRole('button', { name: 'Отправить Григорьев' });
  await expect(send).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/wizard-ready.png` });
  await send.click();
  await celebrationShown(page, 'Григорьев получит предложение');
  // The seal tells the two kinds of request apart: ✓ for an offered shift here, ⇄ for a swap of
  // days.
  await expect(page.getByTestId('swap-seal').getByText('✓')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/swap-done-reduced.png` });
  await checkA11y(page, 'the swap celebration');
  await page.getByRole('button', { name: 'Готово' }).click();
  // A count of 0 means the overlay has left the DOM, not merely turned invisible, before the
  // schedule behind it is read.
  await expect(page.getByTestId('swap-done')).toHaveCount(0);
  await expect(page.getByTestId('schedule-screen').getByText('Мои заявки на обмен')).toBeVisible();
});

// Two failures are set up together: the cancel's reply is lost and the read that could reveal the
// outcome is aborted. The service has carried out the first cancel by then, so the second press
// repeats a finished action and must still end as a success.
test('a swap cancel whose reply was lost and whose read again failed ends as cancelled on the next press', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, MARIA, { path: '/section/schedule' });
  const wizard = await openSwapWizard(page);
  await wizard.getByRole('button', { name: /Григорьев Максим/ }).click();
  await page.getByRole('button', { name: 'Отправить Григорьев' }).click();
  await celebrationShown(page, 'Григорьев получит предложение');
  await page.getByRole('button', { name: 'Готово' }).click();
  // The id of the new request is given by the service, so the row is found by pattern, not by a
  // fixed number.
  const own = page.getByTestId(/^own-swap-\d+$/).first();
  await expect(own).toBeVisible();

  // The stand-in cancels the request and its reply is cut after the head; the board's read fails
  // too, so the page cannot tell and says there was no connection.
  await service.hook('faults', { rules: [{ path: 'schedules/swaps/*', method: 'POST', lose_reply: true, times: 1 }] });
  // Matches the list itself, with or without a query, and nothing below it: `/schedules/swaps/`
  // and `/schedules/swaps/?restaurant=1` match, `/schedules/swaps/12/cancel/` does not. The cancel
  // therefore reaches the service and meets the fault set there.
  const board = /\/api\/v2\/schedules\/swaps\/(\?|$)/;
  // Reads of the list are aborted in the browser; other methods on the same address pass on
  // untouched.
  await page.route(board, (route) => (route.request().method() === 'GET' ? route.abort() : route.fallback()));
  // Listening starts before the click, or the failure could happen before anyone waits for it. The
  // filter on method and path is needed because the aborted list reads raise requestfailed as
  // well.
  const lost = page.waitForEvent('requestfailed', (r) => r.method() === 'POST' && r.url().includes('/cancel/'));
  await own.click();
  await expect(page.getByText('Отменить заявку?')).toBeVisible();
  // The label can match more than one button once the question is open, so the last one in the
  // document is pressed.
  await page.getByRole('button', { name: 'Отменить заявку' }).last().click();
  // Turns the failed request's address into the form the request record is asked by: a path of
  // `/api/v2/schedules/swaps/12/cancel/` becomes `schedules/swaps/12/cancel/`. The id is learned
  // here because the walk does not know it beforehand.
  const cancelPath = new URL((await lost).url()).pathname.replace('/api/v2/', '');
  await expect(page.getByText('Нет связи с сервером').first()).toBeVisible();
  await checkA11y(page, 'the swap cancel failed');

  // The second press is the same cancel: the service answers it as it answered the first.
  await own.click();
  await page.getByRole('button', { name: 'Отменить заявку' }).last().click();
  // The list route is still aborting reads at this point, so the success has to come from the
  // answer to the second cancel. Seeing it first also gives the next check its meaning: a count of
  // 0 taken before the answer came would pass on an empty screen.
  await expect(page.getByText('Заявка отменена').first()).toBeVisible();
  await expect(page.getByText('Заявку уже нельзя отменить')).toHaveCount(0);
  await page.unroute(board);
  const cancels = (await service.hook(`requests?path=${cancelPath}`, undefined, 'GET')) as {
    method: string;
    status?: number;
  }[];
  // Compares the whole record for this path, so a third, automatic attempt would fail the test
  // too. The first 200 is what the service answered, although the page never received it.
  expect(cancels.map((r) => [r.method, r.status])).toEqual([
    ['POST', 200],
    ['POST', 200],
  ]);
});

// Asks for a day in return, which adds a choice: the send button stays disabled, and its name says
// what is missing, until one of the colleague's shifts is picked.
test('a waiter asks to swap days and the celebration plays in full', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, MARIA, { path: '/section/schedule' });
  const wizard = await openSwapWizard(page);
  await wizard.getByRole('button', { name: /Обменяться днями/ }).click();
  await wizard.getByRole('button', { name: /Григорьев Максим/ }).click();
  await expect(wizard.getByText(/^Какую смену Григорьев вы возьмёте/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Выберите смену Григорьев' })).toBeDisabled();
  // Matches a name that starts with a short weekday, a day number and a dot, such as «пт 19 · »,
  // whatever follows. Taking the first keeps the walk free of a fixed date.
  const chip = wizard.getByRole('button', { name: /^(пн|вт|ср|чт|пт|сб|вс) \d+ · / }).first();
  await chip.click();
  await expect(wizard.getByText(/^шаг 3 из 3 · отправить$/)).toBeVisible();
  await settled(wizard);
  await page.screenshot({ path: `${SHOTS}/wizard-swap.png` });
  await checkA11y(page, 'the swap wizard in swap mode');

  // Motion is allowed before the send, so the celebration appears with it already on; the confetti
  // count below depends on that.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.getByRole('button', { name: 'Отправить Григорьев' }).click();
  const done = await celebrationShown(page, 'Григорьев получит предложение');
  await expect(done.getByTestId('confetti-piece')).toHaveCount(24);
  await expect(page.getByTestId('swap-seal').getByText('⇄')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/swap-done-full.png` });
  await page.getByRole('button', { name: 'Готово' }).click();
  await expect(page.getByTestId('swap-done')).toHaveCount(0);
});

test('the colleague agrees to the request', async ({ page, request, baseURL }) => {
  // Мария asks Максим through the service; he answers in the app.
  const maria = await accessOf(request, baseURL!, MARIA);
  // The same token goes with all three calls below, so the service sees Мария as the one asking
  // throughout.
  const auth = { Authorization: `Bearer ${maria}` };
  const mine = (await (
    await request.get(`${baseURL}/api/v2/schedules/mine/?restaurant=1`, { headers: auth })
  ).json()) as {
    today: string;
    shifts: { date: string; kind: string }[];
  };
  // Dates are compared as strings, which gives calendar order for dates written year first:
  // '2027-03-18' > '2027-03-17'. The comparison is strict, so a shift today is passed over. With
  // no later working shift, find returns undefined and the test stops here with an error.
  const give = mine.shifts.find((s) => s.kind === 'work' && s.date > mine.today)!.date;
  const cands = (await (
    await request.get(`${baseURL}/api/v2/schedules/swaps/candidates/?restaurant=1&date=${give}`, { headers: auth })
  ).json()) as {
    people: { id: number; name: string }[];
  };
  // The request needs the colleague's id, which is looked up by name among the candidates for that
  // very date.
  const peer = cands.people.find((p) => p.name === 'Григорьев Максим')!;
  // A null take_date asks for no day in return. The note is sent so that the offer screen can be
  // checked for it below.
  const sent = await request.post(`${baseURL}/api/v2/schedules/swaps/`, {
    headers: auth,
    data: { restaurant: 1, give_date: give, peer_id: peer.id, take_date: null, note: 'Семейный праздник' },
  });
  // Stops here if the request was refused; otherwise the failure would only appear later, as a
  // card missing from the colleague's schedule.
  expect(sent.ok()).toBe(true);

  await signIn(page, request, baseURL!, MAXIM, { path: '/section/schedule' });
  const screen = page.getByTestId('schedule-screen');
  // Only the start of the text is fixed, so whatever the card says after these words does not
  // matter.
  await screen.getByText(/^Соколова предлагает обмен/).click();
  const offer = page.getByTestId('swap-offer');
  await expect(offer.getByText('Вам предлагают')).toBeVisible();
  await expect(offer.getByTestId('swap-week').getByText('новая')).toBeVisible();
  await expect(offer.getByText('«Семейный праздник» — Соколова')).toBeVisible();
  await settled(offer);
  await page.screenshot({ path: `${SHOTS}/offer.png` });
  await checkA11y(page, 'the swap offer');
  await offer.getByRole('button', { name: 'Согласен' }).click();
  // The colleague's consent does not finish the swap: the title says it now waits for the manager.
  // «График обновлён» comes in the manager's walk, after approval.
  await celebrationShown(page, 'Ждём руководителя');
  await page.screenshot({ path: `${SHOTS}/offer-agreed.png` });
  await checkA11y(page, 'the celebration of an agreed swap');
  await page.getByRole('button', { name: 'Готово' }).click();
  await expect(screen.getByText(/^Соколова предлагает обмен/)).toHaveCount(0);
});

test('a manager approves a swap', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/schedule' });
  const screen = page.getByTestId('schedule-screen');
  // The count is part of the text, so the walk needs one swap waiting at the start. The check at
  // the end drops the number, and so proves that no request of any count is left to decide.
  await screen.getByText(/Ждут вашего решения: 1 обмен/).click();
  const approve = page.getByTestId('swap-approve');
  await expect(approve.getByText('Обмен сменами')).toBeVisible();
  await expect(approve.getByText('Проверка')).toBeVisible();
  await settled(approve);
  await page.screenshot({ path: `${SHOTS}/approve.png` });
  await checkA11y(page, 'the swap decision');
  await approve.getByRole('button', { name: 'Подтвердить' }).click();
  await celebrationShown(page, 'График обновлён');
  await page.screenshot({ path: `${SHOTS}/approved.png` });
  await checkA11y(page, 'the celebration of an approved swap');
  await page.getByRole('button', { name: 'Готово' }).click();
  await expect(screen.getByText(/Ждут вашего решения/)).toHaveCount(0);
});

test('the swap on the manager’s home to-do is the one the schedule asks to decide', async ({
  page,
  request,
  baseURL,
}) => {
  // No path is given here, unlike the other sign-ins, because the walk begins on the home. It ends
  // at the same swap-approve screen that the schedule opens, and leaves the swap undecided.
  await signIn(page, request, baseURL!, MANAGER);
  const todo = page.getByTestId('home-todo');
  const card = todo.getByRole('button').filter({ hasText: 'Соколова Мария ⇄ Григорьев Максим' });
  await expect(card.getByText('ЖДЁТ ВАШЕГО РЕШЕНИЯ')).toBeVisible();
  // Accepts text such as «пятница, 19 марта, 11:00–23:00»: the weekday and date may vary, the
  // hours may not. The range а-я does not include ё.
  await expect(card.getByText(/^[а-я]+, \d+ [а-я]+, 11:00–23:00$/)).toBeVisible();
  await settled(card);
  await checkA11y(page, 'the swap to decide on the home');
  await card.click();
  const approve = page.getByTestId('swap-approve');
  await expect(approve.getByText('Обмен сменами')).toBeVisible();
  await expect(approve.getByText('Соколова и Григорьев получат уведомление')).toBeVisible();
  await settled(approve);
  await page.screenshot({ path: `${SHOTS}/approve-from-home.png` });
});

/**
 * The item's text serves twice, as proof that the menu has opened and as the thing to press.
 * Waiting for the screen it leads to is left to the caller.
 */
async function openPlusMenu(page: Page, item: string) {
  await page.getByTestId('schedule-screen').getByRole('button', { name: 'Новый график' }).click();
  const panel = sheet(page);
  await expect(panel.getByText(item)).toBeVisible();
  await settled(panel);
  await panel.getByText(item).click();
}

/**
 * Leaves the day sheet open and returns it, so closeDay must follow before another day is pressed.
 * The sheet is looked for on the page, not inside the form, so page and form have to belong to the
 * same browser page.
 */
async function markDay(page: Page, form: Locator, day: string, choice: RegExp) {
  await form.getByTestId(`wish-day-${day}`).click();
  const daySheet = page.getByTestId('wish-day-sheet');
  await expect(daySheet).toBeVisible();
  await daySheet.getByRole('button', { name: choice }).click();
  return daySheet;
}

async function closeDay(page: Page) {
  await page.getByTestId('wish-day-sheet').getByRole('button', { name: 'Готово' }).click();
  // Waits until the sheet is out of the DOM, so the next press on a day cannot land on it.
  await expect(page.getByTestId('wish-day-sheet')).toHaveCount(0);
}

test('the director sets the norms, launches a round, two staff answer, and the director reminds and builds', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  // Four minutes, because three people sign in and act one after another within this single test.
  test.setTimeout(240_000);
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/schedule' });

  // Norms: one fewer "не могу" day twice, so the limit is 2.
  await openPlusMenu(page, 'Нормы и правила');
  const norms = page.getByTestId('norms-screen');
  await expect(norms.getByText('СМЕН В НЕДЕЛЮ ПО НОРМЕ')).toBeVisible();
  // With nothing edited the save button is disabled and reads «Без изменений»; after the edits
  // below it is found as «Сохранить».
  await expect(norms.getByRole('button', { name: 'Без изменений' })).toBeDisabled();
  await settled(norms);
  await page.screenshot({ path: `${SHOTS}/norms.png` });
  await checkA11y(page, 'the norms');
  // The starting total is read from the page, so the check rests on the change alone: a total of
  // 60 must become 61 after one press for Saturday's waiters.
  const total = Number(await norms.getByTestId('norms-total').textContent());
  await norms.getByRole('button', { name: 'Официанты, сб: больше' }).click();
  await expect(norms.getByTestId('norms-total')).toHaveText(String(total + 1));
  await norms.getByRole('button', { name: '«Не могу»: меньше' }).click();
  await norms.getByRole('button', { name: '«Не могу»: меньше' }).click();
  await page.screenshot({ path: `${SHOTS}/norms-edited.png` });
  await norms.getByRole('button', { name: 'Сохранить' }).click();
  const toast = page.getByText('Нормы сохранены — учтём при следующем составлении');
  await expect(toast).toBeVisible();
  await expect(norms).toHaveCount(0);
  await faded(toast);

  // Launch a round for the next half.
  await openPlusMenu(page, 'Собрать пожелания');
  const launch = page.getByTestId('wish-launch');
  await expect(launch.getByText('На какой период')).toBeVisible();
  // The launch shows the limit saved a moment ago in the norms, which ties the two screens
  // together.
  await expect(launch.getByText('2 дн.')).toBeVisible();
  await settled(launch);
  await page.screenshot({ path: `${SHOTS}/launch.png` });
  await checkA11y(page, 'the wish round launch');
  await launch.getByRole('button', { name: 'Разослать сотрудникам' }).click();
  const launched = page.getByTestId('wish-done');
  // The noun is cut before its ending, so the match holds for «1 сотруднику» as well as «12
  // сотрудникам».
  await expect(launched.getByText(/^Разослали \d+ сотрудник/)).toBeVisible();
  await settled(launched.getByRole('button', { name: 'Смотреть сбор' }));
  await page.screenshot({ path: `${SHOTS}/launch-done-reduced.png` });
  await checkA11y(page, 'the launch celebration');
  await launched.getByRole('button', { name: 'Смотреть сбор' }).click();
  const overview = page.getByTestId('wish-round');
  await expect(overview.getByText(/^0 из \d+$/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/overview-empty.png` });

  // Мария answers: two "не могу" days (the limit), own hours and a comment.
  const maria = await secondPage(browser, baseURL!);
  // Мария works in a page of her own while the director's stays signed in behind; her context is
  // closed once her answer is sent.
  await signIn(maria, request, baseURL!, MARIA, { path: '/section/schedule' });
  const invite = maria.getByTestId('schedule-screen').getByTestId('wish-card-wi2');
  await invite.getByRole('button', { name: /Отметить дни/ }).click();
  const form = maria.getByTestId('wish-form');
  await expect(form.getByText('Нажмите на день')).toBeVisible();
  // Strips the nine characters of `wish-day-` to leave the part that markDay takes. evaluateAll
  // does not wait for elements, so the text check above has to come first; run on a form not yet
  // drawn, it would return an empty list.
  const days = await form
    .locator('[data-testid^="wish-day-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.slice(9)));
  await markDay(maria, form, days[1], /Не могу/);
  await closeDay(maria);
  await markDay(maria, form, days[2], /Не могу/);
  await closeDay(maria);
  // Opened directly and not through markDay, because the sheet must be examined before a choice is
  // made: with two days used, the third refuses «Не могу» but still takes own hours.
  await form.getByTestId(`wish-day-${days[3]}`).click();
  const daySheet = maria.getByTestId('wish-day-sheet');
  await expect(daySheet.getByText('лимит 2 дн. исчерпан')).toBeVisible();
  await expect(daySheet.getByRole('button', { name: /Не могу/ })).toBeDisabled();
  await daySheet.getByRole('button', { name: /Своё время/ }).click();
  await daySheet.getByRole('button', { name: 'ДО: позже' }).click();
  await expect(daySheet.getByText('18:30')).toBeVisible();
  await settled(daySheet);
  await maria.screenshot({ path: `${SHOTS}/wish-day-sheet.png` });
  await checkA11y(maria, 'the wish day sheet');
  await closeDay(maria);
  // Three days are marked but the counter stays at 2 из 2, as the day with own hours does not
  // count towards the limit. The celebration below counts all three.
  await expect(form.getByText('не могу · 2 из 2')).toBeVisible();
  // Typed with spaces around it; the director's overview later looks for the text directly between
  // its quotation marks, so the spaces must be gone by then.
  await form.getByLabel('Комментарий').fill('  4 и 11 — сессия ');
  await maria.screenshot({ path: `${SHOTS}/wish-form.png` });
  await checkA11y(maria, 'the wish form');
  await maria.getByRole('button', { name: 'Отправить пожелания' }).click();
  const sentDone = maria.getByTestId('wish-done');
  await expect(sentDone.getByText('Пожелания отправлены')).toBeVisible();
  await expect(sentDone.getByText('отмечено 3 дня')).toBeVisible();
  await settled(sentDone.getByRole('button', { name: 'Готово' }));
  await maria.screenshot({ path: `${SHOTS}/wish-done-reduced.png` });
  await checkA11y(maria, 'the wish celebration');
  await sentDone.getByRole('button', { name: 'Готово' }).click();
  await maria.context().close();

  // Артём wants one day; his celebration plays in full.
  const artem = await secondPage(browser, baseURL!);
  await signIn(artem, request, baseURL!, ARTEM, { path: '/section/schedule' });
  await artem
    .getByTestId('schedule-screen')
    .getByTestId('wish-card-wi2')
    .getByRole('button', { name: /Отметить дни/ })
    .click();
  const form2 = artem.getByTestId('wish-form');
  await expect(form2.getByText('Нажмите на день')).toBeVisible();
  await markDay(artem, form2, days[0], /Хочу работать/);
  await closeDay(artem);
  // Motion is switched on just before sending, for this page alone, so that the 22 confetti pieces
  // are drawn.
  await artem.emulateMedia({ reducedMotion: 'no-preference' });
  await artem.getByRole('button', { name: 'Отправить пожелания' }).click();
  const full = artem.getByTestId('wish-done');
  await expect(full.getByText('Пожелания отправлены')).toBeVisible();
  await expect(full.getByTestId('confetti-piece')).toHaveCount(22);
  await settled(full.getByRole('button', { name: 'Готово' }));
  await artem.screenshot({ path: `${SHOTS}/wish-done-full.png` });
  await full.getByRole('button', { name: 'Готово' }).click();
  await artem.context().close();

  // The director reads the answers, reminds the rest and builds the draft.
  await reloadAndUnlock(page);
  // The director's card has an id of its own, wc2, where the staff invitation is wi2. The page was
  // reloaded first because it was opened before the answers were sent.
  const collecting = page.getByTestId('schedule-screen').getByTestId('wish-card-wc2');
  await collecting.getByRole('button', { name: /Открыть сбор/ }).click();
  const view = page.getByTestId('wish-round');
  await expect(view.getByText(/^2 из \d+$/)).toBeVisible();
  await expect(view.getByText('Кто что отметил')).toBeVisible();
  await view.getByRole('button', { name: /Соколова Мария/ }).click();
  await expect(view.getByText('«4 и 11 — сессия»')).toBeVisible();
  // Two day numbers are expected, one for each «не могу» day Мария marked; which dates they are is
  // left open.
  await expect(view.getByText(/^не могу: \d+, \d+$/)).toBeVisible();
  await settled(view);
  await page.screenshot({ path: `${SHOTS}/overview.png` });
  await checkA11y(page, 'the wish round overview');
  // A screenshot holds only what is in view, so the grid is scrolled to before the second picture.
  await view.getByText('Кто может работать').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/overview-grid.png` });
  await view.getByRole('button', { name: /^Напомнить всем \d+$/ }).click();
  const reminded = page.getByText(/^Напомнили \d+$/);
  await expect(reminded).toBeVisible();
  await faded(reminded);
  await page.getByRole('button', { name: 'Составить график по пожеланиям' }).click();
  await expect(page.getByText('График составлен — проблемные дни в ленте над таблицей')).toBeVisible();
  // Building the draft closes the round's overview and leaves the team table in its place.
  await expect(page.getByTestId('wish-round')).toHaveCount(0);
  const team = page.getByTestId('team-zone');
  await expect(team).toBeVisible();
  // The built draft is the table shown: the people asked are its rows.
  await expect(team.getByText(/Соколова Мария|Соколова М\./).first()).toBeVisible();
  await faded(page.getByText('График составлен — проблемные дни в ленте над таблицей'));
  await page.screenshot({ path: `${SHOTS}/built-draft.png` });
  await checkA11y(page, 'the draft built from the wishes');
});
