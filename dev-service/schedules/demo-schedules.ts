// The schedules of «Белый Сад»: a published schedule for the current month with a shift pattern
// for every person, two swaps in progress and an open wish round of the hall for next month.
// «Купеческий Двор» has a plain published month and next month's draft for its whole team.
// Everything is derived from the day and the staff list, so a reset brings it back as it was.
import { LARGE_RESTAURANT_ID } from '../shared/demo-large';
import type { RoleKey } from '../shared/roles';

export const SCHEDULE_RESTAURANT = 1;

/** The large restaurant's published month and next month's draft: ids clear of those made while running (10 on). */
export const LARGE_PUBLISHED = 4001;
export const LARGE_DRAFT = 4002;
export { LARGE_RESTAURANT_ID };

/** The restaurants with a published month drawn from the shift pattern, and that schedule's id. */
export const PUBLISHED_SCHEDULES: Readonly<Record<number, number>> = {
  [SCHEDULE_RESTAURANT]: 1,
  [LARGE_RESTAURANT_ID]: LARGE_PUBLISHED,
};

/** Each role's shift times; null end means until closing. */
export const ROLE_TIMES: Record<RoleKey, { start: string; end: string | null; hours: number }> = {
  director: { start: '10:00', end: '19:00', hours: 9 },
  manager: { start: '10:00', end: '22:00', hours: 12 },
  waiter: { start: '11:00', end: '23:00', hours: 12 },
  employee: { start: '12:00', end: '20:00', hours: 8 },
  bartender: { start: '16:00', end: null, hours: 9 },
  cook: { start: '09:00', end: '21:00', hours: 12 },
  chef: { start: '09:30', end: '18:00', hours: 8.5 },
  courier: { start: '11:00', end: '00:00', hours: 13 },
};

export const ROLE_POSITIONS: Record<RoleKey, string> = {
  director: 'Директор',
  manager: 'Менеджер зала',
  waiter: 'Официант',
  employee: 'Стажёр зала',
  bartender: 'Бармен',
  cook: 'Повар',
  chef: 'Шеф-повар',
  courier: 'Курьер',
};

/** Two on, two off, each person shifted by their place in the list. */
export function worksOn(index: number, dayOfMonth: number): boolean {
  return (dayOfMonth + index) % 4 < 2;
}

/** Мария (waiter) asks Максим, who has agreed; Артём (bartender) asks Мария. */
export const SWAP_PHONES = { maria: '+79990000003', artem: '+79990000004', maxim: '+79990000009' } as const;

export const HALL_ROLES: readonly RoleKey[] = ['waiter', 'employee', 'bartender', 'manager'];
export const ROUND_LEADS: readonly RoleKey[] = ['director', 'manager'];

/** The hall's draft for next month, read from a spreadsheet: the team and a seasonal crew. */
export const DRAFT_SCHEDULE = 2;

/** Team members the spreadsheet names in its own way: one not recognised, one guessed by name. */
export const DRAFT_UNBOUND_PHONE_NAME = 'Миронова В.';
export const DRAFT_GUESSED_NAME = 'Егорова А.';

/** The seasonal crew of the terrace: in the file, not in the app. */
export const SEASONAL_CREW: readonly { name: string; position: string }[] = [
  ['Белова Ксения', 'Официант террасы'],
  ['Орехов Глеб', 'Официант террасы'],
  ['Смирнова Ева', 'Раннер'],
  ['Фомин Артур', 'Бармен террасы'],
  ['Жукова Лиана', 'Хостес'],
  ['Голубев Марк', 'Повар гриля'],
  ['Исаева Рита', 'Повар холодного цеха'],
  ['Кравец Олег', 'Пиццамейкер'],
  ['Лапина Ника', 'Кондитер'],
  ['Медведев Ян', 'Заготовщик'],
  ['Нестерова Ида', 'Курьер'],
  ['Осипов Лев', 'Курьер'],
  ['Панова Зоя', 'Хостес'],
  ['Родионов Ефим', 'Повар'],
  ['Савина Мила', 'Раннер'],
  ['Титов Роман', 'Бармен'],
  ['Уварова Алла', 'Кондитер'],
  ['Фролов Тимур', 'Повар'],
  ['Харитонова Инна', 'Пиццамейкер'],
  ['Цветков Давид', 'Курьер'],
  ['Чернова Лада', 'Заготовщик'],
  ['Шубин Игнат', 'Повар гриля'],
  ['Щукина Вера', 'Повар'],
  ['Юдин Семён', 'Мойщик'],
  ['Яковлева Софья', 'Мойщик'],
  ['Абрамов Нил', 'Повар'],
].map(([name, position]) => ({ name, position }));

/** Days of the month when the hall's file leaves a single person on: the coverage check finds holes. */
export const HOLE_DAYS: readonly number[] = [4, 11];

/** The mark the file uses that nobody has explained yet. */
export const UNKNOWN_MARK = 'Д';

/** How many hall people a day needs; Saturdays and Sundays more. */
export const HALL_NORMS = { weekday: 2, weekend: 3 } as const;
/** The roles asked in a wish round of each area; leads run the round and are not asked. */
export const AREA_ROLES: Record<'hall' | 'kitchen' | 'all', readonly RoleKey[]> = {
  hall: ['waiter', 'bartender', 'employee'],
  kitchen: ['cook', 'chef'],
  all: ['waiter', 'bartender', 'employee', 'cook', 'chef', 'courier'],
};

/** The staffing norms of each area as the service would count them from past schedules. */
export const NORM_ROLES: Record<'hall' | 'kitchen' | 'all', readonly RoleKey[]> = {
  hall: ['waiter', 'bartender', 'manager', 'employee'],
  kitchen: ['cook', 'chef'],
  all: ['waiter', 'bartender', 'manager', 'employee', 'cook', 'chef', 'courier'],
};

/** People on site at opening, lunch and evening, Monday first; weekends busier. */
export function defaultNorm(role: RoleKey): { open: number[]; lunch: number[]; evening: number[] } {
  const base: Partial<Record<RoleKey, [number, number, number]>> = {
    waiter: [1, 2, 3],
    bartender: [0, 1, 1],
    manager: [1, 1, 1],
    employee: [0, 1, 1],
    cook: [1, 2, 2],
    chef: [1, 1, 0],
    courier: [0, 1, 1],
  };
  const [o, l, e] = base[role] ?? [0, 1, 1];
  const week = (n: number, weekend: number) => [n, n, n, n, n + weekend, n + weekend, n + weekend];
  return { open: week(o, 0), lunch: week(l, l > 0 ? 1 : 0), evening: week(e, e > 0 ? 1 : 0) };
}

export const DEFAULT_STARTS = { open: '10:00', lunch: '12:00', evening: '17:00' } as const;
