// New schedules in a browser: a manager imports the demo spreadsheet (an old .xls and a file that
// unpacks too large refused, a slow upload cancelled), reviews its sheets, fixes the month warning, maps the zone and goes on to the
// table; creates an empty and a copied draft for each period; publishes an import at once (the
// gold ticket) and removes a draft made in the app.
import { join } from 'node:path';
import type { FileChooser, Page } from '@playwright/test';

import { zipOf } from '../dev-service/fixtures/zips';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { faded, settled, signIn } from './signin';

const MANAGER = '+79990000002';
/**
 * Playwright resolves this relative path against the working directory of the run, so the shots
 * land in the right place only when the run starts from the project root. DEMO hangs on __dirname
 * instead and holds from anywhere.
 */
const SHOTS = 'e2e/shots/schedule-import';
const DEMO = join(__dirname, '..', 'dev-service', 'fixtures', 'schedule-demo.xlsx');
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * The button is looked up inside the schedule screen, the menu from the page. This returns right
 * after the click on the entry, so callers must wait for the wizard themselves.
 */
async function openMenu(page: Page, entry: 'Загрузить Excel' | 'Создать в приложении') {
  await page.getByTestId('schedule-screen').getByRole('button', { name: 'Новый график' }).click();
  const menu = page.getByTestId('sheet-newSchedule');
  await expect(menu).toBeVisible();
  await menu.getByText(entry, { exact: true }).click();
}

/**
 * The wait for the chooser starts before the click and is awaited only after it: awaited at once
 * it would hang, since nothing has opened a chooser yet, and started after the click it could miss
 * the event. Takes a path or an in-memory file, and returns when the file is set, not when the
 * upload ends, so each caller checks the outcome.
 */
async function pickFile(page: Page, files: Parameters<FileChooser['setFiles']>[0]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-drop').click();
  await (await chooser).setFiles(files);
}

