// The edits of a schedule table: cells, rows, bindings, unknown marks, coverage fixes,
// publishing and deleting. Schedules are stored here once touched, so every edit answers with
// the whole changed record; «Белый Сад» also has the hall's draft for next month, imported from a
// spreadsheet with a seasonal crew, unknown rows and marks, and holes against the staffing norms;
// «Купеческий Двор» has a plain draft of next month for its whole team.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMember, requireUser, type ServiceContext } from '../shared/context';
import {
  DRAFT_GUESSED_NAME,
  DRAFT_SCHEDULE,
  DRAFT_UNBOUND_PHONE_NAME,
  HALL_NORMS,
  HOLE_DAYS,
  LARGE_DRAFT,
  LARGE_RESTAURANT_ID,
  PUBLISHED_SCHEDULES,
  ROLE_POSITIONS,
  ROLE_TIMES,
  SCHEDULE_RESTAURANT,
  SEASONAL_CREW,
  UNKNOWN_MARK,
  worksOn,
} from './demo-schedules';
import { apiPath, idOf, invalid, isRecord, jsonBody, queryParam, refuse } from '../shared/http';
import type { RoleKey } from '../shared/roles';
import { initialsOf, scheduleRecord, type GridCell } from './published';
import { staffOf, type StaffEntry } from '../roster/roster';
import { familyState, localDate, type MembershipRecord, type State } from '../shared/state';
import { clockNow } from '../shared/clock';

const LEADS: readonly RoleKey[] = ['director', 'manager', 'chef'];
const VIEW_ONLY = 'В режиме просмотра менять нельзя';
const NOT_FOUND = 'График не найден';
/**
 * The day kinds an edit may ask for. "none" is an instruction to leave the date without a cell,
 * and "other", the kind of an unread mark, cannot be asked for.
 */
const KINDS = ['work', 'off', 'vacation', 'sick', 'study', 'none'] as const;
/**
 * Takes a one-digit hour such as 9:30 and stops at 23:59, so 24:00 is refused; timeOf pads what
 * passes.
 */
const TIME = /^([01]?\d|2[0-3]):[0-5]\d$/;
/**
 * Checks the shape alone, so 2027-02-31 matches; readCell then requires the date to be one of the
 * schedule's own days.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The raw text of cells made by an edit or a wish draft, where no spreadsheet text exists.
 */
const IN_APP = 'в приложении';

export type GridRow = {
  id: number;
  name: string;
  position: string;
  sheet: string;
  /**
   * The id of the bound team entry, compared with the viewer's membership id to set is_me; null
   * while the row is just a name from a file.
   */
  staff_id: number | null;
  /**
   * How the binding came about: "phone", "name", "auto" or "manual" in the code here, and null for
   * a row that came without one.
   */
  match: string | null;
  /**
   * A date with no cell is an empty day. writeCell replaces whatever the date held and keeps the
   * list in date order.
   */
  shifts: GridCell[];
};

/** A stored schedule; viewer-dependent fields (`can_edit`, `is_me`) are added when it is read. */
export type StoredSchedule = {
  id: number;
  restaurant: number;
  status: 'draft' | 'published';
  area: 'hall' | 'kitchen' | 'all';
  date_from: string;
  date_to: string;
  /**
   * The days of the period in ascending order. Edits accept no date outside this list, and
   * coverageOf walks it in order to count streaks.
   */
  days: string[];
  rows: GridRow[];
  /** Whether the draft carries the coverage check. */
  checked: boolean;
  /**
   * Keys of coverage problems that were waved away; coverageOf filters them out of its answer.
   */
  dismissed: string[];
  source_url?: string;
  source_name?: string;
  /**
   * Spread into the view after the common fields and before unknown and coverage, so a key here
   * with the name of a common field would replace it.
   */
  extra: Record<string, unknown>;
  /**
   * One entry per unread mark, with its count and a few sample places; the codes route drops the
   * entry once the mark has a meaning.
   */
  unknown: { code: string; count: number; examples: string[] }[];
};

type GridState = {
  schedules: Map<number, StoredSchedule>;
  /**
   * Ids of deleted schedules. Without it storedSchedules would build the published month or the
   * large draft again on the next read.
   */
  removed: Set<number>;
  /**
   * The id addSchedule gives next; schedules with fixed ids are put into the map directly and do
   * not advance it.
   */
  nextId: number;
  /**
   * A counter shared by the cells of the demo draft, wish drafts and later edits, so a rewritten
   * cell gets a new id.
   */
  cellId: number;
  codes: Map<string, string>;
};

/**
 * Works in UTC from the date's parts, so the host's time zone cannot move the day. Sunday is 0 and
 * Saturday 6, which is what hallDay tests for.
 */
