// "plan/": a restaurant's daily revenue plan. The register's plan and revenue come from the
// demo restaurant month; what a director sets in the app (plans, hand-entered facts, the month's
// average check) is kept per restaurant and wins over the register. The spread, the spreadsheet
// upload (read for real when it is a CSV) and the download link are worked out here too.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireMember, requireUser, type RestaurantContext, type ServiceContext } from '../shared/context';
import { daysIn, restaurantDays, shiftMonth, weekdayOf, type Weather } from '../calendar/demo-calendar';
import {
  HOLIDAY_WEIGHT,
  START_CHECKS,
  WEEKDAY_WEIGHTS,
  WET_FACTORS,
  holidayOn,
  lastYearRevenue,
  monthRevenue,
} from './demo-plan';
import { apiPath, invalid, isRecord, jsonBody, queryParam, refuse } from '../shared/http';
import { readForm, requireUploader } from '../shared/media';
import { familyState, localDate, type State, type UserRecord } from '../shared/state';
import { clockNow } from '../shared/clock';

/**
 * A date missing from a map means "not set in the app", and the register's figure shows through. A
 * stored 0 is a real entry, so look values up with `undefined` in mind and not by truthiness.
 */
type RestaurantPlan = {
  /** Plans set in the app, by date. */
  plans: Map<string, number>;
  /** Facts entered by hand, by date. */
  facts: Map<string, number>;
  /** The average check of each month (year-month). */
  checks: Map<string, number>;
};

/**
 * Holds what to export, not the exported figures; the table is built when the link is opened.
 * `expires` is in milliseconds, on the same clock as `clockNow`.
 */
type ExportLink = { restaurantId: number; month: string; expires: number };

/** How long a download address opens: long enough to hand it to the phone's browser, no more. */
export const EXPORT_LINK_TTL_MS = 15 * 60 * 1000;

/**
 * Plans are keyed by restaurant id and links by their token.
 */
type PlanState = { restaurants: Map<number, RestaurantPlan>; links: Map<string, ExportLink> };

/**
 * One day with the app's entries already laid over the register. `source` speaks of the plan only
 * and `manual` of the fact only, so a day can have a register plan and a hand-entered fact.
 */
export type PlanDayRecord = {
  date: string;
  plan: number | null;
  fact: number | null;
  past: boolean;
  today: boolean;
  holiday: string | null;
  weather: Weather | null;
  last_year: number | null;
  source: string | null;
  manual: boolean;
};

/**
 * The totals are derived from `days`. `prev_month`, `last_year` and `forecast` are null instead of
 * 0 when there is nothing to show.
 */
export type PlanMonthRecord = {
  month: string;
  today: string;
  days: PlanDayRecord[];
  plan_total: number;
  prev_month: number | null;
  last_year: number | null;
  avg_check: { value: number | null; prev: number | null };
  fact: number;
  plan_to_date: number;
  forecast: number | null;
  wet: number | null;
};

/**
 * The limit is inclusive and holds for request bodies and CSV cells alike.
 */
const MAX_AMOUNT = 999_999_999;
/**
 * Whole percents; other values are refused, not rounded to the nearest.
 */
const GROWTHS = [0, 3, 5, 10, 15];
const PLAN_FILE = /\.(xlsx|xlsm|csv)$/i;
const MAX_ROWS = 1000;
/**
 * The weather kinds that bring the restaurant's wet factor into the spread.
 */
const WET_KINDS = new Set(['rain', 'snow', 'storm']);

function stateOf(state: State): PlanState {
  return familyState(state, 'plan', () => ({ restaurants: new Map(), links: new Map() }));
}

/**
 * Creates the empty store on first use, reads included, and returns the live object: writing to
 * its maps is what saves a change.
 */
function storeOf(state: State, restaurantId: number): RestaurantPlan {
  const all = stateOf(state).restaurants;
  let store = all.get(restaurantId);
  if (!store) {
    store = { plans: new Map(), facts: new Map(), checks: new Map() };
    all.set(restaurantId, store);
  }
  return store;
}

