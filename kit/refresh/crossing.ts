// Threshold watches of the scroll offset for the overlays' touch handling.
import { useState } from 'react';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** A UI-thread test of the offset, told to the script thread only when its answer flips. */
export function useCrossing(y: SharedValue<number>, test: (y: number) => boolean): boolean {
  const [on, setOn] = useState(() => test(y.value));
  useAnimatedReaction(
    () => test(y.value),
    (now, before) => {
      if (now !== before) scheduleOnRN(setOn, now);
    },
  );
  return on;
}
