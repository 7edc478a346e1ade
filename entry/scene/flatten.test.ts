/*
 * Checks that paths flattened to polylines have the lengths geometry predicts, and that cutting
 * them by fractions of that length lands in the right place. Commands recorded by the path builder
 * go through `contoursOf`, and the resulting contours are measured or trimmed. Chords fall
 * slightly short of the curve they span, so lengths are compared within a tolerance.
 */
import { path } from './canvas';
import { contoursOf, totalLength, trimContours } from './flatten';

const near = (a: number, b: number, eps = 0.05) => Math.abs(a - b) <= eps;

describe('flattened paths', () => {
  it.each([
    ['a polyline', path().moveTo(0, 0).lineTo(30, 0).lineTo(30, 40).cmds, 70],
    [
      'a closed triangle counts its closing side',
      path().addPoly([
        { x: 0, y: 0 },
        { x: 30, y: 0 },
        { x: 30, y: 40 },
      ]).cmds,
      120,
    ],
    ['a circle', path().addCircle(50, 50, 10).cmds, 2 * Math.PI * 10],
    ['a half arc', path().arcTo(0, 0, 10, 10, 180, 180).cmds, Math.PI * 10],
    [
      'a rounded square: straight sides plus a circle',
      path().addRRect(0, 0, 40, 40, 10).cmds,
      4 * 20 + 2 * Math.PI * 10,
    ],
    ['a straight quadratic curve', path().moveTo(0, 0).quadTo(5, 0, 10, 0).cmds, 10],
  ])('measures %s', (_, cmds, length) => {
    // The circle of radius 10 becomes 60 chords of 6 degrees, about 62.80 against 62.83, well
    // within the one percent allowed.
    expect(near(totalLength(contoursOf(cmds)), length, length * 0.01)).toBe(true);
  });

  it('joins an arc to the pen by a line unless the contour is new', () => {
    const joined = contoursOf(path().moveTo(0, 0).arcTo(20, 0, 10, 10, 180, 90).cmds);
    expect(joined).toHaveLength(1);
    // The arc is centred on (20, 0), so its 180 degree start is (10, 0); the sine there is not
    // exactly zero in floating point.
    expect(joined[0].pts[1]).toEqual({ x: 10, y: expect.closeTo(0, 6) });
    expect(contoursOf(path().arcTo(20, 0, 10, 10, 180, 90).cmds)[0].pts[0].x).toBeCloseTo(10, 6);
  });

  it('trims across all contours in order, as fractions of their whole length', () => {
    // Two 10-long strokes: 0.25..0.75 is the second half of the first and the first half of the second.
    const two = contoursOf(path().moveTo(0, 0).lineTo(10, 0).moveTo(0, 5).lineTo(10, 5).cmds);
    // The whole length is 20, so the cut runs from 5 to 15; the move between the strokes adds no
    // length.
    expect(trimContours(two, 0.25, 0.75)).toEqual([
      {
        pts: [
          { x: 5, y: 0 },
          { x: 10, y: 0 },
        ],
        closed: false,
      },
      {
        pts: [
          { x: 0, y: 5 },
          { x: 5, y: 5 },
        ],
        closed: false,
      },
    ]);
  });

  it.each([
    ['an empty part', 0.5, 0.5],
    ['a reversed part', 0.7, 0.2],
  ])('leaves nothing for %s', (_, start, end) => {
    expect(trimContours(contoursOf(path().moveTo(0, 0).lineTo(10, 0).cmds), start, end)).toEqual([]);
  });

  it('cuts a closed ring at its start and keeps the cut open', () => {
    const ring = contoursOf(path().addCircle(0, 0, 10).cmds);
    // Half of the ring is 30 of its 60 equal chords, about 31.40 against 31.42.
    const half = trimContours(ring, 0, 0.5);
    expect(half).toHaveLength(1);
    expect(half[0].closed).toBe(false);
    expect(near(totalLength(half), Math.PI * 10, 0.2)).toBe(true);
    // Clamped beyond the ends.
    expect(near(totalLength(trimContours(ring, -1, 2)), totalLength(ring), 0.01)).toBe(true);
  });
});
