/*
 * Drives the full-screen photo viewer through gestures, presses and the back button, and checks
 * the page shown, the haptics played and the calls to onClose. Fake timers are on for each case,
 * so animations move only when a case advances the clock. Most cases follow one path: render, let
 * the opening pass, fire a gesture, settle, then read the counter or a card's transform. A small
 * owner component holds the list in state for the cases where an action removes photos.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setLocked } from '@/core/cover';
import { pressBack } from '@/core/platform/backButton.fake';
import { hapticPlays, resetHaptics } from '@/core/platform/haptics.fake';

import { PhotoViewer } from './PhotoViewer';

const PHOTOS = ['https://cdn/1.jpg', 'https://cdn/2.jpg', 'https://cdn/3.jpg'];

type Props = Partial<ComponentProps<typeof PhotoViewer>>;

/**
 * Shared by all cases, so its calls are cleared after each one; otherwise the counts would add up.
 */
const onClose = jest.fn();

function viewer(props: Props = {}) {
  return <PhotoViewer photos={PHOTOS} index={0} onClose={onClose} {...props} />;
}

/**
 * Runs due timers synchronously. Use settle where the result also waits on promises.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * The async clock lets promise callbacks run between timers, so a chain of animation end, callback
 * and state change can finish inside one act.
 */
async function settle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

type PanEvent = { translationX?: number; translationY?: number; velocityX?: number; velocityY?: number };

/**
 * Each event is filled up with zeros, so a case names only the values it moves. Gesture Handler's
 * test helper adds the begin and end states itself.
 */
function pan(events: PanEvent[]) {
  const still = { translationX: 0, translationY: 0, velocityX: 0, velocityY: 0 };
  act(() =>
    fireGestureHandler(
      getByGestureTestId('viewer-pan'),
      events.map((event) => ({ ...still, ...event })),
    ),
  );
}

function doubleTap() {
  act(() => fireGestureHandler(getByGestureTestId('viewer-double-tap'), [{}]));
}

/** The counter pill's text, as the reader sees it. */
function counter(): string | null {
  const pill = screen.queryByTestId('viewer-counter');
  if (!pill) return null;
  // Keeps host Text nodes whose only child is a string or number, then joins them with no
  // separator. The spaces in "2 / 3" therefore have to come from the rendered text.
  const leaves = pill.findAll(
    (node) => String(node.type) === 'Text' && ['string', 'number'].includes(typeof node.props.children),
  );
  return leaves.map((node) => String(node.props.children)).join('');
}

function cardScale(slot: number): number {
  const transform = getAnimatedStyle(screen.getByTestId(`viewer-card-${slot}`)).transform as { scale?: number }[];
  // Scale is read by position, as the third transform entry, and the zoom case below reads
  // translateX as the first. Reordering the card's transform breaks both.
  return Number(transform[2].scale);
}

// Has to come before the render, so that timers started while opening are already fake.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  onClose.mockClear();
  resetHaptics();
  // The lock lives in a module, not in the viewer, so a lock case that failed halfway would leave
  // later cases locked.
  setLocked(false);
});

