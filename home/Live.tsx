// The restaurant's staff at work today on the home: who is on shift now, by group, with a row of
// person cards, and the waiters' race of the day. People open through the staff-card opener.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedScrollHandler, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { GoldFill } from '@/kit/ui';
import { useSvgId } from '@/core/svgId';
import { fonts, gold, useTheme } from '@/core/theme';
import { Box, Section, money } from '@/kit';

import type { HomeBlock } from './api';
import {
  chaserBar,
  fadeOpacity,
  gapText,
  groupColor,
  groupDot,
  leaderLine,
  peopleWord,
  raceRows,
  shiftCards,
  shortName,
  showsScrollHint,
  thumbLeft,
  thumbWidth,
  type RaceBlock,
  type RaceRow,
  type ShiftCard,
  type ShiftGroup,
} from './blockRules';
import { useOpenStaff, type StaffRow } from './contexts';
import { PRESS, nextLayout } from './widgetMotion';

export { GROUP_COLORS, shortName } from './blockRules';

/** The initials disc, with a status dot when a colour is given. */
export function Av({ initials, size = 44, color }: { initials: string; size?: number; color?: string | null }) {
  // The disc scales with `size`: the radius is half of it and the initials are set at 0.3 of it,
  // so the default 44 gives a radius of 22 and text of 13.2. The status dot doesn't scale. It
  // keeps the 13 points set in `styles.dot` and wears a border in the card colour, so it looks cut
  // out of the disc. A null, missing or empty colour draws no dot.
  const { colors, isDark } = useTheme();
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={[
          styles.disc,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: isDark ? '#3A2E1F' : colors.surface },
        ]}
      >
        <Text style={{ fontFamily: fonts.display, fontSize: size * 0.3, color: colors.text }}>{initials}</Text>
      </View>
      {color ? (
        <View testID="av-dot" style={[styles.dot, { backgroundColor: color, borderColor: colors.card }]} />
      ) : null}
    </View>
  );
}

/** The opener's tap for a person, or nothing when the person cannot be opened. */
function useOpenPerson(): (row: StaffRow) => (() => void) | undefined {
  // The context is read once here, and the function handed back is an ordinary one. That lets
  // callers use it inside a `map`, once for each card or row, without breaking the rules of hooks.
  const opener = useOpenStaff();
  return (row) => {
    // An undefined result is a signal, not a failure: `MaybePress` turns it into a plain view. It
    // comes back when there is no opener, when the opener's `card` is falsy, or when the row has
    // no `staff_id`. The id is compared with null and undefined on purpose, since a plain
    // truthiness test would also refuse an id of 0.
    if (!opener || !opener.card || row.staff_id === null || row.staff_id === undefined) return undefined;
    // The closure keeps the whole row it was made for, so a tap opens the person as they stood in
    // the render that drew the card.
    return () => {
      haptic('light');
      opener.open(row);
    };
  };
}

/** Pressable only with an action; otherwise a plain view, so nothing reacts to touch. */
function MaybePress({
  onPress,
  pressedStyle,
  style,
  children,
}: {
  /**
   * The prop must be passed but may be undefined, so a caller has to decide openly whether the
   * person can be tapped.
   */
  onPress: (() => void) | undefined;
  pressedStyle: object;
  style: object;
  children: ReactNode;
}) {
  // The plain view takes the same `style` as the pressable one, so a row keeps its size whether or
  // not it can be opened. The two branches are different element types, so React remounts the
  // children when an action appears or goes away; state kept inside them would be lost then.
  if (!onPress) return <View style={style}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [style, pressed ? pressedStyle : null]}
    >
      {children}
    </Pressable>
  );
}

// ---- on shift ----

type OnShiftBlock = { count: number; groups: ShiftGroup[] };

/**
 * The dot's colour follows the person's group, not the position. The second line shows the
 * position and falls back to the group's label when the position is null or empty, and the start
 * time line is left out when `since` is empty.
 */
