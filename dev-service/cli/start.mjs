// `npm start`: install what is missing, export the web app when stale, then serve
// the app and the stand-in service with its demo restaurants on one local address.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
ensureDeps();
const { buildWeb } = await import('./web-build.mjs');
if (!buildWeb()) process.exit(1);

const child = spawn(
  join(root, 'node_modules', '.bin', 'tsx'),
  [join(root, 'dev-service', 'cli', 'serve.ts'), '--web', join(root, 'dist'), ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
