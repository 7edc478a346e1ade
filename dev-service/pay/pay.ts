// The pay family: the user's own pay ("me/pay/"), the restaurant's pay schemes ("pay-schemes/"),
// one person's pay as a lead sees it ("staff/{id}/pay/"), and the staff card's role and access
// ("staff/{id}/role/", "staff/{id}/block/"). Like the real service it keeps the terms and writes
// the rule texts; it computes no earnings.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMember, requireUser, type RestaurantContext, type ServiceContext } from '../shared/context';
import { DEMO_AVAILABLE, SAMPLE_BY_ROLE } from './demo-pay';
import { BLOCK_LABELS } from '../roster/demo-staff';
import { apiPath, idOf, invalid, isRecord, jsonBody, queryParam, refuse } from '../shared/http';
import {
  copyTerms,
  diffsOf,
  isCustom,
  monthOf,
  nextMonth,
  payFamily,
  ruleText,
  sameTerms,
  schemeById,
  sinceText,
  termsOf,
  type AssignmentRecord,
  type PayFamilyState,
  type SchemeRecord,
  type Terms,
} from './pay-state';
import { ROLE_KEYS, ROLE_LABELS, rightsFor, type RoleKey } from '../shared/roles';
import { staffFamily, staffOf, type StaffEntry } from '../roster/roster';
import type { State, UserRecord } from '../shared/state';
import { clockNow, clockIso } from '../shared/clock';

const NO_RIGHT = 'Недостаточно прав';
/**
 * Used both for an id that cannot be read and for a person of another restaurant, so the answer
 * does not tell the two apart.
 */
const NOT_FOUND = 'Сотрудник не найден';
/**
 * Compared after trimming: a name of 60 characters passes, one of 61 is refused.
 */
const MAX_NAME = 60;
const DEFAULT_NAME = 'Основная';

/**
 * The bases a request may name. termsField casts the checked string to Terms['base'], so a base
 * added to that type is refused with 400 until it is listed here too.
 */
const BASES = ['shift', 'hour', 'salary', 'none'] as const;

// ---- people ----

/** A person of the staff as pay sees them; a newcomer by the code has no role to be paid for yet. */
export type PayPerson = StaffEntry & { unassigned: boolean };

/**
 * Built from the roster on every call, so a role given a moment ago is already seen. The entries
 * are shallow copies: setting `role` on one changes nothing in the state, which is why giveRole
 * writes to the stored records.
 */
export function payPeople(state: State, restaurantId: number): PayPerson[] {
  return staffOf(state, restaurantId).map((e) => ({ ...e, unassigned: e.is_new }));
}

/**
 * Takes the raw path or query value. The search stays within one restaurant, so a valid id from
 * elsewhere ends in 404. `refuse` must not return, as the callers rely on getting a person.
 */
function personOf(state: State, restaurantId: number, raw: unknown): PayPerson {
  const id = idOf(raw);
  const person = id === null ? undefined : payPeople(state, restaurantId).find((p) => p.id === id);
  if (!person) refuse(404, NOT_FOUND);
  return person;
}

// ---- records ----

/** Whom the lead's lists count on a scheme: the pay each person will have, the coming one first. */
function shownOf(family: PayFamilyState, id: number): AssignmentRecord | undefined {
  // Someone on scheme 1 now and on scheme 2 from next month counts on 2 and no longer on 1, so no
  // one is counted twice.
  return family.upcoming.get(id) ?? family.current.get(id);
}

function schemeView(state: State, family: PayFamilyState, s: SchemeRecord) {
  // Walks the present staff rather than the assignment maps, so a record whose person is not on
  // the roster adds nothing. People with own terms and no scheme have a null scheme_id, which
  // matches no scheme.
  const on = payPeople(state, s.restaurant_id)
    .map((p) => shownOf(family, p.id))
    .filter((a): a is AssignmentRecord => a !== undefined && a.scheme_id === s.id);
  // custom_count is taken from the same people as staff_count and so never exceeds it: it tells
  // how many of them depart from the scheme's terms.
  return {
    id: s.id,
    name: s.name,
    role: s.role,
    rule: ruleText(s.terms),
    terms: copyTerms(s.terms),
    staff_count: on.length,
    custom_count: on.filter((a) => isCustom(a, s)).length,
  };
}

/**
 * The short form for the person's own screen. No record gives null, meaning no pay is set. A
 * record without a scheme keeps `scheme: null` and shows its own terms.
 */
