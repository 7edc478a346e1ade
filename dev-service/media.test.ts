import type { FastifyInstance } from 'fastify';

import { advanceClock, resetClock } from './clock';
import { MAX_UPLOAD_BYTES, sniff, stripMetadata, UNSTRIPPABLE, UnstrippablePicture } from './media';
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

const GIF_HEAD = Buffer.concat([
  Buffer.from('GIF89a', 'latin1'),
  Buffer.from([1, 0, 1, 0, 0x80, 0, 0, 0, 0, 0, 255, 255, 255]),
]);
const gif = (...blocks: Buffer[]) => Buffer.concat([GIF_HEAD, ...blocks]);
const subBlock = (text: string) =>
  Buffer.concat([Buffer.from([text.length]), Buffer.from(text, 'latin1'), Buffer.from([0])]);
const LOOP = Buffer.concat([
  Buffer.from([0x21, 0xff, 11]),
  Buffer.from('NETSCAPE2.0', 'latin1'),
  Buffer.from([3, 1, 0, 0, 0]),
]);
const GCE = Buffer.from([0x21, 0xf9, 4, 0, 10, 0, 0, 0]);
const FRAME = Buffer.from([0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 0x01, 0]);
const GIF_TRAILER = Buffer.from([0x3b]);
const gifComment = (text: string) => Buffer.concat([Buffer.from([0x21, 0xfe]), subBlock(text)]);
const gifText = (text: string) => Buffer.concat([Buffer.from([0x21, 0x01, 12]), Buffer.alloc(12), subBlock(text)]);
const XMP_BLOCK = Buffer.concat([
  Buffer.from([0x21, 0xff, 11]),
  Buffer.from('XMP DataXMP', 'latin1'),
  subBlock('<x:xmpmeta>Sokolova M.</x:xmpmeta>'),
]);

// A HEIF picture as a phone writes it: a coded picture item, an EXIF item and an XMP item in
// "mdat" found through "iloc", a user description property and an XMP "uuid" box.
const u16 = (n: number) => Buffer.from([n >> 8, n & 255]);
const u32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n);
  return b;
};
function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(8 + body.length), Buffer.from(type, 'latin1'), body]);
}
const fullBox = (type: string, version: number, ...parts: Buffer[]) =>
  box(type, Buffer.from([version, 0, 0, 0]), ...parts);
const infe = (id: number, type: string, contentType = '') =>
  fullBox('infe', 2, u16(id), u16(0), Buffer.from(`${type}\0${contentType ? `${contentType}\0` : ''}`, 'latin1'));
const CODED = Buffer.from('coded picture data', 'latin1');
const HEIF_EXIF = Buffer.concat([u32(6), exifSegment().subarray(4)]);
const HEIF_XMP = Buffer.from(
  '<x:xmpmeta><exif:GPSLatitude>55,45N</exif:GPSLatitude><dc:creator>Sokolova M.</dc:creator></x:xmpmeta>',
  'latin1',
);
const UDES = Buffer.from('ru\0Sokolova M.\0Pixel 8\0\0', 'latin1');
const XMP_UUID = box('uuid', Buffer.alloc(16, 0xbe), Buffer.from('<x:xmpmeta>Sokolova M.</x:xmpmeta>', 'latin1'));
const HDLR = fullBox('hdlr', 0, u32(0), Buffer.from('pict', 'latin1'), Buffer.alloc(12), Buffer.from([0]));

type HeifParts = { exif?: Buffer; xmp?: Buffer; udes?: Buffer; uuid?: Buffer; exifAt?: number };

