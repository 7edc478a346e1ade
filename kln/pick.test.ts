/*
 * Checks how people are split into today's, waiting and checked groups, which section of the
 * detail sheet is open, and which checks sit beside the current one. The grouping cases share one
 * set of people and assignments and are reduced to ids, so a failure prints short lists. The
 * section cases pass the choice returned by tapSection back into openSection, just as one tap
 * follows another.
 */
import type { KlnMember } from './model';
import { openSection, pickGroups, steps, tapSection } from './pick';

const W = { from: '2025-05-16', to: '2025-05-31' };
const m = (id: number, name: string, over: Partial<KlnMember> = {}): KlnMember => ({
  id,
  name,
  initials: '',
  role: 'waiter',
  role_display: 'Официант',
  windows: [],
  ...over,
});
const checked = { last: { id: 1, percent: 90, completed_at: '2025-05-20T12:00:00+03:00' } };
const today = (id: number, staff: number) => ({
  id,
  date: '2025-05-20',
  staff_id: staff,
  staff: { id: staff, name: '', initials: '' },
});

describe('pick groups', () => {
  const people = [
    m(1, 'Соколова Мария'),
    m(2, 'Зайцева Полина', checked),
    m(3, 'Павлова Дарья', { exempt: { label: 'Отпуск' } }),
    m(4, 'Григорьев Максим', checked),
  ];
  // Person 4 has assignments 7 and 8, and 8 must win because it comes later. Person 1's assignment
  // is listed last yet comes out first, since groups follow the order of people.
  const data = { people, window: W, assigned_to_me_today: [today(7, 4), today(8, 4), today(9, 1)] };
  const ids = (g: ReturnType<typeof pickGroups>) => ({
    today: g.today.map((t) => [t.m.id, t.assignment]),
    waiting: g.waiting.map((x) => x.id),
    checked: g.checked.map((x) => x.id),
  });

  it('puts today’s own first even when checked, the later assignment winning, and leaves the exempt out', () => {
    expect(ids(pickGroups(data, ''))).toEqual({
      today: [
        [1, 9],
        [4, 8],
      ],
      waiting: [],
      checked: [2],
    });
  });

  it.each([
    ['by name in any case', ' ЗАЙЦ ', { today: [], waiting: [], checked: [2] }],
    ['nobody', 'Ш', { today: [], waiting: [], checked: [] }],
    ['only the exempt', 'Павл', { today: [], waiting: [], checked: [] }],
  ])('searches %s', (_name, q, want) => expect(ids(pickGroups(data, q))).toEqual(want));
});

describe('the detail sheet', () => {
  // The 0 here proves that an unchanged section does not count as a fall.
  const rose = [
    { id: 1, diff: 2 },
    { id: 2, diff: 0 },
  ];
  const fell = [
    { id: 1, diff: 2 },
    { id: 2, diff: -3 },
    { id: 3, diff: -1 },
  ];
  it('opens the first section that fell, or none', () => {
    expect(openSection({ kind: 'default' }, rose)).toBeNull();
    expect(openSection({ kind: 'default' }, fell)).toBe(2);
  });
  it('closes the open one on a tap and keeps it closed', () => {
    // Section 2 is open by default as the first with a negative diff, so this first tap closes it.
    const closed = tapSection({ kind: 'default' }, fell, 2);
    expect(openSection(closed, fell)).toBeNull();
    expect(openSection(tapSection(closed, fell, 3), rose)).toBe(3);
  });
  it.each([
    ['one check', [5], 5, { older: null, newer: null }],
    ['the oldest', [7, 6, 5], 5, { older: null, newer: 6 }],
    ['the newest', [7, 6, 5], 7, { older: 6, newer: null }],
    ['not in the list', [7, 6], 5, { older: null, newer: null }],
  ])('steps: %s', (_name, list, id, want) => expect(steps(list, id)).toEqual(want));
});
