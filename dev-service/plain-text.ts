// One rule for text that people read back: no characters that hide or reorder what is shown.
import { invalid } from './http';

// By property, so a new invisible character is caught without a list to keep: characters that show nothing
// (default-ignorable: joiners, variation selectors, tags, fillers, the soft hyphen), format characters
// (direction marks and overrides) and the line and paragraph separators, which break lines where none is seen.
const HIDDEN = /[\p{Default_Ignorable_Code_Point}\p{Cf}\p{Zl}\p{Zp}\p{Cs}]/u;
// Control characters other than tab and line breaks.
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/u;
// Inside an emoji the same characters are part of the picture: a joiner between pictures (👩‍🍳), the
// picture-or-text selector after a character that has both (❤️), and the tags of a region's flag (🏴 of England).
const EMOJI_JOIN = /(?<=\p{Extended_Pictographic}[\ufe0f\u{1f3fb}-\u{1f3ff}]?)\u200d(?=\p{Extended_Pictographic})/gu;
const EMOJI_STYLE = /(?<=\p{Emoji})[\ufe0e\ufe0f]/gu;
const FLAG_TAGS = /(?<=\u{1f3f4})[\u{e0061}-\u{e007a}]{2}[\u{e0030}-\u{e0039}\u{e0061}-\u{e007a}]{1,4}\u{e007f}/gu;

/** Whether the text carries a character that hides or reorders what is shown (`Otchet\u202Efdp.exe`). */
export function hasHiddenMarks(text: string): boolean {
  const bare = text.replace(EMOJI_JOIN, '').replace(EMOJI_STYLE, '').replace(FLAG_TAGS, '');
  return HIDDEN.test(bare) || CONTROL.test(bare);
}

/** Refuses the field when its text hides or reorders characters. */
export function refuseHiddenMarks(field: string, text: string): void {
  if (hasHiddenMarks(text)) invalid(field, 'Уберите невидимые символы и знаки смены направления текста.');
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
  if (hasHiddenMarks(name)) return 'Уберите невидимые символы и знаки смены направления текста.';
  if (!LETTER.test(name)) return 'В имени и фамилии должны быть буквы.';
  for (const word of name.trim().split(/\s+/)) {
    if (!SEEN.test(word)) return 'В имени и фамилии должны быть буквы.';
    if (!ONE_SCRIPT.some((rule) => rule.test(word.replace(/\p{N}/gu, ''))))
      return 'Пишите каждое слово буквами одного алфавита: латиница и кириллица в одном слове не смешиваются.';
  }
  return null;
}
