/*
 * Pins down the texts, numbers and colours that the pure functions in ./hero work out for the home
 * hero, its plan bar and its goals. Cases mostly stand in tables, a row giving the input and the
 * exact result expected. The planView table leans on two helpers: `shift` builds the clock that
 * goes in, and `label` joins the parts that come out into one string. Nothing is rendered and no
 * state is shared, so the order of the cases does not matter.
 */
import {
  amountSize,
  cellColor,
  goalLine,
  goalPctText,
  goalTitle,
  heroCaption,
  moreGoals,
  paidLine,
  planReached,
  planView,
  statText,
  tileChange,
  tileRows,
  type ClockShift,
  type HeroPlan,
} from './hero';

/**
 * planView reads only `now` and `percent` and does not check one against the other, so a case can
 * move the clock to 70 while the text still says 15:00.
 */
const shift = (percent: number, now = '15:00'): ClockShift => ({ from: '10:00', to: '23:00', now, percent });
/**
 * Joined with nothing in between, because each later part brings its own leading " · "; an empty
 * list gives an empty string.
 */
const label = (view: ReturnType<typeof planView>) => view.label.map((p) => p.text).join('');

describe('hero texts', () => {
  it.each([
    ['live, without "сегодня"', 'Выручка', true, 'Выручка · сегодня'],
    ['live, already saying "сегодня"', 'Выручка сегодня', true, 'Выручка сегодня'],
    ['"Сегодня" with a capital is not the same word', 'Сегодня в зале', true, 'Сегодня в зале · сегодня'],
    ['not live', 'Мой заработок', false, 'Мой заработок'],
  ])('caption: %s', (_name, title, live, caption) => {
    expect(heroCaption(title, live)).toBe(caption);
  });

  // 32 comes off the window first, then each figure is rounded by itself: 392 leaves 360, where
  // 360 × 0.118 = 42.48 gives 42 and 360 × 0.13 = 46.8 gives 47.
  it.each([
    [392, 42, 47],
    [360, 39, 43],
  ])('amount at a window of %d: size %d, line %d', (width, fontSize, lineHeight) => {
    expect(amountSize(width)).toEqual({ fontSize, lineHeight });
  });

  // A paid sum of 0 still prints, while null drops the whole line even with 3 tables open. The
  // counts cover the Russian plural forms: 21 goes with 1 and 22 with 2, but 11 and 112 take the
  // same form as 5.
  it.each<[number | null, number, string | null]>([
    [0, 0, 'оплачено 0 ₽'],
    [null, 3, null],
    [12500, 1, 'оплачено 12 500 ₽ · открыто 1 стол'],
    [100, 2, 'оплачено 100 ₽ · открыто 2 стола'],
    [100, 5, 'оплачено 100 ₽ · открыто 5 столов'],
    [100, 11, 'оплачено 100 ₽ · открыто 11 столов'],
    [100, 21, 'оплачено 100 ₽ · открыто 21 стол'],
    [100, 22, 'оплачено 100 ₽ · открыто 22 стола'],
    [100, 112, 'оплачено 100 ₽ · открыто 112 столов'],
  ])('paid %p with %d open tables', (paid, tables, line) => {
    expect(paidLine(paid, tables)).toBe(line);
  });

  // The hint counts only when there is no figure, so a diff of 0 gives "=" and ignores its hint. A
  // fall is written with U+2212, not the keyboard hyphen.
  it.each([
    ['a rise', { diff: 3 }, { text: '+3', tone: 'up' }],
    ['a fall, with the minus sign', { diff: -2.5 }, { text: '\u22122.5', tone: 'down' }],
    ['no change', { diff: 0, hint: 'x' }, { text: '=', tone: 'same' }],
    ['no figure, a hint', { diff: null, hint: 'лучший день' }, { text: 'лучший день', tone: 'hint' }],
    ['no figure, no hint', { diff: null }, null],
  ])('tile change: %s', (_name, tile, change) => {
    expect(tileChange(tile)).toEqual(change);
  });

  // The money flag is looked at first and sends the value through Number, which is why the string
  // '5000' is formatted too. Without the flag numbers are grouped and strings such as '#2' pass
  // unchanged.
  it.each([
    [{ label: 'Выручка', value: 12345.6, money: true }, '12 346 ₽'],
    [{ label: 'Выручка', value: '5000', money: true }, '5 000 ₽'],
    [{ label: 'Гости', value: 1234 }, '1 234'],
    [{ label: 'Место', value: '#2' }, '#2'],
  ])('stat %o reads %s', (stat, text) => {
    expect(statText(stat)).toBe(text);
  });

  it('lays tiles three to a row, the short last row on its own', () => {
    expect(tileRows([1, 2, 3, 4, 5])).toEqual([
      [1, 2, 3],
      [4, 5],
    ]);
  });
});

