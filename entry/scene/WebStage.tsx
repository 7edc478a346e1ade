// The stage's nine layers on the browser's own 2D canvas, as stacked sheets (sheets.ts): each
// animation frame reads the values the layers draw from and draws again only the sheets whose
// values moved, so the standing welcome draws its dust and its shine and leaves the rest as
// drawn. The sheets let every touch through and are hidden from assistive technology, like the
// Skia canvas.
import { createElement, useEffect, useRef } from 'react';

import { fonts } from '@/core/theme';

import type { StageLayout } from '../flow';
import type { Clocks } from '../stageClock';
import type { BoxRect } from '../ui';
import type { Area, Canvas } from './canvas';
import { dustArea } from './dust';
import { DRAW_STEP, cancelFrame, nextFrame, wakeFrames, wakeOn } from './frameLoop';
import { sheetsOf, stageSheets, type StageLayer } from './sheets';
import { stillPicture, type Picture } from './stillPicture';
import type { LayerPainters, SkiaStageProps } from './skiaCanvas';
import { webCanvas, webFont, type WebFont } from './webCanvas';
import { shineArea } from './wordmark';

/** What the layers read at one frame: the stage's clocks and what the flow shows over them. */
export type StageValues = Clocks & {
  intro: number;
  go: number;
  row: BoxRect;
  name: string;
  hide: number;
  wordFont: WebFont | null;
  nameFont: WebFont | null;
};

/**
 * The layers bottom to top, each with the values it reads; the dust, the shine and the motes move,
 * the first two within a box of their own.
 */
export function webLayers(p: LayerPainters, lay: StageLayout): StageLayer<StageValues>[] {
  return [
    { reads: ['intro', 'sceneT', 'go'], draw: (c, v) => p.lampLight(c, lay, v.intro, v.sceneT, v.go) },
    {
      reads: ['intro', 'sceneT', 'go', 'dustT'],
      moves: true,
      area: dustArea(lay),
      draw: (c, v) => p.dust(c, lay, v.intro, v.sceneT, v.go, v.dustT),
    },
    { reads: ['intro', 'sceneT', 'go'], draw: (c, v) => p.lampFixture(c, lay, v.intro, v.sceneT, v.go) },
    { reads: ['intro', 'sceneT', 'go'], draw: (c, v) => p.scene(c, lay, v.intro, v.sceneT, v.go) },
    {
      reads: ['intro', 'wordFont', 'sceneT', 'nameT', 'go'],
      draw: (c, v) => p.wordmark(c, lay, v.intro, v.wordFont, v.sceneT, v.nameT, v.go),
    },
    {
      reads: ['intro', 'wordFont', 'nameT', 'go', 'shine'],
      moves: true,
      area: shineArea(lay),
      draw: (c, v) => p.shine(c, lay, v.intro, v.wordFont, v.nameT, v.go, v.shine),
    },
    {
      reads: ['nameFont', 'winT', 'teamT', 'row', 'name'],
      draw: (c, v) => p.light(c, lay, v.nameFont, v.winT, v.teamT, v.row, v.name),
    },
    {
      reads: ['winT', 'teamT', 'row', 'motesT'],
      moves: true,
      draw: (c, v) => p.motes(c, lay, v.winT, v.teamT, v.row, v.motesT),
    },
    { reads: ['go', 'hide', 'winT', 'teamT'], draw: (c, v) => p.mini(c, lay, v.go, v.hide, v.winT, v.teamT) },
  ];
}

/**
 * A box widened to whole points and cut to the stage, with its size in device pixels: the browser
 * places a canvas on whole points, so a sheet set there keeps the stage's pixel grid.
 */
export function pixelBox(area: Area | null, lay: StageLayout, ratio: number) {
  if (!area) return { x: 0, y: 0, w: lay.W, h: lay.H, pw: Math.round(lay.W * ratio), ph: Math.round(lay.H * ratio) };
  const x = Math.max(0, Math.floor(area.x));
  const y = Math.max(0, Math.floor(area.y));
  const w = Math.max(0, Math.min(lay.W, Math.ceil(area.x + area.w)) - x);
  const h = Math.max(0, Math.min(lay.H, Math.ceil(area.y + area.h)) - y);
  return { x, y, w, h, pw: Math.round(w * ratio), ph: Math.round(h * ratio) };
}

