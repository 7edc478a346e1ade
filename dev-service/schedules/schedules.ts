// The schedules family: the member's own shifts and month, the restaurant's current schedule and
// list, shift swaps with their cancellation, and wish rounds with reminders. «Белый Сад» and
// «Купеческий Двор» have a published schedule for the current month; the others have none. Swaps
// and wish rounds are «Белый Сад»'s only.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actingFor, requireMember, requireUser, type ServiceContext } from '../shared/context';
import {
  AREA_ROLES,
  DEFAULT_STARTS,
  NORM_ROLES,
  ROLE_POSITIONS,
  defaultNorm,
  ROUND_LEADS,
  SCHEDULE_RESTAURANT,
  SWAP_PHONES,
  worksOn,
} from './demo-schedules';
import { apiPath, idOf, invalid, isRecord, jsonBody, queryParam, refuse } from '../shared/http';
import { currentView, listView } from './schedule-grid';
import {
  LEADS,
  addDays,
  cellOf,
  hasPattern,
  initialsOf,
  monthDays,
  rowOf,
  scheduleDays,
  shiftAhead,
  team,
} from './published';
import type { RoleKey } from '../shared/roles';
import type { StaffEntry } from '../roster/roster';
import { familyState, localDate, userByPhone, type MembershipRecord, type State } from '../shared/state';
import { clockNow } from '../shared/clock';

/**
 * Checks the shape only: 2025-13 passes, matches no schedule day and gets the same answer as a
 * month without shifts.
 */
const MONTH = /^\d{4}-\d{2}$/;
const VIEW_ONLY = 'В режиме просмотра менять нельзя';

/**
 * `requester` and `peer` are membership ids. A null `take_date` means the shift is given away with
 * nothing taken in return. `status` drives the logic and `status_display` is its wording, so a
 * change to one needs the other.
 */
type Swap = {
  id: number;
  status: string;
  status_display: string;
  requester: number;
  peer: number;
  give_date: string;
  take_date: string | null;
  note: string;
};

type WishArea = 'hall' | 'kitchen' | 'all';

/**
 * `days` is keyed by date and holds a wish such as `want`, `no`, `pm` or a time range. A date left
 * out is not a refusal: the day counts treat that person as available.
 */
type Answer = { submitted_at: string; days: Record<string, string>; shifts_pref?: string; comment?: string };

/**
 * Both ends of the period are inclusive. `answers` is keyed by membership id, and having an entry
 * there is what counts as having answered.
 */
type Round = {
  id: number;
  area: WishArea;
  /** The period's label; the month's name when none was given. */
  period?: string;
  date_from: string;
  date_to: string;
  started: string;
  deadline: string;
  status: string;
  answers: Map<number, Answer>;
  schedule_id?: number | null;
};

type Slot = 'open' | 'lunch' | 'evening';

/**
 * Each array in `norms` is indexed by weekday with Monday at 0, while `times` holds one start per
 * role and slot.
 */
type AreaSettings = {
  area: WishArea;
  custom: { role: string; slot: Slot }[];
  norms: Record<string, Record<Slot, number[]>>;
  times: Record<string, Record<Slot, string>>;
  max_no: number;
  max_row: number;
  flags: { managers_can_collect: boolean; managers_can_edit: boolean; managers_can_upload: boolean };
};

/**
 * `settings` stays unset until an area's rules are first asked for. `reminded` counts reminder
 * requests, not the people reached.
 */
type SchedulesState = { swaps: Swap[]; rounds: Round[]; reminded: number; settings?: Map<WishArea, AreaSettings> };

/**
 * The month in the text is 1-based and `Date.UTC` counts from 0, so passing it unchanged already
 * lands on the following month. For 2025-12 that is month 12 of 2025, which rolls over to 2026-01.
 */
function nextMonth(month: string): string {
  const [y, m] = month.split('-').map(Number);
  const date = new Date(Date.UTC(y, m, 1));
  return date.toISOString().slice(0, 7);
}

