// The demo network: three restaurants, a person in every role, and what each role's home shows.
// Everything here is rebuilt into fresh state on start and on every test reset.
import type { RoleKey } from './roles';
import type { LinkCodeRecord, RestaurantRecord, ServerMenu, VersionInfo } from './state';

/**
 * Supplies the fixed data a demo service starts from: who exists, where they work and what their
 * home screen holds. People point to restaurants by numeric id through their memberships, and a
 * person's role selects an entry of HOME_BY_ROLE. Shared cards, indicator lists and counters are
 * built once at module load and placed into several roles by reference, so a write to one of them
 * in place would show up under every role that uses it. For the same reason each constant has to
 * stand above the list that includes it.
 */
export const DEFAULT_DEMO_CODE = '1111';
/**
 * Fifteen minutes in milliseconds: 15 × 60 × 1000 = 900000.
 */
export const DEFAULT_ACCESS_TTL_MS = 15 * 60 * 1000;

// ---- The network's third restaurant and its director (the exchange asks across three) ----
const VERANDA: RestaurantRecord = {
  id: 3,
  name: 'Белая Веранда',
  address: 'Москва, Тверской бульвар, 26',
  organization: 'Белая Ладья',
  invite_code: '640251',
  bot_username: 'orvel_demo_bot',
  modules_off: [],
};

/**
 * Has to be initialised before DEMO_PEOPLE, which puts it last in its list; moved below, it would
 * throw a ReferenceError at load. The type may be declared later because types do not exist at run
 * time. Restaurant 3 must stay equal to VERANDA's id.
 */
const VERANDA_DIRECTOR: DemoPerson = {
  phone: '+79990000031',
  role: 'director',
  name: 'Ковалёва Дарья',
  shows: 'директор «Белая Веранда», биржа смен в меню',
  memberships: [{ restaurant: 3, role: 'director', since: '2024-03-11', menu_extra: ['help'] }],
};
// ---- end of the third restaurant ----

export const DEMO_RESTAURANTS: readonly RestaurantRecord[] = [
  {
    id: 1,
    name: 'Белый Сад',
    address: 'Москва, Малая Бронная, 24',
    organization: 'Белая Ладья',
    invite_code: '482913',
    bot_username: 'orvel_demo_bot',
    modules_off: [],
  },
  {
    id: 2,
    name: 'Белый Причал',
    address: 'Москва, Краснопресненская набережная, 12',
    organization: 'Белая Ладья',
    invite_code: '517306',
    bot_username: 'orvel_demo_bot',
    modules_off: ['kln'],
  },
  VERANDA,
];

/**
 * One job of one person. The restaurant is an id from DEMO_RESTAURANTS, and the compiler does not
 * check that such a restaurant exists.
 */
type DemoMembership = {
  restaurant: number;
  role: RoleKey;
  /**
   * A fixed calendar date written as YYYY-MM-DD. It does not move with the clock, unlike the days
   * of the exchange's requests.
   */
  since: string;
  /**
   * A whole menu, given to the cook alone; nobody in the list has both this and menu_extra.
   */
  menu?: ServerMenu;
  /**
   * Section keys such as 'help' or 'brief', not titles.
   */
  menu_extra?: string[];
};

/**
 * Optional fields are left out rather than set to false or an empty text, so a reader has to treat
 * undefined as "not set".
 */
