/*
 * Pins the exact texts of the number, name and date formatters and the order of the month and
 * weekday tables. Most groups are tables of cases, each row holding an input and its expected
 * text. The local-time cases hold only in the Moscow zone, UTC+3, and two tests check that zone
 * directly. The distinction between a plain and a no-break space is part of the expected results,
 * so the strings must be edited with care.
 */
import {
  MONTHS,
  MONTHS_CAP,
  MONTHS_DAT,
  MONTHS_GEN,
  MONTHS_GEN_SHORT,
  MONTHS_SHORT,
  WD_ACC_SUN,
  WD_FULL_MON,
  WD_FULL_MON_CAP,
  WD_FULL_SUN,
  WD_MON,
  WD_MON_CAP,
  WD_SUN,
  WD_SUN_UPPER,
  atNoon,
  clockHHMM,
  dateText,
  dayOfMonth,
  daysInMonth,
  distance,
  firstWord,
  givenName,
  initials,
  mondayIndex,
  money,
  monthKeyLocal,
  monthKeyOf,
  monthKeyUtc,
  num,
  pad2,
  plural,
  ymdLocal,
  ymdUtc,
} from './format';

describe('num and money', () => {
  it.each([
    ['a half rounds up', 2.5, '3'],
    ['a negative half rounds toward zero', -2.5, '-2'],
    ['just under a half rounds down', 999.4, '999'],
    ['a half that carries into a new group', 999.5, '1 000'],
    ['seven digits ending in .5', 1234567.5, '1 234 568'],
    ['zero', 0, '0'],
    ['a small negative that rounds to zero has no minus', -0.4, '0'],
    ['a negative keeps its minus before the groups', -1234567, '-1 234 567'],
    ['three digits take no separator', 999, '999'],
    ['exactly four digits', 1000, '1 000'],
    ['a value too large for plain String()', 1e21, '1 000 000 000 000 000 000 000'],
    ['null counts as 0', null, '0'],
    ['undefined counts as 0', undefined, '0'],
    ['NaN counts as 0', Number.NaN, '0'],
  ])('num: %s', (_name, value, expected) => {
    // Math.round sends halves upward, which is why −2.5 gives −2. For −0.4 it gives negative zero,
    // which is not below 0, so no minus is printed.
    expect(num(value)).toBe(expected);
  });

  it('separates groups with U+0020 only, never a no-break space or a comma', () => {
    const text = num(123456789);
    expect(text).toBe('123 456 789');
    // Russian locale formatting joins groups with a no-break space, which looks the same on
    // screen; the pattern catches a switch to it.
    expect(text).not.toMatch(/[\u00A0\u202F,]/);
  });

  it.each([
    ['seven digits ending in .5', 1234567.5, '1 234 568 ₽'],
    ['zero', 0, '0 ₽'],
    ['a negative amount', -1500.5, '-1 500 ₽'],
    ['null', null, '0 ₽'],
  ])('money: %s', (_name, amount, expected) => {
    expect(money(amount)).toBe(expected);
  });

  it('money joins the sign with a plain space too', () => {
    expect(
      money(50000)
        .split('')
        .filter((ch) => ch === ' '),
    ).toHaveLength(2);
    // "50 000 ₽" holds two plain spaces, one inside the number and one before the sign.
    expect(money(50000)).not.toContain('\u00A0');
  });

  it.each([
    [1234.5, '1\u00a0235 ₽'],
    [50000, '50\u00a0000 ₽'],
    [-1234567, '-1\u00a0234\u00a0567 ₽'],
    [999, '999 ₽'],
  ])('money with no-break groups: %p reads %p, the sign after a plain space', (amount, text) => {
    expect(money(amount, 'nobreak')).toBe(text);
    // Cutting the last two characters, the space and the sign, leaves what num must give for the
    // same amount.
    expect(num(amount, 'nobreak')).toBe(text.slice(0, -2));
  });
});

describe('initials', () => {
  it.each([
    ['three words padded with runs of spaces', '  иванова   анна  петровна ', 'ИА'],
    ['a single word', 'анна', 'А'],
    ['spaces only', '   ', '?'],
    ['an empty text', '', '?'],
    ['tabs and new lines count as white space', 'Пётр\t\nСидоров', 'ПС'],
    ['a letter outside the basic plane stays whole', '𝔸lex Brown', '𝔸B'],
    ['nothing at all', undefined, '?'],
  ])('%s', (_name, name, expected) => {
    // Only the first two words count, so the patronymic adds no letter. The 𝔸 takes two UTF-16
    // units, and taking the first unit alone would leave half a character.
    expect(initials(name)).toBe(expected);
  });
});

