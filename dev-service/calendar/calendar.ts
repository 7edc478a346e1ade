// "calendar/": one month of the calendar for a member (own shifts, earnings, sales or pizzas) or
// for a director (the restaurant's revenue, guests, plan and forecast), also seen by an
// administrator director through an employee's eyes (`as`), with the member's day notes (notes.ts)
// laid over its days.
import type { FastifyInstance } from 'fastify';
import { applyDayGoals, applyDayMarks } from './calendar-days';
import { applyGoalTargets, calendarGoalRoutes } from './calendar-goals';
import { notesOf } from './notes';
import { requireMember, requireUser, type ServiceContext } from '../shared/context';
import {
  DIRECTOR_TIPS,
  MEMBER_TIPS,
  dayGoal,
  memberDays,
  restaurantDays,
  seeded,
  shiftMonth,
  type CalendarDay,
  type DayNote,
  type MemberProfile,
} from './demo-calendar';
import { publishedShifts } from '../schedules/published';
import { apiPath, idOf, invalid, queryParam, refuse } from '../shared/http';
import { localDate, userById, type MembershipRecord, type State, type UserRecord } from '../shared/state';
import { clockNow } from '../shared/clock';

/**
 * Anchored at both ends, with months 01 to 12 only: "2025-13" and "2025-1" both fail.
 */
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;
/**
 * The sources that count as a day already worked. "schedule" and "forecast" days are still ahead,
 * and a null source is a day with nothing on it.
 */
const WORKED = ['cash', 'journal', 'manual'];

/**
 * Reads the time in Moscow whatever zone the server runs in. The h23 cycle writes midnight as
 * "00", so the first two characters give an hour from 0 to 23: 09:05 UTC becomes "12:05" and hour
 * 12.
 */
function clock(now: number): { hour: number; text: string } {
  const text = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Moscow',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(now));
  return { hour: Number(text.slice(0, 2)), text };
}

/**
 * A null figure adds nothing and an empty list gives 0, so callers that need "not applicable" must
 * choose null themselves.
 */
function sum(days: CalendarDay[], pick: (d: CalendarDay) => number | null): number {
  return days.reduce((total, d) => total + (pick(d) ?? 0), 0);
}

function isWorked(day: CalendarDay): boolean {
  return day.source !== null && WORKED.includes(day.source);
}

/** The weekday averages of the worked days' figures. */
function usualOf(days: CalendarDay[]) {
  // Keyed by weekday as text, "0" to "6". A weekday without a worked day gets no key at all, so a
  // reader must expect gaps.
  const usual: Record<
    string,
    { revenue: number | null; earning: number | null; pizza: number | null; guests: number | null }
  > = {};
  for (let wd = 0; wd < 7; wd += 1) {
    const same = days.filter((d) => isWorked(d) && d.weekday === wd);
    // Days lacking the figure are left out of the divisor as well: 100, null and 200 average to
    // 150, not 100. When no day has it the average is null, not 0.
    const avg = (pick: (d: CalendarDay) => number | null) => {
      const values = same.map(pick).filter((v): v is number => typeof v === 'number');
      return values.length === 0 ? null : Math.round(values.reduce((a, b) => a + b, 0) / values.length);
    };
    if (same.length > 0)
      usual[String(wd)] = {
        revenue: avg((d) => d.revenue),
        earning: avg((d) => d.earning),
        pizza: avg((d) => d.pizza),
        guests: avg((d) => d.guests),
      };
  }
  return usual;
}

/**
 * The comparison is strict and starts from 0, so the earliest day wins a tie, and a month whose
 * worked days hold no figure above zero gives null.
 */
function bestOf(days: CalendarDay[], pick: (d: CalendarDay) => number | null) {
  let best: CalendarDay | null = null;
  for (const d of days) if (isWorked(d) && (pick(d) ?? 0) > (best ? (pick(best) ?? 0) : 0)) best = d;
  return best ? { date: best.date, revenue: best.revenue, earning: best.earning, pizza: best.pizza } : null;
}

/**
 * Sets `has_note` on the days themselves and returns just the notes whose date is among them, so
 * the marks and the returned list agree.
 */
function markNotes(days: CalendarDay[], notes: DayNote[]): DayNote[] {
  const month = notes.filter((n) => days.some((d) => d.date === n.date));
  for (const d of days) d.has_note = month.some((n) => n.date === d.date);
  return month;
}

