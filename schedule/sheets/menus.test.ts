/*
 * Checks the two pure helpers behind the menus: which candidates may still be added to a schedule,
 * and how colleagues are grouped around the viewer. Small builders fill in the fields the types
 * demand, so a case states just the ids, names and positions it depends on. Nothing is rendered.
 */
import type { ScheduleRecord, ShiftMate } from '../types';
import { addable, mateGroups } from './menus';

describe('adding a person', () => {
  // Each entry of `bound` becomes one row, with null standing for a row tied to nobody.
  const schedule = (candidates: number[], bound: (number | null)[]): ScheduleRecord => ({
    id: 1,
    status: 'draft',
    date_from: '2025-03-01',
    date_to: '2025-03-31',
    rows: bound.map((id, i) => ({
      id: i + 1,
      name: 'А',
      staff: id === null ? null : { id, name: 'А' },
      totals: { shifts: 0, hours: 0 },
    })),
    candidates: candidates.map((id) => ({ id, name: `П ${id}` })),
  });

  // Candidate 1 is taken by the first row and the null row takes nobody, so 3 and 2 remain,
  // unsorted.
  it('offers the candidates no row is bound to, in their order', () => {
    expect(addable(schedule([3, 1, 2], [1, null])).map((c) => c.id)).toEqual([3, 2]);
  });

  it('offers nobody when everybody is in a row', () => {
    expect(addable(schedule([1, 2], [2, 1]))).toEqual([]);
  });
});

describe('who works with me', () => {
  const mate = (name: string, position: string, role = ''): ShiftMate => ({
    name,
    initials: '',
    position,
    role,
    staff_id: null,
  });
  it('puts the viewer’s own group first, then the others as they come', () => {
    // The waiter has an empty position, so the group "Зал" can come only from the role. It is
    // third in the input, which shows that it is moved to the front while the other three keep
    // their order.
    const groups = mateGroups(
      [mate('Повар', 'Повар'), mate('Бармен', 'Бармен'), mate('Официант', '', 'waiter'), mate('Курьер', 'Курьер')],
      'Зал',
    );
    expect(groups.map(([g, list]) => [g, list.map((m) => m.name)])).toEqual([
      ['Зал', ['Официант']],
      ['Кухня', ['Повар']],
      ['Бар', ['Бармен']],
      ['Доставка', ['Курьер']],
    ]);
  });
});
