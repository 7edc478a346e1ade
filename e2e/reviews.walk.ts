// Guest reviews in a browser: a waiter sends three photos, one of them a repeat, removes the
// marked one and sends the rest, and sees the celebration with the place gained (a later send whose
// reply was lost reads the counters again); a manager takes
// a photo out of the count with a reason and awards last month's best; the director reads the
// restaurant's rating with its history and parts.
import type { Page } from '@playwright/test';

import { reviewPicture } from '../dev-service/reviews/demo-reviews';
import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { signIn } from './signin';

const WAITER = '+79990000003';
const MANAGER = '+79990000002';
const DIRECTOR = '+79990000001';
const SHOTS = 'e2e/shots/reviews';

function photo(n: number): { name: string; mimeType: string; buffer: Buffer } {
  // A demo picture with bytes of its own after its end, so the stand-in has never seen it.
  return {
    name: `review-${n}.png`,
    mimeType: 'image/png',
    buffer: Buffer.concat([reviewPicture(n), Buffer.from(`-${n}-${Date.now()}`)]),
  };
}

async function open(page: Page) {
  await expect(page.getByRole('heading', { name: 'Отзывы с карт' }).first()).toBeVisible();
  await expect(page.getByTestId('podium')).toBeVisible();
}

test('a waiter sends review photos, removes the repeated one, and sees the celebration', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  // The celebration's motion is what this walk looks at.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await signIn(page, request, baseURL!, WAITER, { path: '/section/reviews' });
  await open(page);
  await expect(page.getByTestId('reviews-hero').getByText('#4 в рейтинге')).toBeVisible();
  await expect(page.getByText('до первого места — 7')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Мои отзывы' })).toBeVisible();
  await checkA11y(page, 'reviews screen');
  await page.screenshot({ path: `${SHOTS}/podium.png` });

  await page.getByRole('button', { name: 'Отправить отзыв' }).last().click();
  const sheet = page.getByTestId('send-sheet');
  await expect(sheet.getByText('Выберите фото')).toBeVisible();
  await sheet.getByRole('radio', { name: '2ГИС' }).click();
  // The same picture twice under two names: drawn again alike, the stand-in tells the repeat by its bytes.
  const first = photo(1);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Галерея' }).click();
  await (await chooser).setFiles([first, { name: 'again.png', mimeType: 'image/png', buffer: first.buffer }, photo(3)]);
  await expect(sheet.getByText('Отправить 3')).toBeVisible();
  await sheet.getByRole('button', { name: 'Отправить 3' }).click();
  await expect(sheet.getByText('Это фото уже отправляли — уберите его и отправьте остальные')).toBeVisible();
  await expect(sheet.getByText('уже было')).toBeVisible();
  await checkA11y(page, 'send sheet with a repeat');
  await page.screenshot({ path: `${SHOTS}/send-duplicate.png` });

  await page.getByTestId('send-photo-2').getByRole('button', { name: 'Убрать' }).click();
  await expect(sheet.getByTestId('send-error')).toHaveCount(0);

  // A slow service that drops the first connection, and a second press while it runs: the client
  // tries the same send once more and the press adds nothing.
  await service.hook('faults', {
    latency_ms: 700,
    rules: [{ path: 'reviews/', method: 'POST', drop: true, times: 1 }],
  });
  await sheet.getByRole('button', { name: 'Отправить 2' }).dblclick();

  const scene = page.getByTestId('celebration');
  await expect(scene.getByText('Отправлено')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/celebration-midway.png` });
  await expect(scene.getByText('#4 → #3')).toBeVisible();
  await expect(scene.getByText('▲1')).toBeVisible();
  await expect(scene.getByTestId('celebration-count')).toHaveText('8');
  await expect(scene.getByText('2ГИС')).toBeVisible();
  await checkA11y(page, 'celebration');
  await page.screenshot({ path: `${SHOTS}/celebration-rest.png` });
  await scene.getByRole('button', { name: 'Готово' }).click();
  await expect(scene).toHaveCount(0);
  await expect(page.getByTestId('reviews-hero').getByText('#3 в рейтинге')).toBeVisible();
  await service.hook('faults', undefined, 'DELETE');
  const posts = (
    (await service.hook('requests?path=reviews/', undefined, 'GET')) as { method: string; status?: number }[]
  ).filter((r) => r.method === 'POST');
  expect(posts.map((r) => r.status ?? 'dropped')).toEqual([400, 'dropped', 201]);

  // One more photo, counted by the stand-in while its reply is lost: the sheet says so, and the
  // counters behind it are read again instead of staying at the count before.
  const gap = page.getByTestId('reviews-hero').getByText(/^до первого места — \d+$/);
  const gapBefore = (await gap.textContent()) ?? '';
  let lost = false;
  await page.route('**/api/v2/reviews/**', async (route) => {
    if (lost || route.request().method() !== 'POST') return route.continue();
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.getByRole('button', { name: 'Отправить отзыв' }).last().click();
  const more = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Галерея' }).click();
  await (await more).setFiles([photo(4)]);
  await sheet.getByRole('button', { name: 'Отправить 1' }).click();
  await expect(sheet.getByText('Нет связи с сервером')).toBeVisible();
  await expect(gap).not.toHaveText(gapBefore);
  await page.unroute('**/api/v2/reviews/**');
});

test('a manager takes a photo out of the count and awards last month’s best', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/reviews' });
  await open(page);
  await expect(page.getByRole('heading', { name: 'Отзывы', exact: true })).toBeVisible();
  await expect(page.getByTestId('reviews-hero')).toHaveCount(0);
  const board = page.getByTestId('reviews-board');
  await expect(board.getByText('1. Григорьев Максим')).toBeVisible();
  await board.getByRole('button', { name: /Показать всех · 9/ }).click();
  await expect(board.getByText('Свернуть')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/manager.png`, fullPage: true });

  // One person's photos, then a photo of theirs in the viewer.
  await page.getByRole('radio', { name: /Григорьев 12/ }).click();
  const firstDay = page.locator('[data-testid^="day-"]').first();
  const shot = firstDay.getByRole('button', { name: /^Фото: / }).first();
  // Today's day is open already; any other is folded.
  if (!(await shot.isVisible())) await firstDay.getByRole('button').first().click();
  await shot.click();
  await page
    .getByRole('button', { name: /Не засчитывать/ })
    .first()
    .click();
  const dialog = page.getByTestId('exclude-dialog');
  await expect(dialog.getByText('Григорьев Максим · −1 фото в рейтинге месяца')).toBeVisible();
  await dialog.getByRole('radio', { name: 'Не наш ресторан' }).click();
  await checkA11y(page, 'exclusion dialog');
  await page.screenshot({ path: `${SHOTS}/exclude.png` });
  await dialog.getByRole('button', { name: 'Не засчитывать' }).click();
  await expect(dialog.getByText('Григорьев получит уведомление')).toBeVisible();
  await expect(dialog).toHaveCount(0, { timeout: 5000 });
  await expect(board.getByText('11 фото')).toBeVisible();

  const award = page.getByTestId('award-card');
  await expect(award.getByText('Лучший — Лебедев Артём, 11 отзывов')).toBeVisible();
  await award.getByRole('button', { name: 'Наградить' }).click();
  const ask = page.getByRole('alertdialog', { name: 'Наградить Лебедев Артём?' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Наградить' }).click();
  await expect(award.getByText('Награждён: Лебедев Артём')).toBeVisible();
  await checkA11y(page, 'reviews as a manager');
});

test('the director reads the restaurant’s rating with its history and parts', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/rating' });
  await expect(page.getByTestId('rating-score')).toHaveText('85');
  await expect(page.getByText('2 место из 3')).toBeVisible();
  await expect(page.getByText('Сильный · лучший месяц')).toBeVisible();
  await expect(page.getByText('+5 за месяц')).toBeVisible();
  await expect(page.getByText('ПОДТЯНУТЬ')).toBeVisible();
  await expect(page.getByText('Слабое место: стандарт сервиса')).toBeVisible();
  await expect(page.getByText('Данных пока нет, оценку не снижает')).toBeVisible();
  await checkA11y(page, 'rating');
  await page.screenshot({ path: `${SHOTS}/rating.png`, fullPage: true });
});

test('a waiter without the rating sees the section closed', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/section/rating' });
  await expect(page.getByText('Раздел недоступен')).toBeVisible();
  await checkA11y(page, 'rating refused');
});
