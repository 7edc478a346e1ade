// Builds the stand-in service: the API under "/api/v2/", uploaded media, the web app and, on
// request, the test hooks. Nothing listens until the caller says so.
import { resolve } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { appRoutes } from './app';
import { briefRoutes } from './brief';
import { authRoutes } from './auth';
import { calendarRoutes } from './calendar';
import { calendarDayRoutes } from './calendar-days';
import { checklistRoutes } from './checklists';
import { exchangeRoutes } from './exchange';
import { createContext, type ServiceContext } from './context';
import { DEFAULT_ACCESS_TTL_MS, DEFAULT_DEMO_CODE } from './demo';
import { homeRoutes } from './home';
import { klnPlanRoutes } from './kln-plan';
import { idempotencyLayer } from './idempotency';
import { guessThrottle } from './guesses';
import { API_PREFIX, ServiceError, apiPath, listenOrigin, readOrigin } from './http';
import { MAX_JSON_DEPTH, nestedDeeperThan } from './json-depth';
import { meRoutes } from './me';
import { HIDDEN_MARKS_TEXT, hiddenMarksIn } from './plain-text';
import { MAX_UPLOAD_BYTES, mediaRoutes } from './media';
import { membershipRoutes } from './memberships';
import { nearbyRoutes } from './nearby';
import { newsRoutes } from './news';
import { feedbackRoutes } from './feedback';
import { personalRoutes } from './personal';
import { planRoutes } from './plan';
import { profileRoutes } from './profile';
import { fineRoutes, inviteCodeRoutes, spinGrantRoutes, staffRoutes } from './staff';
import { settingsRoutes } from './settings';
import { stopGoRoutes } from './stopgo';
import { studyRoutes } from './study';
import { quizRoutes } from './quizzes';
import { reportRoutes } from './reports';
import { reviewRoutes } from './reviews';
import { payRoutes } from './pay';
import { taskRoutes } from './tasks';
import { scheduleRoutes } from './schedules';
import { scheduleImportRoutes } from './schedule-import';
import { scheduleGridRoutes } from './schedule-grid';
import { swapRoutes } from './swaps';
import { wishRoutes } from './wishes';
import { historyRoutes } from './history';
import { klnRoutes } from './kln';
import { klnPageRoutes } from './kln-page';
import { knowledgeRoutes } from './knowledge';
import { testHookRoutes } from './testHooks';
import { isPageRequest, unknownPage, unroutablePage, webRoutes } from './web';
import { wheelRoutes } from './wheel';
import { DEFAULT_TIMEOUTS, bodyProgress, serverTimeouts, type Timeouts } from './timeouts';

export type ServerOptions = {
  /** Folder of the exported web app to serve, or none. */
  webRoot?: string | null;
  testHooks?: boolean;
  accessTtlMs?: number;
  /** The one-time code accepted for every phone (four digits). */
  demoCode?: string;
  /** Log every request (never the tokens). */
  log?: boolean;
  /** The origin written into replies (avatars, invite links); else ORVEL_PUBLIC_URL, else where it listens. */
  publicUrl?: string;
  /** How long a client may take over its headers, stay silent, or keep a body barely moving. */
  timeouts?: Partial<Timeouts>;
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
  profileRoutes,
  stopGoRoutes,
  nearbyRoutes,
  studyRoutes,
  reportRoutes,
  calendarRoutes,
  payRoutes,
  planRoutes,
  briefRoutes,
  taskRoutes,
  wheelRoutes,
  calendarDayRoutes,
  scheduleRoutes,
  scheduleImportRoutes,
  scheduleGridRoutes,
  swapRoutes,
  wishRoutes,
  historyRoutes,
  klnPlanRoutes,
  klnRoutes,
  klnPageRoutes,
  quizRoutes,
  knowledgeRoutes,
  reviewRoutes,
  newsRoutes,
  feedbackRoutes,
];

const STATUS_TEXTS: Record<number, string> = {
  400: 'Некорректный запрос',
  401: 'Требуется вход',
  403: 'Доступ запрещён',
  404: 'Не найдено',
  405: 'Метод не поддерживается',
  406: 'Ожидалась форма с файлом',
  413: 'Файл или запрос слишком большой',
  415: 'Неподдерживаемый формат запроса',
  429: 'Слишком много запросов',
};

