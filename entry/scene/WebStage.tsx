// The stage's eight layers on the browser's own 2D canvas: each animation frame reads the values
// the layers draw from and, when any has moved, draws them again bottom to top. The canvas lets
// every touch through and is hidden from assistive technology, like the Skia one.
import { createElement, useEffect, useRef } from 'react';

import { fonts } from '@/core/theme';

import type { SkiaStageProps } from './skiaCanvas';
import { webCanvas, webFont } from './webCanvas';

export function WebStage({ layout, introAt, goT, row, lightName, miniHide, clocks, painters }: SkiaStageProps) {
  const ref = useRef<HTMLCanvasElement | null>(null);

  useEffect(() => {
    const el = ref.current;
    const base = el?.getContext('2d');
    if (!el || !base) return;
    const ratio = window.devicePixelRatio || 1;
    const width = Math.round(layout.W * ratio);
    const height = Math.round(layout.H * ratio);
    el.width = width;
    el.height = height;

    // Spare canvases for groups with their own opacity, reused frame after frame.
    const pool: HTMLCanvasElement[] = [];
    let used = 0;
    const spare = () => {
      let c = pool[used];
      if (!c) {
        c = document.createElement('canvas');
        c.width = width;
        c.height = height;
        pool.push(c);
      }
      used += 1;
      const ctx = c.getContext('2d')!;
      ctx.reset();
      return ctx;
    };

    const family = fonts.brand;
    let wordFont: ReturnType<typeof webFont> | null = null;
    let nameFont: ReturnType<typeof webFont> | null = null;
    let live = true;
    void document.fonts
      .load(`${Math.round(0.25 * layout.W)}px "${family}"`)
      .catch(() => undefined)
      .then(() => {
        if (!live) return;
        wordFont = webFont(family, 0.25 * layout.W);
        nameFont = webFont(family, 0.24 * layout.W);
      });

    const { sceneT, nameT, shine, dustT, winT, teamT, motesT } = clocks;
    const { lampLight, dust, lampFixture, scene, wordmark, light, motes, mini } = painters;
    let last = '';
    const draw = () => {
      const intro = introAt.value;
      const go = goT.value;
      const box = row.value;
      const name = lightName.value;
      const hide = miniHide ? miniHide.value : 0;
      const key = [
        intro,
        go,
        box.x,
        box.y,
        box.w,
        box.h,
        name,
        hide,
        sceneT.value,
        nameT.value,
        shine.value,
        dustT.value,
        winT.value,
        teamT.value,
        motesT.value,
        wordFont !== null,
      ].join('|');
      if (key === last) return;
      last = key;
      used = 0;
      base.reset();
      base.setTransform(ratio, 0, 0, ratio, 0, 0);
      const c = webCanvas(base, () => {
        const ctx = spare();
        return ctx;
      });
      const paint = (layer: () => void) => {
        c.save();
        layer();
        c.restore();
      };
      paint(() => lampLight(c, layout, intro, sceneT.value, go));
      paint(() => dust(c, layout, intro, sceneT.value, go, dustT.value));
      paint(() => lampFixture(c, layout, intro, sceneT.value, go));
      paint(() => scene(c, layout, intro, sceneT.value, go));
      paint(() => wordmark(c, layout, intro, wordFont, sceneT.value, nameT.value, go, shine.value));
      paint(() => light(c, layout, nameFont, winT.value, teamT.value, box, name));
      paint(() => motes(c, layout, winT.value, teamT.value, box, motesT.value));
      paint(() => mini(c, layout, go, hide, winT.value, teamT.value));
    };
    let frame = requestAnimationFrame(function tick() {
      draw();
      frame = requestAnimationFrame(tick);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [layout, introAt, goT, row, lightName, miniHide, clocks, painters]);

  return createElement('canvas', {
    ref,
    'aria-hidden': true,
    'data-testid': 'stage-canvas',
    style: { position: 'absolute', left: 0, top: 0, width: layout.W, height: layout.H, pointerEvents: 'none' },
  });
}
