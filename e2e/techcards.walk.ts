// New technical cards in a browser: the chef opens the tech cards, adds a dish with a photo that
// carries EXIF (the phone, an author), and the photo leaves the browser and is kept without it; a
// PNG leaves as it is only when each of its chunks is one drawing needs; a card holds ten photos
// in all, a pick past the room says how many it took, one removed makes room, a HEIC the browser
// cannot draw is refused by its number above the button, and a GIF leaves drawn again; a cook
// sees the cards with no offer to add one.
import { crc32 } from 'node:zlib';

import type { Page } from '@playwright/test';

import { withExif } from '../dev-service/fixtures/exif';
import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { onTop } from './onTop';
import { signIn } from './signin';

const CHEF = '+79990000006';
const COOK = '+79990000005';
const SHOTS = 'e2e/shots/techcards';

/**
 * Signs in straight to the knowledge section and opens the technical cards from its list. The
 * pattern pins the count of nine materials as well as the name, so a change in the number of
 * seeded cards stops every test here at that button, before its own steps begin.
 */
async function openTechCards(page: Page, phone: string, request: Parameters<typeof signIn>[1], baseURL: string) {
  await signIn(page, request, baseURL, phone, { path: '/section/knowledge' });
  await expect(page.getByRole('heading', { name: 'Разделы' })).toBeVisible();
  await page.getByRole('button', { name: /Техкарты.*9 материалов/ }).click();
  // These two waits mean the list is drawn when the caller goes on. The cook's test leans on this:
  // a check that a button is absent would also pass on a screen that has not loaded yet.
  await expect(page.getByRole('textbox', { name: 'Поиск по техкартам' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Паста и ризотто/ })).toBeVisible();
}

function hasExif(bytes: Buffer): boolean {
  // Latin-1 turns each byte into exactly one character, so plain text inside a binary picture can
  // be searched for without decoding the picture. One match is enough: the block's own tag, the
  // phone's model or the author's name.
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
  // The spaces around the name are deliberate: the request logged below must carry it without
  // them.
  await sheet.getByRole('textbox', { name: 'Название блюда' }).fill('  Сырники со сметаной ');

  // A screenshot gives a real JPEG that the browser can decode and draw again; the fixture then
  // puts the metadata into it.
  const photo = withExif(await page.screenshot({ type: 'jpeg', clip: { x: 0, y: 0, width: 120, height: 160 } }));
  // This proves that the check can find the metadata at all. Without it, the same check on the
  // kept photo would pass even if the fixture had added nothing.
  expect(hasExif(photo)).toBe(true);
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // the click is what opens the chooser; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Из галереи' }).click();
  await (await chooser).setFiles([{ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: photo }]);
  await expect(sheet.getByText('Фото: 1 из 10', { exact: true })).toBeVisible();
  await checkA11y(page, 'new tech card sheet');
  await page.screenshot({ path: `${SHOTS}/sheet.png` });

  // The method is tested because reading the cards may use the same address; only the sending of a
  // new card should end this wait.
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
  // Comparing the whole list of POSTs also shows that the card was sent once: a repeated request
  // would add a second entry. The restaurant is a string here because it travels as a form field.
  // The file is matched loosely, so other details in the log, such as its size, may vary.
  expect(logged.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
    {
      fields: { title: 'Сырники со сметаной', restaurant: '1' },
      files: [expect.objectContaining({ field: 'files', filename: 'IMG_0042.jpg', metadata: false })],
    },
  ]);
  // …and what the kitchen sees holds none of it either.
  const kept = await request.get(photos[0].url);
  // A JPEG stays a JPEG after being drawn again, while the GIF in the next test comes back as a
  // PNG.
  expect(kept.headers()['content-type']).toBe('image/jpeg');
  expect(hasExif(await kept.body())).toBe(false);

  await expect(page.getByTestId('sheet-burst').getByText('Техкарта добавлена — кухня её увидит')).toBeVisible();
  await checkA11y(page, 'tech card sent');
  await page.screenshot({ path: `${SHOTS}/sent.png` });
});

