// The daily brief's pure rules: plan-percent bands and their colours, the texts of the day card,
// the advice, the month-to-date lines and the footnote, the causes when the service names none,
// and the scales of the ring and the bars.
import { WD, WD_FULL, dayNum, monthGen, num, plural, roundHalfUp, rub, short } from '../values';

import type { BriefDay, BriefFigures, BriefHours, BriefWeekDay } from './api';
import { cream } from '@/core/theme';

export type Band = 'full' | 'near' | 'low' | 'none';

/** 100 and above, 90 to below 100, below 90; no percent is a band of its own. */
export function bandOf(pct: number | null | undefined): Band {
  if (pct === null || pct === undefined) return 'none';
  if (pct >= 100) return 'full';
  if (pct >= 90) return 'near';
  return 'low';
}

/** The ring and the month percent, on dark ground. */
export const RING_COLORS = Object.freeze({
  full: '#7FD39A',
  near: '#FFD99A',
  low: '#FF8E78',
  none: '#FFD99A',
} as const);

/** Grid cells by band; a day without a percent takes the theme's surface colour. */
export const GRID_COLORS = Object.freeze({
  light: Object.freeze({ full: 'rgba(31,157,85,0.18)', near: 'rgba(201,162,106,0.28)', low: 'rgba(210,58,30,0.16)' }),
  dark: Object.freeze({
    full: 'rgba(127,211,154,0.28)',
    near: 'rgba(255,217,154,0.26)',
    low: 'rgba(255,142,120,0.28)',
  }),
} as const);

export const BRIEF_COLORS = Object.freeze({
  green: Object.freeze({ light: '#1F9D55', dark: '#7FD39A' }),
  gold: '#C9A26A',
  dayCard: '#0E0A06',
  onDark: '#FFF1DA',
  onDarkDim: cream(0.66),
  ringTrack: cream(0.12),
  chipLit: '#FFD99A',
  chipInk: '#1A130A',
} as const);

export const GRID_LEGEND = Object.freeze([
  { band: 'full' as const, label: '100% и выше' },
  { band: 'near' as const, label: '90–99%' },
  { band: 'low' as const, label: 'ниже 90%' },
]);

/** "+4%" or "−12%" (a true minus sign). */
export function signedPct(n: number): string {
  return `${n >= 0 ? '+' : '\u2212'}${Math.abs(n)}%`;
}

/** The change in percent, when both figures are there and non-zero. */
export function changePct(now: number | null | undefined, before: number | null | undefined): number | null {
  if (!now || !before) return null;
  return roundHalfUp((now / before - 1) * 100);
}

/** "Вторник, 14 мая". */
export function dayHeading(date: string, weekday: number): string {
  const name = WD_FULL[weekday] ?? '';
  return `${name.charAt(0).toUpperCase()}${name.slice(1)}, ${dayNum(date)} ${monthGen(date)}`;
}

