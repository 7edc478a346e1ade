// The head card of the restaurant home: the day's main figure as the service composed it, with
// its comparison, paid line, time or plan bar, goal line, tiles, badge and stats; or the gold
// call to find oneself in the cash register. Fixed colours: it stands on the always-dark scene.
import { useEffect } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Icon } from '@/kit/icons';
import { NEVER, useAppReducedMotion } from '@/core/motion';
import { GoldFill } from '@/kit/ui';
import { cream, fonts, gold } from '@/core/theme';
import { Button, Pct, StageIcon, money } from '@/kit';
import { FitText } from '@/kit/fit/FitText';

import {
  HERO_COLORS,
  TILE_TONE_COLORS,
  amountSize,
  clampPct,
  heroCaption,
  paidLine,
  statText,
  tileChange,
  tileRows,
  type ClockShift,
  type HeroCardRecord,
  type HeroTile,
} from './hero';
import { GoalThread, PlanBar } from './PlanBar';
import { ENTRANCE, LIVE_DOT } from './widgetMotion';

/**
 * The callbacks are optional. Without onLink or onHistory the matching button is not drawn; onPlan
 * and onGoal are handed on to the plan bar and the goal line.
 */
export type HeroSceneProps = {
  card: HeroCardRecord;
  shift: ClockShift;
  onLink?: () => void;
  onHistory?: () => void;
  onPlan?: () => void;
  onGoal?: () => void;
};

