// The shapes of the stand-in's in-memory state, its records keyed by their JSON field names. They
// stand apart from state.ts so that the demo seed, which state.ts builds the state from, can use them.
import type { RoleKey, Rights } from './roles';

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
