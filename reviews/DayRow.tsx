// One day of the photo list: a header that folds the day, and the day's photos four to a row.
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { fonts, useTheme } from '@/core/theme';
import { Enter } from '@/kit/motion';

import { PlatformBadge } from './marks';
import { dayLine, dayName, firstWord, timeOf } from './model';
import type { ReviewDay, ReviewShot } from './types';

/**
 * The row keeps no state. Whether it is open is the parent's decision, and senders switches the
 * names on in the header line, the captions and the spoken labels together.
 */
export type DayRowProps = {
  day: ReviewDay;
  today: string;
  open: boolean;
  senders: boolean;
  /**
   * Takes the date, so one function can serve all the rows and keep its identity between renders.
   */
  onToggle: (date: string) => void;
  onPhoto: (shot: ReviewShot) => void;
};

/**
 * memo skips the render when each prop is the same as before. That works only while the parent
 * passes the same day object and the same callbacks; a new inline function at each render would
 * undo it.
 */
export const DayRow = memo(function DayRow({ day, today, open, senders, onToggle, onPhoto }: DayRowProps) {
  const { colors } = useTheme();
  // Photos of the day that the header has no thumbnail for: 9 items with 3 previews give "+6". At
  // zero or below the mark is left out.
  const more = day.items.length - day.previews.length;
  // The grid is mounted only while the day is open, so a folded day builds just its thumbnails. A
  // photo can appear both in the header and in the grid, hence the m- and s- prefixes that keep
  // the two images' recycling keys apart. In a caption the dot belongs to the time's text, so it
  // stays whole when a long name is cut, and its non-breaking spaces hold it to the time. The
  // spoken label repeats the same words, with the name only when senders is on.
  return (
    <View
      testID={`day-${day.date}`}
      style={[styles.row, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => {
          haptic('select');
          // Only reports the tap; the grid and the arrow change when the parent passes a new value
          // for open.
          onToggle(day.date);
        }}
        style={styles.head}
      >
        <View style={styles.headText}>
          <Text style={[styles.title, { color: colors.text }]}>{dayName(day.date, today)}</Text>
          <Text style={[styles.sub, { color: colors.dim }]}>{dayLine(day, senders)}</Text>
        </View>
        <View style={styles.previews}>
          {day.previews.map((p) => (
            <View key={`m-${p.media_id}`} style={styles.preview}>
              <Image
                recyclingKey={`m-${p.media_id}`}
                source={{ uri: p.url }}
                style={styles.previewImage}
                contentFit="cover"
                accessibilityLabel="Фото отзыва"
              />
              <View style={styles.previewBadge}>
                <PlatformBadge platform={p.platform} size={11} />
              </View>
            </View>
          ))}
          {more > 0 ? <Text style={[styles.more, { color: colors.dim }]}>+{more}</Text> : null}
          <View style={open ? styles.chevOpen : undefined}>
            <Icon name="chev" size={14} width={2} color={colors.dim} />
          </View>
        </View>
      </Pressable>
      {open ? (
        <Enter ms={280} style={styles.grid}>
          {day.items.map((shot) => (
            <Pressable
              key={`s-${shot.media_id}`}
              accessibilityRole="button"
              // Says what the caption shows, as the caption's own words.
              accessibilityLabel={`Фото: ${senders ? `${firstWord(shot.staff.name)} · ` : ''}${timeOf(shot.created_at)}`}
              onPress={() => onPhoto(shot)}
              style={styles.cell}
            >
              <Enter ms={150} style={styles.photo}>
                <Image
                  recyclingKey={`s-${shot.media_id}`}
                  source={{ uri: shot.url }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                  accessibilityLabel="Фото отзыва"
                />
                <View style={styles.photoBadge}>
                  <PlatformBadge platform={shot.platform} size={14} />
                </View>
              </Enter>
              {/* The name gives way in a narrow cell, never the time. */}
              <View style={styles.captionRow}>
                {senders ? (
                  <Text numberOfLines={1} style={[styles.caption, styles.captionName, { color: colors.dim }]}>
                    {firstWord(shot.staff.name)}
                  </Text>
                ) : null}
                <Text numberOfLines={1} style={[styles.caption, styles.captionTime, { color: colors.dim }]}>
                  {senders ? `\u00a0·\u00a0${timeOf(shot.created_at)}` : timeOf(shot.created_at)}
                </Text>
              </View>
            </Pressable>
          ))}
        </Enter>
      ) : null}
    </View>
  );
});

/**
 * Four cells and three gaps take 4 × 23.6 + 3 × 1.8 = 99.8% of the width, so four fit and the
 * fifth wraps; widening either number slightly would leave three to a row. A photo's height
 * follows from its width, 90 wide giving 120 high, so the cells keep their size before the image
 * loads. In the caption the name may shrink and the time may not. The thumbnail's badge hangs 3
 * over its corner, so the preview box itself doesn't clip.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 12 },
  headText: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.textHeavy, fontSize: 14.5 },
  sub: { fontFamily: fonts.textBold, fontSize: 12 },
  previews: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  preview: { width: 22, height: 28 },
  previewImage: { width: 22, height: 28, borderRadius: 5 },
  previewBadge: { position: 'absolute', right: -3, bottom: -3 },
  more: { fontFamily: fonts.textHeavy, fontSize: 11.5, marginLeft: 2 },
  chevOpen: { transform: [{ rotate: '180deg' }] },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: '1.8%',
    rowGap: 10,
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  cell: { width: '23.6%' },
  photo: { width: '100%', aspectRatio: 3 / 4, borderRadius: 10, overflow: 'hidden' },
  photoBadge: { position: 'absolute', top: 4, right: 4 },
  captionRow: { flexDirection: 'row', marginTop: 4 },
  caption: { fontFamily: fonts.textBold, fontSize: 10.5 },
  captionName: { flexShrink: 1 },
  captionTime: { flexShrink: 0 },
});
