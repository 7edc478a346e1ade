// The pay family: the user's own pay ("me/pay/"), the restaurant's pay schemes ("pay-schemes/"),
// and one person's pay as a lead sees it ("staff/{id}/pay/"). Like the real service it keeps the
// terms and writes the rule texts; it computes no earnings.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMember, requireUser, type RestaurantContext, type ServiceContext } from './context';
import {
  DEMO_AVAILABLE,
  DEMO_CURRENT,
  DEMO_SCHEMES,
  DEMO_UPCOMING,
  SAMPLE_BY_ROLE,
  type DemoAssignment,
  type DemoTerms,
} from './demo-pay';
import { apiPath, idOf, invalid, isRecord, jsonBody, queryParam, refuse } from './http';
import { ROLE_KEYS, ROLE_LABELS, type RoleKey } from './roles';
import { familyState, localDate, userById, type State, type UserRecord } from './state';

/**
 * Serves the routes through which people read and change restaurant pay terms. A request is first
 * tied to a caller by payerOf or requireLead, then the person or scheme is looked up within that
 * restaurant, the body is checked, and the shared object from payFamily is read or changed. A
 * scheme carries terms for one role, and an assignment points a person at a scheme, at figures of
 * their own, or both. The view functions resolve the two through termsOf and isCustom and add the
 * Russian wording. Assignments sit in two maps keyed by membership id, one for the pay in force
 * and one for the pay chosen for the next month.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const NO_RIGHT = 'Недостаточно прав';
const NOT_FOUND = 'Сотрудник не найден';
const MAX_NAME = 60;
const DEFAULT_NAME = 'Основная';

/**
 * A key without an entry here is still accepted and shows as the raw key.
 */
const GROUP_LABELS: Record<string, string> = {
  vellaro: 'Велларо',
  wine: 'Вино',
  lunch: 'Ланчи',
  dessert: 'Десерты',
  pizza: 'Пицца',
  bar: 'Бар',
};
const PIECE_LABELS: Record<string, string> = { pizza: 'Пицца', lunch: 'Ланч', delivery: 'Доставка' };
/**
 * Runtime counterpart of the base union in DemoTerms, which termsField checks against. A new base
 * also needs wording in BASE_PART and BASE_LABELS.
 */
const BASES = ['shift', 'hour', 'salary', 'none'] as const;
/**
 * Genitive forms, because they follow a day number, as in "1 апреля". January is at index 0.
 */
const MONTHS_GEN = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря'];

export type Terms = DemoTerms;

export type SchemeRecord = { id: number; restaurant_id: number; name: string; role: RoleKey; terms: Terms };

export type AssignmentRecord = {
  /**
   * Null when the person is on no scheme; isCustom then counts them as custom whatever their terms
   * are.
   */
  scheme_id: number | null;
  /** The person's own figures; null follows the scheme. */
  terms: Terms | null;
  /**
   * Null when no editor is known, and edited_at is then null as well.
   */
  edited_by: string | null;
  edited_at: string | null;
  /** The first month it applies, "2025-04". */
  since: string;
};

export type PayFamilyState = {
  /**
   * Schemes of all restaurants share this list, so lookups must filter by restaurant_id too.
   */
  schemes: SchemeRecord[];
  current: Map<number, AssignmentRecord>;
  /**
   * A person may have an entry here and in current at once; the one here does not alter the pay in
   * force.
   */
  upcoming: Map<number, AssignmentRecord>;
  /**
   * Starts at 100, above the seeded scheme ids 1 to 8, so created schemes cannot collide with
   * them.
   */
  nextId: number;
};

function monthOf(now: number): string {
  return localDate(now).slice(0, 7);
}

/**
 * Keeps the zero-padded form, since months are compared as plain strings: "2025-08" gives
 * "2025-09", and "2025-12" rolls over to "2026-01".
 */
