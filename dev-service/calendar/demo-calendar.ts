// Demo months of the calendar: each member's worked, planned and free days with earnings, sales,
// pizzas and pay lines, a director's restaurant month with revenue, guests, plan and forecast,
// the weather of each day, notes, goals and tips. Figures come from seeded generators keyed by the
// person (or restaurant) and the month, so they stay the same between runs; "today" is the
// restaurants' local date.
import { OPENING_HOURS } from '../shared/demo';
import type { RoleKey } from '../shared/roles';

/**
 * Filled by weatherOn: label is the KINDS text for kind, and forecast is true only for dates after
 * today.
 */
export type Weather = { kind: string; t: number | null; label: string; forecast: boolean };

/**
 * remind_at is a full timestamp on the note's own date with a fixed +03:00 offset, or null when
 * the note has no reminder.
 */
export type DayNote = { date: string; text: string; remind_at: string | null };

/**
 * Built by dayGoal, which derives pct and done from target and current; pct is not capped, so it
 * passes 100 once the target is beaten.
 */
export type DayGoal = {
  metric: string;
  label: string;
  target: number;
  unit: string;
  current: number;
  pct: number;
  done: boolean;
  past: boolean;
};

export type PayLine = { label: string; source: string; amount: number };

/**
 * One shape serves both a member's day and a restaurant's day, and a field that does not apply
 * stays null. Past figures go into earning, revenue and pizza, planned ones into their expected
 * counterparts. For a restaurant, expected holds the forecast revenue, not pay.
 */
export type CalendarDay = {
  date: string;
  weekday: number;
  /**
   * Null on a free day; 'cash' or 'journal' on a worked one, 'schedule' on a member's planned
   * shift, 'forecast' on a restaurant's day ahead.
   */
  source: string | null;
  is_today: boolean;
  start: string | null;
  end: string | null;
  earning: number | null;
  expected: number | null;
  revenue: number | null;
  expected_revenue: number | null;
  pizza: number | null;
  expected_pizza: number | null;
  lunch: number | null;
  guests: number | null;
  expected_guests: number | null;
  checks: number | null;
  avg_check: number | null;
  pay_lines: PayLine[] | null;
  goals: DayGoal[] | null;
  has_note: boolean;
  plan: number | null;
  weather: Weather | null;
  /**
   * Length of a worked shift in hours, to one decimal; planned shifts and restaurant days leave it
   * null.
   */
  hours: number | null;
};

