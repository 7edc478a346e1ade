// KLN planning on the stand-in: the restaurant's check rules and month windows, planned checks,
// exemptions from the running window, and the people from outside whom a lead checks on their own.
// Planned checks, exemptions, the window count and the checked roles live in the checks' family
// (kln.ts), which the overview reads; the rest of the rules and the outside people in plan-state.ts.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { clockNow } from '../shared/clock';
import { requireMember, requireUser, type RestaurantContext, type ServiceContext } from '../shared/context';
import { KLN_CHECK_ROLES } from './demo-kln';
import { apiPath, idOf, invalid, jsonBody, queryParam, refuse } from '../shared/http';
import { personName } from '../shared/plain-text';
import {
  assessmentOut,
  checkedPeople,
  klnFamily,
  monthWindows,
  publicToken,
  windowOf,
  type AssessmentRecord,
} from './kln';
import { ROLE_LABELS, type RoleKey } from '../shared/roles';
import { staffOf } from '../roster/roster';
import { localDate, type MembershipRecord, type State } from '../shared/state';
import { conductRoles, outsideOf, planFamily, REMINDERS, type OutsidePerson, type ReminderKey } from './plan-state';

/**
 * These two lists bound what applyRules accepts: a role outside its list is refused, so settings
 * can narrow or widen the stored roles only within them.
 */
export const CHECK_ROLES: readonly RoleKey[] = ['waiter', 'employee', 'bartender'];
export const CONDUCT_ROLES: readonly RoleKey[] = ['manager', 'director'];
export const EXEMPT_REASONS = ['vacation', 'sick', 'few_shifts', 'other'] as const;
const SHIFT_KEYS = ['lunch', 'evening'] as const;
/**
 * Null means that no shift was named, which the readers below treat as a valid plan.
 */
type Shift = (typeof SHIFT_KEYS)[number] | null;
/**
 * Checks only the shape of the text; readDay adds the calendar parse, since 2027-13-01 matches
 * this pattern too.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const NAME_MAX = 120;
const DELETE_NAME = 'Человек не найден';

export type Window = { from: string; to: string };

/**
 * Dates in this module are compared as plain strings. That works because the year comes first and
 * every part has a fixed width, so "2027-03-09" sorts before "2027-03-17".
 */
export function today(): string {
  return localDate(clockNow());
}

/**
 * A restaurant that never saved this rule gets two windows a month. Read the count through here,
 * so that the settings view and the exemption window agree on that default.
 */
function perMonth(state: State, restaurantId: number): number {
  return klnFamily(state).per_month.get(restaurantId) ?? 2;
}

function currentWindow(state: State, restaurantId: number): Window {
  return windowOf(today(), perMonth(state, restaurantId));
}

/** Who may conduct checks: the staff of the roles the rules name. */
export function assessorIds(state: State, restaurantId: number): number[] {
  // The roles are read on each call, so a change in the settings shows at once in who can be
  // picked as assessor. Checks already planned keep the assessor they were given.
  const roles = conductRoles(state, restaurantId);
  return staffOf(state, restaurantId)
    .filter((p) => roles.includes(p.role))
    .map((p) => p.id);
}

function settingsView(state: State, member: MembershipRecord): Record<string, unknown> {
  const rid = member.restaurant_id;
  const per = perMonth(state, rid);
  // The month in the text counts from 1, but monthWindows counts from 0, hence m - 1 below:
  // "2027-03-17" gives m = 3 and passes 2 for March.
  const [y, m] = today().split('-').map(Number);
  // A missing entry and a missing key both fall to the defaults below. The first two reminders
  // count as on until switched off, while remind_director stays null until someone chooses, so the
  // client can tell "not chosen" from false.
  const reminders = planFamily(state).reminders.get(rid) ?? {};
  return {
    per_month: per,
    windows: monthWindows(y, m - 1, per),
    check_roles: [...(klnFamily(state).check_roles.get(rid) ?? KLN_CHECK_ROLES)],
    conduct_roles: [...conductRoles(state, rid)],
    remind_staff: reminders.remind_staff ?? true,
    remind_assessor: reminders.remind_assessor ?? true,
    remind_director: reminders.remind_director ?? null,
    can_edit: member.role === 'director',
  };
}

