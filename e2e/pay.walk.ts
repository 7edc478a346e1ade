// Pay in a browser: a waiter sets own terms in the pay wizard from the profile, and a director
// keeps the restaurant's schemes, assigns them, changes a cook's role and scheme, and blocks and
// unblocks someone from the staff roster.
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { settled, signIn } from './signin';

const WAITER = '+79990000003';
const NB = '\u00A0';
const SHOTS = 'e2e/shots/pay';

/** The open sheet's panel (a closing one may still be sliding out under it). */
function sheet(page: Page): Locator {
  return page.getByTestId('sheet-panel').last();
}

async function shoot(page: Page, name: string, scope: Locator) {
  await settled(scope);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('a waiter sets own hourly terms with percents of own sales, of wine and of the till', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/profile' });
  const row = page.getByText('Как мне платят');
  await expect(page.getByText('Основная', { exact: true })).toBeVisible();
  await checkA11y(page, 'profile');
  await row.click();

  const panel = sheet(page);
  const step0 = panel.getByText('Схема вашей должности');
  await expect(step0).toBeVisible();
  await expect(panel.getByText('сейчас у вас')).toBeVisible();
  await shoot(page, 'mine-0-schemes', step0);
  await checkA11y(page, 'wizard: scheme choice');

  await panel.getByRole('button', { name: /У меня другие условия/ }).click();
  const step1 = panel.getByText('Как платят за выход?');
  await expect(step1).toBeVisible();
  await panel.getByRole('radio', { name: /По часам/ }).click();
  await shoot(page, 'mine-1-base', step1);
  await checkA11y(page, 'wizard: base');

  await panel.getByRole('button', { name: 'Дальше' }).click();
  const step2 = panel.getByText('Есть ли процент или доплаты?');
  await expect(step2).toBeVisible();
  // The scheme's percent of own sales and of wine come along; the till's percent is added.
  await expect(panel.getByRole('checkbox', { name: /От моей выручки/ })).toBeChecked();
  await expect(panel.getByRole('checkbox', { name: /С продаж групп меню/ })).toBeChecked();
  await panel.getByRole('checkbox', { name: /От выручки ресторана/ }).click();
  await expect(panel.getByRole('checkbox', { name: /От выручки ресторана/ })).toBeChecked();
  await shoot(page, 'mine-2-extras', step2);
  await checkA11y(page, 'wizard: extras');

  await panel.getByRole('button', { name: 'Дальше' }).click();
  const step3 = panel.getByText('Сколько?');
  await expect(step3).toBeVisible();
  // The waiter's typical shift: 9 h, 58 000 ₽ of own sales, 210 000 ₽ in the till.
  await panel.getByRole('button', { name: 'в час: больше' }).click();
  await panel.getByRole('button', { name: 'от моей выручки: больше' }).click();
  await expect(panel.getByText('9 ч × 310 ₽')).toBeVisible();
  await expect(panel.getByText('5,5% от выручки 58к')).toBeVisible();
  await expect(panel.getByText('1% от кассы 210к')).toBeVisible();
  await expect(panel.getByText('3% · Вино 6,4к')).toBeVisible();
  // 2 790 + 3 190 + 2 100 + 192
  await expect(panel.getByText(`8${NB}272 ₽`)).toBeVisible();
  await shoot(page, 'mine-3-figures', step3);
  await checkA11y(page, 'wizard: figures');

  await panel.getByRole('button', { name: 'Дальше' }).click();
  const step4 = panel.getByText('Всё верно?');
  await expect(step4).toBeVisible();
  await expect(panel.getByText('Ваши условия')).toBeVisible();
  await expect(panel.getByText('310 ₽ в час + 5,5% от выручки + 1% от кассы + 3% вино')).toBeVisible();
  await shoot(page, 'mine-4-confirm', step4);
  await checkA11y(page, 'wizard: confirmation');

  await panel.getByRole('button', { name: 'Сохранить' }).click();
  await expect(panel.getByText('Сохранено — календарь пересчитан')).toBeVisible();
  await shoot(page, 'mine-saved', panel.getByText('Сохранено — календарь пересчитан'));
  await checkA11y(page, 'wizard: saved');
});
