// KLN planning on the stand-in: the restaurant's check rules and month windows, planned checks,
// exemptions from the running window, and the people from outside whom a lead checks on their own.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { clockNow } from './clock';
import { requireMember, requireUser, type RestaurantContext, type ServiceContext } from './context';
import { apiPath, idOf, invalid, jsonBody, queryParam, refuse } from './http';
import type { RoleKey } from './roles';
import { familyState, localDate, nextId, type State } from './state';

/**
 * The roles a director may put under check. The list is wider than the default rules, which leave
 * bartenders out until someone adds them.
 */
export const CHECK_ROLES = ['waiter', 'employee', 'bartender'] as const;
export const CONDUCT_ROLES = ['manager', 'director'] as const;
/**
 * applyRules runs these keys of the rules through one loop, so a further yes-or-no reminder has to
 * be added both here and in `KlnRules`.
 */
const REMINDERS = ['remind_staff', 'remind_assessor', 'remind_director'] as const;
export const EXEMPT_REASONS = { vacation: 'Отпуск', sick: 'Больничный', few_shifts: 'Мало смен', other: 'Другое' } as const;
export type ExemptReason = keyof typeof EXEMPT_REASONS;
const SHIFT_KEYS = ['lunch', 'evening'] as const;
/**
 * Tests the shape alone: "2025-13-01" matches it, which is why readDay parses the value as well.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const NAME_MAX = 120;

/**
 * `remind_director` starts as null and cannot go back to null through the settings, because
 * applyRules accepts nothing but true or false for a reminder.
 */
export type KlnRules = {
  per_month: number;
  check_roles: string[];
  conduct_roles: string[];
  remind_staff: boolean;
  remind_assessor: boolean;
  remind_director: boolean | null;
};

/**
 * `staff_id` and `assessor_id` are matched against the `user_id` of memberships, not against a
 * separate staff list. A null shift or assessor means that none has been chosen.
 */
export type PlannedCheck = {
  id: number;
  restaurant_id: number;
  date: string;
  shift: 'lunch' | 'evening' | null;
  staff_id: number;
  assessor_id: number | null;
};

/**
 * Both ends are inclusive days, copied from the window at the time of exempting. A later change of
 * `per_month` does not move them: an exemption made on 2025-03-03 under two windows still runs to
 * 2025-03-15 after the restaurant goes over to three.
 */
export type Exemption = { restaurant_id: number; staff_id: number; reason: ExemptReason; from: string; to: string };

/**
 * Belongs to one member in one restaurant: the same member keeps a separate list in each
 * restaurant. Hiding a person sets the flag and leaves the record stored.
 */
export type OutsidePerson = { external_id: number; owner_id: number; restaurant_id: number; name: string; hidden: boolean };

/**
 * The lists mix the records of different restaurants, so a lookup has to compare `restaurant_id`
 * as well as the person or the id.
 */
export type KlnPlan = {
  rules: Map<number, KlnRules>;
  planned: PlannedCheck[];
  exemptions: Exemption[];
  outside: OutsidePerson[];
};

export type Window = { from: string; to: string };

/**
 * The callers change the returned object in place and never write it back, so they depend on
 * getting the same object for the same state each time. The factory supplies the empty start.
 */
export function klnPlan(state: State): KlnPlan {
  return familyState(state, 'kln-plan', () => ({ rules: new Map(), planned: [], exemptions: [], outside: [] }));
}

/**
 * The first read for a restaurant stores its defaults, so even a plain lookup can add an entry.
 * What comes back is the live object: changing it changes the rules for later callers, which is
 * how applyRules takes effect.
 */
export function klnRules(state: State, restaurantId: number): KlnRules {
  const plan = klnPlan(state);
  let rules = plan.rules.get(restaurantId);
  if (!rules) {
    // The director's reminder is left unset, so a client shows it off until someone sets it.
    rules = { per_month: 2, check_roles: ['waiter', 'employee'], conduct_roles: ['manager', 'director'], remind_staff: true, remind_assessor: true, remind_director: null };
    plan.rules.set(restaurantId, rules);
  }
  return rules;
}

/**
 * Padding matters beyond looks: days are compared as text, and "2025-3-8" would sort after
 * "2025-03-15".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The month of `day` ("2025-03-08") cut into `n` windows: 1–L; 1–15, 16–L; thirds of ten; weeks with the rest last. */
