// The stand-in's whole in-memory state: records keyed by their JSON field names, rebuilt from the demo seed.
import { DEMO_LINK_CODES, DEMO_PEOPLE, DEMO_RESTAURANTS, DEFAULT_VERSION } from './demo';
import { menuExtraFor, rightsFor, type RoleKey, type Rights } from './roles';

export type MenuItem = {
  key: string;
  title?: string | null;
  short?: string | null;
  sub?: string | null;
  tone?: string | null;
};
export type ServerMenu = { groups: { title: string; items: MenuItem[] }[]; pins: string[] };

export type RestaurantRecord = {
  id: number;
  name: string;
  address: string;
  organization: string;
  invite_code: string;
  bot_username: string;
  modules_off: string[];
};

export type UserRecord = {
  id: number;
  phone: string;
  full_name: string;
  /** Name of the picture in the media store, or null. */
  avatar: string | null;
  is_admin: boolean;
  needs_experience: boolean;
  experience: string | null;
  source_membership_id: number | null;
  telegram: { linked: boolean; username: string | null };
};

export type MembershipRecord = {
  id: number;
  user_id: number;
  restaurant_id: number;
  role: RoleKey;
  since: string;
  rights: Rights;
  menu: ServerMenu | null;
  menu_extra: string[];
};

/** Who asked a code: the address the request came from, and whose count it is (an address, or an account). */
export type CodeAsker = { address: string; id: string };

export type OtpChallengeRecord = { phone: string; attempts_left: number; retry_at: number; asker: CodeAsker };

export type SessionRecord = {
  id: number;
  user_id: number;
  refresh: string;
  ended: boolean;
  /** The token the last rotation replaced, still answered with the pair it gave until `until`. */
  replaced?: { refresh: string; access: string; until: number };
};

export type AccessRecord = { session_id: number; user_id: number; expires_at: number };

/** A code the messenger bot hands out: redeeming it brings the bot account's restaurant into the app account. */
export type LinkCodeRecord = {
  code: string;
  restaurant_id: number;
  role: RoleKey;
  full_name: string;
  telegram_username: string;
};

export type MediaRecord = { mime: string; bytes: Buffer; inline: boolean };

export type VersionInfo = { min: string; latest: string; message: string; store_url?: string };

export type ReceivedRecord = { user_id: number | null; received_at: string; body: Record<string, unknown> };

/** A registered phone; `user_id` is emptied when the session it came with signs out. */
export type DeviceRecord = ReceivedRecord & { session_id: number };

export type State = {
  restaurants: RestaurantRecord[];
  users: UserRecord[];
  memberships: MembershipRecord[];
  /** Sign-in codes by phone and asker: each asker's code is its own. */
  otp: Map<string, OtpChallengeRecord>;
  sessions: Map<number, SessionRecord>;
  /** Refresh token → session id; a revoked token is removed, a rotated one once its grace is over. */
  refreshTokens: Map<string, number>;
  accessTokens: Map<string, AccessRecord>;
  linkCodes: LinkCodeRecord[];
  media: Map<string, MediaRecord>;
  devices: DeviceRecord[];
  errorReports: ReceivedRecord[];
  invites: ReceivedRecord[];
  version: VersionInfo;
  nextId: number;
  /** Each route family's own records, made on first use; a reset drops them with the rest. */
  families: Map<string, unknown>;
};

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
