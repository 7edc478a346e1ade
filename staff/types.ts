// The staff records as the service sends them, and the props every body of a staff sheet takes.
// The card hosts and their bodies all import from here, so neither imports the other.
import type { RoleKey } from '@/core/session';
import type { SheetDone } from '@/kit/sheet';

import type { FilterKey, MetricKey, StaffGroup } from './format';

/** A month as the service writes it: "2025-03". */
export type MonthText = string;

export type RosterMetrics = {
  revenue: number;
  reviews: number;
  kln: number | null;
  shifts: number;
  /** Present and not empty while the person is on shift: when the shift began, as the service words it. */
  on_shift?: string | null;
  delta: Partial<Record<MetricKey, number | null>>;
  /** Revenue per day of the month, the first day first. */
  daily?: number[];
};

export type RosterPerson = {
  id: number;
  name: string;
  role: RoleKey;
  role_display: string;
  group: StaffGroup;
  is_active: boolean;
  is_new: boolean;
  is_me: boolean;
  block_reason_display?: string | null;
  metrics?: RosterMetrics | null;
};

export type RosterNewcomer = {
  id: number;
  name: string;
  /** When the newcomer joined by the restaurant's code. */
  since: string;
  role: RoleKey;
  role_display: string;
};

export type StaffRoster = {
  month: MonthText;
  on_shift?: number;
  counts: Partial<Record<FilterKey, number>>;
  staff?: RosterPerson[];
  new: RosterNewcomer[];
};

export type CardMetrics = {
  shifts?: number | null;
  revenue?: number | null;
  kln?: number | null;
  reviews?: number | null;
  on_shift?: string | false | null;
};

export type TeamAverage = {
  shifts?: number | null;
  revenue?: number | null;
  avg_check?: number | null;
  kln?: number | null;
};

export type CardDays = {
  revenue: number[];
  worked: string[];
  planned: string[];
  /** The service's today; it fixes the month the days describe. */
  today: string;
  next: { date: string; start: string }[];
};

export type TimelineEvent = { title: string; at: string; tone: string; sub: string };

export type CardPay = {
  scheme: { id: number; name: string } | null;
  custom: boolean;
  rule: string;
};

/** GET "staff/{id}/": one person as a lead sees them this month. */
export type StaffCardRecord = {
  id: number;
  name: string;
  avatar: string | null;
  role: RoleKey;
  role_display: string;
  is_active: boolean;
  block_reason_display: string | null;
  is_me: boolean;
  is_new: boolean;
  since: string;
  phone: string | null;
  via: string;
  in_app: boolean;
  other_restaurants: string[];
  metrics: CardMetrics | null;
  team_avg: TeamAverage;
  avg_check: number | null;
  review_place: number | null;
  vellaro: { value: number | null; place: number | null } | null;
  month_stats: { closings: number } | null;
  days: CardDays | null;
  penalty: { total: number; count: number; last_reason: string } | null;
  intern_path: { done: number; total: number } | null;
  timeline: TimelineEvent[];
  note: string;
  pay: CardPay | null;
};

/** Whom a caller opens the card sheet on. */
export type StaffPersonRef = { id: number; name: string };

/** What an action body is given: the card record once loaded, else the roster's record of the person. */
export type StaffSubject = StaffCardRecord | RosterPerson | RosterNewcomer;

export type CardView = 'card' | 'role' | 'block' | 'pay' | 'message' | 'fine' | 'prize';

export type ActionView = Exclude<CardView, 'card'>;

export type ActionBodyProps = {
  data: StaffSubject;
  /** The chosen restaurant's id; the hosts show no body without one. */
  restaurant: number;
  onBack: () => void;
  done: SheetDone;
};

export type CardBodyProps = {
  data: StaffCardRecord;
  restaurant: number;
  onView: (view: ActionView) => void;
  done: SheetDone;
};
