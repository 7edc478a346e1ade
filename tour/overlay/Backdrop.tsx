// The warm radial glow behind the intro and the outro.
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/svgId';

export type BackdropProps = { id: string };

/**
 * Offsets run from the centre of the glow to its rim and also serve as React keys, so they must
 * stay distinct. Each stop is frozen separately because Object.freeze does not reach nested
 * objects.
 */
export const BACKDROP_STOPS = Object.freeze([
  Object.freeze({ offset: 0, color: '#2A1E10' }),
  Object.freeze({ offset: 0.6, color: '#0A0806' }),
  Object.freeze({ offset: 1, color: '#040302' }),
] as const);

export const Backdrop = memo(function Backdrop({ id }: BackdropProps) {
  // The gradient's definition and the rectangle's url() fill must use the same id, or the fill
  // finds no gradient.
  const gradient = useSvgId(id);
  return (
    <Svg style={styles.fill} width="100%" height="100%">
      <Defs>
        <RadialGradient id={gradient} cx="0.5" cy="0.25" rx="0.95" ry="0.7" fx="0.5" fy="0.25">
          {BACKDROP_STOPS.map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
          ))}
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradient})`} />
    </Svg>
  );
});

/**
 * With pointer events off, the glow never becomes a touch target itself.
 */
const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' } });
