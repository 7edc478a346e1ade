/*
 * Runs the lamp's two drawing functions on a recording canvas and checks the operations they
 * leave. The fixture and its light are drawn separately, but both take the scene time `t` and the
 * departure time `goT`, so flicker and rise must agree between them. Most expected sizes are
 * fractions of the stage width, so they follow the layout.
 */
import { drawLampFixture, drawLampLight } from './lamp';
import { recordingCanvas } from './recordingCanvas';
import { LAY, LOW, hexOf, opacityOf } from './testing';

function fixture(t: number, goT: number, lay = LAY) {
  const c = recordingCanvas();
  drawLampFixture(c, lay, t, goT);
  // Holds for the early return as well, which leaves before anything is saved.
  expect(c.depth()).toBe(0);
  return c;
}

function light(t: number, goT: number, lay = LAY) {
  const c = recordingCanvas();
  drawLampLight(c, lay, t, goT);
  return c;
}

describe('drawLampFixture', () => {
  it('hangs unlit at the first frame: cord, cap, shade and the dark bulb only', () => {
    const c = fixture(0, 0);
    expect(c.draws().map((o) => o.op)).toEqual(['line', 'rrect', 'path', 'oval']);
    expect(hexOf(c.only('oval')[0].paint.color)).toBe('#3A3127');
  });

  it('lit, adds the rim light and the bulb with its glow and halo, blurred in design units', () => {
    const ovals = fixture(7.5, 0).only('oval');
    // In painting order: the dark bulb, which stays underneath, then the wide halo, the tighter
    // glow and the lit bulb.
    expect(ovals.map((o) => [hexOf(o.paint.color), o.paint.maskBlur])).toEqual([
      ['#3A3127', undefined],
      ['#FFD696', 9],
      ['#FFD696', 3],
      ['#FFE3B3', undefined],
    ]);
    expect(ovals[1]).toMatchObject({ rx: 1.6 * 11, ry: 2.2 * 4.5 });
    expect(opacityOf(fixture(7.5, 0).only('line')[1].paint)).toBeCloseTo(0.35, 10);
  });

  it('is clipped to below cordTop and drawn in a 100-unit box 0.28 W wide', () => {
    const c = fixture(7.5, 0);
    expect(c.only('clipRect')[0]).toMatchObject({ x: 0, y: LAY.cordTop, w: LAY.W });
    // The box is 0.28 W wide and centred, so its left edge is at 0.5 W - 0.14 W = 0.36 W.
    expect(c.only('translate')[0]).toEqual({ op: 'translate', dx: expect.closeTo(0.36 * LAY.W, 10), dy: LAY.cordTop });
    expect(c.only('scale')[0].sx).toBeCloseTo(0.0028 * LAY.W, 10);
    // The cord starts above the window's top.
    const cord = c.only('line')[0];
    // Mapped back to stage points the cord starts at -10, whatever `cordTop` is.
    expect(LAY.cordTop + cord.y0 * 0.0028 * LAY.W).toBeLessThan(0);
  });

  it('is pulled up out of view by the departure and no longer drawn from goT 0.87', () => {
    const height = 0.448 * LAY.W;
    const early = fixture(7.5, 0.3).only('translate')[0];
    expect(early.dy).toBeLessThan(LAY.cordTop);
    expect(early.dy + height).toBeGreaterThan(LAY.cordTop);
    // Just before the end the whole lamp hangs above the clip line, with room to spare.
    const late = fixture(7.5, 0.869).only('translate')[0];
    // The full rise is 1.18 box heights, which leaves the lamp's bottom 0.18 of a height above the
    // clip; 0.17 allows for the last bit of easing.
    expect(late.dy + height).toBeLessThan(LAY.cordTop - 0.17 * height);
    // The rise begins at 0.12 and lasts 0.75, so it is complete at 0.87.
    expect(fixture(7.5, 0.87).draws()).toEqual([]);
  });

  it('is the same on a weak device', () => {
    expect(fixture(7.5, 0, LOW).ops).toEqual(fixture(7.5, 0).ops);
  });
});

describe('drawLampLight', () => {
  // The level is the flicker times the departure fade, so either one at zero stops the drawing.
  it.each([
    ['before the lamp flickers on', 0, 0],
    ['once the departure has faded it', 7.5, 0.35],
  ])('draws nothing %s', (_name, t, goT) => {
    expect(light(t, goT).draws()).toEqual([]);
  });

  it('paints the floor pool over its band, then the cone from the shade down, at the light level', () => {
    const c = light(7.5, 0);
    const [pool, cone] = c.draws();
    expect(pool).toMatchObject({ op: 'rect', x: 0, y: 0.3 * LAY.H, w: LAY.W, h: 0.6 * LAY.H });
    // Narrows both operations for TypeScript, so that `paint` and `path` can be read below.
    if (pool.op !== 'rect' || cone.op !== 'path') throw new Error('pool, then cone');
    expect(pool.paint.shader).toMatchObject({ kind: 'radial', cx: LAY.W / 2, cy: 0.59 * LAY.H, stops: [0, 0.45, 0.7] });
    const [mx, my] = cone.path.cmds[0].slice(1) as number[];
    expect(my).toBeCloseTo(LAY.cordTop + 0.29 * LAY.W, 10);
    // The top edge spans 0.477 to 0.523 of a box 3.3 W wide: 0.046 * 3.3 = 0.1518.
    expect(2 * (LAY.W / 2 - mx)).toBeCloseTo(0.1518 * LAY.W, 1);
    expect(cone.paint.alpha).toBe(1);
  });

  it('dims with the departure and rises with the lamp', () => {
    const cone = light(7.5, 0.2).only('path')[0];
    expect(cone.paint.alpha).toBeCloseTo(1 - 0.2 / 0.35, 10);
    // At 0.2 the rise, which starts at 0.12, is already under way, and a smaller y is higher.
    expect(cone.path.cmds[0][2]).toBeLessThan(LAY.cordTop + 0.29 * LAY.W);
  });

  // With `goT` at 0 the fade factor is 1, so the cone's alpha is the flicker value itself.
  it('follows the flicker while the lamp switches on', () => {
    // Scene time 0.13 is 10% into the flicker: almost full on.
    expect(light(0.13, 0).only('path')[0].paint.alpha).toBeCloseTo(0.85, 10);
  });
});
