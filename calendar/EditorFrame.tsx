// The container and button row of the day card's inline editors.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { Enter } from '@/kit/motion';

import { DAY_MOTION } from './motion';

/** An editor's card; it fades in when it is shown. */
export function Panel({ children, testID }: { children?: ReactNode; testID?: string }) {
  const { colors } = useTheme();
  return (
    <Enter
      testID={testID}
      ms={DAY_MOTION.panelFadeMs}
      style={[styles.panel, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
    >
      {children}
    </Enter>
  );
}

export type ButtonsProps = {
  busy: boolean;
  onCancel: () => void;
  onSave: () => void;
  label: string;
};

/** "Отмена", always enabled, and the main button, off with a spinner while its request runs. */
export function Buttons({ busy, onCancel, onSave, label }: ButtonsProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={[styles.button, { backgroundColor: colors.surface }]}
      >
        <Text style={[styles.label, { color: colors.text }]}>Отмена</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onSave}
        style={[styles.button, { backgroundColor: colors.text }]}
      >
        {busy ? (
          <ActivityIndicator testID="editor-busy" color={colors.bg} />
        ) : (
          <Text style={[styles.label, { color: colors.bg }]}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

/** A failed save's message, in the editor under its fields. */
export function ErrorLine({ text }: { text: string }) {
  const { colors } = useTheme();
  if (!text) return null;
  return (
    <Text accessibilityRole="alert" style={[styles.error, { color: colors.down }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 18, borderWidth: 1, padding: 14, gap: 12, marginTop: 12 },
  row: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  label: { fontFamily: fonts.textBold, fontSize: 15 },
  error: { fontFamily: fonts.text, fontSize: 13, lineHeight: 18 },
});
