// The calendar's KPI cards, all computed from the month record: the restaurant's six or the
// member's set, and the page dots of their carousel.
import { MONTHS_GEN_SHORT } from '@/kit/format';

import type { CalendarDay, CalendarMonth } from './types';
import { num, rub } from './values';

/**
 * The value and hint are ready to display. A null spark marks a card that has no sparkline by
 * design, while a short or empty list means too few days so far.
 */
export type KpiCard = { label: string; value: string; hint: string | null; spark: number[] | null };

/**
 * The snap step is the card width plus the gap, 152 + 10 = 162; change the three together, or
 * pageOf will drift from the cards' real positions.
 */
export const KPI_CARD = Object.freeze({ width: 152, gap: 10, snap: 162 });

/**
 * Turns a missing, NaN or infinite figure into 0, for sums, comparisons and sparklines where a gap
 * may count as nothing.
 */
function n(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Keeps a real 0 apart from a missing figure, which n would merge.
 */
function given(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * A known zero is shown as an amount and only an unknown sum as a dash; countText instead shows an
 * unknown count as 0.
 */
export function moneyText(value: number | null | undefined): string {
  return given(value) ? rub(value) : '—';
}

export function countText(value: number | null | undefined): string {
  return num(n(value));
}

/**
 * Reads the parts of a YYYY-MM-DD string directly, so no time zone can shift the day: "2025-05-03"
 * gives 3 and month index 4.
 */
export function dayHint(date: string): string {
  return `${Number(date.slice(8, 10))} ${MONTHS_GEN_SHORT[Number(date.slice(5, 7)) - 1] ?? ''}`;
}

/**
 * Plain string comparison orders zero-padded ISO dates correctly; today itself is included.
 */
function pastDays(month: CalendarMonth): CalendarDay[] {
  return month.days.filter((d) => d.date <= month.today);
}

/**
 * Judged by the figures alone: a day with neither positive revenue nor positive earning is not
 * counted, whatever its source says.
 */
function isWorkedDay(d: CalendarDay): boolean {
  return n(d.revenue) > 0 || n(d.earning) > 0;
}

/**
 * The total goes through n first, so a missing total over some worked days reads as zero money;
 * the dash is kept for no worked days.
 */
function perDay(total: number | null | undefined, days: number): string {
  return days > 0 ? moneyText(n(total) / days) : '—';
}

/**
 * The sparklines here run over all days up to today, with idle days as zeros, but the daily
 * average divides by the worked ones only.
 */
function directorCards(month: CalendarMonth): KpiCard[] {
  const past = pastDays(month);
  const worked = past.filter(isWorkedDay);
  const best = month.best ?? null;
  return [
    { label: 'Средний чек', value: moneyText(month.avg_check), hint: null, spark: past.map((d) => n(d.avg_check)) },
    {
      label: 'В среднем за день',
      value: perDay(month.revenue, worked.length),
      hint: null,
      spark: past.map((d) => n(d.revenue)),
    },
    {
      label: 'Гостей',
      value: countText(month.guests),
      hint: n(month.guests_forecast) > 0 ? `прогноз ${countText(month.guests_forecast)}` : null,
      spark: past.map((d) => n(d.guests)),
    },
    { label: 'Чеков', value: countText(month.checks), hint: null, spark: past.map((d) => n(d.checks)) },
    { label: 'Лучший день', value: moneyText(best?.revenue), hint: best ? dayHint(best.date) : null, spark: null },
    { label: 'Прогноз месяца', value: moneyText(month.forecast), hint: null, spark: null },
  ];
}

/**
 * Cards appear in the order they are pushed. Money sparklines use worked days only, so days off
 * don't pull the line to zero.
 */
function memberCards(month: CalendarMonth): KpiCard[] {
  const past = pastDays(month);
  const worked = past.filter(isWorkedDay);
  const cards: KpiCard[] = [];
  if (month.has_revenue) {
    cards.push({
      label: 'За смену',
      value: perDay(month.revenue, worked.length),
      hint: null,
      spark: worked.map((d) => n(d.revenue)),
    });
    cards.push({
      label: 'Средний чек',
      value: moneyText(month.avg_check),
      hint: null,
      spark: worked.map((d) => n(d.avg_check)),
    });
  }
  if (month.pay) {
    cards.push({
      label: 'Заработок',
      value: moneyText(n(month.earned)),
      hint: n(month.forecast) > 0 ? `прогноз ${moneyText(month.forecast)}` : null,
      spark: worked.map((d) => n(d.earning)),
    });
  }
  const planned = n(month.shifts_planned);
  // Pushed without a condition, so a member's set is never empty. Its sparkline is 1 for a worked
  // day and 0 for an idle one.
  cards.push({
    label: 'Смены',
    value: String(n(month.shifts_worked)),
    hint: planned > 0 ? `ещё ${planned} по графику` : 'больше не запланировано',
    spark: past.map((d) => (isWorkedDay(d) ? 1 : 0)),
  });
  const best = month.best;
  if (best) {
    // A kitchen member's best shift is measured in pizzas; otherwise revenue is shown unless it is
    // missing or zero, then earning, then a dash.
    const value = month.is_kitchen
      ? `${countText(best.pizza)} шт`
      : given(best.revenue) && best.revenue !== 0
        ? moneyText(best.revenue)
        : moneyText(best.earning);
    cards.push({ label: 'Лучшая смена', value, hint: dayHint(best.date), spark: null });
  }
  if (month.streak) {
    cards.push({
      label: 'Серия',
      value: String(n(month.streak.current)),
      hint: `рекорд ${n(month.streak.record)}`,
      spark: null,
    });
  }
  return cards;
}

export function kpiCards(month: CalendarMonth): KpiCard[] {
  return month.mode === 'director' ? directorCards(month) : memberCards(month);
}

/** A sparkline needs at least two numbers. */
export function showsSpark(card: KpiCard): boolean {
  return card.spark !== null && card.spark.length > 1;
}

/** One dot fewer than cards, at least one; shown only when more than one. */
export function dotCount(cards: number): number {
  return Math.max(1, cards - 1);
}

/**
 * Rounds to the nearest card, so a half-finished swipe already counts as the next page.
 */
export function pageOf(offset: number): number {
  return Math.round(offset / KPI_CARD.snap);
}

/**
 * There is one dot fewer than cards, so the last two pages share the last dot: with five dots,
 * pages 4 and 5 both give 4. A negative page gives 0.
 */
export function activeDot(page: number, dots: number): number {
  return Math.max(0, Math.min(page, dots - 1));
}