function weekday(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

function minutes(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

/** A shift's length; until closing counts to 23:00, past midnight wraps. */
export function shiftHours(start: string | null, end: string | null): number {
  // A day without a start has no length, so blank days add nothing to the totals.
  if (!start) return 0;
  // An open end is measured to 23:00, so 11:00 with no end gives 720 minutes, or 12 hours. For
  // 18:00–02:00 the difference is 120 − 1080 = −960, and adding 1440 gives 480 minutes, or 8
  // hours.
  let span = minutes(end ?? '23:00') - minutes(start);
  if (span <= 0) span += 24 * 60;
  // Rounded to a tenth of an hour: 500 minutes is 8.33 hours and becomes 8.3.
  return Math.round((span / 60) * 10) / 10;
}

/**
 * An open end reads as «с 16:00», a closed one as a range, and no start gives an empty text.
 */
function label(start: string | null, end: string | null): string {
  if (!start) return '';
  return end ? `${start}–${end}` : `с ${start}`;
}

function team(state: State, restaurant = SCHEDULE_RESTAURANT): StaffEntry[] {
  return staffOf(state, restaurant);
}

/**
 * Decides by word stems in the position's text. The exclusions are needed because a title such as
 * «Менеджер зала» also contains «зал», yet must not count towards the hall's norm.
 */
function isHall(position: string): boolean {
  const p = position.toLowerCase();
  return !/менедж|админ|управл|бар|хост/.test(p) && /офиц|стаж|ранн|зал/.test(p);
}

function nextMonthDays(): string[] {
  const today = localDate(clockNow());
  const [y, m] = today.split('-').map(Number);
  // The month in the text counts from 1 and Date.UTC counts from 0, so passing m unchanged lands
  // on the next month. In December m is 12, which rolls over to January of the next year.
  const first = new Date(Date.UTC(y, m, 1));
  // Day 0 of a month is the last day of the month before it, so this is the length of the wanted
  // month: 28 for February 2027.
  const count = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
  const month = first.toISOString().slice(0, 7);
  return Array.from({ length: count }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}`);
}

/**
 * Builds a working cell with its derived fields kept in step: until_close follows from a null end,
 * and label and hours from the two times. Without a raw text the label stands in for it.
 */
function work(id: number, date: string, start: string, end: string | null, raw?: string): GridCell {
  return {
    id,
    date,
    kind: 'work',
    start,
    end,
    until_close: end === null,
    raw: raw ?? label(start, end),
    note: '',
    unknown: false,
    soft: false,
    label: label(start, end),
    hours: shiftHours(start, end),
  };
}

/**
 * Builds a cell without times, for days off and absences, and as the base of an unread mark.
 */
function blank(id: number, date: string, kind: string, raw: string): GridCell {
  return {
    id,
    date,
    kind,
    start: null,
    end: null,
    until_close: false,
    raw,
    note: '',
    unknown: false,
    soft: false,
    label: '',
    hours: 0,
  };
}

/** The hall's draft as the spreadsheet gave it. */
function demoDraft(state: State, grid: GridState): StoredSchedule {
  // Takes the grid as an argument because gridOf calls this while still building that grid, and
  // the cell ids must come from its counter.
  const days = nextMonthDays();
  const people = team(state);
  const rows: GridRow[] = [];
  // The team comes first and the seasonal crew after it, so the index runs on across both; it
  // feeds the worksOn pattern and the row id. One team row is deliberately left unbound and
  // another is bound by name, to give the table something to match.
  const fileRows = [
    ...people.map((e) => ({
      name:
        e.name === 'Миронова Вера'
          ? DRAFT_UNBOUND_PHONE_NAME
          : e.name === 'Егорова Алина'
            ? DRAFT_GUESSED_NAME
            : e.name,
      position: ROLE_POSITIONS[e.role],
      staff: e.name === 'Миронова Вера' ? null : e,
      match: e.name === 'Миронова Вера' ? null : e.name === 'Егорова Алина' ? 'name' : 'phone',
      times: ROLE_TIMES[e.role],
    })),
    ...SEASONAL_CREW.map((p) => ({
      name: p.name,
      position: p.position,
      staff: null,
      match: null,
      times: { start: '11:00', end: '23:00' as string | null },
    })),
  ];
  // Counts hall rows alone, because the special days below are tied to the first, second and third
  // of them. Other rows get −1 and so match none of those cases.
  let hallIndex = 0;
  fileRows.forEach((f, index) => {
    const hall = isHall(f.position);
    const hallAt = hall ? hallIndex++ : -1;
    const shifts: GridCell[] = [];
    for (const day of days) {
      const dom = Number(day.slice(8));
      const id = grid.cellId++;
      // The hole days are tested first: on them one hall row works and the rest are off, whatever
      // the pattern says. Otherwise the third hall row is put on from the 12th to the 19th, eight
      // days against the seven that coverageOf reports as a streak.
      const on =
        hall && HOLE_DAYS.includes(dom)
          ? hallAt === 0
          : hallAt === 2 && dom >= 12 && dom <= 19
            ? true
            : worksOn(index, dom);
      if (!on) {
        shifts.push(blank(id, day, 'off', 'В'));
        continue;
      }
      // Reached on working days alone, so the mark appears on the 9th and 10th if the first hall
      // row is on. The mark goes into both raw and note, and the codes route finds a cell by
      // either.
      if (hallAt === 0 && (dom === 9 || dom === 10)) {
        shifts.push({ ...blank(id, day, 'other', UNKNOWN_MARK), unknown: true, note: UNKNOWN_MARK });
        continue;
      }
      const cell = work(id, day, f.times.start, f.times.end);
      // A soft cell is a shift set against the person's wish; coverageOf turns it into a problem
      // of its own.
      if (hallAt === 1 && dom === 6) cell.soft = true;
      shifts.push(cell);
    }
    // Row ids start at 1000 and follow the file's order; they need to be unique within this
    // schedule alone, since rowOf searches one schedule.
    rows.push({
      id: 1000 + index,
      name: f.name,
      position: f.position,
      sheet: 'Зал',
      staff_id: f.staff?.id ?? null,
      match: f.match,
      shifts,
    });
  });
  // One text per unread cell, not per row: the first word of the name and the day number, such as
  // «… · 9 число».
  const marked = rows.flatMap((r) =>
    r.shifts.filter((c) => c.unknown).map((c) => `${r.name.split(' ')[0]} · ${Number(c.date.slice(8))} число`),
  );
  // The checked flag makes scheduleView attach the coverage for leads. The unknown list is left
  // empty when no mark was placed, so the table does not ask about a mark it lacks.
  return {
    id: DRAFT_SCHEDULE,
    restaurant: SCHEDULE_RESTAURANT,
    status: 'draft',
    area: 'hall',
    date_from: days[0],
    date_to: days[days.length - 1],
    days,
    rows,
    checked: true,
    dismissed: [],
    source_name: 'График зала.xlsx',
    extra: {
      sheets: [
        {
          name: 'Зал',
          used: true,
          reason: '',
          people: rows.length,
          date_from: days[0],
          date_to: days[days.length - 1],
          moved: 0,
        },
      ],
      moves: {},
      warnings: [],
    },
    unknown: marked.length ? [{ code: UNKNOWN_MARK, count: marked.length, examples: marked.slice(0, 3) }] : [],
  };
}

/** The large restaurant's draft of next month: everyone bound, the usual pattern, nothing to fix. */
function largeDraft(state: State): StoredSchedule {
  const days = nextMonthDays();
  // The staff id serves as the row id too, which is unique here because each person has one row.
  const rows: GridRow[] = team(state, LARGE_RESTAURANT_ID).map((e, index) => ({
    id: e.id,
    name: e.name,
    position: ROLE_POSITIONS[e.role],
    sheet: '',
    staff_id: e.id,
    match: 'phone',
    shifts: days.map((day) => {
      const dom = Number(day.slice(8));
      // Its own range of cell ids, clear of the published month's and of those made while running.
      const id = 50000000 + e.id * 10000 + Number(day.slice(5, 7)) * 100 + dom;
      const t = ROLE_TIMES[e.role];
      return worksOn(index, dom) ? work(id, day, t.start, t.end) : blank(id, day, 'off', 'В');
    }),
  }));
  return {
    id: LARGE_DRAFT,
    restaurant: LARGE_RESTAURANT_ID,
    status: 'draft',
    area: 'all',
    date_from: days[0],
    date_to: days[days.length - 1],
    days,
    rows,
    checked: false,
    dismissed: [],
    extra: {},
    unknown: [],
  };
}

/** The published month as the schedules family draws it, stored so it can be edited. */
function published(state: State, restaurant: number): StoredSchedule | null {
  // scheduleRecord draws the month for a viewer, and the stored copy must not depend on who
  // happened to ask first, so a director's membership is used. Without a director nothing is
  // stored, and storedSchedules tries again on the next read.
  const leadView = state.memberships.find((m) => m.restaurant_id === restaurant && m.role === 'director');
  if (!leadView) return null;
  const record = scheduleRecord(state, leadView);
  // Rows and cells are rebuilt as new objects with the two flags the grid's cells carry, so
  // editing a row here does not write into the drawn record's own row.
  return {
    id: record.id,
    restaurant,
    status: 'published',
    area: 'all',
    date_from: record.date_from,
    date_to: record.date_to,
    days: record.days,
    rows: record.rows.map((r) => ({
      id: r.id,
      name: r.name,
      position: r.position,
      sheet: r.sheet,
      staff_id: r.staff.id,
      match: r.match,
      shifts: r.shifts.map((c) => ({ ...c, unknown: false, soft: false })),
    })),
    checked: false,
    dismissed: [],
    extra: {},
    unknown: [],
  };
}

/**
 * The single way to the shared state. The routes rely on getting the same grid back on later
 * calls, since they change its schedules in place. The demo draft is stored at creation, and other
 * known schedules join in storedSchedules.
 */
function gridOf(state: State): GridState {
  return familyState(state, 'schedule-grid', (s) => {
    const grid: GridState = { schedules: new Map(), removed: new Set(), nextId: 10, cellId: 500000, codes: new Map() };
    grid.schedules.set(DRAFT_SCHEDULE, demoDraft(s, grid));
    return grid;
  });
}

/** Stores a schedule made elsewhere (an import, a new draft) and gives its id. */
export function addSchedule(state: State, schedule: Omit<StoredSchedule, 'id'>): number {
  const grid = gridOf(state);
  const id = grid.nextId++;
  // The copy is shallow: rows and days are still the arrays the caller passed, so the caller
  // should not go on changing them.
  grid.schedules.set(id, { ...schedule, id });
  return id;
}

/** A person's answer to a wish round: a mark per day ("no", "am", "pm", …). */
export type WishMarks = { staff: StaffEntry; days: Record<string, string> };

/**
 * A draft built from a wish round's answers: everyone asked gets a row; a day marked "не могу" stays
 * free, a half-day mark gets that half, own hours their own shift, any other day every other one by
 * turns, so the table has gaps.
 */
export function addWishDraft(
  state: State,
  restaurant: number,
  area: StoredSchedule['area'],
  days: string[],
  people: WishMarks[],
): number {
  const grid = gridOf(state);
  // Row ids count from 1 within the draft. The index also decides whose turn it is on unmarked
  // days.
  const rows: GridRow[] = people.map(({ staff, days: marks }, index) => ({
    id: index + 1,
    name: staff.name,
    position: ROLE_POSITIONS[staff.role],
    sheet: '',
    staff_id: staff.id,
    match: 'auto',
    shifts: days.flatMap((date, d): GridCell[] => {
      const mark = marks[date];
      if (mark === 'no') return [];
      if (mark === 'am') return [work(grid.cellId++, date, '10:00', '16:00', IN_APP)];
      if (mark === 'pm') return [work(grid.cellId++, date, '16:00', '23:00', IN_APP)];
      // Own hours come as "12:00-20:00". The pattern checks digits and not the range, so valid
      // times are up to whoever supplies the marks.
      const own = /^(\d\d:\d\d)-(\d\d:\d\d)$/.exec(mark ?? '');
      if (own) return [work(grid.cellId++, date, own[1], own[2], IN_APP)];
      // Row 0 gets days 0, 2, 4 and row 1 gets days 1, 3, 5, so neighbouring rows alternate. A
      // "want" mark wins over the turn, and a mark not recognised above is treated as no mark.
      if (mark === 'want' || (d + index) % 2 === 0) return [work(grid.cellId++, date, '10:00', '22:00', IN_APP)];
      return [];
    }),
  }));
  // The period is taken from the first and last day, so days must be in order and not empty.
  return addSchedule(state, {
    restaurant,
    status: 'draft',
    area,
    date_from: days[0],
    date_to: days[days.length - 1],
    days,
    rows,
    checked: true,
    dismissed: [],
    extra: {},
    unknown: [],
  });
}

/** Every stored schedule of the restaurant, the published month (and the large one's draft) first touched on demand. */
export function storedSchedules(state: State, restaurant: number): StoredSchedule[] {
  const grid = gridOf(state);
  const publishedId = PUBLISHED_SCHEDULES[restaurant];
  // Drawn once and then kept, because a second drawing would lose the edits. The removed set keeps
  // a deleted month from coming back.
  if (publishedId !== undefined && !grid.schedules.has(publishedId) && !grid.removed.has(publishedId)) {
    const month = published(state, restaurant);
    if (month) grid.schedules.set(publishedId, month);
  }
  if (restaurant === LARGE_RESTAURANT_ID && !grid.schedules.has(LARGE_DRAFT) && !grid.removed.has(LARGE_DRAFT)) {
    grid.schedules.set(LARGE_DRAFT, largeDraft(state));
  }
  // Returns the stored objects themselves, which is how the edits of the routes last. The order by
  // id also settles which schedule currentView takes when several fit.
  return [...grid.schedules.values()].filter((s) => s.restaurant === restaurant).sort((a, b) => a.id - b.id);
}

/**
 * Searches within one restaurant, so another restaurant's id is simply not found.
 */
function storedSchedule(state: State, restaurant: number, id: number): StoredSchedule | undefined {
  return storedSchedules(state, restaurant).find((s) => s.id === id);
}

function lead(viewer: MembershipRecord): boolean {
  return LEADS.includes(viewer.role);
}

/** Drafts are seen only by those who edit them. */
function visible(schedule: StoredSchedule, viewer: MembershipRecord): boolean {
  return schedule.status === 'published' || lead(viewer);
}

/**
 * One day of the hall against its norm: who could still be put on it, and another day with people
 * to spare, or null.
 */
type Norm = { date: string; need: number; have: number; free: GridRow[]; surplus: string | null };

function hallDay(schedule: StoredSchedule, date: string): Norm {
  const hall = schedule.rows.filter((r) => isHall(r.position));
  // A row is on when it has a "work" cell that day; an unread mark does not count as a shift.
  const on = (r: GridRow, day: string) => r.shifts.some((c) => c.date === day && c.kind === 'work');
  const wd = weekday(date);
  const need = wd === 0 || wd === 6 ? HALL_NORMS.weekend : HALL_NORMS.weekday;
  const have = hall.filter((r) => on(r, date)).length;
  // Free means no cell or an "off" cell. Vacation, sick leave, study and unread marks all keep a
  // row out of the suggestions.
  const free = hall.filter((r) => !r.shifts.some((c) => c.date === date && c.kind !== 'off'));
  // The first other day with more than one person above its norm. With a norm of 3 it takes 5 on
  // shift, so moving one away still leaves 4.
  const surplus =
    schedule.days.find((d) => {
      const w = weekday(d);
      const n = w === 0 || w === 6 ? HALL_NORMS.weekend : HALL_NORMS.weekday;
      return d !== date && hall.filter((r) => on(r, d)).length > n + 1;
    }) ?? null;
  return { date, need, have, free, surplus };
}

/**
 * Prefers the bound person's name to the text in the row, which may be spelt the file's way, and
 * keeps its first word.
 */
function rowName(state: State, schedule: StoredSchedule, row: GridRow): string {
  const staff = row.staff_id === null ? undefined : team(state, schedule.restaurant).find((e) => e.id === row.staff_id);
  return (staff?.name ?? row.name).split(/\s+/)[0];
}

/**
 * Turns 2027-01-05 into 5.01: the day loses its zero and the month keeps it.
 */
function dayText(date: string): string {
  return `${Number(date.slice(8))}.${date.slice(5, 7)}`;
}

/** The draft measured against the hall's norms: holes, placements against wishes, long streaks. */
export function coverageOf(state: State, schedule: StoredSchedule) {
  const problems: Record<string, unknown>[] = [];
  for (const date of schedule.days) {
    const day = hallDay(schedule, date);
    if (day.have >= day.need) continue;
    // Up to three free rows in table order, the first marked as best. Their ops have the shape the
    // fix route takes, so a chosen option can be sent back as it is.
    const options: Record<string, unknown>[] = day.free.slice(0, 3).map((r, i) => ({
      label: `Поставить ${rowName(state, schedule, r)}`,
      sub: '11:00–23:00',
      tone: i === 0 ? 'best' : 'ok',
      ops: [{ op: 'set', row_id: r.id, date, kind: 'work', start: '11:00', end: '23:00' }],
    }));
    // The person moved must both work on the surplus day and be free on the short one. The two ops
    // go together, or that person would end up with both shifts.
    if (day.surplus) {
      const from = schedule.rows.find(
        (r) =>
          isHall(r.position) &&
          r.shifts.some((c) => c.date === day.surplus && c.kind === 'work') &&
          day.free.includes(r),
      );
      if (from) {
        options.push({
          label: `Перекинуть ${rowName(state, schedule, from)} с ${dayText(day.surplus)}`,
          tone: 'other',
          ops: [
            { op: 'set', row_id: from.id, date: day.surplus, kind: 'off' },
            { op: 'set', row_id: from.id, date, kind: 'work', start: '11:00', end: '23:00' },
          ],
        });
      }
    }
    // Offered for any hole, even when nobody is free. It carries an action and no ops, and the fix
    // route refuses an empty list of ops.
    options.push({
      label: 'Снизить норму этого дня',
      sub: 'в нормах и правилах',
      tone: 'other',
      action: 'rules',
      ops: [],
    });
    // The key is built from the date alone, so a dismissed hole stays dismissed when the coverage
    // is worked out again.
    problems.push({
      key: `hole-${date}`,
      kind: 'hole',
      date,
      role_display: 'Зал',
      title: `Не хватает ${day.need - day.have} в зале`,
      sub: 'официант',
      options,
    });
  }
  for (const row of schedule.rows) {
    for (const cell of row.shifts) {
      if (!cell.soft) continue;
      // The replacement comes from the free hall rows of that day, and the first one found is
      // taken.
      const instead = hallDay(schedule, cell.date).free.find((r) => r.id !== row.id);
      // The replacement gets the same hours, and a null end is read by readCell as until closing.
      // Applying the ops clears the problem, because writeCell builds cells that are not soft.
      problems.push({
        key: `soft-${row.id}-${cell.date}`,
        kind: 'soft',
        date: cell.date,
        role_display: row.position,
        title: `${rowName(state, schedule, row)} просил(а) выходной`,
        sub: 'смена стоит вопреки пожеланию',
        options: instead
          ? [
              {
                label: `Поставить ${rowName(state, schedule, instead)} вместо`,
                tone: 'best',
                ops: [
                  { op: 'set', row_id: row.id, date: cell.date, kind: 'off' },
                  {
                    op: 'set',
                    row_id: instead.id,
                    date: cell.date,
                    kind: 'work',
                    start: cell.start ?? '11:00',
                    end: cell.end,
                  },
                ],
              },
            ]
          : [],
      });
    }
    // Counts the longest run of working days inside this schedule. Any day without a work cell
    // resets the run, and shifts before the first day are not seen. Seven in a row is reported,
    // six is not.
    let run = 0;
    let longest = 0;
    for (const day of schedule.days) {
      run = row.shifts.some((c) => c.date === day && c.kind === 'work') ? run + 1 : 0;
      longest = Math.max(longest, run);
    }
    if (longest >= 7) {
      problems.push({
        key: `streak-${row.id}`,
        kind: 'streak',
        date: null,
        role_display: row.position,
        title: `${rowName(state, schedule, row)}: ${longest} смен подряд`,
        sub: 'больше шести дней без выходного',
        options: [],
      });
    }
  }
  // Dismissals are applied at the end, over all three kinds of problem.
  return { problems: problems.filter((p) => !schedule.dismissed.includes(String(p.key))) };
}

/** The record as the viewer reads it. */
export function scheduleView(state: State, schedule: StoredSchedule, viewer: MembershipRecord) {
  const people = team(state, schedule.restaurant);
  const rows = schedule.rows.map((r) => {
    // A binding to someone no longer in the team shows as unbound, while the stored id stays as it
    // was.
    const staff = r.staff_id === null ? undefined : people.find((e) => e.id === r.staff_id);
    // Totals count work cells alone. The sum is rounded again because adding tenths leaves
    // floating-point tails.
    const worked = r.shifts.filter((c) => c.kind === 'work');
    return {
      id: r.id,
      name: r.name,
      position: r.position,
      sheet: r.sheet,
      staff: staff
        ? {
            id: staff.id,
            name: staff.name,
            initials: initialsOf(staff.name),
            is_me: staff.id === viewer.id,
            role_display: ROLE_POSITIONS[staff.role],
          }
        : null,
      match: r.match,
      totals: { shifts: worked.length, hours: Math.round(worked.reduce((n, c) => n + c.hours, 0) * 10) / 10 },
      shifts: r.shifts,
    };
  });
  const editable = lead(viewer);
  // Other viewers get no candidates and no coverage. Coverage is worked out afresh on each read of
  // a checked draft, so an edit's answer already shows its effect, and a published schedule
  // carries none.
  return {
    id: schedule.id,
    status: schedule.status,
    can_edit: editable,
    area: schedule.area,
    date_from: schedule.date_from,
    date_to: schedule.date_to,
    days: schedule.days,
    rows,
    overlaps: [],
    candidates: editable
      ? people.map((e) => ({
          id: e.id,
          name: e.name,
          initials: initialsOf(e.name),
          role_display: ROLE_POSITIONS[e.role],
        }))
      : [],
    ...(schedule.source_url ? { source_url: schedule.source_url } : {}),
    ...(schedule.source_name ? { source_name: schedule.source_name } : {}),
    ...schedule.extra,
    unknown: schedule.unknown,
    ...(schedule.status === 'draft' && schedule.checked && editable ? { coverage: coverageOf(state, schedule) } : {}),
  };
}

/** The reply of "schedules/current/": the chosen schedule, else the published one that holds today. */
export function currentView(state: State, restaurant: number, viewer: MembershipRecord, chosen: number | null) {
  // Hidden drafts are dropped before the chosen id is looked up, so an employee asking for a draft
  // gets the same 404 as for an unknown id.
  const all = storedSchedules(state, restaurant).filter((s) => visible(s, viewer));
  if (chosen !== null) {
    const one = all.find((s) => s.id === chosen);
    if (!one) refuse(404, NOT_FOUND);
    return scheduleView(state, one, viewer);
  }
  const today = localDate(clockNow());
  // Zero-padded dates compare correctly as text, and both ends of the period count. Failing a
  // month that holds today, the published schedule with the lowest id is taken, then a draft,
  // which leads alone can reach.
  const pick =
    all.find((s) => s.status === 'published' && s.date_from <= today && today <= s.date_to) ??
    all.find((s) => s.status === 'published') ??
    all.find((s) => s.status === 'draft');
  return pick ? scheduleView(state, pick, viewer) : null;
}

/**
 * Headers without rows, under the same visibility rule as the full view.
 */
export function listView(state: State, restaurant: number, viewer: MembershipRecord) {
  return storedSchedules(state, restaurant)
    .filter((s) => visible(s, viewer))
    .map((s) => ({ id: s.id, area: s.area, date_from: s.date_from, date_to: s.date_to, status: s.status }));
}

/** A write: the restaurant from the body, an editor of schedules, not through an employee's eyes. */
function editor(ctx: ServiceContext, request: FastifyRequest) {
  const user = requireUser(ctx, request);
  const body = jsonBody(request);
  // The restaurant in the body wins over the one in the query, which serves requests without it in
  // the body.
  const { membership, restaurant } = requireMember(ctx, user, body.restaurant ?? queryParam(request, 'restaurant'));
  const as = queryParam(request, 'as');
  if (as !== undefined && as !== '') refuse(403, VIEW_ONLY);
  const raw = isRecord(request.params) ? request.params.id : undefined;
  // Plain digits alone are taken, so "1e3" is not read as 1000; anything else ends in the 404
  // below.
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? idOf(raw) : null;
  const schedule = id === null ? undefined : storedSchedule(ctx.state, restaurant.id, id);
  // The 404 comes before the role check: an employee learns nothing about a draft, and gets the
  // 403 for a published schedule that is visible anyway.
  if (!schedule || !visible(schedule, membership)) refuse(404, NOT_FOUND);
  if (!lead(membership)) refuse(403, 'Менять график может только руководитель');
  return { schedule, viewer: membership, body };
}

/**
 * Returns the stored row itself, so callers change the schedule through it. An id sent as text is
 * refused.
 */
function rowOf(schedule: StoredSchedule, raw: unknown): GridRow {
  const id = typeof raw === 'number' && Number.isSafeInteger(raw) ? raw : null;
  const row = id === null ? undefined : schedule.rows.find((r) => r.id === id);
  if (!row) invalid('row_id', 'Нет такой строки в графике.');
  return row;
}

/**
 * Pads 9:30 to 09:30, so stored times share one width.
 */
function timeOf(raw: unknown, field: string): string {
  if (typeof raw !== 'string' || !TIME.test(raw)) invalid(field, 'Время в формате ЧЧ:ММ.');
  return raw.padStart(5, '0');
}

/**
 * A checked edit of one day. It holds the live row, and both times are null unless the kind is
 * "work".
 */
type CellWrite = { row: GridRow; date: string; kind: string; start: string | null; end: string | null };

/**
 * Checks everything and writes nothing, which lets the fix route read a whole list of edits before
 * applying the first.
 */
function readCell(schedule: StoredSchedule, body: Record<string, unknown>): CellWrite {
  const row = rowOf(schedule, body.row_id);
  const date = body.date;
  if (typeof date !== 'string' || !DAY.test(date) || !schedule.days.includes(date))
    invalid('date', 'Дня нет в периоде графика.');
  const kind = body.kind;
  if (typeof kind !== 'string' || !(KINDS as readonly string[]).includes(kind)) invalid('kind', 'Неизвестный вид дня.');
  // Times sent along with another kind are ignored, not refused.
  if (kind !== 'work') return { row, date, kind, start: null, end: null };
  const start = timeOf(body.start, 'start');
  // A missing end counts as until closing, and until_close wins over an end sent with it.
  const untilClose = body.until_close === true || body.end === null || body.end === undefined;
  return { row, date, kind, start, end: untilClose ? null : timeOf(body.end, 'end') };
}

/**
 * Drops the date's old cell and adds a new one, so an earlier note, soft flag or unread mark goes
 * with it. For "none" nothing is added and the day becomes empty.
 */
function writeCell(grid: GridState, w: CellWrite): void {
  const shifts = w.row.shifts.filter((c) => c.date !== w.date);
  if (w.kind === 'work' && w.start) shifts.push({ ...work(grid.cellId++, w.date, w.start, w.end, IN_APP) });
  else if (w.kind !== 'none') shifts.push(blank(grid.cellId++, w.date, w.kind, IN_APP));
  w.row.shifts = shifts.sort((a, b) => a.date.localeCompare(b.date));
}

/**
 * Each route passes through editor first and then changes the stored schedule in place. Edits of
 * the table answer with the whole view, publishing with the id and status, and deleting with an
 * empty 204.
 */
export function scheduleGridRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(apiPath('schedules/:id/cell/'), async (request) => {
    const { schedule, viewer, body } = editor(ctx, request);
    writeCell(gridOf(ctx.state), readCell(schedule, body));
    return scheduleView(ctx.state, schedule, viewer);
  });

  app.post(apiPath('schedules/:id/match/'), async (request) => {
    const { schedule, viewer, body } = editor(ctx, request);
    const row = rowOf(schedule, body.row_id);
    if (body.staff_id === null) {
      row.staff_id = null;
      row.match = null;
    } else {
      // NaN equals no id, so a missing or textual staff_id fails the team check. Unbinding takes
      // an explicit null.
      const id = typeof body.staff_id === 'number' ? body.staff_id : NaN;
      if (!team(ctx.state, schedule.restaurant).some((e) => e.id === id)) invalid('staff_id', 'Нет такого сотрудника.');
      // One person, one row: a binding moves from the row that held it.
      for (const r of schedule.rows) if (r.staff_id === id) r.staff_id = null;
      row.staff_id = id;
      row.match = 'manual';
    }
    return scheduleView(ctx.state, schedule, viewer);
  });

  app.post(apiPath('schedules/:id/codes/'), async (request) => {
    const { schedule, viewer, body } = editor(ctx, request);
    const code = typeof body.code === 'string' ? body.code : '';
    // Limits the answer to marks still waiting in this schedule, so the same mark cannot be
    // settled twice.
    if (!schedule.unknown.some((u) => u.code === code)) invalid('code', 'Такой пометки в графике нет.');
    const kind = body.kind;
    // "none" is refused here because the cells with the mark stay and need a kind.
    if (typeof kind !== 'string' || !(KINDS as readonly string[]).includes(kind) || kind === 'none')
      invalid('kind', 'Неизвестный вид дня.');
    const note = typeof body.note === 'string' ? body.note.slice(0, 30) : '';
    const untilClose = body.until_close === true;
    gridOf(ctx.state).codes.set(code, kind);
    for (const row of schedule.rows) {
      row.shifts = row.shifts.map((c) => {
        if (!c.unknown || (c.raw !== code && c.note !== code)) return c;
        if (kind !== 'work') return { ...c, kind, unknown: false, note };
        // A mark carries no times, so a working one gets 11:00–23:00, or 11:00 with an open end.
        // Either way shiftHours gives 12.
        const start = '11:00';
        const end = untilClose ? null : '23:00';
        return {
          ...c,
          kind,
          start,
          end,
          until_close: untilClose,
          label: label(start, end),
          hours: shiftHours(start, end),
          unknown: false,
          note,
        };
      });
    }
    schedule.unknown = schedule.unknown.filter((u) => u.code !== code);
    return scheduleView(ctx.state, schedule, viewer);
  });

  app.post(apiPath('schedules/:id/fix/'), async (request) => {
    const { schedule, viewer, body } = editor(ctx, request);
    // A dismissal is handled first and alone: ops in the same request are not looked at. Repeating
    // it adds the key once.
    if (typeof body.dismiss === 'string') {
      if (!schedule.dismissed.includes(body.dismiss)) schedule.dismissed.push(body.dismiss);
      return scheduleView(ctx.state, schedule, viewer);
    }
    const ops = body.ops;
    if (!Array.isArray(ops) || ops.length === 0) invalid('ops', 'Нет действий для исправления.');
    // Checked whole before anything is written, so a bad step changes nothing.
    const writes = ops.map((op) => {
      if (!isRecord(op) || op.op !== 'set') invalid('ops', 'Неизвестное действие.');
      return readCell(schedule, op);
    });
    const grid = gridOf(ctx.state);
    // Applied in the order sent, so when two steps name the same row and date the later one
    // stands.
    writes.forEach((w) => writeCell(grid, w));
    return scheduleView(ctx.state, schedule, viewer);
  });

  app.post(apiPath('schedules/:id/rows/'), async (request) => {
    const { schedule, viewer, body } = editor(ctx, request);
    if (schedule.status !== 'draft') refuse(409, 'Добавлять людей можно только в черновик');
    const id = typeof body.staff_id === 'number' ? body.staff_id : NaN;
    const entry = team(ctx.state, schedule.restaurant).find((e) => e.id === id);
    if (!entry) invalid('staff_id', 'Нет такого сотрудника.');
    // Keeps one row per person, the same rule the match route holds when it moves a binding.
    if (schedule.rows.some((r) => r.staff_id === id)) refuse(409, `${entry.name.split(' ')[0]} уже в графике`);
    // Taken from the highest id, not the row count, so gaps cannot lead to a clash: ids 1000 to
    // 1011 give 1012. The 0 makes an empty table start at 1.
    const rowId = Math.max(0, ...schedule.rows.map((r) => r.id)) + 1;
    schedule.rows.push({
      id: rowId,
      name: entry.name,
      position: ROLE_POSITIONS[entry.role],
      sheet: '',
      staff_id: id,
      match: 'manual',
      shifts: [],
    });
    return scheduleView(ctx.state, schedule, viewer);
  });

  app.post(apiPath('schedules/:id/publish/'), async (request) => {
    const { schedule } = editor(ctx, request);
    if (schedule.status !== 'draft') refuse(409, 'График уже опубликован');
    // From here on viewers who are not leads see the schedule, and its view no longer carries the
    // coverage. Leads can still edit its cells.
    schedule.status = 'published';
    return { id: schedule.id, status: schedule.status };
  });

  app.delete(apiPath('schedules/:id/'), async (request, reply) => {
    const { schedule } = editor(ctx, request);
    const grid = gridOf(ctx.state);
    grid.schedules.delete(schedule.id);
    // Dropping the schedule from the map is not enough for the ones built on demand; this mark
    // stops the next read from making them again.
    grid.removed.add(schedule.id);
    return reply.code(204).send();
  });
}
