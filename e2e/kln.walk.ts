// KLN checks in a browser: a manager reads the window's overview, picks a waiter and runs her
// check through every section (bulbs, a quick comment, the gate section, "Всё на 5") watching the
// live percent; one score save is made to fail, so it is marked unsaved, retried, and the check
// completes only once it has landed. The result takes a closing comment and shares its link; the
// waiter then reads the check in "Мой КЛН", and a link to a colleague's card shows her only her own.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { accessOf, secondPage, signIn } from './signin';

/**
 * The two accounts play different sides of one check: the manager runs it, and the waiter later
 * reads it through a session of her own.
 */
const MANAGER = '+79990000002';
const WAITER = '+79990000003';
const SHOTS = 'e2e/shots/kln';

function sheet(page: Page) {
  // A locator is resolved again on each use, so this can be called before a sheet opens or after
  // it closes. Scoping to the panel keeps a text on the screen beneath from matching too, which
  // Playwright's strict mode would refuse.
  return page.getByTestId('sheet-panel');
}

/**
 * Score buttons repeat on each indicator's card, so the radio is found by the indicator and the
 * score together, as in "…: 5". With exact the whole name must match; the default is a
 * case-insensitive substring, which a longer indicator ending in the same words would also
 * satisfy.
 */
async function bulb(page: Page, indicator: string, score: number) {
  await page.getByRole('radio', { name: `${indicator}: ${score}`, exact: true }).click();
}

/**
 * One entry of the service's request log, as far as this walk reads it. The body may be null and
 * may lack scores, since saves of other fields are logged too, so readers go through optional
 * chaining.
 */
type Logged = {
  method: string;
  body: { scores?: { indicator_id: number; score?: number | null; comment?: string }[] } | null;
  status?: number;
};

