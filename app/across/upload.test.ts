// Photos leave the app without their metadata: every section's upload reaches the service with a
// picture written again, never the bytes the picker or camera left (EXIF with the phone, the time
// and an author), and a file part that bypasses the one upload path fails the source check.
import { act, renderHook } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { saveTokens } from '@/core/api';
import { appendFile, PHOTO_UNSUPPORTED } from '@/core/fileParts';
import { stubFetch, type FetchStub } from '@/core/fetchStub';
import { appendedFiles, setFileBytes } from '@/core/platform/files.fake';
import { BARE_PICTURE, cannotDraw, failNextEdit, reencodedPhotos } from '@/core/platform/imageEdit.fake';
import { pictureFormatOf, type PictureFormat } from '@/core/platform/model';
import { screenWrapper } from '@/core/testing';
import { nameSaveBody } from '@/entry/api';
import type { SendHook } from '@/kit/write';
import { useSendTechcard } from '@/knowledge/api';
import { useSavePost, useSendMessage, useSendTicket } from '@/news/api';
import { draftOf } from '@/news/composeModel';
import { checklistService } from '@/openclose/api';
import { avatarForm } from '@/profile/api';
import { reviewsForm } from '@/reviews/api';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(),
);

/** Runs an owner's write once, as its screen's press does, and hands back how it ended. */
async function pressed<I>(useWrite: () => SendHook<I, unknown>, input: I): Promise<unknown> {
  const { result, unmount } = renderHook(useWrite, { wrapper: screenWrapper({ prefs: false }).wrapper });
  let outcome: PromiseSettledResult<unknown> | undefined;
  await act(async () => {
    // Settling instead of awaiting directly keeps a failed write from throwing inside `act`. The
    // hook is unmounted either way, and only then is the reason thrown again for the caller's
    // `rejects`.
    [outcome] = await Promise.allSettled([result.current.run(input)]);
  });
  unmount();
  if (outcome?.status === 'rejected') throw outcome.reason;
  return outcome?.value;
}

