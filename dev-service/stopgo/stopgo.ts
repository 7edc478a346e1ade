// "stop-go/": the register's stop list by section with the chef's replacements, the GO list of
// dishes to push, and the register menu search. The stop list runs on a timeline: positions go
// in and come back at their moments, so what the register reports changes while the demo runs.
import type { FastifyInstance } from 'fastify';
import { requireMember, requireUser, type ServiceContext } from '../shared/context';
import { CATEGORY_ORDER, DEMO_STOPGO, type DemoStopGo } from './demo-stopgo';
import { apiPath, idOf, invalid, jsonBody, queryParam, refuse, requiredString } from '../shared/http';
import { initialsOf } from '../shared/records';
import type { RoleKey } from '../shared/roles';
import { notificationOn } from '../profile/settings';
import {
  familyState,
  localDate,
  nextId,
  userById,
  type MembershipRecord,
  type State,
  type UserRecord,
} from '../shared/state';
import { clockNow } from '../shared/clock';
import { refuseHiddenMarks } from '../shared/plain-text';

/**
 * Times in this code are epoch milliseconds, so minute-based demo values are multiplied by this
 * before they meet a clock reading.
 */
const MIN = 60 * 1000;
const DAY = 24 * 60 * MIN;
const MSK_OFFSET = 3 * 60 * MIN;
const DAY_STARTS_AT = 6 * 60 * MIN;
/**
 * Compared with a strict less-than: a position 59 minutes old is new, one exactly 60 minutes old
 * is not.
 */
const NEW_FOR = 60 * MIN;

export const REASONS: Record<string, string> = {
  new: 'Новинка',
  surplus: 'Много продукта',
  expiring: 'Скоро срок',
  margin: 'Высокая маржа',
};
/**
 * Days added to the current date to get the last day on the list. That day counts, so '3days' adds
 * 2: put on the 17th, a dish stays through the 19th.
 */
export const UNTIL_DAYS: Record<string, number> = { today: 0, '3days': 2, week: 6 };
const EDITORS: readonly RoleKey[] = ['chef', 'manager', 'director'];
const NOTIFIED_ROLES: readonly RoleKey[] = ['waiter', 'bartender', 'employee'];
const PEOPLE_SHOWN = 3;
const MAX_DISH = 120;
const MAX_PITCH = 300;
const MAX_PLAN = 9999;
const MENU_LIMIT = 20;
const BEST_SELLERS = 12;

/**
 * One stretch of a product being short, from added_at up to removed_at. Nothing deletes a position
 * when it comes back; readers compare both moments with the clock, so every read has to filter
 * through inStop.
 */
type Position = {
  section: string;
  name: string;
  size: string;
  categories: string[];
  state: 'out' | 'low';
  /**
   * Portions left, reported only while state is 'low'; an 'out' position is shown with 0 whatever
   * is stored here.
   */
  remaining: number;
  /**
   * May lie in the future: such a position is already in the array but stays hidden until the
   * clock reaches it.
   */
  added_at: number;
  removed_at: number | null;
};

type GoRecord = {
  id: number;
  dish: string;
  reason: string;
  pitch: string;
  /**
   * The last day the dish is listed, as YYYY-MM-DD and inclusive, not the code the client sent.
   */
  until: string;
  daily_plan: number | null;
  /**
   * Null means no sales figure. homeGoItems then leaves the field out, so it isn't confused with 0
   * sold.
   */
  sold_today: number | null;
  best: { name: string; count: number } | null;
  author: string;
  /** When it was put on the list, in ms. */
  added_at: number;
};

/**
 * Everything held for one restaurant. The routes change this object in place, so the replacements,
 * GO dishes and stop positions they write are what later reads of the same object report.
 */
type Kitchen = {
  available: boolean;
  show_go: boolean;
  sections: string[];
  positions: Position[];
  /** Product name → the dish to offer instead; the register's sizes share one. */
  replacements: Map<string, string>;
  go: GoRecord[];
  menu: DemoStopGo['menu'];
};

type Family = Map<number, Kitchen>;

/** 06:00 Moscow time of the work day that holds the moment (the restaurants keep Moscow time, no DST). */
export function workDayStart(now: number): number {
  // Shifting by the offset less six hours makes 06:00 Moscow fall on a UTC midnight, which floor
  // can cut at; the shift is then undone. At 05:30 Moscow (02:30 UTC) the shifted time is 23:30 of
  // the day before, so the result is 06:00 Moscow of the previous day.
  return Math.floor((now + MSK_OFFSET - DAY_STARTS_AT) / DAY) * DAY - MSK_OFFSET + DAY_STARTS_AT;
}

