import { hasExtension } from '@/core/platform/model';

import {
  NO_EDITS,
  PLAN_FILES,
  applySuggest,
  canClear,
  changeCount,
  composeStart,
  dayTitle,
  daySubtitle,
  editsReducer,
  effectivePlan,
  guestsInPlan,
  heatColor,
  heatMax,
  heatStrength,
  monthSum,
  monthTabs,
  openableUrl,
  planNotes,
  progressLine,
  stepCheck,
  stepLabel,
  stepPlan,
  vsLastYear,
  workingMode,
  type PlanEdits,
} from './model';
import { planMonth } from './testRecords';

describe('derived values of the month', () => {
  const data = planMonth({}, { 1: { plan: 100000 }, 2: { plan: 200000 }, 3: { plan: 300000 } });

  it('takes an edit over the stored plan, an edit of 0 included', () => {
    const edits = { '2025-05-02': 0, '2025-05-04': 50000 };
    expect(data.days.slice(0, 4).map((day) => effectivePlan(day, edits))).toEqual([100000, 0, 300000, 50000]);
    expect(monthSum(data.days, edits)).toBe(450000);
    expect(monthSum(data.days, {})).toBe(600000);
  });

  it('sums to 0 when the edits take every plan away, so the month counts as without a plan', () => {
    const edits = { '2025-05-01': 0, '2025-05-02': 0, '2025-05-03': 0 };
    expect(monthSum(data.days, edits)).toBe(0);
    expect(changeCount({ plan: edits, fact: {}, how: 'manual' })).toBe(3);
  });

  it('counts a day with a plan and a fact edit twice, and an edit back to the stored value as a change', () => {
    const edits: PlanEdits = {
      plan: { '2025-05-01': 100000, '2025-05-02': 5 },
      fact: { '2025-05-02': 7 },
      how: 'manual',
    };
    expect(changeCount(edits)).toBe(3);
  });

  it.each([
    ['a sum and a check', 1_000_000, 2500, 400],
    ['halves up', 250, 100, 3],
    ['no check', 1_000_000, null, null],
    ['a check of 0', 1_000_000, 0, null],
    ['no sum', 0, 2500, null],
  ])('guests in plan: %s', (_case, sum, check, guests) => {
    expect(guestsInPlan(sum, check)).toBe(guests);
  });

  it('offers clearing only where some day was planned in the app', () => {
    expect(canClear(data.days)).toBe(false);
    expect(canClear(planMonth({}, { 9: { plan: 1, source: 'orvel' } }).days)).toBe(true);
  });

  it.each([
    ['in the middle of a year', '2025-05', ['2025-04', '2025-05', '2025-06', '2025-07']],
    ['across a year end', '2025-12', ['2025-11', '2025-12', '2026-01', '2026-02']],
    ['in January', '2026-01', ['2025-12', '2026-01', '2026-02', '2026-03']],
  ])('month tabs %s', (_case, current, tabs) => {
    expect(monthTabs(current)).toEqual(tabs);
  });
});

describe('heat', () => {
  it.each([
    ['the strongest day', 400, 400, 0.76],
    ['half of it', 200, 400, 0.45],
    ['a tiny plan', 1, 100_000_000, 0.14],
    ['nothing planned', 0, 400, 0],
    ['no plan', null, 400, 0],
  ])('%s', (_case, amount, max, strength) => {
    expect(heatStrength(amount, max)).toBeCloseTo(strength, 6);
  });

  it('scales against the highest effective plan, so an edit recolours the other days', () => {
    const data = planMonth({}, { 1: { plan: 100 }, 2: { plan: 200 } });
    expect(heatMax(data.days, {})).toBe(200);
    expect(heatColor(200, heatMax(data.days, {}), false)).toBe('rgba(201,162,106,0.76)');
    const max = heatMax(data.days, { '2025-05-03': 400 });
    expect(max).toBe(400);
    expect(heatColor(200, max, false)).toBe('rgba(201,162,106,0.45)');
    expect(heatColor(400, max, true)).toBe('rgba(255,217,154,0.684)');
  });

  it('draws nothing for a month of zeros: the scale never drops below 1', () => {
    const data = planMonth({}, { 1: { plan: 0 } });
    expect(heatMax(data.days, {})).toBe(1);
    expect(heatColor(0, 1, false)).toBeNull();
  });
});