export function nextMonth(month: string): string {
  const [y, m] = month.split('-').map(Number);
  return m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
}

/**
 * The spread alone would share the nested groups and pieces, so both are copied too. Without that,
 * changing one record's maps would also change the demo constants or another record.
 */
function copyTerms(t: Terms): Terms {
  return { ...t, groups: { ...t.groups }, pieces: { ...t.pieces } };
}

/**
 * Turns a demo entry into a full record. The edit time is counted back from now, so 12 days ago is
 * now minus 12 * DAY_MS; an entry without an editor gets null for both edit fields.
 */
function seeded(entry: DemoAssignment, since: string, now: number): AssignmentRecord {
  return {
    scheme_id: entry.scheme_id,
    terms: entry.terms ? copyTerms(entry.terms) : null,
    edited_by: entry.edited_by ?? null,
    edited_at: entry.edited_by ? new Date(now - (entry.edited_days_ago ?? 0) * DAY_MS).toISOString() : null,
    since,
  };
}

/**
 * Callers change the returned object and then read it again through another call, so this relies
 * on familyState giving back the same object for the same state.
 */
export function payFamily(state: State): PayFamilyState {
  return familyState(state, 'pay', () => {
    // One clock reading serves the whole seed, so current and upcoming cannot end up on either
    // side of a month change.
    const now = Date.now();
    const month = monthOf(now);
    return {
      schemes: DEMO_SCHEMES.map((s) => ({ ...s, terms: copyTerms(s.terms) })),
      current: new Map(DEMO_CURRENT.map((e) => [e.staff_id, seeded(e, month, now)])),
      upcoming: new Map(DEMO_UPCOMING.map((e) => [e.staff_id, seeded(e, nextMonth(month), now)])),
      nextId: 100,
    };
  });
}

// ---- people ----

export type PayPerson = { id: number; restaurant_id: number; name: string; role: RoleKey; unassigned: boolean };

/** Joins made while the service runs get ids from 1000 on and start as interns waiting for a role. */
const FIRST_JOIN_ID = 1000;

/**
 * Ids here are membership ids, so someone who works at two restaurants is two separate people with
 * separate pay. A membership whose user is not found gets an empty name.
 */
export function payPeople(state: State, restaurantId: number): PayPerson[] {
  return state.memberships
    .filter((m) => m.restaurant_id === restaurantId)
    .map((m) => ({
      id: m.id,
      restaurant_id: m.restaurant_id,
      name: userById(state, m.user_id)?.full_name ?? '',
      role: m.role,
      unassigned: m.id >= FIRST_JOIN_ID && m.role === 'employee',
    }));
}

/**
 * A malformed id, an unknown id and the id of someone at another restaurant all end in the same
 * 404, so callers can use the result without a null check.
 */
function personOf(state: State, restaurantId: number, raw: unknown): PayPerson {
  const id = idOf(raw);
  const person = id === null ? undefined : payPeople(state, restaurantId).find((p) => p.id === id);
  if (!person) refuse(404, NOT_FOUND);
  return person;
}

// ---- texts the service writes ----

function groupLabel(key: string): string {
  // The own-property check matters because keys can come from a request body: "constructor" passes
  // the key pattern in mapField and would otherwise find the member inherited from Object.
  return Object.prototype.hasOwnProperty.call(GROUP_LABELS, key) ? GROUP_LABELS[key] : key;
}

function pieceLabel(key: string): string {
  return Object.prototype.hasOwnProperty.call(PIECE_LABELS, key) ? PIECE_LABELS[key] : key;
}

/**
 * Whole roubles only, with Russian digit grouping.
 */
function rub(value: number): string {
  return new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0 }).format(Math.round(value));
}

/**
 * Keeps at most one decimal and uses a decimal comma: 2.5 becomes "2,5", 5 stays "5", and 0.04
 * rounds to "0".
 */
function pct(value: number): string {
  return String(Math.round(value * 10) / 10).replace('.', ',');
}

