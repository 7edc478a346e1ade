/*
 * Pins down the board's pure functions, which turn the feed, places and a given time into rows,
 * texts and the actions on offer. Time is passed in as a number, so nothing here depends on the
 * real clock. Small builders make requests with an optional own answer, and the tables compare the
 * results with exact Russian texts. Several cases put the same request into both feed lists,
 * because deciding which side it shows on is the main rule of the board.
 */
import {
  boardView,
  confirmedCandidate,
  confirmedText,
  directorNote,
  distanceKm,
  distanceText,
  findItem,
  mapPanel,
  mineLook,
  outcomeLine,
  rowDelay,
  routeAsk,
  sheetActions,
  sheetTitle,
  startAt,
  type BoardItem,
} from './board';
import type { HelpFeed, HelpPlace, HelpRequest, HelpResponse } from './records';
import { sampleRequest } from './testing';

/**
 * Built from local date parts, so it is midnight in whatever time zone the tests run; months count
 * from zero, so 2 is March.
 */
const TODAY = new Date(2030, 2, 4).getTime(); // Monday 4 March 2030

/**
 * Without `resp` the request has no own answer. With it, the answer's id is ten times the
 * request's and its status is pending unless `resp` says otherwise; `more` is spread last and can
 * replace any field.
 */
function req(
  id: number,
  date: string,
  start: string,
  resp?: Partial<HelpResponse> | null,
  more: Partial<HelpRequest> = {},
): HelpRequest {
  return sampleRequest({
    id,
    date,
    start,
    my_response: resp ? { id: id * 10, status: 'pending', ...resp } : null,
    ...more,
  });
}

function feed(requests: HelpRequest[], mine: HelpRequest[]): Pick<HelpFeed, 'requests' | 'mine'> {
  return { requests, mine };
}

/**
 * The outer array holds the day groups, the inner ones their row keys: "m" and the request's id
 * for an own answer, "r" and the id for a free shift.
 */
function keys(view: ReturnType<typeof boardView>): string[][] {
  return view.groups.map((g) => g.rows.map((row) => row.key));
}

describe('the board’s lists', () => {
  const withdrawn = req(3, '2030-03-05', '12:00', { status: 'withdrawn' });
  const closed = req(4, '2030-03-05', '10:00', { status: 'closed' });
  const pending = req(5, '2030-03-06', '09:00', { status: 'pending' });
  const accepted = req(6, '2030-03-05', '12:00', { status: 'accepted' });
  // Withdrawn, closed and pending stand in both lists, accepted only among the own ones. Request 5
  // must therefore show once, as m5 and not also as r5.
  const FEED = feed(
    [req(1, '2030-03-06', '09:00'), req(2, '2030-03-04', '18:00'), withdrawn, closed, pending],
    [withdrawn, closed, pending, accepted],
  );

  // Under 'all', request 2 stands alone on 4 March. On 5 March, 6 and 3 both start at 12:00, and
  // on 6 March, 5 and 1 both start at 09:00; in each tie the own answer comes first.
  it.each<[string, 'all' | 'free' | 'mine', string[][]]>([
    // A withdrawn answer makes its request free again; a closed one is in neither list.
    ['everything, own answers first on ties', 'all', [['r2'], ['m6', 'r3'], ['m5', 'r1']]],
    ['free shifts only', 'free', [['r2'], ['r3'], ['r1']]],
    ['own answers only', 'mine', [['m6'], ['m5']]],
  ])('%s', (_case, filter, groups) => {
    const view = boardView(FEED, filter, TODAY);
    expect(keys(view)).toEqual(groups);
    // The counts ignore the filter: requests 1, 2 and 3 are free, and 5 and 6 are own answers, in
    // all three rows.
    expect([view.free, view.mine]).toEqual([3, 2]);
  });

  it('heads day groups from the midnight the board opened', () => {
    const view = boardView(FEED, 'all', TODAY);
    expect(view.groups.map((g) => g.title)).toEqual(['СЕГОДНЯ', 'ЗАВТРА', 'СРЕДА, 6 МАРТА']);
    // A board left open past midnight still counts from the day it opened.
    const late = boardView(feed([req(1, '2030-03-05', '01:00')], []), 'all', TODAY);
    expect(late.groups[0].title).toBe('ЗАВТРА');
  });

  // Text order equals time order only because dates are year first and hours have two digits:
  // "09:30" sorts before "18:00", while "9:30" would sort after it. The 23:00 shift still leads,
  // since its day is earlier.
  it('sorts by the day and then the start, as texts', () => {
    const view = boardView(
      feed([req(1, '2030-03-05', '18:00'), req(2, '2030-03-05', '09:30'), req(3, '2030-03-04', '23:00')], []),
      'all',
      TODAY,
    );
    expect(keys(view)).toEqual([['r3'], ['r2', 'r1']]);
  });

  it('numbers rows across the groups in display order', () => {
    const view = boardView(FEED, 'all', TODAY);
    // The index runs on from one day group to the next instead of restarting, giving five rows 0
    // to 4.
    expect(view.groups.flatMap((g) => g.rows.map((row) => row.index))).toEqual([0, 1, 2, 3, 4]);
  });

  it('has nothing for a feed that has not arrived', () => {
    expect(boardView(undefined, 'all', TODAY)).toEqual({ free: 0, mine: 0, groups: [] });
  });

  it.each([
    [0, 0],
    [3, 150],
    [8, 400],
    [20, 400],
  ])('lets row %i enter after %i ms', (index, ms) => {
    // The delay grows by 50 ms a row and stops at 400: row 3 waits 150 ms, row 8 reaches the
    // limit, and row 20 gets 400 instead of 1000.
    expect(rowDelay(index)).toBe(ms);
  });
});

