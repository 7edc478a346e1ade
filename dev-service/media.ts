// Uploaded files kept in memory and served back under "/media/". The served type comes from
// the file's own bytes, never from what the client claimed, so an upload cannot become a page
// that runs on the app's origin.
import { randomBytes } from 'node:crypto';
import { inflateSync } from 'node:zlib';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { noteBody, type ServiceContext } from './context';
import { invalid, refuse, ServiceError } from './http';
import { HIDDEN_MARKS_TEXT, hasHiddenMarks } from './plain-text';
import type { RoleKey } from './roles';
import type { UserRecord } from './state';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

type Sniffed = { mime: string; ext: string; image: boolean };

function startsWith(bytes: Buffer, signature: number[], offset = 0): boolean {
  return bytes.length >= offset + signature.length && signature.every((b, i) => bytes[offset + i] === b);
}

function ascii(bytes: Buffer, from: number, to: number): string {
  // A part's type is read once per part: a few letters cost no slice of their own.
  if (to - from === 4 && to <= bytes.length)
    return String.fromCharCode(bytes[from], bytes[from + 1], bytes[from + 2], bytes[from + 3]);
  return bytes.subarray(from, to).toString('latin1');
}

/** The type of a file told by its first bytes. */
export function sniff(bytes: Buffer): Sniffed {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', ext: 'jpg', image: true };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { mime: 'image/png', ext: 'png', image: true };
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a')
    return { mime: 'image/gif', ext: 'gif', image: true };
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP')
    return { mime: 'image/webp', ext: 'webp', image: true };
  if (ascii(bytes, 4, 8) === 'ftyp' && ['heic', 'heix', 'mif1', 'msf1'].includes(ascii(bytes, 8, 12))) {
    return { mime: 'image/heic', ext: 'heic', image: true };
  }
  if (ascii(bytes, 4, 8) === 'ftyp' && ['avif', 'avis'].includes(ascii(bytes, 8, 12)))
    return { mime: 'image/avif', ext: 'avif', image: true };
  if (ascii(bytes, 0, 5) === '%PDF-') return { mime: 'application/pdf', ext: 'pdf', image: false };
  return { mime: 'application/octet-stream', ext: 'bin', image: false };
}

/** A picture that cannot be walked cleanly to its end: refused, never kept as sent. */
export class UnstrippablePicture extends Error {}

function unstrippable(why: string): never {
  throw new UnstrippablePicture(why);
}

/**
 * A picture written out afresh: pieces of the file copied in order into one buffer allocated once,
 * with bytes of its own between them. No piece costs a buffer of its own, so a file of a million tiny
 * parts costs its size, not its count of parts.
 */
class Out {
  private readonly out: Buffer;
  private size = 0;

  constructor(
    private readonly bytes: Buffer,
    capacity: number,
  ) {
    this.out = Buffer.allocUnsafe(capacity);
  }

  copy(from: number, to: number): void {
    if (this.size + to - from > this.out.length) unstrippable('more written than read');
    // A short run is copied here: a native copy per tiny part costs more than its bytes.
    if (to - from < 64) for (let i = from; i < to; i += 1) this.out[this.size++] = this.bytes[i];
    else this.size += this.bytes.copy(this.out, this.size, from, to);
  }

  put(extra: Buffer | readonly number[]): void {
    if (this.size + extra.length > this.out.length) unstrippable('more written than read');
    for (let i = 0; i < extra.length; i += 1) this.out[this.size++] = extra[i];
  }

  get length(): number {
    return this.size;
  }

  patch32LE(at: number, value: number): void {
    this.out.writeUInt32LE(value, at);
  }

  patchByte(at: number, ...values: number[]): void {
    values.forEach((v, i) => (this.out[at + i] = v));
  }

  done(): Buffer {
    // Much less kept than read: the rest of the room is let go.
    const kept = this.out.subarray(0, this.size);
    return this.size < this.out.length / 2 ? Buffer.from(kept) : kept;
  }
}

/** Where a scan's coded data ends (at the first marker that is neither a stuffed zero nor a restart), -1 past the file. */
function scanEnd(bytes: Buffer, from: number): number {
  let at = from;
  for (;;) {
    at = bytes.indexOf(0xff, at);
    if (at < 0 || at + 1 >= bytes.length) return -1;
    const next = bytes[at + 1];
    if (next !== 0 && (next < 0xd0 || next > 0xd7)) return at;
    at += 2;
  }
}

// Frames a browser draws: baseline, extended, progressive and lossless Huffman, and the arithmetic ones.
const JPEG_FRAMES = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc9, 0xca, 0xcb]);
const ADOBE_TRANSFORMS = [0, 1, 2];

/** Quantisation or Huffman tables that fill their segment exactly, each table whole. */
function tablesFit(bytes: Buffer, marker: number, from: number, to: number): boolean {
  let at = from;
  while (at < to) {
    const kind = bytes[at] >> 4;
    const slot = bytes[at] & 15;
    if (kind > 1 || slot > 3) return false;
    if (marker === 0xdb) at += 1 + 64 * (kind + 1);
    else {
      if (at + 17 > to) return false;
      let count = 0;
      for (let i = 1; i <= 16; i += 1) count += bytes[at + i];
      if (count > 256) return false;
      at += 17 + count;
    }
  }
  return at === to && to > from;
}

