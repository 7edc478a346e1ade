// The browser's re-encoding: a photo holding anything beyond the picture is drawn again on a
// canvas, upright; a JPEG, PNG or WebP holding only what drawing needs leaves as it is; a GIF,
// HEIC, AVIF or TIFF is always drawn again, or refused where the browser cannot draw it.
import type { ImageEdit } from './imageEdit';
import { UnsupportedPicture } from './model';

const { imageEdit: webEdit } = jest.requireActual<{ imageEdit: ImageEdit }>('./imageEdit.web');

const bytesOf = (text: string) => [...text].map((c) => c.charCodeAt(0));
const EXIF_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0, 8, ...bytesOf('Exif'), 0, 0, 0xff, 0xd9]);
const BARE_JPEG = new Uint8Array([
  0xff,
  0xd8,
  0xff,
  0xe0,
  0,
  16,
  ...bytesOf('JFIF'),
  0,
  1,
  1,
  0,
  0,
  1,
  0,
  1,
  0,
  0,
  0xff,
  0xd9,
]);
const DRAWN = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

const realFetch = global.fetch;
const g = global as unknown as Record<string, unknown>;
let bitmaps: { options: unknown; closed: boolean }[] = [];
let undrawable = false;
let drawnAs: unknown[] = [];
let made: Blob[] = [];
let revoked: string[] = [];
const realCreate = URL.createObjectURL;
const realRevoke = URL.revokeObjectURL;

beforeEach(() => {
  bitmaps = [];
  drawnAs = [];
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
    const bitmap = { width: 4, height: 3, options, closed: false, close: () => (bitmap.closed = true) };
    bitmaps.push(bitmap);
    return bitmap;
  });
  g.OffscreenCanvas = class {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    getContext() {
      return { drawImage: jest.fn() };
    }
    async convertToBlob(options: { type: string }) {
      drawnAs.push(options);
      return new Blob([DRAWN], { type: options.type });
    }
  };
});

afterEach(() => {
  global.fetch = realFetch;
  URL.createObjectURL = realCreate;
  URL.revokeObjectURL = realRevoke;
  delete g.createImageBitmap;
  delete g.OffscreenCanvas;
});

function serveBytes(bytes: Uint8Array<ArrayBuffer>) {
  global.fetch = jest.fn(async () => new Response(new Blob([bytes], { type: 'image/jpeg' })));
}

describe('re-encoding in the browser', () => {
  it('draws a photo with EXIF again, upright, and hands over the new file', async () => {
    serveBytes(EXIF_JPEG);
    const clean = await webEdit.reencode('blob:http://app/picked', 'IMG_1.jpg', 'jpeg');
    expect(bitmaps).toEqual([expect.objectContaining({ options: { imageOrientation: 'from-image' }, closed: true })]);
    expect(drawnAs).toEqual([expect.objectContaining({ type: 'image/jpeg' })]);
    expect(clean).toMatchObject({ uri: 'blob:http://app/made-1', name: 'IMG_1.jpg' });
    expect([...new Uint8Array(await made[0].arrayBuffer())]).toEqual([...DRAWN]);
    clean.release();
    expect(revoked).toEqual(['blob:http://app/made-1']);
  });

  it.each([
    ['IMG_2.jpg', 'IMG_2.jpg'],
    ['photo.jfif', 'photo.jpg'],
  ])('leaves a JPEG without metadata as it is, named for what it is: %s', async (name, sentAs) => {
    serveBytes(BARE_JPEG);
    const clean = await webEdit.reencode('blob:http://app/picked', name, 'jpeg');
    expect(clean).toMatchObject({ uri: 'blob:http://app/picked', name: sentAs });
    expect(bitmaps).toEqual([]);
  });

  const pngOf = (...chunks: [string, number[]][]) =>
    new Uint8Array([
      0x89,
      0x50,
      0x4e,
      0x47,
      0x0d,
      0x0a,
      0x1a,
      0x0a,
      ...chunks.flatMap(([type, data]) => [0, 0, 0, data.length, ...bytesOf(type), ...data, 0, 0, 0, 0]),
    ]);
  const IHDR: [string, number[]] = ['IHDR', [0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0]];
  const IDAT: [string, number[]] = ['IDAT', [1, 2, 3]];
  const IEND: [string, number[]] = ['IEND', []];

  it.each([
    ['content credentials', ['caBX', bytesOf('c2pa GPS 55.75')]],
    ['a named colour profile', ['iCCP', [...bytesOf('Pixel 8'), 0, 0, 1]]],
    ['a private chunk', ['prVt', [1]]],
  ] as [string, [string, number[]]][])(
    'draws again a PNG that holds %s, and leaves one without it',
    async (_case, chunk) => {
      serveBytes(pngOf(IHDR, chunk, IDAT, IEND));
      const drawn = await webEdit.reencode('blob:http://app/picked', 'shot.png', 'png');
      expect(drawnAs).toEqual([expect.objectContaining({ type: 'image/png' })]);
      expect(drawn).toMatchObject({ uri: 'blob:http://app/made-1', name: 'shot.png' });
      serveBytes(pngOf(IHDR, IDAT, IEND));
      const kept = await webEdit.reencode('blob:http://app/picked', 'shot.png', 'png');
      expect(kept).toMatchObject({ uri: 'blob:http://app/picked', name: 'shot.png' });
      expect(drawnAs).toHaveLength(1);
    },
  );

  it.each([
    ['a GIF, as a PNG', 'party.gif', 'gif', 'image/png', 'party.png'],
    ['an AVIF, as a JPEG', 'x.avif', 'avif', 'image/jpeg', 'x.jpg'],
    ['a HEIC the browser draws, as a JPEG', 'IMG_0001.HEIF', 'heic', 'image/jpeg', 'IMG_0001.jpg'],
  ] as const)('always draws again %s', async (_case, name, format, type, sentAs) => {
    serveBytes(new Uint8Array(bytesOf('GIF89a...')));
    const clean = await webEdit.reencode('blob:http://app/picked', name, format);
    expect(drawnAs).toEqual([expect.objectContaining({ type })]);
    expect(clean).toMatchObject({ uri: 'blob:http://app/made-1', name: sentAs });
  });

  it.each([
    ['a HEIC', 'heic'],
    ['a TIFF', 'tiff'],
  ] as const)('refuses %s the browser cannot draw, and a broken JPEG as a broken file', async (_case, format) => {
    undrawable = true;
    serveBytes(new Uint8Array(bytesOf('ftypheic')));
    await expect(webEdit.reencode('blob:http://app/picked', 'IMG_0001.HEIC', format)).rejects.toBeInstanceOf(
      UnsupportedPicture,
    );
    serveBytes(EXIF_JPEG);
    const broken = webEdit.reencode('blob:http://app/picked', 'IMG_1.jpg', 'jpeg');
    await expect(broken).rejects.toThrow('could not be decoded');
    await expect(broken).rejects.not.toBeInstanceOf(UnsupportedPicture);
    expect(made).toEqual([]);
  });

  it('fails when the picture cannot be read', async () => {
    global.fetch = jest.fn(async () => new Response('', { status: 404 }));
    await expect(webEdit.reencode('blob:gone', 'a.jpg', 'jpeg')).rejects.toThrow();
  });
});