/** Everything is checked before anything is written; each key is optional. */
function applyRules(state: State, restaurantId: number, body: Record<string, unknown>): void {
  let per: number | undefined;
  if (body.per_month !== undefined) {
    const n = body.per_month;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 4) invalid('per_month', 'От 1 до 4.');
    per = n;
  }
  // Returns undefined for an absent key, which later means "leave the stored roles alone". An
  // empty array passes the every() test, as there is nothing in it to fail, so it needs its own
  // check and message. Repeated roles collapse in the Set: ["waiter", "waiter"] is stored as
  // ["waiter"].
  const roleList = (
    key: 'check_roles' | 'conduct_roles',
    allowed: readonly string[],
    empty: string,
  ): RoleKey[] | undefined => {
    const value = body[key];
    if (value === undefined) return undefined;
    if (!Array.isArray(value) || !value.every((r) => typeof r === 'string' && allowed.includes(r)))
      invalid(key, 'Неизвестная роль.');
    if (value.length === 0) invalid(key, empty);
    return [...new Set(value as RoleKey[])];
  };
  const check = roleList('check_roles', CHECK_ROLES, 'Кого-то нужно проверять');
  const conduct = roleList('conduct_roles', CONDUCT_ROLES, 'Кто-то должен проводить');
  const reminders: Partial<Record<ReminderKey, boolean>> = {};
  // Only keys that were sent land in the partial object; an explicit false is kept, because the
  // test is for undefined and not for a falsy value.
  for (const key of REMINDERS) {
    const value = body[key];
    if (value === undefined) continue;
    if (typeof value !== 'boolean') invalid(key, 'Ожидается true или false.');
    reminders[key] = value;
  }
  // Writing starts here, after the last check that can refuse the body. Keep new validation above
  // this line, or a refused request could leave half of the rules changed.
  const family = klnFamily(state);
  const plan = planFamily(state);
  if (per !== undefined) family.per_month.set(restaurantId, per);
  if (check) family.check_roles.set(restaurantId, check);
  if (conduct) plan.conduct_roles.set(restaurantId, conduct);
  // Merges over the stored reminders instead of replacing them: with remind_staff false in store,
  // sending only remind_director true leaves both set. Spreading undefined is harmless for a
  // restaurant without an entry.
  plan.reminders.set(restaurantId, { ...plan.reminders.get(restaurantId), ...reminders });
}

/** Who plans and exempts: the director, or anyone with the assign or all-KLN right. */
function requireLead(ctx: RestaurantContext): void {
  // Either right is enough on its own, and a director passes without holding any of them.
  const can = ctx.membership.rights.can;
  if (ctx.membership.role !== 'director' && !can.kln_all && !can.kln_assign)
    refuse(403, 'Назначать проверки может только руководитель');
}

/**
 * Shared entry of the handlers: it finds the user, then the membership in the named restaurant.
 * The routes with a JSON body name the restaurant there, while GET and DELETE put it in the query,
 * so fromBody must match the method.
 */
function restaurantOf(ctx: ServiceContext, request: FastifyRequest, fromBody: boolean): RestaurantContext {
  const user = requireUser(ctx, request);
  const raw = fromBody ? jsonBody(request).restaurant : queryParam(request, 'restaurant');
  return requireMember(ctx, user, raw);
}

/**
 * Today itself is accepted, since only earlier days are refused. The order matters: the comparison
 * as text means something only once the shape is known to be right.
 */
function readDay(value: unknown): string {
  if (typeof value !== 'string' || !DAY.test(value) || Number.isNaN(Date.parse(`${value}T12:00:00Z`)))
    invalid('date', 'Дата в виде ГГГГ-ММ-ДД.');
  if (value < today()) invalid('date', 'Этот день уже прошёл.');
  return value;
}

/**
 * Absent and null both read as "no shift". A handler that must tell them apart, as the PATCH route
 * does, has to test for undefined before calling this.
 */
function readShift(value: unknown): Shift {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !(SHIFT_KEYS as readonly string[]).includes(value))
    invalid('shift', 'Обед или вечер.');
  return value as Shift;
}

/**
 * The assessor must hold a conducting role in this same restaurant at the time of the call; null
 * leaves the check without a named assessor.
 */
function readAssessor(state: State, restaurantId: number, value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const id = idOf(value);
  if (id === null || !assessorIds(state, restaurantId).includes(id))
    invalid('assessor_id', 'Этот человек не проводит проверки.');
  return id;
}

/**
 * An id that cannot be read gets the same 404 status as one that matches nothing, so the handlers
 * that follow deal only with numbers.
 */
