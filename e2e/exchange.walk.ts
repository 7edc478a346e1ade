// The shift exchange in a browser: «Белый Причал» asks the network for two waiters, two waiters of
// «Белый Сад» answer and their director lets them go, the host takes one and refuses the other,
// releases the taken one with a reason, and rates yesterday's helper. Each director works in a
// browser context of their own.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { accessOf, reloadAndUnlock, secondPage, settled, signIn } from './signin';

const HOST = '+79990000012'; // Фёдоров Роман, director of «Белый Причал»
const HOME_DIRECTOR = '+79990000001'; // Орлова Анна, director of «Белый Сад»
/**
 * The two waiters get no browser page; their numbers only serve to obtain tokens in respondAs.
 */
const MARIA = '+79990000003';
const MAKSIM = '+79990000009';
const VERANDA_DIRECTOR = '+79990000031';

const SHOTS = 'e2e/shots/exchange';
/**
 * Typed into the form, then compared with === in respondAs to pick this request out of the feed,
 * so it must come back from the service unchanged and differ from the comments of the same
 * restaurant's other requests.
 */
const BANQUET = 'Банкет на 40 гостей, нужен опыт';

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * A click scrolls the element into view, and the screen's top fill reaches past its sides, so
 * the page can end up moved sideways where no finger could move it; put it back.
 */
async function unscrollSideways(page: Page) {
  await page.getByTestId('help-detail').evaluate((el) => {
    el.scrollLeft = 0;
  });
}

/** Swipes the card carousel to a card, as a finger would, so pressing its buttons scrolls nothing else. */
async function swipeTo(card: Locator) {
  await card.evaluate((el) => {
    // Climbs from the card to the nearest ancestor whose computed overflow-x is auto or scroll. If
    // there is none, box ends as null and nothing is moved.
    let box = el.parentElement;
    while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowX)) box = box.parentElement;
    // Leaves 16 px before the card: an offsetLeft of 316 gives a scrollLeft of 300. A negative
    // result, as for a first card at 10, is clamped to 0 by the browser.
    if (box) box.scrollLeft = (el as HTMLElement).offsetLeft - 16;
  });
}

/** A waiter of «Белый Сад» answers the host's new request (the banquet) from the service's staff side. */
async function respondAs(request: APIRequestContext, baseURL: string, phone: string, comment: string): Promise<void> {
  // The call goes straight to the API with the waiter's own token. Two restaurants are involved:
  // 1, in the query and the body, is the side the waiter answers from, while 2 in the search below
  // is the one that asked.
  const headers = { authorization: `Bearer ${await accessOf(request, baseURL, phone)}` };
  const feed = await request.get(`${baseURL}/api/v2/help/?restaurant=1`, { headers });
  const { requests } = (await feed.json()) as {
    requests: { id: number; restaurant: { id: number }; comment: string }[];
  };
  const offered = requests.find((r) => r.restaurant.id === 2 && r.comment === BANQUET);
  // find gives undefined when the feed lacks the banquet. Stopping here names that cause, and the
  // offered! below relies on it.
  expect(offered).toBeDefined();
  const res = await request.post(`${baseURL}/api/v2/help/${offered!.id}/respond/`, {
    headers,
    data: { comment, restaurant: 1 },
  });
  // ok() is true for statuses 200 to 299, so a rejected answer stops the walk here and not later
  // as a missing card.
  expect(res.ok()).toBe(true);
}

function sheet(page: Page): Locator {
  // A locator is looked up again at each use, so this means whichever panel is last in the
  // document at that moment, not the one that was open when the function was called.
  return page.getByTestId('sheet-panel').last();
}

async function sheetShown(page: Page, title: string): Promise<Locator> {
  const panel = sheet(page);
  // The last panel may still be an earlier sheet, so the exact title is awaited before the panel
  // is handed on.
  await expect(panel.getByText(title, { exact: true })).toBeVisible();
  await settled(panel);
  return panel;
}

