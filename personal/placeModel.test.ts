/*
 * Checks the place form's model without rendering: what the example shift pays, how its line
 * reads, and how values turn into a request body and back from a stored place. Most cases start
 * from the defaults of `placeValues()` and override some fields, so a changed default can shift
 * their results.
 */
import type { PersonalPlace } from './api';
import { exampleAmount, exampleLine, placeBody, placeValues } from './placeModel';

describe('the example line', () => {
  // First row: 12 × 500 = 6 000, plus 3 % of 50 000 = 1 500, plus 2 000 of tips, makes 9 500. The
  // third reads a decimal comma: 2 500 + 1 750 = 4 250. In the last the typed 900 is ignored, as
  // there is no base.
  it.each([
    ['500 an hour, 3 %, tips', { baseKind: 'hour', rate: '500', percent: '3', tips: true }, 9500],
    ['1 500 an hour alone', { baseKind: 'hour', rate: '1 500', percent: '', tips: false }, 18000],
    ['2 500 a shift with 3,5 %', { baseKind: 'shift', rate: '2500', percent: '3,5', tips: false }, 4250],
    ['no base, tips only', { baseKind: 'none', rate: '900', percent: '', tips: true }, 2000],
  ] as const)('%s pays %i', (_name, change, amount) => {
    expect(exampleAmount({ ...placeValues(), ...change })).toBe(amount);
  });

  it('spells the example shift out, tips only when they are on', () => {
    const v = { ...placeValues(), baseKind: 'hour' as const, rate: '500', percent: '3' };
    expect(exampleLine(v)).toBe(`Пример: смена 12 часов, выручка 50\u00a0000 ₽, чаевые 2\u00a0000 ₽ → 9\u00a0500 ₽`);
    // Turning tips off drops both the phrase and its 2 000 from the sum.
    expect(exampleLine({ ...v, tips: false })).toBe(`Пример: смена 12 часов, выручка 50\u00a0000 ₽ → 7\u00a0500 ₽`);
  });
});

describe('the body', () => {
  it('sends all seven fields, hidden ones with what they last held', () => {
    // With no base the rate is unused by the example, yet "1 200" must still go out as 1200.
    const v = {
      ...placeValues(),
      name: '  Кафе  ',
      mode: 'total' as const,
      baseKind: 'none' as const,
      rate: '1 200',
      percent: '4',
      tips: false,
    };
    expect(placeBody(v)).toEqual({
      name: 'Кафе',
      color: '#4C8F86',
      mode: 'total',
      base_kind: 'none',
      rate: 1200,
      percent: 4,
      tips_on: false,
    });
  });

  it('starts an edit from the place, a 0 rate as an empty field that sends 0', () => {
    // The id, `ref` and `linked_staff` must not reach the form's values.
    const place: PersonalPlace = {
      id: 3,
      name: 'Бар',
      color: '#123456',
      mode: 'scheme',
      base_kind: 'hour',
      rate: 0,
      percent: 5,
      tips_on: false,
      ref: 'p3',
      linked_staff: null,
    };
    const v = placeValues(place);
    expect(v).toEqual({
      name: 'Бар',
      color: '#123456',
      mode: 'scheme',
      baseKind: 'hour',
      rate: '',
      percent: '5',
      tips: false,
    });
    expect(placeBody(v)).toMatchObject({ rate: 0, percent: 5, color: '#123456' });
  });
});