function PersonCard({ person, onPress }: { person: ShiftCard; onPress: (() => void) | undefined }) {
  const { colors } = useTheme();
  // The shortening is for display only. The row that goes to the opener is the untouched `person`,
  // with its full name.
  const name = shortName(person.name);
  return (
    <MaybePress onPress={onPress} style={styles.card} pressedStyle={styles.cardPressed}>
      <Av initials={person.initials} size={44} color={groupDot(person.group)} />
      <Text style={[styles.cardName, { color: colors.text }]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={[styles.cardSub, { color: colors.dim }]} numberOfLines={1}>
        {(person.position || person.group).toLowerCase()}
      </Text>
      {person.since ? <Text style={[styles.cardSub, { color: colors.dim }]}>{`с ${person.since}`}</Text> : null}
    </MaybePress>
  );
}

/**
 * The block is drawn twice from the same groups: as a proportional bar with a legend, and as a row
 * of cards. The legend's choice dims the other parts of the bar and is passed to `shiftCards`,
 * while the heading's count stays as it came with the block.
 */
export function OnShiftLive({ block }: { block: HomeBlock }) {
  const { colors } = useTheme();
  const fadeId = useSvgId('shift-fade');
  // The cast checks nothing at run time, which is why `count` and `groups` are tested below before
  // use.
  const data = block as Partial<OnShiftBlock>;
  // The headline number is the block's own `count`. It isn't derived from the people lists, so it
  // may differ from `total`, and a missing or non-numeric value reads as 0.
  const count = typeof data.count === 'number' ? data.count : 0;
  const groups = Array.isArray(data.groups) ? data.groups : [];
  // Holds the label of the chosen group, or null when nothing is filtered. Groups are matched by
  // label alone, so two groups with the same label would light up together; the index in their
  // React keys still keeps them apart as elements.
  const [chosen, setChosen] = useState<string | null>(null);
  // Both widths start at 1, so `content > visible` is false until layout has reported real numbers
  // and the edge fade isn't drawn on the first frame.
  const [visible, setVisible] = useState(1);
  const [content, setContent] = useState(1);
  const offset = useSharedValue(0);
  // The same two widths are kept a second time as a shared value. The state copy decides whether
  // the fade and the hint are rendered at all; this copy feeds the animated styles, which run on
  // the UI thread. Both have to be updated together.
  const widths = useSharedValue({ visible: 1, content: 1 });
  const openPerson = useOpenPerson();
  const cards = shiftCards(groups, chosen);
  // Decides only whether the bar is drawn. Groups of 3, 0 and 2 people give 5, and a group without
  // a list counts as 0. In the bar each group's size is its `flex`, so 3 and 1 people split the
  // width three to one apart from the gap; with nobody at all there would be nothing to share out.
  const total = groups.reduce((sum, g) => sum + (g.people?.length ?? 0), 0);

  // The handler is a worklet that writes the offset straight to a shared value, so scrolling moves
  // the thumb and the fade without rendering the component again.
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.x;
  });
  // Width and position come from the same pair of widths, so the thumb follows a resized row or a
  // filtered list as well as the scroll.
  const thumb = useAnimatedStyle(() => ({
    width: thumbWidth(widths.value.visible, widths.value.content),
    transform: [{ translateX: thumbLeft(offset.value, widths.value.visible, widths.value.content) }],
  }));
  const fade = useAnimatedStyle(() => ({
    opacity: fadeOpacity(offset.value, widths.value.visible, widths.value.content),
  }));

  // Measures the wrapper around the scroll view, that is, the part of the row that can be seen at
  // once. The spread keeps the content width already stored, and a new object is assigned because
  // Reanimated doesn't notice a change made inside the old one.
  const measureRow = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setVisible(w);
    widths.set({ ...widths.get(), visible: w });
  };
  // The counterpart of `measureRow` for the full length of the cards. It runs again when a filter
  // changes the number of cards, so the fade and the hint come and go with the choice.
  const measureContent = (w: number) => {
    setContent(w);
    widths.set({ ...widths.get(), content: w });
  };
  const choose = (label: string) => {
    haptic('select');
    nextLayout();
    // The updater form makes the legend a toggle. From null, a tap on A chooses A; a second tap on
    // A returns to null; a tap on B while A is chosen moves straight to B.
    setChosen((now) => (now === label ? null : label));
  };

  return (
    <Section title="На смене сейчас" right={`${count} ${peopleWord(count)}`}>
      <Box>
        <View style={styles.countLine}>
          <Text style={[styles.count, { color: colors.text }]}>{count}</Text>
          <Text style={[styles.countWord, { color: colors.dim }]}>{`${peopleWord(count)} на смене`}</Text>
          <View style={[styles.now, { backgroundColor: colors.upBg }]}>
            <View style={[styles.nowDot, { backgroundColor: colors.up }]} />
            <Text style={[styles.nowText, { color: colors.up }]}>сейчас</Text>
          </View>
        </View>
        {total > 0 ? (
          <View style={styles.groupBar}>
            {groups.map((g, i) => (
              <View
                key={`${g.label}-${i}`}
                testID={`group-bar-${g.label}`}
                style={{
                  flex: g.people?.length ?? 0,
                  backgroundColor: groupColor(g.label),
                  opacity: chosen !== null && chosen !== g.label ? 0.25 : 1,
                }}
              />
            ))}
          </View>
        ) : null}
        <View style={styles.legend}>
          {groups.map((g, i) => {
            // The legend is built from the unfiltered groups, so the other chips stay in place
            // while one is chosen and the choice can be moved or dropped. The number beside each
            // label is the length of its own people list, 0 when there is none.
            const on = chosen === g.label;
            return (
              <Pressable
                key={`${g.label}-${i}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => choose(g.label)}
                style={[styles.legendChip, on ? { backgroundColor: colors.surface } : null]}
              >
                <View style={[styles.legendDot, { backgroundColor: groupColor(g.label) }]} />
                <Text style={[styles.legendText, { color: on ? colors.text : colors.dim }]}>
                  {`${g.label.toLowerCase()} ${g.people?.length ?? 0}`}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View onLayout={measureRow}>
          <Animated.ScrollView
            horizontal
            // Reachable from the keyboard even when no card in it can be opened.
            focusable
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onContentSizeChange={(w) => measureContent(w)}
            contentContainerStyle={styles.cards}
          >
            {cards.map((person, i) => (
              <PersonCard
                key={`${person.group}-${person.staff_id ?? person.name}-${i}`}
                person={person}
                onPress={openPerson(person)}
              />
            ))}
          </Animated.ScrollView>
          {content > visible ? (
            <Animated.View pointerEvents="none" style={[styles.fade, fade]}>
              <Svg width="100%" height="100%">
                <Defs>
                  <LinearGradient id={fadeId} x1="0" y1="0" x2="1" y2="0">
                    <Stop offset="0" stopColor={colors.bg} stopOpacity={0} />
                    <Stop offset="1" stopColor={colors.bg} stopOpacity={1} />
                  </LinearGradient>
                </Defs>
                <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${fadeId})`} />
              </Svg>
            </Animated.View>
          ) : null}
        </View>
        {showsScrollHint(visible, content) ? (
          <View testID="scroll-hint" style={styles.hint}>
            <View style={[styles.hintTrack, { backgroundColor: colors.surface }]}>
              <Animated.View style={[styles.hintThumb, { backgroundColor: colors.dim }, thumb]} />
            </View>
            <Text style={[styles.hintText, { color: colors.dim }]}>{`листайте · ${cards.length}`}</Text>
          </View>
        ) : null}
      </Box>
    </Section>
  );
}

// ---- the waiters' race ----

function Chaser({
  row,
  place,
  leader,
  onPress,
}: {
  row: RaceRow;
  /**
   * The rank as printed, counted from 1 with the leader included, so the first chaser is given 2.
   */
  place: number;
  /**
   * The leader's total, not a row or a rank. The bar's width and the gap text are both worked out
   * from this number and the row's own total.
   */
  leader: number;
  onPress: (() => void) | undefined;
}) {
  const { colors } = useTheme();
  const name = shortName(row.name);
  return (
    <MaybePress onPress={onPress} style={styles.chaser} pressedStyle={styles.dimmed}>
      <View style={styles.chaserLine}>
        <Text style={[styles.place, { color: colors.dim }]}>{place}</Text>
        <Av initials={row.initials ?? ''} size={34} />
        <Text style={[styles.chaserName, { color: colors.text }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.chaserTotal, { color: colors.text }]}>{money(row.total)}</Text>
      </View>
      <View style={[styles.chaserTrack, { backgroundColor: colors.surface }]}>
        <View style={[styles.chaserFill, { width: `${chaserBar(row.total, leader)}%` }]} />
      </View>
      <Text style={[styles.gap, { color: colors.dim }]}>{gapText(row.total, leader)}</Text>
    </MaybePress>
  );
}

/**
 * The first row gets the gold card and the rest share one box below it. Nothing is sorted here:
 * the order is the one `raceRows` returns, and it decides who is shown as leader.
 */
export function BestRace({ block }: { block: HomeBlock }) {
  const { colors } = useTheme();
  const rows = raceRows(block as RaceBlock);
  const openPerson = useOpenPerson();
  // Splits the list in two. With four rows, one is the leader and three are chasers at indexes 0,
  // 1 and 2, and `i + 2` prints them as places 2, 3 and 4. With one row the box of chasers is left
  // out.
  const [leader, ...chasers] = rows;
  // An empty race removes the section together with its heading. The return has to stay below the
  // hooks, because they must run in the same order on every render.
  if (!leader) return null;
  return (
    <Section title="Гонка официантов" right="сегодня">
      <MaybePress onPress={openPerson(leader)} style={styles.leader} pressedStyle={styles.leaderPressed}>
        <GoldFill radius={22} />
        <View style={styles.leaderRing}>
          <Av initials={leader.initials ?? ''} size={52} />
        </View>
        <View style={styles.grow}>
          <View style={styles.tag}>
            <Icon name="flame" size={12} color={gold.ink} />
            <Text style={styles.tagText}>ЛИДЕР ДНЯ</Text>
          </View>
          <Text style={styles.leaderName} numberOfLines={1}>
            {leader.name}
          </Text>
          <Text style={styles.leaderLine} numberOfLines={2}>
            {leaderLine(leader)}
          </Text>
        </View>
        <Text style={styles.leaderTotal}>{money(leader.total)}</Text>
      </MaybePress>
      {chasers.length > 0 ? (
        <View style={styles.chasers}>
          <Box>
            {chasers.map((row, i) => (
              <View key={`${row.staff_id ?? row.name}-${i}`}>
                {i > 0 ? <View style={[styles.hairline, { backgroundColor: colors.cardBorder }]} /> : null}
                <Chaser row={row} place={i + 2} leader={leader.total} onPress={openPerson(row)} />
              </View>
            ))}
          </Box>
        </View>
      ) : null}
    </Section>
  );
}

/**
 * Some numbers depend on each other. The leader's ring is 52 for the disc plus 2 of padding and 2
 * of border on each side, 60 in all, so its radius of 30 makes a circle. The chaser's track and
 * gap text are indented by 24, the 14 of the place column plus the row gap of 10, so they start
 * under the disc. The leader's radius of 22 repeats the one passed to `GoldFill`.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  hairline: { height: StyleSheet.hairlineWidth },
  disc: { alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', right: -1, bottom: -1, width: 13, height: 13, borderRadius: 7, borderWidth: 2 },
  countLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  count: { fontFamily: fonts.display, fontSize: 30 },
  countWord: { flex: 1, fontFamily: fonts.text, fontSize: 13 },
  now: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  nowDot: { width: 6, height: 6, borderRadius: 3 },
  nowText: { fontFamily: fonts.textBold, fontSize: 11.5 },
  groupBar: { flexDirection: 'row', height: 8, borderRadius: 4, overflow: 'hidden', gap: 2, marginTop: 12 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  legendChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 5,
  },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { fontFamily: fonts.textBold, fontSize: 12 },
  cards: { gap: 8, paddingTop: 12 },
  card: { width: 98, alignItems: 'center', gap: 3 },
  cardPressed: { transform: [{ scale: PRESS.card }] },
  cardName: { fontFamily: fonts.textBold, fontSize: 12.5, marginTop: 4 },
  cardSub: { fontFamily: fonts.text, fontSize: 11 },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 44 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  hintTrack: { width: 72, height: 4, borderRadius: 2, overflow: 'hidden' },
  hintThumb: { height: 4, borderRadius: 2 },
  hintText: { fontFamily: fonts.text, fontSize: 11 },
  leader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 22,
    padding: 14,
    overflow: 'hidden',
  },
  leaderPressed: { transform: [{ scale: PRESS.leader }] },
  leaderRing: { borderRadius: 30, borderWidth: 2, borderColor: gold.ink, padding: 2 },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tagText: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.2, color: gold.ink },
  leaderName: { fontFamily: fonts.textHeavy, fontSize: 15, color: gold.ink, marginTop: 2 },
  leaderLine: { fontFamily: fonts.text, fontSize: 12, color: gold.ink, marginTop: 2 },
  leaderTotal: { fontFamily: fonts.display, fontSize: 16, color: gold.ink },
  chasers: { marginTop: 10 },
  chaser: { paddingVertical: 8 },
  dimmed: { opacity: PRESS.dim },
  chaserLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  place: { width: 14, fontFamily: fonts.display, fontSize: 13 },
  chaserName: { flex: 1, fontFamily: fonts.textBold, fontSize: 13.5 },
  chaserTotal: { fontFamily: fonts.display, fontSize: 13 },
  chaserTrack: { height: 6, borderRadius: 3, overflow: 'hidden', marginTop: 8, marginLeft: 24 },
  chaserFill: { height: 6, borderRadius: 3, backgroundColor: '#D7AE6E' },
  gap: { fontFamily: fonts.text, fontSize: 11.5, marginTop: 4, marginLeft: 24 },
});
