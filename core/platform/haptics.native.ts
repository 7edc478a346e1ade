// Vibration feedback through the phone's haptics engine.
import * as Haptics from 'expo-haptics';

import type { Haptics as HapticsContract, HapticKind } from './types';

function start(kind: HapticKind): Promise<void> {
  switch (kind) {
    case 'light':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    case 'select':
      return Haptics.selectionAsync();
    case 'success':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    case 'error':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
    default:
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
  }
}

export const haptics: HapticsContract = {
  play(kind) {
    // Nothing waits for feedback, and a phone without a vibrator is no error.
    start(kind).catch(() => undefined);
  },
};
