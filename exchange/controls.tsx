// The exchange's own small controls: the kit's gold button and chip in its sizes, ghost buttons,
// status pills, captions, the view-as notice, header figures, and the progress and strength rings.
// They keep no data; each draws what it is given and reports presses.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { brand, cream, fonts, type ThemeColors, useTheme } from '@/core/theme';
import { Button, type ButtonGround } from '@/kit';
import { Ring } from '@/kit/scene';

import { RING_FILL } from './motion';
import type { Tone } from './vocab';

export const EX = Object.freeze({
  cream: brand.cream,
  gold: brand.gold,
  goldDeep: brand.goldDeep,
  bulb: brand.bulb,
  ink: brand.ink,
  goldText: '#9A7438',
  danger: '#C2492E',
});

export type Ink = {
  text: string;
  dim: string;
  faint: string;
  /** Deep gold words (levels, step numbers). */
  goldText: string;
  ok: string;
  warn: string;
  danger: string;
};

// The light theme's dim and faint greys and the brand's deep gold, amber, green and red are too
// pale for small text on the light cards; these darker neighbours keep a 4.5:1 contrast.
const LIGHT_INK = Object.freeze({
  dim: '#5F574D',
  faint: '#6F665B',
  goldText: '#7A5A2A',
  ok: '#1F7A45',
  warn: '#8F6310',
  danger: '#B03F26',
});

const DARK_INK = Object.freeze({
  faint: cream(0.5),
  goldText: brand.gold,
  ok: '#9FE0A8',
  warn: '#F2B85B',
  danger: '#FF8E78',
});

/** The text colours of the exchange's cards in the current theme. */
export function inkOf(colors: ThemeColors, isDark: boolean): Ink {
  if (isDark) return { text: colors.text, dim: colors.dim, ...DARK_INK };
  return { text: colors.text, ...LIGHT_INK };
}

export function useInk(): Ink {
  const { colors, isDark } = useTheme();
  return inkOf(colors, isDark);
}

// ---- buttons and chips ----

/** The exchange's gold button: 52 high, on one line, half opacity while busy or disabled, with the
 * selection tick (`<Button {...EX_GOLD} />`). */
export const EX_GOLD = Object.freeze({
  size: 'lg',
  padding: 16,
  offOpacity: 0.5,
  oneLine: true,
  haptic: 'select',
  busyTestID: 'gold-busy',
} as const);

export type GhostBtnProps = {
  title: string;
  onPress?: () => void;
  tone?: 'neutral' | 'danger';
  /** On a dark scene the edge is the cream's, whatever the tone. */
  ground?: ButtonGround;
  /** Its height when not the ghost's own. */
  height?: number;
  style?: StyleProp<ViewStyle>;
};

const GHOST_PRESS = Object.freeze({ opacity: 0.7 });

/** The kit's button without the gold: an edged ghost in the exchange's size. */
export function GhostBtn({ title, onPress, tone, ground, height, style }: GhostBtnProps) {
  return (
    <Button
      label={title}
      variant="ghost"
      tone={tone}
      ground={ground}
      size="md"
      height={height}
      padding={14}
      press={GHOST_PRESS}
      oneLine
      haptic="light"
      onPress={() => onPress?.()}
      style={style}
    />
  );
}

/** The kit's chip in the exchange's compact shape, on one line, dimmed while pressed
 * (`<Chip {...EX_CHIP} />`; `tone="dark"` on the dark screens, `shape="sign"` for "−" and "+"). */
export const EX_CHIP = Object.freeze({ shape: 'compact', oneLine: true, pressedOpacity: 0.8 } as const);

// ---- pills, captions, notices ----

const PILL_LIGHT: Readonly<Record<Exclude<Tone, 'dim'>, { bg: string; text: string }>> = Object.freeze({
  gold: { bg: '#FFE9B8', text: '#8A5A0F' },
  ok: { bg: '#E2F3E8', text: LIGHT_INK.ok },
  warn: { bg: '#FCEBCB', text: LIGHT_INK.warn },
});

const PILL_DARK: Readonly<Record<Exclude<Tone, 'dim'>, { bg: string; text: string }>> = Object.freeze({
  gold: { bg: 'rgba(255,217,154,0.16)', text: brand.gold },
  ok: { bg: 'rgba(127,211,154,0.16)', text: '#9FE0A8' },
  warn: { bg: 'rgba(242,184,91,0.16)', text: '#F2B85B' },
});

export function pillLook(tone: string | undefined, colors: ThemeColors, isDark: boolean): { bg: string; text: string } {
  if (tone === 'gold' || tone === 'ok' || tone === 'warn') return (isDark ? PILL_DARK : PILL_LIGHT)[tone];
  return { bg: colors.surface, text: inkOf(colors, isDark).dim };
}

