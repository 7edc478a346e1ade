// "help/": the shift exchange between the restaurants of one network. Directors post requests,
// staff of the other restaurants respond, the responder's own director consents, the host takes,
// refuses, releases and rates; "me/strength/" gives a person's strength. Under view-as the reads
// show the viewed employee's exchange and every write is refused.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMember, requireUser, type ServiceContext } from '../shared/context';
import {
  EXCHANGE_PLACES,
  EXCHANGE_SWITCHES,
  REQUEST_SEEDS,
  RESPONSE_SEEDS,
  seedDate,
  strengthOf,
  userIdByPhone,
  type Switches,
} from './demo-exchange';
import { apiPath, idOf, invalid, isRecord, jsonBody, queryParam, refuse } from '../shared/http';
import { HELP_ROLES, ROLE_LABELS, type RoleKey } from '../shared/roles';
import {
  familyState,
  nextId,
  restaurantById,
  userById,
  type MembershipRecord,
  type RestaurantRecord,
  type State,
  type UserRecord,
} from '../shared/state';
import { clockNow } from '../shared/clock';

/**
 * The outcome route accepts only these exact strings as tags, so a label changed here is refused
 * with the old spelling from then on.
 */
const TAGS = ['быстрый', 'знает меню', 'приветливый', 'опоздал', 'нужна подсказка'];
const LEADS: readonly RoleKey[] = ['director', 'manager', 'chef'];
/**
 * These are the roles allowed to leave a mark on a finished shift. LEADS separately governs who
 * may read the restaurant's own requests, so either list can change without touching the other.
 */
const RATERS: readonly RoleKey[] = ['director', 'manager', 'chef'];
const VIEW_ONLY = 'В режиме «Глазами» действовать нельзя';

/**
 * The three forms follow the order plural() expects: for 1, for 2 to 4, and for the rest. A role
 * without an entry falls back to the generic word in needText.
 */
const FORMS: Record<string, [string, string, string]> = {
  waiter: ['официант', 'официанта', 'официантов'],
  bartender: ['бармен', 'бармена', 'барменов'],
  cook: ['повар', 'повара', 'поваров'],
  manager: ['менеджер', 'менеджера', 'менеджеров'],
  chef: ['шеф', 'шефа', 'шефов'],
  courier: ['курьер', 'курьера', 'курьеров'],
};

type RequestRecord = {
  id: number;
  restaurant_id: number;
  role: string;
  count: number;
  /**
   * Date, start and end are plain text in Moscow time. They become a moment only through
   * startMoment, which is what every "has it started" check relies on.
   */
  date: string;
  start: string;
  end: string;
  pay: number;
  comment: string;
  /** Chosen audience; empty for the whole network. */
  restaurants: number[];
  /**
   * The routes move this from open to filled when enough people are taken, back to open when one
   * of them leaves, and to cancelled from either of those. No route leads out of cancelled.
   */
  status: string;
  /** People whose own schedule has a shift at that time (the stand-in keeps no schedules). */
  clash: number[];
};

/**
 * One rater's verdict on one response. The role is stored with the mark because settle() tells the
 * director's word from the others by it, and the outcome route stores a null rating for no_show.
 */
type MarkRecord = { id: number; user_id: number; role: RoleKey; result: string; rating: number | null; tags: string[] };

type ResponseRecord = {
  id: number;
  request_id: number;
  user_id: number;
  /** The responder's own restaurant. */
  restaurant_id: number;
  /**
   * The host's side of the answer: pending, then accepted or declined. Withdrawn is the
   * responder's own exit, cancelled comes from the host cancelling or releasing, and closed means
   * the places were filled by others. Only withdrawn lets the person respond to the same request
   * again.
   */
  status: string;
  /**
   * The responder's own restaurant's side: pending, approved or refused, or not_needed when no
   * other director there can consent. It moves separately from status, so a withdrawn answer can
   * still hold pending here.
   */
  home_status: string;
  /**
   * Starts as the responder's note, and is overwritten with the reason if they later quit an
   * accepted shift.
   */
  comment: string;
  decision_comment: string;
  release_comment: string;
  marks: MarkRecord[];
  /**
   * Stays open while marks are gathered and becomes final in settle(). Both final and unrated
   * count as closed: no more marks are taken, and the answer leaves the outcomes list.
   */
  outcome_state: string;
  outcome: string | null;
  rating: number | null;
};

type ExchangeState = { requests: RequestRecord[]; responses: ResponseRecord[]; switches: Map<number, Switches> };

/**
 * Builds the starting exchange from the seeds. People are named there by phone, so each one is
 * resolved to a user id first, and a seed whose phone matches no user is dropped instead of being
 * stored with a missing id.
 */