function assignmentView(family: PayFamilyState, restaurantId: number, a: AssignmentRecord | undefined) {
  if (!a) return null;
  // The scheme is looked up on each view, so a renamed or edited scheme shows its new name and
  // terms without touching the assignments.
  const scheme = schemeById(family, restaurantId, a.scheme_id);
  return {
    scheme: scheme ? { id: scheme.id, name: scheme.name } : null,
    terms: termsOf(a, scheme),
    custom: isCustom(a, scheme),
  };
}

/**
 * The lead's form adds what the own screen leaves out: rule texts, the differences from the
 * scheme, who made the change and when, and the starting month as text.
 */
function staffAssignmentView(family: PayFamilyState, restaurantId: number, a: AssignmentRecord | undefined) {
  if (!a) return null;
  const scheme = schemeById(family, restaurantId, a.scheme_id);
  const terms = termsOf(a, scheme);
  // The differences are taken from the terms in effect, and without a scheme there is nothing to
  // compare, so the list is empty. The editor's name and time appear together or not at all; a
  // record with no editor sends neither key.
  return {
    scheme: scheme ? { id: scheme.id, name: scheme.name, rule: ruleText(scheme.terms) } : null,
    terms,
    custom: isCustom(a, scheme),
    rule: ruleText(terms),
    diffs: scheme ? diffsOf(terms, scheme.terms) : [],
    ...(a.edited_by ? { edited_by: a.edited_by, edited_at: a.edited_at } : {}),
    since: sinceText(a.since),
  };
}

/**
 * The same role rule that the writing routes check, so each scheme offered in a list is one they
 * will accept for that person.
 */
function schemesOfRole(state: State, family: PayFamilyState, restaurantId: number, role: RoleKey) {
  return family.schemes
    .filter((s) => s.restaurant_id === restaurantId && s.role === role)
    .map((s) => schemeView(state, family, s));
}

/**
 * Answers both the GET and the PUT of 'me/pay/', so after saving the client gets the full record
 * back. A newcomer gets an empty scheme list, and a restaurant without an entry in the demo lists
 * gets empty groups and pieces.
 */
function myPayRecord(state: State, person: PayPerson) {
  const family = payFamily(state);
  const r = person.restaurant_id;
  return {
    schemes: person.unassigned ? [] : schemesOfRole(state, family, r, person.role),
    current: assignmentView(family, r, family.current.get(person.id)),
    upcoming: assignmentView(family, r, family.upcoming.get(person.id)),
    unassigned: person.unassigned,
    role_display: ROLE_LABELS[person.role],
    available: DEMO_AVAILABLE[r] ?? { groups: [], pieces: [] },
    sample: { ...SAMPLE_BY_ROLE[person.role] },
  };
}

// ---- reading bodies ----

function numberField(body: Record<string, unknown>, key: string, max = Number.MAX_SAFE_INTEGER): number {
  // Text such as '5' is refused, not converted, and so is a missing field. Both bounds are
  // inclusive: with max 100, a percent of 0 or 100 passes and 101 does not.
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) invalid(key, 'Ожидается число.');
  if (value < 0 || value > max) invalid(key, 'Значение вне допустимых пределов.');
  return value;
}

/**
 * Reads a map of names to amounts, such as `{ wine: 3 }`. An empty object is fine, a missing one
 * is not.
 */
function mapField(body: Record<string, unknown>, key: string): Record<string, number> {
  const value = body[key];
  if (!isRecord(value)) invalid(key, 'Ожидается объект.');
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(value)) {
    // Names are 1 to 30 lowercase Latin letters or underscores, and values have no upper limit
    // here. A bad entry is reported under the field's own name: `{ wine: '3' }` gives an error on
    // `groups`.
    if (!/^[a-z_]{1,30}$/.test(k) || typeof v !== 'number' || !Number.isFinite(v) || v < 0) {
      invalid(key, 'Неверное значение.');
    }
    out[k] = v;
  }
  return out;
}

/**
 * Terms come as a whole; there is no partial form. Fields are read in the order written and the
 * first bad one ends the request, so a body with several mistakes names just one.
 */
function termsField(body: Record<string, unknown>): Terms {
  const base = body.base;
  if (typeof base !== 'string' || !(BASES as readonly string[]).includes(base))
    invalid('base', 'Неизвестная основа оплаты.');
  return {
    base: base as Terms['base'],
    amount: numberField(body, 'amount'),
    percent: numberField(body, 'percent', 100),
    percent_restaurant: numberField(body, 'percent_restaurant', 100),
    groups: mapField(body, 'groups'),
    pieces: mapField(body, 'pieces'),
  };
}

