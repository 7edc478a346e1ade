// The section's small drawing pieces: headings, window chips, person rows and captions, the result
// ring, the change pill, section bars, weak points and the list of checks.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cream, fonts, gold, useTheme } from '@/core/theme';
import { Face } from '@/kit/person/Face';
import { Ring } from '@/kit/scene/Ring';
import { Enter } from '@/kit/motion/Enter';

import { KLN_MOTION } from './motion';
import {
  dayText,
  goldText,
  round,
  scoreColor,
  signed,
  status,
  toneText,
  windowLabel,
  type KlnHistoryItem,
  type KlnMember,
  type KlnOverview,
  type KlnSection,
  type KlnWeak,
  type KlnWindow,
} from './model';

/**
 * The right slot is tested against undefined, not truthiness, so a count of 0 is still drawn; a
 * plain truthy test would hide it.
 */
export function Heading({ title, right }: { title: string; right?: string | number }) {
  const { colors, isDark } = useTheme();
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={[styles.headingTitle, { color: colors.text }]}>
        {title}
      </Text>
      {right !== undefined ? <Text style={[styles.headingRight, { color: goldText(isDark) }]}>{right}</Text> : null}
    </View>
  );
}

/**
 * The children go inside a Text, so a bare string can be passed, which React Native does not allow
 * directly inside a View. As in Heading, a right value of 0 is still shown.
 */
export function Caption({ children, right }: { children: ReactNode; right?: string | number }) {
  const { colors } = useTheme();
  return (
    <View style={styles.caption}>
      <Text style={[styles.captionText, { color: colors.dim }]}>{children}</Text>
      {right !== undefined ? <Text style={[styles.captionText, { color: colors.dim }]}>{right}</Text> : null}
    </View>
  );
}

/**
 * Draws one chip per window in the order given and wraps onto further lines when they do not fit.
 * The start date is the React key, so no two windows in one list may share it.
 */
