// The drawer's opening and closing: the slide, the lamp's swing and flicker, the shift bar's fill,
// and the hardware back button that closes it while open.
import { useEffect, useRef } from 'react';
import {
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
  type SharedValue,
} from 'react-native-reanimated';

import { NEVER } from '@/core/motion';
import { backButton } from '@/core/platform';

import { DEFAULT_CURVE, DRAWER_CURVE, MENU_MOTION, slideMs } from './motion';

export function timing(to: number, duration: number, easing: EasingFunction | EasingFunctionFactory = DRAWER_CURVE) {
  // Each animation gets the same reduceMotion setting; useOpening answers reduced motion itself
  // through its `reduced` branch.
  return withTiming(to, { duration, easing, reduceMotion: NEVER });
}

export type DrawerValues = {
  reveal: SharedValue<number>;
  swing: SharedValue<number>;
  light: SharedValue<number>;
  fill: SharedValue<number>;
  mini: SharedValue<number>;
  miniTarget: SharedValue<number>;
};

/** Runs the opening or closing whenever `open`, the shift's percent or the system flag changes. */
export function useOpening(
  open: boolean,
  percent: number,
  reduced: boolean,
  progress: SharedValue<number>,
  toTop: () => void,
): DrawerValues {
  // The resting values are those of a settled drawer: 2 is the end of the reveal, where the rows
  // are fully shown.
  const reveal = useSharedValue(2);
  const swing = useSharedValue(0);
  const light = useSharedValue(1);
  const fill = useSharedValue(0);
  const mini = useSharedValue(0);
  const miniTarget = useSharedValue(0);

  // `toTop` is a dependency, so callers should pass a stable function; a new one on each render
  // would restart the whole opening.
  useEffect(() => {
    // Read before the slide is set, because it tells an edge drag in progress from a closed drawer
    // and picks the duration.
    const already = progress.get() > MENU_MOTION.openedAt;
    progress.set(timing(open ? 1 : 0, slideMs(open, already)));
    if (!open) return;

    toTop();
    miniTarget.set(0);
    mini.set(0);

    // The slide above still runs; only the decorative moves jump to their end values.
    if (reduced) {
      reveal.set(2);
      swing.set(0);
      light.set(1);
      fill.set(percent);
      return;
    }

    const { reveal: r, swing: s, flicker, fill: f } = MENU_MOTION;
    // After an edge drag the rows may already be in view, so the reveal continues from its current
    // value instead of blanking them.
    if (!already) reveal.set(r.from);
    reveal.set(withDelay(already ? 0 : r.delayMs, timing(r.to, r.ms, r.easing), NEVER));
    swing.set(
      withSequence(
        NEVER,
        withTiming(s.from, { duration: 0, reduceMotion: NEVER }),
        withSpring(0, { ...s.spring, reduceMotion: NEVER }),
      ),
    );
    // The first step is split off because it alone carries the delay.
    const [first, ...rest] = flicker.steps.map((step) => timing(step.to, step.ms, DEFAULT_CURVE));
    light.set(0);
    light.set(withSequence(NEVER, withDelay(flicker.delayMs, first, NEVER), ...rest));
    fill.set(0);
    fill.set(withDelay(f.delayMs, timing(percent, f.ms), NEVER));
  }, [open, percent, reduced, progress, toTop, reveal, swing, light, fill, mini, miniTarget]);

  return { reveal, swing, light, fill, mini, miniTarget };
}

/** While open, the hardware back button closes the drawer and goes no further. */
export function useBackCloses(open: boolean, onClose: () => void) {
  // Holding the newest callback in a ref lets the listener stay registered while `open` is
  // unchanged, even if onClose differs on each render.
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return undefined;
    return backButton.onPress(() => {
      latest.current();
      return true;
    });
  }, [open]);
}
