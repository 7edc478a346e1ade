// The welcome stage's canvas interface on Skia, and the Skia canvas that shows the stage's layers.
// Loaded on demand: on the web this module (and Skia with it) may be evaluated only once CanvasKit
// is in place, so nothing outside the Stage's loader imports it.
import { createElement, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useDerivedValue, type DerivedValue } from 'react-native-reanimated';
import {
  BlurStyle,
  Canvas as SkiaView,
  ClipOp,
  FillType,
  PaintStyle,
  Picture,
  Skia,
  StrokeCap,
  StrokeJoin,
  TileMode,
  createPicture,
  useTypeface,
  type SkCanvas,
  type SkColor,
  type SkFont,
  type SkImageFilter,
  type SkPaint,
  type SkPath,
  type SkPicture,
  type SkShader,
} from '@shopify/react-native-skia';

import type { StageLayout } from '../flow';
import type { Clocks } from '../stageClock';
import type { BoxRect } from '../ui';
import type { Canvas, CanvasFont, Color, Gradient, Paint, Path } from './canvas';

/** A canvas font that carries its Skia font. */
export type SkiaFont = CanvasFont & { readonly sk: SkFont };

/**
 * The size is read from the Skia font itself, so the size a painter sees cannot differ from the
 * one drawn.
 */
export function skiaFont(sk: SkFont): SkiaFont {
  return { size: sk.getSize(), sk };
}

function skColor(c: Color, alpha = 1): SkColor {
  'worklet';
  // A new array each time, so the record's colour stays untouched. The two alphas multiply: 0.8
  // with 0.5 gives 0.4.
  return Float32Array.of(c[0], c[1], c[2], c[3] * alpha);
}

function shaderOf(g: Gradient): SkShader {
  'worklet';
  // The arrow passes the colour alone. Handing skColor straight to map would give it the index as
  // alpha, and the first colour would turn transparent.
  const colors = g.colors.map((c) => skColor(c));
  // Null spreads the colours evenly.
  const stops = g.stops ? g.stops.slice() : null;
  const m = g.local;
  // The record lists its matrix column by column, Skia takes it row by row, hence the reordering.
  // A stretch by 4 about x 50 is [4, 0, 0, 1, -150, 0] and becomes the rows 4, 0, -150 and 0, 1,
  // 0; x 50 stays at 4 * 50 − 150 = 50.
  const local = m ? Skia.Matrix([m[0], m[2], m[4], m[1], m[3], m[5], 0, 0, 1]) : undefined;
  return g.kind === 'linear'
    ? Skia.Shader.MakeLinearGradient({ x: g.x0, y: g.y0 }, { x: g.x1, y: g.y1 }, colors, stops, TileMode.Clamp, local)
    : Skia.Shader.MakeRadialGradient({ x: g.cx, y: g.cy }, g.r, colors, stops, TileMode.Clamp, local);
}

/** The Skia paint of a paint record; `done` releases what it made, once drawn. */
function paintOf(p: Paint): { paint: SkPaint; done: () => void } {
  'worklet';
  const paint = Skia.Paint();
  // Everything made for this paint is listed here, the paint first, so that done can release it
  // all.
  const made: { dispose(): void }[] = [paint];
  paint.setAntiAlias(p.antiAlias ?? true);
  paint.setColor(skColor(p.color ?? [0, 0, 0, 1]));
  // This replaces the alpha that setColor has just set, so the colour's own alpha has to be
  // multiplied in again: 0.8 at a paint alpha of 0.5 gives 0.4. It must come after setColor.
  // Without a colour the base is 1, so a shader shows at the paint's alpha alone.
  paint.setAlphaf((p.color ? p.color[3] : 1) * (p.alpha ?? 1));
  // Without this style the paint keeps Skia's default, a fill, and the width, cap and join of the
  // record are not read.
  if (p.style === 'stroke') {
    paint.setStyle(PaintStyle.Stroke);
    paint.setStrokeWidth(p.strokeWidth ?? 1);
    paint.setStrokeCap(p.cap === 'round' ? StrokeCap.Round : p.cap === 'square' ? StrokeCap.Square : StrokeCap.Butt);
    paint.setStrokeJoin(
      p.join === 'round' ? StrokeJoin.Round : p.join === 'bevel' ? StrokeJoin.Bevel : StrokeJoin.Miter,
    );
  }
  if (p.shader) {
    const shader = shaderOf(p.shader);
    made.push(shader);
    paint.setShader(shader);
  }
  // Softens the coverage of the shape's edge. The last argument makes the blur scale with the
  // canvas transform. A zero blur makes no filter.
  if (p.maskBlur !== undefined && p.maskBlur > 0) {
    const mask = Skia.MaskFilter.MakeBlur(BlurStyle.Normal, p.maskBlur, true);
    made.push(mask);
    paint.setMaskFilter(mask);
  }
  let filter: SkImageFilter | null = null;
  if (p.blur !== undefined && p.blur > 0) {
    // Decal treats what lies outside the drawing as transparent, so the edges fade out. The null
    // input means the drawing itself.
    filter = Skia.ImageFilter.MakeBlur(p.blur, p.blur, TileMode.Decal, null);
    made.push(filter);
  }
  if (p.shadow) {
    const s = p.shadow;
    // The blur, if there is one, becomes the shadow's input, so a paint with both casts the shadow
    // of the blurred shape. Made the other way round, the shadow would be blurred twice. With no
    // blur the input is null, the shape itself.
    filter = Skia.ImageFilter.MakeDropShadow(s.dx, s.dy, s.sigma, s.sigma, skColor(s.color), filter);
    made.push(filter);
  }
  if (filter) paint.setImageFilter(filter);
  return {
    paint,
    // Releases in reverse order, so the paint goes last, after the shader and filters it refers
    // to. Call it only once the drawing call has returned.
    done: () => {
      for (let i = made.length - 1; i >= 0; i -= 1) made[i].dispose();
    },
  };
}

