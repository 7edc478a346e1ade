// The phone shrinks a one-line text to fit by itself (`adjustsFontSizeToFit`): nothing to measure.
import type { TextWidth } from './types';

export const textWidth: TextWidth = {
  measure: () => null,
};
