// The entrance wrapper of the entry screens: slides, grows and fades its content in once.
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from '@/core/platform/motion';

import { OUT, type Entrance } from './palette';

export type AppearProps = Entrance & {
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewStyle['pointerEvents'];
  children?: ReactNode;
};

/** The look at progress p; with an overshooting curve p passes 1, the opacity never does. */
export function appearPose(p: number, x: number, y: number, scale: number) {
  'worklet';
  return {
    opacity: Math.min(1, Math.max(0, p)),
    translateX: x * (1 - p),
    translateY: y * (1 - p),
    scale: scale + (1 - scale) * p,
  };
}

export function Appear({
  x = 0,
  y = 0,
  scale = 1,
  delay = 0,
  duration = 450,
  easing = OUT,
  style,
  pointerEvents,
  children,
}: AppearProps) {
  const p = useSharedValue(0);

  // Entrances read neither reduced-motion setting; a changed timing runs on from where p is.
  useEffect(() => {
    p.set(withDelay(delay, withTiming(1, { duration, easing, reduceMotion: ReduceMotion.Never }), ReduceMotion.Never));
  }, [delay, duration, easing, p]);

  const motion = useAnimatedStyle(() => {
    const pose = appearPose(p.value, x, y, scale);
    return {
      opacity: pose.opacity,
      transform: [{ translateX: pose.translateX }, { translateY: pose.translateY }, { scale: pose.scale }],
    };
  });

  return <Animated.View style={[style, pointerEvents ? { pointerEvents } : null, motion]}>{children}</Animated.View>;
}