/** Worked days in a row up to yesterday, and the longest such run of the month. */
function streakOf(days: CalendarDay[], today: string) {
  let run = 0;
  let record = 0;
  let current = 0;
  // Needs the days in date order, since it stops at the first day that is today or later. Worked,
  // worked, free, worked before today gives a record of 2 and a current run of 1. In a month
  // already over, the current run is the one that reaches its last day.
  for (const d of days) {
    if (d.date >= today) break;
    run = isWorked(d) ? run + 1 : 0;
    record = Math.max(record, run);
    current = run;
  }
  return { current, record };
}

/**
 * The element type of the published list with its null case removed, so it follows any change in
 * what `publishedShifts` returns.
 */
type Shift = NonNullable<ReturnType<typeof publishedShifts>>[number];

/**
 * Rounds to the nearest ten: 1234 gives 1230 and 1235 gives 1240.
 */
function round10(n: number): number {
  return Math.round(n / 10) * 10;
}

/**
 * Days from today on follow the published schedule where it reaches, so the calendar and the
 * schedule name the same shifts: its shifts planned at its hours, its days off free.
 */
function followSchedule(days: CalendarDay[], shifts: readonly Shift[], today: string, profile: MemberProfile): void {
  // The midpoint of a range: 20000 to 30000 gives 25000. Null stays null, so a role without sales
  // or pizzas is told apart from one expecting zero.
  const middle = (range: readonly [number, number] | null) => (range ? (range[0] + range[1]) / 2 : null);
  for (const day of days) {
    const shift = day.date >= today ? shifts.find((c) => c.date === day.date) : undefined;
    // A day before today, or one the schedule has no entry for, keeps the figures it was built
    // with.
    if (!shift) continue;
    if (!shift.work) {
      Object.assign(day, {
        source: null,
        start: null,
        end: null,
        expected: null,
        expected_revenue: null,
        expected_pizza: null,
      });
      continue;
    }
    // A day already planned keeps its expected figures and only takes the published hours. Any
    // other day has no usable estimate, so one is made from the profile: a base of 2000, middle
    // sales of 40000 and a percent of 0.05 give 2000 + 2000 = 4000.
    if (day.source !== 'schedule') {
      const sales = middle(profile.sales);
      const pizzas = middle(profile.pizzas);
      Object.assign(day, {
        expected: round10(profile.base + (sales ?? 0) * profile.percent + (pizzas ?? 0) * profile.perPizza),
        expected_revenue: sales === null ? null : round10(sales),
        expected_pizza: pizzas === null ? null : Math.round(pizzas),
      });
    }
    Object.assign(day, { source: 'schedule', start: shift.start, end: shift.end });
  }
}

