/*
 * Builds small JPEG, PNG, WebP, GIF, HEIC and AVIF files byte by byte, plants a marker text where
 * metadata can lie, and checks that stripping either removes it or refuses the file. The builders
 * at the top feed a table of known carriers, then a seeded generator that breaks files in random
 * places, then the upload routes of a running server, and last large files made to be costly to
 * strip. Through all of it a result is either the kept bytes or a refusal, and kept bytes must
 * come out unchanged when stripped again. The constants are shared between cases, so code that
 * alters bytes works on copies.
 */
import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { advanceClock, resetClock } from './clock';
import { MAX_PNG_FRAMES, MAX_UPLOAD_BYTES, sniff, stripMetadata, UNSTRIPPABLE, UnstrippablePicture } from './media';
import {
  BARE_JPEG,
  call,
  DIRECTOR,
  exifSegment,
  MANAGER,
  multipart,
  serve,
  signIn,
  WAITER,
  withExif,
  type FilePart,
  type Reply,
} from './testkit';

// Text planted where no drawing reads it: no kept file may ever hold it.
const MARK = 'Q7-planted-Sokolova';
/**
 * Latin-1 writes one byte a character, so the marker takes 19 bytes in a file and `MARK.length`
 * can be used directly in length fields.
 */
const marked = (text = '') => Buffer.from(`${text}${MARK}`, 'latin1');
/**
 * Latin-1 gives every byte a character, so the search works over binary data. It sees the text
 * only where it lies in plain bytes, which is how `marked` plants it.
 */
const holdsMark = (bytes: Buffer) => bytes.toString('latin1').includes(MARK);

/** What a stored copy of `sent` would be: its stripped bytes, or null when it is refused. */
function kept(sent: Buffer): Buffer | null {
  // Only `UnstrippablePicture` counts as a refusal. Any other error goes on to fail the test, so a
  // crash in the parser is not taken for a deliberate no.
  try {
    return stripMetadata(sent);
  } catch (error) {
    if (error instanceof UnstrippablePicture) return null;
    throw error;
  }
}

/**
 * Big-endian: 300 becomes the bytes 1 and 44.
 */
const u16 = (n: number) => Buffer.from([n >> 8, n & 255]);
const u32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n);
  return b;
};

// ---- JPEG ----

const segment = (marker: number, body: Buffer | string) => {
  // A JPEG length counts its own two bytes but not the marker, so a body of 5 bytes is written
  // with length 7.
  const data = typeof body === 'string' ? Buffer.from(body, 'latin1') : body;
  return Buffer.concat([Buffer.from([0xff, marker]), u16(data.length + 2), data]);
};
/**
 * This and the next four constants cut the plain picture at fixed offsets: start, an 18-byte JFIF
 * segment, a 13-byte frame header, the scan, and the two end bytes. If the picture in the test kit
 * changes its layout, these offsets have to change with it.
 */
const SOI = BARE_JPEG.subarray(0, 2);
const JFIF = BARE_JPEG.subarray(2, 20);
const FRAME_JPEG = BARE_JPEG.subarray(20, 33);
const SCAN = BARE_JPEG.subarray(33, -2);
const EOI = BARE_JPEG.subarray(-2);
/**
 * One 8-bit table: an id byte and 64 values of 1, so 65 bytes of body. The exact size matters,
 * since a table segment with bytes left over is refused.
 */
const DQT = segment(0xdb, Buffer.concat([Buffer.from([0]), Buffer.alloc(64, 1)]));
/**
 * One table with a single code: an id byte, sixteen counts of which the first is 1, and that
 * code's one symbol.
 */
const DHT = segment(0xc4, Buffer.concat([Buffer.from([0, 1]), Buffer.alloc(15), Buffer.from([0])]));
/**
 * Adds the start marker and nothing else. The end marker is left to the caller so that files
 * without an end, or with two, can be built.
 */
const jpeg = (...parts: Buffer[]) => Buffer.concat([SOI, ...parts]);
const JPEG_BASE = jpeg(JFIF, DQT, FRAME_JPEG, DHT, SCAN, EOI);
/**
 * The JFIF body without marker and length, so `segment` can wrap it again with more bytes behind
 * it and write a length that covers them.
 */
const JFIF_FIXED = JFIF.subarray(4);
/**
 * Twelve bytes of body: the name and seven bytes of fields. It is kept because decoders read the
 * colour transform from it, while anything behind those twelve is dropped.
 */
const ADOBE = segment(0xee, Buffer.concat([Buffer.from('Adobe', 'latin1'), Buffer.from([0, 100, 0, 0, 0, 0, 1])]));

// ---- PNG ----

