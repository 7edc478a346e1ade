/*
 * Checks the roster's rules on plain values, with nothing rendered and no request sent. One shared
 * staff list, built by a small factory, feeds the ranking cases; its people are chosen so that
 * each one hits a different rule: a tie, a zero, missing metrics, a blocked person with revenue.
 * The chips, months and empty-text cases bring their own inputs. Changing a person in the shared
 * list shifts the expected ranks in several cases at once.
 */
import type { FilterKey, MetricKey } from './format';
import { blockedEmptyText, canGoForward, filterChips, monthName, stepMonth, visiblePeople } from './roster';
import type { RosterPerson, StaffRoster } from './types';

function person(
  id: number,
  name: string,
  extra: Partial<RosterPerson> & { revenue?: number; kln?: number | null } = {},
): RosterPerson {
  // Takes the two figures out of `extra` so they land inside `metrics` and not on the person. What
  // remains is spread last, so `metrics: null` replaces the built object entirely.
  const { revenue = 0, kln = null, ...rest } = extra;
  return {
    id,
    name,
    role: 'waiter',
    role_display: 'Официант',
    group: 'hall',
    is_active: true,
    is_new: false,
    is_me: false,
    metrics: { revenue, reviews: 0, kln, shifts: 1, delta: {} },
    ...rest,
  };
}

// The service's order: Борисов and Валиева tie on revenue, Валиева listed first.
const STAFF: RosterPerson[] = [
  person(1, 'Валиева Анна', { revenue: 50000 }),
  person(2, 'Борисов Олег', { revenue: 50000 }),
  person(3, 'Абрамов Ян', { revenue: 90000, role: 'cook', role_display: 'Повар', group: 'kitchen' }),
  person(4, 'Гусева Ира', { revenue: 0 }),
  person(5, 'Демин Лев', { revenue: 20000 }),
  person(6, 'Ершова Ада', { revenue: 10000 }),
  person(7, 'Жуков Ян', { revenue: 70000, is_active: false, block_reason_display: 'Уволился' }),
  person(8, 'Зуев Ник', { metrics: null }),
];

function names(rows: { p: RosterPerson; rank: number | null }[]): string[] {
  // An unranked person prints as "–", so one string pins both the order and the rank.
  return rows.map((r) => `${r.rank ?? '–'} ${r.p.name}`);
}

describe('visiblePeople', () => {
  it('ranks the active above 0, ties in the service’s order, the podium takes the first three', () => {
    const v = visiblePeople(STAFF, 'all', '', 'revenue');
    expect(v.podium?.map((p) => p.name)).toEqual(['Абрамов Ян', 'Валиева Анна', 'Борисов Олег']);
    // Ranks go on after the podium: five active people are above 0, so the rows start at 4. Гусева
    // with 0 and Зуев without metrics follow unranked, by name.
    expect(names(v.rows)).toEqual(['4 Демин Лев', '5 Ершова Ада', '– Гусева Ира', '– Зуев Ник']);
    // The max comes from Абрамов, who stands on the podium and not in the rows; the blocked
    // Жуков's 70000 plays no part.
    expect(v.max).toBe(90000);
  });

  it.each<[string, FilterKey, string, MetricKey, string[], boolean]>([
    ['a search hides the podium and ranks among the matches', 'all', ' ЕРШОВА ', 'revenue', ['1 Ершова Ада'], false],
    ['a search matches the role too', 'all', 'пов', 'revenue', ['1 Абрамов Ян'], false],
    ['the filter comes before the search', 'kitchen', 'валиева', 'revenue', [], false],
    ['blocked people only, none ranked, by name', 'blocked', '', 'revenue', ['– Жуков Ян'], false],
    [
      'nobody above 0 for the metric: no podium, all by name',
      'all',
      '',
      'kln',
      ['– Абрамов Ян', '– Борисов Олег', '– Валиева Анна', '– Гусева Ира', '– Демин Лев', '– Ершова Ада', '– Зуев Ник'],
      false,
    ],
  ])('%s', (_case, filter, search, metric, rows, podium) => {
    const v = visiblePeople(STAFF, filter, search, metric);
    expect(names(v.rows)).toEqual(rows);
    // Each case in the table expects no podium, for one of three reasons: a search, the blocked
    // filter, or nobody ranked.
    expect(v.podium !== null).toBe(podium);
  });

  it('under a filter the leader is the best of that group', () => {
    expect(visiblePeople(STAFF, 'kitchen', '', 'revenue').podium?.map((p) => p.name)).toEqual(['Абрамов Ян']);
  });

  it('with three or fewer ranked the rows are the unranked alone', () => {
    const few = STAFF.slice(0, 4);
    // The three people above 0 all fit on the podium, which leaves no ranked rows.
    const v = visiblePeople(few, 'all', '', 'revenue');
    expect(v.podium).toHaveLength(3);
    expect(names(v.rows)).toEqual(['– Гусева Ира']);
  });

  it('a blocked person with a value shows against a max of 0', () => {
    // Жуков has 70000, but ranking needs an active person, so a row can hold a value larger than
    // `max`.
    const v = visiblePeople(STAFF, 'blocked', '', 'revenue');
    expect(v.max).toBe(0);
    expect(v.anyRanked).toBe(false);
  });

  it('says when nobody stays', () => {
    // The list holds only hall and kitchen people, so this filter empties it.
    expect(visiblePeople(STAFF, 'delivery', '', 'revenue').none).toBe(true);
    expect(visiblePeople([], 'all', '', 'revenue').none).toBe(true);
  });
});

