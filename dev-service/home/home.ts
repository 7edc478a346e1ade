// "home/": the role-dependent home of one membership, also seen by an administrator director
// through an employee's eyes (`as`); "home/month/": a past month's blocks of the month and team
// tabs; "home/view-as/": the staff the director can look through. The figures follow the staff
// family's made-up months, so the home, the roster and the past months tell the same story.
import type { FastifyInstance } from 'fastify';
import { requireMember, requireUser, type ServiceContext } from '../shared/context';
import {
  BAR_TOP,
  COURIER_WEEK,
  HALL_SALES,
  HOME_BY_ROLE,
  KITCHEN_SALES,
  KLN_CHECKS,
  KLN_SECTIONS,
  LIVE_TYPES,
  MENU_TOP,
  MONTHS_BACK,
  MY_REPORTS,
  STALE_FEED,
  WHEEL_PRIZES,
  type HomeCard,
  type HomeCounters,
  type HomeKpi,
  type TabKey,
  type TodoItem,
} from './demo-home';
import { OPENING_HOURS } from '../shared/demo';
import { monthFigures, type DayFigures } from '../roster/demo-staff';
import { apiPath, idOf, invalid, queryParam, refuse } from '../shared/http';
import { initialsOf } from '../shared/records';
import { ROLE_LABELS, rightsFor, type RoleKey, type Rights } from '../shared/roles';
import { monthPlanPct, planMonth, type PlanMonthRecord } from '../plan/plan';
import { homeBrief } from '../brief/brief';
import { homeFeed } from '../checklists/reports';
import { openWishProgress, swapHeadline, swapsToDecide } from '../schedules/schedules';
import { staffFamily, staffOf } from '../roster/roster';
import { homeGoItems, homeStopItems } from '../stopgo/stopgo';
import {
  familyState,
  localDate,
  type MembershipRecord,
  type RestaurantRecord,
  type ServerMenu,
  type State,
  type UserRecord,
} from '../shared/state';
import { clockNow } from '../shared/clock';
import { dayTaskCounts } from '../tasks/tasks';
import { waitingCount } from '../feedback/feedback';
import { reviewStanding, reviewsInMonth } from '../reviews/reviews';
import { newestPost } from '../news/news';
import { directorDay } from '../calendar/demo-calendar-day';

/**
 * Added to a time past midnight so that it compares as later than the opening hour of the same
 * working day.
 */
const DAY_MIN = 24 * 60;
/**
 * Accepts 2024-01 to 2024-12 and rejects 2024-1 or 2024-13. The fixed width matters beyond
 * validation: months are compared as plain strings in monthsOf and readMonth, and that order is
 * chronological only with zero-padded months.
 */
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;
/**
 * The roles ranked by takings. This is narrower than the "Зал" group of GROUPS, which also holds
 * managers and plain employees.
 */
const HALL: readonly RoleKey[] = ['waiter', 'bartender'];
const KITCHEN: readonly RoleKey[] = ['cook', 'chef'];
/** Who sees the whole restaurant's review photos rather than their own. */
const REVIEW_SUPERVISORS: readonly RoleKey[] = ['director', 'manager'];
/** Whose menu shows the month's review photos. */
const REVIEWS_IN_MENU: readonly RoleKey[] = ['waiter', 'bartender', ...REVIEW_SUPERVISORS];
/** Roles the register lists by name, so their sales are their own. */
const IN_REGISTER: readonly RoleKey[] = ['waiter', 'bartender', 'courier'];
/**
 * Month names in the prepositional case, to follow "в". Indexed by the month number less one, so
 * "2024-03" reads entry 2.
 */
const MONTHS_IN = [
  'январе',
  'феврале',
  'марте',
  'апреле',
  'мае',
  'июне',
  'июле',
  'августе',
  'сентябре',
  'октябре',
  'ноябре',
  'декабре',
];

/**
 * Both ends are "HH:MM" on the restaurant's clock. An end at or before the start means closing on
 * the next day.
 */
type Hours = { from: string; to: string };

/**
 * Minutes since midnight: "23:30" gives 23 * 60 + 30 = 1410. The text is not validated, so a
 * malformed time would spread NaN through shiftAt.
 */
function minutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
}

/**
 * The wall clock in Moscow whatever zone the server runs in. h23 shows midnight as 00 rather than
 * 24, and the two-digit parts let onShiftSince compare times as strings and weekdayCompare cut the
 * hour out by position.
 */
function clockAt(now: number): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Moscow',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(now));
}

/** The working day as the restaurant's clock shows it now; a day that closes after midnight runs on past it. */
export function shiftAt(
  now: number,
  hours: Hours = OPENING_HOURS[1],
): { now: string; from: string; to: string; percent: number } {
  const clock = clockAt(now);
  const from = minutesOf(hours.from);
  let to = minutesOf(hours.to);
  // Hours 10:00 to 02:00 become 600 to 1560. Equal ends count as a full 24 hours, which also keeps
  // the division below away from zero.
  if (to <= from) to += DAY_MIN;
  let at = minutesOf(clock);
  // After midnight the clock belongs to yesterday's working day as long as that day is still open.
  // With 10:00 to 02:00, 01:00 becomes 1500 and gives (1500 - 600) / 960, or 94 percent; 03:00
  // would be 1620, past closing, so it stays 180.
  if (at < from && at + DAY_MIN <= to) at += DAY_MIN;
  // The clamp covers the hours outside the working day: before opening the raw share is negative
  // and becomes 0, after closing it exceeds 100 and becomes 100.
  const percent = Math.round(Math.min(100, Math.max(0, ((at - from) / (to - from)) * 100)));
  return { now: clock, from: hours.from, to: hours.to, percent };
}

