import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { hapticPlays } from '@/core/platform/haptics.fake';
import {
  failEventWrite,
  holdEventWrites,
  phoneCalendarAsks,
  releaseEventWrites,
  savedCalendarFiles,
  setBrowserCalendar,
  setCalendarPermission,
  setPhoneCalendars,
  setPhoneTimeZone,
  writtenEvents,
} from '@/core/platform/phoneCalendar.fake';

import { PhoneExportButton } from './PhoneExportButton';
import {
  EXPORT_TEXTS,
  ShiftExportError,
  addShifts,
  exportedText,
  partialText,
  plannedDays,
  shiftEvent,
  targetCalendar,
} from './phoneExport';
import type { CalendarDay } from './types';

function at(y: number, m: number, d: number, h: number, min = 0): number {
  return new Date(y, m - 1, d, h, min).getTime();
}

describe('one shift’s event', () => {
  it.each([
    ['18:00 to 02:00 ends the next day', { start: '18:00', end: '02:00' }, at(2025, 5, 14, 18), at(2025, 5, 15, 2)],
    ['a start without an end lasts 12 hours', { start: '9:30' }, at(2025, 5, 14, 9, 30), at(2025, 5, 14, 21, 30)],
    ['an evening start without an end runs past midnight', { start: '16:00' }, at(2025, 5, 14, 16), at(2025, 5, 15, 4)],
    ['no start begins at 10:00', { end: '20:00' }, at(2025, 5, 14, 10), at(2025, 5, 14, 20)],
    [
      'an end equal to the start lasts 24 hours',
      { start: '12:00', end: '12:00' },
      at(2025, 5, 14, 12),
      at(2025, 5, 15, 12),
    ],
    ['a start that is not a time counts as none', { start: 'утро', end: '' }, at(2025, 5, 14, 10), at(2025, 5, 14, 22)],
  ])('%s', (_name, times, start, end) => {
    const event = shiftEvent({ date: '2025-05-14', ...times }, 'Белый Сад', 'Europe/Moscow');
    expect([event.startDate.getTime(), event.endDate.getTime()]).toEqual([start, end]);
  });

  it('carries the restaurant, one alarm an hour before, the note and the zone', () => {
    expect(shiftEvent({ date: '2025-12-31', start: '20:00' }, 'Белый Сад', 'Europe/Moscow')).toMatchObject({
      title: 'Смена · Белый Сад',
      alarmMinutesBefore: 60,
      notes: 'Добавлено из Orvel',
      timeZone: 'Europe/Moscow',
    });
    expect(shiftEvent({ date: '2025-12-31' }, '', null).title).toBe('Смена · ');
  });
});

describe('the target calendar', () => {
  it.each([
    [
      'the primary one among the writable',
      [
        { id: 'a', allowsModifications: true, isPrimary: false },
        { id: 'b', allowsModifications: true, isPrimary: true },
      ],
      'b',
    ],
    [
      'a read-only primary is passed over for the first writable',
      [
        { id: 'a', allowsModifications: false, isPrimary: true },
        { id: 'b', allowsModifications: true, isPrimary: false },
        { id: 'c', allowsModifications: true, isPrimary: false },
      ],
      'b',
    ],
    ['none when all are read-only', [{ id: 'a', allowsModifications: false, isPrimary: true }], null],
    ['none without calendars', [], null],
  ])('%s', async (_name, list, id) => {
    setPhoneCalendars(list);
    await expect(targetCalendar()).resolves.toBe(id);
  });
});

const WEEK: Pick<CalendarDay, 'date' | 'start' | 'end'>[] = [
  { date: '2025-05-14', start: '18:00', end: '02:00' },
  { date: '2025-05-15', start: '10:00' },
  { date: '2025-05-17' },
];

describe('addShifts', () => {
  it('writes one event per day in order into the target calendar and counts them', async () => {
    await expect(addShifts(WEEK, 'Белый Сад')).resolves.toBe(3);
    const events = writtenEvents();
    expect(events.map((e) => e.calendarId)).toEqual(['personal', 'personal', 'personal']);
    expect(events.map((e) => e.startDate.getTime())).toEqual([
      at(2025, 5, 14, 18),
      at(2025, 5, 15, 10),
      at(2025, 5, 17, 10),
    ]);
    expect(events.every((e) => e.timeZone === 'Europe/Moscow' && e.alarmMinutesBefore === 60)).toBe(true);
  });

  it('leaves the zone to the phone when it names none', async () => {
    setPhoneTimeZone(null);
    await addShifts(WEEK.slice(0, 1), 'Белый Сад');
    expect(writtenEvents()[0].timeZone).toBeNull();
  });

  it.each([
    ['a refused permission', () => setCalendarPermission('denied'), EXPORT_TEXTS.denied, ['permission']],
    [
      'only read-only calendars',
      () => setPhoneCalendars([{ id: 'holidays', allowsModifications: false, isPrimary: true }]),
      EXPORT_TEXTS.noCalendar,
      ['permission', 'calendars'],
    ],
  ])('writes nothing after %s', async (_name, arrange, message, asks) => {
    arrange();
    await expect(addShifts(WEEK, 'Белый Сад')).rejects.toThrow(message);
    expect(writtenEvents()).toHaveLength(0);
    expect(phoneCalendarAsks()).toEqual(asks);
  });

  it('keeps the events written before a failed one and says how many there are', async () => {
    failEventWrite(2, new Error('Не получилось добавить смену в календарь телефона'));
    const failure = await addShifts([...WEEK, { date: '2025-05-18' }], 'Белый Сад').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ShiftExportError);
    expect(failure).toMatchObject({
      written: 2,
      total: 4,
      message:
        'Не получилось добавить смену в календарь телефона. Уже добавлено 2 смены из 4 — их добавлять снова не нужно.',
    });
    expect(writtenEvents().map((e) => e.startDate.getDate())).toEqual([14, 15]);
  });

  it.each([
    ['the first write fails: its own message', 0, new Error('Календарь занят'), 'Календарь занят'],
    ['a failure without a message', 0, new Error(''), 'Не получилось добавить'],
    [
      'one written before a bare failure',
      1,
      new Error(''),
      'Не получилось добавить. Уже добавлено 1 смена из 3 — их добавлять снова не нужно.',
    ],
  ])('%s', async (_name, index, error, message) => {
    failEventWrite(index, error);
    await expect(addShifts(WEEK, 'Белый Сад')).rejects.toThrow(message);
  });

  it('words the partial count', () => {
    expect(partialText('Сбой!', 5, 7)).toBe('Сбой! Уже добавлено 5 смен из 7 — их добавлять снова не нужно.');
  });
});

