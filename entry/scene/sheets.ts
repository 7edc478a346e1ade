// The browser stage's layers on stacked sheets: the layers that stand still between two moving
// ones share a sheet, drawn again only when a value one of them reads changes (the layout, a
// font, a clock of theirs), and each moving layer has a sheet of its own; the browser lays the
// sheets over each other. So the standing welcome draws its dust and its shine at every frame and
// the lamp, the table and the word once. A sheet with nothing on it holds no pixels, and a layer
// that keeps to a box of the window has a sheet of that box only: the fewer pixels change at a
// frame, the less the browser has to lay over each other.
import type { Area, Canvas } from './canvas';

/** One layer: the values its drawing reads, whether it moves at every frame while the stage stands, and the box it keeps to. */
export type StageLayer<V> = {
  readonly reads: readonly (keyof V)[];
  readonly moves?: boolean;
  readonly area?: Area;
  draw(c: Canvas, v: V): void;
};

/** Where a sheet is drawn: `open` empties it and hands its canvas; `clear` lets its pixels go. */
export type SheetSurface = { open(): Canvas; clear(): void };

/** Layers standing still next to each other share a sheet; a moving layer has one to itself. */
export function sheetsOf<V>(layers: readonly StageLayer<V>[]): StageLayer<V>[][] {
  const out: StageLayer<V>[][] = [];
  let still: StageLayer<V>[] | null = null;
  for (const layer of layers) {
    if (layer.moves) {
      out.push([layer]);
      still = null;
    } else if (still) {
      still.push(layer);
    } else {
      still = [layer];
      out.push(still);
    }
  }
  return out;
}

/** The same for drawing: identical, or records whose fields are identical (a box set anew with the same numbers). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

/**
 * A canvas that opens its target only at the first drawing: the state changes before it (saves,
 * moves, clips) are held and played then, and dropped when nothing is drawn.
 */
export function lazyCanvas(open: () => Canvas, measure: () => Canvas): { canvas: Canvas; opened: () => boolean } {
  let real: Canvas | null = null;
  const held: ((c: Canvas) => void)[] = [];
  const state = (op: (c: Canvas) => void) => {
    if (real) op(real);
    else held.push(op);
  };
  const ink = (op: (c: Canvas) => void) => {
    if (!real) {
      const c = open();
      real = c;
      for (const h of held) h(c);
      held.length = 0;
    }
    op(real);
  };
  const canvas: Canvas = {
    save: () => state((c) => c.save()),
    restore: () => state((c) => c.restore()),
    saveLayer: (alpha) => state((c) => c.saveLayer(alpha)),
    translate: (dx, dy) => state((c) => c.translate(dx, dy)),
    scale: (sx, sy) => state((c) => c.scale(sx, sy)),
    rotate: (deg, px, py) => state((c) => c.rotate(deg, px, py)),
    clipRect: (x, y, w, h, antiAlias) => state((c) => c.clipRect(x, y, w, h, antiAlias)),
    clipPath: (p, antiAlias) => state((c) => c.clipPath(p, antiAlias)),
    drawPath: (p, paint) => ink((c) => c.drawPath(p, paint)),
    drawRect: (x, y, w, h, paint) => ink((c) => c.drawRect(x, y, w, h, paint)),
    drawRRect: (x, y, w, h, r, paint) => ink((c) => c.drawRRect(x, y, w, h, r, paint)),
    drawCircle: (cx, cy, r, paint) => ink((c) => c.drawCircle(cx, cy, r, paint)),
    drawOval: (cx, cy, rx, ry, paint) => ink((c) => c.drawOval(cx, cy, rx, ry, paint)),
    drawLine: (x0, y0, x1, y1, paint) => ink((c) => c.drawLine(x0, y0, x1, y1, paint)),
    drawText: (text, x, y, font, paint) => ink((c) => c.drawText(text, x, y, font, paint)),
    glyphWidths: (text, font) => (real ?? measure()).glyphWidths(text, font),
    measureText: (text, font) => (real ?? measure()).measureText(text, font),
  };
  return { canvas, opened: () => real !== null };
}

/** The box a sheet's layers keep to, or null when one of them may draw anywhere. */
export function areaOf<V>(members: readonly StageLayer<V>[]): Area | null {
  let out: Area | null = null;
  for (const { area } of members) {
    if (!area) return null;
    if (!out) {
      out = area;
      continue;
    }
    const x = Math.min(out.x, area.x);
    const y = Math.min(out.y, area.y);
    out = {
      x,
      y,
      w: Math.max(out.x + out.w, area.x + area.w) - x,
      h: Math.max(out.y + out.h, area.y + area.h) - y,
    };
  }
  return out;
}

/**
 * The sheets of `layers` on the surfaces `surfaceOf` makes, one per sheet, bottom to top, each
 * given the box its layers keep to (null: the whole stage). Each `frame` draws again the sheets
 * whose values changed since they were last drawn and returns their numbers.
 */
export function stageSheets<V>(
  layers: readonly StageLayer<V>[],
  surfaceOf: (sheet: number, area: Area | null) => SheetSurface,
  measure: () => Canvas,
): { count: number; frame: (v: V) => number[] } {
  const sheets = sheetsOf(layers).map((members, i) => ({
    members,
    reads: members.flatMap((l) => l.reads),
    surface: surfaceOf(i, areaOf(members)),
    last: null as unknown[] | null,
    inked: false,
  }));
  return {
    count: sheets.length,
    frame: (v) => {
      const drawn: number[] = [];
      sheets.forEach((sheet, i) => {
        const now = sheet.reads.map((k) => v[k]);
        const last = sheet.last;
        if (last && now.every((value, j) => sameValue(value, last[j]))) return;
        sheet.last = now;
        drawn.push(i);
        const { canvas, opened } = lazyCanvas(sheet.surface.open, measure);
        for (const layer of sheet.members) {
          canvas.save();
          layer.draw(canvas, v);
          canvas.restore();
        }
        if (!opened() && sheet.inked) sheet.surface.clear();
        sheet.inked = opened();
      });
      return drawn;
    },
  };
}