function addDays(day: string, days: number): string {
  // Anchored at noon UTC and moved with setUTCDate, so the host's time zone can't shift the date
  // and month ends roll over: 2027-03-30 plus 2 gives 2027-04-01.
  const at = new Date(`${day}T12:00:00Z`);
  at.setUTCDate(at.getUTCDate() + days);
  return at.toISOString().slice(0, 10);
}

/**
 * Signed count of calendar days: 0 for the same date, negative when `to` is earlier. current
 * relies on the sign to drop lapsed dishes.
 */
function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T12:00:00Z`) - Date.parse(`${from}T12:00:00Z`)) / DAY);
}

/**
 * Turns the demo's relative minutes into absolute moments around `now`. This happens once per
 * seeded kitchen; afterwards only the clock moves, and positions enter and leave the list as it
 * passes them.
 */
function seed(state: State, demo: DemoStopGo, now: number): Kitchen {
  const start = workDayStart(now);
  // Early in the day the demo's moments are squeezed into the hours that have passed.
  const longest = Math.max(1, ...demo.positions.map((p) => Math.max(p.ago, p.back ?? 0))) + 5;
  // Share of the longest demo span that fits into the work day so far, at most 1. With a span of
  // 240 minutes and 120 minutes passed it is 0.5, so "100 minutes ago" becomes 50. The 5 minutes
  // added to the span keep squeezed moments after the day's start, and one common factor keeps
  // their order.
  const scale = Math.min(1, (now - start) / (longest * MIN));
  // Negative minutes are moments still to come and aren't squeezed: -30 is half an hour after
  // `now`, however early the day is.
  const at = (minutes: number) => (minutes < 0 ? now - minutes * MIN : now - minutes * MIN * scale);
  // Taken once, so the last day of every seeded GO dish is counted from the same date.
  const today = localDate(now);
  return {
    available: demo.available,
    show_go: demo.show_go,
    sections: [...demo.sections],
    positions: demo.positions.map((p) => ({
      section: p.section,
      name: p.name,
      size: p.size,
      categories: [...p.categories],
      state: p.state,
      remaining: p.remaining,
      added_at: p.carried ? start - 5 * 60 * MIN : at(p.ago),
      removed_at: p.back === undefined ? null : at(p.back),
    })),
    replacements: new Map(Object.entries(demo.replacements)),
    go: demo.go.map((g) => ({
      id: nextId(state),
      dish: g.dish,
      reason: g.reason,
      pitch: g.pitch,
      until: addDays(today, g.days),
      daily_plan: g.daily_plan,
      sold_today: g.sold_today,
      best: g.best ? { ...g.best } : null,
      author: g.author,
      // Without a moment of its own, a dish went on the list on an earlier day.
      added_at: g.added_ago === undefined ? start - DAY : at(g.added_ago),
    })),
    menu: demo.menu.map((d) => ({ ...d })),
  };
}

function kitchens(ctx: ServiceContext): Family {
  return familyState(ctx.state, 'stopgo', (state) => {
    // One clock reading serves all the restaurants, so their timelines start from the same moment.
    const now = clockNow();
    // Object.entries yields string keys while kitchenOf looks up by number, and a Map treats '1'
    // and 1 as different keys, hence Number(id).
    return new Map(Object.entries(DEMO_STOPGO).map(([id, demo]) => [Number(id), seed(state, demo, now)]));
  });
}

function kitchenOf(ctx: ServiceContext, restaurantId: number): Kitchen {
  const all = kitchens(ctx);
  let kitchen = all.get(restaurantId);
  // A restaurant without demo data gets an empty kitchen with `available` false, which makes
  // payload send no categories and a null updated_at.
  if (!kitchen) {
    kitchen = {
      available: false,
      show_go: false,
      sections: ['kitchen'],
      positions: [],
      replacements: new Map(),
      go: [],
      menu: [],
    };
    // Stored, not just returned: a replacement or GO dish written to this new kitchen would
    // otherwise be lost by the next lookup.
    all.set(restaurantId, kitchen);
  }
  return kitchen;
}

function inStop(p: Position, now: number): boolean {
  // The start is included and the end is not. A position added at 10:00 and removed at 11:00 is in
  // the list at 10:00 sharp and out of it at 11:00 sharp, when returned_today takes it over.
  return p.added_at <= now && (p.removed_at === null || p.removed_at > now);
}

/**
 * The category is passed in because one position can sit under several, and each copy must name
 * the group it is listed in. An empty size is left out, and a missing replacement becomes an empty
 * string.
 */
function stopItem(kitchen: Kitchen, p: Position, category: string, now: number) {
  return {
    section: p.section,
    name: p.name,
    ...(p.size ? { size: p.size } : {}),
    category,
    state: p.state,
    remaining: p.state === 'low' ? p.remaining : 0,
    is_new: now - p.added_at < NEW_FOR,
    minutes: Math.max(0, Math.floor((now - p.added_at) / MIN)),
    added_at: new Date(p.added_at).toISOString(),
    replacement: kitchen.replacements.get(p.name) ?? '',
  };
}

/** The positions by register category, a position listed under every category that holds it. */
function categoriesOf(kitchen: Kitchen, now: number) {
  const active = kitchen.positions.filter((p) => inStop(p, now));
  // Copied because the next line appends to it; pushing into CATEGORY_ORDER itself would carry one
  // kitchen's categories into every later call.
  const names = [...CATEGORY_ORDER];
  // Categories outside the fixed order go to the end in the order they are first met, so their
  // positions are still listed. Names left without items are filtered out below.
  for (const p of active) for (const c of p.categories) if (!names.includes(c)) names.push(c);
  return names
    .map((category) => ({
      name: category,
      items: active.filter((p) => p.categories.includes(category)).map((p) => stopItem(kitchen, p, category, now)),
    }))
    .filter((c) => c.items.length > 0);
}

/**
 * Sends the reason both as its code and as display text, falling back to the code. days_left is 0
 * on the last day, since `until` is inclusive.
 */
function goItem(g: GoRecord, now: number) {
  return {
    id: g.id,
    dish: g.dish,
    reason: g.reason,
    reason_display: REASONS[g.reason] ?? g.reason,
    pitch: g.pitch,
    until: g.until,
    days_left: daysBetween(localDate(now), g.until),
    daily_plan: g.daily_plan,
    sold_today: g.sold_today,
    best: g.best,
    author: { name: g.author },
  };
}

/** A GO dish whose last day has passed leaves the list. */
function current(g: GoRecord, now: number): boolean {
  return daysBetween(localDate(now), g.until) >= 0;
}

/**
 * The membership may belong to the employee being viewed, so can_edit follows that person's role,
 * while `notify` is read for the signed-in user.
 */
function payload(
  ctx: ServiceContext,
  user: UserRecord,
  membership: MembershipRecord,
  restaurantId: number,
  now: number,
) {
  const kitchen = kitchenOf(ctx, restaurantId);
  // Lower bound of returned_today. A position that came back at 05:50 Moscow time belongs to the
  // previous work day; one back at 06:10 stays listed until the next 06:00.
  const start = workDayStart(now);
  const active = kitchen.positions.filter((p) => inStop(p, now));
  // Keyed by section, name and size, so a position shown under two categories counts once while
  // two sizes of a product count as two.
  const distinct = new Set(active.map((p) => `${p.section}|${p.name}|${p.size}`));
  return {
    restaurant_id: restaurantId,
    can_edit: EDITORS.includes(membership.role),
    show_go: kitchen.show_go,
    notify: notificationOn(ctx.state, user.id, 'stopgo'),
    sections: [...kitchen.sections],
    stop: {
      available: kitchen.available,
      updated_at: kitchen.available ? new Date(now).toISOString() : null,
      counts: { all: distinct.size },
      categories: kitchen.available ? categoriesOf(kitchen, now) : [],
      returned_today: kitchen.positions
        .filter((p) => p.removed_at !== null && p.removed_at <= now && p.removed_at >= start)
        .sort((a, b) => (b.removed_at ?? 0) - (a.removed_at ?? 0))
        .map((p) => ({ section: p.section, name: p.name, removed_at: new Date(p.removed_at ?? now).toISOString() })),
    },
    go: kitchen.go.filter((g) => current(g, now)).map((g) => goItem(g, now)),
  };
}

/** What the home's stop block lists: the positions now in the stop list, one per section, name and size. */
export function homeStopItems(ctx: ServiceContext, restaurantId: number, now = clockNow()) {
  const kitchen = kitchenOf(ctx, restaurantId);
  // The ids are places in the filtered list, so they shift as positions come and go and can't
  // serve as lasting references. Unlike stopItem, a missing replacement is null here, not an empty
  // string.
  return kitchen.positions
    .filter((p) => inStop(p, now))
    .map((p, index) => ({
      id: index + 1,
      name: p.name,
      size: p.size,
      state: p.state,
      section: p.section,
      remaining: p.state === 'low' ? p.remaining : 0,
      minutes: Math.max(0, Math.floor((now - p.added_at) / MIN)),
      is_new: now - p.added_at < NEW_FOR,
      replacement: kitchen.replacements.get(p.name) ?? null,
    }));
}

/** "сегодня в 10:40", or "12.05 в 10:40" for an earlier day: the restaurants keep Moscow time. */
function addedText(at: number, now: number): string {
  // Adding the offset and printing as UTC puts Moscow's clock digits in the string: 07:40Z reads
  // as 10:40. The slices then cut out time, day and month by their fixed ISO places.
  const local = new Date(at + MSK_OFFSET).toISOString();
  const time = local.slice(11, 16);
  // "Today" is the work day, not the calendar date: a dish added at 23:00 and read at 02:00 still
  // says "сегодня".
  return at >= workDayStart(now) ? `сегодня в ${time}` : `${local.slice(8, 10)}.${local.slice(5, 7)} в ${time}`;
}

/** What the home's GO block lists: today's dishes with what was sold against each plan. */
export function homeGoItems(ctx: ServiceContext, restaurantId: number, now = clockNow()) {
  const kitchen = kitchenOf(ctx, restaurantId);
  const start = workDayStart(now);
  // The shape differs from goItem: `reason` holds the display text, a missing plan becomes 0, and
  // an absent sales figure, pitch or best seller is left out instead of sent empty.
  return kitchen.go
    .filter((g) => current(g, now))
    .map((g) => ({
      id: g.id,
      dish: g.dish,
      daily_plan: g.daily_plan ?? 0,
      ...(g.sold_today === null ? {} : { sold: g.sold_today }),
      reason: REASONS[g.reason] ?? g.reason,
      ...(g.pitch ? { pitch: g.pitch } : {}),
      ...(g.best ? { best: { ...g.best } } : {}),
      added_today: g.added_at >= start,
      added_at: addedText(g.added_at, now),
      author: g.author,
    }));
}

/** Only an administrator who directs the restaurant may look through its employees' eyes. */
function viewedMember(
  ctx: ServiceContext,
  user: UserRecord,
  membership: MembershipRecord,
  asRaw: string | undefined,
): MembershipRecord {
  // Without `as`, or with an empty one, callers see through their own membership and the
  // administrator check doesn't apply.
  if (asRaw === undefined || asRaw === '') return membership;
  const asId = idOf(asRaw);
  if (asId === null) invalid('as', 'Неверный номер сотрудника.');
  // Both conditions must hold: a director without the administrator flag is refused, and so is an
  // administrator with another role in this restaurant.
  if (!(user.is_admin && membership.role === 'director'))
    refuse(403, 'Смотреть глазами сотрудника может только директор');
  // `as` is a membership id, not a user id. Matching the restaurant too means a membership from
  // elsewhere gets the same 404 as an unknown one.
  const viewed = ctx.state.memberships.find((m) => m.id === asId && m.restaurant_id === membership.restaurant_id);
  if (!viewed || !userById(ctx.state, viewed.user_id)) refuse(404, 'Сотрудник не найден');
  return viewed;
}

/**
 * Write routes call this after requireMember with the caller's own membership; viewing through
 * another employee plays no part in the right to edit.
 */
function requireEditor(membership: MembershipRecord): void {
  if (!EDITORS.includes(membership.role)) refuse(403, 'Менять стоп и го-лист может шеф или руководитель');
}

function readPlan(body: Record<string, unknown>): number | null {
  const plan = body.daily_plan;
  // Missing and null both mean "no plan". The PATCH route skips only a missing field, so an
  // explicit null reaches this line and clears a stored plan.
  if (plan === undefined || plan === null) return null;
  // Both ends are allowed: 0 and 9999 pass, while 2.5, 10000 and the string "10" are refused.
  if (typeof plan !== 'number' || !Number.isInteger(plan) || plan < 0 || plan > MAX_PLAN) {
    invalid('daily_plan', `Целое число от 0 до ${MAX_PLAN}.`);
  }
  return plan;
}

function readText(body: Record<string, unknown>, key: string, max: number): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') invalid(key, 'Ожидается текст.');
  // Measured before trimming, so padding counts: a pitch of 300 characters plus a trailing space
  // is 301 long and refused. readDish trims first and would ignore that space.
  if (value.length > max) invalid(key, `Не длиннее ${max} символов.`);
  refuseHiddenMarks(key, value);
  return value.trim();
}

function readDish(body: Record<string, unknown>): string {
  const dish = requiredString(body, 'dish').trim();
  if (dish === '') invalid('dish', 'Укажите блюдо.');
  if (dish.length > MAX_DISH) invalid('dish', `Не длиннее ${MAX_DISH} символов.`);
  refuseHiddenMarks('dish', dish);
  return dish;
}

function readReason(body: Record<string, unknown>): string {
  const reason = body.reason;
  if (typeof reason !== 'string' || !(reason in REASONS)) invalid('reason', 'Выберите причину.');
  return reason;
}

function readUntil(body: Record<string, unknown>, now: number): string {
  const until = body.until;
  if (typeof until !== 'string' || !(until in UNTIL_DAYS)) invalid('until', 'Выберите срок.');
  // Stored as a date, so the choice doesn't slide forward on later reads: 'week' chosen when
  // localDate gives 2027-03-17 becomes 2027-03-23.
  return addDays(localDate(now), UNTIL_DAYS[until]);
}

/**
 * Searches one restaurant's kitchen, so another's dish id gets a 404, as does a malformed one. It
 * doesn't look at `until`: a lapsed dish can still be found, given a new last day or deleted.
 */
function goById(kitchen: Kitchen, raw: string): GoRecord {
  const id = idOf(raw);
  const record = id === null ? undefined : kitchen.go.find((g) => g.id === id);
  if (!record) refuse(404, 'Блюда нет в го-листе');
  return record;
}

/** The hall staff who get the push about a new GO dish, the author left out. */
function notifiedFor(ctx: ServiceContext, restaurantId: number, authorId: number) {
  const people = ctx.state.memberships
    .filter((m) => m.restaurant_id === restaurantId && NOTIFIED_ROLES.includes(m.role) && m.user_id !== authorId)
    .map((m) => userById(ctx.state, m.user_id))
    .filter((u): u is UserRecord => u !== undefined);
  // The count covers everyone found, while only the first three are named: with five people it is
  // 5 beside three sets of initials.
  return {
    count: people.length,
    people: people.slice(0, PEOPLE_SHOWN).map((u) => ({ id: u.id, initials: initialsOf(u.full_name) })),
  };
}

export function stopGoRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('stop-go/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership, restaurant } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    const seen = viewedMember(ctx, user, membership, queryParam(request, 'as'));
    return payload(ctx, user, seen, restaurant.id, clockNow());
  });

  app.get(apiPath('stop-go/menu/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership, restaurant } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    // The result is dropped on purpose: the call is here for its refusals, so a bad `as` fails in
    // the same way as on the main list.
    viewedMember(ctx, user, membership, queryParam(request, 'as'));
    const kitchen = kitchenOf(ctx, restaurant.id);
    const now = clockNow();
    const q = (queryParam(request, 'q') ?? '').trim().toLowerCase();
    const stops = new Map<string, string>();
    // The first active position of a name decides its mark: if one size is 'out' and a later one
    // is 'low', the dish shows 'out'.
    for (const p of kitchen.positions) if (inStop(p, now) && !stops.has(p.name)) stops.set(p.name, p.state);
    // With no search text only dishes with a positive `week` remain; a search also covers the
    // rest. Neither branch sorts, so the stored menu order decides which dishes fit under the
    // limits.
    const sold = kitchen.menu.filter((d) => d.week > 0 || q !== '');
    const found =
      q === ''
        ? sold.slice(0, BEST_SELLERS)
        : sold.filter((d) => d.dish.toLowerCase().includes(q)).slice(0, MENU_LIMIT);
    return { items: found.map((d) => ({ ...d, stop: stops.get(d.dish) ?? '' })) };
  });

  app.post(apiPath('stop-go/replacements/'), async (request) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const { membership, restaurant } = requireMember(ctx, user, body.restaurant);
    requireEditor(membership);
    const product = requiredString(body, 'product_name').trim();
    const replacement = readText(body, 'replacement', MAX_DISH);
    const kitchen = kitchenOf(ctx, restaurant.id);
    // A blank, null or missing replacement removes the entry, and removing one that isn't there
    // does nothing. The product name is the same key that stop items look up, so it must match a
    // position's name exactly, case included.
    if (replacement === '') kitchen.replacements.delete(product);
    else kitchen.replacements.set(product, replacement);
    return { product_name: product, replacement };
  });

  app.post(apiPath('stop-go/go/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const { membership, restaurant } = requireMember(ctx, user, body.restaurant);
    requireEditor(membership);
    const now = clockNow();
    const kitchen = kitchenOf(ctx, restaurant.id);
    const dish = readDish(body);
    // The readers refuse bad input while the record is being built, before the kitchen is touched.
    // The zero id is temporary until the duplicate check has passed.
    const record: GoRecord = {
      id: 0,
      dish,
      reason: readReason(body),
      pitch: readText(body, 'pitch', MAX_PITCH),
      until: readUntil(body, now),
      daily_plan: readPlan(body),
      sold_today: null,
      best: null,
      author: user.full_name,
      added_at: now,
    };
    // Ignores case and looks only at dishes still on the list, so one whose last day has passed
    // doesn't stop the same dish from being added again.
    if (kitchen.go.some((g) => current(g, now) && g.dish.toLowerCase() === dish.toLowerCase())) {
      refuse(400, 'Это блюдо уже в го-листе');
    }
    // Drawn after the checks, so a refused request uses up no id.
    record.id = nextId(ctx.state);
    // Put in front because the list is sent in stored order: the newest addition comes first.
    kitchen.go.unshift(record);
    return reply.code(201).send({ ...goItem(record, now), notified: notifiedFor(ctx, restaurant.id, user.id) });
  });

  app.patch<{ Params: { id: string } }>(apiPath('stop-go/go/:id/'), async (request) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const { membership, restaurant } = requireMember(ctx, user, body.restaurant);
    requireEditor(membership);
    const now = clockNow();
    const record = goById(kitchenOf(ctx, restaurant.id), request.params.id);
    // Checked in full before anything changes; a field left out keeps its value.
    const change: Partial<GoRecord> = {};
    if (body.dish !== undefined) change.dish = readDish(body);
    if (body.reason !== undefined) change.reason = readReason(body);
    if (body.pitch !== undefined) change.pitch = readText(body, 'pitch', MAX_PITCH);
    // Counted from the moment of the edit, not from when the dish was added: sending 'today' two
    // days later moves the last day to the current date.
    if (body.until !== undefined) change.until = readUntil(body, now);
    if (body.daily_plan !== undefined) change.daily_plan = readPlan(body);
    // Changes the record inside the kitchen itself, so no write-back is needed. The id, author,
    // added_at and sales figures are never part of `change` and stay as they were.
    Object.assign(record, change);
    return goItem(record, now);
  });

  app.delete<{ Params: { id: string } }>(apiPath('stop-go/go/:id/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    // The restaurant comes from the query here, while the POST and PATCH routes take it from the
    // body.
    const { membership, restaurant } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    requireEditor(membership);
    const kitchen = kitchenOf(ctx, restaurant.id);
    const record = goById(kitchen, request.params.id);
    // Compares by object identity, so exactly the record found above goes, even if another has the
    // same dish name.
    kitchen.go = kitchen.go.filter((g) => g !== record);
    return reply.code(204).send();
  });

  if (ctx.settings.testHooks) {
    // Walks: the register reports a dish in the stop list now.
    app.post('/__test/stopgo/stop', async (request, reply) => {
      const body = jsonBody(request);
      // A body without a restaurant means restaurant 1; a value idOf can't read is refused.
      const restaurantId = idOf(body.restaurant ?? 1);
      if (restaurantId === null) refuse(400, 'restaurant: номер ресторана');
      const name = requiredString(body, 'name');
      const text = (key: string, fallback: string) =>
        typeof body[key] === 'string' ? (body[key] as string) : fallback;
      // Anything other than 'low' counts as 'out', so `remaining` matters only when 'low' is sent.
      const state = text('state', 'out') === 'low' ? 'low' : 'out';
      // Its start is the current moment, which inStop includes, so the next read already shows it;
      // with a null removed_at it stays in the list.
      kitchenOf(ctx, restaurantId).positions.push({
        section: text('section', 'kitchen'),
        name,
        size: text('size', ''),
        categories: [text('category', '__Горячее')],
        state,
        remaining: typeof body.remaining === 'number' ? body.remaining : 0,
        added_at: clockNow(),
        removed_at: null,
      });
      return reply.code(204).send();
    });
  }
}