export function WebStage({ layout, introAt, goT, row, lightName, miniHide, clocks, painters }: SkiaStageProps) {
  const ref = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const host = ref.current;
    if (!host) return;
    const ratio = window.devicePixelRatio || 1;
    const width = Math.round(layout.W * ratio);
    const height = Math.round(layout.H * ratio);
    const blank = () => {
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      return c;
    };

    // Spare canvases for groups with their own opacity, reused frame after frame.
    const pool: HTMLCanvasElement[] = [];
    let used = 0;
    const spare = () => {
      let c = pool[used];
      if (!c) {
        c = blank();
        pool.push(c);
      }
      used += 1;
      const ctx = c.getContext('2d')!;
      ctx.reset();
      return ctx;
    };
    let measurer: Canvas | null = null;
    const measure = () => {
      if (!measurer) {
        const c = document.createElement('canvas');
        c.width = 1;
        c.height = 1;
        measurer = webCanvas(c.getContext('2d')!, spare);
      }
      return measurer;
    };

    const layers = webLayers(painters, layout);
    const moving = sheetsOf(layers).map((members) => members.some((l) => l.moves));
    const sheets: HTMLCanvasElement[] = [];
    const pictures: Picture[] = [];
    const stage = stageSheets(
      layers,
      (i, area) => {
        const box = pixelBox(area, layout, ratio);
        const el = document.createElement('canvas');
        // Sized at its first drawing: a sheet that never draws holds no pixels.
        el.width = 0;
        el.height = 0;
        Object.assign(el.style, {
          position: 'absolute',
          left: `${box.x}px`,
          top: `${box.y}px`,
          width: `${box.w}px`,
          height: `${box.h}px`,
        });
        el.dataset.sheet = String(i);
        host.appendChild(el);
        sheets.push(el);
        const picture = stillPicture(el, box);
        pictures[i] = picture;
        return {
          open: () => {
            picture.drop();
            const ctx = el.getContext('2d')!;
            if (el.width !== box.pw || el.height !== box.ph) {
              el.width = box.pw;
              el.height = box.ph;
            } else {
              ctx.reset();
            }
            ctx.setTransform(ratio, 0, 0, ratio, -box.x * ratio, -box.y * ratio);
            return webCanvas(ctx, spare);
          },
          clear: () => {
            picture.drop();
            el.width = 0;
            el.height = 0;
          },
        };
      },
      measure,
    );

    const family = fonts.brand;
    let wordFont: WebFont | null = null;
    let nameFont: WebFont | null = null;
    let live = true;
    void document.fonts
      .load(`${Math.round(0.25 * layout.W)}px "${family}"`)
      .catch(() => undefined)
      .then(() => {
        if (!live) return;
        wordFont = webFont(family, 0.25 * layout.W);
        nameFont = webFont(family, 0.24 * layout.W);
        wakeFrames();
      });

    const { sceneT, nameT, shine, dustT, winT, teamT, motesT } = clocks;
    const draw = () => {
      used = 0;
      const sheetsDrawn = stage.frame({
        intro: introAt.value,
        go: goT.value,
        row: row.value,
        name: lightName.value,
        hide: miniHide ? miniHide.value : 0,
        sceneT: sceneT.value,
        nameT: nameT.value,
        shine: shine.value,
        dustT: dustT.value,
        winT: winT.value,
        teamT: teamT.value,
        motesT: motesT.value,
        wordFont,
        nameFont,
      });
      pictures.forEach((picture, i) => {
        if (!moving[i]) picture.stood(sheetsDrawn.includes(i));
      });
      // Whether the next frame may change something: a sheet drew, or a picture is still to be made.
      return sheetsDrawn.length > 0 || pictures.some((picture, i) => !moving[i] && !picture.settled());
    };
    // Nothing drawn and nothing to make, the drawing rests until a value it reads changes.
    let frame = nextFrame(function tick() {
      frame = nextFrame(tick, DRAW_STEP, !draw());
    }, DRAW_STEP);
    const unwatch = wakeOn([introAt, goT, row, lightName, miniHide]);
    return () => {
      live = false;
      unwatch();
      cancelFrame(frame);
      for (const el of sheets) el.remove();
      for (const picture of pictures) picture?.remove();
    };
  }, [layout, introAt, goT, row, lightName, miniHide, clocks, painters]);

  return createElement('div', {
    ref,
    'aria-hidden': true,
    'data-testid': 'stage-canvas',
    style: { position: 'absolute', left: 0, top: 0, width: layout.W, height: layout.H, pointerEvents: 'none' },
  });
}
