/*
 * Checks the pure stop-list functions with small hand-built payloads, without rendering or
 * network. The three builders fill the fields a case doesn't care about, and each case overrides
 * the ones it does. Payloads go through `dedupeStops`, while `sectionView` and `searchHits` take
 * ready item arrays, so a failure points at one function. The fixtures are never changed by a
 * test, which lets the cases of a block share them.
 */
import { dedupeStops, searchHits, sectionView, stopKey } from './model';
import type { GoItem, StopGoPayload, StopItem } from './types';

/**
 * `over` is spread last, so it wins over the defaults. `size` is left out, and the key of a plain
 * stop therefore ends in an empty part.
 */
function stop(name: string, over: Partial<StopItem> = {}): StopItem {
  return { section: 'kitchen', name, category: 'Горячее', state: 'out', remaining: 0, is_new: false, ...over };
}

/**
 * Each inner array becomes one category. `counts.all` stays 0 whatever is passed, which doesn't
 * matter here because the model counts the items itself.
 */
function payload(categories: StopItem[][], over: Partial<StopGoPayload> = {}): StopGoPayload {
  return {
    restaurant_id: 1,
    can_edit: false,
    show_go: true,
    notify: true,
    sections: ['kitchen', 'bar'],
    stop: {
      available: true,
      updated_at: null,
      counts: { all: 0 },
      categories: categories.map((items) => ({ items })),
      returned_today: [],
    },
    go: [],
    ...over,
  };
}

/**
 * The id is the length of the name, so two dishes of equal length would share one. The search
 * looks at `dish` alone.
 */
function go(dish: string, pitch = ''): GoItem {
  return {
    id: dish.length,
    dish,
    reason: 'new',
    reason_display: 'Новинка',
    pitch,
    until: '2025-05-06',
    days_left: 0,
    daily_plan: null,
    sold_today: null,
    best: null,
    author: null,
  };
}

describe('dedupeStops', () => {
  it('keeps the first of a section, name and size listed in two categories', () => {
    const tartare = stop('Тартар', { size: '180 г', category: 'Закуски' });
    // The copy differs in category alone, and category is no part of the key: both give
    // `kitchen|Тартар|180 г`, so the later one is dropped.
    const items = dedupeStops(payload([[tartare, stop('Сибас')], [{ ...tartare, category: 'Хиты' }]]));
    expect(items.map((i) => [i.name, i.category])).toEqual([
      ['Тартар', 'Закуски'],
      ['Сибас', 'Горячее'],
    ]);
  });

  it.each([
    ['two sizes are two positions', stop('Лимонад', { size: '0,3 л' }), stop('Лимонад', { size: '1 л' }), 2],
    ['the same name in both sections is two positions', stop('Лимонад'), stop('Лимонад', { section: 'bar' }), 2],
    ['no size and an empty size are one', stop('Лимонад', { size: null }), stop('Лимонад', { size: '' }), 1],
  ])('%s', (_case, a, b, count) => {
    // The pair is put in two categories, so the count shows whether their keys meet across
    // categories.
    expect(dedupeStops(payload([[a], [b]]))).toHaveLength(count);
  });

  it('reads a missing payload as empty', () => {
    expect(dedupeStops(undefined)).toEqual([]);
    expect(stopKey({ section: 'bar', name: 'Мохито' })).toBe('bar|Мохито|');
  });
});