/**
 * A user can belong to several restaurants, so the membership is matched on the demo restaurant as
 * well as on the user.
 */
function membershipByPhone(state: State, phone: string): MembershipRecord | undefined {
  const user = userByPhone(state, phone);
  return user
    ? state.memberships.find((m) => m.user_id === user.id && m.restaurant_id === SCHEDULE_RESTAURANT)
    : undefined;
}

/**
 * The callback builds the seed data. Callers change the returned object in place (a cancelled
 * swap, a reminder count, stored settings), so they rely on getting the same object back for the
 * same state.
 */
function familyOf(state: State): SchedulesState {
  return familyState(state, 'schedules', (s) => {
    const today = localDate(clockNow());
    const maria = membershipByPhone(s, SWAP_PHONES.maria);
    const artem = membershipByPhone(s, SWAP_PHONES.artem);
    const maxim = membershipByPhone(s, SWAP_PHONES.maxim);
    // Picks a working day after today, counting from 0: `skip` 1 gives the second one. Without a
    // row in the schedule any later day will do, and if the list runs out the date falls back to
    // today plus 3 plus `skip`.
    const future = (id: number | undefined, skip: number): string => {
      const row = id === undefined ? null : rowOf(s, id);
      const month = today.slice(0, 7);
      // Next month is added because near a month's end too few days may be left in the current
      // one. ISO dates sort as text, so the string comparison is a date comparison.
      const days = [...monthDays(month), ...monthDays(nextMonth(month))].filter((d) => d > today);
      const work = row ? days.filter((d) => worksOn(row.index, Number(d.slice(8)))) : days;
      return work[skip] ?? addDays(today, 3 + skip);
    };
    const swaps: Swap[] = [];
    // Seeded only if both people have memberships. The ids are fixed rather than taken from the
    // position, so swap 2 keeps its id even when swap 1 is absent.
    if (maria && maxim) {
      swaps.push({
        id: 1,
        status: 'approval',
        status_display: 'Ждёт руководителя',
        requester: maria.id,
        peer: maxim.id,
        give_date: future(maria.id, 1),
        take_date: null,
        note: 'Семейный праздник',
      });
    }
    if (artem && maria) {
      swaps.push({
        id: 2,
        status: 'peer',
        status_display: 'Ждёт ответа',
        requester: artem.id,
        peer: maria.id,
        give_date: future(artem.id, 0),
        take_date: future(maria.id, 2),
        note: '',
      });
    }
    const nm = nextMonth(today.slice(0, 7));
    const nextDays = monthDays(nm);
    const answers = new Map<number, Answer>();
    if (maxim) {
      // The indexes reach day 7 at most, so they exist in every month. The mix covers a wish, a
      // refusal, a time range and a half-day code.
      answers.set(maxim.id, {
        submitted_at: `${today}T09:00:00+03:00`,
        days: { [nextDays[0]]: 'want', [nextDays[1]]: 'no', [nextDays[4]]: '12:00-18:00', [nextDays[6]]: 'pm' },
      });
    }
    // The dates are relative to today, so on the day it is seeded the round has already started
    // and its deadline is still ahead. It covers the whole of next month.
    const rounds: Round[] = [
      {
        id: 1,
        area: 'hall',
        date_from: nextDays[0],
        date_to: nextDays[nextDays.length - 1],
        started: addDays(today, -2),
        deadline: addDays(today, 4),
        status: 'open',
        answers,
      },
    ];
    return { swaps, rounds, reminded: 0 };
  });
}

/**
 * Monday comes first, whereas `getUTCDay` puts Sunday at 0, so lookups shift the day with `(day +
 * 6) % 7`.
 */
const WEEKDAY_NAMES = ['понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота', 'воскресенье'];
/**
 * These forms follow a day number, as in "5 мая"; a month standing alone takes its name from
 * `PERIOD_MONTHS`.
 */
const MONTHS_GEN = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

const PERIOD_MONTHS = [
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
];

