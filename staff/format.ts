// The staff screens' constant tables (metrics, filters, assignable roles, block reasons) and their
// text formatters. Pure: nothing here reads the service or keeps state; moments are read in the
// phone's local time.
import { atNoon, DAY_MS, MONTHS_GEN, num } from '@/kit/format';

export const METRICS = Object.freeze([
  Object.freeze({ key: 'revenue', label: 'Выручка' }),
  Object.freeze({ key: 'reviews', label: 'Отзывы' }),
  Object.freeze({ key: 'kln', label: 'КЛН' }),
  Object.freeze({ key: 'shifts', label: 'Смены' }),
] as const);

export type MetricKey = (typeof METRICS)[number]['key'];

export const FILTERS = Object.freeze([
  Object.freeze({ key: 'all', label: 'Все' }),
  Object.freeze({ key: 'hall', label: 'Зал' }),
  Object.freeze({ key: 'bar', label: 'Бар' }),
  Object.freeze({ key: 'kitchen', label: 'Кухня' }),
  Object.freeze({ key: 'management', label: 'Управление' }),
  Object.freeze({ key: 'delivery', label: 'Доставка' }),
  Object.freeze({ key: 'blocked', label: 'Заблокированные' }),
] as const);

export type FilterKey = (typeof FILTERS)[number]['key'];

/** The group keys a roster person carries: every filter but "all" and "blocked". */
export type StaffGroup = Exclude<FilterKey, 'all' | 'blocked'>;

/** The roles a lead can give; there is no row for "director". */
export const ROLE_GROUPS = Object.freeze([
  Object.freeze({
    title: 'ЗАЛ',
    roles: Object.freeze([
      Object.freeze({ key: 'employee', label: 'Стажёр', hint: 'обучение, путь стажёра, отчёты зала' }),
      Object.freeze({ key: 'waiter', label: 'Официант', hint: 'отчёты зала, отзывы, КЛН, заработок' }),
    ]),
  }),
  Object.freeze({
    title: 'БАР',
    roles: Object.freeze([Object.freeze({ key: 'bartender', label: 'Бармен', hint: 'отчёты бара, стоп-лист бара' })]),
  }),
  Object.freeze({
    title: 'КУХНЯ',
    roles: Object.freeze([
      Object.freeze({ key: 'cook', label: 'Повар', hint: 'отчёты кухни, задачи от шефа' }),
      Object.freeze({ key: 'chef', label: 'Шеф-повар', hint: 'ведёт кухню: го-лист, задачи, проверка отчётов' }),
    ]),
  }),
  Object.freeze({
    title: 'УПРАВЛЕНИЕ',
    roles: Object.freeze([
      Object.freeze({ key: 'manager', label: 'Менеджер', hint: 'проверяет зал, ставит задачи, проводит КЛН' }),
    ]),
  }),
  Object.freeze({
    title: 'ДОСТАВКА',
    roles: Object.freeze([Object.freeze({ key: 'courier', label: 'Курьер', hint: 'доставки, смены, заработок' })]),
  }),
] as const);

export type AssignableRole = (typeof ROLE_GROUPS)[number]['roles'][number]['key'];

/** The label of a role key among the assignable roles; the empty text for any other key. */
export function roleLabel(key: string): string {
  for (const group of ROLE_GROUPS) {
    const found = group.roles.find((role) => role.key === key);
    if (found) return found.label;
  }
  return '';
}

export const BLOCK_REASONS = Object.freeze([
  Object.freeze({ key: 'quit', label: 'Уволился' }),
  Object.freeze({ key: 'violation', label: 'Нарушение' }),
  Object.freeze({ key: 'temporary', label: 'Временно' }),
  Object.freeze({ key: 'other', label: 'Другое' }),
] as const);

export type BlockReason = (typeof BLOCK_REASONS)[number]['key'];

/** The minus of every change text: U+2212, not the hyphen. */
export const MINUS = '\u2212';

/** A metric's number in a person's metrics; an absent map or entry, or null, counts as 0. */
export function metricValue(metrics: Partial<Record<MetricKey, unknown>> | null | undefined, key: MetricKey): number {
  const value = metrics?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Rounds to tenths with halves upwards, without 87.45 slipping to 87.4 through binary fractions. */
function roundTenths(value: number): number {
  return Math.round(Number((value * 10).toPrecision(12))) / 10;
}

/**
 * A metric value as text. Revenue in full: grouped roubles; short: thousands with "к" from 10 000,
 * else the grouped number. KLN: tenths and "%". Any other metric: the whole number.
 */
export function fmtMetric(value: number, key: MetricKey, full = false): string {
  if (key === 'revenue') {
    if (full) return `${num(value)} ₽`;
    return value >= 10000 ? `${Math.round(value / 1000)}к` : num(value);
  }
  if (key === 'kln') return `${roundTenths(value)}%`;
  return String(Math.round(value));
}

/** A change against the previous month: a sign, the number as it comes, and "%" for revenue. */
export function fmtDelta(delta: number | null | undefined, key: MetricKey): string | null {
  if (delta === null || delta === undefined || !Number.isFinite(delta)) return null;
  const sign = delta >= 0 ? '+' : MINUS;
  return `${sign}${String(Math.abs(delta))}${key === 'revenue' ? '%' : ''}`;
}

/** Compact money: from 1000 up whole thousands, grouped, with " тыс"; below, whole roubles. */
export function moneyShort(amount: number): string {
  // The threshold looks at the amount itself: 999.5 stays in roubles and reads "1000 ₽".
  if (amount >= 1000) return `${num(amount / 1000)} тыс`;
  return `${Math.round(amount)} ₽`;
}

/** The phone with its middle hidden: "+7 900 ••• •• 12"; the first digit is never shown. */
export function maskPhone(phone: string | null | undefined): string {
  const digits = (phone ?? '').replace(/\D/g, '');
  if (!digits) return '—';
  return `+7 ${digits.slice(1, 4)} ••• •• ${digits.slice(-2)}`;
}

/** A moment from the service; a bare date counts as that local day, so no zone shifts it a day back. */
export function parseMoment(moment: string | null | undefined): Date | null {
  if (!moment) return null;
  const date = /^\d{4}-\d{2}-\d{2}$/.test(moment) ? atNoon(moment) : new Date(moment);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function teamSince(moment: string | null | undefined): string {
  const date = parseMoment(moment);
  if (!date) return '';
  return `в команде с ${MONTHS_GEN[date.getMonth()]} ${date.getFullYear()}`;
}

/** Whole 24-hour periods since the moment, rounded down; a moment ahead of the clock counts as 0. */
export function daysSince(date: Date, now: number): number {
  return Math.max(0, Math.floor((now - date.getTime()) / DAY_MS));
}

export function joinedText(moment: string | null | undefined, now: number = Date.now()): string {
  const date = parseMoment(moment);
  if (!date) return '';
  const days = daysSince(date, now);
  if (days === 0) return 'вошёл сегодня';
  if (days === 1) return 'вошёл вчера';
  return `вошёл ${date.getDate()} ${MONTHS_GEN[date.getMonth()]}`;
}

/** The first word of a name: titles and success messages call people by it. */
export function shortName(name: string): string {
  const space = name.indexOf(' ');
  return space < 0 ? name : name.slice(0, space);
}
