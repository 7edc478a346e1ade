// The browser has no phone calendar: the shifts are offered as a calendar file to download
// instead, which every calendar app imports; a call for the phone calendar fails.
import { PHONE_CALENDAR_TEXTS, platformTimeZone } from './phoneCalendarTexts';
import type { PhoneCalendar } from './types';

/** Downloads the text as a file through a link the page clicks itself. */
function download(fileName: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data by the next turn.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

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
  offersFile: true,
  async saveFile(fileName, text) {
    try {
      download(fileName, text);
    } catch {
      throw new Error(PHONE_CALENDAR_TEXTS.saveFailed);
    }
  },
};
