/*
 * Checks the brief's pure rules against literal results, with no rendering, clock or network.
 * Inputs go straight into the model's functions, mostly as tables of cases, and the returned text,
 * number or null is compared whole. The Russian strings are pinned down to separators, digit
 * grouping and the minus sign, so a change in the shared formatting helpers can fail here too. The
 * cases lean on edges: zero against missing, band limits, and empty or null records.
 */
import type { BriefDay } from './api';
import {
  adviceNote,
  adviceTitle,
  bandOf,
  barHeight,
  causesOf,
  changePct,
  chipScroll,
  compareText,
  countsLine,
  dayColumnHead,
  dayHeading,
  daysDoneLabel,
  footnote,
  hoursSeries,
  hoursTop,
  lastWeekHead,
  monthLine,
  needLine,
  planChangeLine,
  todayLine,
  weekShown,
  weekTop,
} from './model';

/**
 * The base day is a Tuesday with only the required fields. The overrides are spread last and
 * shallowly, so a nested record such as compare is replaced whole.
 */
function day(over: Partial<BriefDay> = {}): BriefDay {
  return { date: '2025-05-13', weekday_idx: 1, revenue: 300000, ...over };
}

describe('plan bands', () => {
  // Each limit is tested from both sides: 89 and 90, 99 and 100. A null percent must get its own
  // band and not fall into the low one.
  it.each([
    [89, 'low'],
    [90, 'near'],
    [99, 'near'],
    [100, 'full'],
    [134, 'full'],
    [null, 'none'],
  ] as const)('%p %% is %s', (pct, band) => {
    expect(bandOf(pct)).toBe(band);
  });
});

describe('the day card', () => {
  // The weekday name comes from the index alone, counted from Monday as 0; the function does not
  // derive it from the date.
  it('heads the day by its weekday, number and month', () => {
    expect(dayHeading('2025-05-14', 2)).toBe('Среда, 14 мая');
    expect(dayHeading('2024-05-14', 1)).toBe('Вторник, 14 мая');
  });

  // The change is rounded to a whole percent: 300000 / 288462 − 1 is about 3.99998%, shown as +4%.
  // Equal revenues keep their part as +0%, whereas a zero on either side drops it, since no change
  // can be worked out. The fall is written with U+2212, so a plain hyphen would fail.
  it.each([
    [
      'plan and change',
      { plan: 310000, compare: { last_week: { revenue: 288462 } } },
      'из 310 000 ₽ по плану · +4% к прошлой неделе',
    ],
    ['the same as last week', { revenue: 300000, compare: { last_week: { revenue: 300000 } } }, '+0% к прошлой неделе'],
    ['a fall', { revenue: 270000, compare: { last_week: { revenue: 300000 } } }, '\u221210% к прошлой неделе'],
    ['no last-week revenue', { plan: 310000, compare: { last_week: { revenue: 0 } } }, 'из 310 000 ₽ по плану'],
    ['a zero revenue', { revenue: 0, compare: { last_week: { revenue: 300000 } } }, null],
    ['neither', {}, null],
  ])('plan and change: %s', (_case, over, line) => {
    expect(planChangeLine(day(over))).toBe(line);
  });

  // A count of 0 is a real figure and prints as 0, but an average check of 0 reads as a dash, like
  // a missing value.
  it.each([
    ['all counts', { checks: 1204, guests: 1890, avg_check: 2540 }, '1 204 чеков · 1 890 гостей · чек 2 540 ₽'],
    ['zeros and gaps', { checks: 0, guests: null, avg_check: 0 }, '0 чеков · — гостей · чек —'],
  ])('counts: %s', (_case, figures, line) => {
    expect(countsLine(figures)).toBe(line);
  });

  // Russian plural forms follow the last digits, so 21 takes the same word as 1. The label leaves
  // out the number itself.
  it.each([
    [1, 'день в данных'],
    [3, 'дня в данных'],
    [5, 'дней в данных'],
    [21, 'день в данных'],
  ])('%d %s', (n, label) => {
    expect(daysDoneLabel(n)).toBe(label);
  });
});

