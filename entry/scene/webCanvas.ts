// The welcome stage's canvas interface on the browser's own 2D canvas, so the web build needs no
// Skia engine. Group opacity is drawn into a spare canvas of the same size and laid back at its
// alpha; a trimmed path is flattened and cut (flatten.ts), as the 2D canvas cannot measure paths.
import type { Canvas, CanvasFont, Color, Gradient, Paint, Path, PathCmd } from './canvas';
import { contoursOf, trimContours } from './flatten';

/** A canvas font with the CSS family the page has loaded. */
export type WebFont = CanvasFont & { readonly family: string };

export function webFont(family: string, size: number): WebFont {
  return { size, family };
}

function cssFont(font: CanvasFont): string | null {
  const family = (font as Partial<WebFont>).family;
  return family ? `${font.size}px "${family}"` : null;
}

function rgba(c: Color, alpha = 1): string {
  const to255 = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255);
  return `rgba(${to255(c[0])},${to255(c[1])},${to255(c[2])},${Math.min(1, Math.max(0, c[3] * alpha))})`;
}

function gradientOf(ctx: CanvasRenderingContext2D, g: Gradient): CanvasGradient {
  const made =
    g.kind === 'linear'
      ? ctx.createLinearGradient(g.x0, g.y0, g.x1, g.y1)
      : ctx.createRadialGradient(g.cx, g.cy, 0, g.cx, g.cy, g.r);
  const n = g.colors.length;
  g.colors.forEach((c, i) =>
    made.addColorStop(Math.min(1, Math.max(0, g.stops ? g.stops[i] : n > 1 ? i / (n - 1) : 0)), rgba(c)),
  );
  return made;
}

function addCmds(p: Path2D, cmds: readonly PathCmd[]): void {
  for (const c of cmds) {
    switch (c[0]) {
      case 'M':
        p.moveTo(c[1], c[2]);
        break;
      case 'L':
        p.lineTo(c[1], c[2]);
        break;
      case 'Q':
        p.quadraticCurveTo(c[1], c[2], c[3], c[4]);
        break;
      case 'C':
        p.bezierCurveTo(c[1], c[2], c[3], c[4], c[5], c[6]);
        break;
      case 'A': {
        const a0 = (c[5] * Math.PI) / 180;
        const a1 = ((c[5] + c[6]) * Math.PI) / 180;
        p.ellipse(c[1], c[2], c[3], c[4], 0, a0, a1, c[6] < 0);
        break;
      }
      case 'O':
        p.moveTo(c[1] + c[3], c[2]);
        p.ellipse(c[1], c[2], c[3], c[4], 0, 0, 2 * Math.PI);
        p.closePath();
        break;
      case 'R':
        p.roundRect(c[1], c[2], c[3], c[4], [{ x: c[5], y: c[6] }]);
        break;
      case 'Z':
        p.closePath();
        break;
    }
  }
}

/** The browser path of a path record; null when trimming leaves nothing. */
function path2dOf(p: Path): Path2D | null {
  const out = new Path2D();
  if (p.trimStart <= 0 && p.trimEnd >= 1) {
    addCmds(out, p.cmds);
    return out;
  }
  const parts = trimContours(contoursOf(p.cmds), p.trimStart, p.trimEnd);
  if (parts.length === 0) return null;
  for (const k of parts) k.pts.forEach((pt, i) => (i === 0 ? out.moveTo(pt.x, pt.y) : out.lineTo(pt.x, pt.y)));
  return out;
}

const fillRuleOf = (p: Path): CanvasFillRule => (p.fillRule === 'evenOdd' ? 'evenodd' : 'nonzero');

type Layer = { ctx: CanvasRenderingContext2D; alpha: number };

/** Circles up to this radius (a mote of dust) are stamped from a pre-drawn dot of their colour. */
const DOT_MAX_R = 3;
/** The dot's radius in its own pixels, with a pixel to spare around it for its soft edge. */
const DOT_R = 24;
const DOT_SIDE = 2 * DOT_R + 2;
const dots = new WeakMap<Color, HTMLCanvasElement>();

/** One opaque dot of the colour, drawn once for each colour record. */
function dotOf(c: Color): HTMLCanvasElement {
  let dot = dots.get(c);
  if (!dot) {
    dot = document.createElement('canvas');
    dot.width = DOT_SIDE;
    dot.height = DOT_SIDE;
    const ctx = dot.getContext('2d')!;
    ctx.fillStyle = rgba([c[0], c[1], c[2], 1]);
    ctx.beginPath();
    ctx.arc(DOT_SIDE / 2, DOT_SIDE / 2, DOT_R, 0, 2 * Math.PI);
    ctx.fill();
    dots.set(c, dot);
  }
  return dot;
}

