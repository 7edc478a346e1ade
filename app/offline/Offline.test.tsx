/*
 * Drives the offline overlay through fake time and a fake connection, and reads the result from
 * the screen, the haptics played and the animated styles. A test usually renders the overlay
 * beside an optional screen, flips the connection, then moves the clock to just before and exactly
 * onto a deadline. The connection, the focus and the clock are shared state, so the order of these
 * steps is what each test is about. The lamp's own tests and the backdrop check partly render
 * `OfflineScene` directly, past the overlay's delays.
 */
import { QueryClientProvider, onlineManager, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { connectivity } from '@/core/platform';
import { setConnected } from '@/core/platform/connectivity.fake';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { setReducedMotion } from '@/core/platform/reducedMotion.fake';
import { provideQueryClient } from '@/core/query/registry';
import { createQueryClient } from '@/core/queryClient';

import { Offline } from './Offline';
import { OfflineScene } from './OfflineScene';
import { useWorksOffline } from '@/core/offline/worksOffline';

// The screen's focus as a tiny store, so a change re-renders the way navigation does.
const mockScreen = { focused: true, listeners: new Set<() => void>() };
// Jest lifts this call above the imports, so the factory fetches React itself and touches
// `mockScreen` only inside the hook, once that constant exists. The `mock` prefix is what lets a
// lifted factory name an outside variable.
jest.mock('expo-router', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockScreen.listeners.add(listener);
    return () => mockScreen.listeners.delete(listener);
  };
  return { useIsFocused: () => useSyncExternalStore(subscribe, () => mockScreen.focused) };
});

/**
 * The value changes before the listeners run, because `useSyncExternalStore` compares the snapshot
 * when it is notified and skips the render if it finds no change.
 */
function setFocused(focused: boolean) {
  act(() => {
    mockScreen.focused = focused;
    mockScreen.listeners.forEach((listener) => listener());
  });
}

const DARK = 'Свет погас';
const BACK = 'Свет снова есть';

let client: QueryClient;

function renderOverlay(children?: React.ReactNode) {
  return render(
    <QueryClientProvider client={client}>
      {children}
      <Offline />
    </QueryClientProvider>,
  );
}