/**
 * For a round starting 2025-06-01 the slice gives "06", index 5, and so "июнь".
 */
function roundPeriod(round: Round): string {
  return round.period ?? PERIOD_MONTHS[Number(round.date_from.slice(5, 7)) - 1];
}

/**
 * The list is worked out from the team on each call and not stored with the round. Progress counts
 * run over this list, so an answer from someone no longer in it is not counted.
 */
function invited(state: State, round: Round): StaffEntry[] {
  return team(state).filter((e) => AREA_ROLES[round.area].includes(e.role));
}

/** An area's norms and rules: counted from past schedules until the director sets them. */
function settingsOf(state: State, area: WishArea): AreaSettings {
  const family = familyOf(state);
  family.settings ??= new Map();
  let found = family.settings.get(area);
  if (!found) {
    const roles = NORM_ROLES[area];
    // `DEFAULT_STARTS` is copied for each role, so changing one role's times leaves the other
    // roles and the defaults as they were.
    found = {
      area,
      custom: [],
      norms: Object.fromEntries(roles.map((r) => [r, defaultNorm(r)])),
      times: Object.fromEntries(roles.map((r) => [r, { ...DEFAULT_STARTS }])),
      max_no: 4,
      max_row: 5,
      flags: { managers_can_collect: true, managers_can_edit: true, managers_can_upload: false },
    };
    // Stored before it is returned, so later calls get this same object and changes made to it
    // last.
    family.settings.set(area, found);
  }
  return found;
}

/** Per day and role: the asked people who did not mark the day "не могу", against the busiest moment's norm. */
function roundDaysView(state: State, round: Round, people: StaffEntry[]) {
  const settings = settingsOf(state, round.area);
  // A role appears only if it has a norm and at least one invited person holds it; the others
  // would show a need that nobody asked could fill.
  const roles = Object.keys(settings.norms).filter((r) => people.some((p) => p.role === r));
  const out: { date: string; roles: Record<string, { can: number; need: number }> }[] = [];
  // Comparing ISO dates as text works because year, month and day have fixed widths. The last day
  // is included.
  for (let day = round.date_from; day <= round.date_to; day = addDays(day, 1)) {
    // Noon UTC keeps the date clear of day boundaries. Sunday, 0, becomes 6 and Monday, 1, becomes
    // 0, matching the order of the norm arrays.
    const weekday = (new Date(`${day}T12:00:00Z`).getUTCDay() + 6) % 7;
    const entry: Record<string, { can: number; need: number }> = {};
    for (const role of roles) {
      const n = settings.norms[role];
      // People who have not answered, or left the day blank, count as available; only an explicit
      // `no` removes them. The need is the largest of the three slots, not their sum: norms of 1,
      // 2 and 3 give 3. A weekday missing from a norm counts as 0.
      entry[role] = {
        can: people.filter((p) => p.role === role && round.answers.get(p.id)?.days[day] !== 'no').length,
        need: Math.max(n.open[weekday] ?? 0, n.lunch[weekday] ?? 0, n.evening[weekday] ?? 0),
      };
    }
    out.push({ date: day, roles: entry });
  }
  return out;
}

/**
 * Serves both the lists and the single round. `viewer` decides whose answer goes into `mine`, and
 * `detail` adds the per-day counts and everyone's answers.
 */
