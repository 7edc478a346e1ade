// One option of a list or of a card grid: a pressable row or card that is chosen or not. The
// section draws what it shows (title, second line, its mark) and its chosen and unchosen box;
// what it says to assistive tech, the select tick and the gold fill while chosen are decided here.
import type { ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { haptic } from '@/core/haptics';
import { GoldFill } from '@/core/ui/GoldFill';

import { chipA11y } from './Chip';

/**
 * `radio`: one of a group; `checkbox`: any number of them; `switch`: an option that turns on and off;
 * `button`: a card that shows the same but only acts (no chosen state).
 */
export type OptionRole = 'radio' | 'checkbox' | 'switch' | 'button';

export type OptionRowProps = {
  on: boolean;
  onPress?: () => void;
  role?: OptionRole;
  /** A spoken name in place of the texts inside. */
  name?: string;
  testID?: string;
  /** Given (true or false), it is also said to the web as aria-disabled. */
  disabled?: boolean;
  /** The box in either state. */
  style?: StyleProp<ViewStyle>;
  /** Drawn over `style` while chosen. */
  onStyle?: StyleProp<ViewStyle>;
  /** Drawn over `style` while not chosen. */
  offStyle?: StyleProp<ViewStyle>;
  /** While chosen, the gold gradient under the content, with these corners. */
  goldFill?: number;
  /** Play the select tick before the press; off where the press handler plays its own, or none. */
  tick?: boolean;
  hitSlop?: Insets | number;
  children?: ReactNode;
};

type OptionState = { checked?: boolean; selected?: boolean; disabled?: boolean };

/** The phone's state and the web's attribute for an option. */
export function optionA11y(role: OptionRole, on: boolean, disabled: boolean | undefined) {
  const off = disabled === true;
  const said = disabled === undefined ? {} : { 'aria-disabled': disabled };
  if (role === 'button') {
    const { state } = chipA11y('button', undefined, off);
    return { state: state as OptionState | undefined, aria: said };
  }
  const state: OptionState = { checked: on, ...(off ? { disabled: true } : null) };
  return { state, aria: { 'aria-checked': on, ...said } };
}

export function OptionRow({
  on,
  onPress,
  role = 'radio',
  name,
  testID,
  disabled,
  style,
  onStyle,
  offStyle,
  goldFill,
  tick = true,
  hitSlop,
  children,
}: OptionRowProps) {
  const a11y = optionA11y(role, on, disabled);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={name}
      accessibilityState={a11y.state}
      {...a11y.aria}
      // Left unset when enabled: the native Pressable would write `disabled: false` into the state.
      disabled={disabled || undefined}
      hitSlop={hitSlop}
      onPress={() => {
        if (tick) haptic('select');
        onPress?.();
      }}
      style={[style, on ? onStyle : offStyle]}
    >
      {on && goldFill !== undefined ? <GoldFill radius={goldFill} /> : null}
      {children}
    </Pressable>
  );
}
