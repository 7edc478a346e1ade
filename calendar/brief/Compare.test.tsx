/*
 * Checks that the week card keeps seven places however far the week has gone, drawing WeekBars
 * alone from a made-up week.
 */
import { render, screen } from '@testing-library/react-native';

import type { BriefDay, BriefWeekDay } from './api';
import { WeekBars } from './Compare';

function weekOf(days: number): BriefWeekDay[] {
  // Starts on Monday 12 May 2025, so index and weekday agree: four days end on Thursday the 15th.
  return Array.from({ length: days }, (_, i) => ({
    date: `2025-05-${String(12 + i).padStart(2, '0')}`,
    weekday_idx: i,
    revenue: 300000,
    plan: 280000,
    plan_pct: 107,
  }));
}

function drawWeek(days: number) {
  // The last day serves as the chosen one.
  const week = weekOf(days);
  render(<WeekBars b={{ date: week[week.length - 1].date, week } as BriefDay} />);
}

describe('the week bars', () => {
  it.each([
    ['a Monday: one day', 1, 6],
    ['a Thursday: four days', 4, 3],
    ['a Sunday: the whole week', 7, 0],
  ])('keep seven places of equal width on %s', (_case, days, gaps) => {
    drawWeek(days);
    expect(screen.getAllByTestId('brief-week-bar')).toHaveLength(days);
    // The empty places after the week's last day hold each column to a seventh of the card.
    expect(screen.queryAllByTestId('brief-week-gap')).toHaveLength(gaps);
  });
});
