// The roster's leaderboard: the switch over the four metrics, the leader of the month, the second
// and third places, and one ranked row per person, with their initials face, on-shift dot, the
// leader card's sweeping shine and its revenue line.
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Polyline, Rect, Stop } from 'react-native-svg';

import { useSystemReducedMotion } from '@/core/motion';
import { GoldFill } from '@/kit/ui';
import { useSvgId } from '@/core/svgId';
import { fonts, gold, useTheme } from '@/core/theme';
import { GoldTile } from '@/kit';
import { Avatar } from '@/kit/cards';
import { Enter } from '@/kit/motion';
import { Segment, knobLook } from '@/kit/Segment';
import { FitText } from '@/kit/fit/FitText';

import { METRICS, fmtMetric, metricValue, type MetricKey } from './format';
import {
  BAR_FILL,
  LEADER_INK,
  MEDALS,
  SPARK_BOX,
  barDelay,
  barShare,
  changeOf,
  heroRoleLine,
  heroSparkValues,
  leaderTag,
  onShiftOf,
  previousMonthDative,
  rankColor,
  rowDelay,
  rowSubLine,
  sparkPoints,
} from './leaderModel';
import { LEADER_MOTION, SHINE_MOTION } from './motion';
import type { MonthText, RosterPerson } from './types';

/**
 * Built once at load and shared by the bars, so an effect run doesn't construct a new curve.
 */
const BAR_EASING = Easing.bezier(...LEADER_MOTION.barCurve);

/** Fades in rising from below once, `delay` ms after it is first drawn. */
function Entrance({
  ms,
  delay = 0,
  rise = LEADER_MOTION.rise,
  style,
  children,
}: {
  ms: number;
  delay?: number;
  /**
   * Given as a positive distance and negated for Enter, so 0 means a fade with no movement.
   */
  rise?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // Plays once: the widgets are rebuilt (keyed) whenever their entrance should play again.
  return (
    <Enter delayMs={delay} ms={ms} from={-rise} style={style}>
      {children}
    </Enter>
  );
}

export type MetricSegProps = { value: MetricKey; onChange: (key: MetricKey) => void };

/** The leaders' metric switch is the kit's segment on a card, under a gold knob on a spring. */
export const MetricSeg = memo(function MetricSeg({ value, onChange }: MetricSegProps) {
  // The segment measures and places the knob; this component only supplies colours and sizes that
  // must agree with each other. The inset of 5 equals the track's padding of 4 plus its border of
  // 1, and the gold fill's radius of 10 repeats the knob's own radius. Change one of a pair and
  // the knob sits off its cell or its corners stop matching.
  const { colors } = useTheme();
  return (
    <Segment
      testID="metric-seg"
      items={METRICS}
      value={value}
      onChange={onChange}
      look={knobLook(colors, {
        track: styles.seg,
        inset: 5,
        cell: styles.segCell,
        label: styles.segLabel,
        knob: styles.knob,
        knobFill: <GoldFill radius={10} />,
        knobTestID: 'metric-knob',
      })}
    />
  );
});

export type DotProps = { size?: number };

/**
 * The border takes the page's background colour, so it reads as a gap between the dot and the face
 * under it. React Native counts borders inside the width, so a size of 12 leaves a coloured core
 * of 8.
 */
export const Dot = memo(function Dot({ size = 12 }: DotProps) {
  const { colors } = useTheme();
  return (
    <View
      testID="on-shift-dot"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: colors.up,
        borderWidth: 2,
        borderColor: colors.bg,
      }}
    />
  );
});

export type FaceProps = { p: RosterPerson; size: number };

