/*
 * Checks the title and the pull gesture of the section frame with the router, session and home
 * modules replaced. The mocked session hands out whatever mockState.membership holds, and the
 * mocked home hook returns one shared mockRefetch, so a test sets the membership, renders, pulls
 * and counts the refetches. The membership is not reset between tests, so each test that renders
 * sets it first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { SectionFrame, standInTitle } from './SectionFrame';

jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
}));

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables whose
 * names begin with "mock", so the prefix has to stay.
 */
const mockState = { membership: null as { restaurant: { id: number } } | null };
jest.mock('@/core/session', () =>
  jest
    .requireActual<typeof import('@/core/testing')>('@/core/testing')
    .sessionModuleMock(() => ({ membership: mockState.membership })),
);

const mockRefetch = jest.fn(() => Promise.resolve());
jest.mock('@/core/home', () => ({ useHome: () => ({ data: undefined, isRefetching: false, refetch: mockRefetch }) }));

beforeEach(() => {
  mockRefetch.mockClear();
});

describe('standInTitle', () => {
  it.each([
    ['a menu key takes the menu title', 'feedback', 'Вопрос директору'],
    ['a personal key', 'my_piggy', 'Копилка'],
    ['plan, outside the menu', 'plan', 'План'],
  ])('%s', (_name, key, title) => {
    // "feedback" has a title in both tables: the menu's "Вопрос директору" wins over the
    // placeholder's "Обращения".
    expect(standInTitle(key)).toBe(title);
  });
});

describe('pulling the section frame', () => {
  function pull() {
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  }

  it('refreshes the home payload of the chosen restaurant', () => {
    mockState.membership = { restaurant: { id: 7 } };
    render(
      <SectionFrame section="tasks">
        <Text>тело</Text>
      </SectionFrame>,
    );
    expect(screen.getByRole('header', { name: 'Задачи' })).toBeTruthy();
    pull();
    expect(mockRefetch).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing without a restaurant, where the home query would go out without one', () => {
    mockState.membership = null;
    render(
      <SectionFrame section="my_money">
        <Text>тело</Text>
      </SectionFrame>,
    );
    // With a null membership hasRestaurant is false, so refresh returns undefined before it
    // reaches refetch.
    pull();
    expect(mockRefetch).not.toHaveBeenCalled();
  });
});
