// The hanging lamp as the page's own markup, the same drawing as HangLamp's without a drawing or
// an animation library: the caller moves it through the handles (the frame turns about its
// hanging point, the cone and the bulb take the light's opacity).
import { memo, type Ref } from 'react';
import { View } from 'react-native';

import { LAMP_DEFAULTS, coneBox } from './geometry';
import { lampStyles } from './lampStyles';
import { LampCone, LampShade } from './lampMarkup';

export type WebLampProps = {
  /** From the parent's top edge to the hanging point, px. */
  top: number;
  cord: number;
  beamW: number;
  beamH: number;
  glow?: number;
  color?: string;
  shade?: string;
  cordColor?: string;
  frameRef?: Ref<View>;
  coneRef?: Ref<View>;
  bulbRef?: Ref<View>;
};

export const WebLamp = memo(function WebLamp({
  top,
  cord,
  beamW,
  beamH,
  glow = LAMP_DEFAULTS.glow,
  color = LAMP_DEFAULTS.color,
  shade = LAMP_DEFAULTS.shade,
  cordColor = LAMP_DEFAULTS.cordColor,
  frameRef,
  coneRef,
  bulbRef,
}: WebLampProps) {
  const cone = coneBox(cord, beamW, beamH);

  return (
    <View ref={frameRef} style={[styles.frame, { top }]}>
      <View
        ref={coneRef}
        testID="lamp-cone"
        style={[styles.cone, { top: cone.top, left: cone.left, width: cone.width, height: cone.height }]}
      >
        <LampCone beamW={beamW} beamH={beamH} glow={glow} color={color} />
      </View>
      <View testID="lamp-cord" style={[styles.cord, { height: cord, backgroundColor: cordColor }]} />
      <LampShade shade={shade} />
      <View ref={bulbRef} testID="lamp-bulb" style={styles.bulb} />
    </View>
  );
});

const styles = lampStyles;