test('a manager imports a spreadsheet, corrects it and opens the draft as a table', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/schedule' });
  await openMenu(page, 'Загрузить Excel');
  const wizard = page.getByTestId('import-wizard');
  await expect(wizard.getByText('шаг 1 из 3 · файл')).toBeVisible();
  await settled(wizard.getByText('Выберите файл Excel'));
  await page.screenshot({ path: `${SHOTS}/step1-file.png` });
  await checkA11y(page, 'the import wizard, file step');

  // An old .xls never goes up.
  await pickFile(page, { name: 'график.xls', mimeType: 'application/vnd.ms-excel', buffer: Buffer.from('old') });
  // The buffer holds three letters and no workbook, so it is the file's name and type that mark it
  // as .xls.
  await expect(
    wizard.getByText('Это старый формат .xls. Откройте файл в Excel или Google Таблицах и сохраните как .xlsx'),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/step1-old-format.png` });
  await checkA11y(page, 'the file step with the old-format message');

  // A small file that unpacks to more than a schedule ever holds is refused by the service, which
  // names why; the wizard stays on the file step.
  const bomb = zipOf([{ name: 'xl/worksheets/sheet1.xml', data: Buffer.alloc(40 * 1024 * 1024, 0x20) }]);
  // The one entry is 40 × 1024 × 1024 = 41,943,040 bytes of spaces, over the 32 MB the message
  // names. Name and type are those of an ordinary .xlsx, so the old-format check above does not
  // step in first.
  await pickFile(page, { name: 'график.xlsx', mimeType: XLSX, buffer: bomb });
  await expect(
    wizard.getByText('Таблица распаковывается больше чем в 32 МБ — для графика это слишком много'),
  ).toBeVisible();
  // Staying on this step also matters to the walk: the next pick needs the drop area of the same
  // wizard, which is not reopened.
  await expect(wizard.getByText('шаг 1 из 3 · файл')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/step1-too-large.png` });
  await checkA11y(page, 'the file step with the too-large message');

  // A slow upload shows its stages and can be stopped.
  await service.hook('faults', { latency_ms: 8000 });
  // The 8 seconds of latency have to outlast everything up to the cancel click, the screenshot and
  // the accessibility check included. Steps added in between need a longer delay, or the busy
  // panel may be gone before it is cancelled.
  await pickFile(page, DEMO);
  const busy = wizard.getByTestId('import-busy');
  await expect(busy.getByText('schedule-demo.xlsx')).toBeVisible();
  await expect(busy.getByText('Ищем даты и имена…')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/step1-busy.png` });
  await checkA11y(page, 'the upload in progress');
  await busy.getByRole('button', { name: 'Отменить' }).click();
  await expect(
    wizard.getByText('Загрузка остановлена. Попробуйте ещё раз — обычно файл читается за пару секунд'),
  ).toBeVisible();
  await service.hook('faults', undefined, 'DELETE');

  // The same file goes up again in the same wizard, so a cancelled upload must leave the drop area
  // usable and the file acceptable.
  await pickFile(page, DEMO);
  await expect(wizard.getByText('шаг 2 из 3 · проверка')).toBeVisible();
  // Either spelling of the sheet's name will do, but together the two locators must come down to
  // one element, as the visibility check is strict.
  await expect(wizard.getByText('«Итоги»').or(wizard.getByText('Итоги'))).toBeVisible();
  await settled(wizard.getByText('ЧЕЙ ЭТО ГРАФИК'));
  await page.screenshot({ path: `${SHOTS}/step2-check.png` });
  await checkA11y(page, 'the import wizard, check step');

  // Sheets: switching one off offers the re-read; switching it back hides it again.
  const kitchenRow = wizard.getByRole('button', { name: /^Кухня.*чел\./ });
  await kitchenRow.scrollIntoViewIfNeeded();
  await kitchenRow.click();
  await expect(wizard.getByText('выкл.')).toBeVisible();
  await expect(wizard.getByRole('button', { name: 'Перечитать с изменениями' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/step2-sheets.png` });
  // Locators are resolved anew on each use, and kitchenRow asks for «чел.» in the name. This one
  // asks for the off mark instead, so it can only hit a row that is switched off.
  await wizard
    .getByRole('button', { name: /^Кухня/ })
    .filter({ hasText: 'выкл.' })
    .click();
  await expect(wizard.getByRole('button', { name: 'Перечитать с изменениями' })).toHaveCount(0);

  // The kitchen sheet is a month behind: its fix shifts it and re-reads.
  const fix = wizard.getByRole('button', { name: 'Сдвинуть «Кухня» на месяц вперёд' });
  await fix.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/step2-warning.png` });
  await fix.click();
  await expect(wizard.getByText(/сдвинут на \+1 мес\./)).toBeVisible();
  // Waiting for the button to go makes sure the re-read has landed before the walk touches the
  // choices further down.
  await expect(fix).toHaveCount(0);

  // Whose schedule it is.
  const hall = wizard.getByRole('radio', { name: /^Зал/ });
  await hall.scrollIntoViewIfNeeded();
  await hall.click();
  await expect(hall).toHaveAttribute('aria-checked', 'true');

  // People, unknown marks and tips.
  await wizard.getByText('Пометки в графике').scrollIntoViewIfNeeded();
  await expect(wizard.getByText('«К» · 3')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/step2-people.png` });
  await wizard.getByText('Подсказки').scrollIntoViewIfNeeded();
  // This line, like the mark with its count above, comes from the contents of the demo
  // spreadsheet: a change to that file has to be followed here.
  await expect(wizard.getByText('У Григорьев 8 смен подряд')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/step2-tips.png` });
  await checkA11y(page, 'the check step, people and tips');

  // An unknown mark, explained once for every schedule to come.
  await wizard.getByText('«К» · 3').click();
  const codeSheet = page.getByTestId('code-sheet');
  await expect(page.getByText('Пометка «К»')).toBeVisible();
  await settled(codeSheet);
  await codeSheet.getByRole('radio', { name: /Обучение/ }).click();
  await codeSheet.getByLabel('Как показывать в графике').fill('курсы');
  await page.screenshot({ path: `${SHOTS}/step2-code.png` });
  await checkA11y(page, 'the code sheet');
  await page.getByRole('button', { name: 'Запомнить для всех графиков' }).click();
  await expect(codeSheet).toHaveCount(0);
  // No re-read is pressed in between: remembering the mark is enough to take it off the list.
  await expect(wizard.getByText('«К» · 3')).toHaveCount(0);

  await wizard.getByRole('button', { name: 'Дальше — посмотреть таблицу' }).click();
  // The third step is the schedule screen itself, so the wizard must be gone and the draft's
  // banner stands as the proof of arrival.
  await expect(wizard).toHaveCount(0);
  await expect(page.getByText('Черновик — видят только вы, шеф и директор')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/step3-table.png` });
});

/**
 * The first of each pair completes the test id of a period's radio, the second only labels a
 * failure. Choosing by visible text would be ambiguous: text matching ignores case and accepts a
 * part, so «Половина» also fits «Следующая половина».
 */
const PERIODS = [
  ['week', 'Неделя'],
  ['half', 'Половина'],
  ['half2', 'Следующая половина'],
  ['month', 'Месяц'],
] as const;

