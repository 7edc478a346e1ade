import { carriesMetadata, imageFormatOf, readExifDates } from './exif';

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

/** A JPEG of SOI, the given segments, a frame, a scan of coded bytes (a stuffed 0xFF among them) and EOI, then `tail`. */
function jpeg(segments: number[][], tail: number[] = []): Uint8Array {
  const segment = (marker: number, body: number[]) => [
    0xff,
    marker,
    (body.length + 2) >> 8,
    (body.length + 2) & 0xff,
    ...body,
  ];
  const frame = segment(0xc0, [8, 0, 1, 0, 1, 1, 1, 0x11, 0]);
  const scan = [...segment(0xda, [1, 1, 0, 0, 0x3f, 0]), 0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56];
  return new Uint8Array([
    0xff,
    0xd8,
    ...segments.flatMap(([marker, ...body]) => segment(marker, body)),
    ...frame,
    ...scan,
    0xff,
    0xd9,
    ...tail,
  ]);
}

function png(chunks: string[], tail: number[] = []): Uint8Array {
  const chunk = (type: string, data: number[]) => [0, 0, 0, data.length, ...bytesOf(type), ...data, 0, 0, 0, 0];
  const body = chunks.flatMap((type) => chunk(type, type === 'IEND' ? [] : [1, 2, 3]));
  return new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...body, ...tail]);
}

function webp(chunks: string[]): Uint8Array {
  const body = chunks.flatMap((type) => [...bytesOf(type), 3, 0, 0, 0, 1, 2, 3, 0]);
  const size = 4 + body.length;
  return new Uint8Array([...bytesOf('RIFF'), size & 0xff, size >> 8, 0, 0, ...bytesOf('WEBP'), ...body]);
}

const JFIF = [0xe0, ...bytesOf('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];

describe('carriesMetadata', () => {
  it.each<[string, Uint8Array, boolean]>([
    ['a bare JPEG', jpeg([JFIF]), false],
    [
      'a JPEG with its colour profile and Adobe flag',
      jpeg([JFIF, [0xe2, ...bytesOf('ICC_PROFILE'), 0, 1, 1], [0xee, ...bytesOf('Adobe')]]),
      false,
    ],
    ['a JPEG with EXIF', jpegWithExif(true, '2024:03:06 10:00:00', null), true],
    ['a JPEG with XMP', jpeg([JFIF, [0xe1, ...bytesOf('http://ns.adobe.com/xap/1.0/'), 0]]), true],
    ['a JPEG with IPTC', jpeg([JFIF, [0xed, ...bytesOf('Photoshop 3.0'), 0]]), true],
    ['a JPEG with a comment', jpeg([JFIF, [0xfe, ...bytesOf('Sokolova')]]), true],
    ['a JPEG with a second picture index', jpeg([JFIF, [0xe2, ...bytesOf('MPF'), 0]]), true],
    ['a JPEG with a trailer after its end', jpeg([JFIF], bytesOf('SEFT')), true],
    ['a JPEG padded with zeros', jpeg([JFIF], [0, 0, 0]), false],
    ['a bare PNG', png(['IHDR', 'IDAT', 'IEND']), false],
    ['a PNG with a text chunk', png(['IHDR', 'tEXt', 'IDAT', 'IEND']), true],
    ['a PNG with EXIF', png(['IHDR', 'eXIf', 'IDAT', 'IEND']), true],
    ['a PNG with bytes after its end', png(['IHDR', 'IDAT', 'IEND'], [1, 2]), true],
    ['a bare WebP', webp(['VP8 ']), false],
    ['a WebP with EXIF', webp(['VP8X', 'VP8 ', 'EXIF']), true],
    ['a WebP with XMP', webp(['VP8X', 'VP8 ', 'XMP ']), true],
  ])('%s: %s', (_case, bytes, carries) => {
    const format = imageFormatOf(bytes);
    expect(format).not.toBeNull();
    expect(carriesMetadata(bytes, format!)).toBe(carries);
  });

  it('tells no format for what is no JPEG, PNG or WebP', () => {
    expect(imageFormatOf(new Uint8Array(bytesOf('GIF89a')))).toBeNull();
    expect(imageFormatOf(new Uint8Array(bytesOf('%PDF-1.4')))).toBeNull();
  });
});