describe('planView', () => {
  // Each row holds a name, the clock, the plan, the fields to check and the whole label. With both
  // amounts the lag is plan × clock − fact: 120000 × 0.5 − 50000 = 10000 behind. If either is
  // missing it is clock − percent: 80 − 30 = 50. The near-zero row has 100000.8 × 0.5 − 50000 =
  // 0.4, which is above 0 and so takes the minus although the sum prints as 0.
  it.each<[string, ClockShift, HeroPlan, Partial<ReturnType<typeof planView>>, string]>([
    [
      '99.5 falls short: the knob shows 99',
      shift(50),
      { day: { pct: 99.5 } },
      { reached: false, center: '99', F: 99.5 },
      'сейчас 15:00 · 99.5% плана · идём по плану',
    ],
    [
      'exactly 100 is reached: a check mark',
      shift(50),
      { day: { pct: 100 } },
      { reached: true, center: '✓', arc: 100 },
      'сейчас 15:00 · 100% плана · выполнен',
    ],
    [
      '150% with the clock at 60: gold to 60, green on to the end',
      shift(60),
      { day: { pct: 150 } },
      { F: 100, segment: { from: 60, to: 100, color: '#9FE0A8', opacity: 0.9 }, arc: 100 },
      'сейчас 15:00 · 150% плана · выполнен',
    ],
    [
      'a plan trailing the clock: a red stretch and "чуть отстаём"',
      shift(70),
      { day: { pct: 40 } },
      {
        behind: true,
        segment: { from: 40, to: 70, color: 'rgba(255,142,120,0.55)', opacity: 1 },
        paceColor: '#FF8E78',
        center: '40',
      },
      'сейчас 15:00 · 40% плана · чуть отстаём',
    ],
    [
      'a plan equal to the clock: no stretch',
      shift(40),
      { day: { pct: 40 } },
      { segment: null, behind: false },
      'сейчас 15:00 · 40% плана · идём по плану',
    ],
    [
      'without a day: the clock alone and a full gold ring',
      shift(30),
      {},
      { P: null, F: 30, arc: null, center: null, segment: null },
      'сейчас 15:00',
    ],
    ['without a day, brief: nothing under the track', shift(30), { brief: true }, { P: null }, ''],
    [
      'amounts behind pace: −10 000 ₽ к темпу',
      shift(50),
      { day: { pct: 41.7, plan: 120000, fact: 50000 } },
      { lag: 10000, behind: true },
      'сейчас 15:00 · 41.7% плана · \u221210 000 ₽ к темпу',
    ],
    [
      'amounts exactly on pace: +0 ₽',
      shift(50),
      { day: { pct: 50, plan: 100000, fact: 50000 } },
      { lag: 0, behind: false, paceColor: '#9FE0A8' },
      'сейчас 15:00 · 50% плана · +0 ₽ к темпу',
    ],
    [
      'the sign is decided before rounding: 0.4 ₽ behind reads −0 ₽',
      shift(50),
      { day: { pct: 50, plan: 100000.8, fact: 50000 } },
      { behind: true },
      'сейчас 15:00 · 50% плана · \u22120 ₽ к темпу',
    ],
    [
      'amounts ahead of pace round to whole roubles',
      shift(50),
      { day: { pct: 60, plan: 100000, fact: 61234.6 } },
      { behind: false },
      'сейчас 15:00 · 60% плана · +11 235 ₽ к темпу',
    ],
    [
      'one amount missing: the pace in words',
      shift(80),
      { day: { pct: 30, plan: 100000, fact: null } },
      { behind: true },
      'сейчас 15:00 · 30% плана · чуть отстаём',
    ],
    [
      'brief and reached',
      shift(50),
      { brief: true, day: { pct: 100, plan: 1, fact: 2 } },
      { reached: true },
      'план ресторана выполнен',
    ],
    [
      'brief behind, amounts never in roubles',
      shift(90),
      { brief: true, day: { pct: 60, plan: 200000, fact: 120000 } },
      { behind: true },
      'план ресторана 60% · чуть отстаём',
    ],
    [
      'brief on plan',
      shift(20),
      { brief: true, day: { pct: 60 } },
      { behind: false },
      'план ресторана 60% · идём по плану',
    ],
  ])('%s', (_name, s, plan, fields, text) => {
    const view = planView(s, plan);
    // toMatchObject looks only at the fields a row names, so a row lists just those its case turns
    // on; the label below is compared in full.
    expect(view).toMatchObject(fields);
    expect(label(view)).toBe(text);
  });

  it.each([
    [130, 100],
    [-5, 0],
  ])('holds a clock of %d at %d for fill, stretch and lag', (percent, t) => {
    const view = planView(shift(percent), { day: { pct: 50, plan: 1000, fact: 0 } });
    expect(view.t).toBe(t);
    // With a plan of 1000 and a fact of 0 the lag is 1000 × t / 100, so it shows whether the held
    // clock, not the raw percent, went into the sum: 1000 for 130, not 1300.
    expect(view.lag).toBe(10 * t);
    // Without a day the fill falls back to the clock, which must be the held value as well.
    const noDay = planView(shift(percent), {});
    expect(noDay.F).toBe(t);
  });

  it('colours "сейчас" gold and the rest in the pace colour', () => {
    // No amounts are given, so the parts are the clock, the percent and the pace in words; the
    // flag is false for the clock alone.
    expect(planView(shift(50), { day: { pct: 20 } }).label.map((p) => p.pace)).toEqual([false, true, true]);
  });

  // The bound is 100 itself, with no rounding up from 99.9. A missing day and a missing plan both
  // end as an undefined percent, which counts as not reached.
  it.each([
    [{ day: { pct: 100 } }, true],
    [{ day: { pct: 99.9 } }, false],
    [{ day: null }, false],
    [null, false],
  ])('the glow shows for %o: %p', (plan, shows) => {
    expect(planReached(plan)).toBe(shows);
  });

  // 'constructor' exists on every plain object through its prototype, so a bare lookup would
  // return a function instead of a colour; the own-property check sends it to 'transparent'.
  it.each([
    ['ok', '#E9C487'],
    ['today', '#FFF1DA'],
    ['miss', 'rgba(255,142,120,0.75)'],
    ['weird', 'transparent'],
    ['constructor', 'transparent'],
  ])('a %s cell is %s', (state, color) => {
    expect(cellColor(state)).toBe(color);
  });
});

