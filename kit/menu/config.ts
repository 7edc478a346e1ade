// What the side menu lists: the section vocabulary, the built-in menus of each role and of
// personal mode, and the pure steps that turn a server menu, extras and switched-off modules
// into one configuration. Nothing is stored; the drawer works it out afresh on every draw.
import type { IconName } from '@/kit/icons';
import type { Membership } from '@/core/session';
import type { ViewAs } from '@/core/viewAs';

/**
 * The keys of this object are the vocabulary itself: SectionKey, SECTION_KEYS and isSectionKey all
 * derive from them. A new key fails type checking until MENU_ICONS and MENU_SUBS hold it too,
 * while the partial tables for shorts, groups and tones accept a gap silently.
 */
export const MENU_TITLES = Object.freeze({
  home: 'Главная',
  openclose: 'Открытие и закрытие',
  reports: 'Отчёты смен',
  tasks: 'Задачи',
  stopgo: 'Стоп и GO',
  reviews: 'Отзывы с карт',
  kln: 'КЛН',
  wheel: 'Колесо призов',
  news: 'Новости',
  feedback: 'Вопрос директору',
  staff: 'Сотрудники',
  schedule: 'Графики',
  calendar: 'Мой календарь',
  knowledge: 'Знания',
  brief: 'Сводка по дням',
  my_calendar: 'Мой календарь',
  my_money: 'Мой заработок',
  my_piggy: 'Копилка',
  my_insights: 'Когда я зарабатываю больше',
  my_cards: 'Мои шпаргалки',
  school: 'Школа сервиса',
  phrases: 'Разговорник',
  invite: 'Позвать ресторан',
  join: 'Ввести код ресторана',
  tour: 'Как это работает',
  nearby: 'Рестораны рядом',
  help: 'Биржа смен',
  rating: 'Рейтинг',
} as const);

export type SectionKey = keyof typeof MENU_TITLES;

/**
 * Object.keys is typed as string[], hence the cast; it holds because the frozen object gains no
 * keys at run time.
 */
export const SECTION_KEYS = Object.freeze(Object.keys(MENU_TITLES) as SectionKey[]);

/**
 * Narrows strings from a server menu or an extras list. The own-property test matters: with `in`,
 * inherited names such as "toString" would pass as sections.
 */
export function isSectionKey(value: unknown): value is SectionKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(MENU_TITLES, value);
}

export const MENU_ICONS: Readonly<Record<SectionKey, IconName>> = Object.freeze({
  home: 'home',
  openclose: 'door',
  reports: 'reports',
  tasks: 'tasks',
  stopgo: 'stop',
  reviews: 'reviews',
  kln: 'kln',
  wheel: 'wheel',
  news: 'news',
  feedback: 'help',
  staff: 'team',
  schedule: 'shift',
  calendar: 'calendar',
  knowledge: 'learn',
  brief: 'history',
  my_calendar: 'calendar',
  my_money: 'money',
  my_piggy: 'piggy',
  my_insights: 'reports',
  my_cards: 'learn',
  school: 'learn',
  phrases: 'chat',
  invite: 'share',
  join: 'key',
  tour: 'layout',
  nearby: 'pin',
  help: 'swap',
  rating: 'reviews',
});

/**
 * Partial on purpose: for a key without an entry, pinLabel goes on to the full title.
 */
export const MENU_SHORTS: Readonly<Partial<Record<SectionKey, string>>> = Object.freeze({
  openclose: 'Смена',
  reports: 'Отчёты',
  stopgo: 'Стоп / GO',
  reviews: 'Отзывы',
  feedback: 'Вопрос',
  staff: 'Команда',
  my_calendar: 'Календарь',
  my_money: 'Заработок',
  my_piggy: 'Копилка',
});

/**
 * The last fallback of entrySub, so each key needs a value. A blank means no subtitle; the blanks
 * of the personal sections are filled by PERSONAL_MENU.subs.
 */
