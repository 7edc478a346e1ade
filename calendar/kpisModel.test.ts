/*
 * Checks the KPI cards as finished texts, then the arithmetic of the carousel's dots. Month
 * records come from testMonth with just the fields a case cares about overridden, and pass through
 * kpiCards, so the member and director sets are tested by their visible labels, values and hints.
 * The dot tests feed plain numbers to dotCount, pageOf and activeDot.
 */
import { activeDot, dotCount, kpiCards, pageOf, showsSpark } from './kpisModel';
import { testDay, testMonth } from './testUtils';

describe('the member’s cards', () => {
  it('without revenue, pay, best or streak: only "Смены"', () => {
    const cards = kpiCards(testMonth({ shifts_worked: 0, shifts_planned: 0 }));
    expect(cards.map((c) => c.label)).toEqual(['Смены']);
    expect(cards[0]).toMatchObject({ value: '0', hint: 'больше не запланировано' });
  });

  // The day of 20 May lies after the record's today: counting it would make three worked days and
  // turn 30000 / 2 = 15000 per shift into 10000. The best shift has zero revenue, so its card
  // falls back to the earning of 4100.
  it('the full set in order, counting only days up to today', () => {
    const month = testMonth(
      {
        has_revenue: true,
        revenue: 30000,
        avg_check: 1500,
        pay: { rule: 'ставка' },
        earned: 0,
        forecast: 9000,
        shifts_worked: 2,
        shifts_planned: 3,
        best: { date: '2025-05-03', revenue: 0, earning: 4100 },
        streak: { current: 2, record: 4 },
      },
      [
        testDay('2025-05-03', { revenue: 20000, earning: 2000 }),
        testDay('2025-05-10', { revenue: 10000 }),
        testDay('2025-05-20', { revenue: 99999, earning: 9999 }),
      ],
    );
    const cards = kpiCards(month);
    expect(cards.map((c) => [c.label, c.value, c.hint])).toEqual([
      ['За смену', '15 000 ₽', null],
      ['Средний чек', '1 500 ₽', null],
      ['Заработок', '0 ₽', 'прогноз 9 000 ₽'],
      ['Смены', '2', 'ещё 3 по графику'],
      ['Лучшая смена', '4 100 ₽', '3 мая'],
      ['Серия', '2', 'рекорд 4'],
    ]);
    expect(cards[0].spark).toEqual([20000, 10000]);
    // This sparkline has a point for each day up to today, idle ones included, while the revenue
    // one above has the two worked days alone.
    expect(cards[3].spark).toHaveLength(14);
  });

  it.each([
    ['a kitchen member counts pizzas', { is_kitchen: true, best: { date: '2025-05-02', pizza: 37 } }, '37 шт'],
    ['a best shift with neither figure', { best: { date: '2025-05-02' } }, '—'],
  ])('%s', (_case, extra, value) => {
    expect(kpiCards(testMonth(extra)).find((c) => c.label === 'Лучшая смена')?.value).toBe(value);
  });
});

describe('the restaurant’s cards', () => {
  it('are always six, with "—" while no day has been worked', () => {
    const cards = kpiCards(testMonth({ mode: 'director', guests_forecast: 0 }));
    expect(cards.map((c) => c.label)).toEqual([
      'Средний чек',
      'В среднем за день',
      'Гостей',
      'Чеков',
      'Лучший день',
      'Прогноз месяца',
    ]);
    // With no worked day there is nothing to divide by, so the average is a dash and not a zero.
    expect(cards[1].value).toBe('—');
    expect(cards[2].hint).toBeNull();
    expect(cards[0].spark).toHaveLength(14);
    expect(dotCount(cards.length)).toBe(5);
  });

  it('on the first day every sparkline is empty space', () => {
    // One day up to today gives one point per sparkline, and showsSpark wants two.
    const cards = kpiCards(testMonth({ mode: 'director', today: '2025-05-01' }));
    expect(cards.some(showsSpark)).toBe(false);
  });
});

describe('dots', () => {
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [6, 5],
  ])('%i cards give %i dots', (cards, dots) => {
    expect(dotCount(cards)).toBe(dots);
  });

  // The step is 162, so the page turns at its half: 80 rounds down, 81 rounds up, and 900 / 162 ≈
  // 5.6 gives 6.
  it.each([
    [0, 0],
    [80, 0],
    [81, 1],
    [162, 1],
    [900, 6],
  ])('offset %i is page %i', (offset, page) => {
    expect(pageOf(offset)).toBe(page);
  });

  it('the last page lights the last dot', () => {
    expect(activeDot(5, 5)).toBe(4);
    expect(activeDot(2, 5)).toBe(2);
  });
});
