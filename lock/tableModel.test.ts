/*
 * Pins down the numbers behind the table drawing, calling plain functions with a digit count, a
 * state or a progress value, with no rendering. The state takes precedence over the count: "err"
 * and "ok" give a fixed look whatever was typed, while "idle" follows the digits. Distances scale
 * with the box side, and poses are checked mainly at progress 0, 0.5 and 1.
 */
import {
  chairLook,
  chairPops,
  chairTarget,
  chairsLayerPose,
  pulsePose,
  ringRadius,
  runDotShown,
  sparkPose,
  sparksFly,
  targetCount,
  type TableState,
} from './tableModel';

/**
 * Side of the square box in px. Expected distances are written as fractions of it, so 0.34 * L is
 * 73.44.
 */
const L = 216;

describe('ring and arc', () => {
  it('the ring is 55 px across a 216 px box', () => {
    expect(ringRadius(L)).toBeCloseTo(55);
  });

  it.each([
    ['typing counts the digits', 3, 'idle', 3],
    ['a wrong code drains the arc', 4, 'err', 0],
    ['success fills it, even with no digit typed', 0, 'ok', 4],
  ] as const)('%s', (_name, n, state, count) => {
    expect(targetCount(n, state)).toBe(count);
  });

  it.each([
    ['empty', 0, false],
    ['just past the start', 0.03, true],
    ['a quarter', 0.25, true],
    ['nearly full', 0.97, true],
    ['full', 1, false],
  ])('the run dot shows only while the arc is between its ends: %s', (_name, prog, shown) => {
    expect(runDotShown(prog)).toBe(shown);
  });
});

describe('chairs', () => {
  it.each<[string, number, TableState, string[]]>([
    ['nothing typed', 0, 'idle', ['unlit', 'unlit', 'unlit', 'unlit']],
    ['two digits light the top and right chairs', 2, 'idle', ['lit', 'lit', 'unlit', 'unlit']],
    ['a wrong code turns all coral', 4, 'err', ['err', 'err', 'err', 'err']],
    ['success lights all', 0, 'ok', ['lit', 'lit', 'lit', 'lit']],
  ])('%s', (_name, n, state, looks) => {
    // Chairs are indexed from 0 at the top, then the right one; with two digits, indexes 0 and 1
    // are lit.
    expect([0, 1, 2, 3].map((i) => chairLook(i, n, state))).toEqual(looks);
  });

  it('a lit chair is drawn up to the table, an unlit one sits back, a wrong code pushes all out askew', () => {
    expect(chairTarget(0, true, 'idle', L)).toEqual({ d: 0.34 * L, jit: 0 });
    expect(chairTarget(0, false, 'idle', L)).toEqual({ d: 0.37 * L, jit: 0 });
    // The push to half the box, 108 px, comes with a tilt that alternates by index: -16 for even
    // chairs, 16 for odd.
    expect([0, 1, 2, 3].map((i) => chairTarget(i, false, 'err', L))).toEqual([
      { d: 0.5 * L, jit: -16 },
      { d: 0.5 * L, jit: 16 },
      { d: 0.5 * L, jit: -16 },
      { d: 0.5 * L, jit: 16 },
    ]);
  });

  it.each<[string, boolean, TableState, boolean]>([
    ['lighting while typing pops', true, 'idle', true],
    ['lighting for success is quiet', true, 'ok', false],
    ['an unlit chair never pops', false, 'idle', false],
  ])('%s', (_name, lit, state, pops) => {
    expect(chairPops(lit, state)).toBe(pops);
  });

  it('the chairs wheel in from one and a half turns back at twice their size', () => {
    expect(chairsLayerPose(0)).toEqual({ rotate: -540, scale: 2 });
    // toEqual tells -0 from 0, so the sign has to be written out.
    expect(chairsLayerPose(1)).toEqual({ rotate: -0, scale: 1 });
  });
});

describe('sparks', () => {
  it.each<[string, number, TableState, boolean]>([
    ['a new digit', 1, 'idle', true],
    ['a deletion that leaves a digit', 2, 'idle', true],
    ['a deletion to nothing', 0, 'idle', false],
    ['a wrong code', 4, 'err', false],
    ['success', 4, 'ok', false],
  ])('fly on %s: %p', (_name, n, state, fly) => {
    expect(sparksFly(n, state)).toBe(fly);
  });

  it('fan out around the arc head from the chairs, each a little further, fading as they go', () => {
    const angles = [0, 1, 2, 3, 4, 5].map((j) => sparkPose(j, 1, 0.5, L).angle);
    // Six sparks 20 degrees apart, centred on 90.
    expect(angles).toEqual([40, 60, 80, 100, 120, 140]);
    expect(sparkPose(0, 1, 0, L).opacity).toBe(0);
    expect(sparkPose(5, 1, 1, L).opacity).toBe(0);
    const mid = sparkPose(5, 1, 0.5, L);
    expect(mid.opacity).toBe(0.5);
    // For the last spark halfway through: 73.44 + (30.24 + 20) * 0.5 = 98.56 px.
    expect(mid.distance).toBeCloseTo(0.34 * L + (0.14 * L + 20) * 0.5);
  });
});

it('the success pulse swells to 2.6 times the table top and fades out', () => {
  expect(pulsePose(0)).toEqual({ opacity: 0, scale: 1 });
  // The opacity is zero at both ends, so only a middle point shows that the pulse is visible at
  // all.
  expect(pulsePose(0.5).opacity).toBeCloseTo(0.45);
  expect(pulsePose(1)).toEqual({ opacity: 0, scale: 2.6 });
});
