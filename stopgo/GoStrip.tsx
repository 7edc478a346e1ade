// The GO list in the dark header: a caption with the editors' add button, then a sideways
// carousel of gold cards, or a dashed card while the list is empty.
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { dropShadow } from '@/kit/ui/shadow';
import { fonts, gold } from '@/core/theme';
import { Button, GoldTile } from '@/kit';
import { TourTarget } from '@/tour';

import { goFooter } from './cards';
import { STOP_LOOK } from './look';
import { STOPGO_MOTION } from './motion';
import type { GoItem, StopGoPayload } from './types';
import { untilText } from './vocab';

/**
 * The strip's snapping and its styles read the same numbers, so they cannot drift apart. Cards
 * start every 232 + 10 = 242 points: the second stops at 242, the third at 484.
 */
export const GO_CARD = Object.freeze({ width: 232, gap: 10, inset: 16 } as const);

export type GoCardProps = { g: GoItem; onPress: () => void };

export const GoCard = memo(function GoCard({ g, onPress }: GoCardProps) {
  // Two levels of absence: a null footer leaves the bottom of the card empty, while a footer with
  // null progress shows its text without a bar. A progress of 40 becomes a bar 40% wide.
  const footer = goFooter(g);
  return (
    <GoldTile
      radius={20}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && { transform: [{ scale: STOPGO_MOTION.cardPressScale }] }]}
    >
      <View style={styles.cardHead}>
        <View style={styles.reason}>
          <Text numberOfLines={1} style={styles.reasonText}>
            {g.reason_display}
          </Text>
        </View>
        <Text style={styles.until}>{untilText(g)}</Text>
      </View>
      <Text numberOfLines={2} style={styles.dish}>
        {g.dish}
      </Text>
      {g.pitch ? (
        <Text numberOfLines={2} style={styles.pitch}>
          {`«${g.pitch}»`}
        </Text>
      ) : null}
      <View style={styles.grow} />
      {footer ? (
        <View style={styles.footer}>
          {footer.progress !== null ? (
            <View style={styles.track}>
              <View testID="go-card-bar" style={[styles.fill, { width: `${footer.progress}%` }]} />
            </View>
          ) : null}
          <Text numberOfLines={1} style={styles.footerText}>
            {footer.text}
          </Text>
        </View>
      ) : null}
    </GoldTile>
  );
});

export type GoStripProps = {
  data: StopGoPayload;
  /** `can_edit` and nobody viewed. */
  editor: boolean;
  /**
   * Reached from two places, the caption's button and the empty prompt, and only for an editor.
   */
  onAdd: () => void;
  onItem: (g: GoItem) => void;
};

/**
 * The right end of the caption depends on the reader: an editor gets the add button whether or not
 * there are cards, anyone else gets the number of cards, and nothing when there are none. The body
 * below is chosen by the list's length alone.
 */
export function GoStrip({ data, editor, onAdd, onItem }: GoStripProps) {
  // A payload without the list is treated like an empty one, so the prompt appears instead of a
  // crash on length.
  const go = data.go ?? [];
  return (
    <View testID="go-strip">
      <View style={styles.captionRow}>
        <Text style={styles.caption}>ГО-ЛИСТ · ПРЕДЛАГАЙТЕ ГОСТЯМ</Text>
        {editor ? (
          <TourTarget id="go.add">
            <Button
              label="+ Добавить"
              onPress={onAdd}
              height={28}
              padding={12}
              radius={13}
              press="still"
              labelStyle={{ fontSize: 12 }}
            />
          </TourTarget>
        ) : go.length > 0 ? (
          <Text style={styles.caption}>{String(go.length)}</Text>
        ) : null}
      </View>
      {go.length > 0 ? (
        <ScrollView
          horizontal
          nestedScrollEnabled
          directionalLockEnabled
          showsHorizontalScrollIndicator={false}
          snapToInterval={GO_CARD.width + GO_CARD.gap}
          snapToAlignment="start"
          decelerationRate="fast"
          style={styles.scroll}
          contentContainerStyle={styles.cards}
        >
          {go.map((g) => (
            <GoCard key={g.id} g={g} onPress={() => onItem(g)} />
          ))}
        </ScrollView>
      ) : (
        <EmptyPrompt editor={editor} canEdit={data.can_edit} onAdd={onAdd} />
      )}
    </View>
  );
}

