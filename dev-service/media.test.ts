import type { FastifyInstance } from 'fastify';

import { stripMetadata } from './media';
import { BARE_JPEG, call, DIRECTOR, exifSegment, multipart, serve, signIn, WAITER, withExif } from './testkit';

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, data, Buffer.alloc(4)]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const IHDR = pngChunk('IHDR', Buffer.alloc(13, 1));
const IDAT = pngChunk('IDAT', Buffer.from([1, 2, 3]));
const IEND = pngChunk('IEND', Buffer.alloc(0));
const BARE_PNG = Buffer.concat([PNG_SIGNATURE, IHDR, IDAT, IEND]);

function webp(...chunks: [string, Buffer][]): Buffer {
  const body = Buffer.concat(
    chunks.map(([type, data]) => {
      const head = Buffer.alloc(8);
      head.write(type, 0, 'latin1');
      head.writeUInt32LE(data.length, 4);
      return Buffer.concat([head, data, Buffer.alloc(data.length % 2)]);
    }),
  );
  const head = Buffer.alloc(12);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(4 + body.length, 4);
  head.write('WEBP', 8, 'latin1');
  return Buffer.concat([head, body]);
}

const segment = (marker: number, text: string) => {
  const body = Buffer.from(text, 'latin1');
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
};

const afterStart = (jpeg: Buffer, ...segments: Buffer[]) => Buffer.concat([jpeg.subarray(0, 2), ...segments, jpeg.subarray(2)]);
const ICC = segment(0xe2, 'ICC_PROFILE\0\x01\x01profile');

describe('stripMetadata', () => {
  it.each<[string, Buffer, Buffer]>([
    ['EXIF', withExif(BARE_JPEG), BARE_JPEG],
    ['XMP', afterStart(BARE_JPEG, segment(0xe1, 'http://ns.adobe.com/xap/1.0/\0<x:xmpmeta/>')), BARE_JPEG],
    ['IPTC and a comment', afterStart(BARE_JPEG, segment(0xed, 'Photoshop 3.0\0'), segment(0xfe, 'Соколова')), BARE_JPEG],
    ['a trailer after the end', Buffer.concat([withExif(BARE_JPEG), Buffer.from('SEFT trailer')]), BARE_JPEG],
    ['nothing but the colour profile', afterStart(BARE_JPEG, ICC), afterStart(BARE_JPEG, ICC)],
  ])('takes out of a JPEG: %s', (_case, sent, kept) => {
    expect(stripMetadata(sent).equals(kept)).toBe(true);
  });

  it('takes text, EXIF and time chunks out of a PNG and what follows its end', () => {
    const sent = Buffer.concat([
      PNG_SIGNATURE,
      IHDR,
      pngChunk('tEXt', Buffer.from('Author\0Sokolova', 'latin1')),
      pngChunk('eXIf', exifSegment().subarray(10)),
      pngChunk('tIME', Buffer.alloc(7)),
      IDAT,
      IEND,
      Buffer.from('after'),
    ]);
    expect(stripMetadata(sent).equals(BARE_PNG)).toBe(true);
  });

  it('takes EXIF and XMP out of a WebP and clears their flags', () => {
    const flags = Buffer.alloc(10);
    flags[0] = 0x0c;
    const stripped = stripMetadata(webp(['VP8X', flags], ['VP8 ', Buffer.from([1, 2, 3])], ['EXIF', exifSegment().subarray(10)], ['XMP ', Buffer.from('<x/>')]));
    const clear = Buffer.alloc(10);
    expect(stripped.equals(webp(['VP8X', clear], ['VP8 ', Buffer.from([1, 2, 3])]))).toBe(true);
  });

  it.each([
    ['a PDF', Buffer.from('%PDF-1.4\n%%EOF\n')],
    ['a JPEG cut off inside a segment', withExif(BARE_JPEG).subarray(0, 12)],
    ['a PNG with a broken chunk length', Buffer.concat([PNG_SIGNATURE, Buffer.from([0xff, 0xff, 0xff, 0xff, 0x49])])],
  ])('leaves %s as it came', (_case, bytes) => {
    expect(stripMetadata(bytes).equals(bytes)).toBe(true);
  });
});

describe('uploaded photos', () => {
  let app: FastifyInstance;
  beforeEach(() => {
    app = serve();
  });
  afterEach(async () => {
    await app.close();
  });

  it('an anonymous complaint’s photo reaches the director without its EXIF', async () => {
    const waiter = (await signIn(app, WAITER)).access;
    const body = multipart({ type: 'complaint', text: 'Грязно на складе', is_anonymous: 'true', restaurant: '1' }, [
      { field: 'photos', filename: 'IMG_0042.jpg', bytes: withExif(BARE_JPEG), type: 'image/jpeg' },
    ]);
    const sent = await call(app, 'POST', 'feedback/', { token: waiter, ...body });
    expect(sent.status).toBe(201);
    const director = (await signIn(app, DIRECTOR)).access;
    const ticket = await call(app, 'GET', `feedback/${(sent.body as { id: number }).id}/?restaurant=1`, { token: director });
    const [photo] = (ticket.body as { thread: { photos: { url: string }[] }[] }).thread[0].photos;
    const served = await app.inject({ method: 'GET', url: new URL(photo.url).pathname, headers: { authorization: `Bearer ${director}` } });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(BARE_JPEG)).toBe(true);
    expect(served.rawPayload.toString('latin1')).not.toMatch(/Exif|Pixel 8|Sokolova/);
  });
});
