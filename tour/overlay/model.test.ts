/*
 * Pins down the overlay's geometry and wording with exact numbers for one window size. Card
 * placement comes first, because the hand's position is tested against the placement that
 * tipPlacement really returns, except where a card is made up to keep it out of the way. The
 * remaining cases cover the ring, the press area, the step counter and the Russian plural forms.
 */
import {
  counterText,
  forwardLabel,
  handOrigin,
  handPoint,
  insideBox,
  introText,
  progressShare,
  ringFrame,
  ringRadius,
  startFrames,
  tipPlacement,
  type TipPlacement,
} from './model';
import type { TourBox } from '../types';

const H = 844;
const W = 390;

describe('tipPlacement', () => {
  // In the tall card case 300 - 260 - 18 = 22 is raised to 60. In the last case a height of 320
  // needs 540 + 320 + 40 = 900 and goes above to 500 - 320 - 18 = 162; at 170 high the same box
  // would have kept its card below.
  it.each([
    ['fits below', { x: 20, y: 100, w: 200, h: 50 }, 170, { below: true, top: 168 }],
    // 600 + 170 + 40 = 810 < 844
    ['just fits below', { x: 20, y: 560, w: 200, h: 40 }, 170, { below: true, top: 618 }],
    // 634 + 170 + 40 = 844, not less than the window
    ['exactly at the limit goes above', { x: 20, y: 594, w: 200, h: 40 }, 170, { below: false, top: 406 }],
    ['near the bottom goes above', { x: 20, y: 760, w: 200, h: 44 }, 170, { below: false, top: 572 }],
    ['a tall card above never rises past 60', { x: 20, y: 300, w: 200, h: 500 }, 260, { below: false, top: 60 }],
    ['a laid-out card height counts', { x: 20, y: 500, w: 200, h: 40 }, 320, { below: false, top: 162 }],
  ] as const)('%s', (_name, box, cardHeight, expected) => {
    expect(tipPlacement(box, cardHeight, H)).toEqual(expected);
  });
});

describe('the ring', () => {
  const box = { x: 40, y: 200, w: 120, h: 60 };

  it('grows the box by 6 px on every side', () => {
    expect(ringFrame(box)).toEqual({ x: 34, y: 194, w: 132, h: 72 });
  });

  it.each([
    ['round target: fully rounded ends', true, 36],
    ['other target: 20 px corners', false, 20],
    ['flag absent: 20 px corners', undefined, 20],
  ])('%s', (_name, round, radius) => {
    expect(ringRadius(box, round)).toBe(radius);
  });
});

