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

/** Keeps the bytes and gives the name they are served under. */
export function saveMedia(ctx: ServiceContext, bytes: Buffer): { name: string; image: boolean } {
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
    files: form.files.map((f) => ({ field: f.field, filename: f.filename, size: f.bytes.length })),
  });
  return form;
}
