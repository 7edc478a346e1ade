// The wide gold button of the intro and the outro; it gives a little while pressed.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GoldFill } from '@/core/settings-kit';
import { fonts, gold } from '@/core/theme';

import { OVERLAY_MOTION } from './motion';

export type GoldButtonProps = { title: string; onPress: () => void };

/**
 * The fill is drawn before the title so that the text lies over the gold. It has its own clipped
 * wrapper, which keeps the rounding apart from the button's shadow. The radius 16 appears in the
 * button, the wrapper and GoldFill and has to change in all three.
 */
export function GoldButton({ title, onPress }: GoldButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={styles.fill}>
        <GoldFill radius={16} />
      </View>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * The slop of 14 adds to the padding of 6, so a touch counts up to 20 units above or below the
 * text. With the top margin of 18, the area still ends 4 units short of a button placed directly
 * above.
 */
export function LaterLink({ title, onPress }: GoldButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={14} style={styles.link}>
      <Text style={styles.linkText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 54,
    marginTop: 30,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 8, blurRadius: 22, color: 'rgba(214,160,80,0.35)' }],
  },
  pressed: { transform: [{ scale: OVERLAY_MOTION.pressScale }] },
  fill: { ...StyleSheet.absoluteFill, borderRadius: 16, overflow: 'hidden' },
  title: { fontFamily: fonts.textHeavy, fontSize: 16, color: gold.ink },
  link: { marginTop: 18, paddingVertical: 6, paddingHorizontal: 12 },
  linkText: { fontFamily: fonts.textHeavy, fontSize: 14, color: 'rgba(255,241,218,0.6)' },
});
