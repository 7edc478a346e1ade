// "calendar/goals/": the month's own goals of a member (or a director's month plan figures). The
// request carries every target of the month, null for a goal switched off; the saved targets are
// laid over the month's goals when "calendar/" is read. Keys the month does not know are let go.
// Nothing is written while a lead looks through an employee's eyes.
import type { FastifyInstance } from 'fastify';

import { requireMember, requireUser, type ServiceContext } from '../shared/context';
import { apiPath, invalid, jsonBody, queryParam, refuse } from '../shared/http';
import { familyState, type MembershipRecord, type State } from '../shared/state';

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
const TARGET_MAX = 1_000_000_000;

/** The goal keys each kind of month offers. */
export const GOAL_KEYS = Object.freeze({
  member: Object.freeze(['earnings', 'shifts']),
  director: Object.freeze(['revenue', 'avg_check', 'guests']),
});

export type GoalTargets = Record<string, number | null>;

type GoalsFamily = { targets: Map<string, GoalTargets> };

function family(state: State): GoalsFamily {
  return familyState(state, 'calendar-goals', () => ({ targets: new Map() }));
}

function keyOf(membership: MembershipRecord, month: string): string {
  return `${membership.user_id}:${membership.restaurant_id}:${month}`;
}

/** The saved targets of the month, none when nothing was saved. */
export function savedTargets(state: State, membership: MembershipRecord, month: string): GoalTargets | null {
  return family(state).targets.get(keyOf(membership, month)) ?? null;
}

type Goal = { key: string; target: number | null };

/** Lays saved targets over the month's goals and its `goal` object. */
export function applyGoalTargets<G extends Goal>(
  state: State,
  membership: MembershipRecord,
  month: string,
  goals: G[],
  goal: GoalTargets,
): void {
  const saved = savedTargets(state, membership, month);
  if (!saved) return;
  for (const g of goals) {
    if (Object.prototype.hasOwnProperty.call(saved, g.key)) {
      g.target = saved[g.key];
      goal[g.key] = saved[g.key];
    }
  }
}

export function calendarGoalRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.put(apiPath('calendar/goals/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const { membership } = requireMember(ctx, user, body.restaurant);
    const as = queryParam(request, 'as');
    if (as !== undefined && as !== '') refuse(403, 'В режиме просмотра изменения не сохраняются');
    const month = typeof body.month === 'string' ? body.month : '';
    if (!MONTH.test(month)) invalid('month', 'Месяц в формате ГГГГ-ММ.');
    const keys: readonly string[] = membership.role === 'director' ? GOAL_KEYS.director : GOAL_KEYS.member;
    const targets: GoalTargets = { ...(savedTargets(ctx.state, membership, month) ?? {}) };
    for (const key of keys) {
      if (!Object.prototype.hasOwnProperty.call(body, key)) continue;
      const value = body[key];
      if (value === null) targets[key] = null;
      else if (typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= TARGET_MAX)
        targets[key] = Math.round(value);
      else invalid(key, 'Цель — число больше нуля или пусто.');
    }
    family(ctx.state).targets.set(keyOf(membership, month), targets);
    return reply.code(204).send();
  });
}