export type DemoPerson = {
  /**
   * Also the key by which the exchange's demo data finds people. Change a number here alone and
   * strengthOf falls back to the newcomer's record, while userIdByPhone returns null.
   */
  phone: string;
  /** The role the person signs in as (the first membership's), or null in personal mode. */
  role: RoleKey | null;
  /** Surname first. */
  name: string;
  /** What signing in as this person shows. */
  shows: string;
  /**
   * Order matters: the first entry has to agree with `role`, which is written by hand and not
   * derived. The person with two restaurants is a waiter in 1 and a bartender in 2, so `role` says
   * waiter. An empty list goes with a null role.
   */
  memberships: DemoMembership[];
  /**
   * Set for the director of restaurant 1; the other two directors do not have it.
   */
  is_admin?: boolean;
  /**
   * Set on one person, whose `experience` is left out, so the question still has something to ask.
   */
  needs_experience?: boolean;
  /**
   * One of the codes 'start', 'lt1', 'y1_3', 'y3_5' and 'y5' in this data. The directors have
   * none.
   */
  experience?: string;
  /**
   * Written without a leading @.
   */
  telegram?: string;
};

// A server-made menu, so the menu that replaces the built-in one can be tried.
const COOK_MENU: ServerMenu = {
  groups: [
    {
      title: 'На кухне',
      items: [
        { key: 'openclose', title: 'Открытие кухни', short: 'Смена', sub: 'чек-лист и фото', tone: null },
        { key: 'stopgo', title: 'Стоп кухни', short: 'Стоп', sub: 'что закончилось', tone: 'alert' },
        { key: 'tasks', title: 'Задачи от шефа', short: null, sub: 'на сегодня', tone: null },
        { key: 'help', title: 'Биржа смен', short: null, sub: 'смены в других ресторанах сети', tone: null },
      ],
    },
    {
      title: 'Моё',
      items: [
        { key: 'schedule', title: 'Графики', short: null, sub: null, tone: null },
        { key: 'calendar', title: 'Календарь', short: null, sub: 'смены и заработок', tone: null },
        { key: 'knowledge', title: 'Техкарты', short: null, sub: null, tone: null },
      ],
    },
    {
      title: 'Связь',
      items: [
        { key: 'news', title: 'Новости', short: null, sub: 'от директора', tone: null },
        { key: 'feedback', title: 'Вопрос директору', short: 'Вопрос', sub: 'видит только директор', tone: 'alert' },
      ],
    },
  ],
  pins: ['openclose', 'stopgo', 'tasks'],
};

/**
 * Other data and tests count on who works where. Restaurant 1 has exactly two waiters, one of them
 * through the first of two memberships, and the exchange's reach test expects 2 people for that
 * role; one more waiter there would change the answer.
 */
