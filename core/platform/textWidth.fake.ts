// Jest fake of the text measure: the phone's answer (nothing to measure) until a test gives each
// character a width, as a browser would measure it.
import type { TextWidth } from './types';

let perChar: number | null = null;

export const textWidth: TextWidth = {
  measure: (text, _fontFamily, fontSize) => (perChar === null ? null : [...text].length * perChar * fontSize),
};

/** Each character this many times the font size wide; null measures nothing. */
export function setCharWidth(share: number | null): void {
  perChar = share;
}

export function resetTextWidth(): void {
  perChar = null;
}
