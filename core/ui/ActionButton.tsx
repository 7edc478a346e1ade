// The settings kit's button: four variants, small and tall sizes, a spinner while busy and a
// slight press-in give.
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon, type IconName } from '@/core/icons';
import { fonts, gold, useTheme, type ThemeColors } from '@/core/theme';

import { GoldFill } from './GoldFill';
import { PRESS_MOTION } from './motion';
import { PressGive } from './PressGive';
import { GOLD_GLOW, dropShadow } from './shadow';

export const ACTION_VARIANTS = ['outline', 'outlineDanger', 'gold', 'danger'] as const;

export type ActionVariant = (typeof ACTION_VARIANTS)[number];

/**
 * A missing background or border means none is drawn; `gold` adds the gradient fill and the glow.
 */
type VariantLook = { background?: string; border?: string; content: string; gold: boolean };

/**
 * "outline" is handled by the default branch, so a variant added to the list without its own case
 * also looks like an outline. The ink on gold and the white on "danger" are fixed, while the other
 * colours follow the active theme table.
 */
export function actionLook(variant: ActionVariant, colors: ThemeColors): VariantLook {
  switch (variant) {
    case 'outlineDanger':
      return { background: colors.card, border: colors.cardBorder, content: colors.down, gold: false };
    case 'gold':
      return { content: gold.ink, gold: true };
    case 'danger':
      return { background: colors.down, content: '#FFFFFF', gold: false };
    default:
      return { background: colors.card, border: colors.cardBorder, content: colors.text, gold: false };
  }
}

export type ActionButtonProps = {
  label?: string;
  onPress?: () => void;
  icon?: IconName;
  variant?: ActionVariant;
  disabled?: boolean;
  busy?: boolean;
  /** Small: a 30 high chip of a button; tall: a 64 high tile with the icon over the label. */
  size?: 'small' | 'regular' | 'tall';
  style?: StyleProp<ViewStyle>;
};

/**
 * Built once outside the component, so PressGive receives the same object on every render.
 */
const GIVE = Object.freeze({ scale: PRESS_MOTION.scale, ms: PRESS_MOTION.ms, easing: PRESS_MOTION.easing });

/**
 * memo skips a render when all props are shallowly equal, so an inline `onPress` or `style` from
 * the parent defeats it. A theme change still rerenders the button through useTheme.
 */
export const ActionButton = memo(function ActionButton({
  label,
  onPress,
  icon,
  variant = 'outline',
  disabled,
  busy,
  size = 'regular',
  style,
}: ActionButtonProps) {
  const { colors } = useTheme();
  // Busy counts as disabled, so a second press cannot start the same action while the first is
  // running.
  const inactive = Boolean(disabled || busy);
  const look = actionLook(variant, colors);
  const small = size === 'small';
  const tall = size === 'tall';
  // One radius goes to the face, the box and the gold fill, so their corners line up.
  const radius = small ? 9 : 14;

  // While busy the spinner replaces the label text, so the label is passed as the accessibility
  // name instead. The glow belongs to the outer face because the inner box clips its content.
  return (
    <PressGive
      accessibilityRole="button"
      aria-disabled={inactive}
      aria-busy={Boolean(busy)}
      accessibilityLabel={busy ? label : undefined}
      style={style}
      disabled={inactive}
      give={GIVE}
      onPress={() => {
        // The tap feedback comes before the handler and plays even when no `onPress` was given.
        haptic('light');
        onPress?.();
      }}
      faceStyle={[
        { borderRadius: radius, opacity: inactive ? 0.4 : 1 },
        look.gold ? dropShadow(GOLD_GLOW, 11, 10) : null,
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
        {busy ? (
          <ActivityIndicator size="small" color={look.content} />
        ) : (
          <>
            {icon ? <Icon name={icon} size={17} width={2} color={look.content} /> : null}
            {label ? (
              <Text style={[styles.title, (small || tall) && styles.titleSmall, { color: look.content }]}>{label}</Text>
            ) : null}
          </>
        )}
      </View>
    </PressGive>
  );
});

/**
 * `small` and `tall` are applied after `box` and override only what differs: the height goes from
 * 44 to 30 or 64, and `tall` stacks the icon over the label.
 */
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
