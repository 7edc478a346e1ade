// What `npm start` runs: the stand-in serving the exported app, with the demo sign-in printed.
import { resolve } from 'node:path';
import { DEFAULT_DEMO_CODE, DEMO_PEOPLE } from '../shared/demo';
import { parseArgs } from '../main';
import { buildServer } from '../server';

async function serve(): Promise<void> {
  const options = parseArgs(process.argv.slice(2), process.env);
  const app = buildServer({ webRoot: options.web ?? resolve('dist'), testHooks: false, log: options.log });
  await app.listen({ port: options.port, host: options.host });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the number printed must come from the listening
  // socket. `address()` gives a string for a pipe and null when nothing listens; both fall back to
  // the requested port.
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  // `||` rather than `??`, so an empty ORVEL_DEMO_CODE also gives the default.
  const code = process.env.ORVEL_DEMO_CODE || DEFAULT_DEMO_CODE;
  const lines = [
    '',
    `Orvel is running: http://${options.host}:${port}`,
    '',
    `Demo sign-in: any phone below, one-time code ${code}`,
    ...DEMO_PEOPLE.map((p) => `  ${formatPhone(p.phone)}  ${p.name} — ${p.shows}`),
    '  any other number signs up a new user',
    '',
    'Stop with Ctrl+C.',
  ];
  console.log(lines.join('\n'));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // `once` drops the handler after its first run, so a repeat of the same signal gets Node's
    // default and ends the process even if `close` hangs.
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

// +79990000001 → +7 (999) 000-00-01, as the phone step shows it.
function formatPhone(phone: string): string {
  // The last ten digits leave out the country code.
  const d = phone.replace(/\D/g, '').slice(-10);
  return `+7 (${d.slice(0, 3)}) ${d.slice(3, 6)}-${d.slice(6, 8)}-${d.slice(8, 10)}`;
}

serve().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
