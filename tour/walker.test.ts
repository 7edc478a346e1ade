/*
 * Checks the walker's target search, comfortable band, scrolling and scroll-view lookup without a
 * real screen. The pure scheduling rules are traced by feeding `searchTry` its own state back try
 * after try. The asynchronous parts run against a real registry holding fake views, and `timed`
 * advances the fake clock until their promise settles, so the asserted milliseconds are the sums
 * of the walker's waits. Changing a number in `WALK_WAITS`, `SEARCH` or `SIGHT` therefore means
 * changing the expectations here too.
 */
import { createRegistry } from './registry';
import type { TourStep } from './script';
import { fakeScrollView, fakeView, timed } from './testViews';
import {
  outOfSight,
  reveal,
  scrollTargetY,
  scrollViewOf,
  searchTarget,
  searchTry,
  targetIdFor,
  type SearchState,
  type TourFrame,
} from './walker';

/**
 * With these numbers the comfortable band runs from y = 24 + 70 = 94 down to y = 844 - 250 = 594;
 * the fake views below are placed inside or outside it on purpose.
 */
const FRAME: TourFrame = { windowHeight: 844, insetTop: 24 };
const frame = () => FRAME;

/**
 * The default step has no `empty`, `alt`, `menu` or `host`, so a bare `step()` exercises the plain
 * limits and a test adds just the fallback it is about.
 */
const step = (extra: Partial<TourStep> = {}): TourStep => ({
  at: 'news',
  id: 'news.top',
  title: 'Новости',
  text: 'Важные и закреплённые посты стоят первыми.',
  ...extra,
});

const EMPTY = 'Новостей пока нет — придёт уведомление, когда директор опубликует.';
const ALT = { id: 'schedule.zones', text: 'Кнопка появится под ближайшей сменой в зоне «Мой».' };

// The fake clock also drives `Date.now`, which `timed` reads for its elapsed time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The targets tried, one per try, when no try ever gets a frame; ends where the search gives up. */
function trace(s: TourStep, slow: boolean, registered: readonly string[]): string[] {
  const has = (id: string) => registered.includes(id);
  // Starts from the same state as `searchTarget`, including the side-menu fallback in
  // `targetIdFor`.
  let state: SearchState | null = { target: targetIdFor(s, has), empty: false, alt: false };
  const tried: string[] = [];
  for (let attempt = 0; attempt < 30; attempt += 1) {
    // The returned state must go into the next try, because a switch to the empty card or the
    // alternative is remembered there.
    state = searchTry(s, attempt, slow, state, has);
    if (!state) break;
    tried.push(state.target);
  }
  return tried;
}

describe('target search schedule', () => {
  it.each([
    ['on the current screen an unregistered target gets one try', false, 1],
    ['after navigating it gets eight', true, 8],
  ])('%s', (_name, slow, tries) => {
    expect(trace(step(), slow, [])).toHaveLength(tries);
  });

  // Registered but unmeasurable targets get past the `missing` limit and stop at `exhausted`
  // instead: 2 tries quick, 12 slow.
  it.each([
    ['quick', false, 2],
    ['slow', true, 12],
  ])('a registered target without a frame and no fallback is given up at try %s', (_name, slow, tries) => {
    expect(trace(step(), slow, ['news.top'])).toEqual(Array(tries).fill('news.top'));
  });

  // A registered empty card keeps the search going past the `missing` limit. In the slow case the
  // unregistered target would end it at attempt 8, yet the loop goes on to attempt 10, where the
  // card takes over, and stops at attempt 12.
  it.each([
    ['from the second try on the current screen', false, 1, 2],
    ['from the eleventh try after navigating', true, 10, 12],
  ])('a missing target falls back to the place’s empty card %s', (_name, slow, from, tries) => {
    const tried = trace(step({ empty: EMPTY }), slow, ['news.empty']);
    expect(tried.indexOf('news.empty')).toBe(from);
    // A card without a frame leaves nothing more to fall back to.
    expect(tried).toHaveLength(tries);
  });

  it('does not wait for an empty card that is not registered', () => {
    expect(trace(step({ empty: EMPTY }), false, [])).toHaveLength(1);
  });

  // Attempts count from 0. A quick search switches at once if the step's own target is
  // unregistered, but gives a registered one a first try. In a slow search the alternative is
  // considered before the `missing` check of the same attempt 8; the other order would give up
  // just when the fallback is due.
  it.each([
    ['an unregistered target, on the current screen', false, [], 0],
    ['an unregistered target, after navigating', true, [], 8],
    ['a registered target without a frame, on the current screen', false, ['schedule.swap'], 1],
    ['a registered target without a frame, after navigating', true, ['schedule.swap'], 8],
  ] as const)('switches to the alternative for %s at try %s', (_name, slow, own, at) => {
    const s = step({ at: 'schedule', id: 'schedule.swap', alt: ALT });
    const tried = trace(s, slow, [...own, ALT.id]);
    expect(tried.indexOf(ALT.id)).toBe(at);
    expect(tried.slice(at).every((id) => id === ALT.id)).toBe(true);
  });

  // An alternative not yet used counts as something left to wait for, even unregistered, so
  // `exhausted` never ends this search and the cap on tries does.
  it('keeps trying a registered target up to thirty times while its alternative never registers', () => {
    expect(trace(step({ alt: ALT }), false, ['news.top'])).toHaveLength(30);
  });

  it('a side-menu step falls back to the pinned shortcut of its section', () => {
    const s = step({ at: 'home', id: 'menu.reports', menu: true });
    expect(targetIdFor(s, (id) => id === 'pin.reports')).toBe('pin.reports');
    expect(targetIdFor(s, (id) => id === 'menu.reports')).toBe('menu.reports');
  });
});

