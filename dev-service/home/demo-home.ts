// What each role's home shows in the demo: counters, to-do entries, KPIs, the hero card, which
// blocks each tab lists in which order, and the fixed contents of blocks that no other family keeps.
// The figures that follow the staff's months are worked out in home.ts.
import type { RoleKey } from '../shared/roles';

/**
 * These keys index RoleHome.tabs through a full Record, so a new tab has to be given a list in
 * every role before the code compiles.
 */
export type TabKey = 'shift' | 'month' | 'team';

export type TodoItem = {
  key: string;
  tone: string;
  title: string;
  sub: string;
  action: string;
  count: number;
  go: string;
  params: Record<string, string>;
  /** The open wish round a "wish_progress" entry shows. */
  wish?: { id: number; period: string; started: string; deadline: string; done: number; total: number };
};

/**
 * value is a number, or ready text where the unit is part of it, such as "64 %". A null pct means
 * there is no comparison. In the figures below a non-empty spark ends with value itself, so the
 * two have to be changed together.
 */
export type HomeKpi = {
  key: string;
  label: string;
  value: number | string;
  money: boolean;
  pct: number | null;
  pct_label: string;
  hint: string;
  spark: number[];
};

/**
 * Only kind is certain; other fields are unknown to the compiler and must be narrowed before use.
 * The "link" card, for instance, carries an empty text and has neither total nor stats.
 */
export type HomeCard = Record<string, unknown> & { kind: string };

/**
 * Partial, so a role may leave a counter out, which differs from 0: the manager has spins at 0,
 * the chef has no spins at all. The seeds below set only news_unread and spins.
 */
export type HomeCounters = Partial<
  Record<
    'news_unread' | 'feedback_waiting' | 'spins' | 'tasks_done' | 'tasks_total' | 'reviews_month' | 'reviews_place',
    number
  >
>;

export type RoleHome = {
  counters: HomeCounters;
  todo: TodoItem[];
  kpis: HomeKpi[];
  card: HomeCard;
  /** Block types of each tab, in the order the home draws them. */
  tabs: Record<TabKey, readonly string[]>;
};

/** «Белый Причал»'s register stopped sending data this long ago. */
export const STALE_FEED: Readonly<Record<number, number>> = { 2: 26 * 60 * 60 * 1000 };

/** How many months before the running one the restaurants' figures go back. */
export const MONTHS_BACK = 8;

/**
 * The first five arguments are all strings, so swapping title and sub still compiles; keep to the
 * order. Without params each call gets its own empty object.
 */
function todo(
  key: string,
  tone: string,
  title: string,
  sub: string,
  action: string,
  count: number,
  go: string,
  params: Record<string, string> = {},
): TodoItem {
  return { key, tone, title, sub, action, count, go, params };
}

/**
 * Sets the same pct_label and hint on every figure, whether or not pct is null. pct is taken as
 * given and not worked out from spark, so new numbers need both edited.
 */
function kpi(
  key: string,
  label: string,
  value: number | string,
  money: boolean,
  pct: number | null,
  spark: number[],
): HomeKpi {
  return { key, label, value, money, pct, pct_label: 'к прошлому месяцу', hint: 'пока без сравнения', spark };
}

/**
 * One object shared by the waiter, employee, bartender and manager lists: changing it in place for
 * one role would change it for all four. The cook has a separate entry with the same key and
 * params but a kitchen title.
 */
const OPEN_SHIFT = todo('openclose', 'gold', 'Открыть смену', 'чек-лист открытия ждёт', 'Начать', 0, 'openclose', {
  kind: 'open',
});

/**
 * Shared by waiter and bartender. reviews_month holds only a placeholder 0 with no comparison; the
 * home's reply is expected to carry the user's count from the reviews section instead.
 */
const HALL_KPIS = [
  kpi('my_revenue_month', 'Моя выручка за месяц', 186400, true, 12, [142000, 151500, 163000, 186400]),
  kpi('avg_check_month', 'Средний чек', 2140, true, -3, [2210, 2190, 2140]),
  kpi('reviews_month', 'Отзывы за месяц', 0, false, null, []),
];

