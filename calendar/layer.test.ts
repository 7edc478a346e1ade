/*
 * Runs the pure functions that lay a member's own records over the restaurant's calendar days. The
 * builders make places, records, a personal month and a calendar day, and cases override just the
 * fields they turn on. Day-based functions match records to a day by its date key, while
 * `layerTotals` walks the whole personal month without looking at calendar days. The last group
 * follows the choice of layer through to the header figures and the goal.
 */
import type { PersonalMonth, PersonalPlace, PersonalRecord } from '@/personal';

import {
  REST_COLOR,
  activeLayer,
  allDays,
  dotsOf,
  layerFigures,
  layerGoal,
  layerTotals,
  offeredPlaces,
  placeDays,
  type Layer,
} from './layer';
import type { CalendarDay, MonthGoal } from './types';

/**
 * CAFE and BAR are listed in the month's `places`, NETWORK only in its `layers`, so a NETWORK
 * record can get its colour only from the layer list.
 */
const CAFE = 7;
const BAR = 8;
const NETWORK = 50;

function place(id: number, color: string, linked: number | null = null): PersonalPlace {
  return {
    id,
    name: `Место ${id}`,
    color,
    mode: 'total',
    base_kind: 'shift',
    rate: 0,
    percent: 0,
    tips_on: false,
    ref: '',
    linked_staff: linked,
  };
}

const worked = (total: number, over: Partial<PersonalRecord> = {}): PersonalRecord => ({
  place: CAFE,
  fact: true,
  total,
  ...over,
});
/**
 * The default 1800 must never reach an earning: with `fact` false the amount goes only into
 * planned sums.
 */
const planned = (over: Partial<PersonalRecord> = {}): PersonalRecord => ({
  place: CAFE,
  fact: false,
  total: 1800,
  ...over,
});
/**
 * Read-only with no `ref`, so `isLayerRecord` rejects it; a leaked 5000 would show at once in a
 * sum.
 */
const restaurantOwn: PersonalRecord = { place: 99, readonly: true, fact: true, total: 5000 };
/**
 * Read-only too, but `ref: 'h'` lets it through `isLayerRecord`. `placeDays` tests `readonly`
 * alone and still drops it.
 */
const help = (over: Partial<PersonalRecord> = {}): PersonalRecord => ({
  place: NETWORK,
  readonly: true,
  ref: 'h',
  fact: true,
  total: 3000,
  ...over,
});

/**
 * `over` is spread last and replaces whole fields: passing `layers` drops the default layer
 * instead of adding to it. The zero `totals` don't matter here, since the tested functions sum the
 * records themselves.
 */
function personal(days: Record<string, PersonalRecord[]>, over: Partial<PersonalMonth> = {}): PersonalMonth {
  return {
    today: '2025-03-10',
    places: [place(CAFE, '#5B8DEF'), place(BAR, '#E06C9F')],
    layers: [{ id: NETWORK, name: 'Белый Причал', color: '#B08A4E', ref: 'h' }],
    days,
    totals: { total: 0, base: 0, tips: 0, per_hour: null, shifts: 0 },
    overlaps: {},
    by_place: {},
    ...over,
  };
}

/**
 * Shared by `day()` and the record maps; with differing dates the lookup finds no records and the
 * day counts as having none. It is a Friday, which `weekday: 4` gives counting from Monday as 0.
 */
const D = '2025-03-07';

/**
 * No `source` or `earning` by default, which is what the cases call a free day. The figures are
 * non-zero so that clearing them in `placeDays` is visible.
 */
function day(over: Partial<CalendarDay> = {}): CalendarDay {
  return {
    date: D,
    weekday: 4,
    revenue: 40_000,
    checks: 12,
    avg_check: 3300,
    pay_lines: [{ label: 'Ставка', source: 'касса', amount: 2000 }],
    ...over,
  };
}

/**
 * The last item lists only the fields that should change; 'same' demands the very same object
 * back.
 */
type Case = [string, CalendarDay, PersonalRecord[], Partial<CalendarDay> | 'same'];

