// An entrance of the celebration screens: fades (and optionally slides or zooms) in after a delay,
// on the UI thread. With `still` it stands in place from the first frame.
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { NEVER } from '@/core/motion';

export type AppearProps = {
  delay: number;
  ms: number;
  still: boolean;
  /** Px it slides down into place; 0 for none. */
  slide?: number;
  zoom?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function Appear({ delay, ms, still, slide = 0, zoom = false, style, children }: AppearProps) {
  const p = useSharedValue(still ? 1 : 0);
  useEffect(() => {
    if (still) {
      p.value = 1;
      return;
    }
    p.value = withDelay(delay, withTiming(1, { duration: ms, easing: Easing.out(Easing.cubic), reduceMotion: NEVER }), NEVER);
  }, [still, delay, ms, p]);
  const motion = useAnimatedStyle(() => ({
    opacity: p.value,
    transform: [{ translateY: -slide * (1 - p.value) }, { scale: zoom ? p.value : 1 }],
  }));
  return <Animated.View style={[style, motion]}>{children}</Animated.View>;
}
