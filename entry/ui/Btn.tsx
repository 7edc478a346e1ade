// The entry screens' pill button, the round back button and the look of the kit's label chip on them.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { ReduceMotion, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { cream, fonts } from '@/core/theme';
import { haptic } from '@/core/haptics';

import { Arrow, Chevron } from './marks';
import { C, SOFT_POP, glowShadow } from './palette';

export const BTN_LOOK = Object.freeze({
  height: 54,
  ghostHeight: 50,
  pressScale: 0.96,
  pressMs: 200,
  inactiveOpacity: 0.22,
});

export type BtnProps = {
  title: string;
  onPress: () => void;
  ghost?: boolean;
  disabled?: boolean;
  loading?: boolean;
  arrow?: boolean;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function Btn({ title, onPress, ghost = false, disabled = false, loading = false, arrow = false, icon, style }: BtnProps) {
  const scale = useSharedValue(1);
  const inactive = disabled || loading;
  const tint = ghost ? C.warm : C.ink;

  const pressTo = (to: number) => {
    scale.value = withTiming(to, { duration: BTN_LOOK.pressMs, easing: SOFT_POP, reduceMotion: ReduceMotion.Never });
  };

  const pressMotion = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <Pressable
      style={style}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      onPressIn={() => pressTo(BTN_LOOK.pressScale)}
      onPressOut={() => pressTo(1)}
      onPress={() => {
        haptic('light');
        onPress();
      }}
    >
      <Animated.View
        testID="btn-body"
        style={[
          styles.body,
          ghost ? styles.ghost : styles.primary,
          !ghost && !inactive ? styles.glow : null,
          inactive ? { opacity: BTN_LOOK.inactiveOpacity } : null,
          pressMotion,
        ]}
      >
        {loading ? (
          <ActivityIndicator size="small" color={tint} />
        ) : (
          <>
            {icon}
            <Text style={[styles.title, { color: ghost ? C.warm : C.ink }]} numberOfLines={1}>
              {title}
            </Text>
            {arrow ? <Arrow color={tint} /> : null}
          </>
        )}
      </Animated.View>
    </Pressable>
  );
}

export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel="Назад"
      style={styles.back}
    >
      <Chevron />
    </Pressable>
  );
}

const FAINT_FILL = cream(0.07);
const FAINT_LINE = cream(0.14);

const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 999,
    paddingHorizontal: 24,
  },
  primary: { height: BTN_LOOK.height, backgroundColor: C.warm },
  ghost: { height: BTN_LOOK.ghostHeight, backgroundColor: FAINT_FILL, borderWidth: 1, borderColor: FAINT_LINE },
  glow: glowShadow(0.35, 22, 6),
  title: { fontFamily: fonts.authBold, fontSize: 16, letterSpacing: 0.2, flexShrink: 1 },
  back: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FAINT_FILL,
  },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: FAINT_FILL,
    borderWidth: 1,
    borderColor: FAINT_LINE,
  },
  chipText: { fontFamily: fonts.authBold, fontSize: 13 },
});

/** The kit chip as a still label in the entry's faint glass (`<Chip still {...TAG_CHIP} />`). */
export const TAG_CHIP = Object.freeze({
  style: styles.chip,
  labelStyle: styles.chipText,
  look: Object.freeze({
    on: Object.freeze({ bg: FAINT_FILL, ink: C.warm, border: FAINT_LINE }),
    off: Object.freeze({ bg: FAINT_FILL, ink: C.warm, border: FAINT_LINE }),
  }),
});
