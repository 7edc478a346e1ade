/*
 * Checks the word's drawing calls by running them against a canvas that records its operations.
 * The first group goes through `word`, which draws one moment given by the name clock, the
 * departure clock and the sweep's progress; `letters` then flattens that record into one entry per
 * text and tells reflections from upright text. Expected positions come from a font with fixed
 * widths, so they can be worked out by hand. The later groups draw the letters and the band by
 * separate calls, hold the band against its strip, and check the nearly invisible first drawing.
 */
import { recordingCanvas, fakeFont } from './recordingCanvas';
import { LAY, LOW, hexOf, opacityOf } from './testing';
import { drawLetters, drawShine, drawWordmark, prewarm, shineArea } from './wordmark';

/**
 * Repeats the drawing code's own shares: a quarter of the window width here, and 0.705 and 0.198
 * in the baseline below. Changing them on one side alone breaks the position checks.
 */
const SIZE = 0.25 * LAY.W;
const FONT = fakeFont(SIZE, { O: 60, r: 30, v: 40, e: 35, l: 20 });
const TOTAL = 185;
const LEFT = LAY.W / 2 - TOTAL / 2;
const BASELINE = 0.705 * LAY.H - 0.198 * SIZE;

function word(nameT: number, goT: number, shine: number, lay = LAY, font: typeof FONT | null = FONT) {
  const c = recordingCanvas();
  drawWordmark(c, lay, font, nameT, goT, shine);
  // A save without its restore would let one letter's scaling leak into whatever is drawn next.
  expect(c.depth()).toBe(0);
  return c;
}

/** Letters are the texts drawn upright (no mirror scale before them). */
function letters(c: ReturnType<typeof word>) {
  const out: {
    text: string;
    x: number;
    y: number;
    alpha: number;
    blur?: number;
    mirrored: boolean;
    shader: boolean;
  }[] = [];
  let mirrored = false;
  for (const o of c.ops) {
    // Reflections are drawn under scale(1, -1) and upright letters under scale(s, s) with s
    // between 0.9 and 1, so the sign of sy tells them apart.
    if (o.op === 'scale') mirrored = o.sy < 0;
    // Save and restore pairs are not nested here, so a restore ends the mirroring. The band is
    // drawn with no scale at all and counts as upright; its shader sets it apart.
    if (o.op === 'restore') mirrored = false;
    if (o.op === 'text') {
      out.push({
        text: o.text,
        x: o.x,
        y: o.y,
        alpha: opacityOf(o.paint),
        blur: o.paint.blur,
        mirrored,
        shader: !!o.paint.shader,
      });
    }
  }
  return out;
}

