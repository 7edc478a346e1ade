// The browser's re-encoding: a photo that carries metadata is drawn again on a canvas, upright;
// one that carries none, or that the browser cannot draw, leaves as it is.
import type { ImageEdit } from './imageEdit';

const { imageEdit: webEdit } = jest.requireActual<{ imageEdit: ImageEdit }>('./imageEdit.web');

const bytesOf = (text: string) => [...text].map((c) => c.charCodeAt(0));
const EXIF_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0, 8, ...bytesOf('Exif'), 0, 0, 0xff, 0xd9]);
const BARE_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, ...bytesOf('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9]);
const DRAWN = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

const realFetch = global.fetch;
const g = global as unknown as Record<string, unknown>;
let bitmaps: { options: unknown; closed: boolean }[] = [];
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
  URL.createObjectURL = (blob: Blob) => {
    made.push(blob);
    return `blob:http://app/made-${made.length}`;
  };
  URL.revokeObjectURL = (uri: string) => {
    revoked.push(uri);
  };
  g.createImageBitmap = jest.fn(async (_blob: Blob, options: unknown) => {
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
    const clean = await webEdit.reencode('blob:http://app/picked', 'IMG_1.jpg');
    expect(bitmaps).toEqual([expect.objectContaining({ options: { imageOrientation: 'from-image' }, closed: true })]);
    expect(drawnAs).toEqual([expect.objectContaining({ type: 'image/jpeg' })]);
    expect(clean).toMatchObject({ uri: 'blob:http://app/made-1', name: 'IMG_1.jpg' });
    expect([...new Uint8Array(await made[0].arrayBuffer())]).toEqual([...DRAWN]);
    clean.release();
    expect(revoked).toEqual(['blob:http://app/made-1']);
  });

  it.each([
    ['a photo without metadata', BARE_JPEG],
    ['a picture the browser cannot draw again', new Uint8Array(bytesOf('GIF89a...'))],
  ])('leaves %s as it is', async (_case, bytes) => {
    serveBytes(bytes);
    const clean = await webEdit.reencode('blob:http://app/picked', 'IMG_2.jpg');
    expect(clean).toMatchObject({ uri: 'blob:http://app/picked', name: 'IMG_2.jpg' });
    expect(bitmaps).toEqual([]);
  });

  it('fails when the picture cannot be read', async () => {
    global.fetch = jest.fn(async () => new Response('', { status: 404 }));
    await expect(webEdit.reencode('blob:gone', 'a.jpg')).rejects.toThrow();
  });
});