function pngChunk(type: string, data: Buffer): Buffer {
  // The length counts the data alone, so a chunk is 12 bytes longer than its data. The checksum is
  // four zero bytes; files built this way are expected to be kept, so keeping one does not depend
  // on a correct checksum.
  return Buffer.concat([u32(data.length), Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
}
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** A header: 8-bit, in colour (2) unless told, interlaced (1) or not. */
const pngHeader = (width: number, height: number, colour = 2, interlace = 0) =>
  pngChunk('IHDR', Buffer.concat([u32(width), u32(height), Buffer.from([8, colour, 0, 0, interlace])]));
/**
 * One RGB pixel, so the matching pixel data inflates to 4 bytes: a filter byte and three colours.
 */
const IHDR = pngHeader(1, 1);
// A row's filter byte and one RGB pixel.
const IDAT = pngChunk('IDAT', deflateSync(Buffer.from([0, 1, 2, 3])));
const IEND = pngChunk('IEND', Buffer.alloc(0));
/** A part whose length is stretched over the parts after it, which follow it as they were. */
const stretchedPng = (chunk: Buffer, ...over: Buffer[]) => {
  // `concat` copies, so the shared chunk stays as it was. Adding the full size of the parts after
  // it makes the chunk end where they end, their last four bytes read as its checksum. Over a text
  // chunk of 26 data bytes, the length grows by 38.
  const out = Buffer.concat([chunk, ...over]);
  out.writeUInt32BE(chunk.readUInt32BE(0) + over.reduce((sum, b) => sum + b.length, 0));
  return out;
};
/**
 * 26 bytes of data: the sequence number, width, height, two offsets, and six bytes for timing and
 * blending, here zero.
 */
const fcTL = (sequence: number, width = 1, height = 1) =>
  pngChunk('fcTL', Buffer.concat([u32(sequence), u32(width), u32(height), u32(0), u32(0), Buffer.alloc(6)]));
/**
 * The sequence number stands before the compressed stream, so a frame's stream starts four bytes
 * into the chunk. The default is one filter byte and one RGB pixel.
 */
const fdAT = (sequence: number, raw = Buffer.from([0, 4, 5, 6])) =>
  pngChunk('fdAT', Buffer.concat([u32(sequence), deflateSync(raw)]));
/**
 * Chunks with fixed-size numeric content, which leave no room for text. They must come through
 * untouched.
 */
const PNG_KEPT_CHUNKS = [
  pngChunk('gAMA', u32(45455)),
  pngChunk('sRGB', Buffer.from([0])),
  pngChunk('pHYs', Buffer.alloc(9)),
];
/**
 * Signature and header are supplied, the rest is up to the caller, so cases can leave out the end
 * chunk or put chunks in a wrong order.
 */
const png = (...chunks: Buffer[]) => Buffer.concat([PNG_SIGNATURE, IHDR, ...chunks]);
const BARE_PNG = png(IDAT, IEND);
const PNG_BASE = png(...PNG_KEPT_CHUNKS, IDAT, IEND);
/**
 * Two frames, played without limit (0).
 */
const ACTL = pngChunk('acTL', Buffer.concat([u32(2), u32(0)]));
/**
 * A frame control before IDAT makes the still picture the first frame. Controls and frame data
 * share one counter, hence 0, 1 and 2.
 */
const APNG = png(ACTL, fcTL(0), IDAT, fcTL(1), fdAT(2), IEND);
/**
 * Here no control stands before IDAT, so the still picture is not one of the frames. Each frame
 * uses two sequence numbers: the third, `i` = 2, takes 4 and 5.
 */
const pngFrames = (count: number) =>
  png(
    pngChunk('acTL', Buffer.concat([u32(count), u32(0)])),
    IDAT,
    ...Array.from({ length: count }, (_, i) => Buffer.concat([fcTL(2 * i), fdAT(2 * i + 1)])),
    IEND,
  );
/** Pixel data of `size` zero bytes. */
const pixelsOf = (size: number) => pngChunk('IDAT', deflateSync(Buffer.alloc(size)));
/** A PNG whose pixel data comes a byte a chunk. */
const pngOfBytes = (header: Buffer, stream: Buffer) =>
  Buffer.concat([PNG_SIGNATURE, header, ...[...stream].map((b) => pngChunk('IDAT', Buffer.from([b]))), IEND]);

// ---- WebP ----

function riff(type: string, ...parts: Buffer[]): Buffer {
  const data = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.write(type, 0, 'latin1');
  head.writeUInt32LE(data.length, 4);
  // The size field holds the unpadded length, and odd data gets one zero byte after it. `VP8` has
  // 3 bytes of data, says 3 and takes 12 in the file.
  return Buffer.concat([head, data, Buffer.alloc(data.length % 2)]);
}
function webp(...chunks: Buffer[]): Buffer {
  const body = Buffer.concat(chunks);
  const head = Buffer.alloc(12);
  head.write('RIFF', 0, 'latin1');
  // The RIFF size leaves out its own first eight bytes but counts the word WEBP, hence the 4.
  head.writeUInt32LE(4 + body.length, 4);
  head.write('WEBP', 8, 'latin1');
  return Buffer.concat([head, body]);
}
/**
 * The first byte says what the file carries: 0x20 a profile, 0x10 alpha, 0x08 EXIF, 0x04 XMP, 0x02
 * animation. The cases use it to check that a flag goes together with the chunk it announces. The
 * zero bytes at the end mean a canvas of 1 by 1, as sizes are stored less one.
 */
const vp8x = (flags: number) => riff('VP8X', Buffer.from([flags, 0, 0, 0, 0, 0, 0, 0, 0, 0]));
const VP8 = riff('VP8 ', Buffer.from([1, 2, 3]));
const VP8L = riff('VP8L', Buffer.from([0x2f, 0, 0, 0, 0, 9]));
const ANIM = riff('ANIM', Buffer.alloc(6));
/**
 * Sixteen bytes of frame position, size and timing come before the chunks inside, so a walker has
 * to skip them to find metadata within a frame.
 */
const anmf = (...inner: Buffer[]) => riff('ANMF', Buffer.alloc(16), ...inner);
/**
 * Both kinds of frame, with and without a separate alpha chunk, under flags that announce alpha
 * and animation (0x10 and 0x02).
 */
const WEBP_BASE = webp(vp8x(0x12), ANIM, anmf(VP8), anmf(riff('ALPH', Buffer.from([7])), VP8));

// ---- GIF ----

const GIF_HEAD = Buffer.concat([
  Buffer.from('GIF89a', 'latin1'),
  Buffer.from([1, 0, 1, 0, 0x80, 0, 0, 0, 0, 0, 255, 255, 255]),
]);
const gif = (...blocks: Buffer[]) => Buffer.concat([GIF_HEAD, ...blocks]);
/**
 * Splits data into runs of at most 255 behind a size byte and closes with an empty block: 300
 * bytes become 255, 45 and 0. Empty data gives just the closing zero.
 */
const subBlocks = (data: Buffer) => {
  const out: Buffer[] = [];
  for (let at = 0; at < data.length; at += 255) {
    const piece = data.subarray(at, at + 255);
    out.push(Buffer.from([piece.length]), piece);
  }
  return Buffer.concat([...out, Buffer.from([0])]);
};
/**
 * The loop block's one sub-block has three bytes: an id of 1 and a repeat count of 0, which means
 * forever.
 */
const LOOP = Buffer.concat([
  Buffer.from([0x21, 0xff, 11]),
  Buffer.from('NETSCAPE2.0', 'latin1'),
  Buffer.from([3, 1, 0, 0, 0]),
]);
const GCE = Buffer.from([0x21, 0xf9, 4, 0, 10, 0, 0, 0]);
/**
 * A frame of one pixel. Byte 10 is the code size, 2, and byte 11 the sub-block's length; other
 * helpers rely on both positions. The data 0x44 0x01 is read from the low bit in threes: 4 clears
 * the table, 0 is the pixel, 5 ends.
 */
const FRAME = Buffer.from([0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 0x01, 0]);
const GIF_TRAILER = Buffer.from([0x3b]);
/**
 * `head` goes in before the sub-blocks as it is, so it must bring its own size byte. Text and
 * application blocks need such a fixed first part; comments have none.
 */
const gifExtension = (label: number, data: Buffer, head = Buffer.alloc(0)) =>
  Buffer.concat([Buffer.from([0x21, label]), head, subBlocks(data)]);
/**
 * The size byte says 11, so `name` has to be exactly eleven characters.
 */
const appBlock = (name: string, data: Buffer) =>
  gifExtension(0xff, data, Buffer.concat([Buffer.from([11]), Buffer.from(name, 'latin1')]));
const GIF_BASE = gif(LOOP, GCE, FRAME, GCE, FRAME, GIF_TRAILER);
/** Indices coded as a GIF frame's LZW codes: the table cleared when full, each code as wide as the table needs. */
function lzw(indices: number[], min: number): Buffer {
  // With `min` 2 the pixels are codes 0 to 3, 4 clears the table, 5 ends the data and 6 is the
  // first free entry.
  const clear = 1 << min;
  const bytes: number[] = [];
  let [datum, bits, width, next] = [0, 0, min + 1, clear + 2];
  let table = new Map<string, number>();
  const emit = (code: number) => {
    // Codes are packed from the low bit up and full bytes are moved out at once. Fewer than 8 bits
    // stay behind, so a 12-bit code makes at most 19 and fits the 32-bit operators.
    datum |= code << bits;
    for (bits += width; bits >= 8; bits -= 8, datum >>>= 8) bytes.push(datum & 255);
  };
  emit(clear);
  let prefix = `${indices[0]}`;
  // A single index is never in the table, as its key has no comma, and it is its own code.
  const codeOf = (key: string) => table.get(key) ?? Number(key);
  for (const index of indices.slice(1)) {
    const key = `${prefix},${index}`;
    if (table.has(key)) {
      prefix = key;
      continue;
    }
    emit(codeOf(prefix));
    table.set(key, next);
    next += 1;
    // The width grows once the entry just added no longer fits. With width 3, adding entry 8 makes
    // `next` 9, and 9 - 1 equals 1 << 3, so codes are 4 bits from then on. Growing one code
    // earlier or later would shift all the bits that follow.
    if (next - 1 === 1 << width) width += 1;
    if (next === 4096) {
      // The clear code goes out at the old width of 12 before the width is reset, since the reader
      // is still reading 12 bits. Clearing at 4096 also keeps a 13-bit code from being needed.
      emit(clear);
      [table, width, next] = [new Map(), min + 1, clear + 2];
    }
    prefix = `${index}`;
  }
  // The run still being matched has not been written yet. After it come the end code and the last
  // part byte, its unused high bits zero, which the stripper requires.
  emit(codeOf(prefix));
  emit(clear + 1);
  if (bits > 0) bytes.push(datum & 255);
  return Buffer.from(bytes);
}
/** A frame whose one sub-block runs over its own end and the blocks after it, their last empty block its end. */
const stretchedGif = (frame: Buffer, ...over: Buffer[]) => {
  // Byte 11 is the sub-block's size. A comment block of 23 bytes raises it from 2 to 25, so the
  // data runs over the frame's own closing zero and the comment, up to the comment's closing zero.
  // The sum has to stay within 255.
  const out = Buffer.concat([frame, ...over]);
  out[11] += over.reduce((sum, b) => sum + b.length, 0);
  return out;
};

// ---- HEIC and AVIF ----

function box(type: string, ...parts: Buffer[]): Buffer {
  // A box's length includes its own 8-byte header, unlike the PNG and RIFF lengths above.
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(8 + body.length), Buffer.from(type, 'latin1'), body]);
}
const fullBox = (type: string, version: number, ...parts: Buffer[]) =>
  box(type, Buffer.from([version, 0, 0, 0]), ...parts);
/**
 * Version 2 entries. Name and content type each end in a zero byte, and the content type is
 * written only when given, as only "mime" items have one.
 */
const infe = (id: number, type: string, name = '', contentType = '') =>
  fullBox(
    'infe',
    2,
    u16(id),
    u16(0),
    Buffer.from(`${type}${name}\0${contentType ? `${contentType}\0` : ''}`, 'latin1'),
  );
// Coded data as each codec lays it out: HEVC units behind their length, AV1 units with their size.
const CODED_HEVC = Buffer.concat([u32(6), Buffer.from([0x26, 0x01, 0xaf, 0x12, 0x34, 0x56])]);
/**
 * The second byte is the size of what follows it, 4.
 */
const CODED_AV1 = Buffer.from([0x32, 4, 0x10, 0x20, 0x30, 0x40]);
/**
 * The 0x03 near the end of the fixed part says units are preceded by four-byte lengths, which is
 * how `CODED_HEVC` is laid out. After it comes one array with one 3-byte parameter set.
 */
const HVCC = box(
  'hvcC',
  Buffer.from([1, ...Array<number>(20).fill(0), 0x03, 1]),
  Buffer.from([0x21, 0, 1, 0, 3, 0x42, 0x01, 0x01]),
);
/**
 * The same configuration with a second array holding a SEI unit. Its length is the marker's plus 2
 * for the unit header. Text can travel here outside the coded data and outside any metadata item.
 */
const HVCC_SEI = box(
  'hvcC',
  Buffer.from([1, ...Array<number>(20).fill(0), 0x03, 2]),
  Buffer.from([0x21, 0, 1, 0, 3, 0x42, 0x01, 0x01]),
  Buffer.from([0x27, 0, 1, 0, MARK.length + 2, 0x4e, 0x01]),
  marked(),
);
const AV1C = box('av1C', Buffer.from([0x81, 0, 0, 0]));
const ISPE = fullBox('ispe', 0, u32(1), u32(1));
/**
 * The leading number is the distance to the TIFF data, 6 bytes on, past the "Exif" heading.
 * `subarray(4)` drops the JPEG marker and length, which have no place in a HEIF item.
 */
