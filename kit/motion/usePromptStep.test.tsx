/*
 * Draws one line through the hook under fake timers and reads the style it yields at chosen
 * moments. One case checks that the line holds its start until the delay is over, the other that
 * reduced motion skips the delay but not the fade. Time moves only by the advance helper, inside
 * act.
 */
import { act, render, screen } from '@testing-library/react-native';
import Animated from 'react-native-reanimated';

import { usePromptStep, type PromptStep } from './usePromptStep';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Line({ step, still }: { step: PromptStep; still: boolean }) {
  const look = usePromptStep(step, still);
  return <Animated.View testID="line" style={look} />;
}

function drawn(): { opacity: number; transform: { translateY: number }[] } {
  return screen.getByTestId('line').props.jestAnimatedStyle.value;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('usePromptStep', () => {
  it('waits out its delay, then fades in and rises into place', async () => {
    render(<Line step={{ delayMs: 600, ms: 500, rise: 14 }} still={false} />);
    await advance(590);
    expect(drawn().opacity).toBe(0);
    expect(drawn().transform[0].translateY).toBe(14);
    await advance(1000);
    expect(drawn().opacity).toBe(1);
    expect(drawn().transform[0].translateY).toBe(0);
  });

  it('under reduced motion starts at once but still takes its fade', async () => {
    render(<Line step={{ delayMs: 600, ms: 500 }} still />);
    // Well within the 600 ms delay, so an opacity above 0 proves the run began at once; 250 of 500
    // ms leaves it unfinished.
    await advance(250);
    expect(drawn().opacity).toBeGreaterThan(0);
    expect(drawn().opacity).toBeLessThan(1);
    await advance(300);
    expect(drawn().opacity).toBe(1);
    expect(drawn().transform[0].translateY).toBe(0);
  });
});
