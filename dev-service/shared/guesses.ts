// The one throttle for secrets a person types: restaurant codes, the bot's link code, the sign-in and the phone
// change's codes. Every API request that carries a `code` goes through it, so a new route taking a code cannot miss
// it; only routes whose `code` names no secret are let past by name.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { userIdOf, type ServiceContext } from './context';
import { API_PREFIX, isRecord, refuse } from './http';
import { familyState } from './state';
import { clockNow } from './clock';

const DAY_S = 24 * 3600;

/** [allowance, window in seconds] pairs; past any of them the next try waits. */
export type Limits = readonly (readonly [number, number])[];

/** Guesses one user may make in a window: plenty for a person typing codes, few for a script. */
export const CODE_TRIES = 10;
export const CODE_WINDOW_S = 60;

/**
 * Accounts cost nothing, so the guesses are also counted by the client's address. Nothing counts over everyone:
 * a cap counts the one who asks, and others' guesses never hold a person back.
 */
export const CODE_LIMITS = Object.freeze({
  user: [[CODE_TRIES, CODE_WINDOW_S]] as Limits,
  address: [
    [20, 60],
    [100, DAY_S],
  ] as Limits,
});

/** Routes whose `code` field is no secret (a mark of an uploaded schedule), as "METHOD /route/". */
export const PLAIN_CODE_ROUTES: ReadonlySet<string> = new Set(['POST /api/v2/schedules/:id/codes/']);

/**
 * Routes that guess at the same secret share one count (a lookup and a join both try restaurant codes); every other
 * route counts on its own, so a mistyped join code never holds the person's sign-in. A count belongs to the route's
 * path, whatever the method: the HEAD the server answers for each GET guesses as well as the GET.
 */
const SAME_SECRET: Readonly<Record<string, string>> = {
  '/api/v2/memberships/lookup/': 'restaurant',
  '/api/v2/memberships/join/': 'restaurant',
};

type Bucket = { key: string; limits: Limits };
type Try = { at: number; tag: string };

function triesOf(ctx: ServiceContext, family: string): Map<string, Try[]> {
  return familyState(ctx.state, `tries:${family}`, () => new Map<string, Try[]>());
}

/** "N с", "N мин" or "N ч": a wait as a person reads it. */
export function waitText(seconds: number): string {
  if (seconds <= 90) return `${seconds} с`;
  if (seconds < 90 * 60) return `${Math.ceil(seconds / 60)} мин`;
  return `${Math.ceil(seconds / 3600)} ч`;
}

/**
 * Counts a try in each bucket of the family; past any allowance, 429 with `message(wait)` and the seconds until its
 * oldest try leaves the window. A refused try counts toward nothing. The tries counted are returned, to be handed
 * back by `giveBack` when the try turns out right.
 */
export function countTry(
  ctx: ServiceContext,
  family: string,
  buckets: Bucket[],
  message: (wait: string) => string,
  tag = '',
): { key: string; entry: Try }[] {
  const tries = triesOf(ctx, family);
  const now = clockNow();
  let wait = 0;
  for (const { key, limits } of buckets) {
    const longest = Math.max(...limits.map(([, window]) => window)) * 1000;
    const recent = (tries.get(key) ?? []).filter((t) => t.at > now - longest && t.at <= now);
    tries.set(key, recent);
    for (const [allowance, window] of limits) {
      const inWindow = recent.filter((t) => t.at > now - window * 1000);
      if (inWindow.length >= allowance)
        wait = Math.max(wait, Math.ceil((inWindow[inWindow.length - allowance].at + window * 1000 - now) / 1000), 1);
    }
  }
  if (wait > 0) refuse(429, message(waitText(wait)), { retry_after: wait });
  return buckets.map(({ key }) => {
    const entry = { at: now, tag };
    tries.get(key)?.push(entry);
    return { key, entry };
  });
}

/** Takes counted tries back out of the family's buckets. */
export function giveBack(ctx: ServiceContext, family: string, counted: { key: string; entry: Try }[]): void {
  const tries = triesOf(ctx, family);
  for (const { key, entry } of counted) {
    const list = tries.get(key);
    const at = list ? list.indexOf(entry) : -1;
    if (list && at >= 0) list.splice(at, 1);
  }
}

/** Takes back the tries of the family's bucket `key` tagged `tag` (a phone whose code its asker confirmed). */
export function giveBackTagged(ctx: ServiceContext, family: string, tag: string, key: string): void {
  const tries = triesOf(ctx, family);
  const list = tries.get(key);
  if (list)
    tries.set(
      key,
      list.filter((t) => t.tag !== tag),
    );
}

function carriesCode(request: FastifyRequest): boolean {
  const { body, query } = request;
  return (isRecord(body) && body.code !== undefined) || (isRecord(query) && query.code !== undefined);
}

const counted = new WeakMap<FastifyRequest, { key: string; entry: Try }[]>();

export function guessThrottle(app: FastifyInstance, ctx: ServiceContext): void {
  app.addHook('preHandler', async (request) => {
    const url = request.routeOptions.url ?? '';
    const route = `${request.method} ${url}`;
    if (!url.startsWith(API_PREFIX) || PLAIN_CODE_ROUTES.has(route) || !carriesCode(request)) return;
    const secret = SAME_SECRET[url] ?? url;
    const user = userIdOf(ctx, request);
    const buckets: Bucket[] = [{ key: `${secret} address:${request.ip}`, limits: CODE_LIMITS.address }];
    if (user !== null) buckets.unshift({ key: `${secret} user:${user}`, limits: CODE_LIMITS.user });
    counted.set(
      request,
      countTry(ctx, 'code', buckets, (wait) => `Слишком много попыток ввести код. Попробуйте через ${wait}`),
    );
  });

  // Each try counts the moment it comes, so a burst cannot outrun the count; the right code takes its try back,
  // and only wrong guesses add up.
  app.addHook('onResponse', async (request, reply) => {
    const tries = counted.get(request);
    if (tries && reply.statusCode < 400) giveBack(ctx, 'code', tries);
  });
}