/**
 * The async form lets promises settle between timers, so a read and the timer it starts can both
 * finish in one call. `advance(0)` is still useful: the overlay changes only from a timeout, even
 * when the delay is zero.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function goOffline() {
  act(() => setConnected(false));
}

function goOnline() {
  act(() => setConnected(true));
}

// The cone and the bulb share one animated style; the bulb is the one Jest's renderer updates.
function lampOpacity(): unknown {
  return getAnimatedStyle(screen.getByTestId('lamp-bulb')).opacity;
}

// The lamp's rotation in degrees: the swing style sits on the host view around the bulb.
function lampSwing(): number {
  // The tree mixes component nodes with host nodes, and only a host node has a string as its type.
  // The walk stops at the nearest host above the bulb, and `parseFloat` then turns a value such as
  // "1.4deg" into 1.4.
  let node = screen.getByTestId('lamp-bulb').parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no lamp frame');
  const transform = getAnimatedStyle(node).transform as { rotate: string }[] | undefined;
  return transform ? parseFloat(transform[0].rotate) : 0;
}

// Fake timers go in before the client and the overlay exist, so the timeouts they start are on the
// clock that the test moves.
beforeEach(() => {
  mockScreen.focused = true;
  jest.useFakeTimers();
  client = createQueryClient();
  // As once the app group's frame has come with it.
  provideQueryClient(client);
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

describe('Offline timing', () => {
  it('shows nothing at start, before the connection has been read', () => {
    renderOverlay();
    expect(screen.queryByTestId('offline-scene')).toBeNull();
  });

  // The return at 1000 ms clears the pending 1500 ms timeout. The 5 s that follow show that it was
  // cancelled rather than late, and no haptic plays for a scene that never came up.
  it('ignores a connection that drops for one second', async () => {
    renderOverlay();
    goOffline();
    await advance(1000);
    goOnline();
    await advance(5000);
    expect(screen.queryByTestId('offline-scene')).toBeNull();
    expect(hapticPlays()).toEqual([]);
  });

  it('covers at 1.5 s, reads "back" with the success haptic at 2 s, and goes at 3.3 s', async () => {
    renderOverlay();
    goOffline();
    await advance(1499);
    expect(screen.queryByText(DARK)).toBeNull();

    await advance(1);
    expect(screen.getByText(DARK)).toBeTruthy();
    expect(screen.getByText('НЕТ ПОДКЛЮЧЕНИЯ')).toBeTruthy();
    expect(screen.getByText('Повторить')).toBeTruthy();

    await advance(500);
    goOnline();
    expect(screen.getByText(BACK)).toBeTruthy();
    expect(screen.getByText('СВЯЗЬ ВЕРНУЛАСЬ')).toBeTruthy();
    expect(screen.getByText('Обновляем данные…')).toBeTruthy();
    expect(screen.queryByText('Повторить')).toBeNull();
    expect(hapticPlays()).toEqual(['success']);

    // The scene leaves 1300 ms after the return, not after it appeared: 1500 + 500 + 1300 = 3300
    // ms from the drop.
    await advance(1299);
    expect(screen.getByText(BACK)).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('offline-scene')).toBeNull();
  });

  it('goes dark again at once when the connection drops during "back", and stays', async () => {
    renderOverlay();
    goOffline();
    await advance(1500);
    goOnline();
    await advance(600);
    // 600 ms into "back" the hide timeout still has 700 ms to run. The drop must cancel it, or the
    // dark scene would vanish during the 5 s wait below.
    goOffline();
    expect(screen.getByText(DARK)).toBeTruthy();

    await advance(5000);
    expect(screen.getByText(DARK)).toBeTruthy();

    goOnline();
    expect(screen.getByText(BACK)).toBeTruthy();
    expect(hapticPlays()).toEqual(['success', 'success']);
    await advance(1300);
    expect(screen.queryByTestId('offline-scene')).toBeNull();
  });

  it('counts an unknown connection state as connected', async () => {
    renderOverlay();
    act(() => setConnected(null));
    await advance(3000);
    expect(screen.queryByTestId('offline-scene')).toBeNull();
  });
});

describe('Offline under a screen that works offline', () => {
  // Rendered as a sibling of the overlay, not its parent, so what it declares reaches the overlay
  // through the hook and not through props.
  function Checklist({ works }: { works: boolean }) {
    useWorksOffline(works);
    return <Text>чек-лист</Text>;
  }

  it('stays away while the screen is in front, and comes 1.5 s after it leaves while still offline', async () => {
    const view = renderOverlay(<Checklist works />);
    goOffline();
    await advance(5000);
    expect(screen.queryByTestId('offline-scene')).toBeNull();

    view.rerender(
      <QueryClientProvider client={client}>
        <Offline />
      </QueryClientProvider>,
    );
    // The 5 s already spent offline do not count: the full 1500 ms wait starts when the screen
    // leaves.
    await advance(1499);
    expect(screen.queryByTestId('offline-scene')).toBeNull();
    await advance(1);
    expect(screen.getByText(DARK)).toBeTruthy();
  });

  it('covers a state of the screen that does not work offline, and goes at once without "back" when one that does follows', async () => {
    const view = renderOverlay(<Checklist works={false} />);
    goOffline();
    await advance(1500);
    expect(screen.getByText(DARK)).toBeTruthy();

    view.rerender(
      <QueryClientProvider client={client}>
        <Checklist works />
        <Offline />
      </QueryClientProvider>,
    );
    await advance(0);
    expect(screen.queryByTestId('offline-scene')).toBeNull();
    expect(hapticPlays()).toEqual([]);
    // The connection returning shows nothing either: the scene was never up for this screen.
    goOnline();
    await advance(3000);
    expect(screen.queryByTestId('offline-scene')).toBeNull();
  });

  // The checklist stays mounted throughout, so focus alone decides here: its claim to work offline
  // holds only while it is in front.
  it('comes when another screen covers it (focus lost) while offline', async () => {
    renderOverlay(<Checklist works />);
    goOffline();
    await advance(2000);
    expect(screen.queryByTestId('offline-scene')).toBeNull();
    setFocused(false);
    await advance(1500);
    expect(screen.getByText(DARK)).toBeTruthy();
    setFocused(true);
    await advance(0);
    expect(screen.queryByTestId('offline-scene')).toBeNull();
  });
});

describe('Offline retry', () => {
  async function darkScene() {
    renderOverlay();
    goOffline();
    await advance(1500);
  }

  it('is busy during the re-read and 700 ms after, keeps the scene dark and sets the cache online', async () => {
    await darkScene();
    // The promise's resolver is kept here, so the test decides when the connection read ends.
    let answer: (state: { isConnected: boolean }) => void = () => undefined;
    jest.spyOn(connectivity, 'fetch').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    expect(onlineManager.isOnline()).toBe(false);

    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByTestId('offline-retry-busy')).toBeTruthy();
    expect(hapticPlays()).toEqual(['light']);
    // Presses while busy are ignored.
    fireEvent.press(screen.getByRole('button'));
    // Far longer than the 700 ms hold, yet still busy: the hold starts counting only when the read
    // has answered.
    await advance(2000);
    expect(screen.getByTestId('offline-retry-busy')).toBeTruthy();

    // The answer is still "not connected", but the cache is set online anyway, so queries may
    // really try the network while the scene stays dark.
    await act(async () => answer({ isConnected: false }));
    expect(onlineManager.isOnline()).toBe(true);
    await advance(699);
    expect(screen.getByTestId('offline-retry-busy')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('offline-retry-busy')).toBeNull();
    expect(screen.getByText('Повторить')).toBeTruthy();
    expect(screen.getByText(DARK)).toBeTruthy();
    // Still a single light haptic, which shows that the second press did nothing.
    expect(hapticPlays()).toEqual(['light']);
  });

  it('frees the button again when the state cannot be read', async () => {
    await darkScene();
    jest.spyOn(connectivity, 'fetch').mockRejectedValueOnce(new Error('no module'));
    fireEvent.press(screen.getByRole('button'));
    await advance(700);
    expect(screen.getByText('Повторить')).toBeTruthy();
    expect(screen.getByText(DARK)).toBeTruthy();
  });

  // `setConnected(true)` is never called, so the read's own answer has to move the scene out of
  // the dark.
  it('goes to "back" when the re-read finds the connection', async () => {
    await darkScene();
    // The phone is back but no change event came.
    jest.spyOn(connectivity, 'fetch').mockResolvedValueOnce({ isConnected: true });
    fireEvent.press(screen.getByRole('button'));
    await advance(0);
    expect(screen.getByText(BACK)).toBeTruthy();
  });

  it('after a retry while still offline, the real return still refetches what failed', async () => {
    let reachable = false;
    const load = jest.fn(async () => {
      if (!reachable) throw new Error('Network request failed');
      return 'смены';
    });
    function Probe() {
      // With `retry: false` one failed load ends in the error state at once, which keeps the call
      // counts below exact.
      const { data, status } = useQuery({ queryKey: ['schedule'], queryFn: load, retry: false });
      return <Text>{data ?? status}</Text>;
    }

    // Offline comes before the render, so the query mounts without a connection and waits instead
    // of loading.
    goOffline();
    renderOverlay(<Probe />);
    await advance(1500);
    expect(load).not.toHaveBeenCalled();

    // The retry sets the cache online, which releases the waiting query for its first load. That
    // load fails, as `reachable` is still false.
    fireEvent.press(screen.getByRole('button'));
    await advance(700);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('error')).toBeTruthy();

    reachable = true;
    // The cache already counts itself online, so this return is no change to it. The second load
    // comes from the overlay's forced-return handler.
    goOnline();
    await advance(0);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('смены')).toBeTruthy();
  });
});

describe('Offline lamp', () => {
  it('lets the light die out in steps and sways the unlit lamp', async () => {
    renderOverlay();
    goOffline();
    await advance(1500);
    expect(lampOpacity()).toBe(1);
    await advance(120);
    expect(lampOpacity()).toBeCloseTo(0.5, 1);
    // 120 + 730 = 850 ms, the end of the dying light. The sway began at the same moment, so the
    // 1750 ms below complete its first 2600 ms leg.
    await advance(730);
    expect(lampOpacity()).toBe(0);

    // First leg 0 → 1.4° over 2600 ms, then on to −1.4° and back, without end.
    await advance(1750);
    expect(lampSwing()).toBeCloseTo(1.4, 1);
    await advance(2600);
    expect(lampSwing()).toBeCloseTo(-1.4, 1);
    // Ten legs are five whole there-and-back cycles, so the lamp must stand at the same end as
    // before.
    await advance(2600 * 10);
    expect(lampSwing()).toBeCloseTo(-1.4, 1);
  });

  it('springs the lamp back to hanging straight when the connection returns', async () => {
    const { rerender } = render(<OfflineScene back={false} />);
    await advance(2600);
    expect(lampSwing()).toBeCloseTo(1.4, 1);

    rerender(<OfflineScene back />);
    // A soft spring: it swings past the middle before it settles.
    await advance(400);
    expect(lampSwing()).toBeLessThan(-0.3);
    await advance(4000);
    expect(lampSwing()).toBeCloseTo(0, 2);
  });

  it('with reduced motion shows an unlit, still lamp, and still flickers on when back', async () => {
    setReducedMotion(true);
    renderOverlay();
    // Lets the motion setting settle before the scene mounts, so the lamp starts unlit instead of
    // playing its dying light.
    await advance(0);
    goOffline();
    await advance(1500);
    expect(lampOpacity()).toBe(0);
    await advance(1000);
    expect(lampOpacity()).toBe(0);
    expect(lampSwing()).toBe(0);

    goOnline();
    await advance(140);
    expect(lampOpacity()).toBeCloseTo(0.6, 1);
    // 140 + 310 = 450 ms for the whole flicker, which plays even though the sway is left out.
    await advance(310);
    expect(lampOpacity()).toBe(1);
  });
});

describe('OfflineScene', () => {
  it('gives each scene its own backdrop gradient, painted with its own id', () => {
    render(
      <>
        <OfflineScene back={false} />
        <OfflineScene back />
      </>,
    );
    const hosts = (type: string) => screen.UNSAFE_root.findAll((node) => node.type === type);
    const ids = hosts('RNSVGRadialGradient').map((node) => node.props.name);
    expect(new Set(ids).size).toBe(2);
    // A gradient fill is an object with a `brushRef`, while a plain colour has none. The prefix
    // keeps only the backdrops, leaving out other gradients.
    const painted = hosts('RNSVGRect')
      .map((node) => node.props.fill?.brushRef)
      .filter((ref) => typeof ref === 'string' && ref.startsWith('offline-'));
    // Both lists follow tree order, so equality pairs each backdrop with the gradient of its own
    // scene, not merely with one that exists.
    expect(painted).toEqual(ids);
  });
});
