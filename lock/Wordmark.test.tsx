import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setReducedMotion } from '@/core/platform/reducedMotion.fake';

import { Wordmark } from './Wordmark';
import { bandLeftInTiltedFrame, entrancePose, wordmarkMeasures } from './wordmarkModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SIZE = 60;

async function mount(props: Partial<Parameters<typeof Wordmark>[0]> = {}) {
  const view = render(<Wordmark size={SIZE} {...props} />);
  // The system flag is read asynchronously; a frame later the drawing shows what it decided.
  await act(async () => {});
  advance(10);
  return view;
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

function opacity(): number {
  return Number(getAnimatedStyle(screen.getByTestId('wordmark')).opacity);
}

/** The band's animated x, kept on the animated wrapper above the drawn rect. */
function bandX(): number {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('wordmark-band');
  while (node && !('jestAnimatedProps' in node.props)) node = node.parent;
  const props = node?.props.jestAnimatedProps as { value: { x?: number } } | undefined;
  return Number(props?.value.x);
}

/** The band's x when it rests out of sight at the left, and when it has swept past the word. */
function bandAt(shine: number): number {
  return bandLeftInTiltedFrame(shine, SIZE, wordmarkMeasures(SIZE).width);
}

describe('Wordmark motion', () => {
  it('on the lock (delay 600) it is invisible until 600 ms, in at 1600 ms, and sweeps from 2000 ms every 6 s', async () => {
    await mount({ delay: 600, reflection: false });
    advance(580);
    expect(opacity()).toBe(0);
    advance(1020);
    expect(opacity()).toBe(1);
    expect(getAnimatedStyle(screen.getByTestId('wordmark')).transform).toEqual([{ translateY: 0 }, { scale: 1 }]);
    expect(bandX()).toBeCloseTo(bandAt(0));
    advance(400 + 800); // mid-sweep at 2800 ms
    expect(bandX()).toBeGreaterThan(bandAt(0.2));
    expect(bandX()).toBeLessThan(bandAt(0.8));
    advance(900); // 3700 ms: swept past, resting
    expect(bandX()).toBeCloseTo(bandAt(1));
    advance(4200); // 7900 ms: still resting
    expect(bandX()).toBeCloseTo(bandAt(1));
    advance(200); // 8100 ms: the next sweep has begun from the left
    expect(bandX()).toBeLessThan(bandAt(0.2));
  });

  it('with the system reduced-motion setting on, the word stands complete at once and no band ever shows', async () => {
    setReducedMotion(true);
    await mount();
    expect(opacity()).toBe(1);
    advance(10000);
    expect(opacity()).toBe(1);
    expect(bandX()).toBeCloseTo(bandAt(0));
  });
});

describe('Wordmark layout', () => {
  it('the mirror strip adds 0.2 × size below the line box, and is left out when off', async () => {
    const view = await mount();
    expect(StyleSheet.flatten(screen.getByTestId('wordmark-mirror').props.style)).toMatchObject({
      height: 0.5 * SIZE,
      marginTop: -0.3 * SIZE,
    });
    view.rerender(<Wordmark size={SIZE} reflection={false} />);
    expect(screen.queryByTestId('wordmark-mirror')).toBeNull();
  });

  it('takes no touches', async () => {
    await mount();
    expect(StyleSheet.flatten(screen.getByTestId('wordmark').props.style)).toMatchObject({ pointerEvents: 'none' });
  });
});

describe('wordmark numbers', () => {
  it('the entrance rises 16 px and grows from 0.95', () => {
    expect(entrancePose(0)).toEqual({ opacity: 0, scale: 0.95, translateY: 16 });
    expect(entrancePose(1)).toEqual({ opacity: 1, scale: 1, translateY: 0 });
  });

  it('the band starts wholly left of the box and ends 3.6 × size right of its left edge', () => {
    // In the untilted frame: from −band to +3.6 size; the tilted frame keeps the centre on the same row.
    const box = wordmarkMeasures(SIZE).width;
    const cos = Math.cos((18 * Math.PI) / 180);
    const centre = (x: number) => box / 2 + (x + 0.7 * SIZE - box / 2) / cos;
    expect(centre(bandAt(0))).toBeCloseTo(-1.4 * SIZE + 0.7 * SIZE);
    expect(centre(bandAt(1))).toBeCloseTo(3.6 * SIZE + 0.7 * SIZE);
  });

  it('the fill baseline sits where the brand face puts it in a 1.15 em line', () => {
    const m = wordmarkMeasures(100);
    expect(m.lineHeight).toBeCloseTo(115);
    expect(m.baseline).toBeCloseTo(89.35);
    expect(m.band).toBeCloseTo(140);
  });
});
