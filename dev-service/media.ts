// Uploaded files kept in memory and served back under "/media/". The served type comes from
// the file's own bytes, never from what the client claimed, so an upload cannot become a page
// that runs on the app's origin.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { noteBody, type ServiceContext } from './context';
import { refuse } from './http';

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
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { mime: 'image/png', ext: 'png', image: true };
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') return { mime: 'image/gif', ext: 'gif', image: true };
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return { mime: 'image/webp', ext: 'webp', image: true };
  if (ascii(bytes, 4, 8) === 'ftyp' && ['heic', 'heix', 'mif1', 'msf1'].includes(ascii(bytes, 8, 12))) {
    return { mime: 'image/heic', ext: 'heic', image: true };
  }
  if (ascii(bytes, 0, 5) === '%PDF-') return { mime: 'application/pdf', ext: 'pdf', image: false };
  return { mime: 'application/octet-stream', ext: 'bin', image: false };
}

// JPEG segments that only describe the picture: EXIF and XMP (APP1), APP3…APP13 (IPTC among
// them), APP15 and comments; APP2 unless it is the colour profile (a picture index, MPF, lists
// more pictures with EXIF of their own). JFIF (APP0), the profile and Adobe's flag (APP14) draw.
function describes(bytes: Buffer, marker: number, at: number): boolean {
  if (marker === 0xe2) return ascii(bytes, at + 4, at + 15) !== 'ICC_PROFILE';
  return marker === 0xe1 || (marker >= 0xe3 && marker <= 0xed) || marker === 0xef || marker === 0xfe;
}

function stripJpeg(bytes: Buffer): Buffer {
  const kept: Buffer[] = [bytes.subarray(0, 2)];
  let at = 2;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return bytes;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // The end: what follows it (a phone maker's trailer) goes.
    if (marker === 0xd9) {
      kept.push(bytes.subarray(at, at + 2));
      return Buffer.concat(kept);
    }
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      kept.push(bytes.subarray(at, at + 2));
      at += 2;
      continue;
    }
    if (at + 4 > bytes.length) return bytes;
    let end = at + 2 + bytes.readUInt16BE(at + 2);
    if (end > bytes.length) return bytes;
    if (marker === 0xda) {
      // Coded data runs to the next marker that is neither a stuffed zero nor a restart.
      while (end + 1 < bytes.length && !(bytes[end] === 0xff && bytes[end + 1] !== 0 && (bytes[end + 1] < 0xd0 || bytes[end + 1] > 0xd7))) end += 1;
    }
    if (!describes(bytes, marker, at)) kept.push(bytes.subarray(at, end));
    at = end;
  }
  // Cut short before its end: kept as sent, without what was taken out.
  return Buffer.concat(kept);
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

/**
 * A picture without what only describes it (EXIF with the phone, place and time, XMP, IPTC,
 * comments, PNG text, bytes after its end), still a valid picture; anything else as it came.
 */
export function stripMetadata(bytes: Buffer): Buffer {
  try {
    const kind = sniff(bytes).mime;
    if (kind === 'image/jpeg') return stripJpeg(bytes);
    if (kind === 'image/png') return stripPng(bytes);
    if (kind === 'image/webp') return stripWebp(bytes);
    return bytes;
  } catch {
    return bytes;
  }
}

/** Keeps the bytes (a picture without its metadata, whatever the app left) and gives the name they are served under. */
export function saveMedia(ctx: ServiceContext, sent: Buffer): { name: string; image: boolean } {
  const bytes = stripMetadata(sent);
  const kind = sniff(bytes);
  const name = `${randomBytes(12).toString('base64url')}.${kind.ext}`;
  ctx.state.media.set(name, { mime: kind.mime, bytes, inline: kind.image || kind.mime === 'application/pdf' });
  return { name, image: kind.image };
}

export function dropMedia(ctx: ServiceContext, name: string | null): void {
  if (name !== null) ctx.state.media.delete(name);
}

export function mediaRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
    const file = ctx.state.media.get(request.params.name);
    if (!file) refuse(404, 'Файл не найден');
    // The browser's own PDF viewer does not run under a sandbox policy.
    if (file.mime !== 'application/pdf') reply.header('Content-Security-Policy', "default-src 'none'; sandbox");
    return reply
      .header('Content-Type', file.mime)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', file.inline ? 'inline' : 'attachment')
      .header('Cache-Control', 'private, max-age=3600')
      .send(file.bytes);
  });
}

export type UploadedFile = { field: string; filename: string; bytes: Buffer };

export type Form = { fields: Record<string, string>; files: UploadedFile[] };

function isClientError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('statusCode' in error)) return false;
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
}

/** Reads a whole multipart form into memory (files over the size limit are refused with 413). */
/** `onField` sees every text field in order, so a field sent several times is not lost to the last one. */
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
      if (part.type === 'file') {
        form.files.push({ field: part.fieldname, filename: part.filename, bytes: await part.toBuffer() });
      } else if (typeof part.value === 'string') {
        form.fields[part.fieldname] = part.value;
        onField?.(part.fieldname, part.value);
      }
    }
  } catch (error) {
    // The parser's own refusals (too large, too many parts) keep their status; a broken body is 400.
    if (isClientError(error)) throw error;
    refuse(400, 'Форма повреждена');
  }
  noteBody(ctx, request, {
    fields: form.fields,
    // Whether a picture arrived still carrying metadata, for the walks: the app must strip it itself.
    files: form.files.map((f) => ({ field: f.field, filename: f.filename, size: f.bytes.length, metadata: stripMetadata(f.bytes).length < f.bytes.length })),
  });
  return form;
}
