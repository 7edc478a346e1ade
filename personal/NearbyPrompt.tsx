// The full-screen question before the nearby screen asks the phone for its position: the radar of
// the restaurants in Orvel, why the position is needed (and that it is kept nowhere), and the two
// answers. Its entrance follows the system's reduced-motion setting.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useSystemReducedMotion, NEVER } from '@/core/motion';
import { useSvgId } from '@/core/svgId';
import { cream, fonts } from '@/core/theme';
import { GoldButton, Radar, type RadarPlace } from '@/kit';

import { PROMPT_MOTION } from './motion';

export type NearbyPromptProps = {
  places: readonly RadarPlace[];
  onAllow: () => void;
  onLater: () => void;
};

export const PROMPT_LOOK = Object.freeze({
  glow: Object.freeze([
    Object.freeze({ offset: 0, color: '#2A1E10' }),
    Object.freeze({ offset: 0.6, color: '#0A0806' }),
    Object.freeze({ offset: 1, color: '#040302' }),
  ]),
  caption: 'rgba(255,217,154,0.85)',
  title: '#FFE3B3',
  text: cream(0.72),
  later: '#FFF1DA',
  radar: 250,
  radarTop: 70,
  textBottom: 150,
  buttonsBottom: 20,
});

/** Fades in after `delay` (0 under reduced motion) over `ms`, optionally rising into place. */
function useEntrance(delay: number, ms: number, still: boolean, rise = 0) {
  const p = useSharedValue(0);
  useEffect(() => {
    p.set(withDelay(still ? 0 : delay, withTiming(1, { duration: ms, reduceMotion: NEVER }), NEVER));
  }, [p, delay, ms, still]);
  return useAnimatedStyle(() => ({ opacity: p.value, transform: [{ translateY: (1 - p.value) * rise }] }));
}

export function NearbyPrompt({ places, onAllow, onLater }: NearbyPromptProps) {
  const insets = useSafeAreaInsets();
  const still = useSystemReducedMotion();
  const id = useSvgId('nearby-prompt');
  const caption = useEntrance(PROMPT_MOTION.caption.delay, PROMPT_MOTION.caption.ms, still);
  const title = useEntrance(PROMPT_MOTION.title.delay, PROMPT_MOTION.title.ms, still, PROMPT_MOTION.title.rise);
  const text = useEntrance(PROMPT_MOTION.text.delay, PROMPT_MOTION.text.ms, still);
  const buttons = useEntrance(PROMPT_MOTION.buttons.delay, PROMPT_MOTION.buttons.ms, still);

  return (
    <View testID="nearby-prompt" style={styles.root} accessibilityViewIsModal>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <RadialGradient id={id} cx="50%" cy="30%" r="75%">
            {PROMPT_LOOK.glow.map((s) => (
              <Stop key={s.offset} offset={s.offset} stopColor={s.color} />
            ))}
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      <View style={[styles.radar, { top: insets.top + PROMPT_LOOK.radarTop }]}>
        <Radar size={PROMPT_LOOK.radar} places={places} />
      </View>
      <View style={[styles.texts, { bottom: insets.bottom + PROMPT_LOOK.textBottom }]}>
        <Animated.Text style={[styles.caption, caption]}>РЕСТОРАНЫ РЯДОМ</Animated.Text>
        <Animated.Text accessibilityRole="header" style={[styles.title, title]}>
          Кто рядом в Orvel
        </Animated.Text>
        <Animated.Text style={[styles.text, text]}>
          Найдём рестораны вокруг вас, которые уже работают в Orvel, и покажем, сколько до них идти. Геопозиция нужна, только пока открыт этот экран, и никуда не сохраняется.
        </Animated.Text>
      </View>
      <Animated.View style={[styles.buttons, { bottom: insets.bottom + PROMPT_LOOK.buttonsBottom }, buttons]}>
        <GoldButton label="Показать рядом" onPress={onAllow} />
        <Pressable accessibilityRole="button" onPress={onLater} style={({ pressed }) => [styles.later, pressed && styles.pressed]}>
          <Text style={styles.laterText}>Позже</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: '#040302' },
  radar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  texts: { position: 'absolute', left: 28, right: 28, alignItems: 'center' },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1.8, color: PROMPT_LOOK.caption },
  title: { fontFamily: fonts.brand, fontSize: 38, lineHeight: 42, color: PROMPT_LOOK.title, marginTop: 10, textAlign: 'center' },
  text: { fontFamily: fonts.textBold, fontSize: 14, lineHeight: 21, color: PROMPT_LOOK.text, marginTop: 12, textAlign: 'center' },
  buttons: { position: 'absolute', left: 24, right: 24, gap: 8 },
  later: { height: 48, alignItems: 'center', justifyContent: 'center' },
  laterText: { fontFamily: fonts.textHeavy, fontSize: 15, color: PROMPT_LOOK.later },
  pressed: { transform: [{ scale: 0.98 }] },
});
