// Small pieces the section's sheets share: the section caption and its dot.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { fonts, useTheme } from '@/core/theme';

/**
 * The caller's `style` comes last, so it can override the dim colour and the margins as well as
 * add to them.
 */
export function Caption({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  const { colors } = useTheme();
  return <Text style={[styles.caption, { color: colors.dim }, style]}>{children}</Text>;
}

/**
 * Half the size as radius keeps the dot round at any `size`.
 */
export function Dot({ color, size = 8 }: { color: string; size?: number }) {
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />;
}

/**
 * These margins are defaults that `style` can replace.
 */
const styles = StyleSheet.create({
  caption: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1.1, marginTop: 18, marginBottom: 8 },
});
