/*
 * Pins down which values pass as ids, both as numbers and as the text of a route or push value.
 */
import { isWholeId, wholeIdOf } from './ids';

describe('isWholeId', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    [42, true],
    [Number.MAX_SAFE_INTEGER, true],
    [0, false],
    [-3, false],
    [1.5, false],
    [Number.MAX_SAFE_INTEGER + 1, false],
    [1e21, false],
    [NaN, false],
    [Infinity, false],
    ['7', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (value, whole) => expect(isWholeId(value)).toBe(whole));
});

describe('wholeIdOf', () => {
  // Leading zeros are dropped by the conversion. The twenty nines are plain digits but exceed the
  // safe integer range, and the number 42 fails because only text is accepted.
  it.each<[unknown, number | null]>([
    ['42', 42],
    ['0042', 42],
    [['7', '8'], 7],
    ['0', null],
    ['-3', null],
    [' 42', null],
    ['4 2', null],
    ['42abc', null],
    ['1e3', null],
    ['../1', null],
    ['', null],
    ['99999999999999999999', null],
    [42, null],
    [[], null],
    [undefined, null],
  ])('%p → %p', (raw, id) => expect(wholeIdOf(raw)).toBe(id));
});
