// A schematic map of the network: the restaurants' coordinates fitted over a fixed drawing of a
// city, one pin per restaurant with its need, pulses where people are needed, and the user's own
// mark. Always dark; the pulses follow the system's reduced-motion setting.
import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { useSystemReducedMotion, NEVER } from '@/core/motion';
import { fonts } from '@/core/theme';

import {
  CITY,
  CITY_BLOCKS,
  MAP_COLORS,
  PIN,
  PULSE_MOTION,
  badgeText,
  fitPoints,
  pinLook,
  pinName,
  pulseLook,
  pulses,
  type ScreenPoint,
} from './mapModel';
import type { HelpPlace, Position } from './records';

/**
 * Leaving out `onSelect` makes the map a mere picture: its pins are then disabled. `selected` may
 * be an id that is not among the places, in which case no pin is highlighted.
 */
export type NetworkMapProps = {
  places: readonly HelpPlace[];
  selected?: number | null;
  onSelect?: (id: number) => void;
  me?: Position | null;
  /** Room kept free at the top for the caller's controls. */
  top?: number;
};

/** The fixed city behind the pins: blocks, a river, a canal, streets and an avenue. */
export const Background = memo(function Background() {
  // It takes no props, so `memo` spares this large drawing a new render when the layout or the
  // selection changes. `slice` scales the city until it covers the whole box, keeping its
  // proportions and its centre and cropping what sticks out.
  return (
    <Svg
      testID="map-city"
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox={`0 0 ${CITY.width} ${CITY.height}`}
      preserveAspectRatio="xMidYMid slice"
      aria-hidden
    >
      <Rect x={0} y={0} width={CITY.width} height={CITY.height} fill={MAP_COLORS.fill} />
      {CITY_BLOCKS.map((b, i) => (
        <Rect key={i} x={b.x} y={b.y} width={b.width} height={b.height} rx={4} fill={CITY.block} />
      ))}
      <Path d={CITY.river} fill={CITY.water} />
      <Path d={CITY.canal} stroke={CITY.water} strokeWidth={16} fill="none" />
      {CITY.streets.map(([x1, y1, x2, y2], i) => (
        <Path key={i} d={`M ${x1} ${y1} L ${x2} ${y2}`} stroke={CITY.street} strokeWidth={7} fill="none" />
      ))}
      <Path d={CITY.avenueD} stroke={CITY.avenue} strokeWidth={10} fill="none" />
      <SvgText
        x={CITY.label.x}
        y={CITY.label.y}
        fill={CITY.label.color}
        fontFamily={fonts.textHeavy}
        fontSize={CITY.label.size}
        letterSpacing={CITY.label.spacing}
      >
        {CITY.label.text}
      </SvgText>
    </Svg>
  );
});

/**
 * Runs one shared value from 0 to 1 over and over, and `pulseLook` turns it into an opacity and a
 * scale. Under reduced motion the value rests at 0, which gives a still ring at a quarter of its
 * size.
 */
function Pulse() {
  const still = useSystemReducedMotion();
  const p = useSharedValue(0);
  useEffect(() => {
    if (still) {
      cancelAnimation(p);
      p.set(0);
      return undefined;
    }
    // A repeat without reversal goes back to the value it started from, so the loop has to begin
    // at 0; started at 0.6, it would keep running from 0.6 to 1.
    p.set(0);
    // -1 repeats without end, and false makes each round start over instead of running backwards.
    // `NEVER` is given to the repeat and to the timing alike, because the branch above has already
    // dealt with the system setting.
    p.set(
      withRepeat(
        withTiming(1, { duration: PULSE_MOTION.ms, easing: PULSE_MOTION.easing, reduceMotion: NEVER }),
        -1,
        false,
        undefined,
        NEVER,
      ),
    );
    // An endless animation needs a stop of its own: this runs when the pin goes, when its place no
    // longer pulses, and before the effect runs again.
    return () => cancelAnimation(p);
  }, [still, p]);
  // `pulseLook` is called inside an animated style, which runs on the UI thread on a device, so it
  // must remain a worklet.
  const look = useAnimatedStyle(() => {
    const l = pulseLook(p.value);
    return { opacity: l.opacity, transform: [{ scale: l.scale }] };
  });
  return <Animated.View testID="map-pulse" style={[styles.pulse, look]} />;
}

/**
 * `at` is the spot on the map that the pin points to, not the corner of its box.
 */
type PinProps = { place: HelpPlace; at: ScreenPoint; selected: boolean; onSelect?: (id: number) => void };

/**
 * Hangs the box above its point: half the width to the left and `PIN.above` up, so the middle of
 * its lower edge meets `at`. With a box 96 wide and 34 high, the point (200, 440) gives left 152
 * and top 406. The pulse comes first among the children and so lies beneath the pill.
 */
