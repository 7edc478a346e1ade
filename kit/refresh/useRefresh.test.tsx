/*
 * Renders a small screen around `useRefresh` and checks what a user would get from it: the
 * spinner's timing, the drawn figure, the overlays and their touches. A test calls the refresh
 * control's handler or fires a scroll event, moves the fake clock inside `act`, then reads props
 * and animated styles. Router, section menu and avatar are mocks whose state is reset before each
 * test. Threshold changes need `settle`, because they pass from the animation side to React state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setTestDark } from '@/kit/ui/testTheme';
import { hapticPlays } from '@/core/platform/haptics.fake';

import type { Scrollable } from './scrollToTop';
import { TopFill } from './TopFill';
import { useRefresh, type Refresh } from './useRefresh';

const mockBack = jest.fn();
/**
 * Held in an object so a test can flip it later: the mocked `canGoBack` reads it at call time.
 */
const mockHistory = { canGoBack: true };
// Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables when
// their names start with `mock`.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: mockBack, canGoBack: () => mockHistory.canGoBack }) }));

/**
 * Null means no section menu, which makes the bar show its back button.
 */
const mockShell = { openMenu: null as null | (() => void) };
// The shell's accessor and avatar stand in for the real shell, which needs the session.
jest.mock('@/kit/shell/SectionShell', () => ({ useSectionMenu: () => mockShell.openMenu }));
jest.mock('@/kit/shell/MenuAvatar', () => {
  // Required inside the factory because the hoisted factory may not use the file's own `Pressable`
  // import.
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MenuAvatar: ({ size, onPress }: { size?: number; onPress: () => void }) => (
      <Pressable accessibilityLabel="Меню" testID={`menu-avatar-${size}`} onPress={onPress} />
    ),
  };
});

type ScreenProps = {
  busy?: boolean;
  onRefresh?: () => unknown;
  light?: boolean;
  target?: { current: Scrollable | null };
  title?: string;
};

// What the screen got from the setup on its latest render.
const setups: Refresh[] = [];

function Screen({ busy = false, onRefresh = () => undefined, light, target, title }: ScreenProps) {
  const last = useRefresh(busy, onRefresh, light, target, title);
  // Without a dependency list the effect runs after each commit, so the last entry belongs to the
  // latest render. The list is shared by all tests; read it from its end.
  useEffect(() => {
    setups.push(last);
  });
  return (
    <View>
      <ScrollView testID="list" onScroll={last.onScroll} scrollEventThrottle={16} refreshControl={last.control}>
        <TopFill />
        <Text>Смены</Text>
      </ScrollView>
      {last.indicator}
    </View>
  );
}

/**
 * Timers here set React state, so the clock moves inside `act` to have the updates applied before
 * the next check.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

function control() {
  return screen.UNSAFE_getByType(RefreshControl);
}

/**
 * Calls the handler directly, since no native pull gesture exists in the test renderer.
 */
function pullToRefresh() {
  act(() => control().props.onRefresh());
}

function scrollTo(offset: number) {
  fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y: offset } } });
}

/** Lets the UI-thread threshold watches run and report to the script thread. */
async function settle() {
  // One 16 ms frame runs the reaction; the awaited promise then gives queued work a turn before
  // `act` flushes the state.
  await act(async () => {
    jest.advanceTimersByTime(16);
    await Promise.resolve();
  });
}

/**
 * Animated values bypass React props, so they are read through Reanimated's helper.
 * `pointerEvents` below comes from a render and can be read from the flattened style.
 */
const opacity = (testID: string) => Number(getAnimatedStyle(screen.getByTestId(testID)).opacity);
const pointerEvents = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).pointerEvents;

beforeEach(() => {
  jest.useFakeTimers();
  setTestDark(true);
  mockShell.openMenu = null;
  mockBack.mockClear();
  mockHistory.canGoBack = true;
});
afterEach(() => jest.useRealTimers());