export const DEMO_PEOPLE: readonly DemoPerson[] = [
  {
    phone: '+79990000001',
    role: 'director',
    name: 'Орлова Анна',
    shows: 'директор «Белый Сад», смотрит глазами сотрудников',
    memberships: [{ restaurant: 1, role: 'director', since: '2021-09-01', menu_extra: ['brief', 'rating'] }],
    is_admin: true,
    telegram: 'anna_orlova',
  },
  {
    phone: '+79990000002',
    role: 'manager',
    name: 'Кузнецов Илья',
    shows: 'менеджер «Белый Сад»',
    memberships: [{ restaurant: 1, role: 'manager', since: '2022-03-14', menu_extra: ['help'] }],
    experience: 'y3_5',
  },
  {
    phone: '+79990000003',
    role: 'waiter',
    name: 'Соколова Мария',
    shows: 'официант «Белый Сад»',
    memberships: [{ restaurant: 1, role: 'waiter', since: '2023-05-20' }],
    experience: 'y1_3',
  },
  {
    phone: '+79990000004',
    role: 'bartender',
    name: 'Лебедев Артём',
    shows: 'бармен «Белый Сад»',
    memberships: [{ restaurant: 1, role: 'bartender', since: '2023-01-09' }],
    experience: 'y1_3',
  },
  {
    phone: '+79990000005',
    role: 'cook',
    name: 'Морозов Денис',
    shows: 'повар «Белый Сад», меню от сервиса',
    memberships: [{ restaurant: 1, role: 'cook', since: '2022-11-02', menu: COOK_MENU }],
    experience: 'y3_5',
  },
  {
    phone: '+79990000006',
    role: 'chef',
    name: 'Волкова Елена',
    shows: 'шеф-повар «Белый Сад»',
    memberships: [{ restaurant: 1, role: 'chef', since: '2021-10-11' }],
    experience: 'y5',
  },
  {
    phone: '+79990000007',
    role: 'courier',
    name: 'Никитин Павел',
    shows: 'курьер «Белый Сад»',
    memberships: [{ restaurant: 1, role: 'courier', since: '2024-02-01' }],
    experience: 'lt1',
  },
  {
    phone: '+79990000008',
    role: 'employee',
    name: 'Зайцева Полина',
    shows: 'стажёр «Белый Сад», не найдена в кассе',
    memberships: [{ restaurant: 1, role: 'employee', since: '2025-01-15' }],
    experience: 'start',
  },
  {
    phone: '+79990000009',
    role: 'waiter',
    name: 'Григорьев Максим',
    shows: 'два ресторана: официант «Белый Сад», бармен «Белый Причал»',
    memberships: [
      { restaurant: 1, role: 'waiter', since: '2022-06-01' },
      { restaurant: 2, role: 'bartender', since: '2024-04-10' },
    ],
    experience: 'y3_5',
  },
  {
    phone: '+79990000010',
    role: null,
    name: 'Смирнова Ольга',
    shows: 'без ресторана: личный режим',
    memberships: [],
    experience: 'lt1',
  },
  {
    phone: '+79990000011',
    role: 'waiter',
    name: 'Белова Ксения',
    shows: 'официант «Белый Причал», сначала вопрос об опыте',
    memberships: [{ restaurant: 2, role: 'waiter', since: '2025-02-03' }],
    needs_experience: true,
  },
  {
    phone: '+79990000012',
    role: 'director',
    name: 'Фёдоров Роман',
    shows: 'директор «Белый Причал», без просмотра глазами сотрудников',
    memberships: [{ restaurant: 2, role: 'director', since: '2023-08-21' }],
  },
  VERANDA_DIRECTOR,
];

/** Codes the messenger bot would send; each works once. */
export const DEMO_LINK_CODES: readonly LinkCodeRecord[] = [
  { code: '246810', restaurant_id: 2, role: 'courier', full_name: 'Тихонов Глеб', telegram_username: 'gleb_tikhonov' },
];

/**
 * Both versions are equal, so there is no release that is allowed yet out of date; raising
 * `latest` alone would create that middle state.
 */
export const DEFAULT_VERSION: VersionInfo = {
  min: '1.0.0',
  latest: '1.0.0',
  message: 'Вышла новая версия Orvel. Обновите приложение, чтобы продолжить работу.',
  store_url: 'https://play.google.com/store/apps/details?id=app.orvel.staff',
};

// ---- What the home shows, by role ----

export type TodoItem = {
  /**
   * Names the section the item is about; in each item here it equals `go`.
   */
  key: string;
  /**
   * 'gold', 'plain' or 'alert' in this data; the type is a bare string, so a misspelt tone
   * compiles.
   */
  tone: string;
  title: string;
  sub: string;
  action: string;
  /**
   * Zero where there is nothing to count, as with opening a shift. Otherwise it repeats the number
   * written in `sub`: "осталось 3 из 5" goes with 3. The text is not built from it, so the two are
   * changed together.
   */
  count: number;
  go: string;
  /**
   * Extra values for the destination; the opening items pass kind 'open', the others an empty
   * object.
   */
  params: Record<string, string>;
};

export type HomeKpi = {
  key: string;
  label: string;
  /**
   * Usually a number; a string holds a value that is already formatted, such as '64 %'.
   */
  value: number | string;
  money: boolean;
  /**
   * Null means there is nothing to compare with, which is different from 0, no change. Here the
   * indicators with null also have an empty `spark`.
   */
  pct: number | null;
  pct_label: string;
  hint: string;
  /**
   * Oldest value first. Wherever it is filled, the last point equals `value`: 98, 104, 112 for 112
   * guests.
   */
  spark: number[];
};

