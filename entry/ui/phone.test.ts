/*
 * Checks the phone mask and the input filter against tables of digits and the exact strings they
 * must give. The cases sit at the edges: around the separators of the mask, and around ten digits
 * in the filter.
 */
import { filterPhone, formatPhone, fullPhone } from './phone';

describe('formatPhone', () => {
  it.each([
    ['no digits', '', '', '(000) 000-00-00'],
    ['one digit opens the bracket', '9', '(9', '00) 000-00-00'],
    ['three digits leave the closing bracket faint', '999', '(999', ') 000-00-00'],
    ['the fourth digit brings the bracket and space in', '9991', '(999) 1', '00-00-00'],
    ['six digits leave the hyphen faint', '999123', '(999) 123', '-00-00'],
    ['ten digits fill the mask', '9991234567', '(999) 123-45-67', ''],
  ])('%s', (_name, digits, typed, rest) => {
    expect(formatPhone(digits)).toEqual({ typed, rest });
    // However many digits are typed, the two parts add up to the mask's 15 characters: '9991'
    // gives 7 typed and 8 left.
    expect(typed + rest).toHaveLength('(000) 000-00-00'.length);
  });
});

describe('fullPhone', () => {
  it.each([
    ['no digits', '', '+7 (000) 000-00-00'],
    ['three digits', '999', '+7 (999) 000-00-00'],
    ['four digits', '9991', '+7 (999) 100-00-00'],
    ['a whole number', '9991234567', '+7 (999) 123-45-67'],
  ])('%s', (_name, digits, shown) => {
    expect(fullPhone(digits)).toBe(shown);
  });
});

describe('filterPhone', () => {
  // The first digit matters only past ten digits: 79991234561 has eleven and leads with 7, so the
  // last ten stay, while 99912345671 loses its final 1.
  it.each([
    ['typed digits pass', '999', '999'],
    ['separators and letters are dropped', '(999) 12a-3', '999123'],
    ['a pasted number with +7 keeps its last ten', '+7 (999) 123-45-67', '9991234567'],
    ['a pasted number with a trunk 8 keeps its last ten', '8-999-123-45-67', '9991234567'],
    ['an eleventh digit after a number led by 7 shifts it', '79991234561', '9991234561'],
    ['an eleventh digit after a number led by 9 is ignored', '99912345671', '9991234567'],
    ['a long run not led by 7 or 8 is cut to ten', '123456789012', '1234567890'],
    ['non-ASCII digits are not decimal digits here', '٩٩٩', ''],
    ['nothing', '', ''],
  ])('%s', (_name, text, digits) => {
    expect(filterPhone(text)).toBe(digits);
  });
});
