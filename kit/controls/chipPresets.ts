// The chip's named looks: each is a box, a label (and a second line) and, where the screen has inks of
// its own, the chosen and unchosen inks. Screens name one instead of drawing the chip by hand; a new
// look is a new row here, so a chip reads the same wherever it is reused.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { cream, fonts, gold, type ThemeColors } from '@/core/theme';

/** `sub` inks the second line; the label's ink when not given. */
export type ChipInk = { bg: string; ink: string; border?: string; sub?: string };

/** The chosen and unchosen inks; `off.ink` is the caption colour while not chosen. */
export type ChipLook = { on: ChipInk; off: ChipInk };

export type ChipPresetLook = {
  box: ViewStyle;
  label: TextStyle;
  /** The second line's text; the chip's own when not given. */
  sub?: TextStyle;
  /** The inks; the chip's tone when not given. */
  inks?: (colors: ThemeColors) => ChipLook;
};

// Chosen is the gold fill under a dark label; unchosen the surface.
const goldOnSurface = (colors: ThemeColors): ChipLook => ({
  on: { bg: 'transparent', ink: gold.ink },
  off: { bg: colors.surface, ink: colors.text },
});
const answer =
  (fill: 'up' | 'down') =>
  (colors: ThemeColors): ChipLook => ({
    on: { bg: colors[fill], ink: '#fff' },
    off: { bg: colors.surface, ink: colors.text },
  });
const inverted = (colors: ThemeColors): ChipLook => ({
  on: { bg: colors.text, ink: colors.bg, border: colors.text },
  off: { bg: colors.surface, ink: colors.text, border: colors.surface },
});

