// Pure rules the native and web implementations share: file part content types, the share
// text, which picked documents are taken and how a picture leaves.
import type { DocumentPickOptions, DocumentPickResult, PickedDocument, ShareContent } from './types';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xlsm: 'application/vnd.ms-excel.sheet.macroEnabled.12',
  csv: 'text/csv',
  txt: 'text/plain',
};

export const FALLBACK_CONTENT_TYPE = 'application/octet-stream';

/** The content type of a file part, from its name's extension (Android refuses a part without one). */
export function contentTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return FALLBACK_CONTENT_TYPE;
  return CONTENT_TYPES[name.slice(dot + 1).toLowerCase()] ?? FALLBACK_CONTENT_TYPE;
}

/** The message with the link appended, for share targets that take text only. */
export function shareText({ message, url }: ShareContent): string {
  if (!url || message.includes(url)) return message;
  return message === '' ? url : `${message}\n${url}`;
}

export type NativeShareOptions = { message: string; url?: string; title?: string };

/** Android ignores `url`, so there the link travels inside the message. */
export function nativeShareOptions(content: ShareContent, os: string): NativeShareOptions {
  const title = content.title === undefined ? {} : { title: content.title };
  if (os === 'ios') {
    return { message: content.message, ...(content.url ? { url: content.url } : {}), ...title };
  }
  return { message: shareText(content), ...title };
}

/** Whether a file name ends in one of the endings (".xlsx"), in any letter case. */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const lower = name.toLowerCase();
  return extensions.some((ending) => ending !== '' && lower.endsWith(ending.toLowerCase()));
}

/** What a pick of this file comes to under the options: taken, or refused for its type or size. */
export function documentVerdict(file: PickedDocument, options: DocumentPickOptions): DocumentPickResult {
  if (!hasExtension(file.name, options.extensions)) return { status: 'wrong-type', name: file.name };
  if (options.maxBytes !== undefined && file.size !== null && file.size > options.maxBytes) {
    return { status: 'too-large', name: file.name, size: file.size };
  }
  return { status: 'picked', file };
}

export type PhotoFormat = 'jpeg' | 'png' | 'webp';

/** The pictures told apart by their first bytes: the three every platform draws, and four it may not. */
export type PictureFormat = PhotoFormat | 'gif' | 'heic' | 'avif' | 'tiff';

/** How many of a file's first bytes tell its format (an ISO-BMFF file's brands among them). */
export const HEAD_BYTES = 64;

const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs']);
const AVIF_BRANDS = new Set(['avif', 'avis']);
// HEIF itself: the coding is named by the other brands, else the platform finds it out.
const HEIF_BRANDS = new Set(['mif1', 'msf1', 'mif2']);

function asciiOf(bytes: Uint8Array, from: number, count: number): string {
  return String.fromCharCode(...bytes.subarray(from, from + count));
}

/** The brands of an ISO-BMFF file's leading `ftyp` box: the major one first; none for another file. */
function brandsOf(head: Uint8Array): string[] {
  if (head.length < 12 || asciiOf(head, 4, 4) !== 'ftyp') return [];
  const size = ((head[0] << 24) >>> 0) + (head[1] << 16) + (head[2] << 8) + head[3];
  const end = Math.min(size < 16 ? 12 : size, head.length);
  const brands = [asciiOf(head, 8, 4)];
  for (let at = 16; at + 4 <= end; at += 4) brands.push(asciiOf(head, at, 4));
  return brands;
}

function isoFormatOf(head: Uint8Array): 'heic' | 'avif' | null {
  const brands = brandsOf(head);
  if (brands.length === 0) return null;
  if (HEIC_BRANDS.has(brands[0])) return 'heic';
  if (AVIF_BRANDS.has(brands[0])) return 'avif';
  if (brands.some((b) => AVIF_BRANDS.has(b))) return 'avif';
  if (brands.some((b) => HEIC_BRANDS.has(b) || HEIF_BRANDS.has(b))) return 'heic';
  // A video (isom, mp42, qt) or another box file.
  return null;
}

/** The picture a file holds by its first bytes, whatever its name says; null for anything else. */
export function pictureFormatOf(head: Uint8Array): PictureFormat | null {
  const starts = (bytes: readonly number[]) => head.length >= bytes.length && bytes.every((b, i) => head[i] === b);
  if (starts([0xff, 0xd8, 0xff])) return 'jpeg';
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (head.length >= 12 && asciiOf(head, 0, 4) === 'RIFF' && asciiOf(head, 8, 4) === 'WEBP') return 'webp';
  if (head.length >= 6 && (asciiOf(head, 0, 6) === 'GIF87a' || asciiOf(head, 0, 6) === 'GIF89a')) return 'gif';
  if (starts([0x49, 0x49, 0x2a, 0x00]) || starts([0x4d, 0x4d, 0x00, 0x2a])) return 'tiff';
  return isoFormatOf(head);
}

/** What a photo leaves as: a JPEG, or a PNG where it may have see-through parts. */
export type LeavingFormat = 'jpeg' | 'png';

/**
 * Whether a picture may have see-through parts, by its first bytes: a PNG with an alpha channel
 * or a palette (which may carry one), a GIF, a WebP with alpha. A JPEG would fill them black.
 */
export function mayBeTransparent(format: PictureFormat, head: Uint8Array): boolean {
  if (format === 'gif') return true;
  // IHDR is always the first chunk: its colour type is byte 25 of the file.
  if (format === 'png') return head.length > 25 && [3, 4, 6].includes(head[25]);
  if (format !== 'webp' || head.length < 21) return false;
  const chunk = String.fromCharCode(...head.subarray(12, 16));
  return chunk === 'VP8L' || (chunk === 'VP8X' && (head[20] & 0x10) !== 0);
}

export function leavingFormatOf(format: PictureFormat, head: Uint8Array): LeavingFormat {
  return mayBeTransparent(format, head) ? 'png' : 'jpeg';
}

/**
 * The longest side a photo leaves with: the largest any screen shows it at (the full-screen
 * viewer on a phone), and a camera's 4032 × 3024 comes to about a quarter of its bytes.
 */
export const PHOTO_LONG_SIDE = 2000;

/** The size a picture is drawn at to leave: within `longSide`, its proportions kept, never enlarged. */
export function leavingSize(
  width: number,
  height: number,
  longSide = PHOTO_LONG_SIDE,
): { width: number; height: number } {
  const scale = Math.min(1, longSide / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The platform cannot draw a picture of this format, so it cannot leave without its metadata. */
export class UnsupportedPicture extends Error {
  constructor(readonly format: PictureFormat) {
    super(`Cannot draw a ${format} picture here`);
    this.name = 'UnsupportedPicture';
  }
}

/**
 * What a failed drawing means: a JPEG, PNG or WebP (which every platform draws) was a broken
 * file; any other picture is one this platform does not draw.
 */
export function drawingFailure(format: PictureFormat, cause: unknown): Error {
  if (format === 'jpeg' || format === 'png' || format === 'webp')
    return cause instanceof Error ? cause : new Error(String(cause));
  return new UnsupportedPicture(format);
}

const FORMAT_TYPES: Readonly<Record<PhotoFormat, string>> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The file name of a picture written as `format`: the ending changes only when the format does. */
export function nameAs(name: string, format: PhotoFormat): string {
  if (contentTypeOf(name) === FORMAT_TYPES[format]) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem}.${format === 'jpeg' ? 'jpg' : format}`;
}

/** The one JPEG encoding a photo gets before it leaves (the pickers hand it over as taken). */
export const PHOTO_QUALITY = 0.8;
