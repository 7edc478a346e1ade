/*
 * Checks how stop-list records turn into the shift feed. The update time fixes where the work day
 * begins, additions and returns from that moment on are gathered newest first, and the caption and
 * rail pins are worked out from the result. Times ending in Z are UTC, three hours behind Moscow,
 * so 03:00Z stands for 06:00 local and those cases depend on the time zone.
 */
import { collectFeed, feedCaption, pinPercents, quietText, shiftStart, type ShiftEvent } from './feed';
import type { StopItem } from './types';

// The tests run in Moscow time (TZ=Europe/Moscow).
const at = (local: string) => new Date(local).getTime();

/**
 * The moment is a required argument that may be undefined, because a position without one must be
 * left out of the feed.
 */
function stop(name: string, added: string | undefined, over: Partial<StopItem> = {}): StopItem {
  return { section: 'kitchen', name, category: 'Горячее', state: 'out', added_at: added, ...over };
}

describe('shiftStart', () => {
  it.each([
    ['05:30 belongs to the day before', '2025-05-06T05:30:00', '2025-05-05T06:00:00'],
    ['06:00 opens its own day', '2025-05-06T06:00:00', '2025-05-06T06:00:00'],
    ['the afternoon', '2025-05-06T15:10:00', '2025-05-06T06:00:00'],
    ['just before midnight', '2025-05-06T23:59:00', '2025-05-06T06:00:00'],
    ['the first of the month before six', '2025-06-01T02:00:00', '2025-05-31T06:00:00'],
  ])('%s', (_case, moment, start) => {
    // Before six the start steps back one calendar day: 1 June 02:00 first gives 1 June 06:00,
    // then day 0 of June, which Date turns into 31 May.
    expect(shiftStart(at(moment))).toBe(at(start));
  });
});

describe('collectFeed', () => {
  it('takes the work day from the update time: at 05:30, 23:10 the day before is in, 05:59 the day before is not', () => {
    const feed = collectFeed(
      new Date(at('2025-05-06T05:30:00')).toISOString(),
      [],
      [
        stop('Тартар', new Date(at('2025-05-05T23:10:00')).toISOString()),
        stop('Сибас', new Date(at('2025-05-05T05:59:00')).toISOString()),
      ],
    );
    expect(feed.events.map((e) => e.name)).toEqual(['Тартар']);
  });

  it('starts a day updated at exactly 06:00 that very minute', () => {
    // The update time is itself the start of the day here. The lower bound is inclusive: 02:59Z is
    // one minute short and dropped, 03:00Z stays.
    const feed = collectFeed(
      '2025-05-06T03:00:00Z',
      [],
      [stop('Сибас', '2025-05-06T02:59:00Z'), stop('Том ям', '2025-05-06T03:00:00Z')],
    );
    expect(feed.events.map((e) => e.name)).toEqual(['Том ям']);
  });

  it.each([
    ['no update time', null],
    ['an unreadable update time', 'скоро'],
  ])('has no events with %s', (_case, updated) => {
    // Both lists hold a dated record, yet neither is read: without a reference moment there is no
    // work day to compare with. The unreadable text parses to NaN and is treated like a missing
    // one.
    expect(
      collectFeed(
        updated,
        [{ section: 'kitchen', name: 'Мохито', removed_at: '2025-05-06T10:00:00Z' }],
        [stop('Тартар', '2025-05-06T10:00:00Z')],
      ).events,
    ).toEqual([]);
  });

  it('orders newest first, leaves out what has no moment, and notes each kind', () => {
    const feed = collectFeed(
      '2025-05-06T12:00:00Z',
      [
        { section: 'bar', name: 'Мохито', removed_at: '2025-05-06T09:00:00Z' },
        { section: 'kitchen', name: 'Сырники' },
      ],
      [
        stop('Тартар', '2025-05-06T08:00:00Z'),
        stop('Сибас', '2025-05-06T10:00:00Z', { state: 'low', remaining: 3 }),
        stop('Чизкейк', '2025-05-06T11:00:00Z', { state: 'low', remaining: 0 }),
        stop('Паста', undefined),
        stop('Апероль', '2025-05-06T09:00:00Z', { section: 'bar', state: 'gone' }),
      ],
    );
    // Апероль and Мохито share 09:00Z. Positions are collected before returns and the sort is
    // stable, so the stop stands first. A state other than "low" counts as out, and a remaining of
    // 0 gives the wording without a number.
    expect(feed.events.map((e) => [e.name, e.kind, e.note])).toEqual([
      ['Чизкейк', 'low', 'заканчивается'],
      ['Сибас', 'low', 'осталось 3'],
      ['Апероль', 'out', 'в стоп'],
      ['Мохито', 'back', 'вернули'],
      ['Тартар', 'out', 'в стоп'],
    ]);
    // A return carries no stop position, so whoever reads an event must allow for a missing item.
    expect(feed.events.find((e) => e.kind === 'back')?.item).toBeUndefined();
  });

  it('gives a dish that came back and went in again two events', () => {
    const feed = collectFeed(
      '2025-05-06T12:00:00Z',
      [{ section: 'kitchen', name: 'Сибас', removed_at: '2025-05-06T08:00:00Z' }],
      [stop('Сибас', '2025-05-06T10:00:00Z')],
    );
    // Events are not merged by dish name; the stop at 10:00Z is newer than the return at 08:00Z
    // and comes first.
    expect(feed.events.map((e) => e.kind)).toEqual(['out', 'back']);
  });
});

