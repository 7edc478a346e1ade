/*
 * Pins down the rules that turn the home blocks' raw figures into texts, bar sizes and lists of
 * rows. They are called as plain functions, with nothing rendered or fetched and no state carried
 * between tests. Most cases sit on an edge: a zero, a missing value, a limit or a plural form.
 * Some results show rules working together, as when a seller's or author's full name comes out
 * shortened inside a GO line.
 */
import {
  addedLine,
  barHeight,
  barScale,
  barTone,
  bestDayText,
  chaserBar,
  courierBar,
  courierScale,
  drinks,
  fadeOpacity,
  gapText,
  goRow,
  goTitle,
  groupColor,
  groupDot,
  leaderLine,
  peopleWord,
  prizesText,
  raceRows,
  recordGap,
  shiftCards,
  shortName,
  showsScrollHint,
  signedCount,
  stopBoard,
  stopCounts,
  stopSub,
  stopTime,
  stopTitle,
  stopValue,
  thumbLeft,
  thumbWidth,
  titleMonth,
  type GoDish,
  type StopEntry,
} from './blockRules';

describe('people', () => {
  // The result depends on position alone: the last word, then the initial of the first. A lone
  // word has nothing to be shortened with and stays whole.
  it.each([
    ['one word stays', 'Мария', 'Мария'],
    ['surname first: first name and the initial', 'Соколова Мария', 'Мария С.'],
    ['three words: the last word and the first initial', 'Соколова Мария Ивановна', 'Ивановна С.'],
    ['runs of spaces and edges', '  Иванов   Пётр ', 'Пётр И.'],
    ['empty', '', ''],
  ])('shortName: %s', (_name, full, short) => {
    expect(shortName(full)).toBe(short);
  });

  // The form follows the last digit except in the teens: 22 ends in 2 and takes "человека", while
  // 12 does not.
  it.each([
    [1, 'человек'],
    [3, 'человека'],
    [11, 'человек'],
    [12, 'человек'],
    [22, 'человека'],
    [0, 'человек'],
  ])('%d %s', (n, word) => {
    expect(peopleWord(n)).toBe(word);
  });

  it('colours known groups and leaves strangers without a status dot', () => {
    expect([groupColor('Бар'), groupDot('Бар')]).toEqual(['#B9A3C9', '#B9A3C9']);
    // A label outside the known groups still gets a colour to be drawn with, but its dot is null.
    expect([groupColor('Доставка'), groupDot('Доставка')]).toEqual(['#B3AA9E', null]);
    // Every plain object inherits "constructor", so a lookup that did not check for own keys would
    // return a function here in place of null.
    expect(groupDot('constructor')).toBeNull();
  });

  it('flattens groups in order, tags each person and filters by the chosen group', () => {
    const groups = [
      {
        label: 'Зал',
        people: [
          { name: 'А Б', initials: 'АБ' },
          { name: 'В Г', initials: 'ВГ' },
        ],
      },
      { label: 'Кухня', people: [{ name: 'Д Е', initials: 'ДЕ' }] },
    ];
    // Null means no filter. The label is copied onto each person because the flat list no longer
    // shows where one group ends.
    expect(shiftCards(groups, null).map((p) => [p.initials, p.group])).toEqual([
      ['АБ', 'Зал'],
      ['ВГ', 'Зал'],
      ['ДЕ', 'Кухня'],
    ]);
    expect(shiftCards(groups, 'Кухня').map((p) => p.initials)).toEqual(['ДЕ']);
  });

  // The fade is the distance left to the end divided by 40, capped at 1: 304 − 300 leaves 4, so
  // 0.1; 600 − 300 − 280 leaves 20, so 0.5. The hint looks at the overflow and not at the offset,
  // which is why it stays true at the very end.
  it.each([
    ['no overflow', 0, 300, 300, { hint: false, fade: 0 }],
    ['overflow of 4 is no hint yet, and the fade nearly gone', 0, 300, 304, { hint: false, fade: 0.1 }],
    ['at the start of a long row', 0, 300, 600, { hint: true, fade: 1 }],
    ['within 40 of the end the fade goes', 280, 300, 600, { hint: true, fade: 0.5 }],
    ['at the end', 300, 300, 600, { hint: true, fade: 0 }],
  ])('scroll hint and fade: %s', (_name, offset, visible, content, want) => {
    expect(showsScrollHint(visible, content)).toBe(want.hint);
    expect(fadeOpacity(offset, visible, content)).toBeCloseTo(want.fade);
  });

  // The thumb takes the visible share of the track: 72 × 300 / 600 = 36. For 100 of 5000 that
  // would be 1.44, so the minimum of 16 applies. Its travel is the rest of the track, 72 − 36 =
  // 36, and an offset of 900, beyond the real end at 300, is held at 36.
  it('sizes and moves the thumb within its 72 track', () => {
    expect(thumbWidth(300, 600)).toBe(36);
    expect(thumbWidth(100, 5000)).toBe(16);
    expect(thumbLeft(0, 300, 600)).toBe(0);
    expect(thumbLeft(300, 300, 600)).toBe(36);
    expect(thumbLeft(900, 300, 600)).toBe(36);
  });
});