describe('searching over fake views', () => {
  it('skips an unregistered target on the current screen after one 120 ms wait', async () => {
    const { value, ms } = await timed(searchTarget(createRegistry(), step(), false, frame));
    expect(value).toBeNull();
    expect(ms).toBe(120);
  });

  it('gives an unregistered target eight waits after navigating', async () => {
    const { value, ms } = await timed(searchTarget(createRegistry(), step(), true, frame));
    expect(value).toBeNull();
    expect(ms).toBe(8 * 120);
  });

  // Tries fall at 0, 120, 240, 360, 480 and 600 ms, so a view registered at 550 ms is found by the
  // sixth.
  it('finds a target that registers while the search waits', async () => {
    const registry = createRegistry();
    const later = fakeView({ x: 16, y: 300, w: 200, h: 80 });
    setTimeout(() => registry.register('news.top', later), 550);
    const { value, ms } = await timed(searchTarget(registry, step(), true, frame));
    expect(value).toEqual({ target: 'news.top', empty: false, alt: false, box: later.box });
    expect(ms).toBe(600);
  });

  it('shows the empty card on the second try, with the fallback marked', async () => {
    const registry = createRegistry();
    registry.register('news.empty', fakeView({ x: 14, y: 320, w: 362, h: 180 }));
    const { value, ms } = await timed(searchTarget(registry, step({ empty: EMPTY }), false, frame));
    expect(value).toMatchObject({ target: 'news.empty', empty: true, alt: false });
    expect(ms).toBe(120);
  });

  // Both quick tries run the full measurement limit and then the retry wait: 2 × 620 = 1240 ms.
  it('waits at most 500 ms for a measurement that never answers', async () => {
    const registry = createRegistry();
    const silent = fakeView({ x: 0, y: 300, w: 100, h: 40 });
    silent.answers = false;
    registry.register('news.top', silent);
    const { value, ms } = await timed(searchTarget(registry, step(), false, frame));
    expect(value).toBeNull();
    expect(ms).toBe(2 * (500 + 120));
  });
});

// Both edges are inclusive: a top at 94 and a bottom at 594 still count as in sight. For the tall
// box, 354 + 240 = 594 passes and 355 + 240 = 595 does not.
describe('the comfortable band', () => {
  it.each([
    ['under the top inset and the header band', { x: 0, y: 93, w: 100, h: 40 }, true],
    ['just inside the top', { x: 0, y: 94, w: 100, h: 40 }, false],
    ['a short target ending at the bottom line', { x: 0, y: 554, w: 100, h: 40 }, false],
    ['a short target past the bottom line', { x: 0, y: 555, w: 100, h: 40 }, true],
    ['a tall target counts only its first 240 px', { x: 0, y: 354, w: 100, h: 900 }, false],
    ['a tall target a pixel lower', { x: 0, y: 355, w: 100, h: 900 }, true],
  ])('%s', (_name, box, out) => {
    expect(outOfSight(box, FRAME)).toBe(out);
  });

  // The lead is 0.24 × 844 = 202.56, so offset 900 gives 697.44, while offset 120 would go
  // negative and is clamped to 0.
  it.each([
    ['lands a quarter of the window below the top', 900, 900 - 0.24 * 844],
    ['never scrolls above the content’s start', 120, 0],
  ])('the scroll offset %s', (_name, offset, y) => {
    expect(scrollTargetY(offset, 844)).toBeCloseTo(y);
  });
});