describe('plural', () => {
  // The const assertion makes this a tuple of three, which lets it be spread into the three form
  // parameters.
  const forms = ['смена', 'смены', 'смен'] as const;
  it.each([
    [1, 'смена'],
    [2, 'смены'],
    [4, 'смены'],
    [5, 'смен'],
    [11, 'смен'],
    [12, 'смен'],
    [14, 'смен'],
    [21, 'смена'],
    [22, 'смены'],
    [25, 'смен'],
    [101, 'смена'],
    [104, 'смены'],
    [111, 'смен'],
    [112, 'смен'],
    [0, 'смен'],
    [-1, 'смен'],
    [-2, 'смен'],
  ])('%d takes "%s"', (n, expected) => {
    // 111 ends in 1 but leaves 11 when divided by 100, so it takes the form for many. −1 % 10 is
    // −1, which matches neither the one nor the few branch.
    expect(plural(n, ...forms)).toBe(expected);
  });
});

describe('atNoon', () => {
  it.each([
    ['an ordinary day', '2025-03-14', [2025, 2, 14]],
    [
      'the first of January, where a UTC read would slip to the day before west of Greenwich',
      '2025-01-01',
      [2025, 0, 1],
    ],
    ['the last day of the year', '2025-12-31', [2025, 11, 31]],
    ['a date-time keeps only its day', '2025-03-14T23:30:00Z', [2025, 2, 14]],
  ])('reads %s at 12:00 local time', (_name, day, [year, month, date]) => {
    const at = atNoon(day);
    // Months are counted from 0 here, so March is 2. The 23:30Z case stays on the 14th although
    // that moment is already the 15th in Moscow: only the leading date is read, and the time and
    // zone are ignored.
    expect([at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()]).toEqual([
      year,
      month,
      date,
      12,
      0,
    ]);
  });

  it('runs in the Moscow zone, so the local reads above are pinned', () => {
    // Midnight UTC reads as 3 o'clock only at UTC+3; a run in another zone fails here with a clear
    // cause.
    expect(new Date(Date.UTC(2025, 0, 1, 0, 0)).getHours()).toBe(3);
  });

  it('steps whole days across a range and gives the weekday of the day', () => {
    const start = atNoon('2025-03-01');
    // Steps of a fixed 24 hours start from noon, so an hour gained or lost at a clock change could
    // not move a step onto another date.
    const days = Array.from({ length: 3 }, (_, i) => new Date(start.getTime() + i * 86400000));
    expect(days.map((d) => d.getDate())).toEqual([1, 2, 3]);
    // 2 March 2025 is a Sunday.
    expect(WD_SUN[atNoon('2025-03-02').getDay()]).toBe('вс');
    // Sunday is 0 for getDay, and (0 + 6) % 7 = 6 is the last Monday-first entry; Monday, 1,
    // becomes 0.
    expect(WD_MON[mondayIndex(atNoon('2025-03-02').getDay())]).toBe('вс');
    expect(WD_MON[mondayIndex(atNoon('2025-03-03').getDay())]).toBe('пн');
  });

  it.each([
    ['an empty text', ''],
    ['a month only', '2025-03'],
    ['a word', 'вчера'],
  ])('gives an invalid date for %s', (_name, day) => {
    // Unreadable days come back as a Date holding NaN, not as an exception, so callers have to
    // test getTime.
    expect(Number.isNaN(atNoon(day).getTime())).toBe(true);
  });
});

