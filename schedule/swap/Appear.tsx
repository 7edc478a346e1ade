// An entrance of the celebration screens: fades (and optionally slides or zooms) in after a delay,
// on the UI thread. With `still` it stands in place from the first frame.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Enter } from '@/kit/motion';

export type AppearProps = {
  delay: number;
  ms: number;
  still: boolean;
  /** Px it slides down into place; 0 for none. */
  slide?: number;
  /** Grows from nothing into its size. */
  zoom?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const CURVE = Easing.out(Easing.cubic);

export function Appear({ delay, ms, still, slide = 0, zoom = false, style, children }: AppearProps) {
  return (
    <Enter
      delayMs={delay}
      ms={ms}
      from={slide}
      fromScale={zoom ? 0 : undefined}
      easing={CURVE}
      still={still}
      style={style}
    >
      {children}
    </Enter>
  );
}
