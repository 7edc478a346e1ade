// Uploaded files kept in memory and served back under "/media/". The served type comes from
// the file's own bytes, never from what the client claimed, so an upload cannot become a page
// that runs on the app's origin.
import { randomBytes } from 'node:crypto';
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

/** A picture whose metadata cannot be taken out without breaking it: refused, never kept as sent. */
export class UnstrippablePicture extends Error {}

function unstrippable(why: string): never {
  throw new UnstrippablePicture(why);
}

/**
 * The bytes kept of a file, copied run by run into one buffer: neighbouring kept pieces join, so a
 * file of a million tiny segments costs no slice or copy per segment. Nothing dropped: the file itself.
 */
class Kept {
  private readonly out: Buffer;
  private size = 0;
  private from = 0;
  private to = 0;
  private touched = false;

  constructor(private readonly bytes: Buffer) {
    this.out = Buffer.allocUnsafe(bytes.length + 1);
  }

  keep(start: number, end: number): void {
    if (start !== this.to) {
      this.flush();
      this.from = start;
      this.touched = true;
    }
    this.to = end;
  }

  /** Bytes of its own in place of what the file had there. */
  add(extra: Buffer): void {
    this.flush();
    this.touched = true;
    this.size += extra.copy(this.out, this.size);
    this.from = this.to;
  }

  done(): Buffer {
    if (!this.touched && this.from === 0 && this.to === this.bytes.length) return this.bytes;
    this.flush();
    return Buffer.from(this.out.subarray(0, this.size));
  }

  private flush(): void {
    // A short run is copied here: a native copy per tiny segment costs more than the bytes.
    if (this.to - this.from < 64) {
      for (let i = this.from; i < this.to; i += 1) this.out[this.size++] = this.bytes[i];
    } else this.size += this.bytes.copy(this.out, this.size, this.from, this.to);
    this.from = this.to;
  }
}

// JPEG segments that only describe the picture: EXIF and XMP (APP1), APP3…APP13 (IPTC among
// them), APP15 and comments; APP2 unless it is the colour profile (a picture index, MPF, lists
// more pictures with EXIF of their own). JFIF (APP0), the profile and Adobe's flag (APP14) draw.
function describes(bytes: Buffer, marker: number, at: number, end: number): boolean {
  if (marker === 0xe2) return ascii(bytes, at + 4, Math.min(end, at + 15)) !== 'ICC_PROFILE';
  return marker === 0xe1 || (marker >= 0xe3 && marker <= 0xed) || marker === 0xef || marker === 0xfe;
}

/** Where coded data ends: at the first marker that is neither a stuffed zero nor a restart. */
function scanEnd(bytes: Buffer, from: number): number {
  for (let at = from; at + 1 < bytes.length; at += 1) {
    if (bytes[at] !== 0xff) continue;
    const next = bytes[at + 1];
    if (next !== 0 && (next < 0xd0 || next > 0xd7)) return at;
    at += 1;
  }
  return bytes.length;
}

// A broken file is read as decoders read it (stray bytes before a marker skipped, a segment too
// short for its own length passed over), so nothing after the break escapes the stripping.
function stripJpeg(bytes: Buffer): Buffer {
  const n = bytes.length;
  const kept = new Kept(bytes);
  kept.keep(0, 2);
  let at = 2;
  while (at + 1 < n) {
    if (bytes[at] !== 0xff) {
      const next = bytes.indexOf(0xff, at);
      if (next < 0) break;
      at = next;
      continue;
    }
    const marker = bytes[at + 1];
    // Fill bytes, and a stuffed zero where no coded data runs.
    if (marker === 0xff || marker === 0x00) {
      at += marker === 0xff ? 1 : 2;
      continue;
    }
    // The end: what follows it (a phone maker's trailer) goes.
    if (marker === 0xd9) {
      kept.keep(at, at + 2);
      break;
    }
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      kept.keep(at, at + 2);
      at += 2;
      continue;
    }
    // A header cut short is dropped with the rest.
    if (at + 4 > n) break;
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) {
      at += 4;
      continue;
    }
    let end = at + 2 + length;
    const draws = !describes(bytes, marker, at, end);
    // A segment longer than the file: a drawing one keeps what came of it, a describing one goes.
    if (end > n) {
      if (draws) kept.keep(at, n);
      break;
    }
    if (marker === 0xda) end = scanEnd(bytes, end);
    if (draws) kept.keep(at, end);
    at = end;
  }
  return kept.done();
}

