// The tour's four registries: what screens let it point at, what it may do, what scrolls and where
// the user is. Plain maps, never drawn state: readers take whatever is present when they look.
import { CLOSE_PREFIX } from './script';
import type { TourScroller, TourView } from './types';

export type TourRegistryStore = {
  register: (id: string, view: TourView | null) => () => void;
  setAction: (key: string, action: (() => void) | null) => void;
  setScroller: (key: string, scroller: TourScroller | null) => void;
  setPlace: (place: string) => void;
  place: () => string;
  has: (id: string) => boolean;
  view: (id: string) => TourView | null;
  scroller: (key: string) => TourScroller | null;
  /** Runs the action when one is registered; tells whether it was. */
  run: (key: string) => boolean;
  /** Runs every "close:" action, but for the given keys. */
  runClosers: (except?: readonly string[]) => void;
};

const nothing = (): void => undefined;

export function createRegistry(): TourRegistryStore {
  const targets = new Map<string, TourView>();
  const actions = new Map<string, () => void>();
  const scrollers = new Map<string, TourScroller>();
  let place = '';

  return {
    register(id, view) {
      if (!view) {
        targets.delete(id);
        return nothing;
      }
      targets.set(id, view);
      // A later view under the same id keeps it when this one goes.
      return () => {
        if (targets.get(id) === view) targets.delete(id);
      };
    },
    setAction(key, action) {
      if (action) actions.set(key, action);
      else actions.delete(key);
    },
    setScroller(key, scroller) {
      if (scroller) scrollers.set(key, scroller);
      else scrollers.delete(key);
    },
    setPlace(next) {
      place = next;
    },
    place: () => place,
    has: (id) => targets.has(id),
    view: (id) => targets.get(id) ?? null,
    scroller: (key) => scrollers.get(key) ?? null,
    run(key) {
      const action = actions.get(key);
      if (!action) return false;
      action();
      return true;
    },
    runClosers(except = []) {
      // Copied first: a closer may unregister itself or others while it runs.
      const closers = [...actions].filter(([key]) => key.startsWith(CLOSE_PREFIX) && !except.includes(key));
      for (const [, close] of closers) close();
    },
  };
}
