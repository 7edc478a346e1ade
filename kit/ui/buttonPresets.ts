// Every look a button of the app is drawn in, by name: the heights and corners the screens use, and
// each screen's own face (font, padding, dimming, press give) written once here rather than by
// each caller. A preset is the default look with what it draws differently.
import { brand, cream, fonts, radius, space } from '@/core/theme';

import { BUTTON_FAINT, BUTTON_LOOK, type ButtonLook } from './buttonLook';
import { PRESS_MOTION } from './motion';
import { GOLD_GLOW } from './shadow';

export * from './buttonLook';

function look(change: Partial<ButtonLook>): ButtonLook {
  return Object.freeze({ ...BUTTON_LOOK, ...change });
}

// Looks that share a face and differ in one number are spread from one another.
const STILL = { pressScale: 1 } as const;
const PAY = { size: 48, shape: 14, fontSize: 14, fontFamily: fonts.textBold, ...STILL } as const;
// The settings kit's: bold and lower, a third faint while off, giving in the common press motion.
const ACTION = {
  size: 44,
  shape: 14,
  fontSize: 13.5,
  fontFamily: fonts.textBold,
  paddingHorizontal: 14,
  offOpacity: 0.4,
  pressScale: PRESS_MOTION.scale,
  pressMs: PRESS_MOTION.ms,
  pressEasing: PRESS_MOTION.easing,
  gap: 8,
  iconSize: 17,
} as const;
const ACTION_SMALL = { ...ACTION, size: 30, shape: 9, fontSize: 11.5, paddingHorizontal: 10 } as const;
const ACTION_TALL = { ...ACTION, size: 64, fontSize: 11.5, paddingHorizontal: 6, gap: 5, column: true } as const;
const ACTION_GLOW = { shadow: { offsetX: 0, offsetY: 10, blurRadius: 11, color: GOLD_GLOW }, clipped: true } as const;
// Words-only ways out, each in its screen's size and ink.
const WORDS = { shape: 0, paddingHorizontal: 0, ...STILL } as const;
const SCENE_DIM = cream(0.62);
const HEADER_ICON = { size: 42, shape: 14, ...STILL, iconSize: 20 } as const;

