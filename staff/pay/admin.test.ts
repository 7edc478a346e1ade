/*
 * Checks the pay rules of `admin.ts` as plain function calls, with nothing rendered or fetched.
 * Inputs come from small local builders and the shared test helpers, and each case changes only
 * the fields it is about. Expected Russian texts are written out in full, so a change of wording
 * or punctuation in the rules has to be made here too.
 */
import type { RosterPerson } from '../types';

import type { StaffPayAssignment, StaffPayRecord } from './api';
import { assignedText, editedLine, effectiveScheme, eligibleStaff, schemeCount, wizardSample } from './admin';
import { SAMPLE, scheme, terms } from './testUtils';

// 11, 21 and 22 cover the plural forms that the last digit alone would get wrong. The `[2, 4]` row
// shows that waiting people are ignored once a scheme exists.
describe('schemeCount', () => {
  it.each<[number, number, string, string]>([
    [1, 0, '1 схема', 'accent'],
    [2, 4, '2 схемы', 'accent'],
    [5, 0, '5 схем', 'accent'],
    [21, 0, '21 схема', 'accent'],
    [22, 0, '22 схемы', 'accent'],
    [11, 0, '11 схем', 'accent'],
    [0, 3, 'схемы нет · 3 чел.', 'down'],
    [0, 0, 'схемы нет', 'dim'],
  ])('%i schemes, %i people → %s', (n, k, text, tone) => {
    expect(schemeCount(n, k)).toEqual({ text, tone });
  });
});

describe('eligibleStaff', () => {
  it('leaves out blocked people, directors and newcomers, keeping the order', () => {
    // The defaults pass the filter, so each override below is the single reason its person is
    // dropped.
    const person = (id: number, over: Partial<RosterPerson>): RosterPerson => ({
      id,
      name: `P${id}`,
      role: 'waiter',
      role_display: '',
      group: 'hall',
      is_active: true,
      is_new: false,
      is_me: false,
      ...over,
    });
    const staff = [
      person(1, {}),
      person(2, { is_active: false }),
      person(3, { role: 'director' }),
      person(4, { is_new: true }),
      person(5, { role: 'cook' }),
    ];
    expect(eligibleStaff(staff).map((p) => p.id)).toEqual([1, 5]);
    expect(eligibleStaff(undefined)).toEqual([]);
  });
});

describe('assignment', () => {
  // The waiter case below finds scheme 1, so it leans on the helper's default role.
  const list = [scheme(1, 'Зал'), scheme(2, 'Кухня', { role: 'cook' }), scheme(3, 'Кухня-2', { role: 'cook' })];

  // In the second case scheme 1 is not a cook's, so the search runs over 2 and 3 and falls back to
  // 2.
  it.each<[string, string, number | null, number | null]>([
    ['the chosen scheme of the role', 'cook', 3, 3],
    ['the role’s first when the chosen one is another role’s', 'cook', 1, 2],
    ['the role’s first when none is chosen', 'waiter', null, 1],
    ['none for a role without schemes', 'manager', null, null],
  ])('%s', (_case, role, chosen, expected) => {
    // `?.id` turns a null scheme into undefined, and `toBe` would not match that with null.
    expect(effectiveScheme(list, role, chosen)?.id ?? null).toBe(expected);
  });

  it.each([
    ['with a scheme', list[1], 'Анна — повар, схема «Кухня»'],
    ['without one', null, 'Анна — повар'],
  ])('message %s', (_case, chosen, text) => {
    expect(assignedText('Анна Орлова', 'cook', chosen)).toBe(text);
  });

  it('puts 64000 in place of a missing revenue, and keeps a real one', () => {
    expect(wizardSample({ ...SAMPLE, revenue: null }).revenue).toBe(64000);
    // Holds only while the shared sample has a revenue of its own.
    expect(wizardSample(SAMPLE).revenue).toBe(SAMPLE.revenue);
  });
});

describe('editedLine', () => {
  const entry = (over: Partial<StaffPayAssignment>): StaffPayAssignment => ({
    scheme: null,
    terms: terms(),
    custom: true,
    rule: '',
    diffs: [],
    ...over,
  });

  // Dates are read in the machine's time zone. Both moments are kept well away from midnight UTC;
  // noon UTC on 1 March is still 1 March from UTC−12 to just short of UTC+12.
  it.each<[string, StaffPayRecord, string | null]>([
    [
      'the coming change, with its start',
      {
        current: entry({}),
        upcoming: entry({ edited_by: 'Орлова Анна', edited_at: '2025-07-05T10:00:00+03:00', since: '1 августа' }),
        schemes: [],
      },
      'Изменено: Орлова Анна · 5 июля · действует с 1 августа',
    ],
    [
      'the pay in force',
      { current: entry({ edited_by: 'Лебедев', edited_at: '2025-03-01T12:00:00Z' }), upcoming: null, schemes: [] },
      'Изменено: Лебедев · 1 марта',
    ],
    ['nothing without an editor', { current: entry({}), upcoming: null, schemes: [] }, null],
  ])('%s', (_case, record, line) => {
    // Picks the assignment in the same order as `shownAssignment`; the `!` is sound because every
    // case sets `current`.
    expect(editedLine(record, record.upcoming ?? record.current!)).toBe(line);
  });
});
