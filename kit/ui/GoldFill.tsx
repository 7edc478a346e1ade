// The gold gradient layer behind every gold control: buttons, the chosen segment, a switched-on
// switch, the radio check, badges and tiles. Drawn with the platform's parts: page markup in the
// browser, so a gold button there needs no drawing library.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Defs, LinearGradient, Rect, Stop, Svg } from '@/core/platform/svg';
import { useSvgId } from '@/core/svgId';
import { gold } from '@/core/theme';

export type GoldFillProps = { radius?: number };

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});

export const GoldFill = memo(function GoldFill({ radius = 0 }: GoldFillProps) {
  const id = useSvgId('gold');
  return (
    <View style={styles.layer}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0.6" y2="1">
            <Stop offset="0" stopColor={gold.light} />
            <Stop offset="0.55" stopColor={gold.mid} />
            <Stop offset="1" stopColor={gold.deep} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});
