/*
 * Exercises what the service keeps of uploaded pictures: a picture drawn again from its pixels,
 * with none of the text planted around them. The helpers build JPEG, PNG, WebP, GIF and AVIF files
 * byte by byte and put one marker string where metadata or stray bytes can sit. Seeded mutations
 * then go straight through drawUploads, while the route tests send forms to a fresh app and read
 * the stored file back by its URL. The later groups hold decoding to its limits in pixels and in
 * parallel work, and time plain requests beside heavy uploads. The clock is shared between tests,
 * so the one that moves it also resets it.
 */
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { advanceClock, resetClock } from './clock';
import { ServiceError } from './http';
import { drawUploads, sniff, TOO_MANY_PIXELS, UNREADABLE_PICTURE } from './media';
import { HIDDEN_MARKS_TEXT } from './plain-text';
import {
  call,
  DIRECTOR,
  exifSegment,
  JPEG,
  MANAGER,
  multipart,
  pictureOf,
  pngChunk,
  serve,
  signIn,
  WAITER,
  withExif,
  type FilePart,
  type Reply,
} from '../testkit';

// Text planted where no drawing reads it: no kept file may ever hold it.
const MARK = 'Q7-planted-Sokolova';
/**
 * Latin1 turns a character into one byte, so the \0 and \x01 in the prefixes used below land as
 * exactly those bytes.
 */
const marked = (text = '') => Buffer.from(`${text}${MARK}`, 'latin1');
/**
 * Decoding as latin1 maps bytes to characters one to one, so binary data around the mark cannot
 * hide it. The mark is found only where it lies uncompressed.
 */
const holdsMark = (bytes: Buffer) => bytes.toString('latin1').includes(MARK);

/** What is kept of `sent`: its picture drawn again, or null when it is refused. */
async function kept(sent: Buffer): Promise<Buffer | null> {
  // What is no picture by its first bytes is refused by every photo route.
  if (!sniff(sent).image) return null;
  try {
    return (await drawUploads([sent]))[0];
  } catch (error) {
    // Only the service's own 400 counts as a refusal. Anything else, such as a decoder crash, is
    // thrown on, so it fails the test instead of passing as a refused file.
    if (error instanceof ServiceError && error.status === 400) return null;
    throw error;
  }
}

/**
 * Big-endian, as JPEG lengths are: 300 gives the bytes 1 and 44. The value must stay under 65536,
 * since Buffer.from wraps a larger high byte without an error.
 */
const u16 = (n: number) => Buffer.from([n >> 8, n & 255]);
/**
 * Big-endian, for PNG sizes and BMFF boxes. The unsigned shift turns a negative 32-bit number into
 * its unsigned form, which writeUInt32BE would otherwise reject.
 */
const u32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n >>> 0);
  return b;
};
/**
 * A JPEG segment's length counts its own two bytes but not the marker, so a 10-byte body is
 * written with length 12. partsOf relies on the same rule when it steps over segments.
 */
const segment = (marker: number, body: Buffer) =>
  Buffer.concat([Buffer.from([0xff, marker]), u16(body.length + 2), body]);
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * After the size come bit depth 8, the colour type (0 is grey, 2 is RGB, 6 is RGBA) and zeros for
 * standard compression, standard filtering and no interlacing. The pixel data that follows must
 * have the channel count of that colour type.
 */
const pngHeader = (width: number, height: number, colour = 2) =>
  pngChunk('IHDR', Buffer.concat([u32(width), u32(height), Buffer.from([8, colour, 0, 0, 0])]));
const IEND = pngChunk('IEND', Buffer.alloc(0));
/**
 * The length is little-endian and leaves out the padding, which brings the data to an even size.
 * Five bytes of data give length 5 and one zero byte after them, 14 bytes in all; partsOf adds the
 * same padding when it reads.
 */
const riff = (type: string, data: Buffer) => {
  const head = Buffer.alloc(8);
  head.write(type, 0, 'latin1');
  head.writeUInt32LE(data.length, 4);
  return Buffer.concat([head, data, Buffer.alloc(data.length % 2)]);
};
/**
 * The size in a RIFF header counts from the WEBP tag onward, not the first eight bytes. The four
 * zeros in the text only hold the place until the size is written over them.
 */
const webp = (...chunks: Buffer[]) => {
  const body = Buffer.concat([Buffer.from('WEBP', 'latin1'), ...chunks]);
  const head = Buffer.from('RIFF0000', 'latin1');
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body]);
};
/**
 * Unlike PNG and RIFF chunks, a box's size includes its own 8-byte header, so an empty box has
 * size 8.
 */
const box = (type: string, ...parts: Buffer[]) => {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(8 + body.length), Buffer.from(type, 'latin1'), body]);
};
/**
 * GIF extension data travels in pieces of at most 255 bytes, each after its length, and a zero
 * length ends the run. 300 bytes become 255 and 45 with their length bytes and the terminator, 303
 * bytes in all; empty data gives just the terminator.
 */
