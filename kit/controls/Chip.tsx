// The choice chip every form picks from: a small pill drawn inverted while chosen. Sections set its size
// and inks; what it says to assistive tech (chosen, checked, disabled) is decided here once.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { haptic } from '@/core/haptics';
import { fonts, useTheme, type ThemeColors } from '@/core/theme';

/** `sub` inks the second line; the label's ink when not given. */
export type ChipInk = { bg: string; ink: string; border?: string; sub?: string };

/** The chosen and unchosen inks; `off.ink` is the caption colour while not chosen. */
export type ChipLook = { on: ChipInk; off: ChipInk };

/** Chosen: the text colour under the page colour; unchosen: the surface. */
export function chipLook(colors: ThemeColors): ChipLook {
  return { on: { bg: colors.text, ink: colors.bg }, off: { bg: colors.surface, ink: colors.text } };
}

/**
 * `button` is a toggle (selected / aria-pressed) when `on` is given and a plain action when not;
 * `radio` is one of a row, `checkbox` any number of them (checked / aria-checked);
 * `tab` is one of a tab list that switches what shows under it (selected / aria-selected).
 */
export type ChipRole = 'button' | 'radio' | 'checkbox' | 'tab';

export type ChipProps = {
  label: string;
  on?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  role?: ChipRole;
  /** A spoken name when the label alone says too little ("−", "+"). */
  name?: string;
  testID?: string;
  look?: ChipLook;
  /** Size and shape of the pill, in place of the schedule's 36 px pill. */
  style?: StyleProp<ViewStyle>;
  /** In place of the 13 px bold label. */
  labelStyle?: StyleProp<TextStyle>;
  /** A smaller second line under the label. */
  sub?: string;
  subStyle?: StyleProp<TextStyle>;
  /** A colour dot before the label. */
  dot?: string;
  /** Drawn first, before the dot and the label (a person's initials disc). */
  leading?: ReactNode;
  /** Keep the label to one line. */
  oneLine?: boolean;
  /** Opacity while the finger is down; none by default. */
  pressedOpacity?: number;
};

type ChipState = { selected?: boolean; checked?: boolean; disabled?: boolean };

/** The phone's state and the web's attribute, from the same three facts. */
export function chipA11y(role: ChipRole, on: boolean | undefined, disabled: boolean) {
  const off = disabled ? { disabled: true } : {};
  if (role === 'button') {
    if (on === undefined) return { state: disabled ? off : undefined, aria: {} };
    const state: ChipState = { selected: on, ...off };
    return { state, aria: { 'aria-pressed': on } };
  }
  if (role === 'tab') {
    const state: ChipState = { selected: on === true, ...off };
    return { state, aria: { 'aria-selected': on === true } };
  }
  const state: ChipState = { checked: on === true, ...off };
  return { state, aria: { 'aria-checked': on === true } };
}

export function Chip({
  label,
  on,
  onPress,
  disabled = false,
  role = 'button',
  name,
  testID,
  look,
  style,
  labelStyle,
  sub,
  subStyle,
  dot,
  leading,
  oneLine = false,
  pressedOpacity,
}: ChipProps) {
  const { colors } = useTheme();
  const ink = (look ?? chipLook(colors))[on ? 'on' : 'off'];
  const a11y = chipA11y(role, on, disabled);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      // Without a name the texts speak for themselves, the second line too.
      accessibilityLabel={name}
      accessibilityState={a11y.state}
      {...a11y.aria}
      // Left unset when enabled: the native Pressable would write `disabled: false` into the state.
      disabled={disabled || undefined}
      onPress={() => {
        haptic('select');
        onPress?.();
      }}
      style={({ pressed }) => [
        style ?? styles.chip,
        { backgroundColor: ink.bg },
        ink.border ? { borderColor: ink.border } : null,
        pressed && pressedOpacity !== undefined ? { opacity: pressedOpacity } : null,
      ]}
    >
      {leading}
      {dot ? <View testID="chip-dot" style={[styles.dot, { backgroundColor: dot }]} /> : null}
      <Text numberOfLines={oneLine ? 1 : undefined} style={[labelStyle ?? styles.label, { color: ink.ink }]}>
        {label}
      </Text>
      {sub ? (
        <Text numberOfLines={oneLine ? 1 : undefined} style={[subStyle ?? styles.sub, { color: ink.sub ?? ink.ink }]}>
          {sub}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 14, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  label: { fontFamily: fonts.textBold, fontSize: 13 },
  sub: { fontFamily: fonts.text, fontSize: 11.5, marginTop: 2 },
});
