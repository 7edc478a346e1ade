// The stage's nine drawn layers, bottom to top, as the canvas calls them. They come with the
// canvas in its own chunk: until the canvas can draw, nothing of them is needed.
import type { StageLayout } from './flow';
import type { Canvas, CanvasFont } from './scene/canvas';
import {
  beamOf,
  checkRingOf,
  drawBeam,
  drawCheckRing,
  drawDust,
  drawLampFixture,
  drawLampLight,
  drawLetters,
  drawLightName,
  drawMini,
  drawMotes,
  drawScene,
  drawShine,
  emblemOf,
  prewarm,
  ringCentre,
} from './scene';
import type { LayerPainters } from './scene/skiaCanvas';
import { TEAM_NAME_RATIO } from './stageClock';
import type { BoxRect } from './ui';

// Each draws from the values it is handed and nothing else.

/** The intro's layers draw nothing while there is no intro (`introAt` −1). */
export function paintLampLight(c: Canvas, lay: StageLayout, intro: number, sceneT: number, goT: number): void {
  'worklet';
  if (intro >= 0) drawLampLight(c, lay, sceneT, goT);
}

export function paintDust(
  c: Canvas,
  lay: StageLayout,
  intro: number,
  sceneT: number,
  goT: number,
  dustT: number,
): void {
  'worklet';
  if (intro >= 0) drawDust(c, lay, sceneT, goT, dustT);
}

export function paintLampFixture(c: Canvas, lay: StageLayout, intro: number, sceneT: number, goT: number): void {
  'worklet';
  if (intro >= 0) drawLampFixture(c, lay, sceneT, goT);
}

export function paintScene(c: Canvas, lay: StageLayout, intro: number, sceneT: number, goT: number): void {
  'worklet';
  if (intro >= 0) drawScene(c, lay, sceneT, goT);
}

/** The wordmark's letters, with its effects warmed up unseen while the scene builds and before the first letter. */
export function paintWordmark(
  c: Canvas,
  lay: StageLayout,
  intro: number,
  font: CanvasFont | null,
  sceneT: number,
  nameT: number,
  goT: number,
): void {
  'worklet';
  if (intro < 0) return;
  if (nameT <= 0 && sceneT > 0.2) prewarm(c, font);
  drawLetters(c, lay, font, nameT, goT);
}

/** The shine over the wordmark: a layer of its own, so that a sweep leaves the letters as drawn. */
export function paintShine(
  c: Canvas,
  lay: StageLayout,
  intro: number,
  font: CanvasFont | null,
  nameT: number,
  goT: number,
  shine: number,
): void {
  'worklet';
  if (intro >= 0) drawShine(c, lay, font, nameT, goT, shine);
}

/** The beam, the win's check ring and the finale's name in light. */
export function paintLight(
  c: Canvas,
  lay: StageLayout,
  font: CanvasFont | null,
  winT: number,
  teamT: number,
  row: BoxRect,
  name: string,
): void {
  'worklet';
  const b = beamOf(lay, winT, teamT, row);
  if (b) drawBeam(c, lay, b);
  if (winT >= 0) {
    const v = checkRingOf(winT);
    const at = ringCentre(lay, row);
    drawCheckRing(c, at.x, at.y, v.ring, v.check, v.pool, v.alpha);
  }
  if (teamT >= 0) drawLightName(c, lay, font, name, teamT, TEAM_NAME_RATIO * lay.H);
}

export function paintMotes(
  c: Canvas,
  lay: StageLayout,
  winT: number,
  teamT: number,
  row: BoxRect,
  motesT: number,
): void {
  'worklet';
  const b = beamOf(lay, winT, teamT, row);
  if (b) drawMotes(c, lay, b, motesT);
}

export function paintMini(
  c: Canvas,
  lay: StageLayout,
  goT: number,
  miniHide: number,
  winT: number,
  teamT: number,
): void {
  'worklet';
  drawMini(c, lay, emblemOf(winT, teamT, goT, miniHide));
}

export const PAINTERS: LayerPainters = Object.freeze({
  lampLight: paintLampLight,
  dust: paintDust,
  lampFixture: paintLampFixture,
  scene: paintScene,
  wordmark: paintWordmark,
  shine: paintShine,
  light: paintLight,
  motes: paintMotes,
  mini: paintMini,
});
