/*
 * Renders the three calendar editors and drives them as a user would: typing, pressing, then
 * checking what was sent, which message is on screen and which callback ran. Each test first
 * installs a stubbed fetch where a save may follow, then calls its block's render helper, which
 * hands back the jest mocks to assert on. Time comes from one shared variable that the mocked
 * `Date.now` reads, so the reminder tests set it before rendering. A successful save is checked
 * twice: by its request body and by the text given to `onSaved`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch } from '@/core/fetchStub';
import { clearClients, NO_INSETS, screenWrapper } from '@/core/testing';

import { GoalEditor } from './GoalEditor';
import { NoteEditor, type NoteEditorProps } from './NoteEditor';
import { ShiftEditor } from './ShiftEditor';
import { testDay, testMonth } from './testUtils';

// The tests run in Europe/Moscow: the clock is set in local time.
const DAY = '2025-05-05';
/**
 * Shared by the whole file and not reset between tests, so a test that depends on the time must
 * call `setClock` itself.
 */
let clock = 0;
function setClock(time: string) {
  // A date and time string without an offset is read as local time. The reminder fixtures carry
  // +03:00, so they agree with this clock only when the tests run in Moscow time.
  clock = new Date(`${DAY}T${time}`).getTime();
}

beforeEach(async () => {
  // Awaited, so the tokens are stored before any editor renders and sends a request.
  await saveTokens({ access: 'a', refresh: 'r' });
  // The mock reads `clock` at each call, not once at set-up; that lets a test move time on under
  // an editor already on screen. Only `Date.now` is replaced: a bare `new Date()` still gives the
  // real time.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => {
  jest.restoreAllMocks();
  clearClients();
});

/**
 * Defaults to a day without a note where reminders are allowed. `props` is spread last, so a test
 * overrides only what it is about.
 */
function note(props: Partial<NoteEditorProps> = {}) {
  const onSaved = jest.fn();
  const onClose = jest.fn();
  const { wrapper } = screenWrapper({ prefs: false, insets: NO_INSETS });
  render(
    <NoteEditor
      date={DAY}
      note={null}
      canRemind
      restaurant={5}
      as={null}
      onClose={onClose}
      onSaved={onSaved}
      {...props}
    />,
    { wrapper },
  );
  return { onSaved, onClose };
}

/** Lets a request's answer and the updates after it land. */
async function flush() {
  // `setImmediate` fires after the pending promise callbacks have run, so a stubbed answer has
  // passed through its chain by then, and the async `act` applies the state updates it caused.
  // Without it the assertions on requests and callbacks could run too early.
  await act(async () => {
    await new Promise((r) => setImmediate(r));
  });
}

/**
 * `getByRole` throws when nothing matches, so each use also proves that the chip is shown.
 */
function chip(time: string) {
  return screen.getByRole('radio', { name: time });
}

