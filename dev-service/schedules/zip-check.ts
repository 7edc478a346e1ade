// Measures an .xlsx (a zip) before the spreadsheet reader sees it: a few MB can unpack to
// gigabytes of XML, and the reader would hold all of it. The entries are unpacked here with a cap
// on the output, so a size the central directory understates is caught as well as a declared one.
import { inflateRawSync } from 'node:zlib';

export type ZipLimits = {
  /** Entries in the archive. */
  entries: number;
  /** Bytes of all entries together, unpacked. */
  unpacked: number;
  /** Cells (`<c>` elements) over all worksheets. */
  cells: number;
};

/** A month's schedule of a large team is a few thousand cells and well under a megabyte of XML. */
export const SHEET_LIMITS: ZipLimits = Object.freeze({ entries: 1000, unpacked: 32 * 1024 * 1024, cells: 50_000 });

export type ZipVerdict =
  | { ok: true }
  | { ok: false; reason: 'broken' }
  | { ok: false; reason: 'entries' | 'unpacked' | 'cells'; limit: number };

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const STORED = 0;
const DEFLATED = 8;

type Entry = { name: string; method: number; compressed: number; size: number; local: number };

/** The end record sits in the last 22 bytes plus a comment of up to 64 KB. */
function findEnd(bytes: Buffer): number {
  const from = Math.max(0, bytes.length - 22 - 0xffff);
  for (let i = bytes.length - 22; i >= from; i--) if (bytes.readUInt32LE(i) === EOCD) return i;
  return -1;
}

/** The central directory, or null when it is not a plain single-disk zip (no zip64 here). */
function readDirectory(bytes: Buffer): { count: number; entries: () => Entry[] | null } | null {
  const end = findEnd(bytes);
  if (end < 0) return null;
  const disk = bytes.readUInt16LE(end + 4);
  const count = bytes.readUInt16LE(end + 10);
  const size = bytes.readUInt32LE(end + 12);
  const offset = bytes.readUInt32LE(end + 16);
  if (disk !== 0 || count === 0xffff || offset === 0xffffffff || offset + size > end) return null;
  return {
    count,
    entries: () => {
      const list: Entry[] = [];
      let at = offset;
      for (let k = 0; k < count; k++) {
        if (at + 46 > end || bytes.readUInt32LE(at) !== CENTRAL) return null;
        const nameLength = bytes.readUInt16LE(at + 28);
        const extraLength = bytes.readUInt16LE(at + 30);
        const commentLength = bytes.readUInt16LE(at + 32);
        list.push({
          method: bytes.readUInt16LE(at + 10),
          compressed: bytes.readUInt32LE(at + 20),
          size: bytes.readUInt32LE(at + 24),
          local: bytes.readUInt32LE(at + 42),
          name: bytes.toString('utf8', at + 46, at + 46 + nameLength),
        });
        at += 46 + nameLength + extraLength + commentLength;
      }
      return list;
    },
  };
}

/** An entry's stored bytes, found through its local header. */
function dataOf(bytes: Buffer, entry: Entry): Buffer | null {
  const at = entry.local;
  if (at + 30 > bytes.length || bytes.readUInt32LE(at) !== LOCAL) return null;
  const start = at + 30 + bytes.readUInt16LE(at + 26) + bytes.readUInt16LE(at + 28);
  if (start + entry.compressed > bytes.length) return null;
  return bytes.subarray(start, start + entry.compressed);
}

/** Counts `<c …>` and `<x:c …>` cell elements; `<col>` and `<cfRule>` are other names. */
function cellsIn(xml: Buffer): number {
  const text = xml.toString('latin1');
  const found = text.match(/<(?:[A-Za-z_][\w.-]*:)?c[\s/>]/g);
  return found === null ? 0 : found.length;
}

/** By its code: the error comes from another realm under Jest, so `instanceof` cannot tell. */
function tooLarge(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'ERR_BUFFER_TOO_LARGE';
}

const WORKSHEET = /^xl\/worksheets\/[^/]+\.xml$/i;

/** Whether the archive stays within the limits; anything this reader cannot follow is "broken". */
export function checkZip(bytes: Buffer, limits: ZipLimits = SHEET_LIMITS): ZipVerdict {
  const directory = bytes.length >= 22 ? readDirectory(bytes) : null;
  if (directory === null) return { ok: false, reason: 'broken' };
  if (directory.count > limits.entries) return { ok: false, reason: 'entries', limit: limits.entries };
  const entries = directory.entries();
  if (entries === null) return { ok: false, reason: 'broken' };
  let declared = 0;
  for (const entry of entries) declared += entry.size;
  if (declared > limits.unpacked) return { ok: false, reason: 'unpacked', limit: limits.unpacked };
  let unpacked = 0;
  let cells = 0;
  for (const entry of entries) {
    const data = dataOf(bytes, entry);
    if (data === null || (entry.method !== STORED && entry.method !== DEFLATED)) return { ok: false, reason: 'broken' };
    let plain: Buffer;
    if (entry.method === STORED) {
      plain = data;
    } else {
      try {
        // One byte over what is left is enough to know the limit is passed.
        plain = inflateRawSync(data, { maxOutputLength: limits.unpacked - unpacked + 1 });
      } catch (error) {
        if (tooLarge(error)) return { ok: false, reason: 'unpacked', limit: limits.unpacked };
        return { ok: false, reason: 'broken' };
      }
    }
    unpacked += plain.length;
    if (unpacked > limits.unpacked) return { ok: false, reason: 'unpacked', limit: limits.unpacked };
    if (WORKSHEET.test(entry.name)) {
      cells += cellsIn(plain);
      if (cells > limits.cells) return { ok: false, reason: 'cells', limit: limits.cells };
    }
  }
  return { ok: true };
}