function month(): CalendarDay[] {
  return [
    { date: '2025-05-20', weekday: 1, source: 'schedule', start: '12:00' },
    { date: '2025-05-03', weekday: 5, source: 'cash', earning: 3000 },
    { date: '2025-05-16', weekday: 4, source: 'schedule', start: '18:00', end: '02:00' },
    { date: '2025-05-18', weekday: 6, source: 'schedule' },
  ];
}

describe('the month’s export button', () => {
  it('in the browser downloads the planned days as one calendar file, asking nothing of a phone calendar', async () => {
    setBrowserCalendar(true);
    const onToast = jest.fn();
    render(<PhoneExportButton days={month()} restaurantName="Белый Сад" onToast={onToast} />);
    expect(screen.queryByLabelText('Добавить смены в календарь телефона')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Скачать смены файлом календаря')));
    const files = savedCalendarFiles();
    expect(files.map((f) => f.fileName)).toEqual(['shifts-2025-05.ics']);
    expect(files[0].text.match(/^DTSTART:.*$/gm)).toEqual([
      'DTSTART:20250516T150000Z',
      'DTSTART:20250518T070000Z',
      'DTSTART:20250520T090000Z',
    ]);
    expect(writtenEvents()).toEqual([]);
    expect(phoneCalendarAsks()).toEqual([]);
    expect(onToast).toHaveBeenCalledWith('Скачан файл календаря: 3 смены — откройте его, чтобы добавить в календарь');
  });

  it('writes the planned days in date order and reports the count', async () => {
    const onToast = jest.fn();
    render(<PhoneExportButton days={month()} restaurantName="Белый Сад" onToast={onToast} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Добавить смены в календарь телефона')));
    expect(writtenEvents().map((e) => e.startDate.getDate())).toEqual([16, 18, 20]);
    expect(onToast).toHaveBeenCalledWith('Добавлено 3 смены в календарь телефона');
    expect(hapticPlays()).toEqual(['success']);
  });

  it.each([
    [1, 'Добавлено 1 смена в календарь телефона'],
    [3, 'Добавлено 3 смены в календарь телефона'],
    [5, 'Добавлено 5 смен в календарь телефона'],
  ])('%p days read %p', (n, text) => {
    expect(exportedText(n)).toBe(text);
  });

  it('stays off while its export runs, so a second press writes nothing twice', async () => {
    holdEventWrites(true);
    const onToast = jest.fn();
    render(<PhoneExportButton days={month()} restaurantName="Белый Сад" onToast={onToast} />);
    const button = screen.getByLabelText('Добавить смены в календарь телефона');
    await act(async () => {
      fireEvent.press(button);
    });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    // It keeps its calendar mark while busy rather than a spinner.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.UNSAFE_getByProps({ name: 'calendar' })).toBeTruthy();
    await act(async () => {
      fireEvent.press(button);
    });
    holdEventWrites(false);
    await act(async () => releaseEventWrites());
    expect(writtenEvents()).toHaveLength(3);
    expect(onToast).toHaveBeenCalledTimes(1);
    expect(button).toBeEnabled();
  });

  it('a second run asked for in the same moment is turned away', async () => {
    holdEventWrites(true);
    const onToast = jest.fn();
    render(<PhoneExportButton days={month()} restaurantName="Белый Сад" onToast={onToast} />);
    const button = screen.getByLabelText('Добавить смены в календарь телефона');
    // Two presses before React has drawn the disabled state.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    holdEventWrites(false);
    await act(async () => releaseEventWrites());
    expect(writtenEvents()).toHaveLength(3);
    expect(onToast).toHaveBeenCalledTimes(1);
  });

  it('shows a failure’s message and is usable again', async () => {
    failEventWrite(1, new Error('Не получилось добавить смену в календарь телефона'));
    const onToast = jest.fn();
    render(<PhoneExportButton days={month()} restaurantName="Белый Сад" onToast={onToast} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Добавить смены в календарь телефона')));
    expect(onToast).toHaveBeenCalledWith(
      'Не получилось добавить смену в календарь телефона. Уже добавлено 1 смена из 3 — их добавлять снова не нужно.',
    );
    expect(hapticPlays()).toEqual([]);
    expect(screen.getByLabelText('Добавить смены в календарь телефона')).toBeEnabled();
  });

  it('is not offered in a month without planned days', () => {
    render(
      <PhoneExportButton
        days={month().filter((d) => d.source !== 'schedule')}
        restaurantName="Белый Сад"
        onToast={jest.fn()}
      />,
    );
    expect(screen.queryByLabelText('Добавить смены в календарь телефона')).toBeNull();
  });

  it('takes the planned days in date order', () => {
    expect(plannedDays(month()).map((d) => d.date)).toEqual(['2025-05-16', '2025-05-18', '2025-05-20']);
  });
});
