// Which Chromium the walks and the picture scripts drive, and the flags it needs offline.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A test camera for getUserMedia, so the QR tab's picture opens once a walk allows the camera.
  '--use-fake-device-for-media-stream',
];

export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, 'chromium');
    if (existsSync(p)) return p;
  }
  return undefined;
}