describe('allDays', () => {
  // Cash and journal days add: 4000 + 1500 = 5500. A schedule day is replaced, not added to, so
  // 3100 gives way to 2000 while its own times stay. On other days the sum of worked records picks
  // the source, so a worked 0 still gives 'schedule' with a null earning. Times there come from
  // the first record in the list, whatever its kind: 18:00 wins over the later planned 08:00.
  it.each<Case>([
    [
      'a cash day with an empty earning and a worked record',
      day({ source: 'cash' }),
      [worked(1500)],
      { source: 'cash', earning: 1500 },
    ],
    [
      'a cash day with only a planned record earns 0',
      day({ source: 'cash' }),
      [planned()],
      { source: 'cash', earning: 0 },
    ],
    [
      'a journal day adds to its earning',
      day({ source: 'journal', earning: 4000, start: '10:00' }),
      [worked(1500)],
      { earning: 5500, start: '10:00' },
    ],
    [
      'a schedule day with planned records stays',
      day({ source: 'schedule', start: '12:00', expected: 3000 }),
      [planned()],
      'same',
    ],
    [
      'a schedule day with a worked record turns manual, keeping its times',
      day({ source: 'schedule', start: '12:00', end: '23:00', earning: 3100 }),
      [worked(2000, { start: '09:00' })],
      { source: 'manual', earning: 2000, start: '12:00', end: '23:00' },
    ],
    [
      'a free day with a planned record turns schedule',
      day(),
      [planned({ start: '10:00', end: '22:00' })],
      { source: 'schedule', earning: null, start: '10:00', end: '22:00' },
    ],
    [
      'a free day with a worked record of 0 turns schedule',
      day(),
      [worked(0)],
      { source: 'schedule', earning: null, start: null, end: null },
    ],
    [
      'a forecast day with a worked record turns manual',
      day({ source: 'forecast', expected: 90_000 }),
      [worked(2500, { start: '18:00' }), planned({ start: '08:00' })],
      { source: 'manual', earning: 2500, start: '18:00', end: null, expected: 90_000 },
    ],
    [
      'a read-only record without the help mark changes nothing',
      day({ source: 'cash', earning: 900 }),
      [restaurantOwn],
      'same',
    ],
    ['a help shift counts', day(), [help()], { source: 'manual', earning: 3000, start: null, end: null }],
    ['a day without records stays', day({ source: 'cash' }), [], 'same'],
  ])('%s', (_name, calendarDay, records, want) => {
    const days = [calendarDay];
    const got = allDays(days, personal({ [D]: records }))[0];
    // `toBe` checks identity, because an untouched day must not be copied. In the other branch the
    // input day is spread first, so a field lost or altered beyond `want` fails too.
    if (want === 'same') expect(got).toBe(calendarDay);
    else expect(got).toEqual({ ...calendarDay, ...want });
  });

  // With no personal month the same array comes back, not a copy. The JSON text taken beforehand
  // reveals any write into the input days during the merge.
  it('gives the list itself without a personal month and never changes its input', () => {
    const days = [day({ source: 'cash' })];
    const frozen = JSON.stringify(days);
    expect(allDays(days, null)).toBe(days);
    allDays(days, personal({ [D]: [worked(1500)] }));
    expect(JSON.stringify(days)).toBe(frozen);
  });
});

