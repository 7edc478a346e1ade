// One rule for text that people read back: no characters that hide or reorder what is shown.
import { invalid } from './http';

// Direction marks, embeddings, overrides and isolates; zero-width and joining characters; the byte-order mark.
const HIDDEN = /[\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/u;
// Control characters other than tab and line breaks.
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/u;
// A zero-width joiner inside an emoji sequence (👩‍🍳) is part of the picture, not a hidden mark.
const EMOJI_JOIN = /(?<=\p{Extended_Pictographic}[\ufe0f\u{1f3fb}-\u{1f3ff}]?)\u200d(?=\p{Extended_Pictographic})/gu;

/** Whether the text carries a character that hides or reorders what is shown (`Otchet\u202Efdp.exe`). */
export function hasHiddenMarks(text: string): boolean {
  const bare = text.replace(EMOJI_JOIN, '');
  return HIDDEN.test(bare) || CONTROL.test(bare);
}

/** Refuses the field when its text hides or reorders characters. */
export function refuseHiddenMarks(field: string, text: string): void {
  if (hasHiddenMarks(text)) invalid(field, 'Уберите невидимые символы и знаки смены направления текста.');
}
