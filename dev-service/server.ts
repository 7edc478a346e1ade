// Builds the stand-in service: the API under "/api/v2/", uploaded media, the web app and, on
// request, the test hooks. Nothing listens until the caller says so.
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { appRoutes } from './app';
import { authRoutes } from './auth';
import { calendarRoutes } from './calendar';
import { checklistRoutes } from './checklists';
import { exchangeRoutes } from './exchange';
import { createContext, type ServiceContext } from './context';
import { DEFAULT_ACCESS_TTL_MS, DEFAULT_DEMO_CODE } from './demo';
import { homeRoutes } from './home';
import { ServiceError } from './http';
import { meRoutes } from './me';
import { MAX_UPLOAD_BYTES, mediaRoutes } from './media';
import { membershipRoutes } from './memberships';
import { nearbyRoutes } from './nearby';
import { personalRoutes } from './personal';
import { fineRoutes, inviteCodeRoutes, spinGrantRoutes, staffRoutes } from './staff';
import { settingsRoutes } from './settings';
import { stopGoRoutes } from './stopgo';
import { studyRoutes } from './study';
import { reportRoutes } from './reports';
import { testHookRoutes } from './testHooks';
import { webRoutes } from './web';

export type ServerOptions = {
  /** Folder of the exported web app to serve, or none. */
  webRoot?: string | null;
  testHooks?: boolean;
  accessTtlMs?: number;
  /** The one-time code accepted for every phone (four digits). */
  demoCode?: string;
  /** Log every request (never the tokens). */
  log?: boolean;
};

/** Adding a route family is one line here. */
const ROUTE_FAMILIES: ((app: FastifyInstance, ctx: ServiceContext) => void)[] = [
  authRoutes,
  meRoutes,
  membershipRoutes,
  appRoutes,
  homeRoutes,
  mediaRoutes,
  checklistRoutes,
  personalRoutes,
  exchangeRoutes,
  staffRoutes,
  fineRoutes,
  spinGrantRoutes,
  inviteCodeRoutes,
  settingsRoutes,
  stopGoRoutes,
  nearbyRoutes,
  studyRoutes,
  reportRoutes,
  calendarRoutes,
];

const STATUS_TEXTS: Record<number, string> = {
  400: 'Некорректный запрос',
  404: 'Не найдено',
  406: 'Ожидалась форма с файлом',
  413: 'Файл или запрос слишком большой',
  415: 'Неподдерживаемый формат запроса',
};

function setting(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const demoCode = options.demoCode ?? setting(process.env.ORVEL_DEMO_CODE) ?? DEFAULT_DEMO_CODE;
  if (!/^\d{4}$/.test(demoCode)) throw new Error(`The demo code must be four digits, got "${demoCode}"`);
  const ttlSetting = setting(process.env.ORVEL_ACCESS_TTL_MS);
  const accessTtlMs = options.accessTtlMs ?? (ttlSetting !== undefined ? Number(ttlSetting) : DEFAULT_ACCESS_TTL_MS);
  if (!Number.isFinite(accessTtlMs) || accessTtlMs <= 0) throw new Error('The access token lifetime must be a positive number of ms');

  const ctx = createContext({ accessTtlMs, demoCode, testHooks: options.testHooks === true });
  const app = Fastify({
    logger: options.log === true ? { level: 'info', redact: ['req.headers.authorization'] } : false,
    bodyLimit: 1024 * 1024,
  });

  app.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
    if (error instanceof ServiceError) return reply.code(error.status).send(error.body);
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error(error);
    return reply.code(status).send({ detail: STATUS_TEXTS[status] ?? 'Внутренняя ошибка сервиса' });
  });

  app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });
  // The hooks go first so that faults and the request log cover every route.
  if (ctx.settings.testHooks) testHookRoutes(app, ctx);
  for (const family of ROUTE_FAMILIES) family(app, ctx);
  webRoutes(app, options.webRoot ?? null);
  return app;
}
