// Command line of the stand-in:
//   tsx dev-service/main.ts [--port 8040] [--host 127.0.0.1] [--web dist] [--test-hooks] [--log]
// PORT and HOST work too; it listens on this machine only unless told otherwise.
import { resolve } from 'node:path';
import { buildServer } from './server';

/**
 * `web` is an absolute folder, or null when no web build is to be served.
 */
export type CliOptions = { port: number; host: string; web: string | null; testHooks: boolean; log: boolean };

export function parseArgs(argv: readonly string[], env: NodeJS.ProcessEnv): CliOptions {
  // `||` and not `??`, so an empty PORT or HOST also falls back to the default. A PORT that is no
  // number becomes NaN here and is refused after the loop.
  const options: CliOptions = {
    port: Number(env.PORT || 8040),
    host: env.HOST || '127.0.0.1',
    web: null,
    testHooks: false,
    log: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own `i`, so the value is not read again as an option. `--port --log`
    // throws, because a word starting with `--` is never taken as a value.
    const value = (): string => {
      const next = argv[++i];
      if (next === undefined || next.startsWith('--')) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--web') options.web = resolve(value());
    else if (arg === '--test-hooks') options.testHooks = true;
    else if (arg === '--log') options.log = true;
    else throw new Error(`Unknown option ${arg}`);
  }
  // Runs after the loop, so it covers PORT as well as `--port`; NaN fails `isInteger`. Port 0 is
  // allowed and lets the system choose.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535)
    throw new Error('--port must be 0 to 65535');
  return options;
}

async function main(): Promise<void> {
  let options: CliOptions;
  try {
    options = parseArgs(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    // Bad arguments exit with 2, a failure to start with 1.
    process.exit(2);
  }
  const app = buildServer({ webRoot: options.web, testHooks: options.testHooks, log: options.log });
  await app.listen({ port: options.port, host: options.host });
  const address = app.server.address();
  // With port 0 the real port is known only after listening, so it is read back from the socket.
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  // An IPv6 host needs brackets in a URL: `::1` is printed as `[::1]`.
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  console.log(`Orvel stand-in: http://${host}:${port}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // `once` leaves a second signal its default effect, so a close that hangs can still be
    // interrupted.
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

// Keeps an import, such as the tests', from starting a server.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
