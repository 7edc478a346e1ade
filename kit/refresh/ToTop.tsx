// The floating "↑ Наверх" button of long screens without a title bar. It fades and grows in with
// the offset on the UI thread and takes touches only past its threshold.
import { useContext } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fonts, useTheme } from '@/core/theme';
import { Button } from '@/kit/ui/Button';

import { BAR_COLORS, TO_TOP } from './colors';
import { useCrossing } from './crossing';
import { buttonLook, buttonTakesTouches } from './geometry';
import { scrollToTop, type ScrollTarget } from './scrollToTop';

/**
 * `y` drives both the look and the touch switch, so one offset decides how the button is drawn and
 * whether it can be pressed.
 */
export type ToTopProps = { y: SharedValue<number>; target: ScrollTarget };

/**
 * The look follows each frame, while `bottom` and the colours come from React renders. The Android
 * or iOS bottom inset is added to a 22 px gap; without an insets provider it counts as 0.
 */
export function ToTop({ y, target }: ToTopProps) {
  const { isDark } = useTheme();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // An opacity of 0 alone would not stop a view from catching presses, so the touch switch is
  // separate state that re-renders on a crossing.
  const touchable = useCrossing(y, buttonTakesTouches);
  const look = useAnimatedStyle(() => {
    // At 945 px the fade is 45 / 60 = 0.75, which gives opacity 0.75 and scale 0.85 + 0.15 × 0.75
    // = 0.9625.
    const button = buttonLook(y.value);
    return { opacity: button.opacity, transform: [{ scale: button.scale }] };
  });

  return (
    <Animated.View
      testID="to-top"
      style={[styles.floating, { bottom: bottom + 22, pointerEvents: touchable ? 'auto' : 'none' }, look]}
    >
      <Button
        label={TO_TOP}
        variant="ink"
        accessibilityLabel="Наверх"
        onPress={() => scrollToTop(target)}
        height={42}
        shape="round"
        padding={16}
        press="still"
        faceStyle={styles.floatingButton}
        labelStyle={[styles.floatingText, { color: isDark ? BAR_COLORS.ink : BAR_COLORS.pill }]}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', right: 16, zIndex: 1 },
  floatingButton: { boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 12, color: 'rgba(0,0,0,0.2)' }] },
  floatingText: { fontFamily: fonts.textHeavy, fontSize: 12.5 },
});
