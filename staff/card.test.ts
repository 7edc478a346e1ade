/*
 * Pins the values the staff card shows, calling the pure functions of `card` directly with no
 * rendering. Nearly all of the record-based cases start from `cardRecord()` and override only the
 * fields under test, so an expected figure depends on the defaults of that builder as well as on
 * the row. Functions that need the current moment get it as an argument, which keeps the results
 * independent of the day the suite runs. Several expectations hold the absence of a value (null,
 * or an undefined `sub`), because the card leaves that part out.
 */
import {
  actionRows,
  cardMonth,
  dialAddress,
  eventTime,
  groupedDecimal,
  kpiTiles,
  monthSquares,
  nextShiftText,
  payRow,
  statusLine,
  teamShiftAverage,
  trendGeometry,
} from './card';
import { MINUS } from './format';
import { cardRecord } from './testRecords';

describe('the month against the team', () => {
  it('compares each figure with the team and names the review place', () => {
    // toEqual treats a missing key and an undefined one alike, so the second place passes here
    // although `kpiTiles` sets its tone to undefined.
    expect(kpiTiles(cardRecord())).toEqual([
      { label: 'Смены', value: '14', sub: '+2 к среднему', tone: 'up' },
      { label: 'Выручка', value: '186 тыс', sub: '+24% к среднему', tone: 'up' },
      { label: 'Ср. чек', value: '2 140 ₽', sub: '+7% к среднему', tone: 'up' },
      { label: 'Отзывы', value: '3', sub: '2-е место' },
      { label: 'КЛН', value: '87.5%', sub: '+3 к среднему', tone: 'up' },
      { label: 'Закрытия', value: '4' },
    ]);
  });

  // The number after the overrides is the tile's position in the returned array, so reordering the
  // tiles breaks these rows. The sign is chosen after rounding: 12.4 shifts against 12 differ by
  // 0.4, which rounds to 0 and reads "+0", while 9 against 12 gives a minus. A zero or missing
  // value on either side drops the comparison altogether, which also keeps a share from being
  // divided by 0.
  it.each([
    ['below the team: a minus in red', { metrics: { shifts: 9 } }, 0, { sub: `${MINUS}3 к среднему`, tone: 'down' }],
    [
      'a difference that rounds to 0 is "+0" in green',
      { metrics: { shifts: 12.4 } },
      0,
      { sub: '+0 к среднему', tone: 'up' },
    ],
    ['a team average of 0 gives no comparison', { team_avg: { shifts: 0, revenue: 150000 } }, 0, { sub: undefined }],
    ['no metrics: 0 shifts, no revenue', { metrics: null }, 1, { value: '—', sub: undefined }],
    ['a check with a fraction keeps it after a comma', { avg_check: 2140.5 }, 2, { value: '2 140,5 ₽' }],
    ['the first review place is green', { review_place: 1 }, 3, { sub: '1-е место', tone: 'up' }],
    ['a KLN of 0 reads 0% without comparison', { metrics: { kln: 0 } }, 4, { value: '0%', sub: undefined }],
    ['no KLN reads a dash', { metrics: { kln: null } }, 4, { value: '—' }],
    [
      'the retail line takes the sixth tile',
      { vellaro: { value: 25000, place: 1 } },
      5,
      {
        label: 'Велларо',
        value: '25 тыс',
        sub: '#1 в команде',
        tone: 'up',
      },
    ],
  ])('%s', (_case, extra, index, expected) => {
    const tile = kpiTiles(cardRecord(extra))[index];
    // Named outright, so a tile without a comparison must lack it.
    expect({ ...tile, sub: tile.sub }).toMatchObject(expected);
  });
});

