// The small emblem at the top of every later step: the table seen from above (a ring and four
// bars), which morphs into a small hanging lamp for the win and the finales and back again.
import { EASE, flick, lerp, linear, seg, type EaseCurve } from '../anim';
import { MINI_SIZE, type StageLayout } from '../flow';
import { WIN_T } from '../stageClock';
import { path, type Canvas, type Paint } from './canvas';
import { WARM, fill, stroke } from './paint';

const GOLD = '#FFD99A';
const GLOW = '#FFD696';
const BULB_ON = '#FFE3B3';
const SHADE = '#2A241D';

export type EmblemRecord = {
  /** Seconds since the lamp began to form; negative while it is not forming. */
  form: number;
  /** Seconds since it began to turn back into the emblem; negative while it is not. */
  unform: number;
  /** Light of the lamp, 0..1. */
  lit: number;
  /** Opacity of the whole emblem, 0..1. */
  alpha: number;
  /** Size factor of its entrance, 1 at rest. */
  scaleIn: number;
};

export type Bar = { cx: number; cy: number; w: number; h: number };

/** The four bars of the emblem in its 48-unit box; each becomes a piece of the lamp. */
export const PARTS = Object.freeze({
  top: Object.freeze({ cx: 24, cy: 7.5, w: 9, h: 5 }),
  right: Object.freeze({ cx: 40.5, cy: 24, w: 5, h: 9 }),
  left: Object.freeze({ cx: 7.5, cy: 24, w: 5, h: 9 }),
  bottom: Object.freeze({ cx: 24, cy: 40.5, w: 9, h: 5 }),
} satisfies Record<string, Bar>);

/**
 * The emblem at this frame: it changes while a win (which wins over a finale) or a finale runs,
 * and otherwise arrives with the departure, faded by `miniHide`.
 */
export function emblemOf(winT: number, teamT: number, goT: number, miniHide = 0): EmblemRecord {
  'worklet';
  const win = winT >= 0;
  const team = teamT >= 0;
  const changing = win || team;
  let lit = 0;
  if (win) lit = flick(winT, WIN_T, 1) * (1 - linear(winT, WIN_T + 2.65, 0.2));
  else if (team) lit = flick(teamT, 0.85, 1);
  return {
    form: win ? winT - 0.04 : team ? teamT - 0.12 : -1,
    unform: win ? winT - (WIN_T + 2.95) : -1,
    lit,
    alpha: (changing ? 1 : linear(goT, 0.8, 0.3)) * (1 - miniHide),
    scaleIn: changing ? 1 : 0.7 + 0.3 * seg(goT, 0.8, 0.4, EASE.pop),
  };
}

/** The bar moved by (dx, dy) and scaled by (sx, sy) about its own centre. */
export function part(canvas: Canvas, p: Bar, dx: number, dy: number, sx: number, sy: number, paint: Paint): void {
  'worklet';
  const w = p.w * sx;
  const h = p.h * sy;
  const r = Math.min(2.5 * Math.min(sx, sy) + 0.0001, w / 2, h / 2);
  canvas.drawRRect(p.cx + dx - w / 2, p.cy + dy - h / 2, w, h, r, paint);
}

export function drawMini(canvas: Canvas, lay: StageLayout, m: EmblemRecord): void {
  'worklet';
  if (m.alpha <= 0) return;
  // A piece's window counted on `form` plays it, the same window on `unform` plays it back.
  const f = (start: number, dur: number, e: EaseCurve = EASE.inOut) =>
    seg(m.form, start, dur, e) * (1 - seg(m.unform, start, dur, e));
  const k = (MINI_SIZE / 48) * (1 + 1.6 * f(0, 0.75)) * m.scaleIn;

  canvas.save();
  canvas.clipRect(0, lay.cordTop, lay.W, Math.max(0, lay.H - lay.cordTop), true);
  const layered = m.alpha < 1;
  if (layered) canvas.saveLayer(m.alpha);
  canvas.translate(lay.W / 2, lay.miniCy);
  canvas.scale(k, k);
  canvas.translate(-24, -24);

  const domeA = f(0.3, 0.35, EASE.out);
  if (domeA > 0) {
    // The upper half of a disc, flat side down, unfolding from its flat side.
    const domeS = 0.15 + 0.85 * f(0.3, 0.6, EASE.pop);
    const dome = path()
      .arcTo(24, 26, 12, 12 * domeS, 180, 180)
      .close();
    canvas.drawPath(dome, fill(SHADE, domeA));
    canvas.drawPath(dome, stroke(m.lit > 0.5 ? GOLD : WARM, 1.4, domeA));
  }

  const ringP = f(0, 0.7);
  const ringA = 1 - f(0.25, 0.35);
  if (ringA > 0) {
    canvas.drawOval(
      24,
      24 - ringP,
      9 * (1 + 0.25 * ringP),
      9 * (1 - 0.4 * ringP),
      stroke(WARM, 3.6 / (1 + 0.1 * ringP), ringA),
    );
  }

  const bar = fill(WARM);
  const pt = f(0, 0.75);
  part(canvas, PARTS.top, 0, -50.5 * pt, lerp(1, 0.14, pt), lerp(1, 22.8, pt), bar);
  const ps = f(0.08, 0.75);
  part(canvas, PARTS.left, 10 * ps, 2 * ps, lerp(1, 2.6, ps), lerp(1, 0.16, ps), bar);
  part(canvas, PARTS.right, -10 * ps, 2 * ps, lerp(1, 2.6, ps), lerp(1, 0.16, ps), bar);
  const pb = f(0.16, 0.75);
  if (m.lit > 0) {
    part(canvas, PARTS.bottom, 0, -12 * pb, lerp(1, 1.1, pb), lerp(1, 0.9, pb), {
      ...fill(GLOW, 0.9 * m.lit),
      maskBlur: 2.5,
    });
    part(canvas, PARTS.bottom, 0, -12 * pb, lerp(1, 0.8, pb), lerp(1, 0.6, pb), fill(BULB_ON));
  } else {
    part(canvas, PARTS.bottom, 0, -12 * pb, lerp(1, 0.8, pb), lerp(1, 0.6, pb), bar);
  }

  if (layered) canvas.restore();
  canvas.restore();
}
