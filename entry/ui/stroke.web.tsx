// The same mark as the page's own SVG markup, so the first screen needs no drawing library.
import type { StrokeProps } from './stroke';

export type { StrokeProps };

export function Stroke({ d, size, color, width }: StrokeProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={NO_TOUCH}>
      <path d={d} stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

const NO_TOUCH = { pointerEvents: 'none' } as const;