describe('name tables', () => {
  it.each([
    ['MONTHS', MONTHS, 'январь', 'май', 'декабрь'],
    ['MONTHS_CAP', MONTHS_CAP, 'Январь', 'Май', 'Декабрь'],
    ['MONTHS_GEN', MONTHS_GEN, 'января', 'мая', 'декабря'],
    ['MONTHS_DAT', MONTHS_DAT, 'январю', 'маю', 'декабрю'],
    ['MONTHS_SHORT', MONTHS_SHORT, 'янв', 'май', 'дек'],
    ['MONTHS_GEN_SHORT', MONTHS_GEN_SHORT, 'янв', 'мая', 'дек'],
  ])('%s has twelve entries, January first', (_name, table, jan, may, dec) => {
    expect(table).toHaveLength(12);
    // May is sampled because it is the one month whose short nominative and genitive differ: "май"
    // and "мая".
    expect([table[0], table[4], table[11]]).toEqual([jan, may, dec]);
  });

  it('the short month tables are the first three letters of their full tables', () => {
    // The short tables are written out by hand in the module, so this ties them to the full ones
    // entry by entry.
    expect(MONTHS_SHORT).toEqual(MONTHS.map((m) => m.slice(0, 3)));
    expect(MONTHS_GEN_SHORT).toEqual(MONTHS_GEN.map((m) => m.slice(0, 3)));
  });

  it.each([
    ['WD_MON', WD_MON, 'пн', 'вс'],
    ['WD_MON_CAP', WD_MON_CAP, 'Пн', 'Вс'],
    ['WD_FULL_MON', WD_FULL_MON, 'понедельник', 'воскресенье'],
    ['WD_FULL_MON_CAP', WD_FULL_MON_CAP, 'Понедельник', 'Воскресенье'],
    ['WD_SUN', WD_SUN, 'вс', 'сб'],
    ['WD_SUN_UPPER', WD_SUN_UPPER, 'ВС', 'СБ'],
    ['WD_FULL_SUN', WD_FULL_SUN, 'воскресенье', 'суббота'],
    ['WD_ACC_SUN', WD_ACC_SUN, 'воскресенье', 'субботу'],
  ])('%s has seven entries in its order', (_name, table, first, last) => {
    expect(table).toHaveLength(7);
    expect([table[0], table[6]]).toEqual([first, last]);
  });

  it('the Sunday-first and Monday-first tables name the same day through mondayIndex', () => {
    for (let sunday = 0; sunday < 7; sunday += 1) {
      // Every weekday number is tried, so a shifted or swapped entry in either order shows up.
      expect(WD_MON[mondayIndex(sunday)]).toBe(WD_SUN[sunday]);
      expect(WD_FULL_MON[mondayIndex(sunday)]).toBe(WD_FULL_SUN[sunday]);
    }
  });

  it('the accusative differs only for the feminine days', () => {
    // Entries are compared at the same index, so this also shows that the other four days match
    // the nominative table in place.
    expect(WD_ACC_SUN.filter((day, i) => day !== WD_FULL_SUN[i])).toEqual(['среду', 'пятницу', 'субботу']);
  });

  it('tables cannot be changed by a caller', () => {
    // The const assertion guards only at compile time; the freeze is what holds at run time, and
    // the tables are shared by all importers.
    expect(Object.isFrozen(MONTHS)).toBe(true);
    expect(Object.isFrozen(WD_SUN)).toBe(true);
  });
});

describe('distance', () => {
  // Joins the digit groups in the expected text; the space before the unit stays plain.
  const NB = '\u00a0';
  it.each([
    ['a few metres still read 10 м', 0.004, '10 м'],
    ['metres to the nearest 10', 0.123, '120 м'],
    ['a half of ten metres rounds up', 0.125, '130 м'],
    ['everything below 1 km is metres', 0.996, '1000 м'],
    ['one kilometre has its decimal', 1, '1,0 км'],
    ['one decimal with a comma', 2.54, '2,5 км'],
    ['just under ten rounds to 10,0', 9.96, '10,0 км'],
    ['ten and beyond are whole', 12.4, '12 км'],
    ['digit groups the Russian way', 1234.5, `1${NB}235 км`],
    ['a broken value reads as the nearest', Number.NaN, '10 м'],
  ])('%s: %p → %s', (_case, km, text) => {
    // The unit is chosen before rounding: 0.996 is below 1, so it reads 1000 м, and 9.96 is below
    // 10, so it keeps its decimal as 10,0 км. For 0.125, 12.5 tens round to 13, giving 130 м.
    expect(distance(km)).toBe(text);
  });
});

