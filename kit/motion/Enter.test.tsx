/*
 * Checks the pose functions at fixed points of progress, then plays `Enter` and `Leave` on a fake
 * clock and reads the style drawn at chosen moments. Each component test renders, calls `settle`,
 * moves the clock with `advance`, and only then reads `opacity` or `part`. Reduced motion comes
 * from a fake system flag, which the `still` prop overrides in either direction.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Easing } from 'react-native-reanimated';

import { setReducedMotion } from '@/core/platform/reducedMotion.fake';

import { Enter } from './Enter';
import { Leave } from './Leave';
import { enterPose, enterScale, leavePose } from './model';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives already resolved promises a turn inside `act`, so state they set is applied before the
 * clock moves. No fake time passes here.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

type Drawn = { opacity: number; transform: Record<string, number>[] };

/** The block's style as drawn now. */
function drawn(): Drawn {
  // The animated style sits on the tested node or on an ancestor, so the search climbs until it
  // finds one. The value is a snapshot: read it again after every `advance`.
  let node = screen.getByTestId('block');
  while (node.parent && !node.props.jestAnimatedStyle) node = node.parent;
  return node.props.jestAnimatedStyle.value as Drawn;
}

function opacity(): number {
  return drawn().opacity;
}

/** One part of the drawn transform, e.g. its `scale`. */
function part(name: string): number | undefined {
  // Looks for the key and not for a truthy value, so a scale of 0 is returned as 0, and undefined
  // means that no such transform is drawn.
  return drawn().transform.find((t) => name in t)?.[name];
}

/**
 * Linear easing makes the expected values simple: the motion runs from 200 to 600 ms, so at 400 ms
 * it is exactly half done. Props come last and override these.
 */
function block(props: { still?: boolean; fromScale?: number } = {}) {
  return (
    <Enter testID="block" delayMs={200} ms={400} from={10} easing={Easing.linear} {...props}>
      <Text>в GO</Text>
    </Enter>
  );
}

describe('enterPose', () => {
  // The offset shrinks with progress: -12 from below at 0.5 leaves y at 6. The last row expects -0
  // because `toEqual` tells it apart from 0.
  it.each([
    ['at the start, a positive start is above its place', 0, 10, 0, { opacity: 0, x: 0, y: -10 }],
    ['half way, from below and the right', 0.5, -12, 20, { opacity: 0.5, x: 10, y: 6 }],
    ['in place', 1, 10, 20, { opacity: 1, x: 0, y: -0 }],
  ])('%s', (_case, p, from, fromRight, pose) => {
    expect(enterPose(p, from, fromRight)).toEqual(pose);
  });
});

describe('enterScale and leavePose', () => {
  // The size covers the remaining way to 1 in step with progress, so from 0 it is 0.5 half way,
  // and from 0.8 it begins at 0.8.
  it.each([
    [0, 0.8, 0.8],
    [0.5, 0, 0.5],
    [1, 0.8, 1],
  ])('at %s from %s the block is drawn at %s of its size', (p, from, size) => {
    expect(enterScale(p, from)).toBeCloseTo(size);
  });

  it.each([
    [0, 14, { opacity: 1, y: 0 }],
    [0.5, 14, { opacity: 0.5, y: 7 }],
    [1, -10, { opacity: 0, y: -10 }],
  ])('leaving, at %s with a drift of %s', (p, to, pose) => {
    expect(leavePose(p, to)).toEqual(pose);
  });
});

describe('Enter', () => {
  it('waits out its delay, then fades in over its length', async () => {
    render(block());
    await settle();
    advance(190);
    expect(opacity()).toBe(0);
    // 400 ms in all, 200 of them into a run of 400. The loose precision allows for frames that do
    // not fall exactly on that moment.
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
    // One frame is far less than the 200 ms delay, so full opacity here shows that the delay is
    // skipped along with the motion.
    advance(16);
    expect(opacity()).toBe(1);
  });

  it('a screen that chose motion plays it even under the system flag', async () => {
    setReducedMotion(true);
    render(block({ still: false }));
    await settle();
    advance(16);
    // Still 0 because the delay is running; a block held still would already be at 1.
    expect(opacity()).toBe(0);
  });
});

