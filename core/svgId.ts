// Gradient and clip ids are global on web, so every drawing instance carries its own.
import { useId } from 'react';

/** The prefix plus React's id, kept to letters, digits and "-" so it is safe inside url(#…). */
export function svgId(prefix: string, reactId: string): string {
  return `${prefix}-${reactId}`.replace(/[^A-Za-z0-9-]/g, '');
}

export function useSvgId(prefix: string): string {
  return svgId(prefix, useId());
}