const HEIF_EXIF = Buffer.concat([u32(6), exifSegment(MARK).subarray(4)]);
const HEIF_XMP = marked('<x:xmpmeta><exif:GPSLatitude>55,45N</exif:GPSLatitude>');

/**
 * With no options the file already carries the marker in its EXIF and XMP items; each option
 * plants one more carrier or replaces one part.
 */
type HeifOptions = {
  /** The EXIF item's data_reference_index. */
  exifReference?: number;
  /** Boxes beside "meta" at the top, and inside it. */
  top?: Buffer[];
  inMeta?: Buffer[];
  handlerName?: string;
  /**
   * Given to the picture item, the one that is kept, so the name has to be cleared and not just
   * dropped with its item.
   */
  itemName?: string;
  /** Properties more, each given to the picture (the flag: a picture must have it). */
  properties?: [Buffer, boolean][];
  /** Bytes in "mdat" no item uses, and coded data more for the picture. */
  unused?: Buffer;
  coded?: Buffer;
  /**
   * Replaces the whole list of compatible brands, by default "mif1" and the file's own brand.
   */
  brands?: string;
  /** The decoder configuration in place of the plain one. */
  config?: Buffer;
};

function heif(brand: 'heic' | 'avif', o: HeifOptions = {}): Buffer {
  const coded = o.coded ?? (brand === 'avif' ? CODED_AV1 : CODED_HEVC);
  // The order here is the order of the data in "mdat", and `meta` counts offsets along the same
  // list. A new item must be added here and nowhere else.
  const items: [number, string, Buffer, string?][] = [
    [1, brand === 'avif' ? 'av01' : 'hvc1', coded],
    [2, 'Exif', HEIF_EXIF],
    [3, 'mime', HEIF_XMP, 'application/rdf+xml'],
  ];
  const ftyp = box('ftyp', Buffer.from(brand, 'latin1'), u32(0), Buffer.from(o.brands ?? `mif1${brand}`, 'latin1'));
  const unused = o.unused ?? Buffer.alloc(0);
  const properties: [Buffer, boolean][] = [
    [ISPE, true],
    [o.config ?? (brand === 'avif' ? AV1C : HVCC), true],
    ...(o.properties ?? []),
  ];
  // The item table holds absolute file offsets, which depend on the length of this very box. It is
  // therefore a function of the offset: every offset takes four bytes, so a first build with 0 has
  // the right length, and a second gets the real position.
  const meta = (dataAt: number) => {
    // Unused bytes come first in "mdat", so the items start after them.
    let at = dataAt + unused.length;
    const entries = items.map(([id, , data]) => {
      const entry = Buffer.concat([
        u16(id),
        u16(id === 2 ? (o.exifReference ?? 0) : 0),
        u16(1),
        u32(at),
        u32(data.length),
      ]);
      at += data.length;
      return entry;
    });
    // Properties are numbered from 1, with the top bit set when a reader must understand them: the
    // size gives 0x81, the configuration 0x82. The number has seven bits, so at most 127
    // properties fit.
    const associations = properties.map(([, essential], i) => (essential ? 0x80 : 0) | (i + 1));
    return fullBox(
      'meta',
      0,
      fullBox(
        'hdlr',
        0,
        u32(0),
        Buffer.from('pict', 'latin1'),
        Buffer.alloc(12),
        Buffer.from(`${o.handlerName ?? ''}\0`),
      ),
      fullBox('pitm', 0, u16(1)),
      fullBox('iloc', 0, Buffer.from([0x44, 0]), u16(items.length), ...entries),
      fullBox(
        'iinf',
        0,
        u16(items.length),
        ...items.map(([id, type, , contentType]) => infe(id, type, id === 1 ? (o.itemName ?? '') : '', contentType)),
      ),
      box(
        'iprp',
        box('ipco', ...properties.map(([p]) => p)),
        fullBox('ipma', 0, u32(1), u16(1), Buffer.from([associations.length, ...associations])),
      ),
      ...(o.inMeta ?? []),
    );
  };
  const top = Buffer.concat(o.top ?? []);
  // The last 8 are the header of "mdat"; offsets point at its contents.
  const dataAt = ftyp.length + meta(0).length + top.length + 8;
  return Buffer.concat([ftyp, meta(dataAt), top, box('mdat', unused, ...items.map(([, , data]) => data))]);
}

/** A HEIC whose picture is a grid of two tiles, its EXIF in the meta box's own "idat". */
function heifGrid(): Buffer {
  // A grid of one row and two columns, both stored less one, for a picture of 2 by 1.
  const grid = Buffer.from([0, 0, 0, 1, 0, 2, 0, 1]);
  const exif = Buffer.concat([u32(6), exifSegment(MARK).subarray(4)]);
  const ftyp = box('ftyp', Buffer.from('heic', 'latin1'), u32(0), Buffer.from('mif1heic', 'latin1'));
  // Takes the data offset for the same reason as in `heif`. Items 10 and 13 use method 1, so their
  // offsets count from "idat": the grid at 0 and the EXIF right behind it at 8. The tiles use
  // method 0 and count from the start of the file. A stripper that reads every offset the same way
  // would take the wrong bytes.
  const meta = (dataAt: number) =>
    fullBox(
      'meta',
      0,
      fullBox('hdlr', 0, u32(0), Buffer.from('pict', 'latin1'), Buffer.alloc(12), marked('\0').subarray(1), u16(0)),
      fullBox('pitm', 0, u16(10)),
      fullBox(
        'iloc',
        1,
        Buffer.from([0x44, 0]),
        u16(4),
        ...[
          [10, 1, 0, grid.length],
          [11, 0, dataAt, CODED_HEVC.length],
          [12, 0, dataAt + CODED_HEVC.length, CODED_HEVC.length],
          [13, 1, grid.length, exif.length],
        ].map(([id, method, offset, length]) =>
          Buffer.concat([u16(id), u16(method), u16(0), u16(1), u32(offset), u32(length)]),
        ),
      ),
      fullBox('iinf', 0, u16(4), infe(10, 'grid'), infe(11, 'hvc1', MARK), infe(12, 'hvc1'), infe(13, 'Exif')),
      fullBox('iref', 0, box('dimg', u16(10), u16(2), u16(11), u16(12)), box('cdsc', u16(13), u16(1), u16(10))),
      box(
        'iprp',
        box('ipco', ISPE, HVCC),
        fullBox(
          'ipma',
          0,
          u32(3),
          u16(10),
          Buffer.from([1, 0x81]),
          u16(11),
          Buffer.from([2, 0x81, 0x82]),
          u16(12),
          Buffer.from([2, 0x81, 0x82]),
        ),
      ),
      box('idat', grid, exif),
    );
  const dataAt = ftyp.length + meta(0).length + 8;
  // Both tiles have the same coded bytes, so the second starts one length after the first, as the
  // item table says.
  return Buffer.concat([ftyp, meta(dataAt), box('mdat', CODED_HEVC, CODED_HEVC)]);
}

// ---- what every carrier must come to ----

/** A kept picture is one the stripper itself leaves as it is: walkable to its end, of its own type. */
function expectCleanPicture(sent: Buffer, out: Buffer): void {
  expect(holdsMark(out)).toBe(false);
  expect(sniff(out).mime).toBe(sniff(sent).mime);
  // Stripping twice must change nothing. This shows that the output can be walked to its end and
  // has nothing left that the stripper would remove.
  expect(stripMetadata(out).equals(out)).toBe(true);
}

/**
 * A unit of 21 bytes behind its length: two of header and the marker. It sits inside the picture's
 * own coded data, so dropping metadata items would not reach it.
 */
const HEVC_SEI = Buffer.concat([u32(2 + MARK.length), Buffer.from([0x4e, 0x01]), marked()]);
/**
 * A metadata unit: its type byte, its size of 19 and the marker. It is the AV1 counterpart of the
 * SEI unit above.
 */
const AV1_METADATA = Buffer.concat([Buffer.from([0x2a, MARK.length]), marked()]);

