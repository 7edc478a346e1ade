// The staff family: the roster of a month ("staff/"), one person's card ("staff/{id}/"), the lead's
// private note and a message to the person; fines and spin grants written from the staff card
// (and from other screens); a new join code for the restaurant. Only a lead with the staff right
// may read or act here (fines also take the fine rights of the hall and the kitchen).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMember, requireUser, type RestaurantContext, type ServiceContext } from '../shared/context';
import { BLOCK_LABELS, INTERN_PATH, monthFigures, type DayFigures } from '../roster/demo-staff';
import { staffFamily, staffOf, type FineRecord, type StaffEntry, type StaffFamilyState } from '../roster/roster';
import { apiPath, idOf, invalid, isRecord, jsonBody, queryParam, refuse, requiredString } from '../shared/http';
import { cardPay } from '../pay/pay-state';
import { AREA_BY_ROLE } from '../checklists/demo-checklists';
import { reportForFine } from '../checklists/reports';
import { reviewStanding } from '../reviews/reviews';
import { mayFineIn, ROLE_LABELS, type RoleKey } from '../shared/roles';
import { localDate, restaurantById, type State, type UserRecord } from '../shared/state';
import { clockNow, clockIso } from '../shared/clock';
import { refuseHiddenMarks } from '../shared/plain-text';

/**
 * personOf gives this one text both for a malformed id and for an id absent from the restaurant,
 * so the two cases look the same to the caller.
 */
const NOT_FOUND = 'Сотрудник не найден';
const NO_RIGHT = 'Недостаточно прав';
/**
 * Compared with `.length`, so it counts UTF-16 units: an emoji outside the basic plane takes two.
 * The limit is shared by notes, messages, grant comments and fine reasons.
 */
const MAX_TEXT = 2000;

/**
 * The keys that wheel/grant/ accepts. A key added here needs a label in SPIN_REASON_LABELS too, or
 * its event in the timeline gets an empty subtitle.
 */
export const SPIN_REASONS = ['best_shift', 'reviews', 'kln', 'sales_plan', 'other'] as const;

export const SPIN_REASON_LABELS: Record<string, string> = {
  best_shift: 'Лучшая смена',
  reviews: 'Лучший по отзывам',
  kln: 'КЛН',
  sales_plan: 'План продаж',
  other: 'Другое',
};

type Group = 'hall' | 'bar' | 'kitchen' | 'management' | 'delivery';

/**
 * Record<RoleKey, Group> makes the compiler demand a group for each role. The group is also used
 * as a key of `counts` in roster(), so a new group needs a counter there.
 */
const GROUP_OF: Record<RoleKey, Group> = {
  waiter: 'hall',
  employee: 'hall',
  bartender: 'bar',
  cook: 'kitchen',
  chef: 'kitchen',
  manager: 'management',
  director: 'management',
  courier: 'delivery',
};

/**
 * The gate for the staff, note, message and grant routes. `raw` is the restaurant id as it came
 * from the query or the body; sign-in is checked first, then membership, then the staff right. The
 * result carries the membership, the restaurant and the user, so handlers need no second lookup.
 */
function requireLead(
  ctx: ServiceContext,
  request: FastifyRequest,
  raw: unknown,
): RestaurantContext & { user: UserRecord } {
  const user = requireUser(ctx, request);
  const member = requireMember(ctx, user, raw);
  if (!member.membership.rights.can.staff) refuse(403, NO_RIGHT);
  return { ...member, user };
}

/**
 * Searches only the roster of the given restaurant, so an id from another restaurant ends in 404
 * like an unknown one. Blocking is not looked at here: a blocked person's card can still be
 * opened. `refuse` does not return, which is why `entry` is defined on the last line.
 */
function personOf(ctx: ServiceContext, restaurantId: number, raw: unknown): StaffEntry {
  const id = idOf(raw);
  const entry = id === null ? undefined : staffOf(ctx.state, restaurantId).find((e) => e.id === id);
  if (!entry) refuse(404, NOT_FOUND);
  return entry;
}

function paramId(request: FastifyRequest): unknown {
  return isRecord(request.params) ? request.params.id : undefined;
}

/**
 * One decimal place, halves going up: 4.25 becomes 42.5, then 43, then 4.3.
 */
function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

/**
 * Months are 1-based in the text and 0-based in Date.UTC, hence `m - 2` for the month before.
 * January rolls over by itself: '2025-01' gives month -1 of 2025, which is December, so '2024-12'.
 * UTC getters keep the server's time zone from shifting the date.
 */