function Pin({ place, at, selected, onSelect }: PinProps) {
  const own = place.me === true;
  const look = pinLook(own, selected);
  const name = pinName(place);
  return (
    <Pressable
      testID="map-pin"
      accessibilityRole="button"
      accessibilityState={{ selected }}
      disabled={!onSelect}
      hitSlop={PIN.hitSlop}
      onPress={() => onSelect?.(place.id)}
      style={[styles.pin, { left: at.x - PIN.width / 2, top: at.y - PIN.above }]}
    >
      {pulses(place) ? <Pulse /> : null}
      <View style={[styles.pill, { backgroundColor: look.pill, borderColor: look.border }]}>
        {/* The need is drawn for the eye; the pin is named by its restaurant. */}
        <View style={[styles.badge, { backgroundColor: look.badge }]} aria-hidden>
          <Text style={[styles.badgeText, { color: look.badgeText }]}>{badgeText(place)}</Text>
        </View>
        <Text numberOfLines={1} style={[styles.name, { color: look.name }]}>
          {name}
        </Text>
      </View>
      <View style={[styles.pointer, { backgroundColor: look.pointer }]} />
    </Pressable>
  );
}

/**
 * Measures itself, turns all coordinates into screen points in one go, and draws a pin for each
 * place. Place ids serve as keys and as the value reported to `onSelect`, so they must be unique.
 */
export function NetworkMap({ places, selected = null, onSelect, me = null, top = 0 }: NetworkMapProps) {
  // Zero until the first layout; pins and the user's mark wait for a real width, as there is
  // nothing to fit them to before that.
  const [size, setSize] = useState({ w: 0, h: 0 });
  // The user's position is fitted along with the places, so its arrival can shift the pins. The
  // result is reused only while `places` and `me` remain the same objects, so a caller that builds
  // a new array on each render has the fit worked out each time.
  const points = useMemo(() => fitPoints(places, me, size.w, size.h, top), [places, me, size.w, size.h, top]);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update.
    setSize((old) => (old.w === width && old.h === height ? old : { w: width, h: height }));
  };
  // Points come back in the order of `places`, with the user's own after them: with three places,
  // pins take 0 to 2 and the user's mark takes 3.
  const mine = me ? points[places.length] : undefined;
  return (
    <View testID="network-map" style={styles.root} onLayout={onLayout}>
      <Background />
      {size.w > 0
        ? places.map((place, i) => (
            <Pin key={place.id} place={place} at={points[i]} selected={place.id === selected} onSelect={onSelect} />
          ))
        : null}
      {size.w > 0 && mine ? (
        <View testID="map-me" style={[styles.me, { left: mine.x - PIN.me / 2, top: mine.y - PIN.me / 2 }]} />
      ) : null}
    </View>
  );
}

/**
 * The pin's box is as high as the point lies below its top. The pulse is centred across that box,
 * and its lower edge sits `PIN.pulseBelow` under the point. The pulse and the user's mark take no
 * touches, so they do not block a pin beneath them. The pointer is a square turned by 45 degrees
 * and pulled up under the pill, which leaves a tip showing.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, overflow: 'hidden', backgroundColor: MAP_COLORS.fill },
  pin: { position: 'absolute', width: PIN.width, height: PIN.above, alignItems: 'center' },
  pulse: {
    position: 'absolute',
    width: PIN.pulse,
    height: PIN.pulse,
    borderRadius: PIN.pulse / 2,
    borderWidth: 1.5,
    borderColor: MAP_COLORS.pulse,
    left: (PIN.width - PIN.pulse) / 2,
    top: PIN.above + PIN.pulseBelow - PIN.pulse,
    pointerEvents: 'none',
  },
  pill: {
    height: PIN.pillHeight,
    maxWidth: PIN.pillMaxWidth,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 4,
  },
  badge: { width: PIN.badge, height: PIN.badge, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: fonts.textHeavy, fontSize: 10 },
  name: { flexShrink: 1, fontFamily: fonts.textHeavy, fontSize: 10.5, paddingRight: 4 },
  pointer: {
    width: PIN.pointer,
    height: PIN.pointer,
    marginTop: -PIN.pointerOverlap,
    transform: [{ rotate: '45deg' }],
  },
  me: {
    position: 'absolute',
    width: PIN.me,
    height: PIN.me,
    borderRadius: PIN.me / 2,
    backgroundColor: MAP_COLORS.me,
    borderWidth: 3,
    borderColor: MAP_COLORS.cream,
    pointerEvents: 'none',
    zIndex: 3,
  },
});
