// The night backdrop the two dark celebrations share, with its warm glow from the top.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/svgId';

import { TASKS_LOOK } from './look';

/**
 * Fills its parent with the night colour and lays an SVG radial gradient over it, centred on the
 * top edge, so the glow fades downwards through the three colours of the look.
 */
export const Backdrop = memo(function Backdrop() {
  // The gradient is defined and then referenced by this one id; if the two differed, the rectangle
  // would lose its glow.
  const id = useSvgId('tasks-stage');
  const [inner, middle, edge] = TASKS_LOOK.glow;
  return (
    <View style={styles.layer}>
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id={id} cx="50%" cy="0%" fx="50%" fy="0%" rx="100%" ry="70%" r="85%">
            <Stop offset="0" stopColor={inner} />
            <Stop offset="0.6" stopColor={middle} />
            <Stop offset="1" stopColor={edge} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});

/**
 * With pointer events off, touches pass through the layer to whatever lies beneath it.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: TASKS_LOOK.night, pointerEvents: 'none' },
});
