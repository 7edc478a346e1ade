// A course tile's background: the course's colour running into near-black, corner to corner.
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/svgId';

export type CoverProps = { color: string; w: number; h: number };

/**
 * Lies over the parent's whole area and ignores touches, so presses reach the tile itself.
 */
export function Cover({ color, w, h }: CoverProps) {
  // The rectangle finds its gradient by this id, so the definition and the `url(#…)` fill must
  // share it. The gradient's 0 to 1 coordinates are fractions of the rectangle.
  const id = useSvgId('cover');
  return (
    <Svg width={w} height={h} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={color} />
          <Stop offset="1" stopColor="#1B1712" stopOpacity={0.95} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={w} height={h} fill={`url(#${id})`} />
    </Svg>
  );
}
