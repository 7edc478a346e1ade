// The night panel's warm glow from its top centre, filling whatever it is laid over: the scene
// header stands on it, and so can any dark stage that wants the same light.
import { memo } from 'react';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/svgId';

import { SCENE_COLORS } from './geometry';

export const SceneGlow = memo(function SceneGlow() {
  const glow = useSvgId('sceneglow');
  return (
    <Svg width="100%" height="100%">
      <Defs>
        {/* rx/ry make the glow elliptical where supported; r is the nearest circle elsewhere. */}
        <RadialGradient id={glow} cx="50%" cy="0%" fx="50%" fy="0%" rx="90%" ry="80%" r="85%">
          {SCENE_COLORS.glow.map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
          ))}
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${glow})`} />
    </Svg>
  );
});
