// Small pieces of the schedule's sheets: the caption and the sheets' shared styles.
import { StyleSheet, Text } from 'react-native';

import { fonts, useTheme } from '@/core/theme';

export function Caption({ text }: { text: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.caption, { color: colors.textDim }]}>{text}</Text>;
}

export const sheetStyles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 12, gap: 10 },
  line: { fontFamily: fonts.text, fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

const styles = StyleSheet.create({
  caption: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.6, marginTop: 6 },
});
