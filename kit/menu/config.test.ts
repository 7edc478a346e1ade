/*
 * Checks which groups, entries and pins the side menu ends up with for a given person, and which
 * texts and tones are then read from the result. The first table sends a membership, an optional
 * viewed employee and the host's overrides through `chooseMenu`, then compares a flattened form of
 * the outcome. The second reads single labels, subtitles and tones from role, personal and server
 * menus. Inputs and built-in tables are deep-frozen and shared between cases, so no case can
 * disturb another.
 */
import {
  PERSONAL_MENU,
  ROLE_MENU,
  chooseMenu,
  entrySub,
  entryTitle,
  fromServer,
  pinLabel,
  pinTone,
  type MenuConfig,
  type MenuSource,
  type ServerMenuInput,
} from './config';

/**
 * Freezes in place and returns the same reference, so it can wrap a literal. The object is frozen
 * before its values are visited, and frozen ones are skipped, so shared or circular references end
 * the recursion.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

// Frozen, so any step that changed its input would throw.
beforeAll(() => {
  // This hook runs after the describe bodies have built their tables but before the first test, so
  // the calls to `chooseMenu` inside the tests see frozen tables.
  deepFreeze(ROLE_MENU);
  deepFreeze(PERSONAL_MENU);
});

/** "На смене: openclose tasks" per group, and the pins in one line. */
function shape(config: MenuConfig) {
  // Joining keeps the order, so a moved entry or pin fails the comparison as surely as a missing
  // one. No pins give an empty string.
  return { groups: config.groups.map(([title, keys]) => `${title}: ${keys.join(' ')}`), pins: config.pins.join(' ') };
}

type Member = NonNullable<MenuSource['membership']>;

/**
 * The defaults add and remove nothing, so a case shows the role's own menu unless `more`, spread
 * last, overrides a field.
 */
function member(role: string, more: Partial<Member> = {}): Member {
  return deepFreeze({ role, menu: null, menu_extra: [], modules_off: [], ...more } as Member);
}

/**
 * Expected groups of the intern's menu. Cases that change just the first group reuse the rest
 * through `slice(1)`, which copies and leaves this array intact.
 */
const WAITER = [
  'На смене: openclose tasks stopgo',
  'Команда: reviews kln wheel',
  'Моё: schedule calendar knowledge',
  'Связь: news feedback',
];

/**
 * Mixes values to keep with values to drop. 'sommelier' and 'bar' are unknown keys, so the second
 * group ends up empty and disappears. `sub` is '' in one item and null in another because the two
 * are read differently, and 'red' is not a known tone. With 'openclose' switched off, 'Кухня:
 * stopgo' and 'Связь: news' remain, with the pins 'stopgo news'.
 */
const SERVER: ServerMenuInput = deepFreeze({
  groups: [
    {
      title: 'Кухня',
      items: [
        { key: 'openclose', title: 'Открытие кухни', short: 'Смена', sub: '', tone: 'alert' },
        { key: 'sommelier', title: 'Вино', short: null, sub: null, tone: null },
        { key: 'stopgo', title: 'Стоп', short: null, sub: null, tone: 'gold' },
      ],
    },
    { title: 'Только чужое', items: [{ key: 'bar', title: 'Бар', short: null, sub: null, tone: null }] },
    { title: 'Связь', items: [{ key: 'news', title: null, short: null, sub: null, tone: 'red' }] },
  ],
  pins: ['stopgo', 'bar', 'openclose', 'news'],
});

/**
 * Its group title differs from those expected of the built-in menus, so 'Сервис: tasks' in a
 * result shows that the host's reply was used.
 */
const SMALL_SERVER: ServerMenuInput = deepFreeze({
  groups: [{ title: 'Сервис', items: [{ key: 'tasks', title: 'Дела', short: null, sub: null, tone: null }] }],
  pins: ['tasks'],
});

type Case = [name: string, source: MenuSource, groups: string[], pins: string];

