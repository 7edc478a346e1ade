// The full-screen night layer shared by the intro and the outro: backdrop, fades and a centred
// column inside the safe area. It keeps every touch from the app beneath.
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { brand, cream, fonts } from '@/core/theme';

import { Backdrop } from './Backdrop';
import { OVERLAY_MOTION } from './motion';

/**
 * Stands in when no safe-area provider is above. The context is read directly for this reason, as
 * useSafeAreaInsets throws in that case.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

export type NightLayerProps = { backdrop: string; testID: string; children: ReactNode };

/**
 * The outer view claims any touch that nothing inside it wants, so it does not reach the app
 * below. Buttons among the children still work, because React Native asks the deepest view first.
 * accessibilityViewIsModal does the same for VoiceOver, which then skips the sibling views.
 */
export function NightLayer({ backdrop, testID, children }: NightLayerProps) {
  // The insets add to a fixed margin of 24: a top inset of 47 gives a padding of 71, and no inset
  // leaves 24.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return (
    <Animated.View
      testID={testID}
      entering={FadeIn.duration(OVERLAY_MOTION.layerInMs)}
      exiting={FadeOut.duration(OVERLAY_MOTION.layerOutMs)}
      style={styles.layer}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <Backdrop id={backdrop} />
      <View style={[styles.column, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}>
        {children}
      </View>
    </Animated.View>
  );
}

export function LayerTitle({ children }: { children: string }) {
  return <Text style={styles.title}>{children}</Text>;
}

/**
 * The caller's style comes last in the array, so it overrides the shared look property by
 * property.
 */
export function LayerText({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.text, style]}>{children}</Text>;
}

/**
 * The layer and the backdrop are positioned absolutely, so the glow takes no room from the column,
 * which fills the layer and centres its content.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: brand.night },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  title: {
    marginTop: 22,
    fontFamily: fonts.brand,
    fontSize: 36,
    lineHeight: 40,
    color: brand.bulb,
    textAlign: 'center',
  },
  text: {
    marginTop: 14,
    fontFamily: fonts.textBold,
    fontSize: 15,
    lineHeight: 22,
    color: cream(0.7),
    textAlign: 'center',
  },
});
