// What the app shell talks to: the version check, error reports and device registration.
import type { FastifyInstance } from 'fastify';
import { requireSession, type ServiceContext } from '../shared/context';
import { apiPath, invalid, isRecord, jsonBody, queryParam, refuse, requiredString } from '../shared/http';
import type { ReceivedRecord } from '../shared/state';
import { clockIso } from '../shared/clock';

const MAX_REPORTS_PER_CALL = 20;
/** A report bigger than this as JSON is kept cut down to its main texts. */
export const MAX_REPORT_CHARS = 16000;
/** Only the newest reports are kept; older ones drop out as new ones come. */
export const KEPT_REPORTS = 200;

function clipped(item: Record<string, unknown>): Record<string, unknown> {
  const text = (key: string, max: number) =>
    typeof item[key] === 'string' ? (item[key] as string).slice(0, max) : undefined;
  return {
    kind: text('kind', 20),
    message: text('message', 500),
    stack: text('stack', 5000),
    route: text('route', 200),
    clipped: true,
  };
}

/** Keeps one report in the bounded ring: its size capped, the oldest dropped past the limit. */
export function keepReport(list: ReceivedRecord[], received_at: string, item: Record<string, unknown>): void {
  const body = JSON.stringify(item).length > MAX_REPORT_CHARS ? clipped(item) : item;
  list.push({ user_id: null, received_at, body });
  if (list.length > KEPT_REPORTS) list.splice(0, list.length - KEPT_REPORTS);
}

export function appRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('app/version/'), async (request) => {
    const platform = queryParam(request, 'platform');
    if (platform !== 'android') invalid('platform', 'Поддерживается только android.');
    return { ...ctx.state.version };
  });

  // Error reports come without a token refresh, so an expired token is no reason to drop them.
  app.post(apiPath('app/errors/'), async (request, reply) => {
    const items = jsonBody(request).items;
    if (!Array.isArray(items) || !items.every(isRecord)) invalid('items', 'Ожидается список отчётов.');
    if (items.length > MAX_REPORTS_PER_CALL) refuse(400, `Не больше ${MAX_REPORTS_PER_CALL} отчётов за раз`);
    const received_at = clockIso();
    for (const item of items) keepReport(ctx.state.errorReports, received_at, item);
    return reply.code(204).send();
  });

  app.post(apiPath('devices/'), async (request, reply) => {
    const { user, sessionId } = requireSession(ctx, request);
    const body = jsonBody(request);
    requiredString(body, 'platform');
    // Tied to the session it came with, so signing out of that session detaches it.
    ctx.state.devices.push({ user_id: user.id, session_id: sessionId, received_at: clockIso(), body });
    return reply.code(204).send();
  });
}