function initial(state: State): ExchangeState {
  const now = clockNow();
  const requests: RequestRecord[] = REQUEST_SEEDS.map((seed) => ({
    id: seed.id,
    restaurant_id: seed.restaurant_id,
    role: seed.role,
    count: seed.count,
    date: seedDate(seed.day, now),
    start: seed.start,
    end: seed.end,
    pay: seed.pay,
    comment: seed.comment,
    restaurants: [],
    status: seed.status,
    clash: (seed.clash ?? []).map((phone) => userIdByPhone(state, phone)).filter((id): id is number => id !== null),
  }));
  const responses: ResponseRecord[] = [];
  // Incremented before use, so the first seeded mark gets 701. A mark whose rater is not found is
  // skipped before the increment and uses up no number.
  let markId = 700;
  for (const seed of RESPONSE_SEEDS) {
    const userId = userIdByPhone(state, seed.phone);
    if (userId === null) continue;
    const marks: MarkRecord[] = [];
    for (const mark of seed.marks ?? []) {
      const rater = userIdByPhone(state, mark.phone);
      if (rater === null) continue;
      marks.push({
        id: (markId += 1),
        user_id: rater,
        role: mark.role,
        result: mark.result,
        rating: mark.rating,
        tags: [...mark.tags],
      });
    }
    responses.push({
      id: seed.id,
      request_id: seed.request_id,
      user_id: userId,
      restaurant_id: seed.restaurant_id,
      status: seed.status,
      home_status: seed.home_status,
      comment: seed.comment,
      decision_comment: seed.decision_comment ?? '',
      release_comment: seed.release_comment ?? '',
      marks,
      outcome_state: 'open',
      outcome: null,
      rating: null,
    });
  }
  return {
    requests,
    responses,
    switches: new Map(Object.entries(EXCHANGE_SWITCHES).map(([id, s]) => [Number(id), { ...s }])),
  };
}

/**
 * Handlers change what this returns in place, pushing records and assigning statuses, so they
 * depend on getting the same object each time and not a copy.
 */
function ex(ctx: ServiceContext): ExchangeState {
  return familyState(ctx.state, 'exchange', initial);
}

// ---- who asks ----

type Viewer = { user: UserRecord; membership: MembershipRecord; restaurant: RestaurantRecord; viewing: boolean };

/** The viewer of a read: the user's membership, or the viewed employee's under view-as. */
function viewerOf(ctx: ServiceContext, request: FastifyRequest, raw: unknown): Viewer {
  // Membership is resolved for the signed-in user before "as" is looked at, so the restaurant is
  // one they belong to, and it stays the same when the viewer is swapped.
  const user = requireUser(ctx, request);
  const { membership, restaurant } = requireMember(ctx, user, raw);
  const asRaw = queryParam(request, 'as');
  if (asRaw === undefined || asRaw === '') return { user, membership, restaurant, viewing: false };
  const asId = idOf(asRaw);
  if (asId === null) invalid('as', 'Неверный номер сотрудника.');
  // The right to look is checked before the employee is searched for, so someone without it gets
  // the same 403 whether or not the number exists. Both the administrator flag and the director
  // role are needed.
  if (!(user.is_admin && membership.role === 'director'))
    refuse(403, 'Смотреть глазами сотрудника может только директор');
  // The "as" value is a membership id, not a user id, and it must belong to the restaurant being
  // viewed. A director therefore cannot look through the eyes of another restaurant's employee.
  const viewed = ctx.state.memberships.find((m) => m.id === asId && m.restaurant_id === restaurant.id);
  const person = viewed ? userById(ctx.state, viewed.user_id) : undefined;
  if (!viewed || !person) refuse(404, 'Сотрудник не найден');
  return { user: person, membership: viewed, restaurant, viewing: true };
}

/** Writes act for the signed-in user only. */
function refuseViewAs(request: FastifyRequest): void {
  const asRaw = queryParam(request, 'as');
  if (asRaw !== undefined && asRaw !== '') refuse(403, VIEW_ONLY);
}

function membershipIn(ctx: ServiceContext, userId: number, restaurantId: number): MembershipRecord | undefined {
  return ctx.state.memberships.find((m) => m.user_id === userId && m.restaurant_id === restaurantId);
}

/**
 * A restaurant with no stored switches counts as having both off, so creating a request there is
 * refused.
 */
function switchesOf(ctx: ServiceContext, restaurantId: number): Switches {
  return ex(ctx).switches.get(restaurantId) ?? { available: false, request: false };
}

function networkOf(ctx: ServiceContext, restaurant: RestaurantRecord): RestaurantRecord[] {
  return ctx.state.restaurants.filter((r) => r.organization === restaurant.organization);
}

// ---- time ----

/** A shift's start as a moment; the restaurants keep Moscow time, which has no clock changes. */
export function startMoment(date: string, start: string): number {
  // The fixed +03:00 makes the result independent of the server's own time zone: a 10:00 start is
  // 07:00 UTC. Text that cannot be parsed gives NaN, which the create route uses to reject dates
  // such as month 13.
  return Date.parse(`${date}T${start}:00+03:00`);
}

