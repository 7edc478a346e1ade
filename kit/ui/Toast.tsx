// The short message at the bottom of a screen: fades in rising, holds, fades out. Screens keep a
// {message, seq} record and bump seq with every text, so the same text can show again. Under the
// system's reduced motion it still fades and holds (skipping the timings would hide it at once),
// only without the rise.
import { memo, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useSystemReducedMotion } from '@/core/motion';

import { fonts, useTheme } from '@/core/theme';

import { TOAST_MOTION } from './motion';

export type ToastRecord = { message: string; seq: number };

export const TOAST_IDLE: ToastRecord = Object.freeze({ message: '', seq: 0 });

/** The record that shows `message` next: the number moves on even when the text repeats. */
export function nextToast(current: ToastRecord, message: string): ToastRecord {
  return { message, seq: current.seq + 1 };
}

export type ToastProps = { message?: string; seq?: number };

export const Toast = memo(function Toast({ message, seq }: ToastProps) {
  const { colors } = useTheme();
  const p = useSharedValue(0);
  const still = useSystemReducedMotion();

  useEffect(() => {
    if (!seq) return;
    const timing = { duration: 0, easing: TOAST_MOTION.easing, reduceMotion: ReduceMotion.Never };
    // Starts from wherever p is, so a new number while up keeps it up for a full hold.
    p.value = withSequence(
      ReduceMotion.Never,
      withTiming(1, { ...timing, duration: TOAST_MOTION.inMs }),
      withTiming(1, { ...timing, duration: TOAST_MOTION.holdMs }),
      withTiming(0, { ...timing, duration: TOAST_MOTION.outMs }),
    );
  }, [seq, p]);

  const motion = useAnimatedStyle(() => ({
    opacity: p.value,
    transform: [{ translateY: still ? 0 : TOAST_MOTION.rise * (1 - p.value) }],
  }));

  return (
    // The walks' accessibility check waits for a toast marked so to be fully shown or gone.
    <Animated.View testID="toast" style={[styles.box, { backgroundColor: colors.text }, motion]}>
      <Text style={[styles.message, { color: colors.bg }]}>{message}</Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 14,
    right: 14,
    bottom: 28,
    zIndex: 60,
    pointerEvents: 'none',
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 16,
  },
  message: { fontFamily: fonts.text, fontSize: 13, lineHeight: 18, textAlign: 'center' },
});
