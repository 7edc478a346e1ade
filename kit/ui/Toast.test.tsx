/*
 * Drives the toast through its fade-in, hold and fade-out on a fake clock and reads the opacity
 * and offset it has at chosen moments. The helpers find the animated box from its message text, so
 * a test names a toast by what it says. Later cases turn the system's reduced motion on through a
 * fake, and the last checks the record that feeds the toast without rendering it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { resetReducedMotion, setReducedMotion } from '@/core/platform/reducedMotion.fake';

import { TOAST_IDLE, Toast, nextToast } from './Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The animated host view around the message.
function boxOf(text: string) {
  // The text itself is not animated, so this climbs to the nearest ancestor carrying Reanimated's
  // Jest style prop, and throws rather than let a test read the wrong view.
  let node = screen.getByText(text).parent;
  while (node && !('jestAnimatedStyle' in node.props)) node = node.parent;
  if (!node) throw new Error('toast box not found');
  return node;
}

function opacityOf(text: string): number {
  return Number(getAnimatedStyle(boxOf(text)).opacity);
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('Toast timing', () => {
  it('stays hidden when mounted with seq 0', () => {
    render(<Toast message="Сохранено" seq={0} />);
    advance(400);
    expect(opacityOf('Сохранено')).toBe(0);
  });

  it('shows at once when mounted with a seq already set, then fades after the hold', () => {
    render(<Toast message="Сохранено" seq={3} />);
    // The clock reads 320, then 2190, then 2250 ms: just past the fade-in, just before the hold
    // ends at 300 + 1900 = 2200, and just after it.
    advance(320);
    expect(opacityOf('Сохранено')).toBe(1);
    advance(1870);
    expect(opacityOf('Сохранено')).toBe(1);
    advance(60);
    expect(opacityOf('Сохранено')).toBeLessThan(1);
    advance(400);
    expect(opacityOf('Сохранено')).toBe(0);
  });

  it('a new seq while up holds it a full 1900 ms after the new fade-in', () => {
    const view = render(<Toast message="Сохранено" seq={1} />);
    advance(2000); // deep in the first hold, 200 ms before it would fade
    view.rerender(<Toast message="Сохранено" seq={2} />);
    // The first run would start fading 200 ms after the rerender. Being fully opaque at 2150 ms
    // shows the new sequence replaced it.
    advance(300 + 1850);
    expect(opacityOf('Сохранено')).toBe(1);
    advance(400);
    expect(opacityOf('Сохранено')).toBe(0);
  });

  it('the same text shows again with a new seq', () => {
    const view = render(<Toast message="Не получилось" seq={1} />);
    advance(2600);
    expect(opacityOf('Не получилось')).toBe(0);
    view.rerender(<Toast message="Не получилось" seq={2} />);
    advance(320);
    expect(opacityOf('Не получилось')).toBe(1);
  });

  it('a new text alone swaps in place without showing', () => {
    const view = render(<Toast message="Первое" seq={1} />);
    advance(2600);
    view.rerender(<Toast message="Второе" seq={1} />);
    // The effect depends on seq, not on the message, so no new sequence starts and the opacity
    // stays at 0.
    advance(320);
    expect(opacityOf('Второе')).toBe(0);
  });

  it('sits 8 lower while hidden and takes no touches', () => {
    render(<Toast message="Сохранено" seq={0} />);
    const box = boxOf('Сохранено');
    expect(getAnimatedStyle(box).transform).toEqual([{ translateY: 8 }]);
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      position: 'absolute',
      bottom: 28,
      zIndex: 60,
      pointerEvents: 'none',
    });
  });
});

describe('under the system’s reduced motion', () => {
  afterEach(() => resetReducedMotion());

  it('still shows for the whole hold, only without the rise', async () => {
    setReducedMotion(true);
    render(<Toast message="Сохранено" seq={1} />);
    // Lets pending promise work settle before the offset is read. The clock has not moved yet, so
    // without reduced motion the offset would still be near 8.
    await act(async () => {});
    expect(getAnimatedStyle(boxOf('Сохранено')).transform).toEqual([{ translateY: 0 }]);
    advance(320);
    expect(opacityOf('Сохранено')).toBe(1);
    advance(1870);
    expect(opacityOf('Сохранено')).toBe(1);
    advance(400);
    expect(opacityOf('Сохранено')).toBe(0);
  });
});

describe('toast record', () => {
  it('moves the number on even for the same text', () => {
    const first = nextToast(TOAST_IDLE, 'Сохранено');
    const second = nextToast(first, 'Сохранено');
    // Comparing both records at the end also shows that making the second left the first
    // unchanged.
    expect([first, second]).toEqual([
      { message: 'Сохранено', seq: 1 },
      { message: 'Сохранено', seq: 2 },
    ]);
  });
});