function heif(brand: string, parts: HeifParts): Buffer {
  const exif = parts.exif ?? HEIF_EXIF;
  const xmp = parts.xmp ?? HEIF_XMP;
  const items: [number, string, Buffer, string?][] = [
    [1, brand === 'avif' ? 'av01' : 'hvc1', CODED],
    [2, 'Exif', exif],
    [3, 'mime', xmp, 'application/rdf+xml'],
  ];
  const ftyp = box('ftyp', Buffer.from(brand, 'latin1'), u32(0), Buffer.from(`mif1${brand}`, 'latin1'));
  const uuid = parts.uuid ?? XMP_UUID;
  const meta = (dataAt: number) => {
    let at = dataAt;
    const entries = items.map(([id, , data]) => {
      const offset = id === 2 && parts.exifAt !== undefined ? parts.exifAt : at;
      at += data.length;
      return Buffer.concat([u16(id), u16(0), u16(1), u32(offset), u32(data.length)]);
    });
    const ipco = box('ipco', fullBox('ispe', 0, u32(1), u32(1)), fullBox('udes', 0, parts.udes ?? UDES));
    return fullBox(
      'meta',
      0,
      HDLR,
      fullBox('pitm', 0, u16(1)),
      fullBox('iloc', 0, Buffer.from([0x44, 0]), u16(items.length), ...entries),
      fullBox('iinf', 0, u16(items.length), ...items.map(([id, type, , contentType]) => infe(id, type, contentType))),
      box('iprp', ipco, fullBox('ipma', 0, u32(1), u16(1), Buffer.from([2, 0x81, 0x02]))),
    );
  };
  const dataAt = ftyp.length + meta(0).length + uuid.length + 8;
  return Buffer.concat([ftyp, meta(dataAt), uuid, box('mdat', ...items.map(([, , data]) => data))]);
}

/** A HEIC whose EXIF item lies in the meta box's own "idat" (a second-version item table). */
function heifWithIdat(exif: Buffer): Buffer {
  const iloc = fullBox(
    'iloc',
    1,
    Buffer.from([0x44, 0]),
    u16(1),
    u16(2),
    u16(1),
    u16(0),
    u16(1),
    u32(0),
    u32(exif.length),
  );
  const meta = fullBox('meta', 0, HDLR, fullBox('iinf', 0, u16(1), infe(2, 'Exif')), iloc, box('idat', exif));
  return Buffer.concat([box('ftyp', Buffer.from('heic', 'latin1'), u32(0), Buffer.from('mif1heic', 'latin1')), meta]);
}

const afterStart = (jpeg: Buffer, ...segments: Buffer[]) =>
  Buffer.concat([jpeg.subarray(0, 2), ...segments, jpeg.subarray(2)]);
const ICC = segment(0xe2, 'ICC_PROFILE\0\x01\x01profile');

