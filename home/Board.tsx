// The home's leaderboard (ranked staff with switches and a link to the section behind it) and
// the block of today's review photos, with the small pieces they draw with.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { fonts, gold, useTheme, type ThemeColors } from '@/core/theme';
import { Button, MONTHS, PhotoViewer, Section, Segment, num, type SegmentItem, type SegmentStyle } from '@/kit';

import type { HomeBlock } from './api';
import { barWidths, boardList, boardMore, moreLabel, reviewTiles, tabKey, type BoardRow } from './boardModel';
import { useOpenStaff } from './contexts';
import type { Go } from './types';

/**
 * Both home blocks take this pair. The block arrives loosely typed, so they check a field's type
 * before using it and fall back to an empty or zero value; go receives the name of the section to
 * open.
 */
export type BlockGoProps = { block: HomeBlock; go: Go };

const AVATAR_DARK = '#3A2A14';

/**
 * The radius is half the side, which makes a circle, and the letters scale with it: size 22 gives
 * radius 11 and a font of about 7. A caller therefore sets one number and the proportions hold.
 */
export function SmallAvatar({ initials, size }: { initials: string; size: number }) {
  const { colors, isDark } = useTheme();
  return (
    <View
      style={[
        styles.avatar,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: isDark ? AVATAR_DARK : colors.surface },
      ]}
    >
      <Text style={[styles.avatarText, { color: colors.text, fontSize: size * 0.32 }]}>{initials}</Text>
    </View>
  );
}

/** The board's switch is the kit's segment sized to its labels, the chosen cell filled, with no thumb. */
function switchLook(colors: ThemeColors, isDark: boolean): SegmentStyle {
  // The dark theme fills the chosen cell with gold and writes on it in gold.ink; the light one
  // uses the card colour with the ordinary text colour. Fill and ink turn on the same isDark flag,
  // and must keep doing so for the chosen label to stay readable.
  return {
    track: [styles.seg, { backgroundColor: colors.surface }],
    inset: 2,
    cell: styles.segItem,
    label: styles.segText,
    ink: { chosen: isDark ? gold.ink : colors.text, other: colors.dim },
    thumb: null,
    chosenFill: isDark ? gold.mid : colors.card,
    tick: true,
  };
}

/**
 * Draws the rows in the order received. The bar widths are worked out from the whole list and read
 * back by index, so the list must not be filtered or reordered between the two steps; an index
 * without a width gets a 3% bar. The key joins place and name, which keeps two people sharing a
 * place apart as long as their names differ.
 */
export function Rows({
  rows,
  unit,
  onRow,
}: {
  rows: readonly BoardRow[];
  unit?: string | null;
  onRow?: (row: BoardRow) => void;
}) {
  const { colors } = useTheme();
  // Returning here also means barWidths is not called with an empty list.
  if (rows.length === 0) return <Text style={[styles.empty, { color: colors.dim }]}>Пока нет данных</Text>;
  const widths = barWidths(rows);
  return (
    <View>
      {rows.map((row, i) => {
        // A row answers a tap only if a handler was given and it carries a numeric staff_id. Other
        // rows look the same but have no arrow, so the arrow stays an honest sign that a tap leads
        // somewhere.
        const tappable = Boolean(onRow) && typeof row.staff_id === 'number';
        const body = (
          <View style={[styles.row, row.is_me ? { backgroundColor: colors.surface } : null]}>
            <Text style={[styles.place, { color: row.place === 1 ? colors.text : colors.textDim }]}>
              {row.place === 1 ? '★' : String(row.place)}
            </Text>
            <View style={[styles.disc, { backgroundColor: row.is_me ? colors.text : colors.surface }]}>
              <Text style={[styles.discText, { color: row.is_me ? colors.bg : colors.text }]}>{row.initials}</Text>
            </View>
            <View style={styles.middle}>
              <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                {row.name}
              </Text>
              <View style={[styles.track, { backgroundColor: colors.surface }]}>
                <View style={[styles.bar, { width: `${widths[i] ?? 3}%`, backgroundColor: colors.chart }]} />
              </View>
            </View>
            <Text style={[styles.value, { color: colors.text }]}>
              {num(row.value)}
              {unit ? <Text style={[styles.unit, { color: colors.dim }]}>{` ${unit}`}</Text> : null}
            </Text>
            {tappable ? <Icon name="arrow" size={14} width={2} color={colors.dim} /> : null}
          </View>
        );
        // The second test looks redundant but is for the type checker: tappable went through
        // Boolean(), which doesn't narrow onRow, so without it the call in onPress would not
        // compile.
        if (!tappable || !onRow) return <View key={`${row.place}:${row.name}`}>{body}</View>;
        return (
          <Pressable
            key={`${row.place}:${row.name}`}
            accessibilityRole="button"
            onPress={() => {
              haptic('light');
              onRow(row);
            }}
            style={({ pressed }) => (pressed ? styles.pressed : null)}
          >
            {body}
          </Pressable>
        );
      })}
    </View>
  );
}

