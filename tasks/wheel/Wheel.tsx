// The prize wheel: a rim of blinking bulbs, a disc of numbered sectors turned by the caller's
// angle, a fixed pointer at 12 o'clock and the hub that starts a spin. It never picks a sector;
// it knows of the prizes only how many there are.
import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Defs, FeGaussianBlur, Filter, G, Path, Polygon, Text as SvgText } from 'react-native-svg';

import { Icon } from '@/kit/icons';
import { useSystemReducedMotion } from '@/core/motion';

import { dropShadow } from '@/kit/ui/shadow';
import { useSvgId } from '@/core/svgId';
import { fonts, gold } from '@/core/theme';
import { GoldTile } from '@/kit';

import { BULBS, bulbCentre, sectorShapes } from './geometry';
import { WHEEL_LOOK } from './look';
import { hubView } from './model';
import { BULB_MOTION, HUB_PRESSED } from './motion';

/**
 * Draws the wheel as stacked layers inside a square and turns just the disc, following an angle
 * the caller animates. Wheel lays out the rim, bulbs, disc, pointer and hub from the one size it
 * is given. Each bulb runs its own endless blink, while the hub reports presses through onSpin and
 * leaves the result to the caller. Positions, sector shapes and hub wording come from the geometry
 * and model helpers, so this code deals with drawing and motion.
 */
export type WheelProps = {
  count: number;
  /**
   * Outer diameter of the rim; the other layers are placed from it.
   */
  size: number;
  /** Degrees, clockwise; owned and animated by the caller. */
  rotation: SharedValue<number>;
  spinsLeft: number;
  busy: boolean;
  onSpin: () => void;
};

/**
 * The bulb's index, the number of bulbs on the rim, and the wheel's diameter, not the bulb's.
 */
export type BulbProps = { i: number; n: number; size: number };

/**
 * Diameters of a bulb and of the hub; half of each is taken off a centre point to get left and
 * top.
 */
const BULB = 7;
const HUB = 88;
const BULB_EASING = Easing.inOut(Easing.quad);

/**
 * One bulb with its own opacity loop, which runs on a shared value and so needs no React render
 * per frame.
 */
export const Bulb = memo(function Bulb({ i, n, size }: BulbProps) {
  const still = useSystemReducedMotion();
  const opacity = useSharedValue(1);
  useEffect(() => {
    // With reduced motion the bulb is set to full brightness, since the blink may have been
    // stopped halfway through a fade.
    if (still) {
      opacity.set(1);
      return undefined;
    }
    // The reduced-motion choice is already made above from the hook, so Reanimated is told not to
    // apply its own check to these animations.
    const half = { duration: BULB_MOTION.halfMs, easing: BULB_EASING, reduceMotion: ReduceMotion.Never };
    // The delay wraps the repeat, so it is spent once and the offset between bulbs lasts. Bulbs 0,
    // 3 and 6 start at once, 1 and 4 one stepMs later, 2 and 5 two steps later. The count of -1
    // repeats without end, and no reversing is needed because the sequence itself returns to 1.
    opacity.set(
      withDelay(
        (i % 3) * BULB_MOTION.stepMs,
        withRepeat(
          withSequence(withTiming(BULB_MOTION.dim, half), withTiming(1, half)),
          -1,
          false,
          undefined,
          ReduceMotion.Never,
        ),
        ReduceMotion.Never,
      ),
    );
    // An endless animation does not finish by itself, so it is cancelled on unmount and before the
    // effect runs again.
    return () => cancelAnimation(opacity);
  }, [still, i, opacity]);
  const blink = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const { x, y } = bulbCentre(i, size, n);
  return <Animated.View testID="wheel-bulb" style={[styles.bulb, { left: x - BULB / 2, top: y - BULB / 2 }, blink]} />;
});

/**
 * Memoised on count and diameter: the rotation is applied to the view around it, so a spin does
 * not redraw the SVG. All sectors are drawn before the numbers, so no sector covers a label.
 */
const Disc = memo(function Disc({ count, d }: { count: number; d: number }) {
  const shapes = useMemo(() => sectorShapes(count, d / 2), [count, d]);
  return (
    <Svg width={d} height={d}>
      {shapes.map((s, k) => (
        <Path
          key={`s${k}`}
          d={s.d}
          fill={s.dark ? WHEEL_LOOK.sectorDark : WHEEL_LOOK.sectorLight}
          stroke={WHEEL_LOOK.sectorLine}
          strokeWidth={1.2}
        />
      ))}
      {shapes.map((s, k) => (
        <SvgText
          key={`n${k}`}
          x={s.x}
          y={s.y}
          textAnchor="middle"
          fontFamily={fonts.display}
          fontSize={24}
          fontWeight="600"
          fill={s.dark ? WHEEL_LOOK.numberOnDark : WHEEL_LOOK.numberOnLight}
        >
          {s.label}
        </SvgText>
      ))}
    </Svg>
  );
});

/**
 * The drawing starts at -3 to leave room for the blurred shadow, and a margin of -3 makes up for
 * it. At size 300, left is 138, the margin gives 135, and the tip at 3 + 12 puts it at 150, the
 * centre.
 */
