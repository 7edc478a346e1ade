// The checklist run's own screens in a browser: the start screen's seat carousel with its hint,
// dots and the begin label of each state; the camera step with a shot, the problem sheet and a
// gallery pick; the review's lists, comment and send-button states; and the finale after a send,
// with reduced motion and in full.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { SHOTS, WAITER, onItem, shoot, tick } from './checklist';
import { expect, test } from './fixtures';
import { settled, signIn } from './signin';

const OPEN = '/section/openclose?kind=open';
const CLOSE = '/section/openclose?kind=close';

function seat(page: Page, id: number | 'alone') {
  return page.getByTestId(`oc-seat-${id}`);
}

function begin(page: Page) {
  return page.getByTestId('oc-begin');
}

test.beforeEach(async ({ page }) => {
  // Every scroll of any element, so the carousel's short nudge is seen whenever it happens.
  await page.addInitScript(() => {
    const w = window as unknown as { __maxScrollX: number };
    w.__maxScrollX = 0;
    document.addEventListener(
      'scroll',
      (event) => {
        const target = event.target as Element | null;
        if (target && 'scrollLeft' in target) w.__maxScrollX = Math.max(w.__maxScrollX, target.scrollLeft);
      },
      true,
    );
  });
});

test('the start screen: seats in a carousel that nudges, dots, the preview and the begin label of each state', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER, { path: OPEN });
  await expect(page.getByText('ГДЕ ВЫ СЕГОДНЯ')).toBeVisible();
  await expect(seat(page, 111)).toHaveAttribute('aria-checked', 'true');
  await expect(seat(page, 112)).toHaveAttribute('aria-disabled', 'true');
  await expect(seat(page, 112)).toContainText('Григорьев М.');
  await expect(seat(page, 112)).toContainText('заполняет с');
  await expect(begin(page)).toContainText('Начать · 4 пункта');
  await expect(page.getByTestId('oc-seats-dots').getByTestId('oc-dot')).toHaveCount(2);
  await expect(page.getByTestId('oc-seats-fade')).toHaveCount(1);
  // Three cards overflow a phone's width: the row nudges out by 70 and comes back.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __maxScrollX: number }).__maxScrollX)).toBeGreaterThan(40);
  await expect.poll(() => page.getByTestId('oc-seat-111').evaluate((el) => el.parentElement?.parentElement?.scrollLeft ?? -1)).toBe(0);
  await settled(page.getByTestId('oc-preview'));
  await checkA11y(page, 'checklist start');
  await page.screenshot({ path: `${SHOTS}/start-carousel.png` });

  // The alone seat: all eight items, a preview with the rest behind a link.
  await seat(page, 'alone').click();
  await expect(begin(page)).toContainText('Начать · 8 пунктов');
  await expect(page.getByText('Показать все · ещё 5')).toBeVisible();
  await page.getByText('Показать все · ещё 5').click();
  await expect(page.getByText('Свернуть')).toBeVisible();
  await expect(page.getByTestId('oc-preview').getByText('Подготовить детский уголок')).toBeVisible();
  await expect(page.getByTestId('oc-seats-fade')).toHaveCount(0);
  await expect(page.getByTestId('oc-seats-dots').getByTestId('oc-dot-on')).toHaveCount(1);
  await checkA11y(page, 'checklist start, alone seat');
  await page.screenshot({ path: `${SHOTS}/start-alone.png` });

  // Back to the own side, begin, close the camera: the claim is held and the label continues.
  await seat(page, 111).click();
  await expect(begin(page)).toContainText('Начать · 4 пункта');
  await begin(page).click();
  await onItem(page, 'Протереть столы и стулья');
  await page.getByRole('button', { name: 'Закрыть', exact: true }).click();
  await expect(begin(page)).toContainText('Продолжить');
  await expect(page.getByText('Отказаться от позиции')).toBeVisible();
  await checkA11y(page, 'checklist start, continuing');
  await page.screenshot({ path: `${SHOTS}/start-continue.png` });

  // Picking the alone seat while holding a position: it would begin anew; the link stays.
  await seat(page, 'alone').click();
  await expect(begin(page)).toContainText('Начать · 8 пунктов');
  await expect(page.getByText('Отказаться от позиции')).toBeVisible();
  await seat(page, 111).click();

  // Finish the run and send it: the start then shows the seal and the report label.
  await begin(page).click();
  for (const text of ['Протереть столы и стулья', 'Разложить приборы и салфетки']) {
    await onItem(page, text);
    await shoot(page, 1);
    await expect(page.getByTestId('oc-photo-pending')).toHaveCount(0);
    await page.getByRole('button', { name: 'Дальше' }).click();
  }
  await onItem(page, 'Проверить чистоту окон');
  await page.getByRole('button', { name: 'Сделано' }).click();
  await onItem(page, 'Заправить солонки и перечницы');
  await page.getByRole('button', { name: 'Сделано' }).click();
  await expect(page.getByText('Проверьте отчёт')).toBeVisible();
  await page.getByTestId('oc-send').click();
  await expect(page.getByText('Зал открыт')).toBeVisible();
  await page.getByRole('button', { name: 'К чек-листу' }).click();
  await expect(begin(page)).toContainText('Посмотреть отчёт');
  await expect(page.getByText('Открытие сдано')).toBeVisible();
  await expect(seat(page, 111)).toContainText('сдано');
  await expect(seat(page, 'alone')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByText('Отказаться от позиции')).toHaveCount(0);
  await settled(page.getByTestId('seal'));
  await checkA11y(page, 'checklist start, sent');
  await page.screenshot({ path: `${SHOTS}/start-sent.png` });
});