/** Each switch's labels as segment items keyed by their place. */
function switchesOf(tabs: unknown): SegmentItem[][] {
  // A value that isn't an array gives no switches, and inner values that aren't arrays are
  // dropped. For example [['A', 'B'], 'x'] becomes one switch with keys '0' and '1'. Places are
  // counted after the dropping, so a switch's index here is the one HomeBoard uses for its
  // position.
  if (!Array.isArray(tabs)) return [];
  return tabs
    .filter((tab): tab is unknown[] => Array.isArray(tab))
    .map((tab) => tab.map((label, i) => ({ key: String(i), label: String(label) })));
}

/**
 * The chosen cell of each switch lives in positions; tabKey joins them into one key, and boardList
 * picks the list for that key from the block. Changing a switch therefore needs no request: the
 * block already holds the lists, and a new render picks another.
 */
export function HomeBoard({ block, go }: BlockGoProps) {
  const { colors, isDark } = useTheme();
  const opener = useOpenStaff();
  const switches = switchesOf(block.tabs);
  // Each switch starts on its first cell. The initial value is taken once, at mount, so a later
  // block may bring more switches than there are positions; missing ones are read as 0. The
  // onChange below rebuilds the array the same way: with three switches and [1] stored, choosing
  // cell 2 of the third gives [1, 0, 2].
  const [positions, setPositions] = useState<number[]>(() => switches.map(() => 0));
  // Mapping over the switches, not over positions, keeps the key as long as the current set of
  // switches, so positions left from a longer set are ignored.
  const key = tabKey(switches.map((_, i) => positions[i] ?? 0));
  // No list for the key draws nothing under the switches, while a list with zero rows still
  // reaches Rows and shows its "no data" text.
  const list = boardList(block.lists, key);
  const more = boardMore(block, positions);
  const kln = block.more === 'kln';
  // A 'kln' board needs just an opener, any other also needs opener.card. When neither holds, the
  // handler stays undefined and Rows draws plain rows without arrows.
  const onRow =
    opener && (kln || opener.card) ? (row: BoardRow) => (kln ? opener.open(row, 'kln') : opener.open(row)) : undefined;
  const title = typeof block.title === 'string' ? block.title : '';

  return (
    <View testID="block-board">
      <Section title={title} right={more ? moreLabel(more) : undefined} onRight={more ? () => go(more) : undefined}>
        {switches.length > 0 ? (
          <View style={styles.switches}>
            {switches.map((items, i) => (
              <Segment
                key={i}
                items={items}
                value={String(positions[i] ?? 0)}
                onChange={(key) =>
                  setPositions((now) => switches.map((_, j) => (j === i ? Number(key) : (now[j] ?? 0))))
                }
                look={switchLook(colors, isDark)}
              />
            ))}
          </View>
        ) : null}
        {list ? <Rows rows={list.rows} unit={list.unit} onRow={onRow} /> : null}
        {typeof block.note === 'string' && block.note ? (
          <Text style={[styles.note, { color: colors.dim }]}>{block.note}</Text>
        ) : null}
      </Section>
    </View>
  );
}

/**
 * ReviewsToday checks that people is an array and takes its elements to have this shape. The name
 * doubles as the React key, so it has to be unique within the list.
 */
type Person = { name: string; initials: string; count: number };