function roundView(state: State, round: Round, viewer: MembershipRecord, detail: boolean) {
  const people = invited(state, round);
  const done = people.filter((p) => round.answers.has(p.id)).length;
  // This local hides the module's `own()` function inside `roundView`, so the restaurant check
  // cannot be called here; the routes make it beforehand.
  const own = round.answers.get(viewer.id);
  const view: Record<string, unknown> = {
    id: round.id,
    area: round.area,
    period: roundPeriod(round),
    date_from: round.date_from,
    date_to: round.date_to,
    deadline: round.deadline,
    status: round.status,
    schedule_id: round.schedule_id ?? null,
    schedule_status: round.schedule_id ? 'draft' : null,
    progress: { done, total: people.length, started: round.started, deadline: round.deadline },
    max_no: settingsOf(state, round.area).max_no,
    mine: own
      ? {
          submitted_at: own.submitted_at,
          days: own.days,
          shifts_pref: own.shifts_pref ?? 'usual',
          comment: own.comment ?? '',
        }
      : { days: {}, shifts_pref: 'usual', comment: '' },
  };
  if (detail) {
    view.closed = round.status !== 'open';
    view.submitted = done;
    view.total = people.length;
    view.days = roundDaysView(state, round, people);
    // Someone who has not answered gets the same defaults as someone who left everything blank, so
    // `submitted` is what tells the two apart.
    view.people = people.map((p) => ({
      id: p.id,
      name: p.name,
      role_display: ROLE_POSITIONS[p.role],
      submitted: round.answers.has(p.id),
      days: round.answers.get(p.id)?.days ?? {},
      comment: round.answers.get(p.id)?.comment ?? '',
      shifts_pref: round.answers.get(p.id)?.shifts_pref ?? 'usual',
    }));
  }
  return view;
}

/**
 * An id that is not in the team gives an empty name and no error, so a swap can still be shown.
 */
function personSummary(state: State, id: number) {
  const entry = team(state).find((e) => e.id === id);
  return { id, name: entry?.name ?? '', initials: initialsOf(entry?.name ?? '') };
}

function swapView(state: State, swap: Swap, viewer: MembershipRecord) {
  // Each shift is read from its owner's row: the requester's on the day given, the peer's on the
  // day taken. A swap with no `take_date`, or a person without a row, gives null.
  const shiftAt = (id: number, day: string | null) => {
    const row = rowOf(state, id);
    if (!row || !day) return null;
    const cell = cellOf(row.entry, row.index, day);
    return { start: cell.start, end: cell.end };
  };
  return {
    id: swap.id,
    status: swap.status,
    status_display: swap.status_display,
    requester: personSummary(state, swap.requester),
    peer: personSummary(state, swap.peer),
    give_date: swap.give_date,
    take_date: swap.take_date,
    give_shift: shiftAt(swap.requester, swap.give_date),
    take_shift: shiftAt(swap.peer, swap.take_date),
    note: swap.note,
    i_am_peer: swap.peer === viewer.id,
    i_requested: swap.requester === viewer.id,
    checks: [
      { label: 'Часы за неделю', value: 'в норме', warn: false },
      { label: 'Роль', value: 'совпадает', warn: false },
    ],
  };
}

/** The restaurant context of a read, and whose eyes it is seen through. */
function reader(ctx: ServiceContext, request: FastifyRequest) {
  // The signed-in user's membership is settled first, and only then is `as` applied. The returned
  // viewer is the person being looked through, so role checks in the read routes follow that
  // person's role and not the caller's.
  const user = requireUser(ctx, request);
  const { membership, restaurant } = requireMember(ctx, user, queryParam(request, 'restaurant'));
  const acting = actingFor(ctx, user, membership, queryParam(request, 'as'));
  return { restaurant, viewer: acting.membership };
}

/** A write: the restaurant from the body; refused while viewing through an employee's eyes. */
function writer(ctx: ServiceContext, request: FastifyRequest) {
  const user = requireUser(ctx, request);
  const body = jsonBody(request);
  const { membership, restaurant } = requireMember(ctx, user, body.restaurant);
  // An empty `as` counts as absent. The refusal comes before any route changes data, so viewing as
  // an employee can never write.
  const as = queryParam(request, 'as');
  if (as !== undefined && as !== '') refuse(403, VIEW_ONLY);
  return { restaurant, viewer: membership, body };
}

function paramId(request: FastifyRequest): number {
  const raw = isRecord(request.params) ? request.params.id : undefined;
  // Only digits are passed on to `idOf`. Anything else answers 404, as an unknown id would, and
  // since `refuse` does not return, `id` is a number afterwards.
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? idOf(raw) : null;
  if (id === null) refuse(404, 'Не найдено');
  return id;
}

