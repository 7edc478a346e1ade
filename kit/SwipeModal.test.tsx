/*
 * Mounts the bottom card under fake timers and reads the outcome from its animated styles and from
 * the owner's callbacks. Two helpers move time: advance() steps the clock for checks on what is
 * drawn, while settle() also lets promises run, which callbacks handed over from an animation or a
 * gesture need before they can be counted. drag() feeds pan events to the header or the body by
 * test id. The callback mocks, the PIN lock and the keyboard offset outlive a single test, so
 * afterEach puts them all back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentProps } from 'react';
import { Dimensions, Text, type ScrollView } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setLocked } from '@/core/cover';
import { pressBack } from '@/core/platform/backButton.fake';
import { resetKeyboard, setKeyboardOffset } from '@/core/platform/keyboard.fake';

import { SwipeModal } from './SwipeModal';

/**
 * The name must start with "mock": Jest lifts jest.mock above the other statements and lets its
 * factory refer to outer variables only with that prefix.
 */
const mockSetScroller = jest.fn();
jest.mock('@/kit/tour', () => {
  // One object serves every render. The modal's effect depends on the registry's identity, so a
  // new object per render would make it unregister and register again each time.
  const registry = {
    register: jest.fn(),
    setAction: jest.fn(),
    // The wrapper reads mockSetScroller when it is called. The factory can run while the imports
    // load, before that constant has its value.
    setScroller: (...args: unknown[]) => mockSetScroller(...args),
    setPlace: jest.fn(),
    offer: jest.fn(),
  };
  return { TourLayer: () => null, useTourRegistry: () => registry };
});

type Props = Partial<ComponentProps<typeof SwipeModal>>;

const onClose = jest.fn();
const onSwipe = jest.fn();

