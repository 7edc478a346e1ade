// "/home" follows the session in place: personal mode's home from its folder's chunk without a
// membership, the restaurant home once one is chosen.
import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/core/testing';

import { HomeRoute } from './HomeRoute';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
  useLocalSearchParams: () => ({}),
}));

type Auth = { me: Record<string, unknown>; membership: Record<string, unknown> | null };
/**
 * The name has to begin with `mock` for jest to let a hoisted factory refer to it. It is handed
 * over inside a function because the factory can run while the imports load, before this constant
 * is set.
 */
const mockAuth: Auth = { me: {}, membership: null };
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => mockAuth),
);

jest.mock('@/home', () => {
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeScreen: () => <Label>restaurant home</Label> };
});

jest.mock('./screens', () => {
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  // The lazy loading is the real one, fed a promise that is already resolved, so personal home
  // still arrives asynchronously and has to be awaited with `findByText`.
  const { folderLoader, lazyScreen } = jest.requireActual<typeof import('@/kit/route/lazy')>('@/kit/route/lazy');
  const PersonalHome = () => <Label>personal home</Label>;
  return {
    PERSONAL_HOME: lazyScreen(
      folderLoader(() => Promise.resolve({ PersonalHome })),
      (m) => m.PersonalHome,
    ),
  };
});

it('shows personal mode without a membership and the restaurant home after joining, in place', async () => {
  mockAuth.membership = null;
  const view = renderScreen(<HomeRoute />);
  expect(await screen.findByText('personal home')).toBeTruthy();
  expect(screen.queryByText('restaurant home')).toBeNull();

  mockAuth.membership = { id: 101, role: 'director', restaurant: { id: 5, name: 'Белый Сад' } };
  // Changing the mock object notifies nobody, so the rerender is what makes the route read the new
  // membership. It keeps the same mounted tree, which is what "in place" means here.
  view.rerender(<HomeRoute />);
  expect(await screen.findByText('restaurant home')).toBeTruthy();
  expect(screen.queryByText('personal home')).toBeNull();
});
