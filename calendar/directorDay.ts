// The director's day: the per-day record of "calendar/days/{date}/" and what the day card makes
// of it: the source line, the plan card, the figure tiles, the hourly columns and the staff row.
import { signedPercent } from './dayModel';
import { WD, num, rub, short, weekdayOf } from './values';

export type HourEntry = { hour: number; value: number; prev: number };

export type DirectorDay = {
  future: boolean;
  is_today: boolean;
  updated_at?: string | null;
  plan?: number | null;
  plan_guests?: number | null;
  expected?: number | null;
  revenue?: number | null;
  checks?: number | null;
  avg_check?: number | null;
  guests?: number | null;
  pizzas?: number | null;
  deliveries?: number | null;
  prev_pct?: number | null;
  hours?: HourEntry[] | null;
  best_waiter?: { name: string; revenue: number } | null;
  staff_count?: number | null;
  staff_roles?: Record<string, number> | null;
};

export function directorSource(d: DirectorDay): string {
  if (d.future) return d.plan ? 'план на день' : 'прогноз по прошлым неделям';
  if (d.is_today) return `смена идёт${d.updated_at ? ` · данные на ${d.updated_at}` : ''}`;
  return 'по кассе';
}

export type PlanTone = 'gold' | 'green' | 'down';

export type PlanView = {
  tone: PlanTone;
  caption: string;
  figure: string;
  /** The bar's fill in percent; none for a future day. */
  bar: number | null;
  lines: string[];
};

/** The plan card: nothing without a plan; the plan ahead, else how far it was met. */
export function planView(d: DirectorDay): PlanView | null {
  const plan = d.plan ?? 0;
  if (!plan) return null;
  if (d.future) {
    const lines: string[] = [];
    if (d.expected) lines.push(`По прошлым неделям ожидаем ≈ ${rub(d.expected)}`);
    if (d.plan_guests) lines.push(`Гостей по плану ≈ ${num(d.plan_guests)}`);
    return { tone: 'gold', caption: 'ПЛАН ДНЯ', figure: rub(plan), bar: null, lines };
  }
  const revenue = d.revenue ?? 0;
  const ratio = revenue / plan;
  const tone: PlanTone = ratio >= 1 ? 'green' : ratio >= 0.9 ? 'gold' : 'down';
  const lines = [`${rub(revenue)} из ${rub(plan)}`];
  if (revenue >= plan) lines.push(`Сверх плана ${rub(revenue - plan)}`);
  else lines.push(`${d.is_today ? 'Осталось до плана' : 'Не хватило до плана'} ${rub(plan - revenue)}`);
  if (d.plan_guests && d.guests) lines.push(`Гостей ${num(d.guests)} из ≈ ${num(d.plan_guests)} по плану`);
  return {
    tone,
    caption: d.is_today ? 'ПЛАН ДНЯ · СМЕНА ИДЁТ' : 'ВЫПОЛНЕНИЕ ПЛАНА',
    figure: `${Math.round(ratio * 100)}%`,
    bar: Math.max(0, Math.min(100, ratio * 100)),
    lines,
  };
}

export type DirectorTile = { label: string; value: string; extra?: string; tone?: 'up' | 'down' };

function orDash(value: number | null | undefined, format: (n: number) => string): string {
  return value ? format(value) : '—';
}

function counted(value: number | null | undefined): string {
  return value === null || value === undefined ? '—' : num(value);
}

/** The tiles: one row of forecast and schedule ahead; two rows of results otherwise. */
export function directorTiles(d: DirectorDay, date: string): DirectorTile[][] {
  if (d.future) {
    const forecast: DirectorTile = { label: d.plan ? 'Прогноз' : 'Ожидаемо', value: orDash(d.expected, short) };
    if (d.plan) forecast.extra = 'по прошлым неделям';
    return [[forecast, { label: 'В графике', value: d.staff_count ? `${d.staff_count} чел.` : '—' }]];
  }
  const revenue: DirectorTile = { label: 'Выручка', value: orDash(d.revenue, short) };
  if (d.prev_pct !== null && d.prev_pct !== undefined) {
    revenue.extra = `${signedPercent(d.prev_pct)} к прошл. ${WD[weekdayOf(date)] ?? ''}`;
    revenue.tone = d.prev_pct >= 0 ? 'up' : 'down';
  }
  return [
    [revenue, { label: 'Чеков', value: orDash(d.checks, num) }, { label: 'Ср. чек', value: orDash(d.avg_check, num) }],
    [
      { label: 'Гостей', value: orDash(d.guests, num) },
      { label: 'Пиццы', value: counted(d.pizzas) },
      { label: 'Доставки', value: counted(d.deliveries) },
    ],
  ];
}

export type HourColumn = { hour: number; prev: number; bar: number; hidden: boolean };

export type HoursView = { columns: HourColumn[]; from: string; to: string };

/** Columns against the largest hour of either week; today's hours still to come stay empty. */
export function hoursView(hours: readonly HourEntry[] | null | undefined, isToday: boolean): HoursView | null {
  const list = hours ?? [];
  if (list.length === 0) return null;
  const scale = Math.max(1, ...list.map((h) => Math.max(h.value ?? 0, h.prev ?? 0)));
  const columns = list.map((h) => ({
    hour: h.hour,
    prev: Math.max(0, Math.min(100, ((h.prev ?? 0) / scale) * 100)),
    bar: Math.max(2, ((h.value ?? 0) / scale) * 100),
    hidden: isToday && !h.value,
  }));
  const mod = (n: number) => ((n % 24) + 24) % 24;
  return { columns, from: `${mod(list[0].hour)}:00`, to: `${mod(list[list.length - 1].hour + 1)}:00` };
}

/** "3 официант, 2 повар": the roles in the record's order. */
export function rolesText(roles: Record<string, number> | null | undefined): string {
  return Object.entries(roles ?? {})
    .map(([label, count]) => `${count} ${label}`)
    .join(', ');
}

/** "На смене — 9 чел. · 4 официант, …", or none when nobody is counted. */
export function staffLine(d: DirectorDay): string | null {
  if (!d.staff_count) return null;
  const roles = rolesText(d.staff_roles);
  return `${d.future ? 'В графике' : 'На смене'} — ${d.staff_count} чел.${roles ? ` · ${roles}` : ''}`;
}

export function bestWaiterLine(d: DirectorDay): { text: string; amount: string } | null {
  if (!d.best_waiter) return null;
  return { text: `Лучший официант — ${d.best_waiter.name}`, amount: rub(d.best_waiter.revenue) };
}
