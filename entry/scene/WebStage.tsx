// The stage's nine layers on the browser's own 2D canvas, as stacked sheets (sheets.ts): each
// animation frame reads the values the layers draw from and draws again only the sheets whose
// values moved. The dust and the shine are not drawn here: a worker draws the dust on a canvas of
// its own and the compositor sweeps the shine (webMovers.ts), so once nothing else moves the loop
// rests and the standing welcome asks the page for no frame. The sheets let every touch through and are hidden from
// assistive technology, like the Skia canvas.
import { createElement, useEffect, useRef } from 'react';

import { fonts } from '@/core/theme';

import type { StageLayout } from '../flow';
import type { Clocks } from '../stageClock';
import type { BoxRect } from '../ui';
import type { Area, Canvas } from './canvas';
import { DRAW_STEP, cancelFrame, nextFrame, wakeFrames, wakeOn } from './frameLoop';
import { sheetsOf, stageSheets, type StageLayer } from './sheets';
import { stillPicture, type Picture } from './stillPicture';
import type { LayerPainters, SkiaStageProps } from './skiaCanvas';
import { webCanvas, webFont, type WebFont } from './webCanvas';
import { dustArea } from './dust';
import { dustMover, shineMover, type Mover } from './webMovers';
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

/** A layer the page moves by itself: it has a place in the stack and draws nothing on a sheet. */
export type MovedLayer = StageLayer<StageValues> & { readonly mover: 'dust' | 'shine' };

const moved = (mover: MovedLayer['mover'], area?: Area): MovedLayer => ({
  reads: [],
  moves: true,
  area,
  mover,
  draw: () => undefined,
});

/** The layer a sheet is given to a mover for, if it is. */
export const moverOf = (members: readonly StageLayer<StageValues>[]) =>
  (members[0] as Partial<MovedLayer> | undefined)?.mover;

/**
 * The layers bottom to top, each with the values it reads; the dust and the shine are moved by
 * the page (their place in the stack kept), and the win's motes move on a sheet of their own.
 */
export function webLayers(p: LayerPainters, lay: StageLayout): StageLayer<StageValues>[] {
  return [
    { reads: ['intro', 'sceneT', 'go'], draw: (c, v) => p.lampLight(c, lay, v.intro, v.sceneT, v.go) },
    moved('dust', dustArea(lay)),
    { reads: ['intro', 'sceneT', 'go'], draw: (c, v) => p.lampFixture(c, lay, v.intro, v.sceneT, v.go) },
    { reads: ['intro', 'sceneT', 'go'], draw: (c, v) => p.scene(c, lay, v.intro, v.sceneT, v.go) },
    {
      reads: ['intro', 'wordFont', 'sceneT', 'nameT', 'go'],
      draw: (c, v) => p.wordmark(c, lay, v.intro, v.wordFont, v.sceneT, v.nameT, v.go),
    },
    moved('shine', shineArea(lay)),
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
    const groups = sheetsOf(layers);
    const moving = groups.map((members) => members.some((l) => l.moves));
    const sheets: HTMLElement[] = [];
    const pictures: Picture[] = [];
    const movers: Mover[] = [];
    const stage = stageSheets(
      layers,
      (i, area) => {
        const box = pixelBox(area, layout, ratio);
        const kind = moverOf(groups[i]);
        if (kind) {
          const mover = kind === 'dust' ? dustMover(layout, box, ratio) : shineMover(layout, box, ratio);
          host.appendChild(mover.el);
          sheets.push(mover.el);
          movers.push(mover);
          // Its layer draws nothing: the surface is never opened.
          return { open: () => measure(), clear: () => undefined };
        }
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
      const values: StageValues = {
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
      };
      const sheetsDrawn = stage.frame(values);
      pictures.forEach((picture, i) => {
        if (!moving[i]) picture.stood(sheetsDrawn.includes(i));
      });
      // The movers' animations run on the document's timeline, which the frame's own time may not be (a held clock).
      const now = Number(document.timeline.currentTime ?? 0);
      let moversSettled = true;
      for (const mover of movers) if (!mover.update(values, now)) moversSettled = false;
      // Whether the next frame may change something: a sheet drew, a picture is still to be made,
      // or the movers are not yet left playing (or held) at the clock.
      return (
        !moversSettled || sheetsDrawn.length > 0 || pictures.some((picture, i) => !moving[i] && !picture.settled())
      );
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
      for (const mover of movers) mover.remove();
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
