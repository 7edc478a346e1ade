/*
 * Drives the Sheet through its props, touches, lock and keyboard, and checks the window, the
 * panel's shift and the order of callbacks. Tests mount a sheet, move it on with update and step
 * faked time, since opening, sliding out and the glow are animations. The callbacks and the mocked
 * keyboard dismissal write into one shared log, so their order can be compared as a list. The log,
 * the tour registry, the lock and the keyboard offset are shared between tests and are reset
 * around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, Modal, ScrollView, StyleSheet, Text } from 'react-native';

import { setLocked } from '@/core/cover';
import { pressBack } from '@/core/platform/backButton.fake';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { resetKeyboard, setKeyboardOffset } from '@/core/platform/keyboard.fake';
import type { TourRegistry, TourScroller } from '@/kit/tour';
import { Providers, WIDE_PHONE } from '@/core/testing';

import { Sheet, type SheetProps } from './Sheet';
import { drag, settlePrefs, shiftOf, storePrefs, wait } from './testUtils';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables only when
 * their names start with "mock". The hook reads the field at call time, so a test can swap the
 * registry; null makes the sheet skip registering.
 */
const mockTour: { registry: Pick<TourRegistry, 'setScroller'> | null } = { registry: null };
jest.mock('@/kit/tour', () => ({
  TourLayer: () => null,
  useTourRegistry: () => mockTour.registry,
}));

// What happened, in order: keyboard hidden, close asked, burst ended.
let log: string[] = [];
const onClose = jest.fn(() => log.push('close'));
const onBurstEnd = jest.fn(() => log.push('burstEnd'));

type Props = Partial<SheetProps>;

/**
 * Props given here override the closed default. Each update replaces the whole set instead of
 * merging, so a prop left out, such as burst, falls back to the sheet's own default.
 */
function ui(props: Props) {
  return (
    <Providers window={WIDE_PHONE}>
      <Sheet visible={false} title="Новая задача" onClose={onClose} {...props}>
        <Text>Тело</Text>
      </Sheet>
    </Providers>
  );
}

/**
 * Preferences are written before the first render, so the providers find them when they load. The
 * sheet itself is already rendered while they settle.
 */
async function mount(props: Props, prefs?: { reduceMotion?: boolean }) {
  if (prefs) await storePrefs(prefs);
  const view = render(ui(props));
  await settlePrefs();
  return { update: (next: Props) => view.rerender(ui(next)) };
}

/**
 * The sheet renders its Modal with visible constantly on and returns null otherwise, so the
 * Modal's presence in the tree is what tells whether there is a window.
 */
function windowShown(): boolean {
  return screen.UNSAFE_queryAllByType(Modal).length > 0;
}

const overlay = () => screen.queryByTestId('sheet-burst');

beforeEach(() => {
  jest.useFakeTimers();
  log = [];
  onClose.mockClear();
  onBurstEnd.mockClear();
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => log.push('keyboard'));
  mockTour.registry = null;
});

