// Tickets to the director in a browser: a waiter sends an anonymous complaint with two photos;
// the director sees it waiting beside the oldest ticket and answers in the chat with a quick
// reply; the waiter's open chat shows the answer after its poll.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { secondPage, signIn } from './signin';

const WAITER = '+79990000003';
const DIRECTOR = '+79990000001';
const SHOTS = 'e2e/shots/feedback';
const PATH = '/section/feedback';

async function picture(page: Page): Promise<Buffer> {
  return page.screenshot({ type: 'jpeg', clip: { x: 0, y: 0, width: 120, height: 160 } });
}

function chat(page: Page) {
  return page.locator('[id^="orvel-window"]').last();
}

test('an anonymous complaint reaches the director, who answers; the writer sees the answer after the poll', async ({ page, browser, request, baseURL }) => {
  test.setTimeout(90000);
  await signIn(page, request, baseURL!, WAITER, { path: PATH });
  await expect(page.getByRole('heading', { name: 'Вопрос директору' })).toBeVisible();
  await expect(page.getByText('Коллеги и менеджеры не видят')).toBeVisible();
  await expect(page.getByText('Все обращения отвечены')).toBeVisible();
  await page.getByRole('tab', { name: 'Отвеченные · 1' }).click();
  await expect(page.getByText('ответ получен')).toBeVisible();
  await expect(page.getByText('Директор: ', { exact: false })).toBeVisible();
  await checkA11y(page, 'staff face');
  await page.screenshot({ path: `${SHOTS}/staff.png` });

  await page.getByRole('button', { name: 'Новое обращение' }).click();
  const sheet = page.getByTestId('sheet-panel');
  await expect(sheet.getByText('Видит только директор, коллеги и менеджеры не видят')).toBeVisible();
  await sheet.getByRole('radio', { name: 'Жалоба' }).click();
  await sheet.getByRole('textbox', { name: 'Текст обращения' }).fill('Грязно на складе у бара');
  // Closing with text asks first; staying keeps it.
  await sheet.getByRole('button', { name: 'Закрыть' }).first().click();
  const ask = page.getByRole('alertdialog', { name: 'Закрыть обращение?' });
  await ask.getByRole('button', { name: 'Остаться' }).click();
  await expect(sheet.getByRole('textbox', { name: 'Текст обращения' })).toHaveValue('Грязно на складе у бара');
  const jpeg = await picture(page);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Фото', exact: true }).click();
  await (await chooser).setFiles([
    { name: 'a.jpg', mimeType: 'image/jpeg', buffer: jpeg },
    { name: 'b.jpg', mimeType: 'image/jpeg', buffer: jpeg },
  ]);
  await expect(sheet.getByRole('button', { name: 'Убрать фото 2' })).toBeVisible();
  await sheet.getByRole('switch', { name: 'Анонимно' }).click();
  await checkA11y(page, 'new ticket form');
  await page.screenshot({ path: `${SHOTS}/form.png` });
  await sheet.getByRole('button', { name: 'Отправить анонимно' }).click();
  await expect(page.getByText('Отправлено анонимно')).toBeVisible();
  await expect(chat(page).getByText('Анонимно — директор не видит, кто написал')).toBeVisible();
  await expect(chat(page).getByText('✓ Отправлено анонимно — ждём ответа')).toBeVisible();

  const boss = await secondPage(browser, baseURL!);
  await signIn(boss, boss.request, baseURL!, DIRECTOR, { path: PATH });
  await expect(boss.getByRole('heading', { name: 'Обращения' })).toBeVisible();
  await expect(boss.getByText('ждут вашего ответа')).toBeVisible();
  await expect(boss.getByText(/^⚠ Артём · вопрос ждёт 30 ч — ответьте первой$/)).toBeVisible();
  await expect(boss.getByText('имя скрыто', { exact: false }).first()).toBeVisible();
  await checkA11y(boss, 'director face');
  await boss.screenshot({ path: `${SHOTS}/director.png` });
  await boss.getByRole('button', { name: /Грязно на складе у бара/ }).click();
  await expect(chat(boss).getByText('Анонимно · имя скрыто')).toBeVisible();
  await chat(boss).getByRole('button', { name: 'Спасибо, разберёмся' }).click();
  await expect(chat(boss).getByRole('textbox', { name: 'Ответить…' })).toHaveValue('Спасибо, разберёмся');
  await chat(boss).getByRole('button', { name: 'Согласовано' }).click();
  await expect(chat(boss).getByRole('textbox', { name: 'Ответить…' })).toHaveValue('Согласовано');
  await chat(boss).getByRole('button', { name: 'Отправить' }).click();
  await expect(chat(boss).getByText('Согласовано', { exact: true }).last()).toBeVisible();
  await expect(chat(boss).getByRole('textbox', { name: 'Ответить…' })).toHaveValue('');
  await checkA11y(boss, 'director chat');
  await boss.screenshot({ path: `${SHOTS}/chat-director.png` });

  // The writer's chat asks again every 15 s.
  await expect(chat(page).getByText('Согласовано', { exact: true })).toBeVisible({ timeout: 20000 });
  await expect(chat(page).getByText('✓ Директор ответил')).toBeVisible();
  await checkA11y(page, 'staff chat');
  await page.screenshot({ path: `${SHOTS}/chat-staff.png` });
  await boss.context().close();
});

test('the feedback parameter opens only a whole positive ticket id', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER, { path: `${PATH}?feedback=42abc` });
  await expect(page.getByRole('heading', { name: 'Вопрос директору' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);
});
