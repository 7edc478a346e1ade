/*
 * Pins the schedule table's pure layout rules to worked values: pixel sizes, scroll offsets, touch
 * hits, row groups, names and cell looks. Nothing is rendered; plain rows and cells go in and
 * plain values are compared. Two small builders give a complete row and a complete shift, and a
 * case overrides just the fields it is about. The offset and touch cases use the pitch at zoom 1,
 * 49 px, which is the 46 px cell from the size cases plus the 3 px gap.
 */
import { groupOfText } from '../model';
import type { ScheduleRow, ShiftCell } from '../types';
import {
  BAND,
  COL,
  GAP,
  ZOOMS,
  cellsByDay,
  dayCellLook,
  dayColumn,
  grouped,
  movedByUser,
  nameText,
  problemDays,
  reachable,
  sizes,
  startOffset,
  subLine,
  tableLines,
} from './layout';

/**
 * The defaults matter to the cases below: no staff, match or position, so a plain row is unbound
 * and falls in the group "Команда", with totals that read "3 · 33.5 ч". An override replaces a
 * whole field; `staff` and `totals` are not merged.
 */
function row(over: Partial<ScheduleRow> = {}): ScheduleRow {
  return {
    id: 1,
    name: 'Иванова Мария Петровна',
    staff: null,
    totals: { shifts: 3, hours: 33.5 },
    shifts: [],
    ...over,
  };
}

// Cell and row follow the raw zoom, while the name column and texts use at least 0.85. At 0.72 the
// cell is 33.12, so 33, but the name is 104 × 0.85 = 88.4, so 88. The name width stops growing at
// 1.25, which gives 130 for both large zooms.
describe('sizes per zoom step', () => {
  it.each([
    [0.72, { cell: 33, row: 27, name: 88, nameText: 13.6, cellText: 8.1 }, 36],
    [1, { cell: 46, row: 38, name: 104, nameText: 16, cellText: 9.5 }, 49],
    [1.3, { cell: 60, row: 49, name: 130, nameText: 20.8, cellText: 12.4 }, 63],
    [1.65, { cell: 76, row: 63, name: 130, nameText: 26.4, cellText: 15.7 }, 79],
  ])('zoom %s', (zoom, expected, col) => {
    expect(sizes(zoom)).toEqual(expected);
    // The gap joins after the cell is rounded, so the pitch stays a whole number: 33 + 3 = 36.
    expect(COL(zoom)).toBe(col);
  });

  it('steps through four zooms', () => {
    expect(ZOOMS).toEqual([0.72, 1, 1.3, 1.65]);
  });
});

describe('start offset', () => {
  // The offset is the day's index less one, not below zero, times 49. The third day has index 2
  // and starts at 49; a missing or unlisted day starts at 0, as the first two do.
  const days = ['2025-03-01', '2025-03-02', '2025-03-03', '2025-03-04'];
  it.each([
    ['', 0],
    ['2025-04-01', 0],
    ['2025-03-01', 0],
    ['2025-03-02', 0],
    ['2025-03-03', 49],
    ['2025-03-04', 98],
  ])('today %s starts at %s', (today, x) => {
    expect(startOffset(days, today, 1)).toBe(x);
  });
});

// The furthest offset is content less width: 735 − 254 = 481, so 539 is held there. For content of
// 200 that limit is −54, and the floor of zero has to win over it.
describe('how far a body can stand', () => {
  it.each([
    ['the start, well within the body', 245, 735, 254, 245],
    ['past the last column: held where the last day shows', 539, 735, 254, 481],
    ['content narrower than the body', 98, 200, 254, 0],
    ['before the first day', -20, 735, 254, 0],
  ])('%s', (_name, x, content, width, expected) => {
    expect(reachable(x, content, width)).toBe(expected);
  });
});

describe('the day column under a touch', () => {
  // Pitch 49 (a 46 px cell and a 3 px gap), fifteen days.
  it.each([
    ['the first cell of an unscrolled body', 0, 10, 0],
    ['the body scrolled by eleven columns: the heading drawn there', 539, 10, 11],
    ['a scroll that stops between columns', 481, 30, 10],
    ['the last pixel of a cell', 0, 46, 0],
    ['the gap after a cell', 0, 47.5, -1],
    ['the next cell just after the gap', 0, 49, 1],
    ['past the last day', 481, 254 + 300, -1],
    ['left of the body (a stale edge)', 100, -4, -1],
  ])('%s', (_name, offset, x, expected) => {
    // Offset and touch are added, then split by the pitch: 539 + 10 = 549 is column 11 with 10 px
    // left over. A remainder of exactly 46 still hits the cell, 47.5 is in the gap. A negative
    // touch is refused before the sum, or 100 − 4 = 96 would hit column 1.
    expect(dayColumn(offset, x, 49, 46, 15)).toBe(expected);
  });
});

