// The review before sending: a hero card with the progress ring and counters, the shift's photos
// as a film of small prints, what still needs attention with a jump back to each item, the
// finished items, the general comment and the send button with its states.
import { memo } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';

import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/svgId';
import { brand, cream, fonts, useTheme } from '@/core/theme';
import { Button } from '@/kit';
import { Ring } from '@/kit/scene';
import { Enter } from '@/kit/motion';

import { GOLD_ARC } from './Badges';
import { useInsets } from './insets';
import { counts, isToday, photoLabel, type ChecklistPhoto } from './model';
import { ENTER_EASING, REVIEW_MOTION, ringTiming } from './motion';
import {
  film,
  heroChips,
  heroTitle,
  markedCount,
  printTilt,
  ringFill,
  sendLabel,
  sendLocked,
  sortItems,
  type AttentionRow,
} from './reviewModel';
import type { ReviewProps } from './run/useRun';

/**
 * The hero card keeps its dark ground in both themes, so its colours are constants and not taken
 * from useTheme. That also lets the static styles at the end refer to them.
 */
const HERO = Object.freeze({ ground: '#15110C', cream: brand.cream, dim: cream(0.62), chip: cream(0.08) });

export type ReviewRingProps = { done: number; total: number };

/**
 * Built once at module load, so each ring render passes the same timing object.
 */
const RING_TIMING = ringTiming(REVIEW_MOTION.ring);

/**
 * The memo compares two numbers, so typing in the comment field re-renders Review but leaves the
 * ring alone. Keep the props primitive: an object built in the parent's render would defeat this.
 */
export const ReviewRing = memo(function ReviewRing({ done, total }: ReviewRingProps) {
  // The arc and the text are fed separately: the arc gets ringFill scaled by 100, so a fill of 0.5
  // becomes 50, while the text prints the raw counts. An empty checklist therefore reads "0/0" in
  // the middle, whatever the arc shows.
  return (
    <Ring
      testID="review-ring-arc"
      value={ringFill(done, total) * 100}
      size={86}
      width={7}
      color={GOLD_ARC}
      track={cream(0.12)}
      timing={RING_TIMING}
      hideEmpty
    >
      <Text style={styles.ringText}>{`${done}/${total}`}</Text>
    </Ring>
  );
});

/**
 * Holds no state of its own: everything on screen is derived from the props on each render, and
 * the comment is a controlled field whose text lives with the caller. onGo expects an index into
 * items as passed in, never a position within one of the groups shown here.
 */
