// "brief/": the daily brief of a restaurant. One day's register figures against its plan (the
// plan family's, so a plan saved in the app counts here too), why it went so and what to do
// next, inside the month that day belongs to. Only those who run the restaurant read it.
import type { FastifyInstance } from 'fastify';
import { requireMember, requireUser, type ServiceContext } from '../shared/context';
import {
  addDays,
  daysIn,
  restaurantDays,
  seeded,
  shiftMonth,
  weekdayOf,
  type CalendarDay,
} from '../calendar/demo-calendar';
import {
  ADVICE,
  BASELINE_WEEKS,
  HOUR_LABELS,
  HOUR_SHARES,
  MONTHS_SHOWN,
  MONTH_LABELS,
  WEEKDAYS,
  verdictOf,
  type Tone,
} from './demo-brief';
import { holidayOn } from '../plan/demo-plan';
import { apiPath, invalid, queryParam, refuse } from '../shared/http';
import { dayPlans } from '../plan/plan';
import { localDate, type State } from '../shared/state';
import { clockNow } from '../shared/clock';

type Figures = { revenue: number | null; checks: number | null; guests: number | null; avg_check: number | null };

/**
 * Working memory for one answer, made anew by each caller. `months` is keyed by "2027-03" and
 * `plans` by month and then by date, so a month is loaded once however many helpers ask for it.
 * `today` and `now` are fixed at the start so that all helpers agree on which days are over. It
 * must not be kept between requests, or a plan saved in the meantime would not show.
 */
type Cache = {
  state: State;
  restaurantId: number;
  today: string;
  now: number;
  months: Map<string, CalendarDay[]>;
  plans: Map<string, Map<string, number | null>>;
};

/**
 * A missing or zero `whole` gives null, which avoids a division by zero, while a `part` of 0 is a
 * real 0%. For example, 150 of 200 is 75.
 */
function pct(part: number | null, whole: number | null): number | null {
  if (part === null || !whole) return null;
  return Math.round((part / whole) * 100);
}

function monthDays(cache: Cache, month: string): CalendarDay[] {
  let days = cache.months.get(month);
  if (!days) {
    // The register sends a day's figures once it is over: today has none yet.
    days = restaurantDays(cache.restaurantId, month, cache.today, 23).map((day) =>
      day.date >= cache.today ? { ...day, revenue: null, checks: null, guests: null, avg_check: null } : day,
    );
    // The month is stored with today and later days already blanked, so no reader can pick up
    // figures for a day that is not over. Dates compare correctly as strings because they are
    // zero-padded from year to day.
    cache.months.set(month, days);
  }
  return days;
}

/**
 * Loads the plans of the date's whole month on first use. A day without a plan gives null, which
 * callers that add up plans turn into 0.
 */
function planOn(cache: Cache, date: string): number | null {
  const month = date.slice(0, 7);
  let plans = cache.plans.get(month);
  if (!plans) {
    plans = dayPlans(cache.state, cache.restaurantId, month, cache.now);
    cache.plans.set(month, plans);
  }
  return plans.get(date) ?? null;
}

/**
 * Finds the month from the date itself, so callers may step over a month's edge: 2027-03-02 less
 * seven days loads February.
 */
function dayOf(cache: Cache, date: string): CalendarDay | undefined {
  return monthDays(cache, date.slice(0, 7)).find((day) => day.date === date);
}

/**
 * A null revenue marks a day without figures. The other fields may still be null when revenue is
 * there, so callers check them separately.
 */
function figures(day: CalendarDay | undefined): Figures | null {
  if (!day || day.revenue === null) return null;
  return { revenue: day.revenue, checks: day.checks, guests: day.guests, avg_check: day.avg_check };
}

function mean(values: number[]): number | null {
  return values.length === 0 ? null : Math.round(values.reduce((a, b) => a + b, 0) / values.length);
}

/**
 * Averages the same weekday over the preceding weeks. Weeks without figures are dropped, not
 * counted as zero: 100, 200 and a gap give 150 with `n` 2. The average check is the mean of the
 * daily averages, not revenue over checks.
 */
function baseline(cache: Cache, date: string): (Figures & { n: number }) | null {
  const weeks = Array.from({ length: BASELINE_WEEKS }, (_, i) =>
    figures(dayOf(cache, addDays(date, -7 * (i + 1)))),
  ).filter((f): f is Figures => f !== null);
  if (weeks.length === 0) return null;
  const field = (key: keyof Figures) => mean(weeks.map((w) => w[key]).filter((v): v is number => v !== null));
  return {
    revenue: field('revenue'),
    checks: field('checks'),
    guests: field('guests'),
    avg_check: field('avg_check'),
    n: weeks.length,
  };
}

