/*
 * Checks the day goal rules as plain functions, mostly in tables of inputs and expected results,
 * with no rendering or requests. The usual figure of a weekday leads to a suggestion, which the
 * minus and plus buttons and the quick chips then work from. The editor's targets are an ordered
 * list of pairs, and that order decides which goal the saved toast names. Dates, including today,
 * are passed in as strings, so no clock has to be mocked.
 */
import {
  goalBlockHeading,
  goalButtonLabel,
  goalChips,
  goalHeading,
  goalHint,
  goalRow,
  goalSavedText,
  minusTarget,
  openDraft,
  plusTarget,
  stepOf,
  suggest,
  usualFigure,
  withTarget,
  withoutTarget,
  type Targets,
} from './goals';
import type { CalendarMonth, DayGoal } from './types';

// 2025-05-05 is a Monday, so the usual entry "0" applies.
const MONDAY = '2025-05-05';
/**
 * The functions under test read nothing of a month but `usual`, so this is all they need.
 */
const month = (usual: CalendarMonth['usual']) => ({ usual });

describe('suggest', () => {
  // The figure is multiplied by 1.13 and rounded to the nearest step: 1800 gives 2034, or 20.34
  // steps of 100, hence 2000. For 3 pizzas, 3.39 is 0.678 of a step and rounds to one step, 5. The
  // metric keys differ from the fields they read: `earnings` takes `earning` and `pizzas` takes
  // `pizza`. A base of zero gives null, not the least target.
  it.each([
    ['revenue of 5 000 lifts to 5 650 and lands on 6 000', 'revenue', { revenue: 5000 }, 6000],
    ['earnings of 1 800 lift to 2 034 and land on 2 000', 'earnings', { earning: 1800 }, 2000],
    ['37 pizzas lift to 41.81 and land on 40', 'pizzas', { pizza: 37 }, 40],
    ['3 pizzas lift to 3.39, below a step, and take the least target 5', 'pizzas', { pizza: 3 }, 5],
    ['the average check has no suggestion', 'avg_check', { revenue: 5000, earning: 1800 }, null],
    ['an unknown metric has none', 'tips', { revenue: 5000 }, null],
    ['a zero base gives none', 'revenue', { revenue: 0 }, null],
    ['a missing base gives none', 'earnings', { revenue: 5000 }, null],
  ])('%s', (_name, metric, entry, expected) => {
    expect(suggest(metric, month({ '0': entry }), MONDAY)).toBe(expected);
  });

  it('reads the weekday of the date and gives none for a weekday without usual figures', () => {
    // Weekdays count from Monday as "0", so "1" is Tuesday, 6 May. Monday then has no entry, and a
    // month may lack `usual` altogether; both end in null.
    const usual = { '1': { revenue: 5000 } };
    expect(suggest('revenue', month(usual), '2025-05-06')).toBe(6000);
    expect(suggest('revenue', month(usual), MONDAY)).toBeNull();
    expect(suggest('revenue', month(undefined), MONDAY)).toBeNull();
  });
});

describe('the editor’s hint names the usual figure itself', () => {
  it('says 5 000 for a usual revenue of 5 000, not the suggestion divided back', () => {
    // Working back from the rounded suggestion would give 6000 / 1.13, about 5310, so the hint has
    // to take the figure from `usualFigure`.
    const usual = usualFigure('revenue', month({ '0': { revenue: 5000 } }), MONDAY);
    expect(usual).toBe(5000);
    expect(goalHint('revenue', usual ?? 0, ' ₽')).toBe(
      'В этот день недели вы обычно делаете около 5 000 ₽ — предлагаем чуть выше.',
    );
    // Only revenue takes the verb "делаете"; other metrics get "зарабатываете".
    expect(goalHint('earnings', 1800, ' ₽')).toBe(
      'В этот день недели вы обычно зарабатываете около 1 800 ₽ — предлагаем чуть выше.',
    );
  });
});

