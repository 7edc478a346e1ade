/*
 * Pins the swipe modal's drag decisions at their thresholds: closing, paging, axis choice, scrim
 * fade and toast replay. Most rows sit on a limit or just past it, so changing a constant or a
 * strict comparison shows up here.
 */
import {
  DRAG_AXIS,
  closesOnRelease,
  downward,
  freshSeq,
  lockAxis,
  shownWhileDragging,
  swipeStep,
} from './swipeModalGestures';

describe('closesOnRelease', () => {
  it.each([
    ['a slow drag of 90 springs back', 90, 100, false],
    ['a slow drag of 91 closes', 91, 100, true],
    ['a flick faster than 900 closes from anywhere', 10, 901, true],
    ['a flick of exactly 900 does not', 10, 900, false],
    ['an upward drag never closes', -200, -2000, false],
  ])('%s', (_case, dy, vy, closes) => {
    // Distance and speed are compared with their sign, so −200 at −2000 passes neither limit.
    expect(closesOnRelease(dy, vy)).toBe(closes);
  });
});

describe('swipeStep', () => {
  it.each([
    ['50 to the left does not page', -50, 0, 0],
    ['51 to the left asks for the next record', -51, 0, 1],
    ['51 to the right asks for the previous one', 51, 0, -1],
    ['a short flick faster than 700 to the left pages', -5, -701, 1],
    ['a short flick faster than 700 to the right pages', 5, 701, -1],
    ['a flick of exactly 700 does not', -5, -700, 0],
    ['past the distance the path wins over a flick back', -60, 900, 1],
  ])('%s', (_case, dx, vx, step) => {
    // Distance is judged first: at −60 with a speed of 900 the path already exceeds 50, so the
    // step is 1 and the opposite flick is not consulted.
    expect(swipeStep(dx, vx)).toBe(step);
  });
});

describe('lockAxis', () => {
  it.each([
    ['more down than across is vertical', 3, 6, DRAG_AXIS.vertical],
    ['more across than down is horizontal', -6, 3, DRAG_AXIS.horizontal],
    ['upward counts by size too', 2, -7, DRAG_AXIS.vertical],
    ['a diagonal tie goes sideways', 6, 6, DRAG_AXIS.horizontal],
    ['undecided before 6 points', 5, -5, DRAG_AXIS.none],
  ])('%s', (_case, dx, dy, axis) => {
    // One distance reaching 6 is enough to decide; 5 and −5 both fall short.
    expect(lockAxis(dx, dy)).toBe(axis);
  });
});

describe('vertical drag', () => {
  it.each([
    ['upward leaves the card in place', -80, 0, 1],
    ['at rest', 0, 0, 1],
    ['half way fades the scrim by half', 210, 210, 0.5],
    ['past 420 the scrim is gone', 600, 600, 0],
  ])('%s', (_case, dy, offset, scrim) => {
    expect(downward(dy)).toBe(offset);
    // At 210 the scrim is 1 − 210 / 420 = 0.5. At 600 the result would be negative and is held at
    // 0, while the card's offset keeps growing.
    expect(shownWhileDragging(dy)).toBeCloseTo(scrim);
  });
});

describe('freshSeq', () => {
  it.each([
    ['no toast', undefined, 0, 0],
    ['the record seen when the modal opened is not replayed', { text: 'Сохранено', seq: 3 }, 3, 0],
    ['a newer record shows', { text: 'Сохранено', seq: 4 }, 3, 4],
  ])('%s', (_case, toast, seenAtOpen, seq) => {
    // The numbers are compared for equality, not order: 3 against 3 gives 0, 4 against 3 gives 4.
    expect(freshSeq(toast, seenAtOpen)).toBe(seq);
  });
});
