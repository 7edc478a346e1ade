// The intro's and the outro's gold button (the kit's, with a glow under it and a larger title),
// and the quiet "later" link.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { cream, fonts } from '@/core/theme';
import { Button } from '@/kit';

/** Where the gold button stands in the card, with the glow it does not clip. */
export const TOUR_GOLD: StyleProp<ViewStyle> = [
  StyleSheet.create({ place: { alignSelf: 'stretch', marginTop: 30 } }).place,
  { overflow: 'visible', boxShadow: [{ offsetX: 0, offsetY: 8, blurRadius: 22, color: 'rgba(214,160,80,0.35)' }] },
];
export const TOUR_GOLD_LABEL = Object.freeze({ fontSize: 16 });

export type LaterLinkProps = { title: string; onPress: () => void };

export function LaterLink({ title, onPress }: LaterLinkProps) {
  return (
    <Button
      label={title}
      variant="link"
      padding={{ x: 12, y: 6 }}
      shape="square"
      press="still"
      hitSlop={14}
      onPress={onPress}
      style={styles.link}
      labelStyle={styles.linkText}
    />
  );
}

const styles = StyleSheet.create({
  link: { marginTop: 18 },
  linkText: { fontFamily: fonts.textHeavy, fontSize: 14, color: cream(0.6) },
});