// Each place the metadata of a picture was found to survive in, with the marker planted there.
// `kept`: what must come out (null: refused; undefined: any clean picture of the type).
const CARRIERS: [string, Buffer, Buffer | null | undefined][] = [
  ['JPEG: EXIF', jpeg(exifSegment(MARK), JFIF, FRAME_JPEG, SCAN, EOI), BARE_JPEG],
  [
    'JPEG: a whole EXIF inside JFIF',
    jpeg(segment(0xe0, Buffer.concat([JFIF_FIXED, exifSegment(MARK)])), FRAME_JPEG, SCAN, EOI),
    BARE_JPEG,
  ],
  [
    'JPEG: a JFXX thumbnail with its EXIF',
    jpeg(
      JFIF,
      segment(0xe0, Buffer.concat([Buffer.from('JFXX\0\x13', 'latin1'), withExif(jpeg(segment(0xfe, marked())))])),
      FRAME_JPEG,
      SCAN,
      EOI,
    ),
    BARE_JPEG,
  ],
  [
    'JPEG: a second JFIF',
    jpeg(JFIF, segment(0xe0, Buffer.concat([JFIF_FIXED, marked()])), FRAME_JPEG, SCAN, EOI),
    BARE_JPEG,
  ],
  [
    'JPEG: a body after Adobe’s',
    jpeg(JFIF, segment(0xee, Buffer.concat([ADOBE.subarray(4), marked()])), FRAME_JPEG, SCAN, EOI),
    jpeg(JFIF, ADOBE, FRAME_JPEG, SCAN, EOI),
  ],
  [
    'JPEG: XMP, IPTC, a profile, a picture index, a comment',
    jpeg(
      JFIF,
      segment(0xe1, marked('http://ns.adobe.com/xap/1.0/\0')),
      segment(0xed, marked('Photoshop 3.0\0')),
      segment(0xe2, marked('ICC_PROFILE\0\x01\x01')),
      segment(0xe2, marked('MPF\0')),
      FRAME_JPEG,
      SCAN,
      segment(0xfe, marked()),
      EOI,
    ),
    BARE_JPEG,
  ],
  ['JPEG: a reserved marker', jpeg(JFIF, segment(0x02, marked()), FRAME_JPEG, SCAN, EOI), null],
  ['JPEG: an extension marker', jpeg(JFIF, segment(0xf1, marked()), FRAME_JPEG, SCAN, EOI), null],
  [
    'JPEG: a second start before the end',
    jpeg(withExif(jpeg(segment(0xfe, marked()), JFIF, FRAME_JPEG, SCAN, EOI))),
    null,
  ],
  [
    'JPEG: a second picture after the end',
    Buffer.concat([BARE_JPEG, withExif(jpeg(segment(0xfe, marked()), JFIF, FRAME_JPEG, SCAN, EOI))]),
    BARE_JPEG,
  ],
  [
    'JPEG: a drawing segment past the end after the scan',
    jpeg(JFIF, FRAME_JPEG, SCAN, Buffer.from([0xff, 0xc4, 0x7f, 0xff]), marked()),
    null,
  ],
  [
    'JPEG: a table longer than its tables',
    jpeg(JFIF, segment(0xdb, Buffer.concat([DQT.subarray(4), marked()])), FRAME_JPEG, SCAN, EOI),
    null,
  ],
  ['JPEG: no end', jpeg(JFIF, FRAME_JPEG, SCAN, segment(0xfe, marked())), null],
  [
    'JPEG: a stray byte before a comment',
    jpeg(JFIF, FRAME_JPEG, Buffer.from([0x12]), segment(0xfe, marked()), SCAN, EOI),
    null,
  ],
  [
    'JPEG: a zero-length segment',
    jpeg(JFIF, Buffer.from([0xff, 0xfe, 0, 0]), segment(0xfe, marked()), FRAME_JPEG, SCAN, EOI),
    null,
  ],
  [
    'PNG: text, EXIF and time, and what follows the end',
    Buffer.concat([
      png(
        pngChunk('tEXt', marked('Author\0')),
        pngChunk('eXIf', exifSegment(MARK).subarray(10)),
        pngChunk('tIME', Buffer.alloc(7)),
        IDAT,
        IEND,
      ),
      marked(),
    ]),
    BARE_PNG,
  ],
  ['PNG: private chunks', png(pngChunk('caBX', marked()), pngChunk('prVt', marked()), IDAT, IEND), BARE_PNG],
  [
    'PNG: a palette’s and a profile’s names',
    png(
      pngChunk('sPLT', marked('\0').subarray(1)),
      pngChunk('iCCP', Buffer.concat([marked(), Buffer.from([0, 0, 0x78, 0x9c])])),
      IDAT,
      IEND,
    ),
    BARE_PNG,
  ],
  [
    'PNG: a text chunk whose length runs past the end',
    png(IDAT, Buffer.concat([u32(1 << 20), Buffer.from('tEXt', 'latin1'), marked()])),
    null,
  ],
  [
    'PNG: a header of the wrong size',
    Buffer.concat([PNG_SIGNATURE, pngChunk('IHDR', Buffer.concat([Buffer.alloc(13), marked()])), IDAT, IEND]),
    null,
  ],
  ['PNG: no end', png(IDAT, pngChunk('zTXt', marked())), null],
  [
    'PNG: pixel data stretched over a text chunk',
    png(stretchedPng(IDAT, pngChunk('tEXt', marked('Author\0'))), IEND),
    null,
  ],
  [
    'PNG: pixel data with bytes after its stream',
    png(pngChunk('IDAT', Buffer.concat([deflateSync(Buffer.from([0, 1, 2, 3])), marked()])), IEND),
    null,
  ],
  [
    'PNG: a text chunk between two runs of pixel data',
    png(IDAT, pngChunk('tEXt', marked()), pngChunk('IDAT', Buffer.alloc(0)), IEND),
    null,
  ],
  [
    'PNG: a frame’s data stretched over a text chunk',
    png(ACTL, fcTL(0), IDAT, fcTL(1), stretchedPng(fdAT(2), pngChunk('tEXt', marked())), IEND),
    null,
  ],
  ['PNG: text between the frames', png(ACTL, fcTL(0), IDAT, pngChunk('tEXt', marked()), fcTL(1), fdAT(2), IEND), APNG],
  [
    'WebP: EXIF, XMP and a profile, with their flags',
    webp(vp8x(0x2c), riff('ICCP', marked()), VP8, riff('EXIF', exifSegment(MARK).subarray(10)), riff('XMP ', marked())),
    webp(vp8x(0), VP8),
  ],
  ['WebP: an unknown chunk, EXIF in lower case', webp(vp8x(0x08), VP8, riff('exif', marked())), webp(vp8x(0), VP8)],
  [
    'WebP: EXIF inside a frame',
    webp(vp8x(0x0a), ANIM, anmf(riff('EXIF', marked()), VP8, riff('XMP ', marked()))),
    webp(vp8x(0x02), ANIM, anmf(VP8)),
  ],
  ['WebP: a chunk beside the simple picture', webp(VP8L, riff('EXIF', marked())), webp(VP8L)],
  ['WebP: bytes after the file', Buffer.concat([webp(VP8), marked()]), webp(VP8)],
  [
    'WebP: a chunk past the end',
    webp(vp8x(0), VP8, Buffer.concat([Buffer.from('EXIF\xff\xff\x00\x00', 'latin1'), marked()])),
    null,
  ],
  ['WebP: a file longer than it is', webp(VP8, riff('EXIF', marked())).subarray(0, -1), null],
  [
    'GIF: comments, XMP, text and what follows the end',
    Buffer.concat([
      gif(
        LOOP,
        gifExtension(0xfe, marked()),
        GCE,
        FRAME,
        appBlock('XMP DataXMP', marked()),
        gifExtension(0x01, marked(), Buffer.from([12, ...Array<number>(12).fill(0)])),
        GIF_TRAILER,
      ),
      marked(),
    ]),
    gif(LOOP, GCE, FRAME, GIF_TRAILER),
  ],
  [
    'GIF: whatever rides on the loop block',
    gif(Buffer.concat([LOOP.subarray(0, -1), subBlocks(marked())]), FRAME, GIF_TRAILER),
    gif(LOOP, FRAME, GIF_TRAILER),
  ],
  [
    'GIF: a second loop block',
    gif(LOOP, appBlock('NETSCAPE2.0', Buffer.concat([Buffer.from([1, 5, 0]), marked()])), FRAME, GIF_TRAILER),
    gif(LOOP, FRAME, GIF_TRAILER),
  ],
  ['GIF: sub-blocks after the picture’s end', gif(GCE, FRAME, subBlocks(marked()), GIF_TRAILER), null],
  ['GIF: a comment cut short', gif(GCE, FRAME, gifExtension(0xfe, marked()).subarray(0, -1)), null],
  [
    'GIF: a stray byte before a comment',
    gif(FRAME, Buffer.from([0x00]), gifExtension(0xfe, marked()), GIF_TRAILER),
    null,
  ],
  ['GIF: no end', gif(FRAME, gifExtension(0xfe, marked())), null],
  [
    'GIF: a frame’s data stretched over a comment',
    gif(GCE, stretchedGif(FRAME, gifExtension(0xfe, marked())), GIF_TRAILER),
    null,
  ],
  [
    'GIF: bytes after the end code in the frame’s last block',
    gif(FRAME.subarray(0, 11), subBlocks(Buffer.concat([FRAME.subarray(12, 14), marked()])), GIF_TRAILER),
    null,
  ],
  ...(['heic', 'avif'] as const).flatMap((brand): [string, Buffer, Buffer | null | undefined][] => [
    [`${brand}: EXIF and XMP items`, heif(brand), undefined],
    [`${brand}: an EXIF item in another file, as it says`, heif(brand, { exifReference: 1 }), undefined],
    [
      `${brand}: free, skip and unknown boxes`,
      heif(brand, {
        top: [box('free', marked()), box('skip', marked()), box('uuid', Buffer.alloc(16), marked())],
        inMeta: [box('free', marked()), box('xml ', marked())],
      }),
      undefined,
    ],
    [`${brand}: handler and item names`, heif(brand, { handlerName: MARK, itemName: MARK }), undefined],
    [
      `${brand}: unknown and describing properties`,
      heif(brand, {
        properties: [
          [box('udes', marked()), false],
          [box('xtra', marked()), false],
          [box('colr', marked('prof')), false],
        ],
      }),
      undefined,
    ],
    [
      `${brand}: an unknown property the picture must have`,
      heif(brand, { properties: [[box('xtra', marked()), true]] }),
      null,
    ],
    [`${brand}: mdat bytes no item uses`, heif(brand, { unused: marked() }), undefined],
    [`${brand}: brands of its own`, heif(brand, { brands: `mif1${MARK.slice(0, 8)}` }), undefined],
    [
      `${brand}: units in the picture that draw nothing`,
      heif(
        brand,
        brand === 'heic'
          ? { coded: Buffer.concat([HEVC_SEI, CODED_HEVC]) }
          : { coded: Buffer.concat([AV1_METADATA, CODED_AV1]) },
      ),
      undefined,
    ],
    [`${brand}: a box longer than the file`, heif(brand, { top: [box('free', marked())] }).subarray(0, -4), null],
  ]),
  ['heic: SEI beside the parameter sets', heif('heic', { config: HVCC_SEI }), undefined],
  ['heic: a grid of tiles, its EXIF in the meta box', heifGrid(), undefined],
  ['heic: an image sequence', Buffer.concat([heif('heic'), box('moov', box('udta', marked()))]), null],
];

