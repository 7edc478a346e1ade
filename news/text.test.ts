/*
 * Checks the texts that posts are drawn with: the moment of posting, the long-post test, section
 * labels and the count of further files. `whenText` takes the current moment as an argument, so
 * its cases stand on fixed clocks and do not depend on the day they run.
 */
import { isLong, moreFilesText, sectionLabel, whenText } from './text';

// Moscow keeps +03:00 all year; the tests run with TZ=Europe/Moscow.
const NOW = new Date('2027-03-17T15:00:00+03:00');
/**
 * Just after the turn of the year, so yesterday lies in another year: the calendar day must be
 * looked at before the year.
 */
const NEW_YEAR = new Date('2027-01-01T10:00:00+03:00');

describe('whenText', () => {
  // `withTime` matters only for days before yesterday; today, yesterday and a future day carry the
  // time regardless. The year is added only when it differs from that of `now`.
  it.each([
    ['midnight today', '2027-03-17T00:00:00+03:00', false, NOW, 'сегодня, 0:00'],
    ['late yesterday', '2027-03-16T23:59:00+03:00', false, NOW, 'вчера, 23:59'],
    ['two days ago', '2027-03-15T09:05:00+03:00', false, NOW, '15 марта'],
    ['two days ago with time', '2027-03-15T09:05:00+03:00', true, NOW, '15 марта, 9:05'],
    ['last year', '2024-03-03T09:05:00+03:00', false, NOW, '3 марта 2024'],
    ['last year with time', '2024-03-03T09:05:00+03:00', true, NOW, '3 марта 2024, 9:05'],
    ['tomorrow', '2027-03-18T08:30:00+03:00', false, NOW, '18 марта, 8:30'],
    ['31 December on 1 January', '2026-12-31T21:10:00+03:00', false, NEW_YEAR, 'вчера, 21:10'],
    ['30 December on 1 January', '2026-12-30T21:10:00+03:00', false, NEW_YEAR, '30 декабря 2026'],
  ])('%s', (_name, at, withTime, now, expected) => {
    expect(whenText(at, withTime, now)).toBe(expected);
  });

  it('counts two calendar days for a 47-hour gap that starts late in the evening', () => {
    // 16:00 on the 15th to 15:00 on the 17th is 47 hours. Counting whole 24-hour spans would give
    // one day and "вчера", so the calendar dates have to be compared.
    expect(whenText('2027-03-15T16:00:00+03:00', false, new Date('2027-03-17T15:00:00+03:00'))).toBe('15 марта');
  });

  it('gives nothing for a broken moment', () => {
    expect(whenText('not a date', false, NOW)).toBe('');
  });
});

describe('isLong', () => {
  // Line breaks count as characters: three lines of 52 and two breaks make 158, and two more
  // letters reach the limit of 160. Four lines of 2 are only 11 characters, so that case is long
  // by its lines alone.
  const lines = (n: number, width: number) => Array.from({ length: n }, () => 'а'.repeat(width)).join('\n');
  it.each([
    ['160 characters on three lines', lines(3, 52) + 'аа', false],
    ['161 characters', 'а'.repeat(161), true],
    ['four short lines', lines(4, 2), true],
    ['empty', '', false],
  ])('%s', (_name, text, expected) => {
    // Guards the sample itself, so the boundary case cannot drift off 160 unnoticed.
    if (_name.startsWith('160')) expect(text.length).toBe(160);
    expect(isLong({ text })).toBe(expected);
  });
});

it('labels the four sections and nothing else', () => {
  // An unknown section and no section both give null, which is what lets `SectionTag` fall back to
  // the importance mark.
  expect(['important', 'menu', 'training', 'shifts', 'other', null].map(sectionLabel)).toEqual([
    'Важное',
    'Меню',
    'Обучение',
    'Смены',
    null,
    null,
  ]);
});

describe('moreFilesText', () => {
  // Russian has three forms here. The last digit usually decides, so 22 goes with 3, but 11 takes
  // the form of 5 although it ends in 1.
  it.each([
    [1, 'ещё 1 файл — в посте'],
    [3, 'ещё 3 файла — в посте'],
    [5, 'ещё 5 файлов — в посте'],
    [11, 'ещё 11 файлов — в посте'],
    [22, 'ещё 22 файла — в посте'],
  ])('%i files', (n, text) => {
    expect(moreFilesText(n)).toBe(text);
  });
});
