// The dust and the shine of the browser stage, moved off the page's thread: a worker draws the dust
// on its own canvas (dustWorker.ts), and the shine's sweep is handed to the compositor once as a
// looping animation (drift.ts), so the standing welcome needs no frame of the page. A frame only
// keeps them in step with the stage's clock and sets what changes with the intro and the departure
// (the dust's level, the word's sink and fade); once they are left playing, the stage's loop may
// rest.
import { workerFromSource } from '@/core/platform/scriptWorker';

import type { StageLayout } from '../flow';
import type { Area } from './canvas';
import { clockFollower, shineTrack, type Frame, type Track } from './drift';
import { wakeFrames } from './frameLoop';
import { dustLevel } from './dust';
import { dustClock, dustProgram, dustSetup, workerSource, type DustMessage, type DustScope } from './dustWorker';
import { webCanvas, type WebFont } from './webCanvas';
import { WORD, shinePaint, shineTravel, shownWord, type ShownWord } from './wordmark';

/** What the movers read at a frame. */
export type MoverValues = {
  intro: number;
  sceneT: number;
  go: number;
  dustT: number;
  nameT: number;
  wordFont: WebFont | null;
};

export type Mover = {
  readonly el: HTMLElement;
  /**
   * `now`: the animations' timeline time at this frame, in ms. Tells whether the mover is settled:
   * it needs no frame more until a value it reads changes.
   */
  update(v: MoverValues, now: number): boolean;
  remove(): void;
};

/** A box of the stage in points, with its size in device pixels. */
export type PixelBox = Area & { pw: number; ph: number };

function css(f: Frame): Keyframe {
  const k: Keyframe = { offset: f.offset };
  if (f.x !== undefined || f.y !== undefined || f.scaleX !== undefined) {
    k.transform = `translate(${f.x ?? 0}px, ${f.y ?? 0}px) scaleX(${f.scaleX ?? 1})`;
  }
  if (f.opacity !== undefined) k.opacity = String(f.opacity);
  return k;
}

function play(el: HTMLElement, track: Track): Animation {
  return el.animate(track.frames.map(css), {
    duration: 1000 * track.duration,
    delay: 1000 * track.delay,
    iterations: Infinity,
  });
}

function box(style: Partial<CSSStyleDeclaration>): HTMLDivElement {
  const el = document.createElement('div');
  Object.assign(el.style, { position: 'absolute', left: '0px', top: '0px', transformOrigin: '0 0' }, style);
  return el;
}

/** Whether this browser can hand a canvas to a worker to draw on. */
const offThread = () =>
  typeof Worker !== 'undefined' &&
  typeof OffscreenCanvas !== 'undefined' &&
  typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function';

/** Runs the dust's program on the page itself, where no worker can draw: the same drawing, on the page's frames. */
function onPage(canvas: HTMLCanvasElement): (msg: DustMessage) => void {
  const scope: DustScope = {
    onmessage: null,
    requestAnimationFrame: (step) => requestAnimationFrame(step),
    now: () => performance.timeOrigin + performance.now(),
    picture: (n) => {
      const c = document.createElement('canvas');
      c.width = n;
      c.height = n;
      return c;
    },
  };
  dustProgram(scope);
  return (msg) => scope.onmessage?.({ data: msg.kind === 'start' ? { ...msg, canvas } : msg });
}

/**
 * The dust: one canvas over its box, drawn by a worker at its own frames (dustWorker.ts). A frame
 * of the page only tells it the dust's level and keeps its clock in step with the stage's.
 */
export function dustMover(lay: StageLayout, at: PixelBox, ratio: number): Mover {
  const el = document.createElement('canvas');
  el.width = at.pw;
  el.height = at.ph;
  el.dataset.dust = '';
  Object.assign(el.style, {
    position: 'absolute',
    left: `${at.x}px`,
    top: `${at.y}px`,
    width: `${at.w}px`,
    height: `${at.h}px`,
  });
  const setup = dustSetup(lay, at, ratio);
  let send: (msg: DustMessage) => void;
  let stop: () => void = () => undefined;
  if (offThread()) {
    const { worker, end } = workerFromSource(workerSource());
    const canvas = el.transferControlToOffscreen();
    worker.postMessage({ kind: 'start', canvas, setup } satisfies DustMessage, [canvas]);
    send = (msg) => worker.postMessage(msg);
    stop = end;
  } else {
    send = onPage(el);
    send({ kind: 'start', canvas: el, setup });
  }
  const follower = clockFollower([dustClock(send, performance.timeOrigin)]);
  let level = -1;
  return {
    el,
    update: (v, now) => {
      const next = v.intro >= 0 ? dustLevel(v.sceneT, v.go) : 0;
      if (next !== level) {
        level = next;
        send({ kind: 'level', level: next });
        el.style.display = next > 0 ? '' : 'none';
      }
      return follower.follow(v.dustT, now);
    },
    remove: () => {
      stop();
      el.remove();
    },
  };
}