describe('stripMetadata', () => {
  it.each(CARRIERS)('%s: no planted text is ever kept', (_case, sent, expected) => {
    // Guards the table itself: a case whose marker was never planted would pass without testing
    // anything.
    expect(holdsMark(sent)).toBe(true);
    const out = kept(sent);
    // Null demands a refusal. Undefined, used for HEIC and AVIF, skips the byte comparison below,
    // as those files are written anew; the checks for a clean picture still apply.
    if (expected === null) expect(out).toBeNull();
    else {
      expect(out).not.toBeNull();
      expectCleanPicture(sent, out!);
      if (expected) expect(out!.toString('latin1')).toBe(expected.toString('latin1'));
    }
  });

  it.each([
    ['JPEG', JPEG_BASE],
    ['JPEG with Adobe’s segment', jpeg(JFIF, ADOBE, DQT, FRAME_JPEG, DHT, SCAN, EOI)],
    ['PNG', PNG_BASE],
    ['APNG', APNG],
    ['WebP', WEBP_BASE],
    ['simple WebP', webp(VP8L)],
    ['GIF', GIF_BASE],
  ])('leaves a clean %s as it is', (_case, sent) => {
    // Files with nothing to remove come back byte for byte, so stripping does not reorder, repack
    // or renumber what it keeps.
    expect(stripMetadata(sent).equals(sent)).toBe(true);
  });

  it.each(['heic', 'avif'] as const)('writes a %s again with its picture item and what draws it', (brand) => {
    // The unused bytes add a carrier outside any item, so copying "mdat" whole would not pass.
    const out = stripMetadata(heif(brand, { unused: marked() }));
    expect(sniff(out).ext).toBe(brand);
    const text = out.toString('latin1');
    // One item, coded data intact, nothing of the EXIF or XMP items left, not even their type.
    expect(text).toContain((brand === 'avif' ? CODED_AV1 : CODED_HEVC).toString('latin1'));
    expect(text).toContain(brand === 'avif' ? 'av01' : 'hvc1');
    expect(text).not.toMatch(/Exif|mime|xmpmeta|rdf/);
  });

  // Profiles carry free text (a description, a copyright): kept files are drawn as sRGB. Only the
  // check of what the app sent looks past them, since a browser's canvas writes one.
  it.each([
    ['JPEG', jpeg(JFIF, segment(0xe2, marked('ICC_PROFILE\0\x01\x01')), FRAME_JPEG, SCAN, EOI), BARE_JPEG],
    ['PNG', png(pngChunk('iCCP', marked('sRGB\0\0')), IDAT, IEND), BARE_PNG],
    ['WebP', webp(vp8x(0x20), riff('ICCP', marked()), VP8), webp(vp8x(0), VP8)],
  ])('takes the colour profile out of a %s, unless asked only what else it carries', (_case, sent, bare) => {
    expect(stripMetadata(sent).equals(bare)).toBe(true);
    // With `profiles` the profile counts as allowed, so the file is returned unchanged, for WebP
    // including the flag that announces it.
    expect(stripMetadata(sent, { profiles: true }).equals(sent)).toBe(true);
  });

  // Only coded data that ends where its part ends is kept: what a stream does not read is no picture's.
  const rows = (count: number) => Buffer.concat([u32(count), Buffer.alloc(count - 4)]);
  const pixels = (raw: Buffer) => pngChunk('IDAT', deflateSync(raw));
  // The inflated length must match the header exactly. Three RGB pixels and a filter byte make a
  // row of 10, so 3 by 3 needs 30 bytes. Grey with alpha at 16 bits takes 4 bytes a pixel, so a
  // row of three is 13 and two rows are 26.
  it.each([
    ['a picture of its rows', pngHeader(3, 3), rows(30), true],
    ['a row short', pngHeader(3, 3), rows(20), false],
    ['a byte more', pngHeader(3, 3), rows(31), false],
    // Seven passes of 4, 0, 0, 4, 7, 8 and 10 bytes.
    ['an interlaced picture of its passes', pngHeader(3, 3, 2, 1), rows(33), true],
    ['an interlaced picture of plain rows', pngHeader(3, 3, 2, 1), rows(30), false],
    [
      'grey and alpha, 16 bits',
      pngChunk('IHDR', Buffer.from([0, 0, 0, 3, 0, 0, 0, 2, 16, 4, 0, 0, 0])),
      rows(26),
      true,
    ],
    // Over the cap: refused before a byte is inflated.
    ['a picture larger than any kept', pngHeader(5000, 5000, 6), rows(16), false],
    ['a small stream inflating far past its picture', IHDR, Buffer.alloc(8 << 20), false],
  ])('pixel data: %s', (_case, header, raw, keeps) => {
    const sent = Buffer.concat([PNG_SIGNATURE, header, pixels(raw), IEND]);
    // A refusal gives undefined and so false. A file that was kept but altered also counts as
    // false, so `true` means untouched.
    expect(kept(sent)?.equals(sent) ?? false).toBe(keeps);
  });

  // Each frame is held to its own declared size: a frame of 1 by 1 needs 4 inflated bytes, so 7
  // are refused. A control without data, or data without a control, refuses the whole file. The
  // last two cases sit on either side of the frame limit.
  it.each([
    ['its frames', APNG, true],
    ['a frame’s data for a larger frame', png(ACTL, fcTL(0), IDAT, fcTL(1), fdAT(2, rows(7)), IEND), false],
    ['a frame without its data', png(ACTL, fcTL(0), IDAT, fcTL(1), IEND), false],
    ['frame data without its frame', png(ACTL, fcTL(0), IDAT, fdAT(1), IEND), false],
    ['a frame data chunk without its sequence number', png(ACTL, IDAT, fcTL(0), pngChunk('fdAT', u16(0)), IEND), false],
    ['as many frames as an animation may have', pngFrames(MAX_PNG_FRAMES), true],
    ['a frame more', pngFrames(MAX_PNG_FRAMES + 1), false],
  ])('an animation: %s', (_case, sent, keeps) => {
    expect(kept(sent)?.equals(sent) ?? false).toBe(keeps);
  });

  // A frame's codes are followed to their end code: it must come in the last sub-block, only zero bits after it.
  const frameOf = (width: number, height: number, codes: Buffer, min = 2) =>
    Buffer.concat([Buffer.from([0x2c, 0, 0, 0, 0, width, 0, height, 0, 0, min]), subBlocks(codes)]);
  // `generator` is a function declaration further down and is hoisted, so it can be used here. The
  // fixed seed makes the long frame the same on every run.
  const noise = generator(7);
  // 62,500 pixels in four colours with little repetition, enough to fill the 4096 entries of the
  // code table.
  const LONG = Array.from({ length: 250 * 250 }, () => noise.below(4));
  // The pixel count must fit the frame: at 250 by 249 the long data has 250 pixels too many. In
  // the bytes 0x7c 0x01 the codes are 4, 7 and 5; right after a clear the first free entry is 6,
  // so 7 refers to nothing. 0x04 clears the table and then never reaches an end code.
  it.each([
    ['a long frame, its code width grown and its table cleared', frameOf(250, 250, lzw(LONG, 2)), true],
    ['the same frame, said to be smaller', frameOf(250, 249, lzw(LONG, 2)), false],
    ['two pixels in a frame of one', frameOf(1, 1, lzw([0, 0], 2)), false],
    ['two pixels in a frame of two', frameOf(2, 1, lzw([0, 0], 2)), true],
    ['no end code', frameOf(1, 1, Buffer.from([0x04])), false],
    ['a code past the table', frameOf(1, 1, Buffer.from([0x7c, 0x01])), false],
    ['zero bytes after the end code', frameOf(1, 1, Buffer.from([0x44, 0x01, 0, 0])), true],
    [
      'the end code before the last block',
      Buffer.concat([FRAME.subarray(0, 11), Buffer.from([2, 0x44, 0x01, 1, 0, 0])]),
      false,
    ],
    ['a code size no decoder takes', frameOf(1, 1, lzw([0], 9), 9), false],
  ])('a GIF frame: %s', (_case, frame, keeps) => {
    const sent = gif(frame, GIF_TRAILER);
    expect(kept(sent)?.equals(sent) ?? false).toBe(keeps);
  });

  it('leaves a PDF as it came', () => {
    // A document is not a picture, so it is passed through and not refused.
    const pdf = Buffer.from('%PDF-1.4\n%%EOF\n');
    expect(stripMetadata(pdf).equals(pdf)).toBe(true);
  });
});
// ---- mutated files ----

