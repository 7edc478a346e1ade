// The kit's number and name formatters, and every month and weekday table the screens share.
// Each case and order has its own name here, so no screen keeps a second copy of a list.

export { DAY_MS } from '@/core/time';
export { firstWord, givenName } from './names';

/** Two digits, zero first: 7 → "07". */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Year and month from numbers as YYYY-MM, the month counted from 1: (2025, 3) → "2025-03". */
export function monthKeyOf(year: number, month: number): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}`;
}

/** Day `day` of a YYYY-MM month as YYYY-MM-DD: ("2025-03", 5) → "2025-03-05". */
export function dayOfMonth(month: string, day: number): string {
  return `${month}-${pad2(day)}`;
}

/** YYYY-MM of a moment on the phone's clock (its own time zone). */
export function monthKeyLocal(date: Date): string {
  return monthKeyOf(date.getFullYear(), date.getMonth() + 1);
}

/** YYYY-MM-DD of a moment on the phone's clock: 00:30 in Moscow is already the new day. */
export function ymdLocal(date: Date): string {
  return dayOfMonth(monthKeyLocal(date), date.getDate());
}

/** YYYY-MM of a moment in UTC. */
export function monthKeyUtc(date: Date): string {
  return date.toISOString().slice(0, 7);
}

/** YYYY-MM-DD of a moment in UTC: 00:30 in Moscow is still the day before. */
export function ymdUtc(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** Days in a month counted from 1 (February of a leap year has 29). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0, 12).getDate();
}

/** Hours and minutes of a moment on the phone's clock, both two digits: "09:05". */
export function clockHHMM(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/**
 * What joins digit groups: a plain space (U+0020), or the Russian locale's no-break space (U+00A0),
 * which keeps an amount on one line.
 */
export type DigitGroups = 'plain' | 'nobreak';

const GROUP_SPACE: Record<DigitGroups, string> = { plain: ' ', nobreak: '\u00a0' };

/** Digits in threes from the right, joined by the chosen space. */
function groupDigits(digits: string, groups: DigitGroups): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, GROUP_SPACE[groups]);
}

/**
 * Whole-number text: halves round up (2.5 → 3, −2.5 → −2), digit groups are joined by U+0020
 * unless the no-break space is asked for.
 * A missing or non-finite value counts as 0, so a bad field never prints "NaN".
 */
export function num(value: number | null | undefined, groups: DigitGroups = 'plain'): string {
  const rounded = typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
  // BigInt keeps huge values in plain digits, where String() would switch to "1e+21".
  const digits = BigInt(Math.abs(rounded)).toString();
  return rounded < 0 ? `-${groupDigits(digits, groups)}` : groupDigits(digits, groups);
}

export function money(amount: number | null | undefined, groups: DigitGroups = 'plain'): string {
  return `${num(amount, groups)} ₽`;
}

/** Up to two upper-case letters from the first two words, or "?" when there are none. */
export function initials(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  // Array.from takes whole code points, so a letter outside the BMP is not cut in half.
  const letters = words
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('');
  return letters ? letters.toUpperCase() : '?';
}

/**
 * The Russian form for a count: one (1, 21, 101), few (2–4, 22, 104) or many (0, 5–20, 111…).
 * Remainders keep the sign of n, so a negative count always takes the form for many.
 */
export function plural(n: number, one: string, few: string, many: string): string {
  const r10 = n % 10;
  const r100 = n % 100;
  if (r10 === 1 && r100 !== 11) return one;
  if (r10 >= 2 && r10 <= 4 && (r100 < 10 || r100 >= 20)) return few;
  return many;
}

/** The greeting of the hour (0 to 23): morning from 5, day from 12, evening from 17, night from 23. */
export function greetingFor(hour: number): string {
  if (hour >= 5 && hour < 12) return 'Доброе утро';
  if (hour >= 12 && hour < 17) return 'Добрый день';
  if (hour >= 17 && hour < 23) return 'Добрый вечер';
  return 'Доброй ночи';
}

/**
 * A YYYY-MM-DD day as 12:00 local time, so that stepping days and taking weekdays never slips
 * at a clock change. Built from the parts rather than parsed: engines disagree on zone-less texts.
 * Anything that is not such a day gives an invalid date.
 */
export function atNoon(day: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!match) return new Date(Number.NaN);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12, 0, 0, 0);
}

/** A weekday counted from Sunday as 0 (Date#getDay) turned into one counted from Monday as 0. */
export function mondayIndex(sundayIndex: number): number {
  return (sundayIndex + 6) % 7;
}

// Months, January first: a month number m (1 to 12) reads the entry at m − 1.

/** Nominative, lower case. */
export const MONTHS = Object.freeze([
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
] as const);

/** A "YYYY-MM…" text's month from a month table (nominative by default: "май"); empty for a text that names none. */
export function monthName(month: string, names: readonly string[] = MONTHS): string {
  return names[Number(month.slice(5, 7)) - 1] ?? '';
}

/** Nominative, capitalised: titles and month chips. */
export const MONTHS_CAP = Object.freeze([
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
] as const);

/** Genitive, lower case: "5 марта". */
export const MONTHS_GEN = Object.freeze([
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const);

/** "5 марта" in the phone's time zone; a bare date counts as midnight UTC, as ISO reads it. */
export function dateText(value: string): string {
  const date = new Date(value);
  // An unreadable value would otherwise print "NaN undefined".
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getDate()} ${MONTHS_GEN[date.getMonth()]}`;
}