/**
 * Only `kind` is typed; this data uses 'earnings', 'revenue' and 'link'. The other fields are
 * unknown to the compiler, so a misspelt or absent one is not reported here, and a reader has to
 * check before using it.
 */
export type HomeCard = Record<string, unknown> & { kind: string };

/**
 * A missing counter differs from zero: the manager has spins 0, while the chef and the director
 * have no spins at all.
 */
export type HomeCounters = Partial<
  Record<'news_unread' | 'feedback_waiting' | 'spins' | 'tasks_done' | 'tasks_total' | 'reviews_month' | 'reviews_place', number>
>;

export type RoleHome = { counters: HomeCounters; todo: TodoItem[]; kpis: HomeKpi[]; card: HomeCard };

/**
 * The first five arguments are all strings, so swapping two of them still compiles. The default
 * for `params` is evaluated on every call, so items made without it do not share one object.
 */
function todo(key: string, tone: string, title: string, sub: string, action: string, count: number, go: string, params: Record<string, string> = {}): TodoItem {
  return { key, tone, title, sub, action, count, go, params };
}

/**
 * Fills in the same comparison label and hint for every indicator, also when `pct` is null. The
 * percentage is passed in and not worked out from `spark`: revenue going from 163000 to 186400 is
 * about 14 %, while 12 is given.
 */
function kpi(key: string, label: string, value: number | string, money: boolean, pct: number | null, spark: number[]): HomeKpi {
  return { key, label, value, money, pct, pct_label: 'к прошлому месяцу', hint: 'пока без сравнения', spark };
}

/**
 * One object used by the waiter, employee, bartender and manager. The kitchen's opening has its
 * own item with another title.
 */
const OPEN_SHIFT = todo('openclose', 'gold', 'Открыть смену', 'чек-лист открытия ждёт', 'Начать', 0, 'openclose', { kind: 'open' });

/**
 * Shared by the waiter and the bartender. The 3 reviews repeat reviews_month in HALL_COUNTERS, and
 * 2140 repeats the average check on HALL_CARD.
 */
const HALL_KPIS = [
  kpi('my_revenue_month', 'Моя выручка за месяц', 186400, true, 12, [142000, 151500, 163000, 186400]),
  kpi('avg_check_month', 'Средний чек', 2140, true, -3, [2210, 2190, 2140]),
  kpi('reviews_month', 'Отзывы за месяц', 3, false, null, []),
];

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
 * Has no `compare`, unlike the hall's card, so code that reads cards has to cope without it.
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
 * The figures agree with each other and with LEAD_KPIS: hall 162120 plus delivery 24300 is 186420,
 * the total without its half rouble, and 186420.5 over 112 guests is about 1664, the average check
 * shown. Change one and the rest need recalculating.
 */
const LEAD_CARD: HomeCard = {
  kind: 'revenue',
  title: 'Выручка',
  live: true,
  total: 186420.5,
  sub: 'зал и доставка',
  compare: { pct: 6, label: 'к прошлому четвергу' },
  stats: [
    { label: 'Гости', value: 112, money: false },
    { label: 'Средний чек', value: 1664, money: true },
    { label: 'Доставка', value: 24300, money: true },
  ],
};

const LEAD_KPIS = [
  kpi('hall', 'Зал', 162120, true, 4, [148000, 155300, 162120]),
  kpi('delivery', 'Доставка', 24300, true, 11, [19800, 21900, 24300]),
  kpi('guests', 'Гости', 112, false, 5, [98, 104, 112]),
  kpi('month_plan', 'План месяца', '64 %', false, null, []),
];

const HALL_COUNTERS: HomeCounters = { news_unread: 1, spins: 1, tasks_done: 2, tasks_total: 5, reviews_month: 3, reviews_place: 2 };