/**
 * Gives one number per character, ready to spread into a byte array. It suits plain ASCII only: a
 * character code above 255 would be cut down to its low byte by Buffer.from.
 */
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** A 1×1 GIF with a comment block naming its author. */
function gifWithComment(): Buffer {
  // The length of this text is written as a single byte before it, so the text may not grow past
  // 255 characters; it has 11 now. The test later looks for the surname in the kept picture, so
  // the two must change together.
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
  // One picture serves for all the JPEGs. They differ only in their file names, which is how the
  // test tells them apart in the request, and identical pictures still count as separate photos.
  const shot = await page.screenshot({ type: 'jpeg', clip: { x: 0, y: 0, width: 60, height: 80 } });
  // Picks files through the gallery button and checks first whether the chooser allows several.
  // The caller passes true while two or more places are left and false for the last one.
  const gallery = async (files: { name: string; mimeType: string; buffer: Buffer }[], several: boolean) => {
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Из галереи' }).click();
    const opened = await chooser;
    expect(opened.isMultiple()).toBe(several);
    await opened.setFiles(files);
  };
  // Numbers the names from the given start: jpegs(9, 3) gives page-9, page-10 and page-11. With
  // eight photos already in, the first two of those fit and page-11 is left out.
  const jpegs = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ name: `page-${from + i}.jpg`, mimeType: 'image/jpeg', buffer: shot }));

  await gallery(jpegs(1, 8), true);
  await expect(sheet.getByText('Фото: 8 из 10', { exact: true })).toBeVisible();
  // Two places are left and a browser's file input takes three: two are kept, and the sheet says so.
  await gallery(jpegs(9, 3), true);
  await expect(sheet.getByText('Фото: 10 из 10', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Добавлено фото: 2 из 3 — в техкарте не больше 10')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/past-the-room.png` });
  // The number is the photo's place in the card, so this takes out page-10.jpg and leaves page-1
  // to page-9. The list of names checked at the end depends on that.
  await sheet.getByRole('button', { name: 'Убрать фото 10' }).click();
  await expect(sheet.getByText('Фото: 9 из 10', { exact: true })).toBeVisible();
  // The notice belongs to the pick that overflowed, and removing a photo clears it. The pattern
  // matches its opening words, so a notice with other numbers would be caught too.
  await expect(sheet.getByText(/^Добавлено фото/)).toHaveCount(0);
  // One place is left: the gallery takes one picture.
  await gallery([{ name: 'IMG_0001.HEIC', mimeType: 'image/heic', buffer: heicWithExif() }], false);
  // The HEIC is accepted at the pick and takes the tenth place. Its format is refused only when
  // the card is sent.
  await expect(sheet.getByText('Фото: 10 из 10', { exact: true })).toBeVisible();
  // With no room left, both ways to add a photo are gone from the sheet rather than disabled.
  await expect(sheet.getByRole('button', { name: 'Из галереи' })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Снять' })).toHaveCount(0);
  await checkA11y(page, 'tech card sheet with ten photos');
  await page.screenshot({ path: `${SHOTS}/ten-photos.png` });

  // The HEIC cannot be drawn again here, so nothing leaves; the name and the photos stay. The sheet
  // says which photo, above its button, and nothing covers either.
  const add = sheet.getByRole('button', { name: 'Добавить техкарту' });
  await add.click();
  const refused = sheet.getByText('Фото 10: этот формат не поддерживается, выберите JPEG или PNG');
  await expect(refused).toBeVisible();
  // Playwright calls an element visible even when another one covers it, so being on top is
  // checked separately. Polling gives the layout time to come to rest after the refusal appears.
  await expect.poll(() => onTop(refused)).toBe(true);
  await expect.poll(() => onTop(add)).toBe(true);
  // The vertical coordinate grows downwards, so the smaller value is the higher element.
  expect((await refused.boundingBox())!.y).toBeLessThan((await add.boundingBox())!.y);
  await checkA11y(page, 'tech card with a photo refused');
  await page.screenshot({ path: `${SHOTS}/heic-refused.png` });
  // Reads the service's log afresh on each call, so the same helper shows no sending after the
  // refusal and one after the GIF is sent.
  const posts = async () =>
    (
      (await service.hook('requests?path=knowledge/techcards/', undefined, 'GET')) as {
        method: string;
        body: unknown;
      }[]
    ).filter((r) => r.method === 'POST');
  // Nine good JPEGs were in the card as well, so an empty list means that one photo which cannot
  // be drawn holds back the whole card, not just itself.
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
  // The list was empty after the refusal, so its first entry is the sending just made.
  const [sent] = (await posts()).map((r) => r.body as { files: { filename: string; metadata: boolean }[] });
  // The files go out in the order they were picked. The GIF takes the extension of the format it
  // was drawn into, so party.gif arrives as party.png.
  expect(sent.files.map((f) => f.filename)).toEqual([...jpegs(1, 9).map((f) => f.name), 'party.png']);
  expect(sent.files.every((f) => !f.metadata)).toBe(true);
  const { photos } = (await reply.json()) as { photos: { url: string }[] };
  // Index 9 is the tenth photo, the one picked as a GIF; its type and the missing surname are
  // checked on the stored copy, not only on what was sent.
  const kept = await request.get(photos[9].url);
  expect(kept.headers()['content-type']).toBe('image/png');
  expect((await kept.body()).toString('latin1')).not.toContain('Sokolova');
  await expect(page.getByTestId('sheet-burst').getByText('Техкарта добавлена — кухня её увидит')).toBeVisible();
});

/** A PNG of the chunks given, each with its length and check. */
function pngOf(chunks: { type: string; data: Buffer }[]): Buffer {
  // Each chunk becomes a four-byte big-endian length, a four-byte type, the data and a four-byte
  // checksum. A chunk with no data therefore takes 12 bytes, the same 12 that chunksOf steps over.
  const parts = chunks.map(({ type, data }) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const check = Buffer.alloc(4);
    // The checksum covers the type and the data but not the length, hence the cut at byte 4. With
    // a wrong value a decoder may reject the picture, and the test would then fail for a reason of
    // its own making.
    check.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, check]);
  });
  // The eight bytes in front are the PNG signature, which is why chunksOf starts reading at offset
  // 8.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ...parts]);
}