// A JPEG keeps what draws it, each part checked against its own layout: the start, quantisation
// and Huffman tables, the frame, restart interval, arithmetic conditioning, every scan with its coded
// data, and the end. JFIF is written again with its fixed part only (no thumbnail, no extension);
// Adobe's segment, which tells RGB from YCbCr and CMYK from YCCK, with its colour transform only.
// Everything else goes: EXIF, XMP, IPTC, colour profiles, comments, picture indexes, anything after
// the first end. A segment running past the file, a marker a decoder does not know, a second start or
// a stray byte where a marker belongs refuses the file.
function stripJpeg(bytes: Buffer, profiles: boolean): Buffer {
  const n = bytes.length;
  const out = new Out(bytes, n);
  out.copy(0, 2);
  let at = 2;
  let jfif = false;
  let adobe = false;
  let frame = false;
  let scanned = false;
  for (;;) {
    if (at + 2 > n) unstrippable('no end');
    if (bytes[at] !== 0xff) unstrippable('a stray byte where a marker belongs');
    const marker = bytes[at + 1];
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd9) {
      if (!scanned) unstrippable('an end before any scan');
      out.copy(at, at + 2);
      return out.done();
    }
    if (marker === 0xd8 || marker === 0x00 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7))
      unstrippable('a marker out of its place');
    if (at + 4 > n) unstrippable('a segment header cut short');
    const length = bytes.readUInt16BE(at + 2);
    const body = at + 4;
    const end = at + 2 + length;
    if (length < 2 || end > n) unstrippable('a segment past the end');
    const size = end - body;
    if (marker === 0xe0) {
      if (!jfif && !frame && size >= 14 && ascii(bytes, body, body + 5) === 'JFIF\0') {
        const units = bytes[body + 7] <= 2 ? bytes[body + 7] : 0;
        const density = (from: number) => bytes.readUInt16BE(from) || 1;
        const head = Buffer.from([0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0, units, 0, 0, 0, 0, 0, 0]);
        head[10] = Math.min(bytes[body + 6], 2);
        head.writeUInt16BE(density(body + 8), 12);
        head.writeUInt16BE(density(body + 10), 14);
        out.put(head);
        jfif = true;
      }
    } else if (marker === 0xe2 && profiles && ascii(bytes, body, Math.min(end, body + 12)) === 'ICC_PROFILE\0') {
      out.copy(at, end);
    } else if (marker === 0xee) {
      if (!adobe && !frame && size >= 12 && ascii(bytes, body, body + 5) === 'Adobe') {
        const transform = bytes[body + 11];
        if (!ADOBE_TRANSFORMS.includes(transform)) unstrippable('an unknown colour transform');
        out.put([0xff, 0xee, 0, 14, 0x41, 0x64, 0x6f, 0x62, 0x65, 0, 100, 0, 0, 0, 0, transform]);
        adobe = true;
      }
    } else if (marker === 0xdb || marker === 0xc4) {
      if (!tablesFit(bytes, marker, body, end)) unstrippable('tables that do not fill their segment');
      out.copy(at, end);
    } else if (marker === 0xdd || marker === 0xdc) {
      if (size !== 2) unstrippable('a restart interval of an odd size');
      out.copy(at, end);
    } else if (marker === 0xcc) {
      if (size === 0 || size % 2 !== 0) unstrippable('conditioning of an odd size');
      out.copy(at, end);
    } else if (JPEG_FRAMES.has(marker)) {
      if (frame) unstrippable('a second frame');
      if (size < 9 || size !== 6 + 3 * bytes[body + 5]) unstrippable('a frame of the wrong size');
      out.copy(at, end);
      frame = true;
    } else if (marker === 0xda) {
      if (!frame || size < 4 || size !== 4 + 2 * bytes[body] || bytes[body] > 4) unstrippable('a broken scan');
      const coded = scanEnd(bytes, end);
      if (coded < 0) unstrippable('coded data past the end');
      out.copy(at, coded);
      scanned = true;
      at = coded;
      continue;
    } else if (!((marker >= 0xe1 && marker <= 0xef) || marker === 0xfe)) {
      // Reserved markers, extensions and frames no browser draws: a decoder stops at them.
      unstrippable('a marker no decoder draws');
    }
    at = end;
  }
}

// What a PNG is drawn from, with the size each must have (-1: any). Colour profiles (their name and
// description are free text) go: the picture is drawn as sRGB. Animation frames stay.
const PNG_KEPT = new Map<string, number>([
  ['IHDR', 13],
  ['PLTE', -1],
  ['IDAT', -1],
  ['IEND', 0],
  ['tRNS', -1],
  ['gAMA', 4],
  ['cHRM', 32],
  ['sRGB', 1],
  ['pHYs', 9],
  ['sBIT', -1],
  ['bKGD', -1],
  ['acTL', 8],
  ['fcTL', 26],
  ['fdAT', -1],
]);

/** Whether a chunk of a fixed layout holds only values a decoder takes (free bytes could hold text). */
function pngFieldsFit(bytes: Buffer, type: string, at: number, length: number, width: number, height: number): boolean {
  switch (type) {
    case 'IHDR': {
      const [w, h, depth, colour] = [bytes.readUInt32BE(at), bytes.readUInt32BE(at + 4), bytes[at + 8], bytes[at + 9]];
      const sized = w > 0 && w <= 0x7fffffff && h > 0 && h <= 0x7fffffff;
      const coded = [1, 2, 4, 8, 16].includes(depth) && [0, 2, 3, 4, 6].includes(colour);
      return sized && coded && bytes[at + 10] === 0 && bytes[at + 11] === 0 && bytes[at + 12] <= 1;
    }
    case 'cHRM':
      for (let k = 0; k < 32; k += 4) if (bytes.readUInt32BE(at + k) > 100000) return false;
      return true;
    case 'sRGB':
      return bytes[at] <= 3;
    case 'pHYs':
      return bytes[at + 8] <= 1;
    case 'acTL':
      return (
        bytes.readUInt32BE(at) > 0 && bytes.readUInt32BE(at) <= 0x7fffffff && bytes.readUInt32BE(at + 4) <= 0x7fffffff
      );
    case 'fcTL': {
      const [w, h, x, y] = [4, 8, 12, 16].map((k) => bytes.readUInt32BE(at + k));
      return w > 0 && h > 0 && x + w <= width && y + h <= height && bytes[at + 24] <= 2 && bytes[at + 25] <= 1;
    }
    case 'sBIT':
      return length >= 1 && length <= 4;
    case 'bKGD':
      return length === 1 || length === 2 || length === 6;
    case 'PLTE':
      return length % 3 === 0 && length <= 768;
    case 'tRNS':
      return length <= 256;
    default:
      return true;
  }
}

const PNG_ANIMATION = new Set(['fcTL', 'fdAT']);

/**
 * The most bytes a picture's pixels (or an animation's, all frames together) may inflate to: 64 MB,
 * a 4,000-pixel square with alpha. Larger is refused before a byte is inflated.
 */
export const MAX_PIXEL_BYTES = 64 << 20;
/** The most frames an animation may have: each is a stream inflated on its own. */
export const MAX_PNG_FRAMES = 4096;

const PNG_CHANNELS = [1, 0, 3, 1, 2, 0, 4];
// Interlaced pixels come in seven passes: each pass's first column and row, and its steps.
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

/** The bytes a picture's pixels inflate to: each row behind its filter byte, pass by pass when interlaced. */
function pngRawSize(width: number, height: number, bitsPerPixel: number, interlaced: boolean): number {
  const rows = (w: number, h: number) => (w > 0 && h > 0 ? h * (1 + Math.ceil((w * bitsPerPixel) / 8)) : 0);
  if (!interlaced) return rows(width, height);
  let sum = 0;
  for (const [x, y, dx, dy] of ADAM7) sum += rows(Math.ceil((width - x) / dx), Math.ceil((height - y) / dy));
  return sum;
}

/**
 * A picture's pixel data, concatenated from its chunks as they come and inflated when the run ends:
 * the stream must read every byte of the run and give exactly the bytes the frame's size says. What a
 * stream does not read (a chunk stretched over the next one) is no picture's, so it refuses the file.
 */