/**
 * `light` keeps the light theme's look in both themes, for a pill standing on the gold ticket;
 * `wrap` lets a long label take a second line where the room is narrow.
 */
export function Pill({
  label,
  tone = 'dim',
  light = false,
  wrap = false,
}: {
  label: string;
  tone?: string;
  light?: boolean;
  wrap?: boolean;
}) {
  const { colors, isDark } = useTheme();
  const look = pillLook(tone, colors, isDark && !light);
  return (
    <View style={[styles.pill, wrap ? styles.pillWrap : null, { backgroundColor: look.bg }]}>
      <Text
        numberOfLines={wrap ? 2 : 1}
        style={[styles.pillLabel, wrap ? styles.pillLines : null, { color: look.text }]}
      >
        {label.toUpperCase()}
      </Text>
    </View>
  );
}

export function Label({ children }: { children: ReactNode }) {
  const ink = useInk();
  return <Text style={[styles.label, { color: ink.faint }]}>{children}</Text>;
}

export const VIEW_ONLY_TEXT = 'Режим «Глазами»: смотреть можно, действовать нельзя';

export function ViewOnly() {
  return (
    <View style={styles.viewOnly}>
      <Text style={styles.viewOnlyText}>{VIEW_ONLY_TEXT}</Text>
    </View>
  );
}

// ---- rings ----

export function clampValue(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

export function ringStroke(size: number): number {
  return size > 50 ? 5 : 4;
}

/** The kit's ring at the exchange's strokes and golds. The fill-in plays once, after its delay;
 * later values show at once. */
export type NumRingProps = {
  value: number;
  size?: number;
  inner?: ReactNode;
  delay?: number;
  dark?: boolean;
};

export function NumRing({ value, size = 48, inner, delay = 0, dark = false }: NumRingProps) {
  const { colors } = useTheme();
  const timing = useMemo(() => ({ delayMs: delay, ms: RING_FILL.ms, easing: RING_FILL.easing }), [delay]);
  return (
    <Ring
      testID="num-ring-arc"
      value={clampValue(value)}
      size={size}
      width={ringStroke(size)}
      color={dark ? EX.gold : EX.goldDeep}
      track={dark ? cream(0.14) : colors.surface}
      timing={timing}
      play="once"
      hidden
    >
      {inner}
    </Ring>
  );
}

/** The colour of "СИЛА" under a score. */
export function scoreWordColor(score: number | null | undefined, colors: ThemeColors, isDark: boolean): string {
  const ink = inkOf(colors, isDark);
  if (score == null) return ink.faint;
  if (score >= 80) return isDark ? '#E0B060' : '#8A5A0F';
  if (score >= 60) return ink.goldText;
  return ink.dim;
}

export function ScoreRing({ score, size = 56, delay = 0 }: { score?: number | null; size?: number; delay?: number }) {
  const { colors, isDark } = useTheme();
  const ink = inkOf(colors, isDark);
  const has = typeof score === 'number' && Number.isFinite(score);
  const small = size < 56;
  return (
    <NumRing
      value={has ? score : 0}
      size={size}
      delay={delay}
      inner={
        <View style={styles.scoreInner}>
          <Text style={[styles.score, small && styles.scoreSmall, { color: has ? colors.text : ink.faint }]}>
            {has ? String(Math.round(score)) : '—'}
          </Text>
          <Text style={[styles.scoreWord, { color: scoreWordColor(has ? score : null, colors, isDark) }]}>СИЛА</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 9, paddingVertical: 4 },
  pillLabel: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 0.6 },
  pillWrap: { borderRadius: 12, maxWidth: 104, paddingHorizontal: 8 },
  pillLines: { textAlign: 'center', fontSize: 9.5, lineHeight: 12.5, letterSpacing: 0.2 },
  label: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2, marginTop: 18, marginBottom: 8 },
  viewOnly: {
    borderRadius: 14,
    backgroundColor: 'rgba(255,217,154,0.12)',
    paddingVertical: 9,
    paddingHorizontal: 12,
    marginTop: 10,
  },
  viewOnlyText: { fontFamily: fonts.textBold, fontSize: 12, color: brand.gold, textAlign: 'center' },
  scoreInner: { alignItems: 'center' },
  score: { fontFamily: fonts.display, fontSize: 17 },
  scoreSmall: { fontSize: 14 },
  scoreWord: { fontFamily: fonts.textHeavy, fontSize: 7.5, letterSpacing: 1 },
});