test('a request across the network: post, consent, take, refuse, release and rate', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  // Three minutes for the whole walk, which signs in two directors and stops for many
  // accessibility checks; Playwright's default is 30 seconds.
  test.setTimeout(180_000);

  // The host director's desk, and the form whose ticket follows what is typed.
  await signIn(page, request, baseURL!, HOST, { path: '/section/help' });
  const desk = page.getByTestId('help-desk');
  // The demo's eight open requests for waiters, and yesterday's bartender.
  await expect(desk.getByText('8 открытых заявок')).toBeVisible();
  await expect(desk.getByText('Нужен 1 бармен')).toBeVisible();
  await checkA11y(page, 'director desk');
  await shot(page, 'desk');

  await page.getByRole('button', { name: 'Выставить смену' }).click();
  const form = await sheetShown(page, 'Выставить смену');
  const preview = form.getByTestId('form-preview');
  await expect(preview.getByText('2 ОФИЦИАНТА')).toBeVisible();
  await expect(form.getByTestId('form-reach')).toHaveText('Пуш получат 2 сотрудника в 1 ресторане');
  // Up to three and back to two: the ticket must follow the stepper, and the request must leave
  // for two people, because the counts of open places further down start from that number.
  await form.getByRole('button', { name: 'Больше' }).click();
  await expect(preview.getByText('3 ОФИЦИАНТА')).toBeVisible();
  await form.getByRole('button', { name: 'Меньше' }).click();
  await form.getByLabel('Комментарий').fill(BANQUET);
  // An exact match needs an element whose whole text is the comment without its last word, so the
  // ticket does not keep the full comment in one piece.
  await expect(preview.getByText('Банкет на 40 гостей, нужен', { exact: true })).toBeVisible();
  await form.getByLabel('Оплата за смену, ₽').fill('4500');
  // Playwright folds white space, no-break spaces included, into a plain space when matching text,
  // so this passes with either kind. Only the raw textContent compared below can tell them apart.
  await expect(preview.getByText('4 500 ₽', { exact: false })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Отправить сети · 4 500 ₽' })).toBeEnabled();
  // The digit groups are joined the Russian way, by a no-break space, on the button and the ticket alike.
  expect(await form.getByRole('button', { name: 'Отправить сети · 4 500 ₽' }).textContent()).toContain('4\u00a0500 ₽');
  expect(await preview.getByText('4 500 ₽', { exact: false }).first().textContent()).toContain('4\u00a0500 ₽');
  await checkA11y(page, 'request form');
  await shot(page, 'form');
  // A screenshot covers just the viewport, so the ticket is brought into view before its own
  // picture.
  await preview.scrollIntoViewIfNeeded();
  await shot(page, 'form-ticket');

  await form.getByRole('button', { name: 'Отправить сети · 4 500 ₽' }).click();
  await expect(page.getByText('Клич отправлен')).toBeVisible();
  await expect(page.getByText('2 сотрудника сети получили пуш. Отклики придут в уведомления')).toBeVisible();
  await settled(page.getByTestId('ticket').last());
  await checkA11y(page, 'landed: sent');
  await shot(page, 'landed-sent');
  await page.getByRole('button', { name: 'К заявкам' }).click();
  // Waits for the landing to leave the document before the desk behind it is used.
  await expect(page.getByText('Клич отправлен')).toHaveCount(0);
  const card = desk.getByTestId('help-request').filter({ hasText: 'Банкет на 40 гостей' });
  await expect(card.getByText('Пока никто не откликнулся')).toBeVisible();

  // Two waiters of «Белый Сад» answer; their own director lets them go.
  await respondAs(request, baseURL!, MARIA, 'Могу с 11:30');
  // An answer without a comment must be accepted as well; respondAs fails the walk otherwise.
  await respondAs(request, baseURL!, MAKSIM, '');

  // A separate context has its own storage, so this sign-in leaves the host's session on the first
  // page untouched.
  const home = await secondPage(browser, baseURL!);
  await signIn(home, request, baseURL!, HOME_DIRECTOR, { path: '/section/help?tab=people' });
  const homeDesk = home.getByTestId('help-desk');
  await expect(homeDesk.getByText('ЖДУТ ВАШЕГО СОГЛАСИЯ', { exact: true })).toBeVisible();
  // Мария's answer for the demo's day after tomorrow + 2 waits too.
  await expect(homeDesk.getByTestId('consent-card')).toHaveCount(3);
  await expect(homeDesk.getByText('3 ждут вашего согласия', { exact: false })).toBeVisible();
  await checkA11y(home, 'consent cards');
  await shot(home, 'consent');
  for (const name of ['Соколова Мария', 'Григорьев Максим']) {
    // One of these waiters has a second card waiting, so the name alone could match two elements
    // and the click would fail in Playwright's strict mode. The pay typed into the form narrows it
    // to the banquet.
    const answer = homeDesk
      .getByTestId('consent-card')
      .filter({ hasText: name })
      .filter({ hasText: '4 500 ₽ за смену' });
    await answer.getByRole('button', { name: 'Разрешить выход' }).click();
    const consent = await sheetShown(home, 'Разрешить выход?');
    if (name === 'Соколова Мария') {
      await checkA11y(home, 'consent sheet');
      await shot(home, 'consent-sheet');
    }
    // The card and the sheet have buttons of the same name, so the press is scoped to the sheet's
    // panel.
    await consent.getByRole('button', { name: 'Разрешить выход' }).click();
    // The card's disappearance shows that the consent went through before the next turn opens a
    // sheet with the same title, or before the context is closed.
    await expect(answer).toHaveCount(0);
  }
  await home.context().close();

  // The host takes one, refuses the other.
  await reloadAndUnlock(page);
  // The host's desk was loaded before the answers existed, hence the reload. The card locator
  // defined earlier finds the request again in the new document.
  await expect(card.getByText('2 ждут решения')).toBeVisible();
  await card.click();
  const detail = page.getByTestId('help-detail');
  await expect(detail.getByText('ЖДУТ ВАШЕГО РЕШЕНИЯ', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('cand-card')).toHaveCount(2);
  // Nobody is taken yet, so both places are open and both candidates wait.
  await expect(detail.getByText('ещё нужно 2 · ждут решения: 2')).toBeVisible();
  await checkA11y(page, 'request detail');
  await shot(page, 'detail');

  await detail
    .getByTestId('cand-card')
    .filter({ hasText: 'Соколова Мария' })
    .getByRole('button', { name: 'Взять' })
    .click();
  const take = await sheetShown(page, 'Взять на смену?');
  await expect(take.getByText('Части без данных не учитываются и не снижают оценку')).toBeVisible();
  await take.getByTestId('help-comment').fill('Ждём к 11:30 у служебного входа');
  await checkA11y(page, 'decision sheet');
  await shot(page, 'decision-take');
  await take.getByRole('button', { name: 'Взять на смену' }).click();
  await expect(page.getByText('Мария выходит')).toBeVisible();
  // One of two places is filled, 2 − 1 = 1, so the request stays open and the second candidate can
  // still be decided on. The comment typed above must be quoted back word for word.
  await expect(
    page.getByText('Нужен ещё 1 — заявка остаётся в ленте. Ваш комментарий: «Ждём к 11:30 у служебного входа».'),
  ).toBeVisible();
  await settled(page.getByTestId('ticket').last());
  await checkA11y(page, 'landed: took');
  await shot(page, 'landed-took');
  await page.getByRole('button', { name: 'Готово' }).click();

  const second = detail.getByTestId('cand-card').filter({ hasText: 'Григорьев Максим' });
  await swipeTo(second);
  await second.getByRole('button', { name: 'Отказать' }).click();
  const refuse = await sheetShown(page, 'Отказать?');
  await expect(refuse.getByText('ВАШИ ПРОШЛЫЕ КОММЕНТАРИИ')).toBeVisible();
  await checkA11y(page, 'decision sheet, refusing');
  await shot(page, 'decision-refuse');
  await refuse.getByRole('button', { name: 'Отказать' }).click();
  await expect(page.getByText('Отказ отправлен')).toBeVisible();
  // No comment was typed for this refusal, and the exact match demands a line that ends here, with
  // no quoted comment after it.
  await expect(page.getByText('Максим получит уведомление', { exact: true })).toBeVisible();
  await checkA11y(page, 'landed: declined');
  await shot(page, 'landed-declined');
  await page.getByRole('button', { name: 'Готово' }).click();

  // Released before the start, with a reason.
  const taken = detail.getByTestId('taken-row').filter({ hasText: 'Соколова Мария' });
  await taken.getByRole('button', { name: 'Снять' }).click();
  const release = await sheetShown(page, 'Снять со смены?');
  // The press on the row's button is what can shift the detail, so it is put back once the sheet
  // is up and before the screenshot.
  await unscrollSideways(page);

  await release.getByTestId('help-comment').fill('Банкет перенесли на субботу');

  await checkA11y(page, 'release sheet');
  await shot(page, 'release');
  await release.getByRole('button', { name: 'Снять со смены' }).click();
  // Released and refused people share this kind of row, so each is told apart by the wording
  // inside it, and the release also by its quoted reason.
  const released = detail.getByTestId('rest-row').filter({ hasText: 'Соколова Мария' });
  await expect(released.getByText('«Банкет перенесли на субботу»')).toBeVisible();
  await expect(released.getByText('снят со смены', { exact: false })).toBeVisible();
  await expect(
    detail.getByTestId('rest-row').filter({ hasText: 'Григорьев Максим' }).getByText('отказано', { exact: false }),
  ).toBeVisible();
  await checkA11y(page, 'request detail after the decisions');
  await shot(page, 'detail-after');

  // Yesterday's helper is rated.
  await page.getByRole('button', { name: 'Назад' }).first().click();
  await desk.getByTestId('help-request').filter({ hasText: 'Нужен 1 бармен' }).click();
  // detail is looked up afresh, so it now means the bartender's request just opened, not the
  // banquet.
  const rated = detail.getByTestId('taken-row').filter({ hasText: 'Лебедев Артём' });
  await rated.getByRole('button', { name: 'Оценить' }).click();
  const outcome = await sheetShown(page, 'Оцените выход');
  await outcome.getByRole('radio', { name: 'Оценка 4' }).click();
  await outcome.getByRole('checkbox', { name: 'знает меню' }).click();
  await checkA11y(page, 'outcome sheet');
  await shot(page, 'outcome');
  await outcome.getByRole('button', { name: 'Отработал' }).click();
  // The button's name changes once the outcome is stored. The old name does not contain the new
  // one, so this cannot pass too early.
  await expect(rated.getByRole('button', { name: 'Оценка' })).toBeVisible();
  await rated.getByRole('button', { name: 'Оценка' }).click();
  const again = await sheetShown(page, 'Изменить мою оценку');
  // Reopened, the sheet must bring back the stored mark, both in its summary and as the checked
  // radio.
  await expect(again.getByText('вышел · 4')).toBeVisible();
  await expect(again.getByRole('radio', { name: 'Оценка 4' })).toBeChecked();
  await shot(page, 'outcome-again');
});

test('a director without requests is told how the exchange works', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, VERANDA_DIRECTOR, { path: '/section/help' });
  const desk = page.getByTestId('help-desk');
  await expect(desk.getByText('0 открытых заявок')).toBeVisible();
  await expect(desk.getByText('Как это работает')).toBeVisible();
  await expect(desk.getByText('Не хватает людей на смену?')).toBeVisible();
  await checkA11y(page, 'empty desk');
  await shot(page, 'empty-desk');
  // The staff tab has an empty state of its own, so it gets its own accessibility check.
  await desk.getByText('Мои сотрудники').click();
  await expect(desk.getByText('Пока тихо')).toBeVisible();
  await checkA11y(page, 'empty staff tab');
});