export function Review({ title, items, comment, busy, waiting, onComment, onBack, onGo, onSend }: ReviewProps) {
  const { colors, isDark } = useTheme();
  const insets = useInsets();
  // One tally feeds the hero title, the chips, the send label and the lock, so they all speak of
  // the same numbers.
  const tally = counts(items);
  // Splits the items into those needing attention and those finished, and each row carries its
  // index alongside the item. That index is what makes the jump back work: if the first finished
  // row holds index 4, pressing it calls onGo(4), not onGo(0). Either group may be empty, and its
  // heading is then left out too.
  const sorted = sortItems(items);
  // Each entry pairs a photo with the index of its item. The position in the film (n) is a
  // different number: it drives the tilt, the delay and the spoken label, while print.index is
  // used for the jump. The photo's own key identifies the print in the list.
  const prints = film(items);
  // The gradient is declared under this id and the Rect refers to it through url(#…), so both must
  // use the same value or the glow disappears.
  const glow = useSvgId('heroglow');
  // On the light theme a darker gold replaces the brand one to stay readable on a light card. It
  // is passed down to AttentionCard as well, so gold text matches across the sections.
  const goldText = isDark ? brand.gold : '#8A6428';
  // Takes the same three values as sendLabel on the button below. Change them together, so that a
  // locked button goes on telling the reader what it is waiting for.
  const locked = sendLocked(busy, waiting, tally.needPhoto);

  // The send bar floats over the scroll view, which is why the content reserves insets.bottom +
  // 110 below. The bar itself takes 10 above the button, 56 for it and insets.bottom + 12 under
  // it: with an inset of 34 that is 112 against 144 reserved, leaving 32 free. A taller button or
  // bar needs a larger reserve.
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]} testID="oc-review">
      <StatusBar barStyle={isDark ? 'light-content' : 'dark-content'} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 6, paddingBottom: insets.bottom + 110 }]}
      >
        <View style={styles.head}>
          <Button
            label="Назад"
            iconOnly
            icon={{ name: 'back', size: 18, stroke: 2.2 }}
            variant="link"
            height={42}
            radius={14}
            press="still"
            onPress={onBack}
            faceStyle={[styles.back, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
            labelStyle={{ color: colors.text }}
          />
          <View style={styles.headText}>
            <Text accessibilityRole="header" style={[styles.headTitle, { color: colors.text }]}>
              Проверьте отчёт
            </Text>
            <Text numberOfLines={1} style={[styles.headSub, { color: colors.dim }]}>
              {title}
            </Text>
          </View>
          <View style={styles.spacer} />
        </View>

        <Enter easing={ENTER_EASING} delayMs={0} ms={REVIEW_MOTION.heroMs} from={REVIEW_MOTION.heroRise}>
          <View style={[styles.hero, isDark && styles.heroBorder]}>
            <View style={styles.heroGlow}>
              <Svg width="100%" height="100%">
                <Defs>
                  <RadialGradient id={glow} cx="0%" cy="0%" r="75%" fx="0%" fy="0%">
                    <Stop offset="0" stopColor={brand.gold} stopOpacity={0.22} />
                    <Stop offset="1" stopColor={brand.gold} stopOpacity={0} />
                  </RadialGradient>
                </Defs>
                <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${glow})`} />
              </Svg>
            </View>
            <ReviewRing done={markedCount(items)} total={items.length} />
            <View style={styles.heroText}>
              <Text style={styles.heroTitle}>{heroTitle(tally)}</Text>
              <View style={styles.chips}>
                {heroChips(tally).map((chip) => (
                  <View key={chip.text} style={[styles.chip, chip.tone === 'down' && styles.chipDown]}>
                    <Text style={[styles.chipText, chip.tone === 'down' && styles.chipTextDown]}>{chip.text}</Text>
                  </View>
                ))}
              </View>
            </View>
          </View>
        </Enter>

        {prints.length > 0 ? (
          <>
            <Text style={[styles.heading, { color: colors.textDim }]}>{`ПЛЁНКА СМЕНЫ · ${prints.length}`}</Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.film}
              contentContainerStyle={styles.filmRow}
            >
              {prints.map((print, n) => (
                <Print key={print.photo.key} photo={print.photo} n={n} onPress={() => onGo(print.index)} />
              ))}
            </ScrollView>
          </>
        ) : null}

        {sorted.attention.length > 0 ? (
          <>
            <Text
              style={[styles.heading, { color: colors.textDim }]}
            >{`ТРЕБУЕТ ВНИМАНИЯ · ${sorted.attention.length}`}</Text>
            {sorted.attention.map((row) => (
              <AttentionCard key={row.item.id} row={row} goldText={goldText} onGo={onGo} />
            ))}
          </>
        ) : null}

        {sorted.done.length > 0 ? (
          <>
            <Text style={[styles.heading, { color: colors.textDim }]}>{`ГОТОВО · ${sorted.done.length}`}</Text>
            <View style={[styles.doneCard, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
              {sorted.done.map(({ item, index }, n) => (
                <Pressable
                  key={item.id}
                  accessibilityRole="button"
                  onPress={() => onGo(index)}
                  style={[
                    styles.doneRow,
                    n > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder },
                  ]}
                >
                  <Text style={[styles.doneTime, { color: colors.textDim }]}>{item.time}</Text>
                  <Text numberOfLines={1} style={[styles.doneText, { color: colors.text }]}>
                    {item.text}
                  </Text>
                  {item.photos.length > 0 ? (
                    <View
                      style={[
                        styles.pill,
                        { backgroundColor: isDark ? 'rgba(255,217,154,0.14)' : 'rgba(201,162,106,0.16)' },
                      ]}
                    >
                      <Text style={[styles.pillText, { color: goldText }]}>{`${item.photos.length} фото`}</Text>
                    </View>
                  ) : (
                    <View style={[styles.pill, { backgroundColor: colors.upBg }]}>
                      <Text style={[styles.pillText, { color: colors.up }]}>✓</Text>
                    </View>
                  )}
                </Pressable>
              ))}
            </View>
          </>
        ) : null}

        <TextInput
          value={comment}
          onChangeText={onComment}
          placeholder="Общий комментарий"
          accessibilityLabel="Общий комментарий"
          placeholderTextColor={colors.textDim}
          multiline
          style={[styles.comment, { color: colors.text, backgroundColor: colors.card, borderColor: colors.cardBorder }]}
        />
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom + 12, backgroundColor: colors.bg }]}>
        <Button
          testID="oc-send"
          label={sendLabel(busy, waiting, tally.needPhoto)}
          disabled={locked}
          onPress={onSend}
          height={56}
          padding={18}
          shape="xl"
          offOpacity={0.5}
          press={{ scale: 0.97, ms: 120 }}
          oneLine
        />
      </View>
    </View>
  );
}

/**
 * Knows only its place in the film, not which item the photo belongs to; the parent binds that
 * into onPress. The tilt is computed from n and not drawn at random, so a print keeps its angle
 * when the comment field re-renders the screen.
 */
function Print({ photo, n, onPress }: { photo: ChecklistPhoto; n: number; onPress(): void }) {
  // A photo not taken today gets a red caption. Both caption colours are fixed, because the
  // print's paper stays light in the dark theme too.
  const old = !isToday(photo.takenAt);
  // The delay grows with n, so prints come in one after another: the first starts at once, the
  // fourth after three steps. On a long film the last ones appear correspondingly late.
  return (
    <Enter
      easing={ENTER_EASING}
      delayMs={REVIEW_MOTION.printStepMs * n}
      ms={REVIEW_MOTION.printMs}
      fromRight={REVIEW_MOTION.printFrom}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Фото ${n + 1}, ${photoLabel(photo)}`}
        onPress={onPress}
        style={[styles.print, { transform: [{ rotate: `${printTilt(n)}deg` }] }]}
      >
        <Image source={{ uri: photo.uri }} style={styles.printImage} resizeMode="cover" />
        <Text style={[styles.printCaption, { color: old ? '#B3261E' : '#2A2118' }]}>{photoLabel(photo)}</Text>
      </Pressable>
    </Enter>
  );
}

