// Joining a restaurant by its six-digit unit code: the lookup that shows whose code it is, then the join.
import type { FastifyInstance } from 'fastify';
import { requireUser, type ServiceContext } from './context';
import { waitText } from './auth';
import { apiPath, invalid, jsonBody, queryParam, refuse, requiredString } from './http';
import { initialsOf, toMembership, toRestaurant } from './records';
import { rightsFor } from './roles';
import {
  familyState,
  localDate,
  nextId,
  restaurantByCode,
  teamSize,
  type MembershipRecord,
  type RestaurantRecord,
} from './state';
import { clockNow } from './clock';

const UNKNOWN_CODE = 'Такого кода нет';

/** Lookups and joins one user may make in a window: plenty for a person typing codes, few for a script. */
export const CODE_TRIES = 10;
export const CODE_WINDOW_S = 60;

/**
 * Accounts cost nothing, so the tries are also counted by the client's address and over everyone,
 * each as [allowance, window in seconds]: far more than people typing codes need, and a six-digit
 * code stays out of a script's reach.
 */
export const CODE_LIMITS = Object.freeze({
  user: [[CODE_TRIES, CODE_WINDOW_S]],
  address: [
    [20, 60],
    [100, 24 * 3600],
  ],
  all: [
    [60, 60],
    [1000, 24 * 3600],
  ],
} as const);

/**
 * Counts a lookup or join by the user, from the address; past any allowance, 429 with the seconds
 * until its oldest try leaves the window. A refused try counts toward nothing.
 */
function throttleCodes(ctx: ServiceContext, userId: number, address: string): void {
  const tries = familyState(ctx.state, 'code-tries', () => new Map<string, number[]>());
  const now = clockNow();
  const buckets = [
    { key: `user:${userId}`, limits: CODE_LIMITS.user },
    { key: `address:${address}`, limits: CODE_LIMITS.address },
    { key: 'all', limits: CODE_LIMITS.all },
  ];
  let wait = 0;
  for (const { key, limits } of buckets) {
    const longest = Math.max(...limits.map(([, window]) => window)) * 1000;
    const recent = (tries.get(key) ?? []).filter((at) => at > now - longest && at <= now);
    tries.set(key, recent);
    for (const [allowance, window] of limits) {
      const inWindow = recent.filter((at) => at > now - window * 1000);
      if (inWindow.length >= allowance)
        wait = Math.max(wait, Math.ceil((inWindow[inWindow.length - allowance] + window * 1000 - now) / 1000), 1);
    }
  }
  if (wait > 0)
    refuse(429, `Слишком много попыток ввести код. Попробуйте через ${waitText(wait)}`, { retry_after: wait });
  for (const { key } of buckets) tries.get(key)?.push(now);
}

function restaurantOfCode(ctx: ServiceContext, raw: string | undefined, field: string): RestaurantRecord {
  if (raw === undefined || raw === '') invalid(field, 'Введите код подразделения.');
  if (!/^\d{6}$/.test(raw)) invalid(field, 'Код подразделения — шесть цифр.');
  const restaurant = restaurantByCode(ctx.state, raw);
  if (!restaurant) refuse(404, UNKNOWN_CODE);
  return restaurant;
}

export function membershipRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('memberships/lookup/'), async (request) => {
    const user = requireUser(ctx, request);
    throttleCodes(ctx, user.id, request.ip);
    const restaurant = restaurantOfCode(ctx, queryParam(request, 'code'), 'code');
    return {
      initials: initialsOf(restaurant.name),
      restaurant: toRestaurant(restaurant),
      team_size: teamSize(ctx.state, restaurant.id),
    };
  });

  app.post(apiPath('memberships/join/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    throttleCodes(ctx, user.id, request.ip);
    const restaurant = restaurantOfCode(ctx, requiredString(jsonBody(request), 'code'), 'code');
    if (ctx.state.memberships.some((m) => m.user_id === user.id && m.restaurant_id === restaurant.id)) {
      refuse(400, `Вы уже в команде «${restaurant.name}»`);
    }
    // Newcomers start as interns; the director changes the role later.
    const membership: MembershipRecord = {
      id: nextId(ctx.state),
      user_id: user.id,
      restaurant_id: restaurant.id,
      role: 'employee',
      since: localDate(clockNow()),
      rights: rightsFor('employee'),
      menu: null,
      menu_extra: [],
    };
    ctx.state.memberships.push(membership);
    return reply.code(201).send(toMembership(ctx.state, membership));
  });
}
