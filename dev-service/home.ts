// "home/": the role-dependent home of one membership, also seen by an administrator director
// through an employee's eyes (`as`).
import type { FastifyInstance } from 'fastify';
import { requireMember, requireUser, type ServiceContext } from './context';
import { apiPath, idOf, invalid, queryParam, refuse } from './http';
import { homeStopItems } from './stopgo';
import { HOME_BY_ROLE } from './demo';
import { userById, type MembershipRecord, type RestaurantRecord, type UserRecord } from './state';

/**
 * These hours apply to every restaurant. They are returned as text and also parsed by minutesOf,
 * so they must stay in HH:MM form.
 */
const DAY_FROM = '10:00';
const DAY_TO = '23:00';

/**
 * Minutes since midnight: "10:00" gives 600. The text is not checked, and a malformed one yields
 * NaN.
 */
function minutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
}

/** The working day as the restaurant's clock shows it now. */
export function shiftAt(now: number): { now: string; from: string; to: string; percent: number } {
  // The fixed zone keeps the result independent of the host's own. The h23 cycle writes midnight
  // as 00, which minutesOf turns into 0.
  const clock = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Moscow', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(now));
  const from = minutesOf(DAY_FROM);
  const span = minutesOf(DAY_TO) - from;
  // Clamped before rounding. 13:00 gives 180 / 780, so 23. Just after midnight the difference is
  // negative, so the value falls from 100 back to 0.
  const percent = Math.round(Math.min(100, Math.max(0, ((minutesOf(clock) - from) / span) * 100)));
  return { now: clock, from: DAY_FROM, to: DAY_TO, percent };
}

type StopBlockItem = ReturnType<typeof homeStopItems>[number];

/**
 * count covers every item, while out and low each count one state, so an item in another state
 * appears in count only.
 */
function stopBlock(items: StopBlockItem[]) {
  return {
    type: 'stop_list',
    title: 'Стоп-лист',
    count: items.length,
    out: items.filter((i) => i.state === 'out').length,
    low: items.filter((i) => i.state === 'low').length,
    returned: 0,
    items,
  };
}

export function homePayload(
  person: UserRecord,
  membership: MembershipRecord,
  restaurant: RestaurantRecord,
  preview: boolean,
  stop: StopBlockItem[] = [],
) {
  const seed = HOME_BY_ROLE[membership.role];
  // Read once, so that the shift clock and last_data_at, four minutes earlier, belong to the same
  // moment.
  const now = Date.now();
  return {
    role: membership.role,
    name: person.full_name,
    rights: membership.rights,
    counters: { ...seed.counters },
    todo: seed.todo,
    kpis: seed.kpis,
    card: seed.card,
    shift: shiftAt(now),
    blocks: { shift: [stopBlock(stop)], month: [], team: [] },
    weather: { kind: 'part', t: 4, label: 'Переменная облачность', forecast: 'к вечеру без осадков' },
    integration: { stale: false, last_data_at: new Date(now - 4 * 60 * 1000).toISOString() },
    ...(membership.menu ? { menu: membership.menu } : {}),
    menu_extra: [...membership.menu_extra],
    modules_off: [...restaurant.modules_off],
    preview,
  };
}

/** Only an administrator who directs the restaurant may look through its employees' eyes. */
function mayViewAs(user: UserRecord, membership: MembershipRecord): boolean {
  // The membership is the caller's own in the requested restaurant; directing a different one does
  // not count.
  return user.is_admin && membership.role === 'director';
}

export function homeRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('home/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership, restaurant } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    const asRaw = queryParam(request, 'as');
    // Read by restaurant, so the director's own home and a preview get the same stop list.
    const stop = homeStopItems(ctx, restaurant.id);
    // An empty "as=" counts as no preview, not as a bad id.
    if (asRaw === undefined || asRaw === '') return homePayload(user, membership, restaurant, false, stop);
    const asId = idOf(asRaw);
    if (asId === null) invalid('as', 'Неверный номер сотрудника.');
    if (!mayViewAs(user, membership)) refuse(403, 'Смотреть глазами сотрудника может только директор');
    // Matching the restaurant too makes an employee of another one look the same as an id that
    // does not exist: 404.
    const viewed = ctx.state.memberships.find((m) => m.id === asId && m.restaurant_id === restaurant.id);
    const person = viewed ? userById(ctx.state, viewed.user_id) : undefined;
    if (!viewed || !person) refuse(404, 'Сотрудник не найден');
    // Role, rights and menu come from the viewed membership, so nothing of the director's own
    // shows in the preview.
    return homePayload(person, viewed, restaurant, true, stop);
  });
}
