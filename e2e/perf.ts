// `npm run perf`: the cold start of the web build to the welcome screen and the JavaScript that
// arrives before it, side by side in the same run with the bare one-route app of e2e/bare (the
// project's own dependencies, exported the same way), both timed by the page from the start of
// navigation to the frame that first draws the text. Then, on the same page, what the welcome
// costs while it stands (the main thread's busy share, the frames the compositor drew and dropped,
// those the stage's dust worker drew on its own canvas, the frames it asked of the main thread, and long tasks over a few seconds once its stage has
// drawn, against the bare app's still page, which draws none) and a press's answer
// (from the press on "Войти по номеру телефона" to the next step's title faded in, against the
// bare app's own next title with the same entrance). Headless Chromium, 390×844, 4x CPU throttle,
// reduced motion (so the welcome's 4-second intro, a designed wait, is not counted as loading;
// the dust still drifts and the shine still sweeps); the runs alternate between the two apps and
// each figure is the median. Last, once each on a slow link (400 kbit/s, 400 ms): the first paint
// and the page's background then, the welcome, and for the app the time from the code to the lock
// and whether the app group's placeholder was ever shown; whether a white page showed at any
// moment and anything empty after the code (PERF_SLOW=0 leaves this out). With
// PERF_ANDROID=1 also the Android export's start bundle beside the bare app's, and what each one's
// start runs before the welcome's text (e2e/nativeStart.ts).
import { chromium, type Browser } from 'playwright-core';
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../dev-service/server';
import { KB, noteWhenShown, shownWith, totalBytes } from './arrivals';
import { CHROMIUM_ARGS, chromiumPath } from '../dev-service/cli/browser';
import { DRAWN_SOURCE } from './drawn';
import { FRAME_CHECKS, answerOf, busyOver, type Answer, type Busy } from './busy';
import type { NativeStart } from './nativeStart';

const RUNS = Number(process.env.PERF_RUNS ?? 5);
const WELCOME = 'Войти по номеру телефона';
const NEXT = 'Номер телефона';
/** Under reduced motion the welcome's buttons come this long after the welcome opens (entry/flow.ts):
 * a designed wait like the intro's, reported beside the raw figure and taken out of the second ratio. */
const BUTTONS_WAIT_MS = 300;
/** How long the standing welcome is watched: longer than one round of the shine (3.9 s). */
const STANDING_MS = 4500;
/** After the stage has drawn, its fonts and first pictures settle before the watch. */
const SETTLE_MS = 1000;

type Run = { ms: number; bytes: number; still: Busy; press: Answer };

/** The slow link of a phone far from the tower: 400 kbit/s each way, 400 ms of latency. */
const SLOW_LINK = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
const DEMO_PHONE = '9990000003';
const DEMO_CODE = '1111';

/**
 * What the page shows on the slow link, noted by the page from its first script on: the first
 * paint and the page's background then; on every frame after the first paint whether anything is
 * drawn (e2e/drawn.ts) and, if not, whether the fill seen is light (a white page); from the code
 * on, the frames where nothing is drawn; and whether the app group's placeholder (its frame not
 * yet in) was ever in the page.
 */
