// The signed-in user's own record ("me/"): the session reads it, the sign-up's name step and the
// profile's sheets change it, and the profile's deletion removes the account. Nothing here is
// cached; the session holds the record. The record's types live here and the session hands them
// on, so the session imports this file and never the other way round.
import { api } from '@/core/api';

export type RoleKey = 'waiter' | 'employee' | 'bartender' | 'cook' | 'chef' | 'courier' | 'manager' | 'director';

export type Restaurant = {
  id: number;
  name: string;
  address: string;
  organization: string;
};

export type RightKey =
  | 'staff'
  | 'kln_all'
  | 'kln_assign'
  | 'kln_conduct'
  | 'plan_edit'
  | 'feedback'
  | 'pay'
  | 'fine_hall'
  | 'fine_kitchen'
  | 'accept_hall'
  | 'accept_kitchen';

export type Rights = { can: Partial<Record<RightKey, boolean>> };

export type ServerMenuItem = { key: string; title: string; short: string; sub: string; tone: string };

export type ServerMenu = {
  groups: { title: string; items: ServerMenuItem[] }[];
  pins: string[];
};

export type Membership = {
  id: number;
  role: RoleKey;
  role_display: string;
  restaurant: Restaurant;
  team_size: number;
  since: string;
  rights: Rights | null;
  modules_off: string[];
  /** Sent only to those with the staff right. */
  invite_code: string | null;
  menu: ServerMenu | null;
  menu_extra: string[];
  bot_username: string;
};

export type Me = {
  phone: string;
  full_name: string;
  avatar: string | null;
  memberships: Membership[];
  needs_experience: boolean;
  source_membership_id: number | null;
  is_admin: boolean;
  telegram: { linked: boolean; username: string | null };
};

export function readMe(): Promise<Me> {
  return api<Me>('me/');
}

/** The name, the photo or its removal; the reply is the whole record. */
export function changeMe(body: FormData | Record<string, unknown>): Promise<Me> {
  return api<Me>('me/', { method: 'PATCH', body });
}

export function deleteMe(): Promise<unknown> {
  return api('me/', { method: 'DELETE' });
}
