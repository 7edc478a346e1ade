// The revenue plan's pure rules: what the month comes to with the unsaved edits, the heat of a
// cell, the progress line, the notes on what the plan took into account, the edits themselves
// and the file and address checks of the import and the download.

import { WD_FULL, dayNum, monthGen, num, roundHalfUp, rub, shiftMonth, short, weekdayOf } from '../values';

import type { DayAmounts, PlanDay, PlanHow, PlanMonth, PlanSuggestion } from './api';

function has(map: DayAmounts, date: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, date);
}

/** The day's plan as the screen shows it: an edit (0 included) wins over the stored plan. */
export function effectivePlan(day: PlanDay, edits: DayAmounts): number | null {
  if (has(edits, day.date)) return edits[day.date];
  return day.plan ?? null;
}

/** The day's fact as the day sheet shows it: the hand edit, else the stored fact. */
export function effectiveFact(day: PlanDay, edits: DayAmounts): number | null {
  if (has(edits, day.date)) return edits[day.date];
  return day.fact ?? null;
}

export function monthSum(days: readonly PlanDay[], edits: DayAmounts): number {
  return days.reduce((sum, day) => sum + (effectivePlan(day, edits) ?? 0), 0);
}

/** A day with both a plan and a fact edit counts twice. */
export function changeCount(edits: PlanEdits): number {
  return Object.keys(edits.plan).length + Object.keys(edits.fact).length;
}

/** Clearing is offered only where some day's plan was set in the app. */
export function canClear(days: readonly PlanDay[]): boolean {
  return days.some((day) => day.source === 'orvel');
}

/** The year-month shown: the one chosen, else the loaded month's, else none. */
export function monthShown(chosen: string | null, data: PlanMonth | undefined): string | null {
  if (chosen !== null) return chosen;
  return data ? data.month.slice(0, 7) : null;
}

/** The month's plan in guests, when both the sum and the check are non-zero. */
export function guestsInPlan(sum: number, check: number | null | undefined): number | null {
  if (!sum || !check) return null;
  return roundHalfUp(sum / check);
}

/** The four month tabs around the current month: one before, it, and two after. */
export function monthTabs(current: string): string[] {
  return [-1, 0, 1, 2].map((k) => shiftMonth(current, k));
}

// ---- heat ----

export const HEAT = Object.freeze({
  floor: 0.14,
  span: 0.62,
  light: '201,162,106',
  dark: '255,217,154',
  darkShare: 0.9,
} as const);

/** The highest effective plan of the month, never below 1. */
export function heatMax(days: readonly PlanDay[], edits: DayAmounts): number {
  return days.reduce((max, day) => Math.max(max, effectivePlan(day, edits) ?? 0), 1);
}

/** 0.14 for the least planned day up to 0.76 for the strongest; 0 draws nothing. */
export function heatStrength(amount: number | null, max: number): number {
  if (amount === null || amount <= 0) return 0;
  return HEAT.floor + (HEAT.span * amount) / Math.max(1, max);
}

export function heatColor(amount: number | null, max: number, isDark: boolean): string | null {
  const strength = heatStrength(amount, max);
  if (strength === 0) return null;
  const alpha = isDark ? HEAT.darkShare * strength : strength;
  return `rgba(${isDark ? HEAT.dark : HEAT.light},${Number(alpha.toFixed(4))})`;
}

// ---- header ----

/** "прогноз месяца 1,2М · факт 96% плана к сегодня", "факт 96% плана к сегодня", or none. */
export function progressLine(data: Pick<PlanMonth, 'forecast' | 'fact' | 'plan_to_date'>): string | null {
  const toDate = data.plan_to_date;
  const pct = toDate ? roundHalfUp((data.fact / toDate) * 100) : 0;
  if (data.forecast) return `прогноз месяца ${short(data.forecast)} · факт ${pct}% плана к сегодня`;
  if (toDate && data.fact) return `факт ${pct}% плана к сегодня`;
  return null;
}

// ---- notes ----

export type PlanNoteKind = 'holiday' | 'wet' | 'strong';

export type PlanNote = { kind: PlanNoteKind; text: string; sub: string; dates: string[] };

const WET_KINDS = new Set(['rain', 'storm', 'snow']);
const FRIDAY = 4;
const SATURDAY = 5;
export const STRONG_SHARE = 25;

