/*
 * Checks the win's ring of light in two halves: the timing, where seconds into the win become
 * progress values, and the drawing, where those values become recorded paths and paints. The
 * drawing tests feed hand-picked progress straight to the recorder, so they hold whatever the
 * timing is. Only the cut-short win runs both halves together.
 */
import { beamOf, drawBeam, drawMotes } from './beam';
import { checkRingOf, drawCheckRing } from './checkRing';
import { recordingCanvas } from './recordingCanvas';
import { LAY, hexOf } from './testing';

function ring(cx: number, cy: number, r: number, check: number, pool: number, alpha: number) {
  const c = recordingCanvas();
  drawCheckRing(c, cx, cy, r, check, pool, alpha);
  return c;
}

describe('checkRingOf', () => {
  // The ring runs from 2.33 to 3.18 s, the pool to 3.23, the check from 3.03 to 3.48 and the fade
  // from 3.8 to 4.2. Each row names only the values it cares about, since toMatchObject ignores
  // the rest.
  it.each([
    ['nothing yet when the beam has narrowed', 2.33, { ring: 0, check: 0, pool: 0, alpha: 1 }],
    ['the check begins before the ring has closed', 3.1, { check: expect.closeTo(0.07 / 0.45, 6) }],
    ['ring closed and pool full, check under way', 3.25, { ring: 1, pool: 1 }],
    ['all drawn, then fading', 4.0, { ring: 1, check: 1, pool: 1, alpha: expect.closeTo(0.5, 6) }],
    ['faded out', 4.2, { alpha: expect.closeTo(0, 6) }],
  ])('%s (%s s)', (_name, winT, expected) => {
    expect(checkRingOf(winT)).toMatchObject(expected);
  });

  // At 0.3 s alpha is still 1, so the early return does not apply: the ring stays away because
  // each part is skipped while its own progress is 0.
  it('a win cut short at 0.3 s shows no beam, motes or ring', () => {
    const b = beamOf(LAY, 0.3, -1, { x: 0, y: 300, w: 390, h: 60 });
    const { ring: r, check, pool, alpha } = checkRingOf(0.3);
    const c = recordingCanvas();
    drawBeam(c, LAY, b);
    drawMotes(c, LAY, b, 0.3);
    drawCheckRing(c, 195, 394, r, check, pool, alpha);
    expect(c.draws()).toEqual([]);
  });
});

describe('drawCheckRing', () => {
  it('draws nothing at opacity 0', () => {
    expect(ring(195, 400, 1, 1, 1, 0).draws()).toEqual([]);
  });

  it('draws pool, ring and check mark in that order, in fixed points', () => {
    const [pool, arc, mark] = ring(195, 400, 1, 1, 1, 1).draws();
    expect(pool).toMatchObject({ op: 'rect', x: 55, y: 340, w: 280, h: 180 });
    // Narrows the recorded operations to their kinds for the type checker, and fails the test if
    // the order changes.
    if (pool.op !== 'rect' || arc.op !== 'path' || mark.op !== 'path') throw new Error('rect, path, path');
    expect(pool.paint.shader).toMatchObject({
      kind: 'radial',
      cx: 195,
      cy: 430,
      r: 120,
      local: [1, 0, 0, 0.5, 0, 215],
    });
    // Started at the top, clockwise, leaving a 0.1° gap.
    expect(arc.path.cmds).toEqual([['A', 195, 400, 48, 48, -90, 359.9]]);
    expect(arc.paint).toMatchObject({ style: 'stroke', strokeWidth: 3, shadow: { dx: 0, dy: 0, sigma: 5 } });
    expect(hexOf(arc.paint.color)).toBe('#FFD99A');
    expect(arc.paint.shadow?.color[3]).toBeCloseTo(0.75, 10);
    expect(mark.path.cmds).toEqual([
      ['M', 176, 401],
      ['L', 189, 414],
      ['L', 214, 386],
    ]);
    expect(mark.paint).toMatchObject({ strokeWidth: 5, cap: 'round', join: 'round' });
    expect(mark.paint.shadow).toBeUndefined();
  });

  // The pool's radius is 120 × (0.6 + 0.4 × pool): 72 at the very start, 84 at 0.25.
  it('draws the ring and check only as far as they have come, the pool growing from 72 points', () => {
    const c = ring(195, 400, 0.5, 0.4, 0.25, 0.8);
    const [pool, arc, mark] = c.draws();
    if (pool.op !== 'rect' || arc.op !== 'path' || mark.op !== 'path') throw new Error('rect, path, path');
    expect(pool.paint.shader?.kind === 'radial' && pool.paint.shader.r).toBeCloseTo(120 * 0.7, 10);
    expect(pool.paint.shader?.colors[0][3]).toBeCloseTo(0.32 * 0.25 * 0.8, 10);
    expect(arc.path.cmds[0][6]).toBeCloseTo(359.9 * 0.5, 10);
    expect(arc.paint.color?.[3]).toBeCloseTo(0.8, 10);
    // The mark keeps all its points; only the trim shortens it.
    expect(mark.path).toMatchObject({ trimStart: 0, trimEnd: 0.4 });
  });

  it('leaves out what has not begun', () => {
    expect(
      ring(195, 400, 0, 0, 0.1, 1)
        .draws()
        .map((o) => o.op),
    ).toEqual(['rect']);
  });
});