const subBlocks = (data: Buffer) => {
  const out: Buffer[] = [];
  for (let at = 0; at < data.length; at += 255) {
    const piece = data.subarray(at, at + 255);
    out.push(Buffer.from([piece.length]), piece);
  }
  return Buffer.concat([...out, Buffer.from([0])]);
};
// A 1×1 frame of colour 0: clear, 0, end in 3-bit codes.
const GIF_FRAME = Buffer.from([0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 0x01, 0]);
const gifOf = (table: Buffer, blocks: Buffer[]) => {
  // A GIF stores its colour count as a power of two less one: 128 colours take 384 bytes,
  // log2(128) is 7, and 6 is stored. The table must therefore hold a power of two of colours, from
  // 2 to 256.
  const size = Math.log2(table.length / 3) - 1;
  // Width and height are little-endian, both 1. In the flags, 0x80 says a global colour table
  // follows and the low three bits carry its size; without them a decoder would read the table as
  // blocks.
  const screen = Buffer.from([1, 0, 1, 0, 0x80 | 0x70 | size, 0, 0]);
  return Buffer.concat([Buffer.from('GIF89a', 'latin1'), screen, table, Buffer.concat(blocks), Buffer.from([0x3b])]);
};
const XMP = marked('<x:xmpmeta xmlns:x="adobe:ns:meta/"><exif:GPSLatitude>55,45N</exif:GPSLatitude>');

/** Pixels of a small picture with alpha: 8×8 RGBA. */
const RGBA = Buffer.from(Array.from({ length: 8 * 8 * 4 }, (_, i) => (i * 37) & 255));
/**
 * Raw pixels have no header, so sharp must be told the size and channel count, and 8×8×4 has to
 * match the length of RGBA.
 */
const drawnAs = (format: 'webp' | 'gif' | 'avif' | 'png', options = {}) =>
  sharp(RGBA, { raw: { width: 8, height: 8, channels: 4 } })
    .toFormat(format, options)
    .toBuffer();

/** Top-level parts of a file: JPEG segments up to the scan, PNG chunks, WebP chunks, BMFF boxes. */
function partsOf(bytes: Buffer): Buffer[] {
  // The layout is picked by the first bytes. The walk expects a well-formed base file, as it
  // trusts the lengths it reads; damage is added only after the parts are joined again.
  const kind = sniff(bytes).ext;
  const parts: Buffer[] = [];
  let at: number;
  if (kind === 'jpg') {
    parts.push(bytes.subarray(0, 2));
    at = 2;
    // 0xda starts the scan. Until then segments follow one another by their lengths, which include
    // their own two bytes, hence the 2 added for the marker alone.
    while (bytes[at + 1] !== 0xda) {
      const end = at + 2 + bytes.readUInt16BE(at + 2);
      parts.push(bytes.subarray(at, end));
      at = end;
    }
    // Compressed scan data cannot be stepped through by length, so it stays one part. The file's
    // last two bytes, the end marker, are a part of their own, which lets a carrier land between
    // scan and end.
    parts.push(bytes.subarray(at, -2), bytes.subarray(-2));
    return parts;
  }
  // The three values are the bytes before the first chunk, the bytes a chunk's length leaves out,
  // and whether odd chunks are padded. PNG leaves out length, type and checksum, 12 bytes; WebP
  // leaves out type and length, 8; a box's size already covers all of it.
  const [first, size, pad] = kind === 'png' ? [8, 12, false] : kind === 'webp' ? [12, 8, true] : [0, 0, false];
  // This part is empty for AVIF, where boxes start at byte 0. As mutated inserts from index 1 on,
  // a carrier may therefore land ahead of the first real box of an AVIF.
  parts.push(bytes.subarray(0, first));
  for (at = first; at < bytes.length;) {
    let length: number;
    // Fewer than eight bytes cannot hold a chunk header, so they are taken as the last part rather
    // than read past the end.
    if (at + 8 > bytes.length) length = bytes.length - at;
    else if (kind === 'png') length = bytes.readUInt32BE(at) + size;
    else if (kind === 'webp') length = bytes.readUInt32LE(at + 4) + size;
    else length = bytes.readUInt32BE(at);
    if (pad) length += length % 2;
    // A box size of 0 means "to the end of the file" and 1 announces a 64-bit size. Both are taken
    // as the rest of the file, and this also keeps a zero from stopping the loop's advance.
    if (length < 8) length = bytes.length - at;
    parts.push(bytes.subarray(at, at + length));
    at += length;
  }
  return parts;
}

// ---- mutated files ----

/** A small fixed-seed generator, so every run mutates the same files. */
function generator(seed: number) {
  // The mulberry32 generator, kept in unsigned 32-bit arithmetic. Its results depend on the order
  // of calls, so one more draw anywhere in mutated changes all the files after it.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2**32 gives a number from 0 up to but not including 1, so below(n) stays within
    // 0 to n - 1 and can index a list of n items.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  const below = (n: number) => Math.floor(next() * n);
  return { below, pick: <T>(list: readonly T[]): T => list[below(list.length)] };
}

/** A format: a real picture, the places its metadata may be put and how parts join into a file. */
type Kind = { base: () => Promise<Buffer>; carriers: Buffer[]; join: (parts: Buffer[]) => Buffer };

/**
 * Drops the JPEG wrapping, which is marker, length and the Exif identifier (2 + 2 + 6 bytes). PNG,
 * WebP and AVIF hold the bare TIFF block in containers of their own.
 */
