// Paths as polylines: the browser's 2D canvas cannot measure a path, so a trimmed path (a ring
// closing, a check mark being drawn) is flattened, measured and cut here, then drawn as lines.
import type { PathCmd, Point } from './canvas';

export type Contour = { pts: Point[]; closed: boolean };

const CURVE_STEPS = 24;
const ARC_STEP_DEG = 6;

function arcPoints(cx: number, cy: number, rx: number, ry: number, startDeg: number, sweepDeg: number): Point[] {
  const steps = Math.max(1, Math.ceil(Math.abs(sweepDeg) / ARC_STEP_DEG));
  const out: Point[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const a = ((startDeg + (sweepDeg * i) / steps) * Math.PI) / 180;
    out.push({ x: cx + rx * Math.cos(a), y: cy + ry * Math.sin(a) });
  }
  return out;
}

/** The path's contours as polylines; curves, arcs and rounded corners become short lines. */
export function contoursOf(cmds: readonly PathCmd[]): Contour[] {
  const out: Contour[] = [];
  let cur: Contour | null = null;
  const pen = (): Point | null => (cur && cur.pts.length ? cur.pts[cur.pts.length - 1] : null);
  const open = (p: Point) => {
    cur = { pts: [p], closed: false };
    out.push(cur);
  };
  const to = (p: Point) => {
    if (!cur) open(p);
    else cur.pts.push(p);
  };
  for (const c of cmds) {
    switch (c[0]) {
      case 'M':
        open({ x: c[1], y: c[2] });
        break;
      case 'L':
        to({ x: c[1], y: c[2] });
        break;
      case 'Q': {
        const p0 = pen() ?? { x: c[1], y: c[2] };
        for (let i = 1; i <= CURVE_STEPS; i += 1) {
          const t = i / CURVE_STEPS;
          const u = 1 - t;
          to({ x: u * u * p0.x + 2 * u * t * c[1] + t * t * c[3], y: u * u * p0.y + 2 * u * t * c[2] + t * t * c[4] });
        }
        break;
      }
      case 'C': {
        const p0 = pen() ?? { x: c[1], y: c[2] };
        for (let i = 1; i <= CURVE_STEPS; i += 1) {
          const t = i / CURVE_STEPS;
          const u = 1 - t;
          const a = u * u * u;
          const b = 3 * u * u * t;
          const d = 3 * u * t * t;
          const e = t * t * t;
          to({ x: a * p0.x + b * c[1] + d * c[3] + e * c[5], y: a * p0.y + b * c[2] + d * c[4] + e * c[6] });
        }
        break;
      }
      case 'A': {
        const pts = arcPoints(c[1], c[2], c[3], c[4], c[5], c[6]);
        // Joined to the pen by a line, unless the contour is new.
        if (!cur || cur.closed) open(pts[0]);
        else to(pts[0]);
        for (let i = 1; i < pts.length; i += 1) to(pts[i]);
        break;
      }
      case 'O': {
        const pts = arcPoints(c[1], c[2], c[3], c[4], 0, 360);
        pts.pop();
        cur = { pts, closed: true };
        out.push(cur);
        cur = null;
        break;
      }
      case 'R': {
        const [, x, y, w, h] = c;
        const rx = Math.min(c[5], w / 2);
        const ry = Math.min(c[6], h / 2);
        const pts = [
          ...arcPoints(x + w - rx, y + ry, rx, ry, -90, 90),
          ...arcPoints(x + w - rx, y + h - ry, rx, ry, 0, 90),
          ...arcPoints(x + rx, y + h - ry, rx, ry, 90, 90),
          ...arcPoints(x + rx, y + ry, rx, ry, 180, 90),
        ];
        out.push({ pts, closed: true });
        cur = null;
        break;
      }
      case 'Z':
        if (cur) {
          cur.closed = true;
          // A line after a close starts from the contour's first point.
          const first: Point | undefined = (cur as Contour).pts[0];
          cur = null;
          if (first) {
            cur = { pts: [first], closed: false };
            out.push(cur);
          }
        }
        break;
    }
  }
  return out.filter((k) => k.pts.length > 1);
}

function segmentsOf(k: Contour): [Point, Point][] {
  const segs: [Point, Point][] = [];
  for (let i = 1; i < k.pts.length; i += 1) segs.push([k.pts[i - 1], k.pts[i]]);
  if (k.closed) segs.push([k.pts[k.pts.length - 1], k.pts[0]]);
  return segs;
}

const lengthOf = ([a, b]: [Point, Point]) => Math.hypot(b.x - a.x, b.y - a.y);

/** Length of all contours together. */
export function totalLength(contours: readonly Contour[]): number {
  return contours.reduce((sum, k) => sum + segmentsOf(k).reduce((s, seg) => s + lengthOf(seg), 0), 0);
}

const along = ([a, b]: [Point, Point], t: number): Point => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });

/**
 * The part of the contours from `start` to `end`, as fractions of their whole length measured
 * across all of them in order; open polylines, or nothing when the part is empty.
 */
export function trimContours(contours: readonly Contour[], start: number, end: number): Contour[] {
  const total = totalLength(contours);
  const from = Math.max(0, start) * total;
  const to = Math.min(1, end) * total;
  if (!(to > from)) return [];
  const out: Contour[] = [];
  let walked = 0;
  for (const k of contours) {
    let piece: Point[] = [];
    for (const seg of segmentsOf(k)) {
      const len = lengthOf(seg);
      const a = walked;
      const b = walked + len;
      walked = b;
      if (b <= from || a >= to || len === 0) continue;
      const t0 = Math.max(0, (from - a) / len);
      const t1 = Math.min(1, (to - a) / len);
      if (piece.length === 0) piece.push(along(seg, t0));
      piece.push(along(seg, t1));
      if (t1 < 1) break;
    }
    if (piece.length > 1) out.push({ pts: piece, closed: false });
    piece = [];
    if (walked >= to) break;
  }
  return out;
}
