/*
 * Checks the two ambient drawings, the warming glows and the rising dust, by reading their
 * animated styles on a fake clock. Each test renders one drawing, moves time with `wait`, then
 * compares poses with values that follow from the pose formulas. Reduced motion has its own case
 * for both: the glows stop drifting but still warm, and the dust stays unseen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setReducedMotion } from '@/core/platform/reducedMotion.fake';

import { Aurora } from './Aurora';
import { Dust } from './Dust';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

type Pose = { opacity: number; transform: Record<string, number>[] };

/**
 * The testID sits on the animated view itself, so its style is read directly, with no climb
 * through parents.
 */
const pose = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)) as unknown as Pose;
const part = (p: Pose, key: string) => p.transform.find((t) => key in t)?.[key] ?? Number.NaN;

describe('Aurora', () => {
  // Warmth is the light count out of 4. Glow A runs from 0.55 to 1, so 2 lights give 0.55 + 0.45 ×
  // 0.5 = 0.775.
  it('warms to full within 900 ms of a "y5" choice, and a new choice cools it from where it stands', async () => {
    const view = render(<Aurora lit={0} />);
    await wait(0);
    expect(pose('glow-a').opacity).toBeCloseTo(0.55, 5);
    expect(pose('glow-b').opacity).toBeCloseTo(0.45, 5);

    view.rerender(<Aurora lit={4} />);
    await wait(450);
    const midway = pose('glow-a').opacity;
    expect(midway).toBeGreaterThan(0.6);
    expect(midway).toBeLessThan(0.95);
    view.rerender(<Aurora lit={2} />);
    await wait(20);
    // The first read after the change must be near the last one. A restart from cold would drop to
    // 0.55, at least 0.05 below `midway`, and fail.
    expect(Math.abs(pose('glow-a').opacity - midway)).toBeLessThan(0.03);
    await wait(900);
    expect(pose('glow-a').opacity).toBeCloseTo(0.775, 5);

    view.rerender(<Aurora lit={4} />);
    await wait(910);
    expect(pose('glow-a').opacity).toBeCloseTo(1, 5);
    expect(pose('glow-b').opacity).toBeCloseTo(0.95, 5);
  });

  // One leg of the drift lasts 7000 ms, so the second wait ends a full round trip back at the
  // start. The precision of 0 allows less than half a pixel.
  it('drifts the glows apart over 7 s and back', async () => {
    render(<Aurora lit={0} />);
    await wait(7000);
    expect(part(pose('glow-a'), 'translateX')).toBeCloseTo(60, 0);
    expect(part(pose('glow-b'), 'translateY')).toBeCloseTo(-60, 0);
    await wait(7000);
    expect(part(pose('glow-a'), 'translateX')).toBeCloseTo(0, 0);
  });

  it('with the system reduced-motion flag on keeps still, but still warms with the choice', async () => {
    setReducedMotion(true);
    const view = render(<Aurora lit={0} />);
    // Halfway through a normal leg, where a drifting glow would be well away from 0.
    await wait(3500);
    expect(part(pose('glow-a'), 'translateX')).toBe(0);
    view.rerender(<Aurora lit={4} />);
    await wait(910);
    expect(pose('glow-a').opacity).toBeCloseTo(1, 5);
    // 1.1 is glow B's scale at the undrifted end, so warming has changed its opacity without
    // moving it.
    expect(part(pose('glow-b'), 'scale')).toBeCloseTo(1.1, 5);
  });
});

describe('Dust', () => {
  it('mote 9 first rises after 300 ms, fading in, drifting and climbing toward the top', async () => {
    render(<Dust i={9} height={800} />);
    await wait(290);
    expect(pose('mote-9').opacity).toBe(0);
    // p = 0.1 of its 10800 ms rise.
    await wait(10 + 1080);
    const early = pose('mote-9');
    expect(early.opacity).toBeCloseTo(0.5, 1);
    expect(part(early, 'translateY')).toBeCloseTo(-84, 0);
    // Another 0.4 of the rise brings p to 0.5, on the 0.7 plateau.
    await wait(4320);
    expect(pose('mote-9').opacity).toBe(0.7);
  });

  it('rises again from the bottom once it has left past the top', async () => {
    render(<Dust i={0} height={800} />);
    // Mote 0 has no wait, so this is 540 ms into its second rise: p is 0.06 and the climb about 50
    // of 840 px. Without the restart it would still be near -840.
    await wait(9000 + 540);
    expect(part(pose('mote-0'), 'translateY')).toBeGreaterThan(-60);
  });

  it('mote 8 waits 5600 ms before its first rise', async () => {
    render(<Dust i={8} height={800} />);
    await wait(5590);
    expect(pose('mote-8').opacity).toBe(0);
    // Lands 190 ms into the rise, enough for the fade-in to show.
    await wait(200);
    expect(pose('mote-8').opacity).toBeGreaterThan(0);
  });

  it('with the system reduced-motion flag on is never seen', async () => {
    setReducedMotion(true);
    render(<Dust i={9} height={800} />);
    await wait(6000);
    expect(pose('mote-9').opacity).toBe(0);
    expect(part(pose('mote-9'), 'translateY')).toBeCloseTo(0, 5);
  });
});