describe('sectionView', () => {
  // Five kitchen positions and one of the bar. The two new ones differ in state, so each state
  // filter has one to put in the last-hour block.
  const items = [
    stop('Тартар', { category: 'Закуски' }),
    stop('Сибас', { state: 'low', remaining: 3, is_new: true }),
    stop('Том ям', { category: 'Супы', is_new: true }),
    stop('Чизкейк', { category: 'Десерты', state: 'low', remaining: 2 }),
    stop('Паста', {}),
    stop('Апероль', { section: 'bar', category: 'Коктейли' }),
  ];
  const returned = [
    { section: 'bar', name: 'Мохито', removed_at: '2025-05-06T10:00:00Z' },
    { section: 'kitchen', name: 'Сырники' },
  ];
  const names = (list: readonly { name: string }[]) => list.map((i) => i.name);

  it('counts the section and files new positions only under the last hour, never in their category', () => {
    const view = sectionView(items, returned, 'kitchen', 'all');
    // A new position is counted under its state as well: 3 out and 2 low already make 5, and the 2
    // new are among them.
    expect(view.counts).toEqual({ all: 5, out: 3, low: 2, new: 2 });
    expect(names(view.lastHour)).toEqual(['Сибас', 'Том ям']);
    // Groups come in the order of their first position that isn't new. Сибас is skipped, so
    // Горячее first appears with Паста, after Десерты.
    expect(view.groups.map((g) => [g.category, names(g.items)])).toEqual([
      ['Закуски', ['Тартар']],
      ['Десерты', ['Чизкейк']],
      ['Горячее', ['Паста']],
    ]);
    expect(names(view.returned)).toEqual(['Сырники']);
  });

  // `as const` keeps the filters as literals, which `sectionView` needs for its `StopFilter`
  // parameter.
  it.each([
    ['new: the last-hour block alone', 'new', ['Сибас', 'Том ям'], []],
    ['out: new ones of that state stay in the last-hour block', 'out', ['Том ям'], ['Тартар', 'Паста']],
    ['low', 'low', ['Сибас'], ['Чизкейк']],
  ] as const)('filter %s', (_case, filter, lastHour, grouped) => {
    const view = sectionView(items, returned, 'kitchen', filter);
    expect(names(view.lastHour)).toEqual(lastHour);
    expect(view.groups.flatMap((g) => names(g.items))).toEqual(grouped);
  });

  it('keeps the returned dishes under any filter, even with nothing left to show', () => {
    // The bar's one position is out, so "low" leaves nothing, while `returned` is chosen by
    // section alone.
    const view = sectionView(items, returned, 'bar', 'low');
    expect(view.filtered).toEqual([]);
    expect(view.list).toHaveLength(1);
    expect(names(view.returned)).toEqual(['Мохито']);
  });
});

describe('searchHits', () => {
  const items = [stop('Тартар из говядины', { replacement: 'Карпаччо' }), stop('Апероль шприц', { section: 'bar' })];
  const list = [go('Карпаччо', 'Свежее'), go('Лимончелло тоник')];

  it('matches stop positions of both sections and GO dishes by any part of the name', () => {
    expect(searchHits('шприц', items, list, undefined).stop.map((i) => i.name)).toEqual(['Апероль шприц']);
    expect(searchHits('тоник', items, list, undefined).go.map((g) => g.dish)).toEqual(['Лимончелло тоник']);
  });

  it('leaves out menu dishes in the stop list and those named exactly as a stop hit', () => {
    // Names are compared with their letter case, so the lower-case twin of the stop hit stays. An
    // empty `stop` is falsy and counts as available.
    const menu = [
      { dish: 'Тартар из говядины', group: 'Закуски' },
      { dish: 'тартар из говядины', group: 'Закуски' },
      { dish: 'Тартар из лосося', group: 'Закуски', stop: 'low' },
      { dish: 'Тартар из тунца', group: 'Закуски', stop: '' },
    ];
    expect(searchHits('тартар', items, list, menu).menu.map((d) => d.dish)).toEqual([
      'тартар из говядины',
      'Тартар из тунца',
    ]);
  });

  it('shows at most eight menu rows', () => {
    // None of the stop names holds "паста", so all ten dishes pass the filter and the cut alone
    // leaves eight.
    const menu = Array.from({ length: 10 }, (_, i) => ({ dish: `Паста ${i}`, group: 'Горячее' }));
    expect(searchHits('паста', items, list, menu).menu).toHaveLength(8);
  });
});
