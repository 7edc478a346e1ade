/*
 * Pins the exact Russian texts for cells, time ranges, day headings, shift counts and periods. The
 * functions are pure and take "today" as an argument, so the tables hold literal strings and no
 * clock is faked. The clock-change rows test that edge only where the machine's time zone changes
 * its clocks on those nights.
 */
import { dayShort, period, short, shiftsWord, timeText, whenText, type ShiftLike } from './texts';

const work = (start: string | null, end: string | null, raw = ''): ShiftLike => ({ kind: 'work', start, end, raw });

describe('short', () => {
  // In a range, midnight is written 24 at either end, and whole hours lose their minutes: 09:00 to
  // 01:00 gives 9–1. Without an end only the leading zero goes, so 00:00 becomes 0:00. The kind is
  // looked at before the times, which is why a day off with hours still reads "вых"; a work cell
  // without a start shows the first five characters of raw.
  it.each<[string, ShiftLike, string]>([
    ['closing at midnight', work('10:00', '00:00'), '10–24'],
    ['past midnight', work('09:00', '01:00'), '9–1'],
    ['night with minutes', work('23:00', '07:30'), '23–7:30'],
    ['morning with minutes', work('09:30', '18:00'), '9:30–18'],
    ['starting at midnight', work('00:00', '06:00'), '24–6'],
    ['midnight until closing', work('00:00', null), '0:00'],
    ['until closing', work('09:00', null), '9:00'],
    ['until closing, two-digit hour', work('10:00', null), '10:00'],
    ['no start, long raw', work(null, null, 'утро-вечер'), 'утро-'],
    ['no start, short raw', work(null, '18:00', 'У'), 'У'],
    ['day off with times', { kind: 'off', start: '10:00', end: '22:00', raw: '' }, 'вых'],
    ['vacation', { kind: 'vacation', start: null, end: null, raw: 'О' }, 'отп'],
    ['sick', { kind: 'sick' }, 'бол'],
    ['study', { kind: 'study' }, 'уч'],
    ['other', { kind: 'other' }, '·'],
  ])('%s', (_name, cell, text) => {
    expect(short(cell)).toBe(text);
  });
});

describe('timeText', () => {
  // Unlike short, this keeps the times as stored, leading zero included, and an end alone gives an
  // empty text.
  it.each<[string, Parameters<typeof timeText>[0], string]>([
    ['range as stored', { start: '09:00', end: '18:00' }, '09:00–18:00'],
    ['until closing', { start: '10:00', end: null }, 'с 10:00'],
    ['end without start', { start: null, end: '18:00' }, ''],
    ['no shift', null, ''],
  ])('%s', (_name, shift, text) => {
    expect(timeText(shift)).toBe(text);
  });
});

describe('whenText', () => {
  // The columns are name, day, today, head and sub. From 2010-03-27 to 2010-03-29, noon to noon,
  // is 47 hours in Moscow, about 1.96 days, which must round to 2; the autumn row spans 73 hours
  // and must round to 3.
  it.each<[string, string, string, string, string]>([
    ['the day itself', '2025-03-05', '2025-03-05', 'Сегодня', 'среда 5 марта'],
    ['the next day', '2025-03-06', '2025-03-05', 'Завтра', 'четверг 6 марта'],
    ['in two days', '2025-03-07', '2025-03-05', 'Послезавтра', 'пятница 7 марта'],
    ['a week after a Wednesday', '2025-03-12', '2025-03-05', 'Ср, 12 марта', 'через 7 дн.'],
    ['into the next year', '2026-01-02', '2025-12-28', 'Пт, 2 января', 'через 5 дн.'],
    // Moscow moved its clocks on these nights: a 23-hour and a 25-hour day.
    ['over a spring clock change', '2010-03-29', '2010-03-27', 'Послезавтра', 'понедельник 29 марта'],
    ['over an autumn clock change', '2010-11-01', '2010-10-29', 'Пн, 1 ноября', 'через 3 дн.'],
  ])('%s', (_name, day, today, head, sub) => {
    expect(whenText(day, today)).toEqual({ head, sub });
  });
});

describe('shiftsWord', () => {
  // The last digit picks the form, except that 11 to 14 take "смен", also inside larger numbers:
  // 101 is "смена" but 111 is "смен".
  it.each([
    [1, 'смена'],
    [21, 'смена'],
    [101, 'смена'],
    [2, 'смены'],
    [3, 'смены'],
    [4, 'смены'],
    [22, 'смены'],
    [104, 'смены'],
    [0, 'смен'],
    [5, 'смен'],
    [11, 'смен'],
    [12, 'смен'],
    [14, 'смен'],
    [111, 'смен'],
    [112, 'смен'],
  ])('%i', (n, word) => {
    expect(shiftsWord(n)).toBe(word);
  });
});

describe('dayShort and period', () => {
  it('writes a Sunday without a leading zero', () => {
    expect(dayShort('2025-03-02')).toBe('вс 2');
  });

  // The short form with one month name needs the same month and the same year; the year itself is
  // never written.
  it.each([
    ['one month', '2025-03-03', '2025-03-16', '3–16 мар'],
    ['two months', '2025-02-25', '2025-03-09', '25 фев – 9 мар'],
    ['over the new year', '2025-12-29', '2026-01-11', '29 дек – 11 янв'],
    ['same month, other year', '2025-03-01', '2026-03-31', '1 мар – 31 мар'],
    ['May in the genitive', '2025-04-28', '2025-05-11', '28 апр – 11 мая'],
  ])('%s', (_name, from, to, text) => {
    expect(period(from, to)).toBe(text);
  });
});
