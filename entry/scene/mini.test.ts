/*
 * Checks the emblem in two stages: how the clocks become a record of form, light, opacity and
 * size, and what is drawn from such a record. The first group feeds times to `emblemOf`; the
 * second skips the clocks and gives `drawMini` a resting record with a few fields changed. The
 * geometry is checked in the emblem's own 48-unit box, because the recorder keeps coordinates as
 * passed and lists the scale as a separate op.
 */
import { drawMini, emblemOf, type EmblemRecord } from './mini';
import { recordingCanvas } from './recordingCanvas';
import { LAY, LOW, hexOf } from './testing';

/**
 * Negative form and unform mean that neither change has begun, so a case names just the fields it
 * alters.
 */
const REST: EmblemRecord = { form: -1, unform: -1, lit: 0, alpha: 1, scaleIn: 1 };

function mini(m: Partial<EmblemRecord>, lay = LAY) {
  const c = recordingCanvas();
  drawMini(c, lay, { ...REST, ...m });
  expect(c.depth()).toBe(0);
  return c;
}

describe('emblemOf', () => {
  // Times are in the order win, finale, departure, followed by the keyboard fade. A row lists only
  // the fields it is about. The win turns back from 3.8 s on, so winT 4 gives unform 0.2, and winT
  // 0.2 gives -3.6, which is not started yet.
  it.each([
    ['hidden on the welcome step', -1, -1, 0, 0, { form: -1, unform: -1, lit: 0, alpha: 0, scaleIn: 0.7 }],
    ['at rest after the departure', -1, -1, 1.6, 0, { form: -1, unform: -1, lit: 0, alpha: 1, scaleIn: 1 }],
    ['half faded in, halfway through the departure', -1, -1, 0.95, 0, { alpha: 0.5 }],
    ['faded by the keyboard on the name step', -1, -1, 1.6, 0.25, { alpha: 0.75 }],
    [
      'forming 0.04 s into a win, still dark',
      0.2,
      -1,
      1.6,
      0,
      { form: 0.16, unform: expect.closeTo(0.2 - 3.8, 10), lit: 0 },
    ],
    ['lit once the win has flickered on', 1.85, -1, 1.6, 0, { lit: 1 }],
    ['dark again and turning back late in a win', 4, -1, 1.6, 0, { lit: 0, unform: expect.closeTo(0.2, 10) }],
    ['forming 0.12 s into a finale, never turning back', -1, 2, 1.6, 0, { form: 1.88, unform: -1, lit: 1 }],
    ['the win when both run', 0.5, 2, 1.6, 0, { form: 0.46, lit: 0 }],
    ['full size during a win even from the welcome step', 0.5, -1, 0, 0, { alpha: 1, scaleIn: 1 }],
    ['still under the keyboard fade during a finale', -1, 1, 1.6, 0.5, { alpha: 0.5 }],
  ])('%s', (_name, winT, teamT, goT, hide, expected) => {
    // Plain numbers get a tolerance because they come from float subtraction; values that are
    // already matchers pass through unchanged.
    expect(emblemOf(winT, teamT, goT, hide)).toMatchObject(
      Object.fromEntries(
        Object.entries(expected).map(([k, v]) => [k, typeof v === 'number' ? expect.closeTo(v, 10) : v]),
      ),
    );
  });

  it('grows from 70% past full size with the pop, then settles', () => {
    // The entrance runs from 0.8 to 1.2 s of the departure, so the last sample sits exactly at its
    // end, where the size must be 1 and not merely close to it.
    const sizes = [0.9, 1.0, 1.1, 1.2].map((goT) => emblemOf(-1, -1, goT).scaleIn);
    expect(Math.max(...sizes)).toBeGreaterThan(1);
    expect(sizes[3]).toBe(1);
  });

  it('lights while the win is lit and goes dark over 3.5 to 3.7 s', () => {
    // The fade starts at 3.5 s and takes 0.2 s, so 3.6 s is its midpoint.
    expect(emblemOf(3.6, -1, 1.6).lit).toBeCloseTo(0.5, 10);
    expect(emblemOf(3.7, -1, 1.6).lit).toBe(0);
  });
});

