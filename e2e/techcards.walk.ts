// New technical cards in a browser: the chef opens the tech cards, adds a dish with a photo that
// carries EXIF (the phone, an author), and the photo leaves the browser and is kept without it; a
// card holds ten photos in all, one removed makes room, a HEIC the browser cannot draw is refused
// and a GIF leaves drawn again; a cook sees the cards with no offer to add one.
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

test('the chef adds a technical card; its photo leaves and is kept without EXIF', async ({
  page,
  request,
  baseURL,
  service,
}) => {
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
  await expect(sheet.getByText('Фото: 1 из 10', { exact: true })).toBeVisible();
  await checkA11y(page, 'new tech card sheet');
  await page.screenshot({ path: `${SHOTS}/sheet.png` });

  const answered = page.waitForResponse(
    (r) => r.url().includes('/api/v2/knowledge/techcards/') && r.request().method() === 'POST',
  );
  await sheet.getByRole('button', { name: 'Добавить техкарту' }).click();
  const reply = await answered;
  expect(reply.status()).toBe(201);
  const { photos } = (await reply.json()) as { photos: { url: string }[] };
  expect(photos).toHaveLength(1);
  // The part left the browser drawn again on a canvas, with nothing of the phone's block…
  const logged = (await service.hook('requests?path=knowledge/techcards/', undefined, 'GET')) as {
    method: string;
    body: unknown;
  }[];
  expect(logged.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
    {
      fields: { title: 'Сырники со сметаной', restaurant: '1' },
      files: [expect.objectContaining({ field: 'files', filename: 'IMG_0042.jpg', metadata: false })],
    },
  ]);
  // …and what the kitchen sees holds none of it either.
  const kept = await request.get(photos[0].url);
  expect(kept.headers()['content-type']).toBe('image/jpeg');
  expect(hasExif(await kept.body())).toBe(false);

  await expect(page.getByTestId('sheet-burst').getByText('Техкарта добавлена — кухня её увидит')).toBeVisible();
  await checkA11y(page, 'tech card sent');
  await page.screenshot({ path: `${SHOTS}/sent.png` });
});

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** A 1×1 GIF with a comment block naming its author. */
function gifWithComment(): Buffer {
  const comment = ascii('Sokolova M.');
  return Buffer.from([
    ...ascii('GIF89a'),
    1,
    0,
    1,
    0,
    0x80,
    0,
    0,
    0,
    0,
    0,
    0xff,
    0xff,
    0xff,
    0x21,
    0xfe,
    comment.length,
    ...comment,
    0,
    0x2c,
    0,
    0,
    0,
    0,
    1,
    0,
    1,
    0,
    0,
    2,
    2,
    0x44,
    1,
    0,
    0x3b,
  ]);
}

/** What an iPhone's HEIC starts with, its Exif after; Chromium draws no HEIC. */
function heicWithExif(): Buffer {
  return Buffer.from([
    0,
    0,
    0,
    24,
    ...ascii('ftypheic'),
    0,
    0,
    0,
    0,
    ...ascii('mif1heic'),
    0,
    0,
    0,
    30,
    ...ascii('metaExif'),
    0,
    0,
    ...ascii('Pixel 8 Sokolova M.'),
  ]);
}

test('a card holds ten photos: the pick offers the room left, a removed one makes room, a HEIC is refused and a GIF leaves drawn again', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await openTechCards(page, CHEF, request, baseURL!);
  await page.getByRole('button', { name: 'Новая техкарта' }).click();
  const sheet = page.getByTestId('sheet-panel');
  await sheet.getByRole('textbox', { name: 'Название блюда' }).fill('Борщ');
  const shot = await page.screenshot({ type: 'jpeg', clip: { x: 0, y: 0, width: 60, height: 80 } });
  const gallery = async (files: { name: string; mimeType: string; buffer: Buffer }[], several: boolean) => {
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Из галереи' }).click();
    const opened = await chooser;
    expect(opened.isMultiple()).toBe(several);
    await opened.setFiles(files);
  };
  const jpegs = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ name: `page-${from + i}.jpg`, mimeType: 'image/jpeg', buffer: shot }));

  await gallery(jpegs(1, 9), true);
  await expect(sheet.getByText('Фото: 9 из 10', { exact: true })).toBeVisible();
  // One place is left: the gallery takes one picture.
  await gallery([{ name: 'IMG_0001.HEIC', mimeType: 'image/heic', buffer: heicWithExif() }], false);
  await expect(sheet.getByText('Фото: 10 из 10', { exact: true })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Из галереи' })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Снять' })).toHaveCount(0);
  await checkA11y(page, 'tech card sheet with ten photos');
  await page.screenshot({ path: `${SHOTS}/ten-photos.png` });

  // The HEIC cannot be drawn again here, so nothing leaves; the name and the photos stay.
  await sheet.getByRole('button', { name: 'Добавить техкарту' }).click();
  await expect(page.getByText('Этот формат фото не поддерживается, выберите JPEG или PNG')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/heic-refused.png` });
  const posts = async () =>
    (
      (await service.hook('requests?path=knowledge/techcards/', undefined, 'GET')) as {
        method: string;
        body: unknown;
      }[]
    ).filter((r) => r.method === 'POST');
  expect(await posts()).toEqual([]);
  await expect(sheet.getByRole('textbox', { name: 'Название блюда' })).toHaveValue('Борщ');

  await sheet.getByRole('button', { name: 'Убрать фото 10' }).click();
  await expect(sheet.getByText('Фото: 9 из 10', { exact: true })).toBeVisible();
  await gallery([{ name: 'party.gif', mimeType: 'image/gif', buffer: gifWithComment() }], false);
  await expect(sheet.getByText('Фото: 10 из 10', { exact: true })).toBeVisible();

  const answered = page.waitForResponse(
    (r) => r.url().includes('/api/v2/knowledge/techcards/') && r.request().method() === 'POST',
  );
  await sheet.getByRole('button', { name: 'Добавить техкарту' }).click();
  const reply = await answered;
  expect(reply.status()).toBe(201);
  const [sent] = (await posts()).map((r) => r.body as { files: { filename: string; metadata: boolean }[] });
  expect(sent.files.map((f) => f.filename)).toEqual([...jpegs(1, 9).map((f) => f.name), 'party.png']);
  expect(sent.files.every((f) => !f.metadata)).toBe(true);
  const { photos } = (await reply.json()) as { photos: { url: string }[] };
  const kept = await request.get(photos[9].url);
  expect(kept.headers()['content-type']).toBe('image/png');
  expect((await kept.body()).toString('latin1')).not.toContain('Sokolova');
  await expect(page.getByTestId('sheet-burst').getByText('Техкарта добавлена — кухня её увидит')).toBeVisible();
});

test('a cook reads the technical cards with no offer to add one', async ({ page, request, baseURL }) => {
  await openTechCards(page, COOK, request, baseURL!);
  await expect(page.getByRole('button', { name: 'Новая техкарта' })).toHaveCount(0);
  await checkA11y(page, 'tech cards without the offer');
});
