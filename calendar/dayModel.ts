// The day card's rules: stepping to a neighbouring day, the header's texts and the comparison
// with the usual figure of the weekday, and what the member's body shows for a day: its source
// line, figure tiles, earnings card, the action row and the note card.

import { degrees } from './summary';
import type { CalendarDay, CalendarMonth, DayNote, PayLine, Weather } from './types';
import { WD, WD_FULL, dayValue, isWorked, monthGen, num, rub, short, shortValue, usualOf } from './values';

/** The date `direction` days on within the month record, or none past its first or last day. */
export function neighbourDate(
  days: readonly Pick<CalendarDay, 'date'>[],
  date: string | null,
  direction: 1 | -1,
): string | null {
  if (date === null) return null;
  const index = days.findIndex((d) => d.date === date);
  if (index < 0) return null;
  return days[index + direction]?.date ?? null;
}

/** The day's figure in the mode, for a worked day only. */
export function shownValue(day: CalendarDay, mode: string): number | null {
  return isWorked(day) ? dayValue(day, mode) : null;
}

/** Whole percent against the usual figure, when both are there and not zero. */
export function usualPercent(value: number | null, usual: number | null): number | null {
  if (!value || !usual) return null;
  return Math.round((value / usual - 1) * 100);
}

/** "+10%" or "−7%" with the true minus sign. */
export function signedPercent(pct: number): string {
  return pct >= 0 ? `+${pct}%` : `−${Math.abs(pct)}%`;
}

export type UsualView = { text: string; pct: number | null } | null;

/** "обычно в пт — 10к ₽" and the day's percent against it; none without a usual figure. */
export function usualView(month: CalendarMonth, day: CalendarDay, mode: string): UsualView {
  const usual = usualOf(month, day.weekday, mode);
  if (!usual) return null;
  const unit = mode === 'pizza' || mode === 'guests' ? '' : ' ₽';
  return {
    text: `обычно в ${WD[day.weekday] ?? ''} — ${shortValue(usual, mode)}${unit}`,
    pct: usualPercent(shownValue(day, mode), usual),
  };
}

export const SWIPE_HINT = 'свайп — соседние дни';

/** "мая, пт" in the compact header; otherwise "мая," over the full weekday. */
export function dateSide(date: string, weekday: number, compact: boolean): readonly [string, string | null] {
  if (compact) return [`${monthGen(date)}, ${WD[weekday] ?? ''}`, null];
  return [`${monthGen(date)},`, WD_FULL[weekday] ?? ''];
}

/** "—" without a temperature; "+4°", "0°", "−3°" otherwise. */
export function temperature(weather: Weather | null | undefined): string {
  return typeof weather?.t === 'number' && Number.isFinite(weather.t) ? degrees(weather.t) : '—';
}

export function weatherCaption(weather: Weather | null | undefined): string {
  if (!weather) return 'прогноза пока нет';
  return weather.forecast ? `${weather.label}, прогноз` : weather.label;
}

export function isPlanned(day: CalendarDay): boolean {
  return day.source === 'schedule';
}

/** Where the day's figures come from, in one line. */
export function sourceLine(day: CalendarDay, today: string): string {
  if (day.source === 'journal')
    return `по журналу явки${day.start ? ` · ${day.start}${day.end ? `–${day.end}` : ''}` : ''}`;
  if (day.source === 'manual') return `отмечено вручную${day.start ? ` · с ${day.start}` : ''}`;
  if (day.source === 'schedule') return `по графику${day.start ? ` · с ${day.start}` : ''}`;
  if (day.source === 'cash') return `по кассе${day.start ? ` · с ${day.start}` : ''}`;
  return day.date > today ? 'выходной' : 'не работали';
}

export type KpiSpec = { label: string; value: string };

/** The worked day's tiles: pizzas and lunches in a kitchen, sales figures with own sales, else none. */
export function personalKpis(day: CalendarDay, month: Pick<CalendarMonth, 'is_kitchen' | 'has_revenue'>): KpiSpec[] {
  if (!isWorked(day)) return [];
  if (month.is_kitchen)
    return [
      { label: 'Пиццы', value: num(day.pizza) },
      { label: 'Ланчи', value: num(day.lunch) },
    ];
  if (month.has_revenue) {
    return [
      { label: 'Выручка', value: day.revenue ? short(day.revenue) : '—' },
      { label: 'Чеков', value: String(day.checks ?? 0) },
      { label: 'Ср. чек', value: day.avg_check ? num(day.avg_check) : '—' },
    ];
  }
  return [];
}

export type EarningsView =
  | {
      kind: 'card';
      lines: readonly PayLine[];
      single: string | null;
      totalLabel: string;
      total: string;
      scheme: string;
    }
  | { kind: 'hint' }
  | null;

/** "Схема: Зал", "Схема: свои условия · своё". */
export function schemeText(pay: NonNullable<CalendarMonth['pay']>): string {
  return `Схема: ${pay.scheme?.name ?? 'свои условия'}${pay.custom ? ' · своё' : ''}`;
}

/** The earnings card of a worked or planned day, the hint to say how one is paid, or nothing. */
export function earningsView(day: CalendarDay, month: Pick<CalendarMonth, 'pay'>): EarningsView {
  const worked = isWorked(day);
  const planned = isPlanned(day);
  if (!worked && !planned) return null;
  if (!month.pay) return { kind: 'hint' };
  const amount = worked ? day.earning : day.expected;
  if (amount === null || amount === undefined) return null;
  const lines = worked && day.pay_lines && day.pay_lines.length > 0 ? day.pay_lines : [];
  return {
    kind: 'card',
    lines,
    single: lines.length > 0 ? null : planned ? 'Ожидаемо по вашей схеме' : month.pay.rule,
    totalLabel: planned ? 'Ожидаемо' : 'Заработок',
    total: planned ? `≈ ${rub(amount)}` : rub(amount),
    scheme: schemeText(month.pay),
  };
}

/** "В прошлые пт вы в среднем делали 35 000 ₽ выручки", for a planned day with usual sales. */
export function pastSalesLine(day: CalendarDay): string | null {
  if (!isPlanned(day) || !day.expected_revenue) return null;
  return `В прошлые ${WD[day.weekday] ?? ''} вы в среднем делали ${rub(day.expected_revenue)} выручки`;
}

/** The buttons under the member's day: mark it worked, correct it (and drop a manual mark), or send it to the phone. */
export type ActionRow = 'mark' | 'worked' | 'phone' | 'none';

export function actionRow(day: CalendarDay, today: string): ActionRow {
  if (isWorked(day)) return 'worked';
  if (isPlanned(day)) return 'phone';
  return day.date > today ? 'none' : 'mark';
}

export function noteOf(month: Pick<CalendarMonth, 'notes'>, date: string): DayNote | null {
  return month.notes.find((n) => n.date === date) ?? null;
}

export type EditorKind = 'note' | 'shift' | 'goal';

export type OpenEditor = { kind: EditorKind; date: string } | null;

/** The header shrinks while editing the shown day: once the keyboard is up, or at once for goals. */
export function isCompact(editor: OpenEditor, shown: string | null, keyboardShown: boolean): boolean {
  if (!editor || editor.date !== shown) return false;
  return keyboardShown || editor.kind === 'goal';
}
