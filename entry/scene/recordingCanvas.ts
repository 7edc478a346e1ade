// A canvas that records what a drawing asks for, for tests: every call becomes a plain op, paths
// are copied as their command lists, and save/restore nesting is tracked so a test can check that
// a drawing leaves the transform and clip as it found them.
import type { Canvas, CanvasFont, FillRule, Paint, Path, PathCmd } from './canvas';

/**
 * A snapshot of a path at the time of the call, so a drawing may go on building the same path
 * without changing what was recorded.
 */
export type RecordedPath = { cmds: PathCmd[]; fillRule: FillRule; trimStart: number; trimEnd: number };

/**
 * Coordinates are kept as the drawing passed them. Translate, scale and rotate are listed as ops
 * of their own and never applied to later ones, so a test that wants stage positions must combine
 * them itself.
 */
export type Op =
  | { op: 'save' }
  | { op: 'restore' }
  | { op: 'saveLayer'; alpha: number }
  | { op: 'translate'; dx: number; dy: number }
  | { op: 'scale'; sx: number; sy: number }
  | { op: 'rotate'; deg: number; px: number; py: number }
  | { op: 'clipRect'; x: number; y: number; w: number; h: number; antiAlias: boolean }
  | { op: 'clipPath'; path: RecordedPath; antiAlias: boolean }
  | { op: 'path'; path: RecordedPath; paint: Paint }
  | { op: 'rect'; x: number; y: number; w: number; h: number; paint: Paint }
  | { op: 'rrect'; x: number; y: number; w: number; h: number; r: number; paint: Paint }
  | { op: 'circle'; cx: number; cy: number; r: number; paint: Paint }
  | { op: 'oval'; cx: number; cy: number; rx: number; ry: number; paint: Paint }
  | { op: 'line'; x0: number; y0: number; x1: number; y1: number; paint: Paint }
  | { op: 'text'; text: string; x: number; y: number; size: number; paint: Paint };

export type OpName = Op['op'];

/** The ops that put something on the canvas. */
export const DRAW_OPS: readonly OpName[] = ['path', 'rect', 'rrect', 'circle', 'oval', 'line', 'text'];

/**
 * A font that carries its own glyph widths, which makes text measurable without a real font file.
 */
export type FakeFont = CanvasFont & { readonly widthOf: (ch: string) => number };

/** A font whose glyphs are `widths[ch]` wide, or `size × 0.5` for any glyph not listed. */
export function fakeFont(size: number, widths: Readonly<Record<string, number>> = {}): FakeFont {
  return { size, widthOf: (ch) => widths[ch] ?? size * 0.5 };
}

/**
 * Recognises a fake font by its width function; a font without one is measured at half its size
 * per glyph.
 */
function isFakeFont(font: CanvasFont): font is FakeFont {
  return typeof (font as Partial<FakeFont>).widthOf === 'function';
}

export type RecordingCanvas = Canvas & {
  /**
   * The live list, not a copy: it grows with each call and is emptied by `clear`.
   */
  readonly ops: Op[];
  /** Current save/saveLayer nesting; 0 when every save was restored. */
  readonly depth: () => number;
  /** The ops that draw, in order. */
  readonly draws: () => Op[];
  /** Ops of one kind, narrowed. */
  readonly only: <K extends OpName>(name: K) => Extract<Op, { op: K }>[];
  readonly clear: () => void;
};

/**
 * Copies the command list but not the commands in it, so appending to the path later is harmless
 * while editing a command in place would show up here.
 */
function copyPath(p: Path): RecordedPath {
  return { cmds: p.cmds.slice(), fillRule: p.fillRule, trimStart: p.trimStart, trimEnd: p.trimEnd };
}

export function recordingCanvas(): RecordingCanvas {
  const ops: Op[] = [];
  // Shared by save, saveLayer and restore, since one restore closes either kind of save.
  let depth = 0;
  const widths = (text: string, font: CanvasFont): number[] => {
    const of = isFakeFont(font) ? font.widthOf : () => font.size * 0.5;
    // Array.from splits by code point, so a character stored as a surrogate pair counts as one
    // glyph.
    return Array.from(text).map(of);
  };
  // A shallow copy: fields set later on the caller's paint don't reach the record, but nested
  // objects such as the shader stay shared.
  const paintOf = (paint: Paint): Paint => ({ ...paint });

  return {
    ops,
    depth: () => depth,
    draws: () => ops.filter((o) => DRAW_OPS.includes(o.op)),
    only: <K extends OpName>(name: K) => ops.filter((o): o is Extract<Op, { op: K }> => o.op === name),
    clear: () => {
      // Emptied in place, because `ops` was handed out once and a new array would leave callers
      // holding the old one.
      ops.length = 0;
      depth = 0;
    },
    save() {
      depth += 1;
      ops.push({ op: 'save' });
    },
    restore() {
      // Fails at the faulty call itself; a negative count could otherwise be evened out by a later
      // save and go unnoticed.
      if (depth === 0) throw new Error('restore without a matching save');
      depth -= 1;
      ops.push({ op: 'restore' });
    },
    saveLayer(alpha) {
      depth += 1;
      ops.push({ op: 'saveLayer', alpha });
    },
    translate(dx, dy) {
      ops.push({ op: 'translate', dx, dy });
    },
    scale(sx, sy) {
      ops.push({ op: 'scale', sx, sy });
    },
    // Defaults are written into the op, so leaving out the pivot records the same as passing 0, 0.
    rotate(deg, px = 0, py = 0) {
      ops.push({ op: 'rotate', deg, px, py });
    },
    clipRect(x, y, w, h, antiAlias = true) {
      ops.push({ op: 'clipRect', x, y, w, h, antiAlias });
    },
    clipPath(p, antiAlias = true) {
      ops.push({ op: 'clipPath', path: copyPath(p), antiAlias });
    },
    drawPath(p, paint) {
      ops.push({ op: 'path', path: copyPath(p), paint: paintOf(paint) });
    },
    drawRect(x, y, w, h, paint) {
      ops.push({ op: 'rect', x, y, w, h, paint: paintOf(paint) });
    },
    drawRRect(x, y, w, h, r, paint) {
      ops.push({ op: 'rrect', x, y, w, h, r, paint: paintOf(paint) });
    },
    drawCircle(cx, cy, r, paint) {
      ops.push({ op: 'circle', cx, cy, r, paint: paintOf(paint) });
    },
    drawOval(cx, cy, rx, ry, paint) {
      ops.push({ op: 'oval', cx, cy, rx, ry, paint: paintOf(paint) });
    },
    drawLine(x0, y0, x1, y1, paint) {
      ops.push({ op: 'line', x0, y0, x1, y1, paint: paintOf(paint) });
    },
    drawText(text, x, y, font, paint) {
      // Of the font only the size is kept, so two fonts of one size record the same op.
      ops.push({ op: 'text', text, x, y, size: font.size, paint: paintOf(paint) });
    },
    glyphWidths: widths,
    // The sum starts from 0, so an empty text measures 0 instead of making reduce throw.
    measureText: (text, font) => widths(text, font).reduce((s, w) => s + w, 0),
  };
}
