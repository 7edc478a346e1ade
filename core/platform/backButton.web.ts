// The browser's back as the phone's back button. While any layer holds a listener, one extra
// history entry on the page's own address (the guard, a copy of the router's entry with our mark)
// stands on top: the browser's back pops it, the newest listener is asked first, and a press one
// of them takes puts the guard back. A press nobody takes goes back for real. The guard is not
// taken down when the last listener goes (a step back of ours would race the router's own
// navigation); the next back finds it unheld and goes on through it.
import type { BackButton } from './types';

const GUARD = 'orvelBackGuard';
/** The router's `history.go` hears its popstate at once; a step that brought none is forgotten. */
const ROUTER_STEP_MS = 1000;

/** What of the browser's window the mechanism uses; a test hands in its own. */
export type BackWindow = {
  history: { readonly state: unknown; pushState(state: unknown, unused: string, url?: string): void; go(delta?: number): void };
  location: { readonly href: string };
  addEventListener(type: 'popstate', listener: (event: { stopImmediatePropagation(): void }) => void, capture: boolean): void;
};

export type BackClock = { now(): number; later(run: () => void): void };

const REAL_CLOCK: BackClock = { now: () => Date.now(), later: (run) => void setTimeout(run, 0) };

type Entry = { id: unknown; guard: boolean };

function fields(state: unknown): Record<string, unknown> | null {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : null;
}

function entryOf(state: unknown): Entry {
  const s = fields(state);
  return { id: s?.id, guard: s?.[GUARD] === true };
}

export function createWebBackButton(win: BackWindow, clock: BackClock = REAL_CLOCK): BackButton {
  const history = win.history;
  const go = history.go.bind(history);
  const listeners: (() => boolean)[] = [];
  // The entry we stand on as far as we know; the router's own pushes we do not see, which the
  // checks below allow for by comparing the router's entry id.
  let here = entryOf(history.state);
  let routerSteps = 0;
  let routerUntil = 0;
  let leaving: { id: unknown } | null = null;
  let guardAsked = false;

  const current = () => entryOf(history.state);

  function pushGuard(): void {
    history.pushState({ ...fields(history.state), [GUARD]: true }, '', win.location.href);
    here = current();
    leaving = null;
  }

  // After the commit that opened the layer: a route pushed in the same commit takes its entry
  // first, so the guard copies the new route's entry rather than the one it left.
  function guardSoon(): void {
    if (guardAsked) return;
    guardAsked = true;
    clock.later(() => {
      guardAsked = false;
      if (listeners.length > 0 && !current().guard) pushGuard();
    });
  }

  // The router walks back by `history.go` and takes the guard for its own entry (it carries the
  // entry's id): a step back from the guard steps over it too, and its popstate is the router's.
  history.go = (delta?: number) => {
    let n = delta ?? 0;
    if (n !== 0) {
      routerSteps += 1;
      routerUntil = clock.now() + ROUTER_STEP_MS;
      if (n < 0 && here.guard && current().id === here.id) n -= 1;
    }
    go(n);
  };

  win.addEventListener(
    'popstate',
    (event) => {
      const was = here;
      const dest = current();
      here = dest;
      if (routerSteps > 0 && clock.now() <= routerUntil) {
        routerSteps -= 1;
        leaving = null;
        return;
      }
      routerSteps = 0;
      if (leaving) {
        // Going back for real: entries of the same route below (a guard left by a reload) go too.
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
