/*
 * Takes LazySection through a chunk's loading, failure, retry and arrival, with the real loader
 * helpers around an import the test controls. Most tests hold the import's promise open, check the
 * frame, then settle it and check what replaces it. The last one loads without trouble and breaks
 * while drawing, to separate the two kinds of failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { RefreshControl, Text } from 'react-native';

import { folderLoader, lazyScreen } from './lazy';
import { CHUNK_TEXT, LazySection } from './LazySection';

jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
}));
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({ membership: null })),
);
jest.mock('@/core/prefs', () => ({ usePrefs: () => ({ prefs: { reduceMotion: true } }) }));
jest.mock('@/core/home', () => ({ useHome: () => ({ data: undefined, isRefetching: false, refetch: jest.fn() }) }));

/**
 * Two screens in one folder let a test pick different keys from the same chunk.
 */
type Folder = { StaffScreen: () => ReactNode; StaffCard: () => ReactNode };

const FOLDER: Folder = {
  StaffScreen: () => <Text>экран сотрудников</Text>,
  StaffCard: () => <Text>карточка</Text>,
};

/** An import of the folder's chunk that the test settles by hand, one call at a time. */
function manualImport() {
  // A promise runs its executor at once, so an entry exists as soon as the importer is called:
  // calls[0] is the first load, calls[1] the retry.
  const calls: { resolve: (m: Folder) => void; reject: (e: unknown) => void }[] = [];
  const importer = jest.fn(() => new Promise<Folder>((resolve, reject) => calls.push({ resolve, reject })));
  return { importer, calls };
}

async function settle(run: () => void) {
  // The async act with an awaited microtask lets the promise's handlers run and React redraw
  // before the test looks again.
  await act(async () => {
    run();
    await Promise.resolve();
  });
}

// React logs every error a boundary catches; here the failures are the point.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('LazySection', () => {
  it('shows the frame with a skeleton, then the error with retry, then the screen once the chunk arrives', async () => {
    const { importer, calls } = manualImport();
    // A new importer and loader in each test keep a folder loaded by one from being ready in the
    // next.
    const staff = lazyScreen(folderLoader(importer), (m) => m.StaffScreen);
    render(<LazySection section="staff" screen={staff} props={{}} />);

    // The title comes from the section key, so it can stand before the screen's code is here.
    expect(screen.getByRole('header', { name: 'Сотрудники' })).toBeTruthy();
    expect(screen.getByTestId('section-loading')).toBeTruthy();
    expect(screen.getAllByTestId('skeleton').length).toBeGreaterThan(0);

    // The importer rejects with a plain Error, while ChunkBoundary draws the failed frame only for
    // a ChunkLoadError. The text therefore appears only if the loader wraps the rejection on its
    // way.
    await settle(() => calls[0].reject(new Error('Loading module /staff.js failed.')));
    expect(await screen.findByText(CHUNK_TEXT.failed)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Сотрудники' })).toBeTruthy();

    // Retry makes a new lazy component and changes the boundary's key. Without the first, React
    // would keep the old failure; without the second, the boundary would keep its caught error.
    fireEvent.press(screen.getByRole('button', { name: CHUNK_TEXT.retry }));
    expect(importer).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('section-loading')).toBeTruthy();

    await settle(() => calls[1].resolve(FOLDER));
    expect(await screen.findByText('экран сотрудников')).toBeTruthy();
    expect(screen.queryByText(CHUNK_TEXT.failed)).toBeNull();
  });

  it('a pull on the failed frame fetches the chunk again', async () => {
    const { importer, calls } = manualImport();
    const staff = lazyScreen(folderLoader(importer), (m) => m.StaffScreen);
    render(<LazySection section="staff" screen={staff} props={{}} />);
    await settle(() => calls[0].reject(new Error('offline')));
    await screen.findByText(CHUNK_TEXT.failed);

    // Calls the control's handler directly in place of a pull gesture; the frame is given the same
    // retry as the button.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(importer).toHaveBeenCalledTimes(2);
    await settle(() => calls[1].resolve(FOLDER));
    expect(await screen.findByText('экран сотрудников')).toBeTruthy();
  });

  it('loads a folder once for all its keys, and draws a key of a loaded folder at once', async () => {
    const { importer, calls } = manualImport();
    const folder = folderLoader(importer);
    const list = lazyScreen(folder, (m) => m.StaffScreen);
    const card = lazyScreen(folder, (m) => m.StaffCard);
    render(
      <>
        <LazySection section="staff" screen={list} props={{}} />
        <LazySection section="staff" screen={card} props={{}} />
      </>,
    );
    // Both sections ask while the load is still under way and have to share one import, so a
    // single resolve serves the two.
    expect(importer).toHaveBeenCalledTimes(1);
    await settle(() => calls[0].resolve(FOLDER));
    expect(await screen.findByText('карточка')).toBeTruthy();
    expect(screen.getByText('экран сотрудников')).toBeTruthy();

    screen.unmount();
    render(<LazySection section="staff" screen={card} props={{}} />);
    // A synchronous query on purpose: ready() hands back the loaded component, so nothing suspends
    // and the text is there on the first draw.
    expect(screen.getByText('карточка')).toBeTruthy();
    expect(screen.queryByTestId('section-loading')).toBeNull();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it("leaves a screen that breaks while drawing to the route's error screen", async () => {
    // Plays the route's error screen: it catches whatever ChunkBoundary throws onward and shows
    // the message.
    class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
      state = { error: null as string | null };
      static getDerivedStateFromError(error: Error) {
        return { error: error.message };
      }
      render() {
        return this.state.error ? <Text>{`route boundary: ${this.state.error}`}</Text> : this.props.children;
      }
    }
    // The folder arrives, but the picked component throws when drawn. That error is no
    // ChunkLoadError, so ChunkBoundary throws it again from its own render and Outer receives it.
    const broken = lazyScreen(
      folderLoader(() => Promise.resolve(FOLDER)),
      () => () => {
        throw new Error('broken screen');
      },
    );
    render(
      <Outer>
        <LazySection section="staff" screen={broken} props={{}} />
      </Outer>,
    );
    expect(await screen.findByText('route boundary: broken screen')).toBeTruthy();
    // With no retry label on screen, the failure was not taken for a lost chunk.
    expect(screen.queryByText(CHUNK_TEXT.retry)).toBeNull();
  });
});