describe('reveal', () => {
  it('shows a target in sight where it is, without scrolling', async () => {
    const registry = createRegistry();
    const view = fakeView({ x: 14, y: 300, w: 362, h: 120 });
    const scroll = fakeScrollView([view]);
    registry.register('cal.kpis', view);
    registry.setScroller('calendar', { current: scroll });
    const { value, ms } = await timed(reveal(registry, 'cal.kpis', 'calendar', 'calendar', frame));
    expect(value).toEqual(view.box);
    expect(ms).toBe(0);
    expect(scroll.scrollTo).not.toHaveBeenCalled();
  });

  // The window frame (1400) and the content offset (1500) differ deliberately: the offset decides
  // the scroll, 1297.44, and the frame then moves to 102.56, just inside the band.
  it('scrolls a low target up through the scroller under the key and measures it again', async () => {
    const registry = createRegistry();
    const view = fakeView({ x: 14, y: 1400, w: 362, h: 120 }, 1500);
    const scroll = fakeScrollView([view]);
    registry.register('cal.tips', view);
    registry.setScroller('calendar', { current: scroll });
    const { value, ms } = await timed(reveal(registry, 'cal.tips', 'calendar', 'calendar', frame));
    expect(scroll.scrollTo).toHaveBeenCalledWith({ y: 1500 - 0.24 * 844, animated: true });
    expect(value?.y).toBeCloseTo(1400 - (1500 - 0.24 * 844));
    expect(ms).toBe(420);
  });

  // The scroller is registered under "modal" while the place is "calendar", so this also shows
  // that the key wins over the place. The second measurement still reads 1200 because nothing has
  // scrolled yet.
  it('stops waiting for the offset after 500 ms, yet scrolls when it comes late', async () => {
    const registry = createRegistry();
    const view = fakeView({ x: 0, y: 1200, w: 300, h: 60 }, 1300);
    view.holdOffsets = true;
    const scroll = fakeScrollView([view]);
    registry.register('day.note', view);
    registry.setScroller('modal', { current: scroll });
    const { value, ms } = await timed(reveal(registry, 'day.note', 'calendar', 'modal', frame));
    expect(ms).toBe(500 + 420);
    expect(value?.y).toBe(1200);
    view.heldOffsets.forEach((answer) => answer());
    expect(scroll.scrollTo).toHaveBeenCalledTimes(1);
  });

  // Without a usable scroll view the first frame is returned at once, skipping both the offset
  // wait and the 420 ms pause.
  it('shows an out-of-sight target where it is when its place has no scroller, or an empty holder', async () => {
    const registry = createRegistry();
    const view = fakeView({ x: 0, y: 700, w: 300, h: 60 });
    registry.register('oc.begin', view);
    expect((await timed(reveal(registry, 'oc.begin', 'openclose', 'openclose', frame))).value).toEqual(view.box);
    registry.setScroller('openclose', { current: null });
    expect((await timed(reveal(registry, 'oc.begin', 'openclose', 'openclose', frame))).ms).toBe(0);
  });
});

describe('scroll views behind a holder', () => {
  // The responder is followed one level deep, and scrolling goes through its `scrollTo`, not the
  // list's own `scrollToOffset`.
  it('takes a list’s scroll responder when the list itself has no content view', () => {
    const inner = fakeScrollView();
    const list = { getScrollResponder: () => inner, scrollToOffset: jest.fn() };
    const handle = scrollViewOf(list);
    expect(handle?.content).toBe(inner.content);
    handle?.scrollTo(40);
    expect(inner.scrollTo).toHaveBeenCalledWith({ y: 40, animated: true });
  });

  // The string must be turned away before any method lookup, since `Reflect.get` throws on a
  // non-object.
  it.each([
    ['nothing', null],
    ['a plain value', 'list'],
    ['a view that cannot scroll', { getInnerViewRef: () => ({}) }],
  ])('gives nothing for %s', (_name, current) => {
    expect(scrollViewOf(current)).toBeNull();
  });
});
