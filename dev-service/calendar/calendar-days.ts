// One day of the calendar: the director's day detail (GET "calendar/days/{date}/"), a member's
// own mark of a worked day and its correction (PUT, replacing the day's figures with what the
// request carries) and the removal of that mark (DELETE: a marked free day is free again, a
// corrected day shows the till's or the journal's figures again), the day's private note with its
// reminder ("calendar/notes/{date}/") and the day goals ("calendar/day-goals/"). Marks and goals
// live in this family's state slot and are laid over the month when "calendar/" is read.
// Nothing is written while a lead looks through an employee's eyes.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireMember, requireUser, type ServiceContext } from '../shared/context';
import { dayGoal, type CalendarDay, type DayNote } from './demo-calendar';
import { directorDay } from './demo-calendar-day';
import { apiPath, invalid, isRecord, jsonBody, queryParam, refuse } from '../shared/http';
import { familyState, localDate, userById, type MembershipRecord, type State } from '../shared/state';
import { clockNow } from '../shared/clock';
import { notesOf } from './notes';

/**
 * Fixed width with leading zeros matters beyond validation: dates that pass can be compared as
 * plain strings, which the future check and the sorting of notes rely on.
 */
const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
/**
 * Accepts one or two hour digits, so "9:00" passes and "9.00" does not. The ranges of hour and
 * minute are checked in `startOf`.
 */
const START = /^(\d{1,2}):(\d{2})$/;
const REMIND_TIMES = ['09:00', '12:00', '15:00', '18:00', '21:00'];
/**
 * A day whose source is null or not listed here counts as free, and a mark turns it into a
 * "manual" day.
 */
const WORKED = ['cash', 'journal', 'manual'];
const NOTE_MAX = 2000;

/** The figures a member gave for a day; they replace what the day held. */
export type DayMark = { revenue: number | null; checks: number | null; start: string | null };

export type GoalTarget = { metric: string; target: number };

/**
 * The keys are the metric names a request may use, and `pick` ties each to its field on the day,
 * whose name can differ: `pizzas` reads `pizza`. A row added here is accepted by the goals route
 * at once.
 */
const METRICS: Record<string, { label: string; unit: string; pick: (d: CalendarDay) => number | null }> = {
  revenue: { label: 'Выручка', unit: ' ₽', pick: (d) => d.revenue },
  earnings: { label: 'Заработок', unit: ' ₽', pick: (d) => d.earning },
  avg_check: { label: 'Средний чек', unit: ' ₽', pick: (d) => d.avg_check },
  pizzas: { label: 'Пиццы', unit: ' шт', pick: (d) => d.pizza },
};

type DaysFamily = {
  /** "user:restaurant:date" → the member's mark. */
  marks: Map<string, DayMark>;
  /** "user:restaurant:date" → the day's goals; an empty list removes the seeded ones. */
  goals: Map<string, GoalTarget[]>;
};

/**
 * The routes and the two functions that overlay the month all reach the maps through here, so what
 * a PUT stores is what the next reading of the month finds.
 */
function family(state: State): DaysFamily {
  return familyState(state, 'calendar-days', () => ({ marks: new Map(), goals: new Map() }));
}

/**
 * The restaurant is part of the key, so someone who works in two places has separate marks for the
 * same date, for example "7:1:2027-03-16" and "7:2:2027-03-16".
 */
function keyOf(membership: MembershipRecord, date: string): string {
  return `${membership.user_id}:${membership.restaurant_id}:${date}`;
}

function isWorked(day: CalendarDay): boolean {
  return day.source !== null && WORKED.includes(day.source);
}

/**
 * Rounds to the nearest ten: 1234 gives 1230 and 1235 gives 1240.
 */
function round10(n: number): number {
  return Math.round(n / 10) * 10;
}

/** How the demo pays a member, as the month's builder has it. */
export type PayRule = { base: number; percent: number; perPizza: number; paid: boolean; scheme: boolean };

