import { drawingOnly, imageFormatOf, readExifDates } from './exif';

/** A JPEG holding only an EXIF block: IFD0 with DateTime and a pointer to an Exif IFD with DateTimeOriginal. */
function jpegWithExif(little: boolean, dateTime: string | null, original: string | null): Uint8Array {
  const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0)).concat(0);
  const tiff: number[] = [];
  const u16 = (v: number) => (little ? [v & 0xff, v >> 8] : [v >> 8, v & 0xff]);
  const u32 = (v: number) =>
    little
      ? [v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, v >>> 24]
      : [v >>> 24, (v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
  const ifd0Entries = (dateTime ? 1 : 0) + 1;
  const ifd0Size = 2 + ifd0Entries * 12 + 4;
  const exifAt = 8 + ifd0Size;
  const exifSize = 2 + (original ? 1 : 0) * 12 + 4;
  const dataAt = exifAt + exifSize;
  const dtBytes = dateTime ? ascii(dateTime) : [];
  const dtoBytes = original ? ascii(original) : [];
  tiff.push(...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42), ...u32(8));
  tiff.push(...u16(ifd0Entries));
  if (dateTime) tiff.push(...u16(0x0132), ...u16(2), ...u32(dtBytes.length), ...u32(dataAt));
  tiff.push(...u16(0x8769), ...u16(4), ...u32(1), ...u32(exifAt), ...u32(0));
  tiff.push(...u16(original ? 1 : 0));
  if (original) tiff.push(...u16(0x9003), ...u16(2), ...u32(dtoBytes.length), ...u32(dataAt + dtBytes.length));
  tiff.push(...u32(0), ...dtBytes, ...dtoBytes);
  const app1 = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  const length = app1.length + 2;
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0,
    4,
    0,
    0,
    0xff,
    0xe1,
    length >> 8,
    length & 0xff,
    ...app1,
    0xff,
    0xda,
    0,
    2,
  ]);
}

describe('readExifDates', () => {
  it.each([
    ['little-endian', true],
    ['big-endian', false],
  ])('reads both date fields of a %s file', (_case, little) => {
    expect(readExifDates(jpegWithExif(little, '2024:03:06 10:00:00', '2024:03:05 18:07:33'))).toEqual({
      DateTime: '2024:03:06 10:00:00',
      DateTimeOriginal: '2024:03:05 18:07:33',
    });
  });

  it('reads DateTime alone', () => {
    expect(readExifDates(jpegWithExif(true, '2024:03:06 10:00:00', null))).toEqual({ DateTime: '2024:03:06 10:00:00' });
  });

  it.each([
    ['a file without EXIF', new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2])],
    ['something that is no JPEG', new Uint8Array([0x89, 0x50, 0x4e, 0x47])],
    ['a cut-off block', jpegWithExif(true, '2024:03:06 10:00:00', '2024:03:05 18:07:33').slice(0, 30)],
    ['no bytes', new Uint8Array([])],
  ])('gives null for %s', (_case, bytes) => {
    expect(readExifDates(bytes)).toBeNull();
  });
});

const bytesOf = (text: string) => [...text].map((c) => c.charCodeAt(0));

const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];
const FRAME = segment(0xc0, [8, 0, 1, 0, 1, 1, 1, 0x11, 0]);
// Coded bytes with a stuffed 0xFF and a restart among them.
const SCAN = [...segment(0xda, [1, 1, 0, 0, 0x3f, 0]), 0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56];
const TABLES = [
  ...segment(0xdb, [0, ...Array<number>(64).fill(1)]),
  ...segment(0xc4, [0, 1, ...Array<number>(15).fill(0), 0]),
];

/** A JPEG of SOI, the given segments, a frame, a scan and EOI, then `tail`; `body` replaces frame and scan. */
function jpeg(segments: number[][], tail: number[] = [], body: number[] = [...FRAME, ...SCAN]): Uint8Array {
  return new Uint8Array([
    0xff,
    0xd8,
    ...segments.flatMap(([marker, ...rest]) => segment(marker, rest)),
    ...body,
    0xff,
    0xd9,
    ...tail,
  ]);
}

type Chunk = string | [string, number[]];
const chunkOf = (chunk: Chunk): [string, number[]] => (typeof chunk === 'string' ? [chunk, [1, 2, 3]] : chunk);