class PngPixels {
  private readonly data: Buffer;
  private size = 0;
  /** The bytes the open run must inflate to, 0 when none is open. */
  private expected = 0;
  private budget = MAX_PIXEL_BYTES;

  constructor(
    private readonly bytes: Buffer,
    capacity: number,
  ) {
    this.data = Buffer.allocUnsafe(capacity);
  }

  get open(): boolean {
    return this.expected > 0;
  }

  start(raw: number): void {
    if (raw > this.budget) unstrippable('more pixels than a picture may have');
    this.budget -= raw;
    this.expected = raw;
    this.size = 0;
  }

  add(from: number, to: number): void {
    if (to - from < 64) for (let i = from; i < to; i += 1) this.data[this.size++] = this.bytes[i];
    else this.size += this.bytes.copy(this.data, this.size, from, to);
  }

  end(): void {
    const stream = this.data.subarray(0, this.size);
    let inflated: { buffer: Buffer; engine: { bytesWritten: number } };
    try {
      // At most the bytes the frame needs, into one buffer: a stream inflating to more stops there.
      const options = { info: true, maxOutputLength: this.expected, chunkSize: Math.max(64, this.expected) };
      inflated = inflateSync(stream, options) as unknown as typeof inflated;
    } catch {
      unstrippable('pixel data that does not inflate');
    }
    if (inflated.buffer.length !== this.expected) unstrippable('pixel data not of the picture’s size');
    if (inflated.engine.bytesWritten !== stream.length) unstrippable('pixel data running on past its stream');
    this.expected = 0;
  }
}

// A PNG keeps the chunks above, whole, in their order, and stops at the end; every other chunk goes,
// and so do frames without the animation chunk that announces them. Pixel data is one run of chunks
// (a frame's, one run after its frame chunk) whose stream ends exactly where the run does. A chunk
// that runs past the file, a field a decoder would refuse, pixel data that is not its picture's, or
// a file that ends before its end chunk refuses it.
function stripPng(bytes: Buffer, profiles: boolean): Buffer {
  const n = bytes.length;
  const out = new Out(bytes, n);
  out.copy(0, 8);
  let at = 8;
  let animated = false;
  let width = 0;
  let height = 0;
  let bitsPerPixel = 0;
  let interlaced = false;
  const pixels = new PngPixels(bytes, n);
  // The open run's chunk type; whether the picture's own run was seen; the frame waiting for its data.
  let run = '';
  let drawn = false;
  let frame: { width: number; height: number } | null = null;
  let frames = 0;
  for (let first = true; ; first = false) {
    if (at + 12 > n) unstrippable('no end chunk');
    const length = bytes.readUInt32BE(at);
    const end = at + 12 + length;
    if (end > n) unstrippable('a chunk past the end');
    const type = ascii(bytes, at + 4, at + 8);
    if (first !== (type === 'IHDR')) unstrippable('the header not first');
    const size = profiles && type === 'iCCP' ? -1 : PNG_KEPT.get(type);
    const keep = size !== undefined && (animated || !PNG_ANIMATION.has(type));
    if (pixels.open && type !== run) {
      pixels.end();
      run = '';
    }
    if (keep) {
      if (size >= 0 && length !== size) unstrippable('a chunk of the wrong size');
      if (!pngFieldsFit(bytes, type, at + 8, length, width, height)) unstrippable('a chunk a decoder refuses');
      if (type === 'IHDR') {
        [width, height] = [bytes.readUInt32BE(at + 8), bytes.readUInt32BE(at + 12)];
        bitsPerPixel = bytes[at + 16] * PNG_CHANNELS[bytes[at + 17]];
        interlaced = bytes[at + 20] === 1;
      } else if (type === 'fcTL') {
        if (frame) unstrippable('a frame without its data');
        if ((frames += 1) > MAX_PNG_FRAMES) unstrippable('too many frames');
        frame = { width: bytes.readUInt32BE(at + 12), height: bytes.readUInt32BE(at + 16) };
      } else if (type === 'IDAT' && run !== 'IDAT') {
        if (drawn) unstrippable('pixel data in two runs');
        // A frame chunk before the picture's own data makes it the first frame, of the picture's size.
        pixels.start(pngRawSize(width, height, bitsPerPixel, interlaced));
        [run, drawn, frame] = ['IDAT', true, null];
      } else if (type === 'fdAT' && run !== 'fdAT') {
        if (!frame) unstrippable('frame data without its frame');
        if (length < 4) unstrippable('frame data without its number');
        pixels.start(pngRawSize(frame.width, frame.height, bitsPerPixel, interlaced));
        [run, frame] = ['fdAT', null];
      } else if (type === 'fdAT' && length < 4) unstrippable('frame data without its number');
      else if (type === 'IEND' && (!drawn || frame)) unstrippable('a picture or frame without its data');
      if (run !== '') pixels.add(at + (type === 'fdAT' ? 12 : 8), end - 4);
      animated ||= type === 'acTL';
      out.copy(at, end);
      if (type === 'IEND') return out.done();
    }
    at = end;
  }
}

/**
 * Walks the chunks of a RIFF list between two offsets, each with its padding inside them; anything
 * loose refuses the file. No list is built: a file of a million tiny chunks costs no object per chunk.
 */
function eachChunk(bytes: Buffer, from: number, to: number, visit: (type: string, body: number, end: number) => void) {
  let at = from;
  while (at < to) {
    if (at + 8 > to) unstrippable('a chunk header cut short');
    const size = bytes.readUInt32LE(at + 4);
    const end = at + 8 + size;
    if (end + (size % 2) > to) unstrippable('a chunk past its list');
    visit(ascii(bytes, at, at + 4), at + 8, end);
    at = end + (size % 2);
  }
}

const isPicture = (type: string) => type === 'VP8 ' || type === 'VP8L';

