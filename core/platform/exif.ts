// Reads the two EXIF date fields the app uses (`DateTimeOriginal`, `DateTime`) from a JPEG's
// bytes, for browsers, whose picker gives no EXIF of its own. Anything unexpected gives null.

const DATE_TIME = 0x0132;
const EXIF_IFD = 0x8769;
const DATE_TIME_ORIGINAL = 0x9003;
const ASCII = 2;

type Reader = { u16(at: number): number; u32(at: number): number };

function reader(view: DataView, little: boolean): Reader {
  return { u16: (at) => view.getUint16(at, little), u32: (at) => view.getUint32(at, little) };
}

function asciiAt(bytes: Uint8Array, from: number, count: number): string {
  let text = '';
  for (let i = from; i < from + count && i < bytes.length; i += 1) {
    if (bytes[i] === 0) break;
    text += String.fromCharCode(bytes[i]);
  }
  return text;
}

/** Entries of one IFD: the text of ASCII tags asked for, and the Exif IFD pointer. */
function readIfd(
  bytes: Uint8Array,
  tiff: number,
  offset: number,
  read: Reader,
  out: Record<string, string>,
): number | null {
  const start = tiff + offset;
  if (start + 2 > bytes.length) return null;
  const count = read.u16(start);
  let exifPointer: number | null = null;
  for (let i = 0; i < count; i += 1) {
    const entry = start + 2 + i * 12;
    if (entry + 12 > bytes.length) break;
    const tag = read.u16(entry);
    const type = read.u16(entry + 2);
    const n = read.u32(entry + 4);
    if (tag === EXIF_IFD) exifPointer = read.u32(entry + 8);
    if ((tag === DATE_TIME || tag === DATE_TIME_ORIGINAL) && type === ASCII) {
      const at = n <= 4 ? entry + 8 : tiff + read.u32(entry + 8);
      out[tag === DATE_TIME ? 'DateTime' : 'DateTimeOriginal'] = asciiAt(bytes, at, n);
    }
  }
  return exifPointer;
}

export function readExifDates(bytes: Uint8Array): Record<string, string> | null {
  try {
    if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    let at = 2;
    while (at + 4 <= bytes.length && bytes[at] === 0xff) {
      const marker = bytes[at + 1];
      const length = view.getUint16(at + 2, false);
      // Start of scan: no metadata after it.
      if (marker === 0xda) return null;
      if (marker === 0xe1 && asciiAt(bytes, at + 4, 4) === 'Exif') {
        const tiff = at + 10;
        const order = asciiAt(bytes, tiff, 2);
        if (order !== 'II' && order !== 'MM') return null;
        const read = reader(view, order === 'II');
        const out: Record<string, string> = {};
        const exifPointer = readIfd(bytes, tiff, read.u32(tiff + 4), read, out);
        if (exifPointer !== null) readIfd(bytes, tiff, exifPointer, read, out);
        return Object.keys(out).length > 0 ? out : null;
      }
      at += 2 + length;
    }
    return null;
  } catch {
    return null;
  }
}
