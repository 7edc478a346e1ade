/*
 * Checks the arithmetic of the indicator and the scroll overlays with plain numbers, without
 * rendering. The figure cases chain the functions as the components do: an offset becomes a pull,
 * the pull becomes progress, and progress becomes the ring's and chairs' poses. The overlay cases
 * feed an offset straight to a look and to its touch test, so fade and threshold are held
 * together.
 */
import {
  barLook,
  barTakesTouches,
  buttonLook,
  buttonTakesTouches,
  chairPose,
  indicatorVisible,
  markProgress,
  ringLook,
  trackScroll,
} from './geometry';

describe('scroll tracking', () => {
  it.each([
    ['a 45 px over-scroll is half a pull', -45, { pull: 0.5, y: -45 }],
    ['a pull is not capped', -180, { pull: 2, y: -180 }],
    ['the top itself is no pull', 0, { pull: 0, y: 0 }],
    ['scrolled down is no pull', 320, { pull: 0, y: 320 }],
  ])('%s', (_name, offset, expected) => {
    expect(trackScroll(offset)).toEqual(expected);
  });
});

describe('the emblem figure', () => {
  // Progress is 45 / 90 = 0.5. The ring gets 0.3 + 0.5 and 0.6 + 0.4 × 0.5, both 0.8; the chair
  // gets 13.6 + 0.5 × 24 = 25.6, −0.5 × 300 = −150 and 1.4 × 0.5 = 0.7.
  it('a half pull: ring at 0.8 and 0.8, chairs 25.6 out, turned back 150, at 0.7', () => {
    const p = markProgress(0, trackScroll(-45).pull);
    expect(indicatorVisible(p)).toBe(true);
    expect(ringLook(p)).toEqual({ opacity: 0.8, scale: 0.8 });
    const chair = chairPose(0, p, 0);
    expect(chair.distance).toBeCloseTo(25.6);
    expect(chair.rotate).toBeCloseTo(-150);
    expect(chair.opacity).toBeCloseTo(0.7);
  });

  // The cut-off is 0.02: 1 / 90 is about 0.011 and 2 / 90 about 0.022.
  it.each([
    ['1 px shows nothing', -1, false],
    ['2 px shows the figure', -2, true],
  ])('visibility: %s', (_name, offset, visible) => {
    expect(indicatorVisible(markProgress(0, trackScroll(offset).pull))).toBe(visible);
  });

  it.each([
    ['a full pull', 1],
    ['an over-pull', 2.5],
  ])('%s draws the table with four chairs around it, 13.6 out', (_name, pull) => {
    // `markProgress` caps 2.5 at 1, so an over-pull cannot overshoot the finished figure.
    const p = markProgress(0, pull);
    expect(ringLook(p)).toEqual({ opacity: 1, scale: 1 });
    [0, 1, 2, 3].forEach((i) => {
      expect(chairPose(i, p, 0)).toEqual({ rotate: i * 90, distance: expect.closeTo(13.6), opacity: 1 });
    });
  });

  it('no pull: the chairs wait 37.6 out, three hundred degrees back, unseen', () => {
    // Chair 2 rests at 180°, and 180 − 300 = −120.
    expect(chairPose(2, 0, 0)).toEqual({ rotate: -120, distance: expect.closeTo(37.6), opacity: 0 });
  });

  it('a running refresh holds the figure whole and turns the chairs by the spin', () => {
    // With no pull left, `shown` alone keeps progress at 1.
    const p = markProgress(1, 0);
    expect(indicatorVisible(p)).toBe(true);
    expect(chairPose(1, p, 45).rotate).toBe(135);
  });
});

describe('sticky title bar and floating button', () => {
  it.each([
    ['145: faint, raised, no touches', 145, { opacity: 0.125, shift: -10.5 }, false],
    ['160: half in, takes touches', 160, { opacity: 0.5, shift: -6 }, true],
    ['180: fully in place', 180, { opacity: 1, shift: -0 }, true],
    ['400: stays in place', 400, { opacity: 1, shift: -0 }, true],
    ['150: still no touches', 150, { opacity: 0.25, shift: -9 }, false],
  ])('bar at %s', (_name, y, look, touches) => {
    // `toEqual` tells −0 from 0, and −12 × (1 − 1) is −0, hence the signed zero in the table.
    expect(barLook(y)).toEqual(look);
    expect(barTakesTouches(y)).toBe(touches);
  });

  it.each([
    ['930: half in, takes touches', 930, { opacity: 0.5, scale: expect.closeTo(0.925) }, true],
    ['900: invisible, no touches', 900, { opacity: 0, scale: 0.85 }, false],
    ['960 and up: fully in', 1200, { opacity: 1, scale: 1 }, true],
  ])('button at %s', (_name, y, look, touches) => {
    expect(buttonLook(y)).toEqual(look);
    expect(buttonTakesTouches(y)).toBe(touches);
  });
});
