// A hidden tab counts as the app in the background.
import type { AppLifecycle, AppStateKind } from './types';

function current(): AppStateKind {
  // Without a DOM the app counts as in front.
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appLifecycle: AppLifecycle = {
  current,
  onChange(listener) {
    if (typeof document === 'undefined') return () => undefined;
    // The event carries no visibility, so it is read afresh; the cleanup must pass this same
    // function to remove it.
    const handle = () => listener(current());
    document.addEventListener('visibilitychange', handle);
    return () => document.removeEventListener('visibilitychange', handle);
  },
};
