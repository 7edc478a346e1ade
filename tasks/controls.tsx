// The small controls of the tasks sheets: the caption row, choice chips and cards and the section
// head of the screen.
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { fonts, useTheme } from '@/core/theme';
import { OptionRow } from '@/kit';

import { goldText } from './look';

/**
 * The caption takes the free width, which pushes the optional right-hand text to the edge. An
 * empty string for that text counts as none, so no empty Text is rendered.
 */
export function Label({ children, right }: { children: string; right?: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.label}>
      <Text style={[styles.labelText, { color: colors.dim }]}>{children}</Text>
      {right ? <Text style={[styles.labelRight, { color: colors.dim }]}>{right}</Text> : null}
    </View>
  );
}

/**
 * The role tells assistive tech whether the chips exclude one another (radio) or can be combined
 * (checkbox). It changes nothing in how a press is handled; that rule belongs to the caller.
 */
export type OptProps = { on: boolean; label: string; onPress: () => void; role?: 'radio' | 'checkbox' };

/** A choice chip; the keyboard goes before the choice is made. */
export function Opt({ on, label, onPress, role = 'radio' }: OptProps) {
  // The chosen state swaps the theme's text and background colours, so it stays readable in light
  // and dark themes without colours of its own.
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole={role}
      aria-checked={on}
      onPress={() => {
        // The press is reported even when the chip is already on, so the caller's handler must
        // cope with a repeated choice.
        haptic('select');
        Keyboard.dismiss();
        onPress();
      }}
      style={[styles.opt, { backgroundColor: on ? colors.text : colors.surface }]}
    >
      <Text style={[styles.optText, { color: on ? colors.bg : colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The card holds no state: the caller passes on and changes it in onPress.
 */
export type ChoiceCardProps = {
  on: boolean;
  title: string;
  sub: string;
  onPress: () => void;
  role?: 'radio' | 'switch';
  /** Two cards share a row by taking half each. */
  half?: boolean;
};

/** A choice card; the keyboard stays up. */
export function ChoiceCard({ on, title, sub, onPress, role = 'radio', half = false }: ChoiceCardProps) {
  // Press handling and the role go to OptionRow, which gets one background for each state. The
  // texts inside do not follow by themselves, so their colours are switched here to match: the
  // subtitle is the background colour at 0.7 opacity when on, and the dim colour when off.
  const { colors } = useTheme();
  return (
    <OptionRow
      role={role}
      on={on}
      onPress={onPress}
      style={[styles.card, half && styles.half]}
      onStyle={{ backgroundColor: colors.text }}
      offStyle={{ backgroundColor: colors.surface }}
    >
      <Text style={[styles.cardTitle, { color: on ? colors.bg : colors.text }]}>{title}</Text>
      <Text style={[styles.cardSub, on ? { color: colors.bg, opacity: 0.7 } : { color: colors.dim }]}>{sub}</Text>
    </OptionRow>
  );
}

/**
 * Lays its children side by side with a gap of 8. Cards placed here need the half flag to share
 * the width evenly.
 */
export function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** The screen's section head: a title and, at its right, a gold word or count. */
export function Head({ title, right }: { title: string; right?: string }) {
  // The gold of the right-hand text is picked by theme, hence isDark next to the colours.
  const { colors, isDark } = useTheme();
  return (
    <View style={styles.head}>
      <Text accessibilityRole="header" style={[styles.headTitle, { color: colors.text }]}>
        {title}
      </Text>
      {right ? <Text style={[styles.headRight, { color: goldText(isDark) }]}>{right}</Text> : null}
    </View>
  );
}

/**
 * The half style starts from a zero basis and grows, so two cards get equal widths whatever their
 * text lengths. The zero minWidth lets a long title wrap instead of widening its card.
 */
const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center', marginTop: 18, marginBottom: 8 },
  labelText: { flex: 1, fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2 },
  labelRight: { fontFamily: fonts.textBold, fontSize: 12 },
  opt: { borderRadius: 999, paddingHorizontal: 13, paddingVertical: 8 },
  optText: { fontFamily: fonts.textBold, fontSize: 13 },
  card: { borderRadius: 16, paddingHorizontal: 13, paddingVertical: 12, gap: 3 },
  cardTitle: { fontFamily: fonts.textHeavy, fontSize: 14 },
  cardSub: { fontFamily: fonts.textBold, fontSize: 11.5 },
  row: { flexDirection: 'row', gap: 8 },
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  head: { flexDirection: 'row', alignItems: 'baseline', marginTop: 22, marginBottom: 10 },
  headTitle: { flex: 1, fontFamily: fonts.brand, fontSize: 24, lineHeight: 28 },
  headRight: { fontFamily: fonts.textBold, fontSize: 12.5 },
});