/** A small fixed-seed generator, so every run mutates the same files. */
function generator(seed: number) {
  // The state is kept as an unsigned 32-bit number, so a large or fractional seed is cut to that
  // range.
  let state = seed >>> 0;
  // Steps the state and mixes it into a fraction from 0 up to, but not including, 1. The division
  // by 2 ** 32 is what keeps `below(n)` under `n`.
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  // Gives 0 to n - 1, so `below(2)` is a coin toss and `below(5) === 0` holds one time in five.
  const below = (n: number) => Math.floor(next() * n);
  // The list must not be empty: index 0 of an empty list gives undefined. Callers check for that
  // or pick from fixed lists.
  return { below, pick: <T>(list: readonly T[]): T => list[below(list.length)] };
}
type Rng = ReturnType<typeof generator>;

/** A length near the true one, or any. */
const someLength = (r: Rng, now: number, max: number) =>
  r.below(2) === 0 ? Math.max(0, now + r.below(41) - 20) : r.below(max + 1);

/**
 * A format as parts: the first is its signature and header, `coded` parts hold drawing data. Their
 * sizes are moved only where the end of coded data can be found without drawing it (`stretch`: a
 * part's length run over the carrier put after it); elsewhere what a drawing part covers is drawn.
 */
type Kind = {
  /**
   * Shared by all mutations of the format, so the bytes have to be copied before they are changed.
   */
  base: { bytes: Buffer; coded?: boolean }[];
  carrier: (r: Rng) => Buffer;
  /** Changes a part's length or type in place. */
  length: (part: Buffer, r: Rng) => void;
  type: (part: Buffer, r: Rng) => void;
  /**
   * Absent for JPEG and WebP, whose coded parts are therefore left at their true size.
   */
  stretch?: (part: Buffer, over: Buffer) => void;
  /**
   * Takes the generator because a format with a length for the whole file, as WebP has, may get
   * that one wrong too.
   */
  join: (parts: Buffer[], r: Rng) => Buffer;
};

/**
 * Four letters, each in either case. It mostly makes types nobody knows, which a stripper has to
 * drop or refuse.
 */
const fourCC = (r: Rng) =>
  Array.from({ length: 4 }, () => String.fromCharCode((r.below(2) ? 65 : 97) + r.below(26))).join('');

const KINDS: Record<string, Kind> = {
  JPEG: {
    base: [
      { bytes: SOI },
      { bytes: JFIF },
      { bytes: DQT },
      { bytes: FRAME_JPEG },
      { bytes: DHT },
      { bytes: SCAN, coded: true },
      { bytes: EOI },
    ],
    carrier: (r) =>
      segment(
        r.pick([0xe0, 0xe1, 0xe2, 0xe3, 0xec, 0xed, 0xee, 0xef, 0xfe, 0x02, 0xf0]),
        r.pick([
          marked(),
          Buffer.concat([JFIF_FIXED, marked()]),
          Buffer.concat([ADOBE.subarray(4), marked()]),
          marked('Exif\0\0'),
          marked('ICC_PROFILE\0\x01\x01'),
          marked('JFXX\0\x10'),
        ]),
      ),
    // The start and end markers are two bytes with no length field, so they are left alone.
    length: (part, r) => part.length >= 4 && part.writeUInt16BE(someLength(r, part.readUInt16BE(2), 0xffff), 2),
    // Never a restart or a stuffed zero: those make a part coded data, drawn as it is.
    type: (part, r) => {
      part[1] = r.pick([
        0xc0, 0xc2, 0xc4, 0xc8, 0xcc, 0xd8, 0xd9, 0xda, 0xdb, 0xdd, 0xe0, 0xe1, 0xee, 0xf7, 0xfe, 0x01, 0x42,
      ]);
    },
    join: (parts) => Buffer.concat(parts),
  },
  PNG: {
    base: [
      { bytes: Buffer.concat([PNG_SIGNATURE, IHDR]) },
      ...PNG_KEPT_CHUNKS.map((bytes) => ({ bytes })),
      { bytes: IDAT, coded: true },
      { bytes: IEND },
    ],
    carrier: (r) =>
      pngChunk(
        r.pick(['tEXt', 'zTXt', 'iTXt', 'eXIf', 'caBX', 'prVt', 'sPLT', 'iCCP', 'tIME', fourCC(r)]),
        marked(r.pick(['', 'Author\0', 'icc\0'])),
      ),
    // Half of the wrong lengths stay within 4096, where they can land inside the file and misalign
    // the walk; the others may be anything up to 32 bits and mostly run past the end.
    length: (part, r) => part.writeUInt32BE(someLength(r, part.readUInt32BE(0), r.below(2) ? 0xffffffff : 4096), 0),
    // Only to kinds of a fixed size, or none kept: a chunk made IDAT is drawn as it is.
    type: (part, r) =>
      part.write(
        r.pick(['IHDR', 'IEND', 'gAMA', 'cHRM', 'sRGB', 'pHYs', 'acTL', 'fcTL', 'tEXt', fourCC(r)]),
        4,
        'latin1',
      ),
    // The same sum as in `stretchedPng`: the chunk swallows the one put after it, the last four
    // bytes becoming its checksum.
    stretch: (part, over) => part.writeUInt32BE(part.readUInt32BE(0) + over.length, 0),
    join: (parts) => Buffer.concat(parts),
  },
  WebP: {
    base: [
      { bytes: Buffer.alloc(12) },
      { bytes: vp8x(0x12) },
      { bytes: ANIM },
      { bytes: anmf(VP8), coded: true },
      { bytes: riff('ALPH', Buffer.from([7])), coded: true },
      { bytes: VP8, coded: true },
    ],
    carrier: (r) => {
      const chunk = riff(r.pick(['EXIF', 'exif', 'XMP ', 'ICCP', fourCC(r)]), marked());
      // One time in three the metadata sits inside an animation frame, beside real picture data.
      return r.below(3) === 0 ? anmf(chunk, VP8) : chunk;
    },
    length: (part, r) => part.writeUInt32LE(someLength(r, part.readUInt32LE(4), r.below(2) ? 0xffffffff : 4096), 4),
    type: (part, r) => part.write(r.pick(['VP8X', 'ANIM', 'EXIF', 'ICCP', fourCC(r)]), 0, 'latin1'),
    join: (parts, r) => {
      // The first part is a placeholder of zero bytes; `webp` writes the real header with a
      // matching size. One time in four that size is then made wrong.
      const file = webp(...parts.slice(1));
      if (r.below(4) === 0) file.writeUInt32LE(someLength(r, file.readUInt32LE(4), 0xffffffff), 4);
      return file;
    },
  },
  GIF: {
    base: [
      { bytes: GIF_HEAD },
      { bytes: LOOP },
      { bytes: GCE },
      { bytes: FRAME, coded: true },
      { bytes: GCE },
      { bytes: FRAME, coded: true },
      { bytes: GIF_TRAILER },
    ],
    // The list holds functions and the picked one is called, so just that carrier is built and
    // draws from the generator.
    carrier: (r) =>
      r.pick([
        () => gifExtension(0xfe, marked()),
        () => gifExtension(0x01, marked(), Buffer.from([12, ...Array<number>(12).fill(0)])),
        () => appBlock(r.pick(['XMP DataXMP', 'NETSCAPE2.0', 'ICCRGBG1012', 'MGK8BIM0000']), marked()),
        () => Buffer.concat([LOOP.subarray(0, -1), subBlocks(marked())]),
        () => gifExtension(r.below(256), marked()),
      ])(),
    // A block's first size byte, or its label.
    length: (part, r) => {
      // A sum over 255 wraps, since a buffer keeps the low eight bits: 275 is stored as 19.
      if (part.length > 2) part[2] = someLength(r, part[2], 255);
    },
    type: (part, r) => {
      // Byte 1 is a label only in a block that starts with 0x21. In the end marker or the data of
      // another block it would be something else.
      if (part.length > 1 && part[0] === 0x21) part[1] = r.pick([0xf9, 0xff, 0xfe, 0x01, 0x3b, 0x2c, r.below(256)]);
    },
    // The frame's one sub-block over its own end and the carrier, whose last empty block ends it.
    stretch: (part, over) => {
      // A size byte cannot go over 255, so a longer carrier is left beside the frame unstretched.
      if (part[11] + over.length <= 255) part[11] += over.length;
    },
    join: (parts) => Buffer.concat(parts),
  },
};

