// Demo details of a restaurant's day as its director opens it: revenue by hour against the same
// hours a week earlier, pizzas and deliveries where the restaurant counts them, the best waiter
// and who is on the shift. Figures follow from the restaurant and the date, so they stay the
// same between runs.
import { addDays, dayShare, openHours, restaurantDays, seeded, type CalendarDay } from './demo-calendar';

/** The share of a day's revenue taken in each hour from 10:00 to 23:00: lunch and dinner peaks. */
const HOUR_WEIGHTS: readonly number[] = [
  0.03, 0.05, 0.09, 0.1, 0.07, 0.05, 0.05, 0.06, 0.09, 0.11, 0.1, 0.08, 0.07, 0.05,
];
const FIRST_HOUR = 10;

/** Restaurants that count pizzas and deliveries; the others send none. */
const COUNTS: Record<number, { pizzas: boolean; deliveries: boolean }> = {
  1: { pizzas: true, deliveries: true },
  2: { pizzas: false, deliveries: true },
  3: { pizzas: false, deliveries: false },
};

/** Areas of the shift and how many people each has, by restaurant size. */
const CREW: Record<number, readonly [string, number, number][]> = {
  1: [
    ['зал', 4, 6],
    ['бар', 1, 2],
    ['кухня', 3, 5],
    ['доставка', 1, 2],
  ],
  2: [
    ['зал', 3, 5],
    ['бар', 1, 2],
    ['кухня', 2, 4],
  ],
  3: [
    ['зал', 2, 4],
    ['бар', 1, 1],
    ['кухня', 2, 3],
  ],
};

export type DirectorDayDetail = {
  future: boolean;
  is_today: boolean;
  updated_at: string | null;
  plan: number | null;
  plan_guests: number | null;
  expected: number | null;
  revenue: number | null;
  checks: number;
  avg_check: number;
  guests: number;
  pizzas: number | null;
  deliveries: number | null;
  prev_pct: number | null;
  hours: { hour: number; value: number; prev: number }[];
  best_waiter: { name: string; revenue: number } | null;
  staff_count: number;
  staff_roles: Record<string, number>;
};

function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function round10(n: number): number {
  return Math.round(n / 10) * 10;
}

function dayOf(restaurantId: number, date: string, today: string, hour: number): CalendarDay | undefined {
  return restaurantDays(restaurantId, date.slice(0, 7), today, hour).find((d) => d.date === date);
}

/** A whole day's revenue spread over the hours; the hours before opening and those still to come today stay at 0. */
function hourly(total: number, rnd: () => number, upTo: number | null, open: number): number[] {
  return HOUR_WEIGHTS.map((w, i) =>
    FIRST_HOUR + i < open || (upTo !== null && FIRST_HOUR + i >= upTo) ? 0 : round10(total * w * (0.85 + rnd() * 0.3)),
  );
}

export type DayInput = {
  restaurantId: number;
  date: string;
  today: string;
  hour: number;
  clock: string;
  waiters: readonly string[];
};

export function directorDay(input: DayInput): DirectorDayDetail | null {
  const { restaurantId, date, today, hour } = input;
  const day = dayOf(restaurantId, date, today, hour);
  if (!day) return null;
  const rnd = seeded(seedOf(`day ${restaurantId} ${date}`));
  const future = date > today;
  const isToday = date === today;
  const counts = COUNTS[restaurantId] ?? COUNTS[3];
  const crew = (CREW[restaurantId] ?? CREW[3]).map(
    ([label, low, high]) => [label, low + Math.floor(rnd() * (high - low + 1))] as const,
  );
  const staffRoles = Object.fromEntries(crew);
  const staffCount = crew.reduce((sum, [, n]) => sum + n, 0);
  const avgPlan = 2600;
  const planGuests = day.plan ? Math.round((day.plan / avgPlan) * 1.6) : null;

  if (future || day.source !== 'cash') {
    return {
      future: true,
      is_today: false,
      updated_at: null,
      plan: day.plan,
      plan_guests: planGuests,
      expected: day.expected,
      revenue: null,
      checks: 0,
      avg_check: 0,
      guests: 0,
      pizzas: null,
      deliveries: null,
      prev_pct: null,
      hours: [],
      best_waiter: null,
      staff_count: day.expected === null ? 0 : staffCount,
      staff_roles: day.expected === null ? {} : staffRoles,
    };
  }

  const revenue = day.revenue ?? 0;
  const weekBefore = dayOf(restaurantId, addDays(date, -7), today, 23);
  const before = weekBefore?.revenue ?? 0;
  // Today is set against the same share of last week's day.
  const share = dayShare(hour, restaurantId);
  const beforeSoFar = isToday ? before * share : before;
  const prevPct = revenue > 0 && beforeSoFar > 0 ? Math.round((revenue / beforeSoFar - 1) * 100) : null;
  const full = isToday && share > 0 ? revenue / share : revenue;
  const { open } = openHours(restaurantId);
  const values = hourly(full, rnd, isToday ? hour : null, open);
  const prevs = hourly(before, rnd, null, open);
  const checks = day.checks ?? 0;
  const waiter = input.waiters.length > 0 ? input.waiters[Math.floor(rnd() * input.waiters.length)] : null;

  return {
    future: false,
    is_today: isToday,
    updated_at: isToday ? input.clock : null,
    plan: day.plan,
    plan_guests: planGuests,
    expected: null,
    revenue,
    checks,
    avg_check: day.avg_check ?? 0,
    guests: day.guests ?? 0,
    pizzas: counts.pizzas ? Math.round(checks * (0.4 + rnd() * 0.3)) : null,
    deliveries: counts.deliveries ? Math.round(checks * (0.08 + rnd() * 0.08)) : null,
    prev_pct: prevPct,
    hours: values.map((value, i) => ({ hour: FIRST_HOUR + i, value, prev: prevs[i] })),
    best_waiter: waiter && revenue > 0 ? { name: waiter, revenue: round10(revenue * (0.12 + rnd() * 0.06)) } : null,
    staff_count: staffCount,
    staff_roles: staffRoles,
  };
}
