// The hanging lamp as the page's own markup, the same drawing as HangLamp's without a drawing or
// an animation library: the caller moves it through the handles (the frame turns about its
// hanging point, the cone and the bulb take the light's opacity).
import { memo, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSvgId } from '@/core/svgId';

import { LAMP, LAMP_DEFAULTS, SHADE_PATH, coneBox, conePoints, glowStops } from './geometry';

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
  const gradient = useSvgId('lampbeam');
  const cone = coneBox(cord, beamW, beamH);

  return (
    <View ref={frameRef} style={[styles.frame, { top }]}>
      <View
        ref={coneRef}
        testID="lamp-cone"
        style={[styles.cone, { top: cone.top, left: cone.left, width: cone.width, height: cone.height }]}
      >
        <svg width={beamW} height={beamH}>
          <defs>
            <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
              {glowStops(glow).map((stop) => (
                <stop key={stop.offset} offset={stop.offset} stopColor={color} stopOpacity={stop.opacity} />
              ))}
            </linearGradient>
          </defs>
          <polygon points={conePoints(beamW, beamH)} fill={`url(#${gradient})`} />
        </svg>
      </View>
      <View testID="lamp-cord" style={[styles.cord, { height: cord, backgroundColor: cordColor }]} />
      <svg
        data-testid="lamp-shade"
        width={LAMP.shadeWidth}
        height={LAMP.shadeHeight}
        viewBox={`0 0 ${LAMP.shadeBox.width} ${LAMP.shadeBox.height}`}
      >
        <path d={SHADE_PATH} fill={shade} />
      </svg>
      <View ref={bulbRef} testID="lamp-bulb" style={styles.bulb} />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: '50%',
    marginLeft: -LAMP.width / 2,
    width: LAMP.width,
    alignItems: 'center',
    // The hanging point is the pivot, so a swing carries the cone along.
    transformOrigin: 'top',
    pointerEvents: 'none',
  },
  cone: { position: 'absolute' },
  cord: { width: LAMP.cordWidth },
  bulb: {
    width: LAMP.bulbWidth,
    height: LAMP.bulbHeight,
    marginTop: -LAMP.bulbOverlap,
    borderBottomLeftRadius: LAMP.bulbRadius,
    borderBottomRightRadius: LAMP.bulbRadius,
    backgroundColor: LAMP.bulbColor,
  },
});