const SLOW_WATCH = `(() => {
  const seen = { waited: false, white: 0, empty: 0, emptyMs: 0 };
  window.__orvelSlow = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name !== 'first-paint') continue;
      seen.firstPaint = e.startTime;
      seen.background = getComputedStyle(document.documentElement).backgroundColor;
    }
  }).observe({ type: 'paint', buffered: true });
  let last = performance.now();
  const look = () => {
    const now = performance.now();
    if (document.querySelector('[data-testid="app-group-waiting"]')) seen.waited = true;
    if (seen.codeAt !== undefined && seen.lockAt === undefined && document.querySelector('[data-testid="lock-screen"]')) {
      seen.lockAt = now;
    }
    if (document.body && performance.getEntriesByName('first-paint').length > 0 && !seen.done) {
      const something = window.__orvelDrawn();
      if (!something && window.__orvelLightFill()) seen.white += 1;
      if (!something && seen.codeAt !== undefined) {
        seen.empty += 1;
        seen.emptyMs += now - last;
      }
    }
    last = now;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

type Slow = {
  firstPaint: number;
  background: string;
  welcome: number;
  codeToLock: number | null;
  waited: boolean;
  /** Frames from the first paint on where nothing was drawn over a light fill. */
  white: number;
  /** Frames after the code where nothing was drawn, and how long they lasted. */
  empty: number;
  emptyMs: number;
  /** Whether the home's route chunk had come before the code was sent. */
  homeAhead: boolean | null;
};

/** How long the lock screen is watched once it shows: its own first second, entrances under way. */
const AFTER_LOCK_MS = 1000;

async function slowStart(browser: Browser, url: string, app: boolean): Promise<Slow> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    await noteWhenShown(page, WELCOME);
    await page.addInitScript({ content: DRAWN_SOURCE });
    await page.addInitScript({ content: SLOW_WATCH });
    await page.goto(url, { timeout: 180_000 });
    await page.getByText(WELCOME).first().waitFor({ state: 'visible', timeout: 180_000 });
    const welcome = (await shownWith(page)).at;
    let codeToLock: number | null = null;
    let homeAhead: boolean | null = null;
    if (app) {
      await page.getByText(WELCOME).first().click();
      // As a person types, the network free meanwhile: some ten seconds for the number, six for
      // the code that came by text message.
      await page.getByTestId('phone-input').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(10_000);
      await page.getByTestId('phone-input').fill(DEMO_PHONE);
      await page.getByRole('button', { name: 'Получить код' }).click();
      await page.getByTestId('code-input').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(6000);
      await page.evaluate('window.__orvelSlow.codeAt = performance.now()');
      await page.getByTestId('code-input').fill(DEMO_CODE);
      await page.getByTestId('lock-screen').first().waitFor({ timeout: 180_000 });
      codeToLock = Number(await page.evaluate('window.__orvelSlow.lockAt - window.__orvelSlow.codeAt'));
      await page.waitForTimeout(AFTER_LOCK_MS);
      homeAhead = Boolean(
        await page.evaluate(`performance.getEntriesByType('resource').some((e) =>
          /\\/home-[0-9a-f]+\\.js/.test(e.name) && e.responseEnd > 0 && e.responseEnd < window.__orvelSlow.codeAt)`),
      );
    } else {
      await page.waitForTimeout(AFTER_LOCK_MS);
    }
    const seen = (await page.evaluate('window.__orvelSlow.done = true, window.__orvelSlow')) as {
      firstPaint?: number;
      background?: string;
      waited: boolean;
      white: number;
      empty: number;
      emptyMs: number;
    };
    return {
      firstPaint: Math.round(seen.firstPaint ?? NaN),
      background: seen.background ?? '?',
      welcome: Math.round(welcome),
      codeToLock: codeToLock === null ? null : Math.round(codeToLock),
      waited: seen.waited,
      white: seen.white,
      empty: seen.empty,
      emptyMs: Math.round(seen.emptyMs),
      homeAhead,
    };
  } finally {
    await context.close();
  }
}

function slowLine(name: string, s: Slow): string {
  const white = s.white === 0 ? 'no white page' : `a white page in ${s.white} frames`;
  const lock =
    s.codeToLock === null
      ? ''
      : `, code to the lock ${s.codeToLock} ms (app frame's placeholder ${s.waited ? 'shown' : 'never shown'}; ` +
        `${s.empty === 0 ? 'nothing empty after the code' : `empty after the code in ${s.empty} frames, ${s.emptyMs} ms`}; ` +
        `home's chunk ${s.homeAhead ? 'in before the code' : 'not in before the code'})`;
  return `${name}: first paint ${s.firstPaint} ms (page background ${s.background}), "${WELCOME}" ${s.welcome} ms, ${white}${lock}`;
}

