/*
 * Records what drawScene draws at chosen scene times `t` and departure times `goT`, and checks the
 * recorded operations in place of pixels. `record` yields the recording, which is mostly narrowed
 * to its path operations; faces are then told apart by paint colour and placed through `centre`.
 * Draw order is read from positions in the recorded list. Expected sizes are worked out again from
 * the layout, so they must follow the proportions in drawScene.
 */
import type { Paint } from './canvas';
import { recordingCanvas, type Op } from './recordingCanvas';
import { drawScene } from './table';
import { LAY, LOW, hexOf } from './testing';

type PathOp = Extract<Op, { op: 'path' }>;

/**
 * Draws one moment onto a fresh canvas. The depth check runs on every recording, to catch a
 * saveLayer left without its restore whichever case asked for it.
 */
function record(t: number, goT: number, lay = LAY) {
  const c = recordingCanvas();
  drawScene(c, lay, t, goT);
  expect(c.depth()).toBe(0);
  return c;
}

/** The colour a face is known by: its solid colour, or its gradient's first colour. */
function kindOf(paint: Paint): string {
  return paint.shader ? `grad ${hexOf(paint.shader.colors[0])}` : hexOf(paint.color);
}

/**
 * Averages the M and L points, which suits polygon paths. A ring with a hole still gives its
 * middle, as both outlines share one centre. A path with neither M nor L would give NaN.
 */
function centre(o: PathOp): { x: number; y: number } {
  const pts = o.path.cmds.filter((c) => c[0] === 'M' || c[0] === 'L') as (readonly [string, number, number])[];
  return {
    x: pts.reduce((s, p) => s + p[1], 0) / pts.length,
    y: pts.reduce((s, p) => s + p[2], 0) / pts.length,
  };
}

const L = 0.58 * LAY.W;

describe('drawScene', () => {
  // The first row sits exactly on the limit, as drawScene returns at t <= 0.85; at goT 1 the
  // opacity 1 − (1 − 0.75) / 0.25 reaches 0.
  it.each([
    ['before the table top pops in', 0.85, 0],
    ['after the departure, whatever the scene time', 7.5, 1.6],
    ['once the table has faded in flight', 3, 1],
  ])('draws nothing %s', (_name, t, goT) => {
    expect(record(t, goT).draws()).toEqual([]);
  });

  it('first shows the table top alone, as a ring cut out with the even-odd rule', () => {
    const draws = record(1.0, 0).only('path');
    expect(draws).toHaveLength(1);
    expect(draws[0].path.fillRule).toBe('evenOdd');
    expect(hexOf(draws[0].paint.color)).toBe('#FFF1DA');
  });

  it('spreads a ring of light under the table, stroked 2 points wide, before the faces', () => {
    // At 4 the ring of light is inside its run from 3.4 to 4.6, and the floor shadow, which would
    // come before it, starts at 5.
    const draws = record(4, 0).only('path');
    const ring = draws.find((o) => o.paint.style === 'stroke');
    expect(ring?.paint.strokeWidth).toBe(2);
    expect(draws.indexOf(ring as PathOp)).toBe(0);
  });

  it('stands complete in perspective at the end of the scene: shadow, then all 22 faces', () => {
    const draws = record(7.5, 0).only('path');
    // One shadow and 22 faces: the base disc checked below, plus the 21 counted by colour.
    expect(draws).toHaveLength(23);
    expect(draws[0].paint.maskBlur).toBeCloseTo(0.05 * L, 10);
    expect(hexOf(draws[1].paint.color)).toBe('#9E8360');
    const kinds = draws.slice(1).map((o) => kindOf(o.paint));
    const count = (k: string) => kinds.filter((x) => x === k).length;
    expect({
      seats: count('#F3DFC0'),
      legs: count('#A88C66'),
      backs: count('grad #F3DDBA'),
      pedestal: count('grad #D9BF98'),
      underside: count('#B79A72'),
      top: count('#FFF1DA'),
      face: count('grad #FFF6E6'),
    }).toEqual({ seats: 4, legs: 8, backs: 4, pedestal: 2, underside: 1, top: 1, face: 1 });
    // The band has closed: the top is a full disc.
    expect(draws.find((o) => hexOf(o.paint.color) === '#FFF1DA')?.path.fillRule).toBe('winding');
  });

  it('draws far faces first: the far chair back behind the top, the near one over its face', () => {
    const draws = record(7.5, 0).only('path');
    const backs = draws.filter((o) => kindOf(o.paint) === 'grad #F3DDBA');
    // Sorts a copy; a smaller y is higher on the screen, the far side of the tilted table.
    const byY = [...backs].sort((a, b) => centre(a).y - centre(b).y);
    const far = draws.indexOf(byY[0]);
    const near = draws.indexOf(byY[3]);
    const top = draws.findIndex((o) => hexOf(o.paint.color) === '#FFF1DA');
    const face = draws.findIndex((o) => kindOf(o.paint) === 'grad #FFF6E6');
    expect(far).toBeLessThan(top);
    expect(near).toBeGreaterThan(face);
  });

  it('on the departure fades as one layer, tilted back, without its floor shadow', () => {
    // The opacity is 1 − (0.8 − 0.75) / 0.25 = 0.8, and the flattening, done by 0.7, has already
    // taken the shadow away.
    const c = record(7.5, 0.8);
    expect(c.ops[0]).toEqual({ op: 'saveLayer', alpha: expect.closeTo(0.8, 10) });
    const draws = c.only('path');
    expect(draws.some((o) => o.paint.maskBlur !== undefined)).toBe(false);
    // Seats, legs and backs are still raised on the way up.
    expect(draws.filter((o) => hexOf(o.paint.color) === '#F3DFC0')).toHaveLength(4);
  });

  it('ends its flight centred on the small emblem at 24% of its size', () => {
    const base = record(7.5, 0.9)
      .only('path')
      .find((o) => hexOf(o.paint.color) === '#9E8360') as PathOp;
    expect(centre(base).x).toBeCloseTo(LAY.W / 2, 6);
    expect(centre(base).y).toBeCloseTo(LAY.miniCy, 6);
    // Half the width is the base's radius: 0.1 · 226.2 · 0.24, about 5.43.
    const xs = base.path.cmds.filter((c) => c[0] !== 'Z').map((c) => c[1] as number);
    expect((Math.max(...xs) - Math.min(...xs)) / 2).toBeCloseTo(0.1 * L * 0.24, 6);
  });

  it('moves down by half of `cordTop` on a tall top inset', () => {
    const flatTop = record(1.0, 0, { ...LAY, cordTop: 0 }).only('path')[0];
    const lowered = record(1.0, 0).only('path')[0];
    expect(centre(lowered).y - centre(flatTop).y).toBeCloseTo(LAY.cordTop / 2, 6);
  });

  it('on a weak device only the floor shadow changes: a smaller blur', () => {
    const normal = record(7.5, 0).only('path');
    const low = record(7.5, 0, LOW).only('path');
    expect(low[0].paint.maskBlur).toBeCloseTo(0.03 * L, 10);
    expect(low.slice(1)).toEqual(normal.slice(1));
  });
});
