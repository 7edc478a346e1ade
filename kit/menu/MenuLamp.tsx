// The lamp over the side menu's profile block: cord, the hanging lamps' gold shade, warm bulb with
// a halo and a cone of light. It swings, flickers and rises with the header's compaction from the drawer's
// animated values; it takes no touches.
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import Svg, { Defs, Ellipse, Line, LinearGradient, Path, Polygon, RadialGradient, Stop } from 'react-native-svg';

import { cream } from '@/core/theme';
import { LAMP, LAMP_DEFAULTS, SHADE_PATH, conePoints } from '@/kit/lamp/geometry';
import { useSvgId } from '@/core/svgId';

export const MENU_LAMP = Object.freeze({
  /** Distance of the shade's left edge from the header's left edge. */
  left: 28,
  cordWidth: 1.5,
  cordColor: cream(0.4),
  shade: Object.freeze({ width: LAMP.shadeBox.width, height: LAMP.shadeBox.height, color: LAMP_DEFAULTS.shade }),
  rim: cream(0.45),
  bulb: Object.freeze({ width: 16, height: 8, color: '#FFF6E6' }),
  halo: Object.freeze({ width: 60, height: 36, color: '#FFD99A', opacity: 0.85 }),
  cone: Object.freeze({ width: 250, height: 230, top: 35, color: '#FFD99A' }),
  rise: 12,
  shrink: 0.18,
});

const { shade, bulb, halo, cone } = MENU_LAMP;
const BOX_W = cone.width;
const MID = BOX_W / 2;

/** The cord hangs from the header's top edge to just under the status bar. */
export function cordLength(topInset: number): number {
  return Math.max(8, topInset - 10);
}

const BULB_PATH = `M${MID - bulb.width / 2} 0H${MID + bulb.width / 2}V2A${bulb.width / 2} 6 0 0 1 ${MID - bulb.width / 2} 2Z`;

export type MenuLampProps = {
  topInset: number;
  /** Angle in degrees. */
  swing: SharedValue<number>;
  /** Brightness 0 to 1. */
  light: SharedValue<number>;
  /** Header compaction 0 to 1. */
  mini: SharedValue<number>;
};

export const MenuLamp = memo(function MenuLamp({ topInset, swing, light, mini }: MenuLampProps) {
  const coneId = useSvgId('menucone');
  const haloId = useSvgId('menuhalo');
  const cord = cordLength(topInset);
  const mouth = cord + shade.height;

  const lamp = useAnimatedStyle(() => ({
    transform: [
      { translateY: -MENU_LAMP.rise * mini.get() },
      { rotate: `${swing.get()}deg` },
      { scale: 1 - MENU_LAMP.shrink * mini.get() },
    ],
  }));
  const beam = useAnimatedStyle(() => ({ opacity: light.get() }));
  const glow = useAnimatedStyle(() => ({ opacity: 0.2 + 0.8 * light.get() }));

  return (
    <Animated.View testID="menu-lamp" style={[styles.box, { height: mouth + cone.height }, lamp]}>
      <Animated.View testID="menu-lamp-cone" style={[styles.layer, { top: mouth }, beam]}>
        <Svg width={BOX_W} height={cone.height}>
          <Defs>
            <LinearGradient id={coneId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={cone.color} stopOpacity={0.42} />
              <Stop offset="0.55" stopColor={cone.color} stopOpacity={0.1} />
              <Stop offset="0.78" stopColor={cone.color} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Polygon points={conePoints(BOX_W, cone.height, cone.top)} fill={`url(#${coneId})`} />
        </Svg>
      </Animated.View>
      <Svg width={BOX_W} height={mouth} style={styles.layer}>
        <Line x1={MID} y1={0} x2={MID} y2={cord} stroke={MENU_LAMP.cordColor} strokeWidth={MENU_LAMP.cordWidth} />
        <Path d={SHADE_PATH} fill={shade.color} transform={`translate(${MID - shade.width / 2} ${cord})`} />
        <Line x1={MID - 19} y1={cord + 17} x2={MID + 19} y2={cord + 17} stroke={MENU_LAMP.rim} strokeWidth={1} />
      </Svg>
      <Animated.View testID="menu-lamp-bulb" style={[styles.layer, { top: mouth - halo.height / 2 }, glow]}>
        <Svg width={BOX_W} height={halo.height}>
          <Defs>
            <RadialGradient id={haloId} cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={halo.color} stopOpacity={halo.opacity} />
              <Stop offset="1" stopColor={halo.color} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Ellipse cx={MID} cy={halo.height / 2} rx={halo.width / 2} ry={halo.height / 2} fill={`url(#${haloId})`} />
          <Path d={BULB_PATH} fill={bulb.color} transform={`translate(0 ${halo.height / 2 - 2})`} />
        </Svg>
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    // The shade's left edge stands 28 px from the header's left edge.
    left: MENU_LAMP.left + shade.width / 2 - MID,
    width: BOX_W,
    transformOrigin: 'top',
    pointerEvents: 'none',
  },
  layer: { position: 'absolute', left: 0, top: 0 },
});
