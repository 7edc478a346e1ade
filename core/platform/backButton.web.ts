// The browser's back as the phone's back button. While any layer holds a listener, one extra
// history entry on the page's own address (the guard: a copy of the router's entry with our mark)
// stands on top: the browser's back pops it, the newest listener is asked first, and a press one
// of them takes puts the guard back. A press nobody takes goes back for real. The guard is not
// taken down when the last listener goes (a step back of ours would race the router's own
// navigation); the next back finds it unheld and goes on through it.
import type { BackButton } from './types';

const GUARD = 'orvelBackGuard';

/** What of the browser's window the mechanism uses; a test hands in its own. */
export type BackWindow = {
  history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string, url?: string | URL | null): void;
    replaceState(state: unknown, unused: string, url?: string | URL | null): void;
    go(delta?: number): void;
  };
  location: { readonly href: string };
  addEventListener(
    type: 'popstate',
    listener: (event: { stopImmediatePropagation(): void }) => void,
    capture: boolean,
  ): void;
};

/** Runs `run` after the current commit's effects. */
export type Later = (run: () => void) => void;

const AFTER_COMMIT: Later = (run) => void setTimeout(run, 0);

type Entry = { id: unknown; guard: boolean };

function fields(state: unknown): Record<string, unknown> | null {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : null;
}

function entryOf(state: unknown): Entry {
  const s = fields(state);
  return { id: s?.id, guard: s?.[GUARD] === true };
}

export function createWebBackButton(win: BackWindow, later: Later = AFTER_COMMIT): BackButton {
  const history = win.history;
  const go = history.go.bind(history);
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const listeners: (() => boolean)[] = [];
  let leaving: { id: unknown } | null = null;
  let guardAsked = false;

  const current = () => entryOf(history.state);
  // The entry we stand on: kept through every push and replace, ours and the router's.
  let here = current();

  // The router writes its entries with `pushState` and `replaceState`. A guard it replaces (as it
  // does on every reload and after every popstate) stays a guard. A replace inside a popstate heard
  // before ours leaves `here` to our listener, which must see where the step started.
  history.pushState = (state, unused, url) => {
    push(state, unused, url);
    here = current();
  };
  history.replaceState = (state, unused, url) => {
    const before = current();
    replace(before.guard ? { ...fields(state), [GUARD]: true } : state, unused, url);
    if (before.id === here.id && before.guard === here.guard) here = current();
  };
  // The router walks back with `history.go` and takes a guard for its own entry (the guard carries
  // the entry's id): a step back from a guard steps over it too.
  history.go = (delta?: number) => {
    const n = delta ?? 0;
    go(n < 0 && here.guard ? n - 1 : n);
  };

  function pushGuard(): void {
    push({ ...fields(history.state), [GUARD]: true }, '', win.location.href);
    here = current();
    leaving = null;
  }

  // After the commit that opened the layer: a route pushed in the same commit takes its entry
  // first, so the guard copies the new route's entry rather than the one it left.
  function guardSoon(): void {
    if (guardAsked) return;
    guardAsked = true;
    later(() => {
      guardAsked = false;
      if (listeners.length > 0 && !here.guard) pushGuard();
    });
  }

  win.addEventListener(
    'popstate',
    (event) => {
      const was = here;
      const dest = current();
      here = dest;
      if (leaving) {
        // Going back for real: entries of the same route below (guards left earlier) go too.
        if (dest.id === leaving.id) {
          event.stopImmediatePropagation();
          go(-1);
        } else leaving = null;
        return;
      }
      if (was.guard && !dest.guard && dest.id === was.id) {
        // The guard was popped: the press is the layers' before it is the router's.
        event.stopImmediatePropagation();
        const taken = [...listeners].reverse().some((listener) => listener());
        if (taken) {
          if (listeners.length > 0) pushGuard();
          return;
        }
        leaving = { id: dest.id };
        go(-1);
        return;
      }
      if (dest.guard && !was.guard && dest.id === was.id) {
        // Forward onto a guard left behind: on to the entry after it, if any.
        event.stopImmediatePropagation();
        go(1);
      }
    },
    true,
  );

  return {
    onPress(listener) {
      const entry = () => listener();
      listeners.push(entry);
      guardSoon();
      return () => {
        const at = listeners.indexOf(entry);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
  };
}

const NO_BROWSER: BackButton = { onPress: () => () => undefined };

const hasHistory = typeof window !== 'undefined' && typeof window.history?.pushState === 'function';

export const backButton: BackButton = hasHistory ? createWebBackButton(window) : NO_BROWSER;
