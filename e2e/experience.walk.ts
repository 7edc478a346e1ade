// The work-experience question in a browser: a user the service asks meets it right after
// signing in, tries every level, sends one, watches the finale and lands in the app; a failed
// send shows its message, keeps the choice and can be sent again.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { settled } from './signin';

/** The demo waiter whose `Me` has `needs_experience` set. */
const ASKED = '9990000011';

const LEVELS = [
  { key: 'start', label: 'Только начинаю' },
  { key: 'lt1', label: 'До года' },
  { key: 'y1_3', label: '1–3 года' },
  { key: 'y3_5', label: '3–5 лет' },
  { key: 'y5', label: 'Более 5 лет' },
] as const;

const GOLD_RGB = 'rgb(255, 217, 154)';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/shots/experience-${name}.png` });

/** Welcome → phone → code with the demo code; the guard then opens the question. */
async function signInAsked(page: Page) {
  await page.goto('/');
  await page.getByText('Войти по номеру телефона').click();
  await page.getByTestId('phone-input').fill(ASKED);
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(page.getByText('Введите код')).toBeVisible();
  await page.getByTestId('code-input').fill('1111');
  await expect(
    page.getByText('Коллеги из других ресторанов увидят это, когда вы откликнетесь на заявку'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/experience$/);
}

const sendButton = (page: Page) => page.getByRole('button', { name: /^(Продолжить|Сохраняем…)$/ });
const card = (page: Page, key: string) => page.getByTestId(`level-${key}`);
/** How far the card's disc is centred from a point, measured from the card's corner. */
const discOff = (page: Page, key: string, x: number, y: number) =>
  page.getByTestId(`fill-${key}`).evaluate(
    (el, [px, py]) => {
      const style = getComputedStyle(el);
      return Math.hypot(parseFloat(style.left) + 380 - px, parseFloat(style.top) + 380 - py);
    },
    [x, y],
  );
const sweepTransform = (page: Page) => page.getByTestId('send-sweep').evaluate((el) => getComputedStyle(el).transform);

test('the asked user meets the question after sign-in, tries each level, sends and lands in the app', async ({
  page,
  service,
}) => {
  await signInAsked(page);
  await settled(page.getByText('Коллеги из других ресторанов увидят это, когда вы откликнетесь на заявку'));
  await settled(card(page, 'y5'));
  await expect(sendButton(page)).toBeDisabled();
  await expect(page.getByTestId('send-reveal')).toHaveCSS('opacity', '0.35');
  await expect(page.getByText('Шаг обязательный · ответ можно изменить в профиле')).toBeVisible();
  await shot(page, 'asking');
  await checkA11y(page, 'experience question');

  for (const { key } of LEVELS) {
    const resting = await sweepTransform(page);
    await card(page, key).click({ position: { x: 40, y: 20 } });
    await expect(card(page, key)).toHaveAttribute('aria-checked', 'true');
    // The gold disc (760 px across) grows from where the card was touched; a dimmed card is
    // scaled down a little, which moves the measured point by a fraction of a pixel.
    await expect.poll(() => discOff(page, key, 40, 20)).toBeLessThan(1.5);
    await expect(sendButton(page)).toBeEnabled();
    await expect(page.getByTestId('send-reveal')).toHaveCSS('opacity', '1');
    // The light sweeps across the button from the choice on.
    await expect.poll(() => sweepTransform(page)).not.toBe(resting);
    for (const other of LEVELS) {
      if (other.key !== key) await expect(card(page, other.key)).toHaveAttribute('aria-checked', 'false');
    }
    await settled(page.getByTestId(`fill-${key}`));
    await shot(page, key);
    if (key === 'start') await checkA11y(page, 'experience question with a level chosen');
  }
  // "Более 5 лет" warms the glows fully.
  await expect(page.getByTestId('glow-a')).toHaveCSS('opacity', '1');

  await sendButton(page).click();
  await expect(page.getByText('Ваш опыт учтён')).toBeVisible();
  await expect(page.getByTestId('final').getByText('Более 5 лет')).toBeVisible();
  await expect(page.getByTestId('final-chair-3')).toHaveCSS('background-color', GOLD_RGB);
  await shot(page, 'finale');
  await checkA11y(page, 'experience finale');

  // The reload after the finale finds the answer stored and the guard opens the app group.
  await expect(page.getByText('Придумайте код')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  const sent = (await service.hook('requests?path=me/experience/', undefined, 'GET')) as {
    method: string;
    body: unknown;
  }[];
  expect(sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ level: 'y5' }]);
});

test('a failed send shows the message and keeps the choice; sending again goes through', async ({ page, service }) => {
  await service.hook('faults', { rules: [{ path: 'me/experience/', method: 'POST', status: 500, times: 1 }] });
  await signInAsked(page);
  await card(page, 'y1_3').click();
  await sendButton(page).click();

  await expect(page.getByText('Сбой, заданный для проверки')).toBeVisible();
  await expect(card(page, 'y1_3')).toHaveAttribute('aria-checked', 'true');
  await expect(sendButton(page)).toHaveText('Продолжить');
  await expect(sendButton(page)).toBeEnabled();
  await expect(page.getByText('Ваш опыт учтён')).toHaveCount(0);
  await shot(page, 'failed');
  await checkA11y(page, 'experience question with a failed send');

  await sendButton(page).click();
  await expect(page.getByText('Ваш опыт учтён')).toBeVisible();
  await expect(page.getByText('Сбой, заданный для проверки')).toHaveCount(0);
  await expect(page.getByText('Придумайте код')).toBeVisible();
});

test('when "me/" keeps failing after the answer, the finale offers a way on that retries and lets the user in', async ({
  page,
  service,
}) => {
  await signInAsked(page);
  await card(page, 'lt1').click();
  await sendButton(page).click();
  await expect(page.getByText('Ваш опыт учтён')).toBeVisible();
  await service.hook('faults', { rules: [{ path: 'me/', method: 'GET', status: 503 }] });

  // The reload at 3300 ms and its three retries (2, 4 and 8 s apart) all fail.
  await expect(page.getByText('Не удалось обновить профиль')).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/experience$/);
  await settled(page.getByRole('button', { name: 'Продолжить' }));
  await shot(page, 'stuck');
  await checkA11y(page, 'experience finale with its way on');

  await service.hook('faults', undefined, 'DELETE');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByText('Придумайте код')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});
