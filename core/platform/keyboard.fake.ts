// Jest fake of the keyboard tracking: a test moves the keyboard by setting the offset.
import { makeMutable } from 'react-native-reanimated';

import type { KeyboardTracking } from './keyboard.native';

const offset = makeMutable(0);

export const keyboard: KeyboardTracking = {
  Root: ({ children }) => children,
  useOffset: () => offset,
};

/** The platform's upward offset: 0 hidden, minus the height when shown. */
export function setKeyboardOffset(value: number): void {
  offset.value = value;
}

export function resetKeyboard(): void {
  offset.value = 0;
}