const EXIF_TIFF = exifSegment('Pixel 8', MARK).subarray(10);
const KINDS: Record<string, Kind> = {
  JPEG: {
    base: async () => JPEG,
    carriers: [
      exifSegment('Pixel 8', MARK),
      segment(0xe1, Buffer.concat([Buffer.from('http://ns.adobe.com/xap/1.0/\0', 'latin1'), XMP])),
      segment(0xfe, marked()),
      segment(0xed, marked('Photoshop 3.0\0')),
      segment(0xe2, marked('ICC_PROFILE\0\x01\x01')),
      segment(0xef, marked()),
    ],
    join: (parts) => Buffer.concat(parts),
  },
  PNG: {
    base: async () => pictureOf(Buffer.from('a picture of its own')),
    carriers: [
      pngChunk('tEXt', marked('Author\0')),
      pngChunk('zTXt', Buffer.concat([Buffer.from('Comment\0\0', 'latin1'), deflateSync(marked())])),
      pngChunk('iTXt', Buffer.concat([Buffer.from('XML:com.adobe.xmp\0\0\0\0\0', 'latin1'), XMP])),
      pngChunk('eXIf', EXIF_TIFF),
      pngChunk('prVt', marked()),
    ],
    // PNG chunks carry their own lengths and checksums and the file has no total size, so plain
    // joining gives a well-formed chunk list.
    join: (parts) => Buffer.concat(parts),
  },
  WebP: {
    base: () => drawnAs('webp'),
    carriers: [riff('EXIF', EXIF_TIFF), riff('XMP ', XMP), riff('prVt', marked())],
    // The first part is the old 12-byte RIFF header. It is dropped and webp writes a new one whose
    // size counts the inserted chunks; mutated never inserts ahead of that part, so slice(1) loses
    // no carrier.
    join: (parts) => webp(...parts.slice(1)),
  },
  GIF: {
    base: () => drawnAs('gif'),
    carriers: [
      Buffer.concat([Buffer.from([0x21, 0xfe]), subBlocks(marked())]),
      Buffer.concat([Buffer.from([0x21, 0xff, 11]), Buffer.from('XMP DataXMP', 'latin1'), subBlocks(XMP)]),
    ],
    // The carrier goes right after the screen and its colours, or before the trailer.
    join: (parts) => Buffer.concat(parts),
  },
  AVIF: {
    base: () => drawnAs('avif', { effort: 0 }),
    carriers: [box('free', marked()), box('uuid', Buffer.alloc(16), marked()), box('Exif', u32(0), EXIF_TIFF)],
    join: (parts) => Buffer.concat(parts),
  },
};

/** The picture with planted text in one place or more, then some bytes changed or its end cut. */
function mutated(base: Buffer, kind: Kind, r: ReturnType<typeof generator>): Buffer {
  let parts: Buffer[];
  if (sniff(base).ext === 'gif') {
    // Bit 0x80 of byte 10 says there is a global colour table, and the low three bits give its
    // size: a value of 6 means 2^7 = 128 colours, 384 bytes.
    const table = base[10] & 0x80 ? 3 * 2 ** ((base[10] & 7) + 1) : 0;
    // The first 13 bytes are the 6-byte signature and the 7-byte screen descriptor. Head with
    // colours, blocks and trailer become three parts, so an insertion at index 1, 2 or 3 falls
    // before the blocks, before the trailer or after it.
    parts = [base.subarray(0, 13 + table), base.subarray(13 + table, -1), base.subarray(-1)];
  } else parts = partsOf(base);
  // Adds one or two carriers, possibly the same one twice. The index runs from 1 to the current
  // number of parts, so the signature or header stays first and a carrier may also end up last.
  for (let n = 1 + r.below(2); n > 0; n -= 1) parts.splice(1 + r.below(parts.length), 0, r.pick(kind.carriers));
  if (r.below(4) === 0) parts.push(marked());
  // Bytes are overwritten in this buffer, so the base picture and the carriers, which all tries
  // share, stay intact.
  const file = Buffer.from(kind.join(parts));
  for (let n = r.below(3); n > 0; n -= 1) file[r.below(file.length)] = r.below(256);
  // About one file in five is cut to a prefix, which may be empty. A cut can fall anywhere, inside
  // a header as well as in the pixel data.
  return r.below(5) === 0 ? file.subarray(0, r.below(file.length)) : file;
}

describe('pictures over mutated files', () => {
  it.each(Object.keys(KINDS))(
    'keeps no planted text of a mutated %s, or refuses it',
    async (name) => {
      const kind = KINDS[name];
      const base = await kind.base();
      // The format's name gives the seed, so each format has its own sequence. GIF goes 24301,
      // 753402, 23355535, 724021655; longer names pass 2^32 and are wrapped by the generator.
      const r = generator([...name].reduce((seed, c) => seed * 31 + c.charCodeAt(0), 0x5eed));
      let refused = 0;
      const TRIES = 120;
      for (let i = 0; i < TRIES; i += 1) {
        const sent = mutated(base, kind, r);
        const out = await kept(sent);
        if (out === null) refused += 1;
        else {
          const found = await sharp(out).metadata();
          // Metadata is checked beside the mark, because a carrier may be compressed or have a
          // byte of its text changed and so no longer match. The error prints the sent file in
          // hex, so a failing case can be replayed alone.
          if (holdsMark(out) || found.exif || found.xmp || found.iptc || found.comments)
            throw new Error(`case ${i} kept: ${sent.toString('hex')}`);
        }
      }
      // Not every mutation refuses: the property is tried on kept files too.
      expect(refused).toBeLessThan(TRIES);
    },
    30_000,
  );
});

