import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { SectionStandIn, standInTitle } from './StandIn';

jest.mock('@/core/theme', () => jest.requireActual('@/core/settings-kit/testTheme').themeModuleMock());
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
}));

const mockState = { membership: null as { restaurant: { id: number } } | null };
jest.mock('@/core/session', () => ({ useAuth: () => ({ membership: mockState.membership }) }));

const mockRefetch = jest.fn(() => Promise.resolve());
jest.mock('@/core/home', () => ({ useHome: () => ({ data: undefined, isRefetching: false, refetch: mockRefetch }) }));

beforeEach(() => {
  // Without the clearing, the call made by the test with a restaurant would still be counted when
  // the next one expects none.
  mockRefetch.mockClear();
});

describe('standInTitle', () => {
  it.each([
    ['a menu key takes the menu title', 'feedback', 'Вопрос директору'],
    ['a personal key', 'my_piggy', 'Копилка'],
    ['plan, outside the menu', 'plan', 'План'],
  ])('%s', (_name, key, title) => {
    // StandIn passes on the frame's standInTitle, so these cases also hold that re-export in
    // place.
    expect(standInTitle(key)).toBe(title);
  });
});

describe('pulling a stand-in', () => {
  function pull() {
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  }

  it('refreshes the home payload of the chosen restaurant', () => {
    mockState.membership = { restaurant: { id: 7 } };
    render(<SectionStandIn section="tasks" />);
    expect(screen.getByRole('header', { name: 'Задачи' })).toBeTruthy();
    pull();
    expect(mockRefetch).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing without a restaurant, where the home query would go out without one', () => {
    mockState.membership = null;
    render(<SectionStandIn section="my_money" />);
    pull();
    expect(mockRefetch).not.toHaveBeenCalled();
  });
});