describe('the revenue line', () => {
  it('ends at the last day with revenue, scaled to the largest of the points and the average', () => {
    // The last revenue is at index 3, so four points remain and the two trailing zeros are cut; x
    // steps by 300 / 3 = 100. The average of 40000 exceeds the largest day and sets the scale, so
    // 12000 lands at 56 - 14.4 = 41.6, 30000 at 20 and the average itself at 8, the top of the
    // span.
    const shape = trendGeometry([0, 12000, 0, 30000, 0, 0], 40000);
    expect(shape?.points).toEqual([
      { x: 0, y: 56 },
      { x: 100, y: 56 - (12000 / 40000) * 48 },
      { x: 200, y: 56 },
      { x: 300, y: 56 - (30000 / 40000) * 48 },
    ]);
    expect(shape?.avgY).toBe(8);
  });

  it('revenue on the first day alone runs down to the second day', () => {
    // One day alone would make x divide by count - 1 = 0, so the line is held to two points and
    // the second takes the next day's 0. With no average the scale is 5000, which puts the first
    // point at 8.
    expect(trendGeometry([5000, 0, 0], null)?.points).toEqual([
      { x: 0, y: 8 },
      { x: 300, y: 56 },
    ]);
  });

  it('draws nothing without revenue', () => {
    expect(trendGeometry([0, 0, 0], 1000)).toBeNull();
  });

  it('the team’s average shift needs both revenue and shifts', () => {
    expect(teamShiftAverage({ revenue: 150000, shifts: 12 })).toBe(12500);
    // Zero shifts give null instead of an infinite average, which would flatten the revenue line
    // through its scale.
    expect(teamShiftAverage({ revenue: 150000, shifts: 0 })).toBeNull();
  });
});

describe('the month map', () => {
  it('fills worked days, rings planned ones, and today gets the green border', () => {
    // Index 0 is the first of the month, so this slice covers the 2nd to the 6th. The 4th is both
    // worked and planned: worked wins the fill, while the plan keeps the border. On the 5th the
    // border for today is tested before the planned one.
    const squares = monthSquares(cardRecord().days!).slice(1, 6);
    expect(squares).toEqual([
      { date: '2025-03-02', fill: 'worked', border: null },
      { date: '2025-03-03', fill: 'empty', border: null },
      { date: '2025-03-04', fill: 'worked', border: 'planned' },
      { date: '2025-03-05', fill: 'empty', border: 'today' },
      { date: '2025-03-06', fill: 'planned', border: 'planned' },
    ]);
  });

  // Only a difference of exactly one day reads "завтра"; the same day gives 0 and falls through to
  // weekday and date. An empty start leaves out the separator too.
  it.each([
    ['the next day is "завтра"', { date: '2025-03-06', start: '10:00' }, 'завтра · 10:00'],
    ['a shift on the service’s today takes its weekday', { date: '2025-03-05', start: '' }, 'ср 5'],
    ['a later day', { date: '2025-03-14', start: '' }, 'пт 14'],
  ])('%s', (_case, entry, text) => {
    expect(nextShiftText(entry, '2025-03-05')).toBe(text);
  });
});

describe('event times', () => {
  // Date counts months from 0, so this is 10 March, 9:00 local time. The first row lies 19 hours
  // 55 minutes back: under 24 hours, hence "сегодня" although the calendar day differs. Older
  // events show day and month without a year.
  const now = new Date(2025, 2, 10, 9, 0).getTime();
  it.each([
    ['20 hours ago on the previous day', new Date(2025, 2, 9, 13, 5), 'сегодня 13:05'],
    ['this morning', new Date(2025, 2, 10, 8, 5), 'сегодня 8:05'],
    ['30 hours ago', new Date(2025, 2, 9, 3, 0), 'вчера 3:00'],
    ['in May', new Date(2024, 4, 5, 12, 0), '5 мая'],
    ['in January', new Date(2025, 0, 12, 12, 0), '12 янв'],
  ])('%s', (_case, at, text) => {
    // Both dates are built in local time and the text is read back in local hours, so the
    // expectations hold in whichever time zone the suite runs.
    expect(eventTime(at.toISOString(), now)).toBe(text);
  });
});

