// The hanging lamp's entrance: it swings in from a tilt on a soft spring while its light
// catches, stutters and comes on; under reduced motion it hangs still and lit. Drives the two
// animated styles HangLamp takes.
import { useEffect, useRef } from 'react';
import {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
  type WithSpringConfig,
} from '@/core/platform/motion';
import { NEVER } from '@/core/motion';

export type LampEntrance = {
  /** Degrees the lamp swings in from. */
  readonly tilt: number;
  readonly spring: WithSpringConfig;
  readonly flicker: {
    readonly delayMs: number;
    readonly steps: readonly { readonly to: number; readonly ms: number }[];
  };
};

/** How the lamp comes in over a celebration (a finished checklist, an agreed swap, a sent review). */
export const CELEBRATION_LAMP: LampEntrance = Object.freeze({
  tilt: 12,
  spring: Object.freeze({ damping: 3.4, stiffness: 42, mass: 1 }),
  flicker: Object.freeze({
    delayMs: 100,
    steps: Object.freeze([
      Object.freeze({ to: 0.75, ms: 190 }),
      Object.freeze({ to: 0.1, ms: 100 }),
      Object.freeze({ to: 1, ms: 170 }),
    ]),
  }),
});

/** `reduced` is null while the setting is not known yet: the lamp waits, lit and still. */
export function useLampEntrance(reduced: boolean | null, motion: LampEntrance) {
  const swing = useSharedValue(reduced === false ? motion.tilt : 0);
  const light = useSharedValue(reduced === false ? 0 : 1);
  const started = useRef(false);

  useEffect(() => {
    if (reduced === null) return;
    if (reduced) {
      // The setting can arrive just after the page: then it settles at once.
      cancelAnimation(swing);
      cancelAnimation(light);
      swing.set(0);
      light.set(1);
      return;
    }
    if (started.current) return;
    started.current = true;
    swing.set(motion.tilt);
    swing.set(withSpring(0, { ...motion.spring, reduceMotion: NEVER }));
    light.set(0);
    const [first, ...rest] = motion.flicker.steps.map((step) =>
      withTiming(step.to, { duration: step.ms, reduceMotion: NEVER }),
    );
    light.set(withDelay(motion.flicker.delayMs, withSequence(first, ...rest), NEVER));
  }, [reduced, swing, light, motion]);

  useEffect(
    () => () => {
      cancelAnimation(swing);
      cancelAnimation(light);
    },
    [swing, light],
  );

  const swingStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${swing.value}deg` }] }));
  const lightStyle = useAnimatedStyle(() => ({ opacity: light.value }));
  return { swingStyle, lightStyle };
}
