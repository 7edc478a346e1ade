// Exports the web app into dist/ when any source is newer than the last export, or the build's
// EXPO_PUBLIC_* settings differ from the ones the last export was made with; with --bare also the
// bare one-route app of e2e/bare into dist-bare/ (the yardstick of `npm run perf`).
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, extname, join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const { settingProblem, settingsKey } = createRequire(import.meta.url)('./build-settings.cjs');
const SKIP = new Set([
  'node_modules',
  'dist',
  'dist-android',
  'dist-preview',
  'dist-bare',
  '.git',
  '.expo',
  'dev-service',
  'e2e',
  '.ci',
  'coverage',
]);
const stamp = join(root, 'dist', '.built');

function newest(dir, depth = 0) {
  let t = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (depth === 0 && SKIP.has(e.name)) continue;
    if (e.name.startsWith('.') && depth === 0 && e.name !== '.env') continue;
    const p = join(dir, e.name);
    if (e.isDirectory()) t = Math.max(t, newest(p, depth + 1));
    else if (!/\.test\.tsx?$/.test(e.name)) t = Math.max(t, statSync(p).mtimeMs);
  }
  return t;
}

/** The settings fingerprint the last export was made with, or null. */
function stampedSettings() {
  try {
    const stamped = JSON.parse(readFileSync(stamp, 'utf8'));
    return typeof stamped?.settings === 'string' ? stamped.settings : null;
  } catch {
    return null;
  }
}

export function webIsStale(env = process.env) {
  if (!existsSync(stamp) || stampedSettings() !== settingsKey(env)) return true;
  return newest(root) > statSync(stamp).mtimeMs;
}

/** The one line that says which address setting is unusable, or null. */
export function settingsProblem(env = process.env) {
  const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  return settingProblem(env, app?.expo?.extra ?? {});
}

// A host compresses its files once, at their best level; the stand-in then sends these as they are.
const COMPRESSED = new Set(['.js', '.wasm', '.ttf', '.otf', '.html', '.json', '.css', '.svg', '.map']);

export function precompress(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) precompress(p);
    else if (COMPRESSED.has(extname(e.name)) && statSync(p).size >= 1024) {
      writeFileSync(`${p}.gz`, gzipSync(readFileSync(p), { level: constants.Z_BEST_COMPRESSION }));
    }
  }
}

// Both web exports leave out the exports nothing imports: the libraries' index files bring in far
// more than the welcome uses, and without this the whole of each module comes along.
const SHAKEN = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

function exportWeb(outDir, env, what) {
  console.log(`Exporting ${what} (expo export --platform web)…`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', ...SHAKEN, ...env },
  });
  if (r.status !== 0) {
    console.error(`The export of ${what} failed; see the output above.`);
    return false;
  }
  precompress(join(root, outDir));
  return true;
}

/** Returns false when the export failed (its output says why). */
export function buildWeb({ force = false } = {}) {
  const problem = settingsProblem();
  if (problem !== null) {
    console.error(problem);
    return false;
  }
  if (!force && !webIsStale()) return true;
  if (!exportWeb('dist', {}, 'the web app')) return false;
  writeFileSync(stamp, JSON.stringify({ built: new Date().toISOString(), settings: settingsKey(process.env) }));
  return true;
}

// The bare app is made of the dependencies and the build settings only.
const bareStamp = join(root, 'dist-bare', '.built');
const BARE_INPUTS = ['e2e/bare', 'app.json', 'app.config.js', 'babel.config.js', 'package-lock.json'];

function bareIsStale() {
  if (!existsSync(bareStamp)) return true;
  const built = statSync(bareStamp).mtimeMs;
  return BARE_INPUTS.some((name) => {
    const p = join(root, name);
    return statSync(p).isDirectory() ? newest(p, 1) > built : statSync(p).mtimeMs > built;
  });
}

export function buildBare({ force = false } = {}) {
  if (!force && !bareIsStale()) return true;
  if (!exportWeb('dist-bare', { ORVEL_BARE: '1' }, 'the bare app')) return false;
  writeFileSync(bareStamp, new Date().toISOString());
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const force = process.argv.includes('--force');
  if (!buildWeb({ force })) process.exit(1);
  if (process.argv.includes('--bare') && !buildBare({ force })) process.exit(1);
}