/**
 * "none" has no entry on purpose: ruleText uses the missing key to leave out the base part.
 */
const BASE_PART: Record<string, string> = { shift: ' ₽ за смену', hour: ' ₽ в час', salary: ' ₽ в месяц' };

/**
 * Joins the parts that apply with " + ". Scheme 1 (1500 a shift, 5 percent, wine 3) reads "1 500 ₽
 * за смену + 5% от выручки + 3% вино". Base "none" with zero percentages and empty maps gives "без
 * оплаты".
 */
export function ruleText(t: Terms): string {
  const parts: string[] = [];
  if (BASE_PART[t.base]) parts.push(`${rub(t.amount)}${BASE_PART[t.base]}`);
  if (t.percent) parts.push(`${pct(t.percent)}% от выручки`);
  if (t.percent_restaurant) parts.push(`${pct(t.percent_restaurant)}% от кассы`);
  for (const [key, value] of Object.entries(t.groups)) parts.push(`${pct(value)}% ${groupLabel(key).toLowerCase()}`);
  for (const [key, value] of Object.entries(t.pieces)) parts.push(`${rub(value)} ₽/${pieceLabel(key).toLowerCase()}`);
  return parts.length ? parts.join(' + ') : 'без оплаты';
}

/**
 * A missing figure counts as 0, and the tolerance keeps floating-point noise from showing up as a
 * difference.
 */
const near = (a = 0, b = 0) => Math.abs(a - b) < 0.001;

/**
 * Compares over the union of keys, so an entry on one side only is noticed: {wine: 3} differs from
 * {}, while {wine: 0} equals it.
 */
function sameMap(a: Record<string, number>, b: Record<string, number>): boolean {
  return [...new Set([...Object.keys(a), ...Object.keys(b)])].every((k) => near(a[k], b[k]));
}

/**
 * With base "none" on both sides the amount has no meaning and is ignored. Otherwise it must match
 * exactly, while percentages and map values are compared through near.
 */
export function sameTerms(a: Terms, b: Terms): boolean {
  return (
    a.base === b.base &&
    (a.base === 'none' || a.amount === b.amount) &&
    near(a.percent, b.percent) &&
    near(a.percent_restaurant, b.percent_restaurant) &&
    sameMap(a.groups, b.groups) &&
    sameMap(a.pieces, b.pieces)
  );
}

const BASE_LABELS: Record<string, string> = { shift: 'За смену', hour: 'В час', salary: 'Оклад', none: 'Без ставки' };

/** What a person's figures differ in from the scheme's, worded for the lead. */
function diffsOf(mine: Terms, scheme: Terms): { key: string; label: string; mine: string; scheme: string }[] {
  // For the seeded bartender with own terms against scheme 4, this yields two rows: amount "2 000
  // ₽" against "1 700 ₽", and group:bar "2,5%" against "2%". The equal 4 percent gives no row.
  const out: { key: string; label: string; mine: string; scheme: string }[] = [];
  // A side without a base shows a dash, since "0 ₽" would read as a real rate.
  const money = (base: string, amount: number) => (base === 'none' ? '—' : `${rub(amount)} ₽`);
  if (mine.base !== scheme.base) {
    out.push({ key: 'base', label: 'Основа', mine: BASE_LABELS[mine.base] ?? mine.base, scheme: BASE_LABELS[scheme.base] ?? scheme.base });
  }
  // Skipped when the person has no base, because the base row already tells that; a scheme without
  // one shows as a dash.
  if (mine.base !== 'none' && mine.amount !== scheme.amount) {
    out.push({ key: 'amount', label: 'Ставка', mine: money(mine.base, mine.amount), scheme: money(scheme.base, scheme.amount) });
  }
  if (!near(mine.percent, scheme.percent)) {
    out.push({ key: 'percent', label: 'От выручки', mine: `${pct(mine.percent)}%`, scheme: `${pct(scheme.percent)}%` });
  }
  if (!near(mine.percent_restaurant, scheme.percent_restaurant)) {
    out.push({
      key: 'percent_restaurant',
      label: 'От кассы',
      mine: `${pct(mine.percent_restaurant)}%`,
      scheme: `${pct(scheme.percent_restaurant)}%`,
    });
  }
  for (const key of new Set([...Object.keys(mine.groups), ...Object.keys(scheme.groups)])) {
    if (near(mine.groups[key], scheme.groups[key])) continue;
    // The prefix keeps row keys unique, because a key such as "pizza" can occur among both groups
    // and pieces.
    out.push({ key: `group:${key}`, label: groupLabel(key), mine: `${pct(mine.groups[key] ?? 0)}%`, scheme: `${pct(scheme.groups[key] ?? 0)}%` });
  }
  for (const key of new Set([...Object.keys(mine.pieces), ...Object.keys(scheme.pieces)])) {
    if (near(mine.pieces[key], scheme.pieces[key])) continue;
    out.push({ key: `piece:${key}`, label: pieceLabel(key), mine: `${rub(mine.pieces[key] ?? 0)} ₽`, scheme: `${rub(scheme.pieces[key] ?? 0)} ₽` });
  }
  return out;
}