/** The hour of the restaurants' clock, for today's figures so far. */
function hourOf(now: number): number {
  // The h23 cycle makes midnight "00"; a 24-hour style that writes "24" would give an hour past
  // the end of the day.
  const text = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Moscow',
    hour: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(now));
  return Number(text.slice(0, 2));
}

/**
 * 149 becomes 100 and 150 becomes 200.
 */
function round100(n: number): number {
  return Math.round(n / 100) * 100;
}

/** The register's and the app's figures of one month. */
export function planMonth(state: State, restaurantId: number, month: string, now: number): PlanMonthRecord {
  // Every date comparison below is between YYYY-MM-DD texts, whose alphabetical order is also
  // their order in time.
  const today = localDate(now);
  const store = storeOf(state, restaurantId);
  // Keyed by day number, not by date. A 29 February therefore finds no entry for the year before
  // and gets null.
  const lastYear = lastYearRevenue(restaurantId, month, today);
  const days = restaurantDays(restaurantId, month, today, hourOf(now)).map((day): PlanDayRecord => {
    // Stays `undefined` when nothing was entered, and `??` below replaces only that: an entered
    // plan of 0 beats a register plan of 280000.
    const own = store.plans.get(day.date);
    const manual = store.facts.get(day.date);
    return {
      date: day.date,
      plan: own ?? day.plan,
      fact: manual ?? day.revenue,
      past: day.date < today,
      today: day.date === today,
      holiday: holidayOn(day.date),
      weather: day.weather,
      last_year: lastYear.get(Number(day.date.slice(8, 10))) ?? null,
      source: own !== undefined ? 'orvel' : day.plan !== null ? 'register' : null,
      manual: manual !== undefined,
    };
  });
  // Days without a figure count as 0, so a month with no plans at all sums to 0 and not to null.
  const sum = (pick: (day: PlanDayRecord) => number | null, from = days) =>
    from.reduce((total, day) => total + (pick(day) ?? 0), 0);
  const past = days.filter((day) => day.past);
  // Today belongs here and not in `past`, so `plan_to_date` covers finished days only.
  const ahead = days.filter((day) => !day.past);
  // Only the running month gets a forecast: takings so far plus 97 percent of the plans ahead.
  // With 5,000,000 taken and 4,000,000 planned that is 8,880,000.
  const current = month === today.slice(0, 7);
  const fact = sum((day) => day.fact);
  const lastYearTotal = sum((day) => day.last_year);
  // A check entered for the month before wins; otherwise the restaurant's starting figure is used,
  // and null when it has none.
  const prevCheck = store.checks.get(shiftMonth(month, -1)) ?? START_CHECKS[restaurantId] ?? null;
  return {
    month: `${month}-01`,
    today,
    days,
    plan_total: sum((day) => day.plan),
    prev_month: monthRevenue(restaurantId, shiftMonth(month, -1), today) || null,
    last_year: lastYearTotal || null,
    avg_check: { value: store.checks.get(month) ?? null, prev: prevCheck },
    fact,
    plan_to_date: sum((day) => day.plan, past),
    forecast: current ? round100(fact + 0.97 * sum((day) => day.plan, ahead)) || null : null,
    wet: WET_FACTORS[restaurantId] ?? null,
  };
}

/** The month's takings against its plan up to today, in whole percent, as the plan screen reads it; null before the first planned day. */
export function monthPlanPct(month: PlanMonthRecord): number | null {
  // The test for a positive plan also keeps the division away from zero. Takings of 450000 against
  // 500000 give 90.
  return month.plan_to_date > 0 ? Math.round((month.fact / month.plan_to_date) * 100) : null;
}

// ---- reading requests ----

/** A year-month text from "2025-05" or "2025-05-01". */
function monthOf(raw: unknown, field = 'month'): string {
  // Months 01 to 12 only, and a day, if given, must be 01, so 2025-05-02 is refused. The slice
  // below relies on `invalid` not returning.
  if (typeof raw !== 'string' || !/^\d{4}-(0[1-9]|1[0-2])(-01)?$/.test(raw))
    invalid(field, 'Ожидается месяц вида 2025-05.');
  return raw.slice(0, 7);
}

