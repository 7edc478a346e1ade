// The step walker: brings a step onto the live screens. It goes to the step's place, opens the
// side menu or the sheet the step lives in, searches for the target with its fallbacks, scrolls it
// into sight and hands its frame on; a step whose target never shows is skipped.
import type { TourRegistryStore } from './registry';
import { TOUR_ACTIONS, emptyTarget, tabAction, type TourStep } from './script';
import type { TourBox, TourView } from './types';

export const WALK_WAITS = Object.freeze({
  /** After the closers, before navigating. */
  closers: 250,
  placePoll: 100,
  placePolls: 40,
  /** After navigating, whether or not the place came. */
  navigated: 450,
  /** A step in a sheet or modal, after its opener ran again. */
  modal: 550,
  /** A side-menu step, after opening the menu. */
  menu: 520,
  /** After a try that found no frame. */
  retry: 120,
  /** The longest a measurement may take. */
  measure: 500,
  /** The longest the wait for a target's scroll offset may take. */
  offset: 500,
  /** After scrolling, before measuring again. */
  scrolled: 420,
});

/** Tries of the target search; a step is slow when the walk navigated to it or it sits in a sheet. */
export const SEARCH = Object.freeze({
  tries: 30,
  quick: Object.freeze({ empty: 1, alt: 0, missing: 1, exhausted: 2 }),
  slow: Object.freeze({ empty: 10, alt: 8, missing: 8, exhausted: 12 }),
});

/** The comfortable band of the window, and where a scrolled target lands. */
export const SIGHT = Object.freeze({ top: 70, bottom: 250, tallest: 240, lead: 0.24 });

/** The window as of the provider's last draw. */
export type TourFrame = { windowHeight: number; insetTop: number };

export type TourNavigation = {
  /** Dismisses the route stack to "/home". */
  home: () => void;
  /** Pushes "/section/[key]" with the extra parameters. */
  section: (key: string, params?: Readonly<Record<string, string>>) => void;
};

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function outOfSight(box: TourBox, frame: TourFrame): boolean {
  return (
    box.y < frame.insetTop + SIGHT.top || box.y + Math.min(box.h, SIGHT.tallest) > frame.windowHeight - SIGHT.bottom
  );
}

/** The content offset that puts a target's top about a quarter of the window below the scroller's top. */
export function scrollTargetY(offsetY: number, windowHeight: number): number {
  return Math.max(0, offsetY - SIGHT.lead * windowHeight);
}

/** A side-menu entry that is not there falls back to the section's pinned shortcut. */
export function targetIdFor(step: TourStep, has: (id: string) => boolean): string {
  if (step.id.startsWith('menu.') && !has(step.id)) return `pin.${step.id.slice('menu.'.length)}`;
  return step.id;
}

export function scrollerKeyFor(step: TourStep): string {
  if (step.menu) return 'menu';
  if (step.host === 'modal') return 'modal';
  return step.at;
}

/** The nearest step before the index that opens something: the one whose sheet a modal step lives in. */
export function nearestOpener(list: readonly TourStep[], index: number): TourStep | null {
  for (let i = index - 1; i >= 0; i -= 1) if (list[i].open) return list[i];
  return null;
}

export type SearchState = {
  target: string;
  /** The place's empty card stands in, with the step's empty text. */
  empty: boolean;
  /** The alternative target stands in, with its text. */
  alt: boolean;
};

/** One try of the target search: the target to measure now, or null when the search gives up. */
export function searchTry(
  step: TourStep,
  attempt: number,
  slow: boolean,
  state: SearchState,
  has: (id: string) => boolean,
): SearchState | null {
  const at = slow ? SEARCH.slow : SEARCH.quick;
  const emptyId = emptyTarget(step.at);
  const emptyCard = Boolean(step.empty) && has(emptyId);
  let { target, empty, alt } = state;

  if (attempt === at.empty && emptyCard) {
    target = emptyId;
    empty = true;
  }
  if (attempt >= at.alt && !alt && step.alt && has(step.alt.id) && (attempt >= 1 || !has(target))) {
    target = step.alt.id;
    alt = true;
  }
  if (attempt >= at.missing && !has(target) && !emptyCard) return null;
  if (attempt >= at.exhausted) {
    const emptyLeft = emptyCard && !empty;
    const altLeft = step.alt !== undefined && !alt;
    if (!emptyLeft && !altLeft) return null;
  }
  return { target, empty, alt };
}

/** The view's frame in the window, or null when it has no size or does not answer in time. */
export function measureBox(view: TourView | null, limitMs: number = WALK_WAITS.measure): Promise<TourBox | null> {
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    let settled = false;
    const finish = (box: TourBox | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(box);
    };
    const timer = setTimeout(() => finish(null), limitMs);
    try {
      view.measureInWindow((x, y, w, h) => {
        const sized = [x, y, w, h].every(Number.isFinite) && w > 0 && h > 0;
        finish(sized ? { x, y, w, h } : null);
      });
    } catch {
      // A view torn down mid-walk cannot be measured; it counts as not there.
      finish(null);
    }
  });
}

type ScrollHandle = { content: unknown; scrollTo: (y: number) => void };

type Callable = (...args: unknown[]) => unknown;

function methodOf(holder: object, name: string): Callable | null {
  const fn: unknown = Reflect.get(holder, name);
  return typeof fn === 'function' ? (...args: unknown[]) => Reflect.apply(fn, holder, args) : null;
}

