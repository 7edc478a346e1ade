// The checklist steps' big gold button (begin, send, home): 56 high on the gold fill, half
// opacity while disabled, shrinking a little while pressed.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Icon, type IconName } from '@/core/icons';
import { GoldFill } from '@/core/settings-kit/GoldFill';
import { fonts, gold } from '@/core/theme';

import { START_MOTION } from './motion';

/**
 * The style goes to the outer Pressable and serves to place the button; the gold box inside keeps
 * its own look. Without an icon the label stands alone in the centre.
 */
export type GoldButtonProps = {
  label: string;
  icon?: IconName;
  disabled?: boolean;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Shared by the box and its gold fill, so that their corners match.
 */
const RADIUS = 18;

/**
 * The scale is applied to the inner view, so the Pressable around it keeps its full touch area
 * while the button looks smaller. A disabled Pressable does not call the handlers, so it neither
 * acts nor shrinks.
 */
export const GoldButton = memo(function GoldButton({ label, icon, disabled = false, onPress, style, testID }: GoldButtonProps) {
  const scale = useSharedValue(1);
  const press = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => {
        // Writes to the shared value only, so pressing causes no React render.
        scale.value = withTiming(START_MOTION.pressScale, { duration: START_MOTION.pressMs });
      }}
      onPressOut={() => {
        // Also runs when the finger slides off without a press. The timing starts from the current
        // scale, so a quick tap turns back midway without a jump.
        scale.value = withTiming(1, { duration: START_MOTION.pressMs });
      }}
      style={style}
    >
      <Animated.View style={[styles.box, disabled && styles.off, press]}>
        <GoldFill radius={RADIUS} />
        {icon ? <View style={styles.overFill}><Icon name={icon} size={19} color={gold.ink} width={2} /></View> : null}
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
});

/**
 * The clipping keeps the fill inside the rounded box.
 */
const styles = StyleSheet.create({
  // In the browser an <svg> paints under the absolutely placed gold fill; a view lifts it above.
  overFill: { position: 'relative' },
  box: {
    height: 56,
    borderRadius: RADIUS,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 18,
    overflow: 'hidden',
  },
  off: { opacity: 0.5 },
  label: { fontFamily: fonts.textHeavy, fontSize: 15, color: gold.ink },
});
