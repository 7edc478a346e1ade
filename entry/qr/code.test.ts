/*
 * Checks which six digits `unitCodeOf` takes from a scanned text, and which texts give null.
 */
import { unitCodeOf } from './code';

describe('unitCodeOf', () => {
  it.each([
    ['the app join link', 'orvel://join?code=482913', '482913'],
    ['a bare code', '517306', '517306'],
    ['a code inside other text', 'Код кафе: 482913, спросите у хостес', '482913'],
    ['a run of seven digits gives its first six', '1234567', '123456'],
    ['a long number gives its first six', 'tel:+79990000001', '799900'],
    ['the first of two codes', 'a 111111 b 222222', '111111'],
    ['a short run before the code is skipped', 'id 42 code 482913', '482913'],
  ])('%s', (_name, text, code) => {
    expect(unitCodeOf(text)).toBe(code);
  });

  // A run has to be unbroken and in ASCII digits: the dashes leave runs of two, and the
  // Arabic-Indic digits fall outside `[0-9]`, though they are digits in Unicode.
  it.each([
    ['five digits', '48291'],
    ['short runs only', '12345 678 90'],
    ['digits split by dashes', '48-29-13'],
    ['a join link with a short code', 'orvel://join?code=48291'],
    ['digits that are not 0–9', '٤٨٢٩١٣'],
    ['empty text', ''],
  ])('%s gives nothing', (_name, text) => {
    expect(unitCodeOf(text)).toBeNull();
  });
});
