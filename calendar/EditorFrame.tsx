// The container and button row of the day card's inline editors.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { Button } from '@/kit';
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

// At least 46 high, growing with a label that wraps; still under the finger.
const EDITOR_BUTTON = Object.freeze({ padding: { x: 10, y: 0 }, shape: 'md', press: 'still' } as const);

export type ButtonsProps = {
  busy: boolean;
  onCancel: () => void;
  onSave: () => void;
  label: string;
};

/** "Отмена", always enabled, and the main button, off with a spinner while its request runs. */
export function Buttons({ busy, onCancel, onSave, label }: ButtonsProps) {
  return (
    <View style={styles.row}>
      <Button
        label="Отмена"
        variant="secondary"
        onPress={onCancel}
        {...EDITOR_BUTTON}
        style={styles.button}
        labelStyle={styles.label}
      />
      <Button
        label={label}
        variant="ink"
        busy={busy}
        busyTestID="editor-busy"
        onPress={onSave}
        {...EDITOR_BUTTON}
        style={styles.button}
        labelStyle={styles.label}
      />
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
  button: { flex: 1, minHeight: 46 },
  label: { fontFamily: fonts.textBold },
  error: { fontFamily: fonts.text, fontSize: 13, lineHeight: 18 },
});
