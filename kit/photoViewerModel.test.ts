/*
 * Pins down the viewer's pure decisions with numbers on and just past each limit, with no gesture
 * or animation running. The cases share nothing but one window width, so each expected value can
 * be worked out by hand from the model's constants. A changed constant therefore has to be changed
 * here too.
 */
import {
  PAN_AXIS,
  backdropFactor,
  barsFactor,
  captionLine,
  clampIndex,
  closesOnSwipe,
  isMounted,
  isZoomed,
  lockPanAxis,
  pageStep,
  pageTarget,
  pinchScale,
  stageScale,
  thumbOffset,
} from './photoViewerModel';

const W = 400; // 18 % of it is 72 px

describe('page step and target', () => {
  // A drag to the left has a negative dx and gives +1. Both limits are strict, so 72 px and a
  // speed of 700 stay. In the last row the distance says back (80 > 72) and the speed says next
  // (-800 < -700); next wins.
  it.each([
    ['a slow drag of 72 px stays', -72, -100, 0],
    ['a slow drag past 72 px to the left turns to the next', -73, -100, 1],
    ['a slow drag past 72 px to the right turns back', 73, 100, -1],
    ['a short flick faster than 700 turns the page', -10, -701, 1],
    ['a flick of exactly 700 does not', 10, 700, 0],
    ['the next photo is tested first', 80, -800, 1],
  ])('%s', (_case, dx, vx, step) => {
    expect(pageStep(dx, vx, W)).toBe(step);
  });

  // In the second row 2 + 1 = 3 is cut to 2, the index it came from, which is how a caller can
  // tell that no page turned.
  it.each([
    ['a step inside the list', 1, 1, 3, 2],
    ['past the last returns to it', 2, 1, 3, 2],
    ['before the first returns to it', 0, -1, 3, 0],
    ['one photo goes nowhere', 0, 1, 1, 0],
  ])('target: %s', (_case, idx, step, count, target) => {
    expect(pageTarget(idx, step, count)).toBe(target);
  });
});

describe('swipe to close', () => {
  // Distance or speed is enough alone: 20 px closes at a speed of 901, while 60 px at 500 passes
  // neither limit.
  it.each([
    ['110 px springs back', 110, 0, false],
    ['111 px closes', 111, 0, true],
    ['upward counts the same', -111, 0, true],
    ['a flick faster than 900 closes', 20, -901, true],
    ['a slow short drag springs back', 60, 500, false],
  ])('%s', (_case, dy, vy, closes) => {
    expect(closesOnSwipe(dy, vy)).toBe(closes);
  });
});

describe('direction lock', () => {
  // One axis past 8 is enough to decide. At 12 and -12 the sizes are equal, and sideways needs a
  // strictly larger one.
  it.each([
    ['undecided up to 8 px', 8, -8, PAN_AXIS.none],
    ['sideways past 8', 9, 2, PAN_AXIS.horizontal],
    ['down past 8', 3, 9, PAN_AXIS.vertical],
    ['a tie is vertical', 12, -12, PAN_AXIS.vertical],
  ])('%s', (_case, dx, dy, axis) => {
    expect(lockPanAxis(dx, dy)).toBe(axis);
  });
});

describe('zoom', () => {
  // The limits hold the result, not the factor: 1 * 0.3 = 0.3 is raised to 0.8, and 2.4 * 3 = 7.2
  // is cut to 4.
  it.each([
    ['pinching in stops at 0.8', 1, 0.3, 0.8],
    ['pinching out stops at 4', 2.4, 3, 4],
    ['in between the factor applies', 1, 1.5, 1.5],
  ])('%s', (_case, saved, factor, scale) => {
    expect(pinchScale(saved, factor)).toBe(scale);
  });

  it.each([
    [1, false],
    [1.01, false],
    [1.011, true],
    [2.4, true],
  ])('scale %p zoomed: %p', (scale, zoomed) => {
    expect(isZoomed(scale)).toBe(zoomed);
  });
});

describe('styles that follow a vertical drag', () => {
  // Each fall stops at its own distance, so 900 px gives the same as the full drag, and -320
  // counts by its size. The stage is taken with the entrance over, where 0.92 + 0.08 = 1 leaves
  // only the drag's share.
  it.each([
    ['at rest', 0, 1, 1, 1],
    ['at 70 px both bars are gone', 70, 1 - 0.85 * (70 / 320), 0, 1 - 0.18 * (70 / 420)],
    ['at 320 px the backdrop is at 0.15', -320, 0.15, 0, 1 - 0.18 * (320 / 420)],
    ['past 420 px the stage stays at 0.82', 900, 0.15, 0, 0.82],
  ])('%s', (_case, dy, backdrop, bars, stage) => {
    expect(backdropFactor(dy)).toBeCloseTo(backdrop);
    expect(barsFactor(dy)).toBeCloseTo(bars);
    expect(stageScale(1, dy)).toBeCloseTo(stage);
  });

  it('the stage grows from 0.92 with the entrance', () => {
    expect(stageScale(0, 0)).toBeCloseTo(0.92);
  });
});

describe('thumbnail strip offset', () => {
  // Thumbnail 5 has its centre at 18 + 320 + 27 = 365, so the offset is 165. For the first, 45 -
  // 200 is negative and is held at 0.
  it.each([
    ['the first ones need no scroll', 0, 0],
    ['the current centre comes to the middle', 5, 18 + 5 * 64 + 27 - W / 2],
  ])('%s', (_case, current, offset) => {
    expect(thumbOffset(current, W)).toBe(offset);
  });
});

it('mounts the photos within two places of the current one', () => {
  expect([0, 1, 2, 3, 4, 5, 6].filter((slot) => isMounted(slot, 3))).toEqual([1, 2, 3, 4, 5]);
});

describe('captionLine', () => {
  it.each([
    ['the caption wins', 'Зал', 'Отчёт', 'Зал'],
    ['a missing caption falls back to the prop', undefined, 'Отчёт', 'Отчёт'],
    ['a null caption falls back to the prop', null, 'Отчёт', 'Отчёт'],
    ['an empty caption shows nothing, even with a prop', '', 'Отчёт', null],
    ['nothing at all shows nothing', undefined, undefined, null],
  ])('%s', (_case, field, prop, line) => {
    expect(captionLine(field, prop)).toBe(line);
  });
});

describe('clampIndex after the list changed', () => {
  // Index 3 in a list of 3 becomes 2. A count of 0 has to be answered first, or the cut to count -
  // 1 would give -1.
  it.each([
    ['the same place while it exists', 1, 3, 1],
    ['the last photo once the current one is gone', 3, 3, 2],
    ['nothing left', 0, 0, null],
  ])('%s', (_case, current, count, index) => {
    expect(clampIndex(current, count)).toBe(index);
  });
});
