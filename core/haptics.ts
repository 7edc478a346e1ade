// The one way screens play a tap, tick or notification vibration; silent while the preference is off.
import { haptics, type HapticKind } from '@/core/platform';

export type { HapticKind };

const PASSED_AS_IS: readonly HapticKind[] = ['light', 'select', 'success', 'error'];

// On until the stored preferences say otherwise; only the preferences provider sets it.
let enabled = true;

export function setHapticsEnabled(flag: boolean): void {
  enabled = flag;
}

export function haptic(kind: HapticKind): void {
  if (!enabled) return;
  try {
    haptics.play(PASSED_AS_IS.includes(kind) ? kind : 'warning');
  } catch {
    // Feedback is a nicety: a failing vibrator must not break the tap that asked for it.
  }
}