export function monthWindows(day: string, n: number): Window[] {
  // `m` counts from 1 while Date.UTC counts months from 0, so `m` there means the next month and
  // day 0 steps back to the last day of this one: for "2025-03-08" that is 31 March, and for a
  // leap February the 29th.
  const [y, m] = day.split('-').map(Number);
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  // The last day of each window but the final one, which ends with the month. For March, 4 gives
  // 1–7, 8–15, 16–23 and 24–31. A number outside the table falls back to one window for the whole
  // month.
  const cuts: Record<number, number[]> = { 1: [], 2: [15], 3: [10, 20], 4: [7, 15, 23] };
  const ends = [...(cuts[n] ?? []), last];
  const at = (d: number) => `${y}-${pad(m)}-${pad(d)}`;
  // Each window starts the day after the previous one ends, so the windows neither overlap nor
  // leave a gap.
  return ends.map((end, i) => ({ from: at(i === 0 ? 1 : ends[i - 1] + 1), to: at(end) }));
}

/** The window of the restaurant's rules that holds `day`. */
export function windowOf(state: State, restaurantId: number, day: string): Window {
  const all = monthWindows(day, klnRules(state, restaurantId).per_month);
  // Text comparison works because both sides are zero-padded year, month and day. The windows
  // cover the whole month, so a real day is found by the search; the last window is the fallback
  // that keeps the result defined.
  return all.find((w) => w.from <= day && day <= w.to) ?? all[all.length - 1];
}

/**
 * Takes the day from the service's own clock, so everything here that asks what is past or running
 * agrees with that clock.
 */
export function today(): string {
  return localDate(clockNow());
}

/**
 * The windows are worked out on each call from the current month and `per_month`, so the answer to
 * a change already shows the new cuts. `can_edit` is a hint for the client; the PUT route tests
 * the role itself.
 */
function settingsView(state: State, ctx: RestaurantContext): Record<string, unknown> {
  const rules = klnRules(state, ctx.restaurant.id);
  return { ...rules, windows: monthWindows(today(), rules.per_month), can_edit: ctx.membership.role === 'director' };
}

/** Everything is checked before anything is written; each key is optional. */
function applyRules(rules: KlnRules, body: Record<string, unknown>): void {
  // Values are gathered here first. With `per_month: 4` and an empty `check_roles`, the 4 passes,
  // the list is refused, and the live rules still hold their old number. This relies on `invalid`
  // not returning.
  const next: Partial<KlnRules> = {};
  if (body.per_month !== undefined) {
    const n = body.per_month;
    // Text such as "3" and fractions such as 2.5 are refused too. The upper bound matches the
    // table of cuts in monthWindows.
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 4) invalid('per_month', 'От 1 до 4.');
    next.per_month = n;
  }
  const roleList = (key: 'check_roles' | 'conduct_roles', allowed: readonly string[], empty: string) => {
    const value = body[key];
    if (value === undefined) return;
    // An empty list passes this test, since `every` is true when there is nothing to look at. That
    // is why emptiness has its own check and message below.
    if (!Array.isArray(value) || !value.every((r) => typeof r === 'string' && allowed.includes(r))) invalid(key, 'Неизвестная роль.');
    if (value.length === 0) invalid(key, empty);
    // Repeated roles collapse to one, in the order of their first appearance.
    next[key] = [...new Set(value as string[])];
  };
  roleList('check_roles', CHECK_ROLES, 'Кого-то нужно проверять');
  roleList('conduct_roles', CONDUCT_ROLES, 'Кто-то должен проводить');
  for (const key of REMINDERS) {
    const value = body[key];
    if (value === undefined) continue;
    if (typeof value !== 'boolean') invalid(key, 'Ожидается true или false.');
    next[key] = value;
  }
  // `next` has just the keys that were sent, so the other rules keep their values.
  Object.assign(rules, next);
}

/** Members of the restaurant in the roles the rules check, in the membership order. */
export function checkedPeople(state: State, restaurantId: number): { id: number; role: RoleKey }[] {
  // Read anew on each call, so dropping a role from the rules takes its members out of the checked
  // people at once. Planned checks they already have are not removed here.
  const roles = klnRules(state, restaurantId).check_roles;
  return state.memberships
    .filter((m) => m.restaurant_id === restaurantId && roles.includes(m.role))
    .map((m) => ({ id: m.user_id, role: m.role }));
}

