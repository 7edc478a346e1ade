/*
 * Runs the whole schedule screen as a manager against a stubbed service, from brush strokes and
 * row matching to publishing, deleting and coverage problems. The stub looks for a test's own
 * entry in answers first and otherwise serves defaults built around shown, the record the grid
 * loads, so a test prepares both before calling mount. Taps are built from window coordinates,
 * which works because the scroll view's measurement is faked. The clock is fake but keeps moving,
 * and some tests push it forward by hand before looking for what comes next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { saveTokens } from '@/core/api';
import { lostOnce, stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { resetDialogs } from '@/core/platform/dialogs.fake';
import { KEPT, renderScreen, WIDE_PHONE } from '@/core/testing';
import { settlePrefs } from '@/kit/sheet/testUtils';

import { ScheduleScreen } from '../ScheduleScreen';
import { mine } from '../testRecords';
import type { ScheduleRecord, ScheduleRow, ShiftCell } from '../types';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable. Its params are read
 * inside the hook, at render time, so beforeEach can replace them for the next test.
 */
const mockRoute = { params: {} as Record<string, string> };
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
  useLocalSearchParams: () => ({ key: 'schedule', ...mockRoute.params }),
}));
// rights.can is empty, so the manager holds no named right; the norms test below counts on that.
// The read-only test turns off can_edit on the record instead.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({
    me: null,
    membership: { id: 102, role: 'manager', rights: { can: {} }, restaurant: { id: 1, name: 'Белый Сад' } },
  })),
);

const DAYS = ['2025-03-10', '2025-03-11', '2025-03-12', '2025-03-13'];

/**
 * Bound by default: the staff id is the row id plus 100, so row 1 is staff 101, the first
 * candidate in draft(). over replaces whole fields, so a nested one such as staff must be given
 * complete.
 */
function row(id: number, over: Partial<ScheduleRow> = {}): ScheduleRow {
  return {
    id,
    name: `Человек ${id}`,
    position: 'Официант',
    staff: { id: id + 100, name: `Человек ${id}` },
    match: 'phone',
    totals: { shifts: 0, hours: 0 },
    shifts: [],
    ...over,
  };
}

/**
 * Row 2 has no staff, which gives the matching test someone to bind. Candidate 101 already has row
 * 1 and 105 has none, so 105 is the one left to offer when adding a person.
 */
function draft(over: Partial<ScheduleRecord> = {}): ScheduleRecord {
  return {
    id: 2,
    status: 'draft',
    can_edit: true,
    area: 'hall',
    date_from: DAYS[0],
    date_to: DAYS[DAYS.length - 1],
    days: DAYS,
    rows: [row(1), row(2, { staff: null, match: undefined, name: 'Петрова Аня' })],
    candidates: [
      { id: 101, name: 'Человек 1', initials: 'Ч1' },
      { id: 105, name: 'Петрова Анна', initials: 'ПА', role_display: 'Официант' },
    ],
    coverage: { problems: [] },
    ...over,
  };
}

/**
 * Plays the service's side of a stroke: returns a new record with one more work shift and leaves
 * the one passed in untouched, so earlier replies keep their older state. The end is fixed at
 * 23:00, hence a 13:00 start reads 13–23 in the grid.
 */
function paint(record: ScheduleRecord, rowId: number, date: string, start: string): ScheduleRecord {
  return {
    ...record,
    rows: (record.rows ?? []).map((r) =>
      r.id === rowId
        ? {
            ...r,
            shifts: [...(r.shifts ?? []), { id: Math.random(), date, kind: 'work', start, end: '23:00' } as ShiftCell],
          }
        : r,
    ),
  };
}

let shown: ScheduleRecord;
/**
 * Keyed by method and path, as in "POST schedules/2/cell/". The lookup happens on each request, so
 * a handler may add or replace entries while it answers.
 */
let answers: Record<string, (req: Sent) => Answer | Promise<Answer>>;
let http: ReturnType<typeof stubFetch>;

