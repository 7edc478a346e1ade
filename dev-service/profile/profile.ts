// The profile's own calls: the staff pass, signed-in devices, the phone change by code, the
// messenger unlink, account deletion, and a director's look at one employee's profile and settings.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { clockIso, clockNow } from '../shared/clock';
import { endSession, requireMember, requireSession, requireUser, type ServiceContext } from '../shared/context';
import { apiPath, idOf, invalid, jsonBody, queryParam, refuse, requiredString } from '../shared/http';
import { applyPersonChange, readPersonChange } from './me';
import { mediaUrl, toMe } from '../shared/records';
import { ROLE_LABELS } from '../shared/roles';
import { applySettings, userSettings } from './settings';
import { issueCode, spendCode } from '../auth/auth';
import {
  familyState,
  restaurantById,
  userById,
  type MembershipRecord,
  type OtpChallengeRecord,
  type State,
  type UserRecord,
} from '../shared/state';

/** A session of another phone, kept only so the devices list has something to end. */
type OtherSession = { id: number; platform: string; app_version: string; last_seen_at: string };

/**
 * Everything here is keyed by user id except `cash`, which is keyed by membership id, so one
 * person can have a different register name in each restaurant.
 */
type ProfileState = {
  /**
   * A missing entry means the list was not made yet; an empty array means the user ended all of
   * those devices. othersOf relies on the difference.
   */
  others: Map<number, OtherSession[]>;
  /** The number a code was last sent to, by user. */
  /** The phone change's code by user; its `phone` is the new number. */
  phoneRequests: Map<number, OtpChallengeRecord>;
  deleted: Set<number>;
  /** The cash register's name linked to each membership. */
  cash: Map<number, { key: string; name: string; source: string }>;
};

/**
 * In milliseconds, the unit of the clock value it is subtracted from.
 */
const HOUR = 3600000;
/**
 * Genitive forms, as they follow a day number. The array starts at 0 for January, so a calendar
 * month needs one taken off.
 */
const MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/**
 * Callers change the maps inside the returned object directly and never write it back, so each
 * call for the same state has to give the same object. The factory only supplies the empty
 * starting value.
 */
function profileState(state: State): ProfileState {
  return familyState(state, 'profile', () => ({
    others: new Map(),
    phoneRequests: new Map(),
    deleted: new Set<number>(),
    cash: new Map(),
  }));
}

/** Every demo user has been signed in on one other phone, seen two hours ago. */
function othersOf(ctx: ServiceContext, userId: number): OtherSession[] {
  // The id is 900000 plus the user id, so user 3 gets device 900003. The time is worked out once,
  // when the list is made, and does not move on later reads.
  const all = profileState(ctx.state).others;
  let list = all.get(userId);
  if (!list) {
    list = [
      {
        id: 900000 + userId,
        platform: 'ios',
        app_version: '1.0.2',
        last_seen_at: new Date(clockNow() - 2 * HOUR).toISOString(),
      },
    ];
    // Stored before it is returned, because me/sessions/end/ removes entries from this very array.
    // An emptied array is still truthy, so the demo phone does not come back after it was ended.
    all.set(userId, list);
  }
  return list;
}

/**
 * Joins the user's real sessions that have not ended with the seeded phone. Only a real session
 * can be marked current.
 */
function sessionsOf(ctx: ServiceContext, userId: number, currentId: number) {
  const own = [...ctx.state.sessions.values()]
    .filter((s) => s.user_id === userId && !s.ended)
    .map((s) => {
      // A session may have several device rows; searching from the end picks the one added last.
      // The spread matters, because reverse() works in place and would otherwise flip the shared
      // devices array.
      const device = [...ctx.state.devices].reverse().find((d) => d.session_id === s.id);
      // A session with no device row falls back to an empty body, so it is listed as 'web' with an
      // empty version and the present time as last seen.
      const body = device?.body ?? {};
      return {
        id: s.id,
        platform: typeof body.platform === 'string' ? body.platform : 'web',
        app_version: typeof body.app_version === 'string' ? body.app_version : '',
        last_seen_at: s.id === currentId ? clockIso() : (device?.received_at ?? clockIso()),
        is_current: s.id === currentId,
      };
    });
  return [...own, ...othersOf(ctx, userId).map((o) => ({ ...o, is_current: false }))];
}