describe('placeDays', () => {
  // What a place's view blanks on a day, with or without records. `checks` becomes 0 and
  // `pay_lines` an empty list, the rest null.
  const cleared = {
    revenue: null,
    expected: null,
    avg_check: null,
    pizza: null,
    hours: null,
    checks: 0,
    pay_lines: [],
  };

  // Here the presence of a worked record decides, not its sum: a worked 0 gives 'manual' with
  // earning 0, where `allDays` gives 'schedule' and null. Planned amounts stay out, so 1000 + 500
  // = 1500 without the 1800 between them. With no matching record even the restaurant's own 10:00
  // start is cleared.
  it.each<[string, CalendarDay, PersonalRecord[], Partial<CalendarDay>]>([
    [
      'no record of the place: a free day',
      day({ source: 'cash', earning: 4000, start: '10:00' }),
      [worked(900, { place: BAR })],
      { ...cleared, source: null, earning: null, start: null, end: null },
    ],
    [
      'a worked record of 0 makes a manual day earning 0',
      day(),
      [worked(0, { start: '10:00', end: '18:00' })],
      { ...cleared, source: 'manual', earning: 0, start: '10:00', end: '18:00' },
    ],
    [
      'only planned records: a schedule day',
      day({ source: 'cash' }),
      [planned({ start: '09:00' })],
      { ...cleared, source: 'schedule', earning: null, start: '09:00', end: null },
    ],
    [
      'worked sums only the worked records',
      day(),
      [worked(1000), planned(), worked(500)],
      { ...cleared, source: 'manual', earning: 1500, start: null, end: null },
    ],
    [
      'a help shift with the place’s id never shows',
      day(),
      [help({ place: CAFE })],
      { ...cleared, source: null, earning: null, start: null, end: null },
    ],
  ])('%s', (_name, calendarDay, records, want) => {
    const got = placeDays([calendarDay], personal({ [D]: records }), CAFE)[0];
    expect(got).toEqual({ ...calendarDay, ...want });
  });

  // An undefined month is treated as no records, so the day is blanked rather than returned as it
  // came, unlike in `allDays`.
  it('keeps date, weather and goals, and blanks every day without a personal month', () => {
    const weather = { kind: 'rain', label: 'Дождь' };
    const goals = [
      { metric: 'revenue', label: 'Выручка', target: 1, unit: '', current: 0, pct: 0, done: false, past: false },
    ];
    const got = placeDays([day({ source: 'cash', weather, goals })], undefined, CAFE)[0];
    expect(got).toMatchObject({ date: D, weekday: 4, weather, goals, source: null, earning: null, checks: 0 });
  });
});

describe('dotsOf', () => {
  // The restaurant's colour leads only when the day's source counts as its data; a forecast does
  // not. The same colour also stands in for an unknown place, so the lone dot for place 404 is
  // that fallback, not a leading one.
  it.each<[string, CalendarDay, PersonalRecord[], string[] | undefined]>([
    [
      'a forecast day with two records: the place colours alone',
      day({ source: 'forecast' }),
      [worked(1), worked(2, { place: BAR })],
      ['#5B8DEF', '#E06C9F'],
    ],
    [
      'a schedule day: the restaurant’s colour first',
      day({ source: 'schedule' }),
      [planned()],
      [REST_COLOR, '#5B8DEF'],
    ],
    ['a place in neither list takes the restaurant’s colour', day(), [worked(1, { place: 404 })], [REST_COLOR]],
    ['a help shift takes its layer colour', day({ source: 'cash' }), [help()], [REST_COLOR, '#B08A4E']],
    ['a read-only record without the help mark draws nothing', day({ source: 'cash' }), [restaurantOwn], undefined],
    ['an empty source is no restaurant data', day({ source: '' }), [worked(1)], ['#5B8DEF']],
  ])('%s', (_name, calendarDay, records, want) => {
    // Expecting undefined means the date has no entry at all: a day whose records are all filtered
    // out is skipped before anything is stored.
    expect(dotsOf(personal({ [D]: records }), [calendarDay])[D]).toEqual(want);
  });

  // Place colours go into the map first and layer colours after them, so id 7 ends up with the
  // layer's. Reversing the two loops would break this.
  it('a layer entry with an own place’s id wins over the place’s colour', () => {
    const month = personal({ [D]: [worked(1)] }, { layers: [{ id: CAFE, name: 'Сеть', color: '#123456', ref: 'h' }] });
    expect(dotsOf(month, [day()])).toEqual({ [D]: ['#123456'] });
  });

  it('is empty without a personal month', () => {
    expect(dotsOf(null, [day()])).toEqual({});
  });
});

