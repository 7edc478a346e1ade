// The dark scene over the whole app while the phone has no connection: a lamp whose light
// dies and that sways unlit, and, once the connection is back, flickers on again.
import { useContext, useEffect } from 'react';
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

import { HangLamp } from '@/kit/lamp';
import { useSystemReducedMotion } from '@/core/motion';

import { COLORS, NO_INSETS, SCENE_LAMP, sceneStyles } from './sceneLook';
import { SceneGlow, SceneWords } from './SceneParts';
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

export function OfflineScene({ back }: OfflineSceneProps) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const reduced = useSystemReducedMotion();
  const light = useSharedValue(back ? 1 : reduced ? 0 : 1);
  const swing = useSharedValue(0);
  const { busy, retry } = useRetry();

  useLampMotion(light, swing, back, reduced);

  const lightStyle = useAnimatedStyle(() => ({ opacity: light.value }));
  const swingStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${swing.value}deg` }] }));

  const mode = back ? 'back' : 'dark';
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
      <SceneGlow mode={mode} />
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
      <SceneWords
        mode={mode}
        busy={busy}
        onRetry={() => {
          void retry();
        }}
        bottom={insets.bottom}
      />
    </Animated.View>
  );
}
