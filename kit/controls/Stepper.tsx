// The stepper: a minus and a plus around what they change. It keeps no value and has no bounds of its
// own; the owner decides what each tap does, at a limit too.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { haptic } from '@/core/haptics';
import { dropShadow } from '@/core/ui/shadow';
import { fonts, useTheme } from '@/core/theme';

export type StepperProps = {
  /** -1 for the minus, 1 for the plus. */
  onStep: (by: -1 | 1) => void;
  /** What sits between the two buttons: the value, or a caption and the value. */
  children?: ReactNode;
  /** Spoken names of the two buttons. */
  names?: { less: string; more: string };
  /** `null` leaves the buttons unstyled; a function styles the minus and the plus apart. */
  buttonStyle?: StyleProp<ViewStyle> | ((by: -1 | 1) => StyleProp<ViewStyle>);
  /** Drawn inside the buttons in place of "−" and "+" (an icon). */
  less?: ReactNode;
  more?: ReactNode;
  style?: StyleProp<ViewStyle>;
  signStyle?: StyleProp<TextStyle>;
  hitSlop?: number | Insets;
  /** Plays no haptic: for steppers that sit among many and are tapped in runs. */
  quiet?: boolean;
};

export const STEPPER_NAMES = Object.freeze({ less: 'Меньше', more: 'Больше' });

export function Stepper({
  onStep,
  children,
  names = STEPPER_NAMES,
  less,
  more,
  style,
  buttonStyle,
  signStyle,
  hitSlop,
  quiet = false,
}: StepperProps) {
  const { colors } = useTheme();
  const button = (by: -1 | 1, name: string, sign: string, drawn: ReactNode) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      hitSlop={hitSlop}
      onPress={() => {
        if (!quiet) haptic('select');
        onStep(by);
      }}
      style={buttonStyle === undefined ? styles.button : typeof buttonStyle === 'function' ? buttonStyle(by) : buttonStyle}
    >
      {drawn ?? <Text style={[signStyle ?? styles.sign, { color: colors.text }]}>{sign}</Text>}
    </Pressable>
  );
  return (
    <View style={style ?? styles.track}>
      {button(-1, names.less, '\u2212', less)}
      {children}
      {button(1, names.more, '+', more)}
    </View>
  );
}

export type StepperRowProps = {
  label: string;
  value: string | number;
  onMinus: () => void;
  onPlus: () => void;
};

/** A caption on the left, the boxed stepper with raised buttons on the right: the settings sheets' look. */
export function StepperRow({ label, value, onMinus, onPlus }: StepperRowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, { color: colors.text }]}>{label}</Text>
      <Stepper
        onStep={(by) => (by < 0 ? onMinus() : onPlus())}
        style={[styles.box, { backgroundColor: colors.surface }]}
        buttonStyle={[styles.raised, { backgroundColor: colors.card }, RAISED_SHADOW]}
        signStyle={styles.raisedSign}
      >
        <Text style={[styles.boxValue, { color: colors.text }]}>{value}</Text>
      </Stepper>
    </View>
  );
}

const RAISED_SHADOW = dropShadow('rgba(0,0,0,0.08)', 1, 1);

const styles = StyleSheet.create({
  track: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  sign: { fontFamily: fonts.textHeavy, fontSize: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 10 },
  rowLabel: { fontFamily: fonts.text, fontSize: 13.5, flexShrink: 1 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 12, padding: 3 },
  raised: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  raisedSign: { fontFamily: fonts.textBold, fontSize: 16 },
  boxValue: { minWidth: 70, textAlign: 'center', fontFamily: fonts.display, fontSize: 13 },
});