/** The Skia path of a path record; null when trimming leaves nothing. */
export function skPathOf(p: Path): SkPath | null {
  'worklet';
  // The path returned belongs to the caller, who disposes of it after use, as clipPath and
  // drawPath do.
  const b = Skia.PathBuilder.Make();
  for (let i = 0; i < p.cmds.length; i += 1) {
    const c = p.cmds[i];
    switch (c[0]) {
      case 'M':
        b.moveTo(c[1], c[2]);
        break;
      case 'L':
        b.lineTo(c[1], c[2]);
        break;
      case 'Q':
        b.quadTo(c[1], c[2], c[3], c[4]);
        break;
      case 'C':
        b.cubicTo(c[1], c[2], c[3], c[4], c[5], c[6]);
        break;
      case 'A':
        // Centre and radii become the box around the ellipse: centre 50, 50 with radii of 40 gives
        // 10, 10, 80, 80. The angles are a start and a sweep in degrees. The false joins the arc
        // to the current contour by a line instead of starting a new one.
        b.arcToOval(Skia.XYWHRect(c[1] - c[3], c[2] - c[4], 2 * c[3], 2 * c[4]), c[5], c[6], false);
        break;
      case 'O':
        b.addOval(Skia.XYWHRect(c[1] - c[3], c[2] - c[4], 2 * c[3], 2 * c[4]));
        break;
      case 'R':
        // Unlike the oval, the rectangle is given by its corner and size; the last two numbers are
        // the corner radii.
        b.addRRect(Skia.RRectXY(Skia.XYWHRect(c[1], c[2], c[3], c[4]), c[5], c[6]));
        break;
      case 'Z':
        b.close();
        break;
    }
  }
  b.setFillType(p.fillRule === 'evenOdd' ? FillType.EvenOdd : FillType.Winding);
  const whole = b.build();
  b.dispose();
  // The usual case: an untrimmed path is handed over as it is, with no second path made.
  if (p.trimStart <= 0 && p.trimEnd >= 1) return whole;
  // An empty or reversed range, such as 0.4 to 0.4, leaves nothing. The whole path is released
  // here because no caller will see it.
  if (p.trimEnd <= p.trimStart) {
    whole.dispose();
    return null;
  }
  // The range is held within 0 to 1. The false keeps the part between the two ends; true would
  // keep the rest.
  const trimmed = Skia.Path.Trim(whole, Math.max(0, p.trimStart), Math.min(1, p.trimEnd), false);
  whole.dispose();
  return trimmed;
}

/**
 * A font record without a Skia font gives null. The callers then measure it as zero and draw
 * nothing, so a painter need not check.
 */
function skFontOf(font: CanvasFont): SkFont | null {
  'worklet';
  const sk = (font as Partial<SkiaFont>).sk;
  return sk ?? null;
}

