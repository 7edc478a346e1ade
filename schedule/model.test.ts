/*
 * Checks the schedule rules as plain input and output, mostly from tables: route ids, staff
 * groups, grid cells, month tiles, swap texts, colleagues and deep links. Today's date is passed
 * in as text, so no case depends on the clock. Small builders fill in whole records and let a case
 * override just the fields it is about. The deep link cases also feed the marks of one readLinks
 * call into the next, the way the hook does between renders.
 */
import {
  NO_MARKS,
  approveBanner,
  cellLook,
  cellPress,
  groupOfText,
  matesLine,
  monthLayout,
  monthTiles,
  readLinks,
  routeId,
  stepMonth,
  swapRow,
  type CellInput,
  type LinkMarks,
  type LinkParams,
} from './model';
import type { ShiftCell, SwapBoard, SwapRequest, WishBoard, WishRound } from './types';

const work: ShiftCell = { id: 1, date: '2025-03-10', kind: 'work', start: '10:00', end: '22:00', raw: '' };
const off: ShiftCell = { ...work, kind: 'off' };
const vacation: ShiftCell = { ...work, kind: 'vacation' };

describe('routeId', () => {
  // Rejected values become null instead of being trimmed or cut down to their digits: ' 3' does
  // not pass as '3', nor '12/../../me' as '12'.
  it.each<[string, unknown, string | null]>([
    ['digits', '42', '42'],
    ['first of a list', ['7', '8'], '7'],
    ['a path piece', '12/../../me', null],
    ['a sign', '-3', null],
    ['zero', '0', null],
    ['spaces', ' 3', null],
    ['empty', '', null],
    ['absent', undefined, null],
  ])('%s', (_name, raw, id) => {
    expect(routeId(raw)).toBe(id);
  });
});

describe('groupOfText', () => {
  // The first row matches the manager, hall and waiter patterns at once and pins their order:
  // managers are tried first. Text that matches no pattern, the empty one included, lands in
  // 'Команда'.
  it.each([
    ['Менеджер зала официант', 'Менеджеры'],
    ['Бармен', 'Бар'],
    ['хостес', 'Хостес'],
    ['Шеф-повар', 'Кухня'],
    ['Пиццамейкер', 'Кухня'],
    ['Курьер', 'Доставка'],
    ['Официант', 'Зал'],
    ['Ранний зал', 'Зал'],
    ['Бухгалтер', 'Команда'],
    ['', 'Команда'],
  ])('%s → %s', (text, group) => {
    expect(groupOfText(text)).toBe(group);
  });
});

describe('the month grid cell', () => {
  // An empty day two days before today, with no shift, mark or worked value. Each case overrides
  // only what it tests, so a case without its own date is in the past.
  const base: CellInput = {
    date: '2025-03-10',
    today: '2025-03-12',
    shift: undefined,
    mark: undefined,
    worked: null,
    workedText: '',
  };

  // The rows follow the order in which cellLook picks its text: missed, a non-zero worked value,
  // extra, then the shift.
  it.each<[string, Partial<CellInput>, string]>([
    ['missed beats everything', { shift: work, mark: 'missed', worked: 5000, workedText: '5к' }, 'не вышли'],
    ['a worked value beats the extra mark', { mark: 'extra', worked: 5000, workedText: '5к' }, '5к'],
    ['a zero worked value falls through to the mark', { mark: 'extra', worked: 0, workedText: '0' }, 'вне гр.'],
    ['the shift when nothing else', { shift: work }, '10–22'],
    ['leave', { shift: vacation }, 'отп'],
    ['a day off shows nothing', { shift: off }, ''],
  ])('text: %s', (_name, input, text) => {
    expect(cellLook({ ...base, ...input }).text).toBe(text);
  });

  // Missed and extra override the shift's colours, while any mark makes the cell solid and wide.
  // The future dates keep the unmarked rows clear of the dimming of past days.
  it.each<[string, Partial<CellInput>, Partial<ReturnType<typeof cellLook>>]>([
    [
      'missed',
      { shift: work, mark: 'missed' },
      { fill: 'none', border: 'red', solid: true, wide: true, number: 'red', small: 'red' },
    ],
    ['extra', { mark: 'extra' }, { fill: 'green', border: 'green', wide: true, small: 'green' }],
    [
      'a work shift',
      { shift: work, date: '2025-03-14' },
      { fill: 'gold', border: 'work', solid: true, wide: false, number: 'text' },
    ],
    [
      'leave',
      { shift: vacation, date: '2025-03-14' },
      { fill: 'green', border: 'card', solid: true, number: 'green', small: 'green' },
    ],
    [
      'an empty future day',
      { date: '2025-03-14' },
      { fill: 'none', border: 'card', solid: false, number: 'faint', dimmed: false },
    ],
    ['done', { shift: work, mark: 'done' }, { tick: true, dimmed: false }],
  ])('look: %s', (_name, input, look) => {
    expect(cellLook({ ...base, ...input })).toMatchObject(look);
  });

  // Dimming needs all of it together: a known today, an earlier date, no mark and no worked value.
  // Each false row breaks one of these conditions.
  it.each<[string, Partial<CellInput>, boolean]>([
    ['a past empty day', {}, true],
    ['a past day with a worked value', { worked: 3000, workedText: '3к' }, false],
    ['a past day with a mark', { mark: 'done' }, false],
    ['today', { date: '2025-03-12' }, false],
    ['before today is known', { today: '' }, false],
  ])('dimmed: %s', (_name, input, dimmed) => {
    expect(cellLook({ ...base, ...input }).dimmed).toBe(dimmed);
  });

  it('outlines today even without a shift', () => {
    expect(cellLook({ ...base, date: '2025-03-12' }).today).toBe(true);
  });

  // The menu needs a work shift dated today or later. The past row fails on the date, the last two
  // on the shift.
  it.each<[string, string, ShiftCell | undefined, 'menu' | 'modal']>([
    ['a future work day', '2025-03-14', work, 'menu'],
    ['a work day today', '2025-03-12', work, 'menu'],
    ['a past work day', '2025-03-10', work, 'modal'],
    ['a future day off', '2025-03-14', off, 'modal'],
    ['an empty day', '2025-03-14', undefined, 'modal'],
  ])('press: %s', (_name, date, shift, target) => {
    expect(cellPress(date, '2025-03-12', shift)).toBe(target);
  });
});

