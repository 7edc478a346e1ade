// The table's perspective: scene points (x right, y towards the viewer, z up, centred on the
// table) to window points, with the depth the face sort needs. Every function is a worklet.

/** How the table's plane is turned, placed and flown on the screen in one recording. */
export type Projection = {
  /** Centre of the table on the screen before any tilt. */
  cx: number;
  cy: number;
  /** Radians by which the plane is turned away from the view from above. */
  tilt: number;
  /** Scale of the plane's two horizontal axes. */
  sc: number;
  /** Extra downward shift of the plane, in points. */
  ty: number;
  /** The eye point towards which perspective converges. */
  ox: number;
  oy: number;
  /** Viewing distance in points. */
  d: number;
  /** Scale about (cx, cy) and downward shift applied last: the flight into the emblem. */
  flyS: number;
  flyY: number;
};

/** A projected point; `z` is its depth (greater is nearer the viewer). */
export type ScreenPoint = { x: number; y: number; z: number };

export function project(pr: Projection, x: number, y: number, z: number): ScreenPoint {
  'worklet';
  const sx = x * pr.sc;
  const sy = y * pr.sc;
  const cos = Math.cos(pr.tilt);
  const sin = Math.sin(pr.tilt);
  const ry = sy * cos - z * sin;
  const rz = sy * sin + z * cos;
  const X = pr.cx + sx;
  const Y = pr.cy + ry + pr.ty;
  const k = pr.d / (pr.d - rz);
  const px = pr.ox + (X - pr.ox) * k;
  const py = pr.oy + (Y - pr.oy) * k;
  return {
    x: pr.cx + (px - pr.cx) * pr.flyS,
    y: pr.cy + (py - pr.cy) * pr.flyS + pr.flyY,
    z: rz,
  };
}

export function depth(pr: Projection, y: number, z: number): number {
  'worklet';
  return y * pr.sc * Math.sin(pr.tilt) + z * Math.cos(pr.tilt);
}

/** Points of a circle in the plane at height z, from angle 0 (+x) turning towards +y: 12 of 48 is the near edge. */
export function discPts(pr: Projection, cx: number, cy: number, r: number, z: number, n = 48): ScreenPoint[] {
  'worklet';
  const pts: ScreenPoint[] = [];
  for (let i = 0; i < n; i += 1) {
    const a = (i / n) * Math.PI * 2;
    pts.push(project(pr, cx + r * Math.cos(a), cy + r * Math.sin(a), z));
  }
  return pts;
}

const PILL_CORNERS = [
  [1, -1],
  [1, 1],
  [-1, 1],
  [-1, -1],
] as const;

/** 28 points of a rounded rectangle w × h turned by rot about (ox, oy), corners of 7 points 15° apart. */
export function pillPts(
  pr: Projection,
  ox: number,
  oy: number,
  rot: number,
  w: number,
  h: number,
  rad: number,
  z: number,
): ScreenPoint[] {
  'worklet';
  const r = Math.min(rad, w / 2, h / 2);
  const cos = Math.cos(rot);
  const sin = Math.sin(rot);
  const pts: ScreenPoint[] = [];
  for (let c = 0; c < 4; c += 1) {
    const kx = PILL_CORNERS[c][0] * (w / 2 - r);
    const ky = PILL_CORNERS[c][1] * (h / 2 - r);
    // Each corner turns a quarter on from the last: (+x, −y) runs from −90° to 0°.
    const a0 = -Math.PI / 2 + (c * Math.PI) / 2;
    for (let j = 0; j < 7; j += 1) {
      const a = a0 + (j * Math.PI) / 12;
      const lx = kx + r * Math.cos(a);
      const ly = ky + r * Math.sin(a);
      pts.push(project(pr, ox + lx * cos - ly * sin, oy + lx * sin + ly * cos, z));
    }
  }
  return pts;
}

/** The upright quad over the segment a→b from height z0 to z1: a low, b low, b high, a high. */
export function vertRect(
  pr: Projection,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  z0: number,
  z1: number,
): ScreenPoint[] {
  'worklet';
  return [project(pr, ax, ay, z0), project(pr, bx, by, z0), project(pr, bx, by, z1), project(pr, ax, ay, z1)];
}
