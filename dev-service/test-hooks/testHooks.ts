// Hooks for the browser walks and contract tests, present only when the server is built with
// `testHooks`: reset, the service's clock, injected faults and latency, expiring access tokens, the
// version answer, the log of what the service received and the device and error records it kept.
import { STATUS_CODES, type ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { expireAllAccess, resetContext, type FaultRule, type Faults, type ServiceContext } from '../shared/context';
import { API_PREFIX, isRecord, jsonBody, queryParam, refuse, requiredString } from '../shared/http';
import { advanceClock, clockIso, readMoment, resetClock, setClock } from '../shared/clock';
import { settleLogged } from '../shared/media';

const FAULT_DETAIL = 'Сбой, заданный для проверки';
const MAX_LATENCY_MS = 60000;

/** The path relative to the API root without the query ("me/"), or null outside the API. */
export function apiRelative(url: string): string | null {
  const path = url.split('?')[0];
  return path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : null;
}

/** "me/" matches only itself; "home/*" matches every path that begins with "home/". */
export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

function readRule(raw: unknown, index: number): FaultRule {
  const where = `rules[${index}]`;
  if (!isRecord(raw)) refuse(400, `${where}: ожидается объект`);
  const { path, method, status, body, drop, times, lose_reply: lose } = raw;
  if (typeof path !== 'string' || path === '') refuse(400, `${where}.path: укажите путь`);
  if (method !== undefined && typeof method !== 'string') refuse(400, `${where}.method: ожидается текст`);
  if (
    status !== undefined &&
    !(typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 599)
  ) {
    refuse(400, `${where}.status: код от 200 до 599`);
  }
  if (drop !== undefined && typeof drop !== 'boolean') refuse(400, `${where}.drop: ожидается true или false`);
  if (lose !== undefined && typeof lose !== 'boolean') refuse(400, `${where}.lose_reply: ожидается true или false`);
  if (times !== undefined && !(typeof times === 'number' && Number.isInteger(times) && times > 0)) {
    refuse(400, `${where}.times: целое число больше 0`);
  }
  if (status === undefined && drop !== true && lose !== true)
    refuse(400, `${where}: задайте status, drop или lose_reply`);
  return {
    path: path.replace(/^\/+/, ''),
    ...(method !== undefined ? { method: method.toUpperCase() } : {}),
    ...(typeof status === 'number' ? { status } : {}),
    ...(body !== undefined ? { body } : {}),
    ...(drop === true ? { drop: true } : {}),
    ...(lose === true ? { lose_reply: true } : {}),
    ...(typeof times === 'number' ? { times } : {}),
  };
}

export function readFaults(body: Record<string, unknown>): Faults {
  const latency = body.latency_ms ?? 0;
  if (typeof latency !== 'number' || !Number.isFinite(latency) || latency < 0 || latency > MAX_LATENCY_MS) {
    refuse(400, `latency_ms: от 0 до ${MAX_LATENCY_MS}`);
  }
  const rules = body.rules ?? [];
  if (!Array.isArray(rules)) refuse(400, 'rules: ожидается список');
  return { latency_ms: latency, rules: rules.map(readRule) };
}

/** The first rule that still fires for this request; using it counts one firing. */
function takeRule(ctx: ServiceContext, method: string, path: string): FaultRule | null {
  const rule = ctx.faults.rules.find(
    (r) =>
      pathMatches(r.path, path) &&
      (r.method === undefined || r.method === method) &&
      (r.times === undefined || r.times > 0),
  );
  if (!rule) return null;
  if (rule.times !== undefined) rule.times -= 1;
  return rule;
}

function record(ctx: ServiceContext, request: FastifyRequest, path: string): void {
  const query = isRecord(request.query) ? { ...request.query } : {};
  const entry = { method: request.method, time: clockIso(), query, body: request.body ?? null };
  const list = ctx.requests.get(path) ?? [];
  list.push(entry);
  ctx.requests.set(path, list);
  ctx.pending.set(request, entry);
}

// Requests carried out whose reply is to be lost.
const losing = new WeakSet<FastifyRequest>();
// Statuses whose head is the whole reply: a browser reads no body after them.
const NO_BODY = new Set([204, 205, 304]);

/** Writes the head of a reply and part of its body on the bare socket, then closes it. */
export function cutReply(raw: ServerResponse, status: number, body: string | Buffer): void {
  const bytes = Buffer.from(body);
  const sent = bytes.subarray(0, Math.floor(bytes.length / 2));
  const lines = [`HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`];
  for (const [name, value] of Object.entries(raw.getHeaders())) {
    if (value === undefined || /^(content-length|transfer-encoding|connection)$/i.test(name)) continue;
    for (const one of Array.isArray(value) ? value : [value]) lines.push(`${name}: ${one}`);
  }
  const declared = bytes.length + 1;
  lines.push(`content-length: ${declared}`);
  if (NO_BODY.has(status)) lines.push(`content-length: ${declared + 1}`);
  const socket = raw.socket;
  if (!socket) return;
  // Once ended, the socket takes nothing more: the reply's own head and body stay unsent.
  socket.end(Buffer.concat([Buffer.from(`${lines.join('\r\n')}\r\n\r\n`, 'latin1'), sent]), () => socket.destroy());
}

export function testHookRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Runs for every API request, routed or not, after its JSON body is parsed.
  app.addHook('preHandler', async (request, reply) => {
    const path = apiRelative(request.url);
    if (path === null) return;
    record(ctx, request, path);
    if (ctx.faults.latency_ms > 0) await new Promise((done) => setTimeout(done, ctx.faults.latency_ms));
    const rule = takeRule(ctx, request.method, path);
    if (!rule) return;
    if (rule.lose_reply) {
      losing.add(request);
      return;
    }
    if (rule.drop) {
      reply.hijack();
      reply.raw.destroy();
      return reply;
    }
    const status = rule.status ?? 500;
    if (status === 204) return reply.code(204).send();
    return reply.code(status).send(rule.body ?? { detail: FAULT_DETAIL });
  });

  // The whole head leaves, then part of the body, then the connection breaks. A browser that got
  // nothing, or only part of the head, sends the request again by itself on a fresh connection, and
  // a whole head of a reply without a body (204) is a whole reply; so the head always declares more
  // body than comes, and one without a body a second, other length, which a browser refuses.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!losing.has(request)) return payload;
    const entry = ctx.pending.get(request);
    if (entry) entry.status = reply.statusCode;
    reply.hijack();
    cutReply(reply.raw, reply.statusCode, typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : '');
    return payload;
  });

  // A dropped connection never finishes its reply, so its entry keeps no status.
  app.addHook('onResponse', async (request, reply) => {
    const entry = ctx.pending.get(request);
    if (entry) entry.status = reply.statusCode;
  });

  app.post('/__test/reset', async (_request, reply) => {
    resetContext(ctx);
    return reply.code(204).send();
  });

  // The demo data follows from the moment it is made, so a new clock starts a fresh demo state.
  app.post('/__test/clock', async (request, reply) => {
    const body = jsonBody(request);
    const at = readMoment(body.at);
    if (at === null) refuse(400, 'at: дата и время ISO или миллисекунды');
    if (body.running !== undefined && typeof body.running !== 'boolean')
      refuse(400, 'running: ожидается true или false');
    setClock(at, { running: body.running === true });
    resetContext(ctx, { keepClock: true });
    return reply.code(204).send();
  });

  // Moves the clock on and keeps every record: a walk waits out a minute without waiting.
  app.post('/__test/clock/advance', async (request, reply) => {
    const ms = jsonBody(request).ms;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) refuse(400, 'ms: ожидается число не меньше нуля');
    advanceClock(ms);
    return reply.code(204).send();
  });

  app.delete('/__test/clock', async (_request, reply) => {
    resetClock();
    resetContext(ctx);
    return reply.code(204).send();
  });

  app.post('/__test/faults', async (request, reply) => {
    ctx.faults = readFaults(jsonBody(request));
    return reply.code(204).send();
  });

  app.delete('/__test/faults', async (_request, reply) => {
    ctx.faults = { latency_ms: 0, rules: [] };
    return reply.code(204).send();
  });

  app.post('/__test/expire-access', async (_request, reply) => {
    expireAllAccess(ctx);
    return reply.code(204).send();
  });

  app.post('/__test/version', async (request, reply) => {
    const body = jsonBody(request);
    const min = requiredString(body, 'min');
    const text = (key: string): string | undefined => {
      const value = body[key];
      return typeof value === 'string' ? value : undefined;
    };
    const store_url = text('store_url');
    ctx.state.version = {
      min,
      latest: text('latest') ?? min,
      message: text('message') ?? 'Эта версия больше не поддерживается. Установите новую.',
      ...(store_url !== undefined ? { store_url } : {}),
    };
    return reply.code(204).send();
  });

  // What the service kept of the phones and error reports it received.
  app.get('/__test/received', async (request) => {
    const kind = queryParam(request, 'kind');
    if (kind === 'devices') return ctx.state.devices;
    if (kind === 'errors') return ctx.state.errorReports;
    refuse(400, 'kind: devices или errors');
  });

  app.get('/__test/requests', async (request) => {
    const path = (queryParam(request, 'path') ?? '').replace(/^\/+/, '');
    const list = ctx.requests.get(path) ?? [];
    await Promise.all(list.map((entry) => settleLogged(entry.body)));
    return list;
  });
}