test('a manager runs a check through its sections, survives a failed save and shares the result', async ({
  page,
  request,
  baseURL,
  service,
  browser,
}) => {
  // Has to be registered before signIn opens the app, because an init script takes effect from the
  // next page load on. It replaces the system share dialog, which a test could not read or
  // dismiss, with a list kept on window. A new page load starts that list empty.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      // The comma expression records the data and then yields a resolved promise, so to the app
      // the share looks completed.
      value: (data: unknown) => (shared.push(data), Promise.resolve()),
      configurable: true,
    });
  });
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/kln' });

  await expect(page.getByRole('heading', { name: 'КЛН' })).toBeVisible();
  await expect(page.getByText(/ проверки в месяц$/)).toBeVisible();
  await expect(page.getByText('СЕГОДНЯ ПРОВЕРЯЕТЕ')).toBeVisible();
  await expect(page.getByText('Официанты и стажёры')).toBeVisible();
  // The remaining count and the closing day depend on the current window, so the pattern fixes
  // just the words around them.
  await expect(page.getByText(/^проверено · ещё \d+ до /)).toBeVisible();
  await checkA11y(page, 'overview');
  await page.screenshot({ path: `${SHOTS}/overview.png` });
  await page.getByText('Официанты и стажёры').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/overview-people.png` });

  await page.getByRole('button', { name: 'Провести' }).click();
  await expect(sheet(page).getByText('Кого проверяем?')).toBeVisible();
  await expect(sheet(page).getByText('СЕГОДНЯ ВАМ')).toBeVisible();
  await expect(sheet(page).getByText('ЖДУТ ПРОВЕРКИ')).toBeVisible();
  await expect(sheet(page).getByText('УЖЕ ПРОВЕРЕНЫ')).toBeVisible();
  await checkA11y(page, 'pick sheet');
  await page.screenshot({ path: `${SHOTS}/pick.png` });
  // Typed in lower case although the list shows a capital letter, so the search must ignore case.
  // A group left without a match loses its heading as well, which is why the list of people
  // already checked has to vanish while the waiting one stays.
  await sheet(page).getByPlaceholder('Найти сотрудника').fill('соколова');
  await expect(sheet(page).getByText('ЖДУТ ПРОВЕРКИ')).toBeVisible();
  await expect(sheet(page).getByText('УЖЕ ПРОВЕРЕНЫ')).toHaveCount(0);
  await sheet(page).getByText('Соколова Мария').click();

  // The run, on its first section.
  await expect(page.getByText('официант · черновик сохраняется')).toBeVisible();
  const percent = page.getByTestId('run-percent');
  await expect(percent).toHaveText('0%');
  await bulb(page, 'Поприветствовал гостя в первые 30 секунд', 5);
  await expect(percent).toHaveText('100%');
  // The percent counts what has been scored so far and leaves empty indicators out: a single 5
  // gives 5 of 5, or 100%; adding this 2 gives 7 of 10, or 70%.
  await bulb(page, 'Проводил к столу и предложил меню', 2);
  await expect(percent).toHaveText('70%');
  await page.getByRole('checkbox', { name: 'Забыл' }).click();
  await expect(page.getByRole('checkbox', { name: 'Забыл' })).toBeChecked();
  await checkA11y(page, 'run');
  await page.screenshot({ path: `${SHOTS}/run.png` });

  // The first section is left with one indicator unscored on purpose. Moving on is allowed all the
  // same, and that gap is what the main button leads back to once the last section is done.
  await page.getByRole('button', { name: 'Дальше · Заказ' }).click();
  await page.getByRole('button', { name: 'Всё на 5' }).click();
  await expect(page.getByText('3 из 3')).toBeVisible();

  // The gate: "Нет" zeroes the section and hides its cards; "Да" brings them back unscored.
  await page.getByRole('button', { name: 'Дальше · Велларо' }).click();
  await expect(page.getByText('СНАЧАЛА ГЛАВНОЕ')).toBeVisible();
  await expect(page.getByText('Презентовал витрину Велларо?')).toBeVisible();
  await page.getByRole('radio', { name: 'Нет' }).click();
  await expect(page.getByText('Витрину не презентовал — весь раздел 0%, оценивать дальше не нужно')).toBeVisible();
  // A count of zero means the cards are gone from the page, not merely scrolled out of view or
  // dimmed.
  await expect(page.getByText('Назвал состав и вкус десертов')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/run-gate-no.png` });
  await page.getByRole('radio', { name: 'Да' }).click();
  await expect(page.getByText('Отлично — оцените остальное')).toBeVisible();
  // The gate's own answer counts as the one scored indicator, and the two cards under it return
  // empty. "Всё на 5" then fills those two, giving 3 из 3.
  await expect(page.getByText('1 из 3')).toBeVisible();
  await page.getByRole('button', { name: 'Всё на 5' }).click();
  await expect(page.getByText('3 из 3')).toBeVisible();
  await checkA11y(page, 'run gate');

  await page.getByRole('button', { name: 'Дальше · Обслуживание' }).click();
  await page.getByRole('button', { name: 'Всё на 5' }).click();
  await page.getByRole('button', { name: 'Дальше · Расчёт' }).click();
  await page.getByRole('button', { name: 'Всё на 5' }).click();

  // One indicator of the first section is left: the main button goes back to it.
  await page.getByRole('button', { name: 'Осталось 1' }).click();
  await expect(page.getByText('Представился по имени')).toBeVisible();

  // The last score's save fails once: it is marked, and completion waits for its retry.
  await service.hook('faults', { rules: [{ path: 'kln/assessments/*', method: 'PATCH', status: 503, times: 1 }] });
  await bulb(page, 'Представился по имени', 4);
  // Exact is needed because the header line expected next contains the same words; without it the
  // mark on the card and the header would both match.
  await expect(page.getByText('не сохранено', { exact: true })).toBeVisible();
  await expect(page.getByText('официант · не сохранено, повторяем')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/run-unsaved.png` });
  // Pressed without waiting for the unsaved mark to clear, so finishing has to hold back until the
  // retry lands. The percent is left open in the pattern.
  await page.getByRole('button', { name: /^Завершить · \d+%$/ }).click();

  await expect(page.getByRole('heading', { name: 'Готово' })).toBeVisible();
  await expect(page.getByText('прошлая проверка — ', { exact: false })).toBeVisible();
  await expect(page.getByText('Соколова получит уведомление с результатом')).toBeVisible();
  const token = await accessOf(request, baseURL!, MANAGER);
  const history = await request.get(`${baseURL}/api/v2/kln/history/?restaurant=1&staff=103`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Read after the "Готово" heading has appeared, so that the latest entry is the check just
  // finished. Asked any earlier, the history could still answer with the previous one, and the log
  // below would be searched under the wrong id.
  const checkId = ((await history.json()) as { latest: { id: number } }).latest.id;
  // The path goes inside a query value, so its slashes are encoded: kln/assessments/7/ becomes
  // kln%2Fassessments%2F7%2F.
  const log = (await service.hook(
    `requests?path=${encodeURIComponent(`kln/assessments/${checkId}/`)}`,
    undefined,
    'GET',
  )) as Logged[];
  // The run gives a 4 just once, so indicator and score together single out this save among the
  // check's other requests.
  const sentFour = log.filter((r) => r.body?.scores?.some((s) => s.indicator_id === 13 && s.score === 4));
  // The whole list is compared, order included: one refused save, then one accepted. A lost retry
  // would leave [503], and a needless repeat would add a third entry.
  expect(sentFour.map((r) => r.status)).toEqual([503, 204]);

  await page.getByLabel('Комментарий к проверке').fill('Хорошо, отработать допродажи');
  // There is no save button to press: clicking a plain heading takes the focus out of the field,
  // and the note that follows confirms the comment was stored.
  await page.getByText('По разделам').click();
  await expect(page.getByText('Комментарий сохранён')).toBeVisible();
  await checkA11y(page, 'result');
  await page.screenshot({ path: `${SHOTS}/result.png` });
  await page.getByRole('button', { name: 'Ссылка' }).click();
  // Polled because the click returns before the app has necessarily called share. The list is
  // searched as one JSON string, so the check does not depend on which field carries the link.
  await expect
    .poll(() => page.evaluate(() => JSON.stringify((window as unknown as { __shared: unknown[] }).__shared)))
    .toContain('/kln/r/');
  await page.getByRole('button', { name: 'Готово' }).click();
  await expect(page.getByText('Официанты и стажёры')).toBeVisible();

  // The waiter reads her new check.
  const waiter = await secondPage(browser, baseURL!);
  await signIn(waiter, request, baseURL!, WAITER, { path: '/section/kln?staff=109' });
  await expect(waiter.getByRole('heading', { name: 'Мой КЛН' })).toBeVisible();
  await expect(waiter.getByText(/^Следующая проверка — /)).toBeVisible();
  await expect(waiter.getByText('По разделам')).toBeVisible();
  await expect(waiter.getByText('Все мои проверки')).toBeVisible();
  await checkA11y(waiter, 'own results');
  await waiter.screenshot({ path: `${SHOTS}/own.png` });
  await waiter.getByText('Все мои проверки').scrollIntoViewIfNeeded();
  await waiter.screenshot({ path: `${SHOTS}/own-more.png` });

  // The detail of her latest check, then one step back to the one before.
  await waiter
    .getByText(/^94$|^\d+$/)
    .first()
    .click();
  await expect(sheet(waiter).getByText(/^Проверка \d+ декабря|^Проверка \d+ [а-я]+$/)).toBeVisible();
  await expect(sheet(waiter).getByText('Встреча гостя')).toBeVisible();
  await checkA11y(waiter, 'detail sheet');
  await waiter.screenshot({ path: `${SHOTS}/detail.png` });
  await sheet(waiter).getByRole('button', { name: '← Раньше' }).click();
  // "Позже →" being enabled shows that the sheet has moved off the newest check and now has a
  // later one to return to.
  await expect(sheet(waiter).getByRole('button', { name: 'Позже →' })).toBeEnabled();
  await waiter.screenshot({ path: `${SHOTS}/detail-older.png` });
  // The link named a colleague; outside the manager view it is ignored, so only her own history is read.
  const reads = (await service.hook('requests?path=kln%2Fhistory%2F', undefined, 'GET')) as {
    query: Record<string, string>;
  }[];
  // The log also holds reads made for the manager, so entries are filtered by the colleague's id
  // instead of expecting an empty log. The ignored id must not reach the service at all; hiding
  // the answer on screen would not be enough.
  expect(reads.filter((r) => r.query.staff === '109')).toEqual([]);
  await waiter.context().close();
});

test('a lead opened on a person’s card reads her checks and starts one from there', async ({
  page,
  request,
  baseURL,
}) => {
  // The same kind of link that is ignored for the waiter opens the person's card for a manager.
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/kln?staff=103' });
  await expect(page.getByRole('heading', { name: 'Соколова Мария' })).toBeVisible();
  await expect(page.getByText(/^Официант · ждёт проверки до /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Действия' })).toBeVisible();
  await expect(page.getByText('Слабое место')).toBeVisible();
  await expect(page.getByText('Все проверки')).toBeVisible();
  await checkA11y(page, 'person card');
  await page.screenshot({ path: `${SHOTS}/card.png` });
  await page.getByText('Все проверки').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/card-checks.png` });

  // From the card the run starts straight away, with no pick sheet, because the person is already
  // known.
  await page.getByRole('button', { name: 'Провести' }).click();
  await expect(page.getByText('официант · черновик сохраняется')).toBeVisible();
  await page.getByRole('button', { name: 'Закрыть' }).click();
  // Closing the run leads to the overview, not back to the card it was started from.
  await expect(page.getByText('Официанты и стажёры')).toBeVisible();
});

