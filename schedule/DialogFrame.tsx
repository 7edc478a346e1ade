// The frame the publish and remove dialogs share: a shade over the whole screen, a dark card with
// its glow, a seal, a two-line title, the period, a body and the two buttons. Dark in both themes.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut, ZoomIn } from 'react-native-reanimated';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Icon, type IconName } from '@/kit/icons';
import { dropShadow } from '@/kit/ui/shadow';
import { cream, fonts } from '@/core/theme';
import { Button } from '@/kit';

/**
 * One frozen object at module level, so the button gets the same reference on every render.
 */
const ACTION_PRESS = Object.freeze({ scale: 0.97 });

/**
 * Durations in milliseconds. The shade fades in over 200 while the card zooms in over 240, so the
 * card settles slightly after its backdrop.
 */
export const DIALOG_MOTION = Object.freeze({ shadeInMs: 200, shadeOutMs: 180, cardInMs: 240, ticketInMs: 320 });

/**
 * Fixed colours instead of theme ones, since the dialogs look the same in light and dark. The
 * styles at the bottom read them while the module loads, so this has to stay above them.
 */
export const DIALOG_LOOK = Object.freeze({
  shade: 'rgba(4,3,2,0.72)',
  text: '#FFF1DA',
  dim: cream(0.62),
  faint: cream(0.3),
  gold: '#FFD99A',
});

/**
 * Names the gradient, which the fill then refers to by `url(#id)`. On the web such ids are shared
 * by the whole page, so two glows mounted together need different ones.
 */
export type GlowProps = { id: string };

/** The card's backdrop: a warm radial glow from the top edge. */
export function Glow({ id }: GlowProps) {
  // Touches pass through the glow. It fills the card absolutely and is the card's first child, so
  // the seal, texts and buttons are drawn over it.
  return (
    <View style={styles.glow} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id={id} cx="50%" cy="0%" fx="50%" fy="0%" rx="120%" ry="60%" r="90%">
            <Stop offset="0" stopColor="#3A2C16" />
            <Stop offset="0.6" stopColor="#120D0A" />
            <Stop offset="1" stopColor="#0A0806" />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * Without `onShade` a tap outside the card does nothing; the backdrop is still drawn and still
 * covers the screen. The tap area gets its own test id: `x` gives `x-shade`.
 */
export type ShadeProps = { testID: string; label: string; onShade?: () => void; children: ReactNode };

/**
 * The shade; a tap outside the card calls `onShade` when one is given. Not marked modal: the
 * screen's toast, which tells why a confirm failed, must stay within reach of screen readers.
 */
export function Shade({ testID, label, onShade, children }: ShadeProps) {
  // The tap area is a sibling laid under the children, not their parent, so a press on the card
  // does not reach `onShade`. It is hidden from screen readers, which would otherwise meet an
  // unnamed control as large as the screen. The fade-out plays when the caller unmounts the shade,
  // so closing means removing it from the tree.
  return (
    <Animated.View
      testID={testID}
      entering={FadeIn.duration(DIALOG_MOTION.shadeInMs)}
      exiting={FadeOut.duration(DIALOG_MOTION.shadeOutMs)}
      style={styles.shade}
      role="dialog"
      aria-label={label}
    >
      <Pressable
        testID={`${testID}-shade`}
        accessible={false}
        importantForAccessibility="no"
        onPress={onShade}
        disabled={!onShade}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </Animated.View>
  );
}

/**
 * The card keeps no state of its own: the caller owns `busy` and reacts to the two callbacks.
 */
export type DialogCardProps = {
  glowId: string;
  border: string;
  /**
   * A colour, not a picture: it paints the ring and its shadow, and the icon too when `iconColor`
   * is left out.
   */
  seal: string;
  icon: IconName;
  iconColor?: string;
  title: string;
  period: string;
  periodColor: string;
  children?: ReactNode;
  /**
   * True while the action runs: it disables cancel and puts the action button in its busy state,
   * so the dialog isn't cancelled halfway through.
   */
  busy: boolean;
  action: string;
  /** The action button's flat fill; the gold one when not set. */
  actionFill?: string;
  /**
   * The colour of the action's label; the words themselves are in `action`.
   */
  actionText: string;
  onCancel: () => void;
  onAction: () => void;
};

/**
 * Callers put their own body between the period and the buttons through `children`. The card
 * doesn't position itself: the shade around it centres it and sets the side margins.
 */
export function DialogCard({
  glowId,
  border,
  seal,
  icon,
  iconColor,
  title,
  period,
  periodColor,
  children,
  busy,
  action,
  actionFill,
  actionText,
  onCancel,
  onAction,
}: DialogCardProps) {
  // With no `actionFill` both the variant and the background are left to the button's defaults;
  // with one, the solid variant is painted in that colour. The two conditions must agree, or the
  // fill would land on the wrong variant.
  return (
    <Animated.View entering={ZoomIn.duration(DIALOG_MOTION.cardInMs)} style={[styles.card, { borderColor: border }]}>
      <Glow id={glowId} />
      <View style={[styles.seal, { borderColor: seal }, dropShadow(seal, 18, 0)]}>
        <Icon name={icon} size={26} width={2} color={iconColor ?? seal} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={[styles.period, { color: periodColor }]}>{period}</Text>
      {children}
      <View style={styles.buttons}>
        <Button
          label="Отмена"
          variant="glass"
          height={50}
          press="still"
          offOpacity={0.5}
          disabled={busy}
          onPress={onCancel}
          style={styles.cancel}
          labelStyle={styles.cancelText}
        />
        <Button
          label={action}
          variant={actionFill === undefined ? undefined : 'solid'}
          height={50}
          press={ACTION_PRESS}
          busy={busy}
          busyTestID="dialog-busy"
          onPress={onAction}
          style={[styles.action, actionFill === undefined ? null : { backgroundColor: actionFill }]}
          labelStyle={{ color: actionText }}
        />
      </View>
    </Animated.View>
  );
}

/**
 * The card hides its overflow so that the glow is cut to the rounded corners. The seal's radius of
 * 31 is half its side of 62, which makes it a circle. Cancel has a fixed width of 110 and the
 * action takes the rest of the row.
 */
const styles = StyleSheet.create({
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: DIALOG_LOOK.shade,
    justifyContent: 'center',
    paddingHorizontal: 22,
    zIndex: 50,
  },
  glow: { ...StyleSheet.absoluteFill },
  card: { borderRadius: 28, borderWidth: 1, overflow: 'hidden', padding: 22, paddingTop: 26, alignItems: 'stretch' },
  seal: {
    width: 62,
    height: 62,
    borderRadius: 31,
    borderWidth: 1.5,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#120D0A',
  },
  title: {
    color: DIALOG_LOOK.text,
    fontFamily: fonts.brand,
    fontSize: 30,
    lineHeight: 32,
    textAlign: 'center',
    marginTop: 14,
  },
  period: { fontFamily: fonts.textHeavy, fontSize: 14, textAlign: 'center', marginTop: 6 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 20 },
  cancel: { width: 110, borderWidth: 1, borderColor: cream(0.18), backgroundColor: cream(0.06) },
  cancelText: { color: DIALOG_LOOK.text, fontFamily: fonts.textBold, fontSize: 14 },
  dim: { opacity: 0.5 },
  action: { flex: 1 },
});