/** Members who may conduct checks: those in the roles the rules name. */
export function assessorIds(state: State, restaurantId: number): number[] {
  const roles = klnRules(state, restaurantId).conduct_roles;
  // The order matters to the assign route, which hands out assessors by their position in this
  // list.
  return state.memberships.filter((m) => m.restaurant_id === restaurantId && roles.includes(m.role)).map((m) => m.user_id);
}

/** Who plans and exempts: the director, or anyone with the assign or all-KLN right. */
function requireLead(ctx: RestaurantContext): void {
  // The rights are looked at for those who are not directors; a director passes without them.
  const can = ctx.membership.rights.can;
  if (ctx.membership.role !== 'director' && !can.kln_all && !can.kln_assign) refuse(403, 'Назначать проверки может только руководитель');
}

/**
 * The common first step of the handlers: the user is established first, then their membership in
 * the restaurant named by the request. The GET and DELETE routes name it in the query, the others
 * in the body.
 */
function restaurantOf(ctx: ServiceContext, request: FastifyRequest, fromBody: boolean): RestaurantContext {
  const user = requireUser(ctx, request);
  const raw = fromBody ? jsonBody(request).restaurant : queryParam(request, 'restaurant');
  return requireMember(ctx, user, raw);
}

function readDay(value: unknown): string {
  // Parsing at noon UTC refuses values that have the right shape but no meaning, such as month 13.
  if (typeof value !== 'string' || !DAY.test(value) || Number.isNaN(Date.parse(`${value}T12:00:00Z`))) invalid('date', 'Дата в виде ГГГГ-ММ-ДД.');
  // Today itself is accepted. The comparison is between day texts, so the hour plays no part.
  if (value < today()) invalid('date', 'Этот день уже прошёл.');
  return value;
}

/**
 * A missing shift and a null one both give null. The PATCH route handles the missing case before
 * calling this, so there null clears the shift and a missing key keeps it.
 */
function readShift(value: unknown): PlannedCheck['shift'] {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !(SHIFT_KEYS as readonly string[]).includes(value)) invalid('shift', 'Обед или вечер.');
  return value as PlannedCheck['shift'];
}

/**
 * Null stands for no assessor. Otherwise the person must hold a conducting role in this restaurant
 * under the rules as they are now.
 */
function readAssessor(state: State, restaurantId: number, value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const id = idOf(value);
  if (id === null || !assessorIds(state, restaurantId).includes(id)) invalid('assessor_id', 'Этот человек не проводит проверки.');
  return id;
}

/**
 * A path part that is no id is answered with 404, like an id that matches nothing, rather than as
 * an invalid field.
 */
function pathId(request: FastifyRequest, key: string): number {
  const params = request.params as Record<string, string>;
  const id = idOf(params[key]);
  if (id === null) refuse(404, 'Не найдено');
  return id;
}

/** Planned checks of the restaurant, by day; a person has at most one. */
export function plannedOf(state: State, restaurantId: number): PlannedCheck[] {
  // Checks whose day has passed stay in the store and are merely left out here. Sorting works on
  // the array `filter` made, so the stored order is untouched; checks on the same day go by id.
  const day = today();
  return klnPlan(state)
    .planned.filter((p) => p.restaurant_id === restaurantId && p.date >= day)
    .sort((a, b) => (a.date === b.date ? a.id - b.id : a.date < b.date ? -1 : 1));
}

/** The person's exemption from the window that runs today, if any. */
export function exemptionOf(state: State, restaurantId: number, staffId: number): Exemption | undefined {
  const day = today();
  // Exempting replaces the person's earlier exemption for the running window, so one match is
  // enough.
  return klnPlan(state).exemptions.find((e) => e.restaurant_id === restaurantId && e.staff_id === staffId && e.from <= day && day <= e.to);
}

