// What the staff card shows, worked out from its record: the figures against the team, the
// revenue line, the month's squares and next shifts, event times, the status line and the pay row.
import type { IconName } from '@/kit/icons';
import { atNoon, DAY_MS, MONTHS, MONTHS_GEN_SHORT, pad2, WD_SUN } from '@/kit/format';

import { MINUS, daysSince, moneyShort, parseMoment, teamSince } from './format';
import type { ActionView, CardDays, CardMetrics, StaffCardRecord, TeamAverage } from './types';

export type KpiTone = 'up' | 'down';

export type KpiTile = { label: string; value: string; sub?: string; tone?: KpiTone };

function present(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function nonZero(value: number | null | undefined): value is number {
  return present(value) && value !== 0;
}

/** A rounded difference with its sign: "+0 к среднему" in green, "−3 к среднему" in red. */
function versus(difference: number, unit: string): { sub: string; tone: KpiTone } {
  const d = Math.round(difference);
  return d >= 0
    ? { sub: `+${Math.abs(d)}${unit} к среднему`, tone: 'up' }
    : { sub: `${MINUS}${Math.abs(d)}${unit} к среднему`, tone: 'down' };
}

function versusShare(mine: number | null | undefined, team: number | null | undefined) {
  return nonZero(mine) && nonZero(team) ? versus((mine / team - 1) * 100, '%') : {};
}

function versusPoints(mine: number | null | undefined, team: number | null | undefined) {
  return nonZero(mine) && nonZero(team) ? versus(mine - team, '') : {};
}

function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/** A number as it comes with digit groups; a fraction keeps up to three decimals after a comma. */
export function groupedDecimal(value: number): string {
  const [whole, fraction = ''] = Math.abs(value).toFixed(3).split('.');
  const decimals = fraction.replace(/0+$/, '');
  const text = decimals ? `${groupDigits(whole)},${decimals}` : groupDigits(whole);
  return value < 0 ? `-${text}` : text;
}

function countText(value: number | null | undefined): string {
  return present(value) ? String(value) : '0';
}

function moneyOrDash(value: number | null | undefined): string {
  return nonZero(value) ? moneyShort(value) : '—';
}

function placeTone(place: number): KpiTone | undefined {
  return place === 1 ? 'up' : undefined;
}

/** The six figures of the month, three to a row. */
export function kpiTiles(record: StaffCardRecord): KpiTile[] {
  const m: CardMetrics = record.metrics ?? {};
  const team: TeamAverage = record.team_avg ?? {};
  const tiles: KpiTile[] = [
    { label: 'Смены', value: countText(m.shifts), ...versusPoints(m.shifts, team.shifts) },
    { label: 'Выручка', value: moneyOrDash(m.revenue), ...versusShare(m.revenue, team.revenue) },
    {
      label: 'Ср. чек',
      value: nonZero(record.avg_check) ? `${groupedDecimal(record.avg_check)} ₽` : '—',
      ...versusShare(record.avg_check, team.avg_check),
    },
    {
      label: 'Отзывы',
      value: countText(m.reviews),
      ...(present(record.review_place)
        ? { sub: `${record.review_place}-е место`, tone: placeTone(record.review_place) }
        : {}),
    },
    { label: 'КЛН', value: present(m.kln) ? `${m.kln}%` : '—', ...versusPoints(m.kln, team.kln) },
  ];
  const { vellaro } = record;
  if (vellaro) {
    tiles.push({
      label: 'Велларо',
      value: moneyOrDash(vellaro.value),
      ...(present(vellaro.place) ? { sub: `#${vellaro.place} в команде`, tone: placeTone(vellaro.place) } : {}),
    });
  } else {
    tiles.push({ label: 'Закрытия', value: countText(record.month_stats?.closings) });
  }
  return tiles;
}

/** The on-shift text of the card's metrics, or null while the person is off shift. */
export function onShift(metrics: CardMetrics | null | undefined): string | null {
  const value = metrics?.on_shift;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The staff's average shift: the team's revenue over its shifts, when both are known. */
export function teamShiftAverage(team: TeamAverage | null | undefined): number | null {
  return nonZero(team?.revenue) && nonZero(team?.shifts) ? team.revenue / team.shifts : null;
}

export const TREND_BOX = Object.freeze({ width: 300, height: 60, base: 56, span: 48 } as const);

export type TrendGeometry = { points: { x: number; y: number }[]; avgY: number | null };

/**
 * The month's revenue line: it ends at the last day with revenue but has at least two points, and
 * the scale takes in the team's average shift. Null when no day has revenue.
 */
export function trendGeometry(values: readonly number[], avg: number | null): TrendGeometry | null {
  let n = 0;
  values.forEach((value, i) => {
    if (nonZero(value)) n = i + 1;
  });
  if (n === 0) return null;
  const count = Math.max(n, 2);
  const series = Array.from({ length: count }, (_, i) => (present(values[i]) ? values[i] : 0));
  const scale = Math.max(1, ...series, avg ?? 0);
  const y = (value: number) => TREND_BOX.base - (value / scale) * TREND_BOX.span;
  return {
    points: series.map((value, i) => ({ x: (i / (count - 1)) * TREND_BOX.width, y: y(value) })),
    avgY: avg === null ? null : y(avg),
  };
}

export type DaySquare = {
  date: string;
  fill: 'worked' | 'planned' | 'empty';
  border: 'today' | 'planned' | null;
};

/** One square per day of the month; the month is the one of the service's today. */
export function monthSquares(days: CardDays): DaySquare[] {
  const prefix = days.today.slice(0, 8);
  const worked = new Set(days.worked);
  const planned = new Set(days.planned);
  return days.revenue.map((_, i) => {
    const date = `${prefix}${pad2(i + 1)}`;
    const isWorked = worked.has(date);
    const isPlanned = planned.has(date);
    return {
      date,
      fill: isWorked ? 'worked' : isPlanned ? 'planned' : 'empty',
      border: date === days.today ? 'today' : isPlanned ? 'planned' : null,
    };
  });
}

/** "завтра" for the day after the service's today, else "пт 14"; the start follows after " · ". */
export function nextShiftText(entry: { date: string; start: string }, today: string): string {
  const day = atNoon(entry.date);
  const base = Number.isNaN(day.getTime())
    ? entry.date
    : Math.round((day.getTime() - atNoon(today).getTime()) / DAY_MS) === 1
      ? 'завтра'
      : `${WD_SUN[day.getDay()]} ${day.getDate()}`;
  return entry.start ? `${base} · ${entry.start}` : base;
}

/** "сегодня 9:05", "вчера 21:40" by whole 24-hour periods, then "5 мар". */
export function eventTime(at: string, now: number = Date.now()): string {
  const date = parseMoment(at);
  if (!date) return '';
  const days = daysSince(date, now);
  const clock = `${date.getHours()}:${pad2(date.getMinutes())}`;
  if (days === 0) return `сегодня ${clock}`;
  if (days === 1) return `вчера ${clock}`;
  return `${date.getDate()} ${MONTHS_GEN_SHORT[date.getMonth()]}`;
}

/**
 * The month the card's headers name: the one the record's days describe, else the phone's. Taking
 * the phone's month alone named the new month at a month's turn while the map still showed the old.
 */
export function cardMonth(record: StaffCardRecord, now: number = Date.now()): string {
  const today = record.days?.today;
  const fromRecord = today ? atNoon(today) : null;
  const date = fromRecord && !Number.isNaN(fromRecord.getTime()) ? fromRecord : new Date(now);
  return MONTHS[date.getMonth()];
}

export function statusLine(record: StaffCardRecord): string {
  if (!record.is_active) return `заблокирован · ${record.block_reason_display ?? ''}`;
  const shift = onShift(record.metrics);
  const since = teamSince(record.since);
  const now = shift ? `на смене с ${shift}` : 'сейчас не на смене';
  return since ? `${now} · ${since}` : now;
}

export type PayRow = { title: string; custom: boolean; sub: string };

/** The pay row; none on a director's card. */
export function payRow(record: StaffCardRecord): PayRow | null {
  if (record.role === 'director') return null;
  const { pay } = record;
  if (!pay) return { title: 'Не указана', custom: false, sub: 'выберите схему — сотрудник получит уведомление' };
  return { title: pay.scheme ? pay.scheme.name : 'Свои условия', custom: pay.custom, sub: pay.rule };
}

export type ActTile = {
  key: 'call' | ActionView | 'unblock';
  icon: IconName;
  label: string;
  danger?: boolean;
};

/** Two rows of three; a null keeps the place of a tile left out. */
export function actionRows(record: StaffCardRecord): [(ActTile | null)[], (ActTile | null)[]] {
  const active = record.is_active;
  const own = record.is_me;
  return [
    [
      { key: 'call', icon: 'phone', label: 'Позвонить' },
      { key: 'message', icon: 'news', label: 'Написать' },
      active ? { key: 'role', icon: 'kln', label: 'Роль' } : null,
    ],
    [
      { key: 'fine', icon: 'money', label: 'Штраф' },
      { key: 'prize', icon: 'wheel', label: 'Приз' },
      own
        ? null
        : active
          ? { key: 'block', icon: 'stop', label: 'Блок', danger: true }
          : { key: 'unblock', icon: 'refresh', label: 'Вернуть' },
    ],
  ];
}

/** A tel: address of the digits alone (and a leading plus), so nothing else reaches the dialer. */
export function dialAddress(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

export const QUICK_LINKS = Object.freeze([
  Object.freeze({ key: 'reports', label: 'Отчёты смен', asPerson: false }),
  Object.freeze({ key: 'reviews', label: 'Отзывы', asPerson: true }),
  Object.freeze({ key: 'kln', label: 'КЛН', asPerson: false }),
  Object.freeze({ key: 'calendar', label: 'Календарь', asPerson: true }),
] as const);

/** Whole share of the intern path, clipped at the bar's end. */
export function internShare(path: { done: number; total: number }): number {
  return Math.min(1, Math.max(0, path.done / Math.max(1, path.total)));
}
