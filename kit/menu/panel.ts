// The open drawer's own motion: the drag that closes it, and the header that folds to its compact
// form while the list scrolls down and unfolds once the list is back at the top.
import { useMemo } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { NEVER } from '@/core/motion';

import {
  DRAWER_CURVE,
  MENU_MOTION,
  PANEL_DRAG,
  panelCloses,
  panelProgress,
  shouldCompact,
  shouldExpand,
} from './motion';

/** A leftward drag follows the finger; let go far or fast enough it closes, else the panel slides back. */
export function usePanelDrag(open: boolean, width: number, progress: SharedValue<number>, close: () => void) {
  return useMemo(
    () =>
      Gesture.Pan()
        .withTestId('menu-panel')
        .enabled(open)
        .activeOffsetX(-PANEL_DRAG.startAfter)
        .failOffsetY([-PANEL_DRAG.failAfterY, PANEL_DRAG.failAfterY])
        .onUpdate((e) => {
          progress.set(panelProgress(e.translationX, width));
        })
        .onEnd((e) => {
          if (panelCloses(progress.get(), e.velocityX)) scheduleOnRN(close);
          else
            progress.set(
              withTiming(1, { duration: MENU_MOTION.panelBackMs, easing: DRAWER_CURVE, reduceMotion: NEVER }),
            );
        }),
    [open, width, progress, close],
  );
}

/** The list's scroll handler, the measures it needs and the style of the header's folding part. */
export function useFoldingHeader(mini: SharedValue<number>, miniTarget: SharedValue<number>) {
  // Measured only while the header is expanded; the compact heights are worked out from them.
  const moreH = useSharedValue(0);
  const viewH = useSharedValue(0);
  const contentH = useSharedValue(0);
  const measure = (value: SharedValue<number>) => (e: LayoutChangeEvent) => {
    if (miniTarget.get() === 0) value.set(e.nativeEvent.layout.height);
  };
  const onContent = (_w: number, h: number) => {
    if (miniTarget.get() === 0) contentH.set(h);
  };

  const onScroll = useAnimatedScrollHandler({
    onScroll: (e) => {
      if (shouldCompact(miniTarget.get(), e.contentOffset.y, contentH.get(), viewH.get(), moreH.get())) {
        miniTarget.set(1);
        mini.set(withTiming(1, { duration: MENU_MOTION.compactMs, easing: DRAWER_CURVE, reduceMotion: NEVER }));
      }
    },
    onEndDrag: (e) => {
      if (shouldExpand(miniTarget.get(), e.contentOffset.y)) {
        miniTarget.set(0);
        mini.set(withTiming(0, { duration: MENU_MOTION.compactMs, easing: DRAWER_CURVE, reduceMotion: NEVER }));
      }
    },
    onMomentumEnd: (e) => {
      if (shouldExpand(miniTarget.get(), e.contentOffset.y)) {
        miniTarget.set(0);
        mini.set(withTiming(0, { duration: MENU_MOTION.compactMs, easing: DRAWER_CURVE, reduceMotion: NEVER }));
      }
    },
  });

  const more = useAnimatedStyle(() => {
    const h = moreH.get();
    const m = mini.get();
    return h > 0 ? { height: h * (1 - m), opacity: 1 - m } : { opacity: 1 - m };
  });

  return { onScroll, onMoreLayout: measure(moreH), onListLayout: measure(viewH), onContent, more };
}
