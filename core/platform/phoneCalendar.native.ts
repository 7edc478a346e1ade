// The phone's own calendars through expo-calendar: permission, the event calendars and new events
// with one alarm. The library's failures are in English, so they come back as our own texts.
import * as Calendar from 'expo-calendar/legacy';

import { PHONE_CALENDAR_TEXTS, platformTimeZone } from './phoneCalendarTexts';
import type { PhoneCalendar } from './types';

export const phoneCalendar: PhoneCalendar = {
  available: true,
  async requestPermission() {
    try {
      const answer = await Calendar.requestCalendarPermissionsAsync();
      return answer.status === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  },
  async listCalendars() {
    try {
      const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
      return calendars.map((c) => ({ id: c.id, allowsModifications: c.allowsModifications === true, isPrimary: c.isPrimary === true }));
    } catch {
      throw new Error(PHONE_CALENDAR_TEXTS.listFailed);
    }
  },
  async createEvent(calendarId, event) {
    try {
      return await Calendar.createEventAsync(calendarId, {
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
};