/** A picture with planted text in one place or more, then broken in one place or more. */
function mutated(kind: Kind, r: Rng): Buffer {
  // The bytes are copied as well as the objects. The constants are used by all cases, and a change
  // in place would leak into later files.
  const parts: { bytes: Buffer; coded?: boolean }[] = kind.base.map((p) => ({ ...p, bytes: Buffer.from(p.bytes) }));
  for (let n = 1 + r.below(2); n > 0; n -= 1) {
    // Anywhere after the header, the end included (what follows the end goes).
    parts.splice(1 + r.below(parts.length), 0, { bytes: kind.carrier(r), coded: false });
  }
  if (kind.stretch && r.below(2)) {
    // Carriers are marked as not coded, so the pick falls on a drawing part of the base. The new
    // carrier is put directly behind it before the length grows, since the stretch covers whatever
    // follows.
    const at = r.pick(parts.flatMap((p, i) => (p.coded ? [i] : [])));
    const over = kind.carrier(r);
    parts.splice(at + 1, 0, { bytes: over, coded: false });
    kind.stretch(parts[at].bytes, over);
  }
  for (let n = r.below(3); n > 0; n -= 1) {
    // The header and the drawing parts are exempt. Damage there would change what counts as
    // drawing, and text inside it would then be kept rightly.
    const open = parts.slice(1).filter((p) => !p.coded);
    if (open.length === 0) break;
    const part = r.pick(open).bytes;
    if (r.below(2)) kind.length(part, r);
    else kind.type(part, r);
  }
  let file = kind.join(
    parts.map((p) => p.bytes),
    r,
  );
  // One file in five is cut at a random point, possibly down to no bytes at all.
  if (r.below(5) === 0) file = file.subarray(0, r.below(file.length));
  return file;
}

/** A HEIC or AVIF with planted text in some of its places, then a field of its tables broken. */
function mutatedHeif(brand: 'heic' | 'avif', r: Rng): Buffer {
  const options: HeifOptions = {};
  // 0 means the data is in this file, 1 and 2 point to a reference elsewhere. The bytes are in the
  // file either way and must not be kept.
  if (r.below(2)) options.exifReference = r.below(3);
  if (r.below(2)) options.top = [box(r.pick(['free', 'skip', 'uuid', fourCC(r)]), marked())];
  if (r.below(2)) options.inMeta = [box(r.pick(['free', 'xml ', 'udta', fourCC(r)]), marked())];
  if (r.below(2)) options.handlerName = MARK;
  if (r.below(2)) options.itemName = MARK;
  if (r.below(2))
    options.properties = [[box(r.pick(['udes', 'colr', 'xtra', 'pixi', fourCC(r)]), marked()), r.below(4) === 0]];
  if (r.below(2)) options.unused = marked();
  // The options come before the damage, so the offsets are right to begin with and a file can
  // still be read when no field is broken.
  const file = heif(brand, options);
  // Fields of every box in "meta" but the item table: where items lie is where their drawing is.
  const meta = file.indexOf('meta', 0, 'latin1') - 4;
  // The search finds a box's type, which stands four bytes after the box begins.
  const iloc = file.indexOf('iloc', 0, 'latin1') - 4;
  const ilocEnd = iloc + file.readUInt32BE(iloc);
  for (let n = r.below(3); n > 0; n -= 1) {
    let at = meta + r.below(file.readUInt32BE(meta));
    // A position inside the item table's entries is moved into the table's 8-byte header, so its
    // size or type may break while its offsets are not picked as targets.
    if (at >= iloc + 8 && at < ilocEnd) at = iloc + r.below(8);
    const size = r.pick([1, 2, 4]);
    // An earlier round may have overwritten the size of "meta" that `at` is drawn from, so the
    // position can lie past the end and has to be checked.
    if (at + size <= file.length) file.writeUIntBE(r.below(2 ** (8 * size)), at, size);
  }
  return r.below(5) === 0 ? file.subarray(0, r.below(file.length)) : file;
}