async function serve(webRoot: string) {
  const app = buildServer({ webRoot, testHooks: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  return { app, url: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/` };
}

async function coldStart(browser: Browser, url: string, staged: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await noteWhenShown(page, WELCOME);
    await page.goto(url);
    await page.getByText(WELCOME).first().waitFor({ state: 'visible', timeout: 60_000 });
    // Timed by the page itself: from the start of navigation to the frame that first drew the text.
    const shown = await shownWith(page);
    // The welcome's stage draws once its canvas has come, after the first paint.
    if (staged) {
      await page.waitForFunction('window.__orvelStage?.state().drawn === true', undefined, { timeout: 60_000 });
    }
    await page.waitForTimeout(SETTLE_MS);
    const still = await busyOver(page, cdp, STANDING_MS);
    const press = await answerOf(page, WELCOME, NEXT);
    return { ms: Math.round(shown.at), bytes: totalBytes(shown.scripts), still, press };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const load = () =>
  loadavg()
    .map((v) => v.toFixed(2))
    .join(' ');

function line(name: string, runs: Run[]): string {
  const times = runs.map((r) => r.ms).join(', ');
  return `${name}: cold start ${median(runs.map((r) => r.ms))} ms [${times}], JS before the welcome ${(median(runs.map((r) => r.bytes)) / KB).toFixed(0)} KB as served (gzip)`;
}

/** The median of one figure with every run's value beside it. */
function figure(runs: Run[], pick: (r: Run) => number, unit: string, digits = 0): string {
  const all = runs.map(pick);
  return `${median(all).toFixed(digits)}${unit} [${all.map((v) => v.toFixed(digits)).join(', ')}]`;
}

/** A worker drawing on its own canvas sends its frames past the page's compositor: counted apart. */
function inWorkers(runs: Run[]): string {
  if (runs.every((r) => r.still.workers === 0)) return 'none in a worker (0 fps)';
  return `${figure(runs, (r) => r.still.workerFps, ' fps')} in ${Math.max(...runs.map((r) => r.still.workers))} worker(s)`;
}

function standing(name: string, runs: Run[]): string {
  return `${name}: busy ${figure(runs, (r) => 100 * r.still.busy, ' %', 2)}, ${figure(runs, (r) => r.still.fps, ' fps')} drawn by the page's compositor, ${inWorkers(runs)}, dropped ${figure(runs, (r) => r.still.dropped, '/s')}, main-thread frames ${figure(runs, (r) => r.still.mainFrames, '/s')}, long tasks ${figure(runs, (r) => r.still.longTasks, '')}`;
}

/** The frame counter on pages whose frames are known, at the same throttle: what it reads is what is shown. */
async function frameCheck(browser: Browser): Promise<string> {
  const out: string[] = [];
  for (const [name, html] of Object.entries(FRAME_CHECKS)) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.setContent(html);
      await page.waitForTimeout(500);
      const b = await busyOver(page, cdp, name === 'compositorOnly' || name === 'workerOnly' ? STANDING_MS : 2000);
      out.push(
        `${name} ${b.fps.toFixed(0)} fps drawn, ${b.workerFps.toFixed(0)} in a worker, dropped ${b.dropped.toFixed(0)}/s, ` +
          `main-thread frames ${b.mainFrames.toFixed(0)}/s, busy ${(100 * b.busy).toFixed(2)} %`,
      );
    } finally {
      await context.close();
    }
  }
  return out.join('; ');
}

function pressed(name: string, runs: Run[]): string {
  return `${name}: faded in ${figure(runs, (r) => r.press.fadedIn, ' ms')}, first frame ${figure(runs, (r) => r.press.firstFrame, ' ms')}`;
}

/** Exports the app, or the bare one, for Android into `out`; `js` leaves the bundle as JavaScript. */
function exportAndroid(bare: boolean, out: string, js: boolean): string {
  const root = join(__dirname, '..');
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', out, ...(js ? ['--no-bytecode'] : [])];
  const r = spawnSync('npx', args, {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', ...(bare ? { ORVEL_BARE: '1' } : {}) },
  });
  if (r.status !== 0) throw new Error(`the Android export of the ${bare ? 'bare app' : 'app'} failed`);
  return join(root, out, '_expo', 'static', 'js', 'android');
}

type Android = { bytes: number; start: NativeStart };

/**
 * The Android export's start bundle (its bytes as the phone gets them, Hermes bytecode) and what
 * its start runs before the welcome's text, counted from the same export as JavaScript run in a
 * stand-in host (e2e/nativeStart.ts).
 */
function androidBundle(bare: boolean): Android {
  const dir = exportAndroid(bare, bare ? join('dist-bare', 'android') : 'dist-android', false);
  const bytes = readdirSync(dir)
    .filter((name) => /\.(hbc|js)$/.test(name))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
  const jsDir = exportAndroid(bare, bare ? join('dist-bare', 'android-js') : 'dist-android-js', true);
  const bundle = readdirSync(jsDir).find((name) => name.endsWith('.js'));
  if (!bundle) throw new Error(`no JavaScript bundle in ${jsDir}`);
  const r = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'nativeStart.ts'), join(jsDir, bundle), WELCOME],
    {
      encoding: 'utf8',
    },
  );
  if (r.status !== 0)
    throw new Error(`the start of the ${bare ? 'bare app' : 'app'}'s bundle could not be run: ${r.stderr}`);
  return { bytes, start: JSON.parse(r.stdout) as NativeStart };
}