/**
 * Where the band must be drawn to cover the box at every height: its gradient runs from (x0, y0)
 * to (x1, y1), and it shows between 0.4 and 0.6 of the way, along lines across that direction.
 */
export function bandSpan(g: { x0: number; y0: number; x1: number; y1: number }, top: number, bottom: number) {
  const dx = g.x1 - g.x0;
  const dy = g.y1 - g.y0;
  const len2 = dx * dx + dy * dy;
  const xAt = (share: number, y: number) => g.x0 + (share * len2 - (y - g.y0) * dy) / dx;
  const xs = [xAt(0.4, top), xAt(0.4, bottom), xAt(0.6, top), xAt(0.6, bottom)];
  return { left: Math.floor(Math.min(...xs)) - 1, right: Math.ceil(Math.max(...xs)) + 1 };
}

/**
 * The shine: the band drawn once, moved across under a mask of the word's letters. The mask is
 * the word at rest; on the departure the whole sinks and fades with the word.
 */
export function shineMover(lay: StageLayout, at: PixelBox, ratio: number): Mover {
  const root = box({
    left: `${at.x}px`,
    top: `${at.y}px`,
    width: `${at.w}px`,
    height: `${at.h}px`,
    overflow: 'hidden',
    display: 'none',
  });
  const canvasOf = (w: number, h: number) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return c;
  };
  const spare = () => canvasOf(at.pw, at.ph).getContext('2d')!;
  const measurer = webCanvas(canvasOf(1, 1).getContext('2d')!, spare);

  let font: WebFont | null = null;
  let rest: ShownWord | null = null;
  let ready = false;
  let band: HTMLCanvasElement | null = null;
  let anim: Animation | null = null;
  let follower: ReturnType<typeof clockFollower> | null = null;
  let shown: unknown[] = [];

  /** The mask and the band for a font, laid out for the word at rest. */
  const build = (f: WebFont) => {
    anim?.cancel();
    band?.remove();
    ready = false;
    const word = shownWord(measurer, lay, f, 1, 0);
    rest = word;
    if (!word) return;
    const mask = canvasOf(at.pw, at.ph);
    const mctx = mask.getContext('2d')!;
    mctx.setTransform(ratio, 0, 0, ratio, -at.x * ratio, -at.y * ratio);
    webCanvas(mctx, spare).drawText(WORD, word.left, word.baseline, word.font, {
      color: [1, 1, 1, 1],
      style: 'fill',
      antiAlias: true,
    });
    const paint = shinePaint(word, 0);
    const g = paint.shader!;
    if (g.kind !== 'linear') return;
    const span = bandSpan(g, at.y, at.y + at.h);
    const drawn = canvasOf(Math.round((span.right - span.left) * ratio), at.ph);
    const bctx = drawn.getContext('2d')!;
    bctx.setTransform(ratio, 0, 0, ratio, -span.left * ratio, -at.y * ratio);
    webCanvas(bctx, spare).drawRect(span.left, at.y, span.right - span.left, at.h, paint);
    Object.assign(drawn.style, {
      position: 'absolute',
      left: `${span.left - at.x}px`,
      top: '0px',
      width: `${span.right - span.left}px`,
      height: `${at.h}px`,
      opacity: '0',
    });
    root.appendChild(drawn);
    band = drawn;
    anim = play(drawn, shineTrack(shineTravel(word)));
    anim.pause();
    follower = clockFollower([anim]);
    // Shown only once the mask is in, or the band would cross the stage unmasked.
    const url = mask.toDataURL();
    const probe = new Image();
    probe.src = url;
    void probe
      .decode()
      .catch(() => undefined)
      .then(() => {
        if (font !== f) return;
        Object.assign(root.style, {
          maskImage: `url(${url})`,
          webkitMaskImage: `url(${url})`,
          maskSize: '100% 100%',
          webkitMaskSize: '100% 100%',
          maskRepeat: 'no-repeat',
          webkitMaskRepeat: 'no-repeat',
        });
        ready = true;
        shown = [];
        // The band may show now: the stage's loop, perhaps at rest, places it at its next frame.
        wakeFrames();
      });
  };

  const place = (v: MoverValues) => {
    const word = ready && rest && v.intro >= 0 ? shownWord(measurer, lay, font, v.nameT, v.go) : null;
    if (!word || !rest) {
      root.style.display = 'none';
      return;
    }
    Object.assign(root.style, {
      display: '',
      opacity: String(word.alpha),
      transform: `translateY(${word.baseline - rest.baseline}px)`,
    });
  };

  return {
    el: root,
    update: (v, now) => {
      if (v.wordFont !== font) {
        font = v.wordFont;
        if (font) build(font);
      }
      const key = [ready, v.intro >= 0, v.nameT > 0, v.go];
      if (key.some((x, i) => x !== shown[i])) {
        shown = key;
        place(v);
      }
      const settled = follower ? follower.follow(v.dustT, now) : true;
      return settled;
    },
    remove: () => {
      font = null;
      anim?.cancel();
      root.remove();
    },
  };
}