const EMPTY_FOR_EDITOR = 'Добавьте, что сегодня предлагать гостям: новинки, блюда из продукта, который нужно продать';
const EMPTY_FOR_OTHERS = 'Шеф ещё не добавил, что предлагать гостям';

// An empty list invites an editor to add the first item; to the others it only says so.
function EmptyPrompt({ editor, canEdit, onAdd }: { editor: boolean; canEdit: boolean; onAdd: () => void }) {
  // The words follow canEdit and the press follows editor, and the two can differ: someone looking
  // at the sheet of a person who may edit reads the invitation but gets no button.
  const text = canEdit ? EMPTY_FOR_EDITOR : EMPTY_FOR_OTHERS;
  // A plain view keeps the text from being announced as a button to a screen reader when a press
  // would do nothing.
  if (!editor) {
    return (
      <View style={[styles.empty, styles.emptyFace]}>
        <Text style={styles.emptyText}>{text}</Text>
      </View>
    );
  }
  // It reuses the dashed face and text style of the plain version, so both look alike. The outer
  // margin goes to style and the border to faceStyle; together on one element they are what the
  // view above gets.
  return (
    <Button
      label={text}
      variant="link"
      padding={{ x: 16, y: 16 }}
      radius={18}
      press="still"
      onPress={onAdd}
      style={styles.empty}
      faceStyle={styles.emptyFace}
      labelStyle={styles.emptyText}
    />
  );
}

/**
 * The scroll margin of -16 lets cards run past the header's side inset, and the content padding of
 * 16 brings the first one back in line with the caption; both come from GO_CARD.inset. The growing
 * spacer pushes the footer to the bottom of a card at least 168 high and keeps 8 points free when
 * the text fills it. The reason may shrink, so a long one does not push the duration out.
 */
const styles = StyleSheet.create({
  captionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1.1, color: STOP_LOOK.goldCaption },
  scroll: { marginTop: 10, marginHorizontal: -GO_CARD.inset },
  cards: { gap: GO_CARD.gap, paddingHorizontal: GO_CARD.inset },
  card: {
    width: GO_CARD.width,
    minHeight: 168,
    borderRadius: 20,
    overflow: 'hidden',
    padding: 14,
    ...dropShadow('rgba(214,160,80,0.35)', 22, 8),
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  reason: {
    borderRadius: 9,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: 'rgba(26,19,10,0.1)',
    flexShrink: 1,
  },
  reasonText: { fontFamily: fonts.textHeavy, fontSize: 10.5, color: gold.ink },
  until: { fontFamily: fonts.textBold, fontSize: 11, color: gold.ink, opacity: 0.72 },
  dish: { fontFamily: fonts.brand, fontSize: 24, lineHeight: 26, color: gold.ink, marginTop: 10 },
  pitch: { fontFamily: fonts.text, fontSize: 12, lineHeight: 16, color: gold.ink, marginTop: 6 },
  grow: { flex: 1, minHeight: 8 },
  footer: { gap: 6 },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(26,19,10,0.14)', overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: gold.ink },
  footerText: { fontFamily: fonts.textBold, fontSize: 11.5, color: gold.ink },
  empty: { marginTop: 10 },
  // The long words wrap over the whole width from its start, as on a card.
  emptyFace: {
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    borderRadius: 18,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: 'rgba(255,217,154,0.55)',
    padding: 16,
  },
  emptyText: { fontFamily: fonts.textBold, fontSize: 13, lineHeight: 18, color: STOP_LOOK.cream },
});
