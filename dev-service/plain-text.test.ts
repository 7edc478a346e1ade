/*
 * Runs `hasHiddenMarks` over a table of short texts, both marked and plain, and compares its
 * verdict with the expected one.
 */
import { hasHiddenMarks } from './plain-text';

describe('hasHiddenMarks', () => {
  // The last three rows must pass: tab, line break, emoji joiners and right-to-left letters are
  // all legitimate.
  it.each([
    ['a right-to-left override', 'Otchet\u202efdp.exe', true],
    ['a left-to-right mark', 'Смена\u200e', true],
    ['an isolate', '\u2067Смена\u2069', true],
    ['a zero-width space', 'Сме\u200bна', true],
    ['a joiner between letters', 'Сме\u200dна', true],
    ['a byte-order mark', '\ufeffСмена', true],
    ['a control character', 'Смена\u0007', true],
    ['plain text with lines and a tab', 'Смена 2\nбар\tзал', false],
    ['an emoji of joined pictures', 'Шеф 👩‍🍳 и 👨🏽‍🍳', false],
    ['Arabic written right to left without overrides', 'مرحبا', false],
  ])('%s', (_case, text, hidden) => {
    expect(hasHiddenMarks(text)).toBe(hidden);
  });
});