/** The scroll view behind a scroller's holder (a scroll view, or a list that hands out its own). */
export function scrollViewOf(current: unknown, depth = 0): ScrollHandle | null {
  if (current === null || (typeof current !== 'object' && typeof current !== 'function')) return null;
  const innerRef = methodOf(current, 'getInnerViewRef');
  const innerNode = methodOf(current, 'getInnerViewNode');
  const content = innerRef?.() ?? innerNode?.() ?? null;
  const scrollTo = methodOf(current, 'scrollTo');
  if (content && scrollTo) return { content, scrollTo: (y) => void scrollTo({ y, animated: true }) };
  const responder = methodOf(current, 'getScrollResponder');
  return depth === 0 && responder ? scrollViewOf(responder(), 1) : null;
}

/** Asks for the view's offset in the content, scrolls when it comes; waits at most `limitMs` for it. */
function scrollToTarget(view: TourView, scroll: ScrollHandle, frame: () => TourFrame, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    try {
      view.measureLayout(
        scroll.content,
        (_x, y) => {
          // A late answer still scrolls; the walk has simply stopped waiting for it.
          scroll.scrollTo(scrollTargetY(y, frame().windowHeight));
          done();
        },
        done,
      );
    } catch {
      done();
    }
  });
}

/**
 * Measures the target and, when it lies outside the comfortable band, scrolls it in once through
 * the scroller under the key (the place's when none) and measures again.
 */
export async function reveal(
  registry: TourRegistryStore,
  id: string,
  at: string,
  scrollerKey: string | null,
  frame: () => TourFrame,
): Promise<TourBox | null> {
  const box = await measureBox(registry.view(id));
  if (!box || !outOfSight(box, frame())) return box;
  const view = registry.view(id);
  const scroll = scrollViewOf(registry.scroller(scrollerKey ?? at)?.current);
  if (!view || !scroll) return box;
  await scrollToTarget(view, scroll, frame, WALK_WAITS.offset);
  await sleep(WALK_WAITS.scrolled);
  return measureBox(registry.view(id));
}

export type Found = SearchState & { box: TourBox };

/** Up to 30 tries for the step's target, with the empty card and the alternative as fallbacks. */
export async function searchTarget(
  registry: TourRegistryStore,
  step: TourStep,
  slow: boolean,
  frame: () => TourFrame,
  live: () => boolean = () => true,
): Promise<Found | null> {
  let state: SearchState = { target: targetIdFor(step, registry.has), empty: false, alt: false };
  const scrollerKey = scrollerKeyFor(step);
  for (let attempt = 0; attempt < SEARCH.tries; attempt += 1) {
    const next = searchTry(step, attempt, slow, state, registry.has);
    if (!next) return null;
    state = next;
    const box = await reveal(registry, state.target, step.at, scrollerKey, frame);
    if (box) return { ...state, box };
    await sleep(WALK_WAITS.retry);
    if (!live()) return null;
  }
  return null;
}

/** What a walk needs of the engine. */
export type WalkEnv = {
  registry: TourRegistryStore;
  navigate: TourNavigation;
  frame: () => TourFrame;
  /** Takes the next walk generation and clears the box; gives the generation. */
  open: () => number;
  /** The walk of this generation is still the latest and the tour still runs. */
  live: (generation: number) => boolean;
  /** The run list, read once per walk. */
  list: () => readonly TourStep[];
  show: (generation: number, index: number, box: TourBox, text: string | null) => void;
  outro: (generation: number) => void;
  /** A new walk from the first step, going forward. */
  restart: () => void;
};

/** Brings the step at the index, or the next one in the direction that can be found, onto the screen. */
export async function walk(env: WalkEnv, start: number, direction: 1 | -1): Promise<void> {
  const generation = env.open();
  const list = env.list();
  const { registry } = env;
  const live = () => env.live(generation);

  for (let index = start; index >= 0 && index < list.length; index += direction) {
    const step = list[index];
    if (step.tab) registry.run(tabAction(step.tab));

    const away = registry.place() !== step.at;
    if (away) {
      registry.runClosers();
      await sleep(WALK_WAITS.closers);
      // A walk overtaken while it waited must not navigate any more.
      if (!live()) return;
      if (step.at === 'home') env.navigate.home();
      else env.navigate.section(step.at, step.params);
      for (let poll = 0; poll < WALK_WAITS.placePolls && registry.place() !== step.at; poll += 1) {
        await sleep(WALK_WAITS.placePoll);
        if (!live()) return;
      }
      await sleep(WALK_WAITS.navigated);
    }
    if (!live()) return;

    if (!step.host) registry.runClosers([TOUR_ACTIONS.menuClose]);
    if (step.host === 'modal') {
      // Whether or not its own step's element is there: the sheet is still shown to those who
      // may not use the button that opens it.
      const opener = nearestOpener(list, index);
      if (opener?.open) registry.run(opener.open);
      await sleep(WALK_WAITS.modal);
    }
    if (step.menu) {
      registry.run(TOUR_ACTIONS.menuOpen);
      await sleep(WALK_WAITS.menu);
    } else {
      registry.run(TOUR_ACTIONS.menuClose);
    }
    if (!live()) return;

    const found = await searchTarget(registry, step, away || step.host === 'modal', env.frame, live);
    if (!live()) return;
    if (found) {
      const text = found.empty ? (step.empty ?? null) : found.alt ? (step.alt?.text ?? null) : null;
      env.show(generation, index, found.box, text);
      return;
    }
  }

  if (!live()) return;
  if (direction > 0) env.outro(generation);
  else if (list.length > 0) env.restart();
}
