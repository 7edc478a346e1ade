// The pay family's demo: schemes of «Белый Сад» for the hall, bar, kitchen and delivery (none yet
// for managers), one scheme of «Белый Причал», who is on which scheme (one with terms of their own,
// one with a change from next month), and what the tills count for examples.
import type { RoleKey } from '../shared/roles';

export type DemoTerms = {
  base: 'shift' | 'hour' | 'salary' | 'none';
  amount: number;
  percent: number;
  percent_restaurant: number;
  groups: Record<string, number>;
  pieces: Record<string, number>;
};

export type DemoScheme = { id: number; restaurant_id: number; name: string; role: RoleKey; terms: DemoTerms };

function terms(over: Partial<DemoTerms>): DemoTerms {
  return { base: 'shift', amount: 0, percent: 0, percent_restaurant: 0, groups: {}, pieces: {}, ...over };
}

export const DEMO_SCHEMES: readonly DemoScheme[] = [
  {
    id: 1,
    restaurant_id: 1,
    name: 'Основная',
    role: 'waiter',
    terms: terms({ amount: 1500, percent: 5, groups: { wine: 3 } }),
  },
  {
    id: 2,
    restaurant_id: 1,
    name: 'Вечерняя',
    role: 'waiter',
    terms: terms({ base: 'hour', amount: 250, percent: 6 }),
  },
  { id: 3, restaurant_id: 1, name: 'Стажёр', role: 'employee', terms: terms({ amount: 1200, percent: 2 }) },
  {
    id: 4,
    restaurant_id: 1,
    name: 'Бар',
    role: 'bartender',
    terms: terms({ amount: 1700, percent: 4, groups: { bar: 2 } }),
  },
  {
    id: 5,
    restaurant_id: 1,
    name: 'Кухня',
    role: 'cook',
    terms: terms({ amount: 2500, percent_restaurant: 1, pieces: { pizza: 25 } }),
  },
  {
    id: 6,
    restaurant_id: 1,
    name: 'Шеф',
    role: 'chef',
    terms: terms({ base: 'salary', amount: 90000, percent_restaurant: 0.5 }),
  },
  {
    id: 7,
    restaurant_id: 1,
    name: 'Доставка',
    role: 'courier',
    terms: terms({ amount: 500, pieces: { delivery: 150 } }),
  },
  { id: 8, restaurant_id: 2, name: 'Основная', role: 'waiter', terms: terms({ amount: 1800, percent: 4 }) },
];

/** A person's pay as the demo starts: on a scheme (its terms unless `terms` is given) or own terms. */
export type DemoAssignment = {
  staff_id: number;
  scheme_id: number | null;
  /** Own figures; without them the person follows the scheme. */
  terms?: DemoTerms;
  /** Set by whom, for the "Изменено" line. */
  edited_by?: string;
  edited_days_ago?: number;
};

// Staff ids are membership ids: 103 Соколова (waiter), 104 Лебедев (bartender), 105 Морозов (cook),
// 106 Волкова (chef), 102 Кузнецов (manager), 109 Григорьев (waiter, also at «Белый Причал» as 110).
export const DEMO_CURRENT: readonly DemoAssignment[] = [
  { staff_id: 103, scheme_id: 1 },
  {
    staff_id: 104,
    scheme_id: 4,
    terms: terms({ amount: 2000, percent: 4, groups: { bar: 2.5 } }),
    edited_by: 'Лебедев Артём',
    edited_days_ago: 12,
  },
  { staff_id: 105, scheme_id: 5 },
  { staff_id: 106, scheme_id: 6 },
  {
    staff_id: 102,
    scheme_id: null,
    terms: terms({ base: 'salary', amount: 70000, percent_restaurant: 0.3 }),
    edited_by: 'Орлова Анна',
    edited_days_ago: 40,
  },
  { staff_id: 109, scheme_id: 1 },
  { staff_id: 901, scheme_id: 1 },
  { staff_id: 902, scheme_id: 4 },
  { staff_id: 903, scheme_id: 5 },
  { staff_id: 111, scheme_id: 8 },
];

/** Changes chosen to start next month. */
export const DEMO_UPCOMING: readonly DemoAssignment[] = [
  { staff_id: 109, scheme_id: 2, edited_by: 'Орлова Анна', edited_days_ago: 3 },
];

export type DemoOffer = { key: string; label: string };

export const DEMO_AVAILABLE: Record<number, { groups: DemoOffer[]; pieces: DemoOffer[] }> = {
  1: {
    groups: [
      { key: 'wine', label: 'Вино' },
      { key: 'dessert', label: 'Десерты' },
      { key: 'vellaro', label: 'Велларо' },
      { key: 'bar', label: 'Бар' },
    ],
    pieces: [
      { key: 'pizza', label: 'Пицца' },
      { key: 'lunch', label: 'Ланч' },
      { key: 'delivery', label: 'Доставка' },
    ],
  },
  2: { groups: [], pieces: [] },
};

export type DemoSample = {
  hours: number;
  month_shifts: number;
  revenue: number | null;
  restaurant_total: number;
  groups: Record<string, number>;
  pizza: number;
  lunch: number;
  deliveries: number;
};

const HALL: DemoSample = {
  hours: 9,
  month_shifts: 18,
  revenue: 58000,
  restaurant_total: 210000,
  groups: { wine: 6400, dessert: 2300, vellaro: 1800, bar: 3100 },
  pizza: 0,
  lunch: 4,
  deliveries: 0,
};

/** What a typical shift of each role holds; kitchen and delivery sell nothing themselves. */
export const SAMPLE_BY_ROLE: Record<RoleKey, DemoSample> = {
  waiter: HALL,
  employee: { ...HALL, revenue: 31000, month_shifts: 14 },
  bartender: { ...HALL, revenue: 42000, groups: { bar: 21000, wine: 5200 } },
  cook: { ...HALL, revenue: null, groups: {}, pizza: 16, lunch: 11, month_shifts: 20 },
  chef: { ...HALL, revenue: null, groups: {}, pizza: 16, lunch: 11, month_shifts: 22 },
  courier: { ...HALL, hours: 8, revenue: null, groups: {}, deliveries: 9, lunch: 0 },
  manager: { ...HALL, revenue: null, month_shifts: 21 },
  director: { ...HALL, revenue: null, month_shifts: 22 },
};
