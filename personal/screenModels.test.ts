/*
 * Checks the pure models behind the earnings, savings and insights screens by calling them with
 * small hand-made records. The builders `place`, `month` and `goal` supply a full record, and a
 * case changes just the fields it is about. Expected amounts contain no-break spaces, so an
 * ordinary space in the output fails the comparison.
 */
import type { PersonalMonth, PersonalPlace, SavingsGoal } from './api';
import { barPercent, barValue, missing, missingLine, topOf } from './insightsModel';
import { payLine, placeAmount, weekdayBars } from './moneyModel';
import { chosenGoal, fillShare, markerAt, onCourse, paceText, perWeekText, subtitle, topUpText } from './piggyModel';

const place = (extra: Partial<PersonalPlace>): PersonalPlace => ({
  id: 1,
  name: 'Бар',
  color: '#4C8F86',
  mode: 'scheme',
  base_kind: 'shift',
  rate: 2500,
  percent: 0,
  tips_on: false,
  ref: 'p1',
  linked_staff: null,
  ...extra,
});

describe('earnings', () => {
  // The default place is 2 500 a shift with no percent or tips, so extra words in a line come from
  // the overrides. In total mode the rate of 900 must not show, and a kind the type does not know
  // falls back to the per-shift wording.
  it.each([
    [
      'a shift rate with a percent and tips',
      place({ percent: 3, tips_on: true }),
      `за смену 2\u00a0500 ₽ + 3% выручки + чаевые`,
    ],
    ['an hourly rate', place({ base_kind: 'hour', rate: 300 }), 'в час 300 ₽'],
    ['a total, whatever its rate', place({ mode: 'total', rate: 900 }), 'вводите итог сами'],
    ['no base', place({ base_kind: 'none' }), 'без ставки'],
    [
      'an unknown base kind, per shift',
      place({ base_kind: 'day' as PersonalPlace['base_kind'] }),
      `за смену 2\u00a0500 ₽`,
    ],
  ])('the pay line of %s', (_name, p, line) => {
    expect(payLine(p)).toBe(line);
  });

  // `by_place` is keyed by the place id as a string, and just place 1 has an entry.
  const month = (days: PersonalMonth['days']): PersonalMonth => ({
    today: '2025-03-12',
    places: [],
    layers: [],
    days,
    totals: { total: 0, base: 0, tips: 0, per_hour: null, shifts: 0 },
    overlaps: {},
    by_place: { '1': 700 },
  });

  it('the best weekday counts worked records only; ties go to the earlier day; zero days stand 4 px high', () => {
    // 4 March 2025 is a Tuesday, the 5th a Wednesday and the 7th a Friday; the keys are out of
    // date order on purpose of the tie. The planned 9 000 is left out, so Tuesday and Friday tie
    // at 5 000.
    const bars = weekdayBars(
      month({
        '2025-03-04': [
          { place: 1, fact: true, total: 5000 },
          { place: 1, fact: false, total: 9000 },
        ],
        '2025-03-07': [{ place: 1, fact: true, total: 5000 }],
        '2025-03-05': [{ place: 1, fact: true, total: 2500 }],
      }),
    );
    expect(bars?.best).toBe(1);
    // Monday comes first. The top average stands 56 high, half of it (2 500) stands 28, and an
    // empty day keeps 4.
    expect(bars?.heights).toEqual([4, 56, 28, 4, 56, 4, 4]);
    expect(bars?.sentence).toBe(`Лучший день — вт, в среднем 5\u00a0000 ₽ за день.`);
  });

  it('no worked day, no card', () => {
    // A month holding nothing but a planned shift counts the same as an empty one.
    expect(weekdayBars(month({ '2025-03-04': [{ place: 1, fact: false, total: 5000 }] }))).toBeNull();
    expect(weekdayBars(month({}))).toBeNull();
  });

  it('a place without an entry in by_place earned 0', () => {
    expect(placeAmount(month({}), 1)).toBe(700);
    expect(placeAmount(month({}), 2)).toBe(0);
  });
});