describe('own-response rows', () => {
  const shift = { start: '12:00', end: '20:00' };
  // For a pending answer `home_status` picks the stage: the own director's consent comes first
  // (1/3), then the restaurant's reply (2/3). A cancelled status reads as the director's release,
  // not as the member's own withdrawal.
  it.each<[string, Partial<HelpResponse>, number, string, string, string, string]>([
    ['accepted', { status: 'accepted' }, 100, 'check', 'Вы выходите · 12:00–20:00', 'смена', 'gold'],
    ['declined', { status: 'declined' }, 0, '—', 'Отклик не принят', 'закрыто', 'dim'],
    ['released', { status: 'cancelled' }, 0, '—', 'Директор отменил смену', 'закрыто', 'dim'],
    [
      'waiting for the own director',
      { status: 'pending', home_status: 'pending' },
      33,
      '1/3',
      'Ждёт вашего директора',
      'отклик',
      'plain',
    ],
    [
      'waiting for the restaurant',
      { status: 'pending', home_status: 'approved' },
      66,
      '2/3',
      'Ждёт ответа ресторана',
      'отклик',
      'plain',
    ],
  ])('%s', (_case, resp, ring, centre, status, pill, card) => {
    const look = mineLook(shift, { status: 'pending', ...resp });
    expect([look.ring, look.centre, look.status, look.pill.label, look.card]).toEqual([
      ring,
      centre,
      status,
      pill,
      card,
    ]);
  });
});

describe('distances', () => {
  // Null means the distance is unknown, and a NaN coordinate counts as unknown too. Zero is a real
  // distance, for two equal points, so callers must test for null and not for falsiness.
  it('needs both the own position and the place', () => {
    expect(distanceKm(null, { lat: 55.75, lng: 37.6 })).toBeNull();
    expect(distanceKm({ lat: 55.75, lng: 37.6 }, null)).toBeNull();
    expect(distanceKm({ lat: 55.75, lng: 37.6 }, { lat: 55.75, lng: 37.6 })).toBe(0);
    expect(distanceKm({ lat: 55.75, lng: 37.6 }, { lat: Number.NaN, lng: 37.6 })).toBeNull();
  });
});

describe('distance texts', () => {
  // A number never parts from its unit at a line's end.
  it.each([
    [0.004, '10\u00A0м'],
    [0.537, '540\u00A0м'],
    [3.94, '3,9\u00A0км'],
    [1234.4, '1\u00A0234\u00A0км'],
  ])('%d km reads %s', (value, text) => {
    // Below a kilometre the text is in metres by tens, so 4 m reads as 10 and 537 m as 540. Above
    // it, 3.94 keeps one decimal after a comma, while 1234.4 drops the decimal and groups its
    // thousands.
    expect(distanceText(value)).toBe(text);
  });
});

describe('outcome cards', () => {
  // Noon rather than midnight, so "сегодня" has to come from comparing days, not from equal
  // timestamps.
  const NOW = new Date(2030, 2, 4, 12).getTime();
  it.each<[string, Partial<HelpResponse>, string]>([
    [
      'with raters',
      {
        restaurant: { name: 'Белый Причал' },
        marks: [
          { id: 1, staff: { name: 'Орлова Анна' }, result: 'worked', rating: 5, tags: [] },
          { id: 2, staff: { name: 'Кузнецов Илья' }, result: 'worked', rating: 4, tags: [] },
        ],
      },
      'из Белый Причал · сегодня 12:00–23:00 · уже оценили: Анна, Илья',
    ],
    ['without a restaurant', { restaurant: null, marks: [] }, 'из другого ресторана · сегодня 12:00–23:00'],
  ])('%s', (_case, item, line) => {
    // The hours come from `sampleRequest`. Raters are shown by the second word of their name,
    // "Орлова Анна" as "Анна", and with no marks the whole last part is left out.
    expect(outcomeLine({ request: sampleRequest({ date: '2030-03-04' }), ...item }, NOW)).toBe(line);
  });
});

