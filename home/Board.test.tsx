/*
 * Tests the rating board's tabs, its pressable rows and its header link, along with the reviews
 * and news widgets. Everything goes through mount, which supplies the staff opener by context and
 * the app's test wrapper. The opener decides whether a row responds, so the cases vary it together
 * with the board's more field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { screenWrapper } from '@/core/testing';

import { HomeBoard, ReviewsToday } from './Board';
import { OpenStaffContext, type OpenStaff } from './contexts';
import { News } from './News';

/**
 * The two rows differ in what matters to pressing: this one has a staff_id, the next has none.
 */
const ROW_A = { place: 1, name: 'Соколова Мария', initials: 'СМ', value: 12, staff_id: 3 };
const ROW_B = { place: 2, name: 'Гость без карточки', initials: 'ГБ', value: 4 };
/**
 * A list key joins the chosen index of each tab row: "00" is День with Чеки, and pressing Месяц
 * leads to "10".
 */
const BOARD = {
  type: 'board',
  title: 'Рейтинг',
  tabs: [
    ['День', 'Месяц'],
    ['Чеки', 'Выручка'],
  ],
  lists: { '00': { rows: [ROW_A, ROW_B] }, '10': { rows: [{ ...ROW_A, name: 'Лебедев Артём', staff_id: 4 }] } },
  more: 'reviews',
};

async function mount(node: ReactNode, opener: OpenStaff | null) {
  render(<OpenStaffContext.Provider value={opener}>{node}</OpenStaffContext.Provider>, {
    wrapper: screenWrapper({ cache: { gcTime: Infinity }, viewAs: null }).wrapper,
  });
  // The empty async act lets updates started on mount settle before the test looks at the screen.
  await act(async () => {});
}

describe('HomeBoard', () => {
  it('switches to the list of the new tab key', async () => {
    await mount(<HomeBoard block={BOARD} go={jest.fn()} />, null);
    expect(screen.getByText('Соколова Мария')).toBeTruthy();
    fireEvent.press(screen.getByText('Месяц'));
    expect(screen.getByText('Лебедев Артём')).toBeTruthy();
  });

  // Each case gives the board's overrides, the card right (null for no opener) and the expected
  // opening, where null means that the row must not be a button.
  it.each<[string, Partial<typeof BOARD>, boolean | null, [string, string | undefined] | null]>([
    ['a lead who may open cards', {}, true, ['card', undefined]],
    ['a KLN board opens the KLN section even without the card right', { more: 'kln' }, false, ['kln', 'kln']],
    ['no card right on an ordinary board: nothing responds', {}, false, null],
    ['no opener at all: nothing responds', {}, null, null],
  ])('%s', async (_case, over, card, expected) => {
    const open = jest.fn();
    await mount(<HomeBoard block={{ ...BOARD, ...over }} go={jest.fn()} />, card === null ? null : { card, open });
    const row = screen.queryByRole('button', { name: 'Соколова Мария' });
    expect(Boolean(row)).toBe(expected !== null);
    // A row without a staff_id is never pressable, whatever the rights.
    expect(screen.queryByRole('button', { name: 'Гость без карточки' })).toBeNull();
    if (row && expected) {
      fireEvent.press(row);
      // The section is added only when one is expected, so the card case requires a call with the
      // row alone.
      expect(open).toHaveBeenCalledWith(
        expect.objectContaining({ staff_id: 3 }),
        ...(expected[1] ? [expected[1]] : []),
      );
    }
  });

  it('follows more_by_tab for the header link', async () => {
    const go = jest.fn();
    // The key "1" is the index in the first tab row, so only Месяц has a link. On День none
    // appears, although the board still carries more.
    await mount(<HomeBoard block={{ ...BOARD, more_by_tab: { '1': 'kln' } }} go={go} />, null);
    expect(screen.queryByText('Все →')).toBeNull();
    fireEvent.press(screen.getByText('Месяц'));
    fireEvent.press(screen.getByText('Все с расшифровкой →'));
    expect(go).toHaveBeenCalledWith('kln');
  });
});

describe('ReviewsToday and News', () => {
  it.each<[number, string[], string | null]>([
    [0, [], 'Сегодня отзывов ещё нет'],
    [3, [], null],
  ])('reviews: count %i without photos', async (count, photos, line) => {
    await mount(<ReviewsToday block={{ type: 'reviews_today', count, photos }} go={jest.fn()} />, null);
    // Zero reviews bring the line; three reviews without photos must not claim there were none.
    expect(screen.queryByText('Сегодня отзывов ещё нет')?.props.children ?? null).toBe(line);
  });

  it('news: the card and "Все" open the news, the badge shows the unread', async () => {
    const go = jest.fn();
    await mount(
      <News block={{ type: 'news', unread: 12, post: { author: 'Орлова Анна', text: 'Собрание в 10' } }} go={go} />,
      null,
    );
    expect(screen.getByText('12')).toBeTruthy();
    // The post holds only the author's name, so the two letters must be derived from it.
    expect(screen.getByText('ОА')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news-card'));
    fireEvent.press(screen.getByText('Все →'));
    // Comparing the whole call list also proves that each press navigated exactly once.
    expect(go.mock.calls).toEqual([['news'], ['news']]);
  });

  it('news without a post says so', async () => {
    // With no post field at all, the widget has to fall back to its empty text.
    await mount(<News block={{ type: 'news', unread: 0 }} go={jest.fn()} />, null);
    expect(screen.getByText('Новостей пока нет')).toBeTruthy();
  });
});
