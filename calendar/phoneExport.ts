// Planned shifts copied into the phone's own calendar: one event per day, titled with the
// restaurant, with an alarm an hour before it starts. Nothing is kept and the service is not
// called; the days come from the month record the screen already holds.
import { type PhoneCalendarEvent } from '@/core/platform';
import { phoneCalendar } from '@/core/platform/deferred';

import { icsFileName, shiftsIcs } from './ics';
import type { CalendarDay } from './types';
import { plural } from './values';

/** Whether the phone has a calendar to offer the export for (not in the browser). */
export const phoneCalendarAvailable: boolean = phoneCalendar.available;

/** How shifts leave the app here: into the phone calendar, as a calendar file (the browser), or not at all. */
export function exportWay(): 'phone' | 'file' | null {
  if (phoneCalendar.available) return 'phone';
  return phoneCalendar.offersFile ? 'file' : null;
}

export const EXPORT_TEXTS = Object.freeze({
  denied: 'Нет доступа к календарю — разрешите его в настройках телефона',
  noCalendar: 'На телефоне нет календаря, в который можно добавить смены',
  failed: 'Не получилось добавить',
  title: 'Смена · ',
  note: 'Добавлено из Orvel',
  /** The calendar button of the next-shift card. */
  button: 'Добавить смены в календарь телефона',
  /** The same button where the shifts go out as a file. */
  fileButton: 'Скачать смены файлом календаря',
});

export const EXPORT_TIMES = Object.freeze({
  /** Hour and minute of a shift without a start. */
  defaultStart: Object.freeze([10, 0] as const),
  lengthMs: 12 * 60 * 60 * 1000,
  dayMs: 24 * 60 * 60 * 1000,
  alarmMinutes: 60,
});

function clock(text: string | null | undefined): [number, number] | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const h = Number(match[1]);
  const m = Number(match[2]);
  return h < 24 && m < 60 ? [h, m] : null;
}

/**
 * The event of one day: from its start (10:00 without one) to its end, else 12 hours on; an end
 * not after the start (a shift past midnight, or one as long as a day) moves one day on.
 */
export function shiftEvent(
  day: Pick<CalendarDay, 'date' | 'start' | 'end'>,
  restaurantName: string,
  timeZone: string | null,
): PhoneCalendarEvent {
  const [y, mo, d] = day.date.split('-').map(Number);
  const [sh, sm] = clock(day.start) ?? EXPORT_TIMES.defaultStart;
  const start = new Date(y, mo - 1, d, sh, sm);
  const endClock = clock(day.end);
  let end = endClock
    ? new Date(y, mo - 1, d, endClock[0], endClock[1])
    : new Date(start.getTime() + EXPORT_TIMES.lengthMs);
  if (end.getTime() <= start.getTime()) end = new Date(end.getTime() + EXPORT_TIMES.dayMs);
  return {
    title: `${EXPORT_TEXTS.title}${restaurantName}`,
    startDate: start,
    endDate: end,
    timeZone,
    alarmMinutesBefore: EXPORT_TIMES.alarmMinutes,
    notes: EXPORT_TEXTS.note,
  };
}

/** The phone calendar to write to: the primary writable one, else the first writable one. */
export async function targetCalendar(): Promise<string | null> {
  const writable = (await phoneCalendar.listCalendars()).filter((c) => c.allowsModifications);
  return (writable.find((c) => c.isPrimary) ?? writable[0])?.id ?? null;
}

/** A run that stopped: how many events it had written before, which stay in the phone calendar. */
export class ShiftExportError extends Error {
  readonly written: number;
  readonly total: number;

  constructor(message: string, written: number, total: number) {
    super(message);
    this.name = 'ShiftExportError';
    this.written = written;
    this.total = total;
  }
}

function reasonOf(error: unknown): string {
  const message = error instanceof Error ? error.message.trim() : '';
  return message || EXPORT_TEXTS.failed;
}

/** A failure's text; after some events were written it says how many, so they are not added twice. */
export function partialText(reason: string, written: number, total: number): string {
  if (written === 0) return reason;
  const lead = /[.!?…]$/.test(reason) ? reason : `${reason}.`;
  return `${lead} Уже добавлено ${written} ${plural(written, 'смена', 'смены', 'смен')} из ${total} — их добавлять снова не нужно.`;
}

/**
 * Writes an event for each day, one after another; resolves with the number of days. A refused
 * permission or a phone without a writable calendar writes nothing; a write that fails ends the
 * run, and the events before it stay.
 */
export async function addShifts(
  days: readonly Pick<CalendarDay, 'date' | 'start' | 'end'>[],
  restaurantName: string,
): Promise<number> {
  if ((await phoneCalendar.requestPermission()) !== 'granted')
    throw new ShiftExportError(EXPORT_TEXTS.denied, 0, days.length);
  const calendarId = await targetCalendar().catch((error: unknown) => {
    throw new ShiftExportError(reasonOf(error), 0, days.length);
  });
  if (!calendarId) throw new ShiftExportError(EXPORT_TEXTS.noCalendar, 0, days.length);
  const zone = phoneCalendar.timeZone();
  for (let i = 0; i < days.length; i += 1) {
    try {
      await phoneCalendar.createEvent(calendarId, shiftEvent(days[i], restaurantName, zone));
    } catch (error) {
      throw new ShiftExportError(partialText(reasonOf(error), i, days.length), i, days.length);
    }
  }
  return days.length;
}

/** The toast after the month's planned shifts went into the phone calendar. */
export function exportedText(n: number): string {
  return `Добавлено ${n} ${plural(n, 'смена', 'смены', 'смен')} в календарь телефона`;
}

/** The month's planned days, in date order: what the screen's export button writes. */
export function plannedDays(days: readonly CalendarDay[]): CalendarDay[] {
  return days.filter((d) => d.source === 'schedule').sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** The days as one calendar file handed to the user; resolves with the number of days. */
export async function saveShiftsFile(
  days: readonly Pick<CalendarDay, 'date' | 'start' | 'end'>[],
  restaurantName: string,
  now: Date = new Date(),
): Promise<number> {
  const zone = phoneCalendar.timeZone();
  const shifts = days.map((day) => ({ date: day.date, event: shiftEvent(day, restaurantName, zone) }));
  await phoneCalendar.saveFile(icsFileName(days.map((d) => d.date)), shiftsIcs(shifts, restaurantName, now));
  return days.length;
}

/** The toast after the shifts went out as a calendar file. */
export function savedFileText(n: number): string {
  return `Скачан файл календаря: ${n} ${plural(n, 'смена', 'смены', 'смен')} — откройте его, чтобы добавить в календарь`;
}