describe('the waiters race', () => {
  // A block without rows, or with an empty list of them, still yields one row made from its own
  // name and total, with the unknown counts at 0 and no staff id.
  it('builds the leader from the block itself when there are no rows', () => {
    expect(raceRows({ name: 'Соколова Мария', total: 5000 })).toEqual([
      { name: 'Соколова Мария', initials: 'СМ', staff_id: null, total: 5000, checks: 0, avg_check: 0 },
    ]);
    expect(raceRows({ rows: [], name: 'Анна' })[0]?.initials).toBe('А');
    // Split at single spaces: an empty piece adds nothing.
    expect(raceRows({ name: 'анна  петрова' })[0]?.initials).toBe('ап');
  });

  // The width is the share of the leader's total in percent, never under 4: 1 of 5000 is 0.02 %,
  // drawn as 4. A leader at 0 or below gives a full bar, since the ratio would be NaN for 0 / 0
  // and a misleading 50 for −5 / −10.
  it.each([
    ['equal to the leader', 5000, 5000, 100],
    ['half', 2500, 5000, 50],
    ['very small still shows', 1, 5000, 4],
    ['a leader at 0 leaves no ratio and no NaN', 0, 0, 100],
    ['a negative leader', -5, -10, 100],
  ])('chaser bar: %s', (_name, total, leader, width) => {
    const bar = chaserBar(total, leader);
    expect(Number.isFinite(bar)).toBe(true);
    expect(bar).toBe(width);
  });

  // A tie is still written out, as a gap of 0. The plural follows the number of checks, 21 taking
  // the singular form and 3 the form for few, and an average of 0 is printed too.
  it('writes the gap with the minus sign and the leader line with the plural', () => {
    expect(gapText(3000, 5000)).toBe('\u22122 000 ₽ до лидера');
    expect(gapText(5000, 5000)).toBe('\u22120 ₽ до лидера');
    expect(leaderLine({ name: 'x', total: 0, checks: 21, avg_check: 1500 })).toBe('21 чек · ср. чек 1 500 ₽');
    expect(leaderLine({ name: 'x', total: 0, checks: 3, avg_check: 0 })).toBe('3 чека · ср. чек 0 ₽');
  });
});

describe('the bartender month', () => {
  it.each([
    [1, '1 напиток'],
    [3, '3 напитка'],
    [5, '5 напитков'],
    [11, '11 напитков'],
    [21, '21 напиток'],
    [24, '24 напитка'],
  ])('%d drinks', (n, text) => {
    expect(drinks(n)).toBe(text);
  });

  // JavaScript reads a bare date as midnight UTC, which west of Greenwich is still the day before.
  // Noon local time keeps both the weekday and the day number right.
  it('names the best day at local noon, whatever the zone', () => {
    expect(bestDayText('2025-03-14')).toBe('пятница, 14 марта');
    expect(bestDayText('2025-06-01')).toBe('воскресенье, 1 июня');
  });

  // Equalling the record counts as beating it. The fill is today's share of the best, 15 / 30 =
  // 50, held between 2 and 100: 0 still shows a sliver and 40 / 30 does not overflow.
  it.each([
    ['beaten exactly', 30, 30, { text: 'рекорд побит!', beaten: true, fill: 100 }],
    ['beaten above', 40, 30, { text: 'рекорд побит!', beaten: true, fill: 100 }],
    ['none today', 0, 30, { text: 'до рекорда ещё 30', beaten: false, fill: 2 }],
    ['half way', 15, 30, { text: 'до рекорда ещё 15', beaten: false, fill: 50 }],
  ])('record gap: %s', (_name, today, best, gap) => {
    expect(recordGap(today, best)).toEqual(gap);
  });

  // A month with no values gets a scale of 1, so bar heights never divide by 0.
  it('scales bars by the largest day, at least 1, and colours the record day first', () => {
    expect(
      barScale([
        { day: 1, value: null },
        { day: 2, value: null },
      ]),
    ).toBe(1);
    expect(
      barScale([
        { day: 1, value: 10 },
        { day: 2, value: 40 },
      ]),
    ).toBe(40);
    // Missing and zero days share the minimum height of 4; 20 on a scale of 40 gives 50.
    expect([barHeight(null, 40), barHeight(0, 40), barHeight(20, 40)]).toEqual([4, 4, 50]);
    // The marks are checked in order, so a record set today is coloured as the record. Height
    // cannot tell a day without data from a day with 0 sales, but the tone does: "empty" against
    // "plain".
    expect(barTone({ day: 1, value: 5, best: true, today: true })).toBe('best');
    expect(barTone({ day: 1, value: 5, today: true })).toBe('today');
    expect(barTone({ day: 1, value: null })).toBe('empty');
    expect(barTone({ day: 1, value: 0 })).toBe('plain');
  });
});