/** Error reports are kept for the developers and shown to no one in the app: a report is never lost to its text. */
const TEXT_RULE_EXEMPT: ReadonlySet<string> = new Set([apiPath('app/errors/')]);

const REFUSED_TEXT = 'Запрос не выполнен';
const INTERNAL_TEXT = 'Внутренняя ошибка сервиса';

/** The text of an error reply: the status's own, any other refusal a plain one, never "internal" for a 4xx. */
export function statusText(status: number): string {
  return STATUS_TEXTS[status] ?? (status < 500 ? REFUSED_TEXT : INTERNAL_TEXT);
}

function setting(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const demoCode = options.demoCode ?? setting(process.env.ORVEL_DEMO_CODE) ?? DEFAULT_DEMO_CODE;
  if (!/^\d{4}$/.test(demoCode)) throw new Error(`The demo code must be four digits, got "${demoCode}"`);
  const ttlSetting = setting(process.env.ORVEL_ACCESS_TTL_MS);
  const accessTtlMs = options.accessTtlMs ?? (ttlSetting !== undefined ? Number(ttlSetting) : DEFAULT_ACCESS_TTL_MS);
  if (!Number.isFinite(accessTtlMs) || accessTtlMs <= 0)
    throw new Error('The access token lifetime must be a positive number of ms');

  const publicSetting = options.publicUrl ?? setting(process.env.ORVEL_PUBLIC_URL);
  const publicOrigin = publicSetting === undefined ? null : readOrigin(publicSetting);

  const webRoot = options.webRoot === undefined || options.webRoot === null ? null : resolve(options.webRoot);
  const ctx = createContext({ accessTtlMs, demoCode, testHooks: options.testHooks === true, publicOrigin });
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    ...serverTimeouts(timeouts),
    logger: options.log === true ? { level: 'info', redact: ['req.headers.authorization'] } : false,
    bodyLimit: 1024 * 1024,
    // A malformed API address is refused before routing: it still gets the {detail} body.
    frameworkErrors: (error, request, reply) => {
      // Outside the API a malformed page address is one more unknown page.
      if (isPageRequest(request)) return void unroutablePage(webRoot, request, reply as FastifyReply);
      const status =
        typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 400;
      void (reply as FastifyReply).code(status).send({ detail: statusText(status) });
    },
  });

  app.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
    if (error instanceof ServiceError) return reply.code(error.status).send(error.body);
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    // A page address the file server refuses ("/..%2f..%2fetc/passwd") is answered as any
    // unknown page is, not with the API's refusal.
    if (status < 500 && isPageRequest(request)) return unknownPage(webRoot, request, reply);
    if (status === 500) request.log.error(error);
    return reply.code(status).send({ detail: statusText(status) });
  });

  // Without a configured origin, replies name the address the server listens on.
  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (publicOrigin === null && typeof address === 'object' && address !== null) {
      ctx.origin = listenOrigin(address.address, address.port);
    }
  });

  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (nestedDeeperThan(text, MAX_JSON_DEPTH)) {
      done(
        new ServiceError(400, { detail: `Слишком глубокая вложенность JSON: не больше ${MAX_JSON_DEPTH} уровней` }),
        undefined,
      );
      return;
    }
    parseJson(request, text, (error, body) => {
      // One text rule for every field of every route, a new one included.
      const route = request.routeOptions.url ?? '';
      const checked = !error && route.startsWith(API_PREFIX) && !TEXT_RULE_EXEMPT.has(route);
      const field = checked ? hiddenMarksIn(body) : null;
      if (field !== null) done(new ServiceError(400, { [field]: [HIDDEN_MARKS_TEXT] }), undefined);
      else done(error, body);
    });
  });

  bodyProgress(app, timeouts);
  app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });
  // The hooks go first so that faults and the request log cover every route.
  if (ctx.settings.testHooks) testHookRoutes(app, ctx);
  // After the faults, so an injected failure is never kept as a key's answer.
  idempotencyLayer(app, ctx);
  // After the keys, so a kept answer given back is no new guess.
  guessThrottle(app, ctx);
  for (const family of ROUTE_FAMILIES) family(app, ctx);
  webRoutes(app, webRoot);
  return app;
}
