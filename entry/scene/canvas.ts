// The small 2D canvas the welcome stage's drawings are written against. Paths and paints are plain
// data, so a recording fake can capture exactly what a drawing asked for, and the Skia adapter
// (skiaCanvas.ts) turns the same data into native calls on the UI thread. Every helper is a worklet.

/** A point in canvas units. */
export type Point = { x: number; y: number };

/** A box in canvas units that a drawing stays within. */
export type Area = { x: number; y: number; w: number; h: number };

/** Straight RGBA colour, each component 0..1 (the layout Skia uses for its colours). */
export type Color = readonly [r: number, g: number, b: number, a: number];

/**
 * A 2D affine map [a, b, c, d, tx, ty]: x' = a·x + c·y + tx, y' = b·x + d·y + ty
 * (the order of the web canvas's `setTransform`).
 */
export type Affine = readonly [a: number, b: number, c: number, d: number, tx: number, ty: number];

/** Colour stops: `colors[i]` at `stops[i]` (0..1, rising); without stops the colours are spread evenly. */
type Stops = { colors: readonly Color[]; stops?: readonly number[]; local?: Affine };

/** Gradients clamp beyond their ends; `local` maps the gradient's own space into the canvas. */
export type Gradient =
  | ({ kind: 'linear'; x0: number; y0: number; x1: number; y1: number } & Stops)
  | ({ kind: 'radial'; cx: number; cy: number; r: number } & Stops);

/** A drop shadow drawn beneath the content (a glow when the offset is 0 and the colour light). */
export type Shadow = { dx: number; dy: number; sigma: number; color: Color };

export type Paint = {
  /** Solid colour; ignored for the RGB when a shader is set. Default opaque black. */
  color?: Color;
  /** Opacity multiplier of the whole paint (colour alpha × alpha; modulates a shader too). Default 1. */
  alpha?: number;
  /** Default 'fill'. */
  style?: 'fill' | 'stroke';
  strokeWidth?: number;
  cap?: 'butt' | 'round' | 'square';
  join?: 'miter' | 'round' | 'bevel';
  /** Default true. */
  antiAlias?: boolean;
  shader?: Gradient;
  /** Normal blur mask of this standard deviation (soft edges of the shape itself). */
  maskBlur?: number;
  /** Gaussian blur of the drawn result with transparent surroundings (blurred text and shapes). */
  blur?: number;
  /** Drop shadow drawn with the content; applied after `blur` when both are set. */
  shadow?: Shadow;
};

/** Path commands; angles are in degrees, clockwise on screen from the +x axis (Skia's convention). */
export type PathCmd =
  | readonly ['M', number, number]
  | readonly ['L', number, number]
  | readonly ['Q', number, number, number, number]
  | readonly ['C', number, number, number, number, number, number]
  /** Arc of the oval (cx, cy, rx, ry) from `start` through `sweep`; joined to the pen by a line unless the contour is new. */
  | readonly ['A', number, number, number, number, number, number]
  /** A closed oval contour (cx, cy, rx, ry). */
  | readonly ['O', number, number, number, number]
  /** A closed rounded-rectangle contour (x, y, w, h, rx, ry). */
  | readonly ['R', number, number, number, number, number, number]
  | readonly ['Z'];

export type FillRule = 'winding' | 'evenOdd';

/** A path built with chained calls; the data fields are what canvases read. */
export type Path = {
  readonly cmds: PathCmd[];
  fillRule: FillRule;
  /** Only the part from `trimStart` to `trimEnd` (fractions 0..1 of the whole length) is drawn. */
  trimStart: number;
  trimEnd: number;
  moveTo(x: number, y: number): Path;
  lineTo(x: number, y: number): Path;
  quadTo(x1: number, y1: number, x: number, y: number): Path;
  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): Path;
  arcTo(cx: number, cy: number, rx: number, ry: number, startDeg: number, sweepDeg: number): Path;
  addOval(cx: number, cy: number, rx: number, ry: number): Path;
  addCircle(cx: number, cy: number, r: number): Path;
  addRRect(x: number, y: number, w: number, h: number, rx: number, ry?: number): Path;
  /** A polygon through the points; closed unless `closed` is false. */
  addPoly(pts: readonly Point[], closed?: boolean): Path;
  close(): Path;
  evenOdd(): Path;
  trim(start: number, end: number): Path;
};

