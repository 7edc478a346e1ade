/*
 * Checks the lamp's beam in two stages: `beamOf` turns the win and finale clocks into a beam
 * record, and `drawBeam` and `drawMotes` turn a record into canvas calls. The drawing tests use
 * hand-made records, so they do not depend on the clocks' timing. A recording canvas keeps the
 * calls, and the helpers pick out its paths or circles. A clock of -1 means that its scene is not
 * running.
 */
import { beamOf, drawBeam, drawMotes, type BeamRecord } from './beam';
import { recordingCanvas } from './recordingCanvas';
import { LAY, LOW, hexOf, opacityOf } from './testing';

const ROW = { x: 40, y: 300, w: 310, h: 60 };
/**
 * The ring's centre worked out apart from `ringCentre`: 300 + 30 + 64 = 394, so the win's beam
 * ends at 514. The row's `x` and `w` play no part.
 */
const RING_Y = ROW.y + ROW.h / 2 + 64;

describe('beamOf', () => {
  it('gives no beam without a win or a finale', () => {
    expect(beamOf(LAY, -1, -1, ROW)).toBeNull();
  });

  it.each([
    ['dark before the light switches on', 0.5, { on: 0, focus: 0, off: 0 }],
    ['on and still wide when it starts to narrow', 1.83, { on: 1, focus: 0, off: 0 }],
    ['narrowed onto the ring after 2.53 s', 2.55, { on: 1, focus: 1, off: 0 }],
    ['drawn back up by 4.05 s', 4.05, { on: 1, focus: 1, off: 1 }],
  ])('win: %s', (_name, winT, expected) => {
    const b = beamOf(LAY, winT, -1, ROW);
    expect(b).toMatchObject({ ...expected, top: LAY.miniCy + 8, bottom: RING_Y + 120, alpha: 1 });
  });

  it('finale: narrows onto the name over 1.6 to 2.3 s and never draws back', () => {
    expect(beamOf(LAY, -1, 1.6, ROW)).toMatchObject({ on: 1, focus: 0, off: 0 });
    expect(beamOf(LAY, -1, 3.5, ROW)).toEqual({
      on: 1,
      focus: 1,
      off: 0,
      top: LAY.miniCy + 8,
      bottom: 0.34 * LAY.H + 0.05 * LAY.W,
      alpha: 1,
    });
  });

  // Both clocks are running here; the win is tested first in `beamOf`, so its far end is the one
  // returned.
  it('takes the win when both run', () => {
    expect(beamOf(LAY, 1.85, 3.5, ROW)?.bottom).toBe(RING_Y + 120);
  });
});

/**
 * 578 − 78 gives a beam of 500 points, the length the figures below rest on.
 */
const WIDE: BeamRecord = { on: 1, focus: 0, off: 0, top: 78, bottom: 578, alpha: 1 };
const NARROW: BeamRecord = { ...WIDE, focus: 1 };

function beam(b: BeamRecord | null) {
  const c = recordingCanvas();
  drawBeam(c, LAY, b);
  return c.only('path');
}

function motes(b: BeamRecord | null, clock: number, lay = LAY) {
  const c = recordingCanvas();
  drawMotes(c, lay, b, clock);
  return c.only('circle');
}

/**
 * Relies on the order in which the path is built: top left, top right, bottom right, bottom left.
 */
function edges(b: BeamRecord) {
  const cmds = beam(b)[0].path.cmds as (readonly [string, number, number])[];
  return { top: cmds[1][1] - cmds[0][1], bottom: cmds[2][1] - cmds[3][1], bottomY: cmds[2][2] };
}