describe('drawWordmark', () => {
  // 0.35 is where the opacity reaches zero: 1 - (0.35 - 0.05) / 0.3 = 0.
  it.each([
    ['without the font', 3.2, 0, null],
    ['before the name clock starts', 0, 0, FONT],
    ['once the departure has faded it', 3.2, 0.35, FONT],
  ])('draws nothing %s', (_name, nameT, goT, font) => {
    expect(word(nameT, goT, 2 / 6, LAY, font).draws()).toEqual([]);
  });

  it('at the end of its clock: every letter sharp, in its slot on the baseline, each with a full reflection', () => {
    // The fifth letter starts at 0.32 and takes 0.9, so it stands by 1.22; the reflection is full
    // at 1.7. A clock of 3.2 is past both, and a shine of -1 keeps the band out.
    const all = letters(word(3.2, 0, -1));
    const upright = all.filter((l) => !l.mirrored);
    expect(upright.map((l) => l.text).join('')).toBe('Orvel');
    expect(upright.map((l) => l.x)).toEqual(
      [LEFT, LEFT + 60, LEFT + 90, LEFT + 130, LEFT + 165].map((x) => expect.closeTo(x, 10)),
    );
    upright.forEach((l) => {
      expect(l.y).toBeCloseTo(BASELINE, 10);
      expect(l.alpha).toBe(1);
      expect(l.blur).toBeUndefined();
    });
    const mirrored = all.filter((l) => l.mirrored);
    expect(mirrored).toHaveLength(5);
    const c = word(3.2, 0, -1);
    // With no band drawn, the first text with a shader is a reflection. Its top colour is half of
    // the full strength 0.32, hence 0.16.
    const reflection = c.only('text').find((o) => o.paint.shader);
    // 0.16 at the mirror line, fading to nothing 0.54 of the size below it.
    expect(reflection?.paint.shader?.colors[0][3]).toBeCloseTo(0.16, 10);
    expect(reflection?.paint.shader?.colors[1][3]).toBe(0);
    expect(reflection?.paint.blur).toBe(1);
  });

  it('letters rise one after another, lowered, smaller and blurred while they fade in', () => {
    const c = word(0.3, 0, -1);
    const drawn = letters(c);
    // At 0.3 units the first four letters have begun (0.08 apart), the fifth (0.32) not yet.
    expect(drawn.map((l) => l.text).join('')).toBe('Orve');
    const [first, , , fourth] = drawn;
    // The fourth letter starts 0.24 after the first, so it is less far along: fainter, and lower
    // because the drop shrinks as a letter progresses.
    expect(first.alpha).toBeGreaterThan(fourth.alpha);
    expect(first.y).toBeGreaterThan(BASELINE);
    expect(fourth.y).toBeGreaterThan(first.y);
    expect(first.blur).toBeGreaterThan(0.05);
    expect(c.only('scale')[0].sx).toBeLessThan(1);
    // No reflection before 0.5 units.
    expect(drawn.some((l) => l.mirrored)).toBe(false);
  });

  it('on a weak device draws the same letters and reflections without blur', () => {
    // 0.6 is past the reflection's start at 0.5, so both kinds of blur are in the comparison.
    const normal = word(0.6, 0, -1).only('text');
    const low = word(0.6, 0, -1, LOW).only('text');
    expect(normal.some((o) => o.paint.blur !== undefined)).toBe(true);
    expect(low.some((o) => o.paint.blur !== undefined)).toBe(false);
    // Blur is taken out of both records, so a difference in place, opacity or colour would still
    // fail.
    expect(low.map(({ paint: { blur: _b, ...rest }, ...o }) => ({ ...o, paint: rest }))).toEqual(
      normal.map(({ paint: { blur: _b, ...rest }, ...o }) => ({ ...o, paint: rest })),
    );
  });

  it('sinks and fades on the departure, the shine with it', () => {
    const c = word(3.2, 0.2, 0.5);
    // The band is upright too, so it has to be left out by its shader.
    const leaving = letters(c).filter((l) => !l.mirrored && !l.shader);
    // At 0.2 the fade is halfway: 1 - (0.2 - 0.05) / 0.3 = 0.5. The sink takes longer, 0.5 instead
    // of 0.3, so the word is still short of its full 14 points.
    expect(leaving[0].alpha).toBeCloseTo(0.5, 10);
    expect(leaving[0].y).toBeGreaterThan(BASELINE);
    expect(leaving[0].y).toBeLessThan(BASELINE + 14);
    const band = c.only('text').find((o) => o.text === 'Orvel');
    expect(band?.paint.shader?.colors[1][3]).toBeCloseTo(0.55 * 0.5, 10);
  });

  // The gradient is 0.6 of the word wide and starts 0.3 left of its middle. With a width of 185
  // the middle goes from 240.5 right of the word's left edge to 55.5 left of it.
  it.each([
    ['at 0 the band stands 0.3 of the word right of it', 0, LEFT + 1.3 * TOTAL],
    ['at 1 it stands 0.3 of the word left of it', 1, LEFT - 0.3 * TOTAL],
  ])('shine: %s', (_name, shine, middle) => {
    const band = word(3.2, 0, shine)
      .only('text')
      .find((o) => o.text === 'Orvel');
    const g = band?.paint.shader;
    // Also narrows the shader's type, so that the linear gradient's fields can be read below.
    if (!g || g.kind !== 'linear') throw new Error('the shine is a linear gradient');
    // The text itself stays in place during a sweep; only the gradient inside it moves.
    expect(band).toMatchObject({ x: LEFT, y: expect.closeTo(BASELINE, 10) });
    expect(g.stops).toEqual([0.4, 0.5, 0.6]);
    expect(hexOf(g.colors[1])).toBe('#FFFFFF');
    expect(g.colors[1][3]).toBeCloseTo(0.55, 10);
    // The band's middle on the baseline line of the axis: halfway along it.
    expect((g.x0 + g.x1) / 2).toBeCloseTo(middle, 10);
  });

  it('without a shine draws no band', () => {
    // Letters are drawn one at a time, so a text holding the whole word can only be the band.
    expect(
      word(3.2, 0, -1)
        .only('text')
        .some((o) => o.text === 'Orvel'),
    ).toBe(false);
  });
});

