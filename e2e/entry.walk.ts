import { expect, test } from './fixtures';

test('a signed-out visitor lands on the entry screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Войти по номеру телефона')).toBeVisible();
});
