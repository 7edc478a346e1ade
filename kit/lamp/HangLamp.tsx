// The lamp hanging from the top of the dark full-screen scenes: cord, shade, bulb and a cone of
// light. It only draws; the caller drives the swing and the flicker through the two animated styles,
// made with the same motion face.
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import Animated, { type AnimatedStyle } from '@/core/platform/motion';

import { LAMP_DEFAULTS, coneBox } from './geometry';
import { LampCone, LampShade } from './lampMarkup';
import { lampStyles } from './lampStyles';

export type HangLampProps = {
  /** From the parent's top edge to the hanging point, px. */
  top: number;
  cord: number;
  beamW: number;
  beamH: number;
  /** Opacity of the light at the top of the cone. */
  glow?: number;
  color?: string;
  shade?: string;
  cordColor?: string;
  /** Turns the whole lamp about its hanging point (a rotation in degrees). */
  swing?: StyleProp<AnimatedStyle<ViewStyle>>;
  /** Applies to the cone and the bulb together (an opacity). */
  light?: StyleProp<AnimatedStyle<ViewStyle>>;
  style?: StyleProp<ViewStyle>;
};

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
        <LampCone beamW={beamW} beamH={beamH} glow={glow} color={color} />
      </Animated.View>
      <View testID="lamp-cord" style={[styles.cord, { height: cord, backgroundColor: cordColor }]} />
      <LampShade shade={shade} />
      <Animated.View testID="lamp-bulb" style={[styles.bulb, light]} />
    </Animated.View>
  );
});

const styles = lampStyles;
