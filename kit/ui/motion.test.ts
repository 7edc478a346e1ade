/*
 * Samples each control's easing curve to find its highest point, then compares height and moment
 * with the tuned figures, so a changed curve number fails here.
 */
import { Easing } from 'react-native-reanimated';

import { RADIO_MOTION, TOGGLE_MOTION } from './motion';

// The curves are chosen for their overshoot; these are the peaks the controls are tuned to.
function peak(curve: readonly [number, number, number, number]): { at: number; p: number } {
  const ease = Easing.bezierFn(curve[0], curve[1], curve[2], curve[3]);
  let best = { at: 0, p: -Infinity };
  // Steps of a thousandth locate the peak closely enough for the one decimal checked on its
  // moment.
  for (let i = 0; i <= 1000; i += 1) {
    const p = ease(i / 1000);
    if (p > best.p) best = { at: i / 1000, p };
  }
  return best;
}

describe('overshoot curves', () => {
  it.each([
    ['toggle', TOGGLE_MOTION.curve, 1.053, 0.63],
    ['radio check', RADIO_MOTION.curve, 1.11, 0.56],
  ])('%s peaks where the motion is tuned', (_name, curve, height, at) => {
    const top = peak(curve);
    expect(top.p).toBeCloseTo(height, 2);
    expect(top.at).toBeCloseTo(at, 1);
  });

  it('the toggle knob travels about 19 px at the peak before settling at 18', () => {
    // 18 × 1.053 is about 18.95; zero digits allow a difference under 0.5.
    expect(TOGGLE_MOTION.travel * peak(TOGGLE_MOTION.curve).p).toBeCloseTo(19, 0);
  });
});
