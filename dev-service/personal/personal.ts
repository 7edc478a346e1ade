// Personal mode's records: own places, shifts, tips, savings goals, best-day insights and the merge
// offer after joining a restaurant. The stand-in's own simple arithmetic stands in for the service's:
// a shift pays its rate (per shift, or per hour of its times) plus its percent of the revenue and the
// day's tips; a goal fills from manual top-ups and a fifth of its places' worked earnings.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser, type ServiceContext } from '../shared/context';
import {
  initialPersonal,
  shiftDay,
  type GoalRecord,
  type PersonalState,
  type PlaceRecord,
  type ShiftRecord,
} from './demo-personal';
import { apiPath, idOf, invalid, isRecord, jsonBody, queryParam, refuse } from '../shared/http';
import { familyState, localDate, membershipsOf, nextId, restaurantById, type UserRecord } from '../shared/state';
import { clockNow } from '../shared/clock';

const NOT_FOUND = 'Не найдено';
const MAX_NAME = 80;
/**
 * Limits the absolute value, so it bounds withdrawals from a goal as well as positive amounts.
 */
const MAX_AMOUNT = 100_000_000;
const MAX_SPAN_DAYS = 62;
/** A goal takes this share of its places' worked earnings. */
const GOAL_SHARE = 0.2;
/**
 * Fewer worked shifts than this and insights name no best day and give no notes; the weekday
 * averages are still sent.
 */
const INSIGHT_MIN = 10;
/**
 * How far back from today insights look for worked shifts.
 */
const INSIGHT_DAYS = 90;
/** A membership this young counts as a fresh join, the time the merge question is asked. */
const FRESH_JOIN_DAYS = 7;

/**
 * once places a shift on the first day only; the others repeat from the first day of the requested
 * span. The shifts route expands them.
 */
export const PATTERNS = ['once', '2/2', '5/2', 'alt'] as const;
const MODES = ['scheme', 'total'] as const;
const BASE_KINDS = ['shift', 'hour', 'none'] as const;
const DECISIONS = ['merge', 'keep'] as const;
/**
 * Index 0 is Monday in all three weekday lists. insightsReply indexes them with one number, so
 * their order must stay the same.
 */
const WD = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];
const WD_FULL = ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье'];
const WD_LOC = [
  'по понедельникам',
  'по вторникам',
  'по средам',
  'по четвергам',
  'по пятницам',
  'по субботам',
  'по воскресеньям',
];

function personal(ctx: ServiceContext): PersonalState {
  // Handlers change this object in place and sometimes replace its arrays. Keep hold of the object
  // itself, not of one of its arrays, or a later write may go to a list no longer in use.
  return familyState(ctx.state, 'personal', (state) => initialPersonal(state));
}

// ---- reading bodies ----

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Checks the shape only; the month route tests the range of the number itself.
 */
const MONTH = /^(\d{4})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * A date must survive a round trip through Date. 2027-02-30 has the right shape but rolls over to
 * 2 March, so the month no longer matches and it is refused.
 */
function isDay(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = DAY.exec(value);
  if (!match) return false;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const at = new Date(Date.UTC(y, m - 1, d));
  return at.getUTCFullYear() === y && at.getUTCMonth() === m - 1 && at.getUTCDate() === d;
}

/**
 * A missing date and a malformed one get different messages. invalid() does not return, which is
 * what lets the value be treated as a string at the end.
 */
function dayField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (value === undefined || value === null || value === '') invalid(key, 'Укажите дату.');
  if (!isDay(value)) invalid(key, 'Дата в формате ГГГГ-ММ-ДД.');
  return value;
}

/**
 * Accepts numbers only, so the string "500" is refused. min defaults to 0; the goal top-up passes
 * a negative one to allow withdrawals.
 */
function amountField(body: Record<string, unknown>, key: string, { min = 0 } = {}): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) invalid(key, 'Ожидается число.');
  if (value < min) invalid(key, min === 0 ? 'Не меньше нуля.' : `Не меньше ${min}.`);
  if (Math.abs(value) > MAX_AMOUNT) invalid(key, 'Слишком большое число.');
  return value;
}

/**
 * An explicit null clears the stored value. An absent key falls through to amountField and is
 * refused, so callers test for undefined first.
 */
function nullableAmount(body: Record<string, unknown>, key: string): number | null {
  return body[key] === null ? null : amountField(body, key);
}

/**
 * The options are widened to plain strings because includes() on the narrow list would not accept
 * an unchecked string. The cast at the end holds because of that check.
 */
