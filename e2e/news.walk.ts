// The news feed in a browser: a waiter scrolls the feed and the posts seen for 1.5 s are marked
// read, then opens a long post with its photos; a manager writes a post with two photos and a
// PDF, publishes it with push, sees the landing, reads who has not read it and reminds them,
// edits it and deletes it.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { lightOf } from './pixels';
import { signIn } from './signin';

const WAITER = '+79990000003';
const MANAGER = '+79990000002';
const SHOTS = 'e2e/shots/news';
const PATH = '/section/news';

function sheet(page: Page) {
  return page.getByTestId('sheet-panel');
}

/**
 * Makes a small real JPEG from the top left corner of the page, so the upload has valid image
 * bytes without a picture file kept beside the test.
 */
async function picture(page: Page): Promise<Buffer> {
  return page.screenshot({ type: 'jpeg', clip: { x: 0, y: 0, width: 120, height: 160 } });
}

test('a waiter scrolls the feed, the posts seen are marked read, and a long post opens with its photos', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: PATH });
  await expect(page.getByRole('heading', { name: 'Новости' })).toBeVisible();
  // The pinned post counts as seen 1.5 s after it shows, which may already have passed.
  await expect(page.getByText(/^Белый Сад · [1-3] нов(ая|ых)$/)).toBeVisible();
  await expect(page.getByText('ЗАКРЕПЛЕНО')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Уведомления о новостях' })).toBeVisible();
  await checkA11y(page, 'news feed');
  await page.screenshot({ path: `${SHOTS}/feed.png` });

  await page.getByText('Смены на праздники').scrollIntoViewIfNeeded();
  // The exact match is what proves the posts were read: while some are unread the line has a
  // suffix, as in "Белый Сад · 3 новых", and does not match. The longer timeout leaves room for
  // the 1.5 s a post must stay in view.
  await expect(page.getByText('Белый Сад', { exact: true })).toBeVisible({ timeout: 10000 });
  // Read after the header has lost its count, when the marks have been made. The ids are flattened
  // because they may be spread over several requests, and the lower bound leaves open how they
  // were grouped.
  const reads = (await service.hook('requests?path=news/read/', undefined, 'GET')) as { body: { ids: number[] } }[];
  expect(reads.flatMap((r) => r.body.ids).length).toBeGreaterThanOrEqual(3);
  await page.screenshot({ path: `${SHOTS}/feed-read.png` });

  await page.getByText('Чистые витрины').scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Ещё 1 фото' }).click();
  await expect(
    sheet(page).getByText('Техкарты уже в разделе «База знаний», прочитайте до дегустации.', { exact: false }),
  ).toBeVisible();
  await expect(sheet(page).getByRole('img', { name: 'Фото 1.png' })).toBeVisible();
  // A waiter gets the post without the edit button that the manager uses in the next test.
  await expect(sheet(page).getByRole('button', { name: 'Изменить' })).toHaveCount(0);
  await checkA11y(page, 'post sheet');
  await page.screenshot({ path: `${SHOTS}/post-sheet.png` });
});