/**
 * Spreads a day's total over the hours. Each share is varied a little (a draw of 0.5 leaves it as
 * it is), then divided by the new sum so that the hours still add up to the total, apart from
 * rounding to tens. Raw shares of 1 and 3 split 1000 into 250 and 750.
 */
function hoursOf(total: number | null, seed: number): number[] | null {
  if (total === null) return null;
  const rnd = seeded(seed);
  const raw = HOUR_SHARES.map((share) => share * (0.8 + rnd() * 0.4));
  const sum = raw.reduce((a, b) => a + b, 0);
  return raw.map((share) => Math.round((total * share) / sum / 10) * 10);
}

/**
 * Depends on nothing but the day and the restaurant, so repeated requests draw the same chart.
 * Restaurant 1 on 2027-03-16 gives 20270316 × 7 + 1 = 141892213.
 */
function seedOf(restaurantId: number, date: string): number {
  return Number(date.replace(/-/g, '')) * 7 + restaurantId;
}

/**
 * The change in whole percent: 110 after 100 is 10. Zero on either side gives null, just as a
 * missing value does.
 */
function change(now: number | null, before: number | null): number | null {
  if (!now || !before) return null;
  return Math.round((now / before - 1) * 100);
}

/**
 * Uses the typographic minus, so the absolute value is taken first to keep a second sign out. Zero
 * comes out as "+0".
 */
function signed(n: number): string {
  return n >= 0 ? `+${n}` : `−${Math.abs(n)}`;
}

/**
 * Changes of less than 3 either way are neutral: 2 is neutral, 3 is good and -3 is bad.
 */
function tone(n: number | null): Tone {
  if (n === null || Math.abs(n) < 3) return 'neutral';
  return n > 0 ? 'good' : 'bad';
}

