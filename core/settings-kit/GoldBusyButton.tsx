// The tall gold button of the dark full-screen scenes, named by its label for screen readers
// and showing a spinner in its place while its request runs.
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, gold } from '@/core/theme';

import { GoldFill } from './GoldFill';

export type GoldBusyButtonProps = {
  label: string;
  busy: boolean;
  onPress: () => void;
  /** The spinner's test id. */
  busyTestID?: string;
  style?: StyleProp<ViewStyle>;
};

export function GoldBusyButton({ label, busy, onPress, busyTestID, style }: GoldBusyButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <GoldFill radius={16} />
      {busy ? <ActivityIndicator testID={busyTestID} color={gold.ink} /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 54,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { transform: [{ scale: 0.98 }] },
  label: { fontFamily: fonts.textHeavy, fontSize: 15, color: gold.ink },
});