describe('NoteEditor', () => {
  it('at 14:30 offers the later three times, 15:00 chosen, and sends the one picked', async () => {
    // At 14:30 the times 9:00 and 12:00 have passed, so they stay visible but disabled, and 15:00
    // is the nearest one left. The chips appear only once the box is ticked, and from then on the
    // box's label carries the chosen time.
    setClock('14:30:00');
    const http = stubFetch(() => ({ status: 204 }));
    const { onSaved } = note();
    const remind = screen.getByRole('checkbox', { name: 'Напомнить 5 мая' });
    expect(remind.props.accessibilityState.checked).toBe(false);
    expect(screen.queryByRole('radio', { name: '15:00' })).toBeNull();

    fireEvent.press(remind);
    expect(screen.getByRole('checkbox', { name: 'Напомнить 5 мая в 15:00' })).toBeTruthy();
    expect(chip('9:00')).toBeDisabled();
    expect(chip('12:00')).toBeDisabled();
    expect(chip('15:00').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(chip('18:00'));
    fireEvent.changeText(screen.getByLabelText('Заметка'), 'Позвонить поставщику');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));

    await flush();
    // The day travels in the address and the chosen time in `remind_time`, as a plain clock time
    // without date or offset.
    expect(http.to(`calendar/notes/${DAY}/`).map((r) => r.body)).toEqual([
      { text: 'Позвонить поставщику', restaurant: 5, remind: true, remind_time: '18:00' },
    ]);
    expect(onSaved).toHaveBeenCalledWith('Сохранено · напомним в 18:00');
  });

  it('at 20:59:30 says it is too late today instead of offering times', () => {
    // Thirty seconds before the hour is already too late: here no time is left, so a sentence
    // replaces the checkbox. The test at 14:59:30 below shows the same margin for 15:00.
    setClock('20:59:30');
    note();
    expect(screen.getByText('Сегодня напомнить уже не успеем — выберите другой день')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('shows nothing about reminders on a day gone by and never sends them', async () => {
    // At 08:00 the clock alone would still leave times to offer, so it is `canRemind: false` that
    // hides the checkbox here.
    setClock('08:00:00');
    const http = stubFetch(() => ({ status: 204 }));
    const { onSaved } = note({
      canRemind: false,
      note: { date: DAY, text: 'Было', remind_at: `${DAY}T12:00:00+03:00` },
    });
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText(/напомнить уже не успеем/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await flush();
    // The note holds a reminder at 12:00, yet the body has neither `remind` nor `remind_time`: the
    // editor leaves the reminder unmentioned instead of sending it back.
    expect(http.sent.map((r) => r.body)).toEqual([{ text: 'Было', restaurant: 5 }]);
    expect(onSaved).toHaveBeenCalledWith('Заметка сохранена');
  });

  it('a blank text removes a note, and on a day without one closes without sending', async () => {
    setClock('08:00:00');
    const http = stubFetch(() => ({ status: 204 }));
    const first = note({ note: { date: DAY, text: 'Было', remind_at: null } });
    // Two spaces count as blank, which turns the button into "Удалить". The text is still sent
    // untrimmed, through the same kind of request as a save.
    fireEvent.changeText(screen.getByLabelText('Заметка'), '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    await flush();
    expect(http.sent.map((r) => r.body)).toEqual([{ text: '  ', restaurant: 5 }]);
    expect(first.onSaved).toHaveBeenCalledWith('Заметка удалена');

    // Takes the first editor down before the second is rendered, so only one is mounted at a time.
    screen.unmount();
    const second = note();
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(second.onClose).toHaveBeenCalledTimes(1);
    // The stub has been counting since the first editor, so a total still at 1 means that the
    // second one sent nothing.
    expect(http.sent).toHaveLength(1);
  });

  it('re-checks the chosen time at saving: one gone by while the editor stayed open is not sent', async () => {
    // Two minutes before 15:00 the stored reminder can still be kept, so the editor opens with the
    // box ticked and that time chosen.
    setClock('14:58:00');
    const http = stubFetch(() => ({ status: 204 }));
    const { onSaved } = note({ note: { date: DAY, text: 'Встреча', remind_at: `${DAY}T15:00:00+03:00` } });
    expect(screen.getByRole('checkbox', { name: 'Напомнить 5 мая в 15:00' })).toBeTruthy();

    // Moving the clock does not render anything by itself. The press on save has to read the time
    // again, and at 14:59:30 it finds 15:00 too close.
    setClock('14:59:30');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('Напомнить в 15:00 уже не успеем — выберите другое время')).toBeTruthy();
    expect(http.sent).toHaveLength(0);
    expect(chip('15:00')).toBeDisabled();
    // The refused save also moves the choice on to the next open time, so a second press goes
    // through with 18:00 and no new pick.
    expect(screen.getByRole('checkbox', { name: 'Напомнить 5 мая в 18:00' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await flush();
    expect(http.sent.map((r) => r.body)).toEqual([
      { text: 'Встреча', restaurant: 5, remind: true, remind_time: '18:00' },
    ]);
    expect(onSaved).toHaveBeenCalledWith('Сохранено · напомним в 18:00');
  });

  it('keeps the text and shows the service’s message when the save fails', async () => {
    setClock('08:00:00');
    // The service's `detail` is shown word for word. The typed text must survive the failure, so
    // that the user can try again without retyping it.
    stubFetch(() => ({ status: 400, body: { detail: 'Это время уже прошло — выберите другое' } }));
    const { onSaved } = note();
    fireEvent.changeText(screen.getByLabelText('Заметка'), 'Текст');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('Это время уже прошло — выберите другое')).toBeTruthy();
    expect(screen.getByLabelText('Заметка').props.value).toBe('Текст');
    expect(onSaved).not.toHaveBeenCalled();
  });
});

describe('ShiftEditor', () => {
  // `hasRevenue` decides whether the revenue field is shown. `day` defaults to a bare test day;
  // pass one with figures to open the form filled in.
  function shift(hasRevenue: boolean, day = testDay(DAY)) {
    const onSaved = jest.fn();
    const { wrapper } = screenWrapper({ prefs: false, insets: NO_INSETS });
    render(
      <ShiftEditor
        date={DAY}
        hasRevenue={hasRevenue}
        day={day}
        restaurant={5}
        as={7}
        onClose={jest.fn()}
        onSaved={onSaved}
      />,
      { wrapper },
    );
    return onSaved;
  }

  it('sends the revenue as 1500.5 and the start as typed, with `as`', async () => {
    const http = stubFetch(() => ({ status: 204 }));
    const onSaved = shift(true);
    // The space is dropped and the comma becomes a point, giving the string "1500.5". The start is
    // not padded: "9:00" stays "9:00".
    fireEvent.changeText(screen.getByLabelText('Выручка, ₽'), '1 500,5');
    fireEvent.changeText(screen.getByLabelText('Начало смены, например 10:00'), '9:00');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await flush();
    // `as` goes in the query string and `restaurant` in the body. Comparing the whole query with
    // "as=7" also proves that there is no other parameter.
    expect(http.to(`calendar/days/${DAY}/`).map((r) => [r.method, r.url.split('?')[1], r.body])).toEqual([
      ['PUT', 'as=7', { restaurant: 5, revenue: '1500.5', start: '9:00' }],
    ]);
    expect(onSaved).toHaveBeenCalledWith('Смена сохранена');
  });

  // Two kinds of refusal: a start without a colon gets the format message, while a form with
  // nothing filled in gets its own. Revenue is switched off, so the start field alone decides the
  // outcome.
  it.each([
    ['a start of 9.00', '9.00', 'Начало смены — часы и минуты через двоеточие, например 10:00'],
    ['a start of 900', '900', 'Начало смены — часы и минуты через двоеточие, например 10:00'],
    ['an empty form', '', 'Заполните данные смены'],
  ])('refuses %s in words and sends nothing', async (_name, start, message) => {
    const http = stubFetch(() => ({ status: 204 }));
    const onSaved = shift(false);
    expect(screen.queryByLabelText('Выручка, ₽')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Начало смены, например 10:00'), start);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(http.sent).toHaveLength(0);
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('opens a worked day with its figures, since a save replaces them', () => {
    stubFetch(() => ({ status: 204 }));
    // A form opened blank would wipe the stored figures at the next save. Numbers reach the fields
    // as ungrouped strings: 23200 shows as "23200".
    shift(true, testDay(DAY, { source: 'cash', revenue: 23200, checks: 10, start: '10:00' }));
    expect(screen.getByLabelText('Выручка, ₽').props.value).toBe('23200');
    expect(screen.getByLabelText('Чеков').props.value).toBe('10');
    expect(screen.getByLabelText('Начало смены, например 10:00').props.value).toBe('10:00');
  });
});

describe('GoalEditor', () => {
  const METRICS = [
    { key: 'revenue', label: 'Выручка', unit: ' ₽' },
    { key: 'avg_check', label: 'Средний чек', unit: ' ₽' },
  ];
  // 5 May 2025 is a Monday: the usual entry "0".
  const data = (goals: ReturnType<typeof testDay>['goals'] = null) =>
    testMonth({ today: DAY, day_goal_metrics: METRICS, usual: { '0': { revenue: 5000 } } }, [testDay(DAY, { goals })]);

  // The default month has a usual revenue of 5000 for Mondays and no goals on the day. Pass
  // another month to start from goals already set.
  function goal(month = data()) {
    const onSaved = jest.fn();
    const onClose = jest.fn();
    const { wrapper } = screenWrapper({ prefs: false, insets: NO_INSETS });
    render(<GoalEditor date={DAY} data={month} restaurant={5} as={null} onClose={onClose} onSaved={onSaved} />, {
      wrapper,
    });
    return { onSaved, onClose };
  }

  it('suggests from the usual figure, names that figure in the hint, and saves targets in the order set', async () => {
    const http = stubFetch(() => ({ status: 204 }));
    const { onSaved } = goal();
    expect(screen.getByText('ЦЕЛЬ НА 5 МАЯ')).toBeTruthy();
    // 5000 × 1.13 = 5650, which rounds to 6000 at a step of 1000. This is only a suggestion: the
    // first plus takes it as the target, so the amount becomes 6000 and not 7000.
    expect(screen.getByText('6 000 · предлагаем')).toBeTruthy();
    expect(screen.getByText('В этот день недели вы обычно делаете около 5 000 ₽ — предлагаем чуть выше.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Больше' }));
    expect(screen.getByLabelText('Сумма').props.value).toBe('6 000');
    expect(screen.queryByText('6 000 · предлагаем')).toBeNull();

    // The average check never gets a suggestion, so plus starts at ten steps of 50, which is 500,
    // and minus then takes one step off.
    fireEvent.press(screen.getByRole('tab', { name: 'Средний чек' }));
    expect(screen.queryByText(/предлагаем/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Больше' }));
    expect(screen.getByLabelText('Сумма').props.value).toBe('500');
    fireEvent.press(screen.getByRole('button', { name: 'Меньше' }));
    expect(screen.getByLabelText('Сумма').props.value).toBe('450');
    fireEvent.press(screen.getByRole('button', { name: 'Поставить цель' }));
    await flush();
    // One request carries the targets of both tabs, in the order in which they were first set.
    expect(http.to('calendar/day-goals/').map((r) => r.body)).toEqual([
      {
        date: DAY,
        goals: [
          { metric: 'revenue', target: 6000 },
          { metric: 'avg_check', target: 450 },
        ],
        restaurant: 5,
      },
    ]);
    // The toast names the first target and counts the rest. It says "сегодня" because the month's
    // `today` equals the edited date.
    expect(onSaved).toHaveBeenCalledWith('Цель на сегодня сохранена · выручка 6 000 ₽ и ещё 1');
  });

  it('removing every target on a day with goals sends an empty list', async () => {
    const http = stubFetch(() => ({ status: 204 }));
    const { onSaved } = goal(
      data([
        { metric: 'revenue', label: 'Выручка', target: 8000, unit: ' ₽', current: 0, pct: 0, done: false, past: false },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'убрать' }));
    fireEvent.press(screen.getByRole('button', { name: 'Убрать цели' }));
    await flush();
    // The empty list is sent because the day had a goal before; it is what clears the day.
    expect(http.sent.map((r) => r.body)).toEqual([{ date: DAY, goals: [], restaurant: 5 }]);
    expect(onSaved).toHaveBeenCalledWith('Цель на день убрана');
  });

  it('with nothing set on a day without goals the button closes and sends nothing', () => {
    const http = stubFetch(() => ({ status: 204 }));
    const { onClose, onSaved } = goal();
    // The suggestion of 6000 is on screen but is no target until it is taken, so the button reads
    // "Закрыть" and has nothing to save.
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSaved).not.toHaveBeenCalled();
    expect(http.sent).toHaveLength(0);
  });
});