function wetSub(wet: number | null | undefined): string {
  if (!wet) return 'по вашей кассе погода почти не влияет';
  return `учли ${roundHalfUp((wet - 1) * 100)}% к выручке`;
}

/** What the plan took into account: holidays, rainy or snowy days ahead, strong Fridays and Saturdays. */
export function planNotes(data: PlanMonth, edits: DayAmounts): PlanNote[] {
  const notes: PlanNote[] = [];
  for (const day of data.days) {
    if (!day.holiday) continue;
    notes.push({
      kind: 'holiday',
      text: `${dayNum(day.date)} ${monthGen(day.date)} — ${day.holiday}`,
      sub: 'в плане день выше обычного',
      dates: [day.date],
    });
  }
  const wetDays = data.days.filter((day) => !day.past && day.weather && WET_KINDS.has(day.weather.kind));
  if (wetDays.length > 0) {
    notes.push({
      kind: 'wet',
      text: `${wetDays.map((day) => dayNum(day.date)).join(', ')} — дождь или снег по прогнозу`,
      sub: wetSub(data.wet),
      dates: wetDays.map((day) => day.date),
    });
  }
  const sum = monthSum(data.days, edits);
  const strongDays = data.days.filter((day) => {
    const weekday = weekdayOf(day.date);
    return weekday === FRIDAY || weekday === SATURDAY;
  });
  const strong = strongDays.reduce((total, day) => total + (effectivePlan(day, edits) ?? 0), 0);
  const share = sum === 0 ? 0 : roundHalfUp((strong / sum) * 100);
  if (share >= STRONG_SHARE) {
    notes.push({
      kind: 'strong',
      text: `Пятница и суббота — ${share}% месяца`,
      sub: 'самые сильные дни недели',
      dates: strongDays.map((day) => day.date),
    });
  }
  return notes;
}

// ---- edits ----

export type PlanEdits = { plan: DayAmounts; fact: DayAmounts; how: PlanHow };

export const NO_EDITS: PlanEdits = Object.freeze({ plan: {}, fact: {}, how: 'manual' as PlanHow });

export type EditAction =
  | { type: 'plan'; date: string; amount: number }
  | { type: 'fact'; date: string; amount: number }
  | { type: 'spread'; suggestion: PlanSuggestion }
  /** "Отменить", a month switch: everything goes, the way back to "manual". */
  | { type: 'discard' }
  /** A save went through with these maps: what was sent goes; a later edit of the same day stays. */
  | { type: 'saved'; plan: DayAmounts; fact: DayAmounts }
  /** An import loaded the file: both maps go, `how` stays. */
  | { type: 'imported' }
  /** The month's plan was cleared: plan edits go, facts stay. */
  | { type: 'cleared' };

function without(map: DayAmounts, sent: DayAmounts): DayAmounts {
  const left: DayAmounts = {};
  for (const [date, amount] of Object.entries(map)) {
    if (!has(sent, date) || sent[date] !== amount) left[date] = amount;
  }
  return left;
}

/** The suggestion's days that are not fixed become plan edits; edits of other days stay. */
export function applySuggest(plan: DayAmounts, suggestion: PlanSuggestion): DayAmounts {
  const next: DayAmounts = { ...plan };
  for (const day of suggestion.days) {
    if (!day.fixed) next[day.date] = day.amount;
  }
  return next;
}

export function editsReducer(edits: PlanEdits, action: EditAction): PlanEdits {
  switch (action.type) {
    case 'plan':
      return { ...edits, plan: { ...edits.plan, [action.date]: action.amount } };
    case 'fact':
      return { ...edits, fact: { ...edits.fact, [action.date]: action.amount } };
    case 'spread':
      return { ...edits, plan: applySuggest(edits.plan, action.suggestion), how: 'spread' };
    case 'discard':
      return NO_EDITS;
    case 'saved': {
      const plan = without(edits.plan, action.plan);
      const fact = without(edits.fact, action.fact);
      const rest = Object.keys(plan).length + Object.keys(fact).length;
      return { plan, fact, how: rest === 0 ? 'manual' : edits.how };
    }
    case 'imported':
      return { ...edits, plan: {}, fact: {} };
    case 'cleared':
      return { ...edits, plan: {} };
  }
}

// ---- steps ----

