// One rule for text that people read back: no characters that hide or reorder what is shown.
import { invalid } from './http';

// What a text people read back may hold, by property, so that a character nobody thought of is refused rather
// than kept: letters with their marks, digits, punctuation, symbols, visible spaces, tabs and line breaks. Of those,
// characters that show nothing (default-ignorable: fillers, variation selectors, the combining grapheme joiner) go
// too. Everything else is refused: format characters (direction marks, overrides and isolates, zero-width
// characters), control characters, line and paragraph separators, private-use characters, surrogates, unassigned
// code points and noncharacters.
const SHOWN = /^[\p{L}\p{M}\p{N}\p{P}\p{S}\p{Zs}\t\n\r]*$/u;
const SHOWS_NOTHING = /\p{Default_Ignorable_Code_Point}/u;
// Inside an emoji some of those are part of the picture: a joiner between pictures (👩‍🍳), the picture-or-text
// selector after a picture that has both (❤️), a keycap's selector before its frame (1️⃣; a selector after a bare
// digit shows nothing and makes "2️4" differ from "24"), and the tags of a region's flag (🏴 of England).
const EMOJI_JOIN = /(?<=\p{Extended_Pictographic}[\ufe0f\u{1f3fb}-\u{1f3ff}]?)\u200d(?=\p{Extended_Pictographic})/gu;
const EMOJI_STYLE = /(?<=(?![0-9#*])\p{Emoji})[\ufe0e\ufe0f]|(?<=[0-9#*])\ufe0f(?=\u20e3)/gu;
const FLAG_TAGS = /(?<=\u{1f3f4})[\u{e0061}-\u{e007a}]{2}[\u{e0030}-\u{e0039}\u{e0061}-\u{e007a}]{1,4}\u{e007f}/gu;
// Marks on one letter: a writing needs a few (Vietnamese two, pointed Hebrew or a Tibetan stack four or five); a
// pile of dozens spills over the lines around it and hides them.
export const MAX_MARKS = 8;
const MARK_PILE = new RegExp(`\\p{M}{${MAX_MARKS + 1}}`, 'u');

/**
 * Whether the text holds a character outside what a text may show (`Otchet\u202Efdp.exe`, `\u{E000}`, `2\uFE0F`),
 * or more than `MAX_MARKS` marks on one letter.
 */
export function hasHiddenMarks(text: string): boolean {
  const bare = text.replace(EMOJI_JOIN, '').replace(EMOJI_STYLE, '').replace(FLAG_TAGS, '');
  return !SHOWN.test(bare) || SHOWS_NOTHING.test(bare) || MARK_PILE.test(bare);
}

export const HIDDEN_MARKS_TEXT =
  'Уберите невидимые символы, знаки смены направления текста и лишние диакритические знаки.';

/** Refuses the field when its text hides or reorders characters. */
export function refuseHiddenMarks(field: string, text: string): void {
  if (hasHiddenMarks(text)) invalid(field, HIDDEN_MARKS_TEXT);
}

/**
 * The first text anywhere in a parsed body (a value or a key, at any depth) that `hasHiddenMarks`, as the body's
 * top-level field it sits under, or null. Walked without recursion, so depth costs no stack.
 */
export function hiddenMarksIn(body: unknown): string | null {
  const stack: [unknown, string | null][] = [[body, null]];
  while (stack.length > 0) {
    const [value, field] = stack.pop()!;
    if (typeof value === 'string') {
      if (hasHiddenMarks(value)) return field ?? 'detail';
    } else if (Array.isArray(value)) {
      for (const item of value) stack.push([item, field]);
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, item] of Object.entries(value)) {
        if (hasHiddenMarks(key)) return field ?? 'detail';
        stack.push([item, field ?? key]);
      }
    }
  }
  return null;
}

// Writing systems a name word may be in; Japanese and Korean names mix their own scripts with Han.
const SCRIPTS = [
  'Latin',
  'Cyrillic',
  'Greek',
  'Armenian',
  'Georgian',
  'Hebrew',
  'Arabic',
  'Syriac',
  'Thaana',
  'Devanagari',
  'Bengali',
  'Gurmukhi',
  'Gujarati',
  'Oriya',
  'Tamil',
  'Telugu',
  'Kannada',
  'Malayalam',
  'Sinhala',
  'Thai',
  'Lao',
  'Tibetan',
  'Myanmar',
  'Khmer',
  'Mongolian',
  'Ethiopic',
  'Hangul',
  'Han',
  'Hiragana',
  'Katakana',
];
const SCRIPT_SETS = [...SCRIPTS.map((s) => [s]), ['Han', 'Hiragana', 'Katakana'], ['Hangul', 'Han']];
// Marks go with their letter; hyphens and apostrophes belong to no script.
const ONE_SCRIPT = SCRIPT_SETS.map(
  (set) => new RegExp(`^[${set.map((s) => `\\p{Script=${s}}`).join('')}\\p{M}'\u2019-]*$`, 'u'),
);
const LETTER = /\p{L}/u;
// A word shows something when it holds a letter or a digit; a blank braille cell (⠀) shows nothing.
const SEEN = /[\p{L}\p{N}]/u;

/**
 * A name as it is kept: compatibility forms folded (𝐀, Ａ → A) and spaces tidied, so that a name
 * looks the way it is stored and compares with the others.
 */
export function foldName(raw: string): string {
  return raw.normalize('NFKC').trim().replace(/\s+/g, ' ');
}

/** Why a folded name would mislead people reading it, or null: hidden characters, a word of mixed scripts ("Oрлова"), a word with no letter to see. */
export function nameProblem(name: string): string | null {
  if (hasHiddenMarks(name)) return HIDDEN_MARKS_TEXT;
  if (!LETTER.test(name)) return 'В имени и фамилии должны быть буквы.';
  for (const word of name.trim().split(/\s+/)) {
    if (!SEEN.test(word)) return 'В имени и фамилии должны быть буквы.';
    if (!ONE_SCRIPT.some((rule) => rule.test(word.replace(/\p{N}/gu, ''))))
      return 'Пишите каждое слово буквами одного алфавита: латиница и кириллица в одном слове не смешиваются.';
  }
  return null;
}

// The service's own name rule, written apart from the app's so that a fault in one shows against
// the other: words of letters (combining marks kept with their letter) joined by one space,
// hyphen or apostrophe, at least two characters. A digit or a letter-like number ("0рлова", "〇рлова") is no letter.
const NAME_MIN = 2;
const NAME_WORD = '\\p{L}[\\p{L}\\p{M}]*';
const NAME_RULE = new RegExp(`^${NAME_WORD}(?:[ '\u2019-]${NAME_WORD})*$`, 'u');

/**
 * A person's name by the one rule of every field that holds one (a user's own, a person from outside): folded as it
 * is kept, or refused with 400 on `field`.
 */
export function personName(field: string, raw: unknown, max: number): string {
  if (raw !== undefined && raw !== null && typeof raw !== 'string') invalid(field, 'Ожидается текст.');
  const name = foldName(raw ?? '');
  if (name === '') invalid(field, 'Введите имя и фамилию.');
  if (name.length > max) invalid(field, `Не длиннее ${max} символов.`);
  const problem = nameProblem(name);
  if (problem) invalid(field, problem);
  // Words of letters only, so invisible and control characters never pass.
  if (!NAME_RULE.test(name) || [...name].length < NAME_MIN) invalid(field, 'Имя и фамилия пишутся буквами.');
  return name;
}