/** The home's view of the restaurant's open wish round, for the leads' to-do list; null when none is open. */
export function openWishProgress(state: State, restaurantId: number) {
  // Checked before the family is touched: rounds carry no restaurant id, so this is what keeps
  // them from appearing under another restaurant.
  if (!own(restaurantId)) return null;
  const round = familyOf(state).rounds.find((r) => r.status === 'open');
  if (!round) return null;
  const people = invited(state, round);
  return {
    id: round.id,
    period: roundPeriod(round),
    started: round.started,
    deadline: round.deadline,
    done: people.filter((p) => round.answers.has(p.id)).length,
    total: people.length,
  };
}

/** The swaps waiting for a lead's decision: the schedules' list to approve and the home's to-do both read this. */
export function swapsToDecide(state: State, restaurantId: number, role: RoleKey): Swap[] {
  // The entries returned are the stored swaps themselves, not copies, so callers should only read
  // them.
  if (!own(restaurantId) || !LEADS.includes(role)) return [];
  return familyOf(state).swaps.filter((s) => s.status === 'approval');
}

/** How the home names a swap to decide: who, with whom, and the shift given away. */
export function swapHeadline(state: State, swap: Swap): { people: string; shift: string } {
  const name = (id: number) => team(state).find((e) => e.id === id)?.name ?? '';
  const row = rowOf(state, swap.requester);
  const label = row ? cellOf(row.entry, row.index, swap.give_date).label : '';
  const date = new Date(`${swap.give_date}T12:00:00Z`);
  // For 2025-05-05, a Monday, this gives "понедельник, 5 мая". The shift's label is added after it
  // only when the requester has one that day.
  const day = `${WEEKDAY_NAMES[(date.getUTCDay() + 6) % 7]}, ${date.getUTCDate()} ${MONTHS_GEN[date.getUTCMonth()]}`;
  return { people: `${name(swap.requester)} ⇄ ${name(swap.peer)}`, shift: label ? `${day}, ${label}` : day };
}

function own(restaurantId: number): boolean {
  return restaurantId === SCHEDULE_RESTAURANT;
}

/** What the swap and wish modules share of this family: its state, people, cells and request guards. */
export const scheduleKit = {
  familyOf,
  team,
  rowOf,
  cellOf,
  scheduleDays,
  swapView,
  roundView,
  invited,
  initialsOf,
  settingsOf,
  roundPeriod,
  reader,
  writer,
  paramId,
  own,
  addDays,
  monthDays,
  LEADS,
};

export type { Swap as ScheduleSwap, Round as ScheduleRound, AreaSettings, WishArea, Answer as WishAnswer };