beforeEach(() => {
  // Months count from zero, so this is 12 March, 10:00 local time, inside the draft's days.
  // advanceTimers makes the fake clock follow real time, so short timers fire without being
  // pushed.
  jest.useFakeTimers({ advanceTimers: true, now: new Date(2025, 2, 12, 10) });
});
afterEach(() => {
  jest.useRealTimers();
});

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  resetDialogs();
  mockRoute.params = { draft: '2' };
  shown = draft();
  answers = {};
  http = stubFetch((req) => {
    const own = answers[`${req.method} ${req.path}`];
    if (own) return own(req);
    if (req.path === 'schedules/mine/') return { status: 200, body: mine() };
    if (req.path === 'schedules/current/') return { status: 200, body: { schedule: shown, can_edit: true } };
    if (req.path === 'schedules/')
      return {
        status: 200,
        body: { schedules: [{ id: 2, area: 'hall', date_from: DAYS[0], date_to: DAYS[3], status: 'draft' }] },
      };
    if (req.path === 'schedules/swaps/') return { status: 200, body: { mine: [], approve: [] } };
    if (req.path === 'wishes/') return { status: 200, body: { mine: [], managed: [] } };
    return { status: 200, body: {} };
  });
});

/**
 * Set shown and the answers first: the screen starts loading on render, and this returns once the
 * grid is up.
 */
async function mount() {
  const { client } = renderScreen(<ScheduleScreen />, { cache: KEPT, window: WIDE_PHONE });
  await settlePrefs();
  await screen.findByTestId('schedule-grid');
  return client;
}

/** The table body's left edge in the window, as the phone measures it. */
const BODY_LEFT = 120;

// The test renderer has no layout, so the body's measurement is supplied here, synchronously.
// tap() must use the same left edge, or its touches land in the wrong column.
beforeEach(() => {
  const host = {
    measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) => done(BODY_LEFT, 300, 254, 400),
  };
  jest
    .spyOn(ScrollView.prototype, 'getNativeScrollRef')
    .mockReturnValue(host as unknown as ReturnType<ScrollView['getNativeScrollRef']>);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** The row takes the touch; the column comes from where it lands in the unscrolled body. */
function tap(rowId: number, dayIndex: number) {
  const target = screen.getByTestId(`row-${rowId}`);
  // Columns count as 49 wide and the touch lands 10 inside one: day 2 gives pageX 120 + 98 + 10 =
  // 228, which is 108 into the body, and 108 / 49 rounds down to column 2. locationX stays 0, so
  // it can't tell the columns apart.
  const at = {
    nativeEvent: { pageX: BODY_LEFT + dayIndex * 49 + 10, pageY: 320, locationX: 0, locationY: 10 },
    preventDefault: () => undefined,
  };
  fireEvent(target, 'responderGrant', at);
  fireEvent(target, 'responderRelease', at);
}

describe('the brush', () => {
  it('sends strokes one at a time, so every painted cell stays even when replies would overtake', async () => {
    const releases: ((a: Answer) => void)[] = [];
    answers['POST schedules/2/cell/'] = (req) => {
      const body = req.body as { row_id: number; date: string; start: string };
      // Each reply is fixed when its request arrives and holds the strokes received so far: the
      // first has one painted cell, the third has three. An early reply applied last would wipe
      // the newer cells.
      shown = paint(shown, body.row_id, body.date, body.start);
      const reply = shown;
      // The resolver ignores its argument and sends the captured record, so the empty body passed
      // in the loop below never reaches the screen.
      return new Promise<Answer>((resolve) => releases.push(() => resolve({ status: 200, body: reply })));
    };
    await mount();
    fireEvent.press(screen.getByTestId('brush-с 13'));
    tap(1, 0);
    tap(1, 1);
    tap(1, 2);
    await waitFor(() => expect(http.to('schedules/2/cell/')).toHaveLength(1));
    expect(http.to('schedules/2/cell/')[0].body).toEqual({
      restaurant: 1,
      row_id: 1,
      date: DAYS[0],
      kind: 'work',
      start: '13:00',
      end: null,
      until_close: true,
    });
    // Releasing one reply must let the next stroke out: after i = 0 two requests are expected,
    // after i = 1 three, and min keeps the last round at three. The wait is needed because
    // releases[i + 1] is filled by that next request.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => releases[i]({ status: 200, body: {} }));
      await waitFor(() => expect(http.to('schedules/2/cell/').length).toBeGreaterThanOrEqual(Math.min(3, i + 2)));
    }
    await waitFor(() => expect(screen.getByTestId(`cell-1-${DAYS[2]}`)).toHaveTextContent('13–23'));
    expect(screen.getByTestId(`cell-1-${DAYS[0]}`)).toHaveTextContent('13–23');
    expect(http.to('schedules/2/cell/').map((r) => (r.body as { date: string }).date)).toEqual(DAYS.slice(0, 3));
  });

  it('shows a refused stroke as a toast and leaves the cell as it was', async () => {
    answers['POST schedules/2/cell/'] = () => ({ status: 409, body: { detail: 'График уже опубликован' } });
    await mount();
    fireEvent.press(screen.getByTestId('brush-Выходной'));
    tap(1, 1);
    expect(await screen.findByText('График уже опубликован')).toBeTruthy();
    expect(screen.getByTestId(`cell-1-${DAYS[1]}`)).toHaveTextContent('');
  });

  it('without a brush a cell opens its sheet; the chosen brush pressed again turns it off', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('brush-Отпуск'));
    fireEvent.press(screen.getByTestId('brush-Отпуск'));
    tap(2, 3);
    expect(await screen.findByTestId('cell-sheet')).toBeTruthy();
    expect(http.to('schedules/2/cell/')).toHaveLength(0);
  });
});