describe('handPoint', () => {
  const below = (box: TourBox, card = 170): TipPlacement => tipPlacement(box, card, H);
  // Derives the placement from the same box and card height that it passes on, so card and hand
  // cannot disagree within a case.
  const at = (box: TourBox, point?: readonly [number, number], card = 170) =>
    handPoint({ box, point, placement: below(box, card), cardHeight: card, windowWidth: W, windowHeight: H });

  it('points at the middle without a point, and at the fractions with one', () => {
    const box = { x: 20, y: 200, w: 300, h: 200 };
    expect(at(box)).toEqual({ x: 170, y: 300 });
    expect(at(box, [0.6, 0.45])).toEqual({ x: 200, y: 290 });
  });

  it('keeps clear of the top of the screen, yet inside the box', () => {
    // A card of no height at the top only asks the hand to stay below 8, which leaves the screen
    // limits as the rule under test.
    const card = { below: false, top: 0 };
    const top = (box: TourBox) =>
      handPoint({ box, point: undefined, placement: card, cardHeight: 0, windowWidth: W, windowHeight: H });
    expect(top({ x: 20, y: 0, w: 300, h: 100 })).toEqual({ x: 170, y: 70 });
    // The middle, 20, is first lowered to the screen limit of 70, then pulled back to 40 - 6 = 34,
    // because the box has the last word on height.
    expect(top({ x: 20, y: 0, w: 300, h: 40 })).toEqual({ x: 170, y: 34 });
  });

  it('keeps clear of the bottom of the screen', () => {
    const card = { below: false, top: 0 };
    const p = handPoint({
      box: { x: 20, y: 700, w: 300, h: 144 },
      point: [0.5, 0.9],
      placement: card,
      cardHeight: 0,
      windowWidth: W,
      windowHeight: H,
    });
    // The point asks for 700 + 144 x 0.9 = 829.6, and the limit is 844 - 90 = 754.
    expect(p.y).toBe(754);
  });

  it('gives way to a card just below a box at the top, down to the box itself', () => {
    // Box 0..100, card at 118: no lower than 62. Box 0..40, card at 58: pushed up to the box's top inset.
    expect(at({ x: 20, y: 0, w: 300, h: 100 })).toEqual({ x: 170, y: 62 });
    expect(at({ x: 20, y: 0, w: 300, h: 40 })).toEqual({ x: 170, y: 6 });
  });

  it('moves up to 56 px above a card below the box', () => {
    // Box 100..500, card below at 518: the point may sit no lower than 462.
    expect(at({ x: 20, y: 100, w: 300, h: 400 }, [0.5, 0.95])).toEqual({ x: 170, y: 462 });
  });

  it('moves down past a card above the box', () => {
    // Box 620..800 near the bottom: the card goes above at 432, so the hand stays below 610.
    const box = { x: 20, y: 620, w: 300, h: 180 };
    expect(below(box)).toEqual({ below: false, top: 432 });
    // The point's 620 already clears the card's limit of 432 + 170 + 8 = 610, so the result comes
    // from the box's inset: 620 + 6.
    expect(at(box, [0.5, 0.0])).toEqual({ x: 170, y: 626 });
  });

  it('stays inside the box even where the card covers it', () => {
    // A tall box under a tall card that was pushed to 60: the card's bottom is past the box.
    const box = { x: 20, y: 300, w: 300, h: 200 };
    const card = 600;
    const placement = tipPlacement(box, card, H);
    expect(placement).toEqual({ below: false, top: 60 });
    const p = handPoint({ box, point: [0.5, 0.5], placement, cardHeight: card, windowWidth: W, windowHeight: H });
    // The card pushes the hand down to 60 + 600 + 8 = 668, and the box brings it back to 500 - 6 =
    // 494.
    expect(p.y).toBe(494);
  });

  // The middles lie at 10 and 380; the limits are 24 on the left and 390 - 30 = 360 on the right.
  it.each([
    ['left edge', { x: 0, y: 200, w: 20, h: 40 }, 24],
    ['right edge', { x: 370, y: 200, w: 20, h: 40 }, 360],
  ])('holds the hand off the %s', (_name, box, x) => {
    expect(at(box).x).toBe(x);
  });

  it('puts the fingertip, 17 across and 4 down in the drawing, on the point', () => {
    expect(handOrigin({ x: 100, y: 300 })).toEqual({ x: 83, y: 296 });
  });

  it('starts ring and hand from the middle and the lower right', () => {
    expect(startFrames(W, H)).toEqual({ ring: { x: 195, y: 422, w: 0, h: 0 }, hand: { x: 330, y: 724 } });
  });
});

describe('insideBox', () => {
  const box = { x: 50, y: 100, w: 100, h: 40 };
  // Edges count as inside: the corner 150, 140 is exactly 50 + 100 and 100 + 40. The two misses
  // lie within 6 px of the box, where the ring is drawn.
  it.each([
    ['the middle', 100, 120, true],
    ['a corner', 150, 140, true],
    ['the ring around it', 46, 120, false],
    ['below it', 100, 143, false],
  ])('%s', (_name, x, y, inside) => {
    expect(insideBox(box, x, y)).toBe(inside);
  });
});

describe('the tip card’s footer', () => {
  // With a total of 0 the share is 0 instead of a division by zero, and index 0 already counts as
  // the last step because 0 >= -1.
  it.each([
    [0, 44, '1 из 44', 1 / 44, 'Далее'],
    [42, 44, '43 из 44', 43 / 44, 'Далее'],
    [43, 44, '44 из 44', 1, 'Готово'],
    [0, 1, '1 из 1', 1, 'Готово'],
    [0, 0, '1 из 0', 0, 'Готово'],
  ])('step index %i of %i', (index, total, counter, share, forward) => {
    expect(counterText(index, total)).toBe(counter);
    expect(progressShare(index, total)).toBeCloseTo(share);
    expect(forwardLabel(index, total)).toBe(forward);
  });
});

describe('introText', () => {
  // The last digit picks the form, except that 11 to 14 take the form for many: 21 is singular,
  // but 111 and 12 are not treated like 1 and 2.
  it.each([
    [1, '1 короткий шаг'],
    [21, '21 короткий шаг'],
    [44, '44 коротких шага'],
    [52, '52 коротких шага'],
    [34, '34 коротких шага'],
    [12, '12 коротких шагов'],
    [36, '36 коротких шагов'],
    [40, '40 коротких шагов'],
    [60, '60 коротких шагов'],
    [111, '111 коротких шагов'],
  ])('%i steps', (total, start) => {
    expect(introText(total)).toBe(
      `${start} прямо в приложении. Рука подскажет, куда смотреть, — просто нажимайте «Далее».`,
    );
  });
});
