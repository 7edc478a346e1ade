// Small pieces the section's sheets share: the gold button and the section caption.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { haptic } from '@/core/haptics';
import { GoldFill } from '@/core/settings-kit';
import { fonts, gold, useTheme } from '@/core/theme';

/** Drawn this faint while it has nothing to send. */
export const EMPTY_BUTTON_OPACITY = 0.45;

export type GoldButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  /** Nothing to send yet: drawn faint. */
  faint?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function GoldButton({ title, onPress, disabled = false, busy = false, faint = false, style }: GoldButtonProps) {
  const off = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={() => {
        haptic('light');
        onPress();
      }}
      style={({ pressed }) => [styles.button, faint && { opacity: EMPTY_BUTTON_OPACITY }, pressed && styles.pressed, style]}
    >
      <GoldFill radius={14} />
      {busy ? <ActivityIndicator testID="gold-button-busy" color={gold.ink} /> : <Text style={styles.label}>{title}</Text>}
    </Pressable>
  );
}

export function Caption({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  const { colors } = useTheme();
  return <Text style={[styles.caption, { color: colors.dim }, style]}>{children}</Text>;
}

export function Dot({ color, size = 8 }: { color: string; size?: number }) {
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />;
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  pressed: { transform: [{ scale: 0.98 }] },
  label: { fontFamily: fonts.textHeavy, fontSize: 14, color: gold.ink },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1.1, marginTop: 18, marginBottom: 8 },
});
