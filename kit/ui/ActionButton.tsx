// The settings kit's button: the Button in the kit's looks (four faces, small and tall sizes), a
// light haptic on every tap; the gold one glows.
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { IconName } from '@/kit/icons';

import { Button, type ButtonTone, type ButtonVariant } from './Button';
import type { ButtonPreset } from './buttonPresets';

export const ACTION_VARIANTS = ['outline', 'outlineDanger', 'gold', 'danger'] as const;

export type ActionVariant = (typeof ACTION_VARIANTS)[number];

// The kit's red keeps white ink on both themes.
const FACE: Readonly<Record<ActionVariant, { variant: ButtonVariant; tone?: ButtonTone }>> = Object.freeze({
  outline: { variant: 'outline' },
  outlineDanger: { variant: 'outline', tone: 'danger' },
  gold: { variant: 'gold' },
  danger: { variant: 'solid', tone: 'danger' },
});
const WHITE_INK = Object.freeze({ color: '#FFFFFF' });

type ActionSize = 'small' | 'regular' | 'tall';

const LOOK: Readonly<Record<ActionSize, ButtonPreset>> = Object.freeze({
  small: 'actionSmall',
  regular: 'action',
  tall: 'actionTall',
});

export type ActionButtonProps = {
  label: string;
  onPress?: () => void;
  icon?: IconName;
  variant?: ActionVariant;
  disabled?: boolean;
  busy?: boolean;
  /** While busy, this text stands in the label's place instead of the spinner. */
  busyLabel?: string;
  /** Small: a 30 high chip of a button; tall: a 64 high tile with the icon over the label. */
  size?: ActionSize;
  style?: StyleProp<ViewStyle>;
};

export const ActionButton = memo(function ActionButton({
  label,
  onPress,
  icon,
  variant = 'outline',
  disabled,
  busy,
  busyLabel,
  size = 'regular',
  style,
}: ActionButtonProps) {
  return (
    <Button
      label={label}
      icon={icon}
      variant={FACE[variant].variant}
      tone={FACE[variant].tone}
      preset={LOOK[size]}
      labelStyle={variant === 'danger' ? WHITE_INK : undefined}
      disabled={disabled}
      busy={busy}
      busyLabel={busyLabel}
      haptic="light"
      onPress={() => onPress?.()}
      style={style}
    />
  );
});