export const MENU_SUBS: Readonly<Record<SectionKey, string>> = Object.freeze({
  home: '',
  openclose: 'чек-лист и фото смены',
  reports: 'проверка и штрафы',
  tasks: 'на сегодня',
  stopgo: 'что в стопе, что продаём',
  reviews: 'фото с карт',
  kln: 'проверки знаний',
  wheel: 'призы за задачи и отзывы',
  news: 'от директора',
  feedback: 'видит только директор',
  staff: 'команда и роли',
  schedule: 'кто и когда работает',
  calendar: 'смены и заработок',
  knowledge: 'меню, техкарты, обучение',
  brief: 'итоги дня, причины и советы',
  my_calendar: '',
  my_money: '',
  my_piggy: '',
  my_insights: '',
  my_cards: '',
  school: '',
  phrases: '',
  invite: '',
  join: '',
  tour: '',
  nearby: '',
  help: 'смены в других ресторанах сети',
  rating: 'место ресторана и динамика',
});

/** Where an extra entry goes when the membership adds it. */
export const MENU_GROUPS: Readonly<Partial<Record<SectionKey, string>>> = Object.freeze({
  openclose: 'На смене',
  reports: 'На смене',
  tasks: 'На смене',
  stopgo: 'На смене',
  help: 'На смене',
  reviews: 'Команда',
  kln: 'Команда',
  wheel: 'Команда',
  staff: 'Команда',
  schedule: 'Команда',
  rating: 'Команда',
  news: 'Связь',
  feedback: 'Связь',
  calendar: 'Моё',
  knowledge: 'Моё',
  brief: 'Моё',
});

export type MenuTone = 'alert' | 'gold' | 'plain';

/**
 * Read by pinTone only for a configuration without its own `tones`, which is the case for the
 * built-in menus. A key not listed is plain.
 */
export const MENU_TONES: Readonly<Partial<Record<SectionKey, MenuTone>>> = Object.freeze({
  reports: 'alert',
  feedback: 'alert',
  wheel: 'gold',
  staff: 'gold',
});

export type MenuGroup = readonly [title: string, keys: readonly SectionKey[]];

export type MenuConfig = {
  groups: readonly MenuGroup[];
  /**
   * Keys for the pins, kept apart from the groups: a section may stand in both, and nothing in the
   * type ties one to the other.
   */
  pins: readonly SectionKey[];
  /**
   * The override maps are sparse. A key they lack falls back to the shared tables, but an empty
   * string counts as an override.
   */
  titles?: Readonly<Partial<Record<SectionKey, string>>>;
  shorts?: Readonly<Partial<Record<SectionKey, string>>>;
  subs?: Readonly<Partial<Record<SectionKey, string>>>;
  /**
   * Works as a whole, unlike the maps above: once it is present, a key it lacks is plain and
   * MENU_TONES is not consulted.
   */
  tones?: Readonly<Partial<Record<SectionKey, MenuTone>>>;
};

/**
 * One object serves employee, waiter and, through roleMenu, any role missing from the table, so an
 * edit here changes all of them.
 */
const INTERN_MENU: MenuConfig = {
  groups: [
    ['На смене', ['openclose', 'tasks', 'stopgo']],
    ['Команда', ['reviews', 'kln', 'wheel']],
    ['Моё', ['schedule', 'calendar', 'knowledge']],
    ['Связь', ['news', 'feedback']],
  ],
  pins: ['openclose', 'tasks', 'reviews'],
  titles: { kln: 'Мой КЛН', calendar: 'Календарь' },
};

/**
 * Indexing by any string type-checks even where no menu exists, so look roles up through roleMenu.
 * The freeze covers only the outer table; the steps below therefore build new arrays and never
 * write into these.
 */
