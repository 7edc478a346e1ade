/*
 * Checks the four schedule periods and their date texts against fixed local days, then against a
 * whole year of days. The table cases pass a date through periods and compare calendar strings, so
 * month ends, a year change and a short February are pinned by exact values. The year sweep states
 * rules instead: how far ahead the week starts, how long it lasts and on which day each half
 * begins. The last cases call iso and periodText directly, apart from the choice of period.
 */
import { iso, periodText, periods, type PeriodKey } from './periods';

/**
 * Partial, so a case names just the periods it is about; each tuple is first day, last day, sub
 * text.
 */
type Expected = Partial<Record<PeriodKey, [string, string, string]>>;

/**
 * Turns the noon dates into calendar strings, so an expected value needs no time of day.
 */
function summary(today: Date) {
  const out: Record<string, [string, string, string]> = {};
  for (const p of periods(today)) out[p.key] = [iso(p.from), iso(p.to), p.sub];
  return out;
}

describe('periods', () => {
  it.each<[string, Date, Expected]>([
    [
      'Monday 10 March 2025: the next week, not this one',
      new Date(2025, 2, 10, 9, 15),
      {
        week: ['2025-03-17', '2025-03-23', '17–23 мар'],
        half: ['2025-03-16', '2025-03-31', '16–31 мар'],
        half2: ['2025-04-01', '2025-04-15', '1–15 апр'],
        month: ['2025-04-01', '2025-04-30', 'апрель'],
      },
    ],
    [
      'Thursday 20 March 2025',
      new Date(2025, 2, 20, 18, 0),
      {
        week: ['2025-03-24', '2025-03-30', '24–30 мар'],
        half: ['2025-04-01', '2025-04-15', '1–15 апр'],
        half2: ['2025-04-16', '2025-04-30', '16–30 апр'],
        month: ['2025-04-01', '2025-04-30', 'апрель'],
      },
    ],
    [
      'Sunday 30 March 2025: the next day is a Monday',
      new Date(2025, 2, 30, 23, 59),
      { week: ['2025-03-31', '2025-04-06', '31 мар – 6 апр'] },
    ],
    [
      'the 15th: half starts on the 16th',
      new Date(2025, 4, 15, 0, 1),
      { half: ['2025-05-16', '2025-05-31', '16–31 мая'] },
    ],
    ['the 16th: half is next month', new Date(2025, 4, 16, 12), { half: ['2025-06-01', '2025-06-15', '1–15 июн'] }],
    [
      '20 December 2025 rolls into 2026',
      new Date(2025, 11, 20, 10),
      {
        half: ['2026-01-01', '2026-01-15', '1–15 янв'],
        half2: ['2026-01-16', '2026-01-31', '16–31 янв'],
        month: ['2026-01-01', '2026-01-31', 'январь'],
      },
    ],
    [
      '31 January 2025: a short February',
      new Date(2025, 0, 31, 22),
      { half2: ['2025-02-16', '2025-02-28', '16–28 фев'] },
    ],
    ['14 February 2025', new Date(2025, 1, 14, 8), { half: ['2025-02-16', '2025-02-28', '16–28 фев'] }],
    ['Monday 16 February 2026', new Date(2026, 1, 16, 8), { week: ['2026-02-23', '2026-03-01', '23 фев – 1 мар'] }],
    [
      'April into May reads «мая»',
      new Date(2025, 3, 28, 8),
      { week: ['2025-05-05', '2025-05-11', '5–11 мая'], month: ['2025-05-01', '2025-05-31', 'май'] },
    ],
  ])('%s', (_name, today, expected) => {
    // toMatchObject skips the keys a case leaves out, but a tuple that is given must match in
    // full.
    expect(summary(today)).toMatchObject(expected);
  });

  it('gives the four options in order with their titles', () => {
    expect(periods(new Date(2025, 2, 10)).map((p) => [p.key, p.title])).toEqual([
      ['week', 'Неделя'],
      ['half', 'Половина'],
      ['half2', 'Следующая половина'],
      ['month', 'Месяц'],
    ]);
  });

  it('gives calendar days whatever the time of day, all year round', () => {
    // Day 365 lands on 1 January 2026, since Date rolls an overflowing day into the next month or
    // year.
    for (let day = 0; day < 366; day += 1) {
      for (const [h, min] of [
        [0, 0],
        [23, 59],
      ]) {
        const today = new Date(2025, 0, 1 + day, h, min, 59, 999);
        const [week, half, half2, month] = periods(today);
        // Both ends are at noon, yet a clock change can make a day 23 or 25 hours long; rounding
        // turns 23/24 back into 1.
        const ahead = Math.round((week.from.getTime() - new Date(2025, 0, 1 + day, 12).getTime()) / 86400000);
        expect(week.from.getDay()).toBe(1);
        expect(ahead).toBeGreaterThanOrEqual(1);
        expect(ahead).toBeLessThanOrEqual(7);
        // Compared as text because week.to stands at noon and the date built here at midnight.
        expect(iso(week.to)).toBe(
          iso(new Date(week.from.getFullYear(), week.from.getMonth(), week.from.getDate() + 6)),
        );
        // Up to the 15th the halves start on the 16th and the next 1st; from the 16th on, both lie
        // in the next month.
        expect([half.from.getDate(), half2.from.getDate(), month.from.getDate()]).toEqual(
          today.getDate() <= 15 ? [16, 1, 1] : [1, 16, 1],
        );
        // The day after the last one must be a 1st, which holds for any month length.
        expect(new Date(month.to.getFullYear(), month.to.getMonth(), month.to.getDate() + 1).getDate()).toBe(1);
      }
    }
  });
});

describe('iso and periodText', () => {
  it.each<[Date, string]>([
    [new Date(2025, 2, 5), '2025-03-05'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
  ])('iso %#', (date, text) => {
    expect(iso(date)).toBe(text);
  });

  it.each<[Date, Date, string]>([
    [new Date(2025, 2, 1), new Date(2025, 2, 15), '1–15 мар'],
    [new Date(2025, 1, 24), new Date(2025, 2, 9), '24 фев – 9 мар'],
    [new Date(2025, 4, 1), new Date(2025, 4, 15), '1–15 мая'],
    [new Date(2025, 11, 29), new Date(2026, 0, 4), '29 дек – 4 янв'],
  ])('periodText %#', (from, to, text) => {
    expect(periodText(from, to)).toBe(text);
  });
});
