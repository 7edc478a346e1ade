// The size at which a one-line label fits a room known beforehand, without drawing it first: for
// the many small labels of a table, where measuring every drawn one would be slow. Where the
// platform cannot measure (the phone, which shrinks such a text by itself), the base size stands.
import { textWidth } from '@/core/platform/deferred';

import { FIT_MIN_SCALE, fitFontSize } from './model';

export function fittedSize(
  text: string,
  fontFamily: string,
  baseSize: number,
  room: number,
  minScale = FIT_MIN_SCALE,
): number {
  const width = textWidth.measure(text, fontFamily, baseSize);
  return width === null ? baseSize : fitFontSize(baseSize, width, room, minScale);
}
