/*
 * Drives the cell, person and code sheets as a user would: draws one, types or presses, then
 * checks both the callbacks and the body that reached the stubbed network. The sheets run with
 * their real save logic inside test providers; what is replaced is the session module and fetch.
 * Every request gets the current value of `reply`, so a test that needs a refusal sets it before
 * pressing. Writes finish asynchronously, hence the `waitFor` before a callback or a request is
 * examined.
 */
import { fireEvent, render as draw, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { Providers, testClient } from '@/core/testing';

import type { ScheduleRecord, ScheduleRow, ShiftCell } from '../types';
import { CellSheet } from './CellSheet';
import { CodeSheet } from './CodeSheet';
import { PersonSheet } from './PersonSheet';

// The writes take the viewed employee from the session's scope.
/** The sheet inside the query cache its write runs in. */
const render = (ui: ReactElement) => draw(<Providers client={testClient()}>{ui}</Providers>);

// Jest lifts this call above the imports, so the factory loads the testing module itself instead
// of using an imported name.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(),
);

/**
 * Spelled differently from candidate 5 on purpose of the search: the two names share only the
 * first word, "Петрова". It is bound to nobody, so no candidate starts with a tick.
 */
const row: ScheduleRow = {
  id: 7,
  name: 'Петрова Аня',
  position: 'Официант',
  staff: null,
  totals: { shifts: 3, hours: 36 },
};
/**
 * The single work cell is what gives the cell sheet its one preset, "10:00–23:00". The id 2
 * reappears in the request paths checked below.
 */
const record: ScheduleRecord = {
  id: 2,
  status: 'draft',
  date_from: '2025-05-01',
  date_to: '2025-05-31',
  rows: [{ ...row, shifts: [{ id: 1, date: '2025-05-02', kind: 'work', start: '10:00', end: '23:00' }] }],
  candidates: [
    { id: 5, name: 'Петрова Анна', initials: 'ПА', role_display: 'Официант' },
    { id: 6, name: 'Иванов Олег', initials: 'ИО' },
  ],
  unknown: [{ code: 'Д', count: 3, examples: ['Аня · 3', 'Олег · 4'] }],
};

/**
 * Set anew before each test, so a refusal arranged by one does not carry over to the next.
 */
let reply: Answer;
let http: ReturnType<typeof stubFetch>;
// The tokens are awaited first, so they are stored before a test draws a sheet that sends
// requests.
beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  reply = { status: 200, body: record };
  // The stub reads `reply` when a request arrives, not now, which lets a test change the answer
  // after this hook has run.
  http = stubFetch(() => reply);
});

/**
 * Draws the sheet for 12 May, a day the record has no cell for; the existing cell, if the case
 * needs one, comes in through `shift`.
 */
function cellSheet(shift: ShiftCell | undefined) {
  const onSaved = jest.fn();
  const onError = jest.fn();
  render(
    <CellSheet
      data={record}
      row={row}
      date="2025-05-12"
      shift={shift}
      restaurant={1}
      onSaved={onSaved}
      onError={onError}
    />,
  );
  return { onSaved, onError };
}

