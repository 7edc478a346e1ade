import {
  availableTimes,
  noteBody,
  noteButtonLabel,
  noteReminderText,
  noteSavedText,
  openReminder,
  passedReminder,
  reminderLine,
  remindTime,
} from './notes';
import { isStartTime, shiftBody, shiftFieldsOf } from './shift';

// The tests run in Europe/Moscow; every moment below is local time.
const DAY = '2025-05-05';
const at = (time: string) => new Date(`${DAY}T${time}`).getTime();

describe('reminder times', () => {
  it.each([
    ['at 14:30 the later three are offered', '14:30:00', ['15:00', '18:00', '21:00']],
    ['at 20:59:30 none is, 21:00 being under a minute ahead', '20:59:30', []],
    ['at 20:58:59 21:00 still is', '20:58:59', ['21:00']],
    ['in the morning all five are', '06:00:00', ['09:00', '12:00', '15:00', '18:00', '21:00']],
  ])('%s', (_name, time, offered) => {
    expect(availableTimes(DAY, at(time))).toEqual(offered);
  });

  it.each([
    ['a new note at 14:30 opens off with 15:00 chosen', null, '14:30:00', { on: false, time: '15:00' }],
    ['a future 12:00 reminder opens on at 12:00', `${DAY}T12:00:00+03:00`, '06:00:00', { on: true, time: '12:00' }],
    [
      'a 9:00 reminder gone by at 10:00 opens off with 12:00 chosen',
      `${DAY}T09:00:00+03:00`,
      '10:00:00',
      { on: false, time: '12:00' },
    ],
    [
      'a reminder ahead at a time not offered opens on with the first offered time',
      `${DAY}T16:30:00+03:00`,
      '14:30:00',
      { on: true, time: '15:00' },
    ],
    ['an unreadable reminder opens off', 'soon', '14:30:00', { on: false, time: '15:00' }],
  ])('%s', (_name, remind, time, expected) => {
    const now = at(time);
    const note = remind === null ? null : { date: DAY, text: 'x', remind_at: remind };
    expect(openReminder(note, availableTimes(DAY, now), now)).toEqual(expected);
  });

  it('re-checks the chosen time against the clock at saving', () => {
    const choice = { on: true, time: '15:00' as const };
    expect(passedReminder(DAY, true, choice, at('14:30:00'))).toBeNull();
    expect(passedReminder(DAY, true, choice, at('14:59:30'))).toBe('15:00');
    expect(passedReminder(DAY, true, { ...choice, on: false }, at('16:00:00'))).toBeNull();
    expect(passedReminder(DAY, false, choice, at('16:00:00'))).toBeNull();
  });
});

describe('the note request and its texts', () => {
  const on = { on: true, time: '18:00' as const };
  const off = { on: false, time: '18:00' as const };

  it.each([
    [
      'a note with a reminder on',
      'Купить цветы',
      true,
      on,
      { text: 'Купить цветы', restaurant: 5, remind: true, remind_time: '18:00' },
      'Сохранено · напомним в 18:00',
    ],
    [
      'a reminder switched off',
      'Купить цветы',
      true,
      off,
      { text: 'Купить цветы', restaurant: 5, remind: false },
      'Заметка сохранена',
    ],
    [
      'a past day, where the row is not offered',
      'Купить цветы',
      false,
      on,
      { text: 'Купить цветы', restaurant: 5 },
      'Заметка сохранена',
    ],
    [
      'spaces only remove the note, sent as typed without reminder fields',
      '   ',
      true,
      on,
      { text: '   ', restaurant: 5 },
      'Заметка удалена',
    ],
    [
      'a time at 9 loses its leading zero in the toast',
      'x',
      true,
      { on: true, time: '09:00' as const },
      { text: 'x', restaurant: 5, remind: true, remind_time: '09:00' },
      'Сохранено · напомним в 9:00',
    ],
  ])('%s', (_name, text, offered, choice, body, toast) => {
    expect(noteBody(text, 5, offered, choice)).toEqual(body);
    expect(noteSavedText(text, offered, choice)).toBe(toast);
  });

  it.each([
    ['text', 'x', false, 'Сохранить'],
    ['blank on a day with a note', ' ', true, 'Удалить'],
    ['blank on a day without one', '', false, 'Сохранить'],
  ])('the button reads right for %s', (_name, text, hasNote, label) => {
    expect(noteButtonLabel(text, hasNote)).toBe(label);
  });

  it('writes the reminder line and the note card’s reminder in local time', () => {
    expect(reminderLine(DAY, { on: true, time: '09:00' })).toBe('Напомнить 5 мая в 9:00');
    expect(reminderLine(DAY, { on: false, time: '09:00' })).toBe('Напомнить 5 мая');
    expect(remindTime('2025-05-05T18:05:00+03:00')).toBe('18:05');
    expect(remindTime('2025-05-05T06:00:00Z')).toBe('9:00');
    expect(remindTime('')).toBeNull();
    expect(remindTime(null)).toBeNull();
    expect(noteReminderText({ date: DAY, text: 'x', remind_at: '2025-05-05T21:00:00+03:00' })).toBe(
      'Напомню 5 мая в 21:00',
    );
    expect(noteReminderText({ date: DAY, text: 'x', remind_at: null })).toBeNull();
  });
});

