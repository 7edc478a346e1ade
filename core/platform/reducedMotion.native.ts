// The system's reduced-motion setting.
import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion } from './types';

export const reducedMotion: ReducedMotion = {
  isEnabled() {
    return AccessibilityInfo.isReduceMotionEnabled();
  },
  onChange(listener) {
    // Reports changes only; the setting's current value has to be read through isEnabled.
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => subscription.remove();
  },
};
