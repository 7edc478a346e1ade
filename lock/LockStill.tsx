// The lock screen's first frame: the night with its warm glow high up the screen, before the
// table, the wordmark and the keys come in. It stands wherever the lock is due but cannot draw
// yet (the app group's frame still on its way, the PIN still being read), so the screen after the
// code is the lock's own from its first frame. Drawn as a style, not a picture: it comes with the
// start-up code, which carries no drawing library for it.
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { brand } from '@/core/theme';

/**
 * The glow: an ellipse centred at (cx, cy) with radii (rx, ry), each a share of the screen's width
 * or height, and its colour stops. The lock screen draws the same numbers.
 */
export const LOCK_GLOW = Object.freeze({
  cx: 0.5,
  cy: 0.3,
  rx: 0.8,
  ry: 0.42,
  stops: Object.freeze([
    [0, '#2A1F12'],
    [0.62, '#0A0806'],
    [1, brand.night],
  ] as const),
});

const pct = (share: number) => `${Math.round(share * 1000) / 10}%`;

/** The glow as a CSS gradient over the whole box. */
export const LOCK_GLOW_CSS =
  `radial-gradient(${pct(LOCK_GLOW.rx)} ${pct(LOCK_GLOW.ry)} at ${pct(LOCK_GLOW.cx)} ${pct(LOCK_GLOW.cy)}, ` +
  `${LOCK_GLOW.stops.map(([at, color]) => `${color} ${pct(at)}`).join(', ')})`;

// The web takes the gradient as a plain CSS background; the native views under their own name.
const glow: ViewStyle =
  Platform.OS === 'web'
    ? ({ backgroundImage: LOCK_GLOW_CSS } as ViewStyle)
    : { experimental_backgroundImage: LOCK_GLOW_CSS };

export function LockStill({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return <View testID={testID} style={[styles.fill, glow, style]} />;
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: brand.night },
});
