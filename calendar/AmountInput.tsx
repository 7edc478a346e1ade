// The calendar's large whole-number field: digits in groups of three, a unit beside them, and
// only numbers above zero reported, so an emptied field or a 0 leaves the owner's value alone.
import { memo, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { CARET_COLOR } from '@/kit/ui/fields';
import { fonts, useTheme } from '@/core/theme';

import { num } from './values';

export const AMOUNT_DIGITS = 9;
export const AMOUNT_MAX_LENGTH = 12;

/** What an edit keeps: the first nine digits as a grouped number, and that number when above 0. */
export function amountEdit(text: string): { text: string; value: number | null } {
  const digits = text.replace(/\D/g, '').slice(0, AMOUNT_DIGITS);
  if (digits === '') return { text: '', value: null };
  const value = Number(digits);
  return { text: num(value), value: value > 0 ? value : null };
}

/** The text shown while nobody types: the value grouped, or empty for none and 0. */
export function amountText(value: number | null | undefined): string {
  return value && value > 0 ? num(value) : '';
}

export type AmountInputProps = {
  value: number | null | undefined;
  unit?: string;
  onChange: (value: number) => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

export const AmountInput = memo(function AmountInput({
  value,
  unit = '',
  onChange,
  size = 26,
  style,
}: AmountInputProps) {
  const { colors } = useTheme();
  // The text of an edit in progress; null while the field shows the owner's value.
  const [typed, setTyped] = useState<string | null>(null);
  const shown = typed ?? amountText(value);
  const trimmed = unit.trim();
  const set = Boolean(value && value > 0);

  return (
    <View style={[styles.row, style]}>
      <TextInput
        value={shown}
        onChangeText={(text) => {
          const edit = amountEdit(text);
          setTyped(edit.text);
          if (edit.value !== null) onChange(edit.value);
        }}
        onBlur={() => setTyped(null)}
        onEndEditing={() => setTyped(null)}
        placeholder="—"
        placeholderTextColor={colors.dim}
        keyboardType="number-pad"
        inputMode="numeric"
        selectTextOnFocus
        maxLength={AMOUNT_MAX_LENGTH}
        accessibilityLabel="Сумма"
        selectionColor={CARET_COLOR}
        cursorColor={CARET_COLOR}
        style={[styles.input, { fontSize: size, color: set ? colors.text : colors.textDim }]}
      />
      {trimmed ? <Text style={[styles.unit, { fontSize: size * 0.8, color: colors.dim }]}>{trimmed}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  input: { flex: 1, minWidth: 0, fontFamily: fonts.display, paddingVertical: 0 },
  unit: { fontFamily: fonts.display },
});
