// The settings kit's controlled choosing controls: a switch, a gold segmented choice, a radio
// list and text pills. Each shows the value it is given and only reports taps.
import { memo, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { fonts, gold, useTheme } from '@/core/theme';

import { GoldFill } from './GoldFill';
import { Segment, type SegmentStyle } from './Segment';
import { RADIO_MOTION, TOGGLE_MOTION, bezierEasing, clampUnit } from './motion';
import { spacePresses } from './spaceKey';
import { GOLD_GLOW, dropShadow } from './shadow';

/**
 * Used twice for the segmented track: as its own padding and as the inset handed to Segment.
 * Keeping one constant stops the two from drifting apart.
 */
const SEG_PADDING = 3;

export type ChoiceItem<K extends string = string> = { key: K; label: string };

/**
 * Fills the parent it is put in, since the layer style is absolute, and lets touches through to
 * whatever holds it. The radius goes both to the clipping box and to the gold, so the corners
 * match.
 */
function ClippedGold({ radius }: { radius: number }) {
  return (
    <View style={[styles.layer, { borderRadius: radius }]}>
      <GoldFill radius={radius} />
    </View>
  );
}

/**
 * Built once when the module loads, so a value change never has to rebuild the easing.
 */
const TOGGLE_TIMING = { duration: TOGGLE_MOTION.ms, easing: bezierEasing(TOGGLE_MOTION.curve) };

/** A flat switch: the track and the knob in one colour each per state, no gold, no edge. */
export type ToggleLook = {
  on: { track: string; knob: string };
  off: { track: string; knob: string };
  /** The small switch of the personal forms: a 40×24 track. */
  small?: boolean;
};

/**
 * The caller owns the state: the switch reports the opposite of the value it was given and moves
 * only when a new value comes back. A caller that ignores onChange leaves it where it was.
 */
export type ToggleProps = {
  value: boolean;
  onChange: (next: boolean) => void;
  /** What the switch turns on and off, for screen readers. */
  label?: string;
  /** A screen's own flat inks in place of the gold track. */
  look?: ToggleLook;
  /** Play the select tick on press; off where the screen's switch never played one. */
  haptic?: boolean;
};

/**
 * The haptic prop is renamed to tick because the body also calls the imported haptic function. The
 * memo compares props by identity, so a look or onChange created inline redraws the switch on each
 * parent render.
 */
export const Toggle = memo(function Toggle({ value, onChange, label, look, haptic: tick = true }: ToggleProps) {
  const { colors } = useTheme();
  // Position of the gold switch, 0 for off and 1 for on. The gold's opacity and the knob's shift
  // both read it, so they move in step.
  const p = useSharedValue(value ? 1 : 0);
  // The first draw already shows the final state; only later changes animate.
  const shownRef = useRef(value);
  useEffect(() => {
    // On mount the ref already equals the value, so nothing animates. It also keeps a rerun of the
    // effect with an unchanged value from starting the motion again.
    if (shownRef.current === value) return;
    shownRef.current = value;
    p.value = withTiming(value ? 1 : 0, TOGGLE_TIMING);
  }, [value, p]);

  // The curve carries p to about 1.053, beyond what opacity accepts, hence the clamp.
  const goldStyle = useAnimatedStyle(() => ({ opacity: clampUnit(p.value) }));
  // Left unclamped so the overshoot shows: 18 × 1.053 is about 19 points at the peak, then 18 at
  // rest. The knob then spans 20 to 42 inside the 44 points between the borders, leaving the same
  // 2 points as when off.
  const knobStyle = useAnimatedStyle(() => ({ transform: [{ translateX: TOGGLE_MOTION.travel * p.value }] }));
  // One handler for touch and for the space key props, so both tick and report in the same way.
  // The tick comes before the callback.
  const press = () => {
    if (tick) haptic('select');
    onChange(!value);
  };

  // Only the gold switch widens its touch area: 6 points a side turn its 46×28 track into a 58×40
  // target. A flat switch responds within its own track.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={look ? undefined : 6}
      onPress={press}
      {...spacePresses('switch', press)}
      style={
        look
          ? [
              look.small ? styles.smallTrack : styles.flatTrack,
              { backgroundColor: value ? look.on.track : look.off.track },
            ]
          : [styles.track, { borderColor: colors.cardBorder, backgroundColor: colors.surface }]
      }
    >
      {look ? null : (
        <Animated.View style={[styles.layer, styles.toggleGold, goldStyle]}>
          <GoldFill radius={14} />
        </Animated.View>
      )}
      {look ? (
        // The flat switch snaps, as it always has.
        <View
          testID="switch-knob"
          style={[
            look.small ? styles.smallKnob : styles.flatKnob,
            value ? (look.small ? styles.smallKnobOn : styles.flatKnobOn) : null,
            { backgroundColor: value ? look.on.knob : look.off.knob },
          ]}
        />
      ) : (
        <Animated.View style={[styles.knob, knobStyle]} />
      )}
    </Pressable>
  );
});