// ---- records ----

function schemeById(family: PayFamilyState, restaurantId: number, id: number | null): SchemeRecord | null {
  // A null id matches nothing, and a scheme of another restaurant is treated as absent.
  return family.schemes.find((s) => s.id === id && s.restaurant_id === restaurantId) ?? null;
}

function termsOf(a: AssignmentRecord, scheme: SchemeRecord | null): Terms {
  // Own figures win over the scheme's, and with neither the person gets zero terms with base
  // "none". The result is a copy, so a view never holds the stored objects.
  return copyTerms(a.terms ?? scheme?.terms ?? { base: 'none', amount: 0, percent: 0, percent_restaurant: 0, groups: {}, pieces: {} });
}

function isCustom(a: AssignmentRecord, scheme: SchemeRecord | null): boolean {
  // Own terms that equal the scheme's do not count as custom. That can happen after the scheme
  // itself is changed to the same figures.
  return scheme === null || (a.terms !== null && !sameTerms(a.terms, scheme.terms));
}

/** Whom the lead's lists count on a scheme: the pay each person will have, the coming one first. */
function shownOf(family: PayFamilyState, id: number): AssignmentRecord | undefined {
  // The seeded person 109, on scheme 1 now and on 2 from next month, is therefore counted on 2.
  return family.upcoming.get(id) ?? family.current.get(id);
}

