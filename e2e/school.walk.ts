// Self-study in a browser: the solo user studies two lessons of a course (self-check, mark read),
// searches the school and reads a result in its sheet; adds a flash card (a failed save keeps the
// form), reviews the due cards and deletes one behind its confirm; uses the phrasebook in two
// languages and shows a phrase to a guest.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { settled, signIn } from './signin';

const SOLO = '+79990000010';
const SHOTS = 'e2e/shots/school';

/** A course tile is named by all it shows: title, line, count. */
function tile(title: string, count: string): RegExp {
  // For 'Сервис за столом' and '3 из 5' this gives /^Сервис за столом.* 3 из 5$/. The middle skips
  // the tile's line, and the space before the count keeps '13 из 5' from passing as '3 из 5'. The
  // title goes into the pattern as it is, so one with brackets or a question mark would have to be
  // escaped first.
  return new RegExp(`^${title}.* ${count}$`);
}

function sheet(page: Page) {
  // The panel is looked up from the page, not from a section's own node. Playwright refuses to act
  // on a locator with two matches, so the tests close one sheet before they open another.
  return page.getByTestId('sheet-panel');
}

test('a course read lesson by lesson, then a search result in its sheet', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, SOLO, { path: '/section/school', skipRestaurant: true });
  const school = page.getByTestId('school');
  await expect(school.getByRole('heading', { name: 'Школа сервиса' })).toBeVisible();
  // The demo record holds two keys no lesson bears: only the three known ones count.
  const head = school.getByTestId('scene-content');
  // This total and the streak below are the starting point for the later numbers: two marks bring
  // 3 lessons to 5, and the first of them brings the streak from 4 days to 5.
  await expect(head.getByText('3 урока', { exact: true })).toBeVisible();
  await expect(head.getByText('из 57 · серия 4 дня')).toBeVisible();
  await expect(school.getByRole('button', { name: tile('Сервис за столом', '3 из 5') })).toBeVisible();
  await settled(school.getByRole('button', { name: /^Работа с жалобами/ }));
  await checkA11y(page, 'school home');
  await page.screenshot({ path: `${SHOTS}/01-home.png` });

  // A course with nothing read shows its plain total. After two marks the same tile must read '2
  // из 4', so the count's form changes as well as its number.
  await school.getByRole('button', { name: tile('Аллергены и безопасность', '4 урока') }).click();
  await expect(school.getByRole('heading', { name: 'Аллергены и безопасность' })).toBeVisible();
  const first = school.getByTestId('article-alg-1');
  await expect(first.getByText('1 ИЗ 4 · 4 МИНУТЫ')).toBeVisible();
  await first.getByRole('button', { name: 'Проверить себя' }).click();
  // This is the wrong option on purpose. The answer is final: the other option becomes disabled,
  // and the lesson can still be marked as read afterwards.
  await first.getByRole('button', { name: 'Только в хлебе и пасте' }).click();
  await expect(first.getByText(/^Не совсем\. /)).toBeVisible();
  await expect(first.getByRole('button', { name: 'В соевом соусе, панировке и загустителях' })).toBeDisabled();
  await checkA11y(page, 'course with an answered question');
  await page.screenshot({ path: `${SHOTS}/02-course.png` });
  await first.getByRole('button', { name: 'Отметить прочитанным' }).click();
  await expect(page.getByText('Отмечено. Серия: 5 дней')).toBeVisible();
  await expect(first.getByText('Прочитано')).toBeVisible();

  const second = school.getByTestId('article-alg-2');
  await second.scrollIntoViewIfNeeded();
  await second.getByRole('button', { name: 'Проверить себя' }).click();
  await second.getByRole('button', { name: '«Я уточню у шефа и сразу вернусь»' }).click();
  await expect(second.getByText(/^Верно\. /)).toBeVisible();
  // Offline the mark fails with a toast and stays ready; back online a slow double press sends once.
  await page.context().setOffline(true);
  await second.getByRole('button', { name: 'Отметить прочитанным' }).click();
  await expect(page.getByText('Не получилось сохранить, попробуйте ещё раз')).toBeVisible();
  await page.context().setOffline(false);
  // The delay keeps the first request in flight while the second press of the double click lands.
  // With a quick reply the lesson could already be marked by then, and the guard against a repeat
  // would go untested. It is set back to zero afterwards so that the later steps run at normal
  // speed.
  await service.hook('faults', { latency_ms: 800 });
  await second.getByRole('button', { name: 'Отметить прочитанным' }).dblclick();
  await expect(second.getByText('Прочитано')).toBeVisible();
  await service.hook('faults', { latency_ms: 0 });
  // The path filter is me/school/ with its slashes encoded, since it travels inside a query
  // string. The hook's result has no useful type, so the cast names just the two fields read
  // below.
  const marks = (await service.hook('requests?path=me%2Fschool%2F', undefined, 'GET')) as {
    method: string;
    body: unknown;
  }[];
  // The comparison covers order and length. A third entry would mean that the double press sent
  // twice or that the offline try got through after all.
  expect(marks.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
    { lesson: 'alg-1' },
    { lesson: 'alg-2' },
  ]);

  // The header's back button returns to the tiles, which count the two new marks.
  await school.getByRole('button', { name: 'Назад' }).click();
  await expect(head.getByText('5 уроков', { exact: true })).toBeVisible();
  await expect(school.getByRole('button', { name: tile('Аллергены и безопасность', '2 из 4') })).toBeVisible();

  const field = school.getByPlaceholder('Найти по 57 урокам: вино, жалоба, аллерген…');
  // The spaces and capitals are deliberate: the search has to ignore both. The pattern that
  // follows wants a first digit from 1 to 9, so a result line reporting zero does not pass.
  await field.fill('  ШАБЛИ ');
  await expect(school.getByText(/^НАЙДЕНО: [1-9]/)).toBeVisible();
  await school.getByRole('button', { name: /Регионы на винной карте/ }).click();
  await expect(sheet(page).getByText('Шабли — это шардоне, кьянти — санджовезе, риоха — темпранильо')).toBeVisible();
  await settled(sheet(page).getByRole('button', { name: 'Отметить прочитанным' }));
  await checkA11y(page, 'lesson sheet');
  await page.screenshot({ path: `${SHOTS}/03-search-sheet.png` });
  await sheet(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // Emptying the field must bring the course tiles back in place of the results.
  await field.fill('');
  await expect(school.getByRole('button', { name: tile('Вино для зала', '5 уроков') })).toBeVisible();
});

