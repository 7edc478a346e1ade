/*
 * Pins the sheet's arithmetic with worked numbers: drag and flick limits, keyboard lift, panel
 * position, and the timing and places of the decorations. The functions take plain numbers and
 * hold no state, so nothing has to be rendered. The drag cases sit on both sides of a limit, where
 * a changed comparison would show first.
 */
import {
  beamLeft,
  beamShows,
  closesOnRelease,
  dragOffset,
  endsBurstOnRelease,
  keyboardLift,
  maxPanelHeight,
  panelShift,
  revealDelay,
  speckOpacity,
  speckPlace,
} from './model';

describe('head drag', () => {
  it.each([
    ['a drag of exactly 110 keeps the sheet', 110, false],
    ['one point more closes it', 111, true],
    ['a short drag, however fast, keeps it', 60, false],
    ['an upward pull keeps it', -200, false],
  ])('%s', (_case, translationY, closes) => {
    expect(closesOnRelease(translationY)).toBe(closes);
  });

  it.each([
    ['follows the finger down', 50, 50],
    ['stands still at rest', 0, 0],
    ['resists an upward pull: 100 up moves about 25', -100, -25.12],
  ])('offset %s', (_case, translationY, offset) => {
    // 100 to the power 0.7 is about 25.12. The pull is made positive before the power and negated
    // after it, as a negative base would give NaN.
    expect(dragOffset(translationY)).toBeCloseTo(offset);
  });
});

describe('burst overlay drag', () => {
  it.each([
    ['a slow drag of exactly 90 keeps it', 90, 100, false],
    ['a slow drag of 91 ends it', 91, 100, true],
    ['a short fast flick down ends it', 40, 801, true],
    ['a flick at exactly 800 keeps it', 40, 800, false],
    ['a fast flick upward keeps it', -40, -1500, false],
  ])('%s', (_case, translationY, velocityY, ends) => {
    // Either limit is enough, and both are strict. An upward flick has a negative speed, so it
    // cannot pass the speed limit.
    expect(endsBurstOnRelease(translationY, velocityY)).toBe(ends);
  });
});

describe('keyboard lift', () => {
  // A window 800 high with a 40 top inset.
  it.each([
    ['no keyboard: no lift', 0, 300, 0],
    ['a short panel rides on top of the keyboard', 320, 300, 320],
    ['a full-height panel stops 8 under the safe-area top', 320, maxPanelHeight(800), 800 - 672 - 40 - 8],
    ['a panel already taller than the room never sinks', 320, 780, 0],
    ['a height below 0 counts as none', -20, 300, 0],
  ])('%s', (_case, keyboard, panel, lift) => {
    // The lift is the smaller of the keyboard and the room left: 800 - 672 - 40 - 8 = 80 for the
    // full-height panel, and -28 raised to 0 for the one of 780.
    expect(keyboardLift(keyboard, 800, panel, 40)).toBeCloseTo(lift);
  });
});

describe('panel position', () => {
  it.each([
    ['closed: the whole panel is below the window edge', 0, 0, 0, 672 * 1.04],
    ['open and at rest', 1, 0, 0, 0],
    ['open, dragged down 40, lifted 100 by the keyboard', 1, 40, 100, -60],
    ['overshooting the opening lifts it a little past its place', 1.01, 0, 0, -0.01 * 672 * 1.04],
  ])('%s', (_case, open, drag, lift, shift) => {
    // Closed, the shift is 672 * 1.04 = 698.88; at 1.01 it is about -6.99, so an overshoot passes
    // through unclamped.
    expect(panelShift(open, maxPanelHeight(800), drag, lift)).toBeCloseTo(shift);
  });
});

describe('beam', () => {
  it.each([
    ['starts left of the panel', 0, -110, false],
    ['crosses it', 0.5, 65, true],
    ['ends beyond the right edge', 1, 240, false],
  ])('%s', (_case, progress, left, shows) => {
    expect(beamLeft(progress, 100)).toBeCloseTo(left);
    expect(beamShows(progress)).toBe(shows);
  });
});

describe('reveal delays', () => {
  it.each([
    [0, 0],
    [1, 100],
    [2, 180],
    [3, 260],
    [7, 260],
  ])('index %i waits %i ms', (i, ms) => {
    // Index 7 is past the end of the table and takes its last delay.
    expect(revealDelay(i)).toBe(ms);
  });
});

describe('dust', () => {
  it.each([
    [0, 36, 190, 1200],
    [1, 43, 208, 1320],
    [4, 64, 190, 1680],
    [5, 41, 208, 1800],
    [9, 39, 208, 2280],
    [11, 53, 244, 2520],
  ])('speck %i stands at %i %% and %i, starting at %i ms', (i, leftPct, top, startMs) => {
    // Speck 5, for example: 36 + 185 % 30 = 41, 190 + 1 * 18 = 208 and 1200 + 5 * 120 = 1800.
    expect(speckPlace(i)).toEqual({ leftPct, top, startMs });
  });

  it.each([
    ['unseen before it starts', 0, 0],
    ['brightest half way', 0.5, 1],
    ['gone at the end', 1, 0],
  ])('%s', (_case, progress, opacity) => {
    // In floating point the sine of π is not exactly 0, so the last row needs a close match.
    expect(speckOpacity(progress)).toBeCloseTo(opacity);
  });
});
