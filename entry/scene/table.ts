// The round table with four chairs: it builds itself seen from above, lifts into perspective, and
// on the departure flattens again and flies into the small emblem. Rebuilt from scratch each
// recording as depth-sorted faces.
import { EASE, clamp01, lerp, linear, seg } from '../anim';
import type { StageLayout } from '../flow';
import type { Canvas, Paint, Path } from './canvas';
import { WARM, fill, gradientPaint, polyPath, stroke } from './paint';
import { depth, discPts, pillPts, project, vertRect, type Projection } from './projection';

const SEAT_LIFTED = '#F3DFC0';
const LEG = '#A88C66';
const BACK_TOP = '#F3DDBA';
const BACK_BOTTOM = '#C9AE88';
const PEDESTAL_TOP = '#D9BF98';
const PEDESTAL_BOTTOM = '#9E8360';
const BASE = '#9E8360';
const UNDERSIDE = '#B79A72';
const FACE_FAR = '#FFF6E6';
const FACE_NEAR = '#EED9B7';

/**
 * One flat piece waiting to be sorted; a greater depth is nearer the viewer and is painted later.
 */
type Face = { depth: number; path: Path; paint: Paint };

/** Where the table stands and how it is seen at this scene time and departure. */
function tableProjection(
  lay: StageLayout,
  t: number,
  goT: number,
): { pr: Projection; L: number; lift: number; floorBack: number } {
  'worklet';
  const L = 0.58 * lay.W;
  const top = 0.29 * lay.H + 0.5 * lay.cordTop;
  const cy = top + L / 2;
  // Follows the scene time alone, so it stays 1 on the departure: the parts keep their heights
  // while `tilt` goes back to 0 and turns the view overhead.
  const lift = seg(t, 4.2, 2.2, EASE.inOut);
  const floorBack = seg(goT, 0, 0.7, EASE.inOut2);
  const tilt = lift * (1 - floorBack);
  // The flight runs from 0.1 to 0.9, overlapping the flattening, which ends at 0.7, and the fade,
  // which starts at 0.75. At its end the scale is 1 − 0.76 = 0.24.
  const fly = seg(goT, 0.1, 0.8, EASE.inOut2);
  return {
    L,
    lift,
    floorBack,
    pr: {
      cx: lay.W / 2,
      cy,
      tilt: (Math.PI / 3) * tilt,
      sc: 1 + 0.18 * tilt,
      ty: 0.08 * L * tilt,
      ox: lay.W / 2,
      oy: top - 0.1 * L,
      d: 1.5 * lay.W,
      flyS: 1 - 0.76 * fly,
      flyY: (lay.miniCy - cy) * fly,
    },
  };
}

/**
 * Paints the floor shadow, then the ring of light, then the queued faces from far to near. The
 * picture follows from the layout and the two times alone.
 */
