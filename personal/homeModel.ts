// The personal home's pure rules: the greeting, today's record, the next-shift label and the
// calendar line, the daily series and week flags of the tiles, the header's week line and chips,
// and the texts of the promotion cards.
import { givenName, mondayIndex, pad2, WD_ACC_SUN } from '@/kit/format';

import type { CardsReply, PersonalInsights, PersonalMonth, PersonalRecord } from './api';
import { atNoon, monthKey, plural, rub } from './format';
import type { SparkBox } from './todayModel';

/** Greeting words by the hour of the phone's clock. */
export function greetingWords(hour: number): string {
  if (hour >= 5 && hour <= 11) return 'Доброе утро';
  if (hour >= 12 && hour <= 16) return 'Добрый день';
  if (hour >= 17 && hour <= 22) return 'Добрый вечер';
  return 'Доброй ночи';
}

export function greeting(hour: number, fullName: string | null | undefined): string {
  const name = givenName(fullName);
  const words = greetingWords(hour);
  return name ? `${words}, ${name}` : words;
}

/** Today's records as the service lists them; none while the month loads. */
export function todayItems(month: PersonalMonth | undefined): readonly PersonalRecord[] {
  if (!month) return [];
  return month.days[month.today] ?? [];
}

/** The running record of today, else the day's first, else none. */
export function todayRecord(month: PersonalMonth | undefined): PersonalRecord | null {
  const items = todayItems(month);
  return items.find((r) => r.live) ?? items[0] ?? null;
}

/** "в пятницу, 10:00": the weekday of the next day with a shift in this month, in the accusative. */
export function nextShiftLabel(month: PersonalMonth | undefined): string | null {
  if (!month) return null;
  const later = Object.keys(month.days)
    .filter((day) => day > month.today)
    .sort();
  const day = later[0];
  if (day === undefined) return null;
  const first = month.days[day]?.[0];
  if (!first) return null;
  const weekday = WD_ACC_SUN[atNoon(day).getDay()];
  return first.start ? `в ${weekday}, ${first.start}` : `в ${weekday}`;
}

/** The calendar tile's line about today's or the next shift. */
export function calendarLine(today: PersonalRecord | null, label: string | null): string {
  if (today) return today.start && today.end ? `Сегодня, ${today.start}–${today.end}` : 'Сегодня';
  if (label) return `Смена ${label}`;
  return 'Смен на неделе нет';
}

/** For each day from the 1st to today (the phone's clock): the worked records' totals of that day. */
export function dailySeries(month: PersonalMonth | undefined, now: Date): number[] {
  const key = monthKey(now);
  return Array.from({ length: now.getDate() }, (_, i) => {
    const records = month?.days[`${key}-${pad2(i + 1)}`] ?? [];
    return records.filter((r) => r.fact).reduce((sum, r) => sum + (r.total ?? 0), 0);
  });
}

/** Monday first: whether each day of this week has a record in the current month's days. */
export function weekFlags(month: PersonalMonth | undefined, now: Date): boolean[] {
  const i0 = mondayIndex(now.getDay());
  const current = monthKey(now);
  return Array.from({ length: 7 }, (_, i) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i0 + i, 12);
    if (monthKey(day) !== current) return false;
    const list = month?.days[`${current}-${pad2(day.getDate())}`];
    return Array.isArray(list) && list.length > 0;
  });
}

export function todayIndex(now: Date): number {
  return mondayIndex(now.getDay());
}

/** The week's change against the last one, or the invitation while there is none. */
export function changeLine(change: number | null | undefined): string {
  if (change === null || change === undefined || !Number.isFinite(change))
    return 'вносите смены, и здесь появится динамика';
  return `на ${Math.abs(change)}% ${change >= 0 ? 'больше' : 'меньше'}, чем на прошлой неделе`;
}

/** The header's week sparkline box: 300 × 54, zero at 48. */
export const WEEK_SPARK: SparkBox = Object.freeze({ w: 300, h: 54, base: 48, span: 40 });

export const NO_WEEK: readonly number[] = Object.freeze([0, 0, 0, 0, 0, 0, 0]);

export type Chip = { value: string; label: string };

export function headerChips(goalPercent: number | null, month: PersonalMonth | undefined): Chip[] {
  const shifts = month?.totals?.shifts ?? 0;
  const perHour = month?.totals?.per_hour ?? 0;
  return [
    { value: goalPercent === null ? '—' : `${goalPercent}%`, label: 'до цели' },
    { value: String(shifts), label: `${plural(shifts, 'смена', 'смены', 'смен')} в месяце` },
    { value: perHour ? rub(perHour) : '—', label: 'в час' },
  ];
}

export function nearbyCardLine(count: number): string {
  if (count > 0)
    return `${count} ${plural(count, 'ресторан', 'ресторана', 'ресторанов')} — посмотрите, что ближе к вам`;
  return 'Посмотрите, что ближе к вам';
}

export function insightsCardTexts(insights: PersonalInsights | undefined): { title: string; line: string } {
  const teaser = insights?.teaser;
  if (teaser) return { title: teaser.title, line: `${teaser.text}. Смотреть разбор` };
  if (!insights) return { title: 'Найдём ваши лучшие дни', line: ' ' };
  const k = Math.max(0, (insights.min ?? 0) - (insights.count ?? 0));
  return {
    title: 'Найдём ваши лучшие дни',
    line: `Внесите ещё ${k} ${plural(k, 'смену', 'смены', 'смен')}, и мы покажем, в какие дни и где вы получаете больше`,
  };
}

export function cardsCardTexts(cards: Pick<CardsReply, 'due' | 'total' | 'learned'> | undefined): {
  title: string;
  line: string;
} {
  const due = cards?.due ?? 0;
  const total = cards?.total ?? 0;
  const title =
    due > 0
      ? `${due} ${plural(due, 'карточка', 'карточки', 'карточек')} на сегодня`
      : total > 0
        ? 'На сегодня всё повторено'
        : 'Заведите первые карточки';
  const line =
    total > 0
      ? `Выучено ${cards?.learned ?? 0} из ${total}. Повторите за пару минут`
      : 'Меню нового места, вино, составы. Приложение само напомнит повторить';
  return { title, line };
}