describe('chooseMenu', () => {
  // Pins of a built-in menu are refilled to three: those switched off go, the survivors keep their
  // order, and the menu is walked from the top for entries not pinned yet. A waiter starts with
  // 'openclose tasks reviews'; without 'tasks', 'openclose reviews' remain and 'stopgo' is the
  // first free entry. A server menu gets no such refill. In view-as the lead's own server menu and
  // `modules_off` don't count, while the host's `menu` and `off` still do.
  it.each<Case>([
    [
      'a waiter gets the intern’s built-in menu',
      { membership: member('waiter'), viewAs: null },
      WAITER,
      'openclose tasks reviews',
    ],
    [
      'a role the table does not hold gets the intern’s menu',
      { membership: member('sommelier'), viewAs: null },
      WAITER,
      'openclose tasks reviews',
    ],
    [
      'without a role at all the menu is the waiter’s',
      { membership: member(''), viewAs: null },
      WAITER,
      'openclose tasks reviews',
    ],
    [
      'a waiter with "tasks" switched off: the pins are refilled from the menu',
      { membership: member('waiter', { modules_off: ['tasks'] }), viewAs: null },
      ['На смене: openclose stopgo', ...WAITER.slice(1)],
      'openclose reviews stopgo',
    ],
    [
      'a manager with "reports" and "openclose" off',
      { membership: member('manager', { modules_off: ['reports', 'openclose'] }), viewAs: null },
      [
        'На смене: tasks stopgo',
        'Команда: reviews kln wheel',
        'Моё: schedule calendar knowledge',
        'Связь: news feedback',
      ],
      'kln tasks stopgo',
    ],
    [
      'a cook’s extras go to their default groups, a missing group is added last',
      { membership: member('cook', { menu_extra: ['reviews', 'help'] }), viewAs: null },
      [
        'На смене: openclose tasks stopgo help',
        'Моё: schedule calendar knowledge wheel',
        'Связь: news feedback',
        'Команда: reviews',
      ],
      'openclose stopgo tasks',
    ],
    [
      'a director’s extras end their existing groups',
      { membership: member('director', { menu_extra: ['brief', 'rating'] }), viewAs: null },
      [
        'Ждёт решения: feedback reports',
        'На смене: tasks stopgo',
        'Команда: staff schedule reviews kln wheel rating',
        'Моё: calendar knowledge news brief',
      ],
      'reports feedback staff',
    ],
    [
      'extras already shown, "home", personal keys, unknown keys and repeats change nothing more',
      {
        membership: member('waiter', { menu_extra: ['tasks', 'home', 'my_money', 'bogus', 'help', 'help'] }),
        viewAs: null,
      },
      ['На смене: openclose tasks stopgo help', ...WAITER.slice(1)],
      'openclose tasks reviews',
    ],
    [
      'new groups follow the order of their first extra',
      { membership: member('courier', { menu_extra: ['rating', 'brief', 'reviews'] }), viewAs: null },
      [
        'На смене: tasks stopgo',
        'Моё: schedule calendar wheel knowledge brief',
        'Связь: news feedback',
        'Команда: rating reviews',
      ],
      'tasks stopgo calendar',
    ],
    [
      'the host’s extras win over the membership’s',
      { membership: member('waiter', { menu_extra: ['help'] }), viewAs: null, extra: ['brief'] },
      [
        'На смене: openclose tasks stopgo',
        'Команда: reviews kln wheel',
        'Моё: schedule calendar knowledge brief',
        'Связь: news feedback',
      ],
      'openclose tasks reviews',
    ],
    [
      'an extra that is also switched off does not show',
      {
        membership: member('waiter', { menu_extra: ['help'], modules_off: ['openclose', 'tasks', 'help'] }),
        viewAs: null,
      },
      ['На смене: stopgo', ...WAITER.slice(1)],
      'reviews stopgo kln',
    ],
    [
      'extras are placed before the switched-off list is removed, so the refill can take one',
      { membership: member('waiter', { menu_extra: ['help'], modules_off: ['openclose', 'tasks'] }), viewAs: null },
      ['На смене: stopgo help', ...WAITER.slice(1)],
      'reviews stopgo help',
    ],
    [
      'an empty host list switches nothing off, whatever the membership says',
      { membership: member('waiter', { modules_off: ['tasks', 'kln'] }), viewAs: null, off: [] },
      WAITER,
      'openclose tasks reviews',
    ],
    [
      'the host’s list wins over the membership’s',
      { membership: member('waiter', { modules_off: ['tasks'] }), viewAs: null, off: ['kln'] },
      ['На смене: openclose tasks stopgo', 'Команда: reviews wheel', ...WAITER.slice(2)],
      'openclose tasks reviews',
    ],
    [
      'every entry switched off leaves no groups and no pins',
      {
        membership: member('courier'),
        viewAs: null,
        off: ['tasks', 'stopgo', 'schedule', 'calendar', 'wheel', 'knowledge', 'news', 'feedback'],
      },
      [],
      '',
    ],
    [
      'the membership’s server menu replaces the role menu: unknown keys dropped, extras ignored, pins not refilled',
      {
        membership: member('cook', {
          menu: SERVER as Member['menu'],
          menu_extra: ['help'],
          modules_off: ['openclose'],
        }),
        viewAs: null,
      },
      ['Кухня: stopgo', 'Связь: news'],
      'stopgo news',
    ],
    [
      'the host’s server menu wins over the membership’s',
      { membership: member('cook', { menu: SERVER as Member['menu'] }), viewAs: null, menu: SMALL_SERVER },
      ['Сервис: tasks'],
      'tasks',
    ],
    [
      'in view-as the viewed employee’s role menu is built, never the lead’s own server menu',
      { membership: member('director', { menu: SERVER as Member['menu'] }), viewAs: { role: 'bartender' }, extra: [] },
      [
        'На смене: openclose stopgo tasks',
        'Команда: reviews wheel',
        'Моё: schedule calendar knowledge',
        'Связь: news feedback',
      ],
      'openclose stopgo tasks',
    ],
    [
      'in view-as the host’s server menu is used',
      { membership: member('director'), viewAs: { role: 'waiter' }, menu: SMALL_SERVER },
      ['Сервис: tasks'],
      'tasks',
    ],
    [
      'in view-as the viewed employee’s role decides the built-in menu, with the host’s switched-off list',
      {
        membership: member('director', { modules_off: ['kln'] }),
        viewAs: { role: 'waiter' },
        extra: [],
        off: ['wheel'],
      },
      ['На смене: openclose tasks stopgo', 'Команда: reviews kln', ...WAITER.slice(2)],
      'openclose tasks reviews',
    ],
    [
      'without a membership and view-as it is always the personal menu',
      { membership: null, viewAs: null, menu: SMALL_SERVER, extra: ['help'], off: ['my_money'] },
      [
        'Моё: my_calendar my_money my_insights my_piggy',
        'Знания: my_cards school phrases',
        'Ресторан: nearby tour join invite',
      ],
      'my_calendar my_money my_piggy',
    ],
  ])('%s', (_name, source, groups, pins) => {
    // Groups and pins are compared in one object, so a failure shows both at once.
    expect(shape(chooseMenu(source))).toEqual({ groups, pins });
  });
});