// The lock and keyboard offset live outside the rendered tree, so a value left by one test would
// carry over into the next.
afterEach(() => {
  setLocked(false);
  resetKeyboard();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('window', () => {
  it('a sheet never shown has no window; a closed one keeps it until the slide has ended', async () => {
    const { update } = await mount({ visible: false });
    expect(windowShown()).toBe(false);

    update({ visible: true });
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      animationType: 'none',
      statusBarTranslucent: true,
    });
    wait(600);
    expect(shiftOf('sheet-panel')).toBeCloseTo(0);

    update({ visible: false });
    wait(300);
    expect(windowShown()).toBe(true);
    // Sliding out, nothing in it reacts to touches.
    expect(StyleSheet.flatten(screen.getByTestId('sheet-window').props.style).pointerEvents).toBe('none');
    // That makes 400 ms since closing. The slide's completion callback has run by now and
    // unmounted the window through onGone.
    wait(100);
    expect(windowShown()).toBe(false);
  });

  // The new opening animation replaces the slide on the same shared value, so the slide's callback
  // does not report a finish. Even a late onGone would change nothing, as it checks the latest
  // visible first.
  it('turned on again during the slide, it opens from where it stands and stays', async () => {
    const { update } = await mount({ visible: true });
    wait(600);
    update({ visible: false });
    wait(200);
    const midway = shiftOf('sheet-panel');
    expect(midway).toBeGreaterThan(0);
    update({ visible: true });
    wait(1000);
    expect(windowShown()).toBe(true);
    expect(shiftOf('sheet-panel')).toBeCloseTo(0);
  });

  it.each([
    ['takes 500 ms with the glow and beam', false, 500, true],
    ['takes 150 ms with reduced motion, and shows no glow at all', true, 150, false],
  ])('opening %s', async (_case, reduceMotion, ms, decorated) => {
    const { update } = await mount({ visible: false }, { reduceMotion });
    update({ visible: true });
    // A third of the way, 167 of 500 ms or 50 of 150, the panel must still be well below its
    // place; the rest of the time then brings it home. Together these bound the duration from both
    // sides.
    wait(ms / 3);
    expect(shiftOf('sheet-panel')).toBeGreaterThan(50);
    wait(ms - ms / 3);
    expect(Math.abs(shiftOf('sheet-panel'))).toBeLessThan(1);
    expect(screen.queryByTestId('sheet-glow') !== null).toBe(decorated);
    expect(screen.queryByTestId('sheet-beam') !== null).toBe(decorated);
  });

  // Samples fall at 100, 900 and 1900 ms: before, during and after the crossing. A glow opacity of
  // exactly 1 also relies on the dark theme, since the light one multiplies it by 0.85.
  it('the beam shows only while it crosses, and the glow stays lit', async () => {
    await mount({ visible: true });
    wait(100);
    expect(screen.getByTestId('sheet-beam')).toHaveAnimatedStyle({ opacity: 0 });
    wait(800);
    expect(screen.getByTestId('sheet-beam')).toHaveAnimatedStyle({ opacity: 1 });
    wait(1000);
    expect(screen.getByTestId('sheet-beam')).toHaveAnimatedStyle({ opacity: 0 });
    expect(screen.getByTestId('sheet-glow')).toHaveAnimatedStyle({ opacity: 1 });
  });

  // Under the lock Sheet returns null but keeps its mounted state, so the window is built anew on
  // unlocking and its opening starts again from 0.
  it('hides while the PIN lock is up and comes back when it opens', async () => {
    await mount({ visible: true });
    wait(600);
    setLockedNow(true);
    expect(windowShown()).toBe(false);
    setLockedNow(false);
    expect(windowShown()).toBe(true);
  });

  // With no window there is no slide to call onGone, so Sheet drops its mounted state itself while
  // rendering under the lock.
  it('closed while the lock is up, it is gone when the lock opens', async () => {
    const { update } = await mount({ visible: true });
    setLockedNow(true);
    update({ visible: false });
    setLockedNow(false);
    expect(windowShown()).toBe(false);
  });
});

/**
 * Wrapped in act so that the re-render caused by the lock is flushed before the next assertion.
 */
function setLockedNow(on: boolean) {
  act(() => setLocked(on));
}