describe('layerTotals', () => {
  // Over all dates the facts are 1000 + 300 + 3000 = 4300; the read-only 5000 stays out.
  const month = personal({
    '2025-03-01': [worked(1000), planned({ total: 700 })],
    // A date outside the calendar's days still counts.
    '2025-04-02': [worked(300, { place: BAR })],
    '2025-03-05': [help({ place: CAFE }), restaurantOwn],
  });

  // For CAFE the help shift counts, 1000 + 3000 = 4000, although `placeDays` would not show it in
  // that place's days.
  it.each<[string, Layer, { fact: number; planned: number; count: number; plannedCount: number }]>([
    ['"rest" is all zeros though records exist', 'rest', { fact: 0, planned: 0, count: 0, plannedCount: 0 }],
    ['"all" counts every layer record', 'all', { fact: 4300, planned: 700, count: 3, plannedCount: 1 }],
    [
      'a place counts its own and a help shift carrying its id',
      CAFE,
      { fact: 4000, planned: 700, count: 2, plannedCount: 1 },
    ],
    ['another place', BAR, { fact: 300, planned: 0, count: 1, plannedCount: 0 }],
  ])('%s', (_name, layer, want) => {
    expect(layerTotals(month, layer)).toEqual(want);
  });

  it('is zeros without a personal month', () => {
    expect(layerTotals(undefined, 'all')).toEqual({ fact: 0, planned: 0, count: 0, plannedCount: 0 });
  });
});

describe('how the screen applies the layer', () => {
  // BAR carries a `linked_staff` id, so it is not offered and serves below as the place that has
  // dropped out.
  const places = [place(CAFE, '#5B8DEF'), place(BAR, '#E06C9F', 104)];

  it('offers own places not tied to a membership', () => {
    expect(offeredPlaces(personal({}, { places })).map((p) => p.id)).toEqual([CAFE]);
    expect(offeredPlaces(null)).toEqual([]);
  });

  // Being inactive is checked first and overrides any choice; only then is a numeric choice looked
  // up among the offered places.
  it.each<[string, Layer, boolean, Layer]>([
    ['an inactive layer works as "rest"', CAFE, false, 'rest'],
    ['an offered place stays', CAFE, true, CAFE],
    ['a place no longer offered falls back to "all"', BAR, true, 'all'],
    ['"all" stays', 'all', true, 'all'],
  ])('%s', (_name, chosen, active, want) => {
    expect(activeLayer(chosen, active, offeredPlaces(personal({}, { places })))).toBe(want);
  });

  // Under "all" the forecast takes both sums: 30 000 + 2000 + 500 = 32 500. A place ignores the
  // restaurant: 2000 + 500 = 2500.
  const sums = { fact: 2000, planned: 500, count: 2, plannedCount: 1 };
  it.each<[string, Layer, { value: number | null; forecast: number | null }]>([
    ['"rest": the restaurant alone', 'rest', { value: 10_000, forecast: 30_000 }],
    ['"all": own records added', 'all', { value: 12_000, forecast: 32_500 }],
    ['a place: its own figures', CAFE, { value: 2000, forecast: 2500 }],
  ])('header figures, %s', (_name, layer, want) => {
    expect(layerFigures({ value: 10_000, forecast: 30_000 }, layer, sums)).toEqual(want);
  });

  const goal: MonthGoal = {
    key: 'earnings',
    label: 'Заработок',
    icon: 'money',
    hint: '',
    unit: ' ₽',
    step: 1000,
    current: 10_000,
    forecast: 30_000,
    target: 50_000,
  };
  // An empty object means the goal comes back with equal values, null that no goal is shown. A
  // place gives null even for an earnings goal, as that check precedes the key.
  it.each<[string, MonthGoal, Layer, Partial<MonthGoal> | null]>([
    ['an earnings goal under "all" takes own records', goal, 'all', { current: 12_000, forecast: 32_500 }],
    ['another goal under "all" stays', { ...goal, key: 'avg_check' }, 'all', {}],
    ['"rest" shows the goal as it comes', goal, 'rest', {}],
    ['a place passes no goal', goal, CAFE, null],
  ])('%s', (_name, g, layer, want) => {
    expect(layerGoal(g, layer, sums)).toEqual(want === null ? null : { ...g, ...want });
  });
});
