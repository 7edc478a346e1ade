import {
  authorInitials,
  barWidths,
  boardList,
  boardMore,
  moreLabel,
  newsByline,
  newsText,
  reviewTiles,
  tabKey,
} from './boardModel';

const LISTS = {
  '0': { rows: [{ place: 1, name: 'А', initials: 'А', value: 1 }] },
  '1': { rows: [{ place: 1, name: 'Б', initials: 'Б', value: 2 }], unit: 'чек.' },
};

describe('the board', () => {
  it.each<[number[], string]>([
    [[], ''],
    [[0], '0'],
    [[1, 0], '10'],
  ])('positions %j make the key "%s"', (positions, key) => {
    expect(tabKey(positions)).toBe(key);
  });

  it.each<[string, unknown, string, string | null]>([
    ['the list at the key', LISTS, '1', 'Б'],
    ['no such key: the first list', LISTS, '', 'А'],
    ['no lists', {}, '0', null],
  ])('%s', (_case, lists, key, name) => {
    const list = boardList(lists, key);
    expect(list ? (list.rows[0]?.name ?? null) : null).toBe(name);
  });

  it.each<[string, Record<string, unknown>, number[], string | null]>([
    ['more alone', { more: 'reviews' }, [0], 'reviews'],
    ['more_by_tab at the first position', { more: 'reviews', more_by_tab: { '1': 'kln' } }, [1, 0], 'kln'],
    [
      'more_by_tab without the position: no link, even with more',
      { more: 'reviews', more_by_tab: { '1': 'kln' } },
      [0],
      null,
    ],
    ['more_by_tab with null', { more_by_tab: { '0': null } }, [0], null],
    ['nothing', {}, [], null],
  ])('header link: %s', (_case, block, positions, more) => {
    expect(boardMore(block, positions)).toBe(more);
  });

  it('labels the KLN link apart', () => {
    expect([moreLabel('kln'), moreLabel('reviews'), moreLabel('reports')]).toEqual([
      'Все с расшифровкой',
      'Все',
      'Все',
    ]);
  });

  it.each<[number[], number[]]>([
    [
      [0, 0],
      [3, 3],
    ],
    [
      [200, 100, 1],
      [100, 50, 3],
    ],
    [[], []],
  ])('bars for %j', (values, widths) => {
    expect(barWidths(values.map((value) => ({ value })))).toEqual(widths);
  });
});

describe('reviews today', () => {
  it.each<[number, number, ReturnType<typeof reviewTiles>]>([
    [7, 3, { thumbs: 5, extra: 5, opens: 5 }],
    [2, 4, { thumbs: 2, extra: 4, opens: 0 }],
    [5, 0, { thumbs: 5, extra: 0, opens: 0 }],
    [0, 0, { thumbs: 0, extra: 0, opens: 0 }],
  ])('%i photos and %i more', (photos, more, tiles) => {
    expect(reviewTiles(photos, more)).toEqual(tiles);
  });
});

describe('the news teaser', () => {
  it.each<[string | null, string]>([
    ['Анна Петровна Орлова', 'АП'],
    ['ольга', 'о'],
    [null, 'O'],
  ])('author %s: "%s"', (author, initials) => {
    expect(authorInitials(author)).toBe(initials);
  });

  it('joins title and text, and the byline leaves out what is missing', () => {
    expect(newsText({ title: 'Новое меню', text: 'С понедельника.' })).toBe('Новое меню. С понедельника.');
    expect(newsText({ text: 'С понедельника.' })).toBe('С понедельника.');
    expect(newsByline({ author: 'Орлова Анна' })).toBe('Орлова Анна');
    expect(newsByline({ author: 'Орлова Анна', at: '2026-05-05T09:00:00Z' })).toBe('Орлова Анна · 5 мая');
  });
});
