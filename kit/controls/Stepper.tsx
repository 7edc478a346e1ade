// The stepper: a minus and a plus around what they change. It keeps no value and has no bounds of its
// own; the owner decides what each tap does, at a limit too. Its looks are named in one table below.
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { haptic } from '@/core/haptics';
import { dropShadow } from '@/kit/ui/shadow';
import { fonts, useTheme, type ThemeColors } from '@/core/theme';

type ButtonStyle = StyleProp<ViewStyle> | ((by: -1 | 1) => StyleProp<ViewStyle>);

/** One look: the track around the two buttons and what sits between them, the buttons, their sign. */
type StepperDraw = { track: StyleProp<ViewStyle>; button: ButtonStyle; sign: StyleProp<TextStyle> };

export type StepperProps = {
  /** A named look; `plain` when not given. */
  look?: StepperLook;
  /** -1 for the minus, 1 for the plus. */
  onStep: (by: -1 | 1) => void;
  /** What sits between the two buttons: the value, or a caption and the value. */
  children?: ReactNode;
  /** Spoken names of the two buttons. */
  names?: { less: string; more: string };
  /** In place of the look's buttons: `null` leaves them unstyled; a function styles the minus and the plus apart. */
  buttonStyle?: ButtonStyle;
  /** Drawn inside the buttons in place of "−" and "+" (an icon). */
  less?: ReactNode;
  more?: ReactNode;
  /** In place of the look's track and sign. */
  style?: StyleProp<ViewStyle>;
  signStyle?: StyleProp<TextStyle>;
  hitSlop?: number | Insets;
  /** `false` plays none: for steppers that sit among many and are tapped in runs. */
  haptic?: boolean;
};

export const STEPPER_NAMES = Object.freeze({ less: 'Меньше', more: 'Больше' });

export function Stepper({
  look = 'plain',
  onStep,
  children,
  names = STEPPER_NAMES,
  less,
  more,
  style,
  buttonStyle,
  signStyle,
  hitSlop,
  haptic: tick = true,
}: StepperProps) {
  const { colors } = useTheme();
  const drawn = STEPPER_LOOKS[look](colors);
  const buttons = buttonStyle === undefined ? drawn.button : buttonStyle;
  const button = (by: -1 | 1, name: string, sign: string, icon: ReactNode) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      hitSlop={hitSlop}
      onPress={() => {
        if (tick) haptic('select');
        onStep(by);
      }}
      style={typeof buttons === 'function' ? buttons(by) : buttons}
    >
      {icon ?? <Text style={[signStyle ?? drawn.sign, { color: colors.text }]}>{sign}</Text>}
    </Pressable>
  );
  return (
    <View style={style ?? drawn.track}>
      {button(-1, names.less, '\u2212', less)}
      {children}
      {button(1, names.more, '+', more)}
    </View>
  );
}

export type StepperRowProps = {
  label: string;
  value: string | number;
  onMinus: () => void;
  onPlus: () => void;
};

/** A caption on the left, the boxed stepper with raised buttons on the right: the settings sheets' look. */
export function StepperRow({ label, value, onMinus, onPlus }: StepperRowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, { color: colors.text }]}>{label}</Text>
      <Stepper look="boxed" onStep={(by) => (by < 0 ? onMinus() : onPlus())}>
        <Text style={[styles.boxValue, { color: colors.text }]}>{value}</Text>
      </Stepper>
    </View>
  );
}

const RAISED_SHADOW = dropShadow('rgba(0,0,0,0.08)', 1, 1);

/**
 * `plain`: bare signs on a row; `boxed`: raised buttons in a surface box (the settings sheets);
 * `target`: large surface buttons around a big figure; `fine`: edged card buttons at a row's two ends;
 * `figure`, `figureLarge`: small quiet surface buttons side by side; `dateCard`: bare chevrons on an
 * edged card; `norms`: a low rounded surface track; `goal`: square buttons, the minus on the surface
 * (the plus draws its own gold).
 */
export const STEPPER_LOOKS = Object.freeze({
  plain: () => ({ track: styles.track, button: styles.button, sign: styles.sign }),
  boxed: (colors) => ({
    track: [styles.box, { backgroundColor: colors.surface }],
    button: [styles.raised, { backgroundColor: colors.card }, RAISED_SHADOW],
    sign: styles.raisedSign,
  }),
  target: (colors) => ({
    track: styles.targetTrack,
    button: [styles.targetButton, { backgroundColor: colors.surface }],
    sign: styles.targetSign,
  }),
  fine: (colors) => ({
    track: styles.fineTrack,
    button: [styles.fineButton, { backgroundColor: colors.card, borderColor: colors.cardBorder }],
    sign: styles.fineSign,
  }),
  figure: (colors) => ({
    track: [styles.figureTrack, { gap: 6 }],
    button: [styles.figureButton, { width: 28, height: 28, backgroundColor: colors.surface }],
    sign: styles.figureSign,
  }),
  figureLarge: (colors) => ({
    track: [styles.figureTrack, { gap: 8 }],
    button: [styles.figureButton, { width: 36, height: 36, backgroundColor: colors.surface }],
    sign: styles.figureSign,
  }),
  dateCard: (colors) => ({
    track: [styles.dateCard, { borderColor: colors.cardBorder, backgroundColor: colors.card }],
    button: null,
    sign: styles.sign,
  }),
  norms: (colors) => ({
    track: [styles.normsTrack, { backgroundColor: colors.surface }],
    button: styles.button,
    sign: styles.sign,
  }),
  goal: (colors) => ({
    track: styles.goalTrack,
    button: (by) => (by < 0 ? [styles.goalButton, { backgroundColor: colors.surface }] : styles.goalButton),
    sign: styles.goalSign,
  }),
} satisfies Record<string, (colors: ThemeColors) => StepperDraw>);

export type StepperLook = keyof typeof STEPPER_LOOKS;

const styles = StyleSheet.create({
  track: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  sign: { fontFamily: fonts.textHeavy, fontSize: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 10 },
  rowLabel: { fontFamily: fonts.text, fontSize: 13.5, flexShrink: 1 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 12, padding: 3 },
  raised: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  raisedSign: { fontFamily: fonts.textBold, fontSize: 16 },
  boxValue: { minWidth: 70, textAlign: 'center', fontFamily: fonts.display, fontSize: 13 },
  targetTrack: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  targetButton: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  targetSign: { fontFamily: fonts.textHeavy, fontSize: 20 },
  fineTrack: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  fineButton: {
    width: 48,
    height: 48,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fineSign: { fontFamily: fonts.display, fontSize: 22 },
  figureTrack: { flexDirection: 'row', alignItems: 'center' },
  figureButton: { borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  figureSign: { fontFamily: fonts.textBold, fontSize: 18 },
  dateCard: {
    borderRadius: 14,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 12,
    marginBottom: 8,
  },
  normsTrack: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, paddingHorizontal: 4, height: 36 },
  goalTrack: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  goalButton: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  goalSign: { fontFamily: fonts.textBold, fontSize: 22 },
});
