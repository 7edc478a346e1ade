// A first load that failed: one short sentence and a way to try again.
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { Button } from '@/kit/ui';

import { accent } from './model';

/**
 * Keeps no state: the parent decides when a load counts as failed and must stop rendering this
 * once data arrives. The retry button has no vertical padding, so it lines up like text, and
 * hitSlop adds 8 around it for the finger.
 */
export function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  const { colors, isDark } = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <Text style={[styles.text, { color: colors.dim }]}>{text}</Text>
      <Button
        label="Повторить"
        variant="link"
        padding={{ y: 0 }}
        press="still"
        hitSlop={8}
        onPress={onRetry}
        labelStyle={[styles.retry, { color: accent(isDark) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 10, alignItems: 'flex-start' },
  text: { fontFamily: fonts.text, fontSize: 14 },
  retry: { fontFamily: fonts.textBold, fontSize: 14 },
});