function pathId(request: FastifyRequest, key: string): number {
  const params = request.params as Record<string, string>;
  const id = idOf(params[key]);
  if (id === null) refuse(404, 'Не найдено');
  return id;
}

/** A person has one planned check at a time: assigning again moves it. */
function assignOne(
  state: State,
  restaurantId: number,
  staffId: number,
  date: string,
  shift: Shift,
  assessor: number | null,
) {
  // Only a plan for today or later counts as the existing one. If today is 17 March, a plan for 20
  // March moved to 25 March keeps its id, while one left from 10 March stays untouched and a new
  // record is made beside it.
  const family = klnFamily(state);
  const existing = family.assignments.find(
    (p) => p.restaurant_id === restaurantId && p.staff_id === staffId && p.date >= today(),
  );
  if (existing) return Object.assign(existing, { date, shift, assessor_id: assessor });
  // The id comes from the family's single counter, which new checks and outside people draw from
  // as well, so the next planned check may skip numbers.
  const made = {
    id: family.nextId++,
    restaurant_id: restaurantId,
    date,
    shift,
    staff_id: staffId,
    assessor_id: assessor,
  };
  family.assignments.push(made);
  return made;
}

export function klnPlanRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('kln/settings/'), async (request) => {
    // Reading is open to the all-KLN right as well, while the PUT below is for the director alone;
    // can_edit in the answer tells the client which case it has.
    const { membership } = restaurantOf(ctx, request, false);
    if (membership.role !== 'director' && !membership.rights.can.kln_all)
      refuse(403, 'Настройки КЛН видит руководитель');
    return settingsView(ctx.state, membership);
  });

  app.put(apiPath('kln/settings/'), async (request) => {
    const { membership } = restaurantOf(ctx, request, true);
    if (membership.role !== 'director') refuse(403, 'Настройки КЛН меняет директор');
    // The shallow copy lets the restaurant key be dropped without touching the parsed body. That
    // key only addresses the request and is not a rule.
    const body = { ...jsonBody(request) };
    delete body.restaurant;
    applyRules(ctx.state, membership.restaurant_id, body);
    return settingsView(ctx.state, membership);
  });

  app.post(apiPath('kln/assign/'), async (request, reply) => {
    const member = restaurantOf(ctx, request, true);
    requireLead(member);
    const body = jsonBody(request);
    const rid = member.restaurant.id;
    const ids = body.staff_ids;
    if (!Array.isArray(ids) || ids.length === 0) invalid('staff_ids', 'Выберите сотрудников.');
    // Built once as a set, so each id in the list is looked up without walking the people again.
    // Every id is checked before the first plan is written, and one wrong id refuses the whole
    // request.
    const people = new Set(checkedPeople(ctx.state, rid).map((p) => p.id));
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
    // Sharing goes round the pool by position: with two assessors, five people get assessors 0, 1,
    // 0, 1, 0. With an empty pool the index is NaN, the lookup gives undefined, and the plan is
    // stored with a null assessor.
    const pool = assessorIds(ctx.state, rid);
    const one = raw === 'spread' ? null : readAssessor(ctx.state, rid, raw);
    // An id listed twice reaches assignOne twice; the second call finds the record just made and
    // updates it, so the answer then holds that record twice.
    const made = staff.map((id, i) =>
      assignOne(ctx.state, rid, id, date, shift, raw === 'spread' ? (pool[i % pool.length] ?? null) : one),
    );
    return reply.code(201).send({ assignments: made.map(({ restaurant_id: _r, ...a }) => a) });
  });

  app.patch(apiPath('kln/assignments/:id/'), async (request) => {
    const member = restaurantOf(ctx, request, true);
    requireLead(member);
    const id = pathId(request, 'id');
    // The restaurant is part of the match, so an id planned in another restaurant answers 404 as
    // if it did not exist.
    const planned = klnFamily(ctx.state).assignments.find(
      (p) => p.id === id && p.restaurant_id === member.restaurant.id,
    );
    if (!planned) refuse(404, 'Назначение не найдено');
    const body = jsonBody(request);
    // Here the assessor is a number, never text.
    if (body.assessor_id !== undefined && body.assessor_id !== null && typeof body.assessor_id !== 'number')
      invalid('assessor_id', 'Ожидается число.');
    // All three values are read before the record is touched, so a refused one changes nothing. A
    // key left out keeps the stored value, while null clears the shift or the assessor but is
    // refused as a date. A stored date is not read again, so it may already be past when only the
    // shift changes.
    const next = {
      date: body.date === undefined ? planned.date : readDay(body.date),
      shift: body.shift === undefined ? planned.shift : readShift(body.shift),
      assessor_id:
        body.assessor_id === undefined
          ? planned.assessor_id
          : readAssessor(ctx.state, member.restaurant.id, body.assessor_id),
    };
    Object.assign(planned, next);
    return { id: planned.id, staff_id: planned.staff_id, ...next };
  });

  app.delete(apiPath('kln/assignments/:id/'), async (request, reply) => {
    const member = restaurantOf(ctx, request, false);
    requireLead(member);
    const id = pathId(request, 'id');
    const family = klnFamily(ctx.state);
    // The position is needed, not the record, because splice removes in place; a position of -1
    // must be caught first, as splice would then take the last plan in the list.
    const at = family.assignments.findIndex((p) => p.id === id && p.restaurant_id === member.restaurant.id);
    if (at < 0) refuse(404, 'Назначение не найдено');
    family.assignments.splice(at, 1);
    return reply.code(204).send();
  });

  app.post(apiPath('kln/exempt/'), async (request, reply) => {
    const member = restaurantOf(ctx, request, true);
    requireLead(member);
    const body = jsonBody(request);
    const rid = member.restaurant.id;
    const staffId = idOf(body.staff_id);
    if (staffId === null || !checkedPeople(ctx.state, rid).some((p) => p.id === staffId))
      invalid('staff_id', 'Сотрудник не проверяется в этом ресторане.');
    const reason = body.reason;
    if (typeof reason !== 'string' || !(EXEMPT_REASONS as readonly string[]).includes(reason))
      invalid('reason', 'Выберите причину.');
    const family = klnFamily(ctx.state);
    // Only the end of the window limits what is dropped below. With a window of 16 to 31 March, a
    // plan for 28 March goes and one for 2 April stays.
    const window = currentWindow(ctx.state, rid);
    // The inner map is made on the first exemption and must be stored back at once, or the reason
    // would be lost. Exempting the same person again overwrites the earlier reason.
    let exempt = family.exempt.get(rid);
    if (!exempt) {
      exempt = new Map();
      family.exempt.set(rid, exempt);
    }
    exempt.set(staffId, reason);
    // An exempt person no longer waits for a planned check in this window.
    family.assignments = family.assignments.filter(
      (p) => !(p.restaurant_id === rid && p.staff_id === staffId && p.date <= window.to),
    );
    return reply.code(201).send({ staff_id: staffId, reason, ...window });
  });

  app.delete(apiPath('kln/exempt/'), async (request, reply) => {
    const member = restaurantOf(ctx, request, false);
    requireLead(member);
    const staffId = idOf(queryParam(request, 'staff'));
    if (staffId === null) invalid('staff', 'Укажите сотрудника.');
    // Both a restaurant without a map and a person missing from it give a falsy result and the
    // 404. Lifting the exemption does not bring back the plans dropped when it was set.
    if (!klnFamily(ctx.state).exempt.get(member.restaurant.id)?.delete(staffId))
      refuse(404, 'Сотрудник и так в проверке');
    return reply.code(204).send();
  });

  outsideRoutes(app, ctx);
}

