// The section route in a browser: a switched-off or unknown key shows the placeholder, the personal
// keys open in a restaurant whatever it switches off, and a pull on a section runs the spinner.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { signIn } from './signin';

const WAITER = '+79990000003';
// "Белый Причал" switches "kln" off.
const PIER_DIRECTOR = '+79990000012';

const OFF_HINT = 'Раздел выключен в вашем ресторане. Если он нужен — скажите директору.';
const NONE_HINT = 'Экран переносится из утверждённого прототипа';

// Each personal key with the screen it opens and that screen's heading; the ones still to land
// show their stand-in under the menu's title.
const PERSONAL: readonly [key: string, testId: string, title: string][] = [
  ['my_calendar', 'personal-calendar', 'Календарь'],
  ['my_money', 'personal-money', 'Заработок'],
  ['my_piggy', 'personal-piggy', 'Копилка'],
  ['tour', 'tour', 'Orvel в ресторане'],
  ['my_insights', 'personal-insights', 'Когда я зарабатываю больше'],
  ['my_cards', 'my-cards', 'Мои шпаргалки'],
  ['school', 'school', 'Школа сервиса'],
  ['phrases', 'phrases', 'Разговорник'],
  ['nearby', 'nearby', 'Рестораны рядом'],
];

test('a switched-off key shows the placeholder, with no way into the menu', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, PIER_DIRECTOR, { path: '/section/kln' });
  await expect(page.getByText(OFF_HINT)).toBeVisible();
  await expect(page.getByText('КЛН', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Меню', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
  await checkA11y(page, 'placeholder of a switched-off section');
});

test('the same key opens its section where the restaurant keeps it on', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/section/kln' });
  await expect(page.getByTestId('kln-scroll')).toBeVisible();
  await expect(page.getByText(OFF_HINT)).toHaveCount(0);
  await checkA11y(page, 'the section itself');
});

test('an unknown key shows the placeholder for a section without a screen', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, PIER_DIRECTOR, { path: '/section/lottery' });
  await expect(page.getByText(NONE_HINT)).toBeVisible();
  await expect(page.getByText('Раздел', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Меню', exact: true })).toHaveCount(0);
  await checkA11y(page, 'placeholder of an unknown section');
});

for (const [key, testId, title] of PERSONAL) {
  test(`the personal key "${key}" opens in a restaurant without the switched-off check`, async ({
    page,
    request,
    baseURL,
  }) => {
    await signIn(page, request, baseURL!, PIER_DIRECTOR, { path: `/section/${key}` });
    const section = page.getByTestId(testId);
    await expect(section).toBeVisible();
    await expect(section.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByText(OFF_HINT)).toHaveCount(0);
    if (key === PERSONAL[0][0]) await checkA11y(page, 'personal section stand-in');
  });
}

/**
 * How long the refresh indicator stays shown after the pull is let go, measured in the page. It counts
 * from the release, not from the indicator's first frame: on a busy machine that frame comes late.
 */
function spinnerShownMs(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const shown = () => {
          const all = document.querySelectorAll('[data-testid="refresh-indicator"]');
          const node = all[all.length - 1];
          return node ? getComputedStyle(node).opacity === '1' : false;
        };
        let released: number | null = null;
        window.addEventListener('mouseup', () => (released = performance.now()), { once: true, capture: true });
        let seen = false;
        const limit = performance.now() + 20000;
        const tick = () => {
          const now = performance.now();
          if (shown()) seen = true;
          else if (seen && released !== null) return resolve(now - released);
          if (now > limit) return reject(new Error('the spinner did not come and go'));
          requestAnimationFrame(tick);
        };
        tick();
      }),
  );
}

test('a pull on a section runs the spinner for at least 900 ms', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/section/tasks' });
  const section = page.getByTestId('tasks-screen');
  await expect(section.getByText('Цели')).toBeVisible();
  // The lock's opening scene still lies over the app for a moment after the PIN.
  await section.click({ trial: true });
  const box = await section.boundingBox();
  if (!box) throw new Error('the section has no box');

  const shown = spinnerShownMs(page);
  const x = box.x + box.width / 2;
  const y = box.y + 200;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 160, { steps: 8 });
  await page.mouse.up();
  expect(await shown).toBeGreaterThanOrEqual(900);
});