/** The canvas interface over a Skia canvas (a picture recorder's, on the UI thread). */
export function skiaCanvas(c: SkCanvas): Canvas {
  'worklet';
  // One advance width per glyph, in the order of the text; empty for an empty text or a font
  // without its Skia font.
  const widths = (text: string, font: CanvasFont): number[] => {
    const sk = skFontOf(font);
    if (!sk || text.length === 0) return [];
    return sk.getGlyphWidths(sk.getGlyphIDs(text));
  };
  // The paint lives only for the length of fn, so fn has to draw at once and not keep it.
  const draw = (p: Paint, fn: (paint: SkPaint) => void) => {
    const { paint, done } = paintOf(p);
    fn(paint);
    done();
  };
  return {
    save: () => {
      c.save();
    },
    restore: () => c.restore(),
    saveLayer: (alpha) => {
      // Carries only the group's opacity, applied when the matching restore composites the layer.
      const p = Skia.Paint();
      p.setAlphaf(alpha);
      c.saveLayer(p);
      p.dispose();
    },
    translate: (dx, dy) => c.translate(dx, dy),
    scale: (sx, sy) => c.scale(sx, sy),
    rotate: (deg, px = 0, py = 0) => c.rotate(deg, px, py),
    // Intersecting can only narrow the clip; a save before and a restore after bring the wider one
    // back.
    clipRect: (x, y, w, h, antiAlias = true) => c.clipRect(Skia.XYWHRect(x, y, w, h), ClipOp.Intersect, antiAlias),
    clipPath: (p, antiAlias = true) => {
      // A path trimmed to nothing clips everything away. Skipping the clip when skPathOf gives
      // null would do the opposite and let the drawing through everywhere.
      const sp = skPathOf(p) ?? Skia.PathBuilder.Make().build();
      c.clipPath(sp, ClipOp.Intersect, antiAlias);
      sp.dispose();
    },
    drawPath: (p, paint) => {
      const sp = skPathOf(p);
      // Leaves before a paint is made, so there is nothing to release.
      if (!sp) return;
      draw(paint, (sk) => c.drawPath(sp, sk));
      sp.dispose();
    },
    drawRect: (x, y, w, h, paint) => draw(paint, (sk) => c.drawRect(Skia.XYWHRect(x, y, w, h), sk)),
    drawRRect: (x, y, w, h, r, paint) =>
      draw(paint, (sk) => c.drawRRect(Skia.RRectXY(Skia.XYWHRect(x, y, w, h), r, r), sk)),
    drawCircle: (cx, cy, r, paint) => draw(paint, (sk) => c.drawCircle(cx, cy, r, sk)),
    // Skia wants the box, so centre and radii are turned into corner and size, as for ovals in a
    // path.
    drawOval: (cx, cy, rx, ry, paint) =>
      draw(paint, (sk) => c.drawOval(Skia.XYWHRect(cx - rx, cy - ry, 2 * rx, 2 * ry), sk)),
    drawLine: (x0, y0, x1, y1, paint) => draw(paint, (sk) => c.drawLine(x0, y0, x1, y1, sk)),
    // The y is the text's baseline, not its top.
    drawText: (text, x, y, font, paint) => {
      const sk = skFontOf(font);
      if (!sk || text.length === 0) return;
      draw(paint, (p) => c.drawText(text, x, y, p, sk));
    },
    glyphWidths: widths,
    // Adds up the same widths glyphWidths gives, so text placed letter by letter ends where the
    // measure says.
    measureText: (text, font) => {
      const w = widths(text, font);
      let sum = 0;
      for (let i = 0; i < w.length; i += 1) sum += w[i];
      return sum;
    },
  };
}

/** What the drawn stage reads: the entry flow's shared values and the Stage's clocks. */
export type StageInputs = {
  /**
   * A plain value, so a new layout arrives by a render; the derived values beside it change
   * without one.
   */
  layout: StageLayout;
  introAt: DerivedValue<number>;
  goT: DerivedValue<number>;
  row: DerivedValue<BoxRect>;
  lightName: DerivedValue<string>;
  /**
   * Left out, it counts as 0 for the mini painter.
   */
  miniHide?: DerivedValue<number>;
  clocks: { readonly [K in keyof Clocks]: DerivedValue<number> };
};

/** Draws one layer from the values it reads. */
export type LayerPainters = {
  /**
   * The painters are called inside derived values, which run on the UI thread on native, so each
   * must be a worklet. They get plain values and a canvas that is good only during the call.
   */
  lampLight(c: Canvas, lay: StageLayout, intro: number, sceneT: number, goT: number): void;
  dust(c: Canvas, lay: StageLayout, intro: number, sceneT: number, goT: number, dustT: number): void;
  lampFixture(c: Canvas, lay: StageLayout, intro: number, sceneT: number, goT: number): void;
  scene(c: Canvas, lay: StageLayout, intro: number, sceneT: number, goT: number): void;
  /**
   * The font is null until its file has loaded, and the painter is called all the same.
   */
  wordmark(
    c: Canvas,
    lay: StageLayout,
    intro: number,
    font: CanvasFont | null,
    sceneT: number,
    nameT: number,
    goT: number,
  ): void;
  /**
   * Takes no sceneT, so that clock does not re-record this layer.
   */
  shine(
    c: Canvas,
    lay: StageLayout,
    intro: number,
    font: CanvasFont | null,
    nameT: number,
    goT: number,
    shine: number,
  ): void;
  light(
    c: Canvas,
    lay: StageLayout,
    font: CanvasFont | null,
    winT: number,
    teamT: number,
    row: BoxRect,
    name: string,
  ): void;
  motes(c: Canvas, lay: StageLayout, winT: number, teamT: number, row: BoxRect, motesT: number): void;
  mini(c: Canvas, lay: StageLayout, goT: number, miniHide: number, winT: number, teamT: number): void;
};

