// Pay terms: the records the service exchanges for pay, the pay vocabulary, and the pure texts the
// pay screens show (the one-line rule and the worked example of a typical shift). Earnings are the
// service's; nothing here computes more than an example.
import type { RoleKey } from '@/core/session';
import { num } from '@/kit/format';

/** "shift", "hour", "salary" or "none"; the service may one day send another. */
export type PayBase = 'shift' | 'hour' | 'salary' | 'none';

export type PayTerms = {
  base: PayBase | (string & {});
  amount: number;
  percent: number;
  percent_restaurant: number;
  /** Menu-group key → percent; key order is the order of the parts in the texts. */
  groups: Record<string, number>;
  /** Item key ("pizza", "lunch", "delivery") → roubles per item. */
  pieces: Record<string, number>;
};

export type PayScheme = {
  id: number;
  name: string;
  role: RoleKey;
  /** The service's one-line text of the terms, shown as it comes. */
  rule: string;
  terms: PayTerms;
  staff_count?: number | null;
  custom_count?: number | null;
};

export type PayAssignment = {
  scheme: { id: number; name: string } | null;
  terms: PayTerms;
  custom: boolean;
};

export type PayOffer = { key: string; label: string };

export type PayAvailable = { groups: PayOffer[]; pieces: PayOffer[] };

export type PaySample = {
  hours: number;
  month_shifts: number;
  revenue: number | null;
  restaurant_total: number;
  groups: Record<string, number>;
  pizza: number;
  lunch: number;
  deliveries: number;
};

/** GET / PUT "me/pay/": the user's own pay in one restaurant. */
export type MyPayRecord = {
  schemes: PayScheme[];
  current: PayAssignment | null;
  upcoming: PayAssignment | null;
  unassigned: boolean;
  role_display: string;
  available: PayAvailable;
  sample: PaySample;
};

export type ExtraKey = 'percent' | 'percent_restaurant' | 'groups' | 'pieces';

export type ChoiceRow<K extends string> = { key: K; icon: string; title: string; hint: string };

export const BASES: readonly ChoiceRow<PayBase>[] = Object.freeze([
  { key: 'shift', icon: '₽', title: 'Фиксированно за смену', hint: 'например 2 000 ₽ за выход' },
  { key: 'hour', icon: 'ч', title: 'По часам', hint: 'часы возьмём из журнала явки кассы' },
  { key: 'salary', icon: '◷', title: 'Оклад в месяц', hint: 'разделим на смены месяца' },
  { key: 'none', icon: '—', title: 'Только проценты', hint: 'без фиксированной части' },
]);

export const EXTRAS: readonly ChoiceRow<ExtraKey>[] = Object.freeze([
  { key: 'percent', icon: '%', title: 'От моей выручки', hint: 'личные продажи в кассе' },
  { key: 'percent_restaurant', icon: '◎', title: 'От выручки ресторана', hint: 'вся касса за день' },
  { key: 'groups', icon: '♦', title: 'С продаж групп меню', hint: 'вино, велларо, десерты — что продали вы' },
  { key: 'pieces', icon: '×', title: 'За штуку', hint: 'пицца, ланч, доставка — по кассе' },
]);

export const ROLE_LABELS: Readonly<Record<RoleKey, string>> = Object.freeze({
  employee: 'Стажёр',
  waiter: 'Официант',
  bartender: 'Бармен',
  manager: 'Менеджер',
  director: 'Директор',
  cook: 'Повар',
  chef: 'Шеф-повар',
  courier: 'Курьер',
});

/** Every role but "director", in the order schemes are listed. */
export const SCHEME_ROLES = Object.freeze([
  'waiter',
  'employee',
  'bartender',
  'cook',
  'chef',
  'courier',
  'manager',
] as const satisfies readonly RoleKey[]);

export type SchemeRole = (typeof SCHEME_ROLES)[number];

export const GROUP_LABELS: Readonly<Record<string, string>> = Object.freeze({
  vellaro: 'Велларо',
  wine: 'Вино',
  lunch: 'Ланчи',
  dessert: 'Десерты',
  pizza: 'Пицца',
  bar: 'Бар',
});

export const PIECE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  pizza: 'Пицца',
  lunch: 'Ланч',
  delivery: 'Доставка',
});

