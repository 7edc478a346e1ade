/*
 * Checks the cropper's arithmetic as plain functions, with no rendering. Most cases share one
 * geometry, a 392×850 window with a 4000×3000 picture, and follow it from circle size to offset
 * bounds to the square cut. The expected numbers are easy to redo by hand, so a changed margin,
 * zoom stop or output size shows up here as a plain difference.
 */
import { avatarCut, clampOffset, cropGeometry, doubleTapZoom, pinchZoom } from './cropMath';

// A common phone window and a 4:3 camera picture.
const W = 392;
const H = 850;
const g = cropGeometry(W, H, 4000, 3000);

describe('cropGeometry', () => {
  // 392 − 48 = 344 is less than half of 850, so the width decides; the centre is 850 / 2 − 20 =
  // 405.
  it('fits the circle to the narrow window and the short side to the circle', () => {
    expect(g.D).toBe(344);
    expect(g.ih).toBeCloseTo(344);
    expect(g.iw).toBeCloseTo(344 * (4000 / 3000));
    expect({ cx: g.cx, cy: g.cy }).toEqual({ cx: 196, cy: 405 });
  });

  it('takes half the height when the window is short and wide', () => {
    // 500 × 0.5 = 250 against 800 − 48 = 752.
    expect(cropGeometry(800, 500, 1000, 1000).D).toBe(250);
  });
});

describe('avatarCut of a 4000×3000 picture, centred', () => {
  it.each([
    ['zoom 1: the whole short side', 1, { originX: 500, originY: 0, side: 3000, outSide: 640 }],
    ['zoom 2: half of it, still written at 640', 2, { originX: 1250, originY: 750, side: 1500, outSide: 640 }],
    ['zoom 5: 600 px, written at its own size', 5, { originX: 1700, originY: 1200, side: 600, outSide: 600 }],
  ])('%s', (_case, zoom, cut) => {
    // The short side divided by the zoom gives the cut: 3000 / 5 = 600, under 640 and so not
    // scaled.
    expect(avatarCut(4000, 3000, g, zoom, 0, 0)).toEqual(cut);
  });
});

describe('avatarCut off centre', () => {
  it('a picture pushed right to its bound shows its left edge', () => {
    // About 57.3 screen px, which at 344 / 3000 px per picture pixel is 500 picture pixels:
    // exactly the centred originX, so the cut moves to 0 or to 1000.
    const lim = (g.iw - g.D) / 2;
    expect(avatarCut(4000, 3000, g, 1, lim, 0)).toMatchObject({ originX: 0, originY: 0, side: 3000 });
    expect(avatarCut(4000, 3000, g, 1, -lim, 0)).toMatchObject({ originX: 1000, originY: 0, side: 3000 });
  });

  it('stays inside the picture even for offsets past the bounds', () => {
    // Pushed far left and down, the 1500 square stops at the right edge, originX 2500, and at the
    // top.
    const cut = avatarCut(4000, 3000, g, 2, -5000, 5000);
    expect(cut.originX + cut.side).toBeLessThanOrEqual(4000);
    expect(cut.originY).toBe(0);
  });

  it('never enlarges a picture whose short side is under 640 px', () => {
    const small = cropGeometry(W, H, 500, 400);
    expect(avatarCut(500, 400, small, 1, 0, 0)).toEqual({ originX: 50, originY: 0, side: 400, outSide: 400 });
  });
});

describe('clampOffset keeps the circle covered', () => {
  it.each([
    ['landscape at zoom 1 moves sideways up to (iw − D) / 2', 500, 1, g.iw, (g.iw - g.D) / 2],
    ['... and the other way', -500, 1, g.iw, -(g.iw - g.D) / 2],
    ['landscape at zoom 1 cannot move up or down', 40, 1, g.ih, 0],
    ['zoom 2 opens room on the short side', 500, 2, g.ih, g.D / 2],
    ['inside the bounds the offset stands', 12, 2, g.iw, 12],
    ['a square picture cannot move at zoom 1', 30, 1, 344, 0],
  ])('%s', (_case, v, s, size, expected) => {
    // Compared loosely because iw is a fraction, about 458.67.
    expect(clampOffset(v, s, size, g.D)).toBeCloseTo(expected);
  });
});

describe('zoom steps', () => {
  it.each([
    ['pinching out stops at 5', 3, 2, 5],
    ['pinching in stops at 1', 1.5, 0.5, 1],
    ['between the stops the factor applies', 1.5, 2, 3],
  ])('pinch: %s', (_case, saved, factor, expected) => {
    expect(pinchZoom(saved, factor)).toBe(expected);
  });

  it.each([
    ['1.6 returns to 1', 1.6, 1],
    ['1.2 goes to 2', 1.2, 2],
    ['exactly 1.5 goes to 2', 1.5, 2],
    ['5 returns to 1', 5, 1],
  ])('double tap: %s', (_case, scale, expected) => {
    // The comparison is strict, so 1.5 itself still zooms in.
    expect(doubleTapZoom(scale)).toBe(expected);
  });
});