export const ROLE_MENU: Readonly<Record<string, MenuConfig>> = Object.freeze({
  employee: INTERN_MENU,
  waiter: INTERN_MENU,
  bartender: {
    groups: [
      ['На смене', ['openclose', 'stopgo', 'tasks']],
      ['Команда', ['reviews', 'wheel']],
      ['Моё', ['schedule', 'calendar', 'knowledge']],
      ['Связь', ['news', 'feedback']],
    ],
    pins: ['openclose', 'stopgo', 'tasks'],
    titles: { knowledge: 'Знания и техкарты', calendar: 'Календарь' },
  },
  cook: {
    groups: [
      ['На смене', ['openclose', 'tasks', 'stopgo']],
      ['Моё', ['schedule', 'calendar', 'knowledge', 'wheel']],
      ['Связь', ['news', 'feedback']],
    ],
    pins: ['openclose', 'stopgo', 'tasks'],
    titles: {
      openclose: 'Открытие кухни',
      stopgo: 'Стоп кухни',
      tasks: 'Задачи от шефа',
      knowledge: 'Техкарты',
      calendar: 'Календарь',
    },
  },
  chef: {
    groups: [
      ['На смене', ['reports', 'tasks', 'stopgo']],
      ['Команда', ['wheel']],
      ['Моё', ['schedule', 'calendar', 'knowledge']],
      ['Связь', ['news', 'feedback']],
    ],
    pins: ['reports', 'stopgo', 'tasks'],
    titles: { reports: 'Отчёты кухни', tasks: 'Задачи поварам', knowledge: 'Техкарты', calendar: 'Календарь' },
  },
  courier: {
    groups: [
      ['На смене', ['tasks', 'stopgo']],
      ['Моё', ['schedule', 'calendar', 'wheel', 'knowledge']],
      ['Связь', ['news', 'feedback']],
    ],
    pins: ['tasks', 'stopgo', 'calendar'],
    titles: { stopgo: 'Чего нет сегодня', calendar: 'Календарь' },
    // The pin names the calendar as the entry does; the general "Мой календарь" is cut off there.
    shorts: { calendar: 'Календарь' },
  },
  manager: {
    groups: [
      ['На смене', ['openclose', 'reports', 'tasks', 'stopgo']],
      ['Команда', ['reviews', 'kln', 'wheel']],
      ['Моё', ['schedule', 'calendar', 'knowledge']],
      ['Связь', ['news', 'feedback']],
    ],
    pins: ['reports', 'openclose', 'kln'],
    titles: { kln: 'Проверки КЛН', calendar: 'Календарь' },
  },
  director: {
    groups: [
      ['Ждёт решения', ['feedback', 'reports']],
      ['На смене', ['tasks', 'stopgo']],
      ['Команда', ['staff', 'schedule', 'reviews', 'kln', 'wheel']],
      ['Моё', ['calendar', 'knowledge', 'news']],
    ],
    pins: ['reports', 'feedback', 'staff'],
    titles: { feedback: 'Обращения', calendar: 'Календарь смен' },
    shorts: { feedback: 'Обращения' },
  },
});

export const PERSONAL_MENU: MenuConfig = Object.freeze({
  groups: [
    ['Моё', ['my_calendar', 'my_money', 'my_insights', 'my_piggy']],
    ['Знания', ['my_cards', 'school', 'phrases']],
    ['Ресторан', ['nearby', 'tour', 'join', 'invite']],
  ],
  pins: ['my_calendar', 'my_money', 'my_piggy'],
  subs: {
    my_calendar: 'смены и чаевые по дням',
    my_money: 'как мне платят, итоги месяца',
    my_piggy: 'цель, срок и пополнения',
    my_insights: 'лучшие дни, чаевые, выгодные смены',
    my_cards: 'меню, вино и составы для заучивания',
    school: 'уроки на каждый день',
    // Counted from the phrasebook itself by the school's content test (the kit may not read a section).
    phrases: '6 языков, 73 фразы, поиск',
    nearby: 'где уже работают в Orvel',
    tour: 'минута: что получает команда',
    join: 'откроются смены и задачи',
    invite: 'отправим директору ссылку',
  },
});

/**
 * The number withoutOff fills up to after removals. It is not a cap: longer pin lists pass through
 * uncut.
 */
const PIN_COUNT = 3;

/** The role menu, or the intern's for a role the table does not hold. */
export function roleMenu(role: string): MenuConfig {
  // An own-property test, so a role called "constructor" gets the intern's menu and not a function
  // inherited from Object.prototype.
  return Object.prototype.hasOwnProperty.call(ROLE_MENU, role) ? ROLE_MENU[role] : INTERN_MENU;
}

/**
 * A server menu as it may arrive: the lists are required by contract, but a reply without them
 * reads as empty, and every field of an item may be missing or null.
 */
export type ServerMenuInput = {
  groups?:
    | readonly {
        title?: string | null;
        items?:
          | readonly {
              key?: string | null;
              title?: string | null;
              short?: string | null;
              sub?: string | null;
              tone?: string | null;
            }[]
          | null;
      }[]
    | null;
  pins?: readonly (string | null)[] | null;
};

/**
 * Anything but the two exact words reads as plain, including null, a missing tone or different
 * letter case.
 */
