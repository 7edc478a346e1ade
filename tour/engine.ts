// The tour engine without React: its phases, the per-phone marks that stop repeat offers, the
// commands of the overlay's buttons, and when walks start. Every delayed action checks that the
// tour is still where it was when the action was scheduled, so a closed tour stays closed.
import { createRegistry, type TourRegistryStore } from './registry';
import type { TourStep } from './script';
import type { TourBox, TourCommands, TourPhase, TourRegistry } from './types';
import { walk, type TourFrame, type TourNavigation, type WalkEnv } from './walker';

export const TOUR_MARK_PREFIX = 'orvel.tour.v2.';

export type TourMark = 'later' | 'done';

export const ENGINE_WAITS = Object.freeze({
  /** From "Показать" to the first walk. */
  begin: 50,
  /** From a forward press on a step with an opener to the next walk. */
  opener: 520,
  /** From the end of a pause to the walk that finds the step again. */
  resume: 400,
});

/** The phone's digits, or "me" for a user without any. */
export function phoneKey(phone: string | null | undefined): string {
  const digits = (phone ?? '').replace(/\D/g, '');
  return digits === '' ? 'me' : digits;
}

export function markKey(key: string): string {
  return `${TOUR_MARK_PREFIX}${key}`;
}

function menuKeyOf(id: string): string | null {
  return id.startsWith('menu.') ? id.slice('menu.'.length) : null;
}

/** Sections the script reaches through the side menu while the menu offers neither their entry nor their shortcut. */
export function missingSections(script: readonly TourStep[], has: (id: string) => boolean): Set<string> {
  const missing = new Set<string>();
  for (const step of script) {
    const key = menuKeyOf(step.id);
    if (key !== null && !has(`menu.${key}`) && !has(`pin.${key}`)) missing.add(key);
  }
  return missing;
}

/** The script as a run keeps it: without the menu steps and the screens of the missing sections. */
export function runListFor(script: readonly TourStep[], has: (id: string) => boolean): TourStep[] {
  const missing = missingSections(script, has);
  return script.filter((step) => {
    const key = menuKeyOf(step.id);
    if (key !== null && missing.has(key)) return false;
    return step.at === 'home' || !missing.has(step.at);
  });
}

export type TourStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string | null) => Promise<void>;
};

export type EngineDeps = {
  scriptFor: (role: string) => readonly TourStep[];
  storage: TourStorage;
  navigate: TourNavigation;
  /** The tick of a forward or back press. */
  tick: () => void;
  /** Where a failed read of a mark goes. */
  report: (error: unknown) => void;
};

export type TourSnapshot = {
  readonly phase: TourPhase;
  readonly role: string;
  readonly run: readonly TourStep[];
  readonly index: number;
  readonly box: TourBox | null;
  /** The fallback text of the step shown, if it is shown by a fallback. */
  readonly text: string | null;
  /** The step shown, with its fallback text in place; kept as one object while it stays the same. */
  readonly step: TourStep | null;
  readonly ready: boolean;
};

export type TourEngine = {
  registry: TourRegistryStore;
  /** The handle screens get: one object for the engine's whole life. */
  handle: TourRegistry;
  /** The handle's `offer`, settling once the mark has been read and acted on. */
  offer: (role: string, phone: string | null | undefined) => Promise<void>;
  commands: TourCommands;
  subscribe: (listener: () => void) => () => void;
  snapshot: () => TourSnapshot;
  /** During the intro, how many steps `begin` would keep now; else the length of the run. */
  total: (snapshot: TourSnapshot) => number;
  setReady: (ready: boolean) => void;
  setFrame: (frame: TourFrame) => void;
  /** Starts the engine's life; the cleanup ends it (no walk or timer acts afterwards). */
  mount: () => () => void;
};

function shownStep(run: readonly TourStep[], index: number, text: string | null, phase: TourPhase): TourStep | null {
  if (phase !== 'run') return null;
  const step = run[index];
  if (!step) return null;
  if (text === null) return step;
  // A fallback is pointed at in its middle, whatever the step's own point.
  const { point: _point, ...rest } = step;
  return { ...rest, text };
}

