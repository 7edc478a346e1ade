/*
 * Runs the finale on a fake clock and checks poses and colours at chosen moments. `show` renders
 * one level and flushes its mount effects, `wait` moves the clock, and `motionOf` reads the
 * animated style in force at that instant. Waits add up within a test, so each figure is relative
 * to the one before it. Most checks fall just before or just after a delay, which pins both the
 * start and the length of a motion.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setReducedMotion } from '@/core/platform/reducedMotion.fake';
import { animateByFrames } from '@/core/testFrames';

import { Final } from './Final';
import { OPTIONS } from './options';

// Motion steps once a frame under the fake clock, not on every millisecond.
animateByFrames();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing inside `act` applies the React updates caused by timers before the next assertion
 * reads the tree.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

type Pose = { opacity: number; backgroundColor?: string; transform: Record<string, number>[] };

/**
 * The name and note carry their testID on a plain Text inside Appear, so the animated style sits
 * on an ancestor. The climb finds the nearest one and throws if there is none, rather than letting
 * a check read an empty style.
 */
function motionOf(testID: string): Pose {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  while (node && !('jestAnimatedStyle' in node.props)) node = node.parent;
  if (!node) throw new Error(`${testID} is not animated`);
  return getAnimatedStyle(node) as unknown as Pose;
}

/**
 * A missing transform gives NaN, which fails the numeric checks here, whereas a default of 0 would
 * pass for "in place".
 */
function part(pose: Pose, key: string): number {
  return pose.transform.find((t) => key in t)?.[key] ?? Number.NaN;
}

/**
 * Compared as exact strings, so a chair in mid-fade equals neither of them.
 */
const DIM = 'rgba(255, 241, 218, 0.4)';
const GOLD = 'rgba(255, 217, 154, 1)';

const colours = () => [0, 1, 2, 3].map((k) => motionOf(`final-chair-${k}`).backgroundColor);

async function show(key: string) {
  render(<Final o={OPTIONS.find((o) => o.key === key)!} />);
  await wait(0);
}

describe('Final', () => {
  it('for "start" builds a gold table ring with four chairs that stay dim', async () => {
    await show('start');
    await wait(3300);
    const ring = motionOf('final-ring');
    expect(ring.opacity).toBe(1);
    expect(part(ring, 'scale')).toBeCloseTo(1, 1);
    expect(colours()).toEqual([DIM, DIM, DIM, DIM]);
    expect(screen.getByText('Только начинаю')).toBeTruthy();
    expect(screen.getByText('Ваш опыт учтён')).toBeTruthy();
  });

  // Chairs leave 160 ms apart. The reads come at 490 ms, before the first start, and at 690 ms,
  // when the top chair is moving but the left one has 290 ms still to wait.
  it('flies the chairs in from 170 px out, the top one from 500 ms, the left one from 980 ms', async () => {
    await show('lt1');
    expect(part(motionOf('final-chair-0'), 'translateY')).toBe(-170);
    expect(part(motionOf('final-chair-1'), 'translateX')).toBe(170);
    expect(part(motionOf('final-chair-2'), 'translateY')).toBe(170);
    expect(part(motionOf('final-chair-3'), 'translateX')).toBe(-170);
    await wait(490);
    expect(motionOf('final-chair-0').opacity).toBe(0);
    await wait(200);
    expect(motionOf('final-chair-0').opacity).toBeGreaterThan(0);
    expect(motionOf('final-chair-3').opacity).toBe(0);
    // The springs swing through and settle in place.
    await wait(5000);
    for (const k of [0, 1, 2, 3]) {
      const chair = motionOf(`final-chair-${k}`);
      expect(part(chair, 'translateX')).toBeCloseTo(0, 0);
      expect(part(chair, 'translateY')).toBeCloseTo(0, 0);
      expect(part(chair, 'scale')).toBeCloseTo(1, 2);
    }
  });

  it('for "y5" lights the chairs clockwise from 1500 ms, all gold by 2980 ms', async () => {
    await show('y5');
    await wait(1490);
    expect(colours()).toEqual([DIM, DIM, DIM, DIM]);
    // This brings the clock to 2460 ms: the second light starts at 1760 and takes 700. The third,
    // started at 2020, is still fading, so only the first two are compared with gold.
    await wait(1760 + 700 - 1490);
    expect(colours().slice(0, 2)).toEqual([GOLD, GOLD]);
    expect(colours()[3]).not.toBe(GOLD);
    await wait(2980 - 2460);
    expect(colours()).toEqual([GOLD, GOLD, GOLD, GOLD]);
  });

  // The reads fall at 1450, 2150 and 2550 ms. At 2150 the name has finished while the note, 250 ms
  // into its fade, has not.
  it('shows the name from 1500 ms and the note from 1900 ms', async () => {
    await show('y3_5');
    await wait(1450);
    expect(motionOf('final-name').opacity).toBe(0);
    await wait(700);
    expect(motionOf('final-name').opacity).toBe(1);
    expect(motionOf('final-note').opacity).toBeLessThan(1);
    await wait(400);
    expect(motionOf('final-note').opacity).toBe(1);
  });

  it('with the system reduced-motion flag on, the emblem is complete from its first frame and the lights start at once', async () => {
    // The flag has to be set before the render, because each piece keeps the value it saw when it
    // mounted.
    setReducedMotion(true);
    await show('y1_3');
    for (const k of [0, 1, 2, 3]) {
      const chair = motionOf(`final-chair-${k}`);
      expect([chair.opacity, part(chair, 'scale')]).toEqual([1, 1]);
      // Absolute values remove a negative zero, which `toBe` would tell apart from 0.
      expect(Math.abs(part(chair, 'translateX')) + Math.abs(part(chair, 'translateY'))).toBe(0);
    }
    expect(part(motionOf('final-ring'), 'scale')).toBe(1);
    // Half of the 700 ms fade, so the first chair is between the two colours; 400 ms later the
    // fade is over.
    await wait(350);
    expect(colours()[0]).not.toBe(DIM);
    expect(colours()[0]).not.toBe(GOLD);
    await wait(400);
    expect(colours()).toEqual([GOLD, GOLD, DIM, DIM]);
    expect(motionOf('final-name').opacity).toBe(1);
    expect(motionOf('final').opacity).toBe(1);
  });
});
