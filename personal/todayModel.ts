// Pure rules of the today card and the four tiles: where a shift stands at a moment (over midnight
// too), the texts of both layouts, the count-up curve, and the tiles' comparison line, week strip,
// sparkline and jar.
import type { PersonalRecord } from './api';
import { rub } from './format';

export const DAY_MINUTES = 1440;

/** Minutes of the day of a "09:30" text (hours from the first two characters, minutes from the 4th and 5th). */
export function minuteOf(time: string | undefined | null): number | null {
  if (typeof time !== 'string' || time.length < 5) return null;
  const hours = Number(time.slice(0, 2));
  const minutes = Number(time.slice(3, 5));
  if (!Number.isInteger(hours) || !Number.isInteger(minutes)) return null;
  return hours * 60 + minutes;
}

export type ShiftProgress = {
  /** 0 to 1. */
  pct: number;
  status: string;
  /** Strictly inside the shift: the caption reads "ИДЁТ СМЕНА". */
  running: boolean;
};

/** Where the record's shift stands at `now`; a shift whose end is not after its start runs past midnight. */
export function shiftProgress(live: Pick<PersonalRecord, 'start' | 'end'>, now: Date): ShiftProgress {
  const start = minuteOf(live.start);
  let end = minuteOf(live.end);
  if (start === null || end === null) return { pct: 0, status: 'идёт смена', running: false };
  if (end <= start) end += DAY_MINUTES;
  let current = now.getHours() * 60 + now.getMinutes();
  // The small hours of an overnight shift belong to the shift that began the evening before.
  if (current < start && current + DAY_MINUTES <= end) current += DAY_MINUTES;
  const elapsed = current - start;
  const length = end - start;
  const pct = Math.min(1, Math.max(0, elapsed / length));
  const planned = Math.round(length / 60);
  let status: string;
  if (current < start) status = `начнётся в ${live.start}`;
  else if (current > end) status = 'смена окончена';
  else status = `${Math.floor(elapsed / 60)} ч ${elapsed % 60} мин из ${planned}`;
  return { pct, status, running: pct > 0 && pct < 1 };
}

const LONG_DATE = new Intl.DateTimeFormat('ru-RU', { weekday: 'long', day: 'numeric', month: 'long' });

/** "ПЯТНИЦА, 17 МАЯ": the platform's Russian long weekday, day and month, in capitals. */
export function dateCaption(now: Date): string {
  return LONG_DATE.format(now).toUpperCase();
}

export type BestDay = { name: string; avg: number };

/** The day-off layout's sentence under its title. */
export function dayOffLine(next: { label: string } | null | undefined, bestDay: BestDay | null | undefined): string {
  const first = next ? `Следующая смена: ${next.label}. ` : 'Смен пока нет, поставьте их в календаре. ';
  const best = bestDay
    ? `Самый денежный день — ${bestDay.name.toLowerCase()}: в среднем ${rub(bestDay.avg)} за смену.`
    : '';
  return first + best;
}

/** The line under the day's total: the rate, and the tips where the place keeps them. */
export function rateLine(live: Pick<PersonalRecord, 'base' | 'tips'>, tipsOn: boolean): string {
  return `ставка ${rub(live.base ?? 0)}${tipsOn ? ` · чаевые ${rub(live.tips ?? 0)}` : ''}`;
}

/** The caption of the shift-day layout. */
export function shiftCaption(running: boolean, placeName: string | null | undefined): string {
  return `${running ? 'ИДЁТ СМЕНА' : 'СЕГОДНЯ'} · ${placeName ? placeName.toUpperCase() : ''}`;
}

export const COUNT_MS = 1100;

/** The count-up's figure `elapsed` ms into a run from `from` to `to`: a cubic ease-out. */
export function countAt(from: number, to: number, elapsed: number): number {
  const t = Math.min(1, Math.max(0, elapsed / COUNT_MS));
  return from + (to - from) * (1 - (1 - t) ** 3);
}

// ---- the tiles ----

/** The earnings tile's comparison of the month so far with the whole previous month. */
export function comparisonLine(total: number, prevTotal: number): string {
  if (!(prevTotal > 0)) return 'первый месяц в Orvel';
  // Math.round takes halves upward: −12.5 → −12, 12.5 → 13.
  const change = Math.round(((total - prevTotal) / prevTotal) * 100) || 0;
  return `${change >= 0 ? '+' : ''}${change}% к прошлому месяцу`;
}

export type StripCell = { fill: 'base' | 'worked' | 'best'; today: boolean };

/** The calendar tile's seven cells: each later rule wins the fill; today's border comes on top. */
export function weekStrip(weekDays: readonly number[], weekHas: readonly boolean[], todayIdx: number): StripCell[] {
  const top = Math.max(0, ...weekDays.slice(0, 7).map((v) => (Number.isFinite(v) ? v : 0)));
  return Array.from({ length: 7 }, (_, i) => {
    let fill: StripCell['fill'] = 'base';
    if (weekHas[i]) fill = 'worked';
    if (top > 0 && weekDays[i] === top) fill = 'best';
    return { fill, today: i === todayIdx };
  });
}

export type SparkBox = { w: number; h: number; base: number; span: number };

/** The tile sparkline's box: 120 × 42, zero at 37, the top at 7. */
export const TILE_SPARK: SparkBox = Object.freeze({ w: 120, h: 42, base: 37, span: 30 });

/** A sparkline's line and its fill closed along the bottom, coordinates with one decimal. */
export function sparkPaths(values: readonly number[], box: SparkBox): { line: string; area: string } {
  const list = values.map((v) => (Number.isFinite(v) ? v : 0));
  const top = Math.max(1, ...list);
  const n = list.length;
  const points = list.map((v, i) => {
    const x = (i * box.w) / Math.max(1, n - 1);
    const y = box.base - (v / top) * box.span;
    return `${x.toFixed(1)} ${y.toFixed(1)}`;
  });
  const line = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p}`).join(' ');
  const area = `${line} L${box.w.toFixed(1)} ${box.h.toFixed(1)} L0.0 ${box.h.toFixed(1)} Z`;
  return { line, area };
}

/** The earnings tile draws at least two points: the 1st of the month is a flat line. */
export function tileSparkValues(daily: readonly number[]): readonly number[] {
  return daily.length < 2 ? [0, 0] : daily;
}

export const JAR = Object.freeze({ w: 46, h: 62, minFill: 4 });

/** How high the jar's gold stands: never below 4 px; past 100 % the glass cuts it off. */
export function jarFill(pct: number): number {
  return Math.max(JAR.minFill, Math.round(((Number.isFinite(pct) ? pct : 0) / 100) * JAR.h));
}