/**
 * The gate for changing a plan: membership comes first, since the right is read from the
 * membership it returns. Reading a month needs `requireMember` alone.
 */
function requireEditor(ctx: ServiceContext, user: UserRecord, raw: unknown): RestaurantContext {
  const context = requireMember(ctx, user, raw);
  if (!context.membership.rights.can.plan_edit) refuse(403, 'Менять план выручки может только тот, кому это доверили');
  return context;
}

function amountOf(value: unknown, field: string): number {
  // Numbers sent as text, fractions and negatives are refused, while 0 is a valid amount.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_AMOUNT) {
    invalid(field, 'Сумма — целое число рублей от 0 до 999 999 999.');
  }
  return value;
}

/** The body's `days`: dates of the month to whole roubles. */
function dayAmounts(body: Record<string, unknown>, month: string): Map<string, number> {
  const raw = body.days;
  // The whole object is checked into a new map before the caller stores anything, so one bad entry
  // leaves the plan unchanged.
  if (!isRecord(raw)) invalid('days', 'Ожидается объект «дата: сумма».');
  const days = new Map<string, number>();
  for (const [date, value] of Object.entries(raw)) {
    const day = Number(date.slice(8, 10));
    // The pattern is tested first, so the slices are trusted only for a well-formed date.
    // 2026-04-31 passes the pattern and the month but fails on `daysIn`, which is 30.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || date.slice(0, 7) !== month || day < 1 || day > daysIn(month)) {
      invalid('days', `${date}: день не из этого месяца.`);
    }
    days.set(date, amountOf(value, 'days'));
  }
  return days;
}

// ---- the spread ----

type SpreadInput = { mode: 'total' | 'last_year'; total: number | null; growth: number; onlyFuture: boolean };

/** Weekdays by the register's shares, holidays higher, rainy and snowy days ahead by the weather factor. */
export function spread(
  month: PlanMonthRecord,
  restaurantId: number,
  input: SpreadInput,
): { date: string; amount: number; fixed: boolean }[] {
  // For last year's mode, 8,000,000 with growth of 5 gives a target of 8,400,000. In total mode
  // the growth plays no part.
  const target = input.mode === 'last_year' ? (month.last_year ?? 0) * (1 + input.growth / 100) : (input.total ?? 0);
  // A factor of null, or none at all, means that weather leaves the weight alone.
  const wet = WET_FACTORS[restaurantId] ?? 1;
  const fixed = (day: PlanDayRecord) => input.onlyFuture && day.past;
  // What the fixed days already take out of the target; without `onlyFuture` no day is fixed and
  // this is 0.
  const kept = month.days.filter(fixed).reduce((sum, day) => sum + (day.plan ?? 0), 0);
  // A weight is only a relative share. A holiday on a Friday weighs 1.22 × 1.25 = 1.525, and rain
  // ahead at a factor of 0.92 brings it to 1.403.
  const weight = (day: PlanDayRecord) => {
    let w = WEEKDAY_WEIGHTS[weekdayOf(day.date)];
    if (day.holiday) w *= HOLIDAY_WEIGHT;
    // Weather counts for today and later days only, so a past day that is being spread again keeps
    // its dry weight.
    if (!day.past && day.weather && WET_KINDS.has(day.weather.kind)) w *= wet;
    return w;
  };
  const open = month.days.filter((day) => !fixed(day));
  const weights = open.reduce((sum, day) => sum + weight(day), 0);
  // With a target of 9,000,000 and 4,000,000 kept, the open days share 5,000,000. When the kept
  // plans exceed the target, the open days get 0 and not a negative amount.
  const left = Math.max(0, target - kept);
  // Calendar order is kept. Open days are rounded separately and the remainder is not handed on,
  // so the sum can differ from the target by up to 50 per open day.
  return month.days.map((day) =>
    fixed(day)
      ? { date: day.date, amount: day.plan ?? 0, fixed: true }
      : { date: day.date, amount: weights > 0 ? round100((left * weight(day)) / weights) : 0, fixed: false },
  );
}

/**
 * Needs the month already worked out, because last year's mode is possible only when that month
 * has a total for the year before.
 */