describe('stripMetadata over mutated files', () => {
  it.each([...Object.keys(KINDS), 'HEIC', 'AVIF'])('keeps no planted text of a mutated %s, or refuses it', (name) => {
    // The seed comes from the format's name, so each format has its own sequence, and adding a
    // format does not change the files of the others.
    const r = generator([...name].reduce((seed, c) => seed * 31 + c.charCodeAt(0), 0x5eed));
    let refused = 0;
    for (let i = 0; i < 400; i += 1) {
      const sent = name in KINDS ? mutated(KINDS[name], r) : mutatedHeif(name === 'AVIF' ? 'avif' : 'heic', r);
      const out = kept(sent);
      if (out === null) refused += 1;
      else if (holdsMark(out) || out.length > sent.length + 64)
        throw new Error(`case ${i} kept: ${sent.toString('hex')}`);
    }
    // Not every mutation refuses: the property is tried on kept files too.
    expect(refused).toBeLessThan(400);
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
    // The form sends the flag and the restaurant as text, as multipart fields have no other type.
    const body = multipart({ type: 'complaint', text: 'Грязно на складе', is_anonymous: 'true', restaurant: '1' }, [
      { field: 'photos', filename: 'IMG_0042.jpg', bytes: withExif(BARE_JPEG), type: 'image/jpeg' },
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
    // The reply holds a full URL, while `inject` takes a path on this server, so the host is cut
    // off.
    const served = await app.inject({
      method: 'GET',
      url: new URL(photo.url).pathname,
      headers: { authorization: `Bearer ${director}` },
    });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(BARE_JPEG)).toBe(true);
    expect(served.rawPayload.toString('latin1')).not.toMatch(/Exif|Pixel 8|Sokolova/);
    // The clock belongs to its module, not to the server, so closing the app would leave it a
    // minute ahead for later cases.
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

  // The default name ends in .heic whatever the bytes are; cases about a misleading name pass
  // their own.
  const photo = (field: string, bytes: Buffer, filename = 'IMG_0042.heic'): FilePart => ({ field, filename, bytes });
  // The address comes as a function because a refused upload has none in its reply. Callers look
  // at `sent` first and ask for `url` only after a success.
  type Route = (
    token: string,
    file: (field: string) => FilePart,
  ) => Promise<{ sent: Reply; url: () => Promise<string> }>;
  // Each entry signs in as someone allowed to use that route and names the form field it expects:
  // "photos", "files" or "avatar". A new upload route added here gets both the keeping and the
  // refusing case.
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
          // Here the address is taken from the list and not from the upload's reply. The highest
          // `media_id` is taken as the photo just sent.
          url: async () => {
            const list = (await call(app, 'GET', 'reviews/?restaurant=1', { token })).body as {
              days: { items: { media_id: number; url: string }[] }[];
            };
            const shots = list.days.flatMap((d) => d.items).sort((a, b) => b.media_id - a.media_id);
            return shots[0].url;
          },
        };
      },
    ],
  ];

  it.each(ROUTES)('%s keeps a HEIC without its EXIF, XMP and user description', async (_route, phone, send) => {
    const token = (await signIn(app, phone)).access;
    const sent = heif('heic', { properties: [[box('udes', marked()), false]], handlerName: MARK });
    const { sent: reply, url } = await send(token, (field) => photo(field, sent));
    // Any success will do, as one check serves all five routes.
    expect(reply.status).toBeLessThan(300);
    const served = await app.inject({ method: 'GET', url: new URL(await url()).pathname });
    expect(served.headers['content-type']).toBe('image/heic');
    // Comparing with `stripMetadata` shows that the route stores exactly its output, with nothing
    // added or encoded again.
    expect(served.rawPayload.equals(stripMetadata(sent))).toBe(true);
    expect(holdsMark(served.rawPayload)).toBe(false);
  });

  it.each(ROUTES)('%s refuses a picture it cannot clean, with the reason', async (_route, phone, send) => {
    const token = (await signIn(app, phone)).access;
    // A picture with a "moov" box is an image sequence, whose tracks can hold text of their own;
    // the stripper refuses it whole.
    const sequence = Buffer.concat([heif('heic', {}), box('moov', box('udta', Buffer.from('Sokolova M.')))]);
    const { sent } = await send(token, (field) => photo(field, sequence));
    expect(sent).toMatchObject({ status: 400, body: { detail: UNSTRIPPABLE } });
  });

  it('refuses a document under a photo’s name in a ticket and in a message', async () => {
    const waiter = (await signIn(app, WAITER)).access;
    // The name says photo and the bytes say PDF, and no type is given. The refusal therefore has
    // to come from the content.
    const pdf = photo('photos', Buffer.from('%PDF-1.4\n%%EOF\n'), 'photo.jpg');
    const ticket = await call(app, 'POST', 'feedback/', {
      token: waiter,
      ...multipart({ type: 'question', text: 'Когда смена?', restaurant: '1' }, [pdf]),
    });
    expect(ticket).toMatchObject({ status: 400, body: { photos: ['Можно отправлять только фото.'] } });
    // A ticket without files, made just to have a thread the message can be sent to.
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
    // A document is listed under `files`, while a picture in the same form field comes back under
    // `photos`.
    const [file] = (post.body as { files: { url: string }[] }).files;
    const served = await app.inject({ method: 'GET', url: new URL(file.url).pathname });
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
});

/** `count` copies of `piece` joined: the file of a million tiny parts. */
const repeat = (piece: Buffer, count: number) => Buffer.concat(Array<Buffer>(Math.floor(count)).fill(piece));
// The most work a file may honestly cost: the picture with the most pixels, a stream of its rows.
const HONEST = Buffer.concat([PNG_SIGNATURE, pngHeader(4000, 4000, 6), pixelsOf(4000 * 16001), IEND]);

/**
 * 2,097,152 bytes. Each entry below divides it by the size of its piece to get a count: two-byte
 * restart markers give 1,048,576 of them.
 */
const CRAFTED_SIZE = 2 << 20;

/** A HEIC whose EXIF item lies in as many pieces as a file may have, each the whole file: a fill per piece costs the file each time. */
function heifOfPieces(size: number): Buffer {
  // At 8 bytes a piece, the table takes about 131 KB.
  const pieces = 16383;
  // Every piece of the EXIF item starts at 0 and is `total` long, so together they claim the whole
  // file 16,383 times over.
  const build = (total: number) => {
    const iloc = fullBox(
      'iloc',
      0,
      Buffer.from([0x44, 0]),
      u16(2),
      Buffer.concat([u16(1), u16(0), u16(1), u32(0), u32(0)]),
      Buffer.concat([u16(2), u16(0), u16(pieces), repeat(Buffer.concat([u32(0), u32(total)]), pieces)]),
    );
    const meta = fullBox(
      'meta',
      0,
      fullBox('hdlr', 0, u32(0), Buffer.from('pict', 'latin1'), Buffer.alloc(13)),
      fullBox('pitm', 0, u16(1)),
      iloc,
      fullBox('iinf', 0, u16(2), infe(1, 'hvc1'), infe(2, 'Exif')),
      box('iprp', box('ipco', ISPE, HVCC), fullBox('ipma', 0, u32(1), u16(1), Buffer.from([2, 0x81, 0x82]))),
    );
    const ftyp = box('ftyp', Buffer.from('heic', 'latin1'), u32(0), Buffer.from('mif1heic', 'latin1'));
    const head = Buffer.concat([ftyp, meta]);
    const file = Buffer.concat([head, box('mdat', Buffer.alloc(size))]);
    // The picture item points at a unit in the data.
    file.writeUInt32BE(head.length + 8, file.indexOf(Buffer.concat([u16(1), u16(0), u16(1)])) + 6);
    // The search finds the same entry again, because the write before it changed the four bytes
    // after the six that are searched for. The length lies four bytes behind the offset.
    file.writeUInt32BE(CODED_HEVC.length, file.indexOf(Buffer.concat([u16(1), u16(0), u16(1)])) + 10);
    CODED_HEVC.copy(file, head.length + 8);
    return file;
  };
  // The pieces need the file's length, which is known only after building it. `total` takes four
  // bytes whatever it is, so the second build has the same length as the first.
  return build(build(0).length);
}

// The worst files of each format found so far: millions of tiny parts kept or dropped, pieces over the whole file.
const CRAFTED: [string, Buffer][] = [
  [
    'restarts.jpg',
    jpeg(JFIF, FRAME_JPEG, SCAN.subarray(0, 10), repeat(Buffer.from([0xff, 0xd0]), CRAFTED_SIZE / 2), EOI),
  ],
  ['comments.jpg', jpeg(repeat(Buffer.from([0xff, 0xfe, 0, 2]), CRAFTED_SIZE / 4), JFIF, FRAME_JPEG, SCAN, EOI)],
  ['idat.png', pngOfBytes(pngHeader(400, 400, 0), deflateSync(Buffer.alloc(400 * 401), { level: 0 }))],
  // The most pixels a picture may have, from a stream a thousandth of their size.
  ['inflates.png', HONEST],
  ['frames.png', pngFrames(MAX_PNG_FRAMES)],
  ['private.png', png(repeat(pngChunk('prVt', Buffer.alloc(0)), CRAFTED_SIZE / 12), IDAT, IEND)],
  ['frames.webp', webp(vp8x(0x02), ANIM, repeat(anmf(VP8, riff('exif', Buffer.alloc(0))), CRAFTED_SIZE / 44))],
  ['chunks.webp', webp(VP8, repeat(riff('exif', Buffer.alloc(0)), CRAFTED_SIZE / 8))],
  ['timing.gif', gif(repeat(GCE, CRAFTED_SIZE / 8), FRAME, GIF_TRAILER)],
  [
    'comments.gif',
    gif(
      Buffer.concat([Buffer.from([0x21, 0xfe]), repeat(Buffer.from([1, 0x41]), CRAFTED_SIZE / 2), Buffer.from([0])]),
      FRAME,
      GIF_TRAILER,
    ),
  ],
  // Codes as short and many as a frame may hold: clear after clear, then the end.
  [
    'codes.gif',
    gif(
      FRAME.subarray(0, 11),
      subBlocks(Buffer.concat([repeat(Buffer.from([0x24, 0x49, 0x92]), CRAFTED_SIZE / 3), Buffer.from([5])])),
      GIF_TRAILER,
    ),
  ],
  // As large as an upload may be: a fill per piece costs a thousand times the file.
  ['pieces.heic', heifOfPieces(MAX_UPLOAD_BYTES - (1 << 18))],
  ['units.heic', heif('heic', { coded: repeat(Buffer.concat([HEVC_SEI, CODED_HEVC]), CRAFTED_SIZE / 39) })],
];

/** How long stripping the honest picture takes on this machine now: the median of three, in ms. */
function honestWork(): number {
  // The picture inflates to 4000 rows of 16,001 bytes, about 64 MB, so a single run is long enough
  // to time. The median drops one slow outlier.
  const times = [0, 1, 2].map(() => {
    const started = performance.now();
    stripMetadata(HONEST);
    return performance.now() - started;
  });
  return times.sort((a, b) => a - b)[1];
}

describe('a crafted upload', () => {
  it.each(CRAFTED)('%s is stripped to a picture no larger than it came', (_name, bytes) => {
    const out = stripMetadata(bytes);
    expect(out.length).toBeLessThanOrEqual(bytes.length);
    // Also shows that the result of a costly file is itself a picture the stripper accepts.
    expect(stripMetadata(out).equals(out)).toBe(true);
  });

  it('of the worst files of each format holds a request beside it no longer than a small multiple of a plain one', async () => {
    const app = serve();
    // A real socket is needed: the uploads and the timed requests must compete for the same event
    // loop as they would from separate clients. Port 0 avoids a clash with anything already
    // running.
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const address = app.server.address();
      const api = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}/api/v2/`;
      const authorization = `Bearer ${(await signIn(app, WAITER)).access}`;
      const plain = async () => {
        const started = performance.now();
        // The body is read to its end, so the time covers the whole answer and the connection is
        // free for the next request.
        await (await fetch(`${api}me/`, { headers: { authorization } })).arrayBuffer();
        return performance.now() - started;
      };
      // Three requests without timing, so that first-use costs do not raise the baseline.
      for (let i = 0; i < 3; i += 1) await plain();
      const times: number[] = [];
      for (let i = 0; i < 9; i += 1) times.push(await plain());
      // The middle of nine sorted times.
      const baseline = times.sort((a, b) => a - b)[4];
      const yardBefore = honestWork();
      // A ticket takes five photos: all of them at once.
      const ticket = (files: [string, Buffer][]) => {
        const form = multipart(
          { type: 'complaint', text: 'Грязно на складе', restaurant: '1' },
          files.map(([name, bytes]) => ({ field: 'photos', filename: name, bytes })),
        );
        return fetch(`${api}feedback/`, {
          method: 'POST',
          headers: { ...form.headers, authorization },
          body: new Uint8Array(form.payload),
        }).then(async (res) => {
          await res.arrayBuffer();
          return res.status;
        });
      };
      let done = false;
      // Groups of five: thirteen files make three tickets, of 5, 5 and 3.
      const sent = Array.from({ length: Math.ceil(CRAFTED.length / 5) }, (_, i) => CRAFTED.slice(5 * i, 5 * i + 5));
      // Not awaited here, so the loop below can send requests while the uploads are being worked
      // on. `done` is what ends that loop.
      const upload = Promise.all(sent.map(ticket)).then((statuses) => {
        done = true;
        return statuses;
      });
      let worst = 0;
      // One plain request after another until the uploads finish. The longest shows how long
      // stripping kept the server from answering.
      while (!done) worst = Math.max(worst, await plain());
      // The slower of the measurements before and after, in case the machine became busier during
      // the uploads.
      const yardstick = Math.max(yardBefore, honestWork());
      // A ticket of these costs a few times the honest picture with the most pixels; stripping piece by piece,
      // or filling once per piece a table claims, held every other request for many times that. Both are
      // measured now, so a busy machine stretches the bound as it stretches the work.
      expect(worst).toBeLessThan(10 * baseline + 20 * yardstick + 500);
      // Fast refusals would also give short waits, so each ticket must really have been accepted.
      expect(await upload).toEqual(sent.map(() => 201));
    } finally {
      // Runs after a failed check too, or the open socket would keep the test process alive.
      await app.close();
    }
  });
});