describe('the letters and the shine apart', () => {
  it.each([
    ['mid-sweep', 3.2, 0, 0.5],
    ['rising, in a sweep', 1, 0, 0.2],
    ['sinking on the departure', 3.2, 0.2, 0.5],
    ['between sweeps', 3.2, 0, -1],
  ])('%s: the letters, then the band, draw the whole word', (_name, nameT, goT, shine) => {
    const apart = recordingCanvas();
    drawLetters(apart, LAY, FONT, nameT, goT);
    // Marks where the letters' operations end, so the two parts can be checked separately on one
    // record.
    const letterOps = apart.ops.length;
    drawShine(apart, LAY, FONT, nameT, goT, shine);
    expect(apart.ops).toEqual(word(nameT, goT, shine).ops);
    // The letters hold no band; the band is one run of the whole word.
    expect(apart.ops.slice(0, letterOps).some((o) => o.op === 'text' && o.text === 'Orvel')).toBe(false);
    expect(apart.ops.slice(letterOps).map((o) => (o.op === 'text' ? o.text : o.op))).toEqual(
      shine < 0 ? [] : ['Orvel'],
    );
  });

  it('the band runs inside the strip its sheet is cut to, from its rest to its deepest sink', () => {
    const strip = shineArea(LAY);
    expect(strip).toMatchObject({ x: 0, w: LAY.W });
    // Stays under 0.35, where the word is gone: the loop below would then find no band and check
    // nothing.
    for (const goT of [0, 0.1, 0.2, 0.3]) {
      const c = recordingCanvas();
      drawShine(c, LAY, FONT, 3.2, goT, 0.5);
      for (const band of c.only('text')) {
        // From over the tallest letter (the font's ascent is under its size) to under the lowest.
        expect(band.y - SIZE).toBeGreaterThanOrEqual(strip.y);
        expect(band.y + 0.3 * SIZE).toBeLessThanOrEqual(strip.y + strip.h);
        expect(band.x).toBeGreaterThanOrEqual(0);
        expect(band.x + TOTAL).toBeLessThanOrEqual(LAY.W);
      }
    }
  });

  it('the band draws nothing without the font or once the word has faded', () => {
    const c = recordingCanvas();
    drawShine(c, LAY, null, 3.2, 0, 0.5);
    drawShine(c, LAY, FONT, 3.2, 0.35, 0.5);
    // A name clock at 0 counts as not started, so the band waits for it just as the letters do.
    drawShine(c, LAY, FONT, 0, 0, 0.5);
    expect(c.ops).toEqual([]);
  });
});

describe('prewarm', () => {
  it('draws the blurred letter, the blur mask and the glow, all but invisible', () => {
    const c = recordingCanvas();
    prewarm(c, FONT);
    const [letter, mask, glow] = c.draws();
    expect(letter).toMatchObject({ op: 'text', text: 'O', x: 2, y: 40, paint: { blur: 6 } });
    expect(mask).toMatchObject({ op: 'circle', cx: 20, cy: 20, r: 10, paint: { maskBlur: 8 } });
    expect(glow).toMatchObject({
      op: 'circle',
      r: 6,
      paint: { style: 'stroke', strokeWidth: 2, shadow: { sigma: 5 } },
    });
    // The test on `paint` narrows the type of the operation before its opacity is read.
    c.draws().forEach((o) => 'paint' in o && expect(opacityOf(o.paint)).toBeCloseTo(0.004, 10));
  });

  it('without the font draws only its two circles', () => {
    const c = recordingCanvas();
    // The letter needs a font, but the mask and the glow do not, so they are still prepared when
    // it is missing.
    prewarm(c, null);
    expect(c.draws().map((o) => o.op)).toEqual(['circle', 'circle']);
  });
});
