// The stop-list block: section tabs, filter chips, the last-hour block, the category groups,
// the empty state and the dishes that came back today.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GoldFill } from '@/kit/ui';
import { fonts, gold, useTheme } from '@/core/theme';
import { Chip, EmptyState, GoldBadge, Segment } from '@/kit';

import { STOP_LOOK, amberText, goldLink, stateColor } from './look';
import { sectionCount, sectionView, type StopFilter } from './model';
import { STOPGO_MOTION } from './motion';
import { Caption, Dot } from './parts';
import type { ReturnedItem, StopItem } from './types';
import { ago, catName, timeText } from './vocab';

/**
 * Keys are the section names carried by stop positions. A name outside these two gives undefined
 * here, which is why StopList falls back to the kitchen title. Freezing keeps importers from
 * changing the shared object.
 */
export const SECTION_TITLES: Readonly<Record<string, string>> = Object.freeze({ kitchen: 'Кухня', bar: 'Бар' });

/**
 * The order of the pairs is the order of the chips on screen. Each key is both the value handed to
 * onFilter and the index into view.counts, so a new filter needs a count under the same key, or
 * its chip reads 0.
 */
const FILTER_LABELS: readonly [StopFilter, string][] = [
  ['all', 'Все'],
  ['out', 'Нет'],
  ['low', 'Мало'],
  ['new', 'Новые'],
];

/**
 * canEdit only decides whether the "+ замена" tag is drawn; a tap calls onPress for readers and
 * editors alike.
 */
export type RowProps = { x: StopItem; canEdit: boolean; onPress: () => void };

/** One stop position. */
export const Row = memo(function Row({ x, canEdit, onPress }: RowProps) {
  const { colors, isDark } = useTheme();
  // Drives the badge: 'out' reads "нет" on the down colours, and any other state takes the amber
  // look with the remainder. With 3 left it reads "ост. 3"; with a null remainder trimEnd drops
  // the trailing space and leaves "ост.".
  const out = x.state === 'out';
  // Colours only the dot. The badge picks its own colours from `out`, so a new state has to be
  // handled in both places.
  const tone = stateColor(x.state, colors, isDark);
  // An empty string counts as no replacement, just like null, so the tags below have a single
  // "none" case to test.
  const replacement = x.replacement ? x.replacement : null;
  // Bar positions never get the invitation to add a replacement, though one that already has a
  // replacement still shows its gold tag. The invitation is a plain View with no handler of its
  // own, so pressing it presses the whole row.
  const offerReplacement = !replacement && canEdit && x.section !== 'bar';
  // The minutes are compared with null and undefined instead of being tested for truth, so a
  // position stopped 0 minutes ago still gets its "в стопе" line.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.card, borderColor: colors.cardBorder },
        pressed && { transform: [{ scale: STOPGO_MOTION.rowPressScale }] },
      ]}
    >
      <Dot color={tone} size={9} />
      <View style={styles.rowTexts}>
        <Text numberOfLines={2} style={[styles.rowTitle, { color: colors.text }]}>
          {x.name}
          {x.size ? ` · ${x.size}` : ''}
          {x.is_new ? <Text style={{ color: colors.down }}>{'  новое'}</Text> : null}
        </Text>
        {x.minutes !== null && x.minutes !== undefined ? (
          <Text style={[styles.rowSub, { color: colors.dim }]}>{`в стопе ${ago(x.minutes)}`}</Text>
        ) : null}
        {replacement ? (
          <GoldBadge radius={8} style={styles.goldTag}>
            <Text numberOfLines={1} style={styles.goldTagText}>{`⇄ ${replacement}`}</Text>
          </GoldBadge>
        ) : offerReplacement ? (
          <View style={[styles.outlineTag, { borderColor: goldLink(isDark) }]}>
            <Text style={[styles.outlineTagText, { color: goldLink(isDark) }]}>+ замена</Text>
          </View>
        ) : null}
      </View>
      <View
        style={[
          styles.badge,
          { backgroundColor: out ? colors.downBg : isDark ? STOP_LOOK.amberBadgeDark : STOP_LOOK.amberBadgeLight },
        ]}
      >
        <Text style={[styles.badgeText, { color: out ? colors.down : amberText(isDark) }]}>
          {out ? 'нет' : `ост. ${x.remaining ?? ''}`.trimEnd()}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * K ties the keys to the caller's own union: the chips hand back a StopFilter without a cast,
 * while the tabs use plain strings. A missing count is printed as 0 by both.
 */
