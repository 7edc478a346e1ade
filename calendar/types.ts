// The month record of "calendar/" and its nested records, keyed by their JSON field names. One
// record feeds every calendar view; "none" fields may come as null or be missing, and every
// reader treats the two alike.

import type { WeatherKind } from '@/kit/weather';

export type { WeatherKind };

export type Weather = {
  kind: WeatherKind | (string & {});
  /** Degrees; none when the service has no temperature. */
  t?: number | null;
  label: string;
  forecast?: boolean;
};

/** "cash", "journal" and "manual" are worked days; "schedule" planned; "forecast" a director's expectation. */
export type DaySource = 'cash' | 'journal' | 'manual' | 'schedule' | 'forecast';

export type PayLine = { label: string; source: string; amount: number };

export type DayGoal = {
  metric: string;
  label: string;
  target: number;
  unit: string;
  current: number;
  pct: number;
  done: boolean;
  past: boolean;
};

export type CalendarDay = {
  date: string;
  /** Monday 0 … Sunday 6. */
  weekday: number;
  source?: DaySource | (string & {}) | null;
  is_today?: boolean;
  start?: string | null;
  end?: string | null;
  earning?: number | null;
  expected?: number | null;
  revenue?: number | null;
  expected_revenue?: number | null;
  pizza?: number | null;
  expected_pizza?: number | null;
  lunch?: number | null;
  guests?: number | null;
  expected_guests?: number | null;
  checks?: number | null;
  avg_check?: number | null;
  pay_lines?: PayLine[] | null;
  goals?: DayGoal[] | null;
  has_note?: boolean;
  plan?: number | null;
  weather?: Weather | null;
  hours?: number | null;
};

export type DayNote = { date: string; text: string; remind_at?: string | null };

export type MonthGoal = {
  key: string;
  label: string;
  icon: string;
  hint: string;
  unit: string;
  step: number;
  current: number;
  forecast: number;
  target?: number | null;
};

export type DayGoalMetric = { key: string; label: string; unit: string };

export type UsualDay = {
  revenue?: number | null;
  earning?: number | null;
  pizza?: number | null;
  guests?: number | null;
};

export type PaySummary = { rule: string; scheme?: { name: string } | null; custom?: boolean };

export type MonthTip = {
  icon: string;
  title: string;
  text: string;
  action?: string | null;
  progress?: number | null;
};

export type CalendarMonth = {
  /** "director": the restaurant's month; any other value: a member's own. */
  mode: string;
  month: string;
  today: string;
  days: CalendarDay[];
  notes: DayNote[];
  pay?: PaySummary | null;
  is_kitchen?: boolean;
  has_revenue?: boolean;
  shifts_worked: number;
  shifts_planned: number;
  earned?: number | null;
  forecast?: number | null;
  revenue?: number | null;
  revenue_forecast?: number | null;
  pizzas?: number | null;
  pizza_forecast?: number | null;
  guests?: number | null;
  guests_forecast?: number | null;
  checks?: number | null;
  avg_check?: number | null;
  prev_pct?: number | null;
  best?: { date: string; revenue?: number | null; earning?: number | null; pizza?: number | null } | null;
  streak?: { current: number; record: number } | null;
  next?: {
    date: string;
    start?: string | null;
    expected?: number | null;
    expected_revenue?: number | null;
    expected_pizza?: number | null;
  } | null;
  live?: { revenue: number; at?: string | null; pct?: number | null } | null;
  goals: MonthGoal[];
  goal?: Record<string, number | null>;
  day_goal_metrics?: DayGoalMetric[] | null;
  usual?: Record<string, UsualDay>;
  tips: MonthTip[];
};

/** A display mode key: "earn", "rev", "pizza" or "guests". */
export type ModeKey = 'earn' | 'rev' | 'pizza' | 'guests';

export type DisplayMode = { key: ModeKey; label: string };