test('a manager creates an empty and a copied draft for each period', async ({ page, request, baseURL, service }) => {
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/schedule' });
  const toast = page.getByText('Черновик создан — выберите смену внизу и ставьте по ячейкам');
  // Only the first of the 4 × 2 = 8 rounds is photographed and checked for accessibility; later
  // ones would overwrite the same create.png.
  let shotTaken = false;
  for (const [key, title] of PERIODS) {
    for (const template of ['По образцу прошлого', 'Пустой'] as const) {
      await openMenu(page, 'Создать в приложении');
      const wizard = page.getByTestId('create-wizard');
      await expect(wizard.getByText('создать в приложении')).toBeVisible();
      await wizard.getByTestId(`period-${key}`).click();
      await expect(wizard.getByTestId(`period-${key}`)).toHaveAttribute('aria-checked', 'true');
      await wizard.getByRole('radio', { name: new RegExp(`^${template}`) }).click();
      if (!shotTaken) {
        await settled(wizard.getByText('Чей', { exact: true }));
        await page.screenshot({ path: `${SHOTS}/create.png` });
        await checkA11y(page, 'the create wizard');
        shotTaken = true;
      }
      // Listening starts before the click so that a quick reply is not missed. The status is part
      // of the condition, so a refused creation ends as a timeout here and its error body is never
      // read as a schedule.
      const created = page.waitForResponse((r) => r.url().includes('/schedules/create/') && r.status() === 200);
      await wizard.getByRole('button', { name: 'Создать черновик' }).click();
      const body = (await (await created).json()) as {
        date_from: string;
        date_to: string;
        rows: { shifts: unknown[] }[];
      };
      await expect(wizard).toHaveCount(0);
      await expect(toast).toBeVisible();
      await expect(page.getByText('Черновик — видят только вы, шеф и директор')).toBeVisible();
      // True when at least one row has at least one shift. Rows that are all bare, or no rows at
      // all, give false, which is what the empty template must produce.
      const filled = body.rows.some((r) => r.shifts.length > 0);
      expect(filled, `${title}, ${template}`).toBe(template === 'По образцу прошлого');
      // One toast locator serves all rounds, so a toast still showing from this round could pass
      // for the next round's.
      await faded(toast);
    }
  }

  // No template to copy: the empty one is offered in one tap.
  await service.hook('faults', {
    rules: [
      {
        path: 'schedules/create/',
        status: 400,
        body: { detail: 'Нет прошлого графика этой зоны — не из чего взять образец' },
        times: 1,
      },
    ],
  });
  // The rule above answers a single request: the first press takes the 400 and the one-tap offer
  // goes through to a real creation. Without the limit the second press would be refused too.
  await openMenu(page, 'Создать в приложении');
  const wizard = page.getByTestId('create-wizard');
  await wizard.getByRole('button', { name: 'Создать черновик' }).click();
  await expect(wizard.getByText('Нет прошлого графика этой зоны — не из чего взять образец')).toBeVisible();
  await wizard.getByText('Создать пустой ›').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/create-no-template.png` });
  await checkA11y(page, 'the create wizard with the no-template message');
  await wizard.getByRole('button', { name: 'Создать пустой ›' }).click();
  await expect(wizard).toHaveCount(0);
  await expect(toast).toBeVisible();
});

test('a manager publishes an import at once and removes a draft', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/schedule' });
  await openMenu(page, 'Загрузить Excel');
  const wizard = page.getByTestId('import-wizard');
  await pickFile(page, DEMO);
  await expect(wizard.getByText('шаг 2 из 3 · проверка')).toBeVisible();
  // Nothing on the check step is corrected first, so the import is published just as it was read.
  const publishNow = wizard.getByRole('button', { name: 'Опубликовать сразу' });
  await publishNow.scrollIntoViewIfNeeded();
  await publishNow.click();
  const dialog = page.getByTestId('publish-dialog');
  await expect(dialog.getByText('Получат уведомление')).toBeVisible();
  await expect(dialog.getByText('Без уведомления')).toBeVisible();
  await settled(dialog.getByText('Получат уведомление'));
  await page.screenshot({ path: `${SHOTS}/publish-ask.png` });
  await checkA11y(page, 'the publish dialog');
  // The search is kept to the dialog because role names also match in part: across the page this
  // would fit «Опубликовать сразу» in the wizard behind as well.
  await dialog.getByRole('button', { name: 'Опубликовать' }).click();
  const ticket = dialog.getByTestId('publish-ticket');
  await expect(ticket.getByText('ГРАФИК ОПУБЛИКОВАН')).toBeVisible();
  await settled(ticket.getByText('ГРАФИК ОПУБЛИКОВАН'));
  await page.screenshot({ path: `${SHOTS}/publish-ticket.png` });
  await checkA11y(page, 'the gold ticket');
  // The ticket sits inside the publish dialog, and this one button has to close both the dialog
  // and the wizard under it.
  await ticket.getByRole('button', { name: 'Готово' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(wizard).toHaveCount(0);

  // A draft made in the app, removed from the table's view sheet.
  await openMenu(page, 'Создать в приложении');
  const create = page.getByTestId('create-wizard');
  await create.getByRole('radio', { name: /^Пустой/ }).click();
  await create.getByRole('button', { name: 'Создать черновик' }).click();
  await expect(page.getByText('Черновик — видят только вы, шеф и директор')).toBeVisible();
  await faded(page.getByText('Черновик создан — выберите смену внизу и ставьте по ячейкам'));
  await page.getByRole('button', { name: 'Вид таблицы' }).click();
  await page.getByTestId('sheet-view').getByText('Удалить график').click();
  const remove = page.getByTestId('remove-dialog');
  await expect(remove.getByText('Черновик и все правки в нём удалятся — вернуть нельзя')).toBeVisible();
  await settled(remove.getByText('Черновик и все правки в нём удалятся — вернуть нельзя'));
  await page.screenshot({ path: `${SHOTS}/remove.png` });
  await checkA11y(page, 'the remove dialog');
  await remove.getByRole('button', { name: 'Удалить' }).click();
  await expect(remove).toHaveCount(0);
  await expect(page.getByText('График удалён')).toBeVisible();
});

test('a delete whose reply was lost and whose list read failed ends as deleted on the next press', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/schedule' });
  await openMenu(page, 'Создать в приложении');
  const create = page.getByTestId('create-wizard');
  await create.getByRole('radio', { name: /^Пустой/ }).click();
  await create.getByRole('button', { name: 'Создать черновик' }).click();
  await expect(page.getByText('Черновик — видят только вы, шеф и директор')).toBeVisible();
  await page.getByRole('button', { name: 'Вид таблицы' }).click();
  await page.getByTestId('sheet-view').getByText('Удалить график').click();
  const remove = page.getByTestId('remove-dialog');
  await settled(remove.getByText('Черновик и все правки в нём удалятся — вернуть нельзя'));

  // The stand-in deletes the draft and its reply is cut after the head; the list's read fails too,
  // so the page cannot tell and says there was no connection, the dialog kept.
  await service.hook('faults', { rules: [{ path: 'schedules/*', method: 'DELETE', lose_reply: true, times: 1 }] });
  const list = /\/api\/v2\/schedules\/(\?|$)/;
  // The pattern fits the list's address, with or without a query, but not a single schedule's:
  // after «schedules/» it allows only «?» or the end, so «schedules/7/» passes by. Only reads are
  // cut, and they stay cut until unroute, unlike the delete's fault, which is spent after one use.
  await page.route(list, (route) => (route.request().method() === 'GET' ? route.abort() : route.fallback()));
  // The aborted list reads raise the same event, so the method is checked to catch the delete
  // alone.
  const lost = page.waitForEvent('requestfailed', (r) => r.method() === 'DELETE' && r.url().includes('/schedules/'));
  await remove.getByRole('button', { name: 'Удалить' }).click();
  // The test never learns the new draft's id, so it takes the path from the failed request:
  // «/api/v2/schedules/7/» becomes «schedules/7/», the form the service's hooks use.
  const removePath = new URL((await lost).url()).pathname.replace('/api/v2/', '');
  await expect(page.getByText('Нет связи с сервером').first()).toBeVisible();
  await expect(remove).toBeVisible();
  await checkA11y(page, 'the delete failed');

  // The second press is the same delete: the service answers it as it answered the first.
  await remove.getByRole('button', { name: 'Удалить' }).click();
  await expect(remove).toHaveCount(0);
  await expect(page.getByText('График удалён')).toBeVisible();
  await expect(page.getByText('График не найден')).toHaveCount(0);
  // The list is given back only now: during the second press it was still unreadable, so the
  // success had to come from the delete's own reply.
  await page.unroute(list);
  const removals = (await service.hook(`requests?path=${removePath}`, undefined, 'GET')) as {
    method: string;
    status?: number;
  }[];
  // The lost reply counts as 204 too, since the service did carry out that delete. Exactly two
  // entries also show that the page sent one delete per press and did not retry by itself.
  expect(removals.filter((r) => r.method === 'DELETE').map((r) => r.status)).toEqual([204, 204]);
});