test('while the reach of a new audience is read, the audience row offers the whole network alone', async ({
  page,
  request,
  baseURL,
}) => {
  await signIn(page, request, baseURL!, HOST, { path: '/section/help' });
  await page.getByRole('button', { name: 'Выставить смену' }).click();
  const form = await sheetShown(page, 'Выставить смену');
  const audience = (name: string) => form.getByRole('checkbox', { name, exact: true });
  const reach = form.getByTestId('form-reach');
  // The first read has to finish before the route below is installed; held back, it would leave no
  // restaurant in the row to press.
  await expect(reach).toHaveText('Пуш получат 2 сотрудника в 1 ресторане');
  await expect(audience('Белый Сад')).toBeVisible();

  // The next reads wait until the walk lets them through.
  let release = () => undefined as void;
  // The executor runs at once, so release already holds the resolver when the route is registered,
  // and its initial empty function is never called.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Each matching request waits on the same promise. Once it is resolved, the held reads continue
  // and later ones pass without delay.
  await page.route(/\/help\/reach\//, async (route) => {
    await held;
    await route.continue();
  });
  await audience('Белый Сад').click();
  await expect(reach).toHaveText('…');
  await expect(audience('Вся сеть')).toBeVisible();
  // The whole network is offered but not chosen: the restaurant stays the choice although its
  // checkbox is out of the document meanwhile.
  await expect(audience('Вся сеть')).not.toBeChecked();
  await expect(audience('Белый Сад')).toHaveCount(0);
  await settled(form);
  await checkA11y(page, 'request form while its reach is read');
  await shot(page, 'form-reach-read');

  release();
  // The number is left open and the word is matched by its stem, since its ending changes with the
  // count. The pending "…" cannot match.
  await expect(reach).toHaveText(/^Пуш получат \d+ сотрудник/);
  await expect(audience('Белый Сад')).toBeChecked();
  await expect(audience('Вся сеть')).not.toBeChecked();
});

