// The animated give under the finger: a press target whose inner face shrinks over a set time and
// comes back on release. Buttons with a timed give, the camera shutter and the entry pill are
// drawn inside it; a snapping give needs none of this and stays on the plain press style.
import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
} from '@/core/platform/motion';

export type Give = {
  /** How far the face gives while pressed. */
  scale: number;
  ms: number;
  /** The way back on release when it takes longer than the press. */
  releaseMs?: number;
  /** The curve when not the animation library's default. */
  easing?: EasingFunction | EasingFunctionFactory;
  /** Plays even when the phone asks for less motion. */
  always?: boolean;
};

export type PressGiveProps = Omit<PressableProps, 'style' | 'children' | 'onPressIn' | 'onPressOut'> & {
  give: Give;
  /** The press target's own style (where it stands). */
  style?: StyleProp<ViewStyle>;
  /** The face that gives. */
  faceStyle?: StyleProp<ViewStyle>;
  faceTestID?: string;
  children?: ReactNode;
};

export function PressGive({ give, style, faceStyle, faceTestID, children, ...pressable }: PressGiveProps) {
  const scale = useSharedValue(1);
  const moving = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  // One flat list, as the animation library reads the face's style.
  const faceStyles = Array.isArray(faceStyle) ? (faceStyle as StyleProp<ViewStyle>[]) : [faceStyle];
  const timing = {
    duration: give.ms,
    ...(give.easing ? { easing: give.easing } : null),
    ...(give.always ? { reduceMotion: ReduceMotion.Never } : null),
  };
  return (
    <Pressable
      {...pressable}
      onPressIn={() => {
        scale.set(withTiming(give.scale, timing));
      }}
      onPressOut={() => {
        scale.set(withTiming(1, give.releaseMs !== undefined ? { ...timing, duration: give.releaseMs } : timing));
      }}
      style={style}
    >
      <Animated.View testID={faceTestID} style={[...faceStyles, moving]}>
        {children}
      </Animated.View>
    </Pressable>
  );
}