/** Own keys only: a key such as "constructor" must not read the prototype. */
export function has(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** The roles' label, or the key itself for a role the table lacks. */
export function roleLabelOf(role: string | null | undefined): string {
  const key = role ?? 'waiter';
  return has(ROLE_LABELS, key) ? ROLE_LABELS[key as RoleKey] : key;
}

export function groupLabel(key: string): string {
  return has(GROUP_LABELS, key) ? GROUP_LABELS[key] : key;
}

export function pieceLabel(key: string): string {
  return has(PIECE_LABELS, key) ? PIECE_LABELS[key] : key;
}

export function pieceStep(key: string): number {
  return key === 'delivery' ? 10 : 5;
}

export type BaseUnit = { unit: string; step: number; def: number };

const BASE_UNITS: Readonly<Record<string, BaseUnit>> = Object.freeze({
  shift: { unit: 'за смену', step: 100, def: 2000 },
  hour: { unit: 'в час', step: 10, def: 300 },
  salary: { unit: 'в месяц', step: 1000, def: 60000 },
});

const NO_BASE: BaseUnit = Object.freeze({ unit: '', step: 0, def: 0 });

export function baseUnit(base: string): BaseUnit {
  return has(BASE_UNITS, base) ? BASE_UNITS[base] : NO_BASE;
}

export function emptyTerms(): PayTerms {
  return { base: 'shift', amount: 0, percent: 0, percent_restaurant: 0, groups: {}, pieces: {} };
}

/** A copy safe to edit; any further field the service sent rides along unchanged. */
export function copyTerms(terms: PayTerms): PayTerms {
  return { ...terms, groups: { ...(terms.groups ?? {}) }, pieces: { ...(terms.pieces ?? {}) } };
}

// ---- number texts ----

/**
 * The whole number nearest to `value`, halves upward, taken on the decimal value the figure was
 * written as: 1.15 × 10 is 11.499… in binary, yet it is a half and must go up to 12.
 */
export function roundHalfUp(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.floor(Number(value.toPrecision(12)) + 0.5);
}

/** One decimal, halves upward on the decimal value: the figures' steppers keep their values tidy. */
export function round1(value: number): number {
  return roundHalfUp(value * 10) / 10;
}

/** Money without the sign: whole roubles, halves up, digit groups joined by a no-break space. */
export function numNoBreak(value: number | null | undefined): string {
  return num(value, 'nobreak');
}

/** Tenths written with a comma, the ",0" dropped when whole ("5", "2,5"), or kept (`keepZero`). */
function tenthsText(tenths: number, keepZero: boolean): string {
  const sign = tenths < 0 ? '-' : '';
  const abs = Math.abs(tenths);
  const whole = Math.floor(abs / 10);
  const tenth = abs % 10;
  return tenth === 0 && !keepZero ? `${sign}${whole}` : `${sign}${whole},${tenth}`;
}

/** Percent without the sign: one decimal at most, a comma for the point (0.25 → "0,3"). */
export function pct(value: number | null | undefined): string {
  return tenthsText(roundHalfUp((value ?? 0) * 10), false);
}

/** Roubles per 1/`per` of a thousand, halves upward; whole roubles stay in integer arithmetic. */
function perThousand(value: number, per: number): number {
  const unit = 1000 / per;
  if (Number.isSafeInteger(value)) return Math.floor((value + unit / 2) / unit);
  return roundHalfUp(value / unit);
}

/** Compact thousands: 64000 → "64к", 9999 → "10,0к", 1150 → "1,2к", 500 → "0,5к". */
export function short(value: number | null | undefined): string {
  const x = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  if (x >= 10000) return `${perThousand(x, 1)}к`;
  return `${tenthsText(perThousand(x, 10), true)}к`;
}

/** A count or figure in plain digits, a point before any fraction. */
function plain(value: number | null | undefined): string {
  return String(typeof value === 'number' && Number.isFinite(value) ? value : 0);
}

// ---- rule, example, sameness ----

export function hasExtra(terms: PayTerms, key: ExtraKey): boolean {
  if (key === 'groups' || key === 'pieces') return Object.keys(terms[key] ?? {}).length > 0;
  return terms[key] > 0;
}

const BASE_PART: Readonly<Record<string, string>> = Object.freeze({
  shift: ' ₽ за смену',
  hour: ' ₽ в час',
  salary: ' ₽ в месяц',
});

export const NO_PAY_RULE = 'без оплаты';

/** The one-line rule of terms: "2 000 ₽ за смену + 5% от выручки + 3% вино + 25 ₽/пицца". */
export function rule(terms: PayTerms | null | undefined): string {
  if (!terms) return '';
  const parts: string[] = [];
  if (has(BASE_PART, terms.base)) parts.push(`${numNoBreak(terms.amount)}${BASE_PART[terms.base]}`);
  if (terms.percent) parts.push(`${pct(terms.percent)}% от выручки`);
  if (terms.percent_restaurant) parts.push(`${pct(terms.percent_restaurant)}% от кассы`);
  for (const [key, value] of Object.entries(terms.groups ?? {})) {
    parts.push(`${pct(value)}% ${groupLabel(key).toLowerCase()}`);
  }
  for (const [key, price] of Object.entries(terms.pieces ?? {})) {
    parts.push(`${numNoBreak(price)} ₽/${pieceLabel(key).toLowerCase()}`);
  }
  return parts.length > 0 ? parts.join(' + ') : NO_PAY_RULE;
}

export type ExampleLine = { label: string; value: number };

export type PayExample = { lines: ExampleLine[]; total: number };

const PIECE_COUNT: Readonly<Record<string, 'pizza' | 'lunch' | 'deliveries'>> = Object.freeze({
  pizza: 'pizza',
  lunch: 'lunch',
  delivery: 'deliveries',
});

/** A typical shift under the terms; line values stay unrounded, the total is their sum. */
export function example(terms: PayTerms, sample: PaySample): PayExample {
  const lines: ExampleLine[] = [];
  const { amount } = terms;
  if (amount) {
    if (terms.base === 'shift') lines.push({ label: 'За смену', value: amount });
    if (terms.base === 'hour') {
      lines.push({ label: `${pct(sample.hours)} ч × ${numNoBreak(amount)} ₽`, value: (sample.hours ?? 0) * amount });
    }
    if (terms.base === 'salary') {
      lines.push({
        label: `Оклад / ${plain(sample.month_shifts)} смен`,
        value: amount / Math.max(1, sample.month_shifts ?? 0),
      });
    }
  }
  if (terms.percent && sample.revenue) {
    lines.push({
      label: `${pct(terms.percent)}% от выручки ${short(sample.revenue)}`,
      value: (sample.revenue * terms.percent) / 100,
    });
  }
  if (terms.percent_restaurant && sample.restaurant_total) {
    lines.push({
      label: `${pct(terms.percent_restaurant)}% от кассы ${short(sample.restaurant_total)}`,
      value: (sample.restaurant_total * terms.percent_restaurant) / 100,
    });
  }
  const sales = sample.groups ?? {};
  for (const [key, percent] of Object.entries(terms.groups ?? {})) {
    const sold = has(sales, key) ? sales[key] : 0;
    if (!sold) continue;
    lines.push({ label: `${pct(percent)}% · ${groupLabel(key)} ${short(sold)}`, value: (sold * percent) / 100 });
  }
  for (const [key, price] of Object.entries(terms.pieces ?? {})) {
    const field = has(PIECE_COUNT, key) ? PIECE_COUNT[key] : null;
    const count = field ? sample[field] : 0;
    if (!count) continue;
    lines.push({
      label: `${plain(count)} × ${pieceLabel(key).toLowerCase()} по ${numNoBreak(price)} ₽`,
      value: count * price,
    });
  }
  return { lines, total: lines.reduce((sum, line) => sum + line.value, 0) };
}

const TOLERANCE = 0.001;

function near(a: number | undefined, b: number | undefined): boolean {
  return Math.abs((a ?? 0) - (b ?? 0)) < TOLERANCE;
}

function sameMap(a: Record<string, number> | undefined, b: Record<string, number> | undefined): boolean {
  const left = a ?? {};
  const right = b ?? {};
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) {
    if (!near(has(left, key) ? left[key] : 0, has(right, key) ? right[key] : 0)) return false;
  }
  return true;
}

/** Whether two terms pay the same: a "none" base ignores the amount; a missing key counts as 0. */
export function sameTerms(a: PayTerms, b: PayTerms): boolean {
  if (a.base !== b.base) return false;
  if (a.base !== 'none' && a.amount !== b.amount) return false;
  return (
    near(a.percent, b.percent) &&
    near(a.percent_restaurant, b.percent_restaurant) &&
    sameMap(a.groups, b.groups) &&
    sameMap(a.pieces, b.pieces)
  );
}