function spreadInput(body: Record<string, unknown>, month: PlanMonthRecord): SpreadInput {
  const mode = body.mode;
  if (mode !== 'total' && mode !== 'last_year') invalid('mode', 'Ожидается «total» или «last_year».');
  // A missing growth counts as 0, but a given one must be on the list even in total mode.
  const growth = body.growth ?? 0;
  if (typeof growth !== 'number' || !GROWTHS.includes(growth)) invalid('growth', 'Рост — 0, 3, 5, 10 или 15 %.');
  // Only a literal `true` switches this on; texts and numbers count as false.
  const onlyFuture = body.only_future === true;
  const total = body.total === null || body.total === undefined ? null : amountOf(body.total, 'total');
  // `!total` catches both a missing sum and 0, though `amountOf` would let 0 through.
  if (mode === 'total' && !total) invalid('total', 'Впишите сумму месяца.');
  if (mode === 'last_year' && !month.last_year) refuse(400, 'За этот месяц прошлого года выручки нет');
  return { mode, total, growth, onlyFuture };
}

// ---- the spreadsheet ----

export type CsvRow = { date: string; plan: number; fact: number | null };

/**
 * Takes 2026-04-01 or 1.4.2026 and returns the first form for both. Null means "not a date", which
 * the parser needs to tell a header from data.
 */
function dateOf(cell: string): string | null {
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(cell);
  const ru = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(cell);
  const parts = iso ? { y: iso[1], m: iso[2], d: iso[3] } : ru ? { y: ru[3], m: ru[2], d: ru[1] } : null;
  if (!parts) return null;
  const date = `${parts.y}-${parts.m.padStart(2, '0')}-${parts.d.padStart(2, '0')}`;
  const month = Number(parts.m);
  const day = Number(parts.d);
  // The month is checked before `daysIn` is asked about it, so that call sees only months 1 to 12.
  if (month < 1 || month > 12 || day < 1 || day > daysIn(date.slice(0, 7))) return null;
  return date;
}

/**
 * Three outcomes that callers must keep apart: null for an empty or absent cell, NaN for one that
 * cannot be read or is too large, and otherwise whole roubles.
 */
function amountCell(cell: string | undefined, decimalComma: boolean): number | null {
  if (cell === undefined) return null;
  // Drops ordinary and non-breaking spaces and the rouble sign, so "310 000,6 ₽" becomes
  // "310000,6" and, with a decimal comma, 310001.
  let text = cell.replace(/[\s\u00a0\u202f₽]/g, '');
  if (text === '') return null;
  if (decimalComma) text = text.replace(',', '.');
  if (!/^\d+(\.\d+)?$/.test(text)) return Number.NaN;
  const value = Math.round(Number(text));
  return value <= MAX_AMOUNT ? value : Number.NaN;
}

/** Rows of date, plan and an optional fact; a first line that holds no date is a header. */
export function parsePlanCsv(text: string): CsvRow[] {
  // A leading byte-order mark would otherwise stick to the first cell and make its date
  // unreadable, so the first row would pass for a header.
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  const rows: CsvRow[] = [];
  let first = true;
  // `return` in this callback skips one line only. `index` counts blank lines too, so the line
  // number in a message matches the file.
  lines.forEach((line, index) => {
    if (line.trim() === '') return;
    // Only the first line that is not blank may lack a date; from then on an unreadable date is an
    // error.
    const header = first;
    first = false;
    // Chosen line by line. The semicolon and the tab are tried before the comma, because in such
    // lines a comma may be the decimal mark of an amount.
    const separator = line.includes(';') ? ';' : line.includes('\t') ? '\t' : ',';
    const cells = line.split(separator).map((cell) =>
      cell
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .trim(),
    );
    const date = dateOf(cells[0] ?? '');
    if (date === null) {
      if (header) return;
      refuse(400, `Строка ${index + 1}: не понятна дата «${(cells[0] ?? '').slice(0, 20)}»`);
    }
    // The plan is required, so an empty cell is refused like an unreadable one; the fact below may
    // be empty.
    const plan = amountCell(cells[1], separator !== ',');
    if (plan === null || Number.isNaN(plan)) refuse(400, `Строка ${index + 1}: не понятна сумма плана`);
    const fact = amountCell(cells[2], separator !== ',');
    if (fact !== null && Number.isNaN(fact)) refuse(400, `Строка ${index + 1}: не понятен факт`);
    rows.push({ date, plan, fact });
    // Checked after adding, so 1,000 rows pass and the next one is refused. The header is not
    // counted.
    if (rows.length > MAX_ROWS) refuse(400, `В файле больше ${MAX_ROWS} строк`);
  });
  // Callers may rely on at least one row in the result.
  if (rows.length === 0) refuse(400, 'В файле нет строк с датой и планом');
  return rows;
}