/**
 * One number per character. Only characters up to 0xff survive being put in a `Uint8Array`;
 * anything higher would be cut to its low byte.
 */
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** A small JPEG as a phone writes it: JFIF, then an APP1 Exif block naming the phone and an author. */
function photoWithExif(): Uint8Array {
  // TIFF text ends with a zero byte that its count includes: 7 characters here make a length of 8,
  // and the 11 of the artist make 12.
  const make = [...ascii('Pixel 8'), 0];
  const artist = [...ascii('Sokolova M.'), 0];
  // Little-endian TIFF: IFD0 with Make (0x010f) and Artist (0x013b), both ASCII, stored after it.
  const ifdAt = 8;
  // Header 8, entry count 2, two entries of 12 and the 4-byte link to the next directory: the text
  // starts at 8 + 2 + 24 + 4 = 38. Both texts are longer than the 4 bytes an entry can hold, so
  // the entries carry offsets: 38 for the make and 38 + 8 = 46 for the artist.
  const dataAt = ifdAt + 2 + 2 * 12 + 4;
  const u16 = (v: number) => [v & 0xff, v >> 8];
  const u32 = (v: number) => [v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, v >>> 24];
  // Offsets count from the first byte of this block, not from the start of the JPEG, so the
  // segments placed before it do not shift them.
  const tiff = [
    0x49,
    0x49,
    ...u16(42),
    ...u32(ifdAt),
    ...u16(2),
    ...u16(0x010f),
    ...u16(2),
    ...u32(make.length),
    ...u32(dataAt),
    ...u16(0x013b),
    ...u16(2),
    ...u32(artist.length),
    ...u32(dataAt + make.length),
    ...u32(0),
    ...make,
    ...artist,
  ];
  const app1 = [...ascii('Exif'), 0, 0, ...tiff];
  const jfif = [0xff, 0xe0, 0, 16, ...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  // A frame and a scan stand in for the picture itself.
  const frame = [0xff, 0xc0, 0, 11, 8, 0, 1, 0, 1, 1, 1, 0x11, 0];
  const scan = [0xff, 0xda, 0, 8, 1, 1, 0, 0, 0x3f, 0, 0x12, 0x34];
  // A JPEG segment length counts its own two bytes, high byte first. The Exif block is 6 + 58 = 64
  // bytes, so 66 is written as 0, 66. Changing either text changes this by itself.
  return new Uint8Array([
    0xff,
    0xd8,
    ...jfif,
    0xff,
    0xe1,
    (app1.length + 2) >> 8,
    (app1.length + 2) & 0xff,
    ...app1,
    ...frame,
    ...scan,
    0xff,
    0xd9,
  ]);
}

const PICKED = 'file:///picked/IMG_0042.jpg';

let http: FetchStub;

beforeEach(async () => {
  // Every request gets this same answer, whatever its address, so one stub serves the writes of
  // all the sections.
  http = stubFetch(() => ({ status: 201, body: { id: 1, messages: [] } }));
  await saveTokens({ access: 'a1', refresh: 'r1' });
  setFileBytes(PICKED, photoWithExif());
  // `HEIF` is declared further down; that works because the hook runs only after the whole module
  // has been evaluated.
  setFileBytes(HEIF, heicWithExif());
});

afterEach(async () => {
  await saveTokens(null);
});

async function filePartsOf(form: unknown): Promise<Uint8Array[]> {
  const parts: Uint8Array[] = [];
  const values: unknown[] = [];
  // `forEach` cannot wait for a promise, so the values are collected first and read after, which
  // keeps the parts in form order. Plain text fields are passed over.
  (form as FormData).forEach((value) => values.push(value));
  for (const value of values) {
    if (value instanceof Blob) parts.push(new Uint8Array(await value.arrayBuffer()));
  }
  return parts;
}

function text(bytes: Uint8Array): string {
  // Each byte becomes one character, with no UTF-8 decoding, which is enough to search for ASCII
  // marks. The bytes are spread as arguments, so keep this to small files.
  return String.fromCharCode(...bytes);
}

type Picked = { uri: string; name: string };

const picked: Picked = { uri: PICKED, name: 'IMG_0042.jpg' };

const HEIF = 'file:///picked/IMG_0001.HEIF';
const heifPicked: Picked = { uri: HEIF, name: 'IMG_0001.HEIF' };

/** The head of an ISO-BMFF file: its `ftyp` box with the major brand and the compatible ones. */
function ftyp(major: string, ...compatible: string[]): number[] {
  // Size, type, major brand and minor version take 4 bytes each, then 4 for each compatible brand:
  // `ftyp('heic', 'mif1', 'heic')` is 16 + 8 = 24. The size is written in its last byte alone, so
  // the box must stay under 256 bytes, and each brand must be four characters.
  const size = 16 + 4 * compatible.length;
  return [0, 0, 0, size, ...ascii('ftyp'), ...ascii(major), 0, 0, 0, 0, ...compatible.flatMap(ascii)];
}

/** A HEIC as an iPhone writes it, its Exif block naming the phone, an author and the place. */
function heicWithExif(): Uint8Array {
  return new Uint8Array([
    ...ftyp('heic', 'mif1', 'heic'),
    0,
    0,
    0,
    40,
    ...ascii('meta'),
    ...ascii('Exif'),
    0,
    0,
    ...ascii('Pixel 8 Sokolova M. GPS 55.75'),
  ]);
}

describe('a photo with EXIF', () => {
  it('the fixture carries what must not leave', () => {
    // The tests below look for the absence of these marks. Were the fixture to lose them, those
    // searches would pass without proving anything.
    const bytes = photoWithExif();
    expect(pictureFormatOf(bytes)).toBe('jpeg');
    expect(text(bytes)).toContain('Exif');
    expect(text(bytes)).toContain('Sokolova M.');
  });

  it.each<[string, (photo: Picked) => Promise<unknown>]>([
    [
      'an anonymous complaint',
      (photo) =>
        pressed(useSendTicket, {
          type: 'complaint',
          text: 'Опять не вынесли мусор',
          anonymous: true,
          restaurant: 1,
          photos: [photo],
        }),
    ],
    ['a message in a ticket', (photo) => pressed(() => useSendMessage(7), { text: 'Фото ниже', photos: [photo] })],
    [
      'a checklist photo',
      (photo) =>
        checklistService.markPhoto(
          5,
          {
            itemId: 3,
            source: 'camera',
            takenAt: '2026-12-29T10:00:00+03:00',
            append: false,
            uri: photo.uri,
            key: 'k4',
          },
          null,
        ),
    ],
    [
      'a news post',
      (photo) =>
        pressed(useSavePost, {
          draft: { ...draftOf(null), title: 'Меню', added: [{ ...photo, image: true }] },
          post: null,
          restaurant: 1,
        }),
    ],
    ['a tech card', (photo) => pressed(useSendTechcard, { title: 'Борщ', restaurant: 1, photos: [photo] })],
  ])('leaves without it: %s', async (_case, send) => {
    for (const photo of [picked, heifPicked]) {
      // Emptied for each photo, so the count of one POST below covers this photo alone.
      http.sent.length = 0;
      await send(photo);
      // Requests of other methods that a section makes around its write do not count.
      const sent = http.sent.filter((r) => r.method === 'POST');
      expect(sent).toHaveLength(1);
      const [part] = await filePartsOf(sent[0].body);
      expect(part).toBeDefined();
      // These are the bytes the fake editor produces, so equality shows the part came out of a
      // rewrite. The HEIF photo must end as a JPEG too.
      expect(part).toEqual(BARE_PICTURE.jpeg);
      // Still needed beside the equality: it would catch the marks if they ever got into the fake
      // editor's own picture.
      expect(text(part)).not.toMatch(/Exif|Pixel 8|Sokolova/);
    }
    // Exactly one rewrite per photo, in the order sent. The HEIF name is left open because the
    // checklist row passes on only the address of the photo, not its name.
    expect(reencodedPhotos()).toEqual([
      { uri: PICKED, name: expect.stringMatching(/\.jpg$/), format: 'jpeg' },
      { uri: HEIF, name: expect.any(String), format: 'heic' },
    ]);
  });

  it.each<[string, (photo: Picked) => Promise<FormData>]>([
    [
      'an avatar saved with the name',
      async (photo) =>
        (await nameSaveBody('Петрова Вера', { uri: photo.uri, mime: 'image/jpeg', name: photo.name })) as FormData,
    ],
    ['an avatar changed in the profile', (photo) => avatarForm(photo.uri, photo.name)],
    ['review photos', (photo) => reviewsForm([{ id: 'a', uri: photo.uri }], 'yandex', 1)],
  ])('leaves without it as %s', async (_case, formOf) => {
    // These builders return the form itself, so it is read directly and no request is involved.
    // The name-saving row states `image/jpeg` for the HEIF photo as well, so there the stated type
    // disagrees with the bytes.
    for (const photo of [picked, heifPicked]) {
      const [part] = await filePartsOf(await formOf(photo));
      expect(part).toEqual(BARE_PICTURE.jpeg);
      expect(text(part)).not.toMatch(/Exif|Pixel 8|Sokolova/);
    }
  });

  it('is not sent at all when it cannot be written again', async () => {
    failNextEdit();
    const form = new FormData();
    await expect(appendFile(form, 'photos', PICKED, 'IMG_0042.jpg')).rejects.toThrow(
      'Не удалось подготовить фото к отправке',
    );
    // A failed rewrite must not fall back to the picked file: the error goes to the caller and the
    // form gains no part.
    expect(appendedFiles()).toEqual([]);
  });
});

/** The start of a PNG: its signature and IHDR with the colour type (2 true colour, 6 with alpha). */
function pngOfColourType(type: number): Uint8Array {
  // The header gives a width of 4 × 256 + 56 = 1080 and a height of 9 × 256 + 96 = 2400, then 8
  // bits per channel and the colour type. With the 8-byte signature in front, the colour type is
  // at offset 25.
  const ihdr = [0, 0, 0, 13, ...ascii('IHDR'), 0, 0, 4, 56, 0, 0, 9, 96, 8, type, 0, 0, 0, 1, 2, 3, 4];
  return new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...ihdr, ...ascii('tEXtAuthor Sokolova')]);
}

