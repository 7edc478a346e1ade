// The percent chip of KPI tiles and summaries: a signed change in rising or falling colours.
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme, type ThemeColors } from '@/core/theme';

export const PCT_COLORS = Object.freeze({
  onGold: Object.freeze({ text: '#1A130A', bg: 'rgba(26,19,10,0.12)' }),
  onDarkUp: Object.freeze({ text: '#9FE0A8', bg: 'rgba(159,224,168,0.14)' }),
  onDarkDown: Object.freeze({ text: '#FF8E78', bg: 'rgba(255,142,120,0.14)' }),
} as const);

/** "+12%" or "−3%" (U+2212), the value unrounded, then the suffix after a space. */
export function pctText(value: number, suffix?: string): string {
  const sign = value >= 0 ? '+' : '\u2212';
  const text = `${sign}${String(Math.abs(value))}%`;
  return suffix ? `${text} ${suffix}` : text;
}

export type PctSurface = { onGold?: boolean; onDark?: boolean };

export function pctColors(value: number, surface: PctSurface, colors: ThemeColors): { text: string; bg: string } {
  const up = value >= 0;
  if (surface.onGold) return PCT_COLORS.onGold;
  if (surface.onDark) return up ? PCT_COLORS.onDarkUp : PCT_COLORS.onDarkDown;
  return up ? { text: colors.up, bg: colors.upBg } : { text: colors.down, bg: colors.downBg };
}

export type PctProps = {
  value?: number | null;
  suffix?: string;
  onGold?: boolean;
  onDark?: boolean;
};

export function Pct({ value, suffix, onGold, onDark }: PctProps) {
  const { colors } = useTheme();
  // A missing change, or one the service could not compute, draws nothing rather than "+NaN%".
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  const look = pctColors(value, { onGold, onDark }, colors);
  return (
    <View style={[styles.pill, { backgroundColor: look.bg }]}>
      <Text style={[styles.text, { color: look.text }]}>{pctText(value, suffix)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  text: { fontFamily: fonts.textBold, fontSize: 11.5 },
});
