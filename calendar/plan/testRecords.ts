// Test-only plan months: May 2025 (the 1st is a Thursday) with "today" on the 14th.
import type { PlanDay, PlanMonth } from './api';

export const TODAY = '2025-05-14';

/**
 * `over` is keyed by day number, not index, and wins over the computed flags; padded dates compare
 * correctly as strings.
 */
export function mayDays(over: Record<number, Partial<PlanDay>> = {}): PlanDay[] {
  return Array.from({ length: 31 }, (_, i) => {
    const d = i + 1;
    const date = `2025-05-${String(d).padStart(2, '0')}`;
    return { date, plan: null, fact: null, past: date < TODAY, today: date === TODAY, source: 'cash', ...over[d] };
  });
}

/**
 * Totals are not summed from `days`; a test sets them itself, and nested objects are replaced
 * whole.
 */
export function planMonth(over: Partial<PlanMonth> = {}, days: Record<number, Partial<PlanDay>> = {}): PlanMonth {
  return {
    month: '2025-05-01',
    today: TODAY,
    days: mayDays(days),
    plan_total: 0,
    prev_month: null,
    last_year: null,
    avg_check: { value: null, prev: null },
    fact: 0,
    plan_to_date: 0,
    forecast: null,
    wet: null,
    ...over,
  };
}
