/*
 * Checks the text and figures that the calendar screen derives from a month record, without
 * rendering anything. Most cases build a record, choose a mode and a layer, and compare the exact
 * strings returned. The layer is the restaurant alone, everything together, or the number of one
 * own place, whose sums come in separately from the record. The last group covers the month arrow
 * and the days picked for the tour and the note sheet.
 */
import type { PersonalPlace } from '@/personal';

import type { LayerTotals } from './layer';
import { gridLine, gridRight, nextOff, noteInitial, sceneSummary, tourDay } from './screenModel';
import { testDay, testMonth } from './testUtils';
import type { CalendarMonth } from './types';

const NONE: LayerTotals = { fact: 0, planned: 0, count: 0, plannedCount: 0 };
/**
 * Fact and plan differ in both money and count, so a result shows which of them was added.
 */
const OWN: LayerTotals = { fact: 1500, planned: 2000, count: 1, plannedCount: 2 };
/**
 * The id 5 is also the layer number the tests pass to choose this place.
 */
const CAFE: PersonalPlace = {
  id: 5,
  name: 'Кафе',
  color: '#4C8F86',
  mode: 'scheme',
  base_kind: 'shift',
  rate: 1500,
  percent: 0,
  tips_on: false,
  ref: 'p5',
  linked_staff: null,
};
/**
 * Marks a member whose restaurant pay is set; records without it and with nothing earned lead to
 * the pay link.
 */
const PAY = { rule: 'ставка' };

/**
 * The defaults stand for a person with no own records, so restaurant-only cases can leave them
 * out.
 */
function summary(
  record: CalendarMonth,
  mode: string,
  layer: 'all' | 'rest' | number,
  sums = NONE,
  places: PersonalPlace[] = [],
) {
  return sceneSummary({ record, mode, layer, sums, places });
}

describe('the scene summary', () => {
  it('a member without pay in "earn" and the restaurant layer: "—" and the pay link', () => {
    const s = summary(testMonth({ earned: 0 }), 'earn', 'rest');
    expect(s).toMatchObject({ value: '—', noPay: true, sub: { text: 'укажите, как вам платят ›', pay: true } });
    expect(s.label).toBe('Заработок · май');
  });

  // Zero and null differ: no change is still printed as +0%, while an unknown comparison adds
  // nothing after the forecast.
  it.each([
    [-12, ' · −12% к прошлому месяцу'],
    [0, ' · +0% к прошлому месяцу'],
    [null, ''],
  ])('a director’s sub line with prev_pct %p', (pct, after) => {
    const s = summary(testMonth({ mode: 'director', revenue: 100, forecast: 3000, prev_pct: pct }), 'rev', 'rest');
    expect(s.sub).toEqual({ text: 'прогноз ', bold: '3 000 ₽', after });
    expect(s.label).toBe('Выручка ресторана · май');
  });

  // Zero guests is dropped rather than shown as 0, and today's 15400 is shortened to whole
  // thousands.
  it('drops the director’s empty floor figures', () => {
    expect(summary(testMonth({ mode: 'director', guests: 0 }), 'rev', 'rest').floor).toEqual([]);
    expect(
      summary(testMonth({ mode: 'director', guests: 12, live: { revenue: 15400 }, avg_check: 1200 }), 'rev', 'rest')
        .floor,
    ).toEqual([
      { label: 'сегодня', value: '15к ₽' },
      { label: 'ср. чек', value: '1 200 ₽' },
      { label: 'гостей', value: '12' },
    ]);
  });

  // The forecast is shown when it exceeds what is earned (5000 against 1000); when the two are
  // equal it adds nothing, and the worked shifts take its place.
  it('a member’s forecast line, else the worked shifts', () => {
    expect(summary(testMonth({ pay: PAY, earned: 1000, forecast: 5000 }), 'earn', 'rest').sub).toEqual({
      text: 'прогноз ',
      bold: '5 000 ₽',
      after: ' с графиком',
    });
    expect(
      summary(testMonth({ pay: PAY, earned: 1000, forecast: 1000, shifts_worked: 2 }), 'earn', 'rest').sub,
    ).toEqual({ text: '2 смены в этом месяце' });
  });

  // The main value is the outside 1500 alone, and the missing restaurant part shows as a dash
  // instead of a zero.
  it('"all" with own records and no restaurant pay: "ресторан —", the outside sum bold and the pay link', () => {
    const s = summary(testMonth({ earned: 0 }), 'earn', 'all', OWN, [CAFE]);
    expect(s.sub).toEqual({
      text: 'ресторан — · вне ресторана ',
      bold: '1 500 ₽',
      after: ' · как вам платят в ресторане ›',
      pay: true,
    });
    expect(s.value).toBe('1 500 ₽');
  });

  it('one own place: its name, its own figures and no goal', () => {
    const record = testMonth({
      pay: PAY,
      earned: 9000,
      goals: [
        {
          key: 'earnings',
          label: 'З',
          icon: 'money',
          hint: '',
          unit: ' ₽',
          step: 1,
          current: 9000,
          forecast: 9000,
          target: 20000,
        },
      ],
    });
    const s = summary(record, 'earn', 5, OWN, [CAFE]);
    expect(s).toMatchObject({
      label: 'Кафе · май',
      value: '1 500 ₽',
      goal: null,
      sub: { text: '1 смена · ещё 2 в плане' },
    });
    expect(s.floor).toEqual([
      { label: 'смен', value: '1' },
      { label: 'в плане', value: '2' },
    ]);
    // In "all" the same goal takes in the own sums: current is 9000 + 1500 = 10500, and forecast
    // is 9000 + 1500 + 2000 = 12500.
    expect(summary(record, 'earn', 'all', OWN, [CAFE]).goal).toMatchObject({ current: 10500, forecast: 12500 });
  });
});

