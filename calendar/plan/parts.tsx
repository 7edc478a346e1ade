// Small pieces the plan screen and its sheets share: the button (gold or plain, with a spinner
// while busy and the haptic its caller names), the swipe-modal header, captions and the framed
// amount field.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { HapticKind } from '@/core/haptics';
import { fonts, useTheme } from '@/core/theme';
import { Button, type ButtonGround } from '@/kit';

import { AmountInput } from '../AmountInput';

export type PlanButtonProps = {
  title: string;
  onPress: () => void;
  variant?: 'gold' | 'outline';
  busy?: boolean;
  disabled?: boolean;
  /** Played on the tap; none when not given. */
  haptic?: HapticKind;
  /** On the dark header an outline is in the scene's colours. */
  ground?: ButtonGround;
  style?: StyleProp<ViewStyle>;
};

export const PlanButton = memo(function PlanButton({
  title,
  onPress,
  variant = 'outline',
  busy = false,
  disabled = false,
  haptic,
  ground,
  style,
}: PlanButtonProps) {
  // At least 48 high (its style); a caller may ask for another least height.
  return (
    <Button
      label={title}
      variant={variant}
      ground={ground}
      busy={busy}
      disabled={disabled}
      haptic={haptic}
      onPress={() => onPress()}
      style={[styles.button, style]}
      padding={{ x: 16, y: 0 }}
      shape="md"
      offOpacity={0.5}
      press={{ opacity: 0.85 }}
      labelStyle={{ fontFamily: fonts.textBold }}
    />
  );
});

export type SheetHeaderProps = { title: string; sub?: string };

/** The grab handle, the title in the brand font and a dim subtitle. */
export const SheetHeader = memo(function SheetHeader({ title, sub }: SheetHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.header}>
      <View style={[styles.grab, { backgroundColor: colors.faint }]} />
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {sub ? <Text style={[styles.sub, { color: colors.dim }]}>{sub}</Text> : null}
    </View>
  );
});

/** A small capital caption over a group of controls. */
export function Caption({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  return (
    <View style={style}>
      <Text style={[styles.caption, { color: colors.dim }]}>{children}</Text>
    </View>
  );
}

export type FramedAmountProps = {
  value: number | null | undefined;
  onChange: (value: number) => void;
  size: number;
  /** The gold frame of the main figure; a plain one otherwise. */
  goldFrame?: boolean;
};

export function FramedAmount({ value, onChange, size, goldFrame = false }: FramedAmountProps) {
  const { colors, isDark } = useTheme();
  return (
    <View
      style={[
        styles.frame,
        {
          backgroundColor: colors.surface,
          borderColor: goldFrame ? (isDark ? '#FFD99A' : '#C9A26A') : colors.cardBorder,
        },
        goldFrame ? styles.goldFrame : null,
      ]}
    >
      <AmountInput value={value} unit=" ₽" onChange={onChange} size={size} />
    </View>
  );
}

export type StepRowProps = { steps: readonly { key: string; label: string; onPress: () => void }[] };

/** A row of equal step buttons; each plays "select". */
export function StepRow({ steps }: StepRowProps) {
  return (
    <View style={styles.steps}>
      {steps.map((step) => (
        <Button
          key={step.key}
          label={step.label}
          variant="secondary"
          height={42}
          radius={12}
          press={{ opacity: 0.7 }}
          haptic="select"
          onPress={step.onPress}
          style={styles.step}
          labelStyle={styles.stepText}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48 },
  header: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 12 },
  grab: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginBottom: 14 },
  title: { fontFamily: fonts.brand, fontSize: 28, lineHeight: 32 },
  sub: { fontFamily: fonts.text, fontSize: 13, lineHeight: 18, marginTop: 4 },
  caption: { fontFamily: fonts.textBold, fontSize: 11, letterSpacing: 1.2 },
  frame: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 12 },
  goldFrame: { borderWidth: 1.5 },
  steps: { flexDirection: 'row', gap: 8 },
  step: { flex: 1 },
  stepText: { fontFamily: fonts.textBold, fontSize: 14 },
});