/**
 * K ties the value and the callback to the keys of the items. Null or undefined means that nothing
 * is chosen yet. The radio list and the pills share this contract.
 */
export type ThemeSegProps<K extends string> = {
  items: readonly ChoiceItem<K>[];
  value: K | null | undefined;
  onChange: (key: K) => void;
};

const SEG_GLOW = dropShadow(GOLD_GLOW, 7, 6);
/**
 * One element reused by each render, so its identity never changes. Creating it here runs none of
 * ClippedGold's body, so the styles declared further down are ready by the time it draws. The
 * radius repeats that of segItem.
 */
const SEG_BACK = <ClippedGold radius={10} />;

/** The one segmented switch on the theme's surface: the chosen cell in glowing gold, no sliding thumb. */
export function ThemeSeg<K extends string>({ items, value, onChange }: ThemeSegProps<K>) {
  const { colors } = useTheme();
  // The look object keeps its identity until one of the two theme colours changes. Another colour
  // read inside has to join the dependency list, or it would stay stale after a theme switch.
  const look = useMemo<SegmentStyle>(
    () => ({
      track: [styles.segTrack, { backgroundColor: colors.surface }],
      inset: SEG_PADDING,
      cell: styles.segItem,
      label: styles.segLabel,
      ink: { chosen: gold.ink, other: colors.dim },
      thumb: null,
      chosenBack: SEG_BACK,
      chosenCell: SEG_GLOW,
      tick: true,
    }),
    [colors.surface, colors.dim],
  );
  // No value chooses nothing: no item has an empty key.
  return <Segment items={items} value={value ?? ''} onChange={onChange} look={look} />;
}

export type RadiosProps<K extends string> = ThemeSegProps<K>;

/**
 * Works out the chosen row by comparing keys, so a null value leaves all rows unchecked.
 * Separators sit at the top of each row but the first: three items get two lines.
 */