describe('uploaded photos', () => {
  let app: FastifyInstance;
  beforeEach(() => {
    app = serve();
  });
  afterEach(async () => {
    await app.close();
  });

  it('an anonymous complaint’s photo reaches the director drawn again, without its EXIF', async () => {
    const waiter = (await signIn(app, WAITER)).access;
    const body = multipart({ type: 'complaint', text: 'Грязно на складе', is_anonymous: 'true', restaurant: '1' }, [
      { field: 'photos', filename: 'IMG_0042.jpg', bytes: withExif(JPEG), type: 'image/jpeg' },
    ]);
    const sent = await call(app, 'POST', 'feedback/', { token: waiter, ...body });
    expect(sent.status).toBe(201);
    // It reaches the director from the next whole minute.
    advanceClock(60_000);
    const director = (await signIn(app, DIRECTOR)).access;
    const ticket = await call(app, 'GET', `feedback/${(sent.body as { id: number }).id}/?restaurant=1`, {
      token: director,
    });
    const [photo] = (ticket.body as { thread: { photos: { url: string }[] }[] }).thread[0].photos;
    // The stored URL is absolute, while inject calls the app without a network, so just the path
    // is passed on.
    const served = await app.inject({
      method: 'GET',
      url: new URL(photo.url).pathname,
      headers: { authorization: `Bearer ${director}` },
    });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(await sharp(served.rawPayload).metadata()).toMatchObject({ format: 'jpeg', width: 8, height: 8 });
    // Searches the raw bytes too, since metadata() reports only the blocks sharp recognises.
    expect(served.rawPayload.toString('latin1')).not.toMatch(/Exif|Pixel 8|Sokolova/);
    // Other tests use the same clock and must not start a minute ahead.
    resetClock();
  });
});

