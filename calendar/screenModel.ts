// What the calendar screen's header and grid line say: the scene summary (label, value, sub line,
// floor and headline goal) for each layer, the grid's heading and summary line, the month arrows
// and the day the tour opens. Pure functions of the month record and the layer's sums.
import { monthName, monthKeyUtc } from '@/kit/format';
import type { PersonalPlace } from '@/personal';

import { layerFigures, layerGoal, type Layer, type LayerTotals } from './layer';
import type { CalendarMonth, MonthGoal } from './types';
import { MONTHS, fmtValue, num, plural, rub, shiftMonth, short, totals } from './values';

export type SubLine = { text: string; bold?: string; after?: string; pay?: boolean };
export type FloorPair = { label: string; value: string };

export type SceneSummary = {
  label: string;
  value: string;
  sub: SubLine;
  floor: FloorPair[];
  goal: MonthGoal | null;
  /** The value reads "—" and the sub line asks for pay terms. */
  noPay: boolean;
};

export type SceneInput = {
  record: CalendarMonth;
  mode: string;
  layer: Layer;
  sums: LayerTotals;
  /** The member's own places offered by the layer bar. */
  places: readonly PersonalPlace[];
};

const MINUS = '−';

function shifts(n: number): string {
  return `${n} ${plural(n, 'смена', 'смены', 'смен')}`;
}

/** "Май 2026"; a single space while no month is known. */
export function monthTitle(month: string | null): string {
  return month ? `${monthName(month, MONTHS)} ${month.slice(0, 4)}` : ' ';
}

export function modeName(mode: string, director: boolean): string {
  if (mode === 'rev') return director ? 'Выручка ресторана' : 'Моя выручка';
  if (mode === 'pizza') return 'Пиццы';
  if (mode === 'guests') return 'Гостей';
  return 'Заработок';
}

function hasPay(record: CalendarMonth): boolean {
  const pay = record.pay;
  return Boolean(pay && typeof pay === 'object' && Object.keys(pay).length > 0);
}

export function needsPay(record: CalendarMonth): boolean {
  return record.mode !== 'director' && !hasPay(record);
}

function directorFloor(record: CalendarMonth): FloorPair[] {
  const pairs: FloorPair[] = [
    { label: 'сегодня', value: record.live ? `${short(record.live.revenue)} ₽` : '—' },
    { label: 'ср. чек', value: typeof record.avg_check === 'number' ? rub(record.avg_check) : '—' },
    { label: 'гостей', value: num(record.guests) },
  ];
  return pairs.filter((p) => p.value !== '—' && p.value !== '0');
}

function bestText(record: CalendarMonth): string {
  const best = record.best;
  if (!best) return '—';
  if (record.is_kitchen) return `${num(best.pizza)} шт`;
  if (best.revenue) return `${short(best.revenue)} ₽`;
  if (best.earning) return `${short(best.earning)} ₽`;
  return '—';
}

function memberFloor(record: CalendarMonth): FloorPair[] {
  return [
    { label: 'смен', value: String(record.shifts_worked) },
    { label: 'лучшая смена', value: bestText(record) },
    { label: 'по графику', value: String(record.shifts_planned) },
  ];
}

