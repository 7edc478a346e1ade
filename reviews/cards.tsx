// The month's cards on the reviews screen: the user's own card, the award of the month's best,
// and the ranking board whose own line glows after a send.
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Icon } from '@/kit/icons';
import { NEVER } from '@/core/motion';
import { Button, GoldFill } from '@/kit/ui';
import { fonts, gold, useTheme } from '@/core/theme';
import { Enter } from '@/kit/motion';
import { MenuItem } from '@/kit/rows/MenuItem';

import { PlatformBadge } from './marks';
import {
  boardRows,
  boardSub,
  boardTitle,
  heroBar,
  heroFoot,
  heroLine,
  monthGen,
  monthLabel,
  word,
  BOARD_FOLDED,
} from './model';
import type { ReviewAward, ReviewRank, ReviewsPage } from './types';

/**
 * Delays and durations are in milliseconds, `pop.to` is a scale factor, and `curve` holds the four
 * control values of a bezier. The glow's three parts run one after another, so changing any of
 * them also moves the moments at which the board's test reads the opacity.
 */
export const CARDS_MOTION = Object.freeze({
  bar: Object.freeze({ delayMs: 200, ms: 1000, curve: [0.22, 1, 0.36, 1] as const }),
  pop: Object.freeze({ to: 1.035, ms: 180, spring: Object.freeze({ damping: 8, stiffness: 180 }) }),
  move: Object.freeze({ damping: 18, stiffness: 140 }),
  glow: Object.freeze({ inMs: 200, holdMs: 700, outMs: 700 }),
});

/**
 * Built once at load, since the curve is the same for every render. The `as const` on the tuple is
 * what lets the spread fit the four parameters of `bezier`.
 */
const BAR_CURVE = Easing.bezier(...CARDS_MOTION.bar.curve);
const INK = gold.ink;

/**
 * The bar and the pop live in shared values that two effects set, so neither animation rerenders
 * the card. `leader` is the count the bar is measured against: 3 against 12 fills 25 percent, a
 * count above the leader's stops at 100, and a leader of 0 leaves the bar empty.
 */