describe('what an upload route keeps', () => {
  let app: FastifyInstance;
  beforeEach(() => {
    app = serve();
  });
  afterEach(async () => {
    await app.close();
  });

  // The default name is kept whatever the bytes are, so PNG, GIF and WebP cases below arrive under
  // a .jpg name.
  const photo = (field: string, bytes: Buffer, filename = 'IMG_0042.jpg'): FilePart => ({ field, filename, bytes });
  // The route passes its own field name to `file`, as the routes differ in it. `url` is a function
  // because a refused upload has no picture to look up; it must be called only after a successful
  // send.
  type Route = (
    token: string,
    file: (field: string) => FilePart,
  ) => Promise<{ sent: Reply; url: () => Promise<string> }>;
  const ROUTES: [string, string, Route][] = [
    [
      'a ticket',
      WAITER,
      async (token, file) => {
        const sent = await call(app, 'POST', 'feedback/', {
          token,
          ...multipart({ type: 'complaint', text: 'Грязно на складе', restaurant: '1' }, [file('photos')]),
        });
        return {
          sent,
          url: async () => (sent.body as { thread: { photos: { url: string }[] }[] }).thread[0].photos[0].url,
        };
      },
    ],
    [
      'a news post',
      MANAGER,
      async (token, file) => {
        const sent = await call(app, 'POST', 'news/', {
          token,
          ...multipart({ title: 'Смена', restaurant: '1' }, [file('files')]),
        });
        return { sent, url: async () => (sent.body as { photos: { url: string }[] }).photos[0].url };
      },
    ],
    [
      'the avatar',
      WAITER,
      async (token, file) => {
        const sent = await call(app, 'PATCH', 'me/', { token, ...multipart({}, [file('avatar')]) });
        return { sent, url: async () => (sent.body as { avatar: string }).avatar };
      },
    ],
    [
      'a tech card',
      DIRECTOR,
      async (token, file) => {
        const sent = await call(app, 'POST', 'knowledge/techcards/', {
          token,
          ...multipart({ title: 'Борщ', restaurant: '1' }, [file('files')]),
        });
        return { sent, url: async () => (sent.body as { photos: { url: string }[] }).photos[0].url };
      },
    ],
    [
      'a review',
      WAITER,
      async (token, file) => {
        const sent = await call(app, 'POST', 'reviews/', {
          token,
          ...multipart({ platform: 'yandex', restaurant: '1' }, [file('photos')]),
        });
        return {
          sent,
          url: async () => {
            const list = (await call(app, 'GET', 'reviews/?restaurant=1', { token })).body as {
              days: { items: { media_id: number; url: string }[] }[];
            };
            // The address is looked up in the review list. The highest media_id is taken as the
            // newest, so the picture just sent comes first even when earlier reviews are listed.
            const shots = list.days.flatMap((d) => d.items).sort((a, b) => b.media_id - a.media_id);
            return shots[0].url;
          },
        };
      },
    ],
  ];

  /** What a route kept of `bytes`, or null when it refused them. */
  async function stored(send: Route, token: string, bytes: Buffer): Promise<Buffer | null> {
    const { sent, url } = await send(token, (field) => photo(field, bytes));
    if (sent.status === 400) return null;
    // A 403 or a 500 must fail the test: only a 400 may stand for a refused picture.
    expect(sent.status).toBeLessThan(300);
    return (await app.inject({ method: 'GET', url: new URL(await url()).pathname })).rawPayload;
  }

  it.each(ROUTES)('%s keeps a JPEG drawn again, without its EXIF and XMP', async (_route, phone, send) => {
    const token = (await signIn(app, phone)).access;
    // XMP uses the same marker as EXIF, 0xe1, and is told apart by the namespace string before its
    // data.
    const xmp = segment(0xe1, Buffer.concat([Buffer.from('http://ns.adobe.com/xap/1.0/\0', 'latin1'), XMP]));
    const out = await stored(
      send,
      token,
      Buffer.concat([JPEG.subarray(0, 2), exifSegment('Pixel 8', MARK), xmp, JPEG.subarray(2)]),
    );
    expect(out).not.toBeNull();
    expect(holdsMark(out!)).toBe(false);
    const found = await sharp(out!).metadata();
    expect(found).toMatchObject({ format: 'jpeg', width: 8, height: 8 });
    // The left side is undefined only when both blocks are missing, so one check covers the two.
    expect(found.exif ?? found.xmp).toBeUndefined();
  });

  it.each(ROUTES)('%s refuses a picture it cannot decode, with the reason', async (_route, phone, send) => {
    const token = (await signIn(app, phone)).access;
    // The first 200 bytes keep the JPEG signature, so the file is recognised as a picture and
    // fails later, in decoding. That is why the reason expected is the unreadable picture, not the
    // wrong kind of file.
    const { sent } = await send(token, (field) => photo(field, Buffer.concat([JPEG.subarray(0, 200), marked()])));
    expect(sent).toMatchObject({ status: 400, body: { detail: UNREADABLE_PICTURE } });
  });

  // Parts a decoder reads or skips as it likes, each holding the planted text: none of it is kept.
  const TRUE_COLOUR = pictureOf(Buffer.from('a picture of its own'));
  // The head is the 8-byte signature and the 25-byte IHDR chunk, 33 bytes. The last 12 bytes are
  // the empty IEND chunk, left off so that cases can place chunks on either side of the pixel
  // data.
  const [PNG_HEAD, PNG_PIXELS] = [TRUE_COLOUR.subarray(0, 33), TRUE_COLOUR.subarray(33, -12)];
  // A palette's length must be a multiple of 3. The default holds the 19-byte mark twice, 38
  // bytes, and gets one zero: 39 bytes, 13 colours. A length already divisible gets three zeros,
  // which is still valid.
  const palette = (text = MARK) =>
    pngChunk('PLTE', Buffer.concat([marked(text), Buffer.alloc(3 - ((text.length + MARK.length) % 3))]));
  // A Huffman table is a slot byte, 16 counts by code length, then the symbols. Here the counts
  // are 7 zeros, the mark's length at code length 8 and 8 more zeros, so the mark itself is the
  // list of 19 symbols and the table stays well formed.
  const huffman = (slot: number) =>
    segment(
      0xc4,
      Buffer.concat([Buffer.from([slot]), Buffer.alloc(7), Buffer.from([MARK.length]), Buffer.alloc(8), marked()]),
    );
  // The end marker is the last two bytes, so text put here follows the scan data but is still
  // inside the file.
  const scanEnd = JPEG.length - 2;
  const CHOSEN: [string, () => Promise<Buffer>][] = [
    ['a palette in a true-colour PNG', async () => Buffer.concat([PNG_HEAD, palette(), PNG_PIXELS, IEND])],
    ['a palette after the pixel data', async () => Buffer.concat([PNG_HEAD, PNG_PIXELS, palette(), IEND])],
    [
      'duplicate palettes',
      async () => Buffer.concat([PNG_HEAD, ...Array.from({ length: 50 }, () => palette('x')), PNG_PIXELS, IEND]),
    ],
    [
      'a transparency of the wrong size',
      async () => Buffer.concat([PNG_HEAD, pngChunk('tRNS', marked()), PNG_PIXELS, IEND]),
    ],
    [
      'a transparency in an RGBA picture',
      async () => {
        const rgba = await drawnAs('png');
        return Buffer.concat([rgba.subarray(0, 33), pngChunk('tRNS', marked()), rgba.subarray(33)]);
      },
    ],
    [
      'redefinitions of an unused Huffman table',
      async () =>
        Buffer.concat([JPEG.subarray(0, 2), ...Array.from({ length: 2000 }, () => huffman(0x13)), JPEG.subarray(2)]),
    ],
    [
      'bytes after the JPEG scan',
      async () => Buffer.concat([JPEG.subarray(0, scanEnd), marked(), JPEG.subarray(scanEnd)]),
    ],
    [
      'a 128-colour table for a 1×1 GIF frame',
      async () => gifOf(Buffer.concat([Buffer.alloc(3), marked(), Buffer.alloc(384 - 3 - MARK.length)]), [GIF_FRAME]),
    ],
    [
      'a WebP alpha chunk while the header says there is none',
      async () => {
        // Part 0 is the RIFF header, so the second part is the picture's own chunk.
        const [, vp8] = partsOf(await sharp(JPEG).webp().toBuffer());
        // The zero first byte sets no flags, so no alpha is announced. Width and height are stored
        // less one in three little-endian bytes: 7, 0, 0 means 8.
        const vp8x = riff('VP8X', Buffer.from([0, 0, 0, 0, 7, 0, 0, 7, 0, 0]));
        return webp(
          vp8x,
          riff('ALPH', Buffer.concat([Buffer.from([0]), marked(), Buffer.alloc(64 - 1 - MARK.length)])),
          vp8,
        );
      },
    ],
    [
      'bytes after the VP8 stream',
      async () => {
        const [, vp8] = partsOf(await sharp(JPEG).webp().toBuffer());
        // Unwraps the chunk by its stated length, which drops any padding, and wraps it again with
        // the mark counted in. The extra bytes then belong to the chunk but lie past the picture's
        // stream.
        return webp(riff('VP8 ', Buffer.concat([vp8.subarray(8, 8 + vp8.readUInt32LE(4)), marked()])));
      },
    ],
  ];

  it.each(CHOSEN)('keeps no byte of %s', async (_case, make) => {
    const token = (await signIn(app, WAITER)).access;
    const out = await stored(ROUTES[0][2], token, await make());
    // Refusing the file is as good an outcome as drawing it; a kept file that still holds the mark
    // is not.
    if (out !== null) expect(holdsMark(out)).toBe(false);
  });

  it('refuses a document under a photo’s name in a ticket and in a message', async () => {
    const waiter = (await signIn(app, WAITER)).access;
    const pdf = photo('photos', Buffer.from('%PDF-1.4\n%%EOF\n'), 'photo.jpg');
    const ticket = await call(app, 'POST', 'feedback/', {
      token: waiter,
      ...multipart({ type: 'question', text: 'Когда смена?', restaurant: '1' }, [pdf]),
    });
    expect(ticket).toMatchObject({ status: 400, body: { photos: ['Можно отправлять только фото.'] } });
    // The ticket above was refused, so one without a photo is made to give the message a thread to
    // go to.
    const made = await call(app, 'POST', 'feedback/', {
      token: waiter,
      ...multipart({ type: 'question', text: 'Когда смена?', restaurant: '1' }),
    });
    const message = await call(app, 'POST', `feedback/${(made.body as { id: number }).id}/messages/`, {
      token: waiter,
      ...multipart({ text: 'Вот' }, [pdf]),
    });
    expect(message).toMatchObject({ status: 400, body: { photos: ['Можно отправлять только фото.'] } });
  });

  it('serves an uploaded document as a download under a sandbox, never sniffed', async () => {
    const manager = (await signIn(app, MANAGER)).access;
    const post = await call(app, 'POST', 'news/', {
      token: manager,
      ...multipart({ title: 'Меню', restaurant: '1' }, [photo('files', Buffer.from('%PDF-1.4\n%%EOF\n'), 'Меню.pdf')]),
    });
    const [file] = (post.body as { files: { url: string }[] }).files;
    const served = await app.inject({ method: 'GET', url: new URL(file.url).pathname });
    // The attachment header makes a browser save the file, nosniff holds it to the stated type,
    // and the sandbox policy stops scripts and loading of other resources should it be opened as a
    // page.
    expect(served.headers).toMatchObject({
      'content-type': 'application/pdf',
      'content-disposition': 'attachment',
      'content-security-policy': "default-src 'none'; sandbox",
      'x-content-type-options': 'nosniff',
    });
  });

  // A form sent without its boundary is refused 400 once read: a 403 says it was not.
  it.each([
    ['a ticket', 'POST', 'feedback/', '+79995550101'],
    ['a review', 'POST', 'reviews/', '+79995550101'],
    ['a tech card, by a waiter', 'POST', 'knowledge/techcards/', WAITER],
    ['a news post, by a waiter', 'POST', 'news/', WAITER],
  ] as const)(
    'refuses %s from someone without the membership before reading the form',
    async (_case, method, path, phone) => {
      const token = (await signIn(app, phone)).access;
      const res = await call(app, method, path, {
        token,
        payload: Buffer.alloc(1024),
        headers: { 'content-type': 'multipart/form-data' },
      });
      expect(res.status).toBe(403);
    },
  );

  it.each([
    ['a ticket', 'POST', 'feedback/', { type: 'complaint', text: 'Грязно на складе', restaurant: '1' }],
    ['a review', 'POST', 'reviews/', { platform: 'yandex', restaurant: '1' }],
    ['the avatar', 'PATCH', 'me/', { full_name: 'Петрова Вера' }],
  ] as const)('refuses a hidden mark in a field’s name in %s as in a JSON key', async (_case, method, path, fields) => {
    const token = (await signIn(app, WAITER)).access;
    // U+202E reverses the direction of the text after it and is invisible itself. It sits in a
    // field's name here, not in a value.
    const form = multipart({ ...fields, 'text\u202E': 'x' }, [photo('photos', pictureOf(Buffer.from('x')))]);
    const res = await call(app, method, path, { token, ...form });
    expect(res).toMatchObject({ status: 400, body: { detail: [HIDDEN_MARKS_TEXT] } });
    const json = await call(app, 'PATCH', 'me/', { token, body: { 'text\u202E': 'x' } });
    // Compared with the form's own reply, so both ways of sending must give the same refusal word
    // for word.
    expect(json).toMatchObject({ status: 400, body: res.body });
  });
});

