// What a walk measures of smoothness: the main thread's long tasks (the browser's own report of
// tasks over 50 ms) and the gaps between frames while a list scrolls. Figures are only ever held
// against a yardstick taken in the same run, so a busy machine slows both alike.
import type { CDPSession, Locator, Page } from '@playwright/test';

declare global {
  interface Window {
    __longTasks?: { start: number; duration: number }[];
  }
}

/** Starts recording long tasks from the page's first script on; call before the page loads. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { start: number; duration: number }[] = [];
    window.__longTasks = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The page's clock, to mark where a measured stretch starts. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** Milliseconds of long tasks that started at or after `since`. */
export function longTasksSince(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (from) => (window.__longTasks ?? []).filter((t) => t.start >= from).reduce((a, t) => a + t.duration, 0),
    since,
  );
}

/** The phone the figures were taken on: 4x slower than this machine while `run` lasts. */
export async function throttled<T>(page: Page, run: () => Promise<T>): Promise<T> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

export type Frames = { gaps: number[]; longTasks: number; scrolled: number };

/**
 * Scrolls the element down by `step` px a frame for at most `frames` frames (less when it reaches
 * the end): the gaps between its frames and the long tasks meanwhile.
 */
export async function scrollDown(scroller: Locator, frames: number, step = 24): Promise<Frames> {
  return scroller.evaluate(
    async (el, [count, by]) => {
      const start = performance.now();
      const top = el.scrollTop;
      const gaps: number[] = [];
      let last = start;
      for (let i = 1; i <= count; i += 1) {
        const before = el.scrollTop;
        el.scrollTop = before + by;
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        gaps.push(now - last);
        last = now;
        if (el.scrollTop === before) break;
      }
      // One more frame, so a task the last step started is seen.
      await new Promise((r) => requestAnimationFrame(r));
      const longTasks = (window.__longTasks ?? []).filter((t) => t.start >= start).reduce((a, t) => a + t.duration, 0);
      return { gaps, longTasks, scrolled: el.scrollTop - top };
    },
    [frames, step] as const,
  );
}

export const total = (gaps: readonly number[]) => gaps.reduce((a, b) => a + b, 0);
export const worst = (gaps: readonly number[]) => (gaps.length ? Math.max(...gaps) : 0);