describe('savings', () => {
  // By default the goal is unreached and behind its date, with a forecast set.
  const goal = (extra: Partial<SavingsGoal> = {}): SavingsGoal => ({
    id: 1,
    title: 'Отпуск',
    target: 80000,
    saved: 20000,
    percent: 25,
    left: 60000,
    start: '2025-09-01',
    due: '2025-12-15',
    forecast: '2026-01-20',
    on_track: false,
    per_week: 3,
    sources: [],
    ...extra,
  });

  // The badge and the fill have different limits: at 0 the badge stops at 6 while the bar is
  // empty, and at 140 the badge stops at 92 while the bar is full.
  it.each([
    [0, 6, 0],
    [50, 50, 50],
    [100, 92, 100],
    [140, 92, 100],
  ])('percent %i puts the badge at %i %% and fills %i %%', (percent, at, fill) => {
    expect(markerAt(percent)).toBe(at);
    expect(fillShare(percent)).toBe(fill);
  });

  // The reached goal still carries the default forecast and is marked off track, so this row shows
  // that being reached outranks both.
  it.each([
    ['a reached goal', { left: 0, on_track: false }, 'Цель достигнута', true],
    ['a forecast', {}, '20 января', false],
    ['no forecast yet', { forecast: null, on_track: true }, 'Пока нет данных', true],
  ])('the pace of %s', (_name, extra, text, course) => {
    expect(paceText(goal(extra))).toBe(text);
    expect(onCourse(goal(extra))).toBe(course);
  });

  // 21 takes the singular form in Russian, as 1 does. Zero and null both read as a dash.
  it.each([
    [1, '1 смена'],
    [3, '3 смены'],
    [5, '5 смен'],
    [21, '21 смена'],
    [0, '—'],
    [null, '—'],
  ])('%p a week reads %p', (n, text) => {
    expect(perWeekText(n)).toBe(text);
  });

  it('chooses the goal of the chosen id, else the first', () => {
    const goals = [goal({ id: 1 }), goal({ id: 2, title: 'Байк' })];
    expect(chosenGoal(goals, 2)?.title).toBe('Байк');
    // An id that is no longer in the list falls back to the first goal.
    expect(chosenGoal(goals, 9)?.id).toBe(1);
    expect(chosenGoal([], null)).toBeNull();
    expect(subtitle(goal())).toBe('Отпуск · к 15 декабря');
    expect(subtitle(null)).toBe('цель и срок');
    expect(topUpText(-1000)).toBe(`Пополнили на -1\u00a0000 ₽`);
  });
});

describe('insights', () => {
  // Averages are shown in thousands with a decimal comma; zero and null leave the label blank.
  it.each([
    [12500, '12,5'],
    [800, '0,8'],
    [0, ''],
    [null, ''],
  ])('an average of %p reads %p', (avg, text) => {
    expect(barValue(avg)).toBe(text);
  });

  it('scales bars to the largest average, at least 1', () => {
    const days = [
      { wd: 0, label: 'Пн', avg: 4000 },
      { wd: 1, label: 'Вт', avg: 0 },
      { wd: 2, label: 'Ср', avg: null },
    ];
    expect(topOf(days)).toBe(4000);
    expect(barPercent(1000, 4000)).toBe(25);
    // A week of zeros still gives a top of 1, so the scale has a non-zero divisor.
    expect(topOf([{ wd: 0, label: 'Пн', avg: 0 }])).toBe(1);
  });

  // 12 of 10 leaves 0, not -2. The noun is in the accusative after "внесите", hence "смену" for 1.
  it.each([
    [3, 10, 7, 'смен'],
    [9, 10, 1, 'смену'],
    [7, 10, 3, 'смены'],
    [12, 10, 0, 'смен'],
  ])('%i of %i leaves %i: "%s"', (count, min, n, form) => {
    expect(missing({ count, min })).toBe(n);
    expect(missingLine(n)).toBe(`внесите ещё ${n} ${form}, и мы найдём лучшие дни`);
  });
});
