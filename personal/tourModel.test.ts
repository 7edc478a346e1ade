/*
 * Fixes the tour's page arithmetic, frame size, swipe threshold and colour fallback by calling the
 * pure functions directly. Page states go in and come out as plain objects, so a run of taps is
 * just nested calls to turn. The cases sit mostly on the boundaries: the first and last pages, the
 * size limits, and the exact swipe distance.
 */
import {
  LAST_PAGE,
  PAGES,
  TOUR_SLIDES,
  TOUR_START,
  clearPrev,
  frameWidth,
  kickerColor,
  swipeStep,
  turn,
  type TourState,
} from './tourModel';

describe('tour pages', () => {
  it('has an intro, twenty slides with their pictures, and a last page', () => {
    expect(PAGES).toBe(22);
    expect(TOUR_SLIDES.map((s) => s.picture)).toEqual([
      'home1',
      'home2',
      'home3',
      'open1',
      'open2',
      'tasks',
      'stopgo',
      'calendar',
      'calendar2',
      'reviews1',
      'reviews',
      'schedule',
      'schedule2',
      'kln',
      'know1',
      'tech',
      'news',
      'staff',
      'wheel',
      'feedback',
    ]);
  });

  // Here i counts pages with the intro at 0, while prev is an index into TOUR_SLIDES. Slide 3 is
  // therefore page 3 but prev 2.
  it.each<[string, TourState, 1 | -1, TourState]>([
    ['back on the intro stays', { i: 0, prev: null }, -1, { i: 0, prev: null }],
    ['forward on the last page stays', { i: LAST_PAGE, prev: null }, 1, { i: LAST_PAGE, prev: null }],
    ['intro to slide 1 keeps no previous slide', { i: 0, prev: null }, 1, { i: 1, prev: null }],
    ['slide 3 to slide 4 keeps slide 3 under', { i: 3, prev: null }, 1, { i: 4, prev: 2 }],
    ['slide 4 back to slide 3 keeps slide 4 under', { i: 4, prev: 2 }, -1, { i: 3, prev: 3 }],
    ['slide 20 to the last page keeps none', { i: 20, prev: 18 }, 1, { i: 21, prev: null }],
    ['the last page back to slide 20 keeps none', { i: 21, prev: null }, -1, { i: 20, prev: null }],
    ['slide 1 back to the intro keeps none', { i: 1, prev: null }, -1, { i: 0, prev: null }],
  ])('%s', (_case, state, step, next) => {
    expect(turn(state, step)).toEqual(next);
  });

  it('two quick taps from slide 3 land on slide 5 with slide 4 under', () => {
    // The first tap gives page 4 over index 2; the second replaces that underlay with index 3, so
    // just one is kept.
    expect(turn(turn({ i: 3, prev: null }, 1), 1)).toEqual({ i: 5, prev: 3 });
  });

  it('clearing the underlay keeps the page', () => {
    expect(clearPrev({ i: 5, prev: 3 })).toEqual({ i: 5, prev: null });
    const plain = { i: 2, prev: null };
    // toBe compares references: with nothing to clear, the same object must come back.
    expect(clearPrev(plain)).toBe(plain);
    expect(TOUR_START).toEqual({ i: 0, prev: null });
  });
});

describe('tour layout and swipe', () => {
  // For the short window, 500 − 104 − 254 leaves 142 px, or about 65 px of width, so the minimum
  // of 150 applies.
  it.each([
    ['a short window never goes below 150', 390, 500, 40, 20, 150],
    ['a tall window stops at 330', 600, 2000, 40, 20, 330],
    ['a narrow tall window keeps 36 px each side', 360, 1400, 40, 20, 288],
    ['otherwise the stage height sets it', 390, 844, 47, 34, (844 - 111 - 268) / 2.168],
  ])('%s', (_case, W, H, T, B, w) => {
    expect(frameWidth(W, H, T, B)).toBeCloseTo(w, 6);
  });

  it.each([
    [-41, 1],
    [-40, 0],
    [30, 0],
    [40, 0],
    [41, -1],
  ])('a pan released at %p px turns %p', (x, step) => {
    expect(swipeStep(x)).toBe(step);
  });

  it('a kicker missing from the table glows gold', () => {
    expect(kickerColor('ГРАФИК')).toBe('#5B9BEA');
    expect(kickerColor('ЧТО-ТО')).toBe('#FFD99A');
    // 'constructor' is inherited by plain objects, so a lookup without an own-key check would
    // return a function instead of a colour.
    expect(kickerColor('constructor')).toBe('#FFD99A');
  });
});