function schemeView(state: State, family: PayFamilyState, s: SchemeRecord) {
  // Starts from the restaurant's people rather than from the maps, so an assignment whose id
  // matches no membership there is not counted.
  const on = payPeople(state, s.restaurant_id)
    .map((p) => shownOf(family, p.id))
    .filter((a): a is AssignmentRecord => a !== undefined && a.scheme_id === s.id);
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
 * Null means no assignment at all, which differs from an assignment whose terms are all zero.
 */
function assignmentView(family: PayFamilyState, restaurantId: number, a: AssignmentRecord | undefined) {
  if (!a) return null;
  const scheme = schemeById(family, restaurantId, a.scheme_id);
  return { scheme: scheme ? { id: scheme.id, name: scheme.name } : null, terms: termsOf(a, scheme), custom: isCustom(a, scheme) };
}

/**
 * "2025-04" gives month 4, index 3, and so "1 апреля".
 */
function sinceText(month: string): string {
  const m = Number(month.slice(5, 7));
  return `1 ${MONTHS_GEN[m - 1] ?? ''}`.trim();
}

function staffAssignmentView(family: PayFamilyState, restaurantId: number, a: AssignmentRecord | undefined) {
  if (!a) return null;
  const scheme = schemeById(family, restaurantId, a.scheme_id);
  // Resolved once and used for the terms, the rule and the differences, so the three agree.
  // Without a scheme there is nothing to compare with and diffs is empty; without an editor both
  // edit fields are left out rather than sent as null.
  const terms = termsOf(a, scheme);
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

function schemesOfRole(state: State, family: PayFamilyState, restaurantId: number, role: RoleKey) {
  return family.schemes
    .filter((s) => s.restaurant_id === restaurantId && s.role === role)
    .map((s) => schemeView(state, family, s));
}

/**
 * Both the GET and the PUT of a person's own pay answer with this, so a saved change comes back in
 * the same shape as a fresh read. Someone still waiting for a role is offered no schemes.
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

/** The pay a person's card shows: the pay in force, with the service's rule text. */
export function cardPay(state: State, restaurantId: number, staffId: number) {
  // An upcoming change is not reflected here. The restaurant must be the one the staff id belongs
  // to, or the scheme lookup finds nothing and the pay counts as custom.
  const family = payFamily(state);
  const a = family.current.get(staffId);
  if (!a) return null;
  const scheme = schemeById(family, restaurantId, a.scheme_id);
  return {
    scheme: scheme ? { id: scheme.id, name: scheme.name } : null,
    custom: isCustom(a, scheme),
    rule: ruleText(termsOf(a, scheme)),
  };
}

// ---- reading bodies ----

function numberField(body: Record<string, unknown>, key: string, max = Number.MAX_SAFE_INTEGER): number {
  const value = body[key];
  // The finite check is needed even for JSON input, since a literal such as 1e999 parses to
  // Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) invalid(key, 'Ожидается число.');
  if (value < 0 || value > max) invalid(key, 'Значение вне допустимых пределов.');
  return value;
}

/**
 * The map must be present, though it may be empty. One bad entry rejects the whole map, and the
 * error is reported under the map's name, not the entry's.
 */
function mapField(body: Record<string, unknown>, key: string): Record<string, number> {
  const value = body[key];
  if (!isRecord(value)) invalid(key, 'Ожидается объект.');
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(value)) {
    if (!/^[a-z_]{1,30}$/.test(k) || typeof v !== 'number' || !Number.isFinite(v) || v < 0) {
      invalid(key, 'Неверное значение.');
    }
    out[k] = v;
  }
  return out;
}

/**
 * Expects a complete set of terms and fills in no defaults; the first field that fails ends the
 * request.
 */
function termsField(body: Record<string, unknown>): Terms {
  const base = body.base;
  if (typeof base !== 'string' || !(BASES as readonly string[]).includes(base)) invalid('base', 'Неизвестная основа оплаты.');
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
  if (value !== undefined && typeof value !== 'string') invalid('name', 'Ожидается текст.');
  // Trimming comes before the length check, so surrounding spaces do not count towards the limit.
  // A missing or blank name becomes the default, while null is rejected above.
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
  // The order matters: the user must be known before the membership can be looked up, and the
  // rights hang on that membership.
  const user = requireUser(ctx, request);
  const member = requireMember(ctx, user, raw);
  const { can } = member.membership.rights;
  // Either right is enough. The user goes along in the result so that writes can record who made
  // them.
  if (!can.pay && !can.staff) refuse(403, NO_RIGHT);
  return { ...member, user };
}

/** The person whose own pay is asked for: the user, or with `as` the employee a director views. */
function payerOf(ctx: ServiceContext, request: FastifyRequest, restaurantRaw: unknown): { person: PayPerson; user: UserRecord } {
  const user = requireUser(ctx, request);
  const { membership, restaurant } = requireMember(ctx, user, restaurantRaw);
  // Taken from the query string even for the PUT, whose restaurant comes from the body. An empty
  // value counts as absent.
  const asRaw = queryParam(request, 'as');
  if (asRaw === undefined || asRaw === '') return { person: personOf(ctx.state, restaurant.id, membership.id), user };
  if (idOf(asRaw) === null) invalid('as', 'Неверный номер сотрудника.');
  // Both conditions must hold, the admin flag and the director role in this same restaurant.
  if (!(user.is_admin && membership.role === 'director')) refuse(403, 'Смотреть глазами сотрудника может только директор');
  // The viewed person becomes the payer while the user stays the caller, so an edit made this way
  // is recorded under the director's name.
  return { person: personOf(ctx.state, restaurant.id, asRaw), user };
}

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
    // No scheme_id, or null, means the person is paid purely by the figures they send.
    if (body.scheme_id !== null && body.scheme_id !== undefined) {
      schemeId = idOf(body.scheme_id);
      const scheme = schemeId === null ? null : schemeById(family, person.restaurant_id, schemeId);
      // Covers a malformed id, a scheme of another restaurant and a scheme for another role alike.
      if (!scheme || scheme.role !== person.role) invalid('scheme_id', 'Такой схемы нет для вашей должности.');
    }
    const month = monthOf(Date.now());
    const since = body.since;
    // A missing since fails here as well. The month is taken from the clock on each request, so
    // the allowed pair moves on with the calendar.
    if (since !== month && since !== nextMonth(month)) invalid('since', 'Выберите этот или следующий месяц.');
    const scheme = schemeById(family, person.restaurant_id, schemeId);
    // Figures equal to the scheme's are stored as null, so that the person follows later changes
    // to it. A waiter sending scheme 1 with 1500, 5 and wine 3 stores null; with an amount of 1600
    // the full terms are kept.
    const record: AssignmentRecord = {
      scheme_id: schemeId,
      terms: scheme && sameTerms(terms, scheme.terms) ? null : terms,
      edited_by: user.full_name,
      edited_at: new Date().toISOString(),
      since,
    };
    // A choice for this month also drops a planned change, which would otherwise still stand
    // beside it. A choice for next month leaves the pay in force untouched.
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
    // The cast to RoleKey below relies on this check.
    if (typeof role !== 'string' || !(ROLE_KEYS as readonly string[]).includes(role) || role === 'director') {
      invalid('role', 'Схемы бывают для должностей, кроме директора.');
    }
    const family = payFamily(ctx.state);
    // The id is taken before the name and terms are checked, so a rejected body uses up a number
    // but adds no scheme; ids stay unique, though not always consecutive.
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
    const id = idOf(paramId(request));
    const scheme = id === null ? null : schemeById(family, restaurant.id, id);
    if (!scheme) refuse(404, 'Схема не найдена');
    scheme.name = nameField(body);
    // People whose own terms are null get the new figures at once, since termsOf reads the scheme
    // each time. Those with own terms keep them, and only their differences change.
    scheme.terms = termsField(body);
    return schemeView(ctx.state, family, scheme);
  });

  app.get(apiPath('staff/:id/pay/'), async (request) => {
    const { restaurant } = requireLead(ctx, request, queryParam(request, 'restaurant'));
    const person = personOf(ctx.state, restaurant.id, paramId(request));
    const family = payFamily(ctx.state);
    // The schemes listed are those of the person's role, the same set the POST below accepts.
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
    const schemeId = idOf(body.scheme_id);
    const scheme = schemeId === null ? null : schemeById(family, restaurant.id, schemeId);
    // A lead can only place someone on a scheme for that person's role; own figures are not read
    // from this body.
    if (!scheme || scheme.role !== person.role) invalid('scheme_id', 'Такой схемы нет для этой должности.');
    // A change of scheme starts with the new month, as the lead is told.
    family.upcoming.set(person.id, {
      scheme_id: scheme.id,
      terms: null,
      edited_by: user.full_name,
      edited_at: new Date().toISOString(),
      since: nextMonth(monthOf(Date.now())),
    });
    return { ok: true };
  });
}