const PNG_TEXT = new Set(['tEXt', 'zTXt', 'iTXt', 'eXIf', 'tIME']);

function stripPng(bytes: Buffer): Buffer {
  const kept: Buffer[] = [bytes.subarray(0, 8)];
  let at = 8;
  while (at + 12 <= bytes.length) {
    const end = at + 12 + bytes.readUInt32BE(at);
    if (end > bytes.length) break;
    const type = ascii(bytes, at + 4, at + 8);
    if (!PNG_TEXT.has(type)) kept.push(bytes.subarray(at, end));
    // What follows the end goes.
    if (type === 'IEND') return Buffer.concat(kept);
    at = end;
  }
  // A broken or cut-off file keeps what could not be read.
  return Buffer.concat([...kept, bytes.subarray(at)]);
}

function stripWebp(bytes: Buffer): Buffer {
  const end = Math.min(bytes.length, 8 + bytes.readUInt32LE(4));
  const kept: Buffer[] = [];
  let at = 12;
  while (at + 8 <= end) {
    const size = bytes.readUInt32LE(at + 4);
    const next = Math.min(end, at + 8 + size + (size % 2));
    const type = ascii(bytes, at, at + 4);
    if (type === 'VP8X') {
      // The extended header's flags no longer announce EXIF (bit 3) or XMP (bit 2).
      const header = Buffer.from(bytes.subarray(at, next));
      header[8] &= ~0x0c;
      kept.push(header);
    } else if (type !== 'EXIF' && type !== 'XMP ') kept.push(bytes.subarray(at, next));
    at = next;
  }
  const body = Buffer.concat(kept);
  const head = Buffer.alloc(12);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(4 + body.length, 4);
  head.write('WEBP', 8, 'latin1');
  return Buffer.concat([head, body]);
}

/** Where a run of GIF sub-blocks ends (after its empty block), or -1 when the file ends first. */
function subBlocksEnd(bytes: Buffer, from: number): number {
  let at = from;
  while (at < bytes.length) {
    const size = bytes[at];
    if (size === 0) return at + 1;
    at += 1 + size;
  }
  return -1;
}

const GIF_TRAILER = Buffer.from([0x3b]);

/** The loop count of an animation (NETSCAPE2.0 or ANIMEXTS1.0), written again with nothing beside it. */
function loopBlock(bytes: Buffer, at: number): Buffer | null {
  const name = ascii(bytes, at + 3, at + 14);
  if (bytes[at + 2] !== 11 || (name !== 'NETSCAPE2.0' && name !== 'ANIMEXTS1.0')) return null;
  if (bytes[at + 14] !== 3 || bytes[at + 15] !== 1 || at + 18 > bytes.length) return null;
  return Buffer.concat([
    Buffer.from([0x21, 0xff, 11]),
    Buffer.from('NETSCAPE2.0', 'latin1'),
    Buffer.from([3, 1, bytes[at + 16], bytes[at + 17], 0]),
  ]);
}

