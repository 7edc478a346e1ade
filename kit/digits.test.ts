/*
 * Checks that digits of many scripts come out as plain 0–9 and that everything else is dropped,
 * with `readDigits` run on whole strings and `digitValue` on both ends of each run of ten.
 */
import { digitValue, readDigits } from './digits';

/** "1234" written from a script's zero. */
const from = (zero: number) => [1, 2, 3, 4].map((d) => String.fromCodePoint(zero + d)).join('');

describe('reading typed digits', () => {
  it.each([
    ['Latin', 0x30],
    ['full-width', 0xff10],
    ['Arabic-Indic', 0x660],
    ['Extended Arabic-Indic (Persian)', 0x6f0],
    ['Devanagari', 0x966],
    ['Bengali', 0x9e6],
    ['Thai', 0xe50],
    ['Myanmar Shan', 0x1090],
    ['mathematical bold, outside the basic plane', 0x1d7ce],
    ['mathematical monospace, the last of five runs back to back', 0x1d7f6],
  ])('%s digits read as 1234', (_script, zero) => {
    expect(readDigits(from(zero))).toBe('1234');
    expect(digitValue(String.fromCodePoint(zero))).toBe(0);
    // For the last mathematical run the search walks back through all five runs, so its nine lies
    // 49 from the start, and 49 % 10 = 9.
    expect(digitValue(String.fromCodePoint(zero + 9))).toBe(9);
  });

  it.each([
    ['separators and letters go', '12-34 a5', '12345'],
    ['scripts mixed in one paste', '１2٣4', '1234'],
    ['a superscript or a circled number is no decimal digit', '¹②Ⅻ', ''],
    ['nothing to read', '', ''],
  ])('%s', (_case, text, digits) => {
    expect(readDigits(text)).toBe(digits);
  });
});
