// Pieces the personal section screens share: the month switcher and figures inside the night
// header, the header's round button, and the screen frame's scroll column.
import { useRouter } from 'expo-router';
import { useCallback, useContext, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, View, type ScrollView } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { type IconName } from '@/kit/icons';
import { fonts, useTheme } from '@/core/theme';
import { Button, SectionScroll, type Refresh } from '@/kit';

import { monthTitle } from './format';
import { Forward } from './controls';
import { LOOK } from './look';

/** Goes back in the route stack when there is somewhere to go. */
export function useBack(): () => void {
  const router = useRouter();
  return useCallback(() => {
    // The stack is asked at the moment of the press, not when the screen renders, so the answer is
    // current. With nothing to go back to, the press does nothing.
    if (router.canGoBack()) router.back();
  }, [router]);
}

/**
 * `month` is the key that monthTitle spells out, and `onMove` gets -1 or 1. The row keeps no month
 * of its own: the parent must work out the new month and pass it back in. `nextOff` disables the
 * forward arrow alone; the row sets no limit on going back.
 */
export type MonthRowProps = { month: string; onMove: (delta: number) => void; nextOff: boolean };

export function MonthRow({ month, onMove, nextOff }: MonthRowProps) {
  // Both arrows go through here, so the haptic tick comes before the parent's handler whichever
  // way the month moves.
  const move = (delta: number) => {
    haptic('select');
    onMove(delta);
  };
  return (
    <View style={styles.monthRow}>
      <Button
        label="Предыдущий месяц"
        iconOnly
        icon={{ name: 'back', size: 18, stroke: 2.2 }}
        variant="link"
        ground="dark"
        height={36}
        radius={12}
        press="still"
        hitSlop={8}
        onPress={() => move(-1)}
        faceStyle={styles.arrow}
        labelStyle={styles.sceneInk}
      />
      <Text style={styles.monthTitle}>{monthTitle(month)}</Text>
      <Button
        label="Следующий месяц"
        iconOnly
        // The chevron turned to point on: the icon set has no such arrow.
        icon={<Forward size={18} width={2.2} color={LOOK.sceneText} />}
        variant="link"
        ground="dark"
        height={36}
        radius={12}
        press="still"
        hitSlop={8}
        disabled={nextOff}
        offOpacity={0.3}
        onPress={() => move(1)}
        faceStyle={styles.arrow}
      />
    </View>
  );
}

/**
 * Held to one line, so a long amount is cut short instead of wrapping and pushing the rest of the
 * header down.
 */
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

/**
 * The circle needs equal sides: the height of 42 is set here and the width of 42 in
 * `styles.round`, so change them together.
 */
export function RoundButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Button
      label={label}
      iconOnly
      icon={{ name: icon, size: 18, stroke: 2 }}
      variant="link"
      ground="dark"
      height={42}
      shape="round"
      press="still"
      onPress={onPress}
      faceStyle={styles.round}
      labelStyle={styles.sceneInk}
    />
  );
}

/**
 * The caller owns `scroll` and passes the ref in, which lets it move the column from outside.
 * `refresh` goes to the section scroll unchanged as its pull.
 */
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
  // Reading the context directly gives null outside a safe area provider, where the library's hook
  // would throw; the inset then counts as 0. The content ends 40 above the inset, so an inset of
  // 34 gives a padding of 74.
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
  // Theme colours are joined at render because the style sheet below is built once, when the
  // module loads. `style` comes last, so a caller can override the card's colours and spacing.
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }, style]}>
      {children}
    </View>
  );
}

/** A small spaced capital caption. */
export function Caption({ children }: { children: ReactNode }) {
  // LOOK.caption is a function of the theme's colours, unlike the fixed scene colours, so it has
  // to be called during render.
  const { colors } = useTheme();
  return <Text style={[styles.caption, { color: LOOK.caption(colors) }]}>{children}</Text>;
}

/**
 * Scene styles take fixed colours from LOOK, whatever the theme. `card` and `caption` leave their
 * colours out, since those follow the theme and are added by the components. The arrow's width of
 * 36 pairs with the height given to the month buttons.
 */
const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 36, backgroundColor: LOOK.sceneChip },
  monthTitle: { fontFamily: fonts.brand, fontSize: 22, color: LOOK.sceneText },
  big: { fontFamily: fonts.display, fontSize: 34, color: LOOK.cream, marginTop: 14 },
  sceneLine: { fontFamily: fonts.textBold, fontSize: 12.5, color: LOOK.sceneDim, marginTop: 6 },
  round: { width: 42, backgroundColor: LOOK.sceneChip },
  sceneInk: { color: LOOK.sceneText },
  card: { borderRadius: 20, borderWidth: 1, padding: 14, marginTop: 12 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.2 },
});
