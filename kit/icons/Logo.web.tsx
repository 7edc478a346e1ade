// The emblem as the page's own SVG markup, so the first screen needs no drawing library.
import { memo } from 'react';

import { brand } from '@/core/theme';

import type { LogoProps } from './Logo';
import { BAR_RADIUS, LOGO_BARS, LOGO_RING } from './logoShape';

export type { LogoProps };
export { LOGO_BARS, LOGO_RING };

export const Logo = memo(function Logo({ size = 40, color = brand.cream }: LogoProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48">
      <circle
        cx={LOGO_RING.cx}
        cy={LOGO_RING.cy}
        r={LOGO_RING.r}
        stroke={color}
        strokeWidth={LOGO_RING.strokeWidth}
        fill="none"
      />
      {LOGO_BARS.map((bar) => (
        <rect key={`${bar.x}-${bar.y}`} {...bar} rx={BAR_RADIUS} ry={BAR_RADIUS} fill={color} />
      ))}
    </svg>
  );
});
