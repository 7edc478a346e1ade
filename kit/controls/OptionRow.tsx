// One option of a list or of a card grid: a pressable row or card that is chosen or not. The
// section draws what it shows (title, second line, its mark) and its chosen and unchosen box;
// what it says to assistive tech, the select tick and the gold fill while chosen are decided here.
// The press itself (`ChoicePress`) is shared with the chip, so the two say and play the same.
import type { ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type Insets,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { haptic } from '@/core/haptics';
import { GoldFill } from '@/kit/ui/GoldFill';
import { spacePresses, useRadioGroup, type RadioKeyProps } from '@/kit/ui/spaceKey';

// Options drawn together as one radio group take their keys from this.
export { useRadioGroup, type RadioKeyProps };

/**
 * `radio`: one of a group; `checkbox`: any number of them; `switch`: an option that turns on and off;
 * `button`: a card that shows the same but only acts (no chosen state).
 */
export type OptionRole = 'radio' | 'checkbox' | 'switch' | 'button';

/** What a choice tells assistive tech: the phone's state and the web's attributes. */
export type ChoiceA11y = {
  state: { selected?: boolean; checked?: boolean; disabled?: boolean } | undefined;
  aria: Record<string, boolean>;
};

/**
 * `button` is a toggle (selected / aria-pressed) when `on` is given and a plain action when not;
 * `radio` is one of a row, `checkbox` any number of them (checked / aria-checked);
 * `tab` is one of a tab list that switches what shows under it (selected / aria-selected).
 */
export type ChipRole = 'button' | 'radio' | 'checkbox' | 'tab';

/** The chip's state and attribute, from the same three facts. */
export function chipA11y(role: ChipRole, on: boolean | undefined, disabled: boolean): ChoiceA11y {
  const off = disabled ? { disabled: true } : {};
  if (role === 'button') {
    if (on === undefined) return { state: disabled ? off : undefined, aria: {} };
    return { state: { selected: on, ...off }, aria: { 'aria-pressed': on } };
  }
  if (role === 'tab') return { state: { selected: on === true, ...off }, aria: { 'aria-selected': on === true } };
  return { state: { checked: on === true, ...off }, aria: { 'aria-checked': on === true } };
}

/** An option's state and attribute; a given `disabled` (true or false) is also said as aria-disabled. */
export function optionA11y(role: OptionRole, on: boolean, disabled: boolean | undefined): ChoiceA11y {
  const off = disabled === true;
  const said: Record<string, boolean> = disabled === undefined ? {} : { 'aria-disabled': disabled };
  if (role === 'button') return { state: chipA11y('button', undefined, off).state, aria: said };
  return { state: { checked: on, ...(off ? { disabled: true } : null) }, aria: { 'aria-checked': on, ...said } };
}

export type ChoicePressProps = {
  role: AccessibilityRole;
  a11y: ChoiceA11y;
  /** A spoken name; without one the texts inside speak for themselves. */
  name?: string;
  testID?: string;
  disabled?: boolean;
  /** Play the select tick before the press. */
  haptic: boolean;
  onPress?: () => void;
  hitSlop?: Insets | number;
  style: PressableProps['style'];
  /** A radio's place in its group (`useRadioGroup`): its Tab stop and keys in place of Space alone. */
  groupKeys?: RadioKeyProps;
  children?: ReactNode;
};

/** The one pressable under a chip and an option: role, state, the tick, and no press while disabled. */
export function ChoicePress({
  role,
  a11y,
  name,
  testID,
  disabled,
  haptic: tick,
  onPress,
  hitSlop,
  style,
  groupKeys,
  children,
}: ChoicePressProps) {
  const press = () => {
    if (tick) haptic('select');
    onPress?.();
  };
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
      onPress={press}
      {...(groupKeys ?? spacePresses(role, onPress ? press : undefined, disabled))}
      style={style}
    >
      {children}
    </Pressable>
  );
}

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
  haptic?: boolean;
  hitSlop?: Insets | number;
  /** A radio's place in its group, from `useRadioGroup` over the options drawn together. */
  groupKeys?: RadioKeyProps;
  children?: ReactNode;
};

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
  haptic = true,
  hitSlop,
  groupKeys,
  children,
}: OptionRowProps) {
  return (
    <ChoicePress
      role={role}
      a11y={optionA11y(role, on, disabled)}
      name={name}
      testID={testID}
      disabled={disabled}
      haptic={haptic}
      onPress={onPress}
      hitSlop={hitSlop}
      groupKeys={groupKeys}
      style={[style, on ? onStyle : offStyle]}
    >
      {on && goldFill !== undefined ? <GoldFill radius={goldFill} /> : null}
      {children}
    </ChoicePress>
  );
}
