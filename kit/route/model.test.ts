/*
 * Pins down the pure rules behind the section route: which view a key gets, when an opening is
 * recorded, and how a route parameter becomes one text. The functions take plain values and return
 * plain objects, so tables of inputs and results are enough and nothing is rendered or mocked. The
 * decideSection cases each override a neutral base input, while the other two functions get their
 * whole input from the row.
 */
import { HINTS, decideSection, openingRecord, paramText, type SectionInput } from './model';

/**
 * The neutral start: no key, nothing switched off, no view-as. A missing key becomes '' inside
 * decideSection, matches no list and ends at the placeholder "Раздел" with HINTS.none.
 */
const base: SectionInput = { key: undefined, kind: undefined, membershipOff: [], viewAs: false, homeOff: undefined };

describe('decideSection', () => {
  // The rows fix the order of the checks. Personal keys answer first, so "my_money" opens although
  // membershipOff lists it. The off list comes before the search for a screen, so "join" gets
  // HINTS.off rather than HINTS.none. Under view-as homeOff alone is consulted: "kln" in
  // membershipOff still opens when homeOff is ['news'], and also while homeOff is undefined.
  // "constructor" and "__proto__" must fall to the default title, which a plain lookup in the
  // title table would not give.
  it.each<[string, Partial<SectionInput>, ReturnType<typeof decideSection>]>([
    [
      'a personal key switched off by the restaurant',
      { key: 'my_money', membershipOff: ['my_money', 'school'] },
      { show: 'personal', section: 'my_money' },
    ],
    ['school switched off', { key: 'school', membershipOff: ['school'] }, { show: 'personal', section: 'school' }],
    [
      'a personal key in the viewed list',
      { key: 'tour', viewAs: true, homeOff: ['tour'] },
      { show: 'personal', section: 'tour' },
    ],
    ['a section of the restaurant', { key: 'tasks' }, { show: 'section', section: 'tasks' }],
    ['plan, though no menu lists it', { key: 'plan' }, { show: 'section', section: 'plan' }],
    [
      'a switched-off section',
      { key: 'kln', membershipOff: ['kln'] },
      { show: 'placeholder', title: 'КЛН', hint: HINTS.off },
    ],
    [
      'feedback switched off takes the placeholder title',
      { key: 'feedback', membershipOff: ['feedback'] },
      { show: 'placeholder', title: 'Обращения', hint: HINTS.off },
    ],
    [
      'a switched-off key without a screen',
      { key: 'join', membershipOff: ['join'] },
      { show: 'placeholder', title: 'Раздел', hint: HINTS.off },
    ],
    [
      'no restaurant: nothing is switched off',
      { key: 'kln', membershipOff: undefined },
      { show: 'section', section: 'kln' },
    ],
    [
      'view-as: the viewed list decides, not the own one',
      { key: 'kln', membershipOff: ['kln'], viewAs: true, homeOff: ['news'] },
      { show: 'section', section: 'kln' },
    ],
    [
      'view-as: a key in the viewed list',
      { key: 'news', membershipOff: [], viewAs: true, homeOff: ['news'] },
      { show: 'placeholder', title: 'Новости', hint: HINTS.off },
    ],
    [
      'view-as before the viewed payload arrives',
      { key: 'kln', membershipOff: ['kln'], viewAs: true, homeOff: undefined },
      { show: 'section', section: 'kln' },
    ],
    ['profile has its own route', { key: 'profile' }, { show: 'placeholder', title: 'Профиль', hint: HINTS.none }],
    ['invite', { key: 'invite' }, { show: 'placeholder', title: 'Раздел', hint: HINTS.none }],
    ['home', { key: 'home' }, { show: 'placeholder', title: 'Раздел', hint: HINTS.none }],
    ['a key nobody knows', { key: 'lottery' }, { show: 'placeholder', title: 'Раздел', hint: HINTS.none }],
    ['no key at all', { key: undefined }, { show: 'placeholder', title: 'Раздел', hint: HINTS.none }],
    [
      'a key naming an object property',
      { key: 'constructor' },
      { show: 'placeholder', title: 'Раздел', hint: HINTS.none },
    ],
    ['a key naming the prototype', { key: '__proto__' }, { show: 'placeholder', title: 'Раздел', hint: HINTS.none }],
    [
      'toString switched off',
      { key: 'toString', membershipOff: ['toString'] },
      { show: 'placeholder', title: 'Раздел', hint: HINTS.off },
    ],
  ])('%s', (_name, input, expected) => {
    // The row is spread last, so it wins, and a property set to undefined counts as well:
    // membershipOff: undefined replaces the base's empty list.
    expect(decideSection({ ...base, ...input })).toEqual(expected);
  });

  it.each<[string, string | undefined, 'open' | 'close' | null]>([
    ['open', 'open', 'open'],
    ['close', 'close', 'close'],
    ['missing', undefined, null],
    ['anything else', 'lunch', null],
    ['upper case', 'CLOSE', null],
  ])('openclose with kind %s', (_name, kind, expected) => {
    // The kind is compared exactly, so "CLOSE" and "lunch" give null just as a missing kind does;
    // the screen still opens, without a starting checklist.
    expect(decideSection({ ...base, key: 'openclose', kind })).toEqual({ show: 'openclose', initialKind: expected });
  });

  it('a switched-off openclose ignores the kind', () => {
    // The off list is checked before the "openclose" branch, so the valid kind "close" never
    // reaches the result.
    expect(decideSection({ ...base, key: 'openclose', kind: 'close', membershipOff: ['openclose'] })).toEqual({
      show: 'placeholder',
      title: 'Открытие и закрытие',
      hint: HINTS.off,
    });
  });
});

describe('openingRecord', () => {
  it.each([
    [
      'the own opening in a restaurant',
      { restaurantId: 7, key: 'tasks', viewAsId: null },
      { restaurant: '7', key: 'tasks' },
    ],
    [
      'a personal key counts too',
      { restaurantId: 7, key: 'my_money', viewAsId: null },
      { restaurant: '7', key: 'my_money' },
    ],
    ['no chosen restaurant', { restaurantId: null, key: 'tasks', viewAsId: null }, null],
    ["through an employee's eyes", { restaurantId: 7, key: 'tasks', viewAsId: 12 }, null],
    ['no key', { restaurantId: 7, key: undefined, viewAsId: null }, null],
    ['an empty key', { restaurantId: 7, key: '', viewAsId: null }, null],
  ])('%s', (_name, input, expected) => {
    // The restaurant number turns into text, 7 to '7'. Each missing part alone is enough for null,
    // and so is any viewAsId, here 12, even with a restaurant and a key present.
    expect(openingRecord(input)).toEqual(expected);
  });
});

describe('paramText', () => {
  it.each([
    ['a text', 'close', 'close'],
    ['a repeated parameter', ['close', 'open'], 'close'],
    ['an empty repetition', [], undefined],
    ['missing', undefined, undefined],
  ] as const)('%s', (_name, value, expected) => {
    // For ['close', 'open'] the first element counts; an empty array has no first element and
    // gives undefined, the same as a missing parameter.
    expect(paramText(value)).toBe(expected);
  });
});
