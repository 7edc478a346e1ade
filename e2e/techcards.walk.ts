// New technical cards in a browser: the chef opens the tech cards, adds a dish with a photo that
// carries EXIF (the phone, an author), and the photo leaves the browser and is kept without it; a
// cook sees the cards with no offer to add one.
import type { Page } from '@playwright/test';

import { withExif } from '../dev-service/fixtures/exif';
import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { signIn } from './signin';

const CHEF = '+79990000006';
const COOK = '+79990000005';
const SHOTS = 'e2e/shots/techcards';

async function openTechCards(page: Page, phone: string, request: Parameters<typeof signIn>[1], baseURL: string) {
  await signIn(page, request, baseURL, phone, { path: '/section/knowledge' });
  await expect(page.getByRole('heading', { name: 'Разделы' })).toBeVisible();
  await page.getByRole('button', { name: /Техкарты.*9 материалов/ }).click();
  await expect(page.getByRole('textbox', { name: 'Поиск по техкартам' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Паста и ризотто/ })).toBeVisible();
}

function hasExif(bytes: Buffer): boolean {
  return /Exif|Pixel 8|Sokolova/.test(bytes.toString('latin1'));
}

test('the chef adds a technical card; its photo leaves and is kept without EXIF', async ({ page, request, baseURL, service }) => {
  await openTechCards(page, CHEF, request, baseURL!);
  await checkA11y(page, 'tech cards with the offer');
  await page.getByRole('button', { name: 'Новая техкарта' }).click();
  const sheet = page.getByTestId('sheet-panel');
  await expect(sheet.getByRole('textbox', { name: 'Название блюда' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Добавить техкарту' })).toBeDisabled();
  await sheet.getByRole('textbox', { name: 'Название блюда' }).fill('  Сырники со сметаной ');

  const photo = withExif(await page.screenshot({ type: 'jpeg', clip: { x: 0, y: 0, width: 120, height: 160 } }));
  expect(hasExif(photo)).toBe(true);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Из галереи' }).click();
  await (await chooser).setFiles([{ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: photo }]);
  await expect(sheet.getByText('Фото: 1')).toBeVisible();
  await checkA11y(page, 'new tech card sheet');
  await page.screenshot({ path: `${SHOTS}/sheet.png` });

  const answered = page.waitForResponse((r) => r.url().includes('/api/v2/knowledge/techcards/') && r.request().method() === 'POST');
  await sheet.getByRole('button', { name: 'Добавить техкарту' }).click();
  const reply = await answered;
  expect(reply.status()).toBe(201);
  const { photos } = (await reply.json()) as { photos: { url: string }[] };
  expect(photos).toHaveLength(1);
  // The part left the browser drawn again on a canvas, with nothing of the phone's block…
  const logged = (await service.hook('requests?path=knowledge/techcards/', undefined, 'GET')) as { method: string; body: unknown }[];
  expect(logged.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
    { fields: { title: 'Сырники со сметаной', restaurant: '1' }, files: [expect.objectContaining({ field: 'files', filename: 'IMG_0042.jpg', metadata: false })] },
  ]);
  // …and what the kitchen sees holds none of it either.
  const kept = await request.get(photos[0].url);
  expect(kept.headers()['content-type']).toBe('image/jpeg');
  expect(hasExif(await kept.body())).toBe(false);

  await expect(page.getByTestId('sheet-burst').getByText('Техкарта добавлена — кухня её увидит')).toBeVisible();
  await checkA11y(page, 'tech card sent');
  await page.screenshot({ path: `${SHOTS}/sent.png` });
});

test('a cook reads the technical cards with no offer to add one', async ({ page, request, baseURL }) => {
  await openTechCards(page, COOK, request, baseURL!);
  await expect(page.getByRole('button', { name: 'Новая техкарта' })).toHaveCount(0);
  await checkA11y(page, 'tech cards without the offer');
});