describe('month layout and tiles', () => {
  // Blanks count from Monday: Saturday the 1st leaves five empty cells before it, Monday none, and
  // Thursday, 1 February 2024, three.
  it.each([
    ['a month starting on Saturday', '2025-03', 5, 31],
    ['a month starting on Monday', '2025-09', 0, 30],
    ['a leap February', '2024-02', 3, 29],
  ])('%s', (_name, month, blanks, days) => {
    const layout = monthLayout(month);
    expect([layout.blanks, layout.dates.length]).toEqual([blanks, days]);
  });

  it('steps across years', () => {
    expect([stepMonth('2025-01', -1), stepMonth('2025-12', 1)]).toEqual(['2024-12', '2026-01']);
  });

  // Rest days are the month's length less the shifts: 31 - 21 = 10 for March. Any leave takes that
  // tile over, and 31 - 40 = -9 is shown as 0.
  it.each([
    [
      'days off',
      { shifts: 21, hours: 251.6, vacation: 0, missed: 0, extra: 0 },
      ['21', 'смена в мар'],
      ['252 ч', 'часов'],
      ['10', 'дней отдыха'],
    ],
    [
      'leave',
      { shifts: 2, hours: 20, vacation: 5, missed: 0, extra: 0 },
      ['2', 'смены в мар'],
      ['20 ч', 'часов'],
      ['5', 'дней отпуска'],
    ],
    [
      'more shifts than days',
      { shifts: 40, hours: 400, vacation: 0, missed: 0, extra: 0 },
      ['40', 'смен в мар'],
      ['400 ч', 'часов'],
      ['0', 'дней отдыха'],
    ],
  ])('%s', (_name, totals, a, b, c) => {
    expect(monthTiles(totals, '2025-03').map((t) => [t.value, t.label])).toEqual([a, b, c]);
  });
});

const person = (name: string) => ({ name });

/**
 * A swap still waiting for the colleague, with no shift asked in return. 2 March 2025 is a Sunday,
 * hence 'вс 2' in the titles below.
 */
function swap(over: Partial<SwapRequest>): SwapRequest {
  return {
    id: 1,
    status: 'peer',
    status_display: 'Ждёт ответа',
    requester: person('Лебедев Артём'),
    peer: person('Соколова Мария'),
    give_date: '2025-03-02',
    take_date: null,
    ...over,
  };
}

describe('swap texts', () => {
  // Russian endings follow the last digits, so 21 takes the form of 1 and 22 the form of 2.
  it.each([
    [1, 'Ждут вашего решения: 1 обмен'],
    [2, 'Ждут вашего решения: 2 обмена'],
    [5, 'Ждут вашего решения: 5 обменов'],
    [21, 'Ждут вашего решения: 21 обмен'],
    [22, 'Ждут вашего решения: 22 обмена'],
  ])('%i pending', (n, text) => {
    expect(approveBanner(n)).toBe(text);
  });

  // While a swap can be cancelled, the value is the word 'отменить' and the server's status text
  // is unused. Once it is settled, that text is shown in lower case.
  it.each<[string, Partial<SwapRequest>, Partial<ReturnType<typeof swapRow>>]>([
    [
      'waiting for the colleague',
      {},
      { title: 'вс 2 → Соколова', value: 'отменить', tone: 'accent', sub: 'ждёт ответа коллеги', cancellable: true },
    ],
    [
      'waiting for a lead, with a shift back',
      { status: 'approval', take_date: '2025-03-05' },
      { title: 'вс 2 → Соколова ⇄ ср 5', sub: 'коллега согласен · ждёт руководителя', cancellable: true },
    ],
    [
      'approved',
      { status: 'approved', status_display: 'Одобрен' },
      { value: 'одобрен', tone: 'green', sub: null, cancellable: false },
    ],
    [
      'declined',
      { status: 'declined', status_display: 'Отклонён' },
      { value: 'отклонён', tone: 'red', cancellable: false },
    ],
    [
      'cancelled',
      { status: 'cancelled', status_display: 'Отменена' },
      { value: 'отменена', tone: 'accent', cancellable: false },
    ],
  ])('own row %s', (_name, over, look) => {
    expect(swapRow(swap(over))).toMatchObject(look);
  });
});