describe('minus and plus', () => {
  // The columns after the button are target, step, suggestion and result. A target comes first,
  // then the suggestion, then a multiple of the step: 10 × 50 = 500 for plus, 9 × 50 = 450 for
  // minus. The result is never below one step: 40 − 100 = −60 becomes 100, and 5 − 5 = 0 becomes
  // 5.
  it.each([
    ['plus on a target adds a step', 'plus', 6000, 1000, 6000, 7000],
    ['plus without a target takes the suggestion', 'plus', null, 1000, 6000, 6000],
    ['plus without target or suggestion sets ten steps (avg_check: 500)', 'plus', null, 50, null, 500],
    ['minus on a target takes a step off', 'minus', 6000, 1000, null, 5000],
    ['minus without a target starts a step under the suggestion', 'minus', null, 1000, 6000, 5000],
    ['minus without target or suggestion sets nine steps (avg_check: 450)', 'minus', null, 50, null, 450],
    ['minus never goes below one step', 'minus', 1000, 1000, null, 1000],
    ['minus from a typed target below a step comes back up to the step', 'minus', 40, 100, null, 100],
    ['minus under a suggestion of one step stays at the step', 'minus', null, 5, 5, 5],
  ])('%s', (_name, control, target, step, suggestion, expected) => {
    // Both functions take the same arguments in the same order, so one table can serve them.
    const press = control === 'plus' ? plusTarget : minusTarget;
    expect(press(target, step, suggestion)).toBe(expected);
  });

  // "tips" is not in the table and gets the default of 100. "toString" guards the own-property
  // check: a plain lookup would find the method that every object inherits and return a function
  // as the step.
  it.each([
    ['revenue', 1000],
    ['earnings', 100],
    ['avg_check', 50],
    ['pizzas', 5],
    ['tips', 100],
    ['toString', 100],
  ])('the step of %s is %d', (metric, step) => {
    expect(stepOf(metric)).toBe(step);
  });
});

describe('the quick chips', () => {
  // Presets are compared with the suggestion, not with the target. That is why 2000 is missing
  // from the fourth case, although its suggestion chip is hidden too. `remove` depends only on
  // whether a target is set.
  it.each([
    [
      'the suggestion shows while it is not the target',
      'revenue',
      6000,
      7000,
      { suggestion: 6000, presets: [10000, 15000, 20000, 30000], remove: true },
    ],
    [
      'the suggestion hides once it is the target',
      'revenue',
      6000,
      6000,
      { suggestion: null, presets: [10000, 15000, 20000, 30000], remove: true },
    ],
    [
      'a preset equal to the suggestion is left out',
      'earnings',
      2000,
      null,
      { suggestion: 2000, presets: [1500, 2500, 3000], remove: false },
    ],
    [
      'a preset equal to a suggestion that is the target is offered by neither',
      'earnings',
      2000,
      2000,
      { suggestion: null, presets: [1500, 2500, 3000], remove: true },
    ],
    ['an unknown metric has no presets', 'tips', null, null, { suggestion: null, presets: [], remove: false }],
  ])('%s', (_name, metric, suggestion, target, expected) => {
    expect(goalChips(metric, suggestion, target)).toEqual(expected);
  });
});

/**
 * The order matters: `openDraft` walks this list, not the day's goals, to choose the open metric.
 */
const METRICS = [
  { key: 'revenue', label: 'Выручка', unit: ' ₽' },
  { key: 'avg_check', label: 'Средний чек', unit: ' ₽' },
  { key: 'earnings', label: 'Заработок', unit: ' ₽' },
];

function goal(metric: string, target: number, extra: Partial<DayGoal> = {}): DayGoal {
  return { metric, label: metric, target, unit: ' ₽', current: 0, pct: 0, done: false, past: false, ...extra };
}

