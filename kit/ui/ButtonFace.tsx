// The one button of the app, drawn: a label (or an icon) on the gold fill or on a plain face, a
// spinner in the label's place while its request runs, and no press while busy or disabled. The
// icon set and the screens' named looks (buttonPresets.ts) come from the caller (`Button` hands
// them on): core's start-up scenes draw no icon in the default look, and this face alone keeps
// both tables out of the first screen's code.
// The variant names the face, the ground what it stands on.
import { memo, type ComponentType, type ReactNode } from 'react';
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

import { haptic as play, type HapticKind } from '@/core/haptics';
import type { IconProps } from '@/kit/icons/Icon';
import type { IconName } from '@/kit/icons/paths';
import { brand, cream, fonts, gold, useTheme, type Theme } from '@/core/theme';

import {
  BUTTON_FAINT,
  BUTTON_LOOK,
  type ButtonInk,
  type ButtonLook,
  type ButtonShape,
  type ButtonSize,
} from './buttonLook';
import type { ButtonPreset } from './buttonPresets';
import { GoldFill } from './GoldFill';
import { PressGive } from './PressGive';

export const BUTTON_VARIANTS = [
  'gold',
  'flat',
  'secondary',
  'outline',
  'outlineDanger',
  'ghost',
  'ghostDanger',
  'ghostRed',
  'quiet',
  'done',
  'danger',
  'dangerWhite',
  'link',
] as const;
/**
 * gold: the gradient; flat: a mid-gold face; secondary: the second choice beside the gold, on the
 * surface (on a dark scene the cream's glass with its edge); outline: the card's face with its edge;
 * outlineDanger: the same in the warning red; ghost: clear with a wider edge; ghostRed: the same with
 * edge and ink in the theme's own warning red; quiet: the surface, its
 * icon in the success green; done: clear, in the success green; danger: the warning red;
 * dangerWhite: the same with white ink on both themes; link: text only.
 */
export type ButtonVariant = (typeof BUTTON_VARIANTS)[number];
/** What the button stands on: the theme's own cards, or a dark scene whatever the theme. */
export type ButtonGround = 'light' | 'dark';

type Tint = { background: string; ink: string; border?: string; borderWidth?: number; iconInk?: string };

// The darker red that keeps 4.5:1 on the light cards.
const DANGER_INK_LIGHT = '#B03F26';
const GHOST_EDGE = 1.5;

/** The faces drawn without the gold; the gold ones have none. */
export function buttonTint(variant: ButtonVariant, ground: ButtonGround, theme: Theme): Tint | undefined {
  const { colors, isDark } = theme;
  switch (variant) {
    case 'secondary':
      return { background: colors.surface, ink: colors.text };
    case 'outline':
      return { background: colors.card, ink: colors.text, border: colors.cardBorder };
    case 'outlineDanger':
      return { background: colors.card, ink: colors.down, border: colors.cardBorder };
    case 'ghost':
      return { background: 'transparent', ink: colors.text, border: colors.cardBorder, borderWidth: GHOST_EDGE };
    case 'ghostDanger':
      return {
        background: 'transparent',
        ink: isDark ? colors.down : DANGER_INK_LIGHT,
        border: colors.down,
        borderWidth: GHOST_EDGE,
      };
    case 'ghostRed':
      return { background: 'transparent', ink: colors.down, border: colors.down, borderWidth: GHOST_EDGE };
    case 'quiet':
      return { background: colors.surface, ink: colors.text, iconInk: colors.up };
    case 'done':
      return { background: 'transparent', ink: colors.up };
    case 'danger':
      return { background: colors.down, ink: isDark ? gold.ink : '#FFFFFF' };
    case 'dangerWhite':
      return { background: colors.down, ink: '#FFFFFF' };
    case 'link':
      return { background: 'transparent', ink: colors.dim };
    default:
      return darkTint(variant, ground);
  }
}

// On a dark scene the plain faces are the brand cream's, whatever the theme.
function darkTint(variant: ButtonVariant, ground: ButtonGround): Tint | undefined {
  if (ground !== 'dark') return undefined;
  switch (variant) {
    case 'secondary':
      return { background: cream(0.1), ink: brand.cream, border: cream(0.18) };
    case 'outline':
      return { background: cream(0.08), ink: brand.cream, border: cream(0.16) };
    case 'ghost':
    case 'ghostDanger':
      return { background: cream(0.08), ink: brand.cream, border: cream(0.25), borderWidth: GHOST_EDGE };
    case 'link':
      return { background: 'transparent', ink: cream(0.5) };
    default:
      return undefined;
  }
}

