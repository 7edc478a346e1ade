/*
 * The cases here check the knowledge screen's pure rules by feeding small records to the model and
 * comparing the texts, flags and orders that come back. Builders fill in complete items and
 * sections, so each case states only the fields its rule reads. Nothing is rendered or fetched,
 * and no state passes between cases.
 */
import {
  chosenGroup,
  coverLine,
  groupsOf,
  hasGross,
  heroOf,
  passes,
  readShare,
  semiName,
  techSub,
  tilesOf,
  mineTiles,
  cardsSub,
  readMessage,
  rowMeta,
  withoutText,
} from './model';
import type { KnowledgeItem, KnowledgePayload, KnowledgeSection, VellaroItem } from './records';

/**
 * Defaults describe an unread PDF that is neither new nor updated and has no files. Its creation
 * date is what the expected "1 декабря" texts come from.
 */
const item = (over: Partial<KnowledgeItem> = {}): KnowledgeItem => ({
  kind: 'doc',
  id: 1,
  title: 'Меню',
  ext: 'pdf',
  files: [],
  is_read: false,
  is_new: false,
  is_updated: false,
  stale: false,
  created_at: '2026-12-01T09:00:00Z',
  updated_at: null,
  ...over,
});
const section = (key: string, over: Partial<KnowledgeSection> = {}): KnowledgeSection => ({
  key,
  title: key,
  count: 0,
  new: 0,
  updated: 0,
  ...over,
});
/**
 * `heroOf` hands these steps on untouched; the "1 ИЗ 2" in the tag comes from `done` and `total`,
 * not from counting them.
 */
const steps = [
  { id: 1, state: 'done', title: 'a', stage: 'week' },
  { id: 2, state: 'current', title: 'b', stage: 'week' },
];

describe('the hub’s hero, by the first rule that applies', () => {
  // In the first row `step` is null, so the number is done + 1 = 2. In the updated row the section
  // key "menu" is resolved to its title through `sections`, and 2048 bytes read as 2 КБ.
  it.each<[string, KnowledgePayload, unknown]>([
    [
      'the path’s next step wins over new items; its step number, else done + 1',
      {
        new: [item({ title: 'Новое' })],
        intern_path: { done: 1, total: 2, next: item({ kind: 'module', title: 'Вино', step: null }), steps },
      },
      { kind: 'path', tag: 'ПУТЬ СТАЖЁРА · 1 ИЗ 2', title: 'Вино', sub: 'Шаг 2', action: 'Продолжить' },
    ],
    [
      'a path without a next step is done, with no action',
      { new: [item()], intern_path: { done: 2, total: 2, next: null, steps } },
      { kind: 'pathDone', title: 'Путь пройден', sub: 'Все модули изучены — молодец!' },
    ],
    [
      'an updated item tells its change date; the sub joins section, kind and size',
      {
        sections: [section('menu', { title: 'Меню' })],
        new: [
          item({
            is_updated: true,
            updated_at: '2026-12-20T09:00:00Z',
            section: 'menu',
            files: [{ id: 1, name: 'a', ext: 'pdf', size: 2048, url: 'https://x/a', is_image: false }],
          }),
        ],
      },
      { kind: 'new', tag: 'ОБНОВЛЕНО · 20 ДЕКАБРЯ', sub: 'Меню · PDF · 2 КБ', action: 'Открыть' },
    ],
    ['a new item without a section or files', { new: [item()] }, { kind: 'new', tag: 'НОВОЕ · 1 ДЕКАБРЯ', sub: 'PDF' }],
  ])('%s', (_name, payload, expected) => {
    // A partial match: the hero's `item` and `steps` may be present without being listed in the
    // expected object.
    expect(heroOf(payload)).toMatchObject(expected as object);
  });

  it('no path and no new items: no hero', () => {
    expect(heroOf({ new: [] })).toBeNull();
  });
});