/**
 * The exact start moment already counts as started. A caller filtering many records can pass one
 * "now", so that all of them are judged against the same instant.
 */
function started(r: RequestRecord, now = clockNow()): boolean {
  return startMoment(r.date, r.start) <= now;
}

// ---- records out ----

function plural(n: number, forms: [string, string, string]): string {
  // Russian picks the form by the last digit, except for 11 to 14. So 1 and 21 take the first
  // form, 3 and 22 the second, and 5, 11 and 12 the third, 12 because its last two digits are
  // excluded from the second.
  const r10 = n % 10;
  const r100 = n % 100;
  if (r10 === 1 && r100 !== 11) return forms[0];
  if (r10 >= 2 && r10 <= 4 && (r100 < 12 || r100 > 14)) return forms[1];
  return forms[2];
}

/**
 * The verb and the noun must agree with the same number, so both go through plural(). For waiters,
 * 1 gives "Нужен 1 официант", 2 gives "Нужны 2 официанта" and 5 gives "Нужно 5 официантов".
 */
export function needText(role: string, count: number): string {
  const forms = FORMS[role] ?? ['человек', 'человека', 'человек'];
  return `${plural(count, ['Нужен', 'Нужны', 'Нужно'])} ${count} ${plural(count, forms)}`;
}

/**
 * Takes the first letters of the first two words, so "ab cd ef" gives "AC". An empty or blank name
 * gives "?", which also covers a user who was not found.
 */
function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  return (
    words
      .slice(0, 2)
      .map((w) => w[0]?.toUpperCase() ?? '')
      .join('') || '?'
  );
}

/**
 * The role is the one held in the given restaurant, since a person may have different roles in
 * different places. With no membership there, the role fields are empty but the person is still
 * returned.
 */
function personOf(ctx: ServiceContext, userId: number, restaurantId: number) {
  const user = userById(ctx.state, userId);
  const m = membershipIn(ctx, userId, restaurantId);
  const name = user?.full_name ?? '';
  return {
    id: userId,
    name,
    initials: initialsOf(name),
    role: m?.role ?? '',
    role_display: m ? ROLE_LABELS[m.role] : '',
  };
}

function restaurantOut(ctx: ServiceContext, id: number) {
  const r = restaurantById(ctx.state, id);
  return { id, name: r?.name ?? '', address: r?.address ?? '' };
}

/**
 * Counted from the responses each time and not stored on the request, so quitting, releasing and
 * cancelling need no counter to be kept in step.
 */
function acceptedOf(ctx: ServiceContext, requestId: number): number {
  return ex(ctx).responses.filter((x) => x.request_id === requestId && x.status === 'accepted').length;
}

function requestBase(ctx: ServiceContext, r: RequestRecord) {
  return {
    id: r.id,
    restaurant: restaurantOut(ctx, r.restaurant_id),
    role: r.role,
    need: needText(r.role, r.count),
    count: r.count,
    accepted: acceptedOf(ctx, r.id),
    date: r.date,
    start: r.start,
    end: r.end,
    pay: r.pay,
    comment: r.comment,
  };
}

/** Answers that have reached the host: past the responder's own director. */
function reachedHost(x: ResponseRecord): boolean {
  // Only the home side is tested. An answer withdrawn before consent stays hidden from the host,
  // while one withdrawn or declined after consent still shows in the host's lists.
  return x.home_status !== 'pending' && x.home_status !== 'refused';
}

/**
 * The name is looked up among the host restaurant's people, but the role comes from the mark
 * itself, so a later change of job does not alter who is shown as having rated.
 */
function marksOut(ctx: ServiceContext, x: ResponseRecord, hostId: number) {
  return x.marks.map((m) => ({
    id: m.id,
    staff: { ...personOf(ctx, m.user_id, hostId), role: m.role, role_display: ROLE_LABELS[m.role] },
    result: m.result,
    rating: m.rating,
    tags: [...m.tags],
  }));
}

/**
 * The extra fields are spread last, so they would replace a standard field of the same name.
 * Callers use this to attach the request in the shape their screen needs.
 */
function responseOut(ctx: ServiceContext, x: ResponseRecord, extra: Record<string, unknown> = {}) {
  const request = ex(ctx).requests.find((r) => r.id === x.request_id);
  const user = userById(ctx.state, x.user_id);
  return {
    id: x.id,
    status: x.status,
    home_status: x.home_status,
    person: personOf(ctx, x.user_id, x.restaurant_id),
    restaurant: restaurantOut(ctx, x.restaurant_id),
    strength: strengthOf(user?.phone ?? ''),
    comment: x.comment,
    decision_comment: x.decision_comment,
    release_comment: x.release_comment,
    outcome_state: x.outcome_state,
    outcome: x.outcome,
    rating: x.rating,
    marks: request ? marksOut(ctx, x, request.restaurant_id) : [],
    ...extra,
  };
}

