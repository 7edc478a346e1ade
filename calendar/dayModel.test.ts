/*
 * Pins the exact Russian texts, figures and choices that the calendar's pure rule functions return
 * for given records, with no rendering and no service calls. Small builders make a day, a month
 * and a director's day that are valid by default, and each table row overrides the few fields its
 * case depends on. The results then go straight to the assertions, so a change in wording,
 * rounding or a threshold shows up here. Cases that depend on the present day take it from one
 * fixed date, so the clock has no part in them.
 */
import {
  actionRow,
  dateSide,
  earningsView,
  isCompact,
  neighbourDate,
  pastSalesLine,
  personalKpis,
  sourceLine,
  temperature,
  usualView,
  weatherCaption,
} from './dayModel';
import {
  bestWaiterLine,
  directorSource,
  directorTiles,
  hoursView,
  planView,
  staffLine,
  type DirectorDay,
} from './directorDay';
import { homeSummary, homeTitle, shownMode } from './homeBlock';
import type { CalendarDay, CalendarMonth } from './types';
import { modesOf } from './values';

/**
 * The rules compare dates as year-month-day text, so this constant splits the sample days:
 * 2025-05-10 is past and 2025-05-20 is ahead. Moving it beyond either one changes the expected
 * texts and buttons.
 */
const TODAY = '2025-05-14';

/**
 * The weekday stays 0 whatever the date, because nothing here derives it. A case whose text names
 * the weekday must pass its own, as the rows with weekday 4 do to get "пт". The extra fields are
 * spread last, so they can also replace the date.
 */
function day(date: string, extra: Partial<CalendarDay> = {}): CalendarDay {
  return { date, weekday: 0, ...extra };
}

/**
 * The spread is shallow: passing days replaces the whole list. With the default list the record
 * ends on 3 May, and stepping stops there although the real month goes on.
 */
function monthOf(extra: Partial<CalendarMonth> = {}): CalendarMonth {
  return {
    mode: 'member',
    month: '2025-05',
    today: TODAY,
    days: [day('2025-05-01'), day('2025-05-02'), day('2025-05-03')],
    notes: [],
    shifts_worked: 0,
    shifts_planned: 0,
    goals: [],
    tips: [],
    ...extra,
  };
}

describe('stepping to a neighbouring day', () => {
  const days = monthOf().days;
  // The row from 2025-06-01 guards the check for an unknown date. The search gives index -1, and
  // adding a step of 1 would make 0, so without that check the answer would be the first of May.
  // Stepping back from the first day also reaches index -1, where the list has no entry and the
  // result falls to null.
  it.each([
    ['forward from the first day', '2025-05-01', 1, '2025-05-02'],
    ['back from the first day: nothing', '2025-05-01', -1, null],
    ['forward from the last day: nothing', '2025-05-03', 1, null],
    ['back from the last day', '2025-05-03', -1, '2025-05-02'],
    ['from a date outside the month: nothing', '2025-06-01', 1, null],
    ['without a date: nothing', null, 1, null],
  ] as const)('%s', (_name, date, direction, expected) => {
    expect(neighbourDate(days, date, direction)).toBe(expected);
  });
});