// A GIF keeps its header, colour tables, frames and their timing; comments, application blocks
// (but the loop count) and plain text blocks go, and so does anything after the end or a break.
function stripGif(bytes: Buffer): Buffer {
  const n = bytes.length;
  if (n < 13) return bytes;
  const kept = new Kept(bytes);
  const table = (flags: number) => (flags & 0x80 ? 3 << ((flags & 7) + 1) : 0);
  let at = Math.min(n, 13 + table(bytes[10]));
  kept.keep(0, at);
  while (at < n) {
    const intro = bytes[at];
    if (intro === 0x3b) {
      kept.keep(at, at + 1);
      return kept.done();
    }
    if (intro === 0x2c && at + 10 <= n) {
      const end = subBlocksEnd(bytes, at + 10 + table(bytes[at + 9]) + 1);
      // A frame cut short keeps what came of it: its pixels are no description.
      kept.keep(at, end < 0 ? n : end);
      if (end < 0) break;
      at = end;
      continue;
    }
    if (intro !== 0x21 || at + 2 > n) break;
    const label = bytes[at + 1];
    const end = subBlocksEnd(bytes, at + 2);
    if (end < 0) break;
    if (label === 0xf9) kept.keep(at, end);
    else if (label === 0xff) {
      const loop = loopBlock(bytes, at);
      if (loop) kept.add(loop);
    }
    at = end;
  }
  kept.add(GIF_TRAILER);
  return kept.done();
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

/** A box left where it was, as free space of the same size: every offset in the file stays true. */
function blank(out: Buffer, box: Box): void {
  out.write('free', box.start + 4, 'latin1');
  out.fill(0, box.body, box.end);
}

/** Reads big-endian fields of a box one after another; running past its end refuses the file. */
class Fields {
  constructor(
    private readonly bytes: Buffer,
    public at: number,
    private readonly end: number,
  ) {}

  uint(size: number): number {
    if (size !== 0 && size !== 2 && size !== 4 && size !== 8) unstrippable('a field of an odd size');
    if (this.at + size > this.end) unstrippable('a box read past its end');
    const at = this.at;
    this.at += size;
    if (size === 0) return 0;
    if (size === 2) return this.bytes.readUInt16BE(at);
    if (size === 4) return this.bytes.readUInt32BE(at);
    const big = this.bytes.readBigUInt64BE(at);
    if (big > BigInt(Number.MAX_SAFE_INTEGER)) unstrippable('an offset past any file');
    return Number(big);
  }

  text(): string {
    const zero = this.bytes.indexOf(0, this.at);
    if (zero < 0 || zero >= this.end) unstrippable('a string without its end');
    const value = this.bytes.toString('utf8', this.at, zero);
    this.at = zero + 1;
    return value;
  }
}

// Items that only describe the picture: EXIF, XMP and other typed data ("mime"), addresses.
const DESCRIBING_ITEMS = new Set(['Exif', 'mime', 'uri ']);
// What a HEIF picture is drawn from; anything else in "meta" (XML, uuid boxes…) is blanked.
const DRAWING_META = new Set(['hdlr', 'pitm', 'iloc', 'iinf', 'iref', 'iprp', 'idat', 'dinf', 'grpl', 'free', 'skip']);
const DRAWING_TOP = new Set(['ftyp', 'meta', 'mdat', 'free', 'skip']);

/** The ids of the items that only describe the picture, from "iinf". */
function describingItems(bytes: Buffer, iinf: Box): Set<number> {
  const version = bytes[iinf.body];
  const fields = new Fields(bytes, iinf.body + 4, iinf.end);
  fields.uint(version === 0 ? 2 : 4);
  const ids = new Set<number>();
  for (const infe of boxesOf(bytes, fields.at, iinf.end)) {
    if (infe.type !== 'infe') continue;
    const v = bytes[infe.body];
    const entry = new Fields(bytes, infe.body + 4, infe.end);
    const id = entry.uint(v === 3 ? 4 : 2);
    entry.uint(2);
    // Entries before version 2 carry a content type, never a picture's coding.
    if (v < 2 || DESCRIBING_ITEMS.has(ascii(bytes, entry.at, entry.at + 4))) ids.add(id);
  }
  return ids;
}

/** Zeroes the stored bytes of the describing items, wherever "iloc" says they lie. */
function zeroItems(bytes: Buffer, out: Buffer, iloc: Box, idat: Box | undefined, ids: Set<number>): void {
  const version = bytes[iloc.body];
  if (version > 2) unstrippable('an unknown item table');
  const fields = new Fields(bytes, iloc.body + 4, iloc.end);
  const sizes = fields.uint(2);
  const offsetSize = sizes >> 12;
  const lengthSize = (sizes >> 8) & 15;
  const baseSize = (sizes >> 4) & 15;
  const indexSize = version > 0 ? sizes & 15 : 0;
  const count = fields.uint(version < 2 ? 2 : 4);
  // No more items than "iinf" can name.
  if (count > MAX_BOXES) unstrippable('too many items');
  let pieces = 0;
  for (let i = 0; i < count; i += 1) {
    const id = fields.uint(version < 2 ? 2 : 4);
    const method = version > 0 ? fields.uint(2) & 15 : 0;
    const reference = fields.uint(2);
    const base = fields.uint(baseSize);
    const extents = fields.uint(2);
    // An item is stored in one piece or a few; thousands of pieces are no picture's.
    pieces += extents;
    if (pieces > MAX_BOXES * 4) unstrippable('too many pieces');
    for (let e = 0; e < extents; e += 1) {
      fields.uint(indexSize);
      const offset = fields.uint(offsetSize);
      const length = fields.uint(lengthSize);
      // Data in another file is not here to keep.
      if (!ids.has(id) || reference !== 0) continue;
      if (length === 0 || method > 1) unstrippable('item data that cannot be found');
      const from = method === 0 ? base + offset : (idat ?? unstrippable('no idat')).body + base + offset;
      const limit = method === 0 ? bytes.length : idat!.end;
      if (from + length > limit) unstrippable('item data past its box');
      out.fill(0, from, from + length);
    }
  }
}

// HEIC and AVIF keep every byte where it was (their item table points into the file): describing
// items have their data zeroed, boxes that only describe become free space, user descriptions
// are emptied. An image sequence (its tracks carry their own metadata) or a table that cannot be
// read refuses the file.
function stripBmff(bytes: Buffer): Buffer {
  const top = boxesOf(bytes, 0, bytes.length);
  if (top[0]?.type !== 'ftyp') unstrippable('no ftyp first');
  if (top.some((b) => b.type === 'moov')) unstrippable('an image sequence');
  const metas = top.filter((b) => b.type === 'meta');
  if (metas.length !== 1) unstrippable('not one meta');
  const out = Buffer.from(bytes);
  for (const box of top) if (!DRAWING_TOP.has(box.type)) blank(out, box);
  const children = boxesOf(bytes, metas[0].body + 4, metas[0].end);
  const one = (type: string) => {
    const found = children.filter((b) => b.type === type);
    if (found.length > 1) unstrippable(`two ${type}`);
    return found[0];
  };
  for (const box of children) if (!DRAWING_META.has(box.type)) blank(out, box);
  const iinf = one('iinf');
  const iloc = one('iloc');
  const ids = iinf ? describingItems(bytes, iinf) : new Set<number>();
  if (ids.size > 0) {
    if (!iloc) unstrippable('items without a location table');
    zeroItems(bytes, out, iloc, one('idat'), ids);
  }
  const iprp = one('iprp');
  const ipco = iprp ? boxesOf(bytes, iprp.body, iprp.end).find((b) => b.type === 'ipco') : undefined;
  // A user description left all zeroes reads as one with every text empty.
  if (ipco) for (const p of boxesOf(bytes, ipco.body, ipco.end)) if (p.type === 'udes') out.fill(0, p.body, p.end);
  return out;
}

/**
 * A picture without what only describes it (EXIF with the phone, place and time, XMP, IPTC,
 * comments, PNG text, GIF comments and application blocks, HEIC/AVIF metadata items, bytes after
 * its end), still a valid picture; anything that is no picture as it came. Throws
 * `UnstrippablePicture` for a picture it cannot clean.
 */
export function stripMetadata(bytes: Buffer): Buffer {
  const kind = sniff(bytes).mime;
  try {
    if (kind === 'image/jpeg') return stripJpeg(bytes);
    if (kind === 'image/png') return stripPng(bytes);
    if (kind === 'image/webp') return stripWebp(bytes);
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
      // Whether a picture arrived still carrying metadata, for the walks: the app must strip it itself. Worked out
      // only when the log is read.
      files: form.files.map(({ field, filename, bytes }) => ({
        field,
        filename,
        size: bytes.length,
        get metadata() {
          try {
            return !stripMetadata(bytes).equals(bytes);
          } catch {
            return true;
          }
        },
      })),
    });
  }
  return form;
}
