// The lamp's two drawn parts, the cone of light and the shade, with the platform's drawing parts:
// page markup in the browser, so a lamp there needs no drawing library.
import { Defs, LinearGradient, Path, Polygon, Stop, Svg } from '@/core/platform/svg';
import { useSvgId } from '@/core/svgId';

import { LAMP, SHADE_PATH, conePoints, glowStops } from './geometry';

export function LampCone({ beamW, beamH, glow, color }: { beamW: number; beamH: number; glow: number; color: string }) {
  const gradient = useSvgId('lampbeam');
  return (
    <Svg width={beamW} height={beamH}>
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          {glowStops(glow).map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={color} stopOpacity={stop.opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Polygon points={conePoints(beamW, beamH)} fill={`url(#${gradient})`} />
    </Svg>
  );
}

export function LampShade({ shade }: { shade: string }) {
  return (
    <Svg
      testID="lamp-shade"
      width={LAMP.shadeWidth}
      height={LAMP.shadeHeight}
      viewBox={`0 0 ${LAMP.shadeBox.width} ${LAMP.shadeBox.height}`}
    >
      <Path d={SHADE_PATH} fill={shade} />
    </Svg>
  );
}