describe('own figures', () => {
  it.each<[number | null | undefined, string]>([
    [1, '1 приз'],
    [3, '3 приза'],
    [11, '11 призов'],
    [21, '21 приз'],
    [0, 'Призов пока нет'],
    [null, 'Призов пока нет'],
  ])('wheel: %p prizes', (n, text) => {
    expect(prizesText(n)).toBe(text);
  });

  // Zero takes the plus sign as well, so the text carries a sign in every case here.
  it.each([
    [3, '+3'],
    [0, '+0'],
    [-4, '\u22124'],
  ])('kitchen change %d', (delta, text) => {
    expect(signedCount(delta)).toBe(text);
  });

  it('names the shown month in titles, else the phone month', () => {
    expect(titleMonth('2025-02')).toBe('февраль');
    // The date is passed in to keep the result independent of the day the test runs; months count
    // from 0, so 4 is May.
    expect(titleMonth(null, new Date(2025, 4, 10))).toBe('май');
  });

  // A day may lack its current figure, which counts as 0. The scale does not drop below 1, the bar
  // is value / scale × height, 5 / 10 × 80 = 40, and a missing value is raised to the minimum of
  // 2.
  it('draws courier bars at 2 at least, on a scale of at least 1', () => {
    const days = [
      { day: 'пн', now: 0, prev: 0 },
      { day: 'вт', prev: 0 },
    ];
    expect(courierScale(days)).toBe(1);
    expect(courierBar(undefined, 1, 80)).toBe(2);
    expect(courierBar(5, 10, 80)).toBe(40);
  });
});

describe('the GO list', () => {
  // The bar is sold against plan, held between 3 and 100: 12 of 10 is 120 %, drawn as 100, and 0
  // of 10 is drawn as 3. Without a plan there is no bar, and a plan of 0 is treated as none. The
  // sub line joins the parts that are present, putting the reason's first letter in lower case,
  // shortening the seller's name and quoting the pitch.
  it.each<[string, GoDish, ReturnType<typeof goRow>]>([
    [
      'sold beyond the plan',
      { dish: 'a', daily_plan: 10, sold: 12 },
      { done: true, value: '12 из 10', sub: '', bar: 100 },
    ],
    ['nothing sold yet', { dish: 'a', daily_plan: 10 }, { done: false, value: '0 из 10', sub: '', bar: 3 }],
    ['no plan, some sold', { dish: 'a', sold: 4 }, { done: false, value: '4 шт', sub: '', bar: null }],
    ['no plan, no sales', { dish: 'a', daily_plan: 0 }, { done: false, value: null, sub: '', bar: null }],
    [
      'the sub line: reason, best seller, pitch',
      { dish: 'a', reason: 'Много продукта', best: { name: 'Соколова Мария', count: 3 }, pitch: 'Свежая' },
      { done: false, value: null, sub: 'много продукта · топ: Мария С. · 3 · «Свежая»', bar: null },
    ],
  ])('row: %s', (_name, item, row) => {
    expect(goRow(item)).toEqual(row);
  });

  // Plans add up to 10 + 5 = 15 and sales to 3, the missing figure counting as 0. Seven sold with
  // no plan leave nothing to measure against, so the bare title remains.
  it('titles the block with totals only when the plans add up to more than 0', () => {
    expect(
      goTitle([
        { dish: 'a', daily_plan: 10, sold: 3 },
        { dish: 'b', daily_plan: 5 },
      ]),
    ).toBe('Го-лист · 3 из 15');
    expect(goTitle([{ dish: 'a', sold: 7 }])).toBe('Го-лист');
  });

  it('names the first dish added today that says when', () => {
    const items: GoDish[] = [
      { dish: 'a', added_today: true },
      { dish: 'b', added_today: true, added_at: 'сегодня в 10:40', author: 'Волкова Елена' },
      { dish: 'c', added_today: true, added_at: 'в 11:00' },
    ];
    // The first added today has no time, so nothing shows.
    expect(addedLine(items)).toBeNull();
    // The author is shortened and set between the dish and the time; the next case has no author,
    // and the time then follows the dish directly.
    expect(addedLine(items.slice(1))).toBe('b · Елена В., сегодня в 10:40');
    expect(addedLine(items.slice(2))).toBe('c, в 11:00');
  });
});

/**
 * Builds an entry in the "out" state unless told otherwise, so the tables below need to give just
 * a name and a section.
 */
