// The one gold button of the app: a label (or an icon) on the gold fill, a spinner in the label's
// place while its request runs, and no press while busy or disabled. It lives in core because core's
// own scenes (offline, push prompt) need it; the kit hands the same component to the sections.
// A section's look (height, radius, font, dimming, press give) comes in one `look` object.
import { memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
} from 'react-native-reanimated';

import { haptic as play, type HapticKind } from '@/core/haptics';
import { Icon, type IconName } from '@/core/icons';
import { fonts, gold } from '@/core/theme';

import { GoldFill } from './GoldFill';

export type GoldShadow = { offsetX: number; offsetY: number; blurRadius: number; color: string };

export type GoldLook = {
  height: number;
  /** When set, the button hugs its label with this much room above and below instead of `height`. */
  paddingVertical?: number;
  radius: number;
  fontSize: number;
  paddingHorizontal: number;
  /** Opacity while disabled or busy (1: drawn as is). */
  offOpacity: number;
  /** How far it gives while pressed (1: not at all). */
  pressScale: number;
  /** Opacity while pressed, when it dims instead of (or as well as) giving. */
  pressOpacity?: number;
  /** When set, the give is animated over this many ms instead of snapping. */
  pressMs?: number;
  /** The give's way back on release when it takes longer than `pressMs`. */
  releaseMs?: number;
  /** The curve of the animated give when not the default. */
  pressEasing?: EasingFunction | EasingFunctionFactory;
  /** The animated give plays even when the phone asks for less motion. */
  pressAlways?: boolean;
  /** A flat mid-gold face instead of the gradient. */
  flat: boolean;
  /** A glow under the button; the button then does not clip its content. */
  shadow?: GoldShadow;
  /** The glow goes while the button is disabled or busy. */
  glowOnlyOn?: boolean;
  /** The label never wraps. */
  oneLine: boolean;
  iconSize: number;
  iconStroke: number;
  /** The label's face when not the heavy one. */
  fontFamily?: string;
  letterSpacing?: number;
  /** The label gives way to what stands beside it instead of pushing it out. */
  labelShrinks?: boolean;
  /** A one-line label shrinks to fit instead of being cut (native only). */
  fit?: boolean;
  /** Space between the icon and the label when not 10. */
  gap?: number;
  /** Opacity of a faint button when not `GOLD_FAINT`. */
  faintOpacity?: number;
};

export const GOLD_LOOK: GoldLook = Object.freeze({
  height: 54,
  radius: 16,
  fontSize: 15,
  paddingHorizontal: 0,
  offOpacity: 1,
  pressScale: 0.98,
  flat: false,
  oneLine: false,
  iconSize: 19,
  iconStroke: 2,
});

/** A section's look: the default with what it draws differently. */
export function goldLook(change: Partial<GoldLook>): GoldLook {
  return Object.freeze({ ...GOLD_LOOK, ...change });
}

/** Opacity of a button that has nothing to send yet (it still takes presses unless disabled). */
export const GOLD_FAINT = 0.45;

/** A face without the gold: a ghost button, or a toggle's other state. */
export type GoldPlain = { background: string; ink: string; border?: string; borderWidth?: number; iconInk?: string };

export type GoldButtonProps = {
  label: string;
  /** The name screen readers hear when it says more than the label. */
  accessibilityLabel?: string;
  onPress?: (event: GestureResponderEvent) => void;
  busy?: boolean;
  /** While busy, this text stands in the label's place instead of the spinner. */
  busyLabel?: string;
  /** Drawn without the gold, on this ground and in this ink. */
  plain?: GoldPlain;
  disabled?: boolean;
  /** A toggle says whether it is on. */
  checked?: boolean;
  /** Drawn faint while the form has nothing to send. */
  faint?: boolean;
  /** Drawn before the label. */
  icon?: IconName;
  /** Drawn before the label in place of an icon of the set (a brand mark). */
  lead?: ReactNode;
  /** Drawn after the label (an arrow). */
  trail?: ReactNode;
  /** Only the icon shows; the label names the button for screen readers. */
  iconOnly?: boolean;
  /** Played before `onPress`. */
  haptic?: HapticKind;
  look?: GoldLook;
  testID?: string;
  busyTestID?: string;
  /** The face's own id when it is drawn apart from the press target (a look with a press time). */
  faceTestID?: string;
  /** Room around a small button that still takes the press. */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  /** A frame round the face that gives with it on press (the camera shutter's ring); animated looks only. */
  ring?: StyleProp<ViewStyle>;
};