export const PLAN_STEPS = Object.freeze([-100000, -50000, 50000, 100000] as const);
export const CHECK_STEPS = Object.freeze([-100, -50, 50, 100] as const);
export const CHECK_FLOOR = 100;

/** "+50к", "−100к" (a true minus sign); the check's steps are written in full ("−50"). */
export function stepLabel(step: number, compact: boolean): string {
  const size = compact ? short(Math.abs(step)) : String(Math.abs(step));
  return `${step < 0 ? '\u2212' : '+'}${size}`;
}

/** A plan step never goes below 0; a missing plan counts as 0. */
export function stepPlan(current: number | null | undefined, step: number): number {
  return Math.max(0, (current ?? 0) + step);
}

/** A check step never goes below 100; an empty check counts as 0. */
export function stepCheck(current: number | null | undefined, step: number): number {
  return Math.max(CHECK_FLOOR, (current ?? 0) + step);
}

// ---- day sheet ----

/** "5 декабря, суббота". */
export function dayTitle(date: string): string {
  return `${dayNum(date)} ${monthGen(date)}, ${WD_FULL[weekdayOf(date)]}`;
}

/** The holiday, the weather and last year's revenue, or "план дня" when there is none of them. */
export function daySubtitle(day: PlanDay): string {
  const parts: string[] = [];
  if (day.holiday) parts.push(day.holiday);
  if (day.weather?.label) {
    const t = day.weather.t;
    parts.push(typeof t === 'number' ? `${day.weather.label} ${t}°` : day.weather.label);
  }
  if (day.last_year) parts.push(`год назад ${rub(day.last_year)}`);
  return parts.length > 0 ? parts.join(' · ') : 'план дня';
}

/** "К прошлому году +12%", "К прошлому году -10%"; none without a plan or last year's figure. */
export function vsLastYear(plan: number | null, lastYear: number | null | undefined): string | null {
  if (!plan || !lastYear) return null;
  const pct = roundHalfUp(((plan - lastYear) / lastYear) * 100);
  return `К прошлому году ${pct > 0 ? `+${pct}` : String(pct)}%`;
}

/** "≈ 1 234" guests at this check, or none without a plan or a check. */
export function guestsText(amount: number | null | undefined, check: number | null | undefined): string | null {
  if (!amount || !check) return null;
  return `≈ ${num(roundHalfUp(amount / check))}`;
}

// ---- compose sheet ----

export type ComposeInputs = { mode: 'total' | 'last_year'; total: number | null; growth: number; onlyFuture: boolean };

export const GROWTH_STEPS = Object.freeze([0, 3, 5, 10, 15] as const);

export function composeStart(data: PlanMonth): ComposeInputs {
  return {
    mode: 'total',
    total: data.plan_total || data.prev_month || null,
    growth: 5,
    onlyFuture: data.days.some((day) => day.past),
  };
}

/** Last year's mode works only for a month that has last year's revenue. */
export function workingMode(inputs: ComposeInputs, data: PlanMonth): 'total' | 'last_year' {
  return inputs.mode === 'last_year' && data.last_year ? 'last_year' : 'total';
}

// ---- import and download ----

export const PLAN_FILES = Object.freeze(['.xlsx', '.xlsm', '.csv'] as const);

// Scheme "https", then a host, then an optional path, query or fragment; no spaces or control
// characters anywhere. Checked by hand: the phone's URL class does not validate.
const HTTPS_ADDRESS = /^https:\/\/[^\u0000-\u0020\u007f/?#\\]+(?:[/?#][^\u0000-\u0020\u007f]*)?$/i;
const CLEAN_ADDRESS = /^https?:\/\/[^\u0000-\u0020\u007f]+$/i;

/**
 * An https address of some host is handed to the phone, and so is one on the service's own
 * origin (a local service speaks plain http); anything else is refused.
 */
export function openableUrl(url: unknown, serviceOrigin: string | null = null): string | null {
  if (typeof url !== 'string') return null;
  if (HTTPS_ADDRESS.test(url)) return url;
  const origin = serviceOrigin?.replace(/\/+$/, '');
  if (!origin || !CLEAN_ADDRESS.test(url) || !/^https?:\/\/[^/?#\\]+$/i.test(origin)) return null;
  return url.toLowerCase().startsWith(`${origin.toLowerCase()}/`) ? url : null;
}
