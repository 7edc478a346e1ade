/*
 * Checks the text and name rules of `plain-text.ts` as pure functions, with no server involved.
 * The first table passes texts to `hasHiddenMarks`, pairing many refused characters with a near
 * twin that must stay allowed, so a rule made too wide fails as surely as one made too narrow. The
 * name tests then run `foldName` and `nameProblem` over the seeded people and over hand-picked
 * edge cases.
 */
import { foldName, hasHiddenMarks, HIDDEN_MARKS_TEXT, nameProblem } from './plain-text';
import { EXTRA_STAFF } from '../roster/demo-staff';
import { freshState } from './state';

describe('hasHiddenMarks', () => {
  it.each([
    ['a right-to-left override', 'Otchet\u202efdp.exe', true],
    ['a left-to-right mark', 'Смена\u200e', true],
    ['an isolate', '\u2067Смена\u2069', true],
    ['a zero-width space', 'Сме\u200bна', true],
    ['a joiner between letters', 'Сме\u200dна', true],
    ['a byte-order mark', '\ufeffСмена', true],
    ['a control character', 'Смена\u0007', true],
    ['tag characters spelling hidden words', 'Смена\u{e0069}\u{e0067}\u{e006e}', true],
    ['a variation selector after a letter', 'Сме\ufe0fна', true],
    ['a supplementary variation selector', 'Смена\u{e0100}', true],
    ['the combining grapheme joiner', 'Сме\u034fна', true],
    ['a soft hyphen', 'Сме\u00adна', true],
    ['a deprecated format character', 'Смена\u206a', true],
    ['a Hangul filler', '\u3164\u3164', true],
    ['a Hangul choseong filler', 'Смена\u115f', true],
    ['a halfwidth Hangul filler', 'Смена\uffa0', true],
    ['a Mongolian variation selector', 'Смена\u180b', true],
    ['a line separator', 'Смена\u2028бар', true],
    ['a paragraph separator', 'Смена\u2029бар', true],
    ['an interlinear annotation', 'Смена\ufff9', true],
    ['a joiner at the end of an emoji', 'Шеф 👩\u200d', true],
    ['two selectors after an emoji', 'Ура ❤\ufe0f\ufe0f', true],
    [
      'tags after a picture other than the black flag',
      'Ура 😀\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}',
      true,
    ],
    [
      'a long tag run after the black flag',
      '🏴\u{e0069}\u{e0067}\u{e006e}\u{e006f}\u{e0072}\u{e0065}\u{e0061}\u{e006c}\u{e006c}\u{e007f}',
      true,
    ],
    ['a private-use character', 'Смена\ue000', true],
    ['a supplementary private-use character', 'Смена\u{f0000}', true],
    ['a noncharacter', 'Смена\ufdd0', true],
    ['a noncharacter at the end of a plane', 'Смена\uffff', true],
    ['a lone surrogate', 'Смена\ud800', true],
    ['an unassigned code point', 'Смена\u{2fffd}', true],
    ['a selector after a bare digit', 'Стол 2\ufe0f4', true],
    ['a selector after a digit before its keycap frame', 'Стол 2\ufe0f\u20e3', false],
    ['plain text with lines and a tab', 'Смена 2\nбар\tзал\r\n', false],
    ['an emoji of joined pictures', 'Шеф 👩‍🍳 и 👨🏽‍🍳', false],
    ['emoji with their picture selector', 'Спасибо ❤️ ☕️ 1️⃣ 🏳️‍🌈', false],
    ['the flag of England', 'Матч 🏴󠁧󠁢󠁥󠁮󠁧󠁿', false],
    ['a no-break space and dashes', 'Оплата 1\u00a0235 ₽ — в срок', false],
    ['Arabic written right to left without overrides', 'مرحبا', false],
    ['a pile of marks on one letter', `Сме${'\u0301'.repeat(500)}на`, true],
    ['nine marks on one letter', `А${'\u0300\u0301\u0302'.repeat(3)}`, true],
    ['Vietnamese with two marks on a letter, written apart', 'Nguye\u0302\u0303n', false],
    ['pointed Hebrew with an accent', 'שָּׁ֫לוֹם', false],
    ['a Tibetan stack', 'བསྒྲུབས ཧྲཱྀཾ', false],
  ])('%s', (_case, text, hidden) => {
    expect(hasHiddenMarks(text)).toBe(hidden);
  });
});

describe('names', () => {
  it('takes every demo name as it is stored', () => {
    // Users with an empty name are left out, because `nameProblem('')` finds no letter and would
    // report them.
    const names = [
      ...freshState()
        .users.map((u) => u.full_name)
        .filter((n) => n !== ''),
      ...EXTRA_STAFF.map((p) => p.name),
    ];
    // Guards the next check, which an empty or shrunken list would pass without testing much.
    expect(names.length).toBeGreaterThan(60);
    // Comparing the offending names with an empty list makes a failure print them. A name must
    // both survive `foldName` unchanged and raise no problem.
    expect(names.filter((n) => foldName(n) !== n || nameProblem(n) !== null)).toEqual([]);
  });

  // The order of checks decides which message comes back: forty marks stop at `hasHiddenMarks`
  // before letters are looked at, while the braille row passes the whole-name letter test and
  // fails on its second word. `Смена2` gives null because digits are removed before the script
  // test; `personName` would still refuse it, since `NAME_RULE` takes letters only.
  it.each([
    ['Japanese in its own scripts', '山田 はなこ カナ', null],
    ['Korean with Han', '김 民俊', null],
    ['a blank braille cell for a word', 'Анна \u2800', 'В имени и фамилии должны быть буквы.'],
    ['digits only', '007', 'В имени и фамилии должны быть буквы.'],
    ['a digit beside Cyrillic letters', 'Смена2', null],
    ['forty marks on a letter', `Ан${'\u0301'.repeat(40)}на Петрова`, HIDDEN_MARKS_TEXT],
  ])('%s', (_case, name, problem) => {
    expect(nameProblem(name)).toBe(problem);
  });
});
