// The insights screen's texts and bar heights; every average is the service's.
import type { InsightsWeekday, PersonalInsights } from './api';
import { plural } from './format';

/** Thousands of roubles with one decimal and a comma: 12 500 → "12,5"; nothing for 0 or none. */
export function barValue(avg: number | null | undefined): string {
  if (!avg) return '';
  return (avg / 1000).toFixed(1).replace('.', ',');
}

/** The top of the scale: the largest average, at least 1. */
export function topOf(weekdays: readonly InsightsWeekday[]): number {
  return Math.max(1, ...weekdays.map((w) => w.avg ?? 0));
}

/** How high a bar rises in its track, in whole percent. */
export function barPercent(avg: number | null | undefined, top: number): number {
  return Math.round(((avg ?? 0) / top) * 100);
}

export function missing(data: Pick<PersonalInsights, 'count' | 'min'>): number {
  return Math.max(0, (data.min ?? 0) - (data.count ?? 0));
}

/** "внесите ещё 7 смен, и мы найдём лучшие дни". */
export function missingLine(n: number): string {
  return `внесите ещё ${n} ${plural(n, 'смену', 'смены', 'смен')}, и мы найдём лучшие дни`;
}

export function isBest(day: InsightsWeekday, best: PersonalInsights['best']): boolean {
  return !!best && day.wd === best.wd;
}
