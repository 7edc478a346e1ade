// The one button of the app, drawn: a label (or an icon) on the gold fill or on a plain face, a
// spinner in the label's place while its request runs, and no press while busy or disabled. The
// icon set and the screens' named looks (buttonPresets.ts) come from the caller (`Button` hands
// them on): core's start-up scenes draw no icon in the default look, and this face alone keeps
// both tables out of the first screen's code.
// The variant names the face, the tone what it says, the ground what it stands on; size and shape
// take their steps from the scales in buttonLook.ts.
import { isValidElement, memo, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { haptic as play, type HapticKind } from '@/core/haptics';
import { FitText } from '@/kit/fit/FitText';
import type { IconProps } from '@/kit/icons/Icon';
import type { IconName } from '@/kit/icons/paths';
import { brand, cream, fonts, gold, useTheme, type Theme } from '@/core/theme';

import {
  BUTTON_FAINT,
  BUTTON_LOOK,
  BUTTON_SHAPES,
  BUTTON_SIZES,
  type ButtonLook,
  type ButtonShape,
  type ButtonSize,
} from './buttonLook';
import type { ButtonPreset } from './buttonPresets';
import { GoldFill } from './GoldFill';
import { PressGive } from './PressGive';

export const BUTTON_VARIANTS = ['gold', 'solid', 'ink', 'secondary', 'outline', 'ghost', 'glass', 'link'] as const;
/**
 * gold: the gradient; solid: a flat fill in the tone's colour (the mid gold when neutral); ink: the
 * text's colour as the fill, the page's as the words;
 * secondary: the second choice beside the gold, on the surface (on a dark scene the cream's glass
 * with its edge); outline: the card's face with its edge; ghost: clear with a wider edge; glass: the
 * faint cream of the dark scenes; link: words only.
 */
export type ButtonVariant = (typeof BUTTON_VARIANTS)[number];

export const BUTTON_TONES = ['neutral', 'danger', 'success'] as const;
/** What the face says: nothing in particular, taking something away, or done. The gold, the ink and the glass have none. */
export type ButtonTone = (typeof BUTTON_TONES)[number];
/** What the button stands on: the theme's own cards, or a dark scene whatever the theme. */
export type ButtonGround = 'light' | 'dark';

type Tint = { background: string; ink: string; border?: string; borderWidth?: number; iconInk?: string };

// The darker red that keeps 4.5:1 on the light cards.
const DANGER_INK_LIGHT = '#B03F26';
const GHOST_EDGE = 1.5;
const GLASS: Tint = Object.freeze({ background: cream(0.08), ink: brand.cream });
const MID_GOLD: Tint = Object.freeze({ background: gold.mid, ink: gold.ink });

/** The faces drawn without the gold; the gold one has none. */
export function buttonTint(
  variant: ButtonVariant,
  tone: ButtonTone,
  ground: ButtonGround,
  theme: Theme,
): Tint | undefined {
  const dark = darkTint(variant, tone, ground);
  if (dark) return dark;
  const { colors, isDark } = theme;
  const toned = tone === 'danger' ? colors.down : tone === 'success' ? colors.up : undefined;
  // The red on a fill or beside the card's edge; words in it alone keep the theme's red too.
  switch (variant) {
    case 'solid':
      return toned === undefined ? MID_GOLD : { background: toned, ink: isDark ? gold.ink : '#FFFFFF' };
    case 'ink':
      return { background: colors.text, ink: colors.bg };
    case 'secondary':
      if (tone === 'success') return { background: colors.surface, ink: colors.text, iconInk: colors.up };
      return { background: colors.surface, ink: toned ?? colors.text };
    case 'outline':
      return { background: colors.card, ink: toned ?? colors.text, border: colors.cardBorder };
    case 'ghost':
      if (toned === undefined) {
        return { background: 'transparent', ink: colors.text, border: colors.cardBorder, borderWidth: GHOST_EDGE };
      }
      return {
        background: 'transparent',
        ink: tone === 'danger' && !isDark ? DANGER_INK_LIGHT : toned,
        border: toned,
        borderWidth: GHOST_EDGE,
      };
    case 'glass':
      return GLASS;
    case 'link':
      return { background: 'transparent', ink: toned ?? colors.dim };
    default:
      return undefined;
  }
}

// The faces that need no theme: on a dark scene the plain ones are the brand cream's whatever the
// theme, and the mid gold and the glass are the same on both.
function darkTint(variant: ButtonVariant, tone: ButtonTone, ground: ButtonGround): Tint | undefined {
  if (variant === 'glass') return GLASS;
  if (variant === 'solid' && tone === 'neutral') return MID_GOLD;
  if (ground !== 'dark') return undefined;
  switch (variant) {
    case 'secondary':
      return tone === 'neutral' ? { background: cream(0.1), ink: brand.cream, border: cream(0.18) } : undefined;
    case 'outline':
      return tone === 'neutral' ? { background: cream(0.08), ink: brand.cream, border: cream(0.16) } : undefined;
    case 'ghost':
      return tone === 'success'
        ? undefined
        : { background: cream(0.08), ink: brand.cream, border: cream(0.25), borderWidth: GHOST_EDGE };
    case 'link':
      return tone === 'neutral' ? { background: 'transparent', ink: cream(0.5) } : undefined;
    default:
      return undefined;
  }
}

/** An icon by name, or with its own size and stroke. */
export type ButtonIcon = IconName | { name: IconName; size?: number; stroke?: number };
/** What stands beside the label: an icon of the set, or a mark the caller draws itself. */
export type ButtonMark = ButtonIcon | ReactElement;

/** How it answers the finger: giving a little (the default), not at all, or by its own numbers. */
export type ButtonPress =
  | 'give'
  | 'still'
  | {
      /** How far it gives (1 when not set). */
      scale?: number;
      /** Opacity while pressed. */
      opacity?: number;
      /** The give is animated over this long instead of snapping. */
      ms?: number;
      /** The animated give's curve when not the animation library's default. */
      easing?: ButtonLook['pressEasing'];
      /** The animated give plays even when the phone asks for less motion. */
      always?: boolean;
    };

export type ButtonProps = {
  label: string;
  /** The name screen readers hear when it says more than the label. */
  accessibilityLabel?: string;
  /** Words that take the reader somewhere say so; the rest are buttons. */
  accessibilityRole?: 'button' | 'link';
  onPress?: (event: GestureResponderEvent) => void;
  variant?: ButtonVariant;
  tone?: ButtonTone;
  ground?: ButtonGround;
  /** The height on the scale, with its label's size. */
  size?: ButtonSize;
  /** The corner on the scale. */
  shape?: ButtonShape;
  /** A height off the scale (the label keeps its size's). */
  height?: number;
  /** A corner off the scale. */
  radius?: number;
  /** Room either side of the label; with `y` it hugs the label with that much above and below. */
  padding?: number | { x?: number; y?: number };
  /** One of the kit's whole looks; the props above change it. */
  preset?: ButtonPreset;
  press?: ButtonPress;
  /** Opacity while busy or disabled (drawn as is when not set). */
  offOpacity?: number;
  busy?: boolean;
  /** While busy, this text stands in the label's place instead of the spinner. */
  busyLabel?: string;
  disabled?: boolean;
  /** Drawn faint while the form has nothing to send; a number is faint in its own opacity. */
  faint?: boolean | number;
  /** The label never wraps; `fit` shrinks it to fit instead of cutting it. */
  oneLine?: boolean | 'fit';
  /** The label wraps to at most this many lines, then is cut. */
  lines?: number;
  /** Room around it that still takes the press. */
  hitSlop?: number;
  /** A toggle says whether it is on. */
  checked?: boolean;
  /** Drawn before the label. */
  icon?: ButtonMark;
  /** Drawn after the label. */
  iconAfter?: ButtonMark;
  /** Only the icon shows; the label names the button for screen readers. */
  iconOnly?: boolean;
  /** A layer drawn across the whole face under the label (a light sweeping over it), over any fill. */
  backdrop?: ReactElement;
  /** Played before `onPress`. */
  haptic?: HapticKind;
  testID?: string;
  busyTestID?: string;
  style?: StyleProp<ViewStyle>;
  /** The face's own fill, edge or glow where no variant draws it; it gives with the face. */
  faceStyle?: StyleProp<ViewStyle>;
  /** The label's own size, face or ink; the icon and the spinner take its ink. */
  labelStyle?: StyleProp<TextStyle>;
};

/** What draws an icon by its name: the app's `Icon`. */
export type IconFace = ComponentType<IconProps>;

/** What `Button` hands the face: the icon set, and the look its preset names. */
type FaceProps = ButtonProps & { iconFace?: IconFace; presetLook?: ButtonLook };

/**
 * The face alone draws no icon and no named look: it takes neither an icon nor a preset, and draws
 * the default look in the caller's height and corner.
 */
export type ButtonFaceProps =
  | (ButtonProps & { iconFace: IconFace; presetLook: ButtonLook })
  | (Omit<ButtonProps, 'icon' | 'iconAfter' | 'preset'> & {
      /** Without the icon set, only marks the caller draws. */
      icon?: ReactElement;
      iconAfter?: ReactElement;
      preset?: undefined;
      iconFace?: undefined;
      presetLook?: undefined;
    });

export const ButtonFace = memo(function ButtonFace(props: ButtonFaceProps) {
  // Whether it reads the theme follows what the call site names, not the variant it has now: a
  // button that turns from gold to another face stays the same view (and keeps the focus).
  const tint =
    props.variant === undefined ? undefined : darkTint(props.variant, props.tone ?? 'neutral', props.ground ?? 'light');
  if (props.variant === undefined || tint) return <ButtonBody {...props} tint={tint} />;
  return <ThemedButton {...props} />;
});

// Only the faces in the theme's colours read the theme: core's scenes draw gold ones without it.
function ThemedButton(props: FaceProps) {
  const theme = useTheme();
  const tint = buttonTint(props.variant ?? 'gold', props.tone ?? 'neutral', props.ground ?? 'light', theme);
  return <ButtonBody {...props} tint={tint} />;
}

/** The look the props draw: the preset's (or the default), changed by what the caller names. */
export function resolveLook(base: ButtonLook, props: ButtonProps): ButtonLook {
  const { size, shape, height, radius, padding, press, offOpacity, oneLine, hitSlop } = props;
  const scale = size === undefined ? undefined : BUTTON_SIZES[size];
  const hug = typeof padding === 'object' && padding.y !== undefined;
  const x = typeof padding === 'number' ? padding : padding?.x;
  const pressLook = typeof press === 'object' ? press : undefined;
  return {
    ...base,
    height: hug ? 'auto' : (height ?? scale?.height ?? base.height),
    paddingVertical: hug ? padding.y : base.paddingVertical,
    radius: radius ?? (shape === 'round' ? 'round' : shape !== undefined ? BUTTON_SHAPES[shape] : base.radius),
    fontSize: scale?.fontSize ?? base.fontSize,
    paddingHorizontal: x ?? base.paddingHorizontal,
    offOpacity: offOpacity ?? base.offOpacity,
    ...(press === 'still' ? { pressScale: 1 } : null),
    ...(press === 'give' ? { pressScale: BUTTON_LOOK.pressScale } : null),
    ...(pressLook
      ? {
          pressScale: pressLook.scale ?? 1,
          pressOpacity: pressLook.opacity,
          pressMs: pressLook.ms,
          pressEasing: pressLook.easing,
          pressAlways: pressLook.always,
        }
      : null),
    ...(oneLine !== undefined ? { oneLine: oneLine !== false } : null),
    ...(oneLine === 'fit' ? { fit: true } : null),
    ...(hitSlop !== undefined ? { hitSlop } : null),
  };
}

export function lookRadius(look: ButtonLook): number {
  if (look.radius !== 'round') return look.radius;
  if (look.height === 'auto') throw new Error('a round button needs a height');
  return look.height / 2;
}

function ButtonBody(props: FaceProps & { tint: Tint | undefined }) {
  const {
    label,
    accessibilityLabel,
    onPress,
    presetLook,
    busy = false,
    busyLabel,
    disabled = false,
    faint = false,
    checked,
    iconOnly = false,
    iconFace: IconFace,
    haptic,
    testID,
    busyTestID,
    style,
    faceStyle,
    labelStyle,
    tint,
  } = props;
  const look = resolveLook(presetLook ?? BUTTON_LOOK, props);
  const radius = lookRadius(look);
  const labelInk = labelStyle ? (StyleSheet.flatten(labelStyle).color as string | undefined) : undefined;
  const ink = labelInk ?? (tint ? tint.ink : gold.ink);
  const iconInk = labelInk ?? tint?.iconInk ?? ink;
  const shown = busy && busyLabel !== undefined ? busyLabel : label;
  const off = busy || disabled;
  const glow = tint ? undefined : look.goldGlow;

  const face: ViewStyle = {
    ...(look.height === 'auto' ? { paddingVertical: look.paddingVertical } : { height: look.height }),
    borderRadius: radius,
    paddingHorizontal: look.paddingHorizontal,
    ...(look.gap !== undefined ? { gap: look.gap } : null),
    ...(look.column ? { flexDirection: 'column' } : null),
    overflow: 'hidden',
    ...(tint ? { backgroundColor: tint.background } : null),
    ...(tint?.border ? { borderColor: tint.border, borderWidth: tint.borderWidth ?? 1 } : null),
    ...(glow ? { boxShadow: [glow] } : null),
  };
  const faintness = faint === true ? BUTTON_FAINT : faint === false ? undefined : faint;
  const dim: ViewStyle | null =
    off && look.offOpacity !== 1
      ? { opacity: look.offOpacity }
      : faintness !== undefined
        ? { opacity: faintness }
        : null;
  // Each icon in its own size and stroke, or the look's.
  const drawIcon = (icon: ButtonMark | undefined) => {
    if (isValidElement(icon)) return <View style={styles.overFill}>{icon}</View>;
    if (!icon || !IconFace) return null;
    const own = typeof icon === 'object' ? icon : { name: icon };
    return (
      // In the browser an <svg> paints under the absolutely placed fill; a view lifts it above.
      <View style={styles.overFill}>
        <IconFace
          name={own.name}
          size={own.size ?? look.iconSize}
          width={own.stroke ?? look.iconStroke}
          color={iconInk}
        />
      </View>
    );
  };

  const labelFace: StyleProp<TextStyle> = [
    styles.label,
    { fontSize: look.fontSize, color: ink },
    look.fontFamily ? { fontFamily: look.fontFamily } : null,
    labelStyle,
  ];
  const content: ReactNode = (
    <>
      {tint ? null : <GoldFill radius={radius} />}
      {props.backdrop}
      {busy && busyLabel === undefined ? (
        <ActivityIndicator testID={busyTestID} color={ink} />
      ) : (
        <>
          {drawIcon(props.icon)}
          {iconOnly ? null : look.fit && Platform.OS === 'web' ? (
            // The browser ignores `adjustsFontSizeToFit`: the label is measured and sized instead.
            <FitText style={labelFace} roomStyle={styles.fitRoom}>
              {shown}
            </FitText>
          ) : (
            <Text style={labelFace} numberOfLines={look.oneLine ? 1 : props.lines} adjustsFontSizeToFit={look.fit}>
              {shown}
            </Text>
          )}
          {drawIcon(props.iconAfter)}
        </>
      )}
    </>
  );

  const shared = {
    testID,
    accessibilityRole: props.accessibilityRole ?? ('button' as const),
    accessibilityLabel: accessibilityLabel ?? shown,
    accessibilityState: checked === undefined ? { busy, disabled: off } : { busy, disabled: off, checked },
    'aria-busy': busy,
    'aria-disabled': off,
    disabled: off,
    hitSlop: look.hitSlop,
    onPress: (event: GestureResponderEvent) => {
      if (haptic) play(haptic);
      onPress?.(event);
    },
  };

  if (look.pressMs !== undefined) {
    return (
      <PressGive
        {...shared}
        give={{ scale: look.pressScale, ms: look.pressMs, easing: look.pressEasing, always: look.pressAlways }}
        style={style}
        faceStyle={[styles.box, face, faceStyle, dim]}
      >
        {content}
      </PressGive>
    );
  }
  return (
    <Pressable
      {...shared}
      style={({ pressed }) => [
        styles.box,
        face,
        faceStyle,
        style,
        dim,
        pressed && look.pressScale !== 1 ? { transform: [{ scale: look.pressScale }] } : null,
        pressed && !off && look.pressOpacity !== undefined ? { opacity: look.pressOpacity } : null,
      ]}
    >
      {content}
    </Pressable>
  );
}

const buttonStyles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  overFill: { position: 'relative' },
  label: { fontFamily: fonts.textHeavy },
  // The label's room takes what the icons leave, so a long one is measured against it.
  fitRoom: { flexShrink: 1 },
});
const styles = buttonStyles;

export { buttonBox } from './buttonBox';