function toneOf(raw: string | null | undefined): MenuTone {
  return raw === 'alert' || raw === 'gold' ? raw : 'plain';
}

/**
 * Deleting, and not storing a blank, lets the readers fall back to the built-in text. With title
 * "A" first and null in a later item of the same key, the entry ends up with its MENU_TITLES name;
 * a later "" would stay and show as an empty title.
 */
function put(map: Partial<Record<SectionKey, string>>, key: SectionKey, value: string | null | undefined): void {
  // The last item of a key wins, also when it says nothing.
  if (typeof value === 'string') map[key] = value;
  else delete map[key];
}

function offSet(off: readonly string[] | null | undefined): Set<string> {
  return new Set(off ?? []);
}

/** Keys in the vocabulary, in order, each once. */
function known(keys: readonly (string | null | undefined)[], off: Set<string>): SectionKey[] {
  const out: SectionKey[] = [];
  for (const key of keys) {
    // Duplicates are dropped within one list only. fromServer calls this once per group, so a key
    // sent in two groups stays in both.
    if (isSectionKey(key) && !off.has(key) && !out.includes(key)) out.push(key);
  }
  return out;
}

/**
 * Gathers the texts and tones of recognised items, then lists the keys that are not switched off.
 * Unlike withoutOff it does not refill the pins: three pins with one switched off leave two. Pins
 * are not matched against the groups either.
 */
export function fromServer(menu: ServerMenuInput, off?: readonly string[] | null): MenuConfig {
  const hidden = offSet(off);
  const titles: Partial<Record<SectionKey, string>> = {};
  const shorts: Partial<Record<SectionKey, string>> = {};
  const subs: Partial<Record<SectionKey, string>> = {};
  const tones: Partial<Record<SectionKey, MenuTone>> = {};
  const groups: MenuGroup[] = [];

  for (const group of menu.groups ?? []) {
    const items = group.items ?? [];
    for (const item of items) {
      // Skips sections this build has no title or icon for, and narrows the key for the writes
      // below. Switched-off keys do pass; their texts do no harm, since no group or pin will list
      // them.
      if (!isSectionKey(item.key)) continue;
      put(titles, item.key, item.title);
      put(shorts, item.key, item.short);
      put(subs, item.key, item.sub);
      // Written for each item, so a missing tone becomes an explicit plain and the MENU_TONES
      // colour does not return.
      tones[item.key] = toneOf(item.tone);
    }
    const keys = known(
      items.map((item) => item.key),
      hidden,
    );
    // A group whose items are all unknown or switched off disappears with its title.
    if (keys.length > 0) groups.push([group.title ?? '', keys]);
  }

  return { groups, pins: known(menu.pins ?? [], hidden), titles, shorts, subs, tones };
}

function shown(config: MenuConfig): Set<SectionKey> {
  return new Set(config.groups.flatMap(([, keys]) => keys));
}

/**
 * Adds extras to the groups that MENU_GROUPS names for them. For the courier, extras reviews, kln
 * and openclose give "На смене" a third entry, openclose, and create "Команда" at the end with
 * reviews and kln. Pins stay as they were. With nothing to add, the same object comes back.
 */
export function withExtra(config: MenuConfig, extra?: readonly string[] | null): MenuConfig {
  if (!extra || extra.length === 0) return config;
  const already = shown(config);
  const candidates: [SectionKey, string][] = [];
  for (const key of extra) {
    if (!isSectionKey(key) || already.has(key)) continue;
    const group = MENU_GROUPS[key];
    // Sections without a group, such as home and the personal ones, cannot be added as extras.
    if (group === undefined) continue;
    // A key listed twice is placed once.
    already.add(key);
    candidates.push([key, group]);
  }
  if (candidates.length === 0) return config;

  const groups: MenuGroup[] = config.groups.map(([title, keys]) => {
    // Matching is by exact title text, so renaming a group in a role menu without MENU_GROUPS
    // would make extras open a second group.
    const added = candidates.filter(([, group]) => group === title).map(([key]) => key);
    return added.length > 0 ? [title, [...keys, ...added]] : [title, keys];
  });
  const titles = new Set(config.groups.map(([title]) => title));
  for (const [, group] of candidates) {
    if (titles.has(group)) continue;
    // Marks the title as placed; otherwise the next candidate of the same group would push the
    // whole group again.
    titles.add(group);
    groups.push([group, candidates.filter(([, g]) => g === group).map(([key]) => key)]);
  }
  return { ...config, groups };
}