function oneOf<T extends string>(body: Record<string, unknown>, key: string, options: readonly T[]): T {
  const value = body[key];
  if (typeof value !== 'string' || !(options as readonly string[]).includes(value)) {
    invalid(key, `Одно из значений: ${options.join(', ')}.`);
  }
  return value as T;
}

/**
 * The time is optional. A shift without one has zero hours, never overlaps another and is never
 * live.
 */
function timeField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string' || !TIME.test(value)) invalid(key, 'Время в формате ЧЧ:ММ, например 10:00.');
  return value;
}

function nameField(body: Record<string, unknown>, key: string, empty: string): string {
  const value = body[key];
  if (typeof value !== 'string') invalid(key, empty);
  // Inner runs of whitespace collapse to one space before the length is measured, so padding does
  // not count towards the limit.
  const name = value.trim().replace(/\s+/g, ' ');
  if (name === '') invalid(key, empty);
  if (name.length > MAX_NAME) invalid(key, `Не длиннее ${MAX_NAME} символов.`);
  return name;
}

/**
 * An id that cannot be read answers 404, just like an id that matches nothing.
 */
function pathId(request: FastifyRequest): number {
  const params = request.params;
  const raw = isRecord(params) ? params.id : undefined;
  const id = idOf(raw);
  if (id === null) refuse(404, NOT_FOUND);
  return id;
}

// ---- places ----

function refOf(place: PlaceRecord): string {
  // Place 12 becomes p12. Goals store this form in sources, and deleting a place removes it by the
  // same form, so changing it would orphan stored goals.
  return `p${place.id}`;
}

function toPlace(place: PlaceRecord) {
  // Takes the owner's id out of the reply; the remaining fields go out as stored.
  const { user_id: _user, ...fields } = place;
  return { ...fields, ref: refOf(place) };
}

/**
 * The fields a client may set. id, user_id and linked_staff are left out, so a request body cannot
 * change them.
 */
type PlaceFields = Pick<PlaceRecord, 'name' | 'color' | 'mode' | 'base_kind' | 'rate' | 'percent' | 'tips_on'>;

/**
 * Creating and editing share this reader, so an edit must also send the full set of fields. Checks
 * run one by one and the first failure ends the request.
 */