describe('the header', () => {
  // The percent is the day's value over the usual one, less one, rounded: 9300 / 10000 gives -7.
  // The usual figures are keyed by weekday, hence '4' beside weekday 4. A planned day keeps the
  // text but loses the percent, since its value counts only once worked, while a usual of 0 drops
  // the whole comparison and so avoids a division by zero.
  it.each([
    [
      '11 000 earned against a usual 10 000',
      'earn',
      { source: 'cash', earning: 11000 },
      { '4': { earning: 10000 } },
      { text: 'обычно в пт — 10к ₽', pct: 10 },
    ],
    [
      'a weaker day shows its minus',
      'rev',
      { source: 'cash', revenue: 9300 },
      { '4': { revenue: 10000 } },
      { text: 'обычно в пт — 10к ₽', pct: -7 },
    ],
    [
      'pizzas carry no rouble sign',
      'pizza',
      { source: 'journal', pizza: 80 },
      { '4': { pizza: 100 } },
      { text: 'обычно в пт — 100', pct: -20 },
    ],
    [
      'a planned day has no percent',
      'earn',
      { source: 'schedule', expected: 3000 },
      { '4': { earning: 10000 } },
      { text: 'обычно в пт — 10к ₽', pct: null },
    ],
    ['a usual of 0 gives no comparison', 'earn', { source: 'cash', earning: 11000 }, { '4': { earning: 0 } }, null],
    ['no usual entry gives no comparison', 'earn', { source: 'cash', earning: 11000 }, {}, null],
  ])('%s', (_name, mode, extra, usual, expected) => {
    expect(usualView(monthOf({ usual }), day('2025-05-02', { weekday: 4, ...extra }), mode)).toEqual(expected);
  });

  // Zero degrees is a real reading, so the rule tests for a finite number and not for truthiness;
  // otherwise the first sunny row would read as a dash. The expected minus is the typographic
  // sign, not a hyphen, and an editor that swaps them breaks the row.
  it.each([
    [null, '—', 'прогноза пока нет'],
    [{ kind: 'sun', t: 0, label: 'Ясно' }, '0°', 'Ясно'],
    [{ kind: 'snow', t: -3, label: 'Снег', forecast: true }, '−3°', 'Снег, прогноз'],
    [{ kind: 'rain', t: 12, label: 'Дождь' }, '+12°', 'Дождь'],
    [{ kind: 'fog', t: null, label: 'Туман' }, '—', 'Туман'],
  ])('weather %p reads %p and %p', (weather, temp, caption) => {
    expect(temperature(weather)).toBe(temp);
    expect(weatherCaption(weather)).toBe(caption);
  });

  it('writes the date side full or compact', () => {
    expect(dateSide('2025-05-02', 4, false)).toEqual(['мая,', 'пятница']);
    expect(dateSide('2025-05-02', 4, true)).toEqual(['мая, пт', null]);
  });

  it('turns compact only while the shown day is edited, at once for goals and with the keyboard for the rest', () => {
    expect(isCompact({ kind: 'goal', date: TODAY }, TODAY, false)).toBe(true);
    expect(isCompact({ kind: 'note', date: TODAY }, TODAY, false)).toBe(false);
    expect(isCompact({ kind: 'note', date: TODAY }, TODAY, true)).toBe(true);
    expect(isCompact({ kind: 'goal', date: TODAY }, '2025-05-15', true)).toBe(false);
    expect(isCompact(null, TODAY, true)).toBe(false);
  });
});

