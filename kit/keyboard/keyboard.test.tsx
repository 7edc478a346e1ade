/*
 * Checks the offset-to-height conversion on its own, then through a mounted reader whose bottom
 * padding follows the fake keyboard. The second part runs on fake timers, so each offset is
 * followed by one 16 ms step before the padding is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Animated, { getAnimatedStyle, useAnimatedStyle } from 'react-native-reanimated';

import { resetKeyboard, setKeyboardOffset } from '@/core/platform/keyboard.fake';

import { KeyboardRoot, keyboardHeight, useKeyboardHeight } from './index';

afterEach(() => {
  resetKeyboard();
  rendered.mockClear();
});

describe('keyboardHeight', () => {
  it.each([
    ['hidden', 0, 0],
    ['half open', -140, 140],
    ['fully shown', -312.5, 312.5],
    ['an overshoot past rest', 6, 0],
  ])('%s: offset %p gives %p', (_case, offset, height) => {
    // toBe tells 0 from -0: negating a zero offset gives -0, and Math.max with 0 turns it back
    // into plain 0.
    expect(keyboardHeight(offset)).toBe(height);
  });
});

const rendered = jest.fn();

// A reader the way sheets use it: padding from below by the keyboard height.
function Reader() {
  const height = useKeyboardHeight();
  rendered();
  const style = useAnimatedStyle(() => ({ paddingBottom: height.value }));
  return <Animated.View testID="reader" style={style} />;
}

function padding(): unknown {
  return getAnimatedStyle(screen.getByTestId('reader')).paddingBottom;
}

describe('useKeyboardHeight', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  function frame(offset: number) {
    // The offset is set before the clock moves, so the animated style has a frame in which to pick
    // it up.
    act(() => {
      setKeyboardOffset(offset);
      jest.advanceTimersByTime(16);
    });
  }

  it('follows the keyboard on every frame, without re-rendering the reader', () => {
    render(
      <KeyboardRoot>
        <Reader />
      </KeyboardRoot>,
    );
    expect(padding()).toBe(0);

    frame(-80);
    expect(padding()).toBe(80);
    frame(-260);
    expect(padding()).toBe(260);
    frame(-120);
    expect(padding()).toBe(120);
    frame(4);
    expect(padding()).toBe(0);

    // Four offsets later the count is still one, so the movement went through the shared value and
    // not through React state.
    expect(rendered).toHaveBeenCalledTimes(1);
  });

  it('renders its children unchanged', () => {
    render(
      <KeyboardRoot>
        <Text>Смены</Text>
      </KeyboardRoot>,
    );
    expect(screen.toJSON()).toMatchObject({ type: 'Text', children: ['Смены'] });
  });
});
