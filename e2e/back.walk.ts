// The browser's back button as the phone's: it closes the top layer of the page (the side menu, a
// section's view, a document and a technical card sheet, a running quiz after its question, the
// news editor and the new-ticket sheet after theirs) and only with nothing open leaves the section.
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { signIn } from './signin';

const WAITER = '+79990000003';
const MANAGER = '+79990000002';
const SHOTS = 'e2e/shots/back';

/**
 * A locator that matches several elements fails on a single-element call such as `boundingBox`, so
 * the last panel in the page is taken.
 */
function drawer(page: Page): Locator {
  return page.getByTestId('menu-panel').last();
}

/**
 * No `last()` here: acting on this locator requires exactly one open sheet, while `toHaveCount(0)`
 * passes only when none is left in the page.
 */
function sheet(page: Page): Locator {
  return page.getByTestId('sheet-panel');
}

/**
 * Query and hash are dropped. The address is read at once without waiting, so callers poll it
 * after a navigation or first wait for something on the screen.
 */
function path(page: Page): string {
  return new URL(page.url()).pathname;
}

/** From the home through the side menu, so the section stands over the home in the history. */
async function openSection(page: Page, key: string) {
  await page.getByRole('button', { name: 'Меню', exact: true }).first().click();
  // The entry is clicked only after the panel has slid flush with the left edge. A missing box
  // gives undefined, which is not 0, so polling goes on.
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
  await drawer(page).getByTestId(`menu-entry-${key}`).click();
  await expect.poll(() => path(page)).toBe(`/section/${key}`);
}

/**
 * Presses back exactly once, so it passes only if the layers closed earlier left no step of their
 * own in the history; one left over would keep the path on the section until the poll times out.
 */
async function leavesHome(page: Page) {
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/home');
  await expect(page.getByTestId('home-greeting')).toBeVisible();
}

/**
 * Looks at the heading alone, so callers that care about the address check the path as well.
 */
async function hub(page: Page) {
  await expect(page.getByRole('heading', { name: 'Разделы' })).toBeVisible();
}

// The parts share one page and one history: each starts from the hub where the previous one ended,
// so their order matters.
test('in the knowledge section back closes the menu, a section, its sheets and asks before leaving a quiz', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(90000);
  await signIn(page, request, baseURL!, WAITER);
  await expect(page.getByTestId('home-greeting')).toBeVisible();

  // The side menu over the home closes; the home stays.
  await page.getByRole('button', { name: 'Меню', exact: true }).first().click();
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
  await page.goBack();
  // A panel that is in the page but not visible has no box; -1 then counts as closed. A panel
  // still open gives 0 and keeps the poll waiting.
  await expect.poll(async () => (await drawer(page).boundingBox())?.x ?? -1).toBeLessThan(0);
  expect(path(page)).toBe('/home');
  await checkA11y(page, 'home after the menu closed');

  await openSection(page, 'knowledge');
  await hub(page);

  // A section's view, and a document sheet over it: each back closes the one on top.
  await page.getByRole('button', { name: /Меню.*3 материала/ }).click();
  // The anchor accepts only text that starts with the count. The same check after the sheet closes
  // shows that the view beneath it survived.
  await expect(page.getByText(/^3 материала · /)).toBeVisible();
  await page.getByRole('button', { name: /Основное меню весна/ }).click();
  await expect(sheet(page).getByRole('button', { name: 'Я изучил' })).toBeVisible();
  await checkA11y(page, 'document sheet');
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByText(/^3 материала · /)).toBeVisible();
  await checkA11y(page, 'section view');
  await page.goBack();
  await hub(page);
  // Two layers took two backs, and the address has not moved.
  expect(path(page)).toBe('/section/knowledge');

  // A technical card's sheet closes to its list.
  await page.getByRole('button', { name: /Техкарты.*9 материалов/ }).click();
  await page.getByRole('button', { name: /Паста и ризотто.*1 блюдо/ }).click();
  await page.getByRole('button', { name: /^Паста с песто/ }).click();
  await expect(page.getByText('СОСТАВ НА 1 ПОРЦИЮ, Г')).toBeVisible();
  await checkA11y(page, 'tech card');
  await page.goBack();
  await expect(page.getByText('СОСТАВ НА 1 ПОРЦИЮ, Г')).toHaveCount(0);
  // The list still holds the one dish of the chosen group, so back closed the card alone.
  await expect(page.getByText('НАЙДЕНО: 1')).toBeVisible();
  // Two taps led to this list, the cards and then the group, yet a single back returns to the hub.
  await page.goBack();
  await hub(page);

  // A running quiz asks first, and the question holds back until it is answered.
  await page.getByRole('button', { name: /Стандарты сервиса.*Пройти тест/ }).click();
  await page.getByTestId('quiz-intro').getByRole('button', { name: 'Начать тест' }).click();
  const run = page.getByTestId('quiz-run');
  await expect(run.getByText('Вопрос 1 из 5')).toBeVisible();
  await page.goBack();
  const ask = page.getByRole('alertdialog', { name: 'Выйти из теста?' });
  await expect(ask).toBeVisible();
  await checkA11y(page, 'quiz exit question');
  await page.screenshot({ path: `${SHOTS}/quiz-asks.png` });
  // A second back while the question is open must neither dismiss it nor leave the quiz.
  await page.goBack();
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Остаться' }).click();
  await expect(ask).toHaveCount(0);
  // Nothing was answered, so staying resumes at question 1.
  await expect(run.getByText('Вопрос 1 из 5')).toBeVisible();
  await page.goBack();
  // The locator is looked up anew on each use, so `ask` finds the second question too, and the
  // click waits for it to appear.
  await ask.getByRole('button', { name: 'Выйти' }).click();
  await hub(page);
  expect(path(page)).toBe('/section/knowledge');

  // Nothing open: back leaves the section as before.
  await leavesHome(page);
});