export const BUTTON_PRESETS = Object.freeze({
  standard: BUTTON_LOOK,
  /** Gives no way under the finger. */
  still: look(STILL),
  /** Half opacity while busy or disabled. */
  dimmed: look({ offOpacity: 0.5 }),
  dimmedStill: look({ offOpacity: 0.5, ...STILL }),
  faintOff: look({ offOpacity: BUTTON_FAINT }),
  scheduleSheet: look({ size: 52, offOpacity: BUTTON_FAINT, ...STILL }),
  /** The forms of personal mode, the calendar and the school. */
  form: look({ size: 50, shape: 15, fontSize: 14, offOpacity: 0.5 }),
  /** The plan screen's: at least 48 high (its caller's style), dimming while pressed. */
  plan: look({
    paddingVertical: 0,
    shape: 14,
    paddingHorizontal: space.lg,
    fontFamily: fonts.textBold,
    offOpacity: 0.5,
    ...STILL,
    pressOpacity: 0.85,
  }),
  lock: look({ size: 56, shape: radius.md }),
  /** A quiet text-only way out under the main buttons. */
  textLink: look({
    paddingVertical: 0,
    shape: 0,
    fontSize: 12.5,
    fontFamily: fonts.textBold,
    ...STILL,
    hitSlop: space.sm,
  }),
  schoolMark: look({ size: 50, shape: 15, fontSize: 13, gap: 6, faintOpacity: 0.6, iconSize: 16, iconStroke: 2.4 }),
  headerPlus: look({ ...HEADER_ICON, iconStroke: 2.2 }),
  headerQr: look({ ...HEADER_ICON, iconStroke: 1.8 }),
  smallPlus: look({ size: 40, shape: radius.sm, ...STILL, iconSize: 18, iconStroke: 2.2 }),
  wheelGrant: look({ size: 48, fontSize: 14.5, ...STILL }),
  exchange: look({ size: 52, paddingHorizontal: space.lg, offOpacity: 0.5, oneLine: true }),
  exchangeGhost: look({
    size: 48,
    shape: 16,
    fontSize: 14,
    paddingHorizontal: 14,
    ...STILL,
    pressOpacity: 0.7,
    oneLine: true,
  }),
  exchangeAllow: look({ size: 50, shape: 14, fontSize: 14, paddingHorizontal: space.sm, oneLine: true, fit: true }),
  noteSave: look({ size: 40, shape: radius.sm, fontSize: 13.5, fontFamily: fonts.textBold, ...STILL }),
  /** The pay sheets': lower and lighter-lettered, fainter while there is nothing to send. */
  pay: look({ ...PAY, paddingHorizontal: space.lg, faintOpacity: 0.4 }),
  payFaint: look({ ...PAY, paddingHorizontal: space.lg }),
  payNav: look({ ...PAY, faintOpacity: 0.4 }),
  paySmall: look({ ...PAY, size: 32, shape: 10, fontSize: 12, paddingHorizontal: space.md, faintOpacity: 0.4 }),
  sheet: look({ size: 50, shape: 14, fontSize: 14, paddingHorizontal: 18 }),
  stripAdd: look({ size: 28, shape: 13, fontSize: 12, paddingHorizontal: space.md, ...STILL }),
  publish: look({ size: 38, shape: radius.sm, fontSize: 13, paddingHorizontal: 14, ...STILL }),
  wishBar: look({ size: 44, shape: 14, fontSize: 14, fontFamily: fonts.textBold, ...STILL }),
  hugSmall: look({ paddingVertical: 5, paddingHorizontal: 10, shape: 10, fontSize: 11.5, ...STILL, hitSlop: 6 }),
  quick: look({ size: 36, shape: radius.sm, fontSize: 13, ...STILL }),
  insights: look({ size: 52, shape: 15, fontSize: 14 }),
  half: look({ size: 46, shape: 14, fontSize: 14 }),
  stepNext: look({ size: 46, shape: 14, fontSize: 14, offOpacity: 0.4, ...STILL }),
  moduleNext: look({ size: 52, fontSize: 14.5, paddingHorizontal: space.lg, oneLine: true }),
  docRead: look({ size: 50, gap: space.sm, ...STILL, iconSize: 17, iconStroke: 2.2 }),
  tipForward: look({ size: 38, shape: radius.sm, fontSize: 13.5, paddingHorizontal: 18, ...STILL }),
  /** The product tour's intro and outro: a glow under it and a larger title. */
  tour: look({ fontSize: 16, shadow: { offsetX: 0, offsetY: 8, blurRadius: 22, color: 'rgba(214,160,80,0.35)' } }),
  /** The checklist steps' big one, giving a little in an animation while pressed. */
  checklist: look({
    size: 56,
    shape: radius.md,
    paddingHorizontal: 18,
    offOpacity: 0.5,
    pressScale: 0.97,
    pressMs: 120,
    oneLine: true,
  }),
  checklistDone: look({ size: 48, fontSize: 13, gap: 6, ...STILL, iconSize: 16, iconStroke: 2.4 }),
  goalsPlus: look({ size: 44, shape: radius.sm, fontSize: 22, ...STILL }),
  goalsSave: look({ size: 48, shape: 14, fontSize: 14, ...STILL }),
  /** The second choices beside a gold one, each screen's own. */
  klnGlass: look({ size: 48, fontSize: 14.5, fontFamily: fonts.textBold, ...STILL }),
  klnShare: look({
    size: 48,
    fontSize: 14,
    fontFamily: fonts.textBold,
    paddingHorizontal: 18,
    gap: 6,
    ...STILL,
    iconSize: 16,
    iconStroke: 1.8,
  }),
  runAllFive: look({ size: 52, fontSize: 14, fontFamily: fonts.textBold, paddingHorizontal: 16, ...STILL }),
  problemLeave: look({ size: 42, shape: radius.sm, fontSize: 13.5, fontFamily: fonts.textBold, ...STILL }),
  wishRemind: look({ size: 46, shape: 14, fontSize: 14, ...STILL }),
  /** A small pill that hugs its label: try again. */
  retryPill: look({
    paddingVertical: 8,
    shape: radius.pill,
    fontSize: 13.5,
    fontFamily: fonts.textBold,
    paddingHorizontal: 16,
    ...STILL,
  }),
  reportFine: look({ size: 48, fontSize: 14, paddingHorizontal: 16, ...STILL }),
  /** A sheet's way back under its button, in words only. */
  sheetCancel: look({
    paddingVertical: 12,
    shape: 0,
    fontSize: 13,
    fontFamily: fonts.textBold,
    paddingHorizontal: 20,
    ...STILL,
  }),
  /** The import's way out while it reads the file: underlined, in the header's gold. */
  importCancel: look({ ...WORDS, paddingVertical: 0, fontSize: 13, hitSlop: 8, ink: '#FFD99A', underline: true }),
  importPublish: look({
    ...WORDS,
    paddingVertical: 10,
    paddingHorizontal: 16,
    fontSize: 14,
    ink: { dark: '#FFD99A', light: '#7A5A2A' },
  }),
  /** The prompts' cream "later" under their gold button, as high as a button. */
  promptLater: look({ size: 48, shape: 0, ink: brand.cream }),
  /** A dark scene's dim way on under its gold button. */
  sceneSkip: look({
    ...WORDS,
    paddingVertical: 10,
    paddingHorizontal: 16,
    fontSize: 13,
    fontFamily: fonts.textBold,
    ink: SCENE_DIM,
  }),
  sceneBack: look({
    ...WORDS,
    paddingVertical: 12,
    paddingHorizontal: 16,
    fontSize: 14,
    fontFamily: fonts.textBold,
    ink: SCENE_DIM,
  }),
  /** Red words that take something away, under a sheet or a page. */
  redWords: look({
    ...WORDS,
    paddingVertical: 6,
    fontSize: 14,
    fontFamily: fonts.textBold,
    hitSlop: 8,
    ink: { role: 'down' },
  }),
  redWordsWide: look({ ...WORDS, paddingVertical: 12, fontSize: 14, ink: { role: 'down' } }),
  /** The dark prompts' faint cream way out beside their gold button. */
  promptGlass: look({ size: 48, fontSize: 14, ...STILL, pressOpacity: 0.7, fill: cream(0.08), ink: brand.cream }),
  /** The tour card's way back, faded on the first step. */
  tipBack: look({
    size: 38,
    shape: radius.sm,
    fontSize: 13.5,
    paddingHorizontal: 14,
    offOpacity: 0.3,
    ...STILL,
    fill: cream(0.08),
    edge: cream(0.12),
    ink: brand.cream,
  }),
  /** The nearby sheet's way to the code, edged in the text's ink. */
  codeGhost: look({ size: 50, edge: { role: 'text' } }),
  /** A sheet's second half beside its gold half, dimming while pressed. */
  halfSecond: look({ size: 46, shape: 14, fontSize: 14, fontFamily: fonts.textBold, ...STILL, pressOpacity: 0.8 }),
  /** A sheet's way back to its menu, in the dim words. */
  sheetBack: look({ ...WORDS, paddingVertical: 14, fontSize: 14, fontFamily: fonts.textBold }),
  /** The news' way into the post it just sent: clear, edged like a card. */
  newsOpen: look({
    size: 52,
    fontFamily: fonts.textBold,
    ...STILL,
    ink: { role: 'text' },
    edge: { role: 'cardBorder' },
  }),
  /** The wheel's "more" under its gold button, in the faint cream. */
  wheelMore: look({ size: 52, ...STILL, fill: cream(0.08), ink: brand.cream }),
  /** The settings kit's button, small and tall; the gold ones glow. */
  action: look(ACTION),
  actionSmall: look(ACTION_SMALL),
  actionTall: look(ACTION_TALL),
  actionGlow: look({ ...ACTION, ...ACTION_GLOW }),
  actionSmallGlow: look({ ...ACTION_SMALL, ...ACTION_GLOW }),
  actionTallGlow: look({ ...ACTION_TALL, ...ACTION_GLOW }),
});

export type ButtonPreset = keyof typeof BUTTON_PRESETS;
