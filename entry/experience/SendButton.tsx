// The question's deep-gold button: waits faded and low until a level is chosen, then rises and
// carries a light that sweeps across it on a loop, restarted by every new choice.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from '@/core/platform/motion';

import { NEVER } from '@/core/motion';
import { brand, fonts } from '@/core/theme';

import { BUTTON, revealPose, sweepX } from './model';

const QUAD = Easing.inOut(Easing.quad);

export type SendButtonProps = {
  /** The place of the chosen level, or null while none is. */
  chosen: number | null;
  sending: boolean;
  onPress: () => void;
};

/** One sweep: to 1, a rest, and an instant jump back; the first run starts from wherever s is. */
function useSweep(chosen: number | null): SharedValue<number> {
  const s = useSharedValue(0);
  useEffect(() => {
    if (chosen === null) return;
    const run = () => withTiming(1, { duration: BUTTON.sweepRunMs, easing: QUAD, reduceMotion: NEVER });
    const back = () => withDelay(BUTTON.sweepRestMs, withTiming(0, { duration: 0, reduceMotion: NEVER }), NEVER);
    s.set(
      withSequence(NEVER, run(), back(), withRepeat(withSequence(NEVER, run(), back()), -1, false, undefined, NEVER)),
    );
  }, [chosen, s]);
  return s;
}

export function SendButton({ chosen, sending, onPress }: SendButtonProps) {
  const r = useSharedValue(0);
  const s = useSweep(chosen);
  const press = useSharedValue(1);
  const disabled = chosen === null || sending;

  useEffect(() => {
    r.set(withTiming(chosen === null ? 0 : 1, { duration: BUTTON.revealMs, easing: QUAD, reduceMotion: NEVER }));
  }, [chosen, r]);

  const pressTo = (to: number) => {
    press.set(withTiming(to, { duration: BUTTON.pressMs, reduceMotion: NEVER }));
  };

  const reveal = useAnimatedStyle(() => {
    const p = revealPose(r.value);
    return { opacity: p.opacity, transform: [{ translateY: p.translateY }] };
  });
  const body = useAnimatedStyle(() => ({ transform: [{ scale: press.value }] }));
  const stripe = useAnimatedStyle(() => ({
    transform: [{ translateX: sweepX(s.value) }, { skewX: BUTTON.stripeSlant }],
  }));

  const title = sending ? 'Сохраняем…' : 'Продолжить';
  return (
    <Animated.View testID="send-reveal" style={reveal}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled, busy: sending }}
        disabled={disabled}
        onPressIn={() => pressTo(BUTTON.pressScale)}
        onPressOut={() => pressTo(1)}
        onPress={onPress}
      >
        <Animated.View style={[styles.body, body]}>
          <Animated.View testID="send-sweep" style={[styles.stripe, stripe]} />
          <Text style={styles.title}>{title}</Text>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const HEIGHT = 56;

const styles = StyleSheet.create({
  body: {
    height: HEIGHT,
    borderRadius: 18,
    backgroundColor: brand.goldDeep,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  stripe: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '50%',
    marginLeft: -BUTTON.stripe / 2,
    width: BUTTON.stripe,
    backgroundColor: BUTTON.stripeColor,
  },
  title: { fontFamily: fonts.textHeavy, fontSize: 16, color: brand.ink, letterSpacing: 0.2 },
});
