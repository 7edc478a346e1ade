// Photos leave the app without their metadata: every section's upload reaches the service with a
// picture written again, never the bytes the picker or camera left (EXIF with the phone, the time
// and an author), and a file part that bypasses the one upload path fails the source check.
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { QueryClient } from '@tanstack/react-query';

import { appendFile, saveTokens } from '@/core/api';
import { stubFetch, type FetchStub } from '@/core/fetchStub';
import { carriesMetadata, imageFormatOf } from '@/core/platform/exif';
import { appendedFiles, setFileBytes } from '@/core/platform/files.fake';
import { failNextEdit, reencodedPhotos } from '@/core/platform/imageEdit.fake';
import { nameSaveBody } from '@/entry/steps/name';
import { sendMessage, sendTicket } from '@/news/api';
import { checklistService } from '@/openclose/api';
import { sendReviews } from '@/reviews/api';

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** A small JPEG as a phone writes it: JFIF, then an APP1 Exif block naming the phone and an author. */
function photoWithExif(): Uint8Array {
  // The closing 0 is part of a TIFF ASCII value and counts in its length: `make` is 8 bytes and
  // `artist` 12. Both are over the 4 bytes an entry can hold itself, so the entries carry offsets
  // instead.
  const make = [...ascii('Pixel 8'), 0];
  const artist = [...ascii('Sokolova M.'), 0];
  // Little-endian TIFF: IFD0 with Make (0x010f) and Artist (0x013b), both ASCII, stored after it.
  const ifdAt = 8;
  // Offsets count from the first byte of `tiff`. The directory is a 2-byte count, two 12-byte
  // entries and a 4-byte link to the next one, so the data starts at 8 + 2 + 24 + 4 = 38 and the
  // artist at 38 + 8 = 46. Another entry would move both, and the count written below would have
  // to follow.
  const dataAt = ifdAt + 2 + 2 * 12 + 4;
  const u16 = (v: number) => [v & 0xff, v >> 8];
  const u32 = (v: number) => [v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, v >>> 24];
  const tiff = [
    0x49, 0x49, ...u16(42), ...u32(ifdAt),
    ...u16(2),
    ...u16(0x010f), ...u16(2), ...u32(make.length), ...u32(dataAt),
    ...u16(0x013b), ...u16(2), ...u32(artist.length), ...u32(dataAt + make.length),
    ...u32(0),
    ...make,
    ...artist,
  ];
  const app1 = [...ascii('Exif'), 0, 0, ...tiff];
  const jfif = [0xff, 0xe0, 0, 16, ...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  // A frame and a scan stand in for the picture itself.
  const frame = [0xff, 0xc0, 0, 11, 8, 0, 1, 0, 1, 1, 1, 0x11, 0];
  const scan = [0xff, 0xda, 0, 8, 1, 1, 0, 0, 0x3f, 0, 0x12, 0x34];
  // A segment's length counts its own two bytes but not the marker: `app1` is 6 + 58 = 64 bytes,
  // so 66 is written, high byte first, unlike the little-endian TIFF inside it.
  return new Uint8Array([0xff, 0xd8, ...jfif, 0xff, 0xe1, (app1.length + 2) >> 8, (app1.length + 2) & 0xff, ...app1, ...frame, ...scan, 0xff, 0xd9]);
}

const PICKED = 'file:///picked/IMG_0042.jpg';

let http: FetchStub;

beforeEach(async () => {
  http = stubFetch(() => ({ status: 201, body: { id: 1, messages: [] } }));
  await saveTokens({ access: 'a1', refresh: 'r1' });
  // The bytes have to stand under this address before a test sends, since the upload reads a
  // file's head to tell a picture from other files.
  setFileBytes(PICKED, photoWithExif());
});

afterEach(async () => {
  await saveTokens(null);
});

/**
 * Reads the file parts back out of a form. `forEach` does not wait for async work, so the values
 * are gathered first and the blobs read in a loop that can; text fields are skipped.
 */
async function filePartsOf(form: unknown): Promise<Uint8Array[]> {
  const parts: Uint8Array[] = [];
  const values: unknown[] = [];
  (form as FormData).forEach((value) => values.push(value));
  for (const value of values) {
    if (value instanceof Blob) parts.push(new Uint8Array(await value.arrayBuffer()));
  }
  return parts;
}

/**
 * One character per byte, so ASCII names inside binary data can be searched for. The bytes are
 * spread as call arguments, which suits only small pictures like this one.
 */
function text(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes);
}

const picked = { uri: PICKED, name: 'IMG_0042.jpg' };