/** Lays the member's marks over the month's days: a marked free day turns "manual", a worked one takes the new figures. */
export function applyDayMarks(
  state: State,
  membership: MembershipRecord,
  days: CalendarDay[],
  rule: PayRule,
  sales: boolean,
): void {
  const marks = family(state).marks;
  for (const day of days) {
    const mark = marks.get(keyOf(membership, day.date));
    if (!mark) continue;
    // Only a free day gets a new source and has its forecast and kitchen fields cleared. A worked
    // day keeps its source and its pizzas, so a corrected till day is still paid for them below.
    if (!isWorked(day)) {
      Object.assign(day, {
        source: 'manual',
        end: null,
        expected: null,
        expected_revenue: null,
        expected_pizza: null,
        pizza: null,
        lunch: null,
      });
    }
    // Without `sales` the stored revenue and checks are ignored, and so they affect neither the
    // average nor the pay.
    const revenue = sales ? mark.revenue : null;
    const checks = sales ? mark.checks : null;
    day.start = mark.start;
    day.revenue = revenue;
    day.checks = checks;
    // Zero checks give null and not a division by zero; zero revenue gives null as well.
    day.avg_check = revenue && checks ? Math.round(revenue / checks) : null;
    // For an unpaid member `earning` and `pay_lines` stay as the day already had them.
    if (!rule.paid) continue;
    // `percent` is a fraction: 0.05 of 18500.5 is 925.03, rounded to 930. Missing revenue
    // contributes 0.
    const fromSales = revenue !== null && rule.percent > 0 ? round10(revenue * rule.percent) : 0;
    const fromPizzas = day.pizza !== null && rule.perPizza > 0 ? day.pizza * rule.perPizza : 0;
    // Rounded again because the base and the pizza part need not be multiples of ten. A base of
    // 2000 with 930 from sales and 12 pizzas at 50 gives 3530.
    day.earning = round10(rule.base + fromSales + fromPizzas);
    // The base line is always listed, while parts that come to zero are left out.
    day.pay_lines = [
      { label: 'Ставка за смену', source: rule.scheme ? 'схема' : 'свои условия', amount: rule.base },
      ...(fromSales > 0
        ? [{ label: `${Math.round(rule.percent * 100)} % от продаж`, source: 'вручную', amount: fromSales }]
        : []),
      ...(fromPizzas > 0 ? [{ label: `${rule.perPizza} ₽ за пиццу`, source: 'кухня', amount: fromPizzas }] : []),
    ];
  }
}

/** Lays the member's saved day goals over the month, each measured against the day's figures. */
export function applyDayGoals(state: State, membership: MembershipRecord, days: CalendarDay[], today: string): void {
  // Goals are measured against the figures the days hold at this moment, so `applyDayMarks` has to
  // run first if corrections are to count.
  const goals = family(state).goals;
  for (const day of days) {
    const saved = goals.get(keyOf(membership, day.date));
    // No entry leaves the day's existing goals alone, whereas a saved empty list sets them to
    // null.
    if (!saved) continue;
    day.goals =
      saved.length === 0
        ? null
        : saved.map(({ metric, target }) => {
            // The lookup has no fallback; it relies on the goals route having refused unknown
            // metrics before saving.
            const known = METRICS[metric];
            // A missing figure counts as 0 towards the goal. Today is not yet past, since the
            // comparison is strict.
            return dayGoal(metric, known.label, known.unit, target, known.pick(day) ?? 0, day.date < today);
          });
  }
}

/**
 * A missing or non-string parameter becomes an empty string, which fails the pattern and gets the
 * same 400 as a malformed date.
 */
function dateParam(request: FastifyRequest): string {
  const params: unknown = request.params;
  const date = isRecord(params) && typeof params.date === 'string' ? params.date : '';
  if (!DATE.test(date)) refuse(400, 'Дата в формате ГГГГ-ММ-ДД');
  return date;
}

/** Changes are refused while a lead looks through an employee's eyes. */
function refuseViewAs(request: FastifyRequest): void {
  const as = queryParam(request, 'as');
  if (as !== undefined && as !== '') refuse(403, 'В режиме просмотра изменения не сохраняются');
}

/**
 * The zone is fixed, so the result does not depend on the host's. `h23` writes midnight as "00",
 * and the two-digit hour lets the first two characters be read as the number.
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
 * Absent, null and empty all mean "not given" and become null, while 0 is kept as a real amount.
 * Numeric strings are accepted: "18500.5" becomes 18500.5. Other types turn into NaN and are
 * refused.
 */
function amountOf(body: Record<string, unknown>, field: string): number | null {
  const value = body[field];
  if (value === undefined || value === null || value === '') return null;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  if (!Number.isFinite(n) || n < 0) invalid(field, 'Введите сумму числом, например 15000 или 1500.50.');
  return n;
}

/**
 * Stricter than `amountOf`: the count must be a JSON number, so "9" in quotes is refused.
 */
function countOf(body: Record<string, unknown>, field: string): number | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) invalid(field, 'Введите целое число.');
  return value;
}

/**
 * Returns the text as it was sent, so "9:00" is not padded to "09:00". "24:00" matches the pattern
 * but is refused by the hour range.
 */
function startOf(body: Record<string, unknown>): string | null {
  const value = body.start;
  if (value === undefined || value === null || value === '') return null;
  const match = typeof value === 'string' ? START.exec(value) : null;
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) invalid('start', 'Время начала в виде 10:00.');
  return value as string;
}

/** "2025-05-07" at "18:00" in the restaurants' time zone. */
function remindAt(date: string, time: string): string {
  return `${date}T${time}:00+03:00`;
}