function png(chunks: Chunk[], tail: number[] = []): Uint8Array {
  const body = chunks.map(chunkOf).flatMap(([type, data]) => {
    const bytes = type === 'IEND' ? [] : data;
    const n = bytes.length;
    return [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, ...bytesOf(type), ...bytes, 0, 0, 0, 0];
  });
  return new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...body, ...tail]);
}

/** A WebP of the chunks; `cut` bytes are dropped from its end with the header's size left as it was. */
function webp(chunks: Chunk[], { tail = [] as number[], cut = 0 } = {}): Uint8Array {
  const body = chunks.map(chunkOf).flatMap(([type, data]) => {
    const pad = data.length % 2 ? [0] : [];
    return [...bytesOf(type), data.length & 0xff, data.length >> 8, 0, 0, ...data, ...pad];
  });
  const size = 4 + body.length;
  const whole = [...bytesOf('RIFF'), size & 0xff, size >> 8, 0, 0, ...bytesOf('WEBP'), ...body];
  return new Uint8Array([...whole.slice(0, whole.length - cut), ...tail]);
}

const JFIF = [0xe0, ...bytesOf('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
// VP8X: its flags, three reserved bytes, the canvas's width and height less one.
const vp8x = (flags: number): Chunk => ['VP8X', [flags, 0, 0, 0, 0, 0, 0, 0, 0, 0]];
const ALPHA = 0x10;

describe('drawingOnly', () => {
  it.each<[string, Uint8Array]>([
    ['a bare JPEG', jpeg([JFIF])],
    ['a JPEG with no APP0', jpeg([])],
    [
      'a JPEG with its tables and a restart interval',
      jpeg([JFIF], [], [...TABLES, ...segment(0xdd, [0, 4]), ...FRAME, ...SCAN]),
    ],
    [
      'a progressive JPEG, tables between its scans, fill bytes before a marker',
      jpeg([JFIF], [], [...segment(0xc2, [8, 0, 1, 0, 1, 1, 1, 0x11, 0]), ...SCAN, 0xff, ...TABLES, ...SCAN]),
    ],
    ['a bare PNG', png(['IHDR', 'IDAT', 'IEND'])],
    [
      'a PNG with every chunk drawing needs',
      png(['IHDR', 'gAMA', 'cHRM', 'sRGB', 'sBIT', 'PLTE', 'tRNS', 'bKGD', 'pHYs', 'IDAT', 'IDAT', 'IEND']),
    ],
    ['a simple WebP', webp(['VP8 '])],
    ['a lossless WebP', webp(['VP8L'])],
    ['an extended WebP with alpha', webp([vp8x(ALPHA), 'ALPH', 'VP8 '])],
  ])('%s goes as it is', (_case, bytes) => {
    const format = imageFormatOf(bytes);
    expect(format).not.toBeNull();
    expect(drawingOnly(bytes, format!)).toBe(true);
  });

  const thumbnail = [0xe0, ...bytesOf('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 1, 1, 0xff, 0, 0];
  it.each<[string, Uint8Array]>([
    ['a JPEG with EXIF', jpegWithExif(true, '2024:03:06 10:00:00', null)],
    ['a JPEG with XMP', jpeg([JFIF, [0xe1, ...bytesOf('http://ns.adobe.com/xap/1.0/'), 0]])],
    ['a JPEG with a colour profile', jpeg([JFIF, [0xe2, ...bytesOf('ICC_PROFILE'), 0, 1, 1]])],
    ['a JPEG with a second picture index', jpeg([JFIF, [0xe2, ...bytesOf('MPF'), 0]])],
    ['a JPEG with IPTC', jpeg([JFIF, [0xed, ...bytesOf('Photoshop 3.0'), 0]])],
    ["a JPEG with Adobe's segment", jpeg([JFIF, [0xee, ...bytesOf('Adobe'), 0, 100, 0, 0, 0, 0, 1]])],
    ['a JPEG with a maker segment (APP3)', jpeg([JFIF, [0xe3, ...bytesOf('Meta'), 0]])],
    ['a JPEG with APP15', jpeg([JFIF, [0xef, 1, 2]])],
    ['a JPEG with a comment', jpeg([JFIF, [0xfe, ...bytesOf('Sokolova')]])],
    ['a JPEG whose JFIF holds a thumbnail', jpeg([thumbnail])],
    ['a JPEG with a JFXX thumbnail', jpeg([JFIF, [0xe0, ...bytesOf('JFXX'), 0, 0x10, 0xff, 0xd8, 0xff, 0xd9]])],
    ['a JPEG with a second picture inside', jpeg([JFIF], [], [0xff, 0xd8, ...FRAME, ...SCAN])],
    ['a JPEG with arithmetic conditioning', jpeg([JFIF, [0xcc, 0, 0x11]])],
    ['a JPEG with a trailer after its end', jpeg([JFIF], bytesOf('SEFT'))],
    ['a JPEG padded with zeros after its end', jpeg([JFIF], [0, 0, 0])],
    ['a JPEG with a second picture after its end', jpeg([JFIF], [...jpeg([JFIF])])],
    ['a JPEG cut off in its scan', jpeg([JFIF]).slice(0, -4)],
    ['a JPEG cut off in a segment', jpeg([JFIF]).slice(0, 12)],
    ['a JPEG whose segment runs past its end', jpeg([[0xdb, 0, 1]]).map((b, i) => (i === 4 ? 0x7f : b))],
    ['a JPEG with stray bytes between segments', jpeg([JFIF], [], [0x00, ...FRAME, ...SCAN])],
    ['a PNG with content credentials (caBX)', png(['IHDR', ['caBX', bytesOf('jumb c2pa GPS 55.75')], 'IDAT', 'IEND'])],
    ['a PNG with a private chunk', png(['IHDR', 'prVt', 'IDAT', 'IEND'])],
    [
      'a PNG with a named colour profile',
      png(['IHDR', ['iCCP', [...bytesOf('Pixel 8 Sokolova'), 0, 0, 1]], 'IDAT', 'IEND']),
    ],
    ['a PNG with a text chunk', png(['IHDR', 'tEXt', 'IDAT', 'IEND'])],
    ['a PNG with a compressed text chunk', png(['IHDR', 'zTXt', 'IDAT', 'IEND'])],
    ['a PNG with an international text chunk', png(['IHDR', 'iTXt', 'IDAT', 'IEND'])],
    ['a PNG with EXIF', png(['IHDR', 'eXIf', 'IDAT', 'IEND'])],
    ['a PNG with its time', png(['IHDR', 'tIME', 'IDAT', 'IEND'])],
    ['an animated PNG', png(['IHDR', 'acTL', 'fcTL', 'IDAT', 'fcTL', 'fdAT', 'IEND'])],
    ['a PNG with bytes after its end', png(['IHDR', 'IDAT', 'IEND'], [1, 2])],
    ['a PNG cut off before its end', png(['IHDR', 'IDAT'])],
    ['a PNG cut off in a chunk', png(['IHDR', ['IDAT', [1, 2, 3, 4, 5, 6]]]).slice(0, 30)],
    ['a WebP with EXIF', webp([vp8x(0x08), 'VP8 ', 'EXIF'])],
    ['a WebP with XMP', webp([vp8x(0x04), 'VP8 ', 'XMP '])],
    ['a WebP with a colour profile', webp([vp8x(0x20), 'ICCP', 'VP8 '])],
    ['a WebP whose flags name EXIF it lacks', webp([vp8x(0x08), 'VP8 '])],
    ['a WebP with an unknown chunk', webp(['VP8 ', 'c2pa'])],
    ['an animated WebP', webp([vp8x(0x02), 'ANIM', 'ANMF'])],
    ['a WebP with a short VP8X', webp([['VP8X', [0, 0]], 'VP8 '])],
    ['a WebP cut off', webp(['VP8 '], { cut: 2 })],
    ['a WebP with bytes after its end', webp(['VP8 '], { tail: bytesOf('Sokolova') })],
    ['a WebP with no chunk at all', webp([])],
  ])('%s is drawn again', (_case, bytes) => {
    const format = imageFormatOf(bytes);
    expect(format).not.toBeNull();
    expect(drawingOnly(bytes, format!)).toBe(false);
  });

  it('tells no format for what is no JPEG, PNG or WebP', () => {
    expect(imageFormatOf(new Uint8Array(bytesOf('GIF89a')))).toBeNull();
    expect(imageFormatOf(new Uint8Array(bytesOf('%PDF-1.4')))).toBeNull();
  });
});