export function Radios<K extends string>({ items, value, onChange }: RadiosProps<K>) {
  const { colors } = useTheme();
  return (
    <View style={[styles.radios, { borderColor: colors.cardBorder, backgroundColor: colors.card }]}>
      {items.map((item, index) => (
        <Pressable
          key={item.key}
          onPress={() => {
            // There is no filter for the row already chosen: tapping it ticks and reports its key
            // again.
            haptic('select');
            onChange(item.key);
          }}
          style={styles.radioRow}
        >
          {index > 0 ? <View style={[styles.separator, { backgroundColor: colors.cardBorder }]} /> : null}
          <Text style={[styles.radioLabel, { color: colors.text }]}>{item.label}</Text>
          <RadioCheck on={item.key === value} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Both directions share this curve; only their durations differ.
 */
const RADIO_EASING = bezierEasing(RADIO_MOTION.curve);

export type RadioCheckProps = { on: boolean };

/**
 * Each check animates on its own, so on a new choice the old one fades over 200 ms while the new
 * one pops in over 300 ms. With a single boolean prop, the memo spares the rows whose state did
 * not change.
 */
export const RadioCheck = memo(function RadioCheck({ on }: RadioCheckProps) {
  const p = useSharedValue(on ? 1 : 0);
  const shownRef = useRef(on);
  useEffect(() => {
    // Same guard as in the switch: a check that mounts chosen appears at once, without popping in.
    if (shownRef.current === on) return;
    shownRef.current = on;
    p.value = on
      ? withTiming(1, { duration: RADIO_MOTION.inMs, easing: RADIO_EASING })
      : withTiming(0, { duration: RADIO_MOTION.outMs, easing: RADIO_EASING });
  }, [on, p]);

  // The curve peaks near 1.11, so popping in swells the scale to 0.5 + 0.5 × 1.11, about 1.06,
  // before it settles at 1. Fading out overshoots the other way, to about -0.11, which is why the
  // opacity is clamped at both ends.
  const checkStyle = useAnimatedStyle(() => ({
    opacity: clampUnit(p.value),
    transform: [{ scale: 0.5 + 0.5 * p.value }],
  }));

  // Stays mounted at zero opacity when off, so its 22 points are reserved and the row does not
  // shift when the choice moves.
  return (
    <Animated.View style={[styles.check, checkStyle]}>
      <GoldFill radius={11} />
      <Icon name="check" size={13} width={2.6} color={gold.ink} />
    </Animated.View>
  );
});

export type PillsProps<K extends string> = ThemeSegProps<K>;

/**
 * Unlike the radio check, the chosen pill changes at once, with no animation: it takes the card
 * colour, a shadow and the stronger text colour.
 */
export function Pills<K extends string>({ items, value, onChange }: PillsProps<K>) {
  const { colors } = useTheme();
  return (
    <View style={[styles.pillTrack, { backgroundColor: colors.surface }]}>
      {items.map((item) => {
        const chosen = item.key === value;
        return (
          <Pressable
            key={item.key}
            onPress={() => {
              haptic('select');
              onChange(item.key);
            }}
            style={[styles.pill, chosen ? [{ backgroundColor: colors.card }, PILL_SHADOW] : null]}
          >
            <Text style={[styles.pillLabel, { color: chosen ? colors.text : colors.dim }]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Declared below Pills, yet set before it is needed, since Pills reads it only while rendering.
 */
const PILL_SHADOW = dropShadow('rgba(0,0,0,0.12)', 2, 1);

/**
 * Knob offsets follow from the track widths. The flat knob moves from 3 to 3 + 18 = 21 and ends at
 * 43 of 46; the small one moves from 3 to 19 and ends at 37 of 40. Both keep 3 points on either
 * side, so a change of track or knob size needs new offsets. The segment cell's radius is the
 * track's 13 less its padding of 3.
 */
const styles = StyleSheet.create({
  track: { width: 46, height: 28, borderRadius: 14, borderWidth: 1 },
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'none' },
  toggleGold: { borderRadius: 14 },
  knob: {
    position: 'absolute',
    top: 2,
    left: 2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#FFFFFF',
    pointerEvents: 'none',
    ...dropShadow('rgba(0,0,0,0.25)', 2.5, 2),
  },
  // The same size without the edge, so the knob sits a point further in.
  flatTrack: { width: 46, height: 28, borderRadius: 14 },
  flatKnob: { position: 'absolute', top: 3, left: 3, width: 22, height: 22, borderRadius: 11, pointerEvents: 'none' },
  flatKnobOn: { left: 3 + TOGGLE_MOTION.travel },
  smallTrack: { width: 40, height: 24, borderRadius: 12 },
  smallKnob: { position: 'absolute', top: 3, left: 3, width: 18, height: 18, borderRadius: 9, pointerEvents: 'none' },
  smallKnobOn: { left: 19 },
  segTrack: { flexDirection: 'row', padding: SEG_PADDING, borderRadius: 13 },
  segItem: { flex: 1, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  segLabel: { fontFamily: fonts.textBold, fontSize: 12.5 },
  radios: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 13,
    paddingHorizontal: 14,
  },
  separator: { position: 'absolute', top: 0, left: 14, right: 0, height: 1 },
  radioLabel: { fontFamily: fonts.textBold, fontSize: 14, flexShrink: 1 },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillTrack: { flexDirection: 'row', padding: 3, borderRadius: 11 },
  pill: { paddingVertical: 6, paddingHorizontal: 9, borderRadius: 8 },
  pillLabel: { fontFamily: fonts.textBold, fontSize: 12 },
});