/**
 * Shared by waiter, bartender and courier. In stats, money tells an amount from a plain count:
 * 1200 is a sum, 14 a number of checks. total is a figure of its own and not the sum of the stats.
 */
const HALL_CARD: HomeCard = {
  kind: 'earnings',
  title: 'Мой заработок',
  live: true,
  total: 4350,
  sub: 'ставка, процент и чаевые',
  compare: { pct: 8, label: 'к прошлой смене' },
  stats: [
    { label: 'Чеки', value: 14, money: false },
    { label: 'Средний чек', value: 2140, money: true },
    { label: 'Чаевые', value: 1200, money: true },
  ],
};

/**
 * Shared by cook and chef. It has no compare key, so whatever reads an earnings card must cope
 * without one.
 */
const KITCHEN_CARD: HomeCard = {
  kind: 'earnings',
  title: 'Заработок за смену',
  live: true,
  total: 3200,
  sub: 'ставка за смену и процент кухни',
  stats: [
    { label: 'Блюда', value: 86, money: false },
    { label: 'Процент кухни', value: 950, money: true },
  ],
};

/**
 * Shared by manager and director. The figures hang together: 186420.5 over 112 guests is about
 * 1664, the average check, and the hall's 162120 in LEAD_KPIS plus 24300 of delivery gives the
 * total but for the half. Change one and the others need to follow.
 */
const LEAD_CARD: HomeCard = {
  kind: 'revenue',
  title: 'Выручка',
  live: true,
  total: 186420.5,
  sub: 'зал и доставка',
  stats: [
    { label: 'Гости', value: 112, money: false },
    { label: 'Средний чек', value: 1664, money: true },
    { label: 'Доставка', value: 24300, money: true },
  ],
};

/**
 * Shared by chef and director; the manager has a list of its own that repeats the guests figure.
 * month_plan is ready text, so it is not marked as money and has neither a comparison nor a spark.
 */
const LEAD_KPIS = [
  kpi('hall', 'Зал', 162120, true, 4, [148000, 155300, 162120]),
  kpi('delivery', 'Доставка', 24300, true, 11, [19800, 21900, 24300]),
  kpi('guests', 'Гости', 112, false, 5, [98, 104, 112]),
  kpi('month_plan', 'План месяца', '64 %', false, null, []),
];

// Tasks, tickets waiting and review photos are counted from their sections' state in home.ts.
const HALL_COUNTERS: HomeCounters = { news_unread: 1, spins: 1 };

/**
 * The full Record makes a role without a home a compile error. Block types may recur: the cook
 * lists kitchen_sales under both shift and month. LIVE_TYPES goes by type and not by tab, so for a
 * past month the cook's shift tab keeps only kitchen_sales, while the waiter's, made up wholly of
 * live types, has nothing left.
 */
