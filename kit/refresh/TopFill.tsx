// A dark strip just above the scroll content: when the content is pulled down, the gap shows the
// header's night colours instead of the screen background. Put it first in the scroll content.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/svgId';

const STOPS = Object.freeze(['#0C0A07', '#2A1F12', '#0C0A07']);
const HEIGHT = 1200;
const REACH = 60;

export const TopFill = memo(function TopFill() {
  const id = useSvgId('topfill');
  return (
    <View testID="top-fill" style={styles.strip}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            {STOPS.map((color, i) => (
              <Stop key={i} offset={i / (STOPS.length - 1)} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  // Its bottom edge is the top of the content, so it scrolls with it and shows only when pulled.
  strip: { position: 'absolute', top: -HEIGHT, height: HEIGHT, left: -REACH, right: -REACH, pointerEvents: 'none' },
});
