// The product word in warm light under the table: letters rise into place one after another over a
// faint reflection, a bright band sweeps across at intervals, and the word sinks away on the
// departure. The letters and the band are drawn apart, as the band moves long after the letters
// stand still. `prewarm` draws each effect kind once, unseen, before the word first needs them.
import { EASE, lerp, linear, seg } from '../anim';
import type { StageLayout } from '../flow';
import { hexColor, type Area, type Canvas, type CanvasFont, type Paint } from './canvas';
import { WARM, color, fill, stroke } from './paint';

export const WORD = 'Orvel';

/** The baseline: this share of the window height, raised by this share of the letter size; it sinks by SINK on the departure. */
const BASELINE = 0.705;
const RAISE = 0.198;
const SINK = 14;

const GOLD = '#FFD99A';
const GLOW = '#FFD696';
const WHITE = '#FFFFFF';

/** Where the word stands: its slots' left edges, its width and its baseline (sink included). */
function wordLayout(canvas: Canvas, lay: StageLayout, font: CanvasFont, goT: number) {
  'worklet';
  const size = 0.25 * lay.W;
  const widths = canvas.glyphWidths(WORD, font);
  let total = 0;
  for (let i = 0; i < widths.length; i += 1) total += widths[i];
  const left = lay.W / 2 - total / 2;
  const slots: number[] = [];
  let x = left;
  for (let i = 0; i < widths.length; i += 1) {
    slots.push(x);
    x += widths[i];
  }
  const sink = SINK * seg(goT, 0.05, 0.5, EASE.inOut2);
  return { size, widths, slots, total, left, baseline: BASELINE * lay.H - RAISE * size + sink };
}

/** The word as placed for drawing: where it stands, its font and its opacity. */
export type ShownWord = ReturnType<typeof wordLayout> & { font: CanvasFont; alpha: number };

/** The word's placing while it shows; null while it draws nothing. */
export function shownWord(
  canvas: Canvas,
  lay: StageLayout,
  font: CanvasFont | null | undefined,
  nameT: number,
  goT: number,
): ShownWord | null {
  'worklet';
  if (!font || nameT <= 0) return null;
  const alpha = 1 - linear(goT, 0.05, 0.3);
  if (alpha <= 0) return null;
  const placed = wordLayout(canvas, lay, font, goT);
  // A font that cannot measure every letter cannot place them.
  if (placed.widths.length !== WORD.length) return null;
  return { ...placed, font, alpha };
}

/** The letters and their reflection: they stand still once the name clock has run out. */
export function drawLetters(
  canvas: Canvas,
  lay: StageLayout,
  font: CanvasFont | null | undefined,
  nameT: number,
  goT: number,
): void {
  'worklet';
  const word = shownWord(canvas, lay, font, nameT, goT);
  if (!word) return;
  const { size, widths, slots, baseline, alpha } = word;
  const refA = 0.32 * linear(nameT, 0.5, 1.2) * alpha;
  const mirror = baseline + 0.16 * size;

  for (let i = 0; i < WORD.length; i += 1) {
    const p = seg(nameT, 0.08 * i, 0.9, EASE.out);
    if (p <= 0) continue;
    const ch = WORD.charAt(i);
    const x = slots[i];
    const mid = x + widths[i] / 2;
    const y = baseline + 0.45 * size * (1 - p);
    const s = 0.9 + 0.1 * p;
    const sigma = 8 * (1 - p);
    const letter: Paint = fill(WARM, p * alpha);
    if (!lay.low && sigma > 0.05) letter.blur = sigma;
    canvas.save();
    canvas.translate(mid, y);
    canvas.scale(s, s);
    canvas.translate(-mid, -y);
    canvas.drawText(ch, x, y, word.font, letter);
    canvas.restore();

    if (refA > 0) {
      // Mirrored about the line under the word; the fade runs downward on screen, so upward here.
      canvas.save();
      canvas.translate(0, 2 * mirror);
      canvas.scale(1, -1);
      const reflection: Paint = {
        antiAlias: true,
        alpha: p,
        shader: {
          kind: 'linear',
          x0: 0,
          y0: mirror,
          x1: 0,
          y1: mirror - 0.54 * size,
          colors: [hexColor(WARM, 0.5 * refA), hexColor(WARM, 0)],
        },
      };
      if (!lay.low) reflection.blur = 1;
      canvas.drawText(ch, x, baseline, word.font, reflection);
      canvas.restore();
    }
  }
}

/** The paint of the band at a sweep's progress `shine` (0..1): a white stripe across a slanted gradient. */
export function shinePaint(word: ShownWord, shine: number): Paint {
  'worklet';
  const { size, total, left, baseline, alpha } = word;
  // The band's middle runs from 0.3 of the word right of it to 0.3 left of it.
  const sx = left + total * lerp(1.3, -0.3, shine) - 0.3 * total;
  return {
    antiAlias: true,
    shader: {
      kind: 'linear',
      x0: sx,
      y0: baseline - size,
      x1: sx + 0.6 * total,
      y1: baseline,
      colors: [hexColor(WHITE, 0), hexColor(WHITE, 0.55 * alpha), hexColor(WHITE, 0)],
      stops: [0.4, 0.5, 0.6],
    },
  };
}

/** How far the band moves over a whole sweep: it crosses the word and 0.6 of it more, leftwards. */
export function shineTravel(word: ShownWord): number {
  'worklet';
  return -1.6 * word.total;
}

/** The bright band over the whole word, while `shine` is 0..1; it moves at every frame of a sweep. */
export function drawShine(
  canvas: Canvas,
  lay: StageLayout,
  font: CanvasFont | null | undefined,
  nameT: number,
  goT: number,
  shine: number,
): void {
  'worklet';
  if (shine < 0) return;
  const word = shownWord(canvas, lay, font, nameT, goT);
  if (!word) return;
  canvas.drawText(WORD, word.left, word.baseline, word.font, shinePaint(word, shine));
}

/** The strip of the window the shine stays in: the word's line, from over its tallest letter to under its lowest, sunk or not. */
export function shineArea(lay: StageLayout): Area {
  const size = 0.25 * lay.W;
  const baseline = BASELINE * lay.H - RAISE * size;
  const top = baseline - 1.1 * size;
  return { x: 0, y: top, w: lay.W, h: baseline + SINK + 0.45 * size - top };
}

/** The whole word: its letters, and over them the shine while it sweeps. */
export function drawWordmark(
  canvas: Canvas,
  lay: StageLayout,
  font: CanvasFont | null | undefined,
  nameT: number,
  goT: number,
  shine: number,
): void {
  'worklet';
  drawLetters(canvas, lay, font, nameT, goT);
  drawShine(canvas, lay, font, nameT, goT, shine);
}

/**
 * The blurred letter, the blur mask and the drop-shadow glow, once each, at an opacity too low to
 * see (a shadow is cast by what is drawn, so the paint's opacity carries over to it).
 */
export function prewarm(canvas: Canvas, font: CanvasFont | null | undefined): void {
  'worklet';
  const a = 0.004;
  if (font) canvas.drawText(WORD.charAt(0), 2, 40, font, { ...fill(WARM, a), blur: 6 });
  canvas.drawCircle(20, 20, 10, { ...fill('#000000', a), maskBlur: 8 });
  canvas.drawCircle(20, 20, 6, { ...stroke(GOLD, 2, a), shadow: { dx: 0, dy: 0, sigma: 5, color: color(GLOW) } });
}