describe('the confirmed window', () => {
  // Answer ids differ from request ids on purpose: the seen list holds answer ids, while the
  // expected results are request ids.
  const mine = [
    req(1, '2030-03-05', '12:00', { id: 11, status: 'pending' }),
    req(2, '2030-03-05', '12:00', { id: 22, status: 'accepted' }),
    req(3, '2030-03-06', '12:00', { id: 33, status: 'accepted' }),
  ];

  // A null seen list means it is not known yet, so nothing is offered; an empty one means nothing
  // was closed, which gives request 2. With answer 22 seen, request 3 follows, and with 22 and 33
  // seen nothing is left. The pending request 1 is never a candidate.
  it.each<[string, number[] | null, number | null]>([
    ['waits for the seen list', null, null],
    ['takes the first accepted answer in the service’s order', [], 2],
    ['passes over one already closed', [22], 3],
    ['has nothing once both were closed', [33, 22], null],
  ])('%s', (_case, seen, id) => {
    expect(confirmedCandidate(mine, seen)?.id ?? null).toBe(id);
  });

  it('quotes the host director or names the calendar', () => {
    expect(confirmedText({ decision_comment: 'Ждём к 11:45' })).toBe('«Ждём к 11:45»');
    expect(confirmedText({ decision_comment: '' })).toBe('Смена добавлена в календарь, слой «Биржа смен».');
  });
});

describe('opening from a notification', () => {
  const both = req(7, '2030-03-05', '12:00', { status: 'withdrawn' });
  // Request 7 is in both lists and must be found as the own answer, although the board itself
  // shows a withdrawn one as a free shift.
  const f = feed([req(8, '2030-03-05', '12:00'), both], [both]);
  it.each<[string, number, BoardItem['kind'] | null]>([
    ['an own answer, also a withdrawn one listed among the free shifts', 7, 'mine'],
    ['a free shift', 8, 'req'],
    ['nothing', 9, null],
  ])('finds %s', (_case, id, kind) => {
    expect(findItem(f, id)?.kind ?? null).toBe(kind);
  });
});

describe('the route alert', () => {
  // The message shows the address alone, while the search text puts the name before it. With an
  // empty address both fall back to the name, with no trailing comma.
  it.each([
    [
      'name and address',
      { name: 'Белый Причал', address: 'Москва, Малая Бронная, 24' },
      'Москва, Малая Бронная, 24',
      'Белый Причал, Москва, Малая Бронная, 24',
    ],
    ['no address', { name: 'Белый Причал', address: '' }, 'Белый Причал', 'Белый Причал'],
  ])('with %s', (_case, restaurant, message, search) => {
    expect(routeAsk({ restaurant })).toEqual({ message, search });
  });
});

