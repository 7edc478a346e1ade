// The checklist run's own screens in a browser: the start screen's seat carousel with its hint,
// dots and the begin label of each state; the camera step with a shot, the problem sheet and a
// gallery pick; the review's lists, comment and send-button states; and the finale after a send,
// with reduced motion and in full.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { SHOTS, WAITER, claimedRunId, onItem, shoot, tick, tokenOf } from './checklist';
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

test('the start screen: seats in a carousel that nudges, dots, the preview and the begin label of each state', async ({
  page,
  request,
  baseURL,
}) => {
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
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __maxScrollX: number }).__maxScrollX))
    .toBeGreaterThan(40);
  await expect
    .poll(() => page.getByTestId('oc-seat-111').evaluate((el) => el.parentElement?.parentElement?.scrollLeft ?? -1))
    .toBe(0);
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

test('the camera step: a shot, the more-photos question, the photo viewer, a problem with a reason and a gallery pick', async ({
  page,
  request,
  baseURL,
}) => {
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
  await (
    await chooser
  ).setFiles([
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

test('the review: attention and done lists, the comment, every state of the send button, then the finale', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: OPEN });
  await begin(page).click();
  await onItem(page, 'Протереть столы и стулья');
  await shoot(page, 1);
  await expect(page.getByTestId('oc-photo-pending')).toHaveCount(0);
  await page.getByRole('button', { name: 'Дальше' }).click();
  // The second item needs a photo and gets none; the third is done, the fourth left unmarked.
  await page.getByRole('button', { name: 'Позже ›' }).click();
  await onItem(page, 'Проверить чистоту окон');
  await page.getByRole('button', { name: 'Сделано' }).click();
  await onItem(page, 'Заправить солонки и перечницы');
  await page.getByRole('button', { name: 'Проблема', exact: true }).click();
  await page.getByRole('radio', { name: 'Не успел' }).click();
  await page.getByText('Сообщить', { exact: true }).click();
  await onItem(page, 'Разложить приборы и салфетки');
  await page.getByRole('button', { name: 'Итог' }).click();

  const review = page.getByTestId('oc-review');
  await expect(review.getByText('Проверьте отчёт')).toBeVisible();
  await expect(review.getByText('Почти готово')).toBeVisible();
  await expect(review.getByText('ПЛЁНКА СМЕНЫ · 1')).toBeVisible();
  await expect(review.getByText('ТРЕБУЕТ ВНИМАНИЯ · 2')).toBeVisible();
  await expect(review.getByText('Нужно фото', { exact: true })).toBeVisible();
  await expect(review.getByText('Проблема · Не успел')).toBeVisible();
  await expect(review.getByText('ГОТОВО · 2')).toBeVisible();
  await expect(page.getByTestId('oc-send')).toHaveText('Нужно ещё 1 фото');
  await expect(page.getByTestId('oc-send')).toBeDisabled();
  await checkA11y(page, 'review with a photo missing');
  await page.screenshot({ path: `${SHOTS}/review-missing.png`, fullPage: true });

  // "Снять" on the row leads back to that item; its photo unlocks the button.
  await review
    .getByRole('button')
    .filter({ hasText: 'Разложить приборы и салфетки' })
    .filter({ hasText: 'Снять' })
    .click();
  await onItem(page, 'Разложить приборы и салфетки');
  await shoot(page, 1);
  await expect(page.getByTestId('oc-photo-pending')).toHaveCount(0);
  await page.getByRole('button', { name: 'Итог' }).click();
  await expect(review.getByText('Готово, есть проблема')).toBeVisible();
  await expect(review.getByText('1 проблема')).toBeVisible();
  await expect(review.getByText('ТРЕБУЕТ ВНИМАНИЯ · 1')).toBeVisible();
  await expect(page.getByTestId('oc-send')).toHaveText('Отправить отчёт');
  await review.getByLabel('Общий комментарий').fill('Соль закончилась, докупим к вечеру');

  // Without the connection the report waits, and says so on its button.
  const runId = await claimedRunId(request, baseURL!, await tokenOf(request, baseURL!, WAITER));
  await service.hook('faults', { rules: [{ path: `checklists/${runId}/submit/`, drop: true }] });
  await page.getByTestId('oc-send').click();
  await expect(page.getByText('Нет интернета — отправим отчёт сами, как появится связь')).toBeVisible();
  await expect(page.getByTestId('oc-send')).toHaveText('Ждём интернет — отправим сами');
  await expect(page.getByTestId('oc-send')).toBeDisabled();
  await checkA11y(page, 'review waiting for the connection');
  await page.screenshot({ path: `${SHOTS}/review-waiting.png` });

  // Back online: the send is held on its way, so "Отправляем…" shows, then the finale.
  await service.hook('faults', undefined, 'DELETE');
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/v2/checklists/*/submit/**', async (route) => {
    await held;
    await route.continue();
  });
  await tick(page);
  await expect(page.getByTestId('oc-send')).toHaveText('Отправляем…');
  await page.screenshot({ path: `${SHOTS}/review-sending.png` });
  release();
  await expect(page.getByText('Зал открыт')).toBeVisible();
  await expect(page.getByTestId('confetti')).toHaveCount(0);
  await expect(page.getByText('Менеджер проверит')).toBeVisible();
  await expect(page.getByText('Проблемы уже увидели')).toBeVisible();
  await expect(page.getByText('Ваше дежурство')).toBeVisible();
  await expect(page.getByText('Сегодня вы встречаете первых гостей у входа')).toBeVisible();
  await expect(page.getByTestId('polaroid')).toHaveCount(2);
  await expect(page.getByText(/^Отчёт отправлен · \d\d:\d\d$/)).toBeVisible();
  await checkA11y(page, 'finale');
  await page.screenshot({ path: `${SHOTS}/finale-reduced.png` });
});

test('the finale in full motion: confetti falls, and an earlier report shows its own sending time', async ({
  page,
  request,
  baseURL,
}) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await signIn(page, request, baseURL!, WAITER, { path: OPEN });
  await seat(page, 'alone').click();
  await expect(begin(page)).toContainText('Начать · 8 пунктов');
  // The alone seat is refused while a colleague holds a side; take the free side instead.
  await seat(page, 111).click();
  await begin(page).click();
  for (const text of ['Протереть столы и стулья', 'Разложить приборы и салфетки']) {
    await onItem(page, text);
    await shoot(page, 1);
    await expect(page.getByTestId('oc-photo-pending')).toHaveCount(0);
    await page.getByRole('button', { name: 'Дальше' }).click();
  }
  await page.getByRole('button', { name: 'Сделано' }).click();
  await onItem(page, 'Заправить солонки и перечницы');
  await page.getByRole('button', { name: 'Сделано' }).click();
  await expect(page.getByText('Всё отмечено')).toBeVisible();
  await page.getByTestId('oc-send').click();
  await expect(page.getByText('Зал открыт')).toBeVisible();
  await expect(page.getByTestId('confetti-piece')).toHaveCount(22);
  // Pieces are on their way down: shown, part way faded, below where they started.
  await expect
    .poll(() =>
      page
        .getByTestId('confetti-piece')
        .evaluateAll(
          (pieces) =>
            pieces.filter(
              (piece) => Number(getComputedStyle(piece).opacity) > 0.2 && piece.getBoundingClientRect().top > 80,
            ).length,
        ),
    )
    .toBeGreaterThan(5);
  await page.screenshot({ path: `${SHOTS}/finale-full.png` });
  const sub = await page.getByText(/^Отчёт отправлен · /).textContent();

  // Opened again later from "Посмотреть отчёт": the time is the report's, not the time of opening.
  await page.clock.install();
  await page.clock.fastForward('02:00');
  await page.getByRole('button', { name: 'К чек-листу' }).click();
  await expect(begin(page)).toContainText('Посмотреть отчёт');
  await begin(page).click();
  await expect(page.getByText('Зал открыт')).toBeVisible();
  await expect(page.getByText(/^Отчёт отправлен · /)).toHaveText(sub ?? '');
});
