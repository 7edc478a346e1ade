// Records many tests build: a restaurant, a membership in it and the signed-in user.
import type { Me, Membership, Restaurant, RoleKey } from '@/core/session';

/** The names the service gives each role. */
export const ROLE_DISPLAY: Record<RoleKey, string> = {
  waiter: 'Официант',
  employee: 'Стажёр',
  bartender: 'Бармен',
  cook: 'Повар',
  chef: 'Шеф-повар',
  courier: 'Курьер',
  manager: 'Менеджер',
  director: 'Директор',
};

export function fakeRestaurant(over: Partial<Restaurant> = {}): Restaurant {
  return { id: 1, name: 'Белый Сад', address: 'Москва', organization: 'Белая сеть', ...over };
}

/**
 * The restaurant may be partial here too, so a test can name one field of it and leave the rest to
 * fakeRestaurant.
 */
export type MembershipFake = Omit<Partial<Membership>, 'restaurant'> & { restaurant?: Partial<Restaurant> };

/**
 * The restaurant is taken out of the overrides first; left in, the final spread would put the
 * partial one over the filled one. The label follows the role, so { role: 'cook' } also gives
 * 'Повар', unless role_display is passed.
 */
export function fakeMembership({ restaurant, ...over }: MembershipFake = {}): Membership {
  const role = over.role ?? 'waiter';
  return {
    id: 101,
    role,
    role_display: ROLE_DISPLAY[role],
    restaurant: fakeRestaurant(restaurant),
    team_size: 12,
    since: '2024-01-15',
    rights: null,
    modules_off: [],
    invite_code: null,
    menu: null,
    menu_extra: [],
    bot_username: 'orvel_bot',
    ...over,
  };
}

export type MeFake = Omit<Partial<Me>, 'memberships'> & { memberships?: MembershipFake[] };

/**
 * Each membership is filled separately with the same defaults: two given without ids both get 101,
 * so a test that tells them apart must set them.
 */
export function fakeMe({ memberships, ...over }: MeFake = {}): Me {
  return {
    phone: '+79990000000',
    full_name: 'Соколова Мария',
    avatar: null,
    memberships: (memberships ?? []).map(fakeMembership),
    needs_experience: false,
    source_membership_id: null,
    is_admin: false,
    telegram: { linked: false, username: null },
    ...over,
  };
}
