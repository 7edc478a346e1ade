// The browser's re-encoding: every picture is drawn again on a canvas, upright, scaled to a long
// side of at most 2000 px and encoded once, whatever it holds; a GIF, HEIC, AVIF or TIFF the same
// way, or refused where the browser cannot draw it.
import type { ImageEdit } from './imageEdit';
import { leavingFormatOf, mayBeTransparent, UnsupportedPicture, type PictureFormat } from './model';

/**
 * Taking the actual module gets past any fake registered for it, so the real browser code runs
 * here against the canvas, bitmap and address stubs set up before each test.
 */
const { imageEdit: webEdit } = jest.requireActual<{ imageEdit: ImageEdit }>('./imageEdit.web');

const bytesOf = (text: string) => [...text].map((c) => c.charCodeAt(0));
/**
 * The two length bytes, high byte first, count themselves and the body but not the marker. The
 * 14-byte JFIF body below therefore gets length 16, written 0x00 0x10.
 */
const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];
const JFIF = segment(0xe0, [...bytesOf('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const FRAME = segment(0xc0, [8, 0, 1, 0, 1, 1, 1, 0x11, 0]);
/**
 * The last two bytes are picture data. They follow the scan header and lie outside its declared
 * length.
 */
const SCAN = [...segment(0xda, [1, 1, 0, 0, 0x3f, 0]), 0x12, 0x34];
/**
 * One table id byte and 64 entries make a body of 65 bytes, so the length field says 67.
 */
const QUANT = segment(0xdb, [0, ...Array<number>(64).fill(1)]);
const jpeg = (...segments: number[][]) => new Uint8Array([0xff, 0xd8, ...segments.flat(), 0xff, 0xd9]);
const EXIF_JPEG = jpeg(segment(0xe1, [...bytesOf('Exif'), 0, 0]), FRAME, SCAN);

/**
 * A 1×1 picture, 8 bits per channel, whose colour type the caller chooses. Each chunk length fits
 * in a single byte here, so data must stay under 256 bytes. The checksums are plain zeros: the
 * bytes suit code that reads the chunk layout, not a real decoder.
 */
const pngOf = (colourType: number, ...chunks: [string, number[]][]) =>
  new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...[['IHDR', [0, 0, 0, 1, 0, 0, 0, 1, 8, colourType, 0, 0, 0]] as [string, number[]], ...chunks].flatMap(
      ([type, data]) => [0, 0, 0, data.length, ...bytesOf(type), ...data, 0, 0, 0, 0],
    ),
  ]);
const IDAT: [string, number[]] = ['IDAT', [1, 2, 3]];
const IEND: [string, number[]] = ['IEND', []];
/**
 * The RIFF size of 22 is 4 for the WEBP tag, 8 for the chunk header and 10 for the payload.
 * `flags` lands in the first payload byte, where a VP8X chunk keeps its feature bits; 0x10 is the
 * alpha bit.
 */
const webpOf = (chunk: string, flags = 0) =>
  new Uint8Array([...bytesOf('RIFF'), 22, 0, 0, 0, ...bytesOf('WEBP'), ...bytesOf(chunk), 10, 0, 0, 0, flags, 0, 0, 0]);

const realFetch = global.fetch;
const g = global as unknown as Record<string, unknown>;
/**
 * The size the next stubbed bitmap reports. It is read when the bitmap is made, so a test must set
 * it before it calls `reencode`.
 */
let natural = { width: 4, height: 3 };
let bitmaps: { options: unknown; closed: boolean }[] = [];
let undrawable = false;
let canvases: { width: number; height: number; drawn: unknown[]; as?: unknown }[] = [];
let made: Blob[] = [];
let revoked: string[] = [];
const realCreate = URL.createObjectURL;
const realRevoke = URL.revokeObjectURL;
const DRAWN = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

// The stubs look these variables up at call time, so they write to the fresh arrays. Emptying
// `made` also restarts the numbering, which is why each test can expect `made-1`.
beforeEach(() => {
  natural = { width: 4, height: 3 };
  bitmaps = [];
  canvases = [];
  made = [];
  revoked = [];
  undrawable = false;
  URL.createObjectURL = (blob: Blob) => {
    made.push(blob);
    return `blob:http://app/made-${made.length}`;
  };
  URL.revokeObjectURL = (uri: string) => {
    revoked.push(uri);
  };
  g.createImageBitmap = jest.fn(async (_blob: Blob, options: unknown) => {
    if (undrawable) throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
    // `close` flips the flag on the very object kept in `bitmaps`, so a test can see afterwards
    // that the bitmap was released.
    const bitmap = { ...natural, options, closed: false, close: () => (bitmap.closed = true) };
    bitmaps.push(bitmap);
    return bitmap;
  });
  g.OffscreenCanvas = class {
    record: (typeof canvases)[number];
    constructor(width: number, height: number) {
      this.record = { width, height, drawn: [] };
      canvases.push(this.record);
    }
    getContext() {
      // The first argument, the bitmap itself, is dropped; what remains is the target rectangle,
      // such as [0, 0, 2000, 1500].
      return { drawImage: (...args: unknown[]) => this.record.drawn.push(args.slice(1)) };
    }
    /**
     * The output is the same four bytes for every type, so a test can tell a newly encoded file
     * from the bytes that were served.
     */
    async convertToBlob(options: { type: string }) {
      this.record.as = options;
      return new Blob([DRAWN], { type: options.type });
    }
  };
});

// Tests replace `fetch` in their own bodies without restoring it; doing it here also covers a test
// that fails halfway.
afterEach(() => {
  global.fetch = realFetch;
  URL.createObjectURL = realCreate;
  URL.revokeObjectURL = realRevoke;
  delete g.createImageBitmap;
  delete g.OffscreenCanvas;
});

/**
 * Each call builds a new Response, because a body can be read only once. The blob is labelled JPEG
 * whatever the bytes are, so its type says nothing about the format.
 */
function serveBytes(bytes: Uint8Array<ArrayBuffer>) {
  global.fetch = jest.fn(async () => new Response(new Blob([bytes], { type: 'image/jpeg' })));
}

describe('re-encoding in the browser', () => {
  it('draws a photo with EXIF again, upright, and hands over the new file', async () => {
    serveBytes(EXIF_JPEG);
    const clean = await webEdit.reencode('blob:http://app/picked', 'IMG_1.jpg', 'jpeg', 'jpeg');
    expect(bitmaps).toEqual([expect.objectContaining({ options: { imageOrientation: 'from-image' }, closed: true })]);
    expect(canvases).toEqual([expect.objectContaining({ as: { type: 'image/jpeg', quality: 0.8 } })]);
    expect(clean).toMatchObject({ uri: 'blob:http://app/made-1', name: 'IMG_1.jpg' });
    expect([...new Uint8Array(await made[0].arrayBuffer())]).toEqual([...DRAWN]);
    clean.release();
    // The exact list shows one revocation in total, so the address was not given up before
    // `release`.
    expect(revoked).toEqual(['blob:http://app/made-1']);
  });

  // These files hold little or no metadata and are all opaque. Each must still pass through the
  // canvas and leave as a JPEG, so a PNG or WebP name changes its ending too.
  it.each<[string, Uint8Array<ArrayBuffer>, PictureFormat, string]>([
    ['a JPEG of nothing but its picture', jpeg(JFIF, FRAME, SCAN), 'jpeg', 'photo.jpg'],
    ['a JPEG with a spare quantisation table', jpeg(JFIF, QUANT, QUANT, FRAME, SCAN), 'jpeg', 'photo.jpg'],
    ['a JPEG with markers inside its scan', jpeg(FRAME, SCAN, [0xff, 0xd0, 0x56, 0xff, 0xd3]), 'jpeg', 'photo.jpg'],
    ['a true-colour PNG with a palette chunk', pngOf(2, ['PLTE', [0, 0, 0]], IDAT, IEND), 'png', 'photo.jpg'],
    ['a PNG with bytes after its pixel data', pngOf(2, IDAT, IEND, ['prVt', [1]]), 'png', 'photo.jpg'],
    ['a simple WebP', webpOf('VP8 '), 'webp', 'photo.jpg'],
  ])('draws again %s, never sends it as it came', async (_case, bytes, format, sentAs) => {
    serveBytes(bytes);
    const name = `photo.${format === 'jpeg' ? 'jpg' : format}`;
    const clean = await webEdit.reencode('blob:http://app/picked', name, format, leavingFormatOf(format, bytes));
    expect(canvases).toEqual([expect.objectContaining({ as: { type: 'image/jpeg', quality: 0.8 } })]);
    expect(clean).toMatchObject({ uri: 'blob:http://app/made-1', name: sentAs });
  });

  // The long side sets the factor: 4032×3024 is scaled by 2000/4032, giving 2000×1500, and
  // 1080×2400 by 2000/2400, giving 900×2000. At 800×600 the long side is already under the limit,
  // so nothing changes.
  it.each([
    ['a camera photo', { width: 4032, height: 3024 }, { width: 2000, height: 1500 }],
    ['a portrait one', { width: 3024, height: 4032 }, { width: 1500, height: 2000 }],
    ['a tall screenshot', { width: 1080, height: 2400 }, { width: 900, height: 2000 }],
    ['a small picture, never enlarged', { width: 800, height: 600 }, { width: 800, height: 600 }],
  ])('scales %s to a long side of at most 2000 px', async (_case, size, drawn) => {
    natural = size;
    serveBytes(EXIF_JPEG);
    await webEdit.reencode('blob:http://app/picked', 'IMG_1.jpg', 'jpeg', 'jpeg');
    expect(canvases).toEqual([expect.objectContaining({ ...drawn, drawn: [[0, 0, drawn.width, drawn.height]] })]);
  });

  it.each([
    ['a GIF, as a PNG', 'party.gif', 'gif', 'png', 'image/png', 'party.png'],
    ['a PNG with see-through parts, as a PNG', 'logo.png', 'png', 'png', 'image/png', 'logo.png'],
    ['an AVIF, as a JPEG', 'x.avif', 'avif', 'jpeg', 'image/jpeg', 'x.jpg'],
    ['a HEIC the browser draws, as a JPEG', 'IMG_0001.HEIF', 'heic', 'jpeg', 'image/jpeg', 'IMG_0001.jpg'],
  ] as const)('draws %s', async (_case, name, format, as, type, sentAs) => {
    // Every case is served the same GIF bytes: the stub decodes nothing, and the format and target
    // are passed in as arguments.
    serveBytes(new Uint8Array(bytesOf('GIF89a...')));
    const clean = await webEdit.reencode('blob:http://app/picked', name, format, as);
    expect(canvases).toEqual([expect.objectContaining({ as: expect.objectContaining({ type }) })]);
    expect(clean).toMatchObject({ uri: 'blob:http://app/made-1', name: sentAs });
  });

  // The same decoding failure ends differently by format: HEIC and TIFF become
  // `UnsupportedPicture`, while a JPEG keeps the decoder's own message.
  it.each([
    ['a HEIC', 'heic'],
    ['a TIFF', 'tiff'],
  ] as const)('refuses %s the browser cannot draw, and a broken JPEG as a broken file', async (_case, format) => {
    undrawable = true;
    serveBytes(new Uint8Array(bytesOf('ftypheic')));
    await expect(webEdit.reencode('blob:http://app/picked', 'IMG_0001.HEIC', format, 'jpeg')).rejects.toBeInstanceOf(
      UnsupportedPicture,
    );
    serveBytes(EXIF_JPEG);
    // The promise is kept so that both checks look at one rejection instead of starting a second
    // attempt.
    const broken = webEdit.reencode('blob:http://app/picked', 'IMG_1.jpg', 'jpeg', 'jpeg');
    await expect(broken).rejects.toThrow('could not be decoded');
    await expect(broken).rejects.not.toBeInstanceOf(UnsupportedPicture);
    expect(made).toEqual([]);
  });

  it('fails when the picture cannot be read', async () => {
    // `fetch` resolves on a 404, so the rejection has to come from the check of `response.ok`; the
    // bitmap stub would accept the empty body.
    global.fetch = jest.fn(async () => new Response('', { status: 404 }));
    await expect(webEdit.reencode('blob:gone', 'a.jpg', 'jpeg', 'jpeg')).rejects.toThrow();
  });
});

describe('what a picture leaves as', () => {
  // The last column is whether see-through parts are possible, not proven: a palette PNG without a
  // transparency chunk and a lossless WebP both count. That answer alone decides between PNG and
  // JPEG.
  it.each<[string, Uint8Array, PictureFormat, boolean]>([
    ['a camera JPEG', EXIF_JPEG, 'jpeg', false],
    ['a true-colour PNG (a screenshot)', pngOf(2, IDAT, IEND), 'png', false],
    ['a grey PNG', pngOf(0, IDAT, IEND), 'png', false],
    ['a PNG with an alpha channel', pngOf(6, IDAT, IEND), 'png', true],
    ['a grey PNG with alpha', pngOf(4, IDAT, IEND), 'png', true],
    ['a palette PNG', pngOf(3, ['PLTE', [0, 0, 0]], IDAT, IEND), 'png', true],
    ['a GIF', new Uint8Array(bytesOf('GIF89a')), 'gif', true],
    ['a lossy WebP', webpOf('VP8 '), 'webp', false],
    ['a lossless WebP', webpOf('VP8L'), 'webp', true],
    ['an extended WebP with alpha', webpOf('VP8X', 0x10), 'webp', true],
    ['an extended WebP without alpha', webpOf('VP8X', 0x08), 'webp', false],
  ])('%s', (_case, bytes, format, transparent) => {
    expect(mayBeTransparent(format, bytes)).toBe(transparent);
    expect(leavingFormatOf(format, bytes)).toBe(transparent ? 'png' : 'jpeg');
  });
});
