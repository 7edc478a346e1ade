// The stand-in's whole in-memory state, rebuilt from the demo seed; its records' shapes are in shapes.ts.
import { DEMO_LINK_CODES, DEMO_PEOPLE, DEMO_RESTAURANTS, DEFAULT_VERSION } from './demo';
import { menuExtraFor, rightsFor } from './roles';
import type { RestaurantRecord, UserRecord, MembershipRecord, State } from './shapes';

// Every family takes the shapes from here, together with the state.
export type {
  MenuItem,
  ServerMenu,
  RestaurantRecord,
  UserRecord,
  MembershipRecord,
  CodeAsker,
  OtpChallengeRecord,
  SessionRecord,
  AccessRecord,
  LinkCodeRecord,
  MediaRecord,
  VersionInfo,
  ReceivedRecord,
  DeviceRecord,
  State,
} from './shapes';

/** Today's date in the restaurants' time zone, as year-month-day. */
export function localDate(now: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow' }).format(new Date(now));
}

export const WORK_DAY_TURN_HOUR = 6;
const WORK_DAY_SHIFT_MS = WORK_DAY_TURN_HOUR * 3600 * 1000;

/** The work day an instant belongs to: it turns at 06:00, so a night's closing stays on its evening's day. */
export function workDayOf(instant: number): string {
  return localDate(instant - WORK_DAY_SHIFT_MS);
}

/** The instant a work day begins, 06:00 in the restaurants' time zone (Moscow keeps +03:00 all year). */
export function workDayStart(day: string): number {
  return Date.parse(`${day}T06:00:00+03:00`);
}

export function freshState(): State {
  const state: State = {
    restaurants: DEMO_RESTAURANTS.map((r) => ({ ...r, modules_off: [...r.modules_off] })),
    users: [],
    memberships: [],
    otp: new Map(),
    sessions: new Map(),
    refreshTokens: new Map(),
    accessTokens: new Map(),
    linkCodes: DEMO_LINK_CODES.map((c) => ({ ...c })),
    media: new Map(),
    devices: [],
    errorReports: [],
    invites: [],
    version: { ...DEFAULT_VERSION },
    nextId: 1000,
    families: new Map(),
  };
  let membershipId = 101;
  DEMO_PEOPLE.forEach((person, index) => {
    const user: UserRecord = {
      id: index + 1,
      phone: person.phone,
      full_name: person.name,
      avatar: null,
      is_admin: person.is_admin ?? false,
      needs_experience: person.needs_experience ?? false,
      experience: person.experience ?? null,
      source_membership_id: null,
      telegram: { linked: person.telegram !== undefined, username: person.telegram ?? null },
    };
    state.users.push(user);
    for (const m of person.memberships) {
      state.memberships.push({
        id: membershipId++,
        user_id: user.id,
        restaurant_id: m.restaurant,
        role: m.role,
        since: m.since,
        rights: rightsFor(m.role),
        menu: m.menu ?? null,
        menu_extra: menuExtraFor(m.role, m.menu_extra, m.menu !== undefined),
      });
    }
  });
  return state;
}

/**
 * A route family's own part of the state, made by `init` the first time it is asked for after a
 * start or reset. The key is the family's name; each family keeps one shape under it.
 */
export function familyState<T>(state: State, key: string, init: (state: State) => T): T {
  if (!state.families.has(key)) state.families.set(key, init(state));
  return state.families.get(key) as T;
}

export function nextId(state: State): number {
  return state.nextId++;
}

export function userByPhone(state: State, phone: string): UserRecord | undefined {
  return state.users.find((u) => u.phone === phone);
}

export function userById(state: State, id: number): UserRecord | undefined {
  return state.users.find((u) => u.id === id);
}

export function restaurantById(state: State, id: number): RestaurantRecord | undefined {
  return state.restaurants.find((r) => r.id === id);
}

export function restaurantByCode(state: State, code: string): RestaurantRecord | undefined {
  return state.restaurants.find((r) => r.invite_code === code);
}

export function membershipsOf(state: State, userId: number): MembershipRecord[] {
  return state.memberships.filter((m) => m.user_id === userId);
}

export function teamSize(state: State, restaurantId: number): number {
  return state.memberships.filter((m) => m.restaurant_id === restaurantId).length;
}