/** Dative, lower case: "к февралю". */
export const MONTHS_DAT = Object.freeze([
  'январю',
  'февралю',
  'марту',
  'апрелю',
  'маю',
  'июню',
  'июлю',
  'августу',
  'сентябрю',
  'октябрю',
  'ноябрю',
  'декабрю',
] as const);

/** First three letters of the nominative: period texts such as "3–16 мар" ("май" in May). */
export const MONTHS_SHORT = Object.freeze([
  'янв',
  'фев',
  'мар',
  'апр',
  'май',
  'июн',
  'июл',
  'авг',
  'сен',
  'окт',
  'ноя',
  'дек',
] as const);

/** First three letters of the genitive: dates such as "до 5 мая" ("мая" in May). */
export const MONTHS_GEN_SHORT = Object.freeze([
  'янв',
  'фев',
  'мар',
  'апр',
  'мая',
  'июн',
  'июл',
  'авг',
  'сен',
  'окт',
  'ноя',
  'дек',
] as const);

// Weekdays. Monday-first tables are indexed by a calendar day's `weekday` (Monday 0);
// Sunday-first ones by Date#getDay (Sunday 0). The two orders are never mixed.

/** Short, lower case, Monday first. */
export const WD_MON = Object.freeze(['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'] as const);

/** Short, capitalised, Monday first. */
export const WD_MON_CAP = Object.freeze(['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const);

/** Short, lower case, Sunday first. */
export const WD_SUN = Object.freeze(['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'] as const);

/** Short, upper case, Sunday first. */
export const WD_SUN_UPPER = Object.freeze(['ВС', 'ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ'] as const);

/** Full, lower case, Monday first. */
export const WD_FULL_MON = Object.freeze([
  'понедельник',
  'вторник',
  'среда',
  'четверг',
  'пятница',
  'суббота',
  'воскресенье',
] as const);

/** Full, capitalised, Monday first. */
export const WD_FULL_MON_CAP = Object.freeze([
  'Понедельник',
  'Вторник',
  'Среда',
  'Четверг',
  'Пятница',
  'Суббота',
  'Воскресенье',
] as const);

/** Full, lower case, Sunday first. */
export const WD_FULL_SUN = Object.freeze([
  'воскресенье',
  'понедельник',
  'вторник',
  'среда',
  'четверг',
  'пятница',
  'суббота',
] as const);

/** Full, accusative, lower case, Sunday first: "в среду". */
export const WD_ACC_SUN = Object.freeze([
  'воскресенье',
  'понедельник',
  'вторник',
  'среду',
  'четверг',
  'пятницу',
  'субботу',
] as const);

// Made at first use: a Russian number format takes tens of milliseconds to build, too much for
// every screen that imports this file to pay as it loads.
let wholeRu: Intl.NumberFormat | null = null;
const WHOLE_RU = {
  format: (n: number) =>
    (wholeRu ??= new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0, useGrouping: true })).format(n),
};

/**
 * A distance in kilometres as people read it: metres below 1 km (to the nearest 10, at least 10),
 * one decimal with a comma below 10 km, whole kilometres in Russian digit groups beyond.
 */
export function distance(km: number): string {
  const value = Number.isFinite(km) ? Math.max(0, km) : 0;
  if (value < 1) return `${Math.max(10, Math.round((value * 1000) / 10) * 10)} м`;
  if (value < 10) return `${(Math.round(value * 10) / 10).toFixed(1).replace('.', ',')} км`;
  return `${WHOLE_RU.format(Math.round(value))} км`;
}