/**
 * Record<RoleKey, …> makes the compiler demand an entry for each role, so a new role does not
 * compile until its home is written. A person in personal mode has a null role and therefore no
 * entry; check for that before the lookup.
 */
export const HOME_BY_ROLE: Record<RoleKey, RoleHome> = {
  waiter: {
    counters: HALL_COUNTERS,
    todo: [OPEN_SHIFT, todo('tasks', 'plain', 'Задачи на сегодня', 'осталось 3 из 5', 'Открыть', 3, 'tasks')],
    kpis: HALL_KPIS,
    card: HALL_CARD,
  },
  employee: {
    counters: { news_unread: 2, tasks_done: 0, tasks_total: 4 },
    todo: [OPEN_SHIFT, todo('knowledge', 'gold', 'Пройдите обучение', 'модуль «Первая смена»', 'Начать', 1, 'knowledge')],
    kpis: [],
    card: { kind: 'link', title: 'Мой заработок', empty: 'Найдите себя в кассе — и здесь появится заработок за смену' },
  },
  bartender: {
    counters: HALL_COUNTERS,
    todo: [OPEN_SHIFT],
    kpis: HALL_KPIS,
    card: HALL_CARD,
  },
  courier: {
    counters: { news_unread: 1, spins: 2, tasks_done: 1, tasks_total: 2 },
    todo: [todo('tasks', 'plain', 'Задачи на сегодня', 'осталась 1 из 2', 'Открыть', 1, 'tasks')],
    kpis: [kpi('shifts_month', 'Смены за месяц', 14, false, 2, [10, 12, 14])],
    card: HALL_CARD,
  },
  cook: {
    counters: { news_unread: 1, spins: 1, tasks_done: 3, tasks_total: 6 },
    todo: [todo('openclose', 'gold', 'Открыть кухню', 'чек-лист открытия ждёт', 'Начать', 0, 'openclose', { kind: 'open' })],
    kpis: [],
    card: KITCHEN_CARD,
  },
  chef: {
    counters: { news_unread: 0, tasks_done: 4, tasks_total: 6 },
    todo: [
      todo('reports', 'alert', 'Отчёты кухни ждут проверки', '1 отчёт за сегодня', 'Проверить', 1, 'reports'),
      todo('stopgo', 'gold', 'Обновите GO-лист', 'что предлагать гостям сегодня', 'Открыть', 0, 'stopgo'),
    ],
    kpis: LEAD_KPIS,
    card: KITCHEN_CARD,
  },
  manager: {
    counters: { news_unread: 1, spins: 0, tasks_done: 5, tasks_total: 8, reviews_month: 14, reviews_place: 0 },
    todo: [OPEN_SHIFT, todo('reports', 'alert', 'Отчёты смен ждут проверки', '2 отчёта за сегодня', 'Проверить', 2, 'reports')],
    kpis: [
      kpi('avg_check', 'Средний чек', 1664, true, -2, [1700, 1690, 1664]),
      kpi('guests', 'Гости', 112, false, 5, [98, 104, 112]),
      kpi('checks', 'Чеки', 67, false, 3, [61, 65, 67]),
    ],
    card: LEAD_CARD,
  },
  director: {
    counters: { news_unread: 0, feedback_waiting: 3, tasks_done: 5, tasks_total: 8, reviews_month: 14 },
    todo: [
      todo('reports', 'alert', 'Отчёты смен ждут проверки', '2 отчёта за сегодня', 'Проверить', 2, 'reports'),
      todo('feedback', 'alert', 'Обращения без ответа', '3 вопроса от команды', 'Ответить', 3, 'feedback'),
      todo('schedule', 'gold', 'График на следующую неделю', 'ещё не опубликован', 'Открыть', 0, 'schedule'),
    ],
    kpis: LEAD_KPIS,
    card: LEAD_CARD,
  },
};