describe('Enter, growing or on a spring', () => {
  it('grows from its start size into its full size while it fades in', async () => {
    render(block({ fromScale: 0 }));
    await settle();
    advance(100);
    expect(part('scale')).toBe(0);
    advance(300);
    expect(part('scale')).toBeCloseTo(0.5, 1);
    advance(300);
    expect(part('scale')).toBe(1);
    expect(opacity()).toBe(1);
  });

  it('draws no scale when it only slides', async () => {
    render(block());
    await settle();
    expect(part('scale')).toBeUndefined();
  });

  it('a spring carries it from its start past its place and settles it there', async () => {
    render(
      <Enter testID="block" delayMs={200} spring={{ damping: 14 }} from={-40}>
        <Text>билет</Text>
      </Enter>,
    );
    await settle();
    advance(190);
    expect(part('translateY')).toBe(40);
    let furthest = 40;
    // Steps about a frame at a time, since one long jump of the clock would miss the short swing
    // past the place. A `from` of -40 starts 40 below, so overshooting shows as a negative
    // `translateY`, which the minimum catches.
    for (let t = 0; t < 1000; t += 16) {
      advance(16);
      furthest = Math.min(furthest, part('translateY')!);
    }
    // A timed run stops at its place; the spring swings beyond it first.
    expect(furthest).toBeLessThan(-0.5);
    advance(4000);
    expect(part('translateY')).toBeCloseTo(0, 0);
    expect(opacity()).toBeCloseTo(1, 1);
  });

  it('under reduced motion a growing block stands at its full size at once', async () => {
    setReducedMotion(true);
    render(block({ fromScale: 0.8 }));
    await settle();
    advance(16);
    expect(part('scale')).toBe(1);
  });
});

describe('Leave', () => {
  function leaving(gone: boolean, still?: boolean) {
    return (
      <Leave testID="block" gone={gone} delayMs={250} ms={300} to={14} easing={Easing.linear} still={still}>
        <Text>Привет</Text>
      </Leave>
    );
  }

  it('stands in place until gone, then waits out its delay and fades away sinking', async () => {
    const view = render(leaving(false));
    await settle();
    // Longer than the delay and the run together, which proves that they count from the change of
    // `gone` and not from mounting.
    advance(1000);
    expect(opacity()).toBe(1);
    expect(part('translateY')).toBe(0);
    view.rerender(leaving(true));
    await settle();
    advance(240);
    expect(opacity()).toBe(1);
    // 400 ms after leaving began, 150 of the 300 have run: half the opacity is gone and half the
    // drift of 14 is done, which is 7.
    advance(160);
    expect(opacity()).toBeCloseTo(0.5, 1);
    expect(part('translateY')).toBeCloseTo(7, 0);
    advance(300);
    expect(opacity()).toBe(0);
    expect(part('translateY')).toBe(14);
  });

  it.each([
    ['the system flag', undefined, true],
    ['the screen’s own choice', true, false],
  ])('is gone at once under %s', async (_case, still, system) => {
    setReducedMotion(system);
    const view = render(leaving(false, still));
    await settle();
    view.rerender(leaving(true, still));
    await settle();
    advance(16);
    expect(opacity()).toBe(0);
  });

  it('a screen that chose motion plays its way out even under the system flag', async () => {
    setReducedMotion(true);
    const view = render(leaving(false, false));
    await settle();
    view.rerender(leaving(true, false));
    await settle();
    // Past the 250 ms delay but only 50 ms into the run, so the block is still partly visible;
    // without motion it would be at 0.
    advance(300);
    expect(opacity()).toBeGreaterThan(0);
  });
});
