// Who works at each restaurant: the members who sign in and the staff the service keeps itself
// (bot-only people, the blocked, newcomers by the code), with the staff family's own records
// (fines, spin grants, messages) that every family reading the team shares.
import type { ExtraStaff } from '../shared/demo-large';
import type { RoleKey } from '../shared/roles';
import { familyState, userById, type MembershipRecord, type State, type UserRecord } from '../shared/state';
import { clockNow } from '../shared/clock';
import { DEMO_FINES, EXTRA_STAFF } from './demo-staff';

const DAY_MS = 24 * 60 * 60 * 1000;

export type FineRecord = {
  id: number;
  restaurant_id: number;
  staff_id: number;
  amount: number;
  reason: string;
  report_source: string | null;
  report_id: number | null;
  by_user: number | null;
  at: string;
};

export type GrantRecord = {
  restaurant_id: number;
  staff_id: number;
  count: number;
  reason: string;
  comment: string;
  by_user: number;
  at: string;
};

export type MessageRecord = { restaurant_id: number; staff_id: number; text: string; by_user: number; at: string };

/** The family's own records; a test reset makes them anew. */
export type StaffFamilyState = {
  extras: ExtraStaff[];
  /** Staff id → block reason key. */
  blocked: Map<number, string>;
  /** Newcomers by the code who have since been given a role. */
  assigned: Set<number>;
  /** "lead user id:staff id" → the lead's note. */
  notes: Map<string, string>;
  fines: FineRecord[];
  grants: GrantRecord[];
  messages: MessageRecord[];
  nextId: number;
};

export function staffFamily(state: State): StaffFamilyState {
  return familyState(state, 'staff', () => {
    const now = clockNow();
    const extras = EXTRA_STAFF.map((e) => ({
      ...e,
      since: e.since || new Date(now - 2 * DAY_MS - 3600000).toISOString(),
    }));
    return {
      extras,
      blocked: new Map(extras.filter((e) => e.blocked).map((e) => [e.id, e.blocked as string])),
      assigned: new Set<number>(),
      notes: new Map(),
      fines: DEMO_FINES.map((f, i) => ({
        id: i + 1,
        restaurant_id: f.restaurant_id,
        staff_id: f.staff_id,
        amount: f.amount,
        reason: f.reason,
        report_source: null,
        report_id: null,
        by_user: null,
        at: new Date(now - f.days_ago * DAY_MS).toISOString(),
      })),
      grants: [],
      messages: [],
      nextId: DEMO_FINES.length + 1,
    };
  });
}

/** One person of a restaurant's staff, whether a member who signs in or one of the family's own. */
export type StaffEntry = {
  id: number;
  restaurant_id: number;
  name: string;
  role: RoleKey;
  since: string;
  phone: string | null;
  via: 'app' | 'bot';
  user: UserRecord | null;
  is_new: boolean;
};

/** Joins made while the service runs get ids from 1000 on; the demo's memberships stay below. */
const FIRST_JOIN_ID = 1000;

function memberEntry(state: State, m: MembershipRecord, family: StaffFamilyState): StaffEntry | null {
  const user = userById(state, m.user_id);
  if (!user) return null;
  return {
    id: m.id,
    restaurant_id: m.restaurant_id,
    name: user.full_name,
    role: m.role,
    since: m.since,
    phone: user.phone,
    via: 'app',
    user,
    is_new: m.id >= FIRST_JOIN_ID && m.role === 'employee' && !family.assigned.has(m.id),
  };
}

export function staffOf(state: State, restaurantId: number): StaffEntry[] {
  const family = staffFamily(state);
  const members = state.memberships
    .filter((m) => m.restaurant_id === restaurantId)
    .map((m) => memberEntry(state, m, family))
    .filter((e): e is StaffEntry => e !== null && e.name !== '');
  const extras = family.extras
    .filter((e) => e.restaurant_id === restaurantId)
    .map((e) => ({ ...e, user: null, is_new: e.is_new === true && !family.assigned.has(e.id) }));
  return [...members, ...extras];
}
