// The records the app reads (`Me`, `Membership`, `Restaurant`), built from the state.
import { ROLE_LABELS, type RoleKey, type Rights } from './roles';
import {
  membershipsOf,
  restaurantById,
  teamSize,
  type MembershipRecord,
  type RestaurantRecord,
  type ServerMenu,
  type State,
  type UserRecord,
} from './state';

export type Restaurant = { id: number; name: string; address: string; organization: string };

/**
 * Joins one membership record with its restaurant: the role, rights and menu come from the
 * membership, while `modules_off`, `invite_code` and `bot_username` are the restaurant's.
 */
export type Membership = {
  id: number;
  role: RoleKey;
  role_display: string;
  restaurant: Restaurant;
  /**
   * Counts every membership of the restaurant, this one included, so it is at least 1 for a stored
   * membership.
   */
  team_size: number;
  since: string;
  rights: Rights;
  modules_off: string[];
  /** The restaurant's join code, only for those who run its team. */
  invite_code: string | null;
  menu: ServerMenu | null;
  menu_extra: string[];
  bot_username: string;
};

export type Me = {
  phone: string;
  full_name: string;
  /**
   * A full URL from `mediaUrl`, where the user record holds just the picture's name in the media
   * store.
   */
  avatar: string | null;
  memberships: Membership[];
  needs_experience: boolean;
  source_membership_id: number | null;
  is_admin: boolean;
  telegram: { linked: boolean; username: string | null };
};

/**
 * Copies named fields rather than spreading the record, so the invite code does not leave with the
 * restaurant; `toMembership` decides who gets it.
 */
export function toRestaurant(r: RestaurantRecord): Restaurant {
  return { id: r.id, name: r.name, address: r.address, organization: r.organization };
}

export function toMembership(state: State, m: MembershipRecord): Membership {
  const r = restaurantById(state, m.restaurant_id);
  // A membership without its restaurant means broken state, so it throws rather than sending the
  // app a half-filled record.
  if (!r) throw new Error(`membership ${m.id} points at no restaurant`);
  // The two lists are copied, but `rights` and `menu` are the state's own objects: changing them
  // on the result changes the state.
  return {
    id: m.id,
    role: m.role,
    role_display: ROLE_LABELS[m.role],
    restaurant: toRestaurant(r),
    team_size: teamSize(state, r.id),
    since: m.since,
    rights: m.rights,
    modules_off: [...r.modules_off],
    invite_code: m.rights.can.staff ? r.invite_code : null,
    menu: m.menu,
    menu_extra: [...m.menu_extra],
    bot_username: r.bot_username,
  };
}

/**
 * `origin` must come without a trailing slash, since one is added here. Null stays null, so a user
 * without a picture gets no URL.
 */
export function mediaUrl(origin: string, name: string | null): string | null {
  return name === null ? null : `${origin}/media/${name}`;
}

export function toMe(state: State, user: UserRecord, origin: string): Me {
  return {
    phone: user.phone,
    full_name: user.full_name,
    avatar: mediaUrl(origin, user.avatar),
    memberships: membershipsOf(state, user.id).map((m) => toMembership(state, m)),
    needs_experience: user.needs_experience,
    source_membership_id: user.source_membership_id,
    is_admin: user.is_admin,
    telegram: { ...user.telegram },
  };
}

/** The restaurant's monogram: first letters of its first two words that start with a letter. */
export function initialsOf(name: string): string {
  // Punctuation becomes a space, so a hyphen splits a word in two, and words starting with a digit
  // are dropped: `Кафе «24 Часа»` leaves `Кафе` and `Часа`, giving `КЧ`.
  const words = name
    .replace(/[^\p{L}\p{N}\s]/gu, ' ')
    .split(/\s+/)
    .filter((w) => w !== '' && !/^\p{N}/u.test(w));
  const letters = words
    .slice(0, 2)
    .map((w) => w[0])
    .join('')
    .toUpperCase();
  // Reached when no word is left, as with `24/7`, where both parts start with a digit.
  return letters === '' ? 'R' : letters;
}
