import { expect, test } from './fixtures';
import { signIn } from './signin';

test('peek', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, process.env.PHONE ?? '+79990000001');
  await expect(page.getByTestId('home-blocks')).toBeVisible();
  const s = page.getByTestId('home-scroll');
  for (const [i, tab] of ['Смена', 'Месяц', 'Команда'].entries()) {
    await page.getByText(tab, { exact: true }).first().click();
    await page.waitForTimeout(600);
    await s.evaluate((el) => { el.scrollTop = 700; });
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/shots/home/peek-${i}.png` });
    await s.evaluate((el) => { el.scrollTop = 1500; });
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/shots/home/peek-${i}b.png` });
  }
});
