// The earnings screen's own figures: each place's pay line and the best weekday of worked days.
import type { PersonalMonth, PersonalPlace } from './api';
import { averagesOf, bestOf } from './calendarModel';
import { WD, rub, weekdayOf } from './format';

/** "за смену 2 500 ₽ + 3% выручки + чаевые". */
export function payLine(place: PersonalPlace): string {
  if (place.mode === 'total') return 'вводите итог сами';
  if (place.base_kind === 'none') return 'без ставки';
  const unit = place.base_kind === 'hour' ? 'в час' : 'за смену';
  const percent = place.percent ? ` + ${place.percent}% выручки` : '';
  const tips = place.tips_on ? ' + чаевые' : '';
  return `${unit} ${rub(place.rate)}${percent}${tips}`;
}

export const BAR_TRACK = 56;

export type WeekdayBars = {
  averages: number[];
  best: number;
  /** Heights in px, Monday first. */
  heights: number[];
  sentence: string;
};

/** Worked days only, each day's worked total joining its weekday; null when no weekday earns. */
export function weekdayBars(month: PersonalMonth | undefined): WeekdayBars | null {
  const lists: number[][] = [[], [], [], [], [], [], []];
  for (const [date, records] of Object.entries(month?.days ?? {})) {
    const worked = (records ?? []).filter((r) => r.fact === true);
    if (worked.length === 0) continue;
    lists[weekdayOf(date)].push(worked.reduce((sum, r) => sum + (r.total ?? 0), 0));
  }
  const averages = averagesOf(lists);
  const best = bestOf(averages);
  if (best === null) return null;
  const scale = Math.max(1, ...averages);
  return {
    averages,
    best,
    heights: averages.map((avg) => Math.max(4, (avg / scale) * BAR_TRACK)),
    sentence: `Лучший день — ${WD[best].toLowerCase()}, в среднем ${rub(averages[best])} за день.`,
  };
}

/** A place's month amount; 0 when the service sent none for it. */
export function placeAmount(month: PersonalMonth | undefined, id: number): number {
  return month?.by_place?.[String(id)] ?? 0;
}