test('a cancel whose reply was lost and whose read again failed ends as cancelled on the next press', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, HOST, { path: '/section/help' });
  const desk = page.getByTestId('help-desk');
  await expect(desk.getByText('8 открытых заявок')).toBeVisible();
  // The word filter leaves out the bartender's request, and first() settles on one of the several
  // for waiters.
  await desk.getByTestId('help-request').filter({ hasText: 'официант' }).first().click();
  const detail = page.getByTestId('help-detail');
  const cancel = detail.getByRole('button', { name: /Отменить заявку/ });
  await expect(cancel).toBeVisible();
  await checkA11y(page, 'request detail before the cancel');

  // The stand-in cancels the request and its reply is cut after the head; the request's own read
  // then fails too, so the page cannot tell and says there was no connection.
  await service.hook('faults', { rules: [{ path: 'help/*', method: 'POST', lose_reply: true, times: 1 }] });
  // The id must be followed by a slash and then a query or the end: /help/12/ and /help/12/?a=1
  // match, /help/12/cancel/ does not, so the cancel itself is never caught here.
  const ownRead = /\/api\/v2\/help\/\d+\/(\?|$)/;
  await page.route(ownRead, (route) => (route.request().method() === 'GET' ? route.abort() : route.fallback()));
  // Registered before the press, because an event fired earlier than the wait would be missed. It
  // is awaited only after the confirmation.
  const lost = page.waitForEvent('requestfailed', (r) => r.method() === 'POST' && r.url().includes('/cancel/'));
  await cancel.click();
  // The confirming button bears the same words as the one on the detail, so the last in the
  // document is taken.
  await page.getByRole('button', { name: 'Отменить заявку' }).last().click();
  // Turns /api/v2/help/12/cancel/ into help/12/cancel/, the form in which the service's request
  // log is asked for a path below.
  const cancelPath = new URL((await lost).url()).pathname.replace('/api/v2/', '');
  await expect(page.getByText('Не получилось')).toBeVisible();
  await expect(page.getByText('Нет связи с сервером')).toBeVisible();
  await checkA11y(page, 'the cancel failed');
  await page.getByRole('button', { name: 'OK' }).click();

  // The second press is the same cancel: the service answers it as it answered the first.
  await cancel.click();
  await page.getByRole('button', { name: 'Отменить заявку' }).last().click();
  await expect(desk).toBeVisible();
  // A check for absence passes at once, so it comes after the desk is visible, when the second
  // press has had its outcome.
  await expect(page.getByText('Заявку уже нельзя отменить')).toHaveCount(0);
  // Reads of the request itself were still failing during the second press, so it succeeded
  // without one.
  await page.unroute(ownRead);
  // Two presses take away one request: 8 − 1 = 7.
  await expect(desk.getByText('7 открытых заявок')).toBeVisible();
  await checkA11y(page, 'desk after the cancel');
  const cancels = (await service.hook(`requests?path=${cancelPath}`, undefined, 'GET')) as {
    method: string;
    status?: number;
  }[];
  // The first cancel is logged with 200 although the page never received that reply. Exactly two
  // entries also show that each press sent one POST and nothing was repeated in between.
  expect(cancels.map((r) => [r.method, r.status])).toEqual([
    ['POST', 200],
    ['POST', 200],
  ]);
});