describe('the progress line', () => {
  it.each([
    [
      'a forecast',
      { forecast: 8_400_000, fact: 4_800_000, plan_to_date: 5_000_000 },
      'прогноз месяца 8,4М · факт 96% плана к сегодня',
    ],
    [
      'a forecast, nothing planned to date',
      { forecast: 8_400_000, fact: 100, plan_to_date: 0 },
      'прогноз месяца 8,4М · факт 0% плана к сегодня',
    ],
    ['no forecast', { forecast: null, fact: 4_800_000, plan_to_date: 5_000_000 }, 'факт 96% плана к сегодня'],
    ['no fact yet', { forecast: null, fact: 0, plan_to_date: 5_000_000 }, null],
    ['nothing at all', { forecast: 0, fact: 0, plan_to_date: 0 }, null],
  ])('%s', (_case, figures, line) => {
    expect(progressLine(figures)).toBe(line);
  });
});

describe('plan notes', () => {
  // May 2025: Fridays 2, 9, 16, 23, 30; Saturdays 3, 10, 17, 24, 31; today is the 14th.
  it.each([
    ['24.5 % rounds to 25 and shows', 245, 755, 'Пятница и суббота — 25% месяца'],
    ['24.4 % shows nothing', 244, 756, null],
  ])('strong days: %s', (_case, friday, monday, text) => {
    const notes = planNotes(planMonth({}, { 2: { plan: friday }, 5: { plan: monday } }), {});
    const strong = notes.find((note) => note.kind === 'strong');
    expect(strong?.text ?? null).toBe(text);
    if (strong) expect(strong.dates).toHaveLength(10);
  });

  it('follows the unsaved edits', () => {
    const data = planMonth({}, { 2: { plan: 100 }, 5: { plan: 900 } });
    expect(planNotes(data, {}).map((note) => note.kind)).toEqual([]);
    expect(planNotes(data, { '2025-05-05': 0 }).map((note) => note.text)).toEqual(['Пятница и суббота — 100% месяца']);
  });

  const wet = (over: Parameters<typeof planMonth>[0]) =>
    planNotes(
      planMonth(over, {
        3: { weather: { kind: 'rain', label: 'Дождь' } },
        15: { weather: { kind: 'snow', label: 'Снег' } },
        16: { weather: { kind: 'storm', label: 'Гроза' } },
        17: { weather: { kind: 'cloud', label: 'Пасмурно' } },
      }),
      {},
    ).find((note) => note.kind === 'wet');

  it.each([
    ['a fall', 0.92, 'учли -8% к выручке'],
    ['a rise', 1.05, 'учли 5% к выручке'],
    ['no effect of weather', null, 'по вашей кассе погода почти не влияет'],
  ])('wet days ahead with %s', (_case, factor, sub) => {
    const note = wet({ wet: factor });
    expect(note?.text).toBe('15, 16 — дождь или снег по прогнозу');
    expect(note?.sub).toBe(sub);
    expect(note?.dates).toEqual(['2025-05-15', '2025-05-16']);
  });

  it('gives no wet note for rain on a past day, but a holiday note for a past holiday', () => {
    const notes = planNotes(
      planMonth(
        {},
        {
          1: { holiday: 'Праздник весны и труда' },
          3: { weather: { kind: 'rain', label: 'Дождь' } },
          9: { holiday: 'День Победы' },
        },
      ),
      {},
    );
    expect(notes.map((note) => [note.kind, note.text, note.dates])).toEqual([
      ['holiday', '1 мая — Праздник весны и труда', ['2025-05-01']],
      ['holiday', '9 мая — День Победы', ['2025-05-09']],
    ]);
    expect(notes[0].sub).toBe('в плане день выше обычного');
  });
});

