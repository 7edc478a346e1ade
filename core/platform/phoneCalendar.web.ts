// The browser has no phone calendar: the export is not offered, and a call that comes anyway fails.
import { PHONE_CALENDAR_TEXTS, platformTimeZone } from './phoneCalendarTexts';
import type { PhoneCalendar } from './types';

export const phoneCalendar: PhoneCalendar = {
  available: false,
  async requestPermission() {
    return 'denied';
  },
  async listCalendars() {
    return [];
  },
  async createEvent() {
    throw new Error(PHONE_CALENDAR_TEXTS.unavailable);
  },
  timeZone: platformTimeZone,
};
