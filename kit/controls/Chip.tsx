// The choice chip every form picks from: a small pill drawn inverted while chosen. Sections pick a shape
// and a tone, or one of the named looks beside it; its press and what it says to assistive tech
// (chosen, checked, disabled) are the option row's. It imports nothing heavy: the sign-in screens draw it too.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { GoldFill } from '@/kit/ui/GoldFill';
import { brand, cream, fonts, useTheme, type ThemeColors } from '@/core/theme';

import { CHIP_PRESETS, type ChipLook, type ChipPreset, type ChipPresetLook } from './chipPresets';
import { ChoicePress, chipA11y, type ChipRole } from './OptionRow';

export { chipA11y, type ChipRole };
export { CHIP_PRESETS, type ChipPreset };
export type { ChipInk, ChipLook } from './chipPresets';

/**
 * `plain`: chosen is the text colour under the page colour, unchosen the surface;
 * `framed`: the same inside the card's edge; `card`: unchosen on the card's colours inside its edge,
 * chosen edged in the text colour; `dark`: gold when chosen, faint cream when not, whatever the theme
 * (for the dark screens).
 */
export type ChipTone = 'plain' | 'framed' | 'card' | 'dark';

export function chipLook(colors: ThemeColors, tone: ChipTone = 'plain'): ChipLook {
  if (tone === 'dark') return { on: { bg: brand.gold, ink: brand.ink }, off: { bg: cream(0.08), ink: brand.cream } };
  if (tone === 'card') {
    return {
      on: { bg: colors.text, ink: colors.bg, border: colors.text },
      off: { bg: colors.card, ink: colors.text, border: colors.cardBorder },
    };
  }
  const border = tone === 'framed' ? colors.cardBorder : undefined;
  return { on: { bg: colors.text, ink: colors.bg, border }, off: { bg: colors.surface, ink: colors.text, border } };
}

/**
 * `pill`: the schedule's 36 px pill; `round`: a fully round pill with a hairline edge; `compact`: a
 * smaller heavy-lettered chip that keeps to its text's width; `sign`: a 44 px square for one sign ("−", "+").
 */
export type ChipShape = 'pill' | 'round' | 'compact' | 'sign';

export type ChipProps = {
  label: string;
  on?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  role?: ChipRole;
  /** A spoken name when the label alone says too little ("−", "+"). */
  name?: string;
  testID?: string;
  /** Inks of their own; the tone's when not given. */
  look?: ChipLook;
  tone?: ChipTone;
  /** The label's colour while not chosen, over the look's (a warning choice in red). */
  offInk?: string;
  shape?: ChipShape;
  /** A named look: its box, label and inks in place of the shape's and the tone's. */
  preset?: ChipPreset;
  /** In place of the shape's box; over a preset's. */
  style?: StyleProp<ViewStyle>;
  /** In place of the shape's or the preset's label. */
  labelStyle?: StyleProp<TextStyle>;
  /** A smaller second line under the label. */
  sub?: string;
  subStyle?: StyleProp<TextStyle>;
  /** A colour dot before the label. */
  dot?: string;
  /** Drawn first, before the dot and the label (a person's initials disc). */
  leading?: ReactNode;
  /** Drawn last, after the label and its second line (a day's state dot). */
  trailing?: ReactNode;
  /** Keep the label to one line. */
  oneLine?: boolean;
  /** Opacity while the finger is down; none by default. */
  pressedOpacity?: number;
  /** A label drawn as a chip: no press, no role, nothing to tell but its text. */
  still?: boolean;
  /** While chosen, the gold gradient over the look's fill and under the label, with these corners. */
  goldFill?: number;
  /** Play the select tick on press; off where the press handler plays its own. */
  haptic?: boolean;
};

export function Chip({
  label,
  on,
  onPress,
  disabled = false,
  role = 'button',
  name,
  testID,
  look,
  tone,
  offInk,
  shape = 'pill',
  preset,
  style,
  labelStyle,
  sub,
  subStyle,
  dot,
  leading,
  trailing,
  oneLine = false,
  pressedOpacity,
  still = false,
  goldFill,
  haptic = true,
}: ChipProps) {
  const { colors } = useTheme();
  const named: ChipPresetLook | undefined = preset === undefined ? undefined : CHIP_PRESETS[preset];
  const inks = look ?? named?.inks?.(colors) ?? chipLook(colors, tone);
  const ink = on ? inks.on : offInk ? { ...inks.off, ink: offInk } : inks.off;
  const a11y = chipA11y(role, on, disabled);
  const gilded = on === true && goldFill !== undefined;
  const base = named ? (style ? [named.box, style] : named.box) : (style ?? SHAPES[shape].box);
  const box = [base, { backgroundColor: ink.bg }, ink.border ? { borderColor: ink.border } : null];
  const texts = (
    <>
      {gilded ? <GoldFill radius={goldFill} /> : null}
      {leading}
      {dot ? <View testID="chip-dot" style={[styles.dot, { backgroundColor: dot }]} /> : null}
      <Text
        numberOfLines={oneLine ? 1 : undefined}
        style={[labelStyle ?? named?.label ?? SHAPES[shape].label, { color: ink.ink }]}
      >
        {label}
      </Text>
      {sub ? (
        <Text
          numberOfLines={oneLine ? 1 : undefined}
          style={[subStyle ?? named?.sub ?? styles.sub, { color: ink.sub ?? ink.ink }]}
        >
          {sub}
        </Text>
      ) : null}
      {trailing}
    </>
  );
  if (still) {
    return (
      <View testID={testID} style={box}>
        {texts}
      </View>
    );
  }
  return (
    <ChoicePress
      role={role}
      a11y={a11y}
      // Without a name the texts speak for themselves, the second line too.
      name={name}
      testID={testID}
      disabled={disabled}
      haptic={haptic}
      onPress={onPress}
      style={({ pressed }) => [...box, pressed && pressedOpacity !== undefined ? { opacity: pressedOpacity } : null]}
    >
      {texts}
    </ChoicePress>
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: 14, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 9 },
  compact: { borderRadius: 12, paddingHorizontal: 13, paddingVertical: 9, alignSelf: 'flex-start' },
  sign: {
    borderRadius: 12,
    width: 44,
    height: 44,
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  label: { fontFamily: fonts.textBold, fontSize: 13 },
  heavy: { fontFamily: fonts.textHeavy, fontSize: 13 },
  signLabel: { fontFamily: fonts.textHeavy, fontSize: 20, lineHeight: 24 },
  sub: { fontFamily: fonts.text, fontSize: 11.5, marginTop: 2 },
});

const SHAPES: Readonly<Record<ChipShape, { box: ViewStyle; label: TextStyle }>> = {
  pill: { box: styles.pill, label: styles.label },
  round: { box: styles.round, label: styles.label },
  compact: { box: styles.compact, label: styles.heavy },
  sign: { box: styles.sign, label: styles.signLabel },
};
