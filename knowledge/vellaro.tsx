// The retail line's product cards: one card of the two-column grid, and the sheet body that pages
// through the list the card was tapped in.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GoldFill } from '@/kit/ui';
import { fonts, gold, useTheme } from '@/core/theme';
import { Enter, Button, Reveal } from '@/kit';

import { accent } from './model';
import type { VellaroItem } from './records';

/**
 * Staggers the grid's entrance by position: card 0 waits 0 ms, card 1 waits 40 ms, card 10 waits
 * 400 ms. There is no upper limit, so a card far down a long list waits longer.
 */
export const cardDelay = (i: number) => 40 * i;

/**
 * `i` is the card's position and serves just for the entrance delay; the texts come from `c`.
 */
export type VellaroCardProps = { c: VellaroItem; i: number; onPress: () => void };

/**
 * memo compares props by identity, so a card skips rendering while `c`, `i` and `onPress` stay the
 * same; a parent that builds a new onPress on each render gives that up. Taste and aging are
 * tested for truth, so an empty string counts as absent and leaves no empty box behind.
 */
export const VellaroCard = memo(function VellaroCard({ c, i, onPress }: VellaroCardProps) {
  const { colors, isDark } = useTheme();
  const amber = accent(isDark);
  return (
    <Enter ms={320} delayMs={cardDelay(i)} from={-6} style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor: colors.card, borderColor: colors.cardBorder, transform: [{ scale: pressed ? 0.97 : 1 }] },
        ]}
      >
        <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
          {c.title}
        </Text>
        <Text numberOfLines={2} style={[styles.what, { color: colors.dim }]}>
          {c.what}
        </Text>
        {c.taste ? (
          <Text numberOfLines={2} style={[styles.taste, { color: colors.text }]}>
            {c.taste}
          </Text>
        ) : null}
        {c.aging ? (
          <View style={[styles.aging, { backgroundColor: isDark ? 'rgba(255,217,154,0.12)' : 'rgba(154,116,56,0.1)' }]}>
            <Text numberOfLines={1} style={[styles.agingText, { color: amber }]}>
              {c.aging}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </Enter>
  );
});

/**
 * The parent owns `index`: a press proposes the next one through onIndex, and the sheet moves when
 * the new index comes back as a prop.
 */
export type CardSheetProps = { cards: readonly VellaroItem[]; index: number; onIndex: (index: number) => void };

/**
 * Draws cards[index] and a pager that stops at both ends. With two cards at index 1, `last` is 1
 * === 2 - 1, so forward is disabled and back calls onIndex(0); in a list of one both buttons are
 * disabled.
 */
export function CardSheet({ cards, index, onIndex }: CardSheetProps) {
  const { colors } = useTheme();
  const card = cards[index];
  // Covers an empty list as well as an index past the end, as when the list has shrunk. It stands
  // after the hook, because hooks must run in the same order on each render.
  if (!card) return null;
  const first = index === 0;
  const last = index === cards.length - 1;
  // Reveal is keyed by the card's id, so paging mounts a fresh one for the new card, while the
  // pager sits outside it and stays mounted. The counter is one-based: index 0 of 5 reads "1 из
  // 5".
  return (
    <View style={styles.sheet}>
      <Reveal key={card.id} i={0}>
        <Text style={[styles.group, { color: colors.dim }]}>{card.group_display.toUpperCase()}</Text>
        <Text style={[styles.sheetTitle, { color: colors.text }]}>{card.title}</Text>
        <Text style={[styles.label, { color: colors.dim }]}>ЧТО ЭТО</Text>
        <Text style={[styles.body, { color: colors.text }]}>{card.what}</Text>
        {card.aging ? (
          <>
            <Text style={[styles.label, { color: colors.dim }]}>ВЫДЕРЖКА</Text>
            <Text style={[styles.body, { color: colors.text }]}>{card.aging}</Text>
          </>
        ) : null}
        {card.taste ? (
          <View style={styles.tasteBox}>
            <GoldFill radius={16} />
            <Text style={[styles.label, styles.tasteLabel]}>ВКУС</Text>
            <Text style={styles.tasteText}>{card.taste}</Text>
          </View>
        ) : null}
        {card.pitch ? (
          <>
            <Text style={[styles.label, { color: colors.dim }]}>КАК РАССКАЗАТЬ ГОСТЮ</Text>
            <Text style={[styles.pitch, { color: colors.text }]}>«{card.pitch}»</Text>
          </>
        ) : null}
      </Reveal>
      <View style={styles.pager}>
        <Button
          label="Назад"
          variant="secondary"
          disabled={first}
          haptic="select"
          onPress={() => onIndex(index - 1)}
          style={styles.back}
          height={46}
          shape="md"
          offOpacity={0.4}
          press="still"
          labelStyle={{ fontSize: 14 }}
        />
        <Text style={[styles.counter, { color: colors.dim }]}>
          {index + 1} из {cards.length}
        </Text>
        <Button
          label="Дальше"
          disabled={last}
          haptic="select"
          onPress={() => onIndex(index + 1)}
          style={styles.next}
          height={46}
          shape="md"
          offOpacity={0.4}
          press="still"
          labelStyle={{ fontSize: 14 }}
        />
      </View>
    </View>
  );
}

/**
 * Two cells of 48.5% take 97% of a row, which leaves 3% for the gap between the columns. The taste
 * box clips its content to a radius of 16, the same one GoldFill is given, so change the two
 * together. Its text colours are fixed instead of taken from the theme and must stay readable on
 * that fill in light and dark alike.
 */
const styles = StyleSheet.create({
  cell: { width: '48.5%' },
  card: { minHeight: 150, borderRadius: 18, borderWidth: 1, padding: 12, gap: 6 },
  title: { fontFamily: fonts.display, fontSize: 13.5 },
  what: { fontFamily: fonts.text, fontSize: 11.5 },
  taste: { fontFamily: fonts.brand, fontSize: 15 },
  aging: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 7, paddingVertical: 3 },
  agingText: { fontFamily: fonts.textHeavy, fontSize: 10.5 },
  sheet: { gap: 18, paddingBottom: 8 },
  group: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 0.8 },
  sheetTitle: { fontFamily: fonts.brand, fontSize: 28, marginTop: 4 },
  label: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 0.8, marginTop: 14 },
  body: { fontFamily: fonts.text, fontSize: 14.5, lineHeight: 21, marginTop: 4 },
  tasteBox: { borderRadius: 16, padding: 14, marginTop: 14, overflow: 'hidden' },
  tasteLabel: { color: 'rgba(26,19,10,0.6)', marginTop: 0 },
  tasteText: { fontFamily: fonts.brand, fontSize: 19, color: gold.ink, marginTop: 4 },
  pitch: { fontFamily: fonts.brand, fontSize: 18, marginTop: 4 },
  pager: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  back: { flex: 1 },
  next: { flex: 1 },
  counter: { fontFamily: fonts.textBold, fontSize: 12 },
});