describe('filterChips', () => {
  const roster = (counts: StaffRoster['counts']): StaffRoster => ({ month: '2025-03', counts, staff: [], new: [] });
  // Missing counts read as 0. That drops a group's chip, while "Все" and "Заблокированные" stay.
  it.each<[string, StaffRoster | undefined, string[]]>([
    ['not loaded', undefined, ['Все 0', 'Заблокированные 0']],
    ['only "all" counted', roster({ all: 5 }), ['Все 5', 'Заблокированные 0']],
    [
      'a group of 0 is left out',
      roster({ all: 5, hall: 3, bar: 0, kitchen: 2, blocked: 1 }),
      ['Все 5', 'Зал 3', 'Кухня 2', 'Заблокированные 1'],
    ],
  ])('%s', (_case, value, labels) => {
    expect(filterChips(value).map((c) => c.label)).toEqual(labels);
  });
});

describe('months', () => {
  // The Date constructor carries the overflow: month index 0 minus 1 in 2025 gives December 2024.
  it.each<[string, string, number, string | null]>([
    ['back across the year', '2025-01', -1, '2024-12'],
    ['ahead across the year', '2024-12', 1, '2025-01'],
    ['within the year', '2025-03', -1, '2025-02'],
    ['no month', 'март', 1, null],
  ])('%s', (_case, month, k, expected) => {
    expect(stepMonth(month, k)).toBe(expected);
  });

  // Zero-padded, year-first texts sort by date, so a plain text comparison is enough.
  it.each<[string, string | null, string, boolean]>([
    ['before the current month', '2025-02', '2025-03', true],
    ['the current month', '2025-03', '2025-03', false],
    ['a later month the service returned', '2025-04', '2025-03', false],
    ['no month shown', null, '2025-03', false],
  ])('forward %s', (_case, shown, current, expected) => {
    expect(canGoForward(shown, current)).toBe(expected);
  });

  it('names December without a year', () => {
    expect(monthName('2024-12')).toBe('Декабрь');
    expect(monthName(null)).toBe('');
  });
});

describe('the empty blocked list’s text', () => {
  const LEAD = 'Здесь будут сотрудники, которым вы закрыли доступ.';
  const PLAIN = 'Здесь будут сотрудники, которым закрыт доступ.';
  // A rights object, when present, decides alone; the role counts only without one.
  it.each([
    ['a director without rights', { role: 'director', rights: null }, false, LEAD],
    ['a manager with the staff right', { role: 'manager', rights: { can: { staff: true } } }, false, LEAD],
    ['a manager without it', { role: 'manager', rights: { can: { staff: false } } }, false, PLAIN],
    ['a waiter', { role: 'waiter', rights: null }, false, PLAIN],
    ['a director looking through someone’s eyes', { role: 'director', rights: null }, true, PLAIN],
    ['no membership', null, false, PLAIN],
  ])('%s', (_case, reader, viewingAs, text) => {
    expect(blockedEmptyText(reader, viewingAs)).toBe(text);
  });
});
