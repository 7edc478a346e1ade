/*
 * Checks the pay terms' pure functions: number texts, the one-line rule, the worked example of a
 * day's pay, comparison, copying and the small lookup tables. Most cases build their terms with
 * the `terms` helper, and the examples run them against one shared sample day, sometimes with a
 * field replaced. Expected texts are matched exactly, down to the decimal comma and the
 * non-breaking space.
 */
import {
  baseUnit,
  copyTerms,
  emptyTerms,
  example,
  groupLabel,
  hasExtra,
  numNoBreak,
  pct,
  pieceStep,
  rule,
  sameTerms,
  short,
  type PaySample,
  type PayTerms,
} from './terms';

/**
 * Named because it looks just like an ordinary space in an expected text, yet the two do not
 * compare as equal.
 */
const NB = '\u00A0';

function terms(over: Partial<PayTerms>): PayTerms {
  // The overlay is shallow: a `groups` or `pieces` passed in replaces the whole empty map.
  return { ...emptyTerms(), ...over };
}

/**
 * Shared by several tests, so none may change it in place.
 */
const SHIFT = terms({ base: 'shift', amount: 2000, percent: 5, groups: { wine: 3 }, pieces: { pizza: 25 } });
const HOUR = terms({ base: 'hour', amount: 300, percent_restaurant: 1.5, pieces: { delivery: 150 } });
const SALARY = terms({ base: 'salary', amount: 60000, groups: { vellaro: 2.5 } });

/**
 * Lunch is zero, and dessert and coffee have no entry at all, so the cases below cover both "none
 * sold" and "not counted".
 */
const SAMPLE: PaySample = {
  hours: 7.5,
  month_shifts: 22,
  revenue: 64000,
  restaurant_total: 120000,
  groups: { wine: 4200 },
  pizza: 12,
  lunch: 0,
  deliveries: 3,
};

describe('number texts', () => {
  it.each([
    [0.25, '0,3'],
    [5, '5'],
    [2.5, '2,5'],
    [2, '2'],
    [1.15, '1,2'],
    [0, '0'],
    [99.96, '100'],
  ])('pct(%p) is %p', (value, text) => {
    // Halves go up as they read in decimal: 1.15 gives "1,2", although the stored number is
    // slightly below 1.15 and a bare `toFixed(1)` would give 1.1. A whole result drops its ",0".
    expect(pct(value)).toBe(text);
  });

  it.each([
    [64000, '64к'],
    [15000, '15к'],
    [10000, '10к'],
    [10500, '11к'],
    [9999, '10,0к'],
    [1250, '1,3к'],
    [1150, '1,2к'],
    [1149, '1,1к'],
    [500, '0,5к'],
    [4200, '4,2к'],
    [0, '0,0к'],
  ])('short(%p) is %p', (value, text) => {
    // The decimal depends on the value before rounding: 9999 is under 10000 and keeps it as
    // "10,0к", while 10000 is "10к" and 10500 rounds to "11к".
    expect(short(value)).toBe(text);
  });

  it.each([
    [9999.5, `10${NB}000`],
    [2.5, '3'],
    [2727.27, `2${NB}727`],
    [0, '0'],
    [null, '0'],
  ])('numNoBreak(%p) is %p', (value, text) => {
    // Rounds to whole roubles with halves going up; null reads as zero.
    expect(numNoBreak(value)).toBe(text);
  });
});

