// The slowly turning light rays behind the celebration scenes: eighteen gold wedges on one disc,
// fading in and turning on the UI thread without end. Under the system's reduced motion the disc
// stands still and fully shown, as the rest of those scenes are complete at once.
import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, Polygon, RadialGradient, Stop } from 'react-native-svg';

import { useSystemReducedMotion, NEVER } from '@/core/motion';
import { useSvgId } from '@/core/svgId';

import { RAYS, WEDGES } from './model';

export type RaysProps = {
  /** From the parent's top edge to the disc's centre, px. */
  top: number;
};

export const Rays = memo(function Rays({ top }: RaysProps) {
  const reduced = useSystemReducedMotion();
  const gradient = useSvgId('rays');
  const turn = useSharedValue(0);
  const shown = useSharedValue(reduced ? 1 : 0);

  useEffect(() => {
    if (reduced) {
      cancelAnimation(turn);
      cancelAnimation(shown);
      turn.value = 0;
      shown.value = 1;
      return;
    }
    shown.value = withDelay(RAYS.fadeDelayMs, withTiming(1, { duration: RAYS.fadeMs, reduceMotion: NEVER }), NEVER);
    turn.value = withRepeat(
      withTiming(360, { duration: RAYS.turnMs, easing: Easing.linear, reduceMotion: NEVER }),
      -1,
      false,
      undefined,
      NEVER,
    );
    return () => {
      cancelAnimation(turn);
      cancelAnimation(shown);
    };
  }, [reduced, turn, shown]);

  const motion = useAnimatedStyle(() => ({ opacity: shown.value, transform: [{ rotate: `${turn.value}deg` }] }));
  const c = RAYS.size / 2;

  return (
    <Animated.View testID="rays" style={[styles.disc, { top: top - c }, motion]}>
      <Svg width={RAYS.size} height={RAYS.size}>
        <Defs>
          <RadialGradient id={gradient} cx={c} cy={c} r={c} fx={c} fy={c} gradientUnits="userSpaceOnUse">
            {RAYS.stops.map((stop) => (
              <Stop key={stop.offset} offset={stop.offset} stopColor={RAYS.color} stopOpacity={stop.opacity} />
            ))}
          </RadialGradient>
        </Defs>
        {WEDGES.map((points) => (
          <Polygon key={points} points={points} fill={`url(#${gradient})`} />
        ))}
      </Svg>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    left: '50%',
    marginLeft: -RAYS.size / 2,
    width: RAYS.size,
    height: RAYS.size,
    pointerEvents: 'none',
  },
});