const PDF = new Uint8Array(ascii('%PDF-1.4\n%âãÏÓ\n1 0 obj'));

describe('what a file is goes by its bytes, never its name', () => {
  // The `ftyp` rows show that the box alone decides nothing: an MP4 has one and gives null. AVIF
  // and HEIF files share the brands `mif1` and `miaf`, so an `avif` brand, major or compatible,
  // has to win over them. Two bytes of a JPEG are too few to name it.
  it.each<[string, number[], PictureFormat | null]>([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe1, 0, 8], 'jpeg'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'png'],
    ['a WebP', [...ascii('RIFF'), 4, 0, 0, 0, ...ascii('WEBPVP8 ')], 'webp'],
    ['a GIF87a', ascii('GIF87a\x01\x00'), 'gif'],
    ['a GIF89a', ascii('GIF89a\x01\x00'), 'gif'],
    ['an iPhone HEIC', ftyp('heic', 'mif1', 'heic'), 'heic'],
    ['a HEIF sequence', ftyp('hevc', 'msf1'), 'heic'],
    ['a HEIF that names only itself', ftyp('mif1', 'miaf'), 'heic'],
    ['an AVIF', ftyp('avif', 'avif', 'mif1', 'miaf'), 'avif'],
    ['an AVIF under the HEIF brand', ftyp('mif1', 'avif', 'miaf'), 'avif'],
    ['a little-endian TIFF', [0x49, 0x49, 0x2a, 0, 8, 0, 0, 0], 'tiff'],
    ['a big-endian TIFF', [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8], 'tiff'],
    ['an MP4 video', ftyp('isom', 'isom', 'mp41'), null],
    ['a PDF', [...PDF], null],
    ['a spreadsheet (a zip)', [0x50, 0x4b, 3, 4, 20, 0], null],
    ['a CSV', ascii('date;plan\n2026-12-01;100000'), null],
    ['an empty file', [], null],
    ['a cut-off JPEG start', [0xff, 0xd8], null],
  ])('%s', (_case, bytes, format) => {
    expect(pictureFormatOf(new Uint8Array(bytes))).toBe(format);
  });

  // The last column is the name sent, which follows the new format and not the old extension. A
  // PNG without alpha becomes a JPEG, while one with alpha stays PNG to keep its transparency, and
  // a GIF becomes PNG. `IMG_7.png` holds a JPEG, so it leaves as `IMG_7.jpg`.
  it.each<[string, Uint8Array, PictureFormat, string]>([
    ['IMG_0001.HEIF', heicWithExif(), 'heic', 'IMG_0001.jpg'],
    ['photo.jfif', photoWithExif(), 'jpeg', 'photo.jpg'],
    ['photo.jpe', photoWithExif(), 'jpeg', 'photo.jpg'],
    ['x.avif', new Uint8Array([...ftyp('avif', 'mif1'), ...ascii('Exif')]), 'avif', 'x.jpg'],
    ['scan.tif', new Uint8Array([0x49, 0x49, 0x2a, 0, 8, 0, 0, 0, ...ascii('Sokolova')]), 'tiff', 'scan.jpg'],
    ['party.gif', new Uint8Array(ascii('GIF89a\x01\x00\x01\x00!\xfeSokolova')), 'gif', 'party.png'],
    ['IMG_7.png', photoWithExif(), 'jpeg', 'IMG_7.jpg'],
    ['Screenshot_1.png', pngOfColourType(2), 'png', 'Screenshot_1.jpg'],
    ['logo.png', pngOfColourType(6), 'png', 'logo.png'],
  ])('%s is written again from what it holds', async (name, bytes, format, sentAs) => {
    const uri = `file:///picked/${name}`;
    setFileBytes(uri, bytes);
    await appendFile(new FormData(), 'photos', uri, name);
    // `format` is what the bytes were found to be, not what is written: `party.gif` is noted as
    // gif here, though its part is named `party.png`.
    expect(reencodedPhotos()).toEqual([{ uri, name, format }]);
    // The address under `edited` shows that the part points to the new file and not to the picked
    // one.
    expect(appendedFiles()).toEqual([
      expect.objectContaining({ name: sentAs, uri: expect.stringMatching(/^file:\/\/\/edited\//) }),
    ]);
  });

  it('a picture the platform cannot draw is refused with a clear message, and nothing is sent', async () => {
    cannotDraw(['heic', 'tiff']);
    await expect(appendFile(new FormData(), 'photos', HEIF, 'IMG_0001.HEIF')).rejects.toThrow(PHOTO_UNSUPPORTED);
    expect(appendedFiles()).toEqual([]);
    // The same refusal seen from a screen's write. The promise is not awaited here, so that
    // `rejects` below can take its failure.
    const sent = pressed(useSendTicket, {
      type: 'complaint',
      text: 'Опять',
      anonymous: true,
      restaurant: 1,
      photos: [heifPicked],
    });
    // Spelled out rather than taken from the constant, so a change to the words the user reads is
    // noticed.
    await expect(sent).rejects.toThrow('Этот формат фото не поддерживается, выберите JPEG или PNG');
    // The ticket does not go without its photo either: one refused picture stops the whole write.
    expect(http.sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it.each([
    ['a PDF named like a photo', 'IMG_0044.jpg', PDF],
    ['a file of no known picture', 'IMG_0045.heic', new Uint8Array(ascii('BM6\x00\x00\x00'))],
  ])('a photo upload refuses %s rather than send it unread', async (_case, name, bytes) => {
    const uri = `file:///picked/${name}`;
    setFileBytes(uri, bytes);
    // With no fifth argument the upload counts as a photo, and bytes that match no known picture
    // are refused, even under a `.jpg` or `.heic` name.
    await expect(appendFile(new FormData(), 'photos', uri, name)).rejects.toThrow(PHOTO_UNSUPPORTED);
    expect(appendedFiles()).toEqual([]);
  });

  it.each([
    ['a spreadsheet', 'график.xlsx', new Uint8Array([0x50, 0x4b, 3, 4, 20, 0])],
    ['a plan', 'plan.csv', new Uint8Array(ascii('date;plan\n'))],
    ['a document', 'Меню.pdf', PDF],
    ['a document named like a photo', 'Меню.jpg', PDF],
  ])('a document upload sends %s as it is', async (_case, name, bytes) => {
    setFileBytes('file:///picked/doc', bytes);
    // As a `document`, bytes that are no picture keep both their address and their name, even a
    // PDF called `Меню.jpg`.
    await appendFile(new FormData(), 'file', 'file:///picked/doc', name, 'document');
    expect(reencodedPhotos()).toEqual([]);
    expect(appendedFiles()).toEqual([expect.objectContaining({ uri: 'file:///picked/doc', name })]);
  });

  it('a document upload still writes a picture again, whatever its name', async () => {
    setFileBytes('file:///picked/doc', photoWithExif());
    await appendFile(new FormData(), 'file', 'file:///picked/doc', 'Меню.pdf', 'document');
    expect(reencodedPhotos()).toEqual([{ uri: 'file:///picked/doc', name: 'Меню.pdf', format: 'jpeg' }]);
    // The extension follows the rewritten bytes, so a photo picked under a `.pdf` name is sent as
    // `.jpg`.
    expect(appendedFiles()).toEqual([expect.objectContaining({ name: 'Меню.jpg' })]);
  });
});

const ROOT = join(__dirname, '..', '..');
const SKIP = new Set(['node_modules', 'e2e', 'dev-service', '.git', 'dist', 'assets', 'plugins']);

/**
 * Unlike the walk in the stored data test, this one keeps files whose names start with `test`, so
 * they are held to the rule as well.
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
const PART_MAKERS = new Set(['core/fileParts.ts']);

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
