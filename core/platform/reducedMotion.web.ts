// The browser's prefers-reduced-motion media query.
import type { ReducedMotion } from './types';

function query(): MediaQueryList | null {
  // Without a window or matchMedia, as in server rendering, isEnabled answers false and onChange
  // subscribes to nothing.
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia('(prefers-reduced-motion: reduce)');
}

export const reducedMotion: ReducedMotion = {
  async isEnabled() {
    return query()?.matches ?? false;
  },
  onChange(listener) {
    const list = query();
    if (!list) return () => undefined;
    // Kept in a variable because removal needs the same function that was added.
    const handle = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', handle);
    return () => list.removeEventListener('change', handle);
  },
};