// ---- dates ----

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function daysIn(month: string): number {
  const [y, m] = month.split('-').map(Number);
  // Date.UTC counts months from 0, so m already points at the next month, and day 0 steps back to
  // the last day of the one asked for: '2024-02' gives 29.
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

export function shiftMonth(month: string, k: number): string {
  const [y, m] = month.split('-').map(Number);
  // Starting from day 1 keeps a short month from being skipped, and Date.UTC carries over the
  // year: '2024-12' plus 1 gives '2025-01'. A negative k works the same way.
  const at = new Date(Date.UTC(y, m - 1 + k, 1));
  return `${at.getUTCFullYear()}-${pad2(at.getUTCMonth() + 1)}`;
}

export function addDays(date: string, n: number): string {
  const [y, m, d] = date.split('-').map(Number);
  // Day numbers outside the month roll over, so '2024-03-01' minus 1 gives '2024-02-29'. Working
  // in UTC keeps daylight saving from moving the date, and the padded result can be compared as
  // text.
  const at = new Date(Date.UTC(y, m - 1, d + n));
  return `${at.getUTCFullYear()}-${pad2(at.getUTCMonth() + 1)}-${pad2(at.getUTCDate())}`;
}

/** Monday 0 … Sunday 6. */
export function weekdayOf(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  // getUTCDay starts the week on Sunday at 0; adding 6 modulo 7 turns Sunday into 6 and Monday
  // into 0.
  return (new Date(Date.UTC(y, m - 1, d)).getUTCDay() + 6) % 7;
}

/** A small seeded generator: the same seed gives the same figures. */
export function seeded(seed: number): () => number {
  // The state lives in the closure and moves on with each call, so a figure depends on how many
  // draws came before it as well as on the seed.
  let t = seed >>> 0;
  return () => {
    t = (t + 0x6d2b79f5) >>> 0;
    let r = Math.imul(t ^ (t >>> 15), 1 | t);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    // Dividing an unsigned 32-bit number by 2 to the 32nd gives a value from 0 up to but not
    // including 1, so Math.floor(rnd() * length) is a valid index for a list that is not empty.
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

function seedOf(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the product within 32 bits, where an ordinary multiplication would lose its
  // low digits; the order of characters matters.
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function round10(n: number): number {
  // Rounds to the nearest ten with halves going up: 1234 gives 1230 and 1235 gives 1240.
  return Math.round(n / 10) * 10;
}

// ---- weather ----

const KINDS: Record<string, string> = {
  sun: 'Ясно',
  part: 'Переменная облачность',
  cloud: 'Пасмурно',
  fog: 'Туман',
  rain: 'Дождь',
  snow: 'Снег',
  storm: 'Гроза',
};

/** Moscow's usual air by month, January first, and the kinds each season brings. */
const MONTH_T = [-8, -7, -1, 7, 14, 18, 20, 18, 12, 5, -1, -5];
/**
 * The rows follow the season index worked out in weatherOn: winter, spring, summer, autumn. A kind
 * listed twice is drawn twice as often, so 'cloud' takes a third of winter days before the checks
 * on cold and warmth.
 */
const SEASON_KINDS: readonly string[][] = [
  ['snow', 'cloud', 'cloud', 'sun', 'fog', 'snow'],
  ['snow', 'cloud', 'sun', 'part', 'fog', 'rain'],
  ['sun', 'part', 'part', 'cloud', 'rain', 'storm', 'sun'],
  ['rain', 'cloud', 'fog', 'part', 'snow', 'sun'],
];
const FORECAST_DAYS = 10;

/** The day's weather: observed up to today, a forecast for the next ten days, none further. */
export function weatherOn(date: string, today: string): Weather | null {
  // Dates in YYYY-MM-DD form sort as text in calendar order. The tenth day ahead still gets
  // weather, the eleventh gets null.
  if (date > addDays(today, FORECAST_DAYS)) return null;
  const month = Number(date.slice(5, 7));
  const season = month === 12 || month <= 2 ? 0 : month <= 5 ? 1 : month <= 8 ? 2 : 3;
  // Only the date goes into the seed, so every restaurant and member sees the same weather on it,
  // and a later today changes just the forecast flag.
  const rnd = seeded(seedOf(`weather ${date}`));
  const kinds = SEASON_KINDS[season];
  let kind = kinds[Math.floor(rnd() * kinds.length)];
  // The draw moves the month's usual value by at most four either way: July's 20 gives 16 to 24.
  const t = Math.round(MONTH_T[month - 1] + (rnd() - 0.5) * 8);
  // Snow needs frost and a thunderstorm warmth; the demo keeps to that.
  if (kind === 'snow' && t > 1) kind = 'rain';
  // Rain drawn for a March day at -4 becomes snow. From -1 to 1 both rain and snow are left as
  // drawn.
  if ((kind === 'rain' || kind === 'storm') && t < -1) kind = 'snow';
  if (kind === 'storm' && t < 12) kind = 'rain';
  return { kind, t, label: KINDS[kind], forecast: date > today };
}

// ---- members ----

export type MemberProfile = {
  /**
   * Chance that a given day is a shift: 0.55 comes to about 17 shifts in a month of 31 days.
   */
  share: number;
  /**
   * Pairs of start and end, one drawn for each day; an end no later than the start, as in 16:00 to
   * 02:00, falls on the next day.
   */
  starts: readonly [string, string][];
  /** Own sales per shift, or none for staff without sales of their own. */
  sales: [number, number] | null;
  /**
   * Lowest and highest number of pizzas in a shift, or null for roles whose pizzas are not
   * counted.
   */
  pizzas: [number, number] | null;
  /**
   * Paid for each shift, whatever was sold.
   */
  base: number;
  /**
   * A fraction of own sales, so 0.05 means 5 %.
   */
  percent: number;
  perPizza: number;
  /**
   * Copied to worked days. 'cash' also leaves the end of a worked shift null, while 'journal'
   * gives it.
   */
  source: 'cash' | 'journal';
  /**
   * Text for display only: pay is worked out from base, percent and perPizza, so the rule has to
   * change together with them. Whether scheme is set also decides the source shown on the base pay
   * line.
   */
  pay: { rule: string; scheme: { name: string } | null; custom: boolean } | null;
};

/**
 * The 1 500 and 5 % here repeat the waiter's base and percent below.
 */
const HALL_PAY = { rule: 'Ставка 1 500 ₽ за смену и 5 % от ваших продаж', scheme: { name: 'Зал' }, custom: false };

/**
 * A role left out of this table has no calendar of its own: memberDays returns null for it.
 */
export const MEMBER_PROFILES: Partial<Record<RoleKey, MemberProfile>> = {
  waiter: {
    share: 0.55,
    starts: [
      ['10:00', '22:00'],
      ['12:00', '23:00'],
      ['16:00', '02:00'],
    ],
    sales: [22000, 52000],
    pizzas: null,
    base: 1500,
    percent: 0.05,
    perPizza: 0,
    source: 'cash',
    pay: HALL_PAY,
  },
  bartender: {
    share: 0.5,
    starts: [
      ['12:00', '00:00'],
      ['16:00', '02:00'],
    ],
    sales: [18000, 38000],
    pizzas: null,
    base: 1800,
    percent: 0.04,
    perPizza: 0,
    source: 'cash',
    pay: { rule: 'Ставка 1 800 ₽ за смену и 4 % от продаж бара', scheme: { name: 'Бар' }, custom: false },
  },
  // Not found in the till: shifts from the journal, no pay terms said yet.
  employee: {
    share: 0.45,
    starts: [['10:00', '18:00']],
    sales: null,
    pizzas: null,
    base: 1200,
    percent: 0,
    perPizza: 0,
    source: 'journal',
    pay: null,
  },
  courier: {
    share: 0.5,
    starts: [['11:00', '23:00']],
    sales: null,
    pizzas: null,
    base: 2000,
    percent: 0,
    perPizza: 0,
    source: 'journal',
    pay: { rule: 'Ставка 2 000 ₽ за смену', scheme: null, custom: true },
  },
  cook: {
    share: 0.55,
    starts: [
      ['09:00', '21:00'],
      ['12:00', '00:00'],
    ],
    sales: null,
    pizzas: [60, 140],
    base: 2200,
    percent: 0,
    perPizza: 10,
    source: 'journal',
    pay: { rule: 'Ставка 2 200 ₽ за смену и 10 ₽ за пиццу', scheme: { name: 'Кухня' }, custom: false },
  },
  chef: {
    share: 0.6,
    starts: [['09:00', '21:00']],
    sales: null,
    pizzas: [40, 90],
    base: 3500,
    percent: 0,
    perPizza: 5,
    source: 'journal',
    pay: { rule: 'Оклад 3 500 ₽ за смену и 5 ₽ за пиццу', scheme: { name: 'Кухня' }, custom: false },
  },
  manager: {
    share: 0.6,
    starts: [['10:00', '22:00']],
    sales: null,
    pizzas: null,
    base: 3000,
    percent: 0,
    perPizza: 0,
    source: 'journal',
    pay: { rule: 'Оклад 3 000 ₽ за смену', scheme: { name: 'Управляющие' }, custom: false },
  },
};

/**
 * since is the first date that can hold a shift, in the same YYYY-MM-DD form as the days it is
 * compared with.
 */
export type MemberInput = { userId: number; role: RoleKey; since: string; restaurantId: number };

export type MemberMonth = {
  days: CalendarDay[];
  profile: MemberProfile;
};

/**
 * Starts each day as a free one with only its date, weekday, today flag and weather set;
 * memberDays and restaurantDays then write over what applies.
 */
function blankDay(date: string, today: string): CalendarDay {
  return {
    date,
    weekday: weekdayOf(date),
    source: null,
    is_today: date === today,
    start: null,
    end: null,
    earning: null,
    expected: null,
    revenue: null,
    expected_revenue: null,
    pizza: null,
    expected_pizza: null,
    lunch: null,
    guests: null,
    expected_guests: null,
    checks: null,
    avg_check: null,
    pay_lines: null,
    goals: null,
    has_note: false,
    plan: null,
    weather: weatherOn(date, today),
    hours: null,
  };
}

function hoursBetween(start: string, end: string): number {
  const [sh, sm] = start.split(':').map(Number);
  const [eh, em] = end.split(':').map(Number);
  let minutes = eh * 60 + em - (sh * 60 + sm);
  // An end at or before the start belongs to the next day: 16:00 to 02:00 gives -840 minutes, then
  // 600, which is 10 hours. Equal times count as a full 24 hours.
  if (minutes <= 0) minutes += 24 * 60;
  return Math.round((minutes / 60) * 10) / 10;
}

/** Schedules reach to the end of the month after today's. */
function scheduled(date: string, today: string): boolean {
  // With today at 2025-03-17 this holds from 18 March to 30 April. Today itself is left out, and
  // memberDays lets it in separately.
  return date > today && date.slice(0, 7) <= shiftMonth(today.slice(0, 7), 1);
}

/** One member's days of a month: worked up to yesterday, planned from today on, free otherwise. */
export function memberDays(input: MemberInput, month: string, today: string): MemberMonth | null {
  const profile = MEMBER_PROFILES[input.role];
  if (!profile) return null;
  // The restaurant is part of the seed, so one person working in two places gets a different month
  // in each.
  const rnd = seeded(seedOf(`member ${input.userId} ${input.restaurantId} ${month}`));
  const days: CalendarDay[] = [];
  for (let d = 1; d <= daysIn(month); d += 1) {
    const date = `${month}-${pad2(d)}`;
    const day = blankDay(date, today);
    // The draws for the shift, its times, sales and pizzas come before the skip below, on free
    // days too. Adding, removing or reordering one changes the figures that follow in the month.
    const works = rnd() < profile.share;
    const [start, end] = profile.starts[Math.floor(rnd() * profile.starts.length)];
    // A waiter's draw of 0.5 gives 22 000 + 15 000 = 37 000.
    const sales = profile.sales ? round10(profile.sales[0] + rnd() * (profile.sales[1] - profile.sales[0])) : null;
    const pizzas = profile.pizzas
      ? Math.round(profile.pizzas[0] + rnd() * (profile.pizzas[1] - profile.pizzas[0]))
      : null;
    // Pushed before the skip so the month has a row for every date; the assignments below fill in
    // this same object.
    days.push(day);
    if (!works || date < input.since) continue;
    // A waiter selling 37 000 earns 1500 + 1850 = 3350; a cook with 100 pizzas earns 2200 + 1000 =
    // 3200.
    const earning = round10(profile.base + (sales ?? 0) * profile.percent + (pizzas ?? 0) * profile.perPizza);
    if (date < today) {
      // Divides sales by an average bill of 1800 to 2700: 37 000 at 2250 gives 16 checks. The
      // minimum of 1 keeps avg_check from dividing by zero.
      const checks = sales ? Math.max(1, Math.round(sales / (1800 + rnd() * 900))) : null;
      // hours is counted from the drawn end even where end itself is hidden for a 'cash' role.
      // lunch is a sixth of the pizzas, so 100 give 17.
      Object.assign(day, {
        source: profile.source,
        start,
        end: profile.source === 'journal' ? end : null,
        earning,
        revenue: sales,
        pizza: pizzas,
        lunch: pizzas === null ? null : Math.round(pizzas / 6),
        checks,
        avg_check: sales && checks ? Math.round(sales / checks) : null,
        hours: hoursBetween(start, end),
        pay_lines: payLines(profile, sales, pizzas),
      });
    } else if (date === today || scheduled(date, today)) {
      // The same figures go into the expected fields, and earning and revenue stay null. Today
      // counts as planned for the whole day.
      Object.assign(day, {
        source: 'schedule',
        start,
        end,
        expected: earning,
        expected_revenue: sales,
        expected_pizza: pizzas,
      });
    }
  }
  return { days, profile };
}

/**
 * Splits a shift's earning into its parts: a waiter with 37 000 of sales gets lines of 1500 and
 * 1850, together the 3350 in earning. The base line is there for every role, even one without pay
 * terms.
 */
function payLines(profile: MemberProfile, sales: number | null, pizzas: number | null): PayLine[] {
  const lines: PayLine[] = [
    { label: 'Ставка за смену', source: profile.pay?.scheme ? 'схема' : 'свои условия', amount: profile.base },
  ];
  // Needs both sales and a rate above zero, so no line of 0 % appears.
  if (sales !== null && profile.percent > 0)
    lines.push({
      label: `${Math.round(profile.percent * 100)} % от продаж`,
      source: 'касса',
      amount: round10(sales * profile.percent),
    });
  if (pizzas !== null && profile.perPizza > 0)
    lines.push({ label: `${profile.perPizza} ₽ за пиццу`, source: 'кухня', amount: pizzas * profile.perPizza });
  return lines;
}

// ---- the restaurant as its director sees it ----

/** Revenue per day by restaurant, and the plan of a weekday and of a weekend day. */
const RESTAURANT_SCALE: Record<number, { low: number; high: number; plan: number; weekendPlan: number }> = {
  1: { low: 180_000, high: 420_000, plan: 290_000, weekendPlan: 370_000 },
  2: { low: 140_000, high: 320_000, plan: 220_000, weekendPlan: 280_000 },
  3: { low: 120_000, high: 260_000, plan: 180_000, weekendPlan: 230_000 },
};

/** The hour a restaurant opens and the hour it closes, past 24 when it closes after midnight. */
export function openHours(restaurantId: number): { open: number; close: number } {
  // A restaurant without hours of its own takes those of restaurant 1.
  const hours = OPENING_HOURS[restaurantId] ?? OPENING_HOURS[1];
  const open = Number(hours.from.slice(0, 2));
  const close = Number(hours.to.slice(0, 2));
  // Opening at 10 and closing at 02 gives a close of 26, so close minus open is the true length of
  // the day. Only whole hours are read; minutes are dropped.
  return { open, close: close <= open ? close + 24 : close };
}

/** How much of the day's revenue has come in by this hour of the restaurant's clock: nothing before it opens. */
export function dayShare(hour: number, restaurantId = 1): number {
  const { open, close } = openHours(restaurantId);
  // Hours after midnight also fall here, since the clock's hour is then below the opening one.
  if (hour < open) return 0;
  // Revenue is taken to come in evenly: open from 10 to 26, the share at 18 is 8 / 16 = 0.5. Past
  // closing it stays at 1.
  return Math.min(1, (hour - open) / (close - open));
}

/** The restaurant's days of a month: cash days up to today, forecasts ahead, the plan on each. */
export function restaurantDays(restaurantId: number, month: string, today: string, hour: number): CalendarDay[] {
  const scale = RESTAURANT_SCALE[restaurantId] ?? RESTAURANT_SCALE[1];
  // Neither today nor the hour is in the seed, and each day takes exactly two draws, so a forecast
  // day later turns into a cash day with the same full revenue.
  const rnd = seeded(seedOf(`restaurant ${restaurantId} ${month}`));
  const days: CalendarDay[] = [];
  // Plans and forecasts stop at the end of the month after today's; days of later months stay
  // without either.
  const planned = month <= shiftMonth(today.slice(0, 7), 1);
  for (let d = 1; d <= daysIn(month); d += 1) {
    const date = `${month}-${pad2(d)}`;
    const day = blankDay(date, today);
    const weekend = day.weekday >= 5;
    // For restaurant 1 a draw of 0.5 gives 300 000 on a weekday and 360 000 on a Saturday or
    // Sunday.
    const revenue = round10((scale.low + rnd() * (scale.high - scale.low)) * (weekend ? 1.2 : 1));
    const avg = Math.round(2300 + rnd() * 900);
    const plan = planned ? (weekend ? scale.weekendPlan : scale.plan) : null;
    day.plan = plan;
    days.push(day);
    // Before opening, today has no cash yet and falls through to the forecast below.
    if (date < today || (date === today && hour >= openHours(restaurantId).open)) {
      const part = date === today ? dayShare(hour, restaurantId) : 1;
      // Halfway through a 300 000 day the sum is 150 000; at an average of 2750 that makes 55
      // checks, 88 guests and an avg_check of 2727.
      const sum = round10(revenue * part);
      const checks = Math.max(1, Math.round(sum / avg));
      Object.assign(day, {
        source: 'cash',
        revenue: sum,
        checks,
        guests: Math.round(checks * 1.6),
        avg_check: Math.round(sum / checks),
      });
    } else if (date <= addDays(today, 31) && planned) {
      // Reaches 31 days ahead and no further, so with today at 1 March the days from 2 April on
      // carry a plan but no source.
      Object.assign(day, {
        source: 'forecast',
        expected: revenue,
        expected_guests: Math.round((revenue / avg) * 1.6),
      });
    }
  }
  return days;
}

// ---- notes, goals and tips ----

export type NoteSeed = { offset: number; text: string; remind: string | null };

/** Every member's notes start as these, placed around today. */
export const NOTE_SEEDS: readonly NoteSeed[] = [
  { offset: -3, text: 'Гость с 12-го стола просил позвать его на дегустацию', remind: null },
  { offset: 2, text: 'Забрать форму из химчистки', remind: '18:00' },
  { offset: 6, text: 'Поменяться сменой с Ильёй?', remind: null },
];

/**
 * Given to members whose role is director, in place of NOTE_SEEDS; offsets are days from today.
 */
export const DIRECTOR_NOTE_SEEDS: readonly NoteSeed[] = [
  { offset: -1, text: 'Банкет на 40 гостей прошёл без замечаний', remind: null },
  { offset: 3, text: 'Приезжает поставщик вина — подготовить дегустацию', remind: '12:00' },
];

/**
 * Makes new objects on each call, so a list kept and edited by its holder leaves the seed
 * constants as they are. Dates are fixed at the moment of the call and do not move with today
 * afterwards.
 */
export function seedNotes(seeds: readonly NoteSeed[], today: string): DayNote[] {
  return seeds.map((seed) => {
    const date = addDays(today, seed.offset);
    // With today at 2025-03-17, offset 2 and remind '18:00' give 2025-03-19T18:00:00+03:00.
    return { date, text: seed.text, remind_at: seed.remind ? `${date}T${seed.remind}:00+03:00` : null };
  });
}

export function dayGoal(
  metric: string,
  label: string,
  unit: string,
  target: number,
  current: number,
  past: boolean,
): DayGoal {
  // A target of zero gives 0 instead of a division by zero.
  const pct = target > 0 ? Math.round((current / target) * 100) : 0;
  // done compares the raw numbers, not the rounded pct: 1999 of 2000 shows 100 but is not done.
  return { metric, label, target, unit, current, pct, done: current >= target, past };
}

export type Tip = { icon: string; title: string; text: string; action: string | null; progress: number | null };

/**
 * {left} sits in an ordinary string, so it stays in the text as written until a caller replaces
 * it.
 */
export const MEMBER_TIPS: readonly Tip[] = [
  {
    icon: 'flame',
    title: 'Лучший день',
    text: 'По пятницам вы зарабатываете **на 24 % больше**, чем в среднем за смену',
    action: null,
    progress: null,
  },
  {
    icon: 'money',
    title: 'Цель месяца',
    text: 'До цели осталось **{left}** — по графику вы успеете',
    action: null,
    progress: null,
  },
  {
    icon: 'calendar',
    title: 'Смены',
    text: 'В этом месяце на **2 смены меньше**, чем в прошлом',
    action: 'pay',
    progress: null,
  },
];

/**
 * {pct} is a plain placeholder too, to be replaced before the text is shown.
 */
export const DIRECTOR_TIPS: readonly Tip[] = [
  { icon: 'money', title: 'План месяца', text: 'Выручка идёт на **{pct} %** плана', action: null, progress: 0 },
  {
    icon: 'team',
    title: 'Гости',
    text: 'В выходные гостей **на 30 % больше**, чем в будни',
    action: null,
    progress: null,
  },
];