describe('the editor’s targets', () => {
  it('open from the day’s goals in their order, choosing the first offered metric that has one', () => {
    // `earnings` is the day's first goal, but `avg_check` stands earlier in `METRICS` and is
    // therefore selected. With no goals the first metric is chosen, and with no metrics either the
    // fixed fallback "revenue".
    const draft = openDraft({ goals: [goal('earnings', 2000), goal('avg_check', 1800)] }, METRICS);
    expect(draft).toEqual({
      targets: [
        ['earnings', 2000],
        ['avg_check', 1800],
      ],
      selected: 'avg_check',
    });
    expect(openDraft({ goals: null }, METRICS).selected).toBe('revenue');
    expect(openDraft(null, []).selected).toBe('revenue');
  });

  it('keep a metric’s place when it changes and move it to the end when it is set again after removal', () => {
    let targets: Targets = [
      ['revenue', 6000],
      ['earnings', 2000],
    ];
    targets = withTarget(targets, 'revenue', 7000);
    expect(targets).toEqual([
      ['revenue', 7000],
      ['earnings', 2000],
    ]);
    // Removal forgets the old place, so the new value is appended. The order shows later, since
    // the saved toast names the first target.
    targets = withTarget(withoutTarget(targets, 'revenue'), 'revenue', 8000);
    expect(targets).toEqual([
      ['earnings', 2000],
      ['revenue', 8000],
    ]);
  });

  // Whether the day had goals matters only when the list is empty: it separates clearing the day
  // from just closing.
  it.each([
    ['with targets', [['revenue', 1]] as Targets, false, 'Поставить цель'],
    ['none left on a day that had goals', [] as Targets, true, 'Убрать цели'],
    ['none on a day without goals', [] as Targets, false, 'Закрыть'],
  ])('the main button reads right %s', (_name, targets, had, label) => {
    expect(goalButtonLabel(targets, had)).toBe(label);
  });

  it.each([
    [
      'two targets for today',
      [
        ['revenue', 16000],
        ['avg_check', 1800],
      ] as Targets,
      '2025-05-14',
      'Цель на сегодня сохранена · выручка 16 000 ₽ и ещё 1',
    ],
    [
      'one target for another day',
      [['avg_check', 1850]] as Targets,
      '2025-05-05',
      'Цель на 5 мая сохранена · средний чек 1 850 ₽',
    ],
    ['an empty list', [] as Targets, '2025-05-05', 'Цель на день убрана'],
  ])('the saved toast for %s', (_name, targets, date, text) => {
    // The day is null, so the label and unit can come only from `METRICS`. Today is fixed at 14
    // May, which turns that date into "сегодня" and leaves 5 May written out.
    expect(goalSavedText(targets, METRICS, null, date, '2025-05-14')).toBe(text);
  });

  it('titles the editor with the day and the genitive month', () => {
    expect(goalHeading('2025-05-05')).toBe('ЦЕЛЬ НА 5 МАЯ');
  });
});

describe('a goal’s row in the block', () => {
  // Each case lists only the fields it is about. The mark stops at 999% and the bar at 100, so
  // 1500 % gives both limits. The `done` flag, not the percentage, brings the tick: at 110 %
  // without it the line still counts what is left, with 10 000 − 11 000 held at 0.
  it.each([
    [
      'under way',
      { current: 4000, pct: 40 },
      { mark: '40%', markTone: 'text', fill: 40, fillTone: 'gold', line: '4 000 ₽ из 10 000 ₽ · осталось 6 000 ₽' },
    ],
    [
      'missed',
      { current: 4000, pct: 40, past: true },
      { mark: '40%', markTone: 'down', line: '4 000 ₽ из 10 000 ₽ · не выполнена' },
    ],
    [
      'done',
      { current: 12000, pct: 120, done: true },
      { mark: '✓', markTone: 'up', fill: 100, fillTone: 'up', line: '12 000 ₽ из 10 000 ₽' },
    ],
    ['far past the target', { current: 150000, pct: 1500 }, { mark: '999%', fill: 100 }],
    [
      'over the target but not marked done',
      { current: 11000, pct: 110 },
      { line: '11 000 ₽ из 10 000 ₽ · осталось 0 ₽' },
    ],
  ])('%s', (_name, extra, expected) => {
    // `label` is overridden because the helper falls back to the metric's key, which would appear
    // in the title.
    expect(goalRow(goal('revenue', 10000, { label: 'Выручка', ...extra }))).toMatchObject({
      title: 'Выручка 10 000 ₽',
      ...expected,
    });
  });

  it.each([
    ['2025-05-14', '2025-05-14', 'ЦЕЛИ ДНЯ'],
    ['2025-05-15', '2025-05-14', 'ЦЕЛИ ДНЯ'],
    ['2025-05-13', '2025-05-14', 'ЦЕЛИ ДНЯ · ИТОГ'],
  ])('the block of %s read on %s is headed %s', (date, today, heading) => {
    // The dates are compared as strings, which follows the calendar as long as both are
    // zero-padded year-month-day.
    expect(goalBlockHeading(date, today)).toBe(heading);
  });
});