// A WebP keeps its coded picture (lossy or lossless, and its alpha) and, in the extended form, the
// canvas and the animation with each frame's own picture, one of each where one is drawn; the
// extended header's flags are written again to say what stays. EXIF, XMP, colour profiles and every
// other chunk go, in a frame as at the top.
function stripWebp(bytes: Buffer, profiles: boolean): Buffer {
  const end = 8 + bytes.readUInt32LE(4);
  if (end > bytes.length || end < 12) unstrippable('a file shorter than it says');
  const out = new Out(bytes, end);
  out.copy(0, 12);
  const chunk = (body: number, to: number) => {
    out.copy(body - 8, to);
    if ((to - body) % 2) out.put([0]);
  };
  // One alpha and one picture: a second would never be drawn.
  const picture = (seen: { alpha: boolean; picture: boolean }, type: string, body: number, to: number) => {
    if (seen.picture) return;
    if (type === 'ALPH' && !seen.alpha) {
      seen.alpha = true;
      chunk(body, to);
    } else if (isPicture(type)) {
      seen.picture = true;
      chunk(body, to);
    }
  };
  const first = bytes.length >= 20 ? ascii(bytes, 12, 16) : '';
  let header = -1;
  let frames = 0;
  let anim = false;
  const top = { alpha: false, picture: false };
  eachChunk(bytes, 12, end, (type, body, to) => {
    if (first !== 'VP8X') {
      if (isPicture(type)) picture(top, type, body, to);
      return;
    }
    if (type === 'VP8X' && header < 0) {
      if (to - body !== 10) unstrippable('an extended header of the wrong size');
      header = body;
      chunk(body, to);
    } else if (type === 'ANIM' && !anim) {
      if (to - body !== 6) unstrippable('an animation header of the wrong size');
      anim = true;
      chunk(body, to);
    } else if (type === 'ANMF') {
      if (to - body < 16) unstrippable('a frame header cut short');
      const start = out.length;
      out.copy(body - 8, body + 16);
      const frame = { alpha: false, picture: false };
      eachChunk(bytes, body + 16, to, (inner, from, until) => picture(frame, inner, from, until));
      if (!frame.picture) unstrippable('a frame without a picture');
      out.patch32LE(start + 4, out.length - start - 8);
      frames += 1;
    } else if (type === 'ICCP' && profiles) chunk(body, to);
    else picture(top, type, body, to);
  });
  if (!top.picture && frames === 0) unstrippable('no picture');
  if (header >= 0) {
    // Alpha (bit 4) stays as it was said; animation (bit 1) as it is kept; nothing else is announced.
    out.patchByte(20, (bytes[header] & (profiles ? 0x30 : 0x10)) | (frames > 0 ? 0x02 : 0), 0, 0, 0);
  }
  out.patch32LE(4, out.length - 8);
  return out.done();
}

/** Where a run of GIF sub-blocks ends (after its empty block); a run past the file refuses it. */
function subBlocksEnd(bytes: Buffer, from: number): number {
  let at = from;
  while (at < bytes.length) {
    const size = bytes[at];
    if (size === 0) return at + 1;
    at += 1 + size;
  }
  unstrippable('sub-blocks past the end');
}

// Codes a GIF frame's table may hold: code widths grow to 12 bits.
const LZW_CODES = 4096;

/**
 * Whether a frame's LZW codes, in the sub-blocks from `from` to `end` (after its empty block), end
 * with their end code in the last sub-block, only zero bits after it, drawing no more than `pixels`
 * indices. The codes are only followed and their lengths counted, never drawn. `lengths` is room for
 * the table, reused from frame to frame.
 */
function lzwFits(bytes: Buffer, from: number, end: number, pixels: number, lengths: Uint16Array): boolean {
  const min = bytes[from];
  if (min < 2 || min > 8) return false;
  const clear = 1 << min;
  let width = min + 1;
  let mask = (1 << width) - 1;
  let next = clear + 2;
  let previous = -1;
  let datum = 0;
  let bits = 0;
  let drawn = 0;
  const length = (code: number) => (code < clear ? 1 : lengths[code]);
  for (let block = from + 1; block < end - 1; block += 1 + bytes[block]) {
    const stop = block + 1 + bytes[block];
    for (let at = block + 1; at < stop; at += 1) {
      datum |= bytes[at] << bits;
      bits += 8;
      while (bits >= width) {
        const code = datum & mask;
        datum >>>= width;
        bits -= width;
        if (code === clear) {
          [width, next, previous] = [min + 1, clear + 2, -1];
          mask = (1 << width) - 1;
          continue;
        }
        if (code === clear + 1) {
          if (datum !== 0 || stop !== end - 1) return false;
          for (let k = at + 1; k < stop; k += 1) if (bytes[k] !== 0) return false;
          return true;
        }
        if (code > next || (previous < 0 && code >= clear)) return false;
        // A code not in the table yet is the previous string and its first index again.
        drawn += code === next ? length(previous) + 1 : length(code);
        if (drawn > pixels) return false;
        if (previous >= 0 && next < LZW_CODES) {
          lengths[next] = length(previous) + 1;
          next += 1;
          if ((next & mask) === 0 && next < LZW_CODES) {
            width += 1;
            mask = (mask << 1) | 1;
          }
        }
        previous = code;
      }
    }
  }
  return false;
}

/** The loop count of an animation (NETSCAPE2.0 or ANIMEXTS1.0), written again with nothing beside it. */
function loopBlock(bytes: Buffer, at: number): number[] | null {
  const name = ascii(bytes, at + 3, at + 14);
  if (bytes[at + 2] !== 11 || (name !== 'NETSCAPE2.0' && name !== 'ANIMEXTS1.0')) return null;
  if (bytes[at + 14] !== 3 || bytes[at + 15] !== 1) return null;
  return [0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, bytes[at + 16], bytes[at + 17], 0];
}

// A GIF keeps its header, colour tables, frames with their pixels and timing, the loop count
// (written again) and the end; comments, plain text, every other extension and anything after the
// end go. A run of blocks past the file, a byte where a block belongs, a frame whose codes do not end
// in its last sub-block or draw more than its size, or a file ending before its end refuses it.
function stripGif(bytes: Buffer): Buffer {
  const lengths = new Uint16Array(LZW_CODES);
  const n = bytes.length;
  const table = (flags: number) => (flags & 0x80 ? 3 << ((flags & 7) + 1) : 0);
  let at = 13;
  if (n < at || at + table(bytes[10]) > n) unstrippable('a header cut short');
  at += table(bytes[10]);
  const out = new Out(bytes, n);
  out.copy(0, at);
  let looped = false;
  for (;;) {
    if (at >= n) unstrippable('no end');
    const intro = bytes[at];
    if (intro === 0x3b) {
      out.copy(at, at + 1);
      return out.done();
    }
    if (intro === 0x2c) {
      const data = at + 10 + (at + 10 <= n ? table(bytes[at + 9]) : 0);
      if (data + 1 > n) unstrippable('a frame cut short');
      const end = subBlocksEnd(bytes, data + 1);
      const pixels = bytes.readUInt16LE(at + 5) * bytes.readUInt16LE(at + 7);
      if (!lzwFits(bytes, data, end, pixels, lengths)) unstrippable('codes that do not end with their frame');
      out.copy(at, end);
      at = end;
      continue;
    }
    if (intro !== 0x21 || at + 2 > n) unstrippable('a byte where a block belongs');
    const label = bytes[at + 1];
    if (label === 0xf9) {
      if (at + 8 > n || bytes[at + 2] !== 4 || bytes[at + 7] !== 0) unstrippable('a broken frame timing');
      out.copy(at, at + 8);
      at += 8;
      continue;
    }
    const end = subBlocksEnd(bytes, at + 2);
    if (label === 0xff && !looped && end - at >= 19) {
      const loop = loopBlock(bytes, at);
      if (loop) out.put(loop);
      looped = loop !== null;
    }
    at = end;
  }
}

