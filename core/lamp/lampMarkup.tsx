// The lamp's two drawn parts as the page's own SVG markup: the cone of light and the shade. Both
// web lamps draw them, so the browser needs no drawing library for a lamp.
import { useSvgId } from '@/core/svgId';

import { LAMP, SHADE_PATH, conePoints, glowStops } from './geometry';

export function ConeMarkup({
  beamW,
  beamH,
  glow,
  color,
}: {
  beamW: number;
  beamH: number;
  glow: number;
  color: string;
}) {
  const gradient = useSvgId('lampbeam');
  return (
    <svg width={beamW} height={beamH}>
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          {glowStops(glow).map((stop) => (
            <stop key={stop.offset} offset={stop.offset} stopColor={color} stopOpacity={stop.opacity} />
          ))}
        </linearGradient>
      </defs>
      <polygon points={conePoints(beamW, beamH)} fill={`url(#${gradient})`} />
    </svg>
  );
}

export function ShadeMarkup({ shade }: { shade: string }) {
  return (
    <svg
      data-testid="lamp-shade"
      width={LAMP.shadeWidth}
      height={LAMP.shadeHeight}
      viewBox={`0 0 ${LAMP.shadeBox.width} ${LAMP.shadeBox.height}`}
    >
      <path d={SHADE_PATH} fill={shade} />
    </svg>
  );
}