export const Face = memo(function Face({ p, size }: FaceProps) {
  // The dot scales with the face but never drops below 10, where its border would leave too little
  // colour. A face of 64 gets about 14.2, while 42 and 38 would give 9.3 and 8.4 and are both
  // raised to 10.
  const dot = Math.max(10, size / 4.5);
  return (
    <View style={{ width: size, height: size }}>
      <Avatar name={p.name} me={p.is_me} size={size} />
      {onShiftOf(p) ? (
        <View style={[styles.dotPlace, { right: -1, bottom: -1 }]}>
          <Dot size={dot} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * A soft white band that crosses the card, waits, and starts again. One shared value holds its
 * position as a multiple of the travel distance; the effect drives that value and the animated
 * style turns it into pixels, so the sweep runs without rendering the component again.
 */
export const Shine = memo(function Shine() {
  // The gradient's definition and the rectangle's fill must use this same id, or the band loses
  // its paint.
  const id = useSvgId('staff-shine');
  const reduced = useSystemReducedMotion();
  const x = useSharedValue<number>(SHINE_MOTION.from);

  useEffect(() => {
    if (reduced) {
      // Setting a plain value also cancels a running animation, so turning reduced motion on in
      // the middle of a sweep puts the band back at its resting place at once.
      x.set(SHINE_MOTION.from);
      return;
    }
    // The delay wraps the repeat, so it is waited out once, before the first sweep, and not
    // between sweeps.
    x.set(
      withDelay(
        SHINE_MOTION.firstWaitMs,
        withRepeat(
          withSequence(
            withTiming(SHINE_MOTION.to, { duration: SHINE_MOTION.sweepMs, easing: Easing.inOut(Easing.quad) }),
            withTiming(SHINE_MOTION.to, { duration: SHINE_MOTION.holdMs }),
            withTiming(SHINE_MOTION.from, { duration: 0 }),
          ),
          -1,
        ),
      ),
    );
  }, [reduced, x]);

  // The translation is listed before the rotation, so the band moves along the card's horizontal
  // axis and is tilted in place. Swapped, it would travel along the tilted axis and drift up or
  // down.
  const motion = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() * SHINE_MOTION.travel }, { rotate: `${SHINE_MOTION.turnDeg}deg` }],
  }));

  return (
    <Animated.View testID="leader-shine" style={[styles.shine, motion]}>
      <Svg width={90} height={300}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0} />
            <Stop offset="0.5" stopColor="#FFFFFF" stopOpacity={0.45} />
            <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="90" height="300" fill={`url(#${id})`} />
      </Svg>
    </Animated.View>
  );
});

export type SparkProps = { values: readonly number[] };

/** The leader card's own revenue line, stretched to the card's width. */
export const Spark = memo(function Spark({ values }: SparkProps) {
  return (
    <View testID="leader-spark" style={styles.spark}>
      <Svg
        width="100%"
        height={SPARK_BOX.height}
        viewBox={`0 0 ${SPARK_BOX.width} ${SPARK_BOX.height}`}
        preserveAspectRatio="none"
      >
        <Polyline
          points={sparkPoints(values)}
          fill="none"
          stroke={gold.ink}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeLinejoin="round"
          vectorEffect="non-scaling-stroke"
        />
      </Svg>
    </View>
  );
});

export type HeroProps = { p: RosterPerson; metric: MetricKey; month: MonthText; onPress: () => void };

/**
 * The parts of the card are optional on separate grounds: the pill needs a change to report, the
 * line needs the revenue metric and usable daily values. The full number format is used here, so
 * 64000 reads as "64 000 ₽", where a ranked row shows "64к".
 */
export const Hero = memo(function Hero({ p, metric, month, onPress }: HeroProps) {
  const value = metricValue(p.metrics, metric);
  const change = changeOf(p, metric);
  // The daily figures are drawn for revenue only; under another metric the line would not describe
  // the number above it. A null result leaves the line out.
  const spark = metric === 'revenue' ? heroSparkValues(p.metrics?.daily) : null;
  return (
    <Entrance ms={LEADER_MOTION.heroMs} style={styles.heroBox}>
      <GoldTile
        radius={26}
        onPress={onPress}
        style={({ pressed }) => [styles.hero, { transform: [{ scale: pressed ? LEADER_MOTION.heroPressScale : 1 }] }]}
      >
        <View style={styles.glow} />
        <Shine />
        <Text style={styles.tag}>{leaderTag(month, metric)}</Text>
        <View style={styles.heroHead}>
          <View style={styles.ring}>
            <Face p={p} size={64} />
          </View>
          <View style={styles.heroNames}>
            <Text numberOfLines={1} style={styles.heroName}>
              {p.name}
            </Text>
            <Text numberOfLines={1} style={styles.heroRole}>
              {heroRoleLine(p)}
            </Text>
          </View>
        </View>
        <View style={styles.heroValueRow}>
          <FitText style={styles.heroValue} roomStyle={styles.heroValueRoom}>
            {fmtMetric(value, metric, true)}
          </FitText>
          {change ? (
            <View style={styles.pill}>
              <Text style={styles.pillText}>{`${change.text} к ${previousMonthDative(month)}`}</Text>
            </View>
          ) : null}
        </View>
        {spark ? <Spark values={spark} /> : null}
      </GoldTile>
    </Entrance>
  );
});

export type DuoProps = { items: RosterPerson[]; metric: MetricKey; onPress: (p: RosterPerson) => void };

/**
 * Expects the runner-ups in order and without the leader, because the medal is picked by position
 * in the list, not by a rank stored on the person. Entries past the second are ignored, and a
 * single one stretches over the whole row.
 */
