/*
 * Renders the prompt page alone, with mock callbacks in place of the push gate, and checks its
 * texts, its presses, its hold on the back button and the lamp's motion. Fake timers drive the
 * motion, so a test moves time with `advance` and then reads the lamp's animated style at that
 * moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { pressBack } from '@/core/platform/backButton.fake';
import { setReducedMotion } from '@/core/platform/reducedMotion.fake';

import { PushPrompt } from './PushPrompt';

const ENABLE = 'Включить уведомления';
const LATER = 'Позже';

function lampOpacity(): unknown {
  return getAnimatedStyle(screen.getByTestId('lamp-bulb')).opacity;
}

/**
 * The rotation sits on a frame around the bulb. Component nodes have a function or object as
 * `type` and host nodes a string, so the walk stops at the nearest host ancestor, which carries
 * the style. `parseFloat` drops the unit, so '10deg' gives 10; a frame with no transform counts as
 * 0.
 */
function lampSwing(): number {
  let node = screen.getByTestId('lamp-bulb').parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no lamp frame');
  const transform = getAnimatedStyle(node).transform as { rotate: string }[] | undefined;
  return transform ? parseFloat(transform[0].rotate) : 0;
}

/**
 * The async form also lets promises settle between timers, and `act` applies the updates they
 * cause.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PushPrompt', () => {
  it('shows the three sample notifications, the title and both buttons', () => {
    render(<PushPrompt busy={false} onEnable={jest.fn()} onLater={jest.fn()} />);
    for (const text of [
      'Вера предлагает обмен',
      'Новая задача на смену',
      'Опубликован график',
      'Не пропустите смену',
      ENABLE,
      LATER,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('reports each button to its owner', () => {
    const onEnable = jest.fn();
    const onLater = jest.fn();
    render(<PushPrompt busy={false} onEnable={onEnable} onLater={onLater} />);
    fireEvent.press(screen.getByText(ENABLE));
    fireEvent.press(screen.getByText(LATER));
    expect(onEnable).toHaveBeenCalledTimes(1);
    expect(onLater).toHaveBeenCalledTimes(1);
  });

  // The spinner replaces the button's visible text but its accessibility label stays, so the press
  // has to find it by label.
  it('while busy ignores both buttons and shows only the spinner', () => {
    const onEnable = jest.fn();
    const onLater = jest.fn();
    render(<PushPrompt busy onEnable={onEnable} onLater={onLater} />);
    expect(screen.queryByText(ENABLE)).toBeNull();
    expect(screen.getByTestId('push-prompt-busy')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(ENABLE));
    fireEvent.press(screen.getByText(LATER));
    expect(onEnable).not.toHaveBeenCalled();
    expect(onLater).not.toHaveBeenCalled();
  });

  // `pressBack` tells whether a handler took the press. False after unmounting shows that the page
  // gave its handler up, so back works again on the screens beneath.
  it('keeps the hardware back button from reaching the screens beneath', () => {
    const { unmount } = render(<PushPrompt busy={false} onEnable={jest.fn()} onLater={jest.fn()} />);
    expect(pressBack()).toBe(true);
    unmount();
    expect(pressBack()).toBe(false);
  });

  it('swings the lamp in and flickers its light on', async () => {
    render(<PushPrompt busy={false} onEnable={jest.fn()} onLater={jest.fn()} />);
    expect(lampOpacity()).toBe(0);
    expect(lampSwing()).toBe(10);
    // The light's path on the clock: 0 at the start, about 0.7 at 330 ms, down to about 0.15 at
    // 440 ms, full at 640 ms. With one digit of precision `toBeCloseTo` accepts a difference under
    // 0.05. The swing takes far longer to die out, hence the 8000 ms.
    await advance(150 + 180);
    expect(lampOpacity()).toBeCloseTo(0.7, 1);
    await advance(110);
    expect(lampOpacity()).toBeCloseTo(0.15, 1);
    await advance(200);
    expect(lampOpacity()).toBe(1);
    await advance(8000);
    expect(lampSwing()).toBeCloseTo(0, 1);
  });

  it('with reduced motion the lamp hangs still and lit', async () => {
    setReducedMotion(true);
    // The system flag is read once and followed; let it arrive before the page comes up.
    await advance(0);
    render(<PushPrompt busy={false} onEnable={jest.fn()} onLater={jest.fn()} />);
    expect(lampOpacity()).toBe(1);
    expect(lampSwing()).toBe(0);
    // Looked at again later, so a motion that merely starts with a delay would be caught too.
    await advance(600);
    expect(lampOpacity()).toBe(1);
    expect(lampSwing()).toBe(0);
  });
});
