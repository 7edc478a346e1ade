/*
 * These tests render the calendar's own-record form, place list and layer widgets, and check what
 * a member sees and what reaches the server. The network is a stub whose replies each test picks,
 * so a test sets the reply first, renders through show, acts on the screen, and then reads the
 * recorded requests and the callback mocks. Confirmation dialogs are faked too: a press opens one,
 * and the test answers it by button text. Stored tokens are set up before each test, and two
 * sample places are shared throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch } from '@/core/fetchStub';
import { openDialog, pressDialogButton } from '@/core/platform/dialogs.fake';
import type { PersonalPlace, PersonalRecord } from '@/personal';
import { NO_INSETS, screenWrapper } from '@/core/testing';

import { DELETE_FAILED, EntryForm, PlacesManager } from './OwnForms';
import { DayRecords, LayerBar } from './OwnWidgets';

/**
 * The rate of 1500 drives the expected placeholder, tips_on makes the tips field appear, and id 5
 * shows up in request bodies and paths.
 */
const CAFE: PersonalPlace = {
  id: 5,
  name: 'Кафе',
  color: '#4C8F86',
  mode: 'scheme',
  base_kind: 'shift',
  rate: 1500,
  percent: 0,
  tips_on: true,
  ref: 'p5',
  linked_staff: null,
};
/**
 * Differs from the café in id and name, so a pick or a highlight can be told apart.
 */
const BAR: PersonalPlace = { ...CAFE, id: 6, name: 'Бар', tips_on: false, rate: 0 };

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});

/**
 * Mounts a node inside the app's test wrapper, which the components need for their theme.
 */
function show(node: React.ReactElement) {
  const { wrapper } = screenWrapper({ prefs: false, insets: NO_INSETS });
  render(node, { wrapper });
}

describe('the own record form', () => {
  it('sends one shift on the day and reports "Запись добавлена"', async () => {
    const http = stubFetch(() => ({ status: 201, body: {} }));
    const done = jest.fn();
    show(<EntryForm places={[CAFE, BAR]} date="2025-05-10" onNewPlace={jest.fn()} done={done} />);
    // The dots in the pattern accept whatever character separates the thousands, so the test does
    // not depend on the kind of space used.
    expect(screen.getByPlaceholderText(/^по ставке 1.500 ₽$/)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('НАЧАЛО'), '10:00');
    fireEvent.changeText(screen.getByLabelText('ЗАРАБОТАНО ЗА СМЕНУ'), '2 000');
    fireEvent.changeText(screen.getByLabelText('ЧАЕВЫЕ'), '300');
    // The async act lets the request and the state updates after it settle before the checks run.
    await act(async () => {
      fireEvent.press(screen.getByText('Записать'));
    });
    // The place is the first one, chosen without a press. "2 000" typed with a space arrives as
    // the number 2000, and the end time left blank is not in the body.
    expect(http.to('me/shifts/')[0].body).toEqual({
      place: 5,
      date: '2025-05-10',
      pattern: 'once',
      start: '10:00',
      base_override: 2000,
      tips: 300,
    });
    expect(done).toHaveBeenCalledWith('Запись добавлена');
  });

  it('a failed save keeps the form open with the message and what was typed', async () => {
    stubFetch(() => ({ status: 400, body: { detail: 'Смена пересекается с другой' } }));
    const done = jest.fn();
    show(<EntryForm places={[CAFE]} date="2025-05-10" onNewPlace={jest.fn()} done={done} />);
    fireEvent.changeText(screen.getByLabelText('ЗАРАБОТАНО ЗА СМЕНУ'), '2 000');
    await act(async () => {
      fireEvent.press(screen.getByText('Записать'));
    });
    // The server's own detail text is passed on, together with the flag that keeps the sheet open.
    expect(done).toHaveBeenCalledWith('Смена пересекается с другой', { keepOpen: true });
    expect(screen.getByText('Смена пересекается с другой')).toBeTruthy();
    // The field still holds the text as typed, space included, not the parsed number.
    expect(screen.getByLabelText('ЗАРАБОТАНО ЗА СМЕНУ').props.value).toBe('2 000');
  });

  it('without places offers to create one first', () => {
    const onNewPlace = jest.fn();
    show(<EntryForm places={[]} date="2025-05-10" onNewPlace={onNewPlace} done={jest.fn()} />);
    fireEvent.press(screen.getByText('Создать место'));
    expect(onNewPlace).toHaveBeenCalled();
  });
});

describe('the places manager', () => {
  // Each row gives a case name, the stubbed reply, the expected message and the expected options.
  // The refused row expects the fixed text, not the "Сбой" sent by the server.
  it.each([
    ['removed', { status: 204 } as const, 'Место удалено', undefined],
    ['refused', { status: 500, body: { detail: 'Сбой' } } as const, DELETE_FAILED, { keepOpen: true }],
  ])('a place %s after the confirmation', async (_case, reply, message, options) => {
    const http = stubFetch(() => reply);
    const onDeleted = jest.fn();
    show(<PlacesManager places={[CAFE]} onEdit={jest.fn()} onAdd={jest.fn()} onDeleted={onDeleted} />);
    fireEvent.press(screen.getByLabelText('Удалить Кафе'));
    // At this point only the question is open; the deletion follows the press on the dialog's
    // button.
    expect(openDialog()?.title).toBe('Удалить «Кафе»?');
    await act(async () => {
      pressDialogButton('Удалить');
    });
    expect(http.to('me/places/5/')[0].method).toBe('DELETE');
    // The success row has no options, so there the callback is matched with the message as its
    // single argument.
    if (options) expect(onDeleted).toHaveBeenCalledWith(message, options);
    else expect(onDeleted).toHaveBeenCalledWith(message);
  });
});

describe('the layer widgets', () => {
  it('offers "Всё", the restaurant and each place, and reports the pick', () => {
    const onPick = jest.fn();
    // Layer 6 is the id of "Бар", which is why that chip is the selected one.
    show(<LayerBar layer={6} restaurant="Белый Сад" places={[CAFE, BAR]} onPick={onPick} />);
    expect(screen.getByRole('button', { name: 'Бар' })).toBeSelected();
    fireEvent.press(screen.getByText('Белый Сад'));
    fireEvent.press(screen.getByText('Кафе'));
    // Comparing the whole call list checks the order too: the restaurant is reported as 'rest', a
    // place by its id.
    expect(onPick.mock.calls).toEqual([['rest'], [5]]);
  });

  it('a day with only network help: its block, no sum, the invitation and no "Править"', () => {
    // Place 90 is not among the given places and the record has no note, so the row falls back to
    // the general restaurant name.
    const items: PersonalRecord[] = [
      { place: 90, readonly: true, ref: 'h', fact: true, total: 4000, start: '10:00', end: '18:00' },
    ];
    show(<DayRecords items={items} places={[CAFE]} onAdd={jest.fn()} onEdit={jest.fn()} />);
    expect(screen.getByText('ПОМОЩЬ СЕТИ')).toBeTruthy();
    expect(screen.getByText('Другой ресторан · 10:00–18:00')).toBeTruthy();
    expect(screen.getByText('В этот день записей нет. Работали не в ресторане? Добавьте.')).toBeTruthy();
    expect(screen.queryByText('Править')).toBeNull();
  });
});