describe('PhotoViewer', () => {
  it.each([
    ['no index', { index: null }],
    ['an empty list', { photos: [] }],
  ])('draws nothing with %s', (_case, props) => {
    render(viewer(props));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  it('opens at the chosen photo with its counter and strip', () => {
    render(viewer({ index: 1 }));
    // The counter is one-based: index 1 of three photos reads "2 / 3".
    expect(counter()).toBe('2 / 3');
    expect(screen.getByTestId('viewer-thumb-1').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('with one photo shows no counter and no strip, and a swipe pages nowhere', async () => {
    render(viewer({ photos: PHOTOS.slice(0, 1) }));
    expect(counter()).toBeNull();
    expect(screen.queryByTestId('viewer-strip')).toBeNull();
    // Far and fast enough to turn a page when there are several photos. With no counter to read,
    // the missing haptic is the proof that nothing paged.
    pan([{ translationX: -20 }, { translationX: -200, velocityX: -900 }]);
    await settle(400);
    expect(hapticPlays()).toEqual([]);
  });

  describe('paging', () => {
    // Columns are start index, drag distance, release speed, counter and haptics. 150 px is 18 %
    // of about 833 px, so the first row holds on a page narrower than that. Rows two and three
    // show speed deciding: 20 px at 800 turns, 40 px at 100 does not. The last two rows go past
    // both limits but have no neighbour to turn to.
    it.each([
      ['a drag left past 18 % turns to the next photo', 0, -150, 0, '2 / 3', ['select']],
      ['a quick short flick turns the page', 0, -20, -800, '2 / 3', ['select']],
      ['a slow short drag stays', 0, -40, -100, '1 / 3', []],
      ['past the last photo it returns with no haptic', 2, -200, -900, '3 / 3', []],
      ['before the first it returns with no haptic', 0, 200, 900, '1 / 3', []],
    ])('%s', async (_case, index, dx, vx, shown, haptics) => {
      render(viewer({ index }));
      advance(400);
      // A small first move in the drag's direction, then the full distance, then the same distance
      // with the release speed. For -150 the steps are -10, -150, -150.
      pan([{ translationX: Math.sign(dx) * 10 }, { translationX: dx }, { translationX: dx, velocityX: vx }]);
      await settle(400);
      expect(counter()).toBe(shown);
      expect(hapticPlays()).toEqual(haptics);
    });

    it('a thumbnail jumps to its photo once', () => {
      render(viewer());
      fireEvent.press(screen.getByTestId('viewer-thumb-2'));
      expect(counter()).toBe('3 / 3');
      // The photo is already showing, so the second press must not add another haptic.
      fireEvent.press(screen.getByTestId('viewer-thumb-2'));
      expect(hapticPlays()).toEqual(['select']);
    });
  });

  describe('closing', () => {
    // Columns are drag distance, release speed, expected closes and haptics. 111 px is just past
    // the limit with little speed, -30 px closes by speed alone, and 100 px at 300 reaches neither
    // limit.
    it.each([
      ['a vertical drag past 110 px', 111, 100, 1, ['light']],
      ['a quick upward flick', -30, -1000, 1, ['light']],
      ['a shorter, slower drag springs back', 100, 300, 0, []],
    ])('%s', async (_case, dy, vy, closes, haptics) => {
      render(viewer());
      advance(400);
      pan([{ translationY: Math.sign(dy) * 10 }, { translationY: dy }, { translationY: dy, velocityY: vy }]);
      await settle(400);
      expect(onClose).toHaveBeenCalledTimes(closes);
      expect(hapticPlays()).toEqual(haptics);
    });

    it('pressing close twice during the fade calls onClose once, after the fade', async () => {
      render(viewer());
      advance(400);
      fireEvent.press(screen.getByLabelText('Закрыть'));
      // Still fading after 100 ms, so the second press lands in the middle of the fade and must
      // not start another close.
      await settle(100);
      expect(onClose).not.toHaveBeenCalled();
      fireEvent.press(screen.getByLabelText('Закрыть'));
      await settle(500);
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('the back button closes too', async () => {
      render(viewer());
      // void drops the boolean that pressBack returns, so the act callback returns nothing.
      act(() => void pressBack());
      await settle(300);
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });

  describe('zoom', () => {
    it('a double tap zooms to 2.4 and a second one back to 1', async () => {
      render(viewer());
      doubleTap();
      // Gives the zoom animation time to come to rest; toBeCloseTo then allows for the last
      // fraction.
      await settle(1000);
      expect(cardScale(0)).toBeCloseTo(2.4);
      doubleTap();
      await settle(1000);
      expect(cardScale(0)).toBeCloseTo(1);
    });

    it('while zoomed a drag pans the photo and neither pages nor closes', async () => {
      render(viewer());
      doubleTap();
      await settle(1000);
      // At normal size this distance and speed would turn the page.
      pan([
        { translationX: -20 },
        { translationX: -300, translationY: 40 },
        { translationX: -300, translationY: 40, velocityX: -2000 },
      ]);
      await settle(400);
      expect(counter()).toBe('1 / 3');
      expect(onClose).not.toHaveBeenCalled();
      const transform = getAnimatedStyle(screen.getByTestId('viewer-card-0')).transform as { translateX?: number }[];
      // The photo follows the finger one to one: the 300 px are not divided by the 2.4 zoom.
      expect(transform[0].translateX).toBe(-300);
    });

    it('a pinch released below 1 springs back to 1', async () => {
      render(viewer());
      act(() => fireGestureHandler(getByGestureTestId('viewer-pinch'), [{ scale: 1 }, { scale: 0.5 }]));
      await settle(1000);
      expect(cardScale(0)).toBeCloseTo(1);
    });
  });

  describe('captions and action', () => {
    it('an empty caption title hides the title prop; a missing one falls back to it', () => {
      // The first caption has an empty title and the second has none, so the two must be told
      // apart by undefined, not by truth.
      const view = render(viewer({ title: 'Отчёт', captions: [{ title: '' }, {}] }));
      expect(screen.queryByText('Отчёт')).toBeNull();
      view.rerender(viewer({ index: 1, title: 'Отчёт', captions: [{ title: '' }, {}] }));
      expect(screen.getByText('Отчёт')).toBeTruthy();
    });

    it('with one photo and an action hidden for it, the whole row is absent', () => {
      render(
        viewer({
          photos: PHOTOS.slice(0, 1),
          action: { label: 'Удалить фото', onPress: jest.fn(), show: () => false },
        }),
      );
      expect(screen.queryByText('✕ Удалить фото')).toBeNull();
      expect(counter()).toBeNull();
    });

    it('the action gets the current index and the viewer stays open', () => {
      const onPress = jest.fn();
      // The index handed to the action is zero-based, unlike the counter.
      render(viewer({ index: 2, action: { label: 'Не засчитывать', onPress } }));
      fireEvent.press(screen.getByText('✕ Не засчитывать'));
      expect(onPress).toHaveBeenCalledWith(2);
      expect(screen.getByTestId('photo-viewer')).toBeTruthy();
    });
  });

  describe('an action that removes photos', () => {
    // A checklist owner: the action drops the photo from its own list and keeps the index.
    function Owner({ start, photos }: { start: number; photos: string[] }) {
      // The index stays as it was when the list shrinks, so after a removal it can point past the
      // end, and the viewer has to cope with that.
      const [list, setList] = useState(photos);
      const [index, setIndex] = useState<number | null>(start);
      return (
        <PhotoViewer
          photos={list}
          index={index}
          onClose={() => {
            onClose();
            setIndex(null);
          }}
          action={{ label: 'Удалить фото', onPress: (i) => setList((all) => all.filter((_, at) => at !== i)) }}
        />
      );
    }

    it('removing the last photo moves to the new last one', () => {
      render(<Owner start={2} photos={PHOTOS} />);
      fireEvent.press(screen.getByText('✕ Удалить фото'));
      // Index 2 no longer exists in a list of two, so the viewer shows index 1. The next press
      // must pass that 1, or the filter would remove nothing.
      expect(counter()).toBe('2 / 2');
      expect(screen.getByTestId('viewer-thumb-1').props.accessibilityState).toMatchObject({ selected: true });
      fireEvent.press(screen.getByText('✕ Удалить фото'));
      expect(counter()).toBeNull();
      expect(screen.getByTestId('viewer-card-0')).toBeTruthy();
    });

    it('removing the only photo closes the viewer', () => {
      render(<Owner start={0} photos={PHOTOS.slice(0, 1)} />);
      fireEvent.press(screen.getByText('✕ Удалить фото'));
      // The list is now empty, so the viewer itself asks to close, once, and the owner answers by
      // setting the index to null.
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('photo-viewer')).toBeNull();
    });
  });

  it('steps aside while the PIN lock is up and keeps its place', () => {
    render(viewer());
    fireEvent.press(screen.getByTestId('viewer-thumb-1'));
    act(() => setLocked(true));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    // False means no listener took the press: behind the lock the viewer must not consume the back
    // button.
    expect(pressBack()).toBe(false);
    act(() => setLocked(false));
    // The index prop was 0 throughout, so "2 / 3" shows that the viewer kept its own page and did
    // not start again from the prop.
    expect(counter()).toBe('2 / 3');
  });
});