const repeat = (piece: Buffer, count: number) => Buffer.concat(Array<Buffer>(Math.floor(count)).fill(piece));
/** A PNG of `width`×`height` zero pixels: a stream a thousandth of the pixels' size. */
const zeros = (width: number, height: number, colour: number, channels: number) =>
  Buffer.concat([
    PNG_SIGNATURE,
    pngHeader(width, height, colour),
    pngChunk('IDAT', deflateSync(Buffer.alloc((1 + width * channels) * height), { level: 9 })),
    IEND,
  ]);

describe('the pixels of a request', () => {
  let app: FastifyInstance;
  beforeEach(() => {
    app = serve();
  });
  afterEach(async () => {
    await app.close();
  });

  it('refuses a picture over the pixels one may have before it is decoded', async () => {
    // 64 million grey pixels, one byte each, in a small file. The detail sets this refusal apart
    // from that of a picture that cannot be decoded.
    await expect(drawUploads([zeros(8000, 8000, 0, 1)])).rejects.toMatchObject({
      body: { detail: TOO_MANY_PIXELS },
    });
  });

  it('decodes a few pictures at a time, however many a request brings', async () => {
    // The widths run from 2000 to 2007, so no two files are alike and each needs its own decoding
    // of about 12 MB of pixels.
    const pictures = Array.from({ length: 8 }, (_, i) => zeros(2000 + i, 2000, 2, 3));
    let most = 0;
    let done = false;
    // The flag is set on success and on failure alike, so the polling loop ends either way.
    const drawing = drawUploads(pictures).finally(() => (done = true));
    while (!done) {
      // sharp counts tasks waiting for a thread apart from those being processed. Their sum is
      // what was handed over at once, sampled about every 2 ms.
      const { queue, process } = sharp.counters();
      most = Math.max(most, queue + process);
      await new Promise((go) => setTimeout(go, 2));
    }
    expect(await drawing).toHaveLength(8);
    // Without a sample above zero, the upper limit below would pass even if the polling had seen
    // no work at all.
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThanOrEqual(2);
  });

  it('refuses a review send of sixty pictures that inflate to 64 MB each for its pixels, keeping nothing', async () => {
    const token = (await signIn(app, WAITER)).access;
    // 4000 × 4000 × 4 is 64 million bytes, plus one filter byte a row. The sixty files share this
    // one buffer here but would inflate to about 3.8 GB together.
    const bomb = zeros(4000, 4000, 6, 4);
    const before = (await call(app, 'GET', 'reviews/?restaurant=1', { token })).body as { me: { count: number } };
    const form = multipart(
      { platform: 'yandex', restaurant: '1' },
      Array.from({ length: 60 }, (_, i) => ({ field: 'photos', filename: `${i}.png`, bytes: bomb })),
    );
    const res = await call(app, 'POST', 'reviews/', { token, ...form });
    expect(res).toMatchObject({ status: 400, body: { detail: TOO_MANY_PIXELS } });
    const after = (await call(app, 'GET', 'reviews/?restaurant=1', { token })).body as { me: { count: number } };
    // Compared with the count read before the upload, so the test does not depend on how many
    // reviews the account starts with.
    expect(after.me.count).toBe(before.me.count);
  });
});

