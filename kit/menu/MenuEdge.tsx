// Wraps a host screen so that a drag from its left edge pulls the side menu open.
import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { ReduceMotion, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { haptic } from '@/core/haptics';

import { DRAWER_CURVE, EDGE, MENU_MOTION, edgeOpens, edgeProgress } from './motion';
import { usePanelWidth } from './usePanelWidth';

export type MenuEdgeProps = {
  /** The same open fraction the host gives `Menu`. */
  progress: SharedValue<number>;
  /**
   * False switches the gesture off while the children stay mounted, so toggling it doesn't reset
   * the screen.
   */
  enabled: boolean;
  onOpen: () => void;
  children: ReactNode;
};

export function MenuEdge({ progress, enabled, onOpen, children }: MenuEdgeProps) {
  const width = usePanelWidth();
  // Runs on the React Native thread, since the haptic and the host's callback can't be called from
  // the gesture's worklet.
  const opened = useCallback(() => {
    haptic('light');
    onOpen();
  }, [onOpen]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('menu-edge')
        .enabled(enabled)
        // Only a touch in the leftmost strip starts it.
        .hitSlop({ left: 0, width: EDGE.zone })
        .activeOffsetX(EDGE.startAfter)
        .failOffsetY([-EDGE.failAfterY, EDGE.failAfterY])
        .onUpdate((e) => {
          // The panel follows the finger: the travel is turned into an open fraction using the
          // same width hook as the drawer.
          progress.set(edgeProgress(e.translationX, width));
        })
        .onEnd((e) => {
          // Position and speed together decide. On opening, `progress` stays where the finger left
          // it and `onOpen` takes over; otherwise it runs back to 0, animated even under the
          // system's reduced motion setting.
          if (edgeOpens(progress.get(), e.velocityX)) scheduleOnRN(opened);
          else
            progress.set(
              withTiming(0, {
                duration: MENU_MOTION.edgeBackMs,
                easing: DRAWER_CURVE,
                reduceMotion: ReduceMotion.Never,
              }),
            );
        }),
    [enabled, width, progress, opened],
  );

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.fill}>{children}</View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
