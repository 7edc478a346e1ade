/*
 * Renders HomeStandIn for each kind of user and checks which branch it draws. Each test writes the
 * membership and the viewed employee into one shared object before rendering, and the mocked hooks
 * read it as the component draws. Both lazily loaded parts resolve from promises made here, so the
 * tests wait for their text to appear.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { HomeStandIn } from './HomeStandIn';

jest.mock('@/core/theme', () => jest.requireActual('@/core/settings-kit/testTheme').themeModuleMock());
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  useRouter: () => ({ back: jest.fn(), canGoBack: () => false }),
  useIsFocused: () => true,
}));
jest.mock('@/core/prefs', () => ({ usePrefs: () => ({ prefs: { reduceMotion: true } }) }));
jest.mock('@/home', () => ({ useHome: () => ({ data: undefined, isRefetching: false, refetch: jest.fn() }) }));

/**
 * Jest lifts the mock factories above the imports and lets them refer to an outside variable only
 * if its name starts with "mock". The hooks read it when called, by which time it is set.
 */
const mockState = { membership: null as { id: number } | null, viewAs: null as { id: number } | null };
jest.mock('@/core/session', () => ({ useAuth: () => ({ membership: mockState.membership }) }));
jest.mock('@/core/viewAs', () => ({ useViewAs: () => ({ viewAs: mockState.viewAs }) }));
// Jest cannot run the chunk's dynamic import; the loader hands over a stand-in prompt.
jest.mock('./personalChunk', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Prompt = ({ staff }: { staff: number }) => <Text>{`merge:${staff}`}</Text>;
  // React.lazy takes the component from the module's default key.
  return { loadMergePrompt: () => Promise.resolve({ default: Prompt }) };
});
// The real loader helpers are kept and only the import is replaced, so LazySection runs its usual
// path.
jest.mock('./screens', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { folderLoader, lazyScreen } = jest.requireActual<typeof import('./lazy')>('./lazy');
  const Home = () => <Text>personal home</Text>;
  return { PERSONAL_HOME: lazyScreen(folderLoader(() => Promise.resolve({ PersonalHome: Home })), (m) => m.PersonalHome) };
});

describe('HomeStandIn', () => {
  it('a user without a restaurant gets personal mode’s home, loaded on demand', async () => {
    mockState.membership = null;
    mockState.viewAs = null;
    await renderAsync(<HomeStandIn />);
    // The section frame with its skeleton stands while the chunk is on its way.
    expect(await screen.findByText('personal home')).toBeTruthy();
    expect(screen.queryByTestId('section-loading')).toBeNull();
  });

  // The id 103 comes back in the prompt's text, which shows that the membership id is passed as
  // staff. A null in the last column means no prompt may appear.
  it.each([
    ['a member', { id: 103 }, null, 'merge:103'],
    ['a member looking through an employee’s eyes', { id: 103 }, { id: 7 }, null],
  ])('for %s the placeholder stands', async (_name, membership, viewAs, shown) => {
    mockState.membership = membership;
    mockState.viewAs = viewAs;
    // The prompt's module loads on demand.
    await renderAsync(<HomeStandIn />);
    expect(screen.getByText('Главная')).toBeTruthy();
    if (shown) expect(await screen.findByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/^merge:/)).toBeNull();
  });
});