function Pointer({ size }: { size: number }) {
  const shadow = useSvgId('wheel-pointer');
  return (
    <View style={[styles.pointer, { left: size / 2 - 12 }]}>
      <Svg width={30} height={38} viewBox="-3 -3 30 38">
        <Defs>
          <Filter id={shadow} x="-50%" y="-50%" width="200%" height="200%">
            <FeGaussianBlur stdDeviation={1.5} />
          </Filter>
        </Defs>
        <G transform="translate(0 2)">
          <Polygon points="0,0 24,0 12,30" fill="#000000" opacity={0.4} filter={`url(#${shadow})`} />
        </G>
        <Polygon points="0,0 24,0 12,30" fill={WHEEL_LOOK.pointer} />
      </Svg>
    </View>
  );
}

function Hub({
  spinsLeft,
  busy,
  onSpin,
  size,
}: {
  spinsLeft: number;
  busy: boolean;
  onSpin: () => void;
  size: number;
}) {
  // The view decides between the grey tile without spins and the gold one with a label. The press
  // shrink is left out when the hub is off or busy.
  const view = hubView(spinsLeft, busy);
  const off = view.kind === 'off';
  return (
    <GoldTile
      testID="wheel-hub"
      gold={!off}
      radius={HUB / 2}
      fillStyle={styles.hubFill}
      busy={busy}
      disabled={off}
      onPress={onSpin}
      style={({ pressed }) => [
        styles.hub,
        { left: size / 2 - HUB / 2, top: size / 2 - HUB / 2 },
        off ? styles.hubOff : styles.hubOn,
        pressed && !off && !busy ? styles.pressed : null,
      ]}
    >
      {off ? (
        <>
          <Icon name="door" size={18} width={2} color={WHEEL_LOOK.hubOffInk} />
          <Text style={styles.offText}>нет прокруток</Text>
        </>
      ) : (
        <>
          <Text style={styles.hubLabel}>{view.label}</Text>
          {view.sub ? <Text style={styles.hubSub}>{view.sub}</Text> : null}
        </>
      )}
    </GoldTile>
  );
}

export const Wheel = memo(function Wheel({ count, size, rotation, spinsLeft, busy, onSpin }: WheelProps) {
  // Leaves 8 on each side, matching left and top in styles.disc; change them together or the disc
  // turns off centre. At size 300 it is 284 wide and spans 8 to 292.
  const d = size - 16;
  // The angle is read inside the animated style, so a spin moves the disc without rendering Wheel
  // again.
  const turn = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.get()}deg` }] }));
  return (
    <View testID="wheel" style={{ width: size, height: size }}>
      <View style={[styles.rim, { width: size, height: size, borderRadius: size / 2 }]} />
      {Array.from({ length: BULBS }, (_, i) => (
        <Bulb key={i} i={i} n={BULBS} size={size} />
      ))}
      <Animated.View testID="wheel-disc" style={[styles.disc, { width: d, height: d, borderRadius: d / 2 }, turn]}>
        <Disc count={count} d={d} />
      </Animated.View>
      <Pointer size={size} />
      <Hub spinsLeft={spinsLeft} busy={busy} onSpin={onSpin} size={size} />
    </View>
  );
});

/**
 * Layers are absolutely positioned and later siblings cover earlier ones, which keeps the pointer
 * and hub above the disc. Values that depend on size are set inline.
 */
const styles = StyleSheet.create({
  rim: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: WHEEL_LOOK.rim,
    borderWidth: 2,
    borderColor: WHEEL_LOOK.rimBorder,
    ...dropShadow(WHEEL_LOOK.rimGlow, 24, 0),
  },
  bulb: {
    position: 'absolute',
    width: BULB,
    height: BULB,
    borderRadius: BULB / 2,
    backgroundColor: WHEEL_LOOK.bulb,
    pointerEvents: 'none',
    ...dropShadow(WHEEL_LOOK.bulb, 5, 0),
  },
  disc: { position: 'absolute', left: 8, top: 8, overflow: 'hidden' },
  pointer: { position: 'absolute', top: -8 - 3, marginLeft: -3, pointerEvents: 'none' },
  hub: {
    position: 'absolute',
    width: HUB,
    height: HUB,
    borderRadius: HUB / 2,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hubOn: { borderColor: WHEEL_LOOK.hubBorder, ...dropShadow(WHEEL_LOOK.hubGlow, 18, 0) },
  hubOff: { borderColor: WHEEL_LOOK.rim, backgroundColor: WHEEL_LOOK.hubOff },
  hubFill: { ...StyleSheet.absoluteFill, borderRadius: HUB / 2, overflow: 'hidden' },
  pressed: { transform: [{ scale: HUB_PRESSED }] },
  hubLabel: { fontFamily: fonts.textHeavy, fontSize: 12.5, letterSpacing: 0.8, color: gold.ink },
  hubSub: { fontFamily: fonts.textBold, fontSize: 9.5, color: WHEEL_LOOK.hubSub, marginTop: 2 },
  offText: {
    fontFamily: fonts.textBold,
    fontSize: 9.5,
    color: WHEEL_LOOK.hubOffInk,
    marginTop: 4,
    textAlign: 'center',
  },
});
