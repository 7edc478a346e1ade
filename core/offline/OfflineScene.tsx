// The dark scene over the whole app while the phone has no connection: a lamp whose light
// dies and that sways unlit, and, once the connection is back, flickers on again.
import { useContext, useEffect } from 'react';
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

import { HangLamp } from '@/core/lamp';
import { Button } from '@/core/ui/Button';
import { useSystemReducedMotion } from '@/core/motion';
import { useSvgId } from '@/core/svgId';

import { COLORS, GLOW, GLOW_STOPS, GLOW_STRETCH, NO_INSETS, RETRY, SCENE_LAMP, TEXTS, sceneStyles } from './sceneLook';
import {
  LIGHT_COMES,
  LIGHT_DIES,
  SCENE_FADE_IN_MS,
  SCENE_FADE_OUT_MS,
  SWAY,
  SWING_HOME,
  type LightStep,
} from './timing';
import { useRetry } from './useRetry';

const styles = sceneStyles;

export type OfflineSceneProps = {
  /** The connection has returned while the scene is still up. */
  back: boolean;
};

/**
 * Both builders are made once for the module, so a re-render hands the scene the same entrance and
 * exit.
 */
const sceneIn = FadeIn.duration(SCENE_FADE_IN_MS);
const sceneOut = FadeOut.duration(SCENE_FADE_OUT_MS);

/**
 * Slow at both ends, so the lamp seems to hang for a moment at each side before it swings back.
 */
const ease = Easing.inOut(Easing.quad);

/**
 * Chains the light steps into one animation, each step easing from the opacity the one before it
 * reached. A list of one comes back as a plain timing without a sequence; the list must not be
 * empty, as `first` would then be undefined.
 */
function steps(list: readonly LightStep[]) {
  const [first, ...rest] = list.map((step) => withTiming(step.to, { duration: step.ms, easing: ease }));
  return rest.length > 0 ? withSequence(first, ...rest) : first;
}

/**
 * Swings out once from rest, then repeats a pair of legs without end (-1). Were `SWAY.degrees` 5,
 * the angle would go 0 to 5, then 5 to -5 to 5 over and over: each pair ends where it began, so
 * the repeat has no jump.
 */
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
      // Plain numbers instead of animations: the lamp is dark and hangs straight at once, and any
      // sway still running stops.
      light.set(0);
      swing.set(0);
    } else {
      // Full light first, so the dying starts from 1 even when the link drops again halfway
      // through the flicker of its return.
      light.set(1);
      light.set(steps(LIGHT_DIES));
      // The same for the angle: `sway` expects to start from 0, and a spring cut short could have
      // left the lamp at a slant.
      swing.set(0);
      swing.set(sway());
    }
  }, [light, swing, back, reduced]);
}

/**
 * `back` and the motion flag go into `useLampMotion`, which writes two shared values; the animated
 * styles below carry them to the lamp. When `back` turns true the lamp stays mounted, so its
 * spring home starts from the angle it had, while the colours and texts change and the retry
 * button goes.
 */
export function OfflineScene({ back }: OfflineSceneProps) {
  // Reading the context itself lets the scene draw without a provider, where the library's own
  // hook would throw.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // False until the system's flag has been read; a later true reruns the lamp's effect and stills
  // the sway.
  const reduced = useSystemReducedMotion();
  const gradient = useSvgId('offline');
  // Used for the first mount only, to have the right light before the effect runs: 0 just for a
  // dark scene with reduced motion. Later changes go through `useLampMotion`.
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
            <Stop offset="0.6" stopColor={GLOW_STOPS.middle} />
            <Stop offset="1" stopColor={GLOW_STOPS.edge} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradient})`} />
      </Svg>
      <HangLamp
        top={insets.top - SCENE_LAMP.cordOver}
        cord={SCENE_LAMP.cord}
        beamW={SCENE_LAMP.beamW}
        beamH={SCENE_LAMP.beamH}
        glow={SCENE_LAMP.glow}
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