/**
 * The host's view of its request. There is one entry per answer that reached the host, whatever
 * its status, so the count can exceed the number of people still in play.
 */
function ownRequestOut(ctx: ServiceContext, r: RequestRecord) {
  const reached = ex(ctx).responses.filter((x) => x.request_id === r.id && reachedHost(x));
  return {
    ...requestBase(ctx, r),
    status: r.status,
    responses_count: reached.length,
    people: reached.map((x) => ({
      id: x.user_id,
      initials: personOf(ctx, x.user_id, x.restaurant_id).initials,
      status: x.status,
    })),
  };
}

/**
 * A person may have several answers to one request after withdrawing and responding again. New
 * ones are appended, so the last match is the current one.
 */
function latestResponse(ctx: ServiceContext, requestId: number, userId: number): ResponseRecord | undefined {
  const mine = ex(ctx).responses.filter((x) => x.request_id === requestId && x.user_id === userId);
  return mine[mine.length - 1];
}

function myResponseOut(x: ResponseRecord | undefined) {
  if (!x) return null;
  return {
    id: x.id,
    status: x.status,
    home_status: x.home_status,
    decision_comment: x.decision_comment,
    release_comment: x.release_comment,
  };
}

/**
 * Everything personal here is computed for viewer.user, which is the viewed employee under
 * view-as. Requests created through the route carry an empty clash list, so they show no conflict.
 */
function feedItem(ctx: ServiceContext, r: RequestRecord, viewer: Viewer) {
  return {
    ...requestBase(ctx, r),
    status: r.status,
    place: EXCHANGE_PLACES[r.restaurant_id] ?? null,
    conflict: r.clash.includes(viewer.user.id),
    my_response: myResponseOut(latestResponse(ctx, r.id, viewer.user.id)),
  };
}

/**
 * The one rule for who may take a request, shared by the feed and the respond route so that what
 * is shown and what is accepted agree. The role compared is the one held in the viewer's current
 * restaurant, so a waiter there is offered only waiter shifts.
 */
function offeredTo(ctx: ServiceContext, r: RequestRecord, viewer: Viewer): boolean {
  const host = restaurantById(ctx.state, r.restaurant_id);
  return (
    r.status === 'open' &&
    r.restaurant_id !== viewer.restaurant.id &&
    host?.organization === viewer.restaurant.organization &&
    r.role === viewer.membership.role &&
    (r.restaurants.length === 0 || r.restaurants.includes(viewer.restaurant.id))
  );
}

// ---- reading bodies ----

function requireId(raw: unknown): number {
  const id = idOf(raw);
  if (id === null) refuse(404, 'Не найдено');
  return id;
}

function paramId(request: FastifyRequest): number {
  const params: unknown = request.params;
  return requireId(isRecord(params) ? params.id : undefined);
}

/**
 * A missing or null field reads as an empty comment, and exactly 300 characters still pass. The
 * text is not trimmed here; callers that need a real reason trim it themselves.
 */
function commentOf(body: Record<string, unknown>, key = 'comment'): string {
  const value = body[key] ?? '';
  if (typeof value !== 'string') invalid(key, 'Ожидается текст.');
  if (value.length > 300) invalid(key, 'Не длиннее 300 символов.');
  return value;
}

function requestById(ctx: ServiceContext, id: number): RequestRecord {
  const r = ex(ctx).requests.find((x) => x.id === id);
  if (!r) refuse(404, 'Заявка не найдена');
  return r;
}

function responseById(ctx: ServiceContext, id: number): ResponseRecord {
  const x = ex(ctx).responses.find((y) => y.id === id);
  if (!x) refuse(404, 'Отклик не найден');
  return x;
}

/**
 * The right comes from the restaurant stored on the request, not from one named by the caller, so
 * being a director elsewhere in the network does not help.
 */
function requireHostDirector(ctx: ServiceContext, user: UserRecord, r: RequestRecord): void {
  const m = membershipIn(ctx, user.id, r.restaurant_id);
  if (!m || m.role !== 'director') refuse(403, 'Решает директор ресторана, который просит помощь');
}

/** After a taken person leaves, a filled request recruits again. */
function reopen(r: RequestRecord): void {
  // Only filled changes, so a cancelled request cannot come back to life through a departure.
  // Answers closed when the places filled up stay closed.
  if (r.status === 'filled') r.status = 'open';
}

/**
 * Closes the shift's result once there is a director's mark and at least one from a manager or
 * chef, in either order. Until then it returns without changing anything, so it can be called
 * after every mark.
 */
