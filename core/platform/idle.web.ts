// Idle time in the browser: the next frame (so the screen has painted), then an idle callback,
// with a deadline so a page that is never idle still gets the work done.
import type { Idle } from './types';

const DEADLINE_MS = 3000;

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

export const idle: Idle = {
  afterPaint(task) {
    const w = globalThis as IdleWindow;
    let cancelled = false;
    let cancelIdle = () => {};
    const frame = requestAnimationFrame(() => {
      if (cancelled) return;
      if (w.requestIdleCallback) {
        const id = w.requestIdleCallback(task, { timeout: DEADLINE_MS });
        cancelIdle = () => w.cancelIdleCallback?.(id);
      } else {
        const id = setTimeout(task, 1);
        cancelIdle = () => clearTimeout(id);
      }
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      cancelIdle();
    };
  },
};
