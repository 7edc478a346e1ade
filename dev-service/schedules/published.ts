// The published month as the shift pattern draws it: its days, each person's cell of a day, the
// record the schedules family serves and the stored tables start from, and a member's shifts in it.
import { PUBLISHED_SCHEDULES, ROLE_POSITIONS, ROLE_TIMES, SCHEDULE_RESTAURANT, worksOn } from './demo-schedules';
import { staffOf, type StaffEntry } from '../roster/roster';
import type { RoleKey } from '../shared/roles';
import { OPENING_HOURS } from '../shared/demo';
import { localDate, type MembershipRecord, type State } from '../shared/state';
import { clockNow } from '../shared/clock';

const DAY_MS = 86400000;

export const LEADS: readonly RoleKey[] = ['director', 'manager', 'chef'];

/** One day of one row in any schedule table; the published month's carry no import marks. */
export type GridCell = {
  id: number;
  date: string;
  kind: string;
  start: string | null;
  end: string | null;
  until_close: boolean;
  raw: string;
  note: string;
  unknown: boolean;
  soft: boolean;
  label: string;
  hours: number;
};

/** The published schedule's cell: a grid cell without the import's marks. */
type Cell = Omit<GridCell, 'unknown' | 'soft'>;

export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d) + days * DAY_MS).toISOString().slice(0, 10);
}

export function monthDays(month: string): string[] {
  const [y, m] = month.split('-').map(Number);
  const count = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return Array.from({ length: count }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}`);
}

function timeLabel(start: string, end: string | null): string {
  return end ? `${start}–${end}` : `с ${start}`;
}

export function team(state: State, restaurant = SCHEDULE_RESTAURANT): StaffEntry[] {
  return staffOf(state, restaurant);
}

/** Whether the restaurant has a published month drawn from the shift pattern. */
export function hasPattern(restaurantId: number): boolean {
  return PUBLISHED_SCHEDULES[restaurantId] !== undefined;
}

/** A person's cell of a day: the shift pattern, the chef's week of leave. */
export function cellOf(entry: StaffEntry, index: number, day: string): Cell {
  const dom = Number(day.slice(8));
  const id = entry.id * 10000 + Number(day.slice(5, 7)) * 100 + dom;
  const base = { id, date: day, until_close: false, raw: '', note: '', label: '', hours: 0, start: null, end: null };
  if (entry.role === 'chef' && dom >= 20 && dom <= 24) return { ...base, kind: 'vacation', raw: 'ОТ' };
  if (!worksOn(index, dom)) return { ...base, kind: 'off', raw: 'В' };
  const t = ROLE_TIMES[entry.role];
  return {
    ...base,
    kind: 'work',
    start: t.start,
    end: t.end,
    until_close: t.end === null,
    raw: timeLabel(t.start, t.end),
    label: timeLabel(t.start, t.end),
    hours: t.hours,
    note: dom === 14 && entry.role === 'waiter' ? 'банкет' : '',
  };
}

/** The restaurants' clock as hh:mm. */
function clockOf(now: number): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Moscow',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(now));
}

/** A shift still to come or under way: a later day, or today's before it ends (a shift until closing ends at closing). */
export function shiftAhead(cell: Cell, today: string, now: number, restaurant = SCHEDULE_RESTAURANT): boolean {
  if (cell.kind !== 'work' || cell.date < today) return false;
  if (cell.date > today) return true;
  const start = cell.start ?? '00:00';
  const end = cell.end ?? (OPENING_HOURS[restaurant] ?? OPENING_HOURS[SCHEDULE_RESTAURANT]).to;
  // An end at or before the start is past midnight: the shift runs to the end of the day at least.
  if (end <= start) return true;
  return clockOf(now) < end;
}

function currentMonth(): string {
  return localDate(clockNow()).slice(0, 7);
}

/** The published schedule's days: the current month, running on two weeks past today near its end. */
export function scheduleDays(): string[] {
  const today = localDate(clockNow());
  const days = monthDays(currentMonth());
  const until = addDays(today, 14);
  for (let day = addDays(days[days.length - 1], 1); day <= until; day = addDays(day, 1)) days.push(day);
  return days;
}

/** The published month of the viewer's restaurant, drawn from the shift pattern. */
export function scheduleRecord(state: State, viewer: MembershipRecord) {
  const days = scheduleDays();
  const people = team(state, viewer.restaurant_id);
  const canEdit = LEADS.includes(viewer.role);
  return {
    id: PUBLISHED_SCHEDULES[viewer.restaurant_id] ?? 1,
    status: 'published',
    can_edit: canEdit,
    area: 'all',
    date_from: days[0],
    date_to: days[days.length - 1],
    days,
    rows: people.map((entry, index) => {
      const shifts = days.map((day) => cellOf(entry, index, day));
      const work = shifts.filter((s) => s.kind === 'work');
      return {
        id: entry.id,
        name: entry.name,
        position: ROLE_POSITIONS[entry.role],
        sheet: 'График',
        staff: {
          id: entry.id,
          name: entry.name,
          initials: initialsOf(entry.name),
          is_me: entry.id === viewer.id,
          role_display: ROLE_POSITIONS[entry.role],
        },
        match: 'phone',
        totals: { shifts: work.length, hours: work.reduce((n, s) => n + s.hours, 0) },
        shifts: shifts.filter((s) => s.kind !== 'off'),
      };
    }),
    overlaps: [],
    candidates: [],
  };
}

export function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0])
    .join('')
    .toUpperCase();
}

export function rowOf(
  state: State,
  membershipId: number,
  restaurant = SCHEDULE_RESTAURANT,
): { entry: StaffEntry; index: number } | null {
  const people = team(state, restaurant);
  const index = people.findIndex((e) => e.id === membershipId);
  return index < 0 ? null : { entry: people[index], index };
}

/**
 * A member's days in the published schedule, as "schedules/mine/" lists them, each with whether
 * the shift is still to come; null when the restaurant has no published month or the member no row.
 */
export function publishedShifts(
  state: State,
  membershipId: number,
  restaurantId: number,
  now = clockNow(),
): { date: string; work: boolean; start: string | null; end: string; ahead: boolean }[] | null {
  const row = hasPattern(restaurantId) ? rowOf(state, membershipId, restaurantId) : null;
  if (!row) return null;
  const today = localDate(now);
  const closing = (OPENING_HOURS[restaurantId] ?? OPENING_HOURS[SCHEDULE_RESTAURANT]).to;
  return scheduleDays().map((day) => {
    const cell = cellOf(row.entry, row.index, day);
    return {
      date: day,
      work: cell.kind === 'work',
      start: cell.start,
      end: cell.end ?? closing,
      ahead: shiftAhead(cell, today, now, restaurantId),
    };
  });
}
