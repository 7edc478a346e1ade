// Builds the stand-in service: the API under "/api/v2/", uploaded media, the web app and, on
// request, the test hooks. Nothing listens until the caller says so.
import { resolve } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { appRoutes } from './shell/app';
import { briefRoutes } from './brief/brief';
import { authRoutes } from './auth/auth';
import { calendarRoutes } from './calendar/calendar';
import { calendarDayRoutes } from './calendar/calendar-days';
import { checklistRoutes } from './checklists/checklists';
import { exchangeRoutes } from './exchange/exchange';
import { createContext, type ServiceContext } from './shared/context';
import { DEFAULT_ACCESS_TTL_MS, DEFAULT_DEMO_CODE } from './shared/demo';
import { homeRoutes } from './home/home';
import { klnPlanRoutes } from './kln/kln-plan';
import { idempotencyLayer } from './shared/idempotency';
import { guessThrottle } from './shared/guesses';
import { API_PREFIX, ServiceError, apiPath, listenOrigin, readOrigin } from './shared/http';
import { MAX_JSON_DEPTH, nestedDeeperThan } from './shared/json-depth';
import { meRoutes } from './profile/me';
import { HIDDEN_MARKS_TEXT, hiddenMarksIn } from './shared/plain-text';
import { MAX_UPLOAD_BYTES, mediaRoutes } from './shared/media';
import { membershipRoutes } from './auth/memberships';
import { nearbyRoutes } from './nearby/nearby';
import { newsRoutes } from './news/news';
import { feedbackRoutes } from './feedback/feedback';
import { personalRoutes } from './personal/personal';
import { planRoutes } from './plan/plan';
import { profileRoutes } from './profile/profile';
import { fineRoutes, inviteCodeRoutes, spinGrantRoutes, staffRoutes } from './staff/staff';
import { settingsRoutes } from './profile/settings';
import { stopGoRoutes } from './stopgo/stopgo';
import { studyRoutes } from './study/study';
import { quizRoutes } from './quizzes/quizzes';
import { reportRoutes } from './checklists/reports';
import { reviewRoutes } from './reviews/reviews';
import { payRoutes } from './pay/pay';
import { taskRoutes } from './tasks/tasks';
import { scheduleRoutes } from './schedules/schedules';
import { scheduleImportRoutes } from './schedules/schedule-import';
import { scheduleGridRoutes } from './schedules/schedule-grid';
import { swapRoutes } from './schedules/swaps';
import { wishRoutes } from './schedules/wishes';
import { historyRoutes } from './home/history';
import { klnRoutes } from './kln/kln';
import { klnPageRoutes } from './kln/kln-page';
import { knowledgeRoutes } from './knowledge/knowledge';
import { testHookRoutes } from './test-hooks/testHooks';
import { isPageRequest, unknownPage, unroutablePage, webRoutes } from './web/web';
import { wheelRoutes } from './wheel/wheel';
import { DEFAULT_TIMEOUTS, bodyProgress, serverTimeouts, type Timeouts } from './shared/timeouts';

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