describe('the shift request', () => {
  const fields = (revenue: string, checks: string, start: string) => ({ revenue, checks, start });

  it.each([
    [
      'revenue with a space and a comma goes as 1500.5',
      fields('1 500,5', '', ''),
      true,
      { restaurant: 5, revenue: '1500.5' },
    ],
    [
      'all three fields',
      fields(' 18500 ', '9', '9:00'),
      true,
      { restaurant: 5, revenue: '18500', checks: 9, start: '9:00' },
    ],
    ['only the first comma turns into a point', fields('1,5,0', '', ''), true, { restaurant: 5, revenue: '1.5,0' }],
    [
      'without own sales revenue and checks never go',
      fields('1500', '9', '21:30'),
      false,
      { restaurant: 5, start: '21:30' },
    ],
  ])('%s', (_name, typed, hasRevenue, body) => {
    expect(shiftBody(typed, hasRevenue, 5)).toEqual({ ok: true, body });
  });

  it.each([
    [
      'a start written with a point',
      fields('', '', '9.00'),
      true,
      'Начало смены — часы и минуты через двоеточие, например 10:00',
    ],
    [
      'a start without a colon',
      fields('1500', '', '900'),
      true,
      'Начало смены — часы и минуты через двоеточие, например 10:00',
    ],
    [
      'a start past the day',
      fields('', '', '25:00'),
      true,
      'Начало смены — часы и минуты через двоеточие, например 10:00',
    ],
    ['checks that are not a whole number', fields('', '9,5', ''), true, 'Чеков — целое число'],
    ['an empty form', fields('  ', '', ' '), true, 'Заполните данные смены'],
    ['revenue alone where it is not asked for', fields('1500', '', ''), false, 'Заполните данные смены'],
  ])('refuses %s and sends nothing', (_name, typed, hasRevenue, error) => {
    expect(shiftBody(typed, hasRevenue, 5)).toEqual({ ok: false, error });
  });

  it.each([
    ['9:00', true],
    ['09:30', true],
    ['23:59', true],
    ['9.00', false],
    ['900', false],
    ['24:00', false],
    ['9:60', false],
  ])('%s is a start time: %p', (text, ok) => {
    expect(isStartTime(text)).toBe(ok);
  });

  it('opens with the worked day’s figures and empty for a day not worked', () => {
    const day = { source: 'cash', revenue: 18500.5, checks: 9, start: '10:00' };
    expect(shiftFieldsOf(day, true)).toEqual({ revenue: '18500.5', checks: '9', start: '10:00' });
    expect(shiftFieldsOf({ source: null, revenue: null, checks: null, start: null }, false)).toEqual({
      revenue: '',
      checks: '',
      start: '',
    });
  });
});