type Choice<K extends string> = { key: K; label: string; count?: number };

/** The sections switch is the kit's segment on a card, the chosen one filled gold, its count after it. */
function Tabs({ items, value, onPick }: { items: Choice<string>[]; value: string; onPick: (key: string) => void }) {
  const { colors } = useTheme();
  // Some numbers here repeat the stylesheet and should move together with it: the gold fill's
  // radius of 11 is that of styles.tab, and the inset of 4 equals the track's padding of 3 plus
  // its border of 1.
  return (
    <Segment
      items={items.map((item) => ({
        key: item.key,
        label: item.label,
        // Called with whether the cell is chosen, because the dim colour used on the card gives
        // way to a translucent dark ink on the gold fill. The two leading spaces part the count
        // from the label.
        after: (on: boolean) => (
          <Text
            style={[styles.tabLabel, { color: on ? 'rgba(26,19,10,0.7)' : colors.dim }]}
          >{`  ${item.count ?? 0}`}</Text>
        ),
      }))}
      value={value}
      onChange={onPick}
      look={{
        track: [styles.tabs, { backgroundColor: colors.card, borderColor: colors.cardBorder }],
        inset: 4,
        cell: [styles.tab, styles.tabRow],
        label: styles.tabLabel,
        ink: { chosen: gold.ink, other: colors.dim },
        thumb: null,
        chosenBack: <GoldFill radius={11} />,
        tick: true,
      }}
    />
  );
}

// The kit chip as a tab, a little smaller and rounder than the form pill, on the card's colours.
function Chips({
  items,
  value,
  onPick,
}: {
  items: Choice<StopFilter>[];
  /**
   * Compared with each item's key to light a chip; the component keeps no choice of its own, so a
   * tap shows only after the parent passes the new value back.
   */
  value: StopFilter;
  onPick: (key: StopFilter) => void;
}) {
  // The strip's side margin of -16 and its content's padding of 16 cancel out: the first chip
  // lines up with the rest of the block, while scrolled chips can run 16 further on both sides.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.chipsScroll}
      contentContainerStyle={styles.chips}
    >
      {items.map((item) => (
        <Chip
          key={item.key}
          role="tab"
          label={`${item.label} ${item.count ?? 0}`}
          on={item.key === value}
          onPress={() => onPick(item.key)}
          tone="card"
          preset="cardCapsule"
        />
      ))}
    </ScrollView>
  );
}

/**
 * Has no check for an empty list and would show a lone caption, so StopList renders it only when
 * there is something to list.
 */
function Returned({ items }: { items: ReturnedItem[] }) {
  const { colors } = useTheme();
  return (
    <>
      <Caption>ВЕРНУЛИСЬ СЕГОДНЯ</Caption>
      <View style={styles.returned}>
        {items.map((item, i) => {
          // An empty result drops the time together with the two spaces before it, leaving just
          // the tick and the name.
          const time = timeText(item.removed_at);
          // The index closes the key because one dish may come back more than once: two "Борщ"
          // entries without a time get "Борщ||0" and "Борщ||1" instead of the same key twice.
          return (
            <View
              key={`${item.name}|${item.removed_at ?? ''}|${i}`}
              style={[styles.back, { backgroundColor: colors.upBg }]}
            >
              <Text style={[styles.backText, { color: colors.up }]}>{`✓ ${item.name}${time ? `  ${time}` : ''}`}</Text>
            </View>
          );
        })}
      </View>
    </>
  );
}

export type StopListProps = {
  /**
   * The positions of all sections, not just the chosen one: the tabs count both kitchen and bar
   * from this list, and sectionView does the narrowing.
   */
  items: readonly StopItem[];
  returned: readonly ReturnedItem[];
  /**
   * Only the presence of 'bar' matters. With it the tabs are kitchen then bar, whatever the order
   * here; without it no tabs are drawn.
   */
  sections: readonly string[];
  section: string;
  filter: StopFilter;
  canEdit: boolean;
  /**
   * Section and filter are both owned by the parent; these callbacks report a tap, and the list
   * changes when the new props arrive.
   */
  onSection: (section: string) => void;
  onFilter: (filter: StopFilter) => void;
  onItem: (item: StopItem) => void;
};

