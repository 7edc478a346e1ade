/*
 * Checks the plain functions behind the month list, the send list, the celebration, the cards and
 * the rating by calling them directly, with nothing rendered. `page` builds a full reply that a
 * test overrides where it matters, and `RATING` is a fixed rating that tests spread into variants.
 * The current day and the elapsed time are passed in as arguments, so those cases do not depend on
 * when they run. Many groups are tables of input and expected result, where a new edge case is one
 * more row.
 */
import {
  addPhotos,
  barHeight,
  boardSub,
  chartFloor,
  countAt,
  dayName,
  deltaChip,
  duplicateIds,
  heroBar,
  heroLine,
  levelLine,
  listView,
  monthLabel,
  nextPageParam,
  notifiedLine,
  placeGain,
  placeText,
  ratingFailure,
  ratingSub,
  staffQuery,
  timeOf,
  tipOf,
  word,
} from './model';
import type { RestaurantRating, ReviewRank, ReviewsPage } from './types';

/**
 * `over` is spread last and replaces whole top-level fields. Nested objects are not merged, so a
 * test that overrides `me` has to give `count`, `place` and `to_first` together.
 */
function page(over: Partial<ReviewsPage> = {}): ReviewsPage {
  return {
    month: '2026-12',
    is_current: true,
    is_supervisor: false,
    total: 10,
    reviews_total: 10,
    days_total: 9,
    days_shown: 7,
    reviews_shown: 8,
    has_more: true,
    me: { count: 3, place: 3, to_first: 4 },
    rating: [],
    award: null,
    days: [],
    ...over,
  };
}

/**
 * The score equals the best one, so the unchanged fixture is already a best month. `weak` names
 * the second tip, so choosing by key and falling back to the first give different answers.
 */
const RATING: RestaurantRating = {
  score: 85,
  level: 'Сильный',
  delta: 5,
  solo: false,
  place: 3,
  of: 12,
  best: { score: 85 },
  history: [],
  parts: [],
  weak: 'kln',
  tips: [
    { key: 'revenue', title: 'Выручка', text: '' },
    { key: 'kln', title: 'КЛН', text: '' },
  ],
};

describe('words and dates', () => {
  it.each([
    [0, 'отзывов'],
    [5, 'отзывов'],
    [11, 'отзывов'],
    [12, 'отзывов'],
    [14, 'отзывов'],
    [111, 'отзывов'],
    [1, 'отзыв'],
    [21, 'отзыв'],
    [101, 'отзыв'],
    [2, 'отзыва'],
    [4, 'отзыва'],
    [22, 'отзыва'],
    [104, 'отзыва'],
  ])('word(%i) is %s', (n, text) => {
    // Russian has three forms here. The last digit decides, as in 21 and 101, except that 11 to 14
    // take the plural, also at the end of a larger number such as 111.
    expect(word(n)).toBe(text);
  });

  it.each([
    ['today', '2026-12-20', '2026-12-20', 'Сегодня'],
    ['yesterday', '2026-12-19', '2026-12-20', 'Вчера'],
    ['yesterday across a month end', '2026-11-30', '2026-12-01', 'Вчера'],
    ['across a year end', '2026-12-31', '2027-01-01', 'Вчера'],
    ['another day', '2026-12-05', '2026-12-20', '5 декабря'],
    ['another year, without it', '2025-12-05', '2026-12-20', '5 декабря'],
  ])('dayName: %s', (_case, date, today, text) => {
    // The rows across a month end and a year end guard against comparing day numbers alone: 30 and
    // 1 are still neighbours.
    expect(dayName(date, today)).toBe(text);
  });

  it('gives months with and without the year, and local times in two digits', () => {
    expect(monthLabel('2027-01', false)).toBe('Январь');
    expect(monthLabel('2027-01')).toBe('Январь 2027');
    expect(timeOf('2026-12-20T09:05:00+03:00')).toBe('09:05');
  });
});

