// One line of an asking screen coming in: a fade, and a short rise, after its own delay. Reduced
// motion drops the delay and keeps the fade, so the question still eases in rather than blinks.
import { useEffect } from 'react';
import { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { NEVER } from '@/core/motion';

export type PromptStep = { delayMs: number; ms: number; rise?: number };

export function usePromptStep({ delayMs, ms, rise = 0 }: PromptStep, still: boolean) {
  const p = useSharedValue(0);
  useEffect(() => {
    p.set(withDelay(still ? 0 : delayMs, withTiming(1, { duration: ms, reduceMotion: NEVER }), NEVER));
  }, [p, delayMs, ms, still]);
  return useAnimatedStyle(() => ({ opacity: p.value, transform: [{ translateY: (1 - p.value) * rise }] }));
}
