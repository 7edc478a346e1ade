// Text fields of the settings kit: an editable one and a read-only one with the same measures.
import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { fonts, useTheme } from '@/core/theme';

/** Caret and selection stay warm gold in both modes. */
export const CARET_COLOR = '#E3B271';

/**
 * The label is required because it is both the visible caption and the default accessibility name.
 */
export type FieldProps = TextInputProps & { label: string; ref?: Ref<TextInput> };

/**
 * The order of the props matters. Caller props are spread after the defaults, so they can replace
 * the caret colour or the accessibility label. The style is taken out first and laid last over the
 * kit's own; left in the spread, it would be overridden by the style prop below it.
 */
export function Field({ label, style, ref, ...input }: FieldProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.column}>
      <Text style={[styles.label, { color: colors.dim }]}>{label}</Text>
      <TextInput
        ref={ref}
        placeholderTextColor={colors.faint}
        selectionColor={CARET_COLOR}
        cursorColor={CARET_COLOR}
        accessibilityLabel={label}
        {...input}
        style={[
          styles.input,
          { borderColor: colors.cardBorder, backgroundColor: colors.surface, color: colors.text },
          style,
        ]}
      />
    </View>
  );
}

/**
 * A null or missing value leaves the box empty at its full height, while 0 is shown as a number.
 */
export type LockedFieldProps = { label: string; value?: string | number | null };

export function LockedField({ label, value }: LockedFieldProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.column}>
      <Text style={[styles.label, { color: colors.dim }]}>{label}</Text>
      <View style={[styles.box, styles.lockedBox, { backgroundColor: colors.surface }]}>
        <Text numberOfLines={1} style={[styles.value, { color: colors.text }]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The box and input measures must change together to keep both fields the same size. The locked
 * box keeps its 1 point border, only transparent, so its content area matches.
 */
const styles = StyleSheet.create({
  column: { gap: 5 },
  label: { fontFamily: fonts.textBold, fontSize: 11.5 },
  box: { height: 44, borderRadius: 12, paddingHorizontal: 12, borderWidth: 1 },
  input: {
    height: 44,
    borderRadius: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    fontFamily: fonts.textBold,
    fontSize: 14.5,
  },
  lockedBox: { borderColor: 'transparent', justifyContent: 'center' },
  value: { fontFamily: fonts.textBold, fontSize: 14.5 },
});