test('a card whose overview fails keeps "Провести" off until "Повторить" reads it', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  const failed = page.getByText('Не удалось загрузить проверки.');
  // Set before signing in, since the overview is requested as the section opens. With no times
  // limit the rule keeps failing until it is cleared, so an automatic retry cannot hide the error.
  // The card's history still loads, so the rule does not reach the longer kln/history/ path.
  await service.hook('faults', { rules: [{ path: 'kln/', method: 'GET', status: 500 }] });
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/kln?staff=103' });
  // The card's history reads, the overview that tells its assignment does not.
  await expect(page.getByRole('heading', { name: 'Соколова Мария' })).toBeVisible();
  await expect(failed).toBeVisible();
  // On a card the button stays in place but disabled, while on the overview a failed read removes
  // it altogether, as the next test expects.
  await expect(page.getByRole('button', { name: 'Провести' })).toBeDisabled();
  await checkA11y(page, 'person card, overview failed');
  await page.screenshot({ path: `${SHOTS}/card-failed.png` });
  // An empty list lifts the fault. It has to come before "Повторить", or the repeated read would
  // fail as well.
  await service.hook('faults', { rules: [] });
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('button', { name: 'Провести' })).toBeEnabled();
  await expect(failed).toHaveCount(0);
});

test('a failed overview says so in the header in place of its spinner, and "Повторить" reads it', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  const failed = page.getByText('Не удалось загрузить проверки.');
  await service.hook('faults', { rules: [{ path: 'kln/', method: 'GET', status: 500 }] });
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/kln' });
  await expect(failed).toBeVisible();
  // Checked once the message is visible, so a zero count means the spinner was replaced, not that
  // it had yet to appear.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Провести' })).toHaveCount(0);
  await checkA11y(page, 'overview failed');
  await page.screenshot({ path: `${SHOTS}/overview-failed.png` });
  await service.hook('faults', { rules: [] });
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByText('Официанты и стажёры')).toBeVisible();
  // Back and enabled without a reload: the repeated read alone restores the overview together with
  // its main action.
  await expect(page.getByRole('button', { name: 'Провести' })).toBeEnabled();
  await expect(failed).toHaveCount(0);
});
