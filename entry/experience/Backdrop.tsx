// The experience screen's still backdrop: a warm light from the middle of the top edge.
import { memo, useId } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { svgId } from '../ui/palette';
import { BACKDROP } from './model';

export const Backdrop = memo(function Backdrop() {
  const { width, height } = useWindowDimensions();
  const id = svgId('exp-backdrop', useId());
  // A unit circle stretched to 120% of the width across and 70% of the height down.
  const stretch = `translate(${width / 2} 0) scale(${BACKDROP.across * width} ${BACKDROP.down * height})`;
  return (
    <View style={styles.fill}>
      <Svg width={width} height={height}>
        <Defs>
          <RadialGradient
            id={id}
            gradientUnits="userSpaceOnUse"
            cx={0}
            cy={0}
            r={1}
            fx={0}
            fy={0}
            gradientTransform={stretch}
          >
            {BACKDROP.stops.map(([offset, color]) => (
              <Stop key={offset} offset={offset} stopColor={color} />
            ))}
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
