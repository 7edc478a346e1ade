// The row of key-figure cards at the top of the month: a snapping carousel with page dots.
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { Spark } from '@/kit';
import { FitText } from '@/kit/fit/FitText';

import { KPI_CARD, activeDot, dotCount, kpiCards, pageOf, showsSpark, type KpiCard } from './kpisModel';
import { calLook } from './look';
import type { CalendarMonth } from './types';

/**
 * One gold for both themes, shared by the sparkline and the active dot.
 */
const SPARK_GOLD = '#C9A26A';

/**
 * Scrolling sets the page, and the page picks the active dot. The cards themselves depend only on
 * the data.
 */
export function CalendarKpis({ data }: { data: CalendarMonth }) {
  const { colors } = useTheme();
  // Page changes re-render this component while scrolling, and the memo keeps them from rebuilding
  // the cards.
  const cards = useMemo(() => kpiCards(data), [data]);
  const [page, setPage] = useState(0);
  // Scroll events come many times per swipe. Returning the previous page when it hasn't changed
  // lets React skip the render, and the updater form lets the callback keep an empty dependency
  // list.
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageOf(e.nativeEvent.contentOffset.x);
    setPage((p) => (p === next ? p : next));
  }, []);
  // Has to stay below the hooks, because React needs them called in the same order on every
  // render, even when a month has no cards.
  if (cards.length === 0) return null;
  const dots = dotCount(cards.length);
  // The page counts cards and the dots have their own count, so the page is mapped onto a dot
  // instead of being used as an index.
  const active = activeDot(page, dots);
  // Cards are keyed by label, so labels must be unique within a month. A single card gets no dots.
  return (
    <View testID="calendar-kpis">
      <ScrollView
        // Reachable from the keyboard: the cards inside hold nothing to focus.
        focusable
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={KPI_CARD.snap}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.row}
      >
        {cards.map((card) => (
          <KpiFace key={card.label} card={card} />
        ))}
      </ScrollView>
      {cards.length > 1 ? (
        <View style={styles.dots}>
          {Array.from({ length: dots }, (_, i) => (
            <View
              key={i}
              testID={i === active ? 'kpi-dot-active' : 'kpi-dot'}
              style={[styles.dot, i === active ? styles.dotOn : { backgroundColor: colors.cardBorder }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Keeps all cards equally tall. A missing hint is replaced by a gap of the same 15 + 2 points, and
 * the 32-point sparkline box is there even when it stays empty.
 */
function KpiFace({ card }: { card: KpiCard }) {
  const { colors, isDark } = useTheme();
  const look = calLook(isDark);
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <View style={styles.top}>
        <View style={[styles.goldDot, { backgroundColor: look.barGold }]} />
        <Text style={[styles.label, { color: colors.dim }]} numberOfLines={1}>
          {card.label.toUpperCase()}
        </Text>
      </View>
      <FitText style={[styles.value, { color: colors.text }]}>{card.value}</FitText>
      {card.hint ? (
        <Text style={[styles.hint, { color: look.goldText }]} numberOfLines={1}>
          {card.hint}
        </Text>
      ) : (
        <View style={styles.noHint} />
      )}
      <View testID={showsSpark(card) ? 'kpi-spark' : undefined} style={styles.spark}>
        {showsSpark(card) && card.spark ? <Spark values={card.spark} height={26} color={SPARK_GOLD} /> : null}
      </View>
    </View>
  );
}

/**
 * Card width and gap come from KPI_CARD, as does the snap interval. Cards line up after a swipe
 * only while snap equals width plus gap, so change them together.
 */
const styles = StyleSheet.create({
  row: { gap: KPI_CARD.gap },
  card: { width: KPI_CARD.width, borderRadius: 18, borderWidth: 1, padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  goldDot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 0.8, flexShrink: 1 },
  value: { fontFamily: fonts.display, fontSize: 18, marginTop: 8 },
  hint: { fontFamily: fonts.textBold, fontSize: 11, height: 15, marginTop: 2 },
  noHint: { height: 15, marginTop: 2 },
  spark: { height: 32, justifyContent: 'flex-end' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 5, marginTop: 10 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  dotOn: { width: 16, backgroundColor: SPARK_GOLD },
});
