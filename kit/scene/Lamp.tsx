// The kit's small hanging lamp: cord, shade, bulb and a cone of light that flickers on and then
// swings (or only sways) by itself. It follows the system's reduced-motion setting, and it holds
// still while its screen is not in front, so hidden screens cost no frames.
import { useIsFocused } from 'expo-router';
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Ellipse, Line, Path } from 'react-native-svg';

import { SCENE_LAMP, SCENE_LAMP_DEFAULTS, sceneConeBox } from '@/kit/lamp/geometry';
import { useSystemReducedMotion, NEVER } from '@/core/motion';

import { Cone } from './Cone';
import { LAMP_MOTION } from './motion';

export type LampProps = {
  /** Opacity of the light at its brightest. */
  glow?: number;
  /** Colour of the cord. */
  cord?: string;
  /** Height of the light cone, px. */
  height?: number;
  /** Length of the cord above the lamp, px. */
  drop?: number;
  /** A gentle sway in place of the swing. */
  still?: boolean;
};

function flickerOn() {
  const { delayMs, steps, easing } = LAMP_MOTION.flicker;
  const [first, ...rest] = steps.map((step) => withTiming(step.to, { duration: step.ms, easing, reduceMotion: NEVER }));
  return withSequence(NEVER, withDelay(delayMs, first, NEVER), ...rest);
}

/** Endless, from wherever the angle stands: to +amplitude, to −amplitude, and again. */
function pendulum(still: boolean) {
  const { amplitude, ms, easing } = still ? LAMP_MOTION.sway : LAMP_MOTION.swing;
  const config = { duration: ms, easing, reduceMotion: NEVER };
  return withRepeat(
    withSequence(NEVER, withTiming(amplitude, config), withTiming(-amplitude, config)),
    -1,
    true,
    undefined,
    NEVER,
  );
}

function useLampMotion(still: boolean): { angle: SharedValue<number>; light: SharedValue<number> } {
  const reduced = useSystemReducedMotion();
  const focused = useIsFocused();
  const angle = useSharedValue(reduced || still ? 0 : LAMP_MOTION.tilt);
  const light = useSharedValue(reduced ? 1 : 0);
  // The entrance plays once per lamp; coming back into view only resumes the swing.
  const entered = useRef(false);

  useEffect(() => {
    if (reduced) {
      entered.current = true;
      angle.set(0);
      light.set(1);
      return undefined;
    }
    if (!focused) {
      // Hidden mid-flicker: when it shows again it is simply lit.
      if (entered.current) light.set(1);
      return undefined;
    }
    if (!entered.current) {
      entered.current = true;
      light.set(flickerOn());
      const home = withSpring(0, { ...LAMP_MOTION.spring, reduceMotion: NEVER });
      angle.set(still ? pendulum(true) : withSequence(NEVER, home, pendulum(false)));
    } else {
      light.set(1);
      angle.set(pendulum(still));
    }
    return () => {
      // Blurred, unmounted or changed: the lamp stops where it is.
      cancelAnimation(angle);
      cancelAnimation(light);
    };
  }, [reduced, focused, still, angle, light]);

  return { angle, light };
}

export const Lamp = memo(function Lamp({
  glow = SCENE_LAMP_DEFAULTS.glow,
  cord = SCENE_LAMP_DEFAULTS.cord,
  height = SCENE_LAMP_DEFAULTS.height,
  drop = SCENE_LAMP_DEFAULTS.drop,
  still = false,
}: LampProps) {
  const { angle, light } = useLampMotion(still);
  const swingStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));
  const lightStyle = useAnimatedStyle(() => ({ opacity: light.value }));
  const cone = sceneConeBox(drop, height);

  return (
    <Animated.View testID="scene-lamp" style={[styles.box, { height: drop + SCENE_LAMP.height }, swingStyle]}>
      {drop > 0 ? (
        <View testID="scene-lamp-cord" style={[styles.cord, { height: drop, backgroundColor: cord }]} />
      ) : null}
      <Animated.View
        testID="scene-lamp-cone"
        style={[styles.cone, { left: cone.left, top: cone.top, width: cone.width, height: cone.height }, lightStyle]}
      >
        <Cone width={cone.width} height={cone.height} topWidth={SCENE_LAMP.cone.topWidth} glow={glow} />
      </Animated.View>
      <Svg
        testID="scene-lamp-shade"
        width={SCENE_LAMP.width}
        height={SCENE_LAMP.height}
        viewBox={`0 0 ${SCENE_LAMP.width} ${SCENE_LAMP.height}`}
        style={[styles.shade, { top: drop }]}
      >
        <Line x1={16} y1={0} x2={16} y2={SCENE_LAMP.cordEnd} stroke={cord} strokeWidth={SCENE_LAMP.cordWidth} />
        <Path d={SCENE_LAMP.shade} fill={SCENE_LAMP.shadeFill} stroke={SCENE_LAMP.shadeEdge} strokeWidth={1} />
        <Ellipse {...SCENE_LAMP.bulb} />
      </Svg>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -SCENE_LAMP.width / 2,
    width: SCENE_LAMP.width,
    // Pivots about the middle of its top edge, carrying the cone along.
    transformOrigin: 'top',
    pointerEvents: 'none',
    overflow: 'visible',
  },
  cord: {
    position: 'absolute',
    top: 0,
    left: (SCENE_LAMP.width - SCENE_LAMP.cordWidth) / 2,
    width: SCENE_LAMP.cordWidth,
  },
  cone: { position: 'absolute' },
  shade: { position: 'absolute', left: 0 },
});