type Box = { type: string; start: number; body: number; end: number };

const MAX_BOXES = 4096;

/** The boxes of an ISO-BMFF file (HEIC, AVIF) between two offsets; a size that does not fit refuses the file. */
function boxesOf(bytes: Buffer, from: number, to: number): Box[] {
  const list: Box[] = [];
  let at = from;
  while (at < to) {
    // Pictures hold a few dozen boxes a level (a tiled one a few hundred items).
    if (list.length === MAX_BOXES) unstrippable('too many boxes');
    if (at + 8 > to) unstrippable('a box header cut short');
    let size = bytes.readUInt32BE(at);
    let body = at + 8;
    if (size === 1) {
      if (at + 16 > to) unstrippable('a large box header cut short');
      const large = bytes.readBigUInt64BE(at + 8);
      size = large > BigInt(to - at) ? Infinity : Number(large);
      body = at + 16;
    } else if (size === 0) size = to - at;
    if (size < body - at || at + size > to) unstrippable('a box that does not fit');
    list.push({ type: ascii(bytes, at + 4, at + 8), start: at, body, end: at + size });
    at += size;
  }
  return list;
}

/** Reads big-endian fields of a box one after another; running past its end refuses the file. */
class Fields {
  constructor(
    private readonly bytes: Buffer,
    public at: number,
    private readonly end: number,
  ) {}

  uint(size: number): number {
    if (size !== 0 && size !== 1 && size !== 2 && size !== 4 && size !== 8) unstrippable('a field of an odd size');
    if (this.at + size > this.end) unstrippable('a box read past its end');
    const at = this.at;
    this.at += size;
    if (size === 0) return 0;
    if (size === 1) return this.bytes[at];
    if (size === 2) return this.bytes.readUInt16BE(at);
    if (size === 4) return this.bytes.readUInt32BE(at);
    const big = this.bytes.readBigUInt64BE(at);
    if (big > BigInt(Number.MAX_SAFE_INTEGER)) unstrippable('an offset past any file');
    return Number(big);
  }

  type(): string {
    if (this.at + 4 > this.end) unstrippable('a box read past its end');
    this.at += 4;
    return ascii(this.bytes, this.at - 4, this.at);
  }

  text(): void {
    const zero = this.bytes.indexOf(0, this.at);
    if (zero < 0 || zero >= this.end) unstrippable('a string without its end');
    this.at = zero + 1;
  }

  get left(): number {
    return this.end - this.at;
  }
}

const u8s = (...values: number[]) => Buffer.from(values);
function uintBE(value: number, size: 2 | 4): Buffer {
  const b = Buffer.alloc(size);
  if (size === 2) b.writeUInt16BE(value);
  else b.writeUInt32BE(value);
  return b;
}
function bmffBox(type: string, ...parts: Buffer[]): Buffer {
  const size = 8 + parts.reduce((sum, p) => sum + p.length, 0);
  return Buffer.concat([uintBE(size, 4), Buffer.from(type, 'latin1'), ...parts], size);
}
const fullBmffBox = (type: string, version: number, flags: number, ...parts: Buffer[]) =>
  bmffBox(type, u8s(version, flags >> 16, (flags >> 8) & 255, flags & 255), ...parts);

type Item = { id: number; type: string; hidden: boolean; data: Buffer };

// Brands a HEIF or AVIF reader may look for; the file's own list is written again with these only.
const BMFF_BRANDS = new Set([
  'heic',
  'heix',
  'heim',
  'heis',
  'hevc',
  'hevx',
  'mif1',
  'mif2',
  'msf1',
  'miaf',
  'avif',
  'avis',
  'avio',
  'MA1A',
  'MA1B',
]);
// Coded pictures and the grid that lays tiles out; anything else (EXIF, XMP, thumbnails, depth…) goes.
const CODED_ITEMS = new Set(['hvc1', 'av01']);
// Properties a picture is drawn with, with their exact size where it is fixed (-1: checked by their reader).
const BMFF_PROPERTIES = new Map<string, number>([
  ['ispe', 12],
  ['pixi', -1],
  ['colr', -1],
  ['irot', 1],
  ['imir', 1],
  ['clap', 32],
  ['pasp', 8],
  ['hvcC', -1],
  ['av1C', -1],
]);
// Parameter sets a coded picture needs (video, sequence, picture); SEI and the rest go.
const HEVC_KEPT = new Set([32, 33, 34]);

/** A property as it may be kept, written again; null when it draws nothing (a profile, a description). */
function keptProperty(bytes: Buffer, box: Box): Buffer | null {
  const size = BMFF_PROPERTIES.get(box.type);
  if (size === undefined) return null;
  const body = bytes.subarray(box.body, box.end);
  if (size >= 0) {
    if (body.length !== size) unstrippable(`a ${box.type} of the wrong size`);
    return bmffBox(box.type, body);
  }
  if (box.type === 'pixi') {
    if (body.length < 5 || body.length !== 5 + body[4]) unstrippable('a pixi of the wrong size');
    return bmffBox('pixi', body);
  }
  if (box.type === 'colr') {
    // Colour by its code points only; an embedded profile carries free text.
    if (ascii(bytes, box.body, box.body + 4) !== 'nclx') return null;
    if (body.length !== 11) unstrippable('a colr of the wrong size');
    return bmffBox('colr', body);
  }
  if (box.type === 'av1C') {
    // The four fixed bytes; the sequence header is in the picture's own data.
    if (body.length < 4 || (body[0] & 0x7f) !== 1) unstrippable('a broken av1C');
    return bmffBox('av1C', body.subarray(0, 4));
  }
  // hvcC: its fixed part and the parameter-set arrays only.
  if (body.length < 23) unstrippable('an hvcC cut short');
  const parts: Buffer[] = [body.subarray(0, 22)];
  const fields = new Fields(bytes, box.body + 22, box.end);
  const arrays = fields.uint(1);
  const kept: Buffer[] = [];
  let count = 0;
  for (let i = 0; i < arrays; i += 1) {
    const from = fields.at;
    const type = fields.uint(1) & 0x3f;
    const nalus = fields.uint(2);
    for (let k = 0; k < nalus; k += 1) {
      const length = fields.uint(2);
      if (length > fields.left) unstrippable('a parameter set past its box');
      fields.at += length;
    }
    if (HEVC_KEPT.has(type)) {
      kept.push(bytes.subarray(from, fields.at));
      count += 1;
    }
  }
  if (fields.left !== 0) unstrippable('bytes after the parameter sets');
  parts.push(u8s(count), ...kept);
  return bmffBox('hvcC', ...parts);
}