describe('closing actions', () => {
  // All four routes end in the same requestClose, which dismisses the keyboard before calling the
  // owner. The Modal's onRequestClose and the back listener are separate entries, so both are
  // exercised.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('sheet-close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    ['the back button', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
    ["a back listener (the browser's back)", () => expect(pressBack()).toBe(true)],
  ])('%s hides the keyboard, then asks to close', async (_case, press) => {
    await mount({ visible: true });
    wait(600);
    press();
    expect(log).toEqual(['keyboard', 'close']);
  });

  it('the close button and backdrop are labelled for screen readers', async () => {
    await mount({ visible: true });
    // Both carry the same label, so the tests that press one of them find it by its test ID.
    expect(screen.getAllByLabelText('Закрыть')).toHaveLength(2);
  });

  // Two guards are at work: requestClose returns early when visible is off, and the back listener
  // no longer takes the press, hence false.
  it('once sliding out, the back button does not ask again', async () => {
    const { update } = await mount({ visible: true });
    wait(600);
    update({ visible: false });
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(pressBack()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  // The drag offset is kept on release and zeroed only by the next opening. Right after the close,
  // open is still 1, so the panel's shift is the drag alone: 111.
  it('a head drag of 111 closes from where the finger left it', async () => {
    const { update } = await mount({ visible: true });
    wait(600);
    drag('sheet-head', 111);
    expect(log).toEqual(['keyboard', 'close']);
    update({ visible: false });
    // The slide starts from the dragged place, not from rest.
    expect(shiftOf('sheet-panel')).toBeCloseTo(111, 0);
  });

  // The limit is strict: 110 springs back while 111 above closes. The 1500 ms give the spring time
  // to settle to within half a unit.
  it.each([
    ['a drag of exactly 110', 110],
    ['an upward pull of 100', -100],
  ])('%s springs back without closing', async (_case, translationY) => {
    await mount({ visible: true });
    wait(600);
    drag('sheet-head', translationY);
    wait(1500);
    expect(onClose).not.toHaveBeenCalled();
    expect(Math.abs(shiftOf('sheet-panel'))).toBeLessThan(0.5);
  });

  // Closing leaves the offset of 150 in place; the opening effect sets it to 0 first. Without that
  // reset the reopened panel would come to rest below its proper position.
  it('the drag starts from rest at the next opening', async () => {
    const { update } = await mount({ visible: true });
    wait(600);
    drag('sheet-head', 150);
    update({ visible: false });
    wait(100);
    update({ visible: true });
    wait(600);
    expect(shiftOf('sheet-panel')).toBeCloseTo(0);
  });
});

describe('success overlay', () => {
  // A sheet created visible has a baseline of 0, so a counter of 1 is already above it.
  it('created visible with a raised counter, it shows the overlay and its note at once', async () => {
    await mount({ visible: true, burst: 1, burstNote: 'Приз сохранён' });
    expect(screen.getByText('Готово')).toBeTruthy();
    expect(screen.getByText('Приз сохранён')).toBeTruthy();
  });

  // Opening takes the current counter as the baseline: 2 is not above 2, so nothing shows, while 3
  // is.
  it('a counter raised while closed shows nothing at the opening; raised while open it shows', async () => {
    const { update } = await mount({ visible: false, burst: 0 });
    update({ visible: false, burst: 2 });
    update({ visible: true, burst: 2 });
    expect(overlay()).toBeNull();
    update({ visible: true, burst: 3, burstNote: 'Сохранено' });
    expect(screen.getByText('Сохранено')).toBeTruthy();
  });

  // The baseline stays 0 while the sheet is open, so going from 1 to 2 leaves the same overlay
  // mounted and the haptic plays once. Closing does not touch the baseline; reopening raises it to
  // 2, which removes the overlay.
  it('does not replay on a further rise, stays through the slide and is gone at the next opening', async () => {
    const { update } = await mount({ visible: true, burst: 1 });
    wait(1300);
    update({ visible: true, burst: 2 });
    wait(100);
    expect(hapticPlays()).toEqual(['success']);
    update({ visible: false, burst: 2 });
    wait(200);
    expect(overlay()).not.toBeNull();
    update({ visible: true, burst: 2 });
    expect(overlay()).toBeNull();
  });

  // Either distance or speed is enough, and both limits are strict: 91 passes by distance, 40 at
  // 900 by speed, and 90 at 100 by neither. With onBurstEnd given, onClose is not called.
  it.each([
    ['a slow drag of 91', 91, 100, ['keyboard', 'burstEnd']],
    ['a short flick faster than 800', 40, 900, ['keyboard', 'burstEnd']],
    ['a slow drag of exactly 90', 90, 100, []],
  ])('%s on the overlay', async (_case, translationY, velocityY, expected) => {
    await mount({ visible: true, burst: 1, onBurstEnd });
    drag('sheet-burst', translationY, velocityY);
    expect(log).toEqual(expected);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('without onBurstEnd, dragging the overlay away asks to close', async () => {
    await mount({ visible: true, burst: 1 });
    drag('sheet-burst', 120);
    expect(log).toEqual(['keyboard', 'close']);
  });

  // The backdrop is wired to requestClose, not to the overlay's ending, so onBurstEnd is skipped
  // even though it was given.
  it('the backdrop still asks to close while the overlay shows', async () => {
    await mount({ visible: true, burst: 1, onBurstEnd });
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(log).toEqual(['keyboard', 'close']);
  });
});

describe('tour scroller', () => {
  let calls: [string, TourScroller | null][];

  // Runs after the outer beforeEach, which has just set the registry to null. It has to be in
  // place before mounting, because the sheet registers in an effect.
  beforeEach(() => {
    calls = [];
    mockTour.registry = { setScroller: (key, scroller) => calls.push([key, scroller]) };
  });

  // The reference handed over is the very one attached to the ScrollView, so the tour sees the
  // live instance. The null comes from the effect's cleanup when visible turns off.
  it('registers the scroll container as "modal" while visible and clears it when hidden', async () => {
    const { update } = await mount({ visible: true });
    expect(calls).toHaveLength(1);
    const [key, scroller] = calls[0];
    expect(key).toBe('modal');
    expect(scroller?.current).toBe(screen.UNSAFE_getByType(ScrollView).instance);
    update({ visible: false });
    expect(calls[1]).toEqual(['modal', null]);
  });

  it('a short sheet registers a reference to nothing', async () => {
    await mount({ visible: true, small: true });
    expect(calls).toEqual([['modal', { current: null }]]);
  });

  // Both sheets register under one key. The upper one's cleanup writes null, and the lower one's
  // effect does not rerun because none of its dependencies changed.
  it('an upper sheet closing clears "modal" although the lower one stays open', async () => {
    const view = render(
      <Providers window={WIDE_PHONE}>
        <Sheet visible onClose={onClose}>
          <Text>Нижний</Text>
        </Sheet>
        <Sheet visible onClose={onClose}>
          <Text>Верхний</Text>
        </Sheet>
      </Providers>,
    );
    await settlePrefs();
    view.rerender(
      <Providers window={WIDE_PHONE}>
        <Sheet visible onClose={onClose}>
          <Text>Нижний</Text>
        </Sheet>
        <Sheet visible={false} onClose={onClose}>
          <Text>Верхний</Text>
        </Sheet>
      </Providers>,
    );
    expect(calls[calls.length - 1]).toEqual(['modal', null]);
  });
});

describe('layout', () => {
  const winH = Dimensions.get('window').height;

  // The expected 24 corresponds to a bottom inset of 20: max(20, 12) + 4. The scrolling sheet adds
  // the inset to its scroll content instead, so its panel pads nothing.
  it.each([
    ['a scrolling sheet pads nothing under the panel', {}, 0],
    ['a short sheet pads max(inset, 12) + 4', { small: true }, 24],
    ['a short flush sheet pads nothing', { small: true, flush: true }, 0],
  ])('%s', async (_case, props, padding) => {
    await mount({ visible: true, ...props });
    expect(StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style).paddingBottom).toBe(padding);
  });

  it('the panel is at most 84 % of the window high', async () => {
    await mount({ visible: true });
    expect(StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style).maxHeight).toBeCloseTo(winH * 0.84);
  });

  // The lift is capped by the room above the panel. In a window 1000 high, a full panel of 840
  // leaves 160; less the top inset of 40 and the gap of 8, it rises 112 and not 300.
  it.each([
    ['a short panel rides on the keyboard', 300, -300],
    ['a full-height panel stops 8 under the safe-area top', winH * 0.84, -(winH * 0.16 - 40 - 8)],
  ])('keyboard up: %s', async (_case, panelHeight, shift) => {
    await mount({ visible: true });
    wait(600);
    // No native layout runs in the test, so the panel's height would stay 0 and the cap could not
    // be checked without this event.
    fireEvent(screen.getByTestId('sheet-panel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 750, height: panelHeight } },
    });
    act(() => setKeyboardOffset(-300));
    expect(shiftOf('sheet-panel')).toBeCloseTo(shift);
    act(() => setKeyboardOffset(0));
    expect(shiftOf('sheet-panel')).toBeCloseTo(0);
  });

  // With "handled", a tap on a control in the body acts at once instead of being spent on hiding
  // the keyboard.
  it('the scroll body lets taps through with the keyboard up and hides it on a drag', async () => {
    await mount({ visible: true });
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      keyboardDismissMode: 'on-drag',
      showsVerticalScrollIndicator: false,
    });
  });
});

describe('a toast over the sheet', () => {
  const toastShown = (text: string) => screen.queryByText(text) !== null;

  // The baseline starts at the number present on creation: 2 is not above 2, but 3 is. Reopening
  // moves it to 3, so the same record stays hidden.
  it('shows only numbers raised while the sheet is open, so a reopened sheet replays nothing', async () => {
    const { update } = await mount({ visible: true, toast: { message: 'Старое', seq: 2 } });
    expect(toastShown('Старое')).toBe(false);
    update({ visible: true, toast: { message: 'Заметка сохранена', seq: 3 } });
    expect(toastShown('Заметка сохранена')).toBe(true);
    update({ visible: false, toast: { message: 'Заметка сохранена', seq: 3 } });
    wait(1000);
    update({ visible: true, toast: { message: 'Заметка сохранена', seq: 3 } });
    expect(toastShown('Заметка сохранена')).toBe(false);
  });
});
