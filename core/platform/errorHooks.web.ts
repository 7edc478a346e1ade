// Global sources of errors in the browser: the window's error and unhandledrejection events.
import type { ErrorHooks } from './types';

export const errorHooks: ErrorHooks = {
  onUncaught(listener) {
    if (typeof window === 'undefined') return;
    // The browser reports the error itself; a page keeps running, so nothing is fatal here.
    window.addEventListener('error', (event) => {
      listener(event.error ?? new Error(event.message), false);
    });
  },
  onUnhandledRejection(listener) {
    if (typeof window === 'undefined') return;
    window.addEventListener('unhandledrejection', (event) => listener(event.reason));
  },
};