function memberMonth(
  state: State,
  person: UserRecord,
  membership: MembershipRecord,
  month: string,
  today: string,
  now: number,
) {
  const built = memberDays(
    { userId: person.id, role: membership.role, since: membership.since, restaurantId: membership.restaurant_id },
    month,
    today,
  );
  // Null travels up through `calendarMonth` to the route, which turns it into a 404.
  if (!built) return null;
  const { days, profile } = built;
  const shifts = publishedShifts(state, membership.id, membership.restaurant_id, now);
  // Has to come before the step that blanks earnings for people without pay terms, because it
  // writes `expected` again on the days it plans.
  if (shifts) followSchedule(days, shifts, today, profile);
  const paid = profile.pay !== null;
  if (!paid) {
    // Without pay terms the service cannot count earnings.
    for (const d of days) Object.assign(d, { earning: null, expected: null, pay_lines: null });
  }
  applyDayMarks(
    state,
    membership,
    days,
    {
      base: profile.base,
      percent: profile.percent,
      perPizza: profile.perPizza,
      paid,
      scheme: Boolean(profile.pay?.scheme),
    },
    profile.sales !== null,
  );
  const notes = markNotes(days, notesOf(state, membership, today));
  // Both lists are taken after the schedule and the day marks have been applied, since they pick
  // by source and all totals below rest on them. They hold the same day objects, so goals set
  // through them appear in `days`.
  const worked = days.filter(isWorked);
  const planned = days.filter((d) => d.source === 'schedule');
  const sales = profile.sales !== null;
  const kitchen = profile.pizzas !== null;
  const earned = sum(worked, (d) => d.earning);
  // Null says that the role has no sales, while 0 says that nothing was sold.
  const revenue = sales ? sum(worked, (d) => d.revenue) : null;
  const checks = sales ? sum(worked, (d) => d.checks) : null;

  // Goals of a few days: met yesterday-ish, missed before, one ahead.
  const metric = sales
    ? { key: 'revenue', label: 'Выручка', unit: ' ₽' }
    : kitchen
      ? { key: 'pizzas', label: 'Пиццы', unit: ' шт' }
      : { key: 'earnings', label: 'Заработок', unit: ' ₽' };
  // Must choose in the same order as `metric` above, sales first, then pizzas, then earnings;
  // otherwise a goal's label and its number would speak of different things.
  const value = (d: CalendarDay) => (sales ? d.revenue : kitchen ? d.pizza : d.earning) ?? 0;
  const past = worked.filter((d) => d.date < today);
  // The worked list is in date order, so these are the last two worked days before today. Either
  // is undefined when the month has too few.
  const met = past[past.length - 1];
  const missed = past[past.length - 2];
  // The target is 90% of what was reached, so 10000 gives 9000 and the goal is met. The floor of 1
  // keeps the target above zero.
  if (met)
    met.goals = [
      dayGoal(metric.key, metric.label, metric.unit, Math.max(1, Math.floor(value(met) * 0.9)), value(met), true),
    ];
  // The target is a quarter above the result plus one, so 10000 gives 12501. The added one keeps
  // it out of reach even when the result is 0.
  if (missed)
    missed.goals = [
      dayGoal(metric.key, metric.label, metric.unit, Math.round(value(missed) * 1.25) + 1, value(missed), true),
    ];
  // Today's shift is next only while it is still to come, as the schedule counts it.
  const todayAhead = shifts?.find((c) => c.date === today)?.ahead ?? true;
  // The first match is the nearest shift, as the days run upwards. With no published entry for
  // today, a planned shift today counts as still ahead.
  const next = planned.find((d) => d.date > today || (d.date === today && todayAhead)) ?? null;
  // Aims a tenth above the expected figure, 3000 giving 3300, with 0 reached so far.
  if (next)
    next.goals = [
      dayGoal(
        metric.key,
        metric.label,
        metric.unit,
        Math.round(
          (sales ? (next.expected_revenue ?? 0) : kitchen ? (next.expected_pizza ?? 0) : (next.expected ?? 0)) * 1.1,
        ),
        0,
        false,
      ),
    ];

  // Called after the three built-in goals are set, because those assignments replace a day's whole
  // `goals` and would wipe out anything put there earlier.
  applyDayGoals(state, membership, days, today);
  const forecast = paid ? earned + sum(planned, (d) => d.expected) : null;
  const target = paid ? 60_000 : null;
  // The targets are widened to number or null because saved ones are written over them: a member
  // may switch the earnings goal off or give the shifts goal a number.
  const goals = [
    {
      key: 'earnings',
      label: 'Заработок',
      icon: 'money',
      hint: 'Сколько хотите заработать за месяц',
      unit: ' ₽',
      step: 5000,
      current: earned,
      forecast: forecast ?? earned,
      target: target as number | null,
    },
    {
      key: 'shifts',
      label: 'Смены',
      icon: 'shift',
      hint: 'Сколько смен хотите отработать',
      unit: '',
      step: 1,
      current: worked.length,
      forecast: worked.length + planned.length,
      target: null as number | null,
    },
  ];
  // Repeats the default targets by key. `applyGoalTargets` then overwrites this object and the
  // list together, so the two stay equal.
  const goal: Record<string, number | null> = { earnings: target, shifts: null };
  applyGoalTargets(state, membership, month, goals, goal);
  // Read after the saved targets are laid over, and relies on earnings being first in the list. A
  // target of 60000 with 45000 earned leaves 15000; a target already passed or switched off leaves
  // 0.
  const left = Math.max(0, (goals[0].target ?? 0) - earned);
  // Carries the same fields as the director's answer, with null where a figure has no meaning for
  // a member. The average check is null without revenue or checks, which also avoids dividing by
  // zero.
  return {
    mode: 'member',
    month,
    today,
    days,
    notes,
    pay: profile.pay,
    is_kitchen: kitchen,
    has_revenue: sales,
    shifts_worked: worked.length,
    shifts_planned: planned.length,
    earned,
    forecast,
    revenue,
    revenue_forecast: sales ? (revenue ?? 0) + sum(planned, (d) => d.expected_revenue) : null,
    pizzas: kitchen ? sum(worked, (d) => d.pizza) : null,
    pizza_forecast: kitchen ? sum(worked, (d) => d.pizza) + sum(planned, (d) => d.expected_pizza) : null,
    guests: null,
    guests_forecast: null,
    checks,
    avg_check: revenue && checks ? Math.round(revenue / checks) : null,
    prev_pct: null,
    best: bestOf(days, (d) => (kitchen ? d.pizza : sales ? d.revenue : d.earning)),
    streak: streakOf(days, today),
    next: next
      ? {
          date: next.date,
          start: next.start,
          expected: next.expected,
          expected_revenue: next.expected_revenue,
          expected_pizza: next.expected_pizza,
        }
      : null,
    live: null,
    goals,
    goal,
    day_goal_metrics: [
      ...(sales
        ? [
            { key: 'revenue', label: 'Выручка', unit: ' ₽' },
            { key: 'avg_check', label: 'Средний чек', unit: ' ₽' },
          ]
        : []),
      ...(kitchen ? [{ key: 'pizzas', label: 'Пиццы', unit: ' шт' }] : []),
      { key: 'earnings', label: 'Заработок', unit: ' ₽' },
    ],
    usual: usualOf(days),
    tips: MEMBER_TIPS.map((tip) => ({ ...tip, text: tip.text.replace('{left}', `${left.toLocaleString('ru-RU')} ₽`) })),
  };
}

