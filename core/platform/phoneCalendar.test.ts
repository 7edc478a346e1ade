/*
 * Runs the native and web phone calendars directly, the native one against a mocked expo-calendar.
 * Each native case that reaches the library sets the mock's answer first, then checks what comes
 * back or which arguments went in. The mock functions are shared by the cases, so a case should
 * set every answer it depends on. The web cases never touch the library.
 */
import * as Calendar from 'expo-calendar/legacy';

import type { PhoneCalendar, PhoneCalendarEvent } from './types';

// Jest hoists this call above the imports, so the import here and the lazy import inside the
// native module both get these functions. EntityTypes has to be present because listCalendars
// reads EVENT from it.
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
  requestCalendarPermissionsAsync: jest.fn(),
  getCalendarsAsync: jest.fn(),
  createEventAsync: jest.fn(),
}));

const lib = jest.mocked(Calendar);
// The app's tests run on the fake; these two read the real faces.
const { phoneCalendar: native } = jest.requireActual<{ phoneCalendar: PhoneCalendar }>('./phoneCalendar.native');
const { phoneCalendar: web } = jest.requireActual<{ phoneCalendar: PhoneCalendar }>('./phoneCalendar.web');

/**
 * Months count from zero, so this shift runs from 18:00 on 14 May to 02:00 on 15 May, across
 * midnight.
 */
const EVENT: PhoneCalendarEvent = {
  title: 'Смена · Белый Сад',
  startDate: new Date(2025, 4, 14, 18),
  endDate: new Date(2025, 4, 15, 2),
  timeZone: 'Europe/Moscow',
  alarmMinutesBefore: 60,
  notes: 'Добавлено из Orvel',
};

describe('the phone calendar on the phone', () => {
  // Anything but "granted" becomes "denied", so callers have just two answers to handle.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'denied'],
  ])('a %p answer reads %p', async (status, want) => {
    lib.requestCalendarPermissionsAsync.mockResolvedValue({ status } as Awaited<
      ReturnType<typeof Calendar.requestCalendarPermissionsAsync>
    >);
    await expect(native.requestPermission()).resolves.toBe(want);
  });

  it('lists the event calendars with their write flag and primary mark', async () => {
    lib.getCalendarsAsync.mockResolvedValue([
      { id: '1', allowsModifications: false, isPrimary: true },
      { id: '2', allowsModifications: true },
    ] as unknown as Calendar.Calendar[]);
    // The second calendar came without isPrimary; the strict comparison with true turns the
    // missing flag into false.
    await expect(native.listCalendars()).resolves.toEqual([
      { id: '1', allowsModifications: false, isPrimary: true },
      { id: '2', allowsModifications: true, isPrimary: false },
    ]);
    expect(lib.getCalendarsAsync).toHaveBeenCalledWith('event');
  });

  it('writes the event with its zone and one alarm an hour before', async () => {
    lib.createEventAsync.mockResolvedValue('77');
    await expect(native.createEvent('2', EVENT)).resolves.toBe('77');
    // 60 minutes before the start becomes a relative offset of -60; a positive offset would ring
    // after the start.
    expect(lib.createEventAsync).toHaveBeenCalledWith('2', {
      title: 'Смена · Белый Сад',
      startDate: EVENT.startDate,
      endDate: EVENT.endDate,
      timeZone: 'Europe/Moscow',
      alarms: [{ relativeOffset: -60 }],
      notes: 'Добавлено из Orvel',
    });
  });

  // Listing and writing reject with a replaced message, while a failed permission request resolves
  // to "denied" instead of rejecting.
  it('turns the library’s failures into texts fit to show', async () => {
    lib.createEventAsync.mockRejectedValue(new Error('Calendar with id 2 could not be found'));
    await expect(native.createEvent('2', EVENT)).rejects.toThrow('Не получилось добавить смену в календарь телефона');
    lib.getCalendarsAsync.mockRejectedValue(new Error('E_MISSING_PERMISSION'));
    await expect(native.listCalendars()).rejects.toThrow('Не получилось открыть календари телефона');
    lib.requestCalendarPermissionsAsync.mockRejectedValue(new Error('no activity'));
    await expect(native.requestPermission()).resolves.toBe('denied');
  });

  it('names the phone’s zone', () => {
    // The zone is read from Intl, so this holds only when the test process itself runs in
    // Europe/Moscow.
    expect(native.timeZone()).toBe('Europe/Moscow');
  });
});

describe('the phone calendar in the browser', () => {
  // Creating an event rejects rather than resolving quietly, so a caller cannot take the shift for
  // written.
  it('is not offered, and writes nothing when asked anyway', async () => {
    expect(web.available).toBe(false);
    await expect(web.requestPermission()).resolves.toBe('denied');
    await expect(web.listCalendars()).resolves.toEqual([]);
    await expect(web.createEvent('1', EVENT)).rejects.toThrow('Календарь телефона здесь недоступен');
  });
});
