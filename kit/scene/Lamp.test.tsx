/*
 * Drives the lamp with fake timers and reads its angle and light back from the animated styles.
 * Screen focus comes from a small store behind a mocked router hook, and reduced motion from a
 * fake setting. The motion cases share one order: render, let the pending promise resolve, then
 * advance the clock and sample. The drawing cases check the cone's box, the cord and the gradient
 * ids without moving time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { RadialGradient } from 'react-native-svg';

import { setReducedMotion } from '@/core/platform/reducedMotion.fake';

import { Lamp } from './Lamp';

// The screen's focus as a tiny store, so a change re-renders the lamp the way navigation does.
const mockScreen = { focused: true, listeners: new Set<() => void>() };
// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names begin with "mock"; React is therefore required inside. The store is read when the
// hook runs, not when the factory does.
jest.mock('expo-router', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockScreen.listeners.add(listener);
    return () => mockScreen.listeners.delete(listener);
  };
  return { useIsFocused: () => useSyncExternalStore(subscribe, () => mockScreen.focused) };
});

/**
 * The flag changes before the listeners are told, because each one compares a fresh snapshot with
 * the last and re-renders only on a difference. Inside act, the lamp's effect has run by the time
 * this returns.
 */
function setFocused(focused: boolean) {
  act(() => {
    mockScreen.focused = focused;
    mockScreen.listeners.forEach((listener) => listener());
  });
}

beforeEach(() => {
  mockScreen.focused = true;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** Lets the system flag's first read arrive. */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The style holds a string such as "6deg"; parseFloat keeps the number and drops the unit.
 */
function angle(): number {
  const transform = getAnimatedStyle(screen.getByTestId('scene-lamp')).transform as [{ rotate: string }];
  return parseFloat(transform[0].rotate);
}

function light(): number {
  return Number(getAnimatedStyle(screen.getByTestId('scene-lamp-cone')).opacity);
}

describe('Lamp motion', () => {
  it('a swinging lamp enters tilted and dark, flickers on, springs back and swings within 2.5°', async () => {
    render(<Lamp />);
    await settle();
    expect(angle()).toBe(6);
    expect(light()).toBe(0);
    // The three readings fall 320, 430 and 630 ms after the start: bright, dimmed, then fully lit.
    advance(120 + 200);
    expect(light()).toBeCloseTo(0.8, 1);
    advance(110);
    expect(light()).toBeCloseTo(0.2, 1);
    advance(200);
    expect(light()).toBe(1);
    // Lets the spring come to rest first, since the 2.5° limit holds for the pendulum and not for
    // the entrance from 6°. The 60 samples then cover 6 seconds.
    advance(8000);
    const seen: number[] = [];
    for (let i = 0; i < 60; i += 1) {
      advance(100);
      seen.push(angle());
    }
    expect(Math.max(...seen)).toBeLessThanOrEqual(2.5001);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(-2.5001);
    // It keeps moving across the whole range.
    expect(Math.max(...seen) - Math.min(...seen)).toBeGreaterThan(3);
    expect(light()).toBe(1);
  });

  it('a still lamp starts straight and sways within 0.6°', async () => {
    render(<Lamp still />);
    await settle();
    expect(angle()).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 70; i += 1) {
      advance(100);
      seen.push(angle());
    }
    expect(Math.max(...seen)).toBeCloseTo(0.6, 1);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(-0.6001);
  });

  it('with the system reduced-motion setting it hangs straight and fully lit, and nothing moves', async () => {
    setReducedMotion(true);
    render(<Lamp />);
    await settle();
    // One frame is enough here, because the values are set directly and no animation has to run.
    advance(16);
    expect(angle()).toBe(0);
    expect(light()).toBe(1);
    advance(5000);
    expect(angle()).toBe(0);
    expect(light()).toBe(1);
  });

  it('holds still while its screen is blurred and swings on when it is back in front', async () => {
    render(<Lamp />);
    await settle();
    advance(9000);

    // Blurring runs the effect's cleanup, which cancels both animations and leaves the angle where
    // it stood. The next swing starts from that angle, so there is no jump.
    setFocused(false);
    const held = angle();
    advance(3000);
    expect(angle()).toBe(held);
    expect(light()).toBe(1);

    setFocused(true);
    advance(1000);
    expect(angle()).not.toBe(held);
    // Coming back resumes the swing; the entrance does not play again.
    expect(light()).toBe(1);
    expect(Math.abs(angle())).toBeLessThanOrEqual(2.5001);
  });

  it('blurred during its flicker, it shows lit when it comes back', async () => {
    render(<Lamp />);
    await settle();
    // 350 ms falls between the bright and the dimmed reading of the first case, so cancelling
    // alone would leave the light partway. The effect sets it to 1 because the entrance has
    // already been marked as played.
    advance(350);
    setFocused(false);
    setFocused(true);
    advance(16);
    expect(light()).toBe(1);
  });
});

describe('Lamp drawing', () => {
  it('hangs its cone under the shade at the drop, and draws the cord above only with a drop', () => {
    // The expected box follows from the drop and the height: top 127 is the drop of 80 plus 47,
    // and left −144 with a width of 320 puts the cone's middle at x = 16, the same x as the short
    // cord line in the shade drawing.
    const view = render(<Lamp drop={80} height={560} />);
    expect(StyleSheet.flatten(screen.getByTestId('scene-lamp-cone').props.style)).toMatchObject({
      top: 127,
      left: -144,
      width: 320,
      height: 560,
    });
    expect(StyleSheet.flatten(screen.getByTestId('scene-lamp-cord').props.style)).toMatchObject({ height: 80 });
    view.rerender(<Lamp />);
    expect(screen.queryByTestId('scene-lamp-cord')).toBeNull();
  });

  it('gives each lamp a gradient of its own', () => {
    const view = render(
      <>
        <Lamp />
        <Lamp />
      </>,
    );
    // Ids are shared by the whole document on web, so two lamps with the same id would both
    // resolve to one gradient.
    const ids = view.UNSAFE_getAllByType(RadialGradient).map((node) => String(node.props.id));
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    // Safe inside url(#…) on web.
    ids.forEach((id) => expect(id).toMatch(/^[A-Za-z0-9-]+$/));
  });
});
