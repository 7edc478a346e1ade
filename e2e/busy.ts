// What `npm run perf` measures of a page standing still and of one press: the main thread's busy
// share (the browser's own task time over the wall time), the frames drawn, the long tasks, and
// the time from a press to the next screen's title faded in. The page's parts are given as source
// text: a runner's transpiler may wrap a function in helpers the page lacks.
import type { CDPSession, Page } from 'playwright-core';

export type Busy = { busy: number; fps: number; longTasks: number };
export type Answer = { firstFrame: number; fadedIn: number };

/** Counts frames and long tasks for `span` ms, from the next frame on. */
const COUNT = (span: number) => `new Promise((resolve) => {
  let longTasks = 0;
  const watch = new PerformanceObserver((list) => { longTasks += list.getEntries().length; });
  watch.observe({ type: 'longtask' });
  let frames = 0;
  const start = performance.now();
  const step = (now) => {
    if (now - start < ${span}) {
      frames += 1;
      requestAnimationFrame(step);
      return;
    }
    watch.disconnect();
    resolve({ frames, longTasks, spent: now - start });
  };
  requestAnimationFrame(step);
})`;

/** Busy share, frames a second and long tasks over the next `ms` of the page's life. */
export async function busyOver(page: Page, cdp: CDPSession, ms: number): Promise<Busy> {
  await cdp.send('Performance.enable');
  const metric = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: of('TaskDuration'), at: of('Timestamp') };
  };
  const before = await metric();
  const counted = (await page.evaluate(COUNT(ms))) as { frames: number; longTasks: number; spent: number };
  const after = await metric();
  await cdp.send('Performance.disable');
  return {
    busy: Math.min(1, (after.task - before.task) / Math.max(1e-6, after.at - before.at)),
    fps: (1000 * counted.frames) / counted.spent,
    longTasks: counted.longTasks,
  };
}

/** From the next press on, notes the first frame showing the title and the first with it faded in. */
const WATCH = (title: string) => `(() => {
  const title = ${JSON.stringify(title)};
  const seen = {};
  window.__orvelAnswer = seen;
  addEventListener('pointerdown', (e) => { if (seen.down === undefined) seen.down = e.timeStamp; }, { capture: true });
  const find = () => {
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) if (n.textContent === title) return n.parentElement;
    return null;
  };
  const opacity = (el) => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  let el = null;
  const look = (now) => {
    if (seen.down !== undefined) {
      if (!el) el = find();
      if (el) {
        const o = opacity(el);
        if (o > 0 && seen.first === undefined) seen.first = now;
        if (o >= 0.99) {
          seen.full = now;
          return;
        }
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/**
 * Presses the text `press` and times, from the press as the browser received it, the first frame
 * that shows the text `next` and the first where it stands faded in (its opacity, ancestors
 * included, at 0.99 or more).
 */
export async function answerOf(page: Page, press: string, next: string): Promise<Answer> {
  await page.evaluate(WATCH(next));
  const box = await page.getByText(press).first().boundingBox();
  if (!box) throw new Error(`"${press}" is not on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction('window.__orvelAnswer.full !== undefined', undefined, { timeout: 30_000 });
  return (await page.evaluate(
    '({ firstFrame: __orvelAnswer.first - __orvelAnswer.down, fadedIn: __orvelAnswer.full - __orvelAnswer.down })',
  )) as Answer;
}
