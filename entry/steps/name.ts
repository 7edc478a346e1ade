// Rules of the name step: what a name may hold and how it is written for the service.
import { NAME_MIN, isName } from './nameRule';

export { NAME_MAX, NAME_MIN, NAME_PATTERN, isName } from './nameRule';

/** The photo the save sends, as the avatar picker hands it over. */
export type NamePhoto = { uri: string; mime: string; name: string };

function firstChar(text: string): string {
  const cp = text.codePointAt(0);
  return cp === undefined ? '' : String.fromCodePoint(cp);
}

/** The text with its first character in upper case and the rest as typed. */
export function cap(text: string): string {
  const head = firstChar(text);
  return head.toUpperCase() + text.slice(head.length);
}

function longEnough(text: string): boolean {
  return [...text].length >= NAME_MIN;
}

export type NameForm = {
  /** The first name as the greeting writes it. */
  shown: string;
  firstValid: boolean;
  formValid: boolean;
  initials: string;
};

export function nameForm(first: string, last: string): NameForm {
  const shown = cap(first.trim());
  const surname = cap(last.trim());
  const firstValid = isName(shown) && longEnough(shown);
  return {
    shown,
    firstValid,
    formValid: firstValid && isName(surname) && longEnough(surname),
    initials: (firstChar(first.trim()) + firstChar(last.trim())).toUpperCase(),
  };
}

/** Surname first, one space, then the first name. */
export function fullNameOf(first: string, last: string): string {
  return `${cap(last.trim())} ${cap(first.trim())}`;
}

/** The switch link folds away as the keyboard rises and is gone from 120 px on. */
export const SWITCH_FOLD = Object.freeze({ keyboardPx: 120, heightPx: 44 });

export function switchFold(keyboardHeight: number): { opacity: number; maxHeight: number } {
  'worklet';
  const k = Math.min(1, Math.max(0, keyboardHeight / SWITCH_FOLD.keyboardPx));
  return { opacity: 1 - k, maxHeight: SWITCH_FOLD.heightPx * (1 - k) };
}

export const NAME_TIMING = Object.freeze({
  /** After a field gains focus, the body scrolls to its end once the keyboard is up. */
  revealMs: 280,
  /** A pick starts once the photo sheet has gone. */
  pickDelayMs: 120,
  layersMs: 450,
  ringMs: 300,
  underlineDelayMs: 150,
  underlineMs: 700,
});
