// One stroked mark in a 24-unit square. In the browser it is plain SVG markup (stroke.web.tsx).
import Svg, { Path } from 'react-native-svg';

export type StrokeProps = { d: string; size: number; color: string; width: number };

export function Stroke({ d, size, color, width }: StrokeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" pointerEvents="none">
      <Path d={d} stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