/**
 * Turns a session id into the refresh value that endSession takes; an unknown id does nothing.
 * Ownership is not checked here, so callers must first make sure that the session belongs to the
 * user.
 */
function endOwnSession(ctx: ServiceContext, sessionId: number): void {
  const session = ctx.state.sessions.get(sessionId);
  if (session) endSession(ctx, session.refresh);
}

/**
 * Expects a plain year-month-day date: '2024-03-05' splits into 2024, 3 and 5 and gives '5 марта
 * 2024'. Number() drops the leading zero. A time part after the day would turn the day into NaN.
 */
function sinceText(iso: string): string {
  const [y, m, d] = iso.split('-').map(Number);
  return `${d} ${MONTHS[m - 1]} ${y}`;
}

/**
 * Builds the pass from the membership's role: a director gets `rating`, everyone else gets
 * `strength`, never both. The scores, achievements and stats are fixed demo values; only
 * `experience` shifts the strength block. `withCode` comes from the caller, and without a
 * restaurant record the `code` field is left out altogether.
 */
function passRecord(ctx: ServiceContext, person: UserRecord, membership: MembershipRecord, withCode: boolean) {
  const restaurant = restaurantById(ctx.state, membership.restaurant_id);
  const role = membership.role;
  const lead = role === 'director';
  return {
    role,
    role_display: ROLE_LABELS[role],
    name: person.full_name,
    restaurant: restaurant?.name ?? '',
    // The pill names the role as the rest of the app does, in the pass's capitals.
    tag: ROLE_LABELS[role].toUpperCase(),
    since: sinceText(membership.since),
    ...(lead
      ? {
          rating: {
            score: 82,
            level: 'Сильный',
            parts: [
              { key: 'kln', label: 'КЛН', known: true, value: 88, short: '88' },
              { key: 'reviews', label: 'Отзывы', known: true, value: 92, short: '4,6' },
              { key: 'checklists', label: 'Чек-листы', known: true, value: 75, short: '75%' },
              { key: 'tests', label: 'Тесты', known: false, value: null, short: '' },
            ],
            place: 2,
            of: 3,
            best: { score: 86, label: 'октябрь' },
          },
        }
      : {
          strength: {
            score: person.experience ? 64 : null,
            level: person.experience ? 'Уверенный' : 'Мало данных',
            parts: [
              { key: 'kln', label: 'КЛН', known: true, value: 71 },
              { key: 'reviews', label: 'Отзывы с карт', known: false, value: null },
              {
                key: 'experience',
                label: 'Опыт',
                known: person.experience !== null,
                value: person.experience ? 55 : null,
              },
            ],
            facts: ['12 смен за месяц'],
            single: false,
            hint: null,
          },
        }),
    achievements: [
      { icon: 'shift', value: 128, label: 'смен' },
      { icon: 'reviews', value: '4,8', label: 'отзывы' },
      { icon: 'flame', value: 9, label: 'дней подряд' },
    ],
    stats: [
      { icon: 'money', value: '48 т', label: 'выручка' },
      { icon: 'target', value: 14, label: 'задач' },
      { icon: 'kln', value: 88, label: 'КЛН' },
    ],
    ...(withCode && restaurant ? { code: restaurant.invite_code } : {}),
    phone: person.phone,
  };
}