function directorMonth(state: State, membership: MembershipRecord, month: string, today: string, now: number) {
  const { hour, text } = clock(now);
  // The hour is passed on because today's place depends on it: before opening today is a forecast,
  // later a cash day.
  const days = restaurantDays(membership.restaurant_id, month, today, hour);
  const notes = markNotes(days, notesOf(state, membership, today));
  const cash = days.filter((d) => d.source === 'cash');
  const ahead = days.filter((d) => d.source === 'forecast');
  const revenue = sum(cash, (d) => d.revenue);
  const guests = sum(cash, (d) => d.guests);
  const checks = sum(cash, (d) => d.checks);
  const planTotal = sum(days, (d) => d.plan);
  // Takings so far plus what the remaining forecast days are expected to bring. A day has one
  // source, so none is counted twice.
  const forecast = revenue + sum(ahead, (d) => d.expected);
  const guestsForecast = guests + sum(ahead, (d) => d.expected_guests);
  const avg = checks > 0 ? Math.round(revenue / checks) : null;

  // Against the same days of the month before.
  const before = restaurantDays(membership.restaurant_id, shiftMonth(month, -1), today, 23).slice(
    0,
    Math.max(1, cash.length),
  );
  const beforeRevenue = sum(before, (d) => d.revenue);
  // The previous month is cut to as many days as this one has cash days, so a part is not compared
  // with a whole. Takings of 1,100,000 against 1,000,000 give 10. Without cash days, or with
  // nothing to compare against, it is null.
  const prevPct = cash.length > 0 && beforeRevenue > 0 ? Math.round((revenue / beforeRevenue - 1) * 100) : null;

  // Undefined until today has cash, and for months other than the current one; `live` is then
  // null.
  const todayDay = cash.find((d) => d.date === today);
  const rnd = seeded(membership.restaurant_id * 31 + Number(today.slice(8, 10)));
  const past = cash.filter((d) => d.date < today);
  const met = past[past.length - 1];
  // The goal is the day's own plan, so a day without a plan gets none.
  if (met && met.plan) met.goals = [dayGoal('revenue', 'Выручка', ' ₽', met.plan, met.revenue ?? 0, true)];
  // Measured against the plan of the whole month, not of the days gone by: 4,500,000 of 9,000,000
  // gives 50. It fills both the text and the progress of the tips.
  const pct = planTotal > 0 ? Math.round((revenue / planTotal) * 100) : 0;
  const goals = [
    {
      key: 'revenue',
      label: 'Выручка',
      icon: 'money',
      hint: 'План выручки на месяц',
      unit: ' ₽',
      step: 100_000,
      current: revenue,
      forecast,
      target: (planTotal > 0 ? planTotal : null) as number | null,
    },
    {
      key: 'avg_check',
      label: 'Средний чек',
      icon: 'money',
      hint: 'Средний чек за месяц',
      unit: ' ₽',
      step: 50,
      current: avg ?? 0,
      forecast: avg ?? 0,
      target: 2800 as number | null,
    },
    {
      key: 'guests',
      label: 'Гости',
      icon: 'team',
      hint: 'Гостей за месяц',
      unit: '',
      step: 100,
      current: guests,
      forecast: guestsForecast,
      target: 4500 as number | null,
    },
  ];
  // The check and guest defaults are written here a second time and must change together with
  // those in the list above, or the two would disagree until a target is saved.
  const goal: Record<string, number | null> = { revenue: goals[0].target, avg_check: 2800, guests: 4500 };
  applyGoalTargets(state, membership, month, goals, goal);

  return {
    mode: 'director',
    month,
    today,
    days,
    notes,
    pay: null,
    is_kitchen: false,
    has_revenue: false,
    shifts_worked: cash.length,
    shifts_planned: 0,
    earned: 0,
    forecast,
    revenue,
    revenue_forecast: null,
    pizzas: null,
    pizza_forecast: null,
    guests,
    guests_forecast: guestsForecast,
    checks,
    avg_check: avg,
    prev_pct: prevPct,
    best: bestOf(days, (d) => d.revenue),
    streak: null,
    next: null,
    live: todayDay ? { revenue: todayDay.revenue ?? 0, at: text, pct: Math.round(rnd() * 35 - 15) } : null,
    goals,
    goal,
    day_goal_metrics: [
      { key: 'revenue', label: 'Выручка', unit: ' ₽' },
      { key: 'avg_check', label: 'Средний чек', unit: ' ₽' },
    ],
    usual: usualOf(days),
    tips: DIRECTOR_TIPS.map((tip) => ({
      ...tip,
      text: tip.text.replace('{pct}', String(pct)),
      progress: tip.progress === null ? null : pct,
    })),
  };
}