describe('the member’s body', () => {
  it.each([
    [
      'a journal day with both times',
      { source: 'journal', start: '10:00', end: '22:00' },
      'по журналу явки · 10:00–22:00',
    ],
    ['a journal day without an end', { source: 'journal', start: '10:00' }, 'по журналу явки · 10:00'],
    ['a manual mark', { source: 'manual', start: '9:00' }, 'отмечено вручную · с 9:00'],
    ['a planned shift', { source: 'schedule', start: '12:00' }, 'по графику · с 12:00'],
    ['a day from the till', { source: 'cash' }, 'по кассе'],
    ['a free day ahead', { date: '2025-05-20' }, 'выходной'],
    ['a free day gone by', { date: '2025-05-10' }, 'не работали'],
  ])('%s: %s', (_name, extra: Partial<CalendarDay>, line) => {
    // Rows without a date fall back to today. That is harmless for them because a known source
    // decides the line before any date is compared; the two free days have no source, so they must
    // bring their own date.
    expect(sourceLine(day(extra.date ?? TODAY, extra), TODAY)).toBe(line);
  });

  // Today counts as markable because the rule refuses only dates strictly after today. Worked and
  // planned are tested before the date, so a planned shift today gets the phone button and not the
  // mark.
  it.each([
    ['a free day gone by offers the mark', { date: '2025-05-10' }, 'mark'],
    ['today, free, offers the mark', { date: TODAY }, 'mark'],
    ['a free day ahead offers nothing', { date: '2025-05-20' }, 'none'],
    ['a worked day offers the correction', { date: '2025-05-10', source: 'journal' }, 'worked'],
    ['a planned day offers the phone', { date: TODAY, source: 'schedule' }, 'phone'],
  ])('%s', (_name, extra, row) => {
    expect(actionRow(day(extra.date, extra), TODAY)).toBe(row);
  });

  // The kitchen row also sets has_revenue to show that the kitchen tiles win when both flags are
  // on. In the sales row the check count is printed as a plain string, 1234, while the average
  // check goes through the grouping format and becomes 2 320.
  it.each([
    [
      'a kitchen',
      { is_kitchen: true, has_revenue: true },
      { source: 'journal', pizza: 80, lunch: 12 },
      ['Пиццы 80', 'Ланчи 12'],
    ],
    [
      'own sales',
      { has_revenue: true },
      { source: 'cash', revenue: 23000, checks: 1234, avg_check: 2320 },
      ['Выручка 23к', 'Чеков 1234', 'Ср. чек 2 320'],
    ],
    ['own sales without figures', { has_revenue: true }, { source: 'manual' }, ['Выручка —', 'Чеков 0', 'Ср. чек —']],
    ['neither', {}, { source: 'cash', earning: 3000 }, []],
    ['a planned day', { has_revenue: true }, { source: 'schedule' }, []],
  ])('tiles for %s', (_name, month, extra, tiles) => {
    expect(personalKpis(day(TODAY, extra), month).map((k) => `${k.label} ${k.value}`)).toEqual(tiles);
  });

  const pay = { rule: 'Ставка 1 500 ₽ за смену', scheme: { name: 'Зал' }, custom: false };
  // The total is the day's earning and not a sum of its lines: the first row has one line of 1500
  // and still shows 2 660 ₽. Missing pay terms are looked at before the amount, which is why the
  // planned day without either yields the hint and not null.
  it.each([
    [
      'a worked day with pay lines',
      { source: 'cash', earning: 2660, pay_lines: [{ label: 'Ставка', source: 'схема', amount: 1500 }] },
      pay,
      { kind: 'card', single: null, totalLabel: 'Заработок', total: '2 660 ₽', scheme: 'Схема: Зал' },
    ],
    [
      'a worked day without lines shows the rule',
      { source: 'cash', earning: 1500, pay_lines: [] },
      pay,
      { kind: 'card', single: 'Ставка 1 500 ₽ за смену', total: '1 500 ₽' },
    ],
    [
      'a planned day is expected',
      { source: 'schedule', expected: 3000 },
      { ...pay, scheme: null, custom: true },
      {
        kind: 'card',
        single: 'Ожидаемо по вашей схеме',
        totalLabel: 'Ожидаемо',
        total: '≈ 3 000 ₽',
        scheme: 'Схема: свои условия · своё',
      },
    ],
    ['a planned day without pay terms asks for them', { source: 'schedule' }, null, { kind: 'hint' }],
    ['a worked day without an amount shows nothing', { source: 'cash', earning: null }, pay, null],
    ['a free day shows nothing', {}, pay, null],
  ])('earnings of %s', (_name, extra, monthPay, expected) => {
    const view = earningsView(day(TODAY, extra), { pay: monthPay });
    // A null view needs its own assertion because toMatchObject works on objects. For the others
    // it checks just the listed keys, so a row can leave out the parts it is not about.
    if (expected === null) expect(view).toBeNull();
    else expect(view).toMatchObject(expected);
  });

  it('names a planned day’s usual sales by the weekday', () => {
    expect(pastSalesLine(day(TODAY, { weekday: 4, source: 'schedule', expected_revenue: 35000 }))).toBe(
      'В прошлые пт вы в среднем делали 35 000 ₽ выручки',
    );
    expect(pastSalesLine(day(TODAY, { source: 'schedule', expected_revenue: 0 }))).toBeNull();
    expect(pastSalesLine(day(TODAY, { source: 'cash', expected_revenue: 35000 }))).toBeNull();
  });
});

/**
 * The base is a past day at 95% of its plan, with an average check that fits: 95000 / 40 = 2375.
 * Nothing recomputes that average when a case overrides revenue or checks.
 */
function detail(extra: Partial<DirectorDay> = {}): DirectorDay {
  return {
    future: false,
    is_today: false,
    plan: 100000,
    revenue: 95000,
    checks: 40,
    avg_check: 2375,
    guests: 60,
    ...extra,
  };
}