export type SkiaStageProps = StageInputs & {
  painters: LayerPainters;
  /** The serif italic font file of the wordmark and the name in light. */
  fontSource: number | string;
};

/**
 * The stage's nine layers on one full-screen Skia canvas that lets every touch through. Each
 * layer is a picture derived from only the values its painter reads (a derived value's inputs are
 * the shared values in its closure), so a changed value re-records only the layers that read it:
 * at rest, the dust at every frame and the shine during a sweep.
 */
export function SkiaStage({
  layout,
  introAt,
  goT,
  row,
  lightName,
  miniHide,
  clocks,
  painters,
  fontSource,
}: SkiaStageProps) {
  // Taken apart here so that each closure below holds only the clocks it reads. A closure over the
  // whole clocks object would have them all as inputs, and dustT would re-record every layer.
  const { sceneT, nameT, shine, dustT, winT, teamT, motesT } = clocks;
  // Null until the file has loaded; the new value then brings a render, new fonts and new
  // pictures.
  const typeface = useTypeface(fontSource);
  // A quarter of the stage's width: 100 at a width of 400. The font is made again only when the
  // typeface or the width changes.
  const wordFont = useMemo(
    () => (typeface ? skiaFont(Skia.Font(typeface, 0.25 * layout.W)) : null),
    [typeface, layout.W],
  );
  const nameFont = useMemo(
    () => (typeface ? skiaFont(Skia.Font(typeface, 0.24 * layout.W)) : null),
    [typeface, layout.W],
  );
  const bounds = useMemo(() => Skia.XYWHRect(0, 0, layout.W, layout.H), [layout.W, layout.H]);
  // The painter is renamed because shine is already the clock of the same name.
  const { lampLight, dust, lampFixture, scene, wordmark, shine: shineOver, light, motes, mini } = painters;

  const layers: DerivedValue<SkPicture>[] = [
    useDerivedValue(() =>
      createPicture((c) => lampLight(skiaCanvas(c), layout, introAt.value, sceneT.value, goT.value), bounds),
    ),
    useDerivedValue(() =>
      createPicture((c) => dust(skiaCanvas(c), layout, introAt.value, sceneT.value, goT.value, dustT.value), bounds),
    ),
    useDerivedValue(() =>
      createPicture((c) => lampFixture(skiaCanvas(c), layout, introAt.value, sceneT.value, goT.value), bounds),
    ),
    useDerivedValue(() =>
      createPicture((c) => scene(skiaCanvas(c), layout, introAt.value, sceneT.value, goT.value), bounds),
    ),
    useDerivedValue(() =>
      createPicture(
        (c) => wordmark(skiaCanvas(c), layout, introAt.value, wordFont, sceneT.value, nameT.value, goT.value),
        bounds,
      ),
    ),
    useDerivedValue(() =>
      createPicture(
        (c) => shineOver(skiaCanvas(c), layout, introAt.value, wordFont, nameT.value, goT.value, shine.value),
        bounds,
      ),
    ),
    useDerivedValue(() =>
      createPicture(
        (c) => light(skiaCanvas(c), layout, nameFont, winT.value, teamT.value, row.value, lightName.value),
        bounds,
      ),
    ),
    useDerivedValue(() =>
      createPicture((c) => motes(skiaCanvas(c), layout, winT.value, teamT.value, row.value, motesT.value), bounds),
    ),
    useDerivedValue(() =>
      createPicture(
        (c) => mini(skiaCanvas(c), layout, goT.value, miniHide ? miniHide.value : 0, winT.value, teamT.value),
        bounds,
      ),
    ),
  ];

  // Later pictures lie over earlier ones, so the array's order is the stacking order, from the
  // lamp's light up to mini. The list keeps its length and order, which lets the index serve as
  // key.
  return createElement(
    SkiaView,
    { style: StyleSheet.absoluteFill, pointerEvents: 'none', testID: 'stage-canvas' },
    ...layers.map((picture, i) => createElement(Picture, { key: i, picture })),
  );
}
