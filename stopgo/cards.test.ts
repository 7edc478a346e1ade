/*
 * Checks the texts and figures built from a GO dish: the sales footer, the offer-instead tag, the
 * subtitle of the added overlay and the carousel order. Each dish comes from one neutral record,
 * on which a case overrides just the fields that decide its outcome. The calls are plain
 * functions, so nothing is rendered or fetched.
 */
import { addedSub, carouselOf, goFooter, insteadTag } from './cards';
import type { GoItem } from './types';

/**
 * The spread comes last so that a case's fields win. Without overrides the plan, sales and best
 * seller are null, which makes goFooter return null.
 */
function go(over: Partial<GoItem> = {}): GoItem {
  return {
    id: 1,
    dish: 'Карпаччо',
    reason: 'new',
    reason_display: 'Новинка',
    pitch: '',
    until: '2025-05-06',
    days_left: 0,
    daily_plan: null,
    sold_today: null,
    best: null,
    author: null,
    ...over,
  };
}

describe('goFooter', () => {
  it.each([
    [
      'a plan of 10 with 14 sold: full bar',
      { daily_plan: 10, sold_today: 14 },
      { progress: 100, text: 'продано 14 из 10' },
    ],
    ['nothing sold yet', { daily_plan: 10, sold_today: 0 }, { progress: 0, text: 'продано 0 из 10' }],
    ['a plan of 0 with 3 sold', { daily_plan: 0, sold_today: 3 }, { progress: null, text: 'продано сегодня 3' }],
    ['no plan with 3 sold', { sold_today: 3 }, { progress: null, text: 'продано сегодня 3' }],
    ['a plan of 20 and no sales from the register', { daily_plan: 20 }, { progress: null, text: 'план — 20 в день' }],
    [
      'a best seller beside the sales',
      { daily_plan: 10, sold_today: 5, best: { name: 'Мария', count: 3 } },
      { progress: 50, text: 'продано 5 из 10 · Мария — 3' },
    ],
    ['neither plan nor sales', {}, null],
    ['a best seller alone', { best: { name: 'Мария', count: 3 } }, null],
  ])('%s', (_case, over, footer) => {
    // The cap applies to the bar and not to the text: 14 of 10 is 140 %, cut to 100, while the
    // text keeps 14. A plan of 0 counts as no plan, but 0 sold is a known figure.
    expect(goFooter(go(over))).toEqual(footer);
  });
});

it.each([
  ['no GO dish', undefined, null],
  ['a GO dish with plan and sales', go({ daily_plan: 10, sold_today: 4 }), 'в го-листе · продано 4 из 10'],
  ['a GO dish without sales', go({ daily_plan: 10 }), 'в го-листе'],
])('the offer-instead tag for %s', (_case, item, tag) => {
  expect(insteadTag(item)).toBe(tag);
});

it('says for how long and the plan under the title', () => {
  expect(addedSub(go({ days_left: 1, daily_plan: 15 }))).toBe('предлагаем гостям до завтра · план 15 в день');
  expect(addedSub(go())).toBe('предлагаем гостям сегодня');
});

it('puts the new dish first in the carousel, once', () => {
  const fresh = go({ id: 9, dish: 'Борщ' });
  // The second dish 9 is a copy, so it is dropped by id and not by object identity.
  expect(carouselOf(fresh, [go({ id: 1 }), { ...fresh }, go({ id: 2 })]).map((g) => g.id)).toEqual([9, 1, 2]);
});
