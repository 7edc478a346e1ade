// The home's records as the service sends them: the payload every screen reads for the role, rights
// and menu, and the hero card inside it. Plain types, shared by the home, the kit and the sections.
import type { RoleKey, Rights, ServerMenu } from '@/core/session';
import type { ViewAs } from '@/core/viewAs';

/** The day's plan as the hero card carries it. */
export type PlanDay = { pct: number; plan?: number | null; fact?: number | null };

/** One cell state of the month thread. */
export type MonthCell = string;

export type HeroPlan = {
  day?: PlanDay | null;
  month?: { days?: readonly MonthCell[] | null; pct?: number | string | null } | null;
  brief?: boolean;
};

export type GoalItem = {
  scope: string;
  key: string;
  label: string;
  short: string;
  current: number;
  target: number;
  unit?: string | null;
  pct: number;
};

export type HeroTile = {
  key: string;
  icon: string;
  value: string | number;
  label: string;
  diff?: number | null;
  hint?: string | null;
};

export type HeroStat = { label: string; value: number | string; money?: boolean };

/** The hero's record as the home sends it; every text is shown as it comes. */
export type HeroCardRecord = {
  kind?: string;
  title?: string | null;
  live?: boolean | null;
  headline?: string | null;
  total?: number;
  sub?: string | null;
  empty?: string | null;
  compare?: { pct?: number | null; label?: string | null } | null;
  paid?: number | null;
  open_tables?: number | null;
  plan?: HeroPlan | null;
  goal?: { items?: readonly GoalItem[] | null } | null;
  tiles?: readonly HeroTile[] | null;
  badge?: string | null;
  badge_icon?: string | null;
  stats?: readonly HeroStat[] | null;
};

export type HomeCounters = {
  news_unread?: number;
  feedback_waiting?: number;
  spins?: number;
  tasks_done?: number;
  tasks_total?: number;
  reviews_month?: number;
  reviews_place?: number | null;
};

export type TodoItem = {
  key: string;
  tone: string;
  title: string;
  sub: string;
  action: string;
  count: number;
  go: string;
  params?: Record<string, string | number>;
  wish?: unknown;
};

/** One block of the home; each type carries fields of its own. */
export type HomeBlock = { type: string; count?: number } & Record<string, unknown>;

/** The hero's record (see the hero's own type); `kind` "link" makes it the cash-register card. */
export type HomeCard = HeroCardRecord & { kind: string };

export type HomeKpi = {
  key: string;
  label: string;
  value: number | string;
  money?: boolean;
  pct?: number | null;
  pct_label?: string;
  hint?: string;
  spark?: number[];
};

export type ShiftStatus = { live: boolean; text: string };

/** Times are the restaurant's clock, "HH:MM". */
export type HomeShift = {
  now: string;
  from: string;
  to: string;
  percent: number;
  status?: ShiftStatus | null;
};

export type MonthPoint = { month: string; total: number };

export type HomeMonths = {
  current: string;
  earliest: string;
  series?: MonthPoint[] | null;
  current_pct?: number | null;
  current_label?: string | null;
};

export type Weather = { kind: string; t: number | null; label: string; forecast?: string };

export type HomeIntegration = { stale: boolean; last_data_at: string | null };

export type HomePayload = {
  role: RoleKey;
  name?: string | null;
  rights?: Rights | null;
  counters?: HomeCounters | null;
  todo?: TodoItem[] | null;
  kpis: HomeKpi[];
  card?: HomeCard | null;
  shift: HomeShift;
  months?: HomeMonths | null;
  blocks: { shift: HomeBlock[]; month: HomeBlock[]; team: HomeBlock[] };
  weather?: Weather | null;
  integration: HomeIntegration;
  menu?: ServerMenu | null;
  menu_extra?: string[] | null;
  modules_off?: string[] | null;
  preview?: boolean;
};

/** A past month's blocks of the month and team tabs; a missing list counts as empty. */
export type MonthBlocks = { month?: HomeBlock[] | null; team?: HomeBlock[] | null };

export type ViewAsPerson = ViewAs & { cash_position: string };

export type ViewAsList = { restaurant: string; staff?: ViewAsPerson[] | null };
