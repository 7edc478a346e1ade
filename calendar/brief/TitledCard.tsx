// The brief's card: a small capital caption with an optional note on the right, and its content.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';

export type TitledCardProps = { title: string; right?: ReactNode; children?: ReactNode; testID?: string };

export function TitledCard({ title, right, children, testID }: TitledCardProps) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <View style={styles.head}>
        {/* The caption reads in the dim colour: the faint one is for lines, too pale for text. */}
        <Text accessibilityRole="header" style={[styles.title, { color: colors.dim }]}>
          {title}
        </Text>
        {typeof right === 'string' ? <Text style={[styles.right, { color: colors.dim }]}>{right}</Text> : right}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 22, borderWidth: 1, padding: 16, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  title: { flexShrink: 1, fontFamily: fonts.textBold, fontSize: 11, letterSpacing: 1.2 },
  right: { fontFamily: fonts.text, fontSize: 11 },
});
