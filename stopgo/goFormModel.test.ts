/*
 * Checks the rules behind the GO form, from its opening values to the request body. A week's sales
 * give a usual day, that gives the automatic plan, and the plan gives the chips. The form keeps
 * its plan as text, which goBody turns into a number or null, and the duration it opened with
 * decides whether a change sends one at all.
 */
import {
  autoPlan,
  chipLabel,
  goBody,
  guestPhrases,
  hitLine,
  initialForm,
  offersAsIs,
  planAfterChip,
  planChips,
  planDigits,
  portionsPerDay,
  untilFor,
} from './goFormModel';
import type { GoItem } from './types';

/**
 * The reason, phrase and plan differ from a new form's defaults, so a value taken from the wrong
 * source shows up.
 */
const ITEM: GoItem = {
  id: 7,
  dish: 'Карпаччо',
  reason: 'surplus',
  reason_display: 'Много продукта',
  pitch: 'Свежее',
  until: '2025-05-10',
  days_left: 4,
  daily_plan: 25,
  sold_today: 3,
  best: null,
  author: null,
};

describe('the automatic plan', () => {
  it.each([
    [0, null, null, ['10', '20', '30']],
    [3, 1, 5, ['5 · авто', '10', '20', '30']],
    [7, 1, 5, ['5 · авто', '10', '20', '30']],
    [14, 2, 5, ['5 · авто', '10', '20', '30']],
    [21, 3, 5, ['5 · авто', '10', '20', '30']],
    [35, 5, 10, ['10 · авто', '20', '30']],
    [49, 7, 10, ['10 · авто', '20', '30']],
    [70, 10, 15, ['15 · авто', '10', '20', '30']],
    [100, 14, 20, ['20 · авто', '10', '30']],
    [140, 20, 30, ['30 · авто', '10', '20']],
  ])('week %s: %s a day, plan %s', (week, perDay, plan, chips) => {
    // For 35 a week the day is 5; 5 × 1.5 / 5 is 1.5, rounded to 2, so the plan is 10. For 3 a
    // week the day rounds to 0 and is raised to 1, and its plan, also rounded to 0, is raised to
    // 5.
    expect(portionsPerDay(week)).toBe(perDay);
    expect(autoPlan(perDay)).toBe(plan);
    // A fixed chip equal to the automatic plan is left out, so 20 appears once, at the front.
    expect(planChips(plan).map(chipLabel)).toEqual(chips);
  });
});

describe('the plan value', () => {
  it.each([
    ['pressing the chosen chip empties it', '20', 20, ''],
    ['pressing another sets its number', '20', 10, '10'],
    ['pressing on an empty plan', '', 30, '30'],
  ])('%s', (_case, plan, n, next) => {
    expect(planAfterChip(plan, n)).toBe(next);
  });

  it.each([
    ['a letter among digits', '1a2', '12'],
    ['six digits', '123456', '1234'],
    ['nothing but letters', 'abc', ''],
  ])('keeps digits only: %s', (_case, typed, kept) => {
    // Other characters go before the cut to four, so they use up none of the length.
    expect(planDigits(typed)).toBe(kept);
  });
});

describe('opening the form', () => {
  it.each([
    [-2, 'today'],
    [0, 'today'],
    [1, '3days'],
    [2, '3days'],
    [3, 'week'],
  ])('a dish with %s days left opens on "%s"', (days, until) => {
    // The choice is a rough reading of the days left, not the dish's exact end, which is why
    // goBody avoids resending it untouched.
    expect(untilFor(days)).toBe(until);
  });

  it('takes a change from the item, and a new dish from the preset', () => {
    expect(initialForm(ITEM, 'Борщ')).toEqual({
      dish: 'Карпаччо',
      search: '',
      reason: 'surplus',
      pitch: 'Свежее',
      until: 'week',
      plan: '25',
    });
    expect(initialForm(undefined, 'Борщ')).toEqual({
      dish: 'Борщ',
      search: '',
      reason: 'new',
      pitch: '',
      until: 'today',
      plan: '',
    });
    // A plan of 0 opens as an empty field, just as null does.
    expect(initialForm({ ...ITEM, daily_plan: 0 }, undefined).plan).toBe('');
  });
});

describe('goBody', () => {
  const form = {
    dish: '  Борщ ',
    search: '',
    reason: 'new',
    pitch: ' Очень вкусно ',
    until: 'today' as const,
    plan: '',
  };

  it('sends a new dish trimmed, with no plan as null and a plan of 0 as 0', () => {
    expect(goBody(form, 3)).toEqual({
      dish: 'Борщ',
      reason: 'new',
      pitch: 'Очень вкусно',
      until: 'today',
      daily_plan: null,
      restaurant: 3,
    });
    // Only the empty text means no plan; "0" is converted like any other number.
    expect(goBody({ ...form, plan: '0' }, 3).daily_plan).toBe(0);
  });

  it('leaves the end of a changed dish alone unless its duration was changed', () => {
    const opened = initialForm(ITEM, undefined);
    // ITEM has 4 days left and opens on "week". With the same value passed as openedWith, until is
    // left out; "3days" differs and is sent.
    expect(goBody({ ...opened, pitch: 'Свежее, советую' }, 1, 'week')).not.toHaveProperty('until');
    expect(goBody({ ...opened, until: '3days' }, 1, 'week').until).toBe('3days');
  });
});

describe('the "как есть" link', () => {
  const items = [{ dish: 'Борщ с говядиной', group: 'Супы' }];
  it.each([
    ['one character', 'б', items, false],
    ['a dish that differs only in case', 'борщ С говядиной', items, false],
    ['a text with no dish like it', 'борщ', items, true],
    ['while the answer is awaited', 'борщ с говядиной', undefined, true],
  ])('%s', (_case, text, answer, shown) => {
    // The whole name has to match, so "борщ" does not count as "Борщ с говядиной". A missing
    // answer is treated as an empty one, and the link shows.
    expect(offersAsIs(text, answer)).toBe(shown);
  });
});

it('fills the guest phrases with the dish as spelled', () => {
  expect(guestPhrases('margin', 'Тартар')).toEqual([
    'Наше фирменное — Тартар, гости очень хвалят',
    'Если хотите что-то особенное — Тартар',
  ]);
  expect(guestPhrases('surplus', 'Тартар')[1]).toBe('Тартар — сегодня самый удачный выбор');
});

it.each([
  ['no hit', undefined, null, 'нет продаж за 2 месяца'],
  [
    'a hit with price and sales',
    { dish: 'Борщ', group: '__СУПЫ', price: 519.6, week: 35 },
    5,
    'Супы · 520 ₽ · обычно ~5 в день',
  ],
  ['a hit without sales', { dish: 'Борщ', group: 'Супы', price: 0, week: 0 }, null, 'Супы'],
])('the chosen dish line with %s', (_case, hit, perDay, line) => {
  // A price of 0 and a null usual day add no part, so no stray separator is left. A hit without
  // sales still shows its group, unlike no hit at all.
  expect(hitLine(hit, perDay)).toBe(line);
});
