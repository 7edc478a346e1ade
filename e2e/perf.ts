// Cold start of the web build to the welcome screen, in headless Chromium at 4x CPU throttle.
// Prints the median of a few runs and the script bytes fetched before the welcome showed.
import { chromium } from 'playwright-core';
import { join } from 'node:path';
import { buildServer } from '../dev-service/server';
import { CHROMIUM_ARGS, chromiumPath } from './browser';

const RUNS = Number(process.env.PERF_RUNS ?? 5);
const WELCOME = 'Войти по номеру телефона';

async function main() {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('No Chromium: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  const app = await buildServer({ webRoot: join(__dirname, '..', 'dist'), testHooks: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const times: number[] = [];
  let scriptBytes = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      let bytes = 0;
      page.on('response', async (res) => {
        if (res.request().resourceType() !== 'script') return;
        const body = await res.body().catch(() => Buffer.alloc(0));
        bytes += body.length;
      });
      const t0 = Date.now();
      await page.goto(url);
      await page.getByText(WELCOME).first().waitFor({ state: 'visible', timeout: 60_000 });
      times.push(Date.now() - t0);
      scriptBytes = bytes;
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`cold start to welcome (4x CPU throttle): median ${median} ms over ${RUNS} runs [${times.join(', ')}]`);
  console.log(`scripts fetched before the welcome screen: ${(scriptBytes / 1024).toFixed(0)} KiB`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