/** A person has one planned check at a time: assigning again moves it. */
function assignOne(state: State, restaurantId: number, staffId: number, date: string, shift: PlannedCheck['shift'], assessor: number | null): PlannedCheck {
  const plan = klnPlan(state);
  // A check from a past day does not count as existing: it stays as it was, and a new one is made
  // beside it.
  const existing = plan.planned.find((p) => p.restaurant_id === restaurantId && p.staff_id === staffId && p.date >= today());
  // The record keeps its id when it moves, so a client holding that id can still change or cancel
  // it.
  if (existing) return Object.assign(existing, { date, shift, assessor_id: assessor });
  const made: PlannedCheck = { id: nextId(state), restaurant_id: restaurantId, date, shift, staff_id: staffId, assessor_id: assessor };
  plan.planned.push(made);
  return made;
}

export function klnPlanRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('kln/settings/'), async (request) => {
    const member = restaurantOf(ctx, request, false);
    const can = member.membership.rights.can;
    // Reading is open wider than changing: a member with the all-KLN right may look, while the PUT
    // route below takes the director alone.
    if (member.membership.role !== 'director' && !can.kln_all) refuse(403, 'Настройки КЛН видит руководитель');
    return settingsView(ctx.state, member);
  });

  app.put(apiPath('kln/settings/'), async (request) => {
    const member = restaurantOf(ctx, request, true);
    if (member.membership.role !== 'director') refuse(403, 'Настройки КЛН меняет директор');
    // A shallow copy, so that removing `restaurant`, which picks the restaurant and is no rule,
    // leaves the request's own body as it was.
    const body = { ...jsonBody(request) };
    delete body.restaurant;
    applyRules(klnRules(ctx.state, member.restaurant.id), body);
    return settingsView(ctx.state, member);
  });

  app.post(apiPath('kln/assign/'), async (request, reply) => {
    const member = restaurantOf(ctx, request, true);
    requireLead(member);
    const body = jsonBody(request);
    const rid = member.restaurant.id;
    const ids = body.staff_ids;
    if (!Array.isArray(ids) || ids.length === 0) invalid('staff_ids', 'Выберите сотрудников.');
    const people = new Set(checkedPeople(ctx.state, rid).map((p) => p.id));
    // The whole list is resolved before the first assignment is written, so one wrong id refuses
    // the request for everyone in it. The same holds for the day, shift and assessor read below.
    const staff = ids.map((raw) => {
      const id = idOf(raw);
      if (id === null || !people.has(id)) invalid('staff_ids', 'Сотрудник не проверяется в этом ресторане.');
      return id;
    });
    const date = readDay(body.date);
    const shift = readShift(body.shift);
    const raw = body.assessor_id;
    // The assessor travels as text here: decimal digits or the word for sharing among all.
    if (raw !== undefined && raw !== null && (typeof raw !== 'string' || !(raw === 'spread' || /^\d+$/.test(raw)))) {
      invalid('assessor_id', 'Номер проверяющего текстом или "spread".');
    }
    const pool = assessorIds(ctx.state, rid);
    const assessor = raw === 'spread' ? null : readAssessor(ctx.state, rid, raw);
    // Spreading goes round the pool by position: with two assessors, three people get the first,
    // the second and the first again. An empty pool leaves the assessor null instead of failing.
    const made = staff.map((id, i) => assignOne(ctx.state, rid, id, date, shift, raw === 'spread' ? (pool.length ? pool[i % pool.length] : null) : assessor));
    return reply.code(201).send({ assignments: made.map(({ restaurant_id: _r, ...a }) => a) });
  });

  app.patch(apiPath('kln/assignments/:id/'), async (request) => {
    const member = restaurantOf(ctx, request, true);
    requireLead(member);
    const id = pathId(request, 'id');
    // The restaurant is compared too, so a lead of one restaurant gets 404 for an assignment of
    // another.
    const planned = klnPlan(ctx.state).planned.find((p) => p.id === id && p.restaurant_id === member.restaurant.id);
    if (!planned) refuse(404, 'Назначение не найдено');
    const body = jsonBody(request);
    // Here the assessor is a number, never text.
    if (body.assessor_id !== undefined && body.assessor_id !== null && typeof body.assessor_id !== 'number') invalid('assessor_id', 'Ожидается число.');
    // A missing key keeps the stored value. Null clears the shift or the assessor, but is refused
    // for the date. The readers run before the record is touched, so a refused field leaves it
    // unchanged.
    const next = {
      date: body.date === undefined ? planned.date : readDay(body.date),
      shift: body.shift === undefined ? planned.shift : readShift(body.shift),
      assessor_id: body.assessor_id === undefined ? planned.assessor_id : readAssessor(ctx.state, member.restaurant.id, body.assessor_id),
    };
    Object.assign(planned, next);
    return { id: planned.id, staff_id: planned.staff_id, ...next };
  });

  app.delete(apiPath('kln/assignments/:id/'), async (request, reply) => {
    const member = restaurantOf(ctx, request, false);
    requireLead(member);
    const id = pathId(request, 'id');
    const plan = klnPlan(ctx.state);
    // Once removed, the record is no longer found, so cancelling the same id again gives 404.
    const at = plan.planned.findIndex((p) => p.id === id && p.restaurant_id === member.restaurant.id);
    if (at < 0) refuse(404, 'Назначение не найдено');
    plan.planned.splice(at, 1);
    return reply.code(204).send();
  });

  app.post(apiPath('kln/exempt/'), async (request, reply) => {
    const member = restaurantOf(ctx, request, true);
    requireLead(member);
    const body = jsonBody(request);
    const rid = member.restaurant.id;
    const staffId = idOf(body.staff_id);
    if (staffId === null || !checkedPeople(ctx.state, rid).some((p) => p.id === staffId)) invalid('staff_id', 'Сотрудник не проверяется в этом ресторане.');
    const reason = body.reason;
    if (typeof reason !== 'string' || !Object.hasOwn(EXEMPT_REASONS, reason)) invalid('reason', 'Выберите причину.');
    const plan = klnPlan(ctx.state);
    const window = windowOf(ctx.state, rid, today());
    // Drops what the person already has for this window or later, so exempting twice replaces the
    // reason instead of stacking two records. Exemptions that ended before the window stay.
    plan.exemptions = plan.exemptions.filter((e) => !(e.restaurant_id === rid && e.staff_id === staffId && e.to >= window.from));
    plan.exemptions.push({ restaurant_id: rid, staff_id: staffId, reason: reason as ExemptReason, ...window });
    // An exempt person no longer waits for a planned check in this window.
    plan.planned = plan.planned.filter((p) => !(p.restaurant_id === rid && p.staff_id === staffId && p.date <= window.to));
    // Checks after the window survive. On 2025-03-03 with two windows, one planned for 5 March
    // goes and one for 20 March stays, so `planned_left` is 1.
    return reply.code(201).send({ staff_id: staffId, reason, ...window, planned_left: plannedOf(ctx.state, rid).filter((p) => p.staff_id === staffId).length });
  });

  app.delete(apiPath('kln/exempt/'), async (request, reply) => {
    const member = restaurantOf(ctx, request, false);
    requireLead(member);
    const staffId = idOf(queryParam(request, 'staff'));
    if (staffId === null) invalid('staff', 'Укажите сотрудника.');
    const plan = klnPlan(ctx.state);
    const day = today();
    const before = plan.exemptions.length;
    // Lifting an exemption does not bring back the planned check that was dropped with it; the
    // person has to be assigned again.
    plan.exemptions = plan.exemptions.filter((e) => !(e.restaurant_id === member.restaurant.id && e.staff_id === staffId && e.to >= day));
    // An unchanged length means nothing matched, so the person was not exempt.
    if (plan.exemptions.length === before) refuse(404, 'Сотрудник и так в проверке');
    return reply.code(204).send();
  });

  outsideRoutes(app, ctx);
}

