// Small controls of the schedule's sheets: choice chips and the gold footer button.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { GoldFill } from '@/core/settings-kit';
import { fonts, gold, useTheme } from '@/core/theme';

export type ChipProps = {
  label: string;
  on?: boolean;
  disabled?: boolean;
  /** Caption colour while not chosen. */
  color?: string;
  onPress: () => void;
  testID?: string;
};

/** Drawn inverted when chosen. */
export function Chip({ label, on = false, disabled = false, color, onPress, testID }: ChipProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: on, disabled }}
      disabled={disabled}
      onPress={() => {
        haptic('select');
        onPress();
      }}
      style={[styles.chip, { backgroundColor: on ? colors.text : colors.surface }]}
    >
      <Text style={[styles.chipText, { color: on ? colors.bg : (color ?? colors.text) }]}>{label}</Text>
    </Pressable>
  );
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
  chip: { paddingHorizontal: 14, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontFamily: fonts.textBold, fontSize: 13 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.6, marginTop: 6 },
  gold: { height: 52, borderRadius: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.45 },
  goldInner: { alignItems: 'center', justifyContent: 'center' },
  goldText: { fontFamily: fonts.textHeavy, fontSize: 15, color: gold.ink },
});
