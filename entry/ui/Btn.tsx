// The entry screens' pill button, the round back button and the look of the kit's label chip on them.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { haptic } from '@/core/haptics';
import { cream, fonts } from '@/core/theme';
// By the kit's own module, not its index: the welcome's chunk must not carry the whole kit.
import { buttonBox } from '@/kit/ui/buttonBox';
import { PressGive } from '@/kit/ui/PressGive';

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
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

// The pop plays even when the phone asks for less motion.
const GIVE = Object.freeze({ scale: BTN_LOOK.pressScale, ms: BTN_LOOK.pressMs, easing: SOFT_POP, always: true });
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
  const ink = ghost ? C.warm : C.ink;
  const glow = !ghost && !off;
  return (
    <PressGive
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy, disabled: off }}
      aria-busy={busy}
      aria-disabled={off}
      disabled={off}
      onPress={() => {
        haptic('light');
        onPress();
      }}
      give={GIVE}
      style={style}
      faceTestID="btn-body"
      faceStyle={[buttonBox, ghost ? styles.ghost : styles.warm, glow ? styles.glow : null, off ? styles.off : null]}
    >
      {busy ? (
        <ActivityIndicator color={ink} />
      ) : (
        <>
          {icon}
          <Text style={[styles.label, { color: ink }]} numberOfLines={1}>
            {title}
          </Text>
          {arrow ? <Arrow color={ink} /> : null}
        </>
      )}
    </PressGive>
  );
}

export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} hitSlop={10} accessibilityRole="button" accessibilityLabel="Назад" style={styles.back}>
      <Chevron />
    </Pressable>
  );
}

const FAINT_FILL = cream(0.07);
const FAINT_LINE = cream(0.14);

const styles = StyleSheet.create({
  warm: {
    height: BTN_LOOK.height,
    borderRadius: 999,
    paddingHorizontal: 24,
    overflow: 'hidden',
    backgroundColor: C.warm,
  },
  glow: { overflow: 'visible', boxShadow: [GLOW] },
  ghost: {
    height: BTN_LOOK.ghostHeight,
    borderRadius: 999,
    paddingHorizontal: 24,
    overflow: 'hidden',
    backgroundColor: FAINT_FILL,
    borderColor: FAINT_LINE,
    borderWidth: 1,
  },
  off: { opacity: BTN_LOOK.inactiveOpacity },
  // The label gives way to the mark and the arrow beside it instead of pushing them out.
  label: { fontFamily: fonts.authBold, fontSize: 16, letterSpacing: 0.2, flexShrink: 1 },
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
