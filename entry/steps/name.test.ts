/*
 * Covers the name step from typed text to the request body: which names pass, how they are
 * capitalised and joined, and what is sent with or without a photo. The first groups call pure
 * functions, while the body tests read the files fake to see which file was attached. The last
 * group checks how the switch link folds with the keyboard height.
 */
import { appendedFiles } from '@/core/platform/files.fake';

import { nameSaveBody } from '../api';
import { cap, fullNameOf, nameForm, switchFold } from './name';

describe('name rules', () => {
  // Two checks decide a row. The pattern asks for words of letters with exactly one space, hyphen
  // or apostrophe between them, so a separator at either end or two in a row fail. The length
  // check then counts code points, which is why "Я" fails although it fits the pattern.
  it.each([
    ['a Cyrillic name', 'Вера', true],
    ['a Latin name', 'John', true],
    ['Ё and ё', 'Алёна', true],
    ['Latin with diacritics', 'José', true],
    ['Ukrainian letters with an apostrophe', "Мар'яна", true],
    ['a typographic apostrophe', 'О’Коннор', true],
    ['the modifier-letter apostrophe', 'Мар\u02BCяна', true],
    ['Kazakh letters', 'Әлия', true],
    ['Belarusian ў', 'Ўладзімір', true],
    ['a combining accent kept with its letter', 'Jose\u0301', true],
    ['a hyphenated double name', 'Анна-Мария', true],
    ['a name of two words', 'Мария Луиза', true],
    ['mixed scripts', 'Вераnika', true],
    ['two letters', 'Ян', true],
    ['one letter', 'Я', false],
    ['a digit', 'Вера2', false],
    ['a leading hyphen', '-Вера', false],
    ['a trailing hyphen', 'Вера-', false],
    ['two hyphens in a row', 'Анна--Мария', false],
    ['two spaces in a row', 'Анна  Мария', false],
    ['a leading apostrophe', "'Вера", false],
    ['an apostrophe next to a hyphen', "Анна-'Мария", false],
    ['punctuation', 'Вера!', false],
    ['an emoji', 'Вера🙂', false],
  ])('first name: %s', (_name, first, valid) => {
    // The surname is left empty on purpose: firstValid must not depend on it.
    expect(nameForm(first, '').firstValid).toBe(valid);
  });

  it('drops spaces around a name before judging it', () => {
    expect(nameForm('  Вера  ', '  Петрова ')).toMatchObject({ shown: 'Вера', firstValid: true, formValid: true });
  });

  it.each([
    ['a valid surname', 'Петрова', true],
    ['a hyphenated surname', 'Римская-Корсакова', true],
    ['a surname of one letter', 'П', false],
    ['no surname', '', false],
    ['a surname with a digit', 'Петрова1', false],
  ])('the form needs %s', (_name, last, valid) => {
    // The surname passes through the same pattern and minimum length as the first name, so an
    // empty one blocks the form.
    expect(nameForm('Вера', last).formValid).toBe(valid);
  });

  it('needs a valid first name for the form however good the surname', () => {
    expect(nameForm('В', 'Петрова').formValid).toBe(false);
  });

  // Initials are taken whether or not the name is valid, so a lone "2" is shown as typed. "𝒜"
  // takes two UTF-16 units, and indexing by unit would return half of it; the code point is read
  // instead.
  it.each([
    ['both names', 'вера', 'петрова', 'ВП'],
    ['only a first name', 'вера', '', 'В'],
    ['only a surname', '', 'петрова', 'П'],
    ['nothing', '', '', ''],
    ['a digit typed first', '2', '', '2'],
    ['a letter outside the basic plane', '𝒜', '', '𝒜'],
  ])('initials from %s', (_name, first, last, initials) => {
    expect(nameForm(first, last).initials).toBe(initials);
  });

  // Only the first character of each whole field is raised, so "де ла Круз" becomes "Де ла Круз"
  // and the second word of "мария луиза" stays small.
  it.each([
    ['lower case', 'вера', 'петрова', 'Петрова Вера'],
    ['capitals kept', 'ВЕРА', 'ПЕТРОВА', 'ПЕТРОВА ВЕРА'],
    ['spaces trimmed', ' вера ', ' петрова ', 'Петрова Вера'],
    ['only the first letter changed', 'мария луиза', 'де ла Круз', 'Де ла Круз Мария луиза'],
  ])('full_name is the surname, one space, the first name: %s', (_name, first, last, full) => {
    expect(fullNameOf(first, last)).toBe(full);
  });

  it('capitalises the first character only and leaves an empty text empty', () => {
    expect(cap('élodie')).toBe('Élodie');
    expect(cap('')).toBe('');
  });
});

describe('nameSaveBody', () => {
  it('is plain JSON without a photo', async () => {
    // A null photo gives a plain object, and the empty file record shows that nothing was attached
    // on the way.
    expect(await nameSaveBody('Петрова Вера', null)).toEqual({ full_name: 'Петрова Вера' });
    expect(appendedFiles()).toHaveLength(0);
  });

  it('is a form with the name and then the file "avatar" with a photo', async () => {
    const body = await nameSaveBody('Петрова Вера', {
      uri: 'file:///crop/a.jpg',
      mime: 'image/jpeg',
      name: 'avatar.jpg',
    });
    // The result is either a plain object or a form, so the type is checked before the cast below
    // relies on it.
    expect(body).toBeInstanceOf(FormData);
    const form = body as FormData;
    expect(form.get('full_name')).toBe('Петрова Вера');
    expect(form.get('avatar')).toBeTruthy();
    // The cropped photo leaves written again, without metadata.
    expect(appendedFiles()).toEqual([
      expect.objectContaining({ field: 'avatar', uri: 'file:///edited/clean-1.jpg', name: 'avatar.jpg' }),
    ]);
  });
});

describe('switchFold', () => {
  // The height is divided by 120 and limited to 0 to 1, then both values shrink by that share: 60
  // px gives 0.5, so the opacity is 0.5 and the height 44 × 0.5 = 22. At 300 px the limit keeps
  // both at 0 and stops them going negative.
  it.each([
    ['keyboard closed', 0, 1, 44],
    ['half way', 60, 0.5, 22],
    ['at 120 px', 120, 0, 0],
    ['above 120 px', 300, 0, 0],
  ])('%s', (_name, height, opacity, maxHeight) => {
    expect(switchFold(height)).toEqual({ opacity, maxHeight });
  });
});