export function drawScene(canvas: Canvas, lay: StageLayout, t: number, goT: number): void {
  'worklet';
  if (t <= 0.85) return;
  const sceneAlpha = 1 - linear(goT, 0.75, 0.25);
  if (sceneAlpha <= 0) return;
  const { pr, L, lift, floorBack } = tableProjection(lay, t, goT);

  // A fading table fades as one picture, not part through part.
  const layered = sceneAlpha < 1;
  // Has its restore at the very end; a return added in between would leave the layer open.
  if (layered) canvas.saveLayer(sceneAlpha);

  const baseIn = seg(t, 5, 1.2, EASE.out);
  if (baseIn > 0 && floorBack < 1) {
    canvas.drawPath(polyPath(discPts(pr, 0, 0.06 * L, 0.26 * L, 0)), {
      ...fill('#000000', 0.75 * baseIn * (1 - floorBack)),
      maskBlur: (lay.low ? 0.03 : 0.05) * L,
    });
  }

  const pulse = seg(t, 3.4, 1.2, EASE.out);
  if (pulse > 0 && pulse < 1) {
    // Grows from the table top's own radius to 2.4 times it, about 42 to 102 at a width of 390,
    // while the opacity falls from 0.9 to 0.
    const r = lerp(0.1875 * L, 2.4 * 0.1875 * L, pulse);
    canvas.drawPath(polyPath(discPts(pr, 0, 0, r, 0)), stroke(WARM, 2, 0.9 * (1 - pulse)));
  }

  const faces: Face[] = [];

  if (baseIn > 0) {
    faces.push({ depth: -1000000, path: polyPath(discPts(pr, 0, 0, 0.1 * L, 0)), paint: fill(BASE, baseIn) });
  }

  const orbit = seg(t, 1.3, 2.2, EASE.out);
  const seatIn = linear(t, 1.35, 0.5);
  const legP = seg(t, 4.6, 1.6, EASE.out);
  const backP = seg(t, 4.8, 1.6, EASE.out);
  // Falls from 2 to 1, so the chairs start at twice their final distance and size and shrink into
  // place.
  const spread = 2 - orbit;
  const dist = 0.34 * L * spread;
  const w = 0.1875 * L * spread;
  const h = 0.104 * L * spread;
  for (let k = 0; k < 4; k += 1) {
    // 0 is the far side and angles grow clockwise; the chairs sweep in one and a half turns.
    const a = ((k * 90 - 540 * (1 - orbit)) * Math.PI) / 180;
    // With orbit at 1, k = 0 gives a = 0 and the point (0, −dist), the far side; k = 1 gives 90°
    // and (dist, 0).
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    const chx = dist * sin;
    const chy = -dist * cos;
    // The seat's own x axis runs along the ring's tangent; its own −y points away from the table.
    const at = (lx: number, ly: number) => ({ x: chx + lx * cos - ly * sin, y: chy + lx * sin + ly * cos });

    if (seatIn > 0) {
      const z = 0.17 * L * lift;
      // The corner radius goes from h / 2, a pill, to 0.18 · h as the seat rises, while the colour
      // switches in one step at half lift.
      faces.push({
        depth: depth(pr, chy, z),
        path: polyPath(pillPts(pr, chx, chy, a, w, h, lerp(h / 2, 0.18 * h, lift), z)),
        paint: fill(lift <= 0.5 ? WARM : SEAT_LIFTED, seatIn),
      });
    }
    if (legP > 0) {
      const legH = 0.17 * L * legP;
      for (let s = -1; s <= 1; s += 2) {
        const p0 = at(s * 0.32 * w, 0);
        const p1 = at(s * 0.38 * w, 0);
        faces.push({
          depth: depth(pr, chy, legH / 2) - 0.001,
          path: polyPath(vertRect(pr, p0.x, p0.y, p1.x, p1.y, 0, legH)),
          paint: fill(LEG),
        });
      }
    }
    if (backP > 0) {
      const z0 = 0.17 * L * backP;
      const z1 = 0.37 * L * backP;
      // −h / 2 is the seat's outer edge, so the back stands on the side away from the table.
      const p0 = at(-0.46 * w, -h / 2);
      const p1 = at(0.46 * w, -h / 2);
      const mid = at(0, -h / 2);
      faces.push({
        depth: depth(pr, mid.y, (z0 + z1) / 2),
        path: polyPath(vertRect(pr, p0.x, p0.y, p1.x, p1.y, z0, z1)),
        paint: gradientPaint(project(pr, mid.x, mid.y, z1), project(pr, mid.x, mid.y, z0), BACK_TOP, BACK_BOTTOM, 1),
      });
    }
  }

  const pedP = seg(t, 4.4, 1.8, EASE.out);
  if (pedP > 0) {
    const hz = 0.3 * L * pedP;
    // Two upright cards cross at the table's axis; the added 0.001 fixes which is painted second.
    const half = 0.03 * L;
    const paint = gradientPaint(project(pr, 0, 0, hz), project(pr, 0, 0, 0), PEDESTAL_TOP, PEDESTAL_BOTTOM, 1);
    faces.push({ depth: depth(pr, 0, hz / 2), path: polyPath(vertRect(pr, -half, 0, half, 0, 0, hz)), paint });
    faces.push({ depth: depth(pr, 0, hz / 2) + 0.001, path: polyPath(vertRect(pr, 0, -half, 0, half, 0, hz)), paint });
  }

  // Waits for the lift, as a solid disc in the flat view would fill the hole in the ring.
  if (lift > 0) {
    const z = (0.3 * L - 0.03 * L) * lift;
    faces.push({
      depth: depth(pr, 0, z),
      path: polyPath(discPts(pr, 0, 0, 0.1875 * L, z)),
      paint: fill(UNDERSIDE, lift),
    });
  }

  const topIn = seg(t, 0.9, 0.7, EASE.pop);
  if (topIn > 0) {
    const z = 0.3 * L * lift;
    // Grows from half size. The cap of 1.2 leaves room for an easing that passes 1, while clamp01
    // below keeps the opacity within range.
    const R = 0.1875 * L * lerp(0.5, 1, Math.min(topIn, 1.2));
    const outer = discPts(pr, 0, 0, R, z);
    // At a width of 390 the band is 15.8 points wide when flat and drops under 0.5 at a lift of
    // about 0.97; from there the disc is whole.
    const band = 0.07 * L * (1 - lift);
    const ring = polyPath(outer);
    // A band thinner than half a point reads as a disc.
    if (band > 0.5 && band < R) ring.addPoly(discPts(pr, 0, 0, R - band, z)).evenOdd();
    faces.push({ depth: depth(pr, 0, z) + 0.002, path: ring, paint: fill(WARM, clamp01(topIn)) });

    // The face shares the top's outline and height, so 0.003 against 0.002 is what puts it above.
    // Its gradient runs from point 36 to point 12 of the outline, which ties it to the count and
    // order of points discPts gives.
    const fillIn = linear(t, 5.2, 1);
    if (fillIn > 0) {
      faces.push({
        depth: depth(pr, 0, z) + 0.003,
        path: polyPath(outer),
        paint: gradientPaint(outer[36], outer[12], FACE_FAR, FACE_NEAR, fillIn),
      });
    }
  }

  faces.sort((p, q) => p.depth - q.depth);
  for (let i = 0; i < faces.length; i += 1) canvas.drawPath(faces[i].path, faces[i].paint);

  if (layered) canvas.restore();
}
