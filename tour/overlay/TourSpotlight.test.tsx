/*
 * Exercises the spotlight as a user meets it: its buttons, presses on and around the target, the
 * waiting pill, the motion of ring and hand, and the card's placement. Each test renders it
 * through spotlight(), which returns the fake tour for checking calls and the view for
 * rerendering. Motion tests first settle, then step the fake clock and read the animated styles,
 * so expected positions depend on the window size set before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setReducedMotion } from '@/core/platform/reducedMotion.fake';

import { STEP, testTour } from './testTour';
import { TourSpotlight } from './TourSpotlight';
import type { OverlayTour } from './types';

// Fake timers let advance() drive the animations. The window is fixed at 390 x 844 because the
// ring's start, the hand's limits and the choice of above or below all come from it; act covers
// the rerender that a size change can cause.
beforeEach(() => {
  jest.useFakeTimers();
  const window = { width: 390, height: 844, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
});
afterEach(() => jest.useRealTimers());

/**
 * The tests that keep testTour's own box expect the ring at 34, 194 with size 132 x 72, which is
 * this same box grown by 6 on every side.
 */
const BOX = { x: 40, y: 200, w: 120, h: 60 };

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * Lets promise callbacks that are already queued run inside act, so their state updates land
 * before the clock moves.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

function spotlight(fields: Partial<OverlayTour> = {}) {
  const tour = testTour(fields);
  const view = render(<TourSpotlight tour={tour} />);
  return { tour, view };
}

const ringAt = () => {
  const s = getAnimatedStyle(screen.getByTestId('tour-ring'));
  return { left: s.left, top: s.top, width: s.width, height: s.height };
};

describe('TourSpotlight', () => {
  it('runs its buttons: skip is later, back is prev, forward is next', () => {
    const { tour } = spotlight({ index: 3 });
    fireEvent.press(screen.getByText('Пропустить'));
    fireEvent.press(screen.getByText('Назад'));
    fireEvent.press(screen.getByText('Далее'));
    expect([tour.later, tour.prev, tour.next].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
    expect(screen.getByText('4 из 44')).toBeTruthy();
  });

  it('fades "Назад" and does nothing with it at the first step', () => {
    const { tour } = spotlight({ index: 0 });
    fireEvent.press(screen.getByText('Назад'));
    expect(tour.prev).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Назад' })).toHaveStyle({ opacity: 0.3 });
  });

  it('reads "Готово" on the last step', () => {
    const { tour } = spotlight({ index: 43 });
    fireEvent.press(screen.getByText('Готово'));
    expect(tour.next).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Далее')).toBeNull();
  });

  // The box spans 40 to 160 across and 200 to 260 down. A press at x 37 lies on the ring, which
  // starts at 34, yet outside the box, so next is not called.
  it.each([
    ['inside the target goes on', 100, 230, 1],
    ['on the ring around it does nothing', 37, 230, 0],
    ['on the dimmed area does nothing', 300, 600, 0],
  ])('a press %s', (_name, pageX, pageY, calls) => {
    const { tour } = spotlight();
    fireEvent.press(screen.getByTestId('tour-press'), { nativeEvent: { pageX, pageY } });
    expect(tour.next).toHaveBeenCalledTimes(calls);
  });

  it('shows the waiting pill, not the card, while the step is searched for', () => {
    spotlight({ box: null });
    expect(screen.getByText('Секунду…')).toBeTruthy();
    expect(screen.queryByTestId('tour-tip')).toBeNull();
  });

  // Half the shorter side plus the ring's growth: 60 / 2 + 6 = 36.
  it.each([
    ['a round step gets fully rounded ends', true, 36],
    ['another step gets 20 px corners', undefined, 20],
  ])('%s', (_name, round, radius) => {
    spotlight({ box: BOX, step: { ...STEP, round } });
    expect(screen.getByTestId('tour-ring')).toHaveStyle({ borderRadius: radius });
  });

  it('grows the ring out of the middle onto the target in 450 ms', async () => {
    spotlight();
    await settle();
    // One frame in, the width is still on its way from 0 to 132; the 600 ms that follow outlast
    // the animation.
    advance(16);
    expect(ringAt().width).toBeLessThan(132);
    advance(600);
    expect(ringAt()).toEqual({ left: 34, top: 194, width: 132, height: 72 });
  });

  it('moves the ring from the last target to the next', async () => {
    const { view, tour } = spotlight();
    await settle();
    advance(600);
    // Rerendering the same instance keeps its shared values, so the ring leaves from 194 and heads
    // for 500 - 6 = 494. A fresh mount would start from the window's middle instead.
    view.rerender(<TourSpotlight tour={{ ...tour, box: { x: 40, y: 500, w: 120, h: 60 }, index: 1 }} />);
    advance(16);
    const mid = ringAt();
    expect(mid.top).toBeGreaterThan(194);
    expect(mid.top).toBeLessThan(494);
    advance(600);
    expect(ringAt().top).toBe(494);
  });

  it('with the system reduced-motion setting, jumps ring and hand to their places and does not pulse', async () => {
    setReducedMotion(true);
    spotlight();
    await settle();
    advance(16);
    expect(ringAt()).toEqual({ left: 34, top: 194, width: 132, height: 72 });
    // The middle of the box is (100, 230), but the card below at 278 holds the hand at 222 or
    // higher; the fingertip sits 17 across and 4 down in the drawing.
    expect(getAnimatedStyle(screen.getByTestId('tour-hand'))).toMatchObject({ left: 83, top: 218 });
    // With the pulse held at 0 the halo rests at its full opacity, 0.9, so two readings 800 ms
    // apart must agree.
    const halo = () => getAnimatedStyle(screen.getByTestId('tour-halo')).opacity;
    const before = halo();
    advance(800);
    expect(halo()).toBe(before);
    expect(before).toBeCloseTo(0.9);
  });

  it('without reduced motion, taps the hand once after 760 ms', async () => {
    spotlight();
    await settle();
    const scale = () => (getAnimatedStyle(screen.getByTestId('tour-hand')).transform as { scale: number }[])[0].scale;
    // The readings fall at 700 ms, before the tap, at 860 ms, while the hand is shrunk, and at
    // 1260 ms, when it is back to full size.
    advance(700);
    expect(scale()).toBe(1);
    advance(160);
    expect(scale()).toBeLessThan(1);
    advance(400);
    expect(scale()).toBe(1);
  });

  it('places the card above a target near the bottom of the screen', () => {
    // Below would need 800 + 170 + 40 = 1010, more than the window's 844, so the card goes above.
    spotlight({ box: { x: 20, y: 740, w: 200, h: 60 } });
    // 170 high until laid out: 740 - 170 - 18.
    expect(screen.getByTestId('tour-tip')).toHaveStyle({ top: 552 });
  });

  it('places the card anew once it knows its own height', () => {
    spotlight({ box: { x: 20, y: 740, w: 200, h: 60 } });
    // The reported height replaces the assumed 170, giving 740 - 220 - 18 = 502.
    fireEvent(screen.getByTestId('tour-tip'), 'layout', { nativeEvent: { layout: { height: 220 } } });
    expect(screen.getByTestId('tour-tip')).toHaveStyle({ top: 502 });
  });
});
