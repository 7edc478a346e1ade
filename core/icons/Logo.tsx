// The product emblem: a round table with four chairs, seen from above, on a 48-unit grid.
import { memo } from 'react';
import Svg, { Circle, Rect } from 'react-native-svg';

import { brand } from '@/core/theme';

export type LogoProps = {
  size?: number;
  /** Ring stroke and bar fill. */
  color?: string;
};

/** The four chairs: long side facing the ring, ends fully round. */
export const LOGO_BARS = [
  { x: 19.5, y: 5.8, width: 9, height: 5 },
  { x: 19.5, y: 37.2, width: 9, height: 5 },
  { x: 37.2, y: 19.5, width: 5, height: 9 },
  { x: 5.8, y: 19.5, width: 5, height: 9 },
] as const;

export const LOGO_RING = { cx: 24, cy: 24, r: 9, strokeWidth: 3.6 } as const;

const BAR_RADIUS = 2.5;

export const Logo = memo(function Logo({ size = 40, color = brand.cream }: LogoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle
        cx={LOGO_RING.cx}
        cy={LOGO_RING.cy}
        r={LOGO_RING.r}
        stroke={color}
        strokeWidth={LOGO_RING.strokeWidth}
        fill="none"
      />
      {LOGO_BARS.map((bar) => (
        <Rect key={`${bar.x}-${bar.y}`} {...bar} rx={BAR_RADIUS} ry={BAR_RADIUS} fill={color} />
      ))}
    </Svg>
  );
});
