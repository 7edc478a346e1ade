// Gradient and clip ids are global on web, so every drawing instance carries its own.
import { useId } from 'react';

/** useId's punctuation is not safe inside url(#…). */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
