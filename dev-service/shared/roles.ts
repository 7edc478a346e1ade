// Role keys, their Russian labels and the rights each role starts with.

export const ROLE_KEYS = ['waiter', 'employee', 'bartender', 'cook', 'chef', 'courier', 'manager', 'director'] as const;
export type RoleKey = (typeof ROLE_KEYS)[number];

export const ROLE_LABELS: Record<RoleKey, string> = {
  employee: 'Стажёр',
  waiter: 'Официант',
  bartender: 'Бармен',
  manager: 'Менеджер',
  director: 'Директор',
  cook: 'Повар',
  chef: 'Шеф-повар',
  courier: 'Курьер',
};

export const RIGHT_FLAGS = [
  'staff',
  'kln_all',
  'kln_assign',
  'kln_conduct',
  'plan_edit',
  'feedback',
  'pay',
  'fine_hall',
  'fine_kitchen',
  'accept_hall',
  'accept_kitchen',
] as const;
export type RightFlag = (typeof RIGHT_FLAGS)[number];

export type Rights = { can: Record<RightFlag, boolean> };

const GRANTED: Record<RoleKey, readonly RightFlag[]> = {
  director: RIGHT_FLAGS,
  manager: ['kln_all', 'kln_assign', 'kln_conduct', 'fine_hall', 'accept_hall'],
  chef: ['kln_conduct', 'fine_kitchen', 'accept_kitchen'],
  waiter: [],
  employee: [],
  bartender: [],
  cook: [],
  courier: [],
};

export function rightsFor(role: RoleKey): Rights {
  const can = Object.fromEntries(RIGHT_FLAGS.map((flag) => [flag, GRANTED[role].includes(flag)]));
  return { can: can as Record<RightFlag, boolean> };
}

/** Whether the rights fine in the area: the kitchen by its own right, the hall and the bar by the hall's. */
export function mayFineIn(rights: Rights, area: string): boolean {
  return area === 'kitchen' ? rights.can.fine_kitchen : rights.can.fine_hall;
}

/** The roles a restaurant can ask the network's exchange for. */
export const HELP_ROLES = ['waiter', 'bartender', 'cook', 'manager', 'chef', 'courier'] as const;

/** Who finds the exchange in the menu: everyone it asks for, and the director who asks. */
const EXCHANGE_MENU_ROLES: readonly RoleKey[] = [...HELP_ROLES, 'director'];

/** A membership's menu extras with the exchange added where the role uses it; a server-made menu lists its own. */
export function menuExtraFor(role: RoleKey, given: readonly string[] = [], serverMenu = false): string[] {
  const extra = [...given];
  if (!serverMenu && EXCHANGE_MENU_ROLES.includes(role) && !extra.includes('help')) extra.push('help');
  return extra;
}