describe('rule', () => {
  it.each<[string, PayTerms | null, string]>([
    ['no terms', null, ''],
    ['shift with extras', SHIFT, `2${NB}000 ₽ за смену + 5% от выручки + 3% вино + 25 ₽/пицца`],
    ['hourly', HOUR, '300 ₽ в час + 1,5% от кассы + 150 ₽/доставка'],
    ['salary', SALARY, `60${NB}000 ₽ в месяц + 2,5% велларо`],
    ['nothing at all', terms({ base: 'none', amount: 500 }), 'без оплаты'],
    ['a zero shift amount', terms({ base: 'shift', amount: 0 }), '0 ₽ за смену'],
    ['a zero group still counts', terms({ base: 'none', groups: { wine: 0 } }), '0% вино'],
    ['an unknown group key, lower-cased', terms({ base: 'none', groups: { Craft: 2 } }), '2% craft'],
  ])('%s', (_case, given, text) => {
    // Zero is not the same as absent: a zero shift amount and a zero group are still written out.
    // Under the base "none" the amount of 500 is ignored, and with no extras the text is "без
    // оплаты".
    expect(rule(given)).toBe(text);
  });

  it('keeps the keys in the order they came, new ones last', () => {
    const t = copyTerms(terms({ base: 'none', groups: { dessert: 1, wine: 2 } }));
    // Object keys keep the order they were added in, so deleting dessert and setting it again
    // moves it behind wine. The rule text must follow that order and not sort.
    delete t.groups.dessert;
    t.groups.dessert = 4;
    expect(rule(t)).toBe('2% вино + 4% десерты');
  });
});

describe('example', () => {
  it.each<[string, PayTerms, [string, number][], number]>([
    [
      'shift terms',
      SHIFT,
      [
        ['За смену', 2000],
        ['5% от выручки 64к', 3200],
        ['3% · Вино 4,2к', 126],
        ['12 × пицца по 25 ₽', 300],
      ],
      5626,
    ],
    [
      'hourly terms',
      HOUR,
      [
        ['7,5 ч × 300 ₽', 2250],
        ['1,5% от кассы 120к', 1800],
        ['3 × доставка по 150 ₽', 450],
      ],
      4500,
    ],
  ])('%s', (_case, given, lines, total) => {
    const result = example(given, SAMPLE);
    expect(result.lines.map((l) => [l.label, l.value])).toEqual(lines);
    // The lines are compared exactly, the total only closely, since sums of percentages may carry
    // floating-point error. For the shift terms: 2000 + 3200 + 126 + 300 = 5626.
    expect(result.total).toBeCloseTo(total, 9);
  });

  it('spreads a salary over the month unrounded', () => {
    const result = example(terms({ base: 'salary', amount: 60000 }), SAMPLE);
    // 60000 / 22 is 2727.27…, and the line must hold that full value; rounding to 2727 happens
    // only when the text is made.
    expect(result.lines).toEqual([{ label: 'Оклад / 22 смен', value: 60000 / 22 }]);
    expect(numNoBreak(result.total)).toBe(`2${NB}727`);
  });

  it('gives a salary over no shifts as one line of the whole amount', () => {
    // Zero shifts must not divide: the result would be Infinity, so the whole 60000 is given
    // instead.
    expect(example(terms({ base: 'salary', amount: 60000 }), { ...SAMPLE, month_shifts: 0 }).lines).toEqual([
      { label: 'Оклад / 0 смен', value: 60000 },
    ]);
  });

  it.each<[string, PayTerms, Partial<PaySample>]>([
    ['percent without revenue', terms({ base: 'none', percent: 50 }), { revenue: null }],
    ['percent with zero revenue', terms({ base: 'none', percent: 50 }), { revenue: 0 }],
    ['lunches none sold', terms({ base: 'none', pieces: { lunch: 15 } }), {}],
    ['a group not sold', terms({ base: 'none', groups: { dessert: 5 } }), {}],
    ['an item kind with no count', terms({ base: 'none', pieces: { coffee: 5 } }), {}],
    ['a zero base amount', terms({ base: 'shift', amount: 0 }), {}],
  ])('gives no line for %s', (_case, given, sample) => {
    // A part that comes to nothing leaves no line at all, rather than a line with 0, and the total
    // is still the number 0.
    expect(example(given, { ...SAMPLE, ...sample })).toEqual({ lines: [], total: 0 });
  });

  it('shows an unknown group key as it is', () => {
    const result = example(terms({ base: 'none', groups: { Craft: 10 } }), { ...SAMPLE, groups: { Craft: 1000 } });
    // In the example an unknown key keeps its capital, unlike in the rule text, where the same key
    // is lower-cased.
    expect(result.lines[0].label).toBe('10% · Craft 1,0к');
  });
});

