// The exchange's words: the roles a request may ask for, status labels and tones, rating tags,
// and the formatters of days, shift times, money, names, distances and map links. No state here.
import { MAPS, type MapBases } from '@/core/config';
import { DAY_MS, givenName, money, MONTHS_GEN, plural, WD_FULL_SUN, ymdLocal } from '@/kit/format';

import type { HelpResponse, Position } from './records';

export { plural };

export type Tone = 'gold' | 'ok' | 'warn' | 'dim';

/** The roles a request may ask for, in the order the request form offers them. */
export const ROLES = Object.freeze([
  { key: 'waiter', label: 'Официант' },
  { key: 'bartender', label: 'Бармен' },
  { key: 'cook', label: 'Повар' },
  { key: 'manager', label: 'Менеджер' },
  { key: 'chef', label: 'Шеф' },
  { key: 'courier', label: 'Курьер' },
] as const);

export type HelpRole = (typeof ROLES)[number]['key'];

const FORMS: Readonly<Record<HelpRole, readonly [string, string, string]>> = Object.freeze({
  waiter: ['официант', 'официанта', 'официантов'],
  bartender: ['бармен', 'бармена', 'барменов'],
  cook: ['повар', 'повара', 'поваров'],
  manager: ['менеджер', 'менеджера', 'менеджеров'],
  chef: ['шеф', 'шефа', 'шефов'],
  courier: ['курьер', 'курьера', 'курьеров'],
});

const PEOPLE_FORMS = ['человек', 'человека', 'человек'] as const;

export type Labelled = { label: string; tone: Tone };

export const STATUS: Readonly<Record<string, Labelled>> = Object.freeze({
  open: { label: 'Открыта', tone: 'gold' },
  filled: { label: 'Набрана', tone: 'ok' },
  done: { label: 'Завершена', tone: 'dim' },
  expired: { label: 'Истекла', tone: 'dim' },
  cancelled: { label: 'Отменена', tone: 'dim' },
});

/** Response statuses as the responder reads them. */
export const RESP_STATUS: Readonly<Record<string, Labelled>> = Object.freeze({
  pending: { label: 'ждёт ответа ресторана', tone: 'warn' },
  accepted: { label: 'вы выходите', tone: 'ok' },
  declined: { label: 'отказ', tone: 'dim' },
  withdrawn: { label: 'отозван', tone: 'dim' },
  closed: { label: 'набор закрыт', tone: 'dim' },
  cancelled: { label: 'смена отменена', tone: 'warn' },
});

function own<T>(table: Readonly<Record<string, T>>, key: string | null | undefined): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** A request status's pill: an unknown status shows its own key, dimmed. */
export function statusPill(status: string | null | undefined): Labelled {
  return own(STATUS, status) ?? { label: status ?? '', tone: 'dim' };
}

/** A response status's pill: an unknown status shows nothing, dimmed. */
export function respPill(status: string | null | undefined): Labelled {
  return own(RESP_STATUS, status) ?? { label: '', tone: 'dim' };
}

export const TAGS = Object.freeze(['быстрый', 'знает меню', 'приветливый', 'опоздал', 'нужна подсказка'] as const);

export { DAY_MS };

/** Local midnight of a year-month-day text, or NaN when it is not one. */
export function midnightOf(date: string | null | undefined): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '');
  if (!match) return Number.NaN;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime();
}

