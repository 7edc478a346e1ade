// The start in a browser: a signed-out visitor's welcome screen.
import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { settled } from './signin';

test('a signed-out visitor lands on the entry screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Войти по номеру телефона')).toBeVisible();
  await settled(page.getByText('политику конфиденциальности'));
  await checkA11y(page, 'welcome');
});

test('the page says it is in Russian, so a screen reader picks a Russian voice', async ({ page, request }) => {
  // The raw reply is read before any script has run, so this proves the attribute is in the served
  // markup itself. The check after the page has loaded proves that it still holds once the app has
  // rendered.
  const served = await (await request.get('/')).text();
  expect(served).toMatch(/<html[^>]*\slang="ru"/);
  await page.goto('/');
  await expect(page.getByText('Войти по номеру телефона')).toBeVisible();
  expect(await page.locator('html').getAttribute('lang')).toBe('ru');
});
