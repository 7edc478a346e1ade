// The question's deep-gold button: waits faded and low until a level is chosen, then rises and
// carries a light that sweeps across it on a loop, restarted by every new choice.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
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
import { ButtonFace } from '@/kit/ui/ButtonFace';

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

  useEffect(() => {
    r.set(withTiming(chosen === null ? 0 : 1, { duration: BUTTON.revealMs, easing: QUAD, reduceMotion: NEVER }));
  }, [chosen, r]);

  const reveal = useAnimatedStyle(() => {
    const p = revealPose(r.value);
    return { opacity: p.opacity, transform: [{ translateY: p.translateY }] };
  });
  const stripe = useAnimatedStyle(() => ({
    transform: [{ translateX: sweepX(s.value) }, { skewX: BUTTON.stripeSlant }],
  }));

  return (
    <Animated.View testID="send-reveal" style={reveal}>
      {/* The glass face reads no theme; the deep gold is the question's own. */}
      <ButtonFace
        label="Продолжить"
        busy={sending}
        busyLabel="Сохраняем…"
        disabled={chosen === null}
        onPress={onPress}
        variant="glass"
        height={HEIGHT}
        radius={18}
        press={PRESS}
        faceStyle={styles.body}
        labelStyle={styles.title}
        backdrop={<Animated.View testID="send-sweep" style={[styles.stripe, stripe]} />}
      />
    </Animated.View>
  );
}

const HEIGHT = 56;
// The give plays even when the phone asks for less motion, as the sweep does.
const PRESS = Object.freeze({ scale: BUTTON.pressScale, ms: BUTTON.pressMs, always: true });

const styles = StyleSheet.create({
  body: { backgroundColor: brand.goldDeep },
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