export const Duo = memo(function Duo({ items, metric, onPress }: DuoProps) {
  const { colors, isDark } = useTheme();
  // This return has to stay below the theme hook: hooks must run in the same order on every
  // render, even when the list goes from empty to filled.
  if (items.length === 0) return null;
  return (
    <View style={styles.duo}>
      {items.slice(0, 2).map((p, j) => {
        const medal = MEDALS[j];
        const change = changeOf(p, metric);
        return (
          <Entrance
            key={p.id}
            ms={LEADER_MOTION.duoMs}
            delay={LEADER_MOTION.duoDelayMs + j * LEADER_MOTION.duoStepMs}
            style={styles.duoCell}
          >
            <Pressable
              accessibilityRole="button"
              onPress={() => onPress(p)}
              style={({ pressed }) => [
                styles.duoCard,
                { backgroundColor: colors.card, borderColor: colors.cardBorder },
                { transform: [{ scale: pressed ? LEADER_MOTION.duoPressScale : 1 }] },
              ]}
            >
              <View style={[styles.medal, { backgroundColor: medal.disc }]}>
                <Text style={[styles.medalDigit, { color: medal.digit }]}>{medal.place}</Text>
              </View>
              <Face p={p} size={42} />
              <Text numberOfLines={1} style={[styles.duoName, { color: colors.text }]}>
                {p.name}
              </Text>
              <FitText style={[styles.duoValue, { color: colors.text }]}>
                {fmtMetric(metricValue(p.metrics, metric), metric, true)}
              </FitText>
              {change ? (
                <Text style={[styles.change, { color: changeColor(change.fall, isDark, colors) }]}>{change.text}</Text>
              ) : null}
            </Pressable>
          </Entrance>
        );
      })}
    </View>
  );
});

/**
 * Taken from the hook's return type, so it follows the theme without a second definition to
 * maintain.
 */
type Colors = ReturnType<typeof useTheme>['colors'];

function changeColor(fall: boolean, isDark: boolean, colors: Colors): string {
  return fall ? colors.down : colors.up;
}

/** The row's bar: from where it stands to the new share, after the row's wait. */
function Bar({ share, i, late }: { share: number; i: number; late: boolean }) {
  const { colors } = useTheme();
  const fill = useSharedValue(0);
  // The fill begins at 0, so a new bar grows from empty. When the share changes later, the timing
  // starts from the current width, even halfway through an earlier run, and the bar glides instead
  // of restarting. A change of position alone also runs this again, with that position's delay.
  useEffect(() => {
    const delay = late ? 0 : barDelay(i);
    const duration = late ? LEADER_MOTION.lateRowMs : LEADER_MOTION.barMs;
    fill.set(withDelay(delay, withTiming(share, { duration, easing: BAR_EASING })));
  }, [share, i, late, fill]);
  // The share is a fraction of the track: 0.5 becomes a width of "50%".
  const motion = useAnimatedStyle(() => ({ width: `${fill.get() * 100}%` }));
  return (
    <View testID="rank-bar" style={[styles.track, { backgroundColor: colors.surface }]}>
      <Animated.View testID="rank-bar-fill" style={[styles.fill, motion]} />
    </View>
  );
}

export type RankRowProps = {
  /**
   * The place shown to the user, or null for a person without one. It is separate from the row's
   * index, which only times the entrance and the bar.
   */
  p: RosterPerson;
  rank: number | null;
  metric: MetricKey;
  /**
   * The value the row's bar is measured against, in the same unit as the chosen metric.
   */
  max: number;
  i: number;
  /** Comes into view by scrolling: a short fade in place of the staggered entrance. */
  late?: boolean;
  /** Given the row's person, so the row keeps its props, and its memo, across renders. */
  onOpen: (p: RosterPerson) => void;
};

/**
 * A value of 0 is treated as nothing to show: the row then has a dash and neither bar nor change.
 * A person whose metrics are null ends up in the same state.
 */