describe('paging', () => {
  it('asks for the next page at the last page’s days_shown only while it has more', () => {
    // The parameter is a number of days already shown, not a page number: `useReviews` starts at 0
    // and sends it as `days_offset`. Undefined is how the infinite query learns that no page is
    // left.
    expect(nextPageParam(page({ has_more: true, days_shown: 14 }))).toBe(14);
    expect(nextPageParam(page({ has_more: false, days_shown: 3 }))).toBeUndefined();
  });

  it('reads totals from the first page and counters from the last', () => {
    const shot = (id: number) => ({
      media_id: id,
      review_id: id,
      url: '',
      platform: 'yandex' as const,
      created_at: '',
      staff: { name: '', is_me: false },
    });
    const day = (date: string, ids: number[]) => ({
      date,
      count: ids.length,
      initials: [],
      previews: [],
      items: ids.map(shot),
    });
    // The two pages disagree about the total so that the check shows which page it is read from:
    // 30 can only come from the first. The photos are joined across days and pages in the order
    // given.
    const first = page({ total: 30, days: [day('2026-12-20', [1, 2])], days_shown: 7 });
    const last = page({ total: 99, days: [day('2026-12-10', [3])], days_shown: 9, has_more: false });
    const view = listView([first, last]);
    expect(view.page?.total).toBe(30);
    expect(view.last?.days_shown).toBe(9);
    expect(view.photos.map((p) => p.media_id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['all', null, 103, null],
    ['mine', null, 103, 103],
    ['mine under view-as', 109, 103, 109],
    ['a person', null, 103, 107],
  ] as const)('staff of %s', (filter, as, own, staff) => {
    // Turns the table's label into the real filter value; a chosen person is simply an id, here
    // 107.
    const chosen = filter === 'a person' ? 107 : filter === 'mine under view-as' ? 'mine' : filter;
    // `mine` gives the viewed-as id when there is one and the user's own otherwise, so 109 wins
    // over 103. `all` gives null, and a person's id goes through unchanged.
    expect(staffQuery(chosen, as, own)).toBe(staff);
  });
});

describe('the send list', () => {
  it('appends only photos it does not hold yet', () => {
    // `b` comes twice in the same addition, so the check covers repeats among the new photos as
    // well as against the list.
    const list = addPhotos(
      [{ id: 'a', uri: 'a' }],
      [
        { id: 'a', uri: 'a' },
        { id: 'b', uri: 'b' },
        { id: 'b', uri: 'b' },
      ],
    );
    expect(list.map((p) => p.id)).toEqual(['a', 'b']);
  });

  it('marks the sent photos at the reply’s positions and passes over those past the list', () => {
    const sent = [
      { id: 'a', uri: '' },
      { id: 'b', uri: '' },
      { id: 'c', uri: '' },
    ];
    // Positions count from 0 in the order sent, so 0 and 2 are `a` and `c`; this is why
    // `reviewsForm` has to keep the photos in order. An empty result and a reply with no positions
    // differ: the first is a list, the second null.
    expect(duplicateIds(sent, [0, 2])).toEqual(['a', 'c']);
    expect(duplicateIds(sent, [5])).toEqual([]);
    expect(duplicateIds(sent, undefined)).toBeNull();
  });
});

describe('celebration', () => {
  // A smaller place is better: from 5 to 3 is a gain of 2, while a fall from 2 to 4 gives 0 and
  // not a negative number. An earlier place of null or 0 means there is nothing to compare with,
  // so no arrow is shown.
  it.each([
    [5, 3, '#5 → #3', 2],
    [2, 4, '#2 → #4', 0],
    [3, 3, '#3', 0],
    [4, null, '—', 0],
    [null, 1, '#1', 0],
    [0, 2, '#2', 0],
  ])('places %p then %p', (prevPlace, place, text, gain) => {
    expect(placeText({ prevPlace, place })).toBe(text);
    expect(placeGain({ prevPlace, place })).toBe(gain);
  });

  it('counts from `from` until 1200 ms, then eases out to `total` by 2100 ms', () => {
    expect([0, 1200, 1650, 2100, 5000].map((t) => countAt(6, 8, t))).toEqual([6, 6, 8, 8, 8]);
    // 300 of the 900 ms have passed, yet the count has covered 7 of 10: the easing does most of
    // its work early.
    expect(countAt(0, 10, 1500)).toBe(7);
    // The total may be below the start, and the count then runs down to it.
    expect(countAt(10, 4, 2100)).toBe(4);
    expect(countAt(5, 5, 1500)).toBe(5);
  });
});

describe('month cards', () => {
  it.each([
    [true, 1, 'Вы лидер — удержите до конца месяца'],
    [true, 3, 'до первого места — 5'],
    [true, null, 'Отправьте первый — и вы в рейтинге'],
    [false, 1, 'Лучший месяца — премия и колесо'],
    [false, 2, 'Итог месяца'],
    [false, null, 'В этом месяце отзывов не было'],
  ])('running %p at place %p', (running, place, line) => {
    // The count stays at 3 in every row, so the place and the running month alone choose the line.
    // `to_first` is 4 while the text says 5, one more than the field.
    expect(heroLine(page({ is_current: running, me: { count: 3, place, to_first: 4 } }))).toBe(line);
  });

  it('fills the bar against the leader and stops at 100', () => {
    // 3 of 12 is 25 percent, 15 of 12 is capped at 100, and a leader of 0 gives 0 instead of a
    // division by zero.
    expect([heroBar(3, 12), heroBar(12, 12), heroBar(15, 12), heroBar(3, 0)]).toEqual([25, 100, 100, 0]);
  });

  it('says a line without photos has none yet', () => {
    const r: ReviewRank = {
      id: 1,
      name: 'А',
      avatar: null,
      role_display: 'Повар',
      place: null,
      count: 0,
      week_delta: null,
      is_me: false,
    };
    expect(boardSub(r)).toBe('Повар · ещё нет отзывов');
    // With photos the role is dropped and only the week's rise is shown; a rise of 0 leaves no
    // second line at all.
    expect(boardSub({ ...r, count: 2, place: 4, week_delta: 2 })).toBe('+2 за неделю');
    expect(boardSub({ ...r, count: 2, place: 4, week_delta: 0 })).toBeUndefined();
  });

  it('names the one who is told of an exclusion by the first word', () => {
    expect(notifiedLine('Григорьев Максим')).toBe('Григорьев получит уведомление');
    expect(notifiedLine('Мария')).toBe('Мария получит уведомление');
  });
});

describe('rating', () => {
  it.each([
    ['72, 80, none, 85', [72, 80, null, 85], 50, [30.8, 42, 4, 49]],
    ['5 and 100', [5, 100], 0, [8, 70]],
    ['40 and 55', [40, 55], 30, [10, 25]],
    ['no scores', [null, null], 50, [4, 4]],
  ])('bars of %s', (_case, scores, lo, heights) => {
    const history = scores.map((score) => ({ score }));
    expect(chartFloor(history)).toBe(lo);
    // A bar is the score's share of the range from the floor to 100, out of 70: with a floor of
    // 50, 72 gives 22 / 50 × 70 = 30.8. A score of 5 over a floor of 0 would give 3.5 and is
    // raised to 8, while a missing score gets 4, so the two stay distinct.
    heights.forEach((h, i) => expect(barHeight(scores[i], lo)).toBeCloseTo(h, 5));
  });

  it.each([
    ['a null score', { score: null, solo: true }, 'Копим данные'],
    ['the best month', {}, 'Сильный · лучший месяц'],
    ['solo with the best month', { solo: true }, 'Сильный'],
    ['below the best', { best: { score: 90 } }, 'Сильный'],
  ])('level line for %s', (_case, over, line) => {
    // A null score hides the level altogether, and `solo` drops the best-month words even though
    // the score still equals the best.
    expect(levelLine({ ...RATING, ...over })).toBe(line);
  });

  it('puts solo before the place and writes a fall with the minus sign', () => {
    expect(ratingSub({ ...RATING, solo: true })).toBe('ваш ресторан');
    expect(ratingSub(RATING)).toBe('3 место из 12');
    // The expected text holds the typographic minus, not the hyphen on the keyboard; the two look
    // alike but do not compare equal.
    expect(deltaChip(-3)).toEqual({ text: '−3 за месяц', up: false });
    expect([deltaChip(0), deltaChip(null)]).toEqual([null, null]);
  });

  it('shows the weak part’s tip, else the first', () => {
    expect(tipOf(RATING)?.key).toBe('kln');
    // A weak part with no tip of its own falls back to the first in the list.
    expect(tipOf({ ...RATING, weak: 'other' })?.key).toBe('revenue');
    expect(tipOf({ ...RATING, tips: null })).toBeNull();
  });

  it.each([
    [0, 'unreachable'],
    [502, 'unreachable'],
    [403, 'refused'],
    [404, 'refused'],
  ] as const)('a failure with status %i is %s', (status, kind) => {
    expect(ratingFailure(status)).toBe(kind);
  });
});
