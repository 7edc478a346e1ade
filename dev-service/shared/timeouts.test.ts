import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';

// Short enough to see in a test; the real ones are seconds.
const SHORT = { headersMs: 300, idleMs: 10_000, bodyWindowMs: 200, bodyMinBytes: 64 };

let app: FastifyInstance;
let port: number;
beforeEach(async () => {
  app = buildServer({ demoCode: '1111', timeouts: SHORT });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});
afterEach(async () => {
  await app.close();
});

type Sent = { sentAll: boolean; reply: string };

/**
 * Sends `head` at once, then `rest` in pieces of `piece` bytes every `everyMs`, the first `stopAt` bytes only when
 * given; settles when the server closes the connection.
 */
function send(head: string, rest: string, piece: number, everyMs: number, stopAt = rest.length): Promise<Sent> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let sent = 0;
    let reply = '';
    let timer: NodeJS.Timeout | undefined;
    socket.on('data', (data) => (reply += data.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ sentAll: sent === rest.length, reply });
    });
    const next = () => {
      if (socket.destroyed || sent >= stopAt) return;
      const part = rest.slice(sent, Math.min(sent + piece, stopAt));
      sent += part.length;
      socket.write(part);
      timer = setTimeout(next, everyMs);
    };
    socket.write(head, next);
  });
}

function post(body: string): string {
  return (
    'POST /api/v2/auth/otp/request/ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n' +
    `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n`
  );
}

// Half a kilobyte, ten seconds at a byte every 20 ms.
const BODY = JSON.stringify({ phone: '+79990000003', note: 'a'.repeat(500) });
// Some 80 KB, so that sent in 2 KB pieces it goes on over several windows.
const LARGE = JSON.stringify({ phone: '+79990000003', note: 'ж'.repeat(40_000) });

describe('a client that takes its time', () => {
  it.each([
    [
      'its headers, a byte at a time',
      () => send('POST /api/v2/auth/otp/request/ HTTP/1.1\r\n', `X-Pad: ${'a'.repeat(300)}\r\n\r\n`, 1, 20),
    ],
    ['its body, a byte at a time', () => send(post(BODY), BODY, 1, 20)],
    ['its body, stopped halfway', () => send(post(LARGE), LARGE, 1024, 1, LARGE.length / 2)],
  ])(
    'is cut off sending %s',
    async (_case, run) => {
      const { sentAll, reply } = await run();
      expect(sentAll).toBe(false);
      expect(reply).not.toMatch(/^HTTP\/1\.1 200/);
    },
    30_000,
  );

  it('is answered when its body keeps moving, however long it takes', async () => {
    const { sentAll, reply } = await send(post(LARGE), LARGE, 1024, 20);
    expect(sentAll).toBe(true);
    expect(reply).toMatch(/^HTTP\/1\.1 200/);
    expect(reply).toContain('"retry_after":60');
  }, 30_000);
});
