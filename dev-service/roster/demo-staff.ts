// The staff family's demo: people who never sign in (of «Белый Сад»: bot-only staff, a blocked
// one, a newcomer by the code), demo fines, and a month of figures for everybody,
// made up from the person's id and the month, so every run and reset shows the same team.
import { LARGE_STAFF, type ExtraStaff } from '../shared/demo-large';
import type { RoleKey } from '../shared/roles';

/** Ids far from the memberships' (101 on, and 1000 on for joins made while running). */
export const EXTRA_STAFF: readonly ExtraStaff[] = [
  { id: 901, restaurant_id: 1, name: 'Павлова Дарья', role: 'waiter', since: '2024-09-02', phone: null, via: 'bot' },
  {
    id: 902,
    restaurant_id: 1,
    name: 'Ковалёв Степан',
    role: 'bartender',
    since: '2023-11-20',
    phone: null,
    via: 'bot',
  },
  { id: 903, restaurant_id: 1, name: 'Тарасов Кирилл', role: 'cook', since: '2024-04-15', phone: null, via: 'bot' },
  {
    id: 904,
    restaurant_id: 1,
    name: 'Егорова Алина',
    role: 'waiter',
    since: '2023-03-01',
    phone: null,
    via: 'bot',
    blocked: 'quit',
  },
  {
    id: 905,
    restaurant_id: 1,
    name: 'Миронова Вера',
    role: 'employee',
    // Set relative to the clock when the state is made, so the newcomer is always two days old.
    since: '',
    phone: '+79165550042',
    via: 'app',
    is_new: true,
  },
  ...LARGE_STAFF,
];

export const BLOCK_LABELS: Record<string, string> = {
  quit: 'Уволился',
  violation: 'Нарушение',
  temporary: 'Временно',
  other: 'Другое',
};

export type DemoFine = { staff_id: number; restaurant_id: number; amount: number; reason: string; days_ago: number };

export const DEMO_FINES: readonly DemoFine[] = [
  { staff_id: 103, restaurant_id: 1, amount: 300, reason: 'Опоздание', days_ago: 9 },
  { staff_id: 901, restaurant_id: 1, amount: 500, reason: 'Внешний вид', days_ago: 4 },
];

export const INTERN_PATH = { done: 3, total: 8 };

// ---- a month of figures ----

export type DayFigures = {
  /** Revenue per day of the month, the first day first; days after today are 0. */
  daily: number[];
  worked: string[];
  planned: string[];
  revenue: number;
  reviews: number;
  kln: number | null;
  shifts: number;
  checks: number;
  closings: number;
  vellaro: number | null;
  /** The start of the shift worked today, or null. */
  today_start: string | null;
};

/** A small seeded generator: the same seed gives the same figures. */
function random(seed: number): () => number {
  let t = seed >>> 0;
  return () => {
    t = (t + 0x6d2b79f5) >>> 0;
    let r = Math.imul(t ^ (t >>> 15), 1 | t);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

type Profile = { share: number; perShift: [number, number]; reviews: number; kln: boolean; vellaro: boolean };

const PROFILES: Record<RoleKey, Profile | null> = {
  waiter: { share: 0.55, perShift: [22000, 52000], reviews: 9, kln: true, vellaro: true },
  bartender: { share: 0.5, perShift: [18000, 38000], reviews: 5, kln: true, vellaro: true },
  // Not found in the till: shifts from the schedule, no revenue of its own.
  employee: { share: 0.45, perShift: [0, 0], reviews: 2, kln: true, vellaro: false },
  courier: { share: 0.5, perShift: [6000, 14000], reviews: 2, kln: false, vellaro: false },
  cook: { share: 0.55, perShift: [0, 0], reviews: 0, kln: false, vellaro: false },
  chef: { share: 0.6, perShift: [0, 0], reviews: 0, kln: false, vellaro: false },
  manager: { share: 0.6, perShift: [0, 0], reviews: 1, kln: true, vellaro: false },
  director: null,
};

const STARTS = ['10:00', '12:00', '16:00'];

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function daysInMonth(month: string): number {
  const [y, m] = month.split('-').map(Number);
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** A month's figures of one person, or null for a director, a month before joining or a month ahead. */
export function monthFigures(
  person: { id: number; role: RoleKey; since: string },
  month: string,
  today: string,
): DayFigures | null {
  const profile = PROFILES[person.role];
  const current = today.slice(0, 7);
  if (!profile || month > current || month < person.since.slice(0, 7)) return null;
  const [y, m] = month.split('-').map(Number);
  const rnd = random(person.id * 7919 + y * 12 + m);
  const total = daysInMonth(month);
  const lastDay = month === current ? Number(today.slice(8, 10)) : total;
  const daily: number[] = [];
  const worked: string[] = [];
  const planned: string[] = [];
  let checks = 0;
  for (let d = 1; d <= total; d += 1) {
    const date = `${month}-${pad2(d)}`;
    const works = rnd() < profile.share;
    const [low, high] = profile.perShift;
    const amount = Math.round((low + rnd() * (high - low)) / 10) * 10;
    if (d <= lastDay && works) {
      worked.push(date);
      daily.push(amount);
      checks += amount > 0 ? Math.max(1, Math.round(amount / (1600 + rnd() * 900))) : 0;
      planned.push(date);
    } else {
      daily.push(0);
      if (d > lastDay && works) planned.push(date);
    }
  }
  const revenue = daily.reduce((sum, v) => sum + v, 0);
  const shifts = worked.length;
  const todayWorked = month === current && worked.includes(today);
  return {
    daily,
    worked,
    planned,
    revenue,
    reviews: shifts === 0 ? 0 : Math.floor(rnd() * (profile.reviews + 1)),
    kln: profile.kln && shifts > 0 ? Math.round((72 + rnd() * 26) * 10) / 10 : null,
    shifts,
    checks,
    closings: Math.floor(shifts / 3),
    vellaro: profile.vellaro && revenue > 0 ? Math.round((revenue * (0.02 + rnd() * 0.03)) / 10) * 10 : null,
    today_start: todayWorked ? STARTS[person.id % STARTS.length] : null,
  };
}
