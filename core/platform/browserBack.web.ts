// Holds one extra history entry on the page's own address while a screen shows views of its
// own, so the browser's back closes the top view before it leaves the page. The popstate of that
// entry is caught before the router's listener sees it.
import type { BrowserBack } from './types';

const GUARD = 'orvelBackGuard';

function pushGuard(): void {
  const state: unknown = window.history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  window.history.pushState({ ...base, [GUARD]: true }, '', window.location.href);
}

export const browserBack: BrowserBack = {
  hold(onBack) {
    if (typeof window === 'undefined') return () => undefined;
    let held = true;
    let swallow = false;
    const listener = (event: PopStateEvent) => {
      if (swallow) {
        swallow = false;
        event.stopImmediatePropagation();
        window.removeEventListener('popstate', listener, true);
        return;
      }
      if (!held) return;
      event.stopImmediatePropagation();
      if (onBack()) {
        pushGuard();
      } else {
        held = false;
        window.removeEventListener('popstate', listener, true);
      }
    };
    pushGuard();
    window.addEventListener('popstate', listener, true);
    return () => {
      if (!held) return;
      held = false;
      const state: unknown = window.history.state;
      const onGuard = typeof state === 'object' && state !== null && GUARD in state;
      // The guard entry is still on top: step back over it without the router noticing. After a
      // navigation of the router's own there is nothing of ours to step over.
      if (!onGuard) {
        window.removeEventListener('popstate', listener, true);
        return;
      }
      swallow = true;
      window.history.back();
    };
  },
};