/** An HEVC picture's units, without the ones that draw nothing (SEI among them), copied into one buffer. */
function hevcUnits(data: Buffer, lengthSize: number): Buffer {
  const out = new Out(data, data.length);
  let at = 0;
  while (at < data.length) {
    if (at + lengthSize > data.length) unstrippable('a unit length cut short');
    const length = data.readUIntBE(at, lengthSize);
    const end = at + lengthSize + length;
    if (length === 0 || end > data.length) unstrippable('a unit past its item');
    const type = (data[at + lengthSize] >> 1) & 0x3f;
    if (type < 32 || HEVC_KEPT.has(type)) out.copy(at, end);
    at = end;
  }
  return out.done();
}

// AV1 units that draw: the sequence header, frame headers, tile groups, frames.
const AV1_KEPT = new Set([1, 3, 4, 6]);

/** An AV1 picture's units, without metadata and padding, copied into one buffer. */
function av1Units(data: Buffer): Buffer {
  const out = new Out(data, data.length);
  let at = 0;
  while (at < data.length) {
    const header = data[at];
    const type = (header >> 3) & 15;
    if (header & 0x80) unstrippable('a broken unit header');
    let p = at + 1 + (header & 0x04 ? 1 : 0);
    // A unit without its size runs to the end of the item.
    let size = header & 0x02 ? 0 : data.length - p;
    for (let i = 0; header & 0x02; i += 1) {
      if (p >= data.length || i === 8) unstrippable('a unit size cut short');
      size += (data[p] & 0x7f) * 2 ** (7 * i);
      if (!(data[p++] & 0x80)) break;
    }
    const end = p + size;
    if (end > data.length) unstrippable('a unit past its item');
    if (AV1_KEPT.has(type)) out.copy(at, end);
    at = end;
  }
  return out.done();
}

/** Where "iloc" says each item lies, for the items wanted only; data elsewhere or past its box refuses the file. */
function itemData(bytes: Buffer, iloc: Box, idat: Box | undefined, wanted: Set<number>): Map<number, Buffer[]> {
  const version = bytes[iloc.body];
  if (version > 2) unstrippable('an unknown item table');
  const fields = new Fields(bytes, iloc.body + 4, iloc.end);
  const sizes = fields.uint(2);
  const offsetSize = sizes >> 12;
  const lengthSize = (sizes >> 8) & 15;
  const baseSize = (sizes >> 4) & 15;
  const indexSize = version > 0 ? sizes & 15 : 0;
  const count = fields.uint(version < 2 ? 2 : 4);
  if (count > MAX_BOXES) unstrippable('too many items');
  const found = new Map<number, Buffer[]>();
  // Each wanted byte is read once at most: pieces claiming more than the file are no picture's.
  let taken = 0;
  let pieces = 0;
  for (let i = 0; i < count; i += 1) {
    const id = fields.uint(version < 2 ? 2 : 4);
    const method = version > 0 ? fields.uint(2) & 15 : 0;
    const reference = fields.uint(2);
    const base = fields.uint(baseSize);
    const extents = fields.uint(2);
    pieces += extents;
    if (pieces > MAX_BOXES * 4) unstrippable('too many pieces');
    const want = wanted.has(id);
    if (want && (reference !== 0 || method > 1 || found.has(id))) unstrippable('item data that cannot be found');
    const data: Buffer[] = [];
    for (let e = 0; e < extents; e += 1) {
      fields.uint(indexSize);
      const offset = fields.uint(offsetSize);
      const length = fields.uint(lengthSize);
      if (!want) continue;
      const inside = method === 0 ? { body: 0, end: bytes.length } : (idat ?? unstrippable('no idat'));
      const from = inside.body + base + offset;
      if (length === 0 || from + length > inside.end) unstrippable('item data past its box');
      taken += length;
      if (taken > bytes.length) unstrippable('items claiming more than the file');
      data.push(bytes.subarray(from, from + length));
    }
    if (want) found.set(id, data);
  }
  for (const id of wanted) if (!found.has(id)) unstrippable('an item without its data');
  return found;
}

