/*
 * Pins down the pure decisions of the menu's motion by calling them with plain numbers, without
 * rendering a drawer or running an animation. Most tables sit on both sides of a threshold, so
 * turning a strict comparison into an inclusive one fails a case. The expected values are written
 * out as literals and not read from the constants in ./motion, so retuning a constant there means
 * updating the matching rows here.
 */
import {
  edgeOpens,
  edgeProgress,
  nameMax,
  nameSize,
  panelCloses,
  panelProgress,
  panelWidth,
  rowOpacity,
  shouldCompact,
  shouldExpand,
  slideMs,
} from './motion';

describe('drag decisions', () => {
  it.each([
    ['40 % exactly with a slow finger returns to closed', 0.4, 100, false],
    ['41 % opens', 0.41, 100, true],
    ['exactly 500 px/s below 40 % returns to closed', 0.2, 500, false],
    ['a flick above 500 px/s opens from anywhere', 0.05, 501, true],
  ])('edge release: %s', (_name, progress, velocity, opens) => {
    expect(edgeOpens(progress, velocity)).toBe(opens);
  });

  // The mirror of the edge table: speeds to the left are negative, and both limits themselves keep
  // the panel open.
  it.each([
    ['60 % with a slow finger stays open', 0.6, -100, false],
    ['59 % closes', 0.59, -100, true],
    ['exactly −500 px/s at 90 % stays open', 0.9, -500, false],
    ['a quick flick to the left closes from any position', 0.99, -501, true],
  ])('panel release: %s', (_name, progress, velocity, closes) => {
    expect(panelCloses(progress, velocity)).toBe(closes);
  });

  // The functions run while the table is being built, so an exception in one would break the
  // collection of tests, not a single case.
  it.each([
    ['the edge drag follows the finger', edgeProgress(150, 300), 0.5],
    ['and is held at open', edgeProgress(400, 300), 1],
    ['a drag back past the edge is held at closed', edgeProgress(-20, 300), 0],
    ['the panel drag moves from open', panelProgress(-120, 300), 0.6],
    ['and is held at closed', panelProgress(-400, 300), 0],
    ['a drag to the right is held at open', panelProgress(50, 300), 1],
  ])('%s', (_name, value, expected) => {
    // Compared with a tolerance, since fractions such as 1 − 120 / 300 need not be exact in
    // floating point.
    expect(value).toBeCloseTo(expected, 6);
  });
});

describe('panel and slide', () => {
  it.each([
    ['a phone: 86 % of the window', 390, 335.4],
    ['a wide window: at most 380 px', 1024, 380],
  ])('%s', (_name, window, width) => {
    expect(panelWidth(window)).toBeCloseTo(width, 6);
  });

  it.each([
    ['opening from closed', true, false, 440],
    ['finishing an edge drag', true, true, 260],
    ['closing from open', false, true, 440],
    ['closing from half way', false, false, 440],
  ])('%s takes the right time', (_name, open, already, ms) => {
    expect(slideMs(open, already)).toBe(ms);
  });
});

describe('header', () => {
  // For 18 characters: (335 − 150) / (0.46 × 18) is about 22.3, floored to 22. Forty characters
  // would give 10 and are raised to 19; one gives 402 and is cut to 30.
  it.each([
    ['a name of 40 characters is drawn at 19 px', 335, 40, 19],
    ['a one-letter name at 30 px', 335, 1, 30],
    ['an empty name counts as one character', 335, 0, 30],
    ['in between the size fits the panel', 335, 18, 22],
  ])('%s', (_name, width, length, size) => {
    expect(nameMax(width, length)).toBe(size);
  });

  it('compacting shrinks the name to 22 px at most, never above where it was', () => {
    expect(nameSize(30, 1)).toBe(22);
    expect(nameSize(30, 0.5)).toBe(26);
    expect(nameSize(19, 1)).toBe(19);
  });

  // The limit case: 848 − 500 = 348 equals 300 + 48, and the comparison is strict, so only 849
  // compacts.
  it.each([
    ['a long list scrolled past 28 px compacts', 0, 29, 1000, 500, 300, true],
    ['at 28 px it does not yet', 0, 28, 1000, 500, 300, false],
    [
      'a list that outgrows its viewport by only the header block plus 48 px never compacts',
      0,
      200,
      848,
      500,
      300,
      false,
    ],
    ['one pixel more does', 0, 200, 849, 500, 300, true],
    ['an already compact header is left alone', 1, 200, 2000, 500, 300, false],
  ])('%s', (_name, target, y, contentH, viewH, moreH, compacts) => {
    expect(shouldCompact(target, y, contentH, viewH, moreH)).toBe(compacts);
  });

  it.each([
    ['a compact header within 2 px of the top expands', 1, 1.9, true],
    ['at 2 px it stays compact', 1, 2, false],
    ['an expanded header has nothing to do', 0, 0, false],
  ])('%s', (_name, target, y, expands) => {
    expect(shouldExpand(target, y)).toBe(expands);
  });
});

describe('row entrance', () => {
  // Row 5 starts at 5 × 0.04 = 0.2, so a reveal of 0.4 gives (0.4 − 0.2) / 0.4 = 0.5.
  it.each([
    ['row 5 is hidden before its turn', 0.2, 5, 0],
    ['and half shown a fifth of the way in', 0.4, 5, 0.5],
    ['and fully shown from 0.04 × i + 0.4', 0.6, 5, 1],
    ['every row is shown once reveal reaches 2', 2, 30, 1],
  ])('%s', (_name, reveal, index, opacity) => {
    expect(rowOpacity(reveal, index)).toBeCloseTo(opacity, 6);
  });
});
