/*
 * Checks the request form's rules as plain functions, with no screen rendered and the clock passed
 * in as a number. Typed time and pay stay strings: a mask trims them on input, formValid judges
 * them, and requestBody alone turns the pay into a number. The day may stay null until then,
 * because chosenDay fills it in from the list makeDays built.
 */
import {
  FORM_START,
  chosenDay,
  formValid,
  makeDays,
  maskPay,
  maskTime,
  previewChips,
  requestBody,
  stepCount,
  toggleAudience,
} from './form';

describe('makeDays', () => {
  it('offers today, tomorrow and six weekdays with their dates', () => {
    // Thursday 18 December 2025, late evening.
    const days = makeDays(new Date(2025, 11, 18, 23, 50).getTime());
    // From the third entry on, the weekday comes from getDay(), which counts from Sunday: the 20th
    // is a Saturday, index 6, so "сб 20".
    expect(days.map((d) => d.label)).toEqual([
      'Сегодня',
      'Завтра',
      'сб 20',
      'вс 21',
      'пн 22',
      'вт 23',
      'ср 24',
      'чт 25',
    ]);
    expect(days[0].iso).toBe('2025-12-18');
    expect(days[7].iso).toBe('2025-12-25');
    expect(chosenDay(days, null)).toBe('2025-12-19');
  });
});

describe('the time mask', () => {
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12:3'],
    ['1230', '12:30'],
    ['12:30', '12:30'],
    ['12:305', '12:30'],
    ['12:', '12'],
    ['1a2b', '12'],
  ])('%s shows as %s', (typed, shown) => {
    // Non-digits go first, then the cut to four, then the colon: "12:305" becomes 12305, 1230,
    // "12:30". "12:" loses its colon, so a backspace can get past it.
    expect(maskTime(typed)).toBe(shown);
  });

  it('builds up as digits are typed one by one', () => {
    let value = '';
    const seen: string[] = [];
    for (const digit of '1230') {
      // The mask is fed its own output, so it must strip the colon it added: "12:3" plus "0" is
      // read as 1230.
      value = maskTime(value + digit);
      seen.push(value);
    }
    expect(seen).toEqual(['1', '12', '12:3', '12:30']);
  });
});

describe('validity', () => {
  const base = { pay: '4000', start: '12:00', end: '23:00' };
  it.each([
    ['the starting values', {}, true],
    ['a night shift 18:00–02:00', { start: '18:00', end: '02:00' }, true],
    ['24:00', { end: '24:00' }, false],
    ['12:6', { start: '12:6' }, false],
    ['the same start and end', { end: '12:00' }, false],
    ['an empty pay', { pay: '' }, false],
    ['a pay of 0', { pay: '0' }, false],
  ])('%s', (_case, more, valid) => {
    // Each row overrides only what it tests. 18:00–02:00 passes because the ends are compared for
    // difference, not order.
    expect(formValid({ ...base, ...more })).toBe(valid);
  });

  it.each([
    ['letters', '4a0b0c0', '4000'],
    ['a seventh digit', '1234567', '123456'],
    ['spaces and signs', '-4 000 ₽', '4000'],
  ])('pay keeps digits only: %s', (_case, typed, kept) => {
    expect(maskPay(typed)).toBe(kept);
  });

  it('counts between 1 and 10', () => {
    expect(stepCount(1, -1)).toBe(1);
    expect(stepCount(10, 1)).toBe(10);
    expect(stepCount(2, 1)).toBe(3);
  });
});

describe('what the form sends and shows', () => {
  it('keeps the audience in the order chosen', () => {
    expect(toggleAudience(toggleAudience([], 3), 1)).toEqual([3, 1]);
    expect(toggleAudience([3, 1], 3)).toEqual([1]);
  });

  it('sends the comment as typed and the pay as a number', () => {
    const days = [
      { iso: '2025-12-18', label: 'Сегодня' },
      { iso: '2025-12-19', label: 'Завтра' },
    ];
    // The untouched day is null, so the date is the second entry's. The comment keeps its spaces
    // here, though the preview trims them.
    expect(requestBody({ ...FORM_START, comment: '  банкет ', audience: [3] }, days, 2)).toEqual({
      role: 'waiter',
      count: 2,
      date: '2025-12-19',
      start: '12:00',
      end: '23:00',
      pay: 4000,
      comment: '  банкет ',
      restaurants: [3],
      restaurant: 2,
    });
  });

  it('previews at most 26 characters of the comment and nothing for blanks', () => {
    const long = 'Банкет на сорок гостей, нужен опыт подачи';
    expect(previewChips('завтра', { start: '12:00', end: '23:00', comment: long })).toEqual([
      'завтра',
      '12:00–23:00',
      long.slice(0, 26),
    ]);
    expect(previewChips('завтра', { start: '12:00', end: '23:00', comment: '   ' })).toEqual(['завтра', '12:00–23:00']);
  });
});