export function calendarDayRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('calendar/days/:date/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    const date = dateParam(request);
    if (membership.role !== 'director') refuse(403, 'День ресторана открыт только директору');
    // The clock is read once, so the date and the hour passed on cannot fall on different sides of
    // midnight.
    const now = clockNow();
    const { hour, text } = clock(now);
    const waiters = ctx.state.memberships
      .filter((m) => m.restaurant_id === membership.restaurant_id && m.role === 'waiter')
      .map((m) => userById(ctx.state, m.user_id)?.full_name)
      .filter((name): name is string => typeof name === 'string' && name !== '');
    const detail = directorDay({
      restaurantId: membership.restaurant_id,
      date,
      today: localDate(now),
      hour,
      clock: text,
      waiters,
    });
    if (!detail) refuse(404, 'Такого дня нет');
    return detail;
  });

  app.put(apiPath('calendar/days/:date/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const { membership } = requireMember(ctx, user, body.restaurant);
    const date = dateParam(request);
    refuseViewAs(request);
    if (membership.role === 'director') refuse(403, 'Смены отмечают сотрудники');
    // Both sides are ISO dates, so the string comparison follows the calendar. Today itself may be
    // marked.
    if (date > localDate(clockNow())) refuse(400, 'Смену в будущем отметить нельзя');
    // All three fields are validated before anything is stored, so a bad one leaves the earlier
    // mark in place. Fields left out become null and wipe their earlier values.
    const mark: DayMark = { revenue: amountOf(body, 'revenue'), checks: countOf(body, 'checks'), start: startOf(body) };
    family(ctx.state).marks.set(keyOf(membership, date), mark);
    return reply.code(204).send();
  });

  app.delete(apiPath('calendar/days/:date/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const { membership } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    const date = dateParam(request);
    refuseViewAs(request);
    const marks = family(ctx.state).marks;
    // `Map.delete` returns false when there was no entry, which serves as the check for an
    // existing mark without a separate lookup.
    if (!marks.delete(keyOf(membership, date)))
      refuse(409, 'Отметки на этот день нет — смену из кассы или журнала можно только исправить');
    return reply.code(204).send();
  });

  app.put(apiPath('calendar/notes/:date/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const { membership } = requireMember(ctx, user, body.restaurant);
    const date = dateParam(request);
    refuseViewAs(request);
    if (typeof body.text !== 'string') invalid('text', 'Ожидается текст.');
    if (body.text.length > NOTE_MAX) invalid('text', `Не длиннее ${NOTE_MAX} символов.`);
    if (body.remind !== undefined && typeof body.remind !== 'boolean') invalid('remind', 'Ожидается да или нет.');
    const time = body.remind_time;
    if (time !== undefined && (typeof time !== 'string' || !REMIND_TIMES.includes(time)))
      invalid('remind_time', 'Напомнить можно в 9:00, 12:00, 15:00, 18:00 или 21:00.');
    const now = clockNow();
    // The edits below change this array in place and nothing writes it back, so `notesOf` has to
    // return the stored list itself and not a copy.
    const notes: DayNote[] = notesOf(ctx.state, membership, localDate(now));
    const index = notes.findIndex((n) => n.date === date);
    // Blank text removes the note together with its reminder, and succeeds even if there was none.
    // The reminder fields have already been validated by then.
    if (body.text.trim() === '') {
      if (index >= 0) notes.splice(index, 1);
      return reply.code(204).send();
    }
    // Starts from the saved reminder, so a request that omits `remind` keeps it. False clears it;
    // true with a time sets a new one.
    let at = index >= 0 ? notes[index].remind_at : null;
    if (body.remind === false) at = null;
    if (body.remind === true && typeof time === 'string') {
      at = remindAt(date, time);
      // A reminder due exactly now is refused too. This runs before the list is touched, so a
      // refusal leaves the old note as it was.
      if (Date.parse(at) <= now) refuse(400, 'Это время уже прошло — выберите другое');
    }
    const note: DayNote = { date, text: body.text, remind_at: at };
    if (index >= 0) notes[index] = note;
    else notes.push(note);
    // A new note is appended at the end, so the list is put back in date order after each save.
    notes.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
    return reply.code(204).send();
  });

  app.put(apiPath('calendar/day-goals/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const { membership } = requireMember(ctx, user, body.restaurant);
    refuseViewAs(request);
    const date = typeof body.date === 'string' ? body.date : '';
    if (!DATE.test(date)) invalid('date', 'Дата в формате ГГГГ-ММ-ДД.');
    if (!Array.isArray(body.goals)) invalid('goals', 'Ожидается список целей.');
    const goals: GoalTarget[] = [];
    for (const item of body.goals) {
      // Checks for an own key because a plain lookup would also find inherited names such as
      // `toString`.
      if (
        !isRecord(item) ||
        typeof item.metric !== 'string' ||
        !Object.prototype.hasOwnProperty.call(METRICS, item.metric)
      )
        invalid('goals', 'Неизвестный показатель цели.');
      if (typeof item.target !== 'number' || !Number.isFinite(item.target) || item.target <= 0)
        invalid('goals', 'Цель — число больше нуля.');
      // Compares with the goals gathered so far, so the second of a pair is refused. Saving waits
      // until the loop is done, and one bad item means none are stored.
      if (goals.some((g) => g.metric === item.metric)) invalid('goals', 'Один показатель — одна цель.');
      goals.push({ metric: item.metric, target: item.target });
    }
    // An empty list is stored and not deleted, because the entry itself is what hides the seeded
    // goals when the month is read.
    family(ctx.state).goals.set(keyOf(membership, date), goals);
    return reply.code(204).send();
  });
}