/**
 * The leading mark lets spreadsheet programs recognise UTF-8 and show the Cyrillic header. Missing
 * figures become empty cells, which keeps them apart from 0.
 */
function csvOf(month: PlanMonthRecord): string {
  const lines = month.days.map((day) => `${day.date};${day.plan ?? ''};${day.fact ?? ''}`);
  return `\uFEFFдата;план;факт\r\n${lines.join('\r\n')}\r\n`;
}

// ---- routes ----

export function planRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('plan/'), async (request) => {
    const user = requireUser(ctx, request);
    const { restaurant } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    const raw = queryParam(request, 'month');
    const now = clockNow();
    // The default month and the figures use the same `now`, so a request at midnight cannot mix
    // two days.
    const month = raw === undefined || raw === '' ? localDate(now).slice(0, 7) : monthOf(raw);
    return planMonth(ctx.state, restaurant.id, month, now);
  });

  app.put(apiPath('plan/fact/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const { restaurant } = requireEditor(ctx, user, body.restaurant);
    const month = monthOf(body.month);
    const days = dayAmounts(body, month);
    const today = localDate(clockNow());
    // All dates are checked before the first one is stored, so a single future date rejects the
    // whole request.
    for (const date of days.keys())
      if (date > today) invalid('days', `${date}: факт можно вписать только за прошедшие дни и сегодня.`);
    const store = storeOf(ctx.state, restaurant.id);
    // Merges into what is there: dates that were not sent keep their facts.
    for (const [date, amount] of days) store.facts.set(date, amount);
    return reply.code(204).send();
  });

  app.put(apiPath('plan/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const { restaurant } = requireEditor(ctx, user, body.restaurant);
    const month = monthOf(body.month);
    // The field is required, but both values lead to the same storing step.
    if (body.how !== 'manual' && body.how !== 'spread') invalid('how', 'Ожидается «manual» или «spread».');
    const days = dayAmounts(body, month);
    const store = storeOf(ctx.state, restaurant.id);
    for (const [date, amount] of days) store.plans.set(date, amount);
    return reply.code(204).send();
  });

  app.delete(apiPath('plan/'), async (request, reply) => {
    const { restaurant } = requireEditor(ctx, requireUser(ctx, request), queryParam(request, 'restaurant'));
    const month = monthOf(queryParam(request, 'month'));
    const store = storeOf(ctx.state, restaurant.id);
    // The keys are copied first, so deleting does not disturb the loop. Facts and average checks
    // are left as they are.
    for (const date of [...store.plans.keys()]) if (date.startsWith(`${month}-`)) store.plans.delete(date);
    return reply.code(204).send();
  });

  app.put(apiPath('plan/avg-check/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const { restaurant } = requireEditor(ctx, user, body.restaurant);
    const month = monthOf(body.month);
    const value = body.value;
    // Unlike day amounts, a check of 0 is refused.
    if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0 || value > MAX_AMOUNT) {
      invalid('value', 'Средний чек — целое число рублей больше нуля.');
    }
    storeOf(ctx.state, restaurant.id).checks.set(month, value);
    return reply.code(204).send();
  });

  app.post(apiPath('plan/suggest/'), async (request) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const { restaurant } = requireEditor(ctx, user, body.restaurant);
    // The month carries the plans now in force, which the spread needs for fixed days. Nothing is
    // stored here: the suggestion takes effect only when it is sent to the plan route.
    const month = planMonth(ctx.state, restaurant.id, monthOf(body.month), clockNow());
    return { days: spread(month, restaurant.id, spreadInput(body, month)) };
  });

  app.post(apiPath('plan/import/'), async (request) => {
    const user = requireUser(ctx, request);
    if (!request.isMultipart()) refuse(400, 'Ожидалась форма с файлом');
    requireUploader(ctx, user);
    const form = await readForm(ctx, request);
    // The restaurant is a form field, so the right to edit it can be checked only after the form
    // has been read.
    const { restaurant } = requireEditor(ctx, user, form.fields.restaurant);
    const file = form.files.find((f) => f.field === 'file');
    if (!file) invalid('file', 'Приложите файл.');
    // Two steps with different answers: a type that is not offered is a fault of the field, while
    // an Excel file is an offered type that this service does not read.
    if (!PLAN_FILE.test(file.filename)) invalid('file', 'Нужен файл .xlsx, .xlsm или .csv.');
    if (!/\.csv$/i.test(file.filename)) refuse(400, 'Стенд читает только таблицы .csv: сохраните файл в этом формате');
    // The whole file is parsed before the first write, so an error on any line leaves the stored
    // plan untouched.
    const rows = parsePlanCsv(file.bytes.toString('utf8'));
    const today = localDate(clockNow());
    const store = storeOf(ctx.state, restaurant.id);
    const dates = new Set<string>();
    // When a date appears twice the later row wins, and the set counts it once.
    for (const row of rows) {
      store.plans.set(row.date, row.plan);
      // A fact for a future day is passed over while its plan is still stored; the fact route
      // refuses such a date instead.
      if (row.fact !== null && row.date <= today) store.facts.set(row.date, row.fact);
      dates.add(row.date);
    }
    // Sorting the texts puts the earliest date first, whatever the order of the rows.
    return { from: [...dates].sort()[0], count: dates.size };
  });

  app.post(apiPath('plan/export-link/'), async (request) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const { restaurant } = requireEditor(ctx, user, body.restaurant);
    const month = monthOf(body.month);
    const now = clockNow();
    const links = stateOf(ctx.state).links;
    // Expired links are cleared whenever a new one is made, which keeps the map from growing with
    // links nobody opens.
    for (const [key, link] of links) if (link.expires <= now) links.delete(key);
    // 18 random bytes become 24 characters that need no escaping in a path.
    const token = randomBytes(18).toString('base64url');
    links.set(token, { restaurantId: restaurant.id, month, expires: now + EXPORT_LINK_TTL_MS });
    // The configured origin, never the request's Host: the phone opens it outside the app.
    return { url: `${ctx.origin}/api/v2/plan/export/${token}/plan-${month}.csv` };
  });

  // The download itself: the token is the key, so the phone's browser needs no sign-in.
  app.get<{ Params: { token: string; name: string } }>(apiPath('plan/export/:token/:name'), async (request, reply) => {
    const links = stateOf(ctx.state).links;
    // Only the token is looked up. The file name in the path is not read; the one in the answer is
    // built from the stored month.
    const link = links.get(request.params.token);
    if (!link) refuse(404, 'Ссылка устарела');
    const now = clockNow();
    if (link.expires <= now) {
      // The entry goes with the first late visit, so that one gets 410 and a repeat gets 404.
      links.delete(request.params.token);
      refuse(410, 'Ссылка устарела');
    }
    // Worked out at the time of download, so changes made after the link was handed out are in the
    // file.
    const month = planMonth(ctx.state, link.restaurantId, link.month, now);
    return reply
      .header('Content-Type', 'text/csv; charset=utf-8')
      .header('Content-Disposition', `attachment; filename="plan-${link.month}.csv"`)
      .send(csvOf(month));
  });
}

/** For the brief: the effective plan of each day of a month, by date. */
export function dayPlans(state: State, restaurantId: number, month: string, now: number): Map<string, number | null> {
  // Days with neither an entered nor a register plan stay in the map with null, so the month has
  // an entry for each of its days.
  return new Map(planMonth(state, restaurantId, month, now).days.map((day) => [day.date, day.plan]));
}