describe('the grid line', () => {
  // Together that is 2 + 1 = 3 shifts and 3000 + 1500 = 4500 ₽. The planned count stays at the
  // restaurant's 1; the two planned own shifts are not added.
  it('adds own records in "all" with the breakdown', () => {
    const record = testMonth({ pay: PAY, earned: 3000, shifts_worked: 2, shifts_planned: 1 });
    expect(gridLine(record, 'earn', 'rest', NONE)).toBe('2 смены · 3 000 ₽ · ещё 1 по графику');
    expect(gridLine(record, 'earn', 'all', OWN)).toBe(
      '3 смены · 4 500 ₽ · ещё 1 по графику (ресторан 3 000 ₽, вне ресторана 1 500 ₽)',
    );
    expect(gridLine(record, 'earn', 5, OWN)).toBe('1 смена · 1 500 ₽');
  });

  // Only the day whose source is cash is counted, so the forecast day leaves the count at 1.
  it('counts a director’s cash days', () => {
    const record = testMonth({ mode: 'director', revenue: 5000 }, [
      testDay('2025-05-01', { source: 'cash' }),
      testDay('2025-05-02', { source: 'forecast' }),
    ]);
    expect(gridLine(record, 'rev', 'rest', NONE)).toBe('1 день · 5 000 ₽');
  });

  it.each([
    ['pizza', 'пиццы за смену'],
    ['guests', 'гостей за день'],
    ['earn', 'в тыс ₽'],
    ['rev', 'в тыс ₽'],
  ])('heads the grid in "%s" with "%s"', (mode, right) => {
    expect(gridRight(mode)).toBe(right);
  });
});

describe('month moves and chosen days', () => {
  // With no month known the arrow is off as well.
  it('the next arrow stops at the current month, not before', () => {
    expect(nextOff('2025-05', '2025-05')).toBe(true);
    expect(nextOff('2025-04', '2025-05')).toBe(false);
    expect(nextOff(null, '2025-05')).toBe(true);
  });

  // The 20th has revenue but lies after today, the 14th, so the 9th wins on its pay line alone,
  // without revenue.
  it('the tour picks the last day up to today with revenue or pay lines, else today', () => {
    const days = [
      testDay('2025-05-03', { revenue: 100 }),
      testDay('2025-05-09', { pay_lines: [{ label: 'Ставка', source: 's', amount: 1 }] }),
      testDay('2025-05-20', { revenue: 500 }),
    ];
    expect(tourDay(testMonth({}, days))).toBe('2025-05-09');
    expect(tourDay(testMonth())).toBe('2025-05-14');
  });

  // Seen from June, a May record starts on May 1, so the chosen day stays inside the month shown.
  it('the note sheet starts today in the current month, else on the first day', () => {
    expect(noteInitial(testMonth())).toBe('2025-05-14');
    expect(noteInitial(testMonth({ today: '2025-06-02' }))).toBe('2025-05-01');
  });
});