/**
 * The reverse of pngOf: splits a PNG into its chunks in file order. Checksums are neither verified
 * nor returned, as pngOf works them out again. The data are views into the given buffer, not
 * copies, so writing to them would change the original.
 */
function chunksOf(png: Buffer): { type: string; data: Buffer }[] {
  const out: { type: string; data: Buffer }[] = [];
  // A chunk takes at least 12 bytes, so the loop stops when fewer are left. For example, a header
  // chunk at offset 8 with 13 bytes of data puts the next chunk at 8 + 12 + 13 = 33.
  for (let at = 8; at + 12 <= png.length;) {
    const length = png.readUInt32BE(at);
    out.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return out;
}

/**
 * Chunk types that may stay in the test's own pictures. Anything else the screenshot happens to
 * hold is dropped, so the bare file has nothing beyond these, and the marked one only the two
 * chunks added on purpose.
 */
const DRAWING = new Set(['IHDR', 'PLTE', 'IDAT', 'IEND', 'tRNS', 'gAMA', 'cHRM', 'sRGB', 'pHYs', 'sBIT', 'bKGD']);

test('every PNG is drawn again, a bare one too; content credentials or a private chunk never leave', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await openTechCards(page, CHEF, request, baseURL!);
  await page.getByRole('button', { name: 'Новая техкарта' }).click();
  const sheet = page.getByTestId('sheet-panel');
  await sheet.getByRole('textbox', { name: 'Название блюда' }).fill('Оливье');
  const shot = chunksOf(await page.screenshot({ type: 'png', clip: { x: 0, y: 0, width: 48, height: 64 } }));
  const bare = pngOf(shot.filter((c) => DRAWING.has(c.type)));
  // A PNG must begin with its IHDR chunk, so it is split off to let the extra chunks go in right
  // behind it and ahead of the image data.
  const [ihdr, ...rest] = shot.filter((c) => DRAWING.has(c.type));
  const carriers = [
    // Content credentials: the device and the place the picture was taken.
    { type: 'caBX', data: Buffer.from('jumb c2pa Pixel 8 GPS 55.7512,37.6184', 'latin1') },
    { type: 'prVt', data: Buffer.from('Sokolova M.', 'latin1') },
  ];
  const marked = pngOf([ihdr, ...carriers, ...rest]);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Из галереи' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'bare.png', mimeType: 'image/png', buffer: bare },
    { name: 'marked.png', mimeType: 'image/png', buffer: marked },
  ]);
  await expect(sheet.getByText('Фото: 2 из 10', { exact: true })).toBeVisible();
  const answered = page.waitForResponse(
    (r) => r.url().includes('/api/v2/knowledge/techcards/') && r.request().method() === 'POST',
  );
  await sheet.getByRole('button', { name: 'Добавить техкарту' }).click();
  const reply = await answered;
  expect(reply.status()).toBe(201);
  const logged = (await service.hook('requests?path=knowledge/techcards/', undefined, 'GET')) as {
    method: string;
    body: { files: { filename: string; size: number }[] };
  }[];
  const [sent] = logged.filter((r) => r.method === 'POST').map((r) => r.body.files);
  // Both were drawn again: neither is the file that was picked.
  expect(sent.map((f) => f.filename)).toEqual([expect.stringMatching(/^bare\./), expect.stringMatching(/^marked\./)]);
  // A file passed on untouched would arrive with exactly the length it was picked with, so a
  // different size shows that the browser encoded it anew.
  expect(sent[0].size).not.toBe(bare.length);
  expect(sent[1].size).not.toBe(marked.length);
  const { photos } = (await reply.json()) as { photos: { url: string }[] };
  // Only the second photo, the marked one, is fetched; the bare one was built with nothing to look
  // for. The search covers both the chunk types and the text inside them, so a chunk that was
  // merely renamed would still be found.
  const kept = (await (await request.get(photos[1].url)).body()).toString('latin1');
  expect(kept).not.toMatch(/caBX|c2pa|prVt|Sokolova/);
  await expect(page.getByTestId('sheet-burst').getByText('Техкарта добавлена — кухня её увидит')).toBeVisible();
});

test('a cook reads the technical cards with no offer to add one', async ({ page, request, baseURL }) => {
  await openTechCards(page, COOK, request, baseURL!);
  await expect(page.getByRole('button', { name: 'Новая техкарта' })).toHaveCount(0);
  await checkA11y(page, 'tech cards without the offer');
});
