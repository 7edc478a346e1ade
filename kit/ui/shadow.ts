// Glows and soft shadows as one style that every platform draws the same way.
import type { ViewStyle } from 'react-native';

export function dropShadow(color: string, blurRadius: number, offsetY: number): ViewStyle {
  return { boxShadow: [{ offsetX: 0, offsetY, blurRadius, color }] };
}

/** The warm glow under gold controls. */
export const GOLD_GLOW = 'rgba(214,160,80,0.9)';