test('flash cards: a failed save keeps the form, a review, and a delete behind its confirm', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, SOLO, { path: '/section/my_cards', skipRestaurant: true });
  const cards = page.getByTestId('my-cards');
  await expect(cards.getByText('СЕГОДНЯ ПОВТОРИТЬ')).toBeVisible();
  await expect(cards.getByText('2 карточки')).toBeVisible();
  await expect(cards.getByText('КАРТОЧКА 1 ИЗ 2')).toBeVisible();
  await checkA11y(page, 'flash cards');
  await page.screenshot({ path: `${SHOTS}/04-cards.png` });

  // More than one button can answer to this name, and Playwright will not press an ambiguous
  // match, hence the first.
  await cards.getByRole('button', { name: 'Новая карточка' }).first().click();
  await sheet(page).getByLabel('ВОПРОС').fill('Температура подачи красного');
  await sheet(page).getByLabel('ОТВЕТ').fill('15–18 °C');
  // The rule fails one POST and is then used up. The second press of the same button therefore
  // goes through with nothing typed again, which shows that the form kept its contents.
  await service.hook('faults', { rules: [{ path: 'me/cards/', method: 'POST', status: 500, times: 1 }] });
  await sheet(page).getByRole('button', { name: 'Добавить' }).click();
  await expect(sheet(page).getByRole('alert')).toBeVisible();
  await expect(sheet(page).getByLabel('ВОПРОС')).toHaveValue('Температура подачи красного');
  await checkA11y(page, 'card form with a failed save');
  await sheet(page).getByRole('button', { name: 'Добавить' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByText('Карточка добавлена')).toBeVisible();
  // The two due cards became three, so a new card is due for review on the day it is added.
  await expect(cards.getByText('3 карточки')).toBeVisible();

  await cards.getByRole('button', { name: 'Показать ответ' }).click();
  await expect(cards.getByRole('button', { name: 'Показать вопрос' })).toBeVisible();
  await cards.getByRole('button', { name: 'Знаю' }).click();
  // Either number may have moved on after the answer, so the pattern fixes only the form. It takes
  // one digit in each place, which is enough for up to nine cards.
  await expect(cards.getByText(/^КАРТОЧКА \d ИЗ \d$/)).toBeVisible();
  await expect(page.getByText('Выучено, вернём позже')).toBeVisible();

  await cards.getByRole('button', { name: /^Температура подачи красного/ }).click();
  await expect(sheet(page).getByText('Удалить карточку')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Удалить карточку' }).click();
  // The exact match matters: by default a name matches as a substring, and 'Удалить' would also
  // find the sheet's own 'Удалить карточку'. The confirm is looked up from the page, not within
  // the sheet.
  await page.getByRole('button', { name: 'Удалить', exact: true }).click();
  await expect(page.getByText('Карточка удалена')).toBeVisible();
  await expect(cards.getByRole('button', { name: /^Температура подачи красного/ })).toHaveCount(0);
});

