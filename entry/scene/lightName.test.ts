/*
 * Checks when the lit name appears, where its glow and clip lie, and how it is painted. Each case
 * draws one frame into a recording canvas through a shared helper and reads back the ops. Expected
 * numbers derive from the font size S, the baseline Y and the stage width, so they follow the
 * layout.
 */
import { drawLightName } from './lightName';
import { fakeFont, recordingCanvas } from './recordingCanvas';
import { LAY, LOW } from './testing';

const S = 0.24 * LAY.W;
const FONT = fakeFont(S);
const Y = 0.34 * LAY.H;

/**
 * Null stands for a missing font here: passing undefined would bring in the default FONT. Every
 * call also checks that saves and restores balance, even when nothing is drawn.
 */
function name(text: string, t: number, font: typeof FONT | null = FONT, lay = LAY) {
  const c = recordingCanvas();
  drawLightName(c, lay, font, text, t, Y);
  expect(c.depth()).toBe(0);
  return c;
}

describe('drawLightName', () => {
  it.each([
    ['without the font', 'Анна', 3, null],
    ['for an empty name', '', 3, FONT],
    ['before the reveal starts', 'Анна', 1.05, FONT],
  ])('draws nothing %s', (_name, text, t, font) => {
    expect(name(text, t, font).draws()).toEqual([]);
  });

  it('shows its glow pool at 15% when the reveal starts, full from 1.9 s', () => {
    const early = name('Анна', 1.06).only('rect')[0];
    // The pool fades in over 0.9 to 1.9 s, so at 1.06 s it is at 0.16 of its peak alpha 0.26.
    expect(early.paint.shader?.colors[0][3]).toBeCloseTo(0.26 * 0.16, 10);
    const full = name('Анна', 3.5).only('rect')[0];
    expect(full).toMatchObject({ x: 0, y: Y + 0.85 * S - 0.5 * LAY.W, w: LAY.W, h: LAY.W });
    expect(full.paint.shader).toMatchObject({
      kind: 'radial',
      cx: LAY.W / 2,
      cy: Y + 0.85 * S,
      r: 0.5 * LAY.W,
      stops: [0, 0.5, 1],
    });
    expect(full.paint.shader?.colors.map((c) => c[3])).toEqual([expect.closeTo(0.26, 10), expect.closeTo(0.08, 10), 0]);
  });

  it('uncovers the name from the top, down to 0.4 of the size under the baseline', () => {
    const opening = name('Анна', 1.3).only('clipRect')[0];
    expect(opening.y).toBeCloseTo(Y - 1.2 * S, 10);
    expect(opening.y + opening.h).toBeLessThan(Y);
    const open = name('Анна', 3.5).only('clipRect')[0];
    expect(open.y + open.h).toBeCloseTo(Y + 0.4 * S, 10);
  });

  it('writes the name centred on its baseline in the cream-to-gold gradient, with a glow', () => {
    const [text] = name('Анна', 3.5).only('text');
    // Four glyphs of S / 2 make a width of 2 S, so the text starts S left of the middle.
    expect(text).toMatchObject({ text: 'Анна', x: expect.closeTo(LAY.W / 2 - S, 10), y: Y });
    expect(text.paint.shader).toMatchObject({ kind: 'linear', y0: Y - S, y1: Y + 0.25 * S, stops: [0, 0.55, 1] });
    expect(text.paint.shadow).toMatchObject({ dx: 0, dy: 0, sigma: 9 });
    expect(text.paint.shadow?.color[3]).toBeCloseTo(0.45, 10);
  });

  it('does not shrink a name wider than the screen: it runs past both edges', () => {
    const [text] = name('Константинопольская', 3.5).only('text');
    expect(text.x).toBeLessThan(0);
    // The 19 glyphs take 9.5 S, or 2.28 screen widths.
    expect(text.x + 19 * 0.5 * S).toBeGreaterThan(LAY.W);
  });

  it('is the same on a weak device', () => {
    expect(name('Анна', 2, FONT, LOW).ops).toEqual(name('Анна', 2).ops);
  });
});