function startLine(name: string, { start }: Android): string {
  const kb = (bytes: number) => `${Math.round(bytes / KB)} KB`;
  const before =
    start.beforeText === null || start.beforeTextBytes === null
      ? `the welcome never showed (${start.errors.join('; ')})`
      : `${start.beforeText} modules (${kb(start.beforeTextBytes)})`;
  return `${name}: ${before} of ${start.modules} (${kb(start.bytes)}) run before "${WELCOME}", ${start.atLoad} by the bundle's own top level`;
}

async function main() {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('No Chromium: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  // PERF_WEB_ROOT measures another export of the app (an earlier one, say) against the same bare app.
  const project = await serve(process.env.PERF_WEB_ROOT ?? join(__dirname, '..', 'dist'));
  const bare = await serve(join(__dirname, '..', 'dist-bare'));
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const mine: Run[] = [];
  const base: Run[] = [];
  let slow: { mine: Slow; base: Slow } | null = null;
  const loadBefore = load();
  let check = '';
  try {
    check = await frameCheck(browser);
    for (let i = 0; i < RUNS; i++) {
      mine.push(await coldStart(browser, project.url, true));
      base.push(await coldStart(browser, bare.url, false));
    }
    if (process.env.PERF_SLOW !== '0') {
      slow = { mine: await slowStart(browser, project.url, true), base: await slowStart(browser, bare.url, false) };
    }
  } finally {
    await browser.close();
    await project.app.close();
    await bare.app.close();
  }
  const ratio = (pick: (r: Run) => number) => (median(mine.map(pick)) / median(base.map(pick))).toFixed(2);
  console.log(`${RUNS} runs each, alternating, headless Chromium 390×844 at 4x CPU throttle, reduced motion`);
  console.log(line('project', mine));
  console.log(line('bare app', base));
  const waitless = (median(mine.map((r) => r.ms)) - BUTTONS_WAIT_MS) / median(base.map((r) => r.ms));
  console.log(
    `ratio: cold start ${ratio((r) => r.ms)}x (${waitless.toFixed(2)}x less the welcome buttons' designed ${BUTTONS_WAIT_MS} ms), JS ${ratio((r) => r.bytes)}x`,
  );
  console.log(`standing ${STANDING_MS / 1000} s once drawn (the welcome with its stage; the bare app's still page):`);
  console.log(`  ${standing('project', mine)}`);
  console.log(`  ${standing('bare app', base)}`);
  console.log(
    `  frame counter check (30 ms of script a frame; the compositor moving under a busy page; the compositor moving one box on a blank page; a worker drawing on its own canvas): ${check}`,
  );
  console.log(`press on "${WELCOME}" to "${NEXT}" (the next step's title, with its 450 ms entrance):`);
  console.log(`  ${pressed('project', mine)}`);
  console.log(`  ${pressed('bare app', base)}`);
  if (slow) {
    console.log('on the slow link (400 kbit/s, 400 ms latency), no CPU throttle, one run each:');
    console.log(`  ${slowLine('project', slow.mine)}`);
    console.log(`  ${slowLine('bare app', slow.base)}`);
  }
  if (process.env.PERF_ANDROID === '1') {
    const mb = (bytes: number) => (bytes / KB / KB).toFixed(2);
    const [app, blank] = [androidBundle(false), androidBundle(true)];
    console.log(
      `Android start bundle: project ${mb(app.bytes)} MB, bare app ${mb(blank.bytes)} MB, ratio ${(app.bytes / blank.bytes).toFixed(2)}x`,
    );
    console.log('Android start, the release JavaScript in a stand-in host (what runs, not how long):');
    console.log(`  ${startLine('project', app)}`);
    console.log(`  ${startLine('bare app', blank)}`);
    const [mine, base] = [app.start.beforeTextBytes, blank.start.beforeTextBytes];
    if (mine !== null && base) console.log(`  ratio: bytes run before the welcome ${(mine / base).toFixed(2)}x`);
  }
  console.log(`load average (1, 5, 15 min): ${loadBefore} before, ${load()} after`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
