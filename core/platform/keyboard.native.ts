// The on-screen keyboard, followed frame by frame on the UI thread. Surfaces make room for
// it themselves, so the provider keeps the window from being resized or panned (the app
// draws edge to edge and the provider takes the keyboard's insets).
import type { ComponentType, ReactNode } from 'react';
import { KeyboardProvider, useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import type { SharedValue } from 'react-native-reanimated';

export type KeyboardTracking = {
  /** Switches tracking on for its subtree; mounted once at the root. */
  Root: ComponentType<{ children: ReactNode }>;
  /** The keyboard as an upward offset: 0 when hidden, minus its height when fully shown. */
  useOffset(): SharedValue<number>;
};

export const keyboard: KeyboardTracking = {
  Root: KeyboardProvider,
  useOffset() {
    return useReanimatedKeyboardAnimation().height;
  },
};