describe('days and months as texts', () => {
  // Puts the real clock back after each case, so the time set below does not leak into other
  // tests.
  afterEach(() => jest.useRealTimers());

  // Moscow is UTC+3 all year, so from 00:00 to 03:00 there the UTC day is still the one before.
  it.each([
    [
      '00:30 in Moscow on the first of a month',
      Date.UTC(2025, 2, 31, 21, 30),
      '2025-04-01',
      '2025-03-31',
      '2025-04',
      '2025-03',
    ],
    ['00:30 in Moscow on New Year', Date.UTC(2024, 11, 31, 21, 30), '2025-01-01', '2024-12-31', '2025-01', '2024-12'],
    ['a leap day late in the evening', Date.UTC(2024, 1, 29, 20, 30), '2024-02-29', '2024-02-29', '2024-02', '2024-02'],
    [
      '03:00 in Moscow, where both days meet',
      Date.UTC(2025, 5, 1, 0, 0),
      '2025-06-01',
      '2025-06-01',
      '2025-06',
      '2025-06',
    ],
  ])('%s: local %s, UTC %s', (_, at, local, utc, localMonth, utcMonth) => {
    // Date.UTC counts months from 0, so the first case is 31 March, 21:30 UTC, which is 00:30 on 1
    // April in Moscow.
    jest.useFakeTimers().setSystemTime(at);
    const now = new Date();
    // The offset is UTC minus local time in minutes, so UTC+3 reads −180. It is checked first, so
    // a wrong zone is not mistaken for a formatter error.
    expect(now.getTimezoneOffset()).toBe(-180);
    expect([ymdLocal(now), ymdUtc(now), monthKeyLocal(now), monthKeyUtc(now)]).toEqual([
      local,
      utc,
      localMonth,
      utcMonth,
    ]);
  });

  it.each([
    ['February of a leap year', 2024, 2, 29],
    ['February of a common year', 2025, 2, 28],
    ['a century that is no leap year', 1900, 2, 28],
    ['a fourth century that is one', 2000, 2, 29],
    ['a thirty-day month', 2025, 4, 30],
    ['December', 2025, 12, 31],
    ['month 13, the next January', 2025, 13, 31],
    ['month 0, the December before', 2025, 0, 31],
  ])('%s (%p, month %p): %p days', (_, year, month, days) => {
    // Day 0 of a month is the last day of the one before. A month counted from 1 lands on the
    // following one in Date's count from 0, so (2024, 2) asks for day 0 of March and gets 29.
    // Out-of-range months roll into the neighbouring year.
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('pads months, days, hours and minutes to two digits', () => {
    expect([pad2(0), pad2(7), pad2(12)]).toEqual(['00', '07', '12']);
    expect([monthKeyOf(2025, 3), monthKeyOf(2025, 12), monthKeyOf(999, 1)]).toEqual(['2025-03', '2025-12', '0999-01']);
    expect([dayOfMonth('2025-03', 5), dayOfMonth('2025-03', 31)]).toEqual(['2025-03-05', '2025-03-31']);
    // These dates are built from local parts and read by local getters, so the result does not
    // depend on the zone.
    expect([clockHHMM(new Date(2025, 2, 5, 9, 5)), clockHHMM(new Date(2025, 2, 5, 23, 40))]).toEqual([
      '09:05',
      '23:40',
    ]);
  });
});

describe('firstWord and givenName', () => {
  it.each([
    ['surname first', 'Кузнецов Илья', 'Кузнецов', 'Илья'],
    ['given name first', 'Илья Кузнецов', 'Илья', 'Кузнецов'],
    ['one word between spaces', '  Анна  ', 'Анна', 'Анна'],
    ['nothing', '', '', ''],
    ['no name at all', null, '', ''],
  ])('%s: %p', (_, name, first, last) => {
    // The second word is expected as the given name whichever order the name was written in, and a
    // lone word serves as both.
    expect([firstWord(name), givenName(name)]).toEqual([first, last]);
  });
});

describe('dateText (Europe/Moscow)', () => {
  it.each([
    ['a date-time in UTC', '2024-03-05T10:00:00Z', '5 марта'],
    ['late UTC evening is the next day here', '2024-03-31T22:30:00Z', '1 апреля'],
    ['an offset is honoured', '2024-01-01T01:00:00+05:00', '31 декабря'],
    ['a bare date is midnight UTC', '2024-05-09', '9 мая'],
    ['no year is shown', '1999-12-20T12:00:00+03:00', '20 декабря'],
    ['an unreadable value gives nothing', 'вчера', ''],
  ])('%s', (_case, value, text) => {
    // The day is taken after conversion to local time: 01:00 at +05:00 is 20:00 UTC, or 23:00 in
    // Moscow, still 31 December. A bare date, midnight UTC, is 03:00 here and keeps its day; in a
    // zone west of Greenwich it would show the day before.
    expect(dateText(value)).toBe(text);
  });
});