/** The employee a director looks through, by the membership id in the path or in `as`. */
function viewed(
  ctx: ServiceContext,
  lead: UserRecord,
  leadMembership: MembershipRecord,
  raw: unknown,
): { person: UserRecord; membership: MembershipRecord } {
  // invalid and refuse do not return, which is why the code after each check can use the values as
  // present.
  const id = idOf(raw);
  if (id === null) invalid('as', 'Неверный номер сотрудника.');
  // Both conditions are needed: the admin flag on the user and the director role in this
  // restaurant.
  if (!(lead.is_admin && leadMembership.role === 'director'))
    refuse(403, 'Смотреть глазами сотрудника может только директор');
  // The search is tied to the director's own restaurant, so a membership id from another one gets
  // the same 404 as an id that does not exist.
  const membership = ctx.state.memberships.find((m) => m.id === id && m.restaurant_id === leadMembership.restaurant_id);
  const person = membership ? userById(ctx.state, membership.user_id) : undefined;
  if (!membership || !person) refuse(404, 'Сотрудник не найден');
  return { person, membership };
}

/**
 * `staff_id` is the membership being viewed, but the restaurant names are gathered from all of the
 * person's memberships.
 */
function staffProfile(ctx: ServiceContext, person: UserRecord, membership: MembershipRecord) {
  const names = ctx.state.memberships
    .filter((m) => m.user_id === person.id)
    .map((m) => restaurantById(ctx.state, m.restaurant_id)?.name ?? '')
    .filter((n) => n !== '');
  // `in_app` does not look at `ended`, so someone who signed out still counts while their session
  // stays in the map. Reading the settings also creates the default record if the person had none.
  return {
    staff_id: membership.id,
    full_name: person.full_name,
    avatar: mediaUrl(ctx.origin, person.avatar),
    phone: person.phone || null,
    telegram: { ...person.telegram },
    restaurants: names,
    in_app: [...ctx.state.sessions.values()].some((s) => s.user_id === person.id),
    settings: userSettings(ctx.state, person.id),
  };
}

/**
 * Returns the raw path value; callers pass it through idOf, which gives null for a bad number.
 */
function paramId(request: FastifyRequest): unknown {
  return (request.params as { id?: unknown }).id;
}

/**
 * Exactly twelve characters: '+79990000003' passes, while '89990000003' or a number with spaces
 * does not.
 */
const PHONE = /^\+7\d{10}$/;

/** Names as the register writes them: the surname and the first name's initial, and a near miss. */
function cashCandidates(person: UserRecord): { key: string; name: string }[] {
  // Only the first two words count, so a patronymic is ignored. 'Иванова Анна' with id 3 gives
  // pos-3-a 'Иванова А.' and pos-3-b 'ИВАНОВА АННА'.
  const [last = '', first = ''] = person.full_name.split(' ');
  // An empty name splits into one empty string and stops here; with no candidates, any key posted
  // later is refused.
  if (last === '') return [];
  // The keys depend only on the person's id, so the POST can rebuild the list and find the chosen
  // key without the offer having been stored.
  return [
    { key: `pos-${person.id}-a`, name: `${last} ${first.charAt(0)}.`.trim() },
    { key: `pos-${person.id}-b`, name: `${last.toUpperCase()} ${first.toUpperCase()}`.trim() },
  ];
}

/** Only the hall sells through the register. */
const CASH_ROLES = ['waiter', 'bartender', 'employee', 'manager'];

/**
 * Shared reply of the three me/cash/ calls, read after any change so that it shows the new state.
 * Once a name is linked, the candidates are empty.
 */
function cashState(ctx: ServiceContext, person: UserRecord, membership: MembershipRecord) {
  const linked = profileState(ctx.state).cash.get(membership.id) ?? null;
  return {
    available: CASH_ROLES.includes(membership.role),
    linked: linked ? { name: linked.name, source: linked.source } : null,
    candidates: linked ? [] : cashCandidates(person),
  };
}

