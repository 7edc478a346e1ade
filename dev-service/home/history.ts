// The stand-in's "home/history/": one month of sales for the viewer's scope (the restaurant's
// takings for leads, a waiter's or courier's own, a bartender's drinks, nothing for people the
// register does not list), with the months before it and the month's figures.
import type { FastifyInstance } from 'fastify';

import { requireMember, requireUser, type ServiceContext } from '../shared/context';
import { MONTHS_BACK } from './demo-home';
import { monthFigures } from '../roster/demo-staff';
import { addMonths, ownViewer, restaurantDays, viewerOf, type Viewer } from './home';
import { apiPath, invalid, queryParam } from '../shared/http';
import type { RoleKey } from '../shared/roles';
import { localDate, type State } from '../shared/state';
import { clockNow } from '../shared/clock';

/**
 * Both ends are anchored and the month is limited to 01–12 with its leading zero. That fixed width
 * is what allows months to be compared as plain strings further down.
 */
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;
const REGISTER_SELF: readonly RoleKey[] = ['waiter', 'courier'];
/** Roubles per check and per drink the stand-in divides by. */
const CHECK_RUB = 1600;
/**
 * Turns a bartender's takings into a count of drinks: 4500 becomes 10.
 */
const DRINK_RUB = 450;

type Scope = 'restaurant' | 'mine' | 'bar' | 'none';

/**
 * The order decides: the staff right is tested before the role, so a bartender who holds it sees
 * the whole restaurant and not the bar.
 */
function scopeFor(viewer: Viewer): Scope {
  if (viewer.rights.can.staff === true || viewer.role === 'director' || viewer.role === 'manager') return 'restaurant';
  if (viewer.role === 'bartender') return 'bar';
  if (REGISTER_SELF.includes(viewer.role)) return 'mine';
  return 'none';
}

/**
 * Gives one number per day of the month, index 0 being the 1st. The unit depends on the scope:
 * drinks for 'bar', money otherwise.
 */
function dailyOf(
  state: State,
  restaurantId: number,
  viewer: Viewer,
  scope: Scope,
  month: string,
  now: number,
): number[] {
  if (scope === 'restaurant') return restaurantDays(state, restaurantId, month, now);
  const today = localDate(now);
  if (scope === 'none') return [];
  const own = monthFigures({ id: viewer.id, role: viewer.role, since: viewer.since }, month, today)?.daily ?? [];
  // Each day is rounded by itself, so month totals are sums of whole drinks: 700 and 700 give 2 +
  // 2 = 4, not the 3 that 1400 would give.
  return scope === 'bar' ? own.map((v) => Math.round(v / DRINK_RUB)) : own;
}

type Day = { date: string; total: number; checks: number; guests: number; top?: string };

const BAR_TOP = ['Апероль шприц', 'Негрони', 'Лимонад облепиховый', 'Мохито'];

/**
 * Dates come from the position in the array, so empty days may be dropped only after the mapping.
 * For [0, 3200] outside the bar one day is left: the 02nd, with 2 checks and 3 guests (3.2
 * rounded).
 */
function daysOf(daily: readonly number[], month: string, scope: Scope): Day[] {
  return daily
    .map((total, i) => {
      const checks = scope === 'bar' ? 0 : Math.round(total / CHECK_RUB);
      return {
        date: `${month}-${String(i + 1).padStart(2, '0')}`,
        total,
        checks,
        guests: Math.round(checks * 1.6),
        ...(scope === 'bar' ? { top: BAR_TOP[i % BAR_TOP.length] } : {}),
      };
    })
    .filter((d) => d.total > 0);
}

function sum(days: readonly Day[], field: 'total' | 'checks' | 'guests'): number {
  return days.reduce((s, d) => s + d[field], 0);
}

/**
 * Averages divide by the days that had sales, not by the calendar, and fall to 0 where there is
 * nothing to divide by. Days of 3200 and 1600 give a total of 4800, 2400 a day, 3 checks and 1600
 * a check.
 */
