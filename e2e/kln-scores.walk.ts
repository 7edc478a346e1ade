// Check scores that have not reached the service, in a browser: with the score saves failing,
// "Всё на 5" marks three items unsaved; "Закрыть" asks before leaving them, a reload keeps them on
// the phone, the re-picked run shows and sends them once the service takes saves again; closing
// with a save still on its way waits for it.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { reloadAndUnlock, signIn } from './signin';

const MANAGER = '+79990000002';
const SHOTS = 'e2e/shots/kln-scores';
const PERSON = 'Соколова Мария';

async function pick(page: Page) {
  await expect(page.getByRole('heading', { name: 'КЛН' })).toBeVisible();
  await page.getByRole('button', { name: 'Провести' }).click();
  const sheet = page.getByTestId('sheet-panel');
  await sheet.getByPlaceholder('Найти сотрудника').fill('соколова');
  await sheet.getByText(PERSON).click();
  // Scores kept from an earlier run go out at once; while they fail, the line says so.
  await expect(page.getByText(/^официант · (черновик сохраняется|не сохранено, повторяем)$/)).toBeVisible();
}

function dialog(page: Page) {
  return page.getByRole('alertdialog', { name: 'Не все оценки отправлены' });
}

test('unsent check scores are kept: closing asks, a reload keeps them, the run sends them when it opens again', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/kln' });
  await pick(page);
  await expect(page.getByText('0 из 3')).toBeVisible();

  await service.hook('faults', { rules: [{ path: 'kln/assessments/*', method: 'PATCH', status: 503, times: 100 }] });
  await page.getByRole('button', { name: 'Всё на 5' }).click();
  await expect(page.getByText('3 / 14')).toBeVisible();
  await expect(page.getByText('не сохранено', { exact: true })).toHaveCount(3);

  // Closing tries once more, then asks; staying keeps the run as it was.
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(dialog(page)).toBeVisible();
  await expect(
    dialog(page).getByText('Они останутся на этом телефоне и отправятся, когда вы снова откроете проверку.'),
  ).toBeVisible();
  await checkA11y(page, 'leave question');
  await page.screenshot({ path: `${SHOTS}/leave-question.png` });
  await dialog(page).getByRole('button', { name: 'Остаться' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByText('не сохранено', { exact: true })).toHaveCount(3);

  // A reload lands on the overview; the re-picked run still holds the three scores.
  await reloadAndUnlock(page);
  await pick(page);
  await expect(page.getByText('3 / 14')).toBeVisible();
  await expect(page.getByText('не сохранено', { exact: true })).toHaveCount(3);
  await checkA11y(page, 'run with unsent scores');
  await page.screenshot({ path: `${SHOTS}/run-restored.png` });

  // Leaving them on purpose: the overview, and they are still there in the next run.
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await dialog(page).getByRole('button', { name: 'Выйти' }).click();
  await pick(page);
  await expect(page.getByText('3 / 14')).toBeVisible();

  // The service takes saves again: the kept scores land, and closing leaves without a question.
  await service.hook('faults', undefined, 'DELETE');
  await expect(page.getByText('не сохранено', { exact: true })).toHaveCount(0, { timeout: 20_000 });
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByRole('heading', { name: 'КЛН' })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  const stored = await page.evaluate(() => localStorage.getItem('orvel.kln.unsent'));
  expect(stored).toBeNull();

  // What the next run shows now comes from the service alone.
  await pick(page);
  await expect(page.getByText('3 / 14')).toBeVisible();
  await expect(page.getByText('не сохранено', { exact: true })).toHaveCount(0);
});

test('closing waits for a score still on its way', async ({ page, request, baseURL, service }) => {
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/kln' });
  await pick(page);
  await service.hook('faults', { latency_ms: 1500, rules: [] });
  await page.getByRole('button', { name: 'Всё на 5' }).click();
  const landed = page
    .waitForResponse((r) => r.request().method() === 'PATCH' && r.url().includes('/kln/assessments/'))
    .then(() => Date.now());
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByRole('heading', { name: 'КЛН' })).toBeVisible();
  const left = Date.now();
  expect(await landed).toBeLessThanOrEqual(left);
  await expect(dialog(page)).toHaveCount(0);
  await service.hook('faults', undefined, 'DELETE');
  await pick(page);
  await expect(page.getByText('3 / 14')).toBeVisible();
});

test('a score strip from the keyboard: one Tab stop, Space and the arrows set the score, which is saved', async ({
  page,
  request,
  baseURL,
}) => {
  const patches: (number | null | undefined)[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'PATCH' || !r.url().includes('/kln/assessments/')) return;
    const body = r.postDataJSON() as { scores?: { score?: number | null }[] } | null;
    patches.push(body?.scores?.[0]?.score);
  });
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/kln' });
  await pick(page);
  const indicator = 'Поприветствовал гостя в первые 30 секунд';
  const score = (k: number) => page.getByRole('radio', { name: `${indicator}: ${k}`, exact: true });
  const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  // With no score yet the strip's Tab stop is its first bulb; Space picks it.
  await score(1).focus();
  await page.keyboard.press('Space');
  await expect(score(1)).toHaveAttribute('aria-checked', 'true');
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
  await expect(score(4)).toHaveAttribute('aria-checked', 'true');
  await expect(score(4)).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(score(3)).toHaveAttribute('aria-checked', 'true');
  await expect(score(3)).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // Round from the first to the last.
  await expect(score(5)).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowDown');
  await expect(score(1)).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(score(2)).toHaveAttribute('aria-checked', 'true');
  // Tab leaves the strip at once, and Shift+Tab comes back to the chosen bulb.
  await page.keyboard.press('Tab');
  expect(await focusedName()).not.toMatch(new RegExp(`^${indicator}: `));
  await page.keyboard.press('Shift+Tab');
  await expect(score(2)).toBeFocused();
  await checkA11y(page, 'run, scored from the keyboard');
  await page.screenshot({ path: `${SHOTS}/keyboard.png` });
  // The last score is the one sent last, and it lands.
  await expect(page.getByText('не сохранено', { exact: true })).toHaveCount(0);
  await expect.poll(() => patches.at(-1)).toBe(2);
});