const s = StyleSheet.create({
  accent: {
    height: 36,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  accentLabel: { fontFamily: fonts.textHeavy, fontSize: 12 },
  tall: { paddingHorizontal: 14, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  small: { paddingHorizontal: 12, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  line: { minHeight: 40, borderRadius: 12, paddingHorizontal: 14, justifyContent: 'center' },
  bubble: { height: 34, paddingHorizontal: 12, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  answer: { flex: 1, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  answerLabel: { fontFamily: fonts.textHeavy, fontSize: 15 },
  goldSegment: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  goldSegmentLabel: { fontFamily: fonts.display, fontSize: 16 },
  goldCount: {
    flex: 1,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  goldCountLabel: { fontFamily: fonts.display, fontSize: 18 },
  goldDay: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  goldDayLabel: { fontFamily: fonts.textBold, fontSize: 14 },
  tag: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 7 },
  tagLabel: { fontFamily: fonts.textHeavy, fontSize: 12.5 },
  goldRound: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    overflow: 'hidden',
  },
  dangerRound: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  goldEdged: {
    paddingHorizontal: 14,
    height: 38,
    borderRadius: 12,
    borderWidth: 1,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  goldEdgedLabel: { fontFamily: fonts.textHeavy, fontSize: 13.5 },
  platform: {
    height: 34,
    borderRadius: 999,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1.5,
  },
  wide: { flex: 1, height: 42, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  option: {
    width: '48.5%',
    flexGrow: 1,
    borderRadius: 14,
    borderWidth: 1,
    paddingVertical: 12,
    paddingHorizontal: 12,
    gap: 3,
  },
  optionLabel: { fontFamily: fonts.textHeavy, fontSize: 13.5 },
  optionSub: { fontFamily: fonts.textBold, fontSize: 12 },
  zone: { flex: 1, borderWidth: 1, borderRadius: 14, paddingVertical: 10, paddingHorizontal: 8, gap: 2 },
  zoneSub: { fontFamily: fonts.textBold, fontSize: 10.5 },
  choice: {
    flex: 1,
    minHeight: 42,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceSub: { fontFamily: fonts.text, fontSize: 11.5, marginTop: 2 },
  soft: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 11 },
  boldSmall: { fontFamily: fonts.textBold, fontSize: 12.5 },
  cardRound: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 7 },
  capsule: { height: 36, borderRadius: 18, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  cardCapsule: {
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  area: { borderRadius: 999, overflow: 'hidden', paddingHorizontal: 16, paddingVertical: 8 },
  bold: { fontFamily: fonts.textBold, fontSize: 13 },
  heavy: { fontFamily: fonts.textHeavy, fontSize: 13 },
});

/**
 * `accent`: the personal forms' bordered chip on the accent colour; `tall`, `small`, `half`, `line`,
 * `bubble`: plain pills of other heights; `answerYes`/`answerNo`: a yes or no answer filled green or red;
 * `goldSegment`, `goldCount`, `goldDay`: a row of equal choices lit in gold; `tag`: a small gold label;
 * `goldRound`: a round choice lit in gold on the dark ground; `dangerRound`: a round reason filled red;
 * `goldEdged`: an edged choice whose chosen label turns gold; `platform`: a round chip edged in gold
 * while chosen; `wide`, `option`, `zone`, `choice`: inverted choices with a second line or none;
 * `soft`, `cardRound`, `capsule`, `cardCapsule`: small filters; `area`: the dark screen's area tabs.
 */
export const CHIP_PRESETS = Object.freeze({
  accent: {
    box: s.accent,
    label: s.accentLabel,
    inks: (colors) => ({
      on: { bg: colors.accent, ink: colors.onAccent, border: colors.cardBorder },
      off: { bg: colors.card, ink: colors.text, border: colors.cardBorder },
    }),
  },
  tall: { box: s.tall, label: s.bold },
  small: { box: s.small, label: s.bold },
  half: { box: s.half, label: s.bold },
  line: { box: s.line, label: s.bold },
  bubble: { box: s.bubble, label: s.bold },
  answerYes: { box: s.answer, label: s.answerLabel, inks: answer('up') },
  answerNo: { box: s.answer, label: s.answerLabel, inks: answer('down') },
  goldSegment: { box: s.goldSegment, label: s.goldSegmentLabel, inks: goldOnSurface },
  goldCount: { box: s.goldCount, label: s.goldCountLabel, inks: goldOnSurface },
  goldDay: { box: s.goldDay, label: s.goldDayLabel, inks: goldOnSurface },
  tag: {
    box: s.tag,
    label: s.tagLabel,
    inks: (colors) => ({ on: { bg: gold.deep, ink: gold.ink }, off: { bg: colors.surface, ink: colors.text } }),
  },
  goldRound: {
    box: s.goldRound,
    label: s.bold,
    inks: () => ({ on: { bg: 'transparent', ink: gold.ink }, off: { bg: 'transparent', ink: cream(0.7) } }),
  },
  dangerRound: {
    box: s.dangerRound,
    label: s.bold,
    inks: (colors) => ({
      on: { bg: colors.down, ink: '#FFFFFF', border: colors.down },
      off: { bg: colors.card, ink: colors.text, border: colors.cardBorder },
    }),
  },
  goldEdged: {
    box: s.goldEdged,
    label: s.goldEdgedLabel,
    inks: (colors) => ({
      on: { bg: colors.surface, ink: gold.ink, border: 'transparent' },
      off: { bg: colors.surface, ink: colors.text, border: colors.cardBorder },
    }),
  },
  platform: {
    box: s.platform,
    label: s.bold,
    // The warm gold edge of the chosen one.
    inks: (colors) => ({
      on: { bg: colors.card, ink: colors.text, border: '#E3B271' },
      off: { bg: colors.surface, ink: colors.dim, border: 'transparent' },
    }),
  },
  wide: { box: s.wide, label: s.heavy, inks: inverted },
  option: {
    box: s.option,
    label: s.optionLabel,
    sub: s.optionSub,
    inks: (colors) => {
      const inks = inverted(colors);
      return { on: inks.on, off: { ...inks.off, sub: colors.dim } };
    },
  },
  zone: {
    box: s.zone,
    label: s.optionLabel,
    sub: s.zoneSub,
    inks: (colors) => ({
      on: { bg: colors.text, ink: colors.bg, border: colors.text },
      off: { bg: colors.card, ink: colors.text, border: colors.cardBorder, sub: colors.dim },
    }),
  },
  choice: {
    box: s.choice,
    label: s.bold,
    sub: s.choiceSub,
    inks: (colors) => ({
      on: { bg: colors.text, ink: colors.bg },
      off: { bg: colors.surface, ink: colors.text, sub: colors.textDim },
    }),
  },
  soft: { box: s.soft, label: s.boldSmall },
  cardRound: { box: s.cardRound, label: s.boldSmall },
  capsule: { box: s.capsule, label: s.bold },
  cardCapsule: { box: s.cardCapsule, label: s.boldSmall },
  area: {
    box: s.area,
    label: s.heavy,
    inks: () => ({ on: { bg: 'transparent', ink: gold.ink }, off: { bg: cream(0.06), ink: cream(0.6) } }),
  },
} satisfies Record<string, ChipPresetLook>);

export type ChipPreset = keyof typeof CHIP_PRESETS;
