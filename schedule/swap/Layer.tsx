// The full-screen layer every full-screen screen of the schedule opens in: the theme's page colour
// over the whole schedule screen, a short fade in and out, and the hardware back button.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { useTheme } from '@/core/theme';
import { useBackWhile } from '@/kit/OwnWindow';

export const LAYER_MOTION = Object.freeze({ inMs: 220, outMs: 180, z: 110 });

export type LayerProps = { children: ReactNode; onClose: () => void; testID?: string };

export function Layer({ children, onClose, testID }: LayerProps) {
  const { colors } = useTheme();
  useBackWhile(true, onClose);
  return (
    <Animated.View
      testID={testID}
      entering={FadeIn.duration(LAYER_MOTION.inMs)}
      exiting={FadeOut.duration(LAYER_MOTION.outMs)}
      style={[styles.layer, { backgroundColor: colors.bg }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: LAYER_MOTION.z, elevation: LAYER_MOTION.z },
});
