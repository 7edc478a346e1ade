/*
 * Exercises the iCalendar builders from the smallest piece to the whole file: escaping of one
 * value, folding of one line, then a complete calendar of two shifts. That calendar is built once,
 * while its describe body runs, by passing shiftEvent results to shiftsIcs. The tests after it
 * only read the shared text or its split lines, so their order does not matter.
 */
import { foldLine, icsFileName, icsText, icsTime, shiftUid, shiftsIcs } from './ics';
import { shiftEvent } from './phoneExport';

describe('icsText', () => {
  // The backslash row pins the order of replacements: escaping the comma first would let the later
  // backslash pass double the one just added. The last row wants a CRLF pair to become one escaped
  // break, not two.
  it.each([
    ['plain', 'Смена · Белый Сад', 'Смена · Белый Сад'],
    ['comma and semicolon', 'Бар, зал; кухня', 'Бар\\, зал\\; кухня'],
    ['backslash first', 'a\\b,c', 'a\\\\b\\,c'],
    ['line breaks of every kind', 'раз\r\nдва\nтри\rчетыре', 'раз\\nдва\\nтри\\nчетыре'],
  ])('%s', (_name, value, escaped) => {
    expect(icsText(value)).toBe(escaped);
  });
});

describe('foldLine', () => {
  it.each([
    ['short stays whole', 'SUMMARY:кофе', 1],
    ['ASCII past 75 octets', `DESCRIPTION:${'x'.repeat(150)}`, 3],
    ['Cyrillic, two octets a letter', `SUMMARY:${'ж'.repeat(80)}`, 3],
  ])('%s: every part within 75 octets, unfolding gives the line back', (_name, line, parts) => {
    const folded = foldLine(line).split('\r\n');
    // The Cyrillic line holds 8 + 33 × 2 = 74 octets in its first part, as a two-octet letter
    // cannot use the last free one; then 37 letters follow the space, and 10 remain.
    expect(folded).toHaveLength(parts);
    folded.forEach((part, i) => {
      expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75);
      if (i > 0) expect(part.startsWith(' ')).toBe(true);
    });
    expect(folded.map((p, i) => (i > 0 ? p.slice(1) : p)).join('')).toBe(line);
  });
});

describe('shiftsIcs', () => {
  const stamp = new Date('2026-12-28T09:30:00Z');
  const days = [
    { date: '2026-12-29', start: '10:00', end: '22:00' },
    { date: '2026-12-31', start: '18:00', end: '02:00' },
  ];
  const file = shiftsIcs(
    days.map((d) => ({ date: d.date, event: shiftEvent(d, 'Белый Сад, зал', 'Europe/Moscow') })),
    'Белый Сад, зал',
    stamp,
  );
  const lines = file.split('\r\n');

  it('is one calendar of CRLF lines with an event per shift', () => {
    expect(file.endsWith('\r\n')).toBe(true);
    // Whole pairs are removed first, so whatever the pattern still finds is a lone CR or LF.
    expect(file.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(lines).toContain('VERSION:2.0');
    // The closing CRLF leaves an empty string at the end of the split, which puts the last real
    // line second from the end.
    expect(lines.at(-2)).toBe('END:VCALENDAR');
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(2);
    expect(lines.filter((l) => l === 'END:VEVENT')).toHaveLength(2);
  });

  // Moscow is three hours ahead of UTC, so the shift ending at 02:00 on 1 January ends at 23:00
  // UTC on 31 December.
  it('writes the Moscow times in UTC, a shift past midnight ending the next day', () => {
    expect(lines.filter((l) => /^DT(START|END):/.test(l))).toEqual([
      'DTSTART:20261229T070000Z',
      'DTEND:20261229T190000Z',
      'DTSTART:20261231T150000Z',
      'DTEND:20261231T230000Z',
    ]);
    expect(lines.filter((l) => l.startsWith('DTSTAMP:'))).toEqual([
      'DTSTAMP:20261228T093000Z',
      'DTSTAMP:20261228T093000Z',
    ]);
  });

  it('escapes the title and gives each shift its own id and the hour-before alarm', () => {
    // The array match needs the entire line, which works because this title is short enough to
    // stay unfolded.
    expect(lines).toContain('SUMMARY:Смена · Белый Сад\\, зал');
    const uids = lines.filter((l) => l.startsWith('UID:'));
    expect(uids).toEqual([
      `UID:${shiftUid('2026-12-29', 'Белый Сад, зал')}`,
      `UID:${shiftUid('2026-12-31', 'Белый Сад, зал')}`,
    ]);
    expect(new Set(uids).size).toBe(2);
    expect(lines.filter((l) => l === 'TRIGGER:-PT60M')).toHaveLength(2);
  });

  it('gives a shift the same id in every file, and another restaurant another id', () => {
    expect(shiftUid('2026-12-29', 'Белый Сад')).toBe(shiftUid('2026-12-29', 'Белый Сад'));
    expect(shiftUid('2026-12-29', 'Белый Сад')).not.toBe(shiftUid('2026-12-29', 'Чёрный Сад'));
  });
});

it.each([
  ['a month', ['2026-12-29', '2026-12-31'], 'shifts-2026-12.ics'],
  ['no days', [], 'shifts.ics'],
])('icsFileName: %s', (_name, dates, name) => {
  expect(icsFileName(dates)).toBe(name);
});

it('icsTime drops the milliseconds', () => {
  expect(icsTime(new Date('2026-01-02T03:04:05.678Z'))).toBe('20260102T030405Z');
});
