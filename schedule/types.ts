// The schedule section's records as the service sends them: own shifts, schedules, swaps and
// wish rounds. Every schedule write answers with a whole ScheduleRecord.
export type Area = 'hall' | 'kitchen' | 'all';

/**
 * The same six values as CellKind in texts.ts, where KIND_SHORT holds the cell text for each. A
 * kind added only here would be shown as "·".
 */
export type ShiftKind = 'work' | 'off' | 'vacation' | 'sick' | 'study' | 'other';

export type PersonSummary = {
  /**
   * May be absent: addRow in useActions.ts then returns without sending anything.
   */
  id?: number;
  name: string;
  initials?: string;
  is_me?: boolean;
  role_display?: string;
};

export type ShiftCell = {
  id: number;
  date: string;
  /**
   * The union with string is just string to the compiler, so a misspelt kind passes type checking.
   * Code that needs a known kind must test it at run time, as short does through isKind.
   */
  kind: ShiftKind | string;
  start?: string | null;
  /**
   * A start without an end is an open shift: 16:00 alone becomes "с 16:00" in timeText and "16:00"
   * in short. Both go by the missing end and do not read until_close.
   */
  end?: string | null;
  until_close?: boolean;
  /**
   * Fallback text for a work cell without a start; short cuts it to five characters.
   */
  raw?: string;
  note?: string;
  unknown?: boolean;
  soft?: boolean;
  label?: string;
  hours?: number;
};

export type OwnShift = { date: string; label: string; hours: number; note?: string };

export type ShiftMate = {
  name: string;
  initials: string;
  position?: string;
  role?: string;
  label?: string;
  /**
   * Present but possibly null, whereas PersonSummary leaves its id out. A test against undefined
   * alone would let null through here.
   */
  staff_id: number | null;
};

export type SchedulePeriod = { date_from: string; date_to: string };

export type AttendanceMark = 'missed' | 'extra' | 'done';

export type MonthTotals = { shifts: number; hours: number; vacation: number; missed: number; extra: number };

export type MySchedule = {
  today: string;
  next: OwnShift | null;
  shifts?: ShiftCell[];
  with_me?: ShiftMate[];
  periods?: SchedulePeriod[];
  /**
   * Keyed by string with open values, so a lookup may find nothing or a mark outside
   * AttendanceMark.
   */
  attendance?: Record<string, AttendanceMark | string>;
  totals?: MonthTotals;
};

export type ScheduleOverlap = { date_from: string; date_to: string; status: string };

export type CoverageOption = {
  label: string;
  sub?: string;
  tone?: string;
  action?: string | null;
  ops?: unknown[];
};

export type CoverageProblem = {
  key: string;
  kind: string;
  date: string | null;
  role_display?: string;
  title: string;
  sub?: string;
  options?: CoverageOption[];
};

export type FileSheet = {
  name: string;
  used?: boolean;
  reason?: string;
  people?: number;
  date_from?: string;
  date_to?: string;
  moved?: number;
};

export type ImportWarning = { text: string; fix?: { sheet: string; move: number } };

export type UnknownCode = { code: string; count: number; examples?: string[] };

export type ScheduleRow = {
  id: number;
  name: string;
  position?: string;
  sheet?: string;
  /**
   * When this is null or has no id, a tap on the name opens the row's person sheet instead of the
   * staff card.
   */
  staff: PersonSummary | null;
  match?: string;
  totals: { shifts: number; hours: number };
  shifts?: ShiftCell[];
};

export type ScheduleRecord = {
  id: number;
  /**
   * Open like ShiftCell.kind: the two names are hints for the reader, and comparisons with other
   * strings still compile.
   */
  status: 'draft' | 'published' | string;
  can_edit?: boolean;
  area?: Area;
  date_from: string;
  date_to: string;
  /**
   * The table cuts this list into slices for the chosen period; useTable.ts reads a missing list
   * as empty.
   */
  days?: string[];
  rows?: ScheduleRow[];
  overlaps?: ScheduleOverlap[];
  /**
   * Both levels are optional, so a coverage object without problems is valid and readers must
   * guard twice.
   */
  coverage?: { problems?: CoverageProblem[] };
  candidates?: PersonSummary[];
  source_url?: string;
  source_name?: string;
  sheets?: FileSheet[];
  moves?: Record<string, number>;
  warnings?: ImportWarning[];
  unknown?: UnknownCode[];
};

/**
 * After a write, withSchedule swaps only the schedule, and only for a record with the same id;
 * can_edit and my_area stay as they were read.
 */
export type CurrentSchedule = { schedule: ScheduleRecord | null; can_edit?: boolean; my_area?: Area };

export type ScheduleSummary = { id: number; area?: Area; date_from: string; date_to: string; status: string };

export type ScheduleList = { schedules?: ScheduleSummary[] };

export type SwapShift = { start?: string | null; end?: string | null };

export type SwapCheck = { label: string; value: string; warn?: boolean };

export type SwapRequest = {
  id: number;
  status: 'peer' | 'approval' | 'approved' | 'declined' | string;
  status_display: string;
  requester: PersonSummary;
  peer: PersonSummary;
  give_date: string;
  take_date: string | null;
  /**
   * Null and absent are both allowed, and timeText accepts either, giving an empty text.
   */
  give_shift?: SwapShift | null;
  take_shift?: SwapShift | null;
  note?: string;
  i_am_peer?: boolean;
  i_requested?: boolean;
  checks?: SwapCheck[];
};

export type SwapBoard = { mine?: SwapRequest[]; approve?: SwapRequest[] };

/** "ok", "want", "am", "pm", "pref", "no", or an own time such as "12:00-18:00". */
export type WishDayMark = string;

export type WishAnswer = {
  submitted_at?: string;
  days?: Record<string, WishDayMark>;
  shifts_pref?: 'usual' | 'more' | 'less';
  comment?: string;
};

export type WishRoundProgress = { done: number; total: number; started?: string; deadline?: string };

export type WishRound = {
  id: number;
  area?: Area;
  period: string;
  date_from: string;
  date_to: string;
  deadline: string;
  status: 'open' | 'built' | string;
  schedule_id?: number | null;
  schedule_status?: string;
  /**
   * Has an optional deadline of its own beside the round's required one; nothing in the type keeps
   * the two equal.
   */
  progress?: WishRoundProgress;
  submitted?: number;
  total?: number;
  max_no?: number;
  mine?: WishAnswer;
  closed?: boolean;
  days?: { date: string; roles: Record<string, { can: number; need: number }> }[];
  people?: {
    id: number;
    name: string;
    role_display?: string;
    submitted?: boolean;
    days?: Record<string, WishDayMark>;
    comment?: string;
    /**
     * A plain string, while WishAnswer closes the same field to three values; passing this one on
     * as an answer's needs a check first.
     */
    shifts_pref?: string;
  }[];
  sent?: number;
  initials?: string[];
};

export type WishBoard = {
  mine?: WishRound[];
  managed?: WishRound[];
  can_collect?: boolean;
  can_rule?: Area[];
  areas?: Area[];
};

/** The home's view of an open wish round. */
export type WishProgress = {
  id: number;
  period: string;
  /**
   * Required here but optional in WishRoundProgress, as is deadline, so a round's progress cannot
   * be used as this type without filling both.
   */
  started: string;
  deadline: string;
  done: number;
  total: number;
  roles?: { role: string; label: string; done: number; total: number }[];
};
