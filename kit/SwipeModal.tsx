// The bottom card for looking through a record: springs up over a scrim, closes by a header drag
// down, a tap on the scrim or the back button (always sliding out before it tells its owner),
// and pages to the neighbouring record by a sideways swipe when the owner asks for that.
import { useCallback, useContext, useEffect, useMemo, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useLocked } from '@/core/cover';
import { Toast } from '@/kit/ui';
import { dropShadow } from '@/kit/ui/shadow';
import { radius, useTheme } from '@/core/theme';
import { TourLayer, useTourRegistry } from '@/kit/tour';

import { useKeyboardHeight } from './keyboard';
import { OwnWindow } from './OwnWindow';
import {
  DRAG_AXIS,
  SWIPE_MODAL,
  SWIPE_MOTION,
  closesOnRelease,
  downward,
  freshSeq,
  lockAxis,
  shownWhileDragging,
  swipeStep,
  type ToastSlot,
} from './swipeModalGestures';

export type SwipeModalProps = {
  visible: boolean;
  /** Called once the modal's own slide-out has ended; the owner then turns `visible` off. */
  onClose: () => void;
  /** +1 asks for the next record, −1 for the previous one; without it sideways drags do nothing. */
  onSwipe?: (step: 1 | -1) => void;
  /** Drawn at the top of the card; it is the drag handle. */
  header?: ReactNode;
  children?: ReactNode;
  /** Attached to the body's scroll container; the tour scrolls it too. */
  scrollRef?: RefObject<ScrollView | null>;
  /** A message for the modal's own toast; a new one comes with a `seq` one higher. */
  toast?: ToastSlot;
};

export const SWIPE_SCRIM = Object.freeze({ dark: 'rgba(0,0,0,0.66)', light: 'rgba(27,23,18,0.42)' } as const);

/** Where the modal's toast stands: from either side, and above the bottom safe-area inset. */
export const SWIPE_MODAL_TOAST = Object.freeze({ side: 16, bottom: 20 } as const);

// The kit/ui toast places itself 14 from the sides and 28 above its parent's bottom;
// the slot is set so the toast lands 16 from the sides and 20 above the bottom inset.
const TOAST_OWN_SIDE = 14;
const TOAST_OWN_BOTTOM = 28;

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

type ToastMemory = { open: boolean; seenAtOpen: number; lastSeen: number };

/** The toast's number for this showing: 0 while it is still the record seen before the modal opened. */
function useToastSeq(open: boolean, toast: ToastSlot | undefined): number {
  // The record as it stood when the modal came into being counts as already seen.
  const [memory, setMemory] = useState<ToastMemory>(() => {
    const seq = toast?.seq ?? 0;
    return { open: false, seenAtOpen: seq, lastSeen: seq };
  });
  let next = memory;
  if (next.open !== open) next = { open, seenAtOpen: next.lastSeen, lastSeen: next.lastSeen };
  if (open && toast && toast.seq !== next.lastSeen) next = { ...next, lastSeen: toast.seq };
  if (next !== memory) setMemory(next);
  return open ? freshSeq(toast, next.seenAtOpen) : 0;
}

/** Registers the body with the tour as the scroller "modal" while the modal shows. */
function useModalScroller(open: boolean, scrollRef: RefObject<ScrollView | null> | undefined): void {
  const tour = useTourRegistry();
  useEffect(() => {
    if (!open || !scrollRef || !tour) return undefined;
    tour.setScroller('modal', scrollRef);
    return () => tour.setScroller('modal', null);
  }, [open, scrollRef, tour]);
}