describe('the edits', () => {
  const suggestion = {
    days: [
      { date: '2025-05-20', amount: 310000 },
      { date: '2025-05-21', amount: 290000, fixed: true },
      { date: '2025-05-22', amount: 0 },
    ],
  };

  it('merges a suggestion: days not fixed become edits, fixed days keep their earlier edits', () => {
    expect(applySuggest({ '2025-05-21': 123, '2025-05-01': 5 }, suggestion)).toEqual({
      '2025-05-01': 5,
      '2025-05-20': 310000,
      '2025-05-21': 123,
      '2025-05-22': 0,
    });
    const spread = editsReducer(NO_EDITS, { type: 'spread', suggestion });
    expect(spread.how).toBe('spread');
    expect(spread.plan).not.toHaveProperty('2025-05-21');
  });

  it('keeps `how` through an import and a clear, and goes back to "manual" on discard', () => {
    const spread = editsReducer(editsReducer(NO_EDITS, { type: 'spread', suggestion }), {
      type: 'fact',
      date: '2025-05-02',
      amount: 9,
    });
    const imported = editsReducer(spread, { type: 'imported' });
    expect(imported).toEqual({ plan: {}, fact: {}, how: 'spread' });
    const cleared = editsReducer(spread, { type: 'cleared' });
    expect(cleared).toEqual({ plan: {}, fact: { '2025-05-02': 9 }, how: 'spread' });
    expect(editsReducer(spread, { type: 'discard' })).toEqual(NO_EDITS);
  });

  it('drops what a save sent, and keeps an edit made while it ran', () => {
    const before: PlanEdits = { plan: { '2025-05-20': 1, '2025-05-21': 2 }, fact: { '2025-05-02': 3 }, how: 'spread' };
    const sent = { plan: { ...before.plan }, fact: { ...before.fact } };
    expect(editsReducer(before, { type: 'saved', ...sent })).toEqual(NO_EDITS);
    const meanwhile = editsReducer(before, { type: 'plan', date: '2025-05-21', amount: 7 });
    expect(editsReducer(meanwhile, { type: 'saved', ...sent })).toEqual({
      plan: { '2025-05-21': 7 },
      fact: {},
      how: 'spread',
    });
  });
});

describe('steps', () => {
  it.each([
    ['−100к on 30 000 stops at 0', 30000, -100000, 0],
    ['+50к on a day without a plan', null, 50000, 50000],
    ['+100к', 200000, 100000, 300000],
  ])('plan: %s', (_case, current, step, next) => {
    expect(stepPlan(current, step)).toBe(next);
  });

  it.each([
    ['−100 on 150 stops at 100', 150, -100, 100],
    ['+50 on an empty check', null, 50, 100],
    ['−50 on an empty check', null, -50, 100],
    ['+100 on 2400', 2400, 100, 2500],
  ])('check: %s', (_case, current, step, next) => {
    expect(stepCheck(current, step)).toBe(next);
  });

  it.each([
    [-100000, true, '\u2212100к'],
    [50000, true, '+50к'],
    [-50, false, '\u221250'],
    [100, false, '+100'],
  ])('labels %d', (step, compact, label) => {
    expect(stepLabel(step, compact)).toBe(label);
  });
});

describe('the day sheet texts', () => {
  it.each([
    ['nothing known', {}, 'план дня'],
    ['weather without degrees', { weather: { kind: 'rain', label: 'Дождь' } }, 'Дождь'],
    ['weather with degrees', { weather: { kind: 'sun', label: 'Ясно', t: -3 } }, 'Ясно -3°'],
    [
      'all three',
      { holiday: 'День Победы', weather: { kind: 'sun', label: 'Ясно', t: 18 }, last_year: 412345 },
      'День Победы · Ясно 18° · год назад 412 345 ₽',
    ],
  ])('subtitle: %s', (_case, over, subtitle) => {
    expect(daySubtitle({ date: '2025-05-09', ...over })).toBe(subtitle);
  });

  it('titles a day by its number, month and weekday', () => {
    expect(dayTitle('2025-12-06')).toBe('6 декабря, суббота');
    expect(dayTitle('2025-05-01')).toBe('1 мая, четверг');
  });

  it.each([
    ['10 % under', 90000, 100000, 'К прошлому году -10%'],
    ['12.5 % over, halves up', 112500, 100000, 'К прошлому году +13%'],
    ['level', 100000, 100000, 'К прошлому году 0%'],
    ['no plan', 0, 100000, null],
    ['no last year', 90000, null, null],
  ])('last year: %s', (_case, plan, lastYear, line) => {
    expect(vsLastYear(plan, lastYear)).toBe(line);
  });
});