export function Windows({ windows }: { windows: readonly KlnWindow[] }) {
  const { colors, isDark } = useTheme();
  return (
    <View style={styles.chips}>
      {windows.map((w) => {
        const label = windowLabel(w);
        if (w.state === 'done') {
          return (
            <View key={w.from} style={[styles.chip, { backgroundColor: gold.deep, borderColor: gold.deep }]}>
              <Text style={[styles.chipText, { color: gold.ink }]}>{label}</Text>
            </View>
          );
        }
        // Every state but 'done' reaches this point and gets an outline with no fill. The current
        // window takes the gold border and accent text; the rest are dim, and 'exempt' is also
        // struck through. A state added to the model later would appear as a plain dim chip until
        // it gets a branch here.
        const current = w.state === 'current';
        return (
          <View key={w.from} style={[styles.chip, { borderColor: current ? '#D7AE6E' : colors.cardBorder }]}>
            <Text
              style={[
                styles.chipText,
                { color: current ? goldText(isDark) : colors.dim },
                w.state === 'exempt' ? styles.struck : null,
              ]}
            >
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The member's role and window status, the accented part in heavy gold. A narrow row wraps it
 * rather than cut the status or its date.
 */
export function StatusLine({ m, data, today }: { m: KlnMember; data: Pick<KlnOverview, 'window'>; today: string }) {
  const { colors, isDark } = useTheme();
  // One call gives both the wording and the accent flag, so the text and its emphasis cannot
  // disagree. It depends on today as well as the window, so the caller must pass a fresh date once
  // the day changes.
  const s = status(m, data.window, today);
  return (
    <Text style={[styles.sub, { color: colors.dim }]}>
      {m.role_display} ·{' '}
      <Text style={s.accent ? { fontFamily: fonts.textHeavy, color: goldText(isDark) } : null}>{s.text}</Text>
    </Text>
  );
}

/**
 * The children are stacked under the status line, inside the column that stretches, while right
 * follows that column at its own width. onPress gets no argument, so the caller has to bind the
 * member itself.
 */
export type MemberRowProps = {
  m: KlnMember;
  data: Pick<KlnOverview, 'window'>;
  today: string;
  right?: ReactNode;
  onPress: () => void;
  children?: ReactNode;
};

/**
 * memo compares props shallowly, so a row skips rendering only while m, data, onPress and the two
 * slots keep the same references. An inline arrow for onPress, or JSX built afresh for right or
 * children, makes the row render with its parent every time.
 */
export const MemberRow = memo(function MemberRow({ m, data, today, right, onPress, children }: MemberRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.card, borderColor: colors.cardBorder, transform: [{ scale: pressed ? 0.985 : 1 }] },
      ]}
    >
      <Face name={m.name} initials={m.initials} value={m.last?.percent} size={46} />
      <View style={styles.rowBody}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {m.name}
        </Text>
        <StatusLine m={m} data={data} today={today} />
        {children}
      </View>
      {right}
    </Pressable>
  );
});

/** The last percent in its colour, or "—". */
export function LastPercent({ value }: { value?: number | null }) {
  const { colors, isDark } = useTheme();
  // Testing the type rather than truthiness keeps a result of 0 as "0%" in its tone colour; only
  // null and undefined fall through to the dim dash.
  const has = typeof value === 'number';
  return (
    <Text style={[styles.pct, { color: has ? toneText(value, isDark) : colors.dim }]}>
      {has ? `${round(value)}%` : '—'}
    </Text>
  );
}

/**
 * Scales with size: at the default 170 the glow radius is about 18.9, the corner radius 85, the
 * digits about 45.9 and the ring stroke 10; at 150 or less the stroke drops to 9. The percent sign
 * keeps its fixed 18 whatever the size. None of the colours come from useTheme, so a switch of
 * theme leaves the ring as it is.
 */
export function Big({ value, size = 170 }: { value: number; size?: number }) {
  return (
    <View
      style={{
        shadowColor: '#FFD99A',
        shadowOpacity: 0.45,
        shadowRadius: size / 9,
        shadowOffset: { width: 0, height: 0 },
        borderRadius: size / 2,
      }}
    >
      <Ring value={value} size={size} width={size > 150 ? 10 : 9} color="#FFD99A" track={cream(0.08)}>
        <View style={styles.bigInner}>
          <Text style={[styles.bigValue, { fontSize: size * 0.27 }]}>{round(value)}</Text>
          <Text style={styles.bigPct}>%</Text>
        </View>
      </Ring>
    </View>
  );
}

export function Diff({ diff }: { diff?: number | null }) {
  // No previous check to compare with means no pill at all, so the parent need not guard the call.
  // A difference of 0 is a number and still gets one.
  if (typeof diff !== 'number') return null;
  // Zero counts as up, so an unchanged result is green like a rise; only a negative difference
  // gets the muted cream.
  const up = diff >= 0;
  return (
    <View style={[styles.diff, { backgroundColor: up ? 'rgba(127,211,154,0.14)' : cream(0.08) }]}>
      <Text style={[styles.diffText, { color: up ? '#7FD39A' : cream(0.7) }]}>{`${signed(diff)}% к прошлой`}</Text>
    </View>
  );
}

/**
 * Each bar is delayed 40 ms more than the one above it: 0, 40, 80 and so on, with no cap, so the
 * tenth waits 360 ms. The fill width is clamped to 0–100 while the label is not: a percent of 104
 * fills the track exactly but its text is still made from 104.
 */
export function SecBars({ sections }: { sections: readonly KlnSection[] }) {
  const { colors, isDark } = useTheme();
  return (
    <View style={styles.list}>
      {sections.map((s, i) => (
        <Enter key={s.id} ms={KLN_MOTION.barsMs} delayMs={i * KLN_MOTION.barsStepMs} from={-10}>
          <View style={[styles.bar, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
            <Text numberOfLines={2} style={[styles.barName, { color: colors.text }]}>
              {s.name}
            </Text>
            <View style={[styles.track, { backgroundColor: colors.surface }]}>
              <View style={[styles.fill, { width: `${Math.max(0, Math.min(100, s.percent))}%` }]} />
            </View>
            <Text
              numberOfLines={1}
              style={[styles.barPct, { color: toneText(s.percent, isDark) }]}
            >{`${round(s.percent)}%`}</Text>
          </View>
        </Enter>
      ))}
    </View>
  );
}

export function Square({ score }: { score?: number | null }) {
  const has = typeof score === 'number';
  // A missing score and scores up to 2 get white digits, and 3 and above get the dark gold ink.
  // The fallback to 0 never decides anything, because a missing score has already matched the
  // first test. Keep this threshold in step with scoreColor, which picks the background under the
  // digits.
  const ink = !has || (score ?? 0) <= 2 ? '#fff' : gold.ink;
  return (
    <View style={[styles.square, { backgroundColor: scoreColor(score) }]}>
      <Text style={[styles.squareText, { color: ink }]}>{has ? String(score) : ''}</Text>
    </View>
  );
}

export function Weak({ items, sections }: { items: readonly KlnWeak[]; sections: readonly KlnSection[] }) {
  const { colors } = useTheme();
  return (
    <View style={styles.list}>
      {items.map((w) => {
        // A weak point does not carry its section, so the section is found by looking for the
        // indicator with the same id. When no section holds it the result is undefined and the
        // name is simply left out below.
        const section = sections.find((s) => s.indicators.some((i) => i.id === w.id));
        // Absent parts are dropped before joining, so the dot appears only between a name and a
        // comment that both exist. With neither, the result is an empty string and the second line
        // is not rendered.
        const under = [section?.name, w.comment ? `«${w.comment}»` : null].filter(Boolean).join(' · ');
        return (
          <View key={w.id} style={[styles.weak, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
            <Square score={w.score} />
            <View style={styles.rowBody}>
              <Text style={[styles.weakText, { color: colors.text }]}>{w.text}</Text>
              {under ? <Text style={[styles.sub, { color: colors.dim }]}>{under}</Text> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

function checkRight(item: KlnHistoryItem): string {
  // This test must come first: a first check reads "1-я" even if it also carries a diff.
  if (item.is_first) return '1-я';
  // An unknown change leaves the text empty, whereas a diff of 0 passes on and is written out as a
  // number.
  if (typeof item.diff !== 'number') return '';
  return `${signed(item.diff)}%`;
}

/**
 * Rows keep the order of items, and a tap hands the check's id to onOpen, so one handler serves
 * the whole list.
 */
export function Checks({ items, onOpen }: { items: readonly KlnHistoryItem[]; onOpen: (id: number) => void }) {
  const { colors, isDark } = useTheme();
  return (
    <View style={[styles.checks, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      {items.map((item, i) => {
        const right = checkRight(item);
        // Follows the same precedence as checkRight, so the "1-я" label is dim whatever its diff
        // says. Otherwise 0 and above take the up colour and negatives the down colour; a change
        // to either rule must be made in both places.
        const rightColor =
          typeof item.diff !== 'number' || item.is_first ? colors.dim : item.diff >= 0 ? colors.up : colors.down;
        // The hairline is a top border from the second row on, which puts lines between rows but
        // none against the card's own top edge.
        return (
          <Pressable
            key={item.id}
            accessibilityRole="button"
            onPress={() => onOpen(item.id)}
            style={[
              styles.check,
              i > 0 ? { borderTopColor: colors.cardBorder, borderTopWidth: StyleSheet.hairlineWidth } : null,
            ]}
          >
            <Text style={[styles.checkPct, { color: toneText(item.percent, isDark) }]}>{round(item.percent)}</Text>
            <View style={styles.rowBody}>
              <Text
                style={[styles.checkDay, { color: colors.text }]}
              >{`${dayText(item.completed_at)} · ${item.half}`}</Text>
              {item.assessor ? <Text style={[styles.sub, { color: colors.dim }]}>{item.assessor}</Text> : null}
            </View>
            <Text style={[styles.checkRight, { color: rightColor }]}>{right}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Built once when the module loads and frozen, so these colours are shared by all users and do not
 * change with the theme.
 */
export const SCENE_TEXT = Object.freeze({ gold: '#FFD99A', cream: '#FFF1DA', dim: cream(0.62), faint: cream(0.4) });

/**
 * Created once at load, so colours that depend on the theme are added inline in the components
 * instead. rowBody is shared by the member, weak point and check rows; its zero minimum width lets
 * long text shrink rather than push out what stands to its right. The fixed widths of track,
 * barPct and checkPct keep those columns aligned from row to row.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginTop: 22,
    marginBottom: 10,
  },
  headingTitle: { fontFamily: fonts.brand, fontSize: 22 },
  headingRight: { fontFamily: fonts.textHeavy, fontSize: 13 },
  caption: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, marginBottom: 8 },
  captionText: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 6 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  chipText: { fontFamily: fonts.textBold, fontSize: 10.5 },
  struck: { textDecorationLine: 'line-through' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    marginBottom: 8,
  },
  rowBody: { flex: 1, minWidth: 0 },
  name: { fontFamily: fonts.textBold, fontSize: 15 },
  sub: { fontFamily: fonts.text, fontSize: 12.5, marginTop: 2 },
  pct: { fontFamily: fonts.display, fontSize: 15 },
  bigInner: { flexDirection: 'row', alignItems: 'baseline' },
  bigValue: { fontFamily: fonts.display, color: '#FFF1DA', letterSpacing: -1.5 },
  bigPct: { fontFamily: fonts.display, fontSize: 18, color: cream(0.5) },
  diff: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5, alignSelf: 'center', marginTop: 10 },
  diffText: { fontFamily: fonts.textHeavy, fontSize: 12.5 },
  list: { gap: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 16, borderWidth: 1 },
  barName: { flex: 1, fontFamily: fonts.textBold, fontSize: 13.5 },
  track: { width: 100, height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: gold.deep },
  barPct: { width: 56, textAlign: 'right', fontFamily: fonts.display, fontSize: 13 },
  square: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  squareText: { fontFamily: fonts.display, fontSize: 13 },
  weak: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 16, borderWidth: 1, alignItems: 'center' },
  weakText: { fontFamily: fonts.textBold, fontSize: 13.5 },
  checks: { borderRadius: 18, borderWidth: 1, paddingHorizontal: 14 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  checkPct: { fontFamily: fonts.display, fontSize: 20, width: 44 },
  checkDay: { fontFamily: fonts.textBold, fontSize: 13.5 },
  checkRight: { fontFamily: fonts.textHeavy, fontSize: 13 },
});