// HEIC and AVIF are written afresh from what draws the primary picture: the brands, a handler
// without a name, the primary item (a coded picture, or a grid with its tiles) with its data in a
// new "mdat" (HEVC without SEI, AV1 without metadata units), and the properties those items are drawn
// with. EXIF, XMP, thumbnails, depth, item and handler names, free space, unknown boxes, unused bytes
// go, however they are referenced. An image sequence, an unknown property a picture must have, or a
// table that cannot be read refuses the file.
function stripBmff(bytes: Buffer): Buffer {
  const top = boxesOf(bytes, 0, bytes.length);
  if (top[0]?.type !== 'ftyp') unstrippable('no ftyp first');
  if (top.some((b) => b.type === 'moov')) unstrippable('an image sequence');
  const metas = top.filter((b) => b.type === 'meta');
  if (metas.length !== 1) unstrippable('not one meta');
  const children = boxesOf(bytes, metas[0].body + 4, metas[0].end);
  const one = (list: Box[], type: string) => {
    const found = list.filter((b) => b.type === type);
    if (found.length > 1) unstrippable(`two ${type}`);
    return found[0];
  };
  const need = (list: Box[], type: string) => one(list, type) ?? unstrippable(`no ${type}`);
  const hdlr = need(children, 'hdlr');
  if (ascii(bytes, hdlr.body + 8, hdlr.body + 12) !== 'pict') unstrippable('not a picture');

  const ftyp = top[0];
  const brands: Buffer[] = [];
  for (let at = ftyp.body + 8; at + 4 <= ftyp.end; at += 4)
    if (BMFF_BRANDS.has(ascii(bytes, at, at + 4))) brands.push(bytes.subarray(at, at + 4));
  const major = ascii(bytes, ftyp.body, ftyp.body + 4);
  if (!BMFF_BRANDS.has(major)) unstrippable('an unknown brand');

  const pitm = need(children, 'pitm');
  const primary = new Fields(bytes, pitm.body + 4, pitm.end).uint(bytes[pitm.body] === 0 ? 2 : 4);

  const iinf = need(children, 'iinf');
  const infoFields = new Fields(bytes, iinf.body + 4, iinf.end);
  infoFields.uint(bytes[iinf.body] === 0 ? 2 : 4);
  const types = new Map<number, { type: string; hidden: boolean }>();
  for (const infe of boxesOf(bytes, infoFields.at, iinf.end)) {
    const v = bytes[infe.body];
    if (infe.type !== 'infe' || v < 2) continue;
    const entry = new Fields(bytes, infe.body + 4, infe.end);
    const id = entry.uint(v === 3 ? 4 : 2);
    const protection = entry.uint(2);
    const type = entry.type();
    types.set(id, { type: protection === 0 ? type : 'prot', hidden: (bytes[infe.body + 3] & 1) === 1 });
  }

  // The primary picture, and a grid's tiles in their order.
  const tiles: number[] = [];
  const iref = one(children, 'iref');
  const primaryType = types.get(primary)?.type;
  if (primaryType === 'grid') {
    if (!iref) unstrippable('a grid without its tiles');
    const refs = new Fields(bytes, iref.body + 4, iref.end);
    const idSize = bytes[iref.body] === 0 ? 2 : 4;
    for (const ref of boxesOf(bytes, refs.at, iref.end)) {
      const f = new Fields(bytes, ref.body, ref.end);
      const from = f.uint(idSize);
      const count = f.uint(2);
      const to = Array.from({ length: count }, () => f.uint(idSize));
      if (ref.type === 'dimg' && from === primary) tiles.push(...to);
    }
    if (tiles.length === 0 || tiles.some((t) => !CODED_ITEMS.has(types.get(t)?.type ?? '')))
      unstrippable('a grid of unknown tiles');
  } else if (!CODED_ITEMS.has(primaryType ?? '')) unstrippable('a primary item that is no picture');
  const ids = [primary, ...new Set(tiles)];

  const iloc = need(children, 'iloc');
  const data = itemData(bytes, iloc, one(children, 'idat'), new Set(ids));

  // Properties, by their place in "ipco" (from 1), and which item is drawn with which.
  const iprp = need(children, 'iprp');
  const iprpBoxes = boxesOf(bytes, iprp.body, iprp.end);
  const ipco = boxesOf(bytes, need(iprpBoxes, 'ipco').body, need(iprpBoxes, 'ipco').end);
  const ipma = need(iprpBoxes, 'ipma');
  const wide = (bytes[ipma.body + 3] & 1) === 1;
  const assoc = new Fields(bytes, ipma.body + 4, ipma.end);
  const entries = assoc.uint(4);
  if (entries > MAX_BOXES) unstrippable('too many associations');
  const wantedIds = new Set(ids);
  // Each item's properties once, by their place: essential if any association says so.
  const uses = new Map<number, Map<number, boolean>>();
  for (let i = 0; i < entries; i += 1) {
    const id = assoc.uint(bytes[ipma.body] === 0 ? 2 : 4);
    const count = assoc.uint(1);
    const mine = uses.get(id) ?? new Map<number, boolean>();
    if (wantedIds.has(id)) uses.set(id, mine);
    for (let k = 0; k < count; k += 1) {
      const value = assoc.uint(wide ? 2 : 1);
      const high = wide ? 0x8000 : 0x80;
      const index = value & (high - 1);
      mine.set(index, mine.get(index) === true || (value & high) !== 0);
    }
  }
  const properties: Buffer[] = [];
  const newIndex = new Map<number, number>();
  const kept = new Map<number, { index: number; essential: boolean }[]>();
  let lengthSize = 4;
  for (const id of ids) {
    const list: { index: number; essential: boolean }[] = [];
    for (const [index, essential] of uses.get(id) ?? []) {
      const use = { index, essential };
      if (use.index === 0) continue;
      const box = ipco[use.index - 1] ?? unstrippable('a property that is not there');
      if (!newIndex.has(use.index)) {
        const property = keptProperty(bytes, box);
        if (!property) {
          if (use.essential) unstrippable('an unknown property the picture must have');
          continue;
        }
        properties.push(property);
        newIndex.set(use.index, properties.length);
        if (box.type === 'hvcC') lengthSize = (bytes[box.body + 21] & 3) + 1;
      }
      list.push({ index: newIndex.get(use.index)!, essential: use.essential });
    }
    if (list.length > 255) unstrippable('too many properties');
    kept.set(id, list);
  }

  const items: Item[] = ids.map((id) => {
    const type = types.get(id)!.type;
    const whole = Buffer.concat(data.get(id)!);
    let drawn: Buffer = whole;
    if (type === 'hvc1') drawn = hevcUnits(whole, lengthSize);
    else if (type === 'av01') drawn = av1Units(whole);
    else if (whole.length !== 8 && whole.length !== 12) unstrippable('a grid of the wrong size');
    if (drawn.length === 0) unstrippable('an item with nothing to draw');
    return { id, type, hidden: types.get(id)!.hidden, data: drawn };
  });

  const long = ids.some((id) => id > 0xffff);
  const idField = (id: number) => uintBE(id, long ? 4 : 2);
  const many = properties.length > 127;
  const ipmaOut = fullBmffBox(
    'ipma',
    long ? 1 : 0,
    many ? 1 : 0,
    uintBE(items.length, 4),
    ...items.map((item) => {
      const list = kept.get(item.id)!;
      const values = list.map(({ index, essential }) =>
        many ? uintBE(index | (essential ? 0x8000 : 0), 2) : u8s(index | (essential ? 0x80 : 0)),
      );
      return Buffer.concat([idField(item.id), u8s(list.length), ...values]);
    }),
  );
  const sizes = items.map((item) => item.data.length);
  const meta = (dataAt: number) => {
    let at = dataAt;
    const locations = items.map((item, i) => {
      const entry = Buffer.concat([idField(item.id), ...(long ? [u8s(0, 0)] : []), u8s(0, 0, 0, 1)]);
      const place = Buffer.concat([entry, uintBE(at, 4), uintBE(sizes[i], 4)]);
      at += sizes[i];
      return place;
    });
    return fullBmffBox(
      'meta',
      0,
      0,
      fullBmffBox('hdlr', 0, 0, Buffer.alloc(4), Buffer.from('pict', 'latin1'), Buffer.alloc(13)),
      fullBmffBox('pitm', long ? 1 : 0, 0, idField(primary)),
      fullBmffBox(
        'iloc',
        long ? 2 : 0,
        0,
        u8s(0x44, 0),
        long ? uintBE(items.length, 4) : uintBE(items.length, 2),
        ...locations,
      ),
      fullBmffBox(
        'iinf',
        long ? 1 : 0,
        0,
        long ? uintBE(items.length, 4) : uintBE(items.length, 2),
        ...items.map((item) =>
          fullBmffBox(
            'infe',
            long ? 3 : 2,
            item.hidden ? 1 : 0,
            idField(item.id),
            u8s(0, 0),
            Buffer.from(item.type, 'latin1'),
            u8s(0),
          ),
        ),
      ),
      ...(tiles.length > 0
        ? [
            fullBmffBox(
              'iref',
              long ? 1 : 0,
              0,
              bmffBox('dimg', idField(primary), uintBE(tiles.length, 2), ...tiles.map(idField)),
            ),
          ]
        : []),
      bmffBox('iprp', bmffBox('ipco', ...properties), ipmaOut),
    );
  };
  const head = bmffBox('ftyp', Buffer.from(major, 'latin1'), Buffer.alloc(4), ...brands);
  const dataAt = head.length + meta(0).length + 8;
  const total = sizes.reduce((sum, s) => sum + s, 0);
  const mdat = Buffer.concat([uintBE(8 + total, 4), Buffer.from('mdat', 'latin1')]);
  return Buffer.concat([head, meta(dataAt), mdat, ...items.map((item) => item.data)]);
}