/** A loaded font at one size. Skia's adapter carries its native font in extra fields. */
export type CanvasFont = { readonly size: number };

export interface Canvas {
  save(): void;
  restore(): void;
  /** Group opacity: everything until the matching `restore` is composited at `alpha`. */
  saveLayer(alpha: number): void;
  translate(dx: number, dy: number): void;
  scale(sx: number, sy: number): void;
  /** Degrees, clockwise on screen, about (px, py) (default the origin). */
  rotate(deg: number, px?: number, py?: number): void;
  clipRect(x: number, y: number, w: number, h: number, antiAlias?: boolean): void;
  clipPath(path: Path, antiAlias?: boolean): void;

  drawPath(path: Path, paint: Paint): void;
  drawRect(x: number, y: number, w: number, h: number, paint: Paint): void;
  drawRRect(x: number, y: number, w: number, h: number, r: number, paint: Paint): void;
  drawCircle(cx: number, cy: number, r: number, paint: Paint): void;
  drawOval(cx: number, cy: number, rx: number, ry: number, paint: Paint): void;
  drawLine(x0: number, y0: number, x1: number, y1: number, paint: Paint): void;
  /** Text from (x, baseline y). */
  drawText(text: string, x: number, y: number, font: CanvasFont, paint: Paint): void;

  /** Advance width of each glyph of `text` (one per UTF-16 unit of plain text). */
  glyphWidths(text: string, font: CanvasFont): number[];
  /** Advance width of the whole run. */
  measureText(text: string, font: CanvasFont): number;
}

/** "#RRGGBB" or "#RRGGBBAA" as a colour, its alpha multiplied by `alpha`. */
export function hexColor(hex: string, alpha = 1): Color {
  'worklet';
  const h = hex.charAt(0) === '#' ? hex.slice(1) : hex;
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16) / 255;
  const a = h.length >= 8 ? n(6) : 1;
  return [n(0), n(2), n(4), a * alpha];
}

/** The colour with its alpha multiplied by `alpha`. */
export function fade(c: Color, alpha: number): Color {
  'worklet';
  return [c[0], c[1], c[2], c[3] * alpha];
}

export const IDENTITY: Affine = [1, 0, 0, 1, 0, 0];

/** Scale by (sx, sy) about the point (px, py). */
export function scaleAbout(sx: number, sy: number, px: number, py: number): Affine {
  'worklet';
  return [sx, 0, 0, sy, px - sx * px, py - sy * py];
}

/** `m` applied after `n` (the point goes through n first). */
export function compose(m: Affine, n: Affine): Affine {
  'worklet';
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** A new, empty path (winding fill, untrimmed). */
export function path(): Path {
  'worklet';
  const cmds: PathCmd[] = [];
  const p: Path = {
    cmds,
    fillRule: 'winding',
    trimStart: 0,
    trimEnd: 1,
    moveTo(x, y) {
      cmds.push(['M', x, y]);
      return p;
    },
    lineTo(x, y) {
      cmds.push(['L', x, y]);
      return p;
    },
    quadTo(x1, y1, x, y) {
      cmds.push(['Q', x1, y1, x, y]);
      return p;
    },
    cubicTo(x1, y1, x2, y2, x, y) {
      cmds.push(['C', x1, y1, x2, y2, x, y]);
      return p;
    },
    arcTo(cx, cy, rx, ry, startDeg, sweepDeg) {
      cmds.push(['A', cx, cy, rx, ry, startDeg, sweepDeg]);
      return p;
    },
    addOval(cx, cy, rx, ry) {
      cmds.push(['O', cx, cy, rx, ry]);
      return p;
    },
    addCircle(cx, cy, r) {
      cmds.push(['O', cx, cy, r, r]);
      return p;
    },
    addRRect(x, y, w, h, rx, ry) {
      cmds.push(['R', x, y, w, h, rx, ry ?? rx]);
      return p;
    },
    addPoly(pts, closed = true) {
      for (let i = 0; i < pts.length; i += 1) cmds.push([i === 0 ? 'M' : 'L', pts[i].x, pts[i].y]);
      if (closed && pts.length > 0) cmds.push(['Z']);
      return p;
    },
    close() {
      cmds.push(['Z']);
      return p;
    },
    evenOdd() {
      p.fillRule = 'evenOdd';
      return p;
    },
    trim(start, end) {
      p.trimStart = start;
      p.trimEnd = end;
      return p;
    },
  };
  return p;
}
