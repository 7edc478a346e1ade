// Jest fake of the phone calendar: calendars and the permission answer a test sets, events kept
// in memory, writes that can be held back or made to fail at a given one.
import type { PhoneCalendar, PhoneCalendarEvent, PhoneCalendarInfo, PhoneCalendarPermission } from './types';

export type WrittenEvent = PhoneCalendarEvent & { calendarId: string; id: string };
export type SavedFile = { fileName: string; text: string };

const DEFAULT_CALENDARS: readonly PhoneCalendarInfo[] = [
  { id: 'holidays', allowsModifications: false, isPrimary: false },
  { id: 'personal', allowsModifications: true, isPrimary: true },
];

let permission: PhoneCalendarPermission = 'granted';
let calendars: PhoneCalendarInfo[] = [...DEFAULT_CALENDARS];
let events: WrittenEvent[] = [];
let zone: string | null = 'Europe/Moscow';
let failAt: { index: number; error: Error } | null = null;
let attempts = 0;
let held = false;
let waiting: (() => void)[] = [];
const asked: string[] = [];
let saved: SavedFile[] = [];

export const phoneCalendar: PhoneCalendar = {
  available: true,
  offersFile: false,
  async saveFile(fileName, text) {
    saved.push({ fileName, text });
  },
  async requestPermission() {
    asked.push('permission');
    return permission;
  },
  async listCalendars() {
    asked.push('calendars');
    return calendars.map((c) => ({ ...c }));
  },
  async createEvent(calendarId, event) {
    const index = attempts;
    attempts += 1;
    if (held) await new Promise<void>((release) => waiting.push(release));
    if (failAt && failAt.index === index) throw failAt.error;
    const id = `event-${events.length + 1}`;
    events.push({ ...event, calendarId, id });
    return id;
  },
  timeZone() {
    return zone;
  },
};

export function setCalendarPermission(answer: PhoneCalendarPermission): void {
  permission = answer;
}

export function setPhoneCalendars(list: PhoneCalendarInfo[]): void {
  calendars = list.map((c) => ({ ...c }));
}

export function setPhoneTimeZone(next: string | null): void {
  zone = next;
}

/** The write with this index (from 0, counted since the last reset) fails with the error. */
export function failEventWrite(index: number, error: Error): void {
  failAt = { index, error };
}

/** While held, every write waits until `releaseEventWrites`. */
export function holdEventWrites(flag: boolean): void {
  held = flag;
}

export function releaseEventWrites(): void {
  const now = waiting;
  waiting = [];
  now.forEach((release) => release());
}

export function writtenEvents(): readonly WrittenEvent[] {
  return events;
}

/** What was asked of the phone, in order ("permission", "calendars"). */
export function phoneCalendarAsks(): readonly string[] {
  return asked;
}

/** Acts as the browser: no phone calendar, a calendar file instead. */
export function setBrowserCalendar(flag: boolean): void {
  phoneCalendar.available = !flag;
  phoneCalendar.offersFile = flag;
}

export function savedCalendarFiles(): readonly SavedFile[] {
  return saved;
}

export function resetPhoneCalendar(): void {
  setBrowserCalendar(false);
  saved = [];
  permission = 'granted';
  calendars = [...DEFAULT_CALENDARS];
  events = [];
  zone = 'Europe/Moscow';
  failAt = null;
  attempts = 0;
  held = false;
  releaseEventWrites();
  asked.length = 0;
}
