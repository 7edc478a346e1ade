// Screenshots of the kit gallery for looking at by eye: `npx tsx e2e/preview-shots.ts [piece …]`.
// Builds the web app with the gallery switched on into dist-preview/, then shoots each piece.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildServer } from '../dev-service/server';
import { CHROMIUM_ARGS, chromiumPath } from '../dev-service/cli/browser';

const ROOT = join(__dirname, '..');
const OUT = join(__dirname, 'shots', 'preview');
const PIECES = [
  'cards',
  'skeleton',
  'stageicons',
  'icons',
  'lamp',
  'rows',
  'empty',
  'sheet',
  'burst',
  'segment',
  'scene',
  'swipe',
  'viewer',
  'cropper',
];

async function main() {
  // Names given on the command line replace the whole list and are not checked against PIECES.
  const wanted = process.argv.slice(2);
  // With SKIP_BUILD set, the dist-preview/ of an earlier run is shot as it stands, so later source
  // changes don't appear.
  if (!process.env.SKIP_BUILD) {
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-preview'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_PREVIEW: '1', CI: '1' },
    });
    // A child killed by a signal has a null status, which must still end as a failure.
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  mkdirSync(OUT, { recursive: true });
  const app = buildServer({ webRoot: join(ROOT, 'dist-preview'), testHooks: false });
  // Port 0 lets the system pick a free port, so the real one is read back from the address below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    for (const piece of wanted.length ? wanted : PIECES) {
      for (const scheme of ['light', 'dark'] as const) {
        // The colour scheme is fixed when a page is made, hence a new page for each: `cards` gives
        // cards-light.png and cards-dark.png.
        const page = await browser.newPage({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          colorScheme: scheme,
        });
        await page.goto(`${base}/preview?piece=${piece}`);
        // Nothing on the page is awaited here, so the pause alone decides what the picture
        // catches.
        await page.waitForTimeout(piece === 'burst' ? 3500 : 1500);
        await page.screenshot({ path: join(OUT, `${piece}-${scheme}.png`) });
        await page.close();
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
  console.log(`screenshots in ${OUT}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
