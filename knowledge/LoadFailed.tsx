// A first load that failed: one short sentence and a way to try again.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';

import { accent } from './model';

export function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  const { colors, isDark } = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <Text style={[styles.text, { color: colors.dim }]}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
        <Text style={[styles.retry, { color: accent(isDark) }]}>Повторить</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 10, alignItems: 'flex-start' },
  text: { fontFamily: fonts.text, fontSize: 14 },
  retry: { fontFamily: fonts.textBold, fontSize: 14 },
});