export type ButtonProps = {
  label: string;
  /** The name screen readers hear when it says more than the label. */
  accessibilityLabel?: string;
  onPress?: (event: GestureResponderEvent) => void;
  variant?: ButtonVariant;
  ground?: ButtonGround;
  /** The screen's look by name; `size` and `shape` change its height and corner. */
  preset?: ButtonPreset;
  size?: ButtonSize;
  shape?: ButtonShape;
  busy?: boolean;
  /** While busy, this text stands in the label's place instead of the spinner. */
  busyLabel?: string;
  disabled?: boolean;
  /** Drawn faint while the form has nothing to send. */
  faint?: boolean;
  /** A toggle says whether it is on. */
  checked?: boolean;
  /** Drawn before the label. */
  icon?: IconName;
  /** Only the icon shows; the label names the button for screen readers. */
  iconOnly?: boolean;
  /** Played before `onPress`. */
  haptic?: HapticKind;
  testID?: string;
  busyTestID?: string;
  style?: StyleProp<ViewStyle>;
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
  | (Omit<ButtonProps, 'icon' | 'iconOnly' | 'preset'> & {
      icon?: undefined;
      iconOnly?: undefined;
      preset?: undefined;
      iconFace?: undefined;
      presetLook?: undefined;
    });

export const ButtonFace = memo(function ButtonFace(props: ButtonFaceProps) {
  const ground = props.ground ?? 'light';
  // Whether it reads the theme follows what the call site names, not the variant it has now: a
  // button that turns from gold to quiet stays the same view (and keeps the focus).
  // An ink by theme or by role reads it too.
  const look = props.presetLook ?? BUTTON_LOOK;
  if (
    typeof look.ink !== 'object' &&
    typeof look.edge !== 'object' &&
    (props.variant === undefined || props.variant === 'flat' || (ground === 'dark' && darkTint(props.variant, ground)))
  ) {
    return <ButtonBody {...props} tint={inked(darkTint(props.variant ?? 'gold', ground), look)} />;
  }
  return <ThemedButton {...props} />;
});

// Only the faces in the theme's colours read the theme: core's scenes draw gold ones without it.
function ThemedButton(props: FaceProps) {
  const theme = useTheme();
  const tint = buttonTint(props.variant ?? 'gold', props.ground ?? 'light', theme);
  return <ButtonBody {...props} tint={inked(tint, props.presetLook ?? BUTTON_LOOK, theme)} />;
}

/** The face with its label (and icon) and edge in the look's own inks, when it has them. */
function inked(tint: Tint | undefined, { ink, edge }: ButtonLook, theme?: Theme): Tint | undefined {
  if (!tint || (ink === undefined && edge === undefined)) return tint;
  const label = ink === undefined ? null : { ink: colorOf(ink, theme), iconInk: undefined };
  const border = edge === undefined ? null : { border: colorOf(edge, theme), borderWidth: tint.borderWidth ?? 1 };
  return { ...tint, ...label, ...border };
}

// Only a plain colour is read without the theme: the Button reads it for the others.
function colorOf(ink: ButtonInk, theme: Theme | undefined): string {
  if (typeof ink === 'string') return ink;
  if (!theme) throw new Error('a themed ink needs the theme');
  return 'role' in ink ? theme.colors[ink.role] : theme.isDark ? ink.dark : ink.light;
}

/** The look with the caller's height and corner. */
export function resolveLook(base: ButtonLook = BUTTON_LOOK, size?: ButtonSize, shape?: ButtonShape): ButtonLook {
  if (size === undefined && shape === undefined) return base;
  return { ...base, ...(size !== undefined ? { size } : null), ...(shape !== undefined ? { shape } : null) };
}

export function lookRadius(look: ButtonLook): number {
  return look.shape === 'round' ? look.size / 2 : look.shape;
}

function ButtonBody({
  label,
  accessibilityLabel,
  onPress,
  variant = 'gold',
  presetLook,
  size,
  shape,
  busy = false,
  busyLabel,
  disabled = false,
  faint = false,
  checked,
  icon,
  iconOnly = false,
  iconFace: IconFace,
  haptic,
  testID,
  busyTestID,
  style,
  tint,
}: FaceProps & { tint: Tint | undefined }) {
  const look = resolveLook(presetLook, size, shape);
  const radius = lookRadius(look);
  const ink = tint ? tint.ink : gold.ink;
  const shown = busy && busyLabel !== undefined ? busyLabel : label;
  const off = busy || disabled;
  const glow = look.shadow;
  const flat = variant === 'flat';

  const face: ViewStyle = {
    ...(look.paddingVertical !== undefined ? { paddingVertical: look.paddingVertical } : { height: look.size }),
    borderRadius: radius,
    paddingHorizontal: look.paddingHorizontal,
    ...(look.gap !== undefined ? { gap: look.gap } : null),
    ...(look.column ? { flexDirection: 'column' } : null),
    overflow: glow && !look.clipped ? 'visible' : 'hidden',
    ...(flat && !tint ? { backgroundColor: gold.mid } : null),
    ...(tint ? { backgroundColor: tint.background } : null),
    ...(tint?.border ? { borderColor: tint.border, borderWidth: tint.borderWidth ?? 1 } : null),
    ...(look.fill !== undefined ? { backgroundColor: look.fill } : null),
    ...(glow ? { boxShadow: [glow] } : null),
  };
  const dim: ViewStyle | null =
    off && look.offOpacity !== 1
      ? { opacity: look.offOpacity }
      : faint
        ? { opacity: look.faintOpacity ?? BUTTON_FAINT }
        : null;

  const content: ReactNode = (
    <>
      {flat || tint ? null : <GoldFill radius={radius} />}
      {busy && busyLabel === undefined ? (
        <ActivityIndicator testID={busyTestID} color={ink} />
      ) : (
        <>
          {/* In the browser an <svg> paints under the absolutely placed fill; a view lifts it above. */}
          {icon && IconFace ? (
            <View style={styles.overFill}>
              <IconFace name={icon} size={look.iconSize} width={look.iconStroke} color={tint?.iconInk ?? ink} />
            </View>
          ) : null}
          {iconOnly ? null : (
            <Text
              style={[
                styles.label,
                { fontSize: look.fontSize, color: ink },
                look.fontFamily ? { fontFamily: look.fontFamily } : null,
                look.underline ? styles.underline : null,
              ]}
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

  const shared = {
    testID,
    accessibilityRole: 'button' as const,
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
        give={{ scale: look.pressScale, ms: look.pressMs, easing: look.pressEasing }}
        style={style}
        faceStyle={[styles.box, face, dim]}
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
  underline: { textDecorationLine: 'underline' },
});
const styles = buttonStyles;

export { buttonBox } from './buttonBox';