describe('stripMetadata', () => {
  it.each<[string, Buffer, Buffer]>([
    ['EXIF', withExif(BARE_JPEG), BARE_JPEG],
    ['XMP', afterStart(BARE_JPEG, segment(0xe1, 'http://ns.adobe.com/xap/1.0/\0<x:xmpmeta/>')), BARE_JPEG],
    [
      'IPTC and a comment',
      afterStart(BARE_JPEG, segment(0xed, 'Photoshop 3.0\0'), segment(0xfe, 'Соколова')),
      BARE_JPEG,
    ],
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
    const stripped = stripMetadata(
      webp(
        ['VP8X', flags],
        ['VP8 ', Buffer.from([1, 2, 3])],
        ['EXIF', exifSegment().subarray(10)],
        ['XMP ', Buffer.from('<x/>')],
      ),
    );
    const clear = Buffer.alloc(10);
    expect(stripped.equals(webp(['VP8X', clear], ['VP8 ', Buffer.from([1, 2, 3])]))).toBe(true);
  });

  it.each([
    ['a PDF', Buffer.from('%PDF-1.4\n%%EOF\n')],
    ['a PNG with a broken chunk length', Buffer.concat([PNG_SIGNATURE, Buffer.from([0xff, 0xff, 0xff, 0xff, 0x49])])],
    [
      'a JPEG whose drawing segment runs past its end',
      Buffer.concat([BARE_JPEG.subarray(0, 2), Buffer.from([0xff, 0xe0, 0xff, 0xf0]), Buffer.from('JFIF')]),
    ],
  ])('leaves %s as it came', (_case, bytes) => {
    expect(stripMetadata(bytes).equals(bytes)).toBe(true);
  });

  // Broken files: what follows the break is read as decoders read it, or dropped; the EXIF never stays.
  const SOI = BARE_JPEG.subarray(0, 2);
  const JFIF = BARE_JPEG.subarray(2, 20);
  const TABLES = BARE_JPEG.subarray(20);
  it.each<[string, Buffer, Buffer]>([
    ['a stray byte before a table', Buffer.concat([SOI, JFIF, exifSegment(), Buffer.from([0x00]), TABLES]), BARE_JPEG],
    [
      'a zero-length segment',
      Buffer.concat([SOI, JFIF, Buffer.from([0xff, 0xfe, 0, 0]), exifSegment(), TABLES]),
      BARE_JPEG,
    ],
    [
      'a header cut short',
      Buffer.concat([SOI, JFIF, exifSegment(), Buffer.from([0xff, 0xc0, 0])]),
      Buffer.concat([SOI, JFIF]),
    ],
    [
      'a segment longer than the file',
      Buffer.concat([SOI, JFIF, exifSegment().subarray(0, 30)]),
      Buffer.concat([SOI, JFIF]),
    ],
    [
      'a comment after a stray byte',
      Buffer.concat([SOI, JFIF, Buffer.from([0x12, 0x34]), segment(0xfe, 'Sokolova'), TABLES]),
      BARE_JPEG,
    ],
  ])('takes the metadata out of a broken JPEG: %s', (_case, sent, kept) => {
    const stripped = stripMetadata(sent);
    expect(stripped.toString('latin1')).not.toMatch(/Exif|Pixel 8|Sokolova/);
    expect(stripped.equals(kept)).toBe(true);
  });

  it.each<[string, Buffer, Buffer]>([
    [
      'comments, XMP, text blocks and what follows the end',
      gif(
        LOOP,
        gifComment('Sokolova M.'),
        GCE,
        FRAME,
        XMP_BLOCK,
        gifText('Pixel 8'),
        GIF_TRAILER,
        Buffer.from('after'),
      ),
      gif(LOOP, GCE, FRAME, GIF_TRAILER),
    ],
    [
      'whatever rides on the loop block',
      gif(
        Buffer.concat([LOOP.subarray(0, -1), Buffer.from([8]), Buffer.from('Sokolova', 'latin1'), Buffer.from([0])]),
        FRAME,
        GIF_TRAILER,
      ),
      gif(LOOP, FRAME, GIF_TRAILER),
    ],
    ['a comment cut short', gif(GCE, FRAME, gifComment('Sokolova M.').subarray(0, 8)), gif(GCE, FRAME, GIF_TRAILER)],
    [
      'a stray byte before a comment',
      gif(FRAME, Buffer.from([0x00]), gifComment('Sokolova M.'), GIF_TRAILER),
      gif(FRAME, GIF_TRAILER),
    ],
  ])('takes out of a GIF: %s', (_case, sent, kept) => {
    expect(stripMetadata(sent).equals(kept)).toBe(true);
  });

  it.each(['heic', 'avif'])(
    'zeroes the EXIF and XMP items of a %s, empties its user description and blanks a describing box, all in place',
    (brand) => {
      const sent = heif(brand, {});
      const stripped = stripMetadata(sent);
      expect(sniff(stripped)).toMatchObject({ ext: brand, image: true });
      // The item table still names an EXIF item: its data is gone.
      expect(stripped.toString('latin1')).not.toMatch(/Exif\0\0II|Pixel 8|Sokolova|GPS|xmpmeta/);
      const blankXmp = Buffer.alloc(XMP_UUID.length - 8);
      expect(
        stripped.equals(
          heif(brand, {
            exif: Buffer.alloc(HEIF_EXIF.length),
            xmp: Buffer.alloc(HEIF_XMP.length),
            udes: Buffer.alloc(UDES.length),
            uuid: box('free', blankXmp),
          }),
        ),
      ).toBe(true);
    },
  );

  it('zeroes an EXIF item kept inside the meta box', () => {
    const stripped = stripMetadata(heifWithIdat(HEIF_EXIF));
    expect(stripped.equals(heifWithIdat(Buffer.alloc(HEIF_EXIF.length)))).toBe(true);
  });

  it.each([
    ['an image sequence', Buffer.concat([heif('heic', {}), box('moov', box('udta', Buffer.from('Sokolova')))])],
    ['an EXIF item placed past the end', heif('heic', { exifAt: 1 << 20 })],
    ['a box longer than the file', heif('heic', {}).subarray(0, -4)],
  ])('refuses to keep %s it cannot clean', (_case, sent) => {
    expect(() => stripMetadata(sent)).toThrow(UnstrippablePicture);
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
    // It reaches the director from the next whole minute.
    advanceClock(60_000);
    const director = (await signIn(app, DIRECTOR)).access;
    const ticket = await call(app, 'GET', `feedback/${(sent.body as { id: number }).id}/?restaurant=1`, {
      token: director,
    });
    const [photo] = (ticket.body as { thread: { photos: { url: string }[] }[] }).thread[0].photos;
    const served = await app.inject({
      method: 'GET',
      url: new URL(photo.url).pathname,
      headers: { authorization: `Bearer ${director}` },
    });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(BARE_JPEG)).toBe(true);
    expect(served.rawPayload.toString('latin1')).not.toMatch(/Exif|Pixel 8|Sokolova/);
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

  const photo = (field: string, bytes: Buffer, filename = 'IMG_0042.heic'): FilePart => ({ field, filename, bytes });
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
            const shots = list.days.flatMap((d) => d.items).sort((a, b) => b.media_id - a.media_id);
            return shots[0].url;
          },
        };
      },
    ],
  ];

  it.each(ROUTES)('%s keeps a HEIC without its EXIF, XMP and user description', async (_route, phone, send) => {
    const token = (await signIn(app, phone)).access;
    const sent = heif('heic', {});
    const { sent: reply, url } = await send(token, (field) => photo(field, sent));
    expect(reply.status).toBeLessThan(300);
    const served = await app.inject({ method: 'GET', url: new URL(await url()).pathname });
    expect(served.headers['content-type']).toBe('image/heic');
    expect(served.rawPayload.length).toBe(sent.length);
    expect(served.rawPayload.toString('latin1')).not.toMatch(/Exif\0\0II|Pixel 8|Sokolova|GPS|xmpmeta/);
  });

  it.each(ROUTES)('%s refuses a picture it cannot clean, with the reason', async (_route, phone, send) => {
    const token = (await signIn(app, phone)).access;
    const sequence = Buffer.concat([heif('heic', {}), box('moov', box('udta', Buffer.from('Sokolova M.')))]);
    const { sent } = await send(token, (field) => photo(field, sequence));
    expect(sent).toMatchObject({ status: 400, body: { detail: UNSTRIPPABLE } });
  });

  it('refuses a document under a photo’s name in a ticket and in a message', async () => {
    const waiter = (await signIn(app, WAITER)).access;
    const pdf = photo('photos', Buffer.from('%PDF-1.4\n%%EOF\n'), 'photo.jpg');
    const ticket = await call(app, 'POST', 'feedback/', {
      token: waiter,
      ...multipart({ type: 'question', text: 'Когда смена?', restaurant: '1' }, [pdf]),
    });
    expect(ticket).toMatchObject({ status: 400, body: { photos: ['Можно отправлять только фото.'] } });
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

describe('a crafted upload', () => {
  it('holds a request beside it no longer than a small multiple of a plain one', async () => {
    const app = serve();
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const address = app.server.address();
      const api = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}/api/v2/`;
      const authorization = `Bearer ${(await signIn(app, WAITER)).access}`;
      const plain = async () => {
        const started = performance.now();
        await (await fetch(`${api}me/`, { headers: { authorization } })).arrayBuffer();
        return performance.now() - started;
      };
      for (let i = 0; i < 3; i += 1) await plain();
      const times: number[] = [];
      for (let i = 0; i < 9; i += 1) times.push(await plain());
      const baseline = times.sort((a, b) => a - b)[4];
      // A JPEG of nothing but restart markers, as large as an upload may be.
      const crafted = Buffer.alloc(MAX_UPLOAD_BYTES - 4096);
      for (let i = 0; i + 1 < crafted.length; i += 2) crafted.set([0xff, i === 0 ? 0xd8 : 0xd0], i);
      const form = multipart({ type: 'complaint', text: 'Грязно на складе', restaurant: '1' }, [
        { field: 'photos', filename: 'a.jpg', bytes: crafted },
      ]);
      let done = false;
      const upload = fetch(`${api}feedback/`, {
        method: 'POST',
        headers: { ...form.headers, authorization },
        body: new Uint8Array(form.payload),
      }).then(async (res) => {
        await res.arrayBuffer();
        done = true;
        return res.status;
      });
      let worst = 0;
      while (!done) worst = Math.max(worst, await plain());
      expect(await upload).toBe(201);
      // Reading and stripping ten megabytes takes its tenth of a second; stripping it piece by piece held
      // every other request for over five seconds. The slack leaves room for a busy machine.
      expect(worst).toBeLessThan(10 * baseline + 2000);
    } finally {
      await app.close();
    }
  });
});
