// Joining a restaurant by its six-digit unit code: the lookup that shows whose code it is, then the join.
import type { FastifyInstance } from 'fastify';
import { requireUser, type ServiceContext } from './context';
import { apiPath, invalid, jsonBody, queryParam, refuse, requiredString } from './http';
import { initialsOf, toMembership, toRestaurant } from './records';
import { rightsFor } from './roles';
import { familyState, localDate, nextId, restaurantByCode, teamSize, type MembershipRecord, type RestaurantRecord } from './state';
import { clockNow } from './clock';

const UNKNOWN_CODE = 'Такого кода нет';

/** Lookups and joins one user may make in a window: plenty for a person typing codes, few for a script. */
export const CODE_TRIES = 10;
export const CODE_WINDOW_S = 60;

/** Counts a lookup or join by the user; past the window's allowance, 429 with the seconds until the oldest leaves it. */
function throttleCodes(ctx: ServiceContext, userId: number): void {
  const tries = familyState(ctx.state, 'code-tries', () => new Map<number, number[]>());
  const now = clockNow();
  const recent = (tries.get(userId) ?? []).filter((at) => at > now - CODE_WINDOW_S * 1000);
  if (recent.length >= CODE_TRIES) {
    const wait = Math.max(1, Math.ceil((recent[0] + CODE_WINDOW_S * 1000 - now) / 1000));
    tries.set(userId, recent);
    refuse(429, `Слишком много попыток ввести код. Попробуйте через ${wait} с`, { retry_after: wait });
  }
  recent.push(now);
  tries.set(userId, recent);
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
    throttleCodes(ctx, user.id);
    const restaurant = restaurantOfCode(ctx, queryParam(request, 'code'), 'code');
    return {
      initials: initialsOf(restaurant.name),
      restaurant: toRestaurant(restaurant),
      team_size: teamSize(ctx.state, restaurant.id),
    };
  });

  app.post(apiPath('memberships/join/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    throttleCodes(ctx, user.id);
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