describe('causes', () => {
  // The month driver stands first on purpose for the check: it must be filtered out before the cut
  // to three. Cutting first would leave only A and B. D shows that the cut happens, and C that a
  // null detail and an absent tone become empty strings.
  const drivers = [
    { key: 'month', title: 'Месяц', detail: '96% плана' },
    { key: 'a', title: 'A', detail: 'a', tone: 'good' },
    { key: 'b', title: 'B', detail: 'b', tone: 'bad' },
    { key: 'c', title: 'C', detail: null },
    { key: 'd', title: 'D', detail: 'd' },
  ];

  it('takes the service’s causes when there are any', () => {
    expect(causesOf({ causes: [{ text: 'Дождь', basis: 'гостей меньше', tone: 'bad' }], drivers })).toEqual([
      { text: 'Дождь', basis: 'гостей меньше', tone: 'bad' },
    ]);
  });

  it('falls back to the first three drivers other than the month', () => {
    expect(causesOf({ causes: [], drivers })).toEqual([
      { text: 'A', basis: 'a', tone: 'good' },
      { text: 'B', basis: 'b', tone: 'bad' },
      { text: 'C', basis: '', tone: '' },
    ]);
    expect(causesOf({ drivers: null })).toEqual([]);
    expect(causesOf(null)).toEqual([]);
  });
});

describe('advice and the month', () => {
  // A plan of 0 gives no note, and a record without a weekday still gets a title about the next
  // day. Only a null record shortens the title.
  it.each([
    ['for a named day', { weekday: 'пятница', plan: 420000 }, 'ЧТО ДЕЛАТЬ · ПЯТНИЦА', 'план дня 420к ₽'],
    ['for an unnamed day', { plan: 0 }, 'ЧТО ДЕЛАТЬ · СЛЕДУЮЩИЙ ДЕНЬ', null],
    ['without a day', null, 'ЧТО ДЕЛАТЬ', null],
  ])('title %s', (_case, today, title, note) => {
    expect(adviceTitle(today)).toBe(title);
    expect(adviceNote(today)).toBe(note);
  });

  it.each([
    [
      'all three',
      { weather: 'дождь', holiday: 'День Победы', staff: 12 },
      'прогноз: дождь · День Победы · в графике 12 чел.',
    ],
    ['staff alone', { weather: '', holiday: '', staff: 9 }, 'в графике 9 чел.'],
    ['nothing', { weekday: 'среда' }, null],
  ])('the line under the advice: %s', (_case, today, line) => {
    expect(todayLine(today)).toBe(line);
  });

  // A change of 0 is still a number and prints as +0%, while null removes that part. A null plan
  // percent keeps its place as a dash.
  it.each([
    [
      'with a change',
      { fact: 4_200_000, pct: 96, vs_prev_pct: 0, days_left: 17 },
      '4 200 000 ₽ · 96% плана · +0% к прошлому месяцу',
    ],
    [
      'a fall',
      { fact: 100, pct: 80, vs_prev_pct: -7, days_left: 17 },
      '100 ₽ · 80% плана · \u22127% к прошлому месяцу',
    ],
    [
      'without a plan or a change',
      { fact: 4_200_000, pct: null, vs_prev_pct: null, days_left: 17 },
      '4 200 000 ₽ · —% плана',
    ],
  ])('month to date %s', (_case, month, line) => {
    expect(monthLine(month)).toBe(line);
  });

  it('says what each remaining day needs, only when something is needed', () => {
    expect(needLine({ fact: 1, need_per_day: 312000, days_left: 17 })).toBe(
      'Чтобы закрыть план месяца, нужно в среднем 312 000 ₽ в день (осталось 17 дн.)',
    );
    expect(needLine({ fact: 1, need_per_day: 0, days_left: 17 })).toBeNull();
  });

  it('closes with the footnote of whoever wrote the analysis', () => {
    expect(footnote(true)).toMatch(/^Вывод, причины и советы составил AI/);
    expect(footnote(false)).toBe('Причины и советы собраны по правилам из цифр кассы и приложения.');
  });
});

