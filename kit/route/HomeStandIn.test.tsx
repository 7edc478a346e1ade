import { renderAsync, screen } from '@testing-library/react-native';

import { HomeStandIn } from './HomeStandIn';

jest.mock('@/core/theme', () => jest.requireActual('@/core/settings-kit/testTheme').themeModuleMock());
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => false }) }));

const mockState = { membership: null as { id: number } | null, viewAs: null as { id: number } | null };
jest.mock('@/core/session', () => ({ useAuth: () => ({ membership: mockState.membership }) }));
jest.mock('@/core/viewAs', () => ({ useViewAs: () => ({ viewAs: mockState.viewAs }) }));
// Jest cannot run the chunk's dynamic import; the loader hands over a stand-in prompt.
jest.mock('./personalChunk', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Prompt = ({ staff }: { staff: number }) => <Text>{`merge:${staff}`}</Text>;
  const Home = () => <Text>personal home</Text>;
  return {
    loadMergePrompt: () => Promise.resolve({ default: Prompt }),
    loadPersonalHome: () => Promise.resolve({ default: Home }),
  };
});

describe('HomeStandIn', () => {
  it('a user without a restaurant gets personal mode’s home, loaded on demand', async () => {
    mockState.membership = null;
    mockState.viewAs = null;
    await renderAsync(<HomeStandIn />);
    expect(await screen.findByText('personal home')).toBeTruthy();
    expect(screen.queryByText('Главная')).toBeNull();
  });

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