function modal(props: Props = {}) {
  return (
    <SwipeModal visible onClose={onClose} header={<Text>Понедельник, 3 июня</Text>} {...props}>
      <Text>Смена 10:00–22:00</Text>
    </SwipeModal>
  );
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** Lets the slide run and the callbacks it schedules reach the script thread. */
async function settle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The fade sits on a box around the text, so this climbs to the nearest ancestor that carries
 * Reanimated's Jest style. It throws when there is none, so a changed tree fails with a clear
 * message.
 */
function toastOpacity(text: string): number {
  let node = screen.getByText(text).parent;
  while (node && !('jestAnimatedStyle' in node.props)) node = node.parent;
  if (!node) throw new Error('toast box not found');
  return Number(getAnimatedStyle(node).opacity);
}

function drag(
  events: { translationX?: number; translationY?: number; velocityX?: number; velocityY?: number }[],
  id = 'swipe-modal-header',
) {
  // The test events would otherwise carry the library's made-up translations and speeds.
  const still = { translationX: 0, translationY: 0, velocityX: 0, velocityY: 0 };
  // The last event's distance and speed are what the release handler judges, so tests put the
  // release velocity there.
  act(() =>
    fireGestureHandler(
      getByGestureTestId(id),
      events.map((event) => ({ ...still, ...event })),
    ),
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  onClose.mockClear();
  onSwipe.mockClear();
  mockSetScroller.mockClear();
  // A lock left up would keep the next test's card closed, since the card opens only when visible
  // and unlocked.
  setLocked(false);
  resetKeyboard();
});

describe('SwipeModal', () => {
  it('springs up from below the window to rest', () => {
    render(modal());
    const card = screen.getByTestId('swipe-modal-card');
    // Read before any time passes. The vertical move is the first entry of the transform and the
    // sideways one the second, an order these tests rely on.
    const start = getAnimatedStyle(card).transform as { translateY?: number }[];
    expect(start[0].translateY).toBe(Dimensions.get('window').height);
    advance(1500);
    expect((getAnimatedStyle(card).transform as { translateY?: number }[])[0].translateY).toBeCloseTo(0, 0);
  });

  // The second back press starts a new slide that replaces the first. The first then ends
  // unfinished and tells nobody, which leaves one call to the owner.
  it.each([
    ['a tap on the scrim', () => fireEvent.press(screen.getByLabelText('Закрыть'))],
    ['the back button, pressed twice', () => act(() => void (pressBack(), pressBack()))],
  ])('%s slides out first, then asks its owner once', async (_case, closeIt) => {
    render(modal());
    advance(600);
    closeIt();
    // The two waits bracket the slide-out: still running after 200 ms, over by 400. A change to
    // its duration has to stay between them or move them too.
    await settle(200);
    expect(onClose).not.toHaveBeenCalled();
    await settle(200);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('rises with the keyboard, its top kept 12 under the safe area, its padding down to 10', () => {
    render(modal());
    advance(1500);
    const card = screen.getByTestId('swipe-modal-card');
    const H = Dimensions.get('window').height;
    expect(getAnimatedStyle(card)).toMatchObject({ maxHeight: H - 12, paddingBottom: 8 });
    // An upward keyboard is a negative offset. The card rises by 300 and loses the same 300 in
    // height: its bottom is at H − 300 and its height at most H − 312, so its top stays at 12 or
    // lower.
    act(() => setKeyboardOffset(-300));
    const style = getAnimatedStyle(card) as {
      maxHeight: number;
      paddingBottom: number;
      transform: { translateY?: number }[];
    };
    expect(style).toMatchObject({ maxHeight: H - 12 - 300, paddingBottom: 10 });
    expect(style.transform[0].translateY).toBeCloseTo(-300, 0);
  });

  it('an owner that hides it removes it at once, and the next opening springs from below again', async () => {
    const view = render(modal());
    advance(600);
    view.rerender(modal({ visible: false }));
    expect(screen.queryByText('Смена 10:00–22:00')).toBeNull();
    expect(pressBack()).toBe(false);
    view.rerender(modal());
    const transform = getAnimatedStyle(screen.getByTestId('swipe-modal-card')).transform as { translateY?: number }[];
    expect(transform[0].translateY).toBe(Dimensions.get('window').height);
    await settle(600);
    // The owner did the hiding, so it must not be asked to close; the wait gives a late callback
    // time to show up.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('steps aside while the PIN lock is up', () => {
    render(modal());
    // The visible prop stays true throughout, so lifting the lock alone has to bring the card
    // back.
    act(() => setLocked(true));
    expect(screen.queryByText('Смена 10:00–22:00')).toBeNull();
    expect(pressBack()).toBe(false);
    act(() => setLocked(false));
    expect(screen.getByText('Смена 10:00–22:00')).toBeTruthy();
  });

  describe('header drag', () => {
    // The columns are distance, release speed and expected closes. At a slow 100 the distance
    // limit is strict, 91 against 90; at 1200 a mere 20 is enough.
    it.each([
      ['a slow drag released at 91 closes', 91, 100, 1],
      ['a slow drag released at 90 springs back', 90, 100, 0],
      ['a quick short flick closes', 20, 1200, 1],
    ])('%s', async (_case, dy, vy, closes) => {
      render(modal());
      advance(600);
      drag([{ translationY: 8 }, { translationY: dy }, { translationY: dy, velocityY: vy }]);
      await settle(600);
      expect(onClose).toHaveBeenCalledTimes(closes);
    });

    it('a drag that starts downward stays vertical when it turns sideways', async () => {
      render(modal({ onSwipe }));
      advance(600);
      // The first move, 2 across and 8 down, locks the axis to vertical. The later −120 at speed
      // −900 would page on the horizontal axis, but here only the 20 down counts, too short and
      // slow to close.
      drag([
        { translationX: 2, translationY: 8 },
        { translationX: -120, translationY: 20 },
        { translationX: -120, translationY: 20, velocityX: -900 },
      ]);
      await settle(600);
      expect(onSwipe).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
    });

    // The columns are distance, release speed and the full list of onSwipe calls. Leftward is
    // negative and asks for +1.
    it.each([
      ['51 to the left asks for the next record', -51, 0, [[1]]],
      ['51 to the right asks for the previous one', 51, 0, [[-1]]],
      ['50 pages nowhere', -50, 0, []],
      ['a quick sideways flick pages', -10, -800, [[1]]],
    ])('sideways: %s', async (_case, dx, vx, calls) => {
      render(modal({ onSwipe }));
      advance(600);
      // The opening move is 8 points in the direction of dx, enough to lock the horizontal axis:
      // for −51 the drag goes −8, −51, −51.
      drag([{ translationX: Math.sign(dx) * 8 }, { translationX: dx }, { translationX: dx, velocityX: vx }]);
      await settle(600);
      expect(onSwipe.mock.calls).toEqual(calls);
    });

    it('without onSwipe the card stays put sideways and nothing is reported', async () => {
      render(modal());
      advance(600);
      drag([{ translationX: -8 }, { translationX: -200 }]);
      const transform = getAnimatedStyle(screen.getByTestId('swipe-modal-card')).transform as { translateX?: number }[];
      // Checked before time moves on, so a zero here cannot be a card that was dragged and has
      // already sprung back.
      expect(transform[1].translateX).toBe(0);
      await settle(600);
      expect(onClose).not.toHaveBeenCalled();
    });
  });

  it('a body swipe pages like a header swipe', async () => {
    render(modal({ onSwipe }));
    advance(600);
    // The body has no axis lock of its own, and with no speed given the distance of 80 alone
    // decides.
    drag([{ translationX: -20 }, { translationX: -80 }], 'swipe-modal-body');
    await settle(600);
    expect(onSwipe.mock.calls).toEqual([[1]]);
  });

  describe('toast', () => {
    it('shows a new message, and does not replay it when the modal opens again', () => {
      // The number present at mount counts as already seen, so 0 shows nothing and 1 is the first
      // fresh message.
      const view = render(modal({ toast: { text: 'Заметка сохранена', seq: 0 } }));
      view.rerender(modal({ toast: { text: 'Заметка сохранена', seq: 1 } }));
      advance(400);
      expect(toastOpacity('Заметка сохранена')).toBe(1);
      advance(3000);

      // Number 1 was seen while open, so the reopened modal takes it as its starting mark and
      // hands the toast 0. The later 2 differs from that mark and shows.
      view.rerender(modal({ visible: false, toast: { text: 'Заметка сохранена', seq: 1 } }));
      view.rerender(modal({ toast: { text: 'Заметка сохранена', seq: 1 } }));
      advance(400);
      expect(toastOpacity('Заметка сохранена')).toBe(0);

      view.rerender(modal({ toast: { text: 'Заметка удалена', seq: 2 } }));
      advance(400);
      expect(toastOpacity('Заметка удалена')).toBe(1);
    });

    it('a message given while it was closed shows when it opens', () => {
      const view = render(modal({ visible: false, toast: { text: 'Цель добавлена', seq: 4 } }));
      // Numbers are marked as seen only while the modal is open. The mark stays at 4 through this
      // render, so 5 is still fresh at the opening.
      view.rerender(modal({ visible: false, toast: { text: 'Цель добавлена', seq: 5 } }));
      view.rerender(modal({ toast: { text: 'Цель добавлена', seq: 5 } }));
      advance(400);
      expect(toastOpacity('Цель добавлена')).toBe(1);
    });
  });

  it('gives the tour its body as the scroller "modal" while it shows', () => {
    const scrollRef = createRef<ScrollView>();
    const view = render(modal({ scrollRef }));
    expect(mockSetScroller).toHaveBeenLastCalledWith('modal', scrollRef);
    view.rerender(modal({ scrollRef, visible: false }));
    expect(mockSetScroller).toHaveBeenLastCalledWith('modal', null);
  });

  it('registers nothing with the tour without a scrollRef', () => {
    render(modal());
    // Without a ref the effect returns before registering, so there is no clean-up call with null
    // either.
    expect(mockSetScroller).not.toHaveBeenCalled();
  });
});
