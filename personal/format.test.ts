/*
 * Pins the personal formatters and day arithmetic through tables of inputs and exact outputs.
 * Amounts are checked in both directions, written by rub and read back from typed text by
 * readAmount. The day cases use month ends, leap days and clock changes, where calendar arithmetic
 * tends to slip, and the last group covers how a failed request is reported.
 */
import { ApiError } from '@/core/api';
import * as kit from '@/kit/format';

import {
  FAILED,
  MONTHS,
  MONTHS_GEN,
  WD,
  addDays,
  dayFromNow,
  dayTitle,
  failureText,
  isOffline,
  isoDay,
  lastDayOfMonth,
  monthKey,
  monthTitle,
  moveMonth,
  plural,
  readAmount,
  rub,
  stepperDate,
} from './format';
import { untilFor } from './shiftModel';

describe('rub', () => {
  it.each([
    [0, '0 ₽'],
    [1234.5, `1\u00a0235 ₽`],
    [50000, `50\u00a0000 ₽`],
    [999.5, `1\u00a0000 ₽`],
    [999.4, '999 ₽'],
    [2.5, '3 ₽'],
    [-2.5, '-2 ₽'],
    [-0.4, '0 ₽'],
    [-1500, `-1\u00a0500 ₽`],
    [Number.NaN, '0 ₽'],
    [null, '0 ₽'],
  ])('%p reads %p', (amount, text) => {
    // Halves go upward, so 2.5 gives 3 but -2.5 gives -2. A small negative such as -0.4 must read
    // as plain 0 with no minus sign, and null and NaN read as 0 too.
    expect(rub(amount)).toBe(text);
  });
});

describe('plural', () => {
  it.each([
    [[1, 21, 101], 'смена'],
    [[2, 4, 22, 104], 'смены'],
    [[0, 5, 11, 12, 14, 111, 112, -1, -2, -21], 'смен'],
  ])('%p take %p', (counts, form) => {
    // Negative counts take the last form whatever their final digit: 21 takes "смена" but -21
    // takes "смен".
    for (const n of counts) expect(plural(n, 'смена', 'смены', 'смен')).toBe(form);
  });

  it('is the kit’s own, and the tables are the kit’s under personal names', () => {
    // toBe compares identity, so a copied table or a rewritten function with equal results would
    // fail.
    expect(plural).toBe(kit.plural);
    expect(MONTHS).toBe(kit.MONTHS_CAP);
    expect(MONTHS_GEN).toBe(kit.MONTHS_GEN);
    expect(WD).toBe(kit.WD_MON_CAP);
  });
});

describe('readAmount', () => {
  it.each([
    ['1 500,5', 1500.5],
    ['1,5', 1.5],
    ['1 000', 1000],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['1,5,5', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['1e3', 0],
    ['-300', -300],
    ['\u00a02\u00a0000', 2000],
  ])('%p reads %p', (text, value) => {
    // In "1,5,5" only the first comma becomes a point, and the leftover one makes the text
    // invalid. Number alone would read "0x10" as 16 and "1e3" as 1000; the decimal pattern turns
    // both into 0.
    expect(readAmount(text)).toBe(value);
  });
});

describe('day texts', () => {
  it('monthKey and isoDay read the local calendar, late on New Year’s Eve too', () => {
    // Months count from 0 in this constructor, so 11 is December.
    const late = new Date(2025, 11, 31, 23, 59);
    expect(monthKey(late)).toBe('2025-12');
    expect(isoDay(late)).toBe('2025-12-31');
  });

  it.each([
    ['forward over a month end', '2025-01-31', 1, '2025-02-01'],
    ['back a week into February', '2025-03-03', -7, '2025-02-24'],
    ['over a leap day', '2024-02-28', 2, '2024-03-01'],
    // Moscow moved its clocks on these nights; noon keeps the day where it belongs.
    ['over the spring clock change', '2010-03-27', 1, '2010-03-28'],
    ['over the autumn clock change', '2010-10-30', 2, '2010-11-01'],
    ['over the 2014 change of zone', '2014-10-26', -1, '2014-10-25'],
  ])('addDays %s', (_name, day, n, expected) => {
    // Counting from local noon leaves hours to spare on both sides, so a clock shift cannot push
    // the result into a neighbouring day.
    expect(addDays(day, n)).toBe(expected);
  });

  it.each([
    ['once keeps the day', 'once', '2025-03-15', '2025-03-15'],
    ['2/2 runs to the month end', '2/2', '2025-03-15', '2025-03-31'],
    ['5/2 in a leap February', '5/2', '2024-02-10', '2024-02-29'],
    ['alt from the last day stays on it', 'alt', '2025-04-30', '2025-04-30'],
    ['a month with a clock change', '2/2', '2010-10-30', '2010-10-31'],
  ] as const)('until: %s', (_name, pattern, day, until) => {
    expect(untilFor(pattern, day)).toBe(until);
    expect(lastDayOfMonth('2025-02-03')).toBe('2025-02-28');
  });

  it('moves months with the year carried over', () => {
    // January less one month passes month index -1 to Date, which rolls back to December of the
    // year before.
    expect(moveMonth('2025-01', -1)).toBe('2024-12');
    expect(moveMonth('2024-12', 1)).toBe('2025-01');
    expect(monthTitle('2024-05')).toBe('Май 2024');
  });

  it('writes the stepper’s date and the day sheet’s title', () => {
    expect(stepperDate('2025-03-05')).toBe('5 марта, ср');
    expect(dayTitle('2024-05-17')).toBe('Пт, 17 мая');
  });

  it('counts days from now in whole 24-hour steps', () => {
    const now = new Date(2025, 0, 10, 9, 0).getTime();
    // From 10 January, 21 days reach the month's end, 28 more cover February, and the remaining 11
    // land on 11 March.
    expect(dayFromNow(60, now)).toBe('2025-03-11');
  });
});

describe('failureText', () => {
  it.each([
    ['the service’s message', new ApiError(400, { detail: 'Нельзя' }), 'Нельзя', false],
    ['the unreachable service', new ApiError(0, { detail: 'Нет связи с сервером' }), 'Нет связи с сервером', true],
    ['anything else', new Error('boom'), FAILED, false],
  ])('%s', (_name, error, text, offline) => {
    expect(failureText(error)).toBe(text);
    // Only an ApiError with status 0 counts as offline; a 400 or a plain Error does not.
    expect(isOffline(error)).toBe(offline);
  });
});
