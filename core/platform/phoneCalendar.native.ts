// The phone's own calendars through expo-calendar, whose module is loaded when the export first
// asks: permission, the event calendars and new events with one alarm. The library's failures
// are in English, so they come back as our own texts.
import { PHONE_CALENDAR_TEXTS, platformTimeZone } from './phoneCalendarTexts';
import type { PhoneCalendar } from './types';

function library() {
  return import('expo-calendar/legacy');
}

export const phoneCalendar: PhoneCalendar = {
  available: true,
  async requestPermission() {
    try {
      const answer = await (await library()).requestCalendarPermissionsAsync();
      return answer.status === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  },
  async listCalendars() {
    try {
      const Calendar = await library();
      const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
      return calendars.map((c) => ({
        id: c.id,
        allowsModifications: c.allowsModifications === true,
        isPrimary: c.isPrimary === true,
      }));
    } catch {
      throw new Error(PHONE_CALENDAR_TEXTS.listFailed);
    }
  },
  async createEvent(calendarId, event) {
    try {
      return await (
        await library()
      ).createEventAsync(calendarId, {
        title: event.title,
        startDate: event.startDate,
        endDate: event.endDate,
        ...(event.timeZone ? { timeZone: event.timeZone } : {}),
        alarms: [{ relativeOffset: -event.alarmMinutesBefore }],
        notes: event.notes,
      });
    } catch {
      throw new Error(PHONE_CALENDAR_TEXTS.writeFailed);
    }
  },
  timeZone: platformTimeZone,
  offersFile: false,
  async saveFile() {
    throw new Error(PHONE_CALENDAR_TEXTS.unavailable);
  },
};
