// The gold layer as the page's own SVG markup, so a gold button needs no drawing library.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSvgId } from '@/core/svgId';
import { gold } from '@/core/theme';

import type { GoldFillProps } from './GoldFill';

export type { GoldFillProps };

/**
 * The layer covers its parent and lets presses through, so the pressable under it still gets them.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});

export const GoldFill = memo(function GoldFill({ radius = 0 }: GoldFillProps) {
  // The fill finds the gradient through `url(#id)`, and an id is looked up across the whole page,
  // not within one svg, so buttons drawn together need ids that differ.
  const id = useSvgId('gold');
  return (
    <View style={styles.layer}>
      <svg width="100%" height="100%">
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="0.6" y2="1">
            <stop offset="0" stopColor={gold.light} />
            <stop offset="0.55" stopColor={gold.mid} />
            <stop offset="1" stopColor={gold.deep} />
          </linearGradient>
        </defs>
        <rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </svg>
    </View>
  );
});