describe('reading a configuration', () => {
  // Built while the tests are being collected, before `beforeAll`; `SERVER` is already frozen by
  // then, so a reader that wrote to its input would throw here.
  const server = fromServer(SERVER);
  // One role covers both kinds of pin label: 'feedback' has a label of its own for directors,
  // while 'tasks' falls back to its title.
  const director = ROLE_MENU.director;
  const personal = PERSONAL_MENU;

  // Each read is wrapped in a function, so one that throws fails its own row and not the building
  // of the table. Subtitles are looked up in the order host's hint, server `sub`, built-in text;
  // '' counts as an answer and null does not, so 'openclose' reads '' and 'stopgo' gets the
  // built-in line. A pin label skips the server's title: 'stopgo' is titled 'Стоп' there but its
  // pin says 'Стоп / GO'. Tones aren't merged, so a key the server leaves out is plain.
  it.each<[string, () => unknown, unknown]>([
    ['a title override names the entry', () => entryTitle(ROLE_MENU.waiter, 'kln'), 'Мой КЛН'],
    ['title overrides do not reach the pins', () => pinLabel(ROLE_MENU.cook, 'openclose'), 'Смена'],
    ['a pin without a short label takes the title', () => pinLabel(director, 'tasks'), 'Задачи'],
    ['a role’s own pin label wins', () => pinLabel(director, 'feedback'), 'Обращения'],
    ['the courier’s calendar pin reads as its entry does', () => pinLabel(ROLE_MENU.courier, 'calendar'), 'Календарь'],
    [
      'a server item without `short` shows the built-in label, not its own title',
      () => pinLabel(server, 'stopgo'),
      'Стоп / GO',
    ],
    ['a server item with `short` shows it', () => pinLabel(server, 'openclose'), 'Смена'],
    ['a server item without a title keeps the built-in one', () => entryTitle(server, 'news'), 'Новости'],
    ['a server item’s empty `sub` shows no subtitle', () => entrySub(server, 'openclose'), ''],
    [
      'the host’s hint wins even over an empty server `sub`',
      () => entrySub(server, 'openclose', { openclose: 'ещё 2' }),
      'ещё 2',
    ],
    [
      'a server item without `sub` falls back to the built-in one',
      () => entrySub(server, 'stopgo'),
      'что в стопе, что продаём',
    ],
    ['the personal menu has subtitles of its own', () => entrySub(personal, 'join'), 'откроются смены и задачи'],
    ['a built-in tone', () => pinTone(director, 'reports'), 'alert'],
    ['a key without a built-in tone is plain', () => pinTone(director, 'tasks'), 'plain'],
    ['a server menu’s tones replace the built-in ones', () => pinTone(server, 'stopgo'), 'gold'],
    ['an unknown server tone is plain', () => pinTone(server, 'news'), 'plain'],
    [
      'a key missing from the server’s tones is plain, whatever the built-in table says',
      () => pinTone(server, 'feedback'),
      'plain',
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('the last server item of a key wins, and a reply without lists reads as empty', () => {
    // The same key sits in two groups with different details. The later item replaces the earlier
    // one whole: its nulls lead back to the built-in label and subtitle and to a plain tone, not
    // to 'П', 'раз' and 'alert'.
    const twice = fromServer({
      groups: [
        { title: 'A', items: [{ key: 'tasks', title: 'Первое', short: 'П', sub: 'раз', tone: 'alert' }] },
        { title: 'B', items: [{ key: 'tasks', title: 'Второе', short: null, sub: null, tone: null }] },
      ],
      pins: [],
    });
    expect([
      entryTitle(twice, 'tasks'),
      pinLabel(twice, 'tasks'),
      entrySub(twice, 'tasks'),
      pinTone(twice, 'tasks'),
    ]).toEqual(['Второе', 'Задачи', 'на сегодня', 'plain']);
    // Neither the group's `items` nor the reply's `pins` is present here; the group counts as
    // empty and is dropped, title and all.
    expect(shape(fromServer({ groups: [{ title: 'Пусто' }] }))).toEqual({ groups: [], pins: '' });
  });
});
