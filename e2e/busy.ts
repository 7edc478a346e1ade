// What `npm run perf` measures of a page standing still and of one press: the main thread's busy
// share (the browser's own task time over the wall time), the frames the compositor drew and those
// a worker drew on a canvas of its own (from a trace, so the count itself asks the page for no
// frame), the long tasks, and
// the time from a press to the next screen's title faded in. The page's parts are given as source
// text: a runner's transpiler may wrap a function in helpers the page lacks.
import type { CDPSession, Page } from 'playwright-core';

export type Busy = {
  busy: number;
  fps: number;
  dropped: number;
  mainFrames: number;
  /** Animation frames a second run by the page's workers, and how many workers ran any. */
  workerFps: number;
  workers: number;
  longTasks: number;
};
export type Answer = { firstFrame: number; fadedIn: number };

/** Counts the page's long tasks from now on, into `window.__orvelLong`; asks for no frame. */
const LONG_TASKS = `(() => {
  window.__orvelLong?.watch.disconnect();
  const seen = { count: 0, watch: new PerformanceObserver((list) => { seen.count += list.getEntries().length; }) };
  seen.watch.observe({ type: 'longtask' });
  window.__orvelLong = seen;
})()`;

/**
 * The compositor's own record of its frames, and the timeline's, which holds a worker's animation
 * frames: a worker drawing on an OffscreenCanvas sends its frames to the display past the page's
 * compositor, so they are not among its DrawFrames. A frame counter in the page (a
 * requestAnimationFrame loop) would itself make the page run a main-thread frame at every screen
 * refresh, which the page left alone never does: so the frames are read from a trace instead.
 */
const FRAME_TRACE = ['disabled-by-default-devtools.timeline.frame', 'devtools.timeline'];

type TraceEvent = { name: string; pid: number; tid?: number; ph?: string; args?: { name?: string } };

/** How the renderer names a dedicated worker's thread in a trace. */
const WORKER_THREAD = /^DedicatedWorker/;

/**
 * Frames over a trace, of the one renderer that drew: the screen refreshes its compositor was
 * woken for, the frames it drew (what was shown), those it dropped, the frames it asked of the
 * page's main thread, and the animation frames its dedicated workers ran (a worker drawing on its
 * own canvas draws at those) with how many workers ran any. A page at rest wakes nothing and
 * counts no frame.
 */
export function framesOf(events: readonly TraceEvent[]) {
  const threads = new Map<string, string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  }
  const by = new Map<number, Record<string, number>>();
  const workerThreads = new Map<number, Set<number>>();
  for (const e of events) {
    if (e.ph === 'M' || e.ph === 'E') continue;
    const counts = by.get(e.pid) ?? {};
    counts[e.name] = (counts[e.name] ?? 0) + 1;
    if (e.name === 'FireAnimationFrame' && WORKER_THREAD.test(threads.get(`${e.pid}:${e.tid}`) ?? '')) {
      counts.workerFrames = (counts.workerFrames ?? 0) + 1;
      workerThreads.set(e.pid, (workerThreads.get(e.pid) ?? new Set()).add(e.tid ?? 0));
    }
    by.set(e.pid, counts);
  }
  const [pid, page] = [...by].sort(([, a], [, b]) => (b.BeginFrame ?? 0) - (a.BeginFrame ?? 0))[0] ?? [0, {}];
  return {
    begun: page.BeginFrame ?? 0,
    drawn: page.DrawFrame ?? 0,
    dropped: page.DroppedFrame ?? 0,
    mainFrames: page.BeginMainThreadFrame ?? 0,
    workerFrames: page.workerFrames ?? 0,
    workers: workerThreads.get(pid)?.size ?? 0,
  };
}

/** What the compositor did over `ms` of the page's life, from its trace. */
async function traceFrames(page: Page, cdp: CDPSession, ms: number) {
  const events: TraceEvent[] = [];
  // The protocol types the events as string maps; they are the trace's own events.
  const collect = (e: { value: Record<string, unknown>[] }) => events.push(...(e.value as unknown as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: FRAME_TRACE, excludedCategories: ['*'] },
    transferMode: 'ReportEvents',
  });
  const from = Date.now();
  await page.waitForTimeout(ms);
  await cdp.send('Tracing.end');
  const spent = Date.now() - from;
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return { ...framesOf(events), spent };
}

/**
 * Busy share, frames drawn a second (and dropped, and main-thread frames), and long tasks over
 * the next `ms` of the page's life, the page itself left to run as it would.
 */
export async function busyOver(page: Page, cdp: CDPSession, ms: number): Promise<Busy> {
  await page.evaluate(LONG_TASKS);
  await cdp.send('Performance.enable');
  const metric = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: of('TaskDuration'), at: of('Timestamp') };
  };
  const before = await metric();
  const frames = await traceFrames(page, cdp, ms);
  const after = await metric();
  await cdp.send('Performance.disable');
  const longTasks = Number(await page.evaluate('(window.__orvelLong.watch.disconnect(), window.__orvelLong.count)'));
  const perSecond = (n: number) => (1000 * n) / frames.spent;
  return {
    busy: Math.min(1, (after.task - before.task) / Math.max(1e-6, after.at - before.at)),
    fps: perSecond(frames.drawn),
    dropped: perSecond(frames.dropped),
    mainFrames: perSecond(frames.mainFrames),
    workerFps: perSecond(frames.workerFrames),
    workers: frames.workers,
    longTasks,
  };
}

/**
 * Pages whose frames are known, for checking the counter: a box moved by script with 30 ms of
 * work at each frame (about half the refreshes shown), one moved by the compositor while the
 * main thread is kept busy (every refresh shown), one moved by the compositor alone: the
 * least any page that moves costs its main thread, and one drawn by a worker on an
 * OffscreenCanvas at each of its animation frames (every refresh, none asked of the page).
 */
export const FRAME_CHECKS = {
  scriptBusy: `<div id="d" style="width:20px;height:20px;background:red"></div><script>
    let x = 0;
    const step = () => {
      const end = performance.now() + 30;
      while (performance.now() < end);
      x = (x + 3) % 200;
      d.style.transform = 'translateX(' + x + 'px)';
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  </script>`,
  compositorBusy: `<style>@keyframes m { to { transform: translateX(200px) } }</style>
    <div style="width:20px;height:20px;background:red;animation:m 2s linear infinite"></div><script>
    setInterval(() => { const end = performance.now() + 40; while (performance.now() < end); }, 50);
  </script>`,
  compositorOnly: `<style>@keyframes m { to { transform: translateX(200px) } }</style>
    <div style="width:20px;height:20px;background:red;animation:m 2s linear infinite"></div>`,
  workerOnly: `<canvas id="c" width="40" height="40"></canvas><script>
    const src = "onmessage = (e) => { const g = e.data.getContext('2d'); let x = 0;" +
      " const step = () => { x = (x + 1) % 30; g.clearRect(0, 0, 40, 40); g.fillStyle = 'red';" +
      " g.fillRect(x, 0, 10, 10); requestAnimationFrame(step); }; requestAnimationFrame(step); };";
    const off = c.transferControlToOffscreen();
    new Worker(URL.createObjectURL(new Blob([src], { type: 'text/javascript' }))).postMessage(off, [off]);
  </script>`,
} as const;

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