function briefDay(cache: Cache, date: string) {
  const day = dayOf(cache, date);
  const own = figures(day);
  // Today, later days and days the register lacks all end here with null, so everything below can
  // count on a revenue.
  if (!day || !own) return null;
  const weekday = weekdayOf(date);
  const plan = planOn(cache, date);
  const dayPct = pct(own.revenue, plan);
  const lastWeek = figures(dayOf(cache, addDays(date, -7)));
  const usual = baseline(cache, date);
  const seed = seedOf(cache.restaurantId, date);
  // Odd days of the month carry the AI's causes and even ones do not: the 17th has `ai` true, the
  // 16th false.
  const ai = Number(date.slice(8, 10)) % 2 === 1;

  // Runs from weekday 0 up to the day itself: weekday 2 gives the offsets -2, -1 and 0. The first
  // days may lie in the previous month.
  const week = Array.from({ length: weekday + 1 }, (_, i) => addDays(date, i - weekday)).map((d) => {
    const f = figures(dayOf(cache, d));
    const p = planOn(cache, d);
    return {
      date: d,
      weekday_idx: weekdayOf(d),
      revenue: f?.revenue ?? null,
      plan: p,
      plan_pct: pct(f?.revenue ?? null, p),
    };
  });

  const month = date.slice(0, 7);
  const upTo = monthDays(cache, month).filter((d) => d.date <= date);
  const fact = upTo.reduce((sum, d) => sum + (d.revenue ?? 0), 0);
  // The plan up to this day is what the month's percentage is measured against; the whole month's
  // plan below serves only the daily need.
  const planToDate = upTo.reduce((sum, d) => sum + (planOn(cache, d.date) ?? 0), 0);
  const monthPlan = monthDays(cache, month).reduce((sum, d) => sum + (planOn(cache, d.date) ?? 0), 0);
  // Takes the same stretch of the previous month, so that part of a month is not compared with a
  // full one. If that month is shorter, all of it counts.
  const prevSpan = monthDays(cache, shiftMonth(month, -1)).filter(
    (d) => Number(d.date.slice(8, 10)) <= Number(date.slice(8, 10)),
  );
  const prevFact = prevSpan.reduce((sum, d) => sum + (d.revenue ?? 0), 0);
  const daysLeft = daysIn(month) - Number(date.slice(8, 10));
  // What each remaining day must bring, to the nearest hundred: 3,000,000 planned, 1,600,000
  // earned and 15 days left give 93,300. It is null once the plan is met and on the month's last
  // day.
  const need = monthPlan > fact && daysLeft > 0 ? Math.round((monthPlan - fact) / daysLeft / 100) * 100 : null;

  const checksChange = change(own.checks, usual?.checks ?? null);
  const avgChange = change(own.avg_check, usual?.avg_check ?? null);
  const monthPct = pct(fact, planToDate);
  const drivers = [
    {
      key: 'month',
      title: 'Месяц',
      detail: `${monthPct ?? '—'}% плана к этому дню`,
      tone: tone(monthPct === null ? null : monthPct - 100),
    },
    {
      key: 'checks',
      title: checksChange === null ? 'Чеков как обычно' : `Чеков ${signed(checksChange)}% к обычному`,
      detail: `${own.checks ?? 0} чеков, обычно ${usual?.checks ?? '—'}`,
      tone: tone(checksChange),
    },
    {
      key: 'avg_check',
      title: avgChange === null ? 'Средний чек как обычно' : `Средний чек ${signed(avgChange)}%`,
      detail: `${own.avg_check ?? 0} ₽, обычно ${usual?.avg_check ?? '—'} ₽`,
      tone: tone(avgChange),
    },
    {
      key: 'weather',
      title: day.weather ? `Погода: ${day.weather.label.toLowerCase()}` : 'Погода без сюрпризов',
      detail: '',
      tone: 'neutral' as Tone,
    },
    {
      key: 'weekday',
      title: `Обычный ${WEEKDAYS[weekday]}`,
      detail: 'день недели в среднем по кассе',
      tone: 'neutral' as Tone,
    },
  ];
  // Weather and weekday are fixed as neutral and the month is left out, so only checks and the
  // average check can become causes.
  const causes = ai
    ? drivers
        .filter((d) => d.key !== 'month' && d.tone !== 'neutral')
        .slice(0, 2)
        .map((d) => ({ text: d.title, basis: d.detail, tone: d.tone }))
    : [];

  // The brief is read the morning after, so the `today` block in the answer describes the day
  // following `date`.
  const next = addDays(date, 1);
  const nextDay = dayOf(cache, next);
  // Each generated part has its own offset from the day's seed, so the staff number and the three
  // hour charts do not repeat one another's draws.
  const rnd = seeded(seed + 1);
  const hours = hoursOf(own.revenue, seed);
  return {
    date,
    weekday_idx: weekday,
    holiday: holidayOn(date),
    weather: day.weather,
    revenue: own.revenue,
    plan,
    plan_pct: dayPct,
    checks: own.checks,
    guests: own.guests,
    avg_check: own.avg_check,
    ai,
    analysis: {
      verdict: verdictOf(dayPct, weekday),
      causes,
      drivers,
      advice: ADVICE.slice(0, 2 + (seed % 2)).map((a) => ({ ...a })),
    },
    today: {
      weekday: WEEKDAYS[weekdayOf(next)],
      plan: planOn(cache, next),
      weather: nextDay?.weather
        ? `${nextDay.weather.label.toLowerCase()}${nextDay.weather.t !== null ? `, ${nextDay.weather.t}°` : ''}`
        : '',
      holiday: holidayOn(next) ?? '',
      staff: 8 + Math.floor(rnd() * 7),
    },
    compare: { last_week: lastWeek, baseline: usual },
    week,
    hours: hours && {
      labels: [...HOUR_LABELS],
      day: hours,
      baseline: hoursOf(usual?.revenue ?? null, seed + 2),
      last_week: hoursOf(lastWeek?.revenue ?? null, seed + 3),
    },
    month: {
      fact,
      pct: monthPct,
      vs_prev_pct: change(fact, prevFact),
      need_per_day: need,
      days_left: daysLeft,
    },
    points: [
      `Выручка ${own.revenue} ₽ — ${dayPct === null ? 'плана не было' : `${dayPct}% плана`}`,
      `Гостей ${own.guests ?? 0}, чеков ${own.checks ?? 0}`,
      ...(hours ? [`Больше всего выручки — с ${HOUR_LABELS[hours.indexOf(Math.max(...hours))]}:00`] : []),
    ],
  };
}

