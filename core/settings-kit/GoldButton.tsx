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
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { haptic as play, type HapticKind } from '@/core/haptics';
import { Icon, type IconName } from '@/core/icons';
import { fonts, gold } from '@/core/theme';

import { GoldFill } from './GoldFill';

export type GoldShadow = { offsetX: number; offsetY: number; blurRadius: number; color: string };

export type GoldLook = {
  height: number;
  radius: number;
  fontSize: number;
  paddingHorizontal: number;
  /** Opacity while disabled or busy (1: drawn as is). */
  offOpacity: number;
  /** How far it gives while pressed (1: not at all). */
  pressScale: number;
  /** When set, the give is animated over this many ms instead of snapping. */
  pressMs?: number;
  /** The give's way back on release when it takes longer than `pressMs`. */
  releaseMs?: number;
  /** A flat mid-gold face instead of the gradient. */
  flat: boolean;
  /** A glow under the button; the button then does not clip its content. */
  shadow?: GoldShadow;
  /** The label never wraps. */
  oneLine: boolean;
  iconSize: number;
  iconStroke: number;
  /** The label's face when not the heavy one. */
  fontFamily?: string;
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
export type GoldPlain = { background: string; ink: string; border?: string; iconInk?: string };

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
  /** Only the icon shows; the label names the button for screen readers. */
  iconOnly?: boolean;
  /** Played before `onPress`. */
  haptic?: HapticKind;
  look?: GoldLook;
  testID?: string;
  busyTestID?: string;
  style?: StyleProp<ViewStyle>;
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
  iconOnly = false,
  haptic,
  look = GOLD_LOOK,
  testID,
  busyTestID,
  style,
}: GoldButtonProps) {
  const off = busy || disabled;
  const ink = plain ? plain.ink : gold.ink;
  const shown = busy && busyLabel !== undefined ? busyLabel : label;
  const scale = useSharedValue(1);
  const give = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const animated = look.pressMs !== undefined;

  const face: ViewStyle = {
    height: look.height,
    borderRadius: look.radius,
    paddingHorizontal: look.paddingHorizontal,
    ...(look.gap !== undefined ? { gap: look.gap } : null),
    overflow: look.shadow ? 'visible' : 'hidden',
    ...(look.flat && !plain ? { backgroundColor: gold.mid } : null),
    ...(plain ? { backgroundColor: plain.background } : null),
    ...(plain?.border ? { borderColor: plain.border, borderWidth: 1 } : null),
    ...(look.shadow ? { boxShadow: [look.shadow] } : null),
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
          {iconOnly ? null : (
            <Text
              style={[styles.label, { fontSize: look.fontSize, color: ink }, look.fontFamily ? { fontFamily: look.fontFamily } : null]}
              numberOfLines={look.oneLine ? 1 : undefined}
              adjustsFontSizeToFit={look.fit}
            >
              {shown}
            </Text>
          )}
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
    onPress: press,
  };

  if (animated) {
    const timing = { duration: look.pressMs };
    return (
      <Pressable
        {...shared}
        onPressIn={() => {
          scale.value = withTiming(look.pressScale, timing);
        }}
        onPressOut={() => {
          scale.value = withTiming(1, look.releaseMs !== undefined ? { duration: look.releaseMs } : timing);
        }}
        style={style}
      >
        <Animated.View style={[styles.box, face, dim, give]}>{content}</Animated.View>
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
});