test('the phrasebook in two languages, a search, and a phrase shown to a guest', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, SOLO, { path: '/section/school', skipRestaurant: true });
  await page.getByTestId('school').getByRole('button', { name: 'Разговорник' }).click();
  const book = page.getByTestId('phrases');
  await expect(book.getByRole('heading', { name: 'Разговорник' })).toBeVisible();
  await expect(book.getByText('73 фразы · 6 языков')).toBeVisible();
  await expect(book.getByText('Welcome', { exact: true })).toBeVisible();
  // The heading's line also begins with these words. The exact match picks out the separate count,
  // the one that follows the filters below.
  await expect(book.getByText('73 фразы', { exact: true })).toBeVisible();
  await checkA11y(page, 'phrasebook');
  await page.screenshot({ path: `${SHOTS}/05-phrasebook.png` });

  // Names match as substrings without regard to case, so without `exact` a phrase that mentions an
  // order could be taken for the category button.
  await book.getByRole('button', { name: 'Заказ', exact: true }).click();
  await expect(book.getByText('9 фраз', { exact: true })).toBeVisible();
  await book.getByRole('button', { name: 'Немецкий' }).click();
  await expect(book.getByText('Willkommen', { exact: true })).toBeVisible();
  await expect(book.getByText('Möchten Sie bestellen?')).toBeVisible();

  // The search reads the translation in the chosen language: a German word finds the phrase, whose
  // button is then located by its Russian text.
  await book.getByPlaceholder('Найти фразу: аллергия, счёт, вино…').fill('Rechnung');
  await expect(book.getByText('1 фраза по запросу «Rechnung»')).toBeVisible();
  await book.getByRole('button', { name: /Сейчас принесу счёт/ }).click();
  await expect(sheet(page).getByText('Ich bringe gleich die Rechnung')).toBeVisible();
  await settled(sheet(page).getByText('их бринге глайх ди рехнунг'));
  await checkA11y(page, 'phrase shown to a guest');
  await page.screenshot({ path: `${SHOTS}/06-guest.png` });
  await sheet(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(sheet(page)).toHaveCount(0);

  // A query of spaces counts as no query. The count returns to 9 and not to 73, so the category
  // chosen before the search still holds. Each fill replaces the whole value, so the field needs
  // no clearing in between.
  await book.getByPlaceholder('Найти фразу: аллергия, счёт, вино…').fill('   ');
  await expect(book.getByText('9 фраз', { exact: true })).toBeVisible();
  await book.getByPlaceholder('Найти фразу: аллергия, счёт, вино…').fill('zzzz');
  await expect(book.getByText('Ничего не нашли')).toBeVisible();
});