const stop = (name: string, section: string, state = 'out'): StopEntry => ({ name, section, state });

describe('the stop board', () => {
  // The limit of seven is spent in group order. Five kitchen rows leave room for two of the three
  // at the bar, so one is left over. Nine in the kitchen use up all seven, the bar group
  // disappears for want of rows, and the rest is 2 + 2 = 4.
  it.each([
    [
      'five in the kitchen and three at the bar',
      [
        ...['к1', 'к2', 'к3', 'к4', 'к5'].map((n) => stop(n, 'kitchen')),
        ...['б1', 'б2', 'б3'].map((n) => stop(n, 'bar')),
      ],
      [
        ['Кухня', 5, 5],
        ['Бар', 3, 2],
      ],
      1,
    ],
    [
      'nine in the kitchen and two at the bar',
      [...Array.from({ length: 9 }, (_, i) => stop(`к${i}`, 'kitchen')), stop('б1', 'bar'), stop('б2', 'bar')],
      [['Кухня', 9, 7]],
      4,
    ],
    ['a missing section counts as kitchen', [{ name: 'x', state: 'out' }], [['Кухня', 1, 1]], 0],
  ])('seven rows in all: %s', (_name, items, groups, more) => {
    const view = stopBoard(items, null);
    // Each group's total counts all its items, including those the limit cut, so it can exceed the
    // number of rows.
    expect(view.groups.map((g) => [g.label, g.total, g.rows.length])).toEqual(groups);
    expect(view.more).toBe(more);
  });

  // The filter runs before grouping, so a section with no matching item gives no group, not an
  // empty one.
  it('filters by state, leaving nothing when no item has it', () => {
    const items = [stop('a', 'kitchen', 'out'), stop('b', 'bar', 'low'), stop('c', 'kitchen', 'low')];
    expect(stopBoard(items, 'low').groups.map((g) => [g.label, g.rows.map((r) => r.name)])).toEqual([
      ['Кухня', ['c']],
      ['Бар', ['b']],
    ]);
    expect(stopBoard([stop('a', 'kitchen')], 'low')).toEqual({ groups: [], more: 0 });
  });

  // A figure that was sent wins even when it is 0: low stays 0 although one item is low. A check
  // for truth in place of a check for absence would turn it into 1.
  it('counts from the items only where the block sends no figure', () => {
    const items = [stop('a', 'kitchen', 'out'), stop('b', 'bar', 'low')];
    expect(stopCounts({ items })).toEqual({ out: 1, low: 1, returned: 0 });
    expect(stopCounts({ items, out: 5, low: 0, returned: 2 })).toEqual({ out: 5, low: 0, returned: 2 });
  });

  // Units are rounded down and change exactly at 60 and 1440 minutes: 1439 / 60 is 23.98, read as
  // 23 hours, and 4000 / 1440 is 2.78, read as 2 days. Zero is raised to one minute, while an
  // unknown time gives null.
  it.each<[number | undefined, string | null]>([
    [0, '1 мин'],
    [59, '59 мин'],
    [60, '1 ч'],
    [1439, '23 ч'],
    [1440, '1 дн'],
    [4000, '2 дн'],
    [undefined, null],
  ])('%p minutes in the stop list read %p', (minutes, text) => {
    expect(stopTime(minutes)).toBe(text);
  });

  // The state decides which field is read: a low item shows its remaining amount, an item that is
  // out shows its time, 75 minutes becoming one hour. An empty size adds no separator to the
  // title.
  it('reads low items by what is left, null as 0, and writes sizes into the title', () => {
    expect(stopValue({ name: 'a', state: 'low', remaining: null })).toBe('ост. 0');
    expect(stopValue({ name: 'a', state: 'low', remaining: 1200 })).toBe('ост. 1 200');
    expect(stopValue({ name: 'a', state: 'out', minutes: 75 })).toBe('1 ч');
    expect(stopTitle({ name: 'Латте', size: '300 мл' })).toBe('Латте · 300 мл');
    expect(stopTitle({ name: 'Латте', size: '' })).toBe('Латте');
  });

  // The alarm needs both conditions, a new entry and no replacement; naming a replacement turns it
  // off though the "new" text stays. With neither field the result is null and not an empty text.
  it.each([
    ['new, nothing instead: in the falling colour', { is_new: true }, { text: 'новое в стопе', alarm: true }],
    [
      'new with a replacement',
      { is_new: true, replacement: 'Капучино' },
      { text: 'новое в стопе · вместо — Капучино', alarm: false },
    ],
    ['a replacement only', { replacement: 'Капучино' }, { text: 'вместо — Капучино', alarm: false }],
    ['neither', {}, null],
  ])('sub line: %s', (_name, fields, sub) => {
    expect(stopSub({ name: 'a', state: 'out', ...fields })).toEqual(sub);
  });
});
