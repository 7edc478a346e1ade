// The demo network: three restaurants with their opening hours, and a person in every role (what their
// homes show is in home/demo-home.ts).
// Everything here is rebuilt into fresh state on start and on every test reset.
import { LARGE_DIRECTOR_NAME, LARGE_DIRECTOR_PHONE, LARGE_RESTAURANT, LARGE_RESTAURANT_ID } from './demo-large';
import type { RoleKey } from './roles';
import type { LinkCodeRecord, RestaurantRecord, ServerMenu, VersionInfo } from './shapes';

/**
 * The sign-in and phone-change tests in guesses.test.ts type this same value as the right code, so
 * a new value here must be matched there. It has four digits, while the restaurant and link codes
 * have six.
 */
export const DEFAULT_DEMO_CODE = '1111';
/**
 * Fifteen minutes, written in milliseconds: 15 * 60 * 1000 = 900 000. A test that moves the clock
 * by hours has to sign in anew before its next call.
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
 * Declared above DEMO_PEOPLE because that array reads the constant while the module loads; placed
 * below it, the load would fail with a ReferenceError. The 3 in the membership has to equal the id
 * of VERANDA.
 */
const VERANDA_DIRECTOR: DemoPerson = {
  phone: '+79990000031',
  role: 'director',
  name: 'Ковалёва Дарья',
  shows: 'директор «Белая Веранда», биржа смен в меню',
  memberships: [{ restaurant: 3, role: 'director', since: '2024-03-11' }],
};
// ---- end of the third restaurant ----

// ---- The large restaurant (its sixty people are in demo-large.ts) ----
const LARGE_DIRECTOR: DemoPerson = {
  phone: LARGE_DIRECTOR_PHONE,
  role: 'director',
  name: LARGE_DIRECTOR_NAME,
  shows: 'директор большого ресторана «Купеческий Двор»: 60 сотрудников',
  memberships: [{ restaurant: LARGE_RESTAURANT_ID, role: 'director', since: '2020-06-01' }],
};
// ---- end of the large restaurant ----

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
  LARGE_RESTAURANT,
];

/** The working day of each restaurant; «Белая Веранда» closes after midnight. */
export const OPENING_HOURS: Readonly<Record<number, { from: string; to: string }>> = {
  1: { from: '10:00', to: '23:00' },
  2: { from: '11:00', to: '23:00' },
  3: { from: '12:00', to: '02:00' },
  4: { from: '10:00', to: '23:00' },
};

/**
 * One job of a person in one restaurant. A person may hold several, as the waiter of restaurant 1
 * who is also a bartender in restaurant 2, each with its own role, start date and menu.
 */
type DemoMembership = {
  /**
   * An id from DEMO_RESTAURANTS, 1 to 4. The type is a plain number, so the compiler will not
   * notice an id that no restaurant has.
   */
  restaurant: number;
  role: RoleKey;
  /**
   * Year, month and day as text with zeros kept, as in '2023-01-09'; the large team's dates are
   * built in the same shape.
   */
  since: string;
  /**
   * A whole menu that takes the place of the built-in one for this job. Among the demo people the
   * cook alone has it.
   */
  menu?: ServerMenu;
  /**
   * Menu keys given on top of the role's own; the director of restaurant 1 has 'brief' and
   * 'rating'.
   */
  menu_extra?: string[];
};

/**
 * A person who can sign in to the demo. The role is written out by hand beside the memberships and
 * nothing derives one from the other, so both have to be changed together.
 */
export type DemoPerson = {
  /**
   * What the person signs in with, so two entries must not share a number. Written with "+7" and
   * ten digits, without spaces.
   */
  phone: string;
  /** The role the person signs in as (the first membership's), or null in personal mode. */
  role: RoleKey | null;
  /** Surname first. */
  name: string;
  /** What signing in as this person shows. */
  shows: string;
  /**
   * Order matters: the first entry gives the role above. The person with a waiter's job in
   * restaurant 1 and then a bartender's in restaurant 2 therefore has the role 'waiter'. An empty
   * list goes with a null role.
   */
  memberships: DemoMembership[];
  is_admin?: boolean;
  /**
   * Set for the one person who is asked about experience first, and who for that reason has no
   * `experience` value.
   */
  needs_experience?: boolean;
  /**
   * One of the short keys 'start', 'lt1', 'y1_3', 'y3_5' or 'y5' in this table; the type takes any
   * text, so a misspelt key compiles.
   */
  experience?: string;
  /**
   * The username without a leading "@".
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
 * Fourteen people: twelve written here and the two directors declared above. Of restaurant 4 only
 * the director is listed, since the other 59 of its team are in LARGE_STAFF and do not sign in. A
 * new entry needs a phone of its own, restaurant ids that exist, and a role equal to that of its
 * first membership.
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
    memberships: [{ restaurant: 1, role: 'manager', since: '2022-03-14' }],
    experience: 'y3_5',
  },
  {
    phone: '+79990000003',
    role: 'waiter',
    name: 'Соколова Мария',
    shows: 'официант «Белый Сад»',
    memberships: [{ restaurant: 1, role: 'waiter', since: '2023-05-20' }],
    experience: 'y1_3',
    telegram: 'maria_sokolova',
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
  LARGE_DIRECTOR,
];

/** Codes the messenger bot would send; each works once. */
export const DEMO_LINK_CODES: readonly LinkCodeRecord[] = [
  { code: '246810', restaurant_id: 2, role: 'courier', full_name: 'Тихонов Глеб', telegram_username: 'gleb_tikhonov' },
];

/**
 * The lowest accepted and the newest version are equal, so no version lies between them: an app is
 * either below both or up to date. To try an optional update, `latest` has to be higher than
 * `min`.
 */
export const DEFAULT_VERSION: VersionInfo = {
  min: '1.0.0',
  latest: '1.0.0',
  message: 'Вышла новая версия Orvel. Обновите приложение, чтобы продолжить работу.',
  store_url: 'https://play.google.com/store/apps/details?id=app.orvel.staff',
};
