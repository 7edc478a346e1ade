// The camera step's top: the progress strip, the close button, the counter, the way to the
// summary and the offline line.
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/kit/ui';
import { fonts } from '@/core/theme';

import type { ChecklistItemState } from '../model';
import { COLORS, SEGMENT, TOP_BAR } from './look';
import { counterText, segmentTone } from './rules';
import { WORK_TEXTS } from './texts';

export type WorkTopProps = {
  /**
   * Each id serves as a React key in the strip, so ids must be unique within the list.
   */
  items: readonly ChecklistItemState[];
  /**
   * Counts from zero, while the counter shows it from one: idx 0 of two items reads "1 / 2".
   */
  idx: number;
  /**
   * Space above the strip. The work step passes the top inset plus 8, so the strip clears the
   * status bar.
   */
  top: number;
  offline: boolean;
  onClose(): void;
  onReview(): void;
};

/** The progress strip, the close button, the counter and the way to the summary. */
export function WorkTop({ items, idx, top, offline, onClose, onReview }: WorkTopProps) {
  // The strip is hidden from screen readers in two ways, aria-hidden and the Android property,
  // since the counter already gives the position in words. The offline line comes last in the
  // column, so its appearance does not push the bar down; the work step lowers its upper corners
  // to make room for it.
  return (
    <View style={[styles.top, { paddingTop: top }]}>
      <View style={styles.strip} aria-hidden importantForAccessibility="no-hide-descendants">
        {items.map((entry, n) => (
          <View key={entry.id} style={[styles.segment, { backgroundColor: SEGMENT[segmentTone(entry, n === idx)] }]} />
        ))}
      </View>
      <View style={styles.bar}>
        <Button
          label="Закрыть"
          iconOnly
          icon={{ name: 'close', size: 16, stroke: 2.2 }}
          variant="link"
          ground="dark"
          height={38}
          shape="round"
          press="still"
          onPress={onClose}
          faceStyle={styles.round}
          labelStyle={styles.roundInk}
        />
        <Text style={styles.counter}>{counterText(idx, items.length)}</Text>
        <Button
          label="Итог"
          variant="glass"
          height={34}
          shape="round"
          padding={14}
          press="still"
          onPress={onReview}
          style={styles.summary}
          labelStyle={styles.summaryText}
        />
      </View>
      {offline ? (
        <View testID="oc-offline" style={styles.offline} accessibilityLiveRegion="polite">
          <View style={styles.offlineDot} />
          <Text style={styles.offlineText}>{WORK_TEXTS.offline}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bar takes its height from TOP_BAR, which the work step also uses to place the corners and
 * the shot's card, so a number written here instead would let them drift apart. Segments share the
 * width equally: on a 390-wide screen, three items get (390 - 28 - 6) / 3, about 118.7 each.
 */
const styles = StyleSheet.create({
  top: { position: 'absolute', left: 0, right: 0, top: 0, paddingHorizontal: 14 },
  strip: { flexDirection: 'row', gap: 3 },
  segment: { flex: 1, height: 3, borderRadius: 2 },
  bar: { height: TOP_BAR, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  round: { width: 38, backgroundColor: 'rgba(10,8,6,0.6)' },
  roundInk: { color: COLORS.cream },
  counter: { fontFamily: fonts.textHeavy, fontSize: 14, color: COLORS.cream },
  summary: { backgroundColor: 'rgba(10,8,6,0.6)' },
  summaryText: { fontFamily: fonts.textBold, fontSize: 13, color: COLORS.cream },
  offline: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(10,8,6,0.72)',
  },
  offlineDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLORS.coral },
  offlineText: { fontFamily: fonts.textBold, fontSize: 12, color: COLORS.cream },
});