export const HOME_BY_ROLE: Record<RoleKey, RoleHome> = {
  waiter: {
    counters: HALL_COUNTERS,
    todo: [OPEN_SHIFT, todo('tasks', 'plain', 'Задачи на сегодня', '', 'Открыть', 0, 'tasks')],
    kpis: HALL_KPIS,
    card: HALL_CARD,
    tabs: {
      shift: ['on_shift', 'tasks', 'stop_list', 'go_list', 'reviews_today', 'news'],
      month: ['my_month', 'my_sales', 'my_place', 'waiters_rating', 'reviews_mine', 'my_calendar'],
      team: ['board', 'reviews_rating', 'best_waiter'],
    },
  },
  employee: {
    counters: { news_unread: 2 },
    todo: [
      OPEN_SHIFT,
      todo('knowledge', 'gold', 'Пройдите обучение', 'модуль «Первая смена»', 'Начать', 1, 'knowledge'),
    ],
    kpis: [],
    card: { kind: 'link', title: 'Мой заработок', empty: 'Найдите себя в кассе — и здесь появится заработок за смену' },
    tabs: {
      shift: ['tasks', 'stop_list', 'menu_list', 'news'],
      month: ['kln_mine', 'reviews_mine', 'my_calendar'],
      team: ['on_shift', 'board'],
    },
  },
  bartender: {
    counters: HALL_COUNTERS,
    todo: [OPEN_SHIFT],
    kpis: HALL_KPIS,
    card: HALL_CARD,
    tabs: {
      shift: ['on_shift', 'stop_list', 'go_list', 'tasks'],
      month: ['bar_month', 'my_month', 'my_calendar'],
      team: ['board', 'reviews_rating'],
    },
  },
  courier: {
    counters: { news_unread: 1, spins: 2 },
    todo: [todo('tasks', 'plain', 'Задачи на сегодня', '', 'Открыть', 0, 'tasks')],
    kpis: [kpi('shifts_month', 'Смены за месяц', 14, false, 2, [10, 12, 14])],
    card: HALL_CARD,
    tabs: {
      shift: ['courier_week', 'tasks', 'news'],
      month: ['my_month', 'my_calendar'],
      team: ['board'],
    },
  },
  cook: {
    counters: { news_unread: 1, spins: 1 },
    todo: [
      todo('openclose', 'gold', 'Открыть кухню', 'чек-лист открытия ждёт', 'Начать', 0, 'openclose', { kind: 'open' }),
    ],
    kpis: [],
    card: KITCHEN_CARD,
    tabs: {
      shift: ['stop_list', 'tasks', 'kitchen_sales'],
      month: ['kitchen_sales', 'my_calendar'],
      team: ['on_shift', 'board'],
    },
  },
  chef: {
    counters: { news_unread: 0 },
    todo: [
      todo('reports', 'alert', 'Отчёты кухни ждут проверки', '1 отчёт за сегодня', 'Проверить', 1, 'reports'),
      todo('stopgo', 'gold', 'Обновите GO-лист', 'что предлагать гостям сегодня', 'Открыть', 0, 'stopgo'),
    ],
    kpis: LEAD_KPIS,
    card: KITCHEN_CARD,
    tabs: {
      shift: ['stop_list', 'go_list', 'feed', 'kitchen_sales', 'tasks'],
      month: ['month_revenue', 'kitchen_sales', 'day_book'],
      team: ['on_shift', 'kln_checks', 'board'],
    },
  },
  manager: {
    counters: { news_unread: 1, spins: 0 },
    todo: [
      OPEN_SHIFT,
      todo('reports', 'alert', 'Отчёты смен ждут проверки', '2 отчёта за сегодня', 'Проверить', 2, 'reports'),
    ],
    kpis: [
      kpi('avg_check', 'Средний чек', 1664, true, -2, [1700, 1690, 1664]),
      kpi('guests', 'Гости', 112, false, 5, [98, 104, 112]),
      kpi('checks', 'Чеки', 67, false, 3, [61, 65, 67]),
    ],
    card: LEAD_CARD,
    tabs: {
      shift: ['on_shift', 'feed', 'tasks', 'stop_list', 'reviews_today', 'my_reports'],
      month: ['month_revenue', 'waiters_rating', 'menu_list', 'day_book'],
      team: ['board', 'kln_checks', 'reviews_rating', 'best_waiter'],
    },
  },
  director: {
    counters: { news_unread: 0 },
    todo: [
      todo('reports', 'alert', 'Отчёты смен ждут проверки', '2 отчёта за сегодня', 'Проверить', 2, 'reports'),
      todo('feedback', 'alert', 'Обращения без ответа', '', 'Ответить', 0, 'feedback'),
      todo('schedule', 'gold', 'График на следующую неделю', 'ещё не опубликован', 'Открыть', 0, 'schedule'),
    ],
    kpis: LEAD_KPIS,
    card: LEAD_CARD,
    tabs: {
      shift: ['brief', 'on_shift', 'feed', 'tasks', 'stop_list', 'go_list', 'news'],
      month: ['month_revenue', 'menu_list', 'waiters_rating', 'day_book'],
      team: ['board', 'kln_checks', 'reviews_rating', 'best_waiter', 'wheel'],
    },
  },
};

