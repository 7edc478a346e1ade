// The schedule section in a browser: a waiter reads her own month (next shift, tiles, the grid,
// attendance, upcoming shifts and her swap requests), opens a past day's card, cancels a request
// after the question and follows a push link to a swap offered to her; a manager reminds the team
// of the wish round, from the schedule and from the home's to-do list.
import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { settled, signIn } from './signin';

const WAITER = '+79990000003';
const MANAGER = '+79990000002';
const SHOTS = 'e2e/shots/schedule';

test('a waiter reads her month and cancels a swap request after the question', async ({ page, request, baseURL }) => {
  // The `!` drops undefined from the type of Playwright's baseURL, so the run's config has to set
  // one. The `path` names the section wanted after the sign-in, and no menu press stands between
  // it and the first check.
  await signIn(page, request, baseURL!, WAITER, { path: '/section/schedule' });
  const screen = page.getByTestId('schedule-screen');
  await expect(screen.getByText('СЛЕДУЮЩАЯ СМЕНА')).toBeVisible();
  await expect(screen.getByText('⇄ Поменяться сменой').first()).toBeVisible();
  await expect(screen.getByTestId('month-tiles')).toBeVisible();
  await expect(screen.getByTestId('schedule-month')).toBeVisible();
  await expect(screen.getByText('Когда вам удобно работать?')).toBeVisible();
  await expect(screen.getByText(/Лебедев предлагает обмен/)).toBeVisible();
  await settled(screen.getByText('Когда вам удобно работать?'));
  await page.screenshot({ path: `${SHOTS}/mine.png` });
  await checkA11y(page, 'the waiter’s own month');

  // A day of last month has no shift: its press opens the calendar's day card.
  await screen.getByRole('button', { name: 'Предыдущий месяц' }).click();
  // The month is worked out inside the browser, from the page's own clock and in Moscow time, so a
  // runner in another zone does not pick the wrong month near midnight on the first.
  const month = await page.evaluate(() => {
    const now = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow' }).format(new Date());
    // The en-CA format prints year, month and day with hyphens, such as 2025-03-09, which gives y
    // = 2025 and m = 3. Number drops the leading zero, so padStart puts it back and the result is
    // 2025-02. In January m is 1 and the year steps back as well: 2025-01-20 gives 2024-12.
    const [y, m] = now.split('-').map(Number);
    return m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`;
  });
  // Every month has a 15th, so this test id needs no check on the month's length. The card's first
  // heading must then read the same number.
  await screen.getByTestId(`day-${month}-15`).click();
  const dayCard = page.getByTestId('swipe-modal-card');
  await expect(dayCard.getByTestId('day-head')).toBeVisible();
  await expect(dayCard.getByRole('heading').first()).toHaveText('15');
  await settled(dayCard.getByTestId('day-head'));
  await page.screenshot({ path: `${SHOTS}/day-card.png` });
  await checkA11y(page, 'the day card over the schedule');
  // Without a position Playwright aims at the middle of the element and waits while something else
  // covers that point. The offset is counted from the button's top left corner instead.
  await page
    .getByRole('button', { name: 'Закрыть', exact: true })
    .first()
    .click({ position: { x: 20, y: 20 } });
  await expect(dayCard).toBeHidden();
  // This undoes the step back to last month, so the rest of the test runs with the current month
  // in the grid again.
  await screen.getByRole('button', { name: 'Следующий месяц' }).click();

  await screen.getByText('Мои заявки на обмен').scrollIntoViewIfNeeded();
  await expect(screen.getByText('Ближайшие')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/mine-lists.png` });
  // A locator is looked up anew on each use, so the same `row` serves before the cancel and after
  // it, when its text has changed.
  const row = screen.getByTestId('own-swap-1');
  await expect(row.getByText('коллега согласен · ждёт руководителя')).toBeVisible();
  await row.click();
  const question = page.getByRole('alertdialog', { name: 'Отменить заявку?' });
  await expect(question).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/cancel-question.png` });
  await checkA11y(page, 'the cancel question');
  // The confirming button bears the same words as the question itself, so it is looked for inside
  // the dialog.
  await question.getByRole('button', { name: 'Отменить заявку' }).click();
  await expect(page.getByText('Заявка отменена')).toBeVisible();
  // The toast also contains this word. Searching within the row proves that the request's own
  // status changed.
  await expect(row.getByText('отменена')).toBeVisible();
  // A cancelled request must not ask again. The dialog is sought without a name, so a question
  // with other wording would fail the test too.
  await row.click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a push link with a swap opens the answer to it', async ({ page, request, baseURL }) => {
  // The swap's number travels in the query and nothing is pressed before the offer is expected:
  // the address alone has to open it.
  await signIn(page, request, baseURL!, WAITER, { path: '/section/schedule?swap=2' });
  const offer = page.getByTestId('swap-offer');
  await expect(offer.getByText('Вам предлагают')).toBeVisible();
  await settled(offer);
  await page.screenshot({ path: `${SHOTS}/swap-offer.png` });
  await checkA11y(page, 'the swap offer');
  await offer.getByRole('button', { name: 'Назад' }).click();
  // A count of zero wants the offer gone from the document, while a hidden check would also accept
  // a node left there unseen. The schedule must then be showing under the same address visit,
  // without a reload.
  await expect(offer).toHaveCount(0);
  await expect(page.getByTestId('schedule-screen').getByText('СЛЕДУЮЩАЯ СМЕНА')).toBeVisible();
});

test('a manager sees the wish round being collected and reminds the team', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/schedule' });
  const screen = page.getByTestId('schedule-screen');
  await expect(screen.getByText(/^СБОР ПОЖЕЛАНИЙ · ЗАЛ/)).toBeVisible();
  await expect(screen.getByText(/Ждут вашего решения: 1 обмен/)).toBeVisible();
  // The number in the label comes from the data, so the pattern takes any digits but nothing after
  // them. Once pressed, the label changes and this locator no longer matches, which is why the
  // result is looked for in `screen`.
  const remind = screen.getByRole('button', { name: /^Напомнить \d+$/ });
  await settled(remind);
  await page.screenshot({ path: `${SHOTS}/collecting.png` });
  await checkA11y(page, 'the manager’s schedule');
  await remind.click();
  await expect(screen.getByText('Напомнили ✓')).toBeVisible();
  await screen.getByRole('tab', { name: 'Команда' }).click();
  await expect(screen.getByTestId('team-zone')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/team.png` });
  await checkA11y(page, 'the team zone');
});

test('the manager’s home shows the wish round in its to-do list and reminds from there', async ({
  page,
  request,
  baseURL,
}) => {
  await signIn(page, request, baseURL!, MANAGER);
  const todo = page.getByTestId('home-todo');
  await expect(todo.getByText('ИДЁТ СБОР ПОЖЕЛАНИЙ')).toBeVisible();
  await expect(todo.getByText(/^График на /)).toBeVisible();
  // The button still has to carry its number here, so this test needs data in which the team has
  // not been reminded yet, whatever the test before it did.
  const remind = todo.getByRole('button', { name: /^Напомнить \d+$/ });
  await settled(remind);
  await page.screenshot({ path: `${SHOTS}/home-wish.png` });
  await checkA11y(page, 'home wish card');
  await remind.click();
  await expect(todo.getByText('Напомнили ✓')).toBeVisible();
  // This press leaves the home, so the reminder's result has to be checked before it. The pattern
  // stops after the comma because the rest of the name varies.
  await todo.getByRole('button', { name: /^Открыть: сбор пожеланий, / }).click();
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
});
