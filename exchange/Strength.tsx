// A person's strength across the network as the service scores it: the ring around the initials,
// the number with its level word, fact tags and one bar per part. The app computes nothing here.
import { StyleSheet, Text, View } from 'react-native';
import { useDerivedValue } from 'react-native-reanimated';

import { GoldFill } from '@/kit/ui';
import { cream, fonts, gold, type ThemeColors, useTheme } from '@/core/theme';
import { Ring } from '@/kit/scene';

import { inkOf } from './controls';
import type { Strength } from './records';

/**
 * The bound belongs to the strong side: 80 takes the plain text colour, 79 the weaker gold.
 */
export const STRONG = 80;
/**
 * Shared by the arc below `STRONG` and by the bars on a themed ground, so the two match.
 */
const ARC_WEAK = '#C9A26A';

/**
 * Separates "no score" from a score of zero. A missing, NaN or infinite score gives null, which
 * hides the arc and the number; 0 is kept and is drawn as a real score.
 */
function scoreOf(s: Strength | null | undefined): number | null {
  const score = s?.score;
  return typeof score === 'number' && Number.isFinite(score) ? score : null;
}

/** The arc's dash for a score on a circle of circumference c: the score's share, then a full gap. */
export function strengthDash(score: number, c: number): string {
  // The score is clamped first, so a value outside 0 to 100 cannot give a negative dash or one
  // longer than the circle. For a score of 75 and a circumference of 200 the result is "150 200".
  const share = Math.min(100, Math.max(0, score)) / 100;
  return `${c * share} ${c}`;
}

export function arcColor(score: number, colors: ThemeColors): string {
  return score >= STRONG ? colors.text : ARC_WEAK;
}

/**
 * A missing score is coloured like a weak one, because the level word can be shown without a
 * number.
 */
export function levelColor(score: number | null, colors: ThemeColors, isDark: boolean): string {
  return score !== null && score >= STRONG ? colors.text : inkOf(colors, isDark).goldText;
}

/**
 * `label` is the text drawn on the disc, and `size` is the outer side of the whole ring; the disc,
 * radius and font size are derived from it.
 */
export type StrengthRingProps = { s?: Strength | null; label: string; size?: number };

export function StrengthRing({ s, label, size = 46 }: StrengthRingProps) {
  const { colors } = useTheme();
  // Null is kept apart from 0 down to the drawing: without a score `arc` is false and just the
  // track remains, while the numeric props still need a value and get 0.
  const score = scoreOf(s);
  // Drawn as it stands: the ring does not run in.
  const share = useDerivedValue(() => Math.min(100, Math.max(0, score ?? 0)) / 100, [score]);
  // At the default size of 46 the disc is 32 across, so its radius of 16 leaves a gap inside the
  // ring's radius of 20. The label is then 11.52 high; on smaller rings it stops shrinking at 10.
  const disc = size - 14;
  return (
    <Ring
      value={score ?? 0}
      fill={share}
      size={size}
      width={3}
      radius={size / 2 - 3}
      color={score !== null ? arcColor(score, colors) : colors.surface}
      track={colors.surface}
      arc={score !== null}
      testID="strength-arc"
      hidden
    >
      <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}>
        <GoldFill radius={disc / 2} />
        <Text style={[styles.initials, { fontSize: Math.max(10, disc * 0.36) }]}>{label}</Text>
      </View>
    </Ring>
  );
}

export function StrengthScore({ s }: { s?: Strength | null }) {
  const { colors, isDark } = useTheme();
  if (!s) return null;
  // The number and the level word are independent: with no usable score the word still shows,
  // alone. The number is rounded for display, but its colour is not involved in the threshold.
  const score = scoreOf(s);
  return (
    <View style={styles.score}>
      {score !== null ? <Text style={[styles.number, { color: colors.text }]}>{Math.round(score)}</Text> : null}
      <Text testID="strength-level" style={[styles.level, { color: levelColor(score, colors, isDark) }]}>
        {(s.level ?? '').toUpperCase()}
      </Text>
    </View>
  );
}

