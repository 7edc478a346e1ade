// Uploaded files kept in memory and served back under "/media/". The served type comes from
// the file's own bytes, never from what the client claimed, so an upload cannot become a page
// that runs on the app's origin. Every picture is decoded and encoded afresh by libvips (sharp),
// off the event loop: nothing of the file as it came is kept.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import sharp from 'sharp';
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

/** What the app tells of a picture it cannot draw; the stand-in refuses one it cannot decode with it. */
export const UNREADABLE_PICTURE = 'Этот формат фото не поддерживается, выберите JPEG или PNG';

/** The most pixels one picture may have: a 50-megapixel phone's photo. */
export const MAX_PICTURE_PIXELS = 50_000_000;
/** The most pixels the pictures of one request may have together. */
export const MAX_REQUEST_PIXELS = 800_000_000;
export const TOO_MANY_PIXELS = `Фото слишком большие: не больше ${MAX_PICTURE_PIXELS / 1e6} Мп в одном и ${MAX_REQUEST_PIXELS / 1e6} Мп во всех вместе.`;

// Pictures decoded at once across the process: libvips works on the libuv pool, which the file
// server and zlib share.
const DRAWING_AT_ONCE = 2;
sharp.cache(false);
sharp.concurrency(1);

let drawing = 0;
const queue: (() => void)[] = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (drawing >= DRAWING_AT_ONCE) await new Promise<void>((go) => queue.push(go));
  else drawing += 1;
  try {
    return await work();
  } finally {
    const next = queue.shift();
    if (next) next();
    else drawing -= 1;
  }
}

// Animations are drawn by their first frame; a decoder's error or a cut file refuses the picture.
const INPUT = { limitInputPixels: MAX_PICTURE_PIXELS, sequentialRead: true, failOn: 'error', pages: 1 } as const;

class Unreadable extends Error {}

/** The picture's size from its header alone, read off the event loop. */
async function pixelsOf(bytes: Buffer): Promise<number> {
  try {
    // The header alone: the bound is told here, with its own reason.
    const { width, height } = await inTurn(() => sharp(bytes, { ...INPUT, limitInputPixels: false }).metadata());
    if (!width || !height) throw new Unreadable();
    return width * height;
  } catch {
    throw new Unreadable();
  }
}

/** The picture drawn upright and encoded afresh: a JPEG as JPEG, PNG as PNG, WebP as WebP, anything else as PNG when it has alpha, else JPEG. */
async function drawOne(bytes: Buffer, stopped: () => boolean): Promise<Buffer> {
  const ext = sniff(bytes).ext;
  return inTurn(async () => {
    if (stopped()) throw new Unreadable();
    try {
      const image = sharp(bytes, INPUT).rotate().timeout({ seconds: 20 });
      const alpha = ext !== 'jpg' && (await image.metadata()).hasAlpha;
      if (ext === 'webp') return await image.webp({ quality: 90 }).toBuffer();
      if (ext === 'png' || (ext !== 'jpg' && alpha)) return await image.png().toBuffer();
      return await image.jpeg({ quality: 90 }).toBuffer();
    } catch {
      throw new Unreadable();
    }
  });
}

// Pictures drawn again here: only these are kept.
const drawn = new WeakSet<Buffer>();

/**
 * The uploads of one request as they may be kept: each picture decoded and encoded afresh, a few at
 * a time; other files as they came. The pixels of every picture are counted from its header before
 * any is decoded, so a request over its budget costs no drawing. Refuses with 400 a picture that
 * cannot be decoded, or pixels over the bounds. Call it once the route has checked everything else.
 */
