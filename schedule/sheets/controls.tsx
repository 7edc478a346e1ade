// Small controls of the schedule's sheets: choice chips and the gold footer button's look.
import { Pressable, StyleSheet, Text } from 'react-native';

import { haptic } from '@/core/haptics';
import { fonts, useTheme } from '@/core/theme';
import { goldLook } from '@/kit/controls/GoldButton';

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

/** The sheets' gold button is lower than the kit's, stands at 45 % while off and does not give. */
export const SHEET_GOLD = goldLook({ height: 52, offOpacity: 0.45, pressScale: 1 });

export const sheetStyles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 12, gap: 10 },
  line: { fontFamily: fonts.text, fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 14, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontFamily: fonts.textBold, fontSize: 13 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.6, marginTop: 6 },
});
