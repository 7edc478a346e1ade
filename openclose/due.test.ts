/*
 * Checks the due-time pieces with fixed minute counts and fixed clock readings, so no result
 * depends on when the tests run. The countdown and late-note tables call the text and fill
 * functions directly, while the duePiece table hands over a due text and a moment and so also runs
 * the model's minute calculation.
 */
import { countdownFill, countdownText, duePiece, dueShown, lateChip } from './due';

describe('countdown', () => {
  it.each([
    ['two and a half hours', 150, 0.05, '2:30', 'ч : мин'],
    ['exactly two hours', 120, 0.05, '2:00', 'ч : мин'],
    ['an hour and five', 65, 1 - 65 / 120, '1:05', 'ч : мин'],
    ['one hour', 60, 0.5, '1:00', 'ч : мин'],
    ['59 minutes', 59, 1 - 59 / 120, '59', 'минут'],
    ['21 minutes', 21, 1 - 21 / 120, '21', 'минута'],
    ['3 minutes', 3, 1 - 3 / 120, '3', 'минуты'],
    ['11 minutes', 11, 1 - 11 / 120, '11', 'минут'],
    ['the due time itself', 0, 1, '0', 'минут'],
    ['no time in the due text', null, 0, '—', 'без срока'],
  ])('%s', (_name, minutes, fill, value, unit) => {
    // toBeCloseTo compares to two decimals by default, which absorbs floating-point error. At 150
    // minutes the value is capped at 120, giving 0, and the minimum lifts that to 0.05.
    expect(countdownFill(minutes)).toBeCloseTo(fill);
    expect(countdownText(minutes)).toEqual({ value, unit });
  });
});

describe('late note', () => {
  it.each([
    [-75, '+1 ч 15 мин'],
    [-120, '+2 ч'],
    [-60, '+1 ч'],
    [-59, '+59 мин'],
    [-1, '+1 мин'],
  ])('%i minutes reads %s', (minutes, chip) => {
    expect(lateChip(minutes)).toBe(chip);
  });

  it.each([
    ['Сдать до 9:30, потом 10:00', '9:30'],
    ['до 23:30', '23:30'],
    ['без срока', ''],
  ])('the due shown of "%s" is "%s"', (due, shown) => {
    expect(dueShown(due)).toBe(shown);
  });
});

describe('duePiece', () => {
  // Months count from zero, so 4 is May; the date is local, as the due time is.
  const at = (h: number, m: number) => new Date(2024, 4, 14, h, m);
  const base = { hasData: true, error: false, done: false, dueText: 'до 11:30' };
  // The submitted row is 30 minutes past 11:30 yet expects the seal, because done is tested before
  // any minutes are worked out.
  it.each([
    ['nothing while no payload', { ...base, hasData: false }, at(10, 0), { kind: 'none' }],
    ['nothing after a failed load', { ...base, error: true }, at(10, 0), { kind: 'none' }],
    ['the seal once submitted, late or not', { ...base, done: true }, at(12, 0), { kind: 'seal' }],
    ['the countdown before the due time', base, at(10, 0), { kind: 'countdown', minutes: 90 }],
    ['the countdown at the due minute', base, at(11, 30), { kind: 'countdown', minutes: 0 }],
    ['the late note one minute after', base, at(11, 31), { kind: 'late', minutes: -1 }],
    [
      'the countdown without a time',
      { ...base, dueText: 'когда сможете' },
      at(10, 0),
      { kind: 'countdown', minutes: null },
    ],
  ])('%s', (_name, input, now, expected) => {
    expect(duePiece(input, now)).toEqual(expected);
  });
});