export function StrengthFacts({ s }: { s?: Strength | null }) {
  const { colors, isDark } = useTheme();
  // No strength and an empty list are treated alike and draw nothing, so no empty row takes up
  // space. The keys below include the index because two facts may have the same text.
  const facts = s?.facts ?? [];
  if (facts.length === 0) return null;
  const dim = inkOf(colors, isDark).dim;
  return (
    <View testID="strength-facts" style={styles.facts}>
      {facts.map((fact, i) => (
        <View key={`${i}-${fact}`} style={[styles.fact, { backgroundColor: colors.surface }]}>
          <Text style={[styles.factText, { color: dim }]}>{fact}</Text>
        </View>
      ))}
    </View>
  );
}

export const BARS_NOTE = 'Части без данных не учитываются и не снижают оценку';

/**
 * `dark` describes the ground the bars lie on, `isDark` the theme. On a dark ground the colours
 * are fixed and the theme is ignored; otherwise they follow it.
 */
export function barsColors(colors: ThemeColors, isDark: boolean, dark: boolean) {
  if (dark) return { text: '#FFF1DA', dim: cream(0.6), track: cream(0.12), fill: gold.mid };
  return { text: colors.text, dim: inkOf(colors, isDark).dim, track: colors.surface, fill: ARC_WEAK };
}

/** A known part always shows at least a sliver. */
export function barWidth(value: number | null | undefined): number {
  // Called for known parts alone. A missing value counts as 0 and gives 2, 55 stays 55, and 140 is
  // cut to 100 so the fill does not outgrow its track.
  const v = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return Math.min(100, Math.max(2, v));
}

export function StrengthBars({ s, dark = false }: { s?: Strength | null; dark?: boolean }) {
  const { colors, isDark } = useTheme();
  // With a strength but no parts, the note below still shows. In the rows, an unknown part gets an
  // empty faded track and words in place of a number, so it cannot be taken for a known part
  // scoring 0, which has a sliver and a "0".
  if (!s) return null;
  const look = barsColors(colors, isDark, dark);
  return (
    <View style={styles.bars}>
      {(s.parts ?? []).map((part) => (
        <View key={part.key} style={styles.barRow}>
          <Text numberOfLines={1} style={[styles.barLabel, { color: look.dim }, !part.known && styles.unknownText]}>
            {part.label}
          </Text>
          <View
            testID={`bar-track-${part.key}`}
            style={[styles.track, { backgroundColor: look.track }, !part.known && styles.half]}
          >
            {part.known ? (
              <View
                testID={`bar-fill-${part.key}`}
                style={[styles.fill, { width: `${barWidth(part.value)}%`, backgroundColor: look.fill }]}
              />
            ) : null}
          </View>
          {part.known ? (
            <Text style={[styles.barValue, { color: look.text }]}>{String(part.value ?? 0)}</Text>
          ) : (
            <Text style={[styles.barValue, styles.unknownText, { color: look.dim }]}>нет данных</Text>
          )}
        </View>
      ))}
      <Text style={[styles.note, { color: look.dim }]}>{BARS_NOTE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: fonts.display, color: gold.ink },
  score: { alignItems: 'flex-end' },
  number: { fontFamily: fonts.display, fontSize: 24, lineHeight: 28 },
  level: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.2 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  fact: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 4 },
  factText: { fontFamily: fonts.textBold, fontSize: 11.5 },
  bars: { gap: 9 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  barLabel: { width: 96, fontFamily: fonts.textBold, fontSize: 12 },
  // Half opacity would sink the words below a readable contrast; they go dimmer in colour only.
  unknownText: { fontStyle: 'italic' },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  half: { opacity: 0.5 },
  fill: { height: 6, borderRadius: 3 },
  barValue: { width: 74, textAlign: 'right', fontFamily: fonts.textHeavy, fontSize: 12 },
  note: { fontFamily: fonts.text, fontSize: 11, marginTop: 2 },
});
