// The open viewer's moving parts: its entrance and exit fade, paging by swipe or thumbnail,
// pinch and double-tap zoom, and the vertical swipe that closes it.
import { useCallback, useEffect, useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { cancelAnimation, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { haptic } from '@/core/haptics';

import {
  PAN_AXIS,
  VIEWER,
  VIEWER_MOTION,
  closesOnSwipe,
  isZoomed,
  lockPanAxis,
  pageStep,
  pageTarget,
  pinchScale,
} from './photoViewerModel';

type ViewerMotionArgs = {
  /** The page width. */
  width: number;
  count: number;
  /** The photo it opened at. */
  start: number;
  /** The photo shown, already kept within the list. */
  at: number;
  onPage: (i: number) => void;
  onClose: () => void;
};

/**
 * Gestures change the shared values on the UI thread and reach the owner through scheduleOnRN. idx
 * is the whole page aimed at, page the animated place on its way there, and dragX the finger's
 * shift in px not yet counted into page. start only seeds page and idx; later changes of the list
 * come in through at.
 */
export function useViewerMotion({ width: W, count, start, at, onPage, onClose }: ViewerMotionArgs) {
  const appear = useSharedValue(0);
  const page = useSharedValue(start);
  const idx = useSharedValue(start);
  const dragX = useSharedValue(0);
  const dragY = useSharedValue(0);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const panX = useSharedValue(0);
  const panY = useSharedValue(0);
  const savedPanX = useSharedValue(0);
  const savedPanY = useSharedValue(0);
  const axis = useSharedValue<number>(PAN_AXIS.none);

  // Set once the exit fade has reported, so the owner hears of it once.
  const closed = useSharedValue(false);

  useEffect(() => {
    appear.set(withTiming(1, VIEWER_MOTION.appear));
  }, [appear]);

  const close = useCallback(() => {
    // Only a fade that runs to its end reports; a second press restarts it.
    appear.set(
      withTiming(0, VIEWER_MOTION.close, (finished) => {
        if (!finished || closed.get()) return;
        closed.set(true);
        scheduleOnRN(onClose);
      }),
    );
  }, [appear, closed, onClose]);

  // Drops the zoom at once, for a change of photo; resetZoom below springs back on a photo that
  // stays.
  const dropZoom = useCallback(() => {
    scale.set(1);
    savedScale.set(1);
    panX.set(0);
    panY.set(0);
  }, [scale, savedScale, panX, panY]);

  const settle = useCallback(
    (i: number) => {
      onPage(i);
      dropZoom();
      haptic('select');
    },
    [onPage, dropZoom],
  );

  // The step of 0 uses pageTarget only to clamp: with 5 photos, 9 becomes 4. Picking the photo
  // already aimed at does nothing, not even a haptic.
  const goTo = (target: number) => {
    const i = pageTarget(target, 0, count);
    if (i === idx.get()) return;
    haptic('select');
    idx.set(i);
    page.set(withTiming(i, VIEWER_MOTION.goTo));
    onPage(i);
    dropZoom();
  };

  // The caller's action took photos away: stay within the list.
  useEffect(() => {
    // An idx at or below at is already within the list and is left alone; a higher one jumps there
    // without animation.
    if (idx.get() <= at) return;
    cancelAnimation(page);
    idx.set(at);
    page.set(at);
    dragX.set(0);
    dropZoom();
  }, [at, idx, page, dragX, dropZoom]);

  // scheduleOnRN needs a function made on the JS side, so this cannot be an arrow inside the
  // worklet.
  const playLight = useCallback(() => haptic('light'), []);

  // The callbacks capture W, count, settle and close, so the gesture is rebuilt when they change.
  // An owner that passes a new onPage or onClose on each render rebuilds it each time.
  const gesture = useMemo(() => {
    const resetZoom = () => {
      'worklet';
      scale.set(withSpring(1, VIEWER_MOTION.spring));
      panX.set(withSpring(0, VIEWER_MOTION.spring));
      panY.set(withSpring(0, VIEWER_MOTION.spring));
      savedScale.set(1);
    };

    // Turns px into pages without moving the picture: page - dragX / W stays the same. At W = 400,
    // page 1 and dragX -100 become 1.25 and 0.
    const foldDrag = () => {
      'worklet';
      page.set(page.get() - dragX.get() / W);
      dragX.set(0);
    };

    const pan = Gesture.Pan()
      .onStart(() => {
        axis.set(PAN_AXIS.none);
        // A touch during a turn catches it midway: page stops where it is, and the new drag goes
        // on from there.
        cancelAnimation(page);
        cancelAnimation(dragX);
        foldDrag();
        savedPanX.set(panX.get());
        savedPanY.set(panY.get());
      })
      .onUpdate((e) => {
        // While zoomed the drag moves the photo and locks no axis, so it neither turns the page
        // nor closes.
        if (isZoomed(scale.get())) {
          panX.set(savedPanX.get() + e.translationX);
          panY.set(savedPanY.get() + e.translationY);
          return;
        }
        // Once locked, the axis holds until the next start, so a bending drag cannot switch from
        // paging to closing.
        if (axis.get() === PAN_AXIS.none) axis.set(lockPanAxis(e.translationX, e.translationY));
        if (axis.get() === PAN_AXIS.horizontal) dragX.set(e.translationX);
        else if (axis.get() === PAN_AXIS.vertical) dragY.set(e.translationY);
      })
      .onEnd((e) => {
        if (isZoomed(scale.get())) return;
        if (axis.get() === PAN_AXIS.horizontal) {
          // Counted from idx, not from page, which may stand between two photos; one swipe moves
          // the aim by one at most.
          const target = pageTarget(idx.get(), pageStep(e.translationX, e.velocityX, W), count);
          // Has to come before the timing below, so that the turn starts where the finger left the
          // picture: from 1.25 on to 2, not from 1.
          foldDrag();
          page.set(withTiming(target, VIEWER_MOTION.page));
          // After a short drag, or at either end, page still runs back to idx, but the owner hears
          // nothing.
          if (target !== idx.get()) {
            idx.set(target);
            scheduleOnRN(settle, target);
          }
        } else if (axis.get() === PAN_AXIS.vertical) {
          // On closing, dragY is left as it is, so the exit fade plays from where the finger let
          // go.
          if (closesOnSwipe(e.translationY, e.velocityY)) {
            scheduleOnRN(playLight);
            scheduleOnRN(close);
          } else {
            dragY.set(withSpring(0, VIEWER_MOTION.spring));
          }
        }
      })
      .withTestId('viewer-pan');

    const pinch = Gesture.Pinch()
      .onStart(() => {
        savedScale.set(scale.get());
      })
      .onUpdate((e) => {
        // The event's scale counts from the start of the pinch, hence the saved one: 2 * 1.5 = 3.
        scale.set(pinchScale(savedScale.get(), e.scale));
      })
      .onEnd(() => {
        // A pinch may reach 0.8 but does not rest below 1.
        if (scale.get() < 1) resetZoom();
        else savedScale.set(scale.get());
      })
      .withTestId('viewer-pinch');

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDuration(VIEWER.tapMaxMs)
      .maxDelay(VIEWER.tapMaxDelayMs)
      .maxDistance(VIEWER.tapMaxDistance)
      .onEnd((_e, success) => {
        // onEnd can also report a tap that was broken off, which must not change the zoom.
        if (!success) return;
        if (isZoomed(scale.get())) {
          resetZoom();
        } else {
          scale.set(withSpring(VIEWER.doubleTapZoom, VIEWER_MOTION.spring));
          savedScale.set(VIEWER.doubleTapZoom);
        }
      })
      .withTestId('viewer-double-tap');

    // Run together, two fingers can zoom and move at once, and a pan need not wait for the double
    // tap to fail.
    return Gesture.Simultaneous(pan, pinch, doubleTap);
  }, [
    W,
    count,
    axis,
    page,
    idx,
    dragX,
    dragY,
    scale,
    savedScale,
    panX,
    panY,
    savedPanX,
    savedPanY,
    settle,
    close,
    playLight,
  ]);

  return { appear, page, idx, dragX, dragY, scale, panX, panY, close, goTo, gesture };
}
