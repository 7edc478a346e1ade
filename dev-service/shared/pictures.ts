// The demo's pictures: small PNG "photos" drawn from a number, which the reports, reviews, news and
// knowledge demos all show.
import { deflateSync } from 'node:zlib';

/**
 * One entry per byte value: its CRC after eight shifts, least significant bit first, so crc32 can
 * take a whole byte per step.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed number in JavaScript; the shift by zero makes it unsigned, which
  // writeUInt32BE needs in chunk.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const TONES: readonly [number[], number[]][] = [
  [
    [58, 42, 28],
    [214, 170, 110],
  ],
  [
    [30, 44, 40],
    [150, 196, 170],
  ],
  [
    [60, 34, 30],
    [230, 150, 120],
  ],
  [
    [36, 36, 52],
    [170, 170, 220],
  ],
  [
    [52, 46, 26],
    [236, 214, 140],
  ],
  [
    [40, 30, 44],
    [200, 160, 210],
  ],
];

/** A 96 px square "photo": a warm gradient with a lit disc, different for each number. */
export function demoPicture(n: number): Buffer {
  const size = 96;
  // Numbers start at 1 and the tones repeat: 7 draws in the tones of 1, but 0 gives index -1 and
  // throws.
  const [dark, light] = TONES[(n - 1) % TONES.length];
  const rows: Buffer[] = [];
  // The centre stays within 30–69 across and 28–63 down, so the disc of radius 26 never leaves the
  // square; n = 1 gives (47, 51).
  const cx = 30 + ((n * 17) % 40);
  const cy = 28 + ((n * 23) % 36);
  for (let y = 0; y < size; y += 1) {
    // The extra leading byte stays 0, PNG's "no filter" mark for the row.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const t = (x + y) / (2 * size);
      const glow = Math.max(0, 1 - Math.hypot(x - cx, y - cy) / 26);
      for (let c = 0; c < 3; c += 1) {
        const base = dark[c] + (light[c] - dark[c]) * t;
        // Capped because a Buffer wraps values above 255.
        row[1 + x * 3 + c] = Math.min(255, Math.round(base + glow * 70));
      }
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, then colour type 2, plain RGB.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
