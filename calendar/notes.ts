// The day note's reminder rules: the five fixed times, which of them still lie ahead, the state
// the editor opens with, the request body and the texts of the editor and the note card.
import type { DayNote } from './types';
import { dayNum, monthGen } from './values';

import { pad2 } from '@/kit/format';

export const REMIND_TIMES = Object.freeze(['09:00', '12:00', '15:00', '18:00', '21:00'] as const);

export type RemindTime = (typeof REMIND_TIMES)[number];

/** A time is offered only while it lies more than this far ahead. */
export const REMIND_LEAD_MS = 60_000;

/** "9:00", "12:00": the time without its leading zero. */
export function timeLabel(time: string): string {
  return time.replace(/^0(\d)/, '$1');
}

/** The stored reminder moment as the local "9:05"; none for an empty or unreadable value. */
export function remindTime(remindAt: string | null | undefined): string | null {
  if (!remindAt) return null;
  const at = new Date(remindAt);
  if (Number.isNaN(at.getTime())) return null;
  return `${at.getHours()}:${pad2(at.getMinutes())}`;
}

/** The moment of a date at a time, in the phone's local time. */
export function remindMoment(date: string, time: string): number {
  const [y, m, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h, mi).getTime();
}

/** The times of the date that lie more than a minute after `now`. */
export function availableTimes(date: string, now: number): RemindTime[] {
  return REMIND_TIMES.filter((time) => remindMoment(date, time) - now > REMIND_LEAD_MS);
}

export type ReminderChoice = { on: boolean; time: RemindTime | null };

function isRemindTime(text: string | null): text is RemindTime {
  return text !== null && (REMIND_TIMES as readonly string[]).includes(text);
}

/**
 * How the editor opens: on when the note has a reminder that can still be kept (its time is
 * offered, or its moment still lies ahead); the chosen time is the stored one when it is offered,
 * else the first offered one.
 */
export function openReminder(
  note: DayNote | null | undefined,
  available: readonly RemindTime[],
  now: number,
): ReminderChoice {
  const at = note?.remind_at ? new Date(note.remind_at) : null;
  const valid = at !== null && !Number.isNaN(at.getTime());
  const existing = valid ? `${pad2(at.getHours())}:${pad2(at.getMinutes())}` : null;
  const offered = isRemindTime(existing) && available.includes(existing);
  const on = valid && (offered || at.getTime() > now);
  return { on, time: offered ? existing : (available[0] ?? null) };
}

export type NoteBody = { text: string; restaurant: number; remind?: boolean; remind_time?: RemindTime };

/** The text goes as typed; the reminder only when its row is offered and the note is not blank. */
export function noteBody(text: string, restaurant: number, offered: boolean, choice: ReminderChoice): NoteBody {
  const body: NoteBody = { text, restaurant };
  if (offered && text.trim() !== '') {
    body.remind = choice.on;
    if (choice.on && choice.time) body.remind_time = choice.time;
  }
  return body;
}

export function noteButtonLabel(text: string, hasNote: boolean): string {
  return text.trim() === '' && hasNote ? 'Удалить' : 'Сохранить';
}

export function noteSavedText(text: string, offered: boolean, choice: ReminderChoice): string {
  if (text.trim() === '') return 'Заметка удалена';
  if (offered && choice.on && choice.time) return `Сохранено · напомним в ${timeLabel(choice.time)}`;
  return 'Заметка сохранена';
}

/** "Напомнить 5 мая в 9:00" while on with a time, else without the time. */
export function reminderLine(date: string, choice: ReminderChoice): string {
  const lead = `Напомнить ${dayNum(date)} ${monthGen(date)}`;
  return choice.on && choice.time ? `${lead} в ${timeLabel(choice.time)}` : lead;
}

export const NOTE_TEXTS = Object.freeze({
  placeholder: 'Что важно запомнить про этот день',
  tooLate: 'Сегодня напомнить уже не успеем — выберите другой день',
  titleNew: 'Новая заметка',
  title: 'Заметка',
});

/** The chosen time went by while the editor stayed open. */
export function passedText(time: RemindTime): string {
  return `Напомнить в ${timeLabel(time)} уже не успеем — выберите другое время`;
}

/**
 * Before sending: a reminder that is on must still lie ahead of the clock now. Gives the time
 * that went by, or none when the request may go.
 */
export function passedReminder(date: string, offered: boolean, choice: ReminderChoice, now: number): RemindTime | null {
  if (!offered || !choice.on || !choice.time) return null;
  return availableTimes(date, now).includes(choice.time) ? null : choice.time;
}

/** The note card's reminder line: "Напомню 5 мая в 18:00"; none without a readable reminder. */
export function noteReminderText(note: DayNote): string | null {
  const time = remindTime(note.remind_at);
  return time ? `Напомню ${dayNum(note.date)} ${monthGen(note.date)} в ${time}` : null;
}
