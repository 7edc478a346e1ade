// The home's tabs and what stands under them: the segmented row (and its pinned copy at the top
// of the screen), the month cover, the skeleton of a past month on its way, and the blocks, each
// entering after the one before it.
import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePrefs } from '@/core/prefs';
import { useTheme } from '@/core/theme';
import { Enter, Segment, Skeleton } from '@/kit';
import { TourTarget } from '@/tour';

import type { HomeBlock, HomeMonths } from './api';
import { Block } from './Block';
import { BlockMonthContext, OpenStaffContext, PreviewContext, type OpenStaff } from './contexts';
import { TABS, type TabKey } from './model';
import { HOME_MOTION } from './motion';
import { MonthCover } from '@/kit/monthCover';
import type { Go, Say } from './types';

export type TabsRowProps = {
  tab: TabKey;
  onChoose: (tab: TabKey) => void;
  hidden: boolean;
  onPosition: (y: number) => void;
};

/** The tabs inside the scroll content; while the pinned copy stands, it keeps its place unseen. */
export function TabsRow({ tab, onChoose, hidden, onPosition }: TabsRowProps) {
  const { colors } = useTheme();
  const onLayout = (e: LayoutChangeEvent) => onPosition(e.nativeEvent.layout.y);
  return (
    <View
      testID="home-tabs"
      onLayout={onLayout}
      style={[styles.tabsRow, { backgroundColor: colors.bg }, hidden ? styles.unseen : null]}
    >
      <TourTarget id="home.tabs">
        <Segment items={TABS} value={tab} onChange={onChoose} />
      </TourTarget>
    </View>
  );
}

export function PinnedTabs({ tab, onChoose }: { tab: TabKey; onChoose: (tab: TabKey) => void }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="home-pinned-tabs"
      style={[
        styles.pinned,
        { paddingTop: insets.top + 4, backgroundColor: colors.bg, borderBottomColor: colors.cardBorder },
      ]}
    >
      <Segment items={TABS} value={tab} onChange={onChoose} />
    </View>
  );
}

/** Fades in from below once, later by its place in the list; at once with reduced motion. */
function Entrance({ index, type, children }: { index: number; type: string; children: ReactNode }) {
  const { reduceMotion } = usePrefs().prefs;
  // Only the first drawing enters; a new list rebuilds the area instead. Without the app's own
  // choice the system's flag decides.
  return (
    <Enter
      testID={`home-block-${type}`}
      delayMs={index * HOME_MOTION.blockStaggerMs}
      ms={HOME_MOTION.blockMs}
      from={-HOME_MOTION.blockRise}
      still={reduceMotion || undefined}
    >
      {children}
    </Enter>
  );
}

export type CoverProps = {
  months: HomeMonths;
  value: string | null;
  onChange: (month: string | null) => void;
};

export type BlockAreaProps = {
  cover: CoverProps | null;
  waiting: boolean;
  blocks: readonly HomeBlock[];
  /** The month the blocks' figures belong to; none for the running one. */
  month: string | null;
  preview: boolean;
  opener: OpenStaff | null;
  go: Go;
  say: Say;
};

export function BlockArea({ cover, waiting, blocks, month, preview, opener, go, say }: BlockAreaProps) {
  return (
    <PreviewContext.Provider value={preview}>
      <OpenStaffContext.Provider value={opener}>
        <BlockMonthContext.Provider value={month}>
          <View testID="home-blocks" style={styles.area}>
            {cover ? (
              <MonthCover
                value={cover.value ?? cover.months.current}
                current={cover.months.current}
                earliest={cover.months.earliest}
                series={cover.months.series ?? []}
                currentPct={cover.months.current_pct ?? null}
                currentLabel={cover.months.current_label ?? ''}
                onChange={cover.onChange}
              />
            ) : null}
            {waiting ? <Skeleton style={styles.waiting} /> : null}
            {blocks.map((block, i) => (
              <Entrance key={`${block.type}-${i}`} index={i} type={block.type}>
                <Block block={block} go={go} say={say} />
              </Entrance>
            ))}
          </View>
        </BlockMonthContext.Provider>
      </OpenStaffContext.Provider>
    </PreviewContext.Provider>
  );
}

const styles = StyleSheet.create({
  tabsRow: { marginTop: 18 },
  unseen: { opacity: 0 },
  pinned: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    zIndex: 20,
  },
  area: { marginTop: 6 },
  waiting: { height: 260, marginTop: 18 },
});