/** Who may check people from outside: anyone who may conduct checks here. */
function requireConductor(ctx: ServiceContext, member: RestaurantContext): void {
  // Goes by the conducting roles in the rules, not by rights or rank: with `conduct_roles` set to
  // the director alone, a manager is refused here.
  if (!assessorIds(ctx.state, member.restaurant.id).includes(member.membership.user_id)) refuse(403, 'Проверять людей не из ресторана может проверяющий');
}

/**
 * The routes below reach a person through this filter, so someone else's or a hidden person looks
 * the same as one who does not exist.
 */
export function outsideOf(state: State, ownerId: number, restaurantId: number): OutsidePerson[] {
  return klnPlan(state).outside.filter((p) => p.owner_id === ownerId && p.restaurant_id === restaurantId && !p.hidden);
}

/** Hands over to the checks' own store: the outside person's checks, and starting one. */
export type OutsideChecks = {
  /** Completed checks of the person, newest first, as history items, with the newest in full. */
  history(state: State, person: OutsidePerson): { latest: unknown; items: { percent: number; completed_at: string }[] };
  /** A new check of the person, or the unfinished one, as the run reads it. */
  start(state: State, person: OutsidePerson, assessorId: number): unknown;
};

/**
 * Held by the module, not by the state, so it is shared by every app started in the same process.
 */
