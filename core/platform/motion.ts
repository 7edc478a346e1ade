// The motion library the app animates with, as the phone (and Jest) runs it. The browser has its
// own small face with the same names (motion.web.ts), so the first screen there carries none of
// the library; values made by one face are never handed to the other.
export { default } from 'react-native-reanimated';
export {
  Easing,
  FadeIn,
  FadeInDown,
  ReduceMotion,
  cancelAnimation,
  interpolateColor,
  makeMutable,
  useAnimatedStyle,
  useDerivedValue,
  useFrameCallback,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type AnimatedStyle,
  type DerivedValue,
  type EasingFunction,
  type EasingFunctionFactory,
  type FrameInfo,
  type SharedValue,
  type WithSpringConfig,
} from 'react-native-reanimated';