/** The green dot of a figure running now; it breathes unless motion is reduced. */
export function LiveDot() {
  // Reads the app's own preference; the system's flag is deliberately overridden in the animation
  // below.
  const still = useAppReducedMotion();
  const opacity = useSharedValue(1);
  useEffect(() => {
    if (still) {
      // When the preference is switched on in the middle of a breath, the former effect's cleanup
      // stops the animation first and would leave the dot half faded. This brings it back to full.
      opacity.value = 1;
      return;
    }
    // Reanimated follows the system's reduced-motion flag by default. NEVER is therefore passed to
    // each timing, to the sequence and to the repeat, so that the app's preference alone decides.
    const half = { duration: LIVE_DOT.halfMs, reduceMotion: NEVER };
    // The count of -1 repeats without end. The sequence runs down to the low point and back to 1,
    // so each round starts where the last one ended and needs no reversing; one breath takes twice
    // halfMs. The undefined only fills the callback's place before the last argument.
    opacity.value = withRepeat(
      withSequence(NEVER, withTiming(LIVE_DOT.low, half), withTiming(1, half)),
      -1,
      false,
      undefined,
      NEVER,
    );
    // An endless repeat has to be stopped by hand, both on unmount and when the preference
    // changes.
    return () => cancelAnimation(opacity);
  }, [still, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View testID="live-dot" style={[styles.liveDot, style]} />;
}

/** The gold card asking the member to find their name in the cash register. */
export function HeroCard({ card, onLink }: { card: HeroCardRecord; onLink?: () => void }) {
  // A missing title or text becomes an empty string, so toUpperCase has something to work on. The
  // card's empty field serves as its main sentence here, and without onLink the card is text only.
  return (
    <View testID="home-hero" style={styles.linkCard}>
      <GoldFill radius={26} />
      <Text style={[styles.caption, { color: gold.ink }]} numberOfLines={1}>
        {(card.title ?? '').toUpperCase()}
      </Text>
      <Text style={styles.linkText}>{card.empty ?? ''}</Text>
      {onLink ? (
        <Button
          label="Найти себя в кассе"
          variant="link"
          ground="dark"
          padding={{ x: 16, y: 10 }}
          shape="md"
          press="still"
          onPress={onLink}
          style={styles.linkButton}
          faceStyle={styles.linkButtonFace}
          labelStyle={styles.linkButtonText}
        />
      ) : null}
    </View>
  );
}

/** The time bar without a plan: a gold fill and a knob at the shift's clock. */
function TimeBar({ shift }: { shift: ClockShift }) {
  // Used only for the starting value below, so changing the preference later does not touch an
  // entrance already running.
  const still = useAppReducedMotion();
  const p = clampPct(shift.percent);
  // The entrance plays once, at mount; later changes of the clock land at once.
  const a = useSharedValue(still ? 1 : 0);
  useEffect(() => {
    // Skipped when the multiplier began at 1. NEVER keeps the system's flag from cutting the
    // entrance short, as with the live dot.
    if (a.value < 1) a.value = withTiming(1, { duration: ENTRANCE.ms, easing: ENTRANCE.easing, reduceMotion: NEVER });
    // Only on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The width is the shift's percentage times the entrance: at 50 percent and an entrance of 0.5
  // the bar stands at 25%. The dependency on p makes the style pick up a new percentage.
  const fill = useAnimatedStyle(() => ({ width: `${p * a.value}%` }), [p]);
  // The same product as the fill, so the knob rides on its end throughout. It is drawn outside the
  // track, whose clipping would cut a knob of 14 down to a height of 6.
  const knob = useAnimatedStyle(() => ({ left: `${p * a.value}%` }), [p]);
  return (
    <View testID="time-bar" style={styles.bar}>
      <View style={styles.timeTrackRow}>
        <View style={styles.timeTrack}>
          <Animated.View testID="time-fill" style={[styles.timeFill, fill]} />
        </View>
        <Animated.View style={[styles.timeKnob, knob]} />
      </View>
      <View style={styles.timeLabels}>
        <Text style={styles.timeEdge}>{shift.from}</Text>
        <Text style={styles.timeNow}>{`сейчас ${shift.now}`}</Text>
        <Text style={styles.timeEdge}>{shift.to}</Text>
      </View>
    </View>
  );
}

/**
 * A missing value leaves an empty text, while 0 is kept and shown as "0". The third line appears
 * only when tileChange gives a change, and its tone picks the colour.
 */
function Tile({ tile }: { tile: HeroTile }) {
  const change = tileChange(tile);
  return (
    <View style={styles.tile}>
      <StageIcon name={tile.icon} size={22} color={HERO_COLORS.gold} />
      <FitText style={styles.tileValue}>{String(tile.value ?? '')}</FitText>
      <Text style={styles.tileLabel} numberOfLines={1}>
        {tile.label}
      </Text>
      {change ? (
        <Text style={[styles.tileChange, { color: TILE_TONE_COLORS[change.tone] }]} numberOfLines={1}>
          {change.text}
        </Text>
      ) : null}
    </View>
  );
}

/** The hero: the link card for `kind` "link", else the main hero. */
export function HeroScene({ card, shift, onLink, onHistory, onPlan, onGoal }: HeroSceneProps) {
  // Called before the link card returns, so the number of hooks stays the same if the card's kind
  // changes while the scene is mounted.
  const { width } = useWindowDimensions();
  if (card.kind === 'link') return <HeroCard card={card} onLink={onLink} />;

  // The figure's font size and line height both follow the window's width and are applied over the
  // fixed style.
  const size = amountSize(width);
  // A ready headline goes before the total. Only null or undefined passes on to the next choice,
  // so a total of 0 is printed as money, and so is a missing one.
  const figure = card.headline ?? money(card.total ?? 0);
  // An empty result leaves the paid line out.
  const paid = paidLine(card.paid, card.open_tables);
  // A card without a goal and one with an empty list end up the same: no goal line.
  const goals = card.goal?.items ?? [];
  const tiles = card.tiles ?? [];
  // At most three fit the row, and they are drawn only when the card has no tiles. Five stats and
  // no tiles show the first three; a single tile hides them all.
  const stats = (card.stats ?? []).slice(0, 3);
  // A change of 0 is a real comparison and is shown, which is why the check further down tests for
  // null and undefined and not for falsiness.
  const pct = card.compare?.pct;

  // Two places hold alternatives: the empty text takes the place of the comparison, and the plan
  // bar takes the place of the time bar. The other parts come and go independently, apart from the
  // stats, which give way to tiles.
  return (
    <View testID="home-hero" style={styles.hero}>
      <View style={styles.head}>
        {card.live ? <LiveDot /> : null}
        <Text style={[styles.caption, styles.grow, { color: HERO_COLORS.gold }]} numberOfLines={1}>
          {heroCaption(card.title, card.live).toUpperCase()}
        </Text>
        {onHistory ? (
          <Button
            label="История"
            variant="link"
            ground="dark"
            icon={<Icon name="history" size={13} color={HERO_COLORS.gold} />}
            padding={{ x: 10, y: 5 }}
            shape="pill"
            press="still"
            hitSlop={6}
            onPress={onHistory}
            faceStyle={styles.pill}
            labelStyle={styles.pillText}
          />
        ) : null}
      </View>
      <FitText style={[styles.figure, { fontSize: size.fontSize, lineHeight: size.lineHeight }]}>{figure}</FitText>
      {card.sub ? <Text style={styles.sub}>{card.sub}</Text> : null}
      {card.empty ? (
        <Text style={styles.sub}>{card.empty}</Text>
      ) : pct !== null && pct !== undefined ? (
        <View style={styles.compare}>
          <Pct value={pct} suffix={card.compare?.label ?? undefined} onDark />
        </View>
      ) : null}
      {paid ? <Text style={styles.paid}>{paid}</Text> : null}
      {card.plan ? <PlanBar shift={shift} plan={card.plan} onPress={onPlan} /> : <TimeBar shift={shift} />}
      {goals.length > 0 ? <GoalThread goal={{ items: goals }} onEdit={onGoal} /> : null}
      {tiles.length > 0 ? (
        <View style={styles.tiles}>
          {tileRows(tiles).map((row, r) => (
            <View key={r} style={styles.tileRow}>
              {row.map((tile, i) => (
                <Tile key={`${tile.key}-${i}`} tile={tile} />
              ))}
            </View>
          ))}
        </View>
      ) : null}
      {card.badge ? (
        <View style={styles.badge}>
          <StageIcon name={card.badge_icon ?? 'trophy'} size={14} color={HERO_COLORS.gold} />
          <Text style={styles.badgeText}>{card.badge}</Text>
        </View>
      ) : null}
      {stats.length > 0 && tiles.length === 0 ? (
        <View style={styles.stats}>
          {stats.map((stat, i) => (
            <View key={`${stat.label}-${i}`} style={styles.stat}>
              <FitText style={styles.statValue}>{statText(stat)}</FitText>
              <Text style={styles.statLabel} numberOfLines={1}>
                {stat.label}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The knob is 14 wide and moved left by 7, half its width, so its centre and not its edge marks
 * the clock. Its row is 14 high to match, with the 6 high track centred in it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  hero: {
    marginTop: 16,
    borderRadius: 26,
    padding: 18,
    backgroundColor: 'rgba(255,217,154,0.06)',
    borderWidth: 1,
    borderColor: 'rgba(255,217,154,0.18)',
    gap: 6,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: HERO_COLORS.live },
  caption: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2 },
  pill: { gap: 4, backgroundColor: 'rgba(255,217,154,0.12)' },
  pillText: { fontFamily: fonts.textBold, fontSize: 12, color: HERO_COLORS.gold },
  figure: { fontFamily: fonts.display, color: HERO_COLORS.cream },
  sub: { fontFamily: fonts.text, fontSize: 13, color: HERO_COLORS.creamDim },
  compare: { marginTop: 2 },
  paid: { fontFamily: fonts.text, fontSize: 12.5, color: HERO_COLORS.creamDim },
  bar: { marginTop: 10 },
  timeTrackRow: { height: 14, justifyContent: 'center' },
  timeTrack: { height: 6, borderRadius: 3, backgroundColor: HERO_COLORS.track, overflow: 'hidden' },
  timeFill: { height: 6, borderRadius: 3, backgroundColor: HERO_COLORS.gold },
  timeKnob: {
    position: 'absolute',
    top: 0,
    width: 14,
    height: 14,
    marginLeft: -7,
    borderRadius: 7,
    backgroundColor: HERO_COLORS.cream,
    shadowColor: HERO_COLORS.gold,
    shadowOpacity: 0.8,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  timeLabels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  timeEdge: { fontFamily: fonts.text, fontSize: 10, color: HERO_COLORS.creamDim },
  timeNow: { fontFamily: fonts.textBold, fontSize: 10, color: HERO_COLORS.gold },
  tiles: { gap: 8, marginTop: 10 },
  tileRow: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    borderRadius: 16,
    padding: 10,
    gap: 2,
    backgroundColor: cream(0.05),
    borderWidth: 1,
    borderColor: 'rgba(255,217,154,0.14)',
  },
  tileValue: { fontFamily: fonts.display, fontSize: 16, color: HERO_COLORS.cream },
  tileLabel: { fontFamily: fonts.text, fontSize: 11, color: HERO_COLORS.creamDim },
  tileChange: { fontFamily: fonts.textBold, fontSize: 11 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 8,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: 'rgba(255,217,154,0.12)',
  },
  badgeText: { fontFamily: fonts.textBold, fontSize: 12, color: HERO_COLORS.gold },
  stats: { flexDirection: 'row', gap: 12, marginTop: 12 },
  stat: { flex: 1, gap: 2 },
  statValue: { fontFamily: fonts.display, fontSize: 15, color: HERO_COLORS.cream },
  statLabel: { fontFamily: fonts.text, fontSize: 11.5, color: HERO_COLORS.creamDim },
  linkCard: {
    marginTop: 16,
    borderRadius: 26,
    padding: 20,
    gap: 8,
    overflow: 'hidden',
    shadowColor: gold.shadow,
    shadowOpacity: 0.5,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
  },
  linkText: { fontFamily: fonts.display, fontSize: 18, lineHeight: 24, color: gold.ink },
  linkButton: { alignSelf: 'flex-start', marginTop: 6 },
  linkButtonFace: { backgroundColor: gold.ink },
  linkButtonText: { fontFamily: fonts.textHeavy, fontSize: 13, color: gold.light },
});