describe('section tiles', () => {
  // Flattens each tile to "key:width", so one comparison covers the order, the dropped sections
  // and the widths.
  const widths = (keys: string[]) =>
    tilesOf(keys.map((k) => section(k))).map((t) => `${t.section.key}:${t.full ? 'full' : 'half'}`);
  // Width depends on the count of tiles other than menu, with docs removed first. Five others are
  // odd, so the last is full; four are even, so it stays half. In the last row the count is odd,
  // but menu holds the last place, so "a" stays half.
  it.each<[string, string[], string[]]>([
    [
      'menu first and five others: menu and the last full',
      ['menu', 'a', 'b', 'c', 'd', 'e'],
      ['menu:full', 'a:half', 'b:half', 'c:half', 'd:half', 'e:full'],
    ],
    [
      'menu first and four others: only menu full',
      ['menu', 'a', 'b', 'c', 'd'],
      ['menu:full', 'a:half', 'b:half', 'c:half', 'd:half'],
    ],
    ['menu full wherever it stands; docs never a tile', ['a', 'docs', 'menu', 'b'], ['a:half', 'menu:full', 'b:half']],
    ['menu last: the one other tile stays half, as it is not last', ['a', 'menu'], ['a:half', 'menu:full']],
  ])('%s', (_name, keys, expected) => {
    expect(widths(keys)).toEqual(expected);
  });

  // The list names what is switched off, so an empty list allows both tiles, while null means not
  // known yet and shows none.
  it.each<[string, string[] | null, string[]]>([
    ['both allowed', [], ['my_cards', 'phrases']],
    ['phrases off', ['phrases'], ['my_cards']],
    ['both off', ['phrases', 'my_cards'], []],
    ['the viewed employee’s list not yet known', null, []],
  ])('self-study tiles: %s', (_name, off, expected) => {
    expect(mineTiles(off)).toEqual(expected);
  });

  // Cards due for repetition win; with 0 due the text falls through to the learned count, and
  // without data to a fixed line.
  it.each([
    [{ due: 3, total: 10, learned: 2 }, '3 на повторение'],
    [{ due: 0, total: 10, learned: 2 }, 'выучено 2 из 10'],
    [undefined, 'меню, вино, составы'],
  ])('the flash-card sub for %j', (cards, text) => {
    expect(cardsSub(cards)).toBe(text);
  });
});

describe('section view', () => {
  // Shares are rounded to whole percents: 1 of 3 is 33.3, giving 33, and 2 of 3 is 66.7, giving
  // 67. An empty list gives 0 instead of dividing by zero.
  it.each([
    [4, 3, 75],
    [3, 1, 33],
    [3, 2, 67],
    [0, 0, 0],
  ])('%i items with %i read: изучено %i%%', (n, read, share) => {
    expect(readShare(Array.from({ length: n }, (_, i) => item({ id: i, is_read: i < read })))).toBe(share);
  });

  it('the cover counts from the hub first, else the payload; the title falls back elsewhere', () => {
    const three = [item({ id: 1, is_read: true }), item({ id: 2 }), item({ id: 3 })];
    // The hub's count of 0 is kept although three items are loaded, because the section's presence
    // decides, not its value. The read share still comes from the items: 1 of 3.
    expect(coverLine(section('menu', { count: 0, new: 2, updated: 1 }), three)).toBe(
      '0 материалов · 2 новых · 1 обновлено · изучено 33%',
    );
    expect(coverLine(undefined, three)).toBe('3 материала · изучено 33%');
    // While the items are not loaded the share is left out, not shown as 0%.
    expect(coverLine(section('menu', { count: 1 }), undefined)).toBe('1 материал');
  });

  it('filters: new takes fresh items, unread those without a mark', () => {
    const list = [
      item({ id: 1, is_new: true }),
      item({ id: 2, stale: true, is_read: false }),
      item({ id: 3, is_read: true }),
    ];
    // Item 2 passes through `stale` alone; its `is_new` and `is_updated` are both false.
    expect(list.filter((i) => passes(i, 'new')).map((i) => i.id)).toEqual([1, 2]);
    expect(list.filter((i) => passes(i, 'unread')).map((i) => i.id)).toEqual([1, 2]);
    expect(list.filter((i) => passes(i, 'all'))).toHaveLength(3);
  });

  it('retail groups come in the order they first occur, with their counts; the first is chosen until one is tapped', () => {
    const card = (id: number, group: string): VellaroItem => ({
      id,
      group,
      group_display: group.toUpperCase(),
      title: `c${id}`,
      what: '',
    });
    const groups = groupsOf([card(1, 'a'), card(2, 'b'), card(3, 'a')]);
    expect(groups).toEqual([
      { group: 'a', label: 'A', count: 2 },
      { group: 'b', label: 'B', count: 1 },
    ]);
    // Null means nothing has been tapped yet, so the first group stands in.
    expect(chosenGroup(groups, null)).toBe('a');
    expect(chosenGroup(groups, 'b')).toBe('b');
  });
});