describe('goals', () => {
  // Only 'day' keeps its label as it stands; other scopes, 'season' among them, get the month
  // prefix and a lower-cased label.
  it.each([
    [{ scope: 'month', label: 'Выручка' }, 'Цель месяца · выручка'],
    [{ scope: 'season', label: 'Гости' }, 'Цель месяца · гости'],
    [{ scope: 'day', label: 'Выручка дня' }, 'Выручка дня'],
  ])('card title of %o', (item, title) => {
    expect(goalTitle(item)).toBe(title);
  });

  // The percent decides whether a goal is reached, not the amounts: 105 of 100 at 99% still shows
  // a rest, held at 0 rather than −5. Units carry their own leading space.
  it.each([
    ['reached: no rest', { current: 12000, target: 10000, unit: ' ₽', pct: 120 }, '12 000 ₽ из 10 000 ₽', '✓'],
    [
      'below 100 but current over target: rest 0',
      { current: 105, target: 100, unit: '', pct: 99 },
      '105 из 100 · осталось 0',
      '99%',
    ],
    [
      'rounded numbers, the unit right after each',
      { current: 1234.6, target: 5000, unit: ' гостей', pct: 24.7 },
      '1 235 гостей из 5 000 гостей · осталось 3 765 гостей',
      '24.7%',
    ],
  ])('card line: %s', (_name, item, line, pct) => {
    expect(goalLine(item)).toBe(line);
    expect(goalPctText(item)).toBe(pct);
  });

  it.each([
    [3, '+2'],
    [1, null],
  ])('%d goals give the pill %p', (n, pill) => {
    expect(moreGoals(n)).toBe(pill);
  });
});