describe('a crafted upload', () => {
  it('of the worst files of each format, from several accounts at once, holds a request beside it no longer than honest ones do', async () => {
    const app = serve();
    // Port 0 lets the system choose a free one. Requests go over real sockets, so the time a busy
    // event loop keeps them waiting is part of what is measured.
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const address = app.server.address();
      const api = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}/api/v2/`;
      // The order matters: storm sends reviews with token 0, the ticket with 1, the tech card with
      // 2 and the avatars with 3 and 4. Token 0 also makes the plain requests.
      const tokens = await Promise.all(
        [WAITER, MANAGER, DIRECTOR, '+79161230002', '+79161230003'].map(async (p) => (await signIn(app, p)).access),
      );
      const authorization = `Bearer ${tokens[0]}`;
      const plain = async () => {
        const started = performance.now();
        // The body is read to its end, so the time covers the whole reply and not just its
        // headers.
        await (await fetch(`${api}me/`, { headers: { authorization } })).arrayBuffer();
        return performance.now() - started;
      };
      const post = (method: string, path: string, token: string, fields: Record<string, string>, files: FilePart[]) => {
        const form = multipart(fields, files);
        return fetch(`${api}${path}`, {
          method,
          headers: { ...form.headers, authorization: `Bearer ${token}` },
          body: new Uint8Array(form.payload),
        }).then(async (res) => {
          await res.arrayBuffer();
          return res.status;
        });
      };
      const named = (field: string, list: Buffer[]) => list.map((bytes, i) => ({ field, filename: `${i}`, bytes }));
      // Everyone at once: sixty review photos, a ticket's five, a tech card's four, and two avatars from
      // accounts in no restaurant. Gives the worst plain request meanwhile, and the statuses.
      const storm = async (set: { reviews: Buffer[]; ticket: Buffer[]; card: Buffer[]; avatars: Buffer[] }) => {
        let done = false;
        const sent = Promise.all([
          post('POST', 'reviews/', tokens[0], { platform: 'yandex', restaurant: '1' }, named('photos', set.reviews)),
          post(
            'POST',
            'feedback/',
            tokens[1],
            { type: 'complaint', text: 'Грязно на складе', restaurant: '1' },
            named('photos', set.ticket),
          ),
          post('POST', 'knowledge/techcards/', tokens[2], { title: 'Борщ', restaurant: '1' }, named('files', set.card)),
          ...set.avatars.map((bytes, i) => post('PATCH', 'me/', tokens[3 + i], {}, named('avatar', [bytes]))),
        ]).finally(() => (done = true));
        let worst = 0;
        // Probes run one after another while the uploads last, so a stall of the event loop shows
        // as one long probe. The slowest is kept, since an average would hide it.
        while (!done) worst = Math.max(worst, await plain());
        return { worst, statuses: await sent };
      };

      // Honest pictures of about the same sizes: noise, which drawing cannot shrink.
      const noise = (side: number) =>
        sharp(randomBytes(side * side * 3), {
          raw: { width: side, height: side, channels: 3 },
        })
          .png({ compressionLevel: 1 })
          .toBuffer();
      const [middle, large, ...smalls] = await Promise.all([
        noise(600),
        noise(1500),
        ...Array.from({ length: 60 }, () => noise(140)),
      ]);
      // One flat colour packs into a small file yet decodes to the full size: a side of 6000 is 36
      // million pixels.
      const flat = (side: number, format: 'jpeg' | 'webp' | 'avif') =>
        sharp({ create: { width: side, height: side, channels: 3, background: '#808080' } })
          .toFormat(format, format === 'avif' ? { effort: 0 } : {})
          .toBuffer();
      const [bigJpeg, bigWebp, avif] = await Promise.all([flat(6000, 'jpeg'), flat(4000, 'webp'), flat(1500, 'avif')]);
      // 10,000,000 / 25 is 400,000 frames. Each is 23 bytes, an 8-byte control block and the
      // 15-byte frame, so the file is about 9.2 MB for a single pixel on screen.
      const frames = gifOf(
        Buffer.alloc(6),
        Array<Buffer>(10_000_000 / 25).fill(Buffer.concat([Buffer.from([0x21, 0xf9, 4, 0, 1, 0, 0, 0]), GIF_FRAME])),
      );
      // Small files that are costly to decode, through large areas, many frames or many scans. The
      // second avatar is 25,000 JPEG copies in a row, each ending in a restart marker in place of
      // its end marker.
      const crafted = {
        reviews: Array<Buffer>(60).fill(zeros(4000, 4000, 6, 4)),
        ticket: [zeros(7000, 7000, 0, 1), bigJpeg, bigWebp, avif, frames],
        card: [zeros(7000, 7000, 0, 1), zeros(4000, 4000, 6, 4), bigJpeg, Buffer.concat([avif, marked()])],
        avatars: [frames, repeat(Buffer.concat([JPEG.subarray(0, -2), Buffer.from([0xff, 0xd0])]), 25_000)],
      };
      // The same number of files for each route as in the crafted set (60, 5, 4 and 2), so the two
      // storms differ in content and not in the count of uploads.
      const honest = {
        reviews: smalls,
        ticket: [large, middle, middle, middle, large],
        card: [large, middle, large, middle],
        avatars: [large, large],
      };

      // The first three requests are thrown away, so one-time start-up work does not count in the
      // baseline.
      for (let i = 0; i < 3; i += 1) await plain();
      const times: number[] = [];
      for (let i = 0; i < 9; i += 1) times.push(await plain());
      // The median of nine sorted times, so one slow or fast request does not move it.
      const baseline = times.sort((a, b) => a - b)[4];
      const fair = await storm(honest);
      expect(fair.statuses).toEqual([201, 201, 201, 200, 200]);
      // With a baseline of 2 ms and an honest worst of 50 ms, the limit is 3 × 50 + 10 × 2 = 170
      // ms. The baseline term leaves some room when the honest uploads hardly slow anything.
      const worst = await storm(crafted);
      // Everything crafted is refused or drawn off the event loop: a request beside them waits no longer
      // than beside honest pictures of the same sizes, both measured now, so a busy machine stretches both.
      expect(worst.worst).toBeLessThan(3 * fair.worst + 10 * baseline);
      // Only the review send has a fixed outcome, a refusal. The other crafted sends may be drawn
      // or refused.
      expect(worst.statuses[0]).toBe(400);
    } finally {
      // Closed even when a check fails, so the listening socket does not outlive the test.
      await app.close();
    }
  }, 120_000);
});