describe('the cell sheet', () => {
  // The preset exists because of the cell on 2 May, but without a cell on this day it must not
  // appear selected. The missing "в файле было" line follows from the same undefined cell.
  it('starts empty for an empty day, with no chip chosen', () => {
    cellSheet(undefined);
    expect(screen.getByText('Петрова Аня · понедельник, 12 мая')).toBeTruthy();
    expect(screen.getByLabelText('НАЧАЛО').props.value).toBe('');
    expect(screen.getByRole('checkbox', { checked: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: '10:00–23:00' }).props.accessibilityState.selected).toBe(false);
    expect(screen.queryByText(/в файле было/)).toBeNull();
  });

  it('masks a typed time and saves it only once it is valid', async () => {
    const { onSaved } = cellSheet(undefined);
    const save = screen.getByRole('button', { name: 'Сохранить своё время' });
    fireEvent.changeText(screen.getByLabelText('НАЧАЛО'), '930');
    // "930" is masked to "93:0", which is no valid time, so the button stays disabled even though
    // the end, "23:00", is fine.
    expect(screen.getByLabelText('НАЧАЛО').props.value).toBe('93:0');
    fireEvent.changeText(screen.getByLabelText('КОНЕЦ'), '2300');
    expect(save.props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText('НАЧАЛО'), '0930');
    expect(screen.getByLabelText('НАЧАЛО').props.value).toBe('09:30');
    // Ticks "until closing" after an end was typed, so the body below proves that the typed 23:00
    // is dropped and sent as null.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(save);
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith(record));
    // `toEqual` on the whole body also rules out extra fields; the path shows that the write goes
    // to the schedule's id.
    expect(http.to('schedules/2/cell/')[0].body).toEqual({
      restaurant: 1,
      row_id: 7,
      date: '2025-05-12',
      kind: 'work',
      start: '09:30',
      end: null,
      until_close: true,
    });
  });

  it('removes a cell and hands a refusal on, keeping what was typed', async () => {
    // Must precede the press, because the stub answers with whatever `reply` holds when the
    // request comes in.
    reply = { status: 409, body: { detail: 'График опубликован' } };
    const { onError, onSaved } = cellSheet({
      id: 1,
      date: '2025-05-12',
      kind: 'work',
      start: '10:00',
      end: '23:00',
      raw: 'Д',
      note: 'Д',
    });
    expect(screen.getByText('в файле было «Д» · пометка Д')).toBeTruthy();
    expect(screen.getByRole('button', { name: '10:00–23:00' }).props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Убрать' }));
    // The service's own `detail` text is what reaches `onError`. Waiting for it also makes the
    // next check meaningful: by then the write has ended, and `onSaved` was not called.
    await waitFor(() => expect(onError).toHaveBeenCalledWith('График опубликован'));
    expect(onSaved).not.toHaveBeenCalled();
    // The cell had both times, yet a removal sends neither.
    expect(http.to('schedules/2/cell/')[0].body).toMatchObject({
      kind: 'none',
      start: null,
      end: null,
      until_close: false,
    });
    // The start shown came from the cell; after the refusal it is still there, so the user can try
    // again without retyping.
    expect(screen.getByLabelText('НАЧАЛО').props.value).toBe('10:00');
  });
});

describe('the person sheet', () => {
  // The prefilled "Петрова" hides Иванов before anything is typed, and the press sends the
  // candidate's id, 5, against row 7.
  it('searches by the first word of the file name and binds the chosen person', async () => {
    const onSaved = jest.fn();
    render(<PersonSheet data={record} row={row} restaurant={1} onSaved={onSaved} onError={jest.fn()} />);
    expect(screen.getByText('В файле: «Петрова Аня» · Официант · 3 смены')).toBeTruthy();
    expect(screen.getByLabelText('Найти в команде').props.value).toBe('Петрова');
    expect(screen.queryByText('Иванов Олег')).toBeNull();
    fireEvent.press(screen.getByText('Петрова Анна'));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(http.to('schedules/2/match/')[0].body).toEqual({ restaurant: 1, row_id: 7, staff_id: 5 });
  });

  // The body must hold null, not the 0 that marks this button as busy inside the sheet.
  it('leaves a row without a binding', async () => {
    render(<PersonSheet data={record} row={row} restaurant={1} onSaved={jest.fn()} onError={jest.fn()} />);
    fireEvent.press(screen.getByText('Нет в команде — оставить без привязки'));
    // Waits for the request itself, since neither callback is kept here to wait on.
    await waitFor(() => expect(http.to('schedules/2/match/')).toHaveLength(1));
    expect(http.to('schedules/2/match/')[0].body).toEqual({ restaurant: 1, row_id: 7, staff_id: null });
  });
});

describe('the code sheet', () => {
  // The note field is left blank, so the "Д" in the body is the fallback for a work meaning and
  // not something typed.
  it('explains a mark as a shift until closing, the mark itself shown', async () => {
    const onSaved = jest.fn();
    render(<CodeSheet data={record} code="Д" restaurant={1} onSaved={onSaved} onError={jest.fn()} />);
    expect(screen.getByText('Встречается 3 раза: Аня · 3, Олег · 4')).toBeTruthy();
    expect(screen.getByPlaceholderText('например «дневная» вместо «Д»')).toBeTruthy();
    // Moves the choice off the default first meaning; both are work, so `until_close` true in the
    // body is the proof that the press took effect.
    fireEvent.press(screen.getByText('До закрытия'));
    fireEvent.press(screen.getByRole('button', { name: 'Запомнить для всех графиков' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith(record));
    expect(http.to('schedules/2/codes/')[0].body).toEqual({
      restaurant: 1,
      code: 'Д',
      kind: 'work',
      until_close: true,
      note: 'Д',
    });
  });
});