describe('the next shift colleagues', () => {
  const mate = (name: string, position: string, role: string) => ({ name, initials: '', position, role, staff_id: 1 });

  it("names the viewer's group, three at most", () => {
    const mates = [
      mate('Соколова Мария', 'Официант', 'waiter'),
      mate('Лебедев Артём', 'Бармен', 'bartender'),
      mate('Григорьев Максим', 'Официант', 'waiter'),
      mate('Зайцева Полина', 'Стажёр зала', 'employee'),
      mate('Иванов Пётр', '', 'waiter'),
    ];
    // Four of the five are of the hall: Иванов has no position and gets in by the role word alone,
    // while the barman is left out. Three names are written, so 4 - 3 = 1 is counted as the rest.
    const line = matesLine(mates, 'Зал');
    expect(line.text).toBe('с вами в зале: Соколова, Григорьев, Зайцева и ещё 1');
    expect(line.shown.map((m) => m.name)).not.toContain('Лебедев Артём');
  });

  it('counts everybody when nobody is of the group', () => {
    const line = matesLine([mate('Морозов Денис', 'Повар', 'cook')], 'Зал');
    expect(line.text).toBe('в смене: 1 чел.');
  });
});

describe('deep links', () => {
  const round = (id: number): WishRound => ({
    id,
    period: 'апрель',
    date_from: '2025-04-01',
    date_to: '2025-04-30',
    deadline: '2025-03-20',
    status: 'open',
  });
  const wishes: WishBoard = { mine: [round(5)] };
  // Swap 7 is open for the viewer to answer, 8 is addressed to the viewer but already approved,
  // and 9 is only in the list to decide.
  const swaps: SwapBoard = {
    mine: [swap({ id: 7, i_am_peer: true }), swap({ id: 8, i_am_peer: true, status: 'approved' })],
    approve: [swap({ id: 9, status: 'approval' })],
  };

  function run(
    params: LinkParams,
    marks: LinkMarks = NO_MARKS,
    w: WishBoard | undefined = wishes,
    s: SwapBoard | undefined = swaps,
  ) {
    return readLinks(params, marks, w, s);
  }

  // Round 6 is not on the board, so it opens something only when wish_round is given as well. The
  // last row shows that a bad id yields no action, even when it begins with a valid digit.
  it.each<[string, LinkParams, string[]]>([
    ['a draft', { draft: '12' }, ['draft']],
    ['an invited round', { wish: '5', wish_round: '5' }, ['wishForm']],
    ['a round the member is not invited to, for a lead', { wish: '6', wish_round: '6' }, ['roundScreen']],
    ['a round neither invited nor run', { wish: '6' }, []],
    ['a swap offered to the viewer', { swap: '7' }, ['swapOffer']],
    ['a swap already answered', { swap: '8' }, []],
    ['a swap to decide', { swap: '9' }, ['swapApprove']],
    ['ids that are not digits', { draft: '1;drop', wish: '../5', swap: '7a' }, []],
  ])('%s', (_name, params, kinds) => {
    expect(run(params).actions.map((a) => a.kind)).toEqual(kinds);
  });

  it('switches to a draft at once but waits for the boards before a wish or a swap', () => {
    // Called directly because run would replace an undefined board with its default one. The early
    // marks hold the draft but neither the wish nor the swap, so the second call still acts on
    // those two and does not repeat the draft.
    const early = readLinks({ draft: '12', wish: '5', swap: '7' }, NO_MARKS, undefined, undefined);
    expect(early.actions.map((a) => a.kind)).toEqual(['draft']);
    const later = run({ draft: '12', wish: '5', swap: '7' }, early.marks);
    expect(later.actions.map((a) => a.kind)).toEqual(['wishForm', 'swapOffer']);
  });

  it('handles each value once, a link not found included, and again when the value changes', () => {
    // Swap 8 opens nothing, yet its mark is set, so the next call does not look for it again.
    // Changing the swap to 7 acts on that link alone, since draft 3 is still marked.
    const first = run({ swap: '8', draft: '3' });
    expect(first.actions.map((a) => a.kind)).toEqual(['draft']);
    const again = run({ swap: '8', draft: '3' }, first.marks);
    expect(again.actions).toEqual([]);
    const changed = run({ swap: '7', draft: '3' }, again.marks);
    expect(changed.actions.map((a) => a.kind)).toEqual(['swapOffer']);
  });
});