export function SwipeModal({ visible, onClose, onSwipe, header, children, scrollRef, toast }: SwipeModalProps) {
  // The card shows while visible and the PIN lock lets it; a showing after the lock opens anew.
  const locked = useLocked();
  const open = visible && !locked;
  const { height: H } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { colors, isDark } = useTheme();
  const keyboard = useKeyboardHeight();

  const y = useSharedValue(H);
  const x = useSharedValue(0);
  const shown = useSharedValue(0);
  const axis = useSharedValue<number>(DRAG_AXIS.none);

  useEffect(() => {
    if (!open) return;
    x.set(0);
    y.set(H);
    y.set(withSpring(0, SWIPE_MOTION.open));
    shown.set(withTiming(1, SWIPE_MOTION.shownIn));
  }, [open, H, x, y, shown]);

  const close = useCallback(() => {
    'worklet';
    shown.set(withTiming(0, SWIPE_MOTION.shownOut));
    // A slide cut short (a fresh opening, another close) tells nobody.
    y.set(
      withTiming(H, SWIPE_MOTION.slideOut, (finished) => {
        if (finished) scheduleOnRN(onClose);
      }),
    );
  }, [H, onClose, shown, y]);

  const releaseSideways = useCallback(
    (dx: number, vx: number) => {
      'worklet';
      if (!onSwipe) return;
      x.set(withSpring(0, SWIPE_MOTION.sideBack));
      const step = swipeStep(dx, vx);
      if (step !== 0) scheduleOnRN(onSwipe, step);
    },
    [onSwipe, x],
  );

  const canSwipe = onSwipe !== undefined;

  const headerPan = useMemo(
    () =>
      Gesture.Pan()
        .minDistance(SWIPE_MODAL.activateDistance)
        .onStart((e) => {
          axis.set(lockAxis(e.translationX, e.translationY));
        })
        .onUpdate((e) => {
          // The web starts a drag at 0, 0: there the first move past 6 points locks it.
          if (axis.get() === DRAG_AXIS.none) axis.set(lockAxis(e.translationX, e.translationY));
          if (axis.get() === DRAG_AXIS.vertical) {
            y.set(downward(e.translationY));
            shown.set(shownWhileDragging(e.translationY));
          } else if (canSwipe) {
            x.set(e.translationX * SWIPE_MODAL.follow);
          }
        })
        .onEnd((e) => {
          if (axis.get() === DRAG_AXIS.vertical) {
            if (closesOnRelease(e.translationY, e.velocityY)) {
              close();
            } else {
              y.set(withSpring(0, SWIPE_MOTION.springBack));
              shown.set(withTiming(1, SWIPE_MOTION.shownBack));
            }
          } else if (axis.get() === DRAG_AXIS.horizontal) {
            releaseSideways(e.translationX, e.velocityX);
          }
        })
        .onFinalize(() => {
          axis.set(DRAG_AXIS.none);
        })
        .withTestId('swipe-modal-header'),
    [axis, canSwipe, close, releaseSideways, shown, x, y],
  );

  // Sideways only, and out of the way of vertical scrolling from its first 12 points.
  const bodyPan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-SWIPE_MODAL.bodyActivateX, SWIPE_MODAL.bodyActivateX])
        .failOffsetY([-SWIPE_MODAL.bodyFailY, SWIPE_MODAL.bodyFailY])
        .onUpdate((e) => {
          if (canSwipe) x.set(e.translationX * SWIPE_MODAL.follow);
        })
        .onEnd((e) => {
          releaseSideways(e.translationX, e.velocityX);
        })
        .withTestId('swipe-modal-body'),
    [canSwipe, releaseSideways, x],
  );

  const scrimMotion = useAnimatedStyle(() => ({ opacity: shown.get() }));
  const cardMotion = useAnimatedStyle(() => {
    const lift = keyboard.get();
    return {
      maxHeight: H - insets.top - SWIPE_MODAL.topGap - lift,
      paddingBottom: lift > 0 ? SWIPE_MODAL.keyboardPadding : insets.bottom + SWIPE_MODAL.bottomPadding,
      transform: [{ translateY: y.get() - lift }, { translateX: x.get() }],
    };
  });

  const toastSeq = useToastSeq(open, toast);
  useModalScroller(open, scrollRef);

  return (
    <OwnWindow visible={visible} onBack={close}>
      <View style={styles.fill}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: isDark ? SWIPE_SCRIM.dark : SWIPE_SCRIM.light },
            scrimMotion,
          ]}
        >
          <Pressable style={styles.fill} accessibilityRole="button" accessibilityLabel="Закрыть" onPress={close} />
        </Animated.View>
        <Animated.View testID="swipe-modal-card" style={[styles.card, { backgroundColor: colors.card }, cardMotion]}>
          <GestureDetector gesture={headerPan}>
            <View collapsable={false}>{header}</View>
          </GestureDetector>
          <GestureDetector gesture={bodyPan}>
            <ScrollView
              ref={scrollRef}
              style={styles.body}
              showsVerticalScrollIndicator={false}
              bounces={false}
              overScrollMode="never"
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
          </GestureDetector>
        </Animated.View>
        {toast ? (
          <View
            pointerEvents="none"
            style={[
              styles.toastSlot,
              {
                left: SWIPE_MODAL_TOAST.side - TOAST_OWN_SIDE,
                right: SWIPE_MODAL_TOAST.side - TOAST_OWN_SIDE,
                bottom: insets.bottom + SWIPE_MODAL_TOAST.bottom - TOAST_OWN_BOTTOM,
              },
            ]}
          >
            <Toast message={toast.text} seq={toastSeq} />
          </View>
        ) : null}
        <TourLayer host="modal" />
      </View>
    </OwnWindow>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    overflow: 'hidden',
    ...dropShadow('rgba(0,0,0,0.25)', 25, -12),
  },
  body: { flexGrow: 0, flexShrink: 1 },
  toastSlot: { position: 'absolute', top: 0 },
});