let outsideChecks: OutsideChecks | null = null;

/** The checks' store registers itself here, so this family keeps no copy of the standard. */
export function registerOutsideChecks(checks: OutsideChecks): void {
  // A later registration replaces the earlier one.
  outsideChecks = checks;
}

function checks(): OutsideChecks {
  // Looked up while a request is handled, not when the routes are set up, so the store may
  // register after them.
  if (!outsideChecks) refuse(503, 'Проверки пока недоступны');
  return outsideChecks;
}

/**
 * Takes the first letters of at most two words: "Иванов Пётр" gives "ИП", a single word one
 * letter. Empty pieces from blanks at the ends are dropped first, so `w[0]` exists.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

function outsideRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const find = (request: FastifyRequest, member: RestaurantContext): OutsidePerson => {
    const id = pathId(request, 'id');
    const person = outsideOf(ctx.state, member.membership.user_id, member.restaurant.id).find((p) => p.external_id === id);
    if (!person) refuse(404, 'Человек не найден');
    return person;
  };

  app.get(apiPath('kln/external/'), async (request) => {
    const member = restaurantOf(ctx, request, false);
    requireConductor(ctx, member);
    const people = outsideOf(ctx.state, member.membership.user_id, member.restaurant.id).map((p) => {
      const { items } = checks().history(ctx.state, p);
      // The newest completed check, as the history comes newest first. It is undefined for a
      // person without one, which gives `last: null` and a count of 0.
      const last = items[0];
      return { external_id: p.external_id, name: p.name, initials: initials(p.name), last: last ? { percent: last.percent, completed_at: last.completed_at } : null, count: items.length };
    });
    return { people };
  });

  app.post(apiPath('kln/external/'), async (request) => {
    const member = restaurantOf(ctx, request, true);
    requireConductor(ctx, member);
    const body = jsonBody(request);
    let person: OutsidePerson;
    // An `employee_id` takes precedence: when it is sent, `full_name` is not looked at and no new
    // person is made.
    if (body.employee_id !== undefined) {
      const id = idOf(body.employee_id);
      const found = outsideOf(ctx.state, member.membership.user_id, member.restaurant.id).find((p) => p.external_id === id);
      // The id comes from the body here, so a miss is reported against its field, unlike the 404
      // for an id in the path.
      if (!found) invalid('employee_id', 'Человек не найден.');
      person = found;
    } else {
      const raw = body.full_name;
      // Blanks at the ends do not count towards the two characters: four spaces measure 0 and are
      // refused, as is a single letter.
      if (typeof raw !== 'string' || raw.replace(/\s+/g, ' ').trim().length < 2) invalid('full_name', 'Укажите имя и фамилию.');
      if (raw.length > NAME_MAX) invalid('full_name', `Не длиннее ${NAME_MAX} символов.`);
      person = { external_id: nextId(ctx.state), owner_id: member.membership.user_id, restaurant_id: member.restaurant.id, name: raw.trim(), hidden: false };
      klnPlan(ctx.state).outside.push(person);
    }
    // Asking again for the same person resumes an unfinished check, by the contract of `start`.
    return checks().start(ctx.state, person, member.membership.user_id);
  });

  app.get(apiPath('kln/external/:id/'), async (request) => {
    const member = restaurantOf(ctx, request, false);
    requireConductor(ctx, member);
    const person = find(request, member);
    const { latest, items } = checks().history(ctx.state, person);
    return { staff: { name: person.name }, latest, items, next_due: null };
  });

  app.delete(apiPath('kln/external/:id/'), async (request, reply) => {
    const member = restaurantOf(ctx, request, false);
    requireConductor(ctx, member);
    // Changes the stored record itself, since `find` returns it and not a copy. From then on
    // outsideOf skips the person, so list, history and a new start no longer find them.
    find(request, member).hidden = true;
    return reply.code(204).send();
  });
}