export const RankRow = memo(function RankRow({ p, rank, metric, max, i, late: lateNow = false, onOpen }: RankRowProps) {
  const { colors, isDark } = useTheme();
  // How it came in is settled when it is first drawn.
  const [late] = useState(lateNow);
  const value = metricValue(p.metrics, metric);
  // A change is dropped when the value is 0, so the dash never stands beside a percentage. The
  // hero and the runner-up cards don't apply this rule.
  const change = value !== 0 ? changeOf(p, metric) : null;
  return (
    <Entrance
      ms={late ? LEADER_MOTION.lateRowMs : LEADER_MOTION.rowMs}
      delay={late ? 0 : rowDelay(i)}
      rise={late ? 0 : LEADER_MOTION.rowRise}
    >
      <Pressable
        accessibilityRole="button"
        testID="rank-row"
        onPress={() => onOpen(p)}
        style={({ pressed }) => [
          styles.row,
          { backgroundColor: colors.card, borderColor: colors.cardBorder },
          { opacity: p.is_active ? 1 : 0.6, transform: [{ scale: pressed ? LEADER_MOTION.rowPressScale : 1 }] },
        ]}
      >
        <Text numberOfLines={1} style={[styles.rank, { color: rankColor(rank, isDark) ?? colors.dim }]}>
          {rank ?? '–'}
        </Text>
        <Face p={p} size={38} />
        <View style={styles.middle}>
          <Text numberOfLines={1} style={[styles.rowName, { color: colors.text }]}>
            {p.is_me ? `${p.name} · вы` : p.name}
          </Text>
          <Text numberOfLines={1} style={[styles.rowSub, { color: colors.dim }]}>
            {rowSubLine(p)}
          </Text>
          {value !== 0 ? <Bar share={barShare(value, max)} i={i} late={late} /> : null}
        </View>
        <View style={styles.right}>
          {value !== 0 ? (
            <>
              <Text style={[styles.rowValue, { color: colors.text }]}>{fmtMetric(value, metric)}</Text>
              {change ? (
                <Text style={[styles.rowChange, { color: changeColor(change.fall, isDark, colors) }]}>
                  {change.text}
                </Text>
              ) : null}
            </>
          ) : (
            <Text style={[styles.rowValue, { color: colors.dim }]}>—</Text>
          )}
        </View>
      </Pressable>
    </Entrance>
  );
});

/**
 * Several values depend on each other. The shine starts at the card's left edge, 90 wide and 300
 * high, so its corners lie about 157 from its centre; shifted by -260, the centre is at -215 and
 * the band is outside the card at whatever tilt. It ignores touches, so presses reach the card.
 * Its negative top gives the tilted ends room above the card. The rank's fixed width keeps faces
 * aligned down the list, and the bar's track clips its fill to the rounded ends.
 */
const styles = StyleSheet.create({
  seg: {
    flexDirection: 'row',
    marginTop: 12,
    padding: 4,
    borderRadius: 14,
    borderWidth: 1,
  },
  knob: {
    position: 'absolute',
    top: 4,
    bottom: 4,
    left: 4,
    borderRadius: 10,
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 8, color: 'rgba(201,162,106,0.5)' }],
  },
  segCell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 9 },
  segLabel: { fontFamily: fonts.textBold, fontSize: 12.5 },
  dotPlace: { position: 'absolute' },
  shine: { position: 'absolute', top: -60, left: 0, width: 90, height: 300, pointerEvents: 'none' },
  spark: { marginTop: 8, height: SPARK_BOX.height },
  heroBox: { marginTop: 12 },
  hero: { borderRadius: 26, padding: 16, overflow: 'hidden' },
  glow: {
    position: 'absolute',
    width: 220,
    height: 220,
    borderRadius: 110,
    right: -60,
    top: -60,
    backgroundColor: LEADER_INK.glow,
  },
  tag: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 0.8, color: LEADER_INK.tag },
  heroHead: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 10 },
  ring: { padding: 3, borderRadius: 40, backgroundColor: LEADER_INK.ring },
  heroNames: { flex: 1 },
  heroName: { fontFamily: fonts.display, fontSize: 17, color: gold.ink },
  heroRole: { fontFamily: fonts.textBold, fontSize: 12, color: LEADER_INK.role, marginTop: 2 },
  heroValueRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, marginTop: 12 },
  heroValue: { fontFamily: fonts.display, fontSize: 30, letterSpacing: -0.8, color: gold.ink },
  heroValueRoom: { flexShrink: 1 },
  pill: { backgroundColor: LEADER_INK.pill, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontFamily: fonts.textHeavy, fontSize: 11, color: gold.ink },
  duo: { flexDirection: 'row', gap: 8, marginTop: 8 },
  duoCell: { flex: 1 },
  duoCard: { borderRadius: 20, borderWidth: 1, padding: 12 },
  medal: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  medalDigit: { fontFamily: fonts.display, fontSize: 11 },
  duoName: { fontFamily: fonts.textBold, fontSize: 13, marginTop: 8 },
  duoValue: { fontFamily: fonts.display, fontSize: 14, marginTop: 2 },
  change: { fontFamily: fonts.textHeavy, fontSize: 11, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 11, borderRadius: 18, borderWidth: 1 },
  rank: { width: 28, textAlign: 'center', fontFamily: fonts.display, fontSize: 13 },
  middle: { flex: 1 },
  rowName: { fontFamily: fonts.textBold, fontSize: 13.5 },
  rowSub: { fontFamily: fonts.text, fontSize: 12, marginTop: 2 },
  track: { height: 5, borderRadius: 3, marginTop: 6, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3, backgroundColor: BAR_FILL },
  right: { minWidth: 44, alignItems: 'flex-end' },
  rowValue: { fontFamily: fonts.display, fontSize: 13 },
  rowChange: { fontFamily: fonts.textHeavy, fontSize: 10.5, marginTop: 2 },
});
