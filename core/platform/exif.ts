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

export type ImageFormat = 'jpeg' | 'png' | 'webp';

/** The format told by a file's first bytes, for the three a photo comes in from a browser. */
export function imageFormatOf(bytes: Uint8Array): ImageFormat | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length >= 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b))
    return 'png';
  if (bytes.length >= 12 && asciiAt(bytes, 0, 4) === 'RIFF' && asciiAt(bytes, 8, 4) === 'WEBP') return 'webp';
  return null;
}

function u16be(bytes: Uint8Array, at: number): number {
  return (bytes[at] << 8) | bytes[at + 1];
}

function u32be(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) >>> 0) + (bytes[at + 1] << 16) + (bytes[at + 2] << 8) + bytes[at + 3];
}

function u32le(bytes: Uint8Array, at: number): number {
  return bytes[at] + (bytes[at + 1] << 8) + (bytes[at + 2] << 16) + ((bytes[at + 3] << 24) >>> 0);
}

// What a picture may keep is listed; every other segment or chunk sends it to be drawn again
// (a list of what to refuse misses a carrier nobody thought of: content credentials, a private
// chunk, a profile's name). Animation is not kept: the canvas and the phone draw one frame.

const JFIF_LENGTH = 16;

/** A JPEG segment drawing needs, the marker byte after 0xFF: frames, tables, restart interval, scans. */
function jpegKeeps(bytes: Uint8Array, marker: number, at: number, length: number): boolean {
  const frame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
  if (frame || marker === 0xc4 || marker === 0xdb || marker === 0xdd || marker === 0xda) return true;
  // APP0 only as JFIF's bare header: its thumbnail is another picture.
  return (
    marker === 0xe0 &&
    length === JFIF_LENGTH &&
    asciiAt(bytes, at + 4, 5) === 'JFIF' &&
    bytes[at + 16] === 0 &&
    bytes[at + 17] === 0
  );
}

/** Walks a JPEG from its start to its end marker; false at anything not kept, and at a cut-off file. */
function jpegDrawingOnly(bytes: Uint8Array): boolean {
  let at = 2;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1];
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd9) return at + 2 === bytes.length;
    if (marker >= 0xd0 && marker <= 0xd7) {
      at += 2;
      continue;
    }
    if (at + 4 > bytes.length) return false;
    const length = u16be(bytes, at + 2);
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length || !jpegKeeps(bytes, marker, at, length)) return false;
    at = end;
    if (marker === 0xda) {
      // Coded data runs to the next marker that is neither a stuffed zero nor a restart.
      while (
        at + 1 < bytes.length &&
        !(bytes[at] === 0xff && bytes[at + 1] !== 0 && (bytes[at + 1] < 0xd0 || bytes[at + 1] > 0xd7))
      )
        at += 1;
    }
  }
  return false;
}

const PNG_KEEPS = new Set(['IHDR', 'PLTE', 'IDAT', 'IEND', 'tRNS', 'gAMA', 'cHRM', 'sRGB', 'pHYs', 'sBIT', 'bKGD']);

function pngDrawingOnly(bytes: Uint8Array): boolean {
  let at = 8;
  while (at + 12 <= bytes.length) {
    const type = asciiAt(bytes, at + 4, 4);
    if (!PNG_KEEPS.has(type)) return false;
    at += 12 + u32be(bytes, at);
    if (type === 'IEND') return at === bytes.length;
  }
  return false;
}

const WEBP_KEEPS = new Set(['VP8 ', 'VP8L', 'VP8X', 'ALPH']);
// VP8X's flags for a colour profile, EXIF, XMP and animation: each names a chunk that is not kept.
const VP8X_NOT_KEPT = 0x20 | 0x08 | 0x04 | 0x02;

function webpDrawingOnly(bytes: Uint8Array): boolean {
  if (8 + u32le(bytes, 4) !== bytes.length) return false;
  let at = 12;
  while (at + 8 <= bytes.length) {
    const type = asciiAt(bytes, at, 4);
    const size = u32le(bytes, at + 4);
    if (!WEBP_KEEPS.has(type)) return false;
    if (type === 'VP8X' && (size < 10 || (bytes[at + 8] & VP8X_NOT_KEPT) !== 0)) return false;
    at += 8 + size + (size % 2);
  }
  return at === bytes.length && at > 12;
}

/**
 * Whether a JPEG, PNG or WebP holds nothing but what drawing it needs, walked to its end: no
 * EXIF (the phone, the place, the time), XMP, IPTC, comments, text, profiles, thumbnails, content
 * credentials, private chunks or bytes after its end. Anything else, or a file that cannot be
 * walked, is to be drawn again.
 */
export function drawingOnly(bytes: Uint8Array, format: ImageFormat): boolean {
  try {
    if (format === 'jpeg') return jpegDrawingOnly(bytes);
    if (format === 'png') return pngDrawingOnly(bytes);
    return webpDrawingOnly(bytes);
  } catch {
    return false;
  }
}
