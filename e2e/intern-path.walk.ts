// The trainee's path in a browser: the "Мой путь" shelf opens a document step in the document sheet
// and a module step as a module; an acknowledged module offers "Дальше" only to the next module,
// never to a document step; a module that does not load says so and loads again on "Повторить".
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { signIn } from './signin';

const TRAINEE = '+79990000008';
const SHOTS = 'e2e/shots/intern-path';

function sheet(page: Page): Locator {
  return page.getByTestId('sheet-panel');
}

async function hub(page: Page) {
  await expect(page.getByRole('heading', { name: 'Разделы' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Мой путь' })).toBeVisible();
}

/** A card of the "Мой путь" shelf by its number. */
function step(page: Page, n: number, title: string): Locator {
  // The number is padded to two digits and tied to the start of the button's name: step 1 looks
  // for "01", then the title anywhere after it. The title goes into the pattern as it is, so it
  // must hold no characters special to a regular expression.
  return page.getByRole('button', { name: new RegExp(`^${String(n).padStart(2, '0')}\\b.*${title}`) });
}

/**
 * Starts on the hub and ends there with the sheet gone, so the next step can be clicked at once.
 * It suits document steps, which open in the sheet.
 */
async function markStudied(page: Page, n: number, title: string) {
  await step(page, n, title).click();
  await expect(sheet(page).getByText(`${n}. ${title}`)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Я изучил' }).click();
  await expect(page.getByTestId('sheet-burst').getByText('Модуль засчитан')).toBeVisible();
  // Several elements can bear this name, so the first is taken, and it is clicked near its top
  // left corner instead of the default centre.
  await page
    .getByRole('button', { name: 'Закрыть' })
    .first()
    .click({ position: { x: 20, y: 20 } });
  await expect(sheet(page)).toHaveCount(0);
}

async function acknowledge(page: Page, view: Locator, chapters: readonly string[]) {
  for (const title of chapters) {
    // A chapter may or may not open a popup. The wait begins before the click so as not to miss
    // one, and after 2 seconds without any it gives null instead of failing; a popup that came is
    // closed.
    const popup = page.waitForEvent('popup', { timeout: 2000 }).catch(() => null);
    await view.getByRole('button', { name: new RegExp(title) }).click();
    await (await popup)?.close();
  }
  const swipe = view.getByTestId('module-swipe');
  await expect(swipe.getByText('Проведите — «Ознакомлен(а)»')).toBeVisible();
  const box = (await swipe.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  // Ten equal moves make a drag instead of one jump. It starts 30 px inside the left edge and ends
  // 10 px short of the right: at a width of 340 that is from 30 to 330, in steps of 30.
  for (let i = 1; i <= 10; i += 1)
    await page.mouse.move(box.x + 30 + ((box.width - 40) * i) / 10, box.y + box.height / 2);
  await page.mouse.up();
  await expect(view.getByText(/^Ознакомлен\(а\) · \d+ [а-я]+$/)).toBeVisible();
}

test('a document step of the path opens its document; “Дальше” leads only to a module', async ({
  page,
  request,
  baseURL,
}) => {
  // The listener is attached before signing in, so the list holds every module read of the test.
  // It shows first that a document step reads no module, and at the end which modules were opened.
  const modules: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === 'GET' && path.startsWith('/api/v2/learning/modules/')) modules.push(path);
  });
  await signIn(page, request, baseURL!, TRAINEE, { path: '/section/knowledge' });
  await hub(page);

  await step(page, 1, 'Стандарты сервиса').click();
  await expect(sheet(page).getByText('1. Стандарты сервиса')).toBeVisible();
  await expect(sheet(page).getByText('ПУТЬ СТАЖЁРА')).toBeVisible();
  await expect(sheet(page).getByText('Стандарты.pdf')).toBeVisible();
  await checkA11y(page, 'path document step');
  await page.screenshot({ path: `${SHOTS}/document-step.png` });
  await sheet(page).getByRole('button', { name: 'Закрыть' }).first().click();
  await expect(sheet(page)).toHaveCount(0);
  expect(modules).toEqual([]);

  // With the first document studied, the second module's acknowledgement leads on to the first
  // module; that one's next step is a document, so it offers no way on.
  await markStudied(page, 1, 'Стандарты сервиса');
  await expect(page.getByText('ПУТЬ СТАЖЁРА · 1 ИЗ 4')).toBeVisible();
  await step(page, 4, 'Вино и бар').click();
  const view = page.getByTestId('module-view');
  await expect(view.getByRole('heading', { name: 'Вино и бар' })).toBeVisible();
  await acknowledge(page, view, ['Винная карта', 'Подача и температура']);
  // Step 4 is the last of the path, so the way on leads back to its beginning: step 1 is a
  // document already studied, and step 2 is the module still to do.
  await page.getByRole('button', { name: 'Дальше · Знакомство с рестораном' }).click();
  await expect(view.getByRole('heading', { name: 'Знакомство с рестораном' })).toBeVisible();
  await expect(view.getByText('ШАГ 2 ИЗ 4 · ПУТЬ СТАЖЁРА')).toBeVisible();
  await acknowledge(page, view, ['История и концепция', 'Команда и смены', 'Правила дома']);
  // Checked after `acknowledge` has seen the dated line, so the button is missing from the
  // acknowledged module and not merely from one still waiting for its swipe.
  await expect(view.getByText(/^Дальше/)).toHaveCount(0);
  await checkA11y(page, 'module acknowledged');
  await page.screenshot({ path: `${SHOTS}/module-acknowledged.png` });
  await view.getByRole('button', { name: 'Назад' }).click();
  await hub(page);
  // One document and two modules are done, 1 + 2 = 3; step 3, a document, is left.
  await expect(page.getByText('ПУТЬ СТАЖЁРА · 3 ИЗ 4')).toBeVisible();
  // The set drops repeated reads of the same module, and sorting makes the order of opening
  // irrelevant.
  expect([...new Set(modules)].sort()).toEqual(['/api/v2/learning/modules/1/', '/api/v2/learning/modules/2/']);
});

test('a module that does not load says so, and “Повторить” loads it', async ({ page, request, baseURL, service }) => {
  await signIn(page, request, baseURL!, TRAINEE, { path: '/section/knowledge' });
  await hub(page);
  // Only module reads are refused, so the hub itself is untouched. The rule covers two GETs; both
  // must be spent before the module can appear after the single press on "Повторить" below.
  await service.hook('faults', { rules: [{ path: 'learning/modules/*', method: 'GET', status: 503, times: 2 }] });
  await step(page, 2, 'Знакомство с рестораном').click();
  const view = page.getByTestId('module-view');
  await expect(view.getByText('Модуль не загрузился.')).toBeVisible();
  await checkA11y(page, 'module not loaded');
  await page.screenshot({ path: `${SHOTS}/module-failed.png` });
  await view.getByRole('button', { name: 'Повторить' }).click();
  await expect(view.getByRole('heading', { name: 'Знакомство с рестораном' })).toBeVisible();
  await expect(view.getByText('Модуль не загрузился.')).toHaveCount(0);
});
