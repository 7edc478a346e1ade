// The checklist camera in a browser, through the browser's own camera (Chromium's test camera):
// allowed, the step shows its live picture and a shot is a frame of it; refused, the step asks
// for the camera and a press of the shutter says there is no access.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { WAITER, onItem, shoot } from './checklist';
import { expect, test } from './fixtures';
import { signIn } from './signin';

const CLOSE = '/section/openclose?kind=close';
const SHOTS = 'e2e/shots/camera';

/** The browser's camera instead of the walks' drawn pictures. */
async function realCamera(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { __orvelCameraSource: string }).__orvelCameraSource = 'browser';
  });
}

async function begin(page: Page, baseURL: string) {
  await signIn(page, page.request, baseURL, WAITER, { path: CLOSE });
  await expect(page.getByText('Закрытие зала')).toBeVisible();
  await page.getByTestId('oc-begin').click();
  await onItem(page, 'Собрать скатерти в стирку');
}

test('allowed: a live picture of the camera, and the shot is a JPEG of its frame', async ({ page, baseURL }) => {
  await realCamera(page);
  await page.context().grantPermissions(['camera'], { origin: baseURL! });
  await begin(page, baseURL!);
  const video = page.getByTestId('photo-video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.srcObject !== null && v.videoWidth > 0)).toBe(true);
  await expect(page.getByText('Камера браузера')).toHaveCount(0);
  await expect(page.getByText('Разрешите камеру, чтобы снимать прямо здесь')).toHaveCount(0);
  await checkA11y(page, 'camera step with the browser camera');
  await page.screenshot({ path: `${SHOTS}/live.png` });

  await shoot(page, 1);
  const src = await page.getByTestId('oc-photo').locator('img').first().getAttribute('src');
  expect(src?.startsWith('data:image/jpeg')).toBe(true);
  // The shot has the picture's own size, not the drawn frames' 480 × 640.
  const sizes = await page.evaluate(async (uri) => {
    const img = new Image();
    img.src = uri;
    await img.decode();
    const v = document.querySelector('video') as HTMLVideoElement;
    return { shot: [img.naturalWidth, img.naturalHeight], video: [v.videoWidth, v.videoHeight] };
  }, src!);
  expect(sizes.shot).toEqual(sizes.video);
  await page.screenshot({ path: `${SHOTS}/shot.png` });
});

test('refused: the step asks for the camera, and the shutter says there is no access', async ({ page, baseURL }) => {
  await realCamera(page);
  await begin(page, baseURL!);
  const ask = page.getByRole('button', { name: 'Разрешите камеру, чтобы снимать прямо здесь' });
  await expect(ask).toBeVisible();
  await checkA11y(page, 'camera step without the camera');
  await page.getByRole('button', { name: 'Снять', exact: true }).click();
  await expect(page.getByText('Нет доступа к камере — разрешите в настройках')).toBeVisible();
  await expect(page.getByTestId('oc-photo')).toHaveCount(0);
  await expect(ask).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/refused.png` });
});
