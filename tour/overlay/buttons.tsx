// The intro's and the outro's gold button (the kit's, with a glow under it and a larger title),
// and the quiet "later" link.
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { cream, fonts } from '@/core/theme';

/** Where the gold button stands in the card, with the glow it does not clip. */
export const TOUR_GOLD: StyleProp<ViewStyle> = [
  StyleSheet.create({ place: { alignSelf: 'stretch', marginTop: 30 } }).place,
  { overflow: 'visible', boxShadow: [{ offsetX: 0, offsetY: 8, blurRadius: 22, color: 'rgba(214,160,80,0.35)' }] },
];
export const TOUR_GOLD_LABEL = Object.freeze({ fontSize: 16 });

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
