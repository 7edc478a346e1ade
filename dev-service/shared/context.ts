// What every route family shares: the settings, the current state (swapped on reset), the
// bearer-token check, the restaurant-context check and a director's look through an employee's eyes.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { idOf, invalid, refuse } from './http';
import {
  freshState,
  nextId,
  restaurantById,
  userById,
  type MembershipRecord,
  type RestaurantRecord,
  type State,
  type UserRecord,
} from './state';
import { clockNow, resetClock } from './clock';

export type Settings = {
  accessTtlMs: number;
  demoCode: string;
  testHooks: boolean;
  /** The configured public origin, or null to take the address the server listens on. */
  publicOrigin: string | null;
};

/** Until the server listens (calls through `inject`), addresses point at the default local service. */
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8040';

export type FaultRule = {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  drop?: boolean;
  /** The request is carried out, then its connection closes before the reply: a reply lost on the way. */
  lose_reply?: boolean;
  /** How many more times the rule fires; undefined means every time. */
  times?: number;
};

export type Faults = { latency_ms: number; rules: FaultRule[] };

export type RequestLogEntry = {
  method: string;
  time: string;
  query: Record<string, unknown>;
  body: unknown;
  /** The status answered; absent while handling, and for a request whose connection was dropped. */
  status?: number;
};

export type ServiceContext = {
  readonly settings: Settings;
  /** Scheme, host and port written into replies (avatars, invite links); never the request's `Host`. */
  origin: string;
  state: State;
  faults: Faults;
  /** Requests received per path relative to the API root; kept only with test hooks on. */
  requests: Map<string, RequestLogEntry[]>;
  /** The log entry of each request still being handled, so a multipart body can be noted once read. */
  pending: WeakMap<FastifyRequest, RequestLogEntry>;
};

export function createContext(settings: Settings): ServiceContext {
  return {
    settings,
    origin: settings.publicOrigin ?? DEFAULT_ORIGIN,
    state: freshState(),
    faults: { latency_ms: 0, rules: [] },
    requests: new Map(),
    pending: new WeakMap(),
  };
}

/** Fresh demo state; the clock goes back to the machine's unless the caller has just set it. */
export function resetContext(ctx: ServiceContext, options: { keepClock?: boolean } = {}): void {
  if (!options.keepClock) resetClock();
  ctx.state = freshState();
  ctx.faults = { latency_ms: 0, rules: [] };
  ctx.requests = new Map();
}

/** Replaces the logged body of a request whose body the handler read itself (multipart forms). */
export function noteBody(ctx: ServiceContext, request: FastifyRequest, body: unknown): void {
  const entry = ctx.pending.get(request);
  if (entry) entry.body = body;
}

function token(kind: string): string {
  return `${kind}.${randomBytes(24).toString('base64url')}`;
}

export type TokenPair = { access: string; refresh: string };

function issueAccess(ctx: ServiceContext, sessionId: number, userId: number): string {
  const access = token('a');
  ctx.state.accessTokens.set(access, {
    session_id: sessionId,
    user_id: userId,
    expires_at: clockNow() + ctx.settings.accessTtlMs,
  });
  return access;
}

export function startSession(ctx: ServiceContext, user: UserRecord): TokenPair {
  const id = nextId(ctx.state);
  const refresh = token('r');
  ctx.state.sessions.set(id, { id, user_id: user.id, refresh, ended: false });
  ctx.state.refreshTokens.set(refresh, id);
  return { access: issueAccess(ctx, id, user.id), refresh };
}

/**
 * How long a refresh token stays good after it was swapped: its reply may have been lost, or
 * another tab of the same user sent it at the same moment.
 */
export const REFRESH_GRACE_MS = 60_000;

/**
 * Swaps a refresh token for a new pair. The token just replaced gets the same pair again during
 * the grace; any older one is refused.
 */
export function rotateRefresh(ctx: ServiceContext, refresh: string): TokenPair | null {
  const sessionId = ctx.state.refreshTokens.get(refresh);
  const session = sessionId === undefined ? undefined : ctx.state.sessions.get(sessionId);
  if (!session || session.ended) return null;
  const now = clockNow();
  const replaced = session.replaced;
  if (replaced && replaced.refresh === refresh) {
    return now < replaced.until ? { access: replaced.access, refresh: session.refresh } : null;
  }
  if (session.refresh !== refresh) return null;
  if (replaced) ctx.state.refreshTokens.delete(replaced.refresh);
  session.refresh = token('r');
  ctx.state.refreshTokens.set(session.refresh, session.id);
  const access = issueAccess(ctx, session.id, session.user_id);
  session.replaced = { refresh, access, until: now + REFRESH_GRACE_MS };
  return { access, refresh: session.refresh };
}

