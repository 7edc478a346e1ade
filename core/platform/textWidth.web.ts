// The browser ignores `adjustsFontSizeToFit`, so the width of a line is measured on a canvas that
// is never put into the page. Each face and text is measured once, and not before its face has
// loaded, so no fallback font's width is kept.
import type { TextWidth } from './types';

/** Measured at this size; a line's width grows in step with its size. */
const UNIT = 100;

let context: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

function measured(text: string, fontFamily: string): number | null {
  const key = `${fontFamily}\n${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  if (typeof document === 'undefined') return null;
  const font = `${UNIT}px "${fontFamily}"`;
  if (!document.fonts.check(font)) return null;
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return null;
  context.font = font;
  const width = context.measureText(text).width;
  widths.set(key, width);
  return width;
}

export const textWidth: TextWidth = {
  measure(text, fontFamily, fontSize) {
    const width = measured(text, fontFamily);
    return width === null ? null : (width * fontSize) / UNIT;
  },
};
