// The one-line summary above the month grid, and the texts of a day's weather line.
import type { CalendarMonth, Weather } from './types';
import { fmtValue, plural, totals } from './values';

/** "12 смен · 37 150 ₽ · ещё 2 по графику" for a member; "27 дней · 8 764 900 ₽" for a director. */
export function gridSummary(month: CalendarMonth, mode: string): string {
  const value = totals(month, mode).value ?? 0;
  if (month.mode === 'director') {
    const n = month.days.filter((d) => d.source === 'cash').length;
    return `${n} ${plural(n, 'день', 'дня', 'дней')} · ${fmtValue(value, mode)}`;
  }
  const n = month.shifts_worked;
  let text = `${n} ${plural(n, 'смена', 'смены', 'смен')}`;
  if (value !== 0) text += ` · ${fmtValue(value, mode)}`;
  if (month.shifts_planned !== 0) text += ` · ещё ${month.shifts_planned} по графику`;
  return text;
}

/** "−3°", "0°", "+4°": the sign always shown, the true minus sign below zero. */
export function degrees(t: number): string {
  const n = Math.round(t);
  if (n > 0) return `+${n}°`;
  if (n < 0) return `−${Math.abs(n)}°`;
  return '0°';
}

/** The weather in words with its temperature when the service has one. */
export function weatherLine(weather: Weather): string {
  return typeof weather.t === 'number' ? `${weather.label}, ${degrees(weather.t)}` : weather.label;
}