/**
 * Date.UTC carries the year over, so "2024-01" with -1 gives "2023-12". Working from the first of
 * the month avoids the overflow a 31st would cause in a shorter month, and UTC keeps the server's
 * zone from shifting the date.
 */
export function addMonths(month: string, delta: number): string {
  const [y, m] = month.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1 + delta, 1));
  return `${date.getUTCFullYear()}-${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
}

/** Who the home is for: the signed-in member, or the employee the director looks through. */
export type Viewer = {
  /**
   * The membership id for the member's own home, or the staff id when looking through an employee.
   * It is matched against both the team and the memberships of the restaurant.
   */
  id: number;
  name: string;
  role: RoleKey;
  since: string;
  rights: Rights;
  /**
   * Null when no menu is stored for this person; homePayload then leaves the key out of the answer
   * instead of sending null.
   */
  menu: ServerMenu | null;
  menu_extra: string[];
};

/**
 * via tells app members from bot-only staff. The latter have no membership, so code that looks one
 * up for a Person must cope with finding none.
 */
type Person = { id: number; name: string; role: RoleKey; since: string; via: 'app' | 'bot' };

/** What every block of one home is built from. */
type Scope = {
  ctx: ServiceContext;
  state: State;
  restaurantId: number;
  viewer: Viewer;
  /**
   * The month the blocks describe, as "YYYY-MM". It may lie in the past while today and now stay
   * real, so a builder has to choose deliberately between the two.
   */
  month: string;
  today: string;
  now: number;
  /**
   * True for the running month, even if it was asked for by name. It decides whether live blocks
   * are built and whether a block has a "today".
   */
  current: boolean;
  team: Person[];
  /**
   * Taken, like unread, from the role's seeded counters, with 0 where the role has none.
   */
  spins: number;
  unread: number;
};

/** The restaurant's people who are not blocked, members first. */
function teamOf(state: State, restaurantId: number): Person[] {
  // Blocked people drop out here, and with them out of the rankings, the shift list and the
  // look-through, since those work from this list.
  const blocked = staffFamily(state).blocked;
  return staffOf(state, restaurantId)
    .filter((e) => !blocked.has(e.id))
    .map((e) => ({ id: e.id, name: e.name, role: e.role, since: e.since, via: e.via }));
}

/**
 * Null means there are no figures for that person and month. Rankings read it as 0, while personal
 * blocks such as my_month return null and disappear.
 */
function figures(scope: Scope, person: Person | Viewer, month = scope.month): DayFigures | null {
  return monthFigures(person, month, scope.today);
}

/** On shift now: worked today, started by now, and the restaurant not closed yet. */
function onShiftSince(scope: Scope, person: Person): string | null {
  // Reads the month of today rather than scope.month, so the answer concerns the present even in a
  // scope built for a past month.
  const start = monthFigures(person, scope.today.slice(0, 7), scope.today)?.today_start ?? null;
  if (start === null) return null;
  const clock = clockAt(scope.now);
  // A string comparison of "HH:MM" values. Someone who started at 10:00 is on shift at 22:59 but
  // no longer at 23:00, and a clock of 00:30 fails the first test.
  return clock >= start && clock < '23:00' ? start : null;
}

/**
 * Highest value first. The first map makes a new array, so sorting leaves the caller's list alone.
 * Ties keep their incoming order and still get separate places: 30, 50, 50 come out as 50, 50, 30
 * in places 1, 2, 3.
 */
function ranked<T>(items: T[], value: (item: T) => number): { item: T; place: number; value: number }[] {
  return items
    .map((item) => ({ item, value: value(item) }))
    .sort((a, b) => b.value - a.value)
    .map((entry, i) => ({ ...entry, place: i + 1 }));
}

/**
 * People without figures stay in the ranking with 0, so its length is the size of the hall team.
 * The board, the waiters' rating and my_place share it, which keeps a person's place the same
 * across them.
 */
function hallRanking(scope: Scope, month = scope.month) {
  const hall = scope.team.filter((p) => HALL.includes(p.role));
  return ranked(hall, (p) => figures(scope, p, month)?.revenue ?? 0);
}

/**
 * daily starts at the first of the month, so on the 7th the value is at index 6. Missing figures
 * or a missing day count as 0.
 */
function todayValue(scope: Scope, person: Person): number {
  const f = monthFigures(person, scope.today.slice(0, 7), scope.today);
  return f ? (f.daily[Number(scope.today.slice(8, 10)) - 1] ?? 0) : 0;
}

/**
 * The restaurant's takings per day of the month: the plan family's facts (the register, or what
 * was entered by hand), so the home, the revenue plan and the calendar give one figure for a day.
 */
export function restaurantDays(state: State, restaurantId: number, month: string, now: number): number[] {
  // A day without a fact becomes 0, so the difference between "no data" and "no takings" is lost
  // here. Code that needs it, like threadCell, reads the plan month directly.
  return planMonth(state, restaurantId, month, now).days.map((day) => day.fact ?? 0);
}

function total(days: readonly number[]): number {
  return days.reduce((sum, v) => sum + v, 0);
}

/**
 * From 100 to 120 gives 20. With nothing to compare against the result is null, not 0, so "no
 * basis" stays distinct from "no change".
 */
function pctChange(now: number, before: number): number | null {
  return before > 0 ? Math.round(((now - before) / before) * 100) : null;
}

/** The running month's change is taken against the same days of the month before. */
function monthsOf(scope: Scope) {
  const current = scope.today.slice(0, 7);
  const earliest = addMonths(current, -MONTHS_BACK);
  const series: { month: string; total: number }[] = [];
  // Both ends are included, so the series holds MONTHS_BACK + 1 months, oldest first. The range
  // agrees with what readMonth accepts, so a month listed here can also be opened.
  for (let m = earliest; m <= current; m = addMonths(m, 1)) {
    series.push({ month: m, total: total(restaurantDays(scope.state, scope.restaurantId, m, scope.now)) });
  }
  const day = Number(scope.today.slice(8, 10));
  // On the 10th this keeps the first ten days of last month. If last month is shorter, as on the
  // 31st after a 30-day month, slice simply returns the whole of it.
  const before = restaurantDays(scope.state, scope.restaurantId, addMonths(current, -1), scope.now).slice(0, day);
  const now = restaurantDays(scope.state, scope.restaurantId, current, scope.now);
  return {
    current,
    earliest,
    series,
    current_pct: pctChange(total(now), total(before)),
    current_label: 'к тем же дням прошлого месяца',
  };
}

function isMe(scope: Scope, id: number): boolean {
  return scope.viewer.id === id;
}

/**
 * Either right is enough. The comparison with true makes an absent right count as refused.
 */
function lead(scope: Scope): boolean {
  return scope.viewer.rights.can.staff === true || scope.viewer.rights.can.kln_all === true;
}

/**
 * The order here is the order on screen. A person appears under on_shift only through a role
 * listed here, so a new role has to be added to one of the groups to be shown.
 */
const GROUPS: readonly [string, readonly RoleKey[]][] = [
  ['Зал', ['waiter', 'employee', 'manager']],
  ['Бар', ['bartender']],
  ['Кухня', KITCHEN],
  ['Курьеры', ['courier']],
];

/**
 * Returning null drops the block from the home; an empty object keeps it as a block with nothing
 * but its type.
 */
type Builder = (scope: Scope) => Record<string, unknown> | null;

/**
 * Keyed by the block types that HOME_BY_ROLE puts on the tabs. A type with no entry here is
 * skipped silently by blocksOf, so a misspelt key shows up as a missing block and not as an error.
 */
const BUILDERS: Record<string, Builder> = {
  on_shift: (scope) => {
    // The start time is worked out once per person and kept, because it serves both as the test
    // for being on shift and as the value shown.
    const now = scope.team
      .map((p) => ({ p, since: onShiftSince(scope, p) }))
      .filter((e): e is { p: Person; since: string } => e.since !== null);
    const groups = GROUPS.map(([label, roles]) => ({
      label,
      people: now
        .filter((e) => roles.includes(e.p.role))
        .map((e) => ({
          name: e.p.name,
          initials: initialsOf(e.p.name),
          staff_id: e.p.id,
          position: ROLE_LABELS[e.p.role],
          since: e.since,
        })),
    })).filter((g) => g.people.length > 0);
    return { count: now.length, groups };
  },
  // Managers get a ranking by checklist score; other roles get the hall's takings. Both use the
  // same row shape, so the screen can draw them alike.
  board: (scope) => {
    if (scope.viewer.role === 'manager') {
      // The loose comparison removes people with null scores as well as those without figures at
      // all. They are left out rather than ranked last with 0, unlike in the takings list.
      const rows = ranked(
        scope.team.filter((p) => figures(scope, p)?.kln != null),
        (p) => figures(scope, p)?.kln ?? 0,
      ).map((r) => ({
        place: r.place,
        name: r.item.name,
        initials: initialsOf(r.item.name),
        value: r.value,
        staff_id: r.item.id,
        is_me: isMe(scope, r.item.id),
      }));
      // With no tabs there is a single list under the empty key. The takings board below uses the
      // same convention, and keys its lists by option number when it has tabs.
      return {
        title: 'Проверки КЛН',
        tabs: [],
        lists: { '': { rows, unit: '%' } },
        more: 'kln',
        note: 'средний балл за месяц',
      };
    }
    const month = hallRanking(scope);
    // Ranked separately from the month, so a person's place may differ between the two tabs.
    const today = ranked(
      scope.team.filter((p) => HALL.includes(p.role)),
      (p) => todayValue(scope, p),
    );
    const rows = (list: typeof month) =>
      list.map((r) => ({
        place: r.place,
        name: r.item.name,
        initials: initialsOf(r.item.name),
        value: r.value,
        staff_id: r.item.id,
        is_me: isMe(scope, r.item.id),
      }));
    return {
      title: 'Выручка зала',
      // A past month has no "today" to switch to.
      tabs: scope.current ? [['Месяц', 'Сегодня']] : [],
      lists: scope.current
        ? { '0': { rows: rows(month), unit: '₽' }, '1': { rows: rows(today), unit: '₽' } }
        : { '': { rows: rows(month), unit: '₽' } },
      ...(lead(scope) ? { more: 'staff' } : {}),
    };
  },
  feed: (scope) => {
    // Null for bot-only staff, who have no membership; homeFeed is handed that null as it is.
    const member =
      scope.ctx.state.memberships.find((m) => m.id === scope.viewer.id && m.restaurant_id === scope.restaurantId) ??
      null;
    // Narrowed to this restaurant once, before the entries are walked. An entry counts as fined
    // only when both the report's source and its id match, because the pair identifies a report.
    const fines = staffFamily(scope.state).fines.filter((f) => f.restaurant_id === scope.restaurantId);
    return {
      entries: homeFeed(scope.ctx, scope.restaurantId, member).map((e) => ({
        ...e,
        fined: fines.some((f) => f.report_source === e.source && f.report_id === e.id),
      })),
    };
  },
  // The empty object is deliberate output: it is truthy, so blocksOf still emits the block with
  // its type. Null here would remove it.
  day_book: () => ({}),
  my_calendar: () => ({}),
  my_reports: () => ({ items: MY_REPORTS }),
  kln_checks: () => ({ items: KLN_CHECKS }),
  // Only the percentage follows the viewer's figures, with 84 when there is no score. The date is
  // placed on the 5th of the month being shown.
  kln_mine: (scope) => {
    const f = figures(scope, scope.viewer);
    return {
      percent: Math.round(f?.kln ?? 84),
      delta: 4,
      sections: KLN_SECTIONS,
      comment: 'Хорошо предлагаете десерты, подтяните винную карту',
      by: 'Кузнецов Илья',
      date: `${scope.month}-05`,
    };
  },
  // Weekdays are joined to the two series by position, so both must run from Monday and hold seven
  // values.
  courier_week: () => ({
    title: COURIER_WEEK.title,
    days: ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'].map((day, i) => ({
      day,
      prev: COURIER_WEEK.prev[i],
      now: COURIER_WEEK.now[i],
    })),
    note: COURIER_WEEK.note,
  }),
  bar_month: (scope) => {
    const f = figures(scope, scope.viewer);
    if (!f) return null;
    // Zero stands for a past month: no day number equals it, so no cell is marked as today, no
    // value is hidden as future, and the today field becomes null.
    const day = scope.current ? Number(scope.today.slice(8, 10)) : 0;
    // The register's takings turned into drinks: about 320 ₽ a drink.
    const drinks = f.daily.map((v) => Math.round(v / 320));
    // The strict comparison keeps the earliest day on a tie: 10, 20, 20 gives index 1.
    const best = drinks.reduce((b, v, i) => (v > (drinks[b] ?? 0) ? i : b), 0);
    // Days without drinks are left out of the average. Takings of 6400, 0 and 3200 become 20, 0
    // and 10 drinks, and the average is 15 rather than 10.
    const worked = drinks.filter((v) => v > 0);
    return {
      when: `в ${MONTHS_IN[Number(scope.month.slice(5, 7)) - 1] ?? ''}`,
      best:
        (drinks[best] ?? 0) > 0
          ? { date: `${scope.month}-${String(best + 1).padStart(2, '0')}`, value: drinks[best], top: BAR_TOP }
          : null,
      today: day > 0 ? (drinks[day - 1] ?? 0) : null,
      days: drinks.map((value, i) => ({
        day: i + 1,
        value: day > 0 && i + 1 > day ? null : value,
        best: i === best,
        today: i + 1 === day,
      })),
      avg: worked.length > 0 ? Math.round(total(worked) / worked.length) : 0,
    };
  },
  // The items are copied one by one, so a change to the answer does not reach the shared constant.
  menu_list: () => ({ ...MENU_TOP, items: MENU_TOP.items.map((i) => ({ ...i })) }),
  best_waiter: (scope) => ({
    // The race of the day: today's takings, a check every 1 700 ₽ or so.
    rows: ranked(
      scope.team.filter((p) => HALL.includes(p.role)),
      (p) => todayValue(scope, p),
    )
      .slice(0, 3)
      .map((r) => {
        // Takings of 8500 give 5 checks averaging 1700. Small takings can round to 0 checks, hence
        // the guard on the average below.
        const checks = Math.round(r.value / 1700);
        return {
          name: r.item.name,
          initials: initialsOf(r.item.name),
          staff_id: r.item.id,
          total: r.value,
          checks,
          avg_check: checks > 0 ? Math.round(r.value / checks) : 0,
        };
      }),
  }),
  reviews_today: (scope) => {
    // The first two hall people on shift, in team order, get counts 2 and 1. The sum is therefore
    // 3, 1 with one person on shift, or 0 with nobody.
    const people = scope.team
      .filter((p) => HALL.includes(p.role) && onShiftSince(scope, p) !== null)
      .slice(0, 2)
      .map((p, i) => ({ name: p.name, initials: initialsOf(p.name), count: 2 - i }));
    const count = people.reduce((sum, p) => sum + p.count, 0);
    // The month's photos as the reviews screen counts the restaurant's.
    return { count, month: reviewsInMonth(scope.ctx, scope.restaurantId), people, photos: [], more: 0 };
  },
  // Chefs may add tasks even without the rights that make someone a lead.
  tasks: (scope) => ({ can_add: lead(scope) || scope.viewer.role === 'chef' }),
  go_list: (scope) => ({
    items: homeGoItems(scope.ctx, scope.restaurantId, scope.now),
    can_edit: ['chef', 'manager', 'director'].includes(scope.viewer.role),
  }),
  stop_list: (scope) => {
    // Fetched once so the three counts describe the very list being sent. An item in a state other
    // than out or low still adds to count.
    const items = homeStopItems(scope.ctx, scope.restaurantId, scope.now);
    return {
      title: 'Стоп-лист',
      count: items.length,
      out: items.filter((i) => i.state === 'out').length,
      low: items.filter((i) => i.state === 'low').length,
      returned: 0,
      items,
    };
  },
  my_month: (scope) => {
    const f = figures(scope, scope.viewer);
    if (!f) return null;
    // The month before the one shown, not before the running one. If it has no figures, pctChange
    // receives 0 and the change is null.
    const before = figures(scope, scope.viewer, addMonths(scope.month, -1));
    return {
      total: f.revenue,
      pct: pctChange(f.revenue, before?.revenue ?? 0),
      shifts: f.shifts,
      checks: f.checks,
      avg_check: f.checks > 0 ? Math.round(f.revenue / f.checks) : 0,
      days: f.daily.map((v) => ({ total: v })),
    };
  },
  month_revenue: (scope) => {
    const month = planMonth(scope.state, scope.restaurantId, scope.month, scope.now);
    // A past month has no today, so its plan_pct is null. In the running month plan_pct is the
    // share of today's plan, while total covers the month.
    const today = scope.current ? dayPlanOf(month) : null;
    return {
      total: month.fact,
      plan_pct: today ? Math.round(today.pct) : null,
      days: month.days.map((day) => ({ total: day.fact ?? 0 })),
    };
  },
  my_sales: () => ({ items: HALL_SALES.map((s) => ({ ...s })) }),
  // False only for a cook looking at the running month; a past month sets it for whoever is
  // viewing.
  kitchen_sales: (scope) => ({
    month: !scope.current || scope.viewer.role !== 'cook',
    items: KITCHEN_SALES.map((s) => ({ ...s })),
  }),
  reviews_mine: (scope) => {
    // Plain employees compete here alongside the hall, whereas reviews_rating ranks the hall
    // alone, so the two places need not agree.
    const rank = ranked(
      scope.team.filter((p) => HALL.includes(p.role) || p.role === 'employee'),
      (p) => figures(scope, p)?.reviews ?? 0,
    );
    const mine = rank.find((r) => r.item.id === scope.viewer.id);
    // The ranking hands out a place even for 0 reviews. It is hidden here so that nobody is shown
    // a place gained only by the order of the list.
    return { count: mine?.value ?? 0, place: mine && mine.value > 0 ? mine.place : null };
  },
  // How many prizes the member has won, the latest with its month, and the spins left now.
  wheel: (scope) => ({
    prizes: WHEEL_PRIZES.length,
    last: { name: WHEEL_PRIZES[1], month: 'февраль' },
    spins: scope.spins,
  }),
  waiters_rating: (scope) => ({
    rows: hallRanking(scope).map((r) => ({
      place: r.place,
      name: r.item.name,
      is_me: isMe(scope, r.item.id),
      total: r.value,
    })),
  }),
  my_place: (scope) => {
    const rank = hallRanking(scope);
    const mine = rank.find((r) => r.item.id === scope.viewer.id);
    // A viewer outside the hall is not in the ranking, and the block disappears for them.
    return mine ? { place: mine.place, of: rank.length } : null;
  },
  reviews_rating: (scope) => ({
    rows: ranked(
      scope.team.filter((p) => HALL.includes(p.role)),
      (p) => figures(scope, p)?.reviews ?? 0,
    ).map((r) => ({
      place: r.place,
      name: r.item.name,
      is_me: isMe(scope, r.item.id),
      count: r.value,
    })),
  }),
  news: (scope) => ({ post: newestPost(scope.ctx, scope.restaurantId), unread: scope.unread }),
  brief: (scope) => homeBrief(scope.state, scope.restaurantId, scope.now),
};

/**
 * Blocks come out in the order of the given types. Live types are skipped before their builder
 * runs, so those builders never see a past month.
 */
function blocksOf(scope: Scope, types: readonly string[]): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const type of types) {
    if (!scope.current && LIVE_TYPES.has(type)) continue;
    const fields = BUILDERS[type]?.(scope);
    if (fields) out.push({ type, ...fields });
  }
  return out;
}

/**
 * A null month means the running one. Everything date-like is derived from the single now passed
 * in, so the blocks of one answer agree even if the request straddles midnight.
 */
function scopeOf(
  ctx: ServiceContext,
  restaurant: RestaurantRecord,
  viewer: Viewer,
  month: string | null,
  now: number,
): Scope {
  const state = ctx.state;
  const today = localDate(now);
  const seed = HOME_BY_ROLE[viewer.role];
  const running = today.slice(0, 7);
  return {
    ctx,
    state,
    restaurantId: restaurant.id,
    viewer,
    month: month ?? running,
    today,
    now,
    current: month === null || month === running,
    team: teamOf(state, restaurant.id),
    spins: seed.counters.spins ?? 0,
    unread: seed.counters.news_unread ?? 0,
  };
}

/** Today's plan and takings so far, from the plan family; null when today has no plan. */
function dayPlanOf(month: PlanMonthRecord): { pct: number; plan: number; fact: number } | null {
  const day = month.days.find((d) => d.today);
  // A plan of 0 is treated like a missing one, which also keeps the division below from producing
  // infinity.
  if (!day || !day.plan) return null;
  const fact = day.fact ?? 0;
  // Multiplying by 1000 and dividing by 10 after rounding keeps one decimal: 20 000 of 60 000
  // gives 33.3.
  return { pct: Math.round((fact / day.plan) * 1000) / 10, plan: day.plan, fact };
}

/** A day of the month thread: each past day's takings against that day's plan. */
function threadCell(day: PlanMonthRecord['days'][number]): string {
  // Today is tested first so that an unfinished day is not graded against its full plan.
  if (day.today) return 'today';
  if (!day.past) return 'future';
  // Zero takings or a zero plan count as nothing to grade, so a closed day is not reported as a
  // miss.
  if (!day.fact || !day.plan) return 'none';
  // Against a plan of 100 000, takings of 100 000 are "ok", 90 000 are "part" and 89 999 are
  // "miss".
  return day.fact >= day.plan ? 'ok' : day.fact >= day.plan * 0.9 ? 'part' : 'miss';
}

/** The hero's day and month against the revenue plan, as the plan screen counts them. */
function planOf(scope: Scope, brief: boolean) {
  // Reads the month of today, not scope.month, because the hero describes the present day.
  const month = planMonth(scope.state, scope.restaurantId, scope.today.slice(0, 7), scope.now);
  // Without a plan for today the three day figures fall back to zero together, so the card has
  // numbers to show.
  const day = dayPlanOf(month) ?? { pct: 0, plan: 0, fact: 0 };
  return {
    fact: day.fact,
    plan: day.plan,
    hero: {
      day,
      month: { days: month.days.map(threadCell), pct: monthPlanPct(month) ?? 0 },
      ...(brief ? { brief: true } : {}),
    },
  };
}

/** The stand-in's hero: leads see the day's plan and their goals; the hall the restaurant's plan in brief and its own goal. */
function heroOf(scope: Scope, card: HomeCard): HomeCard {
  // Link cards leave before any plan is computed, whatever the role.
  if (card.kind === 'link') return card;
  const role = scope.viewer.role;
  if (role === 'director' || role === 'manager') {
    const { fact, plan, hero } = planOf(scope, false);
    const pct = hero.day.pct;
    // The seeded card is spread first so that the computed fields below replace any seeded ones of
    // the same name.
    return {
      ...card,
      total: fact,
      compare: weekdayCompare(scope),
      paid: Math.round(fact * 0.82),
      open_tables: 7,
      plan: hero,
      goal: {
        items: [
          {
            scope: 'day',
            key: 'revenue',
            label: 'Выручка дня',
            short: 'План дня',
            current: fact,
            target: plan,
            unit: ' ₽',
            pct: Math.round(pct),
          },
          {
            scope: 'month',
            key: 'avg_check',
            label: 'Средний чек',
            short: 'Средний чек',
            current: 1664,
            target: 1800,
            unit: ' ₽',
            pct: 92,
          },
          {
            scope: 'month',
            key: 'guests',
            label: 'Гости',
            short: 'Гости',
            current: 2480,
            target: 3000,
            unit: '',
            pct: 83,
          },
        ],
      },
    };
  }
  if (role === 'waiter' || role === 'bartender') {
    const { hero } = planOf(scope, true);
    // Rebuilt from the day alone: the month thread that planOf also returns is left out of the
    // hall's card.
    return {
      ...card,
      plan: { day: hero.day, brief: true },
      goal: {
        items: [
          {
            scope: 'month',
            key: 'earnings',
            label: 'Заработок',
            short: 'Цель месяца',
            current: 38500,
            target: 60000,
            unit: ' ₽',
            pct: 64,
          },
        ],
      },
      ...(role === 'bartender'
        ? {
            tiles: [
              { key: 'coffee', icon: 'coffee', value: 42, label: 'кофе', diff: 5 },
              { key: 'cocktail', icon: 'cocktail', value: 18, label: 'коктейли', diff: -2 },
              { key: 'beer', icon: 'beer', value: 11, label: 'пиво', diff: 0 },
              { key: 'wine', icon: 'wine', value: 6, label: 'вино', diff: null, hint: 'лучший день' },
            ],
            badge: 'Лучший бармен недели',
            badge_icon: 'cocktail',
          }
        : {}),
    };
  }
  return card;
}

/**
 * The hall manager of a restaurant with an open wish round sees it first among the to-dos; a lead
 * sees last the swap that the schedules list to decide, with their count.
 */
function todoOf(
  ctx: ServiceContext,
  viewer: Viewer,
  restaurant: RestaurantRecord,
  items: readonly TodoItem[],
): TodoItem[] {
  // A copy, since the list arrives read-only and entries are added at both ends below.
  const out = [...items];
  // Other roles skip the lookup entirely. Null, whether from the role or from the absence of an
  // open round, adds no entry.
  const wish = viewer.role === 'manager' ? openWishProgress(ctx.state, restaurant.id) : null;
  if (wish) {
    // The count is of people still to answer: 9 of 12 done gives 3, while the subtitle states both
    // numbers.
    out.unshift({
      key: 'wish_progress',
      tone: 'gold',
      title: `График на ${wish.period}`,
      sub: `ответили ${wish.done} из ${wish.total}`,
      action: 'Открыть',
      count: wish.total - wish.done,
      go: 'schedule',
      params: {},
      wish,
    });
  }
  // The viewer's role is passed along to select the swaps, so this follows the role looked through
  // and not the director's own.
  const swaps = swapsToDecide(ctx.state, restaurant.id, viewer.role);
  // Only the first swap is described and linked; the rest show through the count. An empty list
  // leaves first undefined and adds nothing.
  const [first] = swaps;
  if (first) {
    const { people, shift } = swapHeadline(ctx.state, first);
    out.push({
      key: 'swap_approve',
      tone: 'hot',
      title: people,
      sub: shift,
      action: 'Решить',
      count: swaps.length,
      go: 'schedule',
      params: { swap: String(first.id) },
    });
  }
  return out;
}

/**
 * Indexed by getUTCDay, so Sunday has to stay first.
 */
const LAST_WEEKDAY = [
  'к прошлому воскресенью',
  'к прошлому понедельнику',
  'к прошлому вторнику',
  'к прошлой среде',
  'к прошлому четвергу',
  'к прошлой пятнице',
  'к прошлой субботе',
];

/**
 * Russian plural forms. The teens are tested first because 11 to 14 take the "many" form despite
 * their last digit: 1 and 21 give one, 3 gives few, 5 and 12 give many.
 */
function plural(n: number, one: string, few: string, many: string): string {
  const tens = n % 100;
  const units = n % 10;
  if (tens >= 11 && tens <= 14) return many;
  if (units === 1) return one;
  return units >= 2 && units <= 4 ? few : many;
}

/**
 * Undefined for bot-only staff looked through by the director, who are on the team without a
 * membership.
 */
function membershipOf(scope: Scope): MembershipRecord | undefined {
  return scope.state.memberships.find((m) => m.id === scope.viewer.id && m.restaurant_id === scope.restaurantId);
}

/** The menu's counters, each read from the family whose section shows it. */
function countersOf(scope: Scope, seeded: HomeCounters): HomeCounters {
  // A copy of the role's seeded counters, because the fields below are overwritten and the seed is
  // shared between requests.
  const out: HomeCounters = { ...seeded };
  const tasks = dayTaskCounts(scope.state, scope.restaurantId, scope.viewer);
  out.tasks_done = tasks.done;
  out.tasks_total = tasks.total;
  const member = membershipOf(scope);
  if (scope.viewer.role === 'director')
    out.feedback_waiting = member ? waitingCount(scope.ctx, scope.restaurantId, member) : 0;
  if (REVIEWS_IN_MENU.includes(scope.viewer.role)) {
    // Supervisors get the restaurant's number, the others their own count and, if they have one,
    // their place.
    if (REVIEW_SUPERVISORS.includes(scope.viewer.role)) {
      out.reviews_month = reviewsInMonth(scope.ctx, scope.restaurantId);
    } else {
      const mine = reviewStanding(scope.ctx, scope.restaurantId, scope.viewer.id);
      out.reviews_month = mine.count;
      if (mine.place !== null) out.reviews_place = mine.place;
    }
  }
  return out;
}

/** The tasks and tickets to-dos say what the tasks screen and the feedback list hold; nothing left, no entry. */
function liveTodo(counters: HomeCounters, items: readonly TodoItem[]): TodoItem[] {
  // flatMap lets an entry vanish by returning an empty list. The counters must already have been
  // through countersOf, otherwise the seeded numbers would be shown.
  return items.flatMap((item): TodoItem[] => {
    if (item.key === 'tasks') {
      const total = counters.tasks_total ?? 0;
      const left = total - (counters.tasks_done ?? 0);
      if (left <= 0) return [];
      // The feminine singular agrees with counts like 1 and 21 but not 11: "осталась 21",
      // "осталось 11".
      const verb = left % 10 === 1 && left % 100 !== 11 ? 'осталась' : 'осталось';
      return [{ ...item, sub: `${verb} ${left} из ${total}`, count: left }];
    }
    if (item.key === 'feedback') {
      const waiting = counters.feedback_waiting ?? 0;
      if (waiting === 0) return [];
      return [
        { ...item, sub: `${waiting} ${plural(waiting, 'вопрос', 'вопроса', 'вопросов')} от команды`, count: waiting },
      ];
    }
    return [item];
  });
}

/** Today against the same hours of the same weekday a week ago, as the calendar's day reads it. */
function weekdayCompare(scope: Scope): { pct: number; label: string } | null {
  // Only the percentage against last week is read from the result, so the list of waiters is left
  // empty.
  const day = directorDay({
    restaurantId: scope.restaurantId,
    date: scope.today,
    today: scope.today,
    hour: Number(clockAt(scope.now).slice(0, 2)),
    clock: clockAt(scope.now),
    waiters: [],
  });
  if (day?.prev_pct === null || day?.prev_pct === undefined) return null;
  const [y, m, d] = scope.today.split('-').map(Number);
  // Date.UTC accepts a day below 1, so 3 March less 7 lands correctly in February. Seven days back
  // is the same weekday as today, which picks the label.
  return { pct: day.prev_pct, label: LAST_WEEKDAY[new Date(Date.UTC(y, m - 1, d - 7)).getUTCDay()] };
}

/** When a silent register last sent data: a moment fixed when the demo began, so it stays put as the clock runs. */
function silentSince(state: State, restaurantId: number, now: number): number | null {
  // Object keys are strings, so they are turned into numbers for the lookup by restaurant id to
  // match. A restaurant absent from STALE_FEED yields null, which homePayload reports as a
  // register in good order.
  const since = familyState(
    state,
    'register-silence',
    () => new Map(Object.entries(STALE_FEED).map(([id, ago]) => [Number(id), now - ago])),
  );
  return since.get(restaurantId) ?? null;
}

/** The month's plan card reads the same figure as the hero's month thread and the plan screen. */
function kpisOf(scope: Scope, kpis: readonly HomeKpi[], counters: HomeCounters): HomeKpi[] {
  return kpis.map((k) => {
    if (k.key === 'reviews_month') return { ...k, value: counters.reviews_month ?? 0 };
    if (k.key !== 'month_plan') return k;
    // Null, meaning no percentage can be given, is shown as a dash so that it is not mistaken for
    // 0 %.
    const pct = monthPlanPct(planMonth(scope.state, scope.restaurantId, scope.today.slice(0, 7), scope.now));
    return { ...k, value: pct === null ? '—' : `${pct} %` };
  });
}

/**
 * Builds the whole home for the running month. The time is a parameter so that the shift, plan,
 * lists and register status are computed for the same moment.
 */
export function homePayload(
  ctx: ServiceContext,
  viewer: Viewer,
  restaurant: RestaurantRecord,
  preview: boolean,
  now = clockNow(),
) {
  const seed = HOME_BY_ROLE[viewer.role];
  const scope = scopeOf(ctx, restaurant, viewer, null, now);
  const tab = (key: TabKey) => blocksOf(scope, seed.tabs[key]);
  const silent = silentSince(ctx.state, restaurant.id, now);
  // Computed once and before the to-dos and the KPI cards, which both read it; the same object
  // goes into the answer, so the menu and the cards show matching numbers.
  const counters = countersOf(scope, seed.counters);
  // A restaurant without hours of its own uses those of entry 1.
  const shift = shiftAt(now, OPENING_HOURS[restaurant.id] ?? OPENING_HOURS[1]);
  return {
    role: viewer.role,
    name: viewer.name,
    rights: viewer.rights,
    counters,
    todo: todoOf(ctx, viewer, restaurant, liveTodo(counters, seed.todo)),
    kpis: kpisOf(scope, seed.kpis, counters),
    card: heroOf(scope, seed.card),
    shift,
    months: monthsOf(scope),
    blocks: { shift: tab('shift'), month: tab('month'), team: tab('team') },
    weather: { kind: 'part', t: 4, label: 'Переменная облачность', forecast: 'к вечеру без осадков' },
    integration:
      silent !== null
        ? { stale: true, last_data_at: new Date(silent).toISOString() }
        : { stale: false, last_data_at: new Date(now - 4 * 60 * 1000).toISOString() },
    ...(viewer.menu ? { menu: viewer.menu } : {}),
    menu_extra: [...viewer.menu_extra],
    modules_off: [...restaurant.modules_off],
    preview,
  };
}

/**
 * Gives a member's own home the same shape that viewerOf gives an employee's, so the code after it
 * need not know which it has.
 */
export function ownViewer(user: UserRecord, membership: MembershipRecord): Viewer {
  return {
    id: membership.id,
    name: user.full_name,
    role: membership.role,
    since: membership.since,
    rights: membership.rights,
    menu: membership.menu,
    menu_extra: membership.menu_extra,
  };
}

/** Only an administrator who directs the restaurant may look through its employees' eyes. */
function mayViewAs(user: UserRecord, membership: MembershipRecord): boolean {
  return user.is_admin && membership.role === 'director';
}

/** The viewer of a home: the member, or with `as` the employee looked through (members and bot-only staff). */
export function viewerOf(
  ctx: ServiceContext,
  user: UserRecord,
  membership: MembershipRecord,
  restaurant: RestaurantRecord,
  asRaw: string | undefined,
): Viewer | null {
  // Null means no look-through was asked for, and the routes then fall back to ownViewer. Bad
  // requests never return null: they end in invalid or refuse.
  if (asRaw === undefined || asRaw === '') return null;
  const asId = idOf(asRaw);
  if (asId === null) invalid('as', 'Неверный номер сотрудника.');
  // Checked before the lookup, so a person without this right gets the same 403 whether or not the
  // employee exists.
  if (!mayViewAs(user, membership)) refuse(403, 'Смотреть глазами сотрудника может только директор');
  // Searches the team of this restaurant, so blocked people and staff from elsewhere end in the
  // 404 below.
  const person = teamOf(ctx.state, restaurant.id).find((p) => p.id === asId);
  if (!person) refuse(404, 'Сотрудник не найден');
  // Missing for bot-only staff, who then get the standard rights of their role, no stored menu and
  // no extra entries.
  const member = ctx.state.memberships.find((m) => m.id === asId && m.restaurant_id === restaurant.id);
  return {
    id: person.id,
    name: person.name,
    role: person.role,
    since: person.since,
    rights: member?.rights ?? rightsFor(person.role),
    menu: member?.menu ?? null,
    menu_extra: member?.menu_extra ?? [],
  };
}

/** How the register lists a person: surname and initial in capitals; nothing for people it does not list. */
function cashPosition(person: Person): string {
  if (!IN_REGISTER.includes(person.role)) return '';
  // Splits on any run of spaces and expects the surname first: "Surname First" becomes "SURNAME
  // F.".
  const [surname = '', first = ''] = person.name.split(/\s+/);
  return `${surname} ${first.slice(0, 1)}.`.toUpperCase();
}

function readMonth(raw: string | undefined, today: string): string {
  // Relies on invalid not returning: below this line raw is used as a plain string.
  if (raw === undefined || raw === '') invalid('month', 'Укажите месяц.');
  if (!MONTH.test(raw)) invalid('month', 'Месяц в виде ГГГГ-ММ.');
  const current = today.slice(0, 7);
  // Both bounds are included. If MONTHS_BACK were 3 and the running month 2024-05, the months
  // 2024-02 to 2024-05 would pass. The format check above has to come first, since this compares
  // text.
  if (raw > current || raw < addMonths(current, -MONTHS_BACK)) invalid('month', 'За этот месяц данных нет.');
  return raw;
}

/**
 * Each route first identifies the user and then their membership of the requested restaurant,
 * before anything about that restaurant is read.
 */
export function homeRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('home/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership, restaurant } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    const viewed = viewerOf(ctx, user, membership, restaurant, queryParam(request, 'as'));
    // preview is true exactly when an employee is being looked through, which lets the screen tell
    // that view from the member's own.
    return homePayload(ctx, viewed ?? ownViewer(user, membership), restaurant, viewed !== null);
  });

  app.get(apiPath('home/month/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership, restaurant } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    // Read once and used both to validate the month and to build the scope, so the two cannot
    // disagree at the turn of a month.
    const now = clockNow();
    const month = readMonth(queryParam(request, 'month'), localDate(now));
    const viewer =
      viewerOf(ctx, user, membership, restaurant, queryParam(request, 'as')) ?? ownViewer(user, membership);
    const scope = scopeOf(ctx, restaurant, viewer, month, now);
    // The tabs of the viewer's role, so with `as` the director gets the employee's blocks. The
    // shift tab is left out because it concerns the present.
    const tabs = HOME_BY_ROLE[viewer.role].tabs;
    return { month: blocksOf(scope, tabs.month), team: blocksOf(scope, tabs.team) };
  });

  app.get(apiPath('home/view-as/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership, restaurant } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    if (!mayViewAs(user, membership)) refuse(403, 'Смотреть глазами сотрудника может только директор');
    const now = clockNow();
    // Built from the director's own viewer merely to obtain the team and the dates; no blocks are
    // made from it.
    const scope = scopeOf(ctx, restaurant, ownViewer(user, membership), null, now);
    const staff = scope.team
      .filter((p) => p.id !== membership.id)
      .map((p) => {
        const position = cashPosition(p);
        // Takes both a role the register lists and takings this month. A waiter without sales so
        // far therefore counts as not linked, and the register name is sent empty.
        const linked = position !== '' && (monthFigures(p, scope.month, scope.today)?.revenue ?? 0) > 0;
        return {
          id: p.id,
          name: p.name,
          role: p.role,
          role_display: ROLE_LABELS[p.role],
          on_shift: onShiftSince(scope, p) !== null,
          linked,
          in_app: p.via === 'app',
          cash_position: linked ? position : '',
        };
      });
    return { restaurant: restaurant.name, staff };
  });
}
