/*
 * Pins how `menuFeed` turns a home payload into the menu's badges, values and hints. One full
 * payload is compared whole, then tables of partial payloads each change a field or two to reach a
 * single branch. The home value has its own table because it depends on the card alone. The last
 * case covers keys that must be left out, not set to undefined.
 */
import { menuFeed, type FeedPayload } from './feed';

/**
 * Holds decoys as well as data: a second `reports` entry and a second `stop_list` block, which
 * must lose to the first of their kind, and a `weather` block and a `tasks` entry, whose counts
 * must not leak into the result.
 */
const FULL: FeedPayload = {
  role: 'waiter',
  rights: null,
  counters: {
    news_unread: 2,
    feedback_waiting: 0,
    spins: 1,
    tasks_done: 3,
    tasks_total: 8,
    reviews_month: 12,
    reviews_place: 2,
  },
  todo: [
    { key: 'tasks', count: 5 },
    { key: 'reports', count: 4 },
    { key: 'reports', count: 9 },
  ],
  blocks: {
    shift: [
      { type: 'weather', count: 7 },
      { type: 'stop_list', count: 6 },
      { type: 'stop_list', count: 1 },
    ],
  },
  card: { kind: 'revenue', total: 1234567.5 },
  menu: { groups: [], pins: [] },
  modules_off: ['kln'],
};

describe('menuFeed', () => {
  it('a full payload fills every badge, value and hint', () => {
    expect(menuFeed(FULL)).toEqual({
      menu: { groups: [], pins: [] },
      off: ['kln'],
      homeValue: `1 234 568 ₽`,
      badges: { news: 2, feedback: 0, wheel: 1, reports: 4 },
      values: { tasks: '3/8', reviews: '12', stopgo: '6' },
      hints: {
        tasks: 'выполнено 3 из 8',
        reviews: 'фото за месяц · 2 место',
        news: 'Есть непрочитанные',
        wheel: 'Ждёт прокрутка',
        feedback: 'Можно анонимно',
      },
    });
  });

  // The feedback hint is picked in order: waiting tickets first, then the right to answer. With
  // `rights` present the role is not looked at, so a director holding just `staff` still gets the
  // anonymous hint; with `rights` null the role decides.
  it.each<[string, FeedPayload | null | undefined, Partial<ReturnType<typeof menuFeed>>]>([
    [
      'no payload yet: no badges, empty values, no home value, no server menu, the anonymous hint',
      undefined,
      {
        badges: { news: 0, feedback: 0, wheel: 0, reports: 0 },
        values: { tasks: '', reviews: '', stopgo: '' },
        hints: { feedback: 'Можно анонимно' },
      },
    ],
    [
      'tasks done without a total give neither a value nor a hint',
      { counters: { tasks_done: 4, tasks_total: 0 } },
      { values: { tasks: '', reviews: '', stopgo: '' }, hints: { feedback: 'Можно анонимно' } },
    ],
    [
      'a stop list with count 0 gives "0"; a missing place gives no reviews hint',
      { counters: { reviews_month: 3, reviews_place: null }, blocks: { shift: [{ type: 'stop_list', count: 0 }] } },
      { values: { tasks: '', reviews: '3', stopgo: '0' }, hints: { feedback: 'Можно анонимно' } },
    ],
    [
      'a director without rights and without waiting tickets gets no feedback hint',
      { role: 'director', rights: null, counters: { feedback_waiting: 0 } },
      { hints: {} },
    ],
    [
      'rights decide over the role: a director without the feedback flag may write anonymously',
      { role: 'director', rights: { can: { staff: true } } },
      { hints: { feedback: 'Можно анонимно' } },
    ],
    [
      'a manager holding the feedback right answers tickets',
      { role: 'manager', rights: { can: { feedback: true } } },
      { hints: {} },
    ],
    [
      'waiting tickets are shown to everyone, with a badge',
      { role: 'director', counters: { feedback_waiting: 3 } },
      { hints: { feedback: 'Ждут ответа' }, badges: { news: 0, feedback: 3, wheel: 0, reports: 0 } },
    ],
  ])('%s', (_name, payload, expected) => {
    expect(menuFeed(payload)).toMatchObject(expected);
    // `toMatchObject` accepts extra keys, so an expected `hints: {}` would pass with any hint
    // present. The exact comparison makes an unwanted hint fail.
    if ('hints' in expected) expect(menuFeed(payload).hints).toEqual(expected.hints);
  });

  it.each<[string, FeedPayload['card'], string | undefined]>([
    ['a link card gives no home value', { kind: 'link', total: 5000 }, undefined],
    ['no card gives none', null, undefined],
    ['a card without a total gives none', { kind: 'revenue' }, undefined],
    ['a fraction rounds to the nearest rouble', { kind: 'revenue', total: 999.5 }, '1 000 ₽'],
    ['a small total', { kind: 'plan', total: 12.4 }, '12 ₽'],
  ])('%s', (_name, card, expected) => {
    // Non-breaking spaces become plain ones, so the table can be typed with ordinary spaces. An
    // undefined value passes through the optional chaining and is compared as it is.
    expect(menuFeed({ card }).homeValue?.replace(/\u00a0/g, ' ')).toBe(expected);
  });

  it('without a server menu or switched-off list the drawer keeps its own sources', () => {
    const feed = menuFeed({ counters: {} });
    // `in` tells a missing key from one set to undefined, which `toEqual` would treat as the same.
    expect('menu' in feed).toBe(false);
    expect('off' in feed).toBe(false);
  });
});