/** Ends the session of a refresh token, so neither it nor the session's access tokens work again. */
export function endSession(ctx: ServiceContext, refresh: string): void {
  const sessionId = ctx.state.refreshTokens.get(refresh);
  if (sessionId === undefined) return;
  ctx.state.refreshTokens.delete(refresh);
  const session = ctx.state.sessions.get(sessionId);
  if (session) session.ended = true;
  // The phone registered in this session no longer belongs to its user: no pushes meant for them.
  for (const device of ctx.state.devices) if (device.session_id === sessionId) device.user_id = null;
}

export function expireAllAccess(ctx: ServiceContext): void {
  const now = clockNow();
  for (const record of ctx.state.accessTokens.values()) record.expires_at = Math.min(record.expires_at, now - 1);
}

/** The user a valid token of a live session belongs to, or null (the route then answers the refusal itself). */
export function userIdOf(ctx: ServiceContext, request: FastifyRequest): number | null {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  const record = match ? ctx.state.accessTokens.get(match[1]) : undefined;
  const session = record ? ctx.state.sessions.get(record.session_id) : undefined;
  return record && session && !session.ended && record.expires_at > clockNow() ? record.user_id : null;
}

/** The signed-in user of an authorised call, or 401. */
export function requireUser(ctx: ServiceContext, request: FastifyRequest): UserRecord {
  return requireSession(ctx, request).user;
}

/** The signed-in user of an authorised call with the session its token belongs to, or 401. */
export function requireSession(ctx: ServiceContext, request: FastifyRequest): { user: UserRecord; sessionId: number } {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  if (!match) refuse(401, 'Требуется вход');
  const record = ctx.state.accessTokens.get(match[1]);
  const session = record ? ctx.state.sessions.get(record.session_id) : undefined;
  if (!record || !session || session.ended || record.expires_at <= clockNow()) {
    refuse(401, 'Токен доступа недействителен или истёк');
  }
  const user = userById(ctx.state, record.user_id);
  if (!user) refuse(401, 'Токен доступа недействителен или истёк');
  return { user, sessionId: session.id };
}

export type RestaurantContext = { membership: MembershipRecord; restaurant: RestaurantRecord };

/** The user's membership in the restaurant named by `raw` (a query value or a body field), or 400/403. */
export function requireMember(ctx: ServiceContext, user: UserRecord, raw: unknown): RestaurantContext {
  if (raw === undefined || raw === null || raw === '') invalid('restaurant', 'Укажите ресторан.');
  const id = idOf(raw);
  if (id === null) invalid('restaurant', 'Неверный номер ресторана.');
  const membership = ctx.state.memberships.find((m) => m.user_id === user.id && m.restaurant_id === id);
  const restaurant = restaurantById(ctx.state, id);
  if (!membership || !restaurant) refuse(403, 'Вы не состоите в этом ресторане');
  return { membership, restaurant };
}

/** The person a call acts for: the caller, or with `as` the employee an administrator director looks through. */
export function actingFor(
  ctx: ServiceContext,
  user: UserRecord,
  membership: MembershipRecord,
  asRaw: string | undefined,
): { person: UserRecord; membership: MembershipRecord } {
  if (asRaw === undefined || asRaw === '') return { person: user, membership };
  const asId = idOf(asRaw);
  if (asId === null) invalid('as', 'Неверный номер сотрудника.');
  if (!(user.is_admin && membership.role === 'director'))
    refuse(403, 'Смотреть глазами сотрудника может только директор');
  const viewed = ctx.state.memberships.find((m) => m.id === asId && m.restaurant_id === membership.restaurant_id);
  const person = viewed ? userById(ctx.state, viewed.user_id) : undefined;
  if (!viewed || !person) refuse(404, 'Сотрудник не найден');
  return { person, membership: viewed };
}

/** Only an administrator who directs the restaurant may look through its employees' eyes. */
export function viewedMembership(
  ctx: ServiceContext,
  user: UserRecord,
  own: MembershipRecord,
  raw: string | undefined,
): MembershipRecord {
  if (raw === undefined || raw === '') return own;
  const id = idOf(raw);
  if (id === null) invalid('as', 'Неверный номер сотрудника.');
  if (!(user.is_admin && own.role === 'director')) refuse(403, 'Смотреть глазами сотрудника может только директор');
  const viewed = ctx.state.memberships.find((m) => m.id === id && m.restaurant_id === own.restaurant_id);
  if (!viewed || !userById(ctx.state, viewed.user_id)) refuse(404, 'Сотрудник не найден');
  return viewed;
}