/**
 * The wording of the line and of the action arrives ready in the row, so new kinds of attention
 * are worded in the model and not here. row.index points into the original items and goes to onGo
 * unchanged.
 */
function AttentionCard({ row, goldText, onGo }: { row: AttentionRow; goldText: string; onGo(index: number): void }) {
  const { colors } = useTheme();
  // Only "hard" gets the alarm colour; any other tone is gold. The text uses the theme-adjusted
  // goldText, while the side bar, being a plain stripe with nothing to read, takes the brand gold
  // in both themes.
  const tone = row.tone === 'hard' ? colors.down : goldText;
  // The whole card is a single press target. The pill with the action is a plain View without a
  // handler of its own, so pressing it or the text does the same thing.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onGo(row.index)}
      style={[styles.attention, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
    >
      <View style={[styles.attentionBar, { backgroundColor: row.tone === 'hard' ? colors.down : brand.gold }]} />
      <View style={styles.attentionText}>
        <Text style={[styles.attentionTitle, { color: colors.text }]}>{row.item.text}</Text>
        <Text style={[styles.attentionLine, { color: tone }]}>{row.line}</Text>
      </View>
      <View style={[styles.action, { backgroundColor: colors.text }]}>
        <Text style={[styles.actionText, { color: colors.bg }]}>{row.action}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Several sizes depend on each other. The head spacer is 42 wide like the back button, which keeps
 * the title centred. The film's margin of -16 cancels the content padding so prints can scroll to
 * the screen edge, and filmRow puts the 16 back at both ends. A print is 78 wide: the 68 image
 * plus 5 of padding on each side. The hero's hidden overflow clips the glow to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  back: { width: 42, borderWidth: 1 },
  headText: { flex: 1, alignItems: 'center' },
  headTitle: { fontFamily: fonts.textHeavy, fontSize: 16 },
  headSub: { fontFamily: fonts.text, fontSize: 12.5, marginTop: 1 },
  spacer: { width: 42 },
  hero: {
    marginTop: 16,
    padding: 16,
    borderRadius: 22,
    backgroundColor: HERO.ground,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    overflow: 'hidden',
  },
  heroBorder: { borderWidth: 1, borderColor: 'rgba(255,217,154,0.35)' },
  heroGlow: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  heroText: { flex: 1, gap: 10 },
  heroTitle: { fontFamily: fonts.brand, fontSize: 26, lineHeight: 30, color: HERO.cream },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { paddingHorizontal: 9, paddingVertical: 4, borderRadius: 999, backgroundColor: HERO.chip },
  chipDown: { backgroundColor: 'rgba(255,142,120,0.18)' },
  chipText: { fontFamily: fonts.textBold, fontSize: 11.5, color: HERO.cream },
  chipTextDown: { color: brand.error },
  ringText: { fontFamily: fonts.display, fontSize: 17, color: brand.gold },
  heading: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2, marginTop: 22, marginBottom: 10 },
  film: { marginHorizontal: -16 },
  filmRow: { paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  print: {
    width: 78,
    padding: 5,
    paddingBottom: 0,
    borderRadius: 4,
    backgroundColor: '#FBF6EC',
    shadowColor: '#000000',
    shadowOpacity: 0.22,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  printImage: { width: 68, height: 78, borderRadius: 2, backgroundColor: '#D9D0C2' },
  printCaption: { fontFamily: fonts.brand, fontSize: 13, textAlign: 'center', paddingVertical: 4 },
  attention: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: 12,
    paddingRight: 12,
    paddingLeft: 16,
    marginBottom: 8,
    overflow: 'hidden',
  },
  attentionBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  attentionText: { flex: 1, gap: 3 },
  attentionTitle: { fontFamily: fonts.textBold, fontSize: 14 },
  attentionLine: { fontFamily: fonts.textBold, fontSize: 12.5 },
  action: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999 },
  actionText: { fontFamily: fonts.textHeavy, fontSize: 12 },
  doneCard: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14 },
  doneRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 11 },
  doneTime: { width: 42, fontFamily: fonts.textBold, fontSize: 12 },
  doneText: { flex: 1, fontFamily: fonts.text, fontSize: 13.5 },
  pill: { paddingHorizontal: 9, paddingVertical: 3, borderRadius: 999 },
  pillText: { fontFamily: fonts.textHeavy, fontSize: 11.5 },
  comment: {
    marginTop: 22,
    minHeight: 90,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    fontFamily: fonts.text,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 10 },
});