export function ReviewsToday({ block, go }: BlockGoProps) {
  const { colors } = useTheme();
  // Read from the device's clock once, at mount, so the name stays the same across renders.
  // getMonth counts from 0, which matches a plain array index: March is 2.
  const [monthName] = useState(() => MONTHS[new Date().getMonth()] ?? '');
  // An index into photos, or null while the viewer is closed. Index 0 is a real photo, so openness
  // must be tested against null and not by truthiness.
  const [photo, setPhoto] = useState<number | null>(null);
  const count = typeof block.count === 'number' ? block.count : 0;
  // A tally printed in front of the month's name, not the number of a calendar month.
  const month = typeof block.month === 'number' ? block.month : 0;
  const people = Array.isArray(block.people) ? (block.people as Person[]) : [];
  // Non-strings go before anything is counted or drawn, so a thumb's index and the viewer's index
  // point at the same photo.
  const photos = Array.isArray(block.photos) ? block.photos.filter((p): p is string => typeof p === 'string') : [];
  // From this and the number of photos reviewTiles derives how many thumbs to draw, the number on
  // the plus tile and the index that tile opens. The viewer still gets the full photos array, so
  // it can page past the thumbs.
  const more = typeof block.more === 'number' ? block.more : 0;
  const tiles = reviewTiles(photos.length, more);

  return (
    <View testID="block-reviews_today">
      <Section title="Отзывы с карт сегодня" right="По дням" onRight={() => go('reviews')}>
        <View style={styles.summary}>
          <Text style={[styles.big, { color: colors.text }]}>{num(count)}</Text>
          <View style={styles.middle}>
            <Text style={[styles.small, { color: colors.dim }]}>фото сегодня</Text>
            <Text style={[styles.small, { color: colors.dim }]}>{`${month} за ${monthName}`}</Text>
          </View>
          {people.map((person) => (
            <View key={person.name} style={styles.person}>
              <SmallAvatar initials={person.initials} size={22} />
              <Text style={[styles.small, { color: colors.text }]}>{person.count}</Text>
            </View>
          ))}
        </View>
        {photos.length > 0 ? (
          <View style={styles.photos}>
            {photos.slice(0, tiles.thumbs).map((uri, i) => (
              <Pressable
                key={`${uri}:${i}`}
                accessibilityRole="button"
                accessibilityLabel={`Отзыв ${i + 1}`}
                onPress={() => setPhoto(i)}
              >
                <Image
                  source={{ uri }}
                  style={[styles.photo, { backgroundColor: colors.surface }]}
                  resizeMode="cover"
                />
              </Pressable>
            ))}
            {tiles.extra > 0 ? (
              <Button
                label={`+${tiles.extra}`}
                accessibilityLabel={`Ещё ${tiles.extra} фото`}
                onPress={() => setPhoto(tiles.opens)}
                variant="link"
                press="still"
                faceStyle={[styles.photo, { backgroundColor: colors.surface }]}
                labelStyle={[styles.moreText, { color: colors.text }]}
              />
            ) : null}
          </View>
        ) : count === 0 ? (
          <Text style={[styles.empty, { color: colors.dim }]}>Сегодня отзывов ещё нет</Text>
        ) : null}
      </Section>
      <PhotoViewer
        photos={photos}
        index={photo}
        title="Отзывы с карт сегодня"
        subtitle={`${count} фото сегодня`}
        onClose={() => setPhoto(null)}
      />
    </View>
  );
}

/**
 * The photo style serves both the thumbs and the plus tile, so a change of size keeps them in
 * line. The track clips its content, which keeps the bar inside the rounded ends.
 */
const styles = StyleSheet.create({
  avatar: { alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontFamily: fonts.display },
  seg: { flexDirection: 'row', borderRadius: 10, padding: 2 },
  segItem: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5 },
  segText: { fontFamily: fonts.textBold, fontSize: 12 },
  switches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  empty: { fontFamily: fonts.text, fontSize: 13, paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderRadius: 10,
  },
  place: { width: 18, textAlign: 'center', fontFamily: fonts.textBold, fontSize: 13 },
  disc: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  discText: { fontFamily: fonts.textBold, fontSize: 11 },
  middle: { flex: 1 },
  name: { fontFamily: fonts.textBold, fontSize: 13 },
  track: { height: 5, borderRadius: 3, marginTop: 4, overflow: 'hidden' },
  bar: { height: 5, borderRadius: 3 },
  value: { fontFamily: fonts.textBold, fontSize: 13 },
  unit: { fontFamily: fonts.text, fontSize: 11 },
  pressed: { opacity: 0.6 },
  note: { fontFamily: fonts.text, fontSize: 11.5, marginTop: 8 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  big: { fontFamily: fonts.display, fontSize: 34 },
  small: { fontFamily: fonts.text, fontSize: 12 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  photos: { flexDirection: 'row', gap: 6, marginTop: 10 },
  photo: { width: 40, height: 52, borderRadius: 8 },
  moreText: { fontFamily: fonts.textBold, fontSize: 12 },
});
