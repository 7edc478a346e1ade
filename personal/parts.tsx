// Pieces the personal section screens share: the month switcher and figures inside the night
// header, the header's round button, and the screen frame's scroll column.
import { useRouter } from 'expo-router';
import { useCallback, useContext, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type ScrollView } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { Icon, type IconName } from '@/kit/icons';
import { fonts, useTheme } from '@/core/theme';
import { SectionScroll, type Refresh } from '@/kit';

import { monthTitle } from './format';
import { Forward } from './controls';
import { LOOK } from './look';

/** Goes back in the route stack when there is somewhere to go. */
export function useBack(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
  }, [router]);
}

export type MonthRowProps = { month: string; onMove: (delta: number) => void; nextOff: boolean };

export function MonthRow({ month, onMove, nextOff }: MonthRowProps) {
  const move = (delta: number) => {
    haptic('select');
    onMove(delta);
  };
  return (
    <View style={styles.monthRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Предыдущий месяц"
        hitSlop={8}
        onPress={() => move(-1)}
        style={styles.arrow}
      >
        <Icon name="back" size={18} width={2.2} color={LOOK.sceneText} />
      </Pressable>
      <Text style={styles.monthTitle}>{monthTitle(month)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Следующий месяц"
        accessibilityState={{ disabled: nextOff }}
        disabled={nextOff}
        hitSlop={8}
        onPress={() => move(1)}
        style={[styles.arrow, nextOff && styles.dimmed]}
      >
        <Forward size={18} width={2.2} color={LOOK.sceneText} />
      </Pressable>
    </View>
  );
}

export function BigFigure({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.big} numberOfLines={1}>
      {children}
    </Text>
  );
}

export function SceneLine({ children }: { children: ReactNode }) {
  return <Text style={styles.sceneLine}>{children}</Text>;
}

export function RoundButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.round}>
      <Icon name={icon} size={18} width={2} color={LOOK.sceneText} />
    </Pressable>
  );
}

export type ColumnProps = {
  scroll: RefObject<ScrollView | null>;
  refresh: Refresh;
  testID: string;
  children: ReactNode;
  /** Over the column: sheets and the toast. */
  over?: ReactNode;
};

/** The screen: light status bar, one scroll column with pull-to-refresh, the overlays above it. */
export function Column({ scroll, refresh, testID, children, over }: ColumnProps) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <SectionScroll
      pull={refresh}
      scrollRef={scroll}
      testID={testID}
      hideScrollBar
      contentStyle={{ paddingBottom: bottom + 40 }}
      over={over}
    >
      {children}
    </SectionScroll>
  );
}

/** A card on the page in the theme's card colours. */
export function Card({ children, style }: { children: ReactNode; style?: object }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }, style]}>
      {children}
    </View>
  );
}

/** A small spaced capital caption. */
export function Caption({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <Text style={[styles.caption, { color: LOOK.caption(colors) }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LOOK.sceneChip,
  },
  dimmed: { opacity: 0.3 },
  monthTitle: { fontFamily: fonts.brand, fontSize: 22, color: LOOK.sceneText },
  big: { fontFamily: fonts.display, fontSize: 34, color: LOOK.cream, marginTop: 14 },
  sceneLine: { fontFamily: fonts.textBold, fontSize: 12.5, color: LOOK.sceneDim, marginTop: 6 },
  round: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LOOK.sceneChip,
  },
  card: { borderRadius: 20, borderWidth: 1, padding: 14, marginTop: 12 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.2 },
});
