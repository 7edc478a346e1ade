// The story-style product tour of personal mode, paged by taps and swipes from the intro through
// all twenty slides to the last page, whose gold button leads back into joining a restaurant.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { settled, signIn } from './signin';

const SOLO = '+79990000010';

/**
 * In the order the tour shows them: the walk presses once per title and expects that heading next,
 * so a slide that is moved, added or renamed has to change here too.
 */
const TITLES = [
  'Смена и деньги на одном экране',
  'Месяц в календаре',
  'Меню под вашу должность',
  'Выбираете свою позицию',
  'Пункт с фото',
  'Задачи на смену',
  'Что закончилось и что предлагать',
  'Выручка и заработок',
  'Итог любого дня',
  'Рейтинг месяца',
  'Ваши отзывы по дням',
  'Ваша ближайшая смена',
  'График всей команды',
  'Оценка по стандартам сервиса',
  'Разделы и тесты',
  'Блюда и техкарты',
  'Новости команды без чатов',
  'Карточка сотрудника',
  'Выполнили задачи — крутите колесо',
  'Вопрос директору',
];

/**
 * The path is resolved against the working directory, so the pictures land in e2e/ only when the
 * run starts from the repository root.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/shots/product-tour/${name}.png` });

/** The slide's picture has arrived in its frame. */
async function pictureShown(page: Page, title: string) {
  const picture = page.getByRole('img', { name: `Экран: ${title}` });
  await expect(picture.first()).toBeVisible();
  // A visible frame doesn't prove a loaded picture, and `complete` is true for a failed load as
  // well; only a natural width above zero shows that the image was decoded.
  await expect
    .poll(() =>
      picture.first().evaluate((el) => {
        // The image role may sit on the img itself or on a wrapper around it, so both are handled.
        const imgs = el instanceof HTMLImageElement ? [el] : [...el.querySelectorAll('img')];
        return imgs.some((img) => img.complete && img.naturalWidth > 0);
      }),
    )
    .toBe(true);
}

test('the tour from the intro through every slide to the last page, and back into joining', async ({
  page,
  request,
  baseURL,
}) => {
  await signIn(page, request, baseURL!, SOLO, { path: '/section/tour', skipRestaurant: true });
  const tour = page.getByTestId('tour');
  await expect(tour.getByText('Orvel в ресторане')).toBeVisible();
  await expect(tour.getByText('ЛИСТАЙТЕ ПАЛЬЦЕМ ИЛИ НАЖАТИЕМ')).toBeVisible();
  await settled(tour.getByText('Orvel в ресторане'));
  await checkA11y(page, 'tour intro');
  await shot(page, '01-intro');

  const forward = tour.getByRole('button', { name: 'Дальше' });
  for (const [i, title] of TITLES.entries()) {
    await forward.click();
    await expect(tour.getByRole('heading', { name: title })).toBeVisible();
    // Indices 0, 6 and 18 are slides 1, 7 and 19, saved as 02-slide-1, 03-slide-7 and 04-slide-19;
    // the others are checked by heading alone.
    if (i === 0 || i === 6 || i === 18) {
      await pictureShown(page, title);
      await settled(tour.getByRole('heading', { name: title }));
      await checkA11y(page, `tour slide ${i + 1}`);
      await shot(page, `0${i === 0 ? 2 : i === 6 ? 3 : 4}-slide-${i + 1}`);
    }
  }

  // A swipe to the right from slide 20 steps back, though it starts on the "Дальше" zone.
  const box = await tour.boundingBox();
  const y = box!.y + box!.height / 2;
  await page.mouse.move(box!.x + 220, y);
  await page.mouse.down();
  // Eight steps send moves in between, so the 100 px to the right arrive as a drag and not as one
  // jump.
  await page.mouse.move(box!.x + 320, y, { steps: 8 });
  await page.mouse.up();
  await expect(tour.getByRole('heading', { name: TITLES[18] })).toBeVisible();
  // The swipe left the tour on slide 19, so one press returns to slide 20 and the second opens the
  // last page.
  await forward.click();
  await forward.click();

  await expect(tour.getByRole('heading', { name: 'Всё это откроется с кодом' })).toBeVisible();
  await expect(forward).toHaveCount(0);
  await settled(tour.getByRole('button', { name: 'Ввести код ресторана' }));
  await checkA11y(page, 'tour last page');
  await shot(page, '05-last');

  await tour.getByRole('button', { name: 'Ввести код ресторана' }).click();
  await expect(page.getByText('Код подразделения')).toBeVisible();
  // Going to the code form must also drop the stored mark of having skipped the restaurant.
  expect(await page.evaluate(() => localStorage.getItem('orvel.skipRestaurant'))).toBeNull();
});
