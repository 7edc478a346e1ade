// The tab switch of every section: equal cells over a thumb that slides to the chosen one. Its default
// look is the dark screen headers' gold one; a section may give its own track, inks, thumb and spring,
// or mark the chosen cell with its own fill and no thumb.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from '@/core/platform/motion';

import { haptic } from '@/core/haptics';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Icon, type IconName } from '@/kit/icons';
import { useSvgId } from '@/core/svgId';
import { cream, fonts, gold, motion } from '@/core/theme';

export type SegmentItem<K extends string = string> = {
  key: K;
  label: string;
  icon?: IconName;
  count?: number | null;
  /** A spoken name in place of the label and its count. */
  name?: string;
  /** A mark after the label (a dot for a value already set), drawn for the cell's chosen state. */
  after?: (chosen: boolean) => ReactNode;
};

/** Fixed colours: the control always stands on a dark header, whatever the theme. */
export const SEGMENT_LOOK = Object.freeze({
  track: '#14110D',
  trackBorder: 'rgba(255,217,154,0.18)',
  border: 1.5,
  padding: 4,
  height: 50,
  chosen: Object.freeze({ ink: gold.ink, badgeBg: 'rgba(26,19,10,0.14)', badgeText: gold.ink }),
  other: Object.freeze({
    ink: cream(0.62),
    badgeBg: cream(0.12),
    badgeText: cream(0.8),
  }),
} as const);

/** A strong ease-out with no overshoot; a new target restarts the full run from where the thumb is. */
export const SEGMENT_MOTION = Object.freeze({
  ms: motion.segment.duration,
  curve: [0.22, 1, 0.36, 1] as const,
} as const);

/** Position of the first item whose key is `value`, else 0: the thumb never hides. */
export function chosenIndex(items: readonly SegmentItem[], value: string): number {
  return Math.max(
    0,
    items.findIndex((item) => item.key === value),
  );
}

/** One cell of the content area: the measured width less the border and padding (`inset`) on both sides. */
export function cellWidth(
  trackWidth: number,
  count: number,
  inset: number = SEGMENT_LOOK.border + SEGMENT_LOOK.padding,
): number {
  if (count <= 0) return 0;
  const content = trackWidth - 2 * inset;
  return Math.max(0, content) / count;
}

/** A section's own drawing of the control; every field replaces the header look's. */
export type SegmentStyle = {
  /** Track with its fill, border and padding. */
  track: StyleProp<ViewStyle>;
  /** Border plus padding of the track: where the thumb stands and how wide a cell is. */
  inset: number;
  cell: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  ink: { chosen: string; other: string };
  /**
   * The thumb under the chosen cell (inset on every side, one cell wide), or `null` for none: then
   * `chosenFill` paints the chosen cell itself, at once.
   */
  thumb: StyleProp<ViewStyle> | null;
  /** Drawn inside the thumb (a gold fill). */
  thumbFill?: ReactNode;
  chosenFill?: string;
  /** The other cells' fill, where they stand apart as pills. */
  otherFill?: string;
  /** Drawn behind the chosen cell's content where no thumb slides (a gold fill). */
  chosenBack?: ReactNode;
  /** Added to the chosen cell's style (a glow under it). */
  chosenCell?: StyleProp<ViewStyle>;
  /**
   * The thumb's run to a new offset (a spring, a timing of its own), in place of the 400 ms ease-out.
   * Keep it one function for the screen's life: a new one restarts the run.
   */
  slide?: (to: number) => number;
  /** Play the select tick on a tap. */
  tick?: boolean;
  thumbTestID?: string;
};

export type SegmentProps<K extends string> = {
  items: readonly SegmentItem<K>[];
  value: string;
  onChange: (key: K) => void;
  look?: SegmentStyle;
  testID?: string;
};

export function Segment<K extends string>({ items, value, onChange, look, testID }: SegmentProps<K>) {
  const [width, setWidth] = useState(0);
  const x = useSharedValue(0);
  const index = chosenIndex(items, value);
  const cell = cellWidth(width, items.length, look?.inset);
  const id = useSvgId('segment');
  const slide = look?.slide;
  const thumbed = look === undefined || look.thumb !== null;

  useEffect(() => {
    x.set(
      slide
        ? slide(index * cell)
        : withTiming(index * cell, { duration: SEGMENT_MOTION.ms, easing: Easing.bezier(...SEGMENT_MOTION.curve) }),
    );
  }, [index, cell, x, slide]);

  const thumbMotion = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const goldThumb = (
    <Animated.View testID="segment-thumb" style={[styles.thumb, { width: cell }, thumbMotion]} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={gold.light} />
            <Stop offset="0.55" stopColor={gold.mid} />
            <Stop offset="1" stopColor={gold.deep} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={12} ry={12} fill={`url(#${id})`} />
      </Svg>
    </Animated.View>
  );
  const ownThumb = look?.thumb ? (
    <Animated.View testID={look.thumbTestID} style={[look.thumb, { width: cell }, thumbMotion]} pointerEvents="none">
      {look.thumbFill}
    </Animated.View>
  ) : null;

  return (
    <View testID={testID} style={look ? look.track : styles.track} onLayout={onLayout} accessibilityRole="tablist">
      {cell > 0 && thumbed ? (look ? ownThumb : goldThumb) : null}
      {items.map((item) => {
        // Colour follows an exact match only: an unknown value leaves every cell unchosen.
        const chosen = item.key === value;
        const badge = chosen ? SEGMENT_LOOK.chosen : SEGMENT_LOOK.other;
        const ink = look ? look.ink[chosen ? 'chosen' : 'other'] : badge.ink;
        const ownFill = chosen ? look?.chosenFill : look?.otherFill;
        const fill = ownFill ? { backgroundColor: ownFill } : null;
        const count = item.count ?? 0;
        return (
          <Pressable
            key={item.key}
            accessibilityRole="tab"
            accessibilityLabel={item.name}
            accessibilityState={{ selected: chosen }}
            // The web build reads the chosen tab only from the attribute itself.
            aria-selected={chosen}
            style={[look ? look.cell : styles.cell, fill, chosen ? look?.chosenCell : null]}
            onPress={() => {
              if (look?.tick) haptic('select');
              onChange(item.key);
            }}
          >
            {chosen && look?.chosenBack ? look.chosenBack : null}
            {item.icon ? <Icon name={item.icon} size={17} width={2} color={ink} /> : null}
            <Text style={[look ? look.label : styles.label, { color: ink }]} numberOfLines={1} ellipsizeMode="tail">
              {item.label}
            </Text>
            {count !== 0 ? (
              <View style={[styles.badge, { backgroundColor: badge.badgeBg }]}>
                <Text style={[styles.badgeText, { color: badge.badgeText }]}>{String(count)}</Text>
              </View>
            ) : null}
            {item.after ? item.after(chosen) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    height: SEGMENT_LOOK.height,
    borderRadius: 16,
    borderWidth: SEGMENT_LOOK.border,
    padding: SEGMENT_LOOK.padding,
    backgroundColor: SEGMENT_LOOK.track,
    borderColor: SEGMENT_LOOK.trackBorder,
  },
  // Absolute children sit inside the border, so 4 from each edge matches the track's padding.
  thumb: {
    position: 'absolute',
    top: SEGMENT_LOOK.padding,
    left: SEGMENT_LOOK.padding,
    bottom: SEGMENT_LOOK.padding,
    borderRadius: 12,
    overflow: 'hidden',
  },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  label: { flexShrink: 1, fontFamily: fonts.textBold, fontSize: 13 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.textHeavy, fontSize: 11 },
});
