// Checks that a build carries its own settings: the same small bundle is made twice, one build
// after the other on the machine's shared transform cache, with different EXPO_PUBLIC_* values,
// and each output must hold its own. `npm test` runs it; it takes a few seconds.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const PROBE = join(root, 'dev-service', 'cli', 'settings-probe.js');

/** One build of the probe with the project's bundler setup, in a process of its own as real builds are. */
async function buildProbe(out) {
  const require = createRequire(join(root, 'package.json'));
  const Metro = require('metro');
  const config = await Metro.loadConfig({ cwd: root, config: join(root, 'metro.config.js') });
  await Metro.runBuild(config, { entry: PROBE, out, platform: 'web', dev: false, minify: false });
}

function settingsOf(bundle) {
  const urls = bundle.match(/https:\/\/[a-z0-9-]+\.example/g) ?? [];
  return { urls: [...new Set(urls)], preview: /"https:\/\/[a-z0-9-]+\.example",\s*"1"/.test(bundle) };
}

/** Returns the problems found; none means each build held exactly its own settings. */
export function checkSettingsBuilds() {
  const dir = mkdtempSync(join(tmpdir(), 'orvel-settings-'));
  // Fresh values each run, so no earlier run's cache entry can answer for them.
  const tag = randomBytes(4).toString('hex');
  const builds = [
    { url: `https://one-${tag}.example`, preview: '1' },
    { url: `https://two-${tag}.example`, preview: undefined },
  ];
  const problems = [];
  try {
    builds.forEach((build, i) => {
      const out = join(dir, `probe-${i}.js`);
      const env = { ...process.env, EXPO_PUBLIC_API_URL: build.url, CI: '1' };
      delete env.EXPO_PUBLIC_PREVIEW;
      if (build.preview) env.EXPO_PUBLIC_PREVIEW = build.preview;
      const r = spawnSync(process.execPath, [fileURLToPath(import.meta.url), '--build', out], {
        cwd: root,
        env,
        encoding: 'utf8',
      });
      if (r.status !== 0) {
        problems.push(`build ${i + 1} failed: ${(r.stderr || r.stdout).trim().split('\n').slice(-3).join(' ')}`);
        return;
      }
      const found = settingsOf(readFileSync(out, 'utf8'));
      if (found.urls.length !== 1 || found.urls[0] !== build.url) {
        problems.push(`build ${i + 1} holds ${JSON.stringify(found.urls)} instead of ${build.url}`);
      }
      if (found.preview !== Boolean(build.preview)) {
        problems.push(`build ${i + 1} ${found.preview ? 'holds' : 'lacks'} EXPO_PUBLIC_PREVIEW=1`);
      }
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv[2] === '--build') {
    buildProbe(process.argv[3]).catch((error) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    });
  } else {
    const problems = checkSettingsBuilds();
    for (const p of problems) console.error(p);
    console.log(
      problems.length === 0 ? 'Each build carries its own settings.' : "A build carried another build's settings.",
    );
    process.exit(problems.length === 0 ? 0 : 1);
  }
}
