// The Idempotency-Key layer: a write sent again with the same key by the same user to the same
// address gets the first answer back and does nothing again, so a retry after a lost reply is safe.
// A key belongs to one request: its method, its path (the query aside) and its body.
import { createHash, type Hash } from 'node:crypto';
import { PassThrough } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { userIdOf, type ServiceContext } from './context';
import { API_PREFIX, refuse } from './http';
import type { State } from './state';
import { clockNow } from './clock';

/** How long a first answer is kept for its key. */
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;
const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const IN_FLIGHT_TEXT = 'Этот запрос ещё выполняется';
export const OTHER_REQUEST_TEXT = 'Это действие уже выполнено с другими данными. Обновите экран и проверьте';
// A keyed form is read whole before the route sees it; past this it is refused.
const MAX_KEYED_FORM_BYTES = 128 * 1024 * 1024;

type Kept = { status: number; body: string; type: string | null; at: number; hash: string };
type Store = { kept: Map<string, Kept>; running: Map<string, string> };

// Per state, so a reset of the stand-in forgets the keys with everything else.
const stores = new WeakMap<State, Store>();
const keyOfRequest = new WeakMap<FastifyRequest, { store: Store; id: string; hash: string }>();

function storeOf(state: State): Store {
  let store = stores.get(state);
  if (!store) {
    store = { kept: new Map(), running: new Map() };
    stores.set(state, store);
  }
  return store;
}

function forget(store: Store, now: number): void {
  for (const [id, kept] of store.kept) if (now - kept.at >= KEPT_FOR_MS) store.kept.delete(id);
}

function boundaryOf(type: string): string | null {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  return match ? (match[1] ?? match[2]) : null;
}

/**
 * Feeds a form's bytes to the hash with its boundary left out: a client draws a new boundary for
 * every send, so a retry of the same form differs only there.
 */
function hashForm(hash: Hash, bytes: Buffer, boundary: string): void {
  const mark = Buffer.from(`--${boundary}`);
  let from = 0;
  for (let at = bytes.indexOf(mark, from); at >= 0; at = bytes.indexOf(mark, from)) {
    hash.update(bytes.subarray(from, at)).update('\u0000--\u0000');
    from = at + mark.length;
  }
  hash.update(bytes.subarray(from));
}

async function readAll(request: FastifyRequest): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request.raw) {
    const bytes = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string);
    size += bytes.length;
    if (size > MAX_KEYED_FORM_BYTES) refuse(413, 'Файл или запрос слишком большой');
    chunks.push(bytes);
  }
  return Buffer.concat(chunks);
}

/**
 * The digest of the request's body. A form is read here, before the route, and the form reader,
 * which pipes the request itself, is handed the same bytes again.
 */
async function bodyHash(request: FastifyRequest): Promise<string> {
  const hash = createHash('sha256');
  const type = request.headers['content-type'] ?? '';
  const boundary = /^multipart\/form-data/i.test(type) ? boundaryOf(type) : null;
  if (boundary !== null) {
    const bytes = await readAll(request);
    hashForm(hash.update('form\u0000'), bytes, boundary);
    const raw = request.raw;
    let replay: PassThrough | null = null;
    raw.pipe = <T extends NodeJS.WritableStream>(target: T): T => {
      replay = new PassThrough();
      replay.pipe(target);
      replay.end(bytes);
      return target;
    };
    raw.unpipe = (target?: NodeJS.WritableStream) => {
      replay?.unpipe(target);
      return raw;
    };
  } else {
    hash.update('json\u0000').update(JSON.stringify(request.body ?? null) ?? '');
  }
  return hash.digest('hex');
}

export function idempotencyLayer(app: FastifyInstance, ctx: ServiceContext): void {
  app.addHook('preHandler', async (request, reply) => {
    const key = request.headers['idempotency-key'];
    if (typeof key !== 'string' || key === '' || !WRITES.has(request.method) || !request.url.startsWith(API_PREFIX))
      return;
    const user = userIdOf(ctx, request);
    if (user === null) return;
    const store = storeOf(ctx.state);
    forget(store, clockNow());
    // The query is no part of the action: a parameter added on the retry must not make it act again.
    const id = JSON.stringify([user, request.method, request.url.split('?')[0], key]);
    const hash = await bodyHash(request);
    const kept = store.kept.get(id);
    if (kept) {
      if (kept.hash !== hash) return reply.code(422).send({ detail: OTHER_REQUEST_TEXT });
      reply.code(kept.status).header('idempotent-replayed', 'true');
      if (kept.type !== null) reply.type(kept.type);
      return reply.send(kept.body === '' ? undefined : kept.body);
    }
    // A repeat that arrives while the first is still being handled must not act beside it.
    const running = store.running.get(id);
    if (running !== undefined) {
      return running === hash
        ? reply.code(409).send({ detail: IN_FLIGHT_TEXT })
        : reply.code(422).send({ detail: OTHER_REQUEST_TEXT });
    }
    store.running.set(id, hash);
    keyOfRequest.set(request, { store, id, hash });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const mark = keyOfRequest.get(request);
    if (!mark) return payload;
    keyOfRequest.delete(request);
    mark.store.running.delete(mark.id);
    // Only a write that was carried out is kept. A refusal (4xx) acted on nothing, so the request
    // set right goes through under the same key; a failure of the service itself (5xx) may pass
    // on the retry.
    if (reply.statusCode < 400 && (payload === undefined || payload === null || typeof payload === 'string')) {
      const type = reply.getHeader('content-type');
      mark.store.kept.set(mark.id, {
        status: reply.statusCode,
        body: typeof payload === 'string' ? payload : '',
        type: typeof type === 'string' ? type : null,
        at: clockNow(),
        hash: mark.hash,
      });
    }
    return payload;
  });

  // A connection that closes before the answer leaves the key free for the retry.
  app.addHook('onResponse', async (request) => {
    const mark = keyOfRequest.get(request);
    if (mark) mark.store.running.delete(mark.id);
  });
}