function settle(x: ResponseRecord): void {
  const director = x.marks.find((m) => m.role === 'director');
  const other = x.marks.find((m) => m.role !== 'director');
  if (!director || !other) return;
  // Whether the person came is the director's word; the rating is the average of those who saw them work.
  x.outcome = director.result === 'worked' ? 'worked' : 'no_show';
  // Marks saying no_show carry no rating and are left out of the average. If the director says
  // worked with 5 and the manager says no_show, the result is worked with 5.
  const ratings = x.marks.filter((m) => m.result === 'worked' && m.rating !== null).map((m) => m.rating as number);
  // Rounded to one decimal: 5, 4 and 4 average 4.333, times ten rounds to 43, which gives 4.3. If
  // the director says no_show the rating is null, even when others gave one.
  x.rating =
    x.outcome === 'worked' && ratings.length > 0
      ? Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10
      : null;
  x.outcome_state = 'final';
}

// ---- routes ----

export function exchangeRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('help/'), async (request) => {
    const viewer = viewerOf(ctx, request, queryParam(request, 'restaurant'));
    const all = ex(ctx).requests;
    // A set, because withdrawing and responding again leaves two answers for one request, which
    // must still be listed once.
    const mineIds = new Set(
      ex(ctx)
        .responses.filter((x) => x.user_id === viewer.user.id)
        .map((x) => x.request_id),
    );
    // The two lists may overlap: an open request the viewer has answered is in both. "mine" is not
    // filtered by status, so filled and cancelled shifts stay visible to those who responded.
    return {
      state: { ...switchesOf(ctx, viewer.restaurant.id) },
      requests: all.filter((r) => offeredTo(ctx, r, viewer)).map((r) => feedItem(ctx, r, viewer)),
      mine: all.filter((r) => mineIds.has(r.id)).map((r) => feedItem(ctx, r, viewer)),
    };
  });

  app.get(apiPath('help/places/'), async (request) => {
    const viewer = viewerOf(ctx, request, queryParam(request, 'restaurant'));
    const places = networkOf(ctx, viewer.restaurant)
      .filter((r) => EXCHANGE_PLACES[r.id])
      .map((r) => {
        // Sums the free places over the restaurant's open requests. One for 3 people with 1 taken
        // and one for 2 with none taken give 2 + 2 = 4. The floor at zero keeps one request from
        // reducing another's need.
        const need = ex(ctx)
          .requests.filter((q) => q.restaurant_id === r.id && q.status === 'open')
          .reduce((sum, q) => sum + Math.max(0, q.count - acceptedOf(ctx, q.id)), 0);
        return {
          id: r.id,
          name: r.name,
          address: r.address,
          ...EXCHANGE_PLACES[r.id],
          need,
          me: r.id === viewer.restaurant.id,
        };
      });
    return { places };
  });

  app.get(apiPath('help/mine/'), async (request) => {
    const viewer = viewerOf(ctx, request, queryParam(request, 'restaurant'));
    if (!LEADS.includes(viewer.membership.role)) refuse(403, 'Заявки ресторана видят директор, менеджер и шеф');
    const requests = ex(ctx).requests.filter((r) => r.restaurant_id === viewer.restaurant.id);
    return { requests: requests.map((r) => ownRequestOut(ctx, r)) };
  });

  app.get(apiPath('help/people/'), async (request) => {
    const viewer = viewerOf(ctx, request, queryParam(request, 'restaurant'));
    if (viewer.membership.role !== 'director') refuse(403, 'Отклики сотрудников видит директор');
    // The director's own answers are left out, because consent to them is not this director's to
    // give; the respond route likewise looks for a director other than the responder.
    const items = ex(ctx)
      .responses.filter((x) => x.restaurant_id === viewer.restaurant.id && x.user_id !== viewer.user.id)
      .map((x) => {
        const r = requestById(ctx, x.request_id);
        return responseOut(ctx, x, { request: { ...requestBase(ctx, r), status: r.status } });
      });
    return { items };
  });

  app.get(apiPath('help/outcomes/'), async (request) => {
    const viewer = viewerOf(ctx, request, queryParam(request, 'restaurant'));
    // Other roles get an empty list and not a refusal, so a client can ask without checking the
    // role first.
    if (!RATERS.includes(viewer.membership.role)) return { items: [] };
    const now = clockNow();
    // Keeps the accepted people of this restaurant's started shifts that still await this viewer's
    // mark. An answer disappears for a rater once they have marked it, but stays for the others
    // until it is final.
    const items = ex(ctx)
      .responses.filter((x) => {
        const r = ex(ctx).requests.find((q) => q.id === x.request_id);
        return (
          r !== undefined &&
          r.restaurant_id === viewer.restaurant.id &&
          x.status === 'accepted' &&
          started(r, now) &&
          x.outcome_state !== 'final' &&
          x.outcome_state !== 'unrated' &&
          !x.marks.some((m) => m.user_id === viewer.user.id)
        );
      })
      .map((x) => {
        const r = requestById(ctx, x.request_id);
        return responseOut(ctx, x, { request: { ...requestBase(ctx, r), status: r.status } });
      });
    return { items };
  });

  app.get(apiPath('help/reach/'), async (request) => {
    const viewer = viewerOf(ctx, request, queryParam(request, 'restaurant'));
    const role = queryParam(request, 'role') ?? '';
    if (!(HELP_ROLES as readonly string[]).includes(role)) invalid('role', 'Неизвестная роль.');
    const others = networkOf(ctx, viewer.restaurant).filter((r) => r.id !== viewer.restaurant.id);
    const raw = queryParam(request, 'restaurants') ?? '';
    // An empty parameter is handled apart because splitting an empty string gives one empty part,
    // not an empty list. No choice means the whole network apart from the viewer's restaurant.
    const chosen = raw === '' ? [] : raw.split(',').map((part) => idOf(part));
    if (chosen.some((id) => id === null || !others.some((r) => r.id === id)))
      invalid('restaurants', 'Неизвестный ресторан.');
    const audience = chosen.length === 0 ? others : others.filter((r) => chosen.includes(r.id));
    const staff = ctx.state.memberships.filter(
      (m) => m.role === role && audience.some((r) => r.id === m.restaurant_id),
    );
    // People and restaurants are counted as distinct ids: one waiter working in two of the chosen
    // restaurants counts as 1 person and 2 restaurants. Restaurants with nobody in the role are
    // not counted.
    return {
      available: others.map((r) => ({ id: r.id, name: r.name })),
      people: new Set(staff.map((m) => m.user_id)).size,
      restaurants: new Set(staff.map((m) => m.restaurant_id)).size,
    };
  });

  // Fastify prefers a fixed path over a parameter, so "places", "mine" and the other named reads
  // are not taken for an id, whatever the order of registration.
  app.get(apiPath('help/:id/'), async (request) => {
    const user = requireUser(ctx, request);
    const r = requestById(ctx, paramId(request));
    const m = membershipIn(ctx, user.id, r.restaurant_id);
    // Outsiders get the same 404 and text as for a request that does not exist, so the answer does
    // not reveal that the number is in use.
    if (!m || !LEADS.includes(m.role)) refuse(404, 'Заявка не найдена');
    const asRaw = queryParam(request, 'as');
    if (asRaw !== undefined && asRaw !== '') {
      // The viewed employee must be of the host restaurant, and only its administrator director looks.
      const asId = idOf(asRaw);
      const viewed =
        asId === null
          ? undefined
          : ctx.state.memberships.find((x) => x.id === asId && x.restaurant_id === r.restaurant_id);
      if (!viewed || !(user.is_admin && m.role === 'director'))
        refuse(403, 'Смотреть глазами сотрудника может только директор');
    }
    const responses = ex(ctx).responses.filter((x) => x.request_id === r.id && reachedHost(x));
    return { ...ownRequestOut(ctx, r), responses: responses.map((x) => responseOut(ctx, x)) };
  });

  app.get(apiPath('me/strength/'), async (request) => {
    const user = requireUser(ctx, request);
    return strengthOf(user.phone);
  });

  app.post(apiPath('help/'), async (request, reply) => {
    refuseViewAs(request);
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const { membership, restaurant } = requireMember(ctx, user, body.restaurant);
    if (membership.role !== 'director') refuse(403, 'Просить помощь у сети может директор');
    const switches = switchesOf(ctx, restaurant.id);
    if (!switches.available) refuse(403, 'Биржа смен выключена');
    if (!switches.request) refuse(403, 'Просить помощь у сети сейчас нельзя: настройка выключена в кабинете');
    const role = body.role;
    if (typeof role !== 'string' || !(HELP_ROLES as readonly string[]).includes(role))
      invalid('role', 'Неизвестная роль.');
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 10)
      invalid('count', 'От 1 до 10 человек.');
    const date = body.date;
    // The pattern checks only the shape of the date; parsing it at midnight then rejects values
    // such as month 13, which would otherwise make every later comparison with the clock false.
    if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(startMoment(date, '00:00'))) {
      invalid('date', 'Неверная дата.');
    }
    const time = (key: string): string => {
      const value = body[key];
      if (typeof value !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d$/.test(value)) invalid(key, 'Время в виде ЧЧ:ММ.');
      return value;
    };
    const start = time('start');
    const end = time('end');
    // Only equal times are refused. An end earlier than the start, such as 18:00 to 02:00, passes,
    // so start and end must not be compared as times of one day.
    if (start === end) invalid('end', 'Начало и конец смены совпадают.');
    if (startMoment(date, start) <= clockNow()) invalid('start', 'Эта смена уже началась.');
    const pay = body.pay;
    if (typeof pay !== 'number' || !Number.isInteger(pay) || pay <= 0 || pay > 999999)
      invalid('pay', 'Укажите оплату за смену.');
    const comment = commentOf(body);
    const list = body.restaurants ?? [];
    if (!Array.isArray(list)) invalid('restaurants', 'Ожидается список.');
    const others = networkOf(ctx, restaurant).filter((r) => r.id !== restaurant.id);
    const audience: number[] = [];
    for (const raw of list) {
      const id = idOf(raw);
      // The requesting restaurant is not among the others, so naming it is refused like an unknown
      // one. Repeated ids are kept once, and an empty list is stored as it is, meaning the whole
      // network.
      if (id === null || !others.some((r) => r.id === id)) invalid('restaurants', 'Неизвестный ресторан.');
      if (!audience.includes(id)) audience.push(id);
    }
    const record: RequestRecord = {
      id: nextId(ctx.state),
      restaurant_id: restaurant.id,
      role,
      count,
      date,
      start,
      end,
      pay,
      comment,
      restaurants: audience,
      status: 'open',
      clash: [],
    };
    ex(ctx).requests.push(record);
    return reply.code(201).send(ownRequestOut(ctx, record));
  });

  app.post(apiPath('help/:id/cancel/'), async (request) => {
    refuseViewAs(request);
    const user = requireUser(ctx, request);
    const r = requestById(ctx, paramId(request));
    requireHostDirector(ctx, user, r);
    if (r.status !== 'open' && r.status !== 'filled') refuse(400, 'Заявку уже нельзя отменить');
    if (started(r)) refuse(400, 'Смена уже началась');
    r.status = 'cancelled';
    for (const x of ex(ctx).responses) {
      // Only live answers change. Those already declined, withdrawn or closed keep their status,
      // so their history still says how they ended.
      if (x.request_id === r.id && (x.status === 'pending' || x.status === 'accepted')) x.status = 'cancelled';
    }
    return {};
  });

  app.post(apiPath('help/:id/respond/'), async (request) => {
    refuseViewAs(request);
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const { membership, restaurant } = requireMember(ctx, user, body.restaurant);
    const r = requestById(ctx, paramId(request));
    const viewer: Viewer = { user, membership, restaurant, viewing: false };
    if (!offeredTo(ctx, r, viewer)) refuse(400, 'Эта смена вам недоступна');
    if (started(r)) refuse(400, 'Смена уже началась');
    const active = latestResponse(ctx, r.id, user.id);
    // Only a withdrawn answer frees the person to try again. Someone declined, or released by the
    // host, is still treated as having responded.
    if (active && active.status !== 'withdrawn') refuse(400, 'Вы уже откликнулись');
    // Consent is needed only if the restaurant has a director other than the responder. A sole
    // director who responds gets not_needed, and the answer reaches the host at once.
    const ownDirector = ctx.state.memberships.some(
      (m) => m.restaurant_id === restaurant.id && m.role === 'director' && m.user_id !== user.id,
    );
    const record: ResponseRecord = {
      id: nextId(ctx.state),
      request_id: r.id,
      user_id: user.id,
      restaurant_id: restaurant.id,
      status: 'pending',
      home_status: ownDirector ? 'pending' : 'not_needed',
      comment: commentOf(body),
      decision_comment: '',
      release_comment: '',
      marks: [],
      outcome_state: 'open',
      outcome: null,
      rating: null,
    };
    ex(ctx).responses.push(record);
    return { response: responseOut(ctx, record, { request: feedItem(ctx, r, viewer) }) };
  });

  app.post(apiPath('help/responses/:id/withdraw/'), async (request) => {
    refuseViewAs(request);
    const user = requireUser(ctx, request);
    const x = responseById(ctx, paramId(request));
    if (x.user_id !== user.id) refuse(403, 'Это не ваш отклик');
    // This covers only undecided answers. Leaving after being accepted goes through quit, which
    // demands a reason and reopens the request.
    if (x.status !== 'pending') refuse(400, 'Отклик уже нельзя отозвать');
    x.status = 'withdrawn';
    return {};
  });

  app.post(apiPath('help/responses/:id/quit/'), async (request) => {
    refuseViewAs(request);
    const user = requireUser(ctx, request);
    const x = responseById(ctx, paramId(request));
    if (x.user_id !== user.id) refuse(403, 'Это не ваш отклик');
    const reason = commentOf(jsonBody(request)).trim();
    // The length is measured after trimming, so spaces alone do not count as a reason.
    if (reason.length < 3) invalid('comment', 'Напишите причину');
    const r = requestById(ctx, x.request_id);
    if (x.status !== 'accepted') refuse(400, 'Вы не взяты на эту смену');
    if (started(r)) refuse(400, 'Смена уже началась');
    // Becomes withdrawn and not cancelled, so a person who quits may respond again, unlike one the
    // host released.
    x.status = 'withdrawn';
    x.comment = reason;
    reopen(r);
    return {};
  });

  app.post(apiPath('help/responses/:id/home/'), async (request) => {
    refuseViewAs(request);
    const user = requireUser(ctx, request);
    const x = responseById(ctx, paramId(request));
    const m = membershipIn(ctx, user.id, x.restaurant_id);
    if (!m || m.role !== 'director') refuse(403, 'Согласие даёт директор сотрудника');
    const body = jsonBody(request);
    if (typeof body.approve !== 'boolean') invalid('approve', 'Ожидается true или false.');
    const comment = commentOf(body);
    // Both fields are checked because withdrawing or cancelling leaves home_status at pending;
    // without the second test a director could still decide on an answer that is already over.
    if (x.home_status !== 'pending' || x.status !== 'pending') refuse(400, 'Согласие уже не нужно');
    if (body.approve) {
      x.home_status = 'approved';
    } else {
      // A home refusal ends the answer on both sides. Since reachedHost() excludes it, the host
      // never sees it; the director's words reach the responder through decision_comment.
      x.home_status = 'refused';
      x.status = 'declined';
      x.decision_comment = comment;
    }
    return {};
  });

  app.post(apiPath('help/responses/:id/decide/'), async (request) => {
    refuseViewAs(request);
    const user = requireUser(ctx, request);
    const x = responseById(ctx, paramId(request));
    const r = requestById(ctx, x.request_id);
    requireHostDirector(ctx, user, r);
    const body = jsonBody(request);
    if (typeof body.accept !== 'boolean') invalid('accept', 'Ожидается true или false.');
    const comment = commentOf(body);
    // An answer still waiting for its own director is refused too, so the host cannot take someone
    // before their restaurant agrees.
    if (x.status !== 'pending' || !reachedHost(x)) refuse(400, 'Отклик уже решён');
    if (r.status !== 'open') refuse(400, 'Набор по заявке закрыт');
    x.decision_comment = comment;
    if (!body.accept) {
      x.status = 'declined';
      return {};
    }
    // The status must be set before counting, because acceptedOf() has to include this person.
    // With 2 wanted and 1 already taken, the count becomes 2 and the request is filled.
    x.status = 'accepted';
    if (acceptedOf(ctx, r.id) >= r.count) {
      r.status = 'filled';
      for (const y of ex(ctx).responses) {
        // Closes the remaining candidates, including those still waiting for home consent. The
        // person just taken is already accepted and so is not touched.
        if (y.request_id === r.id && y.status === 'pending') y.status = 'closed';
      }
    }
    return {};
  });

  app.post(apiPath('help/responses/:id/release/'), async (request) => {
    refuseViewAs(request);
    const user = requireUser(ctx, request);
    const x = responseById(ctx, paramId(request));
    const r = requestById(ctx, x.request_id);
    requireHostDirector(ctx, user, r);
    const comment = commentOf(jsonBody(request)).trim();
    if (x.status !== 'accepted') refuse(400, 'Сотрудник не взят на смену');
    if (started(r)) refuse(400, 'Смена уже началась');
    // The freed place returns to the feed through reopen(), but cancelled keeps the released
    // person from responding to this request again. The comment may be empty, unlike the reason
    // for quitting.
    x.status = 'cancelled';
    x.release_comment = comment;
    reopen(r);
    return {};
  });

  app.post(apiPath('help/responses/:id/outcome/'), async (request) => {
    refuseViewAs(request);
    const user = requireUser(ctx, request);
    const x = responseById(ctx, paramId(request));
    const r = requestById(ctx, x.request_id);
    const m = membershipIn(ctx, user.id, r.restaurant_id);
    if (!m || !RATERS.includes(m.role)) refuse(403, 'Оценивают директор, менеджер или шеф ресторана');
    if (x.status !== 'accepted') refuse(400, 'Сотрудник не был на смене');
    if (!started(r)) refuse(400, 'Смена ещё не началась');
    // Once the result is final, marks can no longer change it. If the director and a manager have
    // both marked, a chef who comes later is refused.
    if (x.outcome_state === 'final' || x.outcome_state === 'unrated') refuse(400, 'Итог уже подведён');
    const body = jsonBody(request);
    const result = body.result;
    if (result !== 'worked' && result !== 'no_show') invalid('result', 'worked или no_show.');
    const rating = body.rating ?? null;
    // A whole number from 1 to 5 is required only for worked. With no_show, whatever rating was
    // sent is ignored and null is stored below.
    if (
      result === 'worked' &&
      !(typeof rating === 'number' && Number.isInteger(rating) && rating >= 1 && rating <= 5)
    ) {
      invalid('rating', 'Оценка от 1 до 5.');
    }
    const tags = body.tags ?? [];
    if (!Array.isArray(tags) || tags.some((t) => typeof t !== 'string' || !TAGS.includes(t)))
      invalid('tags', 'Неизвестная метка.');
    const mark: MarkRecord = {
      id: nextId(ctx.state),
      user_id: user.id,
      role: m.role,
      result,
      rating: result === 'worked' ? (rating as number) : null,
      tags: [...new Set(tags as string[])],
    };
    // Drops the rater's earlier mark before adding the new one, so each person counts once in the
    // average and can correct themselves until the result is final. This must come before
    // settle(), which reads the updated list.
    x.marks = [...x.marks.filter((old) => old.user_id !== user.id), mark];
    settle(x);
    return {};
  });
}
