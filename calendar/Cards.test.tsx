/*
 * Renders the notes card, the next-shift card and the tips with small made-up months and checks
 * what they show and what a press reports. The dates are fixed and "today" comes from the record,
 * so the results do not depend on the day the tests run. The last block calls the font-size
 * function for the tip's figure directly, with plain numbers.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { NO_INSETS, screenWrapper } from '@/core/testing';

import { NextCard, Notes, Tips, figureSize } from './Cards';
import { testDay, testMonth } from './testUtils';
import type { DayNote } from './types';

// A tip card calls `useRouter` while rendering, so the tips could not be drawn here without it.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/**
 * The padding keeps the date in ISO form, 8 becoming 2025-05-08; the card compares dates as
 * strings and would misplace "2025-05-8".
 */
function note(day: number): DayNote {
  return { date: `2025-05-${String(day).padStart(2, '0')}`, text: `Заметка ${day}` };
}

function show(node: React.ReactElement) {
  const { wrapper } = screenWrapper({ prefs: false, insets: NO_INSETS });
  render(node, { wrapper });
}

describe('the notes card', () => {
  it('shows the three notes nearest today and a more row with the hidden days', () => {
    const onOpen = jest.fn();
    // Seen from the 10th, the notes of the 8th, 11th and 12th are at most two days away, while the
    // 1st is nine and the 30th twenty days away, so those two are hidden.
    show(
      <Notes
        data={testMonth({ today: '2025-05-10', notes: [1, 8, 11, 12, 30].map(note) })}
        onOpen={onOpen}
        onAdd={jest.fn()}
      />,
    );
    expect(screen.getByText('Заметки · 5')).toBeTruthy();
    expect(screen.getAllByText(/^Заметка \d+$/).map((t) => t.props.children)).toEqual([
      'Заметка 8',
      'Заметка 11',
      'Заметка 12',
    ]);
    const more = screen.getByRole('button', { name: /^Показать все 5/ });
    expect(within(more).getByText('1')).toBeTruthy();
    expect(within(more).getByText('30')).toBeTruthy();
    // Once expanded, the rows follow the order of the record: the hidden days return to their
    // places instead of being added at the end.
    fireEvent.press(more);
    expect(screen.getAllByText(/^Заметка \d+$/).map((t) => t.props.children)).toEqual([
      'Заметка 1',
      'Заметка 8',
      'Заметка 11',
      'Заметка 12',
      'Заметка 30',
    ]);
    expect(screen.getByText('Свернуть')).toBeTruthy();
    fireEvent.press(screen.getByText('Заметка 30'));
    expect(onOpen).toHaveBeenCalledWith('2025-05-30');
  });

  it('without notes invites to add one; three notes have no more row', () => {
    const onAdd = jest.fn();
    show(<Notes data={testMonth()} onOpen={jest.fn()} onAdd={onAdd} />);
    fireEvent.press(screen.getByText(/^Заметок пока нет/));
    expect(onAdd).toHaveBeenCalled();
    screen.unmount();
    // Exactly three notes is the edge: the more row needs a fourth.
    show(<Notes data={testMonth({ notes: [1, 2, 3].map(note) })} onOpen={jest.fn()} onAdd={jest.fn()} />);
    expect(screen.queryByText(/^Показать все/)).toBeNull();
  });
});

describe('the next-shift card', () => {
  it('a month-end today with the next shift on the 1st reads "завтра"; the row opens that day', () => {
    const onDay = jest.fn();
    // Crossing the month end matters here: 31 and 1 are neighbouring days although their day
    // numbers are far apart.
    const record = testMonth({
      today: '2025-05-31',
      next: { date: '2025-06-01', start: '10:00', expected: 3000 },
      streak: { current: 20, record: 25 },
    });
    show(<NextCard record={record} director={false} restaurantName="Белый Сад" onDay={onDay} onToast={jest.fn()} />);
    expect(screen.getByText('Следующая смена — завтра')).toBeTruthy();
    expect(screen.getByText('с 10:00 · ожидается ≈ 3 000 ₽')).toBeTruthy();
    expect(screen.getByText('20 смен подряд')).toBeTruthy();
    fireEvent.press(screen.getByText('Следующая смена — завтра'));
    expect(onDay).toHaveBeenCalledWith('2025-06-01');
  });

  it('a director’s live shift opens today', () => {
    const onDay = jest.fn();
    // There is no cash figure to compare here but the live one: its -12 has to come out with the
    // true minus sign, and the press has to report the record's today.
    const record = testMonth({ mode: 'director', live: { revenue: 52000, at: '15:40', pct: -12 } }, [
      testDay('2025-05-14', { source: 'cash' }),
    ]);
    show(<NextCard record={record} director restaurantName="Белый Сад" onDay={onDay} onToast={jest.fn()} />);
    expect(screen.getByText(/к 15:40/)).toBeTruthy();
    expect(screen.getByText(' · −12% к прошлой неделе')).toBeTruthy();
    fireEvent.press(screen.getByText('Сегодня идёт смена'));
    expect(onDay).toHaveBeenCalledWith('2025-05-14');
  });
});

describe('the tips', () => {
  it('"pay" opens the pay sheet, a tip without an action is inert, and the bar is capped', () => {
    const onPay = jest.fn();
    // The first progress is above 100 to show the cap, and the second is null, which draws no bar,
    // hence the single fill found below.
    const tips = [
      { icon: 'money', title: 'Ставка', text: 'Укажите **ставку**', action: 'pay', progress: 140 },
      { icon: 'flame', title: 'Серия', text: 'Без выделения', action: null, progress: null },
    ];
    show(<Tips data={testMonth({ tips })} onPay={onPay} />);
    fireEvent.press(screen.getByText('СТАВКА'));
    expect(onPay).toHaveBeenCalled();
    expect(screen.getAllByTestId('tip-fill')).toHaveLength(1);
    expect(screen.getByTestId('tip-fill')).toHaveStyle({ width: '100%' });
    expect(screen.getAllByRole('button')[1]).toBeDisabled();
  });
});

describe('the tip’s big figure', () => {
  it('keeps its size when it fits and shrinks to at most half when it does not', () => {
    // 273 is the card width on a 390-wide screen, with room for about 11.95 characters at full
    // size. The 8 characters here fit, the 14 of the next text shrink to 23, and the 36 of the
    // last would need 9 but stop at 14.
    expect(figureSize('22 850 ₽', 273)).toBe(28);
    expect(figureSize('на 24 % больше', 273)).toBeLessThan(28);
    expect(figureSize('очень длинная цифра без конца и края', 273)).toBe(14);
  });
});
