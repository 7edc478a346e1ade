// The intro's and the outro's button place (the button itself is the kit's in the tour preset: a
// glow under it, a larger title), and the quiet "later" link.
import { Pressable, StyleSheet, Text } from 'react-native';

import { cream, fonts } from '@/core/theme';

/** Where the gold button stands in the card. */
export const tourGoldPlace = StyleSheet.create({ place: { alignSelf: 'stretch', marginTop: 30 } }).place;

export type LaterLinkProps = { title: string; onPress: () => void };

export function LaterLink({ title, onPress }: LaterLinkProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={14} style={styles.link}>
      <Text style={styles.linkText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { marginTop: 18, paddingVertical: 6, paddingHorizontal: 12 },
  linkText: { fontFamily: fonts.textHeavy, fontSize: 14, color: cream(0.6) },
});