describe('the apply step', () => {
  it('writes a bound row into the table, but not a record of another schedule', async () => {
    // Right request, wrong record: id 9 is not the open schedule 2, so the screen must drop the
    // reply. The handler reads this variable at call time, which lets the second half of the test
    // swap in a valid one.
    let reply: ScheduleRecord = { ...draft(), id: 9, rows: [row(2, { name: 'Чужой график' })] };
    answers['POST schedules/2/match/'] = () => ({ status: 200, body: reply });
    await mount();
    fireEvent.press(screen.getByTestId('name-2'));
    fireEvent.press(await screen.findByTestId('candidate-105'));
    await waitFor(() => expect(http.to('schedules/2/match/')).toHaveLength(1));
    expect(http.to('schedules/2/match/')[0].body).toEqual({ restaurant: 1, row_id: 2, staff_id: 105 });
    // The sheet has closed and the table kept its own record.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(screen.getByText('не узнали ›')).toBeTruthy();
    expect(screen.queryByText('Чужой г.')).toBeNull();

    // This time the id matches. The row's own name is now "Человек 2", so "Петрова А." below has
    // to come from the bound staff member.
    reply = { ...shown, rows: [row(1), row(2, { staff: { id: 105, name: 'Петрова Анна' }, match: 'manual' })] };
    fireEvent.press(screen.getByTestId('name-2'));
    fireEvent.press(await screen.findByTestId('candidate-105'));
    await waitFor(() => expect(screen.queryByText('не узнали ›')).toBeNull());
    expect(screen.getByText('Петрова А.')).toBeTruthy();
  });
});