describe('drawBeam', () => {
  // The last case is cut by length, not by opacity: 500 × 0.001 leaves half a point, and a beam of
  // 1 point or less is not drawn.
  it.each([
    ['no beam record', null],
    ['a beam not yet switched on', { ...WIDE, on: 0 }],
    ['a beam at opacity 0', { ...WIDE, alpha: 0 }],
    ['a beam drawn back to a point', { ...WIDE, off: 0.999 }],
  ])('draws nothing for %s, and no motes either', (_name, b) => {
    expect(beam(b)).toEqual([]);
    expect(motes(b, 3)).toEqual([]);
  });

  // Widths are shares of W, from a reference of 2.2 W less the inset on both sides: unfocused, the
  // top is 2.2 × (1 − 2 × 0.486) = 0.0616 and the bottom 2.2 × (1 − 2 × 0.22) = 1.232.
  it.each([
    ['unfocused', WIDE, 0.0616, 1.232],
    ['focused', NARROW, 0.044, 0.572],
  ])('%s: a trapezoid from the lamp down to its far end', (_name, b, top, bottom) => {
    const e = edges(b);
    expect(e.top).toBeCloseTo(top * LAY.W, 6);
    expect(e.bottom).toBeCloseTo(bottom * LAY.W, 6);
    expect(e.bottomY).toBe(b.bottom);
  });

  it('fills with a radial gradient as long as the beam, dying out before its end, at the switch-on level', () => {
    const [o] = beam({ ...WIDE, on: 0.85, off: 0.5 });
    expect(o.paint.alpha).toBeCloseTo(0.85, 10);
    expect(o.paint.shader).toMatchObject({ kind: 'radial', cx: LAY.W / 2, cy: 78, r: 250, stops: [0, 0.55, 0.8] });
    expect(hexOf(o.paint.shader?.colors[0])).toBe('#FFE2B4');
    expect(edges({ ...WIDE, off: 0.5 }).bottomY).toBe(78 + 250);
  });
});

describe('drawMotes', () => {
  it('draws 14 specks of 1.5 points on every device, fading with the beam', () => {
    const normal = motes({ ...WIDE, on: 0.5 }, 2);
    expect(normal).toHaveLength(14);
    expect(new Set(normal.map((o) => o.r))).toEqual(new Set([1.5]));
    // A mote peaks at 0.9, a fifth into its cycle; the beam's level of 0.5 halves that to 0.45.
    expect(Math.max(...normal.map((o) => opacityOf(o.paint)))).toBeLessThanOrEqual(0.45);
    expect(motes({ ...WIDE, on: 0.5 }, 2, LOW)).toEqual(normal);
  });

  it('repeats every 2.4 s, including before the clock reaches a mote delay', () => {
    const specks = (clock: number) => motes(WIDE, clock).map((o) => [o.cx, o.cy, opacityOf(o.paint)]);
    const later = specks(10.3 + 2.4);
    specks(10.3).forEach((m, i) => m.forEach((v, k) => expect(v).toBeCloseTo(later[i][k], 6)));
    // A negative clock can leave a negative remainder, which `drawMotes` lifts by one period;
    // otherwise the phase, and with it the opacity, would drop below 0.
    for (const o of motes(WIDE, -1.7)) expect(opacityOf(o.paint)).toBeGreaterThanOrEqual(0);
  });

  it.each([0, 0.6, 1.3, 2.1])(
    'keeps motes in the beam and within 0.22 W of the centre, even past a short beam (clock %s)',
    (clock) => {
      // Only 5 points long, while a mote drifts up to 44 points down, so the widening sides run on
      // far past the end and the 0.22 W cap has to hold.
      const short: BeamRecord = { ...NARROW, off: 0.99 };
      for (const o of [...motes(WIDE, clock), ...motes(short, clock)]) {
        expect(Math.abs(o.cx - LAY.W / 2)).toBeLessThanOrEqual(0.22 * LAY.W + 1e-9);
        expect(o.cy).toBeGreaterThanOrEqual(WIDE.top);
      }
      for (const o of motes(NARROW, clock)) {
        const d = (o.cy - NARROW.top) / 500;
        // The beam's half width at depth `d`: halfway down it is 2.2 W × 0.07 = 0.154 W, and motes
        // keep to 0.45 of that.
        const half = 2.2 * LAY.W * (0.5 - (0.49 + (0.37 - 0.49) * d));
        expect(Math.abs(o.cx - LAY.W / 2)).toBeLessThanOrEqual(0.45 * half + 1e-9);
      }
    },
  );
});
