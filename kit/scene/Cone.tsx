// A cone of light: a trapezoid from a narrow top edge to the full width at its foot, lit from the
// middle of its top edge and fading out well before the foot. The lamps hang it under their shade;
// a stage can stand one on its own.
import { memo } from 'react';
import Svg, { Defs, Polygon, RadialGradient, Stop } from 'react-native-svg';

import { SCENE_LAMP, conePoints } from '@/kit/lamp/geometry';
import { useSvgId } from '@/core/svgId';

export type ConeProps = {
  width: number;
  height: number;
  /** The light's width at its top edge. */
  topWidth: number;
  /** Opacity of the light at the top centre. */
  glow: number;
  color?: string;
  /** Where along the gradient the light has faded out. */
  fadeAt?: number;
};

export const Cone = memo(function Cone({
  width,
  height,
  topWidth,
  glow,
  color = SCENE_LAMP.cone.color,
  fadeAt = SCENE_LAMP.cone.fadeAt,
}: ConeProps) {
  const gradient = useSvgId('cone');
  return (
    <Svg width={width} height={height}>
      <Defs>
        {/* rx/ry make the light elliptical where supported; r is the nearest circle elsewhere. */}
        <RadialGradient id={gradient} cx="50%" cy="0%" fx="50%" fy="0%" rx="60%" ry="75%" r="67%">
          <Stop offset="0" stopColor={color} stopOpacity={glow} />
          <Stop offset={fadeAt} stopColor={color} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Polygon points={conePoints(width, height, topWidth)} fill={`url(#${gradient})`} />
    </Svg>
  );
});