describe('position groups', () => {
  it.each([
    ['', 'Команда'],
    ['Старший админ зала', 'Менеджеры'],
    ['Бармен-официант', 'Бар'],
    ['Хостес', 'Хостес'],
    ['Пиццамейкер', 'Кухня'],
    ['Курьер', 'Доставка'],
    ['Раннер', 'Зал'],
    ['Мойщик', 'Команда'],
  ])('%s → %s', (text, group) => {
    // A text that could fit two groups lands in one: "Старший админ зала" counts as a manager and
    // "Бармен-официант" as bar. Empty and unmatched texts share "Команда".
    expect(groupOfText(text)).toBe(group);
  });

  // Row 3 has an empty position, so its group comes from the staff role; it joins row 1 although
  // row 2 stands between them. Row 4 has neither text.
  it('keeps groups in the order of their first rows and rows in order within a group', () => {
    const rows = [
      row({ id: 1, position: 'Официант' }),
      row({ id: 2, position: 'Повар' }),
      row({ id: 3, position: '', staff: { id: 9, name: 'Б', role_display: 'Стажёр зала' } }),
      row({ id: 4 }),
    ];
    expect(grouped(rows).map(([g, list]) => [g, list.map((r) => r.id)])).toEqual([
      ['Зал', [1, 3]],
      ['Кухня', [2]],
      ['Команда', [4]],
    ]);
  });
});

describe('the table as one list of lines', () => {
  // Positions alternate here, so the lines come out in the right order only if the rows are
  // gathered by group first.
  const rows = [
    row({ id: 1, position: 'Официант' }),
    row({ id: 2, position: 'Повар' }),
    row({ id: 3, position: 'Официант' }),
    row({ id: 4, position: 'Повар' }),
    row({ id: 5 }),
  ];

  it('puts each group’s band before its people, in the groups’ order', () => {
    expect(tableLines(grouped(rows), sizes(1)).map((l) => (l.kind === 'band' ? l.group : l.row.id))).toEqual([
      'Зал',
      1,
      3,
      'Кухня',
      2,
      4,
      'Команда',
      5,
    ]);
  });

  // The band keeps its 26 px at each zoom and just the people's rows scale: 38 + 3 = 41 at zoom 1,
  // 27 + 3 = 30 at 0.72.
  it.each(ZOOMS.map((z) => [z]))('heights at zoom %s: a band, and a person’s row with its gap', (zoom) => {
    const lines = tableLines(grouped(rows), sizes(zoom));
    const person = sizes(zoom).row + GAP;
    expect(lines.map((l) => l.height)).toEqual([BAND, person, person, BAND, person, person, BAND, person]);
  });

  it('keys lines apart, so a person and a group never share one', () => {
    const lines = tableLines(grouped([row({ id: 7, position: 'Бармен' })]), sizes(1));
    expect(lines.map((l) => l.key)).toEqual(['band-Бар', 'row-7']);
    expect(tableLines([], sizes(1))).toEqual([]);
  });
});

describe('problem days', () => {
  const problem = (kind: string, date: string | null) => ({ key: `${kind}${date}`, kind, date, title: '' });
  // Both orders are tried because a hole overwrites the day's mark, while a warning is set only on
  // a day that has none.
  it.each([
    ['hole first', [problem('hole', '2025-03-04'), problem('soft', '2025-03-04')]],
    ['hole last', [problem('soft', '2025-03-04'), problem('hole', '2025-03-04')]],
  ])('a hole beats a warning (%s)', (_name, problems) => {
    expect(problemDays({ coverage: { problems } }).get('2025-03-04')).toBe('bad');
  });

  it('marks other kinds as warnings and skips problems without a day', () => {
    const marks = problemDays({ coverage: { problems: [problem('streak', null), problem('soft', '2025-03-05')] } });
    expect([...marks]).toEqual([['2025-03-05', 'warn']]);
    expect(problemDays(null).size).toBe(0);
  });
});