function briefMonth(cache: Cache, month: string) {
  const days = monthDays(cache, month);
  const done = days.filter((d) => d.revenue !== null);
  const revenue = done.reduce((sum, d) => sum + (d.revenue ?? 0), 0);
  const checks = done.reduce((sum, d) => sum + (d.checks ?? 0), 0);
  const plan = days.reduce((sum, d) => sum + (planOn(cache, d.date) ?? 0), 0);
  // The percentage sets revenue against the plans of finished days only: 500 earned against 400
  // planned so far is 125%, even if the whole month's plan is 1000.
  const planDone = done.reduce((sum, d) => sum + (planOn(cache, d.date) ?? 0), 0);
  return {
    month,
    revenue,
    plan: plan || null,
    plan_pct: pct(revenue, planDone),
    days_done: done.length,
    days_ok: done.filter((d) => {
      // A day with no plan, or a plan of zero, counts as done but not as a day that met its plan.
      const p = planOn(cache, d.date);
      return p !== null && p > 0 && (d.revenue ?? 0) >= p;
    }).length,
    avg_check: checks > 0 ? Math.round(revenue / checks) : null,
    days: days.map((d) => ({
      date: d.date,
      weekday_idx: d.weekday,
      revenue: d.revenue,
      plan_pct: pct(d.revenue, planOn(cache, d.date)),
      future: d.date >= cache.today,
    })),
  };
}

function dateParam(raw: string | undefined): string | null {
  if (raw === undefined || raw === '') return null;
  // The month's range is checked before `daysIn` is asked for its length. A date such as
  // 2025-02-30 passes here and is refused by the day check below.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(raw) || Number(raw.slice(5, 7)) < 1 || Number(raw.slice(5, 7)) > 12)
    invalid('date', 'Ожидается дата вида 2025-05-14.');
  const day = Number(raw.slice(8, 10));
  if (day < 1 || day > daysIn(raw.slice(0, 7))) invalid('date', 'Такого дня нет.');
  return raw;
}

function monthParam(raw: string | undefined): string | null {
  if (raw === undefined || raw === '') return null;
  if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(raw)) invalid('month', 'Ожидается месяц вида 2025-05.');
  return raw;
}

/**
 * Groups thousands in the Russian way and drops kopecks: 125400 prints as "125 400", with a
 * no-break space between the groups.
 */
const RUB = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0 });

/** The home's card of yesterday: the figures the brief screen opens on. */
export function homeBrief(
  state: State,
  restaurantId: number,
  now: number,
): { headline: string; sub: string; plan_pct: number | null } | null {
  const today = localDate(now);
  const cache: Cache = { state, restaurantId, today, now, months: new Map(), plans: new Map() };
  const day = briefDay(cache, addDays(today, -1));
  if (!day || day.revenue === null) return null;
  // No plan leaves the headline with the revenue alone; 100 or more says the plan was met, and 87
  // adds "87% плана".
  const verdict = day.plan_pct === null ? '' : day.plan_pct >= 100 ? ' — план выполнен' : ` — ${day.plan_pct}% плана`;
  return {
    headline: `Вчера ${RUB.format(day.revenue)} ₽${verdict}`,
    sub: `Гостей ${day.guests ?? 0}, средний чек ${RUB.format(day.avg_check ?? 0)} ₽`,
    plan_pct: day.plan_pct,
  };
}

export function briefRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('brief/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership, restaurant } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    const can = membership.rights.can;
    // Either right is enough. The check comes before the date and month are read, so a person
    // without access gets 403 even for a malformed query.
    if (!can.staff && !can.kln_all) refuse(403, 'Сводка по дням — для тех, кто руководит рестораном');
    const date = dateParam(queryParam(request, 'date'));
    const chosenMonth = monthParam(queryParam(request, 'month'));
    const now = clockNow();
    const today = localDate(now);
    const yesterday = addDays(today, -1);
    const cache: Cache = {
      state: ctx.state,
      restaurantId: restaurant.id,
      today,
      now,
      months: new Map(),
      plans: new Map(),
    };

    // A day asked for belongs to its own month; a month alone opens on its last day with figures.
    let selected: string;
    // A date wins over a month when both are given, and the month shown below is then taken from
    // that date.
    if (date !== null) selected = date;
    else if (chosenMonth !== null) {
      const last = `${chosenMonth}-${String(daysIn(chosenMonth)).padStart(2, '0')}`;
      // With today 2027-03-17, February opens on 2027-02-28, March on 2027-03-16 and April on
      // 2027-04-01, where the brief is null.
      selected = last < yesterday ? last : yesterday.startsWith(chosenMonth) ? yesterday : `${chosenMonth}-01`;
    } else selected = yesterday;
    const month = selected.slice(0, 7);
    const current = today.slice(0, 7);
    return {
      brief: briefDay(cache, selected),
      month: briefMonth(cache, month),
      months: Array.from({ length: MONTHS_SHOWN }, (_, i) => shiftMonth(current, i - MONTHS_SHOWN + 1)).map((m) => ({
        month: m,
        label: MONTH_LABELS[Number(m.slice(5, 7)) - 1],
      })),
      selected,
    };
  });
}