function readPlace(body: Record<string, unknown>): PlaceFields {
  const color = body.color;
  if (typeof color !== 'string' || !/^#[0-9A-Fa-f]{6}$/.test(color)) invalid('color', 'Цвет в формате #RRGGBB.');
  const tips = body.tips_on;
  if (typeof tips !== 'boolean') invalid('tips_on', 'Ожидается true или false.');
  const percent = amountField(body, 'percent');
  if (percent > 100) invalid('percent', 'Не больше 100 %.');
  return {
    name: nameField(body, 'name', 'Назовите место.'),
    color,
    mode: oneOf(body, 'mode', MODES),
    base_kind: oneOf(body, 'base_kind', BASE_KINDS),
    rate: amountField(body, 'rate'),
    percent,
    tips_on: tips,
  };
}

/**
 * Another user's place gives the same 404 as one that does not exist, so the reply does not reveal
 * which it was.
 */
function ownPlace(data: PersonalState, user: UserRecord, id: unknown): PlaceRecord {
  const placeId = idOf(id);
  const place = placeId === null ? undefined : data.places.find((p) => p.id === placeId && p.user_id === user.id);
  if (!place) refuse(404, 'Такого места нет');
  return place;
}

// ---- earnings ----

function minutes(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
}

/** A shift's length in hours; one that ends by the clock before it starts runs past midnight. */
export function hoursOf(start: string, end: string): number {
  if (!start || !end) return 0;
  // From 22:00 to 06:00 the difference is 360 - 1320 = -960 minutes; adding 1440 gives 480, or 8
  // hours. Equal times count as a full 24 hours.
  let span = minutes(end) - minutes(start);
  if (span <= 0) span += 24 * 60;
  return span / 60;
}

function wallClock(now: number): string {
  // Yields zero-padded HH:MM, which can be compared as text with stored shift times. The h23 cycle
  // writes midnight as 00, so it sorts before the rest of the day.
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Moscow',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(now));
}

/**
 * share is the percentage of revenue, kept apart from base, and total is base + share + tips. fact
 * and live are independent: a shift in progress with money entered is both.
 */
export type Earned = {
  base: number;
  share: number;
  tips: number;
  total: number;
  fact: boolean;
  live: boolean;
  hours: number;
};

function tipsAt(data: PersonalState, user: number, place: number, date: string): number {
  // find() takes the first match, which is enough because setTips keeps at most one record per
  // user, place and day.
  return data.tips.find((t) => t.user_id === user && t.place === place && t.date === date)?.amount ?? 0;
}

/** What a shift earned, and whether it counts as worked: its day is over, or the user entered its money. */
export function earned(
  data: PersonalState,
  place: PlaceRecord,
  shift: ShiftRecord,
  now: number,
  withTips: boolean,
): Earned {
  const today = localDate(now);
  // The length counts even when the pay is per shift, since the month's hourly figure needs it.
  const hours = hoursOf(shift.start, shift.end);
  let base: number;
  // An entered base wins over the place's terms, even when it is 0. Otherwise a rate of 300 per
  // hour from 10:00 to 22:00 gives 3600, and a rate per shift is taken as it is.
  if (shift.base_override !== null) base = shift.base_override;
  else if (place.mode === 'total' || place.base_kind === 'none') base = 0;
  else base = place.base_kind === 'hour' ? place.rate * hours : place.rate;
  // Only a scheme place pays a percentage, and only once revenue is recorded: 40000 at 5 % gives
  // 2000.
  const share = place.mode === 'scheme' && shift.revenue !== null ? (shift.revenue * place.percent) / 100 : 0;
  // The day's tips are looked up even when this shift does not carry them, because they still mark
  // it as worked further down.
  const dayTips = place.tips_on ? tipsAt(data, shift.user_id, place.id, shift.date) : 0;
  const tips = withTips ? dayTips : 0;
  const clock = wallClock(now);
  // A shift on a past date has ended whatever its times. Today's has ended once its end is
  // reached, but one that runs past midnight is not, since its end is earlier on the clock than
  // its start.
  const ended =
    shift.date < today || (shift.date === today && shift.end !== '' && shift.end <= clock && shift.end > shift.start);
  const entered = shift.revenue !== null || shift.base_override !== null || dayTips > 0;
  const live = shift.date === today && !ended && shift.start !== '' && shift.start <= clock;
  // Money entered today makes even an unfinished shift count; on a future date it does not.
  const fact = ended || (shift.date <= today && entered);
  return { base, share, tips, total: base + share + tips, fact, live, hours };
}

/**
 * dayTips is the day's whole amount on each row, while earned.tips holds it on only one row per
 * place and day. Sum earned.tips, not dayTips.
 */
type Row = { shift: ShiftRecord; place: PlaceRecord; earned: Earned; dayTips: number };

/** The user's own shifts between two days, each with its earnings; a day's tips count once per place. */
function rows(data: PersonalState, user: UserRecord, from: string, to: string, now: number): Row[] {
  // Limiting the map to the user's places also drops shifts whose place cannot be found, which
  // makes the lookup below certain to succeed.
  const places = new Map(data.places.filter((p) => p.user_id === user.id).map((p) => [p.id, p]));
  // Dates are YYYY-MM-DD, so comparing them as text follows the calendar and both ends of the
  // range are included. Sorting by date, start and id settles which shift carries the day's tips.
  const own = data.shifts
    .filter((s) => s.user_id === user.id && s.date >= from && s.date <= to && places.has(s.place))
    .sort((a, b) => (a.date === b.date ? a.start.localeCompare(b.start) || a.id - b.id : a.date.localeCompare(b.date)));
  const tipped = new Set<string>();
  return own.map((shift) => {
    const place = places.get(shift.place) as PlaceRecord;
    const key = `${shift.date}|${shift.place}`;
    // With two shifts at one place on a day with 800 in tips, the earlier one gets 800 and the
    // later 0, so sums over rows do not double it.
    const first = !tipped.has(key);
    tipped.add(key);
    const dayTips = place.tips_on ? tipsAt(data, user.id, place.id, shift.date) : 0;
    return { shift, place, earned: earned(data, place, shift, now, first), dayTips };
  });
}

/**
 * Meant for two shifts of the same date, as both spans are counted in minutes from one midnight.
 */
function overlapping(a: ShiftRecord, b: ShiftRecord): boolean {
  if (!a.start || !a.end || !b.start || !b.end) return false;
  const span = (s: ShiftRecord): [number, number] => {
    const start = minutes(s.start);
    // An end at or before the start belongs to the next day, the same rule as in hoursOf.
    const end = minutes(s.end) <= start ? minutes(s.end) + 24 * 60 : minutes(s.end);
    return [start, end];
  };
  const [as, ae] = span(a);
  const [bs, be] = span(b);
  // Touching ends do not overlap: 10:00-18:00 and 18:00-23:00 give 1080 < 1080, which is false.
  // With a second start of 17:00 it is 1020 < 1080, which is true.
  return as < be && bs < ae;
}

function monthBounds(month: string): { from: string; to: string } {
  const [y, m] = month.split('-').map(Number);
  // Day 0 of a month is the last day of the one before, and Date.UTC counts months from 0, so the
  // 1-based m already points at the next month. 2028-02 gives 29.
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return { from: `${month}-01`, to: `${month}-${String(last).padStart(2, '0')}` };
}

export function monthReply(data: PersonalState, user: UserRecord, month: string, now: number) {
  const { from, to } = monthBounds(month);
  // Rows arrive in date and start order, so each day's list is already sorted when it is filled.
  const list = rows(data, user, from, to, now);
  const days: Record<string, unknown[]> = {};
  const overlaps: Record<string, boolean> = {};
  const byPlace: Record<string, number> = {};
  const totals = { total: 0, base: 0, tips: 0, shifts: 0 };
  let hours = 0;
  for (const { shift, place, earned: e, dayTips } of list) {
    // Worked and planned shifts are both listed. tips shows the day's full amount on each record,
    // whereas total includes it just once per place and day.
    (days[shift.date] ??= []).push({
      shift: shift.id,
      place: place.id,
      readonly: false,
      live: e.live,
      fact: e.fact,
      start: shift.start,
      end: shift.end,
      base: e.base,
      tips: dayTips,
      revenue: shift.revenue,
      total: e.total,
    });
    // From here on only worked shifts count, so plans appear in the calendar without raising the
    // totals.
    if (!e.fact) continue;
    totals.total += e.total;
    // The revenue share is reported within base, which keeps base + tips equal to total.
    totals.base += e.base + e.share;
    totals.tips += e.tips;
    totals.shifts += 1;
    hours += e.hours;
    byPlace[String(place.id)] = (byPlace[String(place.id)] ?? 0) + e.total;
  }
  // Planned shifts are checked as well as worked ones. Taking j > i tests each pair once and never
  // a shift against itself; only overlapping days get a key.
  for (const date of Object.keys(days)) {
    const same = list.filter((r) => r.shift.date === date).map((r) => r.shift);
    if (same.some((a, i) => same.some((b, j) => j > i && overlapping(a, b)))) overlaps[date] = true;
  }
  const places = data.places.filter((p) => p.user_id === user.id).map(toPlace);
  // per_hour divides the worked total by the worked hours and is null when there are none, which
  // avoids a division by zero.
  return {
    today: localDate(now),
    places,
    layers: [],
    days,
    totals: { ...totals, per_hour: hours > 0 ? Math.round(totals.total / hours) : null },
    overlaps,
    by_place: byPlace,
  };
}

// ---- goals ----

function daysBetween(from: string, to: string): number {
  // Both dates are taken at noon UTC, so the result is a whole number of days: 2031-03-01 to
  // 2031-03-31 gives 30. It is negative when to comes first.
  return Math.round((Date.parse(`${to}T12:00:00Z`) - Date.parse(`${from}T12:00:00Z`)) / 86400000);
}

/**
 * Only the manual top-ups are stored. The share from work is worked out anew on each call, so
 * editing or deleting a shift changes the goal's progress at once.
 */
export function goalReply(data: PersonalState, user: UserRecord, goal: GoalRecord, now: number) {
  const today = localDate(now);
  // An empty source list means that every place of the user feeds the goal.
  const feeds = (row: Row) => goal.sources.length === 0 || goal.sources.includes(refOf(row.place));
  const worked = rows(data, user, goal.start, today, now).filter((r) => r.earned.fact && feeds(r));
  // Worked shifts totalling 20000 since the goal's start add 4000.
  const fromWork = worked.reduce((sum, r) => sum + r.earned.total, 0) * GOAL_SHARE;
  const saved = Math.round(goal.added + fromWork);
  const left = goal.target - saved;
  // At least one day, so a goal created today does not divide by zero.
  const elapsed = Math.max(1, daysBetween(goal.start, today));
  const pace = saved / elapsed;
  // With 6000 saved in 10 days the pace is 600 a day, and the remaining 54000 takes 90 days. A
  // reached goal gives today; with no positive pace there is no forecast.
  const forecast = left <= 0 ? today : pace > 0 ? shiftDay(today, Math.ceil(left / pace)) : null;
  const perShift = worked.length > 0 ? fromWork / worked.length : 0;
  const weeks = Math.max(1, daysBetween(today, goal.due)) / 7;
  // Shifts needed per week: if a shift adds 400, a remaining 8000 takes 20 shifts, and with 28
  // days left that is 5 a week. It is null when the goal is reached or no worked shift has fed it.
  const perWeek = perShift > 0 && left > 0 ? Math.ceil(left / perShift / weeks) : null;
  return {
    id: goal.id,
    title: goal.title,
    target: goal.target,
    saved,
    percent: goal.target > 0 ? Math.round((saved / goal.target) * 100) : 0,
    left,
    start: goal.start,
    due: goal.due,
    forecast,
    on_track: left <= 0 || (forecast !== null && forecast <= goal.due),
    per_week: perWeek,
    sources: [...goal.sources],
  };
}

type GoalFields = Pick<GoalRecord, 'title' | 'target' | 'due' | 'sources'>;

/**
 * Serves both creating and editing. Nothing is stored here, so a refused body leaves an existing
 * goal as it was.
 */
function readGoal(data: PersonalState, user: UserRecord, body: Record<string, unknown>, now: number): GoalFields {
  const title = nameField(body, 'title', 'Напишите, на что копите.');
  const target = amountField(body, 'target');
  // amountField lets 0 through, so the stricter rule for targets needs its own check.
  if (target <= 0) invalid('target', 'Укажите сумму больше нуля.');
  const due = dayField(body, 'due');
  // Today is still accepted. The rule applies to edits too, so a goal past its due day needs a new
  // date with its next change.
  if (due < localDate(now)) invalid('due', 'Срок не может быть в прошлом.');
  const raw = body.sources ?? [];
  if (!Array.isArray(raw) || raw.some((s) => typeof s !== 'string')) invalid('sources', 'Ожидается список мест.');
  // Only refs of the user's own places are accepted, so a goal cannot draw on somebody else's
  // earnings.
  const known = new Set(data.places.filter((p) => p.user_id === user.id).map(refOf));
  // Repeated refs collapse to one and keep the order of their first appearance.
  const sources = [...new Set(raw as string[])];
  if (sources.some((s) => !known.has(s))) invalid('sources', 'Такого места нет.');
  return { title, target, due, sources };
}

function ownGoal(data: PersonalState, user: UserRecord, id: number): GoalRecord {
  const goal = data.goals.find((g) => g.id === id && g.user_id === user.id);
  if (!goal) refuse(404, 'Такой копилки нет');
  return goal;
}

// ---- insights ----

export function insightsReply(data: PersonalState, user: UserRecord, now: number) {
  const today = localDate(now);
  const worked = rows(data, user, shiftDay(today, -INSIGHT_DAYS), today, now).filter((r) => r.earned.fact);
  const sums: number[][] = [[], [], [], [], [], [], []];
  // getUTCDay() counts from Sunday as 0; adding 6 modulo 7 turns Monday into 0 and Sunday into 6.
  // Noon UTC keeps the weekday that of the written date.
  for (const r of worked) sums[(new Date(`${r.shift.date}T12:00:00Z`).getUTCDay() + 6) % 7].push(r.earned.total);
  const avgs = sums.map((list) => (list.length ? Math.round(list.reduce((a, b) => a + b, 0) / list.length) : 0));
  let best: number | null = null;
  avgs.forEach((avg, i) => {
    // A weekday without earnings averages 0 and cannot win. The strict comparison leaves a tie
    // with the earlier weekday.
    if (avg > 0 && (best === null || avg > avgs[best])) best = i;
  });
  // Requires enough shifts as well as a day with earnings; the notes, the best day and the teaser
  // all depend on it.
  const enough = worked.length >= INSIGHT_MIN && best !== null;
  const all = worked.reduce((sum, r) => sum + r.earned.total, 0);
  const tips = worked.reduce((sum, r) => sum + r.earned.tips, 0);
  const overall = worked.length ? all / worked.length : 0;
  const notes: string[] = [];
  if (enough && best !== null) {
    // A best average of 3000 against 2500 per shift overall gives 20 %.
    const above = overall > 0 ? Math.round(((avgs[best] - overall) / overall) * 100) : 0;
    notes.push(
      `${WD_LOC[best][0].toUpperCase()}${WD_LOC[best].slice(1)} вы получаете в среднем на ${above} % больше, чем за обычную смену.`,
    );
    if (all > 0) notes.push(`Чаевые — ${Math.round((tips / all) * 100)} % вашего заработка за три месяца.`);
    notes.push('Разбор обновляется с каждой новой сменой.');
  }
  // Steps back to this week's Monday: on Wednesday 2027-03-17 the index is 2, which leads to 15
  // March.
  const monday = shiftDay(today, -((new Date(`${today}T12:00:00Z`).getUTCDay() + 6) % 7));
  // Returns seven daily sums from the given Monday. It queries rows itself and does not reuse the
  // list above.
  const weekTotal = (from: string) => {
    const days = Array.from({ length: 7 }, (_, i) => shiftDay(from, i));
    const list = rows(data, user, from, days[6], now).filter((r) => r.earned.fact);
    return days.map((d) => list.filter((r) => r.shift.date === d).reduce((sum, r) => sum + r.earned.total, 0));
  };
  const thisWeek = weekTotal(monday);
  const lastWeek = weekTotal(shiftDay(monday, -7));
  const total = thisWeek.reduce((a, b) => a + b, 0);
  const before = lastWeek.reduce((a, b) => a + b, 0);
  // The weekly change is null when the previous week earned nothing, as a percentage of zero has
  // no meaning. Averages for all seven weekdays go out even when there is too little data for a
  // best day.
  return {
    min: INSIGHT_MIN,
    count: worked.length,
    best: enough && best !== null ? { wd: best, name: WD_FULL[best], avg: avgs[best] } : null,
    weekdays: avgs.map((avg, i) => ({ wd: i, label: WD[i], avg })),
    notes,
    teaser:
      enough && best !== null
        ? { title: `Лучший день — ${WD_FULL[best].toLowerCase()}`, text: `${WD_LOC[best]} смены приносят больше всего` }
        : null,
    week: { total, change: before > 0 ? Math.round(((total - before) / before) * 100) : null, days: thisWeek },
  };
}

// ---- merge ----

function normal(name: string): string {
  // «Зерно» and "зерно" become equal, as do ё and е. Spaces are collapsed after the quotes are
  // dropped, since removing those can leave gaps.
  return name
    .toLowerCase()
    .replace(/ё/g, 'е')
    .replace(/[«»"'“”„]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

function sameName(a: string, b: string): boolean {
  const x = normal(a);
  const y = normal(b);
  // One name may contain the other, so a place called Белый Сад matches a restaurant called
  // Ресторан «Белый Сад».
  return x !== '' && y !== '' && (x === y || x.includes(y) || y.includes(x));
}

function ownMembership(ctx: ServiceContext, user: UserRecord, raw: unknown) {
  const id = idOf(raw);
  if (id === null) invalid('staff', 'Укажите ресторан.');
  // The search covers only this user's memberships, so another person's id ends in the 404 below.
  const membership = membershipsOf(ctx.state, user.id).find((m) => m.id === id);
  const restaurant = membership ? restaurantById(ctx.state, membership.restaurant_id) : undefined;
  if (!membership || !restaurant) refuse(404, 'Вы не состоите в этом ресторане');
  return { membership, restaurant };
}

// ---- routes ----

export function personalRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('me/month/'), async (request) => {
    const user = requireUser(ctx, request);
    // Without a month in the query, the current one is taken from the local date.
    const month = queryParam(request, 'month') ?? localDate(clockNow()).slice(0, 7);
    const match = MONTH.exec(month);
    if (!match || Number(match[2]) < 1 || Number(match[2]) > 12) invalid('month', 'Месяц в формате ГГГГ-ММ.');
    return monthReply(personal(ctx), user, month, clockNow());
  });

  app.post(apiPath('me/places/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const data = personal(ctx);
    const place: PlaceRecord = {
      id: nextId(ctx.state),
      user_id: user.id,
      ...readPlace(jsonBody(request)),
      linked_staff: null,
    };
    data.places.push(place);
    return reply.code(201).send(toPlace(place));
  });

  app.patch(apiPath('me/places/:id/'), async (request) => {
    const user = requireUser(ctx, request);
    const data = personal(ctx);
    const place = ownPlace(data, user, pathId(request));
    // readPlace finishes before the assignment starts, so a refused field leaves the stored place
    // untouched.
    Object.assign(place, readPlace(jsonBody(request)));
    return toPlace(place);
  });

  app.delete(apiPath('me/places/:id/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const data = personal(ctx);
    const place = ownPlace(data, user, pathId(request));
    data.places = data.places.filter((p) => p !== place);
    // Shifts and tips refer to the place by id and go with it. Goals stay and only lose its ref.
    data.shifts = data.shifts.filter((s) => s.place !== place.id);
    data.tips = data.tips.filter((t) => t.place !== place.id);
    for (const goal of data.goals) goal.sources = goal.sources.filter((s) => s !== refOf(place));
    return reply.code(204).send();
  });

  app.post(apiPath('me/shifts/'), async (request) => {
    const user = requireUser(ctx, request);
    const data = personal(ctx);
    const body = jsonBody(request);
    const place = ownPlace(data, user, body.place);
    const date = dayField(body, 'date');
    const pattern = oneOf(body, 'pattern', PATTERNS);
    const until = body.until === undefined || body.until === null || body.until === '' ? date : dayField(body, 'until');
    if (until < date) invalid('until', 'Последний день не раньше первого.');
    // The difference between the two dates, so it is 0 for a single day; the loop below includes
    // both ends.
    const span = daysBetween(date, until);
    if (span > MAX_SPAN_DAYS) invalid('until', `Не больше ${MAX_SPAN_DAYS} дней за раз.`);
    const start = timeField(body, 'start');
    const end = timeField(body, 'end');
    const single = pattern === 'once';
    // A base or tips sent along with a repeating pattern is ignored, since one day's money should
    // not be copied to a whole series.
    const baseOverride = single && body.base_override !== undefined ? nullableAmount(body, 'base_override') : null;
    const tips = single && body.tips !== undefined ? amountField(body, 'tips') : 0;
    // i counts days from the first date, not from Monday: 5/2 started on a Wednesday works
    // Wednesday to Sunday and rests for two days.
    const on = (i: number) =>
      pattern === '2/2' ? i % 4 < 2 : pattern === '5/2' ? i % 7 < 5 : pattern === 'alt' ? i % 2 === 0 : i === 0;
    let added = 0;
    for (let i = 0; i <= (single ? 0 : span); i += 1) {
      if (!on(i)) continue;
      const day = shiftDay(date, i);
      // A day that already has a shift at this place is skipped and left unchanged, so sending the
      // request twice adds nothing the second time.
      if (data.shifts.some((s) => s.user_id === user.id && s.place === place.id && s.date === day)) continue;
      data.shifts.push({
        id: nextId(ctx.state),
        user_id: user.id,
        place: place.id,
        date: day,
        start,
        end,
        revenue: null,
        base_override: baseOverride,
      });
      added += 1;
    }
    // Tips are written only if the shift was really added; a repeated request must not overwrite
    // an amount entered since.
    if (single && added > 0 && tips > 0) setTips(data, user.id, place.id, date, tips);
    return { added };
  });

  app.patch(apiPath('me/shifts/:id/'), async (request) => {
    const user = requireUser(ctx, request);
    const data = personal(ctx);
    const id = pathId(request);
    const shift = data.shifts.find((s) => s.id === id && s.user_id === user.id);
    if (!shift) refuse(404, 'Такой смены нет');
    const body = jsonBody(request);
    // null counts as a change because it clears a value; only leaving out both keys is refused.
    if (body.revenue === undefined && body.base_override === undefined) invalid('revenue', 'Нечего менять.');
    // Both are read before either is kept, so a refused value changes nothing.
    const revenue = body.revenue !== undefined ? nullableAmount(body, 'revenue') : shift.revenue;
    const baseOverride = body.base_override !== undefined ? nullableAmount(body, 'base_override') : shift.base_override;
    shift.revenue = revenue;
    shift.base_override = baseOverride;
    return { shift: shift.id };
  });

  app.delete(apiPath('me/shifts/:id/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const data = personal(ctx);
    const id = pathId(request);
    const shift = data.shifts.find((s) => s.id === id && s.user_id === user.id);
    if (!shift) refuse(404, 'Такой смены нет');
    // shift keeps pointing at the removed record, whose place and date are still needed for the
    // tips check below.
    data.shifts = data.shifts.filter((s) => s !== shift);
    // Tips of a day with no shift left at that place would count nowhere.
    if (!data.shifts.some((s) => s.user_id === user.id && s.place === shift.place && s.date === shift.date)) {
      data.tips = data.tips.filter((t) => !(t.user_id === user.id && t.place === shift.place && t.date === shift.date));
    }
    return reply.code(204).send();
  });

  app.put(apiPath('me/tips/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const data = personal(ctx);
    const body = jsonBody(request);
    const place = ownPlace(data, user, body.place);
    const date = dayField(body, 'date');
    const amount = amountField(body, 'amount');
    // The amount replaces what the day had, and 0 clears it.
    setTips(data, user.id, place.id, date, amount);
    return reply.code(204).send();
  });

  app.get(apiPath('me/savings/'), async (request) => {
    const user = requireUser(ctx, request);
    const data = personal(ctx);
    // One reading of the clock serves all goals, so they are measured against the same day.
    const now = clockNow();
    return { goals: data.goals.filter((g) => g.user_id === user.id).map((g) => goalReply(data, user, g, now)) };
  });

  app.post(apiPath('me/savings/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const data = personal(ctx);
    const now = clockNow();
    // The goal counts earnings from today on, so shifts of earlier days add nothing to it.
    const goal: GoalRecord = {
      id: nextId(ctx.state),
      user_id: user.id,
      ...readGoal(data, user, jsonBody(request), now),
      start: localDate(now),
      added: 0,
    };
    data.goals.push(goal);
    return reply.code(201).send(goalReply(data, user, goal, now));
  });

  app.patch(apiPath('me/savings/:id/'), async (request) => {
    const user = requireUser(ctx, request);
    const data = personal(ctx);
    const now = clockNow();
    const goal = ownGoal(data, user, pathId(request));
    // Only title, target, due and sources are replaced. The start day and the manual top-ups stay,
    // so progress is not reset.
    Object.assign(goal, readGoal(data, user, jsonBody(request), now));
    return goalReply(data, user, goal, now);
  });

  app.delete(apiPath('me/savings/:id/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const data = personal(ctx);
    const goal = ownGoal(data, user, pathId(request));
    data.goals = data.goals.filter((g) => g !== goal);
    return reply.code(204).send();
  });

  app.post(apiPath('me/savings/:id/add/'), async (request) => {
    const user = requireUser(ctx, request);
    const data = personal(ctx);
    const now = clockNow();
    const goal = ownGoal(data, user, pathId(request));
    const amount = amountField(jsonBody(request), 'amount', { min: -MAX_AMOUNT });
    if (amount === 0) invalid('amount', 'Сумма не может быть нулевой.');
    // The limit is everything saved, including the share from work, so added itself may go below
    // zero. With 1000 added and 5000 from work, taking 4000 leaves added at -3000 and saved at
    // 2000.
    if (goalReply(data, user, goal, now).saved + amount < 0) refuse(400, 'В копилке нет столько');
    goal.added += amount;
    return goalReply(data, user, goal, now);
  });

  app.get(apiPath('me/insights/'), async (request) =>
    insightsReply(personal(ctx), requireUser(ctx, request), clockNow()),
  );

  app.get(apiPath('me/merge/'), async (request) => {
    const user = requireUser(ctx, request);
    const data = personal(ctx);
    const { membership, restaurant } = ownMembership(ctx, user, queryParam(request, 'staff'));
    // Day seven after joining still counts as fresh.
    const fresh = daysBetween(membership.since, localDate(clockNow())) <= FRESH_JOIN_DAYS;
    // Either answer, merge or keep, ends the question for this pair of place and membership.
    const decided = (place: PlaceRecord) =>
      data.merges.some((d) => d.user_id === user.id && d.staff === membership.id && d.place === place.id);
    // Places already linked to a membership are not offered again. Freshness affects only the
    // suggested mark, so an older membership still lists its candidates.
    const candidates = data.places
      .filter((p) => p.user_id === user.id && p.linked_staff === null && !decided(p))
      .map((p) => ({
        place: { id: p.id, name: p.name },
        shifts: data.shifts.filter((s) => s.place === p.id).length,
        // The stand-in keeps no restaurant schedules, so no day can coincide with one.
        overlap: 0,
        suggested: fresh && sameName(p.name, restaurant.name),
      }));
    return { restaurant: restaurant.name, candidates };
  });

  app.post(apiPath('me/merge/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const data = personal(ctx);
    const body = jsonBody(request);
    const place = ownPlace(data, user, body.place);
    const { membership } = ownMembership(ctx, user, body.staff);
    const decision = oneOf(body, 'decision', DECISIONS);
    // An earlier answer for the same user, membership and place is removed first, so one record
    // remains and the latest answer stands.
    data.merges = data.merges.filter(
      (d) => !(d.user_id === user.id && d.staff === membership.id && d.place === place.id),
    );
    data.merges.push({ user_id: user.id, staff: membership.id, place: place.id, decision });
    // The link takes the place out of later offers for other memberships too, whereas keep settles
    // only this one.
    if (decision === 'merge') place.linked_staff = membership.id;
    return reply.code(204).send();
  });
}

function setTips(data: PersonalState, user: number, place: number, date: string, amount: number): void {
  // Removing before adding keeps at most one record per user, place and day, the rule that tipsAt
  // relies on. A zero amount stops here and so leaves no record.
  data.tips = data.tips.filter((t) => !(t.user_id === user && t.place === place && t.date === date));
  if (amount > 0) data.tips.push({ user_id: user, place, date, amount });
}
