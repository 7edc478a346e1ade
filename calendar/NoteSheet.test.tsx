/*
 * Opens the note sheet on a month with two notes, moves to another day, saves an edit through a
 * stubbed network and checks the request, the cache refresh, the toast and the closing. A second
 * test calls the strip offset and the subtitle helpers directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch } from '@/core/fetchStub';
import { NO_INSETS, screenWrapper } from '@/core/testing';

import { NoteSheet, noteSheetLine, stripOffset } from './NoteSheet';
import { testDay, testMonth } from './testUtils';

/**
 * One note has a reminder and one doesn't, while 14 May has no note, so the sheet opens there on a
 * new one.
 */
const MONTH = testMonth(
  {
    notes: [
      { date: '2025-05-10', text: 'Ключи от бара', remind_at: '2025-05-10T15:00:00+03:00' },
      { date: '2025-05-12', text: 'Форма' },
    ],
  },
  [testDay('2025-05-13', { weather: { kind: 'rain', label: 'Дождь' } })],
);

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});

describe('the note sheet', () => {
  it('titles, marks and edits the chosen day; a save refreshes the calendar, hands the toast and closes', async () => {
    // The stub answers 204 with no body, so the save has to succeed without reading a reply.
    const http = stubFetch(() => ({ status: 204 }));
    const { client, wrapper } = screenWrapper({ prefs: false, insets: NO_INSETS });
    const spy = jest.spyOn(client, 'invalidateQueries');
    const onClose = jest.fn();
    const onToast = jest.fn();
    render(
      <NoteSheet
        visible
        data={MONTH}
        initial="2025-05-14"
        restaurant={3}
        as={null}
        onClose={onClose}
        onToast={onToast}
      />,
      { wrapper },
    );
    expect(screen.getByText('Новая заметка')).toBeTruthy();
    expect(screen.getByText('14 мая, ср · видите только вы')).toBeTruthy();
    expect(screen.getByTestId('note-chip-2025-05-13')).toBeTruthy();

    fireEvent.press(screen.getByTestId('note-chip-2025-05-12'));
    expect(screen.getByText('Заметка')).toBeTruthy();
    expect(screen.getByDisplayValue('Форма')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('Форма'), 'Форма и бейдж');
    // The async `act` lets the request and the state updates after it settle before the checks
    // below.
    await act(async () => {
      fireEvent.press(screen.getByText('Сохранить'));
    });
    expect(http.to('calendar/notes/2025-05-12/')[0]).toMatchObject({
      method: 'PUT',
      body: { text: 'Форма и бейдж', restaurant: 3 },
    });
    // A query key matches by prefix, so this refreshes all cached queries whose key starts with
    // "calendar".
    expect(spy).toHaveBeenCalledWith({ queryKey: ['calendar'] });
    expect(onToast).toHaveBeenCalledWith('Заметка сохранена');
    expect(onClose).toHaveBeenCalled();
  });

  it('starts its strip near the initial day and names a day missing from the month by Monday', () => {
    const days = testMonth().days;
    expect(stripOffset(days, '2025-05-01')).toBe(0);
    // 14 May has index 13, so the offset is 13 × 56 − 120 = 608. For 1 May the same sum gives
    // −120, which is held at 0; a date outside the month also gives 0.
    expect(stripOffset(days, '2025-05-14')).toBe(13 * 56 - 120);
    expect(stripOffset(days, '2025-06-01')).toBe(0);
    // 14 May 2025 is a Wednesday, as the first test shows, but with no days to look it up in, the
    // line falls back to "пн".
    expect(noteSheetLine(testMonth({ days: [] }), '2025-05-14')).toBe('14 мая, пн · видите только вы');
  });
});
