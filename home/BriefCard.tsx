// The home's gold card with yesterday's summary from the daily brief; a tap grows it into the
// brief through the expand transition.
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { fonts, gold } from '@/core/theme';

import type { HomeBlock } from './api';
import { GoldTile } from '@/kit';
import { useExpand, type ExpandRect, type ExpandValue } from '@/kit/expand';
import { EXPAND_MOTION } from './motion';
import type { Go } from './types';

export type BriefCardProps = { block: HomeBlock; go: Go };

/** A measured card grows into the brief; one with no size yet opens it at once. */
export function briefArrive(rect: ExpandRect, go: Go, open: ExpandValue['open']): void {
  // Both branches share this callback, so the destination can't differ between them. With a size,
  // open receives it uncalled, and navigation waits until the transition runs it.
  const arrive = () => go('brief');
  if (rect.w > 0 && rect.h > 0) open(rect, arrive, EXPAND_MOTION.radius);
  else arrive();
}

/**
 * A tap measures the card on screen and hands the rectangle to briefArrive, which chooses between
 * growing and opening at once.
 */
export function BriefCard({ block, go }: BriefCardProps) {
  const { open } = useExpand();
  const card = useRef<View>(null);
  const headline = typeof block.headline === 'string' ? block.headline : '';
  // An empty string becomes null here, so no blank line takes up room under the headline.
  const sub = typeof block.sub === 'string' && block.sub ? block.sub : null;
  // Zero is a valid percent: it stays a number, and the check against null below lets "0%" show
  // where a truthiness test would hide it.
  const pct = typeof block.plan_pct === 'number' ? block.plan_pct : null;

  const tap = () => {
    haptic('select');
    const view = card.current;
    // Without a mounted view or a measuring method there is no rectangle to grow from, so the tap
    // still opens the brief, just without the transition.
    if (!view || typeof view.measureInWindow !== 'function') {
      go('brief');
      return;
    }
    // The measurements come back through a callback in window coordinates, so tap has already
    // returned when the brief opens.
    view.measureInWindow((x, y, w, h) => briefArrive({ x, y, w, h }, go, open));
  };

  return (
    <GoldTile
      ref={card}
      radius={EXPAND_MOTION.radius}
      onPress={tap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="block-brief"
    >
      <View style={styles.left}>
        <Text style={styles.caption}>СВОДКА ПО ДНЯМ · ВЧЕРА</Text>
        <Text style={styles.headline} numberOfLines={2}>
          {headline}
        </Text>
        {sub ? (
          <Text style={styles.sub} numberOfLines={2}>
            {sub}
          </Text>
        ) : null}
      </View>
      {pct !== null ? <Text style={styles.pct}>{`${pct}%`}</Text> : null}
    </GoldTile>
  );
}

/**
 * The card's corner of 20 is written out here but equals EXPAND_MOTION.radius; change both
 * together, or the growth starts from a corner that doesn't match the card.
 */
const styles = StyleSheet.create({
  pressed: { transform: [{ scale: 0.98 }] },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
  },
  left: { flex: 1 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 9.5, letterSpacing: 1.1, color: 'rgba(26,19,10,0.6)' },
  headline: { fontFamily: fonts.display, fontSize: 15, lineHeight: 20, color: gold.ink, marginTop: 4 },
  sub: { fontFamily: fonts.textBold, fontSize: 11.5, lineHeight: 16, color: 'rgba(26,19,10,0.75)', marginTop: 3 },
  pct: { fontFamily: fonts.display, fontSize: 24, color: gold.ink },
});