export function sceneSummary({ record, mode, layer, sums, places }: SceneInput): SceneSummary {
  const director = record.mode === 'director';
  const lower = monthName(record.month, MONTHS).toLowerCase();
  const base = totals(record, mode);
  const figures = mode === 'earn' && !director ? layerFigures(base, layer, sums) : base;
  const place = typeof layer === 'number' ? places.find((p) => p.id === layer) : undefined;
  const goal = layerGoal(record.goals[0], layer, sums);

  if (place) {
    const sub: SubLine = {
      text: shifts(sums.count) + (sums.plannedCount !== 0 ? ` · ещё ${sums.plannedCount} в плане` : ''),
    };
    return {
      label: `${place.name} · ${lower}`,
      value: fmtValue(figures.value, mode),
      sub,
      floor: [
        { label: 'смен', value: String(sums.count) },
        { label: 'в плане', value: String(sums.plannedCount) },
      ],
      goal: null,
      noPay: false,
    };
  }

  const label = `${modeName(mode, director)} · ${lower}`;
  const noPay = mode === 'earn' && !director && !hasPay(record) && layer === 'rest';
  const value = noPay ? '—' : fmtValue(figures.value, mode);
  const forecast = figures.forecast ?? 0;
  let sub: SubLine;
  if (noPay) sub = { text: 'укажите, как вам платят ›', pay: true };
  else if (director) {
    const pct = record.prev_pct;
    const after =
      typeof pct === 'number' && Number.isFinite(pct)
        ? ` · ${pct >= 0 ? '+' : MINUS}${Math.abs(pct)}% к прошлому месяцу`
        : '';
    sub = { text: 'прогноз ', bold: fmtValue(forecast, mode), after };
  } else if (layer === 'all' && places.length > 0 && mode === 'earn') {
    const v = base.value ?? 0;
    const paid = hasPay(record);
    sub = {
      text: `ресторан ${paid || v !== 0 ? rub(v) : '—'} · вне ресторана `,
      bold: rub(sums.fact),
      after: paid ? undefined : ' · как вам платят в ресторане ›',
      pay: !paid,
    };
  } else if (forecast > (figures.value ?? 0))
    sub = { text: 'прогноз ', bold: fmtValue(forecast, mode), after: ' с графиком' };
  else sub = { text: `${shifts(record.shifts_worked)} в этом месяце` };

  return { label, value, sub, floor: director ? directorFloor(record) : memberFloor(record), goal, noPay };
}

/** What the grid's heading says on its right, by mode. */
export function gridRight(mode: string): string {
  if (mode === 'pizza') return 'пиццы за смену';
  if (mode === 'guests') return 'гостей за день';
  return 'в тыс ₽';
}

/** The line above the grid. */
export function gridLine(record: CalendarMonth, mode: string, layer: Layer, sums: LayerTotals): string {
  const value = totals(record, mode).value ?? 0;
  if (record.mode === 'director') {
    const n = record.days.filter((d) => d.source === 'cash').length;
    return `${n} ${plural(n, 'день', 'дня', 'дней')} · ${fmtValue(value, mode)}`;
  }
  if (typeof layer === 'number') return `${shifts(sums.count)} · ${fmtValue(sums.fact, mode)}`;
  const all = layer === 'all';
  const count = record.shifts_worked + (all ? sums.count : 0);
  const total = value + (all ? sums.fact : 0);
  let text = shifts(count);
  if (total !== 0) text += ` · ${fmtValue(total, mode)}`;
  if (record.shifts_planned !== 0) text += ` · ещё ${record.shifts_planned} по графику`;
  if (all && sums.fact !== 0) text += ` (ресторан ${rub(value)}, вне ресторана ${rub(sums.fact)})`;
  return text;
}

/** The current month: of the record's today, else of the phone's clock. */
export function currentMonth(record: CalendarMonth | undefined, now: Date): string {
  return record ? record.today.slice(0, 7) : monthKeyUtc(now);
}

export function nextOff(shown: string | null, current: string): boolean {
  return shown === null || shown >= current;
}

export function moveMonth(shown: string | null, k: number): string | null {
  return shown ? shiftMonth(shown, k) : null;
}

/** The tour's day: the last day up to today with revenue or pay lines, else today. */
export function tourDay(record: CalendarMonth): string {
  const days = [...record.days].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  let pick: string | null = null;
  for (const d of days) {
    if (d.date > record.today) break;
    if ((d.revenue ?? 0) !== 0 || (d.pay_lines?.length ?? 0) > 0) pick = d.date;
  }
  return pick ?? record.today;
}

/** The note sheet's first day: today in the current month, else the month's first day. */
export function noteInitial(record: CalendarMonth): string {
  if (record.today.slice(0, 7) === record.month) return record.today;
  return record.days[0]?.date ?? `${record.month}-01`;
}

/** The first goal with the key, its target or none. */
export function goalTarget(record: CalendarMonth, key: string): number | null {
  const goal = record.goals.find((g) => g.key === key);
  return typeof goal?.target === 'number' ? goal.target : null;
}
