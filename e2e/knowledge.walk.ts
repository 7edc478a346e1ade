// The knowledge section in a browser: a trainee opens the hub, studies the next step of the path
// from the hero, opens a module and goes back with the browser's own back, reads a section and
// marks a document, searches documents and retail cards, pages the retail cards, opens a technical
// card, follows a semi-finished ingredient and leaves out an allergen; a lead looking through the
// trainee's eyes sees the documents without the read toggle.
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { signIn } from './signin';

/**
 * The trainee has a path to study and marks to leave; the director appears in the last test,
 * looking at the section through a trainee's eyes.
 */
const TRAINEE = '+79990000008';
const DIRECTOR = '+79990000001';
const SHOTS = 'e2e/shots/knowledge';

function sheet(page: Page): Locator {
  return page.getByTestId('sheet-panel');
}

/**
 * Waiting for the panel to leave the page matters as much as the click: while it is closing, it
 * could still take a press meant for the screen beneath. The first match is used because strict
 * mode refuses a click when several buttons share the name.
 */
async function closeSheet(page: Page) {
  await sheet(page).getByRole('button', { name: 'Закрыть' }).first().click();
  await expect(sheet(page)).toHaveCount(0);
}

/** The success overlay covers the sheet's own controls: a tap on the dimmed backdrop closes it. */
async function closeAfterBurst(page: Page, note: string) {
  // The note is awaited first, since it proves the mark was accepted; its text differs between a
  // path module and an ordinary document. The click is then placed 20 px from the backdrop's top
  // left corner, because the default point, the centre, may lie under the sheet.
  await expect(page.getByTestId('sheet-burst').getByText(note)).toBeVisible();
  await page
    .getByRole('button', { name: 'Закрыть' })
    .first()
    .click({ position: { x: 20, y: 20 } });
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Serves both as the arrival check and as the proof of a return: the two headings together tell
 * the hub from a section or module opened over it.
 */
async function hub(page: Page) {
  await expect(page.getByRole('heading', { name: 'Знания' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Разделы' })).toBeVisible();
}

test('a trainee studies the path’s next step, opens a module, and the browser back pops it', async ({
  page,
  request,
  baseURL,
}) => {
  await signIn(page, request, baseURL!, TRAINEE, { path: '/section/knowledge' });
  await hub(page);
  // Needs a trainee who has studied nothing yet. The last test expects the same 0 ИЗ 4, so the
  // module marked below must not carry over into it.
  await expect(page.getByText('ПУТЬ СТАЖЁРА · 0 ИЗ 4')).toBeVisible();
  await checkA11y(page, 'knowledge hub');
  await page.screenshot({ path: `${SHOTS}/hub.png` });
  // Every tile's drawing on one picture: the window made tall enough for the whole hub.
  const size = page.viewportSize();
  // The width is kept so that the layout stays the same and just the height grows; 390 is the
  // fallback when no viewport is set.
  await page.setViewportSize({ width: size?.width ?? 390, height: 1900 });
  await expect(page.getByRole('heading', { name: 'Новое' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/section-arts.png` });
  // The ordinary size is put back before the steps that follow, so sheets and their screenshots
  // are taken at the usual height.
  if (size) await page.setViewportSize(size);
  for (const art of [
    'menu',
    'tips',
    'training',
    'techcards',
    'trainings',
    'important',
    'clipboard',
    'my_cards',
    'phrases',
  ]) {
    // Exactly one of each: a missing drawing and one rendered twice both fail.
    await expect(page.getByTestId(`kn-art-${art}`)).toHaveCount(1);
  }

  // Title and "Продолжить" must stand in one button's name, which picks the hero and not another
  // entry that merely carries the title.
  await page.getByRole('button', { name: /Стандарты сервиса.*Продолжить/ }).click();
  await expect(sheet(page).getByText('1. Стандарты сервиса')).toBeVisible();
  await expect(sheet(page).getByText('ПУТЬ СТАЖЁРА')).toBeVisible();
  await expect(
    sheet(page).getByText('Модуль пути стажёра засчитается сразу — директор увидит прогресс.'),
  ).toBeVisible();
  await checkA11y(page, 'document sheet');
  await page.screenshot({ path: `${SHOTS}/document-sheet.png` });
  await sheet(page).getByRole('button', { name: 'Я изучил' }).click();
  await closeAfterBurst(page, 'Модуль засчитан');
  // The hub counts the module without being reloaded, going from 0 to 1 of 4, and the hero moves
  // on to the next step, which the following press relies on.
  await expect(page.getByText('ПУТЬ СТАЖЁРА · 1 ИЗ 4')).toBeVisible();

  // The next step is a module: it opens in the screen's own stack; the browser back closes it.
  await page.getByRole('button', { name: /Знакомство с рестораном.*Продолжить/ }).click();
  await expect(page.getByRole('heading', { name: 'Знакомство с рестораном' })).toBeVisible();
  await checkA11y(page, 'stack view');
  await page.goBack();
  await hub(page);
  // The module took a history entry but left the address alone, so going back has to land on the
  // hub with the path unchanged.
  expect(new URL(page.url()).pathname).toBe('/section/knowledge');
  await page.getByRole('button', { name: /Знакомство с рестораном.*Продолжить/ }).click();
  await page.getByRole('button', { name: 'Назад' }).click();
  await hub(page);
  // The in-app back left no extra history behind: one browser back leaves the section.
  await page.goBack();
  // If the in-app back had pushed an entry instead of removing the module's, this step would land
  // inside the section again. Where it does lead is left open, and the address is polled because
  // the app may change it a moment later.
  await expect.poll(() => new URL(page.url()).pathname).not.toBe('/section/knowledge');
});

test('a section with filters, a read mark, the search and the retail cards', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, TRAINEE, { path: '/section/knowledge' });
  await hub(page);
  // The count in the pattern tells the section's tile from any other button named "Меню".
  await page.getByRole('button', { name: /Меню.*3 материала/ }).click();
  await expect(page.getByText('3 материала · 1 новых · 1 обновлено · изучено 0%')).toBeVisible();
  await checkA11y(page, 'section view');
  await page.screenshot({ path: `${SHOTS}/section-menu.png` });
  await page.getByRole('button', { name: /Основное меню весна/ }).click();
  // A refused mark leaves the sheet open with its message; the next press goes through.
  await service.hook('faults', { rules: [{ path: 'knowledge/read/', method: 'POST', status: 500, times: 1 }] });
  await sheet(page).getByRole('button', { name: 'Я изучил' }).click();
  // The sheet's own toast, above its window (the screen's lies beneath it).
  await expect(page.getByText('Сбой, заданный для проверки').last()).toBeVisible();
  // After a refusal the button must be usable again; if it stayed busy, the document could not be
  // marked without reopening the sheet.
  await expect(sheet(page).getByRole('button', { name: 'Я изучил' })).toBeEnabled();
  await sheet(page).getByRole('button', { name: 'Я изучил' }).click();
  await closeAfterBurst(page, 'Отмечено как изученное');
  // One of three documents read gives 33%. The document just marked was the new one, so the
  // "новых" part, now zero, drops out of the line while the updated one remains.
  await expect(page.getByText('3 материала · 1 обновлено · изучено 33%')).toBeVisible();
  await page.getByRole('button', { name: 'Не изучено' }).click();
  await expect(page.getByRole('button', { name: /Основное меню весна/ })).toHaveCount(0);
  // A document that is still unread stays listed, so the absence checked above comes from the
  // filter and not from an empty screen.
  await expect(page.getByRole('button', { name: /Барная карта/ })).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();
  await hub(page);

  await page.getByRole('button', { name: 'Поиск', exact: true }).click();
  const field = page.getByPlaceholder('Меню, соус, сыр, стандарт…');
  // Each fill replaces the whole query, so the three searches are independent: one finds a
  // document, one a retail card and one nothing at all.
  await field.fill('вино');
  await expect(page.getByRole('button', { name: /Как продавать вино/ })).toBeVisible();
  await field.fill('сыр');
  await expect(page.getByRole('button', { name: /Велларо Блю/ })).toBeVisible();
  await field.fill('ъъъ');
  await expect(page.getByText('Ничего не нашли')).toBeVisible();
  await checkA11y(page, 'search');
  // The same button opens and closes the search, and closing it returns to the hub even with a
  // query still typed.
  await page.getByRole('button', { name: 'Поиск', exact: true }).click();
  await hub(page);

  await page.getByRole('button', { name: /Продажи.*1 материал/ }).click();
  await expect(page.getByRole('tab', { name: 'Сыры · 3' })).toBeVisible();
  await page.getByRole('button', { name: /Велларо Фреско/ }).click();
  // The position is counted within the open tab: the second of its three cards was pressed. One
  // step on reaches 3 из 3, where "Дальше" is disabled, so paging stops at the end and does not
  // wrap round.
  await expect(sheet(page).getByText('2 из 3')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Дальше' }).click();
  await expect(sheet(page).getByText('3 из 3')).toBeVisible();
  await expect(sheet(page).getByText('«Для тех, кто любит яркий вкус — с грушей»')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Дальше' })).toBeDisabled();
  await checkA11y(page, 'retail card sheet');
  await page.screenshot({ path: `${SHOTS}/retail-card.png` });
  await closeSheet(page);
  await page.getByRole('tab', { name: 'Деликатесы · 2' }).click();
  await expect(page.getByRole('button', { name: /Коппа Велларо/ })).toBeVisible();
  // The tabs exclude each other: a card from the first must be gone once the second is chosen.
  await expect(page.getByRole('button', { name: /Велларо Фреско/ })).toHaveCount(0);
});

test('technical cards: a category, a card, the semi-finished link and an allergen left out', async ({
  page,
  request,
  baseURL,
}) => {
  await signIn(page, request, baseURL!, TRAINEE, { path: '/section/knowledge' });
  await hub(page);
  await page.getByRole('button', { name: /Техкарты.*9 материалов/ }).click();
  await page.getByRole('button', { name: /Паста и ризотто.*1 блюдо/ }).click();
  await expect(page.getByText('НАЙДЕНО: 1')).toBeVisible();
  await checkA11y(page, 'tech cards');
  // Anchored at the start so that a button with these words further along in its name does not
  // match.
  await page.getByRole('button', { name: /^Паста с песто/ }).click();
  await expect(page.getByText('Паста и ризотто · выход 320 г · ТТК 204')).toBeVisible();
  await expect(page.getByText('СОСТАВ НА 1 ПОРЦИЮ, Г')).toBeVisible();
  await checkA11y(page, 'tech card');
  await page.screenshot({ path: `${SHOTS}/tech-card.png` });
  await page.getByRole('button', { name: /п\/ф Соус песто/ }).click();
  // The ingredient does not open a card of its own: it closes the current one and puts its name,
  // without the "п/ф" mark, into the search field.
  await expect(page.getByText('СОСТАВ НА 1 ПОРЦИЮ, Г')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Поиск по техкартам' })).toHaveValue('Соус песто');
  // Two are found, the sauce itself and the pasta made with it, though the category opened earlier
  // held one dish; the search is therefore not confined to that category. Leaving out milk then
  // drops the pasta, and the count falls from 2 to 1.
  await expect(page.getByText('НАЙДЕНО: 2')).toBeVisible();
  await page.getByRole('button', { name: 'без молока' }).click();
  await expect(page.getByText('НАЙДЕНО: 1')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Паста с песто/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Соус песто/ })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/tech-search.png` });
});

test('a lead through the trainee’s eyes reads the documents without the read toggle', async ({
  page,
  request,
  baseURL,
}) => {
  // Signs in without a path, because the trainee has to be chosen from the home header before the
  // section is opened.
  await signIn(page, request, baseURL!, DIRECTOR);
  await expect(page.getByTestId('home-hero')).toBeVisible();
  await page.getByTestId('home-header').getByText('Смотреть как сотрудник').click();
  await page.getByTestId('view-as-sheet').getByText('Зайцева Полина').click();
  await expect(page.getByText(/^Глазами: Зайцева Полина/)).toBeVisible();
  // The section is reached through the app's own menu, with no new address loaded, so the chosen
  // view stays in force on the way.
  await page.getByRole('button', { name: 'Меню' }).first().click();
  await page.getByTestId('menu-entry-knowledge').last().click();
  await hub(page);
  // The progress shown belongs to the trainee, not to the director who is signed in.
  await expect(page.getByText('ПУТЬ СТАЖЁРА · 0 ИЗ 4')).toBeVisible();
  await page.getByRole('button', { name: /Стандарты сервиса.*Продолжить/ }).click();
  await expect(sheet(page).getByText('1. Стандарты сервиса')).toBeVisible();
  // Checked after the document's title is visible, so the missing button cannot be put down to a
  // sheet that has not loaded yet.
  await expect(sheet(page).getByRole('button', { name: 'Я изучил' })).toHaveCount(0);
  await checkA11y(page, 'document sheet under view-as');
  await page.screenshot({ path: `${SHOTS}/view-as-sheet.png` });
});
