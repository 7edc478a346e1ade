/*
 * Pins the lead's side of a round: which deadlines can be offered, how answers are grouped and
 * worded, and which export addresses are accepted. Deadline cases start from `periods`, so they
 * also depend on where that module begins each period for the given day. Dates are compared
 * through `iso`, which keeps the time of day out of the expectations.
 */
import { iso, periods } from '../periods';
import {
  answerTags,
  cancelMessage,
  chosenRole,
  coverTone,
  deadlineOptions,
  exportAddress,
  gridRoles,
  pickDeadline,
  prefLine,
  progressPercent,
  remindLabel,
} from './rounds';

/**
 * `key` must be one that `periods` yields for `today`; otherwise the lookup is undefined and
 * reading `from` throws.
 */
function optionsOn(today: Date, key: string): string[] {
  const period = periods(today).find((p) => p.key === key)!;
  return deadlineOptions(period.from, today).map(iso);
}

describe('launch deadlines', () => {
  // For a week starting on 17 March the candidates are the 10th, 12th and 14th. Today is cut to
  // midnight and compared inclusively, so the 10th survives even at 23:59. For a half starting on
  // 16 February they are the 9th, 11th and 13th, all before the 14th.
  it.each([
    [
      'a Monday: the week starts a week later, its first option is today',
      new Date(2025, 2, 10, 15),
      'week',
      ['2025-03-10', '2025-03-12', '2025-03-14'],
    ],
    ['a Sunday: the week starts tomorrow, nothing is left', new Date(2025, 2, 30, 9), 'week', []],
    ['the 14th: the half starts on the 16th, every option is past', new Date(2025, 1, 14, 9), 'half', []],
    [
      'the 14th: the next half keeps all three',
      new Date(2025, 1, 14, 9),
      'half2',
      ['2025-02-22', '2025-02-24', '2025-02-26'],
    ],
    [
      'late in the day, today still counts',
      new Date(2025, 2, 10, 23, 59),
      'week',
      ['2025-03-10', '2025-03-12', '2025-03-14'],
    ],
  ])('on %s', (_name, today, key, expected) => {
    expect(optionsOn(today, key)).toEqual(expected);
  });

  it('takes the last option past the end and none without options', () => {
    // Counting back from 1 April gives 25, 27 and 29 March. With one option left, position 2 is
    // pulled back to index 0, the 25th.
    const options = deadlineOptions(new Date(2025, 3, 1), new Date(2025, 2, 1));
    expect(iso(pickDeadline(options, 2)!)).toBe('2025-03-29');
    expect(iso(pickDeadline(options.slice(0, 1), 2)!)).toBe('2025-03-25');
    expect(pickDeadline([], 0)).toBeNull();
  });
});

describe('overview', () => {
  it('groups marks by kind in the order of their first day, own hours with their range', () => {
    // The 9th is listed first but the dates are sorted before grouping, so "no" opens with the 2nd
    // and collects the 9th after it. `kindChips` differs: it keeps the map's own order.
    expect(answerTags({ '2025-04-09': 'no', '2025-04-04': '12:00-18:00', '2025-04-02': 'no' })).toEqual([
      { kind: 'no', text: '2, 9' },
      { kind: 'time', text: '4 (12–18)' },
    ]);
    expect(answerTags({})).toEqual([]);
  });

  // A tapped role counts only while it is in the list; after that comes waiter, then the first
  // role.
  it.each([
    ['waiter when listed', ['cook', 'waiter'], null, 'waiter'],
    ['the first otherwise', ['cook', 'chef'], null, 'cook'],
    ['the tapped one', ['cook', 'waiter'], 'cook', 'cook'],
    ['none without roles', [], null, null],
  ])('chooses %s', (_name, roles, tapped, expected) => {
    expect(chosenRole(roles, tapped)).toBe(expected);
  });

  it('reads the roles from the first day that has any', () => {
    // Day `a` has an empty role map and is passed over; the order comes from the keys of day `b`.
    expect(
      gridRoles([
        { date: 'a', roles: {} },
        { date: 'b', roles: { cook: { can: 1, need: 1 }, chef: { can: 0, need: 1 } } },
      ]),
    ).toEqual(['cook', 'chef']);
    expect(gridRoles(undefined)).toEqual([]);
  });

  it.each([
    [1, 2, 'short'],
    [2, 2, 'even'],
    [3, 2, 'over'],
  ])('can %i of %i is %s', (can, need, tone) => {
    expect(coverTone(can, need)).toBe(tone);
  });

  // 21 takes the same form as 1, and with 0 answers the first sentence is dropped.
  it.each([
    [0, 'Карточка пропадёт у всех.'],
    [1, 'Пожелания 1 сотрудника удалятся. Карточка пропадёт у всех.'],
    [21, 'Пожелания 21 сотрудника удалятся. Карточка пропадёт у всех.'],
    [5, 'Пожелания 5 сотрудников удалятся. Карточка пропадёт у всех.'],
  ])('cancel question with %i answers', (n, text) => {
    expect(cancelMessage(n)).toBe(text);
  });

  it('words the reminder, the progress and the shift wish', () => {
    // A total of 0 returns 0 instead of dividing, and a missing submitted count is read as 0.
    expect([remindLabel(1), remindLabel(7)]).toEqual(['Напомнить ему', 'Напомнить всем 7']);
    expect([progressPercent(2, 3), progressPercent(0, 0), progressPercent(undefined, 4)]).toEqual([67, 0, 0]);
    expect(prefLine('Официант', 'more')).toBe('Официант · хочет больше смен');
    expect(prefLine('Официант', 'usual')).toBe('Официант');
  });

  // The pattern is anchored at the start and wants https plus a host, so other schemes give null;
  // undefined already fails the string check.
  it.each([
    ['https://files.example/w.xlsx', true],
    ['http://files.example/w.xlsx', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    [undefined, false],
  ])('opens %s: %s', (url, ok) => {
    expect(exportAddress(url) !== null).toBe(ok);
  });
});
