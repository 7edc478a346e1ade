import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Easing } from 'react-native-reanimated';

import { setReducedMotion } from '@/core/platform/reducedMotion.fake';

import { Enter, type EnterProps } from './Enter';
import { enterPose } from './model';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** The block's opacity as drawn now. */
function opacity(): number {
  let node = screen.getByTestId('block');
  while (node.parent && !node.props.jestAnimatedStyle) node = node.parent;
  return node.props.jestAnimatedStyle.value.opacity as number;
}

function block(props: Partial<EnterProps> = {}) {
  return (
    <Enter testID="block" delayMs={200} ms={400} from={10} easing={Easing.linear} {...props}>
      <Text>в GO</Text>
    </Enter>
  );
}

describe('enterPose', () => {
  it.each([
    ['at the start, a positive start is above its place', 0, 10, 0, { opacity: 0, x: 0, y: -10 }],
    ['half way, from below and the right', 0.5, -12, 20, { opacity: 0.5, x: 10, y: 6 }],
    ['in place', 1, 10, 20, { opacity: 1, x: 0, y: -0 }],
  ])('%s', (_case, p, from, fromRight, pose) => {
    expect(enterPose(p, from, fromRight)).toEqual(pose);
  });
});

describe('Enter', () => {
  it('waits out its delay, then fades in over its length', async () => {
    render(block());
    await settle();
    advance(190);
    expect(opacity()).toBe(0);
    advance(210);
    expect(opacity()).toBeCloseTo(0.5, 1);
    advance(300);
    expect(opacity()).toBe(1);
  });

  it.each([
    ['the system flag', undefined, true],
    ['the screen’s own choice, whatever the system says', true, false],
  ])('stands in place at once under %s', async (_case, still, system) => {
    setReducedMotion(system);
    render(block({ still }));
    await settle();
    advance(16);
    expect(opacity()).toBe(1);
  });

  it('a screen that chose motion plays it even under the system flag', async () => {
    setReducedMotion(true);
    render(block({ still: false }));
    await settle();
    advance(16);
    expect(opacity()).toBe(0);
  });
});