describe('drawMini', () => {
  it('draws nothing at opacity 0', () => {
    expect(mini({ alpha: 0 }).ops).toEqual([]);
  });

  it('at rest is the emblem: ring of radius 9 and four bars, 40 points wide, clipped below cordTop', () => {
    const c = mini({ scaleIn: 0.85 });
    expect(c.only('clipRect')[0]).toMatchObject({ y: LAY.cordTop, w: LAY.W, antiAlias: true });
    // The first translate goes to the emblem's centre on the stage; a second one, after the scale,
    // moves the box's middle (24, 24) onto it.
    expect(c.only('translate')[0]).toMatchObject({ dx: LAY.W / 2, dy: LAY.miniCy });
    expect(c.only('scale')[0].sx).toBeCloseTo((40 / 48) * 0.85, 10);
    expect(c.draws().map((o) => o.op)).toEqual(['oval', 'rrect', 'rrect', 'rrect', 'rrect']);
    expect(c.only('oval')[0]).toMatchObject({ cx: 24, cy: 24, rx: 9, ry: 9, paint: { strokeWidth: 3.6 } });
    expect(c.only('rrect')[0]).toMatchObject({ x: 19.5, y: 5, w: 9, h: 5, r: expect.closeTo(2.5, 3) });
    expect(new Set(c.draws().map((o) => ('paint' in o ? hexOf(o.paint.color) : '')))).toEqual(new Set(['#FFF1DA']));
  });

  it('draws as one group while it fades', () => {
    // Index 2 follows the save and the clip. The group alpha is applied once to the finished
    // picture, so overlapping pieces don't show through each other.
    expect(mini({ alpha: 0.4 }).ops[2]).toEqual({ op: 'saveLayer', alpha: 0.4 });
  });

  it('fully formed is a lamp 104 points wide: shade, cord, rim and bulb, no ring', () => {
    // The bulb's window is the last to end, at 0.16 + 0.75 = 0.91 s, so this is the earliest time
    // with every piece in place.
    const c = mini({ form: 0.91, lit: 0 });
    expect(c.only('scale')[0].sx).toBeCloseTo(104 / 48, 10);
    expect(c.only('oval')).toEqual([]);
    const [fillShade, outline] = c.only('path');
    expect(hexOf(fillShade.paint.color)).toBe('#2A241D');
    expect(outline.paint).toMatchObject({ style: 'stroke', strokeWidth: 1.4 });
    const [cord, left, right, bulb] = c.only('rrect');
    expect(cord).toMatchObject({ w: expect.closeTo(1.26, 10), h: expect.closeTo(114, 10) });
    // The cord's lower end meets the top of the shade: the dome's centre line at 26 less its
    // radius of 12 gives 14.
    expect(cord.y + cord.h).toBeCloseTo(14, 10);
    // Each rim half is 5 × 2.6 = 13 wide, so the two run from 11 to 24 and from 24 to 37 and join
    // in the middle.
    expect(left.x).toBeCloseTo(11, 10);
    expect(right.x + right.w).toBeCloseTo(37, 10);
    expect(left.h).toBeCloseTo(1.44, 10);
    expect(bulb).toMatchObject({ w: expect.closeTo(7.2, 10), h: expect.closeTo(3, 10), y: expect.closeTo(27, 10) });
    // Its shape does not change any more.
    expect(mini({ form: 2, lit: 0 }).ops).toEqual(c.ops);
  });

  it('turned back is the plain emblem again', () => {
    // With both clocks past 0.91 s each window gives 1 × (1 - 1) = 0, so the ops must equal those
    // at rest exactly.
    expect(mini({ form: 4, unform: 0.91 }).ops).toEqual(mini({}).ops);
  });

  it.each([
    ['still cream while the light is low', 0.3, '#FFF1DA'],
    ['gold once more than half lit', 0.6, '#FFD99A'],
  ])('the shade outline is %s; the bulb already glows', (_name, lit, outline) => {
    const c = mini({ form: 1, lit });
    expect(hexOf(c.only('path')[1].paint.color)).toBe(outline);
    // The glow is drawn before the bulb so that it lies behind it. It exists at any light above 0,
    // while the outline changes colour only above 0.5.
    const [glow, bulb] = c.only('rrect').slice(-2);
    expect(glow.paint).toMatchObject({ maskBlur: 2.5 });
    expect(glow.paint.color?.[3]).toBeCloseTo(0.9 * lit, 10);
    expect(hexOf(bulb.paint.color)).toBe('#FFE3B3');
  });

  it('is the same on a weak device', () => {
    expect(mini({ form: 0.5, lit: 0.7 }, LOW).ops).toEqual(mini({ form: 0.5, lit: 0.7 }).ops);
  });
});
