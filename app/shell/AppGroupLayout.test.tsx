/*
 * Checks how the app group fetches its frame and what it draws meanwhile, with chunks that can be
 * made to fail. Tests start from `fresh`, which empties the module registry, so the layout and its
 * loader hold no frame yet. Mocked chunks write their names to mockAsked as they are asked for and
 * throw while named in mockDown, so that list shows both the order of fetches and the repeats.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LOCK_GLOW_CSS } from '@/lock/LockStill';

function MockFrame() {
  return <Text>the app frame</Text>;
}

// What was fetched, in order; `mockDown` lists what the network refuses now.
const mockAsked: string[] = [];
const mockDown = new Set<string>();
/**
 * The name is recorded before the throw, so a refused fetch counts as asked too.
 */
function mockFetch<T>(name: string, module: T): T {
  mockAsked.push(name);
  if (mockDown.has(name)) throw new Error(`${name} did not come`);
  return module;
}
// The factory runs when the module is first required, not when the mock is declared, which makes
// it stand for the chunk's arrival.
jest.mock('./app', () => mockFetch('frame', { CachedAppLayout: MockFrame }));
type Modules = {
  layout: typeof import('./AppGroupLayout');
  frame: typeof import('./appFrame');
  theme: typeof import('@/kit/ui/testTheme');
};

/** The layout and its loader as the app starts: nothing of the app group fetched yet. */
function fresh(): Modules {
  jest.resetModules();
  const modules = {
    layout: jest.requireActual<Modules['layout']>('./AppGroupLayout'),
    frame: jest.requireActual<Modules['frame']>('./appFrame'),
    theme: jest.requireActual<Modules['theme']>('@/kit/ui/testTheme'),
  };
  // The home's route as the route files name it. Asked for before the frame is in, its chunk
  // would find modules of the frame missing.
  const { frame } = modules;
  // The recorded name depends on whether the frame is in at the moment of the call, so a home
  // fetched too early breaks the expected lists.
  frame.fetchAheadWithFrame(async () =>
    mockFetch(frame.loadedAppFrame() ? 'home' : 'home before the frame', { default: () => null }),
  );
  return modules;
}

async function settle() {
  await act(async () => {
    // Each timer turn lets the pending promises run out, and the frame's load followed by the
    // home's takes more than one.
    for (let i = 0; i < 4; i += 1) await new Promise((done) => setTimeout(done, 0));
  });
}

/**
 * Collects rejections that no code handled; a failed fetch ahead must leave this empty.
 */
const escaped: unknown[] = [];
const onEscaped = (reason: unknown) => escaped.push(reason);

beforeEach(() => {
  mockAsked.length = 0;
  mockDown.clear();
  escaped.length = 0;
  process.on('unhandledRejection', onEscaped);
});
afterEach(() => {
  process.off('unhandledRejection', onEscaped);
});

describe('the app group before and after its frame has come', () => {
  it("shows the lock screen's first frame, never the theme's bare background, until the frame comes", async () => {
    const { layout, theme } = fresh();
    // The light theme is chosen because its background differs from the lock's dark fill, so a
    // fallback to the theme's colour would show.
    theme.setTestDark(false);
    render(<layout.AppGroupLayout />);
    const still = StyleSheet.flatten(screen.getByTestId('app-group-waiting').props.style);
    // The lock is dark in either theme: the light theme's fill here is a white page after the code.
    expect(still.backgroundColor).toBe('#040302');
    expect(still.backgroundColor).not.toBe(theme.testTheme().colors.bg);
    expect(still.experimental_backgroundImage).toBe(LOCK_GLOW_CSS);
    expect(await screen.findByText('the app frame')).toBeTruthy();
    expect(screen.queryByTestId('app-group-waiting')).toBeNull();
  });

  it('draws a frame fetched ahead at once, without the placeholder in between', async () => {
    const { layout, frame } = fresh();
    frame.prefetchAppGroup();
    await settle();
    // Nothing is awaited between this render and the checks, so the frame must come from
    // loadedAppFrame; the lazy path would show the placeholder first.
    render(<layout.AppGroupLayout />);
    expect(screen.getByText('the app frame')).toBeTruthy();
    expect(screen.queryByTestId('app-group-waiting')).toBeNull();
  });
});

describe('fetching the app group ahead', () => {
  it("asks for the home's route once the frame is in, since its chunk leans on the frame's modules", async () => {
    const { frame } = fresh();
    frame.prefetchAppGroup();
    await settle();
    expect(mockAsked).toEqual(['frame', 'home']);
    expect(frame.loadedAppFrame()).not.toBeNull();
  });

  // With the frame down, the first try stops at "frame" and the second asks for "frame" and
  // "home". With the home down, the frame is kept from the first try, so the second asks for
  // "home" alone.
  it.each([
    ['the frame', 'frame', ['frame', 'frame', 'home']],
    ["the home's route", 'home', ['frame', 'home', 'home']],
  ])('keeps a failed fetch of %s silent and asks again on the next try', async (_name, down, asked) => {
    const { frame } = fresh();
    mockDown.add(down);
    frame.prefetchAppGroup();
    await settle();
    expect(escaped).toEqual([]);
    mockDown.clear();
    frame.prefetchAppGroup();
    await settle();
    expect(mockAsked).toEqual(asked);
    expect(frame.loadedAppFrame()).not.toBeNull();
  });

  it('lets the group open on its frame after a fetch ahead failed', async () => {
    const { layout, frame } = fresh();
    mockDown.add('frame');
    frame.prefetchAppGroup();
    await settle();
    mockDown.clear();
    render(<layout.AppGroupLayout />);
    // The failed fetch left no loaded frame, so the layout takes its lazy path. React's lazy keeps
    // the outcome of its first load, but that load starts with this render, after the network is
    // back, so the earlier failure does not stick to it.
    expect(screen.getByTestId('app-group-waiting')).toBeTruthy();
    expect(await screen.findByText('the app frame')).toBeTruthy();
  });
});