/**
 * A picture written afresh with only what draws it (no EXIF with the phone, place and time, no XMP,
 * IPTC, comments, colour profiles, names, private parts or bytes after its end), still a valid
 * picture; anything that is no picture as it came. Throws `UnstrippablePicture` for a picture it
 * cannot walk cleanly to its end. `profiles` keeps colour profiles as they came: only to tell whether
 * a file carried more than its picture and profile (a browser's canvas writes one), never for keeping.
 */
export function stripMetadata(bytes: Buffer, { profiles = false } = {}): Buffer {
  const kind = sniff(bytes).mime;
  try {
    if (kind === 'image/jpeg') return stripJpeg(bytes, profiles);
    if (kind === 'image/png') return stripPng(bytes, profiles);
    if (kind === 'image/webp') return stripWebp(bytes, profiles);
    if (kind === 'image/gif') return stripGif(bytes);
    if (kind === 'image/heic' || kind === 'image/avif') return stripBmff(bytes);
  } catch (error) {
    if (error instanceof UnstrippablePicture) throw error;
    unstrippable(String(error));
  }
  return bytes;
}

export const UNSTRIPPABLE =
  'Из этого фото не удалось убрать сведения о съёмке (место, время, телефон) — сохраните его как JPEG и отправьте снова.';

// Uploads already stripped, so a file is never stripped twice on its way to being kept.
const stripped = new WeakSet<Buffer>();

/** An upload as it may be kept: stripped once; a picture that cannot be is refused with 400. */
export function cleanUpload(sent: Buffer): Buffer {
  if (stripped.has(sent)) return sent;
  let bytes: Buffer;
  try {
    bytes = stripMetadata(sent);
  } catch {
    refuse(400, UNSTRIPPABLE);
  }
  stripped.add(bytes);
  return bytes;
}

/** Keeps the bytes (a picture without its metadata, whatever the app left) and gives the name they are served under. */
export function saveMedia(ctx: ServiceContext, sent: Buffer): { name: string; image: boolean } {
  const bytes = cleanUpload(sent);
  const kind = sniff(bytes);
  const name = `${randomBytes(12).toString('base64url')}.${kind.ext}`;
  // An uploaded document is a download: only pictures open on the app's origin.
  ctx.state.media.set(name, { mime: kind.mime, bytes, inline: kind.image });
  return { name, image: kind.image };
}

export function dropMedia(ctx: ServiceContext, name: string | null): void {
  if (name !== null) ctx.state.media.delete(name);
}

export function mediaRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
    const file = ctx.state.media.get(request.params.name);
    if (!file) refuse(404, 'Файл не найден');
    // The browser's own PDF viewer does not run under a sandbox policy: only the stand-in's own
    // documents open in it, an uploaded one is a download under the policy like every other file.
    if (!(file.inline && file.mime === 'application/pdf'))
      reply.header('Content-Security-Policy', "default-src 'none'; sandbox");
    return reply
      .header('Content-Type', file.mime)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', file.inline ? 'inline' : 'attachment')
      .header('Cache-Control', 'private, max-age=3600')
      .send(file.bytes);
  });
}

/**
 * Refuses, before a byte of a form is read, someone who belongs to no restaurant (with one of
 * `roles`, when given): an account costs nothing, a membership does.
 */
export function requireUploader(ctx: ServiceContext, user: UserRecord, roles?: readonly RoleKey[]): void {
  if (!ctx.state.memberships.some((m) => m.user_id === user.id && (!roles || roles.includes(m.role)))) {
    refuse(403, 'Вы не состоите в ресторане');
  }
}

export type UploadedFile = { field: string; filename: string; bytes: Buffer };

export type Form = { fields: Record<string, string>; files: UploadedFile[] };

function isClientError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('statusCode' in error)) return false;
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
}

/**
 * Reads a whole multipart form into memory (files over the size limit are refused with 413), the
 * files as they came. `onField` sees every text field in order, so a field sent
 * several times is not lost to the last one.
 */
export async function readForm(
  ctx: ServiceContext,
  request: FastifyRequest,
  onField?: (field: string, value: string) => void,
): Promise<Form> {
  const type = request.headers['content-type'] ?? '';
  if (!/;\s*boundary=/i.test(type)) refuse(400, 'Форма без разделителя частей (boundary)');
  const form: Form = { fields: {}, files: [] };
  try {
    for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 10, fields: 50 } })) {
      // The one text rule of every JSON body holds for a form's texts and file names too.
      if (part.type === 'file') {
        if (hasHiddenMarks(part.filename)) invalid(part.fieldname, HIDDEN_MARKS_TEXT);
        form.files.push({ field: part.fieldname, filename: part.filename, bytes: await part.toBuffer() });
      } else if (typeof part.value === 'string') {
        if (hasHiddenMarks(part.value)) invalid(part.fieldname, HIDDEN_MARKS_TEXT);
        form.fields[part.fieldname] = part.value;
        onField?.(part.fieldname, part.value);
      }
    }
  } catch (error) {
    // The parser's own refusals (too large, too many parts) and a field's keep their status; a broken body is 400.
    if (error instanceof ServiceError || isClientError(error)) throw error;
    refuse(400, 'Форма повреждена');
  }
  // Nothing is stripped here: the route checks the token, the membership, the counts and the fields first, and
  // strips what it keeps (`saveMedia`, `cleanUpload`).
  if (ctx.settings.testHooks) {
    noteBody(ctx, request, {
      fields: form.fields,
      // Whether a picture arrived carrying more than its drawing and colour profile, for the walks: the app
      // must strip it itself (a browser's canvas adds a profile, which the kept copy then loses). Worked out only
      // when the log is read.
      files: form.files.map(({ field, filename, bytes }) => ({
        field,
        filename,
        size: bytes.length,
        get metadata() {
          try {
            return !stripMetadata(bytes, { profiles: true }).equals(bytes);
          } catch {
            return true;
          }
        },
      })),
    });
  }
  return form;
}
