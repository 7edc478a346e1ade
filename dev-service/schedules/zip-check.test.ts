/*
 * Runs checkZip over the demo workbook and over small archives built in memory, and compares whole
 * verdicts, so a refusal must carry the right reason and the limit it names. The tables cover each
 * limit being passed, then bytes that cannot be followed as a zip.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkZip, type ZipLimits } from './zip-check';
import { sheetXml, zipOf } from '../testkit';

const LIMITS: ZipLimits = { entries: 5, unpacked: 10_000, cells: 100 };
/**
 * The two tags take 7 bytes, so the padding makes exactly n: xml(10_001) holds 9,994 spaces and
 * lands one byte over the unpacked limit. Below 7 the result stays 7 bytes.
 */
const xml = (n: number) => Buffer.from('<a>' + ' '.repeat(Math.max(0, n - 7)) + '</a>');

describe('checking a spreadsheet archive before reading it', () => {
  it('passes the demo schedule under the service limits', () => {
    expect(checkZip(readFileSync(join(__dirname, '..', 'fixtures', 'schedule-demo.xlsx')))).toEqual({ ok: true });
  });

  it.each([
    ['within every limit', [{ name: 'xl/worksheets/sheet1.xml', data: sheetXml(100) }], { ok: true }],
    [
      'stored entries count as well',
      [{ name: 'a.xml', data: xml(10_001), stored: true }],
      { ok: false, reason: 'unpacked', limit: 10_000 },
    ],
    [
      'too many entries',
      Array.from({ length: 6 }, (_, i) => ({ name: `p${i}.xml`, data: xml(10) })),
      { ok: false, reason: 'entries', limit: 5 },
    ],
    [
      'a declared size over the limit',
      [{ name: 'a.xml', data: xml(10_001) }],
      { ok: false, reason: 'unpacked', limit: 10_000 },
    ],
    [
      'entries that pass alone but not together',
      [
        { name: 'a.xml', data: xml(6000) },
        { name: 'b.xml', data: xml(6000) },
      ],
      { ok: false, reason: 'unpacked', limit: 10_000 },
    ],
    // The directory may lie: what counts is what the entry unpacks to.
    [
      'a size the directory understates',
      [{ name: 'a.xml', data: xml(50_000), declaredSize: 100 }],
      { ok: false, reason: 'unpacked', limit: 10_000 },
    ],
    [
      'too many cells over the sheets',
      [1, 2].map((k) => ({ name: `xl/worksheets/sheet${k}.xml`, data: sheetXml(51) })),
      { ok: false, reason: 'cells', limit: 100 },
    ],
    [
      'cells outside a worksheet are not counted',
      [{ name: 'xl/sharedStrings.xml', data: sheetXml(200) }],
      { ok: true },
    ],
  ])('%s', (_name, parts, verdict) => {
    // Two entries of 6,000 declare 12,000 and are refused before anything is inflated; the
    // understated 100 passes that sum and is stopped by the inflate cap of 10,001.
    expect(checkZip(zipOf(parts), LIMITS)).toEqual(verdict);
  });

  // Each input fails at a different step: the text has no end record, the empty buffer is under 22
  // bytes, and cutting the first 10 bytes leaves the recorded offsets pointing too far.
  it.each([
    ['not a zip', Buffer.from('просто текст, никакого архива')],
    ['an empty file', Buffer.alloc(0)],
    ['a cut archive', zipOf([{ name: 'a.xml', data: xml(500) }]).subarray(10)],
  ])('calls %s broken', (_name, bytes) => {
    expect(checkZip(bytes, LIMITS)).toEqual({ ok: false, reason: 'broken' });
  });
});