export function createTourEngine(deps: EngineDeps): TourEngine {
  const registry = createRegistry();
  const listeners = new Set<() => void>();
  let state: TourSnapshot = {
    phase: 'off',
    role: 'waiter',
    run: [],
    index: 0,
    box: null,
    text: null,
    step: null,
    ready: false,
  };
  let generation = 0;
  let key = 'me';
  let pending: string | null = null;
  let frame: TourFrame = { windowHeight: 0, insetTop: 0 };
  let alive = true;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function set(patch: Partial<Omit<TourSnapshot, 'step'>>) {
    const next = { ...state, ...patch };
    const same =
      next.run === state.run && next.index === state.index && next.text === state.text && next.phase === state.phase;
    state = { ...next, step: same ? state.step : shownStep(next.run, next.index, next.text, next.phase) };
    listeners.forEach((listener) => listener());
  }

  function after(ms: number, fn: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (alive) fn();
    }, ms);
    timers.add(timer);
  }

  /** A delayed action runs only if no walk, pause or close came in between and the tour still runs. */
  function unchanged(since: number): boolean {
    return alive && since === generation && state.phase === 'run' && state.ready;
  }

  function live(walkGeneration: number): boolean {
    return alive && walkGeneration === generation && state.phase === 'run';
  }

  const env: WalkEnv = {
    registry,
    navigate: deps.navigate,
    frame: () => frame,
    open() {
      generation += 1;
      set({ box: null });
      return generation;
    },
    live,
    list: () => state.run,
    show(walkGeneration, index, box, text) {
      if (live(walkGeneration)) set({ index, box, text });
    },
    outro(walkGeneration) {
      if (live(walkGeneration)) set({ phase: 'outro', box: null, text: null });
    },
    restart: () => startWalk(0, 1),
  };

  function startWalk(index: number, direction: 1 | -1) {
    let mine = 0;
    const running = walk({ ...env, open: () => (mine = env.open()) }, index, direction);
    running.catch(() => {
      // A walk that fails ends the tour, unless a newer walk has taken over meanwhile.
      if (live(mine)) stop();
    });
  }

  function takePending() {
    if (state.ready && state.phase === 'off' && pending !== null) {
      const role = pending;
      pending = null;
      set({ role, phase: 'intro', index: 0, box: null, text: null });
    }
  }

  function offer(role: string, phone: string | null | undefined): Promise<void> {
    key = phoneKey(phone);
    if (state.phase !== 'off') return Promise.resolve();
    return deps.storage.getItem(markKey(key)).then((mark) => {
      if (!alive || mark !== null || state.phase !== 'off') return;
      if (state.ready) set({ role, phase: 'intro', index: 0, box: null, text: null });
      else pending = role;
    }, deps.report);
  }

  function mark(value: TourMark) {
    deps.storage.setItem(markKey(key), value).catch(() => {
      // An unsaved mark only means the tour is offered once more.
    });
  }

  function start(role: string) {
    generation += 1;
    pending = null;
    set({ role, phase: 'intro', index: 0, box: null, text: null });
  }

  function begin() {
    if (state.phase !== 'intro') return;
    const run = runListFor(deps.scriptFor(state.role), registry.has);
    set({ run, index: 0, phase: 'run', box: null, text: null });
    const since = generation;
    after(ENGINE_WAITS.begin, () => {
      if (unchanged(since)) startWalk(0, 1);
    });
  }

  function stop() {
    generation += 1;
    registry.runClosers();
    set({ phase: 'off', box: null, text: null });
  }

  function later() {
    mark('later');
    stop();
  }

  function finish() {
    mark('done');
    stop();
    if (registry.place() !== 'home') deps.navigate.home();
  }

  function next() {
    const step = state.step;
    if (!step) return;
    deps.tick();
    const index = state.index;
    const since = generation;
    const go = () => {
      if (unchanged(since)) startWalk(index + 1, 1);
    };
    if (!step.open) {
      go();
      return;
    }
    // Shown through a fallback, the element the opener belongs to is not there to open from.
    if (state.text === null && registry.has(step.id)) registry.run(step.open);
    after(ENGINE_WAITS.opener, go);
  }

  function prev() {
    if (!state.step || state.index === 0) return;
    deps.tick();
    startWalk(state.index - 1, -1);
  }

  function setReady(ready: boolean) {
    if (ready === state.ready) return;
    if (!ready) {
      generation += 1;
      set({ ready });
      return;
    }
    set({ ready });
    if (state.phase === 'run') {
      const since = generation;
      after(ENGINE_WAITS.resume, () => {
        if (unchanged(since)) startWalk(state.index, 1);
      });
    }
    takePending();
  }

  const handle: TourRegistry = {
    register: registry.register,
    setAction: registry.setAction,
    setScroller: registry.setScroller,
    setPlace: registry.setPlace,
    // Gives back nothing, so a screen may call it as the body of an effect.
    offer: (role, phone) => {
      void offer(role, phone);
    },
  };

  return {
    registry,
    handle,
    offer,
    commands: { start, begin, stop, later, next, prev, finish },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    snapshot: () => state,
    total: (snapshot) =>
      snapshot.phase === 'intro' ? runListFor(deps.scriptFor(snapshot.role), registry.has).length : snapshot.run.length,
    setReady,
    setFrame(next) {
      frame = next;
    },
    mount() {
      alive = true;
      return () => {
        alive = false;
        generation += 1;
        timers.forEach(clearTimeout);
        timers.clear();
      };
    },
  };
}