describe('documents', () => {
  // The first row sets both conditions at once to fix their order: `stale` is tested before the
  // intern kind.
  it.each<[string, Partial<KnowledgeItem>, string]>([
    ['stale wins, intern or not', { stale: true, kind: 'intern' }, 'Новая версия изучена'],
    ['an intern step', { kind: 'intern' }, 'Модуль засчитан'],
    ['a plain document', {}, 'Отмечено как изученное'],
  ])('the read message: %s', (_name, over, text) => {
    expect(readMessage(item(over))).toBe(text);
  });

  it('the row meta counts files with one word for every count and drops an empty size', () => {
    const file = (id: number, size: number | null) => ({
      id,
      name: 'f',
      ext: 'pdf',
      size,
      url: 'https://x/f',
      is_image: false,
    });
    // The size is that of the first file, not the sum: five files of 2048 bytes still read 2 КБ.
    expect(rowMeta(item({ files: [1, 2, 3, 4, 5].map((i) => file(i, 2048)) }))).toBe('5 файла · 2 КБ · 1 декабря');
    // A single file gets no count, and a size of 0 leaves no stray separator before the date.
    expect(rowMeta(item({ files: [file(1, 0)] }))).toBe('1 декабря');
  });
});

describe('technical cards', () => {
  // The lookup ignores case, so "Орехи" finds its genitive. A word the table lacks keeps its given
  // form after a colon.
  it.each([
    ['глютен', 'без глютена'],
    ['молоко', 'без молока'],
    ['Орехи', 'без орехов'],
    ['яйца', 'без яиц'],
    ['трюфель', 'без: трюфель'],
  ])('the allergen chip for %s reads «%s»', (allergen, text) => expect(withoutText(allergen)).toBe(text));

  // The prefix is removed only at the start, with either slash, in any case, together with the
  // blanks after it. "Соус п/ф" therefore stays whole.
  it.each([
    ['п/ф Соус песто', 'Соус песто'],
    ['П/Ф  Соус томатный', 'Соус томатный'],
    ['п\\ф Бульон', 'Бульон'],
    ['Соус п/ф', 'Соус п/ф'],
  ])('%s is searched as %s', (name, text) => {
    expect(semiName(name)).toBe(text);
  });

  // 449.6 rounds to 450. An output of 0 is dropped like a missing one, and so is a null card
  // number.
  it.each([
    [{ category: 'Пицца', output: 449.6, ttk_no: 101 }, 'Пицца · выход\u00A0450\u00A0г · ТТК\u00A0101'],
    [{ category: 'Бар', output: 0, ttk_no: null }, 'Бар'],
    [{ category: 'Бар' }, 'Бар'],
  ])('the card’s sub-line for %j', (card, text) => {
    expect(techSub(card)).toBe(text);
  });

  // The test is whether the field exists, not what it holds, so a line with a null gross still
  // brings the column up.
  it('the gross column stands when any line carries the field, a null one included', () => {
    expect(hasGross([{ name: 'a', semi: false, net: 1, out: 1 }])).toBe(false);
    expect(hasGross([{ name: 'a', semi: false, gross: null, net: 1, out: 1 }])).toBe(true);
  });
});
