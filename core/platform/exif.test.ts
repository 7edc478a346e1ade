/*
 * Checks the EXIF date reader against small JPEGs built byte by byte, so both byte orders and
 * absent fields can be tested without picture files. The builder computes the offsets first and
 * then writes the blocks in that same order, so a change to one block's size must also be made in
 * the sums.
 */
import { readExifDates } from './exif';

/** A JPEG holding only an EXIF block: IFD0 with DateTime and a pointer to an Exif IFD with DateTimeOriginal. */
function jpegWithExif(little: boolean, dateTime: string | null, original: string | null): Uint8Array {
  // The closing zero byte counts towards the length: a 19-character date takes 20 bytes, too many
  // for an entry's 4-byte value field, so the entry holds an offset instead.
  const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0)).concat(0);
  const tiff: number[] = [];
  const u16 = (v: number) => (little ? [v & 0xff, v >> 8] : [v >> 8, v & 0xff]);
  const u32 = (v: number) =>
    little
      ? [v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, v >>> 24]
      : [v >>> 24, (v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
  const ifd0Entries = (dateTime ? 1 : 0) + 1;
  const ifd0Size = 2 + ifd0Entries * 12 + 4;
  // Offsets count from the start of the TIFF header, which takes 8 bytes. With both dates, IFD0
  // takes 2 + 24 + 4 = 30 bytes, so the Exif IFD starts at 38, takes 18, and the texts start at
  // 56.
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
  // This text follows the DateTime text, so with both dates its offset is 56 + 20 = 76.
  if (original) tiff.push(...u16(0x9003), ...u16(2), ...u32(dtoBytes.length), ...u32(dataAt + dtBytes.length));
  tiff.push(...u32(0), ...dtBytes, ...dtoBytes);
  const app1 = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // A segment's length includes its own two bytes but not the marker.
  const length = app1.length + 2;
  // A tiny segment comes before the EXIF one, so the reader has to step over it by its length.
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

  // The cut at 30 bytes leaves 12 bytes of TIFF data: the header, the entry count and 2 bytes of
  // the first entry. The reader stops at that incomplete entry and has found no date.
  it.each([
    ['a file without EXIF', new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2])],
    ['something that is no JPEG', new Uint8Array([0x89, 0x50, 0x4e, 0x47])],
    ['a cut-off block', jpegWithExif(true, '2024:03:06 10:00:00', '2024:03:05 18:07:33').slice(0, 30)],
    ['no bytes', new Uint8Array([])],
  ])('gives null for %s', (_case, bytes) => {
    expect(readExifDates(bytes)).toBeNull();
  });
});