export const Hero = memo(function Hero({ data, leader }: { data: ReviewsPage; leader: number }) {
  const me = data.me;
  const width = heroBar(me.count, leader);
  const bar = useSharedValue(0);
  const scale = useSharedValue(1);
  // Null until the first effect has run, which tells the card's first showing from a real change
  // of the count.
  const shownCount = useRef<number | null>(null);

  // The bar moves from wherever it stands: from 0 when the card mounts, and from the old width
  // later, so a change from 25 to 50 does not drop to empty first. The delay and the timing each
  // take their own reduced-motion setting, hence `NEVER` twice.
  useEffect(() => {
    bar.set(
      withDelay(
        CARDS_MOTION.bar.delayMs,
        withTiming(width, { duration: CARDS_MOTION.bar.ms, easing: BAR_CURVE, reduceMotion: NEVER }),
        NEVER,
      ),
    );
  }, [bar, width, data.month]);

  // Pops on a change in either direction, and also when another month brings a different count.
  // The ref is written before the early return, so the next run compares with the latest count,
  // and the first run only records it.
  useEffect(() => {
    const before = shownCount.current;
    shownCount.current = me.count;
    if (before === null || before === me.count) return;
    const p = CARDS_MOTION.pop;
    // Swells to 1.035 in 180 ms, then springs home; the damping is light for this stiffness, so
    // the card swings a little past 1 before it settles.
    scale.set(
      withSequence(
        withTiming(p.to, { duration: p.ms, reduceMotion: NEVER }),
        withSpring(1, { ...p.spring, reduceMotion: NEVER }),
      ),
    );
  }, [me.count, scale]);

  // A percentage of the track, so the width of the track never has to be measured.
  const barStyle = useAnimatedStyle(() => ({ width: `${bar.value}%` }));
  const popStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  // A place of null or 0 draws no pill, and a platform count the reply leaves out shows as 0.
  return (
    <Animated.View testID="reviews-hero" style={[styles.hero, popStyle]}>
      <GoldFill radius={22} />
      <View style={styles.heroTop}>
        <Text style={styles.heroLabel}>Ваши отзывы · {monthLabel(data.month, false).toLowerCase()}</Text>
        {me.place ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>#{me.place} в рейтинге</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.heroMid}>
        <Text style={styles.heroCount}>{me.count}</Text>
        <Text style={styles.heroLine}>{heroLine(data)}</Text>
      </View>
      <View style={styles.heroChips}>
        <View style={styles.heroChip}>
          <PlatformBadge platform="yandex" size={18} />
          <Text style={styles.heroChipText}>{me.yandex ?? 0}</Text>
        </View>
        <View style={styles.heroChip}>
          <PlatformBadge platform="2gis" size={18} />
          <Text style={styles.heroChipText}>{me.gis ?? 0}</Text>
        </View>
      </View>
      <View style={styles.track}>
        <Animated.View testID="hero-bar" style={[styles.fill, barStyle]} />
      </View>
      <Text style={styles.heroFoot}>{heroFoot(data)}</Text>
    </Animated.View>
  );
});

/** The award card fades in over the animation platform's default fade time. */
const AWARD_FADE_MS = 300;

/**
 * One card with two states, chosen by `award.given`. Before the award it names the month's best
 * and offers the button; afterwards it names the person awarded, thins the border and drops the
 * button. Pressing only calls `onAward`: the card keeps no state of its own and changes when a new
 * `award` is passed in. A missing `best` gives a blank name and a count of 0 rather than an error.
 */
export function AwardCard({ award, onAward }: { award: ReviewAward; onAward: () => void }) {
  const { colors } = useTheme();
  const given = award.given;
  const best = award.best;
  return (
    <Enter
      ms={AWARD_FADE_MS}
      testID="award-card"
      style={[
        styles.award,
        { backgroundColor: colors.card },
        given ? { borderWidth: 1, borderColor: colors.cardBorder } : { borderWidth: 1.5, borderColor: '#E3B271' },
      ]}
    >
      <View style={styles.awardTile}>
        <GoldFill radius={12} />
        <View style={styles.above}>
          <Icon name="kln" size={19} width={2} color={INK} />
        </View>
      </View>
      <View style={styles.awardText}>
        <Text style={[styles.awardTitle, { color: colors.text }]}>
          {given ? `Награждён: ${given.staff.name}` : `Итоги ${monthGen(award.month)}`}
        </Text>
        <Text style={[styles.awardLine, { color: colors.dim }]}>
          {given
            ? 'премия и прокрутка колеса выданы'
            : `Лучший — ${best?.name ?? ''}, ${best?.count ?? 0} ${word(best?.count ?? 0)}`}
        </Text>
      </View>
      {given ? null : (
        <Button
          label="Наградить"
          variant="ink"
          padding={{ x: 14, y: 9 }}
          shape="pill"
          press={{ scale: 0.96 }}
          onPress={onAward}
          labelStyle={styles.awardButtonText}
        />
      )}
    </Enter>
  );
}

/**
 * `flash` is a counter and not a flag, so two sends in a row are two changes and each can light
 * the line. The glow is a layer over the whole line, at opacity 0 when idle, and it lets touches
 * through.
 */
export function BoardLine({ r, flash }: { r: ReviewRank; flash: number }) {
  const { colors, isDark } = useTheme();
  const glow = useSharedValue(0);
  // Starting from the counter's present value keeps a line that mounts later, such as one revealed
  // by unfolding the board, from glowing for an old send.
  const seen = useRef(flash);
  // The counter is marked as seen before the own-line check, so a line whose `is_me` turns true
  // later does not replay a raise it has already passed over.
  useEffect(() => {
    if (seen.current === flash) return;
    seen.current = flash;
    if (!r.is_me) return;
    const g = CARDS_MOTION.glow;
    // A raise that comes while the glow is running replaces the sequence and starts from the
    // opacity of that moment, so the line does not blink to dark first.
    glow.set(
      withSequence(
        withTiming(1, { duration: g.inMs, reduceMotion: NEVER }),
        withDelay(g.holdMs, withTiming(0, { duration: g.outMs, reduceMotion: NEVER }), NEVER),
      ),
    );
  }, [flash, r.is_me, glow]);
  const glowStyle = useAnimatedStyle(() => ({ opacity: glow.value }));
  // A line with no photos goes quiet: a dash for the value, dim text and a faint dot. First place
  // is tested before this for the dot, and other lines with photos get a paler gold.
  const has = r.count > 0;
  const dot = r.place === 1 ? '#D7AE6E' : has ? '#E3C99B' : colors.faint;
  // The layout transition slides the line to its new position when the ranking is reordered; it
  // depends on `Board` keeping the same key for the same person.
  return (
    <Animated.View
      layout={LinearTransition.springify().damping(CARDS_MOTION.move.damping).stiffness(CARDS_MOTION.move.stiffness)}
      testID={r.is_me ? 'board-me' : undefined}
      style={[styles.line, r.is_me && { backgroundColor: isDark ? 'rgba(255,217,154,0.12)' : 'rgba(255,217,154,0.3)' }]}
    >
      <MenuItem
        title={boardTitle(r)}
        dot={dot}
        value={has ? `${r.count} фото` : '—'}
        valueColor={has ? undefined : colors.dim}
        sub={boardSub(r)}
        subColor={has ? colors.up : undefined}
      />
      <Animated.View
        testID={r.is_me ? 'board-glow' : undefined}
        pointerEvents="none"
        style={[styles.glow, glowStyle]}
      />
    </Animated.View>
  );
}

/**
 * Whether the board is unfolded belongs to the owner: `all` comes in and `onToggle` asks for the
 * change. `boardRows` chooses the visible lines, while the footer depends on the full length, so
 * seven rows show six lines and a footer that says 7, and six rows show no footer.
 */
export function Board({
  rows,
  all,
  flash,
  onToggle,
}: {
  rows: readonly ReviewRank[];
  all: boolean;
  /**
   * Handed to every line alike; only the user's own line answers it with a glow.
   */
  flash: number;
  onToggle: () => void;
}) {
  const { colors, isDark } = useTheme();
  // An empty ranking draws nothing instead of an empty bordered card. The theme hook stays above
  // this return because hooks must run in the same order on each render.
  if (rows.length === 0) return null;
  // Lines are keyed by person id, so the seen counter and a running glow travel with the person
  // when places change; a key by index would hand them to whoever takes the position.
  return (
    <View
      testID="reviews-board"
      style={[
        styles.board,
        { backgroundColor: colors.card, borderColor: isDark ? 'rgba(255,217,154,0.16)' : 'rgba(201,162,106,0.38)' },
      ]}
    >
      {boardRows(rows, all).map((r) => (
        <BoardLine key={r.id} r={r} flash={flash} />
      ))}
      {rows.length > BOARD_FOLDED ? (
        <Button
          label={all ? 'Свернуть' : `Показать всех · ${rows.length}`}
          variant="link"
          padding={{ y: 12 }}
          shape="square"
          press="still"
          iconAfter={
            <View style={all ? styles.chevUp : undefined}>
              <Icon name="chev" size={14} width={2} color={colors.dim} />
            </View>
          }
          onPress={onToggle}
          style={styles.toggle}
          faceStyle={[styles.toggleFace, { borderTopColor: colors.cardBorder }]}
          labelStyle={[styles.toggleText, { color: colors.text }]}
        />
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the hero, the track and the line clips the layers inside them to the
 * rounded corners; without it the glow would show square corners.
 */
const styles = StyleSheet.create({
  hero: { borderRadius: 22, overflow: 'hidden', padding: 16, gap: 10, marginTop: 12 },
  heroTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heroLabel: { fontFamily: fonts.textHeavy, fontSize: 12.5, color: INK },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, backgroundColor: 'rgba(26,19,10,0.1)' },
  pillText: { fontFamily: fonts.textHeavy, fontSize: 11.5, color: INK },
  heroMid: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heroCount: { fontFamily: fonts.display, fontSize: 44, color: INK },
  heroLine: { flex: 1, fontFamily: fonts.textBold, fontSize: 13, color: INK },
  heroChips: { flexDirection: 'row', gap: 8 },
  heroChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'rgba(26,19,10,0.08)',
  },
  heroChipText: { fontFamily: fonts.textHeavy, fontSize: 13, color: INK },
  track: { height: 6, borderRadius: 3, backgroundColor: 'rgba(26,19,10,0.14)', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: INK },
  heroFoot: { fontFamily: fonts.textBold, fontSize: 11.5, color: INK },
  award: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 18, padding: 14, marginTop: 12 },
  awardTile: {
    width: 38,
    height: 38,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  above: { zIndex: 1 },
  awardText: { flex: 1, gap: 2 },
  awardTitle: { fontFamily: fonts.textHeavy, fontSize: 14 },
  awardLine: { fontFamily: fonts.textBold, fontSize: 12 },
  awardButtonText: { fontFamily: fonts.textHeavy, fontSize: 13 },
  board: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 6 },
  line: { borderRadius: 12, paddingHorizontal: 6, overflow: 'hidden' },
  glow: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,217,154,0.65)' },
  toggle: { marginTop: 4 },
  toggleFace: { gap: 6, borderTopWidth: StyleSheet.hairlineWidth },
  toggleText: { fontFamily: fonts.textHeavy, fontSize: 13 },
  chevUp: { transform: [{ rotate: '180deg' }] },
});