test('the news editor with a draft asks its close question on back', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, MANAGER);
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  await openSection(page, 'news');
  await expect(page.getByText('Написать новость для команды…')).toBeVisible();
  await page.getByRole('button', { name: 'Новая новость' }).click();
  const title = page.getByRole('textbox', { name: 'Заголовок' });
  // This text is the draft at stake; its exact value is compared after the choice to stay.
  await title.fill('Дегустация в субботу');

  await page.goBack();
  const ask = page.getByRole('alertdialog', { name: 'Закрыть без сохранения?' });
  await expect(ask).toBeVisible();
  await checkA11y(page, 'editor close question');
  await page.screenshot({ path: `${SHOTS}/editor-asks.png` });
  await ask.getByRole('button', { name: 'Остаться' }).click();
  await expect(title).toHaveValue('Дегустация в субботу');

  await page.goBack();
  await ask.getByRole('button', { name: 'Закрыть' }).click();
  // The title field going away stands for the editor having closed.
  await expect(title).toHaveCount(0);
  await expect(page.getByText('Написать новость для команды…')).toBeVisible();
  expect(path(page)).toBe('/section/news');
  await checkA11y(page, 'news feed');

  await leavesHome(page);
});

test('the new-ticket sheet with a draft asks its close question on back', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER);
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  await openSection(page, 'feedback');
  await expect(page.getByRole('heading', { name: 'Вопрос директору' })).toBeVisible();
  await page.getByRole('button', { name: 'Новое обращение' }).click();
  // Nothing is searched until the locator is used, so it can be made before the radio is chosen
  // and reused after the question.
  const text = sheet(page).getByRole('textbox', { name: 'Текст обращения' });
  await sheet(page).getByRole('radio', { name: 'Жалоба' }).click();
  await text.fill('Грязно на складе у бара');

  await page.goBack();
  const ask = page.getByRole('alertdialog', { name: 'Закрыть обращение?' });
  await expect(ask).toBeVisible();
  await checkA11y(page, 'ticket close question');
  await ask.getByRole('button', { name: 'Остаться' }).click();
  await expect(text).toHaveValue('Грязно на складе у бара');

  await page.goBack();
  await ask.getByRole('button', { name: 'Закрыть' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Вопрос директору' })).toBeVisible();
  expect(path(page)).toBe('/section/feedback');
  await checkA11y(page, 'feedback screen');

  // Back was pressed twice over one sheet, first refused and then confirmed; the third press must
  // reach the home, so the refused one may leave no extra step.
  await leavesHome(page);
});