describe('name cell', () => {
  it.each([
    ['Иванова Мария Петровна', 'Иванова М.'],
    ['Иванова  Мария', 'Иванова М.'],
    ['Мадонна', 'Мадонна'],
  ])('%s reads %s', (name, text) => {
    // Words split on a run of spaces, so a double space adds no empty word. The third word is
    // dropped, and a single word stays without an initial.
    expect(nameText(row({ name }))).toBe(text);
  });

  it('prefers the bound person’s name', () => {
    expect(nameText(row({ staff: { id: 2, name: 'Петров Иван' } }))).toBe('Петров И.');
  });

  // The two flags are `totals` and `canBind`. A prompt to bind comes before the totals, and needs
  // the right to bind; without it the same unbound row shows its totals. The position appears just
  // when neither applies.
  it.each([
    ['unbound, can bind', row(), true, true, { text: 'не узнали ›', tone: 'down' }],
    [
      'guessed by name, can bind, no totals',
      row({ staff: { id: 1, name: 'А' }, match: 'name' }),
      false,
      true,
      { text: 'проверьте ›', tone: 'check' },
    ],
    [
      'bound, totals',
      row({ staff: { id: 1, name: 'А' }, match: 'phone' }),
      true,
      true,
      { text: '3 · 33.5 ч', tone: 'faint' },
    ],
    ['unbound, cannot bind, totals', row(), true, false, { text: '3 · 33.5 ч', tone: 'faint' }],
    ['no totals, a position', row({ position: 'Официант' }), false, false, { text: 'официант', tone: 'faint' }],
    ['no totals, no position', row(), false, false, null],
  ])('under the name: %s', (_name, r, totals, canBind, expected) => {
    expect(subLine(r, totals, canBind)).toEqual(expected);
  });
});

describe('day cell', () => {
  const cell = (over: Partial<ShiftCell>): ShiftCell => ({
    id: 1,
    date: '2025-03-04',
    kind: 'work',
    start: '10:00',
    end: '23:00',
    ...over,
  });
  // The fill is decided in order: leave, day off, unknown or soft, own, then card. So an unknown
  // vacation still looks like leave, and a soft shift of one's own shows the alert instead of the
  // own fill.
  it.each([
    ['no cell', undefined, false, { label: '', fill: 'none', dashed: true, ink: 'text' }],
    [
      'vacation that is also unknown',
      cell({ kind: 'vacation', unknown: true }),
      false,
      { label: 'отп', fill: 'leave', dashed: false, ink: 'up' },
    ],
    ['a day off', cell({ kind: 'off' }), true, { label: 'вых', fill: 'none', dashed: true, ink: 'text' }],
    ['a soft shift', cell({ soft: true }), true, { label: '10–23 ⚠', fill: 'alert', dashed: false, ink: 'alert' }],
    [
      'an unknown mark',
      cell({ kind: 'other', start: null, unknown: true }),
      false,
      { label: '·', fill: 'alert', dashed: false, ink: 'alert' },
    ],
    ['own shift', cell({}), true, { label: '10–23', fill: 'own', dashed: false, ink: 'text' }],
    ['another’s shift', cell({}), false, { label: '10–23', fill: 'card', dashed: false, ink: 'text' }],
  ])('%s', (_name, c, own, look) => {
    expect(dayCellLook(c, own)).toEqual(look);
  });

  it('finds cells by day, the later of two winning', () => {
    // Both cells share the builder's date. The later one is the later in the list, whatever its
    // hours, since it overwrites the map entry.
    const r = row({ shifts: [cell({ id: 1 }), cell({ id: 2, kind: 'off' })] });
    expect(cellsByDay(r).get('2025-03-04')?.id).toBe(2);
  });
});

describe('movedByUser', () => {
  it.each<[string, number, number[], boolean]>([
    ['the first day, where a new body stands', 0, [0], false],
    ['the offset last sent', 880, [0, 440, 880], false],
    // On a busy page the report of an earlier send comes after a later one.
    ['a late report of an earlier send', 440, [0, 440, 880], false],
    ['a late report of the first day after a send', 0, [0, 440], false],
    ['within a pixel of a send', 879.4, [0, 880], false],
    ['anywhere else', 300, [0, 440, 880], true],
  ])('%s', (_, x, sent, user) => {
    // Offsets within 1 px of a sent one count as the body's own: 879.4 is 0.6 from 880, while 300
    // is 140 from the nearest. The first day is matched because 0 is in the list, not by a rule
    // inside the function.
    expect(movedByUser(x, sent)).toBe(user);
  });
});