describe('the director’s day', () => {
  // Tone follows the unrounded ratio: from 1 up is green, from 0.9 up is gold, and 0.89 is down.
  // The figure may pass 100% while the bar is capped, so 120 000 gives "120%" and 100. The bar is
  // not rounded, so a new row should use a ratio that multiplies out exactly. Arrays must match in
  // full, which means the lines also prove that no guest line appears without planned guests.
  it.each([
    [
      '95 000 of 100 000: gold, short of the plan',
      detail(),
      {
        tone: 'gold',
        caption: 'ВЫПОЛНЕНИЕ ПЛАНА',
        figure: '95%',
        bar: 95,
        lines: ['95 000 ₽ из 100 000 ₽', 'Не хватило до плана 5 000 ₽'],
      },
    ],
    ['89 000: below the band', detail({ revenue: 89000 }), { tone: 'down', figure: '89%', bar: 89 }],
    [
      '120 000: green and a full bar',
      detail({ revenue: 120000 }),
      { tone: 'green', figure: '120%', bar: 100, lines: ['120 000 ₽ из 100 000 ₽', 'Сверх плана 20 000 ₽'] },
    ],
    [
      'today below plan',
      detail({ is_today: true, revenue: 40000 }),
      { caption: 'ПЛАН ДНЯ · СМЕНА ИДЁТ', lines: ['40 000 ₽ из 100 000 ₽', 'Осталось до плана 60 000 ₽'] },
    ],
    [
      'guests against the planned guests',
      detail({ plan_guests: 70 }),
      { lines: ['95 000 ₽ из 100 000 ₽', 'Не хватило до плана 5 000 ₽', 'Гостей 60 из ≈ 70 по плану'] },
    ],
    [
      'a future day',
      detail({ future: true, revenue: null, expected: 98000, plan_guests: 70 }),
      {
        tone: 'gold',
        caption: 'ПЛАН ДНЯ',
        figure: '100 000 ₽',
        bar: null,
        lines: ['По прошлым неделям ожидаем ≈ 98 000 ₽', 'Гостей по плану ≈ 70'],
      },
    ],
  ])('plan card: %s', (_name, d, expected) => {
    expect(planView(d)).toMatchObject(expected);
  });

  // Zero and null both leave before the ratio is taken, so revenue is never divided by an empty
  // plan.
  it('draws no plan card without a plan', () => {
    expect(planView(detail({ plan: 0 }))).toBeNull();
    expect(planView(detail({ plan: null }))).toBeNull();
  });

  it.each([
    ['a future day with a plan', detail({ future: true, plan: 1 }), 'план на день'],
    ['a future day without', detail({ future: true, plan: null }), 'прогноз по прошлым неделям'],
    ['today with a time', detail({ is_today: true, updated_at: '14:05' }), 'смена идёт · данные на 14:05'],
    ['today without', detail({ is_today: true }), 'смена идёт'],
    ['a past day', detail(), 'по кассе'],
  ])('source line of %s', (_name, d, line) => {
    expect(directorSource(d)).toBe(line);
  });

  it.each([
    ['+0 in green', 0, '+0% к прошл. пт', 'up'],
    ['−7 in red with the minus sign', -7, '−7% к прошл. пт', 'down'],
  ])('the revenue tile compares with last week: %s', (_name, pct, extra, tone) => {
    // The date matters here: 2 May 2025 is a Friday, and the tile works out "пт" from it, as a
    // director's day carries no weekday. A change of 0 must still produce the comparison, so only
    // null or undefined leaves it out.
    const [[revenue]] = directorTiles(detail({ prev_pct: pct }), '2025-05-02');
    expect(revenue).toEqual({ label: 'Выручка', value: '95к', extra, tone });
  });

  // Zero is treated in two ways. Revenue, checks and guests turn it into a dash, while pizzas and
  // deliveries show a dash only for a missing value, so 0 deliveries stays 0. The average check
  // still reads 2 375 because it comes from the builder.
  it('counts pizzas and deliveries only where the restaurant does, and dashes empty figures', () => {
    const rows = directorTiles(detail({ revenue: 0, checks: 0, pizzas: null, deliveries: 0, guests: 0 }), '2025-05-02');
    expect(rows.map((row) => row.map((t) => `${t.label} ${t.value}`))).toEqual([
      ['Выручка —', 'Чеков —', 'Ср. чек 2 375'],
      ['Гостей —', 'Пиццы —', 'Доставки 0'],
    ]);
  });

  it.each([
    [
      'with a plan',
      detail({ future: true, plan: 1, expected: 98000, staff_count: 9 }),
      [
        { label: 'Прогноз', value: '98к', extra: 'по прошлым неделям' },
        { label: 'В графике', value: '9 чел.' },
      ],
    ],
    [
      'without a plan',
      detail({ future: true, plan: null, expected: 0 }),
      [
        { label: 'Ожидаемо', value: '—' },
        { label: 'В графике', value: '—' },
      ],
    ],
  ])('a future day has one row %s', (_name, d, row) => {
    expect(directorTiles(d, '2025-05-20')).toEqual([row]);
  });

  it('lays the hours on one scale, hides today’s hours to come and labels the ends modulo 24', () => {
    // The largest value of either week, 10000, is the scale, so last week's 5000 and 2000 become
    // 50 and 20. A current bar has a floor of 2, which the hour without sales shows, but last
    // week's column may drop to 0. The closing label is the last hour plus one, so 23 wraps to
    // 0:00.
    const hours = [
      { hour: 10, value: 0, prev: 5000 },
      { hour: 11, value: 10000, prev: 2000 },
      { hour: 23, value: 5000, prev: 0 },
    ];
    const past = hoursView(hours, false);
    expect(past).toMatchObject({ from: '10:00', to: '0:00' });
    expect(past?.columns.map((c) => [c.bar, c.prev, c.hidden])).toEqual([
      [2, 50, false],
      [100, 20, false],
      [50, 0, false],
    ]);
    expect(hoursView(hours, true)?.columns.map((c) => c.hidden)).toEqual([true, false, false]);
    // With all figures at zero the scale falls back to 1, which prevents 0 / 0 from making the bar
    // NaN. A single entry supplies both end labels.
    expect(hoursView([{ hour: 9, value: 0, prev: 0 }], false)).toMatchObject({
      from: '9:00',
      to: '10:00',
      columns: [{ bar: 2 }],
    });
    expect(hoursView([], false)).toBeNull();
  });

  it('names the shift’s people by role in the record’s order, and the best waiter', () => {
    expect(staffLine(detail({ staff_count: 9, staff_roles: { зал: 4, кухня: 5 } }))).toBe(
      'На смене — 9 чел. · 4 зал, 5 кухня',
    );
    expect(staffLine(detail({ future: true, staff_count: 3, staff_roles: {} }))).toBe('В графике — 3 чел.');
    expect(staffLine(detail({ staff_count: 0 }))).toBeNull();
    expect(bestWaiterLine(detail({ best_waiter: { name: 'Соколова Мария', revenue: 32210 } }))).toEqual({
      text: 'Лучший официант — Соколова Мария',
      amount: '32 210 ₽',
    });
    expect(bestWaiterLine(detail())).toBeNull();
  });
});