export async function drawUploads(files: readonly Buffer[]): Promise<Buffer[]> {
  const pictures = files.filter((bytes) => sniff(bytes).image && !drawn.has(bytes));
  try {
    let total = 0;
    for (const bytes of pictures) {
      const pixels = await pixelsOf(bytes);
      total += pixels;
      if (pixels > MAX_PICTURE_PIXELS || total > MAX_REQUEST_PIXELS) refuse(400, TOO_MANY_PIXELS);
    }
    const out = new Map<Buffer, Buffer>();
    let failed = false;
    // One picture refused stops those still waiting their turn.
    await Promise.all(
      pictures.map(async (bytes) => {
        const made = await drawOne(bytes, () => failed).catch((error: unknown) => {
          failed = true;
          throw error;
        });
        drawn.add(made);
        out.set(bytes, made);
      }),
    );
    return files.map((bytes) => out.get(bytes) ?? bytes);
  } catch (error) {
    if (error instanceof Unreadable) refuse(400, UNREADABLE_PICTURE);
    throw error;
  }
}

/** A fingerprint of what a kept picture draws. */
export function fingerprint(bytes: Buffer): string {
  return createHash('sha1').update(bytes).digest('hex');
}

/** Keeps the bytes (a picture only as `drawUploads` drew it) and gives the name they are served under. */
export function saveMedia(ctx: ServiceContext, bytes: Buffer): { name: string; image: boolean } {
  const kind = sniff(bytes);
  // A route that forgot to draw its pictures fails loudly rather than keep one as it came.
  if (kind.image && !drawn.has(bytes)) throw new Error('A picture kept without being drawn again');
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

/** Whether a picture carries more than its drawing and colour profile (EXIF, XMP, IPTC, text); for the request log. */
async function carriesMetadata(bytes: Buffer): Promise<boolean> {
  if (!sniff(bytes).image) return false;
  try {
    const found = await inTurn(() => sharp(bytes, INPUT).metadata());
    return Boolean(found.exif || found.xmp || found.iptc || found.tifftagPhotoshop || found.comments?.length);
  } catch {
    return true;
  }
}

// Logged form bodies whose files are looked into only when the log is read.
const unsettled = new WeakMap<object, () => Promise<void>>();

/** Finishes what the request log says of a form's files before it is read. */
export async function settleLogged(body: unknown): Promise<void> {
  if (typeof body === 'object' && body !== null) await unsettled.get(body)?.();
}

export type FormLimits = {
  /** Sees every text field in order, so a field sent several times is not lost to the last one. */
  onField?: (field: string, value: string) => void;
  files?: number;
  fields?: number;
};

/**
 * Reads a whole multipart form into memory (files over the size limit, or more files than `files`, are
 * refused with 413; more fields than `fields` with 400), the files as they came. Every text, field name
 * and file name passes the text rule of every JSON body.
 */
export async function readForm(
  ctx: ServiceContext,
  request: FastifyRequest,
  { onField, files = 10, fields = 50 }: FormLimits = {},
): Promise<Form> {
  const type = request.headers['content-type'] ?? '';
  if (!/;\s*boundary=/i.test(type)) refuse(400, 'Форма без разделителя частей (boundary)');
  const form: Form = { fields: {}, files: [] };
  try {
    for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files, fields } })) {
      // A name is refused as a JSON key is: the body's own field, not the one it names.
      if (hasHiddenMarks(part.fieldname)) invalid('detail', HIDDEN_MARKS_TEXT);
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
    if (error instanceof ServiceError) throw error;
    const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : null;
    if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') refuse(400, 'Слишком много полей в форме');
    // The parser's own refusals (too large, too many files) keep their status; a broken body is 400.
    if (isClientError(error)) throw error;
    refuse(400, 'Форма повреждена');
  }
  // Nothing is decoded here: the route checks the token, the membership, the counts and the fields first, and
  // draws what it keeps (`drawUploads`).
  if (ctx.settings.testHooks) {
    // Whether a picture arrived carrying more than its drawing and colour profile, for the walks: the app
    // must strip it itself. Looked into only when the log is read.
    const logged = form.files.map(({ field, filename, bytes }) => ({
      field,
      filename,
      size: bytes.length,
      metadata: null as boolean | null,
    }));
    const body = { fields: form.fields, files: logged };
    unsettled.set(body, async () => {
      await Promise.all(logged.map(async (file, i) => (file.metadata ??= await carriesMetadata(form.files[i].bytes))));
    });
    noteBody(ctx, request, body);
  }
  return form;
}
