// Texts and the zone rule the phone-calendar faces share.

export const PHONE_CALENDAR_TEXTS = Object.freeze({
  unavailable: 'Календарь телефона здесь недоступен',
  listFailed: 'Не получилось открыть календари телефона',
  writeFailed: 'Не получилось добавить смену в календарь телефона',
  saveFailed: 'Не получилось скачать файл календаря',
});

/** The zone the platform's clock runs in, or none when it does not name one. */
export function platformTimeZone(): string | null {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : null;
  } catch {
    return null;
  }
}
