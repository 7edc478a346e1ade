// The entry screens' pill button, the round back button and the look of the kit's label chip on them.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { cream, fonts } from '@/core/theme';
// By the kit's own module, not its index: the welcome's chunk must not carry the whole kit.
import { GoldButton, goldLook } from '@/kit/controls/GoldButton';

import { Arrow, Chevron } from './marks';
import { C, SOFT_POP, glowColor } from './palette';

export const BTN_LOOK = Object.freeze({
  height: 54,
  ghostHeight: 50,
  pressScale: 0.96,
  pressMs: 200,
  inactiveOpacity: 0.22,
});

export type BtnProps = {
  title: string;
  onPress: () => void;
  ghost?: boolean;
  disabled?: boolean;
  loading?: boolean;
  arrow?: boolean;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

const FACE = goldLook({
  height: BTN_LOOK.height,
  radius: 999,
  paddingHorizontal: 24,
  fontSize: 16,
  fontFamily: fonts.authBold,
  letterSpacing: 0.2,
  labelShrinks: true,
  oneLine: true,
  offOpacity: BTN_LOOK.inactiveOpacity,
  pressScale: BTN_LOOK.pressScale,
  pressMs: BTN_LOOK.pressMs,
  pressEasing: SOFT_POP,
  pressAlways: true,
  shadow: { offsetX: 0, offsetY: 6, blurRadius: 22, color: glowColor(0.35) },
  glowOnlyOn: true,
});
const GHOST_FACE = goldLook({ ...FACE, height: BTN_LOOK.ghostHeight, shadow: undefined });
const PRIMARY = Object.freeze({ background: C.warm, ink: C.ink });

/** The kit's button in the entry's pill: warm and glowing, or a faint glass ghost. */
export function Btn({ title, onPress, ghost = false, disabled = false, loading = false, arrow = false, icon, style }: BtnProps) {
  const tint = ghost ? C.warm : C.ink;
  return (
    <GoldButton
      label={title}
      plain={ghost ? GHOST : PRIMARY}
      busy={loading}
      disabled={disabled}
      lead={icon}
      trail={arrow ? <Arrow color={tint} /> : null}
      haptic="light"
      look={ghost ? GHOST_FACE : FACE}
      faceTestID="btn-body"
      onPress={() => onPress()}
      style={style}
    />
  );
}

export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel="Назад"
      style={styles.back}
    >
      <Chevron />
    </Pressable>
  );
}

const FAINT_FILL = cream(0.07);
const FAINT_LINE = cream(0.14);
const GHOST = Object.freeze({ background: FAINT_FILL, ink: C.warm, border: FAINT_LINE });

const styles = StyleSheet.create({
  back: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FAINT_FILL,
  },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: FAINT_FILL,
    borderWidth: 1,
    borderColor: FAINT_LINE,
  },
  chipText: { fontFamily: fonts.authBold, fontSize: 13 },
});

/** The kit chip as a still label in the entry's faint glass (`<Chip still {...TAG_CHIP} />`). */
export const TAG_CHIP = Object.freeze({
  style: styles.chip,
  labelStyle: styles.chipText,
  look: Object.freeze({
    on: Object.freeze({ bg: FAINT_FILL, ink: C.warm, border: FAINT_LINE }),
    off: Object.freeze({ bg: FAINT_FILL, ink: C.warm, border: FAINT_LINE }),
  }),
});