describe('adding a person', () => {
  it('sends one request for a double tap and names who was added', async () => {
    let release: (a: Answer) => void = () => {};
    // Holding the reply open keeps the first request in flight while the second press lands;
    // release becomes the real resolver once the handler runs.
    answers['POST schedules/2/rows/'] = () => new Promise<Answer>((resolve) => (release = resolve));
    await mount();
    fireEvent.press(screen.getByTestId('brush-+ человек'));
    const person = await screen.findByText('Петрова Анна');
    // Already in a row: not offered.
    expect(screen.queryByText('Человек 1')).toBeNull();
    fireEvent.press(person);
    fireEvent.press(person);
    await waitFor(() => expect(http.to('schedules/2/rows/')).toHaveLength(1));
    await act(async () =>
      release({
        status: 200,
        body: { ...shown, rows: [...(shown.rows ?? []), row(3, { staff: { id: 105, name: 'Петрова Анна' } })] },
      }),
    );
    expect(await screen.findByText('Петрова добавлен(а) в график')).toBeTruthy();
    expect(http.to('schedules/2/rows/')).toHaveLength(1);
    expect(http.to('schedules/2/rows/')[0].body).toEqual({ restaurant: 1, staff_id: 105 });
  });
});

describe('publishing and deleting', () => {
  it('publishes the draft from its banner and shows the service’s pick afterwards', async () => {
    answers['POST schedules/2/publish/'] = () => ({ status: 200, body: { id: 2, status: 'published' } });
    await mount();
    fireEvent.press(screen.getByText('Опубликовать'));
    // The banner and the dialog carry the same word, so the press is narrowed to the dialog.
    fireEvent.press(within('publish-dialog', 'Опубликовать'));
    await waitFor(() => within('publish-dialog', 'Готово'));
    fireEvent.press(within('publish-dialog', 'Готово'));
    await waitFor(() => expect(screen.queryByTestId('publish-dialog')).toBeNull());
    expect(http.to('schedules/2/publish/')[0].body).toEqual({ restaurant: 1 });
    // After publishing, the screen has to read the current schedule without naming one in the URL,
    // leaving the choice to the service.
    await waitFor(() =>
      expect(
        http.sent.filter((r) => r.path === 'schedules/current/' && !r.url.includes('schedule=')).length,
      ).toBeGreaterThan(0),
    );
  });

  it('keeps the delete dialog open and toasts a refusal', async () => {
    answers['DELETE schedules/2/'] = () => ({ status: 403, body: { detail: 'Нельзя удалить' } });
    await mount();
    fireEvent.press(screen.getByLabelText('Вид таблицы'));
    fireEvent.press(await screen.findByText('Удалить график'));
    // The dialog lookup below doesn't wait, so the timers after the menu choice are run forward
    // first.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    fireEvent.press(within('remove-dialog', 'Удалить'));
    expect(await screen.findByText('Нельзя удалить')).toBeTruthy();
    expect(screen.getByTestId('remove-dialog')).toBeTruthy();
    expect(http.to('schedules/2/')[0].url).toContain('restaurant=1');
  });

  it.each([
    ['gone from the list: deleted', true, 'График удалён'],
    ['still listed: the failure, the dialog kept', false, 'Нет связи с сервером'],
  ])('a delete whose reply was lost, the schedule %s', async (_name, landed, said) => {
    // Losing the reply leaves the outcome unknown, and the list read settles it. With landed true
    // the list comes back empty and the delete counts as done; with false the default list still
    // holds schedule 2 and the failure is shown.
    answers['DELETE schedules/2/'] = () => {
      if (landed) answers['GET schedules/'] = () => ({ status: 200, body: { schedules: [] } });
      return 'offline';
    };
    await mount();
    fireEvent.press(screen.getByLabelText('Вид таблицы'));
    fireEvent.press(await screen.findByText('Удалить график'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    fireEvent.press(within('remove-dialog', 'Удалить'));
    expect(await screen.findByText(said)).toBeTruthy();
    expect(screen.queryByTestId('remove-dialog') === null).toBe(landed);
    expect(http.to('schedules/2/').filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  it('a delete whose reply was lost and whose list read failed ends as deleted on the next press', async () => {
    const send = lostOnce({ status: 204 }, { status: 404, body: { detail: 'График не найден' } });
    answers['DELETE schedules/2/'] = (req) => {
      // With the list unreadable too, the first press can't learn the outcome, so the failure is
      // shown and the dialog stays for a second press.
      answers['GET schedules/'] = () => 'offline';
      return send(req);
    };
    await mount();
    fireEvent.press(screen.getByLabelText('Вид таблицы'));
    fireEvent.press(await screen.findByText('Удалить график'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    fireEvent.press(within('remove-dialog', 'Удалить'));
    expect(await screen.findByText('Нет связи с сервером')).toBeTruthy();
    fireEvent.press(within('remove-dialog', 'Удалить'));
    expect(await screen.findByText('График удалён')).toBeTruthy();
    expect(screen.queryByText('График не найден')).toBeNull();
    const keys = http
      .to('schedules/2/')
      .filter((r) => r.method === 'DELETE')
      .map((r) => r.headers['idempotency-key']);
    // Exactly two deletes, the second carrying the first one's idempotency key, which is what
    // marks it as a repeat and not a new request.
    expect(keys).toEqual([expect.any(String), keys[0]]);
  });
});

describe('the problem strip', () => {
  const hole = {
    key: 'hole-1',
    kind: 'hole',
    date: DAYS[1],
    title: 'Не хватает 1 в зале',
    sub: 'официант',
    options: [{ label: 'Поставить Петрову', tone: 'best', ops: [{ op: 'set', row_id: 1 }] }],
  };

  it('applies the best fix, recounts and toasts', async () => {
    shown = draft({ coverage: { problems: [hole] } });
    answers['POST schedules/2/fix/'] = () => ({ status: 200, body: { ...shown, coverage: { problems: [] } } });
    await mount();
    expect(screen.getByText('Проблемы: 1 из 1 · листайте — день подсветится в таблице')).toBeTruthy();
    // The header over the table and its pinned copy.
    expect(screen.getAllByTestId(`mark-${DAYS[1]}-bad`)).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Поставить'));
    expect(await screen.findByText('Готово — подсветка пересчитана')).toBeTruthy();
    expect(http.to('schedules/2/fix/')[0].body).toEqual({ restaurant: 1, ops: hole.options[0].ops });
    expect(await screen.findByText('✓ Проблем нет — все дни закрыты по нормам')).toBeTruthy();
  });

  it('focuses the day of the card swiped to, and none for a problem without a day', async () => {
    const streak = {
      key: 'streak-1',
      kind: 'streak',
      date: null,
      role_display: 'Официант',
      title: '8 смен подряд',
      options: [],
    };
    shown = draft({ coverage: { problems: [hole, { ...hole, key: 'hole-2', date: DAYS[3] }, streak] } });
    await mount();
    // Reads the border of both copies of the day's header, over the table and pinned; 2 marks the
    // focused day, undefined an unfocused one.
    const focused = () =>
      screen.getAllByTestId(`head-${DAYS[3]}`).map((h) => StyleSheet.flatten(h.props.style).borderWidth);
    expect(focused()).toEqual([undefined, undefined]);
    // An offset of 310 counts as one card: 310 / 310 = 1 selects the second problem, on the 13th,
    // and 620 selects the third, whose date is null.
    fireEvent.scroll(screen.getByTestId('problem-cards'), { nativeEvent: { contentOffset: { x: 310, y: 0 } } });
    expect(screen.getByText('Проблемы: 2 из 3 · листайте — день подсветится в таблице')).toBeTruthy();
    expect(focused()).toEqual([2, 2]);
    fireEvent.scroll(screen.getByTestId('problem-cards'), { nativeEvent: { contentOffset: { x: 620, y: 0 } } });
    expect(focused()).toEqual([undefined, undefined]);
  });

  it('keeps the problem when the service refuses the fix', async () => {
    shown = draft({ coverage: { problems: [hole] } });
    answers['POST schedules/2/fix/'] = () => ({ status: 409, body: { detail: 'Уже занято' } });
    await mount();
    fireEvent.press(screen.getByLabelText('Поставить'));
    expect(await screen.findByText('Уже занято')).toBeTruthy();
    expect(screen.getByText('Проблемы: 1 из 1 · листайте — день подсветится в таблице')).toBeTruthy();
  });

  it('sends nothing for a norms option while nobody may edit the norms', async () => {
    shown = draft({
      coverage: {
        problems: [{ ...hole, options: [{ label: 'Снизить норму', tone: 'other', action: 'rules', ops: [] }] }],
      },
    });
    await mount();
    // Both routes to the norms option are tried, the card's button here and the panel's entry
    // below; neither may send a fix or open the settings.
    fireEvent.press(screen.getByLabelText('Изменить норму'));
    fireEvent.press(screen.getByText('Варианты'));
    fireEvent.press(await screen.findByText('Открыть'));
    expect(http.to('schedules/2/fix/')).toHaveLength(0);
    expect(screen.queryByTestId('schedule-settings')).toBeNull();
  });

  it('leaves a problem as it is from the panel', async () => {
    shown = draft({ coverage: { problems: [hole] } });
    answers['POST schedules/2/fix/'] = () => ({ status: 200, body: { ...shown, coverage: { problems: [] } } });
    await mount();
    fireEvent.press(screen.getByText('Варианты'));
    fireEvent.press(await screen.findByText('Оставить пустым'));
    expect(await screen.findByText('Оставили как есть')).toBeTruthy();
    expect(http.to('schedules/2/fix/')[0].body).toEqual({ restaurant: 1, dismiss: 'hole-1' });
  });
});

describe('the slice arrows', () => {
  it('step from half to half and stop at both ends', async () => {
    // Eleven days, 10 to 20 March, make two slices, so one step forward already reaches the end.
    const days = Array.from({ length: 11 }, (_, i) => `2025-03-${String(10 + i).padStart(2, '0')}`);
    shown = draft({ days, date_from: days[0], date_to: days[days.length - 1] });
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Вид таблицы' }));
    fireEvent.press(await screen.findByText('Половина'));
    const slice = () => screen.getByTestId('slice-text').props.children as string;
    const arrow = (name: string) => screen.getByRole('button', { name });
    const ends = () =>
      ['Предыдущий отрезок', 'Следующий отрезок'].map((name) => arrow(name).props.accessibilityState?.disabled);
    const first = slice();
    expect(ends()).toEqual([true, false]);
    fireEvent.press(arrow('Следующий отрезок'));
    await waitFor(() => expect(slice()).not.toBe(first));
    const second = slice();
    expect(ends()).toEqual([false, true]);
    fireEvent.press(arrow('Следующий отрезок'));
    // Waiting for an unchanged value would pass at once, so pending updates are flushed first to
    // give a wrong step the chance to show.
    await act(async () => {});
    expect(slice()).toBe(second);
    fireEvent.press(arrow('Предыдущий отрезок'));
    await waitFor(() => expect(slice()).toBe(first));
  });
});

describe('a published schedule for a viewer who cannot edit it', () => {
  it('has no brush bar, no banner, no strip, and cells that do not react', async () => {
    shown = draft({ status: 'published', can_edit: false, coverage: { problems: [] } });
    await mount();
    expect(screen.queryByTestId('brush-bar')).toBeNull();
    expect(screen.queryByTestId('draft-banner')).toBeNull();
    expect(screen.queryByTestId('problem-strip')).toBeNull();
    tap(1, 0);
    expect(screen.queryByTestId('cell-sheet')).toBeNull();
  });
});

/**
 * Finds the text inside the given box by climbing each match's parents, for words that also appear
 * elsewhere on the screen. It throws when nothing fits, so it can serve as a waitFor condition.
 */
function within(testID: string, text: string) {
  const box = screen.getByTestId(testID);
  const found = screen.getAllByText(text).find((node) => {
    for (let n: typeof node | null = node; n; n = n.parent) if (n === box) return true;
    return false;
  });
  if (!found) throw new Error(`"${text}" is not in ${testID}`);
  return found;
}
