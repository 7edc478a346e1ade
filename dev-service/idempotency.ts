// The Idempotency-Key layer: a write sent again with the same key by the same user to the same
// address gets the first answer back and does nothing again, so a retry after a lost reply is safe.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from './context';
import { API_PREFIX } from './http';
import type { State } from './state';

/** How long a first answer is kept for its key. */
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;
const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const IN_FLIGHT_TEXT = 'Этот запрос ещё выполняется';

type Kept = { status: number; body: string; type: string | null; at: number };
type Store = { kept: Map<string, Kept>; running: Set<string> };

// Per state, so a reset of the stand-in forgets the keys with everything else.
const stores = new WeakMap<State, Store>();
const keyOfRequest = new WeakMap<FastifyRequest, { store: Store; id: string }>();

function storeOf(state: State): Store {
  let store = stores.get(state);
  if (!store) {
    store = { kept: new Map(), running: new Set() };
    stores.set(state, store);
  }
  return store;
}

/** The user a valid bearer token belongs to, or null (then the route answers the refusal itself). */
function userOf(ctx: ServiceContext, request: FastifyRequest): number | null {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  const record = match ? ctx.state.accessTokens.get(match[1]) : undefined;
  return record && record.expires_at > Date.now() ? record.user_id : null;
}

function forget(store: Store, now: number): void {
  for (const [id, kept] of store.kept) if (now - kept.at >= KEPT_FOR_MS) store.kept.delete(id);
}

export function idempotencyLayer(app: FastifyInstance, ctx: ServiceContext): void {
  app.addHook('preHandler', async (request, reply) => {
    const key = request.headers['idempotency-key'];
    if (typeof key !== 'string' || key === '' || !WRITES.has(request.method) || !request.url.startsWith(API_PREFIX)) return;
    const user = userOf(ctx, request);
    if (user === null) return;
    const store = storeOf(ctx.state);
    const now = Date.now();
    forget(store, now);
    const id = JSON.stringify([user, request.method, request.url, key]);
    const kept = store.kept.get(id);
    if (kept) {
      reply.code(kept.status).header('idempotent-replayed', 'true');
      if (kept.type !== null) reply.type(kept.type);
      return reply.send(kept.body === '' ? undefined : kept.body);
    }
    // A repeat that arrives while the first is still being handled must not act beside it.
    if (store.running.has(id)) return reply.code(409).send({ detail: IN_FLIGHT_TEXT });
    store.running.add(id);
    keyOfRequest.set(request, { store, id });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const mark = keyOfRequest.get(request);
    if (!mark) return payload;
    keyOfRequest.delete(request);
    mark.store.running.delete(mark.id);
    // A failure of the service itself is not an answer to keep, nor a 429 that asks to come back
    // later: the retry may act.
    if (reply.statusCode < 500 && reply.statusCode !== 429 && (payload === undefined || payload === null || typeof payload === 'string')) {
      const type = reply.getHeader('content-type');
      mark.store.kept.set(mark.id, {
        status: reply.statusCode,
        body: typeof payload === 'string' ? payload : '',
        type: typeof type === 'string' ? type : null,
        at: Date.now(),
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
