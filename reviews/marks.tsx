// The two map services' marks, drawn on a 24-unit square and scaled to the size asked for.
import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { Platform } from './types';

/**
 * The side of the square; both marks are as wide as they are high.
 */
type MarkProps = { size?: number };

/**
 * The outline is inset by half its stroke width of 1, so the line stays inside the view box: it
 * starts at 0.5, is 23 wide, and its outer edge falls on 24.
 */
export const YandexMark = memo(function YandexMark({ size = 16 }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={0} y={0} width={24} height={24} rx={6.7} fill="#FFFFFF" />
      <Rect x={0.5} y={0.5} width={23} height={23} rx={6.5} fill="none" stroke="#000000" strokeOpacity={0.08} />
      <Path d="M12 20.8 L6.46 12.8 A6.4 6.4 0 1 1 17.54 12.8 Z" fill="#FC3F1D" />
      <Circle cx={12} cy={9.6} r={2.5} fill="#FFFFFF" />
    </Svg>
  );
});

/**
 * Shapes paint in the order written, so each smaller one must follow the one it lies on.
 */
export const GisMark = memo(function GisMark({ size = 16 }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={0} y={0} width={24} height={24} rx={6.7} fill="#29B24A" />
      <Path d="M12 20.6 L6.6 12.6 A6.1 6.1 0 1 1 17.4 12.6 Z" fill="#FFFFFF" />
      <Circle cx={12} cy={9.5} r={3.2} fill="#FFD400" />
      <Circle cx={12} cy={9.5} r={1.4} fill="#29B24A" />
    </Svg>
  );
});

export type PlatformMarkProps = { platform: Platform | string; size?: number };

/**
 * Only `yandex` is told apart; any other text draws the second mark.
 */
export const PlatformMark = memo(function PlatformMark({ platform, size = 16 }: PlatformMarkProps) {
  return platform === 'yandex' ? <YandexMark size={size} /> : <GisMark size={size} />;
});

/**
 * The hero card and the platform chips both draw through this one.
 */
export const PlatformBadge = memo(function PlatformBadge({ platform, size = 16 }: PlatformMarkProps) {
  return <PlatformMark platform={platform} size={size} />;
});
