// The bell in a section's title bar that turns that section's notifications on and off. The
// section inks it; a struck bell also fades while off, a plain one only changes its ink.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/kit/icons';
import { spacePresses } from '@/kit/ui/spaceKey';

export type BellSwitchProps = {
  /** What it turns on and off, for screen readers. */
  label: string;
  on: boolean;
  onPress: () => void;
  ink: { on: string; off: string };
  /** Off, draw a line through the bell and fade it. */
  strike?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function BellSwitch({ label, on, onPress, ink, strike = false, style }: BellSwitchProps) {
  const struck = strike && !on;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      // The web build maps only this one to aria-checked, which a switch must carry.
      aria-checked={on}
      onPress={onPress}
      {...spacePresses('switch', onPress)}
      hitSlop={8}
      style={[styles.bell, style, struck ? styles.faded : null]}
    >
      <Icon name="bell" size={18} width={2} color={on ? ink.on : ink.off} />
      {struck ? <View testID="bell-strike" style={[styles.strike, { backgroundColor: ink.off }]} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.45 },
  strike: { position: 'absolute', width: 24, height: 2, transform: [{ rotate: '-45deg' }] },
});
