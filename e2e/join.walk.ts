// The name, restaurant code and bot link steps in a browser: a new phone gives its name, asks for
// the camera, reads a wrong QR code (looked up once however long it stays in view), then the right
// one, and joins; codes guessed one after another until the service refuses more; the join link
// opened from outside; and the bot path's link step with a refused code and its way out.
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/shots/join-${name}.png` });

type Logged = { method: string; query: Record<string, string>; body: unknown };

async function requests(
  service: { hook: (path: string, body?: unknown, method?: string) => Promise<unknown> },
  path: string,
) {
  return (await service.hook(`requests?path=${encodeURIComponent(path)}`, undefined, 'GET')) as Logged[];
}

/** Shows a QR code holding `text` to the browser build's camera; true when a live frame took it. */
function showQr(page: Page, text: string) {
  return page.evaluate(
    (t) => (window as unknown as { __orvelQr?: (s: string) => boolean }).__orvelQr?.(t) ?? false,
    text,
  );
}

/** Whether the browser draws an outline of its own around the element (an "auto" one ignores a zero width). */
function ownOutline(locator: Locator) {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    return style.outlineStyle === 'auto' || (style.outlineStyle !== 'none' && style.outlineWidth !== '0px');
  });
}

/** Waits until an element has finished fading in: it and every box around it fully opaque. */
async function opaque(locator: Locator) {
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        let alpha = 1;
        for (let at: Element | null = el; at; at = at.parentElement) alpha *= Number(getComputedStyle(at).opacity);
        return alpha;
      }),
    )
    .toBe(1);
}

/** Welcome → phone → code with the demo code. */
async function signIn(page: Page, national: string, way = 'Войти по номеру телефона') {
  await page.goto('/');
  await page.getByText(way).click();
  await expect(page.getByText('Номер телефона')).toBeVisible();
  await page.getByTestId('phone-input').fill(national);
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(page.getByText('Введите код')).toBeVisible();
  await page.getByTestId('code-input').fill('1111');
}

test('a new phone names itself and joins by QR: a wrong code is looked up once, the right one joins', async ({
  page,
  service,
}) => {
  await signIn(page, '9993330011');

  await expect(page.getByText('Как вас зовут?')).toBeVisible();
  await expect(page.getByText('Фото — по желанию')).toBeVisible();
  await shot(page, '1-name');
  // Focused from the keyboard, the field shows its own warm ring and no browser outline inside it.
  await page.getByPlaceholder('Вера').focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByPlaceholder('Вера')).toBeFocused();
  expect(await ownOutline(page.getByPlaceholder('Вера'))).toBe(false);
  expect(await ownOutline(page.getByPlaceholder('Петрова'))).toBe(false);
  await checkA11y(page, 'name step');
  await page.getByPlaceholder('Вера').fill("мар'яна");
  await expect(page.getByText('Приятно познакомиться,')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Дальше' })).toBeDisabled();
  await page.getByPlaceholder('Петрова').fill('Шевчук');
  await expect(page.getByRole('button', { name: 'Дальше' })).toBeEnabled();
  await shot(page, '2-name-filled');

  await page.getByLabel('Добавить фото').click();
  await expect(page.getByText('Фото профиля')).toBeVisible();
  await expect(page.getByText('Удалить фото')).toHaveCount(0);
  await opaque(page.getByText('Выбрать из галереи'));
  await shot(page, '3-photo-sheet');
  await checkA11y(page, 'photo sheet');
  await page.getByText('Отмена').click();
  await expect(page.getByText('Фото профиля')).toHaveCount(0);

  await page.getByRole('button', { name: 'Дальше' }).click();
  await expect(page.getByText('Код подразделения')).toBeVisible();
  expect((await requests(service, 'me/')).filter((r) => r.method === 'PATCH').map((r) => r.body)).toEqual([
    { full_name: "Шевчук Мар'яна" },
  ]);
  await expect(page.getByText('Пропустить')).toBeVisible();
  await shot(page, '4-unit');

  // No camera allowed yet: the panel for a missing permission, and nothing pretends to scan.
  await page.getByText('QR-код', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Разрешить камеру' })).toBeVisible();
  await expect(page.getByText('Наведите на QR-код')).toHaveCount(0);
  await expect(page.getByTestId('scan-line')).toHaveCSS('opacity', '0');
  expect(await showQr(page, 'orvel://join?code=482913')).toBe(false);
  await shot(page, '5-unit-qr-no-camera');
  await checkA11y(page, 'restaurant code step, QR tab without a camera');
  // Asking, refused by the browser: the panel stays. The refusal is awaited, so that a slow one cannot
  // come back only after the camera is allowed below.
  await page.evaluate(() => {
    const media = navigator.mediaDevices;
    const ask = media.getUserMedia.bind(media);
    const w = window as unknown as { __cameraAsks: number };
    w.__cameraAsks = 0;
    media.getUserMedia = (c) => ask(c).finally(() => (w.__cameraAsks += 1));
  });
  await page.getByRole('button', { name: 'Разрешить камеру' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __cameraAsks: number }).__cameraAsks)).toBe(1);
  await expect(page.getByRole('button', { name: 'Разрешить камеру' })).toBeVisible();
  await expect(page.getByText('Наведите на QR-код')).toHaveCount(0);

  // Allowed: asking again opens the camera (the browser's own test camera) and its picture.
  await page.context().grantPermissions(['camera']);
  await page.getByRole('button', { name: 'Разрешить камеру' }).click();
  await expect(page.getByText('Наведите на QR-код')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Разрешить камеру' })).toHaveCount(0);
  await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.srcObject !== null)).toBe(true);
  await expect(page.getByText('QR-код покажет директор с телефона, или он висит у стойки хостес')).toBeVisible();
  await shot(page, '5-unit-qr');
  await checkA11y(page, 'restaurant code step, QR tab with the camera');

  // A code no restaurant has, held in front of the camera.
  expect(await showQr(page, 'orvel://join?code=000000')).toBe(true);
  await expect(page.getByText('Код распознан')).toBeVisible();
  await expect(page.getByText('Такого кода нет')).toBeVisible();
  await expect(page.getByText('Наведите на QR-код')).toBeVisible();
  await shot(page, '6-unit-qr-unknown');
  for (let i = 0; i < 3; i += 1) await showQr(page, 'orvel://join?code=000000');
  await expect(page.getByText('Пропустить')).toBeVisible();
  expect((await requests(service, 'memberships/lookup/')).map((r) => r.query.code)).toEqual(['000000']);

  // The restaurant's own code.
  expect(await showQr(page, 'orvel://join?code=482913')).toBe(true);
  await expect(page.getByText('Белый Сад')).toBeVisible();
  await expect(page.getByText('Код распознан')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Присоединиться' })).toBeVisible();
  expect(await showQr(page, 'orvel://join?code=517306')).toBe(false);
  await opaque(page.getByRole('button', { name: 'Присоединиться' }));
  await shot(page, '7-unit-qr-found');
  expect((await requests(service, 'memberships/lookup/')).map((r) => r.query.code)).toEqual(['000000', '482913']);

  await page.getByRole('button', { name: 'Присоединиться' }).click();
  await expect(page.getByText('Добро пожаловать в команду')).toBeVisible();
  expect((await requests(service, 'memberships/join/')).map((r) => r.body)).toEqual([{ code: '482913' }]);
});

test('a photo from the library goes with the name, and a typed restaurant code shows its card', async ({
  page,
  service,
}) => {
  await signIn(page, '9993330022');
  await expect(page.getByText('Как вас зовут?')).toBeVisible();

  // Any real picture will do: a corner of the page itself.
  const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 120 } });
  await page.getByLabel('Добавить фото').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Выбрать из галереи').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByText('Двигайте и увеличивайте пальцами')).toBeVisible();
  await checkA11y(page, 'photo cropper');
  await page.getByText('Готово', { exact: true }).click();
  await expect(page.getByText('Фото добавлено · нажмите, чтобы изменить')).toBeVisible();
  await shot(page, '8-name-photo');

  await page.getByPlaceholder('Вера').fill('Олег');
  await page.getByPlaceholder('Петрова').fill('Ким');
  await page.getByRole('button', { name: 'Дальше' }).click();

  await expect(page.getByText('Код подразделения')).toBeVisible();
  expect((await requests(service, 'me/')).filter((r) => r.method === 'PATCH')).toHaveLength(1);
  await page.getByTestId('code-input').fill('482913');
  await expect(page.getByText('Белый Сад')).toBeVisible();
  await opaque(page.getByRole('button', { name: 'Присоединиться' }));
  await shot(page, '9-unit-found');
});

test('guessing restaurant codes meets the service’s limit: its wait counts down, and the boxes hold', async ({
  page,
  service,
}) => {
  await signIn(page, '9993330066');
  await page.getByPlaceholder('Вера').fill('Олег');
  await page.getByPlaceholder('Петрова').fill('Ким');
  await page.getByRole('button', { name: 'Дальше' }).click();
  await expect(page.getByText('Код подразделения')).toBeVisible();

  // Ten wrong codes one after another, each typed once the last one has cleared.
  const input = page.getByTestId('code-input');
  for (let i = 0; i < 10; i += 1) {
    await expect(input).toBeEditable();
    await input.fill(`10000${i}`);
    await expect.poll(async () => (await requests(service, 'memberships/lookup/')).length).toBe(i + 1);
    await expect(page.getByText('Такого кода нет')).toBeVisible();
    await expect(input).toHaveValue('');
  }
  await expect(input).toBeEditable();
  await input.fill('482913');
  await expect(page.getByText(/^Попробуйте снова через 0:[0-5]\d$|^Попробуйте снова через 1:00$/)).toBeVisible();
  // The service's own "через 49 с" would stand still beside the live countdown.
  await expect(page.getByText(/через \d+ с/)).toHaveCount(0);
  await expect(page.getByText('Белый Сад')).toHaveCount(0);
  await expect(input).not.toBeEditable();
  await opaque(page.getByText(/^Попробуйте снова через/));
  await shot(page, '12-unit-too-many');
  await checkA11y(page, 'restaurant code step after too many codes');
});

test('the bot link step refuses a wrong code and lets the user on without one', async ({ page }) => {
  await signIn(page, '9993330033', 'Я из Telegram-бота');
  await expect(page.getByText('Перенос из бота')).toBeVisible();
  await expect(page.getByText('В боте нажмите «📱 Приложение Orvel» — он пришлёт шесть цифр')).toBeVisible();
  await shot(page, '10-link');
  await page.getByTestId('code-input').fill('135790');
  await expect(page.getByText('Код не подошёл')).toBeVisible();
  await shot(page, '11-link-refused');
  await checkA11y(page, 'bot link step with a refused code');
  await page.getByText('У меня нет кода').click();
  await expect(page.getByText('Как вас зовут?')).toBeVisible();
});

test.describe('the join link opened from outside', () => {
  test('on the restaurant code step its code is looked up as if scanned', async ({ page, service }) => {
    await signIn(page, '9993330044');
    await expect(page.getByText('Как вас зовут?')).toBeVisible();
    await page.getByPlaceholder('Вера').fill('Олег');
    await page.getByPlaceholder('Петрова').fill('Ким');
    await page.getByRole('button', { name: 'Дальше' }).click();
    await expect(page.getByText('Код подразделения')).toBeVisible();

    // The phone's camera app opens the link: the app starts anew at it.
    await page.goto('/join?code=482913');
    await expect(page.getByText('Белый Сад')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('button', { name: 'Присоединиться' })).toBeVisible();
    expect((await requests(service, 'memberships/lookup/')).map((r) => r.query.code)).toEqual(['482913']);
    await expect(page.getByText('Unmatched Route')).toHaveCount(0);
  });

  test('anywhere else it opens the start and looks nothing up', async ({ page, service }) => {
    await page.goto('/join?code=482913');
    await expect(page.getByText('Войти по номеру телефона')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await page.getByText('Войти по номеру телефона').click();
    await page.getByTestId('phone-input').fill('9993330055');
    await page.getByRole('button', { name: 'Получить код' }).click();
    await page.getByTestId('code-input').fill('1111');
    await page.getByPlaceholder('Вера').fill('Олег');
    await page.getByPlaceholder('Петрова').fill('Ким');
    await page.getByRole('button', { name: 'Дальше' }).click();
    await expect(page.getByText('Код подразделения')).toBeVisible();
    await expect(page.getByText('Пропустить')).toBeVisible();
    expect(await requests(service, 'memberships/lookup/')).toEqual([]);
  });
});