describe('the compose sheet', () => {
  it.each([
    ['the stored total first', { plan_total: 9_000_000, prev_month: 8_000_000 }, 9_000_000],
    ['else last month', { plan_total: 0, prev_month: 8_000_000 }, 8_000_000],
    ['else nothing', { plan_total: 0, prev_month: null }, null],
  ])('starts from %s', (_case, over, total) => {
    expect(composeStart(planMonth(over)).total).toBe(total);
  });

  it('offers only the remaining days where some day is past', () => {
    expect(composeStart(planMonth()).onlyFuture).toBe(true);
    const future = planMonth({}, Object.fromEntries(Array.from({ length: 31 }, (_, i) => [i + 1, { past: false }])));
    expect(composeStart(future).onlyFuture).toBe(false);
  });

  it('works in last year’s mode only for a month with last year’s revenue', () => {
    const inputs = { mode: 'last_year' as const, total: null, growth: 5, onlyFuture: true };
    expect(workingMode(inputs, planMonth({ last_year: 7_000_000 }))).toBe('last_year');
    expect(workingMode(inputs, planMonth({ last_year: null }))).toBe('total');
  });
});

describe('files and addresses', () => {
  it.each([
    ['plan.xlsx', true],
    ['PLAN.XLSX', true],
    ['plan.xlsm', true],
    ['plan.csv', true],
    ['plan.xls', false],
    ['plan.numbers', false],
  ])('a file named %s is taken: %s', (name, taken) => {
    expect(hasExtension(name, PLAN_FILES)).toBe(taken);
  });

  it.each([
    ['an https address', 'https://files.orvel.example/plan/5.xlsx?sig=1', true],
    ['capital letters in the scheme', 'HTTPS://files.orvel.example/p.xlsx', true],
    ['plain http', 'http://files.orvel.example/plan.xlsx', false],
    ['a script', 'javascript:alert(1)', false],
    ['an app link', 'intent://scan#Intent;scheme=zxing;end', false],
    ['a file on the phone', 'file:///data/plan.xlsx', false],
    ['no host', 'https:///plan.xlsx', false],
    ['a space inside', 'https://files.orvel.example/a b.xlsx', false],
    ['a line break inside', 'https://files.orvel.example/\nplan', false],
    ['not a text', 42, false],
  ])('%s', (_case, url, opens) => {
    expect(openableUrl(url)).toBe(opens ? url : null);
  });

  it.each([
    [
      'plain http on the service itself',
      'http://127.0.0.1:8040',
      'http://127.0.0.1:8040/api/v2/plan/export/t/plan.csv',
      true,
    ],
    ['a service origin written with a slash', 'http://127.0.0.1:8040/', 'http://127.0.0.1:8040/a.csv', true],
    ['another port of the same host', 'http://127.0.0.1:8040', 'http://127.0.0.1:8041/a.csv', false],
    [
      'a host that only begins like the service',
      'http://127.0.0.1:8040',
      'http://127.0.0.1:8040.evil.example/a.csv',
      false,
    ],
    ['the service origin as a user name', 'http://127.0.0.1:8040', 'http://127.0.0.1:8040@evil.example/a.csv', false],
    ['a space inside', 'http://127.0.0.1:8040', 'http://127.0.0.1:8040/a b.csv', false],
  ])('with a local service, %s', (_case, origin, url, opens) => {
    expect(openableUrl(url, origin)).toBe(opens ? url : null);
  });
});