/** Local midnight of the day a moment falls on. */
export function midnightAt(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

function dayCount(date: string, today: number): number {
  return Math.round((midnightOf(date) - today) / DAY_MS);
}

function dayAndMonth(date: string): string {
  const d = new Date(midnightOf(date));
  return `${d.getDate()} ${MONTHS_GEN[d.getMonth()]}`;
}

/** "сегодня", "завтра", else "18 декабря"; a text that is no date comes back as it is. */
export function dayText(date: string, now: number = Date.now()): string {
  if (Number.isNaN(midnightOf(date))) return date;
  const n = dayCount(date, midnightAt(now));
  if (n === 0) return 'сегодня';
  if (n === 1) return 'завтра';
  return dayAndMonth(date);
}

export type Shift = { date: string; start: string; end: string };

/** "завтра 12:00–23:00". */
export function whenText(r: Shift, now: number = Date.now()): string {
  return `${dayText(r.date, now)} ${r.start}–${r.end}`;
}

/** A day group's heading counted from the midnight the screen took when it opened. */
export function dayTitle(date: string, today: number): string {
  if (Number.isNaN(midnightOf(date))) return date.toUpperCase();
  const n = dayCount(date, today);
  if (n === 0) return 'СЕГОДНЯ';
  if (n === 1) return 'ЗАВТРА';
  const d = new Date(midnightOf(date));
  return `${WD_FULL_SUN[d.getDay()]}, ${dayAndMonth(date)}`.toUpperCase();
}

export type AnswerNote = { label: string; text: string };

export function answerNote(resp: Pick<HelpResponse, 'status' | 'home_status'>): AnswerNote | null {
  if (resp.status !== 'pending') return null;
  return resp.home_status === 'pending'
    ? {
        label: 'Вы откликнулись',
        text: 'Выйти в другой ресторан можно только с согласия вашего директора. Он уже получил уведомление. Как только он разрешит, отклик уйдёт в ресторан.',
      }
    : { label: 'Вы откликнулись', text: 'Ваш директор разрешил выход. Ждите ответа ресторана, придёт уведомление.' };
}

export function answered(resp: Pick<HelpResponse, 'status'> | null | undefined): boolean {
  return resp != null && resp.status !== 'withdrawn';
}

const EARTH_DIAMETER_KM = 12742;

function rad(deg: number): number {
  return (deg * Math.PI) / 180;
}

/** Great-circle distance in kilometres (haversine). */
export function km(a: Position, b: Position): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Whole roubles, digit groups joined the Russian locale's way (a no-break space, so an amount never breaks), and " ₽". */
export function rub(amount: number | null | undefined): string {
  return money(amount, 'nobreak');
}

export function wordOf(role: string | null | undefined, count: number): string {
  const forms = own(FORMS, role) ?? PEOPLE_FORMS;
  return plural(count, forms[0], forms[1], forms[2]);
}

/** The local day of a moment as year-month-day. */
export const isoOf = ymdLocal;

/** Names are stored surname first: the given name is the last word. */
export const firstName = givenName;

export type RouteOption = { label: string; url: string };

/** A coordinate as plain decimal digits, or null when it has none (not finite, or too large for them). */
function plainCoordinate(value: unknown): string | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Tiny values print with an exponent; fixed digits read the same to any map service.
  const fixed = value.toFixed(8).replace(/\.?0+$/, '');
  return /e/i.test(fixed) ? null : fixed;
}

/** "lat,lng" when the position holds two finite numbers; anything else from outside counts as none. */
export function positionText(place: unknown): string | null {
  if (typeof place !== 'object' || place === null) return null;
  const { lat, lng } = place as { lat?: unknown; lng?: unknown };
  const a = plainCoordinate(lat);
  const b = plainCoordinate(lng);
  return a !== null && b !== null ? `${a},${b}` : null;
}

function join(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Route links to a position, or search links for the text when there is no usable position. */
export function routeOptions(place: Position | null | undefined, text: string, bases: MapBases = MAPS): RouteOption[] {
  const at = positionText(place);
  if (at !== null) {
    return [
      { label: 'Яндекс Карты', url: `${join(bases.yandex, 'maps/')}?rtext=~${at}&rtt=auto` },
      { label: 'Apple Карты', url: `${join(bases.apple, '/')}?daddr=${at}` },
      { label: 'Google Карты', url: `${join(bases.google, 'maps/dir/')}?api=1&destination=${at}` },
    ];
  }
  const q = encodeURIComponent(text);
  return [
    { label: 'Яндекс Карты', url: `${join(bases.yandex, 'maps/')}?text=${q}` },
    { label: 'Apple Карты', url: `${join(bases.apple, '/')}?q=${q}` },
    { label: 'Google Карты', url: `${join(bases.google, 'maps/search/')}?api=1&query=${q}` },
  ];
}
