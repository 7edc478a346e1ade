// The month's shifts as an iCalendar file (RFC 5545), for a browser that has no phone calendar:
// every calendar app imports it. One event per shift with a stable id, so a second import of
// the same month updates the shifts rather than adding them twice. Times go out in UTC, which
// needs no zone table in the file.
import type { PhoneCalendarEvent } from '@/core/platform';

export type IcsShift = { date: string; event: PhoneCalendarEvent };

const LINE_OCTETS = 75;

/** A text value with the characters iCalendar reserves escaped. */
export function icsText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** A UTC time as iCalendar writes it: 20261228T070000Z. */
export function icsTime(at: Date): string {
  return at
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

const octets = (text: string) => new TextEncoder().encode(text).length;

/** A content line folded at 75 octets, never inside a character; the next parts start with a space. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let room = LINE_OCTETS;
  for (const ch of line) {
    const size = octets(ch);
    if (size > room) {
      parts.push(part);
      part = ' ';
      room = LINE_OCTETS - 1;
    }
    part += ch;
    room -= size;
  }
  parts.push(part);
  return parts.join('\r\n');
}

/** A short stable tag of a text, so that shifts of different restaurants get different ids. */
function tag(text: string): string {
  let h = 0x811c9dc5;
  for (const ch of text) {
    h ^= ch.codePointAt(0) ?? 0;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/** The shift's id: its day and the restaurant, the same in every file made of it. */
export function shiftUid(date: string, restaurantName: string): string {
  return `shift-${date.replace(/-/g, '')}-${tag(restaurantName)}@orvel`;
}

/** The whole file, CRLF line ends included; `stamp` is when it was made. */
export function shiftsIcs(shifts: readonly IcsShift[], restaurantName: string, stamp: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Orvel//Shifts//RU',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  for (const { date, event } of shifts) {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${shiftUid(date, restaurantName)}`,
      `DTSTAMP:${icsTime(stamp)}`,
      `DTSTART:${icsTime(event.startDate)}`,
      `DTEND:${icsTime(event.endDate)}`,
      `SUMMARY:${icsText(event.title)}`,
      `DESCRIPTION:${icsText(event.notes)}`,
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${icsText(event.title)}`,
      `TRIGGER:-PT${event.alarmMinutesBefore}M`,
      'END:VALARM',
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}

/** The file's name for a month's shifts: shifts-2026-12.ics. */
export function icsFileName(dates: readonly string[]): string {
  const month = dates[0]?.slice(0, 7);
  return month ? `shifts-${month}.ics` : 'shifts.ics';
}
