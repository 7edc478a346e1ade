// The one progress ring: a track circle and an arc from the top, clockwise, that runs to its
// value (see useRingFill for how it runs). Sections set only what their ring draws differently:
// a gradient arc, a second arc under the first, a drawing scaled into its box, or a fill they
// drive themselves.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedProps, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/svgId';

import { clampPercent, ringDash, ringGeometry } from './geometry';
import { RING_MOTION } from './motion';
import { useRingFill, type RingMotion, type RingPlay, type RingTiming } from './useRingFill';

/** A plain colour, or a gradient from the top left to the bottom right. */
export type RingPaint = string | { from: string; to: string };

export type RingProps = {
  /** Percent, 0 to 100; anything beyond is drawn at the nearer end. */
  value: number;
  size: number;
  width: number;
  color: RingPaint;
  track: string;
  /** Fills the disc inside the track (a knob); the ring is open by default. */
  trackFill?: string;
  /** Drawing units across when the drawing is scaled into `size`; `size` by default. */
  view?: number;
  /** The circle's radius in drawing units, when it is not the one that fills the box. */
  radius?: number;
  timing?: RingTiming;
  play?: RingPlay;
  motion?: RingMotion;
  /** A second arc drawn under the first, run in the same way. */
  under?: { value: number; color: string };
  /** No round dot at an empty fill. */
  hideEmpty?: boolean;
  /** False draws the track alone. */
  arc?: boolean;
  /** A share from 0 to 1 the section animates itself; the ring then only draws it. */
  fill?: SharedValue<number>;
  testID?: string;
  /** Hidden from screen readers: the section says the value in words. */
  hidden?: boolean;
  children?: ReactNode;
};

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

function useArc(share: SharedValue<number>, c: number, hideEmpty: boolean) {
  return useAnimatedProps(() => {
    const dash = ringDash(share.value * 100, c);
    // A round end would still draw a dot at an empty fill.
    return hideEmpty
      ? { strokeDasharray: dash, strokeOpacity: share.value > 0.001 ? 1 : 0 }
      : { strokeDasharray: dash };
  });
}

export function Ring({
  value,
  size,
  width,
  color,
  track,
  trackFill,
  view = size,
  radius,
  timing = RING_MOTION,
  play = 'follow',
  motion = 'system',
  under,
  hideEmpty = false,
  arc = true,
  fill,
  testID = 'ring-arc',
  hidden = false,
  children,
}: RingProps) {
  const gradientId = useSvgId('ring');
  const own = useRingFill(clampPercent(value) / 100, timing, play, motion);
  const below = useRingFill(clampPercent(under?.value ?? 0) / 100, timing, play, motion);
  const geometry = ringGeometry(view, width);
  const r = radius ?? geometry.r;
  const c = 2 * Math.PI * r;
  const centre = geometry.centre;

  const arcProps = useArc(fill ?? own, c, hideEmpty);
  const underProps = useArc(below, c, hideEmpty);
  const stroke = typeof color === 'string' ? color : `url(#${gradientId})`;
  const circle = { cx: centre, cy: centre, r, strokeWidth: width, fill: 'none' } as const;
  // Starts at the top and runs clockwise.
  const turn = `rotate(-90 ${centre} ${centre})`;

  return (
    <View style={{ width: size, height: size }}>
      <Svg
        width={size}
        height={size}
        viewBox={view === size ? undefined : `0 0 ${view} ${view}`}
        aria-hidden={hidden || undefined}
      >
        {typeof color === 'string' ? null : (
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={color.from} />
              <Stop offset="1" stopColor={color.to} />
            </LinearGradient>
          </Defs>
        )}
        <Circle {...circle} stroke={track} fill={trackFill ?? 'none'} />
        {under ? (
          <AnimatedCircle
            {...circle}
            stroke={under.color}
            strokeLinecap="round"
            transform={turn}
            animatedProps={underProps}
          />
        ) : null}
        {arc ? (
          <AnimatedCircle
            testID={testID}
            {...circle}
            stroke={stroke}
            strokeLinecap="round"
            transform={turn}
            animatedProps={arcProps}
          />
        ) : null}
      </Svg>
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
