// The rule of a one-line text that shrinks to fit its room. The phone does it itself
// (`adjustsFontSizeToFit`); the web ignores that, so the text is measured and sized by this rule.

/** How far a text may shrink before it is cut with an ellipsis. */
export const FIT_MIN_SCALE = 0.5;

/**
 * The font size at which a line `naturalWidth` wide at `baseSize` fits `room`: the base size
 * when it fits or before anything is measured, else scaled down (to a tenth of a point, rounded
 * down so it never overflows), never below `minScale` of the base.
 */
export function fitFontSize(baseSize: number, naturalWidth: number, room: number, minScale = FIT_MIN_SCALE): number {
  if (!(naturalWidth > 0) || !(room > 0) || naturalWidth <= room) return baseSize;
  const scaled = Math.floor(((baseSize * room) / naturalWidth) * 10) / 10;
  return Math.max(baseSize * minScale, scaled);
}