describe('a photo with EXIF', () => {
  // The checks below are about absence and would pass on a photo that never had metadata, so this
  // pins the starting point.
  it('the fixture carries what must not leave', () => {
    const bytes = photoWithExif();
    expect(imageFormatOf(bytes)).toBe('jpeg');
    expect(carriesMetadata(bytes, 'jpeg')).toBe(true);
    expect(text(bytes)).toContain('Sokolova M.');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an anonymous complaint', () => sendTicket('complaint', 'Опять не вынесли мусор', true, 1, [picked], null, 'k1')],
    ['a message in a ticket', () => sendMessage(new QueryClient(), 7, 'Фото ниже', [picked], null, 'k2')],
    ['review photos', () => sendReviews([{ id: 'a', uri: PICKED }], 'yandex', 1, null, 'k3')],
    [
      'a checklist photo',
      () => checklistService.markPhoto(5, { itemId: 3, source: 'camera', takenAt: '2026-12-29T10:00:00+03:00', append: false, uri: PICKED, key: 'k4' }, null),
    ],
  ])('leaves without it: %s', async (_case, send) => {
    await send();
    const sent = http.sent.filter((r) => r.method === 'POST');
    expect(sent).toHaveLength(1);
    const [part] = await filePartsOf(sent[0].body);
    expect(part).toBeDefined();
    expect(imageFormatOf(part)).toBe('jpeg');
    expect(carriesMetadata(part, 'jpeg')).toBe(false);
    expect(text(part)).not.toMatch(/Exif|Pixel 8|Sokolova/);
    expect(reencodedPhotos()).toEqual([{ uri: PICKED, name: expect.stringMatching(/\.jpg$/) }]);
  });

  it('leaves without it as an avatar saved with the name', async () => {
    const form = await nameSaveBody('Петрова Вера', { uri: PICKED, mime: 'image/jpeg', name: 'avatar.jpg' });
    const [part] = await filePartsOf(form);
    expect(carriesMetadata(part, 'jpeg')).toBe(false);
    expect(text(part)).not.toContain('Exif');
  });

  it('is not sent at all when it cannot be written again', async () => {
    // A failed redraw must stop the upload: `appendFile` rejects and no part is added, so the
    // original is not used as a fallback.
    failNextEdit();
    const form = new FormData();
    await expect(appendFile(form, 'photos', PICKED, 'IMG_0042.jpg')).rejects.toThrow('Не удалось подготовить фото к отправке');
    expect(appendedFiles()).toEqual([]);
  });

  it('a HEIC photo leaves as a JPEG under a matching name', async () => {
    // Only the name says HEIC; the bytes are the JPEG fixture. What is checked is that the part's
    // name and type agree after the redraw.
    setFileBytes('file:///picked/IMG_0043.HEIC', photoWithExif());
    await appendFile(new FormData(), 'photos', 'file:///picked/IMG_0043.HEIC', 'IMG_0043.HEIC');
    expect(appendedFiles()).toEqual([expect.objectContaining({ name: 'IMG_0043.jpg', type: 'image/jpeg' })]);
  });

  it.each([
    ['a spreadsheet', 'график.xlsx'],
    ['a plan', 'plan.csv'],
    ['a document', 'Меню.pdf'],
  ])('%s leaves as it is', async (_case, name) => {
    // The address is the same in each case and only the name differs. The unchanged `uri` shows
    // that the picked file itself was added.
    await appendFile(new FormData(), 'file', 'file:///picked/doc', name);
    expect(reencodedPhotos()).toEqual([]);
    expect(appendedFiles()).toEqual([expect.objectContaining({ uri: 'file:///picked/doc', name })]);
  });
});

const ROOT = join(__dirname, '..');
const SKIP = new Set(['node_modules', 'e2e', 'dev-service', '.git', 'dist', 'assets', 'plugins']);

/**
 * Walks the tree with each level adding to the same `out`. A name in `SKIP` is passed over at
 * every depth. Tests and fakes are left out; this test itself contains the patterns it searches
 * for.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (SKIP.has(name) || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(name) && !/\.(test|fake)\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

// Where a file part may be made: the platform's file parts and the one upload path that strips photos.
const PART_MAKERS = new Set(['core/api.ts']);

describe('the one upload path', () => {
  it('no code outside it adds a file part of its own', () => {
    const bypass = sourceFiles(ROOT)
      .map((path) => ({ path: relative(ROOT, path), text: readFileSync(path, 'utf8') }))
      .filter(({ path }) => !path.startsWith('core/platform/') && !PART_MAKERS.has(path))
      .filter(({ text: source }) => /appendFilePart|\bfiles\.append|new (Blob|File)\(|as unknown as Blob/.test(source))
      .map(({ path }) => path);
    expect(bypass).toEqual([]);
  });
});