test('a manager publishes with push, sees the landing, reminds, edits and deletes', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, MANAGER, { path: PATH });
  await expect(page.getByText('Написать новость для команды…')).toBeVisible();
  await page.getByRole('button', { name: 'Новая новость' }).click();
  await expect(page.getByText('ТАК УВИДИТ КОМАНДА')).toBeVisible();
  // While the title is empty, the publish button itself says what is missing and stays disabled.
  // It gets its publishing label once the fields below are filled.
  await expect(page.getByRole('button', { name: 'Напишите заголовок' })).toBeDisabled();
  await page.getByRole('textbox', { name: 'Заголовок' }).fill('Дегустация в субботу');
  await page.getByRole('textbox', { name: 'Текст' }).fill('Приходите к 11:00, шеф покажет новые блюда.');

  // The file and category buttons are looked up inside the last window in document order, so that
  // buttons of the feed behind it with similar names are not matched.
  const editor = page.locator('[id^="orvel-window"]').last();
  const jpeg = await picture(page);
  // The wait is started before the click and awaited after it. Started after the click, it could
  // miss the event and hang until the timeout.
  let chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Фото', exact: true }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'a.jpg', mimeType: 'image/jpeg', buffer: jpeg },
    { name: 'b.jpg', mimeType: 'image/jpeg', buffer: jpeg },
  ]);
  // A new wait is needed for the second picker, since the first promise has already resolved with
  // the photo chooser.
  chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Файл', exact: true }).click();
  await (
    await chooser
  ).setFiles([{ name: 'Меню.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') }]);
  // Two photos and one PDF share a single limit: 2 + 1 gives 3 of 10.
  await expect(page.getByText('3 из 10')).toBeVisible();
  // Exact, because a name is matched as a substring by default and the attached "Меню.pdf"
  // contains the same word.
  await editor.getByRole('button', { name: 'Меню', exact: true }).click();
  await checkA11y(page, 'editor');
  await page.screenshot({ path: `${SHOTS}/editor.png` });

  // Closing with something written asks first; staying keeps the draft.
  await editor.getByRole('button', { name: 'Закрыть' }).first().click();
  const ask = page.getByRole('alertdialog', { name: 'Закрыть без сохранения?' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Остаться' }).click();
  await expect(page.getByRole('textbox', { name: 'Заголовок' })).toHaveValue('Дегустация в субботу');

  // The numbers in this test hang together: 9 readers with 1 counted as having read leaves 8,
  // which is the count on this button, in the pushed ids, in the readers sheet and on the
  // reminder.
  await page.getByRole('button', { name: 'Опубликовать · 8 получат push' }).click();
  await expect(page.getByTestId('news-added')).toBeVisible();
  await expect(page.getByText('Опубликовано')).toBeVisible();
  await expect(page.getByText('получили push')).toBeVisible();
  // The readers line under the faces (the card above it carries its own reads bar).
  await expect(page.getByTestId('news-added').getByText('Прочитали 1 из 9', { exact: true }).last()).toBeVisible();
  await expect(page.getByTestId('news-added').getByText('в ленте', { exact: true })).toBeVisible();
  await checkA11y(page, 'landing');
  await page.screenshot({ path: `${SHOTS}/landing.png` });
  // The beam is a cone of light over the stage: lit under its narrow top, dark beside it, and
  // fading out on the way down, with no edge where it ends.
  const stage = (await page.getByTestId('news-added-stage').boundingBox())!;
  // Mean brightness of a 12 by 12 square whose corner is given relative to the stage; the stage's
  // own offset is added because the picture is taken in page coordinates.
  const light = async (x: number, y: number) =>
    (await lightOf(page, { x: stage.x + x, y: stage.y + y, width: 12, height: 12 })).mean;
  // Half the square's width is taken off to centre it: on a stage 390 wide the sample starts at
  // 189 and ends at 201, around the middle at 195.
  const middle = stage.width / 2 - 6;
  // Both samples lie at the same height near the top, one under the beam and one by the left edge,
  // so the difference comes from the beam and not from a vertical gradient.
  expect((await light(middle, 6)) - (await light(6, 6))).toBeGreaterThan(30);
  // Two squares at the left edge, 20 px apart vertically. A hard end of the beam between them
  // would show as a jump; the absolute value catches it in either direction.
  expect(Math.abs((await light(2, 404)) - (await light(2, 424)))).toBeLessThan(6);
  const sent = (await service.hook('news/sent', undefined, 'GET')) as { pushed: { user_ids: number[] }[] };
  expect(sent.pushed[0].user_ids).toHaveLength(8);
  await page.getByRole('button', { name: 'Готово' }).click();
  await expect(page.getByTestId('news-added')).toHaveCount(0);

  const card = page.getByRole('button', { name: /Дегустация в субботу/ });
  // The caret picks a button whose name begins with the count, so a card button that merely
  // contains this text further on does not match.
  await page.getByRole('button', { name: /^Прочитали 1 из 9/ }).click();
  await expect(sheet(page).getByText('Ещё не прочитали · 8')).toBeVisible();
  await checkA11y(page, 'readers sheet');
  await page.screenshot({ path: `${SHOTS}/readers.png` });
  await sheet(page).getByRole('button', { name: 'Напомнить 8 сотрудникам' }).click();
  await expect(page.getByText('Напомнили 8 сотрудникам')).toBeVisible();

  await card.click();
  await sheet(page).getByRole('button', { name: 'Изменить' }).click();
  await expect(page.getByText('Изменить новость')).toBeVisible();
  await page.getByRole('textbox', { name: 'Заголовок' }).fill('Дегустация в воскресенье');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByText('Новость сохранена')).toBeVisible();

  // Found by the new title, which also shows that the feed took the edit. `card` above looks for
  // the old title and would no longer match.
  await page.getByRole('button', { name: /Дегустация в воскресенье/ }).click();
  await expect(sheet(page).getByText(/^изменено сегодня/)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Удалить' }).click();
  // The sheet and the dialog both have a button named "Удалить", so the second click is scoped to
  // the dialog; the first one merely asks.
  const confirm = page.getByRole('alertdialog', { name: 'Удалить новость?' });
  await confirm.getByRole('button', { name: 'Удалить' }).click();
  await expect(page.getByText('Новость удалена')).toBeVisible();
  await expect(page.getByRole('button', { name: /Дегустация в воскресенье/ })).toHaveCount(0);
});