function previousMonth(month: string): string {
  const [y, m] = month.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 2, 1));
  return `${date.getUTCFullYear()}-${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
}

/** The restaurant's clock: a shift that starts later today is not on yet. */
function startedBy(start: string, now: number): boolean {
  // Both times are compared as strings, which works only because each is zero-padded HH:MM:
  // '09:30' is below '10:00'. With h23, midnight reads '00:00' and not '24:00'. From 23:00 on the
  // answer is false whatever the start was.
  const clock = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Moscow',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(now));
  return clock >= start && clock < '23:00';
}

/**
 * Gives the start time itself, not a flag. Null covers three cases: no figures, no shift today, or
 * a shift that has not begun or is past the 23:00 limit.
 */
function onShiftText(figures: DayFigures | null, now: number): string | null {
  return figures?.today_start && startedBy(figures.today_start, now) ? figures.today_start : null;
}

/**
 * One roster row's figures with their change against the month before. A person without figures
 * gets null for the whole block; a person without figures for the previous month keeps the block
 * but gets null deltas.
 */
function rosterMetrics(entry: StaffEntry, month: string, today: string, now: number) {
  const figures = monthFigures(entry, month, today);
  if (!figures) return null;
  const before = monthFigures(entry, previousMonth(month), today);
  return {
    revenue: figures.revenue,
    reviews: figures.reviews,
    kln: figures.kln,
    shifts: figures.shifts,
    on_shift: month === today.slice(0, 7) ? onShiftText(figures, now) : null,
    delta: {
      revenue: before && before.revenue > 0 ? Math.round((figures.revenue / before.revenue - 1) * 100) : null,
      reviews: before ? figures.reviews - before.reviews : null,
      kln: before && before.kln !== null && figures.kln !== null ? round1(figures.kln - before.kln) : null,
      shifts: before ? figures.shifts - before.shifts : null,
    },
    daily: figures.daily,
  };
}

function isActive(family: StaffFamilyState, id: number): boolean {
  return !family.blocked.has(id);
}

/**
 * Null means either that the person is not blocked or that the stored reason has no label, so use
 * isActive, not this, to tell whether someone is blocked.
 */
function blockLabel(family: StaffFamilyState, id: number): string | null {
  const reason = family.blocked.get(id);
  return reason === undefined ? null : (BLOCK_LABELS[reason] ?? null);
}

/**
 * A roster entry may have no user account; such an entry can't be the lead.
 */
function isMe(entry: StaffEntry, lead: UserRecord): boolean {
  return entry.user !== null && entry.user.id === lead.id;
}

function readMonth(raw: string | undefined, today: string): string {
  // A missing or empty month means the current one. Otherwise the form is strict: '2025-5' fails
  // the pattern and '2025-13' fails the range check.
  if (raw === undefined || raw === '') return today.slice(0, 7);
  const match = /^(\d{4})-(\d{2})$/.exec(raw);
  if (!match || Number(match[2]) < 1 || Number(match[2]) > 12) invalid('month', 'Месяц в виде ГГГГ-ММ.');
  return raw;
}

/**
 * Takes the clock once and passes it to every row, so all rows are judged at the same moment.
 * Blocked people stay in `staff` with their label, but are left out of `on_shift`, of `new` and of
 * the group counters.
 */
function roster(ctx: ServiceContext, lead: UserRecord, restaurantId: number, month: string) {
  const now = clockNow();
  const today = localDate(now);
  const family = staffFamily(ctx.state);
  const entries = staffOf(ctx.state, restaurantId);
  const staff = entries.map((e) => {
    const active = isActive(family, e.id);
    const label = blockLabel(family, e.id);
    return {
      id: e.id,
      name: e.name,
      role: e.role,
      role_display: ROLE_LABELS[e.role],
      group: GROUP_OF[e.role],
      is_active: active,
      is_new: e.is_new,
      is_me: isMe(e, lead),
      ...(label ? { block_reason_display: label } : {}),
      metrics: rosterMetrics(e, month, today, now),
    };
  });
  // Each Group value must be present here with 0: adding 1 to a missing key would give NaN. `all`
  // counts active people only, so it equals the sum of the five groups, and `blocked` stands apart
  // from it.
  const counts: Record<string, number> = {
    all: 0,
    hall: 0,
    bar: 0,
    kitchen: 0,
    management: 0,
    delivery: 0,
    blocked: 0,
  };
  for (const p of staff) {
    if (!p.is_active) counts.blocked += 1;
    else {
      counts.all += 1;
      counts[p.group] += 1;
    }
  }
  // `new` is built from `entries` again because the rows in `staff` don't carry `since`.
  return {
    month,
    on_shift: staff.filter((p) => p.is_active && p.metrics?.on_shift).length,
    counts,
    staff,
    new: entries
      .filter((e) => e.is_new && isActive(family, e.id))
      .map((e) => ({ id: e.id, name: e.name, since: e.since, role: e.role, role_display: ROLE_LABELS[e.role] })),
  };
}

/**
 * Null for an empty list, where the division would be 0 / 0 and give NaN.
 */
function average(values: number[]): number | null {
  return values.length === 0 ? null : round1(values.reduce((sum, v) => sum + v, 0) / values.length);
}

/** 1-based place by the value among those above 0, or null. */
function placeOf(id: number, values: { id: number; value: number }[]): number | null {
  // `filter` makes a new array, so the sort leaves the caller's order alone. With values 5, 0 and
  // 8 the places are 2, null and 1. Equal values get different places, in the order they came in,
  // because the sort is stable.
  const ranked = values.filter((v) => v.value > 0).sort((a, b) => b.value - a.value);
  const at = ranked.findIndex((v) => v.id === id);
  return at < 0 ? null : at + 1;
}

/**
 * Names the person's restaurants besides this one, but only those of the same organization.
 * Memberships are matched by user id, so an entry without an account gives an empty list.
 */
function otherRestaurants(state: State, entry: StaffEntry): string[] {
  if (!entry.user) return [];
  const own = restaurantById(state, entry.restaurant_id);
  return state.memberships
    .filter((m) => m.user_id === entry.user?.id && m.restaurant_id !== entry.restaurant_id)
    .map((m) => restaurantById(state, m.restaurant_id))
    .filter((r) => r !== undefined && r.organization === own?.organization)
    .map((r) => r?.name ?? '');
}

function grouped(n: number): string {
  // Puts a space wherever a multiple of three digits remains to the right: 1500 becomes '1 500'
  // and 1000000 becomes '1 000 000'. `\B` prevents a leading space in a number such as 100000.
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

type Event = { title: string; at: string; tone: string; sub: string };

/**
 * Gathers events from three sources: the fines, the spin grants and the latest closed shift. Fines
 * and grants lie in lists shared by all restaurants, so both the person and the restaurant are
 * matched. At most six events are returned.
 */
function timeline(family: StaffFamilyState, entry: StaffEntry, figures: DayFigures | null, now: number): Event[] {
  const events: Event[] = [];
  for (const f of family.fines) {
    if (f.staff_id === entry.id && f.restaurant_id === entry.restaurant_id) {
      events.push({ title: `Штраф ${grouped(f.amount)} ₽`, at: f.at, tone: 'bad', sub: f.reason });
    }
  }
  for (const g of family.grants) {
    if (g.staff_id === entry.id && g.restaurant_id === entry.restaurant_id) {
      events.push({
        title: `Прокрутки колеса: ${g.count}`,
        at: g.at,
        tone: 'ok',
        sub: SPIN_REASON_LABELS[g.reason] ?? '',
      });
    }
  }
  // The latest closing already behind the clock: today's shift closes only in the evening.
  const closed = (figures?.worked ?? []).map((day) => `${day}T20:00:00+03:00`).filter((at) => Date.parse(at) <= now);
  // The last element is the latest closing only as long as `worked` is in date order. A closing is
  // put at 20:00 Moscow time of the worked day, so at 14:00 today's shift is still filtered out.
  const lastClosed = closed.at(-1);
  if (lastClosed) events.push({ title: 'Смена закрыта', at: lastClosed, tone: 'ok', sub: '' });
  return events.sort((a, b) => (a.at < b.at ? 1 : -1)).slice(0, 6);
}

/**
 * Assembles the card for the current month; unlike the roster, it takes no month from the request.
 * The person's own figures are worked out apart from the team's, so a blocked person still gets
 * them although `team` leaves blocked people out.
 */
function card(ctx: ServiceContext, lead: UserRecord, restaurantId: number, entry: StaffEntry) {
  const now = clockNow();
  const today = localDate(now);
  const month = today.slice(0, 7);
  const family = staffFamily(ctx.state);
  const team = staffOf(ctx.state, restaurantId)
    .filter((e) => isActive(family, e.id))
    .map((e) => ({ e, figures: monthFigures(e, month, today) }));
  const figures = monthFigures(entry, month, today);
  // Photos and place as the reviews screen ranks them.
  const reviews = reviewStanding(ctx, restaurantId, entry.id, month);
  const withFigures = team.filter((t) => t.figures !== null);
  // People without revenue are left out of the averages for revenue and check, which they would
  // pull down. Shifts and `kln` are averaged over everyone active who has figures.
  const sellers = withFigures.filter((t) => (t.figures?.revenue ?? 0) > 0);
  // No checks means no average rather than a division by zero. Revenue of 90000 over 40 checks
  // gives 2250.
  const avgCheck = (f: DayFigures | null) => (f && f.checks > 0 ? Math.round(f.revenue / f.checks) : null);
  const fines = family.fines.filter((f) => f.staff_id === entry.id && f.restaurant_id === restaurantId);
  // Fines are appended as they are written, so the last match is the most recent one. It gives
  // `last_reason`, while the total and the count cover all of the person's fines here, not just
  // this month's.
  const lastFine = fines.at(-1);
  // Null drops the block from the card. The place is taken among active people, with a missing
  // value passed as 0, which placeOf leaves out; a blocked person therefore has a value but a null
  // place.
  const vellaro = figures?.vellaro ?? null;
  // ISO dates sort as text, so `>` means strictly after today: today's own shift isn't among the
  // next ones.
  const next = (figures?.planned ?? []).filter((d) => d > today).slice(0, 3);
  return {
    id: entry.id,
    name: entry.name,
    avatar: null,
    role: entry.role,
    role_display: ROLE_LABELS[entry.role],
    is_active: isActive(family, entry.id),
    block_reason_display: blockLabel(family, entry.id),
    is_me: isMe(entry, lead),
    is_new: entry.is_new,
    since: entry.since,
    phone: entry.via === 'app' ? entry.phone : null,
    via: entry.via,
    in_app: entry.via === 'app',
    other_restaurants: otherRestaurants(ctx.state, entry),
    metrics: figures
      ? {
          shifts: figures.shifts,
          revenue: figures.revenue,
          kln: figures.kln,
          reviews: reviews.count,
          on_shift: onShiftText(figures, now),
        }
      : null,
    team_avg: {
      shifts: average(withFigures.map((t) => t.figures?.shifts ?? 0)),
      revenue: average(sellers.map((t) => t.figures?.revenue ?? 0)),
      avg_check: average(sellers.map((t) => avgCheck(t.figures)).filter((v): v is number => v !== null)),
      kln: average(withFigures.map((t) => t.figures?.kln).filter((v): v is number => typeof v === 'number')),
    },
    avg_check: avgCheck(figures),
    review_place: reviews.place,
    vellaro:
      vellaro === null
        ? null
        : {
            value: vellaro,
            place: placeOf(
              entry.id,
              team.map((t) => ({ id: t.e.id, value: t.figures?.vellaro ?? 0 })),
            ),
          },
    month_stats: figures ? { closings: figures.closings } : null,
    days: figures
      ? {
          revenue: figures.daily,
          worked: figures.worked,
          planned: figures.planned,
          today,
          next: next.map((date, i) => ({ date, start: i === 0 ? '10:00' : '' })),
        }
      : null,
    penalty: lastFine
      ? { total: fines.reduce((sum, f) => sum + f.amount, 0), count: fines.length, last_reason: lastFine.reason }
      : null,
    intern_path: entry.role === 'employee' ? { ...INTERN_PATH } : null,
    timeline: timeline(family, entry, figures, now),
    note: family.notes.get(`${lead.id}:${entry.id}`) ?? '',
    pay: cardPay(ctx.state, restaurantId, entry.id),
  };
}

/**
 * Numbers sent as text are refused, not converted: '5' fails, 5 passes. Both limits are inclusive.
 * `invalid` does not return, which is how `value` is narrowed to a number by the last line.
 */
function wholeNumber(body: Record<string, unknown>, key: string, min: number, max: number): number {
  const value = body[key];
  if (value === undefined || value === null) invalid(key, 'Обязательное поле.');
  if (typeof value !== 'number' || !Number.isInteger(value)) invalid(key, 'Ожидается целое число.');
  if (value < min || value > max) invalid(key, `От ${min} до ${max}.`);
  return value;
}

/**
 * A missing optional field becomes '', so callers needn't tell absent from empty. The text is
 * returned as sent, without trimming; blank text fails only when the field is required.
 */
function textField(body: Record<string, unknown>, key: string, required: boolean): string {
  const value = body[key];
  if (value === undefined || value === null) {
    if (required) invalid(key, 'Обязательное поле.');
    return '';
  }
  if (typeof value !== 'string') invalid(key, 'Ожидается текст.');
  if (value.length > MAX_TEXT) invalid(key, `Не длиннее ${MAX_TEXT} символов.`);
  if (required && value.trim() === '') invalid(key, 'Обязательное поле.');
  refuseHiddenMarks(key, value);
  return value;
}

/**
 * Reading routes take the restaurant from the query, writing routes from the JSON body. Each
 * handler passes requireLead before it looks up the person, so someone without the right learns
 * nothing about which ids exist.
 */
export function staffRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('staff/'), async (request) => {
    const lead = requireLead(ctx, request, queryParam(request, 'restaurant'));
    const month = readMonth(queryParam(request, 'month'), localDate(clockNow()));
    return roster(ctx, lead.user, lead.restaurant.id, month);
  });

  app.get(apiPath('staff/:id/'), async (request) => {
    const lead = requireLead(ctx, request, queryParam(request, 'restaurant'));
    const entry = personOf(ctx, lead.restaurant.id, paramId(request));
    return card(ctx, lead.user, lead.restaurant.id, entry);
  });

  app.put(apiPath('staff/:id/note/'), async (request) => {
    const body = jsonBody(request);
    const lead = requireLead(ctx, request, body.restaurant);
    const entry = personOf(ctx, lead.restaurant.id, paramId(request));
    const text = textField(body, 'text', false);
    const family = staffFamily(ctx.state);
    // The same key that card() reads. It holds the lead's user id as well as the person, so each
    // lead has a separate note and sees only their own.
    const key = `${lead.user.id}:${entry.id}`;
    // A blank text removes the entry instead of storing it; the card then falls back to ''.
    if (text.trim() === '') family.notes.delete(key);
    else family.notes.set(key, text);
    return { text };
  });

  app.post(apiPath('staff/:id/message/'), async (request) => {
    const body = jsonBody(request);
    const lead = requireLead(ctx, request, body.restaurant);
    const entry = personOf(ctx, lead.restaurant.id, paramId(request));
    const text = textField(body, 'text', true);
    staffFamily(ctx.state).messages.push({
      restaurant_id: lead.restaurant.id,
      staff_id: entry.id,
      text,
      by_user: lead.user.id,
      at: clockIso(),
    });
    // The channel is derived from how the person is connected: 'app' for app users, 'bot' for any
    // other value of `via`.
    return { delivered: entry.via === 'app' ? 'app' : 'bot' };
  });
}

function areaRefusal(area: string): string {
  return area === 'kitchen'
    ? 'Штрафы кухни выписывает шеф-повар или директор'
    : 'Штрафы зала и бара выписывает менеджер или директор';
}

/** Fines: from the staff card, the home report feed and the shift reports. */
export function fineRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(apiPath('fines/'), async (request, reply) => {
    const body = jsonBody(request);
    const user = requireUser(ctx, request);
    const { membership, restaurant } = requireMember(ctx, user, body.restaurant);
    const can = membership.rights.can;
    // An early refusal for those who may not fine at all. Whether the right fits this particular
    // fine is settled further down, once the area is known.
    if (!can.fine_hall && !can.fine_kitchen) refuse(403, NO_RIGHT);
    const entry = personOf(ctx, restaurant.id, body.staff_id);
    // Staff ids are membership ids, so this comparison catches a lead fining their own entry.
    if (entry.id === membership.id) refuse(403, 'Себе штраф не выписывают');
    const amount = wholeNumber(body, 'amount', 1, 1000000);
    const reason = requiredString(body, 'reason');
    if (reason.trim() === '') invalid('reason', 'Обязательное поле.');
    if (reason.length > MAX_TEXT) invalid('reason', `Не длиннее ${MAX_TEXT} символов.`);
    refuseHiddenMarks('reason', reason);
    const reportSource = body.report_source;
    if (reportSource !== undefined && reportSource !== null && typeof reportSource !== 'string')
      invalid('report_source', 'Ожидается текст.');
    // Null arises both from an absent id and from a malformed one; the next check looks at the
    // body again to refuse only the malformed one.
    const reportId = body.report_id === undefined || body.report_id === null ? null : idOf(body.report_id);
    if (body.report_id !== undefined && body.report_id !== null && reportId === null)
      invalid('report_id', 'Неверный номер отчёта.');
    // A fine for a report follows the report's area; one from the card, the person's.
    let area: string = AREA_BY_ROLE[entry.role];
    // A report is looked up only when source and id are both given; otherwise the person's own
    // area decides.
    if (typeof reportSource === 'string' && reportId !== null) {
      const report = reportForFine(ctx, reportSource, reportId, restaurant.id);
      if (!report) refuse(404, 'Отчёт не найден');
      // Stops a self-fine through the lead's own report, whatever `staff_id` says.
      if (report.user_id === user.id) refuse(403, 'Себе штраф не выписывают');
      if (!mayFineIn(membership.rights, report.area)) refuse(403, areaRefusal(report.area));
      // A report fines the one who sent it: citing it never reaches anyone else.
      const author = ctx.state.memberships.find(
        (m) => m.user_id === report.user_id && m.restaurant_id === restaurant.id,
      );
      // The report stores a user id and the fine a membership id, so the author is first
      // translated into their membership in this restaurant. A report without an author can't be
      // fined for.
      if (report.user_id === null || author?.id !== entry.id)
        refuse(400, 'Штраф по отчёту выписывают тому, кто его отправил');
      area = report.area;
    }
    // The person's own area too, whatever the report's was.
    const denied = [area, AREA_BY_ROLE[entry.role]].find((a) => !mayFineIn(membership.rights, a));
    if (denied !== undefined) refuse(403, areaRefusal(denied));
    const family = staffFamily(ctx.state);
    // Built after all checks, so a refused request neither uses up an id nor leaves a record.
    const fine: FineRecord = {
      id: family.nextId++,
      restaurant_id: restaurant.id,
      staff_id: entry.id,
      amount,
      reason,
      report_source: typeof reportSource === 'string' ? reportSource : null,
      report_id: reportId,
      by_user: user.id,
      at: clockIso(),
    };
    family.fines.push(fine);
    return reply.code(201).send({ id: fine.id, staff_id: fine.staff_id, amount: fine.amount, reason: fine.reason });
  });
}

/** Spins granted to staff: from the staff card and the wheel's own grant sheet. */
export function spinGrantRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(apiPath('wheel/grant/'), async (request) => {
    const body = jsonBody(request);
    const lead = requireLead(ctx, request, body.restaurant);
    const ids = body.staff_ids;
    if (!Array.isArray(ids) || ids.length === 0) invalid('staff_ids', 'Выберите сотрудников.');
    // Everyone is resolved before anything is written: one unknown id refuses the whole request,
    // and no one is left with a partial grant.
    const people = ids.map((raw) => personOf(ctx, lead.restaurant.id, raw));
    const count = wholeNumber(body, 'count', 1, 10);
    const reason = body.reason;
    // The cast widens the tuple to plain strings, because `includes` on the literal type wouldn't
    // accept an arbitrary string.
    if (typeof reason !== 'string' || !(SPIN_REASONS as readonly string[]).includes(reason))
      invalid('reason', 'Неизвестная причина.');
    const comment = textField(body, 'comment', false);
    const family = staffFamily(ctx.state);
    const at = clockIso();
    // The count is per person, not shared out: 3 spins for 4 people make 4 records of 3, answered
    // with granted 4 and count 3. All carry the same moment.
    for (const p of people) {
      family.grants.push({
        restaurant_id: lead.restaurant.id,
        staff_id: p.id,
        count,
        reason,
        comment,
        by_user: lead.user.id,
        at,
      });
    }
    return { granted: people.length, count };
  });
}

/**
 * The random part runs from 0 to 899999, so a code lies between 100000 and 999999 and has six
 * digits without padding. It draws again while the code equals the old one or belongs to any
 * restaurant.
 */
function freshCode(state: State, old: string): string {
  for (;;) {
    const code = String(100000 + Math.floor(Math.random() * 900000));
    if (code !== old && !state.restaurants.some((r) => r.invite_code === code)) return code;
  }
}

/** A new join code: the old one stops working at once. */
export function inviteCodeRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(apiPath('restaurants/:id/invite-code/rotate/'), async (request) => {
    const user = requireUser(ctx, request);
    const id = idOf(paramId(request));
    // The id comes from the path here, so a malformed one is answered as an unknown restaurant
    // before membership is checked.
    if (id === null) refuse(404, 'Ресторан не найден');
    const { membership, restaurant } = requireMember(ctx, user, id);
    if (!membership.rights.can.staff) refuse(403, NO_RIGHT);
    restaurant.invite_code = freshCode(ctx.state, restaurant.invite_code);
    return { invite_code: restaurant.invite_code };
  });
}
