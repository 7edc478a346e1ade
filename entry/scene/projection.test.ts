/*
 * Checks the perspective with numbers that can be worked out by hand. The flat projection has no
 * tilt, so floor points keep their offsets from the centre (200, 400); the tilted one shows which
 * way points move. The shape cases then fix the number, order and start of the points that the
 * outline builders pass through `project`.
 */
import { depth, discPts, pillPts, project, vertRect, type Projection } from './projection';

const FLAT: Projection = { cx: 200, cy: 400, tilt: 0, sc: 1, ty: 0, ox: 200, oy: 300, d: 600, flyS: 1, flyY: 0 };
/**
 * Turned by 60°, where the cosine is 0.5: a height of 30 contributes 15 to the depth.
 */
const TILTED: Projection = { ...FLAT, tilt: Math.PI / 3, sc: 1.18, ty: 18 };

describe('project', () => {
  it('seen from above, a point of the floor lands where it lies', () => {
    expect(project(FLAT, 30, -20, 0)).toEqual({ x: 230, y: 380, z: 0 });
  });

  it('tilted, the near side drops and a raised point rises, comes nearer and moves away from the eye point', () => {
    const near = project(TILTED, 0, 50, 0);
    const raised = project(TILTED, 40, 0, 30);
    const floor = project(TILTED, 40, 0, 0);
    expect(near.y).toBeGreaterThan(400 + 18);
    expect(raised.y).toBeLessThan(floor.y);
    expect(raised.z).toBeCloseTo(30 * Math.cos(Math.PI / 3), 10);
    // Nearer than the eye's plane: pushed outwards from the eye point (200, 300).
    expect(raised.x - 200).toBeGreaterThan(floor.x - 200);
  });

  it('depth is the projected depth, greater nearer the viewer', () => {
    // The x of 7 is arbitrary, since depth depends only on y and z.
    expect(depth(TILTED, 50, 10)).toBeCloseTo(project(TILTED, 7, 50, 10).z, 10);
    expect(depth(TILTED, 50, 0)).toBeGreaterThan(depth(TILTED, -50, 0));
  });

  it('the flight scales about the centre, then shifts down', () => {
    const flown = project({ ...FLAT, flyS: 0.24, flyY: -330 }, 100, 0, 0);
    expect(flown.x).toBeCloseTo(200 + 24, 10);
    // The flight shift comes after the scaling and is not scaled itself: 400 - 330 = 70.
    expect(flown.y).toBeCloseTo(70, 10);
  });
});

describe('shape points', () => {
  it('a disc runs from +x towards +y: point 12 of 48 is the near edge, 36 the far edge', () => {
    const pts = discPts(FLAT, 0, 0, 50, 0);
    expect(pts).toHaveLength(48);
    expect(pts[0].x).toBeCloseTo(250, 10);
    // Points are 7.5° apart, so 12 steps make 90°, which is +y, towards the viewer.
    expect(pts[12].y).toBeCloseTo(450, 10);
    expect(pts[36].y).toBeCloseTo(350, 10);
  });

  it('a pill has 28 points, corners (+x, −y) first, and its radius is limited by half its depth', () => {
    // The radius asked for, 20, is cut to 10 / 2 = 5, so the short ends become half circles.
    const pts = pillPts(FLAT, 0, 0, 0, 40, 10, 20, 0);
    expect(pts).toHaveLength(28);
    const xs = pts.map((p) => p.x - 200);
    const ys = pts.map((p) => p.y - 400);
    expect(Math.max(...xs)).toBeCloseTo(20, 10);
    expect(Math.min(...ys)).toBeCloseTo(-5, 10);
    expect(Math.max(...ys)).toBeCloseTo(5, 10);
    // The first corner starts at its top (−y) and ends pointing +x.
    expect(ys[0]).toBeCloseTo(-5, 10);
    expect(xs[6]).toBeCloseTo(20, 10);
    // Point 7 opens the second corner at the angle where the first ended. With no straight part
    // left between the two corners, both points fall on the same spot.
    expect(ys[7]).toBeCloseTo(0, 10);
  });

  it('a pill turned a quarter lies along y', () => {
    const pts = pillPts(FLAT, 0, 0, Math.PI / 2, 40, 10, 2, 0);
    expect(Math.max(...pts.map((p) => p.y - 400))).toBeCloseTo(20, 10);
    expect(Math.max(...pts.map((p) => p.x - 200))).toBeCloseTo(5, 10);
  });

  it('an upright quad goes a low, b low, b high, a high', () => {
    // Going around the quad in this order keeps its edges from crossing when the points are joined
    // as a polygon.
    const [a0, b0, b1, a1] = vertRect(TILTED, -10, 0, 10, 0, 0, 30);
    expect(a0.x).toBeLessThan(b0.x);
    expect(b1.y).toBeLessThan(b0.y);
    expect(a1.y).toBeCloseTo(b1.y, 10);
  });
});