describe('the home block', () => {
  const sales = monthOf({ has_revenue: true });
  it('keeps a chosen mode while it is offered and shows it again when it comes back', () => {
    expect(shownMode(modesOf(sales), 'rev')).toBe('rev');
    expect(shownMode(modesOf(monthOf()), 'rev')).toBe('earn');
    expect(shownMode(modesOf(sales), null)).toBe('rev');
    expect(shownMode([], null)).toBe('earn');
  });

  // The counts 0, 21 and 23 cover the three Russian plural forms. A member's zero earnings are
  // left out, whereas a director's zero revenue is printed. In the last row the forecast day is
  // not counted, so two days give "1 дн.".
  it.each([
    [
      'no worked shift and three planned',
      monthOf({ shifts_worked: 0, shifts_planned: 3, earned: 0 }),
      'earn',
      '0 смен · ещё 3 по графику',
    ],
    ['21 worked', monthOf({ shifts_worked: 21, earned: 37150 }), 'earn', '21 смена · 37 150 ₽'],
    [
      '23 worked and 2 planned',
      monthOf({ shifts_worked: 23, shifts_planned: 2, earned: 1 }),
      'earn',
      '23 смены · 1 ₽ · ещё 2 по графику',
    ],
    ['a director without cash days', monthOf({ mode: 'director', revenue: 0 }), 'rev', '0 дн. · 0 ₽'],
    [
      'a director in guests',
      monthOf({
        mode: 'director',
        guests: 3,
        days: [day('2025-05-01', { source: 'cash' }), day('2025-05-02', { source: 'forecast' })],
      }),
      'guests',
      '1 дн. · 3 гостя',
    ],
  ] as const)('summary of %s', (_name, month, mode, text) => {
    expect(homeSummary(month, mode)).toBe(text);
  });

  it('titles the block with the month in lower case', () => {
    expect(homeTitle('2025-05')).toBe('Календарь · май');
  });
});
