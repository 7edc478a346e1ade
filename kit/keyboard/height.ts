// The keyboard's height from the platform's upward offset, worked out on the UI thread.

/** Never negative: an offset past its resting value (above 0) still means no keyboard. */
export function keyboardHeight(offset: number): number {
  'worklet';
  return Math.max(0, -offset);
}