/** Blocks of the moment: a past month's tabs leave them out. */
export const LIVE_TYPES: ReadonlySet<string> = new Set([
  'on_shift',
  'tasks',
  'stop_list',
  'go_list',
  'feed',
  'reviews_today',
  'news',
  'brief',
  'my_reports',
  'courier_week',
]);

// ---- fixed contents ----

export const MENU_TOP = {
  title: 'Топ блюд сегодня',
  right: 'по выручке',
  items: [
    { title: 'Тар-тар из говядины', value: '18 порций' },
    { title: 'Паста с белыми грибами', value: '14 порций' },
    { title: 'Апероль шприц', value: '22 бокала' },
    { title: 'Чизкейк с облепихой', value: '9 порций' },
  ],
};

/**
 * Each row has both a count and a revenue, and pct is signed: desserts stand at -4. The keys are
 * unique within the list.
 */
export const HALL_SALES = [
  { key: 'wine', label: 'Вино по бокалам', count: 14, revenue: 38400, pct: 12 },
  { key: 'desserts', label: 'Десерты', count: 9, revenue: 5850, pct: -4 },
  { key: 'go', label: 'Блюда из GO-листа', count: 6, revenue: 9300, pct: 20 },
];

/**
 * Unlike the hall rows these carry no revenue, and the change is named delta, so the two lists
 * cannot be read by the same code unchanged.
 */
export const KITCHEN_SALES = [
  { key: 'hot', label: 'Горячее', count: 64, delta: 8 },
  { key: 'cold', label: 'Холодные закуски', count: 41, delta: -3 },
  { key: 'soups', label: 'Супы', count: 22, delta: 2 },
];

/**
 * Plain texts with no key: a prize can be told apart only by its wording or its position, so
 * rewording or reordering matters to anything that remembers one.
 */
export const WHEEL_PRIZES = ['Выходной в выбранный день', 'Ужин на двоих', 'Сертификат на 3 000 ₽', 'Кофе весь месяц'];

/**
 * Percentages are whole numbers up to 100; the three average (92 + 81 + 100) / 3 = 91.
 */
export const KLN_SECTIONS = [
  { name: 'Стандарты сервиса', percent: 92 },
  { name: 'Знание меню', percent: 81 },
  { name: 'Внешний вид', percent: 100 },
];

/**
 * prev and now hold seven entries each and line up by position, so keep the lengths equal. The
 * note is fixed text that fits the five non-zero entries of now: 59 / 5 = 11.8, about 12. Dividing
 * by all seven would give about 8, so edit the note together with the numbers.
 */
export const COURIER_WEEK = {
  title: 'Доставки за неделю',
  prev: [9, 11, 10, 12, 14, 16, 13],
  now: [10, 12, 9, 13, 15, 0, 0],
  note: 'в среднем 12 доставок за смену',
};

/**
 * Listed from the highest value down. Values are bare numbers here, whereas MENU_TOP writes the
 * unit into its text.
 */
export const BAR_TOP = [
  { title: 'Апероль шприц', value: 42 },
  { title: 'Негрони', value: 18 },
  { title: 'Лимонад облепиховый', value: 15 },
];

/**
 * The times are part of the text and do not move with the clock.
 */
export const MY_REPORTS = [
  { label: 'Открытие смены', value: 'сдан в 10:12' },
  { label: 'Закрытие смены', value: 'после 23:00' },
];

/**
 * Ready text throughout, even the lone "3", so a caller that wants to calculate has to parse it
 * first.
 */
export const KLN_CHECKS = [
  { label: 'Проверено за месяц', value: '6 из 14' },
  { label: 'Средний балл', value: '86 %' },
  { label: 'Ждут проверки', value: '3' },
];
