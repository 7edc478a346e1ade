// Helpers for the contract tests: calls through `inject`, sign-in, and multipart bodies.
import { randomBytes } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import type { FastifyInstance, HTTPMethods } from 'fastify';
import { resetClock, setClock } from './shared/clock';
import { buildServer, type ServerOptions } from './server';

export { sheetXml, zipOf, type ZipPart } from './fixtures/zips';
export { exifSegment, withExif } from './fixtures/exif';

// `inject` loads the cookie package, which ships only as an ES module that Jest cannot require;
// the one function it takes from it is only used for request cookies, which these tests never send.
jest.mock('cookie', () => ({
  stringifySetCookie: ({ name, value }: { name: string; value: string }) => `${name}=${encodeURIComponent(value)}`,
}));

export const DIRECTOR = '+79990000001';
export const MANAGER = '+79990000002';
export const WAITER = '+79990000003';
export const COOK = '+79990000005';
export const NEEDS_EXPERIENCE = '+79990000011';
export const OTHER_DIRECTOR = '+79990000012';
export const WAITER_MEMBERSHIP = 103;
export const R2_WAITER_MEMBERSHIP = 111;
export const CODE_R1 = '482913';

/** Holds the stand-in's clock at a Moscow wall-clock moment ("2027-03-17T12:00") until `resetClock`. */
export function holdClockAt(moscow: string): void {
  setClock(`${moscow}:00+03:00`);
}

/** Holds the clock at `moscow` for each test of the enclosing block, before its server is built. */
export function clockAt(moscow: string): void {
  beforeEach(() => holdClockAt(moscow));
  afterEach(() => resetClock());
}

export function serve(options: ServerOptions = {}): FastifyInstance {
  return buildServer({ testHooks: true, demoCode: '1111', ...options });
}

export type Reply = { status: number; body: unknown; raw: string; headers: Record<string, unknown> };

type CallOptions = {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  payload?: Buffer;
  /** The client's address the service sees; 127.0.0.1 unless given. */
  from?: string;
};

/** Calls a path under "/api/v2/" (or an absolute path starting with "/"). */
export async function call(
  app: FastifyInstance,
  method: HTTPMethods,
  path: string,
  options: CallOptions = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let payload: string | Buffer | undefined = options.payload;
  if (options.body !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(options.body);
  }
  const res = await app.inject({
    method,
    url: path.startsWith('/') ? path : `/api/v2/${path}`,
    headers,
    payload,
    ...(options.from ? { remoteAddress: options.from } : {}),
  });
  let body: unknown = null;
  try {
    body = res.body === '' ? null : JSON.parse(res.body);
  } catch {
    body = res.body;
  }
  return { status: res.statusCode, body, raw: res.body, headers: res.headers };
}

export type Session = { access: string; refresh: string; me: Record<string, unknown> };

export async function signIn(app: FastifyInstance, phone: string, code = '1111'): Promise<Session> {
  const asked = await call(app, 'POST', 'auth/otp/request/', { body: { phone } });
  if (asked.status !== 200 && asked.status !== 429) throw new Error(`otp request: ${asked.status} ${asked.raw}`);
  const res = await call(app, 'POST', 'auth/otp/verify/', { body: { phone, code } });
  if (res.status !== 200) throw new Error(`otp verify: ${res.status} ${res.raw}`);
  return res.body as Session;
}

export type FilePart = { field: string; filename: string; bytes: Buffer; type?: string };

export function multipart(
  fields: Record<string, string>,
  files: FilePart[] = [],
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = `----orvel${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\n` +
          `Content-Type: ${file.type ?? 'application/octet-stream'}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG whose pixels are `tag`'s bytes (one row of RGB, zero-padded): a picture of its own for each tag. */
export function pictureOf(tag: Buffer): Buffer {
  const width = Math.max(1, Math.ceil(tag.length / 3));
  const row = Buffer.alloc(1 + width * 3);
  tag.copy(row, 1);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(1, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(row)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small PNG picture, a different one each run. */
export const PNG = pictureOf(randomBytes(48));

/** A real 8×8 JPEG as an encoder writes it (tables, frame, scan, end), without metadata. */
export const JPEG: Buffer = Buffer.from(
  '/9j/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAP/xAAdEAACAgMBAQEAAAAAAAAAAAABAgMEABESIRMx/8QAFQEBAQAAAAAAAAAAAAAAAAAAAQT/xAAeEQACAQMFAAAAAAAAAAAAAAABAgMABDEREkFRcf/aAAwDAQACEQMRAD8Anahihr16FeOrGzhfoGlXhjpVI68HOmC/gUKw84bVhjGRXF9LbJGE5AJ9NCTiNN5RWLE5GuOq/9k=',
  'base64',
);
