/*
 * Renders the tour inside a safe-area provider with fixed metrics and drives it by presses, pan
 * gestures and the hardware back button, checking texts, lit bars, haptics and navigation calls.
 * The router, session and invite hook are replaced by objects the mocks read late, so a test can
 * inspect or swap them. Fake timers go in before each render, which lets a test stop one
 * millisecond short of a delay and then cross it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pressBack } from '@/core/platform/backButton.fake';
import { hapticPlays } from '@/core/platform/haptics.fake';

import { TourScreen } from './TourScreen';

/**
 * Jest lifts the mock calls above the imports, so a factory may use outside variables only if
 * their names start with "mock". It must also read them late: this object does not exist yet when
 * the factory runs.
 */
const mockRouter = { back: jest.fn(), canGoBack: () => true, push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
const mockAuth = { skipRestaurant: jest.fn() };
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => mockAuth),
);
/**
 * Reassigned by tests, so the hook mock returns the variable's current value on every render and
 * not an object captured once.
 */
let mockInvite = { invite: jest.fn(), busy: false };
jest.mock('@/kit', () => ({ Button: jest.requireActual('@/kit/controls/Button').Button, useInvite: () => mockInvite }));

/**
 * With metrics given up front the provider renders its children on the first pass, without waiting
 * for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 40, bottom: 20, left: 0, right: 0 } };

function show() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TourScreen />
    </SafeAreaProvider>,
  );
}

const forward = () => fireEvent.press(screen.getByRole('button', { name: 'Дальше' }));
const backward = () => fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
/**
 * The bars sit in an aria-hidden row, so the query finds none of them without this option. Page n
 * lights n + 1 bars.
 */
const lit = () => screen.queryAllByTestId('tour-bar-on', { includeHiddenElements: true }).length;

beforeEach(() => {
  jest.useFakeTimers();
  mockRouter.back.mockClear();
  mockAuth.skipRestaurant.mockClear();
  mockInvite = { invite: jest.fn(), busy: false };
});
afterEach(() => {
  jest.useRealTimers();
});

describe('TourScreen', () => {
  it('opens on the intro; "Назад" there plays the light haptic and stays', () => {
    show();
    expect(screen.getByText('Orvel в ресторане')).toBeTruthy();
    expect(lit()).toBe(1);
    backward();
    expect(hapticPlays()).toEqual(['light']);
    expect(screen.getByText('Orvel в ресторане')).toBeTruthy();
  });

  it('taps page through the slides to the last page, lighting one more bar each time', () => {
    show();
    forward();
    expect(screen.getByText('Смена и деньги на одном экране')).toBeTruthy();
    expect(screen.getByText('ГЛАВНАЯ')).toBeTruthy();
    // One press is already done, so twenty more reach page 21, where bars 0 to 21 make 22 lit.
    for (let i = 0; i < 20; i += 1) forward();
    expect(screen.getByText('Всё это откроется с кодом')).toBeTruthy();
    expect(lit()).toBe(22);
    // Only the narrow strip on the left answers on the last page.
    expect(screen.queryByRole('button', { name: 'Дальше' })).toBeNull();
    backward();
    expect(screen.getByText('Вопрос директору')).toBeTruthy();
    // Back from the last page: no previous picture lies under slide 20.
    expect(screen.queryByTestId('tour-picture-under', { includeHiddenElements: true })).toBeNull();
  });

  it('two quick taps from slide 3 land on slide 5 over slide 4’s picture, cleared 360 ms after', () => {
    show();
    forward();
    forward();
    forward();
    act(() => {
      // 400 ms outlasts the underlay left by the turn to slide 3, so the one found later comes
      // from the two quick taps alone.
      jest.advanceTimersByTime(400);
    });
    forward();
    forward();
    expect(screen.getByText('Пункт с фото')).toBeTruthy();
    const under = screen.getByTestId('tour-picture-under', { includeHiddenElements: true });
    expect(under.props.source).toBe(jest.requireActual('../assets/tour/open1.webp'));
    act(() => {
      // The second tap restarted the countdown: 359 ms keep the underlay, and one more reaches
      // 360.
      jest.advanceTimersByTime(359);
    });
    expect(screen.queryByTestId('tour-picture-under', { includeHiddenElements: true })).not.toBeNull();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('tour-picture-under', { includeHiddenElements: true })).toBeNull();
  });

  it('a swipe beyond 40 px turns the page; one of 30 px does not', () => {
    show();
    const pan = getByGestureTestId('tour-pan');
    fireGestureHandler(pan, [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -30 },
      { state: State.END, translationX: -30 },
    ]);
    act(() => {
      // Runs what the gesture left queued, such as the zero-delay reset of the swipe flag, before
      // the page is checked.
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('Orvel в ресторане')).toBeTruthy();
    fireGestureHandler(pan, [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -60 },
      { state: State.END, translationX: -60 },
    ]);
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('Смена и деньги на одном экране')).toBeTruthy();
  });

  it('the hardware back button leaves from any page and is used up; leaving takes the listener back', () => {
    const view = show();
    for (let i = 0; i < 7; i += 1) forward();
    expect(pressBack()).toBe(true);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // The mocked router leaves the screen mounted, so still seeing page 7 shows that back did not
    // merely turn to page 6.
    expect(screen.getByText('Что закончилось и что предлагать')).toBeTruthy();
    view.unmount();
    expect(pressBack()).toBe(false);
  });

  it('"Ввести код ресторана" leaves, and clears the skip flag 250 ms later even though the screen is gone', () => {
    const view = show();
    for (let i = 0; i < 21; i += 1) forward();
    fireEvent.press(screen.getByText('Ввести код ресторана'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // The 21 page turns have already recorded light haptics, so only the newest entry is compared.
    expect(hapticPlays().at(-1)).toBe('select');
    view.unmount();
    act(() => {
      jest.advanceTimersByTime(249);
    });
    expect(mockAuth.skipRestaurant).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(mockAuth.skipRestaurant).toHaveBeenCalledWith(false);
  });

  it('"Позвать мой ресторан" invites; while busy it reads "Готовим ссылку…"', () => {
    const view = show();
    for (let i = 0; i < 21; i += 1) forward();
    fireEvent.press(screen.getByText('Позвать мой ресторан'));
    expect(mockInvite.invite).toHaveBeenCalledTimes(1);
    // A new object plus a rerender is how the busy state reaches the screen, since the mock itself
    // triggers no render.
    mockInvite = { ...mockInvite, busy: true };
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <TourScreen />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Готовим ссылку…')).toBeTruthy();
  });

  it('the close button goes back without a haptic', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(hapticPlays()).toEqual([]);
  });
});