describe('the card’s month', () => {
  it('is the month the record’s days describe, not the phone’s', () => {
    // The phone has turned to April while the service still describes March.
    const april = new Date(2025, 3, 1, 0, 5).getTime();
    expect(cardMonth(cardRecord(), april)).toBe('март');
  });

  it('is the phone’s month when the record has no days', () => {
    expect(cardMonth(cardRecord({ days: null }), new Date(2025, 3, 1).getTime())).toBe('апрель');
  });
});

describe('the head, tiles and pay row', () => {
  it.each([
    ['off shift', cardRecord(), 'сейчас не на смене · в команде с марта 2024'],
    ['on shift', cardRecord({ metrics: { on_shift: '10:00' } }), 'на смене с 10:00 · в команде с марта 2024'],
    ['blocked', cardRecord({ is_active: false, block_reason_display: 'Уволился' }), 'заблокирован · Уволился'],
    ['blocked without a reason', cardRecord({ is_active: false }), 'заблокирован · '],
  ])('status %s', (_case, record, line) => {
    expect(statusLine(record)).toBe(line);
  });

  // Reduces the rows to keys but keeps null for an empty slot, so a tile that slides into a
  // neighbour's place fails the test.
  const keys = (record: Parameters<typeof actionRows>[0]) =>
    actionRows(record).map((row) => row.map((t) => t?.key ?? null));
  // The role tile depends on the person being active. The last slot checks for the lead's own card
  // first, so neither block nor unblock is offered there, whatever the active flag says.
  it.each([
    [
      'an active person',
      cardRecord(),
      [
        ['call', 'message', 'role'],
        ['fine', 'prize', 'block'],
      ],
    ],
    [
      'a blocked person',
      cardRecord({ is_active: false }),
      [
        ['call', 'message', null],
        ['fine', 'prize', 'unblock'],
      ],
    ],
    [
      'the lead’s own card',
      cardRecord({ is_me: true }),
      [
        ['call', 'message', 'role'],
        ['fine', 'prize', null],
      ],
    ],
  ])('tiles of %s', (_case, record, rows) => {
    expect(keys(record)).toEqual(rows);
  });

  // The director check comes before pay is looked at, so that card gets no row at all, whereas
  // missing pay on other roles still gets a row with a prompt.
  it.each([
    ['a scheme', cardRecord(), { title: 'Основная', custom: false, sub: '1 500 ₽ за смену' }],
    [
      'own terms',
      cardRecord({ pay: { scheme: null, custom: true, rule: '150 ₽ за доставку' } }),
      {
        title: 'Свои условия',
        custom: true,
        sub: '150 ₽ за доставку',
      },
    ],
    [
      'no pay',
      cardRecord({ pay: null }),
      {
        title: 'Не указана',
        custom: false,
        sub: 'выберите схему — сотрудник получит уведомление',
      },
    ],
    ['a director', cardRecord({ role: 'director' }), null],
  ])('pay row of %s', (_case, record, row) => {
    expect(payRow(record)).toEqual(row);
  });

  // The plus survives only when the trimmed text starts with it. Text without a digit gives null,
  // so no bare "tel:" address is built.
  it.each([
    ['+7 999 000-00-03', 'tel:+79990000003'],
    ['8 (999) 000 00 03; drop table', 'tel:89990000003'],
    ['—', null],
  ])('dials %s as %s', (phone, address) => {
    expect(dialAddress(phone)).toBe(address);
  });

  it('writes a check with its fraction', () => {
    // The number is fixed to three decimals and trailing zeros are then cut: 2140 becomes
    // "2140.000", its fraction empties, and the comma goes with it.
    expect(groupedDecimal(1234567.125)).toBe('1 234 567,125');
    expect(groupedDecimal(2140)).toBe('2 140');
  });
});
