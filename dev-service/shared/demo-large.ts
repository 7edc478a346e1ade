// «Купеческий Двор», the large demo restaurant: sixty people, so lists are tried at a real size.
// It belongs to an organization of its own, so the network of the other three does not see it.
// Names come from small tables by the person's place in the list: every run has the same team.
import type { RoleKey } from './roles';
import type { RestaurantRecord } from './shapes';

/** One of a restaurant's staff kept by the service itself, who does not sign in (yet): this team, and the staff family's own. */
export type ExtraStaff = {
  id: number;
  restaurant_id: number;
  name: string;
  role: RoleKey;
  since: string;
  phone: string | null;
  via: 'app' | 'bot';
  /** Joined by the restaurant's code and waits for a role. */
  is_new?: boolean;
  blocked?: 'quit' | 'violation' | 'temporary' | 'other';
};

export const LARGE_RESTAURANT_ID = 4;

export const LARGE_RESTAURANT: RestaurantRecord = {
  id: LARGE_RESTAURANT_ID,
  name: 'Купеческий Двор',
  address: 'Москва, Пятницкая улица, 33',
  organization: 'Купеческий Двор',
  invite_code: '731864',
  bot_username: 'orvel_demo_bot',
  modules_off: [],
};

export const LARGE_DIRECTOR_PHONE = '+79990000041';
export const LARGE_DIRECTOR_NAME = 'Воронцова Ирина';

/** The team besides the director, in the order the roster lists it: 59 people, with the director 60. */
const MIX: readonly [RoleKey, number][] = [
  ['manager', 2],
  ['waiter', 20],
  ['bartender', 6],
  ['employee', 7],
  ['chef', 2],
  ['cook', 14],
  ['courier', 8],
];

/** Staff ids 401 on: clear of the memberships (101 on), the bot-only people (901 on) and joins (1000 on). */
export const FIRST_LARGE_STAFF_ID = 401;

const SURNAMES = [
  'Аксёнов',
  'Баранов',
  'Виноградов',
  'Гусев',
  'Дмитриев',
  'Ершов',
  'Жаров',
  'Зиновьев',
  'Ильин',
  'Калинин',
  'Логинов',
  'Макаров',
  'Назаров',
  'Овчинников',
  'Прохоров',
  'Рябов',
  'Суворов',
  'Тимофеев',
  'Ушаков',
  'Филиппов',
  'Харитонов',
  'Цыганов',
  'Чистяков',
  'Шаров',
  'Щербаков',
  'Юрьев',
  'Яшин',
  'Беляев',
  'Громов',
  'Денисов',
  'Ефимов',
  'Журавлёв',
];
const MEN = [
  'Алексей',
  'Борис',
  'Вадим',
  'Глеб',
  'Даниил',
  'Егор',
  'Захар',
  'Игорь',
  'Константин',
  'Лев',
  'Михаил',
  'Никита',
  'Олег',
];
const WOMEN = [
  'Алиса',
  'Валерия',
  'Галина',
  'Диана',
  'Евгения',
  'Жанна',
  'Злата',
  'Инна',
  'Карина',
  'Людмила',
  'Майя',
  'Нина',
  'Оксана',
];

/** Every third person a man in the hall, every other one in the kitchen and on delivery. */
function isMan(role: RoleKey, index: number): boolean {
  if (role === 'cook' || role === 'chef' || role === 'courier') return index % 2 === 0;
  return index % 3 === 0;
}

/** Surname first; a surname of the tables takes "-а" for a woman. */
export function largeName(index: number, man: boolean): string {
  const surname = SURNAMES[(index * 7) % SURNAMES.length];
  const first = man ? MEN[(index * 5) % MEN.length] : WOMEN[(index * 5) % WOMEN.length];
  return `${man ? surname : `${surname}а`} ${first}`;
}

function since(role: RoleKey, index: number): string {
  // Interns came last winter; the rest over the years before.
  const year = role === 'employee' ? 2025 : 2019 + (index % 6);
  const month = role === 'employee' ? 1 + (index % 10) : 1 + ((index * 5) % 12);
  const day = 1 + ((index * 11) % 27);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function build(): ExtraStaff[] {
  const roles = MIX.flatMap(([role, count]) => Array.from({ length: count }, () => role));
  return roles.map((role, index) => {
    const id = FIRST_LARGE_STAFF_ID + index;
    // Couriers and every seventh of the rest are reached through the messenger bot only.
    const bot = role === 'courier' ? index % 2 === 1 : index % 7 === 3;
    return {
      id,
      restaurant_id: LARGE_RESTAURANT_ID,
      name: largeName(index, isMan(role, index)),
      role,
      since: since(role, index),
      phone: bot ? null : `+7926400${String(id).padStart(4, '0')}`,
      via: bot ? 'bot' : 'app',
    };
  });
}

export const LARGE_STAFF: readonly ExtraStaff[] = build();