/** Whether a circle may be stamped: a small plain fill with no blur, shadow or gradient. */
const stampable = (p: Paint, r: number) =>
  r <= DOT_MAX_R && !!p.color && !p.shader && !p.shadow && !p.blur && !p.maskBlur && p.style !== 'stroke';

/**
 * The canvas interface over a 2D context whose pixel grid is `pixelRatio` times the drawing units.
 * `spare` makes a blank canvas of the same pixel size for a group with its own opacity.
 */
export function webCanvas(base: CanvasRenderingContext2D, spare: () => CanvasRenderingContext2D): Canvas {
  // The contexts drawn into; a group's own sits on top until its restore lays it back.
  const layers: Layer[] = [{ ctx: base, alpha: 1 }];
  // For each save: whether it opened a group.
  const saves: boolean[] = [];
  const top = () => layers[layers.length - 1].ctx;

  const paintWith = (p: Paint, shape: Path2D, rule: CanvasFillRule = 'nonzero') => {
    const ctx = top();
    ctx.save();
    const filters: string[] = [];
    const blur = (p.maskBlur ?? 0) + (p.blur ?? 0);
    if (blur > 0) filters.push(`blur(${blur}px)`);
    if (filters.length) ctx.filter = filters.join(' ');
    if (p.shadow) {
      const s = p.shadow;
      ctx.shadowOffsetX = s.dx;
      ctx.shadowOffsetY = s.dy;
      ctx.shadowBlur = 2 * s.sigma;
      ctx.shadowColor = rgba(s.color);
    }
    ctx.imageSmoothingEnabled = p.antiAlias ?? true;
    const alpha = (p.color ? p.color[3] : 1) * (p.alpha ?? 1);
    let drawn = shape;
    if (p.shader) {
      ctx.globalAlpha = alpha;
      const m = p.shader.local;
      if (m) {
        // The gradient lives in its own space: draw there, with the shape mapped back into it.
        const inverse = new DOMMatrix([m[0], m[1], m[2], m[3], m[4], m[5]]).inverse();
        drawn = new Path2D();
        drawn.addPath(shape, inverse);
        ctx.transform(m[0], m[1], m[2], m[3], m[4], m[5]);
      }
      const g = gradientOf(ctx, p.shader);
      ctx.fillStyle = g;
      ctx.strokeStyle = g;
    } else {
      const style = rgba(p.color ?? [0, 0, 0, 1], p.alpha ?? 1);
      ctx.fillStyle = style;
      ctx.strokeStyle = style;
    }
    if (p.style === 'stroke') {
      ctx.lineWidth = p.strokeWidth ?? 1;
      ctx.lineCap = p.cap ?? 'butt';
      ctx.lineJoin = p.join ?? 'miter';
      ctx.stroke(drawn);
    } else {
      ctx.fill(drawn, rule);
    }
    ctx.restore();
  };

  const shape = (build: (p: Path2D) => void) => {
    const p = new Path2D();
    build(p);
    return p;
  };

  return {
    save: () => {
      saves.push(false);
      top().save();
    },
    restore: () => {
      const group = saves.pop();
      if (group === undefined) return;
      if (!group) {
        top().restore();
        return;
      }
      const layer = layers.pop()!;
      const under = top();
      under.save();
      under.setTransform(1, 0, 0, 1, 0, 0);
      under.globalAlpha = layer.alpha;
      under.drawImage(layer.ctx.canvas, 0, 0);
      under.restore();
    },
    saveLayer: (alpha) => {
      const under = top();
      const ctx = spare();
      ctx.setTransform(under.getTransform());
      saves.push(true);
      layers.push({ ctx, alpha });
    },
    translate: (dx, dy) => top().translate(dx, dy),
    scale: (sx, sy) => top().scale(sx, sy),
    rotate: (deg, px = 0, py = 0) => {
      const ctx = top();
      ctx.translate(px, py);
      ctx.rotate((deg * Math.PI) / 180);
      ctx.translate(-px, -py);
    },
    clipRect: (x, y, w, h) => top().clip(shape((p) => p.rect(x, y, w, h))),
    clipPath: (p) => top().clip(path2dOf(p) ?? new Path2D(), fillRuleOf(p)),
    drawPath: (p, paint) => {
      const made = path2dOf(p);
      if (made) paintWith(paint, made, fillRuleOf(p));
    },
    drawRect: (x, y, w, h, paint) =>
      paintWith(
        paint,
        shape((p) => p.rect(x, y, w, h)),
      ),
    drawRRect: (x, y, w, h, r, paint) =>
      paintWith(
        paint,
        shape((p) => p.roundRect(x, y, w, h, r)),
      ),
    drawCircle: (cx, cy, r, paint) => {
      if (!stampable(paint, r)) {
        paintWith(
          paint,
          shape((p) => p.arc(cx, cy, Math.max(0, r), 0, 2 * Math.PI)),
        );
        return;
      }
      // Dozens a frame: one image stamped at an alpha costs far less than a path with its own colour text.
      const alpha = Math.min(1, Math.max(0, paint.color![3] * (paint.alpha ?? 1)));
      if (alpha <= 0 || r <= 0) return;
      const ctx = top();
      const side = (r * DOT_SIDE) / DOT_R;
      const before = ctx.globalAlpha;
      ctx.globalAlpha = alpha;
      ctx.drawImage(dotOf(paint.color!), cx - side / 2, cy - side / 2, side, side);
      ctx.globalAlpha = before;
    },
    drawOval: (cx, cy, rx, ry, paint) =>
      paintWith(
        paint,
        shape((p) => p.ellipse(cx, cy, Math.max(0, rx), Math.max(0, ry), 0, 0, 2 * Math.PI)),
      ),
    drawLine: (x0, y0, x1, y1, paint) =>
      paintWith(
        { ...paint, style: 'stroke' },
        shape((p) => {
          p.moveTo(x0, y0);
          p.lineTo(x1, y1);
        }),
      ),
    drawText: (text, x, y, font, paint) => {
      const css = cssFont(font);
      if (!css || text.length === 0) return;
      const ctx = top();
      ctx.save();
      ctx.font = css;
      ctx.textBaseline = 'alphabetic';
      const blur = (paint.maskBlur ?? 0) + (paint.blur ?? 0);
      if (blur > 0) ctx.filter = `blur(${blur}px)`;
      if (paint.shadow) {
        ctx.shadowOffsetX = paint.shadow.dx;
        ctx.shadowOffsetY = paint.shadow.dy;
        ctx.shadowBlur = 2 * paint.shadow.sigma;
        ctx.shadowColor = rgba(paint.shadow.color);
      }
      const m = paint.shader?.local;
      if (paint.shader && m) {
        // A gradient in its own space: the glyphs are drawn solid into a spare canvas, the
        // gradient is laid over them there, and the result comes back at the paint's alpha.
        const mask = spare();
        mask.setTransform(ctx.getTransform());
        mask.font = css;
        mask.textBaseline = 'alphabetic';
        mask.fillStyle = '#000';
        if (paint.style === 'stroke') {
          mask.strokeStyle = '#000';
          mask.lineWidth = paint.strokeWidth ?? 1;
          mask.strokeText(text, x, y);
        } else {
          mask.fillText(text, x, y);
        }
        mask.globalCompositeOperation = 'source-in';
        mask.transform(m[0], m[1], m[2], m[3], m[4], m[5]);
        mask.fillStyle = gradientOf(mask, paint.shader);
        mask.fillRect(-1e5, -1e5, 2e5, 2e5);
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.globalAlpha = (paint.color ? paint.color[3] : 1) * (paint.alpha ?? 1);
        ctx.drawImage(mask.canvas, 0, 0);
        ctx.restore();
        return;
      }
      if (paint.shader) {
        ctx.globalAlpha = (paint.color ? paint.color[3] : 1) * (paint.alpha ?? 1);
        ctx.fillStyle = gradientOf(ctx, paint.shader);
      } else {
        ctx.fillStyle = rgba(paint.color ?? [0, 0, 0, 1], paint.alpha ?? 1);
      }
      if (paint.style === 'stroke') {
        ctx.strokeStyle = ctx.fillStyle;
        ctx.lineWidth = paint.strokeWidth ?? 1;
        ctx.strokeText(text, x, y);
      } else {
        ctx.fillText(text, x, y);
      }
      ctx.restore();
    },
    glyphWidths: (text, font) => {
      const css = cssFont(font);
      if (!css) return [];
      const ctx = top();
      ctx.save();
      ctx.font = css;
      const out: number[] = [];
      for (let i = 0; i < text.length; i += 1) out.push(ctx.measureText(text.charAt(i)).width);
      ctx.restore();
      return out;
    },
    measureText: (text, font) => {
      const css = cssFont(font);
      if (!css) return 0;
      const ctx = top();
      ctx.save();
      ctx.font = css;
      const w = ctx.measureText(text).width;
      ctx.restore();
      return w;
    },
  };
}
