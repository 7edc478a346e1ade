// The label-and-value row of info cards; rows after the first are split by a hairline.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';

export type InfoRowProps = {
  label?: string;
  hint?: string;
  value?: ReactNode;
  first?: boolean;
};

export function InfoRow({ label, hint, value, first = false }: InfoRowProps) {
  const { colors } = useTheme();
  // A bare number outside <Text> would crash the renderer, so numbers are drawn as text values too.
  const isText = typeof value === 'string' || typeof value === 'number';
  return (
    <View
      style={[
        styles.row,
        first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder },
      ]}
    >
      <Text style={[styles.label, { color: colors.text }]} numberOfLines={1} ellipsizeMode="tail">
        {label}
        {hint ? <Text style={{ color: colors.dim }}>{` ${hint}`}</Text> : null}
      </Text>
      {isText ? <Text style={[styles.value, { color: colors.text }]}>{String(value)}</Text> : value}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 11 },
  label: { flexShrink: 1, fontFamily: fonts.text, fontSize: 14 },
  value: { fontFamily: fonts.display, fontSize: 14 },
});
