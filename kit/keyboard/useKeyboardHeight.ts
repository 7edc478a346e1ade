// The one input surfaces need to move out of the keyboard's way.
import { useDerivedValue, type DerivedValue } from '@/core/platform/motion';

import { keyboard } from '@/core/platform';

import { keyboardHeight } from './height';

/**
 * The keyboard's current height in layout points, following its movement frame by frame.
 * A UI-thread value: read it only in animated styles and derived values; it never re-renders.
 */
export function useKeyboardHeight(): DerivedValue<number> {
  const offset = keyboard.useOffset();
  return useDerivedValue(() => keyboardHeight(offset.value));
}
