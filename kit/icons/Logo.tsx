// The product emblem: a round table with four chairs, seen from above, on a 48-unit grid. In the
// browser it is plain SVG markup (Logo.web.tsx).
import { memo } from 'react';
import Svg, { Circle, Rect } from 'react-native-svg';

import { brand } from '@/core/theme';

import { BAR_RADIUS, LOGO_BARS, LOGO_RING } from './logoShape';

export { LOGO_BARS, LOGO_RING };

export type LogoProps = {
  size?: number;
  /** Ring stroke and bar fill. */
  color?: string;
};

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
