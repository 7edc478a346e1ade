// What the app shell talks to: the version check, error reports and device registration.
import type { FastifyInstance } from 'fastify';
import { requireUser, type ServiceContext } from './context';
import { apiPath, invalid, isRecord, jsonBody, queryParam, refuse, requiredString } from './http';

const MAX_REPORTS_PER_CALL = 20;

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
    const received_at = new Date().toISOString();
    for (const item of items) ctx.state.errorReports.push({ user_id: null, received_at, body: item });
    return reply.code(204).send();
  });

  app.post(apiPath('devices/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    requiredString(body, 'platform');
    ctx.state.devices.push({ user_id: user.id, received_at: new Date().toISOString(), body });
    return reply.code(204).send();
  });
}
