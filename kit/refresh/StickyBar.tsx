// The title bar that slides in at the top once the content has scrolled past the header. It fades
// with the offset on the UI thread; only the touch threshold's crossing reaches the script thread.
import { useRouter } from 'expo-router';
import { useContext } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fonts } from '@/core/theme';
import { Button } from '@/kit/ui/Button';
import { MenuAvatar } from '@/kit/shell/MenuAvatar';
import { useSectionMenu } from '@/kit/shell/SectionShell';

import { BAR_COLORS, TO_TOP } from './colors';
import { useCrossing } from './crossing';
import { barLook, barTakesTouches } from './geometry';
import { scrollToTop, type ScrollTarget } from './scrollToTop';

const HIT = 8;

/** The bar's parts from the top inset down: its top padding, the row, its bottom padding and border. */
const BAR_TOP = 4;
const BAR_ROW = 34;
const BAR_BOTTOM = 10;
const BAR_BORDER = 1;

/** How far the bar reaches down the screen: a block pinned under it starts there. */
export function stickyBarHeight(insetTop: number): number {
  return insetTop + BAR_TOP + BAR_ROW + BAR_BOTTOM + BAR_BORDER;
}

export type StickyBarProps = {
  y: SharedValue<number>;
  title: string;
  target?: ScrollTarget;
};

export function StickyBar({ y, title, target }: StickyBarProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const router = useRouter();
  const openMenu = useSectionMenu();
  const touchable = useCrossing(y, barTakesTouches);
  const look = useAnimatedStyle(() => {
    const bar = barLook(y.value);
    return { opacity: bar.opacity, transform: [{ translateY: bar.shift }] };
  });

  return (
    <Animated.View
      testID="sticky-bar"
      // While it takes touches, its empty area still lets them through to the content beneath.
      style={[styles.bar, { paddingTop: top + BAR_TOP, pointerEvents: touchable ? 'box-none' : 'none' }, look]}
    >
      {openMenu ? (
        <MenuAvatar size={34} onPress={openMenu} />
      ) : (
        <Button
          label="‹"
          variant="link"
          accessibilityLabel="Назад"
          hitSlop={HIT}
          onPress={() => {
            // A screen opened straight from a link has nothing under it to go back to.
            if (router.canGoBack()) router.back();
          }}
          height={BAR_ROW}
          radius={12}
          padding={0}
          press="still"
          style={styles.back}
          faceStyle={styles.backFace}
          labelStyle={styles.backMark}
        />
      )}
      {target ? (
        <Button
          label={title}
          onPress={() => scrollToTop(target)}
          variant="link"
          oneLine
          padding={HUG}
          shape="square"
          press="still"
          style={styles.titleBox}
          faceStyle={styles.titleFace}
          labelStyle={TITLE_LABEL}
        />
      ) : (
        <Text numberOfLines={1} style={[styles.title, styles.titleBox]}>
          {title}
        </Text>
      )}
      {target ? (
        <Button
          label={TO_TOP}
          variant="link"
          accessibilityLabel="Наверх"
          hitSlop={HIT}
          onPress={() => scrollToTop(target)}
          height={BAR_ROW}
          radius={17}
          padding={12}
          press="still"
          faceStyle={styles.pill}
          labelStyle={styles.pillText}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingBottom: BAR_BOTTOM,
    backgroundColor: BAR_COLORS.fill,
    borderBottomWidth: BAR_BORDER,
    borderBottomColor: BAR_COLORS.border,
  },
  back: { width: BAR_ROW },
  backFace: { backgroundColor: BAR_COLORS.back },
  backMark: { fontFamily: fonts.textHeavy, fontSize: 20, color: BAR_COLORS.text, marginTop: -2 },
  titleBox: { flex: 1 },
  // The title stands at the start and gives way to the buttons beside it.
  titleFace: { justifyContent: 'flex-start' },
  titleShrink: { flexShrink: 1 },
  title: { fontFamily: fonts.brand, fontSize: 22, color: BAR_COLORS.text },
  pill: { backgroundColor: BAR_COLORS.pill },
  pillText: { fontFamily: fonts.textHeavy, fontSize: 12.5, color: BAR_COLORS.ink },
});

const HUG = Object.freeze({ x: 0, y: 0 });
const TITLE_LABEL = [styles.title, styles.titleShrink];