/**
 * Removes switched-off sections and refills the pins from what is left, in menu order. For a
 * waiter with reviews and stopgo off, the pins shrink to openclose and tasks; the walk skips these
 * two as already pinned and takes kln, giving three again.
 */
export function withoutOff(config: MenuConfig, off?: readonly string[] | null): MenuConfig {
  if (!off || off.length === 0) return config;
  const hidden = offSet(off);
  const groups: MenuGroup[] = [];
  for (const [title, keys] of config.groups) {
    const left = keys.filter((key) => !hidden.has(key));
    if (left.length > 0) groups.push([title, left]);
  }
  // filter returns a new array, so the pushes below do not reach the shared role menu.
  const pins = config.pins.filter((key) => !hidden.has(key));
  for (const [, keys] of groups) {
    for (const key of keys) {
      // Leaves the inner loop only; later groups stop at the same test. A menu with fewer than
      // three entries left simply ends with fewer pins.
      if (pins.length >= PIN_COUNT) break;
      if (!pins.includes(key)) pins.push(key);
    }
  }
  return { ...config, groups, pins };
}

export type MenuSource = {
  membership: Pick<Membership, 'role' | 'menu' | 'menu_extra' | 'modules_off'> | null;
  viewAs: Pick<ViewAs, 'role'> | null;
  /** The host's server menu; wins over the membership's. */
  menu?: ServerMenuInput | null;
  /** The host's extras; win over the membership's `menu_extra`. */
  extra?: readonly string[] | null;
  /** The host's switched-off list, also when empty; wins over the membership's `modules_off`. */
  off?: readonly string[] | null;
};

/** Picks the source of the menu and builds its configuration. */
export function chooseMenu({ membership, viewAs, menu, extra, off }: MenuSource): MenuConfig {
  // Personal mode ignores `menu`, `extra` and `off` altogether.
  if (!membership && !viewAs) return PERSONAL_MENU;
  // `||` and not `??`, so an empty role also falls through to the next source.
  const role = viewAs?.role || membership?.role || 'waiter';
  // Looking through an employee's eyes never shows the lead's own server menu.
  const server = menu ?? (viewAs ? null : (membership?.menu ?? null));
  // Unlike the menu and the extras, the membership's switched-off modules apply in view-as too. An
  // empty `off` from the host still wins, because `??` passes over null and undefined only.
  const hidden = off ?? membership?.modules_off ?? null;
  // A server menu is taken as complete, so extras are not added. Even an object without lists
  // counts as a menu and gives an empty one, not the role's.
  if (server) return fromServer(server, hidden);
  // Nor the lead's own extras: the viewed employee's come with the host's payload.
  const added = extra ?? (viewAs ? null : (membership?.menu_extra ?? null));
  // Extras go in before the removal; the other way round, an extra could bring back a switched-off
  // module. An added section may also be picked to refill the pins.
  return withoutOff(withExtra(roleMenu(role), added), hidden);
}

// ---- reading a configuration ----

export function entryTitle(config: MenuConfig, key: SectionKey): string {
  return config.titles?.[key] ?? MENU_TITLES[key];
}

/** Title overrides do not reach the pins. */
export function pinLabel(config: MenuConfig, key: SectionKey): string {
  // For the cook, the entry for tasks reads "Задачи от шефа" while its pin reads "Задачи": neither
  // short table has the key, so the general title is used.
  return config.shorts?.[key] ?? MENU_SHORTS[key] ?? MENU_TITLES[key];
}

/** An empty text is a value: it shows no subtitle. */
export function entrySub(
  config: MenuConfig,
  key: SectionKey,
  hints?: Readonly<Partial<Record<string, string>>> | null,
): string {
  // Hints come first, so a hint of "" hides even a subtitle that the configuration sets.
  return hints?.[key] ?? config.subs?.[key] ?? MENU_SUBS[key];
}

export function pinTone(config: MenuConfig, key: SectionKey): MenuTone {
  if (config.tones) return config.tones[key] ?? 'plain';
  return MENU_TONES[key] ?? 'plain';
}