describe('sameTerms', () => {
  // A percent difference of 0.0004 counts as equal and 0.002 does not, while half a rouble in an
  // amount already does count as a change.
  it.each<[string, PayTerms, PayTerms, boolean]>([
    ['percents within the tolerance', terms({ percent: 5 }), terms({ percent: 5.0004 }), true],
    ['percents apart', terms({ percent: 5 }), terms({ percent: 5.002 }), false],
    ['amounts apart by half a rouble', terms({ amount: 2000 }), terms({ amount: 2000.5 }), false],
    ['amounts under "none"', terms({ base: 'none', amount: 2000 }), terms({ base: 'none', amount: 0 }), true],
    ['other bases', terms({ base: 'shift' }), terms({ base: 'hour' }), false],
    ['a zero group against a missing one', terms({ groups: { wine: 0 } }), terms({}), true],
    ['a group only on one side', terms({ groups: { wine: 3 } }), terms({}), false],
    ['a zero item against a missing one', terms({}), terms({ pieces: { pizza: 0 } }), true],
    ['item prices apart', terms({ pieces: { pizza: 25 } }), terms({ pieces: { pizza: 30 } }), false],
    ['restaurant percents apart', terms({ percent_restaurant: 1 }), terms({ percent_restaurant: 1.1 }), false],
  ])('%s', (_case, a, b, same) => {
    expect(sameTerms(a, b)).toBe(same);
    // Run both ways round, because a key held by one side only must be noticed whichever side
    // comes first.
    expect(sameTerms(b, a)).toBe(same);
  });
});

describe('small tables', () => {
  it.each<[Parameters<typeof hasExtra>[1], PayTerms, boolean]>([
    ['groups', terms({ groups: { wine: 0 } }), true],
    ['groups', terms({}), false],
    ['pieces', terms({ pieces: { pizza: 25 } }), true],
    ['percent', terms({ percent: 0 }), false],
    ['percent_restaurant', terms({ percent_restaurant: 0.1 }), true],
  ])('hasExtra %s', (key, given, on) => {
    // Groups and pieces are switched on by having a key, even at zero; the two percents only by a
    // value other than zero.
    expect(hasExtra(given, key)).toBe(on);
  });

  // "toString" is a name every plain object inherits, so a bare lookup would find a function; it
  // must give the empty unit like any unknown base. "constructor" below checks the same for group
  // labels.
  it.each([
    ['shift', { unit: 'за смену', step: 100, def: 2000 }],
    ['hour', { unit: 'в час', step: 10, def: 300 }],
    ['salary', { unit: 'в месяц', step: 1000, def: 60000 }],
    ['none', { unit: '', step: 0, def: 0 }],
    ['toString', { unit: '', step: 0, def: 0 }],
  ])('baseUnit(%s)', (base, unit) => {
    expect(baseUnit(base)).toEqual(unit);
  });

  it('labels and steps', () => {
    expect([groupLabel('wine'), groupLabel('constructor'), pieceStep('delivery'), pieceStep('pizza')]).toEqual([
      'Вино',
      'constructor',
      10,
      5,
    ]);
  });

  it('copies terms deeply and keeps further fields', () => {
    const source = { ...SHIFT, note: 'x' } as PayTerms;
    const copy = copyTerms(source);
    // The spread above still shares its `groups` with SHIFT, so a shallow copy would show here as
    // 9 in the source.
    copy.groups.wine = 9;
    expect(source.groups.wine).toBe(3);
    expect(copy).toMatchObject({ note: 'x' });
  });
});