/** The caller, or the employee a director looks through with `as`. */
function cashPerson(ctx: ServiceContext, request: FastifyRequest, restaurantRaw: unknown) {
  // The caller must be a member of the restaurant before `as` is looked at. `as` is always read
  // from the query, even for the POST, which takes its restaurant from the body.
  const user = requireUser(ctx, request);
  const { membership } = requireMember(ctx, user, restaurantRaw);
  const asRaw = queryParam(request, 'as');
  // An empty `as=` counts as absent. `lead` records that the director path was taken, and it later
  // decides the link's source.
  if (asRaw !== undefined && asRaw !== '') return { ...viewed(ctx, user, membership, asRaw), lead: true };
  return { person: user, membership, lead: false };
}

export function profileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('me/pass/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    const asRaw = queryParam(request, 'as');
    if (asRaw !== undefined && asRaw !== '') {
      const seen = viewed(ctx, user, membership, asRaw);
      // The invite code follows the viewed employee's staff right, not the director's, so the
      // director sees the pass as that employee would.
      return passRecord(ctx, seen.person, seen.membership, seen.membership.rights.can.staff === true);
    }
    return passRecord(ctx, user, membership, membership.rights.can.staff === true);
  });

  app.get(apiPath('me/sessions/'), async (request) => {
    // requireSession is used instead of requireUser because the list needs the session id to mark
    // the current one.
    const { user, sessionId } = requireSession(ctx, request);
    return sessionsOf(ctx, user.id, sessionId);
  });

  app.post(apiPath('me/sessions/end/'), async (request) => {
    const { user, sessionId } = requireSession(ctx, request);
    const body = jsonBody(request);
    // Called before either branch so that the list exists. Otherwise a user who ends everything
    // first would find the demo phone created on the next listing.
    const others = othersOf(ctx, user.id);
    // Only a missing id means "end all the others"; an explicit null goes on to idOf.
    if (body.id === undefined) {
      // Empties the stored array in place; assigning a new one to the variable would leave the map
      // unchanged.
      others.length = 0;
      for (const s of ctx.state.sessions.values())
        if (s.user_id === user.id && s.id !== sessionId && !s.ended) endOwnSession(ctx, s.id);
      return { ended: true };
    }
    const id = idOf(body.id);
    if (id === null) invalid('id', 'Неверный номер сеанса.');
    if (id === sessionId) invalid('id', 'Этот сеанс завершается выходом из аккаунта.');
    const fake = others.findIndex((o) => o.id === id);
    if (fake >= 0) {
      others.splice(fake, 1);
      return { ended: true };
    }
    const session = ctx.state.sessions.get(id);
    // An unknown session, another user's session and one already ended all get the same 404.
    if (!session || session.user_id !== user.id || session.ended) refuse(404, 'Сеанс не найден');
    endOwnSession(ctx, id);
    return { ended: true };
  });

  app.post(apiPath('me/phone/request/'), async (request) => {
    const user = requireUser(ctx, request);
    const phone = requiredString(jsonBody(request), 'phone');
    if (!PHONE.test(phone)) invalid('phone', 'Номер в виде +7 и десять цифр.');
    if (phone === user.phone) invalid('phone', 'Это ваш текущий номер.');
    // Whether another account holds the number is told only once its code is confirmed: asking tells nothing.
    return issueCode(ctx, profileState(ctx.state).phoneRequests, user.id, phone, {
      address: request.ip,
      id: `user:${user.id}`,
    });
  });

  app.post(apiPath('me/phone/verify/'), async (request) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const phone = requiredString(body, 'phone');
    const code = requiredString(body, 'code');
    const requests = profileState(ctx.state).phoneRequests;
    // Ties the code to the number it was requested for, so a code sent to one number cannot
    // confirm another. With no request at all, undefined also differs from the phone and is
    // refused here.
    if (requests.get(user.id)?.phone !== phone) invalid('phone', 'Сначала запросите код на этот номер.');
    // Runs before the taken-number check, so the 409 is reached only once the code was accepted.
    spendCode(ctx, requests, user.id, code);
    // Taken since the code went out (another account's change, or a sign-up by that number).
    if (ctx.state.users.some((u) => u.id !== user.id && u.phone === phone))
      refuse(409, 'Этот номер уже занят другим аккаунтом');
    user.phone = phone;
    return toMe(ctx.state, user, ctx.origin);
  });

  app.post(apiPath('me/telegram/unlink/'), async (request) => {
    const user = requireUser(ctx, request);
    user.telegram = { linked: false, username: null };
    return toMe(ctx.state, user, ctx.origin);
  });

  // The account goes after 14 days; until then it is only signed out everywhere.
  app.delete(apiPath('me/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    profileState(ctx.state).deleted.add(user.id);
    // Unlike me/sessions/end/, this makes no exception for the caller's current session.
    for (const s of ctx.state.sessions.values()) if (s.user_id === user.id && !s.ended) endOwnSession(ctx, s.id);
    return reply.code(204).send();
  });

  app.post(apiPath('memberships/:id/leave/'), async (request) => {
    const user = requireUser(ctx, request);
    const id = idOf(paramId(request));
    // Matching on the user as well means somebody else's membership id is not found and ends in
    // the 404.
    const index = ctx.state.memberships.findIndex((m) => m.id === id && m.user_id === user.id);
    if (id === null || index < 0) refuse(404, 'Вы не состоите в этом ресторане');
    ctx.state.memberships.splice(index, 1);
    return { left: true };
  });

  app.get(apiPath('me/cash/'), async (request) => {
    const { person, membership } = cashPerson(ctx, request, queryParam(request, 'restaurant'));
    return cashState(ctx, person, membership);
  });

  app.post(apiPath('me/cash/'), async (request) => {
    const body = jsonBody(request);
    const { person, membership, lead } = cashPerson(ctx, request, body.restaurant);
    const key = requiredString(body, 'key');
    const candidate = cashCandidates(person).find((c) => c.key === key);
    if (!candidate) invalid('key', 'Такой записи в кассе нет.');
    // Setting replaces an earlier link of the same membership. The source is 'manual' when a
    // director chose the name through `as`, otherwise 'self'.
    profileState(ctx.state).cash.set(membership.id, { ...candidate, source: lead ? 'manual' : 'self' });
    return cashState(ctx, person, membership);
  });

  app.delete(apiPath('me/cash/'), async (request) => {
    const { person, membership } = cashPerson(ctx, request, queryParam(request, 'restaurant'));
    // Deleting a link that is not there is harmless, and the reply is the same as after a real
    // removal.
    profileState(ctx.state).cash.delete(membership.id);
    return cashState(ctx, person, membership);
  });

  app.get(apiPath('staff/:id/profile/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    const seen = viewed(ctx, user, membership, paramId(request));
    return staffProfile(ctx, seen.person, seen.membership);
  });

  app.patch(apiPath('staff/:id/profile/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    const seen = viewed(ctx, user, membership, paramId(request));
    // The change is read in full and the photo rule checked before applyPersonChange runs, so a
    // refusal leaves the person untouched.
    const change = await readPersonChange(ctx, request);
    const inApp = staffProfile(ctx, seen.person, seen.membership).in_app;
    if ((change.avatar || change.remove_avatar) && !inApp)
      refuse(400, 'Фото можно поменять, когда сотрудник войдёт в приложение');
    applyPersonChange(ctx, seen.person, change);
    // Built again because the profile used for `in_app` was made before the change.
    return staffProfile(ctx, seen.person, seen.membership);
  });

  app.patch(apiPath('staff/:id/settings/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    const seen = viewed(ctx, user, membership, paramId(request));
    // This is the live stored record. applySettings checks the whole body first and then assigns
    // into it, so no separate save is needed.
    const settings = userSettings(ctx.state, seen.person.id);
    applySettings(settings, jsonBody(request));
    return settings;
  });
}
