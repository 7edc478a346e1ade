// The hanging lamp in the browser: the same lamp with its cone and shade as the page's own SVG
// markup, so the screens that show it need no drawing library; the caller still moves it.
import { memo } from 'react';
import { View } from 'react-native';
import Animated from '@/core/platform/motion';

import { LAMP_DEFAULTS, coneBox } from './geometry';
import { lampStyles } from './lampStyles';
import type { HangLampProps } from './HangLamp';
import { ConeMarkup, ShadeMarkup } from './lampMarkup';

export type { HangLampProps };

export const HangLamp = memo(function HangLamp({
  top,
  cord,
  beamW,
  beamH,
  glow = LAMP_DEFAULTS.glow,
  color = LAMP_DEFAULTS.color,
  shade = LAMP_DEFAULTS.shade,
  cordColor = LAMP_DEFAULTS.cordColor,
  swing,
  light,
  style,
}: HangLampProps) {
  const cone = coneBox(cord, beamW, beamH);

  return (
    <Animated.View style={[styles.frame, { top }, style, swing]}>
      <Animated.View
        testID="lamp-cone"
        style={[styles.cone, { top: cone.top, left: cone.left, width: cone.width, height: cone.height }, light]}
      >
        <ConeMarkup beamW={beamW} beamH={beamH} glow={glow} color={color} />
      </Animated.View>
      <View testID="lamp-cord" style={[styles.cord, { height: cord, backgroundColor: cordColor }]} />
      <ShadeMarkup shade={shade} />
      <Animated.View testID="lamp-bulb" style={[styles.bulb, light]} />
    </Animated.View>
  );
});

const styles = lampStyles;
