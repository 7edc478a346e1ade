// The strip of small KPI cards under the home's header, two and a bit at a time, with page dots.
// The cards only show figures; the page is kept by the home and changes only when it rests elsewhere.
import { useCallback } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { Pct, Spark, money, num } from '@/kit';
import { FitText } from '@/kit/fit/FitText';
import { TourTarget } from '@/tour';

import type { HomeKpi } from './api';
import { activeDot, dotCount, kpiPage } from './model';
import { HOME_MOTION } from './motion';

/**
 * `gap` and `side` serve both the styles and the scroll arithmetic or insets, so change them here
 * and not in one place. The inner objects are frozen separately because `Object.freeze` is
 * shallow.
 */
export const KPI_LOOK = Object.freeze({
  widthShare: 0.42,
  gap: 10,
  side: 16,
  dark: Object.freeze({ border: 'rgba(255,217,154,0.16)', dot: '#FFD99A' }),
  light: Object.freeze({ border: 'rgba(201,162,106,0.38)', dot: '#C9A26A' }),
});

/** A number as an amount or a grouped figure; a text as it comes. */
export function kpiValue(kpi: HomeKpi): string {
  // Texts leave before the money flag is read: '64 %' stays as it is even with `money` set, while
  // 162120 with it becomes '162 120 ₽'.
  if (typeof kpi.value === 'string') return kpi.value;
  return kpi.money ? money(kpi.value) : num(kpi.value);
}

/**
 * The line under the value is the change or the hint, never both. The test is for a number and not
 * for truthiness, so a change of 0 is still drawn as "+0%"; only without a number does a non-empty
 * hint take its place.
 */
export function KpiCard({ kpi, width }: { kpi: HomeKpi; width: number }) {
  const { colors, isDark } = useTheme();
  const look = isDark ? KPI_LOOK.dark : KPI_LOOK.light;
  // Anything but an array counts as empty, which keeps the length check below valid. One value
  // makes no line, so the sparkline needs two.
  const spark = Array.isArray(kpi.spark) ? kpi.spark : [];
  return (
    <View
      testID={`kpi-${kpi.key}`}
      style={[styles.card, { width, backgroundColor: colors.card, borderColor: look.border }]}
    >
      <View style={styles.labelRow}>
        <View style={[styles.dot, { backgroundColor: look.dot }]} />
        <Text numberOfLines={1} style={[styles.label, { color: colors.dim }]}>
          {kpi.label.toUpperCase()}
        </Text>
      </View>
      <FitText style={[styles.value, { color: colors.text }]}>{kpiValue(kpi)}</FitText>
      {typeof kpi.pct === 'number' ? (
        <Pct value={kpi.pct} suffix={kpi.pct_label} />
      ) : kpi.hint ? (
        <Text numberOfLines={1} style={[styles.hint, { color: colors.dim }]}>
          {kpi.hint}
        </Text>
      ) : null}
      {spark.length >= 2 ? <Spark values={spark} /> : null}
    </View>
  );
}

export type KpiCarouselProps = {
  kpis: readonly HomeKpi[];
  /**
   * Counted from 0 and owned by the parent: the strip reports a new page through `onPage` but
   * moves its dots only when this prop changes.
   */
  page: number;
  onPage: (page: number) => void;
};

export function KpiCarousel({ kpis, page, onPage }: KpiCarouselProps) {
  const { colors } = useTheme();
  const { width: screen } = useWindowDimensions();
  // Rounded to whole points so that the card and the step stay whole: a 390 wide screen gives
  // 163.8, so cards of 164 and a step of 174.
  const width = Math.round(screen * KPI_LOOK.widthShare);
  // The distance from one card's left edge to the next. Snapping and the page count both use it,
  // so it must match the drawn width plus the gap.
  const step = width + KPI_LOOK.gap;
  // Two cards fit side by side, so there is one dot fewer than cards: 3 give 2 and 4 give 3. One
  // or two cards give none.
  const dots = dotCount(kpis.length);
  const active = activeDot(page, kpis.length);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = kpiPage(e.nativeEvent.contentOffset.x, step);
      // Many scroll events fall on the same page, and only a different one is passed on. `page`
      // must stay in the dependencies, or the comparison would use an old page.
      if (next !== page) onPage(next);
    },
    [step, page, onPage],
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order
  // when the list goes from empty to filled.
  if (kpis.length === 0) return null;
  return (
    <TourTarget id="home.kpis" style={styles.root}>
      <ScrollView
        testID="kpi-strip"
        // Reachable from the keyboard: the cards inside hold nothing to focus.
        focusable
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={step}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={HOME_MOTION.kpiScrollEveryMs}
        style={styles.strip}
        contentContainerStyle={styles.content}
      >
        {kpis.map((kpi) => (
          <KpiCard key={kpi.key} kpi={kpi} width={width} />
        ))}
      </ScrollView>
      {dots > 0 ? (
        <View style={styles.dots}>
          {Array.from({ length: dots }, (_, i) => (
            <View
              key={i}
              testID={i === active ? 'kpi-dot-active' : 'kpi-dot'}
              style={[
                styles.pageDot,
                i === active ? { width: 16, backgroundColor: colors.chart } : { backgroundColor: colors.cardBorder },
              ]}
            />
          ))}
        </View>
      ) : null}
    </TourTarget>
  );
}

/**
 * `side` is taken off as a margin and given back as padding, so the first card starts where it
 * would without either, yet cards can scroll out to the edge.
 */
const styles = StyleSheet.create({
  root: { marginTop: 14 },
  // As wide as the screen: the strip reaches past the page's side insets.
  strip: { marginHorizontal: -KPI_LOOK.side },
  content: { paddingHorizontal: KPI_LOOK.side, gap: KPI_LOOK.gap },
  card: { borderRadius: 20, borderWidth: 1, padding: 12, gap: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { flex: 1, fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 0.8 },
  value: { fontFamily: fonts.display, fontSize: 20 },
  hint: { fontFamily: fonts.text, fontSize: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 5, marginTop: 10 },
  pageDot: { width: 6, height: 6, borderRadius: 3 },
});
