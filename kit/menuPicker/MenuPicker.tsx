// A text field that offers dishes from the register's menu while still taking free text. The
// caller owns the text; the picker remembers which text was accepted (the one it was shown with,
// or a picked dish) and searches only while the field differs from it.
import { useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type PressableStateCallbackType,
} from 'react-native';

import { haptic } from '@/core/haptics';
import { CARET_COLOR } from '@/kit/ui/fields';
import { fonts, useTheme } from '@/core/theme';

import { DishBody } from './DishRow';
import { PICKER_TEXTS, pickerHits, pickerOpen, type MenuDish, type UseMenuSearch } from './model';

export type MenuPickerProps = {
  restaurant: number;
  value: string;
  onChange: (text: string) => void;
  /** A dish never offered (a stopped product's own name). */
  exclude?: string;
  placeholder: string;
  /** The menu's owner's search; the picker asks it only while open. */
  useSearch: UseMenuSearch;
};

export function MenuPicker({ restaurant, value, onChange, exclude, placeholder, useSearch }: MenuPickerProps) {
  const { colors } = useTheme();
  // Taken once: the text the picker was first shown with counts as already chosen.
  const [accepted, setAccepted] = useState(value);
  const q = value.trim();
  const open = pickerOpen(value, accepted);
  const search = useSearch({ restaurant, q, enabled: open });
  const hits = pickerHits(search.data?.items, exclude);
  const waiting = search.isPending && search.isFetching;

  const pick = (d: MenuDish) => {
    haptic('select');
    Keyboard.dismiss();
    setAccepted(d.dish);
    onChange(d.dish);
  };

  return (
    <View>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={colors.faint}
        selectionColor={CARET_COLOR}
        cursorColor={CARET_COLOR}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        style={[styles.input, { borderColor: colors.cardBorder, backgroundColor: colors.surface, color: colors.text }]}
      />
      {open ? (
        <View
          testID="menu-picker-list"
          style={[styles.list, { borderColor: colors.cardBorder, backgroundColor: colors.card }]}
        >
          {waiting ? (
            <ActivityIndicator testID="menu-picker-wait" style={styles.wait} color={colors.dim} />
          ) : hits.length === 0 ? (
            <Text style={[styles.empty, { color: colors.dim }]}>{q ? PICKER_TEXTS.nothing : PICKER_TEXTS.start}</Text>
          ) : (
            hits.map((d, i) => (
              <Pressable
                key={`${d.dish}|${i}`}
                accessibilityRole="button"
                onPress={() => pick(d)}
                style={({ pressed }: PressableStateCallbackType) => [
                  styles.row,
                  i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder },
                  pressed && { backgroundColor: colors.surface },
                ]}
              >
                <DishBody d={d} />
              </Pressable>
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    height: 46,
    borderRadius: 13,
    borderWidth: 1,
    paddingHorizontal: 13,
    fontFamily: fonts.textBold,
    fontSize: 14.5,
  },
  list: { marginTop: 6, borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  row: { paddingHorizontal: 13, paddingVertical: 10 },
  wait: { paddingVertical: 16 },
  empty: { fontFamily: fonts.text, fontSize: 12.5, lineHeight: 17, paddingHorizontal: 13, paddingVertical: 13 },
});