describe('the comparison', () => {
  // The same 0 reads differently by kind: a count shows it, while revenue and money show a dash.
  it.each([
    ['revenue', 'short', 312000, '312к'],
    ['no revenue', 'short', 0, '—'],
    ['0 checks', 'count', 0, '0'],
    ['no checks', 'count', null, '—'],
    ['a check', 'money', 2540, '2 540 ₽'],
    ['a check of 0', 'money', 0, '—'],
  ] as const)('%s', (_case, kind, value, text) => {
    expect(compareText(kind, value)).toBe(text);
  });

  // Rounding also clears floating-point residue: (110 / 100 − 1) * 100 comes out slightly above
  // 10. A day of 0 gives null, not −100.
  it.each([
    ['10 % above the usual', 110, 100, 10],
    ['5 % below', 95, 100, -5],
    ['a day of 0', 0, 100, null],
    ['no usual', 95, null, null],
  ])('change: %s', (_case, now, usual, change) => {
    expect(changePct(now, usual)).toBe(change);
  });

  // Yesterday is passed in as a string, which keeps the result independent of the day the test
  // runs.
  it('names its columns', () => {
    expect(dayColumnHead('2025-05-13', '2025-05-13')).toBe('ВЧЕРА');
    expect(dayColumnHead('2025-05-05', '2025-05-13')).toBe('5 МАЯ');
    expect(lastWeekHead(1)).toBe('ВТ ПРОШЛОЙ НЕДЕЛИ');
  });
});

describe('the bars', () => {
  it('shows the week only with some revenue, and scales to the larger of revenue and plan', () => {
    // Neither 0 nor null counts as revenue, so these two days stay hidden despite their plans.
    // Once a third day brings 200000, the top is still the first day's plan of 400000, and that
    // revenue gets 200000 / 400000 * 70 = 35 px.
    const week = [
      { date: '2025-05-12', weekday_idx: 0, revenue: 0, plan: 400000, plan_pct: 0 },
      { date: '2025-05-13', weekday_idx: 1, revenue: null, plan: 300000, plan_pct: null },
    ];
    expect(weekShown(week)).toBe(false);
    expect(weekShown(null)).toBe(false);
    const live = [...week, { date: '2025-05-14', weekday_idx: 2, revenue: 200000, plan: 250000, plan_pct: 80 }];
    expect(weekShown(live)).toBe(true);
    expect(weekTop(live)).toBe(400000);
    expect(barHeight(400000, 400000)).toBe(70);
    expect(barHeight(200000, 400000)).toBe(35);
    expect(barHeight(null, 400000)).toBe(2);
  });

  it('compares the hours with the usual day, else with last week', () => {
    expect(hoursSeries({ labels: ['10'], day: [5], baseline: null, last_week: [7] })).toEqual([7]);
    expect(hoursSeries({ labels: ['10'], day: [5], baseline: [6], last_week: [7] })).toEqual([6]);
    expect(hoursSeries({ labels: ['10'], day: [5] })).toBeNull();
    // All-zero hours give a top of 1, which avoids dividing 0 by 0; the bar then falls to the 2 px
    // minimum.
    expect(hoursTop({ labels: ['10', '12'], day: [0, 0] })).toBe(1);
    expect(barHeight(0, 1)).toBe(2);
  });
});

describe('the month chips’ scroll', () => {
  // A row 288 px wide; chips as laid out at 320 px, the chosen one the fifth.
  it.each([
    ['a chip past the right edge scrolls just into view', { x: 300, width: 80 }, 0, 108],
    ['a chip already whole in view leaves the row where it is', { x: 100, width: 80 }, 0, 0],
    ['a chip left of the view scrolls back to it', { x: 40, width: 80 }, 200, 24],
    ['the first chip never scrolls before the row’s start', { x: 0, width: 80 }, 60, 0],
  ])('%s', (_case, chip, now, to) => {
    // The default margin of 16 px enters each result: 300 + 80 + 16 − 288 = 108 on the right, 40 −
    // 16 = 24 on the left. For the first chip 0 − 16 is raised to 0.
    expect(chipScroll(chip, 288, now)).toBe(to);
  });
});
