/*
 * Checks the dust by its recorded circles: when it shows at all, how many motes there are, and
 * where they may be. Motes are drawn in index order and depend only on their index, the layout and
 * the clocks, so two recordings can be compared mote by mote.
 */
import { rand } from '../anim';
import { drawDust, dustArea } from './dust';
import { recordingCanvas } from './recordingCanvas';
import { LAY, LOW, SHORT, hexOf, opacityOf } from './testing';

function motes(t: number, goT: number, dustT: number, lay = LAY) {
  const c = recordingCanvas();
  drawDust(c, lay, t, goT, dustT);
  return c.only('circle');
}

/**
 * The shares 0.16 and 0.4 are private to dust.ts and repeated here, so a change there must be made
 * here too.
 */
const TOP = 0.16 * LAY.H;
const BOTTOM = TOP + 0.4 * LAY.H;

describe('drawDust', () => {
  it.each([
    ['before it fades in', 0.93, 0, 0],
    ['once the departure has faded it', 7.5, 0.35, 3],
    ['after the departure', 7.5, 1.6, 3],
  ])('draws nothing %s', (_name, t, goT, dustT) => {
    expect(motes(t, goT, dustT)).toEqual([]);
  });

  it('draws 34 motes, 16 on a weak device, the weak set being the first 16', () => {
    const normal = motes(7.5, 0, 4);
    const low = motes(7.5, 0, 4, LOW);
    expect(normal).toHaveLength(34);
    expect(low).toHaveLength(16);
    expect(low).toEqual(normal.slice(0, 16));
    expect(new Set(normal.map((o) => hexOf(o.paint.color)))).toEqual(new Set(['#FFE6BE']));
  });

  // At 1.86 s the fade is 0.93 / 1.86 = 0.5. Both recordings use dust clock 4, so twinkle and edge
  // fade cancel out.
  it('fades in over scene time 0.93 to 2.79', () => {
    const half = motes(0.93 + 0.93, 0, 4);
    const full = motes(7.5, 0, 4);
    half.forEach((o, i) => expect(opacityOf(o.paint)).toBeCloseTo(opacityOf(full[i].paint) / 2, 10));
  });

  it.each([0, 7.3, 61, 600, 12345.6])(
    'keeps every mote inside its band, widening downwards (dust clock %s s)',
    (dustT) => {
      for (const o of motes(7.5, 0, dustT)) {
        expect(o.cy).toBeGreaterThanOrEqual(TOP);
        expect(o.cy).toBeLessThan(BOTTOM);
        const halfW = 0.9 * LAY.W * ((o.cy / LAY.H - 0.14) * 0.5 + 0.05);
        expect(Math.abs(o.cx - LAY.W / 2)).toBeLessThanOrEqual(0.85 * halfW + 1e-9);
        expect(o.r).toBeGreaterThanOrEqual(0.6);
        expect(o.r).toBeLessThan(1.9);
      }
    },
  );

  it('a mote falling past the bottom is back at the top in the same frame, faded by the edge', () => {
    const band = BOTTOM - TOP;
    // The arguments 3.1 and 1.3 are those of mote 1, hence the index [1] below. It wraps when
    // start × band + speed × time reaches the band's height; in 0.01 s it falls less than 0.1
    // point.
    const speed = 2 + 7 * rand(3.1);
    const wrapsAt = (band - rand(1.3) * band) / speed;
    const before = motes(7.5, 0, wrapsAt - 0.01)[1];
    const after = motes(7.5, 0, wrapsAt + 0.01)[1];
    expect(before.cy).toBeGreaterThan(BOTTOM - 1);
    expect(after.cy).toBeLessThan(TOP + 1);
    expect(opacityOf(before.paint)).toBeLessThan(0.001);
    expect(opacityOf(after.paint)).toBeLessThan(0.001);
  });

  it.each([
    ['a tall phone', LAY],
    ['a short one', SHORT],
  ])('on %s every mote, soft edge and all, stays in the box its sheet is cut to', (_name, lay) => {
    // The box is padded by the largest radius, 1.9, plus one point for the soft edge, the same
    // point added in the checks below.
    const box = dustArea(lay);
    for (let dustT = 0; dustT < 300; dustT += 0.37) {
      for (const o of motes(7.5, 0, dustT, lay)) {
        expect(o.cx - o.r - 1).toBeGreaterThanOrEqual(box.x);
        expect(o.cx + o.r + 1).toBeLessThanOrEqual(box.x + box.w);
        expect(o.cy - o.r - 1).toBeGreaterThanOrEqual(box.y);
        expect(o.cy + o.r + 1).toBeLessThanOrEqual(box.y + box.h);
      }
    }
    // Not the whole window: a small part of it changes at each frame.
    expect((box.w * box.h) / (lay.W * lay.H)).toBeLessThan(0.2);
  });
});
