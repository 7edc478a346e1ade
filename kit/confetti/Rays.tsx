// The slowly turning light rays behind the celebration scenes: eighteen gold wedges on one disc,
// fading in (when its look says so) and turning on the UI thread without end. Under the system's reduced motion the disc
// stands still and fully shown, as the rest of those scenes are complete at once.
import { memo, useEffect, useMemo } from 'react';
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

import { RAYS_LOOK, wedgesOf, type RaysLook } from './model';

export type RaysProps = {
  /** From the parent's top edge to the disc's centre, px; left out, the parent places the disc. */
  top?: number;
  look?: RaysLook;
};

export const Rays = memo(function Rays({ top, look = RAYS_LOOK }: RaysProps) {
  const reduced = useSystemReducedMotion();
  const gradient = useSvgId('rays');
  const wedges = useMemo(() => wedgesOf(look.size, look.wideDeg), [look.size, look.wideDeg]);
  const { fade, turnMs } = look;
  const turn = useSharedValue(0);
  const shown = useSharedValue(reduced || !fade ? 1 : 0);

  useEffect(() => {
    if (reduced) {
      cancelAnimation(turn);
      cancelAnimation(shown);
      turn.value = 0;
      shown.value = 1;
      return;
    }
    if (fade) shown.value = withDelay(fade.delayMs, withTiming(1, { duration: fade.ms, reduceMotion: NEVER }), NEVER);
    turn.value = withRepeat(
      withTiming(360, { duration: turnMs, easing: Easing.linear, reduceMotion: NEVER }),
      -1,
      false,
      undefined,
      NEVER,
    );
    return () => {
      cancelAnimation(turn);
      cancelAnimation(shown);
    };
  }, [reduced, turn, shown, fade, turnMs]);

  const motion = useAnimatedStyle(() => ({ opacity: shown.value, transform: [{ rotate: `${turn.value}deg` }] }));
  const c = look.size / 2;
  const place = top === undefined ? null : [styles.placed, { top: top - c, marginLeft: -c }];

  return (
    <Animated.View testID="rays" style={[styles.disc, { width: look.size, height: look.size }, place, motion]}>
      <Svg width={look.size} height={look.size}>
        <Defs>
          <RadialGradient id={gradient} cx={c} cy={c} r={c} fx={c} fy={c} gradientUnits="userSpaceOnUse">
            {look.stops.map((stop) => (
              <Stop key={stop.offset} offset={stop.offset} stopColor={look.color} stopOpacity={stop.opacity} />
            ))}
          </RadialGradient>
        </Defs>
        {wedges.map((points) => (
          <Polygon key={points} points={points} fill={`url(#${gradient})`} />
        ))}
      </Svg>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  disc: { position: 'absolute', pointerEvents: 'none' },
  placed: { left: '50%' },
});
