// The home calendar block's rules: which display mode shows, and its one-line summary.
import type { CalendarMonth, DisplayMode, ModeKey } from './types';
import { MONTHS, fmtValue, plural, totals } from './values';

/** The chosen mode while the month still offers it, else the first offered, else earnings. */
export function shownMode(modes: readonly DisplayMode[], chosen: ModeKey | null): ModeKey {
  if (chosen !== null && modes.some((m) => m.key === chosen)) return chosen;
  return modes[0]?.key ?? 'earn';
}

/** "Календарь · май". */
export function homeTitle(month: string): string {
  return `Календарь · ${(MONTHS[Number(month.slice(5, 7)) - 1] ?? '').toLowerCase()}`;
}

/** "21 дн. · 6 230 000 ₽" for a director; "12 смен · 37 150 ₽ · ещё 3 по графику" for a member. */
export function homeSummary(month: CalendarMonth, mode: ModeKey): string {
  const value = totals(month, mode).value ?? 0;
  if (month.mode === 'director') {
    return `${month.days.filter((d) => d.source === 'cash').length} дн. · ${fmtValue(value, mode)}`;
  }
  const n = month.shifts_worked;
  let text = `${n} ${plural(n, 'смена', 'смены', 'смен')}`;
  if (value !== 0) text += ` · ${fmtValue(value, mode)}`;
  if (month.shifts_planned !== 0) text += ` · ещё ${month.shifts_planned} по графику`;
  return text;
}