function nameField(body: Record<string, unknown>): string {
  const value = body.name;
  // A missing name is allowed and falls through to the default, as does one of spaces only. Null
  // is not text and is refused.
  if (value !== undefined && typeof value !== 'string') invalid('name', 'Ожидается текст.');
  const name = (value ?? '').trim();
  if (name.length > MAX_NAME) invalid('name', `Не длиннее ${MAX_NAME} символов.`);
  return name || DEFAULT_NAME;
}

function paramId(request: FastifyRequest): unknown {
  return isRecord(request.params) ? request.params.id : undefined;
}

type Lead = RestaurantContext & { user: UserRecord };

/** Schemes and other people's pay are for a lead who may manage staff or pay. */
function requireLead(ctx: ServiceContext, request: FastifyRequest, raw: unknown): Lead {
  // The order matters: first who is asking, then their membership in the named restaurant, then
  // that membership's rights. Rights held in one restaurant therefore do not count in another.
  const user = requireUser(ctx, request);
  const member = requireMember(ctx, user, raw);
  const { can } = member.membership.rights;
  // Either right is enough. A lead with only `pay` may work with schemes but is stopped later by
  // requireStaffLead.
  if (!can.pay && !can.staff) refuse(403, NO_RIGHT);
  return { ...member, user };
}

/** Roles and access are for a lead who may manage staff, and never for the lead's own entry. */
function requireStaffLead(ctx: ServiceContext, request: FastifyRequest, raw: unknown): Lead {
  const lead = requireLead(ctx, request, raw);
  if (!lead.membership.rights.can.staff) refuse(403, NO_RIGHT);
  return lead;
}

function isOwn(person: PayPerson, lead: Lead): boolean {
  // Compares users, since a staff entry's id is not a user's id. Entries with no account have a
  // null user and are nobody's own.
  return person.user !== null && person.user.id === lead.user.id;
}

/** Gives the person the role: a member's membership (with the role's rights) or one of the staff family's own. */
function giveRole(state: State, person: PayPerson, role: RoleKey): void {
  // Staff come from two stores, so the id is sought among the memberships first and then among the
  // family's extras. The restaurant is matched as well.
  const membership = state.memberships.find((m) => m.id === person.id && m.restaurant_id === person.restaurant_id);
  const staff = staffFamily(state);
  if (membership) {
    // The rights are replaced together with the role, so nothing of the old role's rights stays
    // behind.
    membership.role = role;
    membership.rights = rightsFor(role);
  } else {
    const extra = staff.extras.find((e) => e.id === person.id);
    if (extra) extra.role = role;
  }
  // Marks the role as given by a lead, in both cases; this takes a newcomer off the roster's list
  // of new people. The extras carry no rights here, just the role.
  staff.assigned.add(person.id);
}

/** The person whose own pay is asked for: the user, or with `as` the employee a director views. */
function payerOf(
  ctx: ServiceContext,
  request: FastifyRequest,
  restaurantRaw: unknown,
): { person: PayPerson; user: UserRecord } {
  const user = requireUser(ctx, request);
  const { membership, restaurant } = requireMember(ctx, user, restaurantRaw);
  const asRaw = queryParam(request, 'as');
  // An empty `as=` counts as not given and shows the user's own pay.
  if (asRaw === undefined || asRaw === '') return { person: personOf(ctx.state, restaurant.id, membership.id), user };
  if (idOf(asRaw) === null) invalid('as', 'Неверный номер сотрудника.');
  // Both conditions must hold, and the role is the one in the restaurant asked about. Other leads,
  // even those who may manage pay, are refused.
  if (!(user.is_admin && membership.role === 'director'))
    refuse(403, 'Смотреть глазами сотрудника может только директор');
  // `user` stays the signed-in director while `person` is the employee, so a PUT made this way
  // records the director as the editor.
  return { person: personOf(ctx.state, restaurant.id, asRaw), user };
}

/**
 * Handlers settle the caller and the restaurant before they look up people or schemes. GET and
 * DELETE take the restaurant from the query, the others from the body.
 */
