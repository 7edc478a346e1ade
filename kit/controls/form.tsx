// The controls the forms of personal mode, the calendar and the school are built from: accent chip and
// chip row, search field, caption, input card, form button and the form's error line. They keep no state;
// the caller owns every value. The input card is not kit/ui's settings field: these have the personal
// forms' looks, over the kit's chip and gold button. Captions are in the dim ink: the faint one reads below 3:1 as text.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { Icon } from '@/kit/icons';
import { fonts, useTheme } from '@/core/theme';

import { Chip } from './Chip';
import { Button } from './Button';

export const BUSY_TITLE = 'Сохраняем…';

export type AccentChipProps = { label: string; on?: boolean; onPress: () => void; color?: string };

/** Personal mode's chip is the kit's on the accent colour, with a bordered pill and a colour dot. */
export function AccentChip({ label, on = false, onPress, color }: AccentChipProps) {
  return <Chip label={label} on={on} onPress={onPress} dot={color} oneLine preset="accent" />;
}

export function Chips({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.chips, style]}>{children}</View>;
}

export type SearchFieldProps = { value: string; onChange: (text: string) => void; placeholder?: string };

export function SearchField({ value, onChange, placeholder }: SearchFieldProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.search, { borderColor: colors.cardBorder, backgroundColor: colors.card }]}>
      <Icon name="search" size={17} width={2.2} color={colors.faint} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.faint}
        accessibilityLabel={placeholder ?? 'Поиск'}
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.searchInput, { color: colors.text }]}
      />
    </View>
  );
}

export function Label({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <Text style={[styles.label, { color: colors.dim }]}>{children}</Text>;
}

export type CardFieldProps = Omit<TextInputProps, 'value' | 'onChange' | 'onChangeText' | 'style'> & {
  label: string;
  /** The card's own style (width in a row of fields). */
  style?: StyleProp<ViewStyle>;
  value: string;
  onChange: (text: string) => void;
  numeric?: boolean;
  suffix?: string;
};

/** A labelled input card: the caption over the input, an optional unit after it. */
export function CardField({
  label,
  value,
  onChange,
  placeholder,
  numeric = false,
  suffix,
  style,
  ...input
}: CardFieldProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.field, { borderColor: colors.cardBorder, backgroundColor: colors.card }, style]}>
      <Text style={[styles.fieldLabel, { color: colors.dim }]}>{label}</Text>
      <View style={styles.fieldRow}>
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={colors.faint}
          keyboardType={numeric ? 'numeric' : 'default'}
          inputMode={numeric ? 'decimal' : 'text'}
          {...input}
          style={[styles.fieldInput, { color: colors.text }]}
        />
        {suffix ? <Text style={[styles.suffix, { color: colors.dim }]}>{suffix}</Text> : null}
      </View>
    </View>
  );
}

export type BtnProps = {
  title: string;
  onPress: () => void;
  variant?: 'gold' | 'outline';
  busy?: boolean;
  disabled?: boolean;
};

export function Btn({ title, onPress, variant = 'gold', busy = false, disabled = false }: BtnProps) {
  return (
    <Button
      label={title}
      variant={variant}
      busy={busy}
      busyLabel={BUSY_TITLE}
      disabled={disabled}
      haptic="select"
      onPress={onPress}
      style={styles.btn}
      height={50}
      radius={15}
      offOpacity={0.5}
      labelStyle={{ fontSize: 14 }}
    />
  );
}

/** A failure the form keeps on screen (the service was out of reach), in the warning colour. */
export function FormError({ text }: { text: string }) {
  const { colors } = useTheme();
  if (!text) return null;
  return (
    <Text accessibilityRole="alert" style={[styles.error, { color: colors.down }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  search: {
    height: 48,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 10,
  },
  searchInput: { flex: 1, fontFamily: fonts.textBold, fontSize: 14, paddingVertical: 0 },
  label: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1, marginTop: 12, marginBottom: 7 },
  field: { borderRadius: 14, borderWidth: 1, paddingHorizontal: 14, paddingTop: 9, paddingBottom: 8, marginBottom: 8 },
  fieldLabel: { fontFamily: fonts.textHeavy, fontSize: 9.5, letterSpacing: 0.8 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fieldInput: { flex: 1, minWidth: 0, fontFamily: fonts.textBold, fontSize: 16, paddingVertical: 3 },
  suffix: { fontFamily: fonts.textBold, fontSize: 13 },
  btn: { marginTop: 8 },
  error: { fontFamily: fonts.textBold, fontSize: 13, marginTop: 10, textAlign: 'center' },
});
