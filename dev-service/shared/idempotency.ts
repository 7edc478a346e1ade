// The Idempotency-Key layer: a write sent again with the same key by the same user to the same
// address gets the first answer back and does nothing again, so a retry after a lost reply is safe.
// A key belongs to one request: its method, its path (the query aside) and its body.
import { createHash } from 'node:crypto';
import { PassThrough, Transform } from 'node:stream';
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
// How long a form's last bytes may take once the route has answered it.
const TAIL_WAIT_MS = 5000;

type Kept = { status: number; body: string; type: string | null; at: number; hash: string };
type Store = { kept: Map<string, Kept>; running: Map<string, string | null> };

// Per state, so a reset of the stand-in forgets the keys with everything else.
const stores = new WeakMap<State, Store>();
const keyOfRequest = new WeakMap<FastifyRequest, Mark>();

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
 * Feeds a form's bytes to the hash as they pass, with its boundary left out: a client draws a new boundary for
 * every send, so a retry of the same form differs only there. A boundary cut between two chunks is held over.
 */
class FormHash {
  private readonly hash = createHash('sha256').update('form\u0000');
  private readonly mark: Buffer;
  private tail = Buffer.alloc(0);
  private size = 0;
  private digest: string | null = null;

  constructor(boundary: string) {
    this.mark = Buffer.from(`--${boundary}`);
  }

  update(chunk: Buffer): void {
    this.size += chunk.length;
    if (this.size > MAX_KEYED_FORM_BYTES) refuse(413, 'Файл или запрос слишком большой');
    const bytes = this.tail.length === 0 ? chunk : Buffer.concat([this.tail, chunk]);
    let from = 0;
    for (let at = bytes.indexOf(this.mark, from); at >= 0; at = bytes.indexOf(this.mark, from)) {
      this.hash.update(bytes.subarray(from, at)).update('\u0000--\u0000');
      from = at + this.mark.length;
    }
    const keep = Math.max(from, bytes.length - (this.mark.length - 1));
    this.hash.update(bytes.subarray(from, keep));
    this.tail = Buffer.from(bytes.subarray(keep));
  }

  end(): string {
    this.digest ??= this.hash.update(this.tail).digest('hex');
    return this.digest;
  }
}

/** Sorted keys at every level, so the same fields in another order are the same body. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(record)
      .sort()
      .map((k) => [k, canonical(record[k])]),
  );
}

function jsonHash(request: FastifyRequest): string {
  const text = JSON.stringify(canonical(request.body ?? null)) ?? '';
  return createHash('sha256').update('json\u0000').update(text).digest('hex');
}

/** A form's digest, read whole here: only for a key already answered, so the route has let this user through. */
async function readFormHash(request: FastifyRequest, boundary: string): Promise<string> {
  const hash = new FormHash(boundary);
  for await (const chunk of request.raw) hash.update(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string));
  return hash.end();
}

/**
 * Hashes a form as the route reads it: nothing is read before the route has checked the token, the membership and
 * the fields, and a route that refuses without reading the form leaves it unread. `done` gives the digest once the
 * body has passed (reading what the route left, for a route that answered without it).
 */
function hashAsRead(request: FastifyRequest, boundary: string): () => Promise<string> {
  const hash = new FormHash(boundary);
  const raw = request.raw;
  const pipe = raw.pipe.bind(raw);
  let tee: Transform | null = null;
  let ended = false;
  let failed: unknown = null;
  let finish = () => {};
  const passed = new Promise<void>((resolve) => (finish = resolve));
  // A connection cut before the body's end leaves no digest to keep.
  raw.once('close', () => {
    if (ended) return;
    failed ??= new Error('cut short');
    finish();
  });
  const teeOf = () =>
    new Transform({
      transform(chunk: Buffer, _encoding, callback) {
        try {
          hash.update(chunk);
          callback(null, chunk);
        } catch (error) {
          failed = error;
          callback(error as Error);
        }
      },
      flush(callback) {
        ended = true;
        finish();
        callback();
      },
    });
  raw.pipe = <T extends NodeJS.WritableStream>(target: T): T => {
    tee = teeOf();
    pipe(tee);
    tee.pipe(target);
    return target;
  };
  raw.unpipe = (target?: NodeJS.WritableStream) => {
    tee?.unpipe(target);
    return raw;
  };
  return async () => {
    if (!ended && tee === null) raw.pipe(new PassThrough().resume());
    // By now the route has read its form; what is left is its last bytes. A body that stops short of them leaves
    // no digest rather than holding the reply.
    if (!ended) {
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, TAIL_WAIT_MS);
        timer.unref();
      });
      await Promise.race([passed, late]);
      clearTimeout(timer);
    }
    if (!ended) throw new Error('the form did not end');
    if (failed !== null) throw failed;
    return hash.end();
  };
}

type Mark = { store: Store; id: string; hash: string | (() => Promise<string>) };

export function idempotencyLayer(app: FastifyInstance, ctx: ServiceContext): void {
  app.addHook('preHandler', async (request, reply) => {
    const key = request.headers['idempotency-key'];
    const route = request.routeOptions.url ?? '';
    if (typeof key !== 'string' || key === '' || !WRITES.has(request.method) || !route.startsWith(API_PREFIX)) return;
    const user = userIdOf(ctx, request);
    if (user === null) return;
    const store = storeOf(ctx.state);
    forget(store, clockNow());
    // The address as the router read it (its route and decoded parameters), so "%66ines/" is "fines/" here too; the
    // query is no part of the action: a parameter added on the retry must not make it act again.
    const id = JSON.stringify([user, request.method, route, canonical(request.params ?? {}), key]);
    const type = request.headers['content-type'] ?? '';
    const boundary = /^multipart\/form-data/i.test(type) ? boundaryOf(type) : null;
    if (boundary !== null && Number(request.headers['content-length'] ?? 0) > MAX_KEYED_FORM_BYTES)
      return reply.code(413).send({ detail: 'Файл или запрос слишком большой' });
    const kept = store.kept.get(id);
    if (kept) {
      const hash = boundary === null ? jsonHash(request) : await readFormHash(request, boundary);
      if (kept.hash !== hash) return reply.code(422).send({ detail: OTHER_REQUEST_TEXT });
      reply.code(kept.status).header('idempotent-replayed', 'true');
      if (kept.type !== null) reply.type(kept.type);
      return reply.send(kept.body === '' ? undefined : kept.body);
    }
    const hash = boundary === null ? jsonHash(request) : null;
    // A repeat that arrives while the first is still being handled must not act beside it; a form's digest is
    // known only once the first has read it.
    const running = store.running.get(id);
    if (running !== undefined) {
      return running === null || hash === null || running === hash
        ? reply.code(409).send({ detail: IN_FLIGHT_TEXT })
        : reply.code(422).send({ detail: OTHER_REQUEST_TEXT });
    }
    store.running.set(id, hash);
    keyOfRequest.set(request, { store, id, hash: hash ?? hashAsRead(request, boundary!) });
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
      let hash: string;
      try {
        hash = typeof mark.hash === 'string' ? mark.hash : await mark.hash();
      } catch {
        return payload;
      }
      mark.store.kept.set(mark.id, {
        status: reply.statusCode,
        body: typeof payload === 'string' ? payload : '',
        type: typeof type === 'string' ? type : null,
        at: clockNow(),
        hash,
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