/** Only an administrator who directs the restaurant may look through its employees' eyes. */
function mayViewAs(user: UserRecord, membership: MembershipRecord): boolean {
  // Both are needed: the administrator flag belongs to the person, the director role to this one
  // restaurant.
  return user.is_admin && membership.role === 'director';
}

/**
 * The role of the membership shown decides which month is built, so a director looking at a waiter
 * gets the waiter's kind. Only the member's branch can return null.
 */
export function calendarMonth(
  state: State,
  person: UserRecord,
  membership: MembershipRecord,
  month: string,
  now: number,
) {
  const today = localDate(now);
  if (membership.role === 'director') return directorMonth(state, membership, month, today, now);
  return memberMonth(state, person, membership, month, today, now);
}

export function calendarRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // The goals route is registered along with this one, so a single call sets up both paths.
  calendarGoalRoutes(app, ctx);
  app.get(apiPath('calendar/'), async (request) => {
    const user = requireUser(ctx, request);
    // Checks the caller's own membership; a viewed employee is looked up later and must belong to
    // this same restaurant.
    const { membership, restaurant } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    // One reading of the clock serves both the default month and the record. Two readings around
    // midnight could name different days.
    const now = clockNow();
    const monthRaw = queryParam(request, 'month');
    let month = localDate(now).slice(0, 7);
    // An empty parameter counts as absent and leaves the current month.
    if (monthRaw !== undefined && monthRaw !== '') {
      if (!MONTH.test(monthRaw)) invalid('month', 'Месяц в формате ГГГГ-ММ.');
      month = monthRaw;
    }
    // Both start as the caller and are switched together for view-as; a person paired with
    // another's membership would mix two people's data.
    let person = user;
    let seen = membership;
    const asRaw = queryParam(request, 'as');
    if (asRaw !== undefined && asRaw !== '') {
      const asId = idOf(asRaw);
      if (asId === null) invalid('as', 'Неверный номер сотрудника.');
      // The right is checked before the lookup, so a caller without it gets the same 403 whether
      // or not the employee exists.
      if (!mayViewAs(user, membership)) refuse(403, 'Смотреть глазами сотрудника может только директор');
      // `as` is a membership number, not a user number. One from another restaurant is answered
      // like an unknown one, with 404.
      const viewed = ctx.state.memberships.find((m) => m.id === asId && m.restaurant_id === restaurant.id);
      const viewedUser = viewed ? userById(ctx.state, viewed.user_id) : undefined;
      if (!viewed || !viewedUser) refuse(404, 'Сотрудник не найден');
      person = viewedUser;
      seen = viewed;
    }
    const record = calendarMonth(ctx.state, person, seen, month, now);
    if (!record) refuse(404, 'Календаря для этой роли нет');
    return record;
  });
}