/** "из 310 000 ₽ по плану · +4% к прошлой неделе", either part alone, or none. */
export function planChangeLine(b: BriefDay): string | null {
  const parts: string[] = [];
  if (b.plan) parts.push(`из ${rub(b.plan)} по плану`);
  const change = changePct(b.revenue, b.compare?.last_week?.revenue);
  if (change !== null) parts.push(`${signedPct(change)} к прошлой неделе`);
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** A count as grouped digits, 0 as 0, none as "—". */
export function countText(value: number | null | undefined): string {
  return value === null || value === undefined ? '—' : num(value);
}

/** Money, with none and 0 as "—". */
export function moneyText(value: number | null | undefined): string {
  return value ? rub(value) : '—';
}

export function countsLine(b: BriefFigures): string {
  return `${countText(b.checks)} чеков · ${countText(b.guests)} гостей · чек ${moneyText(b.avg_check)}`;
}

export function daysDoneLabel(n: number): string {
  return `${plural(n, 'день', 'дня', 'дней')} в данных`;
}

export type Cause = { text: string; basis: string; tone: string };

/** The service's causes; without them the first three drivers other than the month's. */
export function causesOf(analysis: BriefDay['analysis']): Cause[] {
  const causes = analysis?.causes ?? [];
  if (causes.length > 0) return causes.map((c) => ({ text: c.text, basis: c.basis ?? '', tone: c.tone ?? '' }));
  return (analysis?.drivers ?? [])
    .filter((d) => d.key !== 'month')
    .slice(0, 3)
    .map((d) => ({ text: d.title, basis: d.detail ?? '', tone: d.tone ?? '' }));
}

export function adviceTitle(today: BriefDay['today']): string {
  if (!today) return 'ЧТО ДЕЛАТЬ';
  return `ЧТО ДЕЛАТЬ · ${today.weekday ? today.weekday.toUpperCase() : 'СЛЕДУЮЩИЙ ДЕНЬ'}`;
}

export function adviceNote(today: BriefDay['today']): string | null {
  return today?.plan ? `план дня ${short(today.plan)} ₽` : null;
}

/** "прогноз: дождь · День Победы · в графике 12 чел.", or none. */
export function todayLine(today: BriefDay['today']): string | null {
  if (!today) return null;
  const parts: string[] = [];
  if (today.weather) parts.push(`прогноз: ${today.weather}`);
  if (today.holiday) parts.push(today.holiday);
  if (typeof today.staff === 'number') parts.push(`в графике ${today.staff} чел.`);
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** The key of an advice's tick: the day and the advice's text. */
export function doneKey(date: string, text: string): string {
  return `${date}:${text}`;
}

export function monthLine(m: NonNullable<BriefDay['month']>): string {
  const pct = m.pct === null || m.pct === undefined ? '—' : String(m.pct);
  const prev = typeof m.vs_prev_pct === 'number' ? ` · ${signedPct(m.vs_prev_pct)} к прошлому месяцу` : '';
  return `${rub(m.fact)} · ${pct}% плана${prev}`;
}

export function needLine(m: NonNullable<BriefDay['month']>): string | null {
  if (!m.need_per_day) return null;
  return `Чтобы закрыть план месяца, нужно в среднем ${rub(m.need_per_day)} в день (осталось ${m.days_left} дн.)`;
}

export function footnote(ai: boolean | undefined): string {
  return ai
    ? 'Вывод, причины и советы составил AI по данным вашего ресторана. Цифры — из кассы и приложения.'
    : 'Причины и советы собраны по правилам из цифр кассы и приложения.';
}

// ---- the ring ----

export const RING = Object.freeze({ box: 104, view: 118, centre: 59, r: 50, stroke: 10 } as const);

// ---- comparison and bars ----

export type CompareKind = 'short' | 'count' | 'money';

export const COMPARE_ROWS = Object.freeze([
  { label: 'Выручка', field: 'revenue' as const, kind: 'short' as CompareKind },
  { label: 'Чеков', field: 'checks' as const, kind: 'count' as CompareKind },
  { label: 'Гостей', field: 'guests' as const, kind: 'count' as CompareKind },
  { label: 'Средний чек', field: 'avg_check' as const, kind: 'money' as CompareKind },
]);

export function compareText(kind: CompareKind, value: number | null | undefined): string {
  if (kind === 'count') return countText(value);
  if (kind === 'money') return moneyText(value);
  return value ? short(value) : '—';
}

/** The day column's head: "ВЧЕРА" for yesterday, else the date ("5 ДЕКАБРЯ"). */
export function dayColumnHead(date: string, yesterday: string): string {
  if (date === yesterday) return 'ВЧЕРА';
  return `${dayNum(date)} ${monthGen(date)}`.toUpperCase();
}

export function lastWeekHead(weekday: number): string {
  return `${WD[weekday] ?? ''} прошлой недели`.toUpperCase();
}

export const BARS = Object.freeze({ track: 70, min: 2, gap: 6, pair: 3 } as const);

/** A bar's height in the 70 px track: its share of the top, never below 2 px. */
export function barHeight(value: number | null | undefined, top: number): number {
  return Math.max(BARS.min, ((value ?? 0) / Math.max(1, top)) * BARS.track);
}

/** Days a week row is drawn for: a short week keeps each column a seventh of the card. */
export const WEEK_SLOTS = 7;

/** Empty places after a week that has not run its seven days (a Monday's brief has one). */
export function weekGaps(week: readonly BriefWeekDay[]): number {
  return Math.max(0, WEEK_SLOTS - week.length);
}

export function weekShown(week: readonly BriefWeekDay[] | null | undefined): boolean {
  return (week ?? []).some((d) => Boolean(d.revenue));
}

export function weekTop(week: readonly BriefWeekDay[]): number {
  return week.reduce((top, d) => Math.max(top, d.revenue ?? 0, d.plan ?? 0), 1);
}

/** The hours' light series: the usual day when there is one, else last week's. */
export function hoursSeries(hours: BriefHours): number[] | null {
  return hours.baseline ?? hours.last_week ?? null;
}

export function hoursTop(hours: BriefHours): number {
  return Math.max(1, ...hours.day, ...(hoursSeries(hours) ?? []));
}

/** Where a chip row scrolls so the chosen chip `x`…`x + width` shows whole in a view `view` wide:
 *  no move while it already does, else just far enough, and never past the row's start. */
export function chipScroll(chip: { x: number; width: number }, view: number, now: number, room = 16): number {
  if (chip.x - room < now) return Math.max(0, chip.x - room);
  if (chip.x + chip.width + room > now + view) return Math.max(0, chip.x + chip.width + room - view);
  return now;
}