export function StopList({
  items,
  returned,
  sections,
  section,
  filter,
  canEdit,
  onSection,
  onFilter,
  onItem,
}: StopListProps) {
  const { colors } = useTheme();
  // One call feeds the chips' counts, the last-hour block, the groups, the empty state and the
  // returned dishes, so they agree within a render. `list` and `filtered` are told apart below:
  // with 5 positions in `list` and none in `filtered` the text suggests resetting the filter,
  // while an empty `list` says everything is available.
  const view = sectionView(items, returned, section, filter);
  const title = SECTION_TITLES[section] ?? SECTION_TITLES.kitchen;
  // Passed straight to map, hence the (item, index) signature. The index keeps keys unique when
  // section, name and size repeat; it starts again at 0 in the last-hour block and in each group,
  // which is fine as keys need to differ only among siblings.
  const row = (x: StopItem, i: number) => (
    <Row key={`${x.section}|${x.name}|${x.size ?? ''}|${i}`} x={x} canEdit={canEdit} onPress={() => onItem(x)} />
  );

  // The returned dishes stand outside the empty-state check, so they can appear under "всё в
  // наличии" too.
  return (
    <View>
      {sections.includes('bar') ? (
        <Tabs
          items={['kitchen', 'bar'].map((key) => ({
            key,
            label: SECTION_TITLES[key],
            count: sectionCount(items, key),
          }))}
          value={section}
          onPick={onSection}
        />
      ) : null}
      <Chips
        items={FILTER_LABELS.map(([key, label]) => ({ key, label, count: view.counts[key] }))}
        value={filter}
        onPick={onFilter}
      />
      {view.lastHour.length > 0 ? (
        <>
          <View style={styles.captionRow}>
            <Caption style={styles.captionInRow}>ЗА ПОСЛЕДНИЙ ЧАС</Caption>
            <Dot color={colors.down} size={6} />
          </View>
          <View style={styles.rows}>{view.lastHour.map(row)}</View>
        </>
      ) : null}
      {view.groups.map((group) => (
        <View key={group.category}>
          <View style={styles.captionRow}>
            <Caption style={[styles.captionInRow, styles.grow]}>{catName(group.category).toUpperCase()}</Caption>
            <Caption style={styles.captionInRow}>{String(group.items.length)}</Caption>
          </View>
          <View style={styles.rows}>{group.items.map(row)}</View>
        </View>
      ))}
      {view.filtered.length === 0 ? (
        <View style={styles.empty}>
          {view.list.length > 0 ? (
            <EmptyState
              icon="stop"
              title="Ничего под этот фильтр"
              text="Сбросьте фильтр, чтобы увидеть всё, что сейчас в стопе."
            />
          ) : (
            <EmptyState
              icon="check"
              title={`${title}: всё в наличии`}
              text="Позиции появятся здесь, когда касса отметит их в стопе."
            />
          )}
        </View>
      ) : null}
      {view.returned.length > 0 ? <Returned items={view.returned} /> : null}
    </View>
  );
}

/**
 * captionInRow clears the caption's own margins so that captionRow alone sets the spacing, 18
 * above and 8 below. rowTexts takes the free width, which keeps the badge at the right edge and
 * lets long names wrap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 18,
    borderWidth: 1,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  rowTexts: { flex: 1, gap: 4 },
  rowTitle: { fontFamily: fonts.textBold, fontSize: 14.5, lineHeight: 19 },
  rowSub: { fontFamily: fonts.text, fontSize: 11.5 },
  goldTag: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 3,
    maxWidth: '100%',
  },
  goldTagText: { fontFamily: fonts.textHeavy, fontSize: 11, color: gold.ink },
  outlineTag: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  outlineTagText: { fontFamily: fonts.textHeavy, fontSize: 11 },
  badge: { borderRadius: 10, paddingHorizontal: 9, paddingVertical: 5 },
  badgeText: { fontFamily: fonts.textHeavy, fontSize: 11.5 },
  tabs: { flexDirection: 'row', borderRadius: 14, borderWidth: 1, padding: 3, marginTop: 14 },
  tab: { flex: 1, height: 38, borderRadius: 11, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontFamily: fonts.textHeavy, fontSize: 13 },
  // The count stands beside the label, as it did inside one line of text.
  tabRow: { flexDirection: 'row' },
  chipsScroll: { marginTop: 12, marginHorizontal: -16 },
  chips: { gap: 8, paddingHorizontal: 16 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 18, marginBottom: 8 },
  captionInRow: { marginTop: 0, marginBottom: 0 },
  grow: { flex: 1 },
  rows: { gap: 8 },
  empty: { marginTop: 16 },
  returned: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  back: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6 },
  backText: { fontFamily: fonts.textBold, fontSize: 12 },
});
