// The dark scene over the whole app while the phone has no connection: a lamp whose light
// dies and that sways unlit, and, once the connection is back, flickers on again.
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { haptic } from '@/core/haptics';
import { HangLamp } from '@/core/lamp';
import { Button } from '@/core/ui/Button';
import { useSvgId } from '@/core/svgId';
import { brand, cream, fonts } from '@/core/theme';

import { retryConnection } from './connection';
import { useSystemReducedMotion } from '@/core/motion';
import {
  LIGHT_COMES,
  LIGHT_DIES,
  RETRY_HOLD_MS,
  SCENE_FADE_IN_MS,
  SCENE_FADE_OUT_MS,
  SWAY,
  SWING_HOME,
  type LightStep,
} from './timing';

export type OfflineSceneProps = {
  /** The connection has returned while the scene is still up. */
  back: boolean;
};

const TEXTS = {
  dark: {
    caption: 'НЕТ ПОДКЛЮЧЕНИЯ',
    title: 'Свет погас',
    text: 'Проверьте Wi-Fi или мобильный интернет. Как только связь вернётся — лампа загорится и всё обновится само.',
  },
  back: { caption: 'СВЯЗЬ ВЕРНУЛАСЬ', title: 'Свет снова есть', text: 'Обновляем данные…' },
} as const;

const RETRY = 'Повторить';

const COLORS = {
  dark: { caption: '#FF8E78', glowCentre: '#16120D', shade: '#6B5A40' },
  back: { caption: '#9FE0A8', glowCentre: '#2E2315', shade: '#E9C487' },
} as const;

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

// The backdrop's glow: centred 50 % across and 22 % down, 95 % of the width by 70 % of the
// height. Browsers know no separate radii on a gradient, so a circle is stretched sideways
// about the centre instead.
const GLOW = { cx: 0.5, cy: 0.22, rx: 0.95, ry: 0.7 } as const;
const GLOW_STRETCH = `matrix(${GLOW.rx / GLOW.ry} 0 0 1 ${GLOW.cx * (1 - GLOW.rx / GLOW.ry)} 0)`;

const sceneIn = FadeIn.duration(SCENE_FADE_IN_MS);
const sceneOut = FadeOut.duration(SCENE_FADE_OUT_MS);

const ease = Easing.inOut(Easing.quad);

function steps(list: readonly LightStep[]) {
  const [first, ...rest] = list.map((step) => withTiming(step.to, { duration: step.ms, easing: ease }));
  return rest.length > 0 ? withSequence(first, ...rest) : first;
}

function sway() {
  const leg = (to: number) => withTiming(to, { duration: SWAY.legMs, easing: ease });
  return withSequence(leg(SWAY.degrees), withRepeat(withSequence(leg(-SWAY.degrees), leg(SWAY.degrees)), -1));
}

/** Replaces the running lamp animation whenever the state or the motion setting changes. */
function useLampMotion(light: SharedValue<number>, swing: SharedValue<number>, back: boolean, reduced: boolean) {
  useEffect(() => {
    // Each assignment replaces whatever animation the value was running.
    if (back) {
      // Comes back with a flicker even with reduced motion.
      light.set(steps(LIGHT_COMES));
      swing.set(withSpring(0, SWING_HOME));
    } else if (reduced) {
      light.set(0);
      swing.set(0);
    } else {
      light.set(1);
      light.set(steps(LIGHT_DIES));
      swing.set(0);
      swing.set(sway());
    }
  }, [light, swing, back, reduced]);
}

/** The retry's busy flag: set at the press, cleared a while after the re-read. */
function useRetry() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const retry = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    haptic('light');
    try {
      await retryConnection();
    } finally {
      // A scene that went meanwhile has no button left to free.
      if (mounted.current) {
        timer.current = setTimeout(() => {
          running.current = false;
          setBusy(false);
        }, RETRY_HOLD_MS);
      }
    }
  };

  return { busy, retry };
}

export function OfflineScene({ back }: OfflineSceneProps) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const reduced = useSystemReducedMotion();
  const gradient = useSvgId('offline');
  const light = useSharedValue(back ? 1 : reduced ? 0 : 1);
  const swing = useSharedValue(0);
  const { busy, retry } = useRetry();

  useLampMotion(light, swing, back, reduced);

  const lightStyle = useAnimatedStyle(() => ({ opacity: light.value }));
  const swingStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${swing.value}deg` }] }));

  const mode = back ? 'back' : 'dark';
  const texts = TEXTS[mode];
  const colors = COLORS[mode];

  return (
    <Animated.View
      testID="offline-scene"
      entering={sceneIn}
      exiting={sceneOut}
      style={styles.scene}
      // Takes every touch, so nothing underneath can be used.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <RadialGradient
            id={gradient}
            cx={GLOW.cx}
            cy={GLOW.cy}
            fx={GLOW.cx}
            fy={GLOW.cy}
            r={GLOW.ry}
            gradientTransform={GLOW_STRETCH}
          >
            <Stop offset="0" stopColor={colors.glowCentre} />
            <Stop offset="0.6" stopColor="#0A0806" />
            <Stop offset="1" stopColor={brand.night} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradient})`} />
      </Svg>
      <HangLamp
        top={insets.top - 6}
        cord={64}
        beamW={320}
        beamH={420}
        glow={0.42}
        shade={colors.shade}
        swing={swingStyle}
        light={lightStyle}
      />
      <View style={styles.column}>
        <Text style={[styles.caption, { color: colors.caption }]}>{texts.caption}</Text>
        <Text style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <Text style={styles.text}>{texts.text}</Text>
      </View>
      {back ? null : (
        <Button
          label={RETRY}
          busy={busy}
          busyTestID="offline-retry-busy"
          onPress={() => {
            void retry();
          }}
          style={[styles.button, { bottom: insets.bottom + 24 }]}
        />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  scene: {
    ...StyleSheet.absoluteFill,
    zIndex: 3000,
    backgroundColor: brand.night,
  },
  column: {
    position: 'absolute',
    left: 28,
    right: 28,
    top: '42%',
    alignItems: 'center',
  },
  caption: {
    fontFamily: fonts.textHeavy,
    fontSize: 10.5,
    letterSpacing: 1.6,
    textAlign: 'center',
  },
  title: {
    marginTop: 8,
    fontFamily: fonts.brand,
    fontSize: 38,
    lineHeight: 42,
    color: brand.cream,
    textAlign: 'center',
  },
  text: {
    marginTop: 10,
    fontFamily: fonts.textBold,
    fontSize: 13.5,
    lineHeight: 20,
    color: cream(0.65),
    textAlign: 'center',
  },
  button: { position: 'absolute', left: 22, right: 22 },
});
