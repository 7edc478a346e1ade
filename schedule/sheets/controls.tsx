// Small controls of the schedule's sheets: choice chips and the gold footer button.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { GoldFill } from '@/core/settings-kit';
import { fonts, gold, useTheme } from '@/core/theme';
import { Chip as KitChip, chipLook } from '@/kit';

export type ChipProps = {
  label: string;
  on?: boolean;
  disabled?: boolean;
  /** Caption colour while not chosen. */
  color?: string;
  onPress: () => void;
  testID?: string;
};

/** The sheets' chip is the kit's, with a caption colour of its own while not chosen. */
export function Chip({ color, on = false, ...rest }: ChipProps) {
  const { colors } = useTheme();
  const look = chipLook(colors);
  return <KitChip {...rest} on={on} look={color ? { ...look, off: { ...look.off, ink: color } } : look} />;
}

export function Caption({ text }: { text: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.caption, { color: colors.textDim }]}>{text}</Text>;
}

export type GoldButtonProps = { label: string; busy: boolean; disabled?: boolean; onPress: () => void };

/** Disabled it stands at 45 %; while its request runs a spinner takes the label's place. */
export function GoldButton({ label, busy, disabled = false, onPress }: GoldButtonProps) {
  const off = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: off }}
      disabled={off}
      onPress={onPress}
      style={[styles.gold, off ? styles.off : null]}
    >
      <GoldFill radius={16} />
      <View style={styles.goldInner}>
        {busy ? <ActivityIndicator color={gold.ink} /> : <Text style={styles.goldText}>{label}</Text>}
      </View>
    </Pressable>
  );
}

export const sheetStyles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 12, gap: 10 },
  line: { fontFamily: fonts.text, fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

const styles = StyleSheet.create({
  caption: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.6, marginTop: 6 },
  gold: { height: 52, borderRadius: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.45 },
  goldInner: { alignItems: 'center', justifyContent: 'center' },
  goldText: { fontFamily: fonts.textHeavy, fontSize: 15, color: gold.ink },
});
