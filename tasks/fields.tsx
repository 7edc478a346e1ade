// The text fields of the tasks sheets, named for assistive tech by their placeholder.
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { CARET_COLOR } from '@/kit/ui/fields';
import { fonts, useTheme } from '@/core/theme';

/**
 * The field is controlled: the caller must store what onChange reports and pass it back as value,
 * or the typed text will not stay.
 */
export type InputProps = {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
};

/**
 * A multiline field keeps the default return key, which can start a new line, while a single-line
 * one offers "done".
 */
export function Input({ value, onChange, placeholder, multiline = false, keyboardType, testID }: InputProps) {
  const { colors } = useTheme();
  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={colors.dim}
      selectionColor={CARET_COLOR}
      cursorColor={CARET_COLOR}
      multiline={multiline}
      keyboardType={keyboardType}
      returnKeyType={multiline ? 'default' : 'done'}
      style={[
        styles.input,
        multiline && styles.multi,
        { backgroundColor: colors.surface, borderColor: colors.cardBorder, color: colors.text },
      ]}
    />
  );
}

/**
 * The multi style is applied after input, so its minimum height of 84 replaces 48. Android centres
 * text vertically in a tall field unless textAlignVertical is set to top.
 */
const styles = StyleSheet.create({
  input: {
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    fontFamily: fonts.text,
    fontSize: 15,
  },
  multi: { minHeight: 84, paddingTop: 12, textAlignVertical: 'top' },
});
