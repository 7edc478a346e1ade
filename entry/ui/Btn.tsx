// The entry screens' pill button (the sign-in's own look over the kit's button face), the round
// back button and the look of the kit's label chip on them.
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { cream, fonts } from '@/core/theme';
// By the face's own module, not the kit's index nor the icon-carrying button: the welcome's chunk
// must carry neither.
import { ButtonFace } from '@/kit/ui/ButtonFace';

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
  variant?: 'warm' | 'ghost';
  disabled?: boolean;
  busy?: boolean;
  arrow?: boolean;
  icon?: ReactElement;
  style?: StyleProp<ViewStyle>;
};

// The pop plays even when the phone asks for less motion.
const PRESS = Object.freeze({ scale: BTN_LOOK.pressScale, ms: BTN_LOOK.pressMs, easing: SOFT_POP, always: true });
const GLOW = Object.freeze({ offsetX: 0, offsetY: 6, blurRadius: 22, color: glowColor(0.35) });

/** The entry's pill: warm and glowing while it takes presses, or a faint glass ghost. */
export function Btn({
  title,
  onPress,
  variant = 'warm',
  disabled = false,
  busy = false,
  arrow = false,
  icon,
  style,
}: BtnProps) {
  const ghost = variant === 'ghost';
  const off = busy || disabled;
  return (
    // The glass face draws no gold under the warm fill and reads no theme; the fill is the entry's.
    <ButtonFace
      label={title}
      onPress={onPress}
      variant="glass"
      height={ghost ? BTN_LOOK.ghostHeight : BTN_LOOK.height}
      shape="pill"
      padding={24}
      press={PRESS}
      offOpacity={BTN_LOOK.inactiveOpacity}
      oneLine
      haptic="light"
      busy={busy}
      disabled={disabled}
      icon={icon}
      iconAfter={arrow ? <Arrow color={ghost ? C.warm : C.ink} /> : undefined}
      style={style}
      faceStyle={ghost ? styles.ghost : off ? styles.warm : WARM_GLOW}
      labelStyle={ghost ? GHOST_LABEL : WARM_LABEL}
    />
  );
}

/** A words-only link on the dark scene: no face and no give (`<ButtonFace {...LINK_FACE} …/>`). */
export const LINK_FACE = Object.freeze({ variant: 'link', ground: 'dark', press: 'still' } as const);

export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <ButtonFace
      label="Назад"
      iconOnly
      icon={<Chevron />}
      onPress={onPress}
      variant="glass"
      height={42}
      shape="round"
      press="still"
      hitSlop={10}
      faceStyle={styles.back}
    />
  );
}

const FAINT_FILL = cream(0.07);
const FAINT_LINE = cream(0.14);

const styles = StyleSheet.create({
  warm: { backgroundColor: C.warm },
  glow: { overflow: 'visible', boxShadow: [GLOW] },
  ghost: { backgroundColor: FAINT_FILL, borderColor: FAINT_LINE, borderWidth: 1 },
  // The label gives way to the mark and the arrow beside it instead of pushing them out.
  label: { fontFamily: fonts.authBold, fontSize: 16, letterSpacing: 0.2, flexShrink: 1 },
  warmInk: { color: C.ink },
  ghostInk: { color: C.warm },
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

const WARM_GLOW = [styles.warm, styles.glow];
const WARM_LABEL = [styles.label, styles.warmInk];
const GHOST_LABEL = [styles.label, styles.ghostInk];

/** The kit chip as a still label in the entry's faint glass (`<Chip still {...TAG_CHIP} />`). */
export const TAG_CHIP = Object.freeze({
  style: styles.chip,
  labelStyle: styles.chipText,
  look: Object.freeze({
    on: Object.freeze({ bg: FAINT_FILL, ink: C.warm, border: FAINT_LINE }),
    off: Object.freeze({ bg: FAINT_FILL, ink: C.warm, border: FAINT_LINE }),
  }),
});
