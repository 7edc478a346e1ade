// Joining a restaurant by its six-digit unit code: the lookup that shows whose code it is, then the join.
import type { FastifyInstance } from 'fastify';
import { requireUser, type ServiceContext } from '../shared/context';
import { apiPath, invalid, jsonBody, queryParam, refuse, requiredString } from '../shared/http';
import { initialsOf, toMembership, toRestaurant } from '../shared/records';
import { rightsFor } from '../shared/roles';
import {
  localDate,
  nextId,
  restaurantByCode,
  teamSize,
  type MembershipRecord,
  type RestaurantRecord,
} from '../shared/state';
import { clockNow } from '../shared/clock';

// Lookups and joins are held by the one throttle of typed codes (`shared/guesses.ts`).

const UNKNOWN_CODE = 'Такого кода нет';

/**
 * Turns a typed code into its restaurant for both routes. It relies on `invalid` and `refuse`
 * never returning, which is what narrows `raw` to a string and `restaurant` to a record. "48291"
 * stops at the digit check, filed under `field`; "000000" passes it and ends in 404.
 */
function restaurantOfCode(ctx: ServiceContext, raw: string | undefined, field: string): RestaurantRecord {
  if (raw === undefined || raw === '') invalid(field, 'Введите код подразделения.');
  if (!/^\d{6}$/.test(raw)) invalid(field, 'Код подразделения — шесть цифр.');
  const restaurant = restaurantByCode(ctx.state, raw);
  if (!restaurant) refuse(404, UNKNOWN_CODE);
  return restaurant;
}

export function membershipRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('memberships/lookup/'), async (request) => {
    // Called only for its refusal of callers who are not signed in; the lookup does not depend on
    // who asks.
    requireUser(ctx, request);
    const restaurant = restaurantOfCode(ctx, queryParam(request, 'code'), 'code');
    return {
      initials: initialsOf(restaurant.name),
      restaurant: toRestaurant(restaurant),
      team_size: teamSize(ctx.state, restaurant.id),
    };
  });

  app.post(apiPath('memberships/join/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const restaurant = restaurantOfCode(ctx, requiredString(jsonBody(request), 'code'), 'code');
    // Nothing is awaited between this check and the push below, so two joins by one user cannot
    // both pass it.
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
    // The push must come before the reply is built, because `toMembership` reads the state: a team
    // of 9 is then answered as 10.
    ctx.state.memberships.push(membership);
    return reply.code(201).send(toMembership(ctx.state, membership));
  });
}