/** Who may check people from outside: the director and managers, as the overview says. */
function requireConductor(member: RestaurantContext): void {
  if (member.membership.role !== 'director' && member.membership.role !== 'manager')
    refuse(403, 'Проверять людей не из ресторана может руководитель');
}

/**
 * Takes the first letters of at most two words, so "ab cd ef" gives "AC". Dropping empty pieces
 * matters: a leading space would otherwise yield an empty word with no first letter.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/**
 * Includes drafts as well as completed checks; callers pick the status they need.
 */
function checksOf(state: State, person: OutsidePerson): AssessmentRecord[] {
  return klnFamily(state).assessments.filter(
    (a) => a.external_id === person.external_id && a.restaurant_id === person.restaurant_id,
  );
}

function completedChecks(state: State, person: OutsidePerson): AssessmentRecord[] {
  // Newest first, which both the "last" value and is_first rely on. The filter makes a new array,
  // so sorting leaves the stored order alone.
  return checksOf(state, person)
    .filter((a) => a.status === 'completed' && a.completed_at)
    .sort((a, b) => ((a.completed_at ?? '') < (b.completed_at ?? '') ? 1 : -1));
}

/** The unfinished check of the person, or a new one by this assessor. */
function startOutside(ctx: ServiceContext, person: OutsidePerson, lead: MembershipRecord) {
  const family = klnFamily(ctx.state);
  // A draft is resumed whoever began it, so repeated starts do not pile up unfinished checks. The
  // stored assessor stays as it was.
  const draft = checksOf(ctx.state, person).find((a) => a.status === 'draft');
  if (draft) return assessmentOut(ctx, draft);
  const me = staffOf(ctx.state, lead.restaurant_id).find((p) => p.id === lead.id);
  // A null staff_id together with a filled external_id marks the check as one of an outside
  // person, and checksOf finds it again by that id. The names are copied in as text at this
  // moment.
  const check: AssessmentRecord = {
    id: family.nextId++,
    restaurant_id: person.restaurant_id,
    staff_id: null,
    staff_name: person.name,
    role_display: null,
    external_id: person.external_id,
    assessor_id: lead.id,
    assessor_name: me?.name ?? null,
    assignment_id: null,
    status: 'draft',
    completed_at: null,
    scores: new Map(),
    comments: new Map(),
    overall_comment: null,
    public_token: publicToken(),
  };
  family.assessments.push(check);
  return assessmentOut(ctx, check);
}

function outsideRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Looks only among the people outsideOf gives for this member in this restaurant, so any other
  // id ends in a 404.
  const find = (request: FastifyRequest, member: RestaurantContext): OutsidePerson => {
    const id = pathId(request, 'id');
    const person = outsideOf(ctx.state, member.membership.id, member.restaurant.id).find((p) => p.external_id === id);
    if (!person) refuse(404, DELETE_NAME);
    return person;
  };

  app.get(apiPath('kln/external/'), async (request) => {
    const member = restaurantOf(ctx, request, false);
    requireConductor(member);
    const people = outsideOf(ctx.state, member.membership.id, member.restaurant.id).map((p) => {
      const done = completedChecks(ctx.state, p);
      const last = done[0] ? assessmentOut(ctx, done[0]) : null;
      return {
        external_id: p.external_id,
        name: p.name,
        initials: initials(p.name),
        last: last ? { percent: last.percent, completed_at: last.completed_at } : null,
        count: done.length,
      };
    });
    return { people };
  });

  app.post(apiPath('kln/external/'), async (request) => {
    const member = restaurantOf(ctx, request, true);
    requireConductor(member);
    const body = jsonBody(request);
    let person: OutsidePerson;
    // An employee_id that is present, even as null, selects the lookup and full_name is then
    // ignored. The value is matched against external_id, not against the staff.
    if (body.employee_id !== undefined) {
      const id = idOf(body.employee_id);
      const found = outsideOf(ctx.state, member.membership.id, member.restaurant.id).find((p) => p.external_id === id);
      if (!found) invalid('employee_id', 'Человек не найден.');
      person = found;
    } else {
      // Names are not matched with those already stored, so sending the same name twice makes two
      // people with separate histories.
      const name = personName('full_name', body.full_name, NAME_MAX);
      const family = klnFamily(ctx.state);
      person = {
        external_id: family.nextId++,
        owner_id: member.membership.id,
        restaurant_id: member.restaurant.id,
        name,
        hidden: false,
      };
      planFamily(ctx.state).outside.push(person);
    }
    return startOutside(ctx, person, member.membership);
  });

  app.get(apiPath('kln/external/:id/'), async (request) => {
    const member = restaurantOf(ctx, request, false);
    requireConductor(member);
    const person = find(request, member);
    const done = completedChecks(ctx.state, person);
    // As the list runs from newest to oldest, the earliest check is the last item: of three
    // checks, the one at index 2 gets is_first.
    const items = done.map((a, i) => {
      const out = assessmentOut(ctx, a);
      return {
        id: a.id,
        percent: out.percent,
        completed_at: a.completed_at,
        half: '',
        assessor: a.assessor_name,
        diff: out.diff,
        is_first: i === done.length - 1,
      };
    });
    return {
      staff: { name: person.name, role_display: ROLE_LABELS.employee },
      latest: done[0] ? assessmentOut(ctx, done[0]) : null,
      items,
      next_due: null,
    };
  });

  app.delete(apiPath('kln/external/:id/'), async (request, reply) => {
    const member = restaurantOf(ctx, request, false);
    requireConductor(member);
    // The record is only flagged; neither it nor the person's checks are removed from the state.
    find(request, member).hidden = true;
    return reply.code(204).send();
  });
}