function figuresOf(days: readonly Day[]) {
  const total = sum(days, 'total');
  const checks = sum(days, 'checks');
  return {
    total,
    avg_day: days.length > 0 ? Math.round(total / days.length) : 0,
    avg_check: checks > 0 ? Math.round(total / checks) : 0,
    checks,
    guests: sum(days, 'guests'),
    days: days.length,
  };
}

/**
 * Expects `chosen` to be checked already; null stands for the running month. One `now` serves all
 * the lookups, so the month, its predecessor and the list of months agree even if midnight passes
 * meanwhile.
 */
export function historyPayload(
  state: State,
  restaurantId: number,
  viewer: Viewer,
  chosen: string | null,
  now = clockNow(),
) {
  const today = localDate(now);
  const current = today.slice(0, 7);
  const month = chosen ?? current;
  const scope = scopeFor(viewer);
  const days = daysOf(dailyOf(state, restaurantId, viewer, scope, month, now), month, scope);
  const prevDays = daysOf(
    dailyOf(state, restaurantId, viewer, scope, addMonths(month, -1), now),
    addMonths(month, -1),
    scope,
  );
  const months: { month: string; total: number; checks: number }[] = [];
  // Walks back from the running month, both ends included, comparing YYYY-MM strings. Months
  // without sales are skipped, except the running one, which stays even when empty.
  for (let m = current; m >= addMonths(current, -MONTHS_BACK); m = addMonths(m, -1)) {
    const list = daysOf(dailyOf(state, restaurantId, viewer, scope, m, now), m, scope);
    if (list.length > 0 || m === current)
      months.push({ month: m, total: sum(list, 'total'), checks: sum(list, 'checks') });
  }
  // On equal totals the earlier day is kept; with no days the result is null.
  const best = days.reduce<Day | null>((b, d) => (b === null || d.total > b.total ? d : b), null);
  const now_ = figuresOf(days);
  // For 'none' this is undefined and the key is left out of the answer. In the bar, categories are
  // rounded shares of the month's drinks and the top three are the total divided by 4, 7 and 10:
  // 280 drinks give 126, 98 and 56, then 70, 40 and 28.
  const summary =
    scope === 'none'
      ? undefined
      : {
          ...now_,
          ...(scope === 'bar' ? { cmp_total: now_.total } : {}),
          best: best ? { date: best.date, total: best.total } : null,
          label: 'к прошлому месяцу',
          prev: figuresOf(prevDays),
          ...(scope === 'bar'
            ? {
                cats: [
                  { key: 'cocktails', icon: 'cocktail', value: Math.round(now_.total * 0.45), label: 'Коктейли' },
                  { key: 'wine', icon: 'wine', value: Math.round(now_.total * 0.35), label: 'Вино' },
                  { key: 'hot', icon: 'coffee', value: Math.round(now_.total * 0.2), label: 'Кофе и чай' },
                ],
                top: BAR_TOP.slice(0, 3).map((title, i) => ({
                  title,
                  value: `${Math.round(now_.total / (4 + i * 3))} шт.`,
                })),
              }
            : {}),
        };
  return { month, today, scope, days, months, ...(summary ? { summary } : {}) };
}

export function historyRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('home/history/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership, restaurant } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    // Without a viewer from `viewerOf`, the signed-in member's own view is used.
    const viewer =
      viewerOf(ctx, user, membership, restaurant, queryParam(request, 'as')) ?? ownViewer(user, membership);
    const raw = queryParam(request, 'month');
    const current = localDate(clockNow()).slice(0, 7);
    let month: string | null = null;
    if (raw !== undefined && raw !== '') {
      // The shape has to be settled before the range, because the next line compares text. An
      // empty `month` never gets here and counts as not given.
      if (!MONTH.test(raw)) invalid('month', 'Месяц в виде ГГГГ-ММ.');
      // Both limits are accepted themselves: the running month and the one `MONTHS_BACK` before
      // it.
      if (raw > current || raw < addMonths(current, -MONTHS_BACK)) invalid('month', 'За этот месяц данных нет.');
      month = raw;
    }
    return historyPayload(ctx.state, restaurant.id, viewer, month);
  });
}