export function payRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('me/pay/'), async (request) => {
    const { person } = payerOf(ctx, request, queryParam(request, 'restaurant'));
    return myPayRecord(ctx.state, person);
  });

  app.put(apiPath('me/pay/'), async (request) => {
    const body = jsonBody(request);
    const { person, user } = payerOf(ctx, request, body.restaurant);
    const family = payFamily(ctx.state);
    const terms = termsField(body);
    let schemeId: number | null = null;
    // Null and missing both mean no scheme, just own terms. Any other value must be a scheme of
    // this restaurant for the person's present role.
    if (body.scheme_id !== null && body.scheme_id !== undefined) {
      schemeId = idOf(body.scheme_id);
      const scheme = schemeId === null ? null : schemeById(family, person.restaurant_id, schemeId);
      if (!scheme || scheme.role !== person.role) invalid('scheme_id', 'Такой схемы нет для вашей должности.');
    }
    const month = monthOf(clockNow());
    const since = body.since;
    // With the clock in March 2027, '2027-03' and '2027-04' pass; a past month, a later one or a
    // missing value is refused. Nothing has been stored up to this point.
    if (since !== month && since !== nextMonth(month)) invalid('since', 'Выберите этот или следующий месяц.');
    const scheme = schemeById(family, person.restaurant_id, schemeId);
    // Terms equal to the scheme's are stored as null, which ties the person to the scheme: its
    // later edits reach them. Differing terms are kept in full and stay as they are when the
    // scheme changes.
    const record: AssignmentRecord = {
      scheme_id: schemeId,
      terms: scheme && sameTerms(terms, scheme.terms) ? null : terms,
      edited_by: user.full_name,
      edited_at: clockIso(),
      since,
    };
    // Pay chosen for this month also drops a planned change, or next month would bring back a
    // choice made earlier. Pay for next month leaves the current record in force.
    if (since === month) {
      family.current.set(person.id, record);
      family.upcoming.delete(person.id);
    } else {
      family.upcoming.set(person.id, record);
    }
    return myPayRecord(ctx.state, person);
  });

  app.get(apiPath('pay-schemes/'), async (request) => {
    const { restaurant } = requireLead(ctx, request, queryParam(request, 'restaurant'));
    const family = payFamily(ctx.state);
    return family.schemes.filter((s) => s.restaurant_id === restaurant.id).map((s) => schemeView(ctx.state, family, s));
  });

  app.post(apiPath('pay-schemes/'), async (request, reply) => {
    const body = jsonBody(request);
    const { restaurant } = requireLead(ctx, request, body.restaurant);
    const role = body.role;
    // The cast to RoleKey further down relies on this check. Directors have no schemes, so that
    // role is refused though it is a known one.
    if (typeof role !== 'string' || !(ROLE_KEYS as readonly string[]).includes(role) || role === 'director') {
      invalid('role', 'Схемы бывают для должностей, кроме директора.');
    }
    const family = payFamily(ctx.state);
    const scheme: SchemeRecord = {
      id: family.nextId++,
      restaurant_id: restaurant.id,
      name: nameField(body),
      role: role as RoleKey,
      terms: termsField(body),
    };
    family.schemes.push(scheme);
    reply.code(201);
    return schemeView(ctx.state, family, scheme);
  });

  app.patch(apiPath('pay-schemes/:id/'), async (request) => {
    const body = jsonBody(request);
    const { restaurant } = requireLead(ctx, request, body.restaurant);
    const family = payFamily(ctx.state);
    // The lookup is bound to the lead's restaurant, so another restaurant's scheme is a plain 404.
    // The body's role is not read: people are put on a scheme by role, and it stays as created.
    const id = idOf(paramId(request));
    const scheme = id === null ? null : schemeById(family, restaurant.id, id);
    if (!scheme) refuse(404, 'Схема не найдена');
    scheme.name = nameField(body);
    scheme.terms = termsField(body);
    return schemeView(ctx.state, family, scheme);
  });

  app.get(apiPath('staff/:id/pay/'), async (request) => {
    const { restaurant } = requireLead(ctx, request, queryParam(request, 'restaurant'));
    const person = personOf(ctx.state, restaurant.id, paramId(request));
    const family = payFamily(ctx.state);
    return {
      current: staffAssignmentView(family, restaurant.id, family.current.get(person.id)),
      upcoming: staffAssignmentView(family, restaurant.id, family.upcoming.get(person.id)),
      schemes: schemesOfRole(ctx.state, family, restaurant.id, person.role),
    };
  });

  app.post(apiPath('staff/:id/pay/'), async (request) => {
    const body = jsonBody(request);
    const { restaurant, user } = requireLead(ctx, request, body.restaurant);
    const person = personOf(ctx.state, restaurant.id, paramId(request));
    const family = payFamily(ctx.state);
    // A scheme is required here, unlike in 'me/pay/': a lead picks one for the person's role and
    // cannot send terms. A change already planned is replaced, as each person has one coming
    // record.
    const schemeId = idOf(body.scheme_id);
    const scheme = schemeId === null ? null : schemeById(family, restaurant.id, schemeId);
    if (!scheme || scheme.role !== person.role) invalid('scheme_id', 'Такой схемы нет для этой должности.');
    // A change of scheme starts with the new month, as the lead is told.
    family.upcoming.set(person.id, {
      scheme_id: scheme.id,
      terms: null,
      edited_by: user.full_name,
      edited_at: clockIso(),
      since: nextMonth(monthOf(clockNow())),
    });
    // The pay in force is untouched, so the lead sees the change under `upcoming` on the next
    // read.
    return { ok: true };
  });

  app.post(apiPath('staff/:id/role/'), async (request) => {
    const body = jsonBody(request);
    const lead = requireStaffLead(ctx, request, body.restaurant);
    const person = personOf(ctx.state, lead.restaurant.id, paramId(request));
    // Stands before the body checks, so a lead asking about their own entry gets 403 whatever role
    // is sent.
    if (isOwn(person, lead)) refuse(403, 'Свою роль здесь не поменять');
    const role = body.role;
    if (typeof role !== 'string' || !(ROLE_KEYS as readonly string[]).includes(role) || role === 'director') {
      invalid('role', 'Такую роль не назначить из карточки.');
    }
    const family = payFamily(ctx.state);
    let scheme: SchemeRecord | null = null;
    if (body.scheme_id !== null && body.scheme_id !== undefined) {
      const id = idOf(body.scheme_id);
      scheme = id === null ? null : schemeById(family, lead.restaurant.id, id);
      // Compared with the role being given, not the one held now: a cook becoming chef needs a
      // chef's scheme.
      if (!scheme || scheme.role !== role) invalid('scheme_id', 'Такой схемы нет для этой роли.');
    }
    // The first write, placed after all the checks, so a refused request leaves the role as it
    // was. The planned change goes next, since it was chosen for the former role.
    giveRole(ctx.state, person, role as RoleKey);
    // A new role takes its scheme at once; without one the person keeps only terms of their own.
    family.upcoming.delete(person.id);
    // Starts with the current month, while the staff pay route waits for the next one: pay has to
    // match the new role from the start.
    if (scheme) {
      family.current.set(person.id, {
        scheme_id: scheme.id,
        terms: null,
        edited_by: lead.user.full_name,
        edited_at: clockIso(),
        since: monthOf(clockNow()),
      });
    } else if (family.current.get(person.id)?.scheme_id != null) {
      // Reached only when the record names a scheme, which belongs to the former role; changes
      // made on top of it go too. Terms with no scheme stay, and the person without a record has
      // nothing to delete.
      family.current.delete(person.id);
    }
    return { role, scheme_id: scheme?.id ?? null };
  });

  app.post(apiPath('staff/:id/block/'), async (request) => {
    const body = jsonBody(request);
    const lead = requireStaffLead(ctx, request, body.restaurant);
    const person = personOf(ctx.state, lead.restaurant.id, paramId(request));
    if (isOwn(person, lead)) refuse(403, 'Себя не заблокировать');
    const reason = body.reason;
    // Checks own keys only, so an inherited name such as 'toString' does not pass as a reason. The
    // label lookup in the reply depends on this.
    if (typeof reason !== 'string' || !Object.prototype.hasOwnProperty.call(BLOCK_LABELS, reason)) {
      invalid('reason', 'Выберите причину.');
    }
    // Keeps the reason's key, not its label. Blocking someone again replaces the reason.
    staffFamily(ctx.state).blocked.set(person.id, reason);
    return { is_active: false, block_reason_display: BLOCK_LABELS[reason] };
  });

  app.delete(apiPath('staff/:id/block/'), async (request) => {
    const lead = requireStaffLead(ctx, request, queryParam(request, 'restaurant'));
    const person = personOf(ctx.state, lead.restaurant.id, paramId(request));
    // Removing a block that is not there changes nothing, so repeating the request gives the same
    // answer.
    staffFamily(ctx.state).blocked.delete(person.id);
    return { is_active: true };
  });
}
