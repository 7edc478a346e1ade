// How long a client may hold a connection: the request line and headers have a deadline, and a body must keep
// moving. A body has no deadline of its own, so that a photo going up over a slow link is never cut while it
// moves; a body dribbled a byte at a time, or stopped, is.
import { performance } from 'node:perf_hooks';
import type { FastifyInstance } from 'fastify';

export type Timeouts = {
  /** The request line and headers must all have come by then. */
  headersMs: number;
  /** A connection silent this long is closed: a kept-alive one nobody uses, a reply nobody reads. */
  idleMs: number;
  /** A body still coming must bring at least `bodyMinBytes` in every window of `bodyWindowMs`. */
  bodyWindowMs: number;
  bodyMinBytes: number;
};

/** 8 KB in 30 s is some 2 kbit/s: the slowest phone link brings hundreds of times that. */
export const DEFAULT_TIMEOUTS: Timeouts = {
  headersMs: 20_000,
  idleMs: 60_000,
  bodyWindowMs: 30_000,
  bodyMinBytes: 8 * 1024,
};

/** What the Fastify instance and its Node server are made with. */
export function serverTimeouts(timeouts: Timeouts) {
  return {
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: Math.min(timeouts.idleMs, 72_000),
    // No cap on the whole request: a body is held to its progress instead.
    requestTimeout: 0,
    http: {
      headersTimeout: timeouts.headersMs,
      // Node looks at the headers' deadline only this often.
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.round(timeouts.headersMs / 4))),
    },
  };
}

/** Closes the connection of a request whose body brings less than the least in a window. */
export function bodyProgress(app: FastifyInstance, { bodyWindowMs, bodyMinBytes }: Timeouts): void {
  app.addHook('onRequest', async (request) => {
    const raw = request.raw;
    const socket = raw.socket;
    // An injected request has no real socket to watch.
    if (raw.complete || typeof socket?.bytesRead !== 'number') return;
    let seen = socket.bytesRead;
    let checked = performance.now();
    const timer = setInterval(() => {
      const now = performance.now();
      const read = socket.bytesRead;
      // Late by far means this process stood still (a pause, a busy machine): the client is not to blame.
      const late = now - checked > 2 * bodyWindowMs;
      if (!raw.complete && !late && read - seen < bodyMinBytes) {
        stop();
        socket.destroy();
        return;
      }
      seen = read;
      checked = now;
      if (raw.complete) stop();
    }, bodyWindowMs);
    timer.unref();
    // A kept-alive socket carries many requests: each takes its listener off again.
    const stop = () => {
      clearInterval(timer);
      socket.off('close', stop);
    };
    socket.once('close', stop);
    raw.once('close', stop);
  });
}
