/*
 * Checks the rules behind the calendar's cards on plain records: which notes stay visible, how the
 * next shift is worded, how many streak bars are drawn, and the tone, figure and fill of a tip.
 * Today is passed in as a date string, so the results do not depend on the clock.
 */
import { bigFigure, dayWord, expectation, nextLine, shownNotes, streakBars, tipFill, tipTone } from './cardsModel';
import type { DayNote } from './types';

function note(day: number): DayNote {
  return { date: `2025-05-${String(day).padStart(2, '0')}`, text: `заметка ${day}` };
}

describe('shown notes', () => {
  // Seen from the 10th, the distances are 20, 9, 2, 2 and 1 days, so the 12th, 8th and 11th stay
  // and are then sorted by date.
  it('collapses to the three nearest today in date order; the rest keep the record’s order', () => {
    const notes = [30, 1, 12, 8, 11].map(note);
    const shown = shownNotes(notes, '2025-05-10');
    expect(shown.collapsed.map((n) => n.date.slice(8))).toEqual(['08', '11', '12']);
    expect(shown.hidden.map((n) => n.date.slice(8))).toEqual(['30', '01']);
  });

  it('keeps the record’s order on equal distances and hides nothing at three or fewer', () => {
    const shown = shownNotes([12, 8, 9].map(note), '2025-05-10');
    expect(shown.collapsed.map((n) => n.date.slice(8))).toEqual(['08', '09', '12']);
    expect(shown.hidden).toEqual([]);
    // The 14th and the 6th are both four days away; the 14th comes first in the record and takes
    // the last place.
    const tie = shownNotes([12, 8, 14, 6].map(note), '2025-05-10');
    expect(tie.hidden.map((n) => n.date.slice(8))).toEqual(['06']);
  });
});

describe('the next shift', () => {
  // Tomorrow has to hold across the end of a month, a year and a leap February. The same day
  // number a month later must read as a date.
  it.each([
    ['2025-05-14', '2025-05-14', 'сегодня'],
    ['2025-05-15', '2025-05-14', 'завтра'],
    ['2025-06-01', '2025-05-31', 'завтра'],
    ['2026-01-01', '2025-12-31', 'завтра'],
    ['2024-03-01', '2024-02-29', 'завтра'],
    ['2025-06-14', '2025-05-14', '14 июня'],
  ])('%s seen on %s reads "%s"', (date, today, word) => {
    expect(dayWord(date, today)).toBe(word);
  });

  it('takes the first nonzero expectation', () => {
    expect(expectation({ date: 'x', expected: 3000, expected_revenue: 50000 })).toBe('ожидается ≈ 3 000 ₽');
    expect(expectation({ date: 'x', expected: 0, expected_revenue: 50000 })).toBe('в среднем 50 000 ₽ выручки');
    expect(expectation({ date: 'x', expected_pizza: 42 })).toBe('в среднем 42 пицц');
    expect(expectation({ date: 'x' })).toBe('');
    expect(nextLine({ date: 'x', start: '10:00', expected: 3000 })).toBe('с 10:00 · ожидается ≈ 3 000 ₽');
    expect(nextLine({ date: 'x' })).toBe('');
  });

  it('draws at most fourteen streak bars', () => {
    expect(streakBars({ current: 20, record: 25 })).toEqual({ total: 14, filled: 14 });
    expect(streakBars({ current: 3, record: 5 })).toEqual({ total: 5, filled: 3 });
  });
});

describe('tips', () => {
  // Warning words outrank the position in the list, and bold marks or capitals must not hide them.
  it.each([
    ['a warning wins even first', 'Выручка **ниже** плана', 0, 'down'],
    ['a warning in marks and capitals', 'Вы **ПРОПУСКАЛИ** смены', 2, 'down'],
    ['the first tip is gold', 'Вы успеете **больше**', 0, 'gold'],
    ['good news later', 'Лучший день — **пятница**', 1, 'up'],
    ['a plain later tip', 'Ставка **300 ₽**', 1, 'gold'],
  ])('%s', (_case, text, index, tone) => {
    expect(tipTone({ text }, index)).toBe(tone);
  });

  it('takes the first bold piece as the big figure and caps the bar', () => {
    expect(bigFigure({ text: 'До цели **12 000 ₽** и **3** смены' })).toBe('12 000 ₽');
    expect(bigFigure({ text: 'без выделения' })).toBeNull();
    // The fill is held within 0 to 100, and null stays null, so a missing value remains distinct
    // from an empty bar.
    expect([tipFill(140), tipFill(0), tipFill(null), tipFill(-5)]).toEqual([100, 0, null, 0]);
  });
});