export function scheduleRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('schedules/mine/'), async (request) => {
    const { restaurant, viewer } = reader(ctx, request);
    const today = localDate(clockNow());
    const monthRaw = queryParam(request, 'month');
    if (monthRaw !== undefined && monthRaw !== '' && !MONTH.test(monthRaw))
      invalid('month', 'Месяц в формате ГГГГ-ММ.');
    // The row's index is the person's place in the team, and together with the date it decides
    // each day's cell, so both come from the same lookup.
    const row = hasPattern(restaurant.id) ? rowOf(ctx.state, viewer.id, restaurant.id) : null;
    if (!row)
      return {
        today,
        next: null,
        shifts: [],
        with_me: [],
        periods: [],
        attendance: {},
        totals: { shifts: 0, hours: 0, vacation: 0, missed: 0, extra: 0 },
      };
    const days = scheduleDays();
    const all = days.map((day) => cellOf(row.entry, row.index, day));
    const periods = [{ date_from: days[0], date_to: days[days.length - 1] }];
    if (monthRaw !== undefined && monthRaw !== '') {
      // The dates start with year and month, so a prefix match picks out the month. An empty
      // result means that the month lies outside the schedule.
      const cells = all.filter((c) => c.date.startsWith(monthRaw));
      if (cells.length === 0) {
        return {
          today,
          next: null,
          shifts: [],
          with_me: [],
          periods,
          attendance: {},
          totals: { shifts: 0, hours: 0, vacation: 0, missed: 0, extra: 0 },
        };
      }
      const attendance: Record<string, string> = {};
      // Today is left out, because its shift may not be over yet.
      const past = cells.filter((c) => c.date < today);
      past
        .filter((c) => c.kind === 'work')
        .forEach((c, i) => {
          // The third past shift is marked missed and the others done. With shifts on the 1st,
          // 2nd, 5th and 6th and today the 7th, the 5th is missed; with fewer than three behind,
          // none is.
          attendance[c.date] = i === 2 ? 'missed' : 'done';
        });
      // The first past day off after the 3rd becomes an extra shift. It cannot overwrite a mark
      // set above, since those are on working days only.
      const extraDay = past.find((c) => c.kind === 'off' && Number(c.date.slice(8)) > 3);
      if (extraDay) attendance[extraDay.date] = 'extra';
      // Shifts and hours cover the whole month, including days still to come, while missed and
      // extra come from the attendance marks and so from past days only.
      const work = cells.filter((c) => c.kind === 'work');
      const values = Object.values(attendance);
      return {
        today,
        next: null,
        shifts: cells.filter((c) => c.kind !== 'off'),
        with_me: [],
        periods,
        attendance,
        totals: {
          shifts: work.length,
          hours: work.reduce((n, c) => n + c.hours, 0),
          vacation: cells.filter((c) => c.kind === 'vacation').length,
          missed: values.filter((v) => v === 'missed').length,
          extra: values.filter((v) => v === 'extra').length,
        },
      };
    }
    const cells = all;
    const upcoming = cells.filter((c) => shiftAhead(c, today, clockNow(), restaurant.id));
    // The cells keep the order of the schedule's days, so the first one still ahead is the
    // nearest.
    const first = upcoming[0] ?? null;
    const people = team(ctx.state, restaurant.id);
    // Cells are worked out before anyone is filtered out, because the index must be the place in
    // the full team. Dropping the viewer first would shift everybody after them onto a neighbour's
    // pattern.
    const withMe = first
      ? people
          .map((entry, index) => ({ entry, cell: cellOf(entry, index, first.date) }))
          .filter((x) => x.entry.id !== viewer.id && x.cell.kind === 'work')
          .map(({ entry, cell }) => ({
            name: entry.name,
            initials: initialsOf(entry.name),
            position: ROLE_POSITIONS[entry.role],
            role: entry.role,
            label: cell.label,
            staff_id: entry.id,
          }))
      : [];
    // Here `shifts` holds every day of the schedule, days off included, unlike the month answer.
    return {
      today,
      next: first ? { date: first.date, label: first.label, hours: first.hours, note: first.note } : null,
      shifts: cells,
      with_me: withMe,
      periods,
    };
  });

  app.get(apiPath('schedules/current/'), async (request) => {
    const { restaurant, viewer } = reader(ctx, request);
    const chosenRaw = queryParam(request, 'schedule');
    // Null means that no schedule was chosen, and -1 marks text that is not a number. Digits alone
    // can never produce -1, so the two cases cannot be confused.
    const chosen =
      chosenRaw === undefined || chosenRaw === '' ? null : /^\d+$/.test(chosenRaw) ? Number(chosenRaw) : -1;
    if (chosen === -1) refuse(404, 'График не найден');
    const lead = LEADS.includes(viewer.role);
    const area = viewer.role === 'chef' || viewer.role === 'cook' ? 'kitchen' : 'hall';
    return { schedule: currentView(ctx.state, restaurant.id, viewer, chosen), can_edit: lead, my_area: area };
  });

  app.get(apiPath('schedules/'), async (request) => {
    const { restaurant, viewer } = reader(ctx, request);
    return { schedules: listView(ctx.state, restaurant.id, viewer) };
  });

  app.get(apiPath('schedules/swaps/'), async (request) => {
    const { restaurant, viewer } = reader(ctx, request);
    // Other restaurants get empty lists and not an error, so a client can show the page as it is.
    if (!own(restaurant.id)) return { mine: [], approve: [] };
    const family = familyOf(ctx.state);
    return {
      mine: family.swaps
        .filter((s) => s.requester === viewer.id || s.peer === viewer.id)
        .map((s) => swapView(ctx.state, s, viewer)),
      approve: swapsToDecide(ctx.state, restaurant.id, viewer.role).map((s) => swapView(ctx.state, s, viewer)),
    };
  });

  app.post(apiPath('schedules/swaps/:id/cancel/'), async (request) => {
    const id = paramId(request);
    const { restaurant, viewer } = writer(ctx, request);
    const swap = own(restaurant.id) ? familyOf(ctx.state).swaps.find((s) => s.id === id) : undefined;
    if (!swap) refuse(404, 'Заявка не найдена');
    // The checks run from existence to ownership to status, so someone who is not the author gets
    // 403 whatever state the swap is in.
    if (swap.requester !== viewer.id) refuse(403, 'Отменить может только автор заявки');
    if (swap.status !== 'peer' && swap.status !== 'approval') refuse(409, 'Заявку уже нельзя отменить');
    // Changed in place on the stored swap. It stays in both people's lists as cancelled but leaves
    // the leads' list, which takes only `approval`.
    swap.status = 'cancelled';
    swap.status_display = 'Отменена';
    return { id: swap.id, status: swap.status };
  });

  app.get(apiPath('wishes/'), async (request) => {
    const { restaurant, viewer } = reader(ctx, request);
    const lead = ROUND_LEADS.includes(viewer.role);
    if (!own(restaurant.id)) return { mine: [], managed: [], can_collect: lead, can_rule: [], areas: [] };
    const rounds = familyOf(ctx.state).rounds;
    // `mine` needs an open round that invites the viewer, while `managed` also keeps closed rounds
    // and drops only cancelled ones.
    return {
      mine: rounds
        .filter((r) => r.status === 'open' && invited(ctx.state, r).some((p) => p.id === viewer.id))
        .map((r) => roundView(ctx.state, r, viewer, false)),
      managed: lead
        ? rounds.filter((r) => r.status !== 'cancelled').map((r) => roundView(ctx.state, r, viewer, false))
        : [],
      can_collect: lead,
      can_rule: lead ? ['hall'] : [],
      areas: lead ? ['hall'] : [],
    };
  });

  app.get(apiPath('wishes/:id/'), async (request) => {
    const id = paramId(request);
    const { restaurant, viewer } = reader(ctx, request);
    const round = own(restaurant.id)
      ? familyOf(ctx.state).rounds.find((r) => r.id === id && r.status !== 'cancelled')
      : undefined;
    if (!round) refuse(404, 'Сбор не найден');
    return roundView(ctx.state, round, viewer, true);
  });

  app.post(apiPath('wishes/:id/remind/'), async (request) => {
    const id = paramId(request);
    const { restaurant, viewer } = writer(ctx, request);
    // The role is checked before the round is looked up, so a member who is not a lead gets 403
    // for any id.
    if (!ROUND_LEADS.includes(viewer.role)) refuse(403, 'Напоминать может только руководитель');
    const family = familyOf(ctx.state);
    const round = own(restaurant.id) ? family.rounds.find((r) => r.id === id) : undefined;
    if (!round) refuse(404, 'Сбор не найден');
    if (round.status !== 'open') refuse(409, 'Сбор уже закрыт');
    // With 8 people invited and 1 answer in, `sent` is 7, while `reminded` goes up by 1 for the
    // whole request.
    const waiting = invited(ctx.state, round).filter((p) => !round.answers.has(p.id)).length;
    family.reminded += 1;
    return { sent: waiting };
  });
}