describe('feedCaption', () => {
  // The caption reads just the kinds and the length, so the other fields are fillers and the
  // repeated keys do not matter.
  const event = (kind: ShiftEvent['kind']): ShiftEvent => ({ key: kind, at: 0, name: 'x', kind, note: '' });
  const many = (n: number) => Array.from({ length: n }, () => event('low'));

  it.each([
    ['no events', [], 'ЗА СМЕНУ'],
    [
      'two out, one low, one back',
      [event('out'), event('out'), event('low'), event('back')],
      'ЗА СМЕНУ · 4 ИЗМЕНЕНИЯ · 2 В СТОП · 1 ВЕРНУЛИ',
    ],
    ['one low alone', [event('low')], 'ЗА СМЕНУ · 1 ИЗМЕНЕНИЕ'],
    ['eleven', many(11), 'ЗА СМЕНУ · 11 ИЗМЕНЕНИЙ'],
    ['twenty-one', many(21), 'ЗА СМЕНУ · 21 ИЗМЕНЕНИЕ'],
  ])('%s', (_case, events, caption) => {
    // A "low" event adds to the total but gets no part of its own. Russian plurals follow the last
    // digit except for 11 to 14, hence the different endings for 11 and 21.
    expect(feedCaption(events)).toBe(caption);
  });
});

describe('pinPercents', () => {
  it('puts the newest event at 96 % when it is the latest moment, and one at the start at 0 %', () => {
    const feed = collectFeed(
      '2025-05-06T06:00:00Z',
      [],
      [stop('Тартар', '2025-05-06T12:00:00Z'), stop('Сибас', '2025-05-06T03:00:00Z')],
    );
    // The rail runs from 03:00Z to the 12:00Z event, which is later than the update at 06:00Z.
    // That event would stand at 100 % and is held at 96.
    expect(pinPercents(feed)).toEqual([96, 0]);
  });

  it('measures against the update time when it is later than every event', () => {
    const feed = collectFeed('2025-05-06T07:00:00Z', [], [stop('Тартар', '2025-05-06T05:00:00Z')]);
    // The rail spans 03:00Z to 07:00Z, four hours, and the event lies two hours in: 2 / 4 is 50 %.
    expect(pinPercents(feed)).toEqual([50]);
  });
});

it.each([
  [3, 'За смену изменений нет'],
  [0, 'Стоп пуст — всё в наличии'],
])('the quiet row with %s positions', (count, text) => {
  expect(quietText(count)).toBe(text);
});
