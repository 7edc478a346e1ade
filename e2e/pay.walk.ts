// Pay in a browser: a waiter sets own terms in the pay wizard from the profile, and a director
// keeps the restaurant's schemes, assigns them, changes a cook's role and scheme, and blocks and
// unblocks someone from the staff roster.
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { settled, signIn } from './signin';

const WAITER = '+79990000003';
/**
 * Written as an escape because a no-break space looks like an ordinary one in the source. It
 * separates the thousands in the expected sums, as in 8 272 ₽.
 */
const NB = '\u00A0';
const SHOTS = 'e2e/shots/pay';

/** The open sheet's panel (a closing one may still be sliding out under it). */
function sheet(page: Page): Locator {
  // A locator is resolved anew at each use, so a stored `panel` follows whichever panel is last at
  // that moment and needn't be fetched again after a step changes.
  return page.getByTestId('sheet-panel').last();
}

/**
 * `scope` only says what to scroll to and wait on; the picture is of the whole viewport. Scrolling
 * and settling come first so that the shot shows the final position. A repeated `name` overwrites
 * the earlier picture.
 */
async function shoot(page: Page, name: string, scope: Locator) {
  await scope.scrollIntoViewIfNeeded();
  await settled(scope);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// Walks the wizard in one sheet, from the scheme choice through base, extras and figures to the
// confirmation. Each step's heading is awaited before anything is pressed or shot, so a check
// can't run on the step before. Later expectations rest on earlier choices: the hourly base and
// the ticked extras decide which lines the figures step adds up.
test('a waiter sets own hourly terms with percents of own sales, of wine and of the till', async ({
  page,
  request,
  baseURL,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/profile' });
  const row = page.getByText('Как мне платят');
  // `exact` matters: a plain string matches any text containing it, and a locator that finds
  // several elements fails.
  await expect(page.getByText('Основная', { exact: true })).toBeVisible();
  await checkA11y(page, 'profile');
  await row.click();

  const panel = sheet(page);
  const step0 = panel.getByText('Схема вашей должности');
  await expect(step0).toBeVisible();
  await expect(panel.getByText('сейчас у вас')).toBeVisible();
  await shoot(page, 'mine-0-schemes', step0);
  await checkA11y(page, 'wizard: scheme choice');

  await panel.getByRole('button', { name: /У меня другие условия/ }).click();
  const step1 = panel.getByText('Как платят за выход?');
  await expect(step1).toBeVisible();
  await panel.getByRole('radio', { name: /По часам/ }).click();
  await shoot(page, 'mine-1-base', step1);
  await checkA11y(page, 'wizard: base');

  await panel.getByRole('button', { name: 'Дальше' }).click();
  const step2 = panel.getByText('Есть ли процент или доплаты?');
  await expect(step2).toBeVisible();
  // The scheme's percent of own sales and of wine come along; the till's percent is added.
  await expect(panel.getByRole('checkbox', { name: /От моей выручки/ })).toBeChecked();
  await expect(panel.getByRole('checkbox', { name: /С продаж групп меню/ })).toBeChecked();
  await panel.getByRole('checkbox', { name: /От выручки ресторана/ }).click();
  // The assertion retries until the box is ticked, so the next step isn't opened before the choice
  // has taken effect.
  await expect(panel.getByRole('checkbox', { name: /От выручки ресторана/ })).toBeChecked();
  await shoot(page, 'mine-2-extras', step2);
  await checkA11y(page, 'wizard: extras');

  await panel.getByRole('button', { name: 'Дальше' }).click();
  const step3 = panel.getByText('Сколько?');
  await expect(step3).toBeVisible();
  // The waiter's typical shift: 9 h, 58 000 ₽ of own sales, 210 000 ₽ in the till.
  await panel.getByRole('button', { name: 'в час: больше' }).click();
  // One press on each "more" button moves the figure by one step; the lines below expect 310 ₽ an
  // hour and 5,5% after it.
  await panel.getByRole('button', { name: 'от моей выручки: больше' }).click();
  // The four lines give the terms of the total: 9 × 310 = 2 790, 5,5% of 58 000 = 3 190, 1% of 210
  // 000 = 2 100, and 3% of 6 400 = 192. A changed button step or a changed typical shift alters
  // both a line and the total.
  await expect(panel.getByText('9 ч × 310 ₽')).toBeVisible();
  await expect(panel.getByText('5,5% от выручки 58к')).toBeVisible();
  await expect(panel.getByText('1% от кассы 210к')).toBeVisible();
  await expect(panel.getByText('3% · Вино 6,4к')).toBeVisible();
  // 2 790 + 3 190 + 2 100 + 192
  await expect(panel.getByText(`8${NB}272 ₽`)).toBeVisible();
  await shoot(page, 'mine-3-figures', step3);
  await checkA11y(page, 'wizard: figures');

  await panel.getByRole('button', { name: 'Дальше' }).click();
  const step4 = panel.getByText('Всё верно?');
  await expect(step4).toBeVisible();
  await expect(panel.getByText('Ваши условия')).toBeVisible();
  // The same four terms as one sentence, which shows that the figures set in the step before
  // reached the confirmation.
  await expect(panel.getByText('310 ₽ в час + 5,5% от выручки + 1% от кассы + 3% вино')).toBeVisible();
  await shoot(page, 'mine-4-confirm', step4);
  await checkA11y(page, 'wizard: confirmation');

  await panel.getByRole('button', { name: 'Сохранить' }).click();
  await expect(panel.getByText('Сохранено — календарь пересчитан')).toBeVisible();
  await shoot(page, 'mine-saved', panel.getByText('Сохранено — календарь пересчитан'));
  await checkA11y(page, 'wizard: saved');
});

const DIRECTOR = '+79990000001';

/**
 * Reads back the requests the service noted for one path, so a test can check what the app sent
 * and not only what it shows. The path goes inside a query value, hence the encoding:
 * `staff/905/role/` becomes `staff%2F905%2Frole%2F`. The list can mix methods, so callers filter
 * or compare them. The cast isn't checked at run time.
 */
async function sent(
  service: { hook: (path: string, body?: unknown, method?: string) => Promise<unknown> },
  path: string,
) {
  return (await service.hook(`requests?path=${encodeURIComponent(path)}`, undefined, 'GET')) as {
    method: string;
    body: unknown;
  }[];
}

/** The success overlay over the sheet, then a tap on the backdrop hides the sheet. */
async function finishBurst(page: Page, note: string, label: string) {
  await expect(sheet(page).getByText('Готово')).toBeVisible();
  await expect(sheet(page).getByText(note)).toBeVisible();
  await checkA11y(page, label);
  // A click aims at an element's centre by default, where the sheet may lie over the backdrop; the
  // corner offset keeps the tap on the backdrop itself.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  // Waits until no panel is left, even one sliding out; otherwise the next `sheet(page)` could
  // pick up the old sheet.
  await expect(page.getByTestId('sheet-panel')).toHaveCount(0);
}

// Runs as one chain in a single sheet: the scheme made first is the one the two waiters are moved
// to, and its row on the home view is read before and after. Each visit to a person ends with the
// button back to that home view, where the next person, the schemes and the newcomer are found.
test('a director keeps the schemes, puts two waiters on a new one and assigns a newcomer', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/profile' });
  await page.getByText('Оплата сотрудников').click();
  const panel = sheet(page);
  const home = panel.getByText('СХЕМЫ ПО ДОЛЖНОСТЯМ');
  await expect(home).toBeVisible();
  await expect(panel.getByText('2 схемы')).toBeVisible();
  await expect(panel.getByText('схемы нет · 1 чел.')).toBeVisible();
  await expect(panel.getByText('НОВЫЕ ПО КОДУ')).toBeVisible();
  await shoot(page, 'director-home', home);
  await checkA11y(page, 'pay administration');

  // A third waiters' scheme through the wizard.
  await panel.getByRole('button', { name: '+ Схема для «Официант»' }).click();
  const name = panel.getByRole('textbox', { name: 'Название схемы' });
  await expect(panel.getByText('Новая схема · Официант')).toBeVisible();
  await name.fill('Выходные');
  await shoot(page, 'scheme-0-name', panel.getByText('Новая схема · Официант'));
  await checkA11y(page, 'scheme wizard: name');
  await panel.getByRole('button', { name: 'Дальше' }).click();
  await panel.getByRole('radio', { name: /Фиксированно за смену/ }).click();
  await shoot(page, 'scheme-1-base', panel.getByText('Как платят за выход?'));
  await panel.getByRole('button', { name: 'Дальше' }).click();
  await panel.getByRole('checkbox', { name: /За штуку/ }).click();
  await shoot(page, 'scheme-2-extras', panel.getByText('Есть ли процент или доплаты?'));
  await checkA11y(page, 'scheme wizard: extras');
  await panel.getByRole('button', { name: 'Дальше' }).click();
  await expect(panel.getByText('За штуку', { exact: true })).toBeVisible();
  // One press brings the shift rate to the 2 100 ₽ expected at the confirmation. Ticking the lunch
  // adds its 15 ₽, while the pizza's 25 ₽ is there without a click.
  await panel.getByRole('button', { name: 'за смену: больше' }).click();
  await panel.getByRole('checkbox', { name: 'Ланч' }).click();
  await shoot(page, 'scheme-3-figures', panel.getByText('Сколько?'));
  await checkA11y(page, 'scheme wizard: figures');
  await panel.getByRole('button', { name: 'Дальше' }).click();
  await expect(panel.getByText('Схема «Выходные» · Официант')).toBeVisible();
  await expect(panel.getByText(`2${NB}100 ₽ за смену + 25 ₽/пицца + 15 ₽/ланч`)).toBeVisible();
  await shoot(page, 'scheme-4-confirm', panel.getByText('Всё верно?'));
  await checkA11y(page, 'scheme wizard: confirmation');
  await panel.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByText('Схема создана')).toBeVisible();
  await expect(panel.getByText('3 схемы')).toBeVisible();
  // The `^` keeps to buttons whose name starts with the scheme's, leaving out those that mention
  // it further on, as a person's row might.
  const created = panel.getByRole('button', { name: /^Выходные/ });
  await expect(created).toContainText('пока ни у кого');

  // Two waiters moved to it from next month.
  for (const person of ['Соколова Мария', 'Павлова Дарья']) {
    // The pattern matches part of the button's name, so whatever else the row says needn't be
    // spelled out.
    await panel.getByRole('button', { name: new RegExp(person) }).click();
    await expect(panel.getByRole('heading', { name: person })).toBeVisible();
    await panel.getByRole('button', { name: 'Другая схема' }).click();
    await panel.getByRole('button', { name: /^Выходные/ }).click();
    await expect(page.getByText('Схема «Выходные» — с нового месяца')).toBeVisible();
    // Any month's name is accepted but the day must be the 1st, so the check doesn't depend on
    // when the test runs.
    await expect(panel.getByText(/ · действует с 1 [а-я]+$/)).toBeVisible();
    // One picture and one accessibility check are enough: the second pass would overwrite the same
    // file.
    if (person === 'Соколова Мария') {
      await shoot(page, 'director-staff-card', panel.getByRole('heading', { name: person }));
      await checkA11y(page, 'a person’s pay');
    }
    // Back to the home view: the next pass looks for its person there, and so does the count after
    // the loop.
    await panel.getByRole('button', { name: 'Оплата сотрудников' }).click();
  }
  await expect(panel.getByRole('button', { name: /^Выходные/ })).toContainText('на схеме 2 чел.');
  const scheme = (
    (await service.hook('requests?path=pay-schemes%2F', undefined, 'GET')) as {
      method: string;
      body: { name: string };
    }[]
  ).find((r) => r.method === 'POST');
  // `toMatchObject` lets the body carry further fields. With no POST noted, `scheme` is undefined
  // and the assertion itself fails, instead of a property read throwing.
  expect(scheme?.body).toMatchObject({
    name: 'Выходные',
    role: 'waiter',
    base: 'shift',
    amount: 2100,
    pieces: { pizza: 25, lunch: 15 },
  });
  // Only POSTs count, so other requests to this path don't matter; a length of 1 also rules out a
  // choice sent twice.
  expect((await sent(service, 'staff/103/pay/')).filter((r) => r.method === 'POST')).toHaveLength(1);

  // A person with terms of their own: what differs from the scheme.
  await panel.getByRole('button', { name: /Лебедев Артём/ }).click();
  await expect(panel.getByText('УСЛОВИЯ ЛЕБЕДЕВ')).toBeVisible();
  // Only looked for, not pressed, so this person's own terms stay as they are.
  await expect(panel.getByRole('button', { name: 'Вернуть схему' })).toBeVisible();
  await shoot(page, 'director-custom', panel.getByText('УСЛОВИЯ ЛЕБЕДЕВ'));
  await checkA11y(page, 'a person with own terms');
  await panel.getByRole('button', { name: 'Оплата сотрудников' }).click();

  // The newcomer by the code: a cook with the kitchen's scheme.
  await panel.getByRole('button', { name: 'Назначить' }).click();
  await expect(panel.getByText('Должность для Миронова')).toBeVisible();
  await expect(panel.getByRole('radio', { name: 'Официант', exact: true })).toHaveAttribute('aria-checked', 'true');
  // Without `exact`, «Повар» would match «Шеф-повар» too, since name matching ignores case and
  // accepts a part.
  await panel.getByRole('radio', { name: 'Повар', exact: true }).click();
  // Nobody clicks the scheme: choosing the role selects it, and the request below must carry its
  // id, 5.
  await expect(panel.getByRole('radio', { name: /^Кухня/ })).toHaveAttribute('aria-checked', 'true');
  await shoot(page, 'director-assign', panel.getByText('Должность для Миронова'));
  await checkA11y(page, 'assignment');
  await panel.getByRole('button', { name: 'Назначить' }).click();
  await finishBurst(page, 'Миронова — повар, схема «Кухня»', 'assigned');
  // Read only after the success overlay has shown. `toEqual` on the whole list requires exactly
  // one request, with these fields and no others.
  expect((await sent(service, 'staff/905/role/')).map((r) => r.body)).toEqual([
    { role: 'cook', scheme_id: 5, restaurant: 1 },
  ]);
});