describe('the shift sheet', () => {
  // The same day as the items below, so only the start time decides whether a shift is still
  // ahead.
  const CLOCK = new Date(2030, 2, 5, 10, 0).getTime();
  // The kind is set apart from the answer's status, so a withdrawn answer can be tried both as a
  // free shift and as an own one.
  const item = (kind: BoardItem['kind'], resp: Partial<HelpResponse> | null, start = '12:00'): BoardItem => ({
    kind,
    r: req(1, '2030-03-05', start, resp),
  });

  // Taking goes with a free shift, withdrawing with a pending own answer, and quitting with an
  // accepted one whose start is strictly later than the clock. At 10:00 a 12:00 start can be quit,
  // but 09:30 and 10:00 cannot.
  it.each<[string, BoardItem, string, { take: boolean; withdraw: boolean; quit: boolean }]>([
    ['a free shift', item('req', null), 'Свободная смена', { take: true, withdraw: false, quit: false }],
    [
      'a withdrawn answer among the free shifts',
      item('req', { status: 'withdrawn' }),
      'Свободная смена',
      { take: true, withdraw: false, quit: false },
    ],
    [
      'a pending answer',
      item('mine', { status: 'pending' }),
      'Ваш отклик',
      { take: false, withdraw: true, quit: false },
    ],
    [
      'an accepted shift ahead',
      item('mine', { status: 'accepted' }),
      'Вы выходите',
      { take: false, withdraw: false, quit: true },
    ],
    [
      'an accepted shift that has begun',
      item('mine', { status: 'accepted' }, '09:30'),
      'Вы выходите',
      { take: false, withdraw: false, quit: false },
    ],
    [
      'an accepted shift starting at the clock',
      item('mine', { status: 'accepted' }, '10:00'),
      'Вы выходите',
      { take: false, withdraw: false, quit: false },
    ],
    [
      'a withdrawn own answer',
      item('mine', { status: 'withdrawn' }),
      'Ваш отклик',
      { take: false, withdraw: false, quit: false },
    ],
    [
      'a declined answer',
      item('mine', { status: 'declined' }),
      'Ваш отклик',
      { take: false, withdraw: false, quit: false },
    ],
    [
      'a closed answer',
      item('mine', { status: 'closed' }),
      'Ваш отклик',
      { take: false, withdraw: false, quit: false },
    ],
    [
      'a released answer',
      item('mine', { status: 'cancelled' }),
      'Ваш отклик',
      { take: false, withdraw: false, quit: false },
    ],
  ])('%s', (_case, it2, title, actions) => {
    expect(sheetTitle(it2)).toBe(title);
    expect(sheetActions(it2, CLOCK)).toEqual(actions);
  });

  it('reads a start as local time and refuses what is no time', () => {
    expect(startAt({ date: '2030-03-05', start: '12:30' })).toBe(new Date(2030, 2, 5, 12, 30).getTime());
    // NaN makes every ordering comparison false, so an unreadable start never counts as later than
    // the clock in a plain `>` test.
    expect(startAt({ date: '2030-03-05', start: 'днём' })).toBeNaN();
  });

  // The release comment counts only when the status is cancelled and the text is not empty;
  // otherwise the decision comment is used, and with neither the note is null instead of an empty
  // quote.
  it.each<[string, Partial<HelpResponse> | null, string | null]>([
    [
      'a release wins over the decision',
      { status: 'cancelled', release_comment: 'перенесли', decision_comment: 'ждём' },
      'Директор: «перенесли»',
    ],
    [
      'a release without words falls back to the decision',
      { status: 'cancelled', release_comment: '', decision_comment: 'ждём' },
      'Директор: «ждём»',
    ],
    ['a decision', { status: 'accepted', decision_comment: 'ждём' }, 'Директор: «ждём»'],
    ['a release comment on another status is not shown', { status: 'declined', release_comment: 'x' }, null],
    ['no words', { status: 'declined', decision_comment: '' }, null],
    ['no answer', null, null],
  ])('director’s note: %s', (_case, resp, note) => {
    expect(directorNote(resp ? { status: 'pending', ...resp } : null)).toBe(note);
  });
});

describe('the map’s panel', () => {
  const PLACES: HelpPlace[] = [
    { id: 2, name: 'Белый Причал', lat: 55.75, lng: 37.54, need: 3 },
    { id: 3, name: 'Белая Веранда', lat: 55.76, lng: 37.6, need: 0 },
  ];
  // No restaurant is set here, so the requests all take the one from `sampleRequest`, which has to
  // be the id 2 chosen below for them to be listed.
  const on = (id: number, resp: Partial<HelpResponse> | null) => req(id, '2030-03-05', '12:00', resp);
  const REQUESTS = [
    on(1, null),
    on(2, { status: 'pending', home_status: 'pending' }),
    on(3, { status: 'pending', home_status: 'approved' }),
    on(4, { status: 'closed' }),
    on(5, { status: 'withdrawn' }),
    on(6, { status: 'mystery' }),
  ];

  it('asks for a pin until one is chosen', () => {
    // Without a chosen pin the hint is shown even though there are requests and places to list.
    expect(mapPanel(REQUESTS, PLACES, null)).toEqual({ kind: 'hint' });
  });

  it('lists the chosen restaurant’s requests with the member’s state or the take button', () => {
    const panel = mapPanel(REQUESTS, PLACES, 2);
    // Narrows the union for the compiler, and on a wrong panel fails with the kind that came back.
    if (panel.kind !== 'list') throw new Error(panel.kind);
    // An entry without a pill is one that can be taken: no answer yet, or a withdrawn one. The
    // unknown status of request 6 gets a dim pill with an empty label, which `??` keeps, so it
    // does not turn into 'take'.
    expect(panel.entries.map((e) => [e.r.id, e.pill?.label ?? 'take', e.pill?.tone ?? null])).toEqual([
      [1, 'take', null],
      [2, 'ждёт согласия вашего директора', 'warn'],
      [3, 'ждёт ответа ресторана', 'warn'],
      [4, 'набор закрыт', 'dim'],
      [5, 'take', null],
      [6, '', 'dim'],
    ]);
  });

  it.each<[string, number, HelpPlace[], string]>([
    ['a known place', 3, PLACES, 'Белая Веранда: сейчас заявок нет'],
    ['places that failed to load', 3, [], 'Ресторан: сейчас заявок нет'],
  ])('says when %s has no requests', (_case, id, places, text) => {
    // The name is looked up among the places, so when they failed to load the general word
    // "Ресторан" stands in and the panel still answers.
    expect(mapPanel(REQUESTS, places, id)).toEqual({ kind: 'none', text });
  });
});
