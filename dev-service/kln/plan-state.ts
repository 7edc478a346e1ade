// The KLN planning rules' own state slot: who conducts checks in each restaurant, the reminders,
// and the people from outside a lead checks. The checks' family (kln.ts) reads who conducts and how
// many outside people a lead has; the planning routes (kln-plan.ts) read and write the rest.
import type { RoleKey } from '../shared/roles';
import { familyState, type MembershipRecord, type State } from '../shared/state';
import { KLN_CONDUCT_ROLES } from './demo-kln';

export const REMINDERS = ['remind_staff', 'remind_assessor', 'remind_director'] as const;
export type ReminderKey = (typeof REMINDERS)[number];

export type OutsidePerson = {
  external_id: number;
  owner_id: number;
  restaurant_id: number;
  name: string;
  hidden: boolean;
};

type PlanFamily = {
  conduct_roles: Map<number, RoleKey[]>;
  reminders: Map<number, Partial<Record<ReminderKey, boolean>>>;
  outside: OutsidePerson[];
};

export function planFamily(state: State): PlanFamily {
  // The director's reminder starts unset, so it reads as off until someone sets it.
  return familyState(state, 'kln-plan', () => ({ conduct_roles: new Map(), reminders: new Map(), outside: [] }));
}

export function conductRoles(state: State, restaurantId: number): readonly RoleKey[] {
  return planFamily(state).conduct_roles.get(restaurantId) ?? KLN_CONDUCT_ROLES;
}

export function outsideOf(state: State, ownerId: number, restaurantId: number): OutsidePerson[] {
  return planFamily(state).outside.filter(
    (p) => p.owner_id === ownerId && p.restaurant_id === restaurantId && !p.hidden,
  );
}

/** The number of outside people on the lead's list, for the overview's link. */
export function outsideCount(state: State, lead: MembershipRecord): number {
  return outsideOf(state, lead.id, lead.restaurant_id).length;
}