export const GoldButton = memo(function GoldButton({
  label,
  accessibilityLabel,
  onPress,
  busy = false,
  busyLabel,
  plain,
  checked,
  disabled = false,
  faint = false,
  icon,
  lead,
  trail,
  iconOnly = false,
  haptic,
  look = GOLD_LOOK,
  testID,
  busyTestID,
  faceTestID,
  hitSlop,
  style,
  ring,
}: GoldButtonProps) {
  const ink = plain ? plain.ink : gold.ink;
  const shown = busy && busyLabel !== undefined ? busyLabel : label;
  const scale = useSharedValue(1);
  const give = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const animated = look.pressMs !== undefined;
  const off = busy || disabled;
  const glow = look.shadow && !(look.glowOnlyOn && off) ? look.shadow : undefined;

  const face: ViewStyle = {
    ...(look.paddingVertical !== undefined ? { paddingVertical: look.paddingVertical } : { height: look.height }),
    borderRadius: look.radius,
    paddingHorizontal: look.paddingHorizontal,
    ...(look.gap !== undefined ? { gap: look.gap } : null),
    overflow: glow ? 'visible' : 'hidden',
    ...(look.flat && !plain ? { backgroundColor: gold.mid } : null),
    ...(plain ? { backgroundColor: plain.background } : null),
    ...(plain?.border ? { borderColor: plain.border, borderWidth: plain.borderWidth ?? 1 } : null),
    ...(glow ? { boxShadow: [glow] } : null),
  };
  const dim: ViewStyle | null = off && look.offOpacity !== 1 ? { opacity: look.offOpacity } : faint ? { opacity: look.faintOpacity ?? GOLD_FAINT } : null;

  const content: ReactNode = (
    <>
      {look.flat || plain ? null : <GoldFill radius={look.radius} />}
      {busy && busyLabel === undefined ? (
        <ActivityIndicator testID={busyTestID} color={ink} />
      ) : (
        <>
          {/* In the browser an <svg> paints under the absolutely placed fill; a view lifts it above. */}
          {icon ? (
            <View style={styles.overFill}>
              <Icon name={icon} size={look.iconSize} width={look.iconStroke} color={plain?.iconInk ?? ink} />
            </View>
          ) : null}
          {lead}
          {iconOnly ? null : (
            <Text
              style={[
                styles.label,
                { fontSize: look.fontSize, color: ink },
                look.fontFamily ? { fontFamily: look.fontFamily } : null,
                look.letterSpacing !== undefined ? { letterSpacing: look.letterSpacing } : null,
                look.labelShrinks ? styles.shrinks : null,
              ]}
              numberOfLines={look.oneLine ? 1 : undefined}
              adjustsFontSizeToFit={look.fit}
            >
              {shown}
            </Text>
          )}
          {trail}
        </>
      )}
    </>
  );

  const press = (event: GestureResponderEvent) => {
    if (haptic) play(haptic);
    onPress?.(event);
  };
  const shared = {
    testID,
    accessibilityRole: 'button' as const,
    accessibilityLabel: accessibilityLabel ?? shown,
    accessibilityState: checked === undefined ? { busy, disabled: off } : { busy, disabled: off, checked },
    'aria-busy': busy,
    'aria-disabled': off,
    disabled: off,
    hitSlop,
    onPress: press,
  };

  if (animated) {
    const timing = {
      duration: look.pressMs,
      ...(look.pressEasing ? { easing: look.pressEasing } : null),
      ...(look.pressAlways ? { reduceMotion: ReduceMotion.Never } : null),
    };
    return (
      <Pressable
        {...shared}
        onPressIn={() => {
          scale.value = withTiming(look.pressScale, timing);
        }}
        onPressOut={() => {
          scale.value = withTiming(1, look.releaseMs !== undefined ? { ...timing, duration: look.releaseMs } : timing);
        }}
        style={style}
      >
        {ring ? (
          <Animated.View style={[ring, give]}>
            <View testID={faceTestID} style={[styles.box, face, dim]}>
              {content}
            </View>
          </Animated.View>
        ) : (
          <Animated.View testID={faceTestID} style={[styles.box, face, dim, give]}>
            {content}
          </Animated.View>
        )}
      </Pressable>
    );
  }
  return (
    <Pressable
      {...shared}
      style={({ pressed }) => [
        styles.box,
        face,
        style,
        dim,
        pressed && look.pressScale !== 1 ? { transform: [{ scale: look.pressScale }] } : null,
        pressed && !off && look.pressOpacity !== undefined ? { opacity: look.pressOpacity } : null,
      ]}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  overFill: { position: 'relative' },
  label: { fontFamily: fonts.textHeavy },
  shrinks: { flexShrink: 1 },
});
