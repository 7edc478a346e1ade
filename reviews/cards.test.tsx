/*
 * Renders the ranking board inside the app's providers and checks two things: how a long list
 * folds, and when the user's own line glows. `rows` makes the ranking and `board` wraps it. Each
 * test then changes the inputs by rerendering the same tree rather than mounting a new one. The
 * glow test needs that, because a line compares the new counter with the one it saw on its earlier
 * render.
 */
import { render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { wait } from '@/kit/sheet/testUtils';
import { Providers, WIDE_PHONE } from '@/core/testing';

import { Board } from './cards';
import type { ReviewRank } from './types';

const rank = (id: number, count: number, is_me = false): ReviewRank => ({
  id,
  name: `Сотрудник ${id}`,
  avatar: null,
  role_display: 'Официант',
  place: count > 0 ? id : null,
  count,
  week_delta: null,
  is_me,
});
/**
 * Counts fall by one a row from 10, so ids, places and order agree; the third row is the user's
 * own.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => rank(i + 1, 10 - i, i === 2));

function board(list: ReviewRank[], flash: number) {
  return (
    <Providers window={WIDE_PHONE}>
      <Board rows={list} all={false} flash={flash} onToggle={jest.fn()} />
    </Providers>
  );
}

describe('Board', () => {
  it('folds seven lines to six with a footer, and has none for six', () => {
    const { rerender } = render(board(rows(7), 0));
    expect(screen.getByText('Показать всех · 7')).toBeTruthy();
    expect(screen.queryByText('7. Сотрудник 7')).toBeNull();
    rerender(board(rows(6), 0));
    expect(screen.queryByText(/Показать всех/)).toBeNull();
    expect(screen.getByText('3. Сотрудник 3 · вы')).toBeTruthy();
  });

  it('lights the own line once per raise of the counter, not when it first shows', () => {
    jest.useFakeTimers();
    const { rerender } = render(board(rows(6), 4));
    wait(300);
    expect(getAnimatedStyle(screen.getByTestId('board-glow')).opacity).toBe(0);
    rerender(board(rows(6), 5));
    // 250 ms is past the 200 ms rise and inside the 700 ms hold, so the glow is read at full
    // strength.
    wait(250);
    expect(getAnimatedStyle(screen.getByTestId('board-glow')).opacity).toBeCloseTo(1);
    // The waits now add up to 1750 ms, past the 200 + 700 + 700 = 1600 ms the glow takes.
    wait(1500);
    expect(getAnimatedStyle(screen.getByTestId('board-glow')).opacity).toBeCloseTo(0);
    jest.useRealTimers();
  });
});