describe('useRefresh: the pull and its spinner', () => {
  it('a pull ticks, refetches once, and spins until 900 ms after it for a quick refetch', () => {
    const onRefresh = jest.fn();
    const view = render(<Screen onRefresh={onRefresh} />);
    pullToRefresh();
    expect(hapticPlays()).toEqual(['light']);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    view.rerender(<Screen busy onRefresh={onRefresh} />);
    advance(300);
    view.rerender(<Screen onRefresh={onRefresh} />);
    // A second pull while it spins is no new refresh.
    pullToRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // This is 300 + 590 = 890 ms after the pull; the next 10 ms reach the 900 ms minimum.
    advance(590);
    expect(control().props.refreshing).toBe(true);
    expect(opacity('refresh-indicator')).toBe(1);
    advance(10);
    expect(control().props.refreshing).toBe(false);
    // Then the figure fades out over 250 ms and disappears.
    advance(100);
    // After 100 of 250 ms the eased progress is still about 0.68, far above the 0.02 cut-off. The
    // opacity reads 1 because the indicator switches instead of fading.
    expect(opacity('refresh-indicator')).toBe(1);
    advance(200);
    expect(opacity('refresh-indicator')).toBe(0);
  });

  it('a refetch that fails and never turns busy ends the spinner after 1500 ms, with nothing left unhandled', async () => {
    const unhandled = jest.fn();
    // Node reports a rejection that nobody handled through this process event, so a spy here
    // catches a promise dropped on the way.
    process.on('unhandledRejection', unhandled);
    try {
      render(<Screen onRefresh={() => Promise.reject(new Error('offline'))} />);
      pullToRefresh();
      await act(async () => {
        await Promise.resolve();
      });
      // The busy flag stays off, so the phase stays `wait` and its 1500 ms limit ends the spinner.
      advance(1499);
      expect(control().props.refreshing).toBe(true);
      advance(1);
      expect(control().props.refreshing).toBe(false);
      await act(async () => {
        // Node raises the event after the microtasks drain. The real `setImmediate` waits past
        // that point; the faked one would not fire until the clock was advanced.
        await new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));
      });
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when a check fails, so the spy does not listen during later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('once shown, the figure stays shown through its fade-in, even when frames carry a time before its start', () => {
    // A browser stamps an animation set from an effect with the page clock, and its next frames
    // with the frame's own time, which on a busy page lies tens of ms earlier.
    const clocks = globalThis as unknown as { _getAnimationTimestamp: () => number };
    const pageClock = clocks._getAnimationTimestamp;
    const view = render(<Screen />);
    // Puts the animation's start 40 ms ahead of its frames. Without the clamp in `fromStart`, the
    // frame at 16 ms would be at −24 / 200 = −0.12, where the quad curve gives about 0.029 and
    // shows the figure; at 32 ms it would drop to about 0.003 and hide it again.
    clocks._getAnimationTimestamp = () => performance.now() + 40;
    try {
      pullToRefresh();
    } finally {
      // Restored before any frame runs, so just the start is shifted.
      clocks._getAnimationTimestamp = pageClock;
    }
    const seen: number[] = [];
    // 16 frames of 16 ms make 256 ms, enough for the 200 ms fade-in even with the shifted start.
    for (let frame = 1; frame <= 16; frame += 1) {
      advance(16);
      // The busy flag turns on mid-fade, re-rendering the screen.
      if (frame === 5) view.rerender(<Screen busy />);
      seen.push(opacity('refresh-indicator'));
    }
    // Leading zeros are allowed while progress is below the cut-off, but no 0 may follow a 1, and
    // at least one 1 must appear.
    expect(seen.join('')).toMatch(/^0*1+$/);
  });

  it('hides the platform spinner but keeps its gesture', () => {
    render(<Screen />);
    // `tintColor` colours the iOS spinner, while `colors` and `progressBackgroundColor` belong to
    // Android, so both platforms are covered.
    expect(control().props).toMatchObject({
      refreshing: false,
      tintColor: 'transparent',
      colors: ['transparent'],
      progressBackgroundColor: 'transparent',
      progressViewOffset: -200,
    });
  });
});

describe('useRefresh: scroll tracking and the figure', () => {
  it.each([
    ['a 45 px over-scroll shows the half-built figure', -45, 0.5, 1],
    ['a 1 px over-scroll shows nothing', -1, 1 / 90, 0],
    ['scrolled down is no pull', 300, 0, 0],
  ])('%s', (_name, offset, pull, shown) => {
    render(<Screen />);
    scrollTo(offset);
    // One frame lets the progress and the animated style catch up with the new offset.
    advance(16);
    const last = setups[setups.length - 1];
    // Pull is a fraction of 90 px, compared loosely; the offset is stored unchanged and must match
    // exactly.
    expect(last.pull.get()).toBeCloseTo(pull);
    expect(last.y.get()).toBe(offset);
    expect(opacity('refresh-indicator')).toBe(shown);
  });

  // The light disc needs both a light theme and a light screen; the other three combinations fall
  // back to the dark one.
  it.each([
    ['dark theme, dark screen', true, false, 'rgba(10,8,6,0.9)'],
    ['dark theme, light screen: still dark', true, true, 'rgba(10,8,6,0.9)'],
    ['light theme, light screen', false, true, '#FFFFFF'],
    ['light theme, dark screen', false, false, 'rgba(10,8,6,0.9)'],
  ])('disc: %s', (_name, dark, light, fill) => {
    setTestDark(dark);
    render(<Screen light={light} />);
    expect(StyleSheet.flatten(screen.getByTestId('refresh-disc').props.style).backgroundColor).toBe(fill);
  });
});

describe('useRefresh: overlays', () => {
  // A new object per call, so recorded scrolls do not carry over between tests.
  const target = () => ({ current: { scrollTo: jest.fn() } });

  // A title wins over a scroll target: with both, the bar offers the way to the top itself.
  it.each([
    ['title and scroll target: the bar, no floating button', 'Смены', true, true, false],
    ['title alone: the bar', 'Смены', false, true, false],
    ['scroll target alone: the floating button', undefined, true, false, true],
    ['neither: only the indicator', undefined, false, false, false],
  ])('%s', (_name, title, withTarget, bar, button) => {
    render(<Screen title={title} target={withTarget ? target() : undefined} />);
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
    expect(screen.queryByTestId('sticky-bar') !== null).toBe(bar);
    expect(screen.queryByTestId('to-top') !== null).toBe(button);
  });

  it("the bar's pill and its title tick and scroll a scroll view to the top", async () => {
    const scroll = target();
    render(<Screen title="Смены" target={scroll} />);
    scrollTo(400);
    await settle();
    fireEvent.press(screen.getByLabelText('Наверх'));
    // The list's own text comes first in the tree, so index 1 is the bar's title.
    fireEvent.press(screen.getAllByText('Смены')[1]);
    expect(scroll.current.scrollTo.mock.calls).toEqual([[{ y: 0, animated: true }], [{ y: 0, animated: true }]]);
    expect(hapticPlays()).toEqual(['light', 'light']);
  });

  it('the floating button scrolls a list to offset 0; a target not attached only ticks', async () => {
    const list = { current: { scrollToOffset: jest.fn() } as Scrollable | null };
    const view = render(<Screen target={list} />);
    scrollTo(1000);
    await settle();
    fireEvent.press(screen.getByLabelText('Наверх'));
    // This target has `scrollToOffset`, so `scrollToTop` takes the list branch.
    expect((list.current as { scrollToOffset: jest.Mock }).scrollToOffset).toHaveBeenCalledWith({
      offset: 0,
      animated: true,
    });
    const detached = { current: null };
    view.rerender(<Screen target={detached} />);
    fireEvent.press(screen.getByLabelText('Наверх'));
    // The second tick comes from the detached target: the haptic plays before the null check.
    expect(hapticPlays()).toEqual(['light', 'light']);
  });

  it('without a scroll target the bar has no pill and its title is no button', () => {
    render(<Screen title="Смены" />);
    expect(screen.queryByLabelText('Наверх')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Смены' })).toBeNull();
  });

  it('the bar goes back one step, or shows the 34 px menu avatar inside a section shell', async () => {
    const view = render(<Screen title="Смены" />);
    scrollTo(400);
    await settle();
    fireEvent.press(screen.getByLabelText('Назад'));
    expect(mockBack).toHaveBeenCalledTimes(1);
    mockHistory.canGoBack = false;
    fireEvent.press(screen.getByLabelText('Назад'));
    // Still one call: with no history the press does nothing.
    expect(mockBack).toHaveBeenCalledTimes(1);

    const openMenu = jest.fn();
    mockShell.openMenu = openMenu;
    // Changing the mock renders nothing by itself; this render makes the bar ask for the menu
    // again.
    view.rerender(<Screen title="Смены " />);
    expect(screen.queryByLabelText('Назад')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-avatar-34'));
    expect(openMenu).toHaveBeenCalledTimes(1);
  });

  it('the bar takes touches only past 150 px, the floating button only past 900 px', async () => {
    const view = render(<Screen title="Смены" />);
    // At 145 px the bar is already faintly visible at 0.125, yet it must not catch presses.
    scrollTo(145);
    await settle();
    expect(pointerEvents('sticky-bar')).toBe('none');
    scrollTo(160);
    await settle();
    expect(pointerEvents('sticky-bar')).toBe('box-none');
    // Scrolling back proves that the watch reports crossings in both directions.
    scrollTo(20);
    await settle();
    expect(pointerEvents('sticky-bar')).toBe('none');

    // Dropping the title and passing a target swaps the bar for the floating button.
    view.rerender(<Screen target={{ current: null }} />);
    // Exactly 900 does not count, because the comparison is strict.
    scrollTo(900);
    await settle();
    expect(pointerEvents('to-top')).toBe('none');
    scrollTo(930);
    await settle();
    expect(pointerEvents('to-top')).toBe('auto');
  });
});

describe('TopFill', () => {
  it('hangs 1200 px above the content, 60 px wider on each side, each with a gradient of its own', () => {
    render(
      <>
        <TopFill />
        <TopFill />
      </>,
    );
    const [first, second] = screen.getAllByTestId('top-fill');
    expect(StyleSheet.flatten(first.props.style)).toMatchObject({
      position: 'absolute',
      top: -1200,
      height: 1200,
      left: -60,
      right: -60,
      pointerEvents: 'none',
    });
    // The gradient is found by its `x1` prop. SVG ids are looked up across a whole web page, so
    // two strips sharing one id could paint from the same gradient.
    const idOf = (node: typeof first) => String(node.findByProps({ x1: '0' }).props.id);
    expect(idOf(first)).not.toBe(idOf(second));
  });
});
