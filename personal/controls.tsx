// Personal mode's own controls: the switch, the date stepper and the forward chevron. They keep no
// state; the caller owns every value.
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { fonts, useTheme } from '@/core/theme';
import { Toggle } from '@/kit/ui';
import { Stepper as KitStepper } from '@/kit';

import { addDays, stepperDate } from './format';
import { LOOK } from './look';

export type SwitchProps = { on: boolean; onChange: (next: boolean) => void; label?: string };

/** Personal mode's switch is the kit's flat one, small, in the accent ink. */
export function Switch({ on, onChange, label }: SwitchProps) {
  const { colors } = useTheme();
  return (
    <Toggle
      value={on}
      onChange={onChange}
      label={label}
      look={{
        small: true,
        on: { track: colors.accent, knob: '#FFFFFF' },
        off: { track: colors.faint, knob: '#FFFFFF' },
      }}
    />
  );
}

export type DateStepperProps = { value: string; onChange: (day: string) => void; step?: number; label: string };

const HIT = 8;

/** Personal mode's date stepper is the kit's on a card, with chevrons and the caption over the date. */
export function DateStepper({ value, onChange, step = 1, label }: DateStepperProps) {
  const { colors } = useTheme();
  const unit = step === 7 ? 'неделю' : step === 1 ? 'день' : `${step} дн.`;
  return (
    <KitStepper
      onStep={(by) => onChange(addDays(value, by * step))}
      names={{ less: `На ${unit} раньше`, more: `На ${unit} позже` }}
      hitSlop={HIT}
      less={<Icon name="back" size={18} width={2} color={colors.text} />}
      more={<Forward size={18} width={2} color={colors.text} />}
      look="dateCard"
    >
      <View style={styles.stepperMiddle}>
        <Text style={[styles.fieldLabel, { color: LOOK.caption(colors) }]}>{label}</Text>
        <Text style={[styles.stepperDate, { color: colors.text }]}>{stepperDate(value)}</Text>
      </View>
    </KitStepper>
  );
}

/** The set's chevron points down; turned a quarter left it points forward. */
export function Forward({ size, width, color }: { size: number; width: number; color: string }) {
  return (
    <View style={styles.forward}>
      <Icon name="chev" size={size} width={width} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  fieldLabel: { fontFamily: fonts.textHeavy, fontSize: 9.5, letterSpacing: 0.8 },
  stepperMiddle: { flex: 1, alignItems: 'center', gap: 2 },
  stepperDate: { fontFamily: fonts.textBold, fontSize: 15 },
  forward: { transform: [{ rotate: '-90deg' }] },
});