/** A real JPEG picture for the gallery: a corner of the page itself. */
async function picture(page: Page): Promise<Buffer> {
  return page.screenshot({ type: 'jpeg', clip: { x: 0, y: 0, width: 120, height: 160 } });
}

test('the camera step: a shot, the more-photos question, the photo viewer, a problem with a reason and a gallery pick', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER, { path: CLOSE });
  await expect(page.getByText('Закрытие зала')).toBeVisible();
  await expect(page.getByText('Хорошего вечера, Мария · зал')).toBeVisible();
  await begin(page).click();

  // An item that needs no photo: a shot, then "Дальше" moves on.
  await onItem(page, 'Собрать скатерти в стирку');
  await expect(page.getByText('1 / 3')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Сделано' })).toBeVisible();
  await checkA11y(page, 'camera step');
  await page.screenshot({ path: `${SHOTS}/work.png` });
  await shoot(page, 1);
  await expect(page.getByTestId('oc-shot')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/work-shot.png` });
  await expect(page.getByTestId('oc-shot')).toHaveCount(0);
  await expect(page.getByTestId('oc-photo-pending')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Дальше' })).toBeVisible();

  // The more-photos question offers the gallery too on this checklist.
  await page.getByRole('button', { name: 'Добавить ещё фото' }).click();
  await expect(page.getByText('Ещё фото к пункту')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Из галереи' }).last()).toBeVisible();
  await checkA11y(page, 'more photos question');
  await page.screenshot({ path: `${SHOTS}/work-more.png` });
  await page.getByRole('button', { name: 'Снять ещё' }).click();
  await expect(page.getByTestId('oc-photo')).toHaveCount(2);

  // The viewer removes the photo it shows.
  await page.getByRole('button', { name: 'Открыть фото' }).last().click();
  await expect(page.getByText('Удалить фото')).toBeVisible();
  await checkA11y(page, 'photo viewer');
  await page.screenshot({ path: `${SHOTS}/work-viewer.png` });
  await page.getByText('Удалить фото').click();
  await expect(page.getByTestId('oc-photo')).toHaveCount(1);
  await page.getByRole('button', { name: 'Дальше' }).click();

  // A problem with its reason and a comment settles an item that needs a photo.
  await onItem(page, 'Выключить кофемашину');
  await expect(page.getByRole('button', { name: 'Нужно фото' })).toBeVisible();
  await page.getByRole('button', { name: 'Проблема', exact: true }).click();
  await expect(page.getByText('Что не так?')).toBeVisible();
  await page.getByRole('radio', { name: 'Сломано' }).click();
  await page.getByPlaceholder('Комментарий для менеджера').fill('Не греется бойлер');
  await settled(page.getByText('Что не так?'));
  await checkA11y(page, 'problem sheet');
  await page.screenshot({ path: `${SHOTS}/work-problem.png` });
  await page.getByText('Сообщить', { exact: true }).click();
  await expect(page.getByText('Менеджер получил уведомление')).toBeVisible();

  // Two pictures from the gallery; the browser gives no EXIF time, so they count as now.
  await onItem(page, 'Проверить, что окна закрыты');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Из галереи' }).click();
  const jpeg = await picture(page);
  await (await chooser).setFiles([
    { name: 'a.jpg', mimeType: 'image/jpeg', buffer: jpeg },
    { name: 'b.jpg', mimeType: 'image/jpeg', buffer: jpeg },
  ]);
  await expect(page.getByText('Добавлено фото: 2')).toBeVisible();
  await expect(page.getByTestId('oc-photo')).toHaveCount(2);
  await expect(page.getByTestId('oc-photo-pending')).toHaveCount(0);
  await checkA11y(page, 'camera step with gallery photos');
  await page.screenshot({ path: `${SHOTS}/work-gallery.png` });

  // "Позже" on the last item goes round to the first.
  await page.getByRole('button', { name: 'Позже ›' }).click();
  await onItem(page, 'Собрать скатерти в стирку');
  await expect(page.getByText('1 / 3')).toBeVisible();
});
