// Finds the Chromium that drives the browser walks: the CHROMIUM_PATH setting, else `chromium` on PATH.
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
  'No Chromium found. Install it (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.';
