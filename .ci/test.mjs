// `npm test`: a check that no two paths differ only by case, typecheck, lint (ESLint, then Prettier's check), Jest, the settings check, the Android and web exports and the browser
// walks (installing Debian's Chromium first when none is found and it runs as root with apt-get).
// Every step runs even when an earlier one fails; the last line counts Jest and the walks together.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from '../dev-service/cli/ensure-deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDeps();
const { buildWeb } = await import('../dev-service/cli/web-build.mjs');
const { ensureChromium, CHROMIUM_HINT } = await import('../dev-service/cli/chromium.mjs');

const bin = (name) => join(root, 'node_modules', '.bin', name);
const failures = [];

function step(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}`);
  const t0 = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  console.log(`=== ${title}: ${ok ? 'ok' : 'FAILED'} (${Math.round((Date.now() - t0) / 1000)} s)`);
  if (!ok) failures.push(title);
  return ok;
}

const jestOut = join(root, '.jest-results.json');
const walkOut = join(root, 'e2e', 'results', 'results.json');
rmSync(jestOut, { force: true });
rmSync(walkOut, { force: true });

step('paths any disk tells apart', process.execPath, [join(root, 'dev-service', 'cli', 'case-paths.mjs')]);
step('typecheck (app)', bin('tsc'), ['--noEmit', '-p', '.']);
step('typecheck (service and walks)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.node.json']);
step('lint', bin('eslint'), ['.']);
step('lint (format)', bin('prettier'), ['--check', '.']);
step('jest', bin('jest'), ['--ci', '--json', `--outputFile=${jestOut}`], { TZ: 'Europe/Moscow' });
step('settings in their own builds', process.execPath, [join(root, 'dev-service', 'cli', 'settings-builds.mjs')]);
step('android export', bin('expo'), ['export', '--platform', 'android', '--output-dir', 'dist-android'], { CI: '1' });
step('android permissions', bin('tsx'), ['dev-service/cli/android-permissions.ts']);

console.log('\n=== web export');
const webBuilt = buildWeb();
if (!webBuilt) failures.push('web export');

const chromium = webBuilt ? ensureChromium() : null;
if (!webBuilt) {
  console.log('=== browser walks: skipped (no web build)');
} else if (!chromium) {
  console.error(CHROMIUM_HINT);
  failures.push('browser walks (no Chromium)');
} else {
  step('browser walks', bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts'], {
    CHROMIUM_PATH: chromium,
    TZ: 'Europe/Moscow',
  });
}

let passed = 0;
let failed = 0;
if (existsSync(jestOut)) {
  const j = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests;
}
if (existsSync(walkOut)) {
  const s = JSON.parse(readFileSync(walkOut, 'utf8')).stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
}
if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length || failed ? 1 : 0);