// Three changes in turn, each starting from a clean roster page: a sheet must be fully gone before
// the next person is opened. The role change is then read back from the reopened card, and the
// block is undone from the list of the blocked.
test('a director changes a cook’s role and scheme and blocks and unblocks someone from the roster', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/staff' });
  const search = page.getByRole('textbox', { name: 'Найти сотрудника' });
  const open = async (name: string) => {
    // Searches by the first word only, "Морозов" for "Морозов Денис", then picks the row by the
    // full name. `fill` replaces the previous search, but the text stays afterwards and keeps the
    // roster filtered.
    await search.fill(name.split(' ')[0]);
    await page.getByTestId('rank-row').filter({ hasText: name }).click();
    await expect(sheet(page).getByTestId('card-body')).toBeVisible();
  };

  // The cook becomes a chef on the chef's scheme.
  await open('Морозов Денис');
  await sheet(page).getByRole('button', { name: 'Роль' }).click();
  const panel = sheet(page);
  await expect(panel.getByRole('radio', { name: /^Повар · сейчас/ })).toHaveAttribute('aria-checked', 'true');
  await expect(panel.getByRole('radio', { name: /^Кухня/ })).toHaveAttribute('aria-checked', 'true');
  // Nothing has been changed yet, so there is nothing to save; once another role is picked, the
  // button to press is named after that role.
  await expect(page.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
  await shoot(page, 'role-start', panel.getByText('от роли зависят разделы, отчёты и права'));
  await checkA11y(page, 'the role view');
  await panel.getByRole('radio', { name: /^Шеф-повар/ }).click();
  await expect(panel.getByText('ОПЛАТА · ШЕФ-ПОВАР')).toBeVisible();
  // Both the role «Шеф-повар» and the scheme «Шеф» begin this way; `last` takes the later one on
  // the page, the scheme, which became checked through the role alone.
  await expect(panel.getByRole('radio', { name: /^Шеф/ }).last()).toHaveAttribute('aria-checked', 'true');
  await shoot(page, 'role-chef', panel.getByText('ОПЛАТА · ШЕФ-ПОВАР'));
  await page.getByRole('button', { name: 'Сделать «Шеф-повар»' }).click();
  await finishBurst(page, 'Морозов — шеф-повар, схема оплаты назначена', 'role saved');
  expect((await sent(service, 'staff/105/role/')).map((r) => r.body)).toEqual([
    { role: 'chef', scheme_id: 6, restaurant: 1 },
  ]);

  // The card now shows the new role and pays by the chef's scheme.
  await open('Морозов Денис');
  await expect(sheet(page).getByText('Шеф-повар').first()).toBeVisible();
  // `exact` tells the scheme «Шеф» from the role «Шеф-повар» on the same card.
  await sheet(page).getByText('Шеф', { exact: true }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Морозов Денис' })).toBeVisible();
  await checkA11y(page, 'the pay view');
  // Closed by hand, as nothing was saved here and `finishBurst` would wait for a success overlay.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('sheet-panel')).toHaveCount(0);

  // Blocking needs a reason.
  await open('Павлова Дарья');
  await sheet(page).getByRole('button', { name: 'Блок' }).click();
  const block = page.getByRole('button', { name: 'Заблокировать' });
  await expect(block).toBeDisabled();
  await sheet(page).getByRole('radio', { name: 'Временно' }).click();
  await expect(block).toBeEnabled();
  await shoot(page, 'block', sheet(page).getByText('ПРИЧИНА · ВИДИТЕ ТОЛЬКО ВЫ'));
  await checkA11y(page, 'the block view');
  await block.click();
  await finishBurst(page, 'Павлова заблокирован — история сохранена', 'blocked');

  // Among the blocked, then back in the team.
  await search.fill('');
  // The search was emptied just above because `open` had left the surname in it. The pattern takes
  // any count, so it doesn't matter how many others are blocked.
  await page.getByRole('radio', { name: /^Заблокированные \d+$/ }).click();
  await page.getByText('Павлова Дарья').click();
  await sheet(page).getByRole('button', { name: 'Вернуть' }).click();
  // The reason picked when blocking comes back here, which shows that it was kept.
  await expect(sheet(page).getByText(/^Заблокирован: Временно\./)).toBeVisible();
  await shoot(page, 'unblock', sheet(page).getByText(/^Заблокирован: Временно\./));
  await checkA11y(page, 'the unblock view');
  await page.getByRole('button', { name: 'Разблокировать' }).click();
  await finishBurst(page, 'Павлова снова в команде', 'unblocked');
  // Blocking and unblocking share one path and differ only by method; the comparison demands one
  // of each, in this order.
  expect((await sent(service, 'staff/901/block/')).map((r) => r.method)).toEqual(['POST', 'DELETE']);
});
