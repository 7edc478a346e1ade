// Finds the Chromium that drives the browser walks: the CHROMIUM_PATH setting, else `chromium` on PATH;
// on a fresh Debian machine run as root it installs Debian's `chromium` first.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

export const CHROMIUM_HINT =
  'No Chromium found. Install it (Debian: `apt-get install -y chromium`, which `npm test` does by itself when run as root) or set CHROMIUM_PATH to its executable.';

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => existsSync(join(dir, name)));
}

/**
 * The browser for the walks, installed first when none is found and this machine lets us: as root
 * with apt-get, Debian's `chromium` (what a fresh CI machine needs). Null when there is still none.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found || process.env.CHROMIUM_PATH) return found;
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!root || !onPath('apt-get')) return null;
  console.log("No Chromium found: installing Debian's chromium (apt-get install chromium)…");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  const install =
    update.status === 0
      ? spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env })
      : update;
  if (install.status !== 0) console.error('Installing chromium failed; see the output above.');
  return findChromium();
}
