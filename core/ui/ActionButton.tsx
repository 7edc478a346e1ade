// The settings kit's button: four looks, small and tall sizes, a spinner while loading and a
// slight press-in scale.
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { haptic } from '@/core/haptics';
import { Icon, type IconName } from '@/core/icons';
import { fonts, gold, useTheme, type ThemeColors } from '@/core/theme';

import { GoldFill } from './GoldFill';
import { PRESS_MOTION } from './motion';
import { GOLD_GLOW, dropShadow } from './shadow';

export const BTN_KINDS = ['default', 'danger', 'primary', 'dangerFill'] as const;

export type BtnKind = (typeof BTN_KINDS)[number];

type KindLook = { background?: string; border?: string; content: string; gold: boolean };

export function btnLook(kind: BtnKind, colors: ThemeColors): KindLook {
  switch (kind) {
    case 'danger':
      return { background: colors.card, border: colors.cardBorder, content: colors.down, gold: false };
    case 'primary':
      return { content: gold.ink, gold: true };
    case 'dangerFill':
      return { background: colors.down, content: '#FFFFFF', gold: false };
    default:
      return { background: colors.card, border: colors.cardBorder, content: colors.text, gold: false };
  }
}

export type ActionButtonProps = {
  title?: string;
  onPress?: () => void;
  icon?: IconName;
  kind?: BtnKind;
  disabled?: boolean;
  loading?: boolean;
  small?: boolean;
  tall?: boolean;
  style?: StyleProp<ViewStyle>;
};

const PRESS_TIMING = { duration: PRESS_MOTION.ms, easing: PRESS_MOTION.easing };

export const ActionButton = memo(function ActionButton({
  title,
  onPress,
  icon,
  kind = 'default',
  disabled,
  loading,
  small,
  tall,
  style,
}: ActionButtonProps) {
  const { colors } = useTheme();
  const scale = useSharedValue(1);
  const inactive = Boolean(disabled || loading);
  const look = btnLook(kind, colors);
  const radius = small ? 9 : 14;

  const pressMotion = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={inactive}
      aria-busy={Boolean(loading)}
      accessibilityLabel={loading ? title : undefined}
      style={style}
      disabled={inactive}
      onPressIn={() => {
        scale.value = withTiming(PRESS_MOTION.scale, PRESS_TIMING);
      }}
      onPressOut={() => {
        scale.value = withTiming(1, PRESS_TIMING);
      }}
      onPress={() => {
        haptic('light');
        onPress?.();
      }}
    >
      <Animated.View
        style={[
          { borderRadius: radius, opacity: inactive ? 0.4 : 1 },
          look.gold ? dropShadow(GOLD_GLOW, 11, 10) : null,
          pressMotion,
        ]}
      >
        <View
          style={[
            styles.box,
            small && styles.small,
            tall && styles.tall,
            { borderRadius: radius },
            look.border ? { borderColor: look.border } : styles.borderless,
            look.background ? { backgroundColor: look.background } : null,
          ]}
        >
          {look.gold ? <GoldFill radius={radius} /> : null}
          {loading ? (
            <ActivityIndicator size="small" color={look.content} />
          ) : (
            <>
              {icon ? <Icon name={icon} size={17} width={2} color={look.content} /> : null}
              {title ? (
                <Text style={[styles.title, (small || tall) && styles.titleSmall, { color: look.content }]}>
                  {title}
                </Text>
              ) : null}
            </>
          )}
        </View>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    height: 44,
    paddingHorizontal: 14,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    overflow: 'hidden',
  },
  small: { height: 30, paddingHorizontal: 10 },
  tall: { height: 64, flexDirection: 'column', gap: 5, paddingHorizontal: 6 },
  borderless: { borderWidth: 0 },
  title: { fontFamily: fonts.textBold, fontSize: 13.5 },
  titleSmall: { fontSize: 11.5 },
});
